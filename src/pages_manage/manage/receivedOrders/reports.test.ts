/*
 * Checks the text and number rules behind the daily report cells on plain values, without a screen
 * or a server.
 */
import { describe, expect, it } from 'vitest'
import { cut, dayHeading, hasValue, personShare, sumOf } from './reports'

describe('daily report rules', () => {
  // A total of 0, "" or undefined returns early, before any division. Otherwise 1 of 3 is 100 ÷ 3,
  // rounded to 33.33.
  it.each([
    [1, 3, '33.33%'], [2, 3, '66.67%'], [3, 3, '100.00%'], ['0.1', '0.3', '33.33%'], [5, 0, '0.00%'], [5, '', '0.00%'], [5, undefined, '0.00%'],
  ])('%j of %j is %s', (part, whole, t) => expect(personShare(part, whole)).toBe(t))

  it('headings are the month and day, so a new year still reads as days', () => {
    expect(['2026-03-05 00:00:00', '2025-12-31', ''].map(dayHeading)).toEqual(['03-05', '12-31', ''])
  })

  it('names are cut by characters, not bytes', () => {
    expect(cut('一二三四五六七八九十一', 10, '...')).toBe('一二三四五六七八九十...')
    expect(cut('一二三四五六七八九十', 10, '...')).toBe('一二三四五六七八九十')
  })

  it('totals are decimal-safe and skip the text "0"', () => {
    // Plain floats would give 0.30000000000000004 for 0.1 + 0.2, so the exact comparison needs the
    // decimal addition.
    expect(sumOf([{ m: 0.1 }, { m: '0.2' }, { m: '0' }, { m: 'x' }, {}], 'm')).toBe(0.3)
  })

  it.each([[undefined, false], ['', false], ['-', false], [0, false], ['0', false], [5, true], ['合肩', true]])('a cell %j opens: %s', (v, yes) =>
    expect(hasValue(v)).toBe(yes),
  )
})
