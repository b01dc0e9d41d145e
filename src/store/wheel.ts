import { defineStore } from './root'
import { settings } from '@/settings'

export interface WheelShareMsg {
  shareText?: string
  shareImg?: string
}

// The lucky wheel's campaign: its title, the folder of its pictures and its
// share card; `second` is fixed for the app's run so that the campaign's
// pictures and sounds are fetched afresh once per run and cached within it.
export const useWheelStore = defineStore('wheel', {
  state: () => ({
    activityTitle: '',
    second: Date.now(),
    imageUrlPre: `${settings.apiHost}/wheel_imgs/`,
    shareMsg: null as WheelShareMsg | null,
  }),
  actions: {
    SET_TITLE(title: string) {
      this.activityTitle = title
    },
    SET_IMAGE(prefix: string) {
      this.imageUrlPre = prefix
    },
    SET_SHAREMSG(msg: WheelShareMsg) {
      this.shareMsg = msg
    },
  },
})
