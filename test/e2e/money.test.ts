// Money documents and finance reports as office staff use them: arrears and fund ledgers read, a receipt bill
// entered and settled, receipt bills audited and handed on, and an expense bill set up, entered and audited.
import { describe, expect, it } from 'vitest'
import { waitForScreen, type Session } from './session'
import { confirmDialog, dialogText, loadAt, onTop, sent, sessionPerTest, testId, topRoute, waitForToast } from './steps'
import { dayOf } from '../../standin/data/money'
import { seenText } from './visible'

/**
 * Called once while the file loads; the function it returns gives each test its own session.
 */
const begin = sessionPerTest()

/**
 * Opens a screen through launch parameters for server, user and password, so no test here fills in
 * the login form. A test may call it repeatedly to move on to another screen. The caller's params
 * are spread last and would win over a parameter of the same name.
 */
async function openAs(s: Session, user: string, route: string, params: Record<string, string> = {}) {
  await loadAt(s, route, { cid: s.standin.url, erpid: user, pwd: '123456', ...params })
  await waitForScreen(s.page, route)
}


describe('arrears', () => {
  it('asks nothing until confirmed, then lists the customers, opens a ledger by code and the chart', async () => {
    const s = await begin()
    const { page } = s
    // The type decides whose arrears are meant: customers here, suppliers in the next test.
    await openAs(s, '4001', 'pages_query/query/Arrears/Arrears', { type: '客户' })
    await onTop(page, testId('arrears-filter-popup')).waitFor()
    expect(await onTop(page, testId('arrears-preset-今天-button')).getAttribute('class')).toContain('on')
    // The screen opens with its filter and sends nothing yet. The preset for today is marked
    // already, but only the confirm button starts a query.
    expect(sent(s.standin, '/Query/GetArrears')).toHaveLength(0)
    await onTop(page, testId('arrears-cancel-button')).click()
    // The filter was cancelled, so no reply has come that could hold a chart. The button answers
    // with a message instead of opening the chart screen.
    await onTop(page, testId('arrears-chart-button')).click()
    expect(await dialogText(page)).toBe('当前接口版本不支持访问图表')
    await confirmDialog(page)
    await onTop(page, testId('arrears-reselect-button')).click()

    await onTop(page, testId('arrears-preset-60天-button')).click()
    // check() leaves a switch alone that is on already, where a click would turn it off.
    await onTop(page, testId('arrears-status-switch')).check()
    await onTop(page, testId('arrears-confirm-button')).click()
    // Matches by both ends of the id: it begins with "arrears-[", where the bracket opens the code
    // of the partner, and ends with "-row". That keeps buttons and texts such as
    // arrears-count-text out of the count.
    await expect.poll(() => onTop(page, '[data-testid$="-row"][data-testid^="arrears-["]').count()).toBeGreaterThan(0)
    const body = sent(s.standin, '/Query/GetArrears').at(-1)!.body
    // The full body is compared. The 60-day preset gives a start 60 days back and an end of today,
    // and the switch is sent the other way round: on means ShowAll "N".
    expect(body).toEqual({ ClassCode: '', CustomerCode: '', CtypeCustomer: '客户', StartTime: dayOf(-60), EndTime: dayOf(0), ShowAll: 'N' })
    // K013 owes nothing and is left out with the switch on
    expect(await onTop(page, testId('arrears-[K013]北方制衣贸易-row')).count()).toBe(0)
    // 华美服饰, 东方制衣, 华东服饰批发, 南城百货 and 星河电商 owe money
    expect(await seenText(onTop(page, testId('arrears-count-text')))).toBe('共5条记录*滑动表格显示更多')

    // The row id holds code and name together, while the ledger request below sends the bare code
    // K011, so the screen has to take the two apart.
    await onTop(page, testId('arrears-[K011]华东服饰批发-row')).click()
    await waitForScreen(page, 'pages_query/query/Arrears/ArrearsDetail')
    expect(await seenText(onTop(page, testId('ledger-customer-text')))).toBe('客户：[K011]华东服饰批发')
    await expect.poll(() => sent(s.standin, '/Query/detailCustomInpay').length).toBe(1)
    // The opening balance goes along as text. Only the fields that matter here are compared;
    // others may be in the body.
    expect(sent(s.standin, '/Query/detailCustomInpay')[0].body).toMatchObject({ type: '客户', customer: 'K011', startNum: '12000' })
    // the balance runs on from the opening balance: 12000 + 120 x 85
    await expect.poll(() => onTop(page, testId('card-XS2001-item')).innerText()).toContain('22200')
    expect(await onTop(page, testId('card-SK0001-item')).innerText()).toContain('收款单')

    await page.goBack()
    await waitForScreen(page, 'pages_query/query/Arrears/Arrears')
    // The same button that gave a message before the query now opens the chart, as the list still
    // holds its result after going back.
    await onTop(page, testId('arrears-chart-button')).click()
    await waitForScreen(page, 'pages_query/query/Arrears/ArrearsCharts')
    // Only the form is checked, a label followed by a digit. The exact sum depends on the server's
    // data.
    expect(await seenText(onTop(page, testId('arrears-chart-sum-text')))).toMatch(/^总累欠：\d/)
    await onTop(page, 'canvas').first().waitFor()
  })

  it('keeps the shown rows when the start day is after the end day, and the switch across a restart', async () => {
    const s = await begin()
    const { page } = s
    await openAs(s, '4001', 'pages_query/query/Arrears/Arrears', { type: '供应商' })
    await onTop(page, testId('arrears-confirm-button')).click()
    // This first successful query supplies the rows that have to survive the refused range further
    // down.
    await onTop(page, testId('arrears-[S001]宏达面料-row')).waitFor()
    await onTop(page, testId('arrears-reselect-button')).click()
    // Turned on without a successful query afterwards, so the check after the reload shows that
    // the switch is remembered by itself.
    await onTop(page, testId('arrears-status-switch')).check()
    // the end day moved to the first of the month (the second, on the first), before today's start
    await onTop(page, testId('arrears-end-picker')).click()
    const picker = page.locator(testId('arrears-end-date-picker'))
    // The third column holds the days and its first item is the earliest one offered. The click
    // event is sent straight to the item, because in a wheel it may lie outside the visible part
    // where a real click could not land.
    await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').nth(0).dispatchEvent('click')
    // Gives the wheel time to settle on the day before the choice is confirmed.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    // On the 14th the range would run from the 14th to the 1st and must be refused. On the first
    // of a month no earlier day can be picked, so this part is skipped then.
    if (new Date().getDate() !== 1) {
      await onTop(page, testId('arrears-confirm-button')).click()
      await waitForToast(page, '注意，起始日期不能大于结束日期！')
      // Still just the first query: the wrong range was stopped before anything went out.
      expect(sent(s.standin, '/Query/GetArrears')).toHaveLength(1)
      await expect.poll(() => onTop(page, testId('arrears-[S001]宏达面料-row')).count()).toBe(1)
    }

    await page.reload()
    await waitForScreen(page, 'pages_query/query/Arrears/Arrears')
    // Polled, because after a reload the screen can be there before the stored switch has been
    // applied.
    await expect.poll(() => onTop(page, testId('arrears-status-switch')).isChecked()).toBe(true)
  })
})

