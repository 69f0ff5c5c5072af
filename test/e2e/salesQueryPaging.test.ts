// The order and sales queries where paging, refusals and drawing used to mislead: later pages repeat the request of
// their first page, one next page at a time; refused lists and saves say why; warning bars stay in their band; order
// pictures keep odd file names whole; a choice list that comes late does not reopen a closed popup. Replies are
// scripted where a figure matters.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen } from './session'
import { confirmDialog, dialogText, onTop, sessionPerTest, startAt, testId } from './steps'
import { asUser, bodies, tap } from './jobSteps'
import { expectVisibleText } from './visible'

const begin = sessionPerTest()
const as = asUser(begin)
const HOME = 'pages_query/query/index/index'
const Q = 'pages_query/query/'

/**
 * The delayMs key is added only when a delay is given, so a plain ok(data) reply carries just its
 * body.
 */
const ok = (data: unknown, delayMs?: number) => ({ body: { code: '0', data }, ...(delayMs ? { delayMs } : {}) })
/**
 * A refusal has the same shape as ok, but with code '1' and the reason as plain text in data; the
 * tests look for exactly that text in the dialog.
 */
const refused = (text: string) => ({ body: { code: '1', data: text } })
/**
 * Drops the page number in either spelling, as one query sends `page` and another `Page`. The
 * anchors in the pattern keep any longer key that merely contains the word in the comparison.
 */
const withoutPage = (b: Record<string, unknown>) => Object.fromEntries(Object.entries(b).filter(([k]) => !/^page$/i.test(k)))

/**
 * Goes to the top first, so that a list already at its end still moves. The scroll events are sent
 * by hand, because setting scrollTop to the value it already has fires none, and a repeated call
 * must reach the list's handler each time.
 */
