// Launch measures of the bench: the home tab's first goods card on a
// returning visit and on a first visit (both without the splash
// advertisement), and a launch through the advertisement.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { phoneContext } from '../../e2e/helpers'
import { FIRST_CARD, WATCH_PAGE, type PageFigures, type ResourceRecord } from './paint'

export const CPU_SLOWDOWN = 4
/** Time after the measured paint in which layout shifts still count. */
const SETTLE_MS = 1500

export interface LaunchSample extends PageFigures {
  /** First goods card painted: Element Timing, else the frame that first held it. */
  cardPainted: number
  /** The card painted and the splash screen on its way out. */
  cardShown: number
  /** JS and CSS the page requested before the card painted. */
  before: ResourceRecord[]
  /** Font files the launch fetched (icon glyphs among them), up to the end of the settle time. */
  fonts: string[]
}

/**
 * Waits until the page has started no request for `calm` ms (the app's own
 * idle work, such as the page prefetch, done), at most `limit` ms.
 */
export async function quiet(page: Page, calm = 800, limit = 20000): Promise<void> {
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length)
  const deadline = Date.now() + limit
  let seen = await count()
  while (Date.now() < deadline) {
    await page.waitForTimeout(calm)
    const now = await count()
    if (now === seen) return
    seen = now
  }
}

export async function throttle(page: Page, rate = CPU_SLOWDOWN): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

async function watchedPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  await page.addInitScript(WATCH_PAGE)
  return page
}

const figures = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __bench: PageFigures }).__bench }))

async function resources(page: Page): Promise<ResourceRecord[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => {
      const url = new URL(e.name)
      return { path: url.pathname + url.search, startTime: e.startTime, transferSize: e.transferSize, encodedBodySize: e.encodedBodySize }
    }),
  )
}

/**
 * Waits for a figure while it is still being measured. Playwright's waits
 * compile its helper script on the page's main thread and poll every frame
 * (tens of ms at 4x CPU, in the middle of what is measured); a bare
 * evaluation over the protocol costs the page next to nothing.
 */
async function waitQuietly(cdp: CDPSession, test: string, timeout = 30000): Promise<void> {
  const expression = `(() => { const b = window.__bench; return !!(b && (${test})); })()`
  const deadline = Date.now() + timeout
  while (Date.now() < deadline) {
    const reply = (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })) as { result: { value?: unknown } }
    if (reply.result.value === true) return
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error(`timed out waiting for ${test}`)
}

async function sample(page: Page, cdp: CDPSession): Promise<LaunchSample> {
  await waitQuietly(cdp, '(b.card || b.cardFrame) && b.splash')
  await page.waitForTimeout(SETTLE_MS)
  const f = await figures(page)
  const cardPainted = f.card || f.cardFrame
  const all = await resources(page)
  const before = all.filter((r) => /\.(js|css)$/.test(r.path.split('?')[0]) && r.startTime < cardPainted)
  const fonts = all.filter((r) => /\.(woff2?|ttf)$/.test(r.path.split('?')[0])).map((r) => r.path)
  return { ...f, cardPainted, cardShown: Math.max(cardPainted, f.splash), before, fonts }
}

/** Skips the splash advertisement once it lets the shopper (its picture has loaded). */
async function skipAdvert(page: Page): Promise<void> {
  await page.waitForFunction(() => /\d 关闭/.test(document.querySelector('.init-page .skip-btn')?.textContent ?? ''), undefined, { timeout: 30000 })
  await page.tap('.init-page .skip-btn')
}

/** A first visit in the context: everything loads; the page is then closed. */
async function prime(context: BrowserContext, url: string, advert: boolean): Promise<void> {
  const page = await context.newPage()
  await page.goto(url)
  if (advert) await skipAdvert(page)
  await page.waitForSelector(FIRST_CARD, { timeout: 30000 })
  await page.waitForLoadState('networkidle')
  await page.close()
}

/**
 * One measured launch at 4x CPU in a fresh phone context: with an empty
 * profile, or with one primed by a first visit (its cache and storage,
 * passing the advertisement when the server shows one).
 */
async function launch<T>(
  browser: Browser,
  url: string,
  primed: false | 'plain' | 'advert',
  measure: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await phoneContext(browser)
  try {
    if (primed) await prime(context, url, primed === 'advert')
    const page = await watchedPage(context)
    const cdp = await throttle(page)
    await page.goto(url)
    return await measure(page, cdp)
  } finally {
    await context.close()
  }
}

/** Launch with an empty profile: nothing cached, nothing stored. */
export const firstVisit = (browser: Browser, url: string): Promise<LaunchSample> => launch(browser, url, false, sample)

/** Launch in a profile that has seen the app before. */
export const returningVisit = (browser: Browser, url: string): Promise<LaunchSample> => launch(browser, url, 'plain', sample)

export interface AdvertSample {
  /** The advertisement's picture painted and the splash screen on its way out. */
  advertShown: number
  /** From the tap on skip to the first frame showing the home tab's first goods card. */
  skipToCard: number
  cls: number
}

/** Returning launch through the splash advertisement, skipped as soon as it allows. */
export function advertVisit(browser: Browser, url: string): Promise<AdvertSample> {
  return launch(browser, url, 'advert', async (page, cdp) => {
    await waitQuietly(cdp, '(b.ad || b.adFrame) && b.splash')
    const shown = await figures(page)
    await page.evaluate((sel) => (window as unknown as { __bench: { arm(s: string): void } }).__bench.arm(sel), FIRST_CARD)
    await skipAdvert(page)
    await waitQuietly(cdp, 'b.shown > 0')
    const f = await figures(page)
    return { advertShown: Math.max(shown.ad || shown.adFrame, shown.splash), skipToCard: f.shown - f.tapped, cls: f.cls }
  })
}
