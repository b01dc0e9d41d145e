// Share posters: drawing on an offscreen canvas, export to a temporary picture,
// picture download, and saving to the photo album behind the album permission.
// The shop poster lives in posterShop.ts; every other member is shared.
import {
  canvasFont,
  canvasToTempFilePath,
  designUnitsToPx as D,
  downloadFile,
  getCanvasContext,
  getPhotoLibraryStatus,
  getSystemInfoSync,
  loadCanvasImage,
  openAppPermissionSettings,
  rememberCanvasFile,
  removeCanvasFiles,
  requestAndroidPermissions,
  saveImageToPhotosAlbum,
  showModal,
  showToast,
  type CanvasPicture,
} from '@/platform'
import { PLATFORM_VALUE } from '@/globals'
import { logger } from '@/utils/logger'

export type PosterCallback = (result: string | false) => void
export interface TextMeasurer {
  measureText(text: string): { width: number }
}
export interface PermissionFailure {
  code: number | string
  message: string
}

const text = (value: unknown): string => (value == null ? '' : String(value))

/** Wrap width of poster titles, by platform code. */
export function titleWidth(): number {
  return Math.floor(PLATFORM_VALUE() === 2 ? D(200) : D(180))
}

/** Fills the canvas with the posters' diagonal gradient. */
export function fillBackground(ctx: CanvasRenderingContext2D, width: number, height: number, from: string, to: string): void {
  const gradient = ctx.createLinearGradient(0, width, height, 0)
  gradient.addColorStop(0, from)
  gradient.addColorStop(1, to)
  ctx.fillStyle = gradient
  ctx.fillRect(0, 0, width, height)
}

export function drawPicture(ctx: CanvasRenderingContext2D, pic: CanvasPicture | null, x: number, y: number, w: number, h: number): void {
  if (pic) ctx.drawImage(pic, x, y, w, h)
}

/** Draws the wrapped lines of a text, line i at y + i * lineHeight. */
export function drawLines(ctx: CanvasRenderingContext2D, value: unknown, wrapWidth: number, limit: number, x: number, y: number, lineHeight = 0): void {
  wrapText(text(value), wrapWidth, ctx, limit).forEach((line, i) => ctx.fillText(line, x, y + i * lineHeight))
}

/**
 * Loads the pictures (an empty path draws nothing; one that cannot be loaded
 * fails the poster), paints, then exports through createPoster.
 */
export async function paintPoster<K extends string>(
  canvasId: string,
  width: number,
  height: number,
  pictures: Record<K, string | undefined>,
  paint: (ctx: CanvasRenderingContext2D, pics: Record<K, CanvasPicture | null>) => void,
  callback?: PosterCallback,
): Promise<string | false> {
  try {
    const keys = Object.keys(pictures) as K[]
    const loaded = await Promise.all(keys.map((k) => (pictures[k] ? loadCanvasImage(pictures[k] as string) : null)))
    const pics = Object.fromEntries(keys.map((k, i) => [k, loaded[i]])) as Record<K, CanvasPicture | null>
    paint(getCanvasContext(canvasId, width, height), pics)
  } catch (err) {
    logger.warn('poster: drawing failed', canvasId, String(err))
    callback?.(false)
    return false
  }
  return createPoster(canvasId, width, height, callback)
}

/** Campaign share poster: gradient, main picture over the canvas, QR at the bottom right. */
export function drawPoster(
  canvasId: string,
  width: number,
  height: number,
  pictures: { mainPic?: string; qrcode?: string },
  callback?: PosterCallback,
): Promise<string | false> {
  return paintPoster(canvasId, width, height, { mainPic: pictures?.mainPic, qrcode: pictures?.qrcode }, (ctx, pics) => {
    fillBackground(ctx, width, height, '#FFCB4B', '#FFAE34')
    drawPicture(ctx, pics.mainPic, 0, 0, width, height)
    drawPicture(ctx, pics.qrcode, width - 110, height - 110, 100, 100)
  }, callback)
}

