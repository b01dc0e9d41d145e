// Coupons, deals and notices in a real browser: the home entry to the coupon
// centre, taking a voucher, the new-user benefits, the good-value deals, and
// a notice from the home tab to its detail.
import type { Page } from 'playwright-core'
import { screenshot, waitForRoute, type Journey } from './helpers'
import { signIn } from './standIn'

const NO_SPLASH = { VELMORA_FLASH: 'none' }
const HOME = 'pages/home/index'
const CENTRE = 'pages/home/module/voucherCollectionPage/voucherCollectionPage'
const NEW_USER = 'pages/home/module/NewCouponsPage'
const WORTH = 'pages/home/module/goodWorth'
const NOTICES = 'pages/home/module/notice/index'
const DETAIL = 'pages/home/module/notice/detail'
const PHONE = '13533334444'

/**
 * Takes unknown so that the result of an optional chain can be passed straight in: a missing text
 * gives undefined, which fails like false.
 */
function check(ok: unknown, message: string): void {
  if (!ok) throw new Error(message)
}

/**
 * Returns a selector string, not a locator, so it can also be handed to waitForSelector and into
 * functions that run in the browser. The route prefix keeps matches inside one page when several
 * are in the document.
 */
const on = (route: string, selector = '') => `[data-route="${route}"] ${selector}`

/**
 * Waits for the pictures in the viewport only, since those further down may not load until
 * scrolled to. With a viewport 800 high, a picture whose top is at 900 is ignored. A failed
 * picture also counts as complete, so it does not hold up the wait, and a page without pictures
 * passes at once.
 */
async function settled(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll<HTMLImageElement>(sel)]
        .filter((img) => {
          const r = img.getBoundingClientRect()
          return r.bottom > 0 && r.top < innerHeight && r.width > 0
        })
        .every((img) => img.complete),
    on(route, 'img'),
    { timeout: 10000 },
  )
  // Gives transitions time to finish after the last picture has arrived.
  await page.waitForTimeout(400)
}

/**
 * Must run before the first goto: the init script it registers applies to later loads, reloads
 * included, and not to a page that is already open.
 */
async function signedIn(page: Page, base: string): Promise<void> {
  const auth = await signIn(base, PHONE)
  await page.addInitScript(
    ([token, memberId]) => {
      localStorage.setItem('vm:token', JSON.stringify({ v: token }))
      localStorage.setItem('vm:memberId', JSON.stringify({ v: memberId }))
    },
    [auth.token, auth.memberId] as const,
  )
}

/**
 * Expects the home tab to be the current page. The entries are awaited first, with a longer
 * timeout because this may be the first load of the app.
 */
async function homeEntry(page: Page, name: string): Promise<void> {
  await page.waitForSelector(on(HOME, '.entry-cell'), { timeout: 15000 })
  await page.locator(on(HOME, '.entry-cell'), { hasText: name }).first().click()
}

