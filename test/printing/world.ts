// The world of the printing screen tests: one stand-in for the file, the app mounted afresh for each test with
// its requests going to the stand-in and a manager signed in, and the helpers the tests read and tap with.
import { afterEach, beforeEach, vi } from 'vitest'
import { type Harness } from '../harness'
import { useStandinApp } from '../standinApp'
import { type Standin } from '../../standin/server'
import { GLOBAL } from '@/core/global'
import * as stack from '@/framework/stack'

export let standin: Standin
export let h: Harness

/** Registers the hooks; `fakeTimers` fakes the timers of each test (the requests still go over the network). */
export function useWorld(o: { fakeTimers?: boolean } = {}): void {
  // registered first, so that it runs after the app is unmounted
  afterEach(() => {
    stack.unregisterTestScreens()
  })
  const w = useStandinApp({ code: '2001', name: '2001', role: '管理' })
  beforeEach(() => {
    ;({ standin, h } = w)
    if (o.fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

export function signIn(code: string): void {
  GLOBAL.UserInfo = { code, name: code, token: standin.model.issueToken(code), role: '管理' }
}

/** The texts of the app's dialogs on show. */
export const dialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.app-modal .van-dialog__message')]
    .filter((el) => !el.closest('[style*="display: none"]'))
    .map((el) => el.textContent ?? '')

export async function until(check: () => void): Promise<void> {
  await vi.waitFor(check, { timeout: 3000, interval: 10 })
  await h.flush()
}

export async function tap(testid: string): Promise<void> {
  await h.view().find(`[data-testid="${testid}"]`).trigger('click')
  await h.flush()
}

/** The requests the stand-in got whose path ends so. */
export const journal = (path: string) => standin.journal.filter((e) => e.path.toLowerCase().endsWith(path.toLowerCase()))
