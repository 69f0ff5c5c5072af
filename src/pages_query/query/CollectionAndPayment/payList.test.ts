/*
 * Checks the list rules without a screen: the type code asked for, the dates of a period tab, and
 * the next state after a page succeeds or is refused. The page cases share one starting state,
 * which works because the functions return new state and leave their input unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cvouchtypeOf, pageLanded, pageRefused, slotRange } from './payList'

afterEach(() => {
  vi.useRealTimers()
})

const start = { orderlist: [{ cnumber: 'A' }], allPrice: '10', page: 2 }

describe('the receipt and payment bill list', () => {
  it.each([[true, true, ''], [true, false, '61'], [false, true, '62']])('pay %s receipt %s asks %s', (pay, rec, t) => {
    expect(cvouchtypeOf(pay, rec)).toBe(t)
  })

  // Today counts as a day, so 45 days go back 44: from 20 March to 5 February in a leap year.
  it.each([[1, '2024-03-20'], [3, '2024-03-18'], [15, '2024-03-06'], [45, '2024-02-05']])('the %d-day tab on 2024-03-20 starts %s', (n, first) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 20, 9))
    expect(slotRange(n)).toEqual([first, '2024-03-20'])
  })

  it('replaces on page 1, appends a later page with rows, and says "无更多数据" past the end while still moving on', () => {
    expect(pageLanded(start, 1, { myList: [{ cnumber: 'B' }], sumPrice: 300, sumRow: 1 })).toEqual({ state: { orderlist: [{ cnumber: 'B' }], allPrice: '300', page: 2 }, message: '' })
    expect(pageLanded(start, 2, { myList: [{ cnumber: 'C' }], sumPrice: 300, sumRow: 1 }).state.orderlist).toEqual([{ cnumber: 'A' }, { cnumber: 'C' }])
    // A sumRow of 0 marks the end; the total is still refreshed.
    const past = pageLanded(start, 3, { myList: [], sumPrice: 300, sumRow: 0 })
    expect(past).toEqual({ state: { orderlist: start.orderlist, allPrice: '300', page: 4 }, message: '无更多数据' })
  })

  it('empties a refused first page, keeps a refused later one, and hides the missing-procedure text', () => {
    expect(pageRefused(start, 1, '存储过程 未安装存储过程 P_x')).toEqual({ state: { orderlist: [], allPrice: '', page: 2 }, message: '' })
    // The page number stays too, unlike after a refused first page.
    expect(pageRefused(start, 3, '数据库忙')).toEqual({ state: start, message: '数据库忙' })
  })
})
