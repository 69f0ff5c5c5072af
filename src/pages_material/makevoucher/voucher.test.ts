/*
 * Checks the document rules as plain functions, with no requests and no screen. One half follows a
 * server reply into status flags and from there into the refusals and questions shown to the user;
 * the other follows a card from its record through cell edits to the lines and fields a save
 * posts. The order in which flags are tested is part of the result, since just one refusal is
 * given at a time.
 */
import { describe, expect, it } from 'vitest'
import {
  cardOf, changeRefusal, editSaveRefusal, gridLines, leaveQuestion, missingPriceQuestion, noFlags, saveFields, statusFlags, writeCell, type StatusFlags, type VoucherDoc,
} from './voucher'

/**
 * Starts from all flags off, so comparing with the result also checks the flags a case does not
 * name.
 */
const flags = (on: Partial<StatusFlags>): StatusFlags => ({ ...noFlags(), ...on })

describe('status flags', () => {
  // Several reply fields can lead to one flag: two settle the document and five mark it as booked.
  // `is_price` belongs to `accounterStatus`, whereas `priceStatus` comes from `checker_price`.
  it.each([
    [{ checker: '3001' }, 'checkStatus'],
    [{ is_count: 'Y' }, 'settlementStatus'],
    [{ cnumber_customcount: 'JS001' }, 'settlementStatus'],
    [{ accounter: 'A' }, 'accounterStatus'],
    [{ is_price: 'Y' }, 'accounterStatus'],
    [{ cnumber_account: 'PZ1' }, 'accounterStatus'],
    [{ cnumber_account_2: 'PZ2' }, 'accounterStatus'],
    [{ is_account_2: 'Y' }, 'accounterStatus'],
    [{ checker_price: 'F' }, 'priceStatus'],
    [{ is_makesys: 'Y' }, 'makesysStatus'],
    [{ c_yn_bad: 'Y' }, 'badStatus'],
  ])('%o sets only %s', (reply, flag) => {
    expect(statusFlags(reply)).toEqual(flags({ [flag]: true }))
  })

  it('empty texts and "N" set nothing', () => {
    // The words "NULL" and "null" and a lone blank count as empty, so a plain truthiness test on
    // the reply would set flags wrongly.
    expect(statusFlags({ checker: 'NULL', is_count: 'N', cnumber_customcount: ' ', accounter: 'null', checker_price: '', is_makesys: 'n' })).toEqual(noFlags())
  })
})

describe('refusals', () => {
  const all = flags({ checkStatus: true, settlementStatus: true, accounterStatus: true, priceStatus: true, makesysStatus: true, badStatus: true })
  const without = (...off: (keyof StatusFlags)[]) => ({ ...all, ...Object.fromEntries(off.map((k) => [k, false])) })

  it('"修改" names the first status in its order', () => {
    // Each step takes away the flag named before, which brings the next in order to the front.
    expect([
      changeRefusal(all), changeRefusal(without('checkStatus')), changeRefusal(without('checkStatus', 'settlementStatus')),
      changeRefusal(without('checkStatus', 'settlementStatus', 'accounterStatus')), changeRefusal(flags({ makesysStatus: true, badStatus: true })),
      changeRefusal(flags({ badStatus: true })), changeRefusal(noFlags()),
    ]).toEqual(['当前单据已审核', '当前单据已结算', '当前单据已记账', '当前单据已财审', '当前单据已核销', '当前单据已作废', ''])
  })

  it('"保存" is held by a settlement only on a delivery note', () => {
    // Two flags are on, so the answer shows which one is reached: the delivery note stops at the
    // settlement, the purchase receipt passes it and stops at "财审". An audit comes before both.
    const settled = flags({ settlementStatus: true, priceStatus: true })
    expect(editSaveRefusal(settled, '发货单')).toBe('当前单据已结算')
    expect(editSaveRefusal(settled, '采购入库单')).toBe('当前单据已财审')
    expect(editSaveRefusal(flags({ checkStatus: true, settlementStatus: true }), '发货单')).toBe('当前单据已审核')
  })

  // Audited but unsettled, a delivery note still asks while a purchase receipt leaves without a
  // question.
  it.each([
    [flags({}), '其他入库单', '当前单据未审核结算，确定退出吗？'],
    [flags({ settlementStatus: true }), '其他入库单', '当前单据未审核，确定退出吗？'],
    [flags({ checkStatus: true }), '发货单', '当前单据未结算，确定退出吗？'],
    [flags({ checkStatus: true }), '采购入库单', ''],
    [flags({ checkStatus: true, settlementStatus: true }), '发货单', ''],
  ])('leaving %o of a %s asks "%s"', (f, type, q) => {
    expect(leaveQuestion(f, type)).toBe(q)
  })

  it('the settlement lists unpriced cards by position', () => {
    // Positions count from 1. An empty text, "0" and 0 all count as unpriced, giving 1, 3 and 4.
    expect(missingPriceQuestion(['', 12, '0', 0, '3.5'])).toBe('当前存在未填单价的产品，序号为：【1】【3】【4】。是否继续结算？')
    expect(missingPriceQuestion(['1', 2])).toBe('')
  })
})

