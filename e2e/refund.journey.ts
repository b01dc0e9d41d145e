// After-sale in a real browser: a paid order's refund with a photo from its
// detail, then the refund list and the refund detail; and a shipped order's
// line sent back through the type choice.
import type { Page } from 'playwright-core'
import { screenshot, waitForRoute, type Journey } from './helpers'
import { call, signIn, type Auth } from './standIn'
import { addAddress, signedInAt } from './cart.journey'

const DETAIL = 'pages/my/setting/orderListPage/orderDetail'
const TYPE = 'pages/my/setting/afterSale/apply/selectSaleType'
const FORM = 'pages/my/setting/afterSale/apply/afterSaleProcess'
const LIST = 'pages/my/setting/returnExchange/list'
const INFO = 'pages/my/setting/returnExchange/returnInfo'
// A 1 × 1 picture, as a phone's album would hand one over.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Takes any value and tests its truthiness, so a token or an order number can be passed directly;
 * undefined and the empty string fail.
 */
function expect(ok: unknown, what: string): void {
  if (!ok) throw new Error(what)
}

async function shot(page: Page, name: string): Promise<void> {
  // Keeps a passing toast out of the picture. With no toast the wait ends at once, and one that
  // stays until the timeout is tolerated, because the rejection is swallowed.
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => undefined)
  await page.waitForTimeout(500)
  await screenshot(page, name)
}

/** Places an order of two of goods 1104 (45.80 each, 8 freight) as confirm order does. */
async function placedOrder(base: string, auth: Auth): Promise<string> {
  // Uses the member's first address, so an address must have been added beforehand; both journeys
  // do that with addAddress.
  const address = await call<{ addressId: number }[]>(base, 'GET', '/memberAddress/getAddress', {}, auth)
  const addressId = address.data?.[0]?.addressId
  const line = { goodsId: 1104, goodsNum: 2, goodsImage: '', goodsName: '', goodsBargainId: '', storeId: 2, goodsType: 0, cheapPrice: 0, goodsPrice: 45.8 }
  // The sums have to agree with the line: 2 × 45.8 = 91.6 for the goods, plus 8 freight makes
  // 99.6. Changing the number or the price means changing both sums and the 91.6 that the journeys
  // expect. The answer's data is a token to ask with, not yet the order number.
  const saved = await call<string>(base, 'POST', '/orders/save', {
    couponId: null,
    voucherId: null,
    vlrOrder: { getGoodsMethod: 1, orderAmount: 99.6, goodsAmount: 91.6, orderFrom: 1, shippingFee: 8, storeId: 2, storeName: '', orderType: 0, buyerId: auth.memberId },
    vlrOrderCommon: { reciverInfo: '', daddressId: addressId, orderMessage: '', reciverAreaId: 0, reciverCityId: 0, reciverProvinceId: 0, reciverName: '', reciverPhone: '', storeId: 2 },
    vlrOrderGoods: [line],
  }, auth)
  expect(saved.code === 200 && saved.data, `save: ${saved.message}`)
  let orderSn = ''
  // Asks up to three times and stops as soon as an order number comes back. Status 2 counts as a
  // refusal and fails at once with the server's message; three answers without a number leave
  // orderSn empty, and the check after the loop fails.
  for (let i = 0; i < 3 && !orderSn; i++) {
    const status = await call<{ status: number; orderNo?: string; message?: string }>(base, 'POST', '/orders/queryOrderStatus', { token: saved.data }, auth)
    expect(status.data?.status !== 2, `refused: ${status.data?.message}`)
    orderSn = status.data?.orderNo ?? ''
  }
  expect(orderSn, 'order placed')
  return orderSn
}

/** The order, paid: the stand-in's switch reports it paid as a cashier would. */
async function paidOrder(base: string, auth: Auth): Promise<string> {
  const orderSn = await placedOrder(base, auth)
  const paid = await call(base, 'POST', '/standIn/payOrder', { orderSn }, auth)
  expect(paid.code === 200, `pay: ${paid.message}`)
  return orderSn
}

/**
 * Picks an option by its exact title, then waits for the sheet to go, so that the caller's next
 * click does not meet a sheet still closing over the form.
 */
async function chooseIn(page: Page, sheet: 'reason' | 'receipt', title: string): Promise<void> {
  await page.locator(`[data-test=sheet-${sheet}]`).getByText(title, { exact: true }).click()
  await page.locator(`[data-test=sheet-${sheet}]`).waitFor({ state: 'hidden' })
}

