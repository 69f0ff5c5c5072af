/*
 * Feeds hand-made server rows to groupMealRows and checks the blocks and totals it returns, then
 * checks groupMoney's text on single groups. Together the cases fix the rules that the order of
 * rows decides the blocks, and that unreadable numbers do not break the sums.
 */
import { describe, expect, it } from 'vitest'
import { groupMealRows, groupMoney } from './totalquery.flow'

const row = (w: string, t: string, isSale: string, count: unknown, nprice: unknown) => ({ timerangeCname: w, mealTypeName: t, isSale, count, nprice })

describe('meal totals', () => {
  it('joins neighbouring rows of one key, opens a second block when a key comes back, and sums money decimal-safe', () => {
    const { groups, totals } = groupMealRows([
      row('午餐', '普通餐', '已用餐', '3', '0.1'),
      row('午餐', '普通餐', '误餐', 2, '0.2'),
      row('午餐', '加餐', '已用餐', '1', 12.5),
      row('午餐', '普通餐', '未用餐', '4', '32'),
    ])
    // The first block adds 0.1 and 0.2: plain floating-point addition gives 0.30000000000000004,
    // which toEqual would refuse, so np.plus must do the sum.
    expect(groups).toEqual([
      { typename: '午餐-普通餐', totalcount: 5, totalprice: 0.3, states: { 已用餐: 3, 误餐: 2 } },
      { typename: '午餐-加餐', totalcount: 1, totalprice: 12.5, states: { 已用餐: 1 } },
      { typename: '午餐-普通餐', totalcount: 4, totalprice: 32, states: { 未用餐: 4 } },
    ])
    // a state other than eaten counts as missed in the totals only
    expect(totals).toEqual({ total: 10, used: 4, missed: 6 })
  })

  it('gives no blocks and zero totals for no rows; unreadable numbers count 0', () => {
    expect(groupMealRows([])).toEqual({ groups: [], totals: { total: 0, used: 0, missed: 0 } })
    // Both the empty text and null become '' and then 0.
    const { groups } = groupMealRows([row('晚餐', '加班餐', '已用餐', '', null)])
    expect(groups[0]).toMatchObject({ totalcount: 0, totalprice: 0 })
  })

  it.each([
    [0, ''],
    [12.5, '(￥12.5)'],
  ])('money %s is written %j', (totalprice, written) => {
    expect(groupMoney({ typename: '午餐-普通餐', totalcount: 1, totalprice, states: {} })).toBe(written)
  })
})
