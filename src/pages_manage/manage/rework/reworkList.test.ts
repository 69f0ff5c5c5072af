import { describe, expect, it } from 'vitest'
import type { Outcome } from '@/common/session'
import { createPages, showPage, type Totals } from './reworkList'

type Row = Record<string, unknown>
const reply = (codes: string[], sumout: number): Outcome => ({
  ok: true,
  reply: { code: 200, data: { detailList: codes.map((code) => ({ code })), sumout, sumin: 1, sumbad: 0 } } as Outcome['reply'],
})

describe('the rework pages', () => {
  it('page 1 replaces the rows, a later page is appended, and the totals are always the newest reply', async () => {
    const screen: Totals & { detailList: Row[] } = { detailList: [{ code: 'stale' }], sumout: 0, sumin: 0, sumbad: 0 }
    const replies: Record<number, Outcome> = { 1: reply(['a', 'b'], 5), 2: reply(['c'], 6) }
    const pages = createPages({ ask: async (page) => replies[page], rows: (page, rows, t) => showPage(screen, page, rows, t), refused: () => {} })
    const codes = () => screen.detailList.map((r) => r.code)

    await pages.load(1)
    expect(codes()).toEqual(['a', 'b'])
    await pages.load(2)
    expect(codes()).toEqual(['a', 'b', 'c'])
    expect(screen).toMatchObject({ sumout: 6, sumin: 1, sumbad: 0 })
    // a new query starts again from its own first page
    await pages.load(1)
    expect(codes()).toEqual(['a', 'b'])
  })

  it('only the reply of the latest request is shown', async () => {
    const screen: Totals & { detailList: Row[] } = { detailList: [], sumout: 0, sumin: 0, sumbad: 0 }
    let release = () => {}
    const slow = new Promise<void>((r) => (release = r))
    let asked = 0
    const pages = createPages({
      ask: async () => (++asked === 1 ? (await slow, reply(['old'], 1)) : reply(['new'], 2)),
      rows: (page, rows, t) => showPage(screen, page, rows, t),
      refused: () => {},
    })
    // the first query is still on its way when the second one is asked
    const first = pages.load(1)
    await pages.load(1)
    release()
    await first
    expect(screen.detailList).toEqual([{ code: 'new' }])
    expect(screen.sumout).toBe(2)
  })
})
