// Drawing helpers of the stand-in's pictures: colours, a seeded random source
// and the shapes the product pictures are made of.
import type { SKRSContext2D } from '@napi-rs/canvas'

export type Ctx = SKRSContext2D
export type Rgb = [number, number, number]

export const FONT = '"Noto Sans CJK SC", "Noto Sans CJK JP", "PingFang SC", sans-serif'

export function parseColor(text: string | undefined, fallback: string): Rgb {
  const m = /^([0-9a-f]{6})$/i.exec(text ?? '') ?? /^([0-9a-f]{6})$/i.exec(fallback)!
  const n = parseInt(m[1], 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** The colour moved `amount` (0..1) of the way toward black (0) or white (255). */
export function mix(rgb: Rgb, toward: number, amount: number, alpha = 1): string {
  const c = rgb.map((v) => Math.round(v + (toward - v) * amount))
  return alpha < 1 ? `rgba(${c[0]},${c[1]},${c[2]},${alpha})` : `rgb(${c[0]},${c[1]},${c[2]})`
}

/** A stable number for a text, so a picture looks the same on every draw. */
export function hashOf(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619)
  return h >>> 0
}

export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 4294967296
  }
}

export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.roundRect(x, y, w, h, r)
}

export function shadow(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, alpha = 0.16): void {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, rx)
  g.addColorStop(0, `rgba(0,0,0,${alpha})`)
  g.addColorStop(1, 'rgba(0,0,0,0)')
  ctx.save()
  ctx.translate(cx, cy)
  ctx.scale(1, ry / rx)
  ctx.translate(-cx, -cy)
  ctx.fillStyle = g
  ctx.beginPath()
  ctx.arc(cx, cy, rx, 0, Math.PI * 2)
  ctx.fill()
  ctx.restore()
}

/** A round fruit with light from the upper left, a dimple and sometimes a leaf. */
export function fruit(ctx: Ctx, x: number, y: number, r: number, rgb: Rgb, leaf: boolean, squash = 1): void {
  ctx.save()
  ctx.translate(x, y)
  ctx.scale(1, squash)
  const g = ctx.createRadialGradient(-r * 0.35, -r * 0.4, r * 0.1, 0, 0, r)
  g.addColorStop(0, mix(rgb, 255, 0.45))
  g.addColorStop(0.6, mix(rgb, 0, 0))
  g.addColorStop(1, mix(rgb, 0, 0.3))
  ctx.fillStyle = g
  ctx.beginPath()
  ctx.arc(0, 0, r, 0, Math.PI * 2)
  ctx.fill()
  ctx.fillStyle = 'rgba(255,255,255,0.28)'
  ctx.beginPath()
  ctx.ellipse(-r * 0.38, -r * 0.42, r * 0.22, r * 0.13, -0.6, 0, Math.PI * 2)
  ctx.fill()
  ctx.fillStyle = mix(rgb, 0, 0.45)
  ctx.beginPath()
  ctx.arc(0, -r * 0.88, r * 0.06, 0, Math.PI * 2)
  ctx.fill()
  ctx.restore()
  if (leaf) leafAt(ctx, x + r * 0.1, y - r * squash * 0.9, r * 0.55, -0.5)
}

export function leafAt(ctx: Ctx, x: number, y: number, size: number, angle: number, rgb: Rgb = [76, 160, 80]): void {
  ctx.save()
  ctx.translate(x, y)
  ctx.rotate(angle)
  const g = ctx.createLinearGradient(0, 0, size, 0)
  g.addColorStop(0, mix(rgb, 0, 0.2))
  g.addColorStop(1, mix(rgb, 255, 0.25))
  ctx.fillStyle = g
  ctx.beginPath()
  ctx.moveTo(0, 0)
  ctx.quadraticCurveTo(size * 0.5, -size * 0.45, size, 0)
  ctx.quadraticCurveTo(size * 0.5, size * 0.45, 0, 0)
  ctx.fill()
  ctx.strokeStyle = mix(rgb, 0, 0.35, 0.6)
  ctx.lineWidth = Math.max(1, size * 0.03)
  ctx.beginPath()
  ctx.moveTo(0, 0)
  ctx.lineTo(size * 0.9, 0)
  ctx.stroke()
  ctx.restore()
}

/** A small oval item (a date, a nut, an egg, a bean), tilted. */
export function oval(ctx: Ctx, x: number, y: number, rx: number, ry: number, angle: number, rgb: Rgb): void {
  ctx.save()
  ctx.translate(x, y)
  ctx.rotate(angle)
  const g = ctx.createRadialGradient(-rx * 0.3, -ry * 0.4, 1, 0, 0, Math.max(rx, ry))
  g.addColorStop(0, mix(rgb, 255, 0.4))
  g.addColorStop(1, mix(rgb, 0, 0.25))
  ctx.fillStyle = g
  ctx.beginPath()
  ctx.ellipse(0, 0, rx, ry, 0, 0, Math.PI * 2)
  ctx.fill()
  ctx.restore()
}

/** A label panel with a short name, as printed on bags, jars and boxes (two lines when long). */
export function labelPanel(ctx: Ctx, x: number, y: number, w: number, h: number, text: string, rgb: Rgb): void {
  ctx.fillStyle = 'rgba(255,255,255,0.92)'
  roundRect(ctx, x, y, w, h, h * 0.18)
  ctx.fill()
  ctx.strokeStyle = mix(rgb, 0, 0.3, 0.5)
  ctx.lineWidth = 3
  ctx.stroke()
  ctx.fillStyle = mix(rgb, 0, 0.55)
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  const chars = Array.from(text)
  const rows = chars.length > 4 ? [chars.slice(0, Math.ceil(chars.length / 2)), chars.slice(Math.ceil(chars.length / 2))] : [chars]
  const longest = Math.max(...rows.map((r) => r.length), 2)
  const size = Math.min((h * 0.72) / rows.length, (w * 0.86) / longest)
  ctx.font = `700 ${Math.round(size)}px ${FONT}`
  rows.forEach((row, i) => ctx.fillText(row.join(''), x + w / 2, y + h / 2 + (i - (rows.length - 1) / 2) * size * 1.15))
}
