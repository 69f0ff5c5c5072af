// The rows a long list draws: those in view and a margin around them, between two pads that hold the height of
// the rows above and below, so that a reply of thousands of rows draws as fast as a page of them and the scroll
// bar still spans the whole list. Rows are one per line: each drawn row's height is measured a frame after it is
// drawn (the layout is clean then) and kept by its position while rows are only appended; a row never measured
// counts as the mean of the measured (after the rows were replaced, the mean of those before). Nothing here walks
// every row: where the rows begin is told from the mean and the few rows measured.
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
export const GUESS_PX = 60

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
  /** the rows: their number, and their first row (the same first row with more rows after it: rows appended) */
  rows: () => readonly unknown[]
  /** the scroll area, the pad before the first drawn row and the pad after the last */
  area: () => HTMLElement | undefined
  pads: () => [HTMLElement | undefined, HTMLElement | undefined]
}

/** Where the rows begin: `at(i)` for row i, and `at(rows)` where the last one ends. */
export interface Offsets {
  readonly rows: number
  at(i: number): number
}

const asOffsets = (o: ArrayLike<number> | Offsets): Offsets =>
  'rows' in o ? o : { rows: o.length - 1, at: (i: number) => (o as ArrayLike<number>)[i]! }

/** The first i with at(i) >= y (ascending, at(0) = 0). */
function firstAtOrAfter(o: Offsets, y: number): number {
  let lo = 0
  let hi = o.rows
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (o.at(mid) < y) lo = mid + 1
    else hi = mid
  }
  return lo
}

/**
 * Which rows to draw for the part of the rows' column from `from` to `to` (px): `offsets` holds where each row
 * begins and, last, where the rows end. A part past the end draws the last rows.
 */
export function rowsInView(offsets: ArrayLike<number> | Offsets, from: number, to: number): RowWindow {
  const o = asOffsets(offsets)
  const n = o.rows
  if (n <= 0) return { start: 0, end: 0, top: 0, bottom: 0 }
  const total = o.at(n)
  if (from >= total) {
    const span = Math.max(0, to - from)
    from = Math.max(0, total - span)
    to = total
  }
  // the row that holds `from`, and the first row that begins at or past `to`
  const start = Math.max(0, firstAtOrAfter(o, from + 0.01) - 1)
  const end = Math.max(start + 1, Math.min(n, firstAtOrAfter(o, to)))
  return { start, end, top: o.at(start), bottom: total - o.at(end) }
}

/**
 * Where n rows begin, where rows never measured count as `mean`: `heights` by position (NaN: not measured) and
 * `measured`, the positions measured in ascending order.
 */
export function offsetsOf(n: number, mean: number, heights: ArrayLike<number> | null, measured: readonly number[]): Offsets {
  const m = heights ? measured.length : 0
  // past[k]: how much the measured rows up to the k-th one differ from the mean, together
  const past = new Float64Array(m)
  let d = 0
  for (let k = 0; k < m; k++) {
    d += heights![measured[k]!]! - mean
    past[k] = d
  }
  return {
    rows: n,
    at(i) {
      // the measured rows before row i
      let lo = 0
      let hi = m
      while (lo < hi) {
        const mid = (lo + hi) >> 1
        if (measured[mid]! < i) lo = mid + 1
        else hi = mid
      }
      return i * mean + (lo ? past[lo - 1]! : 0)
    },
  }
}

/** The window a list of n rows starts with, before it is laid out. */
export function firstWindow(n: number): RowWindow {
  return { start: 0, end: n > WINDOW_FROM ? FIRST_ROWS : n, top: 0, bottom: 0 }
}

export interface RowWindowKeeper {
  /** the rows changed (replaced, grown, shrunk) */
  rowsChanged(): void
  /** the list has drawn its window (after each of its updates) */
  drawn(): void
  /** the list is mounted: it follows the area's scroll and size */
  attach(): void
  detach(): void
}

