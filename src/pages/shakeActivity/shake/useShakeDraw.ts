// The shake page's draw: ask for a draw token, poll its result once a second
// (a first query and at most five repeats), then present it on the overlay.
// Only one draw runs at a time; its timers belong to the page.
import { reactive } from 'vue'
import { showToast } from '@/platform'
import { preShake, queryShakeResult } from '@/api/shake'
import { usePageTimer } from '@/composables/usePageTimer'
import type { Id } from '@/types/common'
import type { ShakeResult } from '@/types/campaign'
import { tellNoReply } from '@/utils/noReply'

const MAX_REPEATS = 5
export const MASK_TITLE = '正在辨别中...'
export const MASK_DESC = '碰一碰，碰个手气？'

export interface ShakeDrawHooks {
  /** Switches detection on or off: the page's one switch. */
  detect(on: boolean): void
  /** A prize to show once the overlay is gone. */
  prize(result: ShakeResult): void
  /** The last reading of the shake is to be kept now that the draw has answered. */
  answered(): void
}

export function useShakeDraw(hooks: ShakeDrawHooks) {
  const timers = usePageTimer()
  const state = reactive({
    token: null as string | null,
    pollingTimes: 0,
    statusCache: null as number | null,
    type: null as number | null,
    shakeInfoPre: null as ShakeResult | null,
    price: 0,
    numDraw: 0,
    shakeGiftLogId: null as Id | null,
    giftThumbImageList: [] as string[],
    shakeBlindBoxId: null as Id | null,
    showMask: false,
    maskTitle: MASK_TITLE,
    maskDesc: MASK_DESC,
    transFlag: 1 as 0 | 1 | 2,
    isdrawNum: true,
    /** A draw is between its start and its presentation. */
    running: false,
  })
  let cancelRequery: (() => void) | null = null

  function endWithout(): void {
    state.running = false
    state.showMask = false
    hooks.answered()
    hooks.detect(true)
  }

  function readResult(res: { code?: number; data?: ShakeResult | null }): 'again' | 'none' | 'result' {
    if (res.code !== 200) return 'none'
    const r = res.data ?? {}
    state.statusCache = typeof r.status === 'number' ? r.status : null
    state.type = r.type ?? null
    cancelRequery?.()
    cancelRequery = null
    if (r.status === 0) {
      if (state.pollingTimes < MAX_REPEATS) return 'again'
      state.pollingTimes = 0
      state.statusCache = null
      showToast({ title: '摇到外婆桥了，重新再摇！', icon: 'none' })
      return 'none'
    }
    if (r.status === -1) {
      state.statusCache = null
      state.pollingTimes = 0
      showToast({ title: r.message || '系统错误', icon: 'none' })
      return 'none'
    }
    if (r.status === 1) {
      state.shakeInfoPre = r
      state.pollingTimes = 0
      const amount = Number(r.businessInfo) || 0
      state.price = r.type === 1 || r.type === 2 ? amount : 0
      if (r.type === 3) {
        state.shakeBlindBoxId = r.boxId ?? null
        state.giftThumbImageList = Array.isArray(r.giftThumbImageList) ? r.giftThumbImageList.filter((t): t is string => typeof t === 'string') : []
      } else {
        state.shakeBlindBoxId = null
      }
      state.numDraw = r.type === 4 ? amount : 0
      state.shakeGiftLogId = r.shakeGiftLogId ?? null
      return 'result'
    }
    if (r.status === 2) {
      state.shakeInfoPre = r
      state.pollingTimes = 0
      return 'result'
    }
    // An answer this page does not know ends like a refused draw.
    state.statusCache = null
    state.pollingTimes = 0
    return 'none'
  }

  function poll(): void {
    const token = state.token ?? ''
    queryShakeResult({ token }).then(
      (res) => {
        if (!state.running) return
        const next = readResult(res)
        if (next === 'again') {
          cancelRequery = timers.after(1000, () => {
            cancelRequery = null
            state.pollingTimes += 1
            poll()
          })
        } else if (next === 'result') present()
        else endWithout()
      },
      (err: unknown) => {
        if (!state.running) return
        tellNoReply(err)
        endWithout()
      },
    )
  }

  /** A shake was detected from a signed-in shopper: the overlay shows while the draw runs. */
  function start(shakeActivityId: Id | null, memberId: Id | null): void {
    if (state.running) return
    state.running = true
    state.showMask = true
    state.pollingTimes = 0
    preShake({ memberId, shakeActivityId: shakeActivityId ?? '' }).then(
      (res) => {
        if (!state.running) return
        if (res.code !== 200) {
          showToast({ title: res.message || '系统错误', icon: 'none' })
          endWithout()
          return
        }
        state.token = res.data == null ? null : String(res.data)
        poll()
      },
      (err: unknown) => {
        if (!state.running) return
        tellNoReply(err)
        endWithout()
      },
    )
  }

  function present(): void {
    hooks.answered()
    timers.after(1000, () => {
      if (state.statusCache === 2) {
        const count = Number(state.shakeInfoPre?.count) || 0
        state.maskDesc = ''
        state.maskTitle = count < 8 ? '领过了，还好意思再来？' : '摇啊摇，摇到外婆桥，出门左拐！'
        state.isdrawNum = false
        state.transFlag = 0
        state.running = false
        return
      }
      state.maskTitle = '辨别成功'
      state.transFlag = 2
      timers.after(1500, () => {
        state.showMask = false
        state.transFlag = 1
        state.maskDesc = MASK_DESC
        state.maskTitle = MASK_TITLE
        state.running = false
        if (state.shakeInfoPre) hooks.prize(state.shakeInfoPre)
      })
    })
  }

  /** A tap on the overlay: only the no-chance form closes, and everything resets. */
  function closeMask(): void {
    if (state.isdrawNum) return
    state.showMask = false
    state.maskDesc = MASK_DESC
    state.maskTitle = MASK_TITLE
    state.statusCache = null
    state.isdrawNum = true
    state.transFlag = 1
    hooks.detect(true)
  }

  /** The wheel link of the no-chance form: the overlay goes, nothing else resets. */
  function leaveMask(): void {
    state.showMask = false
    hooks.detect(true)
  }

  /** The page hides or unloads: a draw under way ends without a result. */
  function abandon(): void {
    cancelRequery?.()
    cancelRequery = null
    timers.clear()
    if (!state.running) return
    state.running = false
    state.showMask = false
    state.pollingTimes = 0
    state.maskTitle = MASK_TITLE
    state.maskDesc = MASK_DESC
    state.transFlag = 1
  }

  return { state, start, closeMask, leaveMask, abandon }
}