describe('the arrears chart', () => {
  it('takes its range and bars from the last successful query only; a reply without a chart leaves it empty', async () => {
    const s = await begin()
    const { page } = s
    const chartHeight = () => onTop(page, '.xxcharts').evaluate((el) => el.getBoundingClientRect().height)
    // What a chart draws on a canvas cannot be counted from outside, so the number of bars is read
    // from the attribute on its box.
    const barCount = async () => Number(await onTop(page, testId('arrears-chart-bars-box')).getAttribute('data-bars'))
    // Waits for the screen and then for the chart box, so the measurements taken after it find
    // something to measure.
    const openChart = async () => {
      await onTop(page, testId('arrears-chart-button')).click()
      await waitForScreen(page, 'pages_query/query/Arrears/ArrearsCharts')
      await onTop(page, '.xxcharts').waitFor()
    }
    const back = async () => {
      await page.goBack()
      await waitForScreen(page, 'pages_query/query/Arrears/Arrears')
    }
    await openAs(s, '4001', 'pages_query/query/Arrears/Arrears', { type: '客户' })
    await onTop(page, testId('arrears-preset-60天-button')).click()
    await onTop(page, testId('arrears-confirm-button')).click()
    // More than one row is needed; with a single partner the comparison of rows and bars would say
    // little.
    await expect.poll(() => onTop(page, '[data-testid$="-row"][data-testid^="arrears-["]').count()).toBeGreaterThan(1)
    // Counted while the list is on top, since onTop would look at the chart screen later.
    const partners = await onTop(page, '[data-testid$="-row"][data-testid^="arrears-["]').count()
    await openChart()
    expect(await seenText(onTop(page, testId('arrears-chart-range-text')))).toBe(dayOf(-60) + ' 至 ' + dayOf(0))
    // The number of bars and the height are kept for the refused query below, which has to leave
    // both unchanged.
    const bars = await barCount()
    const height = await chartHeight()
    // a bar a partner, in a chart that shows them all
    expect(bars).toBeGreaterThan(1)
    expect(bars).toBe(partners)
    expect(height).toBeGreaterThan(0)
    await back()

    // a refused query changes neither the range nor the bars
    s.standin.script('/Query/GetArrears', { body: { code: '1', data: '数据库忙' } }, { times: 1 })
    await onTop(page, testId('arrears-reselect-button')).click()
    // The form now says today while the last successful query was for 60 days. If the chart took
    // its range from the form, the next check would show today's date.
    await onTop(page, testId('arrears-preset-今天-button')).click()
    await onTop(page, testId('arrears-confirm-button')).click()
    expect(await dialogText(page)).toBe('数据库忙')
    await confirmDialog(page)
    await openChart()
    expect(await seenText(onTop(page, testId('arrears-chart-range-text')))).toBe(dayOf(-60) + ' 至 ' + dayOf(0))
    expect(await barCount()).toBe(bars)
    // The chart keeps its height too, so it was drawn from the old data and not emptied and filled
    // in part.
    expect(await chartHeight()).toBe(height)
    await back()

    // a success without a chart: today's range over an empty chart
    s.standin.script('/Query/GetArrears', { body: { code: '0', data: { datalist: [] } } }, { times: 1 })
    await onTop(page, testId('arrears-reselect-button')).click()
    // No preset is clicked this time. Today is still selected from the refused attempt, and this
    // time the query succeeds, so the range may move.
    await onTop(page, testId('arrears-confirm-button')).click()
    // The three requests are the 60-day query, the refused one and this one. The chart is opened
    // only after the third has gone out.
    await expect.poll(() => sent(s.standin, '/Query/GetArrears').length).toBe(3)
    await openChart()
    expect(await seenText(onTop(page, testId('arrears-chart-range-text')))).toBe(dayOf(0) + ' 至 ' + dayOf(0))
    // no bars at all, not the earlier ones: just the axis at the chart's least height
    expect(await barCount()).toBe(0)
    // Compared with the chart of all partners: without bars it may be as high as that one but not
    // higher.
    expect(await chartHeight()).toBeLessThanOrEqual(height)
  })
})

describe('fund accounts', () => {
  it('lists the accounts of the last 30 days, opens a ledger and an entry, and draws both charts', async () => {
    const s = await begin()
    const { page } = s
    await openAs(s, '4001', 'pages_query/query/fund/list')
    await onTop(page, testId('fund-ZH02-row')).waitFor()
    // Opened without dates, the list asks for the last 30 days by itself. The empty MoneyCode
    // stands for all accounts.
    expect(sent(s.standin, '/Input/GetSumMoneyList')[0].body).toEqual({ MoneyType: 'sum', MoneyCode: '', StartDate: dayOf(-30), EndDate: dayOf(0) })
    await onTop(page, testId('fund-preset-360-button')).click()
    // The preset sends its query at once; no confirm button follows. The optional access lets the
    // poll go on while the journal has no entry.
    await expect.poll(() => sent(s.standin, '/Input/GetSumMoneyList').at(-1)?.body).toMatchObject({ StartDate: dayOf(-360), EndDate: dayOf(0) })
    expect(await seenText(onTop(page, testId('fund-count-text')))).toBe('共3条记录')

    await onTop(page, testId('fund-ZH01-row')).click()
    await waitForScreen(page, 'pages_query/query/fund/detailList')
    await onTop(page, testId('ledger-2-row')).waitFor()
    // The ledger takes over the 360 days chosen in the list, not the 30 it opened with. The first
    // page starts with LastPageEnd 0, as no entry is held yet.
    expect(sent(s.standin, '/Input/GetSumMoneyList').at(-1)?.body).toEqual({
      MoneyCode: 'ZH01', StartDate: dayOf(-360), EndDate: dayOf(0), Page: 1, PageSize: 50, LastPageEnd: 0,
    })
    // the second booking has no document type and a remark "null"
    const second = onTop(page, testId('ledger-2-row'))
    // The two gaps look different: a document type that is not there shows "--", while the remark
    // "null" shows a single dash.
    expect(await second.locator(testId('ledger-first-text')).innerText()).toBe('--')
    expect(await second.locator(testId('ledger-net-text')).innerText()).toBe('-30')
    expect(await second.locator(testId('ledger-summary-text')).innerText()).toBe('-')
    // The booking took out 30, so its closing balance of 19970 follows on 20000.
    expect(await second.locator(testId('ledger-end-text')).innerText()).toBe('19970')

    // the end of the list asks page 2 with the balance of the last entry held
    await onTop(page, testId('ledger-list')).dispatchEvent('scroll')
    // Four requests by now: the list for 30 days, the list for 360 days, and pages 1 and 2 of the
    // ledger.
    await expect.poll(() => sent(s.standin, '/Input/GetSumMoneyList').length, { timeout: 4000 }).toBe(4)
    expect(sent(s.standin, '/Input/GetSumMoneyList').at(-1)?.body).toMatchObject({ Page: 2 })
    const held = await onTop(page, '[data-testid$="-row"] [data-testid="ledger-end-text"]').allInnerTexts()
    // The balance is sent as a number, while the page shows text, so the last shown value is
    // converted first. The server can then carry the running balance on from there.
    expect(sent(s.standin, '/Input/GetSumMoneyList').at(-1)?.body).toMatchObject({ LastPageEnd: Number(held.at(-1)) })

    await second.click()
    await waitForScreen(page, 'pages_query/query/fund/detailInfo')
    // In the details the remark "null" becomes an empty text after the label, not the dash of the
    // ledger.
    expect(await seenText(onTop(page, testId('entry-note-text')))).toBe('备注：')
    expect(await seenText(onTop(page, testId('entry-out-text')))).toBe('支出： 30')
    // The booking has money going out only, so the line for money coming in is left out entirely
    // instead of showing 0.
    expect(await onTop(page, testId('entry-in-text')).count()).toBe(0)
    await page.goBack()
    await waitForScreen(page, 'pages_query/query/fund/detailList')
    await onTop(page, testId('ledger-chart-button')).click()
    await waitForScreen(page, 'pages_query/query/fund/detailChart')
    await onTop(page, 'canvas').first().waitFor()
    // The chart sends its own request with the type "chart", for the same account and the same
    // range as the ledger it was opened from.
    expect(sent(s.standin, '/Input/GetSumMoneyList').at(-1)?.body).toEqual({ MoneyType: 'chart', MoneyCode: 'ZH01', StartDate: dayOf(-360), EndDate: dayOf(0) })
  })
})

