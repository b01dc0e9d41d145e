// The app's cache: its size, clearing it, and the entries of the cache
// directory that an Android shell removes one by one. In the browser the
// cache is the origin's Cache Storage: each named cache counts as a directory
// of the cache folder. A native shell or a test replaces any part with
// setCacheDriver.
export interface CacheEntry {
  name: string
  /** True for a directory, false for a plain file, null when the entry could not be resolved. */
  directory: boolean | null
}

export interface CacheDriver {
  /** The cache's size in bytes. */
  size(): Promise<number>
  /** Clears the whole cache (every platform but Android). */
  clear(): Promise<void>
  /** The entries of the app's cache directory (Android). */
  entries(): Promise<CacheEntry[]>
  /** Removes one entry, a directory together with its contents. */
  remove(entry: CacheEntry): Promise<void>
}

function cacheStorage(): CacheStorage | null {
  try {
    return typeof caches !== 'undefined' ? caches : null
  } catch {
    // blocked (insecure context, privacy mode): there is no cache to hold anything
    return null
  }
}

async function responseBytes(res: Response | undefined): Promise<number> {
  if (!res) return 0
  const declared = Number(res.headers.get('content-length'))
  if (Number.isFinite(declared) && declared > 0) return declared
  try {
    return (await res.clone().blob()).size
  } catch {
    return 0
  }
}

async function browserSize(): Promise<number> {
  const store = cacheStorage()
  if (!store) return 0
  let total = 0
  for (const name of await store.keys()) {
    const cache = await store.open(name)
    for (const req of await cache.keys()) total += await responseBytes(await cache.match(req))
  }
  return total
}

async function browserRemove(entry: CacheEntry): Promise<void> {
  const store = cacheStorage()
  if (!store) return
  const gone = await store.delete(entry.name)
  if (!gone && (await store.has(entry.name))) throw new Error(`cache "${entry.name}" was not removed`)
}

const browserDriver: CacheDriver = {
  size: browserSize,
  async clear() {
    const store = cacheStorage()
    if (!store) return
    for (const name of await store.keys()) await browserRemove({ name, directory: true })
  },
  async entries() {
    const store = cacheStorage()
    return store ? (await store.keys()).map((name) => ({ name, directory: true })) : []
  },
  remove: browserRemove,
}

let driver: CacheDriver = browserDriver

/** Replaces parts of the cache service; null restores the browser's. */
export function setCacheDriver(next: Partial<CacheDriver> | null): void {
  driver = next ? { ...browserDriver, ...next } : browserDriver
}

/** The cache's size as a whole number of bytes (0 when the platform reports nothing usable). */
export async function getCacheSize(): Promise<number> {
  const bytes = Number(await driver.size())
  return Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
}

export function clearCache(): Promise<void> {
  return driver.clear()
}

export function getCacheEntries(): Promise<CacheEntry[]> {
  return driver.entries()
}

export function removeCacheEntry(entry: CacheEntry): Promise<void> {
  return driver.remove(entry)
}
