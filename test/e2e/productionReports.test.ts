// The production reports in a real browser, one road per test: the demo manager 2001 logs in, opens a report by
// its route or its menu entry, and reads the stand-in's figures; what the screens send is read from the journal.
import { afterEach, describe, expect, it } from 'vitest'
import { choiceOf } from '../../standin/data/choice'
import { addWorkRecord, pieceWork } from '../../standin/data/pieceWork'
import { startSession, waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, logInWithForm, onTop, testId, waitForToast } from './steps'
import { REFUSED, bodies, day, toEnd, userAt } from './reportSteps'
import { expectVisibleText, seenText } from './visible'

/**
 * The session of the running test, kept outside the tests so that afterEach can close it even when
 * an expectation has thrown.
 */
let s: Session | undefined

// Clearing the variable keeps a later test that fails before it has a session from closing this
// one a second time.
afterEach(async () => {
  await s?.close()
  s = undefined
})

/**
 * The session is stored before it is returned, so cleanup is already arranged when the test gets
 * it. The returned value also spares the tests a check for undefined.
 */
async function managerAt(route: string, params?: Record<string, string>, user = '2001'): Promise<Session> {
  s = await userAt(route, params, user)
  return s
}

describe('dye orders', () => {
  it('pages by 5 after the column names, passes a refused page, and the detail shows its captions', async () => {
    const session = await managerAt('pages_manage/manage/ranzheng/ranzheng')
    const { page } = session
    const cards = onTop(page, '[data-testid^="ranzheng-RB"]')
    await expect.poll(() => cards.count()).toBe(5)
    // The journal is filtered by the common start of both names and cut to the last path segment,
    // so the comparison shows the order of the calls: column names first, then the list.
    const paths = session.standin.journal.map((e) => e.path).filter((p) => /GetCustomerWithproduce/i.test(p))
    expect(paths.map((p) => p.replace(/.*\//, ''))).toEqual(['GetCustomerWithproduceColumnName', 'GetCustomerWithproduceList'])
    expect(bodies(session, 'Manage/GetCustomerWithproduceList')).toEqual([
      { StartDate: day(7), EndDate: day(0), page: 1, pagesize: 5, Customer: 'K101' },
    ])
    expect(await seenText(onTop(page, testId('ranzheng-customer-text')))).toBe('K101|锦绣家纺')
    // a colour is drawn as the strip's background; a text that is no colour draws no strip
    expect(await onTop(page, `${testId('ranzheng-RB001-card')} ${testId('ranzheng-strip')}`).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(238, 10, 36)')
    expect(await onTop(page, `${testId('ranzheng-RB004-card')} ${testId('ranzheng-strip')}`).count()).toBe(0)

    // the next page is asked only once the end of the list has rested for a second: wait past that
    await toEnd(page, '#ranzheng-list')
    // Page 2 adds the remaining 3 of the 8 orders to the 5 already shown.
    await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(8)
    await toEnd(page, '#ranzheng-list')
    expect(await dialogText(page)).toBe('无更多数据')
    await confirmDialog(page)
    await toEnd(page, '#ranzheng-list')
    // Page 3 brought only the message, yet the next reach of the end asks for page 4: the page
    // number moves on even when no cards come.
    await expect.poll(() => bodies(session, 'Manage/GetCustomerWithproduceList').map((b) => b.page), { timeout: 5000 }).toEqual([1, 2, 3, 4])
    // The second message has to be closed too, or it would cover the tab that is tapped next.
    await confirmDialog(page)
    expect(await cards.count()).toBe(8)

    // another preset starts again at page 1
    await onTop(page, testId('ranzheng-1-tab')).click()
    await expect.poll(() => bodies(session, 'Manage/GetCustomerWithproduceList').at(-1)).toEqual({
      StartDate: day(15), EndDate: day(0), page: 1, pagesize: 5, Customer: 'K101',
    })

    await onTop(page, testId('ranzheng-RB002-card')).click()
    await waitForScreen(page, 'pages_manage/manage/ranzheng/ranzhengDetail')
    // The caption "缸号" belongs to a column whose key is only c_1, so this text shows that caption
    // and value were put together.
    await expect.poll(() => onTop(page, testId('ranzheng-c_1-text')).innerText()).toBe('缸号：G002')
    // An empty note keeps its caption instead of dropping the line.
    expect(await seenText(onTop(page, testId('ranzheng-cnote-text')))).toBe('备注：')
    // The steps must come in this order, and the $ lets nothing follow the words for a step no
    // worker has entered yet.
    expect(await onTop(page, testId('ranzheng-step-card')).allInnerTexts()).toEqual([
      expect.stringContaining('工序:前处理'),
      expect.stringMatching(/工序:染色\s+暂无员工录入$/),
      expect.stringMatching(/工序:定型\s+暂无员工录入$/),
    ])
    expect(bodies(session, 'Manage/GetCustomerWithproduceDetail')).toEqual([{ Nbarcode: 'RB002' }])
  })
})

describe('completion summary', () => {
  it('asks only on "查询": totals, shares and bands, the product pick, and zero totals after a refusal', async () => {
    const session = await managerAt('pages_manage/manage/orderProgressSum/orderProgressSum')
    const { page } = session
    choiceOf(session.standin.model).orders.push({ number: 'DD2026001', product: 'P1003', date: day(0), notice: '' })
    const totals = onTop(page, testId('ops-totals-text'))
    // Zero totals stand here before any query. They have to be seen now, since the later zeros
    // after a refusal look just the same.
    await expect.poll(() => totals.innerText()).toMatch(/制单数:0\s*已完成:0\s*实际数:0\s*未完:0/)
    await onTop(page, testId('timeselect-90天-tab')).click()
    // Choosing a preset only sets the days; the request waits for the search button.
    expect(bodies(session, 'Manage/getOrderProgressSumList')).toEqual([])

    await onTop(page, testId('ops-search-button')).click()
    await expect.poll(() => onTop(page, '[data-testid$="-card"]').count()).toBe(4)
    expect(bodies(session, 'Manage/getOrderProgressSumList')[0]).toEqual(
      { page: 1, pageSize: 20, startDate: day(90), endDate: day(0), changeAll: false, productCode: '', corder: '' },
    )
    // The figures hang together: 456 actual less 323 finished leaves 133 unfinished, so the last
    // one is not taken from the 570 ordered.
    expect(await totals.innerText()).toMatch(/制单数:570\s*已完成:323\s*实际数:456\s*未完:133/)
    // Builds the locator anew for a product code, looking only inside that product's card.
    const pct = (code: string) => onTop(page, `${testId('ops-' + code + '-card')} ${testId('ops-percent-text')}`)
    expect(await pct('P1003').innerText()).toBe('52.03%')
    // over 100 % is blue; no actual quantity, no bar
    expect(await pct('P2001').innerText()).toBe('111.76%')
    expect(await onTop(page, `${testId('ops-P2001-card')} .ops-fill`).getAttribute('class')).toContain('ops-blue')
    expect(await onTop(page, `${testId('ops-P1002-card')} .ops-fill`).getAttribute('class')).toContain('ops-red')
    expect(await pct('P3001').count()).toBe(0)

    await onTop(page, testId('ops-order-field')).click()
    expect(await dialogText(page)).toBe('请先选中产品')
    await confirmDialog(page)
    await onTop(page, testId('ops-product-field')).click()
    await waitForScreen(page, 'pages_manage/common/radio-page')
    await onTop(page, testId('radio-P1003-row')).click()
    await waitForScreen(page, 'pages_manage/manage/orderProgressSum/orderProgressSum')
    // The field shows the product's name, while the next request carries its code, P1003.
    expect(await onTop(page, testId('ops-product-field')).innerText()).toBe('男式衬衫')
    // the pick alone asks nothing: the four cards asked their page 2 by themselves, and no page 1 followed
    await expect.poll(() => bodies(session, 'Manage/getOrderProgressSumList').map((b) => b.page)).toEqual([1, 2])

    // The refusal answers one call only, and it must be set before the tap that is to meet it.
    session.standin.script('Manage/getOrderProgressSumList', REFUSED, { times: 1 })
    await onTop(page, testId('ops-search-button')).click()
    // The totals read 570 and more before this tap, so waiting for zeros also waits until the
    // refused reply has been handled; the cards can then be counted at once.
    await expect.poll(() => totals.innerText()).toMatch(/制单数:0\s*已完成:0\s*实际数:0\s*未完:0/)
    expect(await onTop(page, '[data-testid$="-card"]').count()).toBe(0)
    expect(bodies(session, 'Manage/getOrderProgressSumList').at(-1)).toMatchObject({ productCode: 'P1003' })
  })

  it('a share reads as the progress lists write it: trailing zeros of its two decimals dropped', async () => {
    const session = await managerAt('pages_manage/manage/orderProgressSum/orderProgressSum')
    const { page } = session
    // Ordered and actual quantity are made equal and the unfinished part is derived, so the share
    // depends on finish and fct alone.
    const row = (productcode: string, finish: number, fct: number) => ({ productcode, productname: productcode, nquantity: fct, fct, finish, notfinish: fct - finish })
    session.standin.script('Manage/getOrderProgressSumList', {
      body: { code: 0, data: { list: [row('PA', 1, 8), row('PB', 5, 5), row('PC', 1, 3)], sumnquantity: 16, sumnfinish: 7, sumfct: 16, sumnnotfinish: 9 } },
    })
    await onTop(page, testId('ops-search-button')).click()
    // 1 of 8 is 12.50 and loses one zero, 5 of 5 is 100.00 and loses the point too, and 1 of 3 is
    // rounded to 33.33.
    for (const [code, text] of [['PA', '12.5%'], ['PB', '100%'], ['PC', '33.33%']]) {
      await expect.poll(() => seenText(onTop(page, `${testId('ops-' + code + '-card')} ${testId('ops-percent-text')}`))).toBe(text)
    }
  })

  it('the detail: plain days, sizes in descending text order, and the radio back after a refusal', async () => {
    const session = await managerAt('pages_manage/manage/orderProgressSum/orderProgressSum')
    const { page } = session
    // The range is chosen before the search because the detail takes it over: its request below
    // starts at day(90) as well.
    await onTop(page, testId('timeselect-90天-tab')).click()
    await onTop(page, testId('ops-search-button')).click()
    await onTop(page, testId('ops-P1003-card')).click()
    await waitForScreen(page, 'pages_manage/manage/orderProgressSum/detail')
    const heads = onTop(page, '.xc-head .xc-cell')
    // Compared as text, X comes after S, S after M and M after L, so descending order gives XL, S,
    // M, L rather than the order of the garment sizes.
    await expect.poll(() => heads.allInnerTexts()).toEqual(['颜色', 'XL', 'S', 'M', 'L', '小计'])
    expect(bodies(session, 'Manage/getOrderProgressSumListDetail')).toEqual([{ startDate: day(90), endDate: day(0), productCode: 'P1003' }])
    // A function rather than a value, so that each poll reads the row again after the table has
    // been redrawn.
    const firstRow = () => onTop(page, '.xc-body').first().locator('.xc-cell').allInnerTexts()
    // unfinished: fct less finish per cell
    expect(await firstRow()).toEqual(['白色', '0', '18', '20', '30', '68'])

    await onTop(page, testId('opsd-nquantity-radio')).click()
    // The last cell is the row's sum: 30 + 50 + 60 + 40 = 180, as 0 + 18 + 20 + 30 = 68 was
    // before.
    await expect.poll(firstRow).toEqual(['白色', '30', '50', '60', '40', '180'])
    session.standin.script('Manage/getOrderProgressSumListDetail', REFUSED, { times: 1 })
    await onTop(page, testId('opsd-finish-radio')).click()
    // One request for the opening and one for each radio tap. Without this wait the next check
    // could pass too early, since the quantity radio was already on before the refused tap.
    await expect.poll(() => bodies(session, 'Manage/getOrderProgressSumListDetail').length).toBe(3)
    await expect.poll(() => onTop(page, testId('opsd-nquantity-radio')).getAttribute('class')).toContain('opsd-on')
    expect(await onTop(page, testId('opsd-finish-radio')).getAttribute('class')).not.toContain('opsd-on')
    // The refused view leaves the table alone, so figures and radio still belong together.
    expect(await firstRow()).toEqual(['白色', '30', '50', '60', '40', '180'])
  })
})

describe('style progress and the chart sample', () => {
  it('"null" is refused; a style’s day rows and their sum come back for the typed code', async () => {
    const session = await managerAt('pages_manage/manage/speed/speed')
    const { page } = session
    const model = session.standin.model
    // A record made today, because the search below covers today alone and needs a row whose text
    // is known.
    addWorkRecord(model, { code: 'T000001', workerCode: '1001', cworktype: 'GX01', cworkname: '合肩', price: 0.12, num: 7, time: day(0) + ' 09:00:00' })
    // The four letters typed as text count as no code at all: a toast appears and nothing is sent.
    await onTop(page, testId('speed-code-input')).fill('null')
    await onTop(page, testId('speed-search-button')).click()
    await waitForToast(page, '请输入产品编号')
    expect(bodies(session, 'Manage/TitleSpeed')).toEqual([])

    await onTop(page, testId('speed-code-input')).fill('P1001')
    await onTop(page, testId('speed-search-button')).click()
    await expect.poll(() => onTop(page, testId('speed-row')).count()).toBeGreaterThan(0)
    expect(bodies(session, 'Manage/TitleSpeed')).toEqual([{ ccode: 'P1001', StartTime: day(0), EndTime: day(0) }])
    // The row may stand anywhere in the list, and \s+ covers whatever line breaks the cells leave
    // in the text.
    expect(await onTop(page, testId('speed-row')).allInnerTexts()).toContainEqual(expect.stringMatching(/圆领T恤合肩\s+M黑色/))
    const pw = pieceWork(model)
    // The sum is worked out from the model rather than written down, as other demo records may
    // fall on today. A record counts if its time begins with today and its ticket is of P1001; one
    // without a ticket is left out.
    const expected = pw.records
      .filter((r) => r.time.startsWith(day(0)) && pw.tickets.find((t) => t.code === r.code)?.cproductCode === 'P1001')
      .reduce((a, r) => a + r.num, 0)
    // Split at white space, the foot row gives four cells; the two middle columns have no sum and
    // show a dash.
    expect((await onTop(page, testId('speed-foot-row')).innerText()).split(/\s+/)).toEqual(['汇总:', '-', '-', String(expected)])
    await expectVisibleText(page, onTop(page, testId('speed-foot-row')))
  })

  it('the chart sample draws on opening and again on "show"', async () => {
    const session = await managerAt('pages_manage/manage/chartExp/index')
    const { page } = session
    // A chart is drawn as pixels and leaves no text to read, so the presence of a canvas is what
    // can be checked.
    await expect.poll(() => onTop(page, 'canvas').count()).toBeGreaterThan(0)
    await onTop(page, testId('chartexp-show-button')).click()
    await expect.poll(() => onTop(page, 'canvas').count()).toBeGreaterThan(0)
  })
})

describe('production orders by day', () => {
  it('today to today as plain days; a lit preset or a same-day pick asks nothing', async () => {
    const session = await managerAt('pages_query/query/record/recordList')
    const { page } = session
    await expect.poll(() => bodies(session, 'Manage/getNotifyOrderList')).toEqual([{ starttime: day(0), endtime: day(0) }])
    // the production orders of the staff reports' demo (SC20261201 of today) are listed too
    await expect.poll(() => onTop(page, '[data-testid$="-card"]').count()).toBe(2)
    // Preset 0 is already lit, and the picker is confirmed on the day it opens with, so neither
    // changes the range.
    await onTop(page, testId('record-0-tab')).click()
    await onTop(page, testId('record-end-picker')).click()
    await page.locator('.van-picker__confirm:visible').click()
    await onTop(page, testId('record-1-tab')).click()
    await expect.poll(() => onTop(page, '[data-testid$="-card"]').count()).toBe(4)
    // Checked only after preset 1 has brought its cards: exactly two requests means that the taps
    // in between sent none.
    expect(bodies(session, 'Manage/getNotifyOrderList')).toEqual([
      { starttime: day(0), endtime: day(0) },
      { starttime: day(7), endtime: day(0) },
    ])
    expect(await onTop(page, testId('record-SCD002-card')).innerText()).toMatch(/单据号: SCD002\s+订单号: DD2026002\s+产品: 休闲长裤\s+床号: 2\s+数量：200/)
  })
})

describe('cloth inspection', () => {
  it('today at once; a refused first page is an empty list at 0 with the server\'s text; the detail keeps to the preset’s days', async () => {
    const session = await managerAt('pages_kqa/clothInspect/clothInspect')
    const { page } = session
    // Reads the journal anew at each call, so it can be polled and always ends with the latest
    // request.
    const asked = () => bodies(session, 'kqa/GetInspectListByYb')
    await expect.poll(asked).toEqual([{ StartDate: day(0) + ' 00:00:00', EndDate: day(0) + ' 23:59:59', page: 1, pageSize: 100 }])
    await expect.poll(() => onTop(page, '[data-testid$="-card"]').count()).toBe(3)
    expect(await seenText(onTop(page, testId('inspect-count-text')))).toBe('验布数：6')
    expect(await seenText(onTop(page, testId('inspect-weight-text')))).toBe('入库重/实际重：153(150)')
    await onTop(page, testId('inspect-0-tab')).click()

    session.standin.script('kqa/GetInspectListByYb', REFUSED, { times: 1 })
    await onTop(page, testId('inspect-1-tab')).click()
    await expect.poll(() => onTop(page, testId('inspect-empty-text')).count()).toBe(1)
    // the refusal's reply sets the totals after the list was emptied
    await expect.poll(() => seenText(onTop(page, testId('inspect-count-text')))).toBe('验布数：0')
    expect(await seenText(onTop(page, testId('inspect-weight-text')))).toBe('入库重/实际重：0(0)')
    // ... and says why, so the empty list does not read as a week without inspections
    expect(await dialogText(page)).toBe(REFUSED.body.data)
    await confirmDialog(page)
    // The refused request already carried the new preset's range and began at page 1.
    expect(asked().at(-1)).toMatchObject({ StartDate: day(7) + ' 00:00:00', EndDate: day(0) + ' 23:59:59', page: 1 })

    // a start day picked by hand: the first of its month
    await onTop(page, testId('inspect-start-picker')).click()
    // The third column holds the days. The event is dispatched directly because an item far along
    // the wheel may lie outside the visible part, where an ordinary click could not reach it.
    await page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: /^01$/ }).dispatchEvent('click')
    await page.locator('.van-picker__confirm:visible').click()
    // The first 8 characters are the year and month with their dashes. The month is that of
    // day(7), the start the preset had set when the picker opened.
    const picked = day(7).slice(0, 8) + '01 00:00:00'
    await expect.poll(() => asked().at(-1)).toMatchObject({ StartDate: picked, EndDate: day(0) + ' 23:59:59', page: 1 })
    // Page 1 has to be on screen before the next reply is scripted, since that reply is used once
    // and is meant for page 2.
    await expect.poll(() => onTop(page, '[data-testid$="-card"]').count()).toBeGreaterThan(0)

    // a short page 1 still lets the end of the list ask page 2; a missing procedure is not worth a word
    session.standin.script('kqa/GetInspectListByYb', { body: { code: '1', data: '未安装存储过程:kqa_GetInspectListByYb' } }, { times: 1 })
    await toEnd(page, '#inspect-list')
    // the next page is asked a second after the end of the list is reached
    await expect.poll(() => asked().at(-1), { timeout: 5000 }).toMatchObject({ page: 2 })
    // a message box would stand in the way of this tap
    await onTop(page, testId('inspect-Y01-card')).click()
    await waitForScreen(page, 'pages_kqa/clothInspect/yb-detail')
    expect(await page.locator('.van-dialog.app-modal:visible').count()).toBe(0)
    // The list was last asked from the hand-picked first of the month, yet the detail sends
    // day(7): it follows the preset and not the picker.
    await expect.poll(() => bodies(session, 'kqa/GetClothInspectList')).toEqual([
      { StartDate: day(7) + ' 00:00:00', EndDate: day(0) + ' 23:59:59', Cnamecode: 'Y01', page: 1, pageSize: 100 },
    ])
    await expect.poll(() => onTop(page, '[data-testid$="-card"]').count()).toBe(4)
    expect(await seenText(onTop(page, testId('yb-name-text')))).toBe('验布员：陈验布')
    // one tag per defect, a single defect too
    expect(await onTop(page, `${testId('yb-JB0010-card')} ${testId('yb-defect-tag')}`).allInnerTexts()).toEqual(['色差'])
    // A cloth with several defects gets a tag for each, in this order.
    expect(await onTop(page, `${testId('yb-JB0004-card')} ${testId('yb-defect-tag')}`).allInnerTexts()).toEqual(['断纱', '横档', '油污'])
  })
})

describe('the menu entries of the reports', () => {
  it('the management home opens the dye orders, the completion summary and the cloth inspection after asking the right', async () => {
    const session = await startSession()
    // This test starts at the login form instead of going through managerAt, so it has to hand its
    // session to afterEach itself.
    s = session
    const { page } = session
    await logInWithForm(session, '2001', HOME.管理)
    for (const [mid, route] of [
      ['20031', 'pages_manage/manage/ranzheng/ranzheng'],
      ['20039', 'pages_manage/manage/orderProgressSum/orderProgressSum'],
      ['20041', 'pages_kqa/clothInspect/clothInspect'],
    ]) {
      await onTop(page, testId(`menu-${mid}-tile`)).click()
      await waitForScreen(page, route)
      await page.goBack()
      // The home screen must be back before the next tile is tapped, as the tiles are found only
      // there.
      await waitForScreen(page, HOME.管理)
    }
    // One question per tile, in the order tapped, and each asks with the menu entry's own number.
    expect(bodies(session, 'Login/GetPower').map((b) => b.ButtonCode)).toEqual(['20031', '20039', '20041'])
  })
})
