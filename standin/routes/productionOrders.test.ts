// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { crossSplit } from '../data/productionOrders'
import { findTicket } from '../data/pieceWork'
import { standinCall } from '../../test/productionOrders/standinCall'

const s = useStandin()

const call = (path: string, data: Record<string, unknown> = {}) => standinCall(s, path, data)

/**
 * InsertWorking accepts only a number that was proposed or already has an order, so each test
 * starts by fetching a proposal here.
 */
async function newOrder(product = 'P1003') {
  const r = await call('Working/GetNewWorkingNumberInfo', { ProductCode: product })
  return r.data as { nnumber: string; newOrder: string }
}

/**
 * The note holds & and #, so the ticket list can show that such characters come back unchanged.
 * ProductCode is fixed to P1003, which matches the default product of newOrder.
 */
const header = (n: { nnumber: string; newOrder: string }) => ({
  ProductCode: 'P1003', Nnumber: n.nnumber, Customer: 'K011', ProdureCustomer: '', Order: n.newOrder, Ntable: '1', Notify: '', Cnote: 'A&B #1',
})

describe('bundle splitting', () => {
  // Splitting 100 by 30 leaves 10. Under a setting of 15 that remainder joins the last box and
  // makes 40; under 5 it gets its own box. A remainder equal to the setting stays separate, as 105
  // shows with 15. With 20 there is no full box to join, so it stands alone, and 0 gives no boxes.
  it.each([
    [100, 30, 15, [30, 30, 40]],
    [100, 30, 5, [30, 30, 30, 10]],
    [105, 30, 15, [30, 30, 30, 15]],
    [90, 30, 15, [30, 30, 30]],
    [20, 30, 15, [20]],
    [30, 30, 15, [30]],
    [0, 30, 15, []],
  ])('%d by %d with a remainder setting of %d gives %j', (q, per, rest, boxes) => {
    expect(crossSplit(q, per, rest)).toEqual(boxes)
  })
})

describe('production order stand-in', () => {
  it('grid entries make pack tickets of packNum, with bundle numbers, segments and the product processes', async () => {
    const n = await newOrder()
    // A grid key is colour|size|number of tickets and its value the pieces in each. One value is
    // text and the other a number, and both must be accepted: 2 + 2 gives 4 tickets.
    const r = await call('Working/InsertWorking', { ...header(n), Ctype: 'grid', Submitlist: { 'C01|S|2': '30', 'C06|M|2': 30 } })
    expect(r).toEqual({ code: '0', data: '生成成功,共4扎' })
    const list = await call('Working/ShowWorking', { nnumber: n.nnumber, ctype: 'grid', pagesize: 50, page: 1, Colorcode: '', Sizecode: '' })
    expect(list.data.showData.map((t: any) => [t.colorcname, t.sizecname, t.nquantity, t.cnote])).toEqual([
      ['白色', 'S', 30, 'A&B #1'], ['白色', 'S', 30, 'A&B #1'], ['浅蓝', 'M', 30, 'A&B #1'], ['浅蓝', 'M', 30, 'A&B #1'],
    ])
    expect(list.data).toMatchObject({ corder: n.newOrder, ccustomname: '华东服饰批发', canRecover: true, colorlist: ['C01|白色', 'C06|浅蓝'] })
    // Looks in the model itself, because the ShowWorking reply does not carry a ticket's
    // processes.
    const t = findTicket(s.model, list.data.showData[0].nbarcode)!
    expect(t.processes.length).toBeGreaterThan(0)
    const seg = await call('Working/GetPrintNtype', { Nnumber: n.nnumber })
    // Four tickets are halved between the two segments, so serials 1 and 2 are the first and 3 and
    // 4 the second.
    expect(seg.data).toEqual({
      table: [{ typecode: '01', typename: '前片', MinSerial: 1, MaxSerial: 2 }, { typecode: '02', typename: '后片', MinSerial: 3, MaxSerial: 4 }],
      MinSerial: 1, MaxSerial: 4,
    })
  })

  it('cross entries split by the pieces per box; bad entries and unknown orders are refused', async () => {
    const n = await newOrder()
    // Here the key is colour|size|pieces per box|remainder setting and the value the whole
    // quantity: 100 becomes 30, 30 and 40.
    expect((await call('Working/InsertWorking', { ...header(n), Ctype: 'cross', Submitlist: { 'C01|M|30|15': '100' } })).data).toBe('生成成功,共3扎')
    const cross = await call('Working/ShowWorking', { nnumber: n.nnumber, ctype: 'cross' })
    // The cross adds the three tickets up again to the 100 entered.
    expect(cross.data.showData).toEqual([{ colorname: '白色', sizename: 'M', nquantity: 100 }])
    // The order exists by now, so the first three bodies pass the number check and fail on their
    // entries; the last one fails on its number.
    for (const [body, refusal] of [
      [{ ...header(n), Ctype: 'cross', Submitlist: { '09|M|30|15': 5 } }, '颜色或尺码不存在:09|M|30|15'],
      [{ ...header(n), Ctype: 'cross', Submitlist: { 'C01|M|0|15': 5 } }, '明细不正确:C01|M|0|15'],
      [{ ...header(n), Ctype: 'grid', Submitlist: {} }, '没有可生成的明细'],
      [{ ...header(n), Nnumber: 'SC-NONE', Ctype: 'grid', Submitlist: { 'C01|S|1': 3 } }, '单据号不存在,请重新选择款号'],
    ] as const) {
      expect(await call('Working/InsertWorking', body)).toEqual({ code: '1', data: refusal })
    }
  })

  it('counts prints by range, recovers once, and lists the order by date and product', async () => {
    const n = await newOrder()
    await call('Working/InsertWorking', { ...header(n), Ctype: 'grid', Submitlist: { 'C01|S|3': 10 } })
    // The range is sent as text and includes both ends, so tickets 2 and 3 count one print and
    // ticket 1 none.
    await call('Working/SetPrintCount', { Nnumber: n.nnumber, SerilStart: '2', SerilEnd: '3' })
    const list = await call('Working/ShowWorking', { nnumber: n.nnumber, ctype: 'grid', pagesize: 50, page: 1 })
    expect(list.data.showData.map((t: any) => t.nprint)).toEqual([0, 1, 1])
    expect((await call('Working/RefeshWorkingWithAll', { Nnumber: n.nnumber, Ctype: 'IndateAllBarcode' })).data).toBe('收回完成')
    // Nothing is left to recover the second time, which is a refusal and not a silent success.
    expect((await call('Working/RefeshWorkingWithAll', { Nnumber: n.nnumber, Ctype: 'IndateAllBarcode' })).code).toBe('1')
    const printList = await call('Working/ShowPrintList', { Nnumber: n.nnumber, Ntype: '01', Ntypename: '前片', SerilStart: 1, SerilEnd: 3 })
    // Three tickets split 2 to 1, so segment 01 ends at serial 2 although the range asked for goes
    // to 3.
    expect(printList.data.table.map((r: any) => r.nserial)).toEqual([1, 2])
    const day = list.data.ddate
    const orders = await call('Working/ShowWorkingList', { DateStart: day, DateEnd: day, Product: 'P1003' })
    // Three tickets of 10 make 30. The exact list also requires that no other order of P1003
    // exists for that day.
    expect(orders.data.table).toEqual([expect.objectContaining({ nnumber: n.nnumber, nquantity: 30 })])
    expect((await call('Working/ShowWorkingList', { DateStart: day, DateEnd: day, Product: 'P2001' })).data.table).toEqual([])
  })
})
