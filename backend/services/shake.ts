// Shake-to-win service: the home tab's campaign gate, the shake page's
// campaign data and winners, draws with their result polling, and the
// pay-out of cash (behind the picture captcha) and balance prizes.
import QRCode from 'qrcode'
import type { BackendState } from '../state'
import type { Member } from '../model'
import { fail, ok } from '../envelope'
import { handlers, num, text, type HandlerContext } from '../handler'

const ACTIVITY_ID = 1
const CHANCES_PER_DAY = 4

/** What one draw comes to: a prize by reward type, or no chance left. */
export type ShakeOutcome =
  | { status: 1; type: 1 | 2; amount: number }
  | { status: 1; type: 3; boxCount?: number }
  | { status: 1; type: 4; chances: number }
  | { status: -1; message: string }

interface Draw {
  memberId: number
  outcome: ShakeOutcome | { status: 2; count: number }
  /** Result queries that answer "pending" before the result. */
  pending: number
  giftId: number | null
}
interface Gift {
  id: number
  memberId: number
  type: 1 | 2
  amount: number
  paid: boolean
}
interface ShakeState {
  draws: Map<string, Draw>
  gifts: Map<number, Gift>
  /** Draws per member today, and answers to "no chance" so far. */
  used: Map<number, number>
  refusals: Map<number, number>
  joined: Set<number>
  /** Blind box id → the member who won it. */
  boxes: Map<number, number>
  /** Outcomes of the next draws, in order, before the usual ones (tests, demos). */
  scripted: ShakeOutcome[]
  seq: number
}

// The shake service's own records, beside the shared state.
const states = new WeakMap<BackendState, ShakeState>()
function shakeState(state: BackendState): ShakeState {
  let s = states.get(state)
  if (!s) {
    s = { draws: new Map(), gifts: new Map(), used: new Map(), refusals: new Map(), joined: new Set(), boxes: new Map(), scripted: [], seq: 0 }
    states.set(state, s)
  }
  return s
}

// Prizes in the order a member meets them: cash, balance, blind box, wheel chances.
const PRIZES: ShakeOutcome[] = [
  { status: 1, type: 1, amount: 0.88 },
  { status: 1, type: 2, amount: 5.2 },
  { status: 1, type: 3 },
  { status: 1, type: 4, chances: 2 },
]
/** Tests and demos: a blind box won by this member, ready to be shared; returns its id. */
export function seedBlindBox(state: BackendState, memberId: number): number {
  const s = shakeState(state)
  const id = 9000 + ++s.seq
  s.boxes.set(id, memberId)
  return id
}

/** The member who won the blind box, when the shake service knows it. */
export function blindBoxOwner(state: BackendState, boxId: number): number | undefined {
  return shakeState(state).boxes.get(boxId)
}

/** Tests and demos: the next draws come to these outcomes, in order. */
export function scriptShakes(state: BackendState, outcomes: ShakeOutcome[]): void {
  shakeState(state).scripted = [...outcomes]
}

const WINNERS = [
  ['林晓', 0.88],
  ['陈大勇', 5.2],
  ['王芳芳', 1.66],
  ['赵磊', 8.8],
  ['周小满', 0.66],
  ['孙悦', 2.18],
] as const

function winners(ctx: HandlerContext) {
  const colours = ['#E67E22', '#16A085', '#8E44AD', '#C0392B', '#2980B9', '#D35400']
  return WINNERS.map(([name, money], i) => ({
    headPortrait: ctx.state.links.avatar(name.slice(0, 1), colours[i % colours.length]),
    name,
    receiveDescribe: i % 2 ? '摇中消费红包' : '摇中现金红包，已到微信零钱',
    money,
  }))
}

const media = (ctx: HandlerContext) => ctx.state.links
const activityOf = (ctx: HandlerContext) => num(ctx.params.shakeActivityId) ?? ACTIVITY_ID

