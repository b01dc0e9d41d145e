// The paged goods lists behind sort tabs (search results, category and brand
// lists): a skeleton until the first reply, then the blocking loading toast
// on every page asked for, a refused page that ends the list with its
// message, and a page that never got a reply that can be asked for again.
import { computed, ref } from 'vue'
import { hideLoading, onReachBottom, showLoading, showToast, type ToastOptions } from '@/platform'
import { initialSort, type SortState } from '@/components/commodityGrids/sorting'
import { toastReply } from '@/utils/reply'
import type { ApiReply } from '@/utils/request'
import type { GoodsListItem, GoodsSortCode } from '@/types/goods'
import { usePagedList } from './usePagedList'

export const PAGE_SIZE = 10
export const LOADING_TEXT = '加载中...'

export interface GoodsPagesOptions {
  /** The icon of a refused page's message. */
  refusedIcon: ToastOptions['icon']
  /** Toasted (without icon) when a page comes back empty. */
  emptyText?: string
}

export function useGoodsPages(
  fetchPage: (pageNum: number, pageSize: number) => Promise<ApiReply<unknown>>,
  { refusedIcon, emptyText }: GoodsPagesOptions,
) {
  /** True until the first reply of any kind: the skeleton shows. */
  const firstLoad = ref(true)
  // Masked requests in flight: a restarted list may overlap the one it replaced.
  let masked = 0

  async function guarded(pageNum: number, pageSize: number): Promise<ApiReply<unknown>> {
    const mask = !firstLoad.value
    if (mask && masked++ === 0) showLoading({ title: LOADING_TEXT, mask: true })
    try {
      return await fetchPage(pageNum, pageSize)
    } finally {
      firstLoad.value = false
      // However the request ended, the loading toast goes, or it would block the page for good.
      if (mask && --masked === 0) hideLoading()
    }
  }

  const list = usePagedList<GoodsListItem>(guarded, {
    pageSize: PAGE_SIZE,
    onRefused(reply) {
      toastReply(reply, refusedIcon)
      // A refused page counts as an empty one: it ends the list (a pull-down
      // starts it again), and a refused first page leaves nothing shown.
      if (list.pageNum.value === 1) list.items.value = []
      list.status.value = 'nomore'
    },
    onPage({ rows }) {
      if (emptyText && rows.length === 0) showToast({ title: emptyText, icon: 'none' })
    },
  })

  const { items, status, failed } = list
  return {
    items,
    status,
    firstLoad,
    /** Nothing to show and nothing more to come. */
    empty: computed(() => !firstLoad.value && items.value.length === 0 && status.value === 'nomore'),
    /** The last page got no reply: the list offers to ask again. */
    retry: computed(() => failed.value && status.value === 'loadmore'),
    next: list.next,
    /** Page 1 again (a new sort, keyword or category, a pull-down); a late reply of the old list is dropped. */
    reload: () => list.reload(),
  }
}

export type GoodsPages = ReturnType<typeof useGoodsPages>

/**
 * A goods list behind the sort tabs: the sort state, the layout switch, the
 * pull-down and the page's bottom. Every sort change starts again at page 1.
 */
export function useSortedGoods(
  fetchPage: (sort: GoodsSortCode, pageNum: number, pageSize: number) => Promise<ApiReply<unknown>>,
  options: GoodsPagesOptions,
) {
  const sorting = ref<SortState>(initialSort())
  /** The two-column grid instead of one goods to a row. */
  const grid = ref(false)
  const refreshing = ref(false)
  const pages = useGoodsPages((pageNum, pageSize) => fetchPage(sorting.value.sort, pageNum, pageSize), options)

  async function refresh() {
    try {
      await pages.reload()
    } finally {
      refreshing.value = false
    }
  }

  onReachBottom(() => void pages.next())
  return { ...pages, sorting, grid, refreshing, refresh }
}

export type SortedGoods = ReturnType<typeof useSortedGoods>
