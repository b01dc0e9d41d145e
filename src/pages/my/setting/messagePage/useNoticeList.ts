// The notice lists' paging: page 1 at load, the next page at the bottom, ten
// to a page. A refused or failed page keeps what is shown and is asked for
// again at the next bottom, so the list never stays "loading".
import { computed, ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform'
import { usePagedList, type LoadStatus } from '@/composables/usePagedList'
import type { ApiReply } from '@/utils/request'
import type { PageQuery } from '@/types/common'
import { tellingNoReply } from '@/utils/noReply'

export interface NoticeListOptions {
  /** The system notices show "loadmore" after their last page until the bottom is reached once more. */
  endAtBottom?: boolean
}

export function useNoticeList<T extends object>(
  fetch: (q: PageQuery) => Promise<ApiReply<unknown>>,
  { endAtBottom = false }: NoticeListOptions = {},
) {
  const list = usePagedList<T>(tellingNoReply((pageNum: number, pageSize: number) => fetch({ pageNum, pageSize })), { pageSize: 10 })
  const bottomAfterEnd = ref(false)
  /** The first reply (or failure) has been handled. */
  const answered = ref(false)

  async function next() {
    await list.next()
    answered.value = true
  }

  onLoad(() => void next())
  onReachBottom(() => {
    if (list.status.value === 'nomore') bottomAfterEnd.value = true
    else void next()
  })

  const status = computed<LoadStatus>(() =>
    endAtBottom && list.status.value === 'nomore' && !bottomAfterEnd.value ? 'loadmore' : list.status.value,
  )
  // A first page that never came is not an empty list: the shopper gets a retry instead.
  const failed = computed(() => list.failed.value && list.items.value.length === 0 && list.status.value !== 'loading')
  const empty = computed(() => answered.value && !list.failed.value && list.items.value.length === 0)

  return { items: list.items, status, empty, failed, retry: next }
}
