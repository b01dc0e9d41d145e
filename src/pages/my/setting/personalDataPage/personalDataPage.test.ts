import { afterEach, describe, expect, it } from 'vitest'
import { stopApp } from '../../../../../tests/harness'
import { setMediaDriver, withQuery } from '@/platform'
import { NO_REPLY } from '@/utils/reply'
import { ACCOUNT, AUTH, NICKNAME, member, openAt, rowValue, signedIn, updates } from './testKit'
import { nullBody, unanswered } from '../../testKit'

// The picture driver is set by the cases through the platform module and not through signedIn, so
// it is put back here as well. A driver left in place would answer the picture choice of a later
// case.
afterEach(() => {
  stopApp()
  setMediaDriver(null)
})

/**
 * For cases that need nothing changed before the profile loads. The others call signedIn and
 * openAt themselves, to fit an override or a record change between the two.
 */
const open = async (opts = {}) => {
  const h = await signedIn(opts)
  await openAt(h, `/${ACCOUNT}`)
  return h
}

describe('account page', () => {
  it('shows the profile the server keeps', async () => {
    const h = await signedIn()
    // The account id is the login name of the profile record.
    h.override('GET', '/member/getMyData', async (req) => {
      // The genuine reply is taken straight from the backend, so the override does not run into
      // itself. The request's headers go along because they carry the member's sign-in, and only
      // memberName is replaced in the reply.
      const res = await h.backend.fetch(new Request(req.url, { headers: req.headers }))
      const reply = (await res.json()) as { data: Record<string, unknown> }
      return { ...reply, data: { ...reply.data, memberName: '13800138000' } }
    })
    await openAt(h, `/${ACCOUNT}`)
    expect(rowValue(h, 'account')).toBe('13800138000')
    expect(rowValue(h, 'nickname')).toBe('李青禾')
    expect(rowValue(h, 'sex')).toBe('男')
    // Worked through formatBirthday: midnight of that day at UTC+8 is 1992-05-17T16:00Z, and
    // adding eight hours gives 1992-05-18T00:00Z, whose UTC parts are the date shown. The zone of
    // the machine running the test plays no part.
    expect(rowValue(h, 'birthday')).toBe('1992-05-18')
    expect(rowValue(h, 'real-name')).toBe('待认证')
    expect(h.page().querySelector<HTMLImageElement>('[data-test="face"] img')?.getAttribute('src')).toBe(member(h).memberFace)
  })

  // Five ways to end up without a profile. The fourth is a success by its code with a string where
  // the record belongs, so it leaves the rows empty but raises no toast.
  it.each([
    ['refused', () => ({ code: 500, message: '维护中' }), ['维护中']],
    ['answered with a null body', nullBody, ['系统错误']],
    ['refused without a message', () => ({ code: 500 }), ['系统错误']],
    ['answered without a record', () => ({ code: 200, message: 'ok', data: 'x' }), []],
    ['not answered', unanswered, ['网络不给力，请稍后再试']],
  ])('shows empty rows, "去设置" and "未通过" when the profile is %s, and a grey circle without avatar', async (_case, answer, toasts) => {
    const h = await signedIn()
    h.override('GET', '/member/getMyData', answer)
    await openAt(h, `/${ACCOUNT}`)
    // Without a flag authText falls through to its last return, so the row reads the same as for
    // flag 3, while sexText gives an empty text.
    expect([rowValue(h, 'nickname'), rowValue(h, 'sex'), rowValue(h, 'birthday'), rowValue(h, 'real-name')]).toEqual(['', '', '去设置', '未通过'])
    expect(h.page().querySelector('[data-test="face"] .face.empty')).not.toBeNull()
    expect(h.toastTitles()).toEqual(toasts)
  })

  it('uploads a new avatar with the member token, shows it at once and saves its address', async () => {
    setMediaDriver({ chooseImage: async () => ({ tempFilePaths: ['blob:x'], tempFiles: [new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })] }) })
    const h = await open()
    await h.tap('[data-test="face"]')
    await h.idle()
    const upload = h.lastRequest('/common/upload')
    expect(upload?.headers.membertoken).toBe('tok-personal-10001')
    // The address shown on screen becomes the expected value for the single update sent and for
    // the stored record, which ties all three to the same upload.
    const face = h.page().querySelector<HTMLImageElement>('[data-test="face"] img')?.getAttribute('src') ?? ''
    expect(face).toMatch(/\/media\/uploads\/.+\.png$/)
    expect(updates(h)).toEqual([{ memberFace: face }])
    expect(h.toastTitles()).toEqual(['修改头像成功'])
    expect(member(h).memberFace).toBe(face)
  })

  // The upload's reply is JSON text inside JSON, hence the double stringify: parsing the body once
  // gives a string, and only parsing that string gives the object with code and data. The second
  // row is a success by its code that names no address, and it has to count as a failure.
  it.each([
    ['a refusal', () => new Response(JSON.stringify(JSON.stringify({ code: 500, message: '图片过大' }))), '图片过大'],
    ['a reply without the address', () => new Response(JSON.stringify(JSON.stringify({ code: 200, data: {} }))), '系统错误'],
    ['no reply', () => { throw new TypeError('Failed to fetch') }, NO_REPLY],
  ])('tells an avatar upload that ended in %s and keeps the old avatar', async (_name, answer, told) => {
    setMediaDriver({ chooseImage: async () => ({ tempFilePaths: ['blob:x'], tempFiles: [new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })] }) })
    const h = await open()
    // The whole markup of the avatar is kept for comparison, so a half-finished change, such as a
    // preview of the chosen picture, would show up too.
    const before = h.page().querySelector('[data-test="face"]')?.innerHTML
    h.override('POST', '/common/upload', answer)
    await h.tap('[data-test="face"]')
    await h.idle()
    expect(h.toastTitles()).toEqual([told])
    expect(updates(h)).toEqual([])
    expect(h.page().querySelector('[data-test="face"]')?.innerHTML).toBe(before)
  })

  it('changes nothing when the picture choice is cancelled', async () => {
    // A cancelled choice arrives as a rejection, just like a failure would, yet it has to end
    // without a toast and without an upload.
    setMediaDriver({ chooseImage: () => Promise.reject(new Error('chooseImage:fail cancel')) })
    const h = await open()
    await h.tap('[data-test="face"]')
    await h.idle()
    expect(h.requests.filter((r) => r.path.endsWith('/common/upload'))).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it('saves "女" as 1 and keeps the chooser open with the old sex on a refusal', async () => {
    const h = await open()
    // With true as the last argument the override answers a single request. The first choice of
    // "女" is refused and the second reaches the backend, which is why the record ends at 1.
    h.override('POST', '/member/updateMyData', () => ({ code: 500, message: '性别暂不能修改' }), true)
    await h.tap('[data-test="sex"]')
    await h.idle()
    await h.tap('女')
    await h.idle()
    expect(rowValue(h, 'sex')).toBe('男')
    expect(h.toastTitles()).toEqual(['性别暂不能修改'])
    expect(document.querySelector('.sex-sheet')?.getAttribute('style') ?? '').not.toContain('display: none')
    // The chooser is not opened again before this tap, so it relies on the sheet having stayed
    // open after the refusal.
    await h.tap('女')
    await h.idle()
    // The refused call is listed as well, since the harness records overridden requests too.
    expect(updates(h)).toEqual([{ memberSex: 1 }, { memberSex: 1 }])
    expect(rowValue(h, 'sex')).toBe('女')
    expect(member(h).memberSex).toBe(1)
  })

  it.each([
    { flag: 0, text: '待认证', opens: true },
    { flag: 1, text: '待审核', opens: false },
    { flag: 2, text: '已认证', opens: true },
    { flag: 3, text: '未通过', opens: true },
  ])('real-name state $flag shows "$text"', async ({ flag, text, opens }) => {
    const h = await signedIn()
    // Written to the backend's own record before the page opens, because the page learns the flag
    // from its profile request.
    member(h).authFlag = flag
    await openAt(h, `/${ACCOUNT}`)
    expect(rowValue(h, 'real-name')).toBe(text)
    await h.tap('[data-test="real-name"]')
    await h.idle()
    if (opens) {
      // The info is compared as text, so the key order counts: realNameInfo puts authFlag before
      // hcmmId. A flag of 0 has to be carried along too, as it is a value and not an absent one.
      expect(h.top()).toMatchObject({ route: AUTH, options: { info: JSON.stringify({ authFlag: flag, hcmmId: member(h).hcmmId }) } })
    } else {
      expect(h.top().route).toBe(ACCOUNT)
      expect(h.toastTitles()).toContain('审核中...需要1-2个工作日')
    }
  })
})

