// Shared set-up of the campaign record page tests: a signed-in member of the stand-in.
import { startApp, type AppHarness, type StartOptions } from '../../../tests/harness'
import { lifecyclePage } from '../../../tests/harness/fixtures'
import { navigateTo } from '@/platform'

export const MEMBER = 10001
const TOKEN = 'tok-campaign-10001'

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

export const sent = (h: AppHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
export const texts = (h: AppHarness, selector: string) => [...h.page().querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim())

/** A reply held back until `release` is called, to let another one overtake it. */
export function heldReply(): { promise: Promise<unknown>; release: (value: unknown) => void } {
  let release!: (value: unknown) => void
  const promise = new Promise<unknown>((resolve) => (release = resolve))
  return { promise, release }
}
