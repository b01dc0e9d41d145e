// The shake page in a real browser: opened by its route, shaken with the
// simulated control, each kind of prize shown in its pop-up.
import type { Page } from 'playwright-core'
import { screenshot, type Journey } from './helpers'
import { signIn } from './standIn'

const SHAKE = 'pages/shakeActivity/shake/shake'

function check(ok: unknown, message: string): void {
  if (!ok) throw new Error(message)
}

const popup = (page: Page, test: string) => page.locator(`[data-test="${test}"]`)

/** Feeds a shake through the simulated control and waits for the prize pop-up. */
async function shakeFor(page: Page, test: string): Promise<void> {
  await page.locator('.motion-control').waitFor({ state: 'visible', timeout: 5000 })
  await page.locator('.motion-control').tap()
  await page.locator('[data-test="shake-mask"]').waitFor({ state: 'visible', timeout: 3000 })
  await popup(page, test).waitFor({ state: 'visible', timeout: 8000 })
  await page.waitForTimeout(400)
}

async function closePopup(page: Page, test: string): Promise<void> {
  await page.locator('.van-popup', { has: popup(page, test) }).locator('.campaign-close').tap()
  await popup(page, test).waitFor({ state: 'hidden' })
}

export const journeys: Journey[] = [
  {
    name: 'shake: opened by its route, shaken with the simulated control, each prize in its pop-up',
    env: { VELMORA_FLASH: 'none' },
    run: async ({ page, server }) => {
      const auth = await signIn(server.url, '13522223333')
      await page.addInitScript(
        ([token, memberId]) => {
          localStorage.setItem('vm:token', JSON.stringify({ v: token }))
          localStorage.setItem('vm:memberId', JSON.stringify({ v: memberId }))
        },
        [auth.token, auth.memberId] as const,
      )
      await page.goto(`${server.url}/#/${SHAKE}?shakeActivityId=1`)
      await page.locator('.shake-winner').first().waitFor({ timeout: 10000 })
      await page.waitForTimeout(800)
      await screenshot(page, 'shake-page')

      await shakeFor(page, 'cell-modal')
      check((await popup(page, 'cell-modal').textContent())?.includes('恭喜你获得现金红包'), 'cash prize pop-up')
      await screenshot(page, 'shake-cash')
      await popup(page, 'cell-modal').locator('.cell-button').tap()
      await popup(page, 'pay-check').waitFor({ state: 'visible', timeout: 3000 })
      await page.locator('.pay-check-img').waitFor({ state: 'visible' })
      await page.waitForTimeout(300)
      await screenshot(page, 'shake-captcha')
      await page.locator('.pay-check-close').tap()
      await popup(page, 'pay-check').waitFor({ state: 'hidden' })
      await closePopup(page, 'cell-modal')

      await shakeFor(page, 'cell-modal')
      check((await popup(page, 'cell-modal').textContent())?.includes('恭喜你获得消费红包'), 'balance prize pop-up')
      await screenshot(page, 'shake-balance')
      await closePopup(page, 'cell-modal')

      await shakeFor(page, 'blind-box')
      await screenshot(page, 'shake-blind-box')
      await closePopup(page, 'blind-box')

      await shakeFor(page, 'cell-success')
      check((await popup(page, 'cell-success').textContent())?.includes('去试试手气'), 'wheel chances pop-up')
      await screenshot(page, 'shake-chances')
      await closePopup(page, 'cell-success')
    },
  },
]
