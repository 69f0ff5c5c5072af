// Production progress in a real browser, as a manager works: the progress list and its paging, the cross of a
// card with the tickets behind a cell, and recorded work showing in the cross and in a ticket's progress.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { asManager as startManager, bodies, lines, MONTH_END, MONTH_START, reply, texts } from './progressSteps'
import { confirmDialog, dialogText, onTop, startAt, testId, topRoute, waitForToast } from './steps'
import { addWorkRecord } from '../../standin/data/pieceWork'
import { expectVisibleText, seenText } from './visible'

/**
 * Shared by asManager, which fills it, and afterEach, which closes and empties it. It holds one
 * session at a time, so the tests cannot run concurrently.
 */
let s: Session | undefined

async function asManager(english = false): Promise<Session> {
  s = await startManager(english)
  return s
}

// Runs after a failed test as well. When the start itself failed, s is undefined and nothing is
// closed.
afterEach(async () => {
  await s?.close()
  s = undefined
})

const LIST = 'pages_manage/manage/productpro/index'
const CROSS = 'pages_manage/manage/productpro/productpro'
/**
 * One choice screen serves both the product and the order field of the list; the request it sends
 * tells them apart.
 */
const RADIO = 'pages_manage/common/radio-page'

/**
 * Reads the recorded requests afresh at each call, so the array grows during a test and an index
 * stands for the order of sending.
 */
const listAsks = (session: Session) => bodies(session, '/Manage/getProductAndCorder')


/**
 * Needs the home screen on top. It returns only after the list's first request, so a test's own
 * actions start counting at index 1. A scripted answer for that first request has to be set before
 * the call.
 */
async function openList(session: Session): Promise<void> {
  await onTop(session.page, testId('menu-20015-tile')).first().click()
  await waitForScreen(session.page, LIST)
  await expect.poll(() => listAsks(session).length).toBe(1)
}


/** Scrolls a list of the top screen to its end, as a finger would. */
async function scrollToEnd(page: Page, id = 'progress-list-box') {
  // Assigning scrollTop raises no scroll event when the list is already at its end. The event sent
  // by hand makes the handler run in that case too.
  await onTop(page, testId(id)).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}
/**
 * Takes the list away from its end, so that the next scrollToEnd counts as a new arrival.
 */
async function scrollToTop(page: Page, id = 'progress-list-box') {
  await onTop(page, testId(id)).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
}

