// A screen made with defineScreen gets `this.$scope` (see scope.ts), given back when it unloads, and its onLoad
// runs after its own created(), so whatever created() builds is there for onLoad. The screen hooks see the
// screen's own typed `this`, as every other option does.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { createScreenScope, type ScreenScopeControl } from './scope'
import { screenOfComponent, startScreen } from './install'
import { runAs } from './owner'

type Vm = ComponentPublicInstance & { $scope: ScreenScopeControl }
type Hook = (this: Vm, ...a: unknown[]) => unknown

/** the options key that tells the framework to start the screen after its own created() */
export const SCREEN_MARK = '__screenScope'

const own = (o: Record<string, unknown>, name: string): Hook | undefined => (typeof o[name] === 'function' ? (o[name] as Hook) : undefined)

function wrap(options: Record<string, unknown>): Record<string, unknown> {
  const beforeCreate = own(options, 'beforeCreate')
  const created = own(options, 'created')
  const onShow = own(options, 'onShow')
  const onHide = own(options, 'onHide')
  const onUnload = own(options, 'onUnload')
  const beforeUnmount = own(options, 'beforeUnmount')
  return {
    ...options,
    [SCREEN_MARK]: true,
    beforeCreate(this: Vm) {
      // the scope is there for data() and every hook; set on the instance's context, as the public proxy refuses
      // names that shadow an internal field ("scope")
      // its timers, subscriptions and reads run as the screen's code
      const scope = createScreenScope((fn) => runAs(screenOfComponent(this) ?? undefined, fn))
      Object.defineProperty((this.$ as unknown as { ctx: object }).ctx, '$scope', { value: scope, configurable: true, enumerable: false })
      beforeCreate?.call(this)
    },
    created(this: Vm) {
      created?.call(this)
      startScreen(this)
    },
    onShow(this: Vm) {
      this.$scope.shown(true)
      return onShow?.call(this)
    },
    onHide(this: Vm) {
      try {
        return onHide?.call(this)
      } finally {
        this.$scope.shown(false)
      }
    },
    onUnload(this: Vm) {
      try {
        return onUnload?.call(this)
      } finally {
        this.$scope.release()
      }
    },
    beforeUnmount(this: Vm) {
      // a screen torn down without its unload (the app closing) gives its scope back too
      this.$scope.release()
      return beforeUnmount?.call(this)
    },
  }
}

/** defineComponent for a screen: the same options, plus `this.$scope` and onLoad after created(). */
export const defineScreen = ((options: unknown) =>
  defineComponent(wrap(options as Record<string, unknown>) as never)) as unknown as typeof defineComponent
