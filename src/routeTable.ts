// Every route and built page beyond the launch's own: the route table with
// window settings, each page's loader (its chunk and the chunks it preloads)
// and its first calls' module where it has one.
import builtRoutes from 'virtual:built-pages'
import { routes } from '@/app.config'
import { entryPage } from '@/app.launch'
import type { FirstCallLoader, FirstCallMaker } from '@/platform/router/pageStart'
import { loadEntry, type PageLoader } from '@/pages'
import { pageLoaders as chunks } from './pageTable'

export { routes }

// A page's first calls sit beside it in "<page>.calls.ts", so the router can
// start them while the page's own chunk loads. The entry page's ride in the
// launch script; every other page's is a small module of its own, fetched
// beside the page (and with the idle prefetch). Keep such files to a line or
// two of API calls.
const callModules = import.meta.glob<FirstCallMaker>(['./pages/**/*.calls.ts', '!./pages/home/index.calls.ts'], { import: 'firstCalls' })

export const pageCallLoaders: Record<string, FirstCallLoader> = Object.fromEntries(
  Object.entries(callModules).map(([file, load]) => [file.slice(2, -'.calls.ts'.length), load]),
)

/** A page's chunk, and its first calls' module where it has one. */
function withCalls(route: string, load: PageLoader): PageLoader {
  const calls = callModules[`./${route}.calls.ts`]
  if (!calls) return load
  return () => {
    void calls().catch(() => undefined)
    return load()
  }
}

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  builtRoutes.map((route) => [route, route === entryPage ? loadEntry : withCalls(route, chunks[route])]),
)
