/*
 * Checks the piece-rate rules and the row drag as plain functions over arrays of lines, with no
 * screen mounted. The flag toggles change a line in place and answer with a message or "", so the
 * cases check both the answer and the field. The renumbering and drag cases work on lines keyed
 * with one fixed row height. A drag passes one state object through start, moves and drop in that
 * order, and the drop must leave it equal to a fresh idle state.
 */
import { describe, expect, it } from 'vitest'
import { TEXTS, cleanRate, keyLines, moveLine, ratesFrom, reorderAudited, saveProblem, splitChoice, tableAudited, toggleEnabled, toggleEnd, type RateLine } from './pieceRates'
import { dragDrop, dragMove, dragStart, idleDrag, rowsMoved } from './dragReorder'

describe('rate typing', () => {
  // Anything kept that starts with the point becomes "0.", so ".5" loses its 5. A text with a
  // point stays a text, which lets "3." and "0.0" survive while more digits follow; without a
  // point it becomes a number, so "007" is 7.
  it.each([
    ['1.23456', '1.2345'],
    ['007', 7],
    ['.', '0.'],
    ['.5', '0.'],
    ['', 0],
    ['abc', 0],
    ['12a3', 12],
    ['1.2.3', '1.2'],
    ['3.', '3.'],
    ['0.0', '0.0'],
  ])('%j keeps %j', (typed, kept) => {
    expect(cleanRate(typed)).toBe(kept)
  })

  // The typed side keeps its cleaned form and the other side is calculated: 1.2345 × 12 = 14.814,
  // and 10 / 12 is rounded to 0.8333. The smallest case, 0.0006 / 12 = 0.00005, is a half at the
  // fourth decimal and goes up to 0.0001.
  it.each([
    ['1.23456', 'unit', { unit: '1.2345', unitdozen: 14.814 }],
    ['0.1', 'unit', { unit: '0.1', unitdozen: 1.2 }],
    ['', 'unit', { unit: 0, unitdozen: 0 }],
    ['10', 'unitDozen', { unit: 0.8333, unitdozen: 10 }],
    ['1', 'unitDozen', { unit: 0.0833, unitdozen: 1 }],
    ['0.0006', 'unitDozen', { unit: 0.0001, unitdozen: '0.0006' }],
    ['.', 'unitDozen', { unit: 0, unitdozen: '0.' }],
  ] as const)('%j typed as %s sets both rates', (typed, field, both) => {
    expect(ratesFrom(typed, field)).toEqual(both)
  })
})

describe('chooser texts', () => {
  // Process texts are cut at the first "]", so a bar inside the code or name stays; the other
  // kinds are cut at the first "|", which leaves later bars in the name. With no bar the whole
  // text is the code.
  it.each([
    ['worktype', '[GX01]合肩', { code: 'GX01', name: '合肩' }],
    ['concatWorktype', '[GX|01]合|肩', { code: 'GX|01', name: '合|肩' }],
    ['product', 'P1001|圆领T恤|YY', { code: 'P1001', name: '圆领T恤|YY' }],
    ['section', '0', { code: '0', name: '' }],
  ])('%s %j', (kind, text, parts) => {
    expect(splitChoice(kind, text)).toEqual(parts)
  })
})

/**
 * An enabled line without the end mark, unless `extra` overrides it. It carries no process code,
 * so the save check compares such lines by their process text.
 */
const line = (nsort: string | number, worktype: string, extra: Partial<RateLine> = {}): RateLine => ({ nsort, worktype, choose: 1, is_end: 0, ...extra })

