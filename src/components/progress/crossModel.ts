// The progress cross reply and what its cells show. Row fields are named by a process's whole pair text
// ("GX01|合肩"), the two totals by its code alone ("GX01"); every reader here keeps that difference.
import { np } from '@/common/plugin'
import { codeOf, nameOf } from '@/common/codeName'
import { quantityOf } from '@/common/colorSize'
import { wholePercent } from '@/common/share'

export type Row = Record<string, unknown>
export type DisplayMode = 'number' | 'percent' | 'both'

export interface CrossReply {
  workTypes: string[]
  detail: Row[]
  allSumQuantityFinish: Record<string, unknown>
  allSumQuantity: Record<string, unknown>
}

const mapOf = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/** A reply's data read safely: missing parts are empty. */
export function readReply(data: unknown): CrossReply {
  const d = mapOf(data)
  return {
    workTypes: Array.isArray(d.workTypes) ? d.workTypes.map((t) => String(t ?? '')) : [],
    detail: Array.isArray(d.detail) ? (d.detail.filter((r) => r && typeof r === 'object') as Row[]) : [],
    allSumQuantityFinish: mapOf(d.allSumQuantityFinish),
    allSumQuantity: mapOf(d.allSumQuantity),
  }
}

export const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** At most n characters, then "..". */
export function cutText(text: unknown, n: number): string {
  const chars = Array.from(text === undefined || text === null ? '' : String(text))
  return chars.length > n ? chars.slice(0, n).join('') + '..' : chars.join('')
}

export interface CellView {
  top: string
  /** the grey lower line; null for a cell of one line */
  bottom: string | null
  /** the bar's width in percent; null for no bar */
  bar: number | null
}

function minus(a: unknown, b: unknown): string {
  const x = quantityOf(a)
  const y = quantityOf(b)
  return String(Number.isInteger(x) && Number.isInteger(y) ? x - y : np.minus(x, y))
}

/**
 * One cell of a colour-size under a process. `zeroInNumber`: in number mode a cell without a value reads "0"
 * over "-" (the order progress cross) instead of a lone "-".
 */
export function cellView(mode: DisplayMode, finished: unknown, quantity: unknown, zeroInNumber = false): CellView {
  if (!hasValue(finished)) {
    if (mode === 'number' && zeroInNumber) return { top: '0', bottom: '-', bar: null }
    return { top: '-', bottom: null, bar: null }
  }
  if (mode === 'number') return { top: String(finished), bottom: minus(quantity, finished), bar: null }
  const p = wholePercent(finished, quantity)
  const bar = p.text === '-' ? null : p.bar
  if (mode === 'percent') return { top: p.text, bottom: null, bar }
  return { top: p.text, bottom: String(finished) + '-' + minus(quantity, finished), bar }
}

export interface FootView {
  finished: string
  remainder: string
  percent: string
  bar: number | null
  whole: string
}

/** The two foot lines of a process: finished over remainder, then the percentage over the whole. */
export function footView(reply: CrossReply, workType: string): FootView {
  const code = codeOf(workType)
  const fin = reply.allSumQuantityFinish[code]
  const whole = reply.allSumQuantity[code]
  const p = wholePercent(fin, whole)
  return {
    finished: hasValue(fin) ? String(fin) : '0',
    remainder: minus(whole, fin),
    percent: p.text,
    bar: p.text === '-' ? null : p.bar,
    whole: hasValue(whole) ? String(whole) : '0',
  }
}

/** The colour a row shows: its name at the start of each run of one colour, blank inside the run. */
export function colourShown(detail: readonly Row[], i: number, limit = 8): string {
  const here = detail[i]?.colorname
  if (i > 0 && String(detail[i - 1]?.colorname ?? '') === String(here ?? '')) return ''
  return cutText(nameOf(here), limit)
}

/** Process headings: "1.name" cut at 8, or the whole pair text cut at 12 (the order progress cross). */
export function processHeading(workType: string, kind: 'name' | 'whole'): string {
  return kind === 'whole' ? cutText(workType, 12) : cutText(nameOf(workType), 8)
}

export interface TransposedColumn {
  /** colour pair, "&", size pair */
  id: string
  colorname: string
  sizename: string
  heading: string
}

export interface ProcessRow {
  workType: string
  code: string
  name: string
  /** by column position: the finished value (absent when the detail row has none) and the quantity */
  finished: unknown[]
  sums: unknown[]
}

export interface Transposed {
  columns: TransposedColumn[]
  rows: ProcessRow[]
}

/**
 * One row per process, one column per detail row. A column keeps the colour and size pair texts of the row that
 * made it, so a tap never has to cut its id at "&" or "|", which a name may hold.
 */
export function transpose(reply: CrossReply): Transposed {
  const columns = reply.detail.map((r) => {
    const colorname = String(r.colorname ?? '')
    const sizename = String(r.sizename ?? '')
    return { id: colorname + '&' + sizename, colorname, sizename, heading: nameOf(colorname) + '-' + nameOf(sizename) }
  })
  const rows = reply.workTypes.map((workType) => ({
    workType,
    code: codeOf(workType),
    name: nameOf(workType),
    finished: reply.detail.map((r) => r[workType]),
    sums: reply.detail.map((r) => r.sum),
  }))
  return { columns, rows }
}

/** The head of a transposed process row: "30/50 (60%)余20". */
export function processSummary(reply: CrossReply, workType: string): { done: string; percent: string; rest: string } {
  const f = footView(reply, workType)
  return { done: f.finished + '/' + f.whole, percent: f.percent, rest: f.remainder }
}

export interface TicketRow {
  cbarcode?: unknown
  name?: unknown
  finish?: unknown
  type?: unknown
}

/** The dialog's total: the pieces of the rows that name a worker. */
export function ticketTotal(rows: readonly TicketRow[]): number {
  let total = 0
  for (const r of rows) if (hasValue(r.name)) total = np.plus(total, quantityOf(r.finish))
  return total
}
