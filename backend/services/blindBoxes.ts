// Blind boxes of the shake campaign: each box holds several gifts of every
// kind (cash to WeChat, balance credit, a goods coupon, a lottery draw), each
// member who opens it takes one, and everyone sees who took what. A member
// may also ask for a box of their own to send (getBoxGiftToo).
import type { BackendState } from '../state'
import type { Member } from '../model'
import { fail, ok } from '../envelope'
import { handlers, num, text, type HandlerContext } from '../handler'
import { blindBoxOwner, seedBlindBox } from './shake'
import { chinaTime, ledgerOf } from './campaignLedger'
import { recordBalance } from './main/wallet'
import { boxLotteryOf, claimBoxLottery, giveBoxLottery, lotteryCode, seedBoxLottery } from './boxScratch'

const ACTIVITY_ID = 1
/** Boxes a member may open a day. */
const OPENINGS_PER_DAY = 5
const HOUR = 3600000

export type AwardItemType = 1 | 2 | 3 | 4

export interface PrizeAddressRecord {
  kdMemberName: string
  kdPhone: string
  kdAddress: string
  province: string
  provinceId: string
  city: string
  cityId: string
  area: string
  areaId: string
}

export interface BoxGift {
  shakeBlindBoxItemId: number
  boxId: number
  itemType: AwardItemType
  giftName: string
  giftImage: string
  /** Yuan for types 1, 2 and 4; the coupon's id for type 3. */
  content: string
  giftPrice?: number
  /** The member who took it; -1 a friend of the seeded history. */
  takenBy: number | null
  takenAt: number
  paid: boolean
  couponUsed: boolean
  orderSn?: string
  /** Where a won draw prize goes. */
  address?: PrizeAddressRecord
}

interface Stranger {
  nickName: string
  headPortrait: string
}

interface Box {
  id: number
  owner: number
  gifts: BoxGift[]
  strangers: Map<number, Stranger>
}

interface BoxState {
  boxes: Map<number, Box>
  items: Map<number, BoxGift>
  /** `${memberId} ${day}` → boxes opened that day. */
  openings: Map<string, number>
  seq: number
}

const states = new WeakMap<BackendState, BoxState>()
function boxState(state: BackendState): BoxState {
  let s = states.get(state)
  if (!s) {
    s = { boxes: new Map(), items: new Map(), openings: new Map(), seq: 0 }
    states.set(state, s)
  }
  return s
}

// Two of each kind, in the order friends meet them.
const CONTENTS: { type: AwardItemType; name: string; yuan?: number; price?: number }[] = [
  { type: 1, name: '现金红包', yuan: 0.88 },
  { type: 3, name: '', price: 10 },
  { type: 2, name: '余额红包', yuan: 1.66 },
  { type: 4, name: '福彩3D开奖红包，最高', yuan: 500 },
  { type: 2, name: '余额红包', yuan: 0.5 },
  { type: 1, name: '现金红包', yuan: 2.18 },
  { type: 4, name: '福彩3D开奖红包，最高', yuan: 500 },
  { type: 3, name: '', price: 5 },
]
const COLOURS: Record<AwardItemType, string> = { 1: '#E74C3C', 2: '#F39C12', 3: '#27AE60', 4: '#8E44AD' }
const LABELS: Record<AwardItemType, string> = { 1: '现金', 2: '余额', 3: '好券', 4: '开奖' }
const FRIENDS = ['林小禾', '赵满仓', '周稻香', '吴果果', '郑田田', '王麦穗', '冯青苗', '陈谷雨']

/** The owner of a box the shake service or the member's records know. */
function ownerOf(state: BackendState, id: number): { owner: number; emptied: boolean } | null {
  const owner = blindBoxOwner(state, id)
  if (owner !== undefined) return { owner, emptied: false }
  const row = ledgerOf(state).records.find((r) => r.tab === 1 && r.type === 3 && r.shakeBlindBoxId === id)
  return row ? { owner: row.memberId, emptied: row.isDismantle === 2 } : null
}

