// The warehouse document screens in a real browser: a query user lists today's documents, opens a delivery note
// read-only, audits it and finds the list reloaded on the way back; a receipt's lines print their labels as one job
// on the emulated printer once one is connected; the in/out summary keeps its warehouse across a row's lines.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen } from './session'
import { confirmDialog, dialogText, logInWithForm, onTop, sent, sessionPerTest, startAt, testId, topRoute } from './steps'
import { jobWrites, labelPieces, printerWorld } from './clothSteps'
import { seenText } from './visible'

const begin = sessionPerTest()
/**
 * One emulated printer serves the whole file. What it has received stays in its writes until a
 * test empties them.
 */
const world = printerWorld()
const LIST = 'pages_query/query/Warehouse/voucherlist'
const VIEW = 'pages_query/query/Warehouse/makevoucher'
const RECEIPTS = 'pages_query/query/Warehouse/orderInList'
const LINES = 'pages_query/query/Warehouse/voucherdetaillist'
const SUMMARY = 'pages_query/query/inoutBoundList/inoutBoundList'
const PROMPT = '该打印需要先连接蓝牙，是否前往连接？'

/**
 * Reads a cell of the read-only grid by colour and size code, without polling for a value; wait
 * for the product box before calling it.
 */
const cell = (page: Page, c: string, s: string) => onTop(page, testId(`docview-cell-${c}-${s}-text`)).innerText()

