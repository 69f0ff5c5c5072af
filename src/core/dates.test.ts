import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as D from './dates'

function at(y: number, m: number, d: number, h = 10, min = 30) {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(y, m - 1, d, h, min))
}

afterEach(() => {
  vi.useRealTimers()
})

// [today, helper, its text]; months of the day written as on a calendar
const onDay: Array<[string, [number, number, number], () => string | undefined, string | undefined]> = [
  ['31 Jan: first of last month', [2025, 1, 31], D.GetFirstDayInLastMon, '2024-12-01'],
  ['31 Jan: end of last month', [2025, 1, 31], D.GetEndDayInLastMon, '2024-12-31'],
  ['31 Jan: day in last month', [2025, 1, 31], () => D.GetDayInLastMon('16'), '2024-12-16'],
  ['31 Jan: eight months back', [2025, 1, 31], D.GetBack3Mon, '2024-05-01'],
  ['31 Jan: first of this month', [2025, 1, 31], D.GetFirstDayInMon, '2025-01-01'],
  ['31 Jan: first of year', [2025, 1, 31], D.GetFirstDayInYear, '2025-01-01'],
  ['31 Jan: tomorrow', [2025, 1, 31], () => D.dateadd(1), '2025-02-01'],
  ['31 Jan: a year back, by months', [2025, 1, 31], () => D.GetBackNMon(12, '05'), '2024-01-05'],
  ['31 Jan: no months back', [2025, 1, 31], () => D.GetBackNMon(0, '05'), '2025-01-05'],
  ['15 Mar leap: end of last month', [2024, 3, 15], D.GetEndDayInLastMon, '2024-02-29'],
  ['15 Mar leap: first of last month', [2024, 3, 15], D.GetFirstDayInLastMon, '2024-02-01'],
  ['15 Mar leap: eight months back', [2024, 3, 15], D.GetBack3Mon, '2023-07-01'],
  ['15 Mar leap: two months back', [2024, 3, 15], () => D.GetBackNMon(2, '10'), '2024-01-10'],
  ['15 Mar leap: three months back', [2024, 3, 15], () => D.GetBackNMon(3, '10'), '2023-12-10'],
  ['15 Mar leap: day in month, not padded', [2024, 3, 15], () => D.GetDayInMon('5'), '2024-03-5'],
  ['15 Mar leap: day in month', [2024, 3, 15], () => D.GetDayInMon('16'), '2024-03-16'],
  ['15 Mar leap: end of Feb', [2024, 3, 15], () => D.GetSpecifyMonthAndDay(2024, 2, 'end'), '2024-02-29'],
  ['15 Mar leap: first of Mar', [2024, 3, 15], () => D.GetSpecifyMonthAndDay(2024, 3, 'first'), '2024-03-01'],
  ['15 Mar leap: end of Feb next year', [2024, 3, 15], () => D.GetSpecifyMonthAndDay(2025, 2, 'end'), '2025-02-28'],
  ['15 Mar leap: end of Dec', [2024, 3, 15], () => D.GetSpecifyMonthAndDay(2024, 12, 'end'), '2024-12-31'],
  ['15 Mar leap: a wrong choice', [2024, 3, 15], () => D.GetSpecifyMonthAndDay(2024, 3, 'last'), undefined],
  ['15 Mar leap: yesterday', [2024, 3, 15], () => D.dateadd(-1), '2024-03-14'],
  ['15 Mar leap: today', [2024, 3, 15], () => D.dateadd(0), '2024-03-15'],
  ['15 Mar leap: ten days ahead', [2024, 3, 15], () => D.dateadd(10), '2024-03-25'],
  ['15 Mar leap: back over 29 Feb', [2024, 3, 15], () => D.dateadd(-15), '2024-02-29'],
  ['15 Mar leap: today by now', [2024, 3, 15], D.GetDateByNow, '2024-03-15'],
  ['15 Mar leap: today by GetDate()', [2024, 3, 15], () => D.GetDate(), '2024-03-15'],
  ['15 Mar leap: GetDate of ""', [2024, 3, 15], () => D.GetDate(''), '2024-03-15'],
  ['15 Mar leap: GetDate of 0', [2024, 3, 15], () => D.GetDate(0), '2024-03-15'],
  ['15 Mar leap: GetDate of false', [2024, 3, 15], () => D.GetDate(false), '2024-03-15'],
  ['15 Mar leap: this year first of month', [2024, 3, 15], () => D.GetFirstDayInMoreYear(1), '2024-03-01'],
  ['15 Mar leap: last year first of month', [2024, 3, 15], () => D.GetFirstDayInMoreYear(2), '2023-03-01'],
  ['15 Mar leap (Fri): Monday', [2024, 3, 15], D.GetFirstDayInWeek, '2024-03-11'],
  ['Mon 11 Mar: Monday', [2024, 3, 11], D.GetFirstDayInWeek, '2024-03-11'],
  ['Sun 17 Mar: the next day', [2024, 3, 17], D.GetFirstDayInWeek, '2024-03-18'],
  ['Sat 16 Mar: Monday', [2024, 3, 16], D.GetFirstDayInWeek, '2024-03-11'],
  ['September: eight months back', [2024, 9, 10], D.GetBack3Mon, '2024-01-01'],
  ['August: eight months back', [2024, 8, 10], D.GetBack3Mon, '2023-12-01'],
  ['September: end of last month', [2024, 9, 10], D.GetEndDayInLastMon, '2024-08-31'],
  ['1 Oct: end of last month', [2024, 10, 1], D.GetEndDayInLastMon, '2024-09-30'],
  ['1 Mar non-leap: end of last month', [2023, 3, 1], D.GetEndDayInLastMon, '2023-02-28'],
  ['31 Dec late: tomorrow', [2024, 12, 31], () => D.dateadd(1), '2025-01-01'],
]

