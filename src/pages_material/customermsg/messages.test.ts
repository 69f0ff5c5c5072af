/*
 * Pins the order of the message summaries and the wording of the line under a message, using plain
 * objects only.
 */
import { describe, expect, it } from 'vitest'
import { sortSummaries, timeLine } from './messages'

describe('customer messages', () => {
  it('lists the latest first by maxdate as text; equal times keep the reply order', () => {
    const rows = [
      { customercode: 'A', maxdate: '2026-12-03 10:00:00' },
      { customercode: 'B', maxdate: '2026-12-13 09:00:00' },
      { customercode: 'C', maxdate: '2026-12-03 10:00:00' },
      { customercode: 'D', maxdate: '' },
    ]
    // A and C share a time, so their reply positions 0 and 2 decide; D's empty time sorts below
    // the others.
    expect(sortSummaries(rows).map((r) => r.customercode)).toEqual(['B', 'A', 'C', 'D'])
  })

  it.each([
    [{ ddate: 'T', msgtype: 0, msgstate: 0 }, 'T 留言'],
    [{ ddate: 'T', msgtype: 1, msgstate: 0 }, 'T 回复'],
    [{ ddate: 'T', msgtype: 1, msgstate: 2 }, 'T 已撤销 回复'],
    [{ ddate: 'T', msgtype: 0, msgstate: 2 }, 'T 已撤销 留言'],
  ])('time line of %o', (m, line) => {
    expect(timeLine(m)).toBe(line)
  })
})
