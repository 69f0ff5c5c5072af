// One test screen on the app's stack above a blank home, with GLOBAL.request held: every request waits in
// `sent` until the test answers it, so a test can answer out of order or after the screen has closed.
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mountApp, type Harness } from './harness'
import { registerTestScreen, unregisterTestScreens } from '@/framework/stack'
import { GLOBAL } from '@/core/global'

type Envelope = { code: unknown; data: unknown }
export interface HeldRequest {
  path: string
  body: unknown
  ok(reply: Envelope): void
  fail(reply: Envelope): void
}

const HOME = 'test/home/home'

export function useHeldRequests(route: string, screen: Component) {
  const world = {
    app: undefined as unknown as Harness,
    sent: [] as HeldRequest[],
    /** opens the screen over the home, so that going back closes it */
    async open(): Promise<void> {
      await world.app.open('/' + HOME)
      await world.app.navigateTo('/' + route)
    },
  }
  beforeEach(async () => {
    world.sent = []
    registerTestScreen(HOME, defineComponent({ render: () => h('div') }))
    registerTestScreen(route, screen)
    world.app = await mountApp()
    vi.spyOn(GLOBAL, 'request').mockImplementation((path, body, _method, ok, fail) => {
      world.sent.push({ path, body, ok: ok!, fail: fail! })
    })
  })
  afterEach(async () => {
    vi.restoreAllMocks()
    await world.app.unmount()
    unregisterTestScreens()
  })
  return world
}
