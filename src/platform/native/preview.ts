// The phone's picture viewer and the kit's top tip, loaded with their styles on first use.
export interface PreviewOptions {
  urls: string[]
  /** The address shown first. */
  current?: string
}

export type PreviewDriver = (options: PreviewOptions) => void

let driver: PreviewDriver | null = null

/** A native shell (or a test) replaces the kit's viewer. */
export function setPreviewDriver(next: PreviewDriver | null): void {
  driver = next
}

export async function previewImage(opts: PreviewOptions): Promise<void> {
  const urls = opts.urls.filter(Boolean)
  if (!urls.length) return
  if (driver) return driver({ urls, current: opts.current })
  await import('vant/es/image-preview/style')
  const { showImagePreview } = await import('vant/es/image-preview/function-call')
  showImagePreview({ images: urls, startPosition: Math.max(0, urls.indexOf(opts.current ?? '')) })
}

export async function showTopTip(message: string, type: 'warning' | 'primary' | 'success' | 'danger' = 'warning'): Promise<void> {
  await import('vant/es/notify/style')
  const { showNotify } = await import('vant/es/notify/function-call')
  showNotify({ type, message, duration: 0 })
}

export async function hideTopTip(): Promise<void> {
  const { closeNotify } = await import('vant/es/notify/function-call')
  closeNotify()
}
