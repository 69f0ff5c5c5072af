// Measuring elements of the current screen.
import { topEntry } from '@/framework/stack'

export interface Box {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

function screenElement(): Element | null {
  const top = topEntry()
  const el = top?.vm?.$el as Element | undefined
  return el && el.nodeType === 1 ? el : ((el as Node | undefined)?.parentElement ?? null)
}

export function measure(selector: string): Box | null {
  const root = screenElement()
  const el = root?.querySelector(selector) ?? null
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
}

export function createSelectorQuery(selector: string, success?: (box: Box | null) => void): void {
  const box = measure(selector)
  if (typeof success === 'function') Promise.resolve().then(() => success(box))
}

/** No map element exists in this client. */
export function createMapContext(_id: string, _owner?: unknown): null {
  return null
}
