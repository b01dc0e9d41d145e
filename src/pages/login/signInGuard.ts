// One sign-in at a time on a login page. A login asked for while this page is
// on top keeps the page (getUrl announces it instead), so a sign-in waiting
// for its server reply will get none: the guard then lets go and says so,
// and the buttons work again.
import { onBeforeUnmount } from 'vue'
import { $off, $on, showToast, type ToastOptions } from '@/platform'
import { LOGIN_REQUIRED } from '@/utils/login'

export interface SignInGuard {
  /** Runs `action` unless a sign-in is running. */
  run(action: () => Promise<void>): Promise<void>
  /** Waits for the sign-in's server call; the one wait the login road can cut short. */
  reply<T>(call: Promise<T>): Promise<T>
}

export function useSignInGuard(toast: Pick<ToastOptions, 'position'> = {}): SignInGuard {
  let running: symbol | null = null
  // Server calls of the running sign-in that are waiting for their reply.
  const waiting = new Set<object>()

  function letGo() {
    if (!running || waiting.size === 0) return
    running = null
    waiting.clear()
    showToast({ title: '登录失败', icon: 'none', ...toast })
  }
  $on(LOGIN_REQUIRED, letGo)
  onBeforeUnmount(() => $off(LOGIN_REQUIRED, letGo))

  return {
    async run(action) {
      if (running) return
      const mine = Symbol('sign-in')
      running = mine
      try {
        await action()
      } finally {
        // A sign-in let go of may still end later; it must not free a newer one.
        if (running === mine) running = null
      }
    },
    async reply(call) {
      const wait = {}
      waiting.add(wait)
      try {
        return await call
      } finally {
        waiting.delete(wait)
      }
    },
  }
}
