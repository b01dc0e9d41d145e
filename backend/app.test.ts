/*
 * Drives the mall backend from the outside: each test builds a backend with its own state through
 * client, sends Requests straight into its fetch, and compares the replies. Signed calls go
 * through call, which fills in the headers and signature as the app would, and login obtains the
 * token and member id that member endpoints need. Uploads, captchas and media have no signature,
 * so those tests build their requests by hand. Some tests also reach into backend.state, to see
 * what was stored or to put records there that no call creates. The clock is fixed at NOW unless a
 * test replaces it, so the time header and the server clock agree.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { loadImage } from '@napi-rs/canvas'
import { createBackend, type BackendOptions } from './app'
import type { EndpointDef } from './catalogue'

/**
 * Lowercase hex matters here: the backend compares signatures as plain strings, so the same digest
 * in capitals is refused.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')
/**
 * Must equal config.signSalt, or the signed calls in these tests end in HTTP 400 before reaching a
 * handler.
 */
const SALT = '7c1e5a9d3b8f2046'
/**
 * Must equal config.orderSignKey; it signs the order save, which does not use the salt.
 */
const ORDER_KEY = 'e4b8d2f61a9c0357'
/**
 * Ends in 000 because the time header has to be whole seconds in milliseconds; a value such as
 * 1717000000123 would fail the format check.
 */
const NOW = 1717000000000

/** Signs as the app does: the typed data, sorted, with the time; GET sends texts. */
function appSign(data: Record<string, unknown>, time: string): string {
  // The time is signed as one more field, sorted among the others by code unit and not by locale.
  // Empty text, null and undefined drop out, while 0 and false stay. For { pageNum: 1, pageSize:
  // 10 } the joined text is pageNum=1&pageSize=10&time=1717000000000.
  const entries = Object.entries({ ...data, time })
    .filter(([, v]) => v !== '' && v !== null && v !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}=${typeof v === 'object' ? JSON.stringify(v) : String(v)}`)
  // The salt stands directly before the first key with no separator, and the trim touches the
  // joined fields, not the salt.
  return md5(SALT + entries.join('&').trim())
}

/**
 * What a call may deviate in. Fields left out get a valid default, so a test states just the part
 * it wants wrong or wants to add.
 */
interface CallOptions {
  data?: Record<string, unknown>
  token?: string
  userId?: string
  /**
   * An empty string is kept and sent as an empty header, since ?? replaces only null and
   * undefined; that is how the missing time and missing sign cases are made.
   */
  time?: string
  sign?: string
  /** Written into the url by the API function itself. */
  pathQuery?: Record<string, string>
}

/**
 * Builds a new backend per call, so members, carts and tokens do not leak between tests. The
 * options are spread after now, which lets a test bring its own clock.
 */
function client(options: BackendOptions = {}) {
  const backend = createBackend({ now: () => NOW, ...options })
  // Sends one signed request and parses the reply once as JSON. Endpoints that answer doubly
  // encoded JSON or bytes need their own request instead.
  async function call(method: 'GET' | 'POST', path: string, o: CallOptions = {}) {
    const data = o.data ?? {}
    // One value serves both the header and the signature; if the two differed, the signature check
    // would fail.
    const time = o.time ?? String(NOW)
    const url = new URL(`http://127.0.0.1${path}`)
    // These values go into the url but not into the signature. The backend leaves them out as
    // well, provided the route lists their names in pathQuery; otherwise the signatures disagree.
    for (const [k, v] of Object.entries(o.pathQuery ?? {})) url.searchParams.append(k, v)
    let body: string | undefined
    if (method === 'GET') {
      for (const [k, v] of Object.entries(data)) {
        // A null travels as an empty value (none=) and undefined is not sent at all. Both are
        // absent from the signature, so the two sides still agree. Objects are sent as the same
        // JSON text that was signed.
        if (v !== undefined) url.searchParams.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
      }
    } else body = JSON.stringify(data)
    // The request is handed to the backend in process, so no port is opened and the host in the
    // url merely has to parse.
    const res = await backend.fetch(
      new Request(url, {
        method,
        body,
        headers: {
          'Content-Type': 'application/json',
          'X-Requested-With': 'XMLHttpRequest',
          memberToken: o.token ?? '',
          userId: o.userId ?? '',
          appVersion: '5.0.9',
          time,
          sign: o.sign ?? appSign(data, time),
        },
      }),
    )
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked by shape below
    return { status: res.status, body: (await res.json()) as { code: number; message: string; data?: any } }
  }
  // Requests a code, then trades it for a token. The order is fixed, as a login without a
  // requested code is refused. Different phone numbers give different members, which the tests on
  // ownership rely on.
  async function login(phone = '13800138000') {
    await call('GET', '/scApp/app/login/getPhoneCode', { data: { phone, type: 20 } })
    const { body } = await call('POST', '/scApp/app/login/fastLogin', { data: { memberName: phone, authCode: backend.smsCode } })
    // The id becomes text because it is sent as the userId header, which the backend compares with
    // String(memberId).
    return { token: body.data.memberToken as string, userId: String(body.data.memberId) }
  }
  return { backend, call, login }
}

