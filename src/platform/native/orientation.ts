// Screen-orientation lock. Browsers only lock in full screen, so a refusal is expected and ignored.
let locked: string | null = null

export function lockOrientation(orientation: 'portrait-primary' | 'landscape-primary'): void {
  locked = orientation
  const o = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }) : undefined
  o?.lock?.(orientation).catch(() => undefined)
}

export function lockedOrientation(): string | null {
  return locked
}
