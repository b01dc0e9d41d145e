// The page-test harness: boots the real app (router, stores, pages) with
// in-memory storage, fake timers, scripted native services and the stand-in
// backend in process, and records what a shopper or the backend would see.
import { nextTick, type App as VueApp, type Component } from 'vue'
import { vi } from 'vitest'
import { bootApp } from '@/boot'
import type { LaunchOptions } from '@/App'
import { setTransport } from '@/platform/http'
import { memoryBackend, setStorageBackend, getStorageSync, setStorageSync, removeStorageSync, storageKey } from '@/platform/storage'
import { setFeedbackDriver, type FeedbackDriver, type ModalOptions, type ModalResult, type ToastOptions } from '@/platform/feedback'
import { setSystemInfo, type SystemInfo } from '@/platform/system'
import { setSimulationScript, simulationCalls, type SimScript } from '@/platform/native/simulated'
import { isSplashClosed, resetSplash } from '@/platform/native/splash'
import { clearAllEvents } from '@/platform/events'
import { backPress, getCurrentPages, resetRouter, router, settled, dispatch, topEntry } from '@/platform/router/stack'
import { shellState } from '@/platform/shell/shellState'
import { preloadLazyParts } from '@/platform/shell/lazyParts'
import { privacyGate } from '@/platform/shell/privacyGate'
import { setPaintScheduler } from '@/platform/router/pageStart'
import { resetAccelerometer } from '@/platform/native/motion'
import { resetSoundLog } from '@/platform/native/audio'
import { installSanitiserDomShim } from './domShim'
import { createBackend, type BackendOptions } from '../../backend/app'

/**
 * What transport saw of one request, in sending order. It is stored before the offline check and
 * before an override runs, so refused and failed calls are listed too.
 */
export interface RecordedRequest {
  method: string
  url: string
  /** Path including the service root, e.g. "/scApp/app/homePage/flashScreen". */
  path: string
  query: Record<string, string>
  /**
   * Parsed JSON, the raw text when it does not parse, or undefined for an empty body. GET and HEAD
   * requests count as empty.
   */
  body: unknown
  headers: Record<string, string>
}

/**
 * A Response goes out as it is, while another value is wrapped as a 200 JSON reply. A throw or
 * rejection reaches the app as a failed request.
 */
export type Override = (req: RecordedRequest) => unknown | Response | Promise<unknown | Response>

export interface StartOptions {
  /** Values to seed storage with (typed, as the app would have stored them). */
  storage?: Record<string, unknown>
  /** Raw entries for the storage backend (for corrupt-entry cases). */
  rawStorage?: Record<string, string>
  backend?: BackendOptions
  /**
   * "fail" is split off in startApp and passed separately. The remaining fields replace the
   * defaults one by one.
   */
  system?: Partial<SystemInfo> & { fail?: boolean }
  /**
   * A falsy value, 0 included, gives the default start time.
   */
  now?: number | string | Date
  /** Fixture pages for routes that are not built yet (or to replace built ones). */
  pages?: Record<string, Component>
  launch?: LaunchOptions | false
  /** Answers modal dialogs; default confirm. */
  modal?: (opts: ModalOptions) => ModalResult | 'confirm' | 'cancel'
  simulate?: SimScript
  address?: string
  /** Fail requests whose path matches with a transport error. */
  offline?: boolean
}

export interface RecordedToast extends ToastOptions {
  title: string
  icon: NonNullable<ToastOptions['icon']>
  duration: number
}

/**
 * The one live harness. Router, storage and transport are module-wide, so startApp stops the
 * previous harness before it makes the next.
 */
let current: AppHarness | null = null

const DEFAULT_SYSTEM: Partial<SystemInfo> = {
  platform: 'ios',
  system: 'iOS 17.0',
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  statusBarHeight: 44,
  deviceId: 'test-device',
}

/**
 * Each round lets one promise step and one Vue render pass. Several rounds are needed because a
 * render can start promises that cause another render. Timers do not run here.
 */
