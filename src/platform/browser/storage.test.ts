/*
 * Exercises the storage port against the page's localStorage: what `set` wrote must come back from
 * `get` with its kind intact, while null, undefined and absent keys all read as not found. One
 * storage object serves every case, so the store is emptied before each. Some cases write to
 * localStorage directly, to get keys that never went through `set`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBrowserStorage } from './storage'

describe('browser storage', () => {
  beforeEach(() => localStorage.clear())
  const storage = createBrowserStorage()

  it.each([
    ['a text', 'abc'],
    ['a text of digits', '1'],
    ['the empty text', ''],
    ['the text "null"', 'null'],
    ['zero', 0],
    ['false', false],
    ['a record', { code: '2001', name: '李经理', flags: { ksLogin: true } }],
    ['a list', [1, '2', null]],
  ])('gives back %s as it was stored', async (_n, value) => {
    await storage.set('k', value)
    expect(await storage.get('k')).toEqual({ found: true, value })
  })

  it.each([
    ['never set', () => undefined],
    ['holding null', () => storage.set('k', null)],
    ['holding undefined', () => storage.set('k', undefined)],
    ['removed', async () => {
      await storage.set('k', 'x')
      await storage.remove('k')
    }],
  ])('a key %s is not found', async (_n, arrange) => {
    await arrange()
    // Null is kept as {"v":null} and undefined as {}, so both keys exist in the store and it is
    // decoding that reports them as not found.
    expect((await storage.get('k')).found).toBe(false)
  })

  it('a stored record is a copy: changing it afterwards changes nothing stored', async () => {
    const rec = { a: 1 }
    await storage.set('k', rec)
    rec.a = 2
    expect((await storage.get('k')).value).toEqual({ a: 1 })
  })

  it('a value written by someone else as plain text reads as that text', async () => {
    localStorage.setItem('AppHost', 'http://erp.example:8080')
    localStorage.setItem('rec', '{"a":1}')
    expect(await storage.get('AppHost')).toEqual({ found: true, value: 'http://erp.example:8080' })
    // This text parses as an object, but its one key is not "v", so the raw text comes back and
    // not a record.
    expect(await storage.get('rec')).toEqual({ found: true, value: '{"a":1}' })
  })

  it('clear removes every key of the app but keeps the device id', async () => {
    await storage.set('UserInfo', { code: '1' })
    await storage.set('AppHost', 'h')
    // The "__" prefix is what spares this key, not its full name.
    localStorage.setItem('__device_id', 'id-1')
    await storage.clear()
    expect((await storage.get('UserInfo')).found).toBe(false)
    expect((await storage.get('AppHost')).found).toBe(false)
    expect(localStorage.getItem('__device_id')).toBe('id-1')
  })

  it('a value JSON cannot carry rejects the write', async () => {
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // Serialising throws before anything is written, so the key stays absent.
    await expect(storage.set('k', cyclic)).rejects.toBeTruthy()
    expect((await storage.get('k')).found).toBe(false)
  })
})
