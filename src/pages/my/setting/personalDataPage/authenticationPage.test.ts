/*
 * Drives the real-name page through capturing photos, filling the form, submitting it and showing
 * a stored record. The info query decides the start: authFlag 2 shows the certified record, 3 a
 * form filled from the rejected one, and other values an empty form. openForm sets that flag on
 * the backend's member as well as in the query, so both sides agree. The checks look at the
 * requests sent, the toasts and the rendered fields, and the app is stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../../tests/harness'
import { processOcr, withQuery, type SimOutcome } from '@/platform'
import { realNameDesk, settleReview } from '../../../../../backend/services/main/realName'
import { ACCOUNT, AUTH, MEMBER, member, openAt, rowValue, signedIn } from './testKit'

afterEach(() => stopApp())

const ID = '11010519491231002X'
const FRONT = 'http://localhost:3000/media/uploads/1-a.png'
const EMBLEM = 'http://localhost:3000/media/uploads/2-b.png'

/**
 * A null flag opens the page with an empty info object while the member holds 0. The before hook
 * runs after sign-in but ahead of navigation, so a record it stores is there when the page first
 * reads it.
 */
async function openForm(flag: number | null, simulate?: (service: string) => SimOutcome, before?: (h: AppHarness) => void) {
  const h = await signedIn({ simulate: simulate ? (service) => simulate(service) : undefined })
  member(h).authFlag = flag ?? 0
  before?.(h)
  const info = flag === null ? '{}' : JSON.stringify({ authFlag: flag, hcmmId: member(h).hcmmId })
  await openAt(h, withQuery(`/${AUTH}`, { info }))
  return h
}

const field = (h: AppHarness, name: string) => h.page().querySelector<HTMLInputElement>(`[data-test="${name}"] input`)!
/**
 * An empty tile gives '' or a picture that is not an upload, so tests look for "uploads" in the
 * address to tell whether a photo was stored.
 */
