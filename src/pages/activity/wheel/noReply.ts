// A call that got no reply at all (no network, a time-out): the request road
// stays silent there, so the wheel pages say it, once for calls that fail together.
import { usePageTimer } from '@/composables/usePageTimer'
import { toastNoReply } from '@/utils/reply'
import { isRecord } from '@/utils/rows'

/** A refused HTTP status fails with its body and had its toast from the request road. */
export const gotNoReply = (err: unknown): boolean => !(isRecord(err) && 'code' in err)

/** Failures this close together are one failure to the shopper. */
export const GATHER_MS = 50
/** About as long as a toast stays up: no second word for the same outage meanwhile. */
export const QUIET_MS = 1500

export interface NoReplyWord {
  /** Says it when `err` is a call with no reply. */
  say(err: unknown): void
  /** The page shows this failure itself: no toast for the calls failing with it. */
  shownOnPage(): void
  /** The call, telling a missing reply; it still fails for the caller. */
  told<T>(call: Promise<T>): Promise<T>
}

export function useNoReply(): NoReplyWord {
  // Kept on hide: a cleared gathering timer would leave the word blocked.
  const timer = usePageTimer({ keepOnHide: true })
  let pending: (() => void) | null = null
  let quietUntil = 0

  function say(err: unknown): void {
    if (!gotNoReply(err) || pending || Date.now() < quietUntil) return
    pending = timer.after(GATHER_MS, () => {
      pending = null
      quietUntil = Date.now() + QUIET_MS
      toastNoReply()
    })
  }

  function shownOnPage(): void {
    pending?.()
    pending = null
    quietUntil = Date.now() + QUIET_MS
  }

  function told<T>(call: Promise<T>): Promise<T> {
    return call.catch((err: unknown) => {
      say(err)
      throw err
    })
  }

  return { say, shownOnPage, told }
}
