import mitt from 'mitt'

// App-wide events between pages (the address list answering its opener, ...).
type Handler = (payload?: unknown) => void
const bus = mitt<Record<string, unknown>>()

export function $emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}
export function $on(name: string, handler: Handler): void {
  bus.on(name, handler)
}
export function $off(name: string, handler?: Handler): void {
  if (handler) bus.off(name, handler)
  else bus.off(name)
}
export function $once(name: string, handler: Handler): void {
  const wrapped: Handler = (payload) => {
    bus.off(name, wrapped)
    handler(payload)
  }
  bus.on(name, wrapped)
}
export function clearAllEvents(): void {
  bus.all.clear()
}
