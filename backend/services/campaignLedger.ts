// What the campaigns have given each member: shake records with the
// withdrawals, balance credits and coupons behind them, and the rewards on
// invited members' orders. Kept beside the state (one ledger per stand-in)
// and seeded per member on first use; draws add to it through recordShakeReward.
import type { BackendState } from '../state'

export interface ShakeRecordRow {
  id: number
  shakeActivityId: number
  memberId: number
  /** 1 shake result, 2 cash or credit, 3 what a blind box held. */
  tab: 1 | 2 | 3
  rewardTitle: string
  getTime: string
  type?: number
  rewardContent?: number
  isDismantle?: number
  interval?: string
  shakeBlindBoxId?: number
  withId?: number
  withdrawalFlag?: number
  linkNo?: number
  shakeBoxType?: number
  redEnvelopesStatus?: number
  couponsId?: number
  orderSn?: string
}

export interface Withdrawal {
  withId: number
  memberId: number
  account: string
  price: number
  merchant: string
  getTime: string
  paymentNo: string
  orderNo: string
}

export interface Credit {
  trId: number
  memberId: number
  trJyje: number
  trJyjg: number
  trJymc: string
  trScsj: number
  trWcsj: number | null
  trCode: string
}

export interface CouponPrize {
  couponsId: number
  memberId: number
  goodsId: number
}

export interface InvitedFriend {
  memberFace: string
  nickName: string
  createTime: string
  orders: { orderMoney: number; money: number; createTime: string; credited: boolean }[]
}

export interface Ledger {
  records: ShakeRecordRow[]
  withdrawals: Map<number, Withdrawal>
  credits: Map<number, Credit>
  coupons: Map<number, CouponPrize>
  /** memberId → seeded friends (members who registered through the member's share count too). */
  friends: Map<number, InvitedFriend[]>
  seeded: Set<number>
  nextId: number
}

const ledgers = new WeakMap<BackendState, Ledger>()

export function ledgerOf(state: BackendState): Ledger {
  let ledger = ledgers.get(state)
  if (!ledger) {
    ledger = { records: [], withdrawals: new Map(), credits: new Map(), coupons: new Map(), friends: new Map(), seeded: new Set(), nextId: 1 }
    ledgers.set(state, ledger)
  }
  return ledger
}

const CHINA_MS = 8 * 3600000
/** "YYYY-MM-DD HH:mm:ss" in China time. */
export function chinaTime(ms: number): string {
  return new Date(ms + CHINA_MS).toISOString().replace('T', ' ').slice(0, 19)
}

export interface ShakeReward {
  type: 1 | 2 | 3 | 4
  rewardTitle: string
  /** Yuan, for cash (1) and credit (2). */
  rewardContent?: number
}

/** Adds what a shake won to the member's records (and the withdrawal or credit behind it). */
export function recordShakeReward(state: BackendState, memberId: number, shakeActivityId: number, reward: ShakeReward, at: number): ShakeRecordRow {
  const ledger = ledgerOf(state)
  const id = ledger.nextId++
  const row: ShakeRecordRow = { id, shakeActivityId, memberId, tab: 1, rewardTitle: reward.rewardTitle, getTime: chinaTime(at), type: reward.type }
  if (reward.type === 1 || reward.type === 2) row.rewardContent = reward.rewardContent ?? 0
  if (reward.type === 1) {
    row.withId = id
    row.withdrawalFlag = 1
    ledger.withdrawals.set(id, {
      withId: id,
      memberId,
      account: '微信零钱',
      price: row.rewardContent ?? 0,
      merchant: 'Velmora商城',
      getTime: row.getTime,
      paymentNo: `1000${String(at).slice(-10)}${String(id).padStart(4, '0')}`,
      orderNo: `VLR${String(at).slice(-10)}${String(id).padStart(4, '0')}`,
    })
  }
  if (reward.type === 2) {
    row.linkNo = id
    ledger.credits.set(id, { trId: id, memberId, trJyje: row.rewardContent ?? 0, trJyjg: 1, trJymc: '摇一摇红包', trScsj: at, trWcsj: at, trCode: `TR${String(at).slice(-10)}${String(id).padStart(4, '0')}` })
  }
  if (reward.type === 3) {
    row.isDismantle = 0
    row.shakeBlindBoxId = 500 + id
  }
  ledger.records.push(row)
  // Cash and credit show on the second tab as well.
  if (reward.type === 1 || reward.type === 2) ledger.records.push({ ...row, id: ledger.nextId++, tab: 2 })
  return row
}

