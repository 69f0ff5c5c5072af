// How the list and table components turn server values into the texts they show.
import { convertRpxInCss } from '@/framework/rpx'

export type Row = Record<string, unknown>

/** A value as text: a zero as "0", nothing for missing or null. */
export function shown(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** Missing, null, empty text, zero or false: the values that most cells leave out. */
export function isBlankish(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === false
}

/** Shown as nothing where blankish. */
export function shownOrNothing(v: unknown): string {
  return isBlankish(v) ? '' : String(v)
}

/** Field names of a column or line naming several, separated by blanks ("color size"). */
export function fieldsOf(spec: unknown): string[] {
  return shown(spec).split(' ').filter((f) => f !== '')
}

function valueOf(row: Row | null | undefined, field: unknown): unknown {
  if (!row || field === undefined || field === null || field === '') return undefined
  return row[String(field)]
}

/**
 * The fields a card line or a column shows, said as a list of names (`['ccode', 'cname']`) or as a function of
 * the row giving its values (one value, or a list of them).
 */
export type Fields = readonly string[] | ((row: Row) => unknown)

/** A line or column that names its fields: the list form `fields`, or the older text form (names between blanks). */
export interface Fielded {
  fields?: Fields
  col?: string
  field?: string
}

/** The field names of a line or column ([] for the function form, which names none). */
export function namesOf(spec: Fielded): string[] {
  if (Array.isArray(spec.fields)) return spec.fields.map(String)
  if (typeof spec.fields === 'function') return []
  return fieldsOf(spec.col ?? spec.field)
}

/** The values a line or column shows for a row, in order. */
export function valuesOf(row: Row | null | undefined, spec: Fielded): unknown[] {
  if (typeof spec.fields === 'function') {
    const v = row ? spec.fields(row) : undefined
    return Array.isArray(v) ? v : [v]
  }
  return namesOf(spec).map((f) => valueOf(row, f))
}

/**
 * The names of lines or columns that no row of the list has: a misspelt field, or names joined by something
 * other than blanks in the text form ("ccode|cname"), which would show an empty line. None while the list is empty.
 */
export function missingFields(rows: readonly Row[], specs: readonly Fielded[]): string[] {
  if (!rows.length) return []
  const missing = new Set<string>()
  for (const spec of specs)
    for (const name of namesOf(spec)) if (!rows.some((r) => r && typeof r === 'object' && name in r)) missing.add(name)
  return [...missing]
}

const warned = new Set<string>()

/** In development, says once per list and name which fields no row of the list has. */
export function warnMissingFields(list: string, rows: readonly Row[], specs: readonly Fielded[]): void {
  if (!import.meta.env.DEV) return
  for (const name of missingFields(rows, specs)) {
    const key = list + '\u0000' + name
    if (warned.has(key)) continue
    warned.add(key)
    const hint = /[|,;]/.test(name) ? ' (several fields are a list: fields: [' + name.split(/[|,;]/).map((n) => `'${n.trim()}'`).join(', ') + '])' : ''
    console.warn(`[${list}] no row has the field "${name}"${hint}`)
  }
}

// ---- paged tables ----

export interface TableColumn extends Fielded {
  colname?: string
  style?: string
  coljoin?: string
  sumitem?: string
}

/**
 * A grid cell: "-" for a missing, empty, zero, false or single-blank value; then "/" and the joined field. A
 * column with a list of fields shows their values joined by "/", each as a single one would show.
 */
export function gridCell(row: Row | null | undefined, col: TableColumn): string {
  const values = col.fields ? valuesOf(row, col) : [valueOf(row, col.col)]
  let text = values.map((v) => (isBlankish(v) || v === ' ' ? '-' : String(v))).join('/')
  if (col.coljoin) text += '/' + shown(valueOf(row, col.coljoin))
  return text
}

/** A free-line item's value: nothing for a missing, empty, zero or false value. */
export function freeValue(row: Row | null | undefined, item: unknown): string {
  return shownOrNothing(valueOf(row, item))
}

/** The sum row: "合计" and "-" as they stand, otherwise the value of that key ("-" where it is absent). */
export function sumCell(sumitem: unknown, sums: Row | null | undefined): string {
  if (sumitem === '合计') return '合计'
  if (sumitem === '-' || sumitem === undefined || sumitem === null || sumitem === '') return '-'
  const v = sums ? sums[String(sumitem)] : undefined
  return v === undefined ? '-' : shown(v)
}

// ---- lists and cards ----

/** A `dataList` cell: the values of its fields one after another, nothing between them. */
export function concatFields(row: Row | null | undefined, field: unknown): string {
  const spec: Fielded = field !== null && typeof field === 'object' ? (field as Fielded) : { field: shown(field) }
  return valuesOf(row, spec)
    .map((v) => shown(v))
    .join('')
}

function emptyForJoin(v: unknown, trim: boolean): boolean {
  if (isBlankish(v)) return true
  return trim && typeof v === 'string' && v.trim() === ''
}

/**
 * A card line's values: "|" stands before each value after the first, unless that value or the one before it
 * counts as empty (so colour A and size B show "A|B", A with an empty size "A", an empty colour with B "B").
 * With `trim` (dataShowCard) blanks around a value do not count.
 */
export function joinLine(row: Row | null | undefined, col: unknown, trim = false): string {
  const spec: Fielded = col !== null && typeof col === 'object' ? (col as Fielded) : { col: shown(col) }
  const values = valuesOf(row, spec)
  let out = ''
  values.forEach((v, i) => {
    const text = shownOrNothing(v)
    if (i > 0 && !emptyForJoin(v, trim) && !emptyForJoin(values[i - 1], trim)) out += '|'
    out += text
  })
  return out
}

/**
 * The test id of a row named by the value of its `rowKey` field (`<area>-<value>-<kind>`); none without a key
 * or where the row has no such value.
 */
export function keyedTestId(row: Row | null | undefined, rowKey: string, area: string, kind: string): string | undefined {
  if (!rowKey) return undefined
  const v = row?.[rowKey]
  return v === undefined || v === null ? undefined : `${area}-${String(v)}-${kind}`
}

/** Style texts of the screens' definitions may carry rpx lengths. */
export function styleText(style: unknown): string {
  const s = shown(style)
  return s.includes('rpx') ? convertRpxInCss(s) : s
}

/** A length that a definition gives as a number of rpx or as a CSS text ("50%", "30rpx"). */
export function lengthText(v: unknown, fallback: string): string {
  if (v === undefined || v === null || v === '') return styleText(fallback)
  if (typeof v === 'number' || /^\d+(\.\d+)?$/.test(String(v))) return convertRpxInCss(`${v}rpx`)
  return styleText(v)
}

/** A font size given in rpx as a bare number ("36") or as a length. */
export function rpxText(v: unknown, fallback: number): string {
  return lengthText(v, `${fallback}rpx`)
}
