// The good-value page's arithmetic: the reduction of a special price and the
// recommendation strip's scroll indicator.
import { toCents } from '@/utils/money'
import { goodsDetailsUrl } from '@/utils/routes'
import type { GoodsListItem } from '@/types/goods'

/** (price − special price) / price × 100 with two decimals, in cents so no float error creeps in; "0" when not a number. */
export function reduction(goodsPrice: unknown, cheapPrice: unknown): string {
  const price = toCents(goodsPrice)
  const rate = ((price - toCents(cheapPrice ?? 0)) / price) * 100
  return Number.isFinite(rate) && price > 0 ? rate.toFixed(2) : '0'
}

/** The indicator thumb, in design units: the track (100) shared by the strip's screens of three. */
export const thumbWidth = (count: number): number => (count > 0 ? 100 / Math.ceil(count / 3) : 0)

/** The thumb's left offset in design units for a scroll position of the strip. */
export function thumbLeft(scrollLeft: number, scrollWidth: number, screenWidth: number, thumb: number): number {
  const span = scrollWidth - 0.3 * screenWidth
  const left = span > 0 ? (scrollLeft / span) * 100 : 0
  return Math.min(Math.max(left, 0), 100 - thumb)
}

/** Product details of special-price goods; null for an entry without a goods id (a placeholder). */
export function specialGoodsUrl(g: GoodsListItem): string | null {
  if (g.goodsId === null || g.goodsId === undefined || g.goodsId === '') return null
  return goodsDetailsUrl({ goodsType: 1, goodId: g.goodsId, cheapPrice: g.cheapPrice, activeId: g.activeId })
}
