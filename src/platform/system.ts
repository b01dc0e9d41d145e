// System information. In the browser it is read from the window; tests and a
// native shell replace it with setSystemInfo.
export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}
export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  system: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  deviceId: string
  language: string
}

const COLUMN_MAX = 480
let override: Partial<SystemInfo> | null = null
let failing = false

function detectPlatform(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

function deviceId(): string {
  const key = 'vm:deviceId'
  try {
    const known = localStorage.getItem(key)
    if (known) return known
    const id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
    localStorage.setItem(key, id)
    return id
  } catch {
    return 'web-device'
  }
}

// Reading the window's size makes the browser lay the page out first; pages
// ask while they render, so the size is read once and again after a resize.
let windowSize: { width: number; height: number } | null = null
function readWindowSize(): { width: number; height: number } {
  if (!windowSize) {
    windowSize = { width: Math.min(window.innerWidth || 375, COLUMN_MAX), height: window.innerHeight || 812 }
    const forget = () => {
      windowSize = null
      window.removeEventListener('resize', forget)
      window.removeEventListener('orientationchange', forget)
    }
    window.addEventListener('resize', forget)
    window.addEventListener('orientationchange', forget)
  }
  return windowSize
}

function readBrowser(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const { width, height } = readWindowSize()
  const platform = detectPlatform(ua)
  const version = (ua.match(/(?:Android|OS) ([\d._]+)/) ?? [])[1]?.replace(/_/g, '.') ?? ''
  return {
    platform,
    system: platform === 'web' ? 'web' : `${platform === 'ios' ? 'iOS' : 'Android'} ${version}`.trim(),
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    safeArea: { top: 0, bottom: height, left: 0, right: width, width, height },
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    deviceId: deviceId(),
    language: typeof navigator !== 'undefined' ? navigator.language : 'zh-CN',
  }
}

/**
 * The running platform alone. Unlike getSystemInfoSync it keeps nothing on the
 * phone (no device id), so it may be asked before the shopper has consented.
 */
export function currentPlatform(): SystemInfo['platform'] {
  if (override?.platform) return override.platform
  return detectPlatform(typeof navigator !== 'undefined' ? navigator.userAgent : '')
}

export function getSystemInfoSync(): SystemInfo {
  const base = readBrowser()
  return override ? { ...base, ...override } : base
}

/** Asynchronous form; rejects when the system cannot report (scripted in tests). */
export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve, reject) => {
    setTimeout(() => (failing ? reject(new Error('getSystemInfo:fail')) : resolve(getSystemInfoSync())), 0)
  })
}

export function setSystemInfo(next: Partial<SystemInfo> | null, options: { fail?: boolean } = {}): void {
  override = next
  failing = !!options.fail
}
