/*
 * Drives openPageOrSay in a started test app that has two pages, and compares the route stack and
 * toast titles after a refused route and after a built one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp } from '../../tests/harness'
import { lifecyclePage } from '../../tests/harness/fixtures'
import { openPageOrSay, PAGE_NOT_READY } from './routes'

afterEach(() => stopApp())

describe('opening a page this build may not have', () => {
  it('tells the shopper about a route without a page, and opens a built one quietly', async () => {
    const h = await startApp({ pages: { 'pages/home/index': lifecyclePage('home', []), 'pages/gift/gift': lifecyclePage('gift', []) } })
    await openPageOrSay('/pages/nowhere/atAll')
    await h.idle()
    expect(h.routes()).toEqual(['pages/home/index'])
    expect(h.toastTitles()).toEqual([PAGE_NOT_READY])
    await openPageOrSay('/pages/gift/gift')
    await h.idle()
    expect(h.routes()).toEqual(['pages/home/index', 'pages/gift/gift'])
    // The title from the first call is still listed, so an unchanged list shows that the second
    // opening added no toast.
    expect(h.toastTitles()).toEqual([PAGE_NOT_READY])
  })
})
