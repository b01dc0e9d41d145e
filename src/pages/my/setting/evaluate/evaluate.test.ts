/*
 * Checks the evaluation helpers on literal inputs first, then drives the publish page and the two
 * list pages inside a harness app whose requests are recorded. Publishing tests start from
 * publishPage, which puts the same order in the backend's state and in the page's query, so an
 * assertion can follow a value from the hand-off to the request body and the stored record.
 * Pickers and previews are replaced through platform drivers, and replies through h.override. A
 * driver set in one test outlives the app it was set for, so both are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../../tests/harness'
import { lifecyclePage } from '../../../../../tests/harness/fixtures'
import { navigateTo, setMediaDriver, setPreviewDriver, setVideoDriver, withQuery, type PreviewOptions } from '@/platform'
import type { EvaluationRecord } from '@/types/order'
import { byTest, seedOrder, startSignedIn, tapTest } from '../../../home/module/payPage/testKit'
import { unanswered } from '../../testKit'
import { dayOf, draftProblem, filterByChip, foldThreshold, isVideoPath, mediaOf } from './evaluateRules'

// The drivers are set through platform functions rather than on the harness, so stopping the app
// does not undo them; without the null calls the next test would inherit this one's picker.
afterEach(() => {
  stopApp()
  setMediaDriver(null)
  setVideoDriver(null)
  setPreviewDriver(null)
})

const PUBLISH = '/pages/my/setting/evaluate/publishEvaluation'
const GOODS = '/pages/my/setting/evaluate/goodsEvaluate'
const MINE = '/pages/my/setting/evaluate/userEvaluate'
const ORDER_LIST = 'pages/my/setting/orderListPage/order'
const DETAILS = 'pages/home/module/ProductDetailsPage/Details'
const GO_EVAL = '/orders/goEval'
const UPLOAD = '/common/upload'
const TEXT = '橙子很甜，水分足，包装也很用心'
/**
 * A function rather than a constant, so each use gets its own Blob and it can serve directly as
 * the mapper of Array.from in the picker test.
 */
const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' })
const mp4 = () => new Blob([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])], { type: 'video/mp4' })
/**
 * Matches on the end of the path, so whatever prefix the client puts before it does not matter.
 * The order of sending is kept: [0] is the first request.
 */
const sent = (h: AppHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))

/**
 * A good-rated record without media; the overrides are spread last, so they win over these
 * defaults.
 */
const rec = (over: Partial<EvaluationRecord>): EvaluationRecord => ({ gevalId: 1, gevalScores: 3, isImage: 0, imagesRedis: null, ...over })