function fill(state: BackendState, s: BoxState, id: number, owner: number, emptied: boolean, now: number): Box {
  const goods = state.goods.filter((g) => g.goodsType === 0)
  const box: Box = { id, owner, gifts: [], strangers: new Map() }
  CONTENTS.forEach((c, i) => {
    const itemId = id * 100 + i + 1
    const couponId = 70000 + ++s.seq
    const g = goods[(id + i) % Math.max(goods.length, 1)]
    const gift: BoxGift = {
      shakeBlindBoxItemId: itemId,
      boxId: id,
      itemType: c.type,
      giftName: c.type === 3 ? (g ? `${g.goodsName} 现金券` : '') : c.name,
      giftImage: state.links.icon(LABELS[c.type], COLOURS[c.type]),
      content: c.type === 3 ? String(couponId) : String(c.yuan ?? 0),
      giftPrice: c.price,
      takenBy: null,
      takenAt: 0,
      paid: false,
      couponUsed: false,
    }
    if (c.type === 3 && g) ledgerOf(state).coupons.set(couponId, { couponsId: couponId, memberId: -1, goodsId: g.goodsId })
    // The box's first lottery gift holds the winning digits; the scratch page keys it by the gift.
    if (c.type === 4) seedBoxLottery(state, -1, itemId, { drawCode: lotteryCode(!box.gifts.some((b) => b.itemType === 4), itemId) })
    box.gifts.push(gift)
    s.items.set(itemId, gift)
  })
  // Boxes from the member's history were opened by friends before.
  const taken = ledgerOf(state).records.some((r) => r.shakeBlindBoxId === id) ? (emptied ? box.gifts.length : 2) : 0
  box.gifts.slice(0, taken).forEach((gift, i) => {
    gift.takenBy = -1
    gift.takenAt = now - (taken - i) * HOUR
    gift.paid = true
    const name = FRIENDS[(id + i) % FRIENDS.length]
    box.strangers.set(gift.shakeBlindBoxItemId, { nickName: name, headPortrait: state.links.avatar(name.slice(-1), COLOURS[gift.itemType]) })
  })
  s.boxes.set(id, box)
  return box
}

function findBox(ctx: HandlerContext, id: unknown): Box | null {
  const boxId = num(id)
  if (boxId === null) return null
  const gifts = blindBoxGifts(ctx.state, boxId, ctx.now())
  return gifts.length ? (boxState(ctx.state).boxes.get(boxId) ?? null) : null
}

const giftOf = (box: Box, memberId: number) => box.gifts.find((g) => g.takenBy === memberId)
const over = (box: Box) => box.gifts.every((g) => g.takenBy !== null)
const activityOk = (ctx: HandlerContext) => (num(ctx.params.shakeActivityId) ?? ACTIVITY_ID) === ACTIVITY_ID
const dayKey = (ctx: HandlerContext, member: Member) => `${member.memberId} ${chinaTime(ctx.now()).slice(0, 10)}`
const chancesLeft = (ctx: HandlerContext, member: Member) => (boxState(ctx.state).openings.get(dayKey(ctx, member)) ?? 0) < OPENINGS_PER_DAY

/** The gift as the app reads it, with the coupon state beside it. */
function giftReply(gift: BoxGift) {
  const item = {
    shakeBlindBoxItemId: gift.shakeBlindBoxItemId,
    itemType: gift.itemType,
    isGet: gift.paid ? 1 : 0,
    giftImage: gift.giftImage,
    giftName: gift.giftName,
    content: gift.content,
    ...(gift.giftPrice !== undefined ? { giftPrice: gift.giftPrice } : {}),
  }
  return { boxItems: item, useCouponsStatus: gift.couponUsed ? 1 : 0, ...(gift.orderSn ? { orderSn: gift.orderSn } : {}) }
}

const maskPhone = (phone: string) => (phone.length >= 11 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone)
const money = (gift: BoxGift) => (gift.itemType === 3 ? (gift.giftPrice ?? 0) : Number(gift.content) || 0)

