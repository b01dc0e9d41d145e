// The phone's payment service: WeChat Pay and Alipay, each handed the order
// text that the mall's backend made, exactly as it came. Neither exists in a
// browser, so the service is simulated: the person at the screen (or a test
// script) picks the outcome. On "success" the simulated provider tells the
// merchant's server, as a real provider does, at the notice address that the
// order text names; the app then learns the result from its own backend.
import { askSimulated, type SimOutcome } from './simulated'
import { request } from '../http'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider
  /** `wxInfo` or `aliPayBody` as the backend returned it. */
  orderInfo: string
}

/** Rejection of a payment; `cancelled` tells the shopper's cancel from a failure. */
export class PaymentError extends Error {
  constructor(readonly outcome: Exclude<SimOutcome, 'success'>) {
    super(outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail')
  }
  get cancelled(): boolean {
    return this.outcome === 'cancel'
  }
}

interface SimOrder {
  amount: string
  notifyUrl: string
  tradeNo: string
}

/** What the simulated provider reads of an order text; empty fields when it cannot. */
export function readOrderText(provider: PayProvider, orderInfo: string): SimOrder {
  const none = { amount: '', notifyUrl: '', tradeNo: '' }
  try {
    if (provider === 'wxpay') {
      const o = JSON.parse(orderInfo) as Record<string, unknown>
      const fen = Number(o.total_fee)
      return {
        amount: Number.isFinite(fen) ? (fen / 100).toFixed(2) : '',
        notifyUrl: String(o.notify_url ?? ''),
        tradeNo: String(o.prepayid ?? '').replace(/^wx/, ''),
      }
    }
    const fields = new URLSearchParams(orderInfo)
    const biz = JSON.parse(fields.get('biz_content') ?? '{}') as Record<string, unknown>
    return { amount: String(biz.total_amount ?? ''), notifyUrl: fields.get('notify_url') ?? '', tradeNo: String(biz.out_trade_no ?? '') }
  } catch {
    return none
  }
}

const LABEL: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

/** Pays through the provider; resolves on success, rejects with a PaymentError otherwise. */
export async function requestPayment({ provider, orderInfo }: PaymentRequest): Promise<void> {
  const order = readOrderText(provider, orderInfo)
  const outcome = await askSimulated(`${provider}.pay`, `${LABEL[provider]}${order.amount ? ` ￥${order.amount}` : ''}`)
  if (outcome !== 'success') throw new PaymentError(outcome)
  if (/^https?:\/\//.test(order.notifyUrl) && order.tradeNo) {
    // A lost notice leaves the order unpaid; the app's own check with its backend tells.
    await request({ url: order.notifyUrl, method: 'POST', data: { tradeNo: order.tradeNo }, header: { 'Content-Type': 'application/json' } }).catch(() => undefined)
  }
}
