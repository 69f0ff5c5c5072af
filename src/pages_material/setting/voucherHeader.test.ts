/*
 * Checks the header rules as plain functions: the route a saved header opens, the title it shows,
 * the first problem that stops a start, and the locking of a fixed document type. Pickers are
 * built from one small reply and an entry, then handed to the checks, as a header screen would do.
 * fixTypePicker changes the pickers and applyFixedType the entry, so a fixed type takes both
 * calls.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/framework/query'
import { freshEntry, type HeaderEntry } from '@/common/headerRecord'
import { pickersOf } from '@/common/headerForm'
import { CROSS_FIELDS, DISPATCH_FIELDS, applyFixedType, dispatchRoute, dispatchTitle, fixTypePicker, voucherStartProblem } from './voucherHeader'

/**
 * Splitting the URL lets the path and the decoded query be compared apart, so the cases can hold
 * plain Chinese titles whatever their encoding.
 */
const routeParts = (url: string) => {
  const [path, q] = url.split('?')
  return { path, query: parseQuery(q ?? '') }
}

describe('where a saved header leads', () => {
  const base = { selecttype: 'in', qrcodetype: '序列号' }
  // Each row gives the menu entry, its query, the title, the expected screen and the parameters
  // expected after the base ones. The title comes from the second argument, and vouchtype picks a
  // screen without being passed on.
  it.each([
    ['物料采购退货', { type: 'scanCode', vouchtype: '49', inputNum: 'true' }, '纺织原料采购退货', 'addByScancode', { title: '纺织原料采购退货', inputNum: 'true' }],
    ['生产码入库', { type: 'barcode' }, '手工入库(交叉)', 'addByBarcode', { title: '手工入库(交叉)' }],
    ['复选入库(列表)', { type: 'list' }, '手工入库(列表)', 'addByList', { title: '手工入库(列表)' }],
    ['成品采购退货', { type: 'cross', vouchtype: '49' }, '成品采购退货', 'addByCross', { title: '成品采购退货' }],
    ['调订发货(扫码)', { type: 'order', vouchtype: '51', orderType: '01', detailtype: 'detail', scan: 'Y' }, '调订发货(扫码)', 'addByPurchaseOrder',
      { detailtype: 'detail', orderType: '01', scan: 'Y', title: '调订发货(扫码)' }],
    ['调订发货(交叉)', { type: 'orderCross51', vouchtype: '51', orderType: '01', detailtype: 'cross' }, '调订发货(交叉)', 'addByPurchaseOrderCross',
      { detailtype: 'cross', orderType: '01', title: '调订发货(交叉)' }],
    ['调委外入库', { type: 'order', vouchtype: '71', orderType: '03', detailtype: 'all' }, '调委外入库', 'addByPurchaseOrder',
      { detailtype: 'all', orderType: '03', title: '调委外入库' }],
  ])('%s', (_entry, q, title, screen, extra) => {
    const { path, query } = routeParts(dispatchRoute({ ...base, ...q }, title))
    expect(path).toBe('/pages_material/mainDetail/' + screen)
    // toEqual ignores the order of keys, hence the separate comparison of the key lists.
    expect(query).toEqual({ ...base, ...extra })
    // the order of the query is that of the screens that read it
    expect(Object.keys(query)).toEqual(Object.keys({ ...base, ...extra }))
  })

  // An order type with 49, or with no vouchtype at all, has no screen, and the answer is an empty
  // string rather than a default route.
  it.each([
    [{ type: 'order', vouchtype: '49' }],
    [{ type: 'order' }],
    [{}],
  ])('%o opens nothing', (q) => {
    expect(dispatchRoute({ ...base, ...q }, 't')).toBe('')
  })

  // Without a title, direction and type decide it; a given title is used as it is.
  it.each([
    ['in', 'list', undefined, '手工入库(列表)'],
    ['in', 'barcode', undefined, '手工入库(交叉)'],
    ['out', 'list', undefined, '手工出库(列表)'],
    ['out', 'order', '调订发货', '调订发货'],
  ] as const)('title of %s %s', (dir, type, title, want) => {
    expect(dispatchTitle(dir, type, title)).toBe(want)
  })
})

describe('the header checks', () => {
  // The department code is the number 3 here while the entry stores the text '3', which is what
  // the comparison as text has to bridge.
  const data = {
    departMent: [{ code: 3, name: '仓储部' }],
    outRoom: [{ code: 'W1', name: '成品仓' }],
    outRoomType: [{ code: '202', name: '销售出库' }],
    vouchtypeOut: [{ code: '51', name: '发货单' }, { code: '13', name: '调拨单' }],
    cband: [{ code: 'H1', name: 'A区' }],
  }
  const entry = (over: Partial<HeaderEntry> = {}): HeaderEntry => ({ ...freshEntry(), cband: {}, ...over })
  const full = (over: Partial<HeaderEntry> = {}) =>
    entry({ DepartMent: { code: '3' }, OutRoom: { code: 'W1' }, OutRoomType: { code: '202' }, VouchtypeOut: { code: '13' }, ...over })

  it('stands on stored codes compared as text and lets the bin stay empty', () => {
    const e = full()
    const pickers = pickersOf(CROSS_FIELDS.out, data, e)
    // Position 0 means nothing chosen, so listed items count from 1: type 13 is second in its list
    // and gives 2, and the empty bin gives 0.
    expect(pickers.map((p) => p.index)).toEqual([1, 1, 1, 2, 0])
    expect(voucherStartProblem(pickers, e, 'out', false)).toBe('')
  })

  it.each([
    ['the department first', entry({ VouchtypeOut: { code: '51' } }), false, '请选择部门'],
    ['a partner type without customer', full({ VouchtypeOut: { code: '51' } }), false, '当前单据类型需选择客户编号'],
    ['a required production number', full(), true, '请选择有效的生产编号'],
  ])('%s', (_name, e, controlProduce, text) => {
    expect(voucherStartProblem(pickersOf(DISPATCH_FIELDS.out, data, e), e, 'out', controlProduce)).toBe(text)
  })

  it('a fixed type locks its picker, also when the server does not list it, and is stored by its own name', () => {
    const e = full({ VouchtypeOut: { code: '13', name: '调拨单' } })
    const listed = pickersOf(DISPATCH_FIELDS.out, data, e)
    // The entry holds 13, at position 2; fixing 51 moves the picker to position 1 and disables it.
    fixTypePicker(listed, 'out', '51')
    expect(listed[3]).toMatchObject({ index: 1, disabled: true })
    // New pickers are needed because the previous call altered the first set in place. Type 59 is
    // not in the reply, so the chosen item must have been supplied by the function.
    const missing = pickersOf(DISPATCH_FIELDS.out, data, e)
    fixTypePicker(missing, 'out', '59')
    expect(missing[3].Range[missing[3].index]).toEqual({ code: '59', name: '销售退货单' })
    expect(missing[3].disabled).toBe(true)

    // Code and name are replaced together, so the old name 调拨单 does not stay beside code 59.
    applyFixedType(e, 'out', '59')
    expect(e.VouchtypeOut).toEqual({ code: '59', name: '销售退货单' })
    // a type of the other direction is not written
    applyFixedType(e, 'out', '49')
    expect(e.VouchtypeOut).toEqual({ code: '59', name: '销售退货单' })
  })
})
