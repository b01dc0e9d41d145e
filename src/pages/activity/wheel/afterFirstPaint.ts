// Parts of a page that can wait until its first frame is out and the browser
// has a moment: what the frame needs first (the wheel) is mounted, painted and
// settled without them.
import { ref, type Ref } from 'vue'
import { usePage } from '@/platform/router'
import { contentPainted } from '@/platform/router/pageStart'

/** Longest wait for an idle moment. */
const IDLE_WAIT_MS = 500

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: IDLE_WAIT_MS })
  else setTimeout(fn, 0)
}

export function useAfterFirstPaint(): Ref<boolean> {
  const painted = ref(false)
  const entry = usePage()
  if (!entry) painted.value = true
  else void contentPainted(entry).then(() => whenIdle(() => (painted.value = true)))
  return painted
}
