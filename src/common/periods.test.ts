/*
 * Checks the period helpers against a pinned clock, so that presets relative to today give fixed
 * day pairs. Each table row carries a date, and its test sets the clock to that date before
 * calling the helper, since the result depends on the current day. The expected pairs are
 * inclusive, first day then last, and the dates cluster around month ends, year ends and leap
 * days, where day arithmetic goes wrong most easily.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as P from './periods'

/**
 * Takes the month as 1 to 12 and subtracts one for Date, which counts from 0. The time is local,
 * 10:30 unless an hour is passed.
 */
function on(y: number, m: number, d: number, h = 10) {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(y, m - 1, d, h, 30))
}

// Without this the faked clock would stay in force for the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('period presets', () => {
  // Rows hold functions, not results, because the table is built before any clock is pinned. Two
  // ways of counting meet here: from 31 March, daysFrom(-30) steps back 30 days to 1 March, while
  // lastDays(60) includes today and so steps back 59, to 31 January. moreYears(3) goes back two
  // years, to the first of the current month.
  it.each<[string, [number, number, number], () => P.DayPair, P.DayPair]>([
    ['今天', [2026, 3, 15], P.PERIODS['今天'], ['2026-03-15', '2026-03-15']],
    ['昨天 over a month end', [2026, 3, 1], P.PERIODS['昨天'], ['2026-02-28', '2026-02-28']],
    ['明天 on new year’s eve', [2025, 12, 31], P.PERIODS['明天'], ['2025-12-31', '2026-01-01']],
    ['本月', [2026, 3, 15], P.PERIODS['本月'], ['2026-03-01', '2026-03-15']],
    ['上月 in a leap March', [2024, 3, 15], P.PERIODS['上月'], ['2024-02-01', '2024-02-29']],
    ['上月 in January', [2024, 1, 10], P.PERIODS['上月'], ['2023-12-01', '2023-12-31']],
    ['今年', [2026, 7, 4], P.PERIODS['今年'], ['2026-01-01', '2026-07-04']],
    ['三个月 in January', [2026, 1, 20], P.PERIODS['三个月'], ['2025-10-01', '2026-01-20']],
    ['三个月 in May', [2026, 5, 20], P.PERIODS['三个月'], ['2026-02-01', '2026-05-20']],
    ['90天', [2026, 3, 31], P.PERIODS['90天'], ['2025-12-31', '2026-03-31']],
    ['180天', [2026, 3, 31], P.PERIODS['180天'], ['2025-10-02', '2026-03-31']],
    ['360天 over a leap day', [2024, 3, 31], P.PERIODS['360天'], ['2023-04-06', '2024-03-31']],
    ['30天 back', [2026, 3, 31], () => P.daysFrom(-30), ['2026-03-01', '2026-03-31']],
    ['60 days counting today', [2026, 3, 31], () => P.lastDays(60), ['2026-01-31', '2026-03-31']],
    ['3年', [2026, 12, 20], () => P.moreYears(3), ['2024-12-01', '2026-12-20']],
  ])('%s', (_name, [y, m, d], make, days) => {
    on(y, m, d)
    expect(make()).toEqual(days)
  })

  it('builds the server range from a pair of days', () => {
    on(2026, 3, 15)
    expect(P.rangeOf(P.PERIODS['上月']())).toEqual(['2026-02-01 00:00:00', '2026-02-28 23:59:59'])
    expect(P.toRange('2026-03-01', '2026-03-15')).toEqual(['2026-03-01 00:00:00', '2026-03-15 23:59:59'])
  })

  // At 23:30 local time, a day taken from UTC would already be the 16th in zones well behind UTC.
  it('reads a late evening as the same local day', () => {
    on(2026, 3, 15, 23)
    expect(P.PERIODS['今天']()).toEqual(['2026-03-15', '2026-03-15'])
  })
})

