// The cloth entry screens' rules in a real browser: the product pick and its flags, the amount, the change dialog's
// refusals, an audited document refusing saves but still sending a delete, the leave check's two answers, and the
// piece-count screen's save with an empty 件数.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { pickProduct } from './clothSteps'
import { notSeen } from './visible'
import { confirmDialog, dialogText, logInWithForm, onTop, sent, sessionPerTest, startAt, testId, topRoute, waitForToast } from './steps'

const begin = sessionPerTest()
/**
 * The two routes are also compared with in open() and in the save checks: WITH_NUM selects the
 * header query with inputNum and the _withNum save path, anything else the plain ones.
 */
const ENTRY = 'pages_material/cloth-inout/detail-inout'
const WITH_NUM = 'pages_material/cloth-inout/detail-inout-withnum'

const tap = (page: Page, id: string) => onTop(page, testId(id)).click()
const textOf = (page: Page, id: string) => onTop(page, testId(id)).innerText()

const CLOTH_HEADER = 'pages_material/cloth-inout/cloth-inout'
/**
 * A header with every row filled, so that open() can confirm it without visiting a picker. The
 * warehouse's col1 "Y" makes the bin compulsory, hence the cband. Its code comes back in the save
 * body as 'B-01', and the department's name in the entry screen's title.
 */
const STORED = {
  dept: { ccode: 'D04', cname: '仓储部' }, warehouse: { ccode: 'CK02', cname: '面料仓', col1: 'Y' }, inouttype: { ccode: 'RK01', cname: '采购入库' },
  vouchtype: { ccode: '41', cname: '采购入库单' }, customer: { ccode: 'S001', cname: '宏达面料' }, cband: { ccode: 'B-01', cname: '面料仓B区01' },
}

/** The entry screen opened from the cloth header (which stays below it), the header stored from an earlier visit. */
async function open(route: string): Promise<Session> {
  const s = await begin({ app: 'test' })
  await logInWithForm(s, '3001', 'pages_material/index/index')
  // Has to be written before startAt opens the header screen, which fills its rows from storage.
  // The key belongs to the kind 贴码 used below; other kinds read other keys, and the header is
  // wrapped in { v }.
  await s.page.evaluate((v) => localStorage.setItem('inout_list', JSON.stringify({ v })), STORED)
  await startAt(s, CLOTH_HEADER, route === WITH_NUM ? { type: '贴码', inputNum: 'true' } : { type: '贴码' })
  // The last row's text shows that the stored header has arrived. Confirming earlier could meet
  // empty rows and be refused instead of opening the entry screen.
  await expect.poll(() => onTop(s.page, testId('clothheader-cband-text')).innerText()).toBe('面料仓B区01')
  await tap(s.page, 'clothheader-confirm-button')
  await waitForScreen(s.page, route)
  // no Bluetooth in this browser: the load-time check says so
  expect(await dialogText(s.page)).toBe('蓝牙初始化失败，请到设置打开蓝牙')
  // This dialog has to be gone before a test starts, or its first dialogText would read this
  // message instead of the one it expects.
  await confirmDialog(s.page)
  return s
}


/**
 * Needs a product already picked. A save counts as done when one more SGLB_InventoryShow request
 * than before has arrived, which lets callers read the save's own request straight afterwards
 * without polling. The count is taken before the tap, so requests of an earlier save in the same
 * test don't end the wait.
 */
async function saveOne(s: Session, quantity: string) {
  const before = sent(s.standin, 'SGLB_InventoryShow').length
  await onTop(s.page, testId('clothentry-quantity-input')).fill(quantity)
  await tap(s.page, 'clothentry-save-button')
  await expect.poll(() => sent(s.standin, 'SGLB_InventoryShow').length).toBeGreaterThan(before)
}

/**
 * Checks the question's exact text before answering it, then waits until the dialog is hidden, so
 * that the next tap or dialogText doesn't meet the old one.
 */
async function answer(page: Page, text: string, button: 'confirm' | 'cancel') {
  expect(await dialogText(page)).toBe(text)
  await page.locator(`.van-dialog.app-modal:visible .van-dialog__${button}`).click()
  await page.locator('.van-dialog.app-modal:visible').waitFor({ state: 'hidden' })
}