async function flush(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/**
 * The body text comes in separately because reading it is asynchronous. A repeated query key keeps
 * its last value: "?a=1&a=2" gives { a: "2" }.
 */
function toRecord(req: Request, bodyText: string): RecordedRequest {
  const url = new URL(req.url)
  const headers: Record<string, string> = {}
  req.headers.forEach((v, k) => {
    headers[k.toLowerCase()] = v
  })
  let body: unknown = undefined
  if (bodyText !== '') {
    try {
      body = JSON.parse(bodyText)
    } catch {
      body = bodyText
    }
  }
  return {
    method: req.method,
    url: req.url,
    path: decodeURIComponent(url.pathname),
    query: Object.fromEntries(url.searchParams.entries()),
    body,
    headers,
  }
}

/**
 * Stands between the app and the outside: transport and feedback are handed to the app's platform
 * layer and record what passes, while the other methods act on the pages or read those records.
 * Make it through startApp, which also fills app and storageBackend.
 */
export class AppHarness {
  readonly toasts: RecordedToast[] = []
  readonly modals: ModalOptions[] = []
  readonly alerts: string[] = []
  readonly loading = { shown: false, count: 0, titles: [] as string[] }
  readonly requests: RecordedRequest[] = []
  readonly backend: ReturnType<typeof createBackend>
  private overrides: { method: string; path: string | RegExp; handler: Override; once: boolean }[] = []
  /**
   * Read again at each request, so a test can switch it in the middle of a run.
   */
  offline = false
  app!: VueApp
  readonly el: HTMLElement

  constructor(private readonly opts: StartOptions) {
    this.backend = createBackend(opts.backend)
    this.offline = !!opts.offline
    this.el = document.createElement('div')
    this.el.id = 'app'
    document.body.appendChild(this.el)
  }

  /** Answers matching requests (method "*" for any) instead of the stand-in. */
  override(method: string, path: string | RegExp, handler: Override, once = false): this {
    // Newest first, because match takes the first hit: a later override wins over an earlier one
    // for the same path.
    this.overrides.unshift({ method: method.toUpperCase(), path, handler, once })
    return this
  }

  private match(rec: RecordedRequest) {
    // A string also matches as an ending: "/homePage/flashScreen" hits
    // "/scApp/app/homePage/flashScreen". The query is not part of what is compared.
    return this.overrides.find(
      (o) =>
        (o.method === '*' || o.method === rec.method) &&
        (typeof o.path === 'string' ? rec.path === o.path || rec.path.endsWith(o.path) : o.path.test(rec.path)),
    )
  }

  /**
   * An arrow field keeps "this" when startApp passes it on as a bare function.
   */
  readonly transport = async (req: Request): Promise<Response> => {
    // A body can be read only once, so the clone is read and the request itself stays whole for
    // the backend.
    const text = req.method === 'GET' || req.method === 'HEAD' ? '' : await req.clone().text()
    const rec = toRecord(req, text)
    this.requests.push(rec)
    if (this.offline) throw new TypeError('Failed to fetch')
    const hit = this.match(rec)
    if (hit) {
      // Taken out before the handler is awaited, so a second request sent meanwhile can not use
      // the same one-time answer.
      if (hit.once) this.overrides.splice(this.overrides.indexOf(hit), 1)
      const out = await hit.handler(rec)
      if (out instanceof Response) return out
      return new Response(JSON.stringify(out), { status: 200, headers: { 'content-type': 'application/json' } })
    }
    return this.backend.fetch(req)
  }

  readonly feedback: FeedbackDriver = {
    toast: (o) => {
      this.toasts.push({ ...o })
    },
    hideToast: () => undefined,
    showLoading: (o) => {
      this.loading.shown = true
      // Counts the times loading was shown and never goes down. "shown" is a plain flag, so one
      // hide clears it after two shows.
      this.loading.count++
      this.loading.titles.push(o.title ?? '')
    },
    hideLoading: () => {
      this.loading.shown = false
    },
    modal: async (o) => {
      this.modals.push(o)
      const answer = this.opts.modal ? this.opts.modal(o) : 'confirm'
      if (answer === 'confirm') return { confirm: true, cancel: false }
      if (answer === 'cancel') return { confirm: false, cancel: true }
      return answer
    },
    alert: (t) => {
      this.alerts.push(t)
    },
  }

  /** Routes of the stack, bottom first. */
  routes(): string[] {
    return getCurrentPages().map((p) => p.route)
  }

  top() {
    const pages = getCurrentPages()
    return pages[pages.length - 1]
  }

  /** The DOM of the top page. */
  page(): HTMLElement {
    // Looks the page up by the id of the top stack entry, so text of another page still in the DOM
    // is not read by mistake.
    const entry = topEntry()
    const el = entry ? this.el.querySelector<HTMLElement>(`[data-page-id="${entry.id}"]`) : null
    if (!el) throw new Error('no page is shown')
    return el
  }

  text(): string {
    return (this.page().textContent ?? '').replace(/\s+/g, ' ').trim()
  }

  /** Finds an element in the top page (or an overlay) by CSS selector or by its own text. */
  find(target: string, within: ParentNode = this.page()): HTMLElement | null {
    // The target is tried as a selector first. A label such as "确认离开" matches no tag and falls
    // through to the text search, but a label that is also a tag name, like "button", picks the
    // element of that name.
    try {
      const bySelector = within.querySelector<HTMLElement>(target) ?? document.body.querySelector<HTMLElement>(`.van-overlay ~ * ${target}`)
      if (bySelector) return bySelector
    } catch {
      // not a selector: look for the text
    }
    // Page elements come first and those of popups attached to the body last, so with equal text
    // the popup wins below.
    const all = [...within.querySelectorAll<HTMLElement>('*'), ...document.querySelectorAll<HTMLElement>('body > .van-popup *, body > [class*="van-"] *')]
    const norm = (s: string | null) => (s ?? '').replace(/\s+/g, ' ').trim()
    // Ancestors precede their descendants, so the last match is the innermost: for a button
    // holding a span "OK" it is the span, and a click on it bubbles up to the button. Exact text
    // goes before partial text.
    const exact = all.filter((el) => norm(el.textContent) === target)
    if (exact.length) return exact[exact.length - 1]
    const partial = all.filter((el) => norm(el.textContent).includes(target))
    return partial.length ? partial[partial.length - 1] : null
  }

  async tap(target: string): Promise<void> {
    const el = this.find(target)
    if (!el) throw new Error(`nothing to tap: ${target}\n${this.text()}`)
    el.click()
    await flush()
  }

  async type(target: string, value: string): Promise<void> {
    const el = this.find(target) as HTMLInputElement | null
    // The target may be a wrapper around the field, in which case the first input or textarea
    // inside it is used.
    const input = el && el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA' ? el.querySelector('input, textarea') : el
    if (!input) throw new Error(`nothing to type into: ${target}`)
    ;(input as HTMLInputElement).value = value
    // v-model listens to "input" and its lazy form to "change", so both are sent after the value
    // is set.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    input.dispatchEvent(new Event('change', { bubbles: true }))
    await flush()
  }

  /** Moves the fake clock on, running timers and the promises they start. */
  async advance(ms: number): Promise<void> {
    // Timers run first, then navigations they began are awaited, and the last flush renders the
    // result.
    await vi.advanceTimersByTimeAsync(ms)
    await flush()
    await settled()
    await flush()
  }

  /** Lets pending requests, navigations and renders finish (no clock movement). */
  async idle(): Promise<void> {
    // A reply can start a navigation whose page sends more requests, so one pass is not enough.
    // Advancing by 0 runs timers already due, among them the paint callbacks that startApp
    // schedules with a delay of 0.
    for (let i = 0; i < 4; i++) {
      await flush()
      await vi.advanceTimersByTimeAsync(0)
      await settled()
    }
    await flush()
  }

  async backPress(): Promise<boolean> {
    // The bare name is the router's function, not this method. Its result is handed on unchanged
    // after the app has gone quiet.
    const kept = await backPress('backbutton')
    await this.idle()
    return kept
  }

  async pullDown(): Promise<void> {
    const entry = topEntry()
    if (entry) dispatch(entry, 'pullDownRefresh')
    await this.idle()
  }

  async reachBottom(): Promise<void> {
    const entry = topEntry()
    if (entry) dispatch(entry, 'reachBottom')
    await this.idle()
  }

  /** Set by startApp: the in-memory storage behind the app. */
  storageBackend: ReturnType<typeof memoryBackend> | null = null

  storage = {
    /** Every key the app has stored, without the storage prefix. */
    keys: () => Object.keys(this.storageBackend?.dump() ?? {}).map((k) => k.replace(/^vm:/, '')),
    // These go through the storage installed at the moment, while keys() reads this harness's own
    // backend. The two differ once another startApp has run.
    get: (key: string) => getStorageSync(key),
    set: (key: string, value: unknown) => setStorageSync(key, value),
    remove: (key: string) => removeStorageSync(key),
  }

  splashClosed(): boolean {
    return isSplashClosed()
  }

  simulations() {
    return simulationCalls()
  }

  /** The request of this path most recently sent. */
  lastRequest(path: string): RecordedRequest | undefined {
    // Reverses a copy, since reverse works in place and would upset the recorded order.
    return [...this.requests].reverse().find((r) => r.path.endsWith(path))
  }

  toastTitles(): string[] {
    return this.toasts.map((t) => t.title)
  }

  unmount(): void {
    try {
      // app is still unset when booting failed, hence the optional call.
      this.app?.unmount()
    } catch {
      // already gone
    }
    this.el.remove()
    document.body.innerHTML = ''
  }
}

/**
 * Order matters: old state is cleared, then clock, storage, system info and drivers are installed,
 * and only then does the app boot, as booting may already use them all.
 */
export async function startApp(opts: StartOptions = {}): Promise<AppHarness> {
  stopApp()
  // Awaited while the clock is still real, since stopApp has just restored it.
  await preloadLazyParts()
  // happy-dom's node walker misleads the HTML sanitiser; the browser needs no shim.
  installSanitiserDomShim()
  // The default is 02:00 UTC on that day. Time stands still until a test advances it.
  vi.useFakeTimers({ now: opts.now ? new Date(opts.now) : new Date('2027-01-01T10:00:00+08:00'), shouldAdvanceTime: false })
  resetRouter()
  resetSplash()
  clearAllEvents()
  shellState.animations = false
  setPaintScheduler((fn) => setTimeout(fn, 0))
  resetAccelerometer()
  resetSoundLog()
  const mem = memoryBackend(opts.rawStorage)
  setStorageBackend(mem)
  // Needs the backend installed above. A typed value replaces a raw entry stored under the same
  // key.
  for (const [k, v] of Object.entries(opts.storage ?? {})) setStorageSync(k, v)
  void storageKey
  const { fail, ...system } = opts.system ?? {}
  setSystemInfo({ ...DEFAULT_SYSTEM, ...system }, { fail })
  setSimulationScript(opts.simulate ?? (() => 'success'))
  const harness = new AppHarness(opts)
  harness.storageBackend = mem
  setTransport(harness.transport)
  setFeedbackDriver(harness.feedback)
  // Set before booting, so that stopApp can clean up even if the boot throws.
  current = harness
  // Not awaited yet: booting may wait on a timer, and the fake clock runs timers only when the
  // next line advances it.
  const booted = bootApp({ el: harness.el, pages: opts.pages, launch: opts.launch ?? false, address: opts.address })
  await vi.advanceTimersByTimeAsync(0)
  const { app, launched } = await booted
  harness.app = app
  // At a first start on Android the pages wait for the shopper's consent.
  if (!privacyGate.pending) await launched
  await harness.idle()
  return harness
}

/**
 * Can be called with nothing running, or twice. Real timers come back either way.
 */
export function stopApp(): void {
  if (current) {
    current.unmount()
    current = null
  }
  resetRouter()
  vi.useRealTimers()
  void router
}

export { flush }
