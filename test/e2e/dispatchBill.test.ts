// Dispatch bills in a real browser: the delivery notes of a period, shipped or not, and one note's carrier
// numbers scanned by camera, removed by a long press, and its shipped flag switched.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { cancelDialog, confirmDialog, dialogText, onTop, sent, sessionPerTest, testId, topRoute, waitForToast } from './steps'
import { expectVisibleText } from './visible'
import { bodies, canFilmQr, longPress, openEntry, qrCameraArgs, waitForCalls } from './stockDocSteps'
import { day, expectDialog } from './orderCallUpSteps'
import { saleDeliveryOf } from '../../standin/data/saleOrderDelivery'

/**
 * Route of the list screen, used both to open it and to recognise it again after a return from the
 * note's view or the carrier screen.
 */
const LIST = 'pages_material/dispatchbill/dispatchbill'
const CARRIER = 'pages_material/dispatchbill/billExpress'
/**
 * Request path of the list query. The tests count and read the posts to this path to tell whether
 * a tap asked the server, so the expected call numbers run from the start of each session.
 */
const LIST_PATH = 'Input/getDispatchBillList'

/**
 * Each test calls this for its own session, so call counts start at zero and notes pushed or
 * shipped in one test do not reach the next.
 */
const begin = sessionPerTest()

// these screens wait 500 to 1000 ms after a keystroke or the list's end: a loaded machine needs more than a second
beforeAll(() => vi.setConfig({ expect: { poll: { timeout: 5000, interval: 50 } } }))
afterAll(() => vi.resetConfig())

/**
 * Gives the ids in page order, so a toEqual against it checks the sorting and the absence of extra
 * cards as well as which notes are there.
 */
const cardIds = (page: Page) => onTop(page, '.db-card').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid))
/**
 * Undefined until the first list request has been sent, and a later request replaces the answer.
 * Wait for the expected call before reading it once, or poll it.
 */
const lastBody = (s: Session) => bodies(s, LIST_PATH).at(-1)
const search = (page: Page) => onTop(page, testId('dispatch-search-input'))

/** The request indicator has gone: the replies asked for so far have come. */
const replied = (page: Page) => page.locator('.app-busy.app-loading').waitFor({ state: 'detached', timeout: 5000 })

/**
 * Returns once the first list request has been seen, which does not mean that its cards are drawn.
 * Callers therefore poll for the cards they need.
 */
async function openList(s: Session) {
  await openEntry(s, '40062', LIST)
  await waitForCalls(s, LIST_PATH, 1)
}

/**
 * The note must already be among the cards under the current filter, so the poll comes before the
 * click. The wait for the first detail request keeps a later check of that request's body from
 * running too early.
 */
async function openCarrier(s: Session, cnumber: string) {
  await expect.poll(() => cardIds(s.page)).toContain(`dispatch-${cnumber}-card`)
  await onTop(s.page, testId(`dispatch-${cnumber}-button`)).click()
  await waitForScreen(s.page, CARRIER)
  await waitForCalls(s, 'Input/getDispatchBillDetail', 1)
}

