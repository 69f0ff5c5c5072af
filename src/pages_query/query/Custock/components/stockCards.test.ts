/*
 * Checks the plain rules behind the stock screens, from preparing a product card to the small text
 * and ranking helpers exported by the screen components. Each case hands literal input to a
 * function and compares what comes back; nothing is mounted and no request is sent. The cases
 * share only the `sizes` builder, so their order does not matter. Much of the input is
 * deliberately uneven, with figures as text, missing lists and empty keys.
 */
import { describe, expect, it } from 'vitest'
import { cardTotals, cellText, prepareCard, totalText } from './stockCards'
import { pickParts } from './cutoffPicks'
import { showTypeOf } from '../CustockList.vue'
import { stockRow } from '../Custock.vue'
import { barPageOf } from '../Custock-product-bar.vue'
import { warehouseText } from '../Custock-use.vue'
import { sizeRanks } from '../CustockCross.vue'

const sizes = (n: number) => Array.from({ length: n }, (_, i) => ({ ccode: `S${i}`, cname: `码${i}` }))

describe('stock cards', () => {
  it('pads short size lists up to five by each screen\'s own bound', () => {
    const cases: [number, number, number][] = [
      // padBelow, sizes given, columns drawn
      [5, 0, 5], [5, 3, 5], [5, 4, 5], [5, 6, 6],
      [4, 3, 5], [4, 4, 4], [4, 7, 7],
    ]
    // With a bound of 4, three sizes jump to five columns while four stay four, so the bound and
    // the padded width are separate numbers. When nothing is padded the slice is empty and `every`
    // holds trivially; the length check carries those cases.
    for (const [padBelow, given, drawn] of cases) {
      const card = prepareCard({ sizes: sizes(given), colors: [], detail: {} }, { padBelow, roundPrice: false })
      expect(card.sizes).toHaveLength(drawn)
      expect(card.sizes.slice(given).every((s) => s.ccode === '-' && s.cname === '-')).toBe(true)
    }
  })

  it('sums each quantity as shown by colour and by size, decimal-safe; the head figures round to two places', () => {
    const card = prepareCard({
      numTotal: '10.005', priceTotal: 1.255, nunit: '3.10',
      colors: [{ ccode: 'C1', cname: '白' }, { ccode: 'C2', cname: '黑' }, { ccode: 'C3', cname: '灰' }],
      sizes: [{ ccode: 'M', cname: 'M' }, { ccode: 'L', cname: 'L' }],
      detail: { 'C1&M': 2.5, 'C1&L': '3', 'C2&M': '0.1', 'C2&L': '0.2' },
    }, { padBelow: 5, roundPrice: true })
    expect(card.numTotal).toBe(10.01)
    // As a binary number 1.255 lies slightly below its written value, so `toFixed(2)` would give
    // 1.25; the decimal rounding gives 1.26.
    expect(card.priceTotal).toBe(1.26)
    expect(card.nunit).toBe('3.10')
    // 2.5 of cloth counts 2.5; 0.1 + 0.2 is 0.3, not 0.30000000000000004
    expect(card.totals).toEqual({ color: { C1: 5.5, C2: 0.3 }, size: { M: 2.6, L: 3.2 } })
    // a colour without any entry has no total
    expect(['C1', 'C2', 'C3'].map((c) => totalText(card.totals.color, c))).toEqual(['5.5', '0.3', ''])
    // "-" is the code of the three padding columns here; no detail key uses it, so their footers
    // stay blank instead of showing 0.
    expect(totalText(card.totals.size, '-')).toBe('')
    expect([cellText(card, 'C1', 'M'), cellText(card, 'C1', 'L'), cellText(card, 'C2', 'L'), cellText(card, 'C3', 'M')]).toEqual(['2.5', '3', '0.2', '-'])
  })

  it('leaves the amount alone where the screen shows none, and survives a card without its lists', () => {
    const card = prepareCard({ numTotal: 'x', priceTotal: '1.239' }, { padBelow: 4, roundPrice: false })
    expect(card.numTotal).toBe(0)
    expect(card.priceTotal).toBe('1.239')
    expect(card.colors).toEqual([])
    expect(card.sizes).toHaveLength(5)
    // A key with one empty half still counts, under the code "". An unreadable quantity adds 0 but
    // does create its entry, so `totalText` would show "0" for B, not a blank.
    expect(cardTotals({ 'A&': '-1.5', '&B': 'n/a' })).toEqual({ color: { A: -1.5, '': 0 }, size: { '': -1.5, B: 0 } })
  })
})

