import type { VibrationPort } from '../types'

const MS = { long: 400, short: 15 } as const

export function createBrowserVibration(): VibrationPort {
  return {
    async vibrate(kind) {
      const ms = MS[kind] ?? MS.short
      let started = false
      try {
        // before the first tap the browser refuses, and says so as an error: a screen opened by a link stays still
        const active = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation
        if (active && !active.hasBeenActive) return
        if (typeof navigator.vibrate === 'function') started = navigator.vibrate(ms) !== false
      } catch {
        // not allowed before a user gesture in some browsers
      }
      // settle when the buzz has ended: a second vibration asked at once would cancel the first, and the camera
      // must not open while the phone still shakes
      if (started) await new Promise<void>((resolve) => setTimeout(resolve, ms))
    },
  }
}
