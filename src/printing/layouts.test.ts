/*
 * Checks how a server layout and its data become label items. A label job gives one label for each
 * table row, while a receipt job stacks header, rows and summary on a single label and works out
 * its own height. Both are compared through short strings that the `at` helper makes of the items,
 * and the wrapping of long values is also tested by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { labelJob, receiptJob, wrapLines, type LayoutItem, type LayoutReply } from './layouts'
import { flushDebugLog } from '@/core/log'
import type { LabelItem } from './job'

/**
 * The `app_x_` prefix is arbitrary, as settings are matched by the end of their key. Overriding
 * one with undefined keeps the key but takes away its value.
 */
const settings = (over: Record<string, unknown> = {}) => ({
  app_x_打印纸张左右长度: '60',
  app_x_打印纸张上下高度: '40',
  app_x_打印两张纸上下间隔: '2',
  app_x_打印二维码大小: '5',
  app_x_打印油墨浓度: '8',
  app_x_打印双排: 'N',
  ...over,
})
/**
 * One string per item: font@x,y:text, or font@x,y and width x height for a line. Rotation and
 * scale are left out, so a test that cares about them must look at the item itself.
 */
const at = (items: LabelItem[]) => items.map((i) => `${i.font}@${i.x},${i.y}${i.font === 'line' ? ` ${i.x_}x${i.y_}` : ''}:${i.font === 'line' ? '' : i.str}`)
/**
 * Narrows the result to its job; a refusal throws its message, so the failing test shows the
 * reason.
 */
const ok = (r: ReturnType<typeof labelJob>) => {
  if (!r.ok) throw new Error(r.message)
  return r.job
}

