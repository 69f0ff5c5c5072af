import { describe, expect, it } from 'vitest'
import {
  NO_CELL_NOTE,
  cellShow,
  initialState,
  positiveCells,
  pressKey,
  scrollAdvance,
  splitCellKey,
  tapCell,
  wholePart,
  type GridState,
} from './colorSizeGrid'

const ALL = ['01|S', '01|M', '02|S', '02|M']

function st(over: Partial<GridState> = {}): GridState {
  return { ...initialState(), ...over }
}

/** Presses the keys in turn on a state with `selected`, giving the final value (and whether the last wrote). */
function typeKeys(keys: string[], over: Partial<GridState> = {}, cap?: number | string) {
  let s = st({ selected: ['01|S'], chooseDetail: '01|S', ...over })
  let last = pressKey(s, keys[0], { allKeys: ALL, cap })
  s = last.state
  for (const k of keys.slice(1)) {
    last = pressKey(s, k, { allKeys: ALL, cap })
    s = last.state
  }
  return { value: s.editvalue, write: last.write, overCap: last.overCap, state: s }
}

describe('keys on the value being typed', () => {
  it.each([
    // keys, start value, value after, last key writes
    [['2', '5'], '0', '25', true],
    [['3'], '12', '123', true],
    [['清空', '3'], '12', '3', true],
    [['00'], '0', '00', true],
    [['.', '5'], '1', '1.5', true],
    [['.', '.'], '1', '1.', false],
    [['2', '.', '3', '.'], '0', '2.3', false],
    [['加10'], '15', '25', true],
    [['加10'], '2.7', '12', true],
    [['减10'], '35', '25', true],
    [['减10'], '11', '1', true],
    [['减10'], '10', '10', false],
    [['减10'], '3.5', '3.5', false],
    [['退格'], '25', '2', true],
    [['退格'], '7', '0', true],
    [['清空'], '88', '0', true],
  ])('%j on "%s" gives "%s" (writes: %s)', (keys, start, value, write) => {
    const out = typeKeys(keys, { editvalue: start })
    expect(out.value).toBe(value)
    expect(out.write).toBe(write)
  })

  it('a typed key with no cell selected only shows the note, which stays', () => {
    const out = pressKey(st({ editvalue: '4' }), '7', { allKeys: ALL })
    expect(out).toEqual({ state: st({ editvalue: '4', editnotes: NO_CELL_NOTE }), write: false })
    expect(pressKey(st({ ...out.state, selected: ['01|S'] }), '1', { allKeys: ALL }).state.editnotes).toBe(NO_CELL_NOTE)
  })

  it('"全选" and "单品全选" select every key of the map, hidden ones too, and type nothing yet', () => {
    for (const key of ['全选', '单品全选']) {
      const out = pressKey(st({ selected: ['01|S'], editvalue: '7', isproallselect: false }), key, { allKeys: ALL })
      expect(out.write).toBe(false)
      expect(out.state).toMatchObject({ selected: ALL, ismultiselect: true, isproallselect: true, editvalue: '0' })
    }
  })

  it('"多选" keeps the selection going on and clears it going off', () => {
    const on = pressKey(st({ selected: ['01|S'], editvalue: '5', isproallselect: false }), '多选', { allKeys: ALL })
    expect(on).toMatchObject({ write: false, state: { ismultiselect: true, selected: ['01|S'], isproallselect: true, editvalue: '0' } })
    const off = pressKey({ ...on.state, editvalue: '3' }, '多选', { allKeys: ALL })
    expect(off).toMatchObject({ write: false, state: { ismultiselect: false, selected: [], isproallselect: false, editvalue: '0' } })
  })
})

