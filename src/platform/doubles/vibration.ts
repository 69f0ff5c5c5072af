/*
 * Records the kind of each requested vibration, and vibrate() resolves without waiting for any
 * duration.
 */
import type { VibrationPort } from '../types'

export interface VibrationDouble {
  port: VibrationPort
  /** every vibration, in order */
  calls: ('long' | 'short')[]
}

export function createVibrationDouble(): VibrationDouble {
  const calls: ('long' | 'short')[] = []
  return {
    calls,
    port: {
      async vibrate(kind) {
        calls.push(kind)
      },
    },
  }
}