function awardList(ctx: HandlerContext, box: Box) {
  const taken = box.gifts.filter((g) => g.takenBy !== null).sort((a, b) => a.takenAt - b.takenAt)
  const best = taken.filter((g) => g.itemType === 1 || g.itemType === 2).reduce<BoxGift | null>((top, g) => (!top || money(g) > money(top) ? g : top), null)
  const list = taken.map((gift) => {
    const member = ctx.state.members.find((m) => m.memberId === gift.takenBy)
    const stranger = box.strangers.get(gift.shakeBlindBoxItemId)
    return {
      headPortrait: member?.memberFace ?? stranger?.headPortrait ?? '',
      nickName: member?.memberTruename ?? stranger?.nickName ?? '',
      label: gift === best ? '手气最佳' : gift.takenBy === box.owner ? '发红包者' : '',
      // Others' phone numbers show masked.
      memberName: member ? maskPhone(member.memberName) : `抢到${gift.giftName || '礼品红包'}`,
      money: money(gift),
      createTime: chinaTime(gift.takenAt),
    }
  })
  const left = box.gifts.length - taken.length
  const span = taken.length > 1 ? Math.max(1, Math.round((taken[taken.length - 1].takenAt - taken[0].takenAt) / 60000)) : 1
  return { hasReceivedNum: taken.length, num: box.gifts.length, interval: left ? `还剩${left}个待领取` : `${span}分钟被抢光`, list }
}

/** Tests and demos: the goods coupon of a box gift has been used for this order. */
export function useBoxCoupon(state: BackendState, itemId: number, orderSn: string): void {
  const gift = boxState(state).items.get(itemId)
  if (gift) Object.assign(gift, { couponUsed: true, orderSn })
}

/** A gift of a blind box by its id (the scratch page keys lottery gifts by it). */
export function blindBoxItem(state: BackendState, itemId: number): BoxGift | undefined {
  return boxState(state).items.get(itemId)
}

/** Tests and demos: the box's gifts, filled on first use. */
export function blindBoxGifts(state: BackendState, boxId: number, now: number): BoxGift[] {
  const s = boxState(state)
  const known = s.boxes.get(boxId)
  if (known) return known.gifts
  const found = ownerOf(state, boxId)
  return found ? fill(state, s, boxId, found.owner, found.emptied, now).gifts : []
}

const NO_BOX = '盲盒不存在或已失效'
const PHONE = /^1\d{10}$/