/** Keeps `win` (reactive, drawn by the list) over the view of the list's area. */
export function createRowWindow(src: RowWindowSource, win: RowWindow): RowWindowKeeper {
  // the rows' measured heights by position (NaN: never measured; null: none yet), the positions measured in
  // ascending order, and their sum; the rows they are for, by their number and their first row
  let heights: Float64Array | null = null
  let measured: number[] = []
  let measuredSum = 0
  let count = 0
  let first: unknown = undefined
  // the mean of the rows before they were replaced: what a row of the new ones counts until some are measured
  let earlier = GUESS_PX
  // no row of this list has been measured yet: its first drawing draws one row in view and measures it
  let unknown = true
  let probing = false
  // the rows have been painted once: from then on the window holds a margin around the view
  let painted = false
  // where each row begins, made again when rows or heights change
  let offsets: Offsets | null = null
  // rows side by side: the window is off for good
  let flat = true
  let frame = 0
  let observer: ResizeObserver | null = null
  // the area's screen was hidden at the area's last resize report
  let hiddenSeen = false

  const mean = () => (measured.length ? measuredSum / measured.length : earlier)

  const set = (w: RowWindow) => {
    if (w.start === win.start && w.end === win.end && Math.abs(w.top - win.top) <= 0.5 && Math.abs(w.bottom - win.bottom) <= 0.5) return
    const moved = w.start !== win.start || w.end !== win.end
    Object.assign(win, w)
    // rows newly drawn are measured once laid out
    if (moved) later()
  }

  /** Takes the rows as they are now: appended rows keep the heights of those before them, others start anew. */
  function takeRows() {
    const rows = src.rows()
    const n = rows.length
    const appended = count > 0 && n >= count && rows[0] === first
    if (!appended) {
      if (measured.length) earlier = mean()
      // new rows draw the view alone first, as fast as a page of them
      painted = false
      heights = null
      measured = []
      measuredSum = 0
    } else if (heights && heights.length < n) {
      const h = new Float64Array(n).fill(NaN)
      h.set(heights)
      heights = h
    }
    count = n
    first = n ? rows[0] : undefined
    offsets = null
  }

  function offsetsNow(): Offsets {
    offsets ??= offsetsOf(count, mean(), heights, measured)
    return offsets
  }

  /** Keeps the height of the row at `at`; true when it changed. */
  function keepHeight(at: number, h: number): boolean {
    if (!(h > 0) || at >= count) return false
    heights ??= new Float64Array(count).fill(NaN)
    const old = heights[at]!
    if (Math.abs(old - h) <= 0.5) return false
    if (old === old) measuredSum += h - old
    else {
      measuredSum += h
      // the positions stay in order: drawn rows are measured from the top of the window down
      let lo = 0
      let hi = measured.length
      while (lo < hi) {
        const mid = (lo + hi) >> 1
        if (measured[mid]! < at) lo = mid + 1
        else hi = mid
      }
      measured.splice(lo, 0, at)
    }
    heights[at] = h
    return true
  }

  /** Places the window over the view as it is now. */
  function place() {
    const rows = src.rows()
    if (rows.length !== count || (count && rows[0] !== first)) takeRows()
    const n = count
    if (n <= WINDOW_FROM || !flat) return set({ start: 0, end: n, top: 0, bottom: 0 })
    const el = src.area()
    const o = offsetsNow()
    // a hidden screen keeps what it drew; an area that is not laid out (a test DOM) draws every row, as a list
    // that is never seen costs no frame
    if (!el) return
    if (unknown && !(observer ? hiddenSeen : notDrawn(el))) {
      // one row first, measured as soon as it is drawn (drawn()), before the area is laid out for anything else:
      // the rest of the view is drawn by its height, not by a guess. Nothing of the page's style or layout is read
      // before that row is drawn (whether the screen is hidden is as the area's last resize report told), so the
      // browser works them out once for the new rows, not once before and once after them
      probing = true
      const s = Math.min(win.start, n - 1)
      return set({ start: s, end: s + 1, top: o.at(s), bottom: o.at(n) - o.at(s + 1) })
    }
    if (notDrawn(el)) {
      if (win.end > win.start && win.end <= n) return set({ ...win, top: o.at(win.start), bottom: o.at(n) - o.at(win.end) })
      const end = Math.min(n, FIRST_ROWS)
      return set({ start: 0, end, top: 0, bottom: o.at(n) - o.at(end) })
    }
    const height = laidOutHeight(el)
    if (!height) return set({ start: 0, end: n, top: 0, bottom: 0 })
    const [before] = src.pads()
    // where the rows begin inside the scrolled content
    const rowsTop = before ? before.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop : 0
    const view = el.scrollTop - rowsTop
    // the first frame draws the view alone; the margin follows once it is painted
    const margin = painted ? Math.max(MARGIN_PX, height) : 0
    set(rowsInView(o, view - margin, view + height + margin))
  }

  /** Measures the drawn rows; places the window again when their heights changed (or `always`). */
  function measure(always = false) {
    if (measureDrawn() || always) place()
  }

  /** Measures the drawn rows: true when their heights changed, or they turned out to stand side by side. */
  function measureDrawn(): boolean {
    const [before, after] = src.pads()
    const el = src.area()
    if (!before || !after || !el || notDrawn(el) || !laidOutHeight(el)) return false
    const rowEls: Element[] = []
    for (let e = before.nextElementSibling; e && e !== after; e = e.nextElementSibling) rowEls.push(e)
    const drawn = win.end - win.start
    // a row drawn as other than one element (nothing, or several), or rows that changed since they were drawn,
    // leave the heights as they are
    if (rowEls.length !== drawn || !drawn || win.end > count) return false
    const boxes = rowEls.map((e) => e.getBoundingClientRect())
    const endTop = after.getBoundingClientRect().top
    let changed = false
    for (let i = 0; i < drawn; i++) {
      const b = boxes[i]!
      const next = boxes[i + 1]
      if (next && next.top === b.top && next.left !== b.left && b.width > 0 && next.width > 0) {
        // two rows on one line: this list is not drawn by lines
        flat = false
        return true
      }
      if (keepHeight(win.start + i, (next ? next.top : endTop) - b.top)) {
        changed = true
        unknown = false
      }
    }
    if (changed) offsets = null
    return changed
  }

  // measured just after the next frame is painted: its layout is still clean then, and the frame is not held up.
  // New rows wait a frame more: drawing their margin right after the frame that paints them would hold up the
  // frame after it, the one that shows them
  let timer: ReturnType<typeof setTimeout> | 0 = 0
  const later = () => {
    if (frame || timer || typeof requestAnimationFrame === 'undefined') return
    let frames = painted ? 1 : 2
    const onFrame = () => {
      if (--frames > 0) {
        frame = requestAnimationFrame(onFrame)
        return
      }
      frame = 0
      timer = setTimeout(() => {
        timer = 0
        const first = !painted
        painted = true
        // a first row that was never reported drawn: the heights known are all there is to draw the view by
        if (probing) {
          probing = false
          unknown = false
        }
        // the frame after the first one adds the margin
        measure(first)
      }, 0)
    }
    frame = requestAnimationFrame(onFrame)
  }

  const onScroll = () => {
    if (src.rows().length > WINDOW_FROM && flat) place()
    later()
  }

  return {
    rowsChanged() {
      takeRows()
      place()
      later()
    },
    drawn() {
      if (!probing) return
      probing = false
      // measured or not (a row drawn as several elements), the view is drawn by the heights known after this
      unknown = false
      // the one row is laid out now, with what is above it: its height places the rest of the view before the
      // frame is painted
      measure(true)
    },
    attach() {
      const el = src.area()
      if (!el) return
      el.addEventListener('scroll', onScroll, { passive: true })
      if (typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(() => {
          // reported once laid out, so reading the style costs nothing here; a screen hidden or shown changes the
          // area's size, so each of those is reported
          hiddenSeen = notDrawn(el)
          onScroll()
        })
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
