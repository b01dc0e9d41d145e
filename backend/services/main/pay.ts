// Paying an order: from the balance with the pay password, through WeChat Pay
// or Alipay (each alone or topped up from the balance), and setting or
// resetting the pay password. The two providers are simulated: a pay-order
// call opens a trade and answers the order text for the phone's payment
// service; the order is paid only when the provider's gateway (backend/
// provider.ts) reports the trade as paid, never on the app's word.
import { randomBytes } from 'node:crypto'
import { fail, ok, ReplyError } from '../../envelope'
import { handlers, num, text, type HandlerContext } from '../../handler'
import type { Member } from '../../model'
import type { OrderRec } from '../../orderBook'
import { decodePayPassword, payPasswordDigest, payPasswordMatches } from '../../payPassword'
import type { BackendState } from '../../state'
import { cents, yuan } from './checkout'

/** Wrong pay passwords in a row before balance payment is locked until a reset. */
const MAX_WRONG = 5
/** How long a passed SMS check (type 50, or a phone binding) allows setting the pay password. */
const RESET_WINDOW_MS = 10 * 60 * 1000
// Under a prefix that the one-port server hands to the stand-in.
export const GATEWAY_NOTIFY = '/scApp/payGateway/notify'

export type Provider = 'wxpay' | 'alipay'

export interface Trade {
  tradeNo: string
  provider: Provider
  orderSn: string
  memberId: number
  /** Cents through the provider. */
  providerCents: number
  /** Cents from the balance (mixed payment), taken when the provider reports the trade paid. */
  balanceCents: number
  state: 'open' | 'paid' | 'closed'
}

interface PayBook {
  trades: Map<string, Trade>
  /** phone → until when a pay-password reset is allowed */
  resetGrants: Map<string, number>
  /** memberId → wrong pay passwords in a row */
  wrong: Map<number, number>
}

const books = new WeakMap<BackendState, PayBook>()

export function payBook(state: BackendState): PayBook {
  let book = books.get(state)
  if (!book) {
    book = { trades: new Map(), resetGrants: new Map(), wrong: new Map() }
    books.set(state, book)
  }
  return book
}

/** The owner of `phone` proved it just now (an SMS check); setting the pay password may follow. */
export function grantPayPasswordReset(state: BackendState, phone: string, now: number): void {
  payBook(state).resetGrants.set(phone, now + RESET_WINDOW_MS)
}

/** What the member pays for the order: 10 % off for an active VIP card on normal goods, half up to the cent. */
export function payableCents(order: OrderRec, member: Member): number {
  return member.svipStatus === 1 && order.orderType === 0 ? Math.floor((order.orderAmount * 9 + 5) / 10) : order.orderAmount
}

export function markPaid(order: OrderRec, now: number, paySn: string): void {
  order.orderState = 20
  order.paymentTime = now
  order.paySn = paySn
}

const balanceCents = (m: Member) => cents(m.accountBalance)

// The wallet writes the statement lines of these payments itself, from the
// paid orders and trades (syncPayments), so only the balance changes here.
const spendBalance = (member: Member, amount: number) => {
  member.accountBalance = yuan(balanceCents(member) - amount)
}

/** The member's unpaid order of that number whose amount the app still shows correctly. */
function unpaidOrder(ctx: HandlerContext, member: Member, orderSn: unknown, amount: unknown): OrderRec {
  const order = ctx.state.orderBook.orders.find((o) => o.memberId === member.memberId && !o.deleted && o.orderSn === text(orderSn))
  if (!order) throw new ReplyError(fail('订单不存在'))
  if (order.orderState === 0) throw new ReplyError(fail('订单已取消'))
  if (order.orderState !== 10) throw new ReplyError(fail('订单已支付，请勿重复支付'))
  if (cents(amount) !== order.orderAmount) throw new ReplyError(fail('订单金额有变动，请返回订单列表重新支付'))
  return order
}

function openTrade(ctx: HandlerContext, provider: Provider): Trade {
  const member = ctx.member()
  const p = ctx.params
  const order = unpaidOrder(ctx, member, p.orderSn, p.totalFee)
  const payable = payableCents(order, member)
  const mixed = Number(p.isMixPay) === 1 || p.isMixPay === true
  // The stand-in's own figures decide the split; the app's `thirdPartMoney` is not trusted.
  const balance = mixed ? Math.min(balanceCents(member), payable) : 0
  if (mixed && balance <= 0) throw new ReplyError(fail('账户余额不足'))
  if (mixed && balance >= payable) throw new ReplyError(fail('余额足够支付本单，请使用余额支付'))
  const book = payBook(ctx.state)
  // A new tap replaces the trade the shopper left unfinished.
  for (const t of book.trades.values()) if (t.orderSn === order.orderSn && t.state === 'open') t.state = 'closed'
  const trade: Trade = {
    tradeNo: randomBytes(16).toString('hex'),
    provider,
    orderSn: order.orderSn,
    memberId: member.memberId,
    providerCents: payable - balance,
    balanceCents: balance,
    state: 'open',
  }
  book.trades.set(trade.tradeNo, trade)
  return trade
}

const notifyUrl = (ctx: HandlerContext) => `${ctx.origin}${GATEWAY_NOTIFY}`

