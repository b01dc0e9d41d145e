// A page's heavy parts (vant tabs measure their bar, line and swipe track as
// they mount; closed pop-ups) can join a frame later: the page slides in from
// off screen, so its first frame only has to start the slide, with a
// same-size placeholder where they go.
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
 * False until the page's first frame is painted (its content, for a page that
 * holds its paint); with `idle`, only once the browser has a moment after that
 * too (for a frame that still settles, like the wheel's drawing). True at once
 * outside a page.
 */
export function usePainted({ idle = false }: { idle?: boolean } = {}): Ref<boolean> {
  const entry = usePage()
  const painted = ref(!entry)
  const done = () => (painted.value = true)
  if (entry) void contentPainted(entry).then(() => (idle ? whenIdle(done) : done()))
  return painted
}
