// Order and sales queries in a real browser, as the query user 4001 reads them: order completion down to a line's
// detail, order progress down to the colour x size cross, the order warnings, the open sales quantities, the
// order summary's craft ticks, and the sales tables with their charts. What the screens send is read from the
// stand-in's journal; the demo orders and sales are the stand-in's own.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { confirmDialog, dialogText, onTop, sessionPerTest, testId, topRoute } from './steps'
import { RADIO, asUser, bodies, pick, tap } from './jobSteps'
import { GetDate, GetFirstDayInMon, dateadd } from '../../src/core/dates'
import { seenText } from './visible'

/** The page-1 requests of a list: a list its rows do not fill asks its page 2 by itself beside each. */
const firstPages = (s: Session, path: string) => bodies(s, path).filter((b) => (b.page ?? b.Page ?? 1) === 1)

/**
 * Each test calls `as` once, with a user and a starting route, and gets its own Session back. The
 * journal counts and indexes checked below therefore run from the start of that test.
 */
const begin = sessionPerTest()
const as = asUser(begin)
const HOME = 'pages_query/query/index/index'
const Q = 'pages_query/query/'

/**
 * The `:visible` part matters: a dialog that stays in the page but is hidden does not match, so a
 * count of 0 means closed. confirmFilter relies on that.
 */
const filterDialog = (page: Page) => page.locator(`${testId('order-filter-dialog')}:visible`)
const inDialog = (page: Page, id: string) => filterDialog(page).locator(testId(id))

/**
 * Use this only where the choice is accepted, because it waits for the dialog to go. A refused
 * confirm leaves the dialog open and the poll would time out, so the tests of a refusal click the
 * confirm button themselves.
 */
async function confirmFilter(page: Page) {
  await filterDialog(page).locator('.van-dialog__confirm').click()
  await expect.poll(() => filterDialog(page).count()).toBe(0)
}

/**
 * `code` is the key inside the row's test id, not the text shown. The wait for the panel to vanish
 * keeps the next click of a test from meeting a panel that is still closing.
 */
async function poplistPick(page: Page, code: string) {
  const row = onTop(page, testId(`poplist-${code}-row`))
  await row.waitFor()
  await row.click()
  await expect.poll(() => onTop(page, `${testId('poplist-panel-box')}:visible`).count()).toBe(0)
}

/**
 * The home screen must be on top when this is called, since the tile is looked for there. `mid` is
 * the menu number in the tile's test id, and `route` is the screen it has to lead to.
 */
async function openFromHome(s: Session, mid: string, route: string) {
  await tap(s.page, `menu-${mid}-tile`)
  await waitForScreen(s.page, route)
}

/**
 * allInnerTexts does not wait and gives an empty array when nothing matches. Callers first wait
 * for something else on the screen, or put this inside a poll.
 */
const rowsText = (page: Page, selector: string) => onTop(page, selector).allInnerTexts()

/** The element's text as the user reads it on the screen, else "(not seen: why)". */
const shownText = async (page: Page, selector: string): Promise<string> => (await seenText(onTop(page, selector))).trim()

