// The phone's share services (WeChat: chat and timeline shares, mini-program
// launch). WeChat has no browser counterpart, so its steps are simulated; a
// native shell or a test may replace the share list.
import { askSimulated, type SimOutcome } from './simulated'
import { launchMiniProgram, type MiniProgramTarget } from './miniProgram'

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
