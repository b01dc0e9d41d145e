/*
 * Runs the refund list and the refund detail page in the harness and checks paging, switching tabs
 * and the texts drawn from a refund's states. Records come either from the backend's state,
 * through addRefund, or from an overridden reply. Both have to be set up after signing in and
 * before navigating, since the pages send their request on opening. The recorded list requests
 * show which page and state were asked for, and how often.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp } from '../../../../../tests/harness'
import { navigateTo } from '@/platform'
import { REFUND_LIST, refundDetailUrl } from '@/utils/routes'
import { addRefund, INFO, LIST, signedIn } from '../afterSale/testKit'
import type { AppHarness } from '../../../../../tests/harness'
import RefundList from './list.vue'
import ReturnInfo from './returnInfo.vue'

afterEach(() => stopApp())

const LIST_CALL = '/orders/refundList'
/**
 * Both pages are mounted together because a case goes from the list into the detail by a tap.
 */
const real = { [LIST]: RefundList, [INFO]: ReturnInfo }

/**
 * The setup runs between signing in and opening the list, so that the very first list request
 * already meets its records and overrides.
 */
async function openList(setup: (h: AppHarness) => void) {
  const h = await signedIn({ pages: real })
  setup(h)
  await navigateTo(REFUND_LIST)
  await h.idle()
  return h
}

const entries = (h: AppHarness) => h.page().querySelectorAll('[data-test=refund]').length
const asked = (h: AppHarness) => h.requests.filter((r) => r.path.endsWith(LIST_CALL)).map((r) => r.body)

describe('refund list', () => {
  it('pages by the size the server names: 3 first, then what the reply says', async () => {
    const h = await openList((h) => {
      // Five records at size 3 make pages of 3 and 2, so the list grows from 3 to 5 entries and
      // then says there is nothing more.
      for (let i = 0; i < 5; i++) addRefund(h)
    })
    expect(entries(h)).toBe(3)
    expect(h.find('[data-test=load-more]')?.textContent).toBe('上拉加载更多')
    await h.reachBottom()
    expect(entries(h)).toBe(5)
    expect(h.find('[data-test=load-more]')?.textContent).toBe('没有更多了')
    expect(asked(h)).toEqual([
      { pageNum: 1, pageSize: 3, state: 0 },
      { pageNum: 2, pageSize: 3, state: 0 },
    ])
  })

  it('ends also when a reply names no page size', async () => {
    const h = await openList((h) => {
      // Two entries come back without a pageSize to measure them against. The list has to take
      // that as its end, otherwise reaching the bottom would send a second request.
      h.override('POST', LIST_CALL, () => ({ code: 200, message: '', data: { list: [{ refundId: 1 }, { refundId: 2 }] } }))
    })
    expect(entries(h)).toBe(2)
    expect(h.find('[data-test=load-more]')?.textContent).toBe('没有更多了')
    await h.reachBottom()
    expect(asked(h)).toHaveLength(1)
  })

  it('drops a late reply of the tab the shopper left, and a failed page can be asked again', async () => {
    // Does nothing until the held request arrives; the override then swaps in the resolver of its
    // promise. Opening the list sends that request, so release is set by the time the tab is
    // changed.
    let release: () => void = () => undefined
    const h = await openList((h) => {
      addRefund(h)
      addRefund(h, { refundState: 3, sellerState: 2 })
      h.override('POST', LIST_CALL, async (req) => {
        if ((req.body as { state: number }).state !== 0) return undefined
        await new Promise<void>((r) => (release = r))
        return { code: 200, message: '', data: { list: [{ refundId: 99, storeName: '晚到的' }], pageSize: 3 } }
      }, true)
    })
    // The other tab is loaded while the reply for state 0 is still held back. Released afterwards,
    // that reply belongs to a tab no longer shown, and its entry must not replace or join the one
    // on screen.
    await h.tap('[data-test=tab-1]')
    release()
    await h.idle()
    expect(h.text()).not.toContain('晚到的')
    expect(entries(h)).toBe(1)
    expect(h.find('[data-test=refund-state]')?.textContent).toBe('退款成功')

    // No reply at all: the list does not stay loading, the next bottom asks again.
    h.offline = true
    // The connection is cut just for this tap. It is restored once the tap has been awaited, so
    // the request for the tab has to fail within that time.
    await h.tap('[data-test=tab-0]')
    h.offline = false
    expect(h.toastTitles()).toContain('网络不给力，请稍后再试')
    // After a failed load the footer promises neither more entries nor an end, and the next bottom
    // event is free to ask again.
    expect(h.find('[data-test=load-more]')).toBeNull()
    await h.reachBottom()
    expect(entries(h)).toBe(1)
  })
})

