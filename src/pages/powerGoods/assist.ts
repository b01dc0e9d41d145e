// Pure rules of the friend-assist pages: times, durations, slots and the
// campaign's pictures.
import { withQuery } from '@/platform'
import { settings } from '@/settings'
import type { Id } from '@/types/common'
import type { AssistFriend } from '@/types/campaign'
import banner from './images/powerGoodsList.svg?url'
import noData from './images/no-data.svg?url'
import freeModal from './images/freemodal.svg?url'
import helpStep1 from './images/helpStep1.svg?url'
import helpSuccess from './images/helpSuccess.svg?url'
import helpError from './images/helpError.svg?url'

export const GOODS_LIST = '/pages/powerGoods/powerGoodsDetail/powerGoodsList'
export const ASSIST_DETAIL = '/pages/powerGoods/powerGoodsDetail/powerGoodsDetailPage'
export const ASSIST_SHARE = '/pages/powerGoods/powerGoodsDetail/powerShare'
export const WHEEL = '/pages/activity/wheel/wheel'

export const assistDetailUrl = (drawHelpLogId: Id): string => withQuery(ASSIST_DETAIL, { drawHelpLogId })

/** The share card's path, read by the mini program: the id is the only value, encoded. */
export const shareCardPath = (drawHelpLogId: Id | undefined | null): string =>
  `pages/powerGoods/powerGoodsDetail/powerShare?drawHelpLogId=${encodeURIComponent(String(drawHelpLogId ?? ''))}`

// The maker's pictures, by path; without a host setting the app's own drawings stand in.
const OWN: Record<string, string> = {
  '/sc_prod/help/powerGoodsList.png': banner,
  '/wheel_imgs/no-data.png': noData,
  '/wheel_imgs/freemodal.png': freeModal,
  '/wheel_imgs/helpStep1.png': helpStep1,
  '/wheel_imgs/helpSuccess.png': helpSuccess,
  '/wheel_imgs/helpError.png': helpError,
}

export function makerImage(path: string, host: string = path.startsWith('/wheel_imgs/') ? settings.campaignImageHost : settings.makerWebHost): string {
  return host ? `${host.replace(/\/+$/, '')}${path}` : (OWN[path] ?? '')
}

/** A server date-time text ("2027-01-01 10:00:00") read as local time; NaN when unreadable. */
export function dateTimeMs(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return Number.NaN
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** A countdown end: 13 digits or more are milliseconds, fewer are seconds. */
export function endMs(end: number | string | null | undefined): number {
  const n = Number(end ?? 0)
  if (!Number.isFinite(n)) return 0
  return String(end ?? 0).length >= 13 ? n : n * 1000
}

const two = (n: number) => String(n).padStart(2, '0')

/** Hours within the day, minutes and seconds of `ms`, two digits each. */
export function clockTiles(ms: number): [string, string, string] {
  const s = Math.max(0, Math.floor(ms / 1000))
  return [two(Math.floor(s / 3600) % 24), two(Math.floor(s / 60) % 60), two(s % 60)]
}

/** "59秒", "3分钟", "1时", "1时3分钟"; days are not shown, seconds only under a minute. */
export function durationText(d: number): string {
  if (!Number.isFinite(d) || d === 0) return ''
  // A start later than the reference (a clock behind the server's) reads as no time.
  if (d < 0) return ''
  const s = Math.floor(d / 1000) % 60
  const m = Math.floor(d / 60000) % 60
  const h = Math.floor(d / 3600000) % 24
  if (d < 60000) return s ? `${s}秒` : ''
  if (d < 3600000) return `${m}分钟`
  return `${h ? `${h}时` : ''}${m ? `${m}分钟` : ''}`
}

export type TimedFriend = AssistFriend & { time: string }

/** Adds the duration text: from the join (or creation) to the goods' arrival, or to now. */
export function withTime(entry: AssistFriend, now: number): TimedFriend {
  const start = dateTimeMs(entry.joinTime ?? entry.createTime)
  if (Number.isNaN(start)) return { ...entry, time: '' }
  const reference = entry.getTime ? dateTimeMs(entry.getTime) : now
  return { ...entry, time: durationText(reference - start) }
}

/** Six avatar slots: the friends who helped, then the placeholder. */
export function avatarSlots(drawHelps: unknown, placeholder: string): string[] {
  const list = Array.isArray(drawHelps) ? drawHelps.filter((x): x is string => typeof x === 'string' && x !== '') : []
  return Array.from({ length: 6 }, (_, k) => list[k] ?? placeholder)
}

/** Per cent of the friends needed who have helped. */
export function progressPercent(needNum: unknown, needshareNum: unknown): number {
  const all = Number(needshareNum)
  const missing = Number(needNum)
  if (!Number.isFinite(all) || all <= 0) return 0
  const share = 100 * (1 - (Number.isFinite(missing) ? missing : all) / all)
  return Math.min(100, Math.max(0, share))
}

/** An order exists only for an order number: null, "" and 0 are none. */
export function hasOrder(orderSn: unknown): boolean {
  if (typeof orderSn === 'number') return orderSn !== 0 && Number.isFinite(orderSn)
  return typeof orderSn === 'string' && orderSn.trim() !== ''
}

/** The stored member id (JSON text in storage), or null. */
export function storedMemberId(raw: unknown): Id | null {
  if (raw === '' || raw === null || raw === undefined) return null
  if (typeof raw === 'number') return raw
  try {
    const value: unknown = JSON.parse(String(raw))
    return typeof value === 'number' || typeof value === 'string' ? value : null
  } catch {
    return String(raw)
  }
}
