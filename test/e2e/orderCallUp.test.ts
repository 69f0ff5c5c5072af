// The order call-up in a real browser: choosing order lines by period, filters and pages, typing quantities on the
// cards or line by line, staging them, the review and its save.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen } from './session'
import { confirmDialog, dialogText, onTop, sent, sessionPerTest, testId, topRoute, ECHOED_VIEWS } from './steps'
import { HEADERS, day, expectDialog, openWithHeader } from './orderCallUpSteps'
import { bodies, chooseRow, pda, stored, waitForCalls } from './stockDocSteps'
import { stockOf } from '../../standin/data/stock'
import { seenText } from './visible'

/**
 * Routes of the call-up, its review and the two screens for a single line. The tests below reach
 * TYPED with detailtype set to detail, and SCAN when scan is Y as well.
 */
const CALLUP = 'pages_material/mainDetail/addByPurchaseOrder'
const REVIEW = 'pages_material/mainDetail/addByPurchaseOrderDetail'
const TYPED = 'pages_material/mainDetail/addByPurchaseOrderLineDetail'
const SCAN = 'pages_material/mainDetail/linePage/lineByScan'
const LIST_PATH = '/Input/GetChooseOrderPurchaseList'

const begin = sessionPerTest()

const cards = (page: Page) => onTop(page, '.cu-card').count()
/**
 * The number in the test id is the same one the requests send as autoid, so a card is found by its
 * order line, wherever paging or a filter has put it.
 */
const card = (page: Page, id: number) => onTop(page, testId(`callup-${id}-card`))

/** Reaches the end of the list `times` times in a row, leaving the end zone between reaches. */
async function reachEnd(page: Page, times: number) {
  for (let i = 0; i < times; i++) {
    // The scroll events are dispatched by hand because the browser fires its own later, once per
    // frame, and would merge the three moves into one. The step to the top makes the next arrival
    // count as a new one.
    await onTop(page, testId('callup-list-box')).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
  }
}

/**
 * Query of the call-up for whole lines. The values are all strings, as they travel in the address;
 * the test of typed line details spreads this object and changes detailtype and title.
 */
const WHOLE = { selecttype: 'in', qrcodetype: '序列号', orderType: '02', detailtype: 'all', title: '调订采购入库' }

