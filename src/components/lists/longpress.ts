// A long press on an element (touch or mouse): the handler runs after LONG_PRESS_MS of a still press, and the
// tap that ends that press is swallowed, as a phone's long press is no tap.
import type { Directive } from 'vue'

export const LONG_PRESS_MS = 350
/** a finger that moves further than this is scrolling, not pressing */
const MOVE_TOLERANCE = 10

type Handler = (e: PointerEvent) => void

interface State {
  handler: Handler | null
  timer: ReturnType<typeof setTimeout> | null
  x: number
  y: number
  fired: boolean
  off: () => void
}

const states = new WeakMap<HTMLElement, State>()

function attach(el: HTMLElement, handler: Handler | null): State {
  const s: State = { handler, timer: null, x: 0, y: 0, fired: false, off: () => undefined }
  const cancel = () => {
    if (s.timer !== null) clearTimeout(s.timer)
    s.timer = null
  }
  const down = (e: PointerEvent) => {
    if (e.button !== undefined && e.button > 0) return
    cancel()
    s.fired = false
    s.x = e.clientX
    s.y = e.clientY
    s.timer = setTimeout(() => {
      s.timer = null
      if (!s.handler) return
      s.fired = true
      s.handler(e)
    }, LONG_PRESS_MS)
  }
  const move = (e: PointerEvent) => {
    if (s.timer !== null && Math.hypot(e.clientX - s.x, e.clientY - s.y) > MOVE_TOLERANCE) cancel()
  }
  const click = (e: Event) => {
    if (!s.fired) return
    s.fired = false
    e.stopPropagation()
    e.preventDefault()
  }
  // a phone's browser opens its own menu on a long touch
  const menu = (e: Event) => {
    if (s.timer !== null || s.fired) e.preventDefault()
  }
  el.addEventListener('pointerdown', down)
  el.addEventListener('pointermove', move)
  el.addEventListener('pointerup', cancel)
  el.addEventListener('pointercancel', cancel)
  el.addEventListener('pointerleave', cancel)
  // capture: the swallowed tap must not reach handlers inside the element either
  el.addEventListener('click', click, true)
  el.addEventListener('contextmenu', menu)
  s.off = () => {
    cancel()
    el.removeEventListener('pointerdown', down)
    el.removeEventListener('pointermove', move)
    el.removeEventListener('pointerup', cancel)
    el.removeEventListener('pointercancel', cancel)
    el.removeEventListener('pointerleave', cancel)
    el.removeEventListener('click', click, true)
    el.removeEventListener('contextmenu', menu)
  }
  return s
}

/** v-longpress="handler"; a falsy value turns it off. */
export const vLongpress: Directive<HTMLElement, Handler | null | undefined | false> = {
  mounted(el, binding) {
    states.set(el, attach(el, binding.value || null))
  },
  updated(el, binding) {
    const s = states.get(el)
    if (s) s.handler = binding.value || null
  },
  beforeUnmount(el) {
    states.get(el)?.off()
    states.delete(el)
  },
}
