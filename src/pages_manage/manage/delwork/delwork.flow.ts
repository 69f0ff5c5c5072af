// Finding and deleting recorded output: the date slots, the unique code as the number the server takes, and
// the query that a deletion runs again with its own criteria.
import { dateadd } from '@/core/dates'

export const DATE_DIFF = [1, 2, 7, 30]
export const TOO_LONG_TEXT = '唯一码过长,请检查后重新输入'

/** The range of slot k: today + (1 − d) days to today + d days. */
export function slotRange(k: number): [string, string] {
  const d = DATE_DIFF[k]
  return [dateadd(1 - d), dateadd(d)]
}

/**
 * The unique-code box as the number the server takes: 0 when empty, the whole number the text starts with,
 * null when it starts with none; 'long' when the digits are more than a number holds exactly.
 */
export function uniqueNumber(text: string): number | null | 'long' {
  const t = text.trim()
  if (!t) return 0
  const m = /^[+-]?\d+/.exec(t)
  if (!m) return null
  const n = Number(m[0])
  return Number.isSafeInteger(n) ? n : 'long'
}

export interface Criteria {
  nbarCode: number | null
  NameCode: string
  productCode: string
  worktypeCode: string
  startDatetime: string
  endDatetime: string
}

export interface QueryOutcome {
  ok: boolean
  /** the text to show when not ok ("" for none) */
  text: string
  rows?: Record<string, unknown>[]
  /** which request the outcome is of */
  stage?: 'check' | 'detail'
}

export interface QuerySteps {
  check(c: Criteria): Promise<QueryOutcome>
  detail(c: Criteria): Promise<QueryOutcome>
}

/** The query and its repeat: only a query that found its list is remembered for the refresh after a deletion. */
export function createQuery(s: QuerySteps) {
  let last: Criteria | null = null
  return {
    async run(c: Criteria): Promise<QueryOutcome> {
      const checked = await s.check(c)
      if (!checked.ok) return { ...checked, stage: 'check' }
      const found = await s.detail(c)
      if (found.ok) last = c
      return { ...found, stage: 'detail' }
    },
    /** The last successful query again, or nothing when there was none. */
    again(): Promise<QueryOutcome> | null {
      return last ? this.run(last) : null
    },
  }
}