describe('order completion', () => {
  it('asks nothing until the dialog is confirmed, narrows by partner, product and colour, and opens a line', async () => {
    const s = await as('4001', HOME)
    const { page } = s
    await openFromHome(s, '30006', Q + 'ordercontrol/ordercontrol')
    await filterDialog(page).waitFor()
    // Read once and without a poll, right after the dialog is up: a query sent by merely opening
    // the screen would already show here.
    expect(firstPages(s, 'Query/getOrderInfo2')).toEqual([])

    await inDialog(page, 'order-type-客户-button').click()
    // no partner chosen yet: the product list has nothing to offer
    await inDialog(page, 'order-product-row').click()
    expect(await dialogText(page)).toBe('请先选择供应商或者客户!')
    await confirmDialog(page)
    await inDialog(page, 'order-partner-row').click()
    await poplistPick(page, 'K011')
    await inDialog(page, 'order-product-row').click()
    await poplistPick(page, 'P1003')
    expect(await inDialog(page, 'order-product-row').innerText()).toContain('男式衬衫')
    // Three lists were asked for, in the order of the taps. The first entry comes from the product
    // tap that ended in the message, so the list request goes out even without a partner; the
    // third is the same list asked again with K011 chosen.
    expect(bodies(s, '/Query/getCodeName').map((b) => b.targetName)).toEqual(['订单情况产品', '订单情况客户/供应商', '订单情况产品'])
    expect(bodies(s, '/Query/getCodeName')[2]).toMatchObject({ customerCtype: '客户', customerCode: 'K011', startTime: GetDate(), endTime: GetDate() })
    await confirmFilter(page)

    await expect.poll(() => firstPages(s, 'Query/getOrderInfo2').length).toBe(1)
    // toEqual pins the whole body, so an added or dropped field fails as well as a changed one.
    // Both dates are today because no period was picked in the dialog, and the filters left alone
    // go out as empty strings.
    expect(firstPages(s, 'Query/getOrderInfo2')[0]).toEqual({
      ccode: 'K011', product: 'P1003', startDatetime: GetDate(), endDatetime: GetDate(), customertype: '客户',
      productNo: '', size: '', color: '', page: 1, pageSize: 100, Ctype: '', cnumber: '',
    })
    // The row id is made of order, product, colour and size. A locator is looked up anew at each
    // use, so `line` still works for the click further down, after the colour query has redrawn
    // the list; its colour C01 survives that filter.
    const line = onTop(page, testId('order-XS2026-001-P1003-C01-M-row'))
    await line.waitFor()
    // ordered 20, 10 shipped: half a bar
    expect(await line.locator(testId('order-bar')).evaluate((el) => (el as HTMLElement).style.width)).toBe('50%')
    expect(await seenText(onTop(page, testId('order-count-text')))).toBe('共6条记录')
    // The totals cover all six lines: 6 x 20 ordered gives 120 and 6 x 10 shipped gives 60. The
    // \s+ takes whatever white space innerText puts between the cells.
    expect(await onTop(page, testId('order-sum-row')).innerText()).toMatch(/^120\s+60\s+60\s+60\s+5400$/)

    // the query folded the select boxes away; a colour narrows the next query from page 1
    await onTop(page, testId('order-toggle-button')).click()
    await onTop(page, testId('order-lbColor-input')).fill('白')
    // The item's id holds code and name, "C01|白色", while the query below carries only the code
    // C01.
    await onTop(page, testId('order-lbColor-C01|白色-item')).click()
    await expect.poll(() => firstPages(s, 'Query/getOrderInfo2').length).toBe(2)
    expect(firstPages(s, 'Query/getOrderInfo2')[1]).toMatchObject({ color: 'C01', page: 1 })
    // Polled, because the journal has the request before the answer is drawn. A single read here
    // could still find the old count of 6.
    await expect.poll(() => seenText(onTop(page, testId('order-count-text')))).toBe('共3条记录')

    await line.click()
    await waitForScreen(page, Q + 'ordercontrol/detail')
    await expect.poll(() => bodies(s, '/Query/getOrderInfoDetail').length).toBe(1)
    // The detail screen asks by the clicked row's order, product, size and colour, and by the
    // partner and dates chosen in the dialog, so both sets have to survive the change of screen.
    expect(bodies(s, '/Query/getOrderInfoDetail')[0]).toEqual({
      cnumber: 'XS2026-001', product: 'P1003', size: 'M', color: 'C01', customerCode: 'K011', page: 1, pageSize: 1000,
      startDatetime: GetDate(), endDatetime: GetDate(),
    })
    await expect.poll(() => seenText(onTop(page, testId('order-detail-product-text')))).toBe('产品:男式衬衫|白色|M')
    const cards = await rowsText(page, testId('order-detail-card'))
    expect(cards).toHaveLength(1)
    // The card's figures have to add up: 20 in all less 10 done leaves 10 open.
    expect(cards[0]).toMatch(/^共:20\s+已完:10\s+未完:10\s+备注：加急$/)
    // The port may differ from run to run, so the pattern accepts any digits there but still
    // demands a full address ending in the product's own picture.
    expect(await onTop(page, `${testId('order-detail-picture-box')} img`).getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/images\/P1003\.png$/)
  })

  it('the sales order screen keeps its dialog open until a partner and a product are chosen', async () => {
    const s = await as('4001', Q + 'ordercontrol/saleOrder')
    const { page } = s
    expect(await onTop(page, testId('sale-preset-本月-button')).getAttribute('class')).toContain('on')
    await onTop(page, testId('order-again-button')).click()
    // The button is clicked directly because this confirm must be refused. Partner and product are
    // both missing at this point, and the partner message comes first; the product message appears
    // only once K011 is chosen.
    await filterDialog(page).locator('.van-dialog__confirm').click()
    expect(await dialogText(page)).toBe('请先选择客户或供应商！')
    await confirmDialog(page)
    await filterDialog(page).waitFor()
    await inDialog(page, 'order-type-客户-button').click()
    await inDialog(page, 'order-partner-row').click()
    await poplistPick(page, 'K011')
    await filterDialog(page).locator('.van-dialog__confirm').click()
    expect(await dialogText(page)).toBe('请先选择产品！')
    await confirmDialog(page)
    // This has to stand before the product is picked: it shows that neither of the two refused
    // confirms sent a query.
    expect(firstPages(s, 'Query/getOrderInfo2')).toEqual([])
    await inDialog(page, 'order-product-row').click()
    await poplistPick(page, 'P2001')
    await confirmFilter(page)
    await expect.poll(() => firstPages(s, 'Query/getOrderInfo2').length).toBe(1)
    // This body has no page fields at all, and toEqual would fail if they appeared. firstPages
    // still counts it, since a body without `page` or `Page` is taken as page 1.
    expect(firstPages(s, 'Query/getOrderInfo2')[0]).toEqual({
      ccode: 'K011', product: 'P2001', startDatetime: GetDate(), endDatetime: GetDate(), customertype: '客户', productNo: '', size: '', color: '',
    })
    await expect.poll(() => seenText(onTop(page, testId('sale-count-text')))).toBe('共4条记录')
  })
})

