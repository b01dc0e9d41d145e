// Routes and pictures of the shake campaign's record pages.
import { withQuery } from '@/platform'
import { settings } from '@/settings'
import type { Id } from '@/types/common'

export const INVITATIONS = '/pages/shakeActivity/myInvitation/myInvitation'
export const INVITATION_RULE = '/pages/shakeActivity/myInvitation/rule'
export const RECORDS = '/pages/shakeActivity/orderDetail/index'
export const WITHDRAWAL_DETAIL = '/pages/shakeActivity/orderDetail/wechartDetail'
export const BILL_DETAIL = '/pages/shakeActivity/orderDetail/accountDetail'
export const SHAKE_RULE = '/pages/shakeActivity/shake/shakeRule'
export const AWARDS = '/pages/shakeActivity/shake/awards'
export const WHEEL = '/pages/activity/wheel/wheel'
export const WALLET = '/pages/my/setting/account/ownAccount'

export const withdrawalUrl = (q: { id?: Id; flag?: Id }) => withQuery(WITHDRAWAL_DETAIL, q)
export const billUrl = (linkNo: Id | undefined) => withQuery(BILL_DETAIL, { linkNo })
export const awardsUrl = (q: { shakeBlindBoxId?: Id; memberId?: Id; shakeActivityId?: Id }) => withQuery(AWARDS, q)

/** A picture of the campaigns' image host, by its path there. */
export const campaignImage = (path: string): string => `${settings.campaignImageHost.replace(/\/+$/, '')}${path}`