describe('nickname page', () => {
  // The name holds the characters that break an unescaped query: "&" would start a new parameter,
  // "#" would cut off the rest, and "%2#" is no valid escape. It arrives whole only if it is
  // encoded once and decoded once.
  it('receives a nickname with "&%#=" exactly and shows the saved one back on the account page', async () => {
    const h = await signedIn()
    member(h).memberTruename = 'A&B%2#=1'
    await openAt(h, `/${ACCOUNT}`)
    await h.tap('[data-test="nickname"]')
    await h.idle()
    expect(h.top()).toMatchObject({ route: NICKNAME, options: { name: 'A&B%2#=1' } })
    const input = h.page().querySelector<HTMLInputElement>('[data-test="nickname-input"]')!
    expect(input.value).toBe('A&B%2#=1')
    await h.type('[data-test="nickname-input"]', '青禾&小满')
    await h.tap('保存')
    await h.idle()
    expect(updates(h)).toEqual([{ memberTruename: '青禾&小满' }])
    expect(h.top().route).toBe(ACCOUNT)
    expect(h.toastTitles()).toContain('修改成功')
    // The account page was already open below the nickname page, so its row has to be refreshed on
    // return to show the new name.
    expect(rowValue(h, 'nickname')).toBe('青禾&小满')
  })

  // Both values are stopped before any request: the empty one has its own message, and a single
  // character falls short of the minimum of two.
  it.each([
    ['', '昵称不能为空'],
    ['禾', '昵称格式为2~12个字'],
  ])('refuses %j with "%s"', async (value, message) => {
    const h = await signedIn()
    await openAt(h, withQuery(`/${NICKNAME}`, { name: '李青禾' }))
    await h.type('[data-test="nickname-input"]', value)
    await h.tap('保存')
    await h.idle()
    expect(h.toastTitles()).toEqual([message])
    expect(updates(h)).toEqual([])
  })

  it('a nickname save without a reply is said and stays on the page', async () => {
    const h = await signedIn()
    await openAt(h, withQuery(`/${NICKNAME}`, { name: '李青禾' }))
    h.override('POST', '/member/updateMyData', unanswered, true)
    await h.type('[data-test="nickname-input"]', '青禾')
    await h.tap('保存')
    await h.idle()
    expect(h.toastTitles()).toEqual(['网络不给力，请稍后再试'])
    expect(h.top().route).toBe(NICKNAME)
  })

  it('stops at twelve characters and stays on a refusal', async () => {
    const h = await signedIn()
    await openAt(h, withQuery(`/${NICKNAME}`, { name: '' }))
    expect(h.page().querySelector('[data-test="nickname-input"]')?.getAttribute('maxlength')).toBe('12')
    h.override('POST', '/member/updateMyData', () => ({ code: 500, message: '昵称含有敏感词' }))
    // Two spaces count as two characters and pass the length check. They are sent untrimmed, so
    // the refusal here comes from the server.
    await h.type('[data-test="nickname-input"]', '  ')
    await h.tap('保存')
    await h.idle()
    expect(updates(h)).toEqual([{ memberTruename: '  ' }])
    expect(h.toastTitles()).toEqual(['昵称含有敏感词'])
    expect(h.top().route).toBe(NICKNAME)
  })
})