describe('order progress', () => {
  it('drills from partners to products to the colour x size cross, whose measure switch asks nothing', async () => {
    const s = await as('4001', HOME)
    const { page } = s
    await openFromHome(s, '30042', Q + 'orderprogress/index')
    await inDialog(page, 'order-preset-60天-button').click()
    await confirmFilter(page)
    await expect.poll(() => firstPages(s, '/Query/GetOrderProgress').length).toBe(1)
    // Only the 60-day preset was tapped, so the start is today less 60 days, and '客户' is what the
    // dialog sends when no partner type is touched.
    expect(firstPages(s, '/Query/GetOrderProgress')[0]).toEqual({
      selectType: 'all', ccode: '', product: '', customertype: '客户', startDatetime: dateadd(-60), endDatetime: GetDate(), Ctype: '',
      productNo: '', size: '', color: '', cnumber: '', page: 1, pageSize: 100,
    })
    // Waiting for a row first lets the count on the next line be read once, without a poll.
    await onTop(page, testId('progress-K012-row')).waitFor()
    expect(await seenText(onTop(page, testId('progress-count-text')))).toBe('共3条记录')

    await onTop(page, testId('progress-K011-row')).click()
    await waitForScreen(page, Q + 'orderprogress/customerDetail')
    // All three levels ask the same path, so a request is told apart by its place in the journal:
    // index 0 is the partner list, 1 the partner's products, 2 the cross. An extra load at one
    // level would shift the ones after it.
    await expect.poll(() => firstPages(s, '/Query/GetOrderProgress').length).toBe(2)
    // no status chosen: the drill-down asks for all
    expect(firstPages(s, '/Query/GetOrderProgress')[1]).toEqual({
      selectType: 'ByCustomer', ccode: 'K011', customertype: '客户', startDatetime: dateadd(-60), endDatetime: GetDate(), Ctype: '全部', page: 1, pageSize: 100,
    })
    expect(await seenText(onTop(page, testId('progress-partner-text')))).toBe('客户：华东服饰批发')
    await onTop(page, testId('progress-P1003-row')).click()
    await waitForScreen(page, Q + 'orderprogress/productDetail')
    await expect.poll(() => firstPages(s, '/Query/GetOrderProgress').length).toBe(3)
    expect(firstPages(s, '/Query/GetOrderProgress')[2]).toMatchObject({ selectType: 'ByCustomerAndProduct', ccode: 'K011', product: 'P1003', page: 1, pageSize: 300 })

    const cross = onTop(page, testId('progress-cross-box'))
    // The colour name shows that the table is filled. A snapshot taken sooner could hold an empty
    // table, and the comparisons below would then prove nothing about the switch.
    await expect.poll(() => cross.innerText()).toContain('白色')
    const ordered = await cross.innerText()
    expect(ordered).toContain('数量合计')
    await onTop(page, testId('progress-measure-get-button')).click()
    await expect.poll(() => cross.innerText()).not.toBe(ordered)
    // Switching back must give exactly the first text again. With the request count still at 3
    // afterwards, both measures come from the data already loaded.
    await onTop(page, testId('progress-measure-order-button')).click()
    await expect.poll(() => cross.innerText()).toBe(ordered)
    expect(firstPages(s, '/Query/GetOrderProgress')).toHaveLength(3)
  })
})

