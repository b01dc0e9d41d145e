/*
 * Drives the SMS code page, the pay-password entry page, the cashier and the phone binding page
 * through the test harness, and checks both what the pages show and which requests they send. A
 * test opens its page above another one, types digits or taps controls, then reads the recorded
 * requests, the toasts, the routes and the member held by the backend. The entry page is normally
 * reached by passing the code check first, because the backend refuses a new password without it.
 * Countdowns and delayed returns are stepped with `h.advance`, so the seconds in the expectations
 * are sums of those steps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../../tests/harness'
import { lifecyclePage } from '../../../../../tests/harness/fixtures'
import { encode, navigateTo } from '@/platform'
import { useMyStore } from '@/store'
import { unanswered } from '../../testKit'
import { decodePayPassword, payPasswordMatches } from '../../../../../backend/payPassword'
import {
  BELOW,
  BIND_PAGE,
  byTest,
  member,
  openCashier,
  PAY_CODE_PAGE,
  PAY_PASSWORD_PAGE,
  startSignedIn,
  tapTest,
  typeDigits,
  pressKey,
  CASHIER_PAGE,
  type CashierStart,
} from '../../../home/module/payPage/testKit'

afterEach(() => stopApp())

const CODE = '246810'
/**
 * Matches by the end of the path, so a base in front of it does not matter. Order is kept: index 0
 * is the first such request and `at(-1)` the latest.
 */
const sent = (h: AppHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))

/**
 * `BELOW` is opened first so that a page which goes back has a known page to land on; the tests
 * compare the last route with it.
 */
async function openAbove(url: string, opts: CashierStart = {}) {
  const h = await startSignedIn(opts)
  await navigateTo(`/${BELOW}`)
  await navigateTo(url)
  await h.idle()
  return h
}

describe('the text encoder', () => {
  // The values with leading zeros would lose them if the digits were ever treated as a number.
  it.each(['123456', '000000', '999999', '012345'])('%s goes through the stand-in’s decoder unchanged', (digits) => {
    const text = encode(digits)
    expect(text).toMatch(/^[A-Za-z0-9_-]+$/)
    expect(decodePayPassword(text)).toBe(digits)
  })

  // "five digits" and "letters" are properly encoded, so their refusal must come from checking the
  // decoded content. "plain digits" uses only characters that the pattern above accepts, so an
  // alphabet check alone would not refuse it.
  it.each([
    ['padded', 'MTIzNDU2='],
    ['plain digits', '123456'],
    ['five digits', encode('12345')],
    ['letters', encode('12345a')],
    ['not base64url', 'MTIz+NDU2'],
  ])('the decoder refuses %s', (_name, text) => expect(decodePayPassword(text)).toBeNull())
})

