/*
 * Runs the pure rules of scanChecks against tables of expected results, with no screen, session or
 * server. Line checks are run twice on the same figures, without and with piece counts, because
 * the two modes refuse different things. The other groups pin the mode flags for a code kind and
 * direction, the print formats of a document type, and the request or refusal that a deletion
 * leads to. Every expectation is on a return value, so the cases share no changing state and their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { deletion, lineProblem, modeFlags, printFormats, twoDecimals, type LineFigures } from './scanChecks'

/**
 * The messages are written out again instead of imported, so a changed wording in scanChecks fails
 * here.
 */
const QTY = '出库数量超过条码库存,请盘点该条码对应的材料的数量'
const PIECES = '出库件数超过条码库存,请盘点该条码对应的材料的件数'
const NONE = '请填写正确的出库数量'

/**
 * A line that passes: 10 of a stock of 200, no pieces typed, and an over-issue limit of 100 * 5 /
 * 100 = 5. Each case overrides only the figures it is about.
 */
const base: LineFigures = { kind: '序列号', num: '10', nnum: '', allowance: 200, allowancenum: 10, n_need: 100, nper_num_out_app: 5 }

describe('checks before an out-line is posted (without and with piece counts)', () => {
  // [case, figures, message without pieces, message with pieces]
  const table: [string, Partial<LineFigures>, string, string][] = [
    ['quantity 0', { num: '0' }, NONE, NONE],
    ['empty quantity', { num: '' }, NONE, NONE],
    ['quantity that is no number', { num: '1a' }, NONE, NONE],
    ['negative stock', { num: '1', allowance: -1 }, QTY, QTY],
    ['above the stock', { num: '200.01', allowance: 200 }, QTY, QTY],
    ['at the limit of the over-issue: 105 of need 100 at 5 %', { num: '105' }, '', ''],
    ['over the limit: 105.01', { num: '105.01' }, '超出量为5.01，不能多于5.00，请重新输入数量', '超出量为5.01，不能多于5.00，请重新输入数量'],
    ['need 0.3 at 10 %: 0.33 passes', { num: '0.33', n_need: 0.3, nper_num_out_app: 10, allowance: 1 }, '', ''],
    ['need 0.3 at 10 %: 0.34 is refused', { num: '0.34', n_need: 0.3, nper_num_out_app: 10, allowance: 1 }, '超出量为0.04，不能多于0.03，请重新输入数量', '超出量为0.04，不能多于0.03，请重新输入数量'],
    ['a percentage of 0 sets no limit', { num: '200', nper_num_out_app: 0 }, '', ''],
    ['an empty percentage sets no limit', { num: '200', nper_num_out_app: '' }, '', ''],
    ['SKU above its stock', { kind: '内部物流码', num: '250' }, '', QTY],
    ['SKU over the limit', { kind: '内部物流码', num: '150' }, '', '超出量为50.00，不能多于5.00，请重新输入数量'],
    ['SKU with negative stock', { kind: '内部物流码', num: '1', allowance: -2 }, QTY, QTY],
    ['pieces above the piece stock', { num: '10', nnum: '3', allowancenum: 2 }, '', PIECES],
    ['negative piece stock comes before the quantity', { num: '300', allowancenum: -1 }, QTY, PIECES],
    ['no piece stock and no pieces pass', { num: '10', nnum: '', allowancenum: undefined }, '', ''],
    ['56 of need 50 at 10 %', { num: '56', allowance: 100, allowancenum: 10, nnum: '4', n_need: 50, nper_num_out_app: 10 }, '超出量为6.00，不能多于5.00，请重新输入数量', '超出量为6.00，不能多于5.00，请重新输入数量'],
    ['55 of need 50 at 10 %', { num: '55', allowance: 100, allowancenum: 10, nnum: '4', n_need: 50, nper_num_out_app: 10 }, '', ''],
  ]
  it.each(table)('%s', (_name, over, plain, withPieces) => {
    // An override given as undefined still replaces the base value. That is how the case without a
    // piece stock works: both piece figures count as 0, and 0 is not above 0.
    const f = { ...base, ...over }
    expect(lineProblem(f, false)).toBe(plain)
    expect(lineProblem(f, true)).toBe(withPieces)
  })

  // The result is text with exactly two decimals: 5 gains zeros, 12.346 is rounded to 12.35, and
  // the half in 0.005 goes up to 0.01.
  it.each([['12.5', '12.50'], ['5', '5.00'], ['12.346', '12.35'], ['105', '105.00'], ['0.005', '0.01']])('%s is sent as %s', (typed, sentAs) => {
    expect(twoDecimals(typed)).toBe(sentAs)
  })
})

