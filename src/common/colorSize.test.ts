/*
 * Checks the text keys of colour and size cells, the padding of size lists and the totals taken
 * from a quantity map. The totals tests share one map that mixes numbers, numeric text, an empty
 * cell and a non-numeric one, so the same data shows both the decimal-safe sums and the odd cells
 * counting as 0.
 */
import { describe, expect, it } from 'vitest'
import {
  colorSizeKey,
  colorSizeTotals,
  colorTotal,
  mapTotal,
  padSizes,
  productCellKey,
  serverCode,
  sizeTotal,
  splitColorSizeKey,
  splitProductCellKey,
  sumQuantities,
} from './colorSize'

describe('colour-size keys', () => {
  it('makes and splits keys', () => {
    expect(colorSizeKey('01', 'XL')).toBe('01&XL')
    expect(splitColorSizeKey('01&XL')).toEqual({ color: '01', size: 'XL' })
    expect(splitColorSizeKey('01')).toEqual({ color: '01', size: '' })
    expect(splitColorSizeKey('&XL')).toEqual({ color: '', size: 'XL' })
    // Two missing parts still give the key "&", which splits back into two empty texts.
    expect(splitColorSizeKey(colorSizeKey(null, undefined))).toEqual({ color: '', size: '' })
  })

  it('puts the product position in front for cells across products', () => {
    expect(productCellKey(3, '01', 'XL')).toBe('3&01&XL')
    expect(splitProductCellKey('3&01&XL')).toEqual({ position: 3, color: '01', size: 'XL' })
    // An empty position must not read as 0, which would point at the first product of a list.
    expect(splitProductCellKey('&01&XL').position).toBeNaN()
  })

  it('sends a placeholder code as the empty text', () => {
    expect([serverCode('-'), serverCode('XL'), serverCode(null)]).toEqual(['', 'XL', ''])
  })

  it('pads a short size list to five columns', () => {
    const dash = () => ({ code: '-', name: '-' })
    const sizes = [{ code: 'S', name: 'S' }, { code: 'M', name: 'M' }]
    expect(padSizes(sizes, dash).map((s) => s.code)).toEqual(['S', 'M', '-', '-', '-'])
    // Padding works on a copy, so the caller's list keeps its two sizes.
    expect(sizes).toHaveLength(2)
    // A list already longer than five columns is not cut.
    expect(padSizes(Array.from({ length: 6 }, dash), dash)).toHaveLength(6)
  })
})

describe('colour-size totals', () => {
  const map = {
    '01&S': 0.1,
    '01&M': '0.2',
    '02&S': 0.7,
    '02&M': '',
    '03&L': 'abc',
  }

  it('adds by colour, by size and overall without float error', () => {
    // Size S adds 0.1 and 0.7, which plain floats turn into 0.7999999999999999. Colour 03 and size
    // L hold only "abc", yet they appear with 0 rather than being left out.
    expect(colorSizeTotals(map)).toEqual({
      byColor: { '01': 0.3, '02': 0.7, '03': 0 },
      bySize: { S: 0.8, M: 0.2, L: 0 },
      total: 1,
    })
    expect(colorTotal(map, '01')).toBe(0.3)
    expect(sizeTotal(map, 'S')).toBe(0.8)
    // A colour without a cell totals 0, not undefined.
    expect(colorTotal(map, '09')).toBe(0)
    expect(mapTotal(map)).toBe(1)
  })

  it.each([
    [[0.1, 0.2], 0.3],
    [['1.1', '2.2', 3.3], 6.6],
    [[' 4 ', null, undefined, 'x', NaN], 4],
    [[], 0],
  ])('sums %j to %d', (values, total) => {
    // Text is trimmed before it is read, so " 4 " counts as 4 while the null, undefined, "x" and
    // NaN beside it add nothing.
    expect(sumQuantities(values)).toBe(total)
  })

  it('treats a missing map as empty', () => {
    expect(colorSizeTotals(null)).toEqual({ byColor: {}, bySize: {}, total: 0 })
  })
})
