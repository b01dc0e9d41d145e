/*
 * Checks readTrace on literal replies, then opens the real logistics page for a shipped order and
 * for a waybill that has no trace. The page gets its waybill from the address built by
 * logisticsUrl, so each page test passes through that helper as well.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp } from '../../../../../tests/harness'
import { getClipboardData, navigateTo } from '@/platform'
import { logisticsUrl } from '@/utils/routes'
import { ship } from '../../../../../backend/services/main/orders'
import { addOrder, signedIn } from '../orderListPage/testKit'
import { readTrace } from './logisticsRules'
import LogisticsPage from './logisticsinfo.vue'

// The order kit stands fixtures in for the pages the orders open; this one is real.
const real = { pages: { 'pages/my/setting/logisticsInfoPage/logisticsinfo': LogisticsPage } }

afterEach(() => stopApp())

describe('logistics trace', () => {
  // The text "200" must count like the number. A step without a time keeps its row with an empty
  // time, and null data gives an empty message instead of throwing.
  it.each([
    { name: 'found, status as text', data: { log: [{ status: '200', nu: 'SF1', data: [{ context: '已签收', time: '2024-07-01 08:05:09' }, { context: '揽收' }] }], express: { eName: '顺丰速运' } }, rows: [{ name: '已签收', time: '07-01 08:05' }, { name: '揽收', time: '' }] },
    { name: 'not found', data: { log: [{ status: 400, message: '暂无物流信息', nu: 'SF1' }] }, message: '暂无物流信息' },
    { name: 'no log at all', data: null, message: '' },
  ])('$name', ({ data, rows, message }) => {
    const trace = readTrace(data)
    if (rows) expect(trace).toEqual({ found: true, express: '顺丰速运', nu: 'SF1', numList: rows })
    else expect(trace).toEqual({ found: false, message })
  })

  it('shows a shipped order\'s trace and copies its number', async () => {
    const h = await signedIn(real)
    const order = addOrder(h, { orderState: 20 })
    // Shipping comes before the page opens, as the address below is built from the line's express
    // code and id.
    ship(order, Date.now())
    const line = order.lines[0]
    await navigateTo(logisticsUrl(line.goodsExpressCode, line.goodsExpressId))
    await h.idle()
    expect(h.text()).toContain('顺丰速运')
    expect(h.find('[data-test=nu]')?.textContent).toBe(line.goodsExpressCode)
    expect(h.page().querySelectorAll('[data-test=step]').length).toBe(4)
    await h.tap('[data-test=copy]')
    await h.idle()
    // Read back through the platform's clipboard, so the copy itself is checked and not just its
    // toast.
    expect(await getClipboardData()).toBe(line.goodsExpressCode)
    expect(h.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'success' })
  })

  it('a waybill without a trace says the trace\'s own message and stays empty', async () => {
    const h = await signedIn(real)
    await navigateTo(logisticsUrl('SF000', 'SF'))
    await h.idle()
    expect(h.toastTitles()).toContain('暂无物流信息，请稍后再查')
    // With no trace found there is no number to show, and a dash stands in its place even though
    // the address carried "SF000".
    expect(h.find('[data-test=nu]')?.textContent).toBe('—')
  })
})
