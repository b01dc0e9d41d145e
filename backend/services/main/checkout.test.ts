import { describe, expect, it } from 'vitest'
import { standInClient } from '../../standInClient'

const MEMBER = 10001

/** A save of two of goods 1101 (39.9, shop 2) to address 1, as the app builds it. */
function saveBody(over: { orderAmount?: number; couponId?: number | null; voucherId?: number | null; goodsPrice?: number; goodsNum?: number } = {}) {
  // The defaults add up: 2 × 39.9 = 79.8 goods, less 11 in discounts, plus 8 freight, gives 76.8.
  // An override does not recompute the other amounts, so a case must pass its own orderAmount. For
  // the coupon ids null means none, hence the test for undefined.
  const line = { goodsId: 1101, goodsNum: over.goodsNum ?? 2, goodsImage: '', goodsName: '', goodsBargainId: '', storeId: 2, goodsType: 0, cheapPrice: 0, goodsPrice: over.goodsPrice ?? 39.9 }
  return {
    couponId: over.couponId === undefined ? 503 : over.couponId,
    voucherId: over.voucherId === undefined ? 601 : over.voucherId,
    vlrOrder: { getGoodsMethod: 1, orderAmount: over.orderAmount ?? 76.8, goodsAmount: 79.8, orderFrom: 1, shippingFee: 8, storeId: 2, storeName: '', orderType: 0, buyerId: MEMBER },
    vlrOrderCommon: { reciverInfo: '', daddressId: 1, orderMessage: '放门口', reciverAreaId: 37, reciverCityId: 36, reciverProvinceId: 1, reciverName: '', reciverPhone: '', storeId: 2 },
    vlrOrderGoods: [line],
  }
}

/**
 * Expects code 200 even for orders that end up refused, since the save only hands out the token.
 * The two polls must stay in sequence: the first reports status 0, the second the outcome.
 */
async function placeAndPoll(body: ReturnType<typeof saveBody>) {
  const c = standInClient()
  c.signInAs(MEMBER)
  const saved = await c.call<string>('POST', '/orders/save', body)
  expect(saved.code).toBe(200)
  const first = await c.call<{ status: number }>('POST', '/orders/queryOrderStatus', { token: saved.data })
  const second = await c.call<{ status: number; orderNo?: string; message?: string }>('POST', '/orders/queryOrderStatus', { token: saved.data })
  return { c, first, second }
}

describe('stand-in order save', () => {
  it('places an order priced from its own catalogue, coupons and freight', async () => {
    const { c, first, second } = await placeAndPoll(saveBody())
    expect(first.data?.status).toBe(0)
    expect(second.data?.status).toBe(1)
    const [order] = c.state.orderBook.orders
    // The order book holds hundredths: 7980 - 1100 + 800 = 7680, the 76.8 sent in the body.
    expect(order).toMatchObject({ orderSn: second.data?.orderNo, orderAmount: 7680, goodsAmount: 7980, shippingFee: 800, disCountPrice: 1100, orderState: 10, orderMessage: '放门口' })
    // The body sends an empty reciverInfo, so this text has to come from the saved address 1.
    expect(order.receiver.reciverInfo).toBe('北京北京市东城区东直门南大街3号 国华投资大厦9层')
    // The voucher is spent: the next checkout no longer offers it.
    const offers = await c.call<{ platCoupons: unknown[] }>('POST', '/memberCoupon/getCouponsByStoreAndGoods', { storeId: 2, goodsIds: [{ goodsId: 1101, goodsPrice: 39.9, goodsNum: 2 }] })
    expect(offers.data?.platCoupons).toEqual([])
  })

  it.each([
    { name: 'a lower price than the catalogue', body: saveBody({ goodsPrice: 0.01, orderAmount: 0 }), message: '订单金额有变动，请返回重新确认' },
    { name: 'an amount of its own', body: saveBody({ orderAmount: 1 }), message: '订单金额有变动，请返回重新确认' },
    { name: 'a coupon the sum does not reach', body: saveBody({ goodsNum: 1, orderAmount: 36.9 - 6 + 8 }), message: '优惠券不可用' },
  ])('refuses $name through the poll and places nothing', async ({ body, message }) => {
    const { c, second } = await placeAndPoll(body)
    expect(second.data).toMatchObject({ status: 2, message })
    expect(c.state.orderBook.orders).toEqual([])
  })

  it('refuses a save not signed with the order key', async () => {
    const c = standInClient()
    c.signInAs(MEMBER)
    // The last argument replaces the signing key for this call; the empty saves map shows that
    // nothing was queued.
    const reply = await c.call('POST', '/orders/save', saveBody(), 'f'.repeat(32))
    expect(reply.message).toBe('签名校验失败')
    expect(c.state.orderBook.saves.size).toBe(0)
  })

  it('answers a poll only to the member who saved', async () => {
    const c = standInClient()
    c.signInAs(MEMBER)
    const saved = await c.call<string>('POST', '/orders/save', saveBody())
    // The same client changes member, so the token is still a real one and only its owner differs.
    c.signInAs(10002)
    expect((await c.call('POST', '/orders/queryOrderStatus', { token: saved.data })).code).toBe(500)
  })
})
