/*
 * Plays key presses and cell taps on a small grid, then compares the cell texts, the totals and
 * the list to submit. The functions share one mutable state object: a tap changes the selection
 * and restarts the typed text, and a key rewrites the selected cells with that text. Totals and
 * the submitted list are computed from the cell texts on demand, so the cases check that the three
 * agree.
 */
import { describe, expect, it } from 'vitest'
import { buildGrid, changeSelect, clickButton, multiSelectChange, selectAll, submitList, totals, type CrossState } from './crossKeypad'

const colors = [{ Code: 'C1' }, { Code: 'C2' }]
const sizes = [{ Code: 'S' }, { Code: 'M' }]

function grid(rows = 2, cols = 2): CrossState {
  const s: CrossState = { crossData: [], selected: [], multiselect: false, editvalue: '0' }
  buildGrid(s, rows, cols)
  return s
}
const keys = (s: CrossState, ...ks: string[]) => ks.forEach((k) => clickButton(s, k))
const values = (s: CrossState) => s.crossData.map((r) => r.map((c) => c.value))

describe('the return quantities keypad', () => {
  it('the first cell starts selected at "0"; "3", "2" make "32" and two backspaces "0"', () => {
    const s = grid()
    expect(s.selected).toEqual([[0, 0]])
    keys(s, '3', '2')
    expect(values(s)[0][0]).toBe('32')
    // The first backspace leaves '3'; the second would leave nothing, so the text falls back to
    // '0', which equals the original value and is not submitted.
    keys(s, '退格', '退格')
    expect(values(s)[0][0]).toBe('0')
    expect(submitList(s, colors, sizes)).toEqual({})
  })

  it('the totals are decimal sums of the values sent; a cell keyed back to "0" is not sent', () => {
    const s = grid()
    keys(s, '2', '.', '5')
    changeSelect(s, 1, 1)
    keys(s, '5', '清空')
    changeSelect(s, 0, 1)
    keys(s, '3', '.')
    changeSelect(s, 1, 0)
    keys(s, '0', '.', '1')
    expect(values(s)).toEqual([['2.5', '3.'], ['0.1', '0']])
    // The first row is 2.5 + 3 = 5.5, because the text '3.' counts as 3; the first column is 2.5 +
    // 0.1 = 2.6.
    expect(totals(s, 2)).toEqual({ byRow: [5.5, 0.1], byCol: [2.6, 3], total: 5.6 })
    expect(submitList(s, colors, sizes)).toEqual({ 'C1&S': 2.5, 'C1&M': 3, 'C2&S': 0.1 })
  })

  it('a second point is refused, so the cell shows what is sent', () => {
    const s = grid()
    keys(s, '2', '.', '.', '5', '.', '1')
    expect(values(s)[0][0]).toBe('2.51')
    expect(submitList(s, colors, sizes)).toEqual({ 'C1&S': 2.51 })
    expect(totals(s, 2).total).toBe(2.51)
  })

  it.each([
    ['twenty 9s', Array<string>(20).fill('9'), '9'.repeat(15)],
    ['a long fraction', ['1', '.', ...Array<string>(20).fill('3')], '1.' + '3'.repeat(14)],
  ])('the digit that would make %s longer than is held exactly is refused: the cell, the totals and the sent value agree', (_n, ks, shown) => {
    const s = grid()
    keys(s, ...ks)
    expect(values(s)[0][0]).toBe(shown)
    expect(String(totals(s, 2).total)).toBe(shown)
    expect(String(submitList(s, colors, sizes)['C1&S'])).toBe(shown)
  })

  it('a new selection starts a new number; the selected cells all show the keyed text', () => {
    const s = grid()
    keys(s, '7')
    // Switching to multi-select keeps the first cell selected but resets the typed text, so the
    // next key gives '4' and not '74'.
    multiSelectChange(s)
    changeSelect(s, 1, 0)
    keys(s, '4')
    expect(values(s)).toEqual([['4', '0'], ['4', '0']])
  })

  it('tapping the only selected cell empties the selection: digits and the point change nothing', () => {
    const s = grid()
    changeSelect(s, 0, 0)
    keys(s, '5', '.')
    expect(s.selected).toEqual([])
    expect(values(s)).toEqual([['0', '0'], ['0', '0']])
  })

  it('"全选" and "4" set every cell, each sent as 4; "多选" after "全选" leaves nothing selected and multi-select off', () => {
    const s = grid()
    selectAll(s)
    keys(s, '4')
    expect(submitList(s, colors, sizes)).toEqual({ 'C1&S': 4, 'C1&M': 4, 'C2&S': 4, 'C2&M': 4 })
    // Selecting all had already switched multi-select on, so this toggle turns it off and clears
    // the selection.
    multiSelectChange(s)
    expect(s.multiselect).toBe(false)
    expect(s.crossData.flat().some((c) => c.isselect)).toBe(false)
  })

  it('a product without sizes has no cells, zero totals and an empty list to send', () => {
    // With no columns the rows exist but are empty, and no first cell is selected, so the key is
    // ignored.
    const s = grid(2, 0)
    keys(s, '3')
    expect(totals(s, 0)).toEqual({ byRow: [0, 0], byCol: [], total: 0 })
    expect(submitList(s, colors, [])).toEqual({})
  })
})
