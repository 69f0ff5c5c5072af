/*
 * Drives the hand-over flow with mocked steps standing in for the screen and the server. The table
 * sends mode and action pairs through confirm, post and reload, and fixes the question text and
 * type code of each. Other cases stop the flow at a declined question, a refused post or the guard
 * that admits one run at a time. The later-page rule is checked directly, without the flow.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, settle } from '../../../../test/deferred'
import { handOver, laterPageFailed, type HandOverSteps } from './deliver'

function steps(reply: { ok: true } | { ok: false; text: string } = { ok: true }, confirm = true) {
  const s: HandOverSteps = {
    confirm: vi.fn(async () => confirm),
    post: vi.fn(async () => reply),
    msgbox: vi.fn(),
    reload: vi.fn(),
  }
  return s
}

describe('hand-over actions', () => {
  // The mode waitout has no branch of its own: whatever is not ware takes the other side, so its
  // cancel posts CLEAROUT just as out does.
  it.each([
    ['ware', 'scan', 'ADD', '当前单据为N1,是否发货？'],
    ['out', 'scan', 'OUT', '当前单据为N1,是否收货？'],
    ['ware', 'cancel', 'DEL', '当前单据为N1,是否取消发货？'],
    ['out', 'cancel', 'CLEAROUT', '当前单据为N1,是否取消收货？'],
    ['waitout', 'cancel', 'CLEAROUT', '当前单据为N1,是否取消收货？'],
  ] as const)('%s %s posts %s after "%s"', async (mode, step, type, text) => {
    const s = steps()
    expect(await handOver(s)(mode, step, 'N1')).toBe(true)
    expect(s.confirm).toHaveBeenCalledWith('操作确认', text)
    expect(s.post).toHaveBeenCalledWith('Query/ChangeDeliverInfo', { cnumber: 'N1', type })
    expect(s.reload).toHaveBeenCalledOnce()
  })

  it('a cancelled question sends nothing; a refusal shows the server text and does not reload', async () => {
    const no = steps({ ok: true }, false)
    await handOver(no)('ware', 'scan', 'N1')
    expect(no.post).not.toHaveBeenCalled()
    const refused = steps({ ok: false, text: '发货单不存在:xyz' })
    expect(await handOver(refused)('ware', 'scan', 'xyz')).toBe(false)
    expect(refused.msgbox).toHaveBeenCalledWith('发货单不存在:xyz')
    expect(refused.reload).not.toHaveBeenCalled()
  })

  it('a second scan while a post runs is dropped', async () => {
    const d = deferred<{ ok: true }>()
    const s = steps()
    s.post = vi.fn(() => d.promise)
    const run = handOver(s)
    const first = run('ware', 'scan', 'N1')
    // The first run has to get past its confirmation and wait in the pending post; the guard is
    // then still held when N2 arrives.
    await settle()
    expect(await run('ware', 'scan', 'N2')).toBe(false)
    d.resolve({ ok: true })
    await first
    expect(s.post).toHaveBeenCalledOnce()
  })

  it('a later page: the missing-procedure reply is only logged, other texts are shown', () => {
    const msgbox = vi.fn()
    const log = vi.fn()
    laterPageFailed('错误:未安装存储过程P_x', msgbox, log)
    laterPageFailed('服务器忙', msgbox, log)
    expect(log).toHaveBeenCalledWith('错误:未安装存储过程P_x')
    expect(msgbox.mock.calls).toEqual([['服务器忙']])
  })
})