describe('request checks', () => {
  it('accepts a correctly signed GET whose values are typed, a record among them', async () => {
    const { call } = client()
    // The app signs typed values while the server sees query texts, so both must give the same
    // string: 375 is signed as width=375, and extra as {"a":[1,2]}.
    const res = await call('GET', '/scApp/app/homePage/flashScreen', { data: { width: 375, height: 812, extra: { a: [1, 2] }, none: null } })
    expect(res).toMatchObject({ status: 200, body: { code: 200 } })
  })

  // The time is checked before the signature, and call signs whatever time it is given, so each
  // time row fails for its time alone. Six minutes off is still whole seconds: it passes the
  // format check and fails on the distance of 360000 ms.
  it.each<[string, CallOptions, string]>([
    ['a wrong sign', { sign: 'f'.repeat(32) }, '签名校验失败'],
    ['a missing sign', { sign: '' }, '缺少签名 sign'],
    ['a sign in capitals', { sign: appSign({ pageNum: 1, pageSize: 10 }, String(NOW)).toUpperCase() }, '签名校验失败'],
    ['a time that is not whole seconds', { time: String(NOW + 123) }, '请求时间 time 格式错误'],
    ['a time six minutes off', { time: String(NOW - 6 * 60000) }, '请求时间与服务器相差超过5分钟，请校准手机时间'],
    ['no time', { time: '' }, '缺少请求时间 time'],
  ])('rejects %s with HTTP 400 and a clear message', async (_, o, message) => {
    const { call } = client()
    expect(await call('POST', '/scApp/app/homePage/goods', { data: { pageNum: 1, pageSize: 10 }, ...o })).toEqual({ status: 400, body: { code: 400, message } })
  })

  it('skips the clock check when told to', async () => {
    const { call } = client({ checkTime: false })
    // 1000 would fail both the format and the distance check, so a 200 shows that the switch turns
    // off the two together. The header itself must still be present.
    expect((await call('POST', '/scApp/app/homePage/goods', { time: '1000' })).body.code).toBe(200)
  })

  it('answers 401 "请先登录" in HTTP 200 when a member is needed and none is named', async () => {
    const { call, login } = client()
    const { token, userId } = await login()
    // No token, an unknown token, and a good token with another member's id. The backend treats
    // the three alike, since token and userId must name the same member.
    for (const o of [{}, { token: 'nope', userId }, { token, userId: '99999' }]) {
      expect(await call('GET', '/scApp/app/member/getPersonalInfo', o)).toEqual({ status: 200, body: { code: 401, message: '请先登录' } })
    }
    // Shows that the refusals above come from the credentials and not from the endpoint.
    expect((await call('GET', '/scApp/app/member/getPersonalInfo', { token, userId })).body.code).toBe(200)
  })

  it('routes catalogue entries without a handler to a plain failure, and does not sign values written into the url', async () => {
    // Replaces the default endpoint table, but routes that handlers declare are still added by
    // buildRoutes.
    const catalogue: EndpointDef[] = [
      { module: 'common', fn: 'bassSaveImg', service: 'main', method: 'GET', path: '/common/saveImg', pathQuery: ['imgPath'] },
      // A route of this test only, so no handler ever takes it.
      { module: 'orders', fn: 'postProbe', service: 'main', method: 'POST', path: '/orders/probe/:orderId', pathParams: ['orderId'] },
    ]
    const { call } = client({ catalogue })
    // imgPath is in the url yet unsigned. Reaching the "no handler" reply proves the signature
    // passed, because that check comes first.
    expect(await call('GET', '/scApp/app/common/saveImg', { pathQuery: { imgPath: '/a.png' } })).toEqual({
      status: 200,
      body: { code: 500, message: 'stand-in backend has no handler for GET /scApp/app/common/saveImg' },
    })
    // The message names the route pattern with :orderId, not the 123 that was requested.
    expect((await call('POST', '/scApp/app/orders/probe/123')).body.message).toContain('/orders/probe/:orderId')
    // An address outside the routes falls to the catch-all of its service root, which answers
    // without checking time or signature and carries status where other replies carry code.
    const unknown = await call('POST', '/scApp/app/orders/unknown')
    expect(unknown.status).toBe(404)
    expect(unknown.body).toMatchObject({ status: 404 })
  })

  it('checks the order save by the time and the order key alone', async () => {
    const { call } = client()
    const T = String(NOW)
    const data = { couponId: 1, vlrOrder: { a: 1 } }
    // The signature is the MD5 of the hex MD5 of "time&key", so the body may change without
    // affecting it. The ordinary field signature is refused on this route, as the next call shows.
    expect((await call('POST', '/scApp/app/orders/save', { data, sign: md5(md5(`${T}&${ORDER_KEY}`)) })).status).toBe(200)
    expect((await call('POST', '/scApp/app/orders/save', { data })).status).toBe(400)
  })
})

