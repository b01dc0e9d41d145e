/*
 * Drives the countdowns with fake timers and checks the cart's reload flag. Each test gets its own
 * Pinia, made active by hand since no app is mounted, so counters and flags start from their
 * initial state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMyStore } from './my'
import { useCartStore } from './cart'

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

describe('SMS countdown', () => {
  // Both 0 and undefined are falsy and fall back to 60, so the three rows share one timeline.
  it.each([60, 0, undefined])('time %s counts 60 s and the flag falls exactly at 0', (time) => {
    const my = useMyStore()
    my.SET_TIMER({ time, seProp: 'second', blProp: 'isGettingCode' })
    expect([my.second, my.isGettingCode]).toEqual([60, true])
    vi.advanceTimersByTime(59000)
    expect([my.second, my.isGettingCode]).toEqual([1, true])
    // The 60th tick brings the counter to 0 and clears the flag in the same callback; no further
    // timer is set, so the counter stays at 0 afterwards.
    vi.advanceTimersByTime(1000)
    expect([my.second, my.isGettingCode]).toEqual([0, false])
    vi.advanceTimersByTime(5000)
    expect(my.second).toBe(0)
  })

  it('runs the pay-code pair on its own', () => {
    const my = useMyStore()
    my.SET_TIMER({ time: 3, seProp: 'paySecond', blProp: 'isGettingPayCode' })
    vi.advanceTimersByTime(2000)
    expect([my.paySecond, my.isGettingPayCode, my.second, my.isGettingCode]).toEqual([1, true, 0, false])
  })
})

describe('cart flag', () => {
  it('starts set and takes the truth of the value', () => {
    const cart = useCartStore()
    expect(cart.getUpdateCart).toBe(true)
    cart.setUpdateCart(0)
    expect(cart.getUpdateCart).toBe(false)
    cart.setUpdateCart('yes')
    expect(cart.updateCart).toBe(true)
  })
})
