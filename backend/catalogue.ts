// Every endpoint function of the app's API modules: which service, method and
// route it uses. The stand-in backend mounts its handlers from this list, and
// the app's API test checks each function against it.

export interface EndpointDef {
  /**
   * Name of the group the function belongs to. A function name alone does not identify an entry:
   * getPageList occurs under both kinds and cheapGoods, and getMemberBalance under both member and
   * account. Look entries up by module and fn together.
   */
  module: string
  /**
   * Function name, written out by hand because it does not follow from the route. For example
   * delAddress uses /memberAddress/delAddressInfo, and cardDeleteGoods uses /cart/deleteGoods, so
   * neither can be computed from the other.
   */
  fn: string
  /**
   * Key of the service the path belongs to, not an address. The name wheel is used twice in this
   * list, once as a service and once as a module, and the two are independent: two entries of the
   * wheel module use the main service.
   */
  service: 'main' | 'wheel' | 'rankUrl' | 'helpUrl' | 'shakeUrl'
  /**
   * The method cannot be told from the wording of a route: /evaluate/delMyEvaluate is a GET while
   * /orders/list is a POST. Take it from here rather than from the name.
   */
  method: 'GET' | 'POST'
  /**
   * Route with a leading slash, where a segment that starts with a colon stands for a value filled
   * in per call. Paths are not unique across the list: kinds.getPageList and
   * common.getPageListKeyWord both use POST /goods/getPageList, so code that walks the entries
   * meets the same method and path more than once.
   */
  path: string
  /**
   * Names of the colon segments without the colon, in the order they stand in the path. It is
   * derived by group, so it cannot drift from the path. The field is left out when the path has no
   * such segment; readers have to handle undefined, not an empty array.
   */
  pathParams?: string[]
  /**
   * Names copied from the row, since the path text does not contain them. The method does not
   * decide whether it is present: bassSaveImg is a GET with imgPath, and insertPpwd is a POST with
   * two names. Like pathParams, it is left out when there is nothing to name.
   */
  pathQuery?: string[]
}

/**
 * Taken from the interface so that the list of services is stated once. A service added to
 * EndpointDef is at once accepted both as a group's default and as a row's override, and a
 * misspelt one in either place fails type checking.
 */
type Service = EndpointDef['service']
/** [fn, method, path, pathQuery?, service override?] */
type Row = [string, 'GET' | 'POST', string, string[]?, Service?]

/**
 * Expands the short rows of one module into full entries. The module name and the default service
 * are given once per group, and each row adds only what differs. The result has one entry per row
 * in the same order, and an empty list of rows gives an empty array. Path parameters are worked
 * out here from the path, so a row that gains or loses a colon segment needs no second edit.
 */
function group(module: string, service: Service, rows: Row[]): EndpointDef[] {
  // The tuple is read by position, and trailing items a row omits arrive as undefined. An override
  // in the fifth place therefore needs something in the fourth, which is why rows such as fxList
  // pass an empty array before 'main'.
  return rows.map(([fn, method, path, pathQuery, own]) => {
    // The row's own service wins over the group's. In the shake group, fxList carries 'main' and
    // gets main, while preShake carries nothing and gets shakeUrl. The two optional fields are not
    // set here, because they are added below only when they have content.
    const def: EndpointDef = { module, fn, service: own ?? service, method, path }
    // Only a segment that begins with a colon counts as a parameter; a colon further inside a
    // segment would be ignored. For /orders/cancel/:orderId the split gives an empty string,
    // orders, cancel and :orderId; the filter keeps the last one, and cutting its first character
    // leaves orderId.
    const params = path
      .split('/')
      .filter((part) => part.startsWith(':'))
      .map((part) => part.slice(1))
    // The filter yields an empty array for a path without parameters, and an empty array is
    // truthy, so the length has to be tested to keep the field absent.
    if (params.length) def.pathParams = params
    // One test covers both ways a row can say it has no names: the fourth item missing, or the
    // empty array that only fills the place before an override. Either way the field stays absent,
    // so an entry with an override looks no different from one without.
    if (pathQuery?.length) def.pathQuery = pathQuery
    // The entry holds the row's own pathQuery array, not a copy, so changing that array later
    // would change the entry as well.
    return def
  })
}

