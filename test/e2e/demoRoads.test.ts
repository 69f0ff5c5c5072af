// The README's demo roads that no other browser test walks, on the stand-in's one demo world: a product picture
// served by the stand-in, a picture that fails to load, a ticket's header read the same by the worker and by the
// manager's quick entry, the workers' pictures in the staff file, a unique-code document booked on the bundle entry
// and audited in the document view, yesterday's unique-code document opened from the document list, and the screens reached by their address only: the transposed progress cross, the piece rates'
// reorder twin, the order pictures view and the wage sample; and the demo's one archive and its ledgers: the README's
// products in the archive and the order picker, the suppliers' and customers' arrears, the document list's bills in
// the bill lists, the combined stock's chart of its cards, 每箱进度 of the progress ticket, the flow of an offered
// order, the worker's department and assigned processes, and 员工3's card.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { stockQueryOf } from '../../standin/data/stockQuery'
import { pieceRates } from '../../standin/data/pieceRates'
import { workerReports } from '../../standin/routes/pieceworkReports'
import { waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, logInWithForm, onTop, sent, sessionPerTest, startAt, testId } from './steps'
import { MONTH_END, MONTH_START } from './progressSteps'
import { chooseRow, pda, pickHeader, start } from './stockDocSteps'
import { toEnd } from './reportSteps'
import { expectVisibleText, notSeen, seenText } from './visible'

const begin = sessionPerTest()

/** A session logged in by the form on the user's home, then at a screen opened by its address. */
async function openAs(user: string, home: string, route: string, query?: Record<string, string>): Promise<{ session: Session; page: Page }> {
  // Logs in through the form first, so that the screen opened by its address afterwards finds a
  // logged-in user. The session is returned too, for tests that read the journal or move on.
  const session = await begin()
  await logInWithForm(session, user, home)
  await startAt(session, route, query)
  return { session, page: session.page }
}

/** The picture of an image: its natural width once it has loaded (0 for a broken one), -1 while it loads. */
const loadedWidth = (img: Locator) => img.evaluate((el) => ((el as HTMLImageElement).complete ? (el as HTMLImageElement).naturalWidth : -1))

/**
 * The opener's list shows rows by code. The wait at the end matters: the next tap could otherwise
 * land on the closing panel.
 */
async function pick(page: Page, opener: string, code: string): Promise<void> {
  await onTop(page, testId(opener)).click()
  await onTop(page, testId(`poplist-${code}-row`)).click()
  await expect.poll(() => onTop(page, testId('poplist-panel-box')).isVisible()).toBe(false)
}

describe('the stock query’s product picture', () => {
  it('shows P1003’s picture from the stand-in, and "暂无图片" for a picture that does not load', async () => {
    const session = await begin()
    const { page } = session
    // 女式衬衫's picture names a file the server does not have
    stockQueryOf(session.standin.model).products.find((p) => p.code === 'P1002')!.img = 'gone.png'
    // The picture's name is changed in the model before anybody logs in, so the page gets the
    // broken one from the start.
    await logInWithForm(session, '4001', HOME.查询)
    await onTop(page, testId('menu-30020-tile')).click()
    await waitForScreen(page, 'pages_query/query/Custock/CustockCross')
    await pick(page, 'cc-class-button', 'C01')
    await pick(page, 'cc-product-button', 'P1003')
    await onTop(page, testId('cc-query-button')).click()
    const picture = onTop(page, testId('cc-picture-image'))
    await expect.poll(() => loadedWidth(picture)).toBe(96)
    expect(await notSeen(picture)).toBe('')

    // The class stays chosen from before; only the product is changed, on the same screen that
    // just showed a good picture.
    await pick(page, 'cc-product-button', 'P1002')
    await onTop(page, testId('cc-query-button')).click()
    const placeholder = onTop(page, testId('cc-nopicture-text'))
    // The placeholder can come only after the browser has failed to load the file, so it is polled
    // for.
    await expect.poll(() => placeholder.count()).toBe(1)
    expect(await placeholder.innerText()).toBe('暂无图片')
    expect(await notSeen(placeholder)).toBe('')
    // The image has to be taken out, not just covered, or the browser's broken-picture sign could
    // show beside the text.
    expect(await onTop(page, testId('cc-picture-image')).count()).toBe(0)
  })
})

