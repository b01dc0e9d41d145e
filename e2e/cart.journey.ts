// The cart tab against the stand-in: goods of two shops, a quantity change,
// the one-shop rule, a deletion and checkout.
import type { Page } from 'playwright-core'
import { screenshot, type Journey } from './helpers'
import { call, signIn, type Auth } from './standIn'

const CART = 'pages/card/index'
const CONFIRM = 'pages/home/module/confirmOrder/ConfirmOrderPage'
const PHONE = '13522223333'

function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(what)
}

async function shot(page: Page, name: string): Promise<void> {
  await page.locator('#splash').waitFor({ state: 'hidden' })
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => undefined)
  await page.waitForTimeout(400)
  await screenshot(page, name)
}

/** Adds goods as the product page does. */
async function add(base: string, auth: Auth, goodsId: number, goodsNum: number) {
  const reply = await call(base, 'POST', '/cart/fastAddCart', { goodsId, goodsNum, goodsImageId: 0, buyerId: auth.memberId }, auth)
  expect(reply.code === 200, `add ${goodsId}: ${reply.message}`)
}

export async function signedInAt(page: Page, auth: Auth, route: string, base: string): Promise<void> {
  await page.addInitScript(
    ([token, memberId]) => {
      localStorage.setItem('vm:token', JSON.stringify({ v: token }))
      localStorage.setItem('vm:memberId', JSON.stringify({ v: memberId }))
    },
    [auth.token, auth.memberId] as const,
  )
  await page.goto(`${base}/#/${route}`)
}

export const journeys: Journey[] = [
  {
    name: 'cart: two shops, quantity, one-shop rule, delete, settle',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      const auth = await signIn(server.url, PHONE)
      await add(server.url, auth, 1101, 1)
      await add(server.url, auth, 1207, 2)
      await add(server.url, auth, 1206, 1)
      await signedInAt(page, auth, CART, server.url)
      const cart = page.locator(`[data-route="${CART}"]`)
      const shop = (id: number) => cart.locator(`[data-test=cart-shop][data-store-id="${id}"]`)
      const line = (goodsName: string) => cart.locator('[data-test=cart-line]', { hasText: goodsName })
      await shop(3).waitFor()
      expect((await cart.locator('[data-test=cart-shop]').count()) === 2, 'two shops')
      await shot(page, 'cart-two-shops')

      // Plus on the 19.9 line: 2 becomes 3 on the server too.
      const crab = line('即食海蜇丝')
      await crab.locator('[data-test=plus]').click()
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
      await cart.locator('[data-test=total]', { hasText: '0.00' }).waitFor()

      // Delete the 35.9 line in edit mode.
      await cart.locator('[data-test=edit]').click()
      await line('淡干虾皮').locator('[data-test=line-check]').click()
      await cart.locator('[data-test=delete]').click()
      await page.getByText('确认将这1个宝贝删除？').waitFor()
      await shot(page, 'cart-delete-dialog')
      await page.locator('.van-dialog__confirm').click()
      await line('淡干虾皮').waitFor({ state: 'detached' })
      await cart.locator('[data-test=edit]').click()

      await shop(3).locator('[data-test=shop-check]').click()
      await cart.locator('[data-test=total]', { hasText: '59.70' }).waitFor()
      await shot(page, 'cart-before-settle')
      await cart.locator('[data-test=settle]').click()
      // Confirm order is not built yet: the router refuses it and the cart stays.
      await page.waitForTimeout(500)
      expect(!(await page.evaluate(() => location.hash)).includes(CONFIRM), 'confirm order is not built yet')

      const left = await call<{ availableCarts: { cartRedis: { goodsId: number; goodsNum: number }[] }[] }>(server.url, 'POST', '/cart/detail', {}, auth)
      const held = left.data?.availableCarts.flatMap((g) => g.cartRedis.map((l) => [l.goodsId, l.goodsNum]))
      expect(JSON.stringify(held?.sort()) === JSON.stringify([[1101, 1], [1207, 3]]), `server holds ${JSON.stringify(held)}`)
    },
  },
]
