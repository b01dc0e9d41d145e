/*
 * Drives the VIP card's purchase page and cashier through the running app, with a test backend
 * whose state and replies each case can change. The helper cashier() walks from the benefits page
 * over the purchase page to the cashier, and most payment cases begin there. They tap the pay
 * button through tapPay() and then judge the requests sent, the simulated provider calls, the
 * toasts, the route stack and the member's stored status. Time moves through h.advance(), so the
 * waits between taps are exact, and the app is stopped after every case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stopApp, type AppHarness } from '../../../../../tests/harness'
import type { SimOutcome } from '@/platform'
import { byTest, fixtures, MEMBER, openPage, startMember, type MemberStart } from '../../../my/testKit'

afterEach(() => stopApp())

const BENEFITS = 'pages/reriseCardPage/reriseCardPage'
const PURCHASE = 'pages/reriseCardPage/purchaseCard'
const CASHIER = 'pages/home/module/payPage/cardpayPage'
const PAY_SUCCESS = 'pages/home/module/payPage/PaySuccessPage'
const MODIFY_PHONE = 'pages/my/setting/systemSetting/modifyPhone'
const WX = '/wxPay/paySvipCard'
const ALI = '/zfbPay/paySvipCard'

const member = (h: AppHarness) => h.backend.state.members.find((m) => m.memberId === MEMBER)!

/** Member 10001 without a card, on the cashier reached from the benefits and purchase pages. */
async function cashier(opts: MemberStart & { outcome?: SimOutcome } = {}): Promise<AppHarness> {
  // Taking `before` out of the options keeps the `...rest` spread below from replacing the wrapper
  // around it. `pages` and `simulate` stand ahead of that spread, so a case can still bring its
  // own.
  const { outcome = 'success', before, ...rest } = opts
  const h = await startMember({
    pages: fixtures([MODIFY_PHONE]),
    simulate: () => outcome,
    ...rest,
    // The member loses the card first and the case's own set-up runs second, so a case has the
    // last word on the backend's state.
    before: (b) => {
      member(b).svipStatus = 0
      before?.(b)
    },
  })
  await openPage(h, `/${BENEFITS}`)
  byTest(h, 'bar-button').click()
  await h.idle()
  byTest(h, 'open').click()
  // The purchase page opens the cashier only 500 ms after the last tap, so a shorter wait would
  // return while the purchase page is still on top.
  await h.advance(500)
  return h
}

/**
 * Paths are matched by their ending, so whatever stands before the endpoint does not matter.
 */
const payRequests = (h: AppHarness) => h.requests.filter((r) => r.path.endsWith(WX) || r.path.endsWith(ALI))

async function tapPay(h: AppHarness) {
  byTest(h, 'pay').click()
  await h.idle()
}

