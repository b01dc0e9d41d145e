// Performance bench: builds the app and prints what the first screen costs.
// Sizes are gzipped. It then serves the build with the stand-in (as `npm start`
// does) and launches it in Chromium at a phone viewport with a 4x slower CPU:
// the home tab's first goods card on a returning and a first visit, a launch
// through the splash advertisement, the JS and CSS requested before that card
// painted, every tap scenario in scripts/bench/*.scenario.ts and their heap
// checks, then a push of every built route (scripts/bench/routes.ts).
//   --no-build     use dist/ as it stands
//   --no-browser   sizes only
//   --runs=N       runs per figure (default 7, at least 7 for the budget)
//   --only=TEXT    tap scenarios whose name contains TEXT; --no-taps skips them,
//                  --no-launch skips the launch figures
//   --route=A,B    routes containing A or B; --no-routes skips them
//   --route-runs=N pushes per route after its first (default 5)
//   --jobs=N       routes measured at once, one context each (default 3)
//   --connection=T the effective connection type the app sees (e.g. 3g: the
//                  prefetch then loads the likely pages only)
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { launchBrowser, startServer } from '../e2e/helpers'
import { advertVisit, CPU_SLOWDOWN, firstVisit, returningVisit, type AdvertSample, type LaunchSample } from './bench/launch'
import { kb, median, msSeries } from './bench/stats'
import { heapRow } from './bench/heap'
import { heapOnce, loadScenarios, tapOnce } from './bench/taps'
import { routeFigures } from './bench/routeRows'

const ROOT = path.resolve(import.meta.dirname, '..')
const DIST = path.join(ROOT, 'dist')
const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1]
const has = (name: string) => process.argv.includes(`--${name}`)
const RUNS = Math.max(1, Number(arg('runs')) || 7)

const BUDGET_CARD_MS = 700
const BUDGET_BEFORE_CARD = 70 * 1024

interface Chunk {
  file: string
  imports?: string[]
  css?: string[]
  isEntry?: boolean
}

if (!has('no-build')) execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: ROOT, stdio: 'inherit' })

