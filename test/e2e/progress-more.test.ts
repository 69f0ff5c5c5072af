// The other progress screens in a real browser: the outsourced and dyeing lists with their crosses, the order
// progress list and cross, the English labels, and the progress bar chart.
import { afterEach, describe, expect, it } from 'vitest'
import { waitForScreen, type Session } from './session'
import { asManager as startManager, bodies, lines, MONTH_END, MONTH_START, texts } from './progressSteps'
import { HOME, confirmDialog, dialogText, onTop, startAt, testId } from './steps'
import { seenText } from './visible'

/**
 * Holds the session of the running test, so that afterEach can close it even when an assertion
 * fails halfway. There is one slot, so these tests have to run one after the other.
 */
let s: Session | undefined

/**
 * Stores the session before handing it back, because afterEach closes only what is in s. A test
 * that called startManager directly would leave its session open.
 */
async function asManager(english = false): Promise<Session> {
  s = await startManager(english)
  return s
}

// The optional call covers a start that failed and left s undefined. Resetting s keeps a later
// failed start from closing the previous session a second time.
afterEach(async () => {
  await s?.close()
  s = undefined
})

/**
 * Both the outsourced list and the dyeing barcode detail lead to this route. What differs is the
 * form of the dates they hand over.
 */
const OUT_CROSS = 'pages_manage/manage/productpro-out/detail'

describe('outsourced and dyeing progress', () => {
  it('asks with showOut true and hands the range with its times to the outsourced cross', async () => {
    const session = await asManager()
    const { page } = session
    await startAt(session, 'pages_manage/manage/productpro-out/index')
    // The screen sends its request by itself after opening, so the body at index 0 can be read
    // only once the poll has seen it.
    await expect.poll(() => bodies(session, '/Manage/getOutProductAndCorder').length).toBe(1)
    expect(bodies(session, '/Manage/getOutProductAndCorder')[0]).toEqual({
      code: '', ccode: '', page: 1, pageSize: 20, starttime: MONTH_START, endtime: MONTH_END, customer: '', dept: '', producer: '', showOut: true,
    })
    // The card's id carries product, order and cutting bed: P5002, WF-01 and 1 come back below as
    // cproductCode, corder and ntable.
    await onTop(page, testId('out-P5002-WF-01-1-card')).click()
    await waitForScreen(page, OUT_CROSS)
    await expect.poll(() => bodies(session, '/Manage/Jindu_showCross').length).toBe(1)
    // the card's workhost goes into the query and nowhere else
    expect(bodies(session, '/Manage/Jindu_showCross')[0]).toEqual({
      startDatetime: MONTH_START, endDatetime: MONTH_END, cproductCode: 'P5002', corder: 'WF-01', ccustomcode: '', ntable: '1',
    })
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('外发生产进度')
    // count() does not wait, so an absent button proves something only after the title has been
    // read from the rendered cross.
    expect(await onTop(page, testId('cross-new-button')).count()).toBe(0)
  })

  it('sends no product, order, department or producer; the barcode detail and its cross take plain days', async () => {
    const session = await asManager()
    const { page } = session
    await startAt(session, 'pages_manage/manage/productpro-dyeing/index')
    await expect.poll(() => bodies(session, '/Manage/GetCustomerOrder').length).toBe(1)
    await onTop(page, testId('dyeing-customer-input')).click()
    await onTop(page, testId('poplist-K012-row')).click()
    await expect.poll(() => bodies(session, '/Manage/GetCustomerOrder').length).toBe(2)
    // Runs over the request made on opening and the one made by choosing the customer: the choice
    // may change customer but must leave these fields as they were.
    for (const b of bodies(session, '/Manage/GetCustomerOrder')) expect(b).toMatchObject({ code: '', ccode: '', dept: '', producer: '', showOut: true })
    expect(bodies(session, '/Manage/GetCustomerOrder')[1]).toMatchObject({ customer: 'K012' })
    // Waits until the narrowed list has replaced the first one, so that the click below lands on a
    // card of the second answer.
    await expect.poll(() => texts(page, '.ch-title')).toEqual(['南城百货'])
    await onTop(page, testId('dyeing-K012-card')).click()
    await waitForScreen(page, 'pages_manage/manage/productpro-dyeing/detail')
    await expect.poll(() => bodies(session, '/Manage/GetCustomerOrderBarDetail').length).toBe(1)
    // The first ten characters of a date with its time are the day alone. This query and the cross
    // opened from it take that form, while the outsourced cross gets the full times.
    expect(bodies(session, '/Manage/GetCustomerOrderBarDetail')[0]).toEqual({
      customer: 'K012', starttime: MONTH_START.slice(0, 10), endtime: MONTH_END.slice(0, 10), page: 1, pageSize: 20,
    })
    const card = onTop(page, '.pl-card').first()
    await card.waitFor()
    // the craft details show no invented names
    await expect.poll(async () => (await card.innerText()).trim().split('\n').at(-1)).toBe('工艺明细')
    await card.click()
    await waitForScreen(page, OUT_CROSS)
    await expect.poll(() => bodies(session, '/Manage/Jindu_showCross').length).toBe(1)
    expect(bodies(session, '/Manage/Jindu_showCross')[0]).toMatchObject({
      startDatetime: MONTH_START.slice(0, 10), endDatetime: MONTH_END.slice(0, 10), cproductCode: 'P5002', corder: 'WF-01', ntable: '1',
    })
  })
})

