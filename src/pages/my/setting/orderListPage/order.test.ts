/*
 * Checks the order list page against the harness backend: labels and buttons per order state,
 * amounts, paging by tab, and the ways out to payment, confirm order and the my page. Orders are
 * seeded after sign-in and before the list opens, so its first load already contains them. Tests
 * then press buttons on a card found by its order number, or by its place in a tab. Requests are
 * compared by type, where tabs 1, 3 and 4 ask for order states 10, 30 and 40.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp } from '../../../../../tests/harness'
import { navigateTo } from '@/platform'
import { orderListAt } from '@/utils/routes'
import { addOrder, buttons, card, LIST, MEMBER, press, signedIn, tabCards } from './testKit'

afterEach(() => stopApp())

const LIST_CALL = '/orders/list'

/**
 * Seeding goes through the setup callback because the harness exists only after sign-in, while the
 * orders must be there before the page asks for them.
 */
async function openList(current: 0 | 1 | 2 | 3 | 4, setup: (h: Awaited<ReturnType<typeof signedIn>>) => void = () => undefined, modal?: 'confirm' | 'cancel') {
  const h = await signedIn({ modal: modal ? () => modal : undefined })
  setup(h)
  await navigateTo(orderListAt(current))
  await h.idle()
  return h
}

/** Clicks the tab `index` of the tab bar. */
async function tab(h: Awaited<ReturnType<typeof signedIn>>, index: number) {
  // Tabs are picked by position. The wait afterwards lets the newly opened tab load its own list.
  h.page().querySelectorAll<HTMLElement>('.van-tab')[index].click()
  await h.idle()
}

