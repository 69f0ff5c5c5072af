// Courier returns in a real browser: a typed waybill makes its note, whose header is chosen and saved before its
// lines may change; wrong-sent goods are added on the note, a product through its colour x size entry; the note
// list shows what the period holds.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dayText } from '../../standin/data/delivery'
import { waitForScreen, type Session } from './session'
import { confirmDialog, dialogText, onTop, sent, sessionPerTest, testId } from './steps'
import { openEntry } from './stockDocSteps'
import { seenText } from './visible'

const begin = sessionPerTest()
const SCAN = 'pages_query/query/express/index'
const NOTE = 'pages_query/query/express/detail'
const CROSS = 'pages_query/query/express/productdetail-cross'
const LIST = 'pages_query/query/express/list'

/**
 * Keeps the POST entries for one path, in journal order. The tests lean on that order: [0] is the
 * first save, [2] the third list request, at(-1) the latest, and the array's length tells how
 * often the screen has asked.
 */
const bodies = (s: Session, path: string) => sent(s.standin, path).filter((e) => e.method === 'POST').map((e) => e.body as Record<string, unknown>)
/**
 * Each text includes the line's running number, such as "2.休闲裤-黑色-28", so comparing the whole
 * array checks order and numbering as well as names.
 */
const lineNames = (page: Page) => onTop(page, testId('express-line-name-text')).allInnerTexts()
/**
 * Searched from the page rather than through onTop, as the other dialog and popup fields here are,
 * because a dialog's content sits outside the screen element.
 */
const dialog = (page: Page) => page.locator('[data-testid="express-product-dialog"]')

/**
 * Expects the scan screen on top. It returns right after the confirm click, since the outcome
 * differs by case: the note screen opens, or a message appears. The caller has to wait for the one
 * it expects.
 */
async function typeWaybill(page: Page, n: string) {
  await onTop(page, testId('express-input-button')).click()
  await page.locator(testId('express-number-input')).fill(n)
  await page.locator('[data-testid="express-input-dialog"] .van-dialog__confirm').click()
}

/**
 * hasText matches a substring and first() takes the earliest hit, so the text must be specific
 * enough for its list. Courier and warehouse rows are therefore named as "code|name", while line
 * types go by their name alone.
 */
async function choose(page: Page, text: string) {
  await page.locator('.xxpop .xxpop-row', { hasText: text }).first().click()
}

/** Taps a button that answers with a message, and gives the message's text. */
async function message(page: Page, id: string): Promise<string> {
  await onTop(page, testId(id)).click()
  const t = await dialogText(page)
  await confirmDialog(page)
  return t
}

/** Opens a new note for the waybill and fills and saves its header with the courier 顺丰速运. */
async function noteWithHeader(s: Session, n: string) {
  const { page } = s
  await openEntry(s, '40089', SCAN)
  await typeWaybill(page, n)
  await waitForScreen(page, NOTE)
  // Waits for the note's own number, not just the screen, so that the header is filled on a note
  // that has loaded.
  await expect.poll(() => seenText(onTop(page, testId('express-number-text')))).toBe('快递号：' + n)
  await onTop(page, testId('express-courier-input')).click()
  await choose(page, 'KD01|顺丰速运')
  await onTop(page, testId('express-sender-input')).fill('李四')
  await onTop(page, testId('express-sender-phone-input')).fill('13800000001')
  await onTop(page, testId('express-receiver-input')).fill('王五')
  // The fields are only filled at this point. Callers press express-save-header-button themselves
  // and confirm its message before they touch any line.
  await onTop(page, testId('express-receiver-phone-input')).fill('13800000002')
}