/** Gives a member a believable history the first time a page asks. */
export function seedMember(state: BackendState, memberId: number, now: number): void {
  const ledger = ledgerOf(state)
  if (ledger.seeded.has(memberId)) return
  ledger.seeded.add(memberId)
  const hour = 3600000
  const rewards: ShakeReward[] = [
    { type: 1, rewardTitle: '现金红包', rewardContent: 1.88 },
    { type: 2, rewardTitle: '余额红包', rewardContent: 5 },
    { type: 3, rewardTitle: '丰收盲盒' },
    { type: 4, rewardTitle: '幸运转盘抽奖机会 ×2' },
    { type: 1, rewardTitle: '现金红包', rewardContent: 0.66 },
    { type: 2, rewardTitle: '余额红包', rewardContent: 2.5 },
    { type: 3, rewardTitle: '鲜果盲盒' },
    { type: 1, rewardTitle: '现金红包', rewardContent: 8.8 },
    { type: 2, rewardTitle: '余额红包', rewardContent: 1 },
    { type: 4, rewardTitle: '幸运转盘抽奖机会 ×1' },
  ]
  rewards.forEach((r, i) => recordShakeReward(state, memberId, 1, r, now - (rewards.length - i) * 7 * hour))
  // The second blind box has been emptied by friends.
  const boxes = ledger.records.filter((r) => r.memberId === memberId && r.type === 3)
  if (boxes[1]) Object.assign(boxes[1], { isDismantle: 2, interval: '3小时前' })

  // What the blind boxes held: cash, credit and goods coupons in each state.
  const goods = state.goods.filter((g) => g.goodsType === 0).slice(0, 6)
  const exchange = (row: Partial<ShakeRecordRow> & { rewardTitle: string }, i: number) =>
    ledger.records.push({ id: ledger.nextId++, shakeActivityId: 1, memberId, tab: 3, getTime: chinaTime(now - (20 - i) * 5 * hour), ...row })
  const cash = recordShakeReward(state, memberId, 1, { type: 1, rewardTitle: '盲盒现金', rewardContent: 3.3 }, now - 30 * hour)
  const credit = recordShakeReward(state, memberId, 1, { type: 2, rewardTitle: '盲盒余额', rewardContent: 6.6 }, now - 29 * hour)
  // Only the exchange tab shows these two.
  ledger.records = ledger.records.filter((r) => !(r.memberId === memberId && (r.rewardTitle === '盲盒现金' || r.rewardTitle === '盲盒余额')))
  exchange({ rewardTitle: '盲盒现金', rewardContent: 3.3, shakeBoxType: 1, withId: cash.withId, withdrawalFlag: 1 }, 0)
  exchange({ rewardTitle: '盲盒余额', rewardContent: 6.6, shakeBoxType: 2, linkNo: credit.linkNo }, 1)
  const statuses = [2, 3, 4, 5, 6, 1]
  statuses.forEach((status, i) => {
    const g = goods[i % Math.max(goods.length, 1)]
    const couponsId = 9000 + ledger.nextId
    if (g) ledger.coupons.set(couponsId, { couponsId, memberId, goodsId: g.goodsId })
    exchange(
      {
        rewardTitle: g ? `${g.goodsName} 兑换券` : '商品兑换券',
        redEnvelopesStatus: status,
        couponsId,
        orderSn: status === 4 ? `SO${String(now).slice(-10)}${i}` : undefined,
      },
      2 + i,
    )
  })

  // Friends brought in, with their orders and the rewards on them.
  const names = ['林小禾', '赵满仓', '周稻香', '吴果果', '郑田田', '王麦穗', '冯青苗', '陈谷雨', '褚秋实', '卫春芽', '蒋丰年', '沈晓露']
  ledger.friends.set(
    memberId,
    names.map((nickName, i) => ({
      memberFace: state.links.avatar(nickName.slice(-1), ['#00A653', '#F39C12', '#3498DB', '#E74C3C'][i % 4]),
      nickName,
      createTime: chinaTime(now - (i + 1) * 26 * hour),
      orders: i % 3 === 2 ? [] : [{ orderMoney: 59.9 + i * 10, money: Math.round((59.9 + i * 10) * 5) / 100, createTime: chinaTime(now - (i + 1) * 20 * hour), credited: i % 2 === 0 }],
    })),
  )
}
