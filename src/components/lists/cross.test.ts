/*
 * Pins down how flat rows become a cross table: one table row per group, one column per distinct
 * value, with totals per row, per column and overall. The further blocks cover the order of the
 * columns, the pixel sizes of the left and right blocks, and the short texts shown in cells and
 * heads. Nearly every table and layout case starts from the same definition and overrides only
 * what it examines.
 */
import { describe, expect, it } from 'vitest'
import { convertCross, crossLayout, orderColumns, percentOf, shortTitle, type CrossDefine } from './cross'

/**
 * The overrides are spread at the top level only, so a case that passes dataConvert or layout
 * replaces that whole object and must repeat the parts it still needs.
 */
const define = (over: Partial<CrossDefine> = {}): CrossDefine => ({
  dataConvert: { yAxis: ['colorname'], xAxis: 'sizename', cross: 'nquantity' },
  layout: { rowHeight: 60, left: [{ title: '颜色', col: 'colorname', width: 120 }], cross: { width: 150 }, Tail: [{ title: '小计', col: 'rowTotal' }] },
  ...over,
})

describe('convertCross', () => {
  it('groups rows, makes one column per value and adds decimal-safe totals', () => {
    const t = convertCross(
      [
        { colorname: '红', sizename: 'S', nquantity: 0.1, extra: 'first' },
        { colorname: '蓝', sizename: 'S', nquantity: '0.2' },
        { colorname: '红', sizename: 'M', nquantity: '0.2', extra: 'second' },
      ],
      define({ sort: { S: 1, M: 2 } }),
    )
    expect(t.xAxisHeadLis).toEqual(['S', 'M'])
    // 0.1 + '0.2' must give exactly 0.3, where plain float addition gives 0.30000000000000004. The
    // text '0.2' is summed as a number yet stays text in its cell, and the second row gets no M
    // key at all.
    expect(t.datalist).toEqual([
      // a table row keeps the fields of its group's first input row; cells keep the value as sent
      { colorname: '红', sizename: 'S', nquantity: 0.1, extra: 'first', S: 0.1, M: '0.2', rowTotal: 0.3 },
      { colorname: '蓝', sizename: 'S', nquantity: '0.2', S: '0.2', rowTotal: 0.2 },
    ])
    // Without a titleTotal field in the definition, each column carries the text '0' there.
    expect(t.xAxisItems).toEqual({
      S: { title: 'S', titleTotal: '0', total: 0.3 },
      M: { title: 'M', titleTotal: '0', total: 0.2 },
    })
    expect(t.total).toBe(0.5)
  })

  it('groups on several fields, taking a number and its text as equal', () => {
    const d = define({ dataConvert: { yAxis: ['nsort', 'cworktypename'], xAxis: 'dindate', cross: 'nnum' } })
    const t = convertCross(
      [
        { nsort: 1, cworktypename: '车缝', dindate: '2024-05-01', nnum: 3 },
        { nsort: '1', cworktypename: '车缝', dindate: '2024-05-02', nnum: 4 },
        { nsort: 1, cworktypename: '剪线', dindate: '2024-05-01', nnum: 5 },
        { nsort: '', cworktypename: '车缝', dindate: '2024-05-01', nnum: 1 },
      ],
      d,
    )
    // 1 and '1' share a group, so 3 + 4 = 7, and the row shows the first row's 1. An empty nsort
    // forms a group of its own.
    expect(t.datalist.map((r) => [r.nsort, r.cworktypename, r.rowTotal])).toEqual([
      [1, '车缝', 7],
      [1, '剪线', 5],
      ['', '车缝', 1],
    ])
  })

  it('takes the order-row text from the first row that brings a column, and titles from the host', () => {
    const d = define({ dataConvert: { yAxis: ['colorname'], xAxis: 'sizename', cross: 'nquantity', titleTotal: 'plan' } })
    const t = convertCross(
      [
        { colorname: '红', sizename: 'S', nquantity: 1, plan: 10 },
        { colorname: '蓝', sizename: 'S', nquantity: 1, plan: 99 },
      ],
      d,
      (x) => `<${String(x)}>`,
    )
    // The column is still keyed by the raw value S; only its title goes through the host's
    // function. The later row's 99 is ignored.
    expect(t.xAxisItems.S).toMatchObject({ title: '<S>', titleTotal: 10 })
  })

  it('counts both rows of one group and column in the totals; the later one shows', () => {
    const t = convertCross(
      [
        { colorname: '红', sizename: 'S', nquantity: 2 },
        { colorname: '红', sizename: 'S', nquantity: 3 },
      ],
      define(),
    )
    // The cell shows 3 while the totals hold 2 + 3 = 5, so a row's total can differ from the sum
    // of its visible cells.
    expect(t.datalist[0]).toMatchObject({ S: 3, rowTotal: 5 })
    expect([t.xAxisItems.S.total, t.total]).toEqual([5, 5])
  })

  it('gives an empty table for no rows', () => {
    expect(convertCross([], define())).toEqual({ xAxisHeadLis: [], xAxisItems: {}, datalist: [], total: 0 })
  })
})

