// Reading a shipment trace for the logistics page.
import type { LogisticsTrace } from '@/types/order'
import { isRecord, rows } from '@/utils/rows'

export interface TraceRow {
  name: string
  /** "MM-DD HH:mm" of the step's time. */
  time: string
}

/**
 * Check found before reading the rest; message can be an empty string.
 */
export type TraceView = { found: true; express: string; nu: string; numList: TraceRow[] } | { found: false; message: string }

/**
 * Only the first log entry counts. Status 200, as number or text, gives its steps in the order
 * received; otherwise its message is returned, or '' without one. Slicing "2024-07-01 08:05:09"
 * from 5 to 16 leaves "07-01 08:05".
 */
export function readTrace(data: unknown): TraceView {
  const trace = (isRecord(data) ? data : {}) as LogisticsTrace
  const first = rows<NonNullable<LogisticsTrace['log']>[number]>(trace.log)[0]
  if (!first || Number(first.status) !== 200) return { found: false, message: typeof first?.message === 'string' ? first.message : '' }
  return {
    found: true,
    express: trace.express?.eName ?? '',
    nu: first.nu ?? '',
    numList: rows<{ context?: string; time?: string }>(first.data).map((s) => ({
      name: s.context ?? '',
      time: typeof s.time === 'string' ? s.time.slice(5, 16) : '',
    })),
  }
}
