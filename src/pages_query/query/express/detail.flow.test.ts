/*
 * Checks the courier return note's rules as plain functions on header and line objects, with no
 * screen or server involved. The cases cover the order of the header checks, the naming of
 * wrong-sent lines, the code of a new courier and the merging of a reloaded header with what was
 * typed.
 */
import { describe, expect, it } from 'vitest'
import { applyPick, emptyHeader, headerProblem, keepTyped, lineName, newCourierCode, wrongSentLine } from './detail.flow'

describe('the courier return note', () => {
  it('the header checks run in order on the fields as they stand; blank and "null" count as empty', () => {
    const h = { ...emptyHeader(), cexp: 'KD01', csender: '李四', cfphone: ' ', ctoreceiver: '', ctophoner: '138' }
    // The empty receiver would fail too, but the sender's phone comes earlier in the check order
    // and only the first failure is reported.
    expect(headerProblem(h)).toBe('寄件电话不能为空')
    h.cfphone = '139'
    expect(headerProblem(h)).toBe('收件人不能为空')
    h.ctoreceiver = '王五'
    expect(headerProblem(h)).toBe('')
    expect(headerProblem({ ...h, cexp: 'null' })).toBe('请先选择快递公司')
  })

  it('a wrong-sent line has no product code, colour or size; without a product it is named as not the factory\'s', () => {
    const d = { chooseProductName: '', chooseWarehouseCode: '', chooseWarehouseName: '', chooseTypeName: '寄错', chooseNquantity: '', chooseNote: '' }
    const bare = wrongSentLine(d)
    expect(bare).toMatchObject({ productCode: '', productName: '非本厂款式(寄错)', colorCode: '', sizeCode: '', warehouseCode: '', nquantity: '', ctype: '寄错' })
    expect(wrongSentLine({ ...d, chooseProductName: '休闲裤' }).productName).toBe('休闲裤')
    expect([lineName(bare), lineName({ productName: '' }), lineName({ productName: '休闲裤', colorName: '黑色', sizeName: '' })]).toEqual([
      '非本厂款式(寄错)',
      '非本厂款式(寄错)',
      '休闲裤-黑色',
    ])
  })

  it('a new courier code is the milliseconds and one random digit', () => {
    expect(newCourierCode(1767000000000, () => 0.37)).toBe('17670000000003')
    // 0.999999 * 10 rounds down to 9, so the suffix stays one digit after the 13 of the time.
    expect(newCourierCode(1767000000000, () => 0.999999)).toMatch(/^\d{14}$/)
  })

  it('a reload keeps the fields typed since the last load and a pick, and takes the rest from the server', () => {
    const loaded = { ...emptyHeader(), cexp: '', csender: '' }
    const screen = { ...loaded, csender: '李四' }
    const stored = { ...emptyHeader(), csender: '', sumNquantity: '9', writerName: '王五' }
    const h = keepTyped(stored, screen, loaded)
    // The pick is applied after the merge, so it overwrites whatever customer the merge left.
    applyPick(h, { type: '客户', code: 'KH1', name: '华东' })
    expect(h).toMatchObject({ csender: '李四', writerName: '王五', customerCode: 'KH1', customerName: '华东' })
    // a field the server changed and the user did not touch comes from the server
    expect(keepTyped({ ...stored, cexp: 'KD02' }, screen, loaded).cexp).toBe('KD02')
  })
})
