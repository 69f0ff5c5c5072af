// A list area's height is the room its screen leaves it. A height that a screen measured once can be taken before
// its frame, its header or its first reply drew (then it is 0, or too tall and pushes the totals line off the
// screen); so the lists measure it again whenever their frame or anything beside them changes size.

/** The nearest ancestor that the screen is fixed in (the page frame), or null when the document scrolls. */
function frameOf(el: Element): HTMLElement | null {
  for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
    if (getComputedStyle(a).position === 'fixed') return a
  }
  return null
}

/**
 * The px by which the area may grow (positive) or must shrink (negative) so that it and everything after it in its
 * frame end at the frame's bottom (the window's bottom when the document scrolls); `framed` says whether a frame
 * cuts what lies below it.
 */
export function roomBelow(el: HTMLElement): { room: number; framed: boolean } {
  const frame = frameOf(el)
  if (!el.isConnected || !el.getClientRects().length) return { room: 0, framed: false }
  const fr = frame?.getBoundingClientRect()
  const frameBottom = frame && fr ? fr.top + frame.clientTop + frame.clientHeight : document.documentElement.clientHeight
  let bottom = el.getBoundingClientRect().bottom
  for (let a: HTMLElement | null = el; a && a.parentElement && a.parentElement !== frame; a = a.parentElement) {
    for (let s = a.nextElementSibling; s; s = s.nextElementSibling) {
      const cs = getComputedStyle(s)
      if (cs.position === 'absolute' || cs.position === 'fixed' || cs.display === 'none') continue
      const r = s.getBoundingClientRect()
      const margin = parseFloat(cs.marginBottom) || 0
      // a box that takes no room (the empty holder of the toasts after the app) needs none, wherever it lies
      if (r.height === 0 && margin <= 0) continue
      bottom = Math.max(bottom, r.bottom + margin)
    }
    const pcs = getComputedStyle(a.parentElement)
    bottom += parseFloat(pcs.paddingBottom) || 0
  }
  return { room: Math.floor(frameBottom - bottom), framed: !!frame }
}

/**
 * The height an area should have: the one it was given, made to fit its frame (shrunk when it would push what
 * follows it below the frame; when it was given none, or 0 while it holds rows, it takes the room left).
 */
export function fittedHeight(el: HTMLElement, given: number | null, current: number, hasRows: boolean): number {
  const { room, framed } = roomBelow(el)
  const filled = Math.max(0, current + room)
  const wanted = given !== null && given > 0
  if (!framed) return wanted ? given : hasRows ? Math.max(filled, 160) : 0
  // never taller than given: what it gives up the next measurement finds again as room
  if (wanted) return Math.min(given, filled)
  return given === null || hasRows ? filled : 0
}

/** How long a measurement waits for a frame before it measures without one. */
export const FRAME_WAIT_MS = 100

/**
 * Calls `fn` once the next frame has drawn, or after a short time when no frame comes (a window the browser does not
 * draw, hidden or under load, gives none); gives the function that cancels it.
 */
export function afterFrame(fn: () => void): () => void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    cancelAnimationFrame(frame)
    clearTimeout(timer)
    fn()
  }
  const frame = requestAnimationFrame(once)
  const timer = setTimeout(once, FRAME_WAIT_MS)
  return () => {
    done = true
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * Calls `measure` after the next frames have drawn and whenever the area's frame, the area's ancestors up to it or
 * the window change size; gives the function that stops it.
 */
export function keepMeasured(el: HTMLElement, measure: () => void): () => void {
  let queued: (() => void) | null = null
  const later = () => {
    if (queued) return
    queued = afterFrame(() => {
      queued = null
      measure()
    })
  }
  const watched: Element[] = []
  for (let a: Element | null = el.parentElement; a && a !== document.body; a = a.parentElement) {
    watched.push(a)
    if (getComputedStyle(a).position === 'fixed') break
  }
  const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(later) : null
  for (const w of watched) ro?.observe(w)
  // the page's root box follows the window's size
  ro?.observe(document.documentElement)
  later()
  return () => {
    ro?.disconnect()
    queued?.()
    queued = null
  }
}

/**
 * Keeps `set` given the px from the top of the element of `selector` (inside the component's element `root`) to the
 * screen's foot, less `below`: measured once the frame has drawn and again whenever the surroundings change size.
 * Gives the function that stops it.
 */
export function followFoot(root: unknown, selector: string, below: number, screen: () => number, set: (h: number) => void): () => void {
  const base = root instanceof Element ? root : root instanceof Node ? root.parentElement : null
  const el = base?.matches(selector) ? base : base?.querySelector<HTMLElement>(selector)
  if (!(el instanceof HTMLElement)) return () => undefined
  let last = -1
  return keepMeasured(el, () => {
    if (!el.getClientRects().length) return
    const h = Math.max(0, Math.floor((screen() || document.documentElement.clientHeight) - el.getBoundingClientRect().top - below))
    if (Math.abs(h - last) < 2) return
    last = h
    set(h)
  })
}
