// Parts of a page that can wait until its first frame is on screen: what the
// frame needs first (the wheel) is mounted and painted without them.
import { ref, type Ref } from 'vue'
import { usePage } from '@/platform/router'
import { contentPainted } from '@/platform/router/pageStart'

export function useAfterFirstPaint(): Ref<boolean> {
  const painted = ref(false)
  const entry = usePage()
  if (!entry) painted.value = true
  else void contentPainted(entry).then(() => (painted.value = true))
  return painted
}
