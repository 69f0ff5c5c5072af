// The two stock-take document lists, full takes and drafts: the same presets, pickers and paging, each with its
// own request body and card.
import { DAY_END, DAY_START, lastDays } from '@/common/periods'

export interface DocListKind {
  title: string
  area: string
  /** the request body's own fields for the period and type */
  period(first: string, last: string): Record<string, string>
  viewRoute: string
  viewQuery(entry: DocEntry): Record<string, string>
  /** the card's lines: a list of label and value pairs, two to a line */
  card(entry: DocEntry): [string, string][][]
}

export type DocEntry = Record<string, unknown>

const v = (x: unknown) => (x === undefined || x === null ? '' : String(x))

export const PRESETS: readonly { name: string; days: number }[] = Object.freeze([
  { name: '今天', days: 1 },
  { name: '3天内', days: 3 },
  { name: '15天内', days: 15 },
  { name: '45天内', days: 45 },
])

/** The days of a preset: today less (days - 1) to today. */
export const presetPeriod = (days: number) => lastDays(days)

export const FULL_TAKE_DOCS: DocListKind = Object.freeze({
  title: '序号全盘列表',
  area: 'fulltakedocs',
  period: (first: string, last: string) => ({ StartDate: first + DAY_START, EndDate: last + DAY_END, Ctype: '2' }),
  viewRoute: 'pages_manage/manage/inventory/inventoryDetailSumType2',
  viewQuery: (e: DocEntry) => ({ cnumber: v(e.cnumber), warehouseName: v(e.warehousename), cbandName: v(e.cbandname), returnpage: 'true' }),
  card: (e: DocEntry): [string, string][][] => [
    [['盘点单:', v(e.cnumber)], ['', v(e.ddate)]],
    [['仓库:', v(e.warehousename)], ['仓位:', v(e.cbandname)]],
    [['盘盈:', v(e.nquantity_in)], ['盘亏:', v(e.nquantity_out)]],
  ],
})

export const DRAFT_DOCS: DocListKind = Object.freeze({
  title: '盘点单列表',
  area: 'draftdocs',
  // days without a time: the list request carries exactly its six fields
  period: (first: string, last: string) => ({ StartDate: first, EndDate: last }),
  viewRoute: 'pages_manage/manage/inventory/inventoryDetailSum',
  viewQuery: (e: DocEntry) => ({ cnumber: v(e.cnumber), warehouseName: v(e.warehousename), productName: v(e.productname) }),
  card: (e: DocEntry): [string, string][][] => [
    [['', v(e.ddate).split(' ')[0]]],
    [['盘点单:', v(e.cnumber)]],
    [['产品:', v(e.productname)], ['仓库:', v(e.warehousename)]],
    [['出库单:', v(e.cnumber_out)], ['入库单:', v(e.cnumber_in)]],
  ],
})

declare module 'vue' {
  interface ComponentCustomOptions {
    /** which stock-take documents a list screen shows */
    docList?: DocListKind
  }
}
