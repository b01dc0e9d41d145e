// The home tab's campaign pop-up: the wheel's tip from the first load, else an
// open shake campaign, each launching its page in the maker's mini program;
// closed, it leaves a mark that launches it again.
import { ref, type Ref } from 'vue'
import type { ShareService, SoundPlayer } from '@/platform'
import { indexGetActivity } from '@/api/shake'
import { toWxHandleApp } from '@/utils/common'
import type { ApiReply } from '@/utils/request'
import { logger } from '@/utils/logger'
import { settings } from '@/settings'
import type { Id } from '@/types/common'

export interface WheelInfo {
  activity: 'wheel' | 'shake'
  image: string
  drawCountId?: Id
  shakeActivityId?: Id
}

type DrawTipReply = ApiReply<{ effect?: string; image?: string; drawCountId?: Id }>

const TIP_SOUND = () => `${settings.mediaHost}/shake/tip.mp3`

/** `sweixin` and `audio` are the phone services, there once the feed is drawn. */
export function useHomeCampaign(options: { toast: (message: unknown) => void; sweixin: Ref<ShareService | null>; audio: () => SoundPlayer | null }) {
  const wheelInfo = ref<WheelInfo | null>(null)
  const wheelDia = ref(false)
  const markShow = ref(false)

  function setTip(res: DrawTipReply) {
    if (res.code !== 200) {
      options.toast(res.message)
      return
    }
    if (res.data?.effect === '1') {
      wheelInfo.value = { activity: 'wheel', image: res.data.image ?? '', drawCountId: res.data.drawCountId }
      wheelDia.value = true
    }
  }

  function askShake() {
    indexGetActivity().then(
      (res) => {
        if (res.code !== 200) {
          options.toast(res.message)
          return
        }
        if (res.data) {
          wheelInfo.value = { activity: 'shake', image: res.data.shakeActivityImage ?? '', shakeActivityId: res.data.shakeActivityId }
          wheelDia.value = true
        }
      },
      (err: unknown) => logger.warn('indexGetActivity failed', err),
    )
  }

  function launch() {
    const info = wheelInfo.value
    if (!info) return
    const path =
      info.activity === 'shake'
        ? `/pages/shakeActivity/shake/shake?shakeActivityId=${info.shakeActivityId ?? ''}`
        : `/pages/activity/wheel/wheel?drawCountId=${info.drawCountId ?? ''}`
    // The maker's mini program, where the campaign pages live.
    toWxHandleApp(settings.miniProgramId, path, { sweixin: options.sweixin.value })
  }

  function enterCampaign() {
    launch()
    wheelDia.value = false
    markShow.value = true
  }

  function closeCampaign() {
    wheelDia.value = false
    markShow.value = true
  }

  function onCampaignImage() {
    const audio = options.audio()
    if (wheelInfo.value?.activity !== 'shake' || !audio) return
    audio.src = TIP_SOUND()
    audio.play()
  }

  return { wheelInfo, wheelDia, markShow, setTip, askShake, launch, enterCampaign, closeCampaign, onCampaignImage }
}
