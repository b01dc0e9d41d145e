// Placeholder pictures drawn as SVG by the stand-in: goods, shop logos,
import { Buffer } from 'node:buffer'
// banners, adverts, avatars and icons. Everything a picture shows travels in
// its address, so any instance (or none) can draw it.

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

const hex = (color: string) => color.replace(/^#/, '').toUpperCase()

// Addresses hold only [A-Za-z0-9_.-/], so that they survive being appended to
// other addresses or queries unescaped: the texts travel as base64url.
function b64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url')
}

export function mediaLinks(base = '/media'): MediaLinks {
  const link = (kind: MediaKind, texts: string[], opts: { c?: string; v?: number; w?: number; h?: number }) => {
    const parts = [opts.c ? `c${hex(opts.c)}` : '', opts.v ? `v${opts.v}` : '', opts.w ? `w${opts.w}` : '', opts.h ? `h${opts.h}` : ''].filter(Boolean)
    return `${base}/${kind}/${parts.join('-') || 'x'}/${b64(texts.join('\n'))}.svg`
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

// ---- drawing ---------------------------------------------------------------

function esc(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function parseColor(text: string | undefined, fallback: string): [number, number, number] {
  const m = /^([0-9a-f]{6})$/i.exec(text ?? '') ?? /^([0-9a-f]{6})$/i.exec(fallback)!
  const n = parseInt(m[1], 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

function mix(rgb: [number, number, number], toward: number, amount: number): string {
  const c = rgb.map((v) => Math.round(v + (toward - v) * amount))
  return `rgb(${c[0]},${c[1]},${c[2]})`
}

/** Breaks a label into lines of at most `width` characters (CJK counts one). */
function lines(text: string, width: number, max: number): string[] {
  const chars = Array.from(text)
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < max; i += width) out.push(chars.slice(i, i + width).join(''))
  if (chars.length > width * max) out[max - 1] = out[max - 1].slice(0, -1) + '…'
  return out
}

function clampSize(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n >= 16 ? Math.min(Math.round(n), 3000) : fallback
}

const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" overflow="hidden"><clipPath id="frame"><rect width="${w}" height="${h}"/></clipPath><g clip-path="url(#frame)">${body}</g></svg>`
}

function textBlock(texts: string[], x: number, y: number, size: number, fill: string, weight = 600, anchor = 'middle'): string {
  return texts
    .map((t, i) => `<text x="${x}" y="${y + i * size * 1.3}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" ${FONT}>${esc(t)}</text>`)
    .join('')
}

function drawGoods(label: string, rgb: [number, number, number], variant: number): string {
  const base = mix(rgb, 0, 0)
  const light = mix(rgb, 255, 0.86)
  const deep = mix(rgb, 0, 0.35)
  const cx = 400 + (variant % 3 - 1) * 40
  const body =
    `<defs><radialGradient id="g" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="${mix(rgb, 255, 0.35)}"/><stop offset="1" stop-color="${base}"/></radialGradient></defs>` +
    `<rect width="800" height="800" fill="${light}"/>` +
    `<ellipse cx="${cx}" cy="560" rx="250" ry="34" fill="${mix(rgb, 0, 0.1)}" opacity="0.18"/>` +
    `<circle cx="${cx}" cy="${350 - variant * 8}" r="${200 - variant * 10}" fill="url(#g)"/>` +
    `<path d="M${cx} ${150 - variant * 8} q60 -70 130 -40 q-40 70 -130 40z" fill="${mix([76, 160, 80], 0, 0.1)}"/>` +
    `<circle cx="${cx - 70}" cy="${290 - variant * 8}" r="36" fill="#fff" opacity="0.35"/>` +
    `<text x="40" y="70" font-size="30" fill="${deep}" ${FONT} opacity="0.75">Velmora · 产地直供</text>` +
    textBlock(lines(label, 11, 2), 400, 660, 58, deep)
  return svg(800, 800, body)
}

function drawLogo(label: string, rgb: [number, number, number]): string {
  const chars = Array.from(label).slice(0, 2).join('')
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${mix(rgb, 0, 0)}"/><circle cx="100" cy="100" r="84" fill="none" stroke="#fff" stroke-width="4" opacity="0.6"/>` +
      textBlock([chars], 100, 120, 56, '#fff', 700),
  )
}

function drawWide(title: string, subtitle: string, rgb: [number, number, number], w: number, h: number, tag: string): string {
  const size = Math.max(18, Math.min(h * 0.2, (w * 0.8) / Math.max(4, Array.from(title).length)))
  const body =
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${mix(rgb, 255, 0.15)}"/><stop offset="1" stop-color="${mix(rgb, 0, 0.3)}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#b)"/>` +
    `<circle cx="${w * 0.86}" cy="${h * 0.2}" r="${h * 0.55}" fill="#fff" opacity="0.12"/>` +
    `<circle cx="${w * 0.75}" cy="${h * 0.95}" r="${h * 0.35}" fill="#fff" opacity="0.1"/>` +
    (tag ? `<text x="${w * 0.06}" y="${h * 0.22}" font-size="${Math.max(12, size * 0.4)}" fill="#fff" opacity="0.8" ${FONT}>${esc(tag)}</text>` : '') +
    textBlock([title], w * 0.06, h * 0.52, size, '#fff', 700, 'start') +
    (subtitle ? textBlock([subtitle], w * 0.06, h * 0.52 + size * 1.1, size * 0.5, '#fff', 400, 'start') : '')
  return svg(w, h, body)
}

function drawFlash(title: string, subtitle: string, w: number, h: number): string {
  const rgb: [number, number, number] = [0, 166, 83]
  const body =
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(rgb, 255, 0.2)}"/><stop offset="1" stop-color="${mix(rgb, 0, 0.45)}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#f)"/>` +
    `<circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.3}" fill="#FFB43A"/>` +
    `<path d="M${w / 2} ${h * 0.42 - w * 0.3} q${w * 0.12} ${-w * 0.14} ${w * 0.26} ${-w * 0.08} q${-w * 0.08} ${w * 0.14} ${-w * 0.26} ${w * 0.08}z" fill="#3F9E4D"/>` +
    textBlock([title], w / 2, h * 0.7, Math.max(20, w * 0.09), '#fff', 700) +
    textBlock([subtitle], w / 2, h * 0.7 + w * 0.1, Math.max(12, w * 0.045), '#fff', 400)
  return svg(w, h, body)
}

function drawAvatar(label: string, rgb: [number, number, number]): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${mix(rgb, 255, 0.7)}"/><circle cx="100" cy="82" r="40" fill="${mix(rgb, 0, 0)}"/>` +
      `<path d="M30 200 q70 -100 140 0z" fill="${mix(rgb, 0, 0)}"/>` +
      textBlock([Array.from(label)[0] ?? ''], 100, 96, 36, '#fff', 700),
  )
}

