// Friend-assist service (/scHelp): free goods for friends' help. Who asks is
// always the member of the token; member ids in the bodies are not trusted.
import dayjs from 'dayjs'
import { fail, ok, paginate, ReplyError } from '../envelope'
import { handlers, num, type HandlerContext } from '../handler'
import type { Member } from '../model'
import type { AssistLog, AssistOffer } from '../seed/assist'
import { checkCaptcha } from '../transfers'
import { findMember } from '../state'

/** 0 run out, 1 inviting, 2 all helped, 3 order made, 4 out of stock. */
export function helpStatus(offer: AssistOffer, log: AssistLog, now: number): number {
  // Tested first, so an assist whose order was made stays at 3 even when the stock is gone or the
  // time is over.
  if (log.orderSn !== '') return 3
  // Stock comes before the count of helps: an assist with all its helps but no order yet turns to
  // 4 once the last piece is taken.
  if (offer.stockLeft <= 0) return 4
  // Tested before the deadline, so a full assist does not run out; its owner can still claim after
  // endAt while stock lasts.
  if (log.helps.length >= offer.needshareNum) return 2
  // At exactly endAt the assist is still open.
  if (now > log.endAt) return 0
  return 1
}

/**
 * dayjs formats in the server's local time zone, unlike formatTime in the marketing seed, which is
 * fixed to China time.
 */
const dateTime = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

/**
 * Throws the failure reply instead of returning nothing, so callers can use the result without a
 * check.
 */
function offerOf(ctx: HandlerContext, id: unknown): AssistOffer {
  const helpGoodsId = num(id)
  const offer = ctx.state.assist.offers.find((o) => o.helpGoodsId === helpGoodsId)
  if (!offer) throw new ReplyError(fail('活动商品不存在'))
  return offer
}

/**
 * Finds a record for whoever asks, without looking at its owner, because friends open it through a
 * share. Handlers meant for the owner alone go through ownLog.
 */
function logOf(ctx: HandlerContext, id: unknown): { log: AssistLog; offer: AssistOffer } {
  const drawHelpLogId = num(id)
  const log = ctx.state.assist.logs.find((l) => l.drawHelpLogId === drawHelpLogId)
  if (!log) throw new ReplyError(fail('助力记录不存在'))
  return { log, offer: offerOf(ctx, log.helpGoodsId) }
}

/** The assist of the token's member; another member's record is not theirs to see. */
function ownLog(ctx: HandlerContext, id: unknown): { log: AssistLog; offer: AssistOffer; member: Member } {
  const member = ctx.member()
  const found = logOf(ctx, id)
  // The message is the same as for a record that does not exist, so the reply does not reveal that
  // the id belongs to someone else.
  if (found.log.memberId !== member.memberId) throw new ReplyError(fail('助力记录不存在'))
  return { ...found, member }
}

/** The member's newest assist for the offer that still counts (not run out). */
function liveLog(ctx: HandlerContext, offer: AssistOffer, memberId: number): AssistLog | undefined {
  const now = ctx.now()
  // filter makes a new array, so the sort leaves the stored logs in their order. Any status but 0
  // counts as live, including an assist whose order was already made.
  return ctx.state.assist.logs
    .filter((l) => l.memberId === memberId && l.helpGoodsId === offer.helpGoodsId)
    .sort((a, b) => b.startedAt - a.startedAt)
    .find((l) => helpStatus(offer, l, now) !== 0)
}

/**
 * Newest order first, again sorted on the copy made by filter.
 */
const orderedLogs = (ctx: HandlerContext, offer: AssistOffer) =>
  ctx.state.assist.logs.filter((l) => l.helpGoodsId === offer.helpGoodsId && l.orderSn !== '').sort((a, b) => (b.orderedAt ?? 0) - (a.orderedAt ?? 0))

function goodsRecord(ctx: HandlerContext, offer: AssistOffer, member: Member | null) {
  const log = member ? liveLog(ctx, offer, member.memberId) : undefined
  const state = log ? helpStatus(offer, log, ctx.now()) : null
  // This status is the list's own scale and not that of helpStatus: 0 can be started, 1 has a live
  // assist, 2 is sold out, 3 has its order. Sold out is reached only without a live assist, so
  // members who have one keep their way into it.
  let status = 0
  let buttonText = '免费拿'
  if (log && state === 3) [status, buttonText] = [3, '查看助力']
  else if (log) [status, buttonText] = [1, state === 2 ? '去领取' : '继续邀请']
  else if (offer.stockLeft <= 0) [status, buttonText] = [2, '已抢光']
  // All winners count in successNum, but only the five newest show their pictures. diffNum is what
  // is still lacking: with 3 needed and 1 help it is 2, and without an assist the full 3.
  const winners = orderedLogs(ctx, offer)
  return {
    helpGoodsId: offer.helpGoodsId,
    drawHelpLogId: log?.drawHelpLogId ?? null,
    drawImage: offer.drawImage,
    drawName: offer.drawName,
    price: offer.price,
    stockNumSource: offer.stockNumSource,
    needshareNum: offer.needshareNum,
    diffNum: log ? Math.max(0, offer.needshareNum - log.helps.length) : offer.needshareNum,
    successNum: winners.length,
    headImageList: winners.slice(0, 5).map((l) => findMember(ctx.state, l.memberId)?.memberFace ?? ''),
    status,
    buttonText,
  }
}

