// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { poster, useStandin } from '../testing'

const s = useStandin()

const post = poster(s, '3001')

/**
 * Shared by the saves below; each adds its own new_number and MyList.
 */
const header = { InRoomTypeCode: '101', VouchtypeInCode: '41', InRoomCode: 'W01', cwarehousecode: 'W01', DepartMentCode: '02', ccustomcode: 'G001', ddate: '2026-01-05', nunit: 0 }
const line = (ccolor: string, clangcode: string, num: number) => ({ cproductcode: 'P101', cnote: '', ccolor, clangcode, num, nunit: 45, nbox: '' })

describe('hand-made documents stand-in', () => {
  it('a save under a saved number replaces its lines; the detail has the grid with its hidden colour; the status follows audit and settlement', async () => {
    // All later steps use this one number and build on each other, so their order matters.
    const number = (await post('Input/SG_getNewNumber', { customer: 'G001', VouchtypeOutCode: '41', maincwarehousecode: 'W01', c_inout: '101', departmentCode: '02' })).data
    // These two lines must be gone after the next save, which sends only one.
    expect((await post('Input/SG_CreateInRoomPost', { ...header, new_number: number, MyList: [line('C01', 'S', 2), line('C09', 'M', 1)] })).code).toBe('0')
    expect((await post('Input/SG_CreateInRoomPost', { ...header, new_number: number, MyList: [line('C02', 'L', 5)] })).code).toBe('0')
    const d = (await post('Input/SG_getNumberDetail', { thisNumber: number })).data
    expect(d).toMatchObject({ cnumber: number, Vouchtype: { code: '41', name: '采购入库单', cinout: '入库' }, customer: 'G001|永泰纺织', checker: '' })
    expect(d.productList).toHaveLength(1)
    // 5 at 45 makes 225. Had the first save's lines stayed, the quantity would be 8 and the money
    // 360.
    expect(d.productList[0]).toMatchObject({ pcode: 'P101', sumquantity: 5, summoney: 225 })
    // C09 belongs to the product but is hidden, so it must appear in the grid with visible false.
    expect(d.productList[0].colors.map((c: any) => [c.ccode, c.visible])).toEqual([['C01', true], ['C02', true], ['C09', false]])
    // Cells with 0 are dropped first, leaving the single filled cell under its 'colour&size' key.
    expect(Object.entries(d.productList[0].detail).filter(([, q]) => q !== 0)).toEqual([['C02&L', 5]])

    // A function, so that each call reads the status afresh.
    const status = async () => (await post('Input/SG_GetMainNumberStatusOfAll', { thisNumber: number })).data
    // Settlement needs the audit first, so it is tried once too early.
    expect(await post('Query/settlementMain', { Cnumber: number })).toEqual({ code: '1', data: '单据未审核,不能结算' })
    expect((await post('Input/SG_CheckOrderStateMain', { cnumber: number, checker: '3001' })).code).toBe('0')
    expect((await post('Query/settlementMain', { Cnumber: number })).code).toBe('0')
    expect(await status()).toMatchObject({ checker: '3001', is_count: 'Y' })
    // An empty checker asks to undo the audit, which a settled document refuses.
    expect(await post('Input/SG_CheckOrderStateMain', { cnumber: number, checker: '' })).toEqual({ code: '1', data: '单据已结算,请先反结算' })
    // The refused undo changed nothing, so the document is still audited and rejects a save.
    expect(await post('Input/SG_CreateInRoomPost', { ...header, new_number: number, MyList: [line('C01', 'S', 1)] })).toEqual({ code: '1', data: '该单据已审核,不能再修改' })
  })

  it('a product grid record has one empty cell per colour and size, "-" standing for none', async () => {
    const g = (await post('Input/SG_getProductColorSize', { ccode: 'P002', customercode: 'K001' })).data
    expect(g).toMatchObject({ pcode: 'P002', yncolor: 'Y', ynsize: 'N', nunit: 0.24 })
    // Two colours and no sizes give two cells, with '-' in the size place.
    expect(g.detail).toEqual({ 'C01&-': 0, 'C03&-': 0 })
    // One unknown code refuses the whole request, even though P101 exists.
    expect(await post('Input/getProductsColorSize', { ccodeList: ['P101', 'NOPE'], customercode: '' })).toEqual({ code: '1', data: '产品不存在:NOPE' })
  })
})
