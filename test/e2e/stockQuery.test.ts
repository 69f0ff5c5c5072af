// The stock queries in a real browser, as the query user 4001 works them: one product's available stock, the
// combined stock cards and their bar chart, the stock at a cut-off date, the stock value rows, the stock list,
// the greige cloth, the occupied stock and the product list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { bodies, reply, texts } from './progressSteps'
import { HOME, confirmDialog, dialogText, logInWithForm, onTop, sessionPerTest, startAt, testId, topRoute } from './steps'
import { expectVisibleText, seenText } from './visible'

/**
 * Called once when the module loads. The tests get their sessions by calling the returned function
 * through asQueryUser.
 */
const begin = sessionPerTest()

async function asQueryUser(): Promise<Session> {
  const s = await begin()
  await logInWithForm(s, '4001', HOME.查询)
  return s
}

/**
 * Routes as waitForScreen expects them. BAR is reached through the chart button of the combined
 * stock; the paging test of the bars opens another route, Custock-productdetail-bar, directly.
 */
const CROSS = 'pages_query/query/Custock/CustockCross'
const PRODUCTS = 'pages_query/query/Custock/CustockCross-products'
const BAR = 'pages_query/query/Custock/Custock-product-bar'

/** Picks a row of the popup chooser by its code. */
async function pick(page: Page, opener: string, code: string): Promise<void> {
  // Works only when the opener really brings up the chooser. Where a screen demands an earlier
  // choice first, the opener shows a dialog instead, no row appears and the second click times
  // out, so callers pick in the order the screen requires.
  await onTop(page, testId(opener)).click()
  await onTop(page, testId(`poplist-${code}-row`)).click()
  // Waits for the panel to go before returning, since a click made while it is still closing could
  // land on it. isVisible gives false both for a hidden panel and for one taken out of the page,
  // so either way of closing satisfies the poll.
  await expect.poll(() => onTop(page, testId('poplist-panel-box')).isVisible()).toBe(false)
}

/**
 * Brings the list with this test id to its end, which is what makes the screens ask for their next
 * page. It returns without waiting for that request, so callers poll the recorded requests
 * afterwards.
 */
