// Reading a reply's `message` for the shopper: a reply without one, or with a
// record where the text should be, still gets a readable toast.
import { showToast, type ToastOptions } from '@/platform/feedback'
import { isRecord } from './rows'

export const SERVER_ERROR = '系统错误'

/** The reply's `message` when it is a non-empty text, else "系统错误". */
export function replyMessage(reply: unknown): string {
  const message = isRecord(reply) ? reply.message : undefined
  return typeof message === 'string' && message.trim() !== '' ? message : SERVER_ERROR
}

/** Toasts the reply's message (no icon unless asked), as pages do for a refused call. */
export function toastReply(reply: unknown, icon: ToastOptions['icon'] = 'none'): void {
  showToast({ title: replyMessage(reply), icon })
}

/** True for a reply of code 200 (a number or its text). */
export function isOk(reply: unknown): boolean {
  return isRecord(reply) && Number(reply.code) === 200
}

/**
 * What the shopper reads when a call got no reply at all (no network, a
 * time-out): the request road stays silent there, so the page says it.
 */
export const NO_REPLY = '网络不给力，请稍后再试'

export function toastNoReply(): void {
  showToast({ title: NO_REPLY, icon: 'none' })
}
