/*
 * Checks the VIP card through the client with a fixed clock, from the seeded states over buying,
 * renewing and activating to lapsing. A purchase takes two steps: the pay call returns an order
 * text, and `confirm` plays the provider by posting the notice that settles it. End dates are
 * counted in China-time days from the clock's value when the card data is first used, so the
 * expected dates depend on `NOW`.
 */
import { describe, expect, it } from 'vitest'
import { standInClient } from '../../standInClient'

const NOW = Date.parse('2027-01-01T10:00:00+08:00')
const NO_CARD = 10002

/** The provider's notice of a paid order text, sent where the text says. */
async function confirm(c: ReturnType<typeof standInClient>, provider: string, orderInfo: string | undefined) {
  // WeChat's order text is JSON and Alipay's a query string, whose `biz_content` is JSON again;
  // the trade number is dug out of either.
  const fields = provider === 'wxpay' ? JSON.parse(orderInfo!) : Object.fromEntries(new URLSearchParams(orderInfo))
  const tradeNo = provider === 'wxpay' ? String(fields.prepayid).replace(/^wx/, '') : JSON.parse(fields.biz_content).out_trade_no
  // Handed straight to the backend's `fetch`, so no server has to listen at the notify address.
  const res = await c.backend.fetch(new Request(fields.notify_url, { method: 'POST', body: JSON.stringify({ tradeNo }) }))
  return (await res.json()) as { code: number; message: string }
}

function member(now = NOW) {
  const c = standInClient({ now: () => now })
  c.signInAs(NO_CARD)
  return c
}

const right = (c: ReturnType<typeof standInClient>) => c.call<Record<string, unknown>>('GET', '/svip/getCardRight')

