// Pictures drawn by the stand-in: goods, shop logos, banners, adverts,
// avatars and icons, as WebP (PNG on request), the way a mall's picture
// server sends them. Everything a picture shows travels in its address, so
// any instance (or none) can draw it.
import { Buffer } from 'node:buffer'
import { createCanvas } from '@napi-rs/canvas'
import { drawGoodsPicture } from './pictures/goods'
import { hashOf, parseColor, seeded, type Ctx } from './pictures/paint'
import { drawAvatar, drawFlash, drawGeneric, drawIcon, drawLogo, drawWide } from './pictures/plates'
import { wheelPicture } from './pictures/wheel'
import { shakePicture } from './pictures/shake'

/**
 * Each kind is the first path segment of its addresses. A new one also needs a place in KIND_PATH
 * and a case in drawKind, or its links fall through to the plain placeholder.
 */
export type MediaKind = 'goods' | 'logo' | 'banner' | 'advert' | 'avatar' | 'icon' | 'flash'

export interface MediaLinks {
  base: string
  goods(label: string, color: string, variant?: number): string
  logo(label: string, color: string): string
  banner(title: string, subtitle: string, color: string, size?: { w: number; h: number }): string
  advert(title: string, subtitle: string, color: string, size?: { w: number; h: number }): string
  avatar(label: string, color: string): string
  icon(label: string, color: string): string
  flash(width: number, height: number, title: string, subtitle: string): string
}

/**
 * The "#" has to go because it would start a fragment in an address.
 */
const hex = (color: string) => color.replace(/^#/, '').toUpperCase()

// Addresses hold only [A-Za-z0-9_.-/], so that they survive being appended to
// other addresses or queries unescaped: the texts travel as base64url.
function b64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url')
}

export function mediaLinks(base = '/media'): MediaLinks {
  // Builds base/kind/options/texts.webp, which drawKind takes apart again. A goods link with
  // colour #2E8B57 and variant 2 gets the options segment "c2E8B57-v2".
  const link = (kind: MediaKind, texts: string[], opts: { c?: string; v?: number; w?: number; h?: number }) => {
    // Unset and zero options are dropped, so variant 0 gives the same address as no variant, and
    // drawKind reads a missing v as 0. The "x" keeps the segment from being empty, which KIND_PATH
    // would not match; being one character long, it is skipped when the options are read.
    const parts = [opts.c ? `c${hex(opts.c)}` : '', opts.v ? `v${opts.v}` : '', opts.w ? `w${opts.w}` : '', opts.h ? `h${opts.h}` : ''].filter(Boolean)
    // The newline separates title from subtitle, so a title must not contain one: the part after
    // it would be read as the subtitle.
    return `${base}/${kind}/${parts.join('-') || 'x'}/${b64(texts.join('\n'))}.webp`
  }
  return {
    base,
    goods: (label, color, variant) => link('goods', [label], { c: color, v: variant }),
    logo: (label, color) => link('logo', [label], { c: color }),
    banner: (title, subtitle, color, size) => link('banner', [title, subtitle], { c: color, w: size?.w, h: size?.h }),
    advert: (title, subtitle, color, size) => link('advert', [title, subtitle], { c: color, w: size?.w, h: size?.h }),
    avatar: (label, color) => link('avatar', [label], { c: color }),
    icon: (label, color) => link('icon', [label], { c: color }),
    flash: (width, height, title, subtitle) => link('flash', [title, subtitle], { w: width, h: height }),
  }
}

/** A tenth of a second of silence, for sound addresses. */
export function silentSound(): Uint8Array {
  // At 8000 one-byte mono samples a second, 800 samples last 0.1 s. They follow a 44-byte WAV
  // header.
  const samples = 800
  const buf = new ArrayBuffer(44 + samples)
  const v = new DataView(buf)
  const put = (o: number, s: string) => [...s].forEach((ch, i) => v.setUint8(o + i, ch.charCodeAt(0)))
  // The RIFF length counts what follows its own first 8 bytes: 36 more header bytes plus 800
  // samples, 836. WAV numbers are little-endian, hence the true in each multi-byte write.
  put(0, 'RIFF'); v.setUint32(4, 36 + samples, true); put(8, 'WAVE'); put(12, 'fmt ')
  v.setUint32(16, 16, true); v.setUint16(20, 1, true); v.setUint16(22, 1, true)
  v.setUint32(24, 8000, true); v.setUint32(28, 8000, true); v.setUint16(32, 1, true); v.setUint16(34, 8, true)
  put(36, 'data'); v.setUint32(40, samples, true)
  // Eight-bit WAV samples are unsigned, so silence is the midpoint 128 and not 0.
  new Uint8Array(buf, 44).fill(128)
  return new Uint8Array(buf)
}

export interface MediaFile {
  body: string | Uint8Array
  type: string
}

/**
 * Missing, non-numeric and below-16 values give the fallback rather than the minimum, while large
 * ones are cut to 3000: "10" with fallback 200 gives 200, "5000" gives 3000.
 */
function clampSize(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n >= 16 ? Math.min(Math.round(n), 3000) : fallback
}

type Format = 'webp' | 'png' | 'jpeg'

const TYPES: Record<Format, string> = { webp: 'image/webp', png: 'image/png', jpeg: 'image/jpeg' }

/** Requested by its extension; addresses from before the pictures were raster (.svg) get WebP. */
function formatOf(ext: string): Format {
  const e = ext.toLowerCase()
  return e === 'png' || e === 'gif' ? 'png' : e === 'jpg' || e === 'jpeg' ? 'jpeg' : 'webp'
}

/**
 * The drawing itself runs synchronously; only the encoding is awaited. An error in draw rejects
 * the promise, which renderMedia turns into null.
 */
