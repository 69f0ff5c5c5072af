/*
 * Pins the staff-file rules to literal inputs and outputs: the login link, the department column,
 * the add panel and one-page form checks, and the QR layout. The link cases run the encoder
 * against the real decoder and link reader, so changing the joined field order on one side only
 * fails here. Each case is independent and shares no state.
 */
import { describe, expect, it } from 'vitest'
import { DeCodeByBase64 } from '@/core/base64'
import { readLinkCode } from '@/common/loginCode'
import { qrLayout } from '@/components/qr/draw'
import { MASK, maskSecrets } from '@/core/log'
import { chosenOf, deptColumn, missingField, newWorkerBody, newWorkerProblem, quickLoginLink, webLoginBase } from './staffFile'

describe('staff file rules', () => {
  it('the quick-login link is what the login screen reads back as server, worker and password', () => {
    const link = quickLoginLink('https://web.example/', 'http://erp:8610', 'W001', 'p@ss|1')
    expect(link.startsWith('https://web.example/quorvapp/login?q=')).toBe(true)
    // The password's own "|" goes in unescaped, so the decoded text has five pieces for four
    // values. The base's trailing slash was dropped before the path was joined.
    expect(DeCodeByBase64(link.split('?q=')[1])).toBe('http://erp:8610|W001|p@ss|1|none')
    // An empty base leaves a link that starts at the path, and the reader still finds its values.
    expect(readLinkCode(quickLoginLink('', 'http://erp:8610', 'W001', 'pw'))).toMatchObject({ host: 'http://erp:8610', code: 'W001', pwd: 'pw' })
  })

  it.each([
    ['', 'http://10.0.0.5:8080', 'http://10.0.0.5:8080'],
    ['  ', 'https://app.example', 'https://app.example'],
    ['https://web.example', 'http://10.0.0.5:8080', 'https://web.example'],
  ])('the web login base %j with the app at %s is %s', (setting, origin, base) => {
    expect(webLoginBase(setting, origin)).toBe(base)
  })

  it('a worker list in the debug log shows no password', () => {
    // The mask goes by the exact key: c_140 merely starts with c_14 and keeps its value.
    expect(maskSecrets({ data: [{ ccode: 'W1', c_14: '888888', c_140: 'x' }] })).toEqual({ data: [{ ccode: 'W1', c_14: MASK, c_140: 'x' }] })
  })

  it('the department column takes counted rows or code|name pairs, and "所有部门" only without the filter', () => {
    // The presence of the showNum key selects the counted form, and allNum becomes the count of
    // the leading entry.
    expect(deptColumn({ showNum: true, allNum: 5, datalist: [{ classCode: 'D1', className: '甲', classNum: '5' }] }, false)).toEqual([
      { classCode: 'all', className: '所有部门', classNum: 5 },
      { classCode: 'D1', className: '甲', classNum: '5' },
    ])
    // Pairs are cut at the first "|" only, so a name may contain more of them.
    expect(deptColumn({ datalist: ['D1|甲', 'D2|乙|丙'] }, true)).toEqual([
      { classCode: 'D1', className: '甲' },
      { classCode: 'D2', className: '乙|丙' },
    ])
    expect(deptColumn(null, false)).toEqual([{ classCode: 'all', className: '所有部门' }])
  })

  it('the add panel names its first empty required field in order; the ERP user is never required', () => {
    const full = { dworkdate: '2026-01-01', ccode: '1', cname: 'a', csex: '男', cdepartment: 'D1|甲', ctechnical: '计件', erpUser: '' }
    expect(missingField(full)).toBe('')
    expect(missingField({ ...full, ctechnical: '' })).toBe('APP类型为必填项')
    // A blank counts as empty, and ccode is named because it comes before ctechnical in the
    // panel's order.
    expect(missingField({ ...full, ccode: ' ', ctechnical: '' })).toBe('人员编号为必填项')
    expect(newWorkerBody({ ...full, erpUser: 'E1|管理员' })).toMatchObject({ cdepartment: 'D1', erpUserId: 'E1', ctechnical: '计件' })
    expect(newWorkerBody(full).erpUserId).toBe('')
    expect(chosenOf(['计件', '管理', '查询'], [1, 0, 1])).toBe('计件|查询')
    expect(chosenOf(['计件'], [])).toBe('')
  })

  it('the one-page form checks sex, app type, department, code and name in that order', () => {
    const f = { sex: '男', author: '计件', dept: 'D1', ccode: '1', cname: 'a' }
    expect(newWorkerProblem(f)).toBe('')
    expect(newWorkerProblem({ ...f, cname: '' })).toBe('注意，人员名称不能为空')
    // Both sex and name are empty here; the earlier check gives the message.
    expect(newWorkerProblem({ ...f, cname: '', sex: '' })).toBe('注意，性别不能为空')
  })

  it('QR modules take the largest whole pixel size that fits, centred, at least 1 px', () => {
    // 200 / 21 allows 9 px a module; 189 px are drawn and half of the 11 left, rounded down, is
    // the offset.
    expect(qrLayout(200, 21)).toEqual({ count: 21, cell: 9, offset: 5 })
    // At the 1 px minimum 250 modules overrun 200 px, so centring makes the offset negative.
    expect(qrLayout(200, 250)).toEqual({ count: 250, cell: 1, offset: -25 })
  })
})
