import { describe, expect, it, vi } from 'vitest'
import {
  GetArray, GetArrayVal, IsFunction, IsStringNull, MapImage, Random, ReplaceChar, ToBool, ToFloat, ToInt,
  getByteLength, isEmptyObject,
} from './values'

describe('IsStringNull', () => {
  it.each<[unknown, boolean]>([
    [undefined, true], [null, true], ['', true], [' ', true], ['null', true], ['NULL', true], [[], true],
    ['  ', false], ['Null', false], [0, false], [false, false], ['0', false], ['a', false], [{}, false],
    [Object.create(null), false],
  ])('%j gives %s', (value, empty) => {
    expect(IsStringNull(value)).toBe(empty)
  })
})

describe('conversions', () => {
  it.each<[unknown, number]>([
    ['12', 12], ['2.5', 2.5], ['', 0], [undefined, 0], [null, 0], [0, 0], [false, 0], [true, 1], ['12a', NaN],
  ])('ToInt(%j) is %s', (value, n) => {
    expect(ToInt(value)).toBe(n)
  })

  it.each<[unknown, number]>([
    ['12a', 12], ['3.75kg', 3.75], ['a', NaN], ['', 0], [null, 0], [0, 0], ['-1.5', -1.5],
  ])('ToFloat(%j) is %s', (value, n) => {
    expect(ToFloat(value)).toBe(n)
  })

  it.each<[unknown, boolean]>([
    [1, true], ['1', true], [true, true], ['true', true], ['True', true], ['TRUE', true],
    ['Y', false], ['yes', false], [0, false], ['0', false], [false, false], ['tRUE', false], [null, false],
    [undefined, false], ['2', false], [Symbol('x'), false],
  ])('ToBool(%s) is %s', (value, b) => {
    expect(ToBool(value)).toBe(b)
  })

  it('IsFunction and isEmptyObject', () => {
    expect(IsFunction(() => 1)).toBe(true)
    expect(IsFunction('f')).toBe(false)
    expect([undefined, null, {}].map(isEmptyObject)).toEqual([true, true, true])
    expect(isEmptyObject({ a: undefined })).toBe(false)
    expect(isEmptyObject(Object.defineProperty({}, 'hidden', { value: 1, enumerable: false }))).toBe(true)
  })
})

describe('Random', () => {
  it('gives that many digits, keeping leading zeros', () => {
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.05).mockReturnValueOnce(0.999)
    expect(Random(3)).toBe('009')
  })

  it('draws every digit', () => {
    const text = Array.from({ length: 50 }, () => Random(6)).join('')
    expect(text).toMatch(/^\d{300}$/)
    expect(new Set(text).size).toBe(10)
    expect(Random(0)).toBe('')
  })
})

describe('ReplaceChar', () => {
  it.each<[unknown, unknown, string]>([
    ['abc', '*', '**'], ['a', '*', ''], ['', '*', ''], ['张三丰', '*', '**'], ['ab', 'xy', 'xyx'], [null, '*', ''],
  ])('%j with %j gives %j', (text, filler, out) => {
    expect(ReplaceChar(text, filler)).toBe(out)
  })
})

describe('GetArray and GetArrayVal', () => {
  const rows = [{ code: 'A1', qty: 0 }, 0, '', false, null]

  it.each<[unknown, PropertyKey, unknown]>([
    [rows, 0, rows[0]], [rows, 1, []], [rows, 2, []], [rows, 3, []], [rows, 4, []], [rows, 9, []],
    [null, 0, []], [undefined, 0, []], [{ a: [1] }, 'a', [1]], [{}, 'toString', []],
  ])('GetArray(%j, %j)', (record, index, out) => {
    expect(GetArray(record, index)).toEqual(out)
  })

  it.each<[unknown, PropertyKey, PropertyKey, unknown]>([
    [rows, 0, 'code', 'A1'], [rows, 0, 'qty', 0], [rows, 0, 'name', ''], [rows, 0, 'toString', ''],
    [rows, 1, 'code', ''], [null, 0, 'code', ''],
  ])('GetArrayVal(%j, %j, %j)', (record, index, name, out) => {
    expect(GetArrayVal(record, index, name)).toBe(out)
  })
})

describe('getByteLength', () => {
  it.each<[string, number | undefined, number, number]>([
    ['ab中文', 4, 6, 2],
    ['ab中文', 3, 6, 2],
    ['ab中文', 2, 6, 1],
    ['ab中文', 7, 6, 0],
    ['ab中文', undefined, 6, 0],
    ['éñ', 2, 2, 1],
    ['', 1, 0, 0],
    ['abc', 1, 3, 0],
  ])('%j with limit %s', (text, limit, bytesCount, spliceIndex) => {
    expect(getByteLength(text, limit)).toEqual({ bytesCount, spliceIndex })
  })
})

describe('MapImage', () => {
  it.each([
    ['前方调头后左转', '/static/image/down.png'],
    ['左转再右转', '/static/image/leftzhuan.png'],
    ['右转', '/static/image/rightzhuan.png'],
    ['直行500米', '/static/image/zhixin.png'],
    ['', '/static/image/zhixin.png'],
  ])('%j gives %s', (text, path) => {
    expect(MapImage(text)).toBe(path)
  })
})