describe('order list', () => {
  // State 40 covers two labels, told apart by evaluationState. A cancelled order with a
  // goodsBargainId line loses the button to buy again but can still be deleted.
  it.each([
    { name: 'to pay', over: { orderState: 10 }, label: '待付款', actions: ['取消订单', '去支付'] },
    { name: 'paid', over: { orderState: 20 }, label: '买家已付款', actions: [] },
    { name: 'shipped', over: { orderState: 30 }, label: '待收货', actions: ['查看物流', '一键收货'] },
    { name: 'received', over: { orderState: 40 }, label: '待评价', actions: ['去评价', '再次购买'] },
    { name: 'evaluated', over: { orderState: 40, evaluationState: 1 as const }, label: '已评价', actions: ['再次购买'] },
    { name: 'cancelled', over: { orderState: 0 }, label: '已取消', actions: ['删除订单', '再次购买'] },
    { name: 'cancelled special price', over: { orderState: 0, lines: [{ goodsBargainId: 7 }] }, label: '已取消', actions: ['删除订单'] },
    { name: 'in review', over: { orderState: 101 }, label: '审核中', actions: [] },
  ])('an order $name reads "$label" with $actions', async ({ over, label, actions }) => {
    // Filled by the setup callback while openList runs, so it can be read only once that has
    // finished.
    let sn = ''
    const h = await openList(0, (h) => (sn = addOrder(h, over).orderSn))
    const el = card(h, sn)
    expect(el.querySelector('[data-test=state]')?.textContent).toBe(label)
    // Compares the whole list, so an extra button or a changed order fails too.
    expect(buttons(el)).toEqual(actions)
  })

  it('shows amounts and savings as the server sends them, and a saving only when there is one', async () => {
    const h = await openList(0, (h) => {
      // Amounts are in hundredths: 1380 reads 13.8 and 610 reads 6.1. The line adds up to 3 x 995
      // = 2985, which shows that the page takes the order's amount and does not multiply it out.
      addOrder(h, { orderAmount: 1380, disCountPrice: 610, lines: [{ goodsPrice: 995, goodsNum: 3 }] })
      addOrder(h, { orderAmount: 2985 })
    })
    // The order added last is listed first, hence the reversed names.
    const [second, first] = tabCards(h, 0)
    expect(first.querySelector('[data-test=order-amount]')?.textContent).toBe('￥13.8')
    expect(first.querySelector('[data-test=saved]')?.textContent).toContain('节省：￥6.1')
    expect(first.textContent).toContain('共3件')
    expect(second.querySelector('[data-test=saved]')).toBeNull()
  })

  it('pages each tab by 20 and drops a late reply of a tab the shopper has left', async () => {
    const h = await openList(1, (h) => {
      // 25 orders fill one page of 20 and leave 5, so the button for more is offered.
      for (let i = 0; i < 25; i++) addOrder(h, { orderState: 10 })
      addOrder(h, { orderState: 30 })
    })
    expect(tabCards(h, 1)).toHaveLength(20)
    expect(h.find('[data-tab="1"] [data-test=load-more]')?.textContent).toBe('点击加载更多')
    // The next page of tab 1 answers only after the shopper went to tab 3.
    let release: () => void = () => undefined
    h.override('POST', LIST_CALL, async (req) => {
      // Only requests for state 10 are held back; the list of tab 3 has to load while that reply
      // is still waiting.
      if ((req.body as { type: number }).type !== 10) return undefined
      // The request hangs until the test calls release, which becomes a working function only when
      // the request has arrived here.
      await new Promise<void>((r) => (release = r))
      return { code: 200, message: '', data: { list: [], total: 0, pages: 1, pageNum: 2, pageSize: 20, isLastPage: true } }
    }, true)
    await h.tap('[data-tab="1"] [data-test=load-more]')
    await tab(h, 3)
    // Lets the held reply in after tab 3 is shown. Both tabs must keep the cards they had.
    release()
    await h.idle()
    expect(tabCards(h, 3)).toHaveLength(1)
    expect(tabCards(h, 1)).toHaveLength(20)
    // Tab 3 starts from its own page 1 and does not carry on tab 1's count. It is also the last
    // list request, so the late reply set off no other.
    expect(h.lastRequest(LIST_CALL)?.body).toEqual({ type: 30, pageNum: 1, pageSize: 20 })
  })

  it('the evaluation tab asks the list first and shows the orders not evaluated yet', async () => {
    const h = await openList(4, (h) => {
      addOrder(h, { orderState: 40 })
      addOrder(h, { orderState: 40, evaluationState: 1 })
    })
    // Keeps the two list calls in the order they were sent and reduces each path to its last
    // segment.
    const calls = h.requests.filter((r) => /orders\/(list|unEvaluateList)/.test(r.path)).map((r) => [r.path.split('/').pop(), r.body])
    expect(calls).toEqual([
      ['list', { type: 40, pageNum: 1, pageSize: 20 }],
      ['unEvaluateList', { type: 40, pageNum: 1, pageSize: 20 }],
    ])
    // Both orders are in state 40, but the evaluated one is left out, so one card remains.
    expect(tabCards(h, 4)).toHaveLength(1)
    expect(h.find('[data-tab="4"] [data-test=load-more]')?.textContent).toBe('没有更多了')
  })

  it('cancels after asking, shows each order once and the cancelled one as cancelled', async () => {
    let sn = ''
    const h = await openList(1, (h) => {
      sn = addOrder(h, { orderState: 10 }).orderSn
      addOrder(h, { orderState: 10 })
    }, 'confirm')
    await press(h, card(h, sn), '取消订单')
    // The question appears as a dialog in the page, and the order is cancelled only after its
    // confirm button is tapped.
    await h.tap('.van-dialog__confirm')
    await h.idle()
    expect(h.toastTitles()).toContain('订单取消成功')
    // The cancelled order no longer belongs to the tab of orders to pay, which leaves the other
    // one, shown once.
    expect(tabCards(h, 1)).toHaveLength(1)
    expect(h.backend.state.orderBook.orders.find((o) => o.orderSn === sn)?.orderState).toBe(0)
  })

  it('buys again into confirm order without cart lines', async () => {
    let sn = ''
    const h = await openList(0, (h) => (sn = addOrder(h, { orderState: 40, lines: [{ goodsId: 1101, goodsNum: 2 }, { goodsId: 1104 }] }).orderSn))
    await press(h, card(h, sn), '再次购买')
    expect(h.top().route).toBe('pages/home/module/confirmOrder/ConfirmOrderPage')
    // The goods travel as JSON in the page options, grouped by store. Both lines belong to one
    // store, so there is a single group.
    const [group] = JSON.parse(h.top().options.goodsinfo)
    expect(group.shopinfo).toEqual({ storeName: '赣南脐橙果园直供', storeId: 2, storeLabel: '' })
    // cartId reads undefined because the key is absent from the parsed JSON: these lines come from
    // an order, not from the cart.
    expect(group.goodslist.map((l: Record<string, unknown>) => [l.goodsId, l.goodsNum, l.goodsType, l.activeId, l.cheapPrice, l.cartId])).toEqual([
      [1101, 2, 0, null, '', undefined],
      [1104, 1, 0, null, '', undefined],
    ])
  })

  it('pays with the order and the member, and says when there is no waybill', async () => {
    let sn = ''
    const h = await openList(0, (h) => {
      sn = addOrder(h, { orderState: 10, orderAmount: 1380 }).orderSn
      addOrder(h, { orderState: 30 })
    })
    // The first card is the shipped order, as it was added last. Its button only raises a toast,
    // so the list stays open for the next press.
    await press(h, tabCards(h, 0)[0], '查看物流')
    expect(h.toastTitles()).toContain('此订单暂无物流信息')
    await press(h, card(h, sn), '去支付')
    expect(h.top().route).toBe('pages/home/module/payPage/PayPage')
    // The payment page receives the amount already converted, 1380 as 13.8, together with the
    // parent order number, which is not the order's own.
    expect(JSON.parse(h.top().options.info)).toEqual({ orderAmount: 13.8, orderSn: sn, orderParentSn: `P${sn}`, memberId: MEMBER })
  })

  it('its back button lands on the my tab', async () => {
    const h = await openList(0)
    expect(h.text()).toContain('你目前没有订单记录')
    await h.backPress()
    // The my page is the only one left on the stack, so going back does not lead through whatever
    // was open before the list.
    expect(h.routes()).toEqual(['pages/my/index'])
  })

  it('a route of the list is spelled with its tab', () => {
    expect(orderListAt(0, 1)).toBe(`/${LIST}?current=0&tabswitch=1`)
  })
})
