/*
 * Tests how a server reply becomes a serial label job: wrapping of column values, lines, two
 * labels side by side, and the gap used by each print copy. Most cases turn the resulting items
 * into short strings with their position and compare those. The gap cases and the two-label case
 * go on through encodeJob, so they also check the commands that reach the printer.
 */
import { describe, expect, it } from 'vitest'
import { changeDataObj, lineBar, type SerialLayout, type WrapMode } from './serialLabels'
import { encodeJob } from './job'
import { PRINT_COPIES } from './serialPrint'
import type { LabelItem } from './job'
import type { LayoutItem } from './layouts'

/**
 * Put before each setting name in the reply, so the conversion has to find the settings behind a
 * prefix. Overrides need it as well, or they add a key instead of replacing one.
 */
const P = 'app_purchase_print_in_nogroup'
const settings = (over: Record<string, unknown> = {}) => ({
  [P + '打印纸张左右长度']: '60',
  [P + '打印纸张上下高度']: '40',
  [P + '打印两张纸上下间隔']: '3',
  [P + '打印二维码大小']: '5',
  [P + '打印油墨浓度']: '8',
  [P + '打印双排']: 'N',
  ...over,
})
/**
 * Bars show their size and other items their font and text. Rotation and scale are left out, so
 * these comparisons do not check them.
 */
const show = (items: LabelItem[]) => items.map((i) => (i.font === 'line' ? `bar@${i.x},${i.y} ${i.x_}x${i.y_}` : `${i.font}@${i.x},${i.y}:${i.str}`))
const oneColumn = (value: unknown, wrap: WrapMode) =>
  show(changeDataObj({ ...settings(), ObjectDate: [{ type: '列名', x: 10, y: 100, column: 'v' }], table: [{ v: value }] }, { wrap, gap: 'setting' }).printData[0])

const latin30 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123'
const han12 = '全棉平纹布料藏青色特级品'
const han15 = '全棉平纹布料藏青色特级品一二三'

