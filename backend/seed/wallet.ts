// Seed of the wallet and gift cards: member 10001's latest statement lines and
// gift cards, bound and still to activate.

const DAY = 86400000

export interface StatementSeed {
  memberId: number
  desc: string
  /** "0" expense, "1" income. */
  payOrIncome: '0' | '1'
  /** Cents. */
  amount: number
  trJymc: string
  daysAgo: number
  trOrderSn: string
  /** "0" Alipay … "5" balance and Alipay. */
  trCzly: string
}

export function buildStatements(): StatementSeed[] {
  // Credits name no pay type; payments from the balance read "余额支付" unless they say otherwise.
  const s = (desc: string, payOrIncome: '0' | '1', amount: number, trJymc: string, daysAgo: number, trOrderSn = '', trCzly = payOrIncome === '0' ? '3' : ''): StatementSeed => ({
    memberId: 10001,
    desc,
    payOrIncome,
    amount,
    trJymc,
    daysAgo,
    trOrderSn,
    trCzly,
  })
  return [
    s('余额到账：摇一摇红包', '1', 5000, '活动奖励', 1),
    s('礼品卡充值 VM20261200018', '1', 10000, '礼品卡充值', 2),
    s('订单退款：东北珍珠米 10kg', '1', 5990, '订单退款', 6, 'VM2026122600071'),
    s('订单支付：赣南脐橙 5斤', '0', 3990, '订单支付', 9, 'VM2026122300032'),
    s('订单支付：五常稻花香大米 5kg', '0', 2000, '组合支付', 12, 'VM2026122000011', '4'),
    s('幸运大转盘红包', '1', 880, '活动奖励', 18),
    s('订单支付：非转基因大豆油 5L', '0', 6990, '订单支付', 26, 'VM2026120600007'),
    s('礼品卡充值 VM20261100009', '1', 20000, '礼品卡充值', 34),
    s('订单支付：石磨全麦面粉 2.5kg', '0', 2590, '订单支付', 41, 'VM2026112200019'),
    s('订单退款：手工龙须挂面 1kg', '1', 1590, '订单退款', 47, 'VM2026111600005'),
    s('订单支付：东北黄小米 2.5kg', '0', 3590, '订单支付', 55, 'VM2026110800002', '5'),
    s('新人注册奖励', '1', 6000, '活动奖励', 70),
  ]
}

export interface GiftCardSeed {
  cardNum: string
  activeCode: string
  /** Face value in cents. */
  amount: number
  memberId: number | null
  /** 0 usable, 1 used up. */
  flag: 0 | 1
  daysAgo: number | null
}

export function buildGiftCards(): GiftCardSeed[] {
  const bound = (n: number, amount: number, flag: 0 | 1, daysAgo: number): GiftCardSeed => ({
    cardNum: `VM2026${String(n).padStart(6, '0')}`,
    activeCode: `used-${n}`,
    amount,
    memberId: 10001,
    flag,
    daysAgo,
  })
  const open = (n: number, activeCode: string, amount: number): GiftCardSeed => ({
    cardNum: `VM2027${String(n).padStart(6, '0')}`,
    activeCode,
    amount,
    memberId: null,
    flag: 0,
    daysAgo: null,
  })
  return [
    bound(18, 10000, 0, 2),
    bound(9, 20000, 0, 34),
    bound(7, 5000, 0, 60),
    bound(5, 10000, 0, 90),
    bound(4, 5000, 1, 120),
    bound(3, 20000, 1, 160),
    bound(2, 10000, 1, 200),
    open(101, 'Gk7Qp2Xa', 10000),
    open(102, 'mR4tZ9wE', 20000),
    open(103, 'Lp3Vn8Qs', 5000),
    open(104, 'aB5cD6eF', 50000),
  ]
}

export const SEED_DAY = DAY
