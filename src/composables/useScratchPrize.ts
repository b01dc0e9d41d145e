// A lottery scratch prize page, whichever campaign holds the code: the prize
// is asked for on load and again on every later show, the scratch is
// recorded once (a refused record re-covers the card so the shopper can try
// again), and the show-off poster is made at most once per visit.
import { nextTick, ref, type Ref } from 'vue'
import { designUnitsToPx, hideLoading, onLoad, onShow, previewImage, showLoading, showToast } from '@/platform'
import { drawBigPoster, getImage } from '@/utils/poster'
import { replyMessage } from '@/utils/reply'
import { replyOrNull } from '@/utils/noReply'
import { isRecord } from '@/utils/rows'
import type { ApiReply } from '@/utils/request'
import { useBusy } from './useBusy'
import { usePageTimer } from './usePageTimer'
import { POSTER_DOWNLOAD_FAILED, POSTER_FAILED, POSTER_LOADING } from './useSharePoster'

export const SCRATCH_POSTER = 'posterId'

export interface ScratchPrizeSource {
  /** Reads the query on load; the page keys its prize by it. */
  key: (query: Record<string, string | undefined>) => void
  load: () => Promise<ApiReply<unknown>>
  record: () => Promise<ApiReply<unknown>>
  profile: () => Promise<ApiReply<unknown>>
}

/** The re-init hook of the scratch card component. */
export interface CoverCard {
  init: () => void
}

function toast(reply: unknown) {
  showToast({ title: replyMessage(reply), icon: 'none' })
}

export function useScratchPrize<T extends Record<string, unknown>>(source: ScratchPrizeSource) {
  const prizeDetail = ref({}) as Ref<T>
  const isInit = ref(true)
  const isCreated = ref(false)
  const posterImg = ref('')
  const card = ref<CoverCard | null>(null)
  const recording = useBusy()
  const timer = usePageTimer()
  const posterWidth = designUnitsToPx(1500)
  const posterHeight = designUnitsToPx(2668)

  async function loadPrize() {
    const reply = await replyOrNull(source.load())
    if (reply?.code === 200 && isRecord(reply.data)) prizeDetail.value = reply.data as T
    else if (reply && reply.code !== 200) toast(reply)
    isInit.value = false
  }

  onLoad((q) => {
    source.key(q)
    void loadPrize()
  })
  // The first show comes before the first answer and asks nothing more.
  onShow(() => {
    if (!isInit.value) void loadPrize()
  })

  /** The card reports it is scratched: true once the server has it. */
  async function recordScratch(): Promise<boolean> {
    const done = await recording.run(async () => {
      const reply = await replyOrNull(source.record())
      if (reply?.code === 200) return true
      if (reply) toast(reply)
      await nextTick()
      card.value?.init()
      return false
    })
    return done === true
  }

  async function makePoster() {
    if (isCreated.value) return
    isCreated.value = true
    if (posterImg.value) {
      void previewImage({ urls: [posterImg.value] })
      isCreated.value = false
      return
    }
    const profile = await replyOrNull(source.profile())
    if (!profile || profile.code !== 200) {
      if (profile) toast(profile)
      isCreated.value = false
      return
    }
    showLoading({ title: POSTER_LOADING, mask: false })
    const face = isRecord(profile.data) ? String(profile.data.memberFace ?? '') : ''
    let files: [string, string]
    try {
      files = await Promise.all([getImage(String(prizeDetail.value.shareImg ?? '')), getImage(face)])
    } catch {
      hideLoading()
      showToast({ title: POSTER_DOWNLOAD_FAILED, icon: 'none' })
      isCreated.value = false
      return
    }
    const path = await drawBigPoster(SCRATCH_POSTER, posterWidth, posterHeight, files[0], files[1])
    hideLoading()
    if (!path) {
      showToast({ title: POSTER_FAILED, icon: 'none' })
      isCreated.value = false
      return
    }
    posterImg.value = path
    void previewImage({ urls: [path] })
    timer.after(60, () => (isCreated.value = false))
  }

  return { prizeDetail, isInit, card, loadPrize, recordScratch, makePoster }
}
