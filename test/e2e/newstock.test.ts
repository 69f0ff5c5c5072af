// The scanned stock documents in a real browser: the checks of a serial stock-out, the automatic chain with PDA
// reads and with the camera fed a real QR code, goods codes in and out, deletion, audit and print, and the screen
// with piece counts.
import { afterEach, describe, expect, it } from 'vitest'
import { stockOf } from '../../standin/data/stock'
import { startSession, waitForScreen, type Session, type SessionOptions } from './session'
import { HOME, confirmDialog, dialogText, onTop, sent, testId, waitForToast } from './steps'
import {
  NEWSTOCK, OUT_HEADER, bodies, canFilmQr, chooseRow, journalOf, longPress, openEntry, pda, pickHeader, qrCameraArgs, serialStockOut, start,
  stored, typeIntoPrompt, waitForCalls,
} from './stockDocSteps'
import { seenText } from './visible'

/**
 * Holds the session of the running test outside the test body, so that the hook below can close it
 * even when an expectation fails halfway. The tests themselves use the value that begin returns,
 * which is not optional.
 */
let s: Session | undefined

afterEach(async () => {
  // The optional call covers a start that failed: s is assigned after startSession has resolved,
  // so it is still undefined then. Clearing it afterwards keeps the next hook from closing the
  // same session twice.
  await s?.close()
  s = undefined
})

const begin = async (o?: SessionOptions) => (s = await startSession(o))

/**
 * Reads the row texts once, from top to bottom, without waiting for a reload. Callers poll it when
 * a post or a deletion has just changed the list, and call it plainly when the list must already
 * be settled.
 */
const rows = (session: Session) => onTop(session.page, '.ns-row').allInnerTexts()

/**
 * Clicks the switch rather than setting it, so it expects the document screen on top and PDA
 * reading still off. It returns once the stored record shows the new value, and the reads sent by
 * the tests rely on that.
 */
async function pdaOn(session: Session) {
  await onTop(session.page, testId('newstock-pda-switch')).click()
  // the switch writes the record at once
  await expect.poll(async () => JSON.stringify(await stored(session.page, 'settingdefault'))).toContain('"pdaonuse":true')
}

