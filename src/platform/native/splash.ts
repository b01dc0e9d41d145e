// The splash screen is an overlay in index.html that only an explicit close removes.
let closed = false

export function closeSplashscreen(): void {
  closed = true
  if (typeof document === 'undefined') return
  const el = document.getElementById('splash')
  if (!el) return
  el.classList.add('splash-closing')
  setTimeout(() => el.remove(), 200)
}

export function isSplashClosed(): boolean {
  return closed
}

export function resetSplash(): void {
  closed = false
}
