// The two transfers outside the signed road: file upload and captcha image.
import { randomBytes, randomUUID } from 'node:crypto'
import type { Hono } from 'hono'
import { config } from './config'
import type { BackendState } from './state'

export const UPLOAD_PATH = '/scApp/app/common/upload'

// Only pictures and videos are kept; anything a browser would run (HTML, SVG)
// is refused, because uploads are served back from this origin.
const ALLOWED: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
}
const BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
}

/** The upload reply is JSON text wrapped once more as a JSON string. */
export function uploadReply(result: { info: string; message: string; data?: { path: string } }): string {
  return JSON.stringify(JSON.stringify(result))
}

/** Keeps the store within its caps by dropping the oldest uploads (a Map keeps insertion order). */
function evictOldest(state: BackendState): void {
  let bytes = 0
  for (const file of state.uploads.values()) bytes += file.bytes.byteLength
  for (const [id, file] of state.uploads) {
    if (state.uploads.size <= config.maxStoredUploads && bytes <= config.maxStoredUploadBytes) break
    state.uploads.delete(id)
    bytes -= file.bytes.byteLength
  }
}

/** Stores a picture or video and answers its full address. */
export function storeUpload(state: BackendState, bytes: Uint8Array, type: string, origin: string): string {
  const id = `${state.nextId.upload++}-${randomBytes(6).toString('hex')}.${ALLOWED[type]}`
  state.uploads.set(id, { bytes, type })
  evictOldest(state)
  return `${origin}/media/uploads/${id}`
}

export function mountTransfers(app: Hono, state: BackendState): void {
  app.post(UPLOAD_PATH, async (c) => {
    const reply = (status: number, result: Parameters<typeof uploadReply>[0]) =>
      c.body(uploadReply(result), status as 200, { 'Content-Type': 'application/json; charset=utf-8' })
    // Only signed-in members store files here, and only before the body is read.
    const token = c.req.header('memberToken') ?? ''
    if (!token || !state.tokens.has(token)) return reply(401, { info: 'error', message: '请先登录' })
    let form: Record<string, unknown>
    try {
      form = await c.req.parseBody()
    } catch {
      return reply(400, { info: 'error', message: '上传内容无法解析' })
    }
    const file = form.image
    if (!(file instanceof Blob)) return reply(200, { info: 'error', message: '请选择要上传的文件' })
    if (file.size > config.maxUploadBytes) return reply(200, { info: 'error', message: '文件不能超过50MB' })
    const name = file instanceof File ? file.name : ''
    const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? ''
    const type = ALLOWED[file.type] ? file.type : BY_EXTENSION[ext]
    if (!type) return reply(200, { info: 'error', message: '仅支持上传图片或视频' })
    const path = storeUpload(state, new Uint8Array(await file.arrayBuffer()), type, new URL(c.req.url).origin)
    return reply(200, { info: 'ok', message: '上传成功', data: { path } })
  })

  app.get('/scApp/app/common/captchaImage', (c) => {
    const alphabet = '23456789abcdefghjkmnpqrstuvwxyz'
    const answer = Array.from(randomBytes(4), (b) => alphabet[b % alphabet.length]).join('')
    const id = randomUUID()
    state.captchas.set(id, answer)
    // Keep the table small: a captcha is asked for again after each refusal.
    if (state.captchas.size > 500) state.captchas.delete(state.captchas.keys().next().value!)
    const glyphs = Array.from(answer)
      .map((ch, i) => `<text x="${18 + i * 26}" y="${30 + (i % 2 ? -3 : 4)}" font-size="26" font-family="monospace" font-weight="700" fill="#2E5E3A" transform="rotate(${(i % 2 ? 8 : -10)} ${18 + i * 26} 28)">${ch}</text>`)
      .join('')
    const noise = [0, 1, 2].map((i) => `<line x1="4" y1="${10 + i * 12}" x2="116" y2="${30 - i * 8}" stroke="#9BB8A0" stroke-width="1.5"/>`).join('')
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44"><rect width="120" height="44" fill="#F1F6F1"/>${noise}${glyphs}</svg>`
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'no-store',
      kaptchaUUid: id,
      'Access-Control-Expose-Headers': 'kaptchaUUid',
    })
  })
}

/** Checks and spends a captcha answer (case-insensitive). */
export function checkCaptcha(state: BackendState, id: unknown, answer: unknown): boolean {
  const key = typeof id === 'string' ? id : ''
  const expected = state.captchas.get(key)
  if (!expected) return false
  state.captchas.delete(key)
  return String(answer ?? '').trim().toLowerCase() === expected
}
