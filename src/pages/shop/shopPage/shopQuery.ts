// What the shop page is opened with, and the sort code of its tabs.
import type { QueryRecord } from '@/platform'
import { getQueryVariable } from '@/utils/common'
import type { StoreGoodsSort } from '@/types/goods'

/** The shop's id from `storeId`, or from a scanned link `q`; "" when neither names one. */
export function readShopId(query: QueryRecord): string {
  if (query.storeId) return query.storeId
  if (!query.q) return ''
  let link = query.q
  try {
    link = decodeURIComponent(query.q)
  } catch {
    // a malformed escape: read the link as it stands
  }
  const id = getQueryVariable(link, 'storeId')
  return id === false ? '' : id
}

export interface SortState {
  /** The highlighted tab: 0 "默认", 1 "销量", 2 "上新", 3 "价格". */
  active: number
  priceType: boolean
  newType: boolean
}

export const TAB_LABELS = ['默认', '销量', '上新', '价格'] as const
export const START_SORT: SortState = { active: 0, priceType: false, newType: false }

/** The state after a tap on tab `n`: "上新" and "价格" flip their own flag, "默认" clears both. */
export function tapTab(state: SortState, n: number): SortState {
  if (n === 0) return { ...START_SORT }
  if (n === 2) return { ...state, active: 2, newType: !state.newType }
  if (n === 3) return { ...state, active: 3, priceType: !state.priceType }
  return { ...state, active: 1 }
}

export function sortCode(state: SortState): StoreGoodsSort {
  if (state.active === 1) return 1
  if (state.active === 2) return state.newType ? 6 : 5
  if (state.active === 3) return state.priceType ? 4 : 3
  return 0
}
