// Statement lines: direction, trade state and pay type as the wallet pages
// show them, and the picker's years and months.
import { formatYuan } from '@/utils/money'
import { formatServerTime } from '@/pages/my/memberShared'
import type { AccountRecord } from '@/types/member'

export const WALLET = '/pages/my/setting/account/ownAccount'
export const STATEMENTS = '/pages/my/setting/account/accountList'
export const STATEMENT_DETAIL = '/pages/my/setting/account/detail'

export interface Direction {
  sign: '' | '-' | '+'
  colour: 'red' | 'green'
}

/** "0" expense (red "-"), "1" income (green "+"), empty or null a green "-", anything else no sign. */
export function direction(payOrIncome: unknown): Direction {
  if (payOrIncome === '0' || payOrIncome === 0) return { sign: '-', colour: 'red' }
  if (payOrIncome === '1' || payOrIncome === 1) return { sign: '+', colour: 'green' }
  if (payOrIncome === '' || payOrIncome === null) return { sign: '-', colour: 'green' }
  return { sign: '', colour: 'green' }
}

/** The amount as a line shows it: the sign, then the yuan amount to the cent. */
export function lineAmount(record: AccountRecord): string {
  const amount = record.trJyje === undefined || record.trJyje === null || record.trJyje === '' ? '' : formatYuan(record.trJyje)
  return `${direction(record.payOrIncome).sign}${amount}`
}

const TRADE_STATES: Record<number, string> = { 0: '交易失败', 1: '交易完成', 2: '交易进行中' }
export const tradeState = (trJyjg: unknown): string =>
  trJyjg === null || trJyjg === undefined || trJyjg === '' ? '' : (TRADE_STATES[Number(trJyjg)] ?? '')

const PAY_TYPES = ['支付宝', '微信', '苹果支付', '余额支付', '组合支付（余额加微信）', '组合支付（余额加支付宝）']
export const payType = (trCzly: unknown): string =>
  typeof trCzly === 'string' && /^[0-5]$/.test(trCzly) ? PAY_TYPES[Number(trCzly)] : ''

/** A statement time; "0000-00-00 00:00:00" when there is none. */
export const statementTime = (value: unknown): string => formatServerTime(value, 'YYYY-MM-DD HH:mm:ss') || '0000-00-00 00:00:00'

export interface PickerColumn {
  text: string
  value: string
}

/** This year down to 100 years before it, then the twelve months. */
export function pickerColumns(year: number): [PickerColumn[], PickerColumn[]] {
  const years = Array.from({ length: 101 }, (_, i) => ({ text: `${year - i}年`, value: String(year - i) }))
  const months = Array.from({ length: 12 }, (_, i) => ({ text: `${i + 1}月`, value: String(i + 1).padStart(2, '0') }))
  return [years, months]
}
