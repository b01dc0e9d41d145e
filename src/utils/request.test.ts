/*
 * Runs the request function against an app started by the test harness and checks how a call
 * settles, which address it goes to and what it sends. A test boots the app, overrides a route
 * with a canned reply where it needs one, issues the call, and then reads the harness for toasts,
 * routes, storage and recorded requests. Since some replies leave the promise unsettled for good,
 * those calls are tracked or voided instead of awaited, and the harness is left to go idle before
 * anything is asserted.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type AppHarness } from '../../tests/harness'
import { lifecyclePage } from '../../tests/harness/fixtures'
import { navigateTo, showLoading } from '@/platform'
import { settings } from '@/settings'
import { request } from './request'

// The app is stopped after each test, so storage, overrides and routes set up by one boot do not
// carry over to the next.
afterEach(() => stopApp())

/**
 * Recomputes the expected signatures with Node's own hash, so the signing assertions do not rely
 * on the code under test.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')

/**
 * Starts the app and moves on to the agreement page, so a call is made from a page that has both a
 * route and a query. The expected route lists therefore begin with home followed by the agreement
 * page, and the login tests can check that the query was remembered.
 */
async function boot(): Promise<AppHarness> {
  const log: string[] = []
  const h = await startApp({
    pages: {
      'pages/home/index': lifecyclePage('home', log),
      'pages/agreementPage': lifecyclePage('caller', log),
      'pages/login/index': lifecyclePage('login', log),
    },
  })
  await navigateTo('/pages/agreementPage?docCode=privacy')
  await h.idle()
  return h
}

/**
 * The pending state is a result in its own right here: the login and 404 roads are expected to
 * leave the promise open.
 */
type Outcome = { state: 'pending' } | { state: 'resolved'; value: unknown } | { state: 'failed'; error: unknown }

/**
 * Watches a promise without awaiting it, as awaiting one that never settles would hang the test.
 * Handling the rejection here also keeps an expected failure from surfacing as an unhandled
 * rejection.
 */
function track(p: Promise<unknown>): { get: () => Outcome } {
  let outcome: Outcome = { state: 'pending' }
  p.then(
    (value) => (outcome = { state: 'resolved', value }),
    (error) => (outcome = { state: 'failed', error }),
  )
  // Returns a getter rather than the outcome itself, because the variable is reassigned when the
  // promise settles; a caller sees the state at the moment it asks.
  return { get: () => outcome }
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })

describe('settling a reply', () => {
  // In each row, value is the resolved body or the rejection reason, depending on state, and
  // leaving it out skips that check. The routes are the whole page stack, so a login row shows the
  // agreement page gone from it, while the 404 row shows it kept underneath. The reply is a
  // function because a Response body can be read only once.
  const rows: {
    name: string
    reply: () => Response
    state: Outcome['state']
    value?: unknown
    toasts: string[]
    routes: string[]
    textReply?: boolean
  }[] = [
    { name: '200 with code 200 resolves with the body', reply: () => json(200, { code: 200, message: 'ok', data: { a: 1 } }), state: 'resolved', value: { code: 200, message: 'ok', data: { a: 1 } }, toasts: [], routes: ['pages/home/index', 'pages/agreementPage'] },
    { name: '200 with code 500 resolves: the page tests code', reply: () => json(200, { code: 500, message: '库存不足' }), state: 'resolved', value: { code: 500, message: '库存不足' }, toasts: [], routes: ['pages/home/index', 'pages/agreementPage'] },
    { name: '200 with code 401 takes the login road and never settles', reply: () => json(200, { code: 401, message: 'login' }), state: 'pending', toasts: [], routes: ['pages/home/index', 'pages/login/index'] },
    { name: '500 with code 401 takes the login road without a toast', reply: () => json(500, { code: 401 }), state: 'pending', toasts: [], routes: ['pages/home/index', 'pages/login/index'] },
    { name: '500 otherwise toasts 系统错误 and fails with the body', reply: () => json(500, { code: 500, message: 'boom' }), state: 'failed', value: { code: 500, message: 'boom' }, toasts: ['系统错误'], routes: ['pages/home/index', 'pages/agreementPage'] },
    { name: '404 with status 404 pushes the 404 page and never settles', reply: () => json(404, { status: 404, error: 'Not Found' }), state: 'pending', toasts: [], routes: ['pages/home/index', 'pages/agreementPage', 'pages/404'] },
    { name: '404 with a non-JSON body toasts and fails', reply: () => new Response('<html>not found</html>', { status: 404 }), state: 'failed', value: { code: 404, message: '系统错误' }, toasts: ['系统错误'], routes: ['pages/home/index', 'pages/agreementPage'] },
    { name: 'a status sent as text is like any other value', reply: () => json(502, { status: '404' }), state: 'failed', value: { status: '404' }, toasts: ['系统错误'], routes: ['pages/home/index', 'pages/agreementPage'] },
    { name: 'a code 401 sent as text resolves', reply: () => json(200, { code: '401' }), state: 'resolved', value: { code: '401' }, toasts: [], routes: ['pages/home/index', 'pages/agreementPage'] },
    { name: 'a null body resolves as a failure reply the page can read', reply: () => json(200, null), state: 'resolved', value: { code: 500, message: '系统错误' }, toasts: [], routes: ['pages/home/index', 'pages/agreementPage'] },
    { name: 'an HTML body resolves as a failure reply too', reply: () => new Response('<html>gateway</html>', { status: 200 }), state: 'resolved', value: { code: 500, message: '系统错误' }, toasts: [], routes: ['pages/home/index', 'pages/agreementPage'] },
    { name: 'a JSON text inside a JSON string is a failure reply for a caller that reads records', reply: () => json(200, '{"code":200}'), state: 'resolved', value: { code: 500, message: '系统错误' }, toasts: [], routes: ['pages/home/index', 'pages/agreementPage'] },
    { name: 'a JSON text passes to the picture upload, which parses it once more', reply: () => json(200, '{"flag":true}'), textReply: true, state: 'resolved', value: '{"flag":true}', toasts: [], routes: ['pages/home/index', 'pages/agreementPage'] },
    { name: 'a text that is not JSON is a failure reply for the picture upload too', reply: () => json(200, 'gateway'), textReply: true, state: 'resolved', value: { code: 500, message: '系统错误' }, toasts: [], routes: ['pages/home/index', 'pages/agreementPage'] },
  ]

  // The row's name becomes the test title, so a failing case can be found by its text.
  it.each(rows)('$name', async (row) => {
    const h = await boot()
    h.override('POST', '/scApp/app/test/settle', () => row.reply())
    const result = track(request({ url: '/test/settle', method: 'POST', data: { a: 1 }, textReply: row.textReply }))
    await h.idle()
    const outcome = result.get()
    expect(outcome.state).toBe(row.state)
    // A resolved outcome carries value and a failed one carries error, so the key present decides
    // which of them is compared with the row.
    if (row.value !== undefined) expect('value' in outcome ? outcome.value : (outcome as { error: unknown }).error).toEqual(row.value)
    expect(h.toastTitles()).toEqual(row.toasts)
    // Checks the look of whatever toasts appeared; with none the loop does nothing, and the title
    // comparison above is what proves their absence.
    for (const t of h.toasts) expect([t.icon, t.duration]).toEqual(['none', 3000])
    expect(h.routes()).toEqual(row.routes)
  })

  // Two refused calls are in flight together, yet the stack ends with a single login page and the
  // remembered page is still the agreement page, not the login page.
  it('remembers the calling page for the login road', async () => {
    const h = await boot()
    h.override('POST', '/scApp/app/test/settle', () => json(200, { code: 401 }))
    void request({ url: '/test/settle', method: 'POST' })
    void request({ url: '/test/settle', method: 'POST' })
    await h.idle()
    expect(h.storage.get('currentUrl')).toBe('pages/agreementPage')
    expect(h.storage.get('options')).toEqual({ docCode: 'privacy' })
    expect(h.routes()).toEqual(['pages/home/index', 'pages/login/index'])
  })

  it('drops the refused token before the login page opens, keeping the rest and the remembered page', async () => {
    const h = await boot()
    h.storage.set('token', 'stale')
    h.storage.set('memberId', 10001)
    // Captured inside the handler, since the stored token is already emptied by the time the
    // assertions run.
    let sent = ''
    h.override('POST', '/scApp/app/test/settle', (req) => {
      sent = req.headers.membertoken ?? ''
      return json(200, { code: 401 })
    })
    void request({ url: '/test/settle', method: 'POST' })
    await h.idle()
    expect(sent).toBe('stale')
    expect(h.storage.get('token')).toBe('')
    expect(h.storage.get('memberId')).toBe(10001)
    expect(h.storage.get('currentUrl')).toBe('pages/agreementPage')
    expect(h.routes()).toEqual(['pages/home/index', 'pages/login/index'])
  })

  // The order matters: the call leaves with the stale token, a new one is stored, and only then
  // does the 401 arrive. Emptying the token regardless of its current value would sign the shopper
  // out again.
  it('keeps a token stored while the refused call was on its way', async () => {
    const h = await boot()
    h.storage.set('token', 'stale')
    // Starts as a no-op and is replaced by the promise's resolver once the handler runs, so the
    // app must go idle before the answer is given.
    let answer: (r: Response) => void = () => undefined
    h.override('POST', '/scApp/app/test/settle', () => new Promise<Response>((resolve) => (answer = resolve)))
    void request({ url: '/test/settle', method: 'POST' })
    await h.idle()
    h.storage.set('token', 'fresh')
    answer(json(200, { code: 401 }))
    await h.idle()
    expect(h.storage.get('token')).toBe('fresh')
  })

  it.each([
    ['other HTTP errors', () => new Response('bad gateway', { status: 502 }), 'failed'],
    ['the login road', () => json(200, { code: 401 }), 'pending'],
    ['the 404 road', () => json(404, { status: 404 }), 'pending'],
  ] as const)('hides the loading indicator on %s', async (_name, reply, state) => {
    const h = await boot()
    h.override('GET', '/scApp/app/test/settle', () => reply())
    // The indicator is shown before the call, so the final check proves that settling the reply
    // hid it, even where the promise stays pending.
    showLoading({ title: '加载中', mask: true })
    const result = track(request({ url: '/test/settle', method: 'GET' }))
    await h.idle()
    expect(result.get().state).toBe(state)
    expect(h.loading.shown).toBe(false)
  })

  it('fails without a toast on a transport failure and on the 60 s time-out', async () => {
    const h = await boot()
    h.offline = true
    const offline = track(request({ url: '/test/settle', method: 'GET' }))
    await h.idle()
    expect(offline.get().state).toBe('failed')
    h.offline = false
    // This reply never comes, so only the request's own time-out can end the call.
    h.override('GET', '/scApp/app/test/slow', () => new Promise<unknown>(() => undefined))
    const slow = track(request({ url: '/test/slow', method: 'GET' }))
    // Probes both sides of the limit: still pending at 59000 ms, failed once another 1000 ms makes
    // 60000.
    await h.advance(59000)
    expect(slow.get().state).toBe('pending')
    await h.advance(1000)
    expect(slow.get().state).toBe('failed')
    expect(h.toasts).toEqual([])
  })
})