describe('receipt bill entry', () => {
  it('saves bills one after another under new numbers, settles the last one and shows it in the ledgers', async () => {
    const s = await begin()
    const { page } = s
    await openAs(s, '4001', 'pages_query/query/newbill/newbill', { type: '收款', ccode: 'K012', cname: '南城百货' })
    // Account and category are filled in by the screen once their lists have arrived, shown as
    // "code|name". Saving before that would stop at another check, so both are awaited.
    await expect.poll(() => onTop(page, testId('bill-account-input')).inputValue()).toBe('ZH01|现金')
    await expect.poll(() => onTop(page, testId('bill-category-input')).inputValue()).toBe('SK01|销售收款')
    // With the defaults in place only the amount is empty, so the message must be the one about
    // the amount.
    await onTop(page, testId('bill-save-button')).click()
    expect(await dialogText(page)).toBe('注意，实收金额不能为空')
    await confirmDialog(page)
    // A preview needs a bill the server knows, and nothing has been saved so far.
    await onTop(page, testId('bill-preview-button')).click()
    expect(await dialogText(page)).toBe('请先保存该单据')
    await confirmDialog(page)

    await onTop(page, testId('bill-money-input')).fill('800')
    // Pressed twice, after which the bill still goes out with 800 as typed: the second press takes
    // back the first.
    await onTop(page, testId('bill-minus-button')).click()
    await onTop(page, testId('bill-minus-button')).click()
    await onTop(page, testId('bill-note-input')).fill('三月货款')
    await onTop(page, testId('bill-save-button')).click()
    expect(await dialogText(page)).toBe('保存成功')
    await confirmDialog(page)
    // Read after the message is closed. It equals the number in the saved request, so the screen
    // still names the saved bill although the amount box is empty again.
    const first = await seenText(onTop(page, testId('bill-number-text')))
    // Only the codes before the "|" are sent for account and category, and the amount goes as a
    // number, not as the typed text.
    expect(sent(s.standin, '/Query/GetPayMoney')[0].body).toEqual({
      customercode: 'K012', shoufa: 'SK01', date: dayOf(0), accout: 'ZH01', Cnote: '三月货款', money: 800, changeMoney: 0,
      cnumber: first, sysNumber: '', vouchtype: '',
    })
    expect(await onTop(page, testId('bill-money-input')).inputValue()).toBe('')

    // Acts on the bill saved last. The label then turns to the reverse action, which is how the
    // page tells that the bill is settled.
    await onTop(page, testId('bill-settle-button')).click()
    await expect.poll(() => onTop(page, testId('bill-settle-button')).innerText()).toBe('反结算单据')
    // Only a new amount is entered; the other boxes need no second filling for the save to go
    // through.
    await onTop(page, testId('bill-money-input')).fill('50')
    await onTop(page, testId('bill-save-button')).click()
    await confirmDialog(page)
    const second = await seenText(onTop(page, testId('bill-number-text')))
    expect(second).not.toBe(first)
    // The button is back at its first label, because settling belonged to the first bill and the
    // second one is new.
    expect(await onTop(page, testId('bill-settle-button')).innerText()).toBe('结算单据')
    await onTop(page, testId('bill-delete-button')).click()
    expect(await dialogText(page)).toBe('删除成功')
    await confirmDialog(page)
    expect(await onTop(page, testId('bill-delete-button')).count()).toBe(0)
    // Exactly one deletion, with the number of the second bill. The settled first one has to
    // remain for the ledger check below.
    expect(sent(s.standin, 'Input/delBill').map((e) => e.body)).toEqual([{ thisNumber: second }])

    // the first bill is in the cash account's ledger
    await openAs(s, '4001', 'pages_query/query/fund/detailList', { startDate: dayOf(0), endDate: dayOf(0), moneyCode: 'ZH01', cmoney: '现金' })
    await expect.poll(() => onTop(page, testId('ledger-number-text')).allInnerTexts()).toContain(first)
  })
})