describe('enabled and end flags', () => {
  it('an end line cannot be disabled; others toggle, only in edit mode', () => {
    const lines = [line(1, 'A', { is_end: 1 }), line(2, 'B'), line(3, 'C', { choose: '0' })]
    expect(toggleEnabled(lines, 0, true)).toBe(TEXTS.endCannotDisable)
    expect(lines[0].choose).toBe(1)
    expect(toggleEnabled(lines, 1, false)).toBe('')
    expect(lines[1].choose).toBe(1)
    expect(toggleEnabled(lines, 1, true)).toBe('')
    expect(lines[1].choose).toBe(0)
    // The text "0" counts as disabled just like the number, and the toggle writes the number 1.
    toggleEnabled(lines, 2, true)
    expect(lines[2].choose).toBe(1)
  })

  it('one end process at most, only an enabled one; tapping the end line clears it', () => {
    const lines = [line(1, 'A'), line(2, 'B'), line(3, 'C', { choose: 0 })]
    // The disabled check runs before the search for another end line, so this message comes even
    // while no end is marked.
    expect(toggleEnd(lines, 2, true)).toBe(TEXTS.disabledCannotEnd)
    // Outside edit mode the answer is "" as well, the same as for a change, so only the field
    // shows that nothing happened.
    expect(toggleEnd(lines, 0, false)).toBe('')
    expect(lines[0].is_end).toBe(0)
    expect(toggleEnd(lines, 0, true)).toBe('')
    expect(lines[0].is_end).toBe(1)
    expect(toggleEnd(lines, 1, true)).toBe(TEXTS.otherIsEnd)
    expect(lines[1].is_end).toBe(0)
    expect(toggleEnd(lines, 0, true)).toBe('')
    // Clearing writes null and keeps the field on the line; removing the field would make the next
    // tap answer that the server cannot mark an end.
    expect(lines[0].is_end).toBeNull()
    expect(toggleEnd(lines, 1, true)).toBe('')
    expect(lines[1].is_end).toBe(1)
  })

  it('lines without the end field say the server cannot mark one, in any mode', () => {
    // Written out by hand because the `line` helper always adds `is_end`.
    const lines: RateLine[] = [{ nsort: 1, worktype: 'A', choose: 1 }]
    expect(toggleEnd(lines, 0, false)).toBe(TEXTS.noEndField)
    expect(lines[0]).not.toHaveProperty('is_end')
  })
})

describe('save checks', () => {
  // The checks run in a fixed order: blanks, then sequence numbers, then processes. Both keys are
  // trimmed before they are compared, and a process code, where present, outranks the text.
  it.each([
    ['a blank sequence number', [line(' ', 'A'), line(2, 'B')], TEXTS.emptySortOrProcess],
    ['a missing process', [line(1, 'A'), { nsort: 2 }], TEXTS.emptySortOrProcess],
    ['1 and "1" are one place', [line(1, 'A'), line('1', 'B')], TEXTS.duplicateSort],
    ['"2 " and 2 are one place', [line('2 ', 'A'), line(2, 'B')], TEXTS.duplicateSort],
    ['the same process text twice', [line(1, '[G1]上领'), line(2, '[G1]上领 ')], TEXTS.duplicateProcess],
    // a pick writes the bare name: the texts differ, the process is the same
    ['a process picked that another line has', [line(1, '[G1]上领', { worktypecode: 'G1' }), line(2, '上领', { worktypecode: 'G1 ' })], TEXTS.duplicateProcess],
    ['two processes of one name', [line(1, '上领', { worktypecode: 'G1' }), line(2, '上领', { worktypecode: 'G2' })], ''],
    ['a sound table', [line(1, 'A'), line(2, 'B'), line(5, 'C')], ''],
  ] as const)('%s', (_, lines, problem) => {
    expect(saveProblem(lines as unknown as RateLine[])).toBe(problem)
  })

  it.each([
    ['a name', { checker: '王五' }, true, true],
    ['an empty text', { checker: '' }, false, false],
    ['a blank', { checker: ' ' }, false, true],
    ['"null"', { checker: 'null' }, false, true],
    ['"NULL"', { checker: 'NULL' }, false, true],
    ['null', { checker: null }, false, true],
    ['no field', {}, false, true],
  ])('a first checker of %s: table %s, reorder %s', (_, first, table, reorder) => {
    // The second line has a checker in every case, so a result of false proves that only the first
    // line is read.
    const lines = [line(1, 'A', first as Partial<RateLine>), line(2, 'B', { checker: '王五' })]
    expect([tableAudited(lines), reorderAudited(lines)]).toEqual([table, reorder])
  })

  it('a table without lines is not audited on either screen', () => {
    expect([tableAudited([]), reorderAudited([])]).toEqual([false, false])
  })
})

const H = 84
/**
 * Processes are named after their starting place, so the order after a move can be read apart from
 * the renumbered `nsort`.
 */
const numbered = (sorts: (number | string)[]) => keyLines(sorts.map((n, i) => line(n, 'P' + (i + 1))), H)
const names = (lines: RateLine[]) => lines.map((l) => l.worktype)
const sorts = (lines: RateLine[]) => lines.map((l) => l.nsort)

