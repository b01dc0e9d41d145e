// My coupons: the three tabs, and a coupon record read once into what its
// card shows.
import { formatServerTime } from '@/pages/my/memberShared'
import type { MemberCoupon } from '@/types/member'

export type CouponTabName = 'unused' | 'expired' | 'used'

export interface CouponTab {
  name: CouponTabName
  label: string
  /** `type` of the list request: 0 not used, 2 expired, 1 used. */
  type: 0 | 1 | 2
}

export const COUPON_TABS: readonly CouponTab[] = [
  { name: 'unused', label: '未使用', type: 0 },
  { name: 'expired', label: '已过期', type: 2 },
  { name: 'used', label: '已使用', type: 1 },
]

const GREY = '#C5C5C5'
const STYLES: Record<string, string> = { YHJ01: '#5AD0D7', YHJ02: '#FF5C74' }

export interface CouponCard {
  id: string
  price: string
  condition: string
  title: string
  kind: string
  colour: string
  period: string
  notYet: boolean
  goodsId: string | null
}

export function couponKind(type: unknown): string {
  const n = type === null || type === undefined || type === '' ? NaN : Number(type)
  return n === 0 ? '店铺券' : n === 1 ? '平台券' : '单品券'
}

export function couponColour(style: unknown, tab: CouponTabName): string {
  if (tab !== 'unused') return GREY
  return (typeof style === 'string' && Object.hasOwn(STYLES, style) ? STYLES[style] : undefined) ?? '#FDA95C'
}

/** A validity date as "YYYY-MM-DD" in local time; milliseconds (as a number or digits) or a date text. */
export const couponDate = (value: unknown): string => formatServerTime(value, 'YYYY-MM-DD')

const idText = (v: unknown): string | null => (v === null || v === undefined || v === '' ? null : String(v))

export function readCoupon(c: MemberCoupon, tab: CouponTabName): CouponCard {
  return {
    id: idText(c.couponsId) ?? '',
    price: c.couponsPrice === undefined || c.couponsPrice === null ? '' : String(c.couponsPrice),
    condition: c.couponsTitleShow ?? '',
    title: c.couponsTitle ?? '',
    kind: couponKind(c.couponsType),
    colour: couponColour(c.couponsExampleImage, tab),
    period: `${couponDate(c.couponsStartDate)} - ${couponDate(c.couponsEndDate)}`,
    notYet: Number(c.timeNotUp) === 1,
    goodsId: idText(c.couponsAppointGoodsId),
  }
}

/** The nine usage rules shown under "使用说明". */
export const COUPON_RULES = [
  '1. 优惠券的面额、有效期及使用限制以券面说明为准，不同优惠券各有不同；',
  '2. 每笔订单限用一张优惠券；',
  '3. 运费及秒杀、特价等特殊活动商品不可使用优惠券；',
  '4. 订单中由优惠券抵扣的金额不累计Pellow积分；',
  '5. 优惠券抵扣部分不予退还、不可提现，使用优惠券的订单退款后，优惠券不予返还；',
  '6. 已绑定支付订单的优惠券不予返还，取消订单后已使用的优惠券不可再次使用；',
  '7. 优惠券面额大于订单金额时差额不予找零，小于订单金额时需支付差价，优惠券不可兑换现金、不开具发票；',
  '8. 优惠券仅限Velmora普通会员使用，商家使用优惠券下单的，Velmora有权取消该订单；',
  '9. 优惠券不得转售或转让他人。',
].join('<br/>')