describe('label layouts', () => {
  // Columns are mixed in among texts and lines on purpose, so that the expected order can't come
  // from the layout order. The line `edge`, which starts at x 0, appears in none of the expected
  // labels.
  const layout: LayoutItem[] = [
    { type: '列名', x: 10.5, y: 40, column: 'cbarcode' },
    { type: '标签', x: 10, y: 10, name: '条码' },
    { type: '线条', x: 10, y: 50, x2: 300, y2: 50, name: 'l1' },
    { type: '线条', x: 200, y: 60, x2: 200, y2: 100, name: 'v' },
    { type: '线条', x: 0, y: 70, x2: 300, y2: 70, name: 'edge' },
    { type: '列名', x: 100, y: 100, column: 'qr', is_qrcode: 'Y' },
    { type: '列名', x: 20, y: 140, column: 'qty' },
  ]

  it('two labels a page: odd rows move one label width right; items in the order texts, lines, columns', () => {
    const reply: LayoutReply = { ...settings({ app_x_打印双排: 'Y' }), ObjectDate: layout, table: [{ cbarcode: 'B1', qr: 'Q1', qty: 12 }, { cbarcode: 'B2', qr: 'Q2', qty: 0 }, { cbarcode: '', qr: 'Q3', qty: '3' }] }
    const j = ok(labelJob(reply, 10))
    expect(j).toMatchObject({ printType: 'barcode', printwidth: '60', printheight: '40', printgap: '2', printQRcode: '5', printDensity: '8', printLabel: 2 })
    // 10.5 rounds to 11. A horizontal line is 300 - 10 = 290 long and 4 thick, a vertical one 4
    // wide and 100 - 60 = 40 high.
    expect(at(j.printData[0])).toEqual(['TSS24.BF2@10,10:条码', 'line@10,50 290x4:', 'line@200,60 4x40:', 'TSS24.BF2@11,40:B1', 'L@100,100:Q1', 'TSS24.BF2@20,140:12'])
    // 60 mm across two labels: 240 dots each; a value of 0 or empty draws nothing
    expect(at(j.printData[1])).toEqual(['TSS24.BF2@250,10:条码', 'line@250,50 290x4:', 'line@440,60 4x40:', 'TSS24.BF2@251,40:B2', 'L@340,100:Q2'])
    // The third label begins a new page, so it is back at the left without the 240 dots. Its empty
    // barcode is dropped, while the text "3" prints.
    expect(at(j.printData[2])).toEqual(['TSS24.BF2@10,10:条码', 'line@10,50 290x4:', 'line@200,60 4x40:', 'L@100,100:Q3', 'TSS24.BF2@20,140:3'])
    expect(j.printData[0].find((i) => i.font === 'L')).toEqual({ x: 100, y: 100, font: 'L', rotation: 4, x_: 4, y_: 4, str: 'Q1' })
  })

  it('one label a page: no offsets; settings are found by the end of their key, the first one wins', () => {
    // Three keys end in 打印纸张左右长度, with 80, 40 and the helper's 60. Such string keys keep their
    // insertion order, so 80 is met first.
    const reply = { 甲打印纸张左右长度: '80', 乙打印纸张左右长度: '40', ...settings(), ObjectDate: [{ type: '标签', x: 5, y: 5, name: 'n' }], table: [{}, {}] }
    // The cast is needed because strict TypeScript refuses to delete a property that isn't
    // optional.
    delete (reply as Record<string, unknown>).app_x_打印双排
    const j = ok(labelJob(reply, 10))
    expect(j.printwidth).toBe('80')
    expect(j.printLabel).toBe(1)
    expect(j.printData.map((l) => l[0].x)).toEqual([5, 5])
  })

  it('leaves out and logs items of unknown types; the rest prints', () => {
    // The order matters: flush, spy, job, flush again, so that what the spy records belongs to
    // this job.
    flushDebugLog()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const j = ok(labelJob({ ...settings(), ObjectDate: [{ type: '图片', x: 1, y: 1 }, { type: '标签', x: 1, y: 1, name: 'a' }], table: [{}] }, 10))
    expect(at(j.printData[0])).toEqual(['TSS24.BF2@1,1:a'])
    flushDebugLog()
    const said = log.mock.calls.map((c) => c[0])
    // `toContain` on an array wants an equal element, so each message must be the whole first
    // argument of a call.
    expect(said).toContain('==存在没有解析的类型：')
    expect(said).toContain('==以上数据未解析')
  })

  it.each([
    [{ app_x_打印纸张左右长度: undefined }, '缺少打印设置：打印纸张左右长度'],
    [{ app_x_打印纸张上下高度: '' }, '缺少打印设置：打印纸张上下高度'],
    [{ app_x_打印二维码大小: undefined }, '缺少打印设置：打印二维码大小'],
  ])('refuses a job without a setting it needs: %o', (over, message) => {
    // The column is a QR code with a value because `jobProblem` asks for the QR size only when
    // some label holds a QR item.
    const reply = { ...settings(over), ObjectDate: [{ type: '列名', x: 1, y: 1, column: 'c', is_qrcode: 'Y' }], table: [{ c: 'v' }] }
    expect(labelJob(reply, 10)).toEqual({ ok: false, message })
  })
})

describe('wrapping', () => {
  // A limit of 10 allows 20 width units: 41 letters split into 20, 20 and 1. With a limit of 2,
  // "ab中" fills the 4 units exactly, and so does "文cd".
  it.each([
    ['中'.repeat(25), 10, ['中'.repeat(10), '中'.repeat(10), '中'.repeat(5)]],
    ['A'.repeat(15), 10, ['A'.repeat(15)]],
    ['A'.repeat(41), 10, ['A'.repeat(20), 'A'.repeat(20), 'A']],
    // a wide character that would cross the limit begins the next line
    ['A' + '中'.repeat(10), 10, ['A' + '中'.repeat(9), '中']],
    ['ab中文cd', 2, ['ab中', '文cd']],
  ])('%s at %s', (value, limit, expected) => {
    expect(wrapLines(value, limit)).toEqual(expected)
  })

  it('a long value becomes lines 24 dots apart', () => {
    const j = ok(labelJob({ ...settings(), ObjectDate: [{ type: '列名', x: 8, y: 30, column: 'name' }], table: [{ name: '中'.repeat(25) }] }, 10))
    expect(at(j.printData[0])).toEqual([`TSS24.BF2@8,30:${'中'.repeat(10)}`, `TSS24.BF2@8,54:${'中'.repeat(10)}`, `TSS24.BF2@8,78:${'中'.repeat(5)}`])
  })
})

