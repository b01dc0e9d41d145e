// The stand-in for the mall's backend: the five service roots with header and
// signature checks, the upload and captcha transfers, generated media and a
// few stand-in web pages. Runs in node (npm start, the dev server) and inside
// vitest, so nothing here touches the file system.
import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { catalogue as defaultCatalogue, type EndpointDef } from './catalogue'
import { config } from './config'
import { fail, ReplyError, loginRequired, type ApiReply } from './envelope'
import { normalSign, orderSaveSign } from './sign'
import { createState, type BackendState } from './state'
import { SERVICE_ROOTS, routeKey, type HandlerContext, type HandlerDef, type Method, type ResolvedOptions, type ServiceKey } from './handler'
import { allHandlers } from './services'
import { mountProvider } from './provider'
import { GATEWAY_NOTIFY } from './services/main/pay'
import { mountTransfers, UPLOAD_PATH, uploadReply } from './transfers'
import { renderMedia, silentSound } from './media'
import { renderMemberMedia } from './memberMedia'
import { renderH5 } from './h5'
import { mountPaySandbox, PAY_SANDBOX_ROOT } from './paySandbox'

export interface BackendOptions {
  /** Splash advertisement at launch, or none. Default 'ad'. */
  flash?: 'ad' | 'none'
  /** Whether the draw (getTip) and shake (indexGetActivity) campaigns are open. Default both closed. */
  campaign?: { tip?: boolean; shake?: boolean }
  /** Clock for the time-header check and for dates. Default Date.now. */
  now?: () => number
  /** Check that the `time` header is whole-second digits within 5 minutes. Default true. */
  checkTime?: boolean
  /** Endpoint table to route; default the app's catalogue. */
  catalogue?: EndpointDef[]
  /** Prefix of generated picture addresses. Default "/media". */
  mediaBase?: string
  /** Prefix of the stand-in web pages in addresses the server sends. Default "/h5". */
  h5Base?: string
}

export interface Backend {
  app: Hono
  fetch(req: Request): Promise<Response>
  state: BackendState
  smsCode: string
}

/** Addresses the stand-in answers when it shares a server with the app. */
export function isBackendPath(path: string): boolean {
  return /^\/(scApp|scDraw|scRanking|scHelp|scShake|media|wheel_imgs|draw_music)\//.test(path) || path === '/h5' || path.startsWith('/h5/') || path.startsWith(`${PAY_SANDBOX_ROOT}/`) || path === GATEWAY_NOTIFY
}

const ORDER_SAVE = routeKey('main', 'POST', '/orders/save')

interface Route {
  service: ServiceKey
  method: Method
  path: string
  pathQuery: Set<string>
  handler?: HandlerDef
}

/** Joins the catalogue with the stateful handlers; a handler's own route counts too. */
function buildRoutes(endpoints: EndpointDef[], defs: HandlerDef[]): Route[] {
  const routes = new Map<string, Route>()
  const add = (service: ServiceKey, method: Method, path: string, pathQuery: string[] = []) => {
    const key = routeKey(service, method, path)
    const route = routes.get(key) ?? { service, method, path, pathQuery: new Set<string>() }
    for (const q of pathQuery) route.pathQuery.add(q)
    routes.set(key, route)
    return route
  }
  for (const e of endpoints) add(e.service, e.method, e.path, e.pathQuery)
  for (const d of defs) add(d.service, d.method, d.path, d.pathQuery).handler = d
  return [...routes.values()]
}

function badRequest(c: Context, message: string): Response {
  return c.json(fail(message, 400), 400)
}

/** A `time` header must be whole-second milliseconds close to the server clock. */
function timeProblem(time: string | undefined, opts: ResolvedOptions): string | null {
  if (!time) return '缺少请求时间 time'
  if (!opts.checkTime) return null
  if (!/^\d{4,16}000$/.test(time)) return '请求时间 time 格式错误'
  if (Math.abs(Number(time) - opts.now()) > config.maxClockSkewMs) return '请求时间与服务器相差超过5分钟，请校准手机时间'
  return null
}

function firstValues(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of params) if (!(k in out)) out[k] = v
  return out
}

