// Readers of reply data. The server sends flags, numbers and lists in several spellings ("true", "Y", 1, "1.50",
// null ...); screens read a reply's fields through these instead of casting or `!!`, so that a text such as "false"
// or "N" never counts as on and a missing list is an empty one.
import NP from 'number-precision'
import { failureText, type Envelope } from './request'
import { GLOBAL } from './global'

const ON = new Set(['true', 'y', 'yes', '1', 'on'])

/**
 * A flag: true, 1 and the texts "true", "Y", "yes", "1", "on" (any case, blanks trimmed) are on, plus any text given
 * in `alsoOn` (a screen's own word for on, such as "是"); everything else, "false", "N", "0", "" and nothing, is off.
 */
export function flag(value: unknown, ...alsoOn: string[]): boolean {
  if (value === true) return true
  if (typeof value === 'number') return value === 1
  if (typeof value !== 'string') return false
  const t = value.trim()
  return ON.has(t.toLowerCase()) || alsoOn.includes(t)
}

/** A decimal as a person writes it: a sign, digits and at most one point (no "0x10", no "1e2"). */
export const DECIMAL_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)$/

/**
 * A number, decimal-safe: numbers as they are, texts as a person writes a decimal ("12", "-2.5", " 3.10 "); anything
 * else (nothing, "", "abc", "0x10", "1e2", NaN, Infinity) gives `fallback`, 0 unless told.
 */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? NP.strip(value) : fallback
  if (typeof value !== 'string') return fallback
  const t = value.trim()
  if (!DECIMAL_TEXT.test(t)) return fallback
  const n = Number(t)
  return Number.isFinite(n) ? n : fallback
}

/** A text: texts as they are, numbers and booleans in their text form, anything else (nothing, records) `fallback`. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback
  if (typeof value === 'boolean') return String(value)
  return fallback
}

/** A record: a plain object as it is; anything else (nothing, a list, a text) an empty record. */
export function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** A list taken as the screen's rows as they came (nothing else is an empty list); `list(value, row)` checks them. */
export const listOf = <Row>(v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : [])

/**
 * A list of rows: a list as it is, anything else an empty list. With `row`, each entry is read through it (entries
 * that are not records are passed over), so the rows a screen keeps have the shape it expects.
 */
export function list(value: unknown): Record<string, unknown>[]
export function list<T>(value: unknown, row: (r: Record<string, unknown>) => T): T[]
export function list<T>(value: unknown, row?: (r: Record<string, unknown>) => T): (T | Record<string, unknown>)[] {
  if (!Array.isArray(value)) return []
  const isRecord = (r: unknown): r is Record<string, unknown> => r !== null && typeof r === 'object' && !Array.isArray(r)
  // a list of records only (the common reply) is copied whole, not entry by entry; the test is written out in the
  // loop, which runs over every row of a long reply before its screen can draw any
  let all = true
  for (let i = 0; i < value.length; i++) {
    const r: unknown = value[i]
    if (r === null || typeof r !== 'object' || Array.isArray(r)) {
      all = false
      break
    }
  }
  const rows = (all ? value.slice() : value.filter(isRecord)) as Record<string, unknown>[]
  return row ? rows.map(row) : rows
}

/** A server call read through a shape: its data in the form the screen keeps, or the text of its failure. */
export type Answer<T> = { ok: true; data: T; reply: Envelope } | { ok: false; text: string; reply: Envelope | null }

/** The callback form of a request, as GLOBAL.request takes it. */
export type RequestFn = (
  path: string,
  data: unknown,
  method: string,
  success?: (r: Envelope) => void,
  fail?: (r: Envelope) => void,
  complete?: (r: unknown) => void,
) => void

export interface AskOptions {
  method?: string
  /** the request function (GLOBAL.request, as it is when the call is made, unless given) */
  request?: RequestFn
}

/**
 * Sends `body` to `path` through GLOBAL.request (with its loading indicator) and reads the reply's data with
 * `shape`, which gets the data as a record (empty when it is not one) and as it came. Never rejects: a refusal, a
 * transport failure or a shape that throws is `{ ok: false, text }` with the text to show.
 */
export function ask<T>(
  path: string,
  body: unknown,
  shape: (data: Record<string, unknown>, raw: unknown) => T,
  options: AskOptions = {},
): Promise<Answer<T>> {
  const send = options.request ?? GLOBAL.request
  return new Promise((resolve) => {
    let done = false
    const settle = (a: Answer<T>) => {
      if (done) return
      done = true
      resolve(a)
    }
    const refused = (reply: Envelope | null) => settle({ ok: false, text: failureText(reply), reply })
    send(
      path,
      body,
      options.method ?? 'POST',
      (reply) => {
        let data: T
        try {
          data = shape(record(reply.data), reply.data)
        } catch {
          return refused(null)
        }
        settle({ ok: true, data, reply })
      },
      (reply) => refused(reply),
      () => refused(null),
    )
  })
}
