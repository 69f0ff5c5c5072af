/*
 * Checks the pure rules behind the order list and the catalogue cards with plain values, so no
 * screen is mounted and no request is held. What the functions would take from the clock or the
 * login record is passed in as arguments, which keeps the results the same on any day and for any
 * login.
 */
import { describe, expect, it } from 'vitest'
import { cardAudit, lineName, listTitle, prepareDetail, presetRange } from './orderAudit'
import { priceParts, splitPartner, pictureAddress, positiveOrEmpty } from './platformOrder'

/**
 * Stands in for the date function and shows the offset it was given: 360 days gives 1 - 360, so
 * "D-359".
 */
const add = (n: number) => 'D' + n

describe('the platform order list', () => {
  it.each([['01', '销售订单审核'], ['02', '采购订单审核'], ['03', '外加工订单审核'], [undefined, '订单审核'], ['09', '订单审核']])('type %s is titled %s', (t, title) => {
    expect(listTitle(t)).toBe(title)
  })

  it('a preset of N days runs from today minus N - 1 to tomorrow', () => {
    expect(presetRange(1, add)).toEqual({ startDate: 'D0', endDate: 'D1' })
    expect(presetRange(360, add)).toEqual({ startDate: 'D-359', endDate: 'D1' })
  })

  it('an audited card un-audits with an empty checker, another audits with the staff code', () => {
    expect(cardAudit({ ynCheck: 'Y', thisNumber: 'DD1' }, '3001')).toEqual({ checker: '', question: '确认要弃审DD1吗？' })
    expect(cardAudit({ ynCheck: 'N', thisNumber: 'DD1' }, '3001')).toEqual({ checker: '3001', question: '确认要审核DD1吗？' })
  })

  it('the grid detail marks an unaudited order, pads sizes to five and sums the quantities per colour and size', () => {
    // The keys are colour&size. Colour A10 adds 10.7 + 2 = 12.7 and size 32F adds 10 + 10.7 =
    // 20.7; 36F has no quantity, so it gets a column but no total.
    const d = prepareDetail({
      checker: '',
      productList: [{ pcode: 'P', detail: { '908&32F': '10', 'A10&32F': '10.7', 'A10&34F': '2' }, colors: [], sizes: [{ cname: '32F', ccode: '32F' }, { cname: '34F', ccode: '34F' }, { cname: '36F', ccode: '36F' }] }],
    })
    expect(d.checker).toBe('未审核')
    const p = d.productList![0]
    expect(p.sizes!.map((s) => s.ccode)).toEqual(['32F', '34F', '36F', '-', '-'])
    expect(p.totals).toEqual({ color: { '908': 10, A10: 12.7 }, size: { '32F': 20.7, '34F': 2 } })
    expect(prepareDetail({ checker: '3001' }).checker).toBe('3001')
  })

  it('a line names its colour and size only when given', () => {
    expect(lineName({ productname: 'T恤', colorname: '白', sizename: 'M' })).toBe('T恤-白-M')
    expect(lineName({ productname: 'T恤', colorname: '', sizename: '' })).toBe('T恤')
  })
})

describe('the catalogue', () => {
  // The price is cut as text, not rounded: "59.5" keeps the fraction "5", not "50". Only a price
  // above 0 sets `small`.
  it.each([
    ['59.5', '59.', '5', true],
    ['88', '88.', '00', true],
    ['0', '0.', '00', false],
    ['', '0.', '00', false],
    [undefined, '0.', '00', false],
  ])('price %s shows %s and %s', (n, whole, fraction, small) => {
    expect(priceParts(n)).toEqual({ whole, fraction, small })
  })

  it('a partner row splits at "|"; tags of 0 stay empty; pictures load from the server or the cloud', () => {
    expect(splitPartner('K001|华东|x')).toEqual({ code: 'K001', name: '华东' })
    expect(positiveOrEmpty(0)).toBe('')
    expect(positiveOrEmpty(12)).toBe('12')
    expect(pictureAddress('a.png', false, 'http://h')).toBe('http://h/uploads/images/a.png')
    // With the cloud flag on, the stored name already begins with its host, so the host argument
    // is ignored.
    expect(pictureAddress('cdn/a.png', true, 'http://h')).toBe('http://cdn/a.png')
    expect(pictureAddress('', false, 'http://h')).toBe('')
  })
})
