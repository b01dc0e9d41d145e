// The wheel's three sounds: background music that loops (paused on hide and
// by the shopper), the running wheel, and the stop.
import { onBeforeUnmount, ref } from 'vue'
import { createSoundPlayer, onHide, onShow, onUnload } from '@/platform'
import { settings } from '@/settings'

/**
 * The given number becomes the query of each sound address, so 7 ends the address in 'round.mp3?7'
 * and another number gives a different address.
 */
export function useWheelSounds(second: number) {
  const address = (path: string) => `${settings.apiHost}${path}?${second}`
  const music = createSoundPlayer()
  const round = createSoundPlayer()
  const select = createSoundPlayer()
  music.src = address('/draw_music/background.mp3')
  music.loop = true
  round.src = address('/draw_music/round.mp3')
  select.src = address('/draw_music/select.mp3')
  const isPaused = ref(false)
  const playing = ref(false)

  function startMusic() {
    // Keeps the shopper's own pause: showing the page again must not restart music they turned
    // off.
    if (isPaused.value) return
    music.play()
    playing.value = true
  }
  // Leaves isPaused alone, so the next show resumes the music unless the shopper had paused it.
  function pauseAll() {
    music.pause()
    round.pause()
    playing.value = false
  }
  function toggleMusic() {
    // Only the music follows this switch; the wheel's running and stop sounds still play.
    isPaused.value = !isPaused.value
    if (isPaused.value) {
      music.pause()
      playing.value = false
    } else startMusic()
  }

  onShow(startMusic)
  onHide(pauseAll)
  onUnload(pauseAll)
  onBeforeUnmount(() => [music, round, select].forEach((p) => p.destroy()))

  return {
    isPaused,
    playing,
    toggleMusic,
    roundStart: () => round.play(),
    roundStop: () => round.pause(),
    select: () => select.play(),
  }
}
