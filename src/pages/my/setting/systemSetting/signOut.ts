// Signing out on this device. The server is told first (its call carries the
// token), but the shopper who asked is signed out whatever it answers: the
// member's stored state goes, then the app starts again at the home tab.
import { getStorageSync, reLaunch, removeStorageSync, setStorageSync } from '@/platform'
import { logout } from '@/api/login'
import { useCartStore } from '@/store'
import { clearStoredCart } from '@/store/cart'
import { isOk, replyMessage } from '@/utils/reply'
import { logger } from '@/utils/logger'
import { HOME_TAB } from '@/utils/routes'
import { storedMemberId } from '@/pages/my/memberShared'

/** The signed-in state, in the order it goes. */
export const MEMBER_KEYS = ['memberId', 'openid', 'memberInfo', 'phone', 'token', 'memberTruename'] as const
/** How long the server's answer is awaited before the device signs out anyway. */
export const LOGOUT_WAIT_MS = 3000

/** Tells the server; resolves when it answered, failed, took too long or sent the page away. */
function tellServer(pageGone: Promise<void>): Promise<void> {
  const call = logout({ memberId: storedMemberId() })
    .then((reply) => {
      if (!isOk(reply)) logger.warn('logout refused', replyMessage(reply))
    })
    .catch((err: unknown) => logger.warn('logout not sent', err))
  return Promise.race([call, pageGone, new Promise<void>((resolve) => setTimeout(resolve, LOGOUT_WAIT_MS))])
}

export function clearMemberState(): void {
  for (const key of MEMBER_KEYS) removeStorageSync(key)
  // The member's last loaded cart goes too, so the next shopper never sees it.
  clearStoredCart()
  const cart = useCartStore()
  cart.setCartCount(0)
  cart.setUpdateCart(true)
}

/**
 * Signs the member out. `pageGone` settles when the asking page is unloaded:
 * a login-required answer replaces it by the login page and never settles
 * the call itself.
 */
export async function lgoutClick(pageGone: Promise<void> = new Promise(() => undefined)): Promise<void> {
  // A login reply of the logout call would remember this page; the remembered page stays what it was.
  const remembered = { currentUrl: getStorageSync('currentUrl'), options: getStorageSync('options') }
  await tellServer(pageGone)
  clearMemberState()
  for (const [key, value] of Object.entries(remembered)) {
    if (value === '') removeStorageSync(key)
    else setStorageSync(key, value)
  }
  await reLaunch(HOME_TAB).catch((err: unknown) => logger.warn('home tab not opened', err))
}