describe('presets of the period tabs by kind', () => {
  // A numeric string counts like a number, so '-7' gives 8 March. The 'toString' row guards
  // against a lookup that finds names every plain object inherits.
  it.each<[string, P.PeriodPreset, P.DayPair | null]>([
    ['A', { diff: 0 }, ['2026-03-15', '2026-03-15']],
    ['A', { diff: -30 }, ['2026-02-13', '2026-03-15']],
    ['A', { diff: '-7' }, ['2026-03-08', '2026-03-15']],
    ['A', { diff: 'GetYesterday' }, ['2026-03-14', '2026-03-14']],
    ['A', { diff: 'GetFirstDayInMon' }, ['2026-03-01', '2026-03-15']],
    ['A', { diff: 'GetFirstDayInLastMon' }, ['2026-02-01', '2026-02-28']],
    ['B', { diff: -180 }, ['2025-09-16', '2026-03-15']],
    ['B', { diff: 'GetFirstDayInYear' }, ['2026-01-01', '2026-03-15']],
    ['B', { diff: 'GetFirstDayInMoreYear', num: 3 }, ['2024-03-01', '2026-03-15']],
    ['B', { diff: 'GetFirstDayInMoreYear', num: '1' }, ['2026-03-01', '2026-03-15']],
    // a rule of the other kind, or an unknown kind, has no days
    ['B', { diff: 'GetYesterday' }, null],
    ['A', { diff: 'GetFirstDayInYear' }, null],
    ['A', { diff: 'toString' }, null],
    ['C', { diff: 0 }, null],
  ])('kind %s, %o', (kind, preset, days) => {
    on(2026, 3, 15)
    expect(P.presetDays(kind, preset)).toEqual(days)
  })
})

describe('day part of a date-time', () => {
  it.each([
    ['2026-03-15 00:00:00', '2026-03-15'],
    ['2026-03-15', ''],
    ['', ''],
    [undefined, ''],
  ])('%s', (text, day) => {
    expect(P.dayPart(text)).toBe(day)
  })
})

describe('canteen period tags', () => {
  // Only tag 1 is written as a single day; tag 0 on the 1st still writes both ends, though they
  // are equal.
  it.each<[number, [number, number, number], P.DayPair, string]>([
    [0, [2026, 3, 1], ['2026-03-01', '2026-03-01'], '2026-03-01|2026-03-01'],
    [1, [2026, 3, 15], ['2026-03-15', '2026-03-15'], '2026-03-15'],
    [2, [2025, 12, 31], ['2025-12-31', '2026-01-01'], '2025-12-31|2026-01-01'],
    [3, [2026, 1, 20], ['2025-10-01', '2026-01-20'], '2025-10-01|2026-01-20'],
    [3, [2026, 3, 5], ['2025-12-01', '2026-03-05'], '2025-12-01|2026-03-05'],
  ])('tag %i on %j gives %j, written %j', (index, [y, m, d], days, written) => {
    on(y, m, d)
    expect(P.mealPeriod(index)).toEqual(days)
    expect(P.mealPeriodText(index, days, '|')).toBe(written)
  })

  it('names the four tags in order and opens on "今天"', () => {
    expect([...P.MEAL_PERIOD_TAGS]).toEqual(['本月', '今天', '明天', '三个月'])
    expect(P.MEAL_PERIOD_TAGS[P.MEAL_PERIOD_TODAY]).toBe('今天')
  })
})

describe('presets of n days counting today', () => {
  const label = (days: number) => P.SHEET_PRESETS.find((p) => p.days === days)?.label
  // Today is one of the n days, so 3 days on 1 March 2026 start two days earlier, on 27 February.
  it.each<[number, [number, number, number], P.DayPair]>([
    [1, [2026, 3, 15], ['2026-03-15', '2026-03-15']],
    [3, [2026, 3, 1], ['2026-02-27', '2026-03-01']],
    [15, [2026, 1, 10], ['2025-12-27', '2026-01-10']],
    [45, [2024, 3, 31], ['2024-02-16', '2024-03-31']],
    // a year of 366 days reaches back 365 days: the same day a year ago, or the day after it over a leap day
    [366, [2026, 3, 15], ['2025-03-15', '2026-03-15']],
    [366, [2024, 3, 15], ['2023-03-16', '2024-03-15']],
  ])('%i days on %j', (days, [y, m, d], pair) => {
    on(y, m, d)
    // Fails if SHEET_PRESETS has no entry for this number of days, which daysPreset alone might
    // not show.
    expect(label(days)).toBeDefined()
    expect(P.daysPreset(days)).toEqual(pair)
  })
})
