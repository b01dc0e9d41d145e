/*
 * Checks when the accelerometer starts listening on a browser that has a motion permission
 * question. Each case stubs the browser globals, starts the service under fake timers, then reads
 * its flags and counts the `devicemotion` registrations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { accelerometer, requestMotionPermission, resetAccelerometer, startAccelerometer } from './motion'

// The service's state outlives a case: with `running` still true, the next startAccelerometer
// would return at once and register nothing.
afterEach(() => {
  resetAccelerometer()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** A browser whose motion event has the permission question, holding `held` for the accelerometer. */
function browserWith(held: PermissionState | 'unknown name') {
  const added = vi.fn()
  vi.stubGlobal('DeviceMotionEvent', { requestPermission: () => Promise.resolve('granted') })
  vi.stubGlobal('addEventListener', added)
  // A rejected lookup counts as not held, so it ends like 'prompt'.
  const query = held === 'unknown name' ? () => Promise.reject(new TypeError('not a permission name')) : () => Promise.resolve({ state: held })
  vi.stubGlobal('navigator', { ...navigator, permissions: { query } })
  return () => added.mock.calls.filter(([type]) => type === 'devicemotion').length
}

describe('the accelerometer on a browser that can ask for motion', () => {
  it.each([
    { name: 'the permission held already (Chromium)', held: 'granted' as const, asks: false },
    { name: 'the permission not yet answered', held: 'prompt' as const, asks: true },
    { name: 'no such permission to look up (iOS)', held: 'unknown name' as const, asks: true },
  ])('with $name: listens without a tap, or asks for one', async ({ held, asks }) => {
    vi.useFakeTimers()
    const listening = browserWith(held)
    startAccelerometer()
    // Reaches the 1000 ms sensor wait exactly; the async form also lets the permission lookup's
    // promises settle before the flags are read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(accelerometer.needsPermission).toBe(asks)
    expect(listening()).toBe(asks ? 0 : 1)
    // Either way no sensor answered: the simulated control can feed a shake.
    expect(accelerometer.simulated).toBe(true)
    if (asks) {
      // The stub answers 'granted', which clears the flag and registers the listener once.
      await requestMotionPermission()
      expect(accelerometer.needsPermission).toBe(false)
      expect(listening()).toBe(1)
    }
  })
})
