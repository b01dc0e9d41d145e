// The cart tab against the stand-in: goods of two shops, a quantity change,
// the one-shop rule, a deletion, checkout through confirm order and the
// order save up to the cashier.
import type { Page } from 'playwright-core'
import { screenshot, type Journey } from './helpers'
import { call, signIn, type Auth } from './standIn'

const CART = 'pages/card/index'
const CONFIRM = 'pages/home/module/confirmOrder/ConfirmOrderPage'
const PHONE = '13522223333'
const CASHIER = 'pages/home/module/payPage/PayPage'

/**
 * Exported because the evaluation journey needs an address too. Call it after sign-in and before
 * confirm order is opened, so that the member has a default address there. A reply code other than
 * 200 throws with the server's message.
 */
export async function addAddress(base: string, auth: Auth): Promise<void> {
  const reply = await call(base, 'POST', '/memberAddress/addAddress', {
    username: '陈一禾',
    mobPhone: '13522223333',
    address: '文三路90号 东部软件园2号楼',
    provinceId: 11,
    provincesName: '浙江省',
    cityId: 175,
    cityName: '杭州市',
    areaId: 180,
    areaName: '西湖区',
    isDefault: true,
  }, auth)
  expect(reply.code === 200, `address: ${reply.message}`)
}

/**
 * Throwing is what fails a journey. As a function declaration it is hoisted, so addAddress above
 * can use it.
 */
function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(what)
}

async function shot(page: Page, name: string): Promise<void> {
  await page.locator('#splash').waitFor({ state: 'hidden' })
  // Waiting for hidden succeeds at once when there is no toast. A toast that outlasts the timeout
  // is swallowed by the catch, so it delays the picture but does not fail the journey.
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => undefined)
  await page.waitForTimeout(400)
  await screenshot(page, name)
}

/** Adds goods as the product page does. */
async function add(base: string, auth: Auth, goodsId: number, goodsNum: number) {
  const reply = await call(base, 'POST', '/cart/fastAddCart', { goodsId, goodsNum, goodsImageId: 0, buyerId: auth.memberId }, auth)
  expect(reply.code === 200, `add ${goodsId}: ${reply.message}`)
}

/**
 * The init script has to be registered before the goto at the end, because the app reads its
 * session while loading. The phone is stored beside the token and member id, so pass the number
 * that was used to sign in when it is not the default one.
 */
export async function signedInAt(page: Page, auth: Auth, route: string, base: string, phone = PHONE): Promise<void> {
  await page.addInitScript(
    ([token, memberId, phone]) => {
      localStorage.setItem('vm:token', JSON.stringify({ v: token }))
      localStorage.setItem('vm:memberId', JSON.stringify({ v: memberId }))
      localStorage.setItem('vm:phone', JSON.stringify({ v: phone }))
    },
    [auth.token, auth.memberId, phone] as const,
  )
  await page.goto(`${base}/#/${route}`)
}

/** On confirm order: look at it, submit, and follow the hand-over to the cashier. */
export async function confirmAndSubmit(page: Page, name: string): Promise<void> {
  const confirm = page.locator(`[data-route="${CONFIRM}"]`)
  // The ready mark and the goods group are both awaited because the voucher check further down
  // counts elements at once and does not wait.
  await confirm.locator('[data-ready=true]').waitFor()
  await confirm.locator('[data-test=group]').waitFor()
  await shot(page, name)
  // The voucher row is opened only when it shows a deduction. Without one the sheet is skipped and
  // the order is submitted as it stands.
  if (await confirm.locator('[data-test=voucher-row]', { hasText: '-￥' }).count()) {
    await confirm.locator('[data-test=voucher-row]').click()
    await page.locator('[data-test=sheet-voucher]').waitFor()
    await shot(page, `${name}-vouchers`)
    await page.locator('[data-test=sheet-voucher] [data-test=sheet-done]').click()
    // The sheet has to be gone before submitting, since it could otherwise cover the button.
    await page.locator('[data-test=sheet-voucher]').waitFor({ state: 'hidden' })
  }
  await confirm.locator('[data-test=submit]').click()
  await page.getByText('下单成功，为您跳转支付').first().waitFor()
  // The cashier is another area's page: when it is not built the router refuses it and confirm order stays.
  await page.waitForTimeout(1500)
  // Leaves the bare route: "#/pages/a/b?id=1" becomes "pages/a/b".
  const route = await page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
  // Both routes count as success here, so a caller that needs the cashier must wait for that route
  // itself, as the evaluation journey does.
  expect(route === CASHIER || route === CONFIRM, `after the save: ${route}`)
  if (route === CASHIER) await shot(page, `${name}-cashier`)
}

