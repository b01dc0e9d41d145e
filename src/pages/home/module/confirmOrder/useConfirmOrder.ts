// Confirm order's state and roads: the hand-off, coupons, the default address
// and freight, a newly chosen address, and the submit with its status poll.
// One order per page: a save in flight, a poll still waiting for its answer
// or a placed order keep the button busy, so no tap can place a second one.
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { $off, $on, getStorageSync, navigateTo, onLoad, onUnload, showToast } from '@/platform'
import { getCouponsByStoreAndGoods } from '@/api/memberCoupon'
import { getDefaultAddress } from '@/api/memberAddress'
import { cardDeleteGoods } from '@/api/cart'
import { circulateTransportFee, ordersSave, prePayCommonOrder } from '@/api/orderPay'
import { useCartStore } from '@/store/cart'
import { usePageTimer } from '@/composables/usePageTimer'
import { PLATFORM_VALUE } from '@/globals'
import { isOk, toastReply } from '@/utils/reply'
import { isRecord } from '@/utils/rows'
import { cashierUrl, MODIFY_PHONE, openPageOrSay, orderListUrl, parseQueryJson, replacePage } from '@/utils/routes'
import { logger } from '@/utils/logger'
import type { Id } from '@/types/common'
import type { AddressRecord } from '@/types/member'
import type { CheckoutCoupon, CheckoutCoupons, GoodsInfo, OrderStatusReply } from '@/types/order'
import { addressChooserUrl, HANDEL_ADDRESS } from '@/pages/my/setting/adressPage/types'
import { amountToPay, calcPrices, freightQuery, NO_COUPON, NO_VOUCHER, readGoodsInfo, readOffers, saveBody, type Priced } from './confirmRules'

/**
 * Together these allow at most five status requests for one save, one per tick, before the poll
 * gives up asking.
 */
const POLL_TICKS = 5
const POLL_EVERY = 1000
const PAUSE_BEFORE_NEXT = 1000