async function scrollToEnd(page: Page, selector: string): Promise<void> {
  await onTop(page, selector).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Limited to the visible dialog, so a count of 0 means closed even if its element stays in the
 * page.
 */
const filterDialog = (page: Page) => page.locator(`${testId('order-filter-dialog')}:visible`)

describe('order completion', () => {
  it('later pages repeat the confirmed query whatever the dialog holds since, and one next page at a time', async () => {
    const s = await as('4001', HOME)
    const { page } = s
    const asks = () => bodies(s, 'Query/getOrderInfo2')
    // Numbers run on from `from`: lines(101, 100) gives XS101 to XS200. Each number becomes part
    // of a row's test id, such as order-XS100-P1-01-M-row, so the last row of a page can be waited
    // for by name.
    const lines = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({
      cnumber: `XS${from + i}`, customer: '甲', productName: '衬衫', productCode: 'P1', colorCode: '01', sizeCode: 'M', customerCode: 'K1', order: 10, get: 5, noget: 5,
    }))
    // Every page says hasPage and the same total of 250, which the three scripted pages fill
    // exactly: 100 + 100 + 50.
    const reply = (from: number, n: number, delayMs?: number) => ok({ hasPage: true, sumRow: 250, orderInfoOne: { datalist: lines(from, n) }, cnumberList: [] }, delayMs)
    await startAt(s, Q + 'ordercontrol/ordercontrol')
    await filterDialog(page).waitFor()
    // Scripted before the confirm, since confirming is what sends the first request.
    s.standin.script('Query/getOrderInfo2', reply(1, 100), { times: 1 })
    await filterDialog(page).locator('.van-dialog__confirm').click()
    await onTop(page, testId('order-XS100-P1-01-M-row')).waitFor()

    // the dialog again: another period and partner type, then cancelled
    await tap(page, 'order-toggle-button')
    await tap(page, 'order-again-button')
    await filterDialog(page).waitFor()
    // Period and partner type are both changed and then dropped by the cancel. A later page built
    // from the dialog's present state instead of the confirmed query would differ from the first
    // request in these fields.
    await filterDialog(page).getByText('60天').click()
    await filterDialog(page).locator(testId('order-type-客户-button')).click()
    await filterDialog(page).locator('.van-dialog__cancel').click()
    await expect.poll(() => filterDialog(page).count()).toBe(0)

    // The 2.5 s delay keeps page 2 on its way while the list is scrolled to its end twice more;
    // without it the reply could land first and a further request would be legitimate.
    s.standin.script('Query/getOrderInfo2', reply(101, 100, 2500), { times: 1 })
    await scrollToEnd(page, testId('order-list-box'))
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(2)
    await scrollToEnd(page, testId('order-list-box'))
    await page.waitForTimeout(800)
    await scrollToEnd(page, testId('order-list-box'))
    // XS200 is the last row of the delayed page. Only once it shows is the count of two requests
    // conclusive, as both extra scrolls fell within the wait for the reply.
    await onTop(page, testId('order-XS200-P1-01-M-row')).waitFor({ timeout: 5000 })
    expect(asks()).toHaveLength(2)
    s.standin.script('Query/getOrderInfo2', reply(201, 50), { times: 1 })
    await scrollToEnd(page, testId('order-list-box'))
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(3)
    expect(asks().map((b) => b.page)).toEqual([1, 2, 3])
    // Compares all the other fields at once, so a filter that is lost, added or changed on a later
    // page fails here.
    expect(withoutPage(asks()[1])).toEqual(withoutPage(asks()[0]))
    expect(withoutPage(asks()[2])).toEqual(withoutPage(asks()[0]))
    await onTop(page, testId('order-XS250-P1-01-M-row')).waitFor()
    // 250 rows for 250 scripted lines: no page was appended twice and none was dropped.
    expect(await onTop(page, '.oc-row').count()).toBe(250)
  })

  it('open sales: later pages keep the customer of the search', async () => {
    const s = await as('4001', HOME)
    const { page } = s
    const asks = () => bodies(s, 'Query/getCustomerOrder')
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ productname: '裤' + i, color: '白', size: 'M', orderqty: 1, saleqty: 0, badqty: 0, otherqty: 1 }))
    await startAt(s, Q + 'ordercontrol/order-not')
    // The later count of two requests covers this search and one next page, so the screen must
    // send no query of its own when it opens.
    s.standin.script('Query/getCustomerOrder', ok({ dataList: rows(100) }), { times: 1 })
    await tap(page, 'ordernot-search-button')
    await expect.poll(() => onTop(page, testId('ordernot-row')).count()).toBe(100)
    // a customer chosen and not searched
    await tap(page, 'ordernot-customer-button')
    await waitForScreen(page, 'pages_manage/common/radio-page')
    await onTop(page, testId('radio-K002-row')).click()
    await waitForScreen(page, Q + 'ordercontrol/order-not')
    s.standin.script('Query/getCustomerOrder', ok({ dataList: rows(3) }), { times: 1 })
    await scrollToEnd(page, testId('ordernot-list-box'))
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(2)
    // The expected body is the first request with only the page changed, so the customer picked in
    // between must not show up in it.
    expect(asks()[1]).toEqual({ ...asks()[0], page: 2 })
    // The equality above proves only that both requests agree; this pins the customer field
    // itself, in case both had taken the wrong one.
    expect(asks()[1]).toMatchObject({ customerCode: '' })
  })

  it('a refused craft save says why; an order picture keeps an odd file name whole', async () => {
    const s = await as('4001', HOME)
    const { page } = s
    // The name holds a non-ASCII character, a space and a '#', each of which needs escaping in an
    // address. It is scripted before the screen opens, because opening it loads the detail.
    s.standin.script('/Query/GetOrderDetailShow', ok({ imgurl: '2026/春 款#1.jpg', cnote: '', linenote: '', table: [] }), { times: 1 })
    // the stand-in has no such file, so the screen ends on its placeholder: the address the browser asked is what counts
    const asked: string[] = []
    // Listens before the screen is opened, or the picture's request could be missed. Other images
    // are left out by the folder in the address.
    page.on('request', (r) => { if (r.resourceType() === 'image' && r.url().includes('/uploads/images/2026/')) asked.push(r.url()) })
    await startAt(s, Q + 'ordercontrol/orderlist-detail', { cnumber: 'XS2026-003', productcode: 'P2002' })
    await expectVisibleText(page, onTop(page, testId('orderlist-picture-box')).getByText('暂无图片'))
    // The slash after 2026 stays a separator while the name is escaped: the space becomes %20 and
    // '#' becomes %23. A bare '#' would start the fragment, and the browser would ask for a path
    // cut off before "1.jpg". The list also holds the request to exactly one.
    expect(asked).toEqual([`${s.standin.url}/uploads/images/2026/%E6%98%A5%20%E6%AC%BE%231.jpg`])
    s.standin.script('/Query/updateOrderAllCustomerColorName', refused('订单已审核，不能修改'), { times: 1 })
    await tap(page, 'craft-save-button')
    expect(await dialogText(page)).toBe('订单已审核，不能修改')
    await confirmDialog(page)
  })

  it('a warning bar keeps within its band; the figures stay as the server gives them', async () => {
    const s = await as('4001', HOME)
    const { page } = s
    // The figures expected below are nquantity_out less nusenquantity: 10 - (-5) = 15 for OVER,
    // which is more than was ordered out, and 10 - 12 = -2 for LESS. ZERO has nothing to take a
    // share of, so a plain division would be by 0.
    s.standin.script('Query/GetOrderListWithDate', ok({
      table: [
        { customercode: 'OVER', customername: '多到', nquantity_out: 10, nusenquantity: -5, nsaleprice: 1 },
        { customercode: 'LESS', customername: '倒挂', nquantity_out: 10, nusenquantity: 12, nsaleprice: 1 },
        { customercode: 'ZERO', customername: '空单', nquantity_out: 0, nusenquantity: -3, nsaleprice: 0 },
      ],
    }), { times: 1 })
    await startAt(s, Q + 'purchase/index', { type: '01' })
    const bar = (code: string) => onTop(page, `${testId(`warning-${code}-row`)} ${testId('warning-bar')}`)
    await bar('OVER').waitFor()
    // Gives the drawn widths of the bar and of its parent, the band, in pixels, so the check rests
    // on the layout and not on a style value.
    const band = async (code: string) => bar(code).evaluate((el) => [el.getBoundingClientRect().width, el.parentElement!.getBoundingClientRect().width])
    const [over, overBand] = await band('OVER')
    // Precision 0 allows a difference of under half a pixel, enough for rounding in the layout.
    // The 150% of OVER must therefore end at the full band.
    expect(over).toBeCloseTo(overBand, 0)
    expect((await band('LESS'))[0]).toBe(0)
    expect((await band('ZERO'))[0]).toBe(0)
    // Only the drawing is limited: the text still says 15 and -2, beyond both ends of the band.
    expect(await onTop(page, testId('warning-OVER-row')).innerText()).toContain('15')
    expect(await onTop(page, testId('warning-LESS-row')).innerText()).toContain('-2')
  })
})

