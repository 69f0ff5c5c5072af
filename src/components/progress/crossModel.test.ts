/*
 * Small hand-made replies go through the progress cross functions, and the texts, bar widths and
 * totals they return are compared with worked values. `REPLY` passes through `readReply` once and
 * is shared by the heading, foot and transpose tests, so a change to its rows or totals shifts
 * several expectations together.
 */
import { describe, expect, it } from 'vitest'
import { cellView, colourShown, footView, processHeading, processSummary, readReply, ticketTotal, transpose, type DisplayMode } from './crossModel'

describe('a cell of the progress cross', () => {
  // The columns are mode, finished, quantity, the `zeroInNumber` flag, then the expected top,
  // bottom and bar. 29 of 200 is 14.5 percent: the text rounds to 15% while the bar keeps 14.5.
  // For 60 of 50 the remainder is -10, which after the joining dash reads "60--10", and the bar
  // stops at 100.
  it.each<[string, DisplayMode, unknown, unknown, boolean, [string, string | null, number | null]]>([
    ['percent', 'percent', 30, 50, false, ['60%', null, 60]],
    ['percent rounds its half up', 'percent', 29, 200, false, ['15%', null, 14.5]],
    ['number shows the remainder', 'number', 30, 50, false, ['30', '20', null]],
    ['both', 'both', 30, 50, false, ['60%', '30-20', 60]],
    ['a zero finished value is a value', 'percent', 0, 50, false, ['0%', null, 0]],
    ['no value, percent', 'percent', undefined, 50, false, ['-', null, null]],
    ['no value, number', 'number', undefined, 50, false, ['-', null, null]],
    ['no value, number, order cross', 'number', undefined, 50, true, ['0', '-', null]],
    ['no value, both, order cross', 'both', undefined, 50, true, ['-', null, null]],
    ['a zero quantity has no percentage nor bar', 'percent', 5, 0, false, ['-', null, null]],
    ['over the quantity the bar stays in its box', 'both', 60, 50, false, ['120%', '60--10', 100]],
  ])('%s', (_n, mode, finished, quantity, zero, [top, bottom, bar]) => {
    expect(cellView(mode, finished, quantity, zero)).toEqual({ top, bottom, bar })
  })
})

/**
 * The totals agree with the rows: GX01 has 30 + 29 = 59 finished, and the quantities 50 + 20 + 200
 * + 10 make 280. Black comes back after red, and the red names hold "&" and "|" to exercise the
 * splitting.
 */
const REPLY = readReply({
  workTypes: ['GX01|合肩', 'GX02|上领'],
  detail: [
    { colorname: '01|黑色', sizename: 'M|M', sum: 50, 'GX01|合肩': 30 },
    { colorname: '01|黑色', sizename: 'L|L', sum: 20 },
    { colorname: '02|红&白|条', sizename: 'M|M-大', sum: 200, 'GX01|合肩': 29, 'GX02|上领': 200 },
    { colorname: '01|黑色', sizename: 'XL|XL', sum: 10 },
  ],
  allSumQuantityFinish: { GX01: 59, GX02: 200 },
  allSumQuantity: { GX01: 280, GX02: 280 },
})

describe('the progress cross reply', () => {
  it('reads a missing or odd reply as an empty one', () => {
    expect(readReply(null)).toEqual({ workTypes: [], detail: [], allSumQuantityFinish: {}, allSumQuantity: {} })
    // Text in place of a list counts as no list, and entries that are not objects are dropped from
    // the rows.
    expect(readReply({ workTypes: 'x', detail: [null, 3] }).detail).toEqual([])
  })

  it('shows a colour once per run and again after another colour; long names cut at 8', () => {
    // A row is compared with the one just before it, so the last row names black again although
    // black came earlier.
    expect(REPLY.detail.map((_r, i) => colourShown(REPLY.detail, i))).toEqual(['黑色', '', '红&白|条', '黑色'])
    const long = [{ colorname: '09|浅灰蓝色混纺段染色' }, { colorname: '10|浅灰蓝色混纺段染' }]
    expect([colourShown(long, 0), colourShown(long, 1)]).toEqual(['浅灰蓝色混纺段染..', '浅灰蓝色混纺段染'])
  })

  it('heads processes by name cut at 8, or by the whole text cut at 12', () => {
    // The code and its bar take 5 of the 12 characters, which leaves room for 7 of the name's 8.
    expect(processHeading('GX09|锁边整烫包装检验', 'whole')).toBe('GX09|锁边整烫包装检..')
    expect(processHeading('GX09|锁边整烫包装检验', 'name')).toBe('锁边整烫包装检验')
    expect(processHeading('GX10|锁边整烫包装检验再', 'name')).toBe('锁边整烫包装检验..')
  })

  it('totals by the process code, not by the pair text', () => {
    // 59 of 280 is about 21.07 percent: the text is rounded, the bar is not, hence 59 / 2.8. A
    // process missing from both totals gives zeros, "-" and no bar.
    expect(footView(REPLY, 'GX01|合肩')).toEqual({ finished: '59', remainder: '221', percent: '21%', bar: 59 / 2.8, whole: '280' })
    expect(footView(REPLY, 'GX03|锁边')).toEqual({ finished: '0', remainder: '0', percent: '-', bar: null, whole: '0' })
  })

  it('transposes: one row per process, one column per detail row holding that row’s own pairs', () => {
    const t = transpose(REPLY)
    expect(t.columns.map((c) => c.heading)).toEqual(['黑色-M', '黑色-L', '红&白|条-M-大', '黑色-XL'])
    // the tap takes the codes from the row that made the column, whatever "&" or "|" its names hold
    expect(t.columns[2]).toMatchObject({ id: '02|红&白|条&M|M-大', colorname: '02|红&白|条', sizename: 'M|M-大' })
    // Both lists follow column order, and a missing value stays as undefined so that later values
    // keep their column. The quantities belong to the columns, so they are the same in both rows.
    expect(t.rows.map((r) => [r.code, r.name, r.finished, r.sums])).toEqual([
      ['GX01', '合肩', [30, undefined, 29, undefined], [50, 20, 200, 10]],
      ['GX02', '上领', [undefined, undefined, 200, undefined], [50, 20, 200, 10]],
    ])
    expect(processSummary(readReply({ allSumQuantityFinish: { A: 30 }, allSumQuantity: { A: 50 } }), 'A|裁')).toEqual({ done: '30/50', percent: '60%', rest: '20' })
  })

  it('counts only the tickets that name a worker', () => {
    // 20 and the text "0.5" are added; the 15 with an empty name and the 5 without a name are left
    // out.
    expect(ticketTotal([{ name: '张三', finish: 20 }, { name: '', finish: 15 }, { finish: 5 }, { name: '李四', finish: '0.5' }])).toBe(20.5)
    expect(ticketTotal([{ name: '', finish: 15 }])).toBe(0)
  })
})
