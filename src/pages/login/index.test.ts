/*
 * Runs the login page in a simulated app and checks what a sign-in leaves behind: the route stack,
 * storage, toasts, loading indicator and recorded requests. The details and cart fixtures call
 * getUrl when their button is tapped, so a test can reach login with a page to return to, while
 * openLogin goes there directly. After an action, h.idle() lets pending work settle before
 * anything is checked. Failures enter at two points: `simulate` decides the outcome of a platform
 * step such as weixin.login, and h.override replaces a server reply. The last group fixes the
 * replies and compares the keys that the three kinds of login write.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type AppHarness, type StartOptions } from '../../../tests/harness'
import { actionPage, lifecyclePage } from '../../../tests/harness/fixtures'
import { navigateTo, setOAuthProviders, switchTab, type SimOutcome } from '@/platform'
import { getUrl } from '@/utils/login'

// One case below sets the provider list to Apple alone, so the list is reset here to keep that
// setting from reaching the next test.
afterEach(() => {
  setOAuthProviders(null)
  stopApp()
})

const HOME = 'pages/home/index'
const CART = 'pages/card/index'
const LOGIN = 'pages/login/index'
const PHONE = 'pages/login/linkPhone'
const DETAILS = 'pages/home/module/ProductDetailsPage/Details'
const THIRD = '/login/thirdLogin'

const fixtures = {
  [HOME]: lifecyclePage('home', []),
  [CART]: actionPage('cart', '去结算', () => getUrl()),
  [DETAILS]: actionPage('details', '加入购物车', () => getUrl()),
}

/**
 * Leaves [HOME, LOGIN] as the route stack. `opts` is spread last, so a caller that passes its own
 * `pages` replaces the whole fixture map instead of adding to it.
 */
async function openLogin(opts: StartOptions = {}): Promise<AppHarness> {
  const h = await startApp({ pages: fixtures, ...opts })
  await navigateTo(`/${LOGIN}`)
  await h.idle()
  return h
}

/** Answers each simulated step by its service name (default success). */
function script(outcomes: Record<string, SimOutcome>) {
  return (service: string) => outcomes[service] ?? 'success'
}

describe('login page view', () => {
  // The rule is iOS 13 or later: 12.4 hides the icon, 13.0 shows it, and Android 14 hides it
  // although its number is higher. The title uses the first two columns; the third goes to the
  // harness as the system information.
  it.each([
    ['Android', false, { platform: 'android', system: 'Android 14' }],
    ['iOS 12', false, { platform: 'ios', system: 'iOS 12.4' }],
    ['iOS 13', true, { platform: 'ios', system: 'iOS 13.0' }],
    ['iOS 17', true, { platform: 'ios', system: 'iOS 17.2' }],
  ] as const)('on %s the Apple icon is shown: %s', async (_name, shown, system) => {
    const h = await openLogin({ system })
    expect(h.text()).toContain('微信登录')
    expect(h.text()).toContain('其他登录方式')
    expect(!!h.page().querySelector('.apple-btn')).toBe(shown)
    expect(h.page().querySelector('.phone-btn')).not.toBeNull()
  })

  it('hides the Apple icon when the system information can not be read', async () => {
    const h = await openLogin({ system: { fail: true } })
    expect(h.page().querySelector('.apple-btn')).toBeNull()
  })

  it('goes home by the bar and by the system back, never back to the asking page', async () => {
    const h = await startApp({ pages: fixtures })
    await navigateTo(`/${DETAILS}?goodId=12`)
    await h.idle()
    await h.tap('加入购物车')
    await h.idle()
    // The details page has left the stack by the time login is shown. Home therefore lies directly
    // under login, and a back press can not reach the asking page.
    expect(h.routes()).toEqual([HOME, LOGIN])
    expect(await h.backPress()).toBe(true)
    expect(h.routes()).toEqual([HOME])

    await navigateTo(`/${LOGIN}`)
    await h.idle()
    await h.tap('.van-nav-bar__left')
    await h.idle()
    expect(h.routes()).toEqual([HOME])
  })

  it('opens the phone page with loginType "0"', async () => {
    const h = await openLogin()
    await h.tap('.phone-btn')
    await h.idle()
    expect(h.top()).toMatchObject({ route: PHONE, options: { loginType: '0' } })
  })
})

