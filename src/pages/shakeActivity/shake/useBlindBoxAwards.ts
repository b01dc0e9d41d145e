// What the awards page knows of a blind box, decided anew on each show: is it
// the shopper's own, has the shopper received from it, is it used up, may it
// be opened. One decision runs at a time: a show during a running one asks
// for another run after it, so a quick hide and show never opens the box twice.
// A step that gets no reply ends the decision on a retry: counting it as
// false would tell the shopper their chances are used up.
import { ref } from 'vue'
import { getBoxFromName, getBoxGift, blindBoxDetail, judgeBlindBoxHasGet, judgeBlindBoxMine, judgeBlindBoxOver, judgeIsBlindBox, redEnvelopeGiftList } from '@/api/shake'
import { isOk, toastReply } from '@/utils/reply'
import { isNoReply, tellNoReply } from '@/utils/noReply'
import { isRecord } from '@/utils/rows'
import type { Id } from '@/types/common'
import type { BlindBoxItem, BoxSharer, RedEnvelopeGifts } from '@/types/campaign'

export interface BoxKeys {
  shakeBlindBoxId: Id
  shakeActivityId: Id
}

const EMPTY_GIFT: BlindBoxItem = { giftPrice: 0, content: '0', giftName: '' }

const LOST = 'lost'

/** The reply; null for a refused status (toasted on the road), LOST for none at all. */
function answerOf<T>(call: Promise<T>): Promise<T | null | typeof LOST> {
  return call.catch((err: unknown) => (isNoReply(err) ? LOST : null))
}

/** A check's answer: a refused one toasts and counts as false; one without a reply is LOST. */
async function check(call: Promise<{ code?: number; data?: unknown }>): Promise<boolean | typeof LOST> {
  const reply = await answerOf(call)
  if (reply === LOST || reply === null) return reply ?? false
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
  /** The last decision met a call without a reply; the page offers a retry. */
  const failed = ref(false)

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
      tellNoReply,
    )
  }

  /** Step 4: the gift already received and the list. */
  async function showReceived(): Promise<void> {
    const res = await answerOf(blindBoxDetail({ shakeBlindBoxId: keys().shakeBlindBoxId }))
    if (res === LOST) {
      failed.value = true
      return
    }
    if (res === null) return
    loadAwards()
    boxGiftFlag.value = true
    // A reply without a gift leaves the panel as it was.
    showGift(res.data)
  }

  async function decide(): Promise<void> {
    const { shakeBlindBoxId, shakeActivityId } = keys()
    failed.value = false
    const lost = () => void (failed.value = true)
    const mine = await check(judgeBlindBoxMine({ shakeBlindBoxId, shakeActivityId }))
    if (mine === LOST) return lost()
    isMyBlindBox.value = mine
    getBoxFromName({ shakeBlindBoxId }).then(
      (res) => {
        if (isOk(res)) shareInfoUser.value = isRecord(res.data) ? res.data : {}
        else toastReply(res)
      },
      tellNoReply,
    )
    const received = await check(judgeBlindBoxHasGet({ shakeBlindBoxId, shakeActivityId }))
    if (received === LOST) return lost()
    isHasGet.value = received
    if (isHasGet.value) return showReceived()
    const used = await check(judgeBlindBoxOver({ shakeBlindBoxId }))
    if (used === LOST) return lost()
    blindBoxOver.value = used
    if (blindBoxOver.value) {
      boxGiftFlag.value = false
      loadAwards()
      return
    }
    const open = await check(judgeIsBlindBox({ shakeBlindBoxId, shakeActivityId }))
    if (open === LOST) return lost()
    isBlindBox.value = open
    if (!isBlindBox.value) {
      boxGiftFlag.value = false
      return
    }
    // Whether a box whose opening got no reply was opened, the retry's checks find out.
    const res = await answerOf(getBoxGift({ memberId: memberId(), shakeBlindBoxId }))
    if (res === LOST) return lost()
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

  return { isMyBlindBox, isHasGet, blindBoxOver, isBlindBox, boxGiftFlag, gift, useCouponsStatus, orderSn, awardsList, shareInfoUser, failed, run, showReceived }
}
