// The app the stores belong to. No page of the first screen keeps a store, so
// the store library loads with the first page that does and joins the app
// booted here (root.ts); boot never waits for it.
import type { App } from 'vue'
import type { Pinia } from 'pinia'

type Join = (app: App) => Pinia

let join: Join | null = null
let host: { app: App; settle: (pinia: Pinia) => void; joined: boolean } | null = null

/** Called by boot for each app it mounts; resolves with the app's store root once the stores have loaded. */
export function hostStores(app: App): Promise<Pinia> {
  return new Promise<Pinia>((settle) => {
    host = { app, settle, joined: false }
    if (join) joinHost(join)
  })
}

function joinHost(fn: Join): void {
  if (!host || host.joined) return
  host.joined = true
  host.settle(fn(host.app))
}

/** The store root, once loaded, joins the booted app and every app booted after it. */
export function joinStores(fn: Join): void {
  join = fn
  joinHost(fn)
}
