// Set-up of the cashier's tests: member 10001 signed in, an unpaid order of the
// stand-in, the cashier opened above a page, and the kit's number pad pressed
// as a finger does.
import type { AppHarness, StartOptions } from '../../../../../tests/harness'
import { startApp } from '../../../../../tests/harness'
import { lifecyclePage } from '../../../../../tests/harness/fixtures'
import { navigateTo } from '@/platform'
import { cashierUrl } from '@/utils/routes'
import type { OrderRec } from '../../../../../backend/orderBook'

export const MEMBER = 10001
export const TOKEN = 'tok-pay-10001'
export const CASHIER_PAGE = 'pages/home/module/payPage/PayPage'
export const SUCCESS_PAGE = 'pages/home/module/payPage/PaySuccessPage'
export const ORDER_LIST_PAGE = 'pages/my/setting/orderListPage/order'
export const PAY_CODE_PAGE = 'pages/my/setting/systemSetting/getCode'
export const PAY_PASSWORD_PAGE = 'pages/my/setting/systemSetting/password'
export const BIND_PAGE = 'pages/my/setting/systemSetting/modifyPhone'
/** A page the cashier lies on (the order detail stands in for any opener). */
export const BELOW = 'pages/my/setting/orderListPage/orderDetail'

export interface OrderSeed {
  /** Yuan. */
  amount: number
  orderType?: 0 | 60
  orderState?: number
}

/** Puts an order of member 10001 into the stand-in's book; its number. */
export function seedOrder(h: AppHarness, { amount, orderType = 0, orderState = 10 }: OrderSeed): string {
  const book = h.backend.state.orderBook
  const orderId = book.nextId.order++
  const orderSn = `VMTEST${String(orderId).padStart(6, '0')}`
  const c = Math.round(amount * 100)
  const order: OrderRec = {
    orderId,
    orderSn,
    orderParentSn: `P${orderSn}`,
    memberId: MEMBER,
    orderState,
    evaluationState: 0,
    orderType,
    orderAmount: c,
    goodsAmount: c,
    disCountPrice: 0,
    shippingFee: 0,
    storeId: 2,
    storeName: '禾田果园',
    storeLabel: '自营',
    couponId: null,
    voucherId: null,
    orderMessage: '',
    paySn: '',
    addTime: Date.now(),
    paymentTime: null,
    receiver: { reciverName: '李青禾', reciverPhone: '13800138000', reciverInfo: '北京东城区', addressId: 1 },
    lines: [],
    deleted: false,
  }
  book.orders.push(order)
  return orderSn
}

export const orderOf = (h: AppHarness, orderSn: string) => h.backend.state.orderBook.orders.find((o) => o.orderSn === orderSn)!
export const member = (h: AppHarness) => h.backend.state.members.find((m) => m.memberId === MEMBER)!

export interface CashierStart extends StartOptions {
  memberInfo?: Record<string, unknown> | null
  phone?: string | null
  balance?: number
  /** The amount the route carries; the order's own by default. */
  routeAmount?: number
}

export async function startSignedIn(opts: CashierStart = {}): Promise<AppHarness> {
  const { memberInfo = { memberId: MEMBER, svipStatus: 0 }, phone = '13800138000', ...rest } = opts
  const h = await startApp({
    ...rest,
    storage: {
      token: TOKEN,
      memberId: MEMBER,
      loginType: '0',
      ...(phone ? { phone } : {}),
      ...(memberInfo ? { memberInfo } : {}),
      ...rest.storage,
    },
    pages: {
      'pages/home/index': lifecyclePage('home', []),
      [BELOW]: lifecyclePage('below', []),
      [ORDER_LIST_PAGE]: lifecyclePage('orders', []),
      'pages/my/index': lifecyclePage('my', []),
      ...rest.pages,
    },
  })
  h.backend.state.tokens.set(TOKEN, MEMBER)
  if (opts.balance !== undefined) member(h).accountBalance = opts.balance
  return h
}

/** Opens the cashier for a new order of `seed`; the order number. */
export async function openCashier(h: AppHarness, seed: OrderSeed, routeAmount?: number): Promise<string> {
  const orderSn = seedOrder(h, seed)
  await navigateTo(cashierUrl({ orderAmount: routeAmount ?? seed.amount, orderSn, orderParentSn: `P${orderSn}` }))
  await h.idle()
  return orderSn
}

/** Presses a key of the visible number pad: a digit, or "delete". */
export async function pressKey(h: AppHarness, key: string): Promise<void> {
  const pads = [...document.querySelectorAll<HTMLElement>('.van-number-keyboard')].filter((el) => el.style.display !== 'none')
  const pad = pads.at(-1)
  if (!pad) throw new Error('no number pad is shown')
  const wrappers = [...pad.querySelectorAll<HTMLElement>('.van-key__wrapper')]
  const wrapper =
    key === 'delete'
      ? wrappers.find((w) => w.querySelector('.van-key--delete'))
      : wrappers.find((w) => (w.textContent ?? '').trim() === key)
  if (!wrapper) throw new Error(`no key ${key}`)
  const touch = (type: string) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY: 0 }] })
    wrapper.dispatchEvent(event)
  }
  touch('touchstart')
  touch('touchend')
  await h.idle()
}

export async function typeDigits(h: AppHarness, digits: string): Promise<void> {
  for (const d of digits) await pressKey(h, d)
}

/** The element marked `data-test=name` in the top page or an overlay. */
export function byTest(h: AppHarness, name: string): HTMLElement {
  const el = h.page().querySelector<HTMLElement>(`[data-test="${name}"]`) ?? document.querySelector<HTMLElement>(`[data-test="${name}"]`)
  if (!el) throw new Error(`no [data-test=${name}] in: ${h.text()}`)
  return el
}

export async function tapTest(h: AppHarness, name: string): Promise<void> {
  byTest(h, name).click()
  await h.idle()
}
