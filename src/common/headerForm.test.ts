/*
 * Checks the header form's plain functions from hand-built entries and replies, with no screen
 * mounted. Routes are built and then parsed back by `parseUrl`, so a header text must survive the
 * whole trip, not just look right in the address. The picker cases go from reply to pickers to the
 * start checks, where the order of the messages is part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/framework/query'
import { freshEntry, type HeaderEntry } from './headerRecord'
import { buildPickers, headerTitle, legacyNextRoute, nextRoute, partnerList, startProblem } from './headerForm'

/**
 * `over` replaces whole fields: a given `DepartMent` is not merged with the fresh one
 */
const entry = (over: Partial<HeaderEntry> = {}): HeaderEntry => ({ ...freshEntry(), ...over })

describe('header titles', () => {
  // 货码 and 别的 have no title of their own; both fall back to `other` of their direction
  it.each([
    ['in', '序列号', '材料扫码入库'], ['in', '内部物流码', '产品扫码入库'], ['in', '商品码', '手工入库手动制单(列表)'], ['in', '货码', '货码扫码入库'],
    ['out', '序列号', '材料扫码出库'], ['out', '内部物流码', '产品扫码出库'], ['out', '商品码', '手工出库手动制单(列表)'], ['out', '别的', '货码扫码出库'],
  ] as const)('%s %s: %s', (dir, kind, title) => {
    expect(headerTitle(dir, kind)).toBe(title)
  })
})

describe('where a start leads', () => {
  // "&" would split a query if left unescaped, the second "|" belongs to the customer's name, and
  // the numeric 201 must arrive as text
  const full = entry({
    produce: 'SC&1|2',
    customer: 'K002|金&银|服饰',
    DepartMent: { code: '01', name: '裁剪&车间' },
    OutRoom: { code: 'W01', name: '原料仓' },
    OutRoomType: { code: 201, name: '领料出库' },
    VouchtypeOut: { code: '12', name: '材料出库单' },
  })
  // `check` with `inputNum` is decided before `check` alone, which leads to the material issue; an
  // empty flag counts as not set, so the last rows go by the code kind
  it.each([
    [{ check: 'true', inputNum: 'true' }, '序列号', 'pages_material/newstock/newstock_withnum'],
    [{ check: 'true' }, '序列号', 'pages_material/outOrderWithMaterial/outOrderWithMaterial'],
    [{ inputNum: 'true' }, '序列号', 'pages_material/newstock/newstock_withnum'],
    [{}, '商品码', 'pages_material/newstock/newstock_spm'],
    [{ inputNum: '' }, '货码', 'pages_material/newstock/newstock'],
    [{}, '内部物流码', 'pages_material/newstock/newstock'],
  ])('%o with %s', (flags, kind, route) => {
    const url = parseUrl(nextRoute({ selecttype: 'out', qrcodetype: kind, ...flags }, full))
    expect(url.route).toBe(route)
    // the material issue carries the header instead of the two plain parameters, so its query is
    // compared in the next case
    if (route.endsWith('outOrderWithMaterial')) return
    expect(url.query).toEqual({ selecttype: 'out', qrcodetype: kind })
  })

  it('the material issue gets the header texts unchanged, "&", "|" and Chinese too', () => {
    const { query } = parseUrl(nextRoute({ selecttype: 'out', qrcodetype: '序列号', check: 'true' }, full))
    expect(query).toEqual({
      selecttype: 'out', corder: 'SC&1|2', customerCode: 'K002', customerName: '金&银|服饰', deptCode: '01', deptName: '裁剪&车间',
      warehouseCode: 'W01', warehouseName: '原料仓', inoutCode: '201', inoutName: '领料出库', vouchtypeCode: '12', vouchtypeName: '材料出库单',
    })
  })

  it('the material issue without a production number leads nowhere; without a partner the partner is empty', () => {
    // the empty route is the refusal: no address is built without `produce`
    expect(nextRoute({ selecttype: 'out', qrcodetype: '序列号', check: 'true' }, { ...full, produce: '' })).toBe('')
    const { query } = parseUrl(nextRoute({ selecttype: 'out', qrcodetype: '序列号', check: 'true' }, { ...full, customer: '' }))
    expect([query.customerCode, query.customerName]).toEqual(['', ''])
  })

  it('the older screen leads on for the four kinds only', () => {
    expect(parseUrl(legacyNextRoute({ selecttype: 'in', qrcodetype: '商品码' })).route).toBe('pages_material/newstock/newstock_spm')
    for (const k of ['序列号', '货码', '内部物流码']) expect(parseUrl(legacyNextRoute({ selecttype: 'in', qrcodetype: k })).route).toBe('pages_material/newstock/newstock')
    // `nextRoute` would send an unknown kind to the plain newstock screen; the older rule gives no
    // route
    expect(legacyNextRoute({ selecttype: 'in', qrcodetype: '其他' })).toBe('')
  })
})

describe('pickers and start checks', () => {
  // 1, "01" and "1" show the comparison as text: the first and last are one code, the middle one
  // another
  const reply = {
    departMent: [{ code: 1, name: '一' }, { code: '01', name: '零一' }, { code: '1', name: '一again' }],
    outRoom: [{ code: 'W01', name: '原料仓' }],
    outRoomType: [{ code: '201', name: '领料出库' }],
    vouchtypeOut: [{ code: '51', name: '发货单' }, { code: '12', name: '材料出库单' }],
  }

  it('each picker stands on the last item of the saved code, compared as text; an unlisted code on "请选择"', () => {
    // department "1" matches places 1 and 3 behind "请选择", and the last match wins, hence 3; the
    // empty `OutRoomType` stays on 0 and the numeric 51 finds "51"
    const p = buildPickers('out', reply, entry({ DepartMent: { code: '1' }, OutRoom: { code: 'W09' }, VouchtypeOut: { code: 51 } }))
    expect(p.map((x) => x.Range[0].name)).toEqual(['请选择', '请选择', '请选择', '请选择'])
    expect(p.map((x) => x.index)).toEqual([3, 0, 0, 1])
  })

  it('checks in order: every picker, then the partner of a partner type, then a required production number', () => {
    // the document type is read from the entry while the other choices are read from the pickers'
    // `index`, so 51 must be in `e` for the partner check to apply
    const e = entry({ VouchtypeOut: { code: 51 } })
    const p = buildPickers('out', reply, e)
    expect(startProblem(p, e, 'out', false)).toBe('请选择部门')
    p[0].index = 1
    p[1].index = 1
    expect(startProblem(p, e, 'out', false)).toBe('请选择出库类型')
    p[2].index = 1
    expect(startProblem(p, e, 'out', false)).toBe('请选择有效的客户编号')
    e.customer = 'K001|华美服饰'
    expect(startProblem(p, e, 'out', true)).toBe('请选择有效的生产编号')
    expect(startProblem(p, e, 'out', false)).toBe('')
  })

  it('partner kinds: customers, suppliers, both, or none', () => {
    const lists = { kh: ['K1|甲'], gys: ['G1|乙'] }
    expect(partnerList('客户', lists)).toEqual(['K1|甲'])
    expect(partnerList('供应商', lists)).toEqual(['G1|乙'])
    expect(partnerList('all', lists)).toEqual(['K1|甲', 'G1|乙'])
    // null, unlike an empty list, says that the kind takes no partner
    expect(partnerList(undefined, lists)).toBeNull()
  })
})