describe('receipt and payment bill audit', () => {
  it('audits a bill, declines the follow-up, un-audits it in its details, and refuses to untick both kinds', async () => {
    const s = await begin()
    const { page } = s
    await openAs(s, '4001', 'pages_query/query/CollectionAndPayment/CollectionAndPaymentList')
    await onTop(page, testId('pay-SK0001-card')).waitFor()
    // The list starts with today, bills not yet audited, and an empty type, which stands for both
    // kinds. Five bills make a page.
    expect(sent(s.standin, 'Input/GetNumberListPay')[0].body).toEqual({
      startDate: dayOf(0), endDate: dayOf(0), ynChecker: 'N', cnumber: '', cvouchtype: '', page: 1, pagesize: 5,
    })
    // Both kinds are ticked at the start. Taking the first off is accepted, taking the second off
    // as well is refused, so receipts stay chosen.
    await onTop(page, testId('pay-kind-pay')).click()
    await onTop(page, testId('pay-kind-in')).click()
    expect(await dialogText(page)).toBe('至少需要选择一种单据类型')
    await confirmDialog(page)
    await onTop(page, testId('pay-query-button')).click()
    // With only receipts left the query names their type, 62, and starts again at page 1.
    await expect.poll(() => sent(s.standin, 'Input/GetNumberListPay').at(-1)?.body).toMatchObject({ cvouchtype: '62', page: 1 })

    await onTop(page, testId('pay-SK0001-card')).locator(testId('pay-check-button')).click()
    expect(await dialogText(page)).toBe('确认要审核单据【SK0001】吗?')
    await confirmDialog(page)
    // The audit has been done at this point. The second question concerns only the follow-up, so
    // declining it must not undo the audit.
    expect(await dialogText(page)).toBe('单据【SK0001】审核成功，是否需要安排用户进行后续的事务跟踪？')
    // declining is followed at once by the next message
    await page.locator('.van-dialog.app-modal:visible .van-dialog__cancel').click()
    // Polled, because the old dialog can still be visible while the next one opens, and a single
    // read could return the question just declined.
    await expect.poll(() => dialogText(page)).toBe('取消操作')
    await confirmDialog(page)
    // One request only, with the code of the logged-in user as the auditor.
    expect(sent(s.standin, 'Input/SG_CheckOrderStateMain').map((e) => e.body)).toEqual([{ cnumber: 'SK0001', checker: '4001' }])

    // audited bills show with the switch on
    await onTop(page, testId('pay-audited-switch')).check()
    const card = onTop(page, testId('pay-SK0001-card'))
    await expect.poll(() => card.innerText()).toContain('SK0001[已审核]')
    expect(await card.locator(testId('pay-amount-text')).innerText()).toBe('金额：5000(赵六)')
    // An audited card offers no second audit; the way back leads through its details.
    expect(await card.locator(testId('pay-check-button')).count()).toBe(0)

    await card.locator(testId('pay-detail-button')).click()
    await expect.poll(() => seenText(onTop(page, testId('pay-money-sum-text')))).toBe('金额：5000')
    await onTop(page, testId('pay-uncheck-button')).click()
    expect(await dialogText(page)).toBe('确认要反审核单据【SK0001】吗?')
    await confirmDialog(page)
    await expect.poll(() => onTop(page, testId('pay-money-popup')).count()).toBe(0)
    // The same request undoes an audit: an empty checker in place of the user code.
    expect(sent(s.standin, 'Input/SG_CheckOrderStateMain').at(-1)?.body).toEqual({ cnumber: 'SK0001', checker: '' })
    // The list is still set to audited bills, so the card has to leave it once its audit is taken
    // back.
    await expect.poll(() => onTop(page, testId('pay-SK0001-card')).count()).toBe(0)
  })

  it('hands an audited bill to two staff for follow-up, in the order they were ticked', async () => {
    const s = await begin()
    const { page } = s
    await openAs(s, '4001', 'pages_query/query/CollectionAndPayment/CollectionAndPaymentList')
    await onTop(page, testId('pay-SK0001-card')).locator(testId('pay-check-button')).click()
    await confirmDialog(page)
    // The first confirm answers the audit question. Reading the dialog in between lets the
    // follow-up question come up, which the second confirm then accepts.
    await dialogText(page)
    await confirmDialog(page)
    await waitForScreen(page, 'pages_material/common/pushPage')
    // Sent with nobody ticked, to show that the screen stops by itself before any request matters.
    await onTop(page, testId('push-send-button')).click()
    expect(await dialogText(page)).toBe('请先选中人员')
    await confirmDialog(page)
    // Ticked in an order that is not sorted: 4001, 2001, 3001. After 2001 is taken off,
    // "4001|3001" remains, which a sorted list would turn round.
    for (const code of ['4001', '2001', '3001']) await onTop(page, testId(`swiper-${code}-card`)).locator('.sc-select').click()
    await onTop(page, testId('swiper-2001-card')).locator('.sc-select').click()
    // The urgency is filled in from the server and belongs to the message, so it has to be there
    // before the first sending.
    await expect.poll(() => onTop(page, testId('push-emergency-input')).inputValue()).toBe('一般')
    // a refusal, even one sent with HTTP 500, is no success: its text, and the screen keeps its ticks
    for (const [status, code, said] of [[500, '0', '服务器内部错误'], [200, '1', '人员已离职']] as const) {
      // The first round has the success code "0" but HTTP status 500, the second has status 200
      // but the code "1". Both count as refusals, so neither value alone may decide.
      s.standin.script('Manage/AffairDealWithDo', { status, body: { code, data: said } }, { times: 1 })
      await onTop(page, testId('push-send-button')).click()
      expect(await dialogText(page)).toBe(said)
      await confirmDialog(page)
      expect(await topRoute(page)).toBe('pages_material/common/pushPage')
    }
    await onTop(page, testId('push-send-button')).click()
    await waitForScreen(page, 'pages_query/query/CollectionAndPayment/CollectionAndPaymentList')
    // The success message shows over the list, after the screen with the ticks has closed.
    expect(await dialogText(page)).toBe('推送成功')
    // the ticks stayed through the refusals
    expect(sent(s.standin, 'Manage/AffairDealWithDo').slice(-3).map((e) => (e.body as { cworkerlist?: string }).cworkerlist)).toEqual(['4001|3001', '4001|3001', '4001|3001'])
    // Customer, remark, number and type come from the audited bill. The user only chose the staff.
    expect(sent(s.standin, 'Manage/AffairDealWithDo').at(-1)?.body).toMatchObject({
      Mtype: 'Save', ccustomercode: 'K011', cnote: '上月货款', cnumber_from: 'SK0001', cvouchtype: '62', emergency: '一般', situation: '待跟进', cworkerlist: '4001|3001',
    })
  })
})

describe('bill details on the audit list', () => {
  it('the expense pop-up opens with empty totals, and a late reply of a bill no longer open is dropped', async () => {
    const s = await begin()
    const { page } = s
    // The two bills differ in nothing but their number, so figures that are mixed up can only come
    // from the wrong detail reply.
    const bill = (cnumber: string) => ({ cnumber, vouchtypecode: '63', vouchtypecname: '费用单', checker: '', checkername: '', customercode: 'K001', customername: '华东服饰批发', ddate: dayOf(0), nquantity: 0, nprice: 10, cnote: '' })
    s.standin.script('Input/GetNumberListPay', { body: { code: '0', data: { myList: [bill('FY0001'), bill('FY0002')], sumPrice: '20', sumRow: 2 } } })
    s.standin.script('Input/SG_getNumberType', { body: { code: '0', data: '收入费用单' } })
    // Each reply can be recognised by its figures: 3 gives 3, 30 and 27, while 7 gives 7, 70 and
    // 63, and 9 gives 9, 90 and 81.
    const cost = (n: number) => ({ code: '0', data: { all: [], sumnum: n, sumprice: n * 10, suminfactprice: n * 9 } })
    // Labels and figures lie in separate elements, so all white space is taken out before
    // comparing.
    const sums = async () => (await onTop(page, testId('pay-cost-sums')).innerText()).replace(/\s+/g, '')
    // Waits for the pop-up only, not for its figures, so that the empty state can be looked at as
    // well.
    const open = async (cnumber: string) => {
      await onTop(page, testId(`pay-${cnumber}-card`)).locator(testId('pay-detail-button')).click()
      await onTop(page, testId('pay-cost-popup')).waitFor()
    }
    await openAs(s, '4001', 'pages_query/query/CollectionAndPayment/CollectionAndPaymentList')
    await onTop(page, testId('pay-FY0001-card')).waitFor()
    s.standin.script('Input/SG_getNumberDetailCost', { body: cost(3) }, { times: 1 })
    await open('FY0001')
    await expect.poll(sums).toBe('数量合计：3账面合计：30金额合计：27')
    await onTop(page, testId('pay-cost-close')).click()

    // FY0002's details are slow: its pop-up shows no figures of FY0001 meanwhile
    s.standin.script('Input/SG_getNumberDetailCost', { delayMs: 1500, body: cost(7) }, { times: 1 })
    // Two replies for one use each, handed out in the order they were set: the slow one goes to
    // FY0002, this one to FY0001 when it is opened again.
    s.standin.script('Input/SG_getNumberDetailCost', { body: cost(9) }, { times: 1 })
    await open('FY0002')
    // Only the labels are there. The 3, 30 and 27 of the bill opened before must not stay while
    // the new reply is on its way.
    expect(await sums()).toBe('数量合计：账面合计：金额合计：')
    // closed before its reply; FY0001 opened again gets its own figures, and FY0002's late ones never show
    await onTop(page, testId('pay-cost-close')).click()
    await open('FY0001')
    await expect.poll(sums).toBe('数量合计：9账面合计：90金额合计：81')
    // Longer than the 1500 ms of the delayed reply, so it has arrived by now. Had it been applied,
    // the sums would read 7, 70 and 63.
    await page.waitForTimeout(1800)
    expect(await sums()).toBe('数量合计：9账面合计：90金额合计：81')
    expect(await onTop(page, testId('pay-cost-popup')).innerText()).toContain('FY0001')
  })
})