export const journeys: Journey[] = [
  {
    name: 'after-sale: a paid order refunded with a photo, then the refund list and detail',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      // A different member from the one in the other journey. Both read the first entry of the
      // member's refund list, which must be their own.
      const phone = '13544445555'
      const auth = await signIn(server.url, phone)
      await addAddress(server.url, auth)
      const orderSn = await paidOrder(server.url, auth)
      await signedInAt(page, auth, `${DETAIL}?orderSn=${encodeURIComponent(orderSn)}`, server.url, phone)
      await waitForRoute(page, DETAIL)
      await page.locator(`[data-route="${DETAIL}"]`).getByText('申请退款', { exact: true }).click()

      await waitForRoute(page, FORM)
      const form = page.locator(`[data-route="${FORM}"]`)
      // The whole order less its freight, locked.
      expect((await form.locator('[data-test=amount]').inputValue()) === '91.6', 'amount 91.6')
      expect(await form.locator('[data-test=amount]').isDisabled(), 'amount locked')
      // Submitting without a reason must stop at the message; the reason is chosen only
      // afterwards.
      await form.locator('[data-test=submit]').click()
      await form.getByText('请选择申请原因').waitFor()
      await form.locator('[data-test=reason-row]').click()
      await chooseIn(page, 'reason', '商家发错货')
      await form.locator('input[type=file]').setInputFiles({ name: 'box.png', mimeType: 'image/png', buffer: PNG })
      await form.locator('.van-uploader__preview').waitFor()
      // The preview appears before the upload is finished. Vant's uploader lays a mask over it
      // while uploading or after a failure, so the submit has to wait until the mask is gone.
      await page.waitForFunction(() => !document.querySelector('.van-uploader__mask'))
      await shot(page, 'refund-form')
      await form.locator('[data-test=submit]').click()

      // The list takes the form's place.
      await waitForRoute(page, LIST)
      const list = page.locator(`[data-route="${LIST}"]`)
      await list.locator('[data-test=refund]').first().waitFor()
      expect((await list.locator('[data-test=refund-state]').first().textContent()) === '处理中', 'in process')
      await shot(page, 'refund-list')
      await list.getByText('售后详情').first().click()
      await waitForRoute(page, INFO)
      const info = page.locator(`[data-route="${INFO}"]`)
      await info.getByText('您的申请已提交').waitFor()
      await info.getByText(`订单编号：${orderSn}`).waitFor()
      await info.getByText('申请金额：￥91.6').waitFor()
      await shot(page, 'refund-detail')

      // Checks the server's record and not only the pages. No explanation was typed, so the title
      // of the chosen reason is expected as the buyer's message.
      const held = await call<{ list: { buyerMessage: string; refundAmount: number }[] }>(server.url, 'POST', '/orders/refundList', { pageNum: 1, pageSize: 3, state: 0 }, auth)
      expect(held.data?.list[0]?.buyerMessage === '商家发错货' && held.data.list[0].refundAmount === 91.6, `server holds ${JSON.stringify(held.data)}`)
    },
  },
  {
    name: 'after-sale: a shipped line sent back through the type choice, the form under the list',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      const phone = '13544446666'
      const auth = await signIn(server.url, phone)
      await addAddress(server.url, auth)
      const orderSn = await paidOrder(server.url, auth)
      // Must follow the payment and precede the page load, as the detail page offers 申请售后 for the
      // shipped order where the paid one offered 申请退款.
      const shipped = await call(server.url, 'POST', '/standIn/shipOrder', { orderSn }, auth)
      expect(shipped.code === 200, `ship: ${shipped.message}`)
      await signedInAt(page, auth, `${DETAIL}?orderSn=${encodeURIComponent(orderSn)}`, server.url, phone)
      await waitForRoute(page, DETAIL)
      await page.locator(`[data-route="${DETAIL}"]`).getByText('申请售后', { exact: true }).first().click()

      await waitForRoute(page, TYPE)
      await shot(page, 'refund-type')
      await page.locator(`[data-route="${TYPE}"] [data-test=type-goods]`).click()
      await waitForRoute(page, FORM)
      const form = page.locator(`[data-route="${FORM}"]`)
      await form.locator('[data-test=receipt-row]').click()
      await chooseIn(page, 'receipt', '已收到货')
      await form.locator('[data-test=reason-row]').click()
      await chooseIn(page, 'reason', '其他')
      await form.locator('[data-test=explanation] textarea').fill('外箱压坏，两个橙子破了')
      // 95 is less than the 99.6 paid in all but more than the 91.6 for the goods, so the refusal
      // shows that the freight is left out of the limit.
      await form.locator('[data-test=amount]').fill('95')
      await form.locator('[data-test=submit]').click()
      await form.getByText('金额不得大于91.6').waitFor()
      await shot(page, 'refund-form-goods')
      // The same form is corrected and sent again; receipt, reason and explanation are not entered
      // a second time.
      await form.locator('[data-test=amount]').fill('20.5')
      await form.locator('[data-test=submit]').click()

      // The list opens on top; the form stays beneath it.
      await waitForRoute(page, LIST)
      await page.locator(`[data-route="${LIST}"] [data-test=refund]`).first().waitFor()
      const held = await call<{ list: { buyerMessage: string; refundAmount: number; goodsState: number }[] }>(server.url, 'POST', '/orders/refundList', { pageNum: 1, pageSize: 3, state: 0 }, auth)
      // Here an explanation was typed, so that text is expected as the buyer's message in place of
      // the reason's title, along with the corrected 20.5.
      expect(held.data?.list[0]?.buyerMessage === '外箱压坏，两个橙子破了' && held.data.list[0].refundAmount === 20.5 && held.data.list[0].goodsState === 4, `server holds ${JSON.stringify(held.data)}`)
      // Going back must reveal the form, unlike the first journey, where the list replaced it.
      await page.goBack()
      await waitForRoute(page, FORM)
    },
  },
]