async function paint(w: number, h: number, format: Format, draw: (ctx: Ctx) => void): Promise<MediaFile> {
  const canvas = createCanvas(w, h)
  draw(canvas.getContext('2d'))
  // Encoding runs off the event loop, so the server keeps answering meanwhile.
  const body = format === 'png' ? await canvas.encode('png') : await canvas.encode(format, format === 'webp' ? 78 : 82)
  // The type follows the format really encoded, so a .svg or .gif address is still labelled
  // correctly.
  return { type: TYPES[format], body: new Uint8Array(body) }
}

const KIND_PATH = /^\/(goods|logo|banner|advert|avatar|icon|flash)\/([a-zA-Z0-9-]+)\/([A-Za-z0-9_-]*)\.(webp|png|svg)$/

/**
 * Null means the path is not of this form and render should try its other rules; a match always
 * yields a picture.
 */
function drawKind(path: string): Promise<MediaFile> | null {
  const m = KIND_PATH.exec(path)
  if (!m) return null
  const opts: Record<string, string> = {}
  // The first character of a part is its key and the rest its value: "cE0A030-w690" becomes c =
  // "E0A030" and w = "690". A repeated key keeps its last value.
  for (const part of m[2].split('-')) if (part.length > 1) opts[part[0]] = part.slice(1)
  const [label = '', sub = ''] = Buffer.from(m[3], 'base64url').toString('utf8').split('\n')
  const rgb = parseColor(opts.c, '4CAF50')
  const format = formatOf(m[4])
  // Only banners, adverts and flash screens take their size from the address. Canvas and drawing
  // call must use the same fallback, or the picture would not fill its canvas.
  const w = (fallback: number) => clampSize(opts.w, fallback)
  const h = (fallback: number) => clampSize(opts.h, fallback)
  switch (m[1] as MediaKind) {
    case 'goods': {
      // The seed is made from label and view, not chance, so a picture dropped from the cache can
      // be drawn the same again, while another view gets another seed.
      const view = Number(opts.v) || 0
      return paint(800, 800, format, (ctx) => drawGoodsPicture(ctx, label, rgb, view, seeded(hashOf(`${label}#${view}`))))
    }
    case 'logo':
      return paint(200, 200, format, (ctx) => drawLogo(ctx, label, rgb))
    case 'banner':
      return paint(w(750), h(322), format, (ctx) => drawWide(ctx, label, sub, rgb, w(750), h(322), 'Velmora商城'))
    case 'advert':
      return paint(w(750), h(240), format, (ctx) => drawWide(ctx, label, sub, rgb, w(750), h(240), ''))
    case 'avatar':
      return paint(200, 200, format, (ctx) => drawAvatar(ctx, label, rgb))
    case 'icon':
      return paint(120, 120, format, (ctx) => drawIcon(ctx, label, rgb))
    case 'flash':
      return paint(w(375), h(812), format, (ctx) => drawFlash(ctx, label, sub, w(375), h(812)))
  }
}

// Drawn pictures are kept, newest last, so a busy page costs one drawing per picture.
const drawn = new Map<string, Promise<MediaFile | null>>()
const KEEP = 400

/** Draws the picture (or the sound) for a path under /media (without the prefix). */
export function renderMedia(path: string, query: URLSearchParams): Promise<MediaFile | null> {
  // Only w and h join the key, as render reads no other query value; addresses differing in
  // anything else of the query share one picture.
  const key = `${path}?${query.get('w') ?? ''}x${query.get('h') ?? ''}`
  const hit = drawn.get(key)
  if (hit) {
    // A Map iterates in insertion order, so removing and re-adding a hit moves it to the newest
    // end and leaves the least recently used entry first.
    drawn.delete(key)
    drawn.set(key, hit)
    return hit
  }
  // The promise is stored before the drawing finishes, so simultaneous requests for one picture
  // share the work. Callers get null, not a rejection, when drawing fails.
  const made = render(path, query).catch(() => null)
  drawn.set(key, made)
  if (drawn.size > KEEP) drawn.delete(drawn.keys().next().value!)
  return made
}

async function render(path: string, query: URLSearchParams): Promise<MediaFile | null> {
  // Kind addresses go first because they also end in a picture extension and would otherwise end
  // up as placeholders.
  const kind = drawKind(path)
  if (kind) return kind
  if (/\.(mp3|wav|m4a|aac)$/i.test(path)) return { type: 'audio/wav', body: silentSound() }
  const campaign = /^\/wheel_imgs\/([a-z_-]+)\.(png|webp|jpe?g)$/i.exec(path)
  // A name wheelPicture doesn't know falls through to the later rules, so it still gets a
  // placeholder.
  const wheel = campaign && wheelPicture(campaign[1])
  if (wheel) return paint(wheel.w, wheel.h, formatOf(campaign[2]), wheel.draw)
  const ext = /\.(png|jpe?g|gif|webp|svg)$/i.exec(path)
  if (!ext) return null
  const shake = shakePicture(path)
  if (shake) return paint(shake.w, shake.h, formatOf(ext[1]), shake.draw)
  // The placeholder shows the last path segment without its extension: "/wheel/prize.png" is
  // labelled "prize".
  const name = decodeSafe(path.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '')
  const w = clampSize(query.get('w') ?? undefined, 200)
  const h = clampSize(query.get('h') ?? undefined, 200)
  return paint(w, h, formatOf(ext[1]), (ctx) => drawGeneric(ctx, name, w, h))
}

/**
 * decodeURIComponent throws on a malformed escape such as a lone "%"; the raw text is then used,
 * so the picture is still drawn.
 */
function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
