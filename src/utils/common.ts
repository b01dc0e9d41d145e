// $common: signing input, navigation helpers for server-set links, share
// registration, query reading and count rounding.
import { md5 } from 'js-md5'
import { navigateTo, withQuery } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { showAlert } from '@/platform/feedback'

/** The request clock: now in ms, rounded down to the whole second. */
export function clockValue(now = Date.now()): number {
  return Math.floor(now / 1000) * 1000
}

function signValue(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

/**
 * Sets `params.time` to T and returns the signing text: the salt followed by the
 * sorted name=value pairs (empty texts and nulls left out), trimmed.
 */
export function filterObj(params: Record<string, unknown>, salt: string, T = clockValue()): string {
  params.time = T
  const names = Object.keys(params).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  const text = names
    .filter((name) => params[name] !== '' && params[name] !== null && params[name] !== undefined)
    .map((name) => `${name}=${signValue(params[name])}`)
    .join('&')
    .trim()
  return salt + text
}

/** Order-save signature: md5 of the hex md5 of "T&key". */
export function filterObjOrder(key: string, T = clockValue()): string {
  return md5(md5(`${T}&${key}`))
}

export function shareRegister(values: { type?: unknown; preMemberId?: unknown; scenesId?: unknown }): void {
  setStorageSync('type', values.type)
  setStorageSync('preMemberId', values.preMemberId)
  setStorageSync('scenesId', values.scenesId)
}

/** Rounds a count to its leading digit: 15 → "20+", 950 → "1000+"; one digit stays as it is. */
export function tranNumber(count: number | string | null | undefined, suffix = '+'): string | number {
  if (count === null || count === undefined || count === '') return ''
  const length = String(count).length
  if (length < 2) return count
  const p = 10 ** (length - 1)
  return `${Math.round(Number(count) / p) * p}${suffix}`
}

export function toH5Handle({ title, url }: { title?: string; url?: string }): Promise<void> {
  return navigateTo(withQuery('/pages/my/setting/webViewH5', { title: title || 'Velmora商城', url: url ?? '' })).catch(
    () => undefined,
  )
}

/** Reads one parameter without decoding; false when it is absent. */
export function getQueryVariable(text: string, name: string): string | false {
  const q = text.indexOf('?')
  const search = q < 0 ? text : text.slice(q + 1)
  for (const piece of search.split('&')) {
    const parts = piece.split('=')
    if (parts[0] === name) return parts[1] ?? ''
  }
  return false
}

export interface AdvLike {
  advType?: number | string
  advContent?: string
  advTitle?: string
}

export function advUrl(record: AdvLike | null | undefined): void {
  if (!record) return
  if (record.advType === 2) {
    void navigateTo(withQuery('/pages/home/module/ProductDetailsPage/Details', { goodId: record.advContent ?? '' })).catch(
      () => undefined,
    )
  } else if (record.advType === 4 && record.advContent) {
    void navigateTo(withQuery('/pages/my/setting/webViewH5', { title: '主题活动', url: record.advContent })).catch(
      () => undefined,
    )
  }
}

export interface HomeEntryLike {
  skipType?: number | string
  contentUrl?: string
  miSourceAppId?: string
  aimName?: string
}

/** The WeChat share service as the home tab fetched it. */
export interface WxService {
  launchMiniProgram(opts: { id: string; path: string; type?: number }): Promise<unknown> | void
}
export interface WxHolder {
  sweixin?: WxService | null
}

export function toWxHandleApp(appId: string, path: string, page?: WxHolder | null): void {
  if (page?.sweixin) {
    void Promise.resolve(page.sweixin.launchMiniProgram({ id: appId, path, type: 0 })).catch(() => undefined)
  } else {
    showAlert('当前环境不支持微信操作!')
  }
}

/** Opening a mini program from inside a mini-program host; the app itself never is one. */
export function toWxHandleWx(appId: string, path: string): void {
  void appId
  void path
  showAlert('当前环境不支持微信操作!')
}

export function formmatHome(entry: HomeEntryLike | null | undefined, page?: WxHolder | null): void {
  if (!entry) return
  const type = Number(entry.skipType)
  if (entry.skipType === '' || entry.skipType === null || entry.skipType === undefined) return
  if (type === 1) toWxHandleApp(entry.miSourceAppId ?? '', entry.contentUrl ?? '', page)
  else if (type === 2) {
    // A route named by the server; the router refuses routes it does not know.
    if (entry.contentUrl) void navigateTo(entry.contentUrl.startsWith('/') ? entry.contentUrl : `/${entry.contentUrl}`).catch(() => undefined)
  } else if (type === 3) {
    void navigateTo(withQuery('/pages/my/setting/webViewH5', { url: entry.contentUrl ?? '', title: entry.aimName ?? '' })).catch(
      () => undefined,
    )
  }
}

export function toAgreement({ docCode }: { docCode: string }): Promise<void> {
  return navigateTo(withQuery('/pages/agreementPage', { docCode })).catch(() => undefined)
}

/** Splits a Chinese address into province, city, county and the rest. */
export function formatLocation(place: { address?: string; name?: string }): Record<string, string> {
  const text = `${place.address ?? ''}`
  const m = /^(.+?(?:省|自治区|特别行政区|北京市|天津市|上海市|重庆市))?(.+?(?:自治州|地区|盟|市))?(.+?(?:区|县|旗|市))?(.*)$/.exec(text)
  return {
    REGION_PROVINCE: m?.[1] ?? '',
    REGION_CITY: m?.[2] ?? m?.[1] ?? '',
    REGION_COUNTRY: m?.[3] ?? '',
    ADDRESS: `${m?.[4] ?? ''}${place.name ?? ''}`,
  }
}

export const $common = {
  filterObj,
  filterObjOrder,
  shareRegister,
  tranNumber,
  toH5Handle,
  getQueryVariable,
  advUrl,
  formmatHome,
  toWxHandleApp,
  toWxHandleWx,
  toAgreement,
  formatLocation,
}
export type Common = typeof $common
