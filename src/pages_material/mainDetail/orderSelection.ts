// The sale-order lines chosen to ship, kept on the device per sale order so that they survive moving between the
// order list and an order's lines: the stored map, how the lists show it, and the lines a save sends.
import NP from 'number-precision'
import { txt } from './saleOrderDelivery'
import { numOf, typedProblem, typedQtyOf } from './saleOrderListDetail.flow'

export const SELECTION_KEY = 'order_sum_localData'

export interface ChosenItem {
  autoid: unknown
  fctqty: number
}

export interface OrderChoice {
  /** the sum of the chosen quantities, or "0" with no lines */
  sumqty: number | string
  detail: ChosenItem[]
  /** the customer of the order list the lines were chosen for; a save sends only its own customer's lines */
  customer?: string
}

export type Selection = Record<string, OrderChoice>

/** The stored map as the screens read it; anything else stored counts as nothing chosen. */
export function selectionOf(v: unknown): Selection {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return {}
  const out: Selection = {}
  for (const [k, r] of Object.entries(v as Record<string, unknown>)) {
    if (!r || typeof r !== 'object') continue
    const o = r as Record<string, unknown>
    const detail = Array.isArray(o.detail) ? (o.detail as Record<string, unknown>[]).map((d) => ({ autoid: d?.autoid, fctqty: numOf(d?.fctqty) })) : []
    out[k] = { sumqty: typeof o.sumqty === 'number' || typeof o.sumqty === 'string' ? o.sumqty : 0, detail, ...(typeof o.customer === 'string' ? { customer: o.customer } : {}) }
  }
  return out
}

export interface OrderCard {
  cnumber?: unknown
  fctqty?: unknown
  canselect?: string
  selected?: boolean
  [k: string]: unknown
}

/**
 * Shows the stored choice on the cards; gives the count of orders with lines chosen and their quantity, of the
 * customer's own records only (as a save sends them): the device's map holds other customers' choices too.
 */
export function applySelection(cards: OrderCard[], sel: Selection, customer: string): { sumCount: number; sumQty: number } {
  let sumCount = 0
  let sumQty = 0
  for (const k of ordersToSave(sel, customer)) {
    const r = sel[k]
    if (numOf(r.sumqty) > 0) {
      sumCount++
      sumQty = NP.plus(sumQty, numOf(r.sumqty))
    }
  }
  for (const c of cards) {
    const r = sel[txt(c.cnumber)]
    if (!r) continue
    c.fctqty = r.sumqty
    c.selected = numOf(r.sumqty) > 0
  }
  return { sumCount, sumQty }
}

export interface ChoiceLine {
  autoid?: unknown
  unfinishqty?: unknown
  bandqty?: unknown
  fctqty?: unknown
  selected?: boolean
  [k: string]: unknown
}

/** The stored choice of an order put on its lines. */
export function restoreLines(lines: ChoiceLine[], r: OrderChoice | undefined): void {
  for (const item of r?.detail ?? []) {
    const l = lines.find((x) => txt(x.autoid) === txt(item.autoid))
    if (l) {
      l.selected = true
      l.fctqty = item.fctqty
    }
  }
}

const fill = (l: ChoiceLine) => (numOf(l.unfinishqty) > 0 ? numOf(l.unfinishqty) : 0)

/** A tap on a line's title: a tick fills an empty quantity with what is unshipped; otherwise the quantity is 0. */
export function toggleLine(l: ChoiceLine): void {
  l.selected = !l.selected
  l.fctqty = numOf(l.fctqty) === 0 ? fill(l) : 0
}

/** Ticks every unticked line with its unshipped quantity; ticked lines keep theirs. */
export function tickAll(lines: ChoiceLine[]): void {
  for (const l of lines) {
    if (l.selected) continue
    l.selected = true
    l.fctqty = fill(l)
  }
}

export function clearAll(lines: ChoiceLine[]): void {
  for (const l of lines) {
    l.selected = false
    l.fctqty = 0
  }
}

/** A typed quantity: above the bin's stock it becomes the stock; anything else as typed. */
export function typedQty(typed: string, bandqty: unknown): string {
  return typed.trim() !== '' && typedQtyOf(typed) > numOf(bandqty) ? String(numOf(bandqty)) : typed
}

/** The refusal of the ticked lines' typed quantities ("0x10", "1e2", too long), or "". */
export const choiceProblem = (lines: ChoiceLine[]): string => typedProblem(lines.filter((l) => l.selected).map((l) => l.fctqty))

/** The order's record from its ticked lines with a quantity above 0. */
export function choiceOf(lines: ChoiceLine[], customer: string): OrderChoice {
  const detail = lines.filter((l) => l.selected && typedQtyOf(l.fctqty) > 0).map((l) => ({ autoid: l.autoid, fctqty: typedQtyOf(l.fctqty) }))
  const sum = detail.reduce((a, d) => NP.plus(a, d.fctqty), 0)
  return sum > 0 ? { sumqty: sum, detail, customer } : { sumqty: '0', detail: [], customer }
}

/** The orders a save of this customer's document sends: its own, and those stored without a customer. */
export function ordersToSave(sel: Selection, customer: string): string[] {
  return Object.keys(sel).filter((k) => sel[k].detail.length && (sel[k].customer === undefined || sel[k].customer === customer))
}
