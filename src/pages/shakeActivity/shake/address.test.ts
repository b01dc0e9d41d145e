/*
 * Follows a prize from a blind box to its delivery address, and the giving of a box to others.
 * `openForm` seeds a box, marks its draw gift as received by the shopper and opens the address
 * form on top of the scratch page; `fill` and `save` then act as the shopper. The tests look at
 * what is sent, which message appears and which page is on top afterwards. One longer test walks
 * the real pages from the awards to the saved address, and the last group covers sharing a box.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../tests/harness'
import { lifecyclePage } from '../../../../tests/harness/fixtures'
import { requestShare, withQuery } from '@/platform'
import { seedBlindBox } from '../../../../backend/services/shake'
import { blindBoxGifts } from '../../../../backend/services/blindBoxes'
import { NO_REPLY } from '@/utils/reply'
import { scratchAll, withCanvas } from '../../../../tests/harness/scratch'
import { MEMBER, openAt, sent, signedIn } from '../testKit'

afterEach(() => stopApp())

const ADDRESS = '/pages/shakeActivity/shake/address'
/**
 * Throws instead of returning a reply, with the kind of error fetch gives when a request gets no
 * answer. A refusal is different: there a reply with a code and a message does arrive.
 */
const noReply = () => {
  throw new TypeError('Failed to fetch')
}
const SAVE = '/miShake/saveECodeAddress'

/** A draw gift of a box, received by the shopper, with the scratch page below the form. */
async function openForm(): Promise<{ h: AppHarness; itemId: number }> {
  // The scratch page is replaced by a bare one here, since the form tests only need a page to
  // return to.
  const h = await signedIn({ pages: { 'pages/shakeActivity/shake/coin': lifecyclePage('coin', []) } })
  const gifts = blindBoxGifts(h.backend.state, seedBlindBox(h.backend.state, 10002), Date.now())
  const draw = gifts.find((g) => g.itemType === 4)!
  // Written onto the gift object itself, so the backend sees the gift as taken by this shopper
  // when the address is saved.
  Object.assign(draw, { takenBy: MEMBER, takenAt: Date.now() })
  // Opened first so that it lies under the form; going back after a save then has a page to land
  // on.
  await openAt(h, withQuery('/pages/shakeActivity/shake/coin', { shakeBlindBoxItemId: draw.shakeBlindBoxItemId }))
  await openAt(h, withQuery(ADDRESS, { shakeBlindBoxItemId: draw.shakeBlindBoxItemId }))
  return { h, itemId: draw.shakeBlindBoxItemId }
}

async function fill(h: AppHarness, name: string, phone: string, detail: string) {
  const inputs = h.page().querySelectorAll<HTMLInputElement>('input.prize-input')
  // The fields are matched by position: name, phone, detailed address. A new input placed among
  // them would shift the values.
  for (const [input, value] of [...inputs].map((el, i) => [el, [name, phone, detail][i]] as const)) {
    input.value = value
    // Setting `value` from code fires no event, so the input event is sent by hand for the page to
    // notice the text.
    input.dispatchEvent(new Event('input', { bubbles: true }))
  }
  await h.idle()
}
const save = async (h: AppHarness) => {
  await h.tap('保存地址')
  await h.idle()
}

