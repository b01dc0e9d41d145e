/*
 * Exercises the page where a blind-box lottery gift is scratched, claimed and turned into a
 * poster. `open` signs the member in, lets the test prepare the backend through `before`, and then
 * navigates, so the first item request already meets the prepared state. Two canvases are used:
 * `withCanvas` together with `scratchAll` for tests that rub the card, and `quietCanvas` for the
 * poster, where only the number of exports and previews matters. These drivers are set globally
 * and have to be reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, setCanvasBackend, setPreviewDriver, withQuery, type CanvasBackend, type CanvasSurface, type CanvasPicture } from '@/platform'
import { startApp, stopApp, type AppHarness, type StartOptions } from '../../../../tests/harness'
import { lifecyclePage } from '../../../../tests/harness/fixtures'
import { scratchAll, withCanvas } from '../../../../tests/harness/scratch'
import { seedBoxLottery } from '../../../../backend/services/boxScratch'
import { dispatch, topEntry } from '@/platform/router/stack'
import { NO_REPLY } from '@/utils/reply'

const COIN = 'pages/shakeActivity/shake/coin'
const ADDRESS = 'pages/shakeActivity/shake/address'
const MEMBER = 10001
const TOKEN = 'tok-member-10001'
const INFO = '/miShake/getShakeBoxItemsInfo'
const SCRATCH = '/miShake/scratch'
const ITEM = '930104'
const ok = (data: unknown) => ({ code: 200, message: '操作成功', data })
/**
 * The default code holds the winning digits in another order. `fields` is spread last, so a test
 * can set `status` and `isScratch` or replace a default.
 */
const gift = (fields: Record<string, unknown>) => ({ vlrCaipiao: { issue: '2027001', frontwinningnum: '3,7,1' }, drawCode: '1,3,7', shareImg: '/media/poster-bg.png', ...fields })

interface Start extends StartOptions {
  /**
   * Runs after the token is registered and before the page opens, the moment to seed gifts and
   * override replies.
   */
  before?: (h: AppHarness) => void
}

/**
 * `storage` and `pages` are merged with the defaults instead of replaced, so a test that adds one
 * entry keeps the sign-in and the fixture pages.
 */
async function open({ before, ...opts }: Start = {}): Promise<AppHarness> {
  const h = await startApp({
    ...opts,
    storage: { token: TOKEN, memberId: MEMBER, ...opts.storage },
    pages: { 'pages/home/index': lifecyclePage('home', []), [ADDRESS]: lifecyclePage('address', []), ...opts.pages },
  })
  // The backend must know the token before navigation, because the page requests its item as it is
  // shown.
  h.backend.state.tokens.set(TOKEN, MEMBER)
  before?.(h)
  await navigateTo(withQuery(`/${COIN}`, { shakeBlindBoxItemId: ITEM }))
  await h.idle()
  await h.advance(50)
  return h
}

/**
 * Matches the end of the path, since the constants leave out the service prefix in front of
 * `/miShake`.
 */
