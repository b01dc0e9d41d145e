// The phone's share services (WeChat: chat and timeline shares, mini-program
// launch), the network status and a small sound player. WeChat has no browser
// counterpart, so its steps are simulated; the network status and the sound
// use the browser's own APIs. A native shell or a test may replace the share
// list and the network status.
import { askSimulated, type SimOutcome } from './simulated'
import { launchMiniProgram, type MiniProgramTarget } from './miniProgram'

// ---- share services -------------------------------------------------------

export type ShareProvider = 'weixin'
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'
/** 0 a web page, 1 text, 2 an image, 5 a mini-program card. */
export type ShareType = 0 | 1 | 2 | 5

export interface ShareOptions {
  provider: ShareProvider
  scene: ShareScene
  type: ShareType
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: MiniProgramTarget & { webUrl?: string }
}

export class ShareError extends Error {
  constructor(
    message: string,
    readonly outcome: Exclude<SimOutcome, 'success'> | 'invalid',
  ) {
    super(message)
  }
  get cancelled(): boolean {
    return this.outcome === 'cancel'
  }
}

/** One share service of the phone, as the pages keep it (the home tab keeps WeChat as `sweixin`). */
export interface ShareService {
  id: ShareProvider
  description: string
  launchMiniProgram(target: MiniProgramTarget): Promise<void>
  send(opts: Omit<ShareOptions, 'provider'>): Promise<void>
}

const SCENE_LABEL: Record<ShareScene, string> = { WXSceneSession: '微信好友', WXSceneTimeline: '朋友圈' }

function missing(opts: Omit<ShareOptions, 'provider'>): string | null {
  if (!SCENE_LABEL[opts.scene]) return 'unknown scene'
  if (opts.type === 5 && (!opts.miniProgram?.id || !opts.miniProgram.path)) return 'mini program id and path required'
  if (opts.type === 2 && !opts.imageUrl) return 'imageUrl required'
  if (opts.type === 0 && !opts.href) return 'href required'
  if (opts.type === 1 && !opts.summary) return 'summary required'
  return null
}

function describe(opts: Omit<ShareOptions, 'provider'>): string {
  const what = ['网页', '文字', '图片', '', '', '小程序卡片'][opts.type]
  return `分享到${SCENE_LABEL[opts.scene]}：${what}「${opts.title ?? opts.summary ?? ''}」 ${opts.miniProgram?.path ?? opts.href ?? ''}`.trim()
}

async function sendWeixin(opts: Omit<ShareOptions, 'provider'>): Promise<void> {
  const problem = missing(opts)
  if (problem) throw new ShareError(`share:fail ${problem}`, 'invalid')
  const outcome = await askSimulated('weixin.share', describe(opts))
  if (outcome !== 'success') throw new ShareError(outcome === 'cancel' ? 'share:fail cancel' : 'share:fail', outcome)
}

const weixin: ShareService = {
  id: 'weixin',
  description: '微信',
  launchMiniProgram,
  send: sendWeixin,
}

let servicesOverride: ShareProvider[] | 'fail' | null = null

/** A native shell (or a test) names the share services the phone has; 'fail' makes the list fail. */
export function setShareServices(list: ShareProvider[] | 'fail' | null): void {
  servicesOverride = Array.isArray(list) ? [...list] : list
}

/** The phone's share services. */
export function getShareServices(): Promise<ShareService[]> {
  if (servicesOverride === 'fail') return Promise.reject(new Error('getProvider:fail'))
  const names = servicesOverride ?? ['weixin']
  return Promise.resolve(names.filter((n) => n === 'weixin').map(() => weixin))
}

/** Shares through the named provider; rejects with a ShareError on failure or cancel. */
export async function share(opts: ShareOptions): Promise<void> {
  const list = await getShareServices()
  const service = list.find((s) => s.id === opts.provider)
  if (!service) throw new ShareError(`share:fail no provider ${opts.provider}`, 'fail')
  const { provider: _provider, ...rest } = opts
  await service.send(rest)
}

// ---- network status -------------------------------------------------------

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

type NetworkListener = (status: NetworkStatus) => void

const networkListeners = new Set<NetworkListener>()
let forcedConnection: boolean | null = null
let browserHooked = false

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false
}

function browserType(): NetworkType {
  const conn = typeof navigator !== 'undefined' ? (navigator as { connection?: { type?: string } }).connection : undefined
  return conn?.type === 'wifi' || conn?.type === 'ethernet' ? conn.type : 'unknown'
}

export function getNetworkStatusSync(): NetworkStatus {
  const connected = forcedConnection ?? browserOnline()
  return { isConnected: connected, networkType: connected ? browserType() : 'none' }
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: getNetworkStatusSync().networkType })
}

function announce(): void {
  const status = getNetworkStatusSync()
  for (const fn of [...networkListeners]) fn(status)
}

function hookBrowser(on: boolean): void {
  if (typeof window === 'undefined' || browserHooked === on) return
  browserHooked = on
  const method = on ? 'addEventListener' : 'removeEventListener'
  window[method]('online', announce)
  window[method]('offline', announce)
}

/** Calls `fn` on every change of the connection; returns the function that stops it. */
export function onNetworkStatusChange(fn: NetworkListener): () => void {
  networkListeners.add(fn)
  hookBrowser(true)
  return () => offNetworkStatusChange(fn)
}

export function offNetworkStatusChange(fn: NetworkListener): void {
  networkListeners.delete(fn)
  if (networkListeners.size === 0) hookBrowser(false)
}

/** A native shell (or a test) reports the connection; null returns to the browser's own status. */
export function setNetworkStatus(connected: boolean | null): void {
  forcedConnection = connected
  announce()
}

// ---- sound ----------------------------------------------------------------

export interface SoundPlayer {
  src: string
  loop: boolean
  play(): void
  pause(): void
  destroy(): void
}

/** One sound player; the element is made on the first play and released by destroy. */
export function createSoundPlayer(): SoundPlayer {
  let el: HTMLAudioElement | null = null
  let destroyed = false
  return {
    src: '',
    loop: false,
    play() {
      if (destroyed || !this.src || typeof Audio === 'undefined') return
      el ??= new Audio()
      if (el.src !== new URL(this.src, document.baseURI).href) el.src = this.src
      el.loop = this.loop
      try {
        // Browsers refuse sound before the first touch; that is no failure of the page.
        void Promise.resolve(el.play()).catch(() => undefined)
      } catch {
        // no audio support
      }
    },
    pause() {
      el?.pause()
    },
    destroy() {
      destroyed = true
      if (!el) return
      el.pause()
      el.removeAttribute('src')
      el = null
    },
  }
}
