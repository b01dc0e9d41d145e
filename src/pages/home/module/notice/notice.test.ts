/*
 * Runs the notice list and its detail page in a started app whose notice replies are set per test.
 * The list tests check paging through the pageNum values sent: when the next page is asked for,
 * when paging ends, and what a refusal leaves on screen. The detail tests follow a notice through
 * the route's query and check what is shown when that query is missing or unreadable. As overrides
 * are installed before the list opens, they also cover its first request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { startApp, stopApp, type AppHarness } from '../../../../../tests/harness'
import { navigateTo } from '@/platform'
import { all, el, gated, ok } from '@/components/commodityGrids/testKit'
import { noticeDetailUrl } from './notice'

afterEach(() => stopApp())

const LIST = '/pages/home/module/notice/index'
const NOTICES = '/scApp/app/homePage/getNotice'
const blank = defineComponent({ setup: () => () => render('div') })

async function open(before?: (h: AppHarness) => void, url = LIST) {
  const h = await startApp({ pages: { 'pages/home/index': blank } })
  before?.(h)
  h.requests.length = 0
  await navigateTo(url)
  await h.idle()
  return h
}

/**
 * Month 11 is December, and the time is built in local time, so notice(1) shows as 2026-12-01
 * 08:30:05 in whatever time zone the tests run.
 */
const notice = (n: number) => ({ articleTitle: `公告${n}`, articleTime: new Date(2026, 11, n, 8, 30, 5).getTime(), depict: `说明${n}`, articleContent: `<p>正文${n}</p>` })
/**
 * page(11, 7) holds the notices 11 to 17: a short page, since a full one has 10.
 */
const page = (from: number, n: number) => ok({ list: Array.from({ length: n }, (_, i) => notice(from + i)) })
const pages = (h: AppHarness) => h.requests.filter((r) => r.path === NOTICES).map((r) => (r.body as { pageNum: number }).pageNum)
const titles = (h: AppHarness) => all(h, '.notice-title').map((t) => t.textContent)

describe('the notice list', () => {
  it('pages on after 10 and ends on a short page; one request while one is on its way', async () => {
    const second = gated(page(11, 7))
    const h = await open((harness) => {
      harness.override('POST', NOTICES, () => page(1, 10), true)
    })
    expect(titles(h)).toHaveLength(10)
    expect(el(h, '.notice-time')?.textContent).toBe('2026-12-01 08:30:05')
    h.override('POST', NOTICES, second.handler, true)
    await h.reachBottom()
    // The second arrival at the bottom comes while page 2 is still held back, so it must not send
    // another request.
    await h.reachBottom()
    expect(pages(h)).toEqual([1, 2])
    second.release()
    await h.idle()
    expect(titles(h)).toHaveLength(17)
    // Page 2 brought 7 notices, fewer than 10, so the list has ended and the request log stays as
    // it was.
    await h.reachBottom()
    expect(pages(h)).toEqual([1, 2])
    expect(h.text()).toContain('没有更多了')
  })

  it('an empty first page shows "暂无甄选好物"', async () => {
    const h = await open((harness) => harness.override('POST', NOTICES, () => ok({ list: [] })))
    expect(el(h, '[data-test="notice-empty"]')?.textContent).toContain('暂无甄选好物')
  })

  it('a refused later page keeps the pages shown, toasts, and asks for the same page again', async () => {
    const h = await open((harness) => harness.override('POST', NOTICES, () => page(1, 10), true))
    h.override('POST', NOTICES, () => ({ code: 500, message: '公告服务繁忙' }), true)
    await h.reachBottom()
    expect(h.toastTitles()).toEqual(['公告服务繁忙'])
    expect(titles(h)).toHaveLength(10)
    h.override('POST', NOTICES, () => page(11, 3), true)
    await h.reachBottom()
    // The page number moves on only after an accepted reply: page 2 is refused, then asked for
    // again. Its 3 notices join the 10 already shown.
    expect(pages(h)).toEqual([1, 2, 2])
    expect(titles(h)).toHaveLength(13)
  })

  it('a refused first page toasts and shows the empty state', async () => {
    const h = await open((harness) => harness.override('POST', NOTICES, () => ({ code: 500, message: '公告服务繁忙' })))
    expect(h.toastTitles()).toEqual(['公告服务繁忙'])
    expect(el(h, '[data-test="notice-empty"]')).not.toBeNull()
  })
})

describe('the notice detail', () => {
  it('receives the tapped notice exactly, "%", "&" and "#" included, and shows its HTML safely', async () => {
    // Each character tests the query: "&" and "#" would cut it short if left unencoded, "%" would
    // break if decoded twice, and "+" could turn into a space.
    const tricky = {
      articleTitle: '100% 新鲜 & 直供 #1 +1',
      articleTime: new Date(2026, 11, 24, 9).getTime(),
      depict: '说明',
      articleContent: '<p style="width:100%">满50%减&amp;#</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    }
    const h = await open((harness) => harness.override('POST', NOTICES, () => ok({ list: [tricky] })))
    await h.tap('[data-test="notice"]')
    await h.idle()
    expect(h.top().route).toBe('pages/home/module/notice/detail')
    expect(JSON.parse(h.top().options.item)).toEqual(tricky)
    expect(el(h, '[data-test="detail-title"]')?.textContent).toBe(tricky.articleTitle)
    // The detail page shows the day only; the 9 o'clock in the notice's time is left out.
    expect(el(h, '[data-test="detail-time"]')?.textContent).toBe('2026-12-24')
    const body = el(h, '[data-test="detail-content"]')!
    // The entity in the HTML is rendered as a plain "&", so the text differs from the source,
    // while the query must have carried the source unchanged.
    expect(body.textContent).toContain('满50%减&#')
    expect(body.innerHTML).not.toContain('onerror')
    expect(body.querySelector('script')).toBeNull()
  })

  // Three ways to get no notice: no query at all, text that decodes to "{broken" and is not JSON,
  // and "null", which is valid JSON but not a record. readNotice turns them into an empty notice.
  it.each([
    ['no item', '/pages/home/module/notice/detail'],
    ['an unreadable item', '/pages/home/module/notice/detail?item=%7Bbroken'],
    ['an item that is not a record', noticeDetailUrl(null as never)],
  ])('%s leaves the page empty', async (_n, url) => {
    const h = await open(undefined, url)
    expect(el(h, '[data-test="detail-title"]')?.textContent).toBe('')
    expect(el(h, '[data-test="detail-content"]')?.textContent).toBe('')
  })
})
