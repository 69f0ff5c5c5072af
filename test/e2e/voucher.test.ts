// The stock voucher editor in a real browser: a product from the picker, the keypad on a return document,
// "全选" over hidden cells, the save of non-zero cells and the audit after it.
import { describe, expect, it } from 'vitest'
import { waitForScreen } from './session'
import { confirmDialog, dialogText, onTop, sessionPerTest, testId, topRoute, waitForToast } from './steps'
import { bodies, journalOf } from './stockDocSteps'
import { EDITOR, button, cell, keys, openExisting, openNew, pick, seedDoc, tap, total, waitCards } from './voucherSteps'
import { notSeen, seenText } from './visible'

const begin = sessionPerTest()
const PICKER = 'pages_material/makevoucher/selectproduct'

/** A new inbound document with the cards of P101, P102 and P001. */
async function threeCards() {
  const s = await begin({ app: 'test' })
  // Sets the limit for page actions that name no timeout of their own, so a missing element fails
  // its step after five seconds.
  s.page.setDefaultTimeout(5000)
  // On this inbound document a typed quantity stays positive: "4" gives 4, where the purchase
  // return below turns "1", "2" into -12.
  await openNew(s, EDITOR, { dir: 'in', type: ['11', '其他入库单'] })
  // The picks run one after another because their order sets the card numbers: P101 is card 1,
  // P102 card 2 and P001 card 3. The "配色" test relies on this when it presses the button of card
  // 2.
  for (const code of ['P101', 'P102', 'P001']) await pick(s.page, PICKER, code)
  await waitCards(s.page, 3)
  return s
}

