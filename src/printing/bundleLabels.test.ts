/*
 * Feeds bundleLabelJob a canned server reply and compares the label items and page settings it
 * returns, stopping short of the TSPL stream. Each case replaces only the reply fields it is
 * about, and the shared builder supplies the rest. Together the cases pin down item order,
 * wrapping, the shift of side-by-side labels and which values print.
 */
import { describe, expect, it } from 'vitest'
import { bundleLabelJob, type BundleLabelReply } from './bundleLabels'

const NAME25 = '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯辰'

/**
 * A shallow merge: an `ObjectDate` or `table` in `over` replaces the whole array, and an explicit
 * undefined hides the default, which the labels-per-row case needs.
 */
function reply(over: Partial<BundleLabelReply> = {}): BundleLabelReply {
  return {
    app_601打印纸张左右长度: '40',
    app_601打印纸张上下高度: '30',
    app_601打印两张纸上下间隔: '2',
    app_601打印二维码大小: '5',
    app_601打印油墨浓度: '8',
    app_601打印并列排: '2',
    ObjectDate: [
      { type: '标签', name: '款号:', x: 10.4, y: 20.6 },
      { type: '列名', column: 'cname', x: 80, y: 20 },
      { type: '列名', column: 'nbarcode', x: 200, y: 60, is_qrcode: 'Y' },
      { type: '列名', column: 'nquantity', x: 80, y: 100 },
      { type: '图片', name: 'logo', x: 0, y: 0 },
    ],
    table: [
      { cname: NAME25, nbarcode: 'B0001', nquantity: 30 },
      { cname: '短名', nbarcode: 'B0002', nquantity: 0 },
    ],
    ...over,
  }
}

describe('bundle-ticket labels', () => {
  it('lays out each ticket: fixed text, wrapped name, QR; the second label shifted by the slot width', () => {
    const job = bundleLabelJob(reply(), 10)
    expect(job.printData).toHaveLength(2)
    const [first, second] = job.printData
    // Fixed texts come first, then columns in layout order; the 图片 entry matches neither type and
    // drops out. 10.4 and 20.6 round to 10 and 21.
    expect(first).toEqual([
      { x: 10, y: 21, font: 'TSS24.BF2', rotation: 0, x_: 1, y_: 1, str: '款号:' },
      { x: 80, y: 20, font: 'TSS24.BF2', rotation: 0, x_: 1, y_: 1, str: '一二三四五六七八九十' },
      { x: 80, y: 44, font: 'TSS24.BF2', rotation: 0, x_: 1, y_: 1, str: '甲乙丙丁戊己庚辛壬癸' },
      { x: 80, y: 68, font: 'TSS24.BF2', rotation: 0, x_: 1, y_: 1, str: '子丑寅卯辰' },
      { x: 200, y: 60, font: 'L', rotation: 4, x_: 4, y_: 4, str: 'B0001' },
      { x: 80, y: 100, font: 'TSS24.BF2', rotation: 0, x_: 1, y_: 1, str: '30' },
    ])
    // 40 mm over 2 labels a row: 160 dots; the quantity 0 prints nothing
    expect(second.map((it) => [it.x, it.str])).toEqual([[170, '款号:'], [240, '短名'], [360, 'B0002']])
    expect(job).toMatchObject({ printwidth: '40', printheight: '30', printgap: '2', printQRcode: '5', printDensity: '8', printLabel: 2 })
  })

  // Length decides whether to wrap, width decides where: 20 letters exceed the limit of 10 but
  // fill exactly 20 units, so they stay on one line. In the fourth row A and nine wide characters
  // take 19 units, so the tenth moves down.
  it.each([
    // value, limit, lines
    ['一二三四五六七八九十', 10, ['一二三四五六七八九十']],
    ['ABCDEFGHIJKLMNOPQRST', 10, ['ABCDEFGHIJKLMNOPQRST']],
    ['ABCDEFGHIJKLMNOPQRSTU', 10, ['ABCDEFGHIJKLMNOPQRST', 'U']],
    ['A一二三四五六七八九十', 10, ['A一二三四五六七八九', '十']],
    ['一二三', 2, ['一二', '三']],
  ])('%s with a limit of %d prints as %j', (value, limit, lines) => {
    const job = bundleLabelJob(reply({ ObjectDate: [{ type: '列名', column: 'v', x: 0, y: 0 }], table: [{ v: value }] }), limit)
    expect(job.printData[0].map((it) => it.str)).toEqual(lines)
    expect(job.printData[0].map((it) => it.y)).toEqual(lines.map((_, g) => 24 * g))
  })

  it('never wraps a QR value and skips empty values, but a text "0" prints', () => {
    const items = [
      { type: '列名', column: 'qr', x: 0, y: 0, is_qrcode: 'Y' },
      { type: '列名', column: 'none', x: 0, y: 30 },
      { type: '列名', column: 'blank', x: 0, y: 60 },
      { type: '列名', column: 'zero', x: 0, y: 90 },
    ]
    // The QR value has 25 characters against a limit of 10, yet stays whole because the QR branch
    // is tested before the length.
    const job = bundleLabelJob(reply({ ObjectDate: items, table: [{ qr: NAME25, none: null, blank: '', zero: '0' }] }), 10)
    expect(job.printData[0].map((it) => [it.font, it.str])).toEqual([['L', NAME25], ['TSS24.BF2', '0']])
  })

  it.each([[undefined, 1], ['0', 1], ['-2', 1], ['abc', 1], ['3', 3], [2, 2]])(
    'labels per row %j count as %d', (per, n) => {
      const job = bundleLabelJob(reply({ app_601打印并列排: per, table: [{}, {}, {}, {}] }), 10)
      expect(job.printLabel).toBe(n)
      // For 3 labels a row, 40 / 3 * 8 rounds to 107 dots, so x runs 10, 117, 224 and then 10
      // again.
      const slot = Math.round((40 / n) * 8)
      expect(job.printData.map((l) => l[0].x)).toEqual([0, 1, 2, 3].map((k) => 10 + (k % n) * slot))
    })

  it('hands values on raw, quotes and all, for the printer screen to escape', () => {
    const job = bundleLabelJob(reply({ ObjectDate: [{ type: '列名', column: 'v', x: 0, y: 0 }], table: [{ v: 'A"B\r\nC' }] }), 10)
    expect(job.printData[0][0].str).toBe('A"B\r\nC')
  })

  it('a limit below 1 does not hang the wrap', () => {
    const job = bundleLabelJob(reply({ ObjectDate: [{ type: '列名', column: 'v', x: 0, y: 0 }], table: [{ v: NAME25 }] }), 0)
    expect(job.printData[0].map((it) => it.str)).toEqual([NAME25])
  })
})
