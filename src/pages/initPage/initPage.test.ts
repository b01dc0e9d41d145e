/*
 * Covers the app's launch and the splash advertisement page that may follow it. `boot` starts the
 * harness without launching, installs the advertisement's reply and then calls `App.onLaunch`,
 * after which the tests read the page stack, the toasts and whether the splash is closed. The
 * page's own tests load or fail the image by dispatching events and move the harness clock to run
 * the countdown and the guard for an image that does not arrive. Long waits after the shopper has
 * left check that no forgotten timer switches to the home tab. The last group launches at an
 * address, where the advertisement is not asked for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type AppHarness, type StartOptions } from '../../../tests/harness'
import { lifecyclePage } from '../../../tests/harness/fixtures'
import { navigateTo, registerPage, redirectTo, resetSplash } from '@/platform'
import { unregisterPage } from '@/platform/router/stack'

afterEach(() => stopApp())

const FLASH = '/scApp/app/homePage/flashScreen'
const HOME = 'pages/home/index'
const INIT = 'pages/initPage/initPage'
const DETAILS = 'pages/home/module/ProductDetailsPage/Details'
/**
 * A complete record that links to product 31; `extra` comes last in the spread, so a test replaces
 * just the fields it is about.
 */
const ad = (extra: Record<string, unknown> = {}) => ({ fsImg: '/media/flash/1.svg', fsForwardType: 2, fsTargetId: 31, ...extra })

/** Boots with the advertisement call answered by `reply`. */
async function boot(reply: unknown | ((h: AppHarness) => void), opts: StartOptions = {}): Promise<AppHarness> {
  // Overrides must be in place before the launch handler asks.
  const h = await startApp({
    launch: false,
    pages: {
      [HOME]: lifecyclePage('home', []),
      'pages/my/setting/webViewH5': lifecyclePage('web', []),
      'pages/home/module/ProductDetailsPage/Details': lifecyclePage('details', []),
      'pages/login/index': lifecyclePage('login', []),
    },
    ...opts,
  })
  // A function receives the harness and sets up the call itself, for example to go offline or hold
  // the reply; any other value becomes the reply as it is.
  if (typeof reply === 'function') (reply as (h: AppHarness) => void)(h)
  else h.override('GET', FLASH, () => reply)
  const { App } = await import('@/App')
  App.onLaunch({ scene: 1154 })
  await h.idle()
  return h
}

function image(h: AppHarness): HTMLImageElement {
  return h.page().querySelector('img') as HTMLImageElement
}

