// Rules shared by the worker's own report screens: the pay periods (16th to 15th), the period tabs, the colour x
// size grids of the cross screen, and what the report rows show. Quantities and money are added with the
// decimal-safe arithmetic, never as floats, so a total always matches the cells shown.
import { np } from '@/common/plugin'
import { quantityOf } from '@/common/colorSize'
import { DateToString, GetDate, dateadd } from '@/core/dates'
import { daysFrom, lastDays, thisMonth, yesterday, type DayPair } from '@/common/periods'

export type PayTab = 'today' | 'yesterday' | 'thismonth' | 'lastmonth'

const day = (y: number, m: number, d: number) => DateToString(new Date(y, m, d))

/**
 * The days of a period button of the own-output list. The pay period runs from the 16th to the 15th of the
 * next month: "本月" is the pay period so far, "上月" the last whole one.
 */
export function payPeriod(tab: PayTab, now: Date = new Date()): DayPair {
  const today = DateToString(now)
  if (tab === 'today') return [today, today]
  if (tab === 'yesterday') {
    const y = DateToString(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))
    return [y, y]
  }
  const y = now.getFullYear()
  // months before January roll into the year before through Date itself
  const m = now.getDate() >= 16 ? now.getMonth() : now.getMonth() - 1
  if (tab === 'thismonth') return [day(y, m, 16), today]
  return [day(y, m - 1, 16), day(y, m, 15)]
}

/** The presets of the date-range output, by position: "今天", "昨天", "本月", "60天". */
export const DAYSUM_PRESETS = ['今天', '昨天', '本月', '60天'] as const
export const DAYSUM_DIFF = [1, 2, 30, 60]

export function daysumPeriod(index: number): DayPair {
  if (index === 1) return yesterday()
  if (index === 2) return thisMonth()
  return lastDays(DAYSUM_DIFF[index] ?? 1)
}

/** The attendance tabs: the last 7, 30 or 45 days up to today. */
export const ATTENDANCE_TABS = ['7天内', '30天内', '45天内'] as const
export const ATTENDANCE_DIFF = [7, 30, 45]

export function attendancePeriod(index: number): DayPair {
  return daysFrom(-(ATTENDANCE_DIFF[index] ?? 7))
}

/** The bounds of a date picker: today plus the given days, as day texts. */
export const dayFromToday = (days: number): string => (days === 0 ? GetDate() : dateadd(days))

// ---- the cross screen's product blocks ----

export interface CodeAndName {
  ccode: string
  cname: string
}

export interface ProductBlock {
  pname?: string
  nnum?: unknown
  colors?: CodeAndName[]
  sizes?: CodeAndName[]
  detail?: Record<string, unknown>
  totals?: { color: Record<string, number>; size: Record<string, number> }
  [field: string]: unknown
}

export const FILLER = '-'
const MIN_SIZES = 5

/**
 * Pads each block's sizes to five columns with fillers and builds its colour and size totals afresh. The totals
 * add the quantities as decimals, so a cell of 2.5 adds 2.5, as the cell shows.
 */
export function prepareBlocks(blocks: ProductBlock[]): ProductBlock[] {
  for (const b of blocks) {
    const sizes = Array.isArray(b.sizes) ? b.sizes : []
    while (sizes.length < MIN_SIZES) sizes.push({ ccode: FILLER, cname: FILLER })
    b.sizes = sizes
    if (!Array.isArray(b.colors)) b.colors = []
    const color: Record<string, number> = {}
    const size: Record<string, number> = {}
    for (const [key, raw] of Object.entries(b.detail ?? {})) {
      const at = key.indexOf('&')
      const c = at < 0 ? key : key.slice(0, at)
      const s = at < 0 ? '' : key.slice(at + 1)
      const q = quantityOf(raw)
      color[c] = np.plus(color[c] ?? 0, q)
      size[s] = np.plus(size[s] ?? 0, q)
    }
    b.totals = { color, size }
  }
  return blocks
}

/** A grid cell: the quantity, or "-" when there is none, it is 0, or the column is a filler. */
export function cellText(block: ProductBlock, color: string, size: string): string {
  if (size === FILLER) return FILLER
  const v = block.detail?.[color + '&' + size]
  if (v === undefined || v === null || v === '' || quantityOf(v) === 0) return FILLER
  return String(v)
}

export function sizeTotalText(block: ProductBlock, size: string): string {
  if (size === FILLER) return ''
  return String(block.totals?.size[size] ?? 0)
}

// ---- texts of the report rows ----

/** The first ten characters of a date-time text ("" for none). */
export const first10 = (v: unknown): string => (typeof v === 'string' ? v.slice(0, 10) : v === undefined || v === null ? '' : String(v).slice(0, 10))

/** An order number worth a line: given and not the text "null". */
export const hasOrder = (corder: unknown): boolean => corder !== undefined && corder !== null && corder !== '' && corder !== 'null'

/** A row field handed on in a route: a field without a value travels as the text "null". */
export const routeValue = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v))

/** The process part of a "product|process" label: the text after the first "|", or "" without one. */
export function processPart(label: unknown): string {
  const t = typeof label === 'string' ? label : ''
  const at = t.indexOf('|')
  return at < 0 ? '' : t.slice(at + 1)
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The first line of a finished ticket: its day, with the bed number in brackets when no sheet number has a line. */
export function finishedTicketDate(t: { dindate?: unknown; ntable?: unknown; cnotify?: unknown }): string {
  const d = first10(t.dindate)
  return filled(t.ntable) && !filled(t.cnotify) ? `${d}(${String(t.ntable)})` : d
}

export const bedAndSheetLine = (t: { ntable?: unknown; cnotify?: unknown }): boolean => filled(t.ntable) && filled(t.cnotify)

/** Sums one field of the rows as decimals. */
export function sumField(rows: readonly Record<string, unknown>[], field: string): number {
  let total = 0
  for (const r of rows) total = np.plus(total, quantityOf(r?.[field]))
  return total
}

/** A pay period text split at "|"; `end` is undefined when the text holds no "|". */
export function splitPeriod(code: string): { start: string; end: string | undefined } {
  const at = code.indexOf('|')
  return at < 0 ? { start: code, end: undefined } : { start: code.slice(0, at), end: code.slice(at + 1) }
}

/** The rows of the work record popup "已录工序": label and value, the bed and the note only when they say something. */
export function workRecordRows(r: Record<string, unknown>): [string, unknown][] {
  const rows: [string, unknown][] = [
    ['日期：', r.dindate],
    ['产品名称：', r.product],
    ['颜色：', r.color],
    ['尺码：', r.csize],
    ['码标：', r.cbarcode],
    ['工序名：', r.cname],
    ['唯一码：', r.nbarcode],
    ['数量：', r.ldNum],
  ]
  if (filled(r.ntable)) rows.push(['床号：', r.ntable])
  if ('cnote' in r && r.cnote !== null && r.cnote !== undefined) rows.push(['备注：', r.cnote])
  return rows
}
