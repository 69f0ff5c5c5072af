import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRowWindow, firstWindow, offsetsOf as measuredOffsets, rowsInView, type RowWindow } from './rowWindow'

/** Where each row begins, and last where the rows end, for rows of these heights. */
const offsetsOf = (heights: number[]) => heights.reduce((o, h) => [...o, o[o.length - 1]! + h], [0])

describe('rowsInView', () => {
  const even = offsetsOf(Array(100).fill(50))
  // a tall row (20) among short ones: the window must reach it by its real offset, not by a count of rows
  const uneven = offsetsOf(Array.from({ length: 40 }, (_, i) => (i === 20 ? 500 : 40)))

  it.each([
    ['the top of the list', even, 0, 300, { start: 0, end: 6, top: 0, bottom: 4700 }],
    ['a view that begins inside a row draws that row', even, 125, 425, { start: 2, end: 9, top: 100, bottom: 4550 }],
    ['the end of the list', even, 4800, 5100, { start: 96, end: 100, top: 4800, bottom: 0 }],
    ['a view past the end (heights that shrank) draws the last rows', even, 9000, 9300, { start: 94, end: 100, top: 4700, bottom: 0 }],
    ['a view inside a tall row draws that row alone', uneven, 900, 1100, { start: 20, end: 21, top: 800, bottom: 760 }],
    ['the rows after a tall row', uneven, 1300, 1400, { start: 21, end: 24, top: 1300, bottom: 640 }],
  ])('%s', (_name, offsets, from, to, want) => {
    const w = rowsInView(offsets, from, to)
    expect(w).toEqual(want)
    // the pads and the drawn rows always add up to the whole list
    const total = offsets[offsets.length - 1]!
    expect(w.top + (offsets[w.end]! - offsets[w.start]!) + w.bottom).toBe(total)
  })

  it('an empty list draws nothing', () => {
    expect(rowsInView([0], 0, 500)).toEqual({ start: 0, end: 0, top: 0, bottom: 0 })
  })
})

describe('offsetsOf', () => {
  // rows never measured count as the mean; the measured ones as they are, wherever they stand
  it.each([
    ['nothing measured', 6, 40, []],
    ['the first rows', 6, 40, [0, 1, 2]],
    ['rows apart, the last among them', 8, 30, [1, 4, 7]],
    ['one row in the middle', 5, 50, [2]],
  ] as const)('%s: where each row begins adds up the heights before it', (_name, n, mean, measured) => {
    const heights = new Float64Array(n).fill(NaN)
    measured.forEach((i, k) => (heights[i] = 10 + 25 * k))
    const o = measuredOffsets(n, mean, heights, measured)
    let y = 0
    for (let i = 0; i <= n; i++) {
      expect(o.at(i)).toBeCloseTo(y)
      if (i < n) y += Number.isNaN(heights[i]!) ? mean : heights[i]!
    }
  })
})

// A list area laid out the way a browser would: rows one per line, drawn between the two pads, each as tall as
// `height(i)` says (or drawn as `perRow` elements); the view is `view` px tall and scrolled to `scrollTop`.
function fakeList(rowCount: number, height: (i: number) => number, view = 500) {
  let rows: unknown[] = Array.from({ length: rowCount }, (_, i) => ({ i }))
  const win: RowWindow = firstWindow(rows.length)
  const onScroll: (() => void)[] = []
  const area = {
    scrollTop: 0,
    clientHeight: view,
    getBoundingClientRect: () => ({ top: 0, height: view }),
    addEventListener: (_: string, f: () => void) => onScroll.push(f),
    removeEventListener() {},
  }
  let perRow = 1
  let laid: { before: unknown; after: unknown } = { before: null, after: null }
  // boxes as the view sees them: where they stand in the content, less the scroll
  const box = (y: number, h: number) => {
    const top = y - area.scrollTop
    return { top, left: 0, width: 300, height: h, bottom: top + h }
  }
  /** draws the window as it is now */
  const draw = () => {
    let y = win.top
    const els: { nextElementSibling: unknown; getBoundingClientRect: () => unknown }[] = []
    for (let i = win.start; i < win.end; i++) {
      for (let k = 0; k < perRow; k++) {
        const at = y
        const h = height(i) / perRow
        els.push({ nextElementSibling: null, getBoundingClientRect: () => box(at, h) })
        y += h
      }
    }
    const endAt = y
    const bottom = win.bottom
    const top = win.top
    const after = { nextElementSibling: null, getBoundingClientRect: () => box(endAt, bottom) }
    const before = { nextElementSibling: els[0] ?? after, getBoundingClientRect: () => box(0, top) }
    els.forEach((e, k) => (e.nextElementSibling = els[k + 1] ?? after))
    laid = { before, after }
  }
  const keeper = createRowWindow(
    {
      rows: () => rows,
      area: () => area as unknown as HTMLElement,
      pads: () => [laid.before as HTMLElement, laid.after as HTMLElement],
    },
    win,
  )
  return {
    win,
    keeper,
    area,
    /** the list drew its window (as its update does) */
    drawn() {
      draw()
      keeper.drawn()
      draw()
    },
    setRows(next: unknown[]) {
      rows = next
      keeper.rowsChanged()
    },
    rows: () => rows,
    /** the user scrolls the area to y */
    scrollTo(y: number) {
      area.scrollTop = y
      for (const f of onScroll) f()
    },
    drawnAs(n: number) {
      perRow = n
    },
    total: () => win.top + win.bottom + Array.from({ length: win.end - win.start }, (_, k) => height(win.start + k)).reduce((a, b) => a + b, 0),
  }
}

