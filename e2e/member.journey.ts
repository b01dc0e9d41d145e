// The member centre against the stand-in: the my tab signed in and out, the
// settings page with cache clearing and sign-out.
import type { Page } from 'playwright-core'
import { config } from '../backend/config'
import { calm, calmShot as shot, storedValue as stored, waitForRoute, type Journey, type Server } from './helpers'
import { confirmAndSubmit } from './cart.journey'
import { call, signIn } from './standIn'

const HOME = 'pages/home/index'
const MY = 'pages/my/index'
const SETTINGS = 'pages/my/setting/systemSetting/index'
const NO_SPLASH = { VELMORA_FLASH: 'none' }

/**
 * Throws so that the journey stops at the first check that does not hold.
 */
function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(what)
}

const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** Signs in with the phone code of the stand-in and lands on the home tab. */
export async function signInByPhone(page: Page, server: Server, phone: string): Promise<void> {
  // Going by way of about:blank forces a full load. From another page of the app the address would
  // differ only after the #, and the browser would change the route without reloading.
  await page.goto('about:blank')
  await page.goto(`${server.url}/#/pages/login/linkPhone`)
  await waitForRoute(page, 'pages/login/linkPhone')
  const form = shown(page, 'pages/login/linkPhone')
  await form.locator('input[name=phone]').fill(phone)
  await form.locator('.code-link').click()
  // The code is read from the server output once, without waiting, so the countdown has to appear
  // first.
  await form.locator('.code-wait').waitFor()
  const code = /SMS code:\s*(\d{4,8})/.exec(server.output())?.[1] ?? config.smsCode
  await form.locator('input[name=code]').fill(code)
  // Must come before the submit: the login journey shows that an unticked agreement ends in a
  // toast instead of a sign-in.
  await form.locator('.agree-check').click()
  await form.locator('.submit-btn').click()
  await waitForRoute(page, HOME)
  await calm(page)
}

/**
 * Needs a page on which the tab bar can be clicked; the callers come from the home tab. Besides
 * the route it waits for data-ready on the page, so callers can look for content right away.
 */
export async function openMyTab(page: Page): Promise<void> {
  await page.locator('.tab-bar .tab-item', { hasText: '我的' }).click()
  await waitForRoute(page, MY)
  await shown(page, MY).locator('.my-page[data-ready]').waitFor()
}

