// Parts of a campaign page that can wait until its first frame is out: the
// frame is mounted and painted without them, and they follow in the next task.
import { ref, type Ref } from 'vue'
import { usePage } from '@/platform/router'
import { contentPainted } from '@/platform/router/pageStart'

/** Longest wait for an idle moment. */
const IDLE_WAIT_MS = 500

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: IDLE_WAIT_MS })
  else setTimeout(fn, 0)
}

/**
 * True once the page's content has been painted; with `idle`, only once the
 * browser has a moment after that too (for a frame that still settles, like
 * the wheel's drawing). Outside a page it is true at once.
 */
export function useAfterFirstPaint({ idle = false }: { idle?: boolean } = {}): Ref<boolean> {
  const painted = ref(false)
  const entry = usePage()
  const done = () => (painted.value = true)
  if (!entry) done()
  else void contentPainted(entry).then(() => (idle ? whenIdle(done) : done()))
  return painted
}
