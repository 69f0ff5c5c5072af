import { describe, expect, it } from 'vitest'
import {
  BOTH_SHOWN_TEXT, barButtonQuery, barRowQuery, barViewOf, changeBarStatus, changeStatus, pickRefusal, rowTarget, unusedPicks, viewOf,
  type Switches,
} from './sales'

const ALL: Switches = { showCustomer: true, showProduct: true, showColorSize: false }
const HIDE_CUSTOMER: Switches = { showCustomer: false, showProduct: true, showColorSize: false }
const HIDE_PRODUCT: Switches = { showCustomer: true, showProduct: false, showColorSize: false }
const COLOR_SIZE: Switches = { showCustomer: false, showProduct: true, showColorSize: true }

describe('the switches of the sales volume table', () => {
  it.each([
    ['all', 'customer', '隐藏客户', undefined],
    ['all', 'product', '隐藏产品', undefined],
    ['all', 'colorsize', 'all', '显示客户的情况下无法显示色码'],
    ['隐藏客户', 'customer', 'all', undefined],
    ['隐藏客户', 'product', '隐藏客户', '至少要显示产品或客户'],
    ['隐藏客户', 'colorsize', '产品色码', undefined],
    ['隐藏产品', 'product', 'all', undefined],
    ['隐藏产品', 'customer', '隐藏产品', '至少要显示产品或客户'],
    ['产品色码', 'customer', '产品色码', '显示产品色码的时候无法显示客户'],
    ['产品色码', 'colorsize', '隐藏客户', undefined],
  ])('in %s a tap on %s gives %s', (from, kind, view, message) => {
    const start = { all: ALL, 隐藏客户: HIDE_CUSTOMER, 隐藏产品: HIDE_PRODUCT, 产品色码: COLOR_SIZE }[from]!
    const r = changeStatus(start, kind)
    expect(viewOf(r.next)).toBe(view)
    expect(r.message).toBe(message)
  })

  it('clears the picks each view cannot use', () => {
    expect(unusedPicks('all')).toEqual(['color', 'size'])
    expect(unusedPicks('隐藏产品')).toEqual(['product', 'color', 'size'])
    expect(unusedPicks('隐藏客户')).toEqual(['customer'])
    expect(unusedPicks('产品色码')).toEqual(['customer'])
  })

  it('refuses the picks of a hidden side', () => {
    expect(pickRefusal(HIDE_CUSTOMER, 'customer')).toBe('当前未启用客户显示')
    expect(pickRefusal(HIDE_PRODUCT, 'product')).toBe('当前未启用产品显示')
    expect(pickRefusal(ALL, 'size')).toBe('当前未启用色码显示')
    expect(pickRefusal(COLOR_SIZE, 'color')).toBe('')
  })
})

describe('where a row of the sales volume table leads', () => {
  it('a customer row of 隐藏产品 opens the customer table with the period', () => {
    expect(rowTarget('隐藏产品', { ccustomcode: 'K1', ccustomname: '甲' }, 'a', 'b')).toEqual({
      path: '/pages_query/query/salestatus/salestatus-customer', query: { startDate: 'a', endDate: 'b', customer: 'K1', customerName: '甲' },
    })
  })
  it('a row with both codes leads nowhere; a product row opens the trend chart with its product only', () => {
    expect(rowTarget('all', { ccustomcode: 'K1', cproductcode: 'P1' }, 'a', 'b')).toBeNull()
    expect(rowTarget('隐藏客户', { cproductcode: 'P1', productname: '衬衫' }, 'a', 'b')).toEqual({
      path: '/pages_query/query/salestatus/saleStatusChart', query: { startDate: 'a', endDate: 'b', productCode: 'P1' },
    })
  })
})

describe('the newer sales table', () => {
  it('hides at most one side; a tap on the shown side moves the hiding across', () => {
    let s = { showCustomer: true, showProduct: true }
    s = changeBarStatus(s, 'customer')
    expect(barViewOf(s)).toBe('隐藏客户')
    expect(barViewOf(changeBarStatus(s, 'customer'))).toBe('all')
    expect(barViewOf(changeBarStatus(s, 'product'))).toBe('隐藏产品')
  })

  const picks = { startTime: 'a', endTime: 'b', customerCode: '', productCode: '', classCode: 'C01' }
  it('a row\'s bar chart query names each key once: a customer row is by product, a product row by customer', () => {
    expect(barRowQuery('all', {}, picks)).toBe(BOTH_SHOWN_TEXT)
    expect(barRowQuery('隐藏产品', { ccustomcode: 'K1', cproductcode: 'P1' }, picks)).toBeNull()
    const cases: [string, Record<string, unknown>, Partial<typeof picks>, [string, unknown][]][] = [
      // a customer row, with a product picked and another customer picked: the row's customer, bars by product
      ['隐藏产品', { ccustomcode: 'K1' }, { productCode: 'P9', customerCode: 'K7' },
        [['startDate', 'a'], ['endDate', 'b'], ['customerCode', 'K1'], ['productCode', 'P9'], ['detailType', 'byProduct']]],
      // a product row, with a customer picked: bars by customer
      ['隐藏客户', { cproductcode: 'P1' }, { customerCode: 'K7', productCode: 'P9' },
        [['startDate', 'a'], ['endDate', 'b'], ['customerCode', 'K7'], ['productCode', 'P1'], ['detailType', 'byCustomer']]],
      ['隐藏客户', { cproductcode: 'P1' }, {}, [['startDate', 'a'], ['endDate', 'b'], ['productCode', 'P1'], ['detailType', 'byCustomer']]],
    ]
    for (const [view, row, p, route] of cases) expect(Object.entries(barRowQuery(view, row, { ...picks, ...p }) as Record<string, unknown>)).toEqual(route)
  })
  it('"图表" passes the picks made and bars by customer while customers are shown', () => {
    expect(barButtonQuery({ showCustomer: true, showProduct: true }, picks)).toBe(BOTH_SHOWN_TEXT)
    expect(barButtonQuery({ showCustomer: true, showProduct: false }, { ...picks, customerCode: 'K1' }))
      .toEqual({ startDate: 'a', endDate: 'b', customerCode: 'K1', classCode: 'C01', detailType: 'byCustomer' })
    expect(barButtonQuery({ showCustomer: false, showProduct: true }, { ...picks, classCode: '' }))
      .toEqual({ startDate: 'a', endDate: 'b', detailType: 'byProduct' })
  })
})
