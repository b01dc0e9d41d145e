/*
 * Drives the detour through the login page in a started app and checks the page stack and the
 * stored keys after each step. getUrl stores the route and options of the page to return to and
 * puts the login page in its place; signInJump reads both keys and opens that page again. getUrl
 * hands back no promise, so the tests wait for the app to be idle before they read routes or
 * storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp } from '../../tests/harness'
import { lifecyclePage } from '../../tests/harness/fixtures'
import { $on, navigateTo, reLaunch } from '@/platform'
import { LOGIN_REQUIRED, getUrl, signInJump } from './login'

afterEach(() => stopApp())

/**
 * The routes the started app knows; pages/nowhere/page is left out on purpose, so that a redirect
 * to it is refused.
 */
const pages = () => ({
  'pages/home/index': lifecyclePage('home', []),
  'pages/card/index': lifecyclePage('cart', []),
  'pages/login/index': lifecyclePage('login', []),
  'pages/home/module/ProductDetailsPage/Details': lifecyclePage('details', []),
  'pages/initPage/initPage': lifecyclePage('splash', []),
  'pages/404': lifecyclePage('404', []),
  'pages/agreementPage': lifecyclePage('agreement', []),
})

describe('login redirect', () => {
  it('returns to a pushed page with its query, and again on a second jump', async () => {
    const h = await startApp({ pages: pages() })
    // The escaped %26 must come back as part of the name value, not as a separator, after both
    // storing and reopening.
    await navigateTo('/pages/home/module/ProductDetailsPage/Details?goodId=12&name=a%26b')
    await h.idle()
    getUrl()
    await h.idle()
    expect(h.routes()).toEqual(['pages/home/index', 'pages/login/index'])
    expect(h.storage.get('currentUrl')).toBe('pages/home/module/ProductDetailsPage/Details')
    expect(h.storage.get('options')).toEqual({ goodId: '12', name: 'a&b' })
    await signInJump()
    await h.idle()
    expect(h.routes()).toEqual(['pages/home/index', 'pages/home/module/ProductDetailsPage/Details'])
    expect(h.top().options).toEqual({ goodId: '12', name: 'a&b' })
    // signInJump reads the remembered page without clearing it, so a second jump finds the same
    // target.
    expect(h.storage.get('currentUrl')).toBe('pages/home/module/ProductDetailsPage/Details')
  })

  it('relaunches at a tab page without the saved query', async () => {
    const h = await startApp({ pages: pages(), storage: { currentUrl: 'pages/card/index', options: { x: '1' } } })
    await signInJump()
    await h.idle()
    expect(h.routes()).toEqual(['pages/card/index'])
    expect(h.top().options).toEqual({})
  })

  // The unknown route fails in redirectTo and reaches home through its catch; the empty one goes
  // home before any redirect is tried.
  it.each([
    ['a route the app no longer has', 'pages/nowhere/page'],
    ['nothing remembered', ''],
  ])('falls back to the home tab for %s', async (_name, currentUrl) => {
    const h = await startApp({ pages: pages(), storage: { currentUrl } })
    await navigateTo('/pages/login/index')
    await signInJump()
    await h.idle()
    expect(h.routes()).toEqual(['pages/home/index'])
  })
})

describe('the page a login remembers', () => {
  it('is the page a push under way opens, with nothing of it left beneath the login page', async () => {
    const h = await startApp({ pages: pages() })
    // Not awaited, so the push is still under way when getUrl is called; its callback runs inside
    // the navigation queue and finds the details page on top.
    void navigateTo('/pages/home/module/ProductDetailsPage/Details?goodId=7')
    getUrl()
    await h.idle()
    expect(h.routes()).toEqual(['pages/home/index', 'pages/login/index'])
    expect(h.storage.get('currentUrl')).toBe('pages/home/module/ProductDetailsPage/Details')
    expect(h.storage.get('options')).toEqual({ goodId: '7' })
  })

  // With two 404 pages over home, the search steps from index 2 down to 0, so home itself is
  // remembered and replaced and the login page stands alone.
  it.each([
    ['the 404 page over a page', ['/pages/agreementPage?docCode=a', '/pages/404'], ['pages/home/index', 'pages/login/index'], 'pages/agreementPage', { docCode: 'a' }],
    ['two 404 pages over the home tab', ['/pages/404', '/pages/404'], ['pages/login/index'], 'pages/home/index', {}],
  ] as const)('never the splash or 404 page: %s', async (_name, opened, routes, remembered, options) => {
    const h = await startApp({ pages: pages() })
    for (const url of opened) await navigateTo(url)
    await h.idle()
    getUrl()
    await h.idle()
    expect(h.routes()).toEqual(routes)
    expect(h.storage.get('currentUrl')).toBe(remembered)
    expect(h.storage.get('options')).toEqual(options)
  })

  it('is the home tab when the login is asked for on the splash page', async () => {
    const h = await startApp({ pages: pages() })
    // The splash page is then the whole stack: the search stops at index 0 on a passing page, so
    // home and empty options are stored instead.
    await reLaunch('/pages/initPage/initPage')
    await h.idle()
    getUrl()
    await h.idle()
    expect(h.routes()).toEqual(['pages/login/index'])
    expect(h.storage.get('currentUrl')).toBe('pages/home/index')
  })

  it('stays as it was when the login page is on top already, which hears of the ask', async () => {
    const h = await startApp({ pages: pages() })
    await navigateTo('/pages/agreementPage?docCode=b')
    await h.idle()
    let asked = 0
    $on(LOGIN_REQUIRED, () => asked++)
    // The first call replaces the agreement page; the second finds the login page on top, emits
    // LOGIN_REQUIRED once and leaves both stored keys alone.
    getUrl()
    getUrl()
    await h.idle()
    expect(h.routes()).toEqual(['pages/home/index', 'pages/login/index'])
    expect(asked).toBe(1)
    expect(h.storage.get('currentUrl')).toBe('pages/agreementPage')
    expect(h.storage.get('options')).toEqual({ docCode: 'b' })
  })
})