describe('the SMS check page', () => {
  it('sends one code per 60 s: a second visit shows the seconds left, and after them "重新发送" sends anew', async () => {
    const h = await openAbove(`/${PAY_CODE_PAGE}`, { pages: { [PAY_PASSWORD_PAGE]: lifecyclePage('password', []) } })
    expect(sent(h, '/login/getPhoneCode').map((r) => r.query)).toEqual([expect.objectContaining({ phone: '13800138000', type: '50' })])
    expect(byTest(h, 'phone').textContent).toBe('13800138000')
    await h.backPress()
    // The countdown has to go on while the page is closed: 60 s less these 20 s gives the 40 s
    // that the reopened page shows.
    await h.advance(20_000)
    await navigateTo(`/${PAY_CODE_PAGE}`)
    await h.idle()
    expect(sent(h, '/login/getPhoneCode')).toHaveLength(1)
    expect(byTest(h, 'resend').textContent).toBe('40s后重新发送')
    // A tap during the countdown must send nothing, so the count stays at one.
    await tapTest(h, 'resend')
    expect(sent(h, '/login/getPhoneCode')).toHaveLength(1)
    // 20 s and 40 s complete the 60 s, which frees the button.
    await h.advance(40_000)
    expect(byTest(h, 'resend').textContent).toBe('重新发送')
    await tapTest(h, 'resend')
    expect(sent(h, '/login/getPhoneCode')).toHaveLength(2)
    // The second send must start a new countdown, which this store flag marks as running.
    expect(useMyStore().isGettingPayCode).toBe(true)
  })

  it('a wrong code shows the server’s message and holds the pad until a digit is deleted; the right one opens the entry page', async () => {
    const h = await openAbove(`/${PAY_CODE_PAGE}`, { pages: { [PAY_PASSWORD_PAGE]: lifecyclePage('password', []) } })
    // There is no confirm button to tap: the sixth digit itself sends the check.
    await typeDigits(h, '111111')
    expect(h.toastTitles()).toEqual(['验证码错误'])
    // The pad ignores a digit while the entry is finished or already six long, so this seventh key
    // must not cause a second check.
    await pressKey(h, '2')
    expect(sent(h, '/login/checkAuthCode')).toHaveLength(1)
    // The first delete lifts the hold, but each one removes a single digit. All six are needed,
    // since leftovers would make the pad drop the last digits of the right code.
    for (let i = 0; i < 6; i++) await pressKey(h, 'delete')
    await typeDigits(h, CODE)
    expect(sent(h, '/login/checkAuthCode').at(-1)?.query).toMatchObject({ authCode: CODE, type: '50', tel: '13800138000' })
    expect(h.routes().at(-1)).toBe(PAY_PASSWORD_PAGE)
  })
})

describe('the pay-password entry page', () => {
  /** The code page passed, then the entry page, as the cashier's road opens them. */
  async function entry(opts: CashierStart & { hasPassword?: boolean } = {}) {
    const h = await openAbove(`/${PAY_CODE_PAGE}`, opts)
    // The member exists only once the app has started, and the password must be gone before the
    // code opens the entry page, so the line stands between the two.
    if (opts.hasPassword === false) member(h).payPassword = ''
    await typeDigits(h, CODE)
    expect(h.routes().at(-1)).toBe(PAY_PASSWORD_PAGE)
    return h
  }

  it('two different entries start over with "两次密码输入不一致"', async () => {
    const h = await entry()
    // Six digits complete the first entry and move the page to its confirmation step without a
    // tap.
    await typeDigits(h, '123456')
    expect(byTest(h, 'step-title').textContent).toBe('请再次填写以确认')
    await typeDigits(h, '654321')
    expect(h.toastTitles()).toEqual(['两次密码输入不一致'])
    expect(byTest(h, 'step-title').textContent).toBe('设置6位数支付密码')
    // Back at the first step there is no "完成" button, so nothing can be submitted from a single
    // entry.
    expect(h.page().querySelector('[data-test=done]')).toBeNull()
  })

  it('"完成" after three digits of the confirmation refuses and keeps them', async () => {
    const h = await entry()
    await typeDigits(h, '123456')
    await typeDigits(h, '123')
    await tapTest(h, 'done')
    expect(h.toastTitles()).toEqual(['两次密码输入不一致'])
    expect(sent(h, '/accountPay/backPayPwd')).toHaveLength(0)
    // Shows that the refused "123" was kept: with "456" it makes "123456", equal to the first
    // entry. Had the refusal cleared it, "456" alone would be refused again.
    await typeDigits(h, '456')
    await tapTest(h, 'done')
    expect(sent(h, '/accountPay/backPayPwd')).toHaveLength(1)
  })

  it.each([
    { name: 'a first password goes by insertPpwd', hasPassword: false, path: '/accountPay/insertPpwd' },
    { name: 'a new one by backPayPwd', hasPassword: true, path: '/accountPay/backPayPwd' },
  ])('$name, encoded, with the stored phone, then back two pages', async ({ hasPassword, path }) => {
    // Whether the member already has a password is the one difference between the two cases, and
    // it alone decides the endpoint.
    const h = await entry({ hasPassword })
    await typeDigits(h, '246802')
    await typeDigits(h, '246802')
    await tapTest(h, 'done')
    const req = sent(h, path)
    expect(req).toHaveLength(1)
    // `toEqual` compares the whole body, so an extra field, such as the digits in plain form,
    // would fail here.
    expect(req[0].body).toEqual({ memberPayPassWord: 'MjQ2ODAy', memberName: '13800138000' })
    // The typed password must not stay on the device in readable form under any storage key.
    expect(JSON.stringify(h.storageBackend?.dump())).not.toContain('246802')
    expect(h.toastTitles()).toEqual(['操作成功'])
    // Asked through the backend's own matcher, so the test does not depend on the form in which
    // the password is stored.
    expect(payPasswordMatches(member(h).payPassword, '246802')).toBe(true)
    // The page goes back only after a delay, which leaves time to read the toast. Both the entry
    // page and the code page are left, so `BELOW` is on top.
    await h.advance(1000)
    expect(h.routes().at(-1)).toBe(BELOW)
  })

  it('the stand-in refuses a new password that no SMS check preceded', async () => {
    // Opens the entry page directly, so no code was ever checked for this member.
    const h = await openAbove(`/${PAY_PASSWORD_PAGE}`)
    await typeDigits(h, '111222')
    await typeDigits(h, '111222')
    await tapTest(h, 'done')
    expect(h.toastTitles()).toEqual(['请先完成短信验证'])
    // The refusal must leave the earlier password valid and the button enabled, so that the member
    // can try again.
    expect(payPasswordMatches(member(h).payPassword, '123456')).toBe(true)
    expect(byTest(h, 'done').hasAttribute('disabled')).toBe(false)
  })
})

