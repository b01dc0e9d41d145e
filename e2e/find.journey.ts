// Finding goods in a real browser: through the categories tab to one
// category's goods sorted by price, and by keyword through the search page.
import { existsSync } from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { ROOT, screenshot, topRoute, waitForRoute, type Journey } from './helpers'

const NO_SPLASH = { VELMORA_FLASH: 'none' }
/**
 * Each route string serves twice: waitForRoute compares it with the address hash, and on() matches
 * it against data-route. It is therefore written without "#/" or a query.
 */
const KINDS = 'pages/kinds/index'
const LIST = 'pages/kinds/module/ListnormaliseItems'
const SEARCH = 'pages/home/module/searchPage/SearchPage'
const RESULTS = 'pages/home/module/searchPage/SearchListPage'
const DETAILS = 'pages/home/module/ProductDetailsPage/Details'

// Product details is built beside these pages; until it is there, the tap is refused by the router.
const detailsBuilt = existsSync(path.join(ROOT, 'src', 'pages', 'home', 'module', 'ProductDetailsPage', 'Details.vue'))

/** Taps a goods and checks that product details opens with its goods id. */
async function openGoods(page: Page, selector: string): Promise<void> {
  const from = await topRoute(page)
  await page.locator(selector).first().click()
  if (!detailsBuilt) {
    // A refused tap gives no event to wait for, so a wrong navigation gets half a second to show
    // in the hash.
    await page.waitForTimeout(500)
    check((await topRoute(page)) === from, 'the tap should stay put while product details is not built')
    return
  }
  await waitForRoute(page, DETAILS)
  // waitForRoute ignores the query, so the id has to be read from the whole hash. At least one
  // digit is required: "goodId=12" passes, "goodId=" and "goodId=undefined" fail.
  const hash = await page.evaluate(() => location.hash)
  check(/goodId=\d+/.test(hash), `details opened without a goods id: ${hash}`)
  // Callers carry on from the page they started on; the keyword journey goes back once more from
  // there to reach the search page.
  await page.goBack()
  await waitForRoute(page, from)
}

function check(ok: unknown, message: string): void {
  if (!ok) throw new Error(message)
}

/**
 * Pages beneath the top one can still be in the DOM, so a bare ".goods-row" might match the wrong
 * page. on(LIST, '.row-price') looks for prices inside the list page's own element.
 */
const on = (route: string, selector = '') => `[data-route="${route}"] ${selector}`

/** Waits until every picture in view has arrived, so the screenshot shows what a shopper sees. */
async function imagesSettled(page: Page, route: string): Promise<void> {
  // The callback runs inside the browser and cannot see this module, so the selector is handed
  // over as an argument. With no picture in view, every() is true and the wait ends at once.
  await page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll<HTMLImageElement>(sel)]
        .filter((img) => {
          const r = img.getBoundingClientRect()
          return r.bottom > 0 && r.top < innerHeight && r.width > 0
        })
        .every((img) => img.complete),
    on(route, 'img'),
    { timeout: 10000 },
  )
  await page.waitForTimeout(300)
}

/** The `sort` of each goods page asked for so far. */
function watchSorts(page: Page): number[] {
  // The array is returned while the listener still adds to it, so the caller sees later requests
  // too. Call this before the first goto, or early requests go unrecorded.
  const sorts: number[] = []
  page.on('request', (req) => {
    if (!req.url().endsWith('/goods/getPageList')) return
    // A request without a body gives null and is skipped. A body without sort adds NaN, which
    // JSON.stringify writes as null, so it still breaks the comparison with the expected list.
    const body = req.postDataJSON() as { sort?: number } | null
    if (body) sorts.push(Number(body.sort))
  })
  return sorts
}

/**
 * Reads whatever rows exist at that moment without waiting, so the list must have finished
 * loading. "￥12.5" becomes 12.5; text that is no number becomes NaN and fails the order check
 * against its neighbour.
 */
async function prices(page: Page): Promise<number[]> {
  const texts = await page.locator(on(LIST, '.row-price')).allTextContents()
  return texts.map((t) => Number(t.replace('￥', '')))
}

