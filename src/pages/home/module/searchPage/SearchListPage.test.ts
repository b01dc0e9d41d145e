/*
 * Runs the search result page inside the app harness and checks what it posts to the goods service
 * and what it then draws. Each test goes through `open`, which starts the app, installs any
 * overridden replies, forgets the startup requests and navigates, so the recorded bodies begin
 * with the page's own first load. From there the tests scroll, retry, confirm a new keyword or tap
 * tabs, and compare the bodies with the rows and toasts. The app is stopped after each test, so no
 * page or override carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { startApp, stopApp, type AppHarness } from '../../../../../tests/harness'
import { lifecyclePage } from '../../../../../tests/harness/fixtures'
import { navigateTo } from '@/platform'
import { all, bodies, confirmField, DETAILS, el, gated, GOODS_PAGE, goods, goodsPage, ok, sorts } from '@/components/commodityGrids/testKit'
import { HISTORY_KEY, searchListUrl } from './search'

afterEach(() => stopApp())

const blank = defineComponent({ setup: () => () => render('div') })

/**
 * A null keyword opens the bare route with no query, while a string goes through `searchListUrl`.
 * `before` runs once the app is up but ahead of the navigation, since the page asks for its first
 * goods as it opens and an override added later would miss that request.
 */
async function open(keyword: string | null, before?: (h: AppHarness) => void): Promise<AppHarness> {
  const h = await startApp({ pages: { 'pages/home/index': blank, [DETAILS]: lifecyclePage('details', []) } })
  before?.(h)
  h.requests.length = 0
  await navigateTo(keyword === null ? '/pages/home/module/searchPage/SearchListPage' : searchListUrl(keyword))
  await h.idle()
  return h
}

/**
 * Picks the reply by the `pageNum` in the request body. A page not in the map gets an empty list,
 * so `{ 1: goodsPage(1, 10) }` answers page 2 with no goods, which is how the tests reach the end
 * of the results.
 */
const byPage = (pages: Record<number, unknown>) => (req: { body: unknown }) => pages[(req.body as { pageNum: number }).pageNum] ?? ok([])

describe('the result pages', () => {
  it('asks for the keyword a page at a time, and toasts "暂无此商品" when the page after ten goods is empty', async () => {
    const h = await open('米', (harness) => harness.override('POST', GOODS_PAGE, byPage({ 1: goodsPage(1, 10) })))
    expect(bodies(h)).toEqual([{ keyword: '米', sort: 0, pageNum: 1, pageSize: 10 }])
    expect(all(h, '.goods-row')).toHaveLength(10)
    await h.reachBottom()
    expect(bodies(h).map((b) => b.pageNum)).toEqual([1, 2])
    expect(h.toasts).toEqual([expect.objectContaining({ title: '暂无此商品', icon: 'none' })])
    expect(all(h, '.goods-row')).toHaveLength(10)
    // The empty page 2 marked the end of the list, so reaching the bottom once more must leave the
    // request count at two.
    await h.reachBottom()
    expect(bodies(h)).toHaveLength(2)
  })

  it.each([
    ['an empty first page', ok([]), '暂无此商品'],
    ['a refused first page', { code: 500, message: '搜索服务繁忙' }, '搜索服务繁忙'],
  ])('%s toasts without icon and shows the empty text', async (_n, reply, toast) => {
    const h = await open('不存在的东西', (harness) => harness.override('POST', GOODS_PAGE, () => reply))
    expect(h.toasts).toEqual([expect.objectContaining({ title: toast, icon: 'none' })])
    expect(el(h, '[data-test="results-empty"]')?.textContent).toContain('没有找到该商品')
    expect(el(h, '[data-test="results-skeleton"]')).toBeNull()
  })

  it('a first page without a reply ends the skeleton without a toast and can be asked for again', async () => {
    // The closing `true` makes the override answer a single call: the first load fails, and the
    // retry further down gets goods from the harness backend.
    const h = await open('米', (harness) =>
      harness.override(
        'POST',
        GOODS_PAGE,
        () => {
          throw new TypeError('Failed to fetch')
        },
        true,
      ),
    )
    expect(h.toasts).toEqual([])
    expect(el(h, '[data-test="results-skeleton"]')).toBeNull()
    await h.tap('[data-test="results-retry"]')
    await h.idle()
    expect(all(h, '.goods-row').length).toBeGreaterThan(0)
    expect(h.loading.shown).toBe(false)
  })

  it('an absent keyword, or a field cleared and confirmed, sends keyword null; the result page keeps no history', async () => {
    const h = await open(null)
    // The body has to carry the key with null, not leave it out; `toMatchObject` would fail on a
    // missing `keyword`.
    expect(bodies(h)[0]).toMatchObject({ keyword: null })
    const other = await open('米')
    await confirmField(other, '[data-test="list-keyword"]', '')
    expect(bodies(other).map((b) => b.keyword)).toEqual(['米', null])
    expect(other.storage.get(HISTORY_KEY)).toBe('')
  })

  it('a new keyword from the field reloads from page 1, once within a second', async () => {
    const h = await open('米')
    await confirmField(h, '[data-test="list-keyword"]', '橙')
    // This confirm falls in the same second as the one for "橙" and is dropped, not queued: the
    // bodies stop at two, and "蟹" goes out after the clock has moved 1000 ms and it is confirmed
    // again.
    await confirmField(h, '[data-test="list-keyword"]', '蟹')
    expect(bodies(h).map((b) => [b.keyword, b.pageNum])).toEqual([
      ['米', 1],
      ['橙', 1],
    ])
    await h.advance(1000)
    await confirmField(h, '[data-test="list-keyword"]', '蟹')
    expect(bodies(h).at(-1)).toMatchObject({ keyword: '蟹', pageNum: 1 })
    // The sorts keep asking for the keyword the list shows.
    await h.tap('[data-test="sort-sales"]')
    expect(bodies(h).at(-1)).toMatchObject({ keyword: '蟹', sort: 1 })
  })

  it('a late reply for the old keyword is dropped', async () => {
    const h = await open('米')
    // The gated reply is registered last and for one call, so it catches the price sort's request
    // and holds it. The request for "橙" then falls through to the lasting override and gets goods
    // 900. Releasing the gate delivers ten goods of the old keyword, which must not replace that
    // single row.
    const slow = gated(goodsPage(500, 10))
    h.override('POST', GOODS_PAGE, () => goodsPage(900, 1))
    h.override('POST', GOODS_PAGE, slow.handler, true)
    await h.tap('[data-test="sort-price"]')
    await confirmField(h, '[data-test="list-keyword"]', '橙')
    slow.release()
    await h.idle()
    expect(all(h, '.row-name').map((e) => e.textContent)).toEqual(['商品900'])
  })
})

