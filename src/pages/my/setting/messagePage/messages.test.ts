/*
 * Runs the message centre and its notice lists inside the app harness, from the page down to the
 * recorded requests. A test signs a member in, opens a page, taps or scrolls, lets the app go idle
 * and then reads the DOM, the route stack, the toasts and the backend state. Where a test needs a
 * special reply, it overrides one endpoint just before the request that should meet it, so the
 * place of the override decides which load is affected. The badge rule is also checked directly,
 * without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../../tests/harness'
import { byTest, fixtures, openPage, startMember, unanswered } from '../../testKit'
import { hasBadge } from './messages'

afterEach(() => stopApp())

/**
 * Page paths stand without a leading slash because that is how the route stack reports them; the
 * slash is added where a page is opened.
 */
const CENTRE = 'pages/my/setting/messagePage/messagePage'
const SYSTEM = 'pages/my/setting/messagePage/systemNotice'
const ORDERS = 'pages/my/setting/messagePage/orderNotice'
const ASSETS = 'pages/my/setting/messagePage/myProperty'
const ORDER_DETAIL = 'pages/my/setting/orderListPage/orderDetail'
const REFUND = 'pages/my/setting/returnExchange/returnInfo'
const CHAT = 'pages/my/setting/webViewHh'
const OVERVIEW = '/messageCenter/selectMessage'

/**
 * A successful list reply. The total defaults to the number of rows given, so three rows count as
 * the whole list and its first page is also the last.
 */
const page = (list: unknown[], total = list.length) => ({ code: 200, message: 'ok', data: { list, total, pageSize: 10 } })
const badge = (h: AppHarness, type: number) => byTest(h, `message-${type}`).querySelector('[data-test=badge]')
/**
 * Gives the empty text both for a missing badge and for one without text. Tests that need the
 * badge to be absent check badge() for null instead.
 */
const badgeText = (h: AppHarness, type: number) => (badge(h, type)?.textContent ?? '').trim()

/**
 * Order detail, refund and chat are fixture pages, enough to check the route and its options. The
 * notice lists are not replaced, so tapping a line opens the real list.
 */
async function centre(): Promise<AppHarness> {
  const h = await startMember({ pages: fixtures([ORDER_DETAIL, REFUND, CHAT]) })
  await openPage(h, `/${CENTRE}`)
  return h
}

