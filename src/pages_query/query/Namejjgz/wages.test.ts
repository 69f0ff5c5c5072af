/*
 * Builds the notice for two workers, one of them paid 0, and compares it with the record that the
 * notice service is sent.
 */
import { describe, expect, it } from 'vitest'
import { wageNotice } from './wages'

describe('wage notice', () => {
  it('names every listed worker in list order, each with a link to the pay card of the period', () => {
    // The second text is split at its first "|" alone: W1|李|四 gives code W1 and name 李|四.
    const n = wageNotice('http://erp', '2026-12-01|2026-12-31', [{ 员工: '1001|张三', 实发: 88.5 }, { 员工: 'W1|李|四', 实发: 0 }])
    expect(n.customerId).toBe('http://erp')
    expect(n.appUserIdList).toEqual(['1001', 'W1'])
    expect(n.tmps[0]).toEqual({
      appUserId: '1001', erpId: '', pathUrl: 'pages_handle/handle/salary/salaryCard?cnamecode=1001&date=2026-12-01|2026-12-31',
      title: '工资提醒', keyword1: '张三', keyword2: '2026-12-01|2026-12-31', keyword3: 88.5, remake: '请查收',
    })
    expect(n.tmps[1].keyword1).toBe('李|四')
  })
})
