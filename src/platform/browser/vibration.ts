import type { VibrationPort } from '../types'

const MS = { long: 400, short: 15 } as const

export function createBrowserVibration(): VibrationPort {
  return {
    async vibrate(kind) {
      try {
        // before the first tap the browser refuses, and says so as an error: a screen opened by a link stays still
        const active = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation
        if (active && !active.hasBeenActive) return
        if (typeof navigator.vibrate === 'function') navigator.vibrate(MS[kind] ?? MS.short)
      } catch {
        // not allowed before a user gesture in some browsers
      }
    },
  }
}