describe('order progress', () => {
  it('lists the orders, and their cross sends no product, reads "0" over "-" and shows a cut heading whole', async () => {
    const session = await asManager()
    const { page } = session
    await onTop(page, testId('menu-20038-tile')).click()
    await waitForScreen(page, 'pages_manage/manage/orderProgress/orderProgress')
    await expect.poll(() => bodies(session, '/Manage/getOrderProgressList').length).toBe(1)
    // The exact comparison also shows what this query leaves out: unlike the outsourced one it has
    // no dept, producer or showOut.
    expect(bodies(session, '/Manage/getOrderProgressList')[0]).toEqual({
      code: '', ccode: '', page: 1, pageSize: 20, starttime: MONTH_START, endtime: MONTH_END, customer: '',
    })
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('订单进度')
    // the page 1 of each query: a short list asks its page 2 by itself beside it
    const asks = () => bodies(session, '/Manage/getOrderProgressList').filter((b) => b.page === 1)
    // a chosen customer asks at once; cancelling the popup clears it without asking
    await onTop(page, testId('order-customer-input')).click()
    await onTop(page, testId('poplist-K011-row')).click()
    await expect.poll(() => asks().length).toBe(2)
    expect(asks()[1]).toMatchObject({ customer: 'K011', page: 1 })
    await onTop(page, testId('order-customer-input')).click()
    await onTop(page, testId('poplist-cancel-button')).click()
    expect(await onTop(page, testId('order-customer-input')).inputValue()).toBe('')
    // A request that must not come cannot be polled for, as a poll for 2 would pass at once. The
    // pause gives a wrongly sent one time to show up before the count.
    await page.waitForTimeout(700)
    expect(asks()).toHaveLength(2)
    // The preset sends the third query, and its empty customer proves that cancelling cleared the
    // value behind the field and not just the text in it.
    await onTop(page, testId('timeselect-本月-tab')).click()
    await expect.poll(() => asks().length).toBe(3)
    expect(asks()[2]).toMatchObject({ customer: '', page: 1 })
    await onTop(page, testId('order-SC-A01-3-card')).click()
    await waitForScreen(page, 'pages_manage/manage/orderProgress/cross')
    // The cell has 29 pieces finished and 171 open, as the number mode shows further down: 29 of
    // 200 is 14.5%, which appears as 15%.
    await expect.poll(() => texts(page, testId('cross-C03-M-GX02-cell'))).toEqual(['15%'])
    // The cross is asked by order and bed only. cproductCode stays in the body as an empty string,
    // so dropping the key would fail here too.
    expect(bodies(session, '/Manage/orderProgressCross')[0]).toEqual({
      startDatetime: MONTH_START, endDatetime: MONTH_END, cproductCode: '', corder: 'SC-A01', ccustomcode: '', ntable: '3',
    })
    expect(bodies(session, '/Manage/getOrderProgressColorSizeList')[0]).toEqual({ startDatetime: MONTH_START, endDatetime: MONTH_END, corder: 'SC-A01' })
    expect(await seenText(onTop(page, testId('cross-caption-text')))).toBe('订单号:SC-A01')
    // The third heading loses its last character to two dots. The test id and the dialog keep the
    // full name, which is why the tap below can find and check it.
    expect(await texts(page, '.pc-title')).toEqual(['1.\nGX01|裁剪', '2.\nGX02|缝合', '3.\nGX09|锁边整烫包装检..'])
    await onTop(page, testId('cross-GX09|锁边整烫包装检验-head')).click()
    expect(await dialogText(page)).toBe('GX09|锁边整烫包装检验')
    await confirmDialog(page)

    await onTop(page, testId('cross-number-button')).click()
    expect(await lines(page, 'cross-C03-L-GX02-cell')).toEqual(['0', '-'])
    expect(await lines(page, 'cross-C03-M-GX02-cell')).toEqual(['29', '171'])
    await onTop(page, testId('cross-C03-M-GX02-cell')).click()
    // The total of the ticket popup has to agree with the 29 finished pieces of the tapped cell.
    await expect.poll(() => page.locator(testId('ticket-total-text')).innerText()).toBe('29')
    // The ticket query repeats the range and order of the cross and adds colour, size and work
    // type from the cell. The bed is not passed on, although the cross itself was asked with
    // ntable 3.
    expect(bodies(session, '/Manage/showOrderProgressDetail')[0]).toEqual({
      startDatetime: MONTH_START, endDatetime: MONTH_END, cproductCode: '', corder: 'SC-A01', ccustomcode: '',
      colorCode: 'C03', sizeCode: 'M', worktypeCode: 'GX02', type: 'finish',
    })
    // Nothing follows the first label because this cross was opened without a product.
    expect(await page.locator(testId('ticket-caption-text')).innerText()).toBe('款号:\n颜色:黑色\n尺码:M')
  })

  it('under "EN" translates the labels of the progress list and cross and the order list\'s presets, not the order cross', async () => {
    const session = await asManager(true)
    const { page } = session
    // Playwright refuses to click a locator that matches several elements, so first() picks one
    // should the tile be on the screen more than once.
    await onTop(page, testId('menu-20015-tile')).first().click()
    await waitForScreen(page, 'pages_manage/manage/productpro/index')
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('Production Progress')
    expect(await texts(page, '.xxts-label')).toEqual(['this month', 'last month', '90 days', '180 days'])
    expect(await onTop(page, testId('progress-product-input')).getAttribute('placeholder')).toBe('select product')
    const card = onTop(page, testId('progress-P5001-SC-A01-3-card'))
    expect(await card.innerText()).toContain('order:SC-A01')
    await card.click()
    await waitForScreen(page, 'pages_manage/manage/productpro/productpro')
    await expect.poll(() => texts(page, testId('cross-C03-M-GX02-cell'))).toEqual(['15%'])
    // Three of the four buttons are translated; the last one keeps its Chinese label under English
    // as well.
    expect(await texts(page, '.cs-button')).toEqual(['quantity', 'percentage', 'both', '新界面'])
    expect(await seenText(onTop(page, testId('cross-caption-text')))).toContain('product:修身衬衫')

    // the language lives in memory: back to the home rather than a reload
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, 'pages_manage/manage/productpro/index')
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, HOME.管理)
    await onTop(page, testId('menu-20038-tile')).click()
    await waitForScreen(page, 'pages_manage/manage/orderProgress/orderProgress')
    // Only the presets change language on this screen: the title checked next stays Chinese.
    expect(await texts(page, '.xxts-label')).toEqual(['this month', 'last month', '90 days', '180 days'])
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('订单进度')
    await onTop(page, testId('order-SC-A01-3-card')).click()
    await waitForScreen(page, 'pages_manage/manage/orderProgress/cross')
    // Three buttons, not four: the order cross has no entry to the new interface, and its labels
    // and colour heading stay Chinese.
    expect(await texts(page, '.cs-button')).toEqual(['数量', '百分比', '数量和百分比'])
    expect(await texts(page, '.pc-head .pc-colour')).toEqual(['颜色'])
  })
})

