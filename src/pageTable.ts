// The loader of every built page, by route; fetched by src/pages.ts on the first
// visit to a page other than the entry page.
import type { PageLoader } from '@/pages'

const modules = import.meta.glob<Awaited<ReturnType<PageLoader>>>(['./pages/**/*.vue', '!./pages/**/components/**'])

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.slice(2, -4), load]),
)
