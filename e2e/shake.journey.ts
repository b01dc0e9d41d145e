// The shake page in a real browser: opened by its route, shaken with the
// simulated control, each kind of prize shown in its pop-up.
import type { Page } from 'playwright-core'
import { screenshot, tapShakeControl, type Journey } from './helpers'
import { signIn } from './standIn'

const SHAKE = 'pages/shakeActivity/shake/shake'

function check(ok: unknown, message: string): void {
  if (!ok) throw new Error(message)
}

/**
 * Pop-ups are found by their data-test mark, so the same helper serves both the member's page and
 * the friend's.
 */
const popup = (page: Page, test: string) => page.locator(`[data-test="${test}"]`)

/** Feeds a shake through the simulated control and waits for the prize pop-up. */
async function shakeFor(page: Page, test: string): Promise<void> {
  await tapShakeControl(page)
  // The mask shows that the shake was taken, within 3 seconds, before the longer wait for the
  // prize begins. A shake that was not noticed therefore fails here and not as a missing prize.
  await page.locator('[data-test="shake-mask"]').waitFor({ state: 'visible', timeout: 3000 })
  await popup(page, test).waitFor({ state: 'visible', timeout: 8000 })
  await page.waitForTimeout(400)
}

async function closePopup(page: Page, test: string): Promise<void> {
  // The close button is looked for in the surrounding .van-popup, which is picked out by the
  // marked content it holds. A bare .campaign-close could match the button of another pop-up.
  await page.locator('.van-popup', { has: popup(page, test) }).locator('.campaign-close').tap()
  // Two draws in a row use cell-modal, so the old pop-up has to be gone before the next shake.
  // Otherwise its text could be read as the new prize.
  await popup(page, test).waitFor({ state: 'hidden' })
}

/**
 * Signs in through the server's API and plants the result in the browser, without going through
 * the login pages. Call it before the first goto: the init script runs on later navigations, ahead
 * of the page's own scripts, and does nothing to a page already loaded.
 */
async function signedInPage(page: Page, server: { url: string }, phone: string): Promise<{ token: string; memberId: number }> {
  const auth = await signIn(server.url, phone)
  // The function is serialised and run inside the browser, where auth does not exist, so both
  // values travel as its argument. Each is stored as JSON under v, for example {"v":42} for member
  // id 42.
  await page.addInitScript(
    ([token, memberId]) => {
      localStorage.setItem('vm:token', JSON.stringify({ v: token }))
      localStorage.setItem('vm:memberId', JSON.stringify({ v: memberId }))
    },
    [auth.token, auth.memberId] as const,
  )
  return auth
}

/** Answers the simulated phone services' sheets with success, as often as they ask. */
async function allowSimulated(page: Page, times: number): Promise<void> {
  // times is an exact count: each round needs a sheet within 5 seconds, so too high a number fails
  // the journey and too low a number leaves a sheet open.
  for (let i = 0; i < times; i++) {
    const choice = page.locator('.sim-choice[data-outcome="success"]')
    await choice.waitFor({ state: 'visible', timeout: 5000 })
    await choice.tap()
    // The pause gives the answered sheet time to leave, so that the next round does not find and
    // tap the same one again.
    await page.waitForTimeout(150)
  }
}

export const journeys: Journey[] = [
  {
    name: 'shake: opened by its route, shaken with the simulated control, each prize in its pop-up',
    env: { VELMORA_FLASH: 'none' },
    // The steps expect the draws in a fixed order: cash, balance, blind box, wheel chances. The
    // first two share the cell-modal mark and are told apart by their text alone, so shaking once
    // more or less beforehand would break the checks. The phone number is one that the other
    // journey here does not use, which keeps their draws apart on the shared server.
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
      // The button in the cash pop-up leads to a captcha, which is closed unsolved. The cash
      // pop-up is still open behind it and needs its own close before the next shake.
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
  {
    name: 'shake: the share box makes and saves the poster; a shared blind box opens on another phone after signing in there',
    env: { VELMORA_FLASH: 'none' },
    run: async ({ page, server }) => {
      await signedInPage(page, server, '13533334444')
      // Filled by the listener below from the page's own draw replies, since the friend's link
      // needs the id. Cash and balance replies without a boxId leave it empty, and a body that is
      // not JSON counts as null. The listener is set before goto so that no reply is missed.
      let boxId = ''
      page.on('response', async (res) => {
        if (!res.url().includes('/queryShakeResult')) return
        const body = (await res.json().catch(() => null)) as { data?: { boxId?: number } } | null
        if (body?.data?.boxId) boxId = String(body.data.boxId)
      })
      await page.goto(`${server.url}/#/${SHAKE}?shakeActivityId=1`)
      await page.locator('.shake-winner').first().waitFor({ timeout: 10000 })
      await page.locator('.shake-invite').tap()
      await popup(page, 'share-box').waitFor({ state: 'visible', timeout: 5000 })
      await page.locator('.share-code').waitFor({ state: 'visible', timeout: 5000 })
      await page.waitForTimeout(500)
      await screenshot(page, 'shake-share-box')
      await page.locator('.share-right').tap()
      // Listening starts before the tap that saves, because the download event is not repeated for
      // a late listener. A timeout becomes null, so the check below reports it with its own
      // message, and a failing step in between leaves no unhandled rejection.
      const download = page.waitForEvent('download', { timeout: 10000 }).catch(() => null)
      await page.locator('.share-item', { hasText: '保存图片' }).tap()
      await popup(page, 'share-box').waitFor({ state: 'hidden', timeout: 3000 })
      await page.locator('.van-toast', { hasText: '保存成功,请到相册中查看!' }).waitFor({ timeout: 10000 })
      check(await download, 'the poster was not saved')

      // Three draws: cash, balance, then the blind box to share.
      for (const test of ['cell-modal', 'cell-modal', 'blind-box']) {
        await shakeFor(page, test)
        // The blind box ends the draws, so its pop-up may stay open; no further shake has to get
        // past it.
        if (test !== 'blind-box') await closePopup(page, test)
      }
      check(boxId, 'no blind box was won')

      // A new context has its own localStorage, so the friend starts signed out although both
      // phones use the same browser and server.
      const other = await page.context().browser()!.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      try {
        const friend = await other.newPage()
        await friend.goto(`${server.url}/#/${SHAKE}?shakeActivityId=1&shakeBlindBoxId=${boxId}`)
        await popup(friend, 'open-box').waitFor({ state: 'visible', timeout: 10000 })
        // Waits for a sender line without the general user name, so a page that has not yet put in
        // the sharer's own name does not pass.
        await friend.locator('.open-box-from').filter({ hasNotText: 'Velmora用户' }).waitFor({ timeout: 5000 })
        await friend.waitForTimeout(500)
        await screenshot(friend, 'shake-open-box')
        // The first tap brings up two simulated sheets and a sign-in, after which the box is still
        // on show. The second tap, now as a member, opens it and makes the pop-up go away.
        await friend.locator('.open-box-btn').tap()
        await allowSimulated(friend, 2)
        await friend.locator('.van-toast', { hasText: '授权成功' }).waitFor({ timeout: 5000 })
        await popup(friend, 'open-box').waitFor({ state: 'visible', timeout: 5000 })
        await friend.locator('.open-box-btn').tap()
        await popup(friend, 'open-box').waitFor({ state: 'hidden', timeout: 5000 })
        check(await friend.evaluate(() => localStorage.getItem('vm:token')), 'the friend was not signed in')
      } finally {
        // The runner closes just the context it made itself, so this one is closed here even when
        // a step fails.
        await other.close()
      }
    },
  },
]
