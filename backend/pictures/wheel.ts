// The lucky-wheel campaign's pictures ("/wheel_imgs/<name>.png"): backdrop,
// title, the wheel's ring, the pop-up cards and the red packet.
import { FONT, mix, roundRect, type Ctx, type Rgb } from './paint'

/**
 * The same colour as '#F64141', kept as channels because mix() and card() take an Rgb triple.
 */
const RED: Rgb = [246, 65, 65]
const GOLD: Rgb = [255, 196, 0]

/**
 * Centres the text on (x, y) both ways, so callers pass the middle of the area, not a baseline.
 * The fill, font and alignment stay set on the context afterwards; whatever is drawn next must
 * choose its own fill.
 */
function title(ctx: Ctx, value: string, x: number, y: number, size: number, fill: string): void {
  ctx.fillStyle = fill
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.font = `800 ${size}px ${FONT}`
  ctx.fillText(value, x, y)
}

/**
 * Paints 16 wedges from the centre. Each is w * 0.16 wide at distance h: on a 600 by 600 picture
 * that is about 9 degrees out of every 22.5, which leaves gaps between the rays.
 */
function rays(ctx: Ctx, w: number, h: number, color: string): void {
  ctx.save()
  ctx.translate(w / 2, h / 2)
  ctx.fillStyle = color
  for (let i = 0; i < 16; i++) {
    // Rotations add up: 16 steps of π/8 make one full turn, and each wedge is drawn straight up in
    // the turned frame. The save and restore around the loop keep the moved origin from reaching
    // later drawing.
    ctx.rotate(Math.PI / 8)
    ctx.beginPath()
    ctx.moveTo(0, 0)
    ctx.lineTo(-w * 0.08, -h)
    ctx.lineTo(w * 0.08, -h)
    ctx.fill()
  }
  ctx.restore()
}

/**
 * All measures are shares of w and h. For 560 by 640 the cream panel starts at (33.6, 128) and
 * ends at y 588.8, and the heading sits at y 64, halfway down the coloured band above it. An empty
 * heading draws none.
 */
function card(ctx: Ctx, w: number, h: number, top: Rgb, heading: string): void {
  const g = ctx.createLinearGradient(0, 0, 0, h)
  g.addColorStop(0, mix(top, 255, 0.1))
  g.addColorStop(1, mix(top, 0, 0.15))
  ctx.fillStyle = g
  roundRect(ctx, 0, 0, w, h, w * 0.06)
  ctx.fill()
  ctx.fillStyle = '#FFF8E7'
  roundRect(ctx, w * 0.06, h * 0.2, w * 0.88, h * 0.72, w * 0.04)
  ctx.fill()
  if (heading) title(ctx, heading, w / 2, h * 0.1, w * 0.08, '#FFF3C4')
}

/** The campaign's red-to-orange backdrop with faint rays. */
function backdrop(w: number, h: number, to = '#FFB36B'): WheelPicture {
  return {
    w,
    h,
    draw(ctx) {
      const g = ctx.createLinearGradient(0, 0, 0, h)
      g.addColorStop(0, '#F64141')
      g.addColorStop(1, to)
      ctx.fillStyle = g
      ctx.fillRect(0, 0, w, h)
      rays(ctx, w, h, 'rgba(255,255,255,0.06)')
    },
  }
}

/**
 * draw() works from the origin in units of w and h. Many entries below hold fixed coordinates, so
 * changing only their w or h does not rescale the drawing.
 */
interface WheelPicture {
  w: number
  h: number
  draw(ctx: Ctx): void
}

