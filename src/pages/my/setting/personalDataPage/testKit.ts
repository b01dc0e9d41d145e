// Shared set-up of the personal-data page tests: a signed-in member of the stand-in.
import { startApp, type AppHarness, type StartOptions } from '../../../../../tests/harness'
import { lifecyclePage } from '../../../../../tests/harness/fixtures'
import { navigateTo } from '@/platform'

export const MEMBER = 10001
const TOKEN = 'tok-personal-10001'
export const ACCOUNT = 'pages/my/setting/personalDataPage/personalDataPage'
export const NICKNAME = 'pages/my/setting/personalDataPage/nicknamePage'
export const AUTH = 'pages/my/setting/personalDataPage/authenticationPage'

export async function signedIn(opts: StartOptions = {}): Promise<AppHarness> {
  const h = await startApp({
    ...opts,
    storage: { token: TOKEN, memberId: MEMBER },
    pages: { 'pages/home/index': lifecyclePage('home', []), ...opts.pages },
  })
  h.backend.state.tokens.set(TOKEN, MEMBER)
  return h
}

export async function openAt(h: AppHarness, url: string): Promise<void> {
  await navigateTo(url)
  await h.idle()
}

export const member = (h: AppHarness) => h.backend.state.members.find((m) => m.memberId === MEMBER)!

/** The text of a row (by its data-test) without its label. */
export function rowValue(h: AppHarness, row: string): string {
  return (h.page().querySelector(`[data-test="${row}"] .value`)?.textContent ?? '').trim()
}

/** The update calls the page sent, body by body. */
export const updates = (h: AppHarness) => h.requests.filter((r) => r.path.endsWith('/member/updateMyData')).map((r) => r.body)