function assistRecord(ctx: HandlerContext, log: AssistLog, offer: AssistOffer) {
  // The goods serve only for the share pictures; if they are not found, the offer's own picture
  // stands in. The second share picture is the goods' second image.
  const g = ctx.state.goods.find((x) => x.goodsId === offer.goodsId)
  const owner = findMember(ctx.state, log.memberId)
  const who = owner?.memberTruename ?? '好友'
  return {
    drawHelpLogId: log.drawHelpLogId,
    helpStatus: helpStatus(offer, log, ctx.now()),
    helpEndTime: dateTime(log.endAt),
    drawHelps: log.helps.map((h) => findMember(ctx.state, h.memberId)?.memberFace ?? ''),
    drawImage: offer.drawImage,
    drawName: offer.drawName,
    price: offer.price,
    needNum: Math.max(0, offer.needshareNum - log.helps.length),
    needshareNum: offer.needshareNum,
    goodsId: offer.goodsId,
    helpGoodsId: offer.helpGoodsId,
    orderSn: log.orderSn,
    shareContent: `${who}邀请你助力，帮TA免费拿${offer.drawName}`,
    shareImage: g?.goodsImage ?? offer.drawImage,
    shareContent1: `我已集齐助力，${offer.drawName}免费拿走啦`,
    shareImage1: g?.images[1] ?? offer.drawImage,
  }
}

function friend(ctx: HandlerContext, memberId: number, fields: Record<string, string>) {
  const m = findMember(ctx.state, memberId)
  return { headImage: m?.memberFace ?? '', nikename: m?.memberTruename ?? '微信用户', ...fields }
}

/** A member helps only assists that began before they joined, and only once. */
function mayHelp(ctx: HandlerContext, member: Member, log?: AssistLog): boolean {
  // The set of helpers spans all offers, so one help uses up the member's chance everywhere.
  if (ctx.state.assist.helpers.has(member.memberId)) return false
  // Without a log only the once-only rule can be tested, which is how isCanHelp asks before a
  // record is known.
  if (!log) return true
  // Owners cannot help themselves. Joining at the very moment the assist began still counts as
  // new.
  return log.memberId !== member.memberId && member.createdAt >= log.startedAt
}

function nextOrderSn(ctx: HandlerContext): string {
  // The sequence runs on across days. Padding gives 7 as "0007", and a number past 9999 just gets
  // longer.
  const seq = String(ctx.state.assist.nextOrder++).padStart(4, '0')
  return `HL${dayjs(ctx.now()).format('YYYYMMDD')}${seq}`
}

/** The free order of a taken assist, paid at once, in the member's orders. */
function placeFreeOrder(ctx: HandlerContext, log: AssistLog, offer: AssistOffer): void {
  // log.orderSn must be set before this runs, because the order number, parent number and payment
  // number are all built from it.
  const book = ctx.state.orderBook
  const g = ctx.state.goods.find((x) => x.goodsId === offer.goodsId)
  const shop = g ? ctx.state.shops.find((x) => x.storeId === g.storeId) : undefined
  // The address is written into the order as text, so a later edit of the address record does not
  // change the order. If the record is gone, the receiver fields stay empty.
  const address = ctx.state.addresses.find((a) => a.addressId === log.addressId)
  const now = ctx.now()
  book.orders.push({
    orderId: book.nextId.order++,
    orderSn: log.orderSn,
    orderParentSn: `P${log.orderSn}`,
    memberId: log.memberId,
    orderState: 20,
    evaluationState: 0,
    orderType: 0,
    orderAmount: 0,
    goodsAmount: 0,
    disCountPrice: 0,
    shippingFee: 0,
    storeId: g?.storeId ?? 0,
    storeName: shop?.storeName ?? g?.storeName ?? '',
    storeLabel: shop?.storeLabel ?? '',
    couponId: null,
    voucherId: null,
    orderMessage: '好友助力免单',
    paySn: `PAY${log.orderSn}`,
    addTime: now,
    paymentTime: now,
    receiver: {
      reciverName: address?.username ?? '',
      reciverPhone: address?.mobPhone ?? '',
      reciverInfo: address ? `${address.provincesName}${address.cityName}${address.areaName}${address.address}` : '',
      addressId: log.addressId,
    },
    lines: [{ recId: book.nextId.line++, goodsId: offer.goodsId, goodsName: offer.drawName, goodsImage: offer.drawImage, goodsPrice: 0, goodsPayPrice: 0, goodsNum: 1, spec: '', goodsBargainId: null, goodsExpressCode: '', goodsExpressId: '' }],
    deleted: false,
  })
}

