// Photos of a form, each uploaded as soon as it is chosen. The form asks
// `pending()` before it sends: photos still on their way or failed are named,
// so none is left out without the shopper knowing.
import { reactive, ref } from 'vue'
import { uploadMedia } from '@/api/common'

export interface Shot {
  file?: File
  url?: string
  content?: string
  status?: '' | 'uploading' | 'done' | 'failed'
  message?: string
  /** Upload progress, 0 to 100. */
  progress?: number
  /** The stored picture's address once the upload came back. */
  path?: string
}

export function usePhotoUploads() {
  const fileList = ref<Shot[]>([])

  async function uploadOne(raw: Shot) {
    // The control hands over its plain objects; the list's reactive ones redraw.
    const shot = reactive(raw)
    shot.status = 'uploading'
    shot.message = '上传中'
    shot.progress = 0
    const result = await uploadMedia(shot.file ?? shot.content ?? '', (p) => (shot.progress = Math.min(p, 99)))
    const path = result?.data?.path
    if (typeof path === 'string' && path !== '') Object.assign(shot, { status: 'done', message: '', progress: 100, path })
    else Object.assign(shot, { status: 'failed', message: '上传失败' })
  }

  /** Sends the photos the shopper just chose, all at once. */
  async function upload(item: Shot | Shot[]) {
    await Promise.all((Array.isArray(item) ? item : [item]).map(uploadOne))
  }

  /** Why the photos cannot be sent yet, or empty text. */
  function pending(): string {
    if (fileList.value.some((s) => s.status === 'uploading')) return '图片上传中，请稍后提交'
    if (fileList.value.some((s) => s.status === 'failed')) return '有图片上传失败，请删除后重新上传'
    return ''
  }

  /** The uploaded photos' addresses, in the control's order. */
  const paths = (): string[] => fileList.value.filter((s) => s.status === 'done' && s.path).map((s) => s.path as string)

  return { fileList, upload, pending, paths }
}
