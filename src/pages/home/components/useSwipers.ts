// The home tab's carousels come in a chunk of their own once the first goods
// card is painted; until then the page draws their first slides still.
import { shallowRef } from 'vue'
import { logger } from '@/utils/logger'

type Swipers = typeof import('./swipers')

/** `released` says the page has gone, so a late chunk is dropped. */
export function useSwipers(released: () => boolean) {
  const swipers = shallowRef<Swipers | null>(null)
  let asked = false
  function loadSwipers() {
    if (asked || released()) return
    asked = true
    import('./swipers').then(
      (loaded) => {
        if (!released()) swipers.value = loaded
      },
      (err: unknown) => {
        // The still banner keeps opening its link; the next load tries again.
        asked = false
        logger.warn('carousels unavailable', err)
      },
    )
  }
  return { swipers, loadSwipers }
}
