// The push-to-painted fixture of every route: the query that opens it on the
// stand-in's seeded data, whether the shopper is signed in, and what marks the
// page painted (its own frame or skeleton, inside its [data-route] host).
// A built route without a row here is printed as missing, so a new page
// cannot slip past the bench.
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'

export interface RouteFixture {
  route: string
  /** Query of the address, as the app's own links write it. */
  query?: string
  /** Opened signed in as the seeded member (13800138000). */
  member?: boolean
  /** Selector inside the page's host; default its root frame `root`. */
  painted: string
  /** A tab page: reached by its tab bar label instead of a push. */
  tab?: string
  /** Ten push/pops after the timed runs, heap within budget. */
  heap?: boolean
  /** A page that asks before it lets the shopper go: the dialog button that leaves. */
  leave?: string
  /** Measured elsewhere in the table (the launch rows); says where. */
  coveredBy?: string
}

const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const GOODS = { goodsId: 1715, goodsName: '海南贵妃芒 5斤装', goodsImage: '', goodsPrice: 39.9, goodsNum: 1, storeId: 2 }
const GROUP = [{ storeId: 2, storeName: '赣南脐橙果园直供', goodsList: [GOODS] }]

const row = (route: string, painted: string, more: Partial<RouteFixture> = {}): RouteFixture => ({ route, painted, ...more })
const member = (route: string, painted: string, more: Partial<RouteFixture> = {}): RouteFixture => row(route, painted, { member: true, ...more })

