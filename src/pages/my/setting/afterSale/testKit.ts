// Shared set-up of the after-sale page tests: the order pages' member and
// orders, and refund requests the stand-in holds as each test writes them.
import type { AppHarness } from '../../../../../tests/harness'
import type { RefundRec } from '../../../../../backend/orderBook'
import { MEMBER } from '../orderListPage/testKit'

export { addOrder, MEMBER, press, signedIn, type OrderFixture } from '../orderListPage/testKit'
/**
 * These routes have no leading slash, as the page map and h.routes() use them; navigation puts one
 * in front.
 */
export const TYPE = 'pages/my/setting/afterSale/apply/selectSaleType'
export const FORM = 'pages/my/setting/afterSale/apply/afterSaleProcess'
export const LIST = 'pages/my/setting/returnExchange/list'
export const INFO = 'pages/my/setting/returnExchange/returnInfo'
export const ORDER_DETAIL = 'pages/my/setting/orderListPage/orderDetail'

/**
 * Writes straight into the order book without a request, so the order itself is left untouched.
 * The defaults describe a pending request: refund state 1 with seller state 0 reads as 处理中.
 */
export function addRefund(h: AppHarness, over: Partial<RefundRec> = {}): RefundRec {
  const book = h.backend.state.orderBook
  // The counter advances even when `over` brings its own refundId. addTime is built in local time,
  // so it formats as 09:30:05 in whatever zone the tests run.
  const r: RefundRec = {
    refundId: book.nextId.refund++,
    memberId: MEMBER,
    orderId: 1,
    orderSn: 'VM1',
    recId: 1,
    goodsId: 1101,
    goodsName: '赣南脐橙 5斤装',
    goodsImage: '',
    spec: '5斤',
    goodsNum: 1,
    refundAmount: 3990,
    refundType: 1,
    returnType: 1,
    buyerMessage: '质量问题',
    picInfo: '',
    refundState: 1,
    sellerState: 0,
    addTime: new Date(2027, 0, 1, 9, 30, 5).getTime(),
    sellerTime: null,
    finishTime: null,
    orderStateBefore: 20,
    storeName: '赣南脐橙果园直供',
    storeLabel: '',
    ...over,
  }
  book.refunds.push(r)
  // This is the stored object itself, so later changes to it change what the backend holds.
  return r
}
