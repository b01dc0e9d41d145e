/*
 * Holds SMS countdowns and a few shared display values in one store. A countdown is a chain of
 * one-second timeouts working on the counter and flag the caller names, so the two pairs can run
 * side by side.
 */
import { defineStore } from './root'

type CounterProp = 'second' | 'paySecond'
type FlagProp = 'isGettingCode' | 'isGettingPayCode'

// SMS-code countdowns run here so they outlive the page that started them.
export const useMyStore = defineStore('my', {
  state: () => ({
    second: 0,
    isGettingCode: false,
    paySecond: 0,
    isGettingPayCode: false,
    showPoster: false,
    safeHeight: 0,
  }),
  actions: {
    SET_TIMER({ time, seProp, blProp }: { time?: number; seProp: CounterProp; blProp: FlagProp }) {
      this[blProp] = true
      this[seProp] = time || 60
      const step = () => {
        // Checked before each wait: from 3 the counter goes 2, 1, 0, and the flag falls after
        // three seconds.
        if (this[seProp] > 0) {
          setTimeout(() => {
            this[seProp] -= 1
            step()
          }, 1000)
        } else {
          this[blProp] = false
        }
      }
      step()
    },
    POSTER_TOOGLE(value: boolean) {
      this.showPoster = value
    },
    CALC_SAFEHEIGHT(value: number) {
      this.safeHeight = value
    },
  },
})
