// The rows a long list draws: those in view and a margin around them, between two pads that hold the height of
// the rows above and below, so that a reply of thousands of rows draws as fast as a page of them and the scroll
// bar still spans the whole list. Rows are one per line: each drawn row's height is measured a frame after it is
// drawn (the layout is clean then) and kept by its key; a row never drawn counts as the mean of the measured.
// A short list, a list whose rows stand side by side and a list without layout (a test DOM) draw every row;
// a list on a hidden screen keeps the rows it drew.
import { notDrawn } from './scroll'

/** lists up to this many rows (a few pages of a paged list) draw all of them, as they always have */
export const WINDOW_FROM = 300
/** the rows a long list draws before it is laid out */
const FIRST_ROWS = 40
/** px drawn above and below the view, at least one view's height */
const MARGIN_PX = 600
/** a row's height until one is measured */
const GUESS_PX = 60

/** The height the area is laid out at (0 where nothing is laid out); its rows scroll within it. */
function laidOutHeight(el: HTMLElement): number {
  return el.getBoundingClientRect().height > 0 ? el.clientHeight : 0
}

export interface RowWindow {
  /** the first row drawn and the one after the last */
  start: number
  end: number
  /** the pads' heights, px */
  top: number
  bottom: number
}

export interface RowWindowSource {
  /** the number of rows */
  count: () => number
  /** the rows' keys in order (the same as their v-for keys) */
  keys: () => readonly (string | number)[]
  /** the scroll area, the pad before the first drawn row and the pad after the last */
  area: () => HTMLElement | undefined
  pads: () => [HTMLElement | undefined, HTMLElement | undefined]
}

/** The first i with offsets[i] >= y (offsets ascending, offsets[0] = 0). */
function firstAtOrAfter(offsets: ArrayLike<number>, y: number): number {
  let lo = 0
  let hi = offsets.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid]! < y) lo = mid + 1
    else hi = mid
  }
  return lo
}

/**
 * Which rows to draw for the part of the rows' column from `from` to `to` (px): `offsets` holds where each row
 * begins and, last, where the rows end. A part past the end draws the last rows.
 */
export function rowsInView(offsets: ArrayLike<number>, from: number, to: number): RowWindow {
  const n = offsets.length - 1
  const total = offsets[n] ?? 0
  if (n <= 0) return { start: 0, end: 0, top: 0, bottom: 0 }
  if (from >= total) {
    const span = Math.max(0, to - from)
    from = Math.max(0, total - span)
    to = total
  }
  // the row that holds `from`, and the first row that begins at or past `to`
  const start = Math.max(0, firstAtOrAfter(offsets, from + 0.01) - 1)
  const end = Math.max(start + 1, Math.min(n, firstAtOrAfter(offsets, to)))
  return { start, end, top: offsets[start]!, bottom: total - offsets[end]! }
}

/** The window a list of n rows starts with, before it is laid out. */
export function firstWindow(n: number): RowWindow {
  return { start: 0, end: n > WINDOW_FROM ? FIRST_ROWS : n, top: 0, bottom: 0 }
}

export interface RowWindowKeeper {
  /** the rows changed (replaced, grown, shrunk) */
  rowsChanged(): void
  /** the list is mounted: it follows the area's scroll and size */
  attach(): void
  detach(): void
}