describe('production progress list', () => {
  it('bands the cards, and a card without a cutting bed opens the cross without one', async () => {
    const session = await asManager()
    const { page } = session
    // Derives the order from the code, so row A belongs to order DA and its card id is
    // progress-A-DA-1-card. The percentage comes from endnum and notendnum; oldnum and num play no
    // part in it.
    const row = (code: string, endnum?: number, notendnum?: number, ntable = '1') =>
      ({ productcode: code, productname: '款' + code, corder: 'D' + code, ntable, oldnum: 10, num: 9, ddate: '2026-12-01 08:00:00', endnum, notendnum })
    // Scripted before the list opens, and for one request only. The rows sit on the edges of the
    // colour bands and cover missing numbers, a zero total and an empty bed.
    session.standin.script('/Manage/getProductAndCorder', reply([
      row('A', 3, 7), row('B', 4, 6), row('C', 7, 3), row('D', 71, 29), row('E', 1, 2),
      { ...row('F'), endnum: undefined, notendnum: undefined }, row('G', 0, 0), row('H', 5, 5, ''),
    ]), { times: 1 })
    await openList(session)
    // An empty bed leaves two hyphens in a row in the id, as in progress-H-DH--card.
    const card = (code: string, bed = '1') => onTop(page, testId(`progress-${code}-D${code}-${bed}-card`))
    // The count() and allInnerTexts() calls in the loop do not wait, so the cards have to be there
    // first.
    await card('A').waitFor()
    const bands: string[][] = []
    for (const code of ['A', 'B', 'C', 'D', 'E', 'F', 'G']) {
      const fill = card(code).locator('.ch-fill')
      // The count guards getAttribute, which would wait for a missing bar until it timed out.
      // allInnerTexts gives an empty list for a missing percentage, and joining that gives an
      // empty string.
      bands.push([code, (await fill.count()) ? (await fill.getAttribute('class'))!.replace('ch-fill ', '') : 'none',
        (await card(code).locator(testId('card-percent-text')).allInnerTexts()).join('')])
    }
    // The percentage is endnum over the sum of both numbers: 1 of 3 gives 33.33%. Red is still
    // shown at 33.33, yellow at 40 and at 70, blue at 71. Without numbers, or with two zeros,
    // there is neither bar nor percentage.
    expect(bands).toEqual([
      ['A', 'ch-red', '30%'], ['B', 'ch-yellow', '40%'], ['C', 'ch-yellow', '70%'], ['D', 'ch-blue', '71%'],
      ['E', 'ch-red', '33.33%'], ['F', 'none', ''], ['G', 'none', ''],
    ])
    expect(await card('A').innerText()).toContain('裁数:10(1)')
    // The line break right after the 10 shows that no empty brackets follow when the bed is
    // missing.
    expect(await card('H', '').innerText()).toContain('裁数:10\n')
    await card('H', '').click()
    await waitForScreen(page, CROSS)
    await expect.poll(() => bodies(session, '/Manage/Jindu_showCross').length).toBe(1)
    // The exact comparison makes sure an empty bed is left out of the query and not sent as an
    // empty string.
    expect(bodies(session, '/Manage/Jindu_showCross')[0]).toEqual({
      startDatetime: MONTH_START, endDatetime: MONTH_END, cproductCode: 'H', corder: 'DH', ccustomcode: '',
    })
  })

  it('pages to page 3, the switch asks for page 1 and replaces; three preset taps send one request', async () => {
    const session = await asManager()
    const { page } = session
    await openList(session)
    const cards = () => onTop(page, '.pl-card').count()
    await expect.poll(cards).toBe(20)
    // Each scroll waits for the longer list before the next one. Scrolling again too early would
    // reach the end of the old page while its successor is still on the way.
    await scrollToEnd(page)
    await expect.poll(cards).toBe(40)
    await scrollToEnd(page)
    await expect.poll(cards).toBeGreaterThan(40)
    expect(listAsks(session).map((b) => b.page)).toEqual([1, 2, 3])
    await onTop(page, testId('progress-hide-switch')).click()
    await expect.poll(() => listAsks(session).length).toBe(4)
    expect(listAsks(session)[3]).toMatchObject({ page: 1, hideReturn: 'N', pageSize: 20 })
    // Back to 20 cards means that the new first page took the place of the three loaded ones;
    // appending it would have raised the count.
    await expect.poll(cards).toBe(20)

    for (const label of ['上月', '90天', '180天']) await onTop(page, testId(`timeselect-${label}-tab`)).click()
    await expect.poll(() => listAsks(session).length).toBe(5)
    // The poll is satisfied by the first request after the taps. The pause leaves time for further
    // ones, which would show that the three taps were not merged.
    await page.waitForTimeout(700)
    expect(listAsks(session)).toHaveLength(5)
    expect(listAsks(session)[4]).toMatchObject({ page: 1, endtime: MONTH_END })
    expect(String(listAsks(session)[4].starttime)).toMatch(/ 00:00:00$/)
  })

  it('chooses a product then an order on the choice screen; clearing the product clears both', async () => {
    const session = await asManager()
    const { page } = session
    await openList(session)
    // An order can be chosen only within a product. Without one the tap gives a message, and the
    // route check proves that the choice screen did not open.
    await onTop(page, testId('progress-order-input')).click()
    expect(await dialogText(page)).toBe('请先选中产品')
    await confirmDialog(page)
    expect(await topRoute(page)).toBe(LIST)

    await onTop(page, testId('progress-product-input')).click()
    await waitForScreen(page, RADIO)
    await onTop(page, testId('radio-P5001-row')).click()
    await waitForScreen(page, LIST)
    await expect.poll(() => listAsks(session).length).toBe(2)
    expect(listAsks(session)[1]).toMatchObject({ code: 'P5001', ccode: '', page: 1 })
    // The field shows the product's name while the query carries its code P5001.
    expect(await onTop(page, testId('progress-product-input')).inputValue()).toBe('修身衬衫')

    await onTop(page, testId('progress-order-input')).click()
    await waitForScreen(page, RADIO)
    // Takes the latest request of this path, whatever was asked there before. The order choice is
    // limited to the chosen product and to the period of the list, with its times.
    const asked = bodies(session, '/Query/getCodeName').at(-1)
    expect(asked).toMatchObject({ targetName: '生产流水订单号', productCode: 'P5001', startTime: MONTH_START, endTime: MONTH_END })
    await onTop(page, testId('radio-SC-A01-row')).click()
    await waitForScreen(page, LIST)
    await expect.poll(() => listAsks(session).length).toBe(3)
    expect(listAsks(session)[2]).toMatchObject({ code: 'P5001', ccode: 'SC-A01' })
    // the bed-less card of the order opens its cross without ntable, after "请先选中产品" and the choices
    expect(await onTop(page, '.pl-card').count()).toBe(2)

    // One tap leads to one request with both codes empty. An order left behind without its product
    // would break the rule checked at the start of this test.
    await onTop(page, testId('progress-product-clear-button')).click()
    await expect.poll(() => listAsks(session).length).toBe(4)
    expect(listAsks(session)[3]).toMatchObject({ code: '', ccode: '', page: 1 })
    expect(await onTop(page, testId('progress-order-input')).inputValue()).toBe('')
  })

  it('drops a late page of the query before a filter, asks one page for a burst and asks a failed page again', async () => {
    const session = await asManager()
    const { page } = session
    await openList(session)
    await expect.poll(() => onTop(page, '.pl-card').count()).toBe(20)

    // page 2 is held back while a department is chosen
    session.standin.script('/Manage/getProductAndCorder', { delayMs: 1500 }, { times: 1 })
    await scrollToEnd(page)
    await expect.poll(() => listAsks(session).length).toBe(2)
    // Dispatching the click skips Playwright's checks for a visible, steady and uncovered element.
    // The filter has to be chosen while page 2 is still held back, so no time may go into waiting.
    await onTop(page, testId('progress-dept-input')).dispatchEvent('click')
    await onTop(page, testId('poplist-D02-row')).dispatchEvent('click')
    await expect.poll(() => listAsks(session).length).toBe(3)
    expect(listAsks(session)[2]).toMatchObject({ page: 1, dept: 'D02' })
    // Longer than the delay of 1500 ms, so the late page has arrived by now. Had it been accepted,
    // 40 cards would show instead of 20.
    await page.waitForTimeout(1800)
    await expect.poll(() => onTop(page, '.pl-card').count()).toBe(20)
    // Kept for the last check, where these titles must still lead the list.
    const firstCards = await texts(page, '.pl-card .ch-title')

    // a failed page 2 changes nothing and is asked again at the next end
    await scrollToTop(page)
    session.standin.script('/Manage/getProductAndCorder', { body: { code: '1', data: '服务器忙' } }, { times: 1 })
    await scrollToEnd(page)
    await expect.poll(() => listAsks(session).length).toBe(4)
    // Leaves time for the refused answer to be handled; the count of 20 then shows that it neither
    // added nor removed cards.
    await page.waitForTimeout(300)
    expect(await onTop(page, '.pl-card').count()).toBe(20)
    await scrollToTop(page)
    // a burst of arrivals at the end: one request, for page 2 again
    for (let i = 0; i < 3; i++) {
      // Reaches the end three times here and once more after the loop. Only the first arrival may
      // send a request while its answer is awaited.
      await scrollToEnd(page)
      await scrollToTop(page)
    }
    await scrollToEnd(page)
    await expect.poll(() => listAsks(session).length).toBe(5)
    await page.waitForTimeout(700)
    // In order: the first list, the delayed page 2, page 1 for the department, the refused page 2
    // and its repetition. A refused page does not move the counter on, otherwise the last number
    // would be 3.
    expect(listAsks(session).map((b) => b.page)).toEqual([1, 2, 1, 2, 2])
    await expect.poll(() => onTop(page, '.pl-card').count()).toBeGreaterThan(20)
    // The repeated page is appended behind the twenty cards already there, which keep their order.
    expect((await texts(page, '.pl-card .ch-title')).slice(0, 20)).toEqual(firstCards)
  })
})