/** The provider reports a trade paid: the order is paid, a mixed payment takes its balance share. */
export function settleTrade(state: BackendState, tradeNo: string, now: number): 'paid' | 'refused' {
  const trade = payBook(state).trades.get(tradeNo)
  if (!trade) return 'refused'
  if (trade.state === 'paid') return 'paid'
  if (trade.state !== 'open') return 'refused'
  const order = state.orderBook.orders.find((o) => o.orderSn === trade.orderSn && o.memberId === trade.memberId)
  const member = state.members.find((m) => m.memberId === trade.memberId)
  if (!order || !member || order.orderState !== 10 || balanceCents(member) < trade.balanceCents) {
    // The provider's money goes back (a refund the stand-in does not model further).
    trade.state = 'closed'
    return 'refused'
  }
  spendBalance(member, trade.balanceCents)
  markPaid(order, now, `${trade.provider === 'wxpay' ? 'WX' : 'ZFB'}${trade.tradeNo.slice(0, 20)}`)
  trade.state = 'paid'
  return 'paid'
}

/** The six digits the app sent, or a refusal. */
function sentPassword(value: unknown): string {
  const digits = decodePayPassword(value)
  if (digits === null) throw new ReplyError(fail('支付密码须为6位数字'))
  return digits
}

/** `memberName` of the pay-password calls must be the member's own bound phone. */
function ownPhone(member: Member, memberName: unknown): string {
  if (!member.phone) throw new ReplyError(fail('请先绑定手机号'))
  if (text(memberName) !== member.phone) throw new ReplyError(fail('手机号与当前账号不符'))
  return member.phone
}

/**
 * The token alone must not set or change the pay password: the phone's owner
 * proves it by an SMS check (the code page, or the phone binding) first.
 */
function spendGrant(ctx: HandlerContext, phone: string): boolean {
  const grants = payBook(ctx.state).resetGrants
  const until = grants.get(phone) ?? 0
  grants.delete(phone)
  return until >= ctx.now()
}

export default handlers('main', {
  'POST /accountPay/orderPay': (ctx) => {
    const member = ctx.member()
    const p = ctx.params
    if (num(p.memberId) !== null && num(p.memberId) !== member.memberId) return fail('账号信息有误，请重新登录')
    const order = unpaidOrder(ctx, member, p.orderSn, p.orderAmount)
    if (!member.payPassword) return fail('未设置支付密码')
    const book = payBook(ctx.state)
    const wrong = book.wrong.get(member.memberId) ?? 0
    if (wrong >= MAX_WRONG) return fail('支付密码错误次数过多，请通过“忘记密码”重新设置')
    const digits = decodePayPassword(p.ppwd)
    if (digits === null || !payPasswordMatches(member.payPassword, digits)) {
      book.wrong.set(member.memberId, wrong + 1)
      const left = MAX_WRONG - wrong - 1
      return fail(left > 0 ? `支付密码错误，还可输入${left}次` : '支付密码错误次数过多，请通过“忘记密码”重新设置')
    }
    book.wrong.delete(member.memberId)
    const payable = payableCents(order, member)
    if (balanceCents(member) < payable) return fail('账户余额不足')
    spendBalance(member, payable)
    markPaid(order, ctx.now(), `YE${order.orderSn}`)
    return ok(null, '支付成功')
  },

  'POST /wxPay/payOrder': (ctx) => {
    const trade = openTrade(ctx, 'wxpay')
    const wxInfo = JSON.stringify({
      appid: 'wxd0c1a2b3c4d5e6f7',
      partnerid: '1650000001',
      prepayid: `wx${trade.tradeNo}`,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(ctx.now() / 1000)),
      total_fee: trade.providerCents,
      notify_url: notifyUrl(ctx),
      sign: randomBytes(16).toString('hex').toUpperCase(),
    })
    return ok({ wxInfo })
  },

  'POST /zfbPay/payOrder': (ctx) => {
    const trade = openTrade(ctx, 'alipay')
    const biz = JSON.stringify({ out_trade_no: trade.tradeNo, total_amount: (trade.providerCents / 100).toFixed(2), subject: `Velmora商城订单${trade.orderSn}` })
    const fields: [string, string][] = [
      ['app_id', '2021000100000001'],
      ['method', 'alipay.trade.app.pay'],
      ['charset', 'utf-8'],
      ['biz_content', biz],
      ['notify_url', notifyUrl(ctx)],
      ['sign', randomBytes(24).toString('base64')],
    ]
    return ok({ aliPayBody: fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&') })
  },

  'POST /accountPay/insertPpwd': (ctx) => {
    const member = ctx.member()
    const phone = ownPhone(member, ctx.params.memberName)
    if (member.payPassword) return fail('已设置支付密码，如需修改请使用“忘记密码”')
    const digits = sentPassword(ctx.params.memberPayPassWord)
    if (!spendGrant(ctx, phone)) return fail('请先完成短信验证')
    member.payPassword = payPasswordDigest(digits)
    return ok(null, '设置成功')
  },

  'POST /accountPay/backPayPwd': (ctx) => {
    const member = ctx.member()
    const phone = ownPhone(member, ctx.params.memberName)
    const digits = sentPassword(ctx.params.memberPayPassWord)
    if (!spendGrant(ctx, phone)) return fail('请先完成短信验证')
    member.payPassword = payPasswordDigest(digits)
    payBook(ctx.state).wrong.delete(member.memberId)
    return ok(null, '修改成功')
  },
})
