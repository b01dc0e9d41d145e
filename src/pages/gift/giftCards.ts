// Gift cards: the two kinds, the pictures of the maker's host, and the walk
// over the server's mixed pages that sorts every card into its tab.
import { settings } from '@/settings'
import { isRecord, rows } from '@/utils/rows'
import type { GiftCard } from '@/types/member'

export const giftPicture = (file: string): string => `${settings.mediaHost}/gift/${file}`

export type GiftTab = 0 | 1

export interface SortedPage {
  usable: GiftCard[]
  unusable: GiftCard[]
  /** The server has no further page. */
  last: boolean
}

/** `flag` as a number, or its digit text. */
const isFlag = (flag: unknown, want: 0 | 1) => flag === want || flag === String(want)

/** One page of the list reply, sorted by `flag`; cards of any other flag go nowhere. */
export function sortPage(data: unknown, pageNum: number, pageSize: number): SortedPage {
  const list = rows<GiftCard>(isRecord(data) ? data.list : undefined)
  const total = isRecord(data) ? Number(data.total) : NaN
  const pages = isRecord(data) ? Number(data.pages) : NaN
  const last =
    list.length < pageSize ||
    (isRecord(data) && data.isLastPage === true) ||
    (Number.isFinite(pages) && pageNum >= pages) ||
    (Number.isFinite(total) && pageNum * pageSize >= total)
  return {
    usable: list.filter((c) => isFlag(c.flag, 0)),
    unusable: list.filter((c) => isFlag(c.flag, 1)),
    last,
  }
}
