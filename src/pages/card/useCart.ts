// The cart as both cart pages hold it: loading, selection under the one-shop
// rule, edit mode, deletion, clearing invalid goods, checkout and the
// guess-you-like grid. The tab reloads only when the store's flag asks; the
// cart page reloads on every show and raises the flag after its own changes.
import { computed, ref, shallowRef } from 'vue'
import { throttle } from 'es-toolkit'
import { getStorageSync, hideLoading, onShow, onUnload, setStorageSync, showLoading, showModal, showToast, switchTab } from '@/platform'
import { cardDeleteGoods, cartDetail, clearUnavailableCart, guessYouLike } from '@/api/cart'
import { CART_LIST_KEY, useCartStore } from '@/store/cart'
import { useBusy } from '@/composables/useBusy'
import { isSignedIn } from '@/utils/login'
import { isOk, toastReply } from '@/utils/reply'
import { isRecord, rows } from '@/utils/rows'
import { confirmOrderUrl, goodsDetailsUrl, HOME_TAB, openPageOrSay, shopUrl } from '@/utils/routes'
import { logger } from '@/utils/logger'
import type { Id } from '@/types/common'
import type { GoodsGridItem } from '@/types/goods'
import { allChosen, cartTotal, checkout, isOneShop, lineKey, MULTI_SHOP, otherShopChosen, readCart, selectedLines, withoutLines, type CartLine, type ShopGroup } from './cartRules'
import { useCartQuantity } from './useCartQuantity'
import { tellNoReply } from '@/utils/noReply'
import { NO_REPLY } from '@/utils/reply'

/**
 * The two kinds meet in the store's flag. 'page' raises it after an accepted change; 'tab' reads
 * it on show, lowers it once a load succeeds and raises it again on unload.
 */
export type CartKind = 'tab' | 'page'

/** Said when a cart call got no reply at all (the request layer stays silent then). */
export { NO_REPLY }

const toastError = (reply: unknown) => toastReply(reply, 'error')

