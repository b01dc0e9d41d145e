// The lucky wheel in a real browser: opened by its route as a signed-in
// shopper, the wheel drawn on its canvas, a draw to its outcome pop-up, and
// the share poster made with the shopper's QR code.
import type { Page } from 'playwright-core'
import { calmShot, waitForRoute, type Journey } from './helpers'
import { signInByPhone } from './member.journey'

const WHEEL = 'pages/activity/wheel/wheel'

function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(what)
}

const onWheel = (page: Page, selector: string) => page.locator(`[data-route="${WHEEL}"] ${selector}`)

/** Coloured pixels on the wheel's canvas: a blank canvas has none. */
async function paintedPixels(page: Page): Promise<number> {
  return page.evaluate((route) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`[data-route="${route}"] [data-test="wheel-canvas"] canvas`)
    const ctx = canvas?.getContext('2d')
    if (!canvas || !ctx) return 0
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    let n = 0
    for (let i = 3; i < data.length; i += 16) if (data[i] > 0) n++
    return n
  }, WHEEL)
}

export const journeys: Journey[] = [
  {
    name: 'wheel: a draw ends in its pop-up, and the share poster carries the QR code',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      await signInByPhone(page, server, '13700137001')
      // A fresh load: a hash change alone would be read as in-app history.
      await page.goto('about:blank')
      await page.goto(`${server.url}/#/${WHEEL}`)
      await waitForRoute(page, WHEEL)
      const canvas = onWheel(page, '[data-test="wheel-canvas"] canvas')
      await canvas.waitFor({ timeout: 15000 })
      await page.waitForFunction(() => !document.querySelector('.campaign-loading'), undefined, { timeout: 10000 })
      await page.waitForTimeout(800)
      expect((await paintedPixels(page)) > 5000, 'the wheel canvas is blank')
      expect((await onWheel(page, '[data-test="times"]').textContent()) === '3', 'a new shopper should have three chances')
      await calmShot(page, 'wheel-drawn')

      // The centre button of the wheel starts the draw.
      const box = await canvas.boundingBox()
      if (!box) throw new Error('wheel has no box')
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      const outcome = page.locator('[data-test="red-packet"], [data-test="win-popup"], [data-test="small-popup"], [data-test="no-win-popup"]')
      await outcome.first().waitFor({ timeout: 20000 })
      // The stand-in's first draw of a shopper is a red packet.
      expect(await page.locator('[data-test="red-packet"]').isVisible(), 'the first draw should end in the red packet')
      await page.waitForTimeout(600)
      await calmShot(page, 'wheel-red-packet')
      await page.locator('.packet__coin').click()
      await page.locator('[data-test="win-popup"]').waitFor({ timeout: 8000 })
      await page.waitForTimeout(500)
      expect(((await page.locator('[data-test="win-popup"]').textContent()) ?? '').includes('5元'), 'the win pop-up should show the cash')
      await calmShot(page, 'wheel-win')
      await page.locator('[data-test="win-popup"] .result__close').click()
      await page.locator('[data-test="win-popup"]').waitFor({ state: 'hidden' })
      await page.waitForFunction((route) => document.querySelector(`[data-route="${route}"] [data-test="times"]`)?.textContent === '2', WHEEL, { timeout: 5000 })
      expect((await onWheel(page, '[data-test="prize-row"]').count()) === 1, 'the prize should be listed')

      await onWheel(page, '[data-test="share-bar"]').click()
      await page.locator('[data-test="share-dialog"]').waitFor()
      await page.locator('[data-test="share-dialog"] button', { hasText: '生成海报' }).click()
      const poster = page.locator('[data-test="poster-viewer"] img[alt="分享海报"]')
      await poster.waitFor({ timeout: 15000 })
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-test="poster-viewer"] img[alt="分享海报"]')
        return !!img && img.complete && img.naturalWidth > 0
      })
      expect(await page.locator('[data-test="poster-viewer"] [aria-label="下一张"]').isVisible(), 'two backgrounds: the right arrow shows')
      await calmShot(page, 'wheel-poster')
    },
  },
]
