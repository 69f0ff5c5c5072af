// A server-paged list asked through askPage: the page's rows and totals travel together, so totals never come
// from a stale reply, and a refusal reaches the screen with its text and its page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { askPage, createPagedList, refusalText } from './pagedList'
import { listOf, record } from '@/core/reply'
import type { Envelope } from '@/core/request'

type Row = { code: string }
interface Call {
  path: string
  body: Record<string, unknown>
  ok(data: unknown): void
  fail(text: string): void
}

/** A request whose every call waits for the test to answer it. */
function scripted() {
  // Calls are kept in the order sent, so a test can answer them late, out of order or not at all.
  const calls: Call[] = []
  const request = (path: string, data: unknown, _m: string, success?: (r: Envelope) => void, fail?: (r: Envelope) => void) => {
    calls.push({
      path,
      body: data as Record<string, unknown>,
      // Code 0 goes to the success callback with the data; a refusal has code 1 and carries its
      // text in the same `data` field.
      ok: (d) => success?.({ code: '0', data: d }),
      fail: (t) => fail?.({ code: '1', data: t }),
    })
  }
  return { calls, request }
}

/**
 * Numbered codes show which page a row came from: rows(101, 50) gives K101 to K150.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ code: 'K' + (from + i) }))
const flush = async () => {
  // A reply passes through several promise steps before the rows arrive. The timers are fake, so a
  // real delay would not end; giving way to the microtask queue 20 times lets those steps run
  // without moving the clock.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

describe('a list on askPage', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('150 rows: page 1 shows 100, the end of the list asks page 2 once after 1000 ms, totals come with each page', async () => {
    const { calls, request } = scripted()
    const seen: { n: number; sum: unknown; page: number }[] = []
    const pager = createPagedList<Row, null>({
      pageSize: 100,
      end: 'never',
      query: null,
      fetch: askPage<Row>('Query/List', (page) => ({ page }), (d) => ({ rows: listOf<Row>(d.dataList), meta: d }), { request }),
      onRows: (all, info) => seen.push({ n: all.length, sum: record(info.meta).sumNum, page: info.page }),
    })
    void pager.reload(null)
    // The request goes out within `reload` itself, so the first call can be answered without a
    // wait.
    calls[0].ok({ dataList: rows(1, 100), sumNum: 150 })
    await flush()
    // Two signals of the list's end within the delay must lead to one request, so after 1000 ms
    // there are two calls, not three.
    pager.more()
    pager.more()
    vi.advanceTimersByTime(999)
    expect(calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(calls.map((c) => c.body)).toEqual([{ page: 1 }, { page: 2 }])
    calls[1].ok({ dataList: rows(101, 50), sumNum: 151 })
    await flush()
    // The sum changes from 150 to 151 with page 2, which shows that the totals handed over are
    // those of the reply just received.
    expect(seen).toEqual([{ n: 100, sum: 150, page: 1 }, { n: 150, sum: 151, page: 2 }])
  })

  it('a reload drops the reply of the page before it, totals included; a refusal reports its text and page', async () => {
    const { calls, request } = scripted()
    const seen: unknown[] = []
    const failed: [string, number][] = []
    const pager = createPagedList<Row, null>({
      pageSize: 10,
      end: 'never',
      query: null,
      fetch: askPage<Row>('Query/List', (page) => ({ page }), (d) => ({ rows: listOf<Row>(d.dataList), meta: d }), { request }),
      onRows: (_all, info) => seen.push(record(info.meta).sumNum),
      onError: (e, p) => failed.push([refusalText(e), p]),
    })
    void pager.reload(null)
    // The second reload outdates the first while both are open. They are answered in reverse
    // order, so the late reply with sum 9 must not replace the 2 already shown.
    void pager.reload(null)
    calls[1].ok({ dataList: rows(1, 2), sumNum: 2 })
    calls[0].ok({ dataList: rows(1, 9), sumNum: 9 })
    await flush()
    expect(seen).toEqual([2])
    void pager.reload(null)
    calls[2].fail('未安装存储过程')
    await flush()
    // The failed reload asked for page 1, so that is the page reported beside the text.
    expect(failed).toEqual([['未安装存储过程', 1]])
  })

  it('a later page its shape does not take appends nothing and ends the list', async () => {
    const { calls, request } = scripted()
    let shown: Row[] = []
    const pager = createPagedList<Row, null>({
      pageSize: 2,
      end: 'never',
      query: null,
      fetch: askPage<Row>('Query/List', (page) => ({ page }), (d, page) => ({ rows: page > 1 && !(Number(d.sumRow) > 0) ? [] : listOf<Row>(d.myList) }), { request }),
      onRows: (all) => (shown = all),
    })
    void pager.reload(null)
    calls[0].ok({ myList: rows(1, 2), sumRow: 2 })
    await flush()
    // `moreNow` sends at once: the clock is not advanced here, unlike with `more`.
    void pager.moreNow()
    // The reply does hold a row, K3, but with `sumRow` 0 the shape function returns no rows for a
    // page after the first. That empty page ends the list.
    calls[1].ok({ myList: rows(3, 1), sumRow: 0 })
    await flush()
    expect(shown.map((r) => r.code)).toEqual(['K1', 'K2'])
    expect(pager.finished).toBe(true)
    // Once finished, a further ask resolves to false and sends nothing, so the calls stay at two.
    expect(await pager.moreNow()).toBe(false)
    expect(calls).toHaveLength(2)
  })
})