describe('WeChat login', () => {
  it('sends the profile to the stand-in and returns to product details with its query', async () => {
    const h = await startApp({ pages: fixtures })
    await navigateTo(`/${DETAILS}?goodId=12`)
    await h.idle()
    await h.tap('加入购物车')
    await h.idle()
    await h.tap('微信登录')
    await h.idle()

    const body = h.lastRequest(THIRD)?.body as Record<string, string>
    expect(body).toMatchObject({ memberDeviceId: 'test-device', memberName: '', memberPassword: '', openIdType: '2' })
    expect(body.openId).toMatch(/^oWx_/)
    // memberWxopenid carries a different id from openId. The two prefixes, oWx_ and uWx_, would
    // reveal it if the fields were swapped.
    expect(body.memberWxopenid).toMatch(/^uWx_/)
    expect(body.memberTruename).not.toBe('')
    expect(body.memberFace).not.toBe('')
    // Details was no longer on the stack, so it has to be opened again from the remembered route
    // and query. That is why goodId is checked as well as the route.
    expect(h.routes()).toEqual([HOME, DETAILS])
    expect(h.top().options).toEqual({ goodId: '12' })
    expect(h.storage.get('token')).not.toBe('')
    expect(h.storage.get('loginType')).toBe('1')
    // The remembered page stays after a WeChat login.
    expect(h.storage.get('currentUrl')).toBe(DETAILS)
    expect(h.loading.shown).toBe(false)
  })

  it('relaunches at the cart tab when the cart asked', async () => {
    const h = await startApp({ pages: fixtures })
    await switchTab(`/${CART}`)
    await h.idle()
    await h.tap('去结算')
    await h.idle()
    // Asking from a tab page leaves login alone on the stack, with no home under it, unlike the
    // details case. The return must likewise end with the cart as the only page.
    expect(h.routes()).toEqual([LOGIN])
    await h.tap('微信登录')
    await h.idle()
    expect(h.routes()).toEqual([CART])
  })

  // The columns after the name are the simulated step outcomes, the provider list (null keeps the
  // default) and the expected toasts. A cancelled or failed weixin.login is silent, while a
  // refused weixin.userInfo gives "登录失败". None of the rows may reach the server.
  it.each([
    ['WeChat is not installed', {}, ['apple'], ['请先安装微信']],
    ['the sign-in is cancelled', { 'weixin.login': 'cancel' }, null, []],
    ['the sign-in fails', { 'weixin.login': 'fail' }, null, []],
    ['the profile is refused', { 'weixin.userInfo': 'fail' }, null, ['登录失败']],
  ] as const)('when %s it toasts as it should and stores nothing', async (_case, outcomes, providers, toasts) => {
    const h = await openLogin({ simulate: script(outcomes) })
    // Set after the page has opened and before the tap, so the result must follow the list as it
    // is at tap time. The spread turns the readonly tuple made by `as const` into an ordinary
    // array.
    if (providers) setOAuthProviders([...providers])
    await h.tap('微信登录')
    await h.idle()
    expect(h.toastTitles()).toEqual(toasts)
    expect(h.requests.filter((r) => r.path.endsWith(THIRD))).toEqual([])
    expect(h.storage.get('token')).toBe('')
    expect(h.routes()).toEqual([HOME, LOGIN])
  })

  it('stops silently when the system information fails', async () => {
    const h = await openLogin({ system: { fail: true } })
    await h.tap('微信登录')
    await h.idle()
    expect(h.toasts).toEqual([])
    expect(h.requests.filter((r) => r.path.endsWith(THIRD))).toEqual([])
  })

  it('toasts a refused login, stores nothing and hides the loading indicator', async () => {
    const h = await openLogin()
    // A refusal is a reply that arrives with a code other than 200, and its message becomes the
    // toast. The next test covers the other failure, where the call itself throws.
    h.override('POST', THIRD, () => ({ code: 500, message: '账号已冻结' }))
    await h.tap('微信登录')
    await h.idle()
    expect(h.toasts).toMatchObject([{ title: '账号已冻结', icon: 'none' }])
    // One title means that the indicator was shown once; together with `shown` being false it
    // proves the indicator was opened and closed again, not merely left unused.
    expect(h.loading.titles).toEqual(['登录中'])
    expect(h.loading.shown).toBe(false)
    expect(h.storage.get('token')).toBe('')
    expect(h.routes()).toEqual([HOME, LOGIN])
  })

  it('hides the loading indicator when the call fails without a reply', async () => {
    const h = await openLogin()
    // Throwing makes the call reject, so the indicator must also be hidden on the error path and
    // not only after a reply has been read.
    h.override('POST', THIRD, () => {
      throw new TypeError('Failed to fetch')
    })
    await h.tap('微信登录')
    await h.idle()
    expect(h.loading.shown).toBe(false)
    expect(h.storage.get('token')).toBe('')
  })

  it('runs one sign-in for a burst of taps', async () => {
    let release: (o: SimOutcome) => void = () => undefined
    const h = await openLogin({
      // The weixin.login step stays pending until `release` is called, which keeps the first
      // sign-in running while the second tap arrives. With an immediate success the two taps might
      // not overlap, and the test would prove nothing.
      simulate: (service) => (service === 'weixin.login' ? new Promise<SimOutcome>((r) => (release = r)) : 'success'),
    })
    await h.tap('微信登录')
    await h.tap('微信登录')
    release('success')
    await h.idle()
    expect(h.requests.filter((r) => r.path.endsWith(THIRD))).toHaveLength(1)
    // Counting the platform step as well as the request shows that the second tap was dropped at
    // the start, not just before the server call. This is what run() in the sign-in guard does
    // while `running` is set.
    expect(h.simulations().filter((s) => s.service === 'weixin.login')).toHaveLength(1)
  })
})

