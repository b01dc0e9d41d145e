// The campaign pop-ups close one way: hide, emit `close`, then `input` with
// false so that the opener's two-way flag drops.
export interface ClosingEmit {
  (e: 'close'): void
  (e: 'input', value: boolean): void
}

export function popupCloser(emit: ClosingEmit): () => void {
  return () => {
    emit('close')
    emit('input', false)
  }
}