export default handlers('shakeUrl', {
  'GET /miShake/judgeBlindBoxMine': (ctx) => {
    const member = ctx.member()
    const box = findBox(ctx, ctx.params.shakeBlindBoxId)
    return ok(!!box && box.owner === member.memberId)
  },
  'GET /miShake/judgeBlindBoxHasGet': (ctx) => {
    const member = ctx.member()
    const box = findBox(ctx, ctx.params.shakeBlindBoxId)
    return ok(!!box && !!giftOf(box, member.memberId))
  },
  'GET /miShake/judgeBlindBoxOver': (ctx) => {
    const box = findBox(ctx, ctx.params.shakeBlindBoxId)
    return ok(!!box && over(box))
  },
  'GET /miShake/judgeIsBlindBox': (ctx) => {
    const member = ctx.member()
    const box = findBox(ctx, ctx.params.shakeBlindBoxId)
    return ok(!!box && activityOk(ctx) && !over(box) && !giftOf(box, member.memberId) && chancesLeft(ctx, member))
  },
  'POST /miShake/getBoxGift': (ctx) => {
    // The opener is the member of the token, whatever the body says.
    const member = ctx.member()
    const box = findBox(ctx, ctx.params.shakeBlindBoxId)
    if (!box) return fail(NO_BOX)
    if (giftOf(box, member.memberId)) return fail('您已经拆过这个盲盒了')
    const gift = box.gifts.find((g) => g.takenBy === null)
    if (!gift) return fail('手慢了，红包派完了')
    if (!chancesLeft(ctx, member)) return fail('您拆盲盒的次数已经用光了~')
    const key = dayKey(ctx, member)
    const s = boxState(ctx.state)
    s.openings.set(key, (s.openings.get(key) ?? 0) + 1)
    gift.takenBy = member.memberId
    gift.takenAt = ctx.now()
    if (gift.itemType === 3) {
      const coupon = ledgerOf(ctx.state).coupons.get(Number(gift.content))
      if (coupon) coupon.memberId = member.memberId
    }
    if (gift.itemType === 4) giveBoxLottery(ctx.state, gift.shakeBlindBoxItemId, member.memberId)
    return ok(giftReply(gift))
  },
  'GET /miShake/getBlindBoxDetail': (ctx) => {
    const member = ctx.member()
    const box = findBox(ctx, ctx.params.shakeBlindBoxId)
    const gift = box && giftOf(box, member.memberId)
    return gift ? ok(giftReply(gift)) : ok(null, '尚未领取')
  },
  'GET /miShake/redEnvelopeGiftList': (ctx) => {
    const box = findBox(ctx, ctx.params.shakeBlindBoxId)
    return box ? ok(awardList(ctx, box)) : fail(NO_BOX)
  },
  'POST /miShake/boxPay': (ctx) => {
    // Paid to the member of the token; the body's memberId and openId are not trusted.
    const member = ctx.member()
    const gift = boxState(ctx.state).items.get(num(ctx.params.shakeBlindBoxItemId) ?? -1)
    if (!gift || gift.takenBy !== member.memberId || (gift.itemType !== 1 && gift.itemType !== 2)) return fail('红包不存在')
    if (gift.paid) return fail('该红包已领取')
    if (gift.itemType === 1) {
      const id = text(ctx.params.kaptchaUUid)
      const answer = ctx.state.captchas.get(id)
      // A captcha answers once, right or wrong.
      ctx.state.captchas.delete(id)
      if (!answer || answer.toLowerCase() !== text(ctx.params.code).toLowerCase()) return fail('验证码错误，请重新输入')
    } else {
      recordBalance(ctx.state, member, { amount: Math.round(Number(gift.content) * 100), income: true, desc: '盲盒红包', trJymc: '盲盒红包' }, ctx.now())
    }
    gift.paid = true
    return ok(null, gift.itemType === 1 ? '已打款到微信零钱' : '已放入钱包')
  },
  'POST /miShake/getBoxGiftToo': (ctx) => {
    const member = ctx.member()
    if (!activityOk(ctx)) return fail('活动不存在或已结束')
    return ok(seedBlindBox(ctx.state, member.memberId))
  },
  'POST /miShake/saveECodeAddress': (ctx) => {
    const member = ctx.member()
    const itemId = num(ctx.params.shakeBlindBoxItemId) ?? -1
    const found = boxState(ctx.state).items.get(itemId)
    const gift = found && found.takenBy === member.memberId && found.itemType === 4 ? found : undefined
    // The scratch page's lottery gifts, of a box or on their own.
    const lottery = boxLotteryOf(ctx.state, itemId, member.memberId)
    if (!gift && !lottery) return fail('奖品不存在')
    if (gift?.address || lottery?.claimed) return fail('收货地址已提交，请等待客服联系')
    const field = (key: keyof PrizeAddressRecord) => text(ctx.params[key])
    if (!field('kdMemberName') || !field('kdAddress')) return fail('请填写完整的收货信息')
    if (!PHONE.test(field('kdPhone'))) return fail('请填写正确的手机号码')
    if (!field('provinceId') || !field('cityId') || !field('areaId')) return fail('请选择所在地区')
    if (lottery && !lottery.won) return fail('很遗憾，您的兑奖码未中奖')
    const keys: (keyof PrizeAddressRecord)[] = ['kdMemberName', 'kdPhone', 'kdAddress', 'province', 'provinceId', 'city', 'cityId', 'area', 'areaId']
    const address = Object.fromEntries(keys.map((k) => [k, String(ctx.params[k] ?? '')])) as unknown as PrizeAddressRecord
    if (gift) gift.address = address
    claimBoxLottery(ctx.state, itemId, { ...address })
    return ok(null, '保存成功')
  },
})
