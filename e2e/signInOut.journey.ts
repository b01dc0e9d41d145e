// Across the member, cart and address areas: a member signs out and another
// signs in on the same phone; nothing of the first is left in storage or on
// the pages the second opens.
import type { Page } from 'playwright-core'
import { calmShot as shot, waitForRoute, type Journey } from './helpers'
import { openMyTab, signInByPhone } from './member.journey'

/**
 * Route names double as the `data-route` value of a page's element and as the hash path, so each
 * serves both for finding a page and for waiting on it.
 */
const HOME = 'pages/home/index'
const MY = 'pages/my/index'
const CART = 'pages/card/index'
const SETTINGS = 'pages/my/setting/systemSetting/index'
const ADDRESSES = 'pages/my/setting/adressPage/list'
const NO_SPLASH = { VELMORA_FLASH: 'none' }
// Both members are new on the stand-in, so other journeys' changes to seeded members do not matter.
const FIRST = { phone: '13700137044', name: '用户7044' }
/**
 * Its last four digits, 7055, differ from the first member's 7044; the my tab check below tells
 * the two apart by them.
 */
const SECOND = '13700137055'

/**
 * Tests a value already read and never retries, so the page must have settled before the call.
 */
function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(what)
}

const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** Every stored value of the app, as text. */
const storedTexts = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vm:')).map((k) => `${k}=${localStorage.getItem(k) ?? ''}`))

export const journeys: Journey[] = [
  {
    name: 'sign-in: sign out, sign in as another member, nothing of the first left',
    env: NO_SPLASH,
    async run({ page, server }) {
      await signInByPhone(page, server, FIRST.phone)
      await openMyTab(page)
      await shown(page, MY).locator('.name', { hasText: FIRST.name }).waitFor()
      // Stored values are JSON with the payload under `v`. Token and member id are read before
      // signing out, while storage still holds the first member's.
      const firstToken = String(await page.evaluate(() => JSON.parse(localStorage.getItem('vm:token') ?? '{}').v))
      const firstMemberId = String(await page.evaluate(() => JSON.parse(localStorage.getItem('vm:memberId') ?? '{}').v))

      await shown(page, MY).locator('[data-test=settings]').click()
      await waitForRoute(page, SETTINGS)
      await shown(page, SETTINGS).locator('[data-test=logout]').click()
      // Picked by its question, so that confirming cannot answer some other dialog.
      const leave = page.locator('.van-dialog', { hasText: '确定退出登录？' })
      await leave.waitFor()
      await leave.locator('.van-dialog__confirm').click()
      await waitForRoute(page, HOME)

      await signInByPhone(page, server, SECOND)
      // Phone, name and token are searched as plain text. The id needs word boundaries: an id of
      // 12 is found in `{"v":12}` but not in 120 or 312.
      const left = (await storedTexts(page)).filter(
        (entry) => entry.includes(FIRST.phone) || entry.includes(FIRST.name) || entry.includes(firstToken) || new RegExp(`\\b${firstMemberId}\\b`).test(entry),
      )
      expect(left.length === 0, `the first member is still stored: ${left.join(' | ')}`)

      await openMyTab(page)
      const my = shown(page, MY)
      // Waiting for the second member's name first keeps the check below from passing on a page
      // that is still empty.
      await my.locator('.name', { hasText: SECOND.slice(-4) }).waitFor()
      const myText = (await my.textContent()) ?? ''
      expect(!myText.includes(FIRST.name) && !myText.includes(FIRST.phone), 'the my tab still shows the first member')
      await shot(page, 'signInOut-my-second')

      await page.locator('.tab-bar .tab-item', { hasText: '购物车' }).click()
      await waitForRoute(page, CART)
      // `count()` does not wait, so lines that arrive late would be missed without this pause.
      await page.waitForTimeout(800)
      const cartLines = await shown(page, CART).locator('[data-test=cart-line]').count()
      expect(cartLines === 0, `the second member sees ${cartLines} cart lines`)
      await shot(page, 'signInOut-cart-second')

      await page.goto(`${server.url}/#/${ADDRESSES}`)
      await waitForRoute(page, ADDRESSES)
      // An empty list offers nothing to wait for, hence a fixed time before its text is read.
      await page.waitForTimeout(800)
      const listText = (await shown(page, ADDRESSES).textContent()) ?? ''
      expect(!listText.includes(FIRST.name) && !listText.includes(FIRST.phone), 'the address list shows the first member’s addresses')
    },
  },
]