describe('launch and campaigns', () => {
  it.each<['ad' | 'none', boolean]>([
    ['ad', true],
    ['none', false],
  ])('flash %s', async (flash, present) => {
    const { call, backend } = client({ flash })
    const { body } = await call('GET', '/scApp/app/homePage/flashScreen', { data: { width: 390, height: 844 } })
    // With no advertisement the reply still succeeds and data is null, so there is no picture to
    // fetch.
    if (!present) return expect(body).toEqual({ code: 200, message: '操作成功', data: null })
    expect(body.data).toMatchObject({ fsForwardType: 2, fsTargetId: 1101 })
    // Media answers bytes and needs no signature, so it is fetched directly.
    const img = await backend.fetch(new Request(`http://127.0.0.1${body.data.fsImg}`))
    expect(img.headers.get('content-type')).toBe('image/webp')
    const picture = await loadImage(Buffer.from(await img.arrayBuffer()))
    // Decoding the picture proves that it has the width and height sent in the flash screen call,
    // not just the right content type.
    expect([picture.width, picture.height]).toEqual([390, 844])
  })

  // A closed draw answers effect '0' as text, whereas a closed shake answers null data, so the two
  // gates are read differently.
  it.each([false, true])('campaign gates open=%s', async (open) => {
    const { call } = client({ campaign: { tip: open, shake: open } })
    const tip = await call('POST', '/scDraw/miDraw/index/getTip', { data: { isTip: 1 } })
    const shake = await call('POST', '/scShake/miShake/indexGetActivity')
    expect(tip.body.data.effect).toBe(open ? '1' : '0')
    expect(shake.body.data === null).toBe(!open)
  })
})

