// Shake detection from accelerometer readings (in g), against the last
// accepted reading kept in the `shake` store.
import type { AccelerometerReading } from '@/platform'

export interface ShakeGate {
  lastTime: number
  intervalTime: number
  lastX: number
  lastY: number
  lastZ: number
  shakeSpeed: number
  SET_LASTTIME(value: number): void
  SET_X(value: number): void
  SET_Y(value: number): void
  SET_Z(value: number): void
}

export type ReadingVerdict = 'dropped' | 'still' | 'shake'

/**
 * Judges one reading at `now` (ms). Readings within the gate are dropped
 * untouched; a still reading becomes the stored one; a shake leaves the stored
 * reading for the caller to replace once its draw has answered.
 */
export function judgeReading(gate: ShakeGate, { x, y, z }: AccelerometerReading, now: number): ReadingVerdict {
  if (now - gate.lastTime <= gate.intervalTime) return 'dropped'
  const elapsed = now - gate.lastTime
  gate.SET_LASTTIME(now)
  const speed = (Math.abs(x + y + z - (gate.lastX + gate.lastY + gate.lastZ)) / elapsed) * 10000
  if (speed > gate.shakeSpeed) return 'shake'
  keepReading(gate, { x, y, z })
  return 'still'
}

export function keepReading(gate: ShakeGate, { x, y, z }: AccelerometerReading): void {
  gate.SET_X(x)
  gate.SET_Y(y)
  gate.SET_Z(z)
}
