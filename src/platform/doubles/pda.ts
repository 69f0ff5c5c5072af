/*
 * Stands in for a hardware scanner by passing each emitted code synchronously to the current
 * subscribers.
 */
import type { PdaPort } from '../types'

export interface PdaDouble {
  port: PdaPort
  /** delivers one read to every subscriber */
  emit(code: string): void
  readonly subscribers: number
}

export function createPdaDouble(): PdaDouble {
  const subs = new Set<{ handler: (code: string) => void }>()
  return {
    port: {
      subscribe(handler) {
        // Wrapped in a new object, so the same handler subscribed twice gets two independent
        // entries.
        const entry = { handler }
        subs.add(entry)
        return () => {
          subs.delete(entry)
        }
      },
    },
    emit(code) {
      for (const s of [...subs]) s.handler(code)
    },
    get subscribers() {
      return subs.size
    },
  }
}