describe('dispatch bill list', () => {
  it('asks today\'s unshipped notes, moves by presets, searches once and empties the box, and shows the shipped ones', async () => {
    const s = await begin()
    const { page } = s
    await openList(s)
    // Equality on the whole array proves two things: opening the screen asks exactly once, and the
    // first query covers today only, unshipped notes, in pages of five.
    expect(bodies(s, LIST_PATH)).toEqual([{ startDate: day(0), endDate: day(0), ynChecker: 'N', cnumber: '', cvouchtype: '51', page: 1, pagesize: 5 }])
    await expect.poll(() => cardIds(page)).toEqual(['dispatch-FH2401001-card'])
    const card = await onTop(page, testId('dispatch-FH2401001-card')).innerText()
    for (const t of ['FH2401001[已审核]', '发货单', '状态：未发货', '客户名称：华美服饰', '快递单数：1', `创建时间：${day(0)}`, '数量合计：30', '发货']) {
      expect(card).toContain(t)
    }
    // The creation time is cut to its day, so no clock time may show on the card.
    expect(card).not.toContain('09:30')

    // the preset already chosen asks nothing; another empties the search box
    await onTop(page, testId('dispatch-preset-1-button')).click()
    // The text is typed before the preset is tapped so that the empty cnumber in the next request
    // shows the preset discarding it instead of searching with it.
    await search(page).fill('东方')
    await onTop(page, testId('dispatch-preset-3-button')).click()
    await waitForCalls(s, LIST_PATH, 2)
    expect(lastBody(s)).toMatchObject({ startDate: day(-2), endDate: day(0), cnumber: '', page: 1 })
    await expect.poll(() => cardIds(page)).toEqual(['dispatch-FH2401001-card', 'dispatch-FH2401002-card'])
    expect(await onTop(page, testId('dispatch-FH2401002-card')).innerText()).toContain('FH2401002[未审核]')
    await onTop(page, testId('dispatch-preset-45-button')).click()
    await waitForCalls(s, LIST_PATH, 3)
    // A preset counts today as one of its days, so N days start at day(1 - N): 3 gives day(-2) and
    // 45 gives day(-44).
    expect(lastBody(s)).toMatchObject({ startDate: day(-44), endDate: day(0) })
    await replied(page)

    // a day picked by hand asks at once and leaves the preset marked
    await onTop(page, testId('dispatch-start-picker')).click()
    // The third column holds the days, and the anchored pattern matches the item reading exactly
    // 01. The click event is dispatched directly because the item may lie outside the visible part
    // of the wheel, where an ordinary click would not reach it.
    await page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: /^01$/ }).dispatchEvent('click')
    await page.locator('.van-picker__confirm:visible').click()
    // The first eight characters keep year, month and dash, so a start of 2024-03-17 is expected
    // to become 2024-03-01. The end day must stay as it was.
    await expect.poll(() => lastBody(s)).toMatchObject({ startDate: day(-44).slice(0, 8) + '01', endDate: day(0), page: 1 })
    expect(await onTop(page, '.preset-tab.on').innerText()).toBe('45天内')
    // its reply empties the box: type after it
    await replied(page)

    // typing asks nothing; the icon asks with the text, and the box is empty after the reply
    const asked = sent(s.standin, LIST_PATH).length
    await search(page).fill('FH2401002')
    expect(sent(s.standin, LIST_PATH)).toHaveLength(asked)
    await onTop(page, testId('dispatch-search-button')).click()
    await waitForCalls(s, LIST_PATH, asked + 1)
    expect(lastBody(s)).toMatchObject({ cnumber: 'FH2401002', page: 1 })
    await expect.poll(() => cardIds(page)).toEqual(['dispatch-FH2401002-card'])
    // Read once, without polling. That works because the cards were awaited just before, so the
    // reply that empties the box has already been handled.
    expect(await search(page).inputValue()).toBe('')

    // the switch shows the shipped notes of the period
    await search(page).fill('x')
    await onTop(page, testId('dispatch-shipped-switch')).check()
    await waitForCalls(s, LIST_PATH, asked + 2)
    // The x typed before the switch must not appear here: switching between unshipped and shipped
    // starts a fresh query from page 1 without the search text.
    expect(lastBody(s)).toMatchObject({ ynChecker: 'Y', cnumber: '', page: 1 })
    await expect.poll(() => cardIds(page)).toEqual(['dispatch-FH2401003-card'])
    const shipped = await onTop(page, testId('dispatch-FH2401003-card')).innerText()
    expect(shipped).toContain('状态：已发货')
    expect(await onTop(page, testId('dispatch-FH2401003-button')).innerText()).toBe('取消发货')
  })

  it('pages by five once the end has rested, drops a late page of an old period, keeps the search for later pages, and shows refusals but a missing query', async () => {
    const s = await begin()
    const { page } = s
    const st = saleDeliveryOf(s.standin.model)
    // Today's single unshipped note becomes fifteen, which fills three pages of five. The copies
    // are shallow, so each gets its own express array; otherwise a carrier number added to one
    // would show on all of them.
    for (let i = 1; i <= 14; i++) st.bills.push({ ...st.bills[0], cnumber: `FH25${String(i).padStart(2, '0')}`, express: [] })
    await openList(s)
    await expect.poll(() => onTop(page, '.db-card').count()).toBe(5)
    // Touches the end, leaves it and touches it again within one browser call, as a bouncing
    // scroll would. The screen must turn this into a single request, which the page list [1, 2]
    // below confirms.
    const reachEnd = () => onTop(page, testId('dispatch-list-box')).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await reachEnd()
    await expect.poll(() => onTop(page, '.db-card').count(), { timeout: 5000 }).toBe(10)
    expect(bodies(s, LIST_PATH).map((b) => b.page)).toEqual([1, 2])
    await replied(page)

    // page 3 of today answers after "3天内" has asked its page 1: it is dropped, not appended
    s.standin.script(LIST_PATH, { delayMs: 1500 }, { times: 1 })
    // The delay applies to one reply only, so page 3 has to be requested before the preset is
    // tapped. Waiting for call 3 makes sure that page takes the delay and the new period's first
    // page does not.
    await reachEnd()
    await waitForCalls(s, LIST_PATH, 3)
    await onTop(page, testId('dispatch-preset-3-button')).click()
    await waitForCalls(s, LIST_PATH, 4)
    // Looks at calls 3 and 4 alone, as the screen may go on to ask for further pages of the new
    // period.
    expect(bodies(s, LIST_PATH).slice(2, 4).map((b) => [b.page, b.startDate])).toEqual([[3, day(0)], [1, day(-2)]])
    // Longer than the 1500 ms delay, so the late page has arrived by the time the cards are read.
    // Checking earlier would pass even if that page were appended afterwards.
    await page.waitForTimeout(1700)
    await replied(page)
    const threeDays = ['FH2401001', 'FH2401002', ...Array.from({ length: 14 }, (_, i) => `FH25${String(i + 1).padStart(2, '0')}`)].map((c) => `dispatch-${c}-card`)
    const shown = await cardIds(page)
    expect(shown.length).toBeGreaterThanOrEqual(5)
    // The number of loaded pages may vary, so the cards are compared with the same length of the
    // expected order. Today's page 3 would bring FH2510 to FH2514; appended after five cards,
    // FH2510 would stand where FH2504 belongs and the comparison would fail.
    expect(shown).toEqual(threeDays.slice(0, shown.length))

    await search(page).fill('FH25')
    await onTop(page, testId('dispatch-search-button')).click()
    await waitForCalls(s, LIST_PATH, sent(s.standin, LIST_PATH).length)
    await expect.poll(() => bodies(s, LIST_PATH).at(-1)).toMatchObject({ cnumber: 'FH25', page: 1 })
    await replied(page)
    await expect.poll(() => onTop(page, '.db-card').count()).toBeGreaterThanOrEqual(5)
    await reachEnd()
    await expect.poll(() => onTop(page, '.db-card').count(), { timeout: 5000 }).toBeGreaterThanOrEqual(10)
    // The filter also keeps later pages without the search text. If page 2 lost it, the pair would
    // read [2, ''] and fail here instead of being filtered out unnoticed.
    const searched = bodies(s, LIST_PATH).filter((b) => b.cnumber === 'FH25' || (b.page as number) > 1).slice(-2)
    expect(searched.map((b) => [b.page, b.cnumber])).toEqual([[1, 'FH25'], [2, 'FH25']])
    await replied(page)

    const asked = sent(s.standin, LIST_PATH).length
    // A refusal saying the stored procedure is not installed is expected to end in the plain empty
    // text, whereas the other refusal further down must open a dialog with its message.
    s.standin.script(LIST_PATH, { body: { code: '1', data: '未安装存储过程 getDispatchBillList' } }, { times: 1 })
    await onTop(page, testId('dispatch-preset-15-button')).click()
    await waitForCalls(s, LIST_PATH, asked + 1)
    await replied(page)
    await expect.poll(() => onTop(page, testId('dispatch-empty-text')).count()).toBe(1)
    s.standin.script(LIST_PATH, { body: { code: '1', data: '查询失败' } }, { times: 1 })
    await onTop(page, testId('dispatch-preset-45-button')).click()
    await expectDialog(page, '查询失败')
    expect(await onTop(page, '.db-card').count()).toBe(0)
  })
})

