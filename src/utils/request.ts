// The one road of every server call: address, headers, signature, settling.
import { md5 } from 'js-md5'
import { settings } from '@/settings'
import { BASE_URL } from '@/globals'
import { request as httpRequest, type HttpResponse } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showToast } from '@/platform/feedback'
import { getCurrentPages, navigateTo } from '@/platform/router'
import { clockValue, filterObj, filterObjOrder } from '@/utils/common'
import { forgetToken, getUrl } from '@/utils/login'
import { SERVER_ERROR } from '@/utils/reply'
import { isRecord } from '@/utils/rows'

export type CustomUrl = 'wheel' | 'rankUrl' | 'helpUrl' | 'shakeUrl'

export interface RequestOptions {
  url: string
  method: 'GET' | 'POST'
  data?: object
  customUrl?: CustomUrl | ''
  customKey?: boolean
  /**
   * The reply body is JSON text that the caller parses once more (the picture
   * upload of the real-name check). Any other call gets such a body as a
   * failure reply, as it gets any other body that is not a record.
   */
  textReply?: boolean
  /** Filled in by request: the header set that was sent. */
  header?: Record<string, string>
}

export interface ApiReply<T = unknown> {
  code: number
  message: string
  data?: T
}

export interface PageData<T> {
  list: T[]
  total: number
  pages: number
  pageSize: number
  isLastPage: boolean
}

export const serviceRoots: Record<CustomUrl, string> = {
  wheel: `${settings.apiHost}/scDraw`,
  rankUrl: `${settings.apiHost}/scRanking`,
  helpUrl: `${settings.apiHost}/scHelp`,
  shakeUrl: `${settings.apiHost}/scShake`,
}


/** A body that is not a JSON object becomes a failure reply the pages can read. */
function asReply(body: unknown, fallbackCode: number): ApiReply {
  return isRecord(body) ? (body as unknown as ApiReply) : { code: fallbackCode, message: SERVER_ERROR }
}

function isJsonText(body: unknown): boolean {
  if (typeof body !== 'string') return false
  try {
    JSON.parse(body)
    return true
  } catch {
    return false
  }
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

function storedText(key: string): string {
  const value = getStorageSync(key)
  return value === '' || value === null || value === undefined ? '' : String(value)
}

function signHeaders(options: RequestOptions): Record<string, string> {
  const T = clockValue()
  let sign: string
  if (options.customKey) {
    sign = filterObjOrder(settings.orderSignKey, T)
  } else {
    const copy = JSON.parse(JSON.stringify(options.data ?? {})) as Record<string, unknown>
    sign = md5(filterObj(copy, settings.signSalt, T))
  }
  return {
    'Content-Type': 'application/json',
    'X-Requested-With': 'XMLHttpRequest',
    memberToken: storedText('token'),
    userId: storedText('memberId'),
    appVersion: settings.APPVERSION,
    time: String(T),
    sign,
  }
}

let opening404 = false

function settle<T>(res: HttpResponse, options: RequestOptions): Promise<ApiReply<T>> {
  const status = Number(res.statusCode)
  const body = res.data
  const code = isRecord(body) ? body.code : undefined
  // The two roads below never settle, so the caller can not hide a loading
  // indicator it showed: it would stay, masking the login or 404 page.
  if ((status === 200 || status === 500) && code === 401) {
    hideLoading()
    forgetToken(options.header?.memberToken ?? '')
    getUrl()
    return never()
  }
  if (status === 500) {
    showToast({ title: SERVER_ERROR, icon: 'none', duration: 3000 })
    return Promise.reject(asReply(body, 500))
  }
  if (status === 200) {
    // An empty, null or non-JSON body (an error page), or a text where a record
    // should be, would crash the page reading `code`.
    const readable = isRecord(body) || (options.textReply === true && isJsonText(body))
    return Promise.resolve((readable ? body : asReply(null, 500)) as ApiReply<T>)
  }
  if (isRecord(body) && body.status === 404) {
    hideLoading()
    // Several missing pages at once open one 404 page, so that its button leaves them all.
    if (!opening404 && getCurrentPages().at(-1)?.route !== 'pages/404') {
      opening404 = true
      void navigateTo('/pages/404')
        .catch(() => undefined)
        .finally(() => (opening404 = false))
    }
    return never()
  }
  hideLoading()
  showToast({ title: SERVER_ERROR, icon: 'none', duration: 3000 })
  return Promise.reject(asReply(body, status))
}

export function request<T = unknown>(options: RequestOptions): Promise<ApiReply<T>> {
  const root = options.customUrl ? serviceRoots[options.customUrl] : BASE_URL
  options.url = root + options.url
  options.header = signHeaders(options)
  // A query carries text: send the values in the form they were signed in
  // (a Date as its JSON text, NaN left out), so both sides sign the same.
  const data = options.method === 'GET' && options.data ? (JSON.parse(JSON.stringify(options.data)) as object) : options.data
  return httpRequest({ url: options.url, method: options.method, data, header: options.header }).then(
    (res) => settle<T>(res, options),
  )
}