const PICTURES: Record<string, WheelPicture> = {
  Scratch_bg: backdrop(750, 420),
  Scratch_title: {
    w: 560,
    h: 160,
    draw(ctx) {
      title(ctx, '刮刮乐 赢好礼', 280, 70, 72, '#FFE27A')
      title(ctx, '福彩3D开奖 · 兑奖码对号中奖', 280, 132, 26, '#FFF8E7')
    },
  },
  MaskGroup: {
    w: 530,
    h: 200,
    draw(ctx) {
      ctx.strokeStyle = '#FFB36B'
      ctx.lineWidth = 6
      // A stroke straddles its path: 6 wide on an inset of 6 leaves 3 clear at the edge.
      roundRect(ctx, 6, 6, 518, 188, 24)
      ctx.stroke()
    },
  },
  win: { w: 400, h: 200, draw: (ctx) => title(ctx, '恭喜中奖', 200, 100, 72, '#F64141') },
  'no-win': { w: 400, h: 200, draw: (ctx) => title(ctx, '未中奖', 200, 100, 72, '#9E9E9E') },
  'product-bg': backdrop(750, 600),
  capsule: {
    w: 690,
    h: 180,
    draw(ctx) {
      ctx.fillStyle = '#FFF8E7'
      roundRect(ctx, 0, 0, 690, 180, 90)
      ctx.fill()
      ctx.strokeStyle = '#FFC400'
      ctx.lineWidth = 6
      // Inset by half the line width, so the border's outer edge meets the capsule's edge; radius
      // 87 is 90 less the same 3.
      roundRect(ctx, 3, 3, 684, 174, 87)
      ctx.stroke()
    },
  },
  mark: {
    w: 60,
    h: 60,
    draw(ctx) {
      ctx.fillStyle = '#FFC400'
      ctx.beginPath()
      ctx.arc(30, 30, 28, 0, Math.PI * 2)
      ctx.fill()
      title(ctx, '奖', 30, 32, 32, '#F64141')
    },
  },
  bg: {
    w: 750,
    h: 1000,
    draw(ctx) {
      // The backdrop fills the whole area, so it must come before the dots.
      backdrop(750, 1000, '#FF8A5B').draw(ctx)
      ctx.fillStyle = 'rgba(255,220,120,0.5)'
      for (let i = 0; i < 40; i++) {
        ctx.beginPath()
        // The remainders scatter the dots without randomness, so each drawing is alike: i = 8
        // lands at (26, 208) with radius 3.
        ctx.arc((i * 97) % 750, (i * 151) % 1000, 3 + (i % 4), 0, Math.PI * 2)
        ctx.fill()
      }
    },
  },
  title: {
    w: 640,
    h: 222,
    draw(ctx) {
      title(ctx, '幸运大转盘', 320, 96, 92, '#FFE27A')
      ctx.fillStyle = 'rgba(255,255,255,0.9)'
      roundRect(ctx, 150, 160, 340, 48, 24)
      ctx.fill()
      title(ctx, '100%中奖 好礼抽不停', 320, 185, 28, '#F64141')
    },
  },
  wheel: {
    w: 600,
    h: 600,
    draw(ctx) {
      ctx.fillStyle = mix(RED, 0, 0.15)
      ctx.beginPath()
      ctx.arc(300, 300, 300, 0, Math.PI * 2)
      ctx.fill()
      ctx.strokeStyle = mix(GOLD, 255, 0.2)
      ctx.lineWidth = 10
      ctx.beginPath()
      ctx.arc(300, 300, 282, 0, Math.PI * 2)
      ctx.stroke()
      for (let i = 0; i < 24; i++) {
        const a = (i / 24) * Math.PI * 2
        // An even number of bulbs lets the two colours alternate all the way round, with pale 23
        // beside gold 0.
        ctx.fillStyle = i % 2 ? '#FFF6C8' : '#FFC400'
        ctx.beginPath()
        ctx.arc(300 + Math.cos(a) * 282, 300 + Math.sin(a) * 282, 9, 0, Math.PI * 2)
        ctx.fill()
      }
    },
  },
  'no-data': {
    w: 240,
    h: 200,
    draw(ctx) {
      ctx.fillStyle = '#FBE3C2'
      roundRect(ctx, 40, 50, 160, 120, 18)
      ctx.fill()
      ctx.fillStyle = '#F5C48A'
      ctx.fillRect(40, 90, 160, 18)
      ctx.fillRect(110, 50, 20, 120)
    },
  },
  'win-bg': { w: 600, h: 600, draw: (ctx) => rays(ctx, 600, 600, 'rgba(255,230,140,0.35)') },
  'win-dia': { w: 560, h: 640, draw: (ctx) => card(ctx, 560, 640, RED, '恭喜您获得') },
  'confot-dia': { w: 560, h: 520, draw: (ctx) => card(ctx, 560, 520, [255, 138, 91], '获得小奖励') },
  'no-win-dia': {
    w: 560,
    h: 520,
    draw(ctx) {
      card(ctx, 560, 520, [158, 158, 158], '很遗憾')
      title(ctx, '差一点就中奖了', 280, 300, 40, '#8D6E63')
    },
  },
  redpacket_bg: {
    w: 480,
    h: 640,
    draw(ctx) {
      ctx.fillStyle = '#E53935'
      roundRect(ctx, 0, 0, 480, 640, 36)
      ctx.fill()
      ctx.fillStyle = '#C62828'
      ctx.beginPath()
      ctx.moveTo(0, 200)
      // The curve dips to y 260 in the middle, halfway between its ends at 200 and its control
      // point at 320.
      ctx.quadraticCurveTo(240, 320, 480, 200)
      ctx.lineTo(480, 0)
      ctx.lineTo(0, 0)
      ctx.fill()
    },
  },
  redpacket_title: { w: 360, h: 80, draw: (ctx) => title(ctx, '恭喜发财 大吉大利', 180, 40, 40, '#FFE082') },
  redpacket_coin: {
    w: 160,
    h: 160,
    draw(ctx) {
      ctx.fillStyle = '#FFCA28'
      ctx.beginPath()
      ctx.arc(80, 80, 78, 0, Math.PI * 2)
      ctx.fill()
      ctx.strokeStyle = '#F57F17'
      ctx.lineWidth = 6
      ctx.beginPath()
      ctx.arc(80, 80, 62, 0, Math.PI * 2)
      ctx.stroke()
      title(ctx, '開', 80, 84, 64, '#B71C1C')
    },
  },
}

/** The size and drawing of a campaign picture by its file name, or null for an unknown one. */
export function wheelPicture(name: string): WheelPicture | null {
  // The own-key test keeps inherited names such as "toString" from being returned as pictures.
  return Object.hasOwn(PICTURES, name) ? PICTURES[name] : null
}
