// A page whose content is one call, with an on-page retry when it got no reply.
import { ref } from 'vue'
import { isNoReply, tellNoReply } from '@/utils/noReply'
import { isOk, toastReply } from '@/utils/reply'
import type { ApiReply } from '@/utils/request'

/**
 * A page whose whole content is one call: a refusal toasts the server's
 * message; no reply sets `failed` for an on-page retry while nothing is
 * shown yet, and is toasted over content already shown. `load` asks again,
 * one at a time.
 */
export function useContentLoad(call: () => Promise<ApiReply<unknown>>, fill: (data: unknown) => void, shown: () => boolean) {
  const failed = ref(false)
  let asking = false

  async function load(): Promise<void> {
    if (asking) return
    asking = true
    failed.value = false
    try {
      const reply = await call()
      if (isOk(reply)) fill(reply.data)
      else toastReply(reply)
    } catch (err) {
      if (isNoReply(err) && !shown()) failed.value = true
      else tellNoReply(err)
    } finally {
      asking = false
    }
  }

  return { failed, load }
}
