// A screen's subscription to the PDA reads ("scancodedate"): turned on and off by its switch or its life-cycle,
// never twice at once, the read's text handed on as it came.
import { off, on } from '@/framework/events'
import { SCAN_EVENT } from '@/components/pickers/pdaGate'

export interface PdaListener {
  set(listening: boolean): void
}

export function pdaListener(handler: (code: string) => void): PdaListener {
  let current: ((v: { code?: unknown } | undefined) => void) | null = null
  return {
    set(listening) {
      if (current) off(SCAN_EVENT, current)
      current = null
      if (!listening) return
      current = (v) => handler(v?.code === undefined || v.code === null ? '' : String(v.code))
      on(SCAN_EVENT, current)
    },
  }
}
