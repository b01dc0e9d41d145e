// The members who took goods for free: pages of 10, one request at a time.
import { ref } from 'vue'
import { getSuccessOrder } from '@/api/powerGoods'
import type { LoadStatus } from '@/composables/usePagedList'
import type { Id } from '@/types/common'
import type { AssistSuccessOrder } from '@/types/campaign'
import { toastReply } from '@/utils/reply'
import { pageRows } from '@/utils/rows'
import { tellNoReply } from '@/utils/noReply'

/**
 * `query` is called anew for every request, so the ids sent are those it returns at that moment,
 * while the page number is kept here.
 */
export function useWinners(query: () => { drawHelpLogId: Id; helpGoodsId: Id }) {
  const successUserlist = ref<AssistSuccessOrder[]>([])
  const loadStatus = ref<LoadStatus>('loadmore')
  const listquery = { pageNum: 1, pageSize: 10 }

  async function getgetSuccessOrder(): Promise<void> {
    // 'loading' turns away a second call that would fetch and append the same page twice.
    if (loadStatus.value !== 'loadmore') return
    loadStatus.value = 'loading'
    try {
      const res = await getSuccessOrder({ ...query(), pageNum: listquery.pageNum, pageSize: listquery.pageSize })
      // Reopened before the code is checked, so a refused page leaves the number as it was and can
      // be asked for again. Ten rows then keep 'loadmore', four are appended and end the list.
      loadStatus.value = 'loadmore'
      if (res.code !== 200) return toastReply(res)
      const got = pageRows<AssistSuccessOrder>(res.data)
      if (got.length < listquery.pageSize) loadStatus.value = 'nomore'
      if (got.length > 0) listquery.pageNum++
      successUserlist.value = [...successUserlist.value, ...got]
    } catch (err) {
      tellNoReply(err)
      loadStatus.value = 'loadmore'
    }
  }

  return { successUserlist, loadStatus, getgetSuccessOrder }
}