describe('evaluation rules', () => {
  // The path is lower-cased and searched for ".mp4" anywhere, which is why both the capital
  // letters and the trailing "?t=1" still count as video. A value that is not a string is never a
  // video.
  it.each([
    ['https://m/x.mp4', true],
    ['https://m/X.MP4', true],
    ['https://m/x.mp4?t=1', true],
    ['https://m/x.png', false],
    [undefined, false],
  ])('%s is a video: %s', (path, video) => expect(isVideoPath(path)).toBe(video))

  it('a video record shows its first entry only; a record without media shows none', () => {
    expect(mediaOf(rec({ imagesRedis: [{ gevalImage: 'a.MP4' }, { gevalImage: 'b.png' }] }))).toEqual({ kind: 'video', url: 'a.MP4' })
    // The first entry alone decides the kind: with b.png in front, c.mp4 stays among the images
    // instead of becoming a player.
    expect(mediaOf(rec({ imagesRedis: [{ gevalImage: 'b.png' }, { gevalImage: 'c.mp4' }] }))).toEqual({ kind: 'images', urls: ['b.png', 'c.mp4'] })
    expect(mediaOf(rec({ imagesRedis: [] }))).toBeNull()
    // An entry without gevalImage is filtered out before the length check, so a list of nothing
    // but such entries counts as no media.
    expect(mediaOf(rec({ imagesRedis: [{}] as never }))).toBeNull()
  })

  it('filters by chip: the first shows all, a score its own, "图/视频" those with media', () => {
    const list = [rec({ gevalId: 1, gevalScores: 3 }), rec({ gevalId: 2, gevalScores: 2, isImage: 1 }), rec({ gevalId: 3, gevalScores: 3, isImage: 1 })]
    // The filter goes by the type found at the index, not by the index itself: index 1 holds type
    // 3, index 4 holds type 4.
    const chips = [5, 3, 2, 1, 4].map((type) => ({ type: type as 1, quantity: 0 }))
    const ids = (i: number) => filterByChip(list, chips, i).map((e) => e.gevalId)
    // No record scores 1, so index 3 gives an empty list. Type 4 takes records 2 and 3 because
    // their isImage is 1, whatever their scores.
    expect([ids(0), ids(1), ids(2), ids(3), ids(4)]).toEqual([[1, 2, 3], [1, 3], [2], [], [2, 3]])
  })

  // A width of 320 or less gives 45 on either platform, while 375 gives 45 only on ios. So 360 on
  // android and 390 on ios both get 48.
  it.each([
    [360, 'android', 48],
    [320, 'android', 45],
    [375, 'ios', 45],
    [390, 'ios', 48],
  ])('a store reply on a %i-wide %s window folds from %i characters', (width, platform, n) => expect(foldThreshold(width, platform)).toBe(n))

  // The limit is "fewer than 10": nine characters fail, ten pass. The first draft lacks media too,
  // yet only its text is reported, because that check returns first.
  it.each([
    [{ content: '一二三四五六七八九', media: [] }, '评价内容不能少于10个字'],
    [{ content: '一二三四五六七八九十', media: [] }, '请上传图片或视频'],
    [{ content: '一二三四五六七八九十', media: ['/a.png'] }, null],
  ])('checks %j before sending', (draft, problem) => expect(draftProblem(draft)).toBe(problem))

  it('dates read as YYYY-MM-DD, nothing when absent', () => {
    // Month 11 is December, as Date.UTC counts months from 0. The day is formatted in local time;
    // 04:00 UTC still falls on the 31st in zones from UTC-4 to UTC+14, so the result does not hang
    // on the machine's zone there.
    expect(dayOf(Date.UTC(2026, 11, 31, 4))).toBe('2026-12-31')
    expect(dayOf('')).toBe('')
    expect(dayOf(undefined)).toBe('')
  })
})

/** A received order of two lines (goods 1101 and 1207) of member 10001, opened for evaluation. */
async function publishPage() {
  // The order list and the details page are fixtures, so arriving there can be checked by route
  // and options alone. The stored memberTruename comes back later as the author name of the
  // published record.
  const h = await startSignedIn({ storage: { memberTruename: '李青禾' }, pages: { [ORDER_LIST]: lifecyclePage('orders', []), [DETAILS]: lifecyclePage('details', []) } })
  const orderSn = seedOrder(h, { amount: 60, orderState: 40 })
  // This is the backend's own order object, not a copy: the lines set on it below are what the
  // backend sees, and the returned order shows changes made by publishing.
  const order = h.backend.state.orderBook.orders.find((o) => o.orderSn === orderSn)!
  const line = (recId: number, goodsId: number, goodsName: string) => ({
    recId, goodsId, goodsName, goodsImage: '/media/g.png', goodsPrice: 2990, goodsPayPrice: 2990, goodsNum: 1, spec: '5斤装', goodsBargainId: null, goodsExpressCode: '', goodsExpressId: '',
  })
  order.lines = [line(901, 1101, '赣南脐橙 5斤'), line(902, 1207, '即食海蜇丝')]
  // The request takes orderId and orderSn from the goods line, so each line carries them here. The
  // price is handed over divided by 100: 2990 becomes 29.9.
  const dataCon = order.lines.map((l) => ({ ...l, orderId: order.orderId, orderSn, goodsPrice: l.goodsPrice / 100 }))
  // "&" and "#" would cut a query string short if they were not encoded, so this store name only
  // arrives whole when withQuery and the page agree on the encoding.
  const dataObj = { orderId: order.orderId, orderSn, storeId: 2, storeName: '禾田果园 & 鲜#果', orderState: 40 }
  await navigateTo(withQuery(PUBLISH, { dataCon: JSON.stringify(dataCon), dataObj: JSON.stringify(dataObj) }))
  await h.advance(500)
  return { h, order }
}

