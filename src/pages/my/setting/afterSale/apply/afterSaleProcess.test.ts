import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stopApp, type AppHarness } from '../../../../../../tests/harness'
import { navigateTo, withQuery } from '@/platform'
import { orderDetailUrl } from '@/utils/routes'
import { addOrder, FORM, LIST, ORDER_DETAIL, press, signedIn, TYPE, type OrderFixture } from '../testKit'
import SelectSaleType from './selectSaleType.vue'
import AfterSaleProcess from './afterSaleProcess.vue'
import RefundList from '../../returnExchange/list.vue'

// happy-dom's reader answers on a clock the fake timers do not move.
class QuickReader {
  onload: ((e: { target: { result: string } }) => void) | null = null
  readAsDataURL() {
    // Answers in a microtask, so an onload assigned after readAsDataURL in the same turn is still
    // called.
    queueMicrotask(() => this.onload?.({ target: { result: 'data:image/png;base64,iVBORw0KGgo=' } }))
  }
}
beforeEach(() => vi.stubGlobal('FileReader', QuickReader))
// The app is stopped first, while the stubbed FileReader is still in place.
afterEach(() => {
  stopApp()
  vi.unstubAllGlobals()
})

const BEFORE = '/orders/applyRefundBefore'
const AFTER = '/orders/applyRefundAfter'
const real = { [TYPE]: SelectSaleType, [FORM]: AfterSaleProcess, [LIST]: RefundList }

/** An order's detail, then its refund ("申请退款") or a line's after-sale ("申请售后", through the type choice). */
async function start(over: OrderFixture, road: 'refund' | 'goods' | 'money') {
  const h = await signedIn({ pages: real })
  // The order must exist before the detail page opens, since that page is asked for it by orderSn.
  const order = addOrder(h, over)
  await navigateTo(orderDetailUrl(order.orderSn))
  await h.idle()
  // The refund button is sought in the detail bar and the after-sale button in the order line.
  // Only the second road passes the type choice, so it needs one more tap.
  if (road === 'refund') await press(h, h.page().querySelector('.detail-bar')!, '申请退款')
  else {
    await press(h, h.page().querySelector('[data-test=order-line]')!, '申请售后')
    await h.tap(`[data-test=type-${road}]`)
  }
  await h.idle()
  return { h, order }
}

const error = (h: AppHarness) => [...h.page().querySelectorAll('.error')].map((e) => e.textContent)
/**
 * Matches the end of the path, so a prefix before it does not matter.
 */
const sent = (h: AppHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
async function chooseReason(h: AppHarness, title: string) {
  await h.tap('[data-test=reason-row]')
  await h.tap(title)
}
async function choosePhotos(h: AppHarness, names: string[]) {
  const input = h.page().querySelector<HTMLInputElement>('input[type=file]')!
  const files = names.map((n) => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], n, { type: 'image/png' }))
  // The input's file list cannot be filled by a script as a user would, so an own property shadows
  // it. It is configurable so that a second call on the same input can define it again.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  // Reading and uploading take several asynchronous turns; six steps of 50 let each one start the
  // next.
  for (let i = 0; i < 6; i++) await h.advance(50)
}

