// The production flow, its ticket detail, the production status and the finished goods in a real browser, as
// the demo users work them; what the screens send is read from the journal.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { progressOf } from '../../standin/data/progress'
import { choiceOf } from '../../standin/data/choice'
import { addWorkRecord, pieceWork } from '../../standin/data/pieceWork'
import { waitForScreen, type Session } from './session'
import { confirmDialog, dialogText, onTop, startAt, testId } from './steps'
import { REFUSED, bodies, day, toEnd, userAt } from './reportSteps'
import { seenText } from './visible'

let s: Session | undefined

// Runs after a failed test too, so its browser session does not stay open. Resetting the variable
// keeps a later test whose userAt throws from closing this session a second time; the optional
// call covers a first test that fails that early.
afterEach(async () => {
  await s?.close()
  s = undefined
})

/**
 * Stores the session before handing it back, so the hook can close it whatever the test does next.
 * The returned value spares callers the undefined in the variable's type. Screens that belong to
 * other users pass their number as the third argument, as with 3001 and 4001.
 */
async function managerAt(route: string, params?: Record<string, string>, user = '2001'): Promise<Session> {
  s = await userAt(route, params, user)
  return s
}

describe('production flow', () => {
  const ORDER = 'SC20261201'
  /** the piece-work tickets' orders (the demo tickets' SC20261201 among them) as the code lists' only ones */
  function onlyDemoOrder(session: Session) {
    // The array is emptied in place, not replaced, so whoever holds a reference to it sees the
    // change. This must run before a preset is pressed, because that is when the lists are asked.
    choiceOf(session.standin.model).orders.length = 0
    // the progress demo's orders are listed beside the choice orders: leave them out too
    progressOf(session.standin.model).tickets.length = 0
  }
  const popup = (page: Page) => page.locator(testId('poplist-panel-box'))
  // The click waits for the row to appear, so picks can follow each other directly: after a
  // product the same panel fills with its orders, and the second pick waits for the order's row.
  async function pick(page: Page, code: string) {
    await popup(page).locator(testId(`poplist-${code}-row`)).click()
  }
  const dialog = (page: Page) => page.locator(testId('rum-query-dialog'))

  it('the dialog asks nothing until a preset; the cascade, its cancels, and a flow request without dates', async () => {
    const session = await managerAt('pages_query/query/ProduceRum/ProduceRum')
    const { page } = session
    onlyDemoOrder(session)
    // The dialog has to be up before the empty journal means anything; on a page still loading it
    // would be empty as well.
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    const lists = () => bodies(session, 'Query/getCodeName')
    expect(lists()).toEqual([])

    // a period without orders
    session.standin.script('Query/getCodeName', { body: { code: '0', data: [] } }, { times: 1 })
    await page.locator(testId('rum-0-tab')).click()
    expect(await dialogText(page)).toBe('本段时间内无数据，请选择其他时间段!')
    await confirmDialog(page)
    // The first preset runs from the first of the month to today: the date is cut to its year and
    // month and '01' is added, so 2026-12-17 gives 2026-12-01.
    expect(lists()).toEqual([{ startTime: day(0).slice(0, 8) + '01', endTime: day(0), targetName: '生产流水产品' }])

    await page.locator(testId('rum-1-tab')).click()
    await pick(page, 'P1001')
    // The second preset starts 89 days back, which makes 90 days counting today. The order list
    // repeats the period and adds the product just picked.
    expect(lists()[1]).toEqual({ startTime: day(89), endTime: day(0), targetName: '生产流水产品' })
    expect(lists()[2]).toEqual({ startTime: day(89), endTime: day(0), targetName: '生产流水订单号', productCode: 'P1001' })
    // cancelling the orders goes back to the products
    await page.locator(`${testId('poplist-panel-box')} ${testId('poplist-cancel-button')}`).click()
    await pick(page, 'P1001')
    // Traced in order: the empty period, the second preset, the orders of P1001, the products
    // asked afresh after the cancel, and the orders once more. The products are not kept from the
    // earlier answer.
    expect(lists().map((b) => b.targetName)).toEqual(['生产流水产品', '生产流水产品', '生产流水订单号', '生产流水产品', '生产流水订单号'])
    await pick(page, ORDER)
    await expect.poll(() => dialog(page).isVisible()).toBe(false)
    // The period narrows the code lists and goes no further. The exact comparison below would fail
    // if a start or end date were added to this request.
    const flow = {
      finishHow: '全部', ctype: '显示工序', ntable: '', ccolorcode: '', csizecode: '', cproductcode: 'P1001', cworktype: '',
      corder: ORDER, cnofify: '', nbarcode: '', cnamecode: '', page: 1, pagesize: 10,
    }
    expect(bodies(session, 'Manage/ProduceRum')).toEqual([flow])
    // A second request goes out beside the flow, for the order's own bundle codes.
    await expect.poll(() => bodies(session, 'Manage/ProduceGetList')).toEqual([{ ctype: '扎号', corder: ORDER }])
    await expect.poll(() => onTop(page, '.xt-row').count()).toBeGreaterThan(0)

    // another preset, the same product and order: the same flow request
    await onTop(page, testId('rum-reselect-button')).click()
    await page.locator(testId('rum-2-tab')).click()
    await pick(page, 'P1001')
    await pick(page, ORDER)
    // Two equal bodies show that the third preset leaves no trace in the flow request.
    await expect.poll(() => bodies(session, 'Manage/ProduceRum')).toEqual([flow, flow])
  })

  it('boxes across modes, "重新选择" keeping the bundle, paging to the last page, and the ticket screen alone', async () => {
    const session = await managerAt('pages_query/query/ProduceRum/ProduceRum')
    const { page } = session
    onlyDemoOrder(session)
    // a second order of the tickets' product: its ticket puts it in the code lists
    const pw = pieceWork(session.standin.model)
    // A copy of the first ticket under a new code and order. It keeps the same four processes,
    // which is why this order later shows four rows.
    pw.tickets.push({ ...pw.tickets[0], code: 'T900001', orderNo: 'SC20261202' })
    const flows = () => bodies(session, 'Manage/ProduceRum')
    // Expects the dialog to be open with its mode chosen. The count is taken before the preset, so
    // the helper returns after one new flow request and once the dialog has shut; a caller can
    // then read the last body without polling.
    const query = async (order = ORDER) => {
      const n = flows().length
      await page.locator(testId('rum-0-tab')).click()
      await pick(page, 'P1001')
      await pick(page, order)
      await expect.poll(() => flows().length).toBe(n + 1)
      await expect.poll(() => dialog(page).isVisible()).toBe(false)
    }
    await page.locator(testId('rum-mode-1')).click()
    await query()
    await onTop(page, testId('rum-ccolorcode-input')).fill('黑')
    await onTop(page, testId('rum-ccolorcode-黑色-item')).click()
    // A pick in a box sends the flow at once, from page 1, without passing through the dialog.
    await expect.poll(() => flows().at(-1)).toMatchObject({ ctype: '显示工序颜色尺码', ccolorcode: '黑色', page: 1 })
    // a refused flow says why, and the query dialog stays shut
    session.standin.script('Manage/ProduceRum', REFUSED, { times: 1 })
    await onTop(page, testId('rum-csizecode-input')).fill('M')
    await onTop(page, testId('rum-csizecode-M-item')).click()
    expect(await dialogText(page)).toBe('查询失败')
    await confirmDialog(page)
    expect(await dialog(page).isVisible()).toBe(false)
    await onTop(page, testId('rum-csizecode-clear-button')).click()
    // The refused request was still recorded, with csizecode M as its last value, so an empty one
    // here can come only from the clear button.
    await expect.poll(() => flows().at(-1)).toMatchObject({ csizecode: '' })
    // a flow that got no answer of the server's reopens the dialog without a word
    session.standin.script('Manage/ProduceRum', { status: 500, raw: '<html>error</html>' }, { times: 1 })
    await onTop(page, testId('rum-csizecode-input')).fill('M')
    await onTop(page, testId('rum-csizecode-M-item')).click()
    await expect.poll(() => dialog(page).isVisible()).toBe(true)
    expect(await page.locator('.van-dialog.app-modal:visible').count()).toBe(0)
    // The dialog was reopened by the failed request and not by 重新选择, so colour and size are still
    // held when the mode changes.
    await page.locator(testId('rum-mode-0')).click()
    await query()
    expect(await onTop(page, testId('rum-ccolorcode-input')).count()).toBe(0)
    // Mode 0 shows no colour box, yet the kept values are still sent: hidden does not mean
    // cleared.
    expect(flows().at(-1)).toMatchObject({ ctype: '显示工序', ccolorcode: '黑色', csizecode: 'M' })

    await onTop(page, testId('rum-reselect-button')).click()
    await page.locator(testId('rum-mode-2')).click()
    await query()
    // "重新选择" dropped the colour and size
    expect(flows().at(-1)).toMatchObject({ ctype: '显示人员唯一码工序颜色尺码', ccolorcode: '', csizecode: '' })
    await onTop(page, testId('rum-nbarcode-input')).fill('T000001')
    // The entry joins ticket and bundle as T000001|B000001, and the part before the bar is what
    // goes out as nbarcode.
    await onTop(page, testId('rum-nbarcode-T000001|B000001-item')).click()
    await expect.poll(() => flows().at(-1)).toMatchObject({ nbarcode: 'T000001' })
    // ... but keeps the bundle
    await onTop(page, testId('rum-reselect-button')).click()
    await query()
    expect(flows().at(-1)).toMatchObject({ nbarcode: 'T000001' })

    // the whole order: 6 tickets of 4 processes, 3 pages of 10
    await onTop(page, `${testId('rum-nbarcode-clear-button')}`).click()
    await expect.poll(() => onTop(page, '.xt-row').count()).toBe(10)
    // One scroll brings one page: 10 + 10 = 20, then the last 4 of the 24 rows. Each count is
    // awaited before the next scroll, so that two pages are not asked together.
    for (const n of [20, 24]) {
      await toEnd(page, '.xt-list')
      await expect.poll(() => onTop(page, '.xt-row').count(), { timeout: 5000 }).toBe(n)
    }
    await toEnd(page, '.xt-list')
    // Clearing the bundle started again at page 1, and the scrolls brought pages 2 and 3; a
    // request for a page 4 would shift these last three.
    expect(flows().map((b) => b.page).slice(-3)).toEqual([1, 2, 3])
    await onTop(page, testId('rum-reselect-button')).click()
    await query('SC20261202')
    expect(flows().at(-1)).toMatchObject({ corder: 'SC20261202', page: 1 })
    await expect.poll(() => onTop(page, '.xt-row').count()).toBe(4)

    await onTop(page, testId('rum-detail-button')).click()
    await waitForScreen(page, 'pages_query/query/producerumdetail/producerumdetail')
    // The count takes in screens lying underneath, so 1 means that the flow screen was replaced
    // and not kept below the ticket screen.
    expect(await page.locator('.screen').count()).toBe(1)
  })
})

