// The editing rules of the platform order grid, on top of the colour x size grid rules of the kit: a fresh
// selection starts the entry buffer at "0" (the buffer is never a cell's value), "负" makes the whole part
// negative, totals are decimal sums of the cells as sent, and the save sends only the cells that changed.
import NP from 'number-precision'
import { initialState, pressKey, tapCell, wholePart, type GridState } from '@/components/grid/colorSizeGrid'
import { quantityOf } from '@/common/colorSize'

export interface Axis {
  Code: string
  Cname: string
}

export type Cells = Record<string, string>

export const SUBMIT_KEY = '提交'
export const NEGATE_KEY = '负'

export const key = (color: Axis, size: Axis) => String(color.Code) + '&' + String(size.Code)

/** Every cell's key, row by row: the order "全选" selects them in. */
export function allKeys(colors: Axis[], sizes: Axis[]): string[] {
  return colors.flatMap((c) => sizes.map((s) => key(c, s)))
}

/** A saved quantity as the cell shows it: "0" for none, 0 or an empty value. */
function savedText(v: unknown): string {
  if (v === undefined || v === null) return '0'
  const t = String(v).trim()
  return t === '' || quantityOf(t) === 0 ? '0' : t
}

/** The cells' values from the saved quantities; the first cell starts selected. */
export function buildCells(colors: Axis[], sizes: Axis[], saved: Record<string, unknown> | null | undefined) {
  const values: Cells = {}
  for (const k of allKeys(colors, sizes)) values[k] = savedText(saved?.[k])
  const first = colors.length && sizes.length ? key(colors[0], sizes[0]) : ''
  const state: GridState = { ...initialState(), selected: first ? [first] : [] }
  return { values, ovalues: { ...values }, state }
}

/** A tap on a cell: as the kit's grids, but the buffer starts again at "0" either way. */
export function selectCell(state: GridState, cellKey: string): GridState {
  return { ...tapCell(state, cellKey, '0'), editvalue: '0' }
}

export interface KeyResult {
  state: GridState
  /** write the buffer into every selected cell */
  write: boolean
  submit?: boolean
}

/** One keypad key; `negation` false for the grids without a "负" key. */
export function orderKey(state: GridState, k: string, keys: string[], negation = true): KeyResult {
  if (k === SUBMIT_KEY) return { state, write: false, submit: true }
  const none = state.selected.length === 0
  if (k === '.') {
    if (none) return { state, write: false }
    const v = state.editvalue.includes('.') ? state.editvalue : state.editvalue + '.'
    return { state: { ...state, editvalue: v }, write: true }
  }
  if (k === NEGATE_KEY) {
    if (!negation) return { state, write: false }
    const whole = Math.abs(wholePart(state.editvalue))
    if (whole === 0) return { state, write: false }
    return { state: { ...state, editvalue: '-' + whole }, write: true }
  }
  if (/^\d$/.test(k) && none) return { state, write: false }
  const out = pressKey(state, k, { allKeys: keys })
  // a backspace that leaves the sign alone leaves no number: "0"
  const editvalue = out.state.editvalue === '-' ? '0' : out.state.editvalue
  // the kit's note line has no place on this keypad
  return { state: { ...out.state, editvalue, editnotes: '' }, write: out.write }
}

export function writeCells(values: Cells, selected: string[], v: string): Cells {
  const next = { ...values }
  for (const k of selected) if (k in next) next[k] = v
  return next
}

export interface Totals {
  byColor: Record<string, number>
  bySize: Record<string, number>
  total: number
}

/** Decimal sums of the cells, each read as the save sends it ("2.5" counts 2.5, "-" and "" count 0). */
export function gridTotals(values: Cells, colors: Axis[], sizes: Axis[]): Totals {
  const byColor: Record<string, number> = {}
  const bySize: Record<string, number> = {}
  let total = 0
  for (const c of colors) {
    for (const s of sizes) {
      const n = quantityOf(values[key(c, s)])
      byColor[c.Code] = NP.plus(byColor[c.Code] ?? 0, n)
      bySize[s.Code] = NP.plus(bySize[s.Code] ?? 0, n)
      total = NP.plus(total, n)
    }
  }
  return { byColor, bySize, total }
}

export const moneyTotal = (total: number, nunit: unknown) => NP.times(total, quantityOf(nunit))

/** The changed cells, each read as a decimal number. */
export function submitList(values: Cells, ovalues: Cells): Record<string, number> {
  const out: Record<string, number> = {}
  for (const [k, v] of Object.entries(values)) if (v !== ovalues[k]) out[k] = quantityOf(v.trim() === '-' ? '0' : v)
  return out
}

/** The order note's remaining room, of 120 characters. */
export const NOTE_LIMIT = 120
export const noteLeft = (note: string) => Math.max(0, NOTE_LIMIT - note.length)