describe('a ticket’s header', () => {
  // the same ticket on both screens: customer 华东服饰批发, segment 整件
  it('shows the worker the ticket’s customer and segment, and under "订单:" the customer’s order number', async () => {
    const session = await begin()
    const { page } = session
    await logInWithForm(session, '1001', 'pages_handle/handle/index/index')
    // Stands in for the handheld's scanner: its broadcast reaches the page as a window message
    // with the code in barcode_string. The worker's home reacts by opening the entry of that
    // ticket.
    await page.evaluate(() => window.postMessage({ action: 'android.intent.ACTION_DECODE_DATA', barcode_string: 'T000001' }, '*'))
    await waitForScreen(page, 'pages_material/barcodeInput/barcodeInput')
    // Finds a header cell by its label and takes the first, as the same text can occur in more
    // than one cell.
    const cell = (label: string) => onTop(page, '.bi-cell').filter({ hasText: label }).first()
    // DD-1201 is the customer's order number, a different one from the production order.
    await expect.poll(() => cell('订单:').innerText()).toBe('订单:DD-1201')
    expect(await cell('客户:').innerText()).toBe('客户:华东服饰批发')
    expect(await cell('分段:').innerText()).toBe('分段:整件')
    expect(await notSeen(cell('客户:'))).toBe('')
  })

  it('shows the same customer and segment in the managers’ quick entry', async () => {
    // The ticket's code is given in the address here, so no scan is needed.
    const { page } = await openAs('2001', HOME.管理, 'pages_manage/manage/fastenter/fastenter', { code: 'T000001' })
    const pair = onTop(page, '.fe-pair').filter({ hasText: '客户:' })
    // Customer and segment share one pair in this header. The pattern allows for any white space
    // between the two.
    await expect.poll(() => pair.innerText()).toMatch(/客户:华东服饰批发\s*分段:整件/)
    expect(await notSeen(pair)).toBe('')
    // the quick entry's header has no line for the customer's order number
    expect(await onTop(page, '.fe-pair').filter({ hasText: '订单:' }).count()).toBe(0)
  })
})

describe('the staff file’s pictures', () => {
  it('shows 张三’s picture from the stand-in on his card, and "暂无图片" on 员工3’s, who has none', async () => {
    const session = await begin()
    const { page } = session
    await logInWithForm(session, '2001', HOME.管理)
    await onTop(page, testId('menu-20014-tile')).click()
    await waitForScreen(page, 'pages_manage/manage/newworker/newworkerup')
    // Cards are found by the text "code | name", and everything below is looked up inside that
    // card, so one worker's picture cannot pass for another's.
    const card = (title: string) => onTop(page, '.sc-card').filter({ hasText: title })
    await expectVisibleText(page, card('1001 | 张三').locator('.sc-title'))
    await expectVisibleText(page, card('1001 | 张三').locator('.sc-sub'))
    expect(await card('1001 | 张三').locator('.sc-sub').innerText()).toBe('缝制车间')
    const picture = card('1001 | 张三').locator('.sc-image img')
    // The same width test as for the product: 96 once the file has loaded, 0 if it is broken.
    await expect.poll(() => loadedWidth(picture)).toBe(96)
    expect(await picture.getAttribute('src')).toBe(session.standin.url + '/uploads/images/worker-1001.png')
    expect(await notSeen(picture)).toBe('')
    // This card lies further down the list and has to be scrolled to before its text can count as
    // seen.
    const none = card('W003 | 员工3')
    await none.scrollIntoViewIfNeeded()
    await expectVisibleText(page, none.locator('.sc-noimage'))
    expect(await none.locator('.sc-noimage').innerText()).toBe('暂无图片')
    // Without a picture the card has no image element at all, so nothing is requested for it.
    expect(await none.locator('img').count()).toBe(0)
  })
})

