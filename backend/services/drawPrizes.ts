// Lucky-draw prizes after the draw: the record of one prize (a lottery code
// decided by its period's winning numbers once the lottery opens), the goods
// of a goods ticket, the store exchange, the scratch of a code, the winners
// lists and the delivery address of a won code.
import { fail, ok } from '../envelope'
import { handlers, num, text, type HandlerContext } from '../handler'
import { drawState, logRecord, stamp, type DrawLog } from './draw'

const PAGE_MAX = 100

/** The 3D period that decides the codes, and its winning numbers. */
export const LOTTERY = { issue: '2027001', frontwinningnum: '3,7,1' }

/** A code wins when its digits are the winning numbers in any order. */
export function codeWins(code: string, winning: string): boolean {
  const sort = (t: string) => t.split(',').map((s) => s.trim()).sort().join(',')
  return sort(code) === sort(winning)
}

/** Once the lottery has opened, a waiting code is decided. */
function settle(log: DrawLog, now: number): DrawLog {
  if (log.type === 1 && log.status === 2 && log.openAt <= now) log.status = codeWins(log.drawCode, LOTTERY.frontwinningnum) ? 0 : 3
  return log
}

function ownLog(ctx: HandlerContext): DrawLog | null {
  const member = ctx.member()
  const log = drawState(ctx).logs.find((l) => l.drawLogId === num(ctx.params.drawLogId) && l.memberId === member.memberId)
  return log ? settle(log, ctx.now()) : null
}

const FAKE_WINNERS = ['林小夏', '老张买菜', '阿禾', '周末厨房', '小鹿', '吃货团长', '赵先生', '南方姑娘', '王大厨', '陈阿姨', '青禾', '果园小妹']

function winners(ctx: HandlerContext) {
  const s = drawState(ctx)
  const real = s.logs
    .filter((l) => l.status !== 3)
    .map((l) => {
      const m = ctx.state.members.find((x) => x.memberId === l.memberId)
      const name = m?.memberTruename || m?.memberName || '会员'
      return { headImge: ctx.state.links.avatar(name, '#F64141'), nikename: name, drawName: l.drawName, createTime: l.createTime, luckLevel: '幸运奖', typeMsg: '已中奖', memberName: name.slice(0, 1) + '**' }
    })
    .reverse()
  const fake = FAKE_WINNERS.map((name, i) => ({
    headImge: ctx.state.links.avatar(name, '#FF8A5B'),
    nikename: name,
    drawName: ['5元红包', '脐橙提货券', '门店鸡蛋一盒', '2元红包'][i % 4],
    createTime: stamp(Date.UTC(2026, 11, 28, 2 + i, 10 * i)),
    luckLevel: ['一等奖', '二等奖', '幸运奖'][i % 3],
    typeMsg: '已领取',
    memberName: name.slice(0, 1) + '**',
  }))
  return [...real, ...fake]
}

function page<T>(list: T[], p: Record<string, unknown>) {
  const size = Math.min(Math.max(num(p.pageSize) ?? 10, 1), PAGE_MAX)
  const at = Math.max(num(p.pageNum) ?? 1, 1)
  return { list: list.slice((at - 1) * size, at * size), total: list.length, pageNum: at, pageSize: size }
}

export default handlers('wheel', {
  'GET /miDraw/index/getDrawLogInfo': (ctx) => {
    const log = ownLog(ctx)
    return log ? ok({ ...logRecord(log), vlrCaipiao: log.type === 1 ? LOTTERY : null }) : fail('奖品不存在')
  },

  'GET /miDraw/index/getOrderInfo': (ctx) => {
    const goods = ctx.state.goods.find((g) => g.goodsId === num(ctx.params.coupId))
    const shop = goods && ctx.state.shops.find((s) => s.storeId === goods.storeId)
    if (!goods || !shop) return fail('提货券不存在')
    return ok({
      shopinfo: { storeId: shop.storeId, storeName: shop.storeName, storeLabel: shop.storeLabel },
      goods: [{ goodsId: goods.goodsId, goodsName: goods.goodsName, goodsImage: goods.goodsImage, goodsPrice: 0, goodsNum: 1, grValue: goods.grValue, goodsType: 0, storeId: shop.storeId, storeName: shop.storeName }],
    })
  },

  'GET /miDraw/index/getShopDrawGoods': (ctx) => {
    const log = ownLog(ctx)
    if (!log || log.type !== 4) return fail('奖品不存在')
    if (log.status !== 0) return fail('该奖品已兑换')
    log.status = 1
    return ok()
  },

  // The code is scratched: a lost code with scratches left may be scratched once more after an invitation.
  'GET /miDraw/index/updateScratch': (ctx) => {
    const log = ownLog(ctx)
    if (!log || log.type !== 1) return fail('奖品不存在')
    if (log.status === 2) return fail('还未开奖，请耐心等待')
    log.isScratch = 1
    if (log.scratchCount > 0) log.scratchCount--
    return ok()
  },

  'POST /miDraw/index/getDrawLogPage': (ctx) => ok(page(winners(ctx), ctx.params)),
  'POST /miDraw/index/getTopDrawLogPage': (ctx) => ok(page(winners(ctx), { ...ctx.params, pageSize: Math.min(num(ctx.params.pageSize) ?? PAGE_MAX, PAGE_MAX) })),

  'POST /miDraw/index/saveDrawGoodsAddress': (ctx) => {
    const log = ownLog(ctx)
    if (!log) return fail('奖品不存在')
    if (log.status !== 0) return fail('该奖品不能领取')
    const address = { name: text(ctx.params.kdMemberName), phone: text(ctx.params.kdPhone), detail: text(ctx.params.kdAddress) }
    if (!address.name || !address.phone || !address.detail) return fail('请填写完整的收货信息')
    log.address = `${text(ctx.params.province)}${text(ctx.params.city)}${text(ctx.params.area)}${address.detail} ${address.name} ${address.phone}`
    log.status = 1
    return ok()
  },
})
