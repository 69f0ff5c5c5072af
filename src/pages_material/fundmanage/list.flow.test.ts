/*
 * Checks the list's selection functions: date presets against a frozen clock, the account choice,
 * the page request and the footer total. Only the preset cases replace the clock, and the hook
 * after each test restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageBody, pickAccount, presetRange, startFilter, totalText } from './list.flow'

afterEach(() => {
  vi.useRealTimers()
})

describe('the bill list selection', () => {
  it.each([
    ['0', ['2024-03-01', '2024-03-01']],
    ['-1', ['2024-02-29', '2024-02-29']],
    ['-7', ['2024-02-23', '2024-03-01']],
    ['-30', ['2024-01-31', '2024-03-01']],
  ])('preset %s on 2024-03-01', (code, range) => {
    vi.useFakeTimers()
    // Month index 2 is March, and 2024 is a leap year, so one day back is 29 February.
    vi.setSystemTime(new Date(2024, 2, 1, 9))
    expect(presetRange(code)).toEqual(range)
  })

  it('takes "all" as every account and sends the selection three to a page', () => {
    const f = pickAccount(startFilter(), 'ZH02|工商银行')
    expect(f).toMatchObject({ accountCode: 'ZH02', accountName: '工商银行' })
    // The code 'all' is sent as an empty account code, while the name part is still shown.
    expect(pickAccount(f, 'all|请选择')).toMatchObject({ accountCode: '', accountName: '请选择' })
    expect(pageBody({ type: '68', startDate: '2024-03-01', endDate: '2024-03-02', group: 'money', filter: { ...f, check: 'Y' }, search: 'SR', page: 2 })).toEqual({
      Cvouchtype: '68', MoneyCode: 'ZH02', DdateStart: '2024-03-01', DdateEnd: '2024-03-02', ShowType: 'money', IsChecker: 'Y', Filter: 'SR', Page: 2, Pagesize: 3,
    })
  })

  it.each([[undefined, '0'], ['', '0'], [0, '0'], ['0.00', '0'], [12.5, '12.5']])('shows the total %s as %s', (v, t) => {
    expect(totalText(v)).toBe(t)
  })
})
