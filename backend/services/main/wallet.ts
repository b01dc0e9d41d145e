// The wallet: statement lines of the member's balance, newest first, by page
// and by month. `recordBalance` is the one way the balance changes, so every
// change leaves its line and an asset notice.
import { fail, ok, paginate } from '../../envelope'
import { handlers, text } from '../../handler'
import type { Member } from '../../model'
import type { BackendState } from '../../state'
import { formatTime } from '../../seed/marketing'
import { buildStatements, SEED_DAY } from '../../seed/wallet'
import { memberArea } from './memberArea'
import { payableCents, payBook } from './pay'

export interface Statement {
  trId: number
  memberId: number
  desc: string
  payOrIncome: '0' | '1'
  /** Cents. */
  amount: number
  trJyjg: 0 | 1 | 2
  trJymc: string
  trScsj: number
  trWcsj: number | null
  trOrderSn: string
  trCzly: string
}

interface WalletArea {
  statements: Statement[]
  nextId: number
  /** Order payments already written as lines ("YE…" pay numbers, provider trades). */
  seenPayments: Set<string>
}

const areas = new WeakMap<BackendState, WalletArea>()

export function walletArea(state: BackendState, now: number): WalletArea {
  let area = areas.get(state)
  if (!area) {
    const statements = buildStatements().map((s, i): Statement => ({
      trId: i + 1,
      memberId: s.memberId,
      desc: s.desc,
      payOrIncome: s.payOrIncome,
      amount: s.amount,
      trJyjg: 1,
      trJymc: s.trJymc,
      trScsj: now - s.daysAgo * SEED_DAY,
      trWcsj: now - s.daysAgo * SEED_DAY + 2000,
      trOrderSn: s.trOrderSn,
      trCzly: s.trCzly,
    }))
    area = { statements, nextId: statements.length + 1, seenPayments: new Set() }
    areas.set(state, area)
  }
  return area
}

const cents = (yuan: number) => Math.round(Number((yuan * 100).toPrecision(12)))

export interface BalanceChange {
  /** Cents, positive. */
  amount: number
  income: boolean
  desc: string
  trJymc: string
  trOrderSn?: string
  trCzly?: string
}

/** Changes the member's balance and writes its statement line and asset notice. */
export function recordBalance(state: BackendState, member: Member, change: BalanceChange, now: number): Statement {
  const after = cents(member.accountBalance) + (change.income ? change.amount : -change.amount)
  member.accountBalance = after / 100
  return writeLine(state, member, change, now, after)
}

/** The statement line and asset notice of a change already made to the balance (`after`, cents). */
function writeLine(state: BackendState, member: Member, change: BalanceChange, now: number, after: number): Statement {
  const area = walletArea(state, now)
  const line: Statement = {
    trId: area.nextId++,
    memberId: member.memberId,
    desc: change.desc,
    payOrIncome: change.income ? '1' : '0',
    amount: change.amount,
    trJyjg: 1,
    trJymc: change.trJymc,
    trScsj: now,
    trWcsj: now,
    trOrderSn: change.trOrderSn ?? '',
    trCzly: change.trCzly ?? (change.income ? '' : '3'),
  }
  area.statements.push(line)
  const yuan = (c: number) => (c / 100).toFixed(2)
  memberArea(state, now).assetMessages.push({
    id: `asset-${member.memberId}-t${line.trId}`,
    memberId: member.memberId,
    mmMsgTitle: change.income ? '余额到账提醒' : '余额支出提醒',
    mmMsgContent: `${change.desc}，${change.income ? '到账' : '支出'}${yuan(change.amount)}元，当前余额${yuan(after)}元。`,
    mmMsgSendtime: now,
    mmMsgType: 1,
    mmMsgObjId: '',
    read: false,
  })
  return line
}

/**
 * Order payments take their balance share in the payment area; each one found
 * there is written here once, dated when the order was paid, so the lines
 * follow every payment the app made.
 */
