// A blind box's lottery gift in a real browser: the code under its scratch
// card, scratched away by the finger, then the won or lost result.
import { calmShot, waitForRoute, type Journey } from './helpers'
import { signInByPhone } from './member.journey'
import { scratch } from './wheel.journey'

const COIN = 'pages/shakeActivity/shake/coin'

function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(what)
}

export const journeys: Journey[] = [
  {
    name: 'blind-box scratch: a won code is scratched to its claim, and a lost one shows no buttons',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      // This helper takes the page and the server, unlike the function of the same name in the
      // helpers module, which takes the server's address and returns a sign-in for signedInPage.
      await signInByPhone(page, server, '13700137033')
      // The stand-in's every third gift holds the winning digits.
      await page.goto('about:blank')
      await page.goto(`${server.url}/#/${COIN}?shakeBlindBoxItemId=930102`)
      await waitForRoute(page, COIN)
      const coin = page.locator(`[data-route="${COIN}"]`)
      await coin.locator('[data-test="scratch-card"]').waitFor({ timeout: 10000 })
      await coin.getByText('期数：2027001').waitFor()
      await page.waitForTimeout(500)
      await calmShot(page, 'box-scratch-before')
      await scratch(page)
      const result = coin.locator('[data-test="scratch-result"]')
      await result.waitFor({ timeout: 10000 })
      expect(((await result.textContent()) ?? '').includes('立即领取'), 'a winning code offers its claim')
      await page.waitForTimeout(500)
      await calmShot(page, 'box-scratch-won')

      await page.goto('about:blank')
      // The id 930102 divides evenly by 3, whereas 930104 leaves 2, in line with a win followed by
      // a loss.
      await page.goto(`${server.url}/#/${COIN}?shakeBlindBoxItemId=930104`)
      await waitForRoute(page, COIN)
      await coin.locator('[data-test="scratch-card"]').waitFor({ timeout: 10000 })
      await scratch(page)
      // The locators are resolved anew at each use, and the blank page removed the earlier result,
      // so this waits for the second one.
      await result.waitFor({ timeout: 10000 })
      // `count` does not wait, and an absent result would also give 0, so the wait above is what
      // makes this check meaningful.
      expect((await result.locator('button').count()) === 0, 'a lost code offers nothing')
      await page.waitForTimeout(500)
      await calmShot(page, 'box-scratch-lost')
    },
  },
]
