// Every API function against the endpoint catalogue: method, service root,
// route, where the parameters travel, and a signature recomputed here.
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTransport, type Transport } from '@/platform/http'
import { downloadFile, removeStorageSync, setStorageSync } from '@/platform'
import { settings } from '@/settings'
import { catalogue, type EndpointDef } from '../../backend/catalogue'
import { bassUploadImg, downloadCaptcha, getAdvInfoByAdvType, parseUploadReply, uploadMedia } from './common'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, downloadFile: vi.fn(real.downloadFile) }
})

type ApiFn = (...args: unknown[]) => Promise<unknown>

const modules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], { eager: true })
const byModule = new Map(Object.entries(modules).map(([file, mod]) => [file.slice(2, -3), mod]))

/** Exports of the API modules that are direct transfers, not endpoint functions. */
const DIRECT_TRANSFERS = ['common.uploadMedia', 'common.uploadHeaders', 'common.parseUploadReply', 'common.downloadCaptcha']

/** Functions that send no parameters whatever they are given. */
const SENDS_NOTHING = new Set([
  'orders.getOrdersDetails', 'orders.postCancel', 'orders.postConfirmReceive', 'orders.postDeleteOrder',
  'cart.clearUnavailableCart', 'kinds.typegetHomeType', 'kinds.getTypeBrand', 'common.bassSaveImg',
  'cheapGoods.getRecommendList', 'cheapGoods.getTypeList', 'memberCoupon.newUserCouponInfo',
  'memberCoupon.getCouponsmemberCouponDetail', 'home/Details.api.getByGoodId', 'evaluate.getMyEvaluate',
  'member.getPersonalInfo', 'member.getCardRight', 'personalData.getMyData', 'messageCenter.selectNewMsg',
  'messageCenter.selectMessage', 'artie.artieList', 'artie.artieDetail', 'account.getMemberBalance',
  'memberAddress.getAddress', 'memberAddress.getDefaultAddress', 'ranking.isBindDepartment',
  'ranking.departmentList', 'ranking.getUserInfo', 'ranking.allRanking', 'ranking.myrank',
  'ranking.shareUserList', 'shake.indexGetActivity', 'wheel.getPersonalInfo',
])

/** Functions whose parameter object is the empty record {} by default. */
const SENDS_EMPTY = new Set(['cart.cartDetail', 'memberCoupon.getPlatCouponList', 'homePage.homePage', 'member.getMemberBalance'])

const ROOTS: Record<EndpointDef['service'], string> = {
  main: '/scApp/app',
  wheel: '/scDraw',
  rankUrl: '/scRanking',
  helpUrl: '/scHelp',
  shakeUrl: '/scShake',
}

/** Exercises the signing rules: sort order, capitals, 0/false kept, ''/null dropped, nested JSON. */
const SAMPLE = {
  pageNum: 2,
  pageSize: 10,
  keyword: 'tea honey',
  Upper: 'x',
  flag: false,
  zero: 0,
  empty: '',
  nothing: null,
  nested: { b: 1, a: [1, 'é'] },
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

function parameterText(data: Record<string, unknown>, time: string): string {
  const copy: Record<string, unknown> = { ...(JSON.parse(JSON.stringify(data)) as Record<string, unknown>), time: Number(time) }
  return Object.keys(copy)
    .sort()
    .filter((k) => copy[k] !== '' && copy[k] !== null)
    .map((k) => `${k}=${typeof copy[k] === 'object' ? JSON.stringify(copy[k]) : String(copy[k])}`)
    .join('&')
    .trim()
}

function expectedSign(def: EndpointDef, data: Record<string, unknown>, time: string): string {
  if (def.module === 'orderPay' && def.fn === 'ordersSave') return md5(md5(`${time}&${settings.orderSignKey}`))
  return md5(settings.signSalt + parameterText(data, time))
}

/** How the platform writes a GET parameter. */
const queryText = (v: unknown) => (v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))

let seen: Request[] = []
const ok = () => new Response(JSON.stringify({ code: 200, message: 'ok', data: null }), { status: 200, headers: { 'Content-Type': 'application/json' } })
const recorder: Transport = async (req) => {
  seen.push(req)
  return ok()
}

beforeEach(() => {
  seen = []
  setTransport(recorder)
})

afterEach(() => {
  setTransport((req) => globalThis.fetch(req))
})

function lookup(module: string, fn: string): ApiFn {
  const value = byModule.get(module)?.[fn]
  if (typeof value !== 'function') throw new Error(`${module}.${fn} is not exported`)
  return value as ApiFn
}

function pathValues(def: EndpointDef, value: (name: string) => string): Record<string, string> {
  return Object.fromEntries([...(def.pathParams ?? []), ...(def.pathQuery ?? [])].map((n) => [n, value(n)]))
}

