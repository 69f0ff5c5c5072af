// The world of the printing screen tests: one stand-in for the file, the app mounted afresh for each test with
// its requests going to the stand-in and a manager signed in, and the helpers the tests read and tap with.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { closeDialog } from 'vant'
import { mountApp, type Harness } from '../harness'
import { startStandin, type Standin } from '../../standin/server'
import { GLOBAL } from '@/core/global'
import * as stack from '@/framework/stack'

export let standin: Standin
export let h: Harness

/** Registers the hooks; `fakeTimers` fakes the timers of each test (the requests still go over the network). */
export function useWorld(o: { fakeTimers?: boolean } = {}): void {
  beforeAll(async () => {
    standin = await startStandin({ port: 0 })
  })
  afterAll(() => standin.close())
  beforeEach(async () => {
    standin.reset()
    h = await mountApp()
    h.platform.http.forwardTo(standin.url)
    GLOBAL.AppHost = standin.url
    signIn('2001')
    if (o.fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(async () => {
    closeDialog()
    vi.useRealTimers()
    await h.unmount()
    stack.unregisterTestScreens()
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
