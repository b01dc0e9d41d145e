// Product pictures of the stand-in: the goods' name picks what is shown (a
// pile of fruit, a sack of rice, a bottle, a crab...), the name's hash and the
// picture number arrange it, so every product looks like itself and no two
// alike.
import { fruit, labelPanel, leafAt, mix, oval, roundRect, shadow, type Ctx, type Rgb } from './paint'

export type Motif = 'round' | 'small' | 'bag' | 'bottle' | 'jar' | 'box' | 'crab' | 'fish' | 'greens' | 'cake' | 'mushroom' | 'long'

// First match wins, so the sauce of crabs is a jar and a tangerine called "honey" is fruit.
const MOTIFS: [RegExp, Motif][] = [
  [/券|礼盒|盒装|抽纸|糕|酥|饭盒|锅|洗碗布/, 'box'],
  [/酱|蜜(?!桔)|罐/, 'jar'],
  [/油|酒|汁|液|洗发|ml|\dL/, 'bottle'],
  [/蟹/, 'crab'],
  [/鱼|虾(?!皮)|海参|海蜇/, 'fish'],
  [/普洱.*饼|七子饼|茶饼|生茶/, 'cake'],
  [/菇|蘑|木耳/, 'mushroom'],
  [/玉米|山药|蕉|腊肠|肉卷|五花肉|挂面/, 'long'],
  [/菠菜|青菜|白菜|生菜|芹/, 'greens'],
  [/枣|蛋|葡萄|核桃|榛|松子|巴旦木|豆|咖啡|荔枝|五味子|百香果|虾皮/, 'small'],
  [/米|面粉|粉|麦|茶|谷/, 'bag'],
]

export function motifOf(name: string): Motif {
  return MOTIFS.find(([re]) => re.test(name))?.[1] ?? 'round'
}

/** The name without its weights and counts, short enough for a printed label. */
function shortName(name: string): string {
  const head = name.split(/\s/)[0].replace(/\d.*$/, '')
  return Array.from(head).slice(0, 8).join('') || Array.from(name).slice(0, 4).join('')
}

interface Scene {
  ctx: Ctx
  rgb: Rgb
  rand: () => number
  name: string
  /** 0 the main picture, 1 a close-up, 2 the goods with its packing. */
  view: number
}

const W = 800

function pile({ ctx, rgb, rand, view }: Scene, leafy: boolean): void {
  const count = view === 1 ? 2 : 3 + Math.floor(rand() * 3)
  const r = view === 1 ? 210 : 150 - count * 8
  const spots: [number, number][] = []
  for (let i = 0; i < count; i++) {
    const row = i < Math.ceil(count / 2) ? 1 : 0
    const inRow = row ? Math.ceil(count / 2) : Math.floor(count / 2)
    const k = row ? i : i - Math.ceil(count / 2)
    spots.push([W / 2 + (k - (inRow - 1) / 2) * r * 1.55 + (rand() - 0.5) * 30, row ? 520 - r * 0.2 : 520 - r * 1.2])
  }
  shadow(ctx, W / 2, 600, 330, 60)
  spots.sort((a, b) => a[1] - b[1])
  spots.forEach(([x, y], i) => fruit(ctx, x, y, r * (0.92 + rand() * 0.16), rgb, leafy && (i === 0 || rand() < 0.3), 0.94 + rand() * 0.1))
}

function smalls({ ctx, rgb, rand, view }: Scene): void {
  // A bowl heaped with small things, a few spilt in front.
  const bowl: Rgb = [232, 222, 204]
  shadow(ctx, W / 2, 600, 320, 55)
  const n = view === 1 ? 26 : 40
  for (let i = 0; i < n; i++) {
    const a = rand() * Math.PI
    const d = rand()
    oval(ctx, W / 2 + Math.cos(a) * d * 240, 450 - Math.sin(a) * d * 110, 34 + rand() * 12, 24 + rand() * 8, rand() * 3, rgb)
  }
  ctx.fillStyle = mix(bowl, 0, 0)
  ctx.beginPath()
  ctx.moveTo(130, 460)
  ctx.quadraticCurveTo(W / 2, 720, 670, 460)
  ctx.closePath()
  ctx.fill()
  ctx.fillStyle = mix(bowl, 0, 0.12)
  ctx.fillRect(130, 455, 540, 12)
  for (let i = 0; i < 5; i++) oval(ctx, 150 + rand() * 500, 660 + rand() * 60, 32, 22, rand() * 3, rgb)
}

