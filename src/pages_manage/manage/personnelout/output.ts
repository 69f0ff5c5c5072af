// The rules of the staff output screens that are worth keeping apart from the screens: the presets, the head
// count, the chart data built from a reply, and the money of a supplementary record. All sums go through $np.
import { np } from '@/common/plugin'
import { today, yesterday, thisMonth, lastMonth, type DayPair } from '@/common/periods'
import { dateadd, GetDate } from '@/core/dates'
import type { ChartOpts, ChartSeries } from '@/components/lists/chartOptions'
import { listOf, record } from '@/core/reply'

export interface Preset {
  label: string
  days: () => DayPair
}

/** The department summary's presets, in tab order. */
export const DEPT_PRESETS: readonly Preset[] = [
  { label: '今天', days: today },
  { label: '昨天', days: yesterday },
  { label: '本月', days: thisMonth },
  { label: '上月', days: lastMonth },
]

/** The supplementary records' presets: today less 7 or 14 days, to today. */
export const SUPPLEMENT_PRESETS: readonly { days: number; label: string }[] = [
  { days: 7, label: '7天' },
  { days: 14, label: '14天' },
]
export const supplementPeriod = (days: number): DayPair => [dateadd(-days), GetDate()]

/** A value read as a whole number; anything that is not a number counts 0. */
export function wholeNumber(v: unknown): number {
  if (typeof v !== 'number' && typeof v !== 'string') return 0
  if (typeof v === 'string' && v.trim() === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** A value read as a decimal number, 0 for none, for chart values. */
export function decimal(v: unknown): number {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export interface DeptRow {
  deptcode?: string
  deptcname?: string
  deptCount?: unknown
  num?: unknown
  money?: unknown
}

/** The head count of the department summary: the rows' `deptCount` as whole numbers. */
export function headCount(rows: readonly DeptRow[]): number {
  return rows.reduce((a, r) => np.plus(a, wholeNumber(r.deptCount)), 0)
}

/** One pie slice per department, of the field given. */
export function pieOf(rows: readonly DeptRow[], field: 'num' | 'money'): ChartOpts {
  const series: ChartSeries[] = rows.map((r) => ({ name: r.deptcname ?? '', data: decimal(r[field]), format: String(r[field] ?? '') }))
  return { series }
}

export interface WorkerRow {
  cnamecode?: string
  cname?: string
  sum_nnum?: unknown
  sum_nmoney?: unknown
}

/** The two bar sets of the worker summary; the money set is absent when money is not to be shown. */
export function barsOf(rows: readonly WorkerRow[], showmoney: boolean): { canvasId: string; opts: ChartOpts }[] {
  const categories = rows.map((r) => r.cname ?? '')
  const bars = (name: string, field: 'sum_nnum' | 'sum_nmoney'): ChartOpts => ({
    categories,
    series: [{ name, data: rows.map((r) => decimal(r[field])) }],
    extraType: 'horizon',
  })
  const sets = [{ canvasId: 'yield-of-employee', opts: bars('数量', 'sum_nnum') }]
  if (showmoney) sets.push({ canvasId: 'yield-of-employeeB', opts: bars('金额', 'sum_nmoney') })
  return sets
}

/** The bar canvases' height in rpx: room for the axis and legend, then a row per worker. */
export const barHeight = (workers: number): number => 160 + 80 * workers

/** The worker's daily chart: the reply's series less the last, and each category's day part. */
/** The chart reply's series of the day's pay. */
export const MONEY_SERIES = '金额'

export function dailyChart(data: unknown, showmoney = true): ChartOpts {
  const d = record(data)
  const all = listOf<ChartSeries>(d.series).slice(0, -1)
  // with money hidden the day's pay is not drawn either
  const series = showmoney ? all : all.filter((x) => String(x?.name ?? '').trim() !== MONEY_SERIES)
  const categories = Array.isArray(d.categories) ? d.categories.map((c) => String(c ?? '').split(' ')[0]) : []
  return { series, categories }
}

/** The day part of a period end: before the first blank, the whole text when it has none. */
export const dayOf = (t: unknown): string => String(t ?? '').split(' ')[0]

export interface WorkLine {
  nnum?: unknown
  nunit?: unknown
  nmoney?: unknown
  nnumDozen?: unknown
  nunitDozen?: unknown
  nmoneyDozen?: unknown
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The right side of a work line's third row, by the money and dozen switches. */
export function lineFigures(line: WorkLine, showmoney: boolean, dozen: boolean): string {
  if (showmoney && dozen) return `${shown(line.nnumDozen)}打*${shown(line.nunitDozen)}=${shown(line.nmoneyDozen)}`
  if (showmoney) return `${shown(line.nnum)}*${shown(line.nunit)}=${shown(line.nmoney)}`
  return '数量：' + shown(dozen ? line.nnumDozen : line.nnum)
}

/** The money of a record awaiting approval: rate × quantity to 2 places, halves up, decimal-safe. */
export function computeMoney(unit: unknown, quantity: unknown): number {
  return np.round(np.times(decimal(unit), decimal(quantity)), 2)
}

/** Colour and size of a card: "-" between them only when both are there. */
export function colorSize(color: unknown, size: unknown): string {
  const c = shown(color)
  const s = shown(size)
  return c && s ? c + '-' + s : c + s
}

/** A filter's code: the text before the first "|", "" for none. */
export const codeOfChoice = (t: string): string => (t ? t.split('|')[0] : '')