describe('a unique-code document from the document list', () => {
  it('books two bundles of 男士衬衫 on the bundle entry, and "审核" opens the document in the view, where it is audited', async () => {
    // The query decides what the shared settings screen is for: an outgoing document booked by
    // unique codes.
    const { session, page } = await openAs('3001', HOME.材料扫码, 'pages_material/common/setting', { selecttype: 'out', qrcodetype: '序列号', type: 'barcode', title: '生产码出库' })
    // The header's fields are chosen by their keys. They must be filled, and the customer picked,
    // before the booking screen is started.
    await pickHeader(page, { DepartMent: '仓储部', OutRoom: '成品仓', OutRoomType: '销售出库', VouchtypeOut: '发货单' })
    await onTop(page, testId('setting-customer-row')).click()
    await chooseRow(page, 'K001|华美服饰')
    await start(page)
    await waitForScreen(page, 'pages_material/mainDetail/addByBarcode')
    const number = onTop(page, testId('barcode-number-text'))
    // The number is given out when the document is started, so only its form is checked. TM24001
    // is already taken by yesterday's document.
    await expect.poll(() => number.innerText()).toMatch(/^当前单号：TM240\d\d$/)
    // Cuts the label off and keeps the bare number, which is compared with the audited one at the
    // end.
    const cnumber = (await number.innerText()).replace('当前单号：', '')
    // One scan at a time: each bundle's row has to be on the screen before the next code is sent.
    await pda(page, '20240001')
    await expectVisibleText(page, onTop(page, testId('barcode-20240001-row')))
    await pda(page, '20240002')
    await expectVisibleText(page, onTop(page, testId('barcode-20240002-row')))
    expect(await onTop(page, testId('barcode-20240002-row')).innerText()).toContain('男士衬衫 | 白色 | L')

    // This button only leads to the document view. The audit itself happens there, as the single
    // check request at the end shows.
    await onTop(page, testId('barcode-audit-button')).click()
    await waitForScreen(page, 'pages_query/query/Warehouse/makevoucher')
    await expectVisibleText(page, '男士衬衫')
    // A cell is named by colour and size; C01 is the 白色 of the bundle row above.
    const cell = (size: string) => onTop(page, testId(`docview-cell-C01-${size}-text`))
    await expectVisibleText(page, cell('M'))
    // Each bundle holds 20 pieces of one size, so 20240002 fills L and 20240001 fills M.
    expect([await cell('M').innerText(), await cell('L').innerText()]).toEqual(['20', '20'])
    await onTop(page, testId('docview-check-button')).click()
    // The button for taking the audit back appears once the audit went through, so waiting for it
    // also waits for the server's answer.
    await onTop(page, testId('docview-uncheck-button')).waitFor()
    expect(sent(session.standin, 'Input/SG_CheckOrderStateMain').map((e) => (e.body as { cnumber: string }).cnumber)).toEqual([cnumber])
  })


  it('lists yesterday’s TM24001 under "360天内" and opens it with its four bundles of 休闲长裤 卡其', async () => {
    const session = await begin()
    const { page } = session
    await logInWithForm(session, '4001', HOME.查询)
    await onTop(page, testId('menu-30025-tile')).click()
    await waitForScreen(page, 'pages_query/query/Warehouse/voucherlist')
    // Today's card is awaited first. Only when the list is there does the absence of TM24001 mean
    // anything.
    await onTop(page, testId('doclist-RK260001-card')).waitFor()
    // today's list does not hold it
    expect(await onTop(page, testId('doclist-TM24001-card')).count()).toBe(0)
    // The longer period brings yesterday into reach, and the search narrows the long list down to
    // this one document.
    await onTop(page, testId('doclist-preset-360-button')).click()
    await onTop(page, testId('doclist-search-input')).fill('TM24001')
    await onTop(page, testId('doclist-search-button')).click()
    const card = onTop(page, testId('doclist-TM24001-card'))
    await expectVisibleText(page, card)
    expect(await card.innerText()).toContain('华美服饰')
    expect(await card.innerText()).toContain('[已审核]')
    // The card has a button of its own for opening the document.
    await onTop(page, testId('doclist-TM24001-open-button')).click()
    await waitForScreen(page, 'pages_query/query/Warehouse/makevoucher')
    await expectVisibleText(page, '休闲长裤')
    const cell = (size: string) => onTop(page, testId(`docview-cell-C05-${size}-text`))
    await expectVisibleText(page, cell('28'))
    // One bundle of 10 for each of the four sizes. Promise.all keeps the order of the sizes,
    // whichever text is read first.
    expect(await Promise.all(['28', '30', '32', '34'].map((z) => cell(z).innerText()))).toEqual(['10', '10', '10', '10'])
    await expectVisibleText(page, '卡其')
    // audited: it offers the audit's taking back
    await onTop(page, testId('docview-uncheck-button')).waitFor()
  })
})