describe('cloth entry rules', () => {
  it.each([
    [ENTRY, ['产品:', '单位:', '数量:', '倍数:', '单价:', '金额:']],
    [WITH_NUM, ['产品:', '单位:', '数量:', '辅单位:', '件数:', '倍数:', '单价:', '金额:']],
  ])('%s: 颜色 and 尺码 wait for a product that has them; a multiple that is no whole number from 1 saves nothing', async (route, rows) => {
    const s = await open(route)
    const { page } = s
    const captions = () => onTop(page, '.ce-form .ce-cap').allInnerTexts()
    expect(await captions()).toEqual(rows)
    await pickProduct(s, page, route, 'B001')
    // Colour and size go in after the first two captions: 产品, 单位, 颜色, 尺码, 数量 and so on, on both
    // screens.
    expect(await captions()).toEqual([...rows.slice(0, 2), '颜色:', '尺码:', ...rows.slice(2)])
    expect(await notSeen(onTop(page, testId('clothentry-color-row')))).toBe('')
    expect(await notSeen(onTop(page, testId('clothentry-size-row')))).toBe('')

    // With product and quantity in place, the multiple is the one thing left to refuse; otherwise
    // the message about an empty product or quantity could come first.
    await onTop(page, testId('clothentry-quantity-input')).fill('5')
    for (const bad of ['0', '2.5', 'abc', '', '-1']) {
      await onTop(page, testId('clothentry-count-input')).fill(bad)
      await tap(page, 'clothentry-save-button')
      expect(await dialogText(page)).toBe('倍数必须是不小于1的整数')
      await confirmDialog(page)
    }
    // Both save paths are added up, so a save sent to the wrong one would be noticed too.
    expect(sent(s.standin, 'Input/HuoMa_InSave_sg').length + sent(s.standin, 'Input/HuoMa_InSave_sg_withNum').length).toBe(0)
    await onTop(page, testId('clothentry-count-input')).fill('3')
    await saveOne(s, '5')
    const path = route === WITH_NUM ? 'Input/HuoMa_InSave_sg_withNum' : 'Input/HuoMa_InSave_sg'
    // One entry in the list means one save in the whole test. A typed multiple travels as the
    // string '3', while an untouched one goes out as the number 1, as the piece-count test below
    // shows.
    expect(sent(s.standin, path).map((e) => (e.body as { forCount: unknown }).forCount)).toEqual(['3'])
  })

  it('picks a product by its flags, keeps the multiple and notes, computes the amount, and refuses bad changes', async () => {
    const s = await open(ENTRY)
    const { page } = s
    await waitForScreen(page, ENTRY)
    // the title the header sent, whole
    expect(await textOf(page, 'header-title-text')).toBe('采购入库单【仓储部】')
    await tap(page, 'clothentry-save-button')
    expect(await dialogText(page)).toBe('产品和数量不能为空')
    await confirmDialog(page)

    // The three products differ in their flags: B001 has colour and size, B002 colour alone, B003
    // neither.
    await pickProduct(s, page, ENTRY, 'B002')
    expect(await onTop(page, testId('clothentry-color-row')).count()).toBe(1)
    expect(await onTop(page, testId('clothentry-size-row')).count()).toBe(0)
    await expect.poll(() => onTop(page, testId('clothentry-price-input')).inputValue()).toBe('6.8')
    expect(await textOf(page, 'clothentry-unit-text')).toBe('米')
    await onTop(page, testId('clothentry-count-input')).fill('2')
    await onTop(page, testId('clothentry-note-input')).fill('备注甲')
    await onTop(page, testId('clothentry-c1-input')).fill('缸A')
    await onTop(page, testId('clothentry-quantity-input')).fill('2.5')
    await onTop(page, testId('clothentry-price-input')).fill('3.1')
    // 2.5 × 3.1 = 7.75: the multiple of 2 doesn't enter the amount.
    expect(await textOf(page, 'clothentry-amount-text')).toBe('7.75')
    // another product: quantity, price, amount and free texts go; the multiple and notes stay
    await pickProduct(s, page, ENTRY, 'B003')
    expect(await onTop(page, testId('clothentry-color-row')).count()).toBe(0)
    expect(await onTop(page, testId('clothentry-quantity-input')).inputValue()).toBe('')
    expect(await onTop(page, testId('clothentry-c1-input')).inputValue()).toBe('')
    expect(await textOf(page, 'clothentry-amount-text')).toBe('')
    expect(await onTop(page, testId('clothentry-count-input')).inputValue()).toBe('2')
    expect(await onTop(page, testId('clothentry-note-input')).inputValue()).toBe('备注甲')

    // The price arrives some time after the pick, so the save waits for B003's own price.
    await expect.poll(() => onTop(page, testId('clothentry-price-input')).inputValue()).toBe('4')
    await saveOne(s, '20')
    // The kept multiple of 2 turns one save into two cards of 20 each, which gives the sum of 40
    // below.
    await expect.poll(() => onTop(page, '.ce-card').count()).toBe(2)
    expect(sent(s.standin, 'Input/HuoMa_InSave_sg')[0].body).toMatchObject({ num: '20', forCount: '2', ccolor: '', clangcode: '', cnote: '备注甲' })
    expect(await textOf(page, 'clothentry-sum-text')).toBe('40')

    // the change dialog: what is no number above 0 is refused before any request
    const card = onTop(page, '.ce-card').first()
    // '0.0' is there because it differs from '0' as text but not as a number. A refusal also
    // closes the change dialog, so each round opens it again with a long press of 600 ms.
    for (const bad of ['', '0', '0.0', '-5']) {
      await card.click({ delay: 600 })
      await onTop(page, testId('clothentry-change-dialog')).waitFor()
      await onTop(page, testId('clothentry-change-quantity-input')).fill(bad)
      await tap(page, 'clothentry-change-confirm-button')
      expect(await dialogText(page)).toBe('修改失败，数量必须大于0')
      await confirmDialog(page)
      expect(await onTop(page, testId('clothentry-change-dialog')).count()).toBe(0)
    }
    expect(sent(s.standin, 'Input/SGLB_ChangeQuantity')).toHaveLength(0)
    await card.click({ delay: 600 })
    await onTop(page, testId('clothentry-change-quantity-input')).fill('12')
    await onTop(page, testId('clothentry-change-price-input')).fill('')
    await tap(page, 'clothentry-change-confirm-button')
    await waitForToast(page, '修改成功！')
    // An emptied price is no reason to refuse: it is sent as '0'.
    expect(sent(s.standin, 'Input/SGLB_ChangeQuantity')[0].body).toMatchObject({ nquantity: '12', nunit: '0' })
    // The change touches one card of the two: 40 − 20 + 12 = 32.
    expect(await textOf(page, 'clothentry-sum-text')).toBe('32')
  })

  it('an audited document refuses saves but still sends a delete; the leave check audits or leaves', async () => {
    const s = await open(ENTRY)
    const { page } = s
    await waitForScreen(page, ENTRY)
    await pickProduct(s, page, ENTRY, 'B003')
    await expect.poll(() => onTop(page, testId('clothentry-price-input')).inputValue()).toBe('4')
    // Two saves with the multiple left at 1 make two cards.
    await saveOne(s, '10')
    await saveOne(s, '11')
    await expect.poll(() => onTop(page, '.ce-card').count()).toBe(2)

    // leaving with rows on an open document asks; "审核单据" audits and stays
    await tap(page, 'header-back-button')
    await answer(page, '单据未审核，是否要退出?', 'confirm')
    await waitForToast(page, '审核成功')
    expect(await topRoute(page)).toBe(ENTRY)
    // The checker is the user open() logged in with.
    expect(sent(s.standin, 'Material/CheckMainState')[0].body).toMatchObject({ checker: '3001' })

    await tap(page, 'clothentry-save-button')
    expect(await dialogText(page)).toBe('该单据已审核')
    await confirmDialog(page)
    // The long press that opened the change dialog on an open document now gives the refusal
    // instead.
    await onTop(page, '.ce-card').first().click({ delay: 600 })
    expect(await dialogText(page)).toBe('该单据已审核')
    await confirmDialog(page)
    // the delete goes to the server, which decides
    await onTop(page, '.ce-card-title').first().click()
    // The serial after BJ is matched as any digits, since it isn't fixed; the product name is
    // checked whole.
    expect(await dialogText(page)).toMatch(/^确认要删除BJ\d+-精梳棉坯布特宽幅款？$/)
    await confirmDialog(page)
    await expect.poll(() => sent(s.standin, 'Material/delRowMain_sg').length).toBe(1)
    // This text is worded differently from the screen's own refusal above, and it shows up after
    // the delete request has been sent.
    expect(await dialogText(page)).toBe('该单据已审核,不能再修改')
    await confirmDialog(page)

    // audited: back leaves at once
    await tap(page, 'header-back-button')
    await waitForScreen(page, CLOTH_HEADER)
  })

  it('the piece-count screen sends an empty 件数 as it stands, with its second unit, and "直接退出" leaves', async () => {
    const s = await open(WITH_NUM)
    const { page } = s
    await waitForScreen(page, WITH_NUM)
    await pickProduct(s, page, WITH_NUM, 'B001')
    // The second unit is filled in after the pick, so it is awaited before saving.
    await expect.poll(() => textOf(page, 'clothentry-unit2-text')).toBe('卷')
    await saveOne(s, '15')
    const body = sent(s.standin, 'Input/HuoMa_InSave_sg_withNum')[0].body as Record<string, unknown>
    expect(body).toMatchObject({ num: '15', nnum: '', forCount: 1, cband: 'B-01' })
    // Comparing the keys as a list pins their order as well as their names: a field added, dropped
    // or moved fails here, which toMatchObject above would let pass.
    expect(Object.keys(body)).toEqual([
      'code', 'produce', 'cband', 'InRoomCode', 'InRoomTypeCode', 'DepartMentCode', 'VouchtypeInCode', 'ccustomcode', 'new_number', 'numit', 'cproductcode',
      'clangcode', 'ccolor', 'num', 'nnum', 'baoccasing', 'cnote', 'cnote2', 'c1', 'c2', 'Cnotify', 'forCount',
    ])
    await tap(page, 'header-back-button')
    // The cancel button is the one that leaves: the document stays unaudited and the header screen
    // comes back.
    await answer(page, '单据未审核，是否要退出?', 'cancel')
    await waitForScreen(page, CLOTH_HEADER)
  })
})
