// The material issue against a production order's plan in a real browser, reached from the header screen.
import { afterEach, describe, expect, it } from 'vitest'
import { startSession, waitForScreen, type Session } from './session'
import { confirmDialog, dialogText, onTop, sent, testId, waitForToast, ECHOED_VIEWS } from './steps'
import { bodies, chooseRow, longPress, openEntry, pda, pickHeader, start, typeIntoPrompt } from './stockDocSteps'
import { seenText } from './visible'

const ISSUE = 'pages_material/outOrderWithMaterial/outOrderWithMaterial'

/**
 * Shared by openIssue and the afterEach hook. openIssue stores the session here before it walks
 * through the header, so a walk that fails halfway still leaves something for the hook to close.
 */
let s: Session | undefined

afterEach(async () => {
  await s?.close()
  s = undefined
})

/** The header of entry 40090 with a partner whose name holds "&" and "|", then the issue screen. */
async function openIssue(): Promise<Session> {
  s = await startSession({ app: 'test', echo: ECHOED_VIEWS })
  const { page } = s
  await openEntry(s, '40090')
  await pickHeader(page, { DepartMent: '裁剪车间', OutRoom: '原料仓', OutRoomType: '领料出库', VouchtypeOut: '材料出库单' })
  await onTop(page, testId('setting-customer-row')).click()
  await chooseRow(page, 'K002|金&银|服饰')
  await onTop(page, testId('setting-produce-row')).click()
  await chooseRow(page, 'SC24001')
  await start(page)
  await waitForScreen(page, ISSUE)
  // The screen can be up before its plan has arrived. Waiting for a row means that tests may tap
  // lines straight after openIssue returns.
  await onTop(page, testId('issue-9001-row')).waitFor()
  return s
}

const fct = (session: Session, id: string) => onTop(session.page, testId(`issue-${id}-fct-text`)).innerText()
const codeRequests = (session: Session) => sent(session.standin, 'Input/GetCodeInfoMore').length

async function expectDialog(session: Session, text: string) {
  expect(await dialogText(session.page)).toBe(text)
  await confirmDialog(session.page)
}