/** Keeps `win` (reactive, drawn by the list) over the view of the list's area. */
export function createRowWindow(src: RowWindowSource, win: RowWindow): RowWindowKeeper {
  // measured heights by key, and their sum for the mean
  const measured = new Map<string | number, number>()
  let measuredSum = 0
  // per row: its key and its measured height (NaN: never measured), built again when the rows change
  let keys: readonly (string | number)[] | null = null
  let heights: Float64Array | null = null
  // where each row begins, built again when rows or heights change
  let offsets: Float64Array | null = null
  // rows side by side: the window is off for good
  let flat = true
  let frame = 0
  let observer: ResizeObserver | null = null

  const set = (w: RowWindow) => {
    if (w.start === win.start && w.end === win.end && Math.abs(w.top - win.top) <= 0.5 && Math.abs(w.bottom - win.bottom) <= 0.5) return
    const moved = w.start !== win.start || w.end !== win.end
    Object.assign(win, w)
    // rows newly drawn are measured once laid out
    if (moved) later()
  }

  function rowsNow(n: number): { keys: readonly (string | number)[]; heights: Float64Array } {
    if (!keys || !heights || keys.length !== n) {
      keys = src.keys()
      heights = new Float64Array(n)
      for (let i = 0; i < n; i++) heights[i] = measured.get(keys[i]!) ?? NaN
    }
    return { keys, heights }
  }

  function offsetsNow(n: number): Float64Array {
    if (offsets && offsets.length === n + 1) return offsets
    const guess = measured.size ? measuredSum / measured.size : GUESS_PX
    const o = new Float64Array(n + 1)
    if (!measured.size) {
      for (let i = 0; i < n; i++) o[i + 1] = o[i]! + guess
    } else {
      const h = rowsNow(n).heights
      for (let i = 0; i < n; i++) {
        const x = h[i]!
        o[i + 1] = o[i]! + (x === x ? x : guess)
      }
    }
    offsets = o
    return o
  }

  /** Places the window over the view as it is now. */
  function place() {
    const n = src.count()
    if (n <= WINDOW_FROM || !flat) return set({ start: 0, end: n, top: 0, bottom: 0 })
    const el = src.area()
    const o = offsetsNow(n)
    // a hidden screen keeps what it drew; an area that is not laid out (a test DOM) draws every row, as a list
    // that is never seen costs no frame
    if (!el) return
    if (notDrawn(el)) {
      if (win.end > win.start && win.end <= n) return set({ ...win, top: o[win.start]!, bottom: o[n]! - o[win.end]! })
      const end = Math.min(n, FIRST_ROWS)
      return set({ start: 0, end, top: 0, bottom: o[n]! - o[end]! })
    }
    const height = laidOutHeight(el)
    if (!height) return set({ start: 0, end: n, top: 0, bottom: 0 })
    const [before] = src.pads()
    // where the rows begin inside the scrolled content
    const rowsTop = before ? before.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop : 0
    // the first frame draws the view alone; the margin follows once the rows' heights are known
    const margin = measured.size ? Math.max(MARGIN_PX, height) : 0
    const view = el.scrollTop - rowsTop
    set(rowsInView(o, view - margin, view + height + margin))
  }

  /** Measures the drawn rows; places the window again when their heights changed. */
  function measure() {
    frame = 0
    const [before, after] = src.pads()
    const el = src.area()
    if (!before || !after || !el || notDrawn(el) || !laidOutHeight(el)) return
    const rowEls: Element[] = []
    for (let e = before.nextElementSibling; e && e !== after; e = e.nextElementSibling) rowEls.push(e)
    const count = win.end - win.start
    // a row drawn as other than one element (nothing, or several) leaves the heights to the mean
    if (rowEls.length !== count || !count) return
    const boxes = rowEls.map((e) => e.getBoundingClientRect())
    const endTop = after.getBoundingClientRect().top
    let changed = false
    for (let i = 0; i < count; i++) {
      const b = boxes[i]!
      const next = boxes[i + 1]
      if (next && next.top === b.top && next.left !== b.left && b.width > 0 && next.width > 0) {
        // two rows on one line: this list is not drawn by lines
        flat = false
        place()
        return
      }
      const h = (next ? next.top : endTop) - b.top
      const row = rowsNow(src.count())
      const key = row.keys[win.start + i]!
      const old = measured.get(key)
      if (h > 0 && Math.abs((old ?? -1) - h) > 0.5) {
        measuredSum += h - (old ?? 0)
        measured.set(key, h)
        row.heights[win.start + i] = h
        changed = true
      }
    }
    if (!changed) return
    offsets = null
    place()
  }

  // measured just after the next frame is painted: its layout is still clean then, and the frame is not held up
  let timer: ReturnType<typeof setTimeout> | 0 = 0
  const later = () => {
    if (frame || timer || typeof requestAnimationFrame === 'undefined') return
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        timer = 0
        measure()
      }, 0)
    })
  }

  const onScroll = () => {
    if (src.count() > WINDOW_FROM && flat) place()
    later()
  }

  return {
    rowsChanged() {
      offsets = null
      keys = null
      heights = null
      place()
      later()
    },
    attach() {
      const el = src.area()
      if (!el) return
      el.addEventListener('scroll', onScroll, { passive: true })
      if (typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(() => onScroll())
        observer.observe(el)
      }
      place()
      later()
    },
    detach() {
      src.area()?.removeEventListener('scroll', onScroll)
      observer?.disconnect()
      observer = null
      if (frame && typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(frame)
      if (timer) clearTimeout(timer)
      frame = 0
      timer = 0
    },
  }
}
