// The product page's data: the goods detail on every show with the
// recommendations and the advertisement beside it, the store picks after it,
// the news, the price breakdown, vouchers, the favourite and the chat.
import { computed, ref, shallowRef } from 'vue'
import { getSystemInfoSync, showToast } from '@/platform'
import { getDiscountDetail, getMoreRecommend, getNews, getRecommendGoods, goodsDetail } from '@/api/home/Details.api'
import { getAdvInfoByAdvType } from '@/api/common'
import { collectCurrencyCoupon } from '@/api/memberCoupon'
import { addGoodsFavorites, cancelGoodsFavorites } from '@/api/favorites'
import { useBusy } from '@/composables/useBusy'
import { isOk, replyMessage, toastReply } from '@/utils/reply'
import { rows } from '@/utils/rows'
import { logger } from '@/utils/logger'
import type { AdvRecord, Id } from '@/types/common'
import type { GoodsDetailReply, GoodsEvaluationPreview, GoodsGridItem, VoucherOffer } from '@/types/goods'
import type { ServerRecord } from '@/types/common'
import { readDetailsQuery, type DetailsParams } from './detailsQuery'
import { EMPTY_DISCOUNT, evaluationStrip, readDetails, readDiscount, readNews, type DetailsView } from './detailsView'
import { openChat, requireSignIn } from './pageLinks'
import type { QueryRecord } from '@/platform'
import { memberId, RECOMMEND_PAGE, type DetailsFirstCalls } from './Details.calls'

const EMPTY_VIEW = readDetails(null)
const FAILED = '网络异常，请稍后重试'

/** The text of a failed call: the refused body's message, or a plain word for a lost connection. */
function failureText(err: unknown): string {
  return err instanceof Error ? FAILED : replyMessage(err)
}

