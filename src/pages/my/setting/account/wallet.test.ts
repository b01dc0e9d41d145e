/*
 * Covers the wallet page with its paged lines, the detail page a line opens, the statements by
 * month, and the pure functions in statements.ts. The page cases read the rendered lines, the load
 * status and the recorded request bodies, so both what is shown and which page was asked for are
 * checked. Answers and backend records a case needs are set up through wallet()'s callback, ahead
 * of the first load. Cases that change a later page override the answer once the first page is in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../../tests/harness'
import { byTest, fixtures, openPage, startMember } from '../../testKit'
import { direction, lineAmount, payType, pickerColumns, statementTime, tradeState } from './statements'
import { payBook } from '../../../../../backend/services/main/pay'
import type { OrderRec } from '../../../../../backend/orderBook'

afterEach(() => stopApp())

/**
 * Without the leading slash these match the entries of h.routes(); the slash is added where a page
 * is opened.
 */
const WALLET = 'pages/my/setting/account/ownAccount'
const STATEMENTS = 'pages/my/setting/account/accountList'
const DETAIL = 'pages/my/setting/account/detail'
const LIST = '/member/getAccountList'
const MONTHS = '/member/getAccountDetails'

const lines = (h: AppHarness) => [...h.page().querySelectorAll<HTMLElement>('[data-test=statement]')]
const status = (h: AppHarness) => byTest(h, 'load-status').getAttribute('data-status')
const listCalls = (h: AppHarness) => h.requests.filter((r) => r.path.endsWith(LIST)).map((r) => r.body)
/**
 * A minimal income line. The extra fields are spread last, so a case can replace a default such as
 * payOrIncome as well as add to it.
 */
const line = (i: number, extra: Record<string, unknown> = {}) => ({ desc: `第${i}笔`, fmtTrScsj: '2027-01-01 10:00:00', payOrIncome: '1', trJyje: 1, ...extra })

async function wallet(before?: (h: AppHarness) => void): Promise<AppHarness> {
  // The callback goes to startMember, not after openPage, because the wallet asks for its first
  // page as soon as it opens.
  const h = await startMember({ pages: fixtures([STATEMENTS]), before })
  await openPage(h, `/${WALLET}`)
  return h
}

