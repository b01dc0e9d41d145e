// Draws the four tab-bar icons (normal and selected) as 81x81 PNG files in
// src/static/images/tabbar/. Shapes are point-in-shape tests sampled 8x8 per
// pixel for smooth edges; the PNG is written by hand (zlib + CRC-32).
// Run: npx tsx scripts/gen-tab-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { deflateSync } from 'node:zlib'

const SIZE = 81
const SAMPLES = 8
const STROKE = 5
const GREY: Rgb = [0x5e, 0x5e, 0x5e]
const GREEN: Rgb = [0x00, 0xa6, 0x53]

type Rgb = [number, number, number]
type Point = [number, number]
/** True where the point (in pixel units, origin top left) is covered. */
type Shape = (x: number, y: number) => boolean

// ---- geometry ----

function segmentDistance(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax
  const dy = by - ay
  const len2 = dx * dx + dy * dy
  // Clamping t to 0..1 measures points past an end to that end, which rounds the caps. For
  // (0,0)-(10,0) and the point (13,4), t is 1.3 cut to 1 and the distance is 5. A zero-length
  // segment would divide by zero, so it counts as its start point.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2))
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy))
}

/** A line along the points with round caps and joins. */
function stroke(points: Point[], width = STROKE, closed = false): Shape {
  const pts = closed ? [...points, points[0]] : points
  return (x, y) => {
    for (let i = 1; i < pts.length; i++) if (segmentDistance(x, y, pts[i - 1], pts[i]) <= width / 2) return true
    return false
  }
}

function polygon(points: Point[]): Shape {
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      // Even-odd rule: each edge crossed to the right of the point flips the result. An edge
      // counts only with its ends on both sides of y, so a horizontal one stops at the first test
      // and never divides by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}

function disc(cx: number, cy: number, r: number): Shape {
  return (x, y) => Math.hypot(x - cx, y - cy) <= r
}

function ring(cx: number, cy: number, r: number, width = STROKE): Shape {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2
}

/** Signed distance to a rounded rectangle (negative inside). */
function roundRectDistance(x: number, y: number, x0: number, y0: number, x1: number, y1: number, r: number): number {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  // qx and qy measure from the box shrunk by r on every side, so r must not exceed half the
  // shorter side. At the centre of a 24-wide square with r 6 both are -6, and the result is -6 - 6
  // = -12.
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r)
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r)
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}

function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return (x, y) => roundRectDistance(x, y, x0, y0, x1, y1, r) <= 0
}

/** Outline of a rounded rectangle; the stroke is centred on the edge. */
function roundRectOutline(x0: number, y0: number, x1: number, y1: number, r: number, width = STROKE): Shape {
  return (x, y) => Math.abs(roundRectDistance(x, y, x0, y0, x1, y1, r)) <= width / 2
}

/** Points on an elliptic arc, angles in degrees (0 = right, 90 = down). */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, steps = 48): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    // y grows downwards, so 180 to 360 runs over the top: the shoulders go from (16.5, 70) through
    // (40.5, 48) to (64.5, 70).
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as Point
  })
}

const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((s) => s(x, y))
const minus = (a: Shape, b: Shape): Shape => (x, y) => a(x, y) && !b(x, y)

// ---- the icons ----

const C = SIZE / 2

// House: roof ridge, walls and a door with a rounded top.
const roof: Point[] = [[13, 39], [C, 14], [68, 39]]
const walls: Point[] = [[21, 33], [21, 68], [60, 68], [60, 33]]
/**
 * The arc begins at (34, 55), the point before it, which makes a zero-length segment that
 * segmentDistance has to accept.
 */
const door: Point[] = [[34, 68], [34, 55], ...arc(C, 55, 6.5, 6.5, 180, 360, 16), [47, 68]]
const houseBody = polygon([[21, 33], [C, 14], [60, 33], [60, 68], [21, 68]])
const home = union(stroke(roof), stroke(walls), stroke(door, STROKE * 0.9))
/**
 * The door is cut last, out of fill and strokes together. The cut ends at y 66 while the floor
 * stroke spans 65.5 to 70.5, so a floor line stays below the opening.
 */