describe('opening a note', () => {
  it('a tap on the card opens its document view; its button still opens the carrier screen', async () => {
    const s = await begin()
    const { page } = s
    await openList(s)
    await expect.poll(() => cardIds(page)).toEqual(['dispatch-FH2401001-card'])
    // a tap on the card's text, away from its button
    await onTop(page, testId('dispatch-FH2401001-card')).getByText('客户名称：华美服饰').click()
    await waitForScreen(page, 'pages_query/query/Warehouse/makevoucher')
    // The tap first asks the server for the kind of the note, and that answer decides whether a
    // view opens.
    expect(bodies(s, 'Input/SG_getNumberType')).toEqual([{ thisNumber: 'FH2401001' }])
    await expectVisibleText(page, '单据编号：FH2401001')
    await expectVisibleText(page, '单据类型：发货单')

    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, LIST)
    await openCarrier(s, 'FH2401001')
    // the button opened the carrier screen alone, not the view as well
    expect(bodies(s, 'Input/SG_getNumberType')).toHaveLength(1)
  })

  it('a kind the server refuses is said; a kind other than a stock document opens nothing', async () => {
    const s = await begin()
    const { page } = s
    await openList(s)
    await expect.poll(() => cardIds(page)).toEqual(['dispatch-FH2401001-card'])
    s.standin.script('Input/SG_getNumberType', { body: { code: 1, data: '单据类型读取失败' } }, { times: 1 })
    // A point near the card's top left corner keeps the click off the button, which would lead to
    // the carrier screen instead.
    await onTop(page, testId('dispatch-FH2401001-card')).click({ position: { x: 10, y: 10 } })
    await expectDialog(page, '单据类型读取失败')
    // This reply succeeds, but names a kind that is not a stock document, so the list must stay on
    // top without a view being opened.
    s.standin.script('Input/SG_getNumberType', { body: { code: 0, data: '金额单' } }, { times: 1 })
    await onTop(page, testId('dispatch-FH2401001-card')).click({ position: { x: 10, y: 10 } })
    await waitForCalls(s, 'Input/SG_getNumberType', 2)
    // A screen that must not open gives nothing to wait for, so a short pause leaves time for a
    // wrong navigation to show before the route is read.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(LIST)
  })
})

