// The server-paged lists of the stock screens that carry a totals footer: fifty lines a page, every reach of the
// end asks the next page (the list component rests a second between ends), only the latest request's reply
// changes the footer, and a refused first page empties the list.
import { markRaw } from 'vue'
import { createPagedList, type PagedList } from '@/common/pagedList'

type Row = Record<string, unknown>
type Envelope = { data?: unknown }
type Request = (path: string, body: unknown, method: string, ok: (res: Envelope) => void, fail: (res: Envelope) => void, done: () => void) => void

export interface FootedListOptions {
  path: string
  body(page: number): Record<string, unknown>
  /** a reply's data, before its lines are applied: the footer and whatever else the screen takes from it */
  took(data: Record<string, unknown>): void
  rows(rows: Row[], replaced: boolean): void
  /** a refused first page, with the server's text */
  firstFailed(text: unknown): void
}

export const FOOTED_PAGE_SIZE = 50

export function footedList(request: Request, o: FootedListOptions): PagedList<Row, object> {
  let asked = 0
  return markRaw(createPagedList<Row, object>({
    pageSize: FOOTED_PAGE_SIZE,
    isLastPage: () => false,
    fetch: (page, _q, reply) => {
      const mine = ++asked
      request(o.path, o.body(page), 'POST', (res) => {
        if (mine !== asked) return reply.ok([])
        const d = (res.data ?? {}) as Row
        o.took(d)
        reply.ok(Array.isArray(d.tableNew) ? (d.tableNew as Row[]) : [])
      }, reply.fail, reply.complete)
    },
    onRows: (rows, info) => o.rows(rows, info.replaced),
    onError: (e, page) => {
      if (page === 1) o.firstFailed((e as Envelope | undefined)?.data)
    },
  }))
}
