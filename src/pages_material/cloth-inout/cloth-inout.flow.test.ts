import { describe, expect, it } from 'vitest'
import { applyPick, detailRoute, emptyProblem, headerOf, kindOf, rowsOf, storedHeader, tapRow } from './cloth-inout.flow'

const filled = () => {
  const rows = rowsOf('贴码')
  const set = (f: string, c: string, n: string) => Object.assign(rows.find((r) => r.field === f)!, { ccode: c, cname: n })
  set('dept', 'D1', '针织&梭织')
  set('warehouse', 'W1', '面料仓')
  set('inouttype', 'R1', '采购入库')
  set('vouchtype', '41', '采购入库单')
  return rows
}

describe('the cloth header', () => {
  it.each<[string, unknown, boolean]>([
    ['a whole header', { dept: {}, warehouse: { col1: 'Y' }, inouttype: {}, vouchtype: {}, customer: {}, cband: {} }, true],
    ['one without a bin (the other kinds)', { dept: {}, warehouse: {}, inouttype: {}, vouchtype: {}, customer: {} }, true],
    ['a text', 'inout', false],
    ['a list', [], false],
    ['a member that is no record', { dept: 'D1', warehouse: {}, inouttype: {}, vouchtype: {}, customer: {} }, false],
    ['a member missing', { dept: {}, warehouse: {}, inouttype: {}, vouchtype: {} }, false],
  ])('a stored value counts as a header: %s', (_n, v, ok) => {
    expect(storedHeader(v) !== null).toBe(ok)
  })

  it('knows its three kinds and nothing else', () => {
    expect(['贴码', '拆包', '序号入库打印', '入库', 'constructor', 'toString', ''].map(kindOf)).toEqual(['贴码', '拆包', '序号入库打印', null, null, null, null])
  })

  it('the bin is needed only under the flag "Y"; the partner never here', () => {
    const rows = filled()
    expect(emptyProblem(rows, 'Y')).toBe('选项不能为空')
    expect(emptyProblem(rows, 'N')).toBe('')
    expect(emptyProblem(rows, '')).toBe('')
  })

  it('the reprint kind may pick a document type first; the others refuse', () => {
    expect(tapRow(rowsOf('序号入库打印'), 'vouchtype', '序号入库打印')).toEqual({ type: '单据类型', ccode: '' })
    expect(tapRow(rowsOf('拆包'), 'vouchtype', '拆包')).toEqual({ refuse: '请先选择出入库类型' })
  })

  it('a picker left without a choice empties its row and the one depending on it', () => {
    const rows = filled()
    applyPick(rows, '客户', 'S1', '宏达')
    applyPick(rows, '单据类型', '', '')
    expect(rows.filter((r) => ['vouchtype', 'customer'].includes(r.field)).map((r) => r.ccode)).toEqual(['', ''])
  })

  it('the route carries each value encoded, the bin only for labelled receipt', () => {
    const h = headerOf(filled(), 'N')
    expect(detailRoute('贴码', '', h)).toBe(
      '/pages_material/cloth-inout/detail-inout?title=%E9%87%87%E8%B4%AD%E5%85%A5%E5%BA%93%E5%8D%95%E3%80%90%E9%92%88%E7%BB%87%26%E6%A2%AD%E7%BB%87%E3%80%91&deptCode=D1&warehouseCode=W1&inoutCode=R1&vouchtypeCode=41&customerCode=&cbandCode=',
    )
    expect(detailRoute('贴码', 'true', h)).toMatch(/^\/pages_material\/cloth-inout\/detail-inout-withnum\?/)
    expect(detailRoute('拆包', 'true', h)).not.toContain('cbandCode')
  })
})
