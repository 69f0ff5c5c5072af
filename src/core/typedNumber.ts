// Numbers a person types into quantity and price fields. They are read by the rule replies are read by (a sign,
// digits, one point), and a value keeps no more significant digits than the decimal arithmetic holds exactly, so
// that what is shown, what is totalled and what is posted are the same number.
import { DECIMAL_TEXT } from './reply'

/** Most significant digits a typed value may have: any decimal of 15 digits survives the arithmetic exactly. */
export const EXACT_DIGITS = 15

/** The significant digits of a decimal text: leading zeros and the zeros that end its fraction do not count. */
function significantDigits(text: string): number {
  const t = text.trim().replace(/^[-+]/, '')
  const point = t.indexOf('.')
  const whole = point < 0 ? t : t.slice(0, point)
  const fraction = point < 0 ? '' : t.slice(point + 1).replace(/0+$/, '')
  return (whole + fraction).replace(/^0+/, '').length
}

/** Whether the text is a decimal as a person writes it and held exactly (an unfinished "12." or "-" counts). */
export function holdsExactly(text: string): boolean {
  const t = text.trim()
  if (t === '' || t === '-' || t === '+') return true
  const full = t.endsWith('.') ? t + '0' : t
  return DECIMAL_TEXT.test(full) && significantDigits(full) <= EXACT_DIGITS
}

/** A typed value as a number: empty is 0, anything that is no decimal as a person writes it (or too long) NaN. */
export function typedNumber(value: unknown): number {
  if (value === undefined || value === null) return 0
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  const t = String(value).trim()
  if (t === '') return 0
  if (!DECIMAL_TEXT.test(t) || significantDigits(t) > EXACT_DIGITS) return NaN
  return Number(t)
}

/** Whether a typed value is a number by the rule above (empty counts, as 0). */
export const isTypedNumber = (value: unknown): boolean => !Number.isNaN(typedNumber(value))

/** The refusal of a typed value that is no number, on screens with no message of their own for it. */
export const NOT_A_NUMBER = '请输入正确的数字'

/** What a typed value must be besides a decimal: whole, at least `min`, above `above`, at most `max`. */
export interface TypedRule {
  integer?: boolean
  min?: number
  /** the value must be greater than this (a quantity above 0: "-0" and "0" are both refused) */
  above?: number
  max?: number
  /** an empty text is refused rather than read as 0 */
  required?: boolean
}

export type TypedFault = 'empty' | 'notNumber' | 'notInteger' | 'tooSmall' | 'tooLarge'
export type TypedRead = { ok: true; value: number } | { ok: false; fault: TypedFault }

/**
 * A typed value read by the kit's one rule: a decimal as a person writes it (no hex, no exponent, no "Infinity"),
 * held exactly, then the screen's bounds. "-0" reads as 0.
 */
export function readTyped(value: unknown, rule: TypedRule = {}): TypedRead {
  const blank = value === undefined || value === null || String(value).trim() === ''
  if (blank && rule.required) return { ok: false, fault: 'empty' }
  const n = typedNumber(value)
  if (Number.isNaN(n)) {
    // a decimal too long to hold exactly is still out of the bounds when it is out by far
    const t = String(value).trim()
    const far = DECIMAL_TEXT.test(t) ? Number(t) : NaN
    if (rule.max !== undefined && far > rule.max) return { ok: false, fault: 'tooLarge' }
    if (rule.min !== undefined && far < rule.min) return { ok: false, fault: 'tooSmall' }
    return { ok: false, fault: 'notNumber' }
  }
  const v = n === 0 ? 0 : n
  if (rule.integer && !Number.isInteger(v)) return { ok: false, fault: 'notInteger' }
  if ((rule.min !== undefined && v < rule.min) || (rule.above !== undefined && !(v > rule.above))) return { ok: false, fault: 'tooSmall' }
  if (rule.max !== undefined && v > rule.max) return { ok: false, fault: 'tooLarge' }
  return { ok: true, value: v }
}

/** The most copies one print asks for: what a printer queue holds, and a loop the page gets through. */
export const MAX_COPIES = 999
export const COPIES_TOO_MANY = '打印次数不能超过' + MAX_COPIES

/** A typed number of copies: a whole number from 1 to MAX_COPIES; `small` is the screen's text for one below 1. */
export function readCopies(value: unknown, small: string): { ok: true; value: number } | { ok: false; text: string } {
  const r = readTyped(value, { integer: true, min: 1, max: MAX_COPIES, required: true })
  if (r.ok) return r
  return { ok: false, text: r.fault === 'tooLarge' ? COPIES_TOO_MANY : small }
}
