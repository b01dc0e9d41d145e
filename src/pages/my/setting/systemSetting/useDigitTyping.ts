// The six-digit pad's typing, shared by the SMS code and the pay password:
// a finished entry takes no more digits until one is deleted.
import type { Ref } from 'vue'

const DIGITS = 6

export function useDigitTyping(value: Ref<string>, finished: Ref<boolean>) {
  function keyInput(digit: string) {
    if (finished.value || value.value.length >= DIGITS) return
    value.value += digit
  }

  function keyDelete() {
    finished.value = false
    value.value = value.value.slice(0, -1)
  }

  return { keyInput, keyDelete }
}
