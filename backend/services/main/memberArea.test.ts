/*
 * Checks the order badges by pushing hand-made orders of two members into a fresh state and
 * counting for one of them, then for a member without orders.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../../state'
import type { OrderRec } from '../../orderBook'
import { orderCounters } from './memberArea'

const order = (memberId: number, orderState: number, extra: Partial<OrderRec> = {}) =>
  ({ memberId, orderState, evaluationState: 0, deleted: false, ...extra }) as OrderRec

describe('member counters', () => {
  it("count the member's own orders by state, leaving out evaluated and deleted ones", () => {
    const state = createState({ now: Date.UTC(2027, 0, 1) })
    state.orderBook.orders.push(
      order(10001, 10),
      order(10001, 10),
      order(10001, 10, { deleted: true }),
      order(10001, 20),
      order(10001, 30),
      order(10001, 40),
      order(10001, 40, { evaluationState: 1 }),
      order(10002, 10),
    )
    // Of three orders in state 10 one is deleted, leaving 2; of two in state 40 one is evaluated,
    // leaving 1. The order of member 10002 adds nothing.
    expect(orderCounters(state, 10001)).toEqual({ waitMoney: 2, waitSend: 1, waitGoods: 1, waitEvaluation: 1 })
    expect(orderCounters(state, 10003)).toEqual({ waitMoney: 0, waitSend: 0, waitGoods: 0, waitEvaluation: 0 })
  })
})
