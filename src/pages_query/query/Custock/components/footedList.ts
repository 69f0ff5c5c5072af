// The server-paged lists of the stock screens that carry a totals footer: fifty lines a page, every reach of the
// end asks the next page (the list component rests a second between ends), only the latest request's reply
// changes the footer, and a refused first page empties the list.
import type { PagedListOptions } from '@/common/pagedList'
import { pagingOptions } from '@/common/pagingRules'
import { listOf, record } from '@/core/reply'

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

/** The pager options of such a list: the footer comes with the page it belongs to, so a stale one is dropped with it. */
export function footedPaging(request: Request, o: FootedListOptions): PagedListOptions<Row, object> {
  return {
    ...pagingOptions('footedStock'),
    fetch: (page, _q, reply) => {
      request(o.path, o.body(page), 'POST', (res) => {
        const d = record(res.data)
        reply.ok({ rows: listOf<Row>(d.tableNew), meta: d })
      }, reply.fail, reply.complete)
    },
    onRows: (rows, info) => {
      o.took(record(info.meta))
      o.rows(rows, info.replaced)
    },
    onError: (e, page) => {
      if (page === 1) o.firstFailed(record(e).data)
    },
  }
}
