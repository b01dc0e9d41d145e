// The card status as the server last reported it: the defaults until a reply
// with code 200 replaces it whole; a refused read is told and changes nothing.
import { ref } from 'vue'
import { getCardRight } from '@/api/member'
import { isOk, toastReply } from '@/utils/reply'
import { isRecord } from '@/utils/rows'
import { tellNoReply } from '@/utils/noReply'
import type { SvipCardRight } from '@/types/member'
import { defaultCardRight } from './svipCard'

export function useCardRight() {
  const right = ref<SvipCardRight>(defaultCardRight())

  async function readCardRight(): Promise<void> {
    try {
      const res = await getCardRight()
      if (!isOk(res)) return toastReply(res)
      if (isRecord(res.data)) right.value = { ...res.data }
    } catch (err) {
      tellNoReply(err)
    }
  }

  return { right, readCardRight }
}
