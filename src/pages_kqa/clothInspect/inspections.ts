// The paging both inspection screens share, as options of the pager: 100 rows a page with the range's totals,
// page 2 asked even after a short page 1, a failed page told in words (a first one also as an empty list with
// zero totals).
import type { PagedList, PagedListOptions } from '@/common/pagedList'
import { PAGING, pagingOptions } from '@/common/pagingRules'
import { listOf, record } from '@/core/reply'
import { failureText, serverText } from '@/core/request'
import type { GlobalObject } from '@/core/global'

export const PAGE_SIZE = PAGING.inspections.pageSize
/** a server without the inspection procedures says so; that is no news to the user */
const NOT_INSTALLED = '未安装存储过程'

export type Row = Record<string, unknown>
export type Query = Record<string, unknown>
type Totals = { sumCount: unknown; sumIn: unknown; sumYb: unknown }
export const ZERO: Totals = { sumCount: 0, sumIn: 0, sumYb: 0 }

/** What the options fill in the screen: its rows, the page shown and the range's totals. */
export interface InspectScreen extends Totals {
  datasList: Row[]
  page: number
  GLOBAL: GlobalObject
}

export function inspectOptions(screen: InspectScreen, path: string): PagedListOptions<Row, Query> {
  return {
    ...pagingOptions('inspections'),
    fetch: (page, q, reply) =>
      screen.GLOBAL.request(
        path,
        { ...q, page, pageSize: PAGE_SIZE },
        'POST',
        (res) => {
          const d = record(res.data)
          // the range's totals travel with their page, so a stale reply's totals are dropped with its rows
          reply.ok({ rows: listOf<Row>(d.dataList), meta: { sumCount: d.sumCount, sumIn: d.sumIn, sumYb: d.sumYb } })
        },
        reply.fail,
        reply.complete,
      ),
    onRows: (rows, info) => {
      screen.page = info.page
      screen.datasList = rows
      const t = record(info.meta)
      Object.assign(screen, { sumCount: t.sumCount, sumIn: t.sumIn, sumYb: t.sumYb })
    },
    onError: (e, page) => {
      if (page === 1) {
        Object.assign(screen, ZERO)
        // the server's reason, so that a refusal does not read as a period without inspections
        const said = serverText(e)
        if (said && !said.includes(NOT_INSTALLED)) screen.GLOBAL.msgbox(said)
        return
      }
      if (!e) return
      const text = failureText(e)
      if (!text.includes(NOT_INSTALLED)) screen.GLOBAL.msgbox(text)
    },
  }
}

/** The list state both inspection screens keep: period, rows, page, totals and the pager slot. */
export function inspectListData() {
  return {
    StartDate: '',
    EndDate: '',
    datasList: [] as Row[],
    page: 1,
    pageSize: PAGE_SIZE,
    ...ZERO,
    // made in created(): the list's pager, ended with the screen
    pager: null as unknown as PagedList<Row, Query>,
  }
}