/** Campaign poster with the member's round avatar. */
export function drawBigPoster(
  canvasId: string,
  width: number,
  height: number,
  background: string,
  avatar: string,
  callback?: PosterCallback,
): Promise<string | false> {
  return paintPoster(canvasId, width, height, { background, avatar }, (ctx, pics) => {
    fillBackground(ctx, width, height, '#FFCB4B', '#FFAE34')
    drawPicture(ctx, pics.background, 0, 0, width, height)
    const r = D(84)
    const x0 = (width - D(160)) / 2
    const y0 = D(364)
    ctx.save()
    ctx.beginPath()
    ctx.arc(x0 + r, y0 + r, r, 0, 2 * Math.PI)
    ctx.strokeStyle = '#FCB759'
    ctx.lineWidth = 5
    ctx.stroke()
    ctx.clip()
    drawPicture(ctx, pics.avatar, x0, y0, 2 * r, 2 * r)
    ctx.restore()
  }, callback)
}

/** Goods poster of product details. The market price is accepted but not drawn. */
export function drawGoodsPoster(
  canvasId: string,
  width: number,
  height: number,
  pictures: { mainPic?: string; qrcode?: string },
  name: unknown,
  description: unknown,
  price: unknown,
  _marketPrice: unknown,
  tip: unknown,
  callback?: PosterCallback,
): Promise<string | false> {
  return paintPoster(canvasId, width, height, { mainPic: pictures?.mainPic, qrcode: pictures?.qrcode }, (ctx, pics) => {
    fillBackground(ctx, width, height, '#fff', '#fff')
    drawPicture(ctx, pics.mainPic, (width - D(1005)) / 2, D(60), D(1005), D(1005))

    ctx.fillStyle = '#343434'
    ctx.font = canvasFont(D(64), 'normal bold')
    drawLines(ctx, name, titleWidth(), 2, D(60), D(1160), D(72))

    ctx.font = canvasFont(D(56), 'normal normal')
    ctx.fillStyle = '#CAB374'
    drawLines(ctx, description, Math.floor(D(220)), 1, D(60), D(1360))

    ctx.fillStyle = '#EB0909'
    ctx.font = canvasFont(D(52))
    ctx.fillText('￥', D(56), D(1480))
    ctx.font = canvasFont(D(72))
    ctx.fillText(text(price), 50, D(1480))

    drawPicture(ctx, pics.qrcode, width - 2 * D(176), D(1100), D(300), D(300))

    ctx.fillStyle = '#333'
    ctx.font = canvasFont(D(40))
    ctx.fillText(text(tip), D(780), D(1460))
  }, callback)
}

/** Exports the whole canvas as a temporary PNG; width and height are not used. */
export async function createPoster(canvasId: string, _width?: number, _height?: number, callback?: PosterCallback): Promise<string | false> {
  let result: string | false
  try {
    result = (await canvasToTempFilePath({ canvasId, fileType: 'png', quality: 1 })).tempFilePath
  } catch (err) {
    logger.warn('poster: export failed', canvasId, String(err))
    result = false
  }
  callback?.(result)
  return result
}

/** Downloads a picture to a temporary file and yields its path. */
export async function getImage(url: string): Promise<string> {
  if (!url) throw new Error('downloadFile:fail empty address')
  const res = await downloadFile({ url })
  // An error page is not a picture: report it as the failed download it is.
  if (res.statusCode < 200 || res.statusCode >= 300) {
    if (res.tempFilePath.startsWith('blob:')) URL.revokeObjectURL(res.tempFilePath)
    throw new Error(`downloadFile:fail status ${res.statusCode}`)
  }
  rememberCanvasFile(res.tempFilePath, res.blob)
  return res.tempFilePath
}

/** Saves a picture to the album once the permission allows it; toasts the outcome. */
export async function saveImage(filePath: string): Promise<void> {
  let allowed = false
  await judgePermissionPhotoLibrary((ok) => {
    allowed = ok
  })
  if (!allowed) return
  try {
    await saveImageToPhotosAlbum(filePath)
    showToast({ title: '图片保存成功', icon: 'none' })
  } catch (err) {
    logger.warn('poster: save failed', String(err))
    showToast({ title: '图片保存失败', icon: 'none' })
  }
}

