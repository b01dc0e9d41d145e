// The shake campaign's fixed pictures, drawn by the stand-in under /shake/ on
// its media host: the festive page background, the title, the shaking phone,
// the two hands, the red envelope, the success card, the wheel teaser, the
// open button and the sign-in card.
import type { Ctx } from './paint'
import { FONT, roundRect } from './paint'

export interface ShakePicture {
  w: number
  h: number
  draw(ctx: Ctx): void
}

const RED = '#e8352b'
const DEEP = '#b8141c'
const GOLD = '#ffd36b'
const CREAM = '#fff3c4'

function label(ctx: Ctx, text: string, x: number, y: number, size: number, fill: string, weight = 700, stroke?: string): void {
  ctx.font = `${weight} ${size}px ${FONT}`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  if (stroke) {
    ctx.lineWidth = size * 0.16
    ctx.lineJoin = 'round'
    ctx.strokeStyle = stroke
    ctx.strokeText(text, x, y)
  }
  ctx.fillStyle = fill
  ctx.fillText(text, x, y)
}

function lantern(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.strokeStyle = '#8a4b00'
  ctx.lineWidth = 2
  ctx.beginPath()
  ctx.moveTo(x, y - r * 2.2)
  ctx.lineTo(x, y - r)
  ctx.stroke()
  const g = ctx.createRadialGradient(x - r * 0.3, y - r * 0.3, r * 0.1, x, y, r * 1.1)
  g.addColorStop(0, '#ff7a5a')
  g.addColorStop(1, '#c8101a')
  ctx.fillStyle = g
  ctx.beginPath()
  ctx.ellipse(x, y, r * 1.1, r, 0, 0, Math.PI * 2)
  ctx.fill()
  ctx.fillStyle = GOLD
  ctx.fillRect(x - r * 0.5, y - r - 4, r, 8)
  ctx.fillRect(x - r * 0.5, y + r - 4, r, 8)
  ctx.strokeStyle = GOLD
  ctx.beginPath()
  for (let i = -2; i <= 2; i++) {
    ctx.moveTo(x + i * 4, y + r + 4)
    ctx.lineTo(x + i * 4, y + r * 1.8)
  }
  ctx.stroke()
}

function sparkles(ctx: Ctx, w: number, h: number, n: number, colour: string): void {
  ctx.fillStyle = colour
  for (let i = 0; i < n; i++) {
    const x = (i * 137.5) % w
    const y = (i * 89.3) % h
    const s = 2 + (i % 4)
    ctx.beginPath()
    ctx.moveTo(x, y - s * 2)
    ctx.lineTo(x + s * 0.6, y)
    ctx.lineTo(x, y + s * 2)
    ctx.lineTo(x - s * 0.6, y)
    ctx.closePath()
    ctx.fill()
  }
}

function envelope(ctx: Ctx, x: number, y: number, w: number, h: number, angle: number): void {
  ctx.save()
  ctx.translate(x, y)
  ctx.rotate(angle)
  roundRect(ctx, -w / 2, -h / 2, w, h, w * 0.12)
  ctx.fillStyle = RED
  ctx.fill()
  ctx.fillStyle = DEEP
  ctx.beginPath()
  ctx.moveTo(-w / 2, -h / 2 + w * 0.12)
  ctx.quadraticCurveTo(0, -h / 2 + h * 0.55, w / 2, -h / 2 + w * 0.12)
  ctx.lineTo(w / 2, -h / 2)
  ctx.lineTo(-w / 2, -h / 2)
  ctx.fill()
  ctx.fillStyle = GOLD
  ctx.beginPath()
  ctx.arc(0, -h / 2 + h * 0.3, w * 0.18, 0, Math.PI * 2)
  ctx.fill()
  ctx.restore()
}

function coin(ctx: Ctx, x: number, y: number, r: number, glyph = '¥'): void {
  const g = ctx.createRadialGradient(x - r * 0.3, y - r * 0.3, r * 0.1, x, y, r)
  g.addColorStop(0, '#fff1b0')
  g.addColorStop(1, '#f0a81e')
  ctx.fillStyle = g
  ctx.beginPath()
  ctx.arc(x, y, r, 0, Math.PI * 2)
  ctx.fill()
  ctx.strokeStyle = '#d98a00'
  ctx.lineWidth = Math.max(2, r * 0.08)
  ctx.beginPath()
  ctx.arc(x, y, r * 0.78, 0, Math.PI * 2)
  ctx.stroke()
  label(ctx, glyph, x, y + r * 0.05, r, '#c46a00')
}

