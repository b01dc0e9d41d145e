import { reactive } from 'vue'
import type { PageEntry } from '../router/stack'
import { isSplashClosed } from '../native/splash'

// Shell-wide switches: tests turn animations off so pages leave at once.
export const shellState = reactive({
  animations: true,
  /** Id of the page whose enter animation is running (the page beneath stays visible). */
  animatingId: 0,
})

// Decided once, as the page opens: an enter animation under the splash screen
// is never seen, and it would still be running when the splash goes.
export const entersAnimated = (entry: PageEntry): boolean => shellState.animations && entry.animation !== 'none' && isSplashClosed()