function newDraw(s: ShakeState, member: Member): Draw {
  const used = s.used.get(member.memberId) ?? 0
  const next = s.scripted.shift()
  if (next) return { memberId: member.memberId, outcome: next, pending: 1, giftId: null }
  if (used >= CHANCES_PER_DAY) {
    const count = (s.refusals.get(member.memberId) ?? 0) + 1
    s.refusals.set(member.memberId, count)
    return { memberId: member.memberId, outcome: { status: 2, count }, pending: 1, giftId: null }
  }
  s.used.set(member.memberId, used + 1)
  return { memberId: member.memberId, outcome: PRIZES[used % PRIZES.length], pending: 1, giftId: null }
}

function resultOf(ctx: HandlerContext, s: ShakeState, draw: Draw) {
  const o = draw.outcome
  if (o.status === 2) return { status: 2, count: o.count }
  if (o.status === -1) return { status: -1, message: o.message }
  if (o.type === 1 || o.type === 2) {
    if (draw.giftId === null) {
      draw.giftId = ++s.seq
      s.gifts.set(draw.giftId, { id: draw.giftId, memberId: draw.memberId, type: o.type, amount: o.amount, paid: false })
    }
    return { status: 1, type: o.type, businessInfo: o.amount, shakeGiftLogId: draw.giftId }
  }
  if (o.type === 3) {
    const thumbs = ['现金', '红包', '好券'].map((t, i) => media(ctx).icon(t, ['#E74C3C', '#F39C12', '#27AE60'][i]))
    draw.giftId ??= ++s.seq
    s.boxes.set(9000 + draw.giftId, draw.memberId)
    return { status: 1, type: 3, boxId: 9000 + draw.giftId, giftThumbImageList: thumbs, shakeGiftLogId: draw.giftId, boxCount: o.boxCount ?? 0 }
  }
  draw.giftId ??= ++s.seq
  return { status: 1, type: 4, businessInfo: (o as { chances: number }).chances, shakeGiftLogId: draw.giftId }
}

