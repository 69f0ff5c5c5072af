/*
 * Drives the colour by size grid as a user would: taps choose cells, keys build one shared entry
 * text, and that text is written to the selected cells. Quantities stay text while they are typed
 * and become numbers only in the totals, the product map and the document lines. Taps and keys
 * change the grid in place, so their order within a case matters and every case starts from a
 * newly built grid.
 */
import { describe, expect, it } from 'vitest'
import { buildGrid, myList, pressKey, productMap, tapCell, totals, type ShipGrid, type ShipKey } from './shipGrid'

/**
 * Each colour and size pair has its outstanding quantity under "colour&size"; "-&S" is 0 so that
 * one cell refuses a tap.
 */
const reply = {
  colorList: [{ ccode: 'C1', cname: '红' }, { ccode: '-', cname: '无色' }],
  sizeList: [{ ccode: 'S', cname: 'S' }, { ccode: 'M', cname: 'M' }],
  numofsaved: { 'C1&S': 10, 'C1&M': 4, '-&S': 0, '-&M': 3 },
}
const grid = (start: Record<string, number> = {}) => buildGrid(reply, start)
const qty = (g: ShipGrid) => Object.fromEntries(Object.values(g.cells).map((c) => [c.key, c.qty]))
const keys = (g: ShipGrid, ...ks: ShipKey[]) => ks.forEach((k) => pressKey(g, k))

describe('the shipping grid', () => {
  it('starts each cell from its earlier quantity or "0", and its outstanding quantity or "0"', () => {
    const g = grid({ 'C1&M': 2 })
    expect(qty(g)).toEqual({ 'C1&S': '0', 'C1&M': '2', '-&S': '0', '-&M': '0' })
    expect(g.cells['-&S'].left).toBe('0')
    // A pair the reply doesn't mention counts as nothing outstanding, which also makes the cell
    // impossible to select.
    expect(buildGrid({ ...reply, numofsaved: {} }).cells['C1&S'].left).toBe('0')
  })

  it('a cell with nothing outstanding cannot be selected; without multi-select a tap moves the selection', () => {
    const g = grid()
    tapCell(g, '-&S')
    expect(g.cells['-&S'].selected).toBe(false)
    tapCell(g, 'C1&S')
    // Without multi-select the tap first unselects every cell, so C1&S loses its selection before
    // C1&M gains one.
    tapCell(g, 'C1&M')
    expect(Object.values(g.cells).filter((c) => c.selected).map((c) => c.key)).toEqual(['C1&M'])
    tapCell(g, 'C1&M')
    expect(Object.values(g.cells).some((c) => c.selected)).toBe(false)
  })

  // Each row presses its keys on C1&M, which has 4 outstanding. For 2 . 5 . the entry runs "2",
  // "2.", "2.5", and the second point is ignored; backspacing "7" leaves an empty text, which
  // falls back to "0".
  it.each<[string, ShipKey[], string]>([
    ['digits replace the first 0', ['2', '5'], '25'],
    ['one point only: 2 . 5 . gives 2.5', ['2', '.', '5', '.'], '2.5'],
    ['a point first', ['.', '5'], '0.5'],
    ['backspace to empty gives 0', ['7', '退格'], '0'],
    ['backspace drops the last character', ['1', '2', '退格'], '1'],
    ['置零', ['9', '置零'], '0'],
    ['置零 then digits start afresh', ['9', '置零', '3'], '3'],
    ['全出 takes the outstanding quantity', ['全出'], '4'],
  ])('keys on a selected cell: %s', (_name, ks, want) => {
    const g = grid()
    tapCell(g, 'C1&M')
    keys(g, ...ks)
    expect(g.cells['C1&M'].qty).toBe(want)
  })

  it('keys without a selection change no cell', () => {
    const g = grid({ 'C1&S': 1 })
    // Digits and the point return early when nothing is selected, so the entry doesn't grow
    // either; 全出 simply finds no cell to fill.
    keys(g, '5', '.', '全出')
    expect(qty(g)).toEqual({ 'C1&S': '1', 'C1&M': '0', '-&S': '0', '-&M': '0' })
  })

  it('multi-select fills every selected cell; turning it off unselects all; a new selection restarts the entry', () => {
    const g = grid()
    keys(g, '多选')
    tapCell(g, 'C1&S')
    tapCell(g, '-&M')
    // Each cell takes its own outstanding quantity, 10 and 3, and the entry text is left alone, so
    // the next digit starts from "0".
    keys(g, '全出')
    expect(qty(g)).toMatchObject({ 'C1&S': '10', '-&M': '3' })
    keys(g, '1')
    // Adding a cell resets the entry from "1" to "0"; without that the next key would write "12"
    // into all three cells.
    tapCell(g, 'C1&M')
    keys(g, '2')
    expect(qty(g)).toMatchObject({ 'C1&S': '2', 'C1&M': '2', '-&M': '2' })
    keys(g, '多选')
    expect(Object.values(g.cells).some((c) => c.selected)).toBe(false)
    expect(g.entry).toBe('0')
  })

  it('heads add the cells decimal-safe, 2.5 as 2.5', () => {
    // C1 adds 2.5 and 0.1 to 2.6, and size M adds 0.1 and 0.2 to exactly 0.3.
    const g = grid({ 'C1&S': 2.5, 'C1&M': 0.1, '-&M': 0.2 })
    expect(totals(g)).toEqual({ byColor: { C1: 2.6, '-': 0.2 }, bySize: { S: 2.5, M: 0.3 } })
  })

  it('the product map holds the cells other than 0 as numbers', () => {
    const g = grid()
    tapCell(g, 'C1&S')
    // The cell's text is now "2.", which still converts to the number 2.
    keys(g, '2', '.')
    expect(productMap(g)).toEqual({ 'C1&S': 2 })
    keys(g, '置零')
    expect(productMap(g)).toEqual({})
  })
})

describe('the document lines of the shipped cells', () => {
  it('go product by product with the product’s price; "-" goes as "" and 0 cells are left out', () => {
    const prices: Record<string, number> = { A: 12.5, B: 3 }
    // "-&-" loses both codes, the 0 cell and the empty product B give no line, and C has no price
    // in the table, so its unit price is undefined.
    expect(myList({ A: { 'C1&S': 2, '-&-': 1, 'C1&M': 0 }, B: {} , C: { '-&L': 4 } }, (p) => prices[p])).toEqual([
      { cproductcode: 'A', ccolor: 'C1', clangcode: 'S', num: 2, nunit: 12.5 },
      { cproductcode: 'A', ccolor: '', clangcode: '', num: 1, nunit: 12.5 },
      { cproductcode: 'C', ccolor: '', clangcode: 'L', num: 4, nunit: undefined },
    ])
  })
})