describe('stock voucher editor', () => {
  it('on a purchase return "1", "2" give -12; "全选" writes hidden cells; the save sends the non-zero cells, then audits', async () => {
    const s = await begin({ app: 'test' })
    const { page } = s
    page.setDefaultTimeout(5000)
    await openNew(s, EDITOR, { dir: 'out', type: ['49', '采购退货单'], customer: 'G001|永泰纺织' })
    // seenText gives back "(not seen: ...)" with the reason when the title is clipped or covered,
    // so this comparison checks the wording and its visibility together.
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('采购退货单')
    await pick(page, PICKER, 'P101')
    await waitCards(page, 1)
    // the keypad shows no "负" on a return document
    await tap(page, 'P101', 'C01', 'S')
    expect(await page.locator('.xxkb-key[data-code="-"]').count()).toBe(0)
    await keys(page, '1', '2')
    expect(await cell(page, 'P101', 'C01', 'S').innerText()).toBe('-12')
    expect(await seenText(onTop(page, testId('voucher-card-1-money-text')))).toBe('小计金额:540')
    // 540 is 12 pieces at 45. The money is shown without a sign while the quantity keeps its
    // minus.
    expect(await total(page)).toBe('合计：-12 | 540')
    // 灰色 is hidden: "全选" writes its cells too
    await keys(page, '全选', '2')
    // P101 has nine cells, C01, C02 and C09 in S, M and L. Each takes -2, replacing the -12 in
    // C01/S, which gives -18 pieces and 18 * 45 = 810.
    expect(await total(page)).toBe('合计：-18 | 810')
    // Leaves "全选" before the next tap, so that "清空" empties C02/M alone; the save below still
    // finds -2 in the other eight cells.
    await keys(page, '多选')
    await tap(page, 'P101', 'C02', 'M')
    await keys(page, '清空')
    expect(await cell(page, 'P101', 'C02', 'M').innerText()).toBe('-')

    await button(page, 'submit').click()
    // The requests follow the click asynchronously, so the journal is polled until save, audit and
    // status query stand there in this order. Only then is there a saved body to read.
    await expect.poll(() => journalOf(s, ['Input/SG_CreateOutRoomPost_more', 'Input/SG_CheckOrderStateMain', 'Input/SG_GetMainNumberStatusOfAll']))
      .toEqual(['input/sg_createoutroompost_more', 'input/sg_checkorderstatemain', 'input/sg_getmainnumberstatusofall'])
    const save = bodies(s, 'Input/SG_CreateOutRoomPost_more')[0]
    expect(save).toEqual({
      OutRoomTypeCode: '202', VouchtypeOutCode: '49', OutRoomCode: 'W02', cwarehousecode: 'W02', DepartMentCode: '02', produce: '', ccustomcode: 'G001',
      new_number: expect.stringMatching(/^\d+$/), main_cnote: '', cband: '', nunit: 0, ddate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      MyList: expect.any(Array),
    })
    // Each line is reduced to colour/size:quantity. The comparison below is ordered, so it also
    // fixes the sequence in which the cells are sent.
    const cells = (save.MyList as Record<string, unknown>[]).map((l) => `${l.ccolor}/${l.clangcode}:${l.num}`)
    // C01/S holds -2 after "全选" and "2"; C02/M was set back to 0 and is not sent; hidden C09 cells are
    expect(cells).toEqual(['C01/S:-2', 'C01/M:-2', 'C01/L:-2', 'C02/S:-2', 'C02/L:-2', 'C09/S:-2', 'C09/M:-2', 'C09/L:-2'])
    // The audit must name the number that the save sent, which ties both requests to one document.
    expect(bodies(s, 'Input/SG_CheckOrderStateMain')).toEqual([{ cnumber: save.new_number, checker: '3001' }])
    // a purchase return takes settlement: audit, settlement and print stand in the second row
    await expect.poll(() => button(page, 'check2').innerText()).toBe('弃审')
    expect(await button(page, 'settle').innerText()).toBe('结算')
    expect(await button(page, 'change').isVisible()).toBe(true)
  })

  it('a saved document shows no button before its status; settling asks for the unpriced cards 【1】【3】; printed once audited and settled', async () => {
    const s = await begin({ app: 'test' })
    const { page } = s
    page.setDefaultTimeout(5000)
    // A price of 0 and an empty price both count as unpriced. Rows 1 and 3 are therefore named in
    // the settlement question, while row 2 with its price of 80 is not.
    const cnumber = seedDoc(s, { dir: 'out', type: '49', customer: 'G001|永泰纺织' }, [
      { product: 'P101', color: 'C01', size: 'S', qty: -2, price: 0 },
      { product: 'P102', color: 'C03', size: '30', qty: -1, price: 80 },
      { product: 'P004', color: '', size: '', qty: -5, price: '' },
    ], { audited: true })
    // Only the first status reply is held back, for 1.5 seconds. This opens a span in which the
    // lines are loaded but the status is not yet known.
    s.standin.script('Input/SG_GetMainNumberStatusOfAll', { delayMs: 1500 }, { times: 1 })
    await openExisting(s, cnumber, 'Y')
    // Waiting for a quantity first proves that the document is drawn. Without it, the count of
    // zero below could come from a page that is still blank. That count does not wait, so it has
    // to run before the delayed status arrives.
    await expect.poll(() => cell(page, 'P004', '-', '-').innerText()).toBe('-5')
    expect(await onTop(page, testId('voucher-buttons-box')).count()).toBe(0)
    await button(page, 'settle').waitFor()
    expect(await button(page, 'check2').innerText()).toBe('弃审')

    await button(page, 'settle').click()
    expect(await dialogText(page)).toBe('当前存在未填单价的产品，序号为：【1】【3】。是否继续结算？')
    await confirmDialog(page)
    await expect.poll(() => button(page, 'settle').innerText()).toBe('反结算')
    expect(bodies(s, 'Query/settlementMain')).toEqual([{ Cnumber: cnumber }])
    // settled: un-audit is refused before the server is asked
    await button(page, 'check2').click()
    await waitForToast(page, '请先反结算单据')
    // Read after the toast, when the refusal is complete: an empty list shows that no audit
    // request went out.
    expect(bodies(s, 'Input/SG_CheckOrderStateMain')).toEqual([])

    await button(page, 'print2').click()
    await waitForScreen(page, 'pages_manage/common/print-page')
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, EDITOR)
    // audited and settled: left without a question
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, 'test/voucheropener/voucheropener')
  })

  it('an unaudited purchase return prints only after its audit succeeded; "修改" is refused by a booking; leaving asks', async () => {
    const s = await begin({ app: 'test' })
    const { page } = s
    page.setDefaultTimeout(5000)
    // Seeded without the audited flag, so printing has to audit first. The mark in cnumber_account
    // is what makes "修改" answer that the document is booked.
    const cnumber = seedDoc(s, { dir: 'out', type: '49', customer: 'G001|永泰纺织' }, [{ product: 'P101', color: 'C01', size: 'M', qty: -3, price: 45 }], {
      marks: { cnumber_account: 'PZ-7' },
    })
    await openExisting(s, cnumber, 'Y')
    await button(page, 'change').click()
    await waitForToast(page, '当前单据已记账')

    s.standin.script('Input/SG_CheckOrderStateMain', { body: { code: 1, data: '审核失败:单据被锁定' } }, { times: 1 })
    await button(page, 'print2').click()
    expect(await dialogText(page)).toBe('该单尚未审核,是否审核并打印')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('审核失败:单据被锁定')
    await confirmDialog(page)
    expect(await topRoute(page)).toBe(EDITOR)
    expect(await button(page, 'check2').innerText()).toBe('审核')

    await onTop(page, testId('header-back-button')).click()
    expect(await dialogText(page)).toBe('当前单据未审核结算，确定退出吗？')
    // Cancelling keeps the editor open, which the second print attempt needs.
    await page.locator('.van-dialog.app-modal:visible .van-dialog__cancel').click()
    expect(await topRoute(page)).toBe(EDITOR)

    await button(page, 'print2').click()
    await confirmDialog(page)
    await waitForScreen(page, 'pages_manage/common/print-page')
    // Two equal bodies: the refused audit and the one that succeeded. Each confirmed print
    // question sent one request.
    expect(bodies(s, 'Input/SG_CheckOrderStateMain')).toEqual([{ cnumber, checker: '3001' }, { cnumber, checker: '3001' }])
  })

  it('"配色" on the second of three products brings it back as the last card; the others keep their quantities', async () => {
    const s = await threeCards()
    const { page } = s
    await tap(page, 'P101', 'C01', 'S')
    await keys(page, '4')
    await tap(page, 'P102', 'C03', '28')
    await keys(page, '6')
    await tap(page, 'P001', 'C02', '160')
    // "清空" drops the 8 before the 9 is typed, so the cell ends at 9 and not at 89.
    await keys(page, '8', '清空', '9')
    await page.locator('[data-testid="keyboard-close-button"]').click()
    await onTop(page, testId('voucher-card-2-color-button')).click()
    await waitForScreen(page, 'pages_query/query/baseInfo/product/colororsize')
    await onTop(page, testId('colorsize-unassigned-C04')).click()
    // The colour changing over to the assigned side marks the end of the assignment, so the
    // request can be read right after it.
    await onTop(page, testId('colorsize-assigned-C04')).waitFor()
    expect(bodies(s, 'Input/ProductColor_Size_worktype')).toEqual([{ HowDo: '配色', ccode_main: 'P102', ccode_give: 'C04' }])
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, EDITOR)
    // The numbers belong to the position, not to the product: P102 was card 2 and is now card 3,
    // and P001 moves up to 2.
    await expect.poll(() => onTop(page, '.gc-name').allInnerTexts()).toEqual(['1. 圆领T恤', '2. 全棉平纹布', '3. 休闲裤'])
    expect(bodies(s, 'Input/SG_DelProductFromOrder')).toEqual([{ thisNumber: expect.stringMatching(/^\d+$/), cproductcode: 'P102' }])
    // P102 comes back empty: the 6 typed into C03/28 went with the removed card.
    expect([await cell(page, 'P101', 'C01', 'S').innerText(), await cell(page, 'P001', 'C02', '160').innerText(), await cell(page, 'P102', 'C03', '28').innerText()])
      .toEqual(['4', '9', '-'])
    // 4 + 9 = 13 pieces, and 180 + 112.5 = 292.5 in money. The lost 6 of P102 no longer counts.
    expect(await total(page)).toBe('合计：13 | ' + (4 * 45 + 9 * 12.5))
  })

  it('the keypad takes its room from the list: a cell it would cover is scrolled up into view, and the last card still scrolls clear of it', async () => {
    const s = await threeCards()
    const { page } = s
    const list = onTop(page, testId('voucher-list-box'))
    const target = cell(page, 'P001', 'C02', '160')
    // the last card's cell as low in the list as it goes: where the keypad will stand
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Must be measured before the click, because the click opens the keypad and moves the list.
    const before = await target.evaluate((el) => el.getBoundingClientRect().top)
    await target.click()
    const keypad = page.locator(testId('keyboard-panel-box'))
    await keypad.waitFor()
    const boxes = async () => ({ list: (await list.boundingBox())!, keypad: (await keypad.boundingBox())! })
    // the list ends where the keypad begins, and the keypad ends at the screen's foot
    await expect.poll(async () => { const b = await boxes(); return Math.round(b.list.y + b.list.height - b.keypad.y) }).toBe(0)
    const { keypad: pad } = await boxes()
    expect(Math.round(pad.y + pad.height)).toBe(740)
    // the keypad took the room the cell stood in: the screen scrolled it back into the list
    expect(before).toBeGreaterThan(pad.y)
    // With scroll set to false the check does not bring the cell into view itself, which would
    // hide a screen that failed to do so.
    await expect.poll(() => notSeen(target, { scroll: false })).toBe('')
    // Typed without another tap, so it also shows that the cell is still selected after the list
    // has moved.
    await keys(page, '7')
    expect(await target.innerText()).toBe('7')
    // the last card's foot scrolls clear of the keypad
    const last = onTop(page, '.gc').last()
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Zero or less means the card's lower edge is at or above the keypad's upper edge.
    await expect.poll(async () => Math.round((await last.boundingBox())!.y + (await last.boundingBox())!.height - pad.y)).toBeLessThanOrEqual(0)
    // closed, the keypad gives its room back
    await page.locator(testId('keyboard-close-button')).click()
    await expect.poll(async () => Math.round((await list.boundingBox())!.y + (await list.boundingBox())!.height)).toBe(740)
  })
})
