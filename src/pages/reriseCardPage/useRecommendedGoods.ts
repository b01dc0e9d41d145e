// "您可能会喜欢" under the card's benefits: picked goods, ten to a page. The page
// number grows before each request, so two quick reaches of the bottom ask for
// two different pages; a refused page keeps the list and its counters, and a
// page that got no reply is asked again at the next reach of the bottom.
import { ref, shallowRef } from 'vue'
import { onLoad, onReachBottom, showToast } from '@/platform'
import { pickGoods } from '@/api/homePage'
import { isOk, toastReply } from '@/utils/reply'
import { isRecord, rows } from '@/utils/rows'
import { isNoReply, tellNoReply } from '@/utils/noReply'
import type { GoodsGridItem } from '@/components/goodsShow'

const PAGE_SIZE = 10

export function useRecommendedGoods() {
  const goods = shallowRef<GoodsGridItem[]>([])
  const pageNum = ref(1)
  /** Empty until the first reply. */
  const pages = ref<number | null>(null)
  const total = ref<number | null>(null)
  let unanswered: number | null = null

  async function load(page: number): Promise<void> {
    try {
      const res = await pickGoods({ pageNum: page, pageSize: PAGE_SIZE })
      if (!isOk(res)) return toastReply(res)
      const data: Record<string, unknown> = isRecord(res.data) ? res.data : {}
      const count = (v: unknown) => (v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? null : Number(v))
      pages.value = count(data.pages)
      total.value = count(data.total)
      goods.value = [...goods.value, ...rows<GoodsGridItem>(data.list)]
    } catch (err) {
      tellNoReply(err)
      if (isNoReply(err)) unanswered = page
    }
  }

  onLoad(() => void load(pageNum.value))
  onReachBottom(() => {
    if (unanswered !== null) {
      const page = unanswered
      unanswered = null
      return void load(page)
    }
    if (pages.value !== null && pageNum.value < pages.value) {
      pageNum.value += 1
      void load(pageNum.value)
    } else {
      showToast({ title: '没有更多了', icon: 'none' })
    }
  })

  return { goods }
}
