// One record list of the assist detail: pages of 10 behind a masked loading
// indicator; a refused page is toasted and ends the list.
import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import type { LoadStatus } from '@/composables/usePagedList'
import type { ApiReply, PageData } from '@/utils/request'
import type { AssistFriend } from '@/types/campaign'
import { toastReply } from '@/utils/reply'
import { pageRows } from '@/utils/rows'
import { withTime, type TimedFriend } from './assist'
import { tellNoReply } from '@/utils/noReply'

export const PAGE_SIZE = 10

export function useFriendList(fetchPage: (pageNum: number) => Promise<ApiReply<PageData<AssistFriend>>>) {
  const status = ref<LoadStatus>('loadmore')
  const data = ref<TimedFriend[]>([])
  const page = ref(1)

  async function load(): Promise<void> {
    if (status.value !== 'loadmore') return
    status.value = 'loading'
    showLoading({ title: '加载中...', mask: true })
    try {
      const res = await fetchPage(page.value)
      if (res.code === 200) {
        const got = pageRows<AssistFriend>(res.data)
        const now = Date.now()
        data.value = [...data.value, ...got.map((entry) => withTime(entry, now))]
        page.value++
        status.value = got.length < PAGE_SIZE ? 'nomore' : 'loadmore'
      } else {
        toastReply(res)
        status.value = 'nomore'
      }
    } catch (err) {
      // Nothing came back: the same page can be asked for again.
      tellNoReply(err)
      status.value = 'loadmore'
    } finally {
      hideLoading()
    }
  }

  return { status, data, load }
}
