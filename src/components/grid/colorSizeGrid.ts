// The editing rules of the colour x size grids: which cells are selected, the value typed on the keypad, and
// what each keypad key does to them. Pure: the component holds the state and draws it; screens only get the
// quantity map back. Quantities travel as the screens hold them: typed values as texts.
import { quantityOf } from '@/common/colorSize'

export type Quantities = Record<string, number | string | null | undefined>

export interface GridState {
  /** keys of the selected cells, in the order they were selected */
  selected: string[]
  ismultiselect: boolean
  /** the keypad shows "单品全选" */
  isproallselect: boolean
  /** the value being typed, as text */
  editvalue: string
  /** the keypad's note line */
  editnotes: string
  /** the key of the cell tapped last (the cell whose cap counts) */
  chooseDetail: string
}

export const NO_CELL_NOTE = '请选中要编辑的单元格'

export function initialState(): GridState {
  return { selected: [], ismultiselect: false, isproallselect: true, editvalue: '0', editnotes: '', chooseDetail: '' }
}

/** The key of a cell: colour code, the separator, size code. */
export function cellKey(color: unknown, size: unknown, separator: string): string {
  return String(color ?? '') + separator + String(size ?? '')
}

/** Splits a cell key at its first separator. */
export function splitCellKey(key: string, separator: string): { color: string; size: string } {
  const at = key.indexOf(separator)
  return at < 0 ? { color: key, size: '' } : { color: key.slice(0, at), size: key.slice(at + separator.length) }
}

/** The whole-number part of a typed value ("" and "." count as 0). */
export function wholePart(v: unknown): number {
  const n = Math.trunc(quantityOf(typeof v === 'string' && v.trim() === '.' ? '' : v))
  return Number.isFinite(n) ? n : 0
}

function valueText(v: unknown): string {
  return v === undefined || v === null ? '0' : String(v)
}

/**
 * A tap on a cell. Outside multi-select the tap starts a new selection; a selected cell is taken out, any other
 * put in, and its quantity becomes the value being typed. The cell becomes the one tapped last either way.
 */
export function tapCell(state: GridState, key: string, quantity: unknown): GridState {
  const wasSelected = state.selected.includes(key)
  const kept = state.ismultiselect ? state.selected.filter((k) => k !== key) : []
  const next: GridState = { ...state, chooseDetail: key }
  if (wasSelected) return { ...next, selected: kept, isproallselect: false }
  return { ...next, selected: [...kept, key], editvalue: valueText(quantity), isproallselect: true }
}

export interface KeyContext {
  /** every key of the quantity map, shown or hidden: what "全选" selects */
  allKeys: string[]
  /** the most that may be typed into the cell tapped last; undefined: no cap */
  cap?: number | string | null
}

export interface KeyOutcome {
  state: GridState
  /** write `state.editvalue` into every selected cell */
  write: boolean
  /** a typed key was refused: the value went over this cap */
  overCap?: number | string
}

const TYPED = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '00', '.'])

/** What one keypad key does to the grid's state. */
export function pressKey(state: GridState, key: string, ctx: KeyContext): KeyOutcome {
  const value = state.editvalue
  const set = (editvalue: string, write = true): KeyOutcome => ({ state: { ...state, editvalue }, write })
  if (TYPED.has(key)) {
    if (state.selected.length === 0) return { state: { ...state, editnotes: NO_CELL_NOTE }, write: false }
    const base = value === '0' ? '' : value
    // a second point would make a value the server cannot read
    if (key === '.' && base.includes('.')) return { state, write: false }
    const typed = base + key
    const cap = ctx.cap
    if (cap !== undefined && cap !== null && cap !== '' && state.chooseDetail && wholePart(typed) > wholePart(cap)) {
      return { state: { ...state, editvalue: base }, write: true, overCap: cap }
    }
    return set(typed)
  }
  switch (key) {
    case '清空':
      return set('0')
    case '加10':
      return set(String(wholePart(value) + 10))
    case '减10': {
      const whole = wholePart(value)
      return whole <= 10 ? { state, write: false } : set(String(whole - 10))
    }
    case '退格':
      return set(value.slice(0, -1) || '0')
    case '多选':
      return state.ismultiselect
        ? { state: { ...state, ismultiselect: false, selected: [], isproallselect: false, editvalue: '0' }, write: false }
        : { state: { ...state, ismultiselect: true, isproallselect: true, editvalue: '0' }, write: false }
    case '全选':
    case '单品全选':
      return {
        state: { ...state, selected: [...ctx.allKeys], ismultiselect: true, isproallselect: true, editvalue: '0' },
        write: false,
      }
    default:
      return { state, write: false }
  }
}

/** The quantity map with `value` in every selected cell. */
export function writeSelected(detail: Quantities, selected: string[], value: string): Quantities {
  const next = { ...detail }
  for (const k of selected) next[k] = value
  return next
}

/** The cells whose quantity is above 0, in the map's key order. */
export function positiveCells(detail: Quantities): [string, number | string][] {
  const out: [string, number | string][] = []
  for (const [k, v] of Object.entries(detail)) if (quantityOf(v) > 0) out.push([k, v as number | string])
  return out
}

/**
 * How far the grid must scroll so that a tap at `tapY` (px from the screen's top) stands above a keypad
 * `keypadPx` high at the bottom of a screen `screenPx` high: 0 when it already does.
 */
export function scrollAdvance(tapY: number, screenPx: number, keypadPx: number): number {
  const top = screenPx - keypadPx
  return tapY > top ? tapY - top + 30 : 0
}

export interface CellShow {
  text: string
  /** no quantity entered yet: drawn on the hint background */
  empty: boolean
}

/** What a cell shows: its quantity above 0; else the hint above 0, else "-". */
export function cellShow(quantity: unknown, hint?: unknown): CellShow {
  if (quantityOf(quantity) > 0) return { text: String(quantity), empty: false }
  const h = hint === undefined ? 0 : quantityOf(hint)
  return { text: h > 0 ? String(hint) : '-', empty: true }
}
