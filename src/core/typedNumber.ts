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
