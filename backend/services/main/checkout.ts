// Checkout: the coupons an order may use, freight, the order save (signed with
// the order-save key by the app, checked in app.ts) and the status poll. The
// stand-in prices every order itself from its catalogue, coupons and freight;
// the amounts the app sends are only compared with its own.
import { fail, ok, wholeNumber } from '../../envelope'
import { handlers, num, text } from '../../handler'
import type { Coupon, Goods, Member } from '../../model'
import type { OrderLineRec, OrderRec } from '../../orderBook'
import { findGoods, findShop, newToken, type BackendState } from '../../state'

/** Free delivery from this goods sum (cents); below it a flat charge. */
const FREE_FREIGHT_FROM = 9900
/**
 * In cents, so 8 yuan. It is charged once per order, however many lines or pieces the order has.
 */
const FREIGHT = 800
/** Polls answered "pending" before a save is placed or refused. */
const PENDING_POLLS = 1

/**
 * Turns yuan into whole cents, so that sums and comparisons below are exact. The toPrecision step
 * drops binary noise before rounding: 1.005 * 100 is 100.49999999999999, which would round to 100,
 * but at 12 digits it becomes 100.5 and rounds to 101. Input that is no number gives NaN, which
 * equals no amount; null and an empty string count as 0.
 */
export const cents = (yuan: unknown): number => {
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(Number((n * 100).toPrecision(12))) : NaN
}
export const yuan = (c: number): number => c / 100

/**
 * One requested row after pricing. place writes stock and sales back through goods, so this has to
 * stay the goods record itself and not a copy.
 */
interface Priced {
  goods: Goods
  num: number
  /** Unit price in cents. */
  unit: number
  /**
   * True for goodsType 0. Only these lines count towards a coupon's minimum, and the first line's
   * flag decides the order's orderType.
   */
  normal: boolean
}

/** The catalogue's unit price for what the app says it buys; wholesale takes a tier the goods offers. */
function unitPrice(g: Goods, claimed: unknown): number {
  // A goodsType 1 item without a cheapPrice falls through to the ordinary goodsPrice.
  if (g.goodsType === 1 && g.cheapPrice !== null) return cents(g.cheapPrice)
  if (g.goodsType === 3) {
    // The claim merely selects among prices the goods really carry. With goodsPrice 20 and a tier
    // at 15, a claim of 15 gives 1500, while a claim of 12 matches nothing and gives 2000.
    // Comparing in cents keeps float noise from missing a match.
    const offered = [g.goodsPrice, ...g.wholesale.map((t) => t.price)].map(cents)
    const asked = cents(claimed)
    return offered.includes(asked) ? asked : cents(g.goodsPrice)
  }
  return cents(g.goodsPrice)
}

/** The lines as the catalogue prices them, or why they cannot be bought. */
function priceLines(state: BackendState, value: unknown): Priced[] | string {
  // Problems come back as the message string itself, so callers tell the two results apart with
  // typeof. An empty list is refused here, which lets buildOrder read priced[0] without a check.
  if (!Array.isArray(value) || !value.length) return '请选择要购买的商品'
  const out: Priced[] = []
  for (const row of value) {
    const rec = (row ?? {}) as Record<string, unknown>
    const g = findGoods(state, rec.goodsId)
    if (!g) return '商品不存在或已下架'
    const count = wholeNumber(rec.goodsNum, 0)
    if (count < 1) return '商品数量有误'
    out.push({ goods: g, num: count, unit: unitPrice(g, rec.goodsPrice), normal: g.goodsType === 0 })
  }
  return out
}

/**
 * Adds unit times num in cents, over the lines the filter accepts or over the whole list without
 * one. Two pieces at 1500 and one at 800 give 3800; no matching line gives 0.
 */
const sumOf = (lines: Priced[], only?: (l: Priced) => boolean) =>
  lines.filter((l) => !only || only(l)).reduce((s, l) => s + l.unit * l.num, 0)

/**
 * The threshold itself is free: 9900 costs nothing, 9899 costs 800. Both callers pass the goods
 * sum before any discount, so using a coupon does not bring the charge back.
 */
