// Screens as a user sees them on a 375 px phone: rows drawn in an area that has a height, card lines that keep
// each label with its value, captions and document numbers that are not cut, and bars and footers inside the
// screen and not covered.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { addWorkRecord } from '../../standin/data/pieceWork'
import { workerReports } from '../../standin/routes/pieceworkReports'
import { choiceOf } from '../../standin/data/choice'
import { progressOf } from '../../standin/data/progress'
import { serialStockOf } from '../../standin/data/serialStock'
import type { Session } from './session'
import { logIn } from './jobSteps'
import { confirmDialog, dialogText, onTop, sessionPerTest, startAt, testId } from './steps'
import { day } from './reportSteps'
import { gapBetween, textLines } from './layoutSteps'
import { notSeen, seenText } from './visible'
import { standinCall } from '../productionOrders/standinCall'
import { OUT_HEADER, openEntry, pickHeader, start as startDoc } from './stockDocSteps'
import { longPress } from './jobSteps'
import { EDITOR, openNew, pick as pickProduct, waitCards } from './voucherSteps'

const begin = sessionPerTest()

async function at(user: string, route: string, params?: Record<string, string>): Promise<Session> {
  const s = await begin()
  await logIn(s, user)
  await startAt(s, route, params)
  return s
}

/**
 * Adds one record of 7 pieces at 0.12 for worker 1001, dated 09:00 of the current day, so that
 * queries over today's work find a row. It names a ticket, not a product, while the tests that use
 * it pick P1001.
 */
const workToday = (s: Session) =>
  addWorkRecord(s.standin.model, { code: 'T000001', workerCode: '1001', cworktype: 'GX01', cworkname: '合肩', price: 0.12, num: 7, time: day(0) + ' 09:00:00' })

/** Every element of the locator is in full view and its text takes one line. */
async function wholeOnOneLine(items: Locator): Promise<void> {
  // The count is taken once and does not wait, so the caller has to wait for the rows first. The
  // check above zero keeps a selector that matches nothing from passing through an empty loop.
  const n = await items.count()
  expect(n).toBeGreaterThan(0)
  for (let i = 0; i < n; i++) {
    const it = items.nth(i)
    // a closing dialog's cover fades out first
    await expect.poll(() => notSeen(it)).toBe('')
    // Only lines is compared. textLines takes bottom edges less than 4 px apart as one line: edges
    // at 100 and 103 count as 1, edges at 100 and 104 as 2. An item with nothing in it counts 0
    // and fails as well.
    expect({ text: await it.innerText(), lines: await textLines(it) }).toMatchObject({ lines: 1 })
  }
}

describe('rows in an area that has a height', () => {
  it('款号进度: the rows of a search fill the screen between the head and the sum line', async () => {
    const s = await at('2001', 'pages_manage/manage/speed/speed')
    const { page } = s
    // Added while the screen is already open, which is early enough because the rows are only
    // asked for by the search button below.
    workToday(s)
    await onTop(page, testId('speed-code-input')).fill('P1001')
    await onTop(page, testId('speed-search-button')).click()
    const row = onTop(page, testId('speed-row')).first()
    await row.waitFor()
    expect(await notSeen(row)).toBe('')
    const box = await onTop(page, testId('speed-rows-box')).boundingBox()
    const foot = await onTop(page, testId('speed-foot-row')).boundingBox()
    // The height is that of the surrounding box, not of a row: a row can be in full view even when
    // its box has not stretched over the free part of the screen.
    expect(box!.height).toBeGreaterThan(300)
    expect(await notSeen(onTop(page, testId('speed-foot-row')))).toBe('')
    // The sum line may not start above the box's lower edge, with 1 px allowed for fractional
    // layout: if the box ends at 600, a start at 599 passes and one at 598 fails.
    expect(foot!.y).toBeGreaterThanOrEqual(box!.y + box!.height - 1)
  })
})

