/*
 * Checks the confirm order rules as plain functions, without the page or a backend. Small builders
 * make coupons and a single shop group, and the tables feed them through pricing, the amount to
 * pay, the default coupons and the reading of the hand-off. Sums are compared exactly, so a binary
 * rounding remainder fails the test.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutCoupon, GoodsInfoItem } from '@/types/order'
import { amountToPay, calcPrices, NO_COUPON, NO_VOUCHER, orderTypeOf, readGoodsInfo, readOffers } from './confirmRules'

const coupon = (couponId: number, price: number, couponsMixUse = 0): CheckoutCoupon => ({ couponId, title: `c${couponId}`, price, couponsMixUse })
const group = (...goodslist: GoodsInfoItem[]) => [{ shopinfo: { storeId: 3, storeName: 'S' }, goodslist }]

describe('confirm order sums', () => {
  // In plain floating point 0.1 + 0.2 gives 0.30000000000000004, so that row holds only when cents
  // are added. The last row shows that a special line without its special price counts as 0 and
  // does not fall back to 20.
  it.each([
    { name: '19.9 + 6.1', lines: [{ goodsPrice: 19.9, goodsNum: 1 }, { goodsPrice: 6.1, goodsNum: 1 }], sum: 26 },
    { name: '0.1 + 0.2', lines: [{ goodsPrice: 0.1, goodsNum: 1 }, { goodsPrice: '0.2', goodsNum: '1' }], sum: 0.3 },
    { name: '9.95 × 3', lines: [{ goodsPrice: 9.95, goodsNum: 3 }], sum: 29.85 },
    { name: 'special price 12 × 2 shown at 20', lines: [{ goodsPrice: 20, cheapPrice: 12, goodsType: 1, goodsNum: 2 }], sum: 24 },
    { name: 'special price without a price', lines: [{ goodsPrice: 20, cheapPrice: '', goodsType: '1', goodsNum: 2 }], sum: 0 },
  ])('$name', ({ lines, sum }) => {
    // The row is spread last, so its own `goodsType` replaces the normal type 0 given as default.
    const priced = calcPrices(group(...lines.map((l, i) => ({ goodsId: i + 1, goodsType: 0, ...l }))))
    expect(priced.goodlistAllPrice).toBe(sum)
    expect(priced.groups[0].goodsPriceAll).toBe(sum)
  })

  // Only the final amount is kept from going below zero. In the first row 10 - 8 - 5 is -3 and
  // freight 6 brings it to 3; raising the -3 to 0 early would give 6. In the second, -3 + 2 is -1
  // and becomes 0.
  it.each([
    { goods: 10, coupon: 8, voucher: 5, freight: 6, pay: 3 },
    { goods: 10, coupon: 8, voucher: 5, freight: 2, pay: 0 },
    { goods: 79.8, coupon: 6, voucher: 5, freight: 8, pay: 76.8 },
    { goods: 19.9, coupon: 0, voucher: 6.1, freight: 0, pay: 13.8 },
  ])('pays $pay for goods $goods less $coupon and $voucher plus freight $freight', ({ goods, coupon: c, voucher, freight, pay }) => {
    expect(amountToPay(goods, coupon(1, c), coupon(2, voucher), freight)).toBe(pay)
  })

  it('keeps lines apart for the order, the cart and the coupon request', () => {
    const priced = calcPrices(
      group(
        { goodsId: 1, goodsType: '0', goodsPrice: 5, goodsNum: 1, cartId: 7, activeId: '' },
        { goodsId: 2, goodsType: 1, goodsPrice: 20, cheapPrice: 12, goodsNum: 2, activeId: 9 },
        { goodsId: 3, goodsPrice: 8, goodsNum: 1 },
      ),
    )
    expect(priced.cartId).toEqual([7])
    // Only normal goods ask for coupons; an absent type is not normal.
    expect(priced.goodsIdsList).toEqual([{ goodsId: 1, goodsPrice: 5, goodsNum: 1 }])
    expect(priced.goodList.map((l) => [l.goodsId, l.cheapPrice, l.goodsBargainId, l.storeId])).toEqual([
      [1, 0, '', 3],
      [2, 12, 9, 3],
      [3, 0, undefined, 3],
    ])
    // The first line alone decides the type: the full list starts with normal goods and gives 0,
    // while without that line it starts with type 1 and gives 60.
    expect(orderTypeOf(priced.goodList)).toBe(0)
    expect(orderTypeOf(priced.goodList.slice(1))).toBe(60)
  })
})

describe('confirm order coupon defaults', () => {
  // Shop coupons are listed before goods coupons and a later one wins only with a higher price, so
  // 2 beats 3 at the same 8. In the third row voucher 4 is worth more but excludes coupons, which
  // leaves 5.
  it.each([
    { name: 'the first of the highest', store: [coupon(1, 5), coupon(2, 8)], goods: [coupon(3, 8)], plat: [coupon(4, 3)], shop: 2, cash: 4 },
    { name: 'a coupon that excludes vouchers leaves none', store: [coupon(1, 8, 1)], goods: [], plat: [coupon(4, 3)], shop: 1, cash: '不使用代金券' },
    { name: 'the best voucher that may stand beside the coupon', store: [coupon(1, 8)], goods: [], plat: [coupon(4, 9, 1), coupon(5, 2)], shop: 1, cash: 5 },
    { name: 'no coupons: the best voucher, even one that excludes', store: [], goods: [], plat: [coupon(4, 9, 1)], shop: '不使用优惠券', cash: 4 },
  ])('$name', ({ store, goods, plat, shop, cash }) => {
    const offers = readOffers({ storeCoupons: store, goodsCoupons: goods, platCoupons: plat })
    expect(offers.listShopCoupon).toHaveLength(store.length + goods.length)
    expect(offers.shopCouponInfo.couponId).toBe(shop)
    expect(offers.cashcouponInfo.couponId).toBe(cash)
  })

  it('offers nothing for a reply without lists', () => {
    expect(readOffers(null)).toEqual({ listShopCoupon: [], listcashcoupon: [], shopCouponInfo: NO_COUPON, cashcouponInfo: NO_VOUCHER })
  })
})

// Each value fails at another step: it is no array, its groups hold no lines, or no group is left
// once the non-records are dropped.
it.each([
  ['not a list', { a: 1 }],
  ['no goods', [{ shopinfo: {}, goodslist: [] }]],
  ['rows that are not records', [null, 3]],
])('a hand-off of %s is not read', (_name, value) => {
  expect(readGoodsInfo(value)).toBeNull()
})