describe('production flow detail', () => {
  it('product, order and process narrow the tickets; 120 tickets page by 50; the history; back to the user\'s own home', async () => {
    const session = await managerAt('pages_query/query/producerumdetail/producerumdetail', undefined, '4001')
    const { page } = session
    const pw = pieceWork(session.standin.model)
    const processes = [{ cworktype: 'GX01', cworkname: '合肩', price: 0.1 }, { cworktype: 'GX02', cworkname: '上领', price: 0.2 }]
    // Codes run from Q0001 to Q0120, padded to four digits. Each ticket gets its own copies of the
    // process objects, so a change to one ticket's process would not reach the others.
    for (let i = 1; i <= 120; i++) {
      pw.tickets.push({
        code: 'Q' + String(i).padStart(4, '0'), orderNo: 'SC9001', cproductCode: 'P9001', cproductName: '试产外套',
        ccolor: '红色', csize: 'L', quantity: 10, bedNo: '1', processes: processes.map((p) => ({ ...p })),
      })
    }
    // The one work record belongs to Q0001 and GX01, so its history has exactly one entry to show.
    addWorkRecord(session.standin.model, { code: 'Q0001', workerCode: '1001', cworktype: 'GX01', cworkname: '合肩', price: 0.1, num: 10, time: day(0) + ' 08:00:00' })
    const popup = page.locator(testId('poplist-panel-box'))
    const barcodes = () => bodies(session, 'Manage/cbar_getBarcodeList')

    // the tickets came after the screen had asked its products: open it afresh
    await startAt(session, 'pages_query/query/producerumdetail/producerumdetail')
    // Two requests are expected: one from the opening in managerAt, one from opening the screen
    // again.
    await expect.poll(() => bodies(session, 'Manage/cbar_getProductList').length).toBe(2)
    // no tickets asked yet: the pager stands on page 0 of 0
    await expect.poll(() => seenText(onTop(page, '.van-pagination__page-desc'))).toBe('0/0页　共0条记录')
    // Before a product is chosen the order list still opens, but with no rows.
    await onTop(page, testId('rumd-order-line')).click()
    await expect.poll(() => popup.locator(testId('poplist-count-text')).innerText()).toBe('共0行')
    await popup.locator(testId('poplist-cancel-button')).click()

    await onTop(page, testId('rumd-product-line')).click()
    await popup.locator(testId('poplist-P9001-row')).click()
    await expect.poll(() => bodies(session, 'Manage/cbar_getCorderList')).toEqual([{ cproductcode: 'P9001' }])
    await onTop(page, testId('rumd-order-line')).click()
    await popup.locator(testId('poplist-SC9001-row')).click()
    await expect.poll(barcodes).toEqual([{ corder: 'SC9001', cproductcode: 'P9001' }])
    // The same order goes out in two forms: the process list takes SC9001|SC9001, the ticket list
    // the bare SC9001.
    expect(bodies(session, 'Manage/cbar_getWorktypeList')).toEqual([{ corder: 'SC9001|SC9001', cproductcode: 'P9001' }])
    const cards = onTop(page, '[data-testid^="table2-"]')
    await expect.poll(() => cards.count()).toBe(50)
    const next = onTop(page, '.van-pagination__item--next')
    await next.click()
    // Page 2 also has 50 cards, so this count does not tell it from page 1. The 20 after the next
    // click does: 120 - 2 × 50 = 20.
    await expect.poll(() => cards.count()).toBe(50)
    await next.click()
    await expect.poll(() => cards.count()).toBe(20)

    await onTop(page, testId('rumd-process-line')).click()
    await popup.locator(testId('poplist-合肩-row')).click()
    // The row is found by the process's name, while the request carries its code GX01.
    await expect.poll(() => barcodes().at(-1)).toEqual({ corder: 'SC9001', cproductcode: 'P9001', worktypecode: 'GX01' })

    // From the 20 cards of page 3 the list goes back to a full page, since each of the 120 tickets
    // has this process. Q0001 is then within reach.
    await expect.poll(() => cards.count()).toBe(50)
    await onTop(page, testId('table2-Q0001-row')).click()
    const history = page.locator(testId('rumd-history-panel'))
    await expect.poll(() => history.isVisible()).toBe(true)
    // The fields are separated by line breaks or blanks in the rendered text, hence \s+ between
    // them. The ticket has no bundle, so nothing but white space follows 标吗.
    expect(await history.innerText()).toMatch(/唯一码：Q0001\s+标吗：\s+产品：试产外套\s+色码：红色-L/)
    expect(await history.locator(testId('rumd-history-entry')).allInnerTexts()).toEqual([expect.stringMatching(/序号：1\s+日期：\S+\s+工序：合肩\s+数量：10/)])
    expect(bodies(session, 'Manage/cbar_getBarcodeDetail')).toEqual([{ nbarcode: 'Q0001' }])
    // Clicks near the corner because the middle of the overlay may lie under the panel, and takes
    // the last overlay in case several are visible.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 5, y: 5 } })
    await expect.poll(() => history.isVisible()).toBe(false)

    // the query user's own home, with its menu, not the management home
    await onTop(page, testId('navhead-back-button')).click()
    await waitForScreen(page, 'pages_query/query/index/index')
  })
})