const homeSelected = minus(
  union(stroke(roof), houseBody, stroke(walls)),
  polygon([[34.5, 66], [34.5, 55], ...arc(C, 55, 6, 6, 180, 360, 16), [46.5, 66]]),
)

// Categories: a 2x2 grid of rounded squares.
const cells: [number, number][] = [[12, 12], [45, 12], [12, 45], [45, 45]]
const CELL = 24
const kinds = union(...cells.map(([x, y]) => roundRectOutline(x, y, x + CELL, y + CELL, 6)))
/**
 * Growing each square by half a stroke gives it the outer size of its outline: the first runs from
 * 9.5 to 38.5 in both states, so the icon keeps its size when selected.
 */
const kindsSelected = union(...cells.map(([x, y]) => roundRect(x - STROKE / 2, y - STROKE / 2, x + CELL + STROKE / 2, y + CELL + STROKE / 2, 8)))

// Cart: handle, basket and two wheels.
const handle: Point[] = [[9, 17], [17, 17], [26, 51], [61, 51]]
const basket: Point[] = [[20, 27], [69, 27], [64, 46], [25, 46]]
const wheels = [disc(30, 63, 5.5), disc(57, 63, 5.5)]
const cart = union(stroke(handle), stroke(basket, STROKE, true), ...wheels)
const cartSelected = union(stroke(handle), polygon(basket), stroke(basket, STROKE, true), ...wheels)

// Person: head and shoulders.
const shoulders: Point[] = [...arc(C, 70, 24, 22, 180, 360), [C + 24, 70], [C - 24, 70]]
const my = union(ring(C, 27, 11), stroke(shoulders, STROKE, true))
const mySelected = union(disc(C, 27, 13.5), polygon(shoulders), stroke(shoulders, STROKE, true))

// ---- raster and PNG ----

function render(shape: Shape, [r, g, b]: Rgb): Buffer {
  const rowBytes = SIZE * 4 + 1
  const raw = Buffer.alloc(rowBytes * SIZE)
  for (let py = 0; py < SIZE; py++) {
    raw[py * rowBytes] = 0 // filter: none
    for (let px = 0; px < SIZE; px++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++
        }
      }
      // A row is one filter byte plus four bytes per pixel, 325 in all, so pixel (2, 1) starts at
      // 325 + 1 + 8 = 334.
      const o = py * rowBytes + 1 + px * 4
      raw[o] = r
      raw[o + 1] = g
      raw[o + 2] = b
      // Coverage becomes alpha: 32 of 64 samples give 127.5, stored as 128.
      raw[o + 3] = Math.round((hits / (SAMPLES * SAMPLES)) * 255)
    }
  }
  return png(raw)
}

/**
 * Must stand above the writing loop at the end: crc32 reads the table there, and a const has no
 * value before its line has run.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  // The XOR result is signed; >>> 0 makes it unsigned, because writeUInt32BE throws on a negative
  // number.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  // The CRC covers the type and the data but not the length, hence the cut at byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function png(raw: Buffer): Buffer {
  // The last three bytes stay 0 from alloc: standard compression and filter method, no
  // interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const icons: [string, Shape, Shape][] = [
  ['home', home, homeSelected],
  ['kinds', kinds, kindsSelected],
  ['cart', cart, cartSelected],
  ['my', my, mySelected],
]

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const dir = path.resolve(import.meta.dirname, '../src/static/images/tabbar')
mkdirSync(dir, { recursive: true })
for (const [name, normal, selected] of icons) {
  writeFileSync(path.join(dir, `${name}.png`), render(normal, GREY))
  writeFileSync(path.join(dir, `${name}-select.png`), render(selected, GREEN))
}
console.log(`wrote ${icons.length * 2} icons to ${path.relative(process.cwd(), dir)}`)
