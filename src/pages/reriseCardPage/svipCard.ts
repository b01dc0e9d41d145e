// The black-gold VIP card pages: their routes, the card status held until the
// server answers, the member shown, and the status line each status draws.
import { withQuery } from '@/platform'
import { getStorageSync } from '@/platform/storage'
import { isRecord } from '@/utils/rows'
import { personalIcon } from '@/pages/my/components/myPage'
import logoUrl from '@/pages/my/images/logo.svg?no-inline'
import type { SvipCardRight } from '@/types/member'
import type { Id } from '@/types/common'

export const BENEFITS = '/pages/reriseCardPage/reriseCardPage'
export const PURCHASE_CARD = '/pages/reriseCardPage/purchaseCard'
export const CARD_ACTIVATION = '/pages/reriseCardPage/cardActivation'
export const PURCHASE_RECORDS = '/pages/reriseCardPage/purchaseRecordPage'
export const CARD_CASHIER = '/pages/home/module/payPage/cardpayPage'

/** The cashier hand-off: the price shown (display only; the server prices the order by type). */
export interface CardPayInfo {
  orderAmount: number | string
  svipCardTypeId: Id
}

export const cardCashierUrl = (info: CardPayInfo): string => withQuery(CARD_CASHIER, { info: JSON.stringify(info) })

/** What the pages hold until a status reply with code 200 arrives. */
export const defaultCardRight = (): SvipCardRight => ({ svipStatus: 0, endTime: '', expirationDay: '', svipPrice: 99 })

/** The card's pictures on the maker's image host. */
export const cardPicture = personalIcon

export interface CardMember {
  face: string
  name: string
}

/** The stored member as the card pages show it: the app logo for a missing avatar. */
export function storedCardMember(): CardMember {
  const info: unknown = getStorageSync('memberInfo')
  const rec = isRecord(info) ? info : {}
  const face = typeof rec.memberFace === 'string' && rec.memberFace ? rec.memberFace : logoUrl
  const name = typeof rec.memberTruename === 'string' ? rec.memberTruename : ''
  return { face, name }
}

/** Text or number shown as it came; "" for none. */
export const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export type StatusKind = 'active' | 'lapsed' | 'none' | 'other'

/** 1 active, 2 lapsed, 0 none; a status of another value (null too) is "other". */
export function statusKind(svipStatus: unknown): StatusKind {
  if (svipStatus === 1) return 'active'
  if (svipStatus === 2) return 'lapsed'
  if (svipStatus === 0) return 'none'
  return 'other'
}
