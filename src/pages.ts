// Every built page, loaded lazily (one chunk per page). Route "pages/a/b" lives
// in src/pages/a/b.vue. The entry page loads straight from here; the other
// pages' loaders, each with the chunks it preloads, sit in a table of their own
// that is fetched on the first visit to another page, off the launch's script.
import type { Component } from 'vue'
import builtRoutes from 'virtual:built-pages'
import { entryPage } from '@/app.config'
import type { FirstCallMaker } from '@/platform/router/pageStart'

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

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  builtRoutes.map((route) => [route, route === entryPage ? loadEntry : fromTable(route)]),
)

// A page's first calls sit beside it in "<page>.calls.ts" and ride in the entry
// script, so the router can start them while the page's own chunk loads. Keep
// such files to a line or two of API calls.
const callModules = import.meta.glob<{ firstCalls: FirstCallMaker }>('./pages/**/*.calls.ts', { eager: true })

export const pageFirstCalls: Record<string, FirstCallMaker> = Object.fromEntries(
  Object.entries(callModules).map(([file, mod]) => [file.slice(2, -'.calls.ts'.length), mod.firstCalls]),
)
