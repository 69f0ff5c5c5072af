/*
 * Checks the three set-up pickers as plain data, from a server reply through restoring and locking
 * to the stored choice. The lists mix numeric and text codes on purpose, since matching must work
 * across both. Position 0 of a list is the "请选择" entry, so an index of 0 means nothing is chosen.
 */
import { describe, expect, it } from 'vitest'
import { choiceOf, fillPickers, missingChoice, titleOf } from './fundSetting.flow'

const reply = {
  dept: [{ ccode: 'D01', cname: '裁剪车间' }, { ccode: 'D05', cname: '行政部' }],
  vouchtype: [{ ccode: '61', cname: '付款单' }, { ccode: 67, cname: '费用单' }, { ccode: '68', cname: '收入单' }],
  account: [{ ccode: 'ZH01', cname: '现金' }],
}

describe('the bill set-up', () => {
  it('offers expense and income bills alone for type1, and the whole list for another form type', () => {
    // Codes are compared as numbers, so 67 and '68' both stay while '61' is dropped.
    expect(fillPickers(reply, 'type1', null, '')[1].list.map((e) => e.cname)).toEqual(['请选择', '费用单', '收入单'])
    expect(fillPickers(reply, 'type2', null, '')[1].list).toHaveLength(4)
  })

  it('restores the stored codes wherever the lists put them now; a code no longer listed leaves "请选择"', () => {
    // stored when 行政部 stood first; the server lists it second now
    const stored = { dept: { ccode: 'D05', index: 1 }, vouchtype: { ccode: '67', index: 2 }, account: { ccode: 'ZH09', index: 1 } }
    const p = fillPickers(reply, 'type1', stored, '')
    // D05 was stored at 1 but is found by its code at 2. The text '67' matches the numeric 67, and
    // ZH09 matches nothing, so that index stays 0.
    expect(p.map((x) => x.list[x.index].cname)).toEqual(['行政部', '费用单', '请选择'])
    // A stored position without a code is ignored.
    expect(fillPickers(reply, 'type1', { dept: { index: 2 } }, '').map((x) => x.index)).toEqual([0, 0, 0])
  })

  it('sets and locks a given bill type, whatever was stored', () => {
    const t = fillPickers(reply, 'type1', { vouchtype: { ccode: 67 } }, '68')[1]
    // The stored 67 first selects index 1, then the given '68' moves it to 2.
    expect([t.index, t.locked, t.list[t.index].cname]).toEqual([2, true, '收入单'])
  })

  it('names the first picker left at "请选择", and stores each choice with its position', () => {
    const p = fillPickers(reply, 'type1', null, '')
    expect(missingChoice(p)).toBe('请选择部门')
    p[0].index = 1
    expect(missingChoice(p)).toBe('请选择单据类型')
    p[1].index = 1
    p[2].index = 1
    expect(missingChoice(p)).toBe('')
    // The entries are copied with their codes unconverted, so 67 is still a number here.
    expect(choiceOf(p)).toEqual({
      dept: { ccode: 'D01', cname: '裁剪车间', index: 1 },
      vouchtype: { ccode: 67, cname: '费用单', index: 1 },
      account: { ccode: 'ZH01', cname: '现金', index: 1 },
    })
  })

  it.each([
    [{}, 'type1', '收支单录入'],
    [{}, 'type2', '资金单据'],
    [{ title: '新建' }, 'type1', '新建'],
  ])('titles %o of %s', (q, t, title) => {
    expect(titleOf(q, t, 'type1')).toBe(title)
  })
})
