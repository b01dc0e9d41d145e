// The app's static configuration: the route table (in this order, the
// launch's own routes first), network time-outs and the first-start prompt.
// The launch's part (entry page, window defaults, tab bar) lives in
// app.launch.ts, so the launch script carries no more of it.
import type { RouteDef } from '@/platform/router'
import { settings } from '@/settings'
import { launchRoutes } from './app.launch'

export { entryPage, launchRoutes, tabBar, tabRoutes, windowDefaults } from './app.launch'

/**
 * Read once, when this module is first evaluated; a later change to `settings.appName` does not
 * reach importers. The shop name inside the prompt texts below is written out as literal text and
 * does not follow this value either.
 */
export const appName = settings.appName
/**
 * `code` holds the digits of `name` without the dots: 5.0.9 gives 509. The two are separate
 * literals, so they have to be changed together. The privacy prompt below has its own `version`
 * string, which does not follow this one. `as const` keeps the literal types, so an assignment to
 * either field is a compile error.
 */
export const version = { name: '5.0.9', code: 509 } as const

/**
 * One limit per kind of network operation, all four equal at present but independent, so uploads
 * can be given longer without touching plain requests. `as const` makes the fields read-only to
 * the compiler only; the object is not frozen at run time.
 */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

/** Pages draw their own bar unless their style says 'default' (the shell's title bar). */
export const routes: RouteDef[] = [
  ...launchRoutes,
  { path: 'pages/login/index', subsystem: 1, style: {} },
  { path: 'pages/login/linkPhone', subsystem: 1, style: {} },
  { path: 'pages/login/bphone', subsystem: 1, style: {} },
  { path: 'pages/404', subsystem: 1, style: {} },
  { path: 'pages/agreementPage', subsystem: 4, style: { navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/powerGoods/powerGoodsDetail/powerGoodsDetailPage', subsystem: 5, style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/powerGoods/powerGoodsDetail/powerShare', subsystem: 5, style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/powerGoods/powerGoodsDetail/powerGoodsList', subsystem: 5, style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/gift/gift', subsystem: 4, style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/shop/shopPage/shopPage', subsystem: 2, style: { enablePullDownRefresh: true, bounce: 'none' } },
  { path: 'pages/shakeActivity/shake/shake', subsystem: 5, style: { navigationBarTextStyle: 'white', backgroundColor: '#FFDFB3' } },
  { path: 'pages/shakeActivity/shake/shakeRule', subsystem: 5, style: { navigationBarTextStyle: 'white', backgroundColor: '#FFDFB3' } },
  { path: 'pages/shakeActivity/orderDetail/index', subsystem: 5, style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/shakeActivity/orderDetail/wechartDetail', subsystem: 5, style: {} },
  { path: 'pages/shakeActivity/orderDetail/accountDetail', subsystem: 5, style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/shakeActivity/shake/awards', subsystem: 5, style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/shakeActivity/shake/coin', subsystem: 5, style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/shakeActivity/shake/address', subsystem: 5, style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/shakeActivity/shake/grantBlindBox', subsystem: 5, style: {} },
  { path: 'pages/shakeActivity/myInvitation/myInvitation', subsystem: 5, style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/shakeActivity/myInvitation/rule', subsystem: 5, style: {} },
  { path: 'pages/activity/wheel/wheel', subsystem: 5, style: { navigationBarTextStyle: 'white', enablePullDownRefresh: true } },
  { path: 'pages/activity/wheel/members', subsystem: 5, style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/activity/wheel/product', subsystem: 5, style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/activity/wheel/coin', subsystem: 5, style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/activity/wheel/address', subsystem: 5, style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/activity/ranking/login', subsystem: 5, style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/activity/ranking/list', subsystem: 5, style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/my/setting/account/detail', subsystem: 4, style: {} },
  { path: 'pages/my/setting/account/accountList', subsystem: 4, style: {} },
  { path: 'pages/my/setting/account/ownAccount', subsystem: 4, style: {} },
  { path: 'pages/my/setting/systemSetting/password', subsystem: 4, style: {} },
  { path: 'pages/my/setting/systemSetting/getCode', subsystem: 4, style: {} },
  { path: 'pages/my/setting/systemSetting/feedback', subsystem: 4, style: {} },
  { path: 'pages/my/setting/systemSetting/modifyPhone', subsystem: 4, style: {} },
  { path: 'pages/my/setting/systemSetting/index', subsystem: 4, style: {} },
  { path: 'pages/my/setting/messagePage/messagePage', subsystem: 4, style: {} },
  { path: 'pages/my/setting/webViewH5', subsystem: 4, style: { navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/my/setting/webViewHh', subsystem: 4, style: { navigationStyle: 'default', navigationBarBackgroundColor: '#ffffff' } },
  { path: 'pages/my/setting/messagePage/systemNotice', subsystem: 4, style: {} },
  { path: 'pages/my/setting/messagePage/orderNotice', subsystem: 4, style: {} },
  { path: 'pages/my/setting/messagePage/myProperty', subsystem: 4, style: {} },
  { path: 'pages/my/setting/adressPage/list', subsystem: 1, style: {} },
  { path: 'pages/my/setting/adressPage/addAdress', subsystem: 1, style: {} },
  { path: 'pages/my/setting/orderListPage/order', subsystem: 3, style: { navigationBarTitleText: '订单' } },
  { path: 'pages/my/setting/orderListPage/orderDetail', subsystem: 3, style: { navigationStyle: 'default', navigationBarBackgroundColor: '#FFFFFF', navigationBarTitleText: '物品详情' } },
  { path: 'pages/my/setting/logisticsInfoPage/logisticsinfo', subsystem: 3, style: { navigationBarTitleText: '物流详情' } },
  { path: 'pages/my/setting/evaluate/publishEvaluation', subsystem: 3, style: { navigationBarTitleText: '发表评价' } },
  { path: 'pages/my/setting/MyCouponPage/coupon', subsystem: 4, style: { navigationBarTitleText: '我的优惠券' } },
  { path: 'pages/my/setting/goodsCollectionPage/goodsCollectionPage', subsystem: 2, style: {} },
  { path: 'pages/my/setting/afterSale/apply/selectSaleType', subsystem: 3, style: {} },
  { path: 'pages/my/setting/afterSale/apply/afterSaleProcess', subsystem: 3, style: {} },
  { path: 'pages/my/setting/evaluate/goodsEvaluate', subsystem: 3, style: {} },
  { path: 'pages/my/setting/evaluate/userEvaluate', subsystem: 3, style: {} },
  { path: 'pages/my/setting/returnExchange/list', subsystem: 3, style: {} },
  { path: 'pages/my/setting/returnExchange/returnInfo', subsystem: 3, style: {} },
  { path: 'pages/my/setting/myTracksPage/myTracksPage', subsystem: 2, style: {} },
  { path: 'pages/my/setting/personalDataPage/personalDataPage', subsystem: 4, style: { navigationStyle: 'default', navigationBarBackgroundColor: '#FFFFFF', navigationBarTitleText: '账户管理' } },
  { path: 'pages/my/setting/personalDataPage/nicknamePage', subsystem: 4, style: {} },
  { path: 'pages/my/setting/personalDataPage/authenticationPage', subsystem: 4, style: {} },
  { path: 'pages/my/setting/customerServicePage/customerServicePage', subsystem: 4, style: {} },
  { path: 'pages/my/setting/customerServicePage/questionDetails', subsystem: 4, style: {} },
  { path: 'pages/home/module/NewCouponsPage', subsystem: 2, style: {} },
  { path: 'pages/home/module/goodWorth', subsystem: 2, style: {} },
  { path: 'pages/home/module/ProductDetailsPage/Details', subsystem: 2, style: { navigationBarTitleText: '商品详情' } },
  { path: 'pages/home/module/confirmOrder/ConfirmOrderPage', subsystem: 3, style: {} },
  { path: 'pages/home/module/confirmOrder/goodsitem', subsystem: 3, style: {} },
  { path: 'pages/home/module/searchPage/SearchPage', subsystem: 2, style: {} },
  { path: 'pages/home/module/searchPage/SearchListPage', subsystem: 2, style: {} },
  { path: 'pages/home/module/payPage/PaySuccessPage', subsystem: 3, style: {} },
  { path: 'pages/home/module/payPage/PayPage', subsystem: 3, style: {} },
  { path: 'pages/home/module/payPage/cardpayPage', subsystem: 4, style: {} },
  { path: 'pages/home/module/InvoicePage/invoicePage', subsystem: 3, style: {} },
  { path: 'pages/home/module/notice/index', subsystem: 2, style: {} },
  { path: 'pages/home/module/notice/detail', subsystem: 2, style: {} },
  { path: 'pages/home/module/voucherCollectionPage/voucherCollectionPage', subsystem: 2, style: {} },
  { path: 'pages/kinds/module/ListnormaliseItems', subsystem: 2, style: { navigationBarTitleText: '', bounce: 'vertical' } },
  { path: 'pages/card/module/goodsShow', subsystem: 2, style: { navigationStyle: 'default', navigationBarTitleText: '' } },
  { path: 'pages/card/module/detailsShop', subsystem: 3, style: {} },
  { path: 'pages/reriseCardPage/reriseCardPage', subsystem: 4, style: { navigationBarTextStyle: 'white' } },
  { path: 'pages/reriseCardPage/purchaseCard', subsystem: 4, style: {} },
  { path: 'pages/reriseCardPage/cardActivation', subsystem: 4, style: {} },
  { path: 'pages/reriseCardPage/purchaseRecordPage', subsystem: 4, style: {} },
]

/** First-start privacy prompt (Android), shown by the shell before the app runs. */
export const privacyPrompt = {
  version: '5.0.9',
  title: '亲爱的Velmora商城用户',
  message: [
    { text: '我们非常重视您的个人信息和隐私安全。为了更好地保障您的个人权益，请您在使用Velmora商城前仔细阅读' },
    { text: '《用户协议》', href: '/shop/shop_treaty' },
    { text: '和' },
    { text: '《隐私政策》', href: '/shop/shop_privacy' },
    {
      text: '，并在您充分理解并同意全部内容后开始使用我们的产品和服务。我们将严格按照法律法规及协议政策约定收集、使用和保护您的个人信息，感谢您的信任！',
    },
  ],
  note: '* 需要申请您的电话权限，便于您更快捷地登录。',
  agree: '同意',
  disagree: '不同意',
  second: {
    title: '确认提示',
    message: '如果您不同意，Velmora商城不会收集您的任何信息，但您将无法使用我们的产品和服务。您可以再次阅读并同意后开始使用。',
  },
  borderRadius: 5,
} as const