describe('the cashier road', () => {
  it('no password: the code page and the entry page lead back to the cashier, which then pays from the balance', async () => {
    const h = await startSignedIn({ balance: 100 })
    // Cleared before the cashier opens, so that tapping pay leads to the code page instead of
    // asking for a password.
    member(h).payPassword = ''
    await navigateTo(`/${BELOW}`)
    const orderSn = await openCashier(h, { amount: 20 })
    await tapTest(h, 'pay-balance')
    await tapTest(h, 'pay')
    expect(h.routes().at(-1)).toBe(PAY_CODE_PAGE)
    await typeDigits(h, CODE)
    // First entry and confirmation; after the sixth digit of the code the entry page is already on
    // top.
    await typeDigits(h, '135790')
    await typeDigits(h, '135790')
    await tapTest(h, 'done')
    await h.advance(1000)
    expect(h.routes().at(-1)).toBe(CASHIER_PAGE)
    // The balance stays ticked under the pages above; hasPas is read afresh.
    await h.advance(1000)
    await tapTest(h, 'pay')
    // This time the digits go to the cashier's password prompt, so the order changes state only if
    // the password just set is accepted.
    await typeDigits(h, '135790')
    expect(h.backend.state.orderBook.orders.find((o) => o.orderSn === orderSn)?.orderState).toBe(20)
  })
})

