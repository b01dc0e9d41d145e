// What a goods entry of the flat lists shows, read once from its record.
import { goodsDetailsUrl, openPage } from '@/utils/routes'
import { tranNumber } from '@/utils/common'
import { rows } from '@/utils/rows'
import type { GoodsListItem } from '@/types/goods'

export type { GoodsListItem }

const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
const absent = (value: unknown) => value === null || value === undefined || value === ''

/** The record rows of a list; a null row would take the whole page's render down with it. */
export const listEntries = (list: unknown): GoodsListItem[] => rows<GoodsListItem>(list)

/** The grid's buyer count: rounded to its leading digit, "0" when there is none. */
export function gridBuyers(count: unknown): string {
  if (absent(count)) return '0人付款'
  const rounded = tranNumber(count as number | string)
  return `${rounded === '' || Number(rounded) === 0 ? '0' : rounded}人付款`
}

/** The list layout's buyer count: the number as it came. */
export function rowBuyers(count: unknown): string {
  return `${absent(count) ? '0' : shown(count)}人付款`
}

/** The price both layouts show, whatever kind of goods the entry is. */
export const priceText = (item: GoodsListItem): string => shown(item.goodsPrice)

export function openGoods(item: GoodsListItem): void {
  if (absent(item.goodsId)) return
  openPage(goodsDetailsUrl({ goodId: item.goodsId! }))
}
