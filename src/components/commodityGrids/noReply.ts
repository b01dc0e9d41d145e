// Calls that got no reply at all (no network, a time-out): the request road
// toasts a refused reply itself and stays silent here, so the page tells it.
import { TransportError } from '@/platform/http'
import { toastNoReply } from '@/utils/reply'

/** A toast shows this long; calls failing meanwhile are told by the one on screen. */
const TOLD_FOR_MS = 1500

/** True for a failure without a reply; a rejected reply (an error page) was told already. */
export function isNoReply(err: unknown): boolean {
  return err instanceof TransportError
}

/**
 * One page's teller: toasts the no-reply text for a failure without a reply,
 * once for the calls that fail together. It answers whether the failure was
 * one without a reply.
 */
export function noReplyWord(): (err: unknown) => boolean {
  let toldAt = Number.NEGATIVE_INFINITY
  return (err) => {
    if (!isNoReply(err)) return false
    const now = Date.now()
    if (now - toldAt >= TOLD_FOR_MS) {
      toldAt = now
      toastNoReply()
    }
    return true
  }
}
