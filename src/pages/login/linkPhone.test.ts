/*
 * Takes the phone login page through its three jobs: showing its texts and links, asking for an
 * SMS code, and signing in. openPhone starts the app on a fixture home page and opens the page
 * over it; codeRequests and codeArea then read the code calls sent and the text beside the code
 * field, which is either the ask link or the countdown. h.idle() settles requests, while
 * h.advance() moves the clock that the countdown runs on. Tests that sign in tick the agreement
 * box first, because a submit without it sends nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type AppHarness, type StartOptions } from '../../../tests/harness'
import { lifecyclePage } from '../../../tests/harness/fixtures'
import { navigateBack, navigateTo } from '@/platform'

afterEach(() => stopApp())

const HOME = 'pages/home/index'
const PHONE = 'pages/login/linkPhone'
const CODE = '/login/getPhoneCode'
const FAST = '/login/fastLogin'

/**
 * Home lies under the phone page, which gives navigateBack a page to land on. Tests use `opts`
 * mainly to seed storage before the app starts.
 */
async function openPhone(opts: StartOptions = {}): Promise<AppHarness> {
  const h = await startApp({ pages: { [HOME]: lifecyclePage('home', []) }, ...opts })
  await navigateTo(`/${PHONE}?loginType=0`)
  await h.idle()
  return h
}

const codeRequests = (h: AppHarness) => h.requests.filter((r) => r.path.endsWith(CODE))
const codeArea = (h: AppHarness) => (h.page().querySelector('.van-field__button')?.textContent ?? '').trim()

describe('phone page view', () => {
  it('shows the phone login texts and no message', async () => {
    const h = await openPhone()
    for (const text of ['登录', '手机快捷登录', '手机号码验证登录，无需注册', '获取验证码', '我已阅读并同意', '《用户协议》', '《隐私政策》']) {
      expect(h.text()).toContain(text)
    }
    expect(h.page().querySelector('input[name=phone]')?.getAttribute('placeholder')).toBe('请输入手机号')
    expect(h.page().querySelector('input[name=code]')?.getAttribute('placeholder')).toBe('短信验证码')
    expect(h.page().querySelector('.field-message')).toBeNull()
  })

  it.each([
    ['《用户协议》', 'agreement'],
    ['《隐私政策》', 'privacy'],
  ])('%s opens the document page with %s', async (link, docCode) => {
    const h = await openPhone()
    await h.tap(link)
    await h.idle()
    expect(h.top()).toMatchObject({ route: 'pages/agreementPage', options: { docCode } })
  })
})

describe('code request', () => {
  // The rows are an empty field, a number of 10 digits, and two of 11 digits that begin with 12
  // and 10. An empty field has a message of its own; the other three share one.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请填写正确的手机号'],
    ['12800138000', '请填写正确的手机号'],
    ['10800138000', '请填写正确的手机号'],
  ])('"%s" shows "%s" and neither asks nor counts', async (phone, message) => {
    const h = await openPhone()
    // For the empty row nothing is typed, so the field is tested in its untouched state.
    if (phone) await h.type('input[name=phone]', phone)
    await h.tap('获取验证码')
    expect(h.page().querySelector('.field-message')?.textContent).toBe(message)
    expect(codeRequests(h)).toEqual([])
    // The link still being there shows that a number refused on the page does not start the 60 s
    // wait.
    expect(codeArea(h)).toBe('获取验证码')
    // A tap on the phone field clears the message.
    await h.tap('input[name=phone]')
    expect(h.page().querySelector('.field-message')).toBeNull()
  })

  it('asks for a login code and counts 60 s down in the store, also while the page is closed', async () => {
    const h = await openPhone()
    await h.type('input[name=phone]', '13800138000')
    await h.tap('获取验证码')
    await h.idle()
    expect(h.lastRequest(CODE)?.query).toEqual({ phone: '13800138000', type: '20' })
    expect(codeArea(h)).toBe('60秒后重发')
    await h.advance(10_000)
    expect(codeArea(h)).toBe('50秒后重发')

    await navigateBack()
    await h.idle()
    // These 20 s pass while the page is closed. It showed 50 before, so 30 on return means that
    // the count went on running; a count kept in the page would have been lost.
    await h.advance(20_000)
    await navigateTo(`/${PHONE}?loginType=0`)
    await h.idle()
    expect(codeArea(h)).toBe('30秒后重发')
    // While it runs there is no link to ask again.
    expect(h.find('获取验证码')).toBeNull()

    // 30 − 29 leaves 1, and one more second brings the link back without a "0秒后重发" in between.
    await h.advance(29_000)
    expect(codeArea(h)).toBe('1秒后重发')
    await h.advance(1_000)
    expect(codeArea(h)).toBe('获取验证码')
    expect(codeRequests(h)).toHaveLength(1)
  })

  it('counts down even when the code is refused, and toasts the reason at the bottom', async () => {
    const h = await openPhone()
    // The refusal comes from the server, after the number has passed the page's check. The wait
    // starts all the same, so a refused shopper can not ask again at once.
    h.override('GET', CODE, () => ({ code: 500, message: '发送过于频繁' }))
    await h.type('input[name=phone]', '13800138000')
    await h.tap('获取验证码')
    await h.idle()
    expect(h.toasts).toMatchObject([{ title: '发送过于频繁', icon: 'none', position: 'bottom' }])
    expect(codeArea(h)).toBe('60秒后重发')
  })
})

