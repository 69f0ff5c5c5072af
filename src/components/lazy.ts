// Lazily loaded components that screens drive through a reference (`this.$refs.table.goTop()`).
// A bare async component has no reference until its chunk arrives, so a screen calling it in onReady would
// fail; this small stand-in takes the reference at once, forwards the calls and keeps those that come before
// the component is there, in order.
import { defineAsyncComponent, defineComponent, h, type Component, type ComponentPublicInstance, type VNode } from 'vue'
import { whenRequestsSettled } from '@/core/inFlight'
import { inIdleTime } from '@/framework/idle'

type Loader = () => Promise<Component | { default: Component }>

interface Forwarder {
  queue: [string, unknown[]][]
  inner(): Record<string, unknown> | null
  flush(): void
}

type AsyncWrapper = Component & { __asyncLoader?: () => Promise<unknown> }

/** Loads a lazy component now, so that its next drawing needs no wait. */
export function preload(c: Component): Promise<unknown> {
  const inner = (c as { __lazyInner?: AsyncWrapper }).__lazyInner ?? (c as AsyncWrapper)
  return inner.__asyncLoader ? inner.__asyncLoader() : Promise.resolve()
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())

/**
 * A flag as it comes in a component's attributes, read as its Boolean prop takes it: true, or a text other than
 * "false" ("" being the bare attribute, which Vue casts to true).
 */
export const flagOn = (v: unknown): boolean => v === true || (typeof v === 'string' && v !== 'false')

export function lazyWithMethods(
  name: string,
  loader: Loader,
  methods: readonly string[],
  /** what holds the component's room until it is there (nothing when not given) */
  placeholder?: (attrs: Record<string, unknown>) => VNode | null,
  /**
   * the prop that opens a component drawn over the screen (a pop list's `popShow`): it is not drawn, and its code is
   * loaded only once the screen's first frame is on the glass, until that prop is on or one of its methods is called
   */
  openedBy?: string,
  /**
   * given to it when it is first drawn by being opened after the screen was drawn, so that it opens as it would from
   * being drawn closed (a popup's transition on appearing); the host's own attributes come over them
   */
  openingAttrs?: Record<string, unknown>,
): Component {
  const Inner = defineAsyncComponent(loader as () => Promise<Component>)
  const forwarded: Record<string, (this: ComponentPublicInstance & Forwarder & { wanted: boolean }, ...args: unknown[]) => unknown> = {}
  for (const m of methods) {
    forwarded[m] = function (...args: unknown[]) {
      const inner = this.inner()
      if (inner && typeof inner[m] === 'function') return (inner[m] as (...a: unknown[]) => unknown)(...args)
      this.queue.push([m, args])
      this.wanted = true
      return undefined
    }
  }
  const opened = (attrs: Record<string, unknown>) => !!openedBy && flagOn(attrs[openedBy] ?? attrs[kebab(openedBy)])
  const Stand = defineComponent({
    name,
    inheritAttrs: false,
    data() {
      // a component already loaded mounts at once: no room to hold
      // an overlay is not drawn before it is opened, loaded or not
      return { ready: !!(Inner as { __asyncResolved?: unknown }).__asyncResolved, wanted: !openedBy }
    },
    created() {
      // not reactive: nothing is drawn from them
      ;(this as unknown as Forwarder).queue = []
      ;(this as unknown as { drawn: boolean; late: boolean }).drawn = false
    },
    mounted() {
      if (this.wanted) return
      const cancel = afterFirstFrame(() => void preload(Stand))
      ;(this as unknown as { cancel?: () => void }).cancel = cancel
    },
    beforeUnmount() {
      ;(this as unknown as { cancel?: () => void }).cancel?.()
    },
    methods: {
      ...forwarded,
      inner(): Record<string, unknown> | null {
        return (this.$refs.inner as Record<string, unknown> | undefined) ?? null
      },
      flush() {
        const self = this as unknown as Forwarder
        const inner = self.inner()
        if (!inner || !self.queue.length) return
        const calls = self.queue.splice(0)
        for (const [m, args] of calls) {
          const f = inner[m]
          if (typeof f === 'function') (f as (...a: unknown[]) => unknown)(...args)
        }
      },
    },
    render() {
      // drawn from the first time it is opened on; it then stays, so that it closes as it always does (kept out of
      // the reactive state: the drawing that finds it open is the one that draws it)
      const self = this as unknown as { drawn: boolean; late: boolean }
      if (!self.drawn) {
        self.drawn = this.wanted || opened(this.$attrs)
        if (!self.drawn) return null
        self.late = this.$.isMounted
      }
      // the async wrapper hands its vnode hooks and its reference on to the loaded component
      const inner = h(Inner, {
        ...(self.late ? openingAttrs : undefined),
        ...this.$attrs,
        ref: 'inner',
        onVnodeMounted: () => {
          ;(this as unknown as Forwarder).flush()
          this.ready = true
        },
      }, this.$slots)
      if (!placeholder) return inner
      // the same two places before and after: the component stays where it is when its room goes
      return [inner, this.ready ? null : placeholder(this.$attrs)]
    },
  })
  return Object.assign(Stand, { __lazyInner: Inner as AsyncWrapper })
}

/**
 * A dialog or sheet that a screen draws closed, opened by its `show` prop (a Vant popup inside): drawn, and its code
 * loaded, once it is first opened, its code coming once the screen's first frame is on the glass. Opened later than
 * the screen's first drawing, its popup comes in with its transition, as one drawn closed and then opened would.
 */
export function lazyPopup(name: string, loader: Loader, methods: readonly string[] = []): Component {
  return lazyWithMethods(name, loader, methods, undefined, 'show', { transitionAppear: true })
}

/** ms a first frame's follow-up work waits at most for the screen's replies */
export const REPLIES_WAIT_MS = 1000

/**
 * Runs `fn` once the frame being drawn is on the screen, the replies on their way are in (within a second) and the
 * page is idle (within a second at most), for work a screen's first frame does not need; gives the function that
 * cancels it.
 */
export function afterFirstFrame(fn: () => void): () => void {
  let settled: (() => void) | undefined
  let idle: (() => void) | undefined
  const frame = requestAnimationFrame(() => {
    settled = whenRequestsSettled(() => (idle = inIdleTime(fn, 1000)), REPLIES_WAIT_MS)
  })
  return () => {
    cancelAnimationFrame(frame)
    settled?.()
    idle?.()
  }
}
