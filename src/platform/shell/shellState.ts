import { reactive } from 'vue'
import type { PageEntry } from '../router/stack'
import { isSplashClosed } from '../native/splash'

// Shell-wide switches: tests turn animations off so pages leave at once.
export const shellState = reactive({
  animations: true,
  /** Id of the page whose enter animation is running (the page beneath stays visible). */
  animatingId: 0,
  /** A page has used the accelerometer: the shell brings in its shake control. */
  motionUsed: false,
})

/** Whether a page just opened slides in: an animation under the splash screen is never seen, and would still run when the splash goes. */
export const entersAnimated = (entry: PageEntry): boolean => shellState.animations && entry.animation !== 'none' && isSplashClosed()
