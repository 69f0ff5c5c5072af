// The list entry in a real browser: lines from the picker and the manual chooser on a purchase return, the
// chooser's amount after the server's price, its paged product list, and a save of the lines with a quantity only.
import { describe, expect, it } from 'vitest'
import { onTop, sessionPerTest, testId } from './steps'
import { bodies, waitForCalls } from './stockDocSteps'
import { LIST, button, openNew, pick, total } from './voucherSteps'
import { seenText } from './visible'

const begin = sessionPerTest()
const PICKER = 'pages_material/common/selectProduct'
/**
 * Builds the test id of one part of a line; lines count from 1 in the order shown.
 */
const line = (n: number, what: string) => testId(`list-line-${n}-${what}`)

describe('list entry', () => {
  it('a purchase return: typed quantities turn negative, the chooser prices its line, the save sends the lines with a quantity', async () => {
    const s = await begin({ app: 'test' })
    const { page } = s
    page.setDefaultTimeout(5000)
    await openNew(s, LIST, { dir: 'in', type: ['49', '采购退货单'], customer: 'G001|永泰纺织' })
    // A supplier's balance can be negative; the return is added to it further down.
    await expect.poll(() => seenText(onTop(page, testId('voucher-balance-text')))).toMatch(/^前结欠：-800\s+累欠：-800$/)
    await pick(page, PICKER, 'P102')
    await expect.poll(() => onTop(page, '.gl-name').allInnerTexts()).toEqual(['休闲裤-黑色-28', '休闲裤-黑色-30', '休闲裤-黑色-32'])
    await onTop(page, line(1, 'num-input')).fill('5')
    expect(await onTop(page, line(1, 'num-input')).inputValue()).toBe('-5')
    // 5 pieces at 80 give 400; as in the grid, the sign shows on the quantity and not on the
    // amount.
    expect(await onTop(page, line(1, 'money-text')).innerText()).toBe('金额:400')
    await onTop(page, line(3, 'num-input')).fill('0')

    // the manual chooser: quantity typed first, the amount follows the price of the product picked after it
    await button(page, 'manual').click()
    // Typed as 2 while no product is chosen. Once P002 is picked, the field reads -2 and the
    // amount 0.4, which is 2 at 0.2.
    await page.locator(testId('list-chooser-num-input')).fill('2')
    await page.locator(testId('list-chooser-product-row')).click()
    await expect.poll(() => page.locator('.xxpop .xxpop-row').count()).toBe(50)
    // three ends of the list within one rest ask the next page once
    for (let i = 0; i < 3; i++) await page.locator(testId('poplist-list-box')).evaluate((el) => { el.scrollTop = el.scrollHeight; el.dispatchEvent(new Event('scroll')) })
    await waitForCalls(s, 'Input/HuoMa_getProductList', 2)
    // The second call has already arrived; the extra pause gives a wrong third one time to show
    // up. Without it the check below could pass too early.
    await page.waitForTimeout(1300)
    expect(bodies(s, 'Input/HuoMa_getProductList').map((b) => [b.page, b.m_find])).toEqual([[1, undefined], [2, undefined]])
    await page.locator('.xxpop .xxpop-row', { hasText: 'P002|树脂纽扣' }).click()
    await expect.poll(() => page.locator(testId('list-chooser-money-input')).inputValue()).toBe('0.4')
    expect(await page.locator(testId('list-chooser-num-input')).inputValue()).toBe('-2')
    // P002 has no sizes, so the chooser drops the size row and the saved line carries an empty
    // clangcode.
    expect(await page.locator(testId('list-chooser-size-row')).count()).toBe(0)
    await page.locator(testId('list-chooser-color-row')).click()
    await page.locator('.xxpop .xxpop-row', { hasText: 'C03|黑色' }).click()
    // Scoped to the chooser's own dialog, so that no other confirm button on the page can match.
    await page.locator('[data-testid="list-chooser-dialog"] .van-dialog__confirm').click()
    await expect.poll(() => onTop(page, '.gl-name').count()).toBe(4)
    expect(await onTop(page, line(4, 'text')).innerText()).toBe('树脂纽扣-黑色')
    // Adds the picked line and the chooser's line: -5 and -2 make -7, 400 and 0.4 make 400.4. The
    // lines without a quantity add nothing.
    expect(await total(page)).toBe('合计：-7 | 400.4')

    await button(page, 'submit').click()
    await waitForCalls(s, 'Input/SG_CheckOrderStateMain', 1)
    const save = bodies(s, 'Input/SG_CreateInRoomPost')[0]
    expect(save).toMatchObject({ VouchtypeInCode: '49', InRoomCode: 'W01', ccustomcode: 'G001', produce: '', main_cnote: '', cband: '', nunit: 0 })
    // The comparison is strict about order and types: the line from the picker comes first with
    // its price as the number 80, the chooser's line follows with the text '0.2'.
    expect(save.MyList).toEqual([
      { cproductcode: 'P102', cnote: '', ccolor: 'C03', clangcode: '28', num: -5, nunit: 80 },
      { cproductcode: 'P002', cnote: '', ccolor: 'C03', clangcode: '', num: -2, nunit: '0.2' },
    ])
    // -800 plus the returned 400.4 gives -399.6.
    await expect.poll(() => seenText(onTop(page, testId('voucher-balance-text')))).toMatch(/累欠：-399.6$/)
    // a purchase return takes settlement; it is no write-off type
    await button(page, 'settle').waitFor()
    expect(await button(page, 'excute').count()).toBe(0)
  })

  it('材料销售退货: after the save the customer owes the balance less the return', async () => {
    const s = await begin({ app: 'test' })
    const { page } = s
    page.setDefaultTimeout(5000)
    await openNew(s, LIST, { dir: 'out', type: ['59', '销售退货单'], customer: 'K001|华美服饰' })
    await expect.poll(() => seenText(onTop(page, testId('voucher-balance-text')))).toMatch(/^前结欠：12800\s+累欠：12800$/)
    await pick(page, PICKER, 'P102')
    await expect.poll(() => onTop(page, '.gl-name').count()).toBe(3)
    await onTop(page, line(1, 'num-input')).fill('1')
    await onTop(page, line(2, 'num-input')).fill('0')
    await onTop(page, line(3, 'num-input')).fill('0')
    expect(await total(page)).toBe('合计：-1 | 96')
    await button(page, 'submit').click()
    await waitForCalls(s, 'Input/SG_CheckOrderStateMain', 1)
    // Three lines are on the screen but one is sent, with the quantity already negative.
    expect((bodies(s, 'Input/SG_CreateOutRoomPost_more')[0].MyList as Record<string, unknown>[]).map((l) => l.num)).toEqual([-1])
    // 12800 less 96 is 12704, while 前结欠 keeps the balance from before this document.
    await expect.poll(() => seenText(onTop(page, testId('voucher-balance-text')))).toMatch(/^前结欠：12800\s+累欠：12704$/)
  })
})
