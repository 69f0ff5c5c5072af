import type { App, ComponentPublicInstance } from 'vue'
import { screenCreated, type ScreenEntry } from './stack'

/** The screen life-cycle hooks; like Vue's own hooks, mixins' handlers run before the screen's. */
export const SCREEN_HOOKS = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onReady', 'onShareAppMessage', 'onBackPress'] as const

function mergeAsArray(to: unknown, from: unknown) {
  if (!to) return from
  if (!from) return to
  return [...new Set([...(Array.isArray(to) ? to : [to]), ...(Array.isArray(from) ? from : [from])])]
}

/** Makes the screen hooks work on an app: merge strategies, and the binding of each screen to its stack entry. */
export function installFramework(app: App): void {
  for (const h of SCREEN_HOOKS) app.config.optionMergeStrategies[h] = mergeAsArray
  app.mixin({
    created(this: ComponentPublicInstance) {
      const host = this.$.parent as unknown as { __screenEntry?: ScreenEntry } | null
      const entry = host?.__screenEntry
      if (entry && !entry.vm) screenCreated(entry, this)
    },
  })
}
