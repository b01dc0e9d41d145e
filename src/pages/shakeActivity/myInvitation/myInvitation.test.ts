/*
 * Drives the invitation page through the app harness and judges it by the requests it sends and
 * the text it shows. `open` signs in, lets a test replace replies, then opens the page and hands
 * back the harness. `page` and `entry` build list replies of a chosen length, so a test decides
 * whether a page is full, empty or recognisable by its names. The app is stopped after each test,
 * so replaced replies and held requests don't reach the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../tests/harness'
import { lifecyclePage } from '../../../../tests/harness/fixtures'
import { navigateBack } from '@/platform'
import { heldReply, openAt, sent, signedIn, texts } from '../testKit'

afterEach(() => stopApp())

const PAGE = '/pages/shakeActivity/myInvitation/myInvitation'
const LIST = '/fxDraw/fxList'
const entry = (i: number) => ({ memberFace: '/media/a.png', nickName: `好友${i}`, createTime: '2026-12-01 10:00:00', orderMoney: 59.9, money: 3 })
/**
 * `from` shifts the numbers in the names: page(3, 100) holds 好友100 to 好友102, which tells its rows
 * from those of another reply.
 */
const page = (n: number, from = 0) => ({ code: 200, message: '', data: { list: Array.from({ length: n }, (_, i) => entry(from + i)) } })

async function open(before?: (h: AppHarness) => void) {
  const h = await signedIn({ pages: { 'pages/my/setting/account/ownAccount': lifecyclePage('wallet', []) } })
  // Opening the page already sends the first list request, so a reply meant for it has to be
  // replaced here, not after `open` returns.
  before?.(h)
  await openAt(h, PAGE)
  return h
}

describe('my invitations', () => {
  it('shows the summary and the members invited, and the rows of each tab', async () => {
    const h = await open()
    expect(sent(h, '/fxDraw/fxReport')[0].query).toEqual({ memberId: '10001' })
    expect(h.page().querySelector('[data-test="share-count"]')?.textContent).toBe('12')
    expect(sent(h, LIST)[0].body).toEqual({ pageNum: 1, pageSize: 10, type: 1, memberId: 10001 })
    expect(texts(h, '[data-test="invite-row"]')).toHaveLength(10)
    await h.tap('收益订单')
    await h.idle()
    expect(sent(h, LIST).at(-1)?.body).toMatchObject({ pageNum: 1, type: 2 })
    expect(texts(h, '[data-test="invite-row"]')[0]).toMatch(/支付订单金额[\d.]+元，预计收益[\d.]+元$/)
    await h.tap('到账情况')
    await h.idle()
    expect(texts(h, '[data-test="invite-row"]')[0]).toMatch(/\+[\d.]+.*收益已到账$/)
  })

  it('grows by the next page on coming back from the wallet, never repeating the first', async () => {
    const h = await open((harness) => {
      harness.override('POST', LIST, () => page(10), true)
    })
    // Set once the first page has arrived, so it answers the request made on coming back. The
    // first page was full (10 of 10), which leaves the list open to a further one.
    h.override('POST', LIST, () => page(0), true)
    await h.tap('查看我的钱包')
    await h.idle()
    expect(h.top().route).toBe('pages/my/setting/account/ownAccount')
    await navigateBack()
    await h.idle()
    // [1, 2] means the return continued the list; [1, 1] would be a reload of the first page.
    expect(sent(h, LIST).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(texts(h, '[data-test="invite-row"]')).toHaveLength(10)
    expect(h.text()).toContain('没有更多了')
  })

  it('shows "暂无数据" for an empty tab and a refusal as a toast', async () => {
    const h = await open((harness) => harness.override('POST', LIST, () => page(0)))
    expect(h.text()).toContain('暂无数据')
    expect(h.page().querySelector('[data-test="load-more"]')).toBeNull()
    h.override('POST', LIST, () => ({ code: 500, message: '活动太火爆了' }))
    await h.tap('收益订单')
    await h.idle()
    expect(h.toastTitles()).toEqual(['活动太火爆了'])
  })

  it('drops a late page of the tab it left', async () => {
    const late = heldReply()
    const h = await open((harness) =>
      harness.override(
        'POST',
        LIST,
        async () => {
          // The first tab's reply waits here until the test releases it, by which time another tab
          // is showing.
          await late.promise
          return page(3, 100)
        },
        true,
      ),
    )
    await h.tap('到账情况')
    await h.idle()
    late.release(null)
    await h.idle()
    // 好友100 is the first name of the held page, so its absence shows that the late rows were not
    // added to tab 3.
    expect(h.text()).not.toContain('好友100')
    expect(sent(h, LIST).at(-1)?.body).toMatchObject({ type: 3 })
  })

  it('opens the rules, which show the reward document', async () => {
    const h = await open()
    await h.tap('奖励规则')
    await h.idle()
    expect(h.top().route).toBe('pages/shakeActivity/myInvitation/rule')
    expect(sent(h, '/sys/selectDocument').at(-1)?.query).toEqual({ docCode: 'share_draw' })
    expect(h.text()).toContain('邀请规则')
  })
})