describe('phone login', () => {
  it('refuses without the agreement box and checks nothing else', async () => {
    const h = await openPhone()
    await h.tap('.submit-btn')
    expect(h.toasts).toMatchObject([{ title: '同意协议政策后，才可以登录注册哦~', icon: 'none', position: 'bottom' }])
    expect(h.requests.filter((r) => r.path.endsWith(FAST))).toEqual([])

    // The box toggles; checked, the empty form goes out as it stands.
    await h.tap('.agree-check')
    await h.tap('.agree-check')
    // Two taps have ticked and unticked the box, so this submit is refused like the first one.
    // Only the third tap leaves it ticked.
    await h.tap('.submit-btn')
    expect(h.requests.filter((r) => r.path.endsWith(FAST))).toEqual([])
    await h.tap('.agree-check')
    expect(h.page().querySelector('.agree-check')?.getAttribute('aria-checked')).toBe('true')
    await h.tap('.submit-btn')
    await h.idle()
    // Fields that were never typed in are sent as null, not as empty strings, and the page does
    // not check phone or code before sending.
    expect(h.lastRequest(FAST)?.body).toEqual({ memberName: null, authCode: null })
  })

  it('signs in by the stand-in code, lands on the home tab and forgets the remembered page', async () => {
    // Seeds a remembered details page, the kind a WeChat login would return to. The phone login
    // must ignore it, go to home and clear both currentUrl and options.
    const h = await openPhone({
      storage: { currentUrl: 'pages/home/module/ProductDetailsPage/Details', options: { goodId: '12' } },
    })
    await h.type('input[name=phone]', '13800138000')
    await h.tap('获取验证码')
    await h.idle()
    await h.type('input[name=code]', h.backend.smsCode)
    await h.tap('.agree-check')
    await h.tap('.submit-btn')
    await h.idle()
    expect(h.lastRequest(FAST)?.body).toEqual({ memberName: '13800138000', authCode: h.backend.smsCode })
    expect(h.routes()).toEqual([HOME])
    expect(h.storage.get('token')).not.toBe('')
    expect(h.storage.get('phone')).toBe('13800138000')
    expect(h.storage.get('loginType')).toBe('0')
    expect(h.storage.get('currentUrl')).toBe('')
    expect(h.storage.get('options')).toBe('')
    expect(h.loading).toMatchObject({ shown: false, titles: ['登录中'] })
  })

  it('toasts a refused code at the bottom, stores nothing and stays', async () => {
    const h = await openPhone({ storage: { currentUrl: HOME } })
    await h.type('input[name=phone]', '13800138000')
    await h.tap('获取验证码')
    await h.idle()
    await h.type('input[name=code]', '000000')
    await h.tap('.agree-check')
    await h.tap('.submit-btn')
    await h.idle()
    expect(h.toasts).toMatchObject([{ title: '验证码错误', icon: 'none', position: 'bottom' }])
    expect(h.storage.get('token')).toBe('')
    // The remembered page is cleared on success only; after a refusal it is still there for the
    // next attempt.
    expect(h.storage.get('currentUrl')).toBe(HOME)
    expect(h.routes()).toEqual([HOME, PHONE])
    expect(h.loading.shown).toBe(false)
  })

  it('stores an empty record when a success carries no data', async () => {
    const h = await openPhone({ storage: { openid: 'keep' } })
    // Code 200 alone counts as success. storeLogin replaces the absent data with {}, which becomes
    // memberInfo, and the phone column leaves openid untouched. The form can stay empty because
    // the reply is fixed.
    h.override('POST', FAST, () => ({ code: 200, message: 'ok' }))
    await h.tap('.agree-check')
    await h.tap('.submit-btn')
    await h.idle()
    expect(h.storage.get('memberInfo')).toEqual({})
    expect(h.storage.get('loginType')).toBe('0')
    expect(h.storage.get('openid')).toBe('keep')
    expect(h.routes()).toEqual([HOME])
  })
})
