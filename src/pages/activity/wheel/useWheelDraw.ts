// The draw of the lucky wheel: one at a time, from the result token through
// the poll to the wheel at rest and the result pop-up.
import { ref, type Ref } from 'vue'
import { preDraw, queryDrawResult } from '@/api/wheel'
import { showToast } from '@/platform'
import { usePageTimer } from '@/composables/usePageTimer'
import { replyMessage } from '@/utils/reply'
import type { Id } from '@/types/common'
import { readResult, sectorIndex, type DrawOutcome, type Sector } from './wheelData'

export const POLL_RETRIES = 5
export const POLL_GAP_MS = 1000
export const RUN_ON_MS = 3000
export const SYSTEM_FAULT = '系统异常，请联系客服'

export interface WheelControl {
  play(): void
  stop(index: number): void
}

export interface DrawContext {
  wheel: Ref<WheelControl | null>
  prizes: Ref<Sector[]>
  times: Ref<number>
  memberId: Ref<Id | ''>
  drawRequest(): { outTradeNo?: string; belongType: number; drawCountId: Id; memberId: Id | null; from: number; shopId?: Id }
  /** A location request of the in-store draw runs. */
  locating(): boolean
  /** The in-store draw has no store yet: the choice is opened instead of drawing. */
  needsStore(): boolean
  openStoreChoice(): void
  showNoChances(): void
  refreshCounters(): void
  /** A draw call that got no reply: the page says so. */
  noReply(err: unknown): void
  sounds: { roundStart(): void; roundStop(): void; select(): void }
}

export function useWheelDraw(c: DrawContext) {
  const timer = usePageTimer({ keepOnHide: true })
  const isStart = ref(false)
  const outcome = ref<DrawOutcome | null>(null)
  const statusCache = ref<number | null>(null)
  const winPrizeShow = ref(false)
  const redPacketShow = ref(false)
  const winMiniPrizeShow = ref(false)
  const noWinMiniPrizeShow = ref(false)
  const redLoadingShow = ref(false)
  const coinActive = ref(false)
  let pollingTimes = 0

  function stopAt(index: number) {
    if (c.wheel.value) c.wheel.value.stop(index)
    else endCallBack()
  }

  /** The draw ends without a result: the wheel stops on the first sector at once. */
  function noResult(message?: string, noChances = false) {
    statusCache.value = null
    pollingTimes = 0
    if (message) showToast({ title: message, icon: 'none' })
    if (noChances) c.showNoChances()
    stopAt(0)
  }

  async function poll(token: string) {
    let reply
    try {
      reply = await queryDrawResult({ token })
    } catch (err) {
      c.noReply(err)
      return noResult()
    }
    if (reply.code !== 200) return noResult()
    const result = readResult(reply.data)
    statusCache.value = result.status
    if (result.status === 1 || result.status === 3 || result.status === 999) {
      pollingTimes = 0
      if (result.prize && result.prize.type === 0) statusCache.value = 999
      outcome.value = result
      timer.after(RUN_ON_MS, () => stopAt(sectorIndex(c.prizes.value, result.prize)))
      return
    }
    if (result.status === 0) {
      if (pollingTimes < POLL_RETRIES) {
        pollingTimes++
        timer.after(POLL_GAP_MS, () => void poll(token))
        return
      }
      return noResult(SYSTEM_FAULT)
    }
    if (result.status === -1 || result.status === 2) return noResult(SYSTEM_FAULT)
    if (result.status === 4) return noResult('活动结束啦')
    if (result.status === 1002) return noResult(undefined, true)
    noResult()
  }

  /** The wheel's start event. */
  async function startCallBack() {
    if (c.times.value <= 0 && c.memberId.value) return c.showNoChances()
    if (isStart.value || c.locating()) return
    if (c.needsStore()) return c.openStoreChoice()
    isStart.value = true
    outcome.value = null
    statusCache.value = null
    pollingTimes = 0
    c.wheel.value?.play()
    c.sounds.roundStart()
    let reply
    try {
      reply = await preDraw(c.drawRequest())
    } catch (err) {
      c.noReply(err)
      return noResult()
    }
    if (reply.code !== 200 || typeof reply.data !== 'string' || !reply.data) return noResult(replyMessage(reply))
    void poll(reply.data)
  }

  /** The wheel's end event: the stop sound, the pop-up of the outcome, fresh counters. */
  function endCallBack() {
    c.sounds.roundStop()
    c.sounds.select()
    const status = statusCache.value
    if (status === 1) {
      if (outcome.value?.prize?.type === 5) redPacketShow.value = true
      else winPrizeShow.value = true
    } else if (status === 3) winMiniPrizeShow.value = true
    else if (status === 999) noWinMiniPrizeShow.value = true
    c.refreshCounters()
    isStart.value = false
  }

  /** The coin of the red packet: it turns, the confetti falls, then the win pop-up. */
  function openRed() {
    if (coinActive.value) return
    coinActive.value = true
    timer.after(500, () => {
      redPacketShow.value = false
      coinActive.value = false
      redLoadingShow.value = true
      timer.after(2000, () => {
        winPrizeShow.value = true
        redLoadingShow.value = false
      })
    })
  }

  function closeWin() {
    winPrizeShow.value = false
    redLoadingShow.value = false
  }

  return {
    isStart,
    outcome,
    statusCache,
    winPrizeShow,
    redPacketShow,
    winMiniPrizeShow,
    noWinMiniPrizeShow,
    redLoadingShow,
    coinActive,
    startCallBack,
    endCallBack,
    openRed,
    closeWin,
  }
}
