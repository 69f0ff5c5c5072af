// Small helpers shared by the frame components.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import type { SystemInfo } from '@/platform'
import { systemInfo } from '@/core/device'

/** Boolean-or-text properties: on unless false, empty or missing. */
export function isOn(v: unknown): boolean {
  return v !== false && v !== '' && v !== null && v !== undefined
}

export interface ScreenMetrics {
  /** px */
  stBarHeight: number
  /** px: the height the app has. In a browser that is the window, not the device's screen. */
  screenHeight: number
}

export function metricsOf(info: Pick<SystemInfo, 'statusBarHeight' | 'windowHeight' | 'screenHeight'>): ScreenMetrics {
  return {
    stBarHeight: Number(info.statusBarHeight) || 0,
    screenHeight: Number(info.windowHeight) || Number(info.screenHeight) || 0,
  }
}

/**
 * The screen metrics, read at once: the platform answers synchronously, and a home that sizes its grid in
 * `mounted` must already see the values its header wrote.
 */
export function readMetrics(): ScreenMetrics {
  return metricsOf(systemInfo())
}

/** The nearest holder up the tree (from the component's parent) that has a method of that name. */
export function methodHolder(vm: ComponentPublicInstance, name: string): ((...a: unknown[]) => unknown) | undefined {
  if (!name) return undefined
  let p = vm.$parent
  while (p) {
    const f = (p as unknown as Record<string, unknown>)[name]
    if (typeof f === 'function') return (f as (...a: unknown[]) => unknown).bind(p)
    p = p.$parent
  }
  return undefined
}

/** HTML attributes for a keyboard kind of the screens ("text", "number", "digit", "idcard" ...). */
export function inputAttrs(kind: unknown): { type: string; inputmode?: 'numeric' | 'decimal' | 'text' } {
  switch (kind) {
    case 'number':
      return { type: 'text', inputmode: 'numeric' }
    case 'digit':
      return { type: 'text', inputmode: 'decimal' }
    case 'password':
      return { type: 'password' }
    default:
      return { type: 'text' }
  }
}

/** The right-hand corners of the title bar sit just under the status bar: `top` is its height in px, read once. */
export const belowStatusBar = defineComponent({
  data() {
    return { top: 0 }
  },
  created() {
    this.top = this.GLOBAL.stBarHeight || 0
  },
})