const manifest = JSON.parse(readFileSync(path.join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>

const gzCache = new Map<string, number>()
/** Gzipped size of a built file, by its path under dist/; 0 when it is not one. */
function gz(file: string): number {
  const rel = file.replace(/^\//, '')
  if (!gzCache.has(rel)) {
    let n: number
    try {
      n = gzipSync(readFileSync(path.join(DIST, rel)), { level: 9 }).length
    } catch {
      n = 0
    }
    gzCache.set(rel, n)
  }
  return gzCache.get(rel)!
}

function collect(key: string, js: Set<string>, css: Set<string>): void {
  const chunk = manifest[key]
  if (!chunk || js.has(chunk.file)) return
  js.add(chunk.file)
  for (const c of chunk.css ?? []) css.add(c)
  for (const imp of chunk.imports ?? []) collect(imp, js, css)
}

// Static view: the entry with its static imports plus the home tab's chunk with its own.
const js = new Set<string>()
const css = new Set<string>()
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry) as string
collect(entry, js, css)
const homeKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/home/index.vue'))
if (homeKey) collect(homeKey, js, css)
const jsBytes = [...js].reduce((n, f) => n + gz(f), 0)
const cssBytes = [...css].reduce((n, f) => n + gz(f), 0)

const rows: [string, string][] = [
  ['entry + home tab JS (gzip, static imports)', kb(jsBytes)],
  ['entry + home tab CSS (gzip, static imports)', kb(cssBytes)],
  ['page chunks', String(Object.keys(manifest).filter((k) => k.startsWith('src/pages/')).length)],
]

async function series<T>(browser: Browser, url: string, run: (b: Browser, u: string) => Promise<T>): Promise<T[]> {
  await run(browser, url) // warm-up: the server's first answers do not count
  const out: T[] = []
  for (let i = 0; i < RUNS; i++) out.push(await run(browser, url))
  return out
}

const note = (ok: boolean) => (ok ? '' : '  OVER')

function launchRows(label: string, samples: LaunchSample[]): [string, string][] {
  const card = samples.map((s) => s.cardPainted)
  const out: [string, string][] = [
    [`${label}: first goods card painted`, msSeries(card)],
    [`${label}: card shown, splash closing`, msSeries(samples.map((s) => s.cardShown))],
    [`${label}: LCP`, msSeries(samples.map((s) => s.lcp))],
    [`${label}: layout shift (CLS, worst run)`, `${Math.max(...samples.map((s) => s.cls)).toFixed(3)} (budget 0.020)`],
  ]
  return out
}

/** The JS and CSS of the median run requested before its card painted. */
function beforeCardRows(samples: LaunchSample[], label: string): [string, string][] {
  const sorted = [...samples].sort((a, b) => a.cardPainted - b.cardPainted)
  const mid = sorted[Math.floor(sorted.length / 2)]
  const files = [...new Set(mid.before.map((r) => r.path.split('?')[0]))]
  const gzBytes = files.reduce((n, f) => n + gz(f), 0)
  const wire = mid.before.reduce((n, r) => n + r.transferSize, 0)
  const list = files.map((f) => `${path.basename(f)} ${kb(gz(f))}`).join(', ')
  return [
    [`${label}: JS+CSS requested before the card (gzip)`, `${kb(gzBytes)} in ${files.length} files (budget ${kb(BUDGET_BEFORE_CARD)})${note(gzBytes <= BUDGET_BEFORE_CARD)}`],
    [`${label}: those bytes on the wire`, kb(wire)],
    ['  files', list],
    [`${label}: font files fetched at launch`, mid.fonts.map((f) => path.basename(f)).join(', ') || 'none'],
  ]
}

async function browserRows(): Promise<void> {
  const browser = await launchBrowser()
  if (!has('no-launch')) await launchFigures(browser)
  if (!has('no-taps')) await tapFigures(browser)
  if (!has('no-routes')) rows.push(...(await routeFigures(browser, ROOT, { filter: arg('route'), runs: Math.max(5, Number(arg('route-runs')) || 5), jobs: Number(arg('jobs')) || 3, connection: arg('connection') })))
  await browser.close()
}

async function launchFigures(browser: Browser): Promise<void> {
  const noAd = await startServer({ VELMORA_FLASH: 'none' })
  try {
    const returning = await series(browser, noAd.url, returningVisit)
    const cardMedian = median(returning.map((s) => s.cardPainted))
    rows.push(...launchRows(`returning visit, no advert (median of ${RUNS}, ${CPU_SLOWDOWN}x CPU)`, returning))
    rows.push(['returning visit: budget for the first goods card', `${BUDGET_CARD_MS} ms${note(cardMedian <= BUDGET_CARD_MS)}`])
    const first = await series(browser, noAd.url, firstVisit)
    rows.push(...launchRows(`first visit, no advert (median of ${RUNS})`, first))
    rows.push(...beforeCardRows(first, 'first visit'))
  } finally {
    noAd.stop()
  }

  const withAd = await startServer({})
  try {
    const adverts: AdvertSample[] = await series(browser, withAd.url, advertVisit)
    rows.push([`launch with advert (median of ${RUNS}): advert picture shown`, msSeries(adverts.map((s) => s.advertShown))])
    rows.push(['launch with advert: skip tap to first goods card painted', msSeries(adverts.map((s) => s.skipToCard))])
    rows.push(['launch with advert: layout shift (CLS, worst run)', Math.max(...adverts.map((s) => s.cls)).toFixed(3)])
  } finally {
    withAd.stop()
  }
}

async function tapFigures(browser: Browser): Promise<void> {
  for (const s of await loadScenarios(arg('only'))) {
    const server = await startServer({ VELMORA_FLASH: 'none', ...s.env })
    try {
      const times = await series(browser, server.url, (b, u) => tapOnce(b, u, s))
      rows.push([`tap to ${s.name} painted (median of ${RUNS})`, msSeries(times)])
      const heap = await heapOnce(browser, server.url, s)
      if (heap) rows.push(heapRow(s, heap))
    } finally {
      server.stop()
    }
  }
}

if (!has('no-browser')) await browserRows()

const width = Math.max(...rows.map((r) => r[0].length))
console.log('metric'.padEnd(width) + '  value')
for (const [k, v] of rows) console.log(k.padEnd(width) + '  ' + v)
