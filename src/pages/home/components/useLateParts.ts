// The home tab's late parts come in a chunk of their own once the first goods
// card is painted; until then the page draws the carousels' first slides
// still and its content outside the pull-down control.
import { shallowRef } from 'vue'
import { logger } from '@/utils/logger'

type LateParts = typeof import('./lateParts')

/** `released` says the page has gone, so a late chunk is dropped. */
export function useLateParts(released: () => boolean) {
  const late = shallowRef<LateParts | null>(null)
  let asked = false
  function loadLate() {
    if (asked || released()) return
    asked = true
    import('./lateParts').then(
      (loaded) => {
        if (!released()) late.value = loaded
      },
      (err: unknown) => {
        // The still banner keeps opening its link; the next load tries again.
        asked = false
        logger.warn('home late parts unavailable', err)
      },
    )
  }
  return { late, loadLate }
}
