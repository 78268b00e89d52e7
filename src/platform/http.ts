// HTTP client: GET with a query, multipart upload, download. Every call times out after 60000 ms.

export const HTTP_TIMEOUT_MS = 60000

export interface HttpResponse<T = unknown> {
  statusCode: number
  statusText: string
  data: T
}

export class HttpError extends Error {
  constructor(
    readonly kind: 'timeout' | 'network',
    message: string,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

export interface HttpTransport {
  fetch(url: string, init: { method: 'GET' | 'POST'; body?: FormData; signal: AbortSignal }): Promise<Response>
}

let transport: HttpTransport = { fetch: (url, init) => globalThis.fetch(url, init) }

export function setHttpTransport(next: HttpTransport): void {
  transport = next
}

async function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>, timeout: number): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await run(controller.signal)
  } catch (err) {
    if (controller.signal.aborted) throw new HttpError('timeout', 'request timed out')
    throw err instanceof HttpError ? err : new HttpError('network', err instanceof Error ? err.message : String(err))
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string, parse: (text: string) => unknown = JSON.parse): unknown {
  try {
    return parse(text)
  } catch {
    return text
  }
}

export interface RequestOptions {
  timeout?: number
  /** Parses the body's text; throws when it is not JSON (the text is then the body). */
  parse?: (text: string) => unknown
}

/** GET `url` (query already in it); the body is parsed as JSON when it is JSON. */
export function request<T = unknown>(url: string, { timeout = HTTP_TIMEOUT_MS, parse }: RequestOptions = {}): Promise<HttpResponse<T>> {
  return withTimeout(async (signal) => {
    const res = await transport.fetch(url, { method: 'GET', signal })
    const text = await res.text()
    return { statusCode: res.status, statusText: res.statusText, data: parseBody(text, parse) as T }
  }, timeout)
}

export interface UploadOptions {
  url: string
  file: Blob
  name: string
  fileName?: string
  formData?: Record<string, string>
  timeout?: number
}

/** Multipart POST of one file; the answer body comes back parsed when it is JSON. */
export function uploadFile<T = unknown>(opts: UploadOptions): Promise<HttpResponse<T>> {
  return withTimeout(async (signal) => {
    const body = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) body.append(k, v)
    body.append(opts.name, opts.file, opts.fileName ?? (opts.file instanceof File ? opts.file.name : 'upload.png'))
    const res = await transport.fetch(opts.url, { method: 'POST', body, signal })
    const text = await res.text()
    return { statusCode: res.status, statusText: res.statusText, data: parseBody(text) as T }
  }, opts.timeout ?? HTTP_TIMEOUT_MS)
}

/** GET of raw bytes (a picture), whatever the status; the caller checks it. */
export function fetchBlob(url: string, { timeout = HTTP_TIMEOUT_MS } = {}): Promise<{ statusCode: number; blob: Blob }> {
  return withTimeout(async (signal) => {
    const res = await transport.fetch(url, { method: 'GET', signal })
    return { statusCode: res.status, blob: await res.blob() }
  }, timeout)
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  /** An object URL of the downloaded bytes; the caller revokes it when done. */
  tempFilePath: string
}

export async function downloadFile(url: string, options: { timeout?: number } = {}): Promise<DownloadResult> {
  const { statusCode, blob } = await fetchBlob(url, options)
  return { statusCode, blob, tempFilePath: URL.createObjectURL(blob) }
}

/**
 * GET of raw bytes with their progress: `onProgress(received, total)` as they arrive (`total`
 * 0 when the server does not say). The caller checks the status.
 */
export function fetchBlobWithProgress(
  url: string,
  onProgress: (received: number, total: number) => void,
  { timeout = HTTP_TIMEOUT_MS } = {},
): Promise<{ statusCode: number; blob: Blob }> {
  return withTimeout(async (signal) => {
    const res = await transport.fetch(url, { method: 'GET', signal })
    const total = Number(res.headers.get('content-length')) || 0
    if (!res.body) return { statusCode: res.status, blob: await res.blob() }
    const reader = res.body.getReader()
    const parts: Uint8Array[] = []
    let received = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      parts.push(value)
      received += value.length
      onProgress(received, total)
    }
    return { statusCode: res.status, blob: new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? '' }) }
  }, timeout)
}
