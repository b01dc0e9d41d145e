// Platform name and the whole system information, read synchronously.
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'

export function os(): SystemInfo['platform'] {
  return getSystemInfoSync().platform
}

export function sys(): SystemInfo {
  return getSystemInfoSync()
}
