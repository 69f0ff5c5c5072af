/*
 * Checks how unshipped quantities are spread over bins, typed by hand or placed for all lines at
 * once, and how the resulting takes become note lines. The cases call pure functions on small
 * built rows, except that allocateAll also writes each line's fctqty. Entries are tied to their
 * line by its index, so several cases check those indexes and the order of the output.
 */
import { describe, expect, it } from 'vitest'
import { allocateAll, binQuantity, dialogRows, dialogSum, entriesOf, fitTyped, noteLines, typedProblem, type DialogRow, type OrderLine } from './saleOrderListDetail.flow'

const line = (nousequantity: number | string, stocks: [string, number][], extra: Partial<OrderLine> = {}): OrderLine => ({
  productcode: 'P1', colorcode: 'C1', sizecode: 'S', nousequantity, fctqty: '0', autoid: 11, autoid_2: 12, nunit: 45,
  stockList: stocks.map(([cband, nquantity]) => ({ cband, nquantity })), ...extra,
})
const rows = (...r: [number, number | string][]): DialogRow[] => r.map(([nquantity, fctqty], i) => ({ cband: 'B' + i, nquantity, fctqty, cnote: '' }))

describe('placing every line at once', () => {
  // With 10 unshipped and two bins of 6, the first gives 6 and leaves 4 for the second. In the
  // decimal case plain subtraction would leave 0.09999999999999998 for H3, not 0.1.
  it.each([
    ['bins in order, each up to its stock', 10, [['H1', 3], ['H2', 20]], false, [3, 7], 10],
    ['the second bin gives the rest', 10, [['H1', 6], ['H2', 6]], false, [6, 4], 10],
    ['not enough stock: what the bins hold', 10, [['H1', 2], ['H2', 0], ['H3', -1]], false, [2], 2],
    ['over-shipping: the first bin takes it all', 10, [['H1', 2], ['H2', 20]], true, [10], 10],
    ['decimals stay exact', 0.3, [['H1', 0.1], ['H2', 0.1], ['H3', 5]], false, [0.1, 0.1, 0.1], 0.3],
  ] as const)('%s', (_name, unshipped, stocks, over, takes, total) => {
    const l = line(unshipped, stocks.map(([b, n]) => [b, n] as [string, number]))
    const data = allocateAll([l], over)
    expect((data[0] ?? []).map((e) => e.fctqty)).toEqual(takes)
    expect(l.fctqty).toBe(total)
  })

  it('drops earlier entries, skips lines without stock or without anything unshipped, and sends "-" as no bin', () => {
    const lines = [line(4, []), line(0, [['H1', 9]]), line(5, [['-', 9]])]
    // An earlier quantity on a line without stock: allocateAll resets fctqty before it decides to
    // skip the line, so the 3 must end as 0.
    lines[0].fctqty = 3
    const data = allocateAll(lines, false)
    // Skipped lines leave a gap and the key stays the line's own index, which noteLines uses to
    // find the entries.
    expect(Object.keys(data)).toEqual(['2'])
    expect(lines.map((l) => l.fctqty)).toEqual([0, 0, 5])
    expect(noteLines(lines, data)).toEqual([{
      cproductcode: 'P1', ccolor: 'C1', clangcode: 'S', cband: '', num: 5, nunit: 45, cnote: '', OrderAutoid: 11, OrderAutoid_2: 12,
    }])
  })
})