describe('stand-in VIP card', () => {
  it('reports each seeded state: none, active with its last day, lapsed with the days since', async () => {
    const c = member()
    // The price is given even without a card, 9900 cents shown as 99.
    expect((await right(c)).data).toEqual({ svipStatus: 0, endTime: '', expirationDay: '', svipPrice: 99 })
    c.signInAs(10001)
    // The seed ends an active card 200 days from today: 1 January plus 200 days is 20 July.
    expect((await right(c)).data).toMatchObject({ svipStatus: 1, endTime: '2027-07-20', expirationDay: '' })
    c.signInAs(10003)
    expect((await right(c)).data).toMatchObject({ svipStatus: 2, endTime: '', expirationDay: 12 })
  })

  it.each([
    ['wxpay', '/wxPay/paySvipCard', 'wxInfo'],
    ['alipay', '/zfbPay/paySvipCard', 'aliPayBody'],
  ])('prices the card by its type (%s), not by the amount sent, and makes the member a VIP once settled', async (provider, path, field) => {
    const c = member()
    const reply = await c.call<Record<string, string>>('POST', path, { isMixPay: 0, memberId: NO_CARD, svipCardTypeId: 1, thirdPartMoney: 0.01, totalFee: 0.01 })
    expect(reply.code).toBe(200)
    const orderInfo = reply.data?.[field]
    const amount = provider === 'wxpay' ? JSON.parse(orderInfo!).total_fee : JSON.parse(new URLSearchParams(orderInfo).get('biz_content')!).total_amount
    // WeChat's amount is a number in cents, Alipay's a text in yuan; both are the price of type 1,
    // not the 0.01 sent.
    expect(amount).toBe(provider === 'wxpay' ? 9900 : '99.00')
    // Nothing changes before the provider settles.
    expect((await right(c)).data?.svipStatus).toBe(0)
    expect(await confirm(c, provider, orderInfo)).toMatchObject({ code: 200 })
    // Without a running card the count starts from yesterday, so today is the first of the 365
    // days: 31 December 2026 plus 365 is 31 December 2027.
    expect((await right(c)).data).toMatchObject({ svipStatus: 1, endTime: '2027-12-31' })
    expect((await c.call<Record<string, unknown>>('GET', '/member/getPersonalInfo')).data?.svipStatus).toBe(1)
    const records = await c.call<{ list: Record<string, unknown>[] }>('POST', '/svip/getRecordList', { pageNum: 1, pageSize: 10 })
    expect(records.data?.list).toEqual([expect.objectContaining({ svipRecordEndTime: '2027-12-31', svipRecordMoney: 99 })])
    // A second notice of the same payment settles nothing more.
    expect(await confirm(c, provider, orderInfo)).toMatchObject({ code: 200, message: '订单已支付' })
    // Settling twice would have added another 365 days and moved the end to 30 December 2028.
    expect((await right(c)).data?.endTime).toBe('2027-12-31')
  })

  it('renews an active card from its end, and refuses an unknown type, a mixed payment, another member and a forged order', async () => {
    const c = member()
    c.signInAs(10001)
    const wx = await c.call<{ wxInfo: string }>('POST', '/wxPay/paySvipCard', { isMixPay: 0, memberId: 10001, svipCardTypeId: 1, thirdPartMoney: 99, totalFee: 99 })
    await confirm(c, 'wxpay', wx.data?.wxInfo)
    // Counted from 20 July 2027, not from today; 29 February 2028 lies between, so 365 days end on
    // 19 July.
    expect((await right(c)).data?.endTime).toBe('2028-07-19')
    // In order: a type not on sale, a mixed payment, and a body naming a member other than the one
    // signed in. Only the last is a 403.
    const refused = await Promise.all([
      c.call('POST', '/wxPay/paySvipCard', { isMixPay: 0, memberId: 10001, svipCardTypeId: 9, thirdPartMoney: 99, totalFee: 99 }),
      c.call('POST', '/zfbPay/paySvipCard', { isMixPay: 1, memberId: 10001, svipCardTypeId: 1, thirdPartMoney: 99, totalFee: 99 }),
      c.call('POST', '/zfbPay/paySvipCard', { isMixPay: 0, memberId: 10002, svipCardTypeId: 1, thirdPartMoney: 99, totalFee: 99 }),
    ])
    expect(refused.map((r) => r.code)).toEqual([500, 500, 403])
    // Keeps the notify address of the real order and changes only the trade number, to one no
    // order was opened under.
    const forged = JSON.stringify({ ...JSON.parse(wx.data!.wxInfo), prepayid: `wx${'0'.repeat(32)}` })
    expect((await confirm(c, 'wxpay', forged)).code).toBe(404)
  })

  it('activates a card once, tells a wrong code, and lapses a card past its last day', async () => {
    const c = member()
    expect(await c.call('POST', '/svip/cardActive', { cardNumber: 'VM20270001', activeCode: '000000' })).toMatchObject({ code: 500, message: '卡号或激活码错误' })
    // The wrong code before did not use the card up, so the right one still works.
    expect(await c.call('POST', '/svip/cardActive', { cardNumber: 'VM20270001', activeCode: '836152' })).toMatchObject({ code: 200 })
    expect((await right(c)).data).toMatchObject({ svipStatus: 1, endTime: '2027-12-31' })
    c.signInAs(10003)
    // Use is recorded on the card itself, so it is spent for other members too.
    expect(await c.call('POST', '/svip/cardActive', { cardNumber: 'VM20270001', activeCode: '836152' })).toMatchObject({ code: 500, message: '该卡已被激活' })

    // The clock function reads this variable at each call, so raising it moves the backend's time.
    let now = NOW
    const later = standInClient({ now: () => now })
    later.signInAs(10001)
    // This read must come before the clock moves: the first use of the card data fixes the end at
    // 200 days from then. Seeded later, the card would still be active.
    expect((await right(later)).data?.svipStatus).toBe(1)
    // On day 200 the card is still valid; day 201 is the first past its end, hence `expirationDay`
    // 1.
    now += 201 * 86400000
    expect((await right(later)).data).toMatchObject({ svipStatus: 2, expirationDay: 1 })
    // The read above wrote the lapse to the member record, and the member info has to agree with
    // it.
    expect((await later.call<Record<string, unknown>>('GET', '/member/getPersonalInfo')).data?.svipStatus).toBe(2)
  })
})
