// Browser-journey helpers: Debian's chromium driven by playwright-core at a
// phone viewport, against the built app served with the stand-in backend.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { createServer } from 'node:net'
import path from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { config } from '../backend/config'
import { normalSign } from '../backend/sign'

export const ROOT = path.resolve(import.meta.dirname, '..')
export const SHOTS = path.join(ROOT, 'e2e', 'screenshots')

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      srv.close(() => resolve(port))
    })
    srv.on('error', reject)
  })
}

export interface Server {
  url: string
  proc: ChildProcess
  output: () => string
  stop: () => void
}

/** Starts `backend/serve.ts` on a free port (the build must exist) with extra env. */
export async function startServer(env: Record<string, string> = {}): Promise<Server> {
  const port = await freePort()
  const proc = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'backend', 'serve.ts')], {
    cwd: ROOT,
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  proc.stdout?.on('data', (d) => (out += String(d)))
  proc.stderr?.on('data', (d) => (out += String(d)))
  const url = `http://127.0.0.1:${port}`
  const deadline = Date.now() + 15000
  while (Date.now() < deadline) {
    if (proc.exitCode !== null) throw new Error(`server exited: ${out}`)
    try {
      const res = await fetch(url + '/')
      if (res.ok) return { url, proc, output: () => out, stop: () => proc.kill() }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  proc.kill()
  throw new Error(`server did not start: ${out}`)
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 VelmoraApp',
  })
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true })
  const file = path.join(SHOTS, `${name}.png`)
  await page.screenshot({ path: file })
  return file
}

/** The route of the top page as the address bar shows it. */
export async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])
}

export async function waitForRoute(page: Page, route: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((r) => location.hash.replace(/^#\//, '').split('?')[0] === r, route, { timeout })
}

export interface JourneyContext {
  page: Page
  server: Server
  /** Starts another server with its own env (e.g. no splash advertisement). */
  startServer: typeof startServer
}

export interface Journey {
  name: string
  /** Env for this journey's own server; journeys without one share the default server. */
  env?: Record<string, string>
  run: (ctx: JourneyContext) => Promise<void>
}

/** Waits for the splash and any toast to go, then a moment for the page to settle. */
export async function calm(page: Page): Promise<void> {
  await page.locator('#splash').waitFor({ state: 'hidden' }).catch(() => undefined)
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => undefined)
  await page.waitForTimeout(400)
}

/** A screenshot once the page has settled. */
export async function calmShot(page: Page, name: string): Promise<void> {
  await calm(page)
  await screenshot(page, name)
}

/** A value of the app's storage as the app reads it; undefined when missing. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`vm:${k}`)
    return raw === null ? undefined : (JSON.parse(raw) as { v?: unknown }).v
  }, key)
}

/** Launches the app afresh at the route (a hash change alone does not relaunch it). */
export async function openRoute(page: Page, server: Server, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`${server.url}/#/${route}`)
  await waitForRoute(page, route.split('?')[0])
  await calm(page)
}

/** Signs the member of `phone` in by SMS code from outside the app (a new phone registers a new member). */
export async function signInByPhone(base: string, phone: string): Promise<{ token: string; memberId: number }> {
  async function call<T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown>) {
    const time = String(Math.floor(Date.now() / 1000) * 1000)
    const url = new URL(`/scApp/app${path}`, base)
    if (method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
    const res = await fetch(url, {
      method,
      headers: { 'Content-Type': 'application/json', time, sign: normalSign(data, time, config.signSalt), memberToken: '', userId: '' },
      body: method === 'POST' ? JSON.stringify(data) : undefined,
    })
    return (await res.json()) as { code: number; message: string; data?: T }
  }
  await call('GET', '/login/getPhoneCode', { phone, type: 20 })
  const login = await call<{ memberToken: string; memberId: number }>('POST', '/login/fastLogin', { memberName: phone, authCode: config.smsCode })
  if (login.code !== 200 || !login.data) throw new Error(`login refused: ${login.message}`)
  return { token: login.data.memberToken, memberId: login.data.memberId }
}

/** Opens the app signed in as `auth` from its first page on. */
export async function signedInPage(page: Page, auth: { token: string; memberId: number }): Promise<void> {
  await page.addInitScript(
    ([token, memberId]) => {
      localStorage.setItem('vm:token', JSON.stringify({ v: token }))
      localStorage.setItem('vm:memberId', JSON.stringify({ v: memberId }))
    },
    [auth.token, auth.memberId] as const,
  )
}

/**
 * Feeds one shake through the shell's simulated control. A browser whose motion
 * sensor wants permission first shows "开启摇一摇": that tap asks, the next shakes.
 */
export async function tapShakeControl(page: Page): Promise<void> {
  const control = page.locator('.motion-control')
  await control.waitFor({ state: 'visible', timeout: 5000 })
  if ((await control.textContent())?.includes('开启摇一摇')) {
    await control.tap()
    await control.filter({ hasText: '模拟' }).waitFor({ state: 'visible', timeout: 5000 })
  }
  await control.tap()
}
