// What the heat-setting recipe lists share: the period and text filters they send and their endless pager.
import { markRaw } from 'vue'
import { createEndlessList, type PagedList } from '@/common/pagedList'
import type { request } from '@/core/request'

export const PAGE_SIZE = 50

export interface RecipeFilters {
  startDate: string
  endDate: string
  colnumFilter: string
  laceFilter: string
}

/** The filters every recipe list sends, in the order the server's lists take them, for one page. */
export function recipeBody(f: RecipeFilters, page: number) {
  return { StartDate: f.startDate, EndDate: f.endDate, Page: page, PageSize: PAGE_SIZE, Colnum: f.colnumFilter, LaceInfo: f.laceFilter }
}

export interface RecipePagerOptions<Row> {
  g: { request: typeof request }
  path: string
  body: (page: number) => Record<string, unknown>
  onRows: (rows: Row[], page: number) => void
  onPage1Failed?: () => void
}

/** A list with no end marker: every reach of the end asks the next page; a reply without a list is an empty page. */
export function recipePager<Row>(o: RecipePagerOptions<Row>): PagedList<Row, null> {
  return markRaw(
    createEndlessList<Row>({
      pageSize: PAGE_SIZE,
      fetch: (page, reply) => {
        o.g.request(o.path, o.body(page), 'POST', (res) => {
          reply.ok(Array.isArray(res.data) ? (res.data as Row[]) : [])
        }, () => reply.fail(), () => reply.complete())
      },
      onRows: o.onRows,
      onPage1Failed: o.onPage1Failed,
    }),
  )
}
