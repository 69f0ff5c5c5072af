/*
 * Replays sequences of taps and keypad keys against a small two by two grid and compares the
 * resulting cell texts, selection, totals and save list. Nothing is rendered: the values and the
 * state are passed from call to call, and most cases begin with buildCells. The copy it returns as
 * ovalues is the baseline that decides which cells the save sends.
 */
import { describe, expect, it } from 'vitest'
import { allKeys, buildCells, gridTotals, moneyTotal, orderKey, selectCell, submitList, writeCells, type Axis } from './orderGrid'

const colors: Axis[] = [{ Code: '01', Cname: '白色' }, { Code: '02', Cname: '黑色' }]
const sizes: Axis[] = [{ Code: 'S', Cname: 'S' }, { Code: 'M', Cname: 'M' }]
const keys = allKeys(colors, sizes)

/** Presses keys on a grid as the screen does and gives the cells and the state. */
function press(start: ReturnType<typeof buildCells>, seq: string[], negation = true) {
  let { values, state } = start
  for (const k of seq) {
    // An "@" marks a tap on the cell named after it; anything else is a keypad key. A tap changes
    // the selection and resets the buffer but writes no cell.
    if (k.startsWith('@')) {
      state = selectCell(state, k.slice(1))
      continue
    }
    const out = orderKey(state, k, keys, negation)
    state = out.state
    // The write uses the state returned by the key, so the new buffer reaches the cells selected
    // after that key.
    if (out.write) values = writeCells(values, state.selected, state.editvalue)
  }
  return { values, state }
}

describe('the order grid', () => {
  it('starts from the saved quantities with the first cell selected; none, 0 and "" show "0"', () => {
    const g = buildCells(colors, sizes, { '01&S': 5, '01&M': 0, '02&S': '' })
    expect(g.values).toEqual({ '01&S': '5', '01&M': '0', '02&S': '0', '02&M': '0' })
    expect(g.ovalues).toEqual(g.values)
    expect(g.state.selected).toEqual(['01&S'])
    expect(buildCells([], sizes, {}).state.selected).toEqual([])
  })

  it.each([
    ['digits after the first cell, then another cell starts afresh', ['1', '2', '@01&M', '5'], { '01&S': '12', '01&M': '5' }],
    ['backspace on a freshly selected cell writes "0", not the cell shortened', ['1', '2', '@01&M', '@01&S', '退格'], { '01&S': '0' }],
    ['a second point is ignored', ['1', '.', '.', '5'], { '01&S': '1.5' }],
    ['"负" makes the whole part negative and drops the fraction', ['1', '.', '5', '负'], { '01&S': '-1' }],
    ['"负" on the buffer "0" changes nothing', ['负'], { '01&S': '0' }],
    ['"负" never turns a value positive', ['3', '负', '负'], { '01&S': '-3' }],
    ['a backspace that would leave "-" leaves "0"', ['3', '负', '退格'], { '01&S': '0' }],
    ['a backspace on "-12" leaves "-1"', ['1', '2', '负', '退格'], { '01&S': '-1' }],
    ['"清空" zeroes the selected cells', ['7', '清空'], { '01&S': '0' }],
    ['"全选" writes one buffer into every cell', ['全选', '4'], { '01&S': '4', '01&M': '4', '02&S': '4', '02&M': '4' }],
    ['multi-select keeps the earlier cell', ['多选', '@02&M', '9'], { '01&S': '9', '02&M': '9' }],
  ])('%s', (_name, seq, expected) => {
    // For "1", ".", "5", "负" the buffer runs "1", "1.", "1.5", "-1", and each step overwrites the
    // selected cell.
    const { values } = press(buildCells(colors, sizes, {}), seq)
    // Only the listed cells are compared; the others may hold anything.
    expect(values).toMatchObject(expected)
  })

  it('tapping the only selected cell leaves none selected, so digits and "." write nothing', () => {
    // The first cell is already selected at the start, so this tap takes it out of the selection.
    const { values, state } = press(buildCells(colors, sizes, {}), ['@01&S', '5', '.'])
    expect(state.selected).toEqual([])
    expect(Object.values(values)).toEqual(['0', '0', '0', '0'])
  })

  it('turning multi-select off unselects every cell', () => {
    const { state } = press(buildCells(colors, sizes, {}), ['全选', '多选'])
    expect(state.selected).toEqual([])
    expect(state.ismultiselect).toBe(false)
  })

  it('the grid without "负" ignores the key', () => {
    const { values } = press(buildCells(colors, sizes, {}), ['1', '.', '5', '5', '负'], false)
    expect(values['01&S']).toBe('1.55')
  })

  it('totals are decimal sums of the cells as sent; the money total is decimal-safe', () => {
    // The lone "-" counts as 0, so colour 02 stays at 10.1 and the total is -0.5 + 10.1 = 9.6.
    const t = gridTotals({ '01&S': '2.5', '01&M': '-3', '02&S': '10.1', '02&M': '-' }, colors, sizes)
    expect(t).toEqual({ byColor: { '01': -0.5, '02': 10.1 }, bySize: { S: 12.6, M: -3 }, total: 9.6 })
    expect(moneyTotal(t.total, '0.3')).toBe(2.88)
    // Plain floating point gives 0.30000000000000004 for 3 * 0.1.
    expect(moneyTotal(3, '0.1')).toBe(0.3)
    expect(moneyTotal(3, '')).toBe(0)
  })

  it('the save sends only changed cells, as numbers; a cell changed back is not sent', () => {
    const g = buildCells(colors, sizes, { '01&S': 5, '02&M': 3 })
    // The last tap resets the buffer, so "5" gives "5" and not "25"; that equals the saved text
    // and 01&S drops out. 02&M goes from "3" to "0", and a zero is still sent as a change.
    const { values } = press(g, ['2', '@01&M', '2', '.', '5', '@02&M', '0', '@01&S', '5'])
    expect(submitList(values, g.ovalues)).toEqual({ '01&M': 2.5, '02&M': 0 })
    expect(submitList(g.values, g.ovalues)).toEqual({})
  })
})
