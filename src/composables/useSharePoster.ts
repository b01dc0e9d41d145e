// The share sheet of a page with its poster: the sheet opens after the
// sign-in check, a poster is drawn at most once per page (later requests
// show the same file), one drawing at a time, and closing the sheet ends a
// stuck drawing. Product details and the shop page differ only in what they
// download and draw.
import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { useMyStore } from '@/store/my'
import { logger } from '@/utils/logger'
import { usePageTimer } from './usePageTimer'

export const POSTER_LOADING = '海报生成中'
export const POSTER_FAILED = '生成海报失败,请稍后再试'
export const POSTER_DOWNLOAD_FAILED = '生成海报图片下载失败,请稍后再试'

/** A path of the drawn poster, false when the drawing failed, 'missing' when a picture could not be had. */
export type PosterResult = string | false | 'missing'

export interface SharePosterSource {
  /** The QR picture of the page's link; "" when none could be made. */
  qrCode: () => Promise<string>
  /** Downloads the pictures and draws with the QR picture. */
  draw: (qrPath: string) => Promise<PosterResult>
  /** The page's sign-in check; false stops the opening. */
  canOpen: () => boolean
}

export function useSharePoster(source: SharePosterSource) {
  const my = useMyStore()
  const timer = usePageTimer({ keepOnHide: true })
  const shareShow = ref(false)
  const posterImg = ref('')
  const isCreated = ref(false)
  // Each closing of the sheet starts a new attempt: a drawing of an older one
  // keeps its poster but no longer touches the busy flag or the sheet's mode.
  let attempt = 0

  function openSheet() {
    if (source.canOpen()) shareShow.value = true
  }

  async function createPoster() {
    if (isCreated.value) return
    isCreated.value = true
    if (posterImg.value) {
      isCreated.value = false
      my.POSTER_TOOGLE(true)
      return
    }
    const mine = attempt
    let result: PosterResult
    try {
      const qr = await source.qrCode()
      if (mine !== attempt) return
      showLoading({ title: POSTER_LOADING, mask: false })
      result = qr ? await source.draw(qr) : 'missing'
    } catch (err) {
      logger.warn('poster: not made', String(err))
      result = 'missing'
    }
    if (typeof result === 'string' && result !== 'missing') posterImg.value = result
    if (mine !== attempt) return
    hideLoading()
    if (result === 'missing') return showToast({ title: POSTER_DOWNLOAD_FAILED, icon: 'none' })
    if (result === false) return showToast({ title: POSTER_FAILED, icon: 'none' })
    timer.after(60, () => {
      if (mine !== attempt) return
      isCreated.value = false
      // The sheet closed meanwhile: poster mode is app-wide, so it stays off
      // until the shopper asks for the poster again, which then shows at once.
      if (shareShow.value) my.POSTER_TOOGLE(true)
    })
  }

  function cancel() {
    shareShow.value = false
    attempt++
    if (isCreated.value) {
      hideLoading()
      isCreated.value = false
    }
  }

  function save() {
    if (posterImg.value) void import('@/utils/poster').then(({ saveImage }) => saveImage(posterImg.value))
  }

  return { shareShow, posterImg, isCreated, openSheet, createPoster, cancel, save }
}
