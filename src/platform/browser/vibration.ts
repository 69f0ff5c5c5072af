import type { VibrationPort } from '../types'

const MS = { long: 400, short: 15 } as const

export function createBrowserVibration(): VibrationPort {
  return {
    async vibrate(kind) {
      try {
        if (typeof navigator.vibrate === 'function') navigator.vibrate(MS[kind] ?? MS.short)
      } catch {
        // not allowed before a user gesture in some browsers
      }
    },
  }
}