// With "many", a line takes 22 width units, which is 22 Latin or 11 Chinese characters, and the
// next starts 24 dots lower. With "two", the break comes after 10 Chinese characters and the
// second line sits 40 dots lower: 100 becomes 140.
describe('serial label conversion', () => {
  it.each<[string, unknown, WrapMode, string[]]>([
    ['30 Latin, many lines', latin30, 'many', [`TSS24.BF2@10,100:${latin30.slice(0, 22)}`, `TSS24.BF2@10,124:${latin30.slice(22)}`]],
    ['12 Chinese, many lines', han12, 'many', [`TSS24.BF2@10,100:${han12.slice(0, 11)}`, `TSS24.BF2@10,124:${han12.slice(11)}`]],
    ['15 Chinese, two lines', han15, 'two', [`TSS24.BF2@10,100:${han15.slice(0, 10)}`, `TSS24.BF2@10,140:${han15.slice(10)}`]],
    ['12 Chinese, two lines', han12, 'two', [`TSS24.BF2@10,100:${han12.slice(0, 10)}`, `TSS24.BF2@10,140:${han12.slice(10)}`]],
    ['12 Latin, two lines: never reaches 22', 'ABCDEFGHIJKL', 'two', ['TSS24.BF2@10,100:ABCDEFGHIJKL']],
    ['30 Latin, no wrapping', latin30, 'none', [`TSS24.BF2@10,100:${latin30}`]],
    ['11 characters never wrap', '全棉平纹布料藏青色特级', 'many', ['TSS24.BF2@10,100:全棉平纹布料藏青色特级']],
    ['a number never wraps', 1234567890123456, 'many', ['TSS24.BF2@10,100:1234567890123456']],
    ['0 prints nothing', 0, 'many', []],
    ['"0" prints nothing', '0', 'two', []],
    ['"" prints nothing', '', 'many', []],
  ])('%s', (_name, value, wrap, want) => {
    expect(oneColumn(value, wrap)).toEqual(want)
  })

  // Lines are 4 dots thick and the length is the difference of the ends, such as 90 - 10 = 80. A
  // diagonal is dropped here, while barOf in layouts.ts draws any line that is not vertical as a
  // horizontal bar.
  it.each<[string, LayoutItem, string | null]>([
    ['x 0 is not drawn', { x: 0, y: 10, x2: 300, y2: 10 }, null],
    ['vertical', { x: 50, y: 10, x2: 50, y2: 90 }, 'bar@50,10 4x80'],
    ['horizontal', { x: 20, y: 60, x2: 300, y2: 60 }, 'bar@20,60 280x4'],
    ['both: the horizontal one', { x: 20, y: 60, x2: 20, y2: 60 }, 'bar@20,60 0x4'],
    ['diagonal gives nothing', { x: 20, y: 10, x2: 80, y2: 90 }, null],
  ])('line: %s', (_name, line, want) => {
    const bar = lineBar({ type: '线条', ...line })
    expect(bar ? show([bar])[0] : null).toBe(want)
  })

  it('two labels a row: texts, lines, columns in that order; odd labels move by printwidth / 2 x 8', () => {
    // A width of 70 with two labels gives 70 / 2 x 8 = 280 dots, so the second label's x of 10
    // becomes 290 and 100 becomes 380. Positions are rounded: 10.4 to 10 and 20.5 to 21.
    const reply: SerialLayout = {
      ...settings({ [P + '打印双排']: 'Y', [P + '打印纸张左右长度']: '70' }),
      ObjectDate: [
        { type: '列名', x: 100, y: 20, column: 'thisCserial', is_qrcode: 'Y' },
        { type: '列名', x: 10.4, y: 20.5, column: 'productname' },
        { type: '标签', x: 10, y: 0, name: '品名' },
        { type: '线条', x: 10, y: 50, x2: 200, y2: 50 },
        { type: '图片', x: 1, y: 1 },
      ],
      table: [{ thisCserial: 'S1', productname: '甲' }, { thisCserial: 'S2', productname: '' }, { thisCserial: 'S3', productname: '丙' }],
    }
    const job = changeDataObj(reply, { wrap: 'many', gap: 'setting' })
    expect(job.printLabel).toBe(2)
    // The columns keep their order from the layout, so the QR code precedes the name. The empty
    // product name leaves no item, and neither does the picture.
    expect(job.printData.map(show)).toEqual([
      ['TSS24.BF2@10,0:品名', 'bar@10,50 190x4', 'L@100,20:S1', 'TSS24.BF2@10,21:甲'],
      ['TSS24.BF2@290,0:品名', 'bar@290,50 190x4', 'L@380,20:S2'],
      ['TSS24.BF2@10,0:品名', 'bar@10,50 190x4', 'L@100,20:S3', 'TSS24.BF2@10,21:丙'],
    ])
    // two pages: the pair, then the third label alone
    const r = encodeJob(job)
    if (!r.ok) throw new Error(r.message)
    expect(new TextDecoder('gbk').decode(r.bytes).match(/PRINT/g)).toHaveLength(2)
  })

  // Runs one copy's options through conversion and encoding and returns its GAP command, or null
  // when there is none. The single empty row is enough for a label, since the fixed text needs no
  // row data.
  const gapOf = (copy: keyof typeof PRINT_COPIES, value: string) => {
    const job = changeDataObj({ ...settings({ [P + '打印两张纸上下间隔']: value }), ObjectDate: [{ type: '标签', x: 1, y: 1, name: 'a' }], table: [{}] }, PRINT_COPIES[copy])
    const r = encodeJob(job)
    if (!r.ok) throw new Error(r.message)
    return new TextDecoder('gbk').decode(r.bytes).match(/GAP [^\r]*/)?.[0] ?? null
  }

  // The two entry copies follow the setting, cut down to whole millimetres and left out at 0. The
  // other four print 2 mm whatever the setting says.
  it.each<[keyof typeof PRINT_COPIES, string | null, string | null]>([
    // copy, GAP with the setting "0", with "3.6"
    ['entry', null, 'GAP 3 mm,0 mm'],
    ['entryWithNum', null, 'GAP 3 mm,0 mm'],
    ['unpack', 'GAP 2 mm,0 mm', 'GAP 2 mm,0 mm'],
    ['reprint', 'GAP 2 mm,0 mm', 'GAP 2 mm,0 mm'],
    ['documentLines', 'GAP 2 mm,0 mm', 'GAP 2 mm,0 mm'],
    ['documentList', 'GAP 2 mm,0 mm', 'GAP 2 mm,0 mm'],
  ])('GAP of the %s copy', (copy, atZero, atSetting) => {
    expect([gapOf(copy, '0'), gapOf(copy, '3.6')]).toEqual([atZero, atSetting])
  })
})
