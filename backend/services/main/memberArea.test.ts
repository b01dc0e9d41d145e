import { describe, expect, it } from 'vitest'
import { createState } from '../../state'
import { orderCounters } from './memberArea'

describe('member counters', () => {
  it('count the member own orders by state, evaluated orders left out', () => {
    const state = createState({ now: Date.UTC(2027, 0, 1) })
    const orders = [
      { memberId: 10001, orderState: 10 },
      { memberId: 10001, orderState: '10' },
      { memberId: 10001, orderState: 20 },
      { buyerId: 10001, orderState: 30 },
      { memberId: 10001, orderState: 40, evaluationState: 0 },
      { memberId: 10001, orderState: 40, evaluationState: 1 },
      { memberId: 10002, orderState: 10 },
      null,
    ]
    Object.assign(state, { orders })
    expect(orderCounters(state, 10001)).toEqual({ waitMoney: 2, waitSend: 1, waitGoods: 1, waitEvaluation: 1 })
    Object.assign(state, { orders: new Map(orders.filter(Boolean).map((o, i) => [i, o])) })
    expect(orderCounters(state, 10002).waitMoney).toBe(1)
  })

  it('are zero while there is no orders area', () => {
    expect(orderCounters(createState({ now: 0 }), 10001)).toEqual({ waitMoney: 0, waitSend: 0, waitGoods: 0, waitEvaluation: 0 })
  })
})
