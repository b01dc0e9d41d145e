// A call that got no reply at all (no network, a time-out). The request road
// toasts a refused status itself but stays silent here, so the page says it;
// calls a page asks at once fail together and are told once.
import { TransportError } from '@/platform/http'
import { getCurrentPages } from '@/platform/router'
import { logger } from './logger'
import { toastNoReply } from './reply'

/** While the first toast still shows, a second one would only repeat it. */
const TOLD_FOR = 1500
/** When each page last told it: the calls of another page are told on their own. */
const toldAt = new WeakMap<object, number>()
const NO_PAGE = {}

export function isNoReply(err: unknown): boolean {
  return err instanceof TransportError
}

/**
 * Tells a rejected call that got no reply (a refusal was told on the road);
 * answers whether it was one.
 */
export function tellNoReply(err: unknown): boolean {
  logger.warn('call rejected', err)
  if (!isNoReply(err)) return false
  const page: object = getCurrentPages().at(-1)?.$entry ?? NO_PAGE
  const now = Date.now()
  const last = toldAt.get(page)
  // A clock set back starts afresh rather than staying quiet.
  if (last !== undefined && now >= last && now - last < TOLD_FOR) return true
  toldAt.set(page, now)
  toastNoReply()
  return true
}

/** For `.catch`: tells a lost reply, then stands for the failed call with null. */
export function toldNull(err: unknown): null {
  tellNoReply(err)
  return null
}

/** The reply, or null for a rejected call (told when it got no reply). */
export function replyOrNull<T>(call: Promise<T>): Promise<T | null> {
  return call.catch(toldNull)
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
