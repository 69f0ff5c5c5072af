import { describe, expect, it } from 'vitest'
import { holdsExactly, isTypedNumber, typedNumber } from './typedNumber'

describe('typed numbers', () => {
  it.each([
    ['12', 12],
    [' 3.10 ', 3.1],
    ['-2.5', -2.5],
    ['.5', 0.5],
    ['', 0],
    [undefined, 0],
    [7, 7],
  ])('%j is %s', (text, n) => {
    expect(typedNumber(text)).toBe(n)
  })

  it.each(['0x10', '1e2', '1E2', 'Infinity', 'abc', '1,5', '--1', '1.2.3', '9'.repeat(16), '9'.repeat(20)])('%s is no number', (text) => {
    expect(typedNumber(text)).toBeNaN()
  })

  it.each([
    ['12.', true],
    ['-', true],
    ['0.000000000000001', true],
    ['123456789012345', true],
    ['1234567890123456', false],
    ['1e+21', false],
    ['0x10', false],
  ])('%s held exactly: %s', (text, held) => {
    expect(holdsExactly(text)).toBe(held)
  })

  it.each([
    ['12.5', true],
    ['', true],
    [3, true],
    ['12.', true],
    ['0x10', false],
    ['1e2', false],
    ['9'.repeat(16), false],
    [NaN, false],
  ])('%j is a typed number: %s', (value, ok) => {
    expect(isTypedNumber(value)).toBe(ok)
  })
})