function background(ctx: Ctx): void {
  const w = 750
  const h = 1300
  const g = ctx.createLinearGradient(0, 0, 0, h)
  g.addColorStop(0, '#d91f26')
  g.addColorStop(0.55, '#f5603d')
  g.addColorStop(1, '#ffdfb3')
  ctx.fillStyle = g
  ctx.fillRect(0, 0, w, h)
  ctx.fillStyle = 'rgba(255,255,255,0.08)'
  for (const [cx, cy, r] of [
    [120, 380, 180],
    [640, 520, 220],
    [380, 900, 260],
  ]) {
    ctx.beginPath()
    ctx.arc(cx, cy, r, 0, Math.PI * 2)
    ctx.fill()
  }
  sparkles(ctx, w, 900, 40, 'rgba(255,225,140,0.7)')
  lantern(ctx, 70, 150, 34)
  lantern(ctx, 680, 190, 28)
}

function title(ctx: Ctx): void {
  label(ctx, '摇一摇', 220, 68, 84, GOLD, 900, DEEP)
  label(ctx, '赢现金红包', 220, 138, 30, CREAM, 700)
}

function phone(ctx: Ctx): void {
  const w = 660
  const h = 422
  sparkles(ctx, w, h, 18, 'rgba(255,240,180,0.9)')
  ctx.strokeStyle = 'rgba(255,240,190,0.9)'
  ctx.lineWidth = 6
  ctx.lineCap = 'round'
  for (const side of [-1, 1]) {
    for (let i = 1; i <= 3; i++) {
      ctx.beginPath()
      ctx.arc(w / 2, h / 2, 90 + i * 26, side < 0 ? Math.PI * 0.8 : -Math.PI * 0.2, side < 0 ? Math.PI * 1.2 : Math.PI * 0.2)
      ctx.stroke()
    }
  }
  ctx.save()
  ctx.translate(w / 2, h / 2)
  ctx.rotate(-0.22)
  roundRect(ctx, -70, -130, 140, 260, 24)
  ctx.fillStyle = '#2d2d3a'
  ctx.fill()
  roundRect(ctx, -60, -112, 120, 214, 10)
  const g = ctx.createLinearGradient(0, -112, 0, 102)
  g.addColorStop(0, '#ff6a4d')
  g.addColorStop(1, '#c4161c')
  ctx.fillStyle = g
  ctx.fill()
  label(ctx, '摇', 0, -20, 64, GOLD, 900)
  coin(ctx, 0, 58, 26)
  ctx.restore()
  envelope(ctx, 120, 120, 70, 94, -0.4)
  envelope(ctx, 560, 150, 62, 84, 0.35)
  coin(ctx, 150, 330, 24)
  coin(ctx, 520, 320, 30)
  coin(ctx, 600, 60, 18)
}

function hand(ctx: Ctx, w: number, h: number, mirror: boolean): void {
  ctx.save()
  if (mirror) {
    ctx.translate(w, 0)
    ctx.scale(-1, 1)
  }
  ctx.fillStyle = '#c4161c'
  roundRect(ctx, w * 0.05, h * 0.62, w * 0.5, h * 0.36, 18)
  ctx.fill()
  ctx.fillStyle = GOLD
  ctx.fillRect(w * 0.05, h * 0.62, w * 0.5, h * 0.06)
  ctx.fillStyle = '#ffd9b8'
  ctx.beginPath()
  ctx.ellipse(w * 0.42, h * 0.45, w * 0.3, h * 0.24, -0.5, 0, Math.PI * 2)
  ctx.fill()
  for (let i = 0; i < 4; i++) {
    ctx.beginPath()
    ctx.ellipse(w * (0.55 + i * 0.08), h * (0.22 + i * 0.05), w * 0.07, h * 0.13, -0.6, 0, Math.PI * 2)
    ctx.fill()
  }
  ctx.restore()
}

function money(ctx: Ctx): void {
  const w = 600
  const h = 760
  roundRect(ctx, 0, 0, w, h, 32)
  const g = ctx.createLinearGradient(0, 0, 0, h)
  g.addColorStop(0, '#ff4b3a')
  g.addColorStop(1, '#c4161c')
  ctx.fillStyle = g
  ctx.fill()
  ctx.fillStyle = 'rgba(0,0,0,0.12)'
  ctx.beginPath()
  ctx.moveTo(0, 470)
  ctx.quadraticCurveTo(w / 2, 600, w, 470)
  ctx.lineTo(w, h)
  ctx.lineTo(0, h)
  ctx.fill()
  ctx.strokeStyle = 'rgba(255,211,107,0.6)'
  ctx.lineWidth = 4
  roundRect(ctx, 18, 18, w - 36, h - 36, 24)
  ctx.stroke()
  sparkles(ctx, w, 440, 16, 'rgba(255,225,140,0.5)')
  coin(ctx, 70, 420, 22)
  coin(ctx, 540, 380, 18)
}