describe('material issue', () => {
  it('takes the header unchanged; a read needs a chosen line; duplicates, also pending ones, are refused without a request', async () => {
    const session = await openIssue()
    const { page } = session
    // The partner was picked as K002|金&银|服饰, so the text after the first "|" has to come through
    // whole; a cut at the second one would show 金&银.
    expect(await seenText(onTop(page, testId('issue-customer-text')))).toBe('客户: 金&银|服饰')
    expect(await seenText(onTop(page, testId('issue-dept-text')))).toBe('部门: 裁剪车间')
    expect(await seenText(onTop(page, testId('issue-sum-text')))).toBe('总数: 1600')
    expect(bodies(session, 'Input/GetMainWithMaterialList')).toEqual([{ corder: 'SC24001', cproductcode: '' }])

    // Refused for lack of a line, and the refusal must not mark the code as scanned: the same
    // XL0001 is accepted a few steps later.
    await pda(page, 'XL0001')
    await expectDialog(session, '请先选中明细')
    await onTop(page, testId('issue-9001-row')).click()
    // No body is given, so this one answer is late but otherwise the usual one. The 200 ms pause
    // below puts the second read inside the 700 ms during which the first is pending.
    session.standin.script('Input/GetCodeInfoMore', { delayMs: 700 }, { times: 1 })
    await pda(page, 'XL0001')
    await page.waitForTimeout(200)
    // the same code again while the first is still asked: it counts as scanned
    await pda(page, 'XL0001')
    await expectDialog(session, '当前条码已扫描，请勿重复扫')
    expect(codeRequests(session)).toBe(1)
    await expect.poll(() => fct(session, '9001')).toBe('20')
    // an accepted code leaves no line chosen
    await pda(page, 'XL0003')
    await expectDialog(session, '请先选中明细')

    // the same code for another line is refused too; a code the line does not take keeps the line chosen
    await onTop(page, testId('issue-9002-type-button')).click()
    await page.fill(testId('issue-code-input'), 'XL0001')
    await page.locator('[data-testid="issue-code-dialog"] .van-dialog__confirm').click()
    await expectDialog(session, '当前条码已扫描，请勿重复扫')
    expect(codeRequests(session)).toBe(1)
    // No row is tapped from here on. The type button above chose 9002, SKU001 is turned down
    // without dropping that choice, and XL0004 then books 200 on it.
    await pda(page, 'SKU001')
    await expectDialog(session, '该条码不属于本领料明细:SKU001')
    await pda(page, 'XL0004')
    await expect.poll(() => fct(session, '9002')).toBe('200')
  })

  it('a read that waits for a code request takes the line chosen at its turn: none after an accepted code', async () => {
    const session = await openIssue()
    const { page } = session
    // Queues one late answer. Two calls in a row are used up in order, so below the first request
    // gets the refusal (code '1', data is the message) and the second gets the quantity 4.
    const answer = (data: unknown, code = '0') => session.standin.script('Input/GetCodeInfoMore', { delayMs: 700, body: { code, data } }, { times: 1 })
    await onTop(page, testId('issue-9001-row')).click()
    // a refused code keeps the line chosen, so the read waiting behind it goes to that line
    answer('该条码不属于本领料明细', '1')
    answer({ nbarcode: 'M-2', nquantity: '4' })
    await pda(page, 'M-1')
    await page.waitForTimeout(200)
    await pda(page, 'M-2')
    await expectDialog(session, '该条码不属于本领料明细')
    await expect.poll(() => fct(session, '9001')).toBe('4')

    // an accepted code leaves no line chosen: the read that waited behind it is not booked
    await onTop(page, testId('issue-9002-row')).click()
    answer({ nbarcode: 'M-3', nquantity: '6' })
    await pda(page, 'M-3')
    await page.waitForTimeout(200)
    await pda(page, 'M-4')
    await expectDialog(session, '请先选中明细')
    expect(await fct(session, '9002')).toBe('6')
    expect(await fct(session, '9001')).toBe('4')
    // M-4 is missing because it was turned down before a request was made. M-2 went out under
    // 9001, the line still chosen after the refusal of M-1.
    expect(bodies(session, 'Input/GetCodeInfoMore').map((b) => [b.autoid, b.nbarcode])).toEqual([['9001', 'M-1'], ['9001', 'M-2'], ['9002', 'M-3']])
    expect(await onTop(page, '.oo-chosen').count()).toBe(0)
  })

  it('本次 follows changed and removed codes; a typed quantity must be a number; the filter asks first and reloads', async () => {
    const session = await openIssue()
    const { page } = session
    await onTop(page, testId('issue-9001-row')).click()
    await pda(page, 'XL0001')
    await expect.poll(() => fct(session, '9001')).toBe('20')
    // The accepted XL0001 cleared the choice, so the line is tapped again before XL0003. That code
    // adds 15.5: 20 + 15.5 = 35.5.
    await onTop(page, testId('issue-9001-row')).click()
    await pda(page, 'XL0003')
    await expect.poll(() => fct(session, '9001')).toBe('35.5')

    await longPress(page, testId('issue-9001-row'))
    await page.click(testId('issue-code-XL0001-num'))
    // A refused entry leaves the old quantity, so 35.5 stays. With 7 in place of 20 the sum is 7 +
    // 15.5 = 22.5, and without XL0003 it is 7.
    await typeIntoPrompt(page, '7x')
    await expectDialog(session, '请输入正确的数量')
    expect(await page.innerText(testId('issue-detail-fct-text'))).toBe('当前数: 35.5')
    await page.click(testId('issue-code-XL0001-num'))
    await typeIntoPrompt(page, '7')
    expect(await page.innerText(testId('issue-detail-fct-text'))).toBe('当前数: 22.5')
    await page.click(testId('issue-code-XL0003-delete'))
    await expectDialog(session, '确定删除【XL0003】吗？')
    expect(await page.innerText(testId('issue-detail-fct-text'))).toBe('当前数: 7')
    await page.locator('[data-testid="issue-detail-dialog"] .van-dialog__confirm').click()

    // the first filter opens at once; a second asks, and its reload drops every accepted code
    await onTop(page, testId('issue-filter-button')).click()
    await waitForScreen(page, 'pages_manage/common/radio-page')
    await onTop(page, testId('radio-P001-row')).click()
    await waitForScreen(page, ISSUE)
    await expect.poll(() => onTop(page, '.oo-line').count()).toBe(1)
    expect(bodies(session, 'Input/GetMainWithMaterialList').at(-1)).toEqual({ corder: 'SC24001', cproductcode: 'P001' })
    expect(await fct(session, '9001')).toBe('0')
    await onTop(page, testId('issue-filter-button')).click()
    await expectDialog(session, '切换产品将会丢失已扫码数据，确定继续操作吗？')
    await waitForScreen(page, 'pages_manage/common/radio-page')
  })

  it('saves the whole document once; after the save everything but the detail dialog answers "当前单据已保存"', async () => {
    const session = await openIssue()
    const { page } = session
    await onTop(page, testId('issue-save-button')).click()
    // The question comes before the check for scanned codes, so an empty document gets both
    // dialogs. That this attempt sends nothing is shown by the comparison with a single save body
    // below.
    await expectDialog(session, '保存之后单据只能在erp上修改，确定继续保存吗？')
    await expectDialog(session, '当前未扫码录入')
    await onTop(page, testId('issue-9002-row')).click()
    await pda(page, 'XL0004')
    await expect.poll(() => fct(session, '9002')).toBe('200')
    await onTop(page, testId('issue-9001-row')).click()
    await pda(page, 'XL0001')
    await expect.poll(() => fct(session, '9001')).toBe('20')
    await onTop(page, testId('issue-save-button')).click()
    await confirmDialog(page)
    await waitForToast(page, '保存成功！')
    // 9002 was scanned first, yet 9001 leads the detailList: the list does not follow the order of
    // the scans. The header was picked by name and goes out as codes.
    expect(bodies(session, 'Input/SaveOutRoomWithMaterialMore')).toEqual([{
      ccustomcode: 'K002', vouchtypeCode: '12', inoutCode: '201', warehouseCode: 'W01', deptCode: '01', produce: 'SC24001',
      detailList: [{ autoid: '9001', nbarcode: 'XL0001', nquantity: '20', cnote: '主料' }, { autoid: '9002', nbarcode: 'XL0004', nquantity: '200', cnote: '' }],
    }])
    expect(await seenText(onTop(page, testId('issue-number-text')))).toMatch(/单据号: \d+/)
    // 420 is more than the 20 + 200 of this document, so the figure is not the sum of the codes
    // read here.
    expect(await seenText(onTop(page, testId('issue-finish-text')))).toBe('总已发: 420')

    await onTop(page, testId('issue-9001-row')).click()
    await expectDialog(session, '当前单据已保存')
    // No line is chosen at this point, since accepting XL0001 cleared it and the tap above was
    // refused. The saved state must therefore be checked ahead of the missing line.
    await pda(page, 'XL0005')
    await expectDialog(session, '当前单据已保存')
    await onTop(page, testId('issue-9001-scan-button')).click()
    await expectDialog(session, '当前单据已保存')
    await onTop(page, testId('issue-9001-type-button')).click()
    await expectDialog(session, '当前单据已保存')
    await longPress(page, testId('issue-9001-row'))
    await page.click(testId('issue-code-XL0001-delete'))
    await expectDialog(session, '当前单据已保存')
    await page.click(testId('issue-code-XL0001-num'))
    await expectDialog(session, '当前单据已保存')
    await page.locator('[data-testid="issue-detail-dialog"] .van-dialog__confirm').click()

    await onTop(page, testId('issue-jump-button')).click()
    await waitForScreen(page, 'pages_query/query/Warehouse/makevoucher')
    expect(JSON.parse(await seenText(onTop(page, testId('standin-query-text'))))).toEqual({ cnumber: expect.stringMatching(/^\d+$/) })
  })
})
