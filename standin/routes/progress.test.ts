// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { poster, useStandin } from '../testing'
import { addWorkRecord } from '../data/pieceWork'
import { dayFrom } from '../data/progress'

/**
 * Checks the progress replies against the demo data and against one work record written straight
 * into the model. The list and cross requests are dated today, built from the two shared ranges
 * below. The recording test reads the cross first, adds 12 pieces, then follows the same 12
 * through the cross, the cell's tickets and the ticket's own progress. The other tests only read,
 * and cover paging, narrowing and refusals.
 */
const s = useStandin()

const post = poster(s, '2001')

const today = dayFrom(0)
const range = { startDatetime: today + ' 00:00:00', endDatetime: today + ' 23:59:59' }
/**
 * Blank strings narrow nothing, so this asks for all of today's cards. The routes cut the time off
 * both bounds and compare days.
 */
const list = { code: '', ccode: '', page: 1, pageSize: 20, starttime: range.startDatetime, endtime: range.endDatetime, customer: '', dept: '', producer: '' }

describe('progress stand-in', () => {
  it('pages the cards by product, order and bed; finished work hides with hideReturn; a product may carry no endnum', async () => {
    const pages = []
    for (const page of [1, 2, 3, 4]) pages.push((await post('/Manage/getProductAndCorder', { ...list, page, hideReturn: 'N' })).data.length)
    // There are 51 cards: two pages of 20, then 11, and page 4 slices past the end to an empty
    // list rather than an error.
    expect(pages).toEqual([20, 20, 11, 0])
    const all = (await post('/Manage/getProductAndCorder', { ...list, pageSize: 100, hideReturn: 'N' })).data
    const hidden = (await post('/Manage/getProductAndCorder', { ...list, pageSize: 100, hideReturn: 'Y' })).data
    // Cards without an endnum have an undefined notendnum, so they are missing from this count and
    // stay in the hidden list too.
    expect(all.length - hidden.length).toBe(all.filter((r: any) => r.notendnum === 0).length)
    expect(all.find((r: any) => r.productcode === 'P6003')).not.toHaveProperty('endnum')
    // 300 pieces cut less 30 finished leaves 270.
    expect(all.find((r: any) => r.corder === 'SC-A01' && r.ntable === '3')).toMatchObject({ oldnum: 300, endnum: 30, notendnum: 270 })
  })

  it('counts recorded work into the cross cell, its totals and the tickets of the cell', async () => {
    const ask = { ...range, cproductCode: 'P1001', corder: '', ccustomcode: '' }
    const before = (await post('/Manage/Jindu_showCross', ask)).data
    // With nothing recorded the row has no process keys at all, not keys holding 0.
    expect(before.detail[0]).toEqual({ colorname: '黑色|黑色', sizename: 'M|M', sum: 20 })
    addWorkRecord(s.model, { code: 'T000001', workerCode: '1001', cworktype: 'GX02', cworkname: '上领', price: 0.35, num: 12, time: today + ' 09:00:00' })
    const after = (await post('/Manage/Jindu_showCross', ask)).data
    expect(after.detail[0]['GX02|上领']).toBe(12)
    expect(after.allSumQuantityFinish.GX02).toBe(12)
    // The whole quantity adds up all rows of the cross, so it is 120 although this first cell
    // holds 20.
    expect(after.allSumQuantity.GX02).toBe(120)
    const cell = { ...ask, colorCode: '黑色', sizeCode: 'M', worktypeCode: 'GX02' }
    expect((await post('/Manage/Jindu_showDetail', { ...cell, type: 'finish' })).data).toEqual([{ cbarcode: 'T000001', name: '张三', finish: 12, type: '' }])
    // The ticket has 12 of the cell's 20 pieces recorded, yet one record is enough to take it off
    // the unfinished side.
    expect((await post('/Manage/Jindu_showDetail', { ...cell, type: 'notfinish' })).data).toEqual([])
    const rate = (await post('/Manage/CodeRate', { code: 'T000001' })).data
    expect(rate.workList).toEqual([{ dindate: today + ' 09:00:00', namecname: '张三', worktypecname: '上领', oldNum: 12 }])
    expect(await post('/Manage/CodeRate', { code: 'NOPE' })).toEqual({ code: '1', data: '条码NOPE不存在' })
  })

  it('narrows the cross by bed only on the first load, and by colour and size after a filter', async () => {
    const ask = { ...range, cproductCode: 'P5001', corder: 'SC-A01', ccustomcode: '' }
    const bed = (await post('/Manage/Jindu_showCross', { ...ask, ntable: '' + 3 })).data
    // M comes twice because rows are split by colour and size together, so two colours have that
    // size.
    expect(bed.detail.map((r: any) => r.sizename)).toEqual(['M|M', 'L|L', 'M|M'])
    const all = (await post('/Manage/Jindu_showCross', { ...ask, colorCode: '', sizeCode: '' })).data
    // Without ntable in the request the bed is ignored, and XL from outside bed 3 joins the rows.
    expect(all.detail.map((r: any) => r.sizename)).toEqual(['M|M', 'L|L', 'M|M', 'XL|XL'])
    const colour = (await post('/Manage/Jindu_showCross', { ...ask, colorCode: 'C10', sizeCode: '' })).data
    expect(colour.detail.map((r: any) => r.colorname)).toEqual(['C10|浅灰蓝色混纺段染色'])
    expect(bed.workTypes).toContain('GX09|锁边整烫包装检验')
  })

  it('answers the outsourced list only for showOut true and the code lists by target', async () => {
    // The string 'true' is refused, since the route compares with the boolean itself.
    expect((await post('/Manage/getOutProductAndCorder', { ...list, showOut: 'true' })).code).toBe('1')
    const out = (await post('/Manage/getOutProductAndCorder', { ...list, showOut: true })).data
    expect(out.map((r: any) => [r.productcode, r.workhost])).toEqual([['P5002', 'WH01']])
    expect((await post('/Query/GetCodeList', { targetName: '部门档案' })).data.datalist[0]).toBe('D01|裁剪车间')
    expect((await post('/Query/GetCodeList', { targetName: '分类产品资料', productClass: 'C02' })).data.datalist).toEqual(['P2001|休闲长裤', 'P2002|牛仔短裤'])
    expect((await post('/Query/GetCodeList', { targetName: '' })).code).toBe('1')
  })
})
