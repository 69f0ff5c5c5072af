import type { App, ComponentInternalInstance, ComponentPublicInstance } from 'vue'
import { screenCreated, type ScreenEntry } from './stack'
import { callAs } from './owner'
import { setDrawingContext } from './drawAhead'
// every screen is built with defineScreen: it comes with the app's first script rather than as a file of its own
import { SCREEN_MARK } from './defineScreen'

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

type Handler = (this: ComponentPublicInstance, ...a: unknown[]) => unknown
type Inst = ComponentInternalInstance & { __screenEntry?: ScreenEntry }

// by public instance (the `this` Vue binds a component's methods to): a template calls methods per row, so the
// lookup is one WeakMap read
const owners = new WeakMap<object, ScreenEntry | null>()

/** The stack entry of the screen a component is drawn in (its own for a screen), or null outside every screen. */
export function screenOfComponent(vm: ComponentPublicInstance): ScreenEntry | null {
  const known = owners.get(vm)
  if (known !== undefined) return known
  let entry: ScreenEntry | null = null
  for (let c = vm.$ as Inst | null | undefined; c; c = c.parent as Inst | null) {
    if (c.__screenEntry) {
      entry = c.__screenEntry
      break
    }
  }
  owners.set(vm, entry)
  return entry
}

function asItsScreen(fn: Handler): Handler {
  return function (this: ComponentPublicInstance, ...a: unknown[]) {
    // the call makes no closure
    const entry = this && typeof this === 'object' ? screenOfComponent(this) : null
    return entry ? callAs(entry, fn, this, a) : fn.apply(this, a)
  }
}

type WatchValue = string | Handler | { handler?: string | Handler } | WatchValue[]

function watchAsItsScreen(w: WatchValue): WatchValue {
  if (typeof w === 'function') return asItsScreen(w)
  if (Array.isArray(w)) return w.map(watchAsItsScreen)
  if (w && typeof w === 'object' && typeof w.handler === 'function') return { ...w, handler: asItsScreen(w.handler) }
  return w
}

const wrapped = new WeakSet<object>()

/**
 * A component's methods and watchers run as its screen's code, so what they ask for is that screen's even while
 * another screen is in front (a choice screen writing into the screen below, an event the screen below hears).
 * Done once per component type, on its merged options, which Vue reads after beforeCreate.
 */
function ownMethods(options: Record<string, unknown>): void {
  if (wrapped.has(options)) return
  wrapped.add(options)
  const methods = options.methods as Record<string, unknown> | undefined
  if (methods) {
    const own: Record<string, unknown> = {}
    for (const [k, f] of Object.entries(methods)) own[k] = typeof f === 'function' ? asItsScreen(f as Handler) : f
    options.methods = own
  }
  const watch = options.watch as Record<string, WatchValue> | undefined
  if (watch) {
    const own: Record<string, WatchValue> = {}
    for (const [k, w] of Object.entries(watch)) own[k] = watchAsItsScreen(w)
    options.watch = own
  }
}

/** Makes the screen hooks work on an app: merge strategies, and the binding of each screen to its stack entry. */
export function installFramework(app: App): void {
  for (const h of SCREEN_HOOKS) app.config.optionMergeStrategies[h] = mergeAsArray
  setDrawingContext(app._context)
  app.mixin({
    beforeCreate(this: ComponentPublicInstance) {
      ownMethods(this.$options as Record<string, unknown>)
    },
    created(this: ComponentPublicInstance) {
      // a screen of defineScreen starts itself after its own created()
      if ((this.$options as Record<string, unknown>)[SCREEN_MARK]) return
      startScreen(this)
    },
  })
}
