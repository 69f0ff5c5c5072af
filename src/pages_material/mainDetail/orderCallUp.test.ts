/*
 * Pins how a chosen quantity travels through one map keyed by line id: typed text or a line
 * screen's entries go in, and the cards and the staging list are worked out from it. The hand-back
 * cases write the map and the card together, so they check both sides after a single call. The
 * map, the cards and the record of taken serials are changed in place, so each case builds its
 * own. Staging reads the map and never the cards.
 */
import { describe, expect, it } from 'vitest'
import { cutQuantity, stagingList, takeHandBack, typedQuantity, withChoice, type Chosen, type OrderLine } from './orderCallUp'

describe('a whole-line quantity as typed', () => {
  // What is kept is the cut text when it counts above 0, but the number 0 otherwise, so "0.00"
  // shows as typed while 0 goes into the map. A lone "." becomes "0.", which still counts as 0.
  // The %j in the titles quotes strings, so text "12" and number 0 read differently.
  it.each([
    ['12', '12', 'Y', '12'],
    ['1.239', '1.23', 'Y', '1.23'],
    ['1.999', '1.99', 'Y', '1.99'],
    ['.5', '0.5', 'Y', '0.5'],
    ['.', '0.', 'N', 0],
    ['0', '0', 'N', 0],
    ['', '', 'N', 0],
    ['0.00', '0.00', 'N', 0],
    ['250', '250', 'Y', '250'],
  ])('%j shows %j, chosen %s, keeps %j', (typed, text, chosen, stored) => {
    expect(typedQuantity(typed)).toEqual({ text, chosen, stored })
  })

  it('cuts, never rounds', () => {
    // The point is at index 1, so the first four characters stay: "0.12". Rounding would give
    // 0.13, more than was typed.
    expect(cutQuantity('0.129')).toBe('0.12')
  })
})

/**
 * Ids are numbers here while the map's keys are strings; the lookup works because the id is turned
 * into text first.
 */
const line = (autoid: number): Record<string, unknown> => ({ autoid, productname: 'P' + autoid, nousequantity: 5 })

describe('a listed line takes its chosen quantity', () => {
  it('whole lines: a stored quantity above 0 shows and marks; 0 or nothing shows blank', () => {
    const chosen: Chosen = { 1: '3.5', 2: 0 }
    expect([1, 2, 3].map((id) => withChoice(line(id), 'all', chosen)).map((l) => [l.nbegin_app, l.is_choose_app])).toEqual([
      ['3.5', 'Y'], ['', 'N'], ['', 'N'],
    ])
  })

  it('detail lines add their entries decimal-safe; serial entries by their quantity parts', () => {
    // Plain floating-point addition gives 0.30000000000000004, and toEqual compares numbers
    // exactly, so 0.3 passes only with decimal-safe adding.
    const typed = withChoice(line(1), 'typed', { 1: ['0.1', '0.2'] })
    expect([typed.nbegin_app, typed.is_choose_app, typed.detail]).toEqual([0.3, 'Y', ['0.1', '0.2']])
    const scanned = withChoice(line(1), 'scanned', { 1: ['S1|1.1', 'S2|2.2'] })
    expect([scanned.nbegin_app, scanned.is_choose_app]).toEqual([3.3, 'Y'])
    const none = withChoice(line(2), 'scanned', { 1: ['S1|1'] })
    expect([none.nbegin_app, none.is_choose_app, none.detail]).toEqual(['', 'N', []])
  })
})

describe('what "完成选择" stages', () => {
  it('whole lines: every stored line as a number, a cleared one with 0', () => {
    // The ids come back as strings because they are read from the object's keys.
    expect(stagingList({ 11: '2.5', 12: 0 }, 'all')).toEqual([
      { autoid: '11', nbeginApp: 2.5, isChooseApp: 'Y' },
      { autoid: '12', nbeginApp: 0, isChooseApp: 'Y' },
    ])
  })

  it('detail lines: only those whose entries add up above 0, with that sum', () => {
    expect(stagingList({ 1: ['0.1', '0.2'], 2: [], 3: ['4'] }, 'typed')).toEqual([
      { autoid: '1', nbeginApp: 0.3, isChooseApp: 'Y' },
      { autoid: '3', nbeginApp: 4, isChooseApp: 'Y' },
    ])
    expect(stagingList({ 1: ['A|0'], 2: ['B|1.5', 'C|1'] }, 'scanned')).toEqual([{ autoid: '2', nbeginApp: 2.5, isChooseApp: 'Y' }])
  })
})

describe('a line screen’s hand-back', () => {
  const cards = (): OrderLine[] => [1, 2, 3].map((id) => withChoice(line(id), 'scanned', {}))

  it('lands on the card of its line id, wherever that card now stands', () => {
    const list = cards().reverse()
    const chosen: Chosen = {}
    const taken: Record<string, string> = {}
    // The card shows the total handed over (5) without adding the entries again; the map keeps the
    // entries themselves, and the serials are split at the bar into serial and quantity.
    takeHandBack(list, chosen, taken, { detailId: '1', detailList: ['S1|2', 'S2|3'], detailSumnum: 5 }, 'scanned')
    expect(list.map((l) => [l.autoid, l.nbegin_app, l.is_choose_app])).toEqual([[3, '', 'N'], [2, '', 'N'], [1, 5, 'Y']])
    expect(chosen).toEqual({ 1: ['S1|2', 'S2|3'] })
    expect(taken).toEqual({ S1: '2', S2: '3' })
  })

  it('an empty hand-back clears the line and stages nothing for it; taken serials stay taken', () => {
    const list = cards()
    const chosen: Chosen = {}
    const taken: Record<string, string> = {}
    takeHandBack(list, chosen, taken, { detailId: '2', detailList: ['S9|1'], detailSumnum: 1 }, 'scanned')
    // The empty list deletes the line's key from the map, but the loop that records serials has
    // nothing to run over, so S9 stays.
    takeHandBack(list, chosen, taken, { detailId: '2', detailList: [], detailSumnum: 0 }, 'scanned')
    expect([list[1].nbegin_app, list[1].is_choose_app, list[1].detail]).toEqual(['', 'N', []])
    expect(stagingList(chosen, 'scanned')).toEqual([])
    expect(taken).toEqual({ S9: '1' })
  })

  it('a line filtered out of the list still keeps its entries for the staging', () => {
    const chosen: Chosen = {}
    // With no card to find, the entries must still reach the map, since staging works from the map
    // alone.
    takeHandBack([], chosen, {}, { detailId: '7', detailList: ['1.5'], detailSumnum: 1.5 }, 'typed')
    expect(stagingList(chosen, 'typed')).toEqual([{ autoid: '7', nbeginApp: 1.5, isChooseApp: 'Y' }])
  })
})
