// The sort tabs of the goods lists (search results, category and brand
// lists): which `sort` each control sends and what it marks.
import type { GoodsSortCode } from '@/types/goods'

export type SortTab = 'default' | 'sales' | 'price' | 'filter'
/** The price arrow: 0 before the first price tap, 4 the upper arrow, 3 the lower one. */
export type PriceDirection = 0 | 3 | 4

export interface SortState {
  sort: GoodsSortCode
  /** The marked tab. */
  tab: SortTab
  price: PriceDirection
  /** Index of the marked filter option, -1 for none. */
  filter: number
}

export const FILTER_OPTIONS: readonly { label: string; sort: GoodsSortCode }[] = [
  { label: '新品优先', sort: 0 },
  { label: '评价高到低', sort: 5 },
  { label: '人气优先', sort: 6 },
]

export type SortControl = 'default' | 'sales' | 'price' | { filter: number }

export const initialSort = (): SortState => ({ sort: 0, tab: 'default', price: 0, filter: -1 })

/** The state after a tap on a control. A filter option keeps the price direction as it was. */
export function applySort(state: SortState, control: SortControl): SortState {
  if (control === 'default' || control === 'sales') {
    return { sort: control === 'default' ? 0 : 1, tab: control, price: 0, filter: -1 }
  }
  if (control === 'price') {
    const price: PriceDirection = state.price === 4 ? 3 : 4
    return { sort: price, tab: 'price', price, filter: -1 }
  }
  const option = FILTER_OPTIONS[control.filter]
  if (!option) return state
  return { ...state, sort: option.sort, tab: 'filter', filter: control.filter }
}