describe('Apple login', () => {
  it('sends the Apple column and returns to the asking page', async () => {
    const h = await startApp({ pages: fixtures })
    await navigateTo(`/${DETAILS}?goodId=12`)
    await h.idle()
    await h.tap('加入购物车')
    await h.idle()
    await h.tap('.apple-btn')
    await h.idle()
    const body = h.lastRequest(THIRD)?.body as Record<string, string>
    // Apple sends the same fields as WeChat, but face, true name and memberWxopenid are empty
    // strings and openIdType is "4" instead of "2".
    expect(body).toMatchObject({ memberDeviceId: 'test-device', memberFace: '', memberTruename: '', memberWxopenid: '', memberName: '', memberPassword: '', openIdType: '4' })
    expect(body.openId).not.toBe('')
    expect(h.routes()).toEqual([HOME, DETAILS])
    expect(h.storage.get('loginType')).toBe('2')
    // The Apple column has memberInfo set to false, so storeLogin skips that key even though the
    // login succeeded.
    expect(h.storage.get('memberInfo')).toBe('')
  })

  // Both Apple steps toast when they fail, whereas a failed weixin.login says nothing.
  it.each([['apple.login'], ['apple.userInfo']])('toasts "登录失败" when %s is refused', async (service) => {
    const h = await openLogin({ simulate: script({ [service]: 'fail' }) })
    await h.tap('.apple-btn')
    await h.idle()
    expect(h.toastTitles()).toEqual(['登录失败'])
    expect(h.requests.filter((r) => r.path.endsWith(THIRD))).toEqual([])
  })

  it('acts on the first tap of a burst and again once 500 ms passed without one', async () => {
    // A cancelled step ends the sign-in without leaving the page, so the button is still there for
    // the later taps and only the 500 ms window can hold them back.
    const h = await openLogin({ simulate: script({ 'apple.login': 'cancel' }) })
    await h.tap('.apple-btn')
    await h.advance(300)
    await h.tap('.apple-btn')
    await h.advance(300)
    expect(h.simulations().filter((s) => s.service === 'apple.login')).toHaveLength(1)
    // The taps fall at about 0, 300 and 900 ms. The second comes 300 ms after the first and is
    // ignored; the third comes 600 ms after the second, past the 500 ms window, and acts.
    await h.advance(300)
    await h.tap('.apple-btn')
    await h.idle()
    expect(h.simulations().filter((s) => s.service === 'apple.login')).toHaveLength(2)
  })
})

