// Completion shares of the progress reports, on $np so that 4/10 is 0.4 exactly and the bands do not wobble.
// A share of nothing (a zero or missing base) is no share: the screens show "-" or no bar, never NaN%.
import { np } from './plugin'
import { quantityOf } from './colorSize'

export type Band = 'red' | 'yellow' | 'blue'

function isNumber(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  if (typeof v === 'string') return v.trim() !== '' && Number.isFinite(Number(v))
  return false
}

/** finished ÷ (unfinished + finished); null when either is missing or the base is 0. */
export function completionShare(finished: unknown, unfinished: unknown): number | null {
  if (!isNumber(finished) || !isNumber(unfinished)) return null
  const f = quantityOf(finished)
  const u = quantityOf(unfinished)
  // whole quantities divide exactly enough in floats: 4 of 10 is the same 0.4 the bands compare with
  if (Number.isInteger(f) && Number.isInteger(u)) return f + u === 0 ? null : f / (f + u)
  const base = np.plus(u, f)
  return base === 0 ? null : np.divide(f, base)
}

/** 100 × the share at two decimals, trailing zeros dropped: 45.5, 100, 33.33. */
export function sharePercent(finished: unknown, unfinished: unknown): number | null {
  if (completionShare(finished, unfinished) === null) return null
  const f = quantityOf(finished)
  const u = quantityOf(unfinished)
  if (Number.isInteger(f) && Number.isInteger(u)) return Math.round((f * 10000) / (f + u)) / 100
  return np.round(np.divide(np.times(f, 100), np.plus(u, f)), 2)
}

/** The text of a two-decimal percentage as the cards show it: "45.5%", "100%". */
export function percentText(percent: number | string): string {
  return String(np.strip(Number(percent))) + '%'
}

/** Red below 0.4, yellow from 0.4 to 0.7 inclusive, blue above; taken on the share itself, not its text. */
export function bandOf(share: number | null): Band | '' {
  if (share === null) return ''
  if (share < 0.4) return 'red'
  if (share <= 0.7) return 'yellow'
  return 'blue'
}

export interface RowProgress {
  /** two decimals as a text ("30.00"); "" when the row has no share */
  percent: string
  band: Band | ''
}

/** What a progress card adds to a row that carries `endnum`. */
export function rowProgress(row: { endnum?: unknown; notendnum?: unknown }): RowProgress {
  const share = completionShare(row.endnum, row.notendnum)
  const p = sharePercent(row.endnum, row.notendnum)
  return { percent: p === null ? '' : p.toFixed(2), band: bandOf(share) }
}

/** Whether a card draws its bar: a percentage text whose number is above 0. */
export function showsBar(percent: unknown): boolean {
  return typeof percent === 'string' && percent !== '' && Number(percent) > 0
}

export interface WholePercent {
  /** "15%", or "-" when there is no base */
  text: string
  /** the unrounded percentage held to 0..100, for the width of a bar; 0 without a base */
  bar: number
}

/** The percentage of the crosses: part ÷ whole × 100 to a whole number, halves up (29 of 200 is "15%"). */
export function wholePercent(part: unknown, whole: unknown): WholePercent {
  const w = quantityOf(whole)
  if (!isNumber(whole) || w === 0) return { text: '-', bar: 0 }
  const p = quantityOf(part)
  // whole quantities divide exactly enough in floats: a true half stays a half, nothing else reaches one
  const exact = Number.isInteger(p) && Number.isInteger(w) ? (p * 100) / w : np.divide(np.times(p, 100), w)
  return { text: Math.round(exact) + '%', bar: Math.max(0, Math.min(100, exact)) }
}
