// The signed-in state and the return to the page that asked for a login.
import { redirectFrom, redirectTo, reLaunch, withQuery } from '@/platform/router'
import { $emit } from '@/platform/events'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const LOGIN_PAGE = 'pages/login/index'
const HOME_PAGE = 'pages/home/index'
export const TAB_ROUTES = ['pages/my/index', 'pages/kinds/index', 'pages/card/index', HOME_PAGE]

/** "0" phone and SMS code, "1" WeChat, "2" Apple. */
export type LoginType = '0' | '1' | '2'

/** The stored member: the login reply as it came, or the personal-info reply of the my page. */
export interface MemberInfo {
  memberId?: string | number
  memberName?: string
  memberTruename?: string
  memberFace?: string
  svipStatus?: number
  phone?: string
  memberLoginType?: unknown
  [field: string]: unknown
}

export const SIGNED_IN_KEYS = ['token', 'memberId', 'phone', 'memberTruename', 'memberInfo', 'openid', 'loginType'] as const

export function isSignedIn(): boolean {
  return getStorageSync('token') !== ''
}

/**
 * Announced when a login is asked for while a login page is on top: that page
 * stays, and a sign-in of its own that waits for a reply will get none.
 */
export const LOGIN_REQUIRED = 'loginRequired'

// Pages of the login road itself: a login asked for there keeps them.
const LOGIN_ROAD = [LOGIN_PAGE, 'pages/login/linkPhone']
// Pages a shopper never returns to: the launch advertisement, and the 404
// page whose back button leaves the page beneath it too.
const PASSING = ['pages/initPage/initPage', 'pages/404']

/**
 * Remembers the top page and replaces it by the login page. The stack is read
 * inside the navigation queue, so a push under way is the page remembered.
 * Passing pages on top are not remembered: the login page takes the place of
 * the page beneath them, and they leave with it.
 */
export function getUrl(): void {
  void redirectFrom(`/${LOGIN_PAGE}`, (pages) => {
    const top = pages.at(-1)
    if (top && LOGIN_ROAD.includes(top.route)) {
      $emit(LOGIN_REQUIRED)
      return null
    }
    let at = pages.length - 1
    while (at > 0 && PASSING.includes(pages[at].route)) at--
    const page = pages[at]
    const returnable = page && !PASSING.includes(page.route)
    setStorageSync('currentUrl', returnable ? page.route : HOME_PAGE)
    setStorageSync('options', returnable ? page.options : {})
    return Math.max(at, 0)
  }).catch(() => undefined)
}

/**
 * The server refused the token `sent`: drop it, so the shopper browses signed
 * out instead of meeting the login page at every call that sends it again.
 * Only the token goes: it alone is the credential and the signed-in test. The
 * other keys stay for the next login to overwrite by its own column (an Apple
 * login writes no `memberInfo`), `openid` for the campaign pages' phone
 * binding, `loginType` for the settings, and the remembered page for the
 * return after the login. A token stored since the call was sent stays.
 */
export function forgetToken(sent: string): void {
  const stored = getStorageSync('token')
  if (sent !== '' && stored !== '' && String(stored) === sent) removeStorageSync('token')
}

/** Opens the remembered page in place of the login page. */
export function signInJump(): Promise<void> {
  const currentUrl = getStorageSync<string>('currentUrl')
  const options = getStorageSync<Record<string, string>>('options')
  if (!currentUrl) return reLaunch(`/${HOME_PAGE}`)
  if (TAB_ROUTES.includes(currentUrl)) return reLaunch(`/${currentUrl}`)
  // A remembered page the app no longer has must not strand a signed-in shopper on the login page.
  return redirectTo(withQuery(`/${currentUrl}`, options && typeof options === 'object' ? options : {})).catch(() =>
    reLaunch(`/${HOME_PAGE}`),
  )
}