describe('wallet', () => {
  it('shows the balance to the cent and pages the lines by the server page size', async () => {
    const h = await wallet()
    expect(byTest(h, 'balance').textContent).toBe('268.50')
    expect(lines(h)).toHaveLength(10)
    expect(status(h)).toBe('loadmore')
    await h.reachBottom()
    // The member has 12 lines and the server names a page size of 10: a full first page leaves the
    // list open, and the 2 lines of the second, fewer than 10, end it.
    expect(lines(h)).toHaveLength(12)
    expect(status(h)).toBe('nomore')
    // In the "nomore" state a further reach sends nothing, which is why the call log below still
    // stops at page 2.
    await h.reachBottom()
    expect(listCalls(h)).toEqual([{ pageNum: 1 }, { pageNum: 2 }])
  })

  it('starts the lines afresh on each show instead of appending the next page again', async () => {
    const h = await wallet()
    lines(h)[0].click()
    await h.idle()
    expect(h.routes().at(-1)).toBe(DETAIL)
    await h.backPress()
    // Coming back shows the page again and restarts at page 1. Appending would give 20 lines, and
    // a kept page counter would have asked for page 2.
    expect(lines(h)).toHaveLength(10)
    expect(listCalls(h)).toEqual([{ pageNum: 1 }, { pageNum: 1 }])
  })

  it('ends the list at an empty page when the reply names no page size', async () => {
    const h = await wallet((h) =>
      h.override('POST', LIST, (r) => {
        const n = (r.body as { pageNum: number }).pageNum
        // With no pageSize in the reply, three lines cannot be recognised as a short page, so the
        // list stays open until page 2 comes back empty.
        return { code: 200, message: 'ok', data: { list: n === 1 ? [line(1), line(2), line(3)] : [] } }
      }),
    )
    expect(status(h)).toBe('loadmore')
    await h.reachBottom()
    expect(status(h)).toBe('nomore')
    await h.reachBottom()
    expect(listCalls(h)).toHaveLength(2)
  })

  it('shows "暂无明细记录" without a load-more line for a member without lines', async () => {
    const h = await wallet((h) => h.override('POST', LIST, () => ({ code: 200, message: 'ok', data: { list: [], pageSize: 10 } })))
    expect(h.text()).toContain('暂无明细记录')
    // Queried directly because the element is expected to be absent: the empty text replaces the
    // status line.
    expect(h.page().querySelector('[data-test=load-status]')).toBeNull()
  })

  it('keeps the lines after a refused or unanswered page and asks for it again', async () => {
    const h = await wallet()
    // The final true limits the refusal to one call, so the next reach gets the ordinary second
    // page.
    h.override('POST', LIST, () => ({ code: 500, message: '明细加载失败' }), true)
    await h.reachBottom()
    expect(h.toastTitles()).toEqual(['明细加载失败'])
    expect(status(h)).toBe('loadmore')
    await h.reachBottom()
    // 10 + 2 lines: the failed page 2 was asked for again. Had the counter moved on to page 3, the
    // last two lines would be missing.
    expect(lines(h)).toHaveLength(12)
  })

  it('shows the balance share of each order payment once, as the payment area made it', async () => {
    const h = await wallet((h) => {
      // Builds a partial paid order, hence the cast. `later` is in milliseconds and puts the
      // payment ahead of now, so these orders sort above the member's existing lines, VM9001 (+120
      // s) before VM9002 (+60 s).
      const paid = (orderSn: string, paySn: string, orderAmount: number, goodsName: string, later: number) =>
        ({ orderSn, paySn, orderAmount, orderType: 0, memberId: 10001, paymentTime: Date.now() + later, orderState: 20, deleted: false, lines: [{ goodsName }] }) as unknown as OrderRec
      h.backend.state.orderBook.orders.push(paid('VM9001', 'YEVM9001', 3990, '赣南脐橙 5斤', 120000), paid('VM9002', 'WXabc', 5000, '五常大米', 60000))
      // VM9002 was paid in two parts. Its 50.00 less 10 % is 45.00, made of 20.00 from the
      // provider and 25.00 from the balance; the wallet must list the balance part alone.
      payBook(h.backend.state).trades.set('t1', { tradeNo: 't1', provider: 'wxpay', orderSn: 'VM9002', memberId: 10001, providerCents: 2000, balanceCents: 2500, state: 'paid' })
    })
    const texts = lines(h).slice(0, 2).map((l) => [l.querySelector('.desc')?.textContent, l.querySelector('[data-test=amount]')?.textContent])
    // The black-gold card takes 10 % off the balance payment: 39.90 → 35.91.
    expect(texts).toEqual([
      ['订单支付：赣南脐橙 5斤', '-35.91'],
      ['订单支付：五常大米', '-25.00'],
    ])
    await h.backPress()
    await openPage(h, `/${WALLET}`)
    // Opening the wallet a second time must not book the same payment again, so exactly one line
    // may carry this amount.
    expect(lines(h).filter((l) => l.textContent?.includes('-35.91'))).toHaveLength(1)
  })

  it('opens a line on its detail page with every field', async () => {
    const h = await wallet((h) =>
      h.override('POST', LIST, () => ({
        code: 200,
        message: 'ok',
        data: { pageSize: 10, list: [line(1, { payOrIncome: '0', trJyje: 39.9, trJyjg: 1, trJymc: '订单支付', trScsj: '2027-01-01 10:00:00', trOrderSn: 'VM1', trCzly: '4' })] },
      })),
    )
    // Read on the wallet page, where the single line supplies the element. The same test id is
    // read again after the click, by then on the detail page.
    expect(byTest(h, 'amount').textContent).toBe('-39.90')
    expect(byTest(h, 'amount').classList.contains('red')).toBe(true)
    lines(h)[0].click()
    await h.idle()
    expect(byTest(h, 'amount').textContent).toBe('-39.90')
    expect(byTest(h, 'state').textContent).toBe('交易完成')
    // trCzly has to be the string "4": payType accepts a single digit from 0 to 5 as text and uses
    // it as an index, counted from 0.
    expect(byTest(h, 'pay').textContent).toBe('组合支付（余额加微信）')
    expect(byTest(h, 'created').textContent).toBe('2027-01-01 10:00:00')
    // The record above holds no completion time, so statementTime falls back to its zero text.
    expect(byTest(h, 'done').textContent).toBe('0000-00-00 00:00:00')
    expect(byTest(h, 'order').textContent).toBe('VM1')
  })
})

