// Routes and pictures of the shake campaign's record pages.
import { withQuery } from '@/platform'
import { settings } from '@/settings'
import type { Id } from '@/types/common'
import noData from './images/no-data.svg?url'
import empty from './images/empty.svg?url'
import rankingTitle from './images/ranking-title.svg?url'
import appLogo from './images/app-logo.svg?url'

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

// Without a host setting the app's own drawings stand in; pictures without
// one (the backgrounds) are left out.
const OWN: Record<string, string> = {
  '/wheel_imgs/no-data.png': noData,
  '/shake/empty.png': empty,
  '/wheel_imgs/rankingTop.png': rankingTitle,
  '/wheel_imgs/componentsLogo.png': appLogo,
}

/** A picture of the campaigns' image host, by its path there; "" when there is none to show. */
export function campaignImage(path: string, host: string = settings.campaignImageHost): string {
  return host ? `${host.replace(/\/+$/, '')}${path}` : (OWN[path] ?? '')
}
