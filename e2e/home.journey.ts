// The home tab in a real browser: the launch lands on a home tab full of the
// stand-in's feed, the picks page on as the shopper scrolls, and an open
// campaign greets the shopper with its pop-up.
import type { Page } from 'playwright-core'
import { screenshot, topRoute, type Journey } from './helpers'

function check(ok: unknown, message: string): void {
  if (!ok) throw new Error(message)
}

/**
 * Both waits must pass before count() is used: it reports the current number without waiting, so
 * an early call could see 0.
 */
async function homeReady(page: Page): Promise<void> {
  await page.waitForSelector('[data-route="pages/home/index"] .home-page[data-ready]', { timeout: 15000 })
  await page.waitForSelector('[data-route="pages/home/index"] .goods-show .goods-item', { timeout: 15000 })
}

/** Waits until every picture in view has arrived, so the screenshot shows the page as a shopper sees it. */
async function imagesSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('[data-route="pages/home/index"] img')]
        .filter((img) => {
          const r = img.getBoundingClientRect()
          return r.bottom > 0 && r.top < innerHeight && r.width > 0
        })
        .every((img) => img.complete),
    undefined,
    { timeout: 10000 },
  )
  await page.waitForTimeout(400)
}

/**
 * Scrolls the page's own .page-scroll element, not the window. Offsets past the end are clamped,
 * which is why 1e6 means the bottom. If the element is missing, nothing moves and no error is
 * raised.
 */
async function scrollHome(page: Page, top: number): Promise<void> {
  await page.evaluate((y) => {
    const el = document.querySelector('[data-route="pages/home/index"] .page-scroll')
    el?.scrollTo({ top: y })
  }, top)
  await page.waitForTimeout(300)
}

const count = (page: Page, selector: string) => page.locator(`[data-route="pages/home/index"] ${selector}`).count()

/**
 * The first journey has no env and uses the shared default server, where it meets the
 * advertisement; the others set their own env and go straight to the home tab.
 */