describe('login by SMS code', () => {
  it('issues a token only for the code that was sent', async () => {
    const { call, backend } = client()
    const phone = '13512345678'
    // The steps below depend on their order: the right code fails before one is requested, a wrong
    // guess leaves the code usable, and a successful login uses it up.
    const attempt = (authCode: string) => call('POST', '/scApp/app/login/fastLogin', { data: { memberName: phone, authCode } })
    expect((await attempt(backend.smsCode)).body.message).toBe('请先获取验证码')
    expect((await call('GET', '/scApp/app/login/getPhoneCode', { data: { phone, type: 20 } })).body.code).toBe(200)
    expect((await attempt('000000')).body.message).toBe('验证码错误')
    const ok = await attempt(backend.smsCode)
    // The default name ends in the last four digits of the phone: 13512345678 gives 用户5678.
    expect(ok.body.data).toMatchObject({ memberName: phone, memberTruename: '用户5678' })
    const info = await call('GET', '/scApp/app/member/getPersonalInfo', { token: ok.body.data.memberToken, userId: String(ok.body.data.memberId) })
    expect(info.body.data).toMatchObject({ phone, svipStatus: 0, memberLoginType: 1 })
    // The code is spent.
    expect((await attempt(backend.smsCode)).body.message).toBe('请先获取验证码')
  })

  it('refuses a malformed phone number', async () => {
    const { call } = client()
    // The number has eleven digits like the accepted ones, so length alone cannot be what refuses
    // it.
    expect((await call('GET', '/scApp/app/login/getPhoneCode', { data: { phone: '12345678901', type: 20 } })).body.message).toBe('手机号格式不正确')
  })
})

describe('product details: cart and favourites', () => {
  const line = { goodsName: '五常稻花香大米 10kg', goodsImage: '/media/x.png', goodsPrice: 129.9, goodsId: 1002, goodsNum: 2, storeId: 1, storeName: 'x', goodsImageId: 0 }
  // Reads the product as the given member sees it: cartQuantity is their count in the cart and
  // browser is the id of their favourite, or null.
  const detail = async (call: ReturnType<typeof client>['call'], me: CallOptions) =>
    (await call('POST', '/scApp/app/goods/detail', { ...me, data: { goodsId: 1002, memberId: me.userId } })).body.data as { cartQuantity: number; browser: number | null }

  it('adds to the cart line of the same goods and counts it on the details', async () => {
    const { call, login } = client()
    const me = await login('13612340000')
    const add = (data: Record<string, unknown>) => call('POST', '/scApp/app/cart/fastAddCart', { ...me, data })
    expect((await add(line)).body).toMatchObject({ code: 200, message: '添加成功' })
    // The same goods join the existing line, so 2 and 3 make the 5 expected next.
    await add({ ...line, goodsNum: 3 })
    expect((await detail(call, me)).cartQuantity).toBe(5)
    // Zero, more than the stock, and unknown goods are each refused; the count read afterwards is
    // still 5, so a refused add changes nothing.
    for (const [data, message] of [
      [{ ...line, goodsNum: 0 }, '请选择购买数量'],
      [{ ...line, goodsNum: 1e6 }, '库存不足'],
      [{ ...line, goodsId: 999999 }, '商品不存在或已下架'],
    ] as const) expect((await add(data)).body).toEqual({ code: 500, message })
    expect((await detail(call, me)).cartQuantity).toBe(5)
    expect((await call('POST', '/scApp/app/cart/fastAddCart', { data: line })).body.code).toBe(401)
  })

  it('keeps a favourite whose id the details answer as browser, and removes it by the id in the path', async () => {
    const { call, login } = client()
    const me = await login('13612340000')
    const fav = { goodsId: 1002, goodsPrice: 129.9 }
    const first = await call('POST', '/scApp/app/goods/addGoodsFavorites', { ...me, data: fav })
    const favId = first.body.data.favId as number
    expect(first.body).toMatchObject({ code: 200, data: { favId: expect.any(Number) } })
    // Adding the same goods again answers the existing id instead of creating a second favourite.
    expect((await call('POST', '/scApp/app/goods/addGoodsFavorites', { ...me, data: fav })).body.data).toEqual({ favId })
    expect((await detail(call, me)).browser).toBe(favId)

    // The id is part of the path, and the path is not signed; the body repeats it as favoriteId.
    const cancel = (o: CallOptions) => call('POST', `/scApp/app/goods/cancelGoodsFavorites/${favId}`, { ...o, data: { favoriteId: favId } })
    const other = await login('13800138000')
    // A favourite of another member gets the same answer as one that does not exist, and it stays
    // in place for its owner to cancel next.
    expect((await cancel(other)).body).toEqual({ code: 500, message: '收藏不存在' })
    expect((await cancel(me)).body).toMatchObject({ code: 200, message: '已取消收藏' })
    expect((await detail(call, me)).browser).toBeNull()
    expect((await cancel(me)).body.message).toBe('收藏不存在')
  })
})