describe('screens reached by their address', () => {
  it('the transposed cross of SC-A01 shows 缝合 of 黑色 M at 15%, and 29 of 200 by numbers', async () => {
    // Product, order and period are all given in the address, which is the only way to this screen
    // here.
    const { page } = await openAs('2001', HOME.管理, 'pages_manage/manage/productpro/productproH', {
      productcode: 'P5001', productname: '修身衬衫', corder: 'SC-A01', start: MONTH_START, end: MONTH_END,
    })
    // The cell is named by colour, size and process. The locator is looked up anew at each use, so
    // it still fits after the table is redrawn.
    const cell = onTop(page, testId('cross-C03-M-GX02-cell'))
    await expectVisibleText(page, cell)
    // 29 of 200 is 14.5 percent, shown rounded as 15%.
    expect(await cell.innerText()).toBe('15%')
    // the processes are its rows
    await expectVisibleText(page, onTop(page, testId('cross-GX02|缝合-process')))
    await onTop(page, testId('cross-number-button')).click()
    // By numbers the same cell holds two lines, the 29 done and the 171 left of 200. The text is
    // split into lines and blank ones are dropped, so layout spaces do not matter.
    await expect.poll(async () => (await cell.innerText()).split('\n').map((t) => t.trim()).filter(Boolean)).toEqual(['29', '171'])
  })

  it('"应用于" on 圆领T恤’s 上领 lists its documents DG0001 to DG0005 by their orders and inserts the process into one once', async () => {
    const { page } = await openAs('3001', HOME.材料扫码, 'pages_query/query/showProductUnitInfo/showProductUnitInfo', { productCode: 'P1001', product: '圆领T恤' })
    const line = onTop(page, testId('rates-line-GX02'))
    await expectVisibleText(page, line)
    // The process must be marked by a tap on its line first; the button then takes it along to the
    // list of documents.
    await line.locator('.pr-label').first().click()
    await onTop(page, testId('rates-apply-button')).click()
    await waitForScreen(page, 'pages_query/query/showProductUnitInfo/addWorktypeList')
    await expectVisibleText(page, onTop(page, testId('insert-process-text')))
    expect(await onTop(page, testId('insert-product-text')).innerText()).toBe('圆领T恤')
    // Matches by the beginning of the test id, so that a document too many would be found as well.
    const docs = onTop(page, '[data-testid^="list-DG"]')
    // Compares the ids in screen order, so both the set of documents and their sorting are
    // checked.
    await expect.poll(() => docs.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid))).toEqual(
      ['DG0001', 'DG0002', 'DG0003', 'DG0004', 'DG0005'].map((n) => `list-${n}-row`),
    )
    // a document shows its order, day and quantity
    await expectVisibleText(page, onTop(page, testId('list-DG0001-row')).getByText('SC20261201'))
    // a tap on the row offers its insert button
    const row = onTop(page, testId('list-DG0001-row'))
    // The insert button belongs to the row and is offered by a tap on it.
    await row.click()
    const insert = row.locator('.dl-btn-right')
    await insert.click()
    expect(await dialogText(page)).toBe('单据DG0001已插入工序GX02')
    await confirmDialog(page)
    // The second try on the same document must be refused. The button can be used again only after
    // the first message was closed.
    await insert.click()
    expect(await dialogText(page)).toBe('单据DG0001已有该工序')
    await confirmDialog(page)
  })

  it('the reorder twin lists 圆领T恤’s processes from its "0000" line to its end process, and keeps the "0000" line’s process', async () => {
    const { page } = await openAs('3001', HOME.材料扫码, 'pages_query/query/showProductUnitInfo/changeProductUnitInfo', { productCode: 'P1001', product: '圆领T恤' })
    await expectVisibleText(page, onTop(page, testId('reorder-product-text')))
    expect(await onTop(page, testId('reorder-product-text')).innerText()).toBe('圆领T恤')
    const processes = onTop(page, testId('reorder-process-text'))
    await expectVisibleText(page, processes.first())
    // Read once and not polled, which is why the first line had to be visible before.
    const shown = await processes.allInnerTexts()
    // Number, first line and end process are compared together, so one failure shows all three: 6
    // lines, from [0000] to [GX15].
    expect([shown.length, shown[0], shown.at(-1)!.startsWith('[GX15]')]).toEqual([6, '[0000]裁床', true])
    // The "0000" line can be moved and repriced, but its process cannot be changed; a tap on it
    // says so and changes nothing.
    await processes.first().click()
    expect(await dialogText(page)).toBe('该工序仅支持排序和更改单价')
    await confirmDialog(page)
  })

  it('the order pictures view lists today’s sales order DD0001, and the purchase order CG0001 of ten days ago under "15天"', async () => {
    const { session, page } = await openAs('3001', HOME.材料扫码, 'pages_material/otherimglist/order-img')
    const rows = onTop(page, testId('orderimg-order-row'))
    // The kind of order is chosen first, and the list then follows that choice.
    await onTop(page, testId('orderimg-type-input')).click()
    await onTop(page, testId('orderimg-type-01|销售订单-item')).click()
    await expectVisibleText(page, 'DD0001')
    // the last seven days: sales orders only
    expect((await rows.allInnerTexts()).filter((t) => t.includes('CG'))).toEqual([])
    await onTop(page, testId('orderimg-type-input')).click()
    await onTop(page, testId('orderimg-type-02|采购订单-item')).click()
    // Changing the kind sends a new request. The old rows may still be standing when it goes out,
    // so the next line waits until the sales order has left the list.
    await expect.poll(() => sent(session.standin, 'material/GetOrderList').length).toBe(2)
    // "1DD0001" is the whole text of the row, its number in the list followed by the order's.
    await expect.poll(() => rows.allInnerTexts()).not.toContain('1DD0001')
    // CG0001 is ten days old and so lies outside the first seven days, though the kind now fits.
    expect((await rows.allInnerTexts()).filter((t) => t.includes('CG0001'))).toEqual([])
    // Fifteen days take in the order of ten days ago. The kind stays on purchase orders, so no
    // sales order may return.
    await onTop(page, testId('orderimg-15-preset')).click()
    await expectVisibleText(page, 'CG0001')
    expect((await rows.allInnerTexts()).filter((t) => t.includes('DD'))).toEqual([])
  })

  it('the wage sample shows its three cards on the phone only, and "新增" adds a fourth without asking the server', async () => {
    const { session, page } = await openAs('3001', HOME.材料扫码, 'pages_material/salaryCalculation/withWorker')
    await expectVisibleText(page, '计件工资')
    expect(await onTop(page, testId('wage-card')).count()).toBe(3)
    // Forgets the requests of logging in and opening the screen, so that whatever is in the
    // journal afterwards was caused by the button.
    session.standin.clearJournal()
    await onTop(page, testId('wage-add-button')).click()
    await expect.poll(() => onTop(page, testId('wage-card')).count()).toBe(4)
    // The paths are listed and not counted, so a failure names the request that went out.
    expect(session.standin.journal.filter((e) => e.method === 'POST').map((e) => e.path)).toEqual([])
    // the new card's empty date pickers are boxes as tall as the sample cards' ones
    const heights = async (id: string) => (await onTop(page, testId(id)).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height))))
    // The first three cards are samples and the fourth is the new one, hence the two skipped
    // places below.
    for (const id of ['wage-start-picker', 'wage-end-picker']) {
      const [first, , , added] = await heights(id)
      // Guards the comparison that follows: two boxes both collapsed to nothing would be equally
      // tall as well.
      expect(first).toBeGreaterThan(20)
      expect(added).toBe(first)
    }
  })
})