describe('phone binding', () => {
  // `opts` is spread last, so a test can replace a default. A `pages` option would replace the
  // whole map, including the fixture for the password page.
  async function bindPage(opts: CashierStart = {}) {
    return openAbove(`/${BIND_PAGE}`, { phone: null, pages: { [PAY_PASSWORD_PAGE]: lifecyclePage('password', []) }, ...opts })
  }

  it('refuses empty fields before sending anything', async () => {
    const h = await bindPage()
    // Three taps, three refusals: the code button without a phone, "next" without a phone, then
    // "next" with a phone but no code. The phone is thus checked before the code.
    await tapTest(h, 'get-code')
    await tapTest(h, 'next')
    await h.type('[data-test=phone]', '13511112222')
    await tapTest(h, 'next')
    expect(h.toastTitles()).toEqual(['手机号不能为空', '手机号不能为空', '验证码不能为空'])
    expect(h.requests.filter((r) => r.path.includes('/login/'))).toHaveLength(0)
  })

  it('a countdown of the login page holds the code button', async () => {
    const h = await bindPage()
    // The timer lives in the store under `isGettingCode`, not in the page, so one started
    // elsewhere holds this button too: 60 s less 15 s leaves 45.
    useMyStore().SET_TIMER({ time: 60, seProp: 'second', blProp: 'isGettingCode' })
    await h.advance(15_000)
    expect(byTest(h, 'get-code').textContent?.trim()).toBe('45秒后重新获取')
    expect(byTest(h, 'get-code').hasAttribute('disabled')).toBe(true)
  })

  it('a wrong code is refused and nothing is stored; the right one binds, stores the new pair and opens the pay password', async () => {
    const h = await bindPage({ storage: { openid: 'oWx_abc', loginType: '1' } })
    await h.type('[data-test=phone]', '13511112222')
    await tapTest(h, 'get-code')
    // Binding asks for its code with type "60", while the pay-password check uses "50".
    expect(sent(h, '/login/getPhoneCode')[0].query).toMatchObject({ phone: '13511112222', type: '60' })
    await h.type('[data-test=code]', '000000')
    await tapTest(h, 'next')
    expect(h.toastTitles()).toEqual(['验证码错误'])
    expect(h.storage.get('phone')).toBe('')
    // The code is checked by a call of its own first, and a refusal there must stop the binding
    // from being sent.
    expect(sent(h, '/login/bindPhone')).toHaveLength(0)

    await h.type('[data-test=code]', CODE)
    await tapTest(h, 'next')
    expect(sent(h, '/login/bindPhone')[0].query).toMatchObject({ phone: '13511112222', authCode: CODE, openId: 'oWx_abc', type: '1' })
    expect(h.storage.get('phone')).toBe('13511112222')
    // Binding issues a new token. The old one must be replaced in storage, and the backend must
    // know the new one as the same member.
    expect(h.storage.get('token')).not.toBe('tok-pay-10001')
    expect(h.backend.state.tokens.get(String(h.storage.get('token')))).toBe(10001)
    expect(h.routes().at(-1)).toBe(PAY_PASSWORD_PAGE)
  })

  it.each([
    { call: 'the code request', path: '/login/getPhoneCode', control: 'get-code' },
    { call: 'the code check', path: '/login/checkAuthCode', control: 'next' },
    { call: 'the binding', path: '/login/bindPhone', control: 'next' },
  ])('$call without a reply is said, stores nothing, and a second tap asks again', async ({ path, control }) => {
    const h = await bindPage()
    await h.type('[data-test=phone]', '13511112222')
    // For the later calls the code is requested before the override is set, so only the call under
    // test goes unanswered.
    if (control !== 'get-code') await tapTest(h, 'get-code')
    h.override('GET', path, unanswered, true)
    await h.type('[data-test=code]', CODE)
    await tapTest(h, control)
    expect(h.toastTitles()).toEqual(['网络不给力，请稍后再试'])
    expect(h.storage.get('phone')).toBe('')
    // The failure must not leave the control locked; for the code request this also means that no
    // countdown was started.
    await tapTest(h, control)
    expect(sent(h, path).length).toBeGreaterThan(1)
  })

  it('a reply without a token stores nothing', async () => {
    const h = await bindPage()
    // The reply has a success code but no token, so the page may not judge by the code alone: old
    // token, empty phone and route all stay as they were.
    h.override('GET', '/login/bindPhone', () => ({ code: 200, message: '绑定成功', data: { memberId: 10001 } }))
    await h.type('[data-test=phone]', '13511112222')
    await tapTest(h, 'get-code')
    await h.type('[data-test=code]', CODE)
    await tapTest(h, 'next')
    expect(h.storage.get('token')).toBe('tok-pay-10001')
    expect(h.storage.get('phone')).toBe('')
    expect(h.routes().at(-1)).toBe(BIND_PAGE)
    expect(h.toastTitles()).toEqual(['绑定失败，请稍后重试'])
  })
})
