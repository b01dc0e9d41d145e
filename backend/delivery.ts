// How `npm start` delivers bytes: the built app from dist/ with cache headers
// (hashed assets immutable, everything else revalidated) and compression
// (brotli, else gzip) for text, both for files and for the stand-in's replies.
import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

/** Replies below this size are sent as they are: compressing them saves nothing. */
const MIN_COMPRESS = 1024

export type Encoding = 'br' | 'gzip'

export function isCompressible(type: string | null): boolean {
  if (!type) return false
  return /^text\/|^application\/(json|javascript|manifest\+json|xml)|^image\/svg\+xml|^font\/ttf/.test(type)
}

/** The best encoding the client accepts (brotli first), honouring q=0. */
export function pickEncoding(acceptEncoding: string | null): Encoding | null {
  const accepted = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    accepted.set(name, q ? Number(q[1]) : 1)
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return null
}

function compress(body: Uint8Array, encoding: Encoding, quality: 'max' | 'fast'): Uint8Array {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: quality === 'max' ? 11 : 5,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
      },
    })
  }
  return gzipSync(body, { level: quality === 'max' ? 9 : 6 })
}

interface CachedFile {
  mtimeMs: number
  size: number
  body: Uint8Array
  etag: string
  encoded: Map<Encoding, Uint8Array>
}

/** Serves the files of a built app; addresses that are no file get index.html. */
export function distHandler(root: string): (req: Request) => Response {
  const base = path.resolve(root)
  const cache = new Map<string, CachedFile>()

  const load = (file: string): CachedFile | null => {
    let st
    try {
      st = statSync(file)
    } catch {
      return null
    }
    if (!st.isFile()) return null
    const hit = cache.get(file)
    if (hit && hit.mtimeMs === st.mtimeMs && hit.size === st.size) return hit
    const body = readFileSync(file)
    const entry: CachedFile = {
      mtimeMs: st.mtimeMs,
      size: st.size,
      body,
      etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}"`,
      encoded: new Map(),
    }
    cache.set(file, entry)
    return entry
  }

  /** The file an address names, only inside the root (no "..", no encoded slashes out). */
  const resolve = (pathname: string): string | null => {
    let decoded: string
    try {
      decoded = decodeURIComponent(pathname)
    } catch {
      return null
    }
    if (decoded.includes('\0')) return null
    const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded))
    return file === base || file.startsWith(base + path.sep) ? file : null
  }

  return (req) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return new Response('Method Not Allowed', { status: 405, headers: { Allow: 'GET, HEAD' } })
    const url = new URL(req.url)
    let file = resolve(url.pathname)
    let entry = file ? load(file) : null
    // The app routes by the address's hash, so every other page address is the app itself;
    // a missing asset, though, is a plain 404 (an old page asking for a file of a newer build).
    if (!entry) {
      if (/^\/assets\//.test(url.pathname) || path.extname(url.pathname)) return new Response('Not Found', { status: 404 })
      file = path.join(base, 'index.html')
      entry = load(file)
      if (!entry) return new Response('Not Found', { status: 404 })
    }
    const type = TYPES[path.extname(file!).toLowerCase()] ?? 'application/octet-stream'
    const hashed = file!.startsWith(path.join(base, 'assets') + path.sep)
    const headers = new Headers({
      'Content-Type': type,
      'Cache-Control': hashed ? IMMUTABLE : REVALIDATE,
      ETag: entry.etag,
      'X-Content-Type-Options': 'nosniff',
    })
    const compressible = isCompressible(type) && entry.body.byteLength >= MIN_COMPRESS
    if (compressible) headers.set('Vary', 'Accept-Encoding')
    if (req.headers.get('if-none-match') === entry.etag) return new Response(null, { status: 304, headers })

    let body = entry.body
    const encoding = compressible ? pickEncoding(req.headers.get('accept-encoding')) : null
    if (encoding) {
      let encoded = entry.encoded.get(encoding)
      if (!encoded) entry.encoded.set(encoding, (encoded = compress(entry.body, encoding, 'max')))
      body = encoded
      headers.set('Content-Encoding', encoding)
    }
    headers.set('Content-Length', String(body.byteLength))
    return new Response(req.method === 'HEAD' ? null : (body as Uint8Array<ArrayBuffer>), { status: 200, headers })
  }
}

/** Compresses a reply of the stand-in (JSON, pages, drawings) when the client takes it. */
export async function compressReply(req: Request, res: Response): Promise<Response> {
  if (!res.body || res.headers.has('Content-Encoding') || req.method === 'HEAD') return res
  if (!isCompressible(res.headers.get('Content-Type'))) return res
  const encoding = pickEncoding(req.headers.get('accept-encoding'))
  if (!encoding) return res
  const body = new Uint8Array(await res.arrayBuffer())
  const headers = new Headers(res.headers)
  headers.append('Vary', 'Accept-Encoding')
  if (body.byteLength < MIN_COMPRESS) return new Response(body, { status: res.status, statusText: res.statusText, headers })
  const encoded = compress(body, encoding, 'fast')
  headers.set('Content-Encoding', encoding)
  headers.set('Content-Length', String(encoded.byteLength))
  return new Response(encoded as Uint8Array<ArrayBuffer>, { status: res.status, statusText: res.statusText, headers })
}
