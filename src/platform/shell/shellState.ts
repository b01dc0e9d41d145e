import { reactive } from 'vue'

// Shell-wide switches: tests turn animations off so pages leave at once.
export const shellState = reactive({
  animations: true,
  /** Id of the page whose enter animation is running (the page beneath stays visible). */
  animatingId: 0,
  /** A page has used the accelerometer: the shell brings in its shake control. */
  motionUsed: false,
})
