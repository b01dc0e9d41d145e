// Choosing pictures from the album or the camera. The browser offers a file
// input (with the camera where the phone has one); a native shell or a test
// replaces it with setMediaDriver.

export interface ChooseImageOptions {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface ChosenImages {
  /** Local addresses of the pictures (object URLs in the browser). */
  tempFilePaths: string[]
  tempFiles: Blob[]
}

export interface MediaDriver {
  /** Rejects with "chooseImage:fail cancel" when the member picks nothing. */
  chooseImage(options: ChooseImageOptions): Promise<ChosenImages>
}

function pickInBrowser(options: ChooseImageOptions): Promise<ChosenImages> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') return reject(new Error('chooseImage:fail no document'))
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 9) > 1
    input.style.display = 'none'
    let settled = false
    const finish = () => {
      settled = true
      input.remove()
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, options.count ?? 9)
      finish()
      if (files.length === 0) reject(new Error('chooseImage:fail cancel'))
      else resolve({ tempFilePaths: files.map((f) => URL.createObjectURL(f)), tempFiles: files })
    })
    // Browsers that report a closed picker without a choice.
    input.addEventListener('cancel', () => {
      if (settled) return
      finish()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

const browserDriver: MediaDriver = { chooseImage: pickInBrowser }
let driver: MediaDriver = browserDriver

export function setMediaDriver(next: Partial<MediaDriver> | null): void {
  driver = next ? { ...browserDriver, ...next } : browserDriver
}

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages> {
  return driver.chooseImage(options)
}
