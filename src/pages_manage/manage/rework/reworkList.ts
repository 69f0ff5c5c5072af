// The rework lists: the query types, which filter fields a chooser's hand-back fills, and their paging on the
// pager (page 1 replaces the rows, later pages are appended, the reply of the latest request only).
import { askPage, PageRefused, refusalText, type PagedListOptions } from '@/common/pagedList'
import { pagingOptions } from '@/common/pagingRules'
import { list, type AskOptions } from '@/core/reply'

export const QUERY_TYPES: [string, string][] = [['查全部', 'all'], ['查返工', 'out'], ['查收回', 'in'], ['查损坏', 'bad']]

/** The code and name fields a chooser type fills. */
export const HANDBACK: Record<string, [string, string]> = {
  产品: ['productCode', 'productName'],
  返工原因: ['reasonCode', 'reasonName'],
  员工: ['reworkerCode', 'reworkerName'],
  产品工序: ['worktypeCode', 'worktypeName'],
  产品颜色: ['colorCode', 'colorName'],
  产品尺码: ['sizeCode', 'sizeName'],
  单据号: ['nnumber', 'nnumber'],
}

export interface Totals {
  sumout: unknown
  sumin: unknown
  sumbad: unknown
}

export const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface ReworkPaging {
  path: string
  /** the request of one page, from the screen's fields when it is sent */
  body(page: number): Record<string, unknown>
  /** after each applied page */
  shown?(page: number): void
  /** a refused page: its text, and whether the server answered at all */
  refused(page: number, text: string, answered: boolean): void
  /** shows "无更多数据" where the list's rule says it */
  say?(text: string): void
}

type ReworkScreen = Totals & { detailList: Record<string, unknown>[]; page: number }

/**
 * The paging of a rework list on the pager: page 1 replaces the rows, a later page is appended, and the totals
 * are always those of the applied page (the latest request's).
 */
export function reworkPaging(screen: ReworkScreen, rule: 'reworkSummary' | 'reworkRecords', o: ReworkPaging, options?: AskOptions): PagedListOptions<Record<string, unknown>, null> {
  return {
    ...pagingOptions(rule, o.say),
    query: null,
    fetch: askPage(o.path, o.body, (d) => ({ rows: list(d.detailList), meta: { sumout: d.sumout, sumin: d.sumin, sumbad: d.sumbad } }), options),
    onRows: (rows, info) => {
      screen.page = info.page
      screen.detailList = rows
      ;({ sumout: screen.sumout, sumin: screen.sumin, sumbad: screen.sumbad } = info.meta as Totals)
      o.shown?.(info.page)
    },
    onError: (e, page) => o.refused(page, refusalText(e), e instanceof PageRefused && e.reply !== null),
  }
}