describe('createRowWindow', () => {
  let frames: (() => void)[] = []
  beforeEach(() => {
    vi.useFakeTimers()
    frames = []
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f))
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })
  /** a frame is painted, and the work that waits for it runs */
  const paint = (l: ReturnType<typeof fakeList>) => {
    for (const f of frames.splice(0)) f()
    vi.runAllTimers()
    l.drawn()
  }

  it('a long reply draws one row, then the view by that row\'s height, then a margin once the frame after is painted; the pads hold the rest', () => {
    const l = fakeList(0, () => 120)
    l.keeper.attach()
    l.setRows(Array.from({ length: 10000 }, (_, i) => ({ i })))
    expect([l.win.start, l.win.end]).toEqual([0, 1])
    l.drawn()
    // 500 px of 120 px rows: five rows reach the bottom of the view, none past it
    expect([l.win.start, l.win.end]).toEqual([0, 5])
    expect(l.total()).toBeCloseTo(10000 * 120)
    paint(l)
    // the frame that shows the view is not held up by the margin
    expect([l.win.start, l.win.end]).toEqual([0, 5])
    paint(l)
    // the margin below the view (no row lies above the first)
    expect(l.win.start).toBe(0)
    expect(l.win.end).toBeGreaterThanOrEqual(10)
    expect(l.win.end).toBeLessThan(20)
    expect(l.total()).toBeCloseTo(10000 * 120)
    // scrolled to the end, the last rows are drawn and nothing follows them
    l.area.scrollTop = 10000 * 120 - 500
    l.setRows(l.rows())
    expect([l.win.end, l.win.bottom]).toEqual([10000, 0])
  })

  it('rows appended keep the heights measured; rows that replace them start from their mean, without a first row alone', () => {
    // rows of two heights: a pad that counted every row as the mean would stand off the real rows
    const height = (i: number) => (i % 3 === 0 ? 250 : 90)
    const before = (s: number) => Array.from({ length: s }, (_, i) => height(i)).reduce((a, b) => a + b, 0)
    const l = fakeList(0, height)
    l.keeper.attach()
    l.setRows(Array.from({ length: 1000 }, (_, i) => ({ i })))
    l.drawn()
    paint(l)
    // scrolled down a view at a time, every row passed is measured
    for (let y = 300; y <= 4000; y += 300) {
      l.scrollTo(y)
      l.drawn()
      paint(l)
    }
    l.scrollTo(2000)
    l.drawn()
    const start = l.win.start
    expect(start).toBeGreaterThan(0)
    expect(l.win.top).toBeCloseTo(before(start))
    // a next page: the rows above the view stand where they are
    l.setRows([...l.rows(), ...Array.from({ length: 500 }, (_, i) => ({ i: 1000 + i }))])
    l.drawn()
    expect(l.win.start).toBe(start)
    expect(l.win.top).toBeCloseTo(before(start))
    // other rows: drawn over the view at once by the mean of those measured, not one row first
    l.setRows(Array.from({ length: 1000 }, (_, i) => ({ i, other: true })))
    expect(l.win.end - l.win.start).toBeGreaterThan(3)
  })

  it('a row that is not one element gives no height: the view is drawn by the guess, not left at one row', () => {
    const l = fakeList(0, () => 100)
    l.drawnAs(2)
    l.keeper.attach()
    l.setRows(Array.from({ length: 5000 }, (_, i) => ({ i })))
    expect(l.win.end - l.win.start).toBe(1)
    l.drawn()
    expect(l.win.end - l.win.start).toBeGreaterThan(1)
  })
})