export default handlers('helpUrl', {
  'POST /miHelp/index/goodsList': (ctx) => {
    // Visitors without a login can see the list too; they get the plain offers without any
    // progress.
    const member = ctx.memberOrNull()
    return ok(ctx.state.assist.offers.map((o) => goodsRecord(ctx, o, member)))
  },

  'POST /miHelp/index/memberHelpGoodsInfo': (ctx) => {
    const member = ctx.memberOrNull()
    // Prefers the first offer in stock and falls back to the first of all, so a sold-out offer can
    // still be shown. With no offers the reply is status -1.
    const offer = ctx.state.assist.offers.find((o) => o.stockLeft > 0) ?? ctx.state.assist.offers[0]
    return offer ? ok(goodsRecord(ctx, offer, member)) : ok({ status: -1 })
  },

  'POST /miHelp/index/saveHelpLog': (ctx) => {
    const member = ctx.member()
    const offer = offerOf(ctx, ctx.params.helpGoodsId)
    const addressId = num(ctx.params.addressId)
    // The address has to belong to the member of the token, not merely exist.
    if (!ctx.state.addresses.some((a) => a.addressId === addressId && a.memberId === member.memberId)) return fail('请选择收货地址')
    // A second start (another device, a double tap) finds the assist already there.
    const running = liveLog(ctx, offer, member.memberId)
    // This also catches an assist that already has its order, so a member who took an offer gets
    // the old record back instead of a second start. It stands before the stock check, so a
    // running assist is found even when nothing is left.
    if (running) return ok({ drawHelpLogId: running.drawHelpLogId })
    if (offer.stockLeft <= 0) return fail('库存不足')
    const now = ctx.now()
    // The deadline is fixed at the start: a later change of runsFor does not move it. Starting
    // reserves no stock; that is taken in saveHelpOrder. addressId cannot be missing here, because
    // the check above matched it to an address.
    const log: AssistLog = { drawHelpLogId: ctx.state.assist.nextLog++, helpGoodsId: offer.helpGoodsId, memberId: member.memberId, addressId: addressId!, startedAt: now, endAt: now + offer.runsFor, helps: [], orderSn: '', orderedAt: null }
    ctx.state.assist.logs.push(log)
    return ok({ drawHelpLogId: log.drawHelpLogId }, '参与成功')
  },

  'POST /miHelp/index/helpDetail': (ctx) => {
    const { log, offer } = ownLog(ctx, ctx.params.drawHelpLogId)
    return ok(assistRecord(ctx, log, offer))
  },

  'POST /miHelp/index/getIntroduction': (ctx) => {
    const { offer } = logOf(ctx, ctx.params.drawHelpLogId)
    return ok(
      `<p><b>1. 选择商品</b>：在“天天有免单”选择心仪商品，确认收货地址后点击“开始免费拿”。</p>` +
        `<p><b>2. 邀请好友</b>：分享给微信好友，${offer.needshareNum}位新用户为你助力即可成功，助力需在24小时内完成。</p>` +
        `<p><b>3. 带走商品</b>：助力成功后分享微信群，系统自动生成0元订单，商品将发往你确认的地址。</p>` +
        `<p>每位新用户只能助力一次；商品数量有限，先到先得。</p>`,
    )
  },

  'POST /miHelp/index/helpList': (ctx) => {
    const { log } = logOf(ctx, ctx.params.drawHelpLogId)
    // reverse works in place, so the helps are copied first; otherwise each request would flip the
    // stored order. The newest help comes first.
    const list = [...log.helps].reverse().map((h) => friend(ctx, h.memberId, { joinTime: dateTime(h.at), speedLevel: '' }))
    return ok(paginate(list, ctx.params.pageNum, ctx.params.pageSize))
  },

  'POST /miHelp/index/helpSuccessList': (ctx) => {
    const { offer } = logOf(ctx, ctx.params.drawHelpLogId)
    const list = orderedLogs(ctx, offer).map((l) => friend(ctx, l.memberId, { joinTime: dateTime(l.startedAt), getTime: dateTime(l.orderedAt ?? l.startedAt) }))
    return ok(paginate(list, ctx.params.pageNum, ctx.params.pageSize))
  },

  'POST /miHelp/index/saveHelpOrder': (ctx) => {
    const { log, offer } = ownLog(ctx, ctx.params.drawHelpLogId)
    // One free order per assist, however often it is asked for.
    if (log.orderSn !== '') return ok(null, '已生成订单')
    const state = helpStatus(offer, log, ctx.now())
    // Sold out gets its own message; what remains besides 2 is still inviting or run out.
    if (state === 4) return fail('库存不足')
    if (state !== 2) return fail('助力尚未完成')
    // Stock, order number and order change in one synchronous run after the checks, so no other
    // request can slip in between and take the same piece. The number must be set before
    // placeFreeOrder reads it.
    offer.stockLeft--
    log.orderSn = nextOrderSn(ctx)
    log.orderedAt = ctx.now()
    placeFreeOrder(ctx, log, offer)
    return ok(null, '领取成功')
  },

  'POST /miHelp/index/shareHeaderInfo': (ctx) => {
    const { log } = logOf(ctx, ctx.params.drawHelpLogId)
    const owner = findMember(ctx.state, log.memberId)
    return ok({ headImage: owner?.memberFace ?? '', nikename: owner?.memberTruename ?? '好友', content: '我正在参加免费拿活动，帮我点一下助力吧，谢谢啦！', memberId: log.memberId })
  },

  'POST /miHelp/index/shareDetail': (ctx) => {
    const { log, offer } = logOf(ctx, ctx.params.drawHelpLogId)
    // The same record the owner gets from helpDetail, here for anyone who has the id and without a
    // login.
    return ok(assistRecord(ctx, log, offer))
  },

  'GET /miHelp/index/isCanHelp': (ctx) => {
    const member = ctx.memberOrNull()
    // 3 means the caller may help and 2 that they may not; a visitor without a login gets 2.
    return ok(member && mayHelp(ctx, member) ? 3 : 2)
  },

  'POST /miHelp/index/helpSuccess': (ctx) => {
    const member = ctx.member()
    const { log, offer } = logOf(ctx, ctx.params.drawHelpLogId)
    // The outcomes the page handles itself come as successful replies with a code: 2 not a new
    // user, 0 captcha wanted, 1 helped.
    if (!mayHelp(ctx, member, log)) return ok(2, '仅限新用户助力')
    const state = helpStatus(offer, log, ctx.now())
    if (state !== 1) return fail(state === 4 ? '库存不足' : '助力已结束')
    const assist = ctx.state.assist
    // The captcha is asked for only while it is switched on, and a member who passed it once is
    // not asked again.
    if (assist.captcha && !assist.verified.has(member.memberId)) {
      const id = ctx.params.kaptchaUUid
      // No captcha id means the page has not shown one yet, so the reply asks for it instead of
      // reporting an error.
      if (id === null || id === undefined || id === '') return ok(0, '请输入验证码')
      if (!checkCaptcha(ctx.state, id, ctx.params.code)) return fail('验证码错误')
      assist.verified.add(member.memberId)
    }
    // The help and the entry in helpers belong together: the first counts for the assist, the
    // second stops this member from helping again.
    log.helps.push({ memberId: member.memberId, at: ctx.now() })
    assist.helpers.add(member.memberId)
    return ok(1, '助力成功')
  },

  'POST /miHelp/index/getSuccessOrder': (ctx) => {
    const { offer } = logOf(ctx, ctx.params.drawHelpLogId)
    // The list covers the orders of all offers, not just the offer of the given record, which
    // serves only as a fallback when a log's own offer cannot be found.
    const list = ctx.state.assist.logs
      .filter((l) => l.orderSn !== '')
      .sort((a, b) => (b.orderedAt ?? 0) - (a.orderedAt ?? 0))
      .map((l) => {
        const o = ctx.state.assist.offers.find((x) => x.helpGoodsId === l.helpGoodsId) ?? offer
        const m = findMember(ctx.state, l.memberId)
        return { goodsImage: o.drawImage, goodsName: o.drawName, price: o.price, getTime: `${dateTime(l.orderedAt ?? l.startedAt)} 免费拿到`, headImage: m?.memberFace ?? '', username: m?.memberTruename ?? '微信用户' }
      })
    return ok(paginate(list, ctx.params.pageNum, ctx.params.pageSize))
  },
})
