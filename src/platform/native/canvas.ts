// 2D canvas service: offscreen canvases by id, image loading, export to a
// temporary file (an object URL) and pixel read-back. The backend that makes
// canvases and decodes images can be replaced (a native shell, or a Node
// canvas package in tests).
import { getSystemInfoSync } from '../system'

/** The part of a canvas the service uses; a DOM canvas qualifies. */
export interface CanvasSurface {
  width: number
  height: number
  getContext(kind: '2d'): CanvasRenderingContext2D | null
}

/** Anything a 2D context can draw as a picture. */
export type CanvasPicture = CanvasImageSource & { width: number; height: number }

export interface CanvasBackend {
  createCanvas(width: number, height: number): CanvasSurface
  /** Decodes a picture from a file's bytes or from an address. */
  loadImage(source: Blob | string): Promise<CanvasPicture>
  exportBlob(canvas: CanvasSurface, mime: 'image/png' | 'image/jpeg', quality: number): Promise<Blob>
}

function loadElement(src: string, crossOrigin: boolean): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Pictures from the media host are drawn and exported: an untainted canvas needs CORS.
    if (crossOrigin) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`loadImage:fail ${src.slice(0, 60)}`))
    img.src = src
  })
}

const browserBackend: CanvasBackend = {
  createCanvas(width, height) {
    const el = document.createElement('canvas')
    el.width = width
    el.height = height
    return el
  },
  async loadImage(source) {
    if (typeof source !== 'string') {
      // createImageBitmap takes no SVG file: those go through an image element.
      const svg = /svg/i.test(source.type)
      if (!svg && typeof createImageBitmap === 'function') return createImageBitmap(source)
      const url = URL.createObjectURL(source)
      try {
        return await loadElement(url, false)
      } finally {
        URL.revokeObjectURL(url)
      }
    }
    return loadElement(source, /^https?:/i.test(source))
  },
  exportBlob(canvas, mime, quality) {
    return new Promise((resolve, reject) => {
      const el = canvas as HTMLCanvasElement
      if (typeof el.toBlob !== 'function') return reject(new Error('canvasToTempFilePath:fail no export'))
      el.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvasToTempFilePath:fail empty'))), mime, quality)
    })
  },
}

let backend: CanvasBackend = browserBackend
const canvases = new Map<string, CanvasSurface>()
// Files the app made or downloaded, by their temporary path, so that they are
// read back from memory rather than fetched again.
const files = new Map<string, Blob>()
// The last export of each canvas: a new export overwrites it, as a file would.
const exports = new Map<string, string>()

export function setCanvasBackend(next: CanvasBackend | null): void {
  backend = next ?? browserBackend
  canvases.clear()
}

/** Design units (750 to the window width) as pixels. */
export function designUnitsToPx(n: number): number {
  return (n * getSystemInfoSync().windowWidth) / 750
}

/** A valid CSS font from a size in pixels and a "style weight" face such as "normal bold". */
export function canvasFont(sizePx: number, face = 'normal normal'): string {
  return `${face} ${sizePx}px "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif`
}

/**
 * The 2D context of the canvas `canvasId`, sized width by height pixels and
 * cleared, so that a new drawing replaces the earlier one.
 */
export function getCanvasContext(canvasId: string, width: number, height: number): CanvasRenderingContext2D {
  const w = Math.max(1, Math.round(width) || 1)
  const h = Math.max(1, Math.round(height) || 1)
  let canvas = canvases.get(canvasId)
  if (!canvas) {
    canvas = backend.createCanvas(w, h)
    canvases.set(canvasId, canvas)
  } else {
    canvas.width = w
    canvas.height = h
  }
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas:fail no 2d context')
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.clearRect(0, 0, w, h)
  return ctx
}

function canvasById(canvasId: string): CanvasSurface {
  const canvas = canvases.get(canvasId)
  if (!canvas) throw new Error(`canvas:fail no canvas "${canvasId}"`)
  return canvas
}

/** Keeps a file's bytes under its temporary path (downloads, exports). */
export function rememberCanvasFile(path: string, blob: Blob): void {
  files.set(path, blob)
}

/** Revokes every temporary file the service made or was handed. */
export function removeCanvasFiles(): void {
  for (const path of files.keys()) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  }
  files.clear()
  exports.clear()
}

export function loadCanvasImage(path: string): Promise<CanvasPicture> {
  if (!path) return Promise.reject(new Error('loadImage:fail empty path'))
  return backend.loadImage(files.get(path) ?? path)
}

export interface CanvasImageInfo {
  width: number
  height: number
  path: string
}

export async function canvasImageInfo(path: string): Promise<CanvasImageInfo> {
  const pic = await loadCanvasImage(path)
  return { width: pic.width, height: pic.height, path }
}

export interface CanvasExportOptions {
  canvasId: string
  fileType?: 'png' | 'jpg'
  /** 0 to 1; used for jpg. */
  quality?: number
}

/** Exports the whole canvas to a temporary image file; resolves its path. */
export async function canvasToTempFilePath(opts: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  const canvas = canvasById(opts.canvasId)
  const mime = opts.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  const blob = await backend.exportBlob(canvas, mime, opts.quality ?? 1)
  const tempFilePath = URL.createObjectURL(blob)
  const previous = exports.get(opts.canvasId)
  if (previous) {
    files.delete(previous)
    URL.revokeObjectURL(previous)
  }
  exports.set(opts.canvasId, tempFilePath)
  files.set(tempFilePath, blob)
  return { tempFilePath }
}

export interface CanvasPixels {
  width: number
  height: number
  data: Uint8ClampedArray
}

export async function canvasGetImageData(opts: { canvasId: string; x: number; y: number; width: number; height: number }): Promise<CanvasPixels> {
  const ctx = canvasById(opts.canvasId).getContext('2d')
  if (!ctx) throw new Error('canvasGetImageData:fail no 2d context')
  const img = ctx.getImageData(opts.x, opts.y, opts.width, opts.height)
  return { width: img.width, height: img.height, data: img.data }
}
