// Every built page, loaded lazily (one chunk per page). Route "pages/a/b" lives
// in src/pages/a/b.vue. The entry page loads straight from here; the other
// pages' loaders, each with the chunks it preloads, sit in a table of their own
// that is fetched on the first visit to another page, off the launch's script.
import type { Component } from 'vue'
import builtRoutes from 'virtual:built-pages'
import { entryPage } from '@/app.config'
import type { FirstCallLoader, FirstCallMaker } from '@/platform/router/pageStart'
import { firstCalls as entryFirstCalls } from './pages/home/index.calls'

export type PageLoader = () => Promise<{ default: Component }>

const loadEntry: PageLoader = () => import('./pages/home/index.vue')

let table: Promise<Record<string, PageLoader>> | undefined
function fromTable(route: string): PageLoader {
  return () => {
    table ??= import('./pageTable').then(
      (m) => m.pageLoaders,
      (err: unknown) => {
        table = undefined // a failed fetch is tried again on the next visit
        throw err
      },
    )
    return table.then((t) => t[route]())
  }
}

// A page's first calls sit beside it in "<page>.calls.ts", so the router can
// start them while the page's own chunk loads. The entry page's ride in the
// launch script; every other page's is a small module of its own, fetched
// beside the page (and with the idle prefetch). Keep such files to a line or
// two of API calls.
export const pageFirstCalls: Record<string, FirstCallMaker> = { [entryPage]: entryFirstCalls }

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
  builtRoutes.map((route) => [route, route === entryPage ? loadEntry : withCalls(route, fromTable(route))]),
)