describe('prize address', () => {
  it.each([
    ['', '13800138000', '幸福路1号', '收货人姓名不能为空'],
    ['林晓', '', '幸福路1号', '手机号不能为空'],
    ['林晓', '13800138000', '', '详细地址不能为空'],
  ])('an empty field is named and nothing is sent (%s / %s / %s)', async (name, phone, detail, toast) => {
    const { h } = await openForm()
    await fill(h, name, phone, detail)
    await save(h)
    expect(h.toastTitles()).toEqual([toast])
    // The missing field is caught in the page itself, before any request goes out.
    expect(sent(h, SAVE)).toHaveLength(0)
  })

  it('sends the starting region as the page names it, once for two quick taps, and goes back a second after', async () => {
    const { h, itemId } = await openForm()
    await fill(h, '林晓', '13800138000', '幸福路1号')
    ;(h.find('保存地址') as HTMLElement).click()
    ;(h.find('保存地址') as HTMLElement).click()
    // Both clicks were made without waiting in between, so the second came while the first save
    // was still under way.
    await h.idle()
    expect(sent(h, SAVE)).toHaveLength(1)
    // The whole body is compared, so an extra or missing field fails. The region was never
    // touched: these names and ids are the form's starting values. The item id is text because it
    // came through the link.
    expect(sent(h, SAVE)[0].body).toEqual({
      kdMemberName: '林晓',
      kdPhone: '13800138000',
      kdAddress: '幸福路1号',
      province: '北京',
      provinceId: 1,
      city: '北京',
      cityId: 36,
      area: '东城区',
      areaId: 37,
      shakeBlindBoxItemId: String(itemId),
    })
    expect(h.toastTitles()).toEqual(['保存成功，请等待客服联系'])
    // Tapping once more after the success, while the page is still open, must not send the address
    // again.
    await save(h)
    expect(sent(h, SAVE)).toHaveLength(1)
    // One millisecond short of the second the form is still on top; the next step completes the
    // 1000 and the page goes back.
    await h.advance(999)
    expect(h.top().route).toBe(ADDRESS.slice(1))
    await h.advance(1)
    expect(h.top().route).toBe('pages/shakeActivity/shake/coin')
  })

  it('a name of blanks is sent unchanged; a refused save keeps the form and a corrected one goes through', async () => {
    const { h } = await openForm()
    await fill(h, '   ', '1380013800', '幸福路1号')
    await save(h)
    // Three blanks are not an empty field, so the form lets them through untrimmed, and it is the
    // reply that refuses them.
    expect((sent(h, SAVE)[0].body as { kdMemberName: string }).kdMemberName).toBe('   ')
    expect(h.toastTitles()).toEqual(['请填写完整的收货信息'])
    // The phone is still one digit short (10 of 11), so the second refusal is about the number and
    // no longer about the name.
    await fill(h, '林晓', '1380013800', '幸福路1号')
    await save(h)
    expect(h.toastTitles()).toContain('请填写正确的手机号码')
    expect(h.page().querySelector<HTMLInputElement>('input.prize-input')?.value).toBe('林晓')
    await fill(h, '林晓', '13800138000', '幸福路1号')
    await save(h)
    // Two refused saves and one accepted: a refusal has to release the guard against double taps,
    // or the count would stop at 1.
    expect(sent(h, SAVE)).toHaveLength(3)
    expect(h.toastTitles().pop()).toBe('保存成功，请等待客服联系')
  })

  it('a save without a reply says so, keeps the page and the form, and the next tap sends again', async () => {
    const { h } = await openForm()
    // Applies to one request, so the second save further down reaches the backend.
    h.override('POST', SAVE, noReply, true)
    await fill(h, '林晓', '13800138000', '幸福路1号')
    await save(h)
    expect(h.toastTitles()).toEqual([NO_REPLY])
    // Waits out the second after which a successful save would go back, to show that a failed one
    // sets no such return.
    await h.advance(1000)
    expect(h.top().route).toBe(ADDRESS.slice(1))
    expect(h.page().querySelector<HTMLInputElement>('input.prize-input')?.value).toBe('林晓')
    await save(h)
    expect(sent(h, SAVE)).toHaveLength(2)
    expect(h.toastTitles().pop()).toBe('保存成功，请等待客服联系')
  })

  it('a region confirmed in the picker is shown there and sent with its names and ids', async () => {
    const { h } = await openForm()
    ;(h.page().querySelector('.address-select') as HTMLElement).click()
    await h.idle()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    // Lets time pass after the confirmation before the page is read.
    await h.advance(400)
    expect(h.page().querySelector('.address-select__text')?.textContent).toContain('北京市')
    await fill(h, '林晓', '13800138000', '幸福路1号')
    await save(h)
    // The city now reads "北京市", the picker's own wording, where the untouched form sends "北京"; the
    // ids are the same in both cases.
    expect(sent(h, SAVE)[0].body).toMatchObject({ province: '北京', provinceId: 1, city: '北京市', cityId: 36, area: '东城区', areaId: 37 })
  })
})