describe('message centre', () => {
  it('shows the latest line of each kind, badges on orders and assets only, never the hidden line', async () => {
    const h = await centre()
    expect(byTest(h, 'message-1').textContent).toContain('春节期间物流安排')
    expect(byTest(h, 'message-3').textContent).toContain('余额到账50.00元')
    expect(badgeText(h, 3)).toBe('3')
    expect(badge(h, 1)).toBeNull()
    // Type 4 stands at index 3 of five lines, and 5 - 2 = 3 is the index hasBadge leaves out. The
    // hidden fifth line must stay in the array for this to hold.
    expect(badge(h, 4)).toBeNull()
    // The overview has parts for types 1 to 3 only, so applyOverview skips this line and its desc
    // stays empty.
    expect(byTest(h, 'message-4').querySelector('.desc')?.textContent).toBe('')
    expect(h.page().querySelector('[data-test=message-5]')).toBeNull()
  })

  it('reads the assets as read once listed, and shows the new count on coming back', async () => {
    const h = await centre()
    byTest(h, 'message-3').click()
    await h.idle()
    expect(h.routes().at(-1)).toBe(ASSETS)
    expect(h.page().querySelectorAll('[data-test=notice]')).toHaveLength(5)
    await h.backPress()
    expect(badgeText(h, 3)).toBe('')
    expect(h.backend.state.unreadMessages.get(10001)).toBe(0)
    // One request from opening the centre and one from coming back to it. Without the second, the
    // old count of 3 would still be shown.
    expect(h.requests.filter((r) => r.path.endsWith(OVERVIEW))).toHaveLength(2)
  })

  it('opens the web chat with the member as client, and keeps the lines when the overview is refused', async () => {
    const h = await centre()
    // Set after centre() has loaded, so the first overview filled the lines and only the one asked
    // for on return is refused.
    h.override('GET', OVERVIEW, () => ({ code: 500, message: '消息服务繁忙' }))
    byTest(h, 'message-4').click()
    await h.idle()
    expect(h.routes().at(-1)).toBe(CHAT)
    // The member id is a number in the backend but arrives as text, since page options travel in
    // the URL.
    expect(h.top().options).toEqual({ clientId: '10001' })
    await h.backPress()
    expect(h.toastTitles()).toEqual(['消息服务繁忙'])
    expect(badgeText(h, 3)).toBe('3')
  })

  it('leaves a line alone when its part is missing from the overview', async () => {
    const h = await startMember()
    // Only the order part is sent. The parts for types 1 and 3 become null, and applyOverview
    // passes over those lines without touching them.
    h.override('GET', OVERVIEW, () => ({ code: 200, message: 'ok', data: { orderMsgDTO: { orderContent: '您的订单已发货', notReadNum: 2 } } }))
    await openPage(h, `/${CENTRE}`)
    expect(byTest(h, 'message-2').textContent).toContain('您的订单已发货')
    expect(badgeText(h, 2)).toBe('2')
    expect(byTest(h, 'message-1').querySelector('.desc')?.textContent).toBe('')
  })

  // With five lines the rule leaves out index 0 and index 5 - 2 = 3. Index 4 still counts as
  // having a badge, although the centre never draws that line.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
    [4, true],
  ])('with five lines the line at %i has a badge: %s', (i, shown) => expect(hasBadge(i, 5)).toBe(shown))
})

