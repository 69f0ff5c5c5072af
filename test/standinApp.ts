// Screen tests against the stand-in: one stand-in for the file; for each test the stand-in back at its demo data,
// the app mounted afresh with its requests going to the stand-in, and a demo user logged in.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { closeDialog } from 'vant'
import { mountApp, type Harness } from './harness'
import { startStandin, type Standin } from '../standin/server'
import { GLOBAL } from '@/core/global'

export interface World {
  standin: Standin
  h: Harness
}

/** The logged-in user; the stand-in issues the token. */
export interface DemoUser {
  code: string
  name: string
  role: string
  department?: string
}

/**
 * Registers the hooks and returns the world they fill. Hooks run in stack order: a file's own afterEach registered
 * after this call runs before the app is unmounted, one registered before it runs after.
 */
export function useStandinApp(user: DemoUser): World {
  const w = {} as World
  beforeAll(async () => {
    w.standin = await startStandin({ port: 0 })
  })
  afterAll(() => w.standin.close())
  beforeEach(async () => {
    w.standin.reset()
    w.h = await mountApp()
    w.h.platform.http.forwardTo(w.standin.url)
    GLOBAL.AppHost = w.standin.url
    GLOBAL.UserInfo = { ...user, token: w.standin.model.issueToken(user.code) }
  })
  afterEach(async () => {
    closeDialog()
    await w.h.unmount()
    // a test's spies stay until its app is gone
    vi.restoreAllMocks()
  })
  return w
}

/** The bodies the stand-in got for a path. */
export function bodies(w: World, path: string): Record<string, unknown>[] {
  const tail = path.replace(/^\/+/, '').toLowerCase()
  return w.standin.journal.filter((e) => e.path.toLowerCase().replace(/^\/+/, '') === 'api/' + tail).map((e) => e.body as Record<string, unknown>)
}

/** Lets the replies of a screen's requests come in and render, a few rounds over. */
export async function settle(w: World): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await w.h.flush()
    await new Promise((r) => setTimeout(r, 10))
  }
}

/** Renders until the check holds, for ms at the most; the test's own expectations then tell what is missing. */
export async function settleUntil(w: World, until: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms
  for (;;) {
    await w.h.flush()
    if (until() || Date.now() > end) return
    await new Promise((r) => setTimeout(r, 10))
  }
}

/** Waits until no request holds the loading indicator: what a test started is answered before its app goes. */
export async function requestsDone(): Promise<void> {
  await vi.waitFor(() => {
    if (document.querySelector('.app-loading')) throw new Error('a request is still running')
  }, { timeout: 3000, interval: 10 })
}
