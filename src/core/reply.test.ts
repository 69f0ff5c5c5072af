import { describe, expect, it } from 'vitest'
import { ask, flag, list, num, record, text } from './reply'

describe('reply readers', () => {
  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['TRUE', true],
    ['Y', true],
    ['y', true],
    [' 1 ', true],
    [false, false],
    ['false', false],
    ['N', false],
    ['0', false],
    [0, false],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('flag(%j) is %s', (value, on) => {
    expect(flag(value)).toBe(on)
  })

  it('takes a screen’s own word for on', () => {
    expect(flag('是', '是')).toBe(true)
    expect(flag('否', '是')).toBe(false)
  })

  it.each([
    [12, 12],
    [0.1 + 0.2, 0.3],
    ['2.5', 2.5],
    [' -3.10 ', -3.1],
    ['.5', 0.5],
    ['0x10', 0],
    ['1e2', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('num(%j) is %s', (value, n) => {
    expect(num(value)).toBe(n)
  })

  it('gives the fallback for what is no number', () => {
    expect(num('x', -1)).toBe(-1)
  })

  it('reads texts, records and lists without trusting the shape', () => {
    expect([text('a'), text(3), text(null), text({ a: 1 }, '-')]).toEqual(['a', '3', '', '-'])
    expect([record(null), record([1]), record({ a: 1 })]).toEqual([{}, {}, { a: 1 }])
    expect(list({ a: 1 })).toEqual([])
    expect(list([{ a: 1 }, null, 'x', [2]])).toEqual([{ a: 1 }])
    expect(list([{ code: 7 }], (r) => text(r.code))).toEqual(['7'])
  })
})

describe('ask', () => {
  type Send = NonNullable<import('./reply').AskOptions['request']>
  const answering = (how: (s: Parameters<Send>) => void): Send => ((...a: Parameters<Send>) => how(a)) as Send

  it('reads the data of a success through its shape, once, whatever else the request reports', async () => {
    const request = answering(([, , , ok, , complete]) => {
      ok?.({ code: '0', data: { showData: [{ a: 1 }, 'x'], canRecover: 'false' } })
      complete?.(undefined)
    })
    const got = await ask('/Working/ShowWorking', { page: 1 }, (d) => ({ rows: list(d.showData), canRecover: flag(d.canRecover) }), { request })
    expect(got).toMatchObject({ ok: true, data: { rows: [{ a: 1 }], canRecover: false } })
  })

  it.each([
    ['a refusal, with its text', answering(([, , , , fail]) => fail?.({ code: '1', data: '没有权限' })), '没有权限'],
    ['a transport failure, with the default text', answering(([, , , , , complete]) => complete?.(undefined)), '系统错误,请稍后再试'],
    ['a shape that throws', answering(([, , , ok]) => ok?.({ code: '0', data: null })), '系统错误,请稍后再试'],
  ])('%s is not ok', async (_w, request, text) => {
    const got = await ask('/x', {}, () => {
      throw new Error('no rows')
    }, { request })
    expect(got).toMatchObject({ ok: false, text })
  })
})
