// What the list and share pages reload at every showing: the free goods for
// the visitor (or none signed out) and the "help_share" advertisement.
import { ref } from 'vue'
import { getStorageSync, onShow } from '@/platform'
import { goodsList } from '@/api/powerGoods'
import { getAdvInfoByAdvType } from '@/api/common'
import type { AdvRecord } from '@/types/common'
import type { AssistGoods } from '@/types/campaign'
import { toastReply } from '@/utils/reply'
import { rows } from '@/utils/rows'
import { storedMemberId } from './assist'
import { isNoReply, tellNoReply } from '@/utils/noReply'

/** The slot's advertisements; null when refused (toasted) or not answered. */
export async function loadAdverts(gradeNo: 'help_share' | 'help_info'): Promise<AdvRecord[] | null> {
  try {
    const res = await getAdvInfoByAdvType({ gradeNo })
    if (res.code === 200) return rows<AdvRecord>(res.data)
    toastReply(res)
  } catch (err) {
    tellNoReply(err)
  }
  return null
}

export function useAssistOffers() {
  const goodsListInfo = ref<AssistGoods[]>([])
  const advImg = ref<AdvRecord[]>([])
  /** The goods got no reply; `reloadGoods` asks again. */
  const goodsLost = ref(false)

  async function getgoodsLit(): Promise<void> {
    goodsLost.value = false
    try {
      const res = await goodsList({ memberId: storedMemberId(getStorageSync('memberId')) })
      if (res.code === 200) goodsListInfo.value = rows<AssistGoods>(res.data)
      else toastReply(res)
    } catch (err) {
      tellNoReply(err)
      goodsLost.value = isNoReply(err)
    }
  }

  async function getAdvInfo(): Promise<void> {
    advImg.value = (await loadAdverts('help_share')) ?? advImg.value
  }

  onShow(() => {
    void getAdvInfo()
    void getgoodsLit()
  })

  return { goodsListInfo, advImg, goodsLost, reloadGoods: getgoodsLit }
}
