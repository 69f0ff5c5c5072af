// Mounts the whole app (the screen stack, GLOBAL, the plugin and mixin) with the platform's test doubles,
// for screen tests. One app per test: call mountApp() in the test and h.unmount() after it.
import { flushPromises, DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { nextTick } from 'vue'
import { createClientApp } from '@/app'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/doubles'
import * as stack from '@/framework/stack'
import { resetEvents } from '@/framework/events'
import { state } from '@/core/store'
import { initialState } from '@/core/state'
import { toastHide, modalReset, preloadUi } from '@/framework/ui'
import { resetHeldReads } from '@/framework/heldReads'
import { resetBusy } from '@/framework/busy'

export type TestPlatform = ReturnType<typeof createTestPlatform>

export interface Harness {
  platform: TestPlatform
  /** the app's root element, wrapped for queries */
  root: DOMWrapper<Element>
  /** the top screen's root element, wrapped for queries */
  view(): DOMWrapper<Element>
  /** relaunches the stack with the url and waits until the screen shows */
  open(url: string): Promise<void>
  navigateTo(url: string): Promise<void>
  back(n?: number): Promise<void>
  /** the top screen's instance */
  top<T = any>(): T
  /** the top screen's root element */
  screen(): HTMLElement
  /** waits for navigations, promises and a render */
  flush(): Promise<void>
  unmount(): Promise<void>
}

/** Puts every GLOBAL state field back to its start value (helpers stay). */
export function resetGlobalState(): void {
  const s = state as unknown as Record<string, unknown>
  for (const k of ['UserInfo', 'backurl', 'downtempFilePath']) delete s[k]
  Object.assign(s, initialState())
}

export async function mountApp(): Promise<Harness> {
  // the parts the app loads right after its first screen, loaded up front so tests see dialogs at once
  await Promise.all([preloadUi(), import('@/components/frame/xxRespDialog.vue'), import('@/components/widgets/dialog'), import('@/components/frame/titleBars')])
  const tp = createTestPlatform()
  installPlatform(tp.platform)
  await stack.resetStack()
  // a dialog a test left open would hold every later one back
  modalReset()
  resetHeldReads()
  resetEvents()
  resetGlobalState()
  const app = createClientApp()
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  const root = new DOMWrapper(el)
  const flush = async () => {
    await stack.whenIdle()
    await flushPromises()
    // a lazily loaded component resolves after a task, even when its code is loaded already
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    await nextTick()
  }
  const h: Harness = {
    platform: tp,
    root,
    async open(url) {
      await stack.reLaunch(url)
      await flush()
    },
    async navigateTo(url) {
      await stack.navigateTo(url)
      await flush()
    },
    async back(n = 1) {
      await stack.navigateBack(n)
      await flush()
    },
    top() {
      return stack.topEntry()?.vm as never
    },
    screen() {
      const all = el.querySelectorAll('.screen')
      return all[all.length - 1] as HTMLElement
    },
    view() {
      return new DOMWrapper(h.screen())
    },
    flush,
    async unmount() {
      await stack.resetStack()
      toastHide()
      resetBusy()
      modalReset()
      resetHeldReads()
      app.unmount()
      el.remove()
    },
  }
  return h
}
