import type { App, ComponentPublicInstance } from 'vue'
import { screenCreated, type ScreenEntry } from './stack'

/** The screen life-cycle hooks; like Vue's own hooks, mixins' handlers run before the screen's. */
export const SCREEN_HOOKS = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onReady', 'onShareAppMessage', 'onBackPress'] as const

function mergeAsArray(to: unknown, from: unknown) {
  if (!to) return from
  if (!from) return to
  return [...new Set([...(Array.isArray(to) ? to : [to]), ...(Array.isArray(from) ? from : [from])])]
}

const entryFor = (vm: ComponentPublicInstance): ScreenEntry | undefined =>
  (vm.$.parent as unknown as { __screenEntry?: ScreenEntry } | null)?.__screenEntry

/** Binds a screen to its stack entry and runs its onLoad and onShow (once). */
export function startScreen(vm: ComponentPublicInstance): void {
  const entry = entryFor(vm)
  if (entry && !entry.vm) screenCreated(entry, vm)
}

/** Makes the screen hooks work on an app: merge strategies, and the binding of each screen to its stack entry. */
export function installFramework(app: App): void {
  for (const h of SCREEN_HOOKS) app.config.optionMergeStrategies[h] = mergeAsArray
  app.mixin({
    created(this: ComponentPublicInstance) {
      // a screen of defineScreen starts itself after its own created()
      if ((this.$options as Record<string, unknown>).__screenScope) return
      startScreen(this)
    },
  })
}
