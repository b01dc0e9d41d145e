// Shake service: the lottery gift of a blind box, scratched on its own page.
// The code is compared with the 3D period the lucky draw also uses. A box's
// lottery gifts are known from the box's filling on and belong to whoever
// opens them; any other code is the member's who first asks for it. A code
// is scratched once for good, and a won one is claimed by its prize address.
import type { BackendState } from '../state'
import { fail, ok } from '../envelope'
import { handlers, num } from '../handler'
import { LOTTERY, codeWins } from './drawPrizes'

/** Where a won prize goes, as the address form sends it. */
export type LotteryAddress = Record<string, string>

interface BoxLottery {
  itemId: number
  /** -1 for a box's gift nobody has opened yet. */
  memberId: number
  drawCode: string
  isScratch: 0 | 1
  /** Set once the prize address is in: customer service takes it from there. */
  claimed: boolean
  address?: LotteryAddress
}

const states = new WeakMap<BackendState, Map<number, BoxLottery>>()
function lotteries(state: BackendState): Map<number, BoxLottery> {
  let s = states.get(state)
  if (!s) {
    s = new Map()
    states.set(state, s)
  }
  return s
}

/** A code that holds the winning digits, or one that misses by one. */
export function lotteryCode(wins: boolean, itemId: number): string {
  return wins ? '1,3,7' : ['2', '5', String(itemId % 10)].join(',')
}

/** A code of its own: every third gift wins. */
const codeFor = (itemId: number) => lotteryCode(itemId % 3 === 0, itemId)

/** Tests and demos: a lottery gift of this member, with its code and state. */
export function seedBoxLottery(state: BackendState, memberId: number, itemId: number, fields: Partial<Pick<BoxLottery, 'drawCode' | 'isScratch' | 'claimed'>> = {}): void {
  lotteries(state).set(itemId, { itemId, memberId, drawCode: codeFor(itemId), isScratch: 0, claimed: false, ...fields })
}

/** A box's lottery gift is opened by this member. */
export function giveBoxLottery(state: BackendState, itemId: number, memberId: number): void {
  const lottery = lotteries(state).get(itemId)
  if (lottery && lottery.memberId === -1) lottery.memberId = memberId
}

const wins = (l: BoxLottery) => codeWins(l.drawCode, LOTTERY.frontwinningnum)

/** The member's lottery gift of this id as its prize address sees it; null when it is not theirs. */
export function boxLotteryOf(state: BackendState, itemId: number, memberId: number): { won: boolean; claimed: boolean } | null {
  const lottery = lotteries(state).get(itemId)
  return lottery && lottery.memberId === memberId ? { won: wins(lottery), claimed: lottery.claimed } : null
}

/** The prize address of a won gift is in. */
export function claimBoxLottery(state: BackendState, itemId: number, address?: LotteryAddress): void {
  const lottery = lotteries(state).get(itemId)
  if (!lottery) return
  lottery.claimed = true
  if (address) lottery.address = address
}

const statusOf = (l: BoxLottery) => (!wins(l) ? 3 : l.claimed ? 1 : 0)

export default handlers('shakeUrl', {
  'GET /miShake/getShakeBoxItemsInfo': (ctx) => {
    const member = ctx.member()
    const itemId = num(ctx.params.shakeBlindBoxItemId)
    if (itemId === null) return fail('奖品不存在')
    const all = lotteries(ctx.state)
    if (!all.has(itemId)) seedBoxLottery(ctx.state, member.memberId, itemId)
    const lottery = all.get(itemId)!
    if (lottery.memberId !== member.memberId) return fail('奖品不存在')
    return ok({
      vlrCaipiao: LOTTERY,
      drawCode: lottery.drawCode,
      isScratch: lottery.isScratch,
      status: statusOf(lottery),
      shareImg: ctx.state.links.flash(750, 1334, '我在摇一摇盲盒中奖啦', '福彩3D 好运带回家'),
    })
  },
  // Scratching twice changes nothing.
  'GET /miShake/scratch': (ctx) => {
    const member = ctx.member()
    const lottery = lotteries(ctx.state).get(num(ctx.params.shakeBlindBoxItemId) ?? -1)
    if (!lottery || lottery.memberId !== member.memberId) return fail('奖品不存在')
    lottery.isScratch = 1
    return ok()
  },
})
