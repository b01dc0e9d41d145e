import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type AppHarness, type StartOptions } from '../../../../../tests/harness'
import { lifecyclePage } from '../../../../../tests/harness/fixtures'
import { $emit, navigateTo, withQuery } from '@/platform'
import { useCartStore } from '@/store/cart'
import { CASHIER, CONFIRM_ORDER, confirmOrderUrl } from '@/utils/routes'
import type { GoodsInfo } from '@/types/order'
import { HANDEL_ADDRESS } from '@/pages/my/setting/adressPage/types'

afterEach(() => stopApp())

const MEMBER = 10001
const TOKEN = 'tok-confirm-10001'
/**
 * The route constants start with a slash, while page keys and the reported route stack do not,
 * hence the slice here and for the cashier.
 */
const PAGE = CONFIRM_ORDER.slice(1)
const CASHIER_PAGE = CASHIER.slice(1)
const ORDER_LIST = 'pages/my/setting/orderListPage/order'
const SAVE = '/orders/save'
const STATUS = '/orders/queryOrderStatus'

/** Two of goods 1101 (39.9, shop 2) from cart line 1, as the cart hands them over. */
function fromCart(h: AppHarness, goodsNum = 2): GoodsInfo {
  // Name, picture and price are copied from the backend's own goods, so the sums on the page and
  // the order the backend prices start from the same figures.
  const g = h.backend.state.goods.find((x) => x.goodsId === 1101)!
  const shop = h.backend.state.shops.find((s) => s.storeId === 2)!
  return [
    {
      shopinfo: { storeName: shop.storeName, storeId: 2, storeLabel: shop.storeLabel },
      goodslist: [
        {
          goodsName: g.goodsName,
          goodsImage: g.goodsImage,
          goodsPrice: g.goodsPrice,
          goodsNum,
          cartId: 1,
          grValue: g.grValue,
          goodsId: 1101,
          storeId: 2,
          storeName: shop.storeName,
          storeLabel: shop.storeLabel,
          goodsType: 0,
          activeId: '',
          cheapPrice: '',
        },
      ],
    },
  ]
}

async function open(opts: StartOptions & { goods?: (h: AppHarness) => GoodsInfo; url?: string; phone?: string | null } = {}) {
  // The default applies to undefined only, so a test passes null to start without a stored phone.
  const { goods = fromCart, url, phone = '13800138000', ...rest } = opts
  const h = await startApp({
    ...rest,
    storage: { token: TOKEN, memberId: MEMBER, ...(phone ? { phone } : {}) },
    pages: {
      'pages/home/index': lifecyclePage('home', []),
      [CASHIER_PAGE]: lifecyclePage('cashier', []),
      [ORDER_LIST]: lifecyclePage('orders', []),
      'pages/my/setting/systemSetting/modifyPhone': lifecyclePage('phone', []),
      ...rest.pages,
    },
  })
  // The token must be known to the backend before the page opens, since its first requests are
  // already the member's. The hand-off is also built only now, because `goods` reads the running
  // backend.
  h.backend.state.tokens.set(TOKEN, MEMBER)
  await navigateTo(url ?? confirmOrderUrl(goods(h)))
  await h.idle()
  return h
}

const amount = (h: AppHarness) => h.find('[data-test=amount]')?.textContent ?? ''
const saves = (h: AppHarness) => h.requests.filter((r) => r.path.endsWith(SAVE)).length
/**
 * Orders are narrowed to this member, so the tests can take the first one as the order just
 * placed.
 */
const orders = (h: AppHarness) => h.backend.state.orderBook.orders.filter((o) => o.memberId === MEMBER)

/** Taps submit and runs the poll for `seconds`. */
async function submit(h: AppHarness, seconds = 3) {
  await h.tap('[data-test=submit] ')
  await h.idle()
  // The clock moves in steps of one second rather than one jump, and each step is awaited before
  // the next. With 0 seconds only the immediate effects of the tap are seen.
  for (let i = 0; i < seconds; i++) await h.advance(1000)
}