describe('card lines keep each label with its value', () => {
  it('人员接受提醒配置: a chosen person’s card shows staff code and name, then the department', async () => {
    const s = await at('2001', 'pages_manage/common/wxnotice/selectperson', { cnumber: 'XS0001' })
    const { page } = s
    await onTop(page, '.sc-card').first().waitFor()
    // Everyone on the list is chosen first, so the dialog opened by the next button has at least
    // one card. The wait above matters: before the list has arrived there is nobody to choose.
    await onTop(page, testId('selectperson-all-button')).click()
    await onTop(page, testId('selectperson-selected-button')).click()
    const card = page.locator('.sp-dialog .cl-card').first()
    await card.waitFor()
    const lines = card.locator('.cl-line')
    // Anchored at both ends, so the line must hold the code, one bar and a name without spaces, as
    // in "1001|张三". A further field after a space or a line break makes it fail.
    expect(await lines.first().innerText()).toMatch(/^\w+\|\S+$/)
    expect(await lines.nth(1).innerText()).toMatch(/^部门:/)
    // Polled because the dialog has just opened and may still be moving into place.
    await expect.poll(() => notSeen(lines.first())).toBe('')
  })

  it('生产情况 by person: the four items of the first line and the two of the second are whole', async () => {
    const s = await at('2001', 'pages_query/query/ProductionInfo/ProductionInfo')
    const { page } = s
    workToday(s)
    await page.locator(testId('pi-mode-2')).click()
    await page.locator(testId('pi-product-line')).click()
    await page.locator(`${testId('poplist-panel-box')} ${testId('poplist-P1001-row')}`).click()
    // The dialog is found by the query form inside it, so the confirm button of another dialog
    // that is still in the page cannot be hit.
    await page.locator('.van-dialog').filter({ has: page.locator(testId('pi-query-dialog')) }).locator('.van-dialog__confirm').click()
    await onTop(page, '.xt-row').first().waitFor()
    // Takes every item of the first row at once, so the items of both its lines go through the
    // same check.
    await wholeOnOneLine(onTop(page, '.xt-row').first().locator('.xt-item'))
  })

  it('生产流水 明细: the free items of a card are whole', async () => {
    const s = await at('2001', 'pages_query/query/ProduceRum/ProduceRum')
    const { page } = s
    const orders = choiceOf(s.standin.model).orders
    orders.length = 0
    // the piece-work tickets' order is the code lists' only one
    progressOf(s.standin.model).tickets.length = 0
    await page.locator(testId('rum-mode-2')).click()
    await page.locator(testId('rum-2-tab')).click()
    // Product first, then order: nothing is tapped between the two choices, so the order list has
    // to follow the product list by itself.
    await page.locator(`${testId('poplist-panel-box')} ${testId('poplist-P1001-row')}`).click()
    await page.locator(`${testId('poplist-panel-box')} ${testId('poplist-SC20261201-row')}`).click()
    await onTop(page, '.xt-row').first().waitFor()
    await wholeOnOneLine(onTop(page, '.xt-row').first().locator('.xt-item'))
  })

  it('批量登记: a ticket card shows 条码 and 唯一码 whole', async () => {
    const s = await at('2001', 'pages_manage/manage/additionalrecording/batchrecording', { user: 'manager' })
    const { page } = s
    s.standin.script('Manage/Check', { body: { code: '0', data: true } })
    await onTop(page, testId('batch-user-line')).click()
    await page.locator(testId('poplist-1001-row')).click()
    await onTop(page, testId('batch-input-button')).click()
    await page.fill(testId('batch-code-input'), 'T000004')
    // The selector is limited to visible dialogs, as a closed one can stay in the page hidden,
    // with a confirm button of its own.
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    // No tap opens this list: it comes up after the typed code has been confirmed, so the code has
    // to be entered before the process can be picked.
    await page.locator(testId('poplist-GX03-row')).click()
    await onTop(page, testId('batch-query-button')).click()
    const card = onTop(page, testId('batch-T000004-card'))
    await card.waitFor()
    // Only direct children are taken, so a span nested inside a field is not measured a second
    // time as a field of its own.
    await wholeOnOneLine(card.locator('.br-row > span'))
  })

  it('包装补录: the fields of a record’s card are whole, long ones on a line of their own', async () => {
    const s = await begin()
    await logIn(s, '2001')
    s.standin.script('Manage/Check', { body: { code: '0', data: true } })
    // The one record carries long values, such as a 16-character number and a long product name,
    // to put the card's width to the test. Its sums agree with it: 3 pieces at 0.1 make 0.3. The
    // reply is scripted before the screen opens, because the card is awaited without any further
    // tap.
    s.standin.script('Yield/getInputDetail', { body: { code: '0', data: {
      showmoney: true, numSum: 3, nquantity_nocheckSum: 3, moneySum: 0.3,
      myList: [{
        timeStamp: 'T1', worktypeCname: '锁边', modename: '单件袋装', nnumber: 'BZ20261228000123', dindate: day(0) + ' 09:00:00', username: '张三',
        nbarcode: 'T000001', cbarcode: 'B0001-20261228', cproductCname: '男式纯棉圆领短袖T恤衫', corder: 'SC20261201-02', colorname: '浅灰蓝', sizename: 'XXL',
        num: 3, nquantity_nocheck: 3, nunit: 0.1, checker: '',
      }],
    } } })
    await startAt(s, 'pages_manage/manage/additionalrecording/pakerecording', { user: 'manager', type: 'nbarcode' })
    // The card's test id is built from the record's timeStamp, "T1" in the scripted reply, so the
    // two have to be changed together.
    const card = onTop(s.page, testId('history-T1-card'))
    await card.waitFor()
    // The badge is left out; every other direct span of a line must take exactly one line.
    await wholeOnOneLine(card.locator('.sh-line > span:not(.sh-badge)'))
  })

  it('拆包: the caption "生产单号:" stands on one line beside its box', async () => {
    const s = await at('3001', 'pages_material/cloth-inout/detail-inout-chaibao', {
      title: '采购入库单【仓储部】', deptCode: 'D04', warehouseCode: 'CK02', inoutCode: 'RK01', vouchtypeCode: '41', customerCode: 'S001',
    })
    // no printer on this machine: the screen says so first
    expect(await dialogText(s.page)).toBe('蓝牙初始化失败，请到设置打开蓝牙')
    // The message has to be closed before the switch is tapped, as an open dialog lies over the
    // form.
    await confirmDialog(s.page)
    // the form shows when saving by hand
    await onTop(s.page, testId('clothunpack-autosave-switch')).click()
    await onTop(s.page, testId('clothunpack-form-box')).waitFor()
    // The selector takes every caption of that class, not just the one named in the title, so a
    // caption added later is checked too.
    await wholeOnOneLine(onTop(s.page, '.ce-cap'))
  })
})

