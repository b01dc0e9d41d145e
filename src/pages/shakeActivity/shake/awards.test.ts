/*
 * Runs the blind-box gift page in a test app with a simulated backend, and judges it by the
 * requests it sends, the texts it renders and the toasts it raises. A test signs in, seeds a box
 * in the backend state, and only then opens the page, because the page decides what to do as it is
 * shown. Replies are replaced through `h.override`, which must also happen before the step that
 * triggers the request. Later shows are produced by lifecycle events or by coming back from
 * another page, and the backend state is read or changed directly to compare with what the page
 * displays.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../tests/harness'
import { lifecyclePage } from '../../../../tests/harness/fixtures'
import { requestShare, withQuery } from '@/platform'
import { dispatch, topEntry } from '@/platform/router/stack'
import { seedBlindBox } from '../../../../backend/services/shake'
import { blindBoxGifts, useBoxCoupon, type AwardItemType } from '../../../../backend/services/blindBoxes'
import { MEMBER, openAt, sent, signedIn, texts } from '../testKit'

// Runs after failed tests too, so an app left open by one test doesn't leak into the next.
afterEach(() => stopApp())

const AWARDS = '/pages/shakeActivity/shake/awards'
const FRIEND = 10002
const CAPTCHA = '/scApp/app/common/captchaImage'

/** A box of a friend whose next gift is of this kind (the ones before it taken by others). */
function boxWith(h: AppHarness, type: AwardItemType, owner = FRIEND): number {
  // The box must hold a gift of the requested type, since the search result is used as the end of
  // the slice. Gifts before it are marked as taken and paid by member -1, an id that differs from
  // both MEMBER and FRIEND, so the wanted gift is the first free one. If it is already first, the
  // slice is empty and nothing is marked.
  const box = seedBlindBox(h.backend.state, owner)
  const gifts = blindBoxGifts(h.backend.state, box, Date.now())
  for (const gift of gifts.slice(0, gifts.findIndex((g) => g.itemType === type))) Object.assign(gift, { takenBy: -1, takenAt: Date.now() - 60000, paid: true })
  return box
}

/**
 * The confirm-order and order-detail routes are replaced by fixture pages, so navigation from the
 * gift button can be checked without running those pages. The box id is returned because tests
 * compare it with shared ids and look up its gifts.
 */
async function open(type: AwardItemType = 1, owner = FRIEND) {
  const h = await signedIn({ pages: { 'pages/home/module/confirmOrder/ConfirmOrderPage': lifecyclePage('confirm', []), 'pages/my/setting/orderListPage/orderDetail': lifecyclePage('order', []) } })
  const box = boxWith(h, type, owner)
  await openAt(h, withQuery(AWARDS, { shakeBlindBoxId: box, shakeActivityId: 1 }))
  return { h, box }
}

const button = (h: AppHarness) => h.page().querySelector<HTMLElement>('.awards-gift-btn')!
/**
 * Searches the document body rather than `h.page()`, so a pop-up is found wherever it is mounted.
 * The hit is an element inside the pop-up; `closest` climbs to the `.van-popup` whose style tells
 * whether it is open.
 */
const shown = (test: string) => document.body.querySelector(`[data-test="${test}"]`)?.closest('.van-popup') as HTMLElement | null
/**
 * A pop-up that was never rendered and one hidden with `display: none` both count as not visible.
 */
const visible = (test: string) => !!shown(test) && shown(test)!.style.display !== 'none'
/**
 * Sends another show to the entry already on top, without a hide before it, and waits for the
 * requests it causes.
 */
async function showAgain(h: AppHarness) {
  dispatch(topEntry()!, 'show')
  await h.idle()
}