/** Calls back with true when saving may go ahead; otherwise offers the settings page. */
export async function judgePermissionPhotoLibrary(callback: (allowed: boolean) => void): Promise<void> {
  const android = String(getSystemInfoSync().platform).toLowerCase() === 'android'
  const result = android
    ? await requestAndroidPermission('android.permission.WRITE_EXTERNAL_STORAGE')
    : judgeIosPermissionPhotoLibrary()
  // Undecided on iOS: the system asks when the picture is saved.
  if (result === 1 || (!android && result === -1)) {
    callback(true)
    return
  }
  await modal((confirm) => {
    if (confirm) gotoAppPermissionSetting(android)
  })
}

/** Photo-library authorisation: 1 authorised, -1 not yet decided, 0 anything else. */
export function judgeIosPermissionPhotoLibrary(): 1 | 0 | -1 {
  const status = getPhotoLibraryStatus()
  if (status === 'notDetermined') return -1
  return status === 'authorized' ? 1 : 0
}

/** 1 granted, 0 refused this time, -1 refused for ever; the failure itself when the request fails. */
export async function requestAndroidPermission(permission: string): Promise<1 | 0 | -1 | PermissionFailure> {
  try {
    const answer = await requestAndroidPermissions([permission])
    let result: 1 | 0 | -1 = 0
    if (answer.granted?.length) result = 1
    if (answer.deniedPresent?.length) result = 0
    if (answer.deniedAlways?.length) result = -1
    return result
  } catch (err) {
    const e = (err ?? {}) as Partial<PermissionFailure>
    return { code: e.code ?? -1, message: e.message ?? String(err) }
  }
}

export function gotoAppPermissionSetting(isAndroid: boolean): void {
  openAppPermissionSettings(isAndroid ? 'android' : 'ios')
}

export async function modal(callback: (confirm: boolean) => void): Promise<void> {
  const res = await showModal({
    title: '提示',
    content: '您还没有开启相册权限，是否立即设置？',
    cancelColor: '#555',
    confirmText: '确定',
    confirmColor: '#EB0909',
  })
  callback(res.confirm)
}

export function getTextWidth(value: string, ctx: TextMeasurer): number {
  const width = ctx.measureText(value)?.width
  return typeof width === 'number' && Number.isFinite(width) && width > 0 ? width : 0
}

/**
 * Splits a text into lines of the given width, with the context's current
 * font: a line takes characters while it measures below the width. An empty
 * line always takes one, so any width (0, negative, NaN) ends. Beyond `limit`
 * lines the last kept line is cut to below width - 20 and gets "...".
 */
export function wrapText(value: string, width: number, ctx: TextMeasurer, limit = 2): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text(value))) {
    if (line === '' || getTextWidth(line, ctx) < width) {
      line += ch
    } else {
      lines.push(line)
      line = ch
    }
  }
  lines.push(line)
  const max = limit >= 1 ? Math.floor(limit) : 1
  if (lines.length <= max) return lines
  let cut = ''
  for (const ch of Array.from(lines[max - 1])) {
    if (getTextWidth(cut, ctx) >= width - 20) break
    cut += ch
  }
  lines.length = max
  lines[max - 1] = `${cut}...`
  return lines
}

/** Removes every temporary file the posters made or downloaded. */
export function removeSavedFile(): void {
  removeCanvasFiles()
}

export function getImagebyBase64(): void {
  // nothing to do: pictures always reach the posters as files
}

/** A random text in the version-4 UUID form, its variant digit always "8". */
export function getuuid(): string {
  const hex = (n: number) => Array.from(crypto.getRandomValues(new Uint8Array(n)), (b) => (b & 15).toString(16)).join('')
  return `${hex(8)}-${hex(4)}-4${hex(3)}-8${hex(3)}-${hex(12)}`
}