describe('orderColumns', () => {
  // A missing map and an empty one are different cases: the first sorts by text, the second leaves
  // the order alone. A rank may also be text, such as '4'.
  it.each([
    ['no sort map: descending text', ['S', 'M', 'L', 'XL'], undefined, ['XL', 'S', 'M', 'L']],
    ['no sort map: dates newest first', ['2024-05-01', '2024-05-03', '2024-04-30'], null, ['2024-05-03', '2024-05-01', '2024-04-30']],
    ['an empty map keeps first appearance', ['S', 'M', 'L', 'XL'], {}, ['S', 'M', 'L', 'XL']],
    ['ranks ascending', ['XL', 'S', 'L', 'M'], { S: 1, M: 2, L: 3, XL: '4' }, ['S', 'M', 'L', 'XL']],
    ['equal ranks keep first appearance', ['B', 'A', 'C'], { A: 1, B: 1, C: 0 }, ['C', 'B', 'A']],
  ])('%s', (_name, heads, sort, out) => {
    expect(orderColumns(heads, sort as CrossDefine['sort'])).toEqual(out)
  })
})

describe('crossLayout', () => {
  const withColumns = (n: number) => crossLayout(define(), n, 0)

  // The tail column has no width and counts as wide as a value column: (2 + 1) × 150 = 450, and (3
  // + 1) × 150 = 600.
  it.each([
    // 710 − 120 − 450 = 140 left over: the right block fills the frame, 590 ÷ 3 truncated
    [2, { leftWidth: 120, rightWidth: 590, unitWidth: 196 }],
    // 710 − 120 − 600 = −10: natural widths
    [3, { leftWidth: 120, rightWidth: 600, unitWidth: 150 }],
  ])('%d value columns and one tail column', (n, expected) => {
    expect(withColumns(n)).toMatchObject(expected)
  })

  it('keeps the natural widths when nothing is left over', () => {
    const d = define({ layout: { rowHeight: 60, left: [{ col: 'a', width: 110 }], cross: { width: 150 }, Tail: [] } })
    // The boundary case: 710 − 110 − 4 × 150 is exactly 0.
    expect(crossLayout(d, 4, 0)).toMatchObject({ rightWidth: 600, unitWidth: 150 })
  })

  it('makes both blocks (rows + 2) rows tall and counts a left column without width as 120', () => {
    const d = define({ layout: { rowHeight: 60, left: [{ col: 'a' }, { col: 'b', width: '100' }], cross: { width: 150 } } })
    // A width given as text is added as a number, 120 + 100 = 220, and Tail may be absent. The
    // height is (3 + 2) × 60 = 300.
    expect(crossLayout(d, 0, 3)).toMatchObject({ leftWidth: 220, height: 300 })
    expect(crossLayout(define(), 0, 0).height).toBe(120)
  })
})

describe('cell texts', () => {
  // The result is truncated, so 1 of 3 gives 33, and a zero or empty divisor gives 0.
  it.each([
    [{ v: 1, d: 3 }, 33],
    // 0.29 × 100 in floats is 28.999…, which would truncate to 28
    [{ v: '0.29', d: 1 }, 29],
    [{ v: 5, d: 0 }, 0],
    [{ v: 7, d: '' }, 0],
  ])('percent of %j is %d', (row, p) => {
    expect(percentOf(row, { val: 'v', div: 'd' })).toBe(p)
  })

  // Only a text longer than eight characters is cut, to its first eight plus two dots; a Chinese
  // character counts as one.
  it.each([
    ['1234567890', '12345678..'],
    ['12345678', '12345678'],
    ['小计', '小计'],
    ['一二三四五六七八九', '一二三四五六七八..'],
  ])('heads %j as %j', (key, shown) => {
    expect(shortTitle(key)).toBe(shown)
  })
})
