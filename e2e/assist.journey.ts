// The friend-assist campaign with two members: A starts an assist for a free
// goods, B opens A's share page, signs in by WeChat, passes the captcha and
// helps; A's detail then shows the help.
import type { BrowserContext, Page } from 'playwright-core'
import { config } from '../backend/config'
import { calm, calmShot as shot, openRoute, phoneContext, waitForRoute, type Journey, type Server } from './helpers'

const LIST = 'pages/powerGoods/powerGoodsDetail/powerGoodsList'
const DETAIL = 'pages/powerGoods/powerGoodsDetail/powerGoodsDetailPage'
const SHARE = 'pages/powerGoods/powerGoodsDetail/powerShare'
const LOGIN = 'pages/login/index'
const PHONE_PAGE = 'pages/login/linkPhone'
const HOME = 'pages/home/index'

/**
 * Reads nothing again and does not wait, so each use follows a wait for the element concerned.
 */
function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(what)
}

const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** Member A (13800138000) signs in by phone and SMS code. */
async function phoneSignIn(page: Page, server: Server): Promise<void> {
  await openRoute(page, server, LOGIN)
  await shown(page, LOGIN).locator('.phone-btn').click()
  await waitForRoute(page, PHONE_PAGE)
  const form = shown(page, PHONE_PAGE)
  await form.locator('input[name=phone]').fill('13800138000')
  await form.locator('.code-link').click()
  // The countdown shows that the code request has gone through, so the server output is read after
  // this point and not before.
  await form.locator('.code-wait').waitFor()
  // Takes the first run of 4 to 8 digits after "SMS code:" in the server's output, so "SMS code:
  // 4821" gives "4821". Being the first match, it relies on no earlier code having been printed.
  // Without a match the configured code is used.
  const code = /SMS code:\s*(\d{4,8})/.exec(server.output())?.[1] ?? config.smsCode
  await form.locator('input[name=code]').fill(code)
  await form.locator('.agree-check').click()
  await form.locator('.submit-btn').click()
  // Reaching the home route marks the end of the sign-in; opening another route sooner could
  // interrupt it.
  await waitForRoute(page, HOME)
}

/** Reads the captcha's letters from the picture the page shows. */
async function captchaText(page: Page): Promise<string> {
  // Runs inside the page because a blob: address can be fetched only in the browser context that
  // created it. The backend draws each letter as its own text element, in order, so four
  // single-letter matches such as k, 7, m, p join to "k7mp".
  return page.evaluate(async () => {
    const img = document.querySelector<HTMLImageElement>('.pay-check-img')
    const svg = await (await fetch(img?.src ?? '')).text()
    return [...svg.matchAll(/<text[^>]*>([^<])<\/text>/g)].map((m) => m[1]).join('')
  })
}

export const journeys: Journey[] = [
  {
    name: 'assist: A starts a free-goods assist, B helps from the share page, A sees the help',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      await phoneSignIn(page, server)
      await openRoute(page, server, LIST)
      const list = shown(page, LIST)
      await list.locator('.fo-row').first().waitFor()
      await shot(page, 'assist-list')
      await list.locator('.fo-btn').first().click()
      const popup = page.locator('.choose-address')
      await popup.locator('.ca-who').waitFor()
      await shot(page, 'assist-address-popup')
      await popup.locator('.ca-start').click()
      await waitForRoute(page, DETAIL)
      const detail = shown(page, DETAIL)
      await detail.locator('.count-down .tile').first().waitFor()
      // The router keeps its parameters behind the "#", where `location.search` does not see them,
      // so the query is cut from the hash. A hash ending in "?drawHelpLogId=7" yields "7"; a
      // missing parameter yields null and fails the next check.
      const id = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('drawHelpLogId'))
      expect(!!id, 'no assist id in the detail route')
      // This number is the friends still needed. It starts at 3 and must read 2 on both members'
      // pages once B has helped.
      expect((await detail.locator('.help-need em').textContent()) === '3', 'a fresh assist does not need 3 friends')
      await shot(page, 'assist-detail-running')

      // Member B on another phone.
      const other: BrowserContext = await phoneContext(page.context().browser()!)
      const friend = await other.newPage()
      try {
        await openRoute(friend, server, `${SHARE}?drawHelpLogId=${id}`)
        const share = shown(friend, SHARE)
        await share.locator('.ps-name').waitFor()
        expect((await share.locator('.ps-name').textContent()) === '李青禾', 'the share page does not name A')
        await shot(friend, 'assist-share-signed-out')
        // While signed out, the same button leads to the login page; after the sign-in it is
        // pressed again to open the captcha.
        await share.locator('.ps-action').click()
        await waitForRoute(friend, LOGIN)
        await shown(friend, LOGIN).locator('.wx-btn').click()
        // The WeChat sign-in is confirmed in two steps, and both must succeed before the share
        // page returns.
        await friend.locator('.sim-sheet [data-outcome=success]').click()
        await friend.locator('.sim-sheet [data-outcome=success]').click()
        await waitForRoute(friend, SHARE)
        const back = shown(friend, SHARE)
        await back.locator('.ps-name').waitFor()
        await calm(friend)
        await back.locator('.ps-action').click()
        const captcha = friend.locator('.pay-check-popup')
        // Waiting for a blob: source ensures that the picture has arrived, which captchaText needs
        // as well.
        await captcha.locator('.pay-check-img[src^="blob:"]').waitFor()
        await shot(friend, 'assist-share-captcha')
        // Five letters can never equal an answer, which has four. In the backend, checkCaptcha
        // deletes the stored answer even when the comparison fails, so the picture shown now is of
        // no further use after this attempt.
        await captcha.locator('.pay-check-input').fill('wrong')
        await captcha.locator('.pay-check-submit').click()
        await friend.locator('.van-toast', { hasText: '验证码错误' }).waitFor()
        await friend.waitForTimeout(300)
        // The letters are read after the refusal and the short pause, so that they come from the
        // replacement picture and not from the spent one.
        await captcha.locator('.pay-check-input').fill(await captchaText(friend))
        await captcha.locator('.pay-check-submit').click()
        await friend.locator('.cell-modal .cell-body[data-state="5"]').waitFor()
        await shot(friend, 'assist-share-helped')
        await friend.locator('.cell-modal .cell-btn').click()
        await back.locator('.help-need em', { hasText: '2' }).waitFor()
      } finally {
        // Closes B's context even when a step above throws, because the browser itself is shared
        // with A's page.
        await other.close()
      }

      // A's page was loaded when three friends were still needed, so it is opened again to show
      // the help from the server.
      await openRoute(page, server, `${DETAIL}?drawHelpLogId=${id}`)
      const again = shown(page, DETAIL)
      await again.locator('.help-need em', { hasText: '2' }).waitFor()
      await again.locator('.van-tab', { hasText: '助力记录' }).click()
      await again.locator('.record-row').first().waitFor()
      await shot(page, 'assist-detail-helped')
    },
  },
]