describe('expense bills', () => {
  it('sets up, enters, saves and audits a new expense bill, then finds it in the list', async () => {
    const s = await begin()
    const { page } = s
    await openAs(s, '3001', 'pages_material/common/fundSetting', { type: 'type1' })
    // Polled until the types have been loaded. The prompt is the first option, so place 1 is the
    // expense type and place 2 the income type.
    await expect.poll(() => onTop(page, testId('setting-vouchtype-select')).locator('option').allInnerTexts()).toEqual(['请选择', '费用单', '收入单'])
    await onTop(page, testId('setting-start-button')).click()
    expect(await dialogText(page)).toBe('请选择部门')
    await confirmDialog(page)
    // The options are chosen by their place in the list, here the fourth department. The requests
    // further down carry codes instead.
    await onTop(page, testId('setting-dept-select')).selectOption('4')
    await onTop(page, testId('setting-vouchtype-select')).selectOption('1')
    await onTop(page, testId('setting-account-select')).selectOption('1')
    expect(await seenText(onTop(page, testId('setting-dept-text')))).toBe('行政部')
    await onTop(page, testId('setting-start-button')).click()
    await waitForScreen(page, 'pages_material/fundmanage/fyd')
    // The number comes from the server when the bill opens, so it is awaited before the bill is
    // used.
    await expect.poll(() => seenText(onTop(page, testId('fyd-cnumber-text')))).toBe('FY0002')
    expect(await seenText(onTop(page, testId('fyd-dept-text')))).toBe('行政部')
    expect(await seenText(onTop(page, testId('fyd-account-text')))).toBe('现金')
    // The choices of the set-up arrive here as codes: type 67 and department D05.
    expect(sent(s.standin, '/ShouzhiMoney/GetShouzhiMoneyNewNumber')[0].body).toEqual({ vouchtype: '67', department: 'D05' })

    // A bill without rows is stopped with its own message before any prices are looked at.
    await onTop(page, testId('fyd-save-button')).click()
    expect(await dialogText(page)).toBe('请点击增行，填写数据后再进行保存')
    await confirmDialog(page)
    await onTop(page, testId('fyd-add-button')).click()
    await waitForScreen(page, 'pages_material/fundmanage/selectItem')
    await onTop(page, testId('swiper-FL02-category')).click()
    // Choosing an item closes the picker and puts the item into the bill as a row; there is no
    // separate confirm.
    await onTop(page, testId('swiper-FY003-card')).locator('.sc-text').click()
    await waitForScreen(page, 'pages_material/fundmanage/fyd')
    // The first request asks for the classes as well, with "Y" and no class code. The second
    // already has a class and asks for its items only, with "N".
    expect(sent(s.standin, '/ShouzhiMoney/GetShouzhiBase').map((e) => (e.body as { ClassCode: string; IsShowClass: string }))).toEqual([
      expect.objectContaining({ Ctype: '费用', ClassCode: '', IsShowClass: 'Y' }), expect.objectContaining({ ClassCode: 'FL02', IsShowClass: 'N' }),
    ])
    const row = onTop(page, testId('fyd-row-1'))
    expect(await row.locator(testId('fyd-item-text')).innerText()).toBe('水电费')
    // The new row has an item but no price yet, so the same button now stops at the next check.
    await onTop(page, testId('fyd-save-button')).click()
    expect(await dialogText(page)).toBe('请输入单价')
    await confirmDialog(page)
    await row.locator(testId('fyd-num-input')).fill('2')
    await row.locator(testId('fyd-unit-input')).fill('120.15')
    // 2 x 120.15 gives 240.3. The amount follows the two inputs without a save, so it is polled.
    await expect.poll(() => row.locator(testId('fyd-amount-text')).innerText()).toBe('240.3')
    // Paid differs from the amount on purpose, so that the two cannot be exchanged unnoticed in
    // the totals and in the request.
    await row.locator(testId('fyd-paid-input')).fill('200')
    await row.locator(testId('fyd-note-input')).fill('十二月电费')
    expect(await onTop(page, testId('fyd-total-paid')).innerText()).toBe('200')
    await onTop(page, testId('fyd-save-button')).click()
    expect(await dialogText(page)).toBe('保存成功')
    await confirmDialog(page)
    // One entry for the one row. nprice carries the amount of the row, 240.3, and not the unit
    // price of 120.15; noutprice is the paid 200. The quantity goes into both quantity fields.
    expect((sent(s.standin, '/ShouzhiMoney/SaveShouzhiMoneyWithNumber')[0].body as { dic: unknown[] }).dic).toEqual([expect.objectContaining({
      ddate: dayOf(0), cnumber: 'FY0002', cdepartment: 'D05', cmoney: 'ZH01', chow: '', cshouzi: 'FY003', nquantity_out: 2, nquantity_in: 2,
      nprice: 240.3, noutprice: 200, cnote: '十二月电费',
    })])

    await onTop(page, testId('fyd-check-button')).click()
    await onTop(page, testId('fyd-list-button')).waitFor()
    // The audit sends the total of the amounts, 240.3, and not the 200 that were paid.
    expect(sent(s.standin, '/ShouzhiMoney/CheckShouzhiMoneyWithNumber')[0].body).toEqual({ Cnumber: 'FY0002', Ctype: 'check', money: 240.3 })
    // An audited bill can no longer be deleted, so the button goes away with the audit.
    expect(await onTop(page, testId('fyd-delete-button')).count()).toBe(0)
    await onTop(page, testId('fyd-list-button')).click()
    await waitForScreen(page, 'pages_material/fundmanage/list')
    const card = onTop(page, testId('bill-FY0002-card'))
    await card.waitFor()
    expect(await card.locator(testId('bill-people-text')).innerText()).toBe('王五 | 王五')
    // with the document list's FY260001 (350) of today
    expect(await onTop(page, testId('bills-total-actual')).innerText()).toBe('641')
  })

  it('the set-up restores the stored choice by its code, not its place; a code no longer listed leaves "请选择"', async () => {
    const s = await begin()
    const { page } = s
    await openAs(s, '3001', 'pages_material/common/fundSetting', { type: 'type1' })
    // Waits until place 4 exists, so the lists have come. The app also has to be loaded before its
    // storage can be written.
    await expect.poll(() => onTop(page, testId('setting-dept-select')).locator('option').count()).toBeGreaterThan(4)
    // stored when 行政部 stood first and an account that is gone now
    await page.evaluate(() => localStorage.setItem('fundSetting-type1', JSON.stringify({ v: {
      dept: { ccode: 'D05', cname: '行政部', index: 1 }, vouchtype: { ccode: 67, cname: '费用单', index: 1 }, account: { ccode: 'ZH99', cname: '旧账户', index: 1 },
    } })))
    await openAs(s, '3001', 'pages_material/common/fundSetting', { type: 'type1' })
    await expect.poll(() => seenText(onTop(page, testId('setting-dept-text')))).toBe('行政部')
    // The code decided: the old place 1 would have chosen another department.
    expect(await onTop(page, testId('setting-dept-select')).inputValue()).toBe('4')
    // The type was stored with its code as the number 67 and is found all the same.
    expect(await seenText(onTop(page, testId('setting-vouchtype-text')))).toBe('费用单')
    expect(await seenText(onTop(page, testId('setting-account-text')))).toBe('请选择')
    await onTop(page, testId('setting-start-button')).click()
    // Department and type are accepted, so the start stops at the account, whose stored code ZH99
    // finds nothing in the list.
    expect(await dialogText(page)).toBe('请选择账户')
    await confirmDialog(page)
  })

  it('a bill without a number is not saved; the item picker pages on at the end of its list and starts again with a class', async () => {
    const s = await begin()
    const { page } = s
    s.standin.script('/ShouzhiMoney/GetShouzhiMoneyNewNumber', { body: { code: '0', data: { cnumber: '' } } }, { times: 1 })
    await openAs(s, '3001', 'pages_material/common/fundSetting', { type: 'type1' })
    // Three options are the prompt and the two types; before that the selection by place would
    // have nothing to choose.
    await expect.poll(() => onTop(page, testId('setting-vouchtype-select')).locator('option').count()).toBe(3)
    await onTop(page, testId('setting-dept-select')).selectOption('4')
    await onTop(page, testId('setting-vouchtype-select')).selectOption('1')
    await onTop(page, testId('setting-account-select')).selectOption('1')
    await onTop(page, testId('setting-start-button')).click()
    await waitForScreen(page, 'pages_material/fundmanage/fyd')
    // The request for the number has to be out before saving, as its empty reply is what the test
    // is about.
    await expect.poll(() => sent(s.standin, '/ShouzhiMoney/GetShouzhiMoneyNewNumber').length).toBe(1)
    // before the other checks: the bill has no rows either
    await onTop(page, testId('fyd-save-button')).click()
    expect(await dialogText(page)).toBe('单据号为空，请返回重新制单')
    await confirmDialog(page)
    expect(sent(s.standin, '/ShouzhiMoney/SaveShouzhiMoneyWithNumber')).toEqual([])

    // Builds n items numbered from "from", so items(51, 3) gives X051 to X053. The leading X marks
    // them for the selector that counts the cards.
    const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ ccode: 'X' + String(from + i).padStart(3, '0'), cname: '项目' + (from + i) }))
    // A full page of 50 tells the picker that more may follow; the reply after it has only 3 and
    // so marks the end.
    s.standin.script('/ShouzhiMoney/GetShouzhiBase', { body: { code: '0', data: { class: [{ ccode: 'FL02', cname: '水电' }], shouzhi: items(1, 50) } } }, { times: 1 })
    s.standin.script('/ShouzhiMoney/GetShouzhiBase', { body: { code: '0', data: { shouzhi: items(51, 3) } } }, { times: 1 })
    await onTop(page, testId('fyd-add-button')).click()
    await waitForScreen(page, 'pages_material/fundmanage/selectItem')
    await expect.poll(() => onTop(page, '[data-testid^="swiper-X"][data-testid$="-card"]').count()).toBe(50)
    // The browser limits the position to the real end. The event is sent by hand as well, because
    // setting the same position a second time would cause none.
    const toEnd = () => onTop(page, testId('swiper-cards-box')).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await toEnd()
    await expect.poll(() => onTop(page, '[data-testid^="swiper-X"][data-testid$="-card"]').count()).toBe(53)
    const asked = () => sent(s.standin, '/ShouzhiMoney/GetShouzhiBase').map((e) => (e.body as { Page: number; ClassCode: string }))
    expect(asked().map((b) => b.Page)).toEqual([1, 2])
    // the short page was the last: the end asks nothing more
    await toEnd()
    // No request is expected, so there is nothing to poll for. The second gives an unwanted one
    // the time to appear.
    await page.waitForTimeout(1000)
    expect(asked()).toHaveLength(2)
    await onTop(page, testId('swiper-FL02-category')).click()
    await expect.poll(() => asked().length).toBe(3)
    // Choosing a class counts as a new list: the paging goes back to 1 instead of going on after
    // page 2.
    expect(asked()[2]).toMatchObject({ Page: 1, ClassCode: 'FL02' })
  })

  it('audits from a card without a reload, deletes a card leaving the totals, and checks the right before adding', async () => {
    const s = await begin()
    const { page } = s
    await openAs(s, '3001', 'pages_material/fundmanage/list')
    const card = onTop(page, testId('bill-FY0001-card'))
    await card.waitFor()
    // Reads the journal anew on each call, so the same helper serves for polling and for counting.
    const lists = () => sent(s.standin, '/ShouzhiMoney/GetShouzhiNumberList').map((e) => e.body as { Page: number })
    // The start values of the list: expense bills of today, shown by number, audited or not, three
    // to a page.
    expect(lists()[0]).toEqual({
      Cvouchtype: '67', MoneyCode: '', DdateStart: dayOf(0), DdateEnd: dayOf(0), ShowType: 'number', IsChecker: '', Filter: '', Page: 1, Pagesize: 3,
    })
    // one card does not fill the list: its next page comes by itself
    await expect.poll(() => lists().map((b) => b.Page)).toEqual([1, 2])
    // The buttons of a card are reached by clicking its head first.
    await card.locator(testId('bill-FY0001-head')).click()
    await card.locator(testId('bill-check-button')).click()
    // The line names who made the bill and, after the bar, who audited it. Here both are the same
    // user.
    await expect.poll(() => card.locator(testId('bill-people-text')).innerText()).toBe('王五 | 王五')
    // The count of list requests has not moved, so the card was updated in place.
    expect(lists()).toHaveLength(2)
    await card.locator(testId('bill-uncheck-button')).click()
    await expect.poll(() => card.locator(testId('bill-people-text')).innerText()).toBe('王五 | 未审核')

    await onTop(page, testId('bills-group-money')).click()
    await expect.poll(() => onTop(page, testId('group-value-text')).allInnerTexts()).toEqual(['账户:现金'])
    // The other grouping may load further pages by itself. They have to be through before the
    // count is taken, or they would land in the slice below.
    await page.waitForTimeout(800)
    const before = lists().length
    await onTop(page, testId('bills-group-number')).click()
    // Going back to the grouping by number starts at page 1, and the next page again follows by
    // itself. The earlier pages are cut off by the slice.
    await expect.poll(() => lists().slice(before).map((b) => b.Page)).toEqual([1, 2])
    await card.locator(testId('bill-FY0001-head')).click()
    await card.locator(testId('bill-delete-button')).click()
    expect(await dialogText(page)).toBe('确认要删除单据FY0001吗？')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('删除成功')
    await confirmDialog(page)
    await expect.poll(() => card.count()).toBe(0)
    // 441 is 350 plus 91: the card of FY0001 is gone, yet its 91 still counts, because the totals
    // come from the last list reply and no new list was asked for.
    expect(await onTop(page, testId('bills-total-actual')).innerText()).toBe('441')

    const { rightsOf } = await import('../../standin/data/rights')
    // Takes the right away while the list is already open. The add button must therefore ask at
    // the press and cannot rely on what was allowed at the login.
    rightsOf(s.standin.model).visible['3001'] = rightsOf(s.standin.model).visible['3001'].filter((id) => id !== '40119')
    await onTop(page, testId('bills-add-button')).click()
    expect(await dialogText(page)).toContain('40119')
    await confirmDialog(page)
    // A refused right leaves the user on the list; the set-up screen does not open.
    expect(await topRoute(page)).toBe('pages_material/fundmanage/list')
  })
})

