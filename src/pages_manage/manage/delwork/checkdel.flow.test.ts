/*
 * Drives decide with a hand-moved clock and a post that stays pending until answer is called, so
 * the order of question, post, message and reload can be read from one log. The request builder is
 * checked separately as a pure function.
 */
import { describe, expect, it } from 'vitest'
import { createDecisions, listRequest } from './checkdel.flow'
import type { Outcome } from '@/common/session'

describe('deletion request decisions', () => {
  it('the list is asked again only after the decision’s reply, and a second tap within 500 ms is ignored', async () => {
    const log: string[] = []
    let answer!: (o: Outcome) => void
    let clock = 1000
    const d = createDecisions(
      {
        confirm: async (t) => (log.push('ask ' + t), true),
        post: (result, id) => (log.push(`post ${result} ${String(id)}`), new Promise((r) => (answer = r))),
        tell: (o) => log.push('tell ' + String(o.reply?.data)),
        reload: () => log.push('reload'),
      },
      () => clock,
    )
    const first = d.decide('pass', 7)
    clock += 200
    await d.decide('pass', 7)
    await Promise.resolve()
    expect(log).toEqual(['ask 确定同意此删除请求？', 'post pass 7'])
    answer({ ok: false, reply: { code: '1', data: '该删除申请已处理' } })
    await first
    // 1200 + 600 = 1800 is 800 ms after the tap taken at 1000, past the 500 ms limit; the ignored
    // tap at 1200 did not move that mark.
    clock += 600
    const second = d.decide('return', 8)
    await Promise.resolve()
    answer({ ok: true, reply: { code: '0', data: '已驳回删除申请' } })
    await second
    // The first two lines stay untouched until the answer, and a refused decision reloads the list
    // too.
    expect(log.slice(2, 5)).toEqual(['tell 该删除申请已处理', 'reload', 'ask 确定驳回此删除请求？'])
  })

  it('filters go as their code parts, unset ones as ""', () => {
    expect(
      listRequest({ dept: 'D01|裁剪车间', employee: '', product: 'P1|A|B', worktype: '', starttime: '2026-12-01', endtime: '2026-12-28' }, 2, 100),
    ).toEqual({ deptcode: 'D01', usercode: '', productcode: 'P1', worktypecode: '', startdate: '2026-12-01', enddate: '2026-12-28', page: 2, pageSize: 100 })
  })
})
