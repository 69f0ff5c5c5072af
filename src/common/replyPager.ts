// A server-paged list whose reply carries totals beside its rows: each applied page hands over its rows together
// with the reply it came in, so that totals never come from a stale reply. Built on createPagedList: one page at a
// time, the latest reload wins, each end of the list (debounced) asks the next page.
import { markRaw } from 'vue'
import { createPagedList, type PagedList } from './pagedList'
import { ask, replyText } from './session'

export interface PagerOptions<Row> {
  pageSize: number
  path: string
  /** the request of one page, built from the screen's fields when it is sent */
  body: (page: number) => Record<string, unknown>
  rowsOf: (data: Record<string, unknown>) => Row[]
  /** every applied page: the whole list so far, the reply's data and the page */
  onPage: (rows: Row[], data: Record<string, unknown>, page: number) => void
  onFailed?: (text: string, page: number) => void
  /** true: a later page that was refused counts as asked, so the next end asks the page after it */
  passRefusedPage?: boolean
  /** decides whether a later page is appended (default: always); false keeps the list as it was */
  accept?: (data: Record<string, unknown>, page: number) => boolean
  request?: Parameters<typeof ask>[3]
}

export const objectOf = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
export const listOf = <Row>(v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : [])

class Refused {
  constructor(readonly text: string) {}
}

export function replyPager<Row>(o: PagerOptions<Row>): PagedList<Row, null> {
  const replies = new WeakMap<Row[], Record<string, unknown>>()
  return markRaw(
    createPagedList<Row, null>({
      pageSize: o.pageSize,
      query: null,
      isLastPage: () => false,
      passRefusedPage: o.passRefusedPage,
      fetch: async (page) => {
        const r = await ask(o.path, o.body(page), 'POST', o.request)
        if (!r.ok) throw new Refused(replyText(r))
        const data = objectOf(r.reply?.data)
        if (page > 1 && o.accept && !o.accept(data, page)) {
          const none: Row[] = []
          replies.set(none, data)
          return none
        }
        const rows = o.rowsOf(data).slice()
        replies.set(rows, data)
        return rows
      },
      onRows: (rows, info) => {
        const data = replies.get(info.pageRows) ?? {}
        o.onPage(rows, data, info.page)
      },
      onError: (e, page) => o.onFailed?.(e instanceof Refused ? e.text : replyText({ ok: false, reply: null }), page),
    }),
  )
}