function freightFor(goodsCents: number): number {
  return goodsCents >= FREE_FREIGHT_FROM ? 0 : FREIGHT
}

function checkoutCoupon(c: Coupon) {
  return {
    couponId: c.couponsId,
    title: c.couponsTitle,
    price: c.couponsPrice,
    limitPrice: c.couponsLimitPrice,
    couponsMixUse: c.couponsMixUse,
    couponsStartDate: c.couponsStartDate,
    couponsEndDate: c.couponsEndDate,
    couponsExampleImage: c.couponsExampleImage,
  }
}

/**
 * The stored dates are China time without an offset, so +08:00 is added to make the result
 * independent of the server's zone. Both ends are inclusive. The negated comparisons matter: a
 * date that cannot be parsed gives NaN, both tests are false, and that side of the period counts
 * as open.
 */
function validNow(c: Coupon, now: number): boolean {
  const start = Date.parse(c.couponsStartDate.replace(' ', 'T') + '+08:00')
  const end = Date.parse(c.couponsEndDate.replace(' ', 'T') + '+08:00')
  return !(now < start) && !(now > end)
}

/** The shop's coupons and the member's unspent vouchers that an eligible sum reaches. */
function offers(state: BackendState, member: Member, storeId: number, eligible: number, now: number) {
  const held = state.memberCoupons.get(member.memberId) ?? new Set<number>()
  const spent = state.orderBook.spentVouchers.get(member.memberId) ?? new Set<number>()
  // The test for a sum above 0 is needed for coupons with a minimum of 0, which an order without
  // any goodsType 0 line would otherwise reach.
  const reaches = (c: Coupon) => eligible > 0 && eligible >= cents(c.couponsLimitPrice) && validNow(c, now)
  // Shop coupons are offered without looking at what the member has taken. Vouchers must be among
  // those taken and not yet spent by an earlier order.
  return {
    store: state.coupons.filter((c) => c.kind === 'store' && c.storeId === storeId && !c.newUser && reaches(c)),
    plat: state.coupons.filter((c) => c.kind === 'plat' && held.has(c.couponsId) && !spent.has(c.couponsId) && reaches(c)),
  }
}

function nextSn(state: BackendState, now: number): string {
  // Shifting by eight hours before reading the UTC date yields the China date: 17:00 UTC on the
  // 1st becomes the 2nd. Order id 42 on that day ends in 02000042.
  const d = new Date(now + 8 * 3600_000).toISOString().slice(0, 10).replace(/-/g, '')
  // Reads the counter without advancing it. buildOrder advances it later, when it sets orderId, so
  // the number and the id of one order agree.
  return `VM${d}${String(state.orderBook.nextId.order).padStart(6, '0')}`
}

/**
 * The save route tells the two shapes apart by the presence of the refusal key.
 */
type Save = { order: OrderRec; priced: Priced[] } | { refusal: string }

