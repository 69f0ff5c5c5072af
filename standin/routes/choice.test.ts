// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { poster, useStandin } from '../testing'

/**
 * Checks the lists behind the choice screens as 2001 sees them: master data by kind, code lists
 * for the popup choosers, a product's colours and sizes, and order numbers by target name. The
 * expectations are exact demo rows, mostly in exact order, so adding, removing or moving demo data
 * can break them even when the routes are unchanged.
 */
const s = useStandin()

const post = poster(s, '2001')

/**
 * Reduces rows to their codes, so a comparison covers which rows came and in what order but not
 * their names.
 */
const codes = (rows: { ccode: string }[]) => rows.map((r) => r.ccode)

describe('choice lists stand-in', () => {
  it('pages a list by name, filtered by the search text and the department', async () => {
    // The page goes as a number and the size as a text; both are read the same way.
    const all = { itemName: '员工资料', filterString: '', page: 1, pageSize: '100', filterDept: '' }
    expect((await post('Query/showAllFilter', all)).data).toHaveLength(100)
    // The staff list has 148 rows: the first page takes 100 and the second the other 48, which
    // leaves page 3 empty rather than refused.
    expect((await post('Query/showAllFilter', { ...all, page: 2 })).data).toHaveLength(48)
    expect((await post('Query/showAllFilter', { ...all, page: 3 })).data).toEqual([])
    const named = await post('Query/showAllFilter', { ...all, filterString: '张' })
    expect(named.data).toEqual([{ ccode: '1001', cname: '张三' }])
    const dept = (await post('Query/showAllFilter', { ...all, filterDept: 'D03' })).data as { ccode: string }[]
    expect(codes(dept)).toContain('2001')
    // Rows that carry no department pass this filter, so the absence of 1001 also shows that its
    // row has one, and a different one.
    expect(codes(dept)).not.toContain('1001')
  })

  it('pages the code lists of the popup choosers where a page is asked, and gives the whole list where none is', async () => {
    const whole = (await post('/Query/GetCodeList', { targetName: '客户资料' })).data.datalist as string[]
    // Guards the next check: with two rows or fewer, page 2 would be empty and would prove nothing
    // about paging.
    expect(whole.length).toBeGreaterThan(2)
    const page = async (n: number) => (await post('/Query/GetCodeList', { targetName: '客户资料', page: n, pageSize: 2 })).data.datalist
    // Two pages of 2 joined must equal the first four rows, which shows both the order and that no
    // row is repeated or lost between pages.
    expect([...(await page(1)), ...(await page(2))]).toEqual(whole.slice(0, 4))
    // One page past the last: with 5 rows, ceil(5 / 2) + 1 is page 4.
    expect(await page(Math.ceil(whole.length / 2) + 1)).toEqual([])
  })

  it('lists by code only the rows of the code asked for, all without one', async () => {
    // The code asked for is matched against each row's owner, not its own code: a class for
    // products, a direction for voucher types, a product for colours and processes.
    const by = (itemName: string, ccode: string) =>
      post('Query/showAllFilter', { itemName, ccode, cvouchtype: '', cnamecode: '', filterString: '', page: 1, pageSize: '100' })
    expect(codes((await by('产品资料', 'C02')).data)).toEqual(['P2001', 'P2002'])
    // the tickets' garments too, so that the rework chooser offers 圆领T恤
    expect(codes((await by('产品资料', '')).data)).toEqual(['P1003', 'P1002', 'P2001', 'P2002', 'P3001', 'P1001', 'P5001'])
    expect(codes((await by('单据类型资料', '出库')).data)).toEqual(['CD01', 'CD02'])
    expect(codes((await by('产品颜色资料', 'P2001')).data)).toEqual(['C03', 'C08', 'C05'])
    // the trousers' and T-shirts' choosers offer the processes their tickets carry
    expect(codes((await by('产品工序资料', 'P2001')).data)).toEqual(['GX11', 'GX12', 'GX13', 'GX14'])
    expect(codes((await by('产品工序资料', 'P1001')).data)).toEqual(['GX01', 'GX02', 'GX03', 'GX04'])
  })

  it('marks warehouses kept by location and the preselected one; refuses an unknown kind', async () => {
    const wh = (await post('Query/showAllFilter', { itemName: '仓库资料' })).data
    expect(wh[0]).toEqual({ ccode: 'CK01', cname: '成品仓', col1: 'Y', isSelected: '1' })
    // No isSelected key here: a row that is not preselected leaves it out instead of sending '0'.
    expect(wh[2]).toEqual({ ccode: 'CK03', cname: '辅料仓', col1: 'N' })
    // Checks just that the code is not '0', so the wording of the refusal may change freely.
    expect((await post('Query/showAllFilter', { itemName: '用户资料' })).code).not.toBe('0')
  })

  it('answers a product’s colours and sizes, and refuses an unknown product', async () => {
    expect(codes((await post('Query/showProductSizes', { ccode: 'P2001' })).data)).toEqual(['28', '30', '32', '34'])
    expect((await post('Query/showProductColors', { ccode: 'P1003' })).data).toHaveLength(4)
    // the T-shirts of the piece-work tickets: the colours the tickets carry
    expect((await post('Query/showProductColors', { ccode: 'P1001' })).data).toEqual([{ ccode: 'C03', cname: '黑色' }, { ccode: 'C01', cname: '白色' }])
    const none = await post('Query/showProductColors', { ccode: 'X' })
    // An unknown product is a failure, not an empty list, so a caller can tell it from a product
    // without colours.
    expect(none).toEqual({ code: '1', data: '产品X不存在' })
  })

  // Each row gives the target name, the fields that differ from the blank request, and the texts
  // expected. The notice numbers end in '|' because they have no name, and the February range
  // keeps the one order dated within it.
  it.each([
    // the products of the progress and piece-work tickets follow the choice products
    ['生产流水产品', {}, ['P1003|男式衬衫', 'P2001|休闲长裤', 'P3001|连帽卫衣', 'P5001|修身衬衫', 'P5002|外发夹克', 'P6004|基础T恤', 'P6002|运动短裤', 'P6003|针织背心', 'P1001|圆领T恤']],
    ['生产流水订单号', { productCode: 'P1003' }, ['SC2026-0301|SC2026-0301', 'SC2026-0302|SC2026-0302']],
    ['订单进度订单号', { startTime: '2026-02-01 00:00:00', endTime: '2026-02-28 23:59:59' }, ['SC2026-0215|SC2026-0215']],
    ['生产通知单号', { filter: '03' }, ['TZ-0301|', 'TZ-0302|']],
  ])('code list of %s', async (targetName, extra, texts) => {
    // The extra fields are spread last so that they replace the blank ones; a blank field filters
    // nothing.
    const r = await post('Query/getCodeName', { startTime: '', endTime: '', targetName, productCode: '', filter: '', ...extra })
    expect(r).toEqual({ code: '0', data: texts })
  })
})
