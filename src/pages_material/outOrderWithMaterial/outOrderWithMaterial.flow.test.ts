/*
 * Drives the issue flow with requests that stay open until a test answers them, so the order of
 * reads and replies is fixed by hand. setup() builds a state of two lines and steps that record
 * each request with its deferred answer and collect the shown texts. The quantity cases call the
 * parser directly, without a flow.
 */
import { describe, expect, it } from 'vitest'
import type { Outcome } from '@/common/session'
import { deferred, failReply, okReply, settle } from '../../../test/deferred'
import { createIssueFlow, typedQuantity, type IssueState, type PlanLine } from './outOrderWithMaterial.flow'

const line = (autoid: string): PlanLine => ({
  autoid, productname: 'P', colorname: '', sizename: '', partname: '', cnote: '', nquantity: '10', unfinish: '10', finish: '0', fctqty: '0', detail: [],
})

function setup() {
  const st: IssueState = {
    lines: [line('L1'), line('L2')], sumQuantity: '0', sumFinish: '0', sumUnfinish: '0', filter: '', commonFilterList: [],
    chosen: -1, scanresult: '', saveNumber: false, cnumber: '',
  }
  const asked: { body: Record<string, unknown>; answer: ReturnType<typeof deferred<Outcome>> }[] = []
  const said: string[] = []
  const flow = createIssueFlow(st, { corder: 'SC1', customerCode: '', vouchtypeCode: '', inoutCode: '', warehouseCode: '', deptCode: '' }, {
    ask: (_path, body) => {
      const answer = deferred<Outcome>()
      asked.push({ body, answer })
      return answer.promise
    },
    // Message boxes and toasts go into one list, so an assertion on it also proves that no other
    // text was shown.
    msgbox: (t) => said.push(t),
    toast: (t) => said.push(t),
    confirm: async () => true,
    replyText: (o) => String(o.reply?.data ?? ''),
  })
  return { st, flow, asked, said }
}

describe('PDA reads while a code is asked', () => {
  it('a read that waits takes the line chosen at its turn: none after an accepted code, the same after a refused one', async () => {
    const t = setup()
    t.flow.choose(0)
    void t.flow.pda('A')
    void t.flow.pda('B')
    await settle()
    expect(t.asked.map((a) => a.body.nbarcode)).toEqual(['A'])
    t.asked[0].answer.resolve(okReply({ nbarcode: 'A', nquantity: '2' }))
    await settle()
    expect(t.said).toEqual(['请先选中明细'])
    expect(t.asked).toHaveLength(1)
    expect([t.st.chosen, t.st.lines[0].fctqty]).toEqual([-1, '2'])

    t.flow.choose(1)
    void t.flow.pda('C')
    void t.flow.pda('D')
    await settle()
    t.asked[1].answer.resolve(failReply('不属于本明细'))
    await settle()
    expect(t.asked.map((a) => [a.body.autoid, a.body.nbarcode])).toEqual([['L1', 'A'], ['L2', 'C'], ['L2', 'D']])
  })

  it('a repeat of the code being asked is refused at once, without a request', async () => {
    const t = setup()
    t.flow.choose(0)
    void t.flow.pda('A')
    // The code counts as being asked only once its queued step has run; without this wait the
    // second read would join the queue instead of being refused at once.
    await settle()
    void t.flow.pda('A')
    expect(t.said).toEqual(['当前条码已扫描，请勿重复扫'])
    t.asked[0].answer.resolve(okReply({ nbarcode: 'A', nquantity: '1' }))
    await settle()
    expect(t.asked).toHaveLength(1)
  })
})

describe('a typed quantity', () => {
  // Number() would read 0x10 as 16 and 1e2 as 100, but the pattern admits plain decimals only.
  // Sixteen nines pass the pattern and fail on exactness.
  it.each([
    ['12.5', '12.5'],
    [' 3 ', '3'],
    ['', '0'],
    ['0x10', null],
    ['1e2', null],
    ['9'.repeat(16), null],
  ])('%j is %j', (typed, kept) => {
    expect(typedQuantity(typed)).toBe(kept)
  })
})