describe('launch', () => {
  it('stores the scene, asks with the window size and, without an advertisement, closes the splash over the home tab', async () => {
    const h = await boot({ code: 200, message: 'ok', data: null })
    expect(h.storage.get('sceneCode')).toBe(1154)
    expect(h.lastRequest(FLASH)?.query).toEqual({ width: '375', height: '812' })
    expect(h.routes()).toEqual([HOME])
    expect(h.splashClosed()).toBe(true)
  })

  it('opens the advertisement page with the record and closes the splash once it is open', async () => {
    // The record travels as JSON inside a page option, so an address with "?", "&" and "#" shows
    // that the encoding gives it back whole.
    const record = ad({ fsForwardUrl: 'https://m.example.cn/a?x=1&y=2#top' })
    const h = await boot({ code: 200, message: 'ok', data: record })
    expect(h.routes()).toEqual([HOME, INIT])
    expect(JSON.parse(h.top().options.info)).toEqual(record)
    expect(h.splashClosed()).toBe(true)
  })

  it('on another code switches to the home tab, toasts the message and closes the splash', async () => {
    const h = await boot({ code: 500, message: '广告服务维护中' })
    expect(h.routes()).toEqual([HOME])
    expect(h.toasts).toMatchObject([{ title: '广告服务维护中', icon: 'none' }])
    expect(h.splashClosed()).toBe(true)
  })

  it('on a failed call switches to the home tab and closes the splash without a word', async () => {
    const h = await boot((harness: AppHarness) => (harness.offline = true))
    expect(h.routes()).toEqual([HOME])
    expect(h.toasts).toEqual([])
    expect(h.splashClosed()).toBe(true)
  })

  it('closes the splash when the call ends on the login road', async () => {
    const h = await boot({ code: 401, message: 'login' })
    // The login page has taken the place of the home tab, so the launch neither opens the
    // advertisement nor leads back home; the splash still has to close.
    expect(h.routes()).toEqual(['pages/login/index'])
    expect(h.splashClosed()).toBe(true)
  })

  it.each([
    { name: 'an advertisement', road: 'pages/login/index', reply: { code: 200, message: 'ok', data: ad() } },
    { name: 'another code', road: 'pages/404', reply: { code: 500, message: '广告服务维护中' } },
    { name: 'no advertisement', road: 'pages/login/index', reply: { code: 200, message: 'ok', data: null } },
    { name: 'a failed call', road: 'pages/404', reply: new TypeError('Failed to fetch') },
  ])('a late reply with $name leaves a road page that a call opened meanwhile on top', async ({ road, reply }) => {
    // Filled in once the launch asks for the advertisement. Calling it later settles that pending
    // call, an `Error` as a failure and anything else as the reply.
    let answer: (value: unknown) => void = () => undefined
    const h = await boot((harness: AppHarness) =>
      harness.override('GET', FLASH, () => new Promise((resolve, reject) => (answer = (v) => (v instanceof Error ? reject(v) : resolve(v))))),
    )
    // As the 401 or 404 road of another launch call would.
    await redirectTo(`/${road}`).catch(() => navigateTo(`/${road}`))
    await h.idle()
    // The splash closes because a road page has opened, although the advertisement call is still
    // pending.
    expect(h.splashClosed()).toBe(true)
    const routes = h.routes()
    expect(routes[routes.length - 1]).toBe(road)
    answer(reply)
    await h.idle()
    // Longer than the countdown and the image guard, so an advertisement page opened by mistake
    // would have changed the stack by now.
    await h.advance(12000)
    expect(h.routes()).toEqual(routes)
    expect(h.toasts).toEqual([])
  })

  it('stops watching for road pages once the launch is over', async () => {
    const h = await boot({ code: 200, message: 'ok', data: null })
    // Puts the splash back to not closed. If the finished launch were still watching, opening the
    // 404 page would close it again, so the false below shows that the watcher is gone.
    resetSplash()
    await navigateTo('/pages/404')
    await h.idle()
    expect(h.splashClosed()).toBe(false)
  })

  it('closes the splash when the window size cannot be read', async () => {
    const h = await boot({ code: 200, data: ad() }, { system: { fail: true } })
    // The window size is part of the query, so when it cannot be read the call is not made at all
    // and the launch ends on the home tab.
    expect(h.requests.filter((r) => r.path === FLASH)).toEqual([])
    expect(h.routes()).toEqual([HOME])
    expect(h.splashClosed()).toBe(true)
  })

  it('takes the real stand-in advertisement end to end', async () => {
    // The function installs no override, so the harness backend answers with its own
    // advertisement.
    const h = await boot(() => undefined, { backend: { flash: 'ad' } })
    expect(h.routes()).toEqual([HOME, INIT])
    expect(h.splashClosed()).toBe(true)
  })
})

