// The network status from the browser's own API; a native shell or a test may report it.
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

type NetworkListener = (status: NetworkStatus) => void

const networkListeners = new Set<NetworkListener>()
let forcedConnection: boolean | null = null
let browserHooked = false

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false
}

function browserType(): NetworkType {
  const conn = typeof navigator !== 'undefined' ? (navigator as { connection?: { type?: string } }).connection : undefined
  return conn?.type === 'wifi' || conn?.type === 'ethernet' ? conn.type : 'unknown'
}

export function getNetworkStatusSync(): NetworkStatus {
  const connected = forcedConnection ?? browserOnline()
  return { isConnected: connected, networkType: connected ? browserType() : 'none' }
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: getNetworkStatusSync().networkType })
}

function announce(): void {
  const status = getNetworkStatusSync()
  for (const fn of [...networkListeners]) fn(status)
}

function hookBrowser(on: boolean): void {
  if (typeof window === 'undefined' || browserHooked === on) return
  browserHooked = on
  const method = on ? 'addEventListener' : 'removeEventListener'
  window[method]('online', announce)
  window[method]('offline', announce)
}

/** Calls `fn` on every change of the connection; returns the function that stops it. */
export function onNetworkStatusChange(fn: NetworkListener): () => void {
  networkListeners.add(fn)
  hookBrowser(true)
  return () => offNetworkStatusChange(fn)
}

export function offNetworkStatusChange(fn: NetworkListener): void {
  networkListeners.delete(fn)
  if (networkListeners.size === 0) hookBrowser(false)
}

/** A native shell (or a test) reports the connection; null returns to the browser's own status. */
export function setNetworkStatus(connected: boolean | null): void {
  forcedConnection = connected
  announce()
}
