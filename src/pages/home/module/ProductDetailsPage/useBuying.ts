// The buying controls: the "已选" row, the variant pop-up with its chips and
// stepper, add to cart and buy now, each button debounced by 300 ms.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { debounce } from 'es-toolkit'
import { getStorageSync, onUnload, showToast } from '@/platform'
import { postAddCart } from '@/api/home/Details.api'
import { useCartStore } from '@/store/cart'
import { confirmOrderUrl } from '@/utils/routes'
import { isOk, toastReply } from '@/utils/reply'
import { logger } from '@/utils/logger'
import type { Id } from '@/types/common'
import type { GoodsRecord, GoodsSpec } from '@/types/goods'
import { goodsKind, sameId, type DetailsParams } from './detailsQuery'
import { chosenText, preselected, type DetailsView } from './detailsView'
import { cartRequest, clampQuantity, directLine, goodsInfo, isSoldOut, specLine, stockOf, type PageShop } from './buyingRules'
import { open, requireSignIn } from './pageLinks'

const DEBOUNCE_MS = 300
export const SOLD_OUT = '该规格已售罄'

/**
 * Passed as refs, so each tap reads the params, goods and shop of that moment, not those of
 * set-up.
 */
export interface BuyingSource {
  params: Ref<DetailsParams>
  view: Ref<DetailsView>
  goods: Ref<GoodsRecord>
  shop: Ref<PageShop>
  /** Loads the details again (badge, "已选"). */
  loadDetails: () => void
}

/**
 * Only null and undefined become ''; a stored 0 would be kept as an id.
 */
const buyerId = (): Id | '' => {
  const id = getStorageSync('memberId')
  return id === null || id === undefined ? '' : (id as Id)
}

/**
 * Holds the selection, quantity and texts shared by the row and the pop-up. Call it during
 * component set-up, because it registers unload and unmount hooks.
 */
