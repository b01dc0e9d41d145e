// The main shopping road in a real browser: home, search, a product whose name
// holds "&", "%" and "#", sign-in by SMS code, add to cart, the cart page,
// confirm order, payment, the my tab, the order list and the order detail.
import type { Page } from 'playwright-core'
import { config } from '../backend/config'
import { screenshot, waitForRoute as waitRoute, type Journey } from './helpers'
import { call, type Auth } from './standIn'
import { payFromBalanceSettingPassword } from './pay.journey'

const HOME = 'pages/home/index'
const SEARCH = 'pages/home/module/searchPage/SearchPage'
const RESULTS = 'pages/home/module/searchPage/SearchListPage'
const DETAILS = 'pages/home/module/ProductDetailsPage/Details'
const LOGIN = 'pages/login/index'
const PHONE_PAGE = 'pages/login/linkPhone'
const CART_PAGE = 'pages/card/module/detailsShop'
const CONFIRM = 'pages/home/module/confirmOrder/ConfirmOrderPage'
const CASHIER = 'pages/home/module/payPage/PayPage'
const SUCCESS = 'pages/home/module/payPage/PaySuccessPage'
const MY = 'pages/my/index'
const ORDERS = 'pages/my/setting/orderListPage/order'
const DETAIL = 'pages/my/setting/orderListPage/orderDetail'
const PHONE = '13533334444'
/**
 * In an address "&" ends a query value, "#" starts the fragment and "%鲜" is no valid escape, so
 * the name comes through page parameters whole only when it is encoded and decoded properly.
 */
const GOODS = '鲜果礼盒 A&B #3 100%鲜甜'

/**
 * Wraps the shared wait so that a failure also tells which address the app was at, which a bare
 * timeout does not.
 */
async function waitForRoute(page: Page, route: string): Promise<void> {
  await waitRoute(page, route).catch(async (e: unknown) => {
    throw new Error(`waiting for ${route}, at ${await page.evaluate(() => location.hash)}: ${String(e)}`)
  })
}

/**
 * Limits a search to one page of the stack. Without a selector the trim leaves just the route
 * part, which gives the page's root element.
 */
const on = (page: Page, route: string, selector = '') => page.locator(`[data-route="${route}"] ${selector}`.trim())

function expect(ok: unknown, what: string): void {
  if (!ok) throw new Error(what)
}

/**
 * A toast that stays past the timeout does not fail the journey; it merely ends up in the picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => undefined)
  await page.waitForTimeout(500)
  await screenshot(page, name)
}

/**
 * Reads a value back from the app's own storage, where it is wrapped as {"v": ...}. A key that is
 * not there gives undefined.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`vm:${k}`)
    return raw ? (JSON.parse(raw) as { v: unknown }).v : undefined
  }, key)
}

/** From the home tab's search box to the product page of GOODS. */
async function findGoods(page: Page): Promise<void> {
  // Needs the home tab on top, which holds after launch and again after sign-in. The search uses
  // just the first part of the name, and the row is then picked by the full name. The last wait
  // shows that the special characters reached the product page unharmed.
  await on(page, HOME, '.search-box').click()
  await waitForRoute(page, SEARCH)
  const input = on(page, SEARCH, '[data-test="search-input"] input')
  await input.fill('鲜果礼盒')
  await input.press('Enter')
  await waitForRoute(page, RESULTS)
  await on(page, RESULTS, '.goods-row', ).filter({ hasText: GOODS }).first().click()
  await waitForRoute(page, DETAILS)
  await on(page, DETAILS, '[data-test=goods-name]').filter({ hasText: GOODS }).waitFor()
}

/**
 * When the spec pop-up is up, its own button finishes the add; otherwise the first click counts as
 * the whole add. The outcome is not checked here because it differs by caller: a guest lands on
 * the login page, a member sees the success toast.
 */
async function addToCart(page: Page): Promise<void> {
  await on(page, DETAILS, '[data-test=bar-add]').click()
  const popup = page.locator('[data-test=spec-popup]')
  if (await popup.isVisible({ timeout: 1500 }).catch(() => false)) await popup.locator('[data-test=spec-add]').click()
}

