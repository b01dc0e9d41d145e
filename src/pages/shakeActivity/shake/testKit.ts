// Shared by the shake page's tests: one shake fed through the accelerometer.
import { simulateReading } from '@/platform'
import type { AppHarness } from '../../../../tests/harness'

/** Two readings 120 ms apart whose axis sums differ by 2: one shake. */
export async function shake(h: AppHarness): Promise<void> {
  await h.advance(500)
  simulateReading({ x: 0, y: 0, z: 1 })
  await h.advance(120)
  simulateReading({ x: 1, y: 1, z: 1 })
  await h.idle()
}
