// Shared set-up of the member pages' tests: a member of the stand-in signed
// in on this device, the my tab opened, fixture pages for routes not built.
import { startApp, type AppHarness, type StartOptions } from '../../../tests/harness'
import { lifecyclePage } from '../../../tests/harness/fixtures'
import { navigateTo, switchTab } from '@/platform'

export const MY = 'pages/my/index'
export const HOME = 'pages/home/index'
export const MEMBER = 10001
export const TOKEN = 'tok-member-10001'

/** The stored signed-in state of member 10001 (a phone login). */
export function signedInStorage(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    token: TOKEN,
    memberId: MEMBER,
    phone: '13800138000',
    memberTruename: '李青禾',
    memberInfo: { memberId: MEMBER, memberTruename: '李青禾' },
    loginType: '0',
    ...extra,
  }
}

/** Fixture pages for each route, so a test can see where a tap leads. */
export function fixtures(routes: string[]) {
  return Object.fromEntries(routes.map((r) => [r, lifecyclePage(r, [])]))
}

export interface MemberStart extends StartOptions {
  /** Signed out when false. */
  signedIn?: boolean
  /** Runs before the first page asks for anything (overrides, state). */
  before?: (h: AppHarness) => void
}

export async function startMember({ signedIn = true, before, ...opts }: MemberStart = {}): Promise<AppHarness> {
  const h = await startApp({
    ...opts,
    storage: signedIn ? signedInStorage(opts.storage) : opts.storage,
    pages: { [HOME]: lifecyclePage('home', []), ...opts.pages },
  })
  h.backend.state.tokens.set(TOKEN, MEMBER)
  before?.(h)
  return h
}

export async function openTab(h: AppHarness): Promise<void> {
  await switchTab(`/${MY}`)
  await h.idle()
}

export async function openPage(h: AppHarness, url: string): Promise<void> {
  await navigateTo(url)
  await h.idle()
}

/** The element marked `data-test=name` in the top page. */
export function byTest(h: AppHarness, name: string): HTMLElement {
  const el = h.page().querySelector<HTMLElement>(`[data-test="${name}"]`)
  if (!el) throw new Error(`no [data-test=${name}] in: ${h.text()}`)
  return el
}

export async function tapTest(h: AppHarness, name: string): Promise<void> {
  byTest(h, name).click()
  await h.idle()
}

/** A call that gets no reply: the fetch itself fails. */
export function unanswered(): never {
  throw new TypeError('Failed to fetch')
}

/** A 200 whose body is JSON null. */
export const nullBody = () => new Response('null', { status: 200, headers: { 'content-type': 'application/json' } })