export const FIXTURES: RouteFixture[] = [
  row('pages/home/index', '.home-page .goods-show .goods-item', { tab: '首页' }),
  row('pages/kinds/index', '.kinds-page', { tab: '分类' }),
  member('pages/card/index', '.cart-page', { tab: '购物车' }),
  member('pages/my/index', '.my-page', { tab: '我的' }),
  row('pages/initPage/initPage', '.init-page', { coveredBy: 'the launch rows (splash advertisement)' }),
  row('pages/login/index', '.login-page'),
  row('pages/login/linkPhone', '.phone-page', { query: 'loginType=1' }),
  row('pages/login/bphone', '.bphone-page'),
  row('pages/404', '.page-404'),
  row('pages/agreementPage', '.doc-page', { query: 'docCode=agreement' }),
  member('pages/powerGoods/powerGoodsDetail/powerGoodsDetailPage', '.assist-detail', { query: 'drawHelpLogId=9002' }),
  member('pages/powerGoods/powerGoodsDetail/powerShare', '.power-share', { query: 'drawHelpLogId=9002' }),
  member('pages/powerGoods/powerGoodsDetail/powerGoodsList', '.power-list'),
  member('pages/gift/gift', '.gift-page'),
  row('pages/shop/shopPage/shopPage', '.shop-page', { query: 'storeId=2' }),
  member('pages/shakeActivity/shake/shake', '.shake-page', { query: 'shakeActivityId=1', heap: true }),
  row('pages/shakeActivity/shake/shakeRule', '.shake-rule-page', { query: 'id=1' }),
  member('pages/shakeActivity/orderDetail/index', '.records-page', { query: 'shakeActivityId=1' }),
  member('pages/shakeActivity/orderDetail/wechartDetail', '.withdrawal-page', { query: 'flag=1' }),
  member('pages/shakeActivity/orderDetail/accountDetail', '.bill-page', { query: 'linkNo=1' }),
  member('pages/shakeActivity/shake/awards', '.awards', { query: 'shakeActivityId=1&shakeBlindBoxId=1' }),
  member('pages/shakeActivity/shake/coin', '.coin-page', { query: 'shakeBlindBoxItemId=1' }),
  member('pages/shakeActivity/shake/address', '.prize-address', { query: 'shakeBlindBoxItemId=1' }),
  member('pages/shakeActivity/shake/grantBlindBox', '.grant', { query: 'shakeActivityId=1' }),
  member('pages/shakeActivity/myInvitation/myInvitation', '.invitation-page'),
  row('pages/shakeActivity/myInvitation/rule', '.rule-page'),
  // The page's frame (bar, stage, loading mask); the drawn wheel is the wheel tap scenario's figure.
  member('pages/activity/wheel/wheel', '.wheel-page .stage', { heap: true }),
  member('pages/activity/wheel/members', '.members-page', { query: 'drawCountId=1' }),
  member('pages/activity/wheel/product', '.prize-page', { query: 'drawLogId=1&drawCountId=1' }),
  member('pages/activity/wheel/coin', '.coin-page', { query: 'drawLogId=1' }),
  member('pages/activity/wheel/address', '.address-page', { query: 'drawLogId=1' }),
  row('pages/activity/ranking/login', '.bind-page'),
  member('pages/activity/ranking/list', '.ranking-page'),
  member('pages/my/setting/account/detail', '.detail-page', { query: `item=${json({ id: 1, amount: 12.5, type: 1, createTime: '2026-12-20 10:00:00', remark: '退款' })}` }),
  member('pages/my/setting/account/accountList', '.statements-page'),
  member('pages/my/setting/account/ownAccount', '.wallet-page'),
  member('pages/my/setting/systemSetting/password', '.password-page'),
  member('pages/my/setting/systemSetting/getCode', '.code-page'),
  member('pages/my/setting/systemSetting/feedback', '.feedback-page'),
  member('pages/my/setting/systemSetting/modifyPhone', '.bind-page'),
  member('pages/my/setting/systemSetting/index', '.setting-page'),
  member('pages/my/setting/messagePage/messagePage', '.message-page'),
  member('pages/my/setting/webViewH5', '.web-view-page', { query: `url=${encodeURIComponent('/h5/shop/shop_treaty')}&title=${encodeURIComponent('用户协议')}` }),
  member('pages/my/setting/webViewHh', '.chat-page', { query: 'clientId=7' }),
  member('pages/my/setting/messagePage/systemNotice', '.notice-page'),
  member('pages/my/setting/messagePage/orderNotice', '.notice-page'),
  member('pages/my/setting/messagePage/myProperty', '.notice-page'),
  member('pages/my/setting/adressPage/list', '.address-list'),
  member('pages/my/setting/adressPage/addAdress', '.address-form', { query: 'type=1&addressId=1' }),
  member('pages/my/setting/orderListPage/order', '.orders-page', { query: 'current=0' }),
  member('pages/my/setting/orderListPage/orderDetail', '.detail-page', { query: 'orderSn=HL202612280002' }),
  member('pages/my/setting/logisticsInfoPage/logisticsinfo', '.logistics-page', { query: 'goodsExpressCode=SF&goodsExpressId=1' }),
  member('pages/my/setting/evaluate/publishEvaluation', '.publish', { query: `dataCon=${json([GOODS])}&dataObj=${json({ orderSn: 'HL202612280002', orderId: 1 })}` }),
  member('pages/my/setting/MyCouponPage/coupon', '.coupon-page'),
  member('pages/my/setting/goodsCollectionPage/goodsCollectionPage', '.favourites'),
  member('pages/my/setting/afterSale/apply/selectSaleType', '.type-page', { query: `obj=${json({ ...GOODS, orderSn: 'HL202612280002' })}&orderState=30` }),
  member('pages/my/setting/afterSale/apply/afterSaleProcess', '.form-page', { query: `type=1&orderState=30&parmars=${json({ ...GOODS, orderSn: 'HL202612280002' })}` }),
  row('pages/my/setting/evaluate/goodsEvaluate', '.goods-evaluate', { query: 'goodId=1715' }),
  member('pages/my/setting/evaluate/userEvaluate', '.my-evaluate'),
  member('pages/my/setting/returnExchange/list', '.refunds-page'),
  member('pages/my/setting/returnExchange/returnInfo', '.refund-page', { query: 'id=1' }),
  member('pages/my/setting/myTracksPage/myTracksPage', '.tracks'),
  member('pages/my/setting/personalDataPage/personalDataPage', '.account-page'),
  member('pages/my/setting/personalDataPage/nicknamePage', '.nickname-page', { query: `name=${encodeURIComponent('李青禾')}` }),
  member('pages/my/setting/personalDataPage/authenticationPage', '.auth-page'),
  row('pages/my/setting/customerServicePage/customerServicePage', '.help-page'),
  row('pages/my/setting/customerServicePage/questionDetails', '.article-page', { query: 'id=1' }),
  member('pages/home/module/NewCouponsPage', '.new-user-page'),
  row('pages/home/module/goodWorth', '.worth-page'),
  row('pages/home/module/ProductDetailsPage/Details', '.details-page', { query: 'goodId=1715', heap: true }),
  member('pages/home/module/confirmOrder/ConfirmOrderPage', '.confirm-page', { query: `goodsinfo=${json(GROUP)}` }),
  member('pages/home/module/confirmOrder/goodsitem', '.goods-page', { query: `goodsinfo=${json(GROUP)}` }),
  row('pages/home/module/searchPage/SearchPage', '.search-page'),
  row('pages/home/module/searchPage/SearchListPage', '.search-list', { query: `keyword=${encodeURIComponent('芒果')}` }),
  member('pages/home/module/payPage/PaySuccessPage', '.pay-success'),
  member('pages/home/module/payPage/PayPage', '.cashier', { query: `info=${json({ orderAmount: 39.9, orderSn: 'HL202612280002', orderParentSn: 'HL202612280002' })}`, leave: '确认离开' }),
  member('pages/home/module/payPage/cardpayPage', '.cashier-page', { query: `info=${json({ orderAmount: 99, cardId: 1 })}` }),
  member('pages/home/module/InvoicePage/invoicePage', '.invoice-page'),
  row('pages/home/module/notice/index', '.notice-page'),
  row('pages/home/module/notice/detail', '.notice-detail', { query: `item=${json({ id: 1, title: '春节发货安排', content: '<p>节前最后发货日为1月20日。</p>', createTime: '2026-12-20 10:00:00' })}` }),
  member('pages/home/module/voucherCollectionPage/voucherCollectionPage', '.voucher-page'),
  row('pages/kinds/module/ListnormaliseItems', '.category-list', { query: `itemData=${json({ typeId: 1, typeName: '热带水果' })}` }),
  // Opened by no link and given no list: its title bar is all it paints.
  member('pages/card/module/goodsShow', '.title-bar'),
  member('pages/card/module/detailsShop', '.cart-page'),
  member('pages/reriseCardPage/reriseCardPage', '.benefits-page'),
  member('pages/reriseCardPage/purchaseCard', '.purchase-page'),
  member('pages/reriseCardPage/cardActivation', '.activation-page'),
  member('pages/reriseCardPage/purchaseRecordPage', '.records-page'),
]

/** Routes of the route table (the launch's own and the rest) whose page file exists: the built ones. */
export function builtRoutes(root: string): string[] {
  const tables = ['app.launch.ts', 'app.config.ts'].map((f) => readFileSync(path.join(root, 'src', f), 'utf8')).join('\n')
  const routes = [...tables.matchAll(/\{\s*path:\s*'([^']+)'/g)].map((m) => m[1])
  return routes.filter((r) => existsSync(path.join(root, 'src', `${r}.vue`)))
}

/** Every built route with its fixture, and the built routes that have none. */
export function fixturesFor(routes: string[]): { fixtures: RouteFixture[]; missing: string[] } {
  const byRoute = new Map(FIXTURES.map((f) => [f.route, f]))
  return {
    fixtures: routes.flatMap((r) => byRoute.get(r) ?? []),
    missing: routes.filter((r) => !byRoute.has(r)),
  }
}

/** The address a push opens, as the hash after "#/". */
export const addressOf = (f: RouteFixture): string => (f.query ? `${f.route}?${f.query}` : f.route)