describe('the cap of the cell tapped last', () => {
  it.each([
    // keys, start, cap, value after, refused at
    [['2', '5'], '0', 20, '2', 20],
    [['5', '.', '9'], '0', 5, '5.9', undefined],
    [['3'], '0', '5', '3', undefined],
    [['6'], '0', '5', '', '5'],
    [['加10'], '15', 20, '25', undefined],
  ])('%j from "%s" under a cap of %s gives "%s"', (keys, start, cap, value, refused) => {
    const out = typeKeys(keys, { editvalue: start }, cap)
    expect(out.value).toBe(value)
    expect(out.overCap).toBe(refused)
  })

  it('a refused key writes the value it went back to, so the cells keep what they had', () => {
    expect(typeKeys(['2', '5'], {}, 20)).toMatchObject({ value: '2', write: true, overCap: 20 })
  })

  it('cells chosen only through "全选" have no cap', () => {
    const all = pressKey(st(), '全选', { allKeys: ALL }).state
    expect(pressKey(all, '9', { allKeys: ALL, cap: 5 })).toMatchObject({ write: true, state: { editvalue: '9' } })
  })
})

describe('tapping cells', () => {
  it('outside multi-select a tap starts a new selection with the cell quantity as the value', () => {
    const s = tapCell(st({ selected: ['01|S'], editvalue: '3' }), '02|M', 12)
    expect(s).toMatchObject({ selected: ['02|M'], editvalue: '12', isproallselect: true, chooseDetail: '02|M' })
  })

  it('a second tap unselects the cell, yet it stays the one tapped last', () => {
    const once = tapCell(st(), '01|M', 4)
    const twice = tapCell(once, '01|M', 4)
    expect(twice).toMatchObject({ selected: [], isproallselect: false, chooseDetail: '01|M', editvalue: '4' })
  })

  it('under multi-select taps add and take out cells, the others staying', () => {
    let s = st({ ismultiselect: true })
    for (const k of ['01|S', '02|S', '02|M']) s = tapCell(s, k, 0)
    s = tapCell(s, '02|S', 0)
    expect(s.selected).toEqual(['01|S', '02|M'])
  })

  it('an untouched cell (no quantity yet) starts the value at "0"', () => {
    expect(tapCell(st(), '01|S', undefined).editvalue).toBe('0')
  })
})

describe('what a cell shows and what is sent', () => {
  it.each([
    [25, undefined, '25', false],
    [0, undefined, '-', true],
    ['0', 8, '8', true],
    ['', 0, '-', true],
    [undefined, 8, '8', true],
    ['12', 8, '12', false],
  ])('quantity %j with hint %j shows "%s"', (q, hint, text, empty) => {
    expect(cellShow(q, hint)).toEqual({ text, empty })
  })

  it('only cells above 0 are sent, in the map order', () => {
    expect(positiveCells({ 'a|1': '3', 'a|2': 0, 'b|1': '', 'b|2': 7, 'c|1': '0.0', 'c|2': '1.5' })).toEqual([
      ['a|1', '3'], ['b|2', 7], ['c|2', '1.5'],
    ])
  })

  it('a key splits at its first separator, so a size code may hold the separator', () => {
    expect(splitCellKey('01&XL&2', '&')).toEqual({ color: '01', size: 'XL&2' })
    expect(splitCellKey('01|M', '|')).toEqual({ color: '01', size: 'M' })
  })

  it.each([['5.9', 5], ['', 0], ['.', 0], ['00', 0], [12, 12], ['abc', 0]])('whole part of %j is %d', (v, n) => {
    expect(wholePart(v)).toBe(n)
  })
})

describe('scrolling the tapped cell above the keypad', () => {
  it.each([
    // tap y, screen, keypad, advance
    [700, 740, 240, 230],
    [501, 740, 240, 31],
    [500, 740, 240, 0],
    [499, 740, 240, 0],
    [100, 740, 240, 0],
  ])('a tap at %d on a %d px screen with a %d px keypad scrolls %d', (y, screen, pad, by) => {
    expect(scrollAdvance(y, screen, pad)).toBe(by)
  })
})