describe('address book', () => {
  const form = { username: '张三', mobPhone: '13811112222', address: '长安街1号', provinceId: 1, provincesName: '北京', cityId: 36, cityName: '北京市', areaId: 37, areaName: '东城区' }

  it('adds, edits, sets the default and deletes per member', async () => {
    const { call, login } = client()
    const me = await login('13612340000')
    const other = await login('13800138000')
    const list = async () => (await call('GET', '/scApp/app/memberAddress/getAddress', me)).body.data as Record<string, unknown>[]

    expect((await call('GET', '/scApp/app/memberAddress/getDefaultAddress', me)).body.data).toBeNull()
    await call('POST', '/scApp/app/memberAddress/addAddress', { ...me, data: form })
    await call('POST', '/scApp/app/memberAddress/addAddress', { ...me, data: { ...form, username: '李四' } })
    let rows = await list()
    // The first address becomes the default without being asked to, and the second does not take
    // that over.
    expect(rows.map((a) => [a.username, a.isDefault])).toEqual([['张三', true], ['李四', false]])

    const second = rows[1]
    // The whole row is sent back with one field changed, including the addressId that tells which
    // row to edit.
    expect((await call('POST', '/scApp/app/memberAddress/editAddress', { ...me, data: { ...second, address: '建国路2号' } })).body.message).toBe('编辑成功')
    await call('GET', '/scApp/app/memberAddress/setAddressDefault', { ...me, data: { addressId: second.addressId } })
    expect((await call('GET', '/scApp/app/memberAddress/getDefaultAddress', me)).body.data).toMatchObject({ username: '李四', address: '建国路2号' })

    // Another member can neither read nor delete it.
    expect((await call('GET', '/scApp/app/memberAddress/getAddressInfo', { ...other, data: { addressId: second.addressId } })).body.message).toBe('地址不存在')
    expect((await call('GET', '/scApp/app/memberAddress/delAddressInfo', { ...other, data: { addressId: second.addressId } })).body.code).toBe(500)

    await call('GET', '/scApp/app/memberAddress/delAddressInfo', { ...me, data: { addressId: second.addressId } })
    rows = await list()
    // Deleting the default address passes the mark to the one that remains, so a member with
    // addresses is not left without a default.
    expect(rows.map((a) => [a.username, a.isDefault])).toEqual([['张三', true]])
  })

  it('refuses an incomplete form', async () => {
    const { call, login } = client()
    const me = await login()
    // The null replaces the valid areaId while areaName stays filled in, so a name without its id
    // is not enough.
    expect((await call('POST', '/scApp/app/memberAddress/addAddress', { ...me, data: { ...form, areaId: null } })).body.message).toBe('请选择所在地区')
  })
})