describe('progress bar chart', () => {
  it('sends only the warehouse and page, debounces period taps and adds a page of bars at the end', async () => {
    const session = await asManager()
    const { page } = session
    await startAt(session, 'pages_manage/manage/productpro/chart-bar')
    const asks = () => bodies(session, '/Query/GetCustockMoreBar')
    await expect.poll(() => asks().length).toBe(1)
    expect(asks()[0]).toEqual({ WarehouseCode: '01', Page: 1, PageSize: 50 })
    // Yields the attribute as text, hence the comparison with '50' and not 50. One page brings 50
    // bars.
    const bars = () => onTop(page, testId('chart-bars-box')).getAttribute('data-bars')
    await expect.poll(bars).toBe('50')
    // Measures the laid out height. A screen is 750 rpx wide, so at 375 px one rpx is half a pixel
    // and a bar 40 px: 50 bars make 2000 px, and a precision of 0 allows less than half a pixel
    // either way.
    const height = () => onTop(page, testId('chart-bars-box')).evaluate((el) => el.getBoundingClientRect().height)
    // 80 rpx a bar on a 375 px wide screen
    expect(await height()).toBeCloseTo(50 * 40, 0)

    // Two taps in quick succession must end in one request. The longer poll leaves room for the
    // debounce, and the pause after it would reveal a second request.
    await onTop(page, testId('timeselect-上月-tab')).click()
    await onTop(page, testId('timeselect-90天-tab')).click()
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(2)
    await page.waitForTimeout(1200)
    expect(asks()).toHaveLength(2)
    // Equal to the first body: the chosen period is not sent, so the tap merely asks for page 1
    // again.
    expect(asks()[1]).toEqual({ WarehouseCode: '01', Page: 1, PageSize: 50 })

    // Sets the position and raises the event by hand, so the scroll handler runs without a real
    // gesture. The second page is added to the bars, giving 100 and a height of 4000 px.
    await onTop(page, testId('chart-area-box')).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(3)
    expect(asks()[2]).toEqual({ WarehouseCode: '01', Page: 2, PageSize: 50 })
    await expect.poll(bars).toBe('100')
    expect(await height()).toBeCloseTo(100 * 40, 0)

    await onTop(page, testId('chart-product-button')).click()
    expect(await dialogText(page)).toBe('请先选择分类')
    await confirmDialog(page)
    await onTop(page, testId('chart-class-button')).click()
    await onTop(page, testId('poplist-C01-row')).click()
    expect(await onTop(page, testId('chart-class-button')).innerText()).toContain('分类:衬衫')
    await onTop(page, testId('chart-product-button')).click()
    await onTop(page, testId('poplist-P1003-row')).click()
    // Two requests in this order also prove that the product button asked nothing while it was
    // still showing its dialog. The second request carries the class chosen just before.
    expect(bodies(session, '/Query/GetCodeList').map((b) => b.targetName)).toEqual(['产品分类', '分类产品资料'])
    expect(bodies(session, '/Query/GetCodeList')[1]).toMatchObject({ productClass: 'C01' })
    // Choosing a class and a product leaves the chart alone: after the pause there are still three
    // bar requests and 100 bars.
    await page.waitForTimeout(1200)
    expect(asks()).toHaveLength(3)
    expect(await bars()).toBe('100')
  })
})
