// What a page needs at its start, handled by the router beside the page itself:
// the calls its first paint needs (started as the page opens, in parallel with
// loading its chunk, and handed to its load hook), and the moment its content
// has been painted (which the launch waits for before the splash goes).
import { nextTick } from 'vue'
import type { QueryRecord } from './query'
import type { PageEntry } from './stack'

/** The calls a page declared, by name, as they were started. */
export type FirstCalls = Record<string, Promise<unknown>>
export type FirstCallMaker = (query: QueryRecord) => FirstCalls

/** Loads a declaration kept out of the launch script. */
export type FirstCallLoader = () => Promise<FirstCallMaker>

const makers = new Map<string, FirstCallMaker>()
const loaders = new Map<string, FirstCallLoader>()

export function registerFirstCalls(route: string, make: FirstCallMaker): void {
  loaders.delete(route)
  makers.set(route, make)
}

/** A declaration in a module of its own: fetched beside the page's chunk, then kept. */
export function registerLazyFirstCalls(route: string, load: FirstCallLoader): void {
  makers.delete(route)
  loaders.set(route, load)
}

export function unregisterFirstCalls(route: string): void {
  makers.delete(route)
  loaders.delete(route)
}

function start(make: FirstCallMaker, query: QueryRecord): FirstCalls {
  const calls = make(query)
  for (const call of Object.values(calls)) call.catch(() => undefined)
  return calls
}

/**
 * Starts a route's first calls: at once when the declaration is in, else as
 * soon as its module has loaded (without it the page makes its own calls).
 * A page that never opens leaves no unhandled failure behind.
 */
export function startFirstCalls(route: string, query: QueryRecord): FirstCalls | Promise<FirstCalls> {
  const make = makers.get(route)
  if (make) return start(make, { ...query })
  const load = loaders.get(route)
  if (!load) return {}
  const copy = { ...query }
  return load().then(
    (loaded) => {
      if (loaders.get(route) === load) registerFirstCalls(route, loaded)
      return start(loaded, copy)
    },
    () => ({}),
  )
}

interface PaintWait {
  promise: Promise<void>
  resolve: () => void
  /** The page reports its content itself; otherwise its first render counts. */
  held: boolean
}
const paints = new WeakMap<PageEntry, PaintWait>()

function paintWait(entry: PageEntry): PaintWait {
  let wait = paints.get(entry)
  if (!wait) {
    let resolve: () => void = () => undefined
    const promise = new Promise<void>((r) => (resolve = r))
    wait = { promise, resolve, held: false }
    paints.set(entry, wait)
  }
  return wait
}

// A frame, then a task: by then the browser has painted what the DOM holds.
// Tests, whose clock only moves when told, put a plain task in its place.
let afterPaint = (fn: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}
export function setPaintScheduler(next: (fn: () => void) => void): void {
  afterPaint = next
}

/** The page will say when its content is in (see reportPainted). */
export function holdPaint(entry: PageEntry): void {
  paintWait(entry).held = true
}

/** The page's content is in the DOM: resolves once the browser has painted it. */
export function reportPainted(entry: PageEntry): void {
  const wait = paintWait(entry)
  void nextTick(() => afterPaint(wait.resolve))
}

/** Called by the router once a page is ready: a page that holds nothing has painted. */
export function readyPainted(entry: PageEntry): void {
  if (!paintWait(entry).held) reportPainted(entry)
}

export function contentPainted(entry: PageEntry): Promise<void> {
  return paintWait(entry).promise
}
