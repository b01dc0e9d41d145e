// The confetti of the red packet: particles launched from one point, moved
// and drawn frame by frame until each has lived its ticks.
export interface ConfettiOptions {
  /**
   * Counts and angles may come as text, such as "200"; burst turns them into numbers and puts its
   * own defaults where a value is absent or blank.
   */
  particleCount?: number | string
  angle?: number | string
  spread?: number | string
  startVelocity?: number | string
  decay?: number | string
  ticks?: number | string
  colors?: string[]
}

export interface Particle {
  x: number
  y: number
  depth: number
  wobble: number
  velocity: number
  angle2D: number
  tiltAngle: number
  color: [number, number, number]
  tick: number
  totalTicks: number
  decay: number
}

const COLORS = ['#5BC0EB', '#2176AE', '#FDE74C', '#9BC53D', '#E55934', '#FA7921', '#FF4242']

/** "#FFF" reads as "#FFFFFF"; every character that is no hex digit is dropped. */
export function hexToRgb(text: string): [number, number, number] {
  // "#FFF" becomes "FFF", then "FFFFFF" and [255, 255, 255]; a text without hex digits parses to
  // NaN and ends as black.
  let hex = String(text).replace(/[^0-9a-f]/gi, '')
  if (hex.length < 6) hex = hex.replace(/./g, '$&$&')
  const n = parseInt(hex.slice(0, 6), 16) || 0
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/**
 * Zero is kept as a real value, and null also reads as 0, since Number(null) is finite; only
 * undefined, '' and non-numeric input take the fallback.
 */
const number = (value: unknown, fallback: number) => (value === undefined || value === '' || !Number.isFinite(Number(value)) ? fallback : Number(value))

export function burst(opts: ConfettiOptions, x: number, y: number, random: () => number = Math.random): Particle[] {
  const count = number(opts.particleCount, 200)
  const start = number(opts.startVelocity, 45)
  const angle = (number(opts.angle, 90) * Math.PI) / 180
  // Canvas y grows downwards, so the angle is negated below: with the defaults, 90° and 100°,
  // particles leave between -140° and -40°, a fan pointing up, at a velocity of 22.5 to 67.5.
  const spread = (number(opts.spread, 100) * Math.PI) / 180
  const colors = opts.colors?.length ? opts.colors : COLORS
  const out: Particle[] = []
  for (let k = count - 1; k >= 0; k--) {
    out.push({
      x,
      y,
      depth: 0.6 + 0.5 * random(),
      wobble: 10 * random(),
      velocity: 0.5 * start + random() * start,
      angle2D: -angle + (0.5 * spread - random() * spread),
      tiltAngle: random() * Math.PI,
      color: hexToRgb(colors[k % colors.length]),
      tick: 0,
      totalTicks: number(opts.ticks, 150),
      decay: number(opts.decay, 0.9),
    })
  }
  return out
}

/** Moves and draws one particle; false once it has lived its ticks. */
export function stepParticle(ctx: CanvasRenderingContext2D, p: Particle, random: () => number = Math.random): boolean {
  p.x += Math.cos(p.angle2D) * p.velocity
  // The fall is a fixed 3 to 5.5 pixels a call, by depth, while the velocity shrinks by the decay,
  // so a rising particle slows, turns and drops.
  p.y += Math.sin(p.angle2D) * p.velocity + 5 * p.depth
  p.wobble += 0.1
  p.velocity *= p.decay
  p.tiltAngle += 0.02 * random() + 0.12
  const tiltSin = Math.sin(p.tiltAngle)
  const tiltCos = Math.cos(p.tiltAngle)
  const s = 4 + random()
  const wobbleX = p.x + 10 * Math.cos(p.wobble) * p.depth
  const wobbleY = p.y + 10 * Math.sin(p.wobble) * p.depth
  const [r, g, b] = p.color
  // Opacity is taken before the tick is counted: the first call draws at 1, the last of 150 at 1 -
  // 149/150.
  ctx.fillStyle = `rgba(${r},${g},${b},${1 - p.tick / p.totalTicks})`
  p.tick++
  ctx.beginPath()
  ctx.moveTo(Math.floor(p.x), Math.floor(p.y))
  ctx.lineTo(Math.floor(wobbleX), Math.floor(p.y + s * tiltSin))
  ctx.lineTo(Math.floor(wobbleX + s * tiltCos), Math.floor(wobbleY + s * tiltSin))
  ctx.lineTo(Math.floor(p.x + s * tiltCos), Math.floor(wobbleY))
  ctx.closePath()
  ctx.fill()
  return p.tick < p.totalTicks
}
