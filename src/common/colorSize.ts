// Colour x size quantity maps: keys are the colour code, "&" and the size code; values are quantities as the
// server sends them (numbers or numeric texts). Totals go through number-precision, never float sums.
import NP from 'number-precision'

export type ColorSizeMap = Record<string, number | string | null | undefined>

export interface ColorSize {
  color: string
  size: string
}

/** The placeholder code and name of the sizes that pad a short size list. */
export const PLACEHOLDER = '-'

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** colour code 01 with size code XL gives 01&XL */
export function colorSizeKey(color: unknown, size: unknown): string {
  return text(color) + '&' + text(size)
}

/** Splits at the first "&": the colour code, then the size code ("" when missing). */
export function splitColorSizeKey(key: unknown): ColorSize {
  const t = text(key)
  const at = t.indexOf('&')
  if (at < 0) return { color: t, size: '' }
  return { color: t.slice(0, at), size: t.slice(at + 1) }
}

/** The key of a cell across several products: the product's position in its list first. */
export function productCellKey(position: number, color: unknown, size: unknown): string {
  return String(position) + '&' + colorSizeKey(color, size)
}

export function splitProductCellKey(key: unknown): ColorSize & { position: number } {
  const t = text(key)
  const at = t.indexOf('&')
  const head = at < 0 ? t : t.slice(0, at)
  const rest = splitColorSizeKey(at < 0 ? '' : t.slice(at + 1))
  return { position: head.trim() === '' ? NaN : Number(head), ...rest }
}

/** A placeholder code goes to the server as the empty text. */
export function serverCode(code: unknown): string {
  const t = text(code)
  return t === PLACEHOLDER ? '' : t
}

/**
 * A quantity as a number: numbers as they are, numeric texts read, anything else (empty, blank, not a number)
 * counts as 0 so that one odd cell cannot turn every total into NaN.
 */
export function quantityOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string') {
    const t = v.trim()
    if (t === '') return 0
    const n = Number(t)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** Decimal-safe sum of quantities. */
export function sumQuantities(values: Iterable<unknown>): number {
  let total = 0
  for (const v of values) total = NP.plus(total, quantityOf(v))
  return total
}

export interface ColorSizeTotals {
  byColor: Record<string, number>
  bySize: Record<string, number>
  total: number
}

/** Totals of every colour (the key's first part), every size (its second part) and overall. */
export function colorSizeTotals(map: ColorSizeMap | null | undefined): ColorSizeTotals {
  const byColor: Record<string, number> = {}
  const bySize: Record<string, number> = {}
  let total = 0
  for (const [key, raw] of Object.entries(map ?? {})) {
    const q = quantityOf(raw)
    const { color, size } = splitColorSizeKey(key)
    byColor[color] = NP.plus(byColor[color] ?? 0, q)
    bySize[size] = NP.plus(bySize[size] ?? 0, q)
    total = NP.plus(total, q)
  }
  return { byColor, bySize, total }
}

export function colorTotal(map: ColorSizeMap | null | undefined, color: unknown): number {
  return colorSizeTotals(map).byColor[text(color)] ?? 0
}

export function sizeTotal(map: ColorSizeMap | null | undefined, size: unknown): number {
  return colorSizeTotals(map).bySize[text(size)] ?? 0
}

export function mapTotal(map: ColorSizeMap | null | undefined): number {
  return sumQuantities(Object.values(map ?? {}))
}

/**
 * Pads a short size list up to `columns` entries with placeholders (each screen says when it pads and how
 * its size objects look, so it makes them).
 */
export function padSizes<T>(sizes: readonly T[], placeholder: () => T, columns = 5): T[] {
  const out = sizes.slice()
  while (out.length < columns) out.push(placeholder())
  return out
}