describe('bars and marks', () => {
  it('实时在线: the chosen tab is as high as the others, with no mark below the tab bar', async () => {
    const s = await at('2001', 'pages_manage/manage/online/online')
    const tabs = onTop(s.page, '.on-tabs > span')
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => tabs.nth(i).boundingBox()))
    const bar = await onTop(s.page, '.on-tabs').boundingBox()
    // The second tab is the yardstick for the height, and the bar's own lower edge for the bottom.
    // A mark drawn under one tab would make that tab taller or push the bar's edge below the
    // others. Rounding lets 44.2 and 44.4 px count as equal.
    for (const b of boxes) expect({ height: Math.round(b!.height), bottom: Math.round(b!.y + b!.height) }).toEqual({ height: Math.round(boxes[1]!.height), bottom: Math.round(bar!.y + bar!.height) })
    expect(await notSeen(tabs.first())).toBe('')
  })
})

/** The left and right margins of the element's text inside the window. */
async function textMargins(loc: Locator): Promise<{ left: number; right: number }> {
  // The range covers the contents, not the element's box, so padding counts as margin. In a 375 px
  // window, text running from 12 to 363 gives left 12 and right 12. Text that sticks out of the
  // window gives a negative number.
  return loc.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const r = range.getBoundingClientRect()
    return { left: Math.round(r.left), right: Math.round(innerWidth - r.right) }
  })
}

describe('rows inside the screen’s own margins', () => {
  it.each([
    ['人员积分项目', 'pages_query/query/JobRequire/score-list', { ccode: '1001', cname: '张三' }, 'scoreitems-head-line'],
    ['职能编辑', 'pages_query/query/JobRequire/edit', undefined, 'jobedit-switches-line'],
  ])('%s: the line with a text at each end keeps clear of both edges', async (_name, route, params, id) => {
    const s = await at('9001', route, params)
    const line = onTop(s.page, testId(id))
    await line.waitFor()
    const spans = line.locator(':scope > span')
    // Exactly two direct spans are required, because the checks below take the first as the left
    // text and the last as the right one.
    expect(await spans.count()).toBe(2)
    expect((await textMargins(spans.first())).left).toBeGreaterThanOrEqual(8)
    expect((await textMargins(spans.last())).right).toBeGreaterThanOrEqual(8)
  })
})