async function callAndRecord(def: EndpointDef, arg: unknown): Promise<Request> {
  const reply = await (arg === undefined ? lookup(def.module, def.fn)() : lookup(def.module, def.fn)(arg))
  expect(reply).toEqual({ code: 200, message: 'ok', data: null })
  expect(seen).toHaveLength(1)
  return seen[0]
}

describe('API functions', () => {
  it.each(catalogue.map((def) => [`${def.module}.${def.fn}`, def] as const))('%s', async (key, def) => {
    const fromPath = pathValues(def, (n) => `${n}-7`)
    const arg = SENDS_EMPTY.has(key) ? undefined : { ...SAMPLE, ...fromPath }
    const sent: Record<string, unknown> | undefined = SENDS_NOTHING.has(key) ? undefined : SENDS_EMPTY.has(key) ? {} : arg
    const req = await callAndRecord(def, arg)
    const url = new URL(req.url)

    expect(req.method).toBe(def.method)
    const route = def.path.replace(/:(\w+)/g, (_, n: string) => encodeURIComponent(fromPath[n]))
    expect(url.pathname).toBe(ROOTS[def.service] + route)

    const query: Record<string, string> = {}
    for (const n of def.pathQuery ?? []) query[n] = fromPath[n]
    if (def.method === 'GET' && sent) {
      for (const [k, v] of Object.entries(sent)) query[k] = queryText(v)
    }
    expect(Object.fromEntries(url.searchParams)).toEqual(query)

    const body = await req.text()
    if (def.method === 'POST' && sent) expect(JSON.parse(body)).toEqual(sent)
    else expect(body).toBe('')

    const time = req.headers.get('time') ?? ''
    expect(time).toMatch(/^\d+000$/)
    expect(req.headers.get('sign')).toBe(expectedSign(def, sent ?? {}, time))
  })

  it('holds every exported function of the API modules, and nothing else', () => {
    const exported: string[] = []
    for (const [module, mod] of byModule) {
      for (const [name, value] of Object.entries(mod)) if (typeof value === 'function') exported.push(`${module}.${name}`)
    }
    const listed = catalogue.map((d) => `${d.module}.${d.fn}`)
    expect(new Set(listed).size).toBe(listed.length)
    expect(listed).toHaveLength(194)
    expect(new Set(catalogue.map((d) => d.module)).size).toBe(28)
    expect(exported.sort()).toEqual([...listed, ...DIRECT_TRANSFERS].sort())
    for (const key of [...SENDS_NOTHING, ...SENDS_EMPTY]) expect(listed).toContain(key)
  })

  const hostile = 'a&b=1/c?d#e %'
  it.each([
    ['orders', 'postCancel', { orderId: hostile }],
    ['afterSale', 'refundDetail', { refundId: hostile }],
    ['artie', 'artieDetail', { articleId: hostile }],
    ['orders', 'getOrdersDetails', { sn: hostile }],
    ['member', 'insertPpwd', { memberName: '138&x=1', memberPayPassWord: 'MTIz/NDU2+==' }],
  ] as const)('%s.%s writes its path values encoded', async (module, fn, arg) => {
    const def = catalogue.find((d) => d.module === module && d.fn === fn) as EndpointDef
    const req = await callAndRecord(def, arg)
    const url = new URL(req.url)
    const values = arg as Record<string, string>
    const route = def.path.replace(/:(\w+)/g, (_, n: string) => encodeURIComponent(values[n]))
    expect(url.pathname).toBe(ROOTS[def.service] + route)
    expect(url.pathname.split('/')).toHaveLength(ROOTS[def.service].split('/').length + def.path.split('/').length - 1)
    const inQuery = Object.fromEntries((def.pathQuery ?? []).map((n) => [n, values[n]]))
    expect(Object.fromEntries(url.searchParams)).toEqual(inQuery)
    expect(url.hash).toBe('')
  })
})

