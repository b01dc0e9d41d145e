// Lucky-draw service: the campaign gate, the wheel with its chances, draws
// (a result token that answers "pending" once, then the outcome), the
// member's prizes, friends' prizes, share settings, QR codes, share rewards
// and the campaign's shops near a point.
import QRCode from 'qrcode'
import { fail, ok, ReplyError } from '../envelope'
import { handlers, num, text, type HandlerContext } from '../handler'
import type { Member } from '../model'
import type { BackendState } from '../state'

const DRAW_COUNT_ID = 1
const START_CHANCES = 3

/** One sector of the wheel; `type` as the app reads prizes (0 none, 1 lottery code, 2 goods ticket, 5 red packet, 4 collected at a shop). */
interface Sector {
  drawItemId: number
  name: string
  type: number
  cash?: number
  /** 1 won, 3 a small prize, 999 nothing. */
  status: 1 | 3 | 999
  background: string
  goodsId?: number
}

const SECTORS: Sector[] = [
  { drawItemId: 11, name: '5元红包', type: 5, cash: 5, status: 1, background: '#FFF3D6' },
  { drawItemId: 12, name: '脐橙提货券', type: 2, cash: 39.9, status: 1, background: '#FFE1B3', goodsId: 1101 },
  { drawItemId: 13, name: '双色球彩票', type: 1, cash: 2, status: 1, background: '#FFF3D6' },
  { drawItemId: 14, name: '谢谢参与', type: 0, status: 999, background: '#FFE1B3' },
  { drawItemId: 15, name: '门店鸡蛋一盒', type: 4, cash: 15, status: 1, background: '#FFF3D6' },
  { drawItemId: 16, name: '2元红包', type: 5, cash: 2, status: 1, background: '#FFE1B3' },
  { drawItemId: 17, name: '积分10个', type: 0, status: 3, background: '#FFF3D6' },
  { drawItemId: 18, name: '再接再厉', type: 0, status: 999, background: '#FFE1B3' },
]

/** Outcomes in turn, so a demo meets every kind within a few draws. */
const ROTATION = [11, 12, 13, 14, 15, 17, 16, 18]

const FRIENDS = ['林小夏', '老张买菜', '阿禾', '周末厨房', '小鹿', '吃货团长']

export interface DrawLog {
  drawLogId: number
  memberId: number
  drawName: string
  type: number
  status: number
  isScratch: number | null
  createTime: string
  drawImage: string
  drawCode: string
  introduce: string
  drawGoodsId: number | null
  cash: number | null
  /** A lottery code: when its period opens, as text and as a clock time. */
  openTime: string
  openAt: number
  scratchCount: number
  canScratch: number
  shareImg: string
  /** Where a won code's prize goes. */
  address: string
}

interface Pending {
  memberId: number
  sector: Sector
  /** Queries still answered with "pending". */
  waits: number
  logId: number | null
  done: boolean
}

export interface DrawState {
  chances: Map<number, number>
  draws: Map<number, number>
  logs: DrawLog[]
  tokens: Map<string, Pending>
  /** "sharer>newcomer" pairs already rewarded. */
  rewarded: Set<string>
  nextLog: number
  nextToken: number
}

const states = new WeakMap<BackendState, DrawState>()

/** A lottery code's period opens this long after the draw. */
export const LOTTERY_OPENS_MS = 15_000

/** Three digits; a member's first code wins the period (see drawPrizes), later ones do not. */
function lotteryCode(s: DrawState, memberId: number): string {
  const earlier = s.logs.some((l) => l.memberId === memberId && l.type === 1)
  return earlier ? ['2', '5', String(s.nextLog % 10)].join(',') : '1,3,7'
}

export function drawState(ctx: HandlerContext): DrawState {
  let s = states.get(ctx.state)
  if (!s) {
    s = { chances: new Map(), draws: new Map(), logs: [], tokens: new Map(), rewarded: new Set(), nextLog: 9001, nextToken: 1 }
    states.set(ctx.state, s)
  }
  return s
}

const chancesOf = (s: DrawState, memberId: number) => s.chances.get(memberId) ?? START_CHANCES

export function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

const imagePrefix = (ctx: HandlerContext) => `${ctx.origin}/wheel_imgs/`

/** A sector in the wheel widget's prize format, with the id the app reads. */
function widgetSector(ctx: HandlerContext, sector: Sector) {
  return {
    drawItemId: sector.drawItemId,
    background: sector.background,
    fonts: [{ text: sector.name, top: '8%', lengthLimit: '58%', lineClamp: 2 }],
    imgs: [{ src: ctx.state.links.icon(sector.name.slice(0, 2), sector.type === 0 ? '#BDBDBD' : '#F64141'), width: '26%', top: '52%' }],
  }
}

export function logRecord(log: DrawLog) {
  const { memberId: _m, cash: _c, openAt: _o, address: _a, ...record } = log
  return record
}

