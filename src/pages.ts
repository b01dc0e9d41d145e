// Every built page, found by its file and loaded lazily (one chunk per page).
// Route "pages/a/b" lives in src/pages/a/b.vue.
import type { Component } from 'vue'
import type { FirstCallMaker } from '@/platform/router/pageStart'

const modules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])

export const pageLoaders: Record<string, () => Promise<{ default: Component }>> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.slice(2, -4), load]),
)

// A page's first calls sit beside it in "<page>.calls.ts" and ride in the entry
// script, so the router can start them while the page's own chunk loads. Keep
// such files to a line or two of API calls.
const callModules = import.meta.glob<{ firstCalls: FirstCallMaker }>('./pages/**/*.calls.ts', { eager: true })

export const pageFirstCalls: Record<string, FirstCallMaker> = Object.fromEntries(
  Object.entries(callModules).map(([file, mod]) => [file.slice(2, -'.calls.ts'.length), mod.firstCalls]),
)