function drawIcon(label: string, rgb: [number, number, number]): string {
  return svg(
    120,
    120,
    `<rect x="6" y="6" width="108" height="108" rx="30" fill="${mix(rgb, 255, 0.2)}"/><circle cx="88" cy="30" r="14" fill="#fff" opacity="0.3"/>` +
      textBlock([Array.from(label).slice(0, 2).join('')], 60, 74, 34, '#fff', 700),
  )
}

function drawGeneric(name: string, w: number, h: number): string {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#EEF3EE"/><rect x="1" y="1" width="${w - 2}" height="${h - 2}" fill="none" stroke="#C9D8CB"/>` +
      textBlock(lines(name, 16, 2), w / 2, h / 2, Math.max(10, Math.min(w, h) * 0.08), '#6B8F71', 500),
  )
}

/** A tenth of a second of silence, for sound addresses. */
function silentWav(): Uint8Array {
  const samples = 800
  const buf = new ArrayBuffer(44 + samples)
  const v = new DataView(buf)
  const put = (o: number, s: string) => [...s].forEach((ch, i) => v.setUint8(o + i, ch.charCodeAt(0)))
  put(0, 'RIFF'); v.setUint32(4, 36 + samples, true); put(8, 'WAVE'); put(12, 'fmt ')
  v.setUint32(16, 16, true); v.setUint16(20, 1, true); v.setUint16(22, 1, true)
  v.setUint32(24, 8000, true); v.setUint32(28, 8000, true); v.setUint16(32, 1, true); v.setUint16(34, 8, true)
  put(36, 'data'); v.setUint32(40, samples, true)
  new Uint8Array(buf, 44).fill(128)
  return new Uint8Array(buf)
}

export interface MediaFile {
  body: string | Uint8Array
  type: string
}

/** Draws the picture for a path under /media (without the prefix). */
export function renderMedia(path: string, query: URLSearchParams): MediaFile | null {
  const svgType = 'image/svg+xml; charset=utf-8'
  const m = /^\/(goods|logo|banner|advert|avatar|icon|flash)\/([a-zA-Z0-9-]+)\/([A-Za-z0-9_-]*)\.svg$/.exec(path)
  if (m) {
    const opts: Record<string, string> = {}
    for (const part of m[2].split('-')) if (part.length > 1) opts[part[0]] = part.slice(1)
    const [label = '', sub = ''] = Buffer.from(m[3], 'base64url').toString('utf8').split('\n')
    const rgb = parseColor(opts.c, '4CAF50')
    const w = (fallback: number) => clampSize(opts.w, fallback)
    const h = (fallback: number) => clampSize(opts.h, fallback)
    switch (m[1] as MediaKind) {
      case 'goods':
        return { type: svgType, body: drawGoods(label, rgb, Number(opts.v) || 0) }
      case 'logo':
        return { type: svgType, body: drawLogo(label, rgb) }
      case 'banner':
        return { type: svgType, body: drawWide(label, sub, rgb, w(750), h(322), 'Velmora商城') }
      case 'advert':
        return { type: svgType, body: drawWide(label, sub, rgb, w(750), h(240), '') }
      case 'avatar':
        return { type: svgType, body: drawAvatar(label, rgb) }
      case 'icon':
        return { type: svgType, body: drawIcon(label, rgb) }
      case 'flash':
        return { type: svgType, body: drawFlash(label, sub, w(375), h(812)) }
    }
  }
  if (/\.(mp3|wav|m4a|aac)$/i.test(path)) return { type: 'audio/wav', body: silentWav() }
  if (/\.(png|jpe?g|gif|webp|svg)$/i.test(path)) {
    const name = decodeSafe(path.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '')
    return { type: svgType, body: drawGeneric(name, clampSize(query.get('w') ?? undefined, 200), clampSize(query.get('h') ?? undefined, 200)) }
  }
  return null
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