describe('operating report', () => {
  it('fills the tiles and draws each chart, giving an empty list "暂无数据"', async () => {
    const s = await begin()
    const { page } = s
    const { moneyOf } = await import('../../standin/data/money')
    // no payment this week: its chart has nothing to draw
    const money = moneyOf(s.standin.model)
    // Changed directly in the server's data before the report opens. Only the payment bills, type
    // 61, are taken out, so the other charts keep their content.
    money.payBills = money.payBills.filter((b) => b.vouchtypecode !== '61')
    await openAs(s, '4001', 'pages_query/query/Boss/operateReport')
    // the arrears are the ledgers' sums (客户交易欠款 and 供方交易欠款 of today): 宏达面料 owes its 3000 again
    await expect.poll(() => onTop(page, testId('report-tile-total')).allInnerTexts()).toEqual(['830', '1260', '2400', '16486.5', '47610.5', '15700'])
    expect(await onTop(page, testId('report-outPayChart')).locator(testId('report-none-text')).innerText()).toBe('暂无数据')
    await expect.poll(() => onTop(page, '[data-testid^="report-"] canvas').count()).toBe(13)
    // One request with an empty body feeds all the tiles and charts.
    expect(sent(s.standin, 'Query/BossReport').map((e) => e.body)).toEqual([{}])
  })

  it('shows the server text of a refusal and leaves the tiles at 0', async () => {
    const s = await begin()
    const { page } = s
    s.standin.script('Query/BossReport', { body: { code: '1', data: '报表服务未启用' } })
    await openAs(s, '4001', 'pages_query/query/Boss/operateReport')
    await waitForToast(page, '报表服务未启用')
    // All six tiles keep their start value, and no chart claims to be empty: a refusal is not
    // shown as a report without data.
    expect(await onTop(page, testId('report-tile-total')).allInnerTexts()).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(await onTop(page, testId('report-none-text')).count()).toBe(0)
  })
})