async function typeText(h: AppHarness, text: string) {
  await h.type('[data-test=content]', text)
}

describe('publishing', () => {
  it('untouched ratings send 3 and 5, 5, 5 for the first line, with the image uploaded; then the order list on its evaluated tab', async () => {
    const { h, order } = await publishPage()
    setMediaDriver({ chooseImage: async () => ({ tempFilePaths: ['blob:1'], tempFiles: [png()] }) })
    expect(h.text()).toContain('赣南脐橙 5斤')
    await tapTest(h, 'add-image')
    await h.idle()
    expect(h.page().querySelectorAll('[data-test=media-image]')).toHaveLength(1)
    await typeText(h, TEXT)
    await tapTest(h, 'publish')
    // No rating was tapped before this, so the scores in the body are the page's starting values.
    // Of the two lines handed over only the first is sent, hence goods 1101 with recId 901.
    const body = sent(h, GO_EVAL)[0].body as { vlrEvaluateStore: Record<string, unknown>; vlrEvaluateGoods: Record<string, unknown>; images: string[] }
    expect(body.vlrEvaluateStore).toMatchObject({ sevalDesccredit: 5, sevalDeliverycredit: 5, sevalServicecredit: 5, sevalStoreid: 2, sevalStorename: '禾田果园 & 鲜#果', sevalOrderno: order.orderSn })
    expect(body.vlrEvaluateGoods).toMatchObject({ gevalScores: 3, gevalGoodsId: 1101, gevalOrdergoodsId: 901, isImage: 1, gevalIsanonymous: 0, gevalContent: TEXT })
    expect(body.images).toHaveLength(1)
    // What is sent is the address the upload returned, not the picker's local "blob:1".
    expect(body.images[0]).toMatch(/\/media\/uploads\/.+\.png$/)
    expect(h.toastTitles()).toEqual(['发表成功'])
    expect(h.routes().at(-1)).toBe(ORDER_LIST)
    // Options come out of a query string, so the numbers are compared as text.
    expect(h.top().options).toMatchObject({ current: '4', tabswitch: '1' })
    expect(order.evaluationState).toBe(1)
    expect(h.backend.state.evaluations[0]).toMatchObject({ gevalGoodsId: 1101, gevalContent: TEXT, gevalFrommembername: '李青禾' })
  })

  it('the text is checked first, then the media; "差评" sends 1; a double tap publishes once', async () => {
    const { h } = await publishPage()
    setMediaDriver({ chooseImage: async () => ({ tempFilePaths: ['blob:1'], tempFiles: [png()] }) })
    // Nine characters and no media: both rules are broken, but only the text message may appear.
    await typeText(h, '一二三四五六七八九')
    await tapTest(h, 'publish')
    // Ten characters are just enough, so this time the check gets as far as the missing media.
    await typeText(h, '一二三四五六七八九十')
    await tapTest(h, 'publish')
    expect(h.toastTitles()).toEqual(['评价内容不能少于10个字', '请上传图片或视频'])
    expect(sent(h, GO_EVAL)).toHaveLength(0)
    await tapTest(h, 'score-1')
    await tapTest(h, 'add-image')
    await h.idle()
    // Two plain clicks with no await between them, so the second lands before the first publish
    // can have been answered. Waiting in between would test two separate publishes instead.
    byTest(h, 'publish').click()
    byTest(h, 'publish').click()
    await h.idle()
    expect(sent(h, GO_EVAL)).toHaveLength(1)
    expect((sent(h, GO_EVAL)[0].body as { vlrEvaluateGoods: { gevalScores: number } }).vlrEvaluateGoods.gevalScores).toBe(1)
  })

  it('a refusal keeps the page and its input', async () => {
    const { h } = await publishPage()
    setMediaDriver({ chooseImage: async () => ({ tempFilePaths: ['blob:1'], tempFiles: [png()] }) })
    // The trailing true limits the override to one request; the second publish below reaches the
    // backend and succeeds.
    h.override('POST', GO_EVAL, () => ({ code: 500, message: '评价失败' }), true)
    await tapTest(h, 'add-image')
    await typeText(h, TEXT)
    await tapTest(h, 'publish')
    expect(h.toastTitles()).toEqual(['评价失败'])
    // Nothing is typed or uploaded again before this tap, so its success shows that the text and
    // the image survived the refusal.
    await tapTest(h, 'publish')
    expect(sent(h, GO_EVAL)).toHaveLength(2)
    expect(h.routes().at(-1)).toBe(ORDER_LIST)
  })
})

