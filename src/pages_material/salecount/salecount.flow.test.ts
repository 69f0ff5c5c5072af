/*
 * Checks the period presets, the two cross table forms and the splitting of a choice row as pure
 * functions, with no screen or request.
 */
import { describe, expect, it } from 'vitest'
import { crossDefineFor, pick, presetPeriod } from './salecount.flow'

describe('sales counts', () => {
  it('a preset runs from today minus its days up to today', () => {
    // The stub turns an offset into a label, so the test needs no real date: 30 days gives D-30
    // and D0.
    expect(presetPeriod(30, (n) => 'D' + n)).toEqual({ startTime: 'D-30', endTime: 'D0' })
  })

  it('the form with customer groups by customer, product and colour; without it by product and colour', () => {
    const withC = crossDefineFor(true, { S: 1 })
    expect(withC.dataConvert).toEqual({ yAxis: ['customername', 'productname', 'colorname'], xAxis: 'sizename', cross: 'nquantity' })
    expect(withC.layout.left!.map((l) => l.title)).toEqual(['客户', '产品', '颜色'])
    expect(withC.sort).toEqual({ S: 1 })
    const without = crossDefineFor(false, null)
    expect(without.dataConvert.yAxis).toEqual(['productname', 'colorname'])
    expect(without.layout.bottomTotal).toEqual({ title: '数量合计' })
  })

  it('a choice row splits into code and name', () => {
    // Only the second part becomes the name; whatever follows another bar is dropped.
    expect(pick('K001|华东|x')).toEqual({ code: 'K001', name: '华东' })
  })
})