describe('notice lists', () => {
  const status = (h: AppHarness) => byTest(h, 'load-status').getAttribute('data-status')

  it('pages the system notices and says "nomore" only at the bottom after the last page', async () => {
    const h = await startMember()
    await openPage(h, `/${SYSTEM}`)
    // A function, because querySelectorAll returns a fixed snapshot; each call has to query again
    // after a scroll.
    const notices = () => h.page().querySelectorAll('[data-test=notice]')
    expect(notices()).toHaveLength(10)
    expect(notices()[0].textContent).toContain('【系统公告】')
    await h.reachBottom()
    expect(notices()).toHaveLength(13)
    // Page 2 brought the last 3 of 13 notices, so the paging itself is at "nomore". With
    // endAtBottom the list shows "loadmore" until the bottom is reached once more.
    expect(status(h)).toBe('loadmore')
    await h.reachBottom()
    expect(status(h)).toBe('nomore')
    // Three scroll positions but two requests: at "nomore", reaching the bottom only sets the flag
    // that reveals the end.
    expect(h.requests.filter((r) => r.path.endsWith('/selectAllSysMsg')).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])
  })

  it.each([
    ['refused', () => ({ code: 500, message: '列表加载失败' }), ['列表加载失败']],
    ['HTTP 500', () => new Response('<html></html>', { status: 500, headers: { 'content-type': 'text/html' } }), ['系统错误']],
    ['not answered', unanswered, ['网络不给力，请稍后再试']],
  ])('a %s page keeps the list, is never stuck loading, and is asked for again', async (_case, answer, toasts) => {
    const h = await startMember()
    await openPage(h, `/${SYSTEM}`)
    // Set once page 1 is shown, so page 2 meets the failure. It must answer a single time, as the
    // next scroll expects the backend's own rows.
    h.override('POST', '/selectAllSysMsg', answer, true)
    await h.reachBottom()
    expect(h.toastTitles()).toEqual(toasts)
    expect(h.page().querySelectorAll('[data-test=notice]')).toHaveLength(10)
    expect(status(h)).toBe('loadmore')
    await h.reachBottom()
    // 10 + 3 rows: the failed page was not counted as loaded, so page 2 is requested again and
    // nothing is skipped or doubled.
    expect(h.page().querySelectorAll('[data-test=notice]')).toHaveLength(13)
  })

  it.each([
    ['refused', () => ({ code: 500, message: '列表加载失败' }), ['列表加载失败']],
    ['not answered', unanswered, ['网络不给力，请稍后再试']],
  ])('a first page %s offers a retry instead of the empty state, and the retry brings the list', async (_case, answer, toasts) => {
    const h = await startMember()
    // Placed before the page opens, so page 1 itself fails and the list has no rows to keep.
    h.override('POST', '/selectAllSysMsg', answer, true)
    await openPage(h, `/${SYSTEM}`)
    expect(h.toastTitles()).toEqual(toasts)
    // The empty state requires that the last load did not fail; otherwise a network error would
    // look like an empty list.
    expect(h.text()).not.toContain('暂无数据')
    await h.tap('加载失败，点击重试')
    await h.idle()
    expect(h.text()).not.toContain('加载失败')
    expect(h.page().querySelectorAll('[data-test=notice]')).toHaveLength(10)
  })

  it('routes asset notices by kind: 130 its refund, 5 its order, others nowhere', async () => {
    const h = await startMember({ pages: fixtures([ORDER_DETAIL, REFUND]) })
    h.override('POST', '/selectMyAssets', () =>
      page([
        { mmMsgTitle: '退款到账', mmMsgContent: 'a', mmMsgSendtime: 1, mmMsgType: 130, mmMsgObjId: 77 },
        { mmMsgTitle: '订单消息', mmMsgContent: 'b', mmMsgSendtime: 1, mmMsgType: 5, mmMsgObjId: 'SN9' },
        { mmMsgTitle: '余额', mmMsgContent: 'c', mmMsgSendtime: 1, mmMsgType: 1, mmMsgObjId: 3 },
      ]),
    )
    await openPage(h, `/${ASSETS}`)
    // Queries the notices anew for each tap, since the page has been left and returned to in
    // between.
    const tapNotice = async (i: number) => {
      h.page().querySelectorAll<HTMLElement>('[data-test=notice]')[i].click()
      await h.idle()
    }
    await tapNotice(0)
    expect([h.routes().at(-1), h.top().options]).toEqual([REFUND, { id: '77' }])
    await h.backPress()
    await tapNotice(1)
    expect([h.routes().at(-1), h.top().options]).toEqual([ORDER_DETAIL, { orderSn: 'SN9' }])
    await h.backPress()
    // This notice has an object id, 3, but its kind is neither 5 nor 130, so noticeTarget gives
    // null and the route stays.
    await tapNotice(2)
    expect(h.routes().at(-1)).toBe(ASSETS)
    // Three rows of a total of three end the list at once. Unlike the system notices, this list
    // shows its end without another scroll.
    expect(status(h)).toBe('nomore')
  })

  it('opens an order notice from its picture row, not its title; an empty list says "暂无数据"', async () => {
    const h = await startMember({ pages: fixtures([ORDER_DETAIL]) })
    h.override('POST', '/selectAllOrderState', () =>
      page([{ mmMsgTitle: '订单已发货', mmMsgContent: '五常大米', mmMsgSendtime: 1767225600000, image: '/media/x.svg', orderSn: 'VM1' }]),
    )
    await openPage(h, `/${ORDERS}`)
    expect(h.text()).toContain('点击查看详情》')
    byTest(h, 'notice-title').click()
    await h.idle()
    expect(h.routes().at(-1)).toBe(ORDERS)
    byTest(h, 'notice-row').click()
    await h.idle()
    expect([h.routes().at(-1), h.top().options]).toEqual([ORDER_DETAIL, { orderSn: 'VM1' }])

    // Started without the override, so the member has no order notices and the list's empty state
    // is reached.
    const empty = await startMember()
    await openPage(empty, `/${ORDERS}`)
    expect(empty.text()).toContain('暂无数据')
    expect(empty.page().querySelector('[data-test=load-status]')).toBeNull()
  })
})
