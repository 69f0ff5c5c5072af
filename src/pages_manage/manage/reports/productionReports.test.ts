/*
 * Checks what the production reports derive without a server: preset periods, whether a tap
 * counts, the finished share, the status strip and a route. The period cases run on a frozen
 * clock, because presets count from today; the other checks depend only on their arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { presetPeriod, presetTapCounts, scheduleRoute, statusStrip, sumProgress, type ReportScreen } from './productionReports'

describe('the preset periods of the production reports', () => {
  afterEach(() => vi.useRealTimers())
  // Must run before presetPeriod, which reads today from the clock. The times have no zone, so
  // they are local and the expected days hold in any time zone.
  const at = (iso: string) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(iso))
  }

  // The same label can mean different days per screen: "90天" is -90 for ranzheng (2025-12-15) but
  // -89 for produceRum (2025-12-16), which counts today as one of the 90. Screens of the "times"
  // form get the start of the first day and the last second of the last day.
  const cases: [string, ReportScreen, string, string[]][] = [
    ['2026-03-15T10:00:00', 'ranzheng', '7天', ['2026-03-08', '2026-03-15']],
    ['2026-03-15T10:00:00', 'ranzheng', '90天', ['2025-12-15', '2026-03-15']],
    ['2027-01-10T10:00:00', 'orderProgressSum', '本月', ['2027-01-01 00:00:00', '2027-01-10 23:59:59']],
    ['2027-01-10T10:00:00', 'orderProgressSum', '上月', ['2026-12-01 00:00:00', '2026-12-31 23:59:59']],
    ['2026-03-15T10:00:00', 'orderProgressSum', '180天', ['2025-09-16 00:00:00', '2026-03-15 23:59:59']],
    ['2026-03-01T10:00:00', 'recordList', '7天内', ['2026-02-22', '2026-03-01']],
    ['2026-03-15T10:00:00', 'recordList', '今天', ['2026-03-15', '2026-03-15']],
    ['2027-01-05T10:00:00', 'clothInspect', '7天', ['2026-12-29 00:00:00', '2027-01-05 23:59:59']],
    ['2026-03-15T10:00:00', 'clothInspect', '60天', ['2026-01-14 00:00:00', '2026-03-15 23:59:59']],
    ['2027-01-10T10:00:00', 'produceRum', '本月', ['2027-01-01', '2027-01-10']],
    ['2026-03-15T10:00:00', 'produceRum', '90天', ['2025-12-16', '2026-03-15']],
    ['2026-03-15T10:00:00', 'produceRum', '180天', ['2025-09-17', '2026-03-15']],
    ['2027-01-01T10:00:00', 'productionInfo', '昨天', ['2026-12-31', '2026-12-31']],
    ['2026-03-15T10:00:00', 'productionInfo', '60天', ['2026-01-15', '2026-03-15']],
    ['2027-01-10T10:00:00', 'productionInfo', '本月', ['2027-01-01', '2027-01-10']],
    ['2027-01-03T10:00:00', 'productDetail', '7天内', ['2026-12-28', '2027-01-03']],
    ['2026-03-15T10:00:00', 'productDetail', '45天内', ['2026-01-30', '2026-03-15']],
  ]
  it.each(cases)('on %s, %s "%s" is %j', (now, screen, label, expected) => {
    at(now)
    expect(presetPeriod(screen, label)).toEqual(expected)
  })

  // recordList names its preset "7天内", so "7天" finds no entry and gives null. A lit preset counts
  // only where litReacts is true; a different label counts on either kind of screen.
  it('offers only its own labels, and knows which screens ignore a tap on the lit preset', () => {
    expect(presetPeriod('recordList', '7天')).toBeNull()
    expect(presetTapCounts('recordList', '今天', '今天')).toBe(false)
    expect(presetTapCounts('clothInspect', '7天', '7天')).toBe(false)
    expect(presetTapCounts('ranzheng', '7天', '7天')).toBe(true)
    expect(presetTapCounts('recordList', '今天', '7天内')).toBe(true)
  })
})

describe('the finished share of an order summary row', () => {
  // 128 ÷ 246 is 0.5203, shown as 52.03. The band comes from the unrounded ratio, and the percent
  // may pass 100. A zero or missing fct leaves both texts empty, unlike a zero finish, which is a
  // real 0.00.
  it.each([
    [{ finish: 128, fct: 246 }, '52.03', 'yellow'],
    [{ finish: 190, fct: 170 }, '111.76', 'blue'],
    [{ finish: 28, fct: 70 }, '40.00', 'yellow'],
    [{ finish: 5, fct: 40 }, '12.50', 'red'],
    [{ finish: 0, fct: 40 }, '0.00', 'red'],
    [{ finish: 10, fct: 0 }, '', ''],
    [{ finish: 10 }, '', ''],
  ])('%j gives %s %s', (row, percent, band) => {
    expect(sumProgress(row)).toEqual({ percent, band })
  })
})

describe('the status strip of a dye order', () => {
  // The whole text must match one of the colour patterns, so a colour followed by another
  // declaration is dropped entirely rather than shortened to its valid part.
  it.each([
    ['#ee0a24', { background: '#ee0a24' }],
    ['rgb(7, 193, 96)', { background: 'rgb(7, 193, 96)' }],
    ['red', { background: 'red' }],
    ['url(javascript:alert(1))', null],
    ['red; position: fixed', null],
    ['', null],
    [undefined, null],
  ])('%s', (color, style) => {
    expect(statusStrip(color)).toEqual(style)
  })
})

describe('the daily report a production order opens', () => {
  // Unencoded, the "&" would start a new parameter and the "#" would cut off the rest of the
  // query.
  it('carries the row’s numbers, encoded', () => {
    expect(scheduleRoute({ nnumber: 'SCD 1&2', corder: 'DD#1', cproductcode: 'P1001' })).toBe(
      '/pages_manage/manage/receivedOrders/productionSchedule?nnumber=SCD%201%262&corder=DD%231&cproductcode=P1001',
    )
  })
})
