import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPagedList, type PageReply, type PageResult } from './pagedList'

interface Deferred<T> {
  promise: Promise<T>
  resolve(v: T): void
  reject(e: unknown): void
}

function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

type Row = { code: string }
type Q = { filter: string }

const rowsFor = (prefix: string, from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ code: `${prefix}${from + i}` }))

/** A fetch whose every call waits for the test to answer it. */
function scriptedFetch() {
  const calls: { page: number; query: Q; d: Deferred<PageResult<Row>> }[] = []
  const fetch = vi.fn((page: number, query: Q) => {
    const d = deferred<PageResult<Row>>()
    calls.push({ page, query, d })
    return d.promise
  })
  return { fetch, calls }
}

/** A fetch in the callback form: each call's reply waits for the test to answer it. */
function callbackFetch() {
  const replies: { page: number; reply: PageReply<Row> }[] = []
  const fetch = vi.fn((page: number, _q: Q, reply: PageReply<Row>) => {
    replies.push({ page, reply })
  })
  return { fetch, replies }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('createPagedList', () => {
  it('replaces on page 1, appends later pages and stops at a short page', async () => {
    const { fetch, calls } = scriptedFetch()
    const onRows = vi.fn()
    const list = createPagedList<Row, Q>({ pageSize: 2, fetch, onRows })

    void list.reload({ filter: 'a' })
    calls[0].d.resolve(rowsFor('a', 1, 2))
    await settle()
    void list.moreNow()
    expect(calls[1].page).toBe(2)
    calls[1].d.resolve(rowsFor('a', 3, 1))
    await settle()

    expect(list.rows.map((r) => r.code)).toEqual(['a1', 'a2', 'a3'])
    expect(list.page).toBe(2)
    expect(list.finished).toBe(true)
    expect(onRows.mock.calls.map((c) => [c[1].page, c[1].replaced])).toEqual([[1, true], [2, false]])
    // finished: the end of the list asks nothing more
    expect(await list.moreNow()).toBe(false)
    expect(fetch).toHaveBeenCalledTimes(2)

    // a new query replaces everything with its page 1
    void list.reload({ filter: 'b' })
    expect(calls[2]).toMatchObject({ page: 1, query: { filter: 'b' } })
    calls[2].d.resolve(rowsFor('b', 1, 2))
    await settle()
    expect(list.rows.map((r) => r.code)).toEqual(['b1', 'b2'])
    expect(list.finished).toBe(false)
  })

  it('asks one page at a time: ends of the list while a page loads ask nothing', async () => {
    const { fetch, calls } = scriptedFetch()
    const list = createPagedList<Row, Q>({ pageSize: 2, fetch })
    void list.reload({ filter: '' })
    calls[0].d.resolve(rowsFor('r', 1, 2))
    await settle()

    void list.moreNow()
    void list.moreNow()
    void list.moreNow()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    expect(list.loading).toBe(true)
    calls[1].d.resolve(rowsFor('r', 3, 2))
    await settle()
    void list.moreNow()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3])
  })

  it('with passRefusedPage goes past a refused later page, but asks a refused page 1 again', async () => {
    const { fetch, calls } = scriptedFetch()
    const list = createPagedList<Row, Q>({ pageSize: 2, fetch, isLastPage: () => false, passRefusedPage: true })
    void list.reload({ filter: '' })
    calls[0].d.reject('无数据')
    await settle()
    expect(list.page).toBe(0)
    void list.moreNow()
    calls[1].d.resolve(rowsFor('r', 1, 2))
    await settle()
    void list.moreNow()
    calls[2].d.reject('没有更多')
    await settle()
    void list.moreNow()
    expect(calls.map((c) => c.page)).toEqual([1, 1, 2, 3])
    expect(list.rows).toHaveLength(2)
  })

  it('keeps the page number after a failure and asks the same page again next time', async () => {
    const { fetch, calls } = scriptedFetch()
    const onError = vi.fn()
    const list = createPagedList<Row, Q>({ pageSize: 2, fetch, onError })
    void list.reload({ filter: '' })
    calls[0].d.resolve(rowsFor('r', 1, 2))
    await settle()

    void list.moreNow()
    calls[1].d.reject({ code: -1, data: '服务器无响应' })
    await settle()
    expect(list.page).toBe(1)
    expect(list.loading).toBe(false)
    expect(list.rows).toHaveLength(2)
    expect(onError).toHaveBeenCalledWith({ code: -1, data: '服务器无响应' }, 2)

    void list.moreNow()
    expect(calls[2].page).toBe(2)
    calls[2].d.resolve(rowsFor('r', 3, 1))
    await settle()
    expect(list.rows.map((r) => r.code)).toEqual(['r1', 'r2', 'r3'])
  })

  it('drops the replies of an older query, also when they arrive last', async () => {
    const { fetch, calls } = scriptedFetch()
    const onRows = vi.fn()
    const list = createPagedList<Row, Q>({ pageSize: 2, fetch, onRows })
    void list.reload({ filter: 'a' })
    calls[0].d.resolve(rowsFor('a', 1, 2))
    await settle()

    void list.moreNow() // page 2 of "a" in flight
    const applied = list.reload({ filter: 'b' }) // does not wait for it
    expect(calls.map((c) => [c.page, c.query.filter])).toEqual([[1, 'a'], [2, 'a'], [1, 'b']])
    calls[2].d.resolve(rowsFor('b', 1, 2))
    await settle()
    calls[1].d.resolve(rowsFor('a', 3, 2))
    await settle()

    expect(await applied).toBe(true)
    expect(list.rows.map((r) => r.code)).toEqual(['b1', 'b2'])
    expect(list.page).toBe(1)
    expect(onRows).toHaveBeenCalledTimes(2)
  })

  it('drops an older page 1 that answers after the newer one', async () => {
    const { fetch, calls } = scriptedFetch()
    const list = createPagedList<Row, Q>({ pageSize: 5, fetch })
    const first = list.reload({ filter: 'a' })
    const second = list.reload({ filter: 'ab' })
    calls[1].d.resolve(rowsFor('ab', 1, 1))
    await settle()
    calls[0].d.resolve(rowsFor('a', 1, 5))
    expect(await first).toBe(false)
    expect(await second).toBe(true)
    expect(list.rows.map((r) => r.code)).toEqual(['ab1'])
    expect(list.loading).toBe(false)
  })

  it('uses the server row count when a page gives one', async () => {
    const { fetch, calls } = scriptedFetch()
    const list = createPagedList<Row, Q>({ pageSize: 2, fetch })
    void list.reload({ filter: '' })
    calls[0].d.resolve({ rows: rowsFor('r', 1, 2), total: '4' })
    await settle()
    expect([list.total, list.finished]).toEqual([4, false])
    void list.moreNow()
    calls[1].d.resolve({ rows: rowsFor('r', 3, 2), total: 4 })
    await settle()
    expect(list.finished).toBe(true)
  })

  describe('callback form', () => {

    it('takes ok, and the first of ok, fail and complete wins', async () => {
      const { fetch, replies } = callbackFetch()
      const list = createPagedList<Row, Q>({ pageSize: 2, fetch })
      void list.reload({ filter: '' })
      replies[0].reply.ok(rowsFor('r', 1, 2))
      replies[0].reply.fail('late')
      replies[0].reply.complete()
      await settle()
      expect(list.rows).toHaveLength(2)
      expect(list.error).toBeUndefined()
    })

    it('counts a request that only completes as failed, so paging is not stuck', async () => {
      const { fetch, replies } = callbackFetch()
      const list = createPagedList<Row, Q>({ pageSize: 2, fetch })
      void list.reload({ filter: '' })
      replies[0].reply.ok(rowsFor('r', 1, 2))
      await settle()
      void list.moreNow()
      replies[1].reply.complete() // e.g. an HTTP status that reaches only the completion callback
      await settle()
      expect(list.loading).toBe(false)
      expect(list.page).toBe(1)
      void list.moreNow()
      expect(replies[2].page).toBe(2)
    })

    it('counts a fetch that throws as failed', async () => {
      const onError = vi.fn()
      const list = createPagedList<Row, Q>({
        pageSize: 2,
        fetch: () => {
          throw new Error('bad query')
        },
        onError,
      })
      expect(await list.reload({ filter: '' })).toBe(false)
      expect(onError).toHaveBeenCalledWith(expect.any(Error), 1)
      expect(list.loading).toBe(false)
    })
  })

  describe('debounces', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('asks the next page once, endDelay after the last end of the list', async () => {
      const fetch = vi.fn((_p: number) => Promise.resolve(rowsFor('r', 1, 2)))
      const list = createPagedList<Row, Q>({ pageSize: 2, fetch, endDelay: 500 })
      await list.reload({ filter: '' })
      list.more()
      vi.advanceTimersByTime(400)
      list.more()
      vi.advanceTimersByTime(400)
      list.more()
      vi.advanceTimersByTime(499)
      expect(fetch).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(1)
      expect(fetch).toHaveBeenCalledTimes(2)
      expect(fetch.mock.calls[1][0]).toBe(2)
    })

    it('reloads with the last typed query only, searchDelay after the last keystroke', () => {
      const fetch = vi.fn((_p: number, _q: Q) => Promise.resolve([] as Row[]))
      const list = createPagedList<Row, Q>({ pageSize: 2, fetch })
      list.search({ filter: 'a' })
      vi.advanceTimersByTime(900)
      list.search({ filter: 'ab' })
      vi.advanceTimersByTime(999)
      expect(fetch).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(fetch.mock.calls).toEqual([[1, { filter: 'ab' }, expect.anything()]])
    })

    it('a search drops a pending end of the list of the old query', async () => {
      const fetch = vi.fn((_p: number, _q: Q) => Promise.resolve(rowsFor('r', 1, 2)))
      const list = createPagedList<Row, Q>({ pageSize: 2, fetch })
      await list.reload({ filter: '' })
      list.more()
      list.search({ filter: 'x' })
      vi.advanceTimersByTime(5000)
      expect(fetch.mock.calls.map((c) => [c[0], c[1].filter])).toEqual([[1, ''], [1, 'x']])
    })

    it('dispose ends the timers and drops the reply still in flight', async () => {
      const d = deferred<Row[]>()
      const onRows = vi.fn()
      const fetch = vi.fn().mockResolvedValueOnce(rowsFor('r', 1, 2)).mockReturnValueOnce(d.promise)
      const list = createPagedList<Row, Q>({ pageSize: 2, fetch, onRows })
      await list.reload({ filter: '' })
      void list.moreNow()
      list.more()
      list.search({ filter: 'y' })
      list.dispose()
      expect(vi.getTimerCount()).toBe(0)
      d.resolve(rowsFor('r', 3, 2))
      await vi.runAllTimersAsync()
      expect(onRows).toHaveBeenCalledTimes(1)
      expect(fetch).toHaveBeenCalledTimes(2)
    })
  })
})