describe('the decision on each show', () => {
  // The cash gift is the first in the seeded box, so nothing is marked as taken beforehand.
  // Opening it therefore gives 1 of 8 taken with 7 left, and the shopper's own name is the only
  // one in the list.
  it('opens a box once: the gift and the list, and a later show finds the same gift through the detail', async () => {
    const { h } = await open(1)
    expect(sent(h, '/miShake/getBoxGift')).toHaveLength(1)
    expect(h.page().querySelector('.awards-ribbon-text')?.textContent).toBe('现金红包0.88元')
    expect(button(h).textContent).toBe('收下红包')
    expect(texts(h, '.award-summary')).toEqual(['共 1/8 个红包，还剩7个待领取'])
    const me = h.backend.state.members.find((m) => m.memberId === MEMBER)!
    expect(texts(h, '.award-nick')).toEqual([me.memberTruename])
    expect(h.text()).toContain('我也要发红包')
    await showAgain(h)
    // The count stays at 1 after the second show: the gift is now read from the detail request,
    // and a second opening request would use up another gift.
    expect(sent(h, '/miShake/getBoxGift')).toHaveLength(1)
    expect(sent(h, '/miShake/getBlindBoxDetail')).toHaveLength(1)
    expect(h.page().querySelector('.awards-ribbon-text')?.textContent).toBe('现金红包0.88元')
  })

  it('a quick hide and show while the decision runs asks for one gift only', async () => {
    const h = await signedIn()
    const box = boxWith(h, 2)
    // The promise executor runs at once, so `release` is set before it is used; the `!` tells the
    // type checker so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // The reply is held until `release()` is called, which keeps the first decision unfinished
    // while the lifecycle events arrive. The final `true` limits the override to one request, so
    // the next decision gets the backend's own answer.
    h.override('GET', '/miShake/judgeIsBlindBox', async () => (await held, { code: 200, data: true }), true)
    await openAt(h, withQuery(AWARDS, { shakeBlindBoxId: box, shakeActivityId: 1 }))
    dispatch(topEntry()!, 'hide')
    // Two shows arrive during the held decision, yet one detail request is expected at the end.
    // Shows that wait must be merged into a single later run, not queued one by one.
    dispatch(topEntry()!, 'show')
    dispatch(topEntry()!, 'show')
    await h.idle()
    release()
    await h.idle()
    expect(sent(h, '/miShake/getBoxGift')).toHaveLength(1)
    // The show that came meanwhile ran after it and found the gift received.
    expect(sent(h, '/miShake/getBlindBoxDetail')).toHaveLength(1)
    expect(button(h).textContent).toBe('收下红包')
  })

  // `line` says whether the extra line under the title is rendered, `list` whether the gift list
  // is requested and rendered. A box with no gifts left has its own title and keeps the list. The
  // other three share the "no more chances" title, and of these only the refused opening still
  // loads the list, because the opening check had passed by then.
  it.each([
    { name: 'a used-up box', prepare: (h: AppHarness, box: number) => blindBoxGifts(h.backend.state, box, 0).forEach((g) => (g.takenBy = -1)), title: '手慢了，红包派完了', line: true, list: true, toast: [] },
    { name: 'a box the shopper may not open', prepare: (h: AppHarness) => h.override('GET', '/miShake/judgeIsBlindBox', () => ({ code: 200, data: false })), title: '您拆盲盒的次数已经用光了~', line: false, list: false, toast: [] },
    { name: 'a refused opening', prepare: (h: AppHarness) => h.override('POST', '/miShake/getBoxGift', () => ({ code: 500, message: '盲盒已过期' })), title: '您拆盲盒的次数已经用光了~', line: false, list: true, toast: ['盲盒已过期'] },
    { name: 'a failed opening check', prepare: (h: AppHarness) => h.override('GET', '/miShake/judgeIsBlindBox', () => ({ code: 500, message: '活动已结束' })), title: '您拆盲盒的次数已经用光了~', line: false, list: false, toast: ['活动已结束'] },
  ])('$name shows the empty box', async ({ prepare, title, line, list, toast }) => {
    // The steps of `open` are repeated here because `prepare` has to run between seeding the box
    // and opening the page.
    const h = await signedIn()
    const box = seedBlindBox(h.backend.state, FRIEND)
    prepare(h, box)
    await openAt(h, withQuery(AWARDS, { shakeBlindBoxId: box, shakeActivityId: 1 }))
    expect(h.page().querySelector('.awards-empty-title')?.textContent).toBe(title)
    expect(!!h.page().querySelector('.awards-empty-line')).toBe(line)
    expect(sent(h, '/miShake/redEnvelopeGiftList').length > 0).toBe(list)
    expect(!!h.page().querySelector('.award-list')).toBe(list)
    expect(h.toastTitles()).toEqual(toast)
  })

  it('a failed ownership check toasts and shows the box as another shopper’s; an empty sender name reads "Velmora用户"', async () => {
    const h = await signedIn()
    // The box really belongs to the shopper. The ownership check answers with an error code, so
    // the page must fall back to the wording for someone else's box and still go on to open it. An
    // error code is an answer; a check that gets no reply at all leads to the retry state tested
    // further down.
    const box = seedBlindBox(h.backend.state, MEMBER)
    h.override('GET', '/miShake/judgeBlindBoxMine', () => ({ code: 500, message: '网络繁忙' }))
    h.override('GET', '/miShake/getBoxFromName', () => ({ code: 200, data: { name: '', headImage: '' } }))
    await openAt(h, withQuery(AWARDS, { shakeBlindBoxId: box, shakeActivityId: 1 }))
    expect(h.toastTitles()).toEqual(['网络繁忙'])
    expect(h.text()).toContain('我也要发红包')
    expect(h.page().querySelector('.awards-from')?.textContent).toBe('Velmora用户发出的红包')
    expect(sent(h, '/miShake/getBoxGift')).toHaveLength(1)
  })
})