const photo = (h: AppHarness, tile: string) => h.page().querySelector<HTMLImageElement>(`[data-test="${tile}"] .picture`)?.getAttribute('src') ?? ''
const sent = (h: AppHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const errors = (h: AppHarness) => [...h.page().querySelectorAll('.van-field__error-message')].map((e) => e.textContent?.trim())

async function blur(h: AppHarness, name: string) {
  field(h, name).dispatchEvent(new Event('blur'))
  await h.idle()
}

/**
 * The number field shows a masked value while it is not being edited, so it is focused before
 * typing. The blur at the end triggers the format check and brings the mask back.
 */
async function fill(h: AppHarness, name: string, id: string) {
  await h.type('[data-test="name"]', name)
  field(h, 'id-number').dispatchEvent(new Event('focus'))
  await h.type('[data-test="id-number"]', id)
  await blur(h, 'id-number')
}

/**
 * Waits after each tile so that the first capture and upload are finished before the second
 * starts.
 */
async function takeBoth(h: AppHarness) {
  await h.tap('[data-test="tile-front"]')
  await h.idle()
  await h.tap('[data-test="tile-emblem"]')
  await h.idle()
}

/**
 * Puts a record straight into the backend's desk, as if submitted earlier. The two photo addresses
 * share one string, separated by a comma, front first.
 */
function stored(h: AppHarness, record = { realName: '李青禾', idCard: ID, hcmmIdCardImg: `${FRONT},${EMBLEM}` }) {
  realNameDesk(h.backend.state).records.set(MEMBER, record)
}

describe('real-name photos', () => {
  it('sends a captured side without its line breaks and shows the stored picture in its tile', async () => {
    const h = await openForm(0)
    // The plug-in's text comes in lines.
    expect((await processOcr({ ocrType: 1, from: 0 })).image).toMatch(/\r\n/)
    await h.tap('[data-test="tile-emblem"]')
    await h.idle()
    const [upload] = sent(h, '/common/uploadImg')
    const body = upload.body as { filePath: string; imgPath: string }
    expect(body.filePath).toBe('certification')
    expect(body.imgPath).not.toMatch(/[\r\n]/)
    // Two captures are expected because the test itself called processOcr once before tapping the
    // tile.
    expect(h.simulations().map((s) => s.service)).toEqual(['ocr.processOcr', 'ocr.processOcr'])
    expect(photo(h, 'tile-emblem')).toMatch(/\/media\/uploads\/.+\.png$/)
    expect(photo(h, 'tile-front')).not.toMatch(/uploads/)
    // The picture is never kept in the app's storage.
    expect(JSON.stringify(h.storage.get('token')) + JSON.stringify(localStorage)).not.toContain(body.imgPath.slice(0, 40))
  })

  it.each([
    ['cancel', []],
    ['fail', ['未能识别身份证，请重新拍摄']],
  ] as const)('changes nothing when the capture ends in %s', async (outcome, toasts) => {
    // The outcome answers every simulated service. Neither ending may upload anything, but only a
    // failure is worth a toast; a cancel was the member's own choice.
    const h = await openForm(0, () => outcome)
    await h.tap('[data-test="tile-front"]')
    await h.idle()
    expect(sent(h, '/common/uploadImg')).toEqual([])
    expect(photo(h, 'tile-front')).not.toMatch(/uploads/)
    expect(h.toastTitles()).toEqual(toasts)
  })

  it('toasts a refused upload and keeps the tile as it was', async () => {
    const h = await openForm(0)
    // The body is encoded twice, so parsing it once yields a string that must be parsed again. The
    // refusal is in the flag, as the HTTP status is a plain 200.
    h.override('POST', '/common/uploadImg', () => new Response(JSON.stringify(JSON.stringify({ flag: false, message: '图片太模糊' }))))
    await h.tap('[data-test="tile-front"]')
    await h.idle()
    expect(h.toastTitles()).toEqual(['图片太模糊'])
    expect(photo(h, 'tile-front')).not.toMatch(/uploads/)
  })
})

describe('real-name form', () => {
  it('submits name, number and the photos front first, then goes back to an account page that shows the review', async () => {
    // Starts from the account page instead of openForm, because going back after the submit needs
    // that page beneath this one in the stack.
    const h = await signedIn()
    await openAt(h, `/${ACCOUNT}`)
    await h.tap('[data-test="real-name"]')
    await h.idle()
    expect(h.top().route).toBe(AUTH)
    await takeBoth(h)
    await fill(h, '李青禾', ID)
    await h.tap('[data-test="submit"]')
    await h.idle()
    const [submit] = sent(h, '/member/realNameAuthentication')
    const photos = (submit.body as { hcmmIdCardImg: string }).hcmmIdCardImg.split(',')
    expect(submit.body).toMatchObject({ hcmmId: member(h).hcmmId, hcmmIdNumber: ID, hcmmRealname: '李青禾' })
    expect(photos).toHaveLength(2)
    // Nothing reopens the account page here, so the new review state in its row shows that it was
    // refreshed on return.
    expect(h.top().route).toBe(ACCOUNT)
    expect(rowValue(h, 'real-name')).toBe('待审核')

    // The desk certifies it; the next show says so.
    settleReview(h.backend.state, MEMBER, 'certify')
    await openAt(h, withQuery(`/${AUTH}`, { info: JSON.stringify({ authFlag: 2, hcmmId: member(h).hcmmId }) }))
    expect(h.text()).toContain('中国大陆身份证')
  })

  it('asks for both photos before it checks anything else', async () => {
    const h = await openForm(0)
    // Only one photo is taken and both fields stay empty. Without field errors, the toast proves
    // that the photo check comes first and stops the submit there.
    await h.tap('[data-test="tile-front"]')
    await h.idle()
    await h.tap('[data-test="submit"]')
    await h.idle()
    expect(h.toastTitles()).toEqual(['请上传身份证件'])
    expect(errors(h)).toEqual([])
    expect(sent(h, '/member/realNameAuthentication')).toEqual([])
  })

  // 13 digits have the wrong length, and a hyphen or a space gets the message about characters
  // instead. 15 digits pass, as do 18 characters ending in a lowercase x.
  it.each([
    ['1101051949123', '请输入正确格式的身份证号'],
    ['11010519491231-02', '只能包含字母或数字'],
    ['110105 194912310', '只能包含字母或数字'],
    ['110105194912310', null],
    ['11010519491231002x', null],
  ])('checks the number %j when the field loses focus', async (id, message) => {
    const h = await openForm(0)
    await fill(h, '李青禾', id)
    expect(errors(h)).toEqual(message ? [message] : [])
  })

  it('shows the number in full only while it is edited', async () => {
    const h = await openForm(0)
    await fill(h, '李青禾', ID)
    // The mask keeps the first and last four of the 18 characters and puts ten stars between them.
    expect(field(h, 'id-number').value).toBe('1101**********002X')
    field(h, 'id-number').dispatchEvent(new Event('focus'))
    await h.idle()
    expect(field(h, 'id-number').value).toBe(ID)
  })

  it('submits once for two taps in a row, and stays with a toast on a refusal', async () => {
    const h = await openForm(0)
    h.override('POST', '/member/realNameAuthentication', () => ({ code: 500, message: '身份证号与姓名不匹配' }))
    await takeBoth(h)
    await fill(h, '李青禾', ID)
    await h.tap('[data-test="submit"]')
    // No idle wait separates the two taps, so the second arrives before the first submit has been
    // waited out; a single request must result.
    await h.tap('[data-test="submit"]')
    await h.idle()
    expect(sent(h, '/member/realNameAuthentication')).toHaveLength(1)
    expect(h.toastTitles()).toEqual(['身份证号与姓名不匹配'])
    expect(h.top().route).toBe(AUTH)
    // After a pause the same form can be sent again, so a refusal does not leave the button
    // locked.
    await h.advance(600)
    await h.tap('[data-test="submit"]')
    await h.idle()
    expect(sent(h, '/member/realNameAuthentication')).toHaveLength(2)
  })
})

describe('real-name states', () => {
  it('opens the empty form for a state other than 2 and 3', async () => {
    const h = await openForm(null)
    expect(field(h, 'name').value).toBe('')
    // Without a state that has a record behind it, the page must not ask the server for one.
    expect(sent(h, '/member/getAuthenticationInfo')).toEqual([])
    expect(h.text()).toContain('提交认证')
  })

  it('after a rejection says so and fills the form in the order the photos were read', async () => {
    const h = await openForm(3, undefined, (harness) => stored(harness))
    expect(h.toastTitles()).toEqual(['您的认证未通过，请重新提交认证'])
    expect(field(h, 'name').value).toBe('李青禾')
    expect(field(h, 'id-number').value).toBe('1101**********002X')
    expect([photo(h, 'tile-front'), photo(h, 'tile-emblem')]).toEqual([FRONT, EMBLEM])
    // Submitted without touching a field: the full number must go out although the input shows the
    // masked one, and the photo order must stay as it was read.
    await h.tap('[data-test="submit"]')
    await h.idle()
    expect(sent(h, '/member/realNameAuthentication')[0].body).toMatchObject({ hcmmIdCardImg: `${FRONT},${EMBLEM}`, hcmmIdNumber: ID })
  })

  it('shows the certified record read-only with the number masked', async () => {
    const h = await openForm(2, undefined, (harness) => stored(harness))
    expect(h.page().querySelector('[data-test="real-name"]')?.textContent).toBe('李青禾')
    expect(h.page().querySelector('[data-test="id-number"]')?.textContent).toBe('1101**********002X')
    // Checks the whole page text, so the full number may not turn up anywhere else either.
    expect(h.text()).not.toContain(ID)
    expect(h.page().querySelector('input')).toBeNull()
    expect(h.page().querySelectorAll('.watermark')).toHaveLength(2)
  })

  it('toasts a refused read of the record', async () => {
    // State 2 makes the page read the record, but none was stored, so the backend refuses and its
    // message is shown.
    const h = await openForm(2)
    expect(h.toastTitles()).toEqual(['暂无认证信息'])
  })
})
