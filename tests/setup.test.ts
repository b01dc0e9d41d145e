/*
 * Attaches a frame and logs an unrelated error while a spy collects what reaches stderr, to show
 * that the console filter drops the one and passes the other.
 */
import nodeConsole from 'node:console'
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('test setup', () => {
  it('keeps the frame-loading notice of happy-dom off the console, and other errors on it', async () => {
    const written: string[] = []
    vi.spyOn(process.stderr, 'write').mockImplementation((chunk: string | Uint8Array) => {
      written.push(String(chunk))
      return true
    })
    const frame = document.createElement('iframe')
    frame.src = 'https://m.example.cn/act'
    document.body.appendChild(frame)
    // Gives the frame's notice a timer turn to appear.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Shows that the spy does capture errors.
    nodeConsole.error('another fault')
    expect(written.join('')).not.toContain('Iframe page loading is disabled')
    expect(written.join('')).toContain('another fault')
  })
})