export const journeys: Journey[] = [
  {
    name: 'home: the launch passes the splash advertisement and ends on a full home tab',
    async run({ page, server }) {
      await page.goto(server.url)
      // The splash advertisement counts down over the home tab; skip it as a shopper would.
      await page.waitForSelector('.init-page .skip-btn', { timeout: 15000 })
      // Waits for a digit before 关闭, such as "3 关闭", so the countdown is on show before the tap. A
      // button not there yet reads as empty text and polling goes on.
      await page.waitForFunction(() => /\d 关闭/.test(document.querySelector('.init-page .skip-btn')?.textContent ?? ''))
      await page.click('.init-page .skip-btn')
      await homeReady(page)
      check((await topRoute(page)) === 'pages/home/index', `top route is ${await topRoute(page)}`)
      check((await count(page, '.banner .van-swipe-item')) >= 2, 'banners missing')
      check((await count(page, '.entry-cell')) === 12, 'the entry strip should hold the twelve menu entries')
      check((await count(page, '.notice-item')) > 0, 'notice ticker missing')
      check((await count(page, '.worth-goods')) > 0, 'good-value strip missing')
      check((await count(page, '.new-pic')) === 3, 'new goods pictures missing')
      check((await count(page, '.goods-item')) === 10, 'the first page of picks should show ten goods')
      check(await page.locator('.tab-bar .tab-item.active', { hasText: '首页' }).isVisible(), 'home tab not active in the tab bar')
      await imagesSettled(page)
      await screenshot(page, 'home-top')

      await scrollHome(page, 900)
      const header = await page.locator('[data-route="pages/home/index"] .home-header').evaluate((el) => getComputedStyle(el).backgroundColor)
      // Computed colours come out as rgb() when fully opaque; a header still half faded would read
      // rgba(255, 255, 255, 0.5) and fail.
      check(header === 'rgb(255, 255, 255)', `header should be opaque white once scrolled, got ${header}`)
      await imagesSettled(page)
      await screenshot(page, 'home-picks')

      // Two cells to a row, each 48 % of the grid, at its left and right edges.
      const cells = await page.evaluate(() => {
        // All boxes are measured in one call, so they share a scroll position. left and right are
        // distances to the grid's own edges, rounded so that small fractions of a pixel do not
        // matter; width stays an unrounded share of the grid.
        const grid = document.querySelector('[data-route="pages/home/index"] .goods-show')!.getBoundingClientRect()
        return [...document.querySelectorAll('[data-route="pages/home/index"] .goods-item')].map((el) => {
          const r = el.getBoundingClientRect()
          return { left: Math.round(r.left - grid.left), right: Math.round(grid.right - r.right), width: r.width / grid.width, top: Math.round(r.top) }
        })
      })
      cells.forEach((c, i) => {
        // Just under half a percentage point either way is allowed: 0.476 passes, 0.47 fails.
        check(Math.abs(c.width - 0.48) < 0.005, `cell ${i} is ${c.width} of the grid`)
        // Cells alternate: 0 and 2 must touch the left edge, 1 and 3 the right, and an odd cell
        // must share its top with the one before it.
        check((i % 2 === 0 ? c.left : c.right) === 0, `cell ${i} is not at its edge`)
        if (i % 2) check(c.top === cells[i - 1].top, `cells ${i - 1} and ${i} are not on one row`)
      })

      // Reaching the bottom asks for the next page of picks.
      await scrollHome(page, 1e6)
      await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/home/index"] .goods-item').length === 20, undefined, {
        timeout: 10000,
      })

      await page.click('[data-route="pages/home/index"] .search-box')
      // Two routes are acceptable here, so waitForRoute, which takes a single one, cannot be used.
      await page.waitForTimeout(300)
      // The search page may not be built yet; either way the home tab must stay sound.
      const route = await topRoute(page)
      check(route === 'pages/home/index' || route === 'pages/home/module/searchPage/SearchPage', `search opened ${route}`)
    },
  },
  {
    name: 'home: the skeleton gives way to the feed without moving what is on screen',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      // Has to be registered before goto. It adds up the shift scores from the start of loading,
      // buffered entries included, and leaves out shifts that follow user input.
      await page.addInitScript(
        `window.__cls = 0; new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) window.__cls += e.value }).observe({ type: 'layout-shift', buffered: true })`,
      )
      // A promise's executor runs at once, so release is the real resolver before any request can
      // arrive; the first value only gives the variable its type.
      let release = () => undefined as void
      const held = new Promise<void>((resolve) => (release = resolve))
      // The feed waits here until release() is called; after that, held stays resolved and later
      // requests pass straight on.
      await page.route('**/scApp/app/homePage/index', async (route) => {
        await held
        await route.continue()
      })
      await page.goto(server.url)
      await page.waitForSelector('[data-route="pages/home/index"] .home-skeleton')
      await page.waitForFunction(() => !document.getElementById('splash'))
      await page.waitForTimeout(300)
      await screenshot(page, 'home-skeleton')
      // Must precede homeReady, which waits for a page that the held feed has to fill.
      release()
      await homeReady(page)
      await imagesSettled(page)
      const cls = await page.evaluate(() => (window as unknown as { __cls: number }).__cls)
      // The limit applies to the sum over the whole load: shifts of 0.01 and 0.015 make 0.025 and
      // fail.
      check(cls <= 0.02, `layout shift ${cls}`)
    },
  },
  {
    name: 'home: pulling the tab down shows the refresher and asks for the feed again',
    env: { VELMORA_FLASH: 'none' },
    async run({ page, server }) {
      let feeds = 0
      page.on('request', (req) => {
        if (req.url().includes('/homePage/index')) feeds += 1
      })
      await page.goto(server.url)
      await homeReady(page)
      // The pull-down control joins after the first goods are painted.
      await page.waitForSelector('[data-route="pages/home/index"] .van-pull-refresh .home-content', { timeout: 10000 })
      check(feeds === 1, `the launch asked for the feed ${feeds} times`)
      // Playwright's own touchscreen offers taps but no drags, so the pull goes through Chromium's
      // debugging protocol.
      const touch = await page.context().newCDPSession(page)
      const at = (y: number) => [{ x: 190, y }]
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
      // Fifteen moves take the finger from 300 to 600 in steps of 20 px. It stays down until
      // touchEnd, so the hint to let go can be seen and photographed first.
      for (let y = 320; y <= 600; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
      await page.waitForSelector('[data-route="pages/home/index"] .van-pull-refresh__head :text("松开立即刷新")', { timeout: 5000 })
      await screenshot(page, 'home-pull-down')
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      const deadline = Date.now() + 5000
      // feeds changes in a listener on the Node side, out of reach of waitForFunction, so it is
      // polled here; on timeout the check below reports the count.
      while (feeds < 2 && Date.now() < deadline) await page.waitForTimeout(100)
      check(feeds === 2, `a pull-down should ask for the feed once more, asked ${feeds} times`)
      await homeReady(page)
    },
  },
  {
    name: 'home: an open shake campaign shows its pop-up and launches the mini program',
    env: { VELMORA_FLASH: 'none', VELMORA_CAMPAIGN: 'tip,shake' },
    async run({ page, server }) {
      await page.goto(server.url)
      await homeReady(page)
      const popup = page.locator('.campaign-popup')
      await popup.waitFor({ state: 'visible', timeout: 10000 })
      check((await popup.locator('.campaign-go').textContent())?.trim() === '立即参与', 'the shake campaign should replace the wheel')
      await page.waitForTimeout(400)
      await screenshot(page, 'home-campaign')

      await popup.locator('.campaign-go').click()
      await page.waitForSelector('.sim-sheet', { timeout: 5000 })
      const detail = (await page.locator('.sim-detail').textContent()) ?? ''
      // Checks where the launch is headed before a simulated outcome is picked; success is then
      // expected to hide the pop-up and leave the mark on the home page.
      check(detail.includes('/pages/shakeActivity/shake/shake?shakeActivityId=1'), `launch detail: ${detail}`)
      await page.click('.sim-choice[data-outcome="success"]')
      await popup.waitFor({ state: 'hidden', timeout: 5000 })
      const mark = page.locator('[data-route="pages/home/index"] .campaign-mark')
      await mark.waitFor({ state: 'visible', timeout: 5000 })
      await page.waitForTimeout(300)
      await screenshot(page, 'home-campaign-mark')
    },
  },
]
