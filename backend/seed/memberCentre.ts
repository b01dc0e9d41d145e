// Seed of the member centre's stand-in areas: help articles, notices and the
// coupons a member held before (expired, used, single-goods, not yet valid).
import type { MediaLinks } from '../media'
import { formatTime } from './marketing'

const DAY = 86400000

/**
 * The order of questions matters, because articleHtml numbers its anchors by position. The image
 * may be an empty string, as in article 13, so a reader of this seed must cope with an article
 * without an icon.
 */
export interface HelpArticleSeed {
  id: number
  title: string
  image: string
  questions: { title: string; answer: string }[]
}

/**
 * The wide picture inside an article's text, made from the article title; the image field of the
 * seed is a separate, smaller icon.
 */
const pic = (links: MediaLinks, title: string) => links.advert(title, '图文说明', '#33B775', { w: 690, h: 300 })

export function buildHelpArticles(links: MediaLinks): HelpArticleSeed[] {
  return [
    {
      id: 11,
      title: '订单与配送',
      image: links.icon('订单', '#33B775'),
      questions: [
        { title: '下单后多久发货？', answer: '产地直发商品在付款后48小时内发货，预售商品以商品页标注的发货时间为准。' },
        { title: '如何查看物流？', answer: '在“我的订单”中打开订单详情，点击“查看物流”即可看到最新的配送进度。' },
        { title: '可以修改收货地址吗？', answer: '订单发货前可联系客服修改地址；发货后请与快递员协商改派。' },
        { title: '为什么订单被取消？', answer: '超过30分钟未付款的订单会被自动取消，已使用的优惠券不会退回。' },
      ],
    },
    {
      id: 12,
      title: '支付与余额',
      image: links.icon('支付', '#F5A623'),
      questions: [
        { title: '支持哪些支付方式？', answer: '支持微信支付、支付宝、账户余额以及余额加第三方的组合支付。' },
        { title: '如何设置支付密码？', answer: '在“系统设置”中点击“支付密码设置”，验证手机号后设置6位数字密码。' },
        { title: '余额可以提现吗？', answer: '账户余额可用于在商城购物，暂不支持提现。' },
      ],
    },
    {
      id: 13,
      title: '售后服务',
      image: '',
      questions: [
        { title: '如何申请退款？', answer: '在订单详情中点击“申请售后”，选择退款原因并提交，审核通过后原路退回。' },
        { title: '生鲜商品坏了怎么办？', answer: '签收后24小时内拍照提交售后申请，核实后为您补发或退款。' },
        { title: '退款多久到账？', answer: '审核通过后1-3个工作日原路退回，余额支付的部分即时退回账户余额。' },
      ],
    },
    {
      id: 14,
      title: '黑金会员',
      image: links.icon('会员', '#3B3427'),
      questions: [
        { title: '黑金会员有哪些权益？', answer: '黑金会员下单立享9折（特价商品除外），并有专属客服与生日礼遇。' },
        { title: '会员卡如何激活？', answer: '在“黑金VIP会员卡”页点击“激活”，输入卡号与激活码即可。' },
      ],
    },
  ]
}

/** The article's HTML: each question marked "pointN", the first one with a picture as an editor would paste it. */
export function articleHtml(links: MediaLinks, a: HelpArticleSeed): string {
  // Numbers start at 1, so the first question gets the id "point1" and the heading "1.".
  // Reordering or inserting questions changes which one an existing anchor leads to. An article
  // with no questions gives an empty string.
  return a.questions
    .map(
      (q, i) =>
        `<h3 id="point${i + 1}">${i + 1}. ${q.title}</h3><p>${q.answer}</p>` +
        (i === 0 ? `<p><img class="rich-img" style="width: 300px; height: 120px" src="${pic(links, a.title)}" alt=""></p>` : ''),
    )
    .join('')
}

export interface NoticeSeed {
  id: string
  messageContent: string
  /**
   * Milliseconds, unlike the coupon dates below, which are formatted strings.
   */
  messageSenddate: number
}

export function buildSystemNotices(now: number): NoticeSeed[] {
  const texts = [
    '春节期间物流安排：1月20日至2月5日部分地区暂停发货，恢复后按下单顺序发出。',
    'Velmora商城新版上线，新增黑金会员卡与礼品卡充值，欢迎体验。',
    '关于防范电信诈骗的提醒：客服不会以任何理由索要您的验证码和支付密码。',
    '五常新米季开启，产地直发，满99元包邮。',
    '系统将于本周四凌晨2:00-4:00升级维护，期间暂停下单。',
    '新用户专享：注册即领满30减10优惠券。',
    '赣南脐橙预售开启，10月下旬起陆续发货。',
    '会员积分Pellow规则更新，购物每满1元累计1分。',
    '端午节粽子礼盒限时优惠，低至7折。',
    '部分偏远地区运费调整说明。',
    '商城隐私政策更新，请在“系统设置-隐私政策”查看。',
    '618年中大促预热，提前加购享更多优惠。',
    '冷链商品配送范围扩大至全国200个城市。',
  ]
  // The index sets the age: the first text is 1 day old, the second 4 and the thirteenth 12 * 3 +
  // 1 = 37. The list is therefore newest first, and a text put at the top makes all the others
  // three days older.
  return texts.map((messageContent, i) => ({ id: `sys-${i + 1}`, messageContent, messageSenddate: now - (i * 3 + 1) * DAY }))
}

