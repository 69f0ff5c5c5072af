// The world of the worker report screen tests: the app with the platform doubles, the stand-in behind the HTTP
// double, and the demo worker 1001 logged in.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { bodies, useStandinApp, type World } from '../standinApp'
import { preloadLists } from '@/components/lists'

export { bodies, type World }

export function useWorld(): World {
  // registered first, so that it runs after the app is unmounted
  afterEach(() => {
    vi.useRealTimers()
  })
  const w = useStandinApp({ code: '1001', name: '张三', department: '缝制车间', role: '计件' })
  beforeEach(async () => {
    await preloadLists()
  })
  return w
}

export async function until(w: World, check: () => void): Promise<void> {
  // the first wait of a test also covers loading the screen's code, slow on a loaded machine
  await vi.waitFor(check, { timeout: 10000, interval: 10 })
  await w.h.flush()
}

export async function tap(w: World, testid: string): Promise<void> {
  const el = w.h.view().find(`[data-testid="${testid}"]`)
  expect(el.exists(), testid).toBe(true)
  await el.trigger('click')
  await w.h.flush()
}

/** Texts of the app's dialogs on show. */
export function dialogs(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.app-modal .van-dialog__message')]
    .filter((el) => !el.closest('[style*="display: none"]'))
    .map((el) => el.textContent ?? '')
}

export async function confirmAppDialog(w: World): Promise<void> {
  const btn = [...document.querySelectorAll<HTMLElement>('.app-modal .van-dialog__confirm')].find((el) => !el.closest('[style*="display: none"]'))
  btn?.click()
  await w.h.flush()
}

export const toasts = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('.app-toast .van-toast__text')].filter((el) => !el.closest('[style*="display: none"]')).map((e) => e.textContent ?? '')

/** The cells of a line list's rows, by row. */
export const lineRows = (w: World, scope = ''): string[][] =>
  w.h.view().findAll(scope + ' .dl-row').map((r) => r.findAll('.dl-cell').map((c) => c.text()))
