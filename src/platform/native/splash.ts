// The splash screen is an overlay in index.html that only an explicit close
// removes. It goes at once: fading it out would show it, the page beneath and
// whatever is opening there together.
let closed = false

export function closeSplashscreen(): void {
  closed = true
  if (typeof document === 'undefined') return
  document.getElementById('splash')?.remove()
}

export function isSplashClosed(): boolean {
  return closed
}

export function resetSplash(): void {
  closed = false
}
