// What the awards page knows of a blind box, decided anew on each show: is it
// the shopper's own, has the shopper received from it, is it used up, may it
// be opened. One decision runs at a time: a show during a running one asks
// for another run after it, so a quick hide and show never opens the box twice.
import { ref } from 'vue'
import { getBoxFromName, getBoxGift, blindBoxDetail, judgeBlindBoxHasGet, judgeBlindBoxMine, judgeBlindBoxOver, judgeIsBlindBox, redEnvelopeGiftList } from '@/api/shake'
import { isOk, toastReply } from '@/utils/reply'
import { isRecord } from '@/utils/rows'
import type { Id } from '@/types/common'
import type { BlindBoxItem, BoxSharer, RedEnvelopeGifts } from '@/types/campaign'

export interface BoxKeys {
  shakeBlindBoxId: Id
  shakeActivityId: Id
}

const EMPTY_GIFT: BlindBoxItem = { giftPrice: 0, content: '0', giftName: '' }

/** A check's answer: a refused one toasts and counts as false, a lost one counts as false. */
async function check(call: Promise<{ code?: number; data?: unknown }>): Promise<boolean> {
  const reply = await call.catch(() => null)
  if (reply === null) return false
  if (!isOk(reply)) {
    toastReply(reply)
    return false
  }
  return reply.data === true || reply.data === 'true'
}

/** The gift of a `boxItems`: one record, or the first of a list. */
function firstGift(items: unknown): BlindBoxItem | null {
  const gift = Array.isArray(items) ? items.find(isRecord) : items
  return isRecord(gift) ? (gift as BlindBoxItem) : null
}

export function useBlindBoxAwards(keys: () => BoxKeys, memberId: () => Id | null) {
  const isMyBlindBox = ref(false)
  const isHasGet = ref(true)
  const blindBoxOver = ref(false)
  const isBlindBox = ref(false)
  const boxGiftFlag = ref(true)
  const gift = ref<BlindBoxItem>({ ...EMPTY_GIFT })
  const useCouponsStatus = ref(0)
  /** The order the used coupon bought, when the server names it. */
  const orderSn = ref('')
  const awardsList = ref<RedEnvelopeGifts | null>(null)
  const shareInfoUser = ref<BoxSharer>({})

  function showGift(data: unknown): boolean {
    if (!isRecord(data)) return false
    const item = firstGift(data.boxItems)
    if (item) gift.value = item
    useCouponsStatus.value = Number(data.useCouponsStatus) || 0
    orderSn.value = typeof data.orderSn === 'string' || typeof data.orderSn === 'number' ? String(data.orderSn) : ''
    return true
  }

  function loadAwards(): void {
    redEnvelopeGiftList({ shakeBlindBoxId: keys().shakeBlindBoxId }).then(
      (res) => {
        if (isRecord(res?.data)) awardsList.value = res.data
      },
      () => undefined,
    )
  }

  /** Step 4: the gift already received and the list. */
  async function showReceived(): Promise<void> {
    const res = await blindBoxDetail({ shakeBlindBoxId: keys().shakeBlindBoxId }).catch(() => null)
    if (res === null) return
    loadAwards()
    boxGiftFlag.value = true
    // A reply without a gift leaves the panel as it was.
    showGift(res.data)
  }

  async function decide(): Promise<void> {
    const { shakeBlindBoxId, shakeActivityId } = keys()
    isMyBlindBox.value = await check(judgeBlindBoxMine({ shakeBlindBoxId, shakeActivityId }))
    getBoxFromName({ shakeBlindBoxId }).then(
      (res) => {
        if (isOk(res)) shareInfoUser.value = isRecord(res.data) ? res.data : {}
        else toastReply(res)
      },
      () => undefined,
    )
    isHasGet.value = await check(judgeBlindBoxHasGet({ shakeBlindBoxId, shakeActivityId }))
    if (isHasGet.value) return showReceived()
    blindBoxOver.value = await check(judgeBlindBoxOver({ shakeBlindBoxId }))
    if (blindBoxOver.value) {
      boxGiftFlag.value = false
      loadAwards()
      return
    }
    isBlindBox.value = await check(judgeIsBlindBox({ shakeBlindBoxId, shakeActivityId }))
    if (!isBlindBox.value) {
      boxGiftFlag.value = false
      return
    }
    const res = await getBoxGift({ memberId: memberId(), shakeBlindBoxId }).catch(() => null)
    loadAwards()
    if (res !== null && isOk(res) && showGift(res.data)) {
      boxGiftFlag.value = true
      return
    }
    boxGiftFlag.value = false
    if (res !== null) toastReply(res)
  }

  let running: Promise<void> | null = null
  let again = false
  /** Runs the decision; a call while one runs makes one more run follow it. */
  function run(): Promise<void> {
    if (running) {
      again = true
      return running
    }
    running = (async () => {
      do {
        again = false
        await decide()
      } while (again)
    })().finally(() => (running = null))
    return running
  }

  return { isMyBlindBox, isHasGet, blindBoxOver, isBlindBox, boxGiftFlag, gift, useCouponsStatus, orderSn, awardsList, shareInfoUser, run, showReceived }
}
