/*
 * Checks the report rules against fixed days and small hand-made rows, so each expected text or
 * sum can be worked out by hand. The pay period cases pass their own day in, while the preset
 * cases freeze the clock, because those functions take only a tab position and read today
 * themselves. The block cases run the padding and totals first and then read cells and totals from
 * the same block. The last group covers the row texts, where empty, null and missing values lead
 * to different results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  attendancePeriod, cellText, daysumPeriod, finishedTicketDate, payPeriod, prepareBlocks, processPart, sizeTotalText,
  splitPeriod, sumField, workRecordRows, type PayTab,
} from './reports'

/**
 * Takes the month as 1 to 12, so the cases read like the day texts they expect.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30)

describe('pay periods of the own-output list (16th to 15th)', () => {
  // On 10 January 2026 the day is below 16, so the start month index becomes -1, which Date turns
  // into December 2025; "lastmonth" goes one further back, to November.
  it.each<[string, Date, PayTab, [string, string]]>([
    ['the 16th: this pay period began today', at(2026, 3, 16), 'thismonth', ['2026-03-16', '2026-03-16']],
    ['the 16th: the last whole one ended yesterday', at(2026, 3, 16), 'lastmonth', ['2026-02-16', '2026-03-15']],
    ['the 15th: still the period begun last month', at(2026, 3, 15), 'thismonth', ['2026-02-16', '2026-03-15']],
    ['the 15th: the whole period before that', at(2026, 3, 15), 'lastmonth', ['2026-01-16', '2026-02-15']],
    ['January before the 16th starts in December of the year before', at(2026, 1, 10), 'thismonth', ['2025-12-16', '2026-01-10']],
    ['January before the 16th: November to December of the year before', at(2026, 1, 10), 'lastmonth', ['2025-11-16', '2025-12-15']],
    ['end of a month', at(2026, 3, 31), 'lastmonth', ['2026-02-16', '2026-03-15']],
    ['yesterday across a year', at(2026, 1, 1), 'yesterday', ['2025-12-31', '2025-12-31']],
    ['today', at(2026, 7, 4), 'today', ['2026-07-04', '2026-07-04']],
  ])('%s', (_name, now, tab, days) => {
    expect(payPeriod(tab, now)).toEqual(days)
  })
})

describe('period presets', () => {
  afterEach(() => vi.useRealTimers())

  it('date-range output: yesterday alone, this month from the 1st, 60 days with today counted', () => {
    // Only Date is faked, so timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at(2026, 5, 1))
    // Sixty days with today counted means going back 59: 30 days from 1 May to 1 April, then 29
    // more to 3 March.
    expect([0, 1, 2, 3].map(daysumPeriod)).toEqual([
      ['2026-05-01', '2026-05-01'],
      ['2026-04-30', '2026-04-30'],
      ['2026-05-01', '2026-05-01'],
      ['2026-03-03', '2026-05-01'],
    ])
  })

  it('attendance tabs: today less 7, 30 or 45 days to today', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at(2026, 3, 10))
    // Here the difference is subtracted whole, so the 7-day tab spans eight dates, 3 to 10 March.
    expect([0, 1, 2].map(attendancePeriod)).toEqual([
      ['2026-03-03', '2026-03-10'],
      ['2026-02-08', '2026-03-10'],
      ['2026-01-24', '2026-03-10'],
    ])
  })
})

describe('colour x size blocks of the cross screen', () => {
  // Built anew for each test, because prepareBlocks pushes fillers into the sizes array it is
  // given and sets the totals on the block itself.
  const block = () => ({
    pname: '圆领T恤',
    colors: [{ ccode: 'BK', cname: '黑色' }, { ccode: 'WH', cname: '白色' }],
    sizes: [{ ccode: 'M', cname: 'M' }, { ccode: 'L', cname: 'L' }, { ccode: 'XL', cname: 'XL' }],
    detail: { 'BK&M': 2.5, 'BK&L': '0.1', 'WH&L': 0.2, 'WH&XL': 0 } as Record<string, unknown>,
  })

  it('pads a short size list to five with fillers and adds the cells as decimals', () => {
    const [b] = prepareBlocks([block()])
    expect(b.sizes!.map((s) => s.ccode)).toEqual(['M', 'L', 'XL', '-', '-'])
    // 0.1 + 0.2 is exactly 0.3, and 2.5 adds 2.5, as the cells show
    expect(b.totals).toEqual({ color: { BK: 2.6, WH: 0.2 }, size: { M: 2.5, L: 0.3, XL: 0 } })
    expect(sizeTotalText(b, 'L')).toBe('0.3')
    // A filler column's total is blank, although its cells show "-".
    expect(sizeTotalText(b, '-')).toBe('')
  })

  it('leaves five or more sizes alone and builds totals afresh on every page', () => {
    const wide = { ...block(), sizes: 'ABCDEF'.split('').map((c) => ({ ccode: c, cname: c })) }
    const [b] = prepareBlocks([wide])
    expect(b.sizes).toHaveLength(6)
    // The second pass meets a block that already has totals; adding onto them would make BK 5.2
    // instead of 2.6.
    prepareBlocks([b])
    expect(b.sizes).toHaveLength(6)
    expect(b.totals!.color.BK).toBe(2.6)
  })

  it('shows "-" for a missing cell, a 0 cell and every filler cell', () => {
    const [b] = prepareBlocks([block()])
    expect(['M', 'L', 'XL', '-'].map((s) => cellText(b, 'WH', s))).toEqual(['-', '0.2', '-', '-'])
    expect(cellText(b, 'BK', 'M')).toBe('2.5')
  })
})

describe('report texts', () => {
  it('a finished ticket shows its bed number after the date only when no sheet number has a line', () => {
    expect(finishedTicketDate({ dindate: '2026-03-01 08:00:00', ntable: '3', cnotify: '' })).toBe('2026-03-01(3)')
    // With a sheet number the bed leaves the date, since bedAndSheetLine then holds for the row.
    expect(finishedTicketDate({ dindate: '2026-03-01 08:00:00', ntable: '3', cnotify: 'TZ1' })).toBe('2026-03-01')
    expect(finishedTicketDate({ dindate: '', ntable: '' })).toBe('')
  })

  it('the process part of a label is the text after the first "|"', () => {
    expect(processPart('圆领T恤|上领|左')).toBe('上领|左')
    expect(processPart('圆领T恤')).toBe('')
    expect(processPart(undefined)).toBe('')
  })

  it('a pay period without "|" has no end; sums are decimal', () => {
    expect(splitPeriod('2026-02-16|2026-03-15')).toEqual({ start: '2026-02-16', end: '2026-03-15' })
    expect(splitPeriod('2026-02')).toEqual({ start: '2026-02', end: undefined })
    expect(sumField([{ m: 0.1 }, { m: '0.2' }, { m: null }, {}], 'm')).toBe(0.3)
  })

  it('the record popup shows the bed only when filled and the note only when present and not null', () => {
    const labels = (r: Record<string, unknown>) => workRecordRows(r).map(([l]) => l)
    expect(labels({ ntable: '' })).not.toContain('床号：')
    // An empty note still gets its row, unlike an empty bed: the note is tested only for null and
    // undefined.
    expect(labels({ ntable: '2', cnote: '' })).toEqual(expect.arrayContaining(['床号：', '备注：']))
    expect(labels({ cnote: null })).not.toContain('备注：')
  })
})
