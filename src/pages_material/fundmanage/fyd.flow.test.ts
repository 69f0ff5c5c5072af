/*
 * Runs the bill functions on literal rows and compares plain results: amounts and totals, the save
 * check, the comparison string, the rows as posted and a stored reply read back. Nothing is mocked
 * and no state is changed between cases, so they can run in any order. Rows come from one helper
 * that lays overrides over the defaults of newRow, and the posted rows take their header values
 * from one fixed header.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, billState, dicOf, itemKindOf, newRow, saveProblem, storedBill, totalsOf, type BillHeader, type CostRow } from './fyd.flow'

/**
 * Without an override the quantity is 1 and the price, amount and paid amount are empty, so cases
 * that leave num out rely on that 1.
 */
const row = (over: Partial<CostRow> = {}): CostRow => ({ ...newRow('FY001', '办公用品'), ...over })
const header: BillHeader = {
  ddate: { ccode: '2024-03-20', val: '2024-03-20' },
  cnumber: { ccode: 'FY0007', val: 'FY0007' },
  dept: { ccode: 'D05', val: '行政部' },
  account: { ccode: 'ZH01', val: '现金' },
}

describe('the rows of a bill', () => {
  it('works the amount out decimal-safe while both inputs are given, and keeps the last one otherwise', () => {
    // In plain floating point 3 * 0.1 is 0.30000000000000004, so the exact toBe holds only because
    // np.times does the product.
    expect(amountOf(row({ num: '3', nunit: '0.1' }))).toBe(0.3)
    expect(amountOf(row({ num: '', nunit: '5', nprice: 15 }))).toBe(15)
    expect(amountOf(row({ num: 2, nunit: '', nprice: 15 }))).toBe(15)
  })

  it('adds up the rows, leaving out empty values', () => {
    // Plain addition would give 3.3000000000000003 for 1.1 + 2.2; texts and numbers mix here
    // because each value is converted before it is added.
    const t = totalsOf([row({ num: '1.1', nprice: '0.2', noutprice: '0.1' }), row({ num: '2.2', nprice: '', noutprice: '' }), row({ num: '', nprice: 0.1, noutprice: '0.2' })])
    expect(t).toEqual({ num: 3.3, nprice: 0.3, noutprice: 0.3 })
  })

  // The order of checks matters: in the third case the first row lacks a price and the second a
  // quantity, yet the quantity is reported, since all rows are searched for it first.
  it.each<[string, CostRow[], boolean, string]>([
    ['an audited bill', [row({ nunit: 1 })], true, '当前单据已审核'],
    ['no rows', [], false, '请点击增行，填写数据后再进行保存'],
    ['a missing quantity after a missing unit price', [row({ nunit: '' }), row({ num: '', nunit: 2 })], false, '请输入数量'],
    ['a missing unit price', [row({ nunit: 2 }), row({ nunit: '' })], false, '请输入单价'],
    ['a quantity in hexadecimal', [row({ num: '0x10', nunit: 2 })], false, '请输入正确的数字'],
    ['a unit price with an exponent', [row({ nunit: '1e2' })], false, '请输入正确的数字'],
    ['a paid amount longer than is held exactly', [row({ nunit: 2, noutprice: '9'.repeat(16) })], false, '请输入正确的数字'],
    ['complete rows', [row({ nunit: 2 })], false, ''],
    ['complete rows as loaded, with figures as numbers', [row({ num: 3, nunit: 2.5, noutprice: 7.5 })], false, ''],
  ])('refuses to save %s', (_n, rows, audited, text) => {
    // The bill number is left out, so its default 'given' passes the first check.
    expect(saveProblem(rows, audited)).toBe(text)
  })

  it('a bill without a number is refused before every other check', () => {
    expect(saveProblem([], true, '')).toBe('单据号为空，请返回重新制单')
    expect(saveProblem([row({ nunit: 2 })], false, '  ')).toBe('单据号为空，请返回重新制单')
  })

  it('tells a changed date or row from the bill as loaded; a number typed back as it was is no change', () => {
    const rows = [row({ num: '2', nunit: '3', nprice: 6 })]
    const loaded = billState('2024-03-20', rows)
    // Each figure is turned into text before comparing, so 2 and '2' give the same string.
    expect(billState('2024-03-20', [row({ num: 2, nunit: 3, nprice: '6' })])).toBe(loaded)
    expect(billState('2024-03-21', rows)).not.toBe(loaded)
    expect(billState('2024-03-20', [row({ num: '2', nunit: '3', nprice: 6, cnote: '摘要' })])).not.toBe(loaded)
    expect(billState('2024-03-20', [...rows, row({})])).not.toBe(loaded)
  })

  it('sends each row with the header, its quantity twice and "0" for an empty paid amount, keeping the server\'s own fields', () => {
    const [a, b] = dicOf([row({ num: 2, nunit: 3, nprice: 6, noutprice: '', crow: 4 }), row({ num: 1, noutprice: 5 })], header)
    // crow survives because the row is spread first; the header values and converted figures are
    // then laid over it.
    expect(a).toMatchObject({
      ddate: '2024-03-20', cnumber: 'FY0007', cdepartment: 'D05', chow: '', cmoney: 'ZH01', nquantity_out: 2, nquantity_in: 2,
      cshouzi: 'FY001', noutprice: '0', num: 2, nunit: 3, nprice: 6, shouzhicname: '办公用品', cnote: '', crow: 4,
    })
    expect(b.noutprice).toBe(5)
    // figures typed in text boxes go as the numbers they are
    const [c] = dicOf([row({ num: '2', nunit: '120.15', nprice: 240.3, noutprice: '200' })], header)
    expect(c).toMatchObject({ num: 2, nquantity_out: 2, nquantity_in: 2, nunit: 120.15, noutprice: 200 })
  })

  it('reads a stored bill into the header and rows', () => {
    const b = storedBill({
      cdepartment: 'D05', departmentname: '行政部', cmoney: 'ZH01', cmoneyname: '现金', checker: '3001', ddate: '2024-03-20 10:20:00',
      detail: [{ cshouzi: 'FY001', shouzhicname: '办公用品', nquantity_out: 2, nunit: 45.5, nprice_other: 91, noutprice: 91, cnote: '纸', crow: 1 }],
    })
    expect(b).toMatchObject({ dept: { ccode: 'D05', val: '行政部' }, account: { ccode: 'ZH01', val: '现金' }, checker: '3001', day: '2024-03-20' })
    // num and nprice are filled from nquantity_out and nprice_other, while nunit and crow keep
    // their stored names.
    expect(b.rows[0]).toMatchObject({ num: 2, nprice: 91, crow: 1, nunit: 45.5 })
    expect(itemKindOf('收入单')).toBe('收入')
  })
})