describe('production status', () => {
  // The confirm button belongs to the dialog component's frame, outside the element with the test
  // id. The frame is therefore found by what it contains.
  const queryDialog = (page: Page) => page.locator('.van-dialog').filter({ has: page.locator(testId('pi-query-dialog')) })
  const confirmQuery = (page: Page) => queryDialog(page).locator('.van-dialog__confirm').click()
  // Picks by code and then waits for the product's name in the line. Confirming sooner could meet
  // a dialog that has no product yet and be refused.
  async function chooseProduct(page: Page) {
    await page.locator(testId('pi-product-line')).click()
    await page.locator(`${testId('poplist-panel-box')} ${testId('poplist-P1001-row')}`).click()
    await expect.poll(() => page.locator(testId('pi-product-line')).innerText()).toContain('圆领T恤')
  }
  // The record is dated today so that it falls within the periods that end today. It has to be
  // added before the product list is asked.
  function workToday(session: Session) {
    addWorkRecord(session.standin.model, { code: 'T000001', workerCode: '1001', cworktype: 'GX01', cworkname: '合肩', price: 0.12, num: 7, time: day(0) + ' 09:00:00' })
  }

  it('needs a product; a preset clears it; modes 0 and 1 send no department or person', async () => {
    const session = await managerAt('pages_query/query/ProductionInfo/ProductionInfo')
    const { page } = session
    workToday(session)
    // Collects the three report requests, so one empty list proves that neither refused
    // confirmation sent a report.
    const reports = () => [...bodies(session, 'Query/FinishProduct'), ...bodies(session, 'Query/notFinishProduct'), ...bodies(session, 'Manage/FinishName')]
    await confirmQuery(page)
    expect(await dialogText(page)).toBe('请先输入条件！')
    await confirmDialog(page)
    await page.locator(testId('pi-3-tab')).click()
    await chooseProduct(page)
    // The preset pressed before the product starts 59 days back, that is 60 days counting today.
    expect(bodies(session, 'Query/getCodeName').at(-1)).toEqual({ targetName: '生产情况A2产品', startTime: day(59), endTime: day(0) })
    await page.locator(testId('pi-2-tab')).click()
    // The line then reads 所有产品, but that does not count as a condition: the next confirmation is
    // refused like the first.
    expect(await page.locator(testId('pi-product-line')).innerText()).toContain('所有产品')
    await confirmQuery(page)
    expect(await dialogText(page)).toBe('请先输入条件！')
    await confirmDialog(page)
    expect(reports()).toEqual([])

    await page.locator(testId('pi-mode-0')).click()
    await chooseProduct(page)
    await confirmQuery(page)
    // The period is still that of the preset pressed last, the month so far. On this screen that
    // is tab 2, while on the flow screen it is tab 0.
    await expect.poll(() => bodies(session, 'Query/FinishProduct')).toEqual([{
      startDate: day(0).slice(0, 8) + '01', endDate: day(0), depart: '', name: '', product: 'P1001', color: '', size: '',
      table: '', worktype: '', Corder: '', Customer: '', page: 1, pagesize: 50,
    }])
    await expect.poll(() => queryDialog(page).isVisible()).toBe(false)
    await expect.poll(() => onTop(page, '.xt-row').count()).toBeGreaterThan(0)
    // The department box is absent in this mode, in line with the empty depart in the request.
    expect(await onTop(page, testId('pi-depart-input')).count()).toBe(0)
    // a pick in a box asks page 1 again with it
    await onTop(page, testId('pi-color-input')).fill('黑')
    await onTop(page, testId('pi-color-黑色-item')).click()
    await expect.poll(() => bodies(session, 'Query/FinishProduct').at(-1)).toMatchObject({ color: '黑色', depart: '', name: '', page: 1 })
  })

  it('a customer picked in the filter area narrows the rows in place of the dialog\'s customer', async () => {
    const session = await managerAt('pages_query/query/ProductionInfo/ProductionInfo')
    const { page } = session
    workToday(session)
    const row = { product: 'P1001', table: '1', department: '缝制车间', corder: 'SC1', worktype: '合肩', name: '张三', color: '黑色', size: 'M', num: 7, nunit: 0, nmoney: 7 }
    // No mode is pressed in this test, so the query goes to Manage/FinishName. The answer supplies
    // the customers that the filter box offers.
    session.standin.script('Manage/FinishName', {
      body: { code: '0', data: { startPaging: false, sumRow: 1, sumPage: 1, finishOneModel: { datalist: [row], sumNum: 7, sumNmoney: 7 }, customerListModel: ['K001|华东服饰', 'K002|南方制衣'] } },
    })
    await chooseProduct(page)
    await confirmQuery(page)
    await expect.poll(() => bodies(session, 'Manage/FinishName').length).toBe(1)
    expect(bodies(session, 'Manage/FinishName')[0]).toMatchObject({ Customer: '' })
    await expect.poll(() => queryDialog(page).isVisible()).toBe(false)
    await onTop(page, testId('pi-customer-input')).fill('南方')
    // The box lists code and name joined by a bar; the request below carries K002 alone.
    await onTop(page, testId('pi-customer-K002|南方制衣-item')).click()
    await expect.poll(() => bodies(session, 'Manage/FinishName').length).toBe(2)
    expect(bodies(session, 'Manage/FinishName')[1]).toMatchObject({ Customer: 'K002', page: 1 })
  })

  it('all rows at once page 50, 50, 20 on the phone; server pages without totals add up and unite their lists', async () => {
    const session = await managerAt('pages_query/query/ProductionInfo/ProductionInfo')
    const { page } = session
    workToday(session)
    const row = (i: number, color = '黑色') => ({ product: 'P1001', table: '1', department: '缝制车间', corder: 'SC1', worktype: '合肩', name: '张三', color, size: 'M', num: i, nunit: 0, nmoney: i })
    const lists = (colors: string[]) => ({ colorListModel: colors, sizeListModel: ['M'] })
    // With startPaging false the 120 rows come in one answer and the screen cuts them into pages
    // itself. Row i has quantity and money i, so both totals are 120 × 121 / 2 = 7260.
    session.standin.script('Manage/FinishName', {
      body: { code: '0', data: { startPaging: false, sumRow: 120, sumPage: 1, finishOneModel: { datalist: Array.from({ length: 120 }, (_, i) => row(i + 1)), sumNum: 7260, sumNmoney: 7260 }, ...lists(['黑色']) } },
    }, { times: 1 })
    await chooseProduct(page)
    await confirmQuery(page)
    const rows = onTop(page, '.xt-row')
    await expect.poll(() => rows.count()).toBe(50)
    // an empty piece rate reads "-"
    expect(await rows.first().locator('.xt-grid .xt-cell').allInnerTexts()).toEqual(['黑色/M', '1', '-', '1'])
    const next = onTop(page, '.van-pagination__item--next')
    await next.click()
    await expect.poll(() => rows.count()).toBe(50)
    await next.click()
    await expect.poll(() => rows.count()).toBe(20)
    // The total line covers the whole report, although the last page shows just 20 of its rows.
    expect(await onTop(page, '.xt-sum .xt-cell').allInnerTexts()).toEqual(['合计', '7260', '-', '7260'])

    // Builds one server page of a report with 55 rows on two pages. Its totals are deliberately
    // unrelated to the rows: 50 rows numbered from 1 add up to 1275, not 10, so a screen adding up
    // rows itself would show other figures.
    const pageOf = (n: number, sumNum: number, sumNmoney: number, colors: string[]) => ({
      body: { code: '0', data: { startPaging: true, sumRow: 55, sumPage: 2, finishOneModel: { datalist: Array.from({ length: n }, (_, i) => row(i + 1, colors[0])), sumNum, sumNmoney }, ...lists(colors) } },
    })
    // Both answers are laid in before the query and serve one request each, in this order: the
    // first for page 1, the second for the page that scrolling asks.
    session.standin.script('Manage/FinishName', pageOf(50, 10, 1000.1234, ['黑色', '白色']), { times: 1 })
    session.standin.script('Manage/FinishName', pageOf(5, 5, 234.4444, ['红色', '黑色']), { times: 1 })
    await onTop(page, testId('pi-reselect-button')).click()
    // The product is still held after 重新选择, so the dialog can be confirmed straight away.
    await confirmQuery(page)
    await expect.poll(() => rows.count()).toBe(50)
    await toEnd(page, '.xt-list')
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(55)
    // The page totals are added first and rounded last: 10 + 5 = 15 and 1000.1234 + 234.4444 =
    // 1234.5678, shown as 1234.57. Rounding each page first would give 1234.56.
    expect(await onTop(page, '.xt-sum .xt-cell').allInnerTexts()).toEqual(['合计', '15', '-', '1234.57'])
    await onTop(page, testId('pi-color-input')).fill('色')
    // The typed character occurs in each colour, so the whole list shows: the two pages' colours
    // in order of first appearance, with 黑色 once although both pages send it.
    expect(await onTop(page, `${testId('pi-color-list')} .xxselect-item`).allInnerTexts()).toEqual(['黑色', '白色', '红色'])
    // past the last page the end asks nothing: the next request is the pick's page 1
    await toEnd(page, '.xt-list')
    await onTop(page, testId('pi-color-红色-item')).click()
    // The pages are the first query, the second query, its scroll and the pick. Turning pages in
    // the first report added no request, as its rows were already on the phone.
    await expect.poll(() => bodies(session, 'Manage/FinishName').map((b) => b.page), { timeout: 5000 }).toEqual([1, 1, 2, 1])
    expect(bodies(session, 'Manage/FinishName').at(-1)).toMatchObject({ color: '红色' })
  })
})

