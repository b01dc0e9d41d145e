// Performance bench: builds the app and prints what the first screen costs.
// Sizes are gzipped; "first screen" is the entry chunk with everything it
// imports statically, plus the home tab's own chunk and its static imports.
// Then it serves the build with the stand-in and launches it in Chromium at
// a phone viewport with a 4x slower CPU, a fresh profile per run, and times
// launch to home-tab content painted (--no-browser skips this part).
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { launchBrowser, phoneContext, startServer } from '../e2e/helpers'

const RUNS = 5
const CPU_SLOWDOWN = 4
const SETTLE_MS = 2000

const ROOT = path.resolve(import.meta.dirname, '..')
const DIST = path.join(ROOT, 'dist')

interface Chunk {
  file: string
  imports?: string[]
  css?: string[]
  isEntry?: boolean
}

if (!process.argv.includes('--no-build')) execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: ROOT, stdio: 'inherit' })

const manifest = JSON.parse(readFileSync(path.join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>

function gz(file: string): number {
  return gzipSync(readFileSync(path.join(DIST, file)), { level: 9 }).length
}

function collect(key: string, js: Set<string>, css: Set<string>): void {
  const chunk = manifest[key]
  if (!chunk || js.has(chunk.file)) return
  js.add(chunk.file)
  for (const c of chunk.css ?? []) css.add(c)
  for (const imp of chunk.imports ?? []) collect(imp, js, css)
}

const js = new Set<string>()
const css = new Set<string>()
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry) as string
collect(entry, js, css)
const homeKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/home/index.vue'))
if (homeKey) collect(homeKey, js, css)

const jsBytes = [...js].reduce((n, f) => n + gz(f), 0)
const cssBytes = [...css].reduce((n, f) => n + gz(f), 0)
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const rows: [string, string][] = [
  ['first-screen JS (gzip)', kb(jsBytes)],
  ['first-screen CSS (gzip)', kb(cssBytes)],
  ['first-screen total (gzip)', `${kb(jsBytes + cssBytes)} (budget 80.0 KB)`],
  ['home tab chunk', homeKey ? 'included' : 'not built yet'],
  ['page chunks', String(Object.keys(manifest).filter((k) => k.startsWith('src/pages/')).length)],
]

interface LaunchSample {
  /** ms from navigation start to the first painted frame with the home feed in the page. */
  content: number
  /** ms to the first painted frame with that content and the splash screen on its way out. */
  visible: number
  /** Cumulative layout shift over the launch and the following settle time. */
  cls: number
}

// Runs in the page before any of its scripts. Plain text: the script runner
// would wrap a function's inner functions in helpers the page does not have.
const WATCH_LAUNCH = `
  const b = (window.__bench = { content: 0, visible: 0, cls: 0 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) b.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  // Two frames: the one that holds the change has then been painted.
  const painted = (key) => requestAnimationFrame(() => requestAnimationFrame(() => (b[key] = performance.now())));
  let content = false;
  const observer = new MutationObserver(() => {
    const home = document.querySelector('[data-route="pages/home/index"] .home-page[data-ready]');
    if (!home) return;
    if (!content) { content = true; painted('content'); }
    const splash = document.getElementById('splash');
    if (!splash || splash.classList.contains('splash-closing')) { observer.disconnect(); painted('visible'); }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
`

async function launchOnce(page: Page, url: string): Promise<LaunchSample> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(WATCH_LAUNCH)
  await page.goto(url)
  await page.waitForFunction(() => (window as unknown as { __bench: LaunchSample }).__bench.visible > 0, undefined, { timeout: 30000 })
  await page.waitForTimeout(SETTLE_MS)
  return page.evaluate(() => (window as unknown as { __bench: LaunchSample }).__bench)
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function browserRows(): Promise<[string, string][]> {
  // No splash advertisement: the launch goes straight to the home tab.
  const server = await startServer({ VELMORA_FLASH: 'none' })
  const browser = await launchBrowser()
  const samples: LaunchSample[] = []
  try {
    // One warm-up run, so that the server's first answers do not count.
    for (let i = 0; i <= RUNS; i++) {
      const context = await phoneContext(browser)
      try {
        const sample = await launchOnce(await context.newPage(), server.url)
        if (i > 0) samples.push(sample)
      } finally {
        await context.close()
      }
    }
  } finally {
    await browser.close()
    server.stop()
  }
  const timing = (key: 'content' | 'visible') => {
    const values = samples.map((s) => s[key])
    return `${Math.round(median(values))} ms (runs ${values.map((n) => Math.round(n)).join(' / ')})`
  }
  return [
    [`launch to home content painted (median of ${RUNS}, ${CPU_SLOWDOWN}x CPU)`, timing('content')],
    [`launch to splash closed over it (median of ${RUNS}, ${CPU_SLOWDOWN}x CPU)`, timing('visible')],
    ['launch layout shift (CLS, worst run)', `${Math.max(...samples.map((s) => s.cls)).toFixed(3)} (budget 0.020)`],
  ]
}

if (!process.argv.includes('--no-browser')) rows.push(...(await browserRows()))

const width = Math.max(...rows.map((r) => r[0].length))
console.log('metric'.padEnd(width) + '  value')
for (const [k, v] of rows) console.log(k.padEnd(width) + '  ' + v)