export interface AssetMessageSeed {
  id: string
  memberId: number
  mmMsgTitle: string
  mmMsgContent: string
  mmMsgSendtime: number
  /** 5 order, 130 refund, else a plain notice. */
  mmMsgType: number
  /**
   * Empty in the messages seeded here, which are all plain notices of type 1.
   */
  mmMsgObjId: string
  read: boolean
}

export function buildAssetMessages(now: number): AssetMessageSeed[] {
  // The id joins member and number, so n has to be unique within one member only: "asset-10001-1"
  // and "asset-10002-1" can stand side by side.
  const m = (memberId: number, n: number, title: string, content: string, read: boolean, daysAgo: number): AssetMessageSeed => ({
    id: `asset-${memberId}-${n}`,
    memberId,
    mmMsgTitle: title,
    mmMsgContent: content,
    mmMsgSendtime: now - daysAgo * DAY,
    mmMsgType: 1,
    mmMsgObjId: '',
    read,
  })
  // Each member's messages run from newest to oldest. For member 10001 the three newest are unread
  // and the two older ones read, so both states occur.
  return [
    m(10001, 1, '余额到账提醒', '您的账户余额到账50.00元，当前余额268.50元。', false, 1),
    m(10001, 2, '礼品卡充值成功', '礼品卡 VM20261200018 面值100.00元已充入账户余额。', false, 2),
    m(10001, 3, '黑金会员续费成功', '您的黑金会员卡已续费一年，有效期至2027-06-30。', false, 4),
    m(10001, 4, '余额支付提醒', '您使用余额支付了订单，支付金额39.90元。', true, 9),
    m(10001, 5, 'Pellow积分到账', '订单完成，获得Pellow积分40分。', true, 12),
    m(10002, 1, '余额到账提醒', '您的账户余额到账35.80元。', false, 3),
  ]
}

/** A member coupon as the coupon pages read it (before the clock says whether it has begun). */
export interface CouponFields {
  couponsId: number
  couponsTitle: string
  couponsTitleShow: string
  couponsPrice: number
  couponsType: number
  couponsExampleImage: string
  /**
   * Start and end are China-time strings from formatTime, so comparing them with a clock in
   * milliseconds needs a conversion first.
   */
  couponsStartDate: string
  couponsEndDate: string
  /**
   * Set for the coupons tied to one product, which are the rows of type 2 here; the rows of type 0
   * and 1 have null.
   */
  couponsAppointGoodsId: number | null
  couponsActivityContent: string
}

export interface HeldCouponSeed extends CouponFields {
  memberId: number
  /**
   * Tells only whether the coupon was spent. Expired and not yet valid are no states of their own:
   * such coupons stay "held", and the dates have to be compared with the clock.
   */
  state: 'used' | 'held'
}

/** Coupons of member 10001 beside those taken in the coupon centre. */
export function buildHeldCoupons(now: number): HeldCouponSeed[] {
  // from and to are days counted from now, negative for the past. With -3 and 27 a coupon began
  // three days ago and runs for 27 more.
  const c = (couponsId: number, title: string, show: string, price: number, type: number, style: string, from: number, to: number, goods: number | null, state: 'used' | 'held'): HeldCouponSeed => ({
    memberId: 10001,
    couponsId,
    couponsTitle: title,
    couponsTitleShow: show,
    couponsPrice: price,
    couponsType: type,
    couponsExampleImage: style,
    couponsStartDate: formatTime(now + from * DAY),
    couponsEndDate: formatTime(now + to * DAY),
    couponsAppointGoodsId: goods,
    couponsActivityContent: `<p>${show}，${title}。</p><p>有效期内可用，每单限用一张。</p>`,
    state,
  })
  // The rows cover the separate cases: 701 is valid now, 702 begins in 5 days, 703 and 704 ended
  // 60 and 80 days ago without being used, and 705 was used.
  return [
    c(701, '五常稻花香大米专享券', '满50减8', 8, 2, 'YHJ02', -3, 27, 1001, 'held'),
    c(702, '年货节预约券 开抢后可用', '满100减20', 20, 1, 'YHJ01', 5, 40, null, 'held'),
    c(703, '国庆店铺满减券', '满99减10', 10, 0, 'YHJ01', -90, -60, null, 'held'),
    c(704, '东北珍珠米单品券', '满80减10', 10, 2, 'YHJ03', -120, -80, 1005, 'held'),
    c(705, '双十一平台券', '满200减30', 30, 1, 'YHJ02', -60, -40, null, 'used'),
  ]
}