describe('confirm order loading', () => {
  it('asks for coupons, then the default address, then its freight, and shows the amounts', async () => {
    const h = await open()
    // The common prefix is cut and only coupon, address and order calls are kept, so unrelated
    // requests cannot disturb the expected sequence.
    const order = h.requests.map((r) => r.path.replace('/scApp/app', '')).filter((p) => /memberCoupon|memberAddress|orders/.test(p))
    expect(order).toEqual(['/memberCoupon/getCouponsByStoreAndGoods', '/memberAddress/getDefaultAddress', '/orders/circulateTransportFee'])
    expect(h.lastRequest('/memberCoupon/getCouponsByStoreAndGoods')?.body).toEqual({ storeId: 2, goodsIds: [{ goodsId: 1101, goodsPrice: 39.9, goodsNum: 2 }] })
    expect(h.lastRequest('/orders/circulateTransportFee')?.body).toMatchObject({ cityId: 36, countyId: 37, provinceId: 1 })
    const text = h.text()
    expect(text).toContain('李青禾')
    expect(text).toContain('默认')
    // 79.8 less the shop's 6 and the member's voucher 5, plus freight 8.
    expect(text).toContain('-￥6')
    expect(text).toContain('-￥5')
    expect(h.find('[data-test=pay-method]')?.textContent).toBe('在线支付+快递配送(￥8.00)')
    expect(amount(h)).toBe('76.80')
  })

  it('a hand-off that is not JSON says so and offers the way back', async () => {
    // The JSON is cut off in the middle of a group, so it cannot be parsed and there is no order
    // to submit.
    const h = await open({ url: withQuery(CONFIRM_ORDER, { goodsinfo: '[{"shopinfo":' }) })
    expect(h.text()).toContain('订单信息有误，请返回重新选择商品')
    expect(h.find('[data-test=submit]')).toBeNull()
    await h.tap('返回')
    expect(h.routes()).toEqual(['pages/home/index'])
  })
})

describe('confirm order address', () => {
  it('takes the address the list announces, asks its freight, and drops a deleted one', async () => {
    const h = await open()
    // City 99 and area 98 differ from the default address's 36 and 37, so the check below can only
    // be met by a second freight request.
    const other = { ...h.backend.state.addresses.find((a) => a.addressId === 2)!, cityId: 99, areaId: 98 }
    $emit(HANDEL_ADDRESS, other)
    await h.idle()
    expect(h.lastRequest('/orders/circulateTransportFee')?.body).toMatchObject({ cityId: 99, countyId: 98 })
    expect(h.text()).toContain('李父')
    $emit(HANDEL_ADDRESS, null)
    await h.idle()
    expect(h.text()).toContain('请添加收货地址')
    // No seconds are run, as the refusal must come straight from the tap, before anything is
    // saved.
    await submit(h, 0)
    expect(h.toastTitles().at(-1)).toBe('请选择地址')
    expect(saves(h)).toBe(0)
  })

  it('opens the address list in choose mode with the held address', async () => {
    const h = await open({ pages: { 'pages/my/setting/adressPage/list': lifecyclePage('list', []) } })
    await h.tap('[data-test=address]')
    expect(h.top().route).toBe('pages/my/setting/adressPage/list')
    // Route options are text, so the flag is compared with 'true' and the address has to be parsed
    // back from JSON.
    expect(h.top().options.confrim).toBe('true')
    expect(JSON.parse(h.top().options.addressInfo)).toMatchObject({ addressId: 1, username: '李青禾' })
  })

  it('without a stored phone asks to bind one and saves nothing', async () => {
    const h = await open({ phone: null })
    await submit(h, 0)
    expect(h.find('[data-test=phone-dialog]')).not.toBeNull()
    expect(saves(h)).toBe(0)
  })
})

