// The order list's tabs: each keeps its orders, its load state and its own
// page counter, and a reply lands in the tab that asked for it.
import { reactive, ref, shallowRef } from 'vue'
import { getStorageSync, hideLoading, showLoading } from '@/platform'
import { getOrdersPage, postUnEvaluateList } from '@/api/orders'
import { guessYouLike } from '@/api/cart'
import { isOk, toastReply } from '@/utils/reply'
import { pageRows, rows } from '@/utils/rows'
import { logger } from '@/utils/logger'
import { tellNoReply } from '@/utils/noReply'
import type { Id } from '@/types/common'
import type { GoodsGridItem } from '@/types/goods'
import type { OrderListTab } from '@/types/order'
import { PAGE_SIZE, readOrder, TABS, type OrderView } from './orderRules'

export type LoadState = 'loadmore' | 'loading' | 'nomore'

export interface TabState {
  list: OrderView[]
  status: LoadState
  /** The next page to ask for. */
  pageNum: number
  /** The first reply after a tab switch or a change replaces the list. */
  replace: boolean
}

const readList = (data: unknown): OrderView[] => pageRows(data).map(readOrder).filter((o): o is OrderView => o !== null)

export function useOrderList() {
  const current = ref<OrderListTab>(0)
  const tabs = reactive<TabState[]>(TABS.map(() => ({ list: [], status: 'loadmore', pageNum: 1, replace: true })))
  const picks = shallowRef<GoodsGridItem[]>([])
  const loaded = reactive(TABS.map(() => false))
  /** Per tab, the number of its latest request: an older reply is dropped. */
  const seqs = TABS.map(() => 0)

  function apply(tab: TabState, list: OrderView[], replace: boolean) {
    if (list.length < PAGE_SIZE) tab.status = 'nomore'
    if (list.length) tab.pageNum += 1
    tab.list = replace ? list : [...tab.list, ...list]
  }

  async function getOrderList(index: OrderListTab = current.value): Promise<void> {
    const tab = tabs[index]
    if (tab.status !== 'loadmore') return
    const replace = tab.replace
    const mine = ++seqs[index]
    const stale = () => mine !== seqs[index]
    tab.status = 'loading'
    showLoading({ title: '数据加载中', mask: false })
    try {
      const type = TABS[index].type
      const reply = await getOrdersPage({ type, pageNum: tab.pageNum, pageSize: PAGE_SIZE })
      if (stale()) return
      if (!isOk(reply)) {
        tab.status = 'loadmore'
        toastReply(reply)
        return
      }
      if (type !== 40) {
        tab.status = 'loadmore'
        apply(tab, readList(reply.data), replace)
      } else {
        // Waiting for evaluation: the orders shown are those not evaluated yet, a page at a time.
        const waiting = await postUnEvaluateList({ type: 40, pageNum: tab.pageNum, pageSize: PAGE_SIZE })
        if (stale()) return
        tab.status = 'loadmore'
        if (!isOk(waiting)) {
          toastReply(waiting)
          return
        }
        apply(tab, readList(waiting.data), replace)
      }
      tab.replace = false
      loaded[index] = true
    } catch (err) {
      logger.warn('order list failed', err)
      if (stale()) return
      tab.status = 'loadmore'
      tellNoReply(err)
    } finally {
      hideLoading()
    }
  }

  function readPicks() {
    const memberId = getStorageSync<Id>('memberId')
    guessYouLike(memberId !== '' ? { memberId } : {}).then(
      (reply) => {
        if (isOk(reply)) picks.value = rows<GoodsGridItem>(reply.data)
      },
      (err: unknown) => logger.warn('guessYouLike failed', err),
    )
  }

  /** Shows a tab from its first page again (a tab that has everything keeps it). */
  function switchTo(index: OrderListTab) {
    current.value = index
    const tab = tabs[index]
    if (tab.status === 'nomore' && loaded[index]) {
      readPicks()
      return
    }
    reloadTab(index)
    readPicks()
  }

  /** After a cancel or delete: the tab again from its first page, so each order shows once. */
  function reloadTab(index: OrderListTab = current.value) {
    const tab = tabs[index]
    tab.pageNum = 1
    tab.replace = true
    tab.status = 'loadmore'
    seqs[index]++
    void getOrderList(index)
  }

  function loadMore() {
    if (tabs[current.value].status !== 'loadmore') return
    tabs[current.value].replace = false
    void getOrderList()
  }

  return { current, tabs, picks, loaded, getOrderList, switchTo, reloadTab, loadMore, readPicks }
}