describe('order warnings', () => {
  it('lists the partners of a window, loads once for quick window taps, and drills to an order', async () => {
    const s = await as('4001', HOME)
    const { page } = s
    await openFromHome(s, '30028', Q + 'purchase/index')
    // Unlike the screens with a filter dialog, this one loads by itself on opening, with a window
    // of 7 days sent as a number.
    await expect.poll(() => bodies(s, 'Query/GetOrderListWithDate').length).toBe(1)
    expect(bodies(s, 'Query/GetOrderListWithDate')[0]).toEqual({ Ctype: '01', StartDate: 7, Customer: '' })
    const k002 = onTop(page, testId('warning-K012-row'))
    await k002.waitFor()
    // 15 ordered per line, a fifth shipped
    expect(await k002.innerText()).toContain('90件')
    // With 15 a line, 90 pieces are six lines; a fifth of that is 18 shipped, and 18 / 90 gives
    // the bar its 20%.
    expect(await k002.locator(testId('warning-bar')).evaluate((el) => (el as HTMLElement).style.width)).toBe('20%')

    await tap(page, 'warning-7-button')
    await tap(page, 'warning-15-button')
    await tap(page, 'warning-30-button')
    await expect.poll(() => bodies(s, 'Query/GetOrderListWithDate').length).toBe(2)
    // Three taps in a row leave one request, for the last window. Had the tap on 7 or 15 loaded
    // too, its body would sit at index 1 instead of this one with 30.
    expect(bodies(s, 'Query/GetOrderListWithDate')[1]).toEqual({ Ctype: '01', StartDate: 30, Customer: '' })

    // back from the choice screen without a choice: no load
    await tap(page, 'warning-partner-button')
    await waitForScreen(page, RADIO)
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, Q + 'purchase/index')
    // The count still stands at 2, which covers two things: leaving the choice screen empty-handed
    // loads nothing, and no late request came from the quick taps.
    expect(bodies(s, 'Query/GetOrderListWithDate')).toHaveLength(2)
    await tap(page, 'warning-partner-button')
    await waitForScreen(page, RADIO)
    // the choice screen lists the partners of the window and the order type it was opened with
    await expect.poll(() => bodies(s, 'Query/showAllFilter').map((b) => [b.itemName, b.ccode, b.cvouchtype])).toEqual([['订单情况客户资料', '30', '01'], ['订单情况客户资料', '30', '01']])
    await pick(page, 'K011', Q + 'purchase/index')
    await expect.poll(() => bodies(s, 'Query/GetOrderListWithDate').length).toBe(3)
    expect(bodies(s, 'Query/GetOrderListWithDate')[2]).toEqual({ Ctype: '01', StartDate: 30, Customer: 'K011' })
    // Clearing the partner loads at once, without a search button, and keeps the 30-day window.
    // The partner is then chosen again so that the drill-down below starts from a narrowed list.
    await tap(page, 'warning-clear-button')
    await expect.poll(() => bodies(s, 'Query/GetOrderListWithDate').length).toBe(4)
    expect(bodies(s, 'Query/GetOrderListWithDate')[3]).toEqual({ Ctype: '01', StartDate: 30, Customer: '' })
    await tap(page, 'warning-partner-button')
    await pick(page, 'K011', Q + 'purchase/index')
    await expect.poll(() => bodies(s, 'Query/GetOrderListWithDate').length).toBe(5)

    await onTop(page, testId('warning-K011-row')).click()
    await waitForScreen(page, Q + 'purchase/noArrive')
    await expect.poll(() => bodies(s, 'Query/GetOrderWaringWithProduceCustomer').length).toBe(1)
    // the window travels as the text the route carries
    expect(bodies(s, 'Query/GetOrderWaringWithProduceCustomer')[0]).toEqual({ Ctype: '01', StartDate: '30', Customer: 'K011' })
    const overdue = onTop(page, testId('warning-XS2026-003-牛仔短裤-row'))
    await overdue.waitFor()
    // getComputedStyle reports the colour in rgb() form however the style sheet writes it, so the
    // comparison is with that form.
    expect(await overdue.locator(testId('warning-day-cell')).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(254, 113, 42)')
    expect(await overdue.innerText()).toContain('生产单号:SC2026-0215')
    await overdue.click()
    await waitForScreen(page, Q + 'purchase/detail')
    await expect.poll(() => bodies(s, 'Query/GetOrderWarningDetail').length).toBe(1)
    // `nunit` goes out as the text '39.9'; toEqual would not accept the number 39.9 in its place.
    expect(bodies(s, 'Query/GetOrderWarningDetail')[0]).toEqual({ Ctype: '01', cnumber: 'XS2026-003', nunit: '39.9' })
    await expect.poll(() => seenText(onTop(page, testId('warning-detail-partner-text')))).toBe('客户：华东服饰批发')
    const blocks = await rowsText(page, testId('warning-detail-block'))
    expect(blocks).toHaveLength(4)
    expect(blocks[0]).toContain('数量:30')
    expect(blocks[0]).toContain('已发:24')
  })
})