describe('fields, heads and figures a user can read', () => {
  it('新增员工: the typed fields are boxes like the pickers', async () => {
    const s = await at('2001', 'pages_manage/manage/newworker/newworker')
    for (const id of ['newworker-code-input', 'newworker-name-input', 'newworker-card-input', 'newworker-phone-input']) {
      // The top edge stands for the whole border. Style and width are both read, since a border
      // with style none has a computed width of 0; any width above 0 passes, a hairline included.
      const border = await onTop(s.page, testId(id)).evaluate((el) => {
        const cs = getComputedStyle(el)
        return { width: parseFloat(cs.borderTopWidth), style: cs.borderTopStyle }
      })
      expect(border.style).toBe('solid')
      expect(border.width).toBeGreaterThan(0)
    }
  })

  it.each([
    { name: '其他查询(每月15号)', route: 'pages_handle/handle/halfMonth/halfMonth', params: undefined, noMoney: false },
    { name: '产量汇总 without money', route: 'pages_handle/handle/summary/index', params: { starttime: day(0) + ' 00:00:00', endtime: day(0) + ' 23:59:59' }, noMoney: true },
  ])('$name: the icons of the selected row leave its quantity readable', async ({ route, params, noMoney }) => {
    const s = await begin()
    // Switched off before the login, so that no reply the app has already received can still say
    // that money is shown.
    if (noMoney) workerReports(s.standin.model).showMoney = false
    await logIn(s, '1001')
    await startAt(s, route, params)
    const row = onTop(s.page, '.dl-row').first()
    await row.click()
    const shade = onTop(s.page, '.dl-shade')
    await shade.waitFor()
    // the icons slide in: measure where they come to rest
    await expect.poll(() => shade.evaluate((el) => el.getAnimations().length)).toBe(0)
    // The last cell of the row is read as the quantity, in the second case with showMoney turned
    // off. A column added behind it would make the test measure the wrong cell.
    const qty = row.locator('.dl-cell').last()
    // An empty cell has no text area for an icon to cover, so without this check the overlap test
    // below would pass while proving nothing.
    expect(await qty.innerText()).not.toBe('')
    const hit = await qty.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const t = range.getBoundingClientRect()
      // One overlapping icon is enough for a hit. The comparison is with the drawn text, so an
      // icon may cover the empty part of the cell.
      return [...el.closest('.dl-row')!.querySelectorAll('.dl-btn')].some((b) => {
        const r = b.getBoundingClientRect()
        // Two boxes overlap only if they do so in both directions. The comparisons are strict, so
        // touching edges are no hit: text ending at 330 and an icon starting at 330 do not
        // collide.
        return r.left < t.right && r.right > t.left && r.top < t.bottom && r.bottom > t.top
      })
    })
    expect(hit).toBe(false)
  })

  it('查询明细: the head "工序号" is whole', async () => {
    const s = await at('1001', 'pages_handle/handle/outputDetail/outputDetail')
    // The filter reads the text in the page, which is complete even when its drawing is cut off,
    // so it still finds a clipped head and leaves the verdict to notSeen.
    const head = onTop(s.page, '.dl-head .dl-title').filter({ hasText: '工序号' })
    expect(await notSeen(head)).toBe('')
  })

  it('其他查询: each line of the colour dialog keeps every field on one line', async () => {
    const s = await at('1001', 'pages/handle/daysum/daysum')
    await onTop(s.page, testId('daysum-colorsize-button')).click()
    const rows = s.page.locator(testId('daysum-colorsize-row'))
    await rows.first().waitFor()
    // Covers the spans of all the rows present at this moment, though only the first row was
    // waited for.
    await wholeOnOneLine(rows.locator('span'))
  })

  it('材料出库单 with pieces: the unit after the quantity keeps clear of "件数:"', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40102')
    await pickHeader(page, OUT_HEADER)
    await startDoc(page)
    await longPress(page, testId('newstock-scan-button'))
    await page.fill(testId('newstock-code-input'), 'XL0001')
    await page.locator('[data-testid="newstock-code-dialog"] .van-dialog__confirm').click()
    // The 4 shows that the answer to the typed code has filled the form. Measured earlier, the
    // unit might still be missing.
    await expect.poll(() => onTop(page, testId('newstock-nnum-input')).inputValue()).toBe('4')
    const unit = onTop(page, '.ns-qty .ns-field').first().locator('.ns-unit')
    const pieces = onTop(page, '.ns-qty .ns-field').nth(1)
    // A unit without text would leave the gap below measured from an empty box, so the text is
    // required first.
    expect(await unit.innerText()).not.toBe('')
    expect(await gapBetween(unit, pieces)).toBeGreaterThanOrEqual(8)
  })

  it('工资条: an empty department shows no empty brackets', async () => {
    const s = await begin()
    // a login record that names no department
    s.standin.model.findUser('1001')!.department = ''
    // The login follows the change to the user, so the emptied department is what the app gets to
    // know.
    await logIn(s, '1001')
    await startAt(s, 'pages_handle/handle/salary/salaryCard', { cnamecode: '1001', cname: '张三' })
    expect(await onTop(s.page, testId('salary-dept-text')).innerText()).toBe('')
  })

  it('工票: a refused ticket leaves "款号:" and "色码:" without brackets or bar', async () => {
    const s = await begin()
    const { page } = s
    await logIn(s, '1001')
    await startAt(s, 'pages_handle/handle/index/index')
    // Waits until the screen is ready for a read: window.postMessage reaches only listeners that
    // exist at that time, and a message sent too early is lost.
    await expect.poll(() => onTop(page, testId('handle-scan-button')).innerText()).toContain('扫一扫')
    // Imitates a hardware scanner: the page receives the code as a window message with the action
    // and the field barcode_string, without any tap.
    const post = (code: string) => page.evaluate((c) => window.postMessage({ action: 'android.intent.ACTION_DECODE_DATA', barcode_string: c }, '*'), code)
    await post('T000001')
    // A good ticket is read first, so that there is a product to clear later. While the text is
    // not there yet, the catch turns the error into an empty string and the poll goes on.
    await expect.poll(() => seenText(onTop(page, testId('ticket-product-text'))).catch(() => '')).toMatch(/^款号:P\d+\(.+\)$/)
    // Scripted only after the first ticket has arrived, since that one would otherwise use up the
    // single refusal.
    s.standin.script('Yield/ScanQuery', { body: { code: '1', data: '该工票已作废' } }, { times: 1 })
    await page.waitForTimeout(200)
    await post('T000004')
    expect(await dialogText(page)).toBe('该工票已作废')
    await confirmDialog(page)
    expect(await seenText(onTop(page, testId('ticket-product-text')))).toBe('款号:')
    expect(await seenText(onTop(page, testId('ticket-colorsize-text')))).toBe('色码:')
  })

  it('生产单明细: a ticket card shows its 条码 whole, bundle suffix included', async () => {
    const s = await at('3001', 'pages_material/index/index')
    // The order is made by direct calls, without the entry screen. The numbers handed out here
    // must go back unchanged in the insert, and p.nnumber later opens the detail screen.
    const p = (await standinCall(s.standin, 'Working/GetNewWorkingNumberInfo', { ProductCode: 'P1003' })).data as Record<string, string>
    const made = await standinCall(s.standin, 'Working/InsertWorking', {
      Ctype: 'grid', ProductCode: 'P1003', Nnumber: p.nnumber, Customer: 'K011', ProdureCustomer: 'S001', Order: p.newOrder,
      Ntable: '1', Notify: p.newNotify, Cnote: '', Submitlist: { 'C01|S|4': 10 },
    })
    // Stops here if the order was not stored; otherwise the failure would only show up as a card
    // that never comes.
    expect(made).toMatchObject({ code: '0' })
    await startAt(s, 'pages_material/manufactureorder/orderdetail', { cnumber: p.nnumber })
    const line = onTop(s.page, '.cl-card').first().locator('.cl-line').filter({ hasText: '条码:' }).filter({ hasNotText: '唯一码' })
    await line.waitFor()
    // The pattern proves that the text is complete and has no gap, but it would also match a line
    // whose drawing is cut off; notSeen below covers that half.
    expect(await line.innerText()).toMatch(/^条码:\S+$/)
    expect(await notSeen(line)).toBe('')
  })
})

