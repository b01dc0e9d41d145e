// The accelerometer. On a phone's browser it listens to `devicemotion` and
// reports readings in g (the phone framework's unit, which the shake page's
// thresholds assume); iOS asks for the permission from a tap. Where no sensor
// answers, the service is simulated: the shell offers a "摇一摇" control that
// feeds a short shake, so the page can be used and tested anywhere.
import { reactive } from 'vue'
import { shellState } from '../shell/shellState'

export interface AccelerometerReading {
  x: number
  y: number
  z: number
}
type Listener = (reading: AccelerometerReading) => void

const STANDARD_GRAVITY = 9.80665
// Without a reading this long after the start, the phone has no sensor to offer.
const SENSOR_WAIT_MS = 1000

const listeners = new Set<Listener>()
export const accelerometer = reactive({
  running: false,
  /** No sensor answered: the shell shows the simulated control while running. */
  simulated: false,
  /** iOS wants a tap before it reports motion. */
  needsPermission: false,
})
let sensorSeen = false
let sensorWait: ReturnType<typeof setTimeout> | null = null
let listening = false

function deliver(reading: AccelerometerReading): void {
  if (!accelerometer.running) return
  for (const fn of [...listeners]) fn(reading)
}

function onMotion(event: DeviceMotionEvent): void {
  const a = event.accelerationIncludingGravity
  if (!a || a.x === null || a.y === null || a.z === null) return
  sensorSeen = true
  accelerometer.simulated = false
  deliver({ x: a.x / STANDARD_GRAVITY, y: a.y / STANDARD_GRAVITY, z: a.z / STANDARD_GRAVITY })
}

type PermissionAsker = { requestPermission?: () => Promise<'granted' | 'denied'> }
const motionApi = (): (typeof DeviceMotionEvent & PermissionAsker) | null =>
  typeof window !== 'undefined' && 'DeviceMotionEvent' in window ? (window.DeviceMotionEvent as typeof DeviceMotionEvent & PermissionAsker) : null

function listen(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('devicemotion', onMotion)
}

/** Readings go to every handler; returns the remover. */
export function onAccelerometerChange(fn: Listener): () => void {
  listeners.add(fn)
  return () => offAccelerometerChange(fn)
}

export function offAccelerometerChange(fn: Listener): void {
  listeners.delete(fn)
}

// Chromium has the question too but holds the permission already, so motion
// comes without a tap; only where the answer is unknown (iOS) does the control ask.
async function heldAlready(): Promise<boolean> {
  try {
    return (await navigator.permissions.query({ name: 'accelerometer' as PermissionName })).state === 'granted'
  } catch {
    return false
  }
}

export function startAccelerometer(): void {
  if (accelerometer.running) return
  accelerometer.running = true
  shellState.motionUsed = true
  const api = motionApi()
  accelerometer.needsPermission = false
  if (api && typeof api.requestPermission === 'function' && !sensorSeen) {
    void heldAlready().then((held) => {
      if (held) listen()
      else if (accelerometer.running && !sensorSeen) accelerometer.needsPermission = true
    })
  } else if (api) listen()
  if (sensorSeen) return
  if (sensorWait) clearTimeout(sensorWait)
  sensorWait = setTimeout(() => {
    sensorWait = null
    if (!sensorSeen && accelerometer.running) accelerometer.simulated = true
  }, SENSOR_WAIT_MS)
}

export function stopAccelerometer(): void {
  accelerometer.running = false
  if (sensorWait) clearTimeout(sensorWait)
  sensorWait = null
}

/** From a tap: iOS shows its motion permission question. */
export async function requestMotionPermission(): Promise<boolean> {
  const api = motionApi()
  if (!api?.requestPermission) return true
  try {
    const granted = (await api.requestPermission()) === 'granted'
    accelerometer.needsPermission = !granted
    if (granted) listen()
    return granted
  } catch {
    return false
  }
}

/** Feeds one reading as if the sensor had sent it (the simulated control, tests). */
export function simulateReading(reading: AccelerometerReading): void {
  deliver(reading)
}

// A quick jolt: readings 120 ms apart whose axis sums differ by 2 g.
const JOLT: AccelerometerReading[] = [
  { x: 0, y: 0, z: 1 },
  { x: 1, y: 1, z: 1 },
  { x: 0, y: 0, z: 1 },
]
export function simulateShake(): void {
  JOLT.forEach((reading, i) => setTimeout(() => simulateReading(reading), i * 120))
}

/** Forgets the sensor and every handler (tests start afresh). */
export function resetAccelerometer(): void {
  stopAccelerometer()
  listeners.clear()
  if (listening) window.removeEventListener('devicemotion', onMotion)
  listening = false
  sensorSeen = false
  accelerometer.simulated = false
  accelerometer.needsPermission = false
}