describe('order call-up, whole lines', () => {
  it('loads "360天" first, pages once per rested end, drops a late page of an old range and keeps the typed quantities', async () => {
    const s = await begin({ app: 'test', echo: ECHOED_VIEWS })
    const { page } = s
    await openWithHeader(s, CALLUP, 'in', HEADERS.purchase, WHOLE)
    await expect.poll(() => cards(page)).toBe(100)
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('调订采购入库(王五)')
    expect(await seenText(onTop(page, testId('callup-customer-text')))).toBe('客户：永泰纺织')
    expect(await seenText(onTop(page, testId('callup-inout-text')))).toBe('入库类型：采购入库')
    expect(bodies(s, LIST_PATH)).toEqual([{
      Product: '', Customer: 'G001', StartDate: day(-360) + ' 00:00:00', EndDate: day(0) + ' 23:59:59', Page: 1, PageSize: 100,
      Cnumber: '', ynFirst: 'Y', Cnotify: '', OrderType: '02',
    }])

    // Run before anything is typed, so it proves that loading the lines alone chooses none of
    // them.
    await expectNothingChosen(page)
    // three decimals keep two, cut; a cleared quantity keeps 0
    await page.fill(testId('callup-50001-input'), '1.239')
    expect(await onTop(page, testId('callup-50001-input')).inputValue()).toBe('1.23')
    await page.fill(testId('callup-50002-input'), '5')
    await page.fill(testId('callup-50002-input'), '')
    await expect.poll(() => card(page, 50001).getAttribute('class')).toContain('cu-chosen')
    expect(await card(page, 50002).getAttribute('class')).not.toContain('cu-chosen')

    // three reaches of the end within the rest ask the next page once
    await reachEnd(page, 3)
    await expect.poll(() => cards(page)).toBe(200)
    // The page has arrived, but a surplus request could still follow. The wait gives it time
    // before the calls are compared as a complete list.
    await page.waitForTimeout(700)
    expect(bodies(s, LIST_PATH).map((b) => [b.Page, b.ynFirst])).toEqual([[1, 'Y'], [2, 'N']])

    // a page of the old range that comes after the range changed is dropped
    s.standin.script(LIST_PATH, { delayMs: 1500 }, { times: 1 })
    await reachEnd(page, 1)
    await waitForCalls(s, LIST_PATH, 3)
    await onTop(page, testId('timeselect-90天-tab')).click()
    await waitForCalls(s, LIST_PATH, 4)
    expect(bodies(s, LIST_PATH).slice(2).map((b) => [b.Page, b.StartDate])).toEqual([[3, day(-360) + ' 00:00:00'], [1, day(-90) + ' 00:00:00']])
    await expect.poll(() => cards(page)).toBeGreaterThanOrEqual(100)
    // Longer than the 1500 ms delay, so the late page has been answered by now and would be on the
    // screen if it were not dropped.
    await page.waitForTimeout(1600)
    // only lines of the new range: the late page held lines older than 90 days
    expect(await onTop(page, testId('callup-50201-card')).count()).toBe(0)
    expect(bodies(s, LIST_PATH).slice(3).every((b) => b.StartDate === day(-90) + ' 00:00:00')).toBe(true)
    // The new range holds 150 lines. The first three calls belong to the old range, so with four
    // calls 100 cards must be shown, and with five or more 150, whether or not the list has asked
    // for its second page by then.
    expect(await cards(page)).toBe(Math.min(150, 100 * (bodies(s, LIST_PATH).length - 3)))
    // the typed quantity comes back with its line
    expect(await onTop(page, testId('callup-50001-input')).inputValue()).toBe('1.23')
    expect(await card(page, 50001).getAttribute('class')).toContain('cu-chosen')

    // a product filter, then its close icon
    await onTop(page, testId('callup-product-filter')).click()
    await chooseRow(page, 'P002|树脂纽扣')
    // The picked row reads code, bar, name; the code alone is sent. Polling the last call is
    // needed because the list is asked again after the pick.
    await expect.poll(() => bodies(s, LIST_PATH).at(-1)?.Product).toBe('P002')
    await onTop(page, testId('callup-product-clear')).click()
    await expect.poll(() => bodies(s, LIST_PATH).at(-1)?.Product).toBe('')
    await expect.poll(() => onTop(page, testId('callup-50001-input')).inputValue()).toBe('1.23')
  })

  it('a refused staging shows its text and stays; the staged lines are reviewed and saved, and the document view replaces the call-up', async () => {
    const s = await begin({ app: 'test', echo: ECHOED_VIEWS })
    const { page } = s
    await openWithHeader(s, CALLUP, 'in', HEADERS.purchase, WHOLE)
    await card(page, 50003).waitFor()
    await page.fill(testId('callup-50001-input'), '2.5')
    await page.fill(testId('callup-50003-input'), '4')
    // A line set back to 0 still counts as touched: it is staged with nbeginApp 0 next to the 2.5
    // of the first line. The review then shows a single card, so the zero line does not reach it.
    await page.fill(testId('callup-50003-input'), '0')

    s.standin.script('/Input/SaveChooseOrderSale', { body: { code: '1', data: '订单已关闭,不能调用' } }, { times: 1 })
    await onTop(page, testId('callup-finish-button')).click()
    await expectDialog(page, '订单已关闭,不能调用')
    expect(await topRoute(page)).toBe(CALLUP)

    // Nothing is typed again after the refusal. The script answered one call, so this press goes
    // through, and it must send the quantities that the screen has kept.
    await onTop(page, testId('callup-finish-button')).click()
    await waitForScreen(page, REVIEW)
    expect(bodies(s, '/Input/SaveChooseOrderSale').at(-1)).toEqual({ list: [
      { autoid: '50001', nbeginApp: 2.5, isChooseApp: 'Y' },
      { autoid: '50003', nbeginApp: 0, isChooseApp: 'Y' },
    ] })
    await onTop(page, testId('review-0-card')).waitFor()
    expect(await onTop(page, '.cu-card').count()).toBe(1)
    expect(await seenText(onTop(page, testId('review-sum-text')))).toBe('汇总：2.5')
    expect(bodies(s, '/Input/ShowChooseOrderPurchaseList')).toEqual([{ Page: 1, PageSize: 100, Customer: 'G001', SerialYS: 'N', OrderType: '02' }])
    await onTop(page, testId('review-toggle-button')).click()
    expect(await onTop(page, testId('review-0-C01-150-cell')).innerText()).toBe('2.5')
    expect(await onTop(page, testId('review-toggle-button')).innerText()).toBe('显示明细')

    await onTop(page, testId('review-save-button')).click()
    expect(await dialogText(page)).toBe('确定保存吗？')
    // The selector asks for the visible dialog, so that a closed one still in the page cannot be
    // hit. Cancelling opens a message of its own, which has to be confirmed before the save button
    // is pressed again.
    await page.locator('.van-dialog.app-modal:visible .van-dialog__cancel').click()
    await expectDialog(page, '取消保存')
    expect(sent(s.standin, '/Input/SaveChooseOrderPurchaseList')).toHaveLength(0)

    await onTop(page, testId('review-save-button')).click()
    await confirmDialog(page)
    await expectDialog(page, '保存成功')
    // The save names no lines, since they were staged before. It sends the codes of the header
    // entry: G001, W01, 101, 02 and 41.
    expect(bodies(s, '/Input/SaveChooseOrderPurchaseList')).toEqual([{ Customer: 'G001', Ware: 'W01', Inout: '101', Department: '02', VouchtypeCode: '41', COrderType: 'C2' }])
    await waitForScreen(page, 'pages_query/query/Warehouse/makevoucher')
    const cnumber = stockOf(s.standin.model).docs.at(-1)!.cnumber
    expect(JSON.parse(await seenText(onTop(page, testId('standin-query-text'))))).toEqual({ cnumber })
    // the view replaced the call-up: back leads below it
    expect(await page.evaluate(() => document.querySelectorAll('.screen').length)).toBe(1)
  })
})

