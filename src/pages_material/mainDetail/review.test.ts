/*
 * Checks the helpers behind the review of order lines without any request: saveCall only returns a
 * path and a body to compare. One product block, built once by statBlocks, serves both statistics
 * cases, so neither may change it. The save cases override a base query for each mode.
 */
import { describe, expect, it } from 'vitest'
import { saveCall, serialEntries, statBlocks, statCell } from './review'

describe('the review statistics', () => {
  const [p] = statBlocks([{
    pname: '衬衫',
    colors: [{ ccode: 'R', cname: '红' }, { ccode: 'X', cname: '隐藏', visible: false }],
    sizes: [{ ccode: 'S', cname: 'S' }, { ccode: 'M', cname: 'M', visible: true }],
    detail: { 'R&S': 0.1, 'R&M': 0.2, 'X&S': 5 },
  }])

  it('drops colours and sizes marked not visible and totals per code decimal-safe', () => {
    expect(p.colors.map((c) => c.ccode)).toEqual(['R'])
    expect(p.sizes.map((s) => s.ccode)).toEqual(['S', 'M'])
    expect(p.colorTotals.R).toBe(0.3)
    // The hidden colour X has no row, yet its quantity still counts in the size total: 0.1 + 5 =
    // 5.1.
    expect(p.sizeTotals.S).toBe(5.1)
  })

  it('a cell of 0 or none shows "-"', () => {
    expect([statCell(p, 'R', 'S'), statCell(p, 'R', 'L'), statCell({ detail: { 'R&S': 0 } }, 'R', 'S')]).toEqual(['0.1', '-', '-'])
  })
})

describe('the review save', () => {
  const q = { customerCode: 'K1', warehouseCode: 'W1', inoutCode: '202', deptCode: '02', VouchtypeCode: '51', OrderType: '01', fon: '#', detailtype: 'all' }

  // The two bodies name the voucher type differently, VouchtypeCode against Vouchtype, and only
  // the detail save sends OrderType and fon.
  it.each([
    ['all', '01', '/Input/SaveChooseOrderPurchaseList', { Customer: 'K1', Ware: 'W1', Inout: '202', Department: '02', VouchtypeCode: '51', COrderType: 'C1' }],
    ['detail', '03', '/Input/ReBuilderInMainWithDetail', { Customer: 'K1', Ware: 'W1', Inout: '202', Department: '02', Vouchtype: '51', OrderType: '03', COrderType: 'C3', fon: '#' }],
  ])('%s lines of order type %s', (detailtype, OrderType, path, body) => {
    expect(saveCall({ ...q, detailtype, OrderType })).toEqual({ path, body })
  })

  it('a line’s serial entries come from its staged text split at the separator, none when blank', () => {
    expect(serialEntries('A|1#B|2', '#')).toEqual(['A|1', 'B|2'])
    // Splitting '' would give one blank entry, so blank text must return before the split.
    expect(serialEntries('', '#')).toBeUndefined()
    expect(serialEntries(null, '#')).toBeUndefined()
  })
})