describe('serial stock-out', () => {
  it('checks the typed quantity against stock and over-issue, posts two decimals; a refused look-up leaves nothing to save', async () => {
    const session = await begin()
    const { page } = session
    await serialStockOut(session)
    await pdaOn(session)
    await pda(page, 'XL0001')
    await expect.poll(() => seenText(onTop(page, testId('newstock-allowance-text')))).toBe('码库存:200')
    expect(await onTop(page, testId('newstock-num-input')).inputValue()).toBe('200')
    // The excess is measured against 100: 105.01 gives 5.01, just past the 5.00 allowed, while the
    // 105 typed next lies exactly on the limit and passes. Both stay below the stock of 200, so it
    // is the over-issue check that answers here.
    await onTop(page, testId('newstock-num-input')).fill('105.01')
    await onTop(page, testId('newstock-save-button')).click()
    expect(await dialogText(page)).toBe('超出量为5.01，不能多于5.00，请重新输入数量')
    await confirmDialog(page)
    await onTop(page, testId('newstock-num-input')).fill('105')
    await onTop(page, testId('newstock-save-button')).click()
    await waitForCalls(session, 'Material/CreateOutRoomPost', 1)
    expect(bodies(session, 'Material/CreateOutRoomPost')[0]).toMatchObject({ code: 'XL0001', num: '105.00', cproductcode: 'P001', VouchtypeOutCode: '12', qrcodeType: '序列号' })
    await expect.poll(() => rows(session)).toHaveLength(1)

    await pda(page, 'XL0002')
    await expect.poll(() => seenText(onTop(page, testId('newstock-allowance-text')))).toBe('码库存:1')
    await onTop(page, testId('newstock-num-input')).fill('0.33')
    await onTop(page, testId('newstock-save-button')).click()
    await waitForCalls(session, 'Material/CreateOutRoomPost', 2)
    expect(bodies(session, 'Material/CreateOutRoomPost')[1]).toMatchObject({ code: 'XL0002', num: '0.33' })

    // The refused look-up must also drop the code before it. If XL0002 stayed current, the save
    // below would post it a second time.
    await pda(page, 'NOPE-1')
    expect(await dialogText(page)).toBe('条码不存在:NOPE-1')
    await confirmDialog(page)
    expect(await seenText(onTop(page, testId('newstock-allowance-text')))).toBe('码库存:')
    await onTop(page, testId('newstock-save-button')).click()
    // A call that must not happen cannot be polled for, so the test gives it time to show up. The
    // two posts counted next are those of XL0001 and XL0002.
    await page.waitForTimeout(300)
    expect(sent(session.standin, 'Material/CreateOutRoomPost')).toHaveLength(2)
  })

  it('automatic saving: PDA reads 300 ms apart while look-ups are slow are looked up and posted one after the other, no camera', async () => {
    const session = await begin()
    const { page } = session
    await serialStockOut(session)
    await pdaOn(session)
    await onTop(page, testId('newstock-auto-switch')).click()
    expect(await onTop(page, testId('newstock-save-button')).count()).toBe(0)
    // Both look-ups are slowed by 600 ms, so the second read, sent about 300 ms after the first,
    // falls into the first look-up. The script has to be in place before the first read.
    session.standin.script('Material/CreateOutRoom', { delayMs: 600 }, { times: 2 })
    await pda(page, 'XL0001')
    await page.waitForTimeout(300)
    await pda(page, 'XL0003')
    await waitForCalls(session, 'Material/CreateOutRoomPost', 2)
    // The strict alternation is the point: XL0003 may be looked up only after XL0001 has been
    // posted. Reads handled side by side would show two look-ups in a row.
    expect(journalOf(session, ['Material/CreateOutRoom', 'Material/CreateOutRoomPost'])).toEqual([
      'material/createoutroom', 'material/createoutroompost', 'material/createoutroom', 'material/createoutroompost',
    ])
    const posts = bodies(session, 'Material/CreateOutRoomPost')
    // Each post must carry the quantity and size of its own code, 200 and 150 for the first, 80
    // and 160 for the second. Values left over from the other read would show here. The quantity
    // goes out as looked up, without the two decimals of a typed one.
    expect(posts.map((b) => [b.code, b.num, b.clangcode])).toEqual([['XL0001', '200', '150'], ['XL0003', '80', '160']])
    await expect.poll(() => rows(session)).toHaveLength(2)
    expect(await page.locator(testId('scanner-overlay-view')).count()).toBe(0)
  })

  it('audit and print: an empty document, then the question, 3 copies in one request and a new empty document', async () => {
    const session = await begin()
    const { page } = session
    await openEntry(session, '40001')
    await pickHeader(page, { ...OUT_HEADER, VouchtypeOut: '发货单' })
    await onTop(page, testId('setting-customer-row')).click()
    await chooseRow(page, 'K001|华美服饰')
    await start(page)
    await waitForScreen(page, NEWSTOCK)
    // Pressed while there are no rows, the button answers with a message in place of the audit
    // question. This has to come before the first read, as one row is enough to get the question.
    await onTop(page, testId('newstock-audit-button')).click()
    expect(await dialogText(page)).toBe('该单据内容为空!')
    await confirmDialog(page)

    await pdaOn(session)
    await onTop(page, testId('newstock-auto-switch')).click()
    await pda(page, 'XL0005')
    await expect.poll(() => rows(session)).toHaveLength(1)
    // Keeps the bare digits of the document number while this document is still shown. They are
    // needed twice below: as cnumber of the print request, and to tell that a new document has
    // taken its place.
    const first = (await seenText(onTop(page, testId('newstock-number-text')))).replace(/\D/g, '')
    await onTop(page, testId('newstock-audit-button')).click()
    expect(await dialogText(page)).toBe('是否要审核该单据?')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('审核成功!是否要打印该单据?')
    await confirmDialog(page)
    const tiles = await onTop(page, '.ns-format').allInnerTexts()
    expect(tiles).toEqual(['单据打印', '单据打印2', '汇总打印', '结算打印'])
    // The number of copies travels inside the request. The comparison below covers the whole list
    // of print calls, so three requests of one copy each would fail it.
    await page.fill(testId('newstock-copies-input'), '3')
    await page.click(testId('newstock-main_huizong-tile'))
    await page.locator('[data-testid="newstock-print-dialog"] .van-dialog__confirm').click()
    await waitForToast(page, '打印成功!')
    expect(bodies(session, 'Input/print_getPrintName')).toEqual([{ cnumber: first, cvouchtype: '51', printtype: 'main_huizong', printcount: '3' }])
    // The change of number marks the switch to the new document. The rows are read after it, since
    // before that they could still be those of the printed one.
    await expect.poll(() => seenText(onTop(page, testId('newstock-number-text')))).not.toContain(first)
    expect(await rows(session)).toEqual([])

    // a document audited elsewhere is not audited again
    await pda(page, 'XL0001')
    // The row has to be there before the button is pressed, otherwise the answer would be the one
    // for an empty document.
    await expect.poll(() => rows(session)).toHaveLength(1)
    for (const d of stockOf(session.standin.model).docs) d.audited = true
    await onTop(page, testId('newstock-audit-button')).click()
    expect(await dialogText(page)).toBe('该单据已审核!')
  })
})