describe('upload to /common/upload', () => {
  const twice = (value: unknown) => JSON.stringify(JSON.stringify(value))
  const answer = (text: string) => () => {
    setTransport(async (req) => {
      seen.push(req)
      return new Response(text, { status: 200 })
    })
  }

  it('sends one multipart field "image" with the member token and none of the signed headers', async () => {
    setStorageSync('token', 'tok-1')
    answer(twice({ info: 'ok', message: '', data: { path: 'https://cdn.example/a.png' } }))()
    const progress: number[] = []
    const result = await uploadMedia(new Blob(['png'], { type: 'image/png' }), (p) => progress.push(p))
    expect(result).toEqual({ info: 'ok', message: '', data: { path: 'https://cdn.example/a.png' } })
    expect(progress).toEqual([0, 100])
    const req = seen[0]
    expect(req.method).toBe('POST')
    expect(new URL(req.url).pathname).toBe('/scApp/app/common/upload')
    expect(req.headers.get('memberToken')).toBe('tok-1')
    for (const h of ['sign', 'time', 'userId', 'appVersion']) expect(req.headers.get(h)).toBeNull()
    const form = await req.formData()
    expect([...form.keys()]).toEqual(['image'])
    removeStorageSync('token')
  })

  it.each([
    ['a failure reply', twice({ info: 'fail', message: '文件过大' }), { info: 'fail', message: '文件过大' }],
    ['a reply encoded once only', JSON.stringify({ info: 'ok', data: { path: 'x' } }), null],
    ['a non-JSON reply', '<html>502</html>', null],
    ['an encoded non-record', twice([1, 2]), null],
  ])('reads %s', async (_, text, expected) => {
    answer(text)()
    expect(await uploadMedia(new Blob(['x']))).toEqual(expected)
  })

  it('resolves null when the transfer fails', async () => {
    setTransport(async () => {
      throw new TypeError('offline')
    })
    expect(await uploadMedia(new Blob(['x']))).toBeNull()
  })

  it('hands the JSON text of the signed picture upload on, and no other call', async () => {
    const text = JSON.stringify({ flag: true, data: { urlList: [{ path: 'https://cdn.example/id.png' }] } })
    answer(JSON.stringify(text))()
    expect(await bassUploadImg({ filePath: 'certification', imgPath: 'aGVsbG8=' })).toBe(text)
    expect(await getAdvInfoByAdvType({ gradeNo: 'shop' })).toEqual({ code: 500, message: '系统错误' })
  })

  it('parses an upload control item the same way', () => {
    expect(parseUploadReply(JSON.stringify(JSON.stringify({ data: { path: 'p' } })))).toEqual({ data: { path: 'p' } })
    expect(parseUploadReply(undefined)).toBeNull()
  })
})

describe('captcha download', () => {
  it('takes the id from the reply header and sends only the token header', async () => {
    setTransport(async (req) => {
      seen.push(req)
      return new Response(new Blob(['gif']), { status: 200, headers: { kaptchaUUid: 'c-123' } })
    })
    const image = await downloadCaptcha()
    expect(image?.kaptchaUUid).toBe('c-123')
    expect(image?.tempFilePath).toBeTruthy()
    const req = seen[0]
    expect(req.method).toBe('GET')
    expect(new URL(req.url).pathname).toBe('/scApp/app/common/captchaImage')
    expect([...req.headers.keys()]).toEqual(['token'])
  })

  it('takes the first element when the header arrives as a list', async () => {
    vi.mocked(downloadFile).mockResolvedValueOnce({
      statusCode: 200,
      tempFilePath: 'blob:captcha',
      blob: new Blob([]),
      header: { kaptchaUUid: ['first', 'second'] } as unknown as Record<string, string>,
    })
    expect(await downloadCaptcha()).toEqual({ tempFilePath: 'blob:captcha', kaptchaUUid: 'first' })
  })

  it.each([
    ['a status other than 200', async () => new Response('no', { status: 500, headers: { kaptchaUUid: 'x' } })],
    [
      'a failed download',
      async () => {
        throw new TypeError('offline')
      },
    ],
  ] as const)('changes nothing on %s', async (_, transport) => {
    setTransport(transport)
    expect(await downloadCaptcha()).toBeNull()
  })
})

// The stand-in backend, once present, must accept what these functions send.
const backendApp = import.meta.glob<{ createBackend?: () => { fetch: (req: Request) => Response | Promise<Response> } }>(
  '../../backend/app.ts',
)
const loadBackend = Object.values(backendApp)[0]

describe.runIf(loadBackend !== undefined)('against the stand-in backend', () => {
  it.each([
    ['homePage', 'homePage', undefined],
    ['common', 'getAdvInfoByAdvType', { gradeNo: 'search' }],
    ['orders', 'getOrdersPage', { type: null, pageNum: 1, pageSize: 20 }],
    ['orders', 'getOrdersDetails', { sn: 'S&1' }],
    ['orderPay', 'ordersSave', { couponId: null, voucherId: null, vlrOrder: {}, vlrOrderCommon: {}, vlrOrderGoods: [] }],
    ['wheel', 'getTip', { isTip: 1 }],
    ['shake', 'indexGetActivity', undefined],
    ['ranking', 'allRanking', undefined],
    ['powerGoods', 'goodsList', { memberId: null }],
  ] as const)('%s.%s passes the header and signature check', async (module, fn, arg) => {
    const mod = await loadBackend()
    expect(typeof mod.createBackend).toBe('function')
    const backend = (mod.createBackend as () => { fetch: (req: Request) => Response | Promise<Response> })()
    const statuses: number[] = []
    setTransport(async (req) => {
      const res = await backend.fetch(req)
      statuses.push(res.status)
      return res
    })
    await Promise.race([lookup(module, fn)(arg).catch(() => undefined), new Promise((r) => setTimeout(r, 2000))])
    expect(statuses).toHaveLength(1)
    expect(statuses[0]).not.toBe(400)
  })
})