describe('courier returns', () => {
  it('a typed waybill makes its note; the header is checked, chosen and saved before the lines may change', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40089', SCAN)
    await typeWaybill(page, 'YT9001')
    await waitForScreen(page, NOTE)
    // Exact equality on the whole array shows that one request was made and that it carried
    // nothing but the waybill number.
    expect(bodies(s, '/Input/insertExpback')).toEqual([{ cnumber: 'YT9001' }])
    await expect.poll(() => seenText(onTop(page, testId('express-number-text')))).toBe('快递号：YT9001')
    // The new note has an empty header, and the courier is the first thing the check complains
    // about. Further down, with a courier and a sender name filled in, the same button complains
    // about the missing sender phone instead.
    expect(await message(page, 'express-edit-button')).toBe('请先选择快递公司')

    // "新增" with an empty keyword does nothing; a typed name becomes a new courier company
    await onTop(page, testId('express-courier-input')).click()
    await page.locator(testId('poplist-submit-button')).click()
    await page.locator(testId('poplist-keyword-input')).fill('极兔速递')
    await page.locator(testId('poplist-submit-button')).click()
    await expect.poll(() => onTop(page, testId('express-courier-input')).inputValue()).toBe('极兔速递')
    const made = bodies(s, 'Input/HandleCodeCname')
    // The array has a single entry, which also proves that the earlier tap with an empty keyword
    // sent nothing. The ccode is matched by shape, fourteen digits, because the test does not set
    // its value.
    expect(made).toEqual([{ HowDo: '新建快递公司档案', ccode: expect.stringMatching(/^\d{14}$/), cname: '极兔速递' }])
    // GetCodeList takes a targetName, so the requests are narrowed to the courier list. The second
    // one must arrive before the popup is opened again, which shows that creating a company
    // refreshes the choices.
    await expect.poll(() => bodies(s, '/Query/GetCodeList').filter((b) => b.targetName === '快递公司档案资料').length).toBe(2)
    await onTop(page, testId('express-courier-input')).click()
    await choose(page, 'KD01|顺丰速运')
    // The row reads "code|name" but the field shows the name alone. The code is still kept behind
    // it: the header saved below carries cexp KD01.
    expect(await onTop(page, testId('express-courier-input')).inputValue()).toBe('顺丰速运')
    await onTop(page, testId('express-sender-input')).fill('李四')
    expect(await message(page, 'express-edit-button')).toBe('寄件电话不能为空')
    await onTop(page, testId('express-sender-phone-input')).fill('13800000001')
    await onTop(page, testId('express-receiver-input')).fill('王五')
    await onTop(page, testId('express-receiver-phone-input')).fill('13800000002')
    // the header on the screen passes, but the stored one has no courier yet
    expect(await message(page, 'express-edit-button')).toBe('请先保存寄件人等信息')

    // a customer from the choice screen stays through the reload, and is stored by the header's save
    await onTop(page, testId('express-customer-input')).click()
    await waitForScreen(page, 'pages_manage/common/radio-page')
    await onTop(page, '.radio-list [data-testid$="-row"]').first().click()
    await waitForScreen(page, NOTE)
    // The first getExpbackInfo belongs to opening the note, the second to coming back from the
    // choice screen. Reading the customer field before the second would not show that the choice
    // survives the reload.
    await expect.poll(() => bodies(s, '/Input/getExpbackInfo').length).toBe(2)
    const customer = await onTop(page, testId('express-customer-input')).inputValue()
    expect(customer).not.toBe('')
    await onTop(page, testId('express-type-select')).selectOption('次品')
    expect(await message(page, 'express-save-header-button')).toBe('保存收寄件信息成功')
    expect(bodies(s, 'Input/updateExpbackHeader')[0]).toMatchObject({
      cnumber: 'YT9001',
      header: { cexp: 'KD01', expName: '顺丰速运', csender: '李四', cfphone: '13800000001', ctoreceiver: '王五', ctophoner: '13800000002', customerName: customer, ctype: '次品' },
    })
    // The same button that refused three times now switches to edit mode, because the header is
    // stored. The save button's appearance is the sign that the switch has happened.
    await onTop(page, testId('express-edit-button')).click()
    await onTop(page, testId('express-save-button')).waitFor()
    // in edit mode the choices refuse
    expect(await message(page, 'express-courier-input')).toBe('请先保存明细')

    // back to the scan screen: the note is listed; taking it again opens it without asking the server
    await onTop(page, testId('header-back-button')).click()
    // No line was changed, so being in edit mode is enough to bring up this question on leaving.
    expect(await dialogText(page)).toBe('当前操作未保存，确定退出吗？')
    await confirmDialog(page)
    await waitForScreen(page, SCAN)
    await expect.poll(() => onTop(page, '.ei-no').allInnerTexts()).toEqual(['YT9001[新登记]'])
    await typeWaybill(page, 'YT9001')
    await waitForScreen(page, NOTE)
    // Counted after the note screen has opened for the second time, so a repeated insert would
    // already be in the journal.
    expect(bodies(s, '/Input/insertExpback')).toHaveLength(1)
  })

  it('wrong-sent goods are saved at once; a product is entered by colour and size; a line is deleted in edit mode', async () => {
    const s = await begin()
    const { page } = s
    await noteWithHeader(s, 'YT9002')
    await onTop(page, testId('express-save-header-button')).click()
    // Closes the save's success message. The header has to be stored before lines can be added or
    // edited.
    await confirmDialog(page)

    await onTop(page, testId('express-add-button')).click()
    await page.locator(testId('express-warehouse-row')).click()
    await choose(page, 'CK01|成品仓')
    await page.locator(testId('express-line-type-row')).click()
    await choose(page, '寄错')
    await page.locator(testId('express-dialog-quantity-input')).fill('2')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => lineNames(page)).toEqual(['1.非本厂款式(寄错)'])
    // No save button was pressed: the dialog's confirm sent this by itself. A wrong-sent line has
    // blank product, colour and size codes and a fixed product name, and its quantity travels as
    // the typed string '2'.
    expect(bodies(s, 'Input/updateExpbackWithDetail')[0].detailList).toEqual([
      { productCode: '', productName: '非本厂款式(寄错)', colorCode: '', colorName: '', sizeCode: '', sizeName: '', warehouseCode: 'CK01', warehouseName: '成品仓', ctype: '寄错', nquantity: '2', cnote: '' },
    ])
    // The chosen warehouse is also kept in localStorage, inside a wrapper whose v field holds the
    // value. The product added below picks no warehouse again, yet its save names CK01.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('express-warehouse') ?? 'null'))).toMatchObject({ v: { code: 'CK01', name: '成品仓' } })
    // the dialog stays open; another line type needs a product
    await page.locator(testId('express-line-type-row')).click()
    await choose(page, '成品')
    await dialog(page).locator('.van-dialog__confirm').click()
    expect(await dialogText(page)).toBe('只有类型为寄错时，产品才能为空')
    await confirmDialog(page)

    // Scripted before the picker is used, because the note asks for the product's details by its
    // code once the picker returns.
    s.standin.script('Query/showProductInfo', { body: { code: '0', data: { dataslist: [{ ccode: 'P102', cname: '休闲裤', c_18: 'F01', customername: '本厂' }] } } })
    await onTop(page, testId('express-add-button')).click()
    await page.locator(testId('express-product-row')).click()
    await waitForScreen(page, 'pages_material/makevoucher/selectproduct')
    await onTop(page, testId('selectproduct-keyword-input')).fill('P102')
    await onTop(page, testId('selectproduct-search-button')).click()
    await onTop(page, testId('selectproduct-P102-row')).click()
    await waitForScreen(page, NOTE)
    // The name is polled for, and the confirm comes after it, so the dialog already holds the
    // product when it is confirmed.
    await expect.poll(() => dialog(page).locator('input[placeholder="请输入产品"]').inputValue()).toBe('休闲裤')
    expect(bodies(s, 'Query/showProductInfo')).toEqual([{ ccode: 'P102' }])
    // With a product in the dialog, confirm leads to the colour and size grid instead of saving a
    // line directly as it did for the wrong-sent goods.
    await dialog(page).locator('.van-dialog__confirm').click()
    await waitForScreen(page, CROSS)

    // first cell selected: "3"; another cell "2.5" (a second point refused), counted 2.5 in the totals
    await expect.poll(() => onTop(page, testId('cross-C03-28-cell')).innerText()).toBe('0')
    await onTop(page, testId('cross-key-3')).click()
    await onTop(page, testId('cross-C03-30-cell')).click()
    for (const k of ['2', '.', '.', '5']) await onTop(page, testId('cross-key-' + k)).click()
    // A cell's text can run over several lines with the quantity first, so only the first line is
    // compared. The keys 2 . . 5 give "2.5".
    expect((await onTop(page, testId('cross-C03-30-cell')).innerText()).split('\n')[0]).toBe('2.5')
    // 3 + 2.5 = 5.5. Both cells belong to colour C03, so that colour's total below equals the
    // grand total.
    expect(await seenText(onTop(page, testId('cross-total-text')))).toBe('5.5')
    expect(await onTop(page, testId('cross-color-C03-total')).innerText()).toBe('5.5')
    await onTop(page, testId('cross-key-提交')).click()
    expect(await dialogText(page)).toBe('保存成功')
    await confirmDialog(page)
    await waitForScreen(page, NOTE)
    // Keys join colour and size with "&", and the quantities are numbers here, unlike the string
    // nquantity of a detail save. The 3 under C03&28 confirms that the first key press went to the
    // preselected cell.
    expect(bodies(s, 'Input/updateExpbackWithCross')).toEqual([
      { cnumber: 'YT9002', productCode: 'P102', warehouse: 'CK01', type: '成品', cnote: '', submitlist: { 'C03&28': 3, 'C03&30': 2.5 } },
    ])
    // Each filled cell becomes a line of its own, placed after the existing one. The total then is
    // 2 + 3 + 2.5 = 7.5.
    await expect.poll(() => lineNames(page)).toEqual(['1.非本厂款式(寄错)', '2.休闲裤-黑色-28', '3.休闲裤-黑色-30'])
    expect(await seenText(onTop(page, testId('express-sum-text')))).toBe('汇总：7.5')

    // deleting outside edit mode refuses; in edit mode it asks with the line's number and reaches the server on save
    await onTop(page, testId('express-line-1-row')).locator(testId('express-line-delete-button')).click()
    expect(await dialogText(page)).toBe('当前未处于修改状态')
    await confirmDialog(page)
    await onTop(page, testId('express-edit-button')).click()
    await onTop(page, testId('express-line-3-row')).locator(testId('express-line-delete-button')).click()
    expect(await dialogText(page)).toBe('确认删除第3条数据吗？')
    await confirmDialog(page)
    await expect.poll(() => lineNames(page)).toEqual(['1.非本厂款式(寄错)', '2.休闲裤-黑色-28'])
    expect(await message(page, 'express-save-button')).toBe('保存成功')
    // A detail save sends the whole remaining list, not the deletion: three lines less one leaves
    // two. at(-1) is needed because adding the wrong-sent line already made a request on this
    // path.
    expect((bodies(s, 'Input/updateExpbackWithDetail').at(-1)?.detailList as unknown[]).length).toBe(2)
  })

  it('a blank waybill number is refused before any request; a refused note shows the server\'s text', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40089', SCAN)
    // Three spaces must count as blank just like an empty string.
    for (const typed of ['', '   ']) {
      await typeWaybill(page, typed)
      expect(await dialogText(page)).toBe('请输入快递单号')
      await confirmDialog(page)
    }
    expect(bodies(s, '/Input/insertExpback')).toEqual([])
    // Limited to one reply, so just the next insert is refused.
    s.standin.script('/Input/insertExpback', { body: { code: '1', data: '快递单号已作废' } }, { times: 1 })
    await typeWaybill(page, 'YT9005')
    expect(await dialogText(page)).toBe('快递单号已作废')
    await confirmDialog(page)
    expect(bodies(s, '/Input/insertExpback')).toEqual([{ cnumber: 'YT9005' }])
    // The refused waybill leaves the user on the scan screen with its empty-list text, so no note
    // was listed for it.
    expect(await onTop(page, testId('express-empty-text')).isVisible()).toBe(true)
  })

  it('in edit mode a header save keeps the typed line quantities; a refused new courier company shows its text', async () => {
    const s = await begin()
    const { page } = s
    await noteWithHeader(s, 'YT9003')
    await onTop(page, testId('express-save-header-button')).click()
    await confirmDialog(page)
    await onTop(page, testId('express-add-button')).click()
    await page.locator(testId('express-warehouse-row')).click()
    await choose(page, 'CK01|成品仓')
    await page.locator(testId('express-line-type-row')).click()
    await choose(page, '寄错')
    await page.locator(testId('express-dialog-quantity-input')).fill('2')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => lineNames(page)).toEqual(['1.非本厂款式(寄错)'])
    // The product dialog stays open after a successful add, so it is closed before the note's own
    // buttons are used.
    await dialog(page).locator('.van-dialog__cancel').click()

    await onTop(page, testId('express-edit-button')).click()
    // A locator is looked up afresh at each use, so the later inputValue reads the field as it
    // stands after the header save.
    const qty = onTop(page, testId('express-line-1-row')).locator(testId('express-line-quantity-input'))
    await qty.fill('7')
    await onTop(page, testId('express-receiver-phone-input')).fill('13800000009')
    expect(await message(page, 'express-save-header-button')).toBe('保存收寄件信息成功')
    expect(await qty.inputValue()).toBe('7')
    // The total still shows the stored 2 while the field holds 7. It follows the lines once they
    // are saved, which is why it is polled for 7 further down.
    expect(await seenText(onTop(page, testId('express-sum-text')))).toBe('汇总：2')
    expect(await message(page, 'express-save-button')).toBe('保存成功')
    expect(bodies(s, 'Input/updateExpbackWithDetail').at(-1)?.detailList).toMatchObject([{ nquantity: '7' }])
    await expect.poll(() => seenText(onTop(page, testId('express-sum-text')))).toBe('汇总：7')

    s.standin.script('Input/HandleCodeCname', { body: { code: '1', data: '快递公司已存在' } }, { times: 1 })
    // The courier list opens again here because saving the lines ended edit mode, in which this
    // field refuses.
    await onTop(page, testId('express-courier-input')).click()
    await page.locator(testId('poplist-keyword-input')).fill('极兔速递')
    await page.locator(testId('poplist-submit-button')).click()
    expect(await dialogText(page)).toBe('快递公司已存在')
    await confirmDialog(page)
    // The refused name does not replace the courier that was chosen before.
    expect(await onTop(page, testId('express-courier-input')).inputValue()).toBe('顺丰速运')
  })

  it('the note list: today, not audited; the audited switch and a preset ask again; a long press deletes and reloads', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40089', SCAN)
    for (const n of ['YT1', 'YT2']) {
      await typeWaybill(page, n)
      await waitForScreen(page, NOTE)
      // The note is not in edit mode, so going back asks no question, unlike in the first test.
      await onTop(page, testId('header-back-button')).click()
      await waitForScreen(page, SCAN)
    }
    await onTop(page, testId('express-list-button')).click()
    await waitForScreen(page, LIST)
    await expect.poll(() => onTop(page, '.el-no').allInnerTexts()).toEqual(['YT2', 'YT1'])
    // The period runs over whole days, from 00:00:00 to 23:59:59, and ynChecker 'N' asks for the
    // notes not yet audited.
    expect(bodies(s, '/Input/getExpbackList')[0]).toEqual({ startDate: dayText() + ' 00:00:00', endDate: dayText() + ' 23:59:59', page: 1, pagesize: 50, ynChecker: 'N' })
    expect(await onTop(page, testId('express-state-text')).allInnerTexts()).toEqual(['未审核', '未审核'])
    await onTop(page, testId('express-preset-45-button')).click()
    await expect.poll(() => bodies(s, '/Input/getExpbackList').length).toBe(2)
    // The preset counts today as one of its days: 45 days start 44 days back.
    expect(bodies(s, '/Input/getExpbackList')[1]).toMatchObject({ startDate: dayText(-44) + ' 00:00:00', page: 1 })
    await onTop(page, testId('express-audited-switch')).click()
    // Neither note is audited, so the list empties. Switching back must bring both cards again.
    await expect.poll(() => onTop(page, '.el-card').count()).toBe(0)
    expect(bodies(s, '/Input/getExpbackList')[2]).toMatchObject({ ynChecker: 'Y' })
    await onTop(page, testId('express-audited-switch')).click()
    await expect.poll(() => onTop(page, '.el-card').count()).toBe(2)

    const card = onTop(page, testId('express-YT1-card'))
    // The press is held by sending pointerdown alone. The question has to appear before pointerup,
    // so it is the holding that triggers it, not the release.
    await card.dispatchEvent('pointerdown', { button: 0, clientX: 10, clientY: 10 })
    expect(await dialogText(page)).toBe('确定删除快递单[YT1]的数据吗?')
    await card.dispatchEvent('pointerup')
    await confirmDialog(page)
    // A second dialog follows the confirmed question, and it is closed before the reloaded list is
    // checked.
    expect(await dialogText(page)).toBe('删除成功')
    await confirmDialog(page)
    await expect.poll(() => onTop(page, '.el-no').allInnerTexts()).toEqual(['YT2'])
    expect(bodies(s, '/Input/delExpback')).toEqual([{ cnumber: 'YT1' }])
  })
})
