// Rules of the shake records: each line's label and where a tap leads.
import type { ServerRecord } from '@/types/common'

export type RecordListName = 'reward' | 'arrival' | 'exchange'
/**
 * The order matters to code that picks a list by position: index 0 is 'reward', index 2 is
 * 'exchange'.
 */
export const LIST_NAMES: RecordListName[] = ['reward', 'arrival', 'exchange']

/**
 * Every field declared here is optional because the lists fill different ones: reward lines are
 * read by `type`, exchange lines by `shakeBoxType` and `redEnvelopesStatus`.
 */
export interface ShakeRecord extends ServerRecord {
  rewardTitle?: string
  getTime?: string
  type?: number
  rewardContent?: number | string
  isDismantle?: number
  interval?: string
  shakeBlindBoxId?: number | string
  memberId?: number | string
  shakeActivityId?: number | string
  withId?: number | string
  withdrawalFlag?: number | string
  linkNo?: number | string
  shakeBoxType?: number
  redEnvelopesStatus?: number
  couponsId?: number | string
  orderSn?: string
}

/** Coupon labels by state, leading blanks as the campaign writes them. */
const EXCHANGE_LABEL = ['未中奖', '未中奖', '去使用', ' 去使用', ' 查看订单', ' 已失效', '已到账']

/**
 * A missing or non-numeric state counts as 0 and reads "未中奖"; a number outside the table, such as
 * 7, gives an empty label.
 */
export const exchangeLabel = (status: unknown): string => EXCHANGE_LABEL[Number(status) || 0] ?? ''
export const boxLabel = (state: unknown): string => ((Number(state) || 0) === 2 ? '已抢光' : '查看详情')
/**
 * A missing, empty or zero amount reads "0元"; 1.88 reads "1.88元".
 */
const amount = (record: ShakeRecord) => `${record.rewardContent || 0}元`

/** What the right side of a line says. */
export function recordLabel(list: RecordListName, record: ShakeRecord): string {
  // The box type is looked at first, so a cash or balance prize shows its amount whatever its
  // coupon state says.
  if (list === 'exchange') return record.shakeBoxType === 1 || record.shakeBoxType === 2 ? amount(record) : exchangeLabel(record.redEnvelopesStatus)
  if (record.type === 1 || record.type === 2) return amount(record)
  if (record.type === 3) return boxLabel(record.isDismantle)
  if (record.type === 4) return '去抽奖'
  return ''
}

export type RecordTarget = 'withdrawal' | 'bill' | 'awards' | 'wheel' | 'coupon' | 'order' | null

/** Where a tap on a line leads. */
export function recordTarget(list: RecordListName, record: ShakeRecord): RecordTarget {
  // Values 1 and 2 lead to the same places in both fields, which lets the next two checks serve
  // every list.
  const kind = list === 'exchange' ? record.shakeBoxType : record.type
  if (kind === 1) return 'withdrawal'
  if (kind === 2) return 'bill'
  // The other lists end here, so the coupon states below are read for exchange lines alone.
  if (list !== 'exchange') return record.type === 3 ? 'awards' : record.type === 4 ? 'wheel' : null
  const status = Number(record.redEnvelopesStatus) || 0
  if (status === 2 || status === 3) return 'coupon'
  if (status === 4) return 'order'
  return null
}
