/*
 * Exercises the feedback page from choosing pictures to the return to the settings page. Chosen
 * files pass through a stubbed FileReader and are uploaded one by one, and the submit then sends
 * the text with the addresses of the uploads that succeeded. The harness clock is moved by hand,
 * so the wait before going back can be measured exactly. The stub has to be in place before
 * pictures are chosen, and it is set up afresh for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stopApp, type AppHarness } from '../../../../../tests/harness'
import { byTest, fixtures, openPage, startMember, type MemberStart } from '../../testKit'
import { memberArea } from '../../../../../backend/services/main/memberArea'

// happy-dom's reader answers on a clock the fake timers do not move.
class QuickReader {
  onload: ((e: { target: { result: string } }) => void) | null = null
  readAsDataURL() {
    // Answers in a microtask, which the fake timers do not hold back. It still comes after
    // readAsDataURL has returned, so a caller that sets onload right after the call is served too.
    queueMicrotask(() => this.onload?.({ target: { result: 'data:image/png;base64,iVBORw0KGgo=' } }))
  }
}
beforeEach(() => vi.stubGlobal('FileReader', QuickReader))
afterEach(() => {
  stopApp()
  vi.unstubAllGlobals()
})

const SETTINGS = 'pages/my/setting/systemSetting/index'
const FEEDBACK = 'pages/my/setting/systemSetting/feedback'
const ADD = '/sys/addFeedback'
const UPLOAD = '/common/upload'

async function feedback(opts: MemberStart = {}): Promise<AppHarness> {
  // The settings page is a mere fixture opened first, so that there is a page underneath to go
  // back to.
  const h = await startMember({ ...opts, pages: { ...fixtures([SETTINGS]), ...opts.pages } })
  await openPage(h, `/${SETTINGS}`)
  await openPage(h, `/${FEEDBACK}`)
  return h
}

/** Chooses pictures in the upload control, as the file picker would. */
async function choose(h: AppHarness, names: string[]) {
  const input = h.page().querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no upload control')
  const files = names.map((n) => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], n, { type: 'image/png' }))
  // An input's files cannot be filled from a plain array, so an own property covers the built-in
  // one. It is configurable because a case may choose twice on the same input, and the second
  // definition would otherwise throw.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  // Reading and uploading take several asynchronous steps, so the clock moves in six short moves,
  // 300 ms in all, instead of a single jump.
  for (let i = 0; i < 6; i++) await h.advance(50)
}

const submit = async (h: AppHarness) => {
  byTest(h, 'submit').click()
  await h.idle()
}
const adds = (h: AppHarness) => h.requests.filter((r) => r.path.endsWith(ADD))

describe('feedback', () => {
  it('refuses an empty text with a toast and sends nothing', async () => {
    const h = await feedback()
    // The button only looks disabled: it still takes the click, which is how the toast can say
    // what is needed.
    expect(byTest(h, 'submit').classList.contains('off')).toBe(true)
    await submit(h)
    expect(h.toastTitles()).toEqual(['问题详情不能为空'])
    expect(adds(h)).toEqual([])
  })

  it('sends the text alone with empty pictures, once, then goes back after 800 ms', async () => {
    const h = await feedback()
    await h.type('textarea', '结算页打不开')
    // Two clicks fall before any reply and a third follows after the success, during the wait to
    // go back. None but the first may send a request.
    byTest(h, 'submit').click()
    byTest(h, 'submit').click()
    await h.idle()
    await submit(h)
    expect(adds(h).map((r) => r.body)).toEqual([{ content: '结算页打不开', feedbackImages: '' }])
    expect(h.toasts).toMatchObject([{ title: '提交成功', icon: 'none', mask: true }])
    expect(memberArea(h.backend.state).feedback).toMatchObject([{ memberId: 10001, content: '结算页打不开' }])
    // At 700 ms the page is still there, and the next 100 ms complete the 800.
    await h.advance(700)
    expect(h.routes().at(-1)).toBe(FEEDBACK)
    await h.advance(100)
    expect(h.routes().at(-1)).toBe(SETTINGS)
  })

  it('sends the paths of the finished uploads joined by "," and counts the pictures', async () => {
    const h = await feedback()
    await choose(h, ['a.png', 'b.png', 'c.png'])
    expect(byTest(h, 'shot-count').textContent).toBe('3/3')
    expect(h.requests.filter((r) => r.path.endsWith(UPLOAD))).toHaveLength(3)
    await h.type('textarea', '图片看不清')
    await submit(h)
    const sent = String((adds(h)[0].body as { feedbackImages: string }).feedbackImages).split(',')
    expect(sent).toHaveLength(3)
    for (const p of sent) expect(p).toMatch(/\/media\/uploads\/\w/)
  })

  it('leaves out a picture whose upload failed', async () => {
    const h = await feedback()
    await choose(h, ['a.png'])
    // Set only after the first picture has finished, so just the second upload fails. The counter
    // then reads 2/3 because it includes the failed picture, while a single path is sent.
    h.override('POST', UPLOAD, () => new Response('oops', { status: 500 }))
    await choose(h, ['b.png'])
    expect(byTest(h, 'shot-count').textContent).toBe('2/3')
    expect(h.page().textContent).toContain('上传失败')
    await h.type('textarea', '一张失败')
    await submit(h)
    expect(String((adds(h)[0].body as { feedbackImages: string }).feedbackImages).split(',')).toHaveLength(1)
  })

  it.each([
    ['refused', () => ({ code: 500, message: '提交太频繁' }), '提交太频繁'],
    [
      'not sent',
      () => {
        throw new TypeError('Failed to fetch')
      },
      '网络不给力，请稍后再试',
    ],
  ])('a %s submit frees the button and says why', async (_case, answer, toast) => {
    const h = await feedback()
    h.override('POST', ADD, answer, true)
    await h.type('textarea', '再试一次')
    await submit(h)
    expect(h.toastTitles()).toEqual([toast])
    expect(byTest(h, 'submit').classList.contains('van-button--loading')).toBe(false)
    // The override answered just once, so this submit reaches the backend. The route is read
    // before the clock moves, which is why the page is still on top.
    await submit(h)
    expect(adds(h)).toHaveLength(2)
    expect(h.routes().at(-1)).toBe(FEEDBACK)
  })
})