describe('open sales and the order summary', () => {
  it('queries open quantities for a chosen customer; leaving the product choice empty keeps the customer', async () => {
    const s = await as('4001', HOME)
    const { page } = s
    await openFromHome(s, '30037', Q + 'ordercontrol/order-not')
    await tap(page, 'ordernot-search-button')
    await expect.poll(() => bodies(s, 'Query/getCustomerOrder').length).toBe(1)
    expect(bodies(s, 'Query/getCustomerOrder')[0]).toEqual({ customerCode: '', productclassCode: '', page: 1, pageSize: 100 })
    await tap(page, 'ordernot-customer-button')
    await pick(page, 'K012', Q + 'ordercontrol/order-not')
    await tap(page, 'ordernot-product-button')
    await waitForScreen(page, RADIO)
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, Q + 'ordercontrol/order-not')
    // Going back from the product choice without picking must not touch the customer chosen before
    // it. The button's text shows this on the screen, and the next query's K012 shows it in what
    // is sent.
    expect(await onTop(page, testId('ordernot-customer-button')).innerText()).toContain('南城百货')
    await tap(page, 'ordernot-search-button')
    await expect.poll(() => bodies(s, 'Query/getCustomerOrder').length).toBe(2)
    expect(bodies(s, 'Query/getCustomerOrder')[1]).toEqual({ customerCode: 'K012', productclassCode: '', page: 1, pageSize: 100 })
    await expect.poll(() => rowsText(page, testId('ordernot-row'))).toHaveLength(6)
    // The row's figures fit together as 15 less 3 less 0, which leaves 12.
    expect((await rowsText(page, testId('ordernot-row')))[0]).toMatch(/^1 女式衬衫 \|白色 \|M\s+15\s+3\s+0\s+12$/)
  })

  it('ticks the stored crafts, and saves the ticks as they stand after a change', async () => {
    const s = await as('4001', HOME)
    const { page } = s
    await openFromHome(s, '30036', Q + 'ordercontrol/orderlist')
    await expect.poll(() => bodies(s, '/Query/OrderSumShow')).toEqual([{ Page: 1, PageSize: 100 }])
    await onTop(page, testId('orderlist-XS2026-003-P2002-row')).click()
    await waitForScreen(page, Q + 'ordercontrol/orderlist-detail')
    await expect.poll(() => bodies(s, '/Query/GetOrderDetailShow')).toEqual([{ Cnumber: 'XS2026-003', Cproductcode: 'P2002' }])
    // A function rather than a value, so that the poll reads the boxes afresh each time until the
    // stored crafts have arrived and been ticked.
    const ticked = () => onTop(page, 'input[type=checkbox]:checked').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
    // the stored note also names 烫金, which is none of the ten boxes
    await expect.poll(ticked).toEqual(['对折', '热固'])
    expect(await onTop(page, testId('orderlist-picture-box')).innerText()).toBe('暂无图片')
    await expect.poll(() => onTop(page, '.xxcross').innerText()).toContain('数量合计')

    // Saving with nothing changed sends the stored note as it was, including 烫金, which has no box.
    await tap(page, 'craft-save-button')
    expect(await dialogText(page)).toBe('更新成功')
    await confirmDialog(page)
    // Each tap flips a box: 丝印 goes on and 热固 goes off. From then on the note is built from the
    // ticks alone, so 烫金 drops out, and 丝印 comes before 对折 although it was ticked later.
    await tap(page, 'craft-丝印-checkbox')
    await tap(page, 'craft-热固-checkbox')
    await tap(page, 'craft-save-button')
    expect(await dialogText(page)).toBe('更新成功')
    await confirmDialog(page)
    expect(bodies(s, '/Query/updateOrderAllCustomerColorName').map((b) => b.Cnote)).toEqual(['对折|热固|烫金', '丝印|对折'])
  })
})