describe('transfers outside the signed road', () => {
  // The four bytes are the start of the PNG signature, which is enough for the upload to be
  // accepted as a picture.
  const PNG = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })
  // Uploads carry the token but no time, sign or userId. Content-Type is left unset so that
  // Request can write the multipart boundary itself.
  function uploader(backend: ReturnType<typeof createBackend>, token: string) {
    return async (blob: Blob, name: string) => {
      const form = new FormData()
      form.append('image', blob, name)
      const res = await backend.fetch(new Request('http://127.0.0.1:5173/scApp/app/common/upload', { method: 'POST', body: form, headers: { memberToken: token } }))
      // The reply is a JSON string that itself holds JSON: the first parse gives text and the
      // second gives the object.
      return { status: res.status, result: JSON.parse(JSON.parse(await res.text())) as { info: string; message: string; data?: { path: string } } }
    }
  }

  it('stores an uploaded picture, answers its full address as doubly encoded JSON and serves it back', async () => {
    const { backend, login } = client()
    const upload = uploader(backend, (await login()).token)
    const { result } = await upload(PNG(), 'a.png')
    expect(result).toMatchObject({ info: 'ok', data: { path: expect.stringMatching(/^http:\/\/127\.0\.0\.1:5173\/media\/uploads\/.+\.png$/) } })
    const back = await backend.fetch(new Request(result.data!.path))
    // Byte 1 of the stored picture is 80, so the content came back and not merely the type.
    expect([back.headers.get('content-type'), new Uint8Array(await back.arrayBuffer())[1]]).toEqual(['image/png', 80])

    const svg = new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' })
    expect((await upload(svg, 'x.svg')).result).toMatchObject({ info: 'error' })
  })

  it.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(32)],
  ])('refuses an upload with %s and stores nothing', async (_name, token) => {
    const { backend } = client()
    // A refused upload answers a real HTTP 401, unlike signed calls, which put code 401 inside
    // HTTP 200.
    expect(await uploader(backend, token)(PNG(), 'a.png')).toEqual({ status: 401, result: { info: 'error', message: '请先登录' } })
    expect(backend.state.uploads.size).toBe(0)
  })

  it('keeps at most its cap of uploads, dropping the oldest first', async () => {
    const { backend, login } = client()
    const upload = uploader(backend, (await login()).token)
    const paths: string[] = []
    // The uploads run one after another so that their age is certain. With 202 sent and a cap of
    // 200, the first two must go.
    for (let i = 0; i < 202; i++) paths.push((await upload(PNG(), `${i}.png`)).result.data!.path)
    expect(backend.state.uploads.size).toBe(200)
    const kept = (path: string) => backend.state.uploads.has(path.split('/uploads/')[1])
    expect(paths.map(kept)).toEqual([false, false, ...Array(200).fill(true)])
  })

  it('sends the captcha id in the kaptchaUUid header', async () => {
    const { backend } = client()
    const res = await backend.fetch(new Request('http://127.0.0.1/scApp/app/common/captchaImage'))
    const id = res.headers.get('kaptchaUUid')!
    expect(backend.state.captchas.has(id)).toBe(true)
  })
})

describe('body limits', () => {
  // Size is checked before time and signature, so these requests need no headers. The upload path
  // has its own, higher limit, with 64 KiB on top of the file size for the form around it.
  it.each([
    ['a signed call', '/scApp/app/login/fastLogin', 9 * 1024 * 1024],
    ['an upload', '/scApp/app/common/upload', 51 * 1024 * 1024],
  ])('refuses %s whose body is over the limit with 413', async (_name, path, size) => {
    const { backend } = client()
    const res = await backend.fetch(new Request(`http://127.0.0.1${path}`, { method: 'POST', body: new Uint8Array(size) }))
    expect(res.status).toBe(413)
  })

  it('counts the bytes of a body sent without a length', async () => {
    const { backend } = client()
    let sent = 0
    const chunk = new Uint8Array(1024 * 1024)
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += chunk.length
        // Ends the stream after 64 MiB, so the test would finish and fail rather than run on if
        // the limit did not stop the reading.
        if (sent > 64 * 1024 * 1024) controller.close()
        else controller.enqueue(chunk)
      },
    })
    // Node requires duplex 'half' for a request whose body is a stream.
    const res = await backend.fetch(new Request('http://127.0.0.1/scApp/app/login/fastLogin', { method: 'POST', body, duplex: 'half' } as RequestInit))
    expect(res.status).toBe(413)
    // Shows that reading stopped early; the status alone would also fit a backend that took in the
    // full 64 MiB first.
    expect(sent).toBeLessThan(16 * 1024 * 1024)
  })
})