export default handlers('shakeUrl', {
  'POST /miShake/indexGetActivity': (ctx) => {
    if (!ctx.options.campaign.shake) return ok(null)
    return ok({
      open: 1,
      shakeActivityId: ACTIVITY_ID,
      shakeActivityName: '摇一摇 赢现金红包',
      shakeActivityImage: media(ctx).advert('摇一摇 赢红包', '每天摇一摇 现金拿到手软', '#E74C3C', { w: 560, h: 700 }),
    })
  },
  'GET /miShake/indexInfo': (ctx) => {
    if (activityOf(ctx) !== ACTIVITY_ID) return fail('活动不存在或已结束')
    return ok({ listOutData: winners(ctx), joinTotal: 12806 + shakeState(ctx.state).joined.size })
  },
  'GET /miShake/getShareInfo': (ctx) => {
    if (activityOf(ctx) !== ACTIVITY_ID) return fail('活动不存在或已结束')
    const m = media(ctx)
    return ok({
      shareImage: m.banner('摇一摇 赢现金红包', '每天4次机会 红包直达微信零钱', '#D63031', { w: 580, h: 300 }),
      shareImage1: [m.advert('新春摇一摇', '邀请好友一起摇', '#C0392B', { w: 600, h: 900 }), m.advert('摇出好运来', '现金红包等你拿', '#E67E22', { w: 600, h: 900 })].join(','),
      shareImage2: m.advert('摇一摇赢红包', '快来和我一起摇', '#E74C3C', { w: 500, h: 400 }),
      shareContent: '我在Velmora商城摇到了现金红包，快来一起摇！',
      shareBoxContent: '送你一个盲盒红包，快来拆！',
      shareBoxImage: m.advert('恭喜获得盲盒', '分享到微信群 好友一起拆', '#E17055', { w: 594, h: 700 }),
      shareBoxImage2: `${m.base}/shake/shake_open_bg.png`,
      shareBoxImage4: m.advert('盲盒红包', '快来拆', '#E74C3C', { w: 500, h: 400 }),
      // The awards page and the give-a-box page.
      shareBoxImage1: m.banner('盲盒红包 好友一起拆', '每人一份 现金·余额·好券·开奖', '#E8412C', { w: 750, h: 420 }),
      shareBoxImage3: m.advert('我要发盲盒', '发到微信群 好友一起拆红包', '#E8412C', { w: 750, h: 1334 }),
      shareBoxImage7: m.banner('现金 余额 好券 开奖', '每位好友都能拆到一份', '#F39C12', { w: 680, h: 200 }),
      shareBoxImage8: m.advert('分享盲盒', '分享到微信群 好友一起拆', '#E17055', { w: 594, h: 700 }),
    })
  },
  'POST /miShake/preShake': (ctx) => {
    // The member is the one the token names, whatever the body says.
    const member = ctx.member()
    if (activityOf(ctx) !== ACTIVITY_ID) return fail('活动不存在或已结束')
    const s = shakeState(ctx.state)
    s.joined.add(member.memberId)
    const token = `shk-${member.memberId}-${++s.seq}`
    s.draws.set(token, newDraw(s, member))
    return ok(token)
  },
  'GET /miShake/queryShakeResult': (ctx) => {
    const member = ctx.member()
    const s = shakeState(ctx.state)
    const draw = s.draws.get(text(ctx.params.token))
    if (!draw || draw.memberId !== member.memberId) return fail('抽奖记录不存在')
    if (draw.pending > 0) {
      draw.pending -= 1
      return ok({ status: 0 })
    }
    return ok(resultOf(ctx, s, draw))
  },
  'POST /miShake/shareShake': (ctx) => {
    // The sharer is the member of the token; only a box of their own can be shared.
    const member = ctx.member()
    const owner = shakeState(ctx.state).boxes.get(num(ctx.params.boxId) ?? -1)
    if (owner !== member.memberId) return fail('盲盒不存在')
    return ok(null, '分享成功')
  },
  'GET /miShake/getBoxFromName': (ctx) => {
    const owner = shakeState(ctx.state).boxes.get(num(ctx.params.shakeBlindBoxId) ?? -1)
    const member = ctx.state.members.find((m) => m.memberId === owner)
    if (!member) return fail('盲盒不存在或已失效')
    return ok({ name: member.memberTruename, headImage: member.memberFace })
  },
  // The shopper's share code: a QR code of the campaign link naming them as inviter, as a data URI.
  'GET /miShake/getShareCode': async (ctx) => {
    const member = ctx.member()
    const activity = num(ctx.params.activityId)
    if (activity !== ACTIVITY_ID) return fail('活动不存在或已结束')
    const link = `${ctx.origin}/#/pages/shakeActivity/shake/shake?shakeActivityId=${activity}&memberId=${member.memberId}`
    return ok(await QRCode.toDataURL(link, { margin: 1, width: 240 }))
  },
  'POST /miShake/pay': (ctx) => {
    // Paid to the member of the token; the body's memberId and openId are not trusted.
    const member = ctx.member()
    const s = shakeState(ctx.state)
    const gift = s.gifts.get(num(ctx.params.shakeGiftLogId) ?? -1)
    if (!gift || gift.memberId !== member.memberId) return fail('红包不存在')
    if (gift.paid) return fail('该红包已领取')
    if (gift.type === 1) {
      const id = text(ctx.params.kaptchaUUid)
      const answer = ctx.state.captchas.get(id)
      // A captcha answers once, right or wrong.
      ctx.state.captchas.delete(id)
      if (!answer || answer.toLowerCase() !== text(ctx.params.code).toLowerCase()) return fail('验证码错误，请重新输入')
    } else {
      member.accountBalance = Math.round((member.accountBalance + gift.amount) * 100) / 100
    }
    gift.paid = true
    return ok(null, gift.type === 1 ? '已打款到微信零钱' : '已放入钱包')
  },
})