export const journeys: Journey[] = [
  {
    name: 'member: my tab, settings, clear the cache and sign out',
    env: NO_SPLASH,
    async run({ page, server }) {
      await signInByPhone(page, server, '13800138000')
      await openMyTab(page)
      const my = shown(page, MY)
      await my.locator('.name', { hasText: '李青禾' }).waitFor()
      await my.locator('[data-test=vip-tag]').waitFor()
      await my.locator('[data-test=guess-divider]').waitFor()
      await shot(page, 'my-signed-in')

      await my.locator('[data-test=settings]').click()
      await waitForRoute(page, SETTINGS)
      const settings = shown(page, SETTINGS)
      await settings.locator('[data-test=row-1]', { hasText: '13800138000' }).waitFor()
      await shot(page, 'settings')
      // This row both opens the clearing dialog and shows the cache size. The toast alone would
      // not prove that the row was refreshed, so the journey also waits for it to read 0B.
      await settings.locator('[data-test=row-3]').click()
      const clear = page.locator('.van-dialog', { hasText: '确定要清除缓存？' })
      await clear.waitFor()
      await shot(page, 'settings-clear-cache')
      await clear.locator('.van-dialog__confirm').click()
      await page.locator('.van-toast', { hasText: '清除成功' }).waitFor()
      await settings.locator('[data-test=row-3]', { hasText: '0B' }).waitFor()

      await settings.locator('[data-test=logout]').click()
      const leave = page.locator('.van-dialog', { hasText: '确定退出登录？' })
      await leave.waitFor()
      await leave.locator('.van-dialog__confirm').click()
      await waitForRoute(page, HOME)
      // Read as soon as the home tab is on top, so sign-out has to clear these keys before it gets
      // there. Only loginType is expected to outlive it, still "0" from the phone sign-in.
      for (const key of ['token', 'memberId', 'phone', 'memberInfo', 'memberTruename', 'openid']) {
        expect((await stored(page, key)) === undefined, `${key} still stored after sign-out`)
      }
      expect((await stored(page, 'loginType')) === '0', 'the login kind was not kept')

      await openMyTab(page)
      // The locator made before the sign-out still serves, because it is looked up again on each
      // use.
      await my.locator('[data-test=login]', { hasText: '登录/注册' }).waitFor()
      await shot(page, 'my-signed-out')
      // Signed out, an order shortcut has to lead to the login page and not to the orders.
      await my.locator('[data-test=order-1]').click()
      await waitForRoute(page, 'pages/login/index')
    },
  },
  {
    name: 'member: message centre from the home tab, my coupons and a help article from the my tab',
    env: NO_SPLASH,
    async run({ page, server }) {
      await signInByPhone(page, server, '13800138000')
      const home = shown(page, HOME)
      // The home badge and the badge on message-3 must both read 3. Opening message-3 further down
      // is what should make the latter disappear.
      await home.locator('.message .van-badge', { hasText: '3' }).waitFor()
      await home.locator('.message').click()
      await waitForRoute(page, 'pages/my/setting/messagePage/messagePage')
      const centre = shown(page, 'pages/my/setting/messagePage/messagePage')
      await centre.locator('[data-test=message-3] [data-test=badge]', { hasText: '3' }).waitFor()
      await shot(page, 'messages-centre')
      await centre.locator('[data-test=message-1]').click()
      await waitForRoute(page, 'pages/my/setting/messagePage/systemNotice')
      const notices = shown(page, 'pages/my/setting/messagePage/systemNotice')
      await notices.locator('[data-test=notice]').first().waitFor()
      expect((await notices.locator('[data-test=notice]').count()) === 10, 'the first page is not ten notices')
      await shot(page, 'messages-system')
      await page.goBack()
      // No route wait is needed after going back: the click itself waits until the row is visible
      // and can be clicked.
      await centre.locator('[data-test=message-3]').click()
      await waitForRoute(page, 'pages/my/setting/messagePage/myProperty')
      await shown(page, 'pages/my/setting/messagePage/myProperty').locator('[data-test=notice]', { hasText: '余额到账提醒' }).waitFor()
      await page.goBack()
      await waitForRoute(page, 'pages/my/setting/messagePage/messagePage')
      // The hidden state is met both by a badge that is removed and by one that is merely not
      // visible.
      await centre.locator('[data-test=message-3] [data-test=badge]').waitFor({ state: 'hidden' })

      await page.goBack()
      await waitForRoute(page, HOME)
      await openMyTab(page)
      const my = shown(page, MY)
      await my.locator('[data-test="asset-优惠券"]').click()
      const COUPONS = 'pages/my/setting/MyCouponPage/coupon'
      await waitForRoute(page, COUPONS)
      const coupons = shown(page, COUPONS)
      // The number in the tab is the member's count of unused coupons, so a change to the seeded
      // coupons must be carried over here.
      await coupons.locator('.van-tab', { hasText: '未使用(3)' }).waitFor()
      await shot(page, 'coupons-unused')
      await coupons.locator('.van-tab', { hasText: '已过期' }).click()
      // Limited to the expired pane, so that a stamp in another pane cannot satisfy the wait.
      await coupons.locator('[data-test=pane-expired] [data-test=stamp]').first().waitFor()
      await shot(page, 'coupons-expired')
      await coupons.locator('[data-test=rules]').click()
      await page.locator('.van-dialog', { hasText: '使用说明' }).waitFor()
      await shot(page, 'coupons-rules')
      await page.locator('.van-dialog', { hasText: '使用说明' }).locator('.van-dialog__confirm').click()
      await page.goBack()

      await waitForRoute(page, MY)
      await my.locator('[data-test="service-帮助与客服"]').click()
      const HELP = 'pages/my/setting/customerServicePage/customerServicePage'
      await waitForRoute(page, HELP)
      const help = shown(page, HELP)
      await help.locator('[data-test=question]', { hasText: '退款多久到账' }).click()
      await waitForRoute(page, 'pages/my/setting/customerServicePage/questionDetails')
      const article = shown(page, 'pages/my/setting/customerServicePage/questionDetails')
      // Waits for an element inside the article body, so the picture is not taken of a page that
      // has only its frame.
      await article.locator('#point3').waitFor()
      await shot(page, 'help-article')
    },
  },
  {
    name: 'member: activate a gift card and see it in the wallet',
    env: NO_SPLASH,
    async run({ page, server }) {
      await signInByPhone(page, server, '13800138000')
      await openMyTab(page)
      const my = shown(page, MY)
      await my.locator('[data-test="asset-账户余额"]').click()
      const WALLET = 'pages/my/setting/account/ownAccount'
      await waitForRoute(page, WALLET)
      const wallet = shown(page, WALLET)
      // Other journeys may have moved this member's balance: start from what the stand-in holds.
      const reader = await signIn(server.url, '13800138000')
      // Read over the API with a sign-in of its own, apart from the browser's session. Should the
      // data be missing, Number(undefined) is NaN and the balance awaited next would be "NaN", so
      // the journey would time out rather than pass.
      const start = Number((await call<{ accountBalance: number }>(server.url, 'GET', '/member/getMemberBalance', {}, reader)).data?.accountBalance)
      // Two decimals, as the wallet shows them: 35.8 is looked for as 35.80.
      await wallet.locator('[data-test=balance]', { hasText: start.toFixed(2) }).waitFor()
      await wallet.locator('[data-test=statement]').first().waitFor()
      await shot(page, 'wallet')

      await wallet.locator('[data-test=recharge]').click()
      const GIFT = 'pages/gift/gift'
      await waitForRoute(page, GIFT)
      const gift = shown(page, GIFT)
      // Four usable cards is the state before the activation below, so this check has to stay
      // ahead of it.
      await gift.locator('[data-test=tab-0]', { hasText: '可用卡(4)' }).waitFor()
      await shot(page, 'gift-cards')
      await gift.locator('[data-test=open-activate]').click()
      // The activation fields are looked up on the whole page rather than inside the gift page.
      await page.locator('input[name=cardNum]').fill('VM2027000101')
      await page.locator('input[name=activeCode]').fill('Gk7Qp2Xa')
      await shot(page, 'gift-activate')
      await page.locator('[data-test=activate]').click()
      await page.locator('[data-test=success]').waitFor()
      await shot(page, 'gift-success')
      await page.locator('[data-test=to-wallet]').click()
      await waitForRoute(page, WALLET)
      // The wallet is reached a second time here, so two elements may carry its route. A locator
      // with two matches makes waitFor throw; last() picks the later one in the document.
      const top = page.locator(`[data-route="${WALLET}"]`).last()
      // Compared with the balance read at the start, so the journey does not depend on a fixed
      // sum: from 258.5 the wallet must go to 358.50.
      await top.locator('[data-test=balance]', { hasText: (start + 100).toFixed(2) }).waitFor()
      await top.locator('[data-test=statement]', { hasText: '礼品卡充值 VM2027000101' }).first().waitFor()
      // Opens the top row, which relies on the newest entry coming first; the +100.00 awaited on
      // the detail page confirms that it was the gift card's.
      await top.locator('[data-test=statement]').first().click()
      await waitForRoute(page, 'pages/my/setting/account/detail')
      await shown(page, 'pages/my/setting/account/detail').locator('[data-test=amount]', { hasText: '+100.00' }).waitFor()
      await shot(page, 'wallet-detail')
    },
  },
  {
    name: 'member: an order paid from the balance shows in the wallet',
    env: NO_SPLASH,
    async run({ page, server }) {
      const DETAILS = 'pages/home/module/ProductDetailsPage/Details'
      const CASHIER = 'pages/home/module/payPage/PayPage'
      const WALLET = 'pages/my/setting/account/ownAccount'
      // Member 10001 of the seed: pay password 123456, a black-gold card; other journeys may have moved the balance.
      const auth = await signIn(server.url, '13800138000')
      // A function and not a value, because the balance is read once before the order and once
      // after the payment.
      const balanceNow = async () => Number((await call<{ accountBalance: number }>(server.url, 'GET', '/member/getMemberBalance', {}, auth)).data?.accountBalance)
      const before = await balanceNow()
      // Runs ahead of the page's own scripts on every load, so the app starts up already signed
      // in. The values are wrapped as {"v": …}, the form in which the app keeps them.
      await page.addInitScript(
        ([token, memberId]) => {
          // This journey also visits about:blank, where touching localStorage throws. The prefix
          // test lets both http and https through.
          if (!location.protocol.startsWith('http')) return
          localStorage.setItem('vm:token', JSON.stringify({ v: token }))
          localStorage.setItem('vm:memberId', JSON.stringify({ v: memberId }))
          localStorage.setItem('vm:phone', JSON.stringify({ v: '13800138000' }))
        },
        [auth.token, auth.memberId] as const,
      )
      await page.goto(`${server.url}/#/${DETAILS}?goodId=1715`)
      await shown(page, DETAILS).locator('[data-test=bar-buy]').click()
      const sheet = page.locator('[data-test=spec-buy]')
      // The variant sheet does not come up for goods without specs, so its absence is no failure:
      // a timeout after 1.5 seconds becomes false and the click is skipped.
      if (await sheet.waitFor({ timeout: 1500 }).then(() => true, () => false)) await sheet.click()
      await confirmAndSubmit(page, 'member-balance-confirm')
      await waitForRoute(page, CASHIER)
      const cashier = shown(page, CASHIER)
      // The balance choice can still be disabled when the cashier opens; waiting for the enabled
      // one keeps the click from landing too early.
      await cashier.locator('[data-test=pay-balance]:not(.disabled)').waitFor()
      await cashier.locator('[data-test=pay-balance]').click()
      await cashier.locator('[data-test=pay]').click()
      await page.locator('[data-test=pay-keyboard][data-open=true]').waitFor()
      for (const d of '123456') {
        // text-is compares the whole key text, so a digit picks only the key bearing exactly that
        // digit. The search is confined to the cashier's own keyboard, and tap() needs a browser
        // context with touch.
        await page.locator(`[data-route="${CASHIER}"] .van-number-keyboard .van-key__wrapper`).filter({ has: page.locator(`.van-key:text-is("${d}")`) }).first().tap()
      }
      await waitForRoute(page, 'pages/home/module/payPage/PaySuccessPage')
      // Read only once the success page is on top, when the payment has gone through.
      const after = await balanceNow()
      // Rounds to whole cents, as subtracting decimals leaves a remainder: 100.1 − 82.2 comes out
      // slightly below 17.9, times 100 rounds to 1790, and that gives 17.9.
      const paid = Math.round((before - after) * 100) / 100
      // A balance that could not be read makes paid NaN, and NaN > 0 is false, so that case fails
      // here too.
      expect(paid > 0, `nothing was paid from the balance: ${before} → ${after}`)

      // Loads the app afresh, so the wallet shows what the server holds and not what the page
      // remembered. The init script stores the sign-in again on the way.
      await page.goto('about:blank')
      await page.goto(`${server.url}/#/${WALLET}`)
      await waitForRoute(page, WALLET)
      const wallet = shown(page, WALLET)
      await wallet.locator('[data-test=balance]', { hasText: after.toFixed(2) }).waitFor()
      const first = wallet.locator('[data-test=statement]').first()
      await first.locator('.desc', { hasText: '订单支付' }).waitFor()
      // The amount must match what the API readings gave: 17.9 paid is looked for as -17.90 in the
      // top row.
      await first.locator('[data-test=amount]', { hasText: `-${paid.toFixed(2)}` }).waitFor()
      await shot(page, 'wallet-after-balance-payment')
    },
  },
]
