/*
 * Checks the tick rules and the pre-send checks on plain tick state. The line flags, the change
 * list and the select-all mark must agree after each tap, so most cases compare the list together
 * with the mark or the flags.
 */
import { describe, expect, it } from 'vitest'
import { NOTHING_TEXT, SETTLED_TEXT, changeProblem, toggleAll, toggleLine, type EntryLine, type Ticks } from './changecount.flow'

const line = (nsort: number, canselect = 'Y'): EntryLine => ({ nsort, cworktype: 'GX0' + nsort, cnamecode: '1001', canselect, selected: false })
const ticks = (...lines: EntryLine[]): Ticks => ({ lines, list: [], selectAll: false })
const sorts = (t: Ticks) => t.list.map((e) => e.nsort)

describe('ticket quantity change ticks', () => {
  it('tick, untick, tick leaves a line once; the mark follows the real count', () => {
    const t = ticks(line(1), line(2), line(3, 'N'))
    toggleLine(t, t.lines[0])
    toggleLine(t, t.lines[0])
    toggleLine(t, t.lines[0])
    expect([sorts(t), t.selectAll]).toEqual([[1], false])
    toggleLine(t, t.lines[1])
    // The third line is settled and does not count: two entries in the list match two selectable
    // lines, so the mark turns on.
    expect([sorts(t), t.selectAll]).toEqual([[1, 2], true])
    toggleLine(t, t.lines[0])
    expect([sorts(t), t.selectAll]).toEqual([[2], false])
  })

  it('a settled line answers and never reaches the list, also by select-all', () => {
    const t = ticks(line(1, 'N'), line(2))
    expect(toggleLine(t, t.lines[0])).toBe(SETTLED_TEXT)
    toggleLine(t, t.lines[1])
    // Ticking the only selectable line has already set the mark. Resetting it sends toggleAll down
    // its ticking branch with the entry already in the list, which must not add it twice.
    t.selectAll = false
    toggleAll(t)
    expect([sorts(t), t.lines.map((l) => l.selected)]).toEqual([[2], [false, true]])
    toggleAll(t)
    expect([sorts(t), t.selectAll]).toEqual([[], false])
  })

  it('select-all without a selectable line stays off and says so', () => {
    const t = ticks(line(1, 'N'))
    expect([toggleAll(t), t.selectAll]).toEqual([NOTHING_TEXT, false])
    // With no lines at all the answer is the same as with settled lines only.
    expect(toggleAll(ticks())).toBe(NOTHING_TEXT)
  })

  it.each([
    ['', '5', false, 1, '请先扫码'],
    ['T1', '', true, 0, '输入数量必须大于0'],
    ['T1', '0', true, 0, '输入数量必须大于0'],
    // every way of writing 0 or less is no quantity above 0
    ['T1', '00', true, 0, '输入数量必须大于0'],
    ['T1', '-0', true, 0, '输入数量必须大于0'],
    ['T1', ' 0.0 ', true, 0, '输入数量必须大于0'],
    ['T1', '-5', true, 0, '输入数量必须大于0'],
    ['T1', '0.5', true, 0, ''],
    ['T1', '5', false, 0, '请至少勾选一个内容'],
    ['T1', '5', true, 0, ''],
    ['T1', '5', false, 1, ''],
    ['T1', '0x10', true, 0, '请输入正确的数字'],
    ['T1', '1e2', true, 0, '请输入正确的数字'],
    ['T1', '9999999999999999', true, 0, '请输入正确的数字'],
  ])('code %j, quantity %j, all unfinished %j, %d ticked', (code, num, nodo, n, msg) => {
    // Only the length of the list matters to the check, so the entries can stay blank.
    const list = Array.from({ length: n }, (_, i) => ({ nsort: i, cworktype: '', cnamecode: '' }))
    expect(changeProblem(code, num, nodo, list)).toBe(msg)
  })
})
