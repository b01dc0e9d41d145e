/*
 * Opens the VIP card benefits page against chosen replies for the card status and the recommended
 * goods, then reads its status line, price, buttons and goods. The two reads have different lives:
 * the status is asked for at every show, the goods once at load and then by reaching the bottom.
 * Several tests therefore change a reply while the page is open or covered and watch which part
 * follows. Request counts tell a reread from a value merely kept.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../tests/harness'
import { byTest, fixtures, openPage, startMember, type MemberStart } from '../my/testKit'

afterEach(() => stopApp())

const BENEFITS = 'pages/reriseCardPage/reriseCardPage'
const PURCHASE = 'pages/reriseCardPage/purchaseCard'
const ACTIVATION = 'pages/reriseCardPage/cardActivation'
const RECORDS = 'pages/reriseCardPage/purchaseRecordPage'
const RIGHT = '/svip/getCardRight'
const GOODS = '/homePage/goods'

async function benefits(opts: MemberStart = {}): Promise<AppHarness> {
  // The pages the buttons lead to are fixtures, so only the route reached is tested. `opts` is
  // spread last: a test that passes its own `pages` replaces these three altogether.
  const h = await startMember({ pages: fixtures([PURCHASE, ACTIVATION, RECORDS]), ...opts })
  await openPage(h, `/${BENEFITS}`)
  return h
}

/**
 * Returns a handler, not a reply, because `override` takes a function to call for each request.
 */
const right = (data: Record<string, unknown>) => () => ({ code: 200, message: 'ok', data })
const goodsPage = (n: number, pages: number, from = 0) => ({
  code: 200,
  message: 'ok',
  data: { list: Array.from({ length: n }, (_, i) => ({ goodsName: `好物${from + i}`, goodsPrice: 9.9, vlrGoodsRedis: { goodsId: 1001 } })), pages, total: pages * 10 },
})
const buttons = (h: AppHarness) => [byTest(h, 'block-button').textContent?.trim(), byTest(h, 'bar-button').textContent?.trim()]
/**
 * Null means that no line is drawn, which differs from an empty one; the unknown status 7 below
 * relies on this.
 */
const statusLine = (h: AppHarness) => h.page().querySelector('[data-test=status-line]')?.textContent?.replace(/\s+/g, '') ?? null

