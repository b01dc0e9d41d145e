import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp } from '../../tests/harness'
import { lifecyclePage } from '../../tests/harness/fixtures'
import { navigateTo } from '@/platform'
import { getUrl, signInJump } from './login'

afterEach(() => stopApp())

const pages = () => ({
  'pages/home/index': lifecyclePage('home', []),
  'pages/card/index': lifecyclePage('cart', []),
  'pages/login/index': lifecyclePage('login', []),
  'pages/home/module/ProductDetailsPage/Details': lifecyclePage('details', []),
})

describe('login redirect', () => {
  it('returns to a pushed page with its query, and again on a second jump', async () => {
    const h = await startApp({ pages: pages() })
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
    expect(h.storage.get('currentUrl')).toBe('pages/home/module/ProductDetailsPage/Details')
  })

  it('relaunches at a tab page without the saved query', async () => {
    const h = await startApp({ pages: pages(), storage: { currentUrl: 'pages/card/index', options: { x: '1' } } })
    await signInJump()
    await h.idle()
    expect(h.routes()).toEqual(['pages/card/index'])
    expect(h.top().options).toEqual({})
  })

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