describe('SMS code guesses', () => {
  it('takes five wrong codes for a number, then asks for a new code', async () => {
    const { backend, call } = client()
    const phone = '13900139000'
    await call('GET', '/scApp/app/login/getPhoneCode', { data: { phone, type: 20 } })
    const attempt = async (authCode: string) => (await call('POST', '/scApp/app/login/fastLogin', { data: { memberName: phone, authCode } })).body.message
    // Picks a guess that differs from the configured code, whatever that code is.
    const wrong = backend.smsCode === '000000' ? '111111' : '000000'
    // The four guesses are sent together, so each must be counted even when they overlap; the
    // fifth then gets the other message.
    expect(await Promise.all([1, 2, 3, 4].map(() => attempt(wrong)))).toEqual(Array(4).fill('验证码错误'))
    expect(await attempt(wrong)).toBe('验证码错误次数过多，请重新获取验证码')
    // The right code no longer helps: the guessed one is gone.
    expect(await attempt(backend.smsCode)).toBe('请先获取验证码')

    // Requesting a code again starts afresh, and the same configured code logs in.
    await call('GET', '/scApp/app/login/getPhoneCode', { data: { phone, type: 20 } })
    expect((await call('POST', '/scApp/app/login/fastLogin', { data: { memberName: phone, authCode: backend.smsCode } })).body.code).toBe(200)
  })
})

describe('real-name desk', () => {
  const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAFCAIAAAD38zoCAAAAEUlEQVR4nGO4ce8ZVsRABwkAezRoYbxW1eAAAAAASUVORK5CYII='

  // Signs and sends by hand because the reply is doubly encoded, which call cannot read. The same
  // data object is signed and sent, so the two cannot drift apart.
  async function rawUploadImg(backend: ReturnType<typeof createBackend>, me: { token: string; userId: string }, imgPath: string) {
    const data = { filePath: 'certification', imgPath }
    const res = await backend.fetch(
      new Request('http://127.0.0.1/scApp/app/common/uploadImg', {
        method: 'POST',
        body: JSON.stringify(data),
        headers: { 'Content-Type': 'application/json', memberToken: me.token, userId: me.userId, time: String(NOW), sign: appSign(data, String(NOW)) },
      }),
    )
    return JSON.parse(JSON.parse(await res.text())) as { flag: boolean; message: string; data?: { urlList: { path: string }[] } }
  }

  it('stores a base64 picture and answers its address as JSON text; anything but a picture is refused', async () => {
    const { backend, login } = client()
    const me = await login()
    const stored = await rawUploadImg(backend, me, PNG_BASE64)
    expect(stored).toMatchObject({ flag: true, data: { urlList: [{ path: expect.stringMatching(/\/media\/uploads\/.+\.png$/) }] } })
    // This is valid base64, but of markup, so the decoded content decides and not the encoding.
    expect(await rawUploadImg(backend, me, Buffer.from('<svg onload=alert(1)>').toString('base64'))).toMatchObject({ flag: false })
    // The same picture with a line break inside its base64 is refused.
    expect(await rawUploadImg(backend, me, `${PNG_BASE64.slice(0, 40)}\r\n${PNG_BASE64.slice(40)}`)).toMatchObject({ flag: false })
  })

  it('takes a submission under review, refuses a second one, and ends the review as its switch says', async () => {
    const { backend, call, login } = client()
    const me = await login()
    const { realNameDesk } = await import('./services/main/realName')
    // The desk belongs to this backend's state, so settings made here apply to the submissions
    // below.
    const desk = realNameDesk(backend.state)
    // Ends a review almost at once, yet not within the submission itself: the flag still reads 1
    // right after it. The backend clock stands still in this test, hence the short real waits.
    desk.reviewMs = 0
    const submit = (data: Record<string, unknown> = {}) =>
      call('POST', '/scApp/app/member/realNameAuthentication', {
        ...me,
        data: { hcmmId: Number(me.userId), hcmmIdCardImg: '/media/uploads/a.png,/media/uploads/b.png', hcmmIdNumber: '11010519491231002x', hcmmRealname: '李青禾', ...data },
      })
    // Reads 1 while under review, 2 once certified and 3 after a rejection.
    const flag = async () => (await call('GET', '/scApp/app/member/getMyData', me)).body.data.authFlag
    expect((await submit({ hcmmIdNumber: '1101-0519491231' })).body.message).toBe('请输入正确格式的身份证号')
    // Two pictures are needed, given as one text separated by a comma; one alone is refused.
    expect((await submit({ hcmmIdCardImg: '/media/uploads/a.png' })).body.message).toBe('请上传身份证件')
    desk.outcome = 'reject'
    expect((await submit()).body.code).toBe(200)
    expect(await flag()).toBe(1)
    expect((await submit()).body.message).toBe('您的实名认证正在审核中，请耐心等待')
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(await flag()).toBe(3)
    const record = await call('GET', '/scApp/app/member/getAuthenticationInfo', { ...me, data: { hcmmId: me.userId, flag: 3 } })
    // The number was submitted with a small x and is kept with a capital X.
    expect(record.body.data).toEqual({ realName: '李青禾', idCard: '11010519491231002X', hcmmIdCardImg: '/media/uploads/a.png,/media/uploads/b.png' })

    desk.outcome = 'certify'
    // A rejected member may submit again, whereas a certified one is turned away at the end.
    expect((await submit()).body.code).toBe(200)
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(await flag()).toBe(2)
    expect((await submit()).body.message).toBe('您已完成实名认证')
  })
})