describe('goods codes', () => {
  it('in: a bound code carries the picked goods and price, typed codes keep leading zeros; hand lines post without a code', async () => {
    const session = await begin()
    const { page } = session
    await openEntry(session, '40011')
    await pickHeader(page, { DepartMent: '仓储部', InRoom: '成品仓', InRoomType: '产成品入库', VouchtypeIn: '其他入库单' })
    await start(page)
    await waitForScreen(page, NEWSTOCK)
    expect(await onTop(page, testId('newstock-scan-button')).count()).toBe(0)
    await onTop(page, testId('goods-product-row')).click()
    await page.locator('.xxpop .xxpop-row').first().waitFor()
    await chooseRow(page, 'P001|全棉平纹布')
    await onTop(page, testId('goods-color-row')).click()
    await chooseRow(page, 'C02|藏青')
    await onTop(page, testId('goods-size-row')).click()
    await chooseRow(page, '160|160cm')
    // The price arrives after the goods, colour and size are picked, hence the poll. The amount
    // then follows the typed number: 4 times 12.50 makes 50.00.
    await expect.poll(() => onTop(page, testId('goods-money-input')).inputValue()).toBe('12.50')
    await onTop(page, testId('goods-number-input')).fill('4')
    expect(await onTop(page, testId('goods-money-input')).inputValue()).toBe('50.00')

    // This switch changes how a line is entered: on, the scan button appears with the binding text
    // and the save button goes; off, it is the other way round.
    await onTop(page, testId('newstock-serial-switch')).click()
    expect(await onTop(page, testId('newstock-scan-button')).innerText()).toBe('绑定序号')
    expect(await onTop(page, testId('newstock-save-button')).count()).toBe(0)
    await longPress(page, testId('newstock-scan-button'))
    expect(await page.locator('[data-testid="prompt-text-input"] input').getAttribute('inputmode')).toBe('text')
    // The leading zeros tell whether the code stays text on its way to the post; treated as a
    // number it would arrive as 12.
    await typeIntoPrompt(page, '0012')
    await waitForCalls(session, 'Input/HuoMa_InSave', 1)
    // The post carries the unit price, 12.5, and not the amount of 50.00 shown on the screen, with
    // the number beside it as typed.
    expect(bodies(session, 'Input/HuoMa_InSave')[0]).toMatchObject({ code: '0012', cproductcode: 'P001', ccolor: 'C02', clangcode: '160', num: '4', numit: '12.5', InRoomCode: 'W02', VouchtypeInCode: '11' })

    // Nothing is picked or typed again: goods and number must survive the binding post and the
    // switch, as the hand line is posted with the same P001 and 4.
    await onTop(page, testId('newstock-serial-switch')).click()
    await onTop(page, testId('newstock-save-button')).click()
    await waitForCalls(session, 'Input/HuoMa_InSave_sg', 1)
    expect(bodies(session, 'Input/HuoMa_InSave_sg')[0]).toMatchObject({ code: '', cproductcode: 'P001', num: '4' })
    await expect.poll(() => rows(session)).toHaveLength(2)
  })

  it('out: a read is booked at once and names its goods; deletion removes exactly its row, also while the PDA post of a read held behind its question reloads', async () => {
    const session = await begin()
    const { page } = session
    await openEntry(session, '40012')
    await pickHeader(page, OUT_HEADER)
    await start(page)
    await waitForScreen(page, NEWSTOCK)
    await pdaOn(session)
    await pda(page, 'HM0001')
    await expect.poll(() => onTop(page, testId('goods-product-input')).inputValue()).toBe('全棉平纹布')
    expect(await onTop(page, testId('goods-color-input')).count()).toBe(0)
    await pda(page, 'HM0002')
    await expect.poll(() => rows(session)).toHaveLength(2)
    // On this screen autonum has to be absent from the post; the same call made from the
    // piece-count screen carries it with Y.
    expect(bodies(session, 'Input/HuoMa_CreateOutRoomPost').map((b) => [b.code, b.OutRoomCode, b.autonum])).toEqual([['HM0001', 'W01', undefined], ['HM0002', 'W01', undefined]])

    // the first line is row 1, now at the bottom
    await longPress(page, testId('newstock-1-row'))
    expect(await dialogText(page)).toBe('确认要删除HM0001-全棉平纹布-白色-150cm？')
    // the read waits for the answer: the rows under the question stay as they were asked about
    await pda(page, 'XL0001')
    // Gives a read that is not held back the time to post and reload. Rows and posts must both
    // still stand at two while the question is open.
    await page.waitForTimeout(400)
    expect(await rows(session)).toHaveLength(2)
    expect(bodies(session, 'Input/HuoMa_CreateOutRoomPost')).toHaveLength(2)
    await confirmDialog(page)
    await waitForToast(page, '删除成功！')
    expect(bodies(session, 'Input/SG_delRowMain')).toEqual([{ cnumber: expect.any(String), numberNow: '1' }])
    // The remaining line is numbered again after the deletion, so HM0002 moves from 2 to 1 and the
    // held XL0001 enters as 2 above it. Had the read been booked before the answer, the numbers
    // under the question could have shifted.
    await expect.poll(async () => (await rows(session)).map((t) => t.split('\n')[0])).toEqual([expect.stringMatching(/^2\. XL0001-/), expect.stringMatching(/^1\. HM0002-/)])
  })
})

