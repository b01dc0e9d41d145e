// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { compressReply, distHandler, IMMUTABLE, pickEncoding, REVALIDATE } from './delivery'

/**
 * About 3200 ASCII characters, well over the 1024 byte threshold for compression, and repetitive
 * enough that the encoded size can be checked against a quarter of the original.
 */
const script = 'export const text = "' + 'velmora '.repeat(400) + '"\n'

/**
 * Writes one file for each rule under test: a long script, a stylesheet of a few bytes that falls
 * below the compression threshold, and a picture that is large enough but of a type that is not
 * compressed.
 */
function builtApp() {
  const root = mkdtempSync(path.join(tmpdir(), 'dist-'))
  mkdirSync(path.join(root, 'assets'))
  // The padding adds 2400 characters, which takes the page over the threshold; without it the page
  // test would have nothing to gunzip.
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>' + '<!-- pad -->'.repeat(200))
  writeFileSync(path.join(root, 'assets', 'entry-Ab12Cd.js'), script)
  writeFileSync(path.join(root, 'assets', 'tiny-Zz99.css'), 'a{b:c}')
  writeFileSync(path.join(root, 'assets', 'pic-Qq11.webp'), new Uint8Array(4000))
  // Lies directly above the build directory, where an address that climbed out of the root would
  // find it.
  writeFileSync(path.join(tmpdir(), 'secret.txt'), 'outside')
  return distHandler(root)
}

const get = (serve: (r: Request) => Response, address: string, headers: Record<string, string> = {}) =>
  serve(new Request('http://app.test' + address, { headers }))

describe('distHandler', () => {
  // The tests below share this handler, and with it the cache of files and encoded bodies.
  const serve = builtApp()

  it('serves hashed assets immutable and compressed with the best accepted encoding', () => {
    // Gzip is named first on purpose: brotli must win by the server's preference, not by its
    // position in the header.
    const br = get(serve, '/assets/entry-Ab12Cd.js', { 'accept-encoding': 'gzip, deflate, br' })
    expect(br.headers.get('cache-control')).toBe(IMMUTABLE)
    expect(br.headers.get('content-encoding')).toBe('br')
    expect(br.headers.get('vary')).toBe('Accept-Encoding')
    expect(br.headers.get('content-type')).toMatch(/^text\/javascript/)
    // The promise is returned so that the runner waits for the checks inside it.
    return br.arrayBuffer().then((buf) => {
      expect(buf.byteLength).toBeLessThan(script.length / 4)
      expect(brotliDecompressSync(Buffer.from(buf)).toString()).toBe(script)
    })
  })

  it('falls back to gzip, then to the plain file', async () => {
    // A weight of zero refuses brotli although it is named, which leaves gzip.
    const gz = get(serve, '/assets/entry-Ab12Cd.js', { 'accept-encoding': 'gzip, br;q=0' })
    expect(gz.headers.get('content-encoding')).toBe('gzip')
    expect(gunzipSync(Buffer.from(await gz.arrayBuffer())).toString()).toBe(script)
    const plain = get(serve, '/assets/entry-Ab12Cd.js')
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(await plain.text()).toBe(script)
  })

  it('sends index.html for page addresses, always revalidated', async () => {
    // The first is a directory, the second a real file and the third no file at all; all three
    // must end at the same page.
    for (const address of ['/', '/index.html', '/pages/home/index']) {
      const res = get(serve, address, { 'accept-encoding': 'gzip' })
      expect(res.status).toBe(200)
      expect(res.headers.get('cache-control')).toBe(REVALIDATE)
      expect(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()).toMatch(/^<!doctype html>/)
    }
  })

  it('answers a matching ETag with 304 and leaves small or binary files uncompressed', () => {
    const first = get(serve, '/assets/entry-Ab12Cd.js')
    const again = get(serve, '/assets/entry-Ab12Cd.js', { 'if-none-match': first.headers.get('etag')! })
    expect(again.status).toBe(304)
    expect(get(serve, '/assets/tiny-Zz99.css', { 'accept-encoding': 'br' }).headers.get('content-encoding')).toBeNull()
    expect(get(serve, '/assets/pic-Qq11.webp', { 'accept-encoding': 'br' }).headers.get('content-encoding')).toBeNull()
  })

  // The URL parser already resolves the second and third address to /secret.txt. The encoded
  // slashes of the fourth survive until the handler decodes them. The last cannot be decoded and
  // has no extension, so it gets index.html with 200, which is why both statuses are accepted.
  it.each(['/assets/missing-X1.js', '/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%E0%A4%A'])(
    'gives %s no file from outside the build',
    async (address) => {
      const res = get(serve, address)
      expect(await res.text()).not.toBe('outside')
      expect([200, 404]).toContain(res.status)
      if (res.status === 200) expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    },
  )
})

describe('compressReply', () => {
  const request = (enc: string) => new Request('http://app.test/scApp/app/x', { headers: { 'accept-encoding': enc } })
  const json = (size: number) => new Response(JSON.stringify({ code: 200, data: 'x'.repeat(size) }), { headers: { 'Content-Type': 'application/json' } })

  it('compresses large text replies and keeps status and headers', async () => {
    const res = await compressReply(request('br'), json(5000))
    expect(res.headers.get('content-encoding')).toBe('br')
    expect(JSON.parse(brotliDecompressSync(Buffer.from(await res.arrayBuffer())).toString()).code).toBe(200)
  })

  // Each reply is built once in the table and its body can be read only once, which works because
  // each row runs once.
  it.each([
    ['a small reply', request('br'), json(10)],
    ['a client without compression', request('identity'), json(5000)],
    ['a picture', request('br'), new Response(new Uint8Array(5000), { headers: { 'Content-Type': 'image/webp' } })],
  ])('leaves %s as it is', async (_name, req, reply) => {
    const res = await compressReply(req, reply)
    expect(res.headers.get('content-encoding')).toBeNull()
  })
})

// The wildcard stands for brotli too, while an empty and an absent header both mean no
// compression.
it.each([
  ['gzip, deflate, br', 'br'],
  ['gzip;q=1.0, br;q=0', 'gzip'],
  ['*', 'br'],
  ['identity', null],
  ['', null],
  [null, null],
])('pickEncoding(%s) is %s', (header, expected) => {
  expect(pickEncoding(header)).toBe(expected)
})
