// The local stand-in for the content server and the image host, serving the built app too.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readdir, readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { JsonText, type ActionTable, type ApiRequest } from './http'
import { gzipSync } from 'node:zlib'
import { drawImage } from './images'
import { uploadedPicture } from './uploads'

/**
 * Resolved from this module's own location, so the actions are found whatever the working
 * directory; `dist`, in contrast, is resolved against the working directory.
 */
const here = fileURLToPath(new URL('.', import.meta.url))
export const API_PREFIX = '/index.php/api/'

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

/** Every module in devserver/actions/ adds its actions; a name defined twice is a mistake. */
export async function loadActions(dir = join(here, 'actions')): Promise<ActionTable> {
  const table: ActionTable = {}
  let files: string[]
  try {
    files = (await readdir(dir)).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
  } catch {
    return table
  }
  // Sorting fixes the load order whatever readdir returns, so a duplicate name is always reported
  // against the later file.
  for (const file of files.sort()) {
    // import() needs a file URL here, because an absolute Windows path is not a valid module
    // specifier.
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: ActionTable }
    for (const [name, handler] of Object.entries(mod.default ?? {})) {
      if (table[name]) throw new Error(`action ${name} defined twice (${file})`)
      table[name] = handler
    }
  }
  return table
}

/**
 * JavaScript and CSS match through `text/`; PNG and WOFF2 are compressed formats already and go
 * out as they are.
 */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/
// The built files do not change while the server runs: each is compressed once.
const gzipped = new Map<string, Buffer>()

/** Text goes out gzipped to a client that takes it, as any production server would send it. */
function send(res: ServerResponse, status: number, body: string | Buffer, type: string, extra: Record<string, string> = {}, req?: IncomingMessage, cacheKey?: string) {
  // `extra` is spread last so that a caller can replace the defaults, as the long-lived assets do
  // with Cache-Control.
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-cache', Vary: 'Accept-Encoding', ...extra }
  const raw = typeof body === 'string' ? Buffer.from(body) : body
  // A caller that leaves out `req` always gets a plain answer. The size test is strict: 1024 bytes
  // go out plain, 1025 may be gzipped.
  if (req && COMPRESSIBLE.test(type) && raw.length > 1024 && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    // A hit is sent without comparing it with `raw`, so a key must stand for content that stays
    // the same. Action answers and drawn pictures pass no key and are compressed each time.
    let zipped = cacheKey ? gzipped.get(cacheKey) : undefined
    if (!zipped) {
      zipped = gzipSync(raw)
      if (cacheKey) gzipped.set(cacheKey, zipped)
    }
    res.writeHead(status, { ...headers, 'Content-Encoding': 'gzip' })
    res.end(zipped)
    return
  }
  res.writeHead(status, headers)
  res.end(raw)
}

/**
 * Chunks stay Buffers until joined, since decoding them as text would corrupt uploaded pictures.
 */
async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/**
 * Keeps repeated keys in order: `?a=1&a=2` gives two pairs, while the `query` object built from
 * them holds only a=2.
 */
function parsePairs(search: string): Array<[string, string]> {
  return [...new URLSearchParams(search).entries()]
}

export interface DevServerOptions {
  port?: number
  host?: string
  dist?: string
  quiet?: boolean
}

export interface DevServer {
  server: Server
  origin: string
  close(): Promise<void>
}

/**
 * Actions load before the port opens, so a name defined twice rejects the start instead of failing
 * on a request.
 */
export async function startDevServer({ port = 8787, host = '127.0.0.1', dist = 'dist', quiet = false }: DevServerOptions = {}): Promise<DevServer> {
  const actions = await loadActions()
  const root = resolve(dist)

  const server = createServer(async (req, res) => {
    // `req.url` holds only path and query, so a base is needed. Taking the Host header makes
    // `origin` the address the client itself used.
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? `${host}:${port}`}`)
    const origin = `${url.protocol}//${url.host}`
    try {
      if (url.pathname.startsWith(API_PREFIX) || url.pathname.startsWith('/__dev/')) {
        // Development actions keep their prefix: `/__dev/login` looks up `__dev/login`, whereas
        // `/index.php/api/x/y` looks up `x/y`.
        const name = url.pathname.startsWith('/__dev/') ? url.pathname.slice(1) : url.pathname.slice(API_PREFIX.length)
        const handler = actions[name]
        if (!handler) return send(res, 404, JSON.stringify({ code: 0, msg: `no such action: ${name}` }), MIME['.json'])
        const pairs = parsePairs(url.search)
        const request: ApiRequest = {
          query: Object.fromEntries(pairs),
          pairs,
          method: req.method ?? 'GET',
          origin,
          body: req.method === 'POST' ? await readBody(req) : undefined,
          contentType: req.headers['content-type'],
        }
        const answer = await handler(request)
        // JsonText is already serialised and would be quoted if stringified again. Below, a bare
        // string counts as an HTML page and anything else becomes JSON.
        if (answer instanceof JsonText) return send(res, 200, answer.text, MIME['.json'], {}, req)
        return send(res, 200, typeof answer === 'string' ? answer : JSON.stringify(answer), typeof answer === 'string' ? 'text/html; charset=utf-8' : MIME['.json'], {}, req)
      }
      if (url.pathname.startsWith('/img/')) {
        // Uploads are tried first; a path without their prefix gives undefined and falls through
        // to the drawn pictures. `nosniff` holds the browser to the type found when the picture
        // was stored.
        const uploaded = uploadedPicture(decodeURIComponent(url.pathname.slice(5)))
        if (uploaded) return send(res, 200, uploaded.bytes, uploaded.type, { 'X-Content-Type-Options': 'nosniff' })
        const picture = drawImage(decodeURIComponent(url.pathname.slice(5)))
        return picture ? send(res, 200, picture, MIME['.svg'], {}, req) : send(res, 404, 'no such picture', 'text/plain')
      }
      // The built app and its two web pages.
      const rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '')
      let file = join(root, rel)
      if (!file.startsWith(root)) return send(res, 403, 'forbidden', 'text/plain')
      // `/` leaves `rel` empty and gets the root index.html; a directory gets its own. A path that
      // doesn't exist keeps its name, fails to read and ends as 404, with no fallback to the app.
      if (!rel || (await stat(file).catch(() => null))?.isDirectory()) file = join(file, 'index.html')
      const body = await readFile(file).catch(() => null)
      if (!body) return send(res, 404, 'not found', 'text/plain')
      // A browser may keep these for a year (31536000 s) without asking again, so changed content
      // under `assets/` needs a new file name.
      const immutable: Record<string, string> = rel.startsWith('assets/') ? { 'Cache-Control': 'public, max-age=31536000, immutable' } : {}
      return send(res, 200, body, MIME[extname(file)] ?? 'application/octet-stream', immutable, req, file)
    } catch (err) {
      // Handler errors and malformed percent escapes in picture or file paths land here; the
      // client sees only a generic message.
      if (!quiet) console.error(`devserver: ${url.pathname} failed`, err)
      return send(res, 500, JSON.stringify({ code: 0, msg: '服务器错误' }), MIME['.json'])
    }
  })

  await new Promise<void>((ok) => server.listen(port, host, ok))
  const address = server.address()
  // With port 0 the system picks a free port, so the origin must use the bound one.
  const actualPort = typeof address === 'object' && address ? address.port : port
  return {
    server,
    origin: `http://${host === '0.0.0.0' ? 'localhost' : host}:${actualPort}`,
    // Resolves once open connections have ended, and also when the server was already closed,
    // since the callback's error is ignored.
    close: () => new Promise((ok) => server.close(() => ok())),
  }
}
