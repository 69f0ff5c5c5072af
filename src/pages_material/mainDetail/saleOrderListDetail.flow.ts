// Delivering one sale order: how much each order line takes from which bin, typed in a line's stock dialog or
// placed for every line at once, and the saved note's lines made from those takes. The order's identifiers and
// prices go back as the server sent them.
import NP from 'number-precision'
import { txt } from './saleOrderDelivery'
import { NOT_A_NUMBER, isTypedNumber, typedNumber } from '@/core/typedNumber'

/** A number of a reply or an input; anything that is not one counts as 0. */
export function numOf(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(txt(v).trim() || NaN)
  return Number.isFinite(n) ? n : 0
}

/** A typed quantity: "0x10", "1e2" or a value too long to hold exactly is no quantity and counts as 0. */
export function typedQtyOf(v: unknown): number {
  const n = typedNumber(v)
  return Number.isNaN(n) ? 0 : n
}

/** The refusal of a dialog's or list's typed quantities, or "" when each is a number. */
export const typedProblem = (values: unknown[]): string => (values.every(isTypedNumber) ? '' : NOT_A_NUMBER)

export interface StockRow {
  cband?: unknown
  nquantity?: unknown
  [k: string]: unknown
}

export interface DialogRow extends StockRow {
  /** the quantity to take, "" while none */
  fctqty: number | string
  cnote: string
}

export interface OrderLine {
  productcode?: unknown
  productname?: unknown
  colorcode?: unknown
  colorname?: unknown
  sizecode?: unknown
  sizename?: unknown
  nquantity?: unknown
  nousequantity?: unknown
  usequantity?: unknown
  nunit?: unknown
  autoid?: unknown
  autoid_2?: unknown
  /** this time's quantity */
  fctqty: number | string
  stockList: StockRow[]
  [k: string]: unknown
}

export interface BinEntry {
  cband: string
  fctqty: number
  cnote: string
}

/** Line index → its bin entries. */
export type SaveData = Record<number, BinEntry[]>

/** The order stock rows of one line: same product, colour and size, in the order received. */
export function stockOfLine(line: OrderLine, all: StockRow[]): StockRow[] {
  return all.filter((r) => txt(r.productcode) === txt(line.productcode) && txt(r.colorcode) === txt(line.colorcode) && txt(r.sizecode) === txt(line.sizecode))
}

/** The dialog's rows for a line: the bin stock, with the line's earlier entries put back on their bins. */
export function dialogRows(stock: StockRow[], entries: BinEntry[] | undefined): DialogRow[] {
  const rows: DialogRow[] = stock.map((r) => ({ ...r, fctqty: '', cnote: '' }))
  for (const e of entries ?? []) {
    const row = rows.find((r) => txt(r.cband).trim() === e.cband.trim())
    if (row) {
      row.fctqty = e.fctqty
      row.cnote = e.cnote
    }
  }
  return rows
}

/**
 * The quantity a row keeps of a typed value: not above 0 counts as 0; never more than the row's stock (0 when it
 * has none), over-shipping or not; without over-shipping the dialog's rows together take no more than the line's
 * unshipped quantity.
 */
export function fitTyped(rows: DialogRow[], index: number, typed: unknown, unshipped: unknown, overShip: boolean): number {
  const others = rows.reduce((a, r, i) => (i === index || txt(r.fctqty) === '' ? a : NP.plus(a, typedQtyOf(r.fctqty))), 0)
  let v = typedQtyOf(typed)
  if (!(v > 0)) v = 0
  const stock = numOf(rows[index]?.nquantity)
  if (v > stock) v = stock > 0 ? stock : 0
  const left = numOf(unshipped)
  if (!overShip && NP.plus(others, v) > left) v = Math.max(0, NP.minus(left, others))
  return v
}

/** A quantity typed on the full-screen bin list: never above the bin's stock (0 when it has none), else as typed. */
export function binQuantity(typed: string, stock: unknown): string {
  const s = numOf(stock)
  if (typed.trim() !== '' && typedQtyOf(typed) > s) return String(s > 0 ? s : 0)
  return typed
}

/** The sum of the dialog's quantities. */
export const dialogSum = (rows: DialogRow[]): number => rows.reduce((a, r) => NP.plus(a, typedQtyOf(r.fctqty)), 0)

/** The rows with a quantity above 0, as the line's entries. */
export function entriesOf(rows: DialogRow[]): BinEntry[] {
  return rows.filter((r) => typedQtyOf(r.fctqty) > 0).map((r) => ({ cband: txt(r.cband), fctqty: typedQtyOf(r.fctqty), cnote: r.cnote }))
}

/** A bin as the order stock list shows it: "-" is the stock kept without a bin. */
const binOf = (r: StockRow) => (txt(r.cband) === '-' ? '' : txt(r.cband))

/**
 * Every line takes its unshipped quantity from its bins in order; without over-shipping each bin gives at most
 * its stock, with it the first bin takes it all. Sets each line's quantity and gives the new entries.
 */
export function allocateAll(lines: OrderLine[], overShip: boolean): SaveData {
  const out: SaveData = {}
  lines.forEach((line, i) => {
    line.fctqty = 0
    const unshipped = numOf(line.nousequantity)
    if (!line.stockList.length || !(unshipped > 0)) return
    let left = unshipped
    const entries: BinEntry[] = []
    for (const r of line.stockList) {
      let take = left
      if (!overShip) {
        const stock = numOf(r.nquantity)
        if (take > stock) take = stock > 0 ? stock : 0
      }
      if (take > 0) {
        entries.push({ cband: binOf(r), fctqty: take, cnote: '' })
        left = NP.minus(left, take)
      }
    }
    line.fctqty = entries.reduce((a, e) => NP.plus(a, e.fctqty), 0)
    if (entries.length) out[i] = entries
  })
  return out
}

export interface NoteLine {
  cproductcode: string
  ccolor: string
  clangcode: string
  cband: string
  num: number
  nunit: unknown
  cnote: string
  OrderAutoid: unknown
  OrderAutoid_2: unknown
}

/** The saved note's lines: lines in index order, each line's entries in their order. */
export function noteLines(lines: OrderLine[], saveData: SaveData): NoteLine[] {
  const out: NoteLine[] = []
  lines.forEach((line, i) => {
    for (const e of saveData[i] ?? []) {
      out.push({
        cproductcode: txt(line.productcode), ccolor: txt(line.colorcode), clangcode: txt(line.sizecode), cband: e.cband, num: e.fctqty,
        nunit: line.nunit ?? '', cnote: e.cnote, OrderAutoid: line.autoid ?? '', OrderAutoid_2: line.autoid_2 ?? '',
      })
    }
  })
  return out
}