describe('collecting the gift', () => {
  it('cash goes out behind the captcha: a wrong answer brings a new picture, the right one reads "已打款" and does nothing more', async () => {
    const { h } = await open(1)
    // Two taps in a row must still leave one usable captcha pop-up.
    button(h).click()
    button(h).click()
    await h.advance(500)
    expect(visible('pay-check')).toBe(true)
    // Counted after the pop-up has opened, so the later `+ 1` measures just the picture fetched
    // because of the wrong answer.
    const pictures = sent(h, CAPTCHA).length
    await h.type('.pay-check-input', 'zzzz')
    ;(shown('pay-check')?.querySelector('.pay-check-submit') as HTMLElement).click()
    await h.advance(500)
    expect(h.toastTitles()).toContain('验证码错误，请重新输入')
    expect(sent(h, CAPTCHA).length).toBe(pictures + 1)
    expect(visible('pay-check')).toBe(true)
    // Entries come in insertion order, so the last one belongs to the newest picture. The answer
    // to the first picture would no longer match what is on screen.
    const [id, answer] = [...h.backend.state.captchas.entries()].pop()!
    await h.type('.pay-check-input', answer)
    ;(shown('pay-check')?.querySelector('.pay-check-submit') as HTMLElement).click()
    await h.advance(500)
    // The captcha id must be that of the replaced picture; sending the new answer with the old id
    // would fail here.
    expect(sent(h, '/miShake/boxPay').pop()?.body).toMatchObject({ kaptchaUUid: id, code: answer, memberId: MEMBER })
    await h.advance(400)
    expect(visible('pay-check')).toBe(false)
    expect(button(h).textContent).toBe('已打款')
    button(h).click()
    await h.advance(500)
    expect(visible('pay-check')).toBe(false)
    // The two requests are the wrong answer and the right one. The tap on "已打款" added none.
    expect(sent(h, '/miShake/boxPay')).toHaveLength(2)
  })

  it('credit goes to the balance without captcha, once for a burst of taps, then reads "已到账"', async () => {
    const { h } = await open(2)
    const me = h.backend.state.members.find((m) => m.memberId === MEMBER)!
    // `me` is the live member record that the pay-out changes, so the balance is copied before the
    // taps.
    const before = me.accountBalance
    for (let i = 0; i < 3; i++) button(h).click()
    await h.advance(500)
    expect(sent(h, '/miShake/boxPay')).toHaveLength(1)
    // Both captcha fields are sent as null rather than left out.
    expect(sent(h, '/miShake/boxPay')[0].body).toMatchObject({ kaptchaUUid: null, code: null })
    // Compared to two decimals because adding 1.66 to a floating-point balance may not be exact.
    expect(me.accountBalance).toBeCloseTo(before + 1.66, 2)
    expect(button(h).textContent).toBe('已到账')
    expect(visible('pay-check')).toBe(false)
  })

  it('a goods coupon opens confirm order with its goods; once used it reads "查看订单" and opens that order', async () => {
    const { h, box } = await open(3)
    // The gifts skipped by `boxWith` carry -1, so the one taken by MEMBER is the gift this page
    // has just opened.
    const gift = blindBoxGifts(h.backend.state, box, 0).find((g) => g.takenBy === MEMBER)!
    expect(button(h).textContent).toBe(`拆到${gift.giftPrice}元现金券,去使用`)
    button(h).click()
    await h.advance(500)
    expect(sent(h, '/miShake/getOrderInfo')[0].query).toEqual({ coupId: gift.content })
    expect(h.top().route).toBe('pages/home/module/confirmOrder/ConfirmOrderPage')
    // The goods travel to the confirm page as JSON in the `goodsinfo` option: an array of groups,
    // each with a shop and its goods. Destructuring takes the first group.
    const [group] = JSON.parse(h.top().options.goodsinfo) as { shopinfo: { storeId: number }; goodslist: { goodsId: number }[] }[]
    expect(group.goodslist).toHaveLength(1)
    expect(group.shopinfo.storeId).toBeTruthy()
    // The coupon is marked as used in the backend while the page lies under the confirm page.
    // Nothing tells the page directly; it learns of the order number when the back press shows it
    // again.
    useBoxCoupon(h.backend.state, gift.shakeBlindBoxItemId, 'SO2027010100001')
    await h.backPress()
    expect(button(h).textContent).toBe('查看订单')
    button(h).click()
    await h.advance(500)
    expect(h.top().route).toBe('pages/my/setting/orderListPage/orderDetail')
    expect(h.top().options).toEqual({ orderSn: 'SO2027010100001' })
  })

  it('a refused coupon toasts and stays; a draw gift reads "立即开奖" and does nothing', async () => {
    const { h } = await open(3)
    h.override('GET', '/miShake/getOrderInfo', () => ({ code: 500, message: '兑换券已失效' }))
    button(h).click()
    await h.advance(500)
    expect(h.toastTitles()).toEqual(['兑换券已失效'])
    // Routes on the stack have no leading slash, whereas AWARDS has one for navigation.
    expect(h.top().route).toBe(AWARDS.slice(1))
    const draw = await open(4)
    expect(button(draw.h).textContent).toBe('立即开奖')
    button(draw.h).click()
    await draw.h.advance(500)
    // Filters the second app's requests, so the refused `getOrderInfo` call of the first app
    // doesn't count.
    expect(draw.h.requests.filter((r) => /boxPay|getOrderInfo/.test(r.path))).toHaveLength(0)
  })
})

