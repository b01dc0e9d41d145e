/*
 * Builds the marketing seed from constant rows: coupons, advert slots, home menu entries, skins
 * and banners. The caller passes in whatever varies: the clock, the base address of the H5 pages,
 * the picture links and the goods and categories already built. The records refer to goods by id,
 * so those goods must exist in the same seed. buildAdverts numbers its records with a running
 * counter, while the other advert builders use fixed ids from 201, 301 and 401.
 */
import type { MediaLinks } from '../media'
import type { AdvRecord, Category, Coupon, Goods, HomeEntry } from '../model'

const DAY = 86400000

/**
 * Pads but never cuts: 7 becomes "07" and 12 stays "12".
 */
function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** "YYYY-MM-DD HH:mm:ss" in China time, as the mall's backend writes dates. */
export function formatTime(ms: number): string {
  // The time is moved eight hours ahead and then read with the UTC getters, so the result does not
  // depend on the server's own time zone. An instant at 20:30 UTC comes out as 04:30 on the next
  // day.
  const d = new Date(ms + 8 * 3600000)
  // getUTCMonth counts from 0, hence the + 1. The padded fields keep a fixed width, so these
  // strings sort in time order.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

// id, kind, store, title, short title, value, threshold, mix-use, style, new-user
type CouponRow = [number, Coupon['kind'], number | null, string, string, number, number, 0 | 1, string, boolean]

/**
 * The rows are read by position, so their order must match the destructuring in buildCoupons.
 * Store coupons name their shop, platform coupons have null there, and a threshold of 0 means no
 * minimum spend.
 */
const COUPONS: CouponRow[] = [
  [501, 'store', 1, '满99减10', '店铺券', 10, 99, 0, 'YHJ01', false],
  [502, 'store', 1, '满199减25', '店铺券', 25, 199, 1, 'YHJ02', false],
  [503, 'store', 2, '满59减6', '店铺券', 6, 59, 0, 'YHJ01', false],
  [504, 'store', 3, '满500减50', '店铺券', 50, 500, 1, 'YHJ02', false],
  [505, 'store', 4, '满150减15', '店铺券', 15, 150, 0, 'YHJ03', false],
  [506, 'store', 5, '满79减8', '店铺券', 8, 79, 0, 'YHJ01', false],
  [507, 'store', 6, '满69减7', '店铺券', 7, 69, 0, 'YHJ01', false],
  [508, 'store', 7, '满49减5', '店铺券', 5, 49, 0, 'YHJ03', false],
  [509, 'store', 8, '满88减8', '店铺券', 8, 88, 0, 'YHJ01', false],
  [601, 'plat', null, '全场通用 满50减5', '通用券', 5, 50, 0, 'YHJ01', false],
  [602, 'plat', null, '生鲜专享 满100减15', '生鲜券', 15, 100, 1, 'YHJ02', false],
  [603, 'plat', null, '无门槛代金券 3元', '无门槛', 3, 0, 0, 'YHJ03', false],
  [604, 'plat', null, '新人专享 满30减10', '新人券', 10, 30, 0, 'YHJ02', true],
  [605, 'plat', null, '新人无门槛 5元', '新人券', 5, 0, 0, 'YHJ01', true],
]

/**
 * The dates hang on now: each coupon began 7 days before it and ends 60 days after it, so all are
 * valid at seeding. The threshold picks the wording: 501 reads "订单满99元可用，立减10元", while 603 with
 * threshold 0 reads "无门槛立减3元".
 */
export function buildCoupons(now: number): Coupon[] {
  return COUPONS.map(([couponsId, kind, storeId, couponsTitle, couponsTitleShow, couponsPrice, couponsLimitPrice, couponsMixUse, style, newUser]) => ({
    couponsId,
    kind,
    storeId,
    couponsTitle,
    couponsTitleShow,
    couponsPrice,
    couponsLimitPrice,
    couponsMixUse,
    couponsExampleImage: style,
    couponsActivitySubject: `<p>${couponsTitle}</p>`,
    couponsActivityContent:
      `<p>${couponsLimitPrice > 0 ? `订单满${couponsLimitPrice}元可用，立减${couponsPrice}元` : `无门槛立减${couponsPrice}元`}。</p>` +
      (couponsMixUse ? '<p>不可与其他优惠叠加使用。</p>' : '<p>可与其他优惠叠加使用。</p>'),
    couponsStartDate: formatTime(now - 7 * DAY),
    couponsEndDate: formatTime(now + 60 * DAY),
    newUser,
  }))
}

export interface AdvertSeed {
  slots: Record<string, AdvRecord[]>
  /**
   * A function, not a record, because the picture is made for the width and height the caller asks
   * for; the target is the same for each size.
   */
  flash: (width: number, height: number) => { fsImg: string; fsForwardType: number; fsForwardUrl: string; fsTargetId: number }
}

export function buildAdverts(links: MediaLinks, h5Base: string, categories: Category[], goods: Goods[]): AdvertSeed {
  // One counter serves adv, the search words and the category loop, so ids follow evaluation
  // order: the eight slots before search take 1 to 8, the eleven words 9 to 19, and the first
  // category 20. A slot added in between shifts the later ids.
  let id = 1
  // In these rows advType tells how to read advContent: 2 holds a goods id, 4 a full H5 address, 7
  // an in-app path, and 3 leaves it empty. The caption goes into advName, while advTitle carries
  // the picture link.
  const adv = (advType: number, advContent: string, title: string, sub: string, color: string, size?: { w: number; h: number }): AdvRecord => ({
    advId: id++,
    advType,
    advContent,
    advName: title,
    advTitle: links.advert(title, sub, color, size),
  })
  const wide = { w: 750, h: 280 }
  const slots: Record<string, AdvRecord[]> = {
    shop: [adv(2, '1001', '店铺好物节', '五常新米 限时满减', '#C8A25A', wide)],
    indexbutt_chs: [adv(2, '1506', '超值购 天天低价', '冰糖心苹果 39.9元', '#53BF67', wide)],
    brand: [adv(4, `${h5Base}/pages/home/store`, '品牌馆', '好品牌 源头直供', '#3C7DBF', wide)],
    help_share: [adv(3, '', '邀请好友助力', '助力成功 商品免单', '#E74C3C', wide)],
    help_info: [adv(3, '', '助力免单攻略', '分享越多 免单越快', '#E67E22', wide)],
    user_center: [adv(7, '/pages/activity/wheel/wheel', '幸运大转盘', '每日三次抽奖机会', '#8E44AD', { w: 690, h: 200 })],
    adv_newUserGift: [adv(3, '', '新人专享礼包', '注册即领15元券包', '#FF6B4A', { w: 750, h: 360 })],
    goodsInfo: [adv(4, `${h5Base}/pages/theme/grandPrizeInfo`, '晒单赢大奖', '评价带图 抽取好礼', '#F39A1E', { w: 750, h: 200 })],
    search: ['五常大米', '脐橙', '大闸蟹', '普洱茶', '木耳', '红枣', '芒果', '土鸡蛋', '松子', '鲜花饼', '蜂蜜'].map((word) => ({
      advId: id++,
      advType: 3,
      advContent: '',
      advName: word,
      advTitle: word,
    })),
  }
  // Each category tab's advert points at the first goods of that category.
  for (const c of categories) {
    // Goods are matched through the ids of the child categories, not through the id of the tab
    // itself.
    const childIds = new Set(c.children.map((ch) => ch.id))
    // The order of the goods array decides which one is advertised; goods that are not listed are
    // passed over.
    const first = goods.find((g) => g.listed && childIds.has(g.typeId))
    // A category without listed goods still gets its slot, but with type 3 and no content, so the
    // advert has no goods to open. The key is built from the id, such as "category2".
    slots[`category${c.id}`] = [adv(first ? 2 : 3, first ? String(first.goodsId) : '', `${c.typeName}专场`, '产地直供 品质保障', '#00A653', { w: 560, h: 200 })]
  }
  return {
    slots,
    flash: (width, height) => ({
      fsImg: links.flash(width, height, 'Velmora商城', '产地直供 · 新鲜到家'),
      fsForwardType: 2,
      fsForwardUrl: `${h5Base}/pages/theme/grandPrizeInfo`,
      fsTargetId: 1101,
    }),
  }
}

// name, skip type, target, colour
type MenuRow = [string, number, string, string]

const MINI_APP_ID = 'gh_5f3a9c1d7e20'

export function buildHomeMenu(links: MediaLinks, h5Base: string): HomeEntry[] {
  // The position in this list becomes aimId, so moving a row changes ids. Type 2 rows hold in-app
  // paths, type 3 rows full H5 addresses, and the type 1 row a path without a leading slash.
  const rows: MenuRow[] = [
    ['超值特区', 2, '/pages/home/module/goodWorth', '#53BF67'],
    ['新人专享', 2, '/pages/home/module/NewCouponsPage', '#FF6B4A'],
    ['领券中心', 2, '/pages/home/module/voucherCollectionPage/voucherCollectionPage', '#F39A1E'],
    ['五常大米', 2, '/pages/home/module/ProductDetailsPage/Details?goodId=1001', '#C8A25A'],
    ['农场直供', 3, `${h5Base}/pages/home/farm`, '#27AE60'],
    ['幸运转盘', 2, '/pages/activity/wheel/wheel', '#8E44AD'],
    ['摇一摇', 2, '/pages/shakeActivity/shake/shake?shakeActivityId=1', '#E74C3C'],
    ['助力免单', 2, '/pages/powerGoods/powerGoodsDetail/powerGoodsList', '#E67E22'],
    ['品牌馆', 3, `${h5Base}/pages/home/store`, '#3C7DBF'],
    ['小程序', 1, 'pages/home/index', '#07C160'],
    ['平台公告', 2, '/pages/home/module/notice/index', '#16A085'],
    ['员工排行', 2, '/pages/activity/ranking/login', '#7A4E2D'],
  ]
  // The special colours are chosen by comparing the exact name, so renaming that entry in the rows
  // means changing the comparisons too.
  return rows.map(([aimName, skipType, contentUrl, color], i) => ({
    aimId: i + 1,
    aimName,
    aimIconSmall: links.icon(aimName, color),
    skipType,
    contentUrl,
    miSourceAppId: skipType === 1 ? MINI_APP_ID : '',
    // The "超值特区" entry also carries the good-value section's colours.
    aimBgColor: aimName === '超值特区' ? '#53BF67,#2E9B4A' : '',
    aimFontColor: aimName === '超值特区' ? '#2E9B4A' : '#333333',
    aimFontColorClick: aimName === '超值特区' ? '#FFFFFF,#DBFFE2' : '#00A653',
    aimBgImg: aimName === '超值特区' ? 'rgba(46,155,74,0.6)' : '',
  }))
}

export function buildHomeSkins(): HomeEntry[] {
  // Skins borrow the shape of a menu entry but carry just a colour; the link fields stay blank.
  // Their ids 101 and 102 keep clear of the menu's 1 to 12.
  const skin = (aimId: number, aimName: string, aimBgColor: string): HomeEntry => ({
    aimId,
    aimName,
    aimIconSmall: '',
    skipType: 0,
    contentUrl: '',
    miSourceAppId: '',
    aimBgColor,
    aimFontColor: '',
    aimFontColorClick: '',
    aimBgImg: '',
  })
  return [skin(101, '顶部皮肤', '#FFFFFF'), skin(102, '导航皮肤', '#F5F7F2')]
}

export function buildHomeBanners(links: MediaLinks, h5Base: string): AdvRecord[] {
  const size = { w: 750, h: 322 }
  return [
    { advId: 201, advType: 2, advContent: '1101', advName: '赣南脐橙', advTitle: links.banner('赣南脐橙 上新', '果园现摘 5斤39.9元', '#F39A1E', size) },
    { advId: 202, advType: 4, advContent: `${h5Base}/pages/theme/grandPrizeInfo`, advName: '丰收节', advTitle: links.banner('丰收节 好礼抽不停', '下单即可参与抽奖', '#00A653', size) },
    { advId: 203, advType: 2, advContent: '1201', advName: '大闸蟹', advTitle: links.banner('阳澄湖大闸蟹', '鲜活直发 坏蟹包赔', '#3C7DBF', size) },
    { advId: 204, advType: 3, advContent: '', advName: '品质承诺', advTitle: links.banner('产地直供 品质承诺', '48小时坏果包赔', '#7A4E2D', size) },
  ]
}

export function buildNewGoodsAdverts(links: MediaLinks, goods: Goods[]): AdvRecord[] {
  // The non-null assertion relies on all three ids being in goods. If one were missing, the map
  // below would throw on g.goodsId. The picks keep the order given here, not that of goods.
  const picks = [1409, 1718, 1608].map((id) => goods.find((g) => g.goodsId === id)!)
  // The heading advert has id 301 and the picks follow as 302 to 304, each showing the picture of
  // its own goods.
  return [
    { advId: 301, advType: 3, advContent: '', advName: '新品上市', advTitle: links.advert('新品上市', '每周上新 尝鲜价', '#00A653', { w: 690, h: 160 }) },
    ...picks.map((g, i) => ({ advId: 302 + i, advType: 2, advContent: String(g.goodsId), advName: g.goodsName, advTitle: g.goodsImage })),
  ]
}

export function buildNewMemberAdvert(links: MediaLinks): AdvRecord {
  return { advId: 401, advType: 3, advContent: '', advName: '新人礼包', advTitle: links.advert('新人专享 15元券包', '首单立减 包邮到家', '#FF6B4A', { w: 750, h: 240 }) }
}