function pageData(ctx: HandlerContext, member: Member | null) {
  const s = drawState(ctx)
  const mine = member ? s.logs.filter((l) => l.memberId === member.memberId) : []
  return {
    drawItemList: SECTORS.map((sector) => widgetSector(ctx, sector)),
    drawItemIntList: SECTORS.map((sector) => sector.drawItemId),
    unuseNum: member ? chancesOf(s, member.memberId) : 0,
    joinNum: 12860 + s.logs.length,
    drawLogRedis: [...mine].reverse().map(logRecord),
    drawCountRedis: {
      startDateStr: '2026-12-20',
      endDateStr: '2027-02-28',
      titleShow: 1,
      title: '丰收节幸运大转盘',
      introduce:
        '<p>1. 每位用户每天可获得3次抽奖机会，分享好友助力可再得机会。</p><p>2. 红包奖品即时存入账户余额；提货券可在确认订单时使用。</p><p>3. 门店奖品请于7日内到店领取。</p>',
    },
    text: '丰收节幸运大转盘，100%中奖！',
    img: ctx.state.links.banner('幸运大转盘', '100%中奖 好礼抽不停', '#F64141', { w: 500, h: 400 }),
    prifxUrl: imagePrefix(ctx),
  }
}

function createLog(ctx: HandlerContext, s: DrawState, member: Member, sector: Sector): DrawLog {
  const goods = sector.goodsId ? ctx.state.goods.find((g) => g.goodsId === sector.goodsId) : undefined
  const log: DrawLog = {
    drawLogId: s.nextLog++,
    memberId: member.memberId,
    drawName: sector.name,
    type: sector.type,
    status: sector.type === 1 ? 2 : 0,
    isScratch: sector.type === 1 ? 0 : null,
    createTime: stamp(ctx.now()),
    drawImage: goods?.goodsImage ?? ctx.state.links.icon(sector.name.slice(0, 2), '#F64141'),
    drawCode: sector.type === 1 ? lotteryCode(s, member.memberId) : sector.type === 4 ? `MD${(s.nextLog * 7919) % 100000}` : '',
    introduce: `<p>${sector.name}：请在活动结束前兑换。</p>`,
    drawGoodsId: goods?.goodsId ?? null,
    cash: sector.cash ?? null,
    openTime: stamp(ctx.now() + LOTTERY_OPENS_MS),
    openAt: ctx.now() + LOTTERY_OPENS_MS,
    // A lost code may be scratched once more after inviting a friend.
    scratchCount: sector.type === 1 ? 2 : 0,
    canScratch: 1,
    shareImg: ctx.state.links.flash(750, 1334, '我在幸运大转盘中奖啦', '快来一起抽好礼'),
    address: '',
  }
  s.logs.push(log)
  return log
}

function resultOf(ctx: HandlerContext, p: Pending) {
  const goods = p.sector.goodsId ? ctx.state.goods.find((g) => g.goodsId === p.sector.goodsId) : undefined
  const shop = goods ? ctx.state.shops.find((sh) => sh.storeId === goods.storeId) : undefined
  return {
    status: p.sector.status,
    orderId: p.logId,
    luckLevel: p.sector.status === 1 ? '恭喜中奖' : '',
    drawItemRedis: {
      drawItemId: p.sector.drawItemId,
      type: p.sector.type,
      goodsSrc: goods?.goodsImage ?? ctx.state.links.icon(p.sector.name.slice(0, 2), '#F64141'),
      drawGoodsName: p.sector.name,
      ...(p.sector.cash ? { cash: p.sector.cash } : {}),
      buttonText: { 5: '去钱包看看', 2: '立即兑换', 1: '去刮奖' }[p.sector.type] ?? '查看奖品',
    },
    couUseInfoBaseRedis:
      goods && shop
        ? {
            shopinfo: { storeId: shop.storeId, storeName: shop.storeName, storeLabel: shop.storeLabel },
            goods: [{ goodsId: goods.goodsId, goodsName: goods.goodsName, goodsImage: goods.goodsImage, goodsPrice: 0, goodsNum: 1, grValue: goods.grValue, goodsType: 0, storeId: shop.storeId, storeName: shop.storeName }],
          }
        : null,
  }
}

/** A member id named by the app (a share link's sharer, a newcomer). */
function memberNamed(ctx: HandlerContext, value: unknown): Member | null {
  const id = num(value)
  return id === null ? null : (ctx.state.members.find((m) => m.memberId === id) ?? null)
}

