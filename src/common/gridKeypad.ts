// The edit value of the colour x size keypad (xxkeyboard): each key turns the value text into the next one.
// The value stays a text so that "0." and "12." can be typed; wherever it is read as a number a lone "-" is 0.
// Grids that take decimals and grids that take whole numbers share every key but the digits.
import NP from 'number-precision'
import { quantityOf } from './colorSize'
import { holdsExactly } from '@/core/typedNumber'

export interface KeypadOptions {
  /** false: every value is made negative (return documents) */
  showNegation: boolean
  /** digits build whole numbers only */
  whole?: boolean
}

/** Keys that change the value and then write it into the selected cells. */
export const VALUE_KEYS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '00', '.', '清空', '加10', '减10', '退格', '-']

export const isDigitKey = (key: string) => /^(\d|00|\.)$/.test(key)

/** The value as a number: a lone "-" (and anything unreadable) is 0. */
export const valueNumber = (value: string): number => (value.trim() === '-' ? 0 : quantityOf(value))

const negative = (n: number) => String(n === 0 ? 0 : -Math.abs(n))

function digit(value: string, key: string, o: KeypadOptions): string {
  let v = value === '0' ? '' : value
  if (o.whole) {
    v += key
    const point = v.indexOf('.')
    if (point >= 0) v = v.slice(0, point)
    if (v === '' || v === '-') v = v === '-' ? '-' : '0'
    else v = String(Math.trunc(Number(v)) || 0)
    return o.showNegation || v === '-' ? v : negative(Number(v))
  }
  if (key === '.' && v.includes('.')) return value
  v += key
  if (v === '.') v = '0.'
  return o.showNegation ? v : negative(quantityOf(v))
}

/**
 * The value after a key, or null when the key leaves value and cells alone ("减10" at 10 or less, a digit that would
 * make the value longer than it is held exactly).
 * Selection keys ("全选", "多选", "单品全选") are not value keys: the grid handles them.
 */
export function keyValue(value: string, key: string, o: KeypadOptions): string | null {
  const next = applyKey(value, key, o)
  // a key that would make the value longer than the arithmetic holds exactly is refused: shown, totalled and
  // posted figures stay one number
  return next !== null && !holdsExactly(next) ? null : next
}

function applyKey(value: string, key: string, o: KeypadOptions): string | null {
  if (isDigitKey(key)) return digit(value, key, o)
  const whole = Math.abs(Math.trunc(valueNumber(value)))
  const signed = (n: number) => (o.showNegation ? String(n) : '-' + n)
  switch (key) {
    case '清空':
      return '0'
    case '加10':
      return signed(whole + 10)
    case '减10':
      return whole <= 10 ? null : signed(whole - 10)
    case '退格':
      return value.length > 1 ? value.slice(0, -1) : '0'
    case '-': {
      const n = valueNumber(value)
      return n === 0 ? '0' : String(NP.times(n, -1))
    }
    default:
      return null
  }
}