describe('the sales tables page on the demo’s own rows', () => {
  // The page numbers asked for, in the order of asking. The field is spelled with a capital P in
  // these requests.
  const pages = (session: Session, path: string) =>
    sent(session.standin, path).map((e) => (e.body as Record<string, unknown>).Page)

  it('订单汇总 shows 100 lines, and the end of the list brings 北方制衣贸易’s last bulk order', async () => {
    const session = await begin()
    const { page } = session
    await logInWithForm(session, '4001', HOME.查询)
    await onTop(page, testId('menu-30036-tile')).click()
    await waitForScreen(page, 'pages_query/query/ordercontrol/orderlist')
    const rows = onTop(page, '.oc-row')
    // The first page is full with 100 lines, which leaves the rest to be fetched by scrolling.
    await expect.poll(() => rows.count()).toBe(100)
    await expectVisibleText(page, 'XS2026-001')
    const last = onTop(page, testId('orderlist-XS2025-236-PT010-row'))
    // The row must be missing before the scroll, or finding it later would say nothing about the
    // second page.
    expect(await last.count()).toBe(0)
    await toEnd(page, testId('orderlist-list-box'))
    // Exactly one more page is asked for. Reaching the end must not send the same page twice or
    // run ahead to a third.
    await expect.poll(() => pages(session, '/Query/OrderSumShow')).toEqual([1, 2])
    await last.waitFor()
    await last.scrollIntoViewIfNeeded()
    await expectVisibleText(page, last)
    expect(await last.innerText()).toContain('北方制衣贸易')
    // The second page is added below the first and does not replace it.
    expect(await rows.count()).toBeGreaterThan(100)
  })

  it('销售情况 shows 50 rows of the last 30 days, and the end of the table asks the next 50', async () => {
    const session = await begin()
    const { page } = session
    await logInWithForm(session, '4001', HOME.查询)
    await onTop(page, testId('menu-30031-tile')).click()
    await waitForScreen(page, 'pages_query/query/salestatus/salestatus')
    const rows = onTop(page, `${testId('sales-table-box')} .dl-row`)
    // This table goes by pages of 50, half of those in 订单汇总.
    await expect.poll(() => rows.count()).toBe(50)
    await expectVisibleText(page, rows.first())
    // The part that scrolls is the list inside the table's box, so the end is reached there.
    await toEnd(page, `${testId('sales-table-box')} .dl-list`)
    await expect.poll(() => pages(session, '/Query/ShowSaleInfoWithCustomer')).toEqual([1, 2])
    await expect.poll(() => rows.count()).toBeGreaterThan(50)
    // The text is matched anywhere in a row and the customer may have several rows, so the first
    // one is taken.
    const shop = rows.filter({ hasText: '客户60' })
    await shop.first().scrollIntoViewIfNeeded()
    await expectVisibleText(page, shop.first())
  })
})