describe('finished goods', () => {
  const reports = (session: Session) => bodies(session, 'Input/GetAllSeeProductXME')
  const heads = (page: Page) => onTop(page, '.xc-head .xc-cell').allInnerTexts()

  it('presets, a customer cleared by coming back without a pick, and pages merged into one cross', async () => {
    const session = await managerAt('pages_query/query/productDetail/productDetail', undefined, '3001')
    const { page } = session
    await expect.poll(() => onTop(page, testId('pd-stages-line')).innerText()).toBe('显示:销售订单,生产通知单,生产单,入库,未入库,发货,未发货')
    expect(await onTop(page, '.xc-empty').innerText()).toBe('没有数据可以展示')
    await onTop(page, testId('pd-0-tab')).click()
    await onTop(page, testId('pd-1-tab')).click()
    await onTop(page, testId('pd-0-tab')).click()
    // Presets set the period and send nothing; the request waits for the search button.
    expect(reports(session)).toEqual([])

    await onTop(page, testId('pd-customer-line')).click()
    await waitForScreen(page, 'pages_manage/common/radio-page')
    await onTop(page, testId('radio-K011-row')).click()
    await waitForScreen(page, 'pages_query/query/productDetail/productDetail')
    expect(await onTop(page, testId('pd-customer-line')).innerText()).toBe('客户:华东服饰批发')
    await onTop(page, testId('pd-customer-line')).click()
    await waitForScreen(page, 'pages_manage/common/radio-page')
    // Goes back with the browser instead of picking a row, which takes away the customer chosen
    // before.
    await page.goBack()
    await waitForScreen(page, 'pages_query/query/productDetail/productDetail')
    expect(await onTop(page, testId('pd-customer-line')).innerText()).toBe('客户:')

    await onTop(page, testId('pd-search-button')).click()
    // The first preset was pressed last, and it covers seven days counting today. The customer
    // field is empty again after the return without a pick.
    await expect.poll(() => reports(session)).toEqual([{
      Customercode: '', Customercode_produce: '', productCode: '', Cnotify: '', startDate: day(6), endDate: day(0),
      TypeList: ['销售订单', '生产通知单', '生产单', '入库', '未入库', '发货', '未发货'], showColorSize: true, page: 1, pageSize: 5,
    }])
    await onTop(page, testId('pd-next-button')).click()
    // Each answer's request is awaited before the next press, so the page numbers rise one at a
    // time.
    await expect.poll(() => reports(session).length).toBe(2)
    await onTop(page, testId('pd-next-button')).click()
    await expect.poll(() => reports(session).map((b) => b.page)).toEqual([1, 2, 3])
    // 15 rows: seven stages of 白色 S, seven of 白色 M, one of 白色 L
    await expect.poll(() => onTop(page, '.xc-body').count()).toBe(3)
    // The stage columns do not follow the order of TypeList, so cells must be matched by this
    // header.
    expect(await heads(page)).toEqual(['生产单号', '产品', '颜色', '尺码', '销售订单', '生产通知单', '生产单', '未发货', '未入库', '发货', '入库'])
    // Stages of one colour and size share a line even when they arrive on different pages. The
    // figures agree: 入库 30 + 未入库 18 = 生产单 48, and 发货 15 + 未发货 15 = 入库 30.
    expect(await onTop(page, '.xc-body').first().locator('.xc-cell').allInnerTexts()).toEqual(['SCD001', '男式衬衫', '白色', 'S', '50', '50', '48', '15', '18', '15', '30'])

    // the colour switch off: an empty table until the next query, then two left columns
    await onTop(page, testId('pd-colour-switch')).click()
    await expect.poll(() => onTop(page, '.xc-empty').count()).toBe(1)
    // Still three requests: the switch empties the table on the screen and asks nothing by itself.
    expect(reports(session)).toHaveLength(3)
    await onTop(page, testId('pd-search-button')).click()
    await expect.poll(() => reports(session).at(-1)).toMatchObject({ showColorSize: false, page: 1 })
    // page 1 of SCD001 as a whole: its first five stages
    await expect.poll(() => heads(page)).toEqual(['生产单号', '产品', '销售订单', '生产通知单', '生产单', '未入库', '入库'])
  })

  it('past the last page "下一页" shows "无更多数据" each time', async () => {
    const session = await managerAt('pages_query/query/productDetail/productDetail', undefined, '3001')
    const { page } = session
    await onTop(page, testId('pd-product-line')).click()
    await waitForScreen(page, 'pages_manage/common/radio-page')
    await onTop(page, testId('radio-P3001-row')).click()
    await waitForScreen(page, 'pages_query/query/productDetail/productDetail')
    await onTop(page, testId('pd-search-button')).click()
    await expect.poll(() => onTop(page, '.xc-body').count()).toBe(1)
    await onTop(page, testId('pd-next-button')).click()
    await expect.poll(() => reports(session).length).toBe(2)
    // The message is expected first at page 3 and again at page 4. The page number goes on rising
    // past the end, and each press asks the server anew instead of being stopped on the screen.
    for (const n of [3, 4]) {
      await onTop(page, testId('pd-next-button')).click()
      expect(await dialogText(page)).toBe('无更多数据')
      await confirmDialog(page)
      expect(reports(session).map((b) => b.page)).toHaveLength(n)
    }
    expect(reports(session).map((b) => b.page)).toEqual([1, 2, 3, 4])
    // The empty pages leave the line already shown in place.
    expect(await onTop(page, '.xc-body').count()).toBe(1)
  })
})