describe('piece counts', () => {
  it('checks the pieces in order; the manual code dialog changes the code only on confirm; auto-saved typed codes carry autonum', async () => {
    const session = await begin()
    const { page } = session
    await openEntry(session, '40102')
    await pickHeader(page, OUT_HEADER)
    await start(page)
    await waitForScreen(page, 'pages_material/newstock/newstock_withnum')
    expect(await onTop(page, '.xxheader').innerText()).toContain('材料出库单(裁剪车间)')

    await longPress(page, testId('newstock-scan-button'))
    await page.fill(testId('newstock-code-input'), 'XL0001')
    await page.locator('[data-testid="newstock-code-dialog"] .van-dialog__confirm').click()
    await expect.poll(() => onTop(page, testId('newstock-nnum-input')).inputValue()).toBe('4')
    await onTop(page, testId('newstock-nnum-input')).fill('5')
    // Both values are now too high, 300 for the quantity and 5 against the 4 pieces looked up. The
    // quantity is judged first; the pieces are complained about once the quantity is down to 100.
    await onTop(page, testId('newstock-num-input')).fill('300')
    await onTop(page, testId('newstock-save-button')).click()
    expect(await dialogText(page)).toBe('出库数量超过条码库存,请盘点该条码对应的材料的数量')
    await confirmDialog(page)
    await onTop(page, testId('newstock-num-input')).fill('100')
    await onTop(page, testId('newstock-save-button')).click()
    expect(await dialogText(page)).toBe('出库件数超过条码库存,请盘点该条码对应的材料的件数')
    await confirmDialog(page)

    // a code typed and not confirmed is not the current code
    await longPress(page, testId('newstock-scan-button'))
    expect(await page.inputValue(testId('newstock-code-input'))).toBe('XL0001')
    await page.fill(testId('newstock-code-input'), 'XL0003')
    await page.locator('[data-testid="newstock-code-dialog"] .van-dialog__cancel').click()
    // The cancelled XL0003 must leave no trace: the save still posts XL0001, with the 100 typed
    // earlier and 2.5 pieces, which is within the 4 in stock.
    await onTop(page, testId('newstock-nnum-input')).fill('2.5')
    await onTop(page, testId('newstock-save-button')).click()
    await waitForCalls(session, 'Material/CreateOutRoomPostWithnum', 1)
    expect(bodies(session, 'Material/CreateOutRoomPostWithnum')[0]).toMatchObject({ code: 'XL0001', num: '100.00', nnum: '2.5' })
    await expect.poll(() => rows(session)).toEqual([expect.stringContaining('件数：2.5 卷')])

    await onTop(page, testId('newstock-auto-switch')).click()
    await longPress(page, testId('newstock-scan-button'))
    await page.fill(testId('newstock-code-input'), 'XL0005')
    await page.locator('[data-testid="newstock-code-dialog"] .van-dialog__confirm').click()
    // With automatic saving the typed code goes to a different call than the manual save above.
    // The request holds no quantity, so the screen neither asks for one nor sends one.
    await waitForCalls(session, 'Input/HuoMa_CreateOutRoomPost', 1)
    expect(bodies(session, 'Input/HuoMa_CreateOutRoomPost')[0]).toMatchObject({ code: 'XL0005', autonum: 'Y' })
    expect(bodies(session, 'Input/HuoMa_CreateOutRoomPost')[0]).not.toHaveProperty('num')
  })
})