describe('receipt layouts', () => {
  // `cband` assigns each item to a part of the receipt. The picture, the item in the band `other`
  // and both QR columns are expected to leave nothing on the label.
  const layout: LayoutItem[] = [
    { cband: 'header', type: '文本', x: 10, y: 10, name: '销售单' },
    { cband: 'header', type: '列名', x: 10, y: 100, column: 'cnumber' },
    { cband: 'header', type: '列名', x: 200, y: 10, column: 'cnumber', is_qrcode: 'Y' },
    { cband: 'header', type: '图片', x: 300, y: 10 },
    { cband: 'header', type: '线条', x: 10, y: 130, x2: 300, y2: 130 },
    { cband: 'detail', type: '列名', x: 10, y: 5, column: 'cname' },
    { cband: 'detail', type: '线条', x: 10, y: 0, x2: 10, y2: 40 },
    { cband: 'detail', type: '标签', x: 200, y: 5, name: '件' },
    { cband: 'summary', type: '文本', x: 10, y: 10, name: '合计' },
    { cband: 'summary', type: '列名', x: 100, y: 10, column: 'total' },
    { cband: 'summary', type: '列名', x: 100, y: 50, column: 'total', is_qrcode: 'Y' },
    { cband: 'other', type: '文本', x: 1, y: 1, name: 'gone' },
  ]
  // `header` and `footer` are single records, the latter feeding the summary band, and `table` has
  // one record per detail block. The paper height is taken away because a receipt must do without
  // it.
  const reply: LayoutReply = {
    ...settings({ app_x_打印纸张上下高度: undefined }),
    ObjectDate: layout,
    header: { cnumber: 'XS001' },
    footer: { total: 30 },
    table: [{ cname: '衬衫' }, { cname: '中'.repeat(12) }, { cname: '' }],
  }

  // The second row's name wraps to a line at 228, yet the third row still starts 40 dots after the
  // second, so wrapping does not stretch a block. The row with an empty name keeps its fixed text
  // and line. The final 390 dots are 48.75 mm, given as 49.
  it('header, a block per row under it, the summary below; bars 2 dots thick', () => {
    const r = receiptJob(reply, 10)
    if (!r.ok) throw new Error(r.message)
    expect(r.job.printData.length).toBe(1)
    // H = 100 + 60 = 160, D = 40: rows start 159, 199, 239 dots down; the summary at 160 + 120 = 280
    expect(at(r.job.printData[0])).toEqual([
      'TSS24.BF2@10,10:销售单', 'line@10,130 290x2:', 'TSS24.BF2@10,100:XS001',
      'TSS24.BF2@200,164:件', 'line@10,159 2x40:', 'TSS24.BF2@10,164:衬衫',
      'TSS24.BF2@200,204:件', 'line@10,199 2x40:', `TSS24.BF2@10,204:${'中'.repeat(10)}`, 'TSS24.BF2@10,228:中中',
      'TSS24.BF2@200,244:件', 'line@10,239 2x40:',
      'TSS24.BF2@10,290:合计', 'TSS24.BF2@100,290:30',
    ])
    // B = 290 + 60 + 40 = 390 dots: 49 mm
    expect(r.job).toMatchObject({ printType: 'paper', printheight: 49, printLabel: 1 })
  })

  // The header line at 200 lies below the text at 10, even with 60 dots added, so the header
  // height is 200.
  it('a header line lower than its texts sets the header height; no summary ends the receipt below the rows', () => {
    const items: LayoutItem[] = [
      { cband: 'header', type: '文本', x: 10, y: 10, name: 'h' },
      { cband: 'header', type: '线条', x: 10, y: 200, x2: 300, y2: 200 },
      { cband: 'detail', type: '列名', x: 10, y: 5, column: 'c' },
    ]
    const r = receiptJob({ ...settings(), ObjectDate: items, table: [{ c: 'a' }, { c: 'b' }] }, 10)
    if (!r.ok) throw new Error(r.message)
    // Skips the header's text and line. Rows start at 199, so y 5 becomes 204; this detail band
    // has no line, and both rows are expected at the same height.
    expect(at(r.job.printData[0]).slice(2)).toEqual(['TSS24.BF2@10,204:a', 'TSS24.BF2@10,204:b'])
    // 200 dots of header and 40 below make 240, or 30 mm; the setting of 40 in the reply has no
    // effect.
    expect(r.job.printheight).toBe(30)
  })
})