export function createBackend(options: BackendOptions = {}): Backend {
  const opts: ResolvedOptions = {
    flash: options.flash ?? 'ad',
    campaign: { tip: options.campaign?.tip ?? false, shake: options.campaign?.shake ?? false },
    now: options.now ?? Date.now,
    checkTime: options.checkTime ?? true,
  }
  const state = createState({ now: opts.now(), mediaBase: options.mediaBase, h5Base: options.h5Base })
  const app = new Hono()

  async function signedCall(c: Context, route: Route): Promise<Response> {
    const url = new URL(c.req.url)
    const query = firstValues(url.searchParams)
    const time = c.req.header('time')
    const problem = timeProblem(time, opts)
    if (problem) return badRequest(c, problem)

    let body: unknown = undefined
    if (route.method === 'POST') {
      const raw = await c.req.text()
      if (raw.trim() !== '') {
        try {
          body = JSON.parse(raw)
        } catch {
          return badRequest(c, '请求体不是有效的 JSON')
        }
      }
    }
    let params: Record<string, unknown>
    if (route.method === 'GET') {
      params = {}
      for (const [k, v] of Object.entries(query)) if (!route.pathQuery.has(k)) params[k] = v
    } else {
      params = body !== null && typeof body === 'object' ? { ...(body as Record<string, unknown>) } : {}
    }

    const sign = c.req.header('sign') ?? ''
    const key = routeKey(route.service, route.method, route.path)
    const expected = key === ORDER_SAVE ? orderSaveSign(time!, config.orderSignKey) : normalSign(params, time!, config.signSalt)
    // The app sends lowercase hex; anything else is a fault on its side.
    if (sign !== expected) return badRequest(c, sign ? '签名校验失败' : '缺少签名 sign')

    if (!route.handler) {
      return c.json(fail(`stand-in backend has no handler for ${route.method} ${SERVICE_ROOTS[route.service]}${route.path}`))
    }

    const token = c.req.header('memberToken') ?? ''
    const memberOrNull = () => {
      const memberId = token ? state.tokens.get(token) : undefined
      if (memberId === undefined) return null
      if ((c.req.header('userId') ?? '') !== String(memberId)) return null
      return state.members.find((m) => m.memberId === memberId) ?? null
    }
    const ctx: HandlerContext = {
      state,
      options: opts,
      params,
      query,
      pathParams: c.req.param() as Record<string, string>,
      memberToken: token,
      origin: url.origin,
      now: opts.now,
      memberOrNull,
      member: () => {
        const m = memberOrNull()
        if (!m) throw loginRequired()
        return m
      },
    }
    let reply: ApiReply | Response
    try {
      reply = await route.handler.handle(ctx)
      if (reply instanceof Response) return reply
    } catch (err) {
      if (err instanceof ReplyError) reply = err.reply
      else {
        console.error('[stand-in]', route.method, route.path, err)
        return c.json(fail('服务器内部错误'), 500)
      }
    }
    return c.json(reply)
  }

  // Bodies are measured before they are read: a huge one is refused, not held.
  const limits = {
    upload: bodyLimit({
      maxSize: config.maxUploadBytes + 64 * 1024,
      onError: (c) => c.body(uploadReply({ info: 'error', message: '文件不能超过50MB' }), 413, { 'Content-Type': 'application/json; charset=utf-8' }),
    }),
    call: bodyLimit({ maxSize: config.maxBodyBytes, onError: (c) => c.json(fail('请求内容过大', 413), 413) }),
  }
  app.use('*', (c, next) => (new URL(c.req.url).pathname === UPLOAD_PATH ? limits.upload : limits.call)(c, next))

  mountTransfers(app, state)
  mountProvider(app, state, opts.now)
  mountPaySandbox(app, state, opts.now)

  const routes = buildRoutes(options.catalogue ?? defaultCatalogue, allHandlers)
  for (const route of routes) {
    app.on(route.method, SERVICE_ROOTS[route.service] + route.path, (c) => signedCall(c, route))
  }
  for (const root of Object.values(SERVICE_ROOTS)) {
    app.all(`${root}/*`, (c) => c.json({ status: 404, error: 'Not Found', message: `no endpoint ${c.req.method} ${new URL(c.req.url).pathname}` }, 404))
  }

  app.get('/media/*', async (c) => {
    const url = new URL(c.req.url)
    const sub = url.pathname.slice('/media'.length)
    const uploaded = sub.startsWith('/uploads/') ? state.uploads.get(sub.slice('/uploads/'.length)) : undefined
    if (uploaded) {
      return c.body(uploaded.bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': uploaded.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'private, max-age=3600' })
    }
    const file = renderMemberMedia(sub) ?? (await renderMedia(sub, url.searchParams))
    if (!file) return c.text('Not Found', 404)
    return c.body(file.body as string, 200, { 'Content-Type': file.type, 'Cache-Control': 'public, max-age=86400' })
  })

  // The wheel campaign's pictures and sounds lie on the backend's own host.
  app.get('/wheel_imgs/*', async (c) => {
    const file = await renderMedia(new URL(c.req.url).pathname, new URLSearchParams())
    return file ? c.body(file.body as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': file.type, 'Cache-Control': 'public, max-age=86400' }) : c.text('Not Found', 404)
  })
  app.get('/draw_music/*', (c) => c.body(silentSound() as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'audio/wav', 'Cache-Control': 'public, max-age=86400' }))

  const h5 = (c: Context) => {
    const url = new URL(c.req.url)
    const page = renderH5(url.pathname.slice('/h5'.length) || '/', url.searchParams, state)
    return c.html(page.html, page.status as 200)
  }
  app.get('/h5', h5)
  app.get('/h5/*', h5)

  return { app, fetch: async (req: Request) => app.fetch(req), state, smsCode: config.smsCode }
}