export function syncPayments(state: BackendState, member: Member, now: number): void {
  const area = walletArea(state, now)
  const orders = state.orderBook.orders.filter((o) => o.memberId === member.memberId && o.paymentTime !== null)
  const desc = (o: (typeof orders)[number]) => `订单支付：${o.lines[0]?.goodsName ?? o.orderSn}${o.lines.length > 1 ? '等' : ''}`
  const balance = cents(member.accountBalance)
  for (const o of orders) {
    if (!o.paySn.startsWith('YE') || area.seenPayments.has(o.paySn)) continue
    area.seenPayments.add(o.paySn)
    writeLine(state, member, { amount: payableCents(o, member), income: false, desc: desc(o), trJymc: '订单支付', trOrderSn: o.orderSn, trCzly: '3' }, o.paymentTime ?? now, balance)
  }
  for (const t of payBook(state).trades.values()) {
    if (t.memberId !== member.memberId || t.state !== 'paid' || t.balanceCents <= 0 || area.seenPayments.has(t.tradeNo)) continue
    area.seenPayments.add(t.tradeNo)
    const o = orders.find((x) => x.orderSn === t.orderSn)
    const change = { amount: t.balanceCents, income: false, desc: o ? desc(o) : `订单支付：${t.orderSn}`, trJymc: '组合支付', trOrderSn: t.orderSn, trCzly: t.provider === 'wxpay' ? '4' : '5' }
    writeLine(state, member, change, o?.paymentTime ?? now, balance)
  }
}

function lineView(s: Statement) {
  return {
    trId: s.trId,
    desc: s.desc,
    fmtTrScsj: formatTime(s.trScsj),
    payOrIncome: s.payOrIncome,
    trJyje: s.amount / 100,
    trJyjg: s.trJyjg,
    trJymc: s.trJymc,
    trScsj: s.trScsj,
    trWcsj: s.trWcsj,
    trOrderSn: s.trOrderSn,
    trCzly: s.trCzly,
  }
}

/** "2027/01" of a time in China. */
const yearMonthOf = (ms: number) => formatTime(ms).slice(0, 7).replace('-', '/')

function sums(lines: Statement[]) {
  const total = (income: boolean) => lines.filter((l) => (l.payOrIncome === '1') === income).reduce((n, l) => n + l.amount, 0) / 100
  return { expend: total(false).toFixed(2), income: total(true).toFixed(2) }
}

const PAGE_SIZE = 10

export default handlers('main', {
  'POST /member/getAccountList': (ctx) => {
    const m = ctx.member()
    syncPayments(ctx.state, m, ctx.now())
    const mine = walletArea(ctx.state, ctx.now())
      .statements.filter((s) => s.memberId === m.memberId)
      .sort((a, b) => b.trScsj - a.trScsj || b.trId - a.trId)
    const page = paginate(mine, ctx.params.pageNum, PAGE_SIZE, PAGE_SIZE)
    return ok({ ...page, list: page.list.map(lineView) })
  },

  /** The chosen month and the earlier months of its year, each with its lines; the year's totals. */
  'POST /member/getAccountDetails': (ctx) => {
    const m = ctx.member()
    const yearMonth = text(ctx.params.yearMonth)
    const match = /^(\d{4})\/(\d{2})$/.exec(yearMonth)
    if (!match || Number(match[2]) < 1 || Number(match[2]) > 12) return fail('查询月份不正确')
    syncPayments(ctx.state, m, ctx.now())
    const year = match[1]
    const mine = walletArea(ctx.state, ctx.now())
      .statements.filter((s) => s.memberId === m.memberId && yearMonthOf(s.trScsj).startsWith(`${year}/`))
      .sort((a, b) => b.trScsj - a.trScsj)
    const rowList = []
    for (let month = Number(match[2]); month >= 1; month--) {
      const key = `${year}/${String(month).padStart(2, '0')}`
      const lines = mine.filter((s) => yearMonthOf(s.trScsj) === key)
      if (!lines.length && key !== yearMonth) continue
      rowList.push({ month: `${month}月`, ...sums(lines), incList: lines.map(lineView) })
    }
    return ok({ myIe: sums(mine), rowList })
  },
})