/** Checks a save against the stand-in's own prices and builds the order it places. */
function buildOrder(state: BackendState, member: Member, body: Record<string, unknown>, now: number): Save {
  // Missing parts of the body become empty objects, so the checks below answer with a refusal
  // instead of throwing.
  const vlrOrder = (body.vlrOrder ?? {}) as Record<string, unknown>
  const common = (body.vlrOrderCommon ?? {}) as Record<string, unknown>
  const priced = priceLines(state, body.vlrOrderGoods)
  if (typeof priced === 'string') return { refusal: priced }
  const storeId = priced[0].goods.storeId
  if (priced.some((l) => l.goods.storeId !== storeId) || num(vlrOrder.storeId) !== storeId) return { refusal: '暂不支持多店铺结算' }
  for (const l of priced) if (l.num > l.goods.goodsStorage) return { refusal: `${l.goods.goodsName}库存不足` }
  // The address must belong to the member as well as exist; someone else's id gets the same
  // refusal as an unknown one.
  const address = state.addresses.find((a) => a.addressId === num(common.daddressId) && a.memberId === member.memberId)
  if (!address) return { refusal: '收货地址不存在' }

  const goodsAmount = sumOf(priced)
  const eligible = sumOf(priced, (l) => l.normal)
  const offered = offers(state, member, storeId, eligible, now)
  const couponId = num(body.couponId)
  const voucherId = num(body.voucherId)
  // Null means none was chosen, while undefined means the chosen id is not among the offers. The
  // two checks below depend on that difference, so neither may be collapsed into a plain falsy
  // test.
  const coupon = couponId === null ? null : offered.store.find((c) => c.couponsId === couponId)
  const voucher = voucherId === null ? null : offered.plat.find((c) => c.couponsId === voucherId)
  if (coupon === undefined) return { refusal: '优惠券不可用' }
  if (voucher === undefined) return { refusal: '代金券不可用' }
  // One side with couponsMixUse 1 is enough to forbid the pair.
  if (coupon && voucher && (coupon.couponsMixUse === 1 || voucher.couponsMixUse === 1)) return { refusal: '优惠券与代金券不可叠加使用' }
  const discount = (coupon ? cents(coupon.couponsPrice) : 0) + (voucher ? cents(voucher.couponsPrice) : 0)
  const shippingFee = freightFor(goodsAmount)
  // Goods of 10000 with 2000 off ship free, as freight looks at the 10000, and cost 8000. A
  // discount larger than goods and freight together stops at 0.
  const orderAmount = Math.max(0, goodsAmount - discount + shippingFee)
  // A missing or unreadable amount becomes NaN and is refused too. Every refusal returns before
  // this point or here, so a refused save uses up no order or line ids.
  if (cents(vlrOrder.orderAmount) !== orderAmount) return { refusal: '订单金额有变动，请返回重新确认' }

  const book = state.orderBook
  const orderSn = nextSn(state, now)
  const shop = findShop(state, storeId)
  // The discount is spread over the lines by their share of the goods sum.
  let left = Math.min(discount, goodsAmount)
  const lines: OrderLineRec[] = priced.map((l, i) => {
    // The last line takes what is left, so the shares add up exactly to the spread discount: 1000
    // over three lines of 3000 gives 333, 333 and 334. The divisor falls back to 1 when all goods
    // cost 0.
    const share = i === priced.length - 1 ? left : Math.round((Math.min(discount, goodsAmount) * l.unit * l.num) / (goodsAmount || 1))
    left -= share
    return {
      recId: book.nextId.line++,
      goodsId: l.goods.goodsId,
      goodsName: l.goods.goodsName,
      goodsImage: l.goods.goodsImage,
      goodsPrice: l.unit,
      goodsPayPrice: Math.round((l.unit * l.num - share) / l.num),
      goodsNum: l.num,
      spec: l.goods.family ? l.goods.grValue : '',
      goodsBargainId: l.goods.goodsType === 1 ? l.goods.activeId : null,
      goodsExpressCode: '',
      goodsExpressId: '',
    }
  })
  // The two discount caps differ: lines share at most the goods sum, while disCountPrice may also
  // cover freight. For goods of 500, freight 800 and 1000 off, the lines share 500, disCountPrice
  // is 1000 and 300 remains to pay.
  const order: OrderRec = {
    orderId: book.nextId.order++,
    orderSn,
    orderParentSn: `P${orderSn}`,
    memberId: member.memberId,
    orderState: 10,
    evaluationState: 0,
    orderType: priced[0].normal ? 0 : 60,
    orderAmount,
    goodsAmount,
    disCountPrice: Math.min(discount, goodsAmount + shippingFee),
    shippingFee,
    storeId,
    storeName: shop?.storeName ?? priced[0].goods.storeName,
    storeLabel: shop?.storeLabel ?? '',
    couponId: coupon?.couponsId ?? null,
    voucherId: voucher?.couponsId ?? null,
    orderMessage: text(common.orderMessage).slice(0, 200),
    paySn: '',
    addTime: now,
    paymentTime: null,
    receiver: {
      reciverName: address.username,
      reciverPhone: address.mobPhone,
      reciverInfo: `${address.provincesName}${address.cityName}${address.areaName}${address.address}`,
      addressId: address.addressId,
    },
    lines,
    deleted: false,
  }
  return { order, priced }
}