describe('list selections', () => {
  it('the expense list follows its tab, presets and filter, and adds an income bill with its type locked', async () => {
    const s = await begin()
    const { page } = s
    await openAs(s, '3001', 'pages_material/fundmanage/list')
    await onTop(page, testId('bill-FY0001-card')).waitFor()
    // Asks for the newest request at each look, so every poll below compares the list's latest
    // state.
    const last = () => sent(s.standin, '/ShouzhiMoney/GetShouzhiNumberList').at(-1)?.body
    await onTop(page, testId('bills-tab-68')).click()
    // Changing the tab starts the list again at page 1 with the type 68.
    await expect.poll(last).toMatchObject({ Cvouchtype: '68', Page: 1 })
    await expect.poll(() => onTop(page, testId('bills-total-actual')).innerText()).toBe('0')

    await onTop(page, testId('bills-range-button')).click()
    await onTop(page, testId('bills-preset--1')).click()
    // The preset -1 means yesterday alone, so start and end are the same day. Choosing it also
    // closes the pop-up.
    await expect.poll(last).toMatchObject({ DdateStart: dayOf(-1), DdateEnd: dayOf(-1) })
    expect(await onTop(page, testId('bills-date-popup')).count()).toBe(0)

    await onTop(page, testId('bills-group-other')).click()
    await onTop(page, testId('bills-check-Y')).click()
    await onTop(page, testId('bills-account-select')).selectOption('2')
    expect(await seenText(onTop(page, testId('bills-account-text')))).toBe('工商银行')
    await onTop(page, testId('bills-filter-confirm')).click()
    // The account chosen by place 2 is sent as its code ZH02. The type of the tab stays in force,
    // so the filter adds to it and does not replace it.
    await expect.poll(last).toMatchObject({ IsChecker: 'Y', MoneyCode: 'ZH02', Cvouchtype: '68' })
    const count = sent(s.standin, '/ShouzhiMoney/GetShouzhiNumberList').length
    // Types key by key, which causes three input events; fill would cause one and could not show
    // that they are gathered into one query.
    await onTop(page, testId('bills-search-input')).pressSequentially('SR9')
    await expect.poll(last).toMatchObject({ Filter: 'SR9' })
    // one reload for the burst of keys
    expect(sent(s.standin, '/ShouzhiMoney/GetShouzhiNumberList')).toHaveLength(count + 1)

    await onTop(page, testId('bills-add-button')).click()
    await waitForScreen(page, 'pages_material/common/fundSetting')
    const type = onTop(page, testId('setting-vouchtype-select'))
    // The type is taken over from the income tab of the list and cannot be changed here, as the
    // disabled select shows.
    await expect.poll(() => seenText(onTop(page, testId('setting-vouchtype-text')))).toBe('收入单')
    expect(await type.isDisabled()).toBe(true)
    expect(sent(s.standin, 'Material/fundSetting')[0].body).toEqual({ page: 1, pageSize: 100, classType: 'type1' })
  })

  it('the receipt and payment list tells the end of its pages, and prints a payment bill on the print screen', async () => {
    const s = await begin()
    const { page } = s
    await openAs(s, '4001', 'pages_query/query/CollectionAndPayment/CollectionAndPaymentList')
    await onTop(page, testId('pay-SK0001-card')).waitFor()
    // 45 days include today, so the period starts 44 days back.
    await onTop(page, testId('pay-slot-45')).click()
    await onTop(page, testId('pay-SK0000-card')).waitFor()
    const pays = () => sent(s.standin, 'Input/GetNumberListPay').map((e) => e.body as Record<string, unknown>)
    // Requests for page 1 are picked out, because page 2 may already have followed by itself and
    // would be the last entry.
    expect(pays().filter((b) => b.page === 1).at(-1)).toMatchObject({ startDate: dayOf(-44), endDate: dayOf(0), page: 1 })
    // the few bills do not fill the list: it asks page 2 of the period by itself, and the user, who asked nothing,
    // is told nothing of its end
    await expect.poll(() => pays().at(-1)).toMatchObject({ startDate: dayOf(-44), page: 2 })
    // Gives a message about the end of the list time to appear before its absence is checked.
    await page.waitForTimeout(300)
    expect(await page.locator('.van-dialog.app-modal:visible').count()).toBe(0)
    // the list has ended: a scroll there asks nothing more
    const asked = pays().length
    await onTop(page, testId('pay-cards')).dispatchEvent('scroll')
    // Again a wait for something that must not happen: the scroll reaches the handler, but the
    // list knows that it has ended.
    await page.waitForTimeout(1500)
    expect(pays()).toHaveLength(asked)

    // The data of the bill is asked for, yet for this receipt the user gets a message and stays on
    // the list.
    await onTop(page, testId('pay-SK0001-card')).locator(testId('pay-print-button')).click()
    expect(await dialogText(page)).toBe('未配置打印预览服务')
    await confirmDialog(page)
    expect(sent(s.standin, 'PrintView/GetMainPrintGrid').map((e) => e.body)).toEqual([{ cnumber: 'SK0001' }])
    await onTop(page, testId('pay-slot-1')).click()
    // The payment bill is looked for among the audited bills of today, so both the period and the
    // switch are changed first.
    await onTop(page, testId('pay-audited-switch')).check()
    await onTop(page, testId('pay-FK0001-card')).locator(testId('pay-print-button')).click()
    await waitForScreen(page, 'pages_manage/common/print-page')
  })
})

