// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { poster, useStandin } from '../testing'
import { serialStockOf } from '../data/serialStock'

const s = useStandin()

const post = poster(s, '3001')

const header = { warehouseCode: 'CK02', customercode: 'S001', cvouchtypeCode: '41', c_inout: 'RK01', departmentCode: 'D04' }
/**
 * One valid roll of 30 at 12.5; `more` is spread last, so a test can add the multiple or replace a
 * field.
 */
const save = (cnumber: string, more: Record<string, unknown>) =>
  post('Input/HuoMa_InSave_sg', { new_number: cnumber, cproductcode: 'B001', ccolor: 'C01', clangcode: '150', num: '30', numit: '12.5', ...more })

describe('cloth rolls stand-in', () => {
  it('a multiple above 1 makes that many rolls with serials and names their rows; 1 names the roll by its id', async () => {
    const cnumber = (await post('Material/getNewNumber', header)).data
    const three = await save(cnumber, { forCount: 3 })
    // More than one roll answers with row numbers, a single roll with its autoid; the label calls
    // below use both forms.
    expect(three.data).toEqual({ nrowList: [1, 2, 3] })
    const one = await save(cnumber, { forCount: 1 })
    expect(one.data).toEqual({ autoid: expect.any(Number) })
    const rows = (await post('Input/SGLB_InventoryShow', { cnumber })).data
    expect(rows).toHaveLength(4)
    // A set drops duplicates, so size 4 means that no two rolls share a serial, even across the
    // two saves.
    expect(new Set(rows.map((r: any) => r.thisCserial)).size).toBe(4)
    // 375 is the quantity times the price sent: 30 × 12.5.
    expect(rows[0]).toMatchObject({ productname: '全棉平纹布', colorname: '白色', sizename: '150cm', nsaleprice: 375 })
    // The same serials must also be in the serial stock, not just in the document's rows.
    expect(serialStockOf(s.model).serials.filter((x) => rows.some((r: any) => r.thisCserial === x.cserial))).toHaveLength(4)
    // labels of the named rows, in the order asked
    const labels = (await post('PrintView/GetInWarehousePrintLable', { cnumber, nrowList: [3, 1] })).data
    // Asked as [3, 1] and expected as [3, 1]: sorting the labels by row would fail here.
    expect(labels.table.map((r: any) => r.numberNow)).toEqual([3, 1])
    expect(labels.app_purchase_print_in_nogroup打印双排).toBe('Y')
    expect((await post('PrintView/GetInWarehousePrintLable', { autoid: one.data.autoid })).data.table).toHaveLength(1)
  })

  it('unpacks a package into packs of the given size, once', async () => {
    const cnumber = (await post('Material/getNewNumber', header)).data
    const found = (await post('Input/getByScancode', { code: 'BAO1001', num: '30', ccustomcode: 'S001' })).data
    expect(found).toMatchObject({ productcode: 'B001', nquantity: 100, nbarcode: 'TM1001' })
    const body = { code: 'BAO1001', new_number: cnumber, cproductcode: 'B001', ccolor: 'C01', clangcode: '150', num: '30', sumNum: '100', Corder: 'DD2401', Cnotify: 'SC24001' }
    const r = await post('/Input/ChaibaoSave', body)
    // 100 in packs of 30 makes three full packs and one with the remaining 10, so four rows.
    expect(r.data.rowList).toEqual([1, 2, 3, 4])
    expect(r.data.msg).toContain('拆成4包')
    const rows = (await post('Input/SGLB_InventoryShow', { cnumber })).data
    // The pack with the remainder comes first in the list.
    expect(rows.map((x: any) => x.nquantity)).toEqual([10, 30, 30, 30])
    // The order and notice numbers were sent with the request, but nbarcode was not: it is carried
    // over from the package.
    expect(rows[0]).toMatchObject({ corder: 'DD2401', nbarcode: 'TM1001', cnotify: 'SC24001' })
    expect((await post('/Input/ChaibaoSave', body)).data).toBe('该包已拆包:BAO1001')
    // Uses another package, because BAO1001 is already unpacked and would be refused for that
    // reason instead of for the size 0.
    expect((await post('/Input/ChaibaoSave', { ...body, code: 'BAO1002', num: '0' })).data).toBe('每包数量不能小于0')
  })

  it('lists stored rolls by header, dates and search texts, a page at a time', async () => {
    // The date range is wide enough to leave no roll out, so the header fields and the serial do
    // the filtering.
    const q = { DeptCode: 'D04', WarehouseCode: 'CK02', VouchType: '41', CustomerCode: 'S001', StartDate: '2000-01-01', EndDate: '2999-12-31', Cnumber: '', Cserial: '', PageSize: 20 }
    const pages = await Promise.all([1, 2, 3].map((Page) => post('Input/getMainDetails', { ...q, Page })))
    // 45 rolls at 20 a page; Promise.all keeps the results in page order whichever answer comes
    // first.
    expect(pages.map((p) => p.data.datalist.length)).toEqual([20, 20, 5])
    // Part of a serial is enough: '900007' finds 'BJ900007'.
    expect((await post('Input/getMainDetails', { ...q, Page: 1, Cserial: '900007' })).data.datalist.map((r: any) => r.thisCserial)).toEqual(['BJ900007'])
    expect((await post('Input/getMainDetails', { ...q, Page: 1, CustomerCode: 'K001' })).data.datalist).toEqual([])
  })
})