describe('day texts of today', () => {
  it.each(onDay)('%s', (_name, [y, m, d], helper, text) => {
    at(y, m, d)
    expect(helper()).toBe(text)
  })

  it('reads the clock on every call', () => {
    at(2024, 3, 15, 23, 59)
    expect(D.GetFirstDayInMon()).toBe('2024-03-01')
    vi.setSystemTime(new Date(2024, 3, 1, 0, 1))
    expect(D.GetFirstDayInMon()).toBe('2024-04-01')
    expect(D.GetFirstDayInMoreYear(1)).toBe(D.GetFirstDayInMon())
  })
})

describe('conversions', () => {
  it.each<[unknown, string]>([
    [new Date(2024, 2, 1, 23, 59), '2024-03-01'],
    ['2024-03-15', '2024-03-15'],
    ['2024-3-5', '2024-03-05'],
    ['2024/03/15 23:30:00', '2024-03-15'],
    ['2024-03-15 00:00:00', '2024-03-15'],
    [new Date(2024, 11, 31).getTime(), '2024-12-31'],
    ['no date', ''],
  ])('GetDate(%j) is %j', (value, text) => {
    expect(D.GetDate(value)).toBe(text)
  })

  it('gives DateToString of a date value', () => {
    expect(D.DateToString(new Date(2009, 8, 9, 12))).toBe('2009-09-09')
  })

  it.each<[string, string | undefined, [number, number, number]]>([
    ['2024-03-08', undefined, [2024, 2, 8]],
    ['2024-09-09', '-', [2024, 8, 9]],
    ['2024/12/31', '/', [2024, 11, 31]],
    ['0099-01-02', '-', [99, 0, 2]],
  ])('StringToDate(%j, %j) is local midnight', (text, sep, [y, m0, d]) => {
    const date = sep === undefined ? D.StringToDate(text) : D.StringToDate(text, sep)
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([y, m0, d])
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0])
  })

  it.each<[string, number, string]>([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-28', 2, '2024-03-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-15', 0, '2024-03-15'],
    ['2024-01-31', 30, '2024-03-01'],
  ])('DateChange(%j, %s) is %j', (day, days, text) => {
    expect(D.DateChange(day, days)).toBe(text)
  })

  it.each<[Date, Date, number]>([
    [new Date(2024, 2, 15, 9), new Date(2024, 2, 15, 9), 0],
    [new Date(2024, 2, 15), new Date(2024, 2, 16), 1],
    [new Date(2024, 2, 15), new Date(2024, 2, 15, 23, 59), 0],
    [new Date(2024, 2, 15, 12), new Date(2024, 2, 15), -1],
    [new Date(2024, 2, 20), new Date(2024, 2, 15), -5],
    [new Date(2024, 0, 1), new Date(2025, 0, 1), 366],
  ])('DateDiff(%s, %s) is %s', (a, b, days) => {
    expect(D.DateDiff(a, b)).toBe(days)
  })
})

// Local time must hold away from UTC too: west of Greenwich a day text read as UTC falls on the day before,
// and a day with a daylight-saving change has 23 or 25 hours.
describe('in a time zone west of Greenwich with daylight saving', () => {
  const saved = process.env.TZ
  beforeAll(() => {
    process.env.TZ = 'America/New_York'
  })
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ
    else process.env.TZ = saved
  })

  it('reads day texts as local days', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(300)
    expect(D.GetDate('2024-03-15')).toBe('2024-03-15')
    expect(D.StringToDate('2024-03-15').getDate()).toBe(15)
    expect(D.DateToString(D.StringToDate('2024-11-03'))).toBe('2024-11-03')
  })

  it.each<[string, number, string]>([
    ['2024-11-03', 1, '2024-11-04'],
    ['2024-11-04', -1, '2024-11-03'],
    ['2024-03-10', 1, '2024-03-11'],
    ['2024-03-11', -1, '2024-03-10'],
  ])('DateChange(%j, %s) steps a calendar day across the change', (day, days, text) => {
    expect(D.DateChange(day, days)).toBe(text)
  })

  it('dateadd steps calendar days from just after midnight of a 25-hour day', () => {
    at(2024, 11, 3, 0, 30)
    expect(D.dateadd(1)).toBe('2024-11-04')
    expect(D.GetDateByNow()).toBe('2024-11-03')
  })
})