describe('confirm order submit', () => {
  it('saves the order signed with the order key, deletes the cart line and opens the cashier with the order', async () => {
    const h = await open()
    // The flag is cleared first, so finding it true afterwards shows that placing the order set
    // it.
    useCartStore().setUpdateCart(false)
    await submit(h, 2)
    expect(h.lastRequest(SAVE)?.body).toMatchObject({
      couponId: 503,
      voucherId: 601,
      vlrOrder: { getGoodsMethod: 1, orderAmount: 76.8, goodsAmount: 79.8, shippingFee: 8, storeId: 2, orderType: 0, buyerId: MEMBER, orderFrom: 2 },
      vlrOrderCommon: { daddressId: 1, reciverName: '李青禾', reciverInfo: '北京北京市东城区东直门南大街3号 国华投资大厦9层' },
    })
    expect(h.toastTitles()).toContain('下单成功，为您跳转支付')
    expect(h.lastRequest('/cart/deleteGoods')?.body).toEqual({ cartIds: [1] })
    expect(h.backend.state.carts.get(MEMBER)?.map((l) => l.cartId)).toEqual([2])
    expect(useCartStore().getUpdateCart).toBe(true)
    // One more second lets the redirect follow the success toast. The cashier then stands directly
    // on the home page, so going back does not lead to the confirm page again.
    await h.advance(1000)
    expect(h.routes()).toEqual(['pages/home/index', CASHIER_PAGE])
    const [placed] = orders(h)
    expect(JSON.parse(h.top().options.info)).toEqual({ orderAmount: 76.8, orderSn: placed.orderSn, orderParentSn: placed.orderParentSn })
    // The backend keeps whole cents: 76.8 yuan is 7680.
    expect(placed.orderAmount).toBe(7680)
  })

  it('a double tap places one order', async () => {
    const h = await open()
    // The element is held and clicked directly, without waiting between the first two clicks, so
    // the second lands before any reply. The third comes after the replies have settled, and must
    // not save again either.
    const button = h.find('[data-test=submit]')!
    button.click()
    button.click()
    await h.idle()
    button.click()
    for (let i = 0; i < 3; i++) await h.advance(1000)
    expect(saves(h)).toBe(1)
    expect(orders(h)).toHaveLength(1)
  })

  it('after "下单失败" a retry goes on with the order placed late instead of saving a second', async () => {
    const h = await open()
    let pending = true
    // Status 0 means the order is still undecided. Six seconds of such answers are enough for the
    // page to give up with its failure toast.
    h.override('POST', STATUS, () => (pending ? { code: 200, message: '', data: { status: 0 } } : undefined))
    await submit(h, 6)
    expect(h.toastTitles()).toContain('下单失败')
    pending = false
    // The stand-in answers again: the earlier save was placed after all.
    h.override('POST', STATUS, () => {
      const o = orders(h)[0]
      return { code: 200, message: '', data: { status: 1, orderNo: o.orderSn, orderParentSn: o.orderParentSn } }
    })
    await submit(h, 2)
    // One save over both taps shows that the retry asked for the status of the earlier save again.
    expect(saves(h)).toBe(1)
    expect(h.routes().at(-1)).toBe(CASHIER_PAGE)
  })

  it('status answers that overlap redirect once', async () => {
    const h = await open()
    // Each answer arrives 1500 ms late, so the second poll is out before the first answers.
    h.override('POST', STATUS, async () => {
      await new Promise((r) => setTimeout(r, 1500))
      const o = orders(h)[0]
      return { code: 200, message: '', data: { status: 1, orderNo: o.orderSn, orderParentSn: o.orderParentSn } }
    })
    await submit(h, 5)
    // This proves that polls really overlapped; with a single status request the checks below
    // would hold without testing anything.
    expect(h.requests.filter((r) => r.path.endsWith(STATUS)).length).toBeGreaterThan(1)
    expect(h.requests.filter((r) => r.path.endsWith('/cart/deleteGoods'))).toHaveLength(1)
    expect(h.toastTitles().filter((t) => t.startsWith('下单成功'))).toHaveLength(1)
    expect(h.routes()).toEqual(['pages/home/index', CASHIER_PAGE])
  })

  // The two rows fail at different stages: the save itself is refused, or the save is accepted and
  // the poll then answers with status 2.
  it.each([
    { name: 'refused save', path: SAVE, answer: { code: 500, message: '库存不足' }, toast: '库存不足' },
    { name: 'refused order', path: STATUS, answer: { code: 200, message: '', data: { status: 2, message: '商品已下架' } }, toast: '商品已下架' },
  ])('a $name releases the button with its message', async ({ path, answer, toast }) => {
    const h = await open()
    h.override('POST', path, () => answer, true)
    await submit(h, 2)
    expect(h.toastTitles()).toContain(toast)
    expect(h.find('[data-test=submit]')?.classList.contains('van-button--loading')).toBe(false)
    // Still being on the confirm page lets the shopper change the order and try again.
    expect(h.routes().at(-1)).toBe(PAGE)
  })

  it('an order with nothing to pay opens the order list at tab 2', async () => {
    const h = await open({ goods: (h) => fromCart(h, 2) })
    const o = () => orders(h)[0]
    // The coupon of 100 exceeds the goods: 79.8 - 100 + 8 is -12.2, which is raised to 0. The
    // override comes after `open`, so the page is opened a second time below to load this coupon.
    h.override('POST', '/memberCoupon/getCouponsByStoreAndGoods', () => ({
      code: 200,
      message: '',
      data: { storeCoupons: [{ couponId: 503, title: 'x', price: 100, couponsMixUse: 0 }], platCoupons: [], goodsCoupons: [] },
    }))
    h.override('POST', SAVE, () => ({ code: 200, message: '', data: 'tok-free' }))
    h.override('POST', STATUS, () => ({ code: 200, message: '', data: { status: 1, orderNo: 'VM1', orderParentSn: 'PVM1' } }))
    await navigateTo(confirmOrderUrl(fromCart(h)))
    await h.idle()
    expect(amount(h)).toBe('0.00')
    await submit(h, 2)
    expect(h.toastTitles()).toContain('下单成功，为您跳转订单页')
    expect(h.routes().at(-1)).toBe(ORDER_LIST)
    expect(h.top().options.current).toBe('2')
    // The save was answered by the override and never reached the backend, so no order is on its
    // books.
    expect(o()).toBeUndefined()
  })

  it('leaving the page while polling stops the poll', async () => {
    const h = await open()
    h.override('POST', STATUS, () => ({ code: 200, message: '', data: { status: 0 } }))
    await submit(h, 1)
    // The polls are counted just before leaving; five further seconds must not add one.
    const polls = h.requests.filter((r) => r.path.endsWith(STATUS)).length
    await h.backPress()
    await h.advance(5000)
    expect(h.requests.filter((r) => r.path.endsWith(STATUS)).length).toBe(polls)
  })
})
