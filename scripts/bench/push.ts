// Push-to-painted for every route: one phone context per route, started on the
// home tab once it is idle (its first goods card painted, the network quiet),
// then the route pushed by a tap on a link to its address, timed from that
// input to the first frame showing the route's painted mark, and backed out;
// again for each run. Tab pages are reached by their tab bar item instead.
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { phoneContext, signedInPage } from '../../e2e/helpers'
import { pushPopHeap, type HeapResult } from './heap'
import { quiet, throttle } from './launch'
import { FIRST_CARD, WATCH_PAGE, type PageFigures } from './paint'
import { addressOf, type RouteFixture } from './routes'
import type { TapScenario } from './scenario'

export interface PushResult {
  fixture: RouteFixture
  /** The first push of the route in its context: its chunk not yet run. */
  first: number
  /** The pushes after it. */
  runs: number[]
  heap?: HeapResult
  /** Why the route could not be measured (and where its screenshot went). */
  error?: string
}

export interface PushOptions {
  url: string
  runs: number
  auth: { token: string; memberId: number }
  /** What navigator.connection says its effective type is (the prefetch reads it); the browser's own when unset. */
  connection?: string
}

type Bench = { __bench: PageFigures & { arm(selector: string): void } }

const SHOTS = path.join(tmpdir(), 'bench-shots')
const HOME = 'pages/home/index'

const host = (route: string) => `[data-route="${route}"]`
export const paintedSelector = (f: RouteFixture): string => `${host(f.route)} ${f.painted}`

async function tabTap(page: Page, label: string): Promise<void> {
  await page.locator('.tab-bar .tab-item', { hasText: label }).click()
}

/** The tap that opens the route, and the way back to the start page. */
function moves(f: RouteFixture): { open: (page: Page) => Promise<void>; back: (page: Page) => Promise<void> } {
  if (f.tab) {
    const away = f.route === HOME ? '分类' : '首页'
    return { open: (page) => tabTap(page, f.tab as string), back: (page) => tabTap(page, away) }
  }
  const address = addressOf(f)
  return {
    // A link the shopper taps: the address change is the app's own push.
    open: (page) =>
      page.evaluate((href) => {
        const a = document.createElement('a')
        a.href = `#/${href}`
        document.body.appendChild(a)
        a.click()
        a.remove()
      }, address),
    back: async (page) => {
      await page.evaluate(() => history.back())
      if (f.leave) await page.locator('.van-dialog button', { hasText: f.leave }).click()
    },
  }
}

async function startPage(page: Page, url: string, f: RouteFixture): Promise<void> {
  await page.goto(`${url}/#/${HOME}`)
  await page.waitForSelector(FIRST_CARD, { timeout: 30000 })
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 15000 }).catch(() => undefined)
  // The shopper looks at the home tab a moment: its idle work is done by the tap.
  await page.waitForTimeout(1500)
  await quiet(page)
  if (f.route === HOME) {
    await tabTap(page, '分类')
    await page.waitForSelector(`${host('pages/kinds/index')} .kinds-page`, { timeout: 15000 })
  }
}

/** Time of one push: input to the first painted frame showing the mark, then back. */
async function once(page: Page, f: RouteFixture): Promise<number> {
  const { open, back } = moves(f)
  const mark = paintedSelector(f)
  await page.evaluate((sel) => (window as unknown as Bench).__bench.arm(sel), mark)
  await open(page)
  await page.waitForFunction(() => (window as unknown as Bench).__bench.shown > 0, undefined, { timeout: 20000 })
  const b = await page.evaluate(() => ({ ...(window as unknown as Bench).__bench }))
  await back(page)
  if (f.tab) await page.locator(mark).first().waitFor({ state: 'hidden', timeout: 15000 })
  else await page.locator(host(f.route)).first().waitFor({ state: 'detached', timeout: 15000 })
  await page.waitForTimeout(300)
  return b.shown - b.tapped
}

async function shot(page: Page, f: RouteFixture): Promise<string> {
  mkdirSync(SHOTS, { recursive: true })
  const file = path.join(SHOTS, `${f.route.replace(/\W+/g, '_')}.png`)
  await page.screenshot({ path: file }).catch(() => undefined)
  return file
}

export async function measureRoute(browser: Browser, f: RouteFixture, o: PushOptions): Promise<PushResult> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  try {
    if (f.member) await signedInPage(page, o.auth)
    await page.addInitScript(WATCH_PAGE)
    if (o.connection) {
      await page.addInitScript((type) => Object.defineProperty(navigator, 'connection', { value: { effectiveType: type, saveData: false } }), o.connection)
    }
    await startPage(page, o.url, f)
    await throttle(page)
    const first = await once(page, f)
    const runs: number[] = []
    for (let i = 0; i < o.runs; i++) runs.push(await once(page, f))
    const result: PushResult = { fixture: f, first, runs }
    if (f.heap) {
      const { open, back } = moves(f)
      const scenario = { name: f.route, painted: paintedSelector(f), tap: open } as TapScenario
      result.heap = await pushPopHeap({ back })(page, scenario)
    }
    return result
  } catch (err) {
    const file = await shot(page, f)
    return { fixture: f, first: NaN, runs: [], error: `${(err as Error).message.split('\n')[0]} (screenshot ${file})` }
  } finally {
    await context.close()
  }
}

/** Measures the routes, `jobs` contexts at a time, in the table's order. */
export async function measureRoutes(browser: Browser, fixtures: RouteFixture[], o: PushOptions, jobs: number): Promise<PushResult[]> {
  const out: PushResult[] = new Array(fixtures.length)
  let next = 0
  const worker = async () => {
    while (next < fixtures.length) {
      const i = next++
      out[i] = await measureRoute(browser, fixtures[i], o)
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, jobs) }, worker))
  return out
}
