/*
 * Checks the form rules shared by the recording screens on plain objects, with no screen mounted.
 * Each save case starts from a complete form and alters a field, so the message shows which check
 * stopped it. The flags case works on one form that its steps change, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { applyFlags, cardMoney, emptyForm, lookupReady, saveProblem, splitProcess, wholeNumber, type SupplementForm } from './recording'

const form = (o: Partial<SupplementForm>) => ({ ...emptyForm(), ...o })
const full = { userCode: '1001', productCode: 'P1', worktypeCode: 'G1', corder: 'SC1', inputNum: '5' }

describe('supplementary recording checks', () => {
  it.each([
    [{ ...full, userCode: '' }, true, '员工不能为空!'],
    [{ ...full, productCode: '' }, true, '产品不能为空!'],
    [{ ...full, worktypeCode: '' }, true, '工序不能为空!'],
    [{ ...full, corder: '' }, true, '订单号不能为空!'],
    // the product form has no order
    [{ ...full, corder: '' }, false, ''],
    [{ ...full, inputNum: ' ' }, true, '数量不能为空!'],
    [full, true, ''],
    [{ ...full, inputNum: '0x10' }, true, '请输入正确的数字'],
    [{ ...full, inputNum: '1e2' }, true, '请输入正确的数字'],
    [{ ...full, inputNum: '9999999999999999' }, true, '请输入正确的数字'],
  ])('%j (order needed: %j)', (v, needOrder, msg) => {
    expect(saveProblem(form(v), needOrder)).toBe(msg)
  })

  it('a quantity is refused on the whole number it starts with', () => {
    // The cut goes toward zero: "0.5" gives 0, "12.5" gives 12. Texts that are no typed number
    // also end at 0.
    expect(['0', '-1', '0.5', '1', '12.5', 'x', '1e2', '0x10', '9'.repeat(16), '12.'].map(wholeNumber)).toEqual([0, -1, 0, 1, 12, 0, 0, 0, 0, 12])
  })

  it('flags hide and clear the colour or size; the lookup waits for what a "Y" asks', () => {
    const f = form({ ...full, colorCode: '01', colorName: '白', sizeCode: 'M', sizeName: 'M' })
    expect(applyFlags(f, 'YN')).toBe('YN')
    expect([f.colorCode, f.sizeCode]).toEqual(['01', ''])
    expect(lookupReady(f, 'YN')).toBe(true)
    // The "YN" call above emptied the size, so flags that ask for a size find none.
    expect(lookupReady(f, 'YY')).toBe(false)
    // Missing flags count as "NN", which now clears the colour that "YN" had kept.
    expect(applyFlags(f, undefined)).toBe('NN')
    expect(f.colorCode).toBe('')
    expect(lookupReady(f, 'NN')).toBe(true)
    expect(lookupReady({ ...f, corder: '' }, 'NN')).toBe(false)
  })

  it('process texts and the unaudited money of a card', () => {
    expect(splitProcess('[GX01]合肩')).toEqual(['GX01', '合肩'])
    // Plain floating point makes 0.1 * 3 come out as 0.30000000000000004; the decimal-safe product
    // is exactly 0.3.
    expect(cardMoney({ nunit: 0.1, nquantity_nocheck: 3, nmoney: 9 }, false)).toBe(0.3)
    expect(cardMoney({ nunit: 0.1, nquantity_nocheck: 3, nmoney: 9 }, true)).toBe(9)
  })
})
