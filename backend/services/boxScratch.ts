// Shake service: the lottery gift of a blind box, scratched on its own page.
// The code is compared with the 3D period the lucky draw also uses; a code
// is the member's who first asks for it, and is scratched once for good.
import type { BackendState } from '../state'
import { fail, ok } from '../envelope'
import { handlers, num } from '../handler'
import { LOTTERY, codeWins } from './drawPrizes'

interface BoxLottery {
  itemId: number
  memberId: number
  drawCode: string
  isScratch: 0 | 1
  /** Set once the prize address is in: customer service takes it from there. */
  claimed: boolean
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

/** Every third gift holds the winning digits, the others miss by one. */
function codeFor(itemId: number): string {
  if (itemId % 3 === 0) return '1,3,7'
  return ['2', '5', String(itemId % 10)].join(',')
}

/** Tests and demos: a lottery gift of this member, with its code and state. */
export function seedBoxLottery(state: BackendState, memberId: number, itemId: number, fields: Partial<Pick<BoxLottery, 'drawCode' | 'isScratch' | 'claimed'>> = {}): void {
  lotteries(state).set(itemId, { itemId, memberId, drawCode: codeFor(itemId), isScratch: 0, claimed: false, ...fields })
}

/** The prize address of a won gift is in. */
export function claimBoxLottery(state: BackendState, itemId: number): void {
  const lottery = lotteries(state).get(itemId)
  if (lottery) lottery.claimed = true
}

const statusOf = (l: BoxLottery) => (!codeWins(l.drawCode, LOTTERY.frontwinningnum) ? 3 : l.claimed ? 1 : 0)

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