describe('warehouse documents', () => {
  it('lists today’s documents, opens a delivery note as grids, audits it, and the list shows it audited on the way back', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '4001', 'pages_query/query/index/index')
    await startAt(s, LIST)
    await onTop(page, testId('doclist-CK260001-card')).waitFor()
    // The first request shows what the list asks for on its own, before the user has filtered
    // anything.
    expect(sent(s.standin, 'Input/SG_getNumberList')[0].body).toMatchObject({ ynChecker: 'Y', cvouchtype: '', page: 1, pagesize: 5, checkPower: 'Y' })
    // Only the form is checked, an amount with two decimals, so the test does not depend on the
    // sum of the sample documents.
    expect(await seenText(onTop(page, testId('doclist-total-text')))).toMatch(/^合计金额：\d+\.\d\d$/)

    await onTop(page, testId('doclist-CK260001-open-button')).click()
    await waitForScreen(page, VIEW)
    expect(await topRoute(page)).toBe(VIEW)
    await onTop(page, testId('docview-product-1-box')).waitFor()
    // 圆领T恤: 白色 S 10, M 20; 藏青 L 5; the hidden 灰色 takes no row
    expect([await cell(page, 'C01', 'S'), await cell(page, 'C01', 'M'), await cell(page, 'C01', 'L'), await cell(page, 'C02', 'L')]).toEqual(['10', '20', '-', '5'])
    expect(await onTop(page, testId('docview-cell-C09-S-text')).count()).toBe(0)
    // The colour's row ends in its own sum: S 10 and M 20 make 30.
    expect(await onTop(page, testId('docview-product-1-box')).innerText()).toContain('白色\n30')
    await onTop(page, testId('docview-check-button')).click()
    // The opposite button appears once the audit has gone through; waiting for it ensures the
    // request is in the journal before it is read.
    await onTop(page, testId('docview-uncheck-button')).waitFor()
    expect(sent(s.standin, 'Input/SG_CheckOrderStateMain').map((e) => e.body)).toEqual([{ cnumber: 'CK260001', checker: '4001' }])

    // Without emptying the journal, the list's first load would be counted along with the reload,
    // and the check below would find two requests for page 1 instead of one.
    s.standin.clearJournal()
    await page.goBack()
    await waitForScreen(page, LIST)
    // The old rows may still be on show right after the return, so the mark is polled for.
    await expect.poll(() => onTop(page, testId('doclist-CK260001-card')).innerText()).toContain('[已审核]')
    expect(sent(s.standin, 'Input/SG_getNumberList').map((e) => (e.body as { page: number }).page)).toEqual([1])
    expect(await onTop(page, testId('doclist-CK260001-check-button')).count()).toBe(0)
  })

  it('a receipt’s lines: no prompt on opening, the prompt on "整单打印" with no printer, then one job of every line', async () => {
    const { session, status } = await world.start()
    const { page } = session
    await startAt(session, RECEIPTS)
    await onTop(page, testId('doclist-RK260001-card')).waitFor()
    // the receipts still to audit, of type 41 only
    expect(sent(session.standin, 'Input/SG_getNumberList')[0].body).toMatchObject({ cvouchtype: '41', ynChecker: 'N' })
    // Checked only after RK260001 has appeared: on a list that had not loaded yet, a missing card
    // would prove nothing.
    expect(await onTop(page, testId('doclist-RK260002-card')).count()).toBe(0)
    await onTop(page, testId('doclist-RK260001-open-button')).click()
    await waitForScreen(page, LINES)
    await expect.poll(() => onTop(page, '.cl-card').count()).toBe(3)
    expect(await onTop(page, '.cl-card').first().innerText()).toContain('序列号:XL1001')
    // Looked at once the three cards are in, so a prompt raised by loading the lines would be
    // noticed.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)

    await onTop(page, testId('doclines-printall-button')).click()
    expect(await dialogText(page)).toBe('确定打印所有数据吗？')
    await confirmDialog(page)
    // Two dialogs follow each other here: first the question about printing everything, then, with
    // no printer connected, the offer to go and connect one.
    expect(await dialogText(page)).toBe(PROMPT)
    await confirmDialog(page)
    await waitForScreen(page, 'pages_manage/common/bluetoothprint/bluetoothprint')
    await onTop(page, testId('bluetooth-search-button')).click()
    // The device turns up only after the search has run for a while, hence a longer wait than
    // usual.
    await onTop(page, '.btp-item').first().click({ timeout: 15000 })
    await waitForScreen(page, LINES)
    // the pending print was dropped with the prompt: nothing is asked until the user taps again
    expect(sent(session.standin, 'PrintView/GetInWarehousePrintLable')).toHaveLength(0)

    await status.reply([0])
    // Emptied before the second tap, so that nothing written to the printer earlier can count as
    // part of the job.
    world.printer.writes = []
    await onTop(page, testId('doclines-printall-button')).click()
    // One confirmation is enough now: with the printer connected, the question about connecting
    // does not come up and the print goes ahead.
    await confirmDialog(page)
    await expect.poll(() => sent(session.standin, 'PrintView/GetInWarehousePrintLable').length, { timeout: 10000 }).toBe(1)
    const body = sent(session.standin, 'PrintView/GetInWarehousePrintLable')[0].body
    // All three lines travel in one request, listed by row number; a request per line would fail
    // the count above.
    expect(body).toEqual({ cnumber: 'RK260001', nrowList: [1, 2, 3] })
    const want = await labelPieces(session, body, { wrap: 'many', gap: 'fixed' })
    // The length is waited for first, since the pieces reach the printer bit by bit. The
    // comparison after it then covers their content and order.
    await expect.poll(() => jobWrites(world.printer).length, { timeout: 20000 }).toBe(want.length)
    expect(jobWrites(world.printer)).toEqual(want)
  })

  it('the in/out summary: a warehouse picked, queried, a row’s lines opened, and the warehouse still chosen on the way back', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '4001', 'pages_query/query/index/index')
    await startAt(s, SUMMARY)
    // Before any query the totals show a dash and zeros; opening the screen must not fill them.
    expect(await onTop(page, testId('inoutsum-total-box')).innerText()).toMatch(/合计\s+-\s+0\s+0/)
    await onTop(page, testId('line-warehouseName-line')).click()
    // The choice is made on a page of its own, so the summary has to take the result over when it
    // comes back into view.
    await waitForScreen(page, 'pages_manage/common/radio-page')
    await onTop(page, 'text=成品仓').first().click()
    await waitForScreen(page, SUMMARY)
    await expect.poll(() => onTop(page, testId('inoutsum-filters-box')).innerText()).toContain('成品仓')
    await onTop(page, testId('inoutsum-query-button')).click()
    await onTop(page, testId('inoutsum-row-1-item')).waitFor()
    // The filter shows the name 成品仓, but the query has to send its code, CK01.
    expect(sent(s.standin, 'Query/getWarehouseSum')[0].body).toMatchObject({ type: 'productcolorsize', warehouse: 'CK01', page: 1, pageSize: 50 })
    expect(await onTop(page, testId('inoutsum-row-1-item')).innerText()).toContain('【采购入库单】永泰纺织')
    // the filters fold away with the query
    expect(await onTop(page, testId('inoutsum-filters-box')).count()).toBe(0)

    await onTop(page, testId('inoutsum-row-1-item')).click()
    await waitForScreen(page, 'pages_query/query/inoutBoundList/inoutBoundDetail')
    await onTop(page, testId('inoutdetail-row-1-item')).waitFor()
    // A row is not opened by the document number alone: product, colour, size and Nunit go along
    // and narrow the request to that row. Nunit is sent as text.
    expect(sent(s.standin, 'Query/getWarehouseSumDetail')[0].body).toEqual({ cnumber: 'RK260001', ProductCode: 'P001', ColorCode: 'C01', SizeCode: '150', Nunit: '12.5' })
    expect(await onTop(page, testId('inoutdetail-header-box')).innerText()).toContain('单据号：RK260001【采购入库单】')
    await page.goBack()
    await waitForScreen(page, SUMMARY)
    // The query left the filters folded, and they are still folded after the return. They must be
    // opened before their text can be read.
    await onTop(page, testId('inoutsum-fold-button')).click()
    expect(await onTop(page, testId('inoutsum-filters-box')).innerText()).toContain('成品仓')
  })

  it('the line mode opens a receipt as cards with the user’s columns; a column switched on is saved and shown; a line is deleted', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '3001', 'pages_material/index/index')
    // The parameter type puts the same list screen into its line mode, where a document opens as
    // cards instead of grids.
    await startAt(s, LIST, { type: 'erpdetail' })
    await onTop(page, testId('doclist-RK260001-card')).waitFor()
    // the line mode: amounts read "0", no print or delete on the rows
    expect(await onTop(page, testId('doclist-RK260001-amount-text')).innerText()).toBe('金额：0')
    expect(await onTop(page, testId('doclist-RK260001-print-button')).count()).toBe(0)
    await onTop(page, testId('doclist-RK260001-open-button')).click()
    await waitForScreen(page, 'pages_query/query/Warehouse/voucherdetail')
    expect(sent(s.standin, 'Input/SG_getNumberType').map((e) => e.body)).toEqual([{ thisNumber: 'RK260001' }])
    // Kept as a function so that each poll reads the card anew; a text read once would never show
    // the added column.
    const first = () => onTop(page, '.cl-card').first().innerText()
    await expect.poll(first).toContain('颜色尺码:白色|150cm')
    // Establishes the starting point: if the serial number were on the card already, finding it
    // after the switch would prove nothing.
    expect(await first()).not.toContain('序列号:')

    // Flipping the switch alone is not the end of it: the save button sends the choice. The
    // request carries the full list of columns, with the new one at the end, and not just the
    // change.
    await onTop(page, testId('card-columns-button')).click()
    await onTop(page, testId('card-cserial-column')).locator('.van-switch').click()
    await onTop(page, testId('card-columns-save')).click()
    await expect.poll(first).toContain('序列号:XL1001')
    expect(sent(s.standin, '/Input/updateNumberConfig').map((e) => e.body)).toEqual([
      { cnamecode: '3001', columns: ['cproductname', 'ccolor clangcode', 'nquantity_in', 'cunit', 'cserial'] },
    ])

    // nth counts from 0, so this is the third card, which the question then calls 【3】.
    await onTop(page, '.cl-card').nth(2).locator('.cl-btn2').click()
    expect(await dialogText(page)).toBe('确定删除第【3】条数据吗？')
    await confirmDialog(page)
    await expect.poll(() => onTop(page, '.cl-card').count()).toBe(2)
    expect(sent(s.standin, '/Input/delRowMain').map((e) => (e.body as { cnumber: string }).cnumber)).toEqual(['RK260001'])
  })

  it('the in/out query: the dialog needs a choice, a warehouse gives the day’s documents, a row opens its line cards', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '4001', 'pages_query/query/index/index')
    await startAt(s, 'pages_query/query/Warehouse/Warehouse')
    expect(await onTop(page, testId('inout-total-box')).innerText()).toMatch(/-\s+-\s+0\s+0/)
    await onTop(page, testId('inout-choose-button')).click()
    // Confirmed on purpose with nothing chosen. The refusal leaves the choosing dialog open, which
    // is why the warehouse can be picked next without opening it again.
    await page.locator('.van-dialog__confirm:visible').click()
    expect(await dialogText(page)).toBe('请至少选择一个！')
    await confirmDialog(page)
    await page.locator(testId('inout-pick-lbWarehouse-button')).click()
    await page.locator(testId('poplist-CK01-row')).click()
    // Waits until the button carries the chosen name; confirming sooner could send the query
    // without the warehouse.
    await expect.poll(() => page.locator(testId('inout-pick-lbWarehouse-button')).innerText()).toContain('成品仓')
    await page.locator('.van-dialog__confirm:visible').click()
    await onTop(page, testId('inout-CK260001-row')).waitFor()
    // One choice is enough for the query: the filters that were not set go out as empty strings.
    expect(sent(s.standin, '/Query/WarehouseSum')[0].body).toMatchObject({ page: 1, pagesize: 30, warehouse: 'CK01', cvouchtype: '', writer: '' })
    expect(await seenText(onTop(page, testId('inout-warehouse-text')))).toContain('成品仓')

    await onTop(page, testId('inout-CK260001-row')).click()
    await waitForScreen(page, 'pages_query/query/Warehouse/warehouseDetail')
    // Each line is a card of its own here, so CK260001 gives four, whereas the grids in the first
    // test show three quantities and leave the hidden colour out.
    await expect.poll(() => onTop(page, '.cl-card').count()).toBe(4)
    expect(await onTop(page, testId('movement-header-box')).innerText()).toMatch(/单号：CK260001\s+单据类型：发货单\s+仓库：成品仓\s+制单：赵六/)
    // a line without a name of its own shows the label alone; the missing figures read 0
    expect(await onTop(page, '.cl-card').first().innerText()).toMatch(/其他金额:0/)
  })
})

