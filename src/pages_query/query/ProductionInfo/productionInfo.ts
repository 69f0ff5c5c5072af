// The production status's reply rules: which totals and filter lists a page brings, for servers that page with
// the whole result's totals, page without them, or send every row at once.
import { np } from '@/common/plugin'
import { quantityOf } from '@/common/colorSize'
import type { FreeItem } from '@/components/lists/tablePaging'
import { listOf, record } from '@/core/reply'

export type StatusBoxKey = 'depart' | 'name' | 'worktype' | 'customer' | 'color' | 'size' | 'table' | 'Corder'

export interface StatusBox {
  key: StatusBoxKey
  label: string
  placeholder: string
  /** the reply's list that fills the box */
  list: string
  personOnly?: boolean
}

export const STATUS_BOXES: readonly StatusBox[] = [
  { key: 'depart', label: '部门', placeholder: '所有部门', list: 'departmentListModel', personOnly: true },
  { key: 'name', label: '人员', placeholder: '所有人员', list: 'nameListModel', personOnly: true },
  { key: 'worktype', label: '工序', placeholder: '所有工序', list: 'worktypeListModel' },
  { key: 'customer', label: '客户', placeholder: '所有客户', list: 'customerListModel' },
  { key: 'color', label: '颜色', placeholder: '所有颜色', list: 'colorListModel' },
  { key: 'size', label: '尺寸', placeholder: '所有尺寸', list: 'sizeListModel' },
  { key: 'table', label: '床号', placeholder: '所有床号', list: 'tableListModel' },
  { key: 'Corder', label: '订单号', placeholder: '所有单号', list: 'corderList' },
]

export const STATUS_MODES = [
  { label: '已完成', path: 'FinishProduct', target: '生产情况A1产品' },
  { label: '未完成', path: 'notFinishProduct', target: '生产情况B1产品' },
  { label: '按人员', path: 'FinishName', target: '生产情况A2产品' },
] as const

// an item keeps its title and value on one line: a line too full moves the whole item down
const item = (title: string, field: string): FreeItem => ({ title, item: field, style: 'white-space:nowrap' })

/** The free lines above a row's figures, by mode. */
export function statusFree(mode: number): FreeItem[][] {
  if (mode === 2) return [[item('款号', 'product'), item('床号', 'table'), item('部门', 'department'), item('订单号', 'corder')], [item('工序', 'worktype'), item('人员', 'name')]]
  return [[item('款号', 'product'), item('床号', 'table'), item('订单号', 'corder')], [item('工序', 'worktype')]]
}

export const STATUS_COLUMNS = [
  { colname: '颜色/尺码', col: 'color', coljoin: 'size', style: 'width:25%', sumitem: '合计' },
  { colname: '数量', col: 'num', style: 'width:25%', sumitem: 'num' },
  { colname: '工价', col: 'nunit', style: 'width:25%', sumitem: '-' },
  { colname: '金额', col: 'nmoney', style: 'flex:1', sumitem: 'money' },
]

type Row = Record<string, unknown>

/** Each list's texts over all pages received, without repeats, in the order first seen. */
export function unionLists(a: Record<string, string[]>, b: Record<string, string[]>): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  for (const k of new Set([...Object.keys(a), ...Object.keys(b)])) out[k] = [...new Set([...(a[k] ?? []), ...(b[k] ?? [])])]
  return out
}

export interface StatusState {
  /** whether the server pages: rows are appended and the next page is asked at the end */
  paging: boolean
  sumPage: number
  sumRow: number
  num: number
  money: number
  lists: Record<string, string[]>
}

export const EMPTY_STATUS: StatusState = { paging: true, sumPage: 1, sumRow: 1, num: 0, money: 0, lists: {} }

const listsOf = (d: Row): Record<string, string[]> => {
  const out: Record<string, string[]> = {}
  for (const b of STATUS_BOXES) out[b.list] = listOf<unknown>(d[b.list]).map((t) => (t === null || t === undefined ? '' : String(t)))
  return out
}

/** The state after a reply of `page`; page 1 starts from nothing. */
export function applyStatus(prev: StatusState, d: Row, page: number): StatusState {
  const base = page === 1 ? EMPTY_STATUS : prev
  const model = record(d.finishOneModel)
  const counts = { sumPage: Number(d.sumPage) || 0, sumRow: Number(d.sumRow) || 0 }
  if (d.startPaging !== true) {
    return { paging: false, ...counts, num: quantityOf(model.sumNum), money: quantityOf(model.sumNmoney), lists: listsOf(d) }
  }
  if ('sumNum' in d) return { paging: true, ...counts, num: quantityOf(d.sumNum), money: quantityOf(d.sumMoney), lists: listsOf(d) }
  return {
    paging: true,
    ...counts,
    num: np.plus(base.num, quantityOf(model.sumNum)),
    money: np.plus(base.money, quantityOf(model.sumNmoney)),
    lists: unionLists(base.lists, listsOf(d)),
  }
}

/** A footer total: paged totals at two decimals, the all-rows totals as sent. */
export function footerTotal(value: number, paging: boolean): string {
  return paging ? String(np.round(value, 2)) : String(value)
}
