// A call that got no reply at all (no network, a time-out). The request road
// toasts a refused status itself but stays silent here, so the campaign page
// says it; calls a page asks at once fail together and are told once.
import { ref } from 'vue'
import { TransportError } from '@/platform/http'
import { getCurrentPages } from '@/platform/router'
import { logger } from '@/utils/logger'
import { isOk, toastReply, toastNoReply } from '@/utils/reply'
import type { ApiReply } from '@/utils/request'

/** While the first toast still shows, a second one would only repeat it. */
const TOLD_FOR = 1500
/** When each page last told it: the calls of another page are told on their own. */
const toldAt = new WeakMap<object, number>()
const NO_PAGE = {}

export function isNoReply(err: unknown): boolean {
  return err instanceof TransportError
}

/** Tells a rejected call that got no reply; a refusal was told on the road. */
export function tellNoReply(err: unknown): void {
  logger.warn('campaign call rejected', err)
  if (!isNoReply(err)) return
  const page: object = getCurrentPages().at(-1)?.$entry ?? NO_PAGE
  const now = Date.now()
  const last = toldAt.get(page)
  // A clock set back starts afresh rather than staying quiet.
  if (last !== undefined && now >= last && now - last < TOLD_FOR) return
  toldAt.set(page, now)
  toastNoReply()
}

/** The reply, or null for a rejected call (told when it got no reply). */
export function replyOrNull<T>(call: Promise<T>): Promise<T | null> {
  return call.catch((err: unknown) => {
    tellNoReply(err)
    return null
  })
}

/** A page fetcher that tells a page with no reply and still rejects, so a paged list keeps its failed state. */
export function tellingNoReply<A extends unknown[], R>(fetch: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return async (...args) => {
    try {
      return await fetch(...args)
    } catch (err) {
      tellNoReply(err)
      throw err
    }
  }
}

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
