// The in-store draw: the phone's location, the campaign's shops near it, the
// store the shopper confirms, and the switch to the online draw.
import { ref, type Ref } from 'vue'
import { getNearbyShopList } from '@/api/wheel'
import { getLocation, hideTopTip, LOCATION_DENIED, showToast, showTopTip } from '@/platform'
import { replacePage } from '@/utils/routes'
import { replyMessage } from '@/utils/reply'
import { rows } from '@/utils/rows'
import { withQuery } from '@/platform'
import type { Id } from '@/types/common'
import type { NearbyShop } from '@/types/campaign'
import type { NoReplyWord } from './noReply'
import { WHEEL } from './wheelData'

export const LOCATING_TIP = '正在检测地理位置信息，请稍后'
/**
 * The counter starts at 1 and rises with each attempt: three run, leaving it at 4, and the next is
 * turned away.
 */
const MAX_ATTEMPTS = 3
const RESET_MS = 10000
const TIP_HIDE_MS = 300

export function useInStoreDraw(opts: { drawCountId: Ref<Id | ''>; busy: () => boolean; word: NoReplyWord }) {
  const storeList = ref<NearbyShop[]>([])
  const storeInfo = ref<NearbyShop | null>(null)
  const storeActive = ref(-1)
  const storeShow = ref(false)
  const canGetLocation = ref(1)
  const isCheckLocation = ref(false)
  const collectShow = ref(false)
  // These timers run on their own, whatever the page does meanwhile.
  const hideTip = () => setTimeout(() => void hideTopTip().catch(() => undefined), TIP_HIDE_MS)

  async function loadShops(latitude: number, longitude: number) {
    // told reports a missing reply and throws on; the catch here turns that into null, so the list
    // on show stays as it was.
    const reply = await opts.word.told(getNearbyShopList({ drawCountId: opts.drawCountId.value, lat: latitude, lng: longitude })).catch(() => null)
    if (!reply) return
    if (reply.code !== 200) return showToast({ title: replyMessage(reply), icon: 'none' })
    storeList.value = rows<NearbyShop>(reply.data)
    storeInfo.value = storeList.value[0] ?? null
    // The nearest choice is the first row; an empty list gives no store and -1, which startBtn
    // refuses.
    storeActive.value = storeInfo.value ? storeList.value.findIndex((s) => s.shopId === storeInfo.value?.shopId) : -1
  }

  async function locate() {
    if (canGetLocation.value > MAX_ATTEMPTS) return showToast({ title: '请稍后试试', icon: 'none' })
    void showTopTip(LOCATING_TIP, 'warning').catch(() => undefined)
    isCheckLocation.value = true
    canGetLocation.value++
    // From the second attempt on, each one sets the counter back to 1 ten seconds later, so the
    // limit lifts by itself.
    if (canGetLocation.value > 2) setTimeout(() => (canGetLocation.value = 1), RESET_MS)
    try {
      const here = await getLocation()
      hideTip()
      isCheckLocation.value = false
      // The choice opens before the shops are in; the list fills when they arrive.
      storeShow.value = true
      await loadShops(here.latitude, here.longitude)
    } catch (err) {
      isCheckLocation.value = false
      // Only a refused permission opens collectShow and drops the chosen store; after other
      // failures the store stays.
      if ((err as Error).message === LOCATION_DENIED) {
        collectShow.value = true
        storeInfo.value = null
      }
      hideTip()
    }
  }

  /** The store line, and a draw without a store. */
  function storeSelectAgain() {
    if (opts.busy() || isCheckLocation.value) return
    // With the attempts used up and no store, locate only shows its "try later" toast.
    if (canGetLocation.value > MAX_ATTEMPTS && !storeInfo.value) return void locate()
    storeShow.value = true
    // Puts the mark back on the confirmed store, undoing a pick that was never confirmed.
    storeActive.value = storeInfo.value ? storeList.value.findIndex((s) => s.shopId === storeInfo.value?.shopId) : -1
  }

  // Moves the mark only; storeInfo changes when startBtn confirms.
  function pick(index: number) {
    storeActive.value = index
  }

  function startBtn() {
    const shop = storeList.value[storeActive.value]
    if (!shop) return showToast({ title: '请选择门店', icon: 'none' })
    storeInfo.value = shop
    storeShow.value = false
  }

  function toOnLine() {
    replacePage(withQuery(WHEEL, { channel: 'h5' }))
  }

  return { storeList, storeInfo, storeActive, storeShow, canGetLocation, isCheckLocation, collectShow, locate, storeSelectAgain, pick, startBtn, toOnLine }
}
