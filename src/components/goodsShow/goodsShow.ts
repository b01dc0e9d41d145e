// The rules of one goods-grid cell: which price, which labels, which buyer
// count, and where a tap leads.
import { navigateTo, withQuery } from '@/platform'
import { tranNumber } from '@/utils/common'
import type { CouponTag, GoodsGridItem } from '@/types/goods'

export type { CouponTag, GoodsGridItem }

/** The namesake page lays its cells out a little differently. */
export type GoodsCellVariant = 'grid' | 'page'

export const DETAILS_ROUTE = '/pages/home/module/ProductDetailsPage/Details'

function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Normal goods (type 0, "0", empty or absent) show their price, all others the special price. */
export function isNormalGoods(goodsType: unknown): boolean {
  return goodsType === 0 || goodsType === '0' || goodsType === '' || goodsType === null || goodsType === undefined
}

export function priceOf(item: GoodsGridItem): string {
  const goods = item.vlrGoodsRedis ?? {}
  return shown(isNormalGoods(goods.goodsType) ? goods.goodsPrice : goods.cheapPrice)
}

/** The grid's coupon labels: `couponsRedis`, or `vlrCouponsRedis` when the first is absent or null. */
export function labelsOf(item: GoodsGridItem, variant: GoodsCellVariant = 'grid'): string[] {
  const tags: CouponTag[] | null | undefined =
    variant === 'page' ? item.couponsRedis : (item.couponsRedis ?? item.vlrCouponsRedis)
  if (!Array.isArray(tags)) return []
  return tags.map((t) => shown(variant === 'page' ? t?.couponsTitleShow : t?.couponsTitle))
}

/** "60+人付款" and the like; empty when there is no count or it is 0. */
export function buyersOf(item: GoodsGridItem): string {
  const count = item.vlrGoodsRedis?.goodsSalenum as number | string | null | undefined
  if (count === null || count === undefined || count === '' || Number(count) === 0) return ''
  const rounded = tranNumber(count)
  return `${rounded === '' || rounded === 0 || rounded === '0' ? '0' : rounded}人付款`
}

/** The namesake page shows `goodsSaleNum` as it came. */
export function saleNumOf(item: GoodsGridItem): string {
  return shown(item.vlrGoodsRedis?.goodsSaleNum)
}

export function openGoods(item: GoodsGridItem): void {
  void navigateTo(withQuery(DETAILS_ROUTE, { goodId: shown(item.vlrGoodsRedis?.goodsId) })).catch(() => undefined)
}
