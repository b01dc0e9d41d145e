// The entry page loads straight from the launch script, its first calls with
// it. Every other page, with its loader and its first calls, comes with the
// route table (routeTable.ts), fetched once the first screen is painted or as
// soon as another page is asked for.
import type { Component } from 'vue'
import { entryPage } from '@/app.launch'
import type { FirstCallMaker } from '@/platform/router/pageStart'
import { firstCalls as entryFirstCalls } from './pages/home/index.calls'

export type PageLoader = () => Promise<{ default: Component }>

export const loadEntry: PageLoader = () => import('./pages/home/index.vue')

export const pageFirstCalls: Record<string, FirstCallMaker> = { [entryPage]: entryFirstCalls }

export const loadRouteTable = () => import('./routeTable')
