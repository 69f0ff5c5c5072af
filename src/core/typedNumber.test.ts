import { describe, expect, it } from 'vitest'
import { holdsExactly, isTypedNumber, readCopies, readTyped, typedNumber } from './typedNumber'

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

describe('readTyped and readCopies: the kit rule with a screen’s bounds', () => {
  it.each([
    // value, rule, what comes of it
    ['5', { above: 0 }, { ok: true, value: 5 }],
    ['-0', { above: 0 }, { ok: false, fault: 'tooSmall' }],
    ['0', { above: 0 }, { ok: false, fault: 'tooSmall' }],
    ['-0', {}, { ok: true, value: 0 }],
    ['', { above: 0, required: true }, { ok: false, fault: 'empty' }],
    ['', {}, { ok: true, value: 0 }],
    ['0x10', {}, { ok: false, fault: 'notNumber' }],
    ['1e1', {}, { ok: false, fault: 'notNumber' }],
    ['2.5', { integer: true }, { ok: false, fault: 'notInteger' }],
    ['12345678901234567', { max: 999 }, { ok: false, fault: 'tooLarge' }],
    ['12345678901234567', {}, { ok: false, fault: 'notNumber' }],
  ] as const)('%j under %j', (value, rule, want) => {
    const got = readTyped(value, rule)
    expect(got).toEqual(want)
    if (got.ok) expect(Object.is(got.value, -0)).toBe(false)
  })

  it.each([
    ['1', { ok: true, value: 1 }],
    [' 999 ', { ok: true, value: 999 }],
    ['1000', { ok: false, text: '打印次数不能超过999' }],
    ['1000000', { ok: false, text: '打印次数不能超过999' }],
    ['12345678901234567', { ok: false, text: '打印次数不能超过999' }],
    ['0', { ok: false, text: 'small' }],
    ['-0', { ok: false, text: 'small' }],
    ['1.5', { ok: false, text: 'small' }],
    ['0x10', { ok: false, text: 'small' }],
    ['', { ok: false, text: 'small' }],
  ])('copies %j', (value, want) => {
    expect(readCopies(value, 'small')).toEqual(want)
  })
})
