// Test support: the few GLOBAL members the list components use, as spies.
import { vi } from 'vitest'

export function fakeGlobal(over: Record<string, unknown> = {}) {
  return {
    screenHeight: 740,
    AppHost: 'http://erp.example:8080',
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    ...over,
  }
}

export function mountOptions(GLOBAL = fakeGlobal()) {
  return { global: { config: { globalProperties: { GLOBAL } } } } as never
}

/** Gives an element the scroll geometry happy-dom does not lay out, then scrolls it. */
export function scrollTo(el: Element, geometry: { scrollTop: number; clientHeight: number; scrollHeight: number }) {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: geometry.clientHeight })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: geometry.scrollHeight })
  ;(el as HTMLElement).scrollTop = geometry.scrollTop
  el.dispatchEvent(new Event('scroll'))
}
