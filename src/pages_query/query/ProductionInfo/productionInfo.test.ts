/*
 * Hands replies to applyStatus one after another, each result being the previous state of the next
 * call, as pages arrive. Paged replies with and without totals of their own and a reply with all
 * rows are covered, and footerTotal turns the sums into text.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_STATUS, applyStatus, footerTotal, unionLists } from './productionInfo'

/**
 * extra lands beside finishOneModel: a sumNum in extra is the total of the whole result, one in
 * model belongs to the page.
 */
const page = (extra: Record<string, unknown>, model: Record<string, unknown>) => ({ startPaging: true, sumPage: 2, sumRow: 3, finishOneModel: model, ...extra })

describe('the production status over its pages', () => {
  it('without whole-result totals adds up the pages and unites their lists in first-seen order', () => {
    const one = applyStatus(EMPTY_STATUS, page({ colorListModel: ['黑色', '白色'], sizeListModel: ['M'] }, { sumNum: 10, sumNmoney: 1000.1234 }), 1)
    const two = applyStatus(one, page({ colorListModel: ['红色', '黑色'] }, { sumNum: 5, sumNmoney: 234.4444 }), 2)
    // The state keeps the unrounded sum 1234.5678; rounding waits for the footer, so it cannot add
    // up from page to page.
    expect([two.num, two.money]).toEqual([15, 1234.5678])
    expect([footerTotal(two.num, two.paging), footerTotal(two.money, two.paging)]).toEqual(['15', '1234.57'])
    expect(two.lists.colorListModel).toEqual(['黑色', '白色', '红色'])
    expect(two.lists.sizeListModel).toEqual(['M'])
    // a new page 1 starts from nothing
    expect(applyStatus(two, page({}, { sumNum: 1, sumNmoney: 2 }), 1)).toMatchObject({ num: 1, money: 2, lists: { colorListModel: [] } })
  })

  it('with totals in the reply takes them as they are, 0 included, and its lists alone', () => {
    const one = applyStatus(EMPTY_STATUS, page({ sumNum: 30, sumMoney: 12.5, colorListModel: ['黑色'] }, { sumNum: 10, sumNmoney: 4 }), 1)
    const two = applyStatus(one, page({ sumNum: 0, sumMoney: 0, colorListModel: ['白色'] }, { sumNum: 5, sumNmoney: 2 }), 2)
    // The presence of sumNum decides, not its value: a test for a non-zero total would give 30 + 5
    // = 35 here.
    expect([one.num, one.money, two.num, two.money]).toEqual([30, 12.5, 0, 0])
    expect(two.lists.colorListModel).toEqual(['白色'])
  })

  it('all rows at once: the model’s totals as sent, no paging', () => {
    const all = applyStatus(EMPTY_STATUS, { startPaging: false, finishOneModel: { sumNum: '7.125', sumNmoney: 3.3333 } }, 1)
    expect(all).toMatchObject({ paging: false, num: 7.125, money: 3.3333 })
    expect(footerTotal(all.money, all.paging)).toBe('3.3333')
  })

  it('unites lists of keys that only one side holds', () => {
    expect(unionLists({ a: ['x'] }, { b: ['y', 'y'] })).toEqual({ a: ['x'], b: ['y'] })
  })
})