describe('address and headers', () => {
  it.each([
    [undefined, '/scApp/app/p'],
    ['wheel', '/scDraw/p'],
    ['rankUrl', '/scRanking/p'],
    ['helpUrl', '/scHelp/p'],
    ['shakeUrl', '/scShake/p'],
  ] as const)('customUrl %s goes to %s', async (customUrl, path) => {
    const h = await boot()
    h.override('*', path, () => ({ code: 200 }))
    await request({ url: '/p', method: 'GET', customUrl })
    // Looks at the latest recorded request, so any made while booting do not matter.
    expect(h.requests.at(-1)?.path).toBe(path)
  })

  it('sends the full header set, signed, with empty token and member id when signed out', async () => {
    const h = await boot()
    h.override('GET', '/scApp/app/p', () => ({ code: 200 }))
    const options = { url: '/p', method: 'GET' as const, data: { pageNum: 1, pageSize: 10, goodsName: '' } }
    await request(options)
    const sent = h.requests.at(-1)!
    const T = sent.headers.time
    // The time header must be digits ending in 000; the same text is reused below to rebuild the
    // signature.
    expect(T).toMatch(/^\d+000$/)
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      'x-requested-with': 'XMLHttpRequest',
      membertoken: '',
      userid: '',
      appversion: '5.0.9',
      sign: md5(`${settings.signSalt}pageNum=1&pageSize=10&time=${T}`),
    })
    expect(sent.query).toEqual({ pageNum: '1', pageSize: '10', goodsName: '' })
    // The call rewrites the url of the options object it was given, so reusing that object would
    // start from the full path.
    expect(options.url).toBe('/scApp/app/p')
  })

  it('sends the stored token and member id, and the order-save signature with customKey', async () => {
    const h = await boot()
    h.storage.set('token', 'tok-1')
    h.storage.set('memberId', 88)
    h.override('POST', '/scApp/app/orders/save', () => ({ code: 200 }))
    await request({ url: '/orders/save', method: 'POST', data: { goods: [1] }, customKey: true })
    const sent = h.requests.at(-1)!
    expect(sent.body).toEqual({ goods: [1] })
    expect([sent.headers.membertoken, sent.headers.userid]).toEqual(['tok-1', '88'])
    // With customKey the signature is a hash of a hash over the time and the order key; the body
    // takes no part in it.
    expect(sent.headers.sign).toBe(md5(md5(`${sent.headers.time}&${settings.orderSignKey}`)))
  })
})

describe('query values', () => {
  it('sends a GET query in the form it was signed in, so the stand-in accepts it', async () => {
    const h = await boot()
    // Covers values whose text form is not obvious: numbers become digits, the date its ISO form
    // in UTC (month 0 is January), and NaN an empty text.
    const reply = await request({ url: '/homePage/flashScreen', method: 'GET', data: { width: 375, height: 812, at: new Date(Date.UTC(2027, 0, 1)), bad: NaN } })
    expect(reply.code).toBe(200)
    expect(h.requests.at(-1)?.query).toEqual({ width: '375', height: '812', at: '2027-01-01T00:00:00.000Z', bad: '' })
  })

  // Both calls are voided because neither settles on the 404 road; the second must not push
  // another page on top of the first.
  it('opens one 404 page for several missing pages at once', async () => {
    const h = await boot()
    h.override('GET', '/scApp/app/test/gone', () => json(404, { status: 404 }))
    void request({ url: '/test/gone', method: 'GET' })
    void request({ url: '/test/gone', method: 'GET' })
    await h.idle()
    expect(h.routes()).toEqual(['pages/home/index', 'pages/agreementPage', 'pages/404'])
  })
})
