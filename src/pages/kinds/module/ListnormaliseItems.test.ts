/*
 * Opens the goods list by its URL and checks the request bodies, the title and strip, sorting,
 * paging and folding. `open` starts the app, applies the case's overrides, clears the request log
 * and then navigates, so the first body in the log is the list's opening request. Later steps tap,
 * scroll or reach the bottom and compare the bodies sent with the rows drawn. Gated replies hold a
 * response back so that a case can look at the page in between or make the reply arrive late.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { startApp, stopApp, type AppHarness } from '../../../../tests/harness'
import { lifecyclePage } from '../../../../tests/harness/fixtures'
import { navigateTo, setNetworkStatus } from '@/platform'
import { all, bodies, DETAILS, el, gated, GOODS_PAGE, goodsPage, ok, sorts } from '@/components/commodityGrids/testKit'
import { categoryListUrl, type CategoryListTarget } from '../kinds'

afterEach(() => {
  stopApp()
  // One case forces the status to offline; clearing it here keeps that from reaching the case that
  // runs next.
  setNetworkStatus(null)
})

const blank = defineComponent({ setup: () => () => render('div') })

async function open(target: CategoryListTarget | string, before?: (h: AppHarness) => void): Promise<AppHarness> {
  const h = await startApp({
    pages: {
      'pages/home/index': blank,
      [DETAILS]: lifecyclePage('details', []),
      'pages/home/module/searchPage/SearchPage': lifecyclePage('search', []),
    },
  })
  before?.(h)
  h.requests.length = 0
  // A string is taken as a finished URL, which lets a case pass an `itemData` that
  // `categoryListUrl` would not build.
  const url = typeof target === 'string' ? target : categoryListUrl(target)
  await navigateTo(url)
  await h.idle()
  return h
}

const query = (b: Record<string, unknown>) => ({ brandId: b.brandId, typeId: b.typeId, typeLevel: b.typeLevel })
const title = (h: AppHarness) => el(h, '[data-test="list-title"]')?.textContent?.trim()

describe('what the list asks for', () => {
  it('a sub-category sends typeLevel 2 with its id; choosing its first-level category sends typeLevel 1', async () => {
    const h = await open({ pid: 2, sid: 22 })
    // Comparing the whole array also pins the count: opening sends one request, for page 1 with
    // ten goods.
    expect(bodies(h)).toEqual([{ brandId: '', typeId: 22, typeLevel: 2, sort: 0, pageNum: 1, pageSize: 10 }])
    expect(title(h)).toBe('新鲜水果')
    expect(all(h, '[data-test="strip-item"]').map((e) => e.textContent?.trim())).toEqual(['柑橘橙柚', '热带水果', '时令鲜果'])
    expect(el(h, '.strip-item.active')?.textContent?.trim()).toBe('热带水果')

    await h.tap('[data-test="list-title"]')
    await h.tap('新鲜水果')
    // Moves time on so that the switch panel has gone by the checks below.
    await h.advance(200)
    expect(query(bodies(h).at(-1)!)).toEqual({ brandId: '', typeId: 2, typeLevel: 1 })
    // At typeLevel 1 the target is the whole category, so none of its children may be marked.
    expect(el(h, '.strip-item.active')).toBeNull()
    expect(el(h, '[data-test="switch-panel"]')).toBeNull()

    await h.tap('[data-test="list-title"]')
    await h.tap('海鲜水产')
    expect(query(bodies(h).at(-1)!)).toEqual({ brandId: '', typeId: 3, typeLevel: 1 })
    expect(title(h)).toBe('海鲜水产')
    await h.tap('鱼虾')
    // The strip now belongs to the newly chosen category, so tapping a child sends that child's id
    // and returns to typeLevel 2.
    expect(query(bodies(h).at(-1)!)).toEqual({ brandId: '', typeId: 32, typeLevel: 2 })
    expect(el(h, '.strip-item.active')?.textContent?.trim()).toBe('鱼虾')
  })

  it('a brand sends its brandId, an empty typeId and typeLevel 2, and the switch changes the brand', async () => {
    const h = await open({ pid: '品牌', sid: 2 })
    expect(query(bodies(h)[0])).toEqual({ brandId: 2, typeId: '', typeLevel: 2 })
    expect(title(h)).toBe('赣橙')
    // The strip lists a category's children, and a brand has none to show.
    expect(el(h, '[data-test="strip"]')).toBeNull()
    await h.tap('[data-test="list-title"]')
    expect(el(h, '.switch-item.active')?.textContent?.trim()).toBe('赣橙')
    await h.tap('阳澄蟹庄')
    expect(query(bodies(h).at(-1)!)).toEqual({ brandId: 3, typeId: '', typeLevel: 2 })
    expect(title(h)).toBe('阳澄蟹庄')
    expect(all(h, '.goods-row').length).toBeGreaterThan(0)
  })

  it('ids are matched loosely, and an unknown id keeps the default title', async () => {
    const texts = await open({ pid: '品牌', sid: '5' })
    // The text '5' has to find its brand, as `sameId` does by comparing both ids as strings.
    expect(title(texts)).toBe('林下珍品')
    const unknown = await open({ pid: 99, sid: 991 })
    expect(title(unknown)).toBe('分类')
    // The id goes out even though no category matches it: the request does not depend on finding a
    // title.
    expect(query(bodies(unknown)[0])).toEqual({ brandId: '', typeId: 991, typeLevel: 2 })
  })

  it('a missing or broken itemData still opens a list', async () => {
    // The value decodes to `{not-json`, which is no valid JSON, so the page has no target to read
    // and must still send its one request.
    const h = await open('/pages/kinds/module/ListnormaliseItems?itemData=%7Bnot-json')
    expect(title(h)).toBe('分类')
    expect(bodies(h)).toHaveLength(1)
  })

  it('a refused brand list toasts with the error icon', async () => {
    const h = await open({ pid: '品牌', sid: 1 }, (harness) =>
      harness.override('GET', '/type/getTypeBrand', () => ({ code: 500, message: '品牌加载失败' })),
    )
    expect(h.toasts).toEqual([expect.objectContaining({ title: '品牌加载失败', icon: 'error' })])
  })
})

describe('sort tabs', () => {
  // Taps on the price tab alternate 4 and 3. Choosing a filter option in between keeps that turn,
  // so 4, 6 is followed by 3, while the default tab resets it, so 4, 0 is followed by 4. Tapping
  // the filter tab just opens its panel and adds no number; 新品优先 sends 0, the same as 默认.
  it.each([
    ['价格 three times', ['[data-test="sort-price"]', '[data-test="sort-price"]', '[data-test="sort-price"]'], [4, 3, 4]],
    ['价格, 人气优先, 价格', ['[data-test="sort-price"]', '[data-test="sort-filter"]', '人气优先', '[data-test="sort-price"]'], [4, 6, 3]],
    ['销量, 价格, 默认, 价格', ['[data-test="sort-sales"]', '[data-test="sort-price"]', '[data-test="sort-default"]', '[data-test="sort-price"]'], [1, 4, 0, 4]],
    ['评价高到低, 新品优先', ['[data-test="sort-filter"]', '评价高到低', '[data-test="sort-filter"]', '新品优先'], [5, 0]],
  ])('%s sends its sorts, each from page 1', async (_name, taps, expected) => {
    const h = await open({ pid: 2, sid: 22 })
    for (const t of taps) await h.tap(t)
    // The leading 0 is the request sent on opening, before any tap.
    expect(sorts(h)).toEqual([0, ...expected])
    expect(bodies(h).every((b) => b.pageNum === 1)).toBe(true)
  })

  it('marks the filter option with a check, and a tap on the mask closes the panel without a request', async () => {
    const h = await open({ pid: 2, sid: 22 })
    await h.tap('[data-test="sort-filter"]')
    await h.tap('[data-test="filter-mask"]')
    expect(el(h, '[data-test="filter-panel"]')).toBeNull()
    expect(sorts(h)).toEqual([0])
    await h.tap('[data-test="sort-filter"]')
    await h.tap('评价高到低')
    expect(el(h, '[data-test="sort-filter"]')?.classList.contains('active')).toBe(true)
    // The options exist in the page only while the panel is open, so it is opened again to see
    // which one is marked.
    await h.tap('[data-test="sort-filter"]')
    expect(el(h, '.filter-option.active')?.textContent?.trim()).toBe('评价高到低')
  })

  it('a late reply of the old sort is dropped', async () => {
    const h = await open({ pid: 2, sid: 22 })
    const slow = gated(goodsPage(500, 3))
    h.override('POST', GOODS_PAGE, slow.handler, true)
    h.override('POST', GOODS_PAGE, () => goodsPage(100, 2), false)
    await h.tap('[data-test="sort-price"]')
    await h.tap('[data-test="sort-sales"]')
    // The held page starts at 商品500 and is let go after the second sort was chosen. A list that
    // accepted it would no longer read 商品100, 商品101.
    slow.release()
    await h.idle()
    expect(all(h, '.row-name').map((e) => e.textContent)).toEqual(['商品100', '商品101'])
    expect(h.loading.shown).toBe(false)
  })
})

describe('paging', () => {
  it('ten goods, then an empty second page ends the list without a message', async () => {
    // Page 1 is full, ten goods for a `pageSize` of 10, so the list cannot know it is the last and
    // has to ask for page 2.
    const h = await open({ pid: 2, sid: 22 }, (harness) =>
      harness.override('POST', GOODS_PAGE, (req) => ((req.body as { pageNum: number }).pageNum === 1 ? goodsPage(1, 10) : ok([]))),
    )
    expect(all(h, '.goods-row')).toHaveLength(10)
    await h.reachBottom()
    await h.reachBottom()
    // Two pulls at the bottom but one further request: the empty page 2 closed the list, and the
    // second pull sends nothing.
    expect(bodies(h).map((b) => b.pageNum)).toEqual([1, 2])
    expect(h.toasts).toEqual([])
    expect(all(h, '.goods-row')).toHaveLength(10)
    expect(h.text()).toContain('没有更多了')
    expect(h.loading.titles).toEqual(['加载中...'])
  })

  it('shows the skeleton before the first reply, and the loading toast on later pages only', async () => {
    const first = gated(goodsPage(1, 10))
    const h = await open({ pid: 2, sid: 22 }, (harness) => harness.override('POST', GOODS_PAGE, first.handler, true))
    // `open` returns while the first reply is still held, so these checks see the page as it
    // waits.
    expect(el(h, '[data-test="results-skeleton"]')).not.toBeNull()
    expect(all(h, '.strip-name--sk')).toHaveLength(3)
    expect(h.loading.count).toBe(0)
    first.release()
    await h.idle()
    expect(el(h, '[data-test="results-skeleton"]')).toBeNull()
    expect(all(h, '.strip-name--sk')).toHaveLength(0)
    await h.reachBottom()
    // Counts how often the toast was shown. It was 0 during the first page, so this one belongs to
    // page 2.
    expect(h.loading.count).toBe(1)
    expect(h.loading.shown).toBe(false)
  })

  it('a refused first page toasts with the error icon and shows the empty text', async () => {
    const h = await open({ pid: 2, sid: 22 }, (harness) => harness.override('POST', GOODS_PAGE, () => ({ code: 500, message: '商品查询失败' })))
    expect(h.toasts).toEqual([expect.objectContaining({ title: '商品查询失败', icon: 'error' })])
    expect(h.text()).toContain('没有找到该商品')
    await h.reachBottom()
    // Reaching the bottom after a refused first page must not ask again.
    expect(bodies(h)).toHaveLength(1)
  })

  it('a page without a reply hides the loading toast and can be asked for again', async () => {
    const h = await open({ pid: 2, sid: 22 }, (harness) =>
      harness.override('POST', GOODS_PAGE, (req) => ((req.body as { pageNum: number }).pageNum === 1 ? goodsPage(1, 10) : goodsPage(11, 4))),
    )
    // Installed once page 1 is in and spent on a single request: page 2 fails, then the retry
    // falls through to the handler given to `open`, which answers with four goods.
    h.override(
      'POST',
      GOODS_PAGE,
      () => {
        throw new TypeError('Failed to fetch')
      },
      true,
    )
    await h.reachBottom()
    expect(h.loading.shown).toBe(false)
    expect(h.toasts).toEqual([])
    expect(el(h, '[data-test="results-retry"]')).not.toBeNull()
    await h.tap('[data-test="results-retry"]')
    await h.idle()
    expect(all(h, '.goods-row')).toHaveLength(14)
    // The failed page does not advance the page number, so 2 is asked for twice and 10 + 4 goods
    // make 14, with no gap.
    expect(bodies(h).map((b) => b.pageNum)).toEqual([1, 2, 2])
  })

  it('switching the layout keeps the loaded goods and sends nothing', async () => {
    const h = await open({ pid: 2, sid: 22 })
    const sent = h.requests.length
    await h.tap('[data-test="layout-switch"]')
    expect(all(h, '[data-test="grid-cell"]')).toHaveLength(10)
    expect(el(h, '[data-test="layout-switch"]')?.dataset.layout).toBe('grid')
    await h.tap('[data-test="layout-switch"]')
    expect(all(h, '.goods-row')).toHaveLength(10)
    expect(h.requests).toHaveLength(sent)
  })

  it('a goods row opens product details with its goodId', async () => {
    const h = await open({ pid: 2, sid: 22 }, (harness) => harness.override('POST', GOODS_PAGE, () => goodsPage(1701, 1)))
    await h.tap('.goods-row')
    expect(h.top().route).toBe(DETAILS)
    // The id was the number 1701 in the goods record and is text here because it passed through
    // the URL query.
    expect(h.top().options).toEqual({ goodId: '1701' })
  })

  it('lays the no-network screen over the list while offline', async () => {
    const h = await open({ pid: 2, sid: 22 })
    expect(el(h, '[data-test="offline"]')).toBeNull()
    setNetworkStatus(false)
    await h.idle()
    expect(el(h, '[data-test="offline"]')).not.toBeNull()
  })
})

describe('the sub-category strip', () => {
  it('folds when scrolling down past 90 px and unfolds back within 90 px of the top', async () => {
    const h = await open({ pid: 2, sid: 22 })
    // Hands the scroll event straight to the page on top of the stack, so a page must be open, and
    // waits for the redraw.
    const scroll = async (scrollTop: number) => {
      const { dispatch, topEntry } = await import('@/platform/router/stack')
      dispatch(topEntry()!, 'pageScroll', { scrollTop })
      await h.idle()
    }
    await scroll(60)
    expect(el(h, '.strip.folded')).toBeNull()
    await scroll(200)
    expect(el(h, '.strip.folded')).not.toBeNull()
    expect(el(h, '.strip-gap')).not.toBeNull()
    // Scrolling up is not enough to unfold: 150 is above 90, so the strip stays folded until 80.
    // The gap element comes and goes with the fold.
    await scroll(150)
    expect(el(h, '.strip.folded')).not.toBeNull()
    await scroll(80)
    expect(el(h, '.strip.folded')).toBeNull()
    expect(el(h, '.strip-gap')).toBeNull()
  })
})