describe('assume', () => {
  it('takes given rows as page 1: the next end asks page 2 of the new query, and a reply still to come is dropped', async () => {
    const { fetch, calls } = scriptedFetch()
    const seen: Row[][] = []
    const list = createPagedList<Row, Q>({ pageSize: 2, fetch, isLastPage: () => false, onRows: (rows) => seen.push(rows) })
    void list.reload({ filter: 'old' })
    list.assume(rowsFor('A', 1, 2), { filter: 'k' })
    calls[0].d.resolve(rowsFor('OLD', 1, 2))
    await settle()
    expect(seen).toEqual([])
    expect(list.rows).toEqual(rowsFor('A', 1, 2))
    void list.moreNow()
    expect(calls.map((c) => [c.page, c.query])).toEqual([[1, { filter: 'old' }], [2, { filter: 'k' }]])
    calls[1].d.resolve(rowsFor('A', 3, 1))
    await settle()
    expect(seen.at(-1)).toEqual(rowsFor('A', 1, 3))
  })
})

describe('the pager contract: { rows, meta, total }, its end, refused pages and the two channels', () => {
  it.each([
    ['short', [2, 1], true],
    ['short', [2, 2], false],
    ['never', [2, 1], false],
    ['total', [2, 1], false],
    ['total', [2, 2], true],
  ] as const)('end %s after pages of %j: finished %s', async (end, sizes, finished) => {
    let n = 0
    const list = createPagedList<Row, null>({
      pageSize: 2,
      end,
      fetch: async (page) => ({ rows: rowsFor('p' + page + '-', 1, sizes[n++]), total: 4 }),
    })
    await list.reload(null)
    await list.moreNow()
    expect([list.page, list.finished]).toEqual([2, finished])
  })

  it('hands each page its own meta; a refused page 1 empties the list where asked; refused later pages say so', async () => {
    const seen: [number, unknown, boolean | undefined][] = []
    const noMore: [number, boolean][] = []
    let refuse = false
    const list = createPagedList<Row, null>({
      pageSize: 1,
      end: 'never',
      page1Failed: 'empty',
      fetch: async (page) => {
        if (refuse) throw new Error('refused')
        return { rows: page > 2 ? [] : rowsFor('r', page, 1), meta: { sum: page * 10 } }
      },
      onRows: (rows, info) => seen.push([rows.length, info.meta, info.failed]),
      onNoMore: (page, refused) => noMore.push([page, refused]),
    })
    await list.reload(null)
    await list.moreNow()
    refuse = true
    await list.moreNow()
    // asked again: the page number stays where the last page that arrived left it
    expect(list.page).toBe(2)
    refuse = false
    // a page without rows ends the list, 'never' or not
    await list.moreNow()
    expect([list.page, list.finished]).toEqual([3, true])
    refuse = true
    await list.reload(null)
    expect(seen).toEqual([[1, { sum: 10 }, undefined], [2, { sum: 20 }, undefined], [2, { sum: 30 }, undefined], [0, undefined, true]])
    expect(noMore).toEqual([[3, true], [3, false]])
    expect(list.rows).toEqual([])
  })

  it('refusedPage "pass" goes past a refused later page', async () => {
    let refuse = false
    const list = createPagedList<Row, null>({
      pageSize: 1,
      end: 'never',
      refusedPage: 'pass',
      fetch: async (page) => {
        if (refuse) throw new Error('refused')
        return rowsFor('r', page, 1)
      },
    })
    await list.reload(null)
    refuse = true
    await list.moreNow()
    expect(list.page).toBe(2)
  })

  it.each([
    // fresh objects of the same fields each time, as from JSON
    ['the whole row', undefined, () => rowsFor('r', 1, 2)],
    // the same codes with a field that differs per reply (a time stamp)
    ['its key', (r: Row) => r.code, (p: number) => rowsFor('r', 1, 2).map((r) => ({ ...r, asked: p }))],
  ] as const)('a server that answers every page with page 1 (told by %s) ends the list after page 1, with no row twice', async (_, rowKey, reply) => {
    const onRows = vi.fn()
    const noMore = vi.fn()
    const fetch = vi.fn(async (page: number) => reply(page))
    const list = createPagedList<Row, null>({ pageSize: 2, end: 'never', fetch, rowKey, onRows, onNoMore: noMore })
    await list.reload(null)
    await list.moreNow()
    expect(list.rows.map((r) => r.code)).toEqual(['r1', 'r2'])
    expect(list.finished).toBe(true)
    expect(onRows.mock.calls.at(-1)![1]).toMatchObject({ page: 2, pageRows: [], finished: true })
    expect(noMore).toHaveBeenCalledWith(2, false)
    // the end of the list asks nothing more; a reload starts again at page 1
    expect(await list.moreNow()).toBe(false)
    await list.reload(null)
    expect([list.rows.length, list.finished]).toEqual([2, false])
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1])
  })

  it('rows count as held as they came: a field the screen set on them since does not let page 1 in again', async () => {
    const onRows = vi.fn()
    const list = createPagedList<Row & { ticked?: boolean }, null>({ pageSize: 2, end: 'never', fetch: async () => rowsFor('r', 1, 2), onRows })
    await list.reload(null)
    // the screen marks its rows (a tick, a disabled flag) on the objects the list holds
    for (const r of list.rows) r.ticked = true
    await list.moreNow()
    expect(list.rows.map((r) => r.code)).toEqual(['r1', 'r2'])
    expect(list.finished).toBe(true)
    // a reload with other rows holds those: page 1 of the earlier query is new to it
    let second = false
    const other = createPagedList<Row, null>({ pageSize: 2, end: 'never', fetch: async (page) => (second || page > 1 ? rowsFor('r', 1, 2) : rowsFor('s', 1, 2)) })
    await other.reload(null)
    await other.moreNow()
    expect(other.rows.map((r) => r.code)).toEqual(['s1', 's2', 'r1', 'r2'])
    second = true
    await other.reload(null)
    await other.moreNow()
    expect([other.rows.map((r) => r.code), other.finished]).toEqual([['r1', 'r2'], true])
  })

  it('a page that repeats some rows and brings new ones is a page; rows taken with assume count as held', async () => {
    let n = 0
    const pages = [rowsFor('r', 2, 2), rowsFor('r', 3, 2), rowsFor('r', 1, 2)]
    const list = createPagedList<Row, null>({ pageSize: 2, end: 'never', fetch: async () => pages[n++] })
    list.assume(rowsFor('r', 1, 2), null)
    // r2 again beside a new r3 (rows moved on the server between pages): appended as it came
    await list.moreNow()
    await list.moreNow()
    expect(list.rows.map((r) => r.code)).toEqual(['r1', 'r2', 'r2', 'r3', 'r3', 'r4'])
    expect(list.finished).toBe(false)
    await list.moreNow()
    expect(list.finished).toBe(true)
    expect(list.rows).toHaveLength(6)
  })

  it('a reload during a pending next page shows page 1 alone: the page 2 timer and its reply are void', async () => {
    vi.useFakeTimers()
    try {
      const { fetch, calls } = scriptedFetch()
      const list = createPagedList<Row, Q>({ pageSize: 2, end: 'never', fetch })
      void list.reload({ filter: '' })
      calls[0].d.resolve(rowsFor('a', 1, 2))
      await vi.advanceTimersByTimeAsync(0)
      // a page 2 in flight, and another end of the list waiting for its debounce
      void list.moreNow()
      list.more()
      void list.reload({ filter: '' })
      calls[1].d.resolve(rowsFor('a', 3, 2))
      calls[2].d.resolve(rowsFor('b', 1, 1))
      await vi.advanceTimersByTimeAsync(5000)
      expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
      expect(list.rows.map((r) => r.code)).toEqual(['b1'])
      expect(list.page).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the first rows of a long page 1, shown before it lands', () => {
  it('shows them until the page lands or fails, and the page alone counts as the list', async () => {
    const { fetch, replies: calls } = callbackFetch()
    const seen: (string[] | null)[] = []
    const order: string[] = []
    const list = createPagedList<Row, Q>({
      pageSize: 20,
      fetch,
      onPreview: (rows) => {
        seen.push(rows && rows.map((r) => r.code))
        order.push(rows ? 'preview' : 'preview gone')
      },
      onRows: () => order.push('rows'),
      onError: () => order.push('error'),
    })

    void list.reload({ filter: 'a' })
    expect(calls[0].reply.preview(rowsFor('a', 1, 2))).toBe(true)
    // nothing of the list moved: the page is still on its way
    expect(list.rows).toEqual([])
    expect(list.loading).toBe(true)
    calls[0].reply.ok(rowsFor('a', 1, 30))
    await settle()
    expect(seen).toEqual([['a1', 'a2'], null])
    expect(order).toEqual(['preview', 'preview gone', 'rows'])
    expect(list.rows).toHaveLength(30)
    // told after its page settled, a preview is dropped
    expect(calls[0].reply.preview(rowsFor('z', 1, 2))).toBe(false)

    // a refused page 1 takes its preview away before its failure is told
    void list.reload({ filter: 'b' })
    calls[1].reply.preview(rowsFor('b', 1, 2))
    calls[1].reply.fail('refused')
    await settle()
    expect(order.slice(3)).toEqual(['preview', 'preview gone', 'error'])
    expect(seen).toHaveLength(4)
  })

  it('drops the preview of a request another one replaced, of a later page and of a list disposed', async () => {
    const { fetch, replies: calls } = callbackFetch()
    const onPreview = vi.fn()
    const list = createPagedList<Row, Q>({ pageSize: 2, fetch, onPreview })

    void list.reload({ filter: 'a' })
    calls[0].reply.preview(rowsFor('a', 1, 2))
    // the next reload ends the preview shown and makes the first request's late rows void
    void list.reload({ filter: 'b' })
    expect(onPreview.mock.calls).toEqual([[rowsFor('a', 1, 2)], [null]])
    expect(calls[0].reply.preview(rowsFor('a', 3, 2))).toBe(false)
    calls[1].reply.ok(rowsFor('b', 1, 2))
    await settle()
    expect(onPreview).toHaveBeenCalledTimes(2)

    // page 2 shows no preview: the rows above it are the list's own
    void list.moreNow()
    expect(calls[2].reply.preview(rowsFor('b', 3, 2))).toBe(false)
    expect(onPreview).toHaveBeenCalledTimes(2)
    calls[2].reply.ok(rowsFor('b', 3, 1))
    await settle()

    void list.reload({ filter: 'c' })
    calls[3].reply.preview(rowsFor('c', 1, 2))
    expect(onPreview).toHaveBeenCalledTimes(3)
    list.dispose()
    calls[3].reply.ok(rowsFor('c', 1, 2))
    await settle()
    // a list that ended tells nothing more
    expect(onPreview).toHaveBeenCalledTimes(3)
  })
})
