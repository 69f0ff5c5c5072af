// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { poster, useStandin } from '../testing'
import { stockOf } from '../data/stock'
import { orderCallUpOf, saleOrderCross } from '../data/orderCallUp'
import { barcodeDoc } from '../data/stockScanEntry'

const s = useStandin()

/**
 * Requests go out as user 3001 unless a third argument names another, which matters because
 * staging is kept per user.
 */
const post = poster(s, '3001')

/**
 * The period is wide enough not to exclude lines by date, and the empty strings mean no filter.
 * Single tests override just the fields they are about.
 */
const LIST = { Customer: 'G001', StartDate: '2000-01-01 00:00:00', EndDate: '2999-12-31 23:59:59', Product: '', Cnumber: '', Cnotify: '', OrderType: '02', ynFirst: 'Y' }
const REVIEW = { Page: 1, PageSize: 100, Customer: 'G001', OrderType: '02' }

describe('order call-up stand-in', () => {
  it('pages the open lines, with the filter choices on page 1 only', async () => {
    const p1 = (await post('Input/GetChooseOrderPurchaseList', { ...LIST, Page: 1, PageSize: 100 })).data
    const p3 = (await post('Input/GetChooseOrderPurchaseList', { ...LIST, Page: 3, PageSize: 100 })).data
    // Full pages of 100 and a third page of 30 mean 230 open lines for this partner and order
    // type. Changing the seed's open lines changes these numbers.
    expect([p1.detailList.length, p3.detailList.length]).toEqual([100, 30])
    expect(p1.productlist.map((p: any) => p.productcode)).toEqual(['P001', 'P002', 'P003'])
    expect(p3.productlist).toBeUndefined()
    const filtered = (await post('Input/GetChooseOrderPurchaseList', { ...LIST, Product: 'P003', Cnumber: 'CG-001', Page: 1, PageSize: 100 })).data
    expect(filtered.detailList.map((l: any) => [l.autoid, l.cnumber, l.productcode])).toEqual([[50004, 'CG-001', 'P003']])
  })

  it('reviews only what this user staged above 0, and the save books it into the order lines', async () => {
    // The second line is marked as chosen but staged with 0. It must not show up in the review,
    // because the quantity decides and not the flag.
    await post('Input/SaveChooseOrderSale', { list: [{ autoid: '50001', nbeginApp: 2.5, isChooseApp: 'Y' }, { autoid: '50002', nbeginApp: 0, isChooseApp: 'Y' }] })
    await post('Input/InsetRecordWithOrderWareDetail', { Vouchtype: '02', autoid: '50003', quantity: ['1', '2'], Sumquantity: 3 })
    // Another user sees an empty review, although the partner and order type are the same.
    expect((await post('Input/ShowChooseOrderPurchaseList', REVIEW, '9001')).data.detailList).toEqual([])
    const review = (await post('Input/ShowChooseOrderPurchaseList', { ...REVIEW, SerialYS: 'Y' })).data.detailList
    expect(review.map((l: any) => [l.autoid, l.nbegin_app, l.txtcnote])).toEqual([[50001, 2.5, ''], [50003, 3, '1#@#2']])
    const cross = (await post('Input/ShowChooseOrderPurchaseCross', REVIEW)).data.productList
    // The cell key is colour and size joined by '&'. The button has no size, so a '-' takes its
    // place.
    expect(cross.map((p: any) => [p.pname, p.sumquantity, p.detail])).toEqual([['全棉平纹布', 2.5, { 'C01&150': 2.5 }], ['树脂纽扣', 3, { 'C01&-': 3 }]])

    const saved = await post('Input/ReBuilderInMainWithDetail', { Customer: 'G001', Ware: 'W01', Inout: '101', Department: '02', Vouchtype: '41', OrderType: '02', COrderType: 'C2', fon: '#@#' })
    const doc = stockOf(s.model).docs.find((d) => d.cnumber === saved.data.cnumber)!
    // This save writes one row per entry: 50003 was staged as 1 and 2 and gives two rows, while
    // 50001 has no entries and gives a single row of 2.5.
    expect(doc.lines.map((l) => [l.cproductcode, l.nquantity])).toEqual([['P001', 2.5], ['P002', 1], ['P002', 2]])
    // The save adds the staged 3 to a used quantity of 10, which gives 13.
    expect(orderCallUpOf(s.model).lines.find((l) => l.autoid === 50003)!.usequantity).toBe(13)
    expect((await post('Input/ShowChooseOrderPurchaseList', REVIEW)).data.detailList).toEqual([])
    // The first save emptied the staging, so a second one finds nothing and must not make another
    // document.
    expect(await post('Input/SaveChooseOrderPurchaseList', { Customer: 'G001', Ware: 'W01', COrderType: 'C2' })).toEqual({ code: '1', data: '当前没有已选明细' })
  })

  it('a serial is checked against the line’s product and, when asked, its colour and size', async () => {
    const ask = (Serial: string, CheckSize: string) => post('Input/GetScanSerialToMainOut', { ProductCode: 'P001', ColorCode: 'C01', SizeCode: '150', Serial, CheckSize })
    expect(await ask('XL0001', 'Y')).toEqual({ code: '0', data: { quantity: 200 } })
    // XL0003 is of the right product but differs in colour or size. It fails when the check is
    // asked for and passes with 'N' in the next step.
    expect((await ask('XL0003', 'Y')).data).toBe('该序列号色码与订单不符')
    expect(await ask('XL0003', 'N')).toEqual({ code: '0', data: { quantity: 80 } })
    expect((await ask('XL0004', 'N')).data).toBe('该序列号不属于当前产品')
    expect((await ask('NOPE', 'N')).code).toBe('1')
  })

  it('a unique-code entry gets one open document per header and customer, with its rows', async () => {
    const header = { Customer: 'K001', Department: '02', Vouchtype: '12', InoutType: '202', Warehouse: 'W02' }
    const first = (await post('Input/GetUnCheckMainDetial', header)).data
    expect(first.data).toEqual([])
    // The row is put straight into the store, in place of a scan, to show that the next request
    // with the same header finds the same document.
    barcodeDoc(s.model, header).rows.push({ autoid: '1', productname: '男士衬衫', colorname: '白色', sizename: 'M', nbarcode: '20240001', nquantity: '20' })
    expect((await post('Input/GetUnCheckMainDetial', header)).data).toEqual({ cnumber: first.cnumber, data: [expect.objectContaining({ nbarcode: '20240001' })] })
    expect((await post('Input/GetUnCheckMainDetial', { ...header, Customer: 'K002' })).data.cnumber).not.toBe(first.cnumber)
  })

  it('sale orders total their cells; a product grid gives what each cell still has to ship', async () => {
    const orders = (await post('Input/GetOrderCnumberList', { Customer: 'K001', Filter: 'DD-00', Page: 1, PageSize: 20, StartDate: '2000-01-01', EndDate: '2999-12-31' })).data.dataList
    expect(orders.length).toBe(9)
    // The open quantity is what was ordered less what was shipped: 86 - 18 = 68.
    expect(orders[0]).toMatchObject({ cnumber: 'DD-001', nquantity: 86, usequantity: 18, nousequantity: 68 })
    // A product without colours still gets one colour entry, '-', so that its cells have a
    // complete key such as '-&20'.
    expect(saleOrderCross(s.model, 'P003', 'DD-001')).toEqual({
      colorList: [{ ccode: '-', cname: '无' }], sizeList: [{ ccode: '20', cname: '20cm' }, { ccode: '25', cname: '25cm' }], numofsaved: { '-&20': 30, '-&25': 10 },
    })
  })
})
