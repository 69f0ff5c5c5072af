// The world of the worker report screen tests: the app with the platform doubles, the stand-in behind the HTTP
// double, and the demo worker 1001 logged in.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { closeDialog } from 'vant'
import { mountApp, type Harness } from '../harness'
import { startStandin, type Standin } from '../../standin/server'
import { GLOBAL } from '@/core/global'
import { preloadLists } from '@/components/lists'

export interface World {
  standin: Standin
  h: Harness
}

export function useWorld(): World {
  const w = {} as World
  beforeAll(async () => {
    w.standin = await startStandin({ port: 0 })
  })
  afterAll(() => w.standin.close())
  beforeEach(async () => {
    w.standin.reset()
    w.h = await mountApp()
    await preloadLists()
    w.h.platform.http.forwardTo(w.standin.url)
    GLOBAL.AppHost = w.standin.url
    GLOBAL.UserInfo = { code: '1001', name: '张三', department: '缝制车间', token: w.standin.model.issueToken('1001'), role: '计件' }
  })
  afterEach(async () => {
    closeDialog()
    await w.h.unmount()
    vi.useRealTimers()
  })
  return w
}

/** The bodies the stand-in got for a path. */
export function bodies(w: World, path: string): Record<string, unknown>[] {
  const tail = path.replace(/^\/+/, '').toLowerCase()
  return w.standin.journal.filter((e) => e.path.toLowerCase().replace(/^\/+/, '') === 'api/' + tail).map((e) => e.body as Record<string, unknown>)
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