describe('what a save posts', () => {
  const record = (code: string, detail: Record<string, unknown>) => ({ pcode: code, pname: code, nunit: '10', nbox: '3', cnote: 'n', detail, sumquantity: 0, colors: [], sizes: [] })

  it('one line per non-zero cell, cards in order, "-" as "", decimal texts read', () => {
    // "0", 0 and the half-typed "0." are all zero and give no line, so three of the five cells
    // drop out. "2.50" is posted as the number 2.5, while the price stays the text "10".
    const cards = [cardOf(record('P1', { '-&-': '0', 'C1&-': '2.50', 'C2&-': 0 }), 1, 'flat'), cardOf(record('P2', { '-&S': '0.', 'C3&M': '-4' }), 2, 'flat')]
    expect(gridLines(cards)).toEqual([
      { cproductcode: 'P1', cnote: 'n', ccolor: 'C1', clangcode: '', num: 2.5, nunit: '10', nbox: '3' },
      { cproductcode: 'P2', cnote: 'n', ccolor: 'C3', clangcode: 'M', num: -4, nunit: '10', nbox: '3' },
    ])
    // The second argument makes quantities negative rather than flipping them: 2.5 becomes -2.5,
    // but -4 stays -4.
    expect(gridLines(cards, true).map((l) => l.num)).toEqual([-2.5, -4])
  })

  it('the cross entry reads its product fields from the header', () => {
    const c = cardOf({ header: { productcode: 'P9', productname: '裤', nunit: 5, nbox: '', cnote: '' }, detail: { 'C1&S': 1 } }, 7, 'header')
    expect([c.id, c.code, c.name, c.nunit]).toEqual([7, 'P9', '裤', '5'])
  })

  it('an in-document leaves empty optional fields out, an out-document sends them as ""', () => {
    const doc: VoucherDoc = {
      cnumber: 'N1', ddate: '2026-01-05', Vouchtype: { code: '41', name: '采购入库单' }, RoomType: { code: '101', name: '' }, cwarehouse: { code: 'W01', name: '' },
      cband: { code: '', name: '' }, DepartMent: { code: '02', name: '' }, produce: '', customer: 'G001|永泰纺织', main_cnote: '', nunit: 0, checker: '',
    }
    // `toEqual` fails on an extra key holding "", which proves the empty fields are absent.
    // `nunit` stays, as 0 is not empty. The warehouse code goes out under two names.
    expect(saveFields('in', doc, [], false)).toEqual({
      InRoomTypeCode: '101', VouchtypeInCode: '41', InRoomCode: 'W01', cwarehousecode: 'W01', DepartMentCode: '02', ccustomcode: 'G001', new_number: 'N1', nunit: 0,
      ddate: '2026-01-05', MyList: [],
    })
    // `toMatchObject` looks at the listed keys only, so the three empty texts are named here to
    // prove they are sent.
    expect(saveFields('out', doc, [], true)).toMatchObject({ OutRoomTypeCode: '101', VouchtypeOutCode: '41', OutRoomCode: 'W01', produce: '', main_cnote: '', cband: '' })
  })
})

describe('writing a cell', () => {
  it('moves the subtotals by the difference; money is positive on return documents', () => {
    const c = cardOf({ pcode: 'P', nunit: '2.5', detail: { 'A&S': 3 }, sumquantity: 3 }, 1, 'flat')
    // A lone "-" counts as 0, so the 3 pieces leave the subtotal.
    writeCell(c, 'A&S', '-', true)
    expect([c.sumquantity, c.summoney]).toEqual([0, 0])
    writeCell(c, 'A&M', '0.1', true)
    writeCell(c, 'A&S', '0.2', true)
    // 0.1 + 0.2 must give exactly 0.3, which plain floating-point addition misses; 0.3 × 2.5 =
    // 0.75.
    expect([c.sumquantity, c.summoney]).toEqual([0.3, 0.75])
    writeCell(c, 'A&S', '-5', false)
    // The cell goes from 0.2 to -5, a difference of -5.2, so 0.3 becomes -4.9. The money is 4.9 ×
    // 2.5 = 12.25 without the minus sign.
    expect([c.sumquantity, c.summoney]).toEqual([-4.9, 12.25])
  })
})
