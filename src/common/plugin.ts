// The app plugin: $showToast, $np, $messagebox and $scan on every screen and component.
import type { App } from 'vue'
import NP from 'number-precision'
import { toastShow, modalShow } from '@/framework/ui'
import { platform } from '@/platform'

NP.enableBoundaryChecking(false)

/** Decimal-safe arithmetic for money and quantities. */
export const np = {
  plus: (...n: (number | string)[]) => NP.plus(...(n as number[])),
  minus: (...n: (number | string)[]) => NP.minus(...(n as number[])),
  times: (...n: (number | string)[]) => NP.times(...(n as number[])),
  divide: (...n: (number | string)[]) => NP.divide(...(n as number[])),
  /** rounds halves up (toward positive infinity) at `decimals` places */
  round: (v: number | string, decimals = 0) => {
    const f = Math.pow(10, decimals)
    // Math.round sends halves toward positive infinity
    return NP.divide(Math.round(NP.times(v as number, f)), f)
  },
  strip: (v: number | string) => NP.strip(Number(v)),
}

export type Np = typeof np

function toastText(v: unknown): string {
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) return JSON.stringify(v)
  return String(v)
}

export function $showToast(value: unknown): void {
  toastShow({ title: toastText(value), icon: 'none', duration: 3000 })
}

export function $messagebox(title: string, content: string): Promise<boolean> {
  return modalShow({ title, content, showCancel: true }).then((r) => r.confirm)
}

export function $scan(): Promise<string> {
  return platform.scanner.scan({ onlyFromCamera: false }).then((r) => r.result)
}

export const appPlugin = {
  install(app: App) {
    const g = app.config.globalProperties as Record<string, unknown>
    g.$showToast = $showToast
    g.$np = np
    g.$messagebox = $messagebox
    g.$scan = $scan
  },
}
