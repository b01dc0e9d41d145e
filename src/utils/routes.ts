// Routes that several areas open, each spelled once with the builder of its
// query. Builders go through withQuery, so every value (JSON texts included)
// reaches its reader exactly as written.
import { isBuilt, navigateTo, parseUrl, redirectTo, withQuery } from '@/platform/router'
import { showToast } from '@/platform/feedback'
import { logger } from '@/utils/logger'
import type { Id } from '@/types/common'
import type { GoodsInfo, OrderListTab, PayInfo } from '@/types/order'
import type { ChatParams } from '@/types/goods'

export const DETAILS = '/pages/home/module/ProductDetailsPage/Details'
export const SHOP = '/pages/shop/shopPage/shopPage'
export const CONFIRM_ORDER = '/pages/home/module/confirmOrder/ConfirmOrderPage'
export const CASHIER = '/pages/home/module/payPage/PayPage'
export const PAY_SUCCESS = '/pages/home/module/payPage/PaySuccessPage'
export const ORDER_LIST = '/pages/my/setting/orderListPage/order'
export const ORDER_DETAIL = '/pages/my/setting/orderListPage/orderDetail'
export const REFUND_LIST = '/pages/my/setting/returnExchange/list'
export const REFUND_DETAIL = '/pages/my/setting/returnExchange/returnInfo'
export const WEB_VIEW = '/pages/my/setting/webViewH5'
export const CHAT = '/pages/my/setting/webViewHh'
export const DOCUMENT = '/pages/agreementPage'
export const MODIFY_PHONE = '/pages/my/setting/systemSetting/modifyPhone'
export const PAY_CODE = '/pages/my/setting/systemSetting/getCode'
export const PAY_PASSWORD = '/pages/my/setting/systemSetting/password'
export const MESSAGES = '/pages/my/setting/messagePage/messagePage'
export const PERSONAL_DATA = '/pages/my/setting/personalDataPage/personalDataPage'
export const MY_TAB = '/pages/my/index'
export const HOME_TAB = '/pages/home/index'
export const CART_TAB = '/pages/card/index'
export const KINDS_TAB = '/pages/kinds/index'
export const SEARCH = '/pages/home/module/searchPage/SearchPage'

type Value = string | number | boolean | null | undefined

/** Opens a page; a refused route has already been logged by the router. */
export const openPage = (url: string): void => void navigateTo(url).catch(() => undefined)
export const replacePage = (url: string): void => void redirectTo(url).catch(() => undefined)

export const PAGE_NOT_READY = '该页面暂未开放，敬请期待'

/**
 * Opens a page that this build may not have yet. The router refuses such a
 * route with a console warning only, so the shopper is told instead of
 * tapping at nothing.
 */
export function openPageOrSay(url: string): Promise<void> {
  return navigateTo(url).catch((err: unknown) => {
    if (!isBuilt(parseUrl(url).route)) showToast({ title: PAGE_NOT_READY, icon: 'none' })
    else logger.warn('page not opened', err)
  })
}

export interface DetailsQuery {
  goodId: Id
  /** Special-price goods add these three. */
  goodsType?: Value
  cheapPrice?: Value
  activeId?: Value
}
export const goodsDetailsUrl = (q: DetailsQuery): string => withQuery(DETAILS, { ...q })
export const shopUrl = (storeId: Id): string => withQuery(SHOP, { storeId })
/** Confirm order with the goods to buy as JSON text. */
export const confirmOrderUrl = (goods: GoodsInfo): string => withQuery(CONFIRM_ORDER, { goodsinfo: JSON.stringify(goods) })
/** The cashier with its order as JSON text. */
export const cashierUrl = (info: PayInfo): string => withQuery(CASHIER, { info: JSON.stringify(info) })
export const orderListUrl = (current: OrderListTab): string => withQuery(ORDER_LIST, { current })
export const orderDetailUrl = (orderSn: Id): string => withQuery(ORDER_DETAIL, { orderSn })
export const refundDetailUrl = (id: Id): string => withQuery(REFUND_DETAIL, { id })
export const webViewUrl = (url: string, title?: string): string => withQuery(WEB_VIEW, { url, title })
export const documentUrl = (docCode: string): string => withQuery(DOCUMENT, { docCode })
export const chatUrl = (clientId: Value, otherParams?: ChatParams): string =>
  withQuery(CHAT, { clientId, otherParams: otherParams ? JSON.stringify(otherParams) : undefined })

/** Parses a record handed in a query as JSON text; null when it is missing or not JSON of that shape. */
export function parseQueryJson<T>(text: string | undefined, shape: 'record' | 'list' = 'record'): T | null {
  if (text === undefined || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    if (shape === 'list') return Array.isArray(value) ? (value as T) : null
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null
  } catch {
    return null
  }
}

export const LOGISTICS = '/pages/my/setting/logisticsInfoPage/logisticsinfo'
export const EVALUATE = '/pages/my/setting/evaluate/publishEvaluation'
export const AFTER_SALE_TYPE = '/pages/my/setting/afterSale/apply/selectSaleType'
export const AFTER_SALE_FORM = '/pages/my/setting/afterSale/apply/afterSaleProcess'
export const logisticsUrl = (goodsExpressCode: Value, goodsExpressId: Value): string => withQuery(LOGISTICS, { goodsExpressCode, goodsExpressId })
/** The order list at a tab; `tabswitch` 1 makes the first reply replace the tab's list. */
export const orderListAt = (current: OrderListTab, tabswitch?: 1): string => withQuery(ORDER_LIST, { current, tabswitch })