describe('a stored expense bill', () => {
  it('opens from the list with its rows, drops a row only when confirmed, and after its audit opens a new list', async () => {
    const s = await begin()
    const { page } = s
    await openAs(s, '3001', 'pages_material/fundmanage/list')
    const card = onTop(page, testId('bill-FY0001-card'))
    await card.locator(testId('bill-FY0001-head')).click()
    await card.locator(testId('bill-open-button')).click()
    await waitForScreen(page, 'pages_material/fundmanage/fyd')
    // The second row shows that the stored rows have arrived; the totals below would be read too
    // early otherwise.
    await onTop(page, testId('fyd-row-2')).waitFor()
    expect(sent(s.standin, '/ShouzhiMoney/GetShouzhiMoneyDetailWithNumber').map((e) => e.body)).toEqual([{ Number: 'FY0001' }])
    // A stored bill keeps its number, so opening it must not use up a new one.
    expect(sent(s.standin, '/ShouzhiMoney/GetShouzhiMoneyNewNumber')).toHaveLength(0)
    expect([await onTop(page, testId('fyd-total-amount')).innerText(), await onTop(page, testId('fyd-total-paid')).innerText()]).toEqual(['109', '91'])
    expect(await seenText(onTop(page, testId('fyd-dept-text')))).toBe('行政部')

    await onTop(page, testId('fyd-row-2')).locator(testId('fyd-delete-button')).click()
    // The question names the row by its place. It also says that the deletion reaches the server
    // only with the next save.
    expect(await dialogText(page)).toBe('确认要删除第2行吗？删除后请保存进行更新')
    await page.locator('.van-dialog.app-modal:visible .van-dialog__cancel').click()
    // After declining, both rows are still there, so the row goes only on a confirmed question.
    await expect.poll(() => onTop(page, '[data-testid^="fyd-row-"]').count()).toBe(2)
    await onTop(page, testId('fyd-row-2')).locator(testId('fyd-delete-button')).click()
    await confirmDialog(page)
    // The total falls from 109 to 91, so the row taken out was worth 18.
    await expect.poll(() => onTop(page, testId('fyd-total-amount')).innerText()).toBe('91')

    // the shown bill differs from the stored one: the audit asks for a save first and sends nothing
    await onTop(page, testId('fyd-check-button')).click()
    expect(await dialogText(page)).toBe('请先保存该单据')
    await confirmDialog(page)
    // Had the audit gone out, the server would have audited its own two rows of 109 while the
    // screen showed 91.
    expect(sent(s.standin, '/ShouzhiMoney/CheckShouzhiMoneyWithNumber')).toEqual([])
    await onTop(page, testId('fyd-save-button')).click()
    expect(await dialogText(page)).toBe('保存成功')
    await confirmDialog(page)
    // saved, the audit sends the stored total; then the stored rows come back
    await onTop(page, testId('fyd-check-button')).click()
    await onTop(page, testId('fyd-list-button')).waitFor()
    expect(sent(s.standin, '/ShouzhiMoney/CheckShouzhiMoneyWithNumber')[0].body).toEqual({ Cnumber: 'FY0001', Ctype: 'check', money: 91 })
    // The rows are read again after the audit. One row shows that the save had really removed the
    // other on the server.
    await expect.poll(() => onTop(page, '[data-testid^="fyd-row-"]').count()).toBe(1)
    // audited: the date and the rows are read-only
    expect(await onTop(page, testId('fyd-date-picker')).count()).toBe(0)
    expect(await seenText(onTop(page, testId('fyd-date-text')))).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const row = onTop(page, testId('fyd-row-1'))
    // getAttribute gives an empty string for a readonly attribute without a value and null only
    // when there is none, so the check is for null.
    for (const id of ['fyd-num-input', 'fyd-unit-input', 'fyd-paid-input', 'fyd-note-input']) expect(await row.locator(testId(id)).getAttribute('readonly')).not.toBeNull()
    await row.locator(testId('fyd-num-input')).click()
    // Types into the field as a user would, because the attribute alone does not show that the
    // total stays as it is.
    await page.keyboard.type('7')
    expect(await onTop(page, testId('fyd-total-amount')).innerText()).toBe('91')
    // "反审核" sends the stored total
    await onTop(page, testId('fyd-uncheck-button')).click()
    await onTop(page, testId('fyd-check-button')).waitFor()
    // The second request of this kind; only the type differs from the audit, "uncheck" in place of
    // "check".
    expect(sent(s.standin, '/ShouzhiMoney/CheckShouzhiMoneyWithNumber')[1].body).toEqual({ Cnumber: 'FY0001', Ctype: 'uncheck', money: 91 })
    await onTop(page, testId('fyd-check-button')).click()
    await onTop(page, testId('fyd-list-button')).waitFor()
    await onTop(page, testId('fyd-list-button')).click()
    await waitForScreen(page, 'pages_material/fundmanage/list')
    // Counts all screens, not just the top one. Two of them mean that the button opened a fresh
    // list and left the one the bill was opened from beneath it.
    expect(await page.locator('.screen[data-route="pages_material/fundmanage/list"]').count()).toBe(2)
  })
})

describe('refusals', () => {
  it('shows each screen\'s refusals its own way', async () => {
    const s = await begin()
    const { page } = s
    // The refusal is good for one request, so it has to be set right before the step that is to
    // meet it. Later requests get normal replies again.
    const refuse = (path: string, text: string) => s.standin.script(path, { body: { code: '1', data: text } }, { times: 1 })
    // Looks once and does not wait, so each use comes after a check that something has already
    // happened on the page.
    const noDialog = async () => expect(await page.locator('.van-dialog.app-modal:visible').count()).toBe(0)

    // a list without its procedure counts as no bills
    refuse('Input/GetNumberListPay', '未安装存储过程 P_GetNumberListPay')
    await openAs(s, '4001', 'pages_query/query/CollectionAndPayment/CollectionAndPaymentList')
    await onTop(page, testId('pay-empty-text')).waitFor()
    // One request: the refused list is taken as empty and does not ask for a second page.
    await expect.poll(() => sent(s.standin, 'Input/GetNumberListPay').length).toBe(1)
    await noDialog()

    // an empty ledger is no failure; another refusal is shown
    const ledger = { chooseType: '客户', startDate: dayOf(0), endDate: dayOf(0), before: '0', now: '0', customer: '[K013]北方制衣贸易' }
    // Opened with a customer who has no entries and with balances of 0, so the reply is
    // legitimately empty.
    await openAs(s, '4001', 'pages_query/query/Arrears/ArrearsDetail', ledger)
    await expect.poll(() => sent(s.standin, '/Query/detailCustomInpay').length).toBe(1)
    await noDialog()
    refuse('/Query/detailCustomInpay', '客户不存在')
    // Opened with the same parameters as before, so the only difference that can bring the dialog
    // is the refused reply.
    await openAs(s, '4001', 'pages_query/query/Arrears/ArrearsDetail', ledger)
    expect(await dialogText(page)).toBe('客户不存在')
    await confirmDialog(page)

    // an empty category list leaves the box empty, and the save stops at it
    const { moneyOf } = await import('../../standin/data/money')
    // Emptied before the screen opens, because the boxes are filled from these lists on opening.
    moneyOf(s.standin.model).categories.付款 = []
    await openAs(s, '4001', 'pages_query/query/newbill/newbill', { type: '付款', ccode: 'S001', cname: '宏达面料', money: '100' })
    // A filled account box shows that the defaults have been loaded. Only then does an empty
    // category mean something.
    await expect.poll(() => onTop(page, testId('bill-account-input')).inputValue()).not.toBe('')
    expect(await onTop(page, testId('bill-category-input')).inputValue()).toBe('')
    await onTop(page, testId('bill-save-button')).click()
    // The amount came with the launch parameters, so the save gets past that check and stops at
    // the category.
    expect(await dialogText(page)).toBe('注意，收发类别不能为空')
    await confirmDialog(page)
    // The save stopped before it asked the server for a number.
    expect(sent(s.standin, '/Query/GetNewNnumber')).toHaveLength(0)

    // the fund list says why it keeps what it showed
    await openAs(s, '4001', 'pages_query/query/fund/list')
    await onTop(page, testId('fund-ZH01-row')).waitFor()
    refuse('/Input/GetSumMoneyList', '数据库忙')
    // This second query meets the refusal; the first one has already filled the list.
    await onTop(page, testId('fund-preset-60-button')).click()
    await waitForToast(page, '数据库忙')
    expect(sent(s.standin, '/Input/GetSumMoneyList')).toHaveLength(2)
    // The refusal came as a toast, so no dialog may stand over the list in addition.
    await noDialog()
    // The count is still that of the first query: the refused one did not empty the list.
    expect(await seenText(onTop(page, testId('fund-count-text')))).toBe('共3条记录')

    // so do an account's entries and the charts
    refuse('/Input/GetSumMoneyList', '账户不存在')
    await openAs(s, '4001', 'pages_query/query/fund/detailList', { startDate: dayOf(0), endDate: dayOf(0), moneyCode: 'ZH01', cmoney: '现金' })
    await waitForToast(page, '账户不存在')
    // The refusal set before was used up by the ledger, so the chart needs its own, with another
    // text to tell the two toasts apart.
    refuse('/Input/GetSumMoneyList', '图表数据出错')
    await openAs(s, '4001', 'pages_query/query/fund/listChart', { startDate: dayOf(0), endDate: dayOf(0) })
    await waitForToast(page, '图表数据出错')
  })
})
