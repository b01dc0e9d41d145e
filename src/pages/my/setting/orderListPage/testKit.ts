// Shared set-up of the order page tests: a signed-in member whose orders the
// stand-in holds as each test writes them.
import { startApp, type AppHarness, type StartOptions } from '../../../../../tests/harness'
import { lifecyclePage } from '../../../../../tests/harness/fixtures'
import type { OrderLineRec, OrderRec } from '../../../../../backend/orderBook'

export const MEMBER = 10001
/**
 * The same token goes into the app's storage and the backend's token table; the two must match for
 * requests to count as this member's.
 */
const TOKEN = 'tok-orders-10001'
export const LIST = 'pages/my/setting/orderListPage/order'
export const DETAIL = 'pages/my/setting/orderListPage/orderDetail'

/** Fixture pages for the routes the order pages open. */
export const OPENED = [
  'pages/home/index',
  'pages/my/index',
  'pages/home/module/payPage/PayPage',
  'pages/home/module/confirmOrder/ConfirmOrderPage',
  'pages/my/setting/logisticsInfoPage/logisticsinfo',
  'pages/my/setting/evaluate/publishEvaluation',
  'pages/my/setting/afterSale/apply/selectSaleType',
  'pages/my/setting/afterSale/apply/afterSaleProcess',
  'pages/my/setting/webViewHh',
  'pages/shop/shopPage/shopPage',
]

/**
 * Signs in on both sides: the app starts with the token in storage, then the backend learns whose
 * token it is, before a test opens its page. Values in opts.storage and opts.pages win over the
 * defaults here.
 */
export async function signedIn(opts: StartOptions = {}): Promise<AppHarness> {
  const pages = Object.fromEntries(OPENED.map((r) => [r, lifecyclePage(r, [])]))
  const h = await startApp({ ...opts, storage: { token: TOKEN, memberId: MEMBER, memberTruename: '李青禾', ...opts.storage }, pages: { ...pages, ...opts.pages } })
  h.backend.state.tokens.set(TOKEN, MEMBER)
  return h
}

/** Adds an order of the member to the stand-in; amounts in cents. */
export type OrderFixture = Partial<Omit<OrderRec, 'lines'>> & { lines?: Partial<OrderLineRec>[] }

/**
 * Without overrides this is an unpaid order of one line: 3990 for goods plus 800 freight makes
 * 4790. Totals are not recomputed from overrides, so a test that changes lines or freight and
 * cares about the amount must set orderAmount itself.
 */
export function addOrder(h: AppHarness, over: OrderFixture = {}): OrderRec {
  const book = h.backend.state.orderBook
  const id = book.nextId.order++
  const { lines: lineFixtures, ...rest } = over
  // Leaving lines out gives one default line, an empty array gives none, and [{}, {}] gives two,
  // with goodsId 1101 and 1102.
  const lines = (lineFixtures ?? [{}]).map(
    (l, i): OrderLineRec => ({
      recId: book.nextId.line++,
      goodsId: 1101 + i,
      goodsName: `赣南脐橙 ${i + 1}`,
      goodsImage: '',
      goodsPrice: 3990,
      goodsPayPrice: 3990,
      goodsNum: 1,
      spec: '',
      goodsBargainId: null,
      goodsExpressCode: '',
      goodsExpressId: '',
      ...l,
    }),
  )
  // The id is padded to six digits, so id 7 becomes VM2027000007. Overrides are spread after the
  // defaults, and the completed lines come last.
  const order: OrderRec = {
    orderId: id,
    orderSn: `VM2027${String(id).padStart(6, '0')}`,
    orderParentSn: `PVM2027${String(id).padStart(6, '0')}`,
    memberId: MEMBER,
    orderState: 10,
    evaluationState: 0,
    orderType: 0,
    orderAmount: 4790,
    goodsAmount: 3990,
    disCountPrice: 0,
    shippingFee: 800,
    storeId: 2,
    storeName: '赣南脐橙果园直供',
    storeLabel: '',
    couponId: null,
    voucherId: null,
    orderMessage: '',
    paySn: '',
    addTime: new Date(2027, 0, 1, 9, 30, 5).getTime(),
    paymentTime: null,
    receiver: { reciverName: '李青禾', reciverPhone: '13800138000', reciverInfo: '北京北京市东城区东直门南大街3号', addressId: 1 },
    deleted: false,
    ...rest,
    lines,
  }
  book.orders.push(order)
  // This is the same object that was pushed, so changing it in a test changes what the backend
  // holds.
  return order
}

/**
 * Counts only cards inside a tab panel, across all the panels in the page and not just the visible
 * one.
 */
export function cards(h: AppHarness): HTMLElement[] {
  return [...h.page().querySelectorAll<HTMLElement>('[data-test=order-card]')].filter((c) => c.closest('.van-tab__panel'))
}

/** The cards of the tab `index`. */
export function tabCards(h: AppHarness, index: number): HTMLElement[] {
  return [...h.page().querySelectorAll<HTMLElement>(`[data-tab="${index}"] [data-test=order-card]`)]
}

/**
 * Fails with the page's text in the message, which shows what was rendered instead of the card.
 */
export function card(h: AppHarness, orderSn: string): HTMLElement {
  const el = h.page().querySelector<HTMLElement>(`[data-test=order-card][data-sn="${orderSn}"]`)
  if (!el) throw new Error(`no order ${orderSn}: ${h.text()}`)
  return el
}

export const buttons = (el: HTMLElement): string[] => [...el.querySelectorAll('button')].map((b) => (b.textContent ?? '').trim())

/**
 * The label must equal the whole trimmed text, and the first match is clicked. Waiting for idle
 * afterwards lets callers check the result at once.
 */
export async function press(h: AppHarness, el: HTMLElement, label: string): Promise<void> {
  const b = [...el.querySelectorAll<HTMLElement>('button')].find((x) => (x.textContent ?? '').trim() === label)
  if (!b) throw new Error(`no button ${label}`)
  b.click()
  await h.idle()
}
