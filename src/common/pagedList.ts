// The paging of a server-paged list, so that every list screen gets the same guards:
// - page 1 replaces the list, later pages append, each by the page it was sent for;
// - the page number lives here and moves only when a page arrived, so a refused page is asked again at the next
//   end of the list (or passed over, where the screen's rules say so);
// - the end of the list is known one of three ways: a short page, never, or the server's row count; and whatever the
//   way, a later page that brings no row, or only rows the list holds already, ends it: a server that ignores the
//   page number answers every page with page 1, and the list would ask on and show those rows again and again;
// - reload() and more() have their own channels: a reload goes at once and makes a pending next page (its timer
//   and its reply) void, so a page 2 can never stand in for the page 1 of a reload;
// - only the reply of the latest request is applied; dispose() (or the screen scope) drops the rest.
//
// A screen wires it in a few lines:
//   this.pager = createPagedList({
//     pageSize: 100,
//     end: 'never',
//     fetch: async (page) => ({ rows: list(await ask(...)), meta: ... }),
//     onRows: (rows, info) => { this.list = rows },
//   })
//   onLoad: this.pager.reload({ filter: '' });  search box: this.pager.search({ filter });  end: this.pager.more()
// What each screen's rules say about paging sits in the table of pagingRules.ts.

import { ask, type AskOptions } from '@/core/reply'
import { failureText, withPreview } from '@/core/request'

/**
 * What a page request gives: its rows, with what else the reply told (`meta`: totals, flags ...) and the number of
 * rows the server holds for the query (`total`). A bare list of rows is taken too.
 */
export interface PageOf<Row, Meta = unknown> {
  rows: Row[]
  meta?: Meta
  total?: number | string | null
}
export type PageResult<Row, Meta = unknown> = Row[] | PageOf<Row, Meta>

/** How the list knows its end: a page shorter than pageSize, never (every end asks the next page), the row count. */
export type ListEnd = 'short' | 'never' | 'total'
/** What a refused later page does: asked again at the next end of the list, or passed over. */
export type RefusedPage = 'again' | 'pass'


/** The callback form: one of ok or fail ends the request; complete() after neither counts as a failure. */
export interface PageReply<Row> {
  ok(result: PageResult<Row, any> | null | undefined): void
  fail(error?: unknown): void
  complete(): void
  /**
   * The first rows of a long page 1 before the page itself is read (see withPreview): the list shows them until
   * the page lands, fails or another request takes its place. They are not the list's rows: nothing counts them.
   * True when they are shown (a page 1 still the latest, before its reply, in a list that shows them).
   */
  preview(rows: Row[]): boolean
  /**
   * Runs `run`, whose request's long reply shows as this page's preview the first rows of its list at `path` (the
   * keys down from the top of the body), made into rows by `rows` when given.
   */
  previewing<T>(path: readonly string[], run: () => T, rows?: (raw: Row[]) => Row[]): T
}

export type PageFetch<Row, Q> = (
  page: number,
  query: Q,
  reply: PageReply<Row>,
) => PromiseLike<PageResult<Row, any> | null | undefined> | void

export interface PageInfo<Row> {
  /** the page these rows were sent for */
  page: number
  /** the rows of that page alone */
  pageRows: Row[]
  /** true for page 1: the list was replaced, not appended to */
  replaced: boolean
  /** the server's row count for the query, when it sent one */
  total: number | undefined
  finished: boolean
  /** what else the reply of this page told */
  meta: unknown
  /** true when page 1 was refused and the list emptied for it */
  failed?: boolean
}

