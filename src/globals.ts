// App-wide members, installed as global properties for templates in main.ts.
import { settings } from '@/settings'
import { getSystemInfoSync } from '@/platform/system'

/** Main service address, ending in "/scApp/app". */
export const BASE_URL = `${settings.apiHost}/scApp/app`
export const BASE_URLH5 = settings.h5Base
export const APPVERSION = settings.APPVERSION
export const MEDIA_HOST = settings.mediaHost

/** Running platform's code: 1 Android, 2 iOS (the web counts as Android). */
export function PLATFORM_VALUE(): 1 | 2 {
  return getSystemInfoSync().platform === 'ios' ? 2 : 1
}