describe('a login asked for while the login page is on top', () => {
  it.each([
    ['WeChat', '微信登录', '1'],
    ['Apple', '.apple-btn', '2'],
  ])('leaves the %s button working, and the next tap signs in', async (_name, button, loginType) => {
    const h = await openLogin()
    // The 401 answers the first request only, so the second tap gets the normal reply. With login
    // already on top, the demand for a login is announced as LOGIN_REQUIRED, and the guard's letGo
    // frees the buttons.
    h.override('POST', THIRD, () => ({ code: 401, message: '请先登录' }), true)
    await h.tap(button)
    // Waits 600 ms because the Apple button ignores taps within 500 ms of the last one; a shorter
    // wait would swallow the second tap.
    await h.advance(600)
    // The toast is the guard's own "登录失败", not the "请先登录" of the 401 reply.
    expect(h.toastTitles()).toEqual(['登录失败'])
    expect(h.loading.shown).toBe(false)
    expect(h.routes()).toEqual([HOME, LOGIN])
    await h.tap(button)
    await h.idle()
    expect(h.requests.filter((r) => r.path.endsWith(THIRD))).toHaveLength(2)
    expect(h.storage.get('loginType')).toBe(loginType)
    expect(h.routes()).toEqual([HOME])
  })
})

describe('an expired token', () => {
  it('is dropped, so the home icon brings the shopper home signed out', async () => {
    // No fixture pages and no tap are used, since the move to login has to come from the app
    // itself when it starts with this token.
    const h = await startApp({ storage: { token: 'expired', memberId: 10001 } })
    await h.idle()
    expect(h.routes()).toEqual([LOGIN])
    expect(h.storage.get('token')).toBe('')
    expect(h.storage.get('currentUrl')).toBe(HOME)
    await h.tap('.van-nav-bar__left')
    await h.idle()
    expect(h.routes()).toEqual([HOME])
  })
})

describe('what each login stores', () => {
  // The third-party reply carries its token in member_token and the phone reply in memberToken.
  // Ids, names and tokens all differ between the two, so a value read from the wrong reply or
  // field can not pass unnoticed.
  const thirdReply = { memberId: 88, memberName: '13900001111', memberTruename: '禾田小满', member_token: 'tok-third', openId: 'oWx_abc', svipStatus: 0 }
  const phoneReply = { memberId: 77, memberName: '13800138000', memberTruename: '小满', memberToken: 'tok-phone', svipStatus: 1 }
  // Old values are seeded so that a key left alone can be told from one that was written: Apple
  // must keep this memberInfo, and phone must keep "old-openid".
  const before = { openid: 'old-openid', memberInfo: { memberId: 5, svipStatus: 1 }, currentUrl: HOME, options: {} }

  async function signIn(h: AppHarness, kind: 'weixin' | 'apple' | 'phone') {
    if (kind === 'phone') {
      await navigateTo(`/${PHONE}?loginType=0`)
      await h.idle()
      await h.type('input[name=phone]', '13800138000')
      // Any code will do, because the test replaces the /login/fastLogin reply. The agreement box
      // still has to be ticked before the submit, or no request goes out.
      await h.type('input[name=code]', '123456')
      await h.tap('.agree-check')
      await h.tap('.submit-btn')
    } else {
      await navigateTo(`/${LOGIN}`)
      await h.idle()
      await h.tap(kind === 'weixin' ? '微信登录' : '.apple-btn')
    }
    await h.idle()
  }

  // Each row follows its entry in COLUMNS. Weixin replaces both memberInfo and openid, Apple only
  // openid, phone only memberInfo. The phone login also clears currentUrl, while the other two
  // keep it.
  it.each([
    ['weixin', { token: 'tok-third', memberId: 88, phone: '13900001111', memberTruename: '禾田小满', memberInfo: thirdReply, openid: 'oWx_abc', loginType: '1', currentUrl: HOME }],
    ['apple', { token: 'tok-third', memberId: 88, phone: '13900001111', memberTruename: '禾田小满', memberInfo: before.memberInfo, openid: 'oWx_abc', loginType: '2', currentUrl: HOME }],
    ['phone', { token: 'tok-phone', memberId: 77, phone: '13800138000', memberTruename: '小满', memberInfo: phoneReply, openid: 'old-openid', loginType: '0', currentUrl: '' }],
  ] as const)('%s login writes its own column', async (kind, expected) => {
    const h = await startApp({ pages: fixtures, storage: before })
    h.override('POST', THIRD, () => ({ code: 200, message: 'ok', data: thirdReply }))
    h.override('POST', '/login/fastLogin', () => ({ code: 200, message: 'ok', data: phoneReply }))
    await signIn(h, kind)
    // Key and value are compared as a pair so that a failing assertion names the key.
    for (const [key, value] of Object.entries(expected)) expect([key, h.storage.get(key)]).toEqual([key, value])
    expect(h.routes()).toEqual([HOME])
  })
})