describe('carrier numbers of one note', () => {
  it('asks for a carrier first, removes a number only when confirmed, and switches the shipped flag', async () => {
    const s = await begin()
    const { page } = s
    await openList(s)
    await openCarrier(s, 'FH2401001')
    expect(bodies(s, 'Input/getDispatchBillDetail')).toEqual([{ cnumber: 'FH2401001' }])
    expect(bodies(s, '/Query/GetCodeList').at(-1)).toEqual({ targetName: '承运商档案资料' })
    // The header is filled from the detail reply, so the customer is polled for first; after that
    // one reading of the text is enough for the remaining checks.
    await expect.poll(() => onTop(page, testId('express-head-box')).innerText()).toContain('客户：华美服饰')
    const head = await onTop(page, testId('express-head-box')).innerText()
    for (const t of ['单号：FH2401001[已审核]', '客户：华美服饰', '数量：30']) expect(head).toContain(t)
    expect(await onTop(page, testId('express-company-field')).textContent()).toBe('运营商：请选择')

    await onTop(page, testId('express-scan-button')).click()
    await waitForToast(page, '未选择快递公司')
    // Without a carrier the scan stops at the toast and the camera overlay is never put on the
    // page.
    expect(await page.locator(testId('scanner-overlay-view')).count()).toBe(0)
    // the toast's cover takes presses while it shows
    await expect.poll(() => page.locator('.van-toast.app-toast:visible').count(), { timeout: 5000 }).toBe(0)
    // a scan given up: its toast, and nothing is posted
    await onTop(page, testId('express-company-field')).click()
    await page.locator(testId('poplist-SF-row')).click()
    await onTop(page, testId('express-scan-button')).click()
    await page.locator(testId('scanner-cancel-button')).click()
    await waitForToast(page, '二维码识别失败')
    expect(sent(s.standin, 'Input/insertExpress')).toHaveLength(0)
    await expect.poll(() => page.locator('.van-toast.app-toast:visible').count(), { timeout: 5000 }).toBe(0)

    // The same long press is made twice, once cancelled and once confirmed, to show that the press
    // alone posts nothing and that the dialog's answer decides.
    await longPress(page, testId('express-1-row'))
    expect(await dialogText(page)).toBe('确定删除该物流单号吗？')
    await cancelDialog(page)
    expect(sent(s.standin, 'Input/delExpress')).toHaveLength(0)
    await longPress(page, testId('express-1-row'))
    await confirmDialog(page)
    await waitForToast(page, '删除成功')
    expect(bodies(s, 'Input/delExpress')).toEqual([{ autoid: 1 }])
    await expect.poll(() => onTop(page, '.db-row').count()).toBe(0)
    // One request came from opening the screen and the second from the deletion, after which the
    // note is read again.
    expect(sent(s.standin, 'Input/getDispatchBillDetail')).toHaveLength(2)

    expect(await onTop(page, testId('express-delive-button')).innerText()).toContain('发货')
    await onTop(page, testId('express-delive-button')).click()
    await expectDialog(page, '发货成功')
    expect(await onTop(page, testId('express-delive-button')).innerText()).toContain('取消发货')
    // the note is not asked again after a switch
    expect(sent(s.standin, 'Input/getDispatchBillDetail')).toHaveLength(2)

    // back on the list: page 1 again, without the shipped note
    await page.goBack()
    await waitForScreen(page, LIST)
    // The first list request was made on opening, so a second one shows that coming back reloads
    // the list instead of keeping the old cards.
    await waitForCalls(s, LIST_PATH, 2)
    await expect.poll(() => onTop(page, testId('dispatch-empty-text')).count()).toBe(1)
    await onTop(page, testId('dispatch-shipped-switch')).check()
    await expect.poll(() => cardIds(page)).toContain('dispatch-FH2401001-card')
    const card = await onTop(page, testId('dispatch-FH2401001-card')).innerText()
    expect(card).toContain('状态：已发货')
    // The count was 1 before the deletion, so 0 shows that the list reflects the removed number as
    // well as the new shipped state.
    expect(card).toContain('快递单数：0')
  })

  it.skipIf(!canFilmQr)('a camera read goes onto the note with the chosen carrier, and a refusal shows its text', async () => {
    // The browser is started with this code in front of its camera and with camera permission
    // granted, so each scan in this test reads the same number.
    const s = await begin({ args: qrCameraArgs('YT9988776655'), permissions: ['camera'] })
    const { page } = s
    await openList(s)
    await openCarrier(s, 'FH2401001')
    await onTop(page, testId('express-company-field')).click()
    await page.locator(testId('poplist-ZTO-row')).click()
    expect(await onTop(page, testId('express-company-field')).textContent()).toBe('运营商：ZTO|中通快递')
    await onTop(page, testId('express-scan-button')).click()
    await waitForCalls(s, 'Input/insertExpress', 1)
    // The chosen carrier, shown as code|name in the field, is posted in two parts: ZTO as sendcode
    // and the name as exp. The number read by the camera goes into sendnumber.
    expect(bodies(s, 'Input/insertExpress')).toEqual([{ cnumber: 'FH2401001', sendcode: 'ZTO', sendnumber: 'YT9988776655', exp: '中通快递', cstatus: '已发货' }])
    // A row's text is its position, carrier name and number on separate lines. The new number
    // comes after the existing one and takes position 2.
    await expect.poll(() => onTop(page, '.db-row').allInnerTexts()).toEqual(['1\n顺丰速运\nSF1234567890', '2\n中通快递\nYT9988776655'])

    s.standin.script('Input/insertExpress', { body: { code: '1', data: '物流单号已存在' } }, { times: 1 })
    await onTop(page, testId('express-scan-button')).click()
    await expectDialog(page, '物流单号已存在')
    // A refused number must not be added to the rows, so the two from before remain.
    expect(await onTop(page, '.db-row').count()).toBe(2)
  })
})
