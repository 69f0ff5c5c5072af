/*
 * Feeds small hand-made replies to the functions behind the owner's report and compares the tiles
 * and chart options they return. The last test goes through the chart table itself, so it depends
 * on the order of its entries.
 */
import { describe, expect, it } from 'vitest'
import { CHARTS, dayOpts, nameOpts, pieOpts, shortName, tilesOf } from './operateReport'

describe('the headline tiles', () => {
  it('takes purchase and sales from their rows, adds the stock decimal-safe and reads "null" as 0', () => {
    const t = tilesOf({
      sumNuserOrderQuantity: [{ cvouchtype: '01', nquantity: 120 }, { cvouchtype: '02', nquantity: 45 }, { cvouchtype: '03', nquantity: 9 }],
      sumNuseNotify: 'null',
      sumWareNow: [{ quantity: 12.5 }, {}, { quantity: '7.5' }, { quantity: '0.1' }, { quantity: 0.2 }],
      sumInLeiqian: 58620.5,
      sumPayLeiqian: 21380,
    })
    // Code "02" fills the first tile and "01" the second, while "03" is ignored. The stock adds
    // 12.5, 0 for the row without a quantity, 7.5, 0.1 and 0.2, with text quantities read as
    // numbers.
    expect(t).toEqual([45, 120, '0', 20.3, 58620.5, 21380])
  })

  it('leaves a tile no row sets at "0"', () => {
    // Only four tiles are compared: the last two are copied straight from the reply and are
    // undefined here.
    expect(tilesOf({ sumNuserOrderQuantity: [{ cvouchtype: '03', nquantity: 9 }], sumWareNow: [], sumNuseNotify: 30 }).slice(0, 4)).toEqual(['0', '0', 30, '0'])
  })
})

describe('the chart data', () => {
  it('draws the days of a list in reverse order of the reply', () => {
    const o = dayOpts([
      { ddate: '2024-03-05 00:00:00', nprice: 5, quantity: 50 },
      { ddate: '2024-03-04 00:00:00', nprice: 4, quantity: 40 },
      { ddate: '2024-03-03 00:00:00', nprice: 3, quantity: 30 },
    ], [{ name: '金额', field: 'nprice' }, { name: '数量', field: 'quantity' }])
    expect(o).toEqual({ categories: ['03', '04', '05'], series: [{ name: '金额', data: [3, 4, 5] }, { name: '数量', data: [30, 40, 50] }] })
    expect(dayOpts([], [{ name: '金额', field: 'nprice' }])).toBeNull()
    expect(dayOpts(undefined, [{ name: '金额', field: 'nprice' }])).toBeNull()
  })

  // Ten single-byte letters still fit; eleven are cut to nine plus "..". Six Chinese characters
  // are cut to four, and a third part after a second "|" is dropped.
  it.each([
    ['A01|成品仓', '成品仓'],
    ['A02|ABCDEFGHIJK', 'ABCDEFGHI..'],
    ['A03|ABCDEFGHIJ', 'ABCDEFGHIJ'],
    ['A04|五个汉字啊', '五个汉字啊'],
    ['A05|六个汉字啊啊', '六个汉字..'],
    ['P1|衬衫|长袖', '衬衫'],
  ])('names %s as %s', (pair, name) => {
    expect(shortName(pair)).toBe(name)
  })

  it('ranks by name and quantity, and gives each department a slice by its own figure', () => {
    expect(nameOpts([{ ware: 'A01|成品仓', quantity: 5 }], 'ware', '库存数')).toEqual({ categories: ['成品仓'], series: [{ name: '库存数', data: [5] }] })
    const depts = [{ departname: '裁剪', nquantity: 3, nmoney: 30 }, { departname: '缝制', nquantity: 5, nmoney: 80 }]
    expect(pieOpts(depts, 'nquantity')?.series?.map((s) => s.data)).toEqual([3, 5])
    expect(pieOpts(depts, 'nmoney')?.series).toEqual([
      { name: '裁剪', data: 30, customTag: '裁剪' }, { name: '缝制', data: 80, customTag: '缝制' },
    ])
  })

  it('keeps fourteen charts under distinct references, the pies reading quantity then money', () => {
    expect(new Set(CHARTS.map((c) => c.ref)).size).toBe(14)
    // One list feeds both pies, so different values for quantity and money show which field each
    // reads.
    const d = { sumWorkpriceDepartment: [{ departname: 'x', nquantity: 1, nmoney: 2 }] }
    expect(CHARTS[12].make(d)?.series?.[0].data).toBe(1)
    expect(CHARTS[13].make(d)?.series?.[0].data).toBe(2)
    expect(CHARTS[7].count).toBe(8)
  })
})