export interface PagedListOptions<Row, Q> {
  pageSize: number
  fetch: PageFetch<Row, Q>
  /** every applied page, with the whole list so far (a new array each time rows came; the same after an empty page) */
  onRows?: (rows: Row[], info: PageInfo<Row>) => void
  /** the first rows of a long page 1 to show until it lands (see PageReply.preview); null: no more of them */
  onPreview?: (rows: Row[] | null) => void
  onError?: (error: unknown, page: number) => void
  onLoading?: (loading: boolean) => void
  /** the query before the first reload() */
  query?: Q
  /** ms from the last end-of-list to the next page; 1000 unless given */
  endDelay?: number
  /** ms from the last keystroke to the reload; 1000 unless given */
  searchDelay?: number
  /**
   * The end of the list; unless given, the server's row count when a page tells one, else a short page
   * (or what isLastPage says).
   */
  end?: ListEnd
  /** the older form of `end`: decides the last page when the server's page tells no row count */
  isLastPage?: (pageRows: Row[], page: number, rows: Row[]) => boolean
  /** a refused later page: 'again' (the default) asks it again at the next end, 'pass' goes on past it */
  refusedPage?: RefusedPage
  /** the older form of refusedPage: 'pass' */
  passRefusedPage?: boolean
  /** a refused page 1: 'keep' (the default) keeps the rows shown, 'empty' empties the list (onRows gets []) */
  page1Failed?: 'keep' | 'empty'
  /** told when a later page was refused, or came without a row: where a list says "无更多数据" */
  onNoMore?: (page: number, refused: boolean) => void
  /** what tells one row from another for the repeated-page end; the row's whole content unless given */
  rowKey?: (row: Row) => unknown
}

export interface PagedList<Row, Q> {
  readonly rows: Row[]
  /** the last page loaded with success (0 before the first) */
  readonly page: number
  readonly loading: boolean
  readonly finished: boolean
  readonly query: Q
  readonly total: number | undefined
  /** the failure of the last request, undefined after a success */
  readonly error: unknown
  /** Page 1 of the query (the last one when none is given), at once. Resolves true when its rows were applied. */
  reload(query?: Q): Promise<boolean>
  /** reload(query) once the typing has rested for searchDelay */
  search(query: Q): void
  /** The next page once the end of the list has rested for endDelay. */
  more(): void
  /** The next page at once (for components that debounce their own end-of-list); false when nothing was asked. */
  moreNow(): Promise<boolean>
  /** Drops a next page that waits for its debounce or its reply (a reload is coming); page 1 in flight stays. */
  cancelMore(): void
  /** Takes rows the screen has already as page 1 of the query, asking nothing; the next end asks page 2. */
  assume(rows: Row[], query?: Q): void
  /** Drops pending timers and every reply still to come. */
  dispose(): void
  /** Tells `listener` after every change of rows, loading, error or end; the returned stop ends that. */
  subscribe(listener: () => void): () => void
}

interface Outcome<Row> {
  ok: boolean
  result?: PageResult<Row, unknown> | null
  error?: unknown
}

const DEFAULT_DELAY = 1000

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && (typeof v === 'object' || typeof v === 'function') && typeof (v as PromiseLike<unknown>).then === 'function'
}

/** Runs one fetch in either form and settles once, whichever of its ends comes first; `preview` until then. */
function runFetch<Row, Q>(fetch: PageFetch<Row, Q>, page: number, query: Q, preview: (rows: Row[]) => boolean): Promise<Outcome<Row>> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (o: Outcome<Row>) => {
      if (settled) return
      settled = true
      resolve(o)
    }
    const reply: PageReply<Row> = {
      ok: (result) => settle({ ok: true, result }),
      fail: (error) => settle({ ok: false, error }),
      complete: () => settle({ ok: false, error: undefined }),
      preview: (rows) => !settled && Array.isArray(rows) && rows.length > 0 && preview(rows),
      previewing: (path, run, rows) => withPreview({ path, take: (raw) => reply.preview(rows ? rows(raw as Row[]) : (raw as Row[])) }, run),
    }
    try {
      const r = fetch(page, query, reply)
      if (isThenable(r)) {
        r.then(
          (result) => settle({ ok: true, result }),
          (error) => settle({ ok: false, error }),
        )
      }
    } catch (error) {
      settle({ ok: false, error })
    }
  })
}

/** The row's whole content as its key: a repeated page comes as new objects with the same fields. */
export function contentKey(row: unknown): unknown {
  if (row === null || typeof row !== 'object') return row
  try {
    return JSON.stringify(row)
  } catch {
    return row
  }
}

function rowsOf<Row>(result: PageResult<Row, unknown> | null | undefined): { rows: Row[]; total: number | undefined; meta: unknown } {
  if (Array.isArray(result)) return { rows: result, total: undefined, meta: undefined }
  if (result && typeof result === 'object') {
    const t = result.total
    const n = t === undefined || t === null || t === '' ? NaN : Number(t)
    // a success without a list is an empty page
    return { rows: Array.isArray(result.rows) ? result.rows : [], total: Number.isFinite(n) ? n : undefined, meta: result.meta }
  }
  return { rows: [], total: undefined, meta: undefined }
}

