// A page's heavy parts (vant tabs measure their bar, line and swipe track as
// they mount) can join a frame later: the page slides in from off screen, so
// its first frame only has to start the slide, with a same-size placeholder
// where they go.
import { ref, type Ref } from 'vue'
import { usePage } from '@/platform/router'
import { contentPainted } from '@/platform/router/pageStart'

/** False until the page's first frame is painted (its content, for a page that holds its paint); true at once outside a page. */
export function usePainted(): Ref<boolean> {
  const entry = usePage()
  const painted = ref(!entry)
  if (entry) void contentPainted(entry).then(() => (painted.value = true))
  return painted
}
