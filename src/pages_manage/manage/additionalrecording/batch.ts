// The tickets of a batch registration: ticks, the select-all switch and the total of the ticked rows' actual
// quantities, kept with decimal-safe sums; the save lines are the ticked rows with an actual quantity above 0.
import NP from 'number-precision'
import { NOT_A_NUMBER, isTypedNumber, typedNumber } from '@/core/typedNumber'

export interface TicketRow {
  nbarcode: unknown
  nquantity: unknown
  fctNum: unknown
  selected: 'Y' | 'N'
  [k: string]: unknown
}

export interface Batch {
  rows: TicketRow[]
  chooseAll: boolean
  chooseNum: number
  sumNum: number
  /** the actual quantity of the row being edited, as it was before the current edit */
  fctNum: number
}

/** An actual quantity as typed; what is no decimal as a person writes it counts 0 (and stops the save). */
const qty = (v: unknown) => {
  const n = typedNumber(v)
  return Number.isNaN(n) ? 0 : n
}

export const newBatch = (): Batch => ({ rows: [], chooseAll: false, chooseNum: 0, sumNum: 0, fctNum: 0 })

/** A fresh list: every row unticked, its actual quantity its ticket's. */
export function loadRows(b: Batch, rows: Record<string, unknown>[]): void {
  b.rows = rows.map((r) => ({ ...r, nbarcode: r.nbarcode, nquantity: r.nquantity, fctNum: r.nquantity, selected: 'N' }))
  b.chooseAll = false
  b.chooseNum = 0
  b.sumNum = 0
}

export function tick(b: Batch, r: TicketRow): void {
  if (r.selected === 'Y') {
    r.selected = 'N'
    b.chooseNum--
    b.chooseAll = false
    b.sumNum = NP.minus(b.sumNum, qty(r.fctNum))
  } else {
    r.selected = 'Y'
    b.chooseNum++
    b.chooseAll = b.chooseNum === b.rows.length
    b.sumNum = NP.plus(b.sumNum, qty(r.fctNum))
  }
}

export function tickAll(b: Batch): void {
  b.chooseAll = !b.chooseAll
  for (const r of b.rows) r.selected = b.chooseAll ? 'Y' : 'N'
  b.chooseNum = b.chooseAll ? b.rows.length : 0
  b.sumNum = b.chooseAll ? b.rows.reduce((a, r) => NP.plus(a, qty(r.fctNum)), 0) : 0
}

/** A tap on a row's box remembers its value before the edit. */
export function startEdit(b: Batch, r: TicketRow): void {
  b.fctNum = qty(r.fctNum)
}

/** A change of the box: a ticked row moves the total by the difference. */
export function edited(b: Batch, r: TicketRow, value: string): void {
  r.fctNum = value
  if (r.selected !== 'Y') return
  b.sumNum = NP.plus(NP.minus(b.sumNum, b.fctNum), qty(value))
  b.fctNum = qty(value)
}

/** Why the ticked rows cannot be saved, or "": an actual quantity that is no number. */
export function linesProblem(b: Batch): string {
  return b.rows.every((r) => r.selected !== 'Y' || isTypedNumber(r.fctNum)) ? '' : NOT_A_NUMBER
}

export function saveLines(b: Batch): { Nbarcode: unknown; Nquantity: unknown }[] {
  return b.rows.filter((r) => r.selected === 'Y' && qty(r.fctNum) > 0).map((r) => ({ Nbarcode: r.nbarcode, Nquantity: r.fctNum }))
}
