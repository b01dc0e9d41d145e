import { defineStore } from './root'

// Shake detection settings and the last accepted reading; kept for the app's
// lifetime, so a re-entered shake page measures against the earlier visit.
export const useShakeStore = defineStore('shake', {
  state: () => ({
    lastTime: 0,
    /** Minimum ms between two accepted readings. */
    intervalTime: 100,
    lastX: 0,
    lastY: 0,
    lastZ: 0,
    /** Speed above which a reading counts as a shake. */
    shakeSpeed: 100,
  }),
  actions: {
    SET_LASTTIME(value: number) {
      this.lastTime = value
    },
    SET_X(value: number) {
      this.lastX = value
    },
    SET_Y(value: number) {
      this.lastY = value
    },
    SET_Z(value: number) {
      this.lastZ = value
    },
  },
})