export function useBuying(source: BuyingSource) {
  const cart = useCartStore()
  const grId = ref<Id | ''>('')
  const selected = ref<{ id: Id | ''; name: string }>({ id: '', name: '' })
  const value = ref(1)
  const chosen = ref('')
  const specOpen = ref(false)
  /** The text of the "规格：" line. */
  const specText = ref('')
  // The entry whose pop-up button was tapped last: the debounced action buys that one.
  let remembered: GoodsSpec | undefined

  // Taken from the page's params, not from the goods record, so goods opened without a type count
  // as normal here.
  const kind = computed(() => goodsKind(source.params.value.goodsType))
  const specs = computed(() => source.view.value.specs)
  // Looked up by id, so after a reload it is the new entry with its new stock. Without a match it
  // is undefined, which counts as unlimited stock.
  const current = computed(() => (grId.value === '' ? undefined : specs.value.find((s) => sameId(s.grId, grId.value))))
  const stock = computed(() => stockOf(current.value))
  const soldOut = computed(() => isSoldOut(current.value))

  function select(entry: GoodsSpec) {
    grId.value = entry.grId ?? ''
    selected.value = { id: entry.grGoodsId ?? '', name: entry.grValue ?? '' }
  }

  /** Each details load: the entry that is the opened goods becomes the selection. */
  function preselect(view: DetailsView, params: DetailsParams) {
    specText.value = view.spec
    const entry = preselected(view.specs, params.goodId)
    // Without a match the earlier selection and row text stay; only the spec line has changed. The
    // quantity is kept either way.
    if (!entry) return
    select(entry)
    specText.value = entry.grValue ?? ''
    chosen.value = chosenText(entry, value.value)
  }

  function openSpecs() {
    // Special-price goods are bought as they are, without a spec choice.
    if (kind.value !== 'special') specOpen.value = true
  }

  // The row follows what the pop-up chooses, so the shopper sees the choice after closing it.
  function follow() {
    if (current.value) chosen.value = chosenText(current.value, value.value)
  }

  function pick(entry: GoodsSpec) {
    select(entry)
    // Clamp before follow(), which writes the quantity into the row: 9 chosen earlier becomes 5
    // when the new entry has 5 in stock.
    value.value = clampQuantity(value.value, stockOf(entry))
    follow()
  }

  function step(next: number | string) {
    // Text that is no number turns into NaN, which the clamp makes 1.
    value.value = clampQuantity(Number(next), stock.value)
    follow()
  }

  // Marks the cart as changed, then reloads the details so that the badge includes the new goods.
  function added() {
    showToast({ title: '添加成功', icon: 'none' })
    cart.setUpdateCart(true)
    source.loadDetails()
  }

  // Failures end as false, not as a rejection, so callers may leave the promise unawaited. A
  // refusal by the server is toasted; a thrown error is only logged.
  async function sendAdd(entry: GoodsSpec | undefined): Promise<boolean> {
    try {
      const res = await postAddCart(cartRequest(source.goods.value, entry, value.value, source.shop.value, buyerId()))
      if (!isOk(res)) {
        toastReply(res)
        return false
      }
      added()
      return true
    } catch (err) {
      logger.warn('postAddCart failed', err)
      return false
    }
  }

  // Without an entry the goods record itself becomes the order line.
  function orderFor(entry: GoodsSpec | undefined) {
    const params = source.params.value
    const line = entry ? specLine(entry, source.goods.value, value.value, params) : directLine(source.goods.value, value.value, params)
    open(confirmOrderUrl(goodsInfo(source.shop.value, line)))
  }

  const bottomAdd = debounce(() => {
    if (kind.value !== 'normal') return
    // Goods with specs open the pop-up before any sign-in check; that check follows when a pop-up
    // button is tapped.
    if (specs.value.length) return openSpecs()
    if (!requireSignIn()) return
    void sendAdd(undefined)
  }, DEBOUNCE_MS)

  const bottomBuy = debounce(() => {
    // Special-price goods go straight to the order even when they have specs, because openSpecs
    // does nothing for them.
    if (!specs.value.length || kind.value === 'special') {
      if (requireSignIn()) orderFor(undefined)
      return
    }
    openSpecs()
  }, DEBOUNCE_MS)

  const popupAddNow = debounce(() => {
    // Copied to a local, so the request keeps its entry even if another one is tapped while it
    // runs.
    const entry = remembered
    if (!entry || !requireSignIn()) return
    // Needed besides the clamp, which still gives a quantity of 1 when stock is 0.
    if (isSoldOut(entry)) return showToast({ title: SOLD_OUT, icon: 'none' })
    // The pop-up closes when the reply arrives, whatever it says.
    void sendAdd(entry).finally(() => (specOpen.value = false))
  }, DEBOUNCE_MS)

  const popupBuyNow = debounce(() => {
    const entry = remembered
    if (!entry || !requireSignIn()) return
    if (isSoldOut(entry)) return showToast({ title: SOLD_OUT, icon: 'none' })
    orderFor(entry)
  }, DEBOUNCE_MS)

  function popupAdd(entry: GoodsSpec) {
    // Set before the debounce starts: two taps on different entries within 300 ms lead to one
    // action, for the second entry.
    remembered = entry
    popupAddNow()
  }

  function popupBuy(entry: GoodsSpec) {
    remembered = entry
    popupBuyNow()
  }

  // A tap still waiting out its 300 ms would otherwise add to the cart or open a page after this
  // one is gone.
  const cancelAll = () => [bottomAdd, bottomBuy, popupAddNow, popupBuyNow].forEach((d) => d.cancel())
  onUnload(cancelAll)
  onBeforeUnmount(cancelAll)

  return {
    kind,
    specs,
    grId,
    selected,
    current,
    value,
    stock,
    soldOut,
    chosen,
    specText,
    specOpen,
    preselect,
    openSpecs,
    pick,
    step,
    bottomAdd,
    bottomBuy,
    popupAdd,
    popupBuy,
  }
}