describe.skipIf(!canFilmQr)('the camera fed a real QR code', () => {
  it('SKU stock-in with automatic saving: look-up, post, the camera again; the repeated code is refused and the chain ends', async () => {
    // The picture for the camera is fixed when the browser starts, so each look of the camera
    // reads the same code. That is what brings the chain to its end: the second read is a
    // duplicate.
    const session = await begin({ args: qrCameraArgs('SKU001'), permissions: ['camera'] })
    const { page } = session
    stockOf(session.standin.model).autoSave = true
    await openEntry(session, '40004')
    await pickHeader(page, { DepartMent: '仓储部', InRoom: '成品仓', InRoomType: '采购入库', VouchtypeIn: '其他入库单' })
    await start(page)
    await waitForScreen(page, NEWSTOCK)
    await onTop(page, testId('newstock-scan-button')).click()
    expect(await dialogText(page)).toBe('该条码已在本单据中,请勿重复扫描')
    // The third entry shows that the camera opened again by itself after the post. No post follows
    // it, so the duplicate is stopped at its look-up.
    expect(journalOf(session, ['Material/CreateInRoom', 'Material/CreateInRoomPost'])).toEqual(['material/createinroom', 'material/createinroompost', 'material/createinroom'])
    expect(bodies(session, 'Material/CreateInRoomPost')[0]).toMatchObject({ code: 'SKU001', num: '30', qrcodeType: '内部物流码' })
    await confirmDialog(page)
    // Leaves time for the camera to come back after the message is confirmed; the chain must have
    // ended, not paused.
    await page.waitForTimeout(500)
    expect(await page.locator(testId('scanner-overlay-view')).count()).toBe(0)
  })

  it('with "自动保存" on, a serial-out camera read is booked in one step; on the piece-count screen it carries autonum', async () => {
    const session = await begin({ args: qrCameraArgs('XL0001'), permissions: ['camera'] })
    const { page } = session
    await serialStockOut(session)
    await onTop(page, testId('newstock-auto-switch')).click()
    await onTop(page, testId('newstock-scan-button')).click()
    await waitForCalls(session, 'Input/HuoMa_CreateOutRoomPost', 1)
    // Booking in one step means no look-up before the post, unlike the PDA reads with automatic
    // saving in the serial test above.
    expect(sent(session.standin, 'Material/CreateOutRoom')).toHaveLength(0)
    expect(bodies(session, 'Input/HuoMa_CreateOutRoomPost')[0]).toMatchObject({ code: 'XL0001' })
    expect(bodies(session, 'Input/HuoMa_CreateOutRoomPost')[0]).not.toHaveProperty('autonum')
    await expect.poll(() => rows(session)).toHaveLength(1)

    // the switch stays on in the record for the piece-count screen of the same entry
    await onTop(page, testId('header-back-button')).click()
    // the started document replaced its header: back is the home, still logged in
    await waitForScreen(page, HOME.材料扫码)
    await openEntry(session, '40102')
    await start(page)
    await waitForScreen(page, 'pages_material/newstock/newstock_withnum')
    // The automatic switch is not touched on this screen. If the record had not kept it on, the
    // read would not be booked and the wait below would fail.
    await onTop(page, testId('newstock-scan-button')).click()
    await waitForCalls(session, 'Input/HuoMa_CreateOutRoomPost', 2)
    expect(bodies(session, 'Input/HuoMa_CreateOutRoomPost')[1]).toMatchObject({ code: 'XL0001', autonum: 'Y' })
  })
})
