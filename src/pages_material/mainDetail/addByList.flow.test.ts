/*
 * Checks the list form in two parts. The first calls the amount, save and total functions directly
 * on literal lines; the second runs the chooser through createListFlow with price replies answered
 * out of order. The flow writes into the state object it is given, so the result is read from
 * there.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { deferred, okReply, settle } from '../../../test/deferred'
import type { Outcome } from '@/common/session'
import { chooserAmount, createListFlow, editLine, freshChooser, listLines, listTotals, type ListLine, type ListState } from './addByList.flow'
import { freshStatus } from '@/pages_material/makevoucher/voucher.flow'

const line = (num: string | number, nunit: string | number = '2'): ListLine => ({
  id: 1, productcode: 'P1', productname: 'P1', color: 'C1', colorname: '', size: '', sizename: '', num, nunit, money: '', cnote: '',
})

describe('typing into a card', () => {
  // Columns are quantity, price, type code, then the expected quantity and amount. On type 49 the
  // quantity 5 becomes -5, but the amount stays 10 because it is taken as an absolute value.
  it.each([
    ['5', '2', '12', '5', 10],
    ['5', '2', '49', -5, 10],
    ['-', '2', '12', 0, 0],
    ['', '3', '59', '', 0],
    ['0.1', '0.2', '12', '0.1', 0.02],
    ['-3', '2', '12', '-3', 6],
    // no number stays as typed, for the save to refuse, and adds nothing to the amount
    ['0x10', '2', '49', '0x10', 0],
    ['1e2', '2', '12', '1e2', 0],
  ])('quantity %s at price %s on type %s gives %s and amount %s', (num, price, type, wantNum, wantMoney) => {
    const l = line('', price)
    editLine(l, 'num', num, type)
    expect([l.num, l.money]).toEqual([wantNum, wantMoney])
  })

  it('the chooser writes its amount with two decimals, on returns a positive plain number', () => {
    const c = { ...freshChooser(), num: '3', nunit: '1.5' }
    chooserAmount(c, '12')
    expect([c.num, c.money]).toEqual(['3', '4.50'])
    chooserAmount(c, '59')
    // On a return the amount is a number, so 4.5 replaces the text '4.50'.
    expect([c.num, c.money]).toEqual([-3, 4.5])
  })

  it('the save leaves out empty, zero and unreadable quantities; the count of a sales return is negative', () => {
    const lines = [line('2'), line(''), line('0'), line('x'), line(-1.5)]
    // The filter looks at the absolute quantity, so -1.5 is kept while 'x' reads as 0 and drops
    // out.
    expect(listLines(lines).map((l) => l.num)).toEqual([2, -1.5])
    // The quantities add up to 2 - 1.5 = 0.5, and type 59 turns the sum into -0.5.
    expect(listTotals(lines, '59').quantity).toBe(-0.5)
  })
})

describe('the manual chooser', () => {
  it('a price that comes after a second pick of another product is dropped; the amount follows the price that counts', async () => {
    const prices: Record<string, ReturnType<typeof deferred<Outcome>>> = { P1: deferred(), P2: deferred() }
    const st = reactive({
      infos: { Vouchtype: { code: '12', name: '' }, customer: '', cnumber: '' }, ...freshStatus(), productList: [], selectProductList: [], allSelectProductList: [], chooser: freshChooser(),
      showChooser: false,
    }) as unknown as ListState
    const flow = createListFlow(st, {
      ask: vi.fn((path: string, d: Record<string, unknown>) => (path === 'Input/SG_getNunitPrice' ? prices[String(d.cproductcode)].promise : Promise.resolve(okReply([])))),
      msgbox: vi.fn(), toast: vi.fn(), confirm: vi.fn(), navigateTo: vi.fn(), replyText: () => '', scrollToEnd: vi.fn(), reloadProducts: vi.fn(),
    })
    // The quantity is typed before any product is picked; a pick does not reset it, so the later
    // price can be multiplied by 4.
    flow.chooserInput('num', '4')
    flow.pickProduct('P1|甲||NN')
    flow.pickProduct('P2|乙||YN')
    prices.P2.resolve(okReply({ theNunit: 2.5 }))
    await settle()
    // P1's reply carries an older price ticket than P2's, so 99 is ignored and 4 * 2.5 stays as
    // '10.00'. The flags YN show colours but no sizes.
    prices.P1.resolve(okReply({ theNunit: 99 }))
    await settle()
    expect([st.chooser.productcode, st.chooser.nunit, st.chooser.money, st.chooser.showColor, st.chooser.showSize]).toEqual(['P2', '2.5', '10.00', true, false])
  })
})
