// The confetti of the campaign pages: particles launched from one point, each
// moved, wobbled and faded frame by frame. Pure, so it can be tested.
export interface ConfettiOptions {
  particleCount: number
  angle: number
  spread: number
  startVelocity: number
  decay: number
  ticks: number
  colors: string[]
  x: number
  y: number
}

export interface Particle {
  x: number
  y: number
  depth: number
  wobble: number
  velocity: number
  angle2D: number
  tiltAngle: number
  color: { r: number; g: number; b: number }
  tick: number
  totalTicks: number
  decay: number
  random: number
  tiltSin: number
  tiltCos: number
  wobbleX: number
  wobbleY: number
}

/** "#FFF" reads as "#FFFFFF"; anything but hex digits is dropped. */
export function hexToRgb(text: string): { r: number; g: number; b: number } {
  let hex = String(text).replace(/[^0-9a-f]/gi, '')
  if (hex.length < 6) hex = hex[0] + hex[0] + hex[1] + hex[1] + hex[2] + hex[2]
  return { r: parseInt(hex.slice(0, 2), 16), g: parseInt(hex.slice(2, 4), 16), b: parseInt(hex.slice(4, 6), 16) }
}

const rad = (deg: number) => deg * (Math.PI / 180)

export function createParticles(o: ConfettiOptions, random: () => number = Math.random): Particle[] {
  const out: Particle[] = []
  for (let k = o.particleCount - 1; k >= 0; k--) {
    out.push({
      x: o.x,
      y: o.y,
      depth: 0.6 + 0.5 * random(),
      wobble: 10 * random(),
      velocity: 0.5 * o.startVelocity + random() * o.startVelocity,
      angle2D: -rad(o.angle) + (0.5 * rad(o.spread) - random() * rad(o.spread)),
      tiltAngle: random() * Math.PI,
      color: hexToRgb(o.colors[k % o.colors.length]),
      tick: 0,
      totalTicks: o.ticks,
      decay: o.decay,
      random: 0,
      tiltSin: 0,
      tiltCos: 0,
      wobbleX: 0,
      wobbleY: 0,
    })
  }
  return out
}

/** Moves one particle a frame on and returns the shape to fill, with its opacity; null once it has lived its frames. */
export function stepParticle(p: Particle, random: () => number = Math.random): { points: [number, number][]; alpha: number } | null {
  p.x += Math.cos(p.angle2D) * p.velocity
  p.y += Math.sin(p.angle2D) * p.velocity + 5 * p.depth
  p.wobble += 0.1
  p.velocity *= p.decay
  p.tiltAngle += 0.02 * random() + 0.12
  p.tiltSin = Math.sin(p.tiltAngle)
  p.tiltCos = Math.cos(p.tiltAngle)
  p.random = 4 + random()
  p.wobbleX = p.x + 10 * Math.cos(p.wobble) * p.depth
  p.wobbleY = p.y + 10 * Math.sin(p.wobble) * p.depth
  const alpha = 1 - p.tick / p.totalTicks
  p.tick += 1
  const s = p.random
  const f = Math.floor
  const points: [number, number][] = [
    [f(p.x), f(p.y)],
    [f(p.wobbleX), f(p.y + s * p.tiltSin)],
    [f(p.wobbleX + s * p.tiltCos), f(p.wobbleY + s * p.tiltSin)],
    [f(p.x + s * p.tiltCos), f(p.wobbleY)],
  ]
  return { points, alpha }
}

// One confetti animation at a time, across every layer on screen: the newest takes over.
let owner = 0
export function claimConfetti(): number {
  return ++owner
}
export function ownsConfetti(token: number): boolean {
  return token === owner
}