describe('after-sale application', () => {
  it('a paid order\'s whole refund: the amount is locked, sent before receipt, and the list replaces the form', async () => {
    // The amounts are in cents: 5800 less 800 shipping leaves 5000, which the form shows as 50.
    const { h, order } = await start({ orderState: 20, orderAmount: 5800, shippingFee: 800, paySn: 'PAY1' }, 'refund')
    const amount = h.find('[data-test=amount]') as HTMLInputElement
    expect(amount.disabled).toBe(true)
    expect(amount.value).toBe('50')
    expect(h.text()).not.toContain('修改金额')
    expect(h.find('[data-test=receipt-row]')).toBeNull()
    await chooseReason(h, '多拍、错拍、不想要')
    await h.tap('[data-test=submit]')
    await h.idle()
    expect(sent(h, BEFORE).map((r) => r.body)).toEqual([
      { goodsId: 1101, goodsNum: 1, orderGoodsId: order.lines[0].recId, orderId: order.orderId, orderSn: order.orderSn, orderState: '20', picInfo: '', buyerMessage: '多拍、错拍、不想要', refundAmount: 50 },
    ])
    // The order detail lies directly under the list, so the form is gone from the stack.
    expect(h.routes().slice(-2)).toEqual([ORDER_DETAIL, LIST])
    expect(h.backend.state.orderBook.orders[0].orderState).toBe(101)
  })

  it('a line sent back: receipt state and reason are asked, the explanation of "其他" is sent, with a photo', async () => {
    // The cap is 995 × 3 = 2985 cents, or 29.85, so 29.86 below is one cent too much.
    const { h } = await start({ orderState: 40, lines: [{ goodsPayPrice: 995, goodsNum: 3 }] }, 'goods')
    expect(h.text()).toContain('申请退货退款')
    await chooseReason(h, '其他')
    await h.tap('[data-test=submit]')
    // No amount error appears, because the field already holds the amount handed over.
    expect(error(h)).toEqual(['请选择收货状态', '请输入申请说明'])
    await h.tap('[data-test=receipt-row]')
    await h.tap('已收到货')
    await h.type('[data-test=explanation]', '外箱压坏')
    await choosePhotos(h, ['a.png'])
    await h.type('[data-test=amount]', '29.86')
    await h.tap('[data-test=submit]')
    expect(error(h)).toEqual(['金额不得大于29.85'])
    await h.type('[data-test=amount]', '29.85')
    await h.tap('[data-test=submit]')
    await h.idle()
    const [body] = sent(h, AFTER).map((r) => r.body as Record<string, unknown>)
    // The typed explanation is sent as buyerMessage in place of the reason's title, which the
    // whole refund above sends.
    expect(body).toMatchObject({ orderState: '40', buyerMessage: '外箱压坏', refundAmount: 29.85, returnType: 2 })
    expect(String(body.picInfo)).toMatch(/\/media\/uploads\/\w/)
    // The form stays under the list.
    expect(h.routes().slice(-2)).toEqual([FORM, LIST])
  })

  it('a double tap sends one application', async () => {
    const { h } = await start({ orderState: 20, orderAmount: 5800, shippingFee: 800, paySn: 'PAY1' }, 'refund')
    await chooseReason(h, '质量问题')
    const button = h.find('[data-test=submit]')!
    // Both clicks happen without an await between them, so the second arrives before the first
    // request can be answered.
    button.click()
    button.click()
    await h.idle()
    expect(sent(h, BEFORE)).toHaveLength(1)
    // The backend is checked as well as the requests: one refund record exists.
    expect(h.backend.state.orderBook.refunds).toHaveLength(1)
  })

  it.each([
    { name: 'still uploading', upload: () => new Promise<never>(() => undefined), toast: '图片上传中，请稍后提交' },
    { name: 'failed', upload: () => new Response('', { status: 500 }), toast: '有图片上传失败，请删除后重新上传' },
  ])('a photo $name is named, not dropped', async ({ upload, toast }) => {
    const { h } = await start({ orderState: 20, orderAmount: 5800, shippingFee: 800, paySn: 'PAY1' }, 'refund')
    // Set before the photo is chosen, because the upload starts on choosing, not on submitting.
    h.override('POST', '/common/upload', upload)
    await chooseReason(h, '质量问题')
    await choosePhotos(h, ['a.png'])
    await h.tap('[data-test=submit]')
    await h.idle()
    expect(h.toastTitles()).toContain(toast)
    // Neither case may send the application without its photo.
    expect(sent(h, BEFORE)).toHaveLength(0)
  })

  it('takes three photos at most, all sent in the order shown', async () => {
    const { h } = await start({ orderState: 20, orderAmount: 5800, shippingFee: 800, paySn: 'PAY1' }, 'refund')
    await chooseReason(h, '质量问题')
    // Four files arrive in one selection, so the limit has to cut the selection itself and not
    // just hide the tile.
    await choosePhotos(h, ['a.png', 'b.png', 'c.png', 'd.png'])
    expect(h.page().querySelectorAll('.van-uploader__preview')).toHaveLength(3)
    // No tile is left to add a fourth.
    expect(h.page().querySelector<HTMLElement>('.van-uploader__upload')?.style.display).toBe('none')
    await h.tap('[data-test=submit]')
    await h.idle()
    const [body] = sent(h, BEFORE).map((r) => r.body as { picInfo: string })
    const stored = [...h.backend.state.uploads.keys()].map((id) => `/media/uploads/${id}`)
    // picInfo is a comma-separated list of absolute URLs. Only their paths are compared with the
    // stored uploads, so the host is free to differ, but the order is not.
    expect(body.picInfo.split(',').map((p) => new URL(p).pathname)).toEqual(stored)
  })

  it('a refusal keeps the form as it was', async () => {
    const { h } = await start({ orderState: 30 }, 'money')
    // The refusal is a code in the reply body, and its message is what the toast must show.
    h.override('POST', BEFORE, () => ({ code: 500, message: '该订单已有售后申请在处理中' }))
    await chooseReason(h, '质量问题')
    await h.tap('[data-test=submit]')
    await h.idle()
    expect(h.toastTitles()).toContain('该订单已有售后申请在处理中')
    // The form is still on top, and the chosen reason below proves that its input survived too.
    expect(h.top().route).toBe(FORM)
    expect(h.text()).toContain('质量问题')
  })

  it('carries the hand-off through the type choice as it came', async () => {
    const h = await signedIn({ pages: real })
    // The characters &, # and % would cut or garble a query if they were not encoded, so they show
    // whether each hop encodes and decodes exactly once.
    const obj = '{"goodsId":1,"orderSn":"A&B#1%"}'
    await navigateTo(withQuery(`/${TYPE}`, { obj, orderState: '30' }))
    await h.idle()
    await h.tap('[data-test=type-money]')
    // The text received as obj leaves under the key parmars, which is the spelling the form is
    // given.
    expect(h.top().options).toEqual({ type: 'money', parmars: obj, orderState: '30' })
  })
})