describe('VIP card benefits page', () => {
  it('holds "no card" and the price 99 until a status arrives, and keeps them after a refused read', async () => {
    const h = await benefits({ before: (b) => b.override('GET', RIGHT, () => ({ code: 500, message: '会员服务繁忙' })) })
    expect(h.toastTitles()).toContain('会员服务繁忙')
    expect(statusLine(h)).toBe('您还不是黑金VIP会员')
    expect(buttons(h)).toEqual(['我有卡，马上激活', '立即开通'])
    expect(byTest(h, 'price').textContent).toBe('99')
    expect(h.text()).toContain('企业助农计划')
  })

  // Status 7 stands for any value the page doesn't know: it draws no line, yet the buttons offer
  // renewal as for 1 and 2. The price 128 differs from the default 99, so it can only come from
  // the reply.
  it.each([
    [{ svipStatus: 1, endTime: '2027-07-20', expirationDay: '', svipPrice: 128 }, '有效期至：2027-07-20', false],
    [{ svipStatus: 2, endTime: '', expirationDay: 12, svipPrice: 128 }, '已失去黑金VIP会员12天购买记录〉', true],
    [{ svipStatus: 7, endTime: '', expirationDay: '', svipPrice: 128 }, null, false],
  ])('shows status %o as its line, with "立即续费" on both buttons', async (data, line, records) => {
    const h = await benefits({ before: (b) => b.override('GET', RIGHT, right(data)) })
    expect(statusLine(h)).toBe(line)
    expect(!!h.page().querySelector('[data-test=records]')).toBe(records)
    expect(buttons(h)).toEqual(['立即续费', '立即续费'])
    expect(byTest(h, 'price').textContent).toBe('128')
  })

  it('leads to activation without a card, to the purchase page with one, and to the records for a lapsed card', async () => {
    const h = await benefits({ before: (b) => b.override('GET', RIGHT, right({ svipStatus: 0, svipPrice: 99 })) })
    byTest(h, 'block-button').click()
    await h.idle()
    expect(h.routes().at(-1)).toBe(ACTIVATION)
    await h.backPress()
    byTest(h, 'bar-button').click()
    await h.idle()
    expect(h.routes().at(-1)).toBe(PURCHASE)
    // Swapped while the purchase page lies on top. Going back shows the benefits page again, which
    // rereads the status and so turns the block button from activation to purchase.
    h.override('GET', RIGHT, right({ svipStatus: 2, expirationDay: 3, svipPrice: 99 }))
    await h.backPress()
    byTest(h, 'block-button').click()
    await h.idle()
    expect(h.routes().at(-1)).toBe(PURCHASE)
    await h.backPress()
    byTest(h, 'records').click()
    await h.idle()
    expect(h.routes().at(-1)).toBe(RECORDS)
  })

  it('reads the status again on every show, without reloading the goods', async () => {
    const h = await benefits({ before: (b) => (b.backend.state.members.find((m) => m.memberId === 10001)!.svipStatus = 0) })
    expect(statusLine(h)).toBe('您还不是黑金VIP会员')
    byTest(h, 'bar-button').click()
    await h.idle()
    h.backend.state.members.find((m) => m.memberId === 10001)!.svipStatus = 1
    h.override('GET', RIGHT, right({ svipStatus: 1, endTime: '2027-12-31', svipPrice: 99 }))
    await h.backPress()
    expect(statusLine(h)).toBe('有效期至：2027-12-31')
    // One read at opening and one on return; the goods, loaded with the page, stay at one.
    expect(h.requests.filter((r) => r.path.endsWith(RIGHT))).toHaveLength(2)
    expect(h.requests.filter((r) => r.path.endsWith(GOODS))).toHaveLength(1)
  })

  it('pages the picked goods up to `pages`, says when there are no more, and keeps the list after a refused page', async () => {
    const h = await benefits({ before: (b) => b.override('POST', GOODS, (r) => goodsPage(10, 3, ((r.body as { pageNum: number }).pageNum - 1) * 10)) })
    expect(h.text()).toContain('您可能会喜欢')
    expect(h.page().querySelectorAll('.goods-show > *')).toHaveLength(10)
    // The last argument limits the refusal to one request; after it the paging reply answers
    // again.
    h.override('POST', GOODS, () => ({ code: 500, message: '商品加载失败' }), true)
    await h.reachBottom()
    expect(h.toastTitles()).toContain('商品加载失败')
    expect(h.page().querySelectorAll('.goods-show > *')).toHaveLength(10)
    // The page number grew to 2 before the refused request and is not taken back, so this reach
    // asks for page 3. The 20 goods are those of pages 1 and 3.
    await h.reachBottom()
    expect(h.page().querySelectorAll('.goods-show > *')).toHaveLength(20)
    // Page 3 of 3 is reached: no fourth request goes out, and the toast appears once.
    await h.reachBottom()
    expect(h.requests.filter((r) => r.path.endsWith(GOODS)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    expect(h.toastTitles().filter((t) => t === '没有更多了')).toHaveLength(1)
  })

  it('says "没有更多了" before the first goods reply, and hides the heading for an empty first page', async () => {
    // Holds the resolver of the pending goods request, so the test decides when the reply arrives.
    // Until then the page count is null, and reaching the bottom can't ask for a next page.
    let answer: (v: unknown) => void = () => undefined
    const h = await benefits({ before: (b) => b.override('POST', GOODS, () => new Promise((resolve) => (answer = resolve))) })
    await h.reachBottom()
    expect(h.toastTitles()).toEqual(['没有更多了'])
    answer(goodsPage(0, 0))
    await h.idle()
    expect(h.text()).not.toContain('您可能会喜欢')
  })
})
