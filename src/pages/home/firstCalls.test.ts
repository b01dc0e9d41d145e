/*
 * Checks which requests the home tab sends as it opens, and when the splash screen closes.
 * openHome boots the app on a blank home tab, puts the real page and its first calls in its place,
 * and relaunches to it. Recorded paths then show the order of the calls and that none is sent
 * twice. The splash tests hold the feed's reply back and move the clock by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
// The page loads these beside its first content; loaded here so it finds them at once.
import '@/components/goodsShow/goodsShow.vue'
import './components/campaignEntrance.vue'
import './components/noNetwork.vue'
import './homeServices'
import { defineComponent, h as render } from 'vue'
import { flush, startApp, stopApp, type AppHarness } from '../../../tests/harness'
import { reLaunch } from '@/platform'
import { registerPage } from '@/platform/router/stack'
import { registerFirstCalls } from '@/platform/router/pageStart'
import { App } from '@/App'
import { firstCalls } from './index.calls'

afterEach(() => stopApp())

const HOME = 'pages/home/index'
const FEED = '/scApp/app/homePage/index'
const PICKS = '/scApp/app/homePage/goods'
const TIP = '/scDraw/miDraw/index/getTip'
const SHAKE = '/scShake/miShake/indexGetActivity'
const FLASH = '/scApp/app/homePage/flashScreen'

const blank = defineComponent({ setup: () => () => render('div') })
/**
 * The flash-screen call is left out, so the lists compared hold only the home tab's own calls.
 */
const paths = (h: AppHarness) => h.requests.map((r) => r.path).filter((p) => p !== FLASH)

/** Boots on a blank tab, then opens the real home tab with its first calls; `chunk` holds its module back. */
async function openHome(before: (h: AppHarness) => void = () => undefined, chunk: Promise<unknown> = Promise.resolve()) {
  // The blank page lets the app start without the home tab's calls. Overrides and both
  // registrations must come before the relaunch, which is what sets the calls off.
  const h = await startApp({ pages: { [HOME]: blank } })
  before(h)
  registerFirstCalls(HOME, firstCalls)
  registerPage(HOME, () => chunk.then(() => import('./index.vue')))
  // Drops what the boot itself sent, so that counting starts at the relaunch.
  h.requests.length = 0
  const opened = reLaunch(`/${HOME}`)
  return { h, opened }
}

describe('the home tab\'s first calls', () => {
  it('leave as the tab opens, before its chunk is in, and the page takes them over', async () => {
    // The promise runs its executor at once, so release is already the real resolver when openHome
    // returns.
    let release: () => void = () => undefined
    const { h, opened } = await openHome(undefined, new Promise<void>((r) => (release = r)))
    await flush()
    // The page's module is still held back here, so these three calls cannot have come from the
    // page itself.
    expect(paths(h)).toEqual([FEED, PICKS, TIP])
    expect(h.lastRequest(PICKS)?.body).toEqual({ pageNum: 1, pageSize: 10 })
    release()
    await opened
    await h.idle()
    // The three together, the shake service after them; none of them twice.
    expect(paths(h)).toEqual([FEED, PICKS, TIP, SHAKE])
    expect(h.page().querySelector('.home-page[data-ready]')).not.toBeNull()
    expect(h.text()).toContain('实时为您推荐')
    await h.pullDown()
    // The first four entries belong to the opening; the pull-down repeats the same four, with the
    // picks now asking for page 2.
    expect(paths(h).slice(4)).toEqual([FEED, PICKS, TIP, SHAKE])
    expect(h.lastRequest(PICKS)?.body).toEqual({ pageNum: 2, pageSize: 10 })
  })

  it('a first call that fails without a reply still ends the skeleton and asks the shake service', async () => {
    const { h, opened } = await openHome((harness) => harness.override('GET', FEED, () => Promise.reject(new TypeError('Failed to fetch'))))
    await opened
    await h.idle()
    expect(h.page().querySelector('.home-page[data-ready]')).not.toBeNull()
    expect(paths(h)).toEqual([FEED, PICKS, TIP, SHAKE])
  })
})

describe('the splash screen at launch without an advertisement', () => {
  it.each([
    { name: 'the feed is drawn', answer: true, wait: 0 },
    { name: 'the feed keeps it waiting for 3 s', answer: false, wait: 3000 },
  ])('closes once $name', async ({ answer, wait }) => {
    let feed: (reply: unknown) => void = () => undefined
    const { h, opened } = await openHome((harness) => {
      // The feed stays pending until the test calls feed, which keeps the skeleton up.
      harness.override('GET', FEED, () => new Promise((r) => (feed = r)))
      harness.override('GET', FLASH, () => ({ code: 200, message: 'ok', data: null }))
    })
    await opened
    App.onLaunch({ scene: 1001 })
    await h.idle()
    // The advertisement call has settled; the home tab still shows its skeleton.
    expect(h.lastRequest(FLASH)).toBeDefined()
    expect(h.splashClosed()).toBe(false)
    // For the 3000 ms case this stops at 2999 ms with the splash still open, and the last 1 ms
    // closes it. In the other case no time passes and the feed's reply closes it.
    await h.advance(wait - 1 > 0 ? wait - 1 : 0)
    expect(h.splashClosed()).toBe(false)
    if (answer) feed({ code: 200, message: 'ok', data: {} })
    await h.advance(1)
    expect(h.splashClosed()).toBe(true)
  })
})
