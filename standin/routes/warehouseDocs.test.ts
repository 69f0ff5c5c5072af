// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { poster, useStandin } from '../testing'

const s = useStandin()

const post = poster(s, '4001')

describe('warehouse documents stand-in', () => {
  // Goes through one document from view to audit to refused delete, since the audit has to be seen
  // the same way by the list, the delete and the view.
  it('a listed document is the stock model’s: its view record, its audit in the list, and no delete once audited, also after a reset', async () => {
    const view = await post('Input/SG_getNumberDetailOnlyShow', { thisNumber: 'CK260001' })
    expect(view.data.productList.map((p: any) => p.pname)).toEqual(['圆领T恤', '休闲裤'])
    expect(view.data.cwarehouse.name).toBe('成品仓')
    expect((await post('Input/SG_CheckOrderStateMain', { cnumber: 'CK260001', checker: '4001' })).code).toBe('0')
    const list = await post('Input/SG_getNumberList', { startDate: '', endDate: '', ynChecker: 'Y', cnumber: 'CK260001', cvouchtype: '', page: 1, pagesize: 5 })
    // The quantity is not stored on the listed document; 47 is the sum of its lines.
    expect(list.data.myList).toEqual([expect.objectContaining({ cnumber: 'CK260001', checker: '4001', checkername: '赵六', nquantity: 47 })])
    expect(await post('Input/delBill', { thisNumber: 'CK260001' })).toEqual({ code: '1', data: '单据已审核,不能删除' })
    s.reset()
    // After the reset the checker is blank again, so the audit lived only in the state.
    expect((await post('Input/SG_getNumberDetailOnlyShow', { thisNumber: 'CK260001' })).data.checker).toBe('')
  })

  it('labels of a listed document by line id or by row numbers in the order asked', async () => {
    const lines = (await post('/Input/getNumberDetail', { thisNumber: 'RK260001' })).data.datalist
    // Row numbers rise here although the route reverses the stored lines, which shows that the
    // store keeps the newest line first.
    expect(lines.map((l: any) => [l.nrow, l.cserial])).toEqual([[1, 'XL1001'], [2, 'XL1002'], [3, '']])
    const one = await post('PrintView/GetInWarehousePrintLable', { autoid: String(lines[1].autoid) })
    expect(one.data.table.map((r: any) => r.thisCserial)).toEqual(['XL1002'])
    const some = await post('PrintView/GetInWarehousePrintLable', { cnumber: 'RK260001', nrowList: [3, 1] })
    // The order 3, 1 must survive; sorting the labels by row would fail here.
    expect(some.data.table.map((r: any) => r.numberNow)).toEqual([3, 1])
    expect((await post('/Input/delRowMain', { cnumber: 'RK260001', autoid: lines[0].autoid })).code).toBe('0')
    // Row 1 is gone after the delete. If the remaining lines were renumbered, row 1 would exist
    // again and this would answer "0".
    expect((await post('PrintView/GetInWarehousePrintLable', { cnumber: 'RK260001', nrowList: [1] })).code).toBe('1')
  })

  it('the saved columns come back shown in the saved order, the rest switched off', async () => {
    await post('/Input/updateNumberConfig', { cnamecode: '4001', columns: ['cnote', 'cproductname'] })
    const cols = (await post('/Input/getNumberConfig', { cnamecode: '4001' })).data.datalist
    // Both the choice and its order are checked: the note comes before the product name, as saved.
    expect(cols.filter((c: any) => c.is_show === 'Y').map((c: any) => c.ccolumn)).toEqual(['cnote', 'cproductname'])
    // The five columns not chosen are still in the answer, so a user can switch them on again.
    expect(cols).toHaveLength(7)
  })
})