describe('one archive behind every screen', () => {
  it('产品档案资料 finds the README’s garments by code, and 生产单录入’s picker finds 牛仔短裤 by its name', async () => {
    const { session, page } = await openAs('3001', HOME.材料扫码, 'pages_query/query/Custock/productlist')
    // Filling the field replaces the last code, so each product is searched on its own. Typing is
    // enough here, while the picker below needs its search button.
    for (const code of ['P1001', 'P1003', 'P2002']) {
      await onTop(page, testId('productlist-keyword-input')).fill(code)
      await expectVisibleText(page, onTop(page, testId(`productlist-${code}-row`)))
    }
    await startAt(session, 'pages_material/makevoucher/selectproduct')
    // Half of the name is enough to find 牛仔短裤, so the picker searches by parts of the name.
    await onTop(page, testId('selectproduct-keyword-input')).fill('牛仔')
    await onTop(page, testId('selectproduct-search-button')).click()
    const row = onTop(page, testId('selectproduct-P2002-row'))
    await expectVisibleText(page, row)
    expect(await row.innerText()).toContain('牛仔短裤')
  })

  it('已分配工序 names a process of the master as the manager’s assignment does', async () => {
    const session = await begin()
    const { page } = session
    // The expected name is taken from the master's own data, so the test goes on fitting if the
    // process is renamed there.
    const gx21 = pieceRates(session.standin.model).processes.find((p) => p.code === 'GX21')!
    // Assigned directly in the model before the login, and by its code alone. The name has to be
    // looked up when the list is made.
    workerReports(session.standin.model).assigned['1001'].push('GX21')
    await logInWithForm(session, '1001', 'pages_handle/handle/index/index')
    // the home's header names 张三's department
    await expect.poll(() => seenText(onTop(page, testId('topinfo-user-text')))).toBe('张三 1001 缝制车间')
    // The same login is used for the second screen, reached by its address.
    await startAt(session, 'pages_handle/handle/workallocated/index')
    const row = onTop(page, testId('workallocated-GX21-row'))
    await expectVisibleText(page, row)
    expect(await row.innerText()).toContain(gx21.name)
    // An unknown process would show its code in place of the name. GX21 twice in a row is the mark
    // of that.
    expect(await row.innerText()).not.toMatch(/GX21\s*GX21/)
  })

  it('员工3’s card saves a change: he keeps a password of his own', async () => {
    const { session, page } = await openAs('2001', HOME.管理, 'pages_manage/manage/newworker/newworkerup')
    const card = onTop(page, '.sc-card').filter({ hasText: 'W003 | 员工3' }).locator('.sc-text')
    await card.scrollIntoViewIfNeeded()
    // The button is held for 700 milliseconds, since it takes a long press on the card's text to
    // open the editing dialog.
    await card.click({ delay: 700 })
    await page.locator(testId('staff-edit-dialog')).waitFor()
    // Only this one field is touched. The rest of the card is saved as it was loaded.
    await page.fill(testId('staff-edit-hand-input'), '13900001234')
    await page.click(testId('staff-edit-confirm-button'))
    expect(await dialogText(page)).toBe('修改成功')
    await confirmDialog(page)
    // One save was sent, and for W003, so the dialog belonged to the card that was pressed.
    expect(sent(session.standin, '/Manage/ChangeWorker').map((e) => (e.body as { ccode: string }).ccode)).toEqual(['W003'])
  })
})