function bag({ ctx, rgb, rand, name, view }: Scene): void {
  const x = view === 1 ? 190 : 230
  const w = view === 1 ? 420 : 340
  const top = view === 1 ? 120 : 170
  shadow(ctx, W / 2, 660, w * 0.75, 40)
  const g = ctx.createLinearGradient(x, 0, x + w, 0)
  g.addColorStop(0, mix(rgb, 0, 0.15))
  g.addColorStop(0.45, mix(rgb, 255, 0.35))
  g.addColorStop(1, mix(rgb, 0, 0.2))
  ctx.fillStyle = g
  ctx.beginPath()
  ctx.moveTo(x + 20, top + 40)
  ctx.lineTo(x + w - 20, top + 40)
  ctx.quadraticCurveTo(x + w + 10, 400, x + w - 5, 650)
  ctx.lineTo(x + 5, 650)
  ctx.quadraticCurveTo(x - 10, 400, x + 20, top + 40)
  ctx.fill()
  ctx.fillStyle = mix(rgb, 0, 0.35)
  ctx.fillRect(x + 10, top, w - 20, 44)
  labelPanel(ctx, x + w * 0.14, top + 150, w * 0.72, 110, shortName(name), rgb)
  ctx.fillStyle = 'rgba(255,255,255,0.35)'
  roundRect(ctx, x + w * 0.3, top + 300, w * 0.4, 120, 60)
  ctx.fill()
  if (view !== 1) for (let i = 0; i < 18; i++) oval(ctx, 140 + rand() * 520, 690 + rand() * 50, 10, 5, rand() * 3, [240, 234, 214])
}

/** Light from the left across a standing thing (a bottle, a jar) of width w centred at cx. */
function sideLight(ctx: Ctx, cx: number, w: number, rgb: Rgb, highlight: number): CanvasGradient {
  const g = ctx.createLinearGradient(cx - w / 2, 0, cx + w / 2, 0)
  g.addColorStop(0, mix(rgb, 0, 0.28))
  g.addColorStop(highlight, mix(rgb, 255, 0.35))
  g.addColorStop(1, mix(rgb, 0, 0.3))
  return g
}

function bottle({ ctx, rgb, name, view, rand }: Scene): void {
  const count = view === 2 ? 2 : 1
  for (let i = 0; i < count; i++) {
    const cx = count === 1 ? W / 2 : 290 + i * 230
    const w = view === 1 ? 300 : 220 - (count - 1) * 20
    shadow(ctx, cx, 680, w * 0.8, 30)
    ctx.fillStyle = sideLight(ctx, cx, w, rgb, 0.35)
    roundRect(ctx, cx - w / 2, 290, w, 390, 40)
    ctx.fill()
    ctx.beginPath()
    ctx.moveTo(cx - w / 2 + 20, 300)
    ctx.quadraticCurveTo(cx - w * 0.2, 200, cx - w * 0.16, 150)
    ctx.lineTo(cx + w * 0.16, 150)
    ctx.quadraticCurveTo(cx + w * 0.2, 200, cx + w / 2 - 20, 300)
    ctx.fill()
    ctx.fillStyle = rand() < 0.5 ? '#C0392B' : '#2C3E50'
    roundRect(ctx, cx - w * 0.18, 100, w * 0.36, 60, 10)
    ctx.fill()
    labelPanel(ctx, cx - w * 0.4, 400, w * 0.8, 150, shortName(name), rgb)
  }
}

function jar({ ctx, rgb, name, view }: Scene): void {
  const w = view === 1 ? 380 : 300
  const cx = W / 2
  shadow(ctx, cx, 670, w * 0.8, 36)
  ctx.fillStyle = sideLight(ctx, cx, w, rgb, 0.4)
  roundRect(ctx, cx - w / 2, 260, w, 420, 60)
  ctx.fill()
  ctx.fillStyle = '#8E5B2E'
  roundRect(ctx, cx - w * 0.45, 190, w * 0.9, 90, 18)
  ctx.fill()
  ctx.fillStyle = 'rgba(255,255,255,0.25)'
  ctx.fillRect(cx - w * 0.42, 210, w * 0.84, 14)
  labelPanel(ctx, cx - w * 0.38, 390, w * 0.76, 150, shortName(name), rgb)
  if (view === 2) leafAt(ctx, cx + w * 0.45, 640, 150, -0.3)
}