export const journeys: Journey[] = [
  {
    name: 'cart: two shops, quantity, one-shop rule, delete, settle',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      const auth = await signIn(server.url, PHONE)
      await addAddress(server.url, auth)
      // The voucher is taken through the API before the order is made, so that confirm order has
      // one to offer.
      const taken = await call(server.url, 'GET', '/memberCoupon/collectCurrencyCoupon', { couponsId: 603 }, auth)
      expect(taken.code === 200, `voucher: ${taken.message}`)
      // Goods 1101 belongs to shop 2, while 1207 and 1206 belong to shop 3. The final check
      // depends on this split: ordering from shop 3 must leave 1101 behind.
      await add(server.url, auth, 1101, 1)
      await add(server.url, auth, 1207, 2)
      await add(server.url, auth, 1206, 1)
      await signedInAt(page, auth, CART, server.url)
      const cart = page.locator(`[data-route="${CART}"]`)
      // These helpers build locators that are looked up afresh on each use, so they stay valid
      // when the cart redraws or a line disappears.
      const shop = (id: number) => cart.locator(`[data-test=cart-shop][data-store-id="${id}"]`)
      const line = (goodsName: string) => cart.locator('[data-test=cart-line]', { hasText: goodsName })
      await shop(3).waitFor()
      expect((await cart.locator('[data-test=cart-shop]').count()) === 2, 'two shops')
      await shot(page, 'cart-two-shops')

      // Plus on the 19.9 line: 2 becomes 3 on the server too.
      const crab = line('即食海蜇丝')
      await crab.locator('[data-test=plus]').click()
      // A typed quantity lives in the input's value property, not in its text, so a text locator
      // would not see it. The lines start at 1, 2 and 1, so a 3 can come only from the plus tap.
      await page.waitForFunction(() => [...document.querySelectorAll<HTMLInputElement>('[data-test=quantity]')].some((i) => i.value === '3'))

      // Shop 3 selected: 19.9 × 3 + 35.9 = 95.60.
      await shop(3).locator('[data-test=shop-check]').click()
      await cart.locator('[data-test=total]', { hasText: '95.60' }).waitFor()
      await crab.locator('[data-test=coupon-tag]').click()
      await crab.locator('[data-test=coupon-box]').waitFor()
      await shot(page, 'cart-shop-selected')
      // Shop 2 while shop 3 is chosen is refused; unselect shop 3 and take shop 2.
      await shop(2).locator('[data-test=shop-check]').click()
      await page.getByText('暂不支持多店铺结算').first().waitFor()
      await shop(3).locator('[data-test=shop-check]').click()
      // A total of zero shows that shop 3 is unselected before edit mode begins.
      await cart.locator('[data-test=total]', { hasText: '0.00' }).waitFor()

      // Delete the 35.9 line in edit mode.
      await cart.locator('[data-test=edit]').click()
      await line('淡干虾皮').locator('[data-test=line-check]').click()
      await cart.locator('[data-test=delete]').click()
      // The dialog counts the checked lines, so its 1 also shows that nothing else was still
      // selected.
      await page.getByText('确认将这1个宝贝删除？').waitFor()
      await shot(page, 'cart-delete-dialog')
      await page.locator('.van-dialog__confirm').click()
      await line('淡干虾皮').waitFor({ state: 'detached' })
      // The second tap on the same button leaves edit mode, which the settle steps below need.
      await cart.locator('[data-test=edit]').click()

      await shop(3).locator('[data-test=shop-check]').click()
      // With the 35.9 line deleted, shop 3 comes to 19.9 × 3 = 59.70.
      await cart.locator('[data-test=total]', { hasText: '59.70' }).waitFor()
      await shot(page, 'cart-before-settle')
      await cart.locator('[data-test=settle]').click()
      await confirmAndSubmit(page, 'confirm-from-cart')
      // Reads the cart back from the server, not the screen, to show that the ordered lines have
      // left it there too.
      const left = await call<{ availableCarts: { cartRedis: { goodsId: number; goodsNum: number }[] }[] }>(server.url, 'POST', '/cart/detail', {}, auth)
      const held = left.data?.availableCarts.flatMap((g) => g.cartRedis.map((l) => [l.goodsId, l.goodsNum]))
      // Arrays compare by identity, so both sides are turned into JSON first. Expected is one
      // pair, goods 1101 with quantity 1. If the reply has no data, held is undefined and the
      // check fails.
      expect(JSON.stringify(held?.sort()) === JSON.stringify([[1101, 1]]), `server holds ${JSON.stringify(held)}`)
    },
  },
]
