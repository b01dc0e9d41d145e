// Timers owned by a page: every handle is kept, and all of them stop when the
// page hides (unless asked to live on), unloads or unmounts.
import { onBeforeUnmount } from 'vue'
import { onHide, onUnload } from '@/platform/router'

export interface PageTimer {
  after(ms: number, fn: () => void): () => void
  every(ms: number, fn: () => void): () => void
  /** Stops every timer of this owner. */
  clear(): void
}

export function usePageTimer({ keepOnHide = false }: { keepOnHide?: boolean } = {}): PageTimer {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()

  function after(ms: number, fn: () => void): () => void {
    const id = setTimeout(() => {
      timeouts.delete(id)
      fn()
    }, ms)
    timeouts.add(id)
    return () => {
      clearTimeout(id)
      timeouts.delete(id)
    }
  }

  function every(ms: number, fn: () => void): () => void {
    const id = setInterval(fn, ms)
    intervals.add(id)
    return () => {
      clearInterval(id)
      intervals.delete(id)
    }
  }

  function clear(): void {
    for (const id of timeouts) clearTimeout(id)
    for (const id of intervals) clearInterval(id)
    timeouts.clear()
    intervals.clear()
  }

  if (!keepOnHide) onHide(clear)
  onUnload(clear)
  onBeforeUnmount(clear)
  return { after, every, clear }
}
