/*
 * Opens the phone binding page directly and checks what each outcome of the phone button leads to:
 * a request and a stored number, a toast, or nothing. `openBind` passes its options to the app
 * start, so storage and the simulated button outcome are in place before the page is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, stopApp, type AppHarness, type StartOptions } from '../../../tests/harness'
import { navigateTo } from '@/platform'

afterEach(() => stopApp())

const BPHONE = 'pages/login/bphone'
const GET_PHONE = '/miApp/getPhone'

async function openBind(opts: StartOptions = {}): Promise<AppHarness> {
  const h = await startApp(opts)
  await navigateTo(`/${BPHONE}`)
  await h.idle()
  return h
}

describe('WeChat phone binding', () => {
  it('shows the member, hands the button data to the backend and stores the number', async () => {
    const h = await openBind({
      storage: { openid: 'oWx_member', memberInfo: { memberTruename: '禾田小满', memberFace: '/media/avatar/c00A653/5a6.svg' } },
    })
    expect(h.text()).toContain('禾田小满')
    expect(h.text()).toContain('为了您的账户安全，请绑定手机号')
    expect(h.page().querySelector('.avatar')?.getAttribute('src')).toBe('/media/avatar/c00A653/5a6.svg')
    await h.tap('微信手机号一键绑定')
    await h.idle()
    const body = h.lastRequest(GET_PHONE)?.body as Record<string, string>
    expect(body.openId).toBe('oWx_member')
    expect(body.encryptedData).not.toBe('')
    expect(body.iv).not.toBe('')
    // Eleven digits: a 1, then 3 to 9, then nine more.
    expect(h.storage.get('phone')).toMatch(/^1[3-9]\d{9}$/)
    expect(h.routes()).toContain(BPHONE)
  })

  it('falls back to the logo and "普通会员" without a stored member', async () => {
    const h = await openBind()
    expect(h.text()).toContain('普通会员')
    // The alternation accepts either an inlined SVG at the start or `logo` anywhere in the
    // address.
    expect(h.page().querySelector('.avatar')?.getAttribute('src')).toMatch(/^data:image\/svg|logo/)
  })

  it.each([['cancel'], ['fail']] as const)('does nothing when the button reports %s', async (outcome) => {
    const h = await openBind({ simulate: () => outcome })
    await h.tap('微信手机号一键绑定')
    await h.idle()
    // Matched by ending, so a prefix before the path in the log does not hide a request.
    expect(h.requests.filter((r) => r.path.endsWith(GET_PHONE))).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it('toasts a refusal for 3000 ms and stores nothing', async () => {
    const h = await openBind()
    h.override('POST', GET_PHONE, () => ({ code: 500, message: '获取手机号失败' }))
    await h.tap('微信手机号一键绑定')
    await h.idle()
    expect(h.toasts).toMatchObject([{ title: '获取手机号失败', icon: 'none', duration: 3000 }])
    // A key that was not stored reads as empty text here.
    expect(h.storage.get('phone')).toBe('')
  })
})
