// Basic tests and conversions of values, as every screen uses them on server data and form fields.

function textForm(value: unknown): string | undefined {
  try {
    return String(value)
  } catch {
    // a record without a prototype has no text form; it is not empty
    return undefined
  }
}

const EMPTY_TEXTS = new Set(['', ' ', 'null', 'NULL'])

/** Empty: nothing, or a text form of "", " ", "null" or "NULL" (an empty list's text form is ""). */
export function IsStringNull(value: unknown): boolean {
  if (value === null || value === undefined) return true
  const text = textForm(value)
  return text !== undefined && EMPTY_TEXTS.has(text)
}

export function IsFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function'
}

/** True when the record has no enumerable field, also for nothing. */
export function isEmptyObject(record: unknown): boolean {
  if (record === null || record === undefined) return true
  for (const _ in record as object) return false
  return true
}

function numberForm(value: unknown): number {
  if (typeof value === 'symbol') return NaN
  try {
    return Number(value)
  } catch {
    return NaN
  }
}

/** The number the value converts to; an empty value (nothing, "", 0, false) is 0. Not rounded. */
export function ToInt(value: unknown): number {
  return numberForm(value || '0')
}

/** The number at the start of the value's text ("12a" gives 12); an empty value is 0. */
export function ToFloat(value: unknown): number {
  return parseFloat(textForm(value || '0') ?? '')
}

/** True for 1, "1", true and "true"/"True"/"TRUE"; false for everything else. */
export function ToBool(value: unknown): boolean {
  if (value === 'true' || value === 'True' || value === 'TRUE') return true
  return numberForm(value) === 1
}

/** A text of `count` random decimal digits, leading zeros kept. */
export function Random(count: number | string): string {
  const n = Math.max(0, Math.floor(Number(count)) || 0)
  let out = ''
  for (let i = 0; i < n; i++) out += String(Math.floor(Math.random() * 10))
  return out
}

/** The filler once per character of the text, less the result's last character ("abc", "*" give "**"). */
export function ReplaceChar(text: unknown, filler: unknown): string {
  const length = text === null || text === undefined ? 0 : String(text).length
  const fill = filler === null || filler === undefined ? '' : String(filler)
  return fill.repeat(length).slice(0, -1)
}

const own = (o: object, k: PropertyKey) => Object.prototype.hasOwnProperty.call(o, k)

/** The record's entry at the index when both are set, else an empty list (0, "" and false count as unset). */
export function GetArray<T = unknown>(record: unknown, index: PropertyKey): T | never[] {
  if (!record || (typeof record !== 'object' && typeof record !== 'string')) return []
  if (!own(Object(record), index)) return []
  const entry = (record as Record<PropertyKey, unknown>)[index]
  return entry ? (entry as T) : []
}

/** The own field `name` of `GetArray(record, index)`, else "". */
export function GetArrayVal(record: unknown, index: PropertyKey, name: PropertyKey): unknown {
  const entry = GetArray(record, index)
  if (entry === null || entry === undefined) return ''
  const box = Object(entry) as Record<PropertyKey, unknown>
  return own(box, name) ? box[name] : ''
}

export interface ByteLength {
  /** printed width: 1 per character up to U+00FF, 2 for any other */
  bytesCount: number
  /** index of the character at which the width first reaches the limit, 0 when it never does */
  spliceIndex: number
}

/** The printed width of a label text and where it reaches `limit` (a missing limit is never reached). */
export function getByteLength(text: unknown, limit?: number | null): ByteLength {
  const s = text === null || text === undefined ? '' : String(text)
  const hasLimit = limit !== null && limit !== undefined
  let bytesCount = 0
  let spliceIndex: number | undefined
  for (let i = 0; i < s.length; i++) {
    bytesCount += s.charCodeAt(i) <= 0xff ? 1 : 2
    if (hasLimit && spliceIndex === undefined && bytesCount >= (limit as number)) spliceIndex = i
  }
  return { bytesCount, spliceIndex: spliceIndex ?? 0 }
}

/** The picture of a turn instruction. */
export function MapImage(direction: unknown): string {
  const text = direction === null || direction === undefined ? '' : String(direction)
  if (text.includes('调头')) return '/static/image/down.png'
  if (text.includes('左转')) return '/static/image/leftzhuan.png'
  if (text.includes('右转')) return '/static/image/rightzhuan.png'
  return '/static/image/zhixin.png'
}
