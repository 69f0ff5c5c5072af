/*
 * Runs the clock-point change request against mocked steps and a plain state object. The flow
 * changes that state in place, so the tests look both at the calls made and at what is left in the
 * card list, the mark and the pick.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChangeRequest, type ChangeState } from './change-cardTime.flow'
import type { Outcome } from '@/common/session'

/**
 * By default the dialog is confirmed and the server accepts, so a test passes only what differs.
 */
function setup(confirmed = true, reply: Outcome = { ok: true, reply: { code: '0', data: null } }) {
  const cards = [{ ddate: '2026-03-01 08:01', cname: '张三', cnamecode: '1001' }, { ddate: '2026-03-01 18:02', cname: '张三', cnamecode: '1001' }]
  // The marked item is the same object as the one in cardList; the flow finds it with indexOf, so
  // a copy would not be removed.
  const st: ChangeState = { cardList: cards, chooseIndex: '1', chooseItem: cards[1], chooseCode: 'W002', chooseName: '员工2' }
  const steps = { confirm: vi.fn(async () => confirmed), send: vi.fn(async () => reply), msgbox: vi.fn(), replyText: (o: Outcome) => String(o.reply?.data) }
  return { st, steps, flow: createChangeRequest(steps) }
}

describe('clock-point change request', () => {
  it('asks, sends the request and takes the card off the list', async () => {
    const { st, steps, flow } = setup()
    await flow.check(st)
    expect(steps.confirm).toHaveBeenCalledWith('是否提交申请，更改打卡人员为员工2吗？')
    expect(steps.send).toHaveBeenCalledWith({ cnamecode_old: '1001', ddatetime: '2026-03-01 18:02', cnamecode_tmp: 'W002' })
    expect(st.cardList.map((c) => c.ddate)).toEqual(['2026-03-01 08:01'])
    expect([st.chooseIndex, st.chooseItem, st.chooseCode]).toEqual(['-1', null, ''])
    expect(steps.msgbox).toHaveBeenCalledWith('提交成功，请联系相关人员进行审核')
  })

  it('refuses the card’s own worker once; the next show says nothing again', async () => {
    const { st, steps, flow } = setup()
    // Equal to the marked card's cnamecode, so the check stops before the dialog.
    st.chooseCode = '1001'
    await flow.check(st)
    // The first call has already emptied chooseCode, so this one returns at the guard.
    await flow.check(st)
    expect(steps.msgbox).toHaveBeenCalledTimes(1)
    expect(steps.msgbox).toHaveBeenCalledWith('想要调整的人员不能与原卡点人员一致')
    expect(steps.send).not.toHaveBeenCalled()
    expect(st.chooseIndex).toBe('1')
  })

  // The last value is the expected number of sends: a cancelled dialog returns before send, a
  // refused request has been sent once.
  it.each([
    ['cancelled', false, { ok: true, reply: { code: '0', data: null } }, 0],
    ['refused', true, { ok: false, reply: { code: '1', data: '已审核' } }, 1],
  ] as const)('%s: the card stays marked and in the list, the pick is dropped', async (_n, confirmed, reply, sends) => {
    const { st, steps, flow } = setup(confirmed, reply)
    await flow.check(st)
    expect(steps.send).toHaveBeenCalledTimes(sends)
    expect(st.cardList).toHaveLength(2)
    expect([st.chooseIndex, st.chooseCode, st.chooseName]).toEqual(['1', '', ''])
    if (sends) expect(steps.msgbox).toHaveBeenCalledWith('已审核')
  })

  it('does nothing without a marked card or a picked worker', async () => {
    const { st, steps, flow } = setup()
    // The card stays marked; the missing pick alone must stop the check.
    st.chooseCode = ''
    await flow.check(st)
    expect(steps.confirm).not.toHaveBeenCalled()
  })
})
