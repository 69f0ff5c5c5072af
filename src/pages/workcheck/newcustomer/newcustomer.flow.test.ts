/*
 * Checks the form's first failing message and the text shown for the data of a successful reply.
 */
import { describe, expect, it } from 'vitest'
import { newCustomerProblem, notSavedText } from './newcustomer.flow'

describe('the quick new customer', () => {
  // Each row fills one more field than the row before, so the messages also fix the order of the
  // checks.
  it.each([
    [{ currentCode: '', customername: '', customercode: '' }, '注意，客户分类不能为空'],
    [{ currentCode: 'KC01|批发', customername: '', customercode: '' }, '注意，客户名称不能为空'],
    [{ currentCode: 'KC01|批发', customername: '华美', customercode: '' }, '注意，客户编号不能为空'],
    [{ currentCode: 'KC01|批发', customername: '华美', customercode: 'K009' }, ''],
  ])('%j is answered %j', (c, message) => {
    expect(newCustomerProblem(c)).toBe(message)
  })

  // Text is passed on as it stands; the empty text is falsy and falls back to the general message.
  it.each([
    [true, ''],
    ['true', ''],
    ['客户编号已存在', '客户编号已存在'],
    [false, '保存失败'],
    [null, '保存失败'],
    ['', '保存失败'],
    [{}, '保存失败'],
    [0, '保存失败'],
  ])('a successful reply with data %j shows %j', (data, shown) => {
    expect(notSavedText(data)).toBe(shown)
  })
})
