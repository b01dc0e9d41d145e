// The cashier's rules, pure: the VIP amount, how the choices of provider and
// balance move each other, and what the pay button does with them.
import { rateYuan, subYuan, toCents } from '@/utils/money'
import { isRecord } from '@/utils/rows'

export const VIP_RATE = 0.9
export type ProviderChoice = '支付宝' | '微信' | ''

/** A black-gold VIP card (`svipStatus` 1) on an order that is not special-price (`orderType` 60). */
export function vipApplies(svipStatus: unknown, orderType: unknown): boolean {
  return Number(svipStatus) === 1 && String(orderType) !== '60'
}

/** The amount to pay: 10 % off, half up to the cent, when the VIP card applies. */
export function paidAmount(orderAmount: unknown, vip: boolean): number {
  return vip ? rateYuan(orderAmount, VIP_RATE) : subYuan(orderAmount)
}

export interface Choice {
  isyePay: boolean
  value: ProviderChoice
}

/** Ticking the balance when it covers the amount pays from it alone; otherwise it tops up the provider. */
export function toggleBalance(choice: Choice, yeValue: number, paidin: number): Choice {
  if (choice.isyePay) return { ...choice, isyePay: false }
  return { isyePay: true, value: covers(yeValue, paidin) ? '' : choice.value }
}

/** Choosing a provider while a covering balance is ticked pays through the provider alone. */
export function chooseProvider(choice: Choice, value: ProviderChoice, yeValue: number, paidin: number): Choice {
  return { isyePay: choice.isyePay && !covers(yeValue, paidin), value }
}

export const covers = (yeValue: number, paidin: number): boolean => toCents(yeValue) >= toCents(paidin)

export type PayStep =
  | { kind: 'toast'; title: string }
  | { kind: 'noPhone' }
  | { kind: 'noPassword' }
  | { kind: 'keyboard' }
  | { kind: 'provider'; provider: 'wxpay' | 'alipay'; isMixPay: 0 | 1; thirdPartMoney: number }
  | { kind: 'none' }

export interface PayState extends Choice {
  orderAmount: unknown
  paidin: number
  yeValue: number
  hasPas: boolean
  phone: unknown
}

/** What a tap of "确认支付" leads to. */
export function payStep(s: PayState): PayStep {
  if (!s.isyePay && !s.value) return { kind: 'toast', title: '请选择支付方式' }
  if (toCents(s.paidin) <= 0) return { kind: 'toast', title: '金额校验失败' }
  if (s.phone === '' || s.phone === null || s.phone === undefined) return { kind: 'noPhone' }
  if (s.isyePay && covers(s.yeValue, s.paidin)) return s.hasPas ? { kind: 'keyboard' } : { kind: 'noPassword' }
  const provider = s.value === '微信' ? 'wxpay' : s.value === '支付宝' ? 'alipay' : null
  if (!provider) return { kind: 'none' }
  // Amounts sent are the order amount before the VIP discount, or derived from it.
  if (s.isyePay) return { kind: 'provider', provider, isMixPay: 1, thirdPartMoney: subYuan(s.orderAmount, s.yeValue) }
  return { kind: 'provider', provider, isMixPay: 0, thirdPartMoney: subYuan(s.orderAmount) }
}

/** The `PayInfo` of the route, or null when it is missing or not a record with an order number. */
export function readPayInfo(value: unknown): { orderAmount: number; orderSn: string; orderParentSn: string } | null {
  if (!isRecord(value) || typeof value.orderSn !== 'string' || value.orderSn === '') return null
  const amount = Number(value.orderAmount)
  return {
    orderAmount: Number.isFinite(amount) ? amount : 0,
    orderSn: value.orderSn,
    orderParentSn: typeof value.orderParentSn === 'string' ? value.orderParentSn : String(value.orderParentSn ?? ''),
  }
}

/** States of an order that is paid (or past payment): the backend has taken the money. */
export const isPaidState = (orderState: unknown): boolean => {
  const n = Number(orderState)
  return Number.isFinite(n) && n >= 20
}
