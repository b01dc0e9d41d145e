// The app's own user-data folder: files the app writes (a share QR code) and
// removes. In the browser a file is kept in memory under a temporary address
// that the canvas and image services can read back.
import { rememberCanvasFile } from './canvas'

const written = new Map<string, string>()

export const USER_DATA_PATH = 'velmora://usr'

/** Writes bytes to a file of the folder, replacing an earlier one; yields its path. */
export function writeUserFile(name: string, bytes: Uint8Array, type = 'image/jpeg'): string {
  removeUserFile(name)
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type })
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `${USER_DATA_PATH}/${name}`
  rememberCanvasFile(path, blob)
  written.set(name, path)
  return path
}

/** Removes a file of the folder; a missing file is no failure. */
export function removeUserFile(name: string): void {
  const path = written.get(name)
  if (!path) return
  written.delete(name)
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

/** Decodes base64 text to bytes; throws on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '')
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) throw new Error('base64:fail invalid text')
  const bin = atob(clean)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}
