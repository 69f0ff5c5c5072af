// Turning the server's flat rows into a cross table: one table row per group of equal row fields, one column
// per distinct column value, with row, column and grand totals (decimal-safe).
import NP from 'number-precision'
import { quantityOf } from '@/common/colorSize'

export type Row = Record<string, unknown>

export interface CrossLeftColumn {
  title?: string
  col: string
  width?: number | string
  convert?: string
  percent?: { val: string; div: string }
}

export interface CrossTailColumn {
  title?: string
  col: string
  width?: number | string
}

export interface CrossDefine {
  dataConvert: {
    yAxis: string[]
    xAxis: string
    cross: string
    titleTotal?: string
  }
  layout: {
    rowHeight?: number | string
    titleBg?: string
    leftBg?: string
    totalBg?: string
    left?: CrossLeftColumn[]
    cross?: { width?: number | string; titleConvert?: string }
    Tail?: CrossTailColumn[]
    bottomTotal?: { title?: string }
    titleTotal?: { title?: string }
  }
  sort?: Record<string, number | string> | null
}

export interface CrossColumn {
  title: unknown
  titleTotal: unknown
  total: number
}

export interface CrossTable {
  /** the column values in display order */
  xAxisHeadLis: unknown[]
  /** per column value (as text) */
  xAxisItems: Record<string, CrossColumn>
  datalist: Row[]
  total: number
}

/** Group fields match when equal, or a number and the text of that number. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b
  return false
}

export function convertCross(
  input: readonly Row[] | null | undefined,
  define: CrossDefine,
  titleConvert?: (value: unknown) => unknown,
): CrossTable {
  const { xAxis, cross, titleTotal } = define.dataConvert
  const yAxis = define.dataConvert.yAxis ?? []
  const heads: unknown[] = []
  const items: Record<string, CrossColumn> = {}
  const datalist: Row[] = []
  let total = 0

  for (const src of input ?? []) {
    const target = datalist.find((r) => yAxis.every((f) => sameValue(r[f], src[f])))
    const x = src[xAxis]
    const v = src[cross]
    const q = quantityOf(v)
    total = NP.plus(total, q)
    const key = String(x)
    let column = items[key]
    if (!column) {
      column = {
        title: titleConvert ? titleConvert(x) : x,
        titleTotal: titleTotal ? src[titleTotal] : '0',
        total: 0,
      }
      items[key] = column
      heads.push(x)
    }
    column.total = NP.plus(column.total, q)
    if (target) {
      // the server sends one row per group and column; a second one shows in the cell and counts in the totals
      target[key] = v
      target.rowTotal = NP.plus(quantityOf(target.rowTotal), q)
    } else {
      datalist.push({ ...src, [key]: v, rowTotal: q })
    }
  }

  return { xAxisHeadLis: orderColumns(heads, define.sort), xAxisItems: items, datalist, total }
}

/**
 * With a rank map (an empty one too) ascending by rank, stable, a value without rank ranking equal to every
 * other; without one, descending by text, so dates come newest first.
 */
export function orderColumns(heads: readonly unknown[], sort: CrossDefine['sort']): unknown[] {
  const out = heads.slice()
  if (sort && typeof sort === 'object') {
    const rank = (v: unknown): number | undefined => {
      const r = sort[String(v)]
      if (r === undefined || r === null || r === '') return undefined
      const n = Number(r)
      return Number.isFinite(n) ? n : undefined
    }
    out.sort((a, b) => {
      const ra = rank(a)
      const rb = rank(b)
      return ra === undefined || rb === undefined ? 0 : ra - rb
    })
    return out
  }
  out.sort((a, b) => {
    const sa = String(a)
    const sb = String(b)
    return sa < sb ? 1 : sa > sb ? -1 : 0
  })
  return out
}

/** The frame of the cross table, in rpx. */
export const CROSS_FRAME_WIDTH = 710
/** a left column without a width; the same width is drawn and counted */
export const DEFAULT_LEFT_WIDTH = 120

export interface CrossLayout {
  leftWidth: number
  rightWidth: number
  unitWidth: number
  height: number
}

function num(v: unknown, fallback: number): number {
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? fallback : n
}

export function leftWidthOf(col: CrossLeftColumn): number {
  return num(col.width, DEFAULT_LEFT_WIDTH)
}

/** Columns widen equally to fill the frame when they leave room; otherwise each keeps its natural width. */
export function crossLayout(define: CrossDefine, columnCount: number, rowCount: number): CrossLayout {
  const layout = define.layout ?? {}
  const leftWidth = (layout.left ?? []).reduce((s, c) => s + leftWidthOf(c), 0)
  const count = columnCount + (layout.Tail ?? []).length
  const natural = num(layout.cross?.width, 0)
  const naturalWidth = count * natural
  const room = CROSS_FRAME_WIDTH - leftWidth - naturalWidth
  let rightWidth = naturalWidth
  let unitWidth = natural
  if (room > 0) {
    rightWidth = CROSS_FRAME_WIDTH - leftWidth
    unitWidth = count > 0 ? Math.trunc(rightWidth / count) : 0
  }
  return { leftWidth, rightWidth, unitWidth, height: (rowCount + 2) * num(layout.rowHeight, 0) }
}

/** The whole part of val ÷ div × 100; 0 where it cannot be worked out. */
export function percentOf(row: Row, p: { val: string; div: string }): number {
  const val = quantityOf(row[p.val])
  const div = quantityOf(row[p.div])
  if (div === 0) return 0
  return Math.trunc(NP.divide(NP.times(val, 100), div))
}

/** What a value cell of `crosstable` heads with: at most 8 characters, then "..". */
export function shortTitle(key: unknown): string {
  const chars = Array.from(String(key ?? ''))
  return chars.length > 8 ? chars.slice(0, 8).join('') + '..' : chars.join('')
}
