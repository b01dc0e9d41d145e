// Services with no browser counterpart (WeChat Pay, Alipay, WeChat and Apple
// sign-in, mini programs, OCR ...) are simulated: in the browser the person at
// the screen picks the outcome in a small sheet; tests script the answer.
import { shallowRef } from 'vue'

export type SimOutcome = 'success' | 'fail' | 'cancel'

export interface SimRequest {
  service: string
  /** What the app asked for, shown in the sheet. */
  detail: string
  resolve: (outcome: SimOutcome) => void
}

export type SimScript = (service: string, detail: string) => SimOutcome | Promise<SimOutcome>

/** The request the shell's sheet is showing, if any. */
export const pendingSimulation = shallowRef<SimRequest | null>(null)
let script: SimScript | null = null
const calls: { service: string; detail: string }[] = []

export function setSimulationScript(next: SimScript | null): void {
  script = next
  calls.length = 0
}

export function simulationCalls(): readonly { service: string; detail: string }[] {
  return calls
}

export function askSimulated(service: string, detail: string): Promise<SimOutcome> {
  calls.push({ service, detail })
  if (script) return Promise.resolve(script(service, detail))
  return new Promise((resolve) => {
    pendingSimulation.value = {
      service,
      detail,
      resolve: (outcome) => {
        pendingSimulation.value = null
        resolve(outcome)
      },
    }
  })
}
