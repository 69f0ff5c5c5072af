/*
 * Checks the rules of the arrears screens as pure functions: preset days, the query built from a
 * filter, the code inside a partner text and the defaults of a ledger line. Only the presets
 * depend on the clock, so only they run on a faked date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { arrearsQuery, ledgerLine, partnerCode, presetDays } from './arrears'

afterEach(() => {
  vi.useRealTimers()
})

describe('arrears filter', () => {
  it.each([
    ['今天', ['2024-03-31', '2024-03-31']],
    ['昨天', ['2024-03-30', '2024-03-30']],
    ['本月', ['2024-03-01', '2024-03-31']],
    ['60天', ['2024-01-31', '2024-03-31']],
  ] as const)('%s on 2024-03-31', (p, days) => {
    // Months count from 0, so 2 is March. Sixty days back from 31 March crosses the leap day: 31
    // days reach 29 February, 29 more reach 31 January.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 31, 10))
    expect(presetDays(p)).toEqual(days)
  })

  it('sends the codes of the chosen class and partner, and ShowAll "N" only while the switch is on', () => {
    const f = { chooseType: '供应商', startDate: '2024-03-01', endDate: '2024-03-10', classChoice: 'GF01|面料供应商', customerChoice: '', moneyStatus: true }
    expect(arrearsQuery(f)).toEqual({ ClassCode: 'GF01', CustomerCode: '', CtypeCustomer: '供应商', StartTime: '2024-03-01', EndTime: '2024-03-10', ShowAll: 'N' })
    expect(arrearsQuery({ ...f, classChoice: '', customerChoice: 'S001|宏达面料', moneyStatus: false })).toMatchObject({ ClassCode: '', CustomerCode: 'S001', ShowAll: 'Y' })
  })
})

describe('a ledger', () => {
  // The match ends at the first "]", so "[K0[1]]x" gives "K0[1".
  it.each([
    ['[K001]华东服饰批发', 'K001'],
    ['[K0[1]]x', 'K0[1'],
    ['no brackets', 'no brackets'],
  ])('takes the code out of %s', (t, code) => {
    expect(partnerCode(t)).toBe(code)
  })

  it('completes each line with its defaults and cuts the time off its date', () => {
    expect(ledgerLine({ ddate: '2024-03-02 10:00:00', suM_num: 120, productCunit: '件', suM_price: 10200, suM_ALL_price: 22200 }))
      .toMatchObject({ ddate: '2024-03-02', num: '120件', money: 10200, fctPrice: 22200 })
    // An empty string counts as missing, just like an absent field, but the unit is still
    // appended.
    expect(ledgerLine({ ddate: '2024-03-02', suM_num: '', productCunit: '米' })).toMatchObject({ num: '0米', money: '0.00', fctPrice: '0.00' })
    // a balance of 0 is a balance, not a missing one
    expect(ledgerLine({ suM_price: 0, suM_ALL_price: 0 })).toMatchObject({ money: 0, fctPrice: 0, num: '0' })
  })
})
