// The wheel pages' word for calls that got no reply, on the shared campaign
// teller: failures that come together are gathered first, so that a retry
// shown on the page for one of them is the only word for all of them.
import { usePageTimer } from '@/composables/usePageTimer'
import { isNoReply, tellNoReply } from '@/utils/noReply'

export { isNoReply }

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
    if (!isNoReply(err) || pending || Date.now() < quietUntil) return
    pending = timer.after(GATHER_MS, () => {
      pending = null
      quietUntil = Date.now() + QUIET_MS
      tellNoReply(err)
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
