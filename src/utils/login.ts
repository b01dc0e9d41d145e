// The signed-in state and the return to the page that asked for a login.
import { getCurrentPages, redirectTo, reLaunch, withQuery } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const LOGIN_PAGE = 'pages/login/index'
export const TAB_ROUTES = ['pages/my/index', 'pages/kinds/index', 'pages/card/index', 'pages/home/index']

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

let redirecting = false

/** Remembers the top page and replaces it by the login page. */
export function getUrl(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  // Several login replies at once: only the first remembers the page.
  if (redirecting || !top || top.route === LOGIN_PAGE) return
  setStorageSync('currentUrl', top.route)
  setStorageSync('options', top.options)
  redirecting = true
  void redirectTo(`/${LOGIN_PAGE}`)
    .catch(() => undefined)
    .finally(() => {
      redirecting = false
    })
}

/** Opens the remembered page in place of the login page. */
export function signInJump(): Promise<void> {
  const currentUrl = getStorageSync<string>('currentUrl')
  const options = getStorageSync<Record<string, string>>('options')
  if (!currentUrl) return reLaunch('/pages/home/index')
  if (TAB_ROUTES.includes(currentUrl)) return reLaunch(`/${currentUrl}`)
  // A remembered page the app no longer has must not strand a signed-in shopper on the login page.
  return redirectTo(withQuery(`/${currentUrl}`, options && typeof options === 'object' ? options : {})).catch(() =>
    reLaunch('/pages/home/index'),
  )
}