describe('renumbering after a drop', () => {
  // With 10, 20, 30, 40, 50 and a move from index 1 to 3, indexes 1 to 3 get 2, 3, 4, while 10 and
  // 50 stay. Untouched lines keep their type too, so texts and numbers may end up mixed.
  it.each([
    ['first of four to the third place', [1, 2, 3, 4], 0, 2, ['P2', 'P3', 'P1', 'P4'], [1, 2, 3, 4]],
    ['last of five to the top', [1, 2, 3, 4, 5], 4, 0, ['P5', 'P1', 'P2', 'P3', 'P4'], [1, 2, 3, 4, 5]],
    ['numbers not 1..n: only the moved span is renumbered', [10, 20, 30, 40, 50], 1, 3, ['P1', 'P3', 'P4', 'P2', 'P5'], [10, 2, 3, 4, 50]],
    ['texts as numbers, moved up', ['1', '2', '3', '9'], 2, 1, ['P1', 'P3', 'P2', 'P4'], ['1', 2, 3, '9']],
  ] as const)('%s', (_, start, from, to, order, numbers) => {
    const out = moveLine(numbered([...start]), from, to)
    expect(names(out)).toEqual(order)
    expect(sorts(out)).toEqual(numbers)
  })
})

describe('drag', () => {
  // Half a row (42 of 84) already counts as a full one, in both directions. `toBe` tells 0 from
  // -0, so small upward offsets must give a plain 0.
  it.each([
    [41, 0], [42, 1], [-42, -1], [-41, 0], [126, 2], [-126, -2], [0, 0],
  ])('an offset of %d px is %d rows', (offset, rows) => {
    expect(rowsMoved(offset, H)).toBe(rows)
  })

  it('the others make room while the row moves; the drop keeps edits and renumbers', () => {
    const lines = numbered([1, 2, 3, 4, 5])
    lines[4].unit = '1.5'
    const s = idleDrag()
    dragStart(s, 4)
    expect(s.disabled).toBe(false)
    // A move reported for a row other than the dragged one is ignored.
    dragMove(s, lines, 2, 0, H)
    expect(s.newIndex).toBe(4)
    // The fourth argument is the row's position, not its offset: from 4 rows down to 1.4 is -2.6
    // rows, rounded to -3, so index 4 becomes 1.
    dragMove(s, lines, 4, 1.4 * H, H)
    expect(s.newIndex).toBe(1)
    // The three passed rows each shift down by one height, while the dragged row's own `y` stays
    // at its start until the drop.
    expect(lines.map((l) => l.y)).toEqual([0, 2 * H, 3 * H, 4 * H, 4 * H])
    dragMove(s, lines, 4, -30, H)
    expect(lines.map((l) => l.y)).toEqual([H, 2 * H, 3 * H, 4 * H, 4 * H])
    const out = dragDrop(s, lines, H)!
    expect(names(out)).toEqual(['P5', 'P1', 'P2', 'P3', 'P4'])
    expect(out[0]).toMatchObject({ nsort: 1, unit: '1.5', y: 0 })
    expect(out.map((l) => l.y)).toEqual([0, H, 2 * H, 3 * H, 4 * H])
    expect(new Set(out.map((l) => l.sign)).size).toBe(5)
    expect(s).toEqual(idleDrag())
  })

  it('a drag of less than half a row changes nothing and puts the rows back', () => {
    const lines = numbered([1, 2, 3])
    const s = idleDrag()
    dragStart(s, 0)
    dragMove(s, lines, 0, H * 0.4, H)
    // Null tells the caller that the order stands and there is nothing to renumber.
    expect(dragDrop(s, lines, H)).toBeNull()
    expect(sorts(lines)).toEqual([1, 2, 3])
    expect(s).toEqual(idleDrag())
  })

  it('a target past the list stays at its end', () => {
    const lines = numbered([1, 2, 3])
    const s = idleDrag()
    dragStart(s, 0)
    // Nine rows down in a list of three is held at index 2.
    dragMove(s, lines, 0, 9 * H, H)
    expect(names(dragDrop(s, lines, H)!)).toEqual(['P2', 'P3', 'P1'])
  })
})
