// The tabs that follow the scroll: "商品", "评价", "详情", "推荐". Section
// offsets are read from the content's own layout (offsetTop inside the scroll
// area), so they are right however far the page is scrolled and after late
// pictures have pushed the sections down.
import { ref, type Ref } from 'vue'
import { usePageTimer } from '@/composables/usePageTimer'

export const TABS = ['商品', '评价', '详情', '推荐'] as const
/** The tab bar shows once the content has moved this far. */
const SHOW_AFTER = 100
/** A tapped tab stays active until its scroll has settled, at most this long. */
const LOCK_MS = 1000

/**
 * The tab of a scroll position: the last section whose top has reached the
 * tab bar's lower edge, the last one when the content is scrolled to its end.
 */
export function activeTab(scrollTop: number, offsets: number[], cover: number, atEnd: boolean): number {
  if (atEnd && offsets.length) return offsets.length - 1
  let active = 0
  offsets.forEach((top, i) => {
    if (scrollTop + cover >= top - 1) active = i
  })
  return active
}

export function useAnchors(
  scroller: Readonly<Ref<HTMLElement | null>>,
  sections: Readonly<Ref<(HTMLElement | null)[]>>,
  tabBar: Readonly<Ref<HTMLElement | null>>,
) {
  const showTabs = ref(false)
  const active = ref(0)
  const timer = usePageTimer()
  let lock: { target: number; stop: () => void } | null = null

  const offsets = () => sections.value.map((el) => el?.offsetTop ?? 0)
  const cover = () => tabBar.value?.offsetHeight ?? 0

  function release() {
    lock?.stop()
    lock = null
  }

  function onScroll() {
    const el = scroller.value
    if (!el) return
    const top = el.scrollTop
    showTabs.value = top > SHOW_AFTER
    const atEnd = top + el.clientHeight >= el.scrollHeight - 1
    if (lock) {
      // The tapped tab holds while its own scroll runs.
      if (Math.abs(top - lock.target) <= 2 || atEnd) release()
      return
    }
    active.value = activeTab(top, offsets(), cover(), atEnd)
  }

  function tapTab(index: number) {
    const el = scroller.value
    const section = sections.value[index]
    active.value = index
    if (!el || !section) return
    const max = Math.max(0, el.scrollHeight - el.clientHeight)
    const target = Math.min(max, Math.max(0, section.offsetTop - cover()))
    release()
    lock = { target, stop: timer.after(LOCK_MS, () => (lock = null)) }
    el.scrollTo({ top: target, behavior: 'smooth' })
  }

  return { showTabs, active, onScroll, tapTab }
}