export function createPagedList<Row, Q = Record<string, unknown>>(options: PagedListOptions<Row, Q>): PagedList<Row, Q> {
  const pageSize = Math.max(1, Math.floor(Number(options.pageSize)) || 1)
  const endDelay = options.endDelay ?? DEFAULT_DELAY
  const searchDelay = options.searchDelay ?? DEFAULT_DELAY
  const passRefused = (options.refusedPage ?? (options.passRefusedPage ? 'pass' : 'again')) === 'pass'

  let rows: Row[] = []
  let page = 0
  let loading = false
  let finished = false
  let query = options.query as Q
  let total: number | undefined
  let error: unknown
  let disposed = false
  // every reload makes the replies of the requests before it stale
  let generation = 0
  // the keys of the rows held, so that a later page is checked against them at the cost of its own rows. A page 1
  // is not keyed as it arrives (ten thousand rows of a server that ignores the page size would cost the first
  // frame): it is held, and keyed once a later page is checked against it. Keyed by a `rowKey`, the rows are held as
  // they are (a row's key names it and stays); keyed by content, each is held as a shallow copy, so that a field the
  // screen sets on its rows since (a tick, a mark) is no other content.
  const keyOf = options.rowKey ?? contentKey
  let keys: Set<unknown> | null = null
  let unkeyed: readonly unknown[] = []
  const asCame = (r: Row): unknown => (Array.isArray(r) ? r.slice() : r !== null && typeof r === 'object' ? { ...r } : r)
  const heldKeys = (): Set<unknown> => {
    keys ??= new Set((unkeyed as Row[]).map((r) => keyOf(r)))
    unkeyed = []
    return keys
  }
  const keep = (given: Row[], replace: boolean) => {
    if (replace) {
      keys = null
      // a copy of the page's list, as the rows the screen is given may be spliced
      unkeyed = options.rowKey ? given.slice() : given.map(asCame)
      return
    }
    if (!given.length) return
    const k = heldKeys()
    for (const r of given) k.add(keyOf(r))
  }
  let endTimer: ReturnType<typeof setTimeout> | null = null
  let searchTimer: ReturnType<typeof setTimeout> | null = null

  const listeners = new Set<() => void>()
  const notify = () => {
    for (const l of [...listeners]) l()
  }

  const setLoading = (v: boolean) => {
    if (loading === v) return
    loading = v
    options.onLoading?.(v)
    notify()
  }

  const clearEnd = () => {
    if (endTimer !== null) clearTimeout(endTimer)
    endTimer = null
  }
  const clearSearch = () => {
    if (searchTimer !== null) clearTimeout(searchTimer)
    searchTimer = null
  }

  function isEnd(got: { rows: Row[]; total: number | undefined }, target: number): boolean {
    const totalEnd = () => total !== undefined && (rows.length >= total || got.rows.length === 0)
    switch (options.end) {
      case 'never':
        return false
      case 'total':
        return totalEnd()
      case 'short':
        return got.rows.length < pageSize
    }
    if (total !== undefined) return totalEnd()
    if (options.isLastPage) return options.isLastPage(got.rows, target, rows)
    return got.rows.length < pageSize
  }

  // the page of the request in flight (0: none)
  let inFlight = 0

  // a page 1 on its way shows its first rows (and which request's they are)
  let previewOf = 0
  const endPreview = (mine: number) => {
    if (!previewOf || previewOf !== mine) return
    previewOf = 0
    if (!disposed) options.onPreview?.(null)
  }

  async function request(target: number): Promise<boolean> {
    const mine = generation
    inFlight = target
    const q = query
    setLoading(true)
    const outcome = await runFetch(options.fetch, target, q, (first) => {
      // only a page 1 that is still the latest request, and before its reply
      if (target !== 1 || disposed || mine !== generation || !options.onPreview) return false
      previewOf = mine
      options.onPreview(first)
      return true
    })
    endPreview(mine)
    if (disposed || mine !== generation) return false
    inFlight = 0
    setLoading(false)
    if (!outcome.ok) {
      if (passRefused && target > 1) page = target
      error = outcome.error
      if (target === 1 && options.page1Failed === 'empty') {
        rows = []
        keep(rows, true)
        options.onRows?.(rows, { page: 1, pageRows: [], replaced: true, total: undefined, finished: false, meta: undefined, failed: true })
      }
      options.onError?.(outcome.error, target)
      if (target > 1) options.onNoMore?.(target, true)
      notify()
      return false
    }
    const got = rowsOf(outcome.result)
    const replaced = target === 1
    // a later page of rows the list holds already is no new page: it ends the list, as one without rows does
    const repeated = !replaced && got.rows.length > 0 && got.rows.every((r) => heldKeys().has(keyOf(r)))
    if (repeated) got.rows = []
    // a page that adds nothing leaves the list as it is, the same array: what a screen drew from it stays drawn
    rows = replaced ? got.rows.slice() : got.rows.length ? rows.concat(got.rows) : rows
    keep(got.rows, replaced)
    page = target
    total = got.total
    error = undefined
    finished = (!replaced && got.rows.length === 0) || isEnd(got, target)
    options.onRows?.(rows, { page: target, pageRows: got.rows, replaced, total, finished, meta: got.meta })
    if (target > 1 && got.rows.length === 0) options.onNoMore?.(target, false)
    notify()
    return true
  }

  function reload(next?: Q): Promise<boolean> {
    if (disposed) return Promise.resolve(false)
    clearEnd()
    clearSearch()
    if (arguments.length > 0) query = next as Q
    endPreview(generation)
    generation++
    // the rows stay until page 1 replaces them; until then the list counts as not loaded
    page = 0
    finished = false
    total = undefined
    return request(1)
  }

  function moreNow(): Promise<boolean> {
    clearEnd()
    if (disposed || loading || finished) return Promise.resolve(false)
    return request(page + 1)
  }

  return {
    get rows() {
      return rows
    },
    get page() {
      return page
    },
    get loading() {
      return loading
    },
    get finished() {
      return finished
    },
    get query() {
      return query
    },
    get total() {
      return total
    },
    get error() {
      return error
    },
    reload,
    search(next: Q) {
      if (disposed) return
      clearSearch()
      // a page of the old query is not worth fetching any more
      clearEnd()
      searchTimer = setTimeout(() => {
        searchTimer = null
        void reload(next)
      }, searchDelay)
    },
    more() {
      if (disposed) return
      clearEnd()
      endTimer = setTimeout(() => {
        endTimer = null
        void moreNow()
      }, endDelay)
    },
    moreNow,
    cancelMore() {
      clearEnd()
      if (disposed || inFlight <= 1) return
      generation++
      inFlight = 0
      setLoading(false)
    },
    assume(given: Row[], next?: Q) {
      if (disposed) return
      clearEnd()
      clearSearch()
      if (arguments.length > 1) query = next as Q
      endPreview(generation)
      generation++
      setLoading(false)
      rows = given.slice()
      keep(rows, true)
      page = 1
      finished = false
      total = undefined
      error = undefined
      notify()
    },
    dispose() {
      disposed = true
      generation++
      clearEnd()
      clearSearch()
      setLoading(false)
      listeners.clear()
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

/** A refused page of askPage: the text to show, and the reply it came in. */
export class PageRefused extends Error {
  constructor(
    readonly text: string,
    readonly reply: unknown,
  ) {
    super(text)
  }
}

/** The text of a page's failure for a message: a refusal's own text, else the default one. */
export const refusalText = (e: unknown): string => (e instanceof PageRefused ? e.text : failureText(null))

/**
 * The fetch of a server-paged list: asks `path` with the body of each page and reads the reply's data with
 * `shape` into the page's rows and whatever else it tells (`meta`: totals, flags); a refusal fails the page with
 * a PageRefused.
 */
export function askPage<Row, Meta = Record<string, unknown>>(
  path: string,
  body: (page: number) => Record<string, unknown>,
  shape: (data: Record<string, unknown>, page: number, raw: unknown) => PageOf<Row, Meta>,
  options?: AskOptions,
): (page: number) => Promise<PageOf<Row, Meta>> {
  return async (page) => {
    const a = await ask(path, body(page), (d, raw) => shape(d, page, raw), options)
    if (!a.ok) throw new PageRefused(a.text, a.reply)
    return a.data
  }
}