describe('a won lottery gift of a box, claimed', () => {
  it('opened on the awards page, scratched, its address saved: the scratch page then offers customer service', async () => {
    // The scratch page is the real one in this test, so a canvas has to be provided before it
    // opens.
    withCanvas()
    const h = await signedIn()
    const box = seedBlindBox(h.backend.state, 10002)
    const gifts = blindBoxGifts(h.backend.state, box, Date.now())
    const draw = gifts.find((g) => g.itemType === 4)!
    // Marks the gifts ahead of the draw gift as taken a minute ago by someone else (-1), so that
    // the draw gift is the next one this shopper receives.
    for (const g of gifts.slice(0, gifts.indexOf(draw))) Object.assign(g, { takenBy: -1, takenAt: Date.now() - 60000 })
    await openAt(h, withQuery('/pages/shakeActivity/shake/awards', { shakeBlindBoxId: box, shakeActivityId: 1 }))
    // The button shows that opening the awards page gave the shopper the draw gift; the scratch
    // page is then opened for that same item.
    expect(h.page().querySelector('.awards-gift-btn')?.textContent).toBe('立即开奖')
    await openAt(h, withQuery('/pages/shakeActivity/shake/coin', { shakeBlindBoxItemId: draw.shakeBlindBoxItemId }))
    await scratchAll(h)
    await h.tap('立即领取')
    await h.idle()
    expect(h.top().route).toBe(ADDRESS.slice(1))
    await fill(h, '林晓', '13800138000', '幸福路1号')
    await save(h)
    expect(h.toastTitles()).toEqual(['保存成功，请等待客服联系'])
    await h.advance(1000)
    expect(h.top().route).toBe('pages/shakeActivity/shake/coin')
    // With the address saved, the result offers showing the prize and customer service, and no
    // longer the claim button tapped above.
    expect([...h.page().querySelectorAll('[data-test="scratch-result"] button')].map((b) => b.textContent?.trim())).toEqual(['去晒一晒', '联系客服'])
    // Read from the seeded gift itself, which shows that the address was stored with it and not
    // merely accepted.
    expect(draw.address).toMatchObject({ kdMemberName: '林晓', kdAddress: '幸福路1号' })
  })
})

describe('give a blind box', () => {
  const GRANT = '/pages/shakeActivity/shake/grantBlindBox'
  // Keeps the details of the recorded share actions, in the order they happened, so index 0 is the
  // first share.
  const shares = (h: AppHarness) => h.simulations().filter((s) => s.service === 'weixin.share').map((s) => s.detail)

  it('each share asks for a box of the shopper’s own and carries the id its own request returned', async () => {
    const h = await signedIn()
    await openAt(h, withQuery(GRANT, { shakeActivityId: 1 }))
    expect(h.page().querySelector('.grant-picture')).not.toBeNull()
    ;(h.page().querySelector('.grant-btn .host-button') as HTMLElement).click()
    await h.idle()
    // The first share came from the button on the page; this one is asked for through the
    // platform, and both must fetch a box of their own.
    await requestShare()
    await h.idle()
    const asked = sent(h, '/miShake/getBoxGiftToo')
    expect(asked).toHaveLength(2)
    const ids = shares(h).map((d) => /shakeBlindBoxId=(\d+)/.exec(d)?.[1])
    // Two different ids: reusing the first box would hand the same gift to two people.
    expect(ids[0]).not.toBe(ids[1])
    expect(shares(h)[0]).toContain('送你一个盲盒红包，快来拆！')
    expect(shares(h)[0]).toContain(`/pages/shakeActivity/shake/shake?shakeActivityId=1&memberId=${MEMBER}&shakeBlindBoxId=${ids[0]}`)
  })

  it('share settings or a box without a reply say so, and nothing is shared', async () => {
    const h = await signedIn()
    h.override('GET', '/miShake/getShareInfo', noReply, true)
    // Replaced before the page opens, although it is only used when a share is asked for further
    // down.
    h.override('POST', '/miShake/getBoxGiftToo', noReply, true)
    await openAt(h, withQuery(GRANT, { shakeActivityId: 1 }))
    expect(h.toastTitles()).toEqual([NO_REPLY])
    await h.advance(1500)
    await requestShare()
    await h.idle()
    expect(h.toastTitles()).toEqual([NO_REPLY, NO_REPLY])
    // Without a box there is no id to put into the link, so the share must not go out at all.
    expect(shares(h)).toEqual([])
  })

  it('without share settings the title falls back; a refused box shares nothing', async () => {
    const h = await signedIn()
    h.override('GET', '/miShake/getShareInfo', () => ({ code: 500, message: '活动不存在或已结束' }))
    await openAt(h, withQuery(GRANT, { shakeActivityId: 1 }))
    expect(h.toastTitles()).toEqual(['活动不存在或已结束'])
    expect(h.page().querySelector('.grant-picture')).toBeNull()
    await requestShare()
    await h.idle()
    // Missing settings cost only the picture and the title: the share still goes out, under a
    // fallback title.
    expect(shares(h)[0]).toContain('Velmora商城')
    h.override('POST', '/miShake/getBoxGiftToo', () => ({ code: 500, message: '今日发盲盒次数已用完' }))
    await requestShare()
    await h.idle()
    expect(h.toastTitles()).toContain('今日发盲盒次数已用完')
    // Still the one share from before; the refused box added none.
    expect(shares(h)).toHaveLength(1)
  })
})