export default handlers('wheel', {
  // The home tab asks with isTip 1 whether to greet with the campaign; the wheel page asks for the campaign itself.
  'POST /miDraw/index/getTip': (ctx) => {
    if (num(ctx.params.isTip) === 1 && !ctx.options.campaign.tip) return ok({ effect: '0' })
    return ok({
      effect: '1',
      drawCountId: DRAW_COUNT_ID,
      drawCountName: '丰收节幸运大转盘',
      image: ctx.state.links.advert('幸运大转盘', '100%中奖 好礼抽不停', '#8E44AD', { w: 750, h: 900 }),
      startDateStr: '',
      endDateStr: '',
    })
  },

  'POST /miDraw/index/getDrawPage': (ctx) => ok(pageData(ctx, ctx.memberOrNull())),

  'POST /miDraw/index/getFriendAward': () =>
    ok({ list: FRIENDS.map((nikename, i) => ({ nikename, drawName: SECTORS[(i * 3) % SECTORS.length].name })), total: FRIENDS.length }),

  'POST /miDraw/index/preDraw': (ctx) => {
    const member = ctx.member()
    const s = drawState(ctx)
    const left = chancesOf(s, member.memberId)
    if (left <= 0) return fail('您的抽奖次数已用完，分享好友可获得更多机会')
    s.chances.set(member.memberId, left - 1)
    const n = s.draws.get(member.memberId) ?? 0
    s.draws.set(member.memberId, n + 1)
    const sector = SECTORS.find((x) => x.drawItemId === ROTATION[n % ROTATION.length])!
    const pending: Pending = { memberId: member.memberId, sector, waits: 1, logId: null, done: false }
    if (sector.status !== 999) pending.logId = createLog(ctx, s, member, sector).drawLogId
    if (sector.type === 5 && sector.cash) member.accountBalance = Math.round((member.accountBalance + sector.cash) * 100) / 100
    const token = `dt${s.nextToken++}${Math.floor(ctx.now() / 1000)}`
    s.tokens.set(token, pending)
    return ok(token)
  },

  'GET /miDraw/index/queryDrawResult': (ctx) => {
    const pending = drawState(ctx).tokens.get(text(ctx.params.token))
    if (!pending) return ok({ status: -1 })
    if (pending.waits > 0) {
      pending.waits--
      return ok({ status: 0 })
    }
    return ok(resultOf(ctx, pending))
  },

  'GET /miDraw/index/getShareEle': (ctx) => {
    const links = ctx.state.links
    return ok({
      shareBackImg: [links.flash(750, 1148, '幸运大转盘', '扫码一起抽好礼'), links.flash(750, 1148, '丰收节', '好友助力 多抽一次')].join(','),
      buttonText: '分享好友，赢更多抽奖机会',
      tipBackImg: links.advert('', '', '#FF8A5B', { w: 580, h: 800 }),
      tipBackDrawImg: links.icon('好礼', '#F64141'),
      tipText: '每邀请一位好友参与，即可多得一次抽奖机会',
      pointText: '抽奖机会用完啦，分享给好友可以再抽一次哦',
    })
  },

  'GET /miDraw/index/getShareCode': async (ctx) => {
    const member = ctx.member()
    const address = `${ctx.origin}/#/pages/activity/wheel/wheel?preMemberId=${member.memberId}&shareType=1`
    return ok(await QRCode.toDataURL(address, { margin: 1, width: 240 }))
  },

  // A newcomer brought by a share link gives the sharer one more chance, once per pair.
  'POST /miDraw/index/getDrawChance': (ctx) => {
    const sharer = memberNamed(ctx, ctx.params.preMemberId)
    const newcomer = memberNamed(ctx, ctx.params.newMemberId)
    if (!sharer || !newcomer || sharer.memberId === newcomer.memberId) return ok()
    const s = drawState(ctx)
    const key = `${sharer.memberId}>${newcomer.memberId}`
    if (!s.rewarded.has(key)) {
      s.rewarded.add(key)
      s.chances.set(sharer.memberId, chancesOf(s, sharer.memberId) + 1)
    }
    return ok()
  },

  'POST /miDraw/index/scratch': (ctx) => {
    const log = drawState(ctx).logs.find((l) => l.drawLogId === num(ctx.params.drawLogId))
    if (!log) return fail('奖品不存在')
    if (num(ctx.params.newMemberId) === log.memberId) return fail('不能为自己助力哦')
    return ok()
  },

  'POST /miDraw/index/helpSuccess': (ctx) => (num(ctx.params.helpGoodsId) === null ? fail('助力商品不存在') : ok()),

  // The campaign's shops, nearest first; a point outside the country has none.
  'POST /miDraw/index/getNearbyShopList': (ctx) => {
    const lat = num(ctx.params.lat)
    const lng = num(ctx.params.lng)
    if (lat === null || lng === null) throw new ReplyError(fail('定位信息有误'))
    if (lat < 18 || lat > 54 || lng < 73 || lng > 135) return ok([])
    return ok(ctx.state.shops.slice(0, 3).map((shop, i) => ({ shopId: shop.storeId, shopName: `${shop.storeName}·${['人民路店', '滨江店', '新城店'][i]}` })))
  },
})