describe('mode table', () => {
  // The optional arguments come in the order showAuto, scanOnUse, recordAutoSave, and each is off
  // unless given.
  const flags = (kind: string, dir: 'in' | 'out', showAuto = false, scanOnUse = false, recordAutoSave = false) => modeFlags(kind, dir, { showAuto, scanOnUse, recordAutoSave })
  // Each branch looks at its own switch only. The 序列号 in-document ignores showAuto and takes
  // autoSave from the record; goods codes take scancodes and autoSave from the serial scan switch,
  // and outAuto from the direction alone.
  it.each([
    ['序列号 out, auto off', flags('序列号', 'out'), { isonlyCode: true, showNum: true, showAutoSave: true, scancodes: true, autoSave: false, outAuto: false }],
    ['序列号 out, auto on', flags('序列号', 'out', true), { isonlyCode: true, showNum: false, showAutoSave: true, scancodes: true, autoSave: true, outAuto: true }],
    ['序列号 in, record saves', flags('序列号', 'in', true, false, true), { isonlyCode: true, showNum: true, showAutoSave: false, scancodes: true, autoSave: true, outAuto: false }],
    ['内部物流码 out', flags('内部物流码', 'out'), { isonlyCode: true, showNum: true, showAutoSave: false, scancodes: true, autoSave: false, outAuto: false }],
    ['货码 in, serial scan on', flags('货码', 'in', false, true), { isonlyCode: false, showNum: false, showAutoSave: false, scancodes: true, autoSave: true, outAuto: false }],
    ['货码 out, serial scan off', flags('货码', 'out'), { isonlyCode: false, showNum: false, showAutoSave: false, scancodes: false, autoSave: false, outAuto: true }],
    ['商品码 out as 货码 out', flags('商品码', 'out', false, true), { isonlyCode: false, showNum: false, showAutoSave: false, scancodes: true, autoSave: true, outAuto: true }],
  ])('%s', (_name, got, want) => {
    expect(got).toEqual(want)
  })
})

describe('print formats and deletion', () => {
  it('all four formats for 41, 71 and 51 (as numbers); with pieces by direction', () => {
    const codes = (t: unknown, dir: 'in' | 'out', p: boolean) => printFormats(t, dir, p).map((f) => f.code)
    // The type is passed once as a number and once as text, since printFormats converts it before
    // comparing.
    expect(codes(41, 'out', false)).toEqual(['main_danjuprint', 'main_danjuprint2', 'main_huizong', 'main_jiesuan'])
    expect(codes('71', 'in', false)).toHaveLength(4)
    expect(codes('12', 'out', false)).toEqual(['main_danjuprint', 'main_danjuprint2'])
    expect(codes('51', 'in', true)).toHaveLength(2)
    // With pieces, 51 has all four formats only for out, and 41 and 71 only for in; other
    // combinations get the first two.
    expect(codes('41', 'out', true)).toHaveLength(2)
    expect(codes('51', 'out', true)).toHaveLength(4)
  })

  it('deletes by kind and direction; a serial stock-in is refused', () => {
    const row = { thisCserial: 'X1', cnumber: 'N1', numberNow: '3', price: '', nquantity: '1', autoid: '77', num: '', cunit: '', cunit2: '', text: '' }
    expect(deletion('货码', 'in', row)).toEqual({ path: 'Input/HuoMa_delRowMain', data: { cnumber: 'N1', code: 'X1', numberNow: '3', autoid: '77' } })
    expect(deletion('货码', 'out', row)).toEqual({ path: 'Input/SG_delRowMain', data: { cnumber: 'N1', numberNow: '3' } })
    // A refusal is a plain string where the other cases give a path and data, so a caller has to
    // check the type before sending.
    expect(deletion('序列号', 'in', row)).toBe('调用计划单扫码入库不允许删除！如果要删除，请到ERP去删除！')
    expect(deletion('序列号', 'out', row)).toMatchObject({ path: 'Input/HuoMa_delRowMain' })
    expect(deletion('内部物流码', 'in', row)).toEqual({ path: 'Material/delRowMain', data: { cnumber: 'N1', numberNow: '3' } })
  })
})
