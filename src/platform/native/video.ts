// Choosing a video from the album or the camera, and reading a video's size.
// The browser offers a file input (with the camera where the phone has one)
// and a video element's metadata; a native shell or a test replaces both.

export interface ChooseVideoOptions {
  sourceType?: ('album' | 'camera')[]
  /** Longest recording in seconds. */
  maxDuration?: number
  camera?: 'back' | 'front'
  compressed?: boolean
}

export interface ChosenVideo {
  /** Local address of the video (an object URL in the browser). */
  tempFilePath: string
  tempFile: Blob
}

export interface VideoInfo {
  width: number
  height: number
}

export interface VideoDriver {
  /** Rejects with "chooseVideo:fail cancel" when the member picks nothing. */
  chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo>
  getVideoInfo(src: string): Promise<VideoInfo>
}

function pickInBrowser(options: ChooseVideoOptions): Promise<ChosenVideo> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') return reject(new Error('chooseVideo:fail no document'))
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', options.camera === 'front' ? 'user' : 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = () => {
      settled = true
      input.remove()
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      finish()
      if (!file) reject(new Error('chooseVideo:fail cancel'))
      else resolve({ tempFilePath: URL.createObjectURL(file), tempFile: file })
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      finish()
      reject(new Error('chooseVideo:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function infoInBrowser(src: string): Promise<VideoInfo> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') return reject(new Error('getVideoInfo:fail no document'))
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    video.addEventListener('loadedmetadata', () => resolve({ width: video.videoWidth, height: video.videoHeight }), { once: true })
    video.addEventListener('error', () => reject(new Error('getVideoInfo:fail')), { once: true })
    video.src = src
  })
}

const browserDriver: VideoDriver = { chooseVideo: pickInBrowser, getVideoInfo: infoInBrowser }
let driver: VideoDriver = browserDriver

export function setVideoDriver(next: Partial<VideoDriver> | null): void {
  driver = next ? { ...browserDriver, ...next } : browserDriver
}

export function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChosenVideo> {
  return driver.chooseVideo(options)
}

export function getVideoInfo(src: string): Promise<VideoInfo> {
  return driver.getVideoInfo(src)
}