describe('footers inside the screen', () => {
  it('库存列表: the totals footer stands whole at the screen’s bottom under a list that has room', async () => {
    const s = await at('4001', 'pages_query/query/Custock/CustockList')
    const foot = onTop(s.page, '.dl-footer')
    await expect.poll(() => notSeen(foot)).toBe('')
    // Together with the footer check this shows that the footer gets its place at the bottom
    // without squeezing the list flat.
    expect((await onTop(s.page, '.dl-list').boundingBox())!.height).toBeGreaterThan(200)
  })

  it('出入库汇总: the totals line is on the screen before the first query, folded or not', async () => {
    const s = await at('4001', 'pages_query/query/inoutBoundList/inoutBoundList')
    const total = onTop(s.page, testId('inoutsum-total-box'))
    await expect.poll(() => notSeen(total)).toBe('')
    // Toggles the fold, after which the same locator is measured again in the changed layout. The
    // list height below is therefore that of the state after the tap.
    await onTop(s.page, testId('inoutsum-fold-button')).click()
    await expect.poll(() => notSeen(total)).toBe('')
    expect((await onTop(s.page, testId('inoutsum-list-box')).boundingBox())!.height).toBeGreaterThan(200)
  })

  it('生产单明细交叉 opened straight: its rows are drawn, the table reaches the screen’s bottom, 合计 seen there', async () => {
    const s = await at('3001', 'pages_material/index/index')
    const p = (await standinCall(s.standin, 'Working/GetNewWorkingNumberInfo', { ProductCode: 'P1003' })).data as Record<string, string>
    const made = await standinCall(s.standin, 'Working/InsertWorking', {
      Ctype: 'grid', ProductCode: 'P1003', Nnumber: p.nnumber, Customer: 'K011', ProdureCustomer: 'S001', Order: p.newOrder,
      Ntable: '1', Notify: p.newNotify, Cnote: '', Submitlist: { 'C01|S|2': 10, 'C06|M|1': 20 },
    })
    expect(made).toMatchObject({ code: '0' })
    await startAt(s, 'pages_material/manufactureorder/orderdetailCross', { cnumber: p.nnumber })
    // the reply comes before the bars' code would: the rows must reach the table all the same
    const total = onTop(s.page, '.xc-total')
    await total.waitFor({ timeout: 5000 })
    // The figures follow from the submitted list: "C01|S|2" with 10 gives 2 x 10 = 20 under S,
    // "C06|M|1" with 20 gives 1 x 20 = 20 under M, and both together 40.
    expect(await seenText(total)).toMatch(/^合计\s*20\s*20\s*40$/)
    const vh = s.page.viewportSize()!.height
    // The space left under the table: in a window 700 px high, a table starting at 100 with a
    // height of 597 leaves 3. It is measured afresh at each poll, because the table may get its
    // final height only after the rows are there.
    const gap = async () => {
      const b = (await onTop(s.page, '.xxcross').boundingBox())!
      return Math.round(vh - b.y - b.height)
    }
    await expect.poll(gap).toBeLessThanOrEqual(4)
    // A table running past the screen's end has a negative gap, which meets the limit above. Only
    // this check shows that the sum line itself is in view.
    expect(await notSeen(total)).toBe('')
  })

  it('分配工序: the footer "已添加 N 道工序" stands whole above the screen’s bottom, under the rows', async () => {
    const s = await at('2001', 'pages_manage/manage/process/process')
    const foot = onTop(s.page, '.dl-footer')
    await expect.poll(() => notSeen(foot)).toBe('')
    const list = await onTop(s.page, '.dl-list').boundingBox()
    expect(list!.height).toBeGreaterThan(200)
  })
})

