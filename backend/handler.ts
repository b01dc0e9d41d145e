// What a stateful handler sees and how handlers are declared.
import type { ApiReply } from './envelope'
import type { BackendState } from './state'
import type { Member } from './model'

export type ServiceKey = 'main' | 'wheel' | 'rankUrl' | 'helpUrl' | 'shakeUrl'
export type Method = 'GET' | 'POST'

export const SERVICE_ROOTS: Record<ServiceKey, string> = {
  main: '/scApp/app',
  wheel: '/scDraw',
  rankUrl: '/scRanking',
  helpUrl: '/scHelp',
  shakeUrl: '/scShake',
}

export interface ResolvedOptions {
  flash: 'ad' | 'none'
  campaign: { tip: boolean; shake: boolean }
  now: () => number
  checkTime: boolean
}

export interface HandlerContext {
  state: BackendState
  options: ResolvedOptions
  /** The signed parameters: a GET's query (texts) or a POST's JSON body. */
  params: Record<string, unknown>
  /** Every query key, also those the app writes into the path itself. */
  query: Record<string, string>
  pathParams: Record<string, string>
  /** The `memberToken` header as sent. */
  memberToken: string
  /** scheme://host of the request, for full addresses. */
  origin: string
  now(): number
  /** The signed-in member, or null when the headers name none. */
  memberOrNull(): Member | null
  /** The signed-in member; answers 401 "请先登录" when there is none. */
  member(): Member
}

/** A reply in the envelope, or a whole response for the few calls whose body is not one. */
export type Handle = (ctx: HandlerContext) => ApiReply | Response | Promise<ApiReply | Response>

export interface HandlerDef {
  service: ServiceKey
  method: Method
  path: string
  /** Query keys the app writes into the url itself (not signed). */
  pathQuery?: string[]
  handle: Handle
}

export const routeKey = (service: ServiceKey, method: string, path: string): string => `${service} ${method} ${path}`

/** Declares the handlers of one service from a table keyed "METHOD /path". */
export function handlers(service: ServiceKey, table: Record<string, Handle>): HandlerDef[] {
  return Object.entries(table).map(([key, handle]) => {
    const [method, path] = key.split(' ') as [Method, string]
    return { service, method, path, handle }
  })
}

// ---- parameter readers ------------------------------------------------------

export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

export function num(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}