function box({ ctx, rgb, name, view, rand }: Scene): void {
  const w = view === 1 ? 560 : 480
  const x = (W - w) / 2
  const top = 250
  shadow(ctx, W / 2, 660, w * 0.7, 40)
  ctx.fillStyle = mix(rgb, 0, 0.1)
  ctx.fillRect(x, top, w, 380)
  ctx.fillStyle = mix(rgb, 255, 0.25)
  ctx.beginPath()
  ctx.moveTo(x, top)
  ctx.lineTo(x + 60, top - 70)
  ctx.lineTo(x + w + 60, top - 70)
  ctx.lineTo(x + w, top)
  ctx.fill()
  ctx.fillStyle = mix(rgb, 0, 0.35)
  ctx.beginPath()
  ctx.moveTo(x + w, top)
  ctx.lineTo(x + w + 60, top - 70)
  ctx.lineTo(x + w + 60, top + 310)
  ctx.lineTo(x + w, top + 380)
  ctx.fill()
  const ribbon = rand() < 0.5 ? '#C0392B' : '#D4AC0D'
  ctx.fillStyle = ribbon
  ctx.fillRect(x + w * 0.45, top, w * 0.1, 380)
  labelPanel(ctx, x + w * 0.1, top + 120, w * 0.8, 130, shortName(name), rgb)
}

function crab({ ctx, rgb, rand, view }: Scene): void {
  const shell: Rgb = view === 2 ? [200, 60, 40] : [96, 110, 80]
  const count = view === 1 ? 1 : 2
  shadow(ctx, W / 2, 610, 330, 50)
  for (let i = 0; i < count; i++) {
    const cx = count === 1 ? W / 2 : 280 + i * 250
    const cy = 430 + (i % 2) * 60
    const s = count === 1 ? 1.5 : 1 - rand() * 0.1
    ctx.strokeStyle = mix(shell, 0, 0.2)
    ctx.lineCap = 'round'
    ctx.lineWidth = 14 * s
    for (const side of [-1, 1]) {
      for (let k = 0; k < 4; k++) {
        ctx.beginPath()
        ctx.moveTo(cx + side * 60 * s, cy + (k * 18 - 10) * s)
        ctx.quadraticCurveTo(cx + side * 150 * s, cy + (k * 22 - 40) * s, cx + side * 170 * s, cy + (k * 30 + 20) * s)
        ctx.stroke()
      }
      fruit(ctx, cx + side * 120 * s, cy - 110 * s, 34 * s, shell, false, 0.8)
    }
    fruit(ctx, cx, cy, 100 * s, shell, false, 0.72)
  }
  leafAt(ctx, 140, 640, 120, -0.2, rgb.map((v) => Math.min(255, v)) as Rgb)
}

function fish({ ctx, rgb, rand, view, name }: Scene): void {
  const skin: Rgb = /虾/.test(name) ? [240, 140, 110] : rgb
  // Crushed ice beneath.
  for (let i = 0; i < 60; i++) oval(ctx, 80 + rand() * 640, 560 + rand() * 160, 30, 20, rand() * 3, [226, 240, 250])
  const count = view === 1 ? 1 : 2
  for (let i = 0; i < count; i++) {
    const cy = count === 1 ? 430 : 360 + i * 170
    const len = count === 1 ? 560 : 480
    const x = (W - len) / 2 + (i ? 30 : -30)
    ctx.save()
    ctx.translate(x, cy)
    const g = ctx.createLinearGradient(0, -70, 0, 70)
    g.addColorStop(0, mix(skin, 0, 0.2))
    g.addColorStop(1, mix(skin, 255, 0.55))
    ctx.fillStyle = g
    ctx.beginPath()
    ctx.moveTo(0, 0)
    ctx.quadraticCurveTo(len * 0.35, -95, len * 0.8, -10)
    ctx.lineTo(len, -60)
    ctx.lineTo(len * 0.95, 0)
    ctx.lineTo(len, 60)
    ctx.lineTo(len * 0.8, 10)
    ctx.quadraticCurveTo(len * 0.35, 95, 0, 0)
    ctx.fill()
    ctx.fillStyle = '#1B1B1B'
    ctx.beginPath()
    ctx.arc(len * 0.12, -12, 9, 0, Math.PI * 2)
    ctx.fill()
    ctx.restore()
  }
  leafAt(ctx, 600, 250, 110, 0.4)
}

function cake({ ctx, rgb, name, view }: Scene): void {
  const r = view === 1 ? 300 : 240
  shadow(ctx, W / 2, 630, r * 1.1, 50)
  const paper: Rgb = [244, 236, 218]
  fruit(ctx, W / 2, 420, r, paper, false, 0.9)
  ctx.strokeStyle = mix(paper, 0, 0.2, 0.7)
  ctx.lineWidth = 3
  for (let i = 0; i < 10; i++) {
    ctx.beginPath()
    ctx.arc(W / 2, 420, r * (0.15 + i * 0.08), 0.2 * i, 0.2 * i + 1.4)
    ctx.stroke()
  }
  labelPanel(ctx, W / 2 - r * 0.5, 420 - r * 0.2, r, r * 0.4, shortName(name), rgb)
}

