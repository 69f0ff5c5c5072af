// The colour x size keypad of a courier return product: the selection (single or multi), the keyed text that
// every selected cell shows, the totals (decimal sums of the values sent) and the changed cells to send.
import NP from 'number-precision'
import { holdsExactly } from '@/core/typedNumber'

export interface CrossCell {
  value: string
  ovalue: string
  isselect: boolean
}

export interface CrossState {
  crossData: CrossCell[][]
  selected: [number, number][]
  multiselect: boolean
  editvalue: string
}

export interface Axis {
  Code?: string
  Cname?: string
}

/** Every cell "0", unselected; then the first cell selected. */
export function buildGrid(s: CrossState, rows: number, cols: number): void {
  s.crossData = Array.from({ length: rows }, () => Array.from({ length: cols }, () => ({ value: '0', ovalue: '0', isselect: false })))
  s.selected = []
  s.editvalue = '0'
  if (rows && cols) {
    s.crossData[0][0].isselect = true
    s.selected.push([0, 0])
  }
}

function clearSelection(s: CrossState): void {
  for (const row of s.crossData) for (const c of row) c.isselect = false
  s.selected = []
}

export function changeSelect(s: CrossState, r: number, c: number): void {
  const cell = s.crossData[r]?.[c]
  if (!cell) return
  if (cell.isselect) {
    cell.isselect = false
    s.selected = s.selected.filter(([a, b]) => a !== r || b !== c)
  } else {
    if (!s.multiselect) clearSelection(s)
    cell.isselect = true
    s.selected.push([r, c])
  }
  s.editvalue = '0'
}

export function selectAll(s: CrossState): void {
  s.multiselect = true
  s.selected = []
  s.crossData.forEach((row, r) =>
    row.forEach((cell, c) => {
      cell.isselect = true
      s.selected.push([r, c])
    }),
  )
  s.editvalue = '0'
}

export function multiSelectChange(s: CrossState): void {
  if (s.multiselect) {
    s.multiselect = false
    clearSelection(s)
  } else s.multiselect = true
  s.editvalue = '0'
}

function write(s: CrossState): void {
  for (const [r, c] of s.selected) s.crossData[r][c].value = s.editvalue
}

/** A key of the pad other than "全选", "多选" and "提交". */
export function clickButton(s: CrossState, key: string): void {
  if (/^\d$/.test(key)) {
    if (!s.selected.length) return
    const next = s.editvalue === '0' ? key : s.editvalue + key
    // a digit that would make the value longer than the arithmetic holds exactly is refused: the cell, its totals
    // and what is submitted stay one number
    if (!holdsExactly(next)) return
    s.editvalue = next
  } else if (key === '.') {
    // one point per number: "2..5" or "2.5.1" is no quantity
    if (!s.selected.length || s.editvalue.includes('.')) return
    s.editvalue += '.'
  } else if (key === '清空') s.editvalue = '0'
  else if (key === '退格') s.editvalue = s.editvalue.slice(0, -1) || '0'
  else return
  write(s)
}

/** The longest leading decimal of a cell's text ("3." is 3, "2.5" is 2.5, "1.2.3" is 1.2); none is 0. */
export function decimalOf(text: string): number {
  const n = parseFloat(text)
  return Number.isFinite(n) ? n : 0
}

export function totals(s: CrossState, cols: number): { byRow: number[]; byCol: number[]; total: number } {
  const byCol = Array.from({ length: cols }, () => 0)
  const byRow = s.crossData.map((row) =>
    row.reduce((a, cell, c) => {
      const n = decimalOf(cell.value)
      byCol[c] = NP.plus(byCol[c], n)
      return NP.plus(a, n)
    }, 0),
  )
  return { byRow, byCol, total: byRow.reduce((a, n) => NP.plus(a, n), 0) }
}

/** The changed cells, keyed by colour code, "&" and size code, rows then columns. */
export function submitList(s: CrossState, colors: Axis[], sizes: Axis[]): Record<string, number> {
  const out: Record<string, number> = {}
  s.crossData.forEach((row, r) =>
    row.forEach((cell, c) => {
      if (cell.value !== cell.ovalue) out[(colors[r]?.Code ?? '') + '&' + (sizes[c]?.Code ?? '')] = decimalOf(cell.value)
    }),
  )
  return out
}