/** An order of nothing to pay counts as paid at once. */
function place(state: BackendState, order: OrderRec, priced: Priced[], now: number): void {
  // Stock, sales and vouchers change only here, after buildOrder has accepted the whole order.
  // This function checks nothing itself, so it must not run on an order that was not built that
  // way.
  for (const l of priced) {
    l.goods.goodsStorage -= l.num
    l.goods.goodsSalenum += l.num
  }
  // Marking the voucher as spent is what keeps offers from listing it for the next order. The set
  // is stored back because it may have just been created.
  if (order.voucherId !== null) {
    const spent = state.orderBook.spentVouchers.get(order.memberId) ?? new Set<number>()
    spent.add(order.voucherId)
    state.orderBook.spentVouchers.set(order.memberId, spent)
  }
  if (order.orderAmount === 0) {
    order.orderState = 20
    order.paymentTime = now
    order.paySn = `PAY${order.orderSn}`
  }
  state.orderBook.orders.push(order)
}

export default handlers('main', {
  'POST /memberCoupon/getCouponsByStoreAndGoods': (ctx) => {
    const member = ctx.member()
    const storeId = num(ctx.params.storeId)
    const priced = priceLines(ctx.state, ctx.params.goodsIds)
    // Rows that cannot be priced produce empty lists, not an error.
    if (storeId === null || typeof priced === 'string') return ok({ platCoupons: [], storeCoupons: [], goodsCoupons: [] })
    const eligible = sumOf(priced, (l) => l.normal && l.goods.storeId === storeId)
    const offered = offers(ctx.state, member, storeId, eligible, ctx.now())
    return ok({ platCoupons: offered.plat.map(checkoutCoupon), storeCoupons: offered.store.map(checkoutCoupon), goodsCoupons: [] })
  },

  'POST /orders/circulateTransportFee': (ctx) => {
    ctx.member()
    // Province and city must be given, but the charge does not depend on them.
    if (num(ctx.params.provinceId) === null || num(ctx.params.cityId) === null) return fail('请选择收货地址')
    const priced = priceLines(ctx.state, ctx.params.transportGoods)
    if (typeof priced === 'string') return fail(priced)
    return ok(yuan(freightFor(sumOf(priced))))
  },

  'POST /orders/save': (ctx) => {
    const member = ctx.member()
    const built = buildOrder(ctx.state, member, ctx.params, ctx.now())
    // Accepted and refused saves both get a token, so the outcome is learned from the status poll.
    const token = newToken()
    if ('refusal' in built) {
      // A refusal found by the checks arrives through the poll, as the real service answers.
      ctx.state.orderBook.saves.set(token, { memberId: member.memberId, polls: 0, outcome: { status: 2, message: built.refusal } })
      return ok(token)
    }
    place(ctx.state, built.order, built.priced, ctx.now())
    ctx.state.orderBook.saves.set(token, {
      memberId: member.memberId,
      polls: 0,
      outcome: { status: 1, orderSn: built.order.orderSn, orderParentSn: built.order.orderParentSn },
    })
    return ok(token, '提交成功')
  },

  'POST /orders/queryOrderStatus': (ctx) => {
    const member = ctx.member()
    const save = ctx.state.orderBook.saves.get(text(ctx.params.token))
    // Another member's token gets the same answer as an unknown one.
    if (!save || save.memberId !== member.memberId) return fail('订单不存在')
    save.polls++
    // The count is raised first: the first poll makes it 1 and answers status 0, the second makes
    // it 2 and gives the outcome. The entry stays, so later polls repeat that outcome.
    if (save.polls <= PENDING_POLLS) return ok({ status: 0 })
    const o = save.outcome
    return ok(o.status === 1 ? { status: 1, orderNo: o.orderSn, orderParentSn: o.orderParentSn } : { status: 2, message: o.message })
  },
})
