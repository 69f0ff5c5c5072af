/*
 * Checks how a worker row is prepared for display, how its share becomes a bar, and how cards are
 * numbered from a zero-based index.
 */
import { describe, expect, it } from 'vitest'
import { barOf, cardNo, prepareRow } from './online'

describe('online rows', () => {
  it('cuts long names and styles, keeps the full name, takes hours and minutes of a time with seconds', () => {
    const r = prepareRow({ ccode: 'W1', cname: '欧阳小明明', productname: '圆领T恤', ddate: '2026-12-28 09:05:33', percent: '120%' })
    expect(r).toMatchObject({ cname: '欧阳小明..', fullName: '欧阳小明明', productname: '圆领T恤', ddate: '09:05', share: 1.2 })
    // Without seconds the text has 16 characters, and only longer ones yield a time.
    expect(prepareRow({ ddate: '2026-12-28 09:05' }).ddate).toBe('')
    expect(prepareRow({ percent: 'x' }).share).toBe(0)
  })

  it.each([[1.2, 100, true], [0.85, 85, false], [1, 100, false], [0, 0, false]])('a share of %d draws %d %% (over: %s)', (share, width, over) => {
    // Exactly 1 is not over. The tolerance absorbs floating-point residue from the multiplication
    // by 100.
    expect(barOf(share)).toEqual({ width: expect.closeTo(width, 6), over })
  })

  it('numbers cards with two digits up to nine', () => {
    expect([0, 8, 9, 10].map(cardNo)).toEqual(['01', '09', '10', '11'])
  })
})
