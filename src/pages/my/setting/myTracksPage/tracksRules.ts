// The footprints' day groups as the page holds them: selection flags, the
// day words, and what a delete leaves.
import { rows } from '@/utils/rows'
import type { FootprintDay, FootprintItem } from '@/types/goods'

export interface TrackGoods extends FootprintItem {
  selected: boolean
}

export interface TrackDay {
  browsetime: string
  goods: TrackGoods[]
  isShop: boolean
}

/** A page of the server's day groups, every flag clear. */
export function readDays(list: unknown): TrackDay[] {
  return rows<FootprintDay>(list).map((d) => ({
    browsetime: d.browsetime === undefined || d.browsetime === null ? '' : String(d.browsetime),
    goods: rows<FootprintItem>(d.vlrGoodsBrowseOutDatas).map((g) => ({ ...g, selected: false })),
    isShop: false,
  }))
}

/** The local date moved by `offset` days, as year-month-day without leading zeros. */
export function GetDateStr(offset: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

const DAY_WORDS: [number, string][] = [
  [0, '今天'],
  [-1, '昨天'],
  [-2, '前天'],
]

export function dayLabel(browsetime: string, now = new Date()): string {
  return DAY_WORDS.find(([offset]) => GetDateStr(offset, now) === browsetime)?.[1] ?? browsetime
}

export function chooseShopSelect(day: TrackDay): void {
  day.isShop = !day.isShop
  day.goods.forEach((g) => (g.selected = day.isShop))
}

export function chooseGoodsSelect(day: TrackDay, goods: TrackGoods): void {
  if (goods.selected) {
    goods.selected = false
    day.isShop = false
  } else {
    goods.selected = true
    day.isShop = day.goods.every((g) => g.selected)
  }
}

export const allChecked = (days: TrackDay[]): boolean => days.length > 0 && days.every((d) => d.isShop)

export function checkAll(days: TrackDay[], value: boolean): void {
  days.forEach((d) => {
    d.isShop = value
    d.goods.forEach((g) => (g.selected = value))
  })
}

export const selectedGoods = (days: TrackDay[]): TrackGoods[] => days.flatMap((d) => d.goods.filter((g) => g.selected))

/** The days after a delete: a day whose goods were all selected goes, others lose their selected entries. */
export function afterDelete(days: TrackDay[]): TrackDay[] {
  return days
    .filter((d) => !(d.goods.length > 0 && d.goods.every((g) => g.selected)))
    .map((d) => (d.goods.some((g) => g.selected) ? { ...d, goods: d.goods.filter((g) => !g.selected) } : d))
}