describe('sales volumes', () => {
  it('a refused colour and size list says why and leaves the table; later pages keep the searched period', async () => {
    const s = await as('4001', HOME)
    const { page } = s
    const asks = () => bodies(s, '/Query/ShowSaleInfoWithCustomer')
    // Fifty rows of quantity 1 at price 2 make the footer's totals easy to follow: 50 pieces and
    // an amount of 100.
    const fifty = Array.from({ length: 50 }, (_, i) => ({ ccustomname: '客' + i, productname: '衫', nquantity: 1, nprice: 2 }))
    s.standin.script('/Query/ShowSaleInfoWithCustomer', ok({ detail: fifty, customerList: [], productList: [] }), { times: 1 })
    // Opening the screen asks for the table and the colour and size list together, so both replies
    // are scripted first. The refusal of one must not empty the other.
    s.standin.script('/Query/ShowSaleInfoOnlyProduct', refused('色码资料读取失败'), { times: 1 })
    await startAt(s, Q + 'salestatus/salestatus')
    expect(await dialogText(page)).toBe('色码资料读取失败')
    await confirmDialog(page)
    await expect.poll(() => onTop(page, '.dl-row').count()).toBe(50)
    expect(await onTop(page, '.dl-footer').innerText()).toMatch(/总数量:50\s+总金额:100/)

    // another preset, not searched
    await tap(page, 'sales-slot-360-button')
    // two rows of its own: a page of rows the table holds already would end it
    const two = fifty.slice(0, 2).map((r, i) => ({ ...r, ccustomname: '客' + (50 + i) }))
    s.standin.script('/Query/ShowSaleInfoWithCustomer', ok({ detail: two, customerList: [], productList: [] }), { times: 1 })
    await scrollToEnd(page, '.dl-list')
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(2)
    // This query spells its page number `Page`. The rest must equal the first request, so the 360
    // preset tapped since then may not leak into it.
    expect(asks()[1]).toEqual({ ...asks()[0], Page: 2 })
    // 50 rows of the first page and 2 of the second: the later page is added to the table and does
    // not replace it.
    await expect.poll(() => onTop(page, '.dl-row').count()).toBe(52)
  })

  it('the newer table: a choice list that comes after the popup was cancelled does not open it again', async () => {
    const s = await as('4001', HOME)
    const { page } = s
    await startAt(s, Q + 'salestatus/salestatus-bar')
    await expect.poll(() => bodies(s, '/Query/ShowSaleInfo').length).toBe(1)
    // the end day's picker reaches today and no further
    await tap(page, 'salesbar-end-picker')
    const picker = page.locator(`${testId('salesbar-end-date-picker')}:visible`)
    await picker.waitFor()
    // The third column holds the days; all its items are read, including those scrolled out of
    // view.
    const days = await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').allInnerTexts()
    // Holds because the picker stands on the current month: if days after today were offered, the
    // last one would be the month's end. It compares with the clock of the test run.
    expect(Number(days.at(-1))).toBe(new Date().getDate())
    await picker.locator('.van-picker__cancel').click()
    await expect.poll(() => picker.count()).toBe(0)
    // the first list comes at once; the next page of it comes late, after the popup was closed
    s.standin.script('/Query/ShowSaleInfoChoose', ok({ customerList: [{ customer: 'K001|华东服饰批发' }], productList: [], productClassList: [] }), { times: 1 })
    s.standin.script('/Query/ShowSaleInfoChoose', ok({ customerList: [{ customer: 'K009|晚到客户' }], productList: [], productClassList: [] }, 2000), { times: 1 })
    await tap(page, 'salesbar-customer-button')
    const panel = onTop(page, `${testId('poplist-panel-box')}:visible`)
    await panel.waitFor()
    // The first list has a single row and may not overflow, so scrollTop may not move at all; the
    // event sent by hand is what asks for the next page.
    await onTop(page, '.cpop-list, [data-testid="poplist-list-box"]').first().evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    // The second request must be out before the cancel, otherwise no late reply would be on its
    // way to test.
    await expect.poll(() => bodies(s, '/Query/ShowSaleInfoChoose').length, { timeout: 3000 }).toBe(2)
    await onTop(page, testId('poplist-cancel-button')).click()
    await expect.poll(() => panel.count()).toBe(0)
    // Longer than the 2 s delay of the scripted reply, so the late list has come by the time the
    // panel is counted. A poll for 0 would pass at once and prove nothing.
    await page.waitForTimeout(2500)
    expect(await panel.count()).toBe(0)
  })
})