describe('document numbers in full', () => {
  const NUMBER = 'QP20261228000123'
  it('序号全盘列表 and 盘点单列表: a card shows its document number whole', async () => {
    const s = await at('3001', 'pages_material/index/index')
    const today = day(0)
    const stock = serialStockOf(s.standin.model)
    // The same number goes into both lists of documents, and the area in the card's test id tells
    // them apart. Both are stored before the loop opens the list screens, which show them without
    // a query.
    stock.fullTakeDocs.push({ cnumber: NUMBER, ddate: today, ware: 'CK01', band: 'A-01', rows: { APP_SCAN: [], 'csign+': [], 'csign-': [] } })
    stock.draftDocs.push({
      cnumber: NUMBER, ddate: today + ' 09:00:00', ware: 'CK01', product: 'P1001', band: 'A-01', cnumber_in: 'RK20261228000045', cnumber_out: 'CK20261228000046', yk: [], in: [], out: [],
    })
    for (const [route, area] of [['inventorylistType2', 'fulltakedocs'], ['inventorylist', 'draftdocs']]) {
      await startAt(s, 'pages_manage/manage/inventory/' + route)
      const card = onTop(s.page, testId(`${area}-${NUMBER}-card`))
      await card.waitFor()
      const cell = card.locator('.docs-cell').filter({ hasText: '盘点单:' })
      // innerText gives the whole number even when the drawing cuts it, so this line checks the
      // content and the next one what is visible.
      expect(await cell.innerText()).toBe('盘点单:' + NUMBER)
      expect(await notSeen(cell)).toBe('')
    }
  })

  it('盘点采集: "单据号：…" and "总数：…" stand apart, each on one line', async () => {
    const s = await at('3001', 'pages_manage/manage/inventory/inventoryDetailSumType2', { cnumber: NUMBER, warehouseName: '成品仓', cbandName: 'A-01' })
    const number = onTop(s.page, testId('fulltakedoc-number-text'))
    const sum = onTop(s.page, testId('fulltakedoc-sum-text'))
    await wholeOnOneLine(number)
    await wholeOnOneLine(sum)
    const [a, b] = [await number.boundingBox(), await sum.boundingBox()]
    // Apart means below or to the right. With the number at x 10, y 100, 200 wide and 20 high, the
    // sum must start at y 119 or lower, or at x 214 or further right.
    const apart = b!.y >= a!.y + a!.height - 1 || b!.x >= a!.x + a!.width + 4
    expect(apart).toBe(true)
    // the number's text itself ends inside its own box
    expect(await number.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true)
  })
})

