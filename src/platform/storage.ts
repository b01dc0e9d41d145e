// Synchronous key-value storage that keeps each value's type across restarts.
// Entries are written as JSON envelopes; anything unreadable counts as missing.
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export function memoryBackend(initial: Record<string, string> = {}): StorageBackend & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(initial))
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    dump: () => Object.fromEntries(map),
  }
}

function browserBackend(): StorageBackend {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    // storage blocked (private mode): fall back to memory
  }
  return memoryBackend()
}

let backend: StorageBackend | null = null
const PREFIX = 'vm:'

function store(): StorageBackend {
  if (!backend) backend = browserBackend()
  return backend
}

export function setStorageBackend(next: StorageBackend): void {
  backend = next
}

/** Encodes a value as it will be stored; exported for tests that seed storage. */
export function encodeEntry(value: unknown): string {
  return JSON.stringify({ v: value })
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = store().getItem(PREFIX + key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    const parsed = JSON.parse(raw) as { v?: unknown } | null
    if (!parsed || typeof parsed !== 'object' || !('v' in parsed)) return ''
    return (parsed.v ?? '') as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    store().setItem(PREFIX + key, encodeEntry(value))
  } catch {
    // quota exceeded: the write is dropped, as a full disk would
  }
}

export function removeStorageSync(key: string): void {
  try {
    store().removeItem(PREFIX + key)
  } catch {
    // nothing to do
  }
}

/** Storage key as held by the backend (for tests seeding raw entries). */
export function storageKey(key: string): string {
  return PREFIX + key
}
