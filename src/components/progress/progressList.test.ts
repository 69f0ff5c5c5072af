/*
 * The progress lists' paging is driven by a fake clock, with replies given by hand, to check which
 * pages are asked for and which cards remain. The fixture's fetch records the page and its reply
 * handle in `asked`, so a test decides when, in what order and whether a request is answered.
 * `withProgress` is checked apart from the pager at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageReply } from '@/common/pagedList'
import { createScreenScope } from '@/framework/scope'
import { progressPaging, withProgress } from './progressList'

type Asked = { page: number; reply: PageReply<number> }

// the pager of a progress list as its screen makes it: from the screen's scope, with the lists' paging
function fixture() {
  const asked: Asked[] = []
  let cards: number[] = []
  const pager = createScreenScope().pager<number, object>({
    ...progressPaging('progressCards'),
    query: {},
    fetch: (page, _q, reply) => { asked.push({ page, reply }) },
    // A replacing page takes the place of the cards and another is appended. A failed page 1
    // therefore has to arrive as a replacement with no rows for the cards to end up empty.
    onRows: (_rows, info) => { cards = info.replaced ? info.pageRows : [...cards, ...info.pageRows] },
  })
  return { asked, pager, cards: () => cards, pages: () => asked.map((a) => a.page) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('paging of the progress lists', () => {
  it('a burst of arrivals at the end asks one page, the one after the last received', async () => {
    const f = fixture()
    void f.pager.reload({})
    // `reload` asks without a wait, so the first request is already recorded here.
    f.asked[0].reply.ok([1, 2])
    // Advancing by 0 ms passes no time but lets pending promises settle, so the reply is taken in
    // before the next step.
    await vi.advanceTimersByTimeAsync(0)
    for (let i = 0; i < 4; i++) {
      f.pager.more()
      await vi.advanceTimersByTimeAsync(100)
    }
    // The loop takes 400 ms, less than the wait, so page 2 has not been asked for yet.
    expect(f.pages()).toEqual([1])
    await vi.advanceTimersByTimeAsync(500)
    expect(f.pages()).toEqual([1, 2])
    // no further page while page 2 is on its way
    f.pager.more()
    await vi.advanceTimersByTimeAsync(600)
    expect(f.pages()).toEqual([1, 2])
    f.asked[1].reply.ok([3])
    await vi.advanceTimersByTimeAsync(0)
    expect(f.cards()).toEqual([1, 2, 3])
    // no end marker: an empty page adds nothing and ends the list, so the next arrival asks nothing
    f.pager.more()
    await vi.advanceTimersByTimeAsync(500)
    f.asked[2].reply.ok([])
    await vi.advanceTimersByTimeAsync(0)
    f.pager.more()
    await vi.advanceTimersByTimeAsync(500)
    expect(f.pages()).toEqual([1, 2, 3])
    expect(f.cards()).toEqual([1, 2, 3])
  })

  it('a failed later page keeps the cards and is asked again; a failed page 1 empties them', async () => {
    const f = fixture()
    void f.pager.reload({})
    f.asked[0].reply.ok([1])
    await vi.advanceTimersByTimeAsync(0)
    f.pager.more()
    await vi.advanceTimersByTimeAsync(500)
    f.asked[1].reply.fail({ data: '服务器忙' })
    await vi.advanceTimersByTimeAsync(0)
    expect(f.cards()).toEqual([1])
    f.pager.more()
    await vi.advanceTimersByTimeAsync(500)
    // The second 2 is the failed page asked again; it is still unanswered when the reload below
    // makes request number four, `asked[3]`.
    expect(f.pages()).toEqual([1, 2, 2])
    void f.pager.reload({})
    f.asked[3].reply.fail()
    await vi.advanceTimersByTimeAsync(0)
    expect(f.cards()).toEqual([])
  })

  it('a page of the query before a new filter is dropped when it comes late, and the new page 1 replaces', async () => {
    const f = fixture()
    void f.pager.reload({})
    f.asked[0].reply.ok([1])
    await vi.advanceTimersByTimeAsync(0)
    f.pager.more()
    await vi.advanceTimersByTimeAsync(500)
    // the filter changes while page 2 is on its way
    void f.pager.reload({})
    // The replies come in reverse order: the new page 1 first, then page 2 of the old query. Were
    // the late one accepted, the cards would read 10, 2.
    f.asked[2].reply.ok([10])
    f.asked[1].reply.ok([2])
    await vi.advanceTimersByTimeAsync(0)
    expect(f.pages()).toEqual([1, 2, 1])
    expect(f.cards()).toEqual([10])
  })

  it('three period taps within the wait send one request', async () => {
    const f = fixture()
    for (let i = 0; i < 3; i++) {
      f.pager.search({})
      await vi.advanceTimersByTimeAsync(200)
    }
    // The taps fall at 0, 200 and 400 ms and the clock now stands at 600. A wait counted from the
    // first tap would have ended at 500, so each tap must restart it; the next 300 ms complete 500
    // after the last.
    expect(f.pages()).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(f.pages()).toEqual([1])
  })

  it('adds the completion share only to rows that carry endnum', () => {
    // 3 finished of 3 + 7 gives "30.00" and the red band; a row without `endnum` gets neither
    // field.
    expect(withProgress([{ endnum: 3, notendnum: 7 }, { oldnum: 5 }])).toEqual([
      { endnum: 3, notendnum: 7, percent: '30.00', band: 'red' },
      { oldnum: 5 },
    ])
    expect(withProgress('not a list')).toEqual([])
  })
})
