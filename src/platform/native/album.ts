// Photo album: the album permission (Android runtime permission, iOS
// photo-library authorisation), the app's settings page and saving a picture.
// In the browser there is no permission to ask and saving is a file download;
// a native shell or a test replaces any part with setAlbumDriver.
import { downloadFile } from '../http'
import { logger } from '@/utils/logger'

export type PhotoLibraryStatus = 'notDetermined' | 'authorized' | 'denied' | 'restricted' | 'limited'

/** The permissions of one request, sorted by the answer they got. */
export interface AndroidPermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export interface AlbumDriver {
  photoLibraryStatus(): PhotoLibraryStatus
  /** Rejects with {code, message} when the request itself fails. */
  requestAndroidPermissions(names: string[]): Promise<AndroidPermissionAnswer>
  /** Android: the app's application-details settings; iOS: "app-settings:". */
  openAppSettings(platform: 'android' | 'ios'): void
  saveImage(filePath: string): Promise<void>
}

function fileName(path: string): string {
  const mime = /^data:image\/(\w+)/i.exec(path)?.[1]?.toLowerCase()
  const ext = mime === 'jpeg' || mime === 'jpg' ? 'jpg' : 'png'
  return `velmora-${Date.now()}.${ext}`
}

async function downloadInBrowser(filePath: string): Promise<void> {
  if (!filePath) throw new Error('saveImageToPhotosAlbum:fail empty path')
  if (typeof document === 'undefined') throw new Error('saveImageToPhotosAlbum:fail no document')
  let href = filePath
  let revoke = false
  // A cross-origin address would be opened instead of saved: fetch it first.
  if (/^https?:/i.test(filePath)) {
    const res = await downloadFile({ url: filePath })
    if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`saveImageToPhotosAlbum:fail status ${res.statusCode}`)
    href = URL.createObjectURL(res.blob)
    revoke = true
  }
  const a = document.createElement('a')
  a.href = href
  a.download = fileName(filePath)
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  if (revoke) setTimeout(() => URL.revokeObjectURL(href), 1000)
}

const browserDriver: AlbumDriver = {
  photoLibraryStatus: () => 'authorized',
  requestAndroidPermissions: (names) => Promise.resolve({ granted: [...names], deniedPresent: [], deniedAlways: [] }),
  openAppSettings(platform) {
    logger.debug('album: no app settings page in the browser', platform)
  },
  saveImage: downloadInBrowser,
}

let driver: AlbumDriver = browserDriver

/** Replaces parts of the album service; null restores the browser's. */
export function setAlbumDriver(next: Partial<AlbumDriver> | null): void {
  driver = next ? { ...browserDriver, ...next } : browserDriver
}

export function getPhotoLibraryStatus(): PhotoLibraryStatus {
  return driver.photoLibraryStatus()
}

export function requestAndroidPermissions(names: string[]): Promise<AndroidPermissionAnswer> {
  return driver.requestAndroidPermissions(names)
}

export function openAppPermissionSettings(platform: 'android' | 'ios'): void {
  driver.openAppSettings(platform)
}

export function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  return driver.saveImage(filePath)
}
