// Days of the demo: dates relative to today, and the one reading of a period that every list uses.

const pad = (n: number) => String(n).padStart(2, '0')

/** The local day `days` from today, "YYYY-MM-DD". */
export function dayFromToday(days = 0): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/**
 * A date or date-time within a period sent by a screen. A bare day covers its whole day ("2026-12-28" takes
 * "2026-12-28 09:07:00"); a bound with a time is taken as sent; an empty bound is open.
 */
export function inPeriod(when: string, start: unknown, end: unknown): boolean {
  const s = text(start)
  const e = text(end)
  const from = s.length === 10 ? s + ' 00:00:00' : s
  const to = e.length === 10 ? e + ' 23:59:59' : e
  const at = when.length === 10 ? when + ' 00:00:00' : when
  const atEnd = when.length === 10 ? when + ' 23:59:59' : when
  return (!from || atEnd >= from) && (!to || at <= to)
}
