// The owner's report: the six headline tiles and the chart data of each list of the one reply.
import { np } from '@/common/plugin'
import { IsStringNull, getByteLength } from '@/core/values'
import type { ChartOpts } from '@/components/lists/chartOptions'

export type Row = Record<string, unknown>

/**
 * Same order as the values from tilesOf; changing one order means changing the other.
 */
export const TILE_TEXTS = ['采购未到总数', '销售未发总数', '在产总数量', '仓库总库存数', '客户总累欠金额', '供应商总累欠金额'] as const

/**
 * Anything but an array becomes an empty list, so a reply lacking a list leads to a null chart
 * instead of an exception.
 */
const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : [])

/** The six tile values, in their order. */
export function tilesOf(d: Row): unknown[] {
  // These defaults survive only in the first four places; the last two are overwritten below, even
  // with undefined.
  const t: unknown[] = ['0', '0', '0', '0', '0', '0']
  // Rows are assigned, not summed: if a code occurs twice, the later row wins.
  for (const r of rows(d.sumNuserOrderQuantity)) {
    if (r.cvouchtype === '01') t[1] = r.nquantity
    else if (r.cvouchtype === '02') t[0] = r.nquantity
  }
  t[2] = IsStringNull(d.sumNuseNotify) ? '0' : d.sumNuseNotify
  const ware = rows(d.sumWareNow)
  // np.plus avoids binary rounding, so 0.1 and 0.2 add up to 0.3. A missing or unreadable quantity
  // counts as 0, and an empty list keeps the "0" default.
  if (ware.length) t[3] = ware.reduce<number>((s, r) => np.plus(s, Number(r.quantity) || 0), 0)
  t[4] = d.sumInLeiqian
  t[5] = d.sumPayLeiqian
  return t
}

/**
 * Takes characters 8 and 9 of a date text: "2024-03-05 00:00:00" gives "05". A missing date gives
 * an empty label.
 */
const dayOf = (v: unknown) => String(v ?? '').slice(8, 10)

/**
 * A day chart from its list, newest last: each row goes in front, so the last row of the reply is the first
 * category. null when the list is empty (the chart gives way to "暂无数据").
 */
export function dayOpts(list: unknown, series: { name: string; field: string }[]): ChartOpts | null {
  const rs = rows(list)
  if (!rs.length) return null
  const categories: string[] = []
  // One separate array per series, at the same index as its definition.
  const data: unknown[][] = series.map(() => [])
  for (const r of rs) {
    categories.unshift(dayOf(r.ddate))
    // Has to go in front just as the category does, or the values would no longer line up with
    // their days.
    series.forEach((s, i) => data[i].unshift(r[s.field]))
  }
  return { categories, series: series.map((s, i) => ({ name: s.name, data: data[i] })) }
}

/** The name part of a "code|name" pair, cut to a printed width under 10 with "..". */
export function shortName(pair: unknown): string {
  const parts = String(pair ?? '').split('|')
  // "P1|衬衫|长袖" gives "衬衫"; a text without "|" is used whole.
  const name = parts.length > 1 ? parts[1] : parts[0]
  const w = getByteLength(name, 10)
  return w.bytesCount > 10 ? name.slice(0, w.spliceIndex) + '..' : name
}

/**
 * Keeps the order of the reply, unlike dayOpts, so a ranking stays as the server sorted it. The
 * value is read from quantity whatever the label field is.
 */
export function nameOpts(list: unknown, field: string, seriesName: string): ChartOpts | null {
  const rs = rows(list)
  if (!rs.length) return null
  return { categories: rs.map((r) => shortName(r[field])), series: [{ name: seriesName, data: rs.map((r) => r.quantity) }] }
}

/**
 * One series entry per row, with the value as a single figure instead of an array as in the other
 * charts.
 */
export function pieOpts(list: unknown, valueField: string): ChartOpts | null {
  const rs = rows(list)
  if (!rs.length) return null
  return { series: rs.map((r) => ({ name: r.departname as string, data: r[valueField], customTag: r.departname })) }
}

export interface ChartDef {
  ref: string
  title: string
  kind: 'column' | 'line' | 'pie'
  legend: string[]
  /** categories visible at once */
  count: number
  /**
   * Takes the whole reply and picks out its own list; null means there is nothing to draw.
   */
  make(d: Row): ChartOpts | null
}

const money = { name: '金额', field: 'nprice' }
const qty = { name: '数量', field: 'quantity' }
/**
 * The legend follows the order of the series, money first; swap both or neither.
 */
const line = (ref: string, title: string, list: string): ChartDef =>
  ({ ref, title, kind: 'line', legend: ['金额', '数量'], count: 7, make: (d) => dayOpts(d[list], [money, qty]) })
const col = (ref: string, title: string, list: string, s: { name: string; field: string }, count = 7): ChartDef =>
  ({ ref, title, kind: 'column', legend: [s.name], count, make: (d) => dayOpts(d[list], [s]) })
/**
 * seriesName labels the data and legend the key, and they may differ: the stock chart uses "库存数"
 * and "数量".
 */
const named = (ref: string, title: string, list: string, field: string, seriesName: string, legend: string): ChartDef =>
  ({ ref, title, kind: 'column', legend: [legend], count: 5, make: (d) => nameOpts(d[list], field, seriesName) })
/**
 * Every pie reads the same department list, and only the value field differs.
 */
const pie = (ref: string, title: string, field: string): ChartDef =>
  ({ ref, title, kind: 'pie', legend: [], count: 0, make: (d) => pieOpts(d.sumWorkpriceDepartment, field) })

/**
 * Tests address entries by position (7, 12 and 13), so inserting or moving a chart shifts them.
 */
export const CHARTS: ChartDef[] = [
  named('wareStockChart', '各仓库库存（7天内）', 'sumWareNow', 'ware', '库存数', '数量'),
  line('sendOutChart', '发货总数量和金额（14天内）', 'sumOrder51'),
  col('inPayChart', '收款总金额（7天内）', 'sum62', money),
  col('outPayChart', '付款总金额（7天内）', 'sum61', money),
  line('order01Chart', '销售订单总数量和金额（14天内）', 'sumOrder01'),
  line('order02Chart', '采购订单数量和金额（14天内）', 'sumOrder02'),
  col('notifyChart', '生产通知单数量（7天内）', 'sumnotify01', qty),
  col('productFinishChart', '产成品入库数量（7天内）', 'sumOrder31', qty, 8),
  line('productBuyChart', '采购入库总数量和金额（14天内）', 'sumOrder41'),
  named('salesByProductChart', '30天内产品销售排行(前10)', 'sumProductSales', 'name', '数量', '数量'),
  named('salesByCustomerChart', '30天内客户销售排行(前10)', 'sumCustomerSales', 'name', '数量', '数量'),
  line('workerPriceChart', '14天内每日产量变化', 'sumWorkprice'),
  pie('deptPriceChart', '各部门7天内总数量', 'nquantity'),
  pie('deptQuantityChart', '各部门7天内总金额', 'nmoney'),
]