describe('sending a box', () => {
  // A share isn't sent anywhere; it is recorded as a simulation whose `detail` holds the shared
  // path.
  const shares = (h: AppHarness) => h.simulations().filter((s) => s.service === 'weixin.share').map((s) => s.detail)

  it('another shopper’s box shares a box of the shopper’s own, asked for at each share', async () => {
    const { h, box } = await open(1)
    await requestShare()
    await requestShare()
    await h.idle()
    const asked = sent(h, '/miShake/getBoxGiftToo')
    expect(asked).toHaveLength(2)
    expect(asked[0].body).toMatchObject({ shakeActivityId: '1', memberId: MEMBER })
    // Takes the box id out of each shared path. Both ids must differ from the opened box and from
    // each other, which shows that a fresh box is requested for each share and not remembered.
    const ids = shares(h).map((d) => /shakeBlindBoxId=(\d+)/.exec(d)?.[1])
    expect(ids).toHaveLength(2)
    expect(ids[0]).not.toBe(String(box))
    expect(ids[0]).not.toBe(ids[1])
    expect(shares(h)[0]).toContain(`/pages/shakeActivity/shake/shake?shakeActivityId=1&memberId=${MEMBER}&shakeBlindBoxId=`)
  })

  // With MEMBER as owner the page already has a box to share, so `getBoxGiftToo` is not called and
  // the shared id equals the opened one. For a friend's box that call is needed, and when it is
  // refused there is no id to share: the message is toasted and no share is recorded.
  it('the shopper’s own box shares this box at once; a refused box of one’s own shares nothing', async () => {
    const own = await open(1, MEMBER)
    expect(own.h.text()).toContain('分享TA一起拆红包')
    await requestShare()
    await own.h.idle()
    expect(sent(own.h, '/miShake/getBoxGiftToo')).toHaveLength(0)
    expect(shares(own.h)[0]).toContain(`shakeBlindBoxId=${own.box}`)

    const other = await open(1)
    other.h.override('POST', '/miShake/getBoxGiftToo', () => ({ code: 500, message: '今日发盲盒次数已用完' }))
    await requestShare()
    await other.h.idle()
    expect(other.h.toastTitles()).toEqual(['今日发盲盒次数已用完'])
    expect(shares(other.h)).toEqual([])
  })

  it('"我也要发红包" opens the share pop-up, and its close mark closes it', async () => {
    const { h } = await open(2)
    await h.tap('我也要发红包')
    expect(visible('blind-box')).toBe(true)
    ;(shown('blind-box')?.querySelector('.campaign-close') as HTMLElement).click()
    // The pop-up is hidden after its closing transition, so the check waits for it.
    await h.advance(400)
    expect(visible('blind-box')).toBe(false)
  })
})