const sent = (h: AppHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const result = (h: AppHarness) => h.page().querySelector('[data-test="scratch-result"]')
const buttons = (h: AppHarness) => [...h.page().querySelectorAll('[data-test="scratch-result"] button')].map((b) => b.textContent?.trim())

// A canvas that paints nothing but exports a file, so the poster road runs here.
let exportsMade = 0
const quietCanvas: CanvasBackend = {
  createCanvas(width, height): CanvasSurface {
    // Any property read and any call returns the proxy itself, so chained drawing calls work at
    // any depth, and assignments such as a fill style are accepted. The target is a function
    // because the `apply` trap works only on a callable target.
    const quiet: object = new Proxy(() => undefined, { get: () => quiet, apply: () => quiet, set: () => true })
    return { width, height, getContext: () => quiet as CanvasRenderingContext2D }
  },
  loadImage: () => Promise.resolve({ width: 10, height: 10 } as unknown as CanvasPicture),
  exportBlob: () => {
    // Tells a poster made anew from one that is reused.
    exportsMade++
    return Promise.resolve(new Blob(['png'], { type: 'image/png' }))
  },
}
const picture = () => new Response(new Uint8Array([137, 80, 78, 71]), { status: 200, headers: { 'content-type': 'image/png' } })

let previews: string[][] = []
beforeEach(() => {
  exportsMade = 0
  previews = []
  // Records the urls instead of opening a preview; `void` drops the number that `push` returns.
  setPreviewDriver((o) => void previews.push(o.urls))
})
// The canvas backend and the preview driver outlive the app, so they are put back to null here;
// otherwise the next test would still draw on this one's canvas.
afterEach(() => {
  stopApp()
  vi.restoreAllMocks()
  setCanvasBackend(null)
  setPreviewDriver(null)
})

describe('the blind-box scratch page', () => {
  it('shows the period and covers the code, records the scratch once and then shows the won result', async () => {
    withCanvas()
    const h = await open({ before: (x) => seedBoxLottery(x.backend.state, MEMBER, Number(ITEM), { drawCode: '7,1,3' }) })
    expect(h.text()).toContain('期数：2027001')
    expect(h.page().querySelector('[data-test="scratch-card"]')).not.toBeNull()
    expect(result(h)).toBeNull()
    await scratchAll(h)
    // Touch ends after the card is done start no second record.
    h.page().querySelector('[data-test="scratch-card"]')?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    await h.idle()
    expect(sent(h, SCRATCH)).toHaveLength(1)
    expect(buttons(h)).toEqual(['去晒一晒', '立即领取'])
    // The picture address ends in a numeric query, so the pattern checks the file name and accepts
    // any number.
    expect(result(h)?.querySelector('img')?.getAttribute('src')).toMatch(/\/wheel_imgs\/win\.png\?\d+$/)
  })

  it('the first show sends no second request; a return from the address page asks again and shows the new status', async () => {
    // The override reads this variable at each request, so changing it later changes the next
    // reply without a new override.
    let status = 0
    const h = await open({ before: (x) => x.override('GET', INFO, () => ok(gift({ isScratch: 1, status }))) })
    expect(sent(h, INFO)).toHaveLength(1)
    await h.tap('.result-btns > :nth-child(2) button')
    expect(h.routes().at(-1)).toContain(ADDRESS)
    status = 1
    await h.backPress()
    await h.idle()
    // One request from opening the page and one from the return. If the first show had asked as
    // well, the count would already be off before the tap.
    expect(sent(h, INFO)).toHaveLength(2)
    expect(buttons(h)).toEqual(['去晒一晒', '联系客服'])
  })

  // Status 3 is the only row without buttons. The unknown status 7 falls to the winning picture
  // and one button with no text, which is why its expected list holds an empty string.
  it.each([
    ['a claimable win', 0, 'win.png', ['去晒一晒', '立即领取']],
    ['a win for customer service', 1, 'win.png', ['去晒一晒', '联系客服']],
    ['a code that did not win', 3, 'no-win.png', []],
    ['a status the page does not know', 7, 'win.png', ['']],
  ])('%s (status %s) shows %s and offers %o', async (_name, status, pic, expected) => {
    const h = await open({ before: (x) => x.override('GET', INFO, () => ok(gift({ isScratch: 1, status }))) })
    expect(result(h)?.querySelector('img')?.getAttribute('src')).toContain(`/wheel_imgs/${pic}?`)
    expect(buttons(h)).toEqual(expected)
  })

  it('a refused record toasts, keeps the item and covers the code again for another try', async () => {
    withCanvas()
    const h = await open({
      before: (x) => {
        x.override('GET', INFO, () => ok(gift({ isScratch: 0, status: 0 })))
        // Refused once; the second scratch reaches the backend's own handler.
        x.override('GET', SCRATCH, () => ({ code: 500, message: '活动太火爆了' }), true)
      },
    })
    await scratchAll(h)
    expect(h.toastTitles()).toContain('活动太火爆了')
    // Still one item request: the card is covered again from the item the page already holds.
    expect(sent(h, INFO)).toHaveLength(1)
    // Gives the card time to be covered again before it is rubbed a second time.
    await h.advance(50)
    await scratchAll(h)
    expect(sent(h, SCRATCH)).toHaveLength(2)
  })

  it('calls without a reply say so: the next show asks for the item again, a lost record re-covers the card', async () => {
    withCanvas()
    const noReply = () => {
      throw new TypeError('Failed to fetch')
    }
    const h = await open({
      before: (x) => {
        seedBoxLottery(x.backend.state, MEMBER, Number(ITEM), { drawCode: '7,1,3' })
        // Both losses happen once. The lost item leaves the page without a scratch area, and
        // unlike the normal first show, the next show has to repeat the request.
        x.override('GET', INFO, noReply, true)
        x.override('GET', SCRATCH, noReply, true)
      },
    })
    expect(h.toastTitles()).toEqual([NO_REPLY])
    expect(h.page().querySelector('[data-test="scratch-area"]')).toBeNull()
    dispatch(topEntry()!, 'show')
    await h.idle()
    expect(sent(h, INFO)).toHaveLength(2)
    // A second loss a moment later is told again.
    await h.advance(1500)
    await scratchAll(h)
    expect(h.toastTitles()).toEqual([NO_REPLY, NO_REPLY])
    expect(result(h)).toBeNull()
    await h.advance(50)
    await scratchAll(h)
    // The first record was lost, the second was answered, and only then do the result buttons
    // appear.
    expect(sent(h, SCRATCH)).toHaveLength(2)
    expect(buttons(h)).toEqual(['去晒一晒', '立即领取'])
  })

  it('a refused item request toasts and leaves the boxes without issue or balls', async () => {
    const h = await open({ before: (x) => x.override('GET', INFO, () => ({ code: 500, message: '奖品不存在' })) })
    expect(h.toastTitles()).toContain('奖品不存在')
    expect(h.text()).toContain('开奖详情')
    expect(h.page().querySelectorAll('[data-test="draw-info"] .ball')).toHaveLength(0)
  })

  it('the poster is made once: a second tap previews the same file; a failed download says so and the next tap tries again', async () => {
    setCanvasBackend(quietCanvas)
    // Read at each download, so flipping it to true lets the second tap succeed where the first
    // got a 404.
    let pictures = false
    const h = await open({
      before: (x) => {
        x.override('GET', INFO, () => ok(gift({ isScratch: 1, status: 0 })))
        x.override('GET', /^\/media\//, () => (pictures ? picture() : new Response('gone', { status: 404 })))
      },
    })
    const show = '.result-btns > :nth-child(1) button'
    await h.tap(show)
    await h.idle()
    expect(h.toastTitles()).toContain('生成海报图片下载失败,请稍后再试')
    // The loading mark has to go away on the failed path too, or it would cover the button needed
    // for the next try.
    expect(h.loading.shown).toBe(false)
    pictures = true
    await h.tap(show)
    await h.idle()
    await h.advance(100)
    // The failed download stopped before the export, so the first file comes from the second tap.
    expect(exportsMade).toBe(1)
    expect(previews).toHaveLength(1)
    await h.tap(show)
    await h.idle()
    expect(exportsMade).toBe(1)
    // Two previews with equal urls, while the export count stays at 1: the third tap reuses the
    // finished file.
    expect(previews).toEqual([previews[0], previews[0]])
  })
})

describe('the stand-in lottery gift', () => {
  // Checks the simulated backend's own rule through the page. The winning digits count in any
  // order, so "7,1,3" gives status 0, while "2,5,4" gives 3. With `isScratch: 1` the result shows
  // at once and no canvas is needed.
  it.each([
    ['the winning digits in another order', '7,1,3', 0],
    ['other digits', '2,5,4', 3],
  ])('a code with %s (%s) answers status %s', async (_name, drawCode, status) => {
    const h = await open({ before: (x) => seedBoxLottery(x.backend.state, MEMBER, Number(ITEM), { drawCode, isScratch: 1 }) })
    expect(buttons(h).length > 0).toBe(status !== 3)
    // The slash matters: "no-win.png" also ends in "win.png", but it does not contain "/win.png".
    expect(result(h)?.querySelector('img')?.getAttribute('src')).toContain(status === 3 ? 'no-win.png' : '/win.png')
  })

  it("another member's gift is not shown", async () => {
    // The gift is seeded for member 10002 while 10001 is signed in, so the request is refused as
    // if the gift did not exist.
    const h = await open({ before: (x) => seedBoxLottery(x.backend.state, 10002, Number(ITEM)) })
    expect(h.toastTitles()).toContain('奖品不存在')
    expect(h.page().querySelector('[data-test="scratch-area"]')).toBeNull()
  })
})
