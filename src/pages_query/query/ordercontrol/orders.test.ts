/*
 * Checks the pure helpers behind the order screens by calling them with literal values: the two
 * percentage bars, the request body, the craft note and the picture address. No request is made.
 * The two bars differ on an order of 0, which is why both have rows for it. The picture address
 * depends on GLOBAL.AppHost, read at the time of the call, so that test sets it first.
 */
import { describe, expect, it } from 'vitest'
import { GLOBAL } from '@/core/global'
import { completionPercent, craftNote, craftParts, orderInfoBody, pictureUrl, withArrived } from './orders'

describe('the completion bar of an order line', () => {
  // The comparison is strict, so "no bar" must be the number 0 and not "0%". For 120 of 100 the
  // ratio 1.2 becomes 120 and is capped at "100%".
  it.each([
    [57, 100, '57%'],
    [120, 100, '100%'],
    [-5, 100, 0],
    [0, 0, 0],
    [3, 0, '100%'],
    // 0.125 rounds half up to 0.13
    [1, 8, '13%'],
    // 1/3 is 0.33, not 33.33...
    [1, 3, '33%'],
    ['7', '10', '70%'],
  ])('done %s of %s ordered is %s', (get, order, bar) => {
    expect(completionPercent(get, order)).toBe(bar)
  })
})

describe('the arrived quantity of a warning row', () => {
  it('is ordered less open, its share unclamped and decimal-safe', () => {
    expect(withArrived({ nquantity_out: 100, nusenquantity: 25 })).toMatchObject({ hassenquantity: 75, percent: '75%' })
    // Plain subtraction of 0.1 from 0.3 gives 0.19999999999999998, hence the decimal library. The
    // share 0.2 / 0.3 rounds to 0.67 and is drawn as 67%.
    expect(withArrived({ nquantity_out: '0.3', nusenquantity: '0.1' })).toMatchObject({ hassenquantity: 0.2, percent: '67%' })
    // the figures stay as the server's give them; only the drawn bar keeps within 0 to 100 %
    expect(withArrived({ nquantity_out: 10, nusenquantity: 12 })).toMatchObject({ hassenquantity: -2, percent: '0%' })
    expect(withArrived({ nquantity_out: 10, nusenquantity: -5 })).toMatchObject({ hassenquantity: 15, percent: '100%' })
    // 0/0 and x/0 draw no bar
    expect(withArrived({ nquantity_out: 0, nusenquantity: 0 }).percent).toBe('0%')
    // An order of 0 takes the share 0 without dividing, even with 3 arrived, whereas
    // completionPercent draws a full bar for 3 of 0.
    expect(withArrived({ nquantity_out: 0, nusenquantity: -3 })).toMatchObject({ hassenquantity: 3, percent: '0%' })
  })
})

describe('the order line request', () => {
  const filters = {
    customerCode: 'K001', productCode: 'P1001', startDate: '2026-12-01', endDate: '2026-12-28', customerType: '客户',
    cnotify: 'SC1|SC1', color: '01|白色', size: 'M|M', cnumber: 'XS|001', status: '',
  }
  // The document number contains a "|" on purpose: cutting it like the box choices would send "XS"
  // alone.
  it('sends the codes of the boxes and the document number whole, paged with the status', () => {
    expect(orderInfoBody(filters, { page: 2, pageSize: 100 })).toEqual({
      ccode: 'K001', product: 'P1001', startDatetime: '2026-12-01', endDatetime: '2026-12-28', customertype: '客户',
      productNo: 'SC1', size: 'M', color: '01', page: 2, pageSize: 100, Ctype: '', cnumber: 'XS|001',
    })
  })
  // Compares the keys because toEqual ignores properties that are undefined; the paging fields
  // must be absent altogether.
  it('sends no paging, status or number without a page', () => {
    expect(Object.keys(orderInfoBody(filters))).toEqual(['ccode', 'product', 'startDatetime', 'endDatetime', 'customertype', 'productNo', 'size', 'color'])
  })
})

describe('the craft note', () => {
  it('reads parts at "|" and writes them back joined', () => {
    expect(craftParts('丝印|UV')).toEqual(['丝印', 'UV'])
    // ''.split('|') would yield one empty part, so the empty note needs its own case.
    expect(craftParts('')).toEqual([])
    expect(craftParts(null)).toEqual([])
    expect(craftNote(craftParts('丝印|烫金|UV'))).toBe('丝印|烫金|UV')
    expect(craftNote([])).toBe('')
  })
})

describe('a product picture of an order', () => {
  it('encodes each segment of the file path, keeping its "/"', () => {
    // The trailing slash is dropped before the path is added, otherwise the address would contain
    // "//uploads".
    GLOBAL.AppHost = 'http://erp.example:8080/'
    expect(pictureUrl('2026/春 款#1?.jpg')).toBe('http://erp.example:8080/uploads/images/2026/%E6%98%A5%20%E6%AC%BE%231%3F.jpg')
    expect(pictureUrl('p1001.jpg')).toBe('http://erp.example:8080/uploads/images/p1001.jpg')
  })
})
