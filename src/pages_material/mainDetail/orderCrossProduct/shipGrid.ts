// Shipping one sale order's product by colour x size: the grid's cells, its keypad and head totals, and the
// document lines made of every product's cells.
import { np } from '@/common/plugin'

export interface CodeItem {
  ccode: string
  cname: string
}

export interface ShipCell {
  key: string
  color: string
  size: string
  /** the quantity to ship as typed, "0" when none */
  qty: string
  /** what the order still has to ship */
  left: string
  selected: boolean
}

export interface ShipGrid {
  colors: CodeItem[]
  sizes: CodeItem[]
  cells: Record<string, ShipCell>
  /** the entry text of the keypad */
  entry: string
  multi: boolean
}

/** product code → "colour&size" → quantity; only cells other than 0 */
export type InputDetail = Record<string, Record<string, number>>

export const cellKey = (color: string, size: string) => color + '&' + size

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const items = (v: unknown): CodeItem[] =>
  Array.isArray(v) ? (v as Record<string, unknown>[]).map((c) => ({ ccode: String(c.ccode ?? ''), cname: String(c.cname ?? '') })) : []

/** The grid from the reply, each cell starting with its earlier quantity and its outstanding one. */
export function buildGrid(reply: { colorList?: unknown; sizeList?: unknown; numofsaved?: unknown }, start: Record<string, number> = {}): ShipGrid {
  const colors = items(reply.colorList)
  const sizes = items(reply.sizeList)
  const saved = (reply.numofsaved && typeof reply.numofsaved === 'object' ? reply.numofsaved : {}) as Record<string, unknown>
  const cells: Record<string, ShipCell> = {}
  for (const c of colors) {
    for (const s of sizes) {
      const key = cellKey(c.ccode, s.ccode)
      const left = saved[key]
      cells[key] = {
        key,
        color: c.ccode,
        size: s.ccode,
        qty: start[key] !== undefined ? String(start[key]) : '0',
        left: left === undefined || left === null || left === '' ? '0' : String(left),
        selected: false,
      }
    }
  }
  return { colors, sizes, cells, entry: '0', multi: false }
}

const selected = (g: ShipGrid) => Object.values(g.cells).filter((c) => c.selected)

function fill(g: ShipGrid, text: string) {
  for (const c of selected(g)) c.qty = text
}

/** A tap on a cell: nothing to ship there means no selection; any change of the selection restarts the entry. */
export function tapCell(g: ShipGrid, key: string): void {
  const cell = g.cells[key]
  if (!cell || num(cell.left) <= 0) return
  if (cell.selected) cell.selected = false
  else {
    if (!g.multi) for (const c of Object.values(g.cells)) c.selected = false
    cell.selected = true
  }
  g.entry = '0'
}

export type ShipKey = '置零' | '全出' | '多选' | '.' | '退格' | '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'

/** A keypad key on the grid (the two product keys are the screen's). */
export function pressKey(g: ShipGrid, key: ShipKey): void {
  const any = selected(g).length > 0
  switch (key) {
    case '置零':
      g.entry = '0'
      fill(g, '0')
      return
    case '全出':
      for (const c of selected(g)) c.qty = c.left
      return
    case '多选':
      g.multi = !g.multi
      if (!g.multi) for (const c of Object.values(g.cells)) c.selected = false
      g.entry = '0'
      return
    case '.':
      // one point per entry: a second would make the quantity no number
      if (!any || g.entry.includes('.')) return
      g.entry += '.'
      fill(g, g.entry)
      return
    case '退格':
      g.entry = g.entry.slice(0, -1) || '0'
      fill(g, g.entry)
      return
    default:
      if (!any) return
      g.entry = g.entry === '0' ? key : g.entry + key
      fill(g, g.entry)
  }
}

/** The head totals, decimal-safe over the cells' quantities. */
export function totals(g: ShipGrid): { byColor: Record<string, number>; bySize: Record<string, number> } {
  const byColor: Record<string, number> = {}
  const bySize: Record<string, number> = {}
  for (const c of Object.values(g.cells)) {
    byColor[c.color] = np.plus(byColor[c.color] ?? 0, num(c.qty))
    bySize[c.size] = np.plus(bySize[c.size] ?? 0, num(c.qty))
  }
  return { byColor, bySize }
}

/** What "保存产品" hands back: every cell other than 0, as a number. */
export function productMap(g: ShipGrid): Record<string, number> {
  const out: Record<string, number> = {}
  for (const c of Object.values(g.cells)) {
    const n = num(c.qty)
    if (n !== 0) out[c.key] = n
  }
  return out
}

/** "本次" of a product: the decimal-safe sum of its cells. */
export const productSum = (cells: Record<string, number> | undefined): number =>
  Object.values(cells ?? {}).reduce<number>((a, v) => np.plus(a, num(v)), 0)

export interface ShipLine {
  cproductcode: string
  ccolor: string
  clangcode: string
  num: number
  nunit: unknown
}

const code = (c: string) => (c === '-' ? '' : c)

/** The document lines, product by product, each cell with its product's unit price; "-" goes as "". */
export function myList(detail: InputDetail, priceOf: (product: string) => unknown): ShipLine[] {
  const out: ShipLine[] = []
  for (const [product, cells] of Object.entries(detail)) {
    for (const [key, qty] of Object.entries(cells)) {
      if (num(qty) === 0) continue
      const at = key.indexOf('&')
      out.push({
        cproductcode: product,
        ccolor: code(at < 0 ? key : key.slice(0, at)),
        clangcode: code(at < 0 ? '' : key.slice(at + 1)),
        num: num(qty),
        nunit: priceOf(product),
      })
    }
  }
  return out
}
