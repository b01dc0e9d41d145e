import mitt from 'mitt'

// App-wide events between pages (the address list answering its opener, ...).
type Handler = (payload?: unknown) => void
// A $once listener is wrapped; $off with the handler the caller gave must still find it.
type OnceWrapper = Handler & { original?: Handler }
const bus = mitt<Record<string, unknown>>()

export function $emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}
export function $on(name: string, handler: Handler): void {
  bus.on(name, handler)
}
export function $off(name: string, handler?: Handler): void {
  if (!handler) return bus.off(name)
  const once = bus.all.get(name)?.find((h) => (h as OnceWrapper).original === handler) as Handler | undefined
  if (once) bus.off(name, once)
  bus.off(name, handler)
}
export function $once(name: string, handler: Handler): void {
  const wrapped: OnceWrapper = (payload) => {
    bus.off(name, wrapped)
    handler(payload)
  }
  wrapped.original = handler
  bus.on(name, wrapped)
}
export function clearAllEvents(): void {
  bus.all.clear()
}
/** How many listeners an event has (a page that is gone should leave none behind). */
export function listenerCount(name: string): number {
  return bus.all.get(name)?.length ?? 0
}
