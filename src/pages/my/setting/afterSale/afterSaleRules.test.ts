/*
 * Runs the after-sale rules as plain functions, with no page or app started. Form cases build a
 * passing input, change one or more fields and compare the whole error record. Progress cases feed
 * pairs of refund and seller state to progressOf and compare the label, state and third step.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, progressOf, REASONS, type FormInput } from './afterSaleRules'

/**
 * The default passes: amount equals cap, and type money needs no receipt state.
 */
const form = (over: Partial<FormInput>): FormInput => ({ type: 'money', reason: REASONS[0], receipt: null, amount: 50, cap: 50, explanation: '', ...over })

describe('after-sale form checks', () => {
  // Text '0' counts as filled in, while the number 0 counts as missing. 50.01 fails because 5001
  // cents exceed 5000.
  it.each([
    { name: 'the cap itself', amount: '50', errors: {} },
    { name: 'a typed 0', amount: '0', errors: {} },
    { name: 'above the cap', amount: '50.01', errors: { cap: '金额不得大于50' } },
    { name: 'an emptied field', amount: '', errors: { amount: '请输入金额' } },
    { name: 'an untouched 0', amount: 0, errors: { amount: '请输入金额' } },
    { name: 'a negative amount', amount: '-1', errors: { cap: '请输入正确的金额' } },
    { name: 'three decimals', amount: '1.234', errors: { cap: '请输入正确的金额' } },
    { name: 'not a number', amount: '1a', errors: { cap: '请输入正确的金额' } },
  ])('$name', ({ amount, errors }) => {
    expect(checkForm(form({ amount }))).toEqual({ reason: '', amount: '', cap: '', explanation: '', receipt: '', ...errors })
  })

  it('shows every failed check at once', () => {
    expect(checkForm(form({ type: 'goods', reason: null, amount: '' }))).toEqual({ reason: '请选择申请原因', amount: '请输入金额', cap: '', explanation: '', receipt: '请选择收货状态' })
    expect(checkForm(form({ reason: REASONS[7] })).explanation).toBe('请输入申请说明')
  })
})

// Seller state decides only once refund state is neither 1 nor 2; an unknown seller state such as
// 9 gives a null state.
it.each([
  { refundState: 1, sellerState: 0, label: '处理中', state: 1, third: '退款成功' },
  { refundState: 3, sellerState: 1, label: '已处理', state: 0, third: '已处理' },
  { refundState: 3, sellerState: 2, label: '退款成功', state: 2, third: '退款成功' },
  { refundState: 4, sellerState: 3, label: '退款失败', state: 3, third: '退款失败' },
  { refundState: 3, sellerState: 0, label: '', state: 0, third: '已处理' },
  { refundState: 3, sellerState: 9, label: '', state: null, third: '退款成功' },
])('refund $refundState, seller $sellerState reads "$label"', ({ refundState, sellerState, label, state, third }) => {
  expect(progressOf({ refundState, sellerState })).toMatchObject({ label, state, third })
})