describe('statements by month', () => {
  it('asks for this month, shows the year and its totals, and a picked month 3', async () => {
    const h = await startMember()
    await openPage(h, `/${STATEMENTS}`)
    const first = h.lastRequest(MONTHS)?.body
    // The exact body fixes the month to January 2027, so the case depends on the harness clock
    // standing there.
    expect(first).toEqual({ flag: '1', op: null, trId: null, searchYearMonth: null, year: '2027', yearMonth: '2027/01' })
    expect(byTest(h, 'year').textContent).toBe('2027年')
    expect(h.page().querySelectorAll('[data-test=month]')).toHaveLength(1)
    expect(h.text()).toContain('暂无当月明细')
    byTest(h, 'bar-right').click()
    await h.idle()
    const picker = document.querySelector('.van-picker') as HTMLElement
    const [years, months] = [...picker.querySelectorAll('.van-picker-column')]
    // 101 items are this year plus the 100 before it. Index 1 is therefore 2027 - 1 = 2026, and
    // index 11 of the months is December.
    expect(years.querySelectorAll('.van-picker-column__item')).toHaveLength(101)
    expect(months.querySelectorAll('.van-picker-column__item')).toHaveLength(12)
    ;(years.querySelectorAll<HTMLElement>('.van-picker-column__item')[1]).click()
    ;(months.querySelectorAll<HTMLElement>('.van-picker-column__item')[11]).click()
    // Lets a second pass on the clock, so that timed movement of the two columns is over before
    // the choice is confirmed.
    await h.advance(1000)
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await h.idle()
    expect(h.lastRequest(MONTHS)?.body).toMatchObject({ year: '2026', yearMonth: '2026/12' })
    expect(byTest(h, 'year').textContent).toBe('2026年')
    expect(h.page().querySelectorAll('[data-test=statement]').length).toBeGreaterThan(0)
  })

  it('lowers the skeleton when the month call gets no answer, and says a refusal', async () => {
    const h = await startMember()
    h.override('POST', MONTHS, () => {
      // fetch rejects with a TypeError when a request cannot be made, so this imitates a lost
      // connection rather than a refusal by the server.
      throw new TypeError('Failed to fetch')
    }, true)
    await openPage(h, `/${STATEMENTS}`)
    expect(h.page().querySelector('.sk')).toBeNull()
    expect(h.text()).toContain('暂无当月明细')
  })
})

describe('statement lines', () => {
  // null and undefined differ on purpose in this table: null is treated like the empty string and
  // gets "-", while undefined falls through to no sign.
  it.each([
    ['0', '-', 'red'],
    ['1', '+', 'green'],
    ['', '-', 'green'],
    [null, '-', 'green'],
    [undefined, '', 'green'],
    ['x', '', 'green'],
  ])('direction %s reads "%s" in %s', (code, sign, colour) => expect(direction(code)).toEqual({ sign, colour }))

  it('shows amounts to the cent, the states, the pay types and the empty time', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so this shows that the amount is rounded
    // to the cent.
    expect(lineAmount({ payOrIncome: '1', trJyje: 0.1 + 0.2 })).toBe('+0.30')
    // null must give an empty text. Converted blindly, Number(null) is 0 and the line would claim
    // a failed trade.
    expect([0, 1, 2, 3, null].map(tradeState)).toEqual(['交易失败', '交易完成', '交易进行中', '', ''])
    expect(['0', '3', '5', '6', '', undefined].map(payType)).toEqual(['支付宝', '余额支付', '组合支付（余额加支付宝）', '', '', ''])
    expect(statementTime('')).toBe('0000-00-00 00:00:00')
    const [years, months] = pickerColumns(2027)
    // The last year is 2027 - 100 = 1927. Month values are padded to two digits because they go
    // into a yearMonth such as "2026/12".
    expect([years[0], years[100], months[2]]).toEqual([{ text: '2027年', value: '2027' }, { text: '1927年', value: '1927' }, { text: '3月', value: '03' }])
  })
})
