// Reply shapes built from the stored records, as the app's pages read them.
import type { AddressRecord, Coupon, Evaluation, Goods, Member, Shop } from '../model'
import type { BackendState } from '../state'
import { formatTime } from '../seed/marketing'

/**
 * Fields are listed by hand, so a new field of `Goods` stays out of replies until it is added
 * here. The sales count goes out under two spellings, `goodsSalenum` and `goodsSaleNum`, which
 * must stay equal. Wholesale tiers are copied one by one, so setting a field on a reply's tier
 * leaves the stored goods alone.
 */
export function goodsRecord(g: Goods) {
  return {
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    goodsOtherInfo: g.goodsOtherInfo,
    goodsImage: g.goodsImage,
    goodsUnit: g.goodsUnit,
    goodsPlace: g.goodsPlace,
    goodsPrice: g.goodsPrice,
    goodsMarketprice: g.goodsMarketprice,
    cheapPrice: g.cheapPrice,
    activeId: g.activeId,
    goodsSalenum: g.goodsSalenum,
    goodsSaleNum: g.goodsSalenum,
    goodsType: g.goodsType,
    goodsVideoPath: g.goodsVideoPath,
    goodsProductStory: g.goodsProductStory,
    goodsDescription: g.goodsDescription,
    goodsQtian: g.goodsQtian,
    goodsHasJoinFoodSafe: g.goodsHasJoinFoodSafe,
    wholesale: g.wholesale.map((t) => ({ ...t })),
    storeId: g.storeId,
    storeName: g.storeName,
    grValue: g.grValue,
    goodsStorage: g.goodsStorage,
    typeId: g.typeId,
    brandId: g.brandId,
  }
}

export function couponTag(c: Coupon) {
  return {
    couponsId: c.couponsId,
    couponsTitle: c.couponsTitle,
    couponsTitleShow: c.couponsTitleShow,
    couponsMixUse: c.couponsMixUse,
    couponsPrice: c.couponsPrice,
    couponsLimitPrice: c.couponsLimitPrice,
    couponsActivityContent: c.couponsActivityContent,
    couponsActivitySubject: c.couponsActivitySubject,
    couponsExampleImage: c.couponsExampleImage,
    couponsStartDate: c.couponsStartDate,
    couponsEndDate: c.couponsEndDate,
  }
}

/** The shop coupons a goods item carries. */
export function storeCoupons(state: BackendState, storeId: number): Coupon[] {
  // Returns the stored coupon objects themselves, not copies, so callers should map them through
  // `couponTag` before replying. Start and end dates play no part in the choice.
  return state.coupons.filter((c) => c.kind === 'store' && c.storeId === storeId)
}

/**
 * Coupons are looked up by shop, so goods of one shop carry equal lists, empty when the shop has
 * none. Each call scans the state's coupons.
 */
export function gridItem(state: BackendState, g: Goods) {
  return { vlrGoodsRedis: goodsRecord(g), couponsRedis: storeCoupons(state, g.storeId).map(couponTag) }
}

/**
 * A flat, shorter cousin of `goodsRecord` that needs no state and carries no coupons. Shared
 * fields keep the same names, so a rename has to be made in both.
 */
export function listItem(g: Goods) {
  return {
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    goodsImage: g.goodsImage,
    goodsOtherInfo: g.goodsOtherInfo,
    goodsPrice: g.goodsPrice,
    goodsMarketprice: g.goodsMarketprice,
    goodsSalenum: g.goodsSalenum,
    goodsType: g.goodsType,
    cheapPrice: g.cheapPrice,
    activeId: g.activeId,
    storeId: g.storeId,
    storeName: g.storeName,
  }
}

export function storeRecord(s: Shop) {
  return {
    storeId: s.storeId,
    storeName: s.storeName,
    storeLabel: s.storeLabel,
    storeBanner: s.storeBanner,
    storeDescription: s.storeDescription,
    storeScore: s.storeScore,
    concernQuantity: s.concernQuantity,
  }
}

/**
 * The caller must pass the goods the review belongs to, as nothing here compares the two. Without
 * pictures `imagesRedis` is null rather than an empty list and `isImage` is 0; two pictures give
 * two `gevalImage` objects and 1.
 */
export function evaluationRecord(e: Evaluation, g: Goods) {
  return {
    gevalId: e.gevalId,
    gevalScores: e.gevalScores,
    gevalContent: e.gevalContent,
    gevalAddtime: e.gevalAddtime,
    gevalAddtimeStr: formatTime(e.gevalAddtime),
    gevalFrommembername: e.gevalFrommembername,
    memberTruename: e.gevalFrommembername,
    headImage: e.headImage,
    imagesRedis: e.images.length ? e.images.map((gevalImage) => ({ gevalImage })) : null,
    isImage: e.images.length ? 1 : 0,
    gevalRemark: e.gevalRemark,
    gevalGoodsId: g.goodsId,
    gevalGoodsname: g.goodsName,
    gevalGoodsimage: g.goodsImage,
    grValue: e.grValue,
  }
}

/** The member record the logins and the personal-info call send. */
export function memberInfo(state: BackendState, m: Member) {
  // `money` and `accountBalance` are the same balance in yuan, under two names. `coupons` is the
  // number of entries held for the member, 0 when nothing is stored for them.
  return {
    memberId: m.memberId,
    memberName: m.memberName,
    memberTruename: m.memberTruename,
    memberFace: m.memberFace,
    phone: m.phone,
    memberLoginType: m.memberLoginType,
    svipStatus: m.svipStatus,
    memberSex: m.memberSex,
    memberBirthday: m.memberBirthday,
    openId: m.openId,
    money: m.accountBalance,
    accountBalance: m.accountBalance,
    coupons: state.memberCoupons.get(m.memberId)?.size ?? 0,
    pellow: m.pellow,
    waitMoney: 0,
    waitSend: 0,
    waitGoods: 0,
    waitEvaluation: 0,
  }
}

export function addressRecord(a: AddressRecord) {
  // Takes out the owner's id and passes on the rest, so unlike the hand-listed shapes above, a
  // field added to `AddressRecord` reaches the reply by itself.
  const { memberId: _owner, ...rest } = a
  return { ...rest }
}