describe('the ledgers hold the demo’s own documents', () => {
  it('客户交易欠款 lists 华美服饰 with the 12800 its sheet owes', async () => {
    const { page } = await openAs('4001', HOME.查询, 'pages_query/query/Arrears/Arrears', { type: '客户' })
    // The filter comes up by itself on arrival and has to be answered before any rows are asked
    // for.
    await onTop(page, testId('arrears-filter-popup')).waitFor()
    // The preset only sets the period; the list is loaded with the confirm button.
    await onTop(page, testId('arrears-preset-60天-button')).click()
    await onTop(page, testId('arrears-confirm-button')).click()
    // The row is named by code and name together, so a customer with the right name under another
    // code would not be found.
    const row = onTop(page, testId('arrears-[K001]华美服饰-row'))
    await expectVisibleText(page, row)
    expect(await row.innerText()).toContain('12800')
  })

  it('收付款审核 lists the receipt bill SK260001 and 收支单列表 the expense bill FY260001 of the document list', async () => {
    const { session, page } = await openAs('4001', HOME.查询, 'pages_query/query/CollectionAndPayment/CollectionAndPaymentList')
    const receipt = onTop(page, testId('pay-SK260001-card'))
    await expectVisibleText(page, receipt)
    expect(await receipt.innerText()).toContain('华美服饰')
    // The second list belongs to another user, so the first session is closed and openAs begins a
    // new one within the same test.
    await session.close()
    const other = await openAs('3001', HOME.材料扫码, 'pages_material/fundmanage/list')
    const expense = onTop(other.page, testId('bill-FY260001-card'))
    await expectVisibleText(other.page, expense)
    expect(await expense.innerText()).toContain('350')
  })

  it('综合库存’s chart draws one bar for each of 成品仓’s 17 cards', async () => {
    const { page } = await openAs('4001', HOME.查询, 'pages_query/query/Custock/CustockCross-products')
    // Limits the stock to 成品仓, whose cards the chart has to match.
    await pick(page, 'cs-warehouse-button', 'CK01')
    await onTop(page, testId('cs-query-button')).click()
    // The chart is made from the cards, so one of them must be there before the button is tapped.
    await onTop(page, testId('stock-P1003-card')).waitFor()
    await onTop(page, testId('cs-chart-button')).click()
    await waitForScreen(page, 'pages_query/query/Custock/Custock-product-bar')
    // The number of bars is read from an attribute of the chart's box, as text. It must equal the
    // number of cards, 17.
    await expect.poll(() => onTop(page, testId('bar-chart-box')).getAttribute('data-bars')).toBe('17')
  })
})