describe('sort tabs and layouts', () => {
  it('"价格" twice sends 4 then 3; "销量" and "价格" after that send 1 and 4', async () => {
    const h = await open('米')
    // The price tab starts at 4 and flips to 3 on a second tap. Going to sales and back forgets
    // the flip, so the last tap sends 4 again; the 0 at the head of the expected list is the
    // page's first load.
    for (const t of ['sort-price', 'sort-price', 'sort-sales', 'sort-price']) await h.tap(`[data-test="${t}"]`)
    expect(sorts(h)).toEqual([0, 4, 3, 1, 4])
    expect(el(h, '.arrow--up.on')).not.toBeNull()
    await h.tap('[data-test="sort-price"]')
    expect(el(h, '.arrow--down.on')).not.toBeNull()
    expect(h.text()).toContain('综合')
  })

  it('the grid rounds the buyer count and shows 0 for none; the rows show it unchanged', async () => {
    // Three cases in one list: a count large enough to be rounded (1234 becomes "1000+" in the
    // grid), a missing count that reads 0, and special-price goods that keep the fixture's count
    // of 3. The third also has `cheapPrice` 1, so its grid price of 13 shows which field is drawn.
    const h = await open('米', (harness) =>
      harness.override('POST', GOODS_PAGE, () => ok([goods(1, { goodsSalenum: 1234 }), goods(2, { goodsSalenum: undefined }), goods(3, { goodsType: 1, cheapPrice: 1 })])),
    )
    expect(all(h, '[data-test="row-buyers"]').map((e) => e.textContent)).toEqual(['1234人付款', '0人付款', '3人付款'])
    await h.tap('[data-test="layout-switch"]')
    expect(all(h, '[data-test="grid-buyers"]').map((e) => e.textContent)).toEqual(['1000+人付款', '0人付款', '3人付款'])
    // The grid shows goodsPrice whatever the kind of goods.
    expect(all(h, '.grid-price').map((e) => e.textContent)).toEqual(['￥11', '￥12', '￥13'])
    // The tap lands on the first cell, and the id arrives as text because options travel in the
    // page's address.
    await h.tap('[data-test="grid-cell"]')
    expect(h.top().options).toEqual({ goodId: '1' })
  })
})