function mushrooms({ ctx, rgb, rand, view }: Scene): void {
  shadow(ctx, W / 2, 630, 320, 50)
  const n = view === 1 ? 3 : 5
  for (let i = 0; i < n; i++) {
    const x = 180 + (i / Math.max(1, n - 1)) * 440 + (rand() - 0.5) * 40
    const y = 440 + (i % 2) * 90
    const r = view === 1 ? 150 : 100 + rand() * 30
    ctx.fillStyle = '#EFE6D6'
    roundRect(ctx, x - r * 0.22, y, r * 0.44, r * 0.9, r * 0.15)
    ctx.fill()
    ctx.fillStyle = mix(rgb, 0, 0)
    ctx.beginPath()
    ctx.ellipse(x, y + 8, r, r * 0.55, 0, Math.PI, 0)
    ctx.fill()
    ctx.fillStyle = mix(rgb, 255, 0.4, 0.5)
    for (let k = 0; k < 4; k++) {
      ctx.beginPath()
      ctx.arc(x + (rand() - 0.5) * r, y - r * 0.25 * rand(), r * 0.07, 0, Math.PI * 2)
      ctx.fill()
    }
  }
}

function longs({ ctx, rgb, rand, view }: Scene): void {
  shadow(ctx, W / 2, 620, 330, 50)
  const n = view === 1 ? 2 : 4
  for (let i = 0; i < n; i++) {
    ctx.save()
    ctx.translate(W / 2 + (i - (n - 1) / 2) * 110, 440)
    ctx.rotate(-0.5 + rand() * 0.25)
    const len = 520
    const wd = view === 1 ? 130 : 90
    const g = ctx.createLinearGradient(-wd / 2, 0, wd / 2, 0)
    g.addColorStop(0, mix(rgb, 0, 0.25))
    g.addColorStop(0.4, mix(rgb, 255, 0.35))
    g.addColorStop(1, mix(rgb, 0, 0.3))
    ctx.fillStyle = g
    roundRect(ctx, -wd / 2, -len / 2, wd, len, wd / 2)
    ctx.fill()
    ctx.fillStyle = mix(rgb, 0, 0.3, 0.35)
    for (let k = 1; k < 7; k++) ctx.fillRect(-wd / 2 + 6, -len / 2 + k * (len / 7), wd - 12, 4)
    ctx.restore()
  }
}

function greens({ ctx, rgb, rand, view }: Scene): void {
  shadow(ctx, W / 2, 640, 300, 40)
  const n = view === 1 ? 9 : 14
  for (let i = 0; i < n; i++) leafAt(ctx, W / 2 + (rand() - 0.5) * 60, 640, 300 + rand() * 160, -Math.PI / 2 + (rand() - 0.5) * 1.4, rgb)
  ctx.fillStyle = '#C0392B'
  ctx.fillRect(W / 2 - 60, 600, 120, 26)
}

const DRAW: Record<Motif, (s: Scene) => void> = {
  round: (s) => pile(s, true),
  small: smalls,
  bag,
  bottle,
  jar,
  box,
  crab,
  fish,
  greens,
  cake,
  mushroom: mushrooms,
  long: longs,
}

/** Draws one product picture into an 800×800 context. */
export function drawGoodsPicture(ctx: Ctx, name: string, rgb: Rgb, view: number, rand: () => number): void {
  // The setting: a soft backdrop in the goods' tint, a warm one, or a wooden table top.
  const setting = Math.floor(rand() * 3)
  const back = ctx.createLinearGradient(0, 0, 0, W)
  if (setting === 0) {
    back.addColorStop(0, mix(rgb, 255, 0.9))
    back.addColorStop(1, mix(rgb, 255, 0.7))
  } else if (setting === 1) {
    back.addColorStop(0, '#FBF7EF')
    back.addColorStop(1, '#EFE5D2')
  } else {
    back.addColorStop(0, '#F4F1EA')
    back.addColorStop(0.62, '#E9E2D4')
    back.addColorStop(0.62, '#C9A27A')
    back.addColorStop(1, '#A97F57')
  }
  ctx.fillStyle = back
  ctx.fillRect(0, 0, W, W)
  if (setting !== 2) {
    ctx.fillStyle = 'rgba(255,255,255,0.5)'
    ctx.beginPath()
    ctx.arc(W * (0.2 + rand() * 0.6), W * 0.28, W * 0.32, 0, Math.PI * 2)
    ctx.fill()
  }
  DRAW[motifOf(name)]({ ctx, rgb, rand, name, view })
}
