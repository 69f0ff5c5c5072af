/*
 * Follows a choice of order lines from ticking and typing, through the record kept per order, to
 * the orders a save sends. Line functions change the lines they are given, while the record is
 * built afresh from the ticked ones. The second group feeds a stored map through its reader first,
 * so the list and save checks work on cleaned records and on the customer each was stored for.
 */
import { describe, expect, it } from 'vitest'
import { applySelection, choiceOf, choiceProblem, ordersToSave, selectionOf, tickAll, toggleLine, typedQty, type ChoiceLine } from './orderSelection'

const line = (autoid: number, unfinishqty: number, fctqty: unknown = 0, selected = false): ChoiceLine => ({ autoid, unfinishqty, bandqty: 15, fctqty, selected })

describe('choosing lines of one order', () => {
  // The quantity, not the tick, decides the result: 0 is filled with what is unshipped, anything
  // else drops to 0. That is why a typed 3 becomes 0 and not 7.
  it.each([
    ['a tick fills what is unshipped', line(1, 7), true, 7],
    ['an untick sets 0', line(1, 7, 7, true), false, 0],
    ['nothing unshipped fills 0', line(1, 0), true, 0],
    ['a typed quantity is dropped by the next tap', line(1, 7, 3, true), false, 0],
  ] as const)('%s', (_n, l, ticked, qty) => {
    toggleLine(l)
    expect([l.selected, l.fctqty]).toEqual([ticked, qty])
  })

  it('"全选" fills unticked lines and keeps the ticked ones\' quantities', () => {
    const lines = [line(1, 7), line(2, 9, 4, true), line(3, -1)]
    tickAll(lines)
    expect(lines.map((l) => [l.selected, l.fctqty])).toEqual([[true, 7], [true, 4], [true, 0]])
  })

  // Only a quantity above the stock is replaced, so 15 on 15 stays. "0x10" and "1e2" pass through
  // untouched, leaving the submit check to refuse them.
  it.each([['20', '15'], ['15', '15'], ['3.5', '3.5'], ['', ''], ['0x10', '0x10'], ['1e2', '1e2']])('typing %s on a bin of 15 keeps %s', (typed, kept) => {
    expect(typedQty(typed, 15)).toBe(kept)
  })

  it('keeps the ticked lines above 0 with their sum, and "0" with no lines when none is left', () => {
    expect(choiceOf([line(1, 7, '0.1', true), line(2, 7, 0.2, true), line(3, 7, 5, false), line(4, 7, 0, true)], 'K1'))
      .toEqual({ sumqty: 0.3, detail: [{ autoid: 1, fctqty: 0.1 }, { autoid: 2, fctqty: 0.2 }], customer: 'K1' })
    expect(choiceOf([line(1, 7, 5, false)], 'K1')).toEqual({ sumqty: '0', detail: [], customer: 'K1' })
  })

  // Only ticked lines are checked, so a bad text left on an unticked one doesn't block the submit,
  // and a blank quantity isn't refused.
  it.each([
    ['"0x10" on a ticked line', [line(1, 7, '0x10', true)], '请输入正确的数字'],
    ['"1e2" on a ticked line', [line(1, 7, 2, true), line(2, 7, '1e2', true)], '请输入正确的数字'],
    ['sixteen 9s on a ticked line', [line(1, 7, '9'.repeat(16), true)], '请输入正确的数字'],
    ['"1e2" left on an unticked line', [line(1, 7, '1e2', false), line(2, 7, '3.5', true)], ''],
    ['decimals, numbers and blanks', [line(1, 7, '3.5', true), line(2, 7, 4, true), line(3, 7, '', true)], ''],
  ] as const)('the submit check of %s', (_n, lines, text) => {
    expect(choiceProblem([...lines])).toBe(text)
  })
})

describe('the stored choice on the order list', () => {
  // The records differ on purpose: B has no lines, C belongs to another customer and has a text
  // quantity, D has no customer, and junk is no record and is dropped.
  const sel = selectionOf({
    A: { sumqty: 3, detail: [{ autoid: 1, fctqty: 3 }], customer: 'K1' },
    B: { sumqty: '0', detail: [], customer: 'K1' },
    C: { sumqty: 2.5, detail: [{ autoid: 5, fctqty: '2.5' }], customer: 'K2' },
    D: { sumqty: 1, detail: [{ autoid: 9, fctqty: 1 }] },
    junk: 'x',
  })

  it('counts the customer\'s own orders with lines chosen (and those stored without one) and ticks their cards', () => {
    const cards = [{ cnumber: 'A', fctqty: 0, selected: false }, { cnumber: 'B', fctqty: 0, selected: false }, { cnumber: 'Z', fctqty: 0, selected: false }]
    // C is K2's: neither counted nor summed under K1
    expect(applySelection(cards, sel, 'K1')).toEqual({ sumCount: 2, sumQty: 4 })
    // D has no customer, so it counts here as well: 2.5 + 1 = 3.5.
    expect(applySelection([], sel, 'K2')).toEqual({ sumCount: 2, sumQty: 3.5 })
    // B has a record, so its card takes the stored "0" as text; Z has none and keeps its number 0.
    expect(cards.map((c) => [c.fctqty, c.selected])).toEqual([[3, true], ['0', false], [0, false]])
  })

  it('a save sends its own customer\'s orders and those stored without one, never another customer\'s', () => {
    // B is K1's too, but with no lines chosen there is nothing of it to send.
    expect(ordersToSave(sel, 'K1')).toEqual(['A', 'D'])
    expect(ordersToSave(selectionOf(null), 'K1')).toEqual([])
  })
})