describe('the stock screens\' small rules', () => {
  it('the stock list type follows the two switches', () => {
    expect([showTypeOf(true, true), showTypeOf(true, false), showTypeOf(false, true), showTypeOf(false, false)])
      .toEqual(['all', '隐藏尺码', '隐藏颜色', '隐藏色码'])
  })

  it('a stock value row: "-" for no colour, size or quantity; units after the figures', () => {
    const rows: [Record<string, unknown>, Record<string, unknown>][] = [
      [{ 颜色: '', 尺码: undefined, 现库存数量: 12, 单位: '米', 现库存件数: 3, 件单位: '卷' }, { 颜色: '-', 尺码: '-', 现库存数量: '12米', 现库存件数: '3卷' }],
      [{ 颜色: '白', 尺码: 'M', 现库存数量: 0, 单位: '米', 现库存件数: '', 件单位: '卷' }, { 颜色: '白', 尺码: 'M', 现库存数量: '-', 现库存件数: '-' }],
      [{ 颜色: '白', 尺码: 'M', 现库存数量: '2.5', 现库存件数: '0' }, { 现库存数量: '2.5', 现库存件数: '-' }],
    ]
    // `toMatchObject` compares just the listed fields. The third row has no units, so its quantity
    // must stay a bare "2.5".
    for (const [row, shown] of rows) expect(stockRow(row)).toMatchObject(shown)
  })

  it('a cut-off pick takes the code and the part after it, up to the next "|"', () => {
    expect(pickParts('K002|金&银|服饰')).toEqual({ code: 'K002', name: '金&银' })
    expect(pickParts('CK01')).toEqual({ code: 'CK01', name: '' })
  })

  it('a bar page adds a label only with its value, and keeps its total when its series is missing', () => {
    expect(barPageOf({ sum: '3', categories: ['a', 'b'] })).toEqual({ sum: '3', categories: [], values: [] })
    expect(barPageOf({ sum: 2, categories: ['a', 'b', 'c'], series: [{ data: [1, 2] }] })).toEqual({ sum: 2, categories: ['a', 'b'], values: [1, 2] })
    // Text can be indexed like a list, so 'x' would supply a label for the value 1 if it were not
    // rejected.
    expect(barPageOf({ categories: 'x', series: [{ data: [1] }] })).toEqual({ sum: undefined, categories: [], values: [] })
    expect(barPageOf(null)).toEqual({ sum: undefined, categories: [], values: [] })
  })

  it('the occupied stock names its warehouses by count and names', () => {
    expect(warehouseText([{ ccode: 'A', cname: '成品仓' }, { ccode: 'B', cname: '面料仓' }])).toBe('共2个仓库:成品仓,面料仓')
  })
})

describe('the size columns of one product\'s cross', () => {
  it('puts the sizes the server does not rank after the ranked ones, in the order they come', () => {
    const rows = ['XXL', 'M', 'F', 'S', 'F'].map((sizename) => ({ sizename }))
    // L takes rank 3 although no row has it, so the unranked sizes start at 4: XXL, then F. The
    // second F adds nothing, and the unreadable rank is left out.
    expect(sizeRanks({ S: 1, M: '2', L: 3, bad: 'x' }, rows)).toEqual({ S: 1, M: 2, L: 3, XXL: 4, F: 5 })
    expect(sizeRanks(undefined, rows)).toBeNull()
  })
})
