// The rework lists: the query types, which filter fields a chooser's hand-back fills, and a paged list whose
// page 1 replaces the rows and whose later pages are appended, the reply of the latest request only.
import { createLatest } from '@/common/latest'
import type { Outcome } from '@/common/session'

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

/** A reply's page into the screen: page 1 replaces the rows, a later page is appended; the totals are the reply's. */
export function showPage(screen: Totals & { detailList: Record<string, unknown>[] }, page: number, rows: Record<string, unknown>[], t: Totals) {
  screen.detailList = page === 1 ? rows : [...screen.detailList, ...rows]
  ;({ sumout: screen.sumout, sumin: screen.sumin, sumbad: screen.sumbad } = t)
}

export interface PageSteps {
  ask(page: number): Promise<Outcome>
  rows(page: number, rows: Record<string, unknown>[], totals: Totals): void
  refused(page: number, o: Outcome): void
}

export function createPages(s: PageSteps) {
  const latest = createLatest()
  return {
    async load(page: number): Promise<void> {
      const isLatest = latest.begin()
      const o = await s.ask(page)
      if (!isLatest()) return
      if (!o.ok) return s.refused(page, o)
      const d = (o.reply?.data ?? {}) as Record<string, unknown>
      s.rows(page, Array.isArray(d.detailList) ? (d.detailList as Record<string, unknown>[]) : [], { sumout: d.sumout, sumin: d.sumin, sumbad: d.sumbad })
    },
    end() {
      latest.end()
    },
  }
}
