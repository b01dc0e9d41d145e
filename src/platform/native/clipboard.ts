// The phone's clipboard: the browser's clipboard where it is allowed, a hidden
// text field and the copy command where it is not; a copy reads itself back.
let held = ''

export async function setClipboardData(text: string): Promise<void> {
  held = text
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clip?.writeText) {
    try {
      await clip.writeText(text)
      return
    } catch {
      // not allowed here: try the copy command
    }
  }
  if (typeof document === 'undefined') return
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  document.body.appendChild(field)
  field.select()
  try {
    document.execCommand?.('copy')
  } finally {
    field.remove()
  }
}

export async function getClipboardData(): Promise<string> {
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clip?.readText) {
    try {
      return await clip.readText()
    } catch {
      // reading is often not allowed: what this app copied last
    }
  }
  return held
}
