// The cross-grid entry in a real browser: a sales return with whole numbers, the picker hiding the products on
// the document, the balance after the save (lower by a return), write-off and its undo.
import { describe, expect, it } from 'vitest'
import { waitForScreen } from './session'
import { confirmDialog, dialogText, onTop, sessionPerTest, testId, waitForToast } from './steps'
import { bodies } from './stockDocSteps'
import { CROSS, button, cell, keys, openNew, pick, tap, total, waitCards } from './voucherSteps'
import { seenText } from './visible'

const begin = sessionPerTest()
const PICKER = 'pages_material/common/selectProduct'

describe('cross-grid entry', () => {
  it('a sales return: 7 shows -7 with a positive amount, saved negative; the balance falls by the amount; write-off and undo', async () => {
    const s = await begin({ app: 'test' })
    const { page } = s
    page.setDefaultTimeout(5000)
    await openNew(s, CROSS, { dir: 'out', type: ['59', '销售退货单'], customer: 'K001|华美服饰' })
    // The balance is polled because it fills in after the screen opens; with nothing entered yet
    // both figures read 12800. Only after this poll is it sound to inspect the request behind it,
    // which must have gone out exactly once.
    await expect.poll(() => seenText(onTop(page, testId('voucher-balance-text')))).toMatch(/^前结欠：12800\s+累欠：12800$/)
    expect(bodies(s, '/Query/getCustomerMoney')).toEqual([{ customerCode: 'K001' }])

    // a refused load leaves its products pickable
    s.standin.script('Input/getProductsColorSize', { body: { code: 1, data: '产品资料读取失败' } }, { times: 1 })
    // The scripted refusal is good for one reply (times: 1), so this pick meets it and the next
    // one gets the normal answer.
    await pick(page, PICKER, 'P101')
    expect(await dialogText(page)).toBe('产品资料读取失败')
    await confirmDialog(page)
    await pick(page, PICKER, 'P101', 'P102')
    await waitCards(page, 2)
    // The second request names P101 again along with P102: a refused load must not count the
    // product as already on the document.
    expect(bodies(s, 'Input/getProductsColorSize').map((b) => b.ccodeList)).toEqual([['P101'], ['P101', 'P102']])

    await tap(page, 'P101', 'C01', 'S')
    await keys(page, '7')
    expect(await cell(page, 'P101', 'C01', 'S').innerText()).toBe('-7')
    // whole numbers: "." changes nothing
    await keys(page, '.')
    expect(await cell(page, 'P101', 'C01', 'S').innerText()).toBe('-7')
    // The line amount stays positive although the quantity is negative: 7 pieces at 54 give 378.
    expect(await seenText(onTop(page, testId('voucher-card-1-money-text')))).toBe('小计金额:378')
    expect(await total(page)).toBe('合计：-7 | 378')

    await button(page, 'submit').click()
    // the goods came back: the customer owes 12800 - 378
    await expect.poll(() => seenText(onTop(page, testId('voucher-balance-text')))).toMatch(/^前结欠：12800\s+累欠：12422$/)
    expect((bodies(s, 'Input/SG_CreateOutRoomPost_more')[0].MyList as Record<string, unknown>[]).map((l) => [l.cproductcode, l.ccolor, l.clangcode, l.num]))
      .toEqual([['P101', 'C01', 'S', -7]])
    // The label changes by itself after the save; the test never taps this button.
    await expect.poll(() => button(page, 'check2').innerText()).toBe('弃审')

    // the products on the document are hidden in the picker
    await onTop(page, testId('voucher-product-button')).click()
    await waitForScreen(page, PICKER)
    await expect.poll(() => onTop(page, testId('swiper-P101-card')).getAttribute('class')).toContain('sc-disabled')
    // P001 is the control: without it, a picker that disabled every card would pass too.
    expect(await onTop(page, testId('swiper-P001-card')).getAttribute('class')).not.toContain('sc-disabled')
    // Confirming with nothing picked just leads back to the same document, which the write-off
    // below still needs.
    await onTop(page, testId('selectproducts-confirm-button')).click()
    await waitForScreen(page, CROSS)

    await button(page, 'excute').click()
    expect(await dialogText(page)).toBe('确定进行 核销 吗？')
    await confirmDialog(page)
    await waitForToast(page, '核销成功')
    // Read once, without polling, so the new label must be in place by the time the toast shows.
    expect(await button(page, 'excute').innerText()).toBe('反核销')
    await button(page, 'excute').click()
    expect(await dialogText(page)).toBe('确定进行 反核销 吗？')
    await confirmDialog(page)
    await waitForToast(page, '反核销成功')
    // Both endpoints are counted together: the write-off and its undo must add up to two calls,
    // with no repeats.
    expect(bodies(s, 'Input/excuteMain').concat(bodies(s, 'Input/reExcuteMain')).map((b) => b.cnumber)).toHaveLength(2)
    expect(await button(page, 'excute').innerText()).toBe('核销')
  })
})