describe('boxes and icons in their place', () => {
  it('出入库情况: the filter boxes of both queries end inside the screen', async () => {
    const s = await at('4001', 'pages_query/query/Warehouse/Warehouse')
    const { page } = s
    // A locator is looked up anew at each use, so this one finds the boxes of whichever query is
    // chosen in the round.
    const boxes = onTop(page, '.wd-boxrow > label')
    for (const segment of [0, 1]) {
      await onTop(page, testId('inout-choose-button')).click()
      await page.locator(testId(`inout-segment-${segment}-button`)).click()
      // The dialog is closed by its cancel button, yet the tapped segment stays chosen: the second
      // round counts on its five boxes. The wait below keeps the fading dialog from covering them.
      await page.locator('.van-dialog__cancel:visible').click()
      await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
      const n = await boxes.count()
      expect(n).toBeGreaterThanOrEqual(segment ? 5 : 3)
      for (let i = 0; i < n; i++) expect(await notSeen(boxes.nth(i))).toBe('')
    }
  })

  it('单据明细: the column chooser’s icon has its own band above the first card', async () => {
    const s = await at('3001', 'pages_query/query/Warehouse/voucherlist', { type: 'erpdetail' })
    const { page } = s
    await onTop(page, testId('doclist-RK260001-card')).waitFor()
    await onTop(page, testId('doclist-RK260001-open-button')).click()
    const card = onTop(page, '.cl-card').first()
    // The card is measured only when this line is in it, as its content may come after the card
    // itself.
    await expect.poll(() => card.innerText()).toContain('颜色尺码:')
    const icon = (await onTop(page, testId('card-columns-button')).boundingBox())!
    const top = (await card.boundingBox())!
    expect(top.y).toBeGreaterThanOrEqual(icon.y + icon.height - 1)
    expect(await notSeen(card.locator('.cl-line').first())).toBe('')
  })

  it('收货回单: cells that take no quantity look shut, apart from those the user fills', async () => {
    const s = await at('3001', 'pages_material/index/index')
    await onTop(s.page, testId('menu-40039-tile')).first().click()
    await onTop(s.page, testId('sheets-LC0001-row')).click()
    const cells = onTop(s.page, '.csg-cell')
    // A known quantity in the grid shows that the data has arrived; before that, the cells' locked
    // state need not be the final one.
    await expect.poll(() => onTop(s.page, testId('grid-C01&M-cell')).innerText()).toBe('5')
    const looks = await cells.evaluateAll((els) =>
      els.map((e) => ({ locked: e.classList.contains('csg-locked'), bg: getComputedStyle(e).backgroundColor })))
    const locked = new Set(looks.filter((l) => l.locked).map((l) => l.bg))
    const open = new Set(looks.filter((l) => !l.locked).map((l) => l.bg))
    // Both kinds of cell must occur. With one set empty, the comparison below would find no shared
    // colour and pass without having compared anything.
    expect(locked.size).toBeGreaterThan(0)
    expect(open.size).toBeGreaterThan(0)
    // No background may be in both sets, so a single open cell that looks like a locked one is
    // enough to fail.
    for (const bg of locked) expect(open.has(bg)).toBe(false)
  })

  it('文员录入: the menu scrolls down to the footer strip, with no blank band under it', async () => {
    const s = await at('3001', 'pages_material/index/index')
    const grid = onTop(s.page, testId('menu-grid-scroll'))
    await grid.locator('.xxmenu3-card').first().waitFor()
    const box = (await grid.boundingBox())!
    const win = s.page.viewportSize()!
    // only the 10 px footer strip is left below the scroll area
    expect(win.height - (box.y + box.height)).toBeLessThanOrEqual(12)
    // The content has to be taller than its area; if all the tiles fitted, the test would say
    // nothing about scrolling.
    expect(await grid.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  })
})

describe('a big colour x size grid', () => {
  it('手工单据 30 x 15: at the far corner of the grid its size head and colour column stay in view', async () => {
    const s = await begin({ app: 'test' })
    const { page } = s
    // Codes run from C1 to C30 and from Z1 to Z15, the size names from 100cm to 100 + 14 x 5 =
    // 170cm. The far corner looked for below is therefore C30 with Z15.
    const colors = Array.from({ length: 30 }, (_, i) => ({ ccode: `C${i + 1}`, cname: `颜色${i + 1}`, visible: true }))
    const sizes = Array.from({ length: 15 }, (_, i) => ({ ccode: `Z${i + 1}`, cname: `${100 + i * 5}cm`, visible: true }))
    // One entry for each pair of colour and size, 30 x 15 = 450 keys such as "C1&Z1", all with
    // quantity 0.
    const detail = Object.fromEntries(colors.flatMap((c) => sizes.map((z) => [`${c.ccode}&${z.ccode}`, 0])))
    s.standin.script('Input/SG_getProductColorSize', {
      body: { code: '0', data: { pcode: 'P101', pname: '圆领T恤', yncolor: 'Y', ynsize: 'Y', nunit: 45, cunit: '件', nbox: '', cnote: '', sumquantity: 0, summoney: 0, colors, sizes, detail } },
    })
    await openNew(s, EDITOR, { dir: 'in', type: ['11', '其他入库单'] })
    await pickProduct(page, 'pages_material/makevoucher/selectproduct', 'P101')
    await waitCards(page, 1)
    const last = onTop(page, testId('voucher-cell-P101-C30-Z15-cell'))
    // Scrolls in both directions at once, so that the corner cell ends up at the lower right. Row
    // and column heads that moved along with the cells would now be out of view.
    await last.evaluate((el) => el.scrollIntoView({ block: 'end', inline: 'end' }))
    expect(await notSeen(last)).toBe('')
    const grid = onTop(page, '.gc-grid')
    // The last head of the top row and, below, the first head of the bottom row are the two that
    // belong to the corner cell. Both must be visible together with it, or a user could not tell
    // what is being filled in.
    expect(await notSeen(grid.locator('tr').first().locator('th').last())).toBe('')
    expect(await notSeen(grid.locator('tr').last().locator('th').first())).toBe('')
  })
})
