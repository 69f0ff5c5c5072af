/*
 * Types keys into the keypad's value and compares the resulting text. Texts matter because "0."
 * and "1.50" would lose their ending as numbers. A null result means the key was refused and
 * nothing is to be written. The cases cover decimal entry, whole-number entry and the limit on
 * digits, with ordinary and return documents side by side.
 */
import { describe, expect, it } from 'vitest'
import { keyValue } from './gridKeypad'

/**
 * with `showNegation` false, digits, "加10" and "减10" give negative values; "归零" and "退格" do not
 * look at it
 */
const ordinary = { showNegation: true }
const returns = { showNegation: false }

/** The value after typing the keys one by one from a start value. */
const typed = (start: string, keys: string[], o: { showNegation: boolean; whole?: boolean }) =>
  keys.reduce<string | null>((v, k) => (v === null ? null : keyValue(v, k, o)), start)

describe('decimal keypad', () => {
  // "加10" on "-5.5" works on the truncated absolute value: 5 + 10 gives "15", and only a return
  // document puts the minus back
  it.each([
    ['"." on "0" gives "0."', '0', ['.'], ordinary, '0.'],
    ['a second "." is ignored', '1.5', ['.', '2'], ordinary, '1.52'],
    ['"00" appends two zeros', '12', ['00'], ordinary, '1200'],
    ['"0" is replaced by the first digit', '0', ['7'], ordinary, '7'],
    ['on a return document digits are negative at once', '0', ['1', '2'], returns, '-12'],
    ['on a return document a typed "." is dropped', '5', ['.'], returns, '-5'],
    ['"." on "0" of a return document stays 0', '0', ['.'], returns, '0'],
    ['"加10" drops decimals and the sign', '-5.5', ['加10'], ordinary, '15'],
    ['"加10" on a return document', '-5', ['加10'], returns, '-15'],
    ['"减10" above 10', '25', ['减10'], ordinary, '15'],
    ['"减10" on a return document', '-25', ['减10'], returns, '-15'],
    ['"归零"', '37.5', ['清空'], ordinary, '0'],
    ['"退格" loses the last character', '125', ['退格'], ordinary, '12'],
    ['"退格" on one character gives "0"', '5', ['退格'], ordinary, '0'],
    ['"负" negates', '2.5', ['-'], ordinary, '-2.5'],
    ['"负" leaves "0"', '0', ['-'], ordinary, '0'],
    ['a lone "-" counts as 0 for "加10"', '-', ['加10'], ordinary, '10'],
  ])('%s', (_, start, keys, o, want) => {
    expect(typed(start, keys, o)).toBe(want)
  })

  // 7, 10 and -10 have an absolute value of at most 10 and "-" counts as 0, so none can lose 10
  it.each([['7'], ['-10'], ['10'], ['-']])('"减10" on %s changes nothing and writes nothing', (start) => {
    expect(keyValue(start, '减10', ordinary)).toBeNull()
  })
})

describe('whole-number keypad', () => {
  const whole = { showNegation: true, whole: true }
  // the key is appended before the cut at the point: "2.5" and "3" make "2.53", which is cut to
  // "2"
  it.each([
    ['digits append', '12', ['3'], whole, '123'],
    ['"." leaves the value', '12', ['.'], whole, '12'],
    ['"." on "0" leaves "0"', '0', ['.'], whole, '0'],
    ['a decimal value loses its point and the new digit', '2.5', ['3'], whole, '2'],
    ['"00" appends two zeros', '4', ['00'], whole, '400'],
    ['on a sales return 7 is -7', '0', ['7'], { showNegation: false, whole: true }, '-7'],
    ['on a sales return 1, 2 is -12', '0', ['1', '2'], { showNegation: false, whole: true }, '-12'],
  ])('%s', (_, start, keys, o, want) => {
    expect(typed(start, keys, o)).toBe(want)
  })
})

describe('a value held exactly', () => {
  const fifteen = '999999999999999'
  // the check is on the result, not the key: 14 nines and "00" make 16 digits, and fifteen nines
  // plus 10 carries into a 16th
  it.each([
    ['a 16th digit', fifteen, '9', ordinary],
    ['"00" past 15 digits', '99999999999999', '00', ordinary],
    ['a 16th digit of a whole number', fifteen, '9', { showNegation: true, whole: true }],
    ['a 16th digit on a return document', '-' + fifteen, '9', returns],
    ['a 16th digit after the point', '12345678901234.5', '6', ordinary],
    ['"加10" past 15 digits', fifteen, '加10', ordinary],
  ])('refuses %s: the value and the cells stay', (_n, start, key, o) => {
    expect(keyValue(start, key, o)).toBeNull()
  })

  // an ordinary decimal digit is joined to the text without passing through a number, so long
  // fractions and a closing zero stay as typed; zeros before the first other digit do not use up
  // the 15
  it('takes every key up to 15 digits, and a zero that ends a fraction', () => {
    expect(typed('0', [...'12345678901234', '.', '5'], ordinary)).toBe('12345678901234.5')
    expect(typed('0.', [...'00000000000000001'], ordinary)).toBe('0.00000000000000001')
    expect(keyValue('1.5', '0', ordinary)).toBe('1.50')
  })
})
