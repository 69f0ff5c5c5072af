/*
 * Checks the step from a sale order and a stored header to the delivery screen's address. The
 * address is built by deliveryOpening and read back by parseUrl, so the values must survive both
 * encoding and decoding.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/framework/query'
import { deliveryOpening, headerOf } from './saleOrderDelivery'

const order = { cnumber: 'XS1', customername: '金&银|服饰 a=b', ccustomcode: 'K002', deptcode: '02', deptname: '仓储部' }
const header = { inoutCode: '202', inoutName: '销售出库', warehouseCode: 'W02', warehouseName: '成品仓#1' }

describe('opening a delivery', () => {
  it('carries every value whole, in order, whatever signs the names hold', () => {
    const r = deliveryOpening(order, header)
    if (!('url' in r)) throw new Error(r.message)
    const { route, query } = parseUrl(r.url)
    expect(route).toBe('pages_material/mainDetail/saleOrderListDetail')
    // Comparing pairs instead of objects also checks the order of the parameters.
    expect(Object.entries(query)).toEqual([
      ['vouchtypeCode', '51'], ['vouchtypeName', '发货单'], ['inoutCode', '202'], ['inoutName', '销售出库'], ['deptCode', '02'], ['deptName', '仓储部'],
      ['warehouseCode', 'W02'], ['warehouseName', '成品仓#1'], ['customerCode', 'K002'], ['customerName', '金&银|服饰 a=b'], ['ordernumber', 'XS1'],
    ])
  })

  // The first case leaves both codes blank, which pins the warehouse check as the one that answers
  // first.
  it.each([
    ['no warehouse', { ...header, warehouseCode: '', inoutCode: '' }, '获取不到系统设置的仓库，请稍后重试'],
    ['no in/out type', { ...header, inoutCode: '' }, '获取不到系统设置的收发类型，请稍后重试'],
  ])('is stopped with %s', (_n, h, message) => {
    expect(deliveryOpening(order, h)).toEqual({ message })
  })

  it('reads a stored header of another shape as blank texts', () => {
    // Only the six known keys are read: 7 becomes '7', null becomes '' and extra is dropped.
    expect(headerOf({ warehouseCode: 7, inoutName: null, extra: 'x' })).toEqual({
      inoutCode: '', inoutName: '', warehouseCode: '7', warehouseName: '', deptCode: '', deptName: '',
    })
    expect(headerOf('junk').warehouseCode).toBe('')
  })
})
