// What the shake page shows of its campaign: the counts and winners (asked
// again after a claim), and the share pictures with the poster backgrounds.
import { computed, ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import { getShareInfo, indexInfo } from '@/api/shake'
import { isRecord } from '@/utils/rows'
import { tellNoReply } from '@/utils/noReply'
import type { Id } from '@/types/common'
import type { ShakeIndexInfo, ShakeShareInfo } from '@/types/campaign'

/**
 * An empty message falls back to the general text too, not just a missing one.
 */
const failed = (message?: string) => showToast({ title: message || '系统错误', icon: 'none' })

/**
 * Takes the ref rather than its value, so each load reads the id current at that moment; nothing
 * is fetched until the caller runs a loader.
 */
export function useShakeCampaign(shakeActivityId: Ref<Id | null>) {
  const shakeInfo = ref<ShakeIndexInfo>({})
  const shakeInfoStatic = ref<ShakeShareInfo>({})
  const backImgList = ref<string[]>([])
  const backImgListCurrent = ref('')

  function loadInfo() {
    indexInfo({ shakeActivityId: shakeActivityId.value ?? '' }).then((res) => {
      // A refused reply keeps the counts already shown, while a successful one without a record
      // empties them.
      if (res.code === 200) shakeInfo.value = isRecord(res.data) ? res.data : {}
      else failed(res.message)
    }, tellNoReply)
  }

  function loadShareInfo() {
    getShareInfo({ shakeActivityId: shakeActivityId.value ?? '' }).then((res) => {
      if (res.code !== 200) {
        failed(res.message)
        return
      }
      shakeInfoStatic.value = isRecord(res.data) ? res.data : {}
      const backs = shakeInfoStatic.value.shareImage1
      // 'a.png,b.png' gives two backgrounds with a.png current. The check for an empty string
      // matters because splitting it would give one blank entry instead of none.
      backImgList.value = typeof backs === 'string' && backs ? backs.split(',') : []
      backImgListCurrent.value = backImgList.value[0] ?? ''
    }, tellNoReply)
  }

  // A missing or non-numeric total reads as 0.
  const joinTotal = computed(() => Number(shakeInfo.value.joinTotal) || 0)
  const winners = computed(() => (Array.isArray(shakeInfo.value.listOutData) ? shakeInfo.value.listOutData.filter(isRecord) : []))

  return { shakeInfoStatic, backImgList, backImgListCurrent, joinTotal, winners, loadInfo, loadShareInfo }
}