describe('the media picker', () => {
  it('uploads still in flight count towards six: with four on the way the chooser offers two', async () => {
    const { h } = await publishPage()
    const asked: number[] = []
    let release: () => void = () => undefined
    // A promise executor runs at once, so release is already the real resolver when the test calls
    // it; the empty function above only gives the variable a starting value.
    const held = new Promise<void>((r) => (release = r))
    // Every upload waits on the same promise, so one release() lets them all go. The body is
    // stringified twice: parsing it once gives a string that itself holds the JSON.
    h.override('POST', UPLOAD, async (req) => {
      await held
      return h.backend.fetch(new Request(req.url, { method: 'POST' })).then(() => new Response(JSON.stringify(JSON.stringify({ info: 'ok', message: 'ok', data: { path: `/media/uploads/${h.requests.length}.png` } }))))
    })
    // Records the count it was asked for, then returns four files for the first request of 6 and
    // exactly the asked number after that.
    setMediaDriver({ chooseImage: async ({ count = 9 }) => (asked.push(count), { tempFilePaths: [], tempFiles: Array.from({ length: count === 6 ? 4 : count }, png) }) })
    await tapTest(h, 'add-image')
    expect(h.page().querySelectorAll('[data-test=media-uploading]')).toHaveLength(4)
    await tapTest(h, 'add-image')
    // Six places less four uploads in flight leaves two. Counting finished uploads only would have
    // asked for six again.
    expect(asked).toEqual([6, 2])
    // Four and two fill all six places, so the add tile is gone although no upload has finished
    // yet.
    expect(h.page().querySelector('[data-test=add-image]')).toBeNull()
    release()
    await h.idle()
    expect(h.page().querySelectorAll('[data-test=media-image]')).toHaveLength(6)
    expect(h.page().querySelector('[data-test=add-image]')).toBeNull()
  })

  it('an upload result without a path adds nothing and says nothing', async () => {
    const { h } = await publishPage()
    // Applies to the first upload only. Two files are chosen, so one is refused and the other goes
    // through, which leaves a single tile.
    h.override('POST', UPLOAD, () => new Response(JSON.stringify(JSON.stringify({ info: 'error', message: '上传失败' }))), true)
    setMediaDriver({ chooseImage: async () => ({ tempFilePaths: [], tempFiles: [png(), png()] }) })
    await tapTest(h, 'add-image')
    await h.idle()
    expect(h.page().querySelectorAll('[data-test=media-image]')).toHaveLength(1)
    expect(h.toastTitles()).toEqual([])
  })

  it('a video, deleted, then images: only the images are sent; a refused video upload says why and keeps both tiles', async () => {
    const { h } = await publishPage()
    setVideoDriver({ chooseVideo: async () => ({ tempFilePath: 'blob:v', tempFile: mp4() }), getVideoInfo: async () => ({ width: 1920, height: 1080 }) })
    setMediaDriver({ chooseImage: async () => ({ tempFilePaths: [], tempFiles: [png()] }) })
    await tapTest(h, 'add-video')
    expect(h.page().querySelector('[data-test=media-video]')).not.toBeNull()
    // A draft holds either a video or images: a chosen video hides the image tile here, and a
    // chosen image hides the video tile further down.
    expect(h.page().querySelector('[data-test=add-image]')).toBeNull()
    await tapTest(h, 'remove-video')
    await tapTest(h, 'add-image')
    expect(h.page().querySelector('[data-test=add-video]')).toBeNull()
    await typeText(h, TEXT)
    await tapTest(h, 'publish')
    const images = (sent(h, GO_EVAL)[0].body as { images: string[] }).images
    // One entry ending in .png means the removed video left the draft as well as the screen.
    expect(images).toHaveLength(1)
    expect(images[0]).toMatch(/\.png$/)
    // A second app starts within this test, so the first is stopped here. The drivers stay set,
    // and the video driver from above serves the second app too.
    stopApp()

    const again = await publishPage()
    // Without the trailing true the refusal stays in force for this app. The message in the reply
    // becomes the toast, unlike a refused image, which stays silent.
    again.h.override('POST', UPLOAD, () => new Response(JSON.stringify(JSON.stringify({ info: 'error', message: '视频格式不支持' }))))
    await tapTest(again.h, 'add-video')
    expect(again.h.toastTitles()).toEqual(['视频格式不支持'])
    expect(again.h.page().querySelector('[data-test=add-video]')).not.toBeNull()
    expect(again.h.page().querySelector('[data-test=add-image]')).not.toBeNull()
  })
})

