// The lucky wheel in a real browser: opened by its route as a signed-in
// shopper, the wheel drawn on its canvas, a draw to its outcome pop-up, and
// the share poster made with the shopper's QR code.
import type { Page } from 'playwright-core'
import { calmShot, waitForRoute, type Journey } from './helpers'
import { signInByPhone } from './member.journey'

const WHEEL = 'pages/activity/wheel/wheel'
const PRODUCT = 'pages/activity/wheel/product'
const COIN = 'pages/activity/wheel/coin'
const ADDRESS = 'pages/activity/wheel/address'
const CONFIRM = 'pages/home/module/confirmOrder/ConfirmOrderPage'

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

/** Taps the wheel's centre and waits for the outcome pop-up of the draw. */
async function draw(page: Page): Promise<void> {
  const box = await onWheel(page, '[data-test="wheel-canvas"] canvas').boundingBox()
  if (!box) throw new Error('wheel has no box')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.locator('[data-test="red-packet"], [data-test="win-popup"], [data-test="small-popup"], [data-test="no-win-popup"]').first().waitFor({ timeout: 20000 })
  await page.waitForTimeout(500)
}

async function openWheel(page: Page, url: string): Promise<void> {
  // A fresh load: a hash change alone would be read as in-app history.
  await page.goto('about:blank')
  await page.goto(`${url}/#/${WHEEL}`)
  await waitForRoute(page, WHEEL)
  await onWheel(page, '[data-test="wheel-canvas"] canvas').waitFor({ timeout: 15000 })
  await page.waitForFunction(() => !document.querySelector('[data-test="wheel-loading"]'), undefined, { timeout: 10000 })
  await page.waitForTimeout(800)
}

/** Drags the finger back and forth over the scratch card until the cover is gone. */
export async function scratch(page: Page): Promise<void> {
  const card = page.locator('[data-test="scratch-card"]')
  const box = await card.boundingBox()
  if (!box) throw new Error('no scratch card')
  await page.mouse.move(box.x + 2, box.y + 2)
  await page.mouse.down()
  for (let y = 2; y < box.height; y += 10) {
    await page.mouse.move(box.x + 2, box.y + y, { steps: 2 })
    await page.mouse.move(box.x + box.width - 2, box.y + y, { steps: 24 })
  }
  await page.mouse.up()
}

export const journeys: Journey[] = [
  {
    name: 'wheel: a draw ends in its pop-up, and the share poster carries the QR code',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      await signInByPhone(page, server, '13700137001')
      await openWheel(page, server.url)
      expect((await paintedPixels(page)) > 5000, 'the wheel canvas is blank')
      expect((await onWheel(page, '[data-test="times"]').textContent()) === '3', 'a new shopper should have three chances')
      await calmShot(page, 'wheel-drawn')

      await draw(page)
      // The stand-in's first draw of a shopper is a red packet.
      expect(await page.locator('[data-test="red-packet"]').isVisible(), 'the first draw should end in the red packet')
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
  {
    name: 'wheel prizes: a goods ticket becomes an order, a lottery code is scratched and its prize claimed',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      // The mall's times are China's: the phone stands there too, so an opening time reads right.
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' })
      await signInByPhone(page, server, '13700137002')
      // From the home tab's entry, as a shopper gets there.
      await page.locator('[data-route="pages/home/index"] .entry-cell', { hasText: '幸运转盘' }).click()
      await waitForRoute(page, WHEEL)
      await onWheel(page, '[data-test="wheel-canvas"] canvas').waitFor({ timeout: 15000 })
      await page.waitForFunction(() => !document.querySelector('[data-test="wheel-loading"]'), undefined, { timeout: 10000 })
      await page.waitForTimeout(800)
      // The stand-in's draws come in turn: a red packet, a goods ticket, a lottery code.
      await draw(page)
      await page.locator('.packet__coin').click()
      await page.locator('[data-test="win-popup"]').waitFor({ timeout: 8000 })
      await page.locator('[data-test="win-popup"] .result__close').click()
      await page.locator('[data-test="win-popup"]').waitFor({ state: 'hidden' })
      for (let i = 0; i < 2; i++) {
        await draw(page)
        await page.locator('[data-test="win-popup"] .result__close').click()
        await page.locator('[data-test="win-popup"]').waitFor({ state: 'hidden' })
      }
      await page.waitForFunction((route) => document.querySelectorAll(`[data-route="${route}"] [data-test="prize-row"]`).length === 3, WHEEL, { timeout: 8000 })

      // The goods ticket: its prize page, then confirm order with the ticket's goods.
      await onWheel(page, '[data-test="prize-row"] .prize-row__top').filter({ hasText: '脐橙提货券' }).click()
      await waitForRoute(page, PRODUCT)
      const product = page.locator(`[data-route="${PRODUCT}"]`)
      await product.locator('.common-btn:not(.disabled)', { hasText: '立即兑奖' }).waitFor({ timeout: 10000 })
      await calmShot(page, 'wheel-prize-ticket')
      // The button breathes: it is never still enough for a patient click.
      await product.locator('.common-btn', { hasText: '立即兑奖' }).click({ force: true })
      await waitForRoute(page, CONFIRM)
      await page.locator(`[data-route="${CONFIRM}"]`).getByText('赣南脐橙').first().waitFor({ timeout: 10000 })
      await page.goBack()
      await waitForRoute(page, PRODUCT)
      await page.goBack()
      await waitForRoute(page, WHEEL)

      // The lottery code waits for its period to open, then is scratched.
      await onWheel(page, '[data-test="prize-row"] .prize-row__top').filter({ hasText: '双色球彩票' }).click()
      await waitForRoute(page, PRODUCT)
      await product.locator('.prize-name', { hasText: '双色球彩票' }).waitFor({ timeout: 10000 })
      if (await product.locator('[data-test="countdown"]').isVisible()) await calmShot(page, 'wheel-prize-countdown')
      await product.locator('.common-btn:not(.disabled)', { hasText: '立即兑奖' }).waitFor({ timeout: 25000 })
      // The button breathes: it is never still enough for a patient click.
      await product.locator('.common-btn', { hasText: '立即兑奖' }).click({ force: true })
      await waitForRoute(page, COIN)
      await page.locator('[data-test="scratch-card"]').waitFor()
      await page.waitForTimeout(500)
      await calmShot(page, 'wheel-scratch-before')
      await scratch(page)
      const result = page.locator(`[data-route="${COIN}"] [data-test="scratch-result"]`)
      await result.waitFor({ timeout: 10000 })
      expect(((await result.textContent()) ?? '').includes('立即领取'), 'the first code of a shopper wins')
      await page.waitForTimeout(500)
      await calmShot(page, 'wheel-scratch-after')
      await result.locator('.common-btn', { hasText: '立即领取' }).click({ force: true })
      await waitForRoute(page, ADDRESS)
      const form = page.locator(`[data-route="${ADDRESS}"]`)
      await form.locator('input[name=username]').fill('李青禾')
      await form.locator('input[name=phone]').fill('13700137002')
      await form.locator('input[name=addressDetail]').fill('人民路1号')
      await calmShot(page, 'wheel-prize-address')
      await form.locator('.common-btn', { hasText: '保存地址' }).click()
      await waitForRoute(page, COIN, 8000)
      await page.locator(`[data-route="${COIN}"] [data-test="scratch-result"]`).getByText('联系客服').waitFor({ timeout: 8000 })
    },
  },
]