describe('typing a quantity in the stock dialog', () => {
  // Each case gives the rows, the edited index, the typed text, the unshipped quantity, the
  // over-shipping flag and the quantity kept. In the first, the other row holds 8 of 10, so a
  // typed 5 is cut to 2. The edited row's own old value is left out of that sum.
  it.each([
    ['limited by what is left unshipped', rows([9, 8], [9, '']), 1, '5', 10, false, 2],
    ['limited by the bin stock, also when over-shipping', rows([12, '']), 0, '50', 10, true, 12],
    ['over-shipping passes the unshipped quantity', rows([30, 8], [30, '']), 1, '20', 10, true, 20],
    ['a bin without stock keeps 0', rows([0, '']), 0, '3', 10, false, 0],
    ['not above 0 counts as 0', rows([9, '']), 0, '-4', 10, false, 0],
    ['decimals are summed exactly', rows([9, 0.1], [9, 0.2], [9, '']), 2, '0.2', 0.5, false, 0.2],
    ['nothing left: 0', rows([9, 10], [9, '']), 1, '1', 10, false, 0],
    ['"0x10" is no quantity, not 16', rows([20, '']), 0, '0x10', 20, false, 0],
    ['"1e2" is no quantity, not 100', rows([200, '']), 0, '1e2', 200, true, 0],
    ['a row holding "1e2" takes nothing from what is left', rows([9, '1e2'], [9, '']), 1, '5', 6, false, 5],
  ] as const)('%s', (_name, r, i, typed, unshipped, over, kept) => {
    expect(fitTyped(r as unknown as DialogRow[], i, typed, unshipped, over)).toBe(kept)
  })

  it.each([
    ['"0x10"', '0x10'],
    ['"1e2"', '1e2'],
    ['sixteen 9s', '9'.repeat(16)],
  ])('a row holding %s is refused at the confirm, counted in no sum and kept as no entry', (_n, typed) => {
    const r = rows([20, 2], [20, typed])
    // Sixteen 9s lie above the largest integer a number holds exactly, so they are refused like
    // the other two forms. The sum and the entries below count such a row as 0, which leaves only
    // the 2.
    expect(typedProblem(r.map((x) => x.fctqty))).toBe('请输入正确的数字')
    expect(dialogSum(r)).toBe(2)
    expect(entriesOf(r).map((e) => e.fctqty)).toEqual([2])
  })

  it('rows of decimals, numbers and blanks pass the confirm', () => {
    // A blank row means nothing is taken, and '12.' is a decimal still being typed; neither may
    // block the confirm.
    expect(typedProblem(rows([9, '1.5'], [9, 3], [9, ''], [9, '12.']).map((x) => x.fctqty))).toBe('')
  })

  it('puts earlier entries back on the bins they came from, by the bin with its blanks trimmed', () => {
    // No stock row has bin H9, so its entry is dropped, while H2 keeps the blank quantity it
    // started with.
    const shown = dialogRows([{ cband: ' H1 ', nquantity: 5 }, { cband: 'H2', nquantity: 5 }], [
      { cband: 'H1', fctqty: 2, cnote: '急' },
      { cband: 'H9', fctqty: 1, cnote: '' },
    ])
    expect(shown.map((r) => [r.fctqty, r.cnote])).toEqual([[2, '急'], ['', '']])
  })
})

describe('the saved note', () => {
  it('lists the lines in index order and each line\'s entries in their order', () => {
    const lines = [line(5, [], { autoid: 1, productcode: 'A' }), line(5, [], { autoid: 2, productcode: 'B' })]
    const out = noteLines(lines, {
      1: [{ cband: 'H2', fctqty: 1, cnote: 'x' }, { cband: 'H1', fctqty: 2, cnote: '' }],
      0: [{ cband: 'H1', fctqty: 3, cnote: '' }],
    })
    // Line order comes from walking the lines, not from how the save data was written. Within line
    // B, H2 stays before H1 because entries are not sorted by bin.
    expect(out.map((l) => [l.cproductcode, l.cband, l.num, l.OrderAutoid])).toEqual([['A', 'H1', 3, 1], ['B', 'H2', 1, 2], ['B', 'H1', 2, 2]])
  })
})

describe('a quantity on the full-screen bin list', () => {
  // Only a quantity above the stock is replaced. '1.' comes back unchanged so that typing can go
  // on, and '0x10' counts as 0, so it stays as typed for the number check to refuse.
  it.each([
    ['30', 12, '12'],
    ['30', 0, '0'],
    ['3', -2, '0'],
    ['5', 12, '5'],
    ['1.', 12, '1.'],
    ['', 12, ''],
    ['0x10', 12, '0x10'],
    ['1e2', 12, '1e2'],
  ] as const)('%s on a bin of %s keeps %s', (typed, stock, kept) => {
    expect(binQuantity(typed, stock)).toBe(kept)
  })
})
