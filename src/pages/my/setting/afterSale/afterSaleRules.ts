// The after-sale road's rules, free of the pages: the two kinds of request,
// receipt states and reasons, the form's checks, and how a request's
// progress reads.
import dayjs from 'dayjs'
import type { RefundParams, RefundRecord } from '@/types/order'
import { fromCents, toCents } from '@/utils/money'

export type AfterSaleType = 'goods' | 'money'

export const SALE_TYPES: Record<AfterSaleType, { card: string; line: string; title: string; row: string }> = {
  goods: { card: '我要退货退款', line: '已收到货，需要退还已收到的货物', title: '申请退货退款', row: '我要退货退款' },
  money: { card: '我要退款（无需退货）', line: '未收到货，或与商家协调之后申请', title: '申请退款', row: '我要退款（无需退货）' },
}

export const saleTypeOf = (value: unknown): AfterSaleType => (value === 'goods' ? 'goods' : 'money')

export interface Option {
  value: string
  title: string
}

export const RECEIPT_STATES: Option[] = [
  { value: '1', title: '未收到货' },
  { value: '2', title: '已收到货' },
]

export const REASONS: Option[] = [
  { value: '0', title: '多拍、错拍、不想要' },
  { value: '1', title: '不喜欢、效果不好' },
  { value: '2', title: '商品成分描述不符' },
  { value: '3', title: '生产日期、保质期与商品描述不符' },
  { value: '4', title: '质量问题' },
  { value: '5', title: '商家发错货' },
  { value: '6', title: '收到商品少件、破损或污渍' },
  { value: '7', title: '其他' },
]
export const OTHER = '7'

export interface FormInput {
  type: AfterSaleType
  reason: Option | null
  receipt: Option | null
  /** The field: the hand-off's number while untouched, text once edited. */
  amount: number | string
  cap: number
  explanation: string
}

export interface FormErrors {
  reason: string
  amount: string
  cap: string
  explanation: string
  receipt: string
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The five checks at once; an empty text means the check passed. */
export function checkForm(f: FormInput): FormErrors {
  const text = typeof f.amount === 'number' ? (f.amount === 0 ? '' : String(f.amount)) : f.amount.trim()
  const present = text !== ''
  let cap = ''
  if (present) {
    // A refund is a whole number of cents, never negative, never above what may be refunded.
    if (!AMOUNT.test(text)) cap = '请输入正确的金额'
    else if (toCents(text) > toCents(f.cap)) cap = `金额不得大于${f.cap}`
  }
  return {
    reason: f.reason ? '' : '请选择申请原因',
    amount: present ? '' : '请输入金额',
    cap,
    explanation: f.reason?.value === OTHER && f.explanation.trim() === '' ? '请输入申请说明' : '',
    receipt: f.type === 'goods' && !f.receipt ? '请选择收货状态' : '',
  }
}

export const passes = (e: FormErrors): boolean => Object.values(e).every((m) => m === '')

/** The hand-off as the form reads it: a record, or an empty one. */
export function readParams(text: string | undefined): Partial<RefundParams> {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<RefundParams>) : {}
  } catch {
    return {}
  }
}

export type Progress = { label: string; state: 0 | 1 | 2 | 3 | null; third: string; tone: '' | 'green' | 'red'; headline: string; line: string }

const SUBMITTED = '商家已收到您的申请，会在第一时间为您处理，请耐心等待。'

export function progressOf(r: Pick<RefundRecord, 'refundState' | 'sellerState'>): Progress {
  const refund = Number(r.refundState)
  const seller = Number(r.sellerState)
  if (refund === 1 || refund === 2) return { label: '处理中', state: 1, third: '退款成功', tone: '', headline: '您的申请已提交', line: SUBMITTED }
  if (seller === 1) return { label: '已处理', state: 0, third: '已处理', tone: 'green', headline: '已处理', line: '' }
  if (seller === 2) return { label: '退款成功', state: 2, third: '退款成功', tone: 'green', headline: '退款成功', line: '' }
  if (seller === 3) return { label: '退款失败', state: 3, third: '退款失败', tone: 'red', headline: '退款失败', line: '商家拒绝了您的退款申请。' }
  if (r.sellerState !== null && r.sellerState !== undefined && seller === 0) return { label: '', state: 0, third: '已处理', tone: 'green', headline: '已处理', line: '' }
  return { label: '', state: null, third: '退款成功', tone: '', headline: '您的申请已提交', line: SUBMITTED }
}

export const GOODS_STATES: Record<number, string> = { 1: '待发货', 2: '待收货', 3: '未收到', 4: '已收货' }

export function refundTime(value: unknown, pattern: string): string {
  if (value === null || value === undefined || value === '') return ''
  const d = typeof value === 'number' || /^\d+$/.test(String(value)) ? dayjs(Number(value)) : dayjs(String(value))
  return d.isValid() ? d.format(pattern) : ''
}

/** An amount as the detail shows it: 0 and nothing show as empty text. */
export const shownAmount = (v: unknown): string => (toCents(v) === 0 ? '' : String(fromCents(toCents(v))))