describe('VIP card purchase page', () => {
  it('shows the status line for each status, the records link always, and "立即开通" for every status', async () => {
    for (const [data, line] of [
      [{ svipStatus: 1, endTime: '2027-07-20', svipPrice: 99 }, '有效期至：2027-07-20'],
      [{ svipStatus: 2, expirationDay: 12, svipPrice: 99 }, '已失去黑金VIP会员12天'],
      [{ svipStatus: null, svipPrice: 99 }, '您还不是黑金VIP会员'],
    ] as const) {
      // Each status needs an app of its own, because the override is installed before the start.
      const h = await startMember({ before: (b) => b.override('GET', '/svip/getCardRight', () => ({ code: 200, message: 'ok', data })) })
      await openPage(h, `/${PURCHASE}`)
      // The records link lies inside the status line, so one comparison covers both texts.
      // Whitespace is stripped because only the wording counts here.
      expect(byTest(h, 'status-line').textContent?.replace(/\s+/g, '')).toBe(`${line}购买记录〉`)
      expect(byTest(h, 'open').textContent).toBe('立即开通')
      // afterEach runs once for the whole case, so the loop itself has to stop each app before it
      // starts the next.
      stopApp()
    }
  })

  it('opens the purchase records and the user agreement', async () => {
    const h = await startMember({ pages: fixtures(['pages/reriseCardPage/purchaseRecordPage', 'pages/agreementPage']) })
    await openPage(h, `/${PURCHASE}`)
    byTest(h, 'records').click()
    await h.idle()
    expect(h.routes().at(-1)).toBe('pages/reriseCardPage/purchaseRecordPage')
    await h.backPress()
    byTest(h, 'agreement').click()
    await h.idle()
    expect([h.routes().at(-1), h.top().options]).toEqual(['pages/agreementPage', { docCode: 'agreement' }])
  })

  it('hands the price on screen to the cashier once, 500 ms after the last tap, in place of itself', async () => {
    const h = await startMember({ before: (b) => b.override('GET', '/svip/getCardRight', () => ({ code: 200, message: 'ok', data: { svipStatus: 0, svipPrice: 128 } })) })
    await openPage(h, `/${BENEFITS}`)
    byTest(h, 'bar-button').click()
    await h.idle()
    // The taps fall at 0, 200 and 400 ms, and the loop ends at 600 ms, 200 ms after the last one.
    // A delay counted from the first tap would have opened the cashier at 500 ms and failed the
    // next check; the 300 ms that follow complete the 500.
    for (let i = 0; i < 3; i++) {
      byTest(h, 'open').click()
      await h.advance(200)
    }
    expect(h.routes().at(-1)).toBe(PURCHASE)
    await h.advance(300)
    // The two topmost routes show that the purchase page has left the stack, so going back from
    // the cashier leads to the benefits page.
    expect(h.routes().slice(-2)).toEqual([BENEFITS, CASHIER])
    expect(JSON.parse(h.top().options.info!)).toEqual({ orderAmount: 128, svipCardTypeId: 1 })
    expect(byTest(h, 'amount').textContent).toBe('￥128')
  })

  it('hands 99 on when the status read was refused', async () => {
    // The refused reply carries no price, so the 99 in the cashier's options comes from the page
    // itself.
    const h = await cashier({ before: (b) => b.override('GET', '/svip/getCardRight', () => ({ code: 500, message: '忙' })) })
    expect(JSON.parse(h.top().options.info!)).toEqual({ orderAmount: 99, svipCardTypeId: 1 })
  })
})