describe('the evaluation lists', () => {
  // Each chip's quantity is simply its position, so the chip texts below show both the order and
  // the number. The quantities are not meant to match the list.
  const reply = (list: EvaluationRecord[], counts = [5, 3, 2, 1, 4]) => ({
    code: 200,
    message: 'ok',
    data: { vlrGoodEvaluateCounts: counts.map((type, i) => ({ type, quantity: i })), vlrEvaluateGoodsRedis: list },
  })

  it('a product’s list: chips in the server’s order, an ".MP4" entry as one player, images previewed together', async () => {
    const h = await startSignedIn()
    const previews: PreviewOptions[] = []
    setPreviewDriver((o) => previews.push(o))
    h.override('POST', '/goods/getGoodEvaluate', () =>
      reply([
        rec({ gevalId: 1, gevalFrommembername: '甲', gevalContent: '视频评价', isImage: 1, imagesRedis: [{ gevalImage: '/v/a.MP4' }, { gevalImage: '/i/b.png' }] }),
        rec({ gevalId: 2, gevalFrommembername: '乙', gevalScores: 2, isImage: 1, imagesRedis: [{ gevalImage: '/i/c.png' }, { gevalImage: '/i/d.png' }] }),
        rec({ gevalId: 3, gevalFrommembername: '丙', gevalRemark: '感谢您的支持，期待再次光临！' }),
      ]),
    )
    await navigateTo(withQuery(GOODS, { goodId: 1101 }))
    await h.idle()
    expect([...h.page().querySelectorAll('[data-test=chip]')].map((c) => c.textContent)).toEqual(['全部0', '好评1', '中评2', '差评3', '图/视频4'])
    expect(h.page().querySelectorAll('[data-test=evaluation-video]')).toHaveLength(1)
    ;(h.page().querySelectorAll<HTMLElement>('[data-test=evaluation-image]')[1]).click()
    // Record 1 adds no image to the page, so the second image is d.png of record 2. The preview
    // gets that record's images only, opened at the one tapped.
    expect(previews).toEqual([{ urls: ['/i/c.png', '/i/d.png'], current: '/i/d.png' }])
    expect(h.text()).toContain('商家回复：感谢您的支持')
    h.page().querySelectorAll<HTMLElement>('[data-test=chip]')[3].click()
    await h.idle()
    expect(h.page().querySelectorAll('[data-test=evaluation]')).toHaveLength(0)
    // The filter left nothing, but the product does have evaluations, so the text for an empty
    // list must stay away.
    expect(h.text()).not.toContain('暂无商品评价')
    h.page().querySelectorAll<HTMLElement>('[data-test=chip]')[4].click()
    await h.idle()
    // Records 1 and 2 carry isImage 1; record 3 keeps the 0 that rec gives it.
    expect(h.page().querySelectorAll('[data-test=evaluation]')).toHaveLength(2)
  })

  it('an empty list says so; a long store reply folds until its strip is tapped', async () => {
    // Android at 360 wide gives a threshold of 48, and a reply that just reaches it already folds.
    const h = await startSignedIn({ system: { platform: 'android', windowWidth: 360 } })
    h.override('POST', '/goods/getGoodEvaluate', () => reply([rec({ gevalRemark: '谢'.repeat(43) })]), true)
    await navigateTo(withQuery(GOODS, { goodId: 1101 }))
    await h.idle()
    // "商家回复：" and 43 characters make 48.
    expect(h.page().querySelector('[data-test=expand]')).not.toBeNull()
    await tapTest(h, 'expand')
    expect(h.page().querySelector('[data-test=expand]')).toBeNull()
    h.override('POST', '/goods/getGoodEvaluate', () => reply([], []))
    await navigateTo(withQuery(GOODS, { goodId: 1102 }))
    await h.idle()
    expect(h.text()).toContain('暂无商品评价')
  })

  it.each([
    { list: 'a product’s list', page: withQuery(GOODS, { goodId: 1101 }), method: 'POST', path: '/goods/getGoodEvaluate', empty: '暂无商品评价' },
    { list: 'my evaluations', page: MINE, method: 'GET', path: '/evaluate/getMyEvaluate', empty: '暂无评价' },
  ])('$list without a reply offers a retry, not "$empty"; a refusal shows the empty text', async ({ page, method, path, empty }) => {
    const h = await startSignedIn()
    // Used up by the first load, so the retry meets the next override.
    h.override(method, path, unanswered, true)
    await navigateTo(page)
    await h.idle()
    expect(h.toastTitles()).toEqual(['网络不给力，请稍后再试'])
    // A request without a reply says nothing about the list, so claiming that it is empty would be
    // wrong.
    expect(h.text()).not.toContain(empty)
    h.override(method, path, () => ({ code: 500, message: '评价服务繁忙' }), true)
    await h.tap('加载失败，点击重试')
    await h.idle()
    // Toasts add up over the test, so the first message is still in the list.
    expect(h.toastTitles()).toEqual(['网络不给力，请稍后再试', '评价服务繁忙'])
    // A refusal is still an answer: the retry prompt goes and the empty text takes its place.
    expect(h.text()).toContain(empty)
    expect(h.text()).not.toContain('加载失败')
  })

  it('my evaluations: the one just published, its score and spec; without a time neither; the goods bar opens the product', async () => {
    const { h } = await publishPage()
    setMediaDriver({ chooseImage: async () => ({ tempFilePaths: [], tempFiles: [png()] }) })
    await tapTest(h, 'add-image')
    await typeText(h, TEXT)
    await tapTest(h, 'publish')
    await navigateTo(MINE)
    await h.idle()
    expect(h.page().querySelectorAll('[data-test=evaluation]')).toHaveLength(1)
    // Publishing left the score at its starting 3, which reads "好评"; the spec comes from the order
    // line seeded in publishPage.
    expect(byTest(h, 'meta').textContent).toContain('综合评分：好评')
    expect(byTest(h, 'meta').textContent).toContain('规格：5斤装')
    await tapTest(h, 'goods-bar')
    expect(h.routes().at(-1)).toBe(DETAILS)
    expect(h.top().options).toMatchObject({ goodId: '1101' })
    stopApp()

    const bare = await startSignedIn()
    // The record has a score of 3 from rec but no time, and that is enough to drop the whole meta
    // row.
    bare.override('GET', '/evaluate/getMyEvaluate', () => ({ code: 200, message: 'ok', data: [rec({ memberTruename: '李青禾', gevalContent: '好' })] }))
    await navigateTo(MINE)
    await bare.idle()
    expect(bare.page().querySelector('[data-test=meta]')).toBeNull()
  })
})