describe('refund detail', () => {
  // Each row names the fields that matter and leaves the others to addRefund. The third step
  // already reads "退款成功" while a request is still open, and turns to "退款失败" for the refused one.
  it.each([
    { over: { refundState: 1, sellerState: 0 }, third: '退款成功', headline: '您的申请已提交', line: '商家已收到您的申请', goods: '待发货' },
    { over: { refundState: 3, sellerState: 2, refundType: 2 as const, returnType: 1 as const }, third: '退款成功', headline: '退款成功', line: '￥39.9已原路退回', goods: '未收到' },
    { over: { refundState: 4, sellerState: 3, orderStateBefore: 30 }, third: '退款失败', headline: '退款失败', line: '商家拒绝了您的退款申请。', goods: '待收货' },
  ])('reads "$headline"', async ({ over, third, headline, line, goods }) => {
    const h = await signedIn({ pages: real })
    const r = addRefund(h, over)
    await navigateTo(refundDetailUrl(r.refundId))
    await h.idle()
    expect(h.find('[data-test=third]')?.textContent).toBe(third)
    expect(h.find('[data-test=headline]')?.textContent).toBe(headline)
    expect(h.text()).toContain(line)
    const facts = h.find('[data-test=facts]')?.textContent ?? ''
    expect(facts).toContain('申请金额：￥39.9')
    // textContent joins neighbouring facts without a separator, so the goods state runs straight
    // into the label of the next fact.
    expect(facts).toContain(`收货状态：${goods}申请时间：2027-01-01 09:30:05`)
  })

  it('a request the shop has looked at (seller state 0): no label in the list, "已处理" in the detail; no goods state, no amount', async () => {
    // One record serves both the list and the detail. Its zeros and empty texts have to come out
    // as blanks: the amount 0 leaves a bare "￥", and goodsState 0 leaves nothing behind its label.
    const record = { refundId: 5, refundState: 3, sellerState: 0, storeName: '果园', goodsName: '脐橙', refundAmount: 0, goodsState: 0, orderSn: 'VM5', addTime: '' }
    const h = await openList((h) => {
      h.override('POST', LIST_CALL, () => ({ code: 200, message: '', data: { list: [record], pageSize: 3 } }))
      h.override('POST', '/orders/detail/5', () => ({ code: 200, message: '', data: record }))
    })
    expect(h.find('[data-test=refund-state]')?.textContent).toBe('')
    await h.tap('售后详情')
    await h.idle()
    expect(h.find('[data-test=headline]')?.textContent).toBe('已处理')
    expect(h.find('[data-test=third]')?.className).toContain('green')
    expect(h.find('[data-test=facts]')?.textContent).toBe('订单编号：VM5申请金额：￥退款原因：收货状态：申请时间：')
  })

  it.each([
    { name: 'a refusal shows its message', offline: false, toast: '售后记录不存在' },
    { name: 'no reply says so', offline: true, toast: '网络不给力，请稍后再试' },
  ])('$name', async ({ offline, toast }) => {
    const h = await signedIn({ pages: real })
    // Set after signing in, so only the detail request is affected. The 404 below is a refund id
    // the backend does not hold, not a status code.
    h.offline = offline
    await navigateTo(refundDetailUrl(404))
    await h.idle()
    expect(h.toastTitles()).toEqual([toast])
    expect(h.find('[data-test=headline]')).toBeNull()
  })
})
