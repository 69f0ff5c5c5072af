/*
 * Covers the output screens' pure rules: lenient number reading, decimal-safe money, card texts
 * and the chart data built from replies. Malformed values are expected to count as 0 or give empty
 * lists rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { barsOf, colorSize, computeMoney, dailyChart, headCount, lineFigures, wholeNumber } from './output'

describe('staff output rules', () => {
  it.each([
    [3, 3], ['4', 4], ['2.9', 2], ['', 0], ['abc', 0], [null, 0], [undefined, 0], [{}, 0],
  ])('deptCount %j counts %d', (v, n) => expect(wholeNumber(v)).toBe(n))

  it('the head count adds whole numbers and 0 for anything else', () => {
    expect(headCount([{ deptCount: '3' }, { deptCount: 'x' }, { deptCount: 2 }, {}])).toBe(5)
  })

  it('a supplementary record money is decimal-safe and rounds halves up', () => {
    // The exact product is 3.015; plain floating point lands just below it and would round to
    // 3.01.
    expect(computeMoney(1.005, 3)).toBe(3.02)
    expect(computeMoney('0.1', '3')).toBe(0.3)
    expect(computeMoney(undefined, 3)).toBe(0)
  })

  it.each([
    ['黑色', 'M', '黑色-M'], ['黑色', '', '黑色'], ['', 'M', 'M'], [undefined, undefined, ''],
  ])('colour %j and size %j read %j', (c, s, t) => expect(colorSize(c, s)).toBe(t))

  it.each([
    [true, true, '1.67打*3.36=5.6'], [true, false, '20*0.28=5.6'], [false, true, '数量：1.67'], [false, false, '数量：20'],
  ])('money %s, dozen %s: %s', (money, dozen, t) => {
    // The dozen figures are printed as given, not recomputed: 1.67 × 3.36 would be 5.6112, yet the
    // line shows 5.6.
    const line = { nnum: 20, nunit: 0.28, nmoney: 5.6, nnumDozen: 1.67, nunitDozen: 3.36, nmoneyDozen: 5.6 }
    expect(lineFigures(line, money, dozen)).toBe(t)
  })

  it('the daily chart drops the last series and cuts categories to their day', () => {
    const c = dailyChart({ series: [{ name: 'a', data: [1] }, { name: 'b', data: [2] }], categories: ['2026-01-02 00:00:00', '2026-01-03'] })
    expect(c).toEqual({ series: [{ name: 'a', data: [1] }], categories: ['2026-01-02', '2026-01-03'] })
    // A lone series is also the last one, so nothing is left to draw.
    expect(dailyChart({ series: [{ name: 'only' }] }).series).toEqual([])
    expect(dailyChart(null)).toEqual({ series: [], categories: [] })
  })

  it('with money hidden the chart draws no money series', () => {
    const reply = { series: [{ name: '数量', data: [3] }, { name: '金额', data: [1.5] }, { name: '累计', data: [3] }], categories: ['2026-01-02'] }
    // The last series goes by position first, then the money series by its name, which leaves the
    // quantity alone.
    expect(dailyChart(reply, false).series?.map((x) => x.name)).toEqual(['数量'])
    expect(dailyChart(reply, true).series?.map((x) => x.name)).toEqual(['数量', '金额'])
  })

  it('the money bars exist only with money shown', () => {
    const rows = [{ cname: '张三', sum_nnum: '20', sum_nmoney: '5.6' }]
    expect(barsOf(rows, false).map((b) => b.canvasId)).toEqual(['yield-of-employee'])
    // Text amounts become numbers for the chart, and the money set comes second.
    expect(barsOf(rows, true)[1].opts.series).toEqual([{ name: '金额', data: [5.6] }])
  })
})