/**
 * One flat list: each group call returns an array, and the spread joins them in the order written
 * here, with no nesting by module left. Because the rows are written directly as arguments, they
 * are checked as Row tuples, so a wrong method or service is a type error, whereas a mistyped path
 * or function name is just another string and passes. To add an endpoint, put a row into the group
 * of its module; if its service differs from the group's, use the fifth place instead of opening a
 * second group. Nothing here rejects a duplicate, so keep function names unique within a module.
 */
export const catalogue: EndpointDef[] = [
  ...group('orders', 'main', [
    ['getOrdersPage', 'POST', '/orders/list'],
    ['postUnEvaluateList', 'POST', '/orders/unEvaluateList'],
    ['getOrdersDetails', 'POST', '/orders/selectBySn', ['sn']],
    ['postCancel', 'POST', '/orders/cancel/:orderId'],
    ['postConfirmReceive', 'POST', '/orders/confirmReceive/:orderId'],
    ['postDeleteOrder', 'POST', '/orders/delete/:orderId'],
    ['getPurchaseAgain', 'GET', '/orders/purchaseAgain'],
  ]),
  ...group('cart', 'main', [
    ['cartDetail', 'POST', '/cart/detail'],
    ['cardDeleteGoods', 'POST', '/cart/deleteGoods'],
    ['clearUnavailableCart', 'POST', '/cart/clearUnavailableCart'],
    ['guessYouLike', 'GET', '/cart/guessYouLike'],
    ['addCartShop', 'POST', '/cart/addCart'],
  ]),
  ...group('kinds', 'main', [
    ['typegetHomeType', 'GET', '/type/getHomeType'],
    ['getPageList', 'POST', '/goods/getPageList'],
    ['getTypeBrand', 'GET', '/type/getTypeBrand'],
    ['getTypeFeatures', 'GET', '/type/getTypeFeatures'],
  ]),
  ...group('afterSale', 'main', [
    ['refundList', 'POST', '/orders/refundList'],
    ['refundDetail', 'POST', '/orders/detail/:refundId'],
    ['applyRefundBefore', 'POST', '/orders/applyRefundBefore'],
    ['applyRefundAfter', 'POST', '/orders/applyRefundAfter'],
  ]),
  ...group('common', 'main', [
    ['getAdvInfoByAdvType', 'GET', '/adv/getAdvInfoByAdvType'],
    ['getPageListKeyWord', 'POST', '/goods/getPageList'],
    ['selectDocument', 'GET', '/sys/selectDocument'],
    ['flashScreen', 'GET', '/homePage/flashScreen'],
    ['bassSaveImg', 'GET', '/common/saveImg', ['imgPath']],
    ['bassUploadImg', 'POST', '/common/uploadImg'],
    ['captchaImage', 'GET', '/common/captchaImage'],
  ]),
  ...group('cheapGoods', 'main', [
    ['getRecommendList', 'GET', '/cheap/goods/getRecommendList'],
    ['getNewList', 'GET', '/cheap/goods/getNewList'],
    ['getPageList', 'POST', '/cheap/goods/getPageList'],
    ['getTypeList', 'GET', '/cheap/goods/getTypeList'],
  ]),
  ...group('express', 'main', [['getLogisticsMsg', 'GET', '/express/logisticsMsg']]),
  ...group('memberCoupon', 'main', [
    ['getMemberCouponList', 'GET', '/memberCoupon/getMemberCouponList'],
    ['collectCoupon', 'GET', '/memberCoupon/collectCoupon'],
    ['collectCurrencyCoupon', 'GET', '/memberCoupon/collectCurrencyCoupon'],
    ['newUserCouponInfo', 'GET', '/memberCoupon/newUserCouponInfo'],
    ['getCouponsByStoreAndGoods', 'POST', '/memberCoupon/getCouponsByStoreAndGoods'],
    ['getPlatCouponList', 'GET', '/memberCoupon/getPlatCouponList'],
    ['getCouponsmemberCouponDetail', 'POST', '/memberCoupon/selectByCouponId/:couponId'],
  ]),
  ...group('favorites', 'main', [
    ['goodsFavoritesList', 'POST', '/goods/goodsFavoritesList'],
    ['addGoodsFavorites', 'POST', '/goods/addGoodsFavorites'],
    ['cancelGoodsFavorites', 'POST', '/goods/cancelGoodsFavorites/:favoriteId'],
  ]),
  ...group('orderPay', 'main', [
    ['circulateTransportFee', 'POST', '/orders/circulateTransportFee'],
    ['ordersSave', 'POST', '/orders/save'],
    ['prePayCommonOrder', 'POST', '/orders/queryOrderStatus'],
    ['wxPayOrder', 'POST', '/wxPay/payOrder'],
    ['zfbPayOrder', 'POST', '/zfbPay/payOrder'],
    ['accountoOrderPay', 'POST', '/accountPay/orderPay'],
  ]),
  ...group('homePage', 'main', [
    ['homePage', 'GET', '/homePage/index'],
    ['pickGoods', 'POST', '/homePage/goods'],
    ['getNotice', 'POST', '/homePage/getNotice'],
    ['newUserGoodsList', 'POST', '/newUserGoods/getList'],
    ['advertisement', 'GET', '/adv/getAdvInfoByAdvType'],
  ]),
  ...group('home/Details.api', 'main', [
    ['goodsDetail', 'POST', '/goods/detail'],
    ['getMoreRecommend', 'POST', '/goods/getMoreRecommend'],
    ['getRecommendGoods', 'POST', '/goods/getRecommendGoods'],
    ['getDiscountDetail', 'POST', '/goods/discountDetail'],
    ['postAddCart', 'POST', '/cart/fastAddCart'],
    ['getGoodEvaluate', 'POST', '/goods/getGoodEvaluate'],
    ['getNews', 'GET', '/news/getNews'],
    ['getByGoodId', 'GET', '/goods/getByGoodId/:goodId'],
    ['getGoodSpecs', 'POST', '/goods/getGoodSpecs'],
    ['getEvaluateCount', 'GET', '/goods/getEvaluateCount'],
  ]),
  ...group('evaluate', 'main', [
    ['getMyEvaluate', 'GET', '/evaluate/getMyEvaluate'],
    ['postGoEval', 'POST', '/orders/goEval'],
    ['delMyEvaluate', 'GET', '/evaluate/delMyEvaluate'],
  ]),
  // Shop endpoints: the app chose these; all three take a JSON body.
  ...group('store', 'main', [
    ['storeDetail', 'POST', '/store/detail'],
    ['storeConcern', 'POST', '/store/concern'],
    ['storeGoodsList', 'POST', '/store/goodsList'],
  ]),
  ...group('member', 'main', [
    ['getMemberBalance', 'GET', '/member/getMemberBalance'],
    ['getMyData', 'GET', '/member/getMyData'],
    ['getPersonalInfo', 'GET', '/member/getPersonalInfo'],
    ['insertPpwd', 'POST', '/accountPay/insertPpwd', ['memberName', 'memberPayPassWord']],
    ['backPayPwd', 'POST', '/accountPay/backPayPwd'],
    ['browseList', 'POST', '/goods/browseList'],
    ['browseCancel', 'POST', '/goods/browseCancel'],
    ['getRecordList', 'POST', '/svip/getRecordList'],
    ['getCardRight', 'GET', '/svip/getCardRight'],
    ['cardActive', 'POST', '/svip/cardActive'],
  ]),
  ...group('svipPay', 'main', [
    ['wxPayOrder', 'POST', '/wxPay/paySvipCard'],
    ['zfbPayOrder', 'POST', '/zfbPay/paySvipCard'],
  ]),
  ...group('personalData', 'main', [
    ['updateMyData', 'POST', '/member/updateMyData'],
    ['getMyData', 'GET', '/member/getMyData'],
    ['realNameAuthentication', 'POST', '/member/realNameAuthentication'],
    ['getAuthenticationInfo', 'GET', '/member/getAuthenticationInfo'],
  ]),
  ...group('login', 'main', [
    ['getPhoneCode', 'GET', '/login/getPhoneCode'],
    ['checkAuthCode', 'GET', '/login/checkAuthCode'],
    ['fastLogin', 'POST', '/login/fastLogin'],
    ['thirdLogin', 'POST', '/login/thirdLogin'],
    ['appletLogin', 'GET', '/miApp/session'],
    ['wxadduser', 'POST', '/miApp/wxadduser'],
    ['getPhone', 'POST', '/miApp/getPhone'],
    ['bindPhone', 'GET', '/login/bindPhone'],
    ['logout', 'GET', '/login/logout'],
    ['directBindPhone', 'GET', '/login/directBindPhone'],
  ]),
  ...group('giftCard', 'main', [
    ['getNotAvailable', 'GET', '/giftCard/list'],
    ['giftCardRecharge', 'POST', '/giftCard/recharge'],
  ]),
  ...group('feedback', 'main', [['addFeedback', 'POST', '/sys/addFeedback']]),
  ...group('messageCenter', 'main', [
    ['selectNewMsg', 'GET', '/messageCenter/selectNewMsg'],
    ['selectMessage', 'GET', '/messageCenter/selectMessage'],
    ['selectAllSysMsg', 'POST', '/messageCenter/selectAllSysMsg'],
    ['selectAllOrderState', 'POST', '/messageCenter/selectAllOrderState'],
    ['selectMyAssets', 'POST', '/messageCenter/selectMyAssets'],
    ['delOneAsset', 'GET', '/messageCenter/delOneAsset'],
    ['getCustomerServiceInfo', 'GET', '/messageCenter/getCustomerServiceInfo'],
  ]),
  ...group('artie', 'main', [
    ['artieList', 'GET', '/artie/list'],
    ['artieDetail', 'GET', '/artie/detail/:articleId'],
  ]),
  ...group('account', 'main', [
    ['getAccountDetails', 'POST', '/member/getAccountDetails'],
    ['getMemberBalance', 'GET', '/member/getMemberBalance'],
    ['ownAccountList', 'POST', '/member/getAccountList'],
  ]),
  ...group('memberAddress', 'main', [
    ['getAddress', 'GET', '/memberAddress/getAddress'],
    ['getAddressInfo', 'GET', '/memberAddress/getAddressInfo'],
    ['addAddress', 'POST', '/memberAddress/addAddress'],
    ['editAddress', 'POST', '/memberAddress/editAddress'],
    ['delAddress', 'GET', '/memberAddress/delAddressInfo'],
    ['setAddressDefault', 'GET', '/memberAddress/setAddressDefault'],
    ['getDefaultAddress', 'GET', '/memberAddress/getDefaultAddress'],
  ]),
  ...group('powerGoods', 'helpUrl', [
    ['goodsList', 'POST', '/miHelp/index/goodsList'],
    ['helpGoodsInfo', 'POST', '/miHelp/index/memberHelpGoodsInfo'],
    ['saveHelpLog', 'POST', '/miHelp/index/saveHelpLog'],
    ['helpDetail', 'POST', '/miHelp/index/helpDetail'],
    ['getIntroduction', 'POST', '/miHelp/index/getIntroduction'],
    ['helpList', 'POST', '/miHelp/index/helpList'],
    ['helpSuccessList', 'POST', '/miHelp/index/helpSuccessList'],
    ['saveHelpOrder', 'POST', '/miHelp/index/saveHelpOrder'],
    ['shareHeaderInfo', 'POST', '/miHelp/index/shareHeaderInfo'],
    ['shareDetail', 'POST', '/miHelp/index/shareDetail'],
    ['isCanHelp', 'GET', '/miHelp/index/isCanHelp'],
    ['helpSuccess', 'POST', '/miHelp/index/helpSuccess'],
    ['getSuccessOrder', 'POST', '/miHelp/index/getSuccessOrder'],
  ]),
  ...group('ranking', 'rankUrl', [
    ['isBindDepartment', 'GET', '/ranking/staffRanking/isBindDepartment'],
    ['departmentList', 'GET', '/ranking/staffRanking/departmentList'],
    ['bindDepartment', 'GET', '/ranking/staffRanking/bindDepartment'],
    ['getUserInfo', 'GET', '/ranking/staffRanking/getUserInfo'],
    ['allRanking', 'GET', '/ranking/staffRanking/allRanking'],
    ['myrank', 'GET', '/ranking/staffRanking/myrank'],
    ['shareUserList', 'GET', '/ranking/staffRanking/shareUserList'],
    ['rankingByDate', 'GET', '/ranking/staffRanking/getRankingByDate'],
    ['dayRanking', 'GET', '/ranking/staffRanking/dayRanking'],
    ['selectDays', 'GET', '/ranking/staffRanking/getSelectDays'],
  ]),
  ...group('shake', 'shakeUrl', [
    ['indexGetActivity', 'POST', '/miShake/indexGetActivity'],
    ['indexInfo', 'GET', '/miShake/indexInfo'],
    ['indexRule', 'GET', '/miShake/indexRule'],
    ['getShareInfo', 'GET', '/miShake/getShareInfo'],
    ['preShake', 'POST', '/miShake/preShake'],
    ['queryShakeResult', 'GET', '/miShake/queryShakeResult'],
    ['pay', 'POST', '/miShake/pay'],
    ['shareShake', 'POST', '/miShake/shareShake'],
    ['shakeDetailList', 'GET', '/miShake/shakeDetailList'],
    ['getShareCode', 'GET', '/miShake/getShareCode'],
    ['judgeIsBlindBox', 'GET', '/miShake/judgeIsBlindBox'],
    ['judgeBlindBoxHasGet', 'GET', '/miShake/judgeBlindBoxHasGet'],
    ['judgeBlindBoxMine', 'GET', '/miShake/judgeBlindBoxMine'],
    ['judgeBlindBoxOver', 'GET', '/miShake/judgeBlindBoxOver'],
    ['getBoxFromName', 'GET', '/miShake/getBoxFromName'],
    ['getBoxGift', 'POST', '/miShake/getBoxGift'],
    ['getBoxGiftToo', 'POST', '/miShake/getBoxGiftToo'],
    ['blindBoxDetail', 'GET', '/miShake/getBlindBoxDetail'],
    ['redEnvelopeGiftList', 'GET', '/miShake/redEnvelopeGiftList'],
    ['boxPay', 'POST', '/miShake/boxPay'],
    ['getShakeBoxItemsInfo', 'GET', '/miShake/getShakeBoxItemsInfo'],
    ['scratch', 'GET', '/miShake/scratch'],
    ['saveECodeAddress', 'POST', '/miShake/saveECodeAddress'],
    ['getOrderInfo', 'GET', '/miShake/getOrderInfo'],
    ['wxWithdrawalDetail', 'GET', '/miShake/getWxWithdrawalDetail'],
    ['selectDocument', 'GET', '/sys/selectDocument', [], 'main'],
    ['fxList', 'POST', '/fxDraw/fxList', [], 'main'],
    ['fxReport', 'GET', '/fxDraw/fxReport', [], 'main'],
    ['getTrDetail', 'GET', '/member/getTrDetail', [], 'main'],
    ['indexInfoStatic', 'GET', '/miShake/indexInfoStatic'],
  ]),
  ...group('wheel', 'wheel', [
    ['getTip', 'POST', '/miDraw/index/getTip'],
    ['getDrawPage', 'POST', '/miDraw/index/getDrawPage'],
    ['getNearbyShopList', 'POST', '/miDraw/index/getNearbyShopList'],
    ['preDraw', 'POST', '/miDraw/index/preDraw'],
    ['queryDrawResult', 'GET', '/miDraw/index/queryDrawResult'],
    ['getDrawLogPage', 'POST', '/miDraw/index/getDrawLogPage'],
    ['getTopDrawLogPage', 'POST', '/miDraw/index/getTopDrawLogPage'],
    ['getDrawLogInfo', 'GET', '/miDraw/index/getDrawLogInfo'],
    ['getShopDrawGoods', 'GET', '/miDraw/index/getShopDrawGoods'],
    ['saveDrawGoodsAddress', 'POST', '/miDraw/index/saveDrawGoodsAddress'],
    ['updateScratch', 'GET', '/miDraw/index/updateScratch'],
    ['scratch', 'POST', '/miDraw/index/scratch'],
    ['getDrawChance', 'POST', '/miDraw/index/getDrawChance'],
    ['getFriendAward', 'POST', '/miDraw/index/getFriendAward'],
    ['getShareCode', 'GET', '/miDraw/index/getShareCode'],
    ['getShareEle', 'GET', '/miDraw/index/getShareEle'],
    ['helpSuccess', 'POST', '/miDraw/index/helpSuccess'],
    ['receiveGoods', 'POST', '/miDraw/index/receiveGoods'],
    ['getHelpCoupon', 'GET', '/miDraw/index/getHelpCoupon'],
    ['getOrderInfo', 'GET', '/miDraw/index/getOrderInfo'],
    ['bindPhone', 'POST', '/miApp/bindPhone', [], 'main'],
    ['getPersonalInfo', 'GET', '/member/getPersonalInfo', [], 'main'],
    ['getPreCode', 'POST', '/miDraw/index/getPreCode'],
    ['memberHelpGoodsInfo', 'GET', '/miDraw/index/memberHelpGoodsInfo'],
  ]),
]