describe('campaign ledger', () => {
  it('lists a draw recorded for the member on the records tabs it belongs to', async () => {
    const { backend, call, login } = client()
    const me = await login()
    const { recordShakeReward } = await import('./services/campaignLedger')
    const records = async (rewardType: number) =>
      (await call('GET', '/scShake/miShake/shakeDetailList', { ...me, data: { pageNum: 1, pageSize: 50, rewardType, shakeActivityId: 3 } })).body.data.list as { rewardTitle: string }[]
    expect(await records(1)).toEqual([])
    recordShakeReward(backend.state, Number(me.userId), 3, { type: 1, rewardTitle: '新摇到的红包', rewardContent: 2.2 }, NOW)
    expect((await records(1)).map((r) => r.rewardTitle)).toEqual(['新摇到的红包'])
    // A reward of type 1 shows on tabs 1 and 2 but not on 3, so a tab number is not simply the
    // reward type.
    expect((await records(2)).map((r) => r.rewardTitle)).toEqual(['新摇到的红包'])
    expect(await records(3)).toEqual([])
  })

  it('counts a member registered through the share among the invited, and the reward on their paid order', async () => {
    const { backend, call, login } = client()
    const me = await login()
    const report = async () => (await call('GET', '/scApp/app/fxDraw/fxReport', { ...me, data: { memberId: me.userId } })).body.data as { shareCount: number; preMoney: number }
    const before = await report()
    const { createMember } = await import('./state')
    // preMemberId ties the new member to the one who shared, and that link is what raises
    // shareCount.
    const friend = createMember(backend.state, { phone: '13611112222', memberName: '13611112222', preMemberId: Number(me.userId) } as never, NOW)
    // Takes an existing order as the base, if there is one, and overrides the fields that make it
    // a paid, undeleted order of the friend.
    backend.state.orderBook.orders.push({ ...(backend.state.orderBook.orders[0] ?? {}), orderSn: 'SO-F1', memberId: friend.memberId, orderState: 20, orderAmount: 10000, deleted: false, addTime: NOW, paymentTime: NOW } as never)
    const after = await report()
    expect(after.shareCount).toBe(before.shareCount + 1)
    // The reward is taken as a difference because the report may not start at zero. An order of
    // 10000 adds 5, which is 500 in hundredths; rounding removes floating-point residue.
    expect(Math.round((after.preMoney - before.preMoney) * 100)).toBe(500)
  })
})
