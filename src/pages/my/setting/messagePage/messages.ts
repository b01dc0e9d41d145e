// The message centre's fixed lines and the notice lists' shared reading.
import { isRecord } from '@/utils/rows'
import { formatServerTime } from '@/pages/my/memberShared'
import { orderDetailUrl, refundDetailUrl } from '@/utils/routes'
import type { MessageRecord, MessageSummary } from '@/types/member'

export interface MessageEntry {
  /** The icon's name. */
  icon: string
  title: string
  /** The latest message; empty until loaded. */
  desc: string
  type: number
  /** Colour of the circle behind the icon. */
  background: string
  notReadNum?: number
  /** Never drawn. */
  hide?: boolean
}

export const SYSTEM_NOTICE = '/pages/my/setting/messagePage/systemNotice'
export const ORDER_NOTICE = '/pages/my/setting/messagePage/orderNotice'
export const MY_PROPERTY = '/pages/my/setting/messagePage/myProperty'

export function messageEntries(): MessageEntry[] {
  return [
    { icon: 'volume-o', title: '系统公告', desc: '', type: 1, background: '#FF686A' },
    { icon: 'orders-o', title: '订单通知', desc: '', type: 2, background: '#10C256', notReadNum: 0 },
    { icon: 'balance-o', title: '我的资产', desc: '', type: 3, background: '#EC4745', notReadNum: 0 },
    { icon: 'service-o', title: '客服Tavi', desc: '', type: 4, background: '#2193DA' },
    { icon: 'chat-o', title: '会话通知', desc: '', type: 5, background: '#E75934', hide: true },
  ]
}

type Part = { text?: unknown; unread?: unknown } | null

/** What the overview brings for each line type; a part missing from the reply changes nothing. */
function parts(data: MessageSummary): Record<number, Part> {
  const part = (value: unknown, textKey: string, withCount: boolean): Part =>
    isRecord(value) ? { text: value[textKey], unread: withCount ? value.notReadNum : undefined } : null
  return {
    1: part(data.messageDTO, 'messageContent', false),
    2: part(data.orderMsgDTO, 'orderContent', true),
    3: part(data.moneyMsg, 'orderContent', true),
  }
}

/** Writes the overview into the lines, found by type. */
export function applyOverview(entries: MessageEntry[], data: unknown): void {
  if (!isRecord(data)) return
  const byType = parts(data as MessageSummary)
  for (const entry of entries) {
    const part = byType[entry.type]
    if (!part) continue
    entry.desc = typeof part.text === 'string' ? part.text : ''
    if (entry.notReadNum !== undefined) {
      const n = Number(part.unread)
      entry.notReadNum = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
    }
  }
}

/** The badge sits on every line but the first and the last-but-one, hidden lines counted. */
export const hasBadge = (index: number, length: number): boolean => index !== 0 && index !== length - 2

/** A notice time as the lists show it; the empty text when there is none. */
export const noticeTime = (value: unknown): string => formatServerTime(value, 'YYYY-MM-DD HH:mm:ss')

/** Where a tapped notice leads: 5 its order, 130 its refund, anything else nowhere. */
export function noticeTarget(record: MessageRecord): string | null {
  const id = record.mmMsgObjId
  if (id === undefined || id === null || id === '') return null
  const type = Number(record.mmMsgType)
  if (type === 5) return orderDetailUrl(id)
  if (type === 130) return refundDetailUrl(id)
  return null
}