describe('VIP card cashier', () => {
  it('pays by WeChat Pay, makes the member a VIP once the provider settles, and leads to pay success', async () => {
    const h = await cashier()
    byTest(h, 'method-wxpay').click()
    await h.idle()
    await tapPay(h)
    expect(payRequests(h).map((r) => [r.path.slice(-WX.length), r.body])).toEqual([
      [WX, { isMixPay: 0, memberId: MEMBER, svipCardTypeId: 1, thirdPartMoney: 99, totalFee: 99 }],
    ])
    expect(h.simulations().map((s) => [s.service, s.detail])).toEqual([['wxpay.pay', '微信支付 ￥99.00']])
    expect(h.routes().slice(-2)).toEqual([BENEFITS, PAY_SUCCESS])
    // This reads the backend's record, not the screen: the card must really have been granted.
    expect(member(h).svipStatus).toBe(1)
    // Pay success took the cashier's place, so one step back reaches the benefits page, which has
    // to show the new end date.
    await h.backPress()
    expect(byTest(h, 'status-line').textContent).toContain('有效期至：2027-12-31')
  })

  it('does not call a payment paid that the backend has not settled', async () => {
    // The provider still reports success here, but the settlement notice answers 502. The page
    // therefore has to tell the two apart.
    const h = await cashier({ before: (b) => b.override('POST', '/paysim/notify', () => new Response('', { status: 502 })) })
    await tapPay(h)
    expect(h.toastTitles()).toEqual(['支付结果确认中，请稍后在购买记录中查看'])
    expect(h.routes().at(-1)).toBe(CASHIER)
    expect(member(h).svipStatus).toBe(0)
  })

  it.each(['cancel', 'fail'] as const)('stays unchanged when the payment ends in %s, and a new tap orders anew', async (outcome) => {
    const h = await cashier({ outcome })
    await tapPay(h)
    // No method was tapped, so this also pins Alipay as the preselected one.
    expect(payRequests(h).map((r) => r.path.slice(-ALI.length))).toEqual([ALI])
    expect(h.routes().at(-1)).toBe(CASHIER)
    expect(h.toastTitles()).toEqual([])
    expect(member(h).svipStatus).toBe(0)
    expect(byTest(h, 'pay').classList.contains('van-button--loading')).toBe(false)
    // Taps within 1000 ms are dropped, so without this wait the second order would never be sent.
    await h.advance(1000)
    await tapPay(h)
    expect(payRequests(h)).toHaveLength(2)
  })

  it('sends one payment for taps within 1000 ms and none while a payment is still open', async () => {
    let settle: (o: SimOutcome) => void = () => undefined
    // The provider's answer is a promise that stays open until the case calls `settle`, which is
    // assigned only once a payment has started.
    const h = await cashier({ simulate: () => new Promise<SimOutcome>((resolve) => (settle = resolve)) })
    await tapPay(h)
    await tapPay(h)
    // The second tap falls inside the 1000 ms window, but the third comes 1500 ms later, so only
    // the open payment can hold that one back.
    await h.advance(1500)
    await tapPay(h)
    expect(payRequests(h)).toHaveLength(1)
    expect(byTest(h, 'pay').classList.contains('van-button--loading')).toBe(true)
    settle('cancel')
    await h.idle()
    expect(byTest(h, 'pay').classList.contains('van-button--loading')).toBe(false)
  })

  it('tells a refused payment request and frees the button', async () => {
    const h = await cashier({ before: (b) => b.override('POST', ALI, () => ({ code: 500, message: '会员卡暂停销售' })) })
    await tapPay(h)
    expect(h.toastTitles()).toEqual(['会员卡暂停销售'])
    // The refusal comes before the provider is involved, so no payment may have been simulated.
    expect(h.simulations()).toEqual([])
    expect(byTest(h, 'pay').classList.contains('van-button--loading')).toBe(false)
  })

  it('refuses an amount of 0 without sending anything', async () => {
    // A price of 0 must reach the cashier as 0 and not be replaced by the 99 used after a refused
    // read.
    const h = await cashier({ before: (b) => b.override('GET', '/svip/getCardRight', () => ({ code: 200, message: 'ok', data: { svipStatus: 0, svipPrice: 0 } })) })
    await tapPay(h)
    expect(h.toastTitles()).toEqual(['金额校验失败'])
    expect(payRequests(h)).toEqual([])
  })

  it('asks to bind a phone first, for both methods; "取消" stays and "前往绑定" opens the binding', async () => {
    let answer: 'cancel' | 'confirm' = 'cancel'
    // The callback reads `answer` at each dialog, so assigning it later changes the reply to the
    // third one.
    const h = await cashier({ storage: { phone: '' }, modal: () => answer })
    await tapPay(h)
    byTest(h, 'method-wxpay').click()
    await h.advance(1000)
    await tapPay(h)
    // Two identical entries, one for Alipay and one for WeChat Pay, show that the phone check does
    // not depend on the method.
    expect(h.modals.map((m) => [m.title, m.content, m.confirmText, m.cancelText])).toEqual(
      Array(2).fill(['未绑定手机号', '您还未绑定手机号，请前往绑定手机号。', '前往绑定', '取消']),
    )
    expect(h.routes().at(-1)).toBe(CASHIER)
    answer = 'confirm'
    await h.advance(1000)
    await tapPay(h)
    expect(h.routes().slice(-2)).toEqual([CASHIER, MODIFY_PHONE])
    expect(payRequests(h)).toEqual([])
  })

  it('goes straight back to the benefits page, and a failed balance read does not lock the button', async () => {
    const h = await cashier({ before: (b) => b.override('GET', '/member/getMemberBalance', () => ({ code: 500, message: '余额查询失败' })) })
    expect(h.toastTitles()).toEqual(['余额查询失败'])
    expect(byTest(h, 'pay').classList.contains('van-button--loading')).toBe(false)
    await h.backPress()
    expect(h.routes().at(-1)).toBe(BENEFITS)
    expect(h.modals).toEqual([])
  })
})
