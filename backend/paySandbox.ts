// A provider sandbox for payments other than shopping orders (the VIP card).
// A payment call opens a prepaid trade here and hands its order text to the
// app; the text names this sandbox's notice address, which the app's
// simulated payment service calls once the person at the screen has paid, as
// a provider's payment notice would. Each trade settles once; its amount is
// the one the mall priced, whatever the app shows.
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { fail, ok, type ApiReply } from './envelope'
import type { BackendState } from './state'

export type PayProvider = 'wxpay' | 'alipay'

export const PAY_SANDBOX_ROOT = '/paysim'
const NOTIFY = `${PAY_SANDBOX_ROOT}/notify`

export interface PrepayOrder {
  provider: PayProvider
  /** The mall's order or payment number. */
  outTradeNo: string
  amountCents: number
  subject: string
  memberId: number
  /** Books the payment with the mall; a refusal leaves the order unpaid. */
  settle: (now: number) => ApiReply | void
}

interface Prepay extends PrepayOrder {
  id: string
  paid: boolean
}

const books = new WeakMap<BackendState, Map<string, Prepay>>()

function book(state: BackendState): Map<string, Prepay> {
  let b = books.get(state)
  if (!b) books.set(state, (b = new Map()))
  return b
}

const APP_ID: Record<PayProvider, string> = { wxpay: 'wx5e1f0c3a7b9d2468', alipay: '2021004118693520' }
const hex = (bytes: number) => randomBytes(bytes).toString('hex')

/** Opens a prepaid trade and returns the order text for the app's payment service; `origin` is the stand-in's own. */
export function openPrepay(state: BackendState, order: PrepayOrder, now: number, origin: string): string {
  const id = hex(16)
  book(state).set(id, { ...order, id, paid: false })
  const timestamp = String(Math.floor(now / 1000))
  const notifyUrl = `${origin}${NOTIFY}`
  if (order.provider === 'wxpay') {
    return JSON.stringify({
      appid: APP_ID.wxpay,
      partnerid: '1610382745',
      prepayid: `wx${id}`,
      package: 'Sign=WXPay',
      noncestr: hex(8),
      timestamp,
      total_fee: order.amountCents,
      notify_url: notifyUrl,
      sign: hex(16).toUpperCase(),
    })
  }
  const biz = JSON.stringify({ out_trade_no: id, total_amount: (order.amountCents / 100).toFixed(2), subject: order.subject })
  const fields: Record<string, string> = {
    app_id: APP_ID.alipay,
    biz_content: biz,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    notify_url: notifyUrl,
    sign_type: 'RSA2',
    timestamp,
    version: '1.0',
    sign: hex(32),
  }
  return new URLSearchParams(fields).toString()
}

/** Settles a paid trade once; a second notice of it changes nothing. */
export function confirmPrepay(state: BackendState, tradeNo: unknown, now: number): ApiReply {
  const p = typeof tradeNo === 'string' ? book(state).get(tradeNo) : undefined
  if (!p) return fail('支付订单不存在', 404)
  if (p.paid) return ok({ outTradeNo: p.outTradeNo }, '订单已支付')
  const refused = p.settle(now)
  if (refused && refused.code !== 200) return refused
  p.paid = true
  return ok({ outTradeNo: p.outTradeNo, amount: p.amountCents / 100 }, '支付成功')
}

export function mountPaySandbox(app: Hono, state: BackendState, now: () => number): void {
  app.post(NOTIFY, async (c) => {
    let body: Record<string, unknown> = {}
    try {
      const parsed: unknown = await c.req.json()
      if (parsed && typeof parsed === 'object') body = parsed as Record<string, unknown>
    } catch {
      return c.json(fail('请求体不是有效的 JSON', 400), 400)
    }
    return c.json(confirmPrepay(state, body.tradeNo, now()))
  })
}
