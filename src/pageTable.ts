// The loader of every built page, by route; part of the route table
// (routeTable.ts), which the launch script fetches after its first screen.
import type { PageLoader } from '@/pages'

const modules = import.meta.glob<Awaited<ReturnType<PageLoader>>>(['./pages/**/*.vue', '!./pages/**/components/**'])

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.slice(2, -4), load]),
)