function success(ctx: Ctx): void {
  const w = 600
  const h = 720
  roundRect(ctx, 0, 0, w, h, 32)
  const g = ctx.createLinearGradient(0, 0, 0, h)
  g.addColorStop(0, '#fff7e3')
  g.addColorStop(1, '#ffe0a8')
  ctx.fillStyle = g
  ctx.fill()
  ctx.save()
  ctx.translate(w / 2, 230)
  ctx.fillStyle = 'rgba(255,200,90,0.25)'
  for (let i = 0; i < 12; i++) {
    ctx.rotate(Math.PI / 6)
    ctx.beginPath()
    ctx.moveTo(0, 0)
    ctx.lineTo(-40, -320)
    ctx.lineTo(40, -320)
    ctx.fill()
  }
  ctx.restore()
  sparkles(ctx, w, h * 0.8, 20, 'rgba(232,53,43,0.35)')
}

function wheel(ctx: Ctx): void {
  const cx = 265
  const cy = 150
  const r = 135
  const colours = ['#ffce54', '#ff6b5a', '#fff3c4', '#ff6b5a', '#ffce54', '#fff3c4', '#ff6b5a', '#fff3c4']
  colours.forEach((c, i) => {
    ctx.fillStyle = c
    ctx.beginPath()
    ctx.moveTo(cx, cy)
    ctx.arc(cx, cy, r, (i * Math.PI) / 4, ((i + 1) * Math.PI) / 4)
    ctx.closePath()
    ctx.fill()
  })
  ctx.strokeStyle = DEEP
  ctx.lineWidth = 10
  ctx.beginPath()
  ctx.arc(cx, cy, r, 0, Math.PI * 2)
  ctx.stroke()
  coin(ctx, cx, cy, 34, '抽')
  envelope(ctx, 60, 200, 60, 80, -0.3)
  envelope(ctx, 470, 90, 54, 72, 0.3)
}

function openButton(ctx: Ctx): void {
  coin(ctx, 160, 160, 150, '開')
}

// The envelope a friend sent: the sender and the open button are laid over its middle.
function openCard(ctx: Ctx): void {
  const w = 594
  const h = 700
  roundRect(ctx, 0, 0, w, h, 24)
  const g = ctx.createLinearGradient(0, 0, 0, h)
  g.addColorStop(0, '#f4473a')
  g.addColorStop(1, '#c4161c')
  ctx.fillStyle = g
  ctx.fill()
  ctx.fillStyle = 'rgba(0,0,0,0.14)'
  ctx.beginPath()
  ctx.moveTo(0, 0)
  ctx.lineTo(w, 0)
  ctx.lineTo(w, 300)
  ctx.quadraticCurveTo(w / 2, 460, 0, 300)
  ctx.closePath()
  ctx.fill()
  sparkles(ctx, w, h, 18, 'rgba(255,225,140,0.55)')
  label(ctx, '恭喜发财 大吉大利', w / 2, h - 90, 34, GOLD, 700)
}

function signCard(ctx: Ctx): void {
  const w = 480
  const h = 560
  roundRect(ctx, 0, 0, w, h, 24)
  const g = ctx.createLinearGradient(0, 0, 0, h)
  g.addColorStop(0, '#ff5b45')
  g.addColorStop(1, '#c4161c')
  ctx.fillStyle = g
  ctx.fill()
  envelope(ctx, w / 2, 280, 130, 170, 0)
  sparkles(ctx, w, h, 14, 'rgba(255,225,140,0.6)')
}

const PICTURES: Record<string, ShakePicture> = {
  shake_bg: { w: 750, h: 1300, draw: background },
  shake_top_logo: { w: 440, h: 160, draw: title },
  shake_index: { w: 660, h: 422, draw: phone },
  shake_left: { w: 222, h: 260, draw: (ctx) => hand(ctx, 222, 260, false) },
  shake_right: { w: 188, h: 260, draw: (ctx) => hand(ctx, 188, 260, true) },
  shake_money_bg: { w: 600, h: 760, draw: money },
  shake_success_bg: { w: 600, h: 720, draw: success },
  shake_draw_model: { w: 530, h: 300, draw: wheel },
  shake_open_boxBtn: { w: 320, h: 320, draw: openButton },
  shake_sign_bg: { w: 480, h: 560, draw: signCard },
  shake_open_bg: { w: 594, h: 700, draw: openCard },
}

/** The picture for a path under the media host ("/shake/shake_bg.png"), or null. */
export function shakePicture(path: string): ShakePicture | null {
  const m = /^\/shake\/([A-Za-z_]+)\.(png|gif|jpe?g|webp)$/.exec(path)
  return m ? (PICTURES[m[1]] ?? null) : null
}