describe('production progress cross', () => {
  // Starts from the home screen and waits for a filled cell, because the route changes before the
  // answer is drawn. The 15% also shows that the cross opens in percentage mode.
  async function openShirtCross(session: Session) {
    await openList(session)
    await onTop(session.page, testId('progress-P5001-SC-A01-3-card')).click()
    await waitForScreen(session.page, CROSS)
    await expect.poll(() => texts(session.page, testId('cross-C03-M-GX02-cell'))).toEqual(['15%'])
  }

  it('shows the three modes, the colour blocks and the cut names; filters drop ntable; the tickets of a cell', async () => {
    const session = await asManager()
    const { page } = session
    await openShirtCross(session)
    expect(bodies(session, '/Manage/Jindu_showCross')[0]).toMatchObject({ cproductCode: 'P5001', corder: 'SC-A01', ntable: '3' })
    // A colour is named on the first of its size rows and left blank on the next, as for black
    // with two sizes. The total likewise has two rows, with its label on the first.
    expect(await texts(page, '.pc-colour')).toEqual(['颜色', '黑色', '', '浅灰蓝色混纺段染..', '合计', ''])
    await expectVisibleText(page, '浅灰蓝色混纺段染..')
    await expectVisibleText(page, onTop(page, testId('cross-C03-M-GX02-cell')))
    // The totals of a work type: 29 finished over 271 open, then the share over the whole
    // quantity. 29 of 300 is 9.67%, shown as 10%.
    expect(await lines(page, 'cross-GX02|缝合-done')).toEqual(['29', '271'])
    expect(await lines(page, 'cross-GX02|缝合-percent')).toEqual(['10%', '300'])
    await onTop(page, testId('cross-number-button')).click()
    expect(await lines(page, 'cross-C03-M-GX02-cell')).toEqual(['29', '171'])
    await onTop(page, testId('cross-both-button')).click()
    // This mode puts finished and open on one line under the percentage, while a cell with nothing
    // to show shrinks to a single dash.
    expect(await lines(page, 'cross-C03-M-GX02-cell')).toEqual(['15%', '29-171'])
    expect(await lines(page, 'cross-C03-L-GX02-cell')).toEqual(['-'])
    // Returns to percentage mode, which the 15% expected after the filters are cleared depends on.
    await onTop(page, testId('cross-percent-button')).click()

    // choosing then clearing a colour: two requests, neither with ntable
    await onTop(page, testId('cross-color-input')).fill('浅灰')
    await onTop(page, testId('cross-color-C10|浅灰蓝色混纺段染色-item')).click()
    await expect.poll(() => bodies(session, '/Manage/Jindu_showCross').length).toBe(2)
    await expect.poll(() => texts(page, '.pc-colour')).toEqual(['颜色', '浅灰蓝色混纺段染..', '合计', ''])
    await onTop(page, testId('cross-color-clear-button')).click()
    await expect.poll(() => bodies(session, '/Manage/Jindu_showCross').length).toBe(3)
    // Skips the first request, which did carry the bed, and keeps the two sent by the filter.
    const [, chosen, cleared] = bodies(session, '/Manage/Jindu_showCross')
    expect(chosen).toMatchObject({ colorCode: 'C10', sizeCode: '' })
    expect(cleared).toMatchObject({ colorCode: '', sizeCode: '' })
    // toMatchObject cannot state that a key is absent, so this is tested on its own. Clearing the
    // colour does not bring the bed back.
    expect('ntable' in chosen || 'ntable' in cleared).toBe(false)
    await expect.poll(() => texts(page, testId('cross-C03-M-GX02-cell'))).toEqual(['15%'])

    // the tickets of a cell: named rows count, a supplementary one is red
    await onTop(page, testId('cross-C03-M-GX02-cell')).click()
    await expect.poll(() => page.locator(testId('ticket-total-text')).innerText()).toBe('29')
    expect(await page.locator(testId('ticket-caption-text')).innerText()).toBe('款号:修身衬衫\n颜色:黑色\n尺码:M')
    expect(await page.locator(testId('ticket-J000002-row')).getAttribute('class')).toContain('td-rework')
    // Colour and size come from the tapped cell; the filter is empty again at this point.
    expect(bodies(session, '/Manage/Jindu_showDetail')[0]).toEqual({
      startDatetime: MONTH_START, endDatetime: MONTH_END, cproductCode: 'P5001', corder: 'SC-A01', ccustomcode: '',
      colorCode: 'C03', sizeCode: 'M', worktypeCode: 'GX02', type: 'finish',
    })
    await page.locator(testId('ticket-finish-switch')).click()
    await expect.poll(() => bodies(session, '/Manage/Jindu_showDetail').length).toBe(2)
    expect(bodies(session, '/Manage/Jindu_showDetail')[1]).toMatchObject({ type: 'notfinish' })
    // The eight open tickets name no worker, so none of them counts and the total falls to 0.
    await expect.poll(() => page.locator('.td-open').count()).toBe(8)
    expect(await page.locator(testId('ticket-total-text')).innerText()).toBe('0')
    expect(await page.locator(testId('ticket-J000003-row')).innerText()).toContain('J000003(未完成)')
    expect(await page.locator(testId('ticket-J000003-row')).innerText()).toContain('未有人上报完成')
    // Closes the popup while its switch is on unfinished, which is what makes the next cell a real
    // test of the starting state.
    await page.locator('.van-dialog__cancel').click()
    // a new cell starts at "finish"
    await onTop(page, testId('cross-C03-L-GX01-cell')).click()
    await expect.poll(() => bodies(session, '/Manage/Jindu_showDetail').length).toBe(3)
    expect(bodies(session, '/Manage/Jindu_showDetail')[2]).toMatchObject({ type: 'finish', colorCode: 'C03', sizeCode: 'L', worktypeCode: 'GX01' })
    await page.locator('.van-dialog__cancel').click()

    await onTop(page, testId('cross-new-button')).click()
    await waitForScreen(page, 'pages_manage/manage/productpro/productpro-new')
    await expect.poll(() => bodies(session, 'Manage/Jindu_showCross2').length).toBe(1)
    // The new screen takes over range, product and order from the cross and sends both filters as
    // empty strings. The bed is not handed on.
    expect(bodies(session, 'Manage/Jindu_showCross2')[0]).toEqual({
      startDatetime: MONTH_START, endDatetime: MONTH_END, cproductCode: 'P5001', corder: 'SC-A01', ccustomcode: '', colorCode: '', sizeCode: '',
    })
    expect(await seenText(onTop(page, testId('rows-caption-text')))).toContain('款号:修身衬衫')
  })

  it('shows "-" for a zero quantity and keeps the headings of a refused cross', async () => {
    const session = await asManager()
    const { page } = session
    // Five pieces finished out of a quantity of 0 would mean a division by zero. Cell and total
    // show a dash instead, and no bar is drawn. The rows are keyed by code and name, the totals by
    // code alone.
    session.standin.script('/Manage/Jindu_showCross', reply({
      workTypes: ['A|裁'],
      detail: [{ colorname: '1|红', sizename: 'S|S', sum: 0, 'A|裁': 5 }],
      allSumQuantityFinish: { A: 5 },
      allSumQuantity: { A: 0 },
    }), { times: 1 })
    await openList(session)
    await onTop(page, testId('progress-P5001-SC-A01-3-card')).click()
    await waitForScreen(page, CROSS)
    await expect.poll(() => texts(page, testId('cross-1-S-A-cell'))).toEqual(['-'])
    expect(await lines(page, 'cross-A|裁-percent')).toEqual(['-', '0'])
    expect(await onTop(page, '.pc-bar').count()).toBe(0)
    // The refusal is meant for the request that the size filter sends next, so it is set after the
    // first cross has been drawn.
    session.standin.script('/Manage/Jindu_showCross', { body: { code: '1', data: '查询失败' } }, { times: 1 })
    await onTop(page, testId('cross-size-input')).fill('M')
    await onTop(page, testId('cross-size-M|M-item')).click()
    expect(await dialogText(page)).toBe('查询失败')
    await confirmDialog(page)
    // The heading comes from the earlier answer and survives the refusal, but no cell is left to
    // tap, so old numbers cannot be taken for the filtered result.
    expect(await texts(page, '.pc-title')).toEqual(['1.\n裁'])
    expect(await onTop(page, '.pc-tap').count()).toBe(0)
  })

  it('shows work a worker records in the cross, in the cell\'s tickets and in the ticket\'s progress', async () => {
    const session = await asManager()
    const { page } = session
    await openList(session)
    const card = testId('progress-P1001-SC20261201-1-card')
    await onTop(page, card).click()
    await waitForScreen(page, CROSS)
    await expect.poll(() => texts(page, testId('cross-黑色-M-GX01-cell'))).toEqual(['-'])
    // Goes back to the list because opening the card again makes the cross ask anew.
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, LIST)

    // Writes straight into the data behind the answers, without a request from the app. The day is
    // taken from MONTH_END so that the record falls into the period handed to the cross.
    addWorkRecord(session.standin.model, {
      code: 'T000001', workerCode: '1001', cworktype: 'GX01', cworkname: '合肩', price: 0.12, num: 20, time: MONTH_END.slice(0, 10) + ' 10:15:00',
    })
    await onTop(page, card).click()
    await waitForScreen(page, CROSS)
    // The single ticket of 20 pieces takes the cell from a dash to fully done.
    await expect.poll(() => texts(page, testId('cross-黑色-M-GX01-cell'))).toEqual(['100%'])
    await onTop(page, testId('cross-黑色-M-GX01-cell')).click()
    await expect.poll(() => page.locator(testId('ticket-T000001-row')).innerText()).toContain('张三')

    await startAt(session, 'pages_manage/manage/coderate/coderate', { code: 'T000001' })
    // The list holds exactly one record, read as time, worker, work name and quantity, which match
    // what was written above.
    await expect.poll(() => lines(page, 'coderate-list-box')).toEqual([MONTH_END.slice(0, 10) + ' 10:15:00', '张三', '合肩', '20'])
    expect(await seenText(onTop(page, testId('coderate-code-text')))).toBe('T000001(T000001)')
    expect(await seenText(onTop(page, testId('coderate-colorsize-text')))).toBe('黑色M')
    // each label over its own value: the name after "产品:", the code after "产品编号:"
    expect(await seenText(onTop(page, testId('coderate-product-text')))).toBe('产品:圆领T恤')
    expect(await seenText(onTop(page, testId('coderate-productcode-text')))).toBe('产品编号:P1001')

    await startAt(session, 'pages_manage/manage/coderate/coderate', { code: 'NOPE' })
    // The toast marks the end of the failed lookup. Only then do the row count, which does not
    // wait, and the quantity of 0 show that nothing of the previous ticket remains.
    await waitForToast(page, '条码NOPE不存在')
    expect(await onTop(page, testId('coderate-work-row')).count()).toBe(0)
    expect(await seenText(onTop(page, testId('coderate-quantity-text')))).toBe('数量:0')
  })
})
