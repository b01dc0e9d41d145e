// A small sound player on the browser's audio element.
export interface SoundPlayer {
  src: string
  loop: boolean
  play(): void
  pause(): void
  destroy(): void
}

// Every sound a page asked to play, for tests to read (cleared with resetSoundLog).
const played: string[] = []
export function soundLog(): readonly string[] {
  return played
}
export function resetSoundLog(): void {
  played.length = 0
}

/** One sound player; the element is made on the first play and released by destroy. */
export function createSoundPlayer(): SoundPlayer {
  let el: HTMLAudioElement | null = null
  let destroyed = false
  return {
    src: '',
    loop: false,
    play() {
      if (destroyed || !this.src) return
      played.push(this.src)
      if (typeof Audio === 'undefined') return
      el ??= new Audio()
      if (el.src !== new URL(this.src, document.baseURI).href) el.src = this.src
      el.loop = this.loop
      try {
        // Browsers refuse sound before the first touch; that is no failure of the page.
        void Promise.resolve(el.play()).catch(() => undefined)
      } catch {
        // no audio support
      }
    },
    pause() {
      el?.pause()
    },
    destroy() {
      destroyed = true
      if (!el) return
      el.pause()
      el.removeAttribute('src')
      el = null
    },
  }
}