describe('the production roads the README names', () => {
  it('每箱进度 from the menu takes the progress ticket J000001 and shows its progress', async () => {
    const session = await begin()
    const { page } = session
    await logInWithForm(session, '2001', HOME.管理)
    await onTop(page, testId('menu-20001-tile')).click()
    await waitForScreen(page, 'pages_manage/manage/scan/scan')
    await onTop(page, testId('hub-input-button')).click()
    // The code is typed in by hand in place of a scan; the screen then sees by the code that it is
    // a progress ticket and opens the matching view.
    await page.fill(testId('hub-code-input'), 'J000001')
    // Limited to the visible dialog, because closed ones may stay in the page.
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await waitForScreen(page, 'pages_manage/manage/coderate/coderate')
    await expect.poll(() => seenText(onTop(page, testId('coderate-code-text')))).toContain('J000001')
  })

  it('生产流水 offers this month’s 休闲长裤 and its order SC20261115, whose flow lists its processes', async () => {
    const { page } = await openAs('2001', HOME.管理, 'pages_query/query/ProduceRum/ProduceRum')
    // The query dialog opens without a tap, and the choice of product and order starts from it.
    await expect.poll(() => page.locator(testId('rum-query-dialog')).isVisible()).toBe(true)
    await page.locator(testId('rum-0-tab')).click()
    const popup = page.locator(testId('poplist-panel-box'))
    // One panel serves both steps: after the product is chosen it offers that product's orders.
    await popup.locator(testId('poplist-P2001-row')).click()
    await popup.locator(testId('poplist-SC20261115-row')).click()
    // Choosing the order is the last step. The dialog closes by itself and the flow is loaded
    // without a confirm button.
    await expect.poll(() => page.locator(testId('rum-query-dialog')).isVisible()).toBe(false)
    const rows = onTop(page, '.xt-row')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    await expectVisibleText(page, rows.first())
    // 缝侧缝 has to be among the processes; the others and their order are left open.
    expect(await onTop(page, '.xt-row').allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('缝侧缝')]))
  })
})

describe('the README’s corrected figures', () => {
  it('染整胚布库存 shows 50 of its 60 greige lines, the other 10 on scrolling, and counts 210 rolls', async () => {
    const session = await begin()
    const { page } = session
    await logInWithForm(session, '4001', HOME.查询)
    await onTop(page, testId('menu-40093-tile')).click()
    await waitForScreen(page, 'pages_query/query/Custock/DyeingCustockList')
    const rows = onTop(page, '.dl-row')
    // A first page of 50 out of 60 lines, so the last 10 are still to come.
    await expect.poll(() => rows.count()).toBe(50)
    const footer = onTop(page, '.dl-footer .dl-cell').first()
    await expectVisibleText(page, footer)
    // The footer counts rolls and not lines. It already says 210 while only 50 lines are loaded,
    // so it is not added up from the rows on the screen.
    expect(await footer.innerText()).toBe('总条数:210')
    await toEnd(page, '#dlist .dl-list')
    await expect.poll(() => rows.count()).toBe(60)
  })

  it('流程单列表 lists LC0012 of 200 days ago under "一年内" only', async () => {
    const { page } = await openAs('3001', HOME.材料扫码, 'pages_query/query/process/processlist')
    // A sheet by its number. Being a locator it can be made before the sheet is in the list.
    const row = (n: string) => onTop(page, testId(`sheets-${n}-row`))
    const lc12 = row('LC0012')
    /** the list scrolled to its end until the sheet is there, or the wait is over */
    const reached = (n: string) => expect.poll(async () => {
      // Scrolls again at every try, because each page that arrives moves the end further down. One
      // single scroll would stop at the second page.
      await onTop(page, testId('sheets-list-box')).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return row(n).count()
    }, { timeout: 10000 })
    // The list must have loaded once before a preset is tapped.
    await row('LC0001').waitFor()
    await onTop(page, testId('sheets-preset-45-button')).click()
    // LC0011 of twenty days ago ends the 45 days' list
    await reached('LC0011').toBe(1)
    // LC0011 closes the 45 days' list, so its arrival shows that the list is complete. Only then
    // is the absence of LC0012 proof that 200 days ago is out of the period.
    expect(await lc12.count()).toBe(0)
    await onTop(page, testId('sheets-preset-366-button')).click()
    // The year's preset takes in the 200 days, and the same scrolling runs through the longer
    // list.
    await reached('LC0012').toBe(1)
    await lc12.scrollIntoViewIfNeeded()
    await expectVisibleText(page, lc12)
  })
})

describe('the management home of 李经理', () => {
  it('shows the group 职能与积分 with its two score entries only', async () => {
    const session = await begin()
    const { page } = session
    await logInWithForm(session, '2001', HOME.管理)
    for (const id of ['20046', '20047']) await expectVisibleText(page, onTop(page, testId(`menu-${id}-tile`)), { scroll: true })
    // The id is compared along with the count, so that a failure tells which tile should not be
    // there.
    for (const id of ['20043', '20044', '20045', '20048', '20049']) expect([id, await onTop(page, testId(`menu-${id}-tile`)).count()]).toEqual([id, 0])
    // The group's heading may lie below the fold, as its tiles may, so it is scrolled to.
    await expectVisibleText(page, '职能与积分', { scroll: true })
  })
})
