// Pictures members uploaded in this run, kept in memory and served back on the image host.
import { randomBytes } from 'node:crypto'
import { imageUrl, type ApiRequest } from './http'

const MAX_BYTES = 5 * 1024 * 1024
const PREFIX = 'uploads/'

// Only picture formats whose first bytes say what they are; nothing that could run as a page.
const FORMATS: Array<{ type: string; ext: string; test: (b: Buffer) => boolean }> = [
  { type: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { type: 'image/webp', ext: 'webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

const pictures = new Map<string, { bytes: Buffer; type: string }>()

/** The bytes of the part named `field` of a multipart body, or null. */
export function multipartFile(body: Buffer | undefined, contentType: string | undefined, field: string): Buffer | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  if (!body || !boundary) return null
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  let start = body.indexOf(delimiter)
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length)
    if (next === -1) break
    const part = body.subarray(start + delimiter.length + 2, next - 2) // between CRLFs
    const split = part.indexOf('\r\n\r\n')
    if (split !== -1) {
      const headers = part.subarray(0, split).toString('utf8')
      if (new RegExp(`name="${field}"`).test(headers) && /filename=/.test(headers)) return part.subarray(split + 4)
    }
    start = next
  }
  return null
}

/** Keeps a picture; returns its path on the image host, or a reason it was refused. */
export function storePicture(bytes: Buffer): { path: string } | { refused: string } {
  if (bytes.length === 0) return { refused: '请选择图片' }
  if (bytes.length > MAX_BYTES) return { refused: '图片不能超过5MB' }
  const format = FORMATS.find((f) => f.test(bytes))
  if (!format) return { refused: '只能上传图片' }
  const path = `${PREFIX}${randomBytes(8).toString('hex')}.${format.ext}`
  pictures.set(path, { bytes, type: format.type })
  return { path }
}

/** A picture uploaded in this run, by its path on the image host. */
export function uploadedPicture(path: string): { bytes: Buffer; type: string } | undefined {
  return path.startsWith(PREFIX) ? pictures.get(path) : undefined
}

/** The answer of an upload action: the picture of the multipart part `file` kept, with its address. */
export function uploadAnswer(req: Pick<ApiRequest, 'body' | 'contentType' | 'origin'>): { code: number; msg: string; data?: string } {
  const file = multipartFile(req.body, req.contentType, 'file')
  if (!file) return { code: 0, msg: '请选择图片' }
  const stored = storePicture(file)
  if ('refused' in stored) return { code: 0, msg: stored.refused }
  return { code: 1, msg: '上传成功', data: imageUrl(req as ApiRequest, stored.path) }
}
