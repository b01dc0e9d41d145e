/*
 * Checks the cashier's pure rules with tables of inputs and expected results, without starting the
 * app. The cases cover the discounted amount and when it applies, how ticking the balance and
 * choosing a provider change each other, the step a tap on pay leads to, and the reading of the
 * route's order data.
 */
import { describe, expect, it } from 'vitest'
import { chooseProvider, paidAmount, payStep, readPayInfo, toggleBalance, vipApplies, type PayState } from './cashierRules'

describe('the VIP amount', () => {
  // The results are compared with toBe, so an amount with a floating-point remainder would fail:
  // 19.9 at 90 % has to be exactly 17.91.
  it.each([
    { name: '100 for a VIP', amount: 100, vip: true, paid: 90 },
    { name: '33.33 (29.997) rounds to 30', amount: 33.33, vip: true, paid: 30 },
    { name: '1.15 (1.035) rounds half up to 1.04', amount: 1.15, vip: true, paid: 1.04 },
    { name: '0.01 stays a cent', amount: 0.01, vip: true, paid: 0.01 },
    { name: 'text amounts count', amount: '19.9', vip: true, paid: 17.91 },
    { name: 'no card, no discount', amount: 19.9, vip: false, paid: 19.9 },
  ])('$name', ({ amount, vip, paid }) => expect(paidAmount(amount, vip)).toBe(paid))

  // Status and order type may arrive as numbers or as text, so both forms are listed. An empty
  // order type counts as an ordinary order.
  it.each([
    [1, 0, true],
    ['1', '', true],
    [1, 60, false],
    [1, '60', false],
    [0, 0, false],
    [2, 0, false],
    [undefined, 0, false],
  ])('svipStatus %s with orderType %s gets the discount: %s', (svip, type, applies) => expect(vipApplies(svip, type)).toBe(applies))
})

describe('choosing how to pay', () => {
  // 100 covers 80, so one way of paying excludes the other. Unticking at the end leaves the
  // provider empty: the earlier choice is not brought back.
  it('a covering balance clears the provider, and a provider then unticks it', () => {
    const ticked = toggleBalance({ isyePay: false, value: '支付宝' }, 100, 80)
    expect(ticked).toEqual({ isyePay: true, value: '' })
    expect(chooseProvider(ticked, '微信', 100, 80)).toEqual({ isyePay: false, value: '微信' })
    expect(toggleBalance(ticked, 100, 80)).toEqual({ isyePay: false, value: '' })
  })

  // 50 does not cover 80, so the balance stays ticked while the provider changes from one to the
  // other.
  it('a short balance keeps the provider: mixed payment', () => {
    const ticked = toggleBalance({ isyePay: false, value: '支付宝' }, 50, 80)
    expect(ticked).toEqual({ isyePay: true, value: '支付宝' })
    expect(chooseProvider(ticked, '微信', 50, 80)).toEqual({ isyePay: true, value: '微信' })
  })

  // Taken as it is, this state pays 80 through Alipay. Each row overrides just the fields that
  // lead it elsewhere; the mixed row, for instance, sets a balance of 50 and leaves 30 to the
  // provider.
  const base: PayState = { isyePay: false, value: '支付宝', orderAmount: 80, paidin: 80, yeValue: 0, hasPas: true, phone: '13800138000' }
  it.each([
    { name: 'nothing chosen', s: { value: '' as const }, step: { kind: 'toast', title: '请选择支付方式' } },
    { name: 'a zero amount', s: { paidin: 0 }, step: { kind: 'toast', title: '金额校验失败' } },
    { name: 'no phone', s: { phone: '' }, step: { kind: 'noPhone' } },
    { name: 'balance without password', s: { isyePay: true, value: '' as const, yeValue: 100, hasPas: false }, step: { kind: 'noPassword' } },
    { name: 'balance with password', s: { isyePay: true, value: '' as const, yeValue: 100 }, step: { kind: 'keyboard' } },
    { name: 'mixed with Alipay', s: { isyePay: true, yeValue: 50 }, step: { kind: 'provider', provider: 'alipay', isMixPay: 1, thirdPartMoney: 30 } },
    { name: 'mixed without a provider', s: { isyePay: true, value: '' as const, yeValue: 50 }, step: { kind: 'none' } },
    { name: 'WeChat alone', s: { value: '微信' as const, yeValue: 100 }, step: { kind: 'provider', provider: 'wxpay', isMixPay: 0, thirdPartMoney: 80 } },
    // The VIP amount decides balance or mixed; what is sent derives from the order amount.
    { name: 'VIP balance covers 90 of 100', s: { isyePay: true, value: '' as const, orderAmount: 100, paidin: 90, yeValue: 95 }, step: { kind: 'keyboard' } },
    { name: 'mixed in cents', s: { isyePay: true, orderAmount: 19.9, paidin: 19.9, yeValue: 6.1 }, step: { kind: 'provider', provider: 'alipay', isMixPay: 1, thirdPartMoney: 13.8 } },
  ])('$name', ({ s, step }) => expect(payStep({ ...base, ...s })).toEqual(step))
})

// An unreadable amount becomes 0, which payStep later refuses, whereas a missing order number
// makes the whole record null.
it.each([
  [{ orderAmount: '80', orderSn: 'S1', orderParentSn: 'P1' }, { orderAmount: 80, orderSn: 'S1', orderParentSn: 'P1' }],
  [{ orderAmount: 'x', orderSn: 'S1' }, { orderAmount: 0, orderSn: 'S1', orderParentSn: '' }],
  [{ orderAmount: 80 }, null],
  [null, null],
  [[1], null],
])('reads PayInfo %j', (value, read) => expect(readPayInfo(value)).toEqual(read))
