import { describe, expect, it } from 'vitest'
import { rowsInView } from './rowWindow'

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
