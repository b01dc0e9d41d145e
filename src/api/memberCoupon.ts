// Coupons and vouchers.
import { request } from '@/utils/request'
import type { EmptyParams, Id } from '@/types/common'
import type { CouponCentreItem, NewUserCoupon } from '@/types/goods'
import type { MemberCoupon } from '@/types/member'
import type { CheckoutCouponQuery, CheckoutCoupons } from '@/types/order'

/** `type`: 0 not used, 1 used, 2 expired. */
export const getMemberCouponList = (data: { type: 0 | 1 | 2 }) => request<MemberCoupon[]>({ url: '/memberCoupon/getMemberCouponList', method: 'GET', data })
/**
 * The key is `couponsId`, whereas `getCouponsmemberCouponDetail` takes `couponId`.
 */
export const collectCoupon = (data: { couponsId: Id }) => request({ url: '/memberCoupon/collectCoupon', method: 'GET', data })
/**
 * Has the same argument shape as `collectCoupon`, so the compiler can't catch a mix-up; the caller
 * must choose the endpoint by the kind of coupon.
 */
export const collectCurrencyCoupon = (data: { couponsId: Id }) => request({ url: '/memberCoupon/collectCurrencyCoupon', method: 'GET', data })
export const newUserCouponInfo = () => request<NewUserCoupon[]>({ url: '/memberCoupon/newUserCouponInfo', method: 'GET' })
/**
 * Answers with one `CheckoutCoupons` object, not an array like the other coupon lists here.
 */
export const getCouponsByStoreAndGoods = (data: CheckoutCouponQuery) => request<CheckoutCoupons>({ url: '/memberCoupon/getCouponsByStoreAndGoods', method: 'POST', data })
export const getPlatCouponList = (data: EmptyParams = {}) => request<CouponCentreItem[]>({ url: '/memberCoupon/getPlatCouponList', method: 'GET', data })
/**
 * A POST without `data`: id 12 gives `/memberCoupon/selectByCouponId/12`. The content field is
 * optional, so it may be undefined.
 */
export const getCouponsmemberCouponDetail = ({ couponId }: { couponId: Id }) => request<{ couponsActivityContent?: string }>({ url: `/memberCoupon/selectByCouponId/${encodeURIComponent(couponId)}`, method: 'POST' })
