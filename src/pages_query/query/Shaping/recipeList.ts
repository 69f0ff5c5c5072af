// What the heat-setting recipe lists share: the period and text filters they send and their paging.
import { askPage, type PagedListOptions } from '@/common/pagedList'
import { pagingOptions } from '@/common/pagingRules'
import { listOf, type RequestFn } from '@/core/reply'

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

export interface RecipePaging<Row> {
  g: { request: RequestFn }
  path: string
  body: (page: number) => Record<string, unknown>
  onRows: (rows: Row[], page: number) => void
  onPage1Failed?: () => void
}

/** The pager options of a recipe list: every reach of the end asks the next page; a reply without a list is an empty page. */
export function recipePaging<Row>(o: RecipePaging<Row>): PagedListOptions<Row, null> {
  return {
    ...pagingOptions('recipes'),
    query: null,
    fetch: askPage<Row>(o.path, o.body, (_d, _page, raw) => ({ rows: listOf<Row>(raw) }), { request: o.g.request }),
    onRows: (rows, info) => o.onRows(rows, info.page),
    onError: (_e, page) => {
      if (page === 1) o.onPage1Failed?.()
    },
  }
}
