// The stand-in's other pictures: shop logos, banners, adverts, the splash
// advertisement, avatars, entry icons and the plain placeholder.
import { FONT, fruit, leafAt, mix, roundRect, type Ctx, type Rgb } from './paint'

function text(ctx: Ctx, value: string, x: number, y: number, size: number, fill: string, weight = 600, align: CanvasTextAlign = 'center'): void {
  ctx.fillStyle = fill
  ctx.textAlign = align
  ctx.textBaseline = 'alphabetic'
  ctx.font = `${weight} ${Math.round(size)}px ${FONT}`
  ctx.fillText(value, x, y)
}

/** Breaks a label into lines of at most `width` characters (CJK counts one). */
export function lines(value: string, width: number, max: number): string[] {
  const chars = Array.from(value)
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < max; i += width) out.push(chars.slice(i, i + width).join(''))
  if (chars.length > width * max) out[max - 1] = out[max - 1].slice(0, -1) + '…'
  return out
}

export function drawLogo(ctx: Ctx, label: string, rgb: Rgb): void {
  ctx.fillStyle = mix(rgb, 0, 0)
  ctx.beginPath()
  ctx.arc(100, 100, 100, 0, Math.PI * 2)
  ctx.fill()
  ctx.strokeStyle = 'rgba(255,255,255,0.6)'
  ctx.lineWidth = 4
  ctx.beginPath()
  ctx.arc(100, 100, 84, 0, Math.PI * 2)
  ctx.stroke()
  text(ctx, Array.from(label).slice(0, 2).join(''), 100, 120, 56, '#fff', 700)
}

/** Banners and adverts: a gradient plate with the title, its line and a still life on the right. */
export function drawWide(ctx: Ctx, title: string, subtitle: string, rgb: Rgb, w: number, h: number, tag: string): void {
  const g = ctx.createLinearGradient(0, 0, w, h)
  g.addColorStop(0, mix(rgb, 255, 0.15))
  g.addColorStop(1, mix(rgb, 0, 0.3))
  ctx.fillStyle = g
  ctx.fillRect(0, 0, w, h)
  ctx.fillStyle = 'rgba(255,255,255,0.12)'
  ctx.beginPath()
  ctx.arc(w * 0.86, h * 0.2, h * 0.55, 0, Math.PI * 2)
  ctx.fill()
  if (w > h * 1.4) {
    const r = Math.min(h * 0.26, w * 0.1)
    fruit(ctx, w * 0.8, h * 0.62, r, [255, 180, 58], true)
    fruit(ctx, w * 0.8 + r * 1.3, h * 0.7, r * 0.8, [230, 90, 60], false)
  }
  const size = Math.max(18, Math.min(h * 0.2, (w * 0.6) / Math.max(4, Array.from(title).length)))
  if (tag) text(ctx, tag, w * 0.06, h * 0.22, Math.max(12, size * 0.4), 'rgba(255,255,255,0.8)', 400, 'left')
  text(ctx, title, w * 0.06, h * 0.52, size, '#fff', 700, 'left')
  if (subtitle) text(ctx, subtitle, w * 0.06, h * 0.52 + size * 1.1, size * 0.5, '#fff', 400, 'left')
}

export function drawFlash(ctx: Ctx, title: string, subtitle: string, w: number, h: number): void {
  const rgb: Rgb = [0, 166, 83]
  const g = ctx.createLinearGradient(0, 0, 0, h)
  g.addColorStop(0, mix(rgb, 255, 0.2))
  g.addColorStop(1, mix(rgb, 0, 0.45))
  ctx.fillStyle = g
  ctx.fillRect(0, 0, w, h)
  fruit(ctx, w / 2, h * 0.42, w * 0.3, [255, 180, 58], false)
  leafAt(ctx, w / 2, h * 0.42 - w * 0.3, w * 0.28, -0.5)
  text(ctx, title, w / 2, h * 0.7, Math.max(20, w * 0.09), '#fff', 700)
  text(ctx, subtitle, w / 2, h * 0.7 + w * 0.1, Math.max(12, w * 0.045), '#fff', 400)
}

export function drawAvatar(ctx: Ctx, label: string, rgb: Rgb): void {
  ctx.fillStyle = mix(rgb, 255, 0.7)
  ctx.fillRect(0, 0, 200, 200)
  ctx.fillStyle = mix(rgb, 0, 0)
  ctx.beginPath()
  ctx.arc(100, 82, 40, 0, Math.PI * 2)
  ctx.fill()
  ctx.beginPath()
  ctx.moveTo(30, 200)
  ctx.quadraticCurveTo(100, 100, 170, 200)
  ctx.fill()
  text(ctx, Array.from(label)[0] ?? '', 100, 96, 36, '#fff', 700)
}

export function drawIcon(ctx: Ctx, label: string, rgb: Rgb): void {
  ctx.fillStyle = mix(rgb, 255, 0.2)
  roundRect(ctx, 6, 6, 108, 108, 30)
  ctx.fill()
  ctx.fillStyle = 'rgba(255,255,255,0.3)'
  ctx.beginPath()
  ctx.arc(88, 30, 14, 0, Math.PI * 2)
  ctx.fill()
  text(ctx, Array.from(label).slice(0, 2).join(''), 60, 74, 34, '#fff', 700)
}

export function drawGeneric(ctx: Ctx, name: string, w: number, h: number): void {
  ctx.fillStyle = '#EEF3EE'
  ctx.fillRect(0, 0, w, h)
  ctx.strokeStyle = '#C9D8CB'
  ctx.strokeRect(0.5, 0.5, w - 1, h - 1)
  const size = Math.max(10, Math.min(w, h) * 0.08)
  lines(name, 16, 2).forEach((line, i) => text(ctx, line, w / 2, h / 2 + i * size * 1.3, size, '#6B8F71', 500))
}