export function useConfirmOrder() {
  const cart = useCartStore()
  const timer = usePageTimer({ keepOnHide: true })

  const goodsinfo = shallowRef<GoodsInfo>([])
  const priced = shallowRef<Priced>({ groups: [], goodList: [], cartId: [], goodsIdsList: [], goodlistAllPrice: 0 })
  /** The hand-off could not be read: the page says so and offers the way back. */
  const broken = ref(false)
  const listShopCoupon = ref<CheckoutCoupon[]>([])
  const listcashcoupon = ref<CheckoutCoupon[]>([])
  const shopCouponInfo = ref<CheckoutCoupon>(NO_COUPON)
  const cashcouponInfo = ref<CheckoutCoupon>(NO_VOUCHER)
  const addressInfo = ref<AddressRecord | null>(null)
  // The freight keeps its last number while a new one is asked for, so the amount alone doesn't
  // show whether it fits the address. freightFlag does: it is true only after an accepted freight
  // reply, and toPayHandle refuses to order without it.
  const freight = ref(0)
  const freightFlag = ref(false)
  const orderMessage = ref('')
  const loading = ref(true)
  const showPhone = ref(false)
  // The button is busy while a new address's freight runs or an order is being made.
  const freightBusy = ref(false)
  // Only finishFailed sets this back to false. After a placed order nobody calls it, so the button
  // stays busy through the pause until the next page opens.
  const ordering = ref(false)
  const loadingBtn = computed(() => freightBusy.value || ordering.value)
  let placed = false
  /** The token of a save that ended in "下单失败" without an answer either way. */
  let lastToken = ''
  // Number of the newest freight request. If the default address sent request 1 and a chosen
  // address sent request 2, a late reply to 1 finds the counter at 2 and is dropped.
  let freightSeq = 0

  const orderAmount = computed(() => amountToPay(priced.value.goodlistAllPrice, shopCouponInfo.value, cashcouponInfo.value, freight.value))

  // Catches its own failures, so callers may await it or let it run without a catch. It reads
  // priced.goodList, which onLoad must have filled before.
  async function askFreight(address: AddressRecord): Promise<void> {
    const mine = ++freightSeq
    // Lowered before the request leaves: a refused or failed reply then keeps the order blocked
    // until an address is chosen again.
    freightFlag.value = false
    try {
      const reply = await circulateTransportFee(freightQuery(address, priced.value.goodList))
      if (mine !== freightSeq) return
      if (isOk(reply)) {
        freight.value = Number(reply.data) || 0
        freightFlag.value = true
      } else toastReply(reply)
    } catch (err) {
      logger.warn('circulateTransportFee failed', err)
    }
  }

  // Coupons are optional. A refusal is toasted and a failure logged, and either way the page goes
  // on with NO_COUPON and NO_VOUCHER. The store id is that of the first goods line.
  async function couponStep() {
    if (!priced.value.goodsIdsList.length) return
    try {
      const reply = await getCouponsByStoreAndGoods({ storeId: priced.value.goodList[0]?.storeId ?? '', goodsIds: priced.value.goodsIdsList })
      if (!isOk(reply)) {
        toastReply(reply)
        return
      }
      const offers = readOffers(isRecord(reply.data) ? (reply.data as CheckoutCoupons) : null)
      listShopCoupon.value = offers.listShopCoupon
      listcashcoupon.value = offers.listcashcoupon
      shopCouponInfo.value = offers.shopCouponInfo
      cashcouponInfo.value = offers.cashcouponInfo
    } catch (err) {
      logger.warn('getCouponsByStoreAndGoods failed', err)
    }
  }

  async function addressStep() {
    try {
      const reply = await getDefaultAddress()
      if (!isOk(reply)) toastReply(reply)
      else if (isRecord(reply.data)) {
        addressInfo.value = reply.data as AddressRecord
        // Awaited, so the loading state lasts until the freight has been answered too. Without a
        // default address no freight is asked for, and toPayHandle later asks the shopper for an
        // address.
        await askFreight(addressInfo.value)
      }
    } catch (err) {
      logger.warn('getDefaultAddress failed', err)
    }
  }

  // The steps run one after the other. Both handle their own errors, so the last line is reached
  // even when coupons or address could not be loaded.
  async function getInfo() {
    await couponStep()
    await addressStep()
    loading.value = false
  }

  function onAddress(payload?: unknown) {
    if (!isRecord(payload)) {
      // The held address was deleted in the list.
      addressInfo.value = null
      return
    }
    addressInfo.value = payload as AddressRecord
    freightBusy.value = true
    void askFreight(addressInfo.value).finally(() => (freightBusy.value = false))
  }
  // $off gets the same function that was registered here; a fresh arrow function would not match
  // it. The listener is dropped on unload and on unmount, so a page that is gone does not go on
  // asking for freight.
  $on(HANDEL_ADDRESS, onAddress)
  const stopListening = () => $off(HANDEL_ADDRESS, onAddress)
  onUnload(stopListening)
  onBeforeUnmount(stopListening)

  onLoad((query) => {
    const info = readGoodsInfo(parseQueryJson(query.goodsinfo, 'list'))
    if (!info) {
      broken.value = true
      loading.value = false
      return
    }
    goodsinfo.value = info
    // Must come before getInfo: the coupon and freight requests take their store, goods ids and
    // goods lines from priced.
    priced.value = calcPrices(info)
    void getInfo()
  })

  function confrimCoupon(coupon: CheckoutCoupon) {
    // A coupon whose couponsMixUse is 1 or "1" puts the voucher back to NO_VOUCHER; with other
    // values the chosen voucher stays. confrimCashcoupon does the same the other way round.
    // orderAmount follows by itself, being computed from both.
    if (Number(coupon.couponsMixUse) === 1) cashcouponInfo.value = NO_VOUCHER
    shopCouponInfo.value = coupon
  }
  function confrimCashcoupon(voucher: CheckoutCoupon) {
    if (Number(voucher.couponsMixUse) === 1) shopCouponInfo.value = NO_COUPON
    cashcouponInfo.value = voucher
  }

  const chooseAddress = () => void navigateTo(addressChooserUrl(addressInfo.value)).catch(() => undefined)
  const bindPhone = () => {
    showPhone.value = false
    void openPageOrSay(MODIFY_PHONE)
  }

  // ---- submit and poll --------------------------------------------------

  function finishFailed(message?: string) {
    // Callers that pass no text show the server's own message through toastReply, so the shopper
    // doesn't get two toasts.
    if (message) showToast({ title: message, icon: 'none' })
    ordering.value = false
  }

  // Never rejects, because succeed awaits it and must reach the payment step even if the cart
  // could not be cleaned.
  async function deleteOrderedLines(): Promise<void> {
    const ids = priced.value.cartId
    if (!ids.length) return
    try {
      const reply = await cardDeleteGoods({ cartIds: ids })
      // The order stands either way; the cart reloads and still shows lines it could not drop.
      if (!isOk(reply)) logger.warn('ordered cart lines kept', reply.message)
    } catch (err) {
      logger.warn('cardDeleteGoods failed', err)
    }
  }

  async function succeed(status: OrderStatusReply) {
    await deleteOrderedLines()
    cart.setUpdateCart(true)
    // Read once, so that the toast and the page opened after the pause agree. An amount of 0
    // leaves nothing to pay and goes to the order list instead of the cashier.
    const amount = orderAmount.value
    showToast({ title: amount === 0 ? '下单成功，为您跳转订单页' : '下单成功，为您跳转支付', icon: 'none', mask: true })
    timer.after(PAUSE_BEFORE_NEXT, () => {
      replacePage(
        amount === 0
          ? orderListUrl(2)
          : cashierUrl({ orderAmount: amount, orderSn: status.orderNo ?? '', orderParentSn: status.orderParentSn ?? '' }),
      )
    })
  }

  /** What one status answer says: placed, refused (with the text to show) or still pending. */
  function readStatus(reply: unknown): { placed: OrderStatusReply } | { refused: string } | 'pending' {
    // The empty text marks a reply that was refused as a whole; settle then toasts the reply
    // itself.
    if (!isOk(reply)) return { refused: '' }
    const status = isRecord(reply) && isRecord(reply.data) ? (reply.data as OrderStatusReply) : {}
    // Number lets 1 and "1" both count. Missing data becomes an empty record, whose status turns
    // into NaN and so reads as pending.
    if (Number(status.status) === 1) return { placed: status }
    if (Number(status.status) === 2) return { refused: typeof status.message === 'string' && status.message ? status.message : '下单失败' }
    return 'pending'
  }

  // Ticks don't wait for answers, so several requests may be open at once. With five pending
  // answers, ticks falls 5, 4, 3, 2, 1, 0, the fifth tick stops the timer, and the failure is told
  // only when outstanding is back at 0. A placed or refused answer ends the poll at once,
  // whichever request it belongs to.
  function poll(token: string) {
    let ticks = POLL_TICKS
    let outstanding = 0
    let ended = false
    const settle = (reply: unknown) => {
      // Answers still on their way after the first decisive one are ignored, so succeed runs once
      // per poll.
      if (ended) return
      const read = reply === undefined ? 'pending' : readStatus(reply)
      if (read !== 'pending') {
        ended = true
        stop()
        if ('placed' in read) {
          // Set before succeed starts its awaits, so toPayHandle is already closed while the cart
          // lines are being deleted.
          placed = true
          lastToken = ''
          void succeed(read.placed)
        } else {
          lastToken = ''
          finishFailed(read.refused)
          if (!read.refused) toastReply(reply)
        }
      } else if (ticks <= 0 && outstanding === 0) {
        // Every poll has answered and none placed the order; a retry asks about this one first.
        ended = true
        finishFailed('下单失败')
      }
    }
    const stop = timer.every(POLL_EVERY, () => {
      if (ended) return
      ticks--
      // Stops further ticks only; the request of this fifth tick still goes out below.
      if (ticks <= 0) stop()
      outstanding++
      prePayCommonOrder({ token }).then(
        (reply) => {
          // Lowered before settle, which needs 0 here to recognise the last open answer.
          outstanding--
          settle(reply)
        },
        (err: unknown) => {
          outstanding--
          logger.warn('prePayCommonOrder failed', err)
          // A request that failed says nothing about the order, so undefined counts as pending.
          settle(undefined)
        },
      )
    })
  }

  /**
   * Before a new save after "下单失败": the earlier save may have been placed
   * since. Placed goes on with it, refused allows a new save, pending waits.
   */
  async function earlierSaveAllowsNew(): Promise<boolean> {
    // No earlier save is in doubt. On the paths below that return false, either finishFailed has
    // freed the button or the placed order keeps it busy, so the caller just returns.
    if (!lastToken) return true
    let reply: unknown
    try {
      reply = await prePayCommonOrder({ token: lastToken })
    } catch (err) {
      logger.warn('prePayCommonOrder failed', err)
      finishFailed('网络不给力，请稍后再试')
      return false
    }
    const read = readStatus(reply)
    if (read === 'pending') {
      finishFailed('订单处理中，请稍后再试')
      return false
    }
    // The earlier save now has its answer, so its token must not be asked about again.
    lastToken = ''
    if ('placed' in read) {
      placed = true
      void succeed(read.placed)
      return false
    }
    return true
  }

  async function toPayHandle() {
    if (loadingBtn.value || placed || broken.value) return
    if (!getStorageSync('phone')) {
      showPhone.value = true
      return
    }
    const address = addressInfo.value
    // Only undefined, null and an empty text count as no address; an id of 0 passes.
    if (!address || address.addressId === undefined || address.addressId === null || address.addressId === ('' as unknown)) {
      showToast({ title: '请选择地址', icon: 'none' })
      return
    }
    if (!freightFlag.value) {
      showToast({ title: '运费校验失败', icon: 'none' })
      return
    }
    // Set after the checks, whose early returns leave the button free, and before the first await,
    // so a second tap already meets a busy button.
    ordering.value = true
    if (!(await earlierSaveAllowsNew())) return
    const body = saveBody({
      priced: priced.value,
      groups: goodsinfo.value,
      address,
      coupon: shopCouponInfo.value,
      voucher: cashcouponInfo.value,
      freight: freight.value,
      orderAmount: orderAmount.value,
      orderMessage: orderMessage.value,
      orderFrom: PLATFORM_VALUE(),
      buyerId: (getStorageSync<Id>('memberId') as Id) || null,
    })
    try {
      const reply = await ordersSave(body)
      if (!isOk(reply)) {
        finishFailed()
        toastReply(reply)
        return
      }
      if (typeof reply.data !== 'string' || !reply.data) {
        finishFailed('下单失败')
        return
      }
      // The save answers with a token, not with an order. It is kept before polling starts, so
      // that a poll ending undecided leaves it for earlierSaveAllowsNew. poll returns at once and
      // ordering stays true until settle decides.
      lastToken = reply.data
      poll(reply.data)
    } catch (err) {
      logger.warn('ordersSave failed', err)
      finishFailed('网络不给力，请稍后再试')
    }
  }

  return {
    goodsinfo,
    priced,
    broken,
    listShopCoupon,
    listcashcoupon,
    shopCouponInfo,
    cashcouponInfo,
    addressInfo,
    freight,
    freightFlag,
    orderMessage,
    loading,
    loadingBtn,
    showPhone,
    orderAmount,
    confrimCoupon,
    confrimCashcoupon,
    chooseAddress,
    bindPhone,
    toPayHandle,
  }
}