describe('splash advertisement page', () => {
  it('does nothing before the image has loaded, then counts 5 to 1 and switches to the home tab', async () => {
    const h = await boot({ code: 200, data: ad() })
    expect(h.text()).toContain('5 关闭')
    expect(h.text()).toContain('广告')
    await h.tap('.skip-btn')
    await h.tap('点击跳转至详情页面或第三方应用')
    // Six seconds would be enough for the whole countdown, yet the image guard has not run out, so
    // the page must still be there showing 5.
    await h.advance(6000)
    expect(h.routes()).toEqual([HOME, INIT])
    expect(h.text()).toContain('5 关闭')
    image(h).dispatchEvent(new Event('load'))
    await h.idle()
    const seen: string[] = []
    // One step per second: the label reads 4 after the first and 1 after the fourth, and the fifth
    // second leaves for the home tab without showing 0.
    for (let i = 0; i < 4; i++) {
      await h.advance(1000)
      seen.push(h.page().querySelector('.skip-btn')?.textContent ?? '')
    }
    expect(seen).toEqual(['4 关闭', '3 关闭', '2 关闭', '1 关闭'])
    await h.advance(1000)
    expect(h.routes()).toEqual([HOME])
  })

  it('skips at once when tapped at 3', async () => {
    const h = await boot({ code: 200, data: ad() })
    image(h).dispatchEvent(new Event('load'))
    // Two of the five seconds have passed, so the button stands at 3.
    await h.advance(2000)
    await h.tap('.skip-btn')
    expect(h.routes()).toEqual([HOME])
    await h.advance(10000)
    expect(h.routes()).toEqual([HOME])
  })

  // The link type is compared as a number: 2 opens the product, while the text "2" is treated like
  // an unknown type and goes to the home tab. The target id 31 arrives as the text "31" because it
  // passes through the address.
  it.each([
    ['web view at fsForwardUrl', ad({ fsForwardType: 1, fsForwardUrl: 'https://m.example.cn/p?a=1&b=2' }), [HOME, 'pages/my/setting/webViewH5'], { url: 'https://m.example.cn/p?a=1&b=2' }],
    ['product details of fsTargetId', ad({ fsForwardType: 2, fsTargetId: 31 }), [HOME, 'pages/home/module/ProductDetailsPage/Details'], { goodId: '31' }],
    ['the home tab for the text "2"', ad({ fsForwardType: '2' }), [HOME], {}],
    ['the home tab for any other type', ad({ fsForwardType: 9 }), [HOME], {}],
  ])('the link opens %s', async (_name, record, routes, options) => {
    const h = await boot({ code: 200, data: record })
    image(h).dispatchEvent(new Event('load'))
    await h.idle()
    await h.tap('点击跳转至详情页面或第三方应用')
    expect(h.routes()).toEqual(routes)
    expect(h.top().options).toEqual(options)
    // The countdown was running when the link was tapped; if it were left alive it would switch to
    // the home tab and close the page just opened.
    await h.advance(12000)
    expect(h.routes()).toEqual(routes)
  })

  it('a back press returns to the home tab and no later tab switch follows', async () => {
    const h = await boot({ code: 200, data: ad() })
    image(h).dispatchEvent(new Event('load'))
    await h.advance(1000)
    await h.backPress()
    expect(h.routes()).toEqual([HOME])
    // Another page is opened on purpose: with the home tab on top, a late switch to it would
    // change nothing and go unnoticed.
    await navigateTo('/pages/my/setting/webViewH5?url=x')
    await h.advance(12000)
    expect(h.routes()).toEqual([HOME, 'pages/my/setting/webViewH5'])
  })

  // The target is broken after the advertisement page is up, once by removing the route and once
  // by a loader that rejects. The first fails when the page is looked up, the second while it
  // loads, and neither may leave the shopper stuck on the advertisement.
  it.each([
    ['is refused', () => unregisterPage(DETAILS)],
    ['fails to load its chunk', () => registerPage(DETAILS, () => Promise.reject(new Error('chunk failed')))],
  ])('goes on to the home tab when the link target %s', async (_name, breakTarget) => {
    const h = await boot({ code: 200, data: ad({ fsForwardType: 2, fsTargetId: 31 }) })
    image(h).dispatchEvent(new Event('load'))
    await h.idle()
    breakTarget()
    await h.tap('点击跳转至详情页面或第三方应用')
    expect(h.routes()).toEqual([HOME])
  })

  it('keeps its image guard when a page was pushed over it and the shopper comes back', async () => {
    const h = await boot({ code: 200, data: ad() })
    await navigateTo('/pages/login/index')
    // While the login page covers the advertisement, twelve seconds pass without a switch; the
    // guard then sends the shopper home within eleven seconds of coming back.
    await h.advance(12000)
    expect(h.routes()).toEqual([HOME, INIT, 'pages/login/index'])
    await h.backPress()
    expect(h.routes()).toEqual([HOME, INIT])
    await h.advance(11000)
    expect(h.routes()).toEqual([HOME])
  })

  it('counts down only once the shopper is back when the image loaded under another page', async () => {
    const h = await boot({ code: 200, data: ad() })
    // Kept before navigating, because `image` looks in the page on top, which will be the login
    // page.
    const img = image(h)
    await navigateTo('/pages/login/index')
    await h.idle()
    img.dispatchEvent(new Event('load'))
    await h.advance(6000)
    expect(h.routes()).toEqual([HOME, INIT, 'pages/login/index'])
    await h.backPress()
    // The six seconds spent under the login page did not count: the label starts at 5 on return,
    // and the full five seconds follow.
    expect(h.text()).toContain('5 关闭')
    await h.advance(5000)
    expect(h.routes()).toEqual([HOME])
  })

  // A load error leaves for the home tab at once, hence the wait of 0. An image that sends no
  // event at all is given up by the guard within 11 seconds.
  it.each([
    ['fails to load', (img: HTMLImageElement) => img.dispatchEvent(new Event('error')), 0],
    ['never loads', () => undefined, 11000],
  ])('lets the shopper leave when the image %s', async (_name, act, wait) => {
    const h = await boot({ code: 200, data: ad() })
    act(image(h))
    await h.advance(wait)
    expect(h.routes()).toEqual([HOME])
  })
})

describe('launch at an address', () => {
  it('shows the page it was opened at and no advertisement', async () => {
    // The address is percent-encoded and must reach the page decoded. The home tab is placed under
    // the opened page, so a back press has somewhere to go.
    const h = await startApp({
      launch: { scene: 1001 },
      address: 'pages/my/setting/webViewH5?url=https%3A%2F%2Fm.example.cn%2Fp',
      pages: { [HOME]: lifecyclePage('home', []), 'pages/my/setting/webViewH5': lifecyclePage('web', []) },
    })
    await h.idle()
    expect(h.routes()).toEqual([HOME, 'pages/my/setting/webViewH5'])
    expect(h.top().options).toEqual({ url: 'https://m.example.cn/p' })
    expect(h.requests.filter((r) => r.path === FLASH)).toEqual([])
    expect(h.splashClosed()).toBe(true)
    // The scene is stored on this road as well, though no advertisement is asked for.
    expect(h.storage.get('sceneCode')).toBe(1001)
  })
})