/**
 * Presses finish and expects the message in place of the review. The call-up has to be on top;
 * afterwards it is still there with the dialog closed, so a test can go on from this point.
 */
async function expectNothingChosen(page: Page) {
  await onTop(page, testId('callup-finish-button')).click()
  await expectDialog(page, '当前无选择内容')
}

describe('order call-up, line details', () => {
  it('typed single quantities go to their card; reopening shows them; an empty hand-back clears the line', async () => {
    const s = await begin({ app: 'test', echo: ECHOED_VIEWS })
    const { page } = s
    await openWithHeader(s, CALLUP, 'in', HEADERS.purchase, { ...WHOLE, detailtype: 'detail', title: '调订入库(序号)' })
    await card(page, 50002).click()
    await waitForScreen(page, TYPED)
    await page.fill(testId('linedetail-0-input'), '1.1')
    await page.fill(testId('linedetail-1-input'), '0')
    // Fields 2 to 4 stay untouched and field 1 holds 0; neither is posted, which leaves 1.1 and
    // 2.2. In floating point these add up to 3.3000000000000004 or the like, so the expected 3.3
    // needs a rounded sum.
    await page.fill(testId('linedetail-5-input'), '2.2')
    expect(await seenText(onTop(page, testId('linedetail-total-text')))).toBe('本次数量：3.3')
    await onTop(page, testId('linedetail-save-button')).click()
    await waitForScreen(page, CALLUP)
    expect(bodies(s, '/Input/InsetRecordWithOrderWareDetail')).toEqual([{
      Vouchtype: '02', quantity: ['1.1', '2.2'], autoid: '50002', autoid_2: '950002', cnumber: 'CG-001', fon: '#@#', Cproduct: 'P001', Sumquantity: 3.3,
    }])
    expect(await seenText(onTop(page, testId('callup-50002-qty-text')))).toBe('3.3')
    expect(await card(page, 50002).getAttribute('class')).toContain('cu-chosen')

    await card(page, 50002).click()
    await waitForScreen(page, TYPED)
    expect(await onTop(page, testId('linedetail-0-input')).inputValue()).toBe('1.1')
    // The quantities come back closed up: the 2.2 typed into field 5 now stands in field 1,
    // because the gaps were not posted.
    expect(await onTop(page, testId('linedetail-1-input')).inputValue()).toBe('2.2')
    await page.fill(testId('linedetail-0-input'), '')
    await page.fill(testId('linedetail-1-input'), '')
    // Saving with all fields empty still posts, with an empty list and the sum 0. That clears the
    // card completely, unlike a 0 typed on the card itself, which stays staged.
    await onTop(page, testId('linedetail-save-button')).click()
    await waitForScreen(page, CALLUP)
    expect(bodies(s, '/Input/InsetRecordWithOrderWareDetail').at(-1)).toMatchObject({ quantity: [], Sumquantity: 0 })
    expect(await seenText(onTop(page, testId('callup-50002-qty-text')))).toBe('')
    expect(await card(page, 50002).getAttribute('class')).not.toContain('cu-chosen')
    await expectNothingChosen(page)
  })

  it('serials: a pending one counts as present, the size switch is kept, a serial of another line is refused, and the review saves the details', async () => {
    const s = await begin({ app: 'test', echo: ECHOED_VIEWS })
    const { page } = s
    await openWithHeader(s, CALLUP, 'out', HEADERS.sale, { selecttype: 'out', qrcodetype: '序列号', orderType: '01', detailtype: 'detail', scan: 'Y', title: '调订发货(扫码)' })
    // the first sale line is P001 白色 150cm
    await card(page, 50231).click()
    await waitForScreen(page, SCAN)
    // Holds the first look-up open for 800 ms. The second read comes after the request has gone
    // out but before its answer, when the serial is not yet a row.
    s.standin.script('Input/GetScanSerialToMainOut', { delayMs: 800 }, { times: 1 })
    await pda(page, 'XL0001')
    await waitForCalls(s, 'Input/GetScanSerialToMainOut', 1)
    // past the receiver's gate against a double read
    await page.waitForTimeout(200)
    await pda(page, 'XL0001')
    await expectDialog(page, '该序列号已存在，请勿重复扫描')
    await onTop(page, testId('linescan-XL0001-row')).waitFor()
    expect(sent(s.standin, 'Input/GetScanSerialToMainOut')).toHaveLength(1)

    // XL0003 is of another size: refused while sizes must match
    await pda(page, 'XL0003')
    await expectDialog(page, '该序列号色码与订单不符')
    await onTop(page, testId('linescan-match-switch')).click()
    // Waits until the choice is in the record, because the next read must already go out without
    // the size check and the scan screen of the next line takes it over.
    await expect.poll(() => stored(page, 'main-byOrder-scan')).toBe(false)
    await pda(page, 'XL0003')
    await onTop(page, testId('linescan-XL0003-row')).waitFor()
    // Three calls, though four reads were made: the repeated XL0001 was refused without asking.
    // XL0003 was asked twice, first with the check and then without it.
    expect(bodies(s, 'Input/GetScanSerialToMainOut').map((b) => b.CheckSize)).toEqual(['Y', 'Y', 'N'])
    expect(await seenText(onTop(page, testId('linescan-total-text')))).toBe('本次数量：280')
    expect(await seenText(onTop(page, testId('linescan-count-text')))).toBe('条码数：2')
    await onTop(page, testId('linescan-save-button')).click()
    await waitForScreen(page, CALLUP)
    // Each serial is sent with its quantity behind a bar; 200 and 80 make the sum of 280.
    expect(bodies(s, '/Input/InsetRecordWithOrderWareDetail').at(-1)).toMatchObject({ quantity: ['XL0001|200', 'XL0003|80'], Sumquantity: 280, Vouchtype: '01' })
    expect(await seenText(onTop(page, testId('callup-50231-qty-text')))).toBe('280')

    // on another line the serials of this visit are taken; the switch stays off
    await card(page, 50232).click()
    await waitForScreen(page, SCAN)
    expect(await onTop(page, testId('linescan-match-switch')).innerText()).toBe('关')
    await pda(page, 'XL0001')
    await expectDialog(page, '该序列号已被扫描，请勿重复扫描')
    // Still three calls, so a serial taken by another line is refused on the spot, with a
    // different text than one repeated on the same line.
    expect(sent(s.standin, 'Input/GetScanSerialToMainOut')).toHaveLength(3)
    await page.goBack()
    await waitForScreen(page, CALLUP)

    await onTop(page, testId('callup-finish-button')).click()
    await waitForScreen(page, REVIEW)
    expect(bodies(s, '/Input/SaveChooseOrderSale').at(-1)).toEqual({ list: [{ autoid: '50231', nbeginApp: 280, isChooseApp: 'Y' }] })
    await onTop(page, testId('review-0-detail-button')).click()
    await waitForScreen(page, 'pages_material/mainDetail/detailPage')
    expect(await seenText(onTop(page, testId('serials-count-text')))).toBe('条码数：2')
    expect(await onTop(page, testId('serials-1-row')).innerText()).toMatch(/XL0003\s+80/)
    await page.goBack()
    await waitForScreen(page, REVIEW)
    await onTop(page, testId('review-save-button')).click()
    await confirmDialog(page)
    await expectDialog(page, '保存成功')
    // Lines with serials are saved through another call than whole lines, and a different view
    // opens afterwards. The codes are those of the sale header.
    expect(bodies(s, '/Input/ReBuilderInMainWithDetail')).toEqual([{
      Customer: 'K001', Ware: 'W02', Inout: '202', Department: '02', Vouchtype: '51', OrderType: '01', COrderType: 'C1', fon: '#@#',
    }])
    await waitForScreen(page, 'pages_query/query/Warehouse/voucherdetaillist')
  })
})
