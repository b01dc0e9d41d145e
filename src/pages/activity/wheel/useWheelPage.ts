// The lucky wheel's data: the campaign gate, the full page data or just its
// counters, and the friends' prizes. The first load takes over the calls the
// router started as the page opened; a first load that got no answer offers
// a retry in place of the wheel.
import { ref } from 'vue'
import { getDrawPage, getFriendAward, getTip } from '@/api/wheel'
import { onLoad, onPullDownRefresh, onShow, stopPullDownRefresh } from '@/platform'
import { usePageTimer } from '@/composables/usePageTimer'
import { useWheelStore } from '@/store'
import { toastReply } from '@/utils/reply'
import type { ApiReply, PageData } from '@/utils/request'
import type { Id } from '@/types/common'
import type { DrawLogRecord, DrawPage, FriendAward } from '@/types/campaign'
import type { NoReplyWord } from './noReply'
import { openCampaign, type WheelFirstCalls } from './wheel.calls'
import { campaignImage, friendList, readPage, type Sector } from './wheelData'
import { readEntry, storedMemberId, type EntryQuery } from './wheelEntry'

export interface WheelPageOptions {
  word: NoReplyWord
  /** The gate let the shopper in: the share settings, share rewards and the in-store location. */
  opened: () => void
}

export function useWheelPage(o: WheelPageOptions) {
  const wheelStore = useWheelStore()
  const timer = usePageTimer({ keepOnHide: true })
  const entry = ref<EntryQuery>(readEntry({}))
  const memberId = ref<Id | ''>('')
  const drawCountId = ref<Id | ''>('')
  const errMsg = ref('')
  const noActivityShow = ref(false)
  const loading = ref(true)
  const isInit = ref(true)
  /** The campaign or its wheel could not be asked for: the wheel's place offers a retry. */
  const failed = ref(false)
  /** A retry is under way: a second tap waits for it. */
  let retrying = false
  /** The gate has let the shopper in. */
  let admitted = false
  const prizes = ref<Sector[]>([])
  const times = ref(3)
  const pers = ref(0)
  const prizeList = ref<DrawLogRecord[]>([])
  const startDateStr = ref('')
  const endDateStr = ref('')
  const actDesc = ref('')
  const carList = ref<FriendAward[]>([])
  const ringImage = ref('')

  function failedOnPage() {
    failed.value = true
    o.word.shownOnPage()
  }

  /** The full page data (on load and pull-down), or the counters alone. */
  async function loadPage(full: boolean, started?: Promise<ApiReply<DrawPage> | null>) {
    const body = { belongType: entry.value.belongType, drawCountId: drawCountId.value, from: entry.value.from, memberId: memberId.value || null }
    const call = (started ?? Promise.resolve(null)).then((r) => r ?? getDrawPage(full ? { outTradeNo: entry.value.orderSn, ...body } : body))
    const reply = await o.word.told(call).catch(() => null)
    if (full) {
      timer.after(1000, () => (loading.value = false))
      stopPullDownRefresh()
      isInit.value = false
    }
    if (!reply) {
      if (full && !prizes.value.length) failedOnPage()
      return
    }
    if (reply.code !== 200) return toastReply(reply)
    const view = readPage(reply.data)
    times.value = view.times
    pers.value = view.pers
    prizeList.value = view.prizeList
    startDateStr.value = view.startDateStr
    endDateStr.value = view.endDateStr
    actDesc.value = view.actDesc
    if (!full) return
    failed.value = false
    prizes.value = view.prizes
    wheelStore.SET_SHAREMSG({ shareText: view.shareText, shareImg: view.shareImg })
    if (view.title !== null) wheelStore.SET_TITLE(view.title)
    wheelStore.SET_IMAGE(view.prefix)
    ringImage.value = campaignImage(wheelStore.imageUrlPre, 'wheel.png', wheelStore.second)
  }

  async function loadFriends(started?: Promise<ApiReply<PageData<FriendAward>> | null>) {
    const call = (started ?? Promise.resolve(null)).then((r) => r ?? getFriendAward({ memberId: memberId.value || null, pageNum: 1, pageSize: 100, drawCountId: drawCountId.value }))
    const reply = await o.word.told(call).catch(() => null)
    if (!reply) return
    if (reply.code !== 200) return toastReply(reply)
    carList.value = friendList(reply.data)
  }

  /** The gate, then everything the open campaign shows. */
  async function start(first: Partial<WheelFirstCalls> = {}) {
    failed.value = false
    const e = entry.value
    const gate = await o.word.told(first.gate ?? getTip({ openId: e.paramsOpenId, belongType: e.belongType, shopId: e.shopId })).catch(() => null)
    if (!gate) return failedOnPage()
    if (gate.code !== 200) return toastReply(gate)
    const id = openCampaign(gate)
    if (id === null) {
      errMsg.value = String(gate.data?.errMsg ?? '')
      noActivityShow.value = true
      return
    }
    admitted = true
    drawCountId.value = id
    memberId.value = storedMemberId()
    o.opened()
    void loadPage(true, first.page)
    void loadFriends(first.friends)
  }

  /** The retry in the wheel's place: the gate again when it never answered, else the page data. */
  async function retry() {
    if (retrying) return
    retrying = true
    failed.value = false
    try {
      await (admitted ? loadPage(true) : start())
    } finally {
      retrying = false
    }
  }

  onLoad((query, first) => {
    timer.after(3000, () => (loading.value = false))
    entry.value = readEntry(query)
    void start(first as Partial<WheelFirstCalls>)
  })
  onShow(() => {
    if (!isInit.value) void loadPage(false)
  })
  onPullDownRefresh(() => void loadPage(true))

  return {
    entry,
    memberId,
    drawCountId,
    errMsg,
    noActivityShow,
    loading,
    failed,
    prizes,
    times,
    pers,
    prizeList,
    startDateStr,
    endDateStr,
    actDesc,
    carList,
    ringImage,
    loadPage,
    retry,
  }
}