export const journeys: Journey[] = [
  {
    name: 'find: the categories tab leads to a category sorted by price and on to a goods',
    env: NO_SPLASH,
    async run({ page, server }) {
      const sorts = watchSorts(page)
      await page.goto(server.url)
      await page.waitForSelector('.tab-bar .tab-item')
      await page.locator('.tab-bar .tab-item', { hasText: '分类' }).click()
      await page.waitForSelector(on(KINDS, '.kinds-page[data-ready]'), { timeout: 15000 })
      check((await page.locator(on(KINDS, '.menu-item')).first().textContent())?.trim() === '品牌特色', 'the brand tab comes first')
      check((await page.locator(on(KINDS, '[data-test="brand-cell"]')).count()) > 0, 'brands missing')
      await imagesSettled(page, KINDS)
      await screenshot(page, 'find-kinds-brands')

      await page.locator(on(KINDS, '.menu-item'), { hasText: '新鲜水果' }).click()
      await page.waitForSelector(on(KINDS, '.panel-adv-img'))
      await page.waitForSelector(on(KINDS, '[data-test="child-cell"]'))
      await imagesSettled(page, KINDS)
      await screenshot(page, 'find-kinds-fruit')

      await page.locator(on(KINDS, '[data-test="child-cell"]'), { hasText: '热带水果' }).click()
      await waitForRoute(page, LIST)
      await page.waitForSelector(on(LIST, '.goods-results[data-ready] .goods-row'), { timeout: 15000 })
      check((await page.locator(on(LIST, '.list-title-text')).textContent()) === '新鲜水果', 'title should be the category')
      check(
        (await page.locator(on(LIST, '.strip-item.active .strip-name')).textContent()) === '热带水果',
        'the chosen sub-category should be highlighted',
      )
      await imagesSettled(page, LIST)
      await screenshot(page, 'find-list-default')

      await page.click(on(LIST, '[data-test="sort-price"]'))
      // This state is also met when no toast is in the page; the pause after it gives the rows
      // time to be redrawn before they are read.
      await page.waitForSelector('.van-toast--loading', { state: 'hidden' })
      await page.waitForTimeout(300)
      const up = await prices(page)
      // Each price is compared with the one before it, and equal neighbours are allowed: 5, 5, 8
      // passes, while 5, 8, 6 fails at the last.
      check(up.every((p, i) => i === 0 || p >= up[i - 1]), `first price tap should sort upwards: ${up}`)
      await page.click(on(LIST, '[data-test="sort-price"]'))
      await page.waitForSelector('.van-toast--loading', { state: 'hidden' })
      await page.waitForTimeout(300)
      const down = await prices(page)
      check(down.every((p, i) => i === 0 || p <= down[i - 1]), `second price tap should sort downwards: ${down}`)
      // Opening the list sends 0, the first price tap 4 and the second 3. Comparing the JSON text
      // checks values, order and length together, so a repeated request fails too.
      check(JSON.stringify(sorts) === JSON.stringify([0, 4, 3]), `sorts sent: ${sorts}`)
      await imagesSettled(page, LIST)
      await screenshot(page, 'find-list-price-down')

      await page.click(on(LIST, '[data-test="layout-switch"]'))
      await page.waitForSelector(on(LIST, '[data-test="grid-cell"]'))
      check(JSON.stringify(sorts) === JSON.stringify([0, 4, 3]), 'switching the layout asks for nothing')
      await imagesSettled(page, LIST)
      await screenshot(page, 'find-list-grid')

      await page.click(on(LIST, '.list-title'))
      await page.waitForSelector(on(LIST, '[data-test="switch-panel"]'))
      await page.waitForTimeout(200)
      await screenshot(page, 'find-list-switch')
      // Playwright aims at an element's centre by default and holds the click back while something
      // else covers the point. The offset counts from the mask's top-left corner and has to lie
      // clear of the panel.
      await page.click(on(LIST, '[data-test="switch-mask"]'), { position: { x: 180, y: 700 } })

      // A panel still closing could take the tap meant for the goods.
      await page.waitForSelector(on(LIST, '[data-test="switch-panel"]'), { state: 'detached' })
      await openGoods(page, on(LIST, '[data-test="grid-cell"]'))
    },
  },
  {
    name: 'find: a keyword from the home tab leads through the results to a goods',
    env: NO_SPLASH,
    async run({ page, server }) {
      await page.goto(server.url)
      await page.waitForSelector('[data-route="pages/home/index"] .search-box', { timeout: 15000 })
      await page.click('[data-route="pages/home/index"] .search-box')
      await waitForRoute(page, SEARCH)
      await page.waitForSelector(on(SEARCH, '[data-test="hot-chip"]'))
      await page.waitForTimeout(300)
      await screenshot(page, 'find-search-empty-history')

      const input = page.locator(on(SEARCH, '[data-test="search-input"] input'))
      await input.fill('米')
      await input.press('Enter')
      await waitForRoute(page, RESULTS)
      await page.waitForSelector(on(RESULTS, '.goods-results[data-ready] .goods-row'), { timeout: 15000 })
      const names = await page.locator(on(RESULTS, '.row-name')).allTextContents()
      // every() accepts an empty list, so the length is tested first; a search without results
      // must fail here.
      check(names.length > 0 && names.every((n) => n.includes('米')), `results should all hold 米: ${names}`)
      check((await page.locator(on(RESULTS, '[data-test="list-keyword"] input')).inputValue()) === '米', 'the bar holds the keyword')
      await imagesSettled(page, RESULTS)
      await screenshot(page, 'find-results')

      await openGoods(page, on(RESULTS, '.goods-row'))
      await page.goBack()
      await waitForRoute(page, SEARCH)
      await page.waitForSelector(on(SEARCH, '[data-test="history-chip"]'))
      // The result page slides away over the search page first.
      await page.waitForFunction(() => !document.querySelector('[data-route="pages/home/module/searchPage/SearchListPage"]'))
      await page.waitForTimeout(300)
      check((await page.locator(on(SEARCH, '[data-test="history-chip"]')).first().textContent())?.trim() === '米', 'history shows the search')
      await screenshot(page, 'find-search-history')
    },
  },
]
