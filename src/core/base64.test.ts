import { describe, expect, it } from 'vitest'
import { DeCodeByBase64, enBase64 } from './base64'

// reference Base64 of raw bytes, independent of the code under test
const b64OfBytes = (bytes: number[]) => btoa(String.fromCharCode(...bytes))

describe('enBase64 and DeCodeByBase64', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['abcd', 'YWJjZA=='],
    ['http://127.0.0.1:8610|1001|123456', 'aHR0cDovLzEyNy4wLjAuMTo4NjEwfDEwMDF8MTIzNDU2'],
    ['/pages/index/index?id=1&t=2', btoa('/pages/index/index?id=1&t=2')],
    ['~?>', 'fj8+'],
    ['???', 'Pz8/'],
    ['??', 'Pz8='],
  ])('%j encodes as %j and back', (text, code) => {
    expect(enBase64(text)).toBe(code)
    expect(DeCodeByBase64(code)).toBe(text)
  })

  it('encodes nothing as ""', () => {
    expect(enBase64()).toBe('')
    expect(enBase64(null)).toBe('')
    expect(DeCodeByBase64(undefined)).toBe('')
  })

  it.each(['张三 工序：裁床', 'é ü ß', '😀 emoji', '\uFEFFlead'])('round-trips %j through UTF-8', (text) => {
    const code = enBase64(text)
    expect(code).toBe(b64OfBytes([...new TextEncoder().encode(text)]))
    expect(DeCodeByBase64(code)).toBe(text)
  })

  it.each([
    ['YQ', 'a'],
    ['YWI', 'ab'],
    ['aHR0cDovLzEyNy4wLjAuMTo4NjEwfDEwMDF8MTIzNDU2', 'http://127.0.0.1:8610|1001|123456'],
    ['5byg5LiJ', '张三'],
  ])('decodes %j without its fill, leaving no NUL', (code, text) => {
    expect(DeCodeByBase64(code)).toBe(text)
    expect(DeCodeByBase64(code)).not.toContain('\0')
  })

  it.each([
    [[0xe9, 0x41], 'éA'],
    [[0xff, 0xfe, 0x00], 'ÿþ\0'],
    [[0xc3], 'Ã'],
  ])('gives one character per byte when the bytes %j are not UTF-8', (bytes, text) => {
    expect(DeCodeByBase64(b64OfBytes(bytes))).toBe(text)
  })

  it.each([
    ['YWJj\nZGVm', 'abcdef'],
    [' YW Jj ZA== ', 'abcd'],
    ['YW\r\nJj\tZA', 'abcd'],
    ['-_8', '\u00fb\u00ff'],
    ['+/8', '\u00fb\u00ff'],
    ['YW*Jj!', 'abc'],
    ['====', ''],
    ['Y', ''],
  ])('reads %j, skipping what is not Base64', (code, text) => {
    expect(DeCodeByBase64(code)).toBe(text)
  })
})
