/*
 * Runs the fund screens' pure functions on small literal rows, with no screen and no request. The
 * first group covers the figures and chart data built from whole tables, including one hand-over
 * to `buildChartOptions`. The second covers a single entry, from its net amount and cell texts to
 * the query of its detail screen. Amounts are given both as numbers and as text, and results are
 * compared exactly, so a rounding residue fails a test.
 */
import { describe, expect, it } from 'vitest'
import { buildChartOptions } from '@/components/lists/chartOptions'
import { closingOf, comparisonOf, dayChartOf, detailQueryOf, firstLineOf, netColor, netOf, normaliseEntry, summaryOf } from './fund'

describe('the account list and comparison totals', () => {
  it('works out the closing total without floating-point residue', () => {
    // The text "50.10" counts as a number: 100 + 50.1 - 20.2 = 129.9. In the next case each
    // unusable argument counts as 0.
    expect(closingOf(100, '50.10', 20.2)).toBe(129.9)
    expect(closingOf(undefined, '', null)).toBe(0)
  })

  it('sums the account rows for the comparison and puts income before expense', () => {
    const c = comparisonOf([
      { cmoney: 'A', nbegin: 0.1, ninprice: 10, noutprice: 5, endmoney: 5.1 },
      { cmoney: 'B', nbegin: 0.2, ninprice: 20, noutprice: 0, endmoney: 20.2 },
      { cmoney: 'C', nbegin: '', ninprice: 30, noutprice: 7, endmoney: 23 },
    ])
    // `monthSum` adds up the rows' own `endmoney` (5.1 + 20.2 + 23) and is not worked out from the
    // other three totals. Plain addition of 0.1 and 0.2 would give 0.30000000000000004 and fail
    // here.
    expect([c.lastSum, c.monthIn, c.monthOut, c.monthSum]).toEqual([0.3, 60, 12, 48.3])
    expect(c.opts).toMatchObject({ categories: ['A', 'B', 'C'], series: [{ name: '收入', data: [10, 20, 30] }, { name: '支出', data: [5, 0, 7] }] })
    // the chart draws income blue and expense green, as the legend says
    expect(buildChartOptions({ chartType: 'column', opts: c.opts, cWidth: 300, cHeight: 200, pixelRatio: 1, lineCount: 4, columnCount: 4, showBottomText: false })?.color).toEqual(['#1890ff', '#2fc25b'])
    expect(comparisonOf(undefined)).toMatchObject({ lastSum: 0, monthSum: 0, opts: { categories: [] } })
  })

  it('draws a day per dated chart row as month and day', () => {
    // The undated middle row must leave all three arrays together; dropping only its category
    // would pair 01-02 with the figures 9 and 9.
    expect(dayChartOf([
      { ddate: '2024-12-31 00:00:00', ninprice: 5, noutprice: 1 },
      { ddate: '', ninprice: 9, noutprice: 9 },
      { ddate: '2025-01-02 00:00:00', ninprice: 0, noutprice: 3 },
    ])).toMatchObject({ categories: ['12-31', '01-02'], series: [{ name: '收入', data: [5, 0] }, { name: '支出', data: [1, 3] }] })
  })
})

describe('a ledger entry', () => {
  it.each([
    [{ ninprice: 0, noutprice: 30 }, -30, '#1f45ff'],
    [{ ninprice: '30', noutprice: 0 }, 30, '#1add5b'],
    [{ ninprice: 0, noutprice: 0 }, 0, '#1f45ff'],
    [{ ninprice: 0.3, noutprice: 0.1 }, 0.2, '#1add5b'],
  ])('nets %o to %d', (e, net, color) => {
    // A net of exactly 0 takes the colour of money out, since only a net above 0 is green.
    expect(netOf(e)).toBe(net)
    expect(netColor(e)).toBe(color)
  })

  it('shows "--", "-" and the customer where the entry lacks or has them', () => {
    // The missing type name alone decides this: the date and the remark are there but are not
    // shown.
    expect(firstLineOf({ vouchtypename: '', ddate: '2024-03-01 09:00:00', cnote: 'x' })).toBe('--')
    expect(firstLineOf({ vouchtypename: '收款单', ddate: '2024-03-01 09:00:00', cnote: '货款' })).toBe('2024-03-01 货款')
    expect(summaryOf({ cdigest: '', customername: '' })).toBe('-')
    // Two spaces stand before the dash: one always follows the digest, the other belongs to " - ".
    // The first stays as a trailing space when there is no customer.
    expect(summaryOf({ cdigest: '销售收款', customername: '南城百货' })).toBe('销售收款  - 南城百货')
    expect(summaryOf({ cdigest: '期初余额' })).toBe('期初余额 ')
  })

  it('drops a remark that reads as empty, and hands the detail empty texts for absent values and the number 0', () => {
    expect(normaliseEntry({ cnote: 'null' }).cnote).toBe('')
    expect(normaliseEntry({ cnote: '月结' }).cnote).toBe('月结')
    const q = detailQueryOf('现金', { ninprice: 0, noutprice: 30, endNum: 0, cnote: null, cnumber: 'SK1', ddate: '2024-03-01 09:00:00' })
    expect(q).toMatchObject({ cmoney: '现金', ninprice: '', noutprice: '30', endNum: '', cnote: '', cnumber: 'SK1', customername: '' })
    // The account name plus the eleven `DETAIL_FIELDS`: a field the entry lacks still gets its
    // key.
    expect(Object.keys(q)).toHaveLength(12)
  })
})