export const journeys: Journey[] = [
  {
    name: 'coupons: the home entry opens the coupon centre, a voucher is taken and turns to 去使用',
    env: NO_SPLASH,
    async run({ page, server }) {
      await signedIn(page, server.url)
      await page.goto(server.url)
      await homeEntry(page, '领券中心')
      await waitForRoute(page, CENTRE)
      await page.waitForSelector(on(CENTRE, '[data-test="voucher"]'))
      await page.waitForTimeout(300)
      await screenshot(page, 'coupons-centre')

      const first = page.locator(on(CENTRE, '[data-test="voucher"]')).first()
      // The member must not hold this voucher yet, so the journey depends on a fresh server state
      // for this phone. The comparison is exact and untrimmed, so extra white space in the button
      // would fail it.
      check((await first.locator('[data-test="voucher-take"]').textContent()) === '立即领取', 'a new member can take the first voucher')
      await first.locator('[data-test="voucher-take"]').click()
      // The toast has to be visible before its text is read, because it may be in the document
      // earlier without its message.
      await page.waitForSelector('.van-toast', { state: 'visible' })
      check((await page.locator('.van-toast').textContent())?.includes('领取成功'), 'the take is confirmed')
      // The take button gives way to the use button on the same card, which shows that the card
      // was updated without a reload.
      await first.locator('[data-test="voucher-use"]').waitFor()
      check(await first.locator('[data-test="voucher-stamp"]').isVisible(), 'the taken stamp shows')
      // The toast would cover part of the picture, so the screenshot waits for it to go.
      await page.waitForSelector('.van-toast', { state: 'hidden', timeout: 5000 })
      await screenshot(page, 'coupons-centre-taken')

      // A reload from the server keeps the taken state.
      await page.reload()
      // The init script runs again on reload and restores the session, so the use button must come
      // from what the server returns for this member.
      await page.locator(on(CENTRE, '[data-test="voucher"]')).first().locator('[data-test="voucher-use"]').waitFor()
      await page.locator(on(CENTRE, '[data-test="voucher-use"]')).first().click()
      await waitForRoute(page, HOME)
    },
  },
  {
    name: 'coupons: new-user benefits and the good-value deals show their coupons and goods',
    env: NO_SPLASH,
    async run({ page, server }) {
      await signedIn(page, server.url)
      await page.goto(server.url)
      await homeEntry(page, '新人专享')
      await waitForRoute(page, NEW_USER)
      // The ready attribute is tested for presence, whatever its value, and the goods must exist
      // as well. Either one alone could let the picture be taken too early.
      await page.waitForSelector(on(NEW_USER, '.new-user-page[data-ready] [data-test="nu-goods"]'))
      await settled(page, NEW_USER)
      await screenshot(page, 'coupons-new-user')
      await page.locator(on(NEW_USER, '[data-test="nu-take"]')).first().click()
      await page.waitForSelector(on(NEW_USER, '[data-test="nu-days"]'))
      // Counting does not wait, which is why the days element is awaited just before it.
      check((await page.locator(on(NEW_USER, '.nu-day-box')).count()) >= 2, 'a taken coupon shows its days in boxes')
      await screenshot(page, 'coupons-new-user-taken')

      // Both benefits are entered from the home tab, so the journey returns there before opening
      // the second.
      await page.goBack()
      await waitForRoute(page, HOME)
      await homeEntry(page, '超值特区')
      await waitForRoute(page, WORTH)
      await page.waitForSelector(on(WORTH, '.worth-page[data-ready] [data-test="worth-row"]'))
      check((await page.locator(on(WORTH, '[data-test="tier-tab"]')).first().textContent())?.trim() === '9.9元', 'tiers are named by price')
      await settled(page, WORTH)
      await screenshot(page, 'coupons-worth')
      await page.locator(on(WORTH, '[data-test="tier-tab"]'), { hasText: '29.9元' }).click()
      // The tap alone does not show that the new tier's goods have arrived, so this waits for a
      // price of that tier. It is a substring match: ￥29.90 would pass as well.
      await page.waitForFunction(
        (sel) => [...document.querySelectorAll(sel)].some((el) => el.textContent?.includes('￥29.9')),
        on(WORTH, '.worth-price'),
      )
      await settled(page, WORTH)
      await screenshot(page, 'coupons-worth-tier')
      // Scrolled down, the tier strip sticks under the bar and the tier's goods scroll inside.
      await page.evaluate((sel) => document.querySelector(sel)?.scrollTo({ top: 5000 }), on(WORTH, '.page-scroll'))
      await page.waitForSelector(on(WORTH, '.tiers.wide'))
      check(await page.locator(on(WORTH, '.tier-list.inner')).first().isVisible(), 'the tier list scrolls inside once the strip is stuck')
      await page.waitForTimeout(300)
      await screenshot(page, 'coupons-worth-stuck')
    },
  },
  {
    name: 'coupons: a notice of the home tab opens the notice list and its detail',
    env: NO_SPLASH,
    // No session is planted here, so the notices must open for a visitor who is not signed in.
    async run({ page, server }) {
      await page.goto(server.url)
      await page.waitForSelector(on(HOME, '.notice-item'), { timeout: 15000 })
      await page.locator(on(HOME, '.notice-item')).first().click()
      await waitForRoute(page, NOTICES)
      await page.waitForSelector(on(NOTICES, '[data-test="notice"]'))
      await settled(page, NOTICES)
      await screenshot(page, 'coupons-notices')
      // The title is read before the tap and serves as the reference for both the opened detail
      // and the reloaded one.
      const title = (await page.locator(on(NOTICES, '.notice-title')).first().textContent()) ?? ''
      await page.locator(on(NOTICES, '[data-test="notice"]')).first().click()
      await waitForRoute(page, DETAIL)
      await page.waitForSelector(on(DETAIL, '[data-test="detail-content"] p'))
      check((await page.locator(on(DETAIL, '[data-test="detail-title"]')).textContent()) === title, 'the detail shows the tapped notice')
      // Anchored at both ends, so a date followed by a time fails. The digits are checked for
      // shape only, not for being a real date.
      check(/^\d{4}-\d{2}-\d{2}$/.test((await page.locator(on(DETAIL, '[data-test="detail-time"]')).textContent()) ?? ''), 'the date shows as YYYY-MM-DD')
      await page.waitForTimeout(300)
      await screenshot(page, 'coupons-notice-detail')
      // The address bar carries the notice: a reload shows the same one.
      await page.reload()
      await page.waitForSelector(on(DETAIL, '[data-test="detail-content"] p'))
      check((await page.locator(on(DETAIL, '[data-test="detail-title"]')).textContent()) === title, 'the notice survives a reload')
    },
  },
]
