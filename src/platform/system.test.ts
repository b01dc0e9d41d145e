/*
 * Checks that the cached window size is dropped on either event and read again. Redefining the
 * window's properties fires nothing by itself, so every change here is followed by a dispatched
 * event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getSystemInfoSync } from './system'

const setWindow = (width: number, height: number) => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height })
}

describe('window size in the system information', () => {
  afterEach(() => {
    setWindow(375, 812)
    window.dispatchEvent(new Event('resize'))
  })

  it.each([
    ['resize', 414, 896],
    ['orientationchange', 812, 375],
  ])('follows the window after a %s, and keeps to the column width', (event, width, height) => {
    setWindow(375, 812)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowWidth).toBe(375)
    setWindow(width, height)
    window.dispatchEvent(new Event(event))
    const info = getSystemInfoSync()
    // Width is capped at 480 and height is not: 414 stays 414, while the rotated 812 reports 480.
    expect(info.windowWidth).toBe(Math.min(width, 480))
    expect(info.windowHeight).toBe(height)
    expect(info.safeArea.bottom).toBe(height)
  })
})
