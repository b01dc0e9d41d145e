// What the my tab shows and where each of its controls leads: the member
// record read once into what the header, orders and assets draw, and the
// tables of shortcuts, cells and services.
import { withQuery } from '@/platform'
import { settings } from '@/settings'
import { fromCents, toCents } from '@/utils/money'
import { orderListUrl, REFUND_LIST } from '@/utils/routes'
import { ADDRESS_LIST } from '@/pages/my/setting/adressPage/types'
import type { OrderListTab } from '@/types/order'
import type { MemberInfo } from '@/types/member'

export const SETTINGS = '/pages/my/setting/systemSetting/index'
export const PERSONAL_DATA = '/pages/my/setting/personalDataPage/personalDataPage'
export const VIP_CARD = '/pages/reriseCardPage/reriseCardPage'
export const WALLET = '/pages/my/setting/account/ownAccount'
export const MY_COUPONS = '/pages/my/setting/MyCouponPage/coupon'
export const GIFT_CARDS = '/pages/gift/gift'
export const EVALUATIONS = '/pages/my/setting/evaluate/userEvaluate'
export const FAVOURITES = '/pages/my/setting/goodsCollectionPage/goodsCollectionPage'
export const FOOTPRINTS = '/pages/my/setting/myTracksPage/myTracksPage'
export const HELP = '/pages/my/setting/customerServicePage/customerServicePage'

/** A picture of the maker's image host, by its fixed path under "/personal/". */
export const personalIcon = (file: string): string => `${settings.mediaHost}/personal/${file}`

type CounterKey = 'waitMoney' | 'waitSend' | 'waitGoods' | 'waitEvaluation'

export interface OrderShortcut {
  label: string
  icon: string
  current: OrderListTab
  /** The member counter on its badge; none for "全部订单". */
  counter?: CounterKey
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '全部订单', icon: 'Allorders.png', current: 0 },
  { label: '待付款', icon: 'Pendingpayment.png', current: 1, counter: 'waitMoney' },
  { label: '待发货', icon: 'Consignment.png', current: 2, counter: 'waitSend' },
  { label: '已发货', icon: 'Shipped.png', current: 3, counter: 'waitGoods' },
  { label: '待评价', icon: 'Pendingevaluate.png', current: 4, counter: 'waitEvaluation' },
]

export const orderShortcutUrl = (shortcut: OrderShortcut): string => orderListUrl(shortcut.current)

export interface Service {
  label: string
  icon: string
  url: string
}

export const SERVICES: readonly Service[] = [
  { label: '收货地址', icon: 'Receivingaddress.png', url: withQuery(ADDRESS_LIST, { type: '1' }) },
  { label: '退换/售后', icon: 'Aftersalesreturn.png', url: REFUND_LIST },
  { label: '我的评价', icon: 'Myevaluation.png', url: EVALUATIONS },
  { label: '商品收藏', icon: 'Mycollection.png', url: FAVOURITES },
  { label: '我的足迹', icon: 'Myfootprint.png', url: FOOTPRINTS },
  { label: '帮助与客服', icon: 'helpandservice.png', url: HELP },
]

/** The icon behind the name: 0 WeChat, 1 phone, anything else (a text too) Apple. */
export function loginIcon(memberLoginType: unknown): string {
  if (memberLoginType === 0) return personalIcon('WeChat.png')
  if (memberLoginType === 1) return personalIcon('phone.png')
  return personalIcon('apple.png')
}

/** An active black-gold card, whether the server sends 1 or "1". */
export function isVip(svipStatus: unknown): boolean {
  return svipStatus === 1 || svipStatus === '1'
}

/** A counter or amount as shown: 0 when missing or not a number. */
export function count(value: unknown): number {
  const n = value === null || value === undefined || value === '' ? 0 : Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface AssetCell {
  label: string
  value: string
  /** Where a tap leads; none for the points cell. */
  url?: string
}

/** The four asset cells; the gift-card cell always reads "0". */
export function assetCells(info: MemberInfo): AssetCell[] {
  return [
    { label: '账户余额', value: `￥${fromCents(toCents(info.money))}`, url: WALLET },
    { label: '优惠券', value: String(count(info.coupons)), url: MY_COUPONS },
    { label: '礼品卡', value: '0', url: GIFT_CARDS },
    { label: 'Pellow', value: String(count(info.pellow)) },
  ]
}

export interface OrderBadge extends OrderShortcut {
  url: string
  /** The badge's number; null for the shortcut without one. */
  badge: number | null
}

export function orderBadges(info: MemberInfo): OrderBadge[] {
  return ORDER_SHORTCUTS.map((s) => ({ ...s, url: orderShortcutUrl(s), badge: s.counter ? count(info[s.counter]) : null }))
}

/** The page's member before any reply. */
export const initialUserInfo = (): MemberInfo => ({ money: 0, svipStatus: 0 })
