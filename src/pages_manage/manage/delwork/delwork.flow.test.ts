/*
 * Covers three independent pieces of output deletion: the number made from the unique-code box,
 * the date range of each slot, and the query that can be repeated. The query runs on stub steps,
 * with details collecting the criteria that got as far as the detail request.
 */
import { describe, expect, it } from 'vitest'
import { createQuery, slotRange, uniqueNumber, type Criteria } from './delwork.flow'
import { dateadd } from '@/core/dates'

describe('output deletion', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['123', 123],
    ['00123abc', 123],
    ['abc123', null],
    ['9007199254740991', 9007199254740991],
    // more digits than a number holds exactly would be sent rounded to another ticket's code
    ['9007199254740993', 'long'],
  ] as [string, number | null | string][])('the box %j goes as %j', (box, sent) => {
    // 9007199254740993 would turn into 9007199254740992 as a number, which is outside the safe
    // integers, hence 'long'.
    expect(uniqueNumber(box)).toBe(sent)
  })

  it('the slots reach d days back and forward', () => {
    expect([0, 1, 2, 3].map(slotRange)).toEqual([
      [dateadd(0), dateadd(1)],
      [dateadd(-1), dateadd(2)],
      [dateadd(-6), dateadd(7)],
      [dateadd(-29), dateadd(30)],
    ])
  })

  it('the refresh repeats the last query that found its list, not the one typed since', async () => {
    const details: Criteria[] = []
    const q = createQuery({
      check: async (c) => ({ ok: c.nbarCode !== null, text: '唯一码不正确' }),
      detail: async (c) => (details.push(c), { ok: true, text: '', rows: [] }),
    })
    const byCode = { nbarCode: 5, NameCode: '', productCode: '', worktypeCode: '', startDatetime: 'a', endDatetime: 'b' }
    expect(q.again()).toBeNull()
    await q.run(byCode)
    expect(await q.run({ ...byCode, nbarCode: null })).toMatchObject({ ok: false, stage: 'check' })
    await q.again()
    // The null code stopped at the check, so last still held byCode and the repeat sent that.
    expect(details).toEqual([byCode, byCode])
  })
})