export const journeys: Journey[] = [
  {
    name: 'shopping: home, product, SMS sign-in, cart, confirm order, payment, my tab, order list and detail',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      await page.goto(server.url)
      await page.locator('#splash').waitFor({ state: 'hidden' })
      await findGoods(page)
      await shot(page, 'shopping-details')

      // A guest's add asks for a login first.
      await addToCart(page)
      await waitForRoute(page, LOGIN)
      await on(page, LOGIN, '.phone-btn').click()
      await waitForRoute(page, PHONE_PAGE)
      const form = on(page, PHONE_PAGE)
      await form.locator('input[name=phone]').fill(PHONE)
      await form.locator('.code-link').click()
      // The resend countdown shows that the request for a code was accepted, so the code is not
      // entered before one was sent.
      await form.locator('.code-wait', { hasText: '秒后重发' }).waitFor()
      // Taken from the backend's configuration, so the journey keeps working when the code is
      // changed there.
      await form.locator('input[name=code]').fill(config.smsCode)
      await form.locator('.agree-check').click()
      await form.locator('.submit-btn').click()
      await waitForRoute(page, HOME)
      // The page's own sign-in is reused for the direct server calls below, so that address,
      // balance, cart and orders belong to the member the browser shows. A missing member id turns
      // into NaN, which is falsy and fails the next check.
      const auth: Auth = { token: String(await stored(page, 'token')), memberId: Number(await stored(page, 'memberId')) }
      expect(auth.token && auth.memberId, 'signed in')
      // A new member has no address, so one is added through the API as the default, before the
      // confirm page is opened.
      const address = await call(server.url, 'POST', '/memberAddress/addAddress', {
        username: '林小满',
        mobPhone: PHONE,
        address: '中山路100号 3栋201',
        provinceId: 13,
        provincesName: '福建省',
        cityId: 203,
        cityName: '福州市',
        areaId: 204,
        areaName: '鼓楼区',
        isDefault: true,
      }, auth)
      expect(address.code === 200, `address: ${address.message}`)

      // A new member: a gift card fills the balance; the cashier will send the shopper to set a pay password first.
      const credited = await call(server.url, 'POST', '/giftCard/recharge', { cardNum: 'VM2027000104', activeCode: 'aB5cD6eF' }, auth)
      expect(credited.code === 200, `gift card: ${credited.message}`)

      // Sign-in ended on the home tab and the guest's add is not counted on, so the goods are
      // looked up and added again.
      await findGoods(page)
      await addToCart(page)
      await page.getByText('添加成功').first().waitFor()
      // Asks the server as well, since the toast alone says nothing about what was stored. Null
      // data and an empty cart both fail the check.
      const held = await call<{ availableCarts: unknown[] } | null>(server.url, 'POST', '/cart/detail', {}, auth)
      expect(held.data?.availableCarts.length, `cart: ${JSON.stringify(held)}`)
      await on(page, DETAILS, '[data-test=cart-badge]').click()
      await waitForRoute(page, CART_PAGE)
      const cart = on(page, CART_PAGE)
      await cart.locator('[data-test=cart-line]', { hasText: GOODS }).waitFor()
      await cart.locator('[data-test=shop-check]').first().click()
      // Ticking the shop has to bring the total to 88.00 before settling, which proves that the
      // selection was taken over.
      await cart.locator('[data-test=total]', { hasText: '88.00' }).waitFor()
      await shot(page, 'shopping-cart')
      await cart.locator('[data-test=settle]').click()

      await waitForRoute(page, CONFIRM)
      const confirm = on(page, CONFIRM)
      // The amount is read once further down, so the page has to report itself ready first; an
      // early read could catch an unfinished price.
      await confirm.locator('[data-ready=true]').waitFor()
      await confirm.getByText(GOODS).waitFor()
      // What is offered (new-member vouchers and the like) belongs to other areas: the shown amount is what the server must price.
      await confirm.locator('[data-test=amount]').waitFor()
      // The element must hold a bare number: "88.00" becomes 88 and can equal the server's amount,
      // while a currency sign would give NaN, which equals nothing.
      const shownAmount = Number(await confirm.locator('[data-test=amount]').textContent())
      await shot(page, 'shopping-confirm')
      await confirm.locator('[data-test=submit]').click()
      await page.getByText('下单成功，为您跳转支付').first().waitFor()
      await page.waitForTimeout(1500)

      const listed = await call<{ list: { vlrOrderRedis: { orderSn: string; orderState: number; orderAmount: number } }[] }>(server.url, 'POST', '/orders/list', { type: null, pageNum: 1, pageSize: 20 }, auth)
      // The member is new, so the first entry of the list is taken as the order just placed. It
      // must be in state 10 and cost exactly what the confirm page showed.
      const placed = listed.data?.list[0]?.vlrOrderRedis
      expect(placed?.orderState === 10 && placed.orderAmount === shownAmount, `placed: ${JSON.stringify(placed)}, shown ${shownAmount}`)
      await waitForRoute(page, CASHIER)
      await shot(page, 'shopping-cashier')
      await payFromBalanceSettingPassword(page, '731946')
      await waitForRoute(page, SUCCESS)
      const after = await call<{ list: { vlrOrderRedis: { orderSn: string; orderState: number } }[] }>(server.url, 'POST', '/orders/list', { type: null, pageNum: 1, pageSize: 20 }, auth)
      // Looked up by order number this time, so the check of state 20 holds for the same order
      // wherever it stands in the list. placed is known to exist, as the earlier check would have
      // thrown.
      const paid = after.data?.list.find((o) => o.vlrOrderRedis.orderSn === placed!.orderSn)?.vlrOrderRedis
      expect(paid?.orderState === 20, `after paying: ${JSON.stringify(paid)}`)

      // The my tab, its order shortcut, the list and the detail.
      // A fresh launch, then the my tab from the tab bar.
      await page.goto('about:blank')
      await page.goto(server.url)
      await page.locator('#splash').waitFor({ state: 'hidden' })
      await page.waitForTimeout(800)
      await page.locator('.tab-bar .tab-item', { hasText: '我的' }).click()
      await waitForRoute(page, MY)
      await on(page, MY, '[data-test=order-2]').click()
      await waitForRoute(page, ORDERS)
      const list = on(page, ORDERS)
      // The card is tied to the order number, so another order with the same goods cannot stand in
      // for it.
      const orderCard = list.locator(`[data-test=order-card][data-sn="${placed!.orderSn}"]`).first()
      await orderCard.waitFor()
      // The label is compared whole and untrimmed, so extra words or spaces around it fail too.
      expect((await orderCard.locator('[data-test=state]').textContent()) === '买家已付款', 'paid label')
      await shot(page, 'shopping-order-list')
      await orderCard.getByText(GOODS).click()
      await waitForRoute(page, DETAIL)
      const detail = on(page, DETAIL)
      await detail.getByText(`订单编号：${placed!.orderSn}`).waitFor()
      // The refund action has to be offered now that the order is paid, which shows that the
      // detail page has the new state.
      await detail.getByText('申请退款').waitFor()
      await shot(page, 'shopping-order-detail')
    },
  },
]