export function useCart(kind: CartKind) {
  const store = useCartStore()
  const cartList = ref<ShopGroup[]>([])
  const goodsLoseEfficacy = ref<ShopGroup[]>([])
  const total = ref(0)
  const adminShow = ref(false)
  const isCheckAll = ref(false)
  const allFlag = ref(true)
  const loading = ref(true)
  const refreshing = ref(false)
  const pickWeekList = shallowRef<GoodsGridItem[]>([])
  const busy = useBusy()
  // The list and guess-you-like fail together on a show: one word for both.
  let loadSeq = 0

  // In edit mode the selection may span shops, so select-all is offered whatever allFlag says;
  // outside it, only while isOneShop holds for the list.
  const selectAllShown = computed(() => allFlag.value || adminShow.value)
  const invalidLines = computed(() => goodsLoseEfficacy.value.flatMap((g) => g.cartRedis))

  function totalPrice() {
    total.value = cartTotal(cartList.value)
  }
  function allSckectChange() {
    allFlag.value = isOneShop(cartList.value)
  }
  function raiseFlagOnPage() {
    if (kind === 'page') store.setUpdateCart(true)
  }

  // An accepted or taken-back quantity recomputes the total here, but only an accepted one raises
  // the flag, and only on the cart page.
  const quantity = useCartQuantity({ totalPrice, changed: raiseFlagOnPage, failed: tellNoReply })

  async function queryList(): Promise<void> {
    // Each load takes the next number, and after its await it may write state only if that number
    // is still the latest. With loads 1 and 2 running, reply 1 is dropped even when it comes last,
    // and the spinner is left to load 2. The number is taken before the sign-in check, so a
    // guest's load also cancels a signed-in load still on its way.
    const mine = ++loadSeq
    if (!isSignedIn()) {
      // A guest's cart is empty; the server is not asked.
      loading.value = false
      refreshing.value = false
      cartList.value = []
      goodsLoseEfficacy.value = []
      total.value = 0
      isCheckAll.value = false
      return
    }
    let reply: Awaited<ReturnType<typeof cartDetail>>
    try {
      reply = await cartDetail()
    } catch (err) {
      if (mine !== loadSeq) return
      logger.warn('cartDetail failed', err)
      // No reply at all: the skeleton must not stay up for good; a pull-down tries again.
      refreshing.value = false
      loading.value = false
      tellNoReply(err)
      return
    }
    if (mine !== loadSeq) return
    refreshing.value = false
    if (!isOk(reply)) {
      cartList.value = []
      // The skeleton ends here too: a pull-down tries again.
      loading.value = false
      toastError(reply)
      return
    }
    const { available, invalid } = readCart(reply.data)
    cartList.value = available
    goodsLoseEfficacy.value = invalid
    // The quantities held for the old list must go with it. Otherwise a refused change on a new
    // line could fall back to a number from an earlier load.
    quantity.reset(available)
    setStorageSync(CART_LIST_KEY, JSON.stringify(available))
    total.value = 0
    isCheckAll.value = false
    allSckectChange()
    loading.value = false
    // Reached only after an accepted reply whose data is a record. A failed or refused load, or a
    // guest's, leaves the flag as it was, so a raised flag makes the next show load again.
    if (kind === 'tab' && isRecord(reply.data)) store.setUpdateCart(false)
  }

  function getguessYouLike() {
    const memberId = getStorageSync<Id>('memberId')
    guessYouLike(isSignedIn() && memberId !== '' ? { memberId } : {}).then(
      (reply) => {
        // A refused reply empties the grid, while a call that got no reply leaves the goods from
        // the last show in place.
        if (isOk(reply)) pickWeekList.value = rows<GoodsGridItem>(reply.data)
        else {
          pickWeekList.value = []
          toastError(reply)
        }
      },
      (err: unknown) => {
        logger.warn('guessYouLike failed', err)
        tellNoReply(err)
      },
    )
  }

  function checkAllCondition() {
    isCheckAll.value = allChosen(cartList.value)
    totalPrice()
  }

  /** Outside edit mode one shop at a time: choosing goods of a second shop is refused. */
  function refusedForShop(storeId: Id | undefined): boolean {
    // Edit mode skips the one-shop rule, since what is chosen there can be deleted across shops.
    if (adminShow.value || !otherShopChosen(cartList.value, storeId)) return false
    showToast({ title: MULTI_SHOP, icon: 'none' })
    return true
  }

  function chooseShopSelect(group: ShopGroup) {
    // The rule is asked only when the shop is about to be ticked; unticking must stay possible
    // whatever else is chosen.
    if (!group.isShop && refusedForShop(group.storeId)) return
    group.isShop = !group.isShop
    for (const line of group.cartRedis) line.selected = group.isShop
    checkAllCondition()
  }

  function chooseGoodsSelect(group: ShopGroup, line: CartLine) {
    if (line.selected) {
      line.selected = false
      group.isShop = false
    } else {
      if (refusedForShop(group.storeId)) return
      line.selected = true
      // The shop's tick follows its lines: with 2 of 3 chosen it stays off, the third turns it on,
      // and unticking any one turns it off at once.
      group.isShop = group.cartRedis.every((l) => l.selected)
    }
    checkAllCondition()
  }

  function chooseCheckAll() {
    // Every group and line takes the same new value, so the tick needs no recount through
    // checkAllCondition and only the total is worked out again.
    isCheckAll.value = !isCheckAll.value
    for (const group of cartList.value) {
      group.isShop = isCheckAll.value
      for (const line of group.cartRedis) line.selected = isCheckAll.value
    }
    totalPrice()
  }

  function chooseSwitchover() {
    // Only the mode flips; lines chosen in one mode stay chosen in the other.
    adminShow.value = !adminShow.value
  }

  function couponsFlagClick(line: CartLine) {
    line.couponsFlag = !line.couponsFlag
  }

  // With the leading edge alone, the first tap runs at once and further taps within 500 ms are
  // dropped, not run later, so a double tap does not open the order page twice.
  const clickConfrim = throttle(
    () => {
      const result = checkout(cartList.value)
      if ('refusal' in result) showToast({ title: result.refusal, icon: result.icon })
      else void openPageOrSay(confirmOrderUrl(result.goodsInfo))
    },
    500,
    { edges: ['leading'] },
  )

  function delSelect() {
    // The chosen lines are fixed before the dialog opens. Its count, the ids sent and the lines
    // removed afterwards all come from this one array, so they agree even if the selection changes
    // meanwhile.
    const chosen = selectedLines(cartList.value)
    if (!chosen.length) {
      showToast({ title: '您还没有选择宝贝哦', icon: 'none' })
      return
    }
    void busy.run(async () => {
      const answer = await showModal({ content: `确认将这${chosen.length}个宝贝删除？`, cancelText: '我再想想', confirmText: '删除' })
      if (!answer.confirm) return
      const ids = chosen.map(lineKey)
      showLoading({ title: '操作中...', mask: true })
      let reply: Awaited<ReturnType<typeof cardDeleteGoods>>
      try {
        reply = await cardDeleteGoods({ cartIds: chosen.map((l) => l.cartId as Id) })
      } catch (err) {
        logger.warn('cardDeleteGoods failed', err)
        tellNoReply(err)
        return
      } finally {
        // This runs on the early return from the catch as well, so the mask comes down whether the
        // call succeeds, is refused or fails.
        hideLoading()
      }
      if (!isOk(reply)) {
        toastError(reply)
        return
      }
      raiseFlagOnPage()
      // The list is read afresh after the awaits, so lines are taken out of whatever list is shown
      // by now, not the one from before the dialog.
      cartList.value = withoutLines(cartList.value, new Set(ids))
      if (!cartList.value.length) {
        // With no line left there is nothing to edit, and the tick and total are cleared by hand.
        adminShow.value = false
        isCheckAll.value = false
        total.value = 0
      } else totalPrice()
      if (kind === 'tab') allSckectChange()
    })
  }

  function chooseLoseEfficacyGoodsEmpty() {
    void busy.run(async () => {
      const answer = await showModal({ content: '确认清空失效宝贝吗?', cancelText: '我再想想', confirmText: '清空' })
      if (!answer.confirm) return
      let reply: Awaited<ReturnType<typeof clearUnavailableCart>>
      try {
        reply = await clearUnavailableCart()
      } catch (err) {
        logger.warn('clearUnavailableCart failed', err)
        tellNoReply(err)
        return
      }
      if (!isOk(reply)) {
        toastError(reply)
        return
      }
      // Only the invalid groups are emptied, without a reload, so the valid lines keep their
      // selection and the total stands.
      goodsLoseEfficacy.value = []
      raiseFlagOnPage()
      showToast({ title: '清空成功', icon: 'none' })
    })
  }

  function onRefresh() {
    void queryList()
  }

  const openGoods = (line: CartLine) => void openPageOrSay(goodsDetailsUrl({ goodId: line.goodsId ?? '' }))
  const openShop = (group: ShopGroup) => void openPageOrSay(shopUrl(group.storeId ?? ''))
  const goShopping = () => void switchTab(HOME_TAB).catch(() => undefined)

  onShow(() => {
    getguessYouLike()
    // The page drops the tick and total before the reload answers, because queryList will replace
    // the lines they were counted from. The tab, when it does not reload, keeps its list and
    // selection.
    if (kind === 'page') {
      isCheckAll.value = false
      total.value = 0
      void queryList()
      return
    }
    if (!cartList.value.length) isCheckAll.value = false
    allSckectChange()
    // Signed out since the last show: the cart held is no one's any more.
    if (store.getUpdateCart || (!isSignedIn() && cartList.value.length)) {
      // Edit mode ends before the reload because the new list comes without the old selection. For
      // a guest, queryList empties the cart without a call.
      adminShow.value = false
      void queryList()
    }
  })

  onUnload(() => {
    // The tab is gone (a relaunch): its next instance loads afresh.
    if (kind === 'tab') store.setUpdateCart(true)
  })

  return {
    cartList,
    goodsLoseEfficacy,
    invalidLines,
    total,
    adminShow,
    isCheckAll,
    allFlag,
    selectAllShown,
    loading,
    refreshing,
    pickWeekList,
    queryList,
    chooseShopSelect,
    chooseGoodsSelect,
    chooseCheckAll,
    chooseSwitchover,
    couponsFlagClick,
    clickConfrim,
    delSelect,
    chooseLoseEfficacyGoodsEmpty,
    onRefresh,
    openGoods,
    openShop,
    goShopping,
    ...quantity.actions,
  }
}

export type CartState = ReturnType<typeof useCart>