describe('calls that get no reply', () => {
  // Throws the kind of error `fetch` raises when the network fails, as opposed to a reply with an
  // error code.
  const noReply = () => {
    throw new TypeError('Failed to fetch')
  }
  // A promise that never settles: the request can end only by the caller giving up, which must
  // have happened within the 61 seconds the test advances.
  const never = () => new Promise<never>(() => undefined)

  // Each row loses one request on the way to the gift. An unknown outcome must not be shown as an
  // empty box, because the gift may still be there.
  it.each([
    { method: 'GET', path: '/miShake/judgeBlindBoxMine', answer: noReply, wait: 0 },
    { method: 'GET', path: '/miShake/judgeBlindBoxHasGet', answer: never, wait: 61_000 },
    { method: 'GET', path: '/miShake/judgeBlindBoxOver', answer: noReply, wait: 0 },
    { method: 'GET', path: '/miShake/judgeIsBlindBox', answer: noReply, wait: 0 },
    { method: 'POST', path: '/miShake/getBoxGift', answer: noReply, wait: 0 },
  ])('$path lost: a retry on the page instead of the used-up box, and the retry opens it', async ({ method, path, answer, wait }) => {
    const h = await signedIn()
    const box = boxWith(h, 2)
    // Lost once only, so the retry gets real answers.
    h.override(method, path, answer, true)
    await openAt(h, withQuery(AWARDS, { shakeBlindBoxId: box, shakeActivityId: 1 }))
    await h.advance(wait)
    expect(h.page().querySelector('[data-test="box-failed"]')?.textContent).toContain('加载失败，点击重试')
    expect(h.page().querySelector('[data-test="box-empty"]')).toBeNull()
    expect(h.page().querySelector('[data-test="box-gift"]')).toBeNull()
    await h.tap('加载失败，点击重试')
    await h.idle()
    expect(h.page().querySelector('[data-test="box-failed"]')).toBeNull()
    expect(h.page().querySelector('.awards-ribbon-text')?.textContent).toBe('余额红包1.66元')
    expect(button(h).textContent).toBe('收下红包')
    // When the opening request itself was lost, the retry sends it a second time. In the other
    // rows the page stopped before reaching it, so the retry sends the first one.
    expect(sent(h, '/miShake/getBoxGift')).toHaveLength(path === '/miShake/getBoxGift' ? 2 : 1)
  })

  it('a pay-out, a coupon or a share without a reply says so, keeps the gift as it was and frees the button', async () => {
    const credit = await open(2)
    credit.h.override('POST', '/miShake/boxPay', noReply, true)
    button(credit.h).click()
    await credit.h.advance(500)
    expect(credit.h.toastTitles()).toEqual(['网络不给力，请稍后再试'])
    expect(button(credit.h).textContent).toBe('收下红包')
    // The second tap proves that the button was released after the loss: it sends another request,
    // and this one is answered.
    button(credit.h).click()
    await credit.h.advance(500)
    expect(sent(credit.h, '/miShake/boxPay')).toHaveLength(2)
    expect(button(credit.h).textContent).toBe('已到账')

    const coupon = await open(3)
    coupon.h.override('GET', '/miShake/getOrderInfo', noReply)
    coupon.h.override('POST', '/miShake/getBoxGiftToo', noReply)
    button(coupon.h).click()
    await coupon.h.advance(500)
    expect(coupon.h.top().route).toBe(AWARDS.slice(1))
    // Time passes between the two losses, so that the share's message counts as a toast of its own
    // although its text is the same.
    await coupon.h.advance(1500)
    await requestShare()
    await coupon.h.idle()
    expect(coupon.h.toastTitles()).toEqual(['网络不给力，请稍后再试', '网络不给力，请稍后再试'])
    expect(coupon.h.simulations().filter((s) => s.service === 'weixin.share')).toEqual([])
  })
})
