/*
 * Runs the rework paging on the real pager with a fake request, and checks what each applied page
 * writes to the screen. The pager asks for a page, the fake answers by page or by call number, and
 * the rows, page and totals land on the plain `screen` object that the tests read.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList } from '@/common/pagedList'
import type { Envelope } from '@/core/request'
import { reworkPaging, type Totals } from './reworkList'

type Row = Record<string, unknown>
type Screen = Totals & { detailList: Row[]; page: number }
const data = (codes: string[], sumout: number) => ({ detailList: codes.map((code) => ({ code })), sumout, sumin: 1, sumbad: 0 })

/** A request answering each page from `replies`; a page a test holds back waits for `release`. */
function requestOf(replies: (page: number, call: number) => Promise<unknown> | unknown) {
  // Counts requests across pages, since two reloads both ask page 1 and only the call number tells
  // them apart.
  let calls = 0
  return (_path: string, body: unknown, _m: string, ok?: (r: Envelope) => void) => {
    const page = Number((body as { Page: number }).Page)
    void Promise.resolve(replies(page, ++calls)).then((d) => ok?.({ code: '0', data: d }))
  }
}

const pagerFor = (screen: Screen, request: ReturnType<typeof requestOf>) =>
  createPagedList(reworkPaging(screen, 'reworkSummary', { path: '/Yield/getReworkGroupList', body: (Page) => ({ Page }), refused: () => {} }, { request }))

describe('the rework pages', () => {
  it('page 1 replaces the rows, a later page is appended, and the totals are always the newest reply', async () => {
    // The stale row must be gone after the first reload. The pages carry different sumout values,
    // 5 and 6, so the totals show which reply was applied last.
    const screen: Screen = { detailList: [{ code: 'stale' }], sumout: 0, sumin: 0, sumbad: 0, page: 1 }
    const replies: Record<number, unknown> = { 1: data(['a', 'b'], 5), 2: data(['c'], 6) }
    const pages = pagerFor(screen, requestOf((page) => replies[page]))
    const codes = () => screen.detailList.map((r) => r.code)

    await pages.reload(null)
    expect(codes()).toEqual(['a', 'b'])
    await pages.moreNow()
    expect(codes()).toEqual(['a', 'b', 'c'])
    expect(screen).toMatchObject({ sumout: 6, sumin: 1, sumbad: 0, page: 2 })
    // a new query starts again from its own first page
    await pages.reload(null)
    expect(codes()).toEqual(['a', 'b'])
  })

  it('only the reply of the latest request is shown', async () => {
    const screen: Screen = { detailList: [], sumout: 0, sumin: 0, sumbad: 0, page: 1 }
    let release = () => {}
    const slow = new Promise<void>((r) => (release = r))
    // The first call waits for `release` and the second answers at once, so the older reply
    // arrives last.
    const pages = pagerFor(screen, requestOf(async (_page, call) => (call === 1 ? (await slow, data(['old'], 1)) : data(['new'], 2))))
    // the first query is still on its way when the second one is asked
    const first = pages.reload(null)
    await pages.reload(null)
    release()
    await first
    // Had the late reply been applied, the row would be "old" and sumout 1.
    expect(screen.detailList).toEqual([{ code: 'new' }])
    expect(screen.sumout).toBe(2)
  })
})
