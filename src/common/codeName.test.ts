/*
 * Tables of inputs pin how a pair is split, joined and shown, with null and undefined read as
 * empty and a number as its text. Splitting and joining are also run back to back, since a name
 * may hold the divider itself.
 */
import { describe, expect, it } from 'vitest'
import { codeOf, joinCodeName, nameOf, nameOrCode, splitCodeName } from './codeName'

describe('code|name pairs', () => {
  it.each([
    ['01|红色', '01', '红色'],
    ['01|A|B', '01', 'A|B'], // only the first "|" divides
    ['01', '01', ''],
    ['01|', '01', ''],
    ['|红色', '', '红色'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [1001, '1001', ''],
  ])('splits %j into code %j and name %j', (text, code, name) => {
    expect(splitCodeName(text)).toEqual({ code, name })
    // The single-part readers must agree with the full split on every row.
    expect([codeOf(text), nameOf(text)]).toEqual([code, name])
  })

  it.each([
    ['01', '红色', '01|红色'],
    ['01', '', '01|'],
    ['', '红色', '|红色'],
    ['', '', ''],
    [null, undefined, ''],
    [7, 'x', '7|x'],
  ])('joins %j and %j as %j', (code, name, text) => {
    // One empty part keeps the bar, as in "01|"; two empty parts give no bar at all.
    expect(joinCodeName(code, name)).toBe(text)
  })

  it('round-trips a name that holds "|"', () => {
    expect(splitCodeName(joinCodeName('P1', 'T恤|长袖'))).toEqual({ code: 'P1', name: 'T恤|长袖' })
  })

  it.each([
    ['01|红色', '红色'],
    ['SO2024001', 'SO2024001'],
    ['SO2024001|', 'SO2024001'],
  ])('shows %j as %j', (text, shown) => {
    expect(nameOrCode(text)).toBe(shown)
  })
})
