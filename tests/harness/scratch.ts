// Scratch-card pages under test: a canvas that keeps only alpha, and a finger
// that sweeps the whole card.
import { vi } from 'vitest'
import { AlphaContext } from '@/components/scratchCard/testCanvas'
import type { AppHarness } from './index'

/** Every canvas draws into an AlphaContext; returns them in order of creation. */
export function withCanvas(): AlphaContext[] {
  const contexts: AlphaContext[] = []
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const c = new AlphaContext(Math.max(1, this.width || 240), Math.max(1, this.height || 80))
    contexts.push(c)
    return c as unknown as CanvasRenderingContext2D
  } as never)
  return contexts
}

export async function scratchAll(h: AppHarness): Promise<void> {
  const cover = h.page().querySelector<HTMLCanvasElement>('[data-test="scratch-card"]')!
  cover.getBoundingClientRect = () => ({ left: 0, top: 0, width: 240, height: 80, right: 240, bottom: 80, x: 0, y: 0, toJSON: () => ({}) })
  const fire = (type: string, x: number, y: number) => cover.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true }))
  fire('pointerdown', 0, 0)
  for (let y = 0; y < 80; y += 15) for (let x = 0; x < 240; x += 15) fire('pointermove', x, y)
  fire('pointerup', 0, 0)
  await h.idle()
}
