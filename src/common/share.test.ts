/*
 * Pins down the percentages, colour bands and bar widths of the progress reports in tables of
 * inputs and expected results. `rowProgress` is tested as the cards use it, with its percent text
 * handed on to `showsBar`; `wholePercent` is tested apart, as it divides by a given whole instead
 * of the sum of two parts. The later cases use decimal quantities, where plain float arithmetic
 * could tip a rounding or a band.
 */
import { describe, expect, it } from 'vitest'
import { bandOf, completionShare, percentText, rowProgress, showsBar, wholePercent } from './share'

describe('completion share of a progress card', () => {
  it.each<[string, unknown, unknown, string, string, boolean]>([
    // name, endnum, notendnum, percent, band, bar shown
    ['3 of 10 is red', 3, 7, '30.00', 'red', true],
    ['exactly 0.4 is yellow', 4, 6, '40.00', 'yellow', true],
    ['exactly 0.7 is yellow', 7, 3, '70.00', 'yellow', true],
    ['0.71 is blue', 71, 29, '71.00', 'blue', true],
    ['a third at two decimals', 1, 2, '33.33', 'red', true],
    ['numeric texts count as numbers', '45.5', '54.5', '45.50', 'yellow', true],
    ['all done', 10, 0, '100.00', 'blue', true],
    ['nothing done draws no bar', 0, 10, '0.00', 'red', false],
    ['no base is no share', 0, 0, '', '', false],
    ['no endnum is no share', undefined, 5, '', '', false],
    ['a text that is no number is no share', 'x', 5, '', '', false],
  ])('%s', (_n, endnum, notendnum, percent, band, bar) => {
    const p = rowProgress({ endnum, notendnum })
    expect(p).toEqual({ percent, band })
    // '0.00' is a share but its number is not above 0, so no bar is drawn; the empty text of a row
    // without a share draws none either.
    expect(showsBar(p.percent)).toBe(bar)
  })

  it('shows two decimals without trailing zeros', () => {
    expect(['45.50', '100.00', '33.33', '30.00'].map(percentText)).toEqual(['45.5%', '100%', '33.33%', '30%'])
  })

  it('bands the share itself, not its rounded text', () => {
    // 0.39999 would read "40.00" but stays red
    expect(bandOf(completionShare(39999, 60001))).toBe('red')
    // 39999 × 10000 ÷ 100000 is 3999.9, which rounds to 4000 and so to 40.00, while the band
    // compares 0.39999 with 0.4.
    expect(rowProgress({ endnum: 39999, notendnum: 60001 }).percent).toBe('40.00')
  })
})

describe('whole percentage of the crosses', () => {
  // The text is rounded but the bar is not: 29 of 200 gives 14.5, shown as 15% over a bar of 14.5.
  // Only the bar is capped, so 60 of 50 reads 120% at width 100.
  it.each<[string, unknown, unknown, string, number]>([
    ['29 of 200 rounds its half up', 29, 200, '15%', 14.5],
    ['12.5 percent is 13%', 1, 8, '13%', 12.5],
    ['30 of 50', 30, 50, '60%', 60],
    ['a third rounds down', 1, 3, '33%', 100 / 3],
    ['nothing of a quantity', 0, 50, '0%', 0],
    ['more than the quantity keeps its bar in the box', 60, 50, '120%', 100],
    ['a zero quantity has no percentage', 5, 0, '-', 0],
    ['a missing quantity has no percentage', 5, undefined, '-', 0],
  ])('%s', (_n, part, whole, text, bar) => {
    const p = wholePercent(part, whole)
    expect(p.text).toBe(text)
    expect(p.bar).toBeCloseTo(bar, 6)
  })
})

describe('whole percentage of decimal quantities', () => {
  it('rounds on the exact decimals, halves up', () => {
    // 0.145 of 1 is 14.5 exactly, not the 14.499.. that floats make of it
    expect(wholePercent('0.145', 1).text).toBe('15%')
    expect(wholePercent(0.3, 2).text).toBe('15%')
    expect(wholePercent(2.5, 1000).text).toBe('0%')
  })
})

describe('completion share of decimal quantities', () => {
  it('works on the exact decimals', () => {
    expect(rowProgress({ endnum: '0.4', notendnum: '0.6' })).toEqual({ percent: '40.00', band: 'yellow' })
    expect(rowProgress({ endnum: 0.7, notendnum: 0.3 })).toEqual({ percent: '70.00', band: 'yellow' })
    // The base is exactly 100, so the share is 1.005 percent, a true half that must round up. The
    // float nearest 1.005 lies just below it, and `toFixed(2)` alone would give 1.00.
    expect(rowProgress({ endnum: 1.005, notendnum: 98.995 })).toEqual({ percent: '1.01', band: 'red' })
  })
})