export function useGoodsDetails(onDetails: (view: DetailsView, params: DetailsParams) => void) {
  const params = ref<DetailsParams>({ goodId: '', goodsType: '0' })
  /** The bottom edge of the page's navigation bar. */
  const top = ref('')
  const view = shallowRef<DetailsView>(EMPTY_VIEW)
  /** A details reply has been taken over at least once. */
  const loaded = ref(false)
  /** Why there is nothing to show, when the first details load was refused. */
  const missing = ref('')
  const browser = ref<Id | null>(null)
  const strip = ref<GoodsEvaluationPreview[]>([])
  const picks = ref<GoodsGridItem[]>([])
  const recommends = ref<GoodsGridItem[]>([])
  // A placeholder holds the slot's place until its reply arrives.
  const advList = ref<AdvRecord[]>([{}])
  const news = ref<ServerRecord[]>([])
  const discount = shallowRef(EMPTY_DISCOUNT)
  const loading = ref(true)
  /** The calls the router started as the page opened, for the first show only. */
  let first: DetailsFirstCalls = {}

  const goods = computed(() => view.value.goods)
  const shop = computed(() => ({ storeId: view.value.storeId, storeName: view.value.storeName, storeLabel: view.value.storeLabel }))

  function takeDetails(data: GoodsDetailReply | undefined) {
    const next = readDetails(data)
    view.value = next
    browser.value = next.browser
    strip.value = evaluationStrip(next.evaluations, strip.value)
    loaded.value = true
    missing.value = ''
    onDetails(next, params.value)
    if (next.storeId !== '') loadPicks(next.storeId)
  }

  function loadPicks(storeId: Id) {
    getRecommendGoods({ storeId }).then(
      (res) => {
        if (isOk(res)) picks.value = rows<GoodsGridItem>(res.data).slice(0, 6)
        else toastReply(res)
      },
      (err: unknown) => logger.warn('getRecommendGoods failed', err),
    )
  }

  function loadDetails() {
    const started = first
    first = {}
    const detail = started.detail ?? goodsDetail({ goodsId: params.value.goodId, memberId: memberId() })
    const more = started.recommend ?? getMoreRecommend({ goodId: params.value.goodId, ...RECOMMEND_PAGE })
    detail.then(
      (res) => {
        if (isOk(res)) return takeDetails(res.data)
        toastReply(res)
        if (!loaded.value) missing.value = replyMessage(res)
      },
      (err: unknown) => showToast({ title: failureText(err), icon: 'none' }),
    )
    // These go out beside the detail, without waiting for it.
    const recommended = more.then(
      (res) => {
        if (isOk(res)) recommends.value = rows<GoodsGridItem>(res.data)
      },
      (err: unknown) => logger.warn('getMoreRecommend failed', err),
    )
    // The skeleton stays until both have answered, so no empty price line shows
    // through; any outcome ends it: a lost reply must not strand the page under it.
    void Promise.allSettled([detail, recommended]).then(() => (loading.value = false))
    getAdvInfoByAdvType({ gradeNo: 'goodsInfo' }).then(
      (res) => {
        if (isOk(res)) advList.value = rows<AdvRecord>(res.data)
        else toastReply(res)
      },
      (err: unknown) => logger.warn('getAdvInfoByAdvType failed', err),
    )
  }

  function loadNews() {
    news.value = []
    getNews({ newsType: 1 }).then(
      (res) => {
        if (isOk(res)) news.value = readNews(res.data)
        else toastReply(res)
      },
      (err: unknown) => logger.warn('getNews failed', err),
    )
  }

  function loadDiscount() {
    getDiscountDetail({ goodsId: params.value.goodId, memberId: memberId() }).then(
      (res) => {
        if (isOk(res)) discount.value = readDiscount(res.data)
        else toastReply(res)
      },
      (err: unknown) => logger.warn('getDiscountDetail failed', err),
    )
  }

  /** Once per page instance; `started` holds the calls the router made for it. */
  function load(query: QueryRecord, started: DetailsFirstCalls = {}) {
    const system = getSystemInfoSync()
    top.value = `${(system.platform === 'ios' ? 44 : 48) + (system.statusBarHeight || 0)}px`
    params.value = readDetailsQuery(query)
    first = started
    loadDiscount()
  }

  /** Each time the page comes to the front. */
  function show() {
    loadDetails()
    loadNews()
  }

  function takeVoucher(voucher: VoucherOffer) {
    if (voucher.couponsId === undefined) return
    collectCurrencyCoupon({ couponsId: voucher.couponsId }).then(
      (res) => {
        if (!isOk(res)) return toastReply(res)
        showToast({ title: '领取成功', icon: 'none' })
        loadDiscount()
      },
      (err: unknown) => logger.warn('collectCurrencyCoupon failed', err),
    )
  }

  // One favourite call at a time: a second tap before the reply would add the goods twice.
  const favourite = useBusy()
  function toggleFavourite() {
    if (!requireSignIn()) return
    const body = { goodsId: goods.value.goodsId ?? params.value.goodId, goodsPrice: goods.value.goodsPrice }
    void favourite.run(async () => {
      try {
        if (browser.value === null || browser.value === undefined) {
          const res = await addGoodsFavorites(body)
          if (!isOk(res)) return toastReply(res)
          browser.value = res.data?.favId ?? null
          showToast({ title: '收藏成功', icon: 'none' })
        } else {
          const res = await cancelGoodsFavorites({ favoriteId: browser.value })
          if (!isOk(res)) return toastReply(res)
          browser.value = null
          showToast({ title: '已取消收藏', icon: 'none' })
        }
      } catch (err) {
        logger.warn('favourite toggle failed', err)
      }
    })
  }

  function chat() {
    if (!requireSignIn()) return
    openChat(goods.value)
  }

  return {
    params,
    top,
    view,
    goods,
    shop,
    loaded,
    missing,
    browser,
    strip,
    picks,
    recommends,
    advList,
    news,
    discount,
    loading,
    load,
    show,
    loadDetails,
    takeVoucher,
    toggleFavourite,
    chat,
  }
}