async function scrollToEnd(page: Page, id: string): Promise<void> {
  // leave the end first: a list that did not grow reports its end again only on a new arrival
  await onTop(page, testId(id)).evaluate((el) => {
    // Both moves happen in one script run, and the browser reports scrolling only at its next
    // frame, when just the final position is left. Dispatching the event by hand lets a listener
    // see the top position too, so that reaching the end counts as a new arrival.
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    // scrollHeight is more than the largest possible offset. The browser clamps the value, so the
    // box ends exactly at its bottom whatever its own height is.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** The cells of each row of a table drawn on the top screen, as texts. */
function grid(page: Page, row: string, cell: string): Promise<string[][]> {
  // The callback runs inside the browser and cannot see the variables of this function, so the
  // cell selector travels as the extra argument c. evaluateAll does not wait for elements: with no
  // rows drawn it gives an empty array, so callers poll it or first wait for something that shows
  // the table is there.
  return onTop(page, row).evaluateAll((rows, c) => rows.map((r) => [...r.querySelectorAll(c)].map((x) => (x as HTMLElement).innerText.trim())), cell)
}

describe('available stock of one product', () => {
  it('needs a class before the product and a product before the query; lays out the chosen figure as a cross', async () => {
    const session = await asQueryUser()
    const { page } = session
    await onTop(page, testId('menu-30020-tile')).click()
    await waitForScreen(page, CROSS)
    expect(await seenText(onTop(page, testId('cc-nopicture-text')))).toBe('暂无图片')

    // Neither a class nor a product is chosen yet, so both buttons must stop at a dialog. Each
    // dialog has to be confirmed before the next click, as it lies over the screen.
    await onTop(page, testId('cc-product-button')).click()
    expect(await dialogText(page)).toBe('请先选择分类')
    await confirmDialog(page)
    await onTop(page, testId('cc-query-button')).click()
    expect(await dialogText(page)).toBe('请选择产品后再查询')
    await confirmDialog(page)
    // The dialog alone would not prove that the query was held back; an empty record of requests
    // does.
    expect(bodies(session, '/Query/CustockCrossDefault')).toHaveLength(0)

    // The class goes first because the product button refuses to open its chooser without one, as
    // checked above.
    await pick(page, 'cc-class-button', 'C01')
    await pick(page, 'cc-product-button', 'P1003')
    // Each opening asks for its own list. The class list goes with an empty productClass, the
    // product list with the C01 just picked, so the two entries also prove the order of the
    // choices.
    expect(bodies(session, '/Query/GetCodeList').map((b) => [b.targetName, b.productClass])).toEqual([
      ['产品分类', ''], ['可用分类产品资料', 'C01'],
    ])
    expect(await onTop(page, testId('cc-product-button')).innerText()).toContain('产品:P1003|男式衬衫')

    await onTop(page, testId('cc-query-button')).click()
    // The request leaves some time after the click, so the count is polled before entry 0 is read.
    // The type 可用库存 in its body is the figure the screen starts with, as nothing has touched the
    // status box yet.
    await expect.poll(() => bodies(session, '/Query/CustockCrossDefault').length).toBe(1)
    expect(bodies(session, '/Query/CustockCrossDefault')[0]).toEqual({ type: '可用库存', productcode: 'P1003', warehouse: '' })
    await expect.poll(() => seenText(onTop(page, testId('cc-spec-text')))).toBe('规格：全棉')
    // the product has a picture: it stands in place of the text
    expect(await onTop(page, testId('cc-picture-image')).getAttribute('src')).toBe(`${session.standin.url}/uploads/images/P1003.png`)

    // the figure is only recorded; the warehouse narrows the next query
    await onTop(page, testId('cc-status-input')).click()
    await onTop(page, testId('cc-status-实际库存-item')).click()
    await pick(page, 'cc-warehouse-button', 'CK01')
    await onTop(page, testId('cc-query-button')).click()
    // A count of exactly 2 also shows that choosing the figure and the warehouse sent nothing by
    // themselves: one request belongs to the first query, one to this click.
    await expect.poll(() => bodies(session, '/Query/CustockCrossDefault').length).toBe(2)
    expect(bodies(session, '/Query/CustockCrossDefault')[1]).toEqual({ type: '实际库存', productcode: 'P1003', warehouse: 'CK01' })

    // columns by the reply's size ranks; a missing cell shows "-" and counts nothing
    session.standin.script('/Query/CustockCrossDefault', reply({
      productInfo: { spec: '', imgurl: '' },
      sizelist: { S: 1, M: 2, L: 3 },
      dataslist: [
        { colorname: '白色', sizename: 'L', nquantity: '1.1' },
        { colorname: '白色', sizename: 'S', nquantity: 2 },
        { colorname: '黑色', sizename: 'F', nquantity: 1 },
        { colorname: '黑色', sizename: 'M', nquantity: '0.2' },
      ],
    }))
    await onTop(page, testId('cc-query-button')).click()
    // Quantities arrive both as text and as numbers and are added as numbers: 白色 is 2 + 1.1 = 3.1
    // and 黑色 is 0.2 + 1 = 1.2. Down the columns that gives 2, 0.2, 1.1 and 1, together 4.3. The
    // lines come in the order S, M, L although the reply names L first. The poll is needed because
    // the cross of the previous query stands until this reply is drawn.
    await expect.poll(() => grid(page, '.xc-row', '.xc-cell')).toEqual([
      // F has no rank: it goes after the ranked sizes
      ['颜色', 'S', 'M', 'L', 'F', '小计'],
      ['白色', '2', '-', '1.1', '-', '3.1'],
      ['黑色', '-', '0.2', '-', '1', '1.2'],
      ['2', '0.2', '1.1', '1', '4.3'],
    ])
    // The totals row gave five cells above where the others gave six: its label is not matched by
    // .xc-cell, so it is looked for in the text of the whole row.
    expect(await onTop(page, '.xc-row').last().innerText()).toContain('合计')
    // The scripted reply has an empty imgurl, so the text must come back in the place where the
    // picture of the previous query stood.
    expect(await seenText(onTop(page, testId('cc-nopicture-text')))).toBe('暂无图片')

    // cancelling the product chooser empties the product
    await onTop(page, testId('cc-product-button')).click()
    // The cancel is checked by its effect: the query that worked a moment ago is now stopped by
    // the same dialog as at the start.
    await onTop(page, testId('poplist-cancel-button')).click()
    await onTop(page, testId('cc-query-button')).click()
    expect(await dialogText(page)).toBe('请选择产品后再查询')
    await confirmDialog(page)

    await onTop(page, testId('cc-help-button')).click()
    expect(await onTop(page, testId('cc-help-dialog')).innerText()).toContain('类型选择说明')
    await onTop(page, testId('cc-help-cancel-button')).click()
    await expect.poll(() => onTop(page, testId('cc-help-dialog')).count()).toBe(0)
  })
})

describe('combined stock and its bar chart', () => {
  it('pages seven cards with continuing numbers, pads short size lists, sums the quantities as shown', async () => {
    const session = await asQueryUser()
    const { page } = session
    await onTop(page, testId('menu-30021-tile')).click()
    await waitForScreen(page, PRODUCTS)
    await onTop(page, testId('cs-query-button')).click()
    expect(await dialogText(page)).toBe('仓库不能为空')
    await confirmDialog(page)
    await pick(page, 'cs-warehouse-button', 'CK01')
    await onTop(page, testId('cs-query-button')).click()
    // A function and not a value, so that each use, and each round of a poll, reads the requests
    // recorded up to that moment.
    const asks = () => bodies(session, '/Query/GetCustockMore')
    await expect.poll(() => asks().length).toBe(1)
    // Filters without a choice are sent as empty strings here, not left out. This body is also the
    // reference that the later pages are compared with.
    expect(asks()[0]).toEqual({ ProductClass: '', WarehouseCode: 'CK01', ProductCode: '', PageSize: 7, Page: 1 })
    await expect.poll(() => texts(page, '[data-testid="stock-position-text"]')).toEqual(['1', '2', '3', '4', '5', '6', '7'])

    // the hoodie has three sizes: two placeholder columns without sums, "-" in every cell
    const hoodie = onTop(page, testId('stock-P3001-card'))
    // A cell may hold several lines, and only the first is kept, which is enough to compare titles
    // and quantities. The first entry of the result is the heading row with the size names.
    const hoodieRows = await hoodie.locator('tr').evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => (c as HTMLElement).innerText.trim().split('\n')[0])))
    expect(hoodieRows[0]).toEqual(['5', 'M', 'L', 'XL', '-', '-'])
    // The first slice drops the heading row. The second skips the colour cell and the three real
    // sizes, indexes 0 to 3, and leaves the two placeholder columns.
    for (const r of hoodieRows.slice(1)) expect(r.slice(4)).toEqual(['-', '-'])
    expect(await hoodie.innerText()).toContain('单价：88')

    // 2.5 (metres of cloth) is shown as it is and counts 2.5 in the colour's sum
    const shirt = onTop(page, testId('stock-P1003-card'))
    // Row 1 is the first one below the headings. All lines of a cell are kept this time, because
    // the first cell holds the colour name and, on its second line, the sum of that colour.
    const white = await shirt.locator('tr').nth(1).evaluate((r) => [...r.children].map((c) => (c as HTMLElement).innerText.trim().split('\n')))
    expect(white[1]).toEqual(['2.5'])
    // Adds in tenths so that binary fractions do not creep into the expected text: 2.5 counts as
    // 25, a dash as 0, and the division by 10 comes once at the end.
    const sum = white.slice(1).map((c) => (c[0] === '-' ? 0 : Number(c[0]) * 10)).reduce((a, b) => a + b, 0) / 10
    expect(white[0]).toEqual(['白色', String(sum)])
    // Guards the comparison above. If the demo quantities added up to a whole number, a screen
    // that rounded its sums would pass unnoticed.
    expect(sum % 1).not.toBe(0)

    await scrollToEnd(page, 'cs-list-box')
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(2)
    expect(asks()[1]).toMatchObject({ Page: 2 })
    // The first card of page 2 goes on from the seven already shown and does not start again at 1.
    await expect.poll(() => onTop(page, testId('stock-PK003-card')).locator(testId('stock-position-text')).innerText()).toBe('8')

    // a refused later page reads "无更多数据" whatever the server says; the next end asks that page again
    session.standin.script('/Query/GetCustockMore', { body: { code: '-1', data: '服务器忙' } }, { times: 1 })
    await scrollToEnd(page, 'cs-list-box')
    // Requests so far are page 1, page 2 and this refused page 3. The scripted refusal holds for
    // one reply, so the next attempt is answered normally.
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(3)
    expect(await dialogText(page)).toBe('无更多数据')
    await confirmDialog(page)
    // a pick and the switch changed without "查询": later pages keep the path and filters of page 1
    await pick(page, 'cs-class-button', 'C03')
    await onTop(page, testId('cs-num-switch')).click()
    await scrollToEnd(page, 'cs-list-box')
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(4)
    // Entry 2 was the refused page 3, so asking page 3 again shows that the refusal did not move
    // the page counter on. Spreading the first body proves in one step that the C03 picked
    // meanwhile is not in it: ProductClass is still empty.
    expect(asks()[3]).toEqual({ ...asks()[0], Page: 3 })
    // The switch decides which of two request paths a query uses. None on the other path means
    // that the switch turned without a query did not divert the running list.
    expect(bodies(session, '/Query/GetCustockMoreWithNum')).toHaveLength(0)
    // Puts the screen back to the state of the first query: the switch is off again, and
    // cancelling the chooser drops C03. Without this the next step would turn the switch the wrong
    // way and send a class.
    await onTop(page, testId('cs-num-switch')).click()
    await onTop(page, testId('cs-class-button')).click()
    await onTop(page, testId('poplist-cancel-button')).click()

    // pieces: the other request, from page 1, with the same fields
    await onTop(page, testId('cs-num-switch')).click()
    await onTop(page, testId('cs-query-button')).click()
    await expect.poll(() => bodies(session, '/Query/GetCustockMoreWithNum').length).toBe(1)
    // The empty ProductClass confirms that the cancelled chooser cleared the class, and Page is 1
    // although the list before had gone on to page 3.
    expect(bodies(session, '/Query/GetCustockMoreWithNum')[0]).toEqual({ ProductClass: '', WarehouseCode: 'CK01', ProductCode: '', PageSize: 7, Page: 1 })

    // the chart takes only the filters chosen
    await onTop(page, testId('cs-chart-button')).click()
    await waitForScreen(page, BAR)
    await expect.poll(() => bodies(session, '/Query/GetCustockMoreBar').length).toBe(1)
    // Unlike the card requests, which send empty strings, this body has no key at all for an unset
    // class or product. toEqual would fail on an extra empty string. The page size is 50 here, not
    // 7.
    expect(bodies(session, '/Query/GetCustockMoreBar')[0]).toEqual({ WarehouseCode: 'CK01', Page: 1, PageSize: 50 })
    // the total comes with the first page's reply
    await expect.poll(() => seenText(onTop(page, testId('bar-filters-text')))).toMatch(/^仓库:成品仓\n汇总:2474.5$/)
  })

  it('the quantity-only screen draws no money line', async () => {
    const session = await asQueryUser()
    const { page } = session
    await startAt(session, 'pages_query/query/Custock/CustockCross-products2')
    await pick(page, 'cs-warehouse-button', 'CK01')
    await pick(page, 'cs-class-button', 'C03')
    await onTop(page, testId('cs-query-button')).click()
    await expect.poll(() => onTop(page, testId('stock-P3001-card')).count()).toBe(1)
    expect(bodies(session, '/Query/GetCustockMore')[0]).toMatchObject({ ProductClass: 'C03', WarehouseCode: 'CK01' })
    // The same product's card on the other screen does contain 单价：88, so the absence is a property
    // of this screen and not of the data.
    expect(await onTop(page, testId('stock-P3001-card')).innerText()).not.toContain('单价')
    // a refused first page shows the server's text and leaves the cards of the query before
    const shown = await texts(page, '[data-testid="stock-position-text"]')
    session.standin.script('/Query/GetCustockMore', { body: { code: '-1', data: '仓库已停用' } }, { times: 1 })
    await onTop(page, testId('cs-query-button')).click()
    // A refused first page gives the server's own words, whereas a refused later page of the
    // combined stock reads 无更多数据.
    expect(await dialogText(page)).toBe('仓库已停用')
    await confirmDialog(page)
    expect(await texts(page, '[data-testid="stock-position-text"]')).toEqual(shown)
  })

  it('adds each page to the bars and the total; a label comes only with its value; a refused page says why and is asked again', async () => {
    const session = await asQueryUser()
    const { page } = session
    // Gives as many values as names, counting up from 1, so that labels and bars match. sum is
    // unknown because the test sends it once as text and once as a number.
    const barPage = (sum: unknown, names: string[]) => reply({ sum, categories: names, series: [{ name: '数量', data: names.map((_, i) => i + 1) }] })
    const fifty = Array.from({ length: 50 }, (_, i) => `款${i + 1}`)
    // Four replies are queued for one use each and taken in this order: fifty bars, labels without
    // a series, a refusal, one bar. They have to be in place before the screen opens, because it
    // sends its first request by itself.
    session.standin.script('/Query/GetCustockMoreBar', barPage('12.5', fifty), { times: 1 })
    // labels without a series: the total counts, no bar and no label is added
    session.standin.script('/Query/GetCustockMoreBar', reply({ sum: 0.1, categories: ['错位1', '错位2'] }), { times: 1 })
    session.standin.script('/Query/GetCustockMoreBar', { body: { code: '-1', data: '超时' } }, { times: 1 })
    session.standin.script('/Query/GetCustockMoreBar', barPage(0.2, ['款51']), { times: 1 })
    await startAt(session, 'pages_query/query/Custock/Custock-productdetail-bar')
    const asks = () => bodies(session, '/Query/GetCustockMoreBar')
    await expect.poll(() => asks().length).toBe(1)
    // no filters came: none is sent and none is shown
    expect(asks()[0]).toEqual({ Page: 1, PageSize: 50 })
    expect(await seenText(onTop(page, testId('bar-filters-text')))).toBe('汇总:12.5')
    // The chart box states its number of bars in an attribute, and the test reads that instead of
    // examining the drawing. getAttribute returns text, hence the comparisons with '50' and '51'.
    const bars = () => onTop(page, testId('bar-chart-box')).getAttribute('data-bars')
    expect(await bars()).toBe('50')
    // The chart grows by 40 pixels a bar, here 50 × 40 = 2000. Precision 0 accepts a difference
    // below half a pixel.
    expect(await onTop(page, testId('bar-chart-box')).evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(50 * 40, 0)

    await scrollToEnd(page, 'bar-area-box')
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(2)
    // The first sum came as the text '12.5' and the second as the number 0.1. They must be added
    // as numbers to give 12.6; joining them as text would give 12.50.1.
    await expect.poll(() => seenText(onTop(page, testId('bar-sum-text')))).toBe('汇总:12.6')
    expect(await bars()).toBe('50')
    await scrollToEnd(page, 'bar-area-box')
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(3)
    expect(await dialogText(page)).toBe('超时')
    await confirmDialog(page)
    await scrollToEnd(page, 'bar-area-box')
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(4)
    // Page 2 brought no bar but was accepted, so the counter moved on to 3. The refused page 3 did
    // not move it, so 3 is asked twice.
    expect(asks().map((b) => b.Page)).toEqual([1, 2, 3, 3])
    await expect.poll(bars).toBe('51')
    // 12.6 + 0.2 = 12.8: the refusal in between added nothing to the total, and the last page
    // added its share once.
    expect(await seenText(onTop(page, testId('bar-sum-text')))).toBe('汇总:12.8')
  })
})

/** Today as the screens write it. */
function today(): string {
  // Built from the local calendar parts, because toISOString would give the UTC day, which differs
  // from the local one for some hours. getMonth counts from 0, so its 2 becomes "03" after adding
  // 1 and padding.
  const d = new Date()
  return [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join('-')
}

describe('stock at the cut-off date', () => {
  it('needs a warehouse; a new warehouse unsets class and product, which then stay out of the query', async () => {
    const session = await asQueryUser()
    const { page } = session
    await onTop(page, testId('menu-30022-tile')).click()
    await waitForScreen(page, 'pages_query/query/NewCustock/NewCustock')
    expect(await onTop(page, testId('cutoff-date-input')).inputValue()).toBe(today())
    // the total stands under the conditions the screen opens with: read, not seen
    expect(await onTop(page, testId('newstock-sum-text')).innerText()).toBe('库存总计:0')

    // The dialog opens with a date but no warehouse, and the date alone does not count as a
    // condition. The list of queries checked further down has a single entry, so this click sent
    // none.
    await onTop(page, testId('cutoff-confirm-button')).click()
    expect(await dialogText(page)).toBe('请先输入条件！')
    await confirmDialog(page)
    await onTop(page, testId('cutoff-dept-button')).click()
    expect(await dialogText(page)).toBe('请先选择仓库!')
    await confirmDialog(page)

    // Warehouse, class, product: the class button has just been refused without a warehouse. The
    // second warehouse pick below has something to clear only because all three are filled here.
    await pick(page, 'cutoff-store-button', 'CK01')
    await pick(page, 'cutoff-dept-button', 'C01')
    await pick(page, 'cutoff-product-button', 'P1003')
    expect(await onTop(page, testId('cutoff-product-input')).inputValue()).toBe('男式衬衫')
    await pick(page, 'cutoff-store-button', 'CK02')
    // An emptied input must show its hint again, one starting with 所有, so the user can see that
    // the field now means no restriction.
    for (const id of ['cutoff-dept-input', 'cutoff-product-input']) {
      expect(await onTop(page, testId(id)).inputValue()).toBe('')
      expect(await onTop(page, testId(id)).getAttribute('placeholder')).toMatch(/^所有/)
    }
    const lists = bodies(session, '/Query/getCodeName')
    expect(lists[0]).toEqual({ targetName: '查现存量产品分类', startTime: '2000-1-1', endTime: today(), warehouseCode: '', productclassCode: '' })
    // Entry 0 is a class list asked with no warehouse chosen. Entry 3 is the product list, which
    // must carry both codes chosen before it, CK01 and C01.
    expect(lists[3]).toEqual({ targetName: '查现存量产品', startTime: '2000-1-1', endTime: today(), warehouseCode: 'CK01', productclassCode: 'C01' })
    // the class cleared by the warehouse is left out of the next list
    await onTop(page, testId('cutoff-dept-button')).click()
    await onTop(page, testId('poplist-cancel-button')).click()
    await expect.poll(() => bodies(session, '/Query/getCodeName').length).toBe(6)
    // This body lacks productclassCode altogether, while entry 0 had it as an empty string.
    // toEqual tells these two apart, so a class sent as '' after the change of warehouse would
    // fail here.
    expect(bodies(session, '/Query/getCodeName')[5]).toEqual({ targetName: '查现存量产品分类', startTime: '2000-1-1', endTime: today(), warehouseCode: 'CK02' })

    session.standin.script('/Query/CustockCross', reply({
      sizes: ['S', '一二三四五六七八九十'],
      myList: [{ colorname: '白色', S: 3, 小计: 3 }, { colorname: '黑色', 一二三四五六七八九十: 1.5 }, { colorname: '藏青色加深特别版本', 小计: 0 }],
      allSumQuantity: { S: 3, 小计: 4.5 },
      allsum: 4.5,
    }), { times: 1 })
    await onTop(page, testId('cutoff-confirm-button')).click()
    await expect.poll(() => onTop(page, testId('cutoff-dialog')).count()).toBe(0)
    // Comparing the whole list proves two things: exactly one query has been sent since the test
    // began, and the unset class and product have no key in it.
    expect(bodies(session, '/Query/CustockCross')).toEqual([{ 日期: today(), 仓库: 'CK02' }])
    expect(await seenText(onTop(page, testId('newstock-sum-text')))).toBe('库存总计:4.5')
    // The ten-character size is cut to eight and two dots in the heading, yet its quantity is
    // still found by the full name. A missing value shows a dash and a zero shows 0, as the last
    // cells of 黑色 and 藏青色加深特别版本 show. The bottom line is taken from allSumQuantity and not added
    // up: the long size shows a dash there although 黑色 has 1.5.
    expect(await grid(page, '.ct-row', '.ct-cell')).toEqual([
      ['颜色', 'S', '一二三四五六七八..', '小计'],
      ['白色', '3', '-', '3'],
      ['黑色', '-', '1.5', '-'],
      ['藏青色加深特别版本', '-', '-', '0'],
      ['合计', '3', '-', '4.5'],
    ])
    // a long title and a long colour name wrap inside their columns: all of each is seen
    for (const t of ['一二三四五六七八..', '藏青色加深特别版本']) await expectVisibleText(page, onTop(page, '.ct-cell').filter({ hasText: t }), { scroll: false })

    // choices are kept; a refused query shows the server's text and the dialog stays
    await onTop(page, testId('newstock-again-button')).click()
    // 面料仓 is the name of CK02, the warehouse picked last, so the reopened dialog has kept the
    // choice of the query just made.
    expect(await onTop(page, testId('cutoff-store-input')).inputValue()).toBe('面料仓')
    session.standin.script('/Query/CustockCross', { body: { code: '-1', data: '库存计算中' } }, { times: 1 })
    await onTop(page, testId('cutoff-confirm-button')).click()
    expect(await dialogText(page)).toBe('库存计算中')
    await confirmDialog(page)
    // After a refusal the dialog must remain, so that the conditions can be changed or sent again.
    // After the successful query above its count went to 0.
    expect(await onTop(page, testId('cutoff-dialog')).count()).toBe(1)
  })

  it('the stock value rows: units after quantities, "-" for what is missing, colour and size boxes query again', async () => {
    const session = await asQueryUser()
    const { page } = session
    await onTop(page, testId('menu-30008-tile')).click()
    await waitForScreen(page, 'pages_query/query/Custock/Custock')
    // The date cannot be changed on this screen, and accordingly the query body below has no date
    // in it.
    expect(await onTop(page, testId('cutoff-date-input')).isDisabled()).toBe(true)
    await onTop(page, testId('cutoff-confirm-button')).click()
    expect(await dialogText(page)).toBe('请先输入条件！')
    await confirmDialog(page)

    await pick(page, 'cutoff-store-button', 'CK01')
    session.standin.script('/Query/Custock2', reply({
      custockOneModel: {
        datalist: [{ 编号: 'P9', 规格: '', 颜色: '', 尺码: '', 仓库: '成品仓', 现库存数量: 12, 单位: '米', 现库存件数: 0, 件单位: '卷', nunit: 3, money: 36 }],
        sum_现库存数量: 12, sum_现库存件数: 0,
      },
      colorListModel: ['01|白色', '02|浅蓝'],
      sizeListModel: ['S|S'],
    }), { times: 1 })
    await onTop(page, testId('cutoff-confirm-button')).click()
    await expect.poll(() => onTop(page, testId('cutoff-dialog')).count()).toBe(0)
    expect(bodies(session, '/Query/Custock2')[0]).toEqual({ 仓库: 'CK01', 颜色: '', 尺码: '' })
    // The unit is joined to the quantity, 12 and 米 giving 12米. A row quantity of 0 becomes a dash
    // and loses its unit 卷 with it.
    expect(await grid(page, '.xt-row', '.xt-grid .xt-cell')).toEqual([['12米', '-', '3', '36']])
    // An empty 规格 stays an empty text, while an empty colour or size is written as a dash.
    expect(await texts(page, '.xt-row .xt-item-value')).toEqual(['P9', '', '-', '-', '成品仓'])
    // In the sum line a 0 is shown as 0, unlike in the rows. The dashes stand for the two columns
    // for which the reply has no sum.
    expect(await texts(page, '.xt-sum .xt-cell')).toEqual(['12', '0', '-', '-'])

    // Typing only narrows the offered entries: 白 leaves one of the two colours. The request count
    // after the next click is 2, so the typing sent no query.
    await onTop(page, testId('custock-color-input')).fill('白')
    expect(await texts(page, '[data-testid="custock-color-list"] .xxselect-item')).toEqual(['01|白色'])
    // The entry is identified by its whole text, but the request carries just the part before the
    // bar, 01. Choosing it queries at once without a confirm button, and so does clearing the box
    // below.
    await onTop(page, testId('custock-color-01|白色-item')).click()
    await expect.poll(() => bodies(session, '/Query/Custock2').length).toBe(2)
    expect(bodies(session, '/Query/Custock2')[1]).toEqual({ 仓库: 'CK01', 颜色: '01', 尺码: '' })
    await onTop(page, testId('custock-color-clear-button')).click()
    await expect.poll(() => bodies(session, '/Query/Custock2').length).toBe(3)
    expect(bodies(session, '/Query/Custock2')[2]).toEqual({ 仓库: 'CK01', 颜色: '', 尺码: '' })
    // the demo's own rows of the warehouse
    await expect.poll(async () => (await texts(page, '.xt-row')).length).toBeGreaterThan(1)
  })
})

describe('stock list and greige cloth', () => {
  it('splits the lines as the stored switches say and keeps them over a restart', async () => {
    const session = await asQueryUser()
    const { page } = session
    const LIST = 'pages_query/query/Custock/CustockList'
    await onTop(page, testId('menu-30029-tile')).click()
    await waitForScreen(page, LIST)
    // With both switches on, colour and size share the one column 色码. The rest of the test goes
    // through the other three combinations: colour alone, neither, size alone.
    await expect.poll(() => texts(page, '.dl-head .dl-title')).toEqual(['产品', '色码', '件数', '数量'])
    await onTop(page, testId('cl-product-button')).click()
    expect(await dialogText(page)).toBe('请先选择分类')
    await confirmDialog(page)
    // The product button must stop before asking for its list, so that no chooser is loaded
    // without a class.
    expect(bodies(session, '/Query/GetCodeList')).toHaveLength(0)

    await pick(page, 'cl-warehouse-button', 'CK01')
    await pick(page, 'cl-class-button', 'C02')
    await onTop(page, testId('cl-query-button')).click()
    await expect.poll(() => bodies(session, '/Query/GetCustockList').length).toBe(1)
    expect(bodies(session, '/Query/GetCustockList')[0]).toEqual({ Product: '', Warehouse: 'CK01', ProductClass: 'C02', Ctype: 'all', Page: 1, Pagesize: 50 })
    await expect.poll(async () => (await texts(page, '.dl-row')).length).toBeGreaterThan(0)
    // colour and size with the separator between them
    expect((await texts(page, '.dl-row .dl-cell'))[1]).toMatch(/^\S+\|\S+$/)
    // The figures come from the demo data, so only their form is checked. After a refusal, further
    // down, the same cells hold the bare labels without a number.
    expect(await texts(page, '.dl-footer .dl-cell')).toEqual([expect.stringMatching(/^总件数:\d+$/), expect.stringMatching(/^总数量:[\d.]+$/)])
    // the totals line is on the screen, under rows the user sees
    await expectVisibleText(page, onTop(page, '.dl-row .dl-cell').first())
    await expectVisibleText(page, onTop(page, '.dl-footer .dl-cell').last())

    // size off: the columns change at once, nothing is asked, the next query sends the type
    await onTop(page, testId('cl-size-switch')).click()
    expect(await texts(page, '.dl-head .dl-title')).toEqual(['产品', '颜色', '件数', '数量'])
    expect(bodies(session, '/Query/GetCustockList')).toHaveLength(1)
    await onTop(page, testId('cl-query-button')).click()
    await expect.poll(() => bodies(session, '/Query/GetCustockList').length).toBe(2)
    expect(bodies(session, '/Query/GetCustockList')[1]).toMatchObject({ Ctype: '隐藏尺码' })

    // a refused first page empties the list and the footer
    session.standin.script('/Query/GetCustockList', { body: { code: '-1', data: '查询失败' } }, { times: 1 })
    await onTop(page, testId('cl-query-button')).click()
    expect(await dialogText(page)).toBe('查询失败')
    await confirmDialog(page)
    expect(await texts(page, '.dl-row')).toEqual([])
    expect(await texts(page, '.dl-footer .dl-cell')).toEqual(['总件数:', '总数量:'])

    // cancelling the warehouse chooser empties the warehouse
    await onTop(page, testId('cl-warehouse-button')).click()
    await onTop(page, testId('poplist-cancel-button')).click()
    await onTop(page, testId('cl-query-button')).click()
    expect(await dialogText(page)).toBe('仓库不能为空')
    await confirmDialog(page)

    // colour off too: three columns; the state comes back after a restart
    await onTop(page, testId('cl-color-switch')).click()
    expect(await texts(page, '.dl-head .dl-title')).toEqual(['产品', '件数', '数量'])
    await startAt(session, LIST)
    await expect.poll(() => texts(page, '.dl-head .dl-title')).toEqual(['产品', '件数', '数量'])
    // Both conditions are joined without a space, so they must hold for one and the same element:
    // the switch itself carries the class when it is on.
    expect(await onTop(page, `${testId('cl-color-switch')}.van-switch--on`).count()).toBe(0)
    // Size was off before the restart and comes on with this one click, while colour stays off,
    // which leaves the column 尺码.
    await onTop(page, testId('cl-size-switch')).click()
    expect(await texts(page, '.dl-head .dl-title')).toEqual(['产品', '尺码', '件数', '数量'])
  })

  it('greige cloth: lists at once, offers the choices of the last reply, sends the product whole', async () => {
    const session = await asQueryUser()
    const { page } = session
    await onTop(page, testId('menu-40093-tile')).click()
    await waitForScreen(page, 'pages_query/query/Custock/DyeingCustockList')
    const asks = () => bodies(session, '/Query/GetCustockListRansGrey')
    // Nothing has been clicked on this screen yet; opening it sends the first query. The counts
    // below therefore start from 1.
    await expect.poll(() => asks().length).toBe(1)
    expect(asks()[0]).toEqual({ ProductClass: '', Product: '', CustomerClass: '', Customer: '', Warehouse: '', Page: 1, Pagesize: 50 })
    await expect.poll(async () => (await texts(page, '.dl-row')).length).toBe(50)
    expect(await texts(page, '.dl-head .dl-title')).toEqual(['产品', '客户', '条数', '重量'])
    expect(await onTop(page, '.dl-rownum').count()).toBe(0)

    // a cancelled pick list empties its filter
    await pick(page, 'dyeing-warehouse-button', 'CK01')
    await onTop(page, testId('dyeing-warehouse-button')).click()
    await onTop(page, testId('poplist-cancel-button')).click()
    // The exact comparison proves that the name of CK01 is gone and just the label is left.
    expect(await onTop(page, testId('dyeing-warehouse-button')).innerText()).toBe('仓库:')
    await pick(page, 'dyeing-customer-button', 'K013')
    // Two choosers were used and one was cancelled, yet only the opening query is recorded:
    // filters wait for the query button.
    expect(bodies(session, '/Query/GetCustockListRansGrey')).toHaveLength(1)
    await onTop(page, testId('dyeing-query-button')).click()
    await expect.poll(() => asks().length).toBe(2)
    expect(asks()[1]).toMatchObject({ Customer: 'K013', Warehouse: '', Page: 1 })
    await expect.poll(async () => (await texts(page, '.dl-row')).length).toBe(20)
    // The rows have four cells, product, customer, count and weight, so remainder 1 selects the
    // customer of each. The set folds the twenty equal names into one; a single row of another
    // customer would add a second member.
    expect(new Set((await texts(page, '.dl-row .dl-cell')).filter((_, i) => i % 4 === 1))).toEqual(new Set(['北方制衣贸易']))

    // the product list is of that reply; its text goes whole
    await onTop(page, testId('dyeing-product-button')).click()
    const offered = await texts(page, '.xxpop-list [data-testid$="-row"]')
    expect(offered.length).toBeGreaterThan(0)
    await onTop(page, '.xxpop-list [data-testid$="-row"]').first().click()
    await onTop(page, testId('dyeing-query-button')).click()
    await expect.poll(() => asks().length).toBe(3)
    // The product is sent as its whole text with the bar in it, whereas the customer above went as
    // the bare code K013.
    expect(String(asks()[2].Product)).toMatch(/^坯布\d{3}\|/)

    // clearing asks nothing; a pick list whose reply held none opens empty
    await onTop(page, testId('dyeing-reset-button')).click()
    expect(await onTop(page, testId('dyeing-customer-button')).innerText()).toBe('客户:')
    expect(asks()).toHaveLength(3)
    // This reply has totals but none of the lists from which the choosers are filled. The
    // warehouse chooser must then open with no rows instead of keeping those of the reply before.
    session.standin.script('/Query/GetCustockListRansGrey', reply({ sumNum: 0, sumQuantity: 0 }), { times: 1 })
    await onTop(page, testId('dyeing-query-button')).click()
    await expect.poll(() => asks().length).toBe(4)
    await expect.poll(() => texts(page, '.dl-footer .dl-cell')).toEqual(['总条数:0', '总重量:0'])
    await onTop(page, testId('dyeing-warehouse-button')).click()
    expect(await seenText(onTop(page, testId('poplist-count-text')))).toBe('共0行')
    await onTop(page, testId('poplist-cancel-button')).click()

    session.standin.script('/Query/GetCustockListRansGrey', { body: { code: '-1', data: '胚布库存未开通' } }, { times: 1 })
    await onTop(page, testId('dyeing-query-button')).click()
    expect(await dialogText(page)).toBe('胚布库存未开通')
  })
})

describe('occupied stock and the product list', () => {
  it('takes warehouses, class, product and colour from the choice screens and keeps the warehouses', async () => {
    const session = await asQueryUser()
    const { page } = session
    const USE = 'pages_query/query/Custock/Custock-use'
    // These choices are made on a screen of their own, not in a popup, so the helper waits for the
    // route on the way there and again on the way back. Without the second wait the next click
    // could still hit the picker. A null code leaves by the back button without choosing.
    const radio = async (opener: string, code: string | null) => {
      await onTop(page, testId(opener)).click()
      await waitForScreen(page, 'pages_manage/common/radio-page')
      if (code) await onTop(page, testId(`radio-${code}-row`)).click()
      else await onTop(page, testId('header-back-button')).click()
      await waitForScreen(page, USE)
    }
    await onTop(page, testId('menu-30035-tile')).click()
    await waitForScreen(page, USE)
    await onTop(page, testId('use-query-button')).click()
    expect(await dialogText(page)).toBe('请先选择仓库')
    await confirmDialog(page)
    await onTop(page, testId('use-color-button')).click()
    expect(await dialogText(page)).toBe('请先选择产品')
    await confirmDialog(page)

    await onTop(page, testId('use-warehouse-button')).click()
    await waitForScreen(page, 'pages_manage/common/multiple-page')
    // Only CK02 and CK03 are clicked, yet three warehouses come back, so CK01 is already ticked
    // when the screen opens. Clicking it as well would take it away.
    await onTop(page, testId('multiple-CK02-tick')).click()
    await onTop(page, testId('multiple-CK03-tick')).click()
    await onTop(page, testId('multiple-confirm-button')).click()
    await waitForScreen(page, USE)
    expect(await onTop(page, testId('use-warehouse-button')).innerText()).toBe('仓库：共3个仓库:成品仓,面料仓,辅料仓')

    await radio('use-class-button', 'C01')
    await radio('use-product-button', 'P1003')
    // C01 is a colour code here and a class code two lines above; the two have nothing to do with
    // each other. The colour comes after the product because its button refuses to open without
    // one.
    await radio('use-color-button', 'C01')
    // another product keeps the colour; the warehouses stay
    await radio('use-product-button', 'P1002')
    expect(await onTop(page, testId('use-color-button')).innerText()).toBe('颜色：白色')
    await onTop(page, testId('use-query-button')).click()
    // the page 1 of each query: a short list asks its page 2 by itself beside it
    const asks = () => bodies(session, '/Input/GetcrossCureentWithAll').filter((b) => b.Page === 1)
    await expect.poll(() => asks().length).toBe(1)
    expect(asks()[0]).toEqual({
      WareList: ['CK01', 'CK02', 'CK03'], ProductClassCode: 'C01', ProductCode: 'P1002', Type: 'Y', Page: 1, PageSize: 10, ColorCode: 'C01', SizeCode: '',
    })
    await expect.poll(() => onTop(page, testId('stock-P1002-card')).count()).toBe(1)
    // five sizes stay five columns
    expect(await onTop(page, testId('stock-P1002-card')).locator('th').count()).toBe(6)

    // leaving the class picker empties only the class; a class empties product and colour
    await radio('use-class-button', null)
    expect(await onTop(page, testId('use-class-button')).innerText()).toBe('分类：')
    expect(await onTop(page, testId('use-product-button')).innerText()).toBe('产品：女式衬衫')
    await radio('use-class-button', 'C02')
    // Choosing a class clears what depends on it, product and colour. Leaving the picker without a
    // choice, just before, kept the product 女式衬衫.
    expect(await onTop(page, testId('use-product-button')).innerText()).toBe('产品：')
    expect(await onTop(page, testId('use-color-button')).innerText()).toBe('颜色：')

    await onTop(page, testId('use-type-switch')).click()
    await onTop(page, testId('use-query-button')).click()
    await expect.poll(() => asks().length).toBe(2)
    expect(asks()[1]).toMatchObject({ ProductClassCode: 'C02', ProductCode: '', ColorCode: '', Type: 'N' })

    await startAt(session, USE)
    await expect.poll(() => onTop(page, testId('use-warehouse-button')).innerText()).toBe('仓库：共3个仓库:成品仓,面料仓,辅料仓')
    // Opening the screen restores the warehouses but does not query. The earlier requests are
    // still in the record, so the count must remain 2.
    expect(asks()).toHaveLength(2)
  })

  it('the product list searches as the user types and opens a product\'s stock detail', async () => {
    const session = await asQueryUser()
    const { page } = session
    // the page 1 of each query: a short list asks its page 2 by itself beside it
    const asks = () => bodies(session, '/Query/getProductListByClassOrCode').filter((b) => b.page === 1)
    await startAt(session, 'pages_query/query/Custock/productlist')
    await expect.poll(() => asks().length).toBe(1)
    expect(asks()[0]).toEqual({ ccode: 'all', code: '', page: 1, pageSize: 10 })
    // Sends the keys one after another, where fill would set the text in a single step and could
    // not show that a burst is gathered into one request.
    await onTop(page, testId('productlist-keyword-input')).pressSequentially('P00')
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(2)
    // A poll can show that a request came but not that no further one follows, so a fixed second
    // is left for late ones before the count is read again.
    await page.waitForTimeout(1000)
    // one request for the whole burst of keys
    expect(asks()).toHaveLength(2)
    expect(asks()[1]).toEqual({ ccode: 'all', code: 'P00', page: 1, pageSize: 10 })
    await expect.poll(() => onTop(page, testId('productlist-P001-row')).count()).toBe(1)
    expect(await onTop(page, testId('productlist-P001-row')).innerText()).toContain('库存:380')
    await onTop(page, `${testId('productlist-P001-row')} .pl-texts`).click()
    await waitForScreen(page, 'pages_query/query/Custock/productcustock')
    expect(await topRoute(page)).toBe('pages_query/query/Custock/productcustock')
    // The route alone would also match an empty screen; the card shows that the detail was drawn
    // for the clicked product.
    expect(await onTop(page, testId('productcustock-card')).count()).toBe(1)
  })
})
