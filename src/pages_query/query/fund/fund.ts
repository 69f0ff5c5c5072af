// The fund screens' arithmetic and texts: the closing total of the account list, a ledger entry's net amount and
// cells, what the entry detail is handed, and the two charts' data.
import { np } from '@/common/plugin'
import { IsStringNull } from '@/core/values'
import type { ChartOpts } from '@/components/lists/chartOptions'

export type Row = Record<string, unknown>

/** income in blue, expense in green, in the charts and their legends */
export const SERIES_COLORS = ['#1890ff', '#2fc25b']

const n = (v: unknown): number => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const dayOf = (t: unknown) => str(t).split(' ')[0]

/** Opening plus income less expense, decimal-safe. */
export function closingOf(lastSum: unknown, monthIn: unknown, monthOut: unknown): number {
  return np.minus(np.plus(n(lastSum), n(monthIn)), n(monthOut))
}

/** The remark of an entry as it arrives: an empty one ("null", blanks ...) becomes "". */
export function normaliseEntry(e: Row): Row {
  return IsStringNull(e.cnote) ? { ...e, cnote: '' } : e
}

export function netOf(e: Row): number {
  return np.minus(n(e.ninprice), n(e.noutprice))
}

/** green for money in, blue otherwise */
export function netColor(e: Row): string {
  return netOf(e) > 0 ? '#1add5b' : '#1f45ff'
}

export function firstLineOf(e: Row): string {
  return e.vouchtypename ? dayOf(e.ddate) + ' ' + str(e.cnote) : '--'
}

export function summaryOf(e: Row): string {
  const digest = str(e.cdigest)
  const customer = str(e.customername)
  if (!digest && !customer) return '-'
  return digest + ' ' + (customer ? ' - ' + customer : '')
}

export const DETAIL_FIELDS = [
  'cdigest', 'customername', 'checkername', 'writername', 'vouchtypename', 'cnote', 'ddate', 'endNum', 'ninprice', 'noutprice', 'cnumber',
] as const

/** The detail screen's query: the account name and the entry's texts; absent, empty and the number 0 go as "". */
export function detailQueryOf(cmoney: string, e: Row): Record<string, string> {
  const q: Record<string, string> = { cmoney }
  for (const k of DETAIL_FIELDS) {
    const v = e[k]
    q[k] = v === undefined || v === null || v === '' || v === 0 ? '' : String(v)
  }
  return q
}

export interface Comparison {
  lastSum: number
  monthIn: number
  monthOut: number
  monthSum: number
  opts: ChartOpts
}

/** The account comparison: per account its income and expense, and the four totals summed over the rows. */
export function comparisonOf(table: unknown): Comparison {
  const rows = Array.isArray(table) ? (table as Row[]) : []
  const c = { lastSum: 0, monthIn: 0, monthOut: 0, monthSum: 0 }
  const income: unknown[] = []
  const expense: unknown[] = []
  const categories: unknown[] = []
  for (const r of rows) {
    c.lastSum = np.plus(c.lastSum, n(r.nbegin))
    c.monthSum = np.plus(c.monthSum, n(r.endmoney))
    c.monthIn = np.plus(c.monthIn, n(r.ninprice))
    c.monthOut = np.plus(c.monthOut, n(r.noutprice))
    income.push(r.ninprice)
    expense.push(r.noutprice)
    categories.push(r.cmoney)
  }
  return { ...c, opts: { categories, series: [{ name: '收入', data: income }, { name: '支出', data: expense }], color: SERIES_COLORS } }
}

/** The day chart of one account: a point per dated row, the month and day as its category. */
export function dayChartOf(table: unknown): ChartOpts {
  const rows = Array.isArray(table) ? (table as Row[]) : []
  const categories: string[] = []
  const income: unknown[] = []
  const expense: unknown[] = []
  for (const r of rows) {
    const d = str(r.ddate)
    if (!d) continue
    categories.push(d.slice(5, 10))
    income.push(r.ninprice)
    expense.push(r.noutprice)
  }
  return { categories, series: [{ name: '收入', data: income }, { name: '支出', data: expense }], color: SERIES_COLORS }
}