describe('sales volumes', () => {
  it('loads 30 days by customer and product; the switch rules, and a product row opening the trend chart', async () => {
    const s = await as('4001', HOME)
    const { page } = s
    await openFromHome(s, '30031', Q + 'salestatus/salestatus')
    await expect.poll(() => firstPages(s, '/Query/ShowSaleInfoWithCustomer').length).toBe(1)
    expect(firstPages(s, '/Query/ShowSaleInfoWithCustomer')[0]).toEqual({
      StartDate: dateadd(-30), EndDate: GetDate(), Ctype: 'all', Customer: '', CproductCode: '', Page: 1, PageSize: 50, ColorCode: '', SizeCode: '',
    })
    // Opening the screen sends two requests, one by customer and one by product only; each has its
    // own path and is counted apart.
    await expect.poll(() => bodies(s, '/Query/ShowSaleInfoOnlyProduct').length).toBe(1)
    await tap(page, 'sales-colorsize-switch')
    expect(await dialogText(page)).toBe('显示客户的情况下无法显示色码')
    await confirmDialog(page)

    // a product picked in "all" is dropped once products are hidden
    await tap(page, 'sales-product-button')
    await poplistPick(page, 'P1003')
    await tap(page, 'sales-product-switch')
    await tap(page, 'sales-search-button')
    await expect.poll(() => firstPages(s, '/Query/ShowSaleInfoWithCustomer').length).toBe(2)
    // `Ctype` follows the two switches: 'all' with both on, '隐藏产品' with products off, and '隐藏客户'
    // with customers off, as checked further down.
    expect(firstPages(s, '/Query/ShowSaleInfoWithCustomer')[1]).toMatchObject({ Ctype: '隐藏产品', CproductCode: '' })
    expect(await onTop(page, testId('sales-product-button')).innerText()).not.toContain('男式衬衫')
    // a customer row of this view opens the customer's own table, which asks with the route's customer
    const customer = onTop(page, '.dl-row').filter({ hasText: '南城百货' })
    await customer.first().waitFor()
    await customer.first().click()
    await waitForScreen(page, Q + 'salestatus/salestatus-customer')
    // The customer's table asks the same path as the screen it was opened from, so the count runs
    // on: 3 and 4 belong to this table, and 5 to the first screen after going back.
    await expect.poll(() => firstPages(s, '/Query/ShowSaleInfoWithCustomer').length).toBe(3)
    expect(firstPages(s, '/Query/ShowSaleInfoWithCustomer')[2]).toEqual({
      StartDate: dateadd(-30), EndDate: GetDate(), Ctype: '客户产品色码', Customer: 'K012', CproductCode: '', ColorCode: '', SizeCode: '', Page: 1, PageSize: 100,
    })
    await tap(page, 'salescustomer-color-button')
    await expect.poll(() => onTop(page, `${testId('poplist-panel-box')}:visible`).innerText()).toContain('color')
    await poplistPick(page, 'C05')
    await tap(page, 'salescustomer-search-button')
    await expect.poll(() => firstPages(s, '/Query/ShowSaleInfoWithCustomer').length).toBe(4)
    expect(firstPages(s, '/Query/ShowSaleInfoWithCustomer')[3]).toMatchObject({ Customer: 'K012', ColorCode: 'C05', Page: 1 })
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, Q + 'salestatus/salestatus')
    // Products are switched on again before customers are switched off, so that only customers are
    // hidden in the next query.
    await tap(page, 'sales-product-switch')
    await tap(page, 'sales-customer-switch')
    await tap(page, 'sales-search-button')
    await expect.poll(() => firstPages(s, '/Query/ShowSaleInfoWithCustomer').length).toBe(5)
    expect(firstPages(s, '/Query/ShowSaleInfoWithCustomer')[4]).toMatchObject({ Ctype: '隐藏客户', Customer: '' })
    const row = onTop(page, '.dl-row').filter({ hasText: '休闲长裤' })
    await row.first().waitFor()
    await row.first().click()
    await waitForScreen(page, Q + 'salestatus/saleStatusChart')

    // the trend chart shows the table's period, and keeps it once its period bar is in (which comes late and
    // would hand over its first tab, today); it asks nothing until "查询", then that period by day for every salesman
    await onTop(page, testId('timeselect-今天-tab')).waitFor()
    expect(await shownText(page, testId('timerange-start-picker'))).toBe(dateadd(-30))
    expect(await shownText(page, testId('timerange-end-picker'))).toBe(GetDate())
    expect(await onTop(page, '.xxts-on').count()).toBe(0)
    expect(bodies(s, '/Query/ShowSaleInfoWithCustomerInPic')).toEqual([])
    await tap(page, 'trend-search-button')
    await expect.poll(() => bodies(s, '/Query/ShowSaleInfoWithCustomerInPic')).toEqual([{ StartDate: dateadd(-30), EndDate: GetDate(), Ctype: '按天', cnamecode: '' }])
    await tap(page, 'trend-salesman-button')
    await pick(page, '1001', Q + 'salestatus/saleStatusChart')
    // The field shows the salesman's name, while the query sends his code, 1001.
    expect(await onTop(page, testId('trend-salesman-input')).inputValue()).toBe('张三')
    // the bar's tabs still set the period
    await tap(page, 'timeselect-今天-tab')
    // The tab moves both ends of the period: the next query starts and ends today. Tapping it
    // sends nothing, and neither does choosing the style, so the following search is only the
    // second request.
    expect(await shownText(page, testId('timerange-start-picker'))).toBe(GetDate())
    await tap(page, 'trend-style-input')
    await tap(page, 'trend-style-按月-item')
    await tap(page, 'trend-search-button')
    await expect.poll(() => bodies(s, '/Query/ShowSaleInfoWithCustomerInPic').length).toBe(2)
    expect(bodies(s, '/Query/ShowSaleInfoWithCustomerInPic')[1]).toEqual({ StartDate: GetDate(), EndDate: GetDate(), Ctype: '按月', cnamecode: '1001' })
    // Clearing only empties the field; it takes the search tap after it to send the request with
    // an empty `cnamecode`.
    await tap(page, 'trend-salesman-clear-button')
    await tap(page, 'trend-search-button')
    await expect.poll(() => bodies(s, '/Query/ShowSaleInfoWithCustomerInPic').length).toBe(3)
    expect(bodies(s, '/Query/ShowSaleInfoWithCustomerInPic')[2]).toMatchObject({ cnamecode: '' })
  })

  it('the newer table sends its view, refuses a chart of both, and a customer row opens its bars by product', async () => {
    const s = await as('4001', HOME)
    const { page } = s
    await openFromHome(s, '30034', Q + 'salestatus/salestatus-bar')
    await expect.poll(() => bodies(s, '/Query/ShowSaleInfo').length).toBe(1)
    expect(bodies(s, '/Query/ShowSaleInfo')[0]).toEqual({
      StartDate: GetFirstDayInMon(), EndDate: GetDate(), Ctype: 'all', Customer: '', CproductCode: '', Page: 1, PageSize: 50, ClassCode: '',
    })
    // Customers and products are both shown at this point, and a chart can take only one of them,
    // so the tap ends in a message.
    await tap(page, 'salesbar-chart-button')
    expect(await dialogText(page)).toBe('图表只支持显示客户或者显示产品')
    await confirmDialog(page)
    await tap(page, 'salesbar-slot-90-button')
    await tap(page, 'salesbar-product-switch')
    await tap(page, 'salesbar-search-button')
    await expect.poll(() => bodies(s, '/Query/ShowSaleInfo').length).toBe(2)
    // The slot and the switch wait for the search button. If tapping the slot had loaded by
    // itself, index 1 would hold a body with 90 days but still `Ctype` 'all'.
    expect(bodies(s, '/Query/ShowSaleInfo')[1]).toMatchObject({ StartDate: dateadd(-90), Ctype: '隐藏产品' })
    const row = onTop(page, '.dl-row').filter({ hasText: '南城百货' })
    await row.first().waitFor()
    await row.first().click()
    await waitForScreen(page, Q + 'salestatus/saleStatusChart-bar')
    await expect.poll(() => bodies(s, '/Query/ShowSaleBar').length).toBe(1)
    expect(bodies(s, '/Query/ShowSaleBar')[0]).toEqual({ StartDate: dateadd(-90), EndDate: GetDate(), show: true, customerCode: 'K012', detailType: 'byProduct' })
    await expect.poll(() => seenText(onTop(page, testId('salesbarchart-customer-text')))).toBe('客户：南城百货')
    // The number of bars is read from an attribute on the box. A missing attribute gives 0 and a
    // text that is no number gives NaN, and both fail the check below.
    const bars = Number(await onTop(page, testId('salesbarchart-bars-box')).getAttribute('data-bars'))
    expect(bars).toBeGreaterThan(0)
    // This switch does send a new request, with `show` turned from true to false, unlike the
    // measure switch of the order progress cross.
    await tap(page, 'salesbarchart-num-switch')
    await expect.poll(() => bodies(s, '/Query/ShowSaleBar').length).toBe(2)
    expect(bodies(s, '/Query/ShowSaleBar')[1]).toMatchObject({ show: false })
    await expect.poll(() => seenText(onTop(page, testId('salesbarchart-sum-text')))).toMatch(/^总金额：\d/)
    expect(await topRoute(page)).toBe(Q + 'salestatus/saleStatusChart-bar')
  })
})
