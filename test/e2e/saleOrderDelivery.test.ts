// Delivery by assigned sale orders in a real browser: the picker's order list with its header and filters, one
// order delivered by bin (all at once and line by line), saved, audited, settled and opened as a document.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, loadAt, onTop, sent, sessionPerTest, testId, topRoute } from './steps'
import { bodies, openEntry, stored, waitForCalls } from './stockDocSteps'
import { day, expectDialog } from './orderCallUpSteps'
import { saleDeliveryOf } from '../../standin/data/saleOrderDelivery'
import { seenText } from './visible'

const LIST = 'pages_material/mainDetail/saleOrderList'
const DELIVERY = 'pages_material/mainDetail/saleOrderListDetail'
const LIST_PATH = '/Input/GetSaleMainWithDistributerList'
const SAVE_PATH = 'Input/SG_CreateOutRoomPost_more_new'

const begin = sessionPerTest()

// these screens wait 500 to 1000 ms after a keystroke or the list's end: a loaded machine needs more than a second
beforeAll(() => vi.setConfig({ expect: { poll: { timeout: 5000, interval: 50 } } }))
// Takes back the longer polling time set above.
afterAll(() => vi.resetConfig())

/**
 * The ids come in the order of the page, so comparing the whole array also checks the order of the
 * cards.
 */
const cardIds = (page: Page) => onTop(page, '.so-card').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid))
/**
 * Gives the text as drawn, so callers compare with '10' and not with the number 10.
 */
const qty = (page: Page, autoid: number) => onTop(page, testId(`delivery-${autoid}-qty-text`)).innerText()

/**
 * The recorded request proves that the setting was asked, not that its answer is in use, so the
 * warehouse tile is awaited as well. A card tapped before that could be stopped for want of a
 * warehouse.
 */
async function openList(s: Session) {
  await openEntry(s, '40078', LIST)
  await waitForCalls(s, 'Input/GetSaleMainSetting', 1)
  await expect.poll(() => onTop(s.page, testId('saleorders-warehouse-tile')).innerText()).toBe('仓库:成品仓')
}

/** Back to the material home and into the list again: a new visit of the screen. */
async function reopen(s: Session) {
  // Goes back inside the same browser session, so what localStorage holds lives on into the next
  // visit. It does not use openList, because the warehouse expected on the tile differs from visit
  // to visit.
  await s.page.goBack()
  await waitForScreen(s.page, HOME.材料扫码)
  await openEntry(s, '40078', LIST)
}

/**
 * The tile is looked for on the top screen, but the row in the whole page.
 */
async function pick(page: Page, tile: string, code: string) {
  await onTop(page, testId(`saleorders-${tile}`)).click()
  await page.locator(testId(`poplist-${code}-row`)).click()
}

describe('assigned sale orders', () => {
  it('lists the user\'s orders of this month, filters them and opens a delivery with the header', async () => {
    const s = await begin({ app: 'test' })
    const { page } = s
    await openList(s)
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('已分配订单列表(王五)')
    await expect.poll(() => cardIds(page)).toContain('saleorders-XS2401001-card')
    // The first 8 characters of the day are the year and month with their dashes, so '2026-03-17'
    // gives '2026-03-' and then '2026-03-01 00:00:00'. The period runs to the last second of
    // today.
    expect(bodies(s, LIST_PATH)[0]).toEqual({
      Distributer: '3001', StartDate: day(0).slice(0, 8) + '01 00:00:00', EndDate: day(0) + ' 23:59:59', Page: 1, PageSize: 100, Customer: '', Cnumber: '',
    })
    // the order assigned to nobody is not listed
    expect(await cardIds(page)).not.toContain('saleorders-XS2401003-card')
    expect(await onTop(page, testId('saleorders-XS2401001-card')).innerText()).toContain('未发数:16')

    // typing waits for a rest, then asks once with the whole text
    const before = sent(s.standin, LIST_PATH).length
    // Seven keys 30 ms apart take about 210 ms, well inside the shortest rest the screen waits
    // for, so the typing must end in one request.
    await onTop(page, testId('saleorders-filter-input')).pressSequentially('2401002', { delay: 30 })
    await waitForCalls(s, LIST_PATH, before + 1)
    await expect.poll(() => cardIds(page)).toEqual(['saleorders-XS2401002-card'])
    // Leaves out the requests made before the typing. One element means that no partial text such
    // as '240' was asked.
    expect(bodies(s, LIST_PATH).slice(before).map((b) => b.Cnumber)).toEqual(['2401002'])
    await onTop(page, testId('saleorders-filter-clear')).click()
    await expect.poll(() => cardIds(page)).toContain('saleorders-XS2401001-card')

    // a customer choice asks at once; its close icon shows the others again
    await pick(page, 'customer-filter', 'K001')
    // Reads the latest body, as earlier requests carried an empty customer.
    await expect.poll(() => bodies(s, LIST_PATH).at(-1)?.Customer).toBe('K001')
    await expect.poll(() => cardIds(page)).toEqual(['saleorders-XS2401001-card'])

    // a warehouse chosen here is stored; the server's in/out type reaches the record only once it is chosen
    await pick(page, 'warehouse-tile', 'W01')
    await expect.poll(() => stored(page, 'fahuo_localData')).toEqual({
      inoutCode: '', inoutName: '', warehouseCode: 'W01', warehouseName: '原料仓', deptCode: '', deptName: '',
    })
    await onTop(page, testId('saleorders-XS2401001-card')).click()
    await waitForScreen(page, DELIVERY)
    const route = await page.evaluate(() => location.hash)
    expect(route).toContain('saleOrderListDetail')
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('按配发货单')
    // The stored record above has no in/out type and no department, so '202' and '02' do not come
    // from it. The warehouse is the W01 just picked, not the default.
    expect(bodies(s, 'Material/getNewNumber')).toEqual([{ warehouseCode: 'W01', customercode: 'K001', cvouchtypeCode: '51', c_inout: '202', departmentCode: '02' }])
    // The order fits in one page of 100, so no second page is asked.
    expect(bodies(s, '/Input/GetSaleMainWithDetailList')).toEqual([{ cnumber: 'XS2401001', PageSize: 100, Page: 1 }])
    expect(bodies(s, 'Input/GetSaleMainWithDetailCurrentList')).toEqual([{ Cnumber: 'XS2401001', Cware: 'W01' }])
  })

  // Three visits in one session: the setting refused with nothing stored, refused with a stored
  // header, and answered. The refusals are scripted for one use each, so the third visit gets the
  // normal answer.
  it('stops a card without a warehouse or an in/out type, keeps a stored header when the setting fails, and takes the server\'s when it answers', async () => {
    const s = await begin({ app: 'test' })
    const { page } = s
    s.standin.script('Input/GetSaleMainSetting', { body: { code: '1', data: '没有设置' } }, { times: 1 })
    // openList would not do here: it waits for the default warehouse, which a refused setting does
    // not bring.
    await openEntry(s, '40078', LIST)
    await expect.poll(() => cardIds(page)).toContain('saleorders-XS2401001-card')
    await onTop(page, testId('saleorders-XS2401001-card')).click()
    await expectDialog(page, '获取不到系统设置的仓库，请稍后重试')
    // the failed setting left the pickers empty; a stored header is the next visit's until the server answers
    await page.evaluate(() => localStorage.setItem('fahuo_localData', JSON.stringify({ v: { inoutCode: '', inoutName: '', warehouseCode: 'W01', warehouseName: '原料仓', deptCode: 'x', deptName: 'y' } })))
    // Scripted before the visit, because the setting is asked as the list opens.
    s.standin.script('Input/GetSaleMainSetting', { body: { code: '1', data: '没有设置' } }, { times: 1 })
    await reopen(s)
    await expect.poll(() => onTop(page, testId('saleorders-warehouse-tile')).innerText()).toBe('仓库:原料仓')
    await expect.poll(() => cardIds(page)).toContain('saleorders-XS2401001-card')
    await onTop(page, testId('saleorders-XS2401001-card')).click()
    // The stored header has a warehouse but no in/out type, so the message moves on from the one
    // of the first visit: the warehouse is checked first.
    await expectDialog(page, '获取不到系统设置的收发类型，请稍后重试')

    // the server's default replaces the stored one; cancelling the warehouse picker empties it
    await reopen(s)
    // The stored header named 原料仓, so 成品仓 on the tile can only have come from the answered
    // setting.
    await expect.poll(() => onTop(page, testId('saleorders-warehouse-tile')).innerText()).toBe('仓库:成品仓')
    await onTop(page, testId('saleorders-warehouse-tile')).click()
    // Cancelling counts as choosing nothing. The tile loses its warehouse, and the card below is
    // stopped again.
    await page.locator(testId('poplist-cancel-button')).click()
    await expect.poll(() => onTop(page, testId('saleorders-warehouse-tile')).innerText()).toBe('仓库:')
    await onTop(page, testId('saleorders-XS2401001-card')).click()
    await expectDialog(page, '获取不到系统设置的仓库，请稍后重试')
    // the department fields go back as they were read
    await pick(page, 'warehouse-tile', 'W02')
    // The department values 'x' and 'y' were planted in the store by hand. They must outlive the
    // server's answer, the cancel and the new choice, although the warehouse beside them changes.
    await expect.poll(() => stored(page, 'fahuo_localData')).toEqual({
      inoutCode: '', inoutName: '', warehouseCode: 'W02', warehouseName: '成品仓', deptCode: 'x', deptName: 'y',
    })
    // None of the stopped cards led away from the list.
    expect(await topRoute(page)).toBe(LIST)
  })

  it('the customer picker asks by keyword from its own page 1, pages on, and leaves the order list alone', async () => {
    const s = await begin({ app: 'test' })
    const { page } = s
    const CUSTOMERS = '/Query/GetCodeList'
    // A full page of 100 'code|name' rows, as long as the page size asked for, so the picker has
    // reason to ask for more.
    const names = (from: number) => Array.from({ length: 100 }, (_, i) => `C${from + i}|客户${from + i}`)
    // Scripted before the list opens, because the first customers are asked then and not when the
    // picker is tapped.
    s.standin.script(CUSTOMERS, { body: { code: '0', data: { datalist: names(0) } } }, { times: 1 })
    await openList(s)
    await expect.poll(() => bodies(s, CUSTOMERS)).toEqual([{ targetName: '客户资料', page: 1, pageSize: 100, filter: '' }])
    // Kept to show further down that paging and searching in the picker send no order request.
    const orderCalls = sent(s.standin, LIST_PATH).length
    await onTop(page, testId('saleorders-customer-filter')).click()
    await expect.poll(() => page.locator('.xxpop-row').count()).toBe(100)
    // Takes C100 to C104, a short second page that brings the rows from 100 to 105.
    s.standin.script(CUSTOMERS, { body: { code: '0', data: { datalist: names(100).slice(0, 5) } } }, { times: 1 })
    // Moves the list to its end and sends the scroll event by hand, so the picker's handler runs
    // without a real gesture.
    await page.locator(testId('poplist-list-box')).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await expect.poll(() => page.locator('.xxpop-row').count()).toBe(105)
    s.standin.script(CUSTOMERS, { body: { code: '0', data: { datalist: ['K003|东方制衣'] } } }, { times: 1 })
    await page.locator(testId('poplist-keyword-input')).fill('东方')
    // The answer to the keyword replaces the 105 rows instead of being added below them.
    await expect.poll(() => page.locator('.xxpop-row').allInnerTexts()).toEqual(['K003|东方制衣'])
    // The first request was checked above. Page 2 still has the empty filter, and the keyword
    // starts again from page 1, not from page 3.
    expect(bodies(s, CUSTOMERS).slice(1)).toEqual([
      { targetName: '客户资料', page: 2, pageSize: 100, filter: '' },
      { targetName: '客户资料', page: 1, pageSize: 100, filter: '东方' },
    ])
    expect(sent(s.standin, LIST_PATH)).toHaveLength(orderCalls)
    await page.locator(testId('poplist-K003-row')).click()
    await expect.poll(() => bodies(s, LIST_PATH).at(-1)).toMatchObject({ Customer: 'K003', Page: 1 })
    // The field shows the part after the bar, while the request carried the code before it.
    await expect.poll(() => onTop(page, testId('saleorders-customer-filter')).locator('input').inputValue()).toBe('东方制衣')
  })

  it('comes back from a delivery to page 1 alone, freshly loaded', async () => {
    const s = await begin({ app: 'test' })
    const { page } = s
    const st = saleDeliveryOf(s.standin.model)
    // The copies take over everything from a demo order, the assignment to this user included, and
    // get their own number, today's date and an empty list of lines.
    const template = st.orders[0]
    // 230 orders of the user today: three pages and a short one
    for (let i = 1; i <= 230; i++) st.orders.push({ ...template, cnumber: `XT${String(i).padStart(4, '0')}`, ddate: day(0), lines: [] })
    // Opened after the orders are added, so that the first page is already a full one.
    await openList(s)
    const reachEnd = () => onTop(page, testId('saleorders-list-box')).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await expect.poll(() => onTop(page, '.so-card').count()).toBe(100)
    await reachEnd()
    await expect.poll(() => onTop(page, '.so-card').count()).toBe(200)
    await reachEnd()
    // Not an exact count, as the demo orders come on top of the 230. Page 3 holds what is left
    // after 200.
    await expect.poll(() => onTop(page, '.so-card').count()).toBeGreaterThan(200)
    expect(bodies(s, LIST_PATH).map((b) => b.Page)).toEqual([1, 2, 3])
    // Remembered before leaving, so the 100 cards found later prove that the list shrank.
    const shown = await onTop(page, '.so-card').count()
    await onTop(page, testId('saleorders-XS2401001-card')).click()
    await waitForScreen(page, DELIVERY)
    await page.goBack()
    await waitForScreen(page, LIST)
    // One more request for page 1 and no repeat of pages 2 and 3.
    await expect.poll(() => bodies(s, LIST_PATH).map((b) => b.Page)).toEqual([1, 2, 3, 1])
    await expect.poll(() => onTop(page, '.so-card').count()).toBe(100)
    expect(shown).toBeGreaterThan(200)
    const ids = await cardIds(page)
    // A fresh page 1 added to the cards kept from before would show the same ids twice.
    expect(new Set(ids).size).toBe(ids.length)
  })
})

describe('delivering one sale order', () => {
  // Ends when the note number is on the screen. Tests that save right away rely on it, because
  // without a number a save asks for one and sends nothing.
  async function openDelivery(s: Session, order = 'XS2401001') {
    await openList(s)
    await expect.poll(() => cardIds(s.page)).toContain(`saleorders-${order}-card`)
    await onTop(s.page, testId(`saleorders-${order}-card`)).click()
    await waitForScreen(s.page, DELIVERY)
    await waitForCalls(s, 'Input/GetSaleMainWithDetailCurrentList', 1)
    await expect.poll(() => onTop(s.page, testId('delivery-cnumber-text')).innerText()).toMatch(/单据号: \d+/)
  }

  it('places all lines from their bins, corrects one line in its dialog, saves once, audits, settles and opens the note', async () => {
    const s = await begin({ app: 'test', echo: ['pages_query/query/Warehouse/makevoucher'] })
    const { page } = s
    await openDelivery(s)
    // The sums agree with each other: 16 unshipped and 7 shipped make the 23 ordered.
    expect(await seenText(onTop(page, testId('delivery-sums-text')))).toBe('总订单: 23 总未发: 16 总已发: 7')
    // Before a quantity is placed there is nothing to deliver, so the save stops at a message. The
    // count of one save request further down confirms it.
    await onTop(page, testId('delivery-save-button')).click()
    await expectDialog(page, '当前产品数量都为0')

    await onTop(page, testId('delivery-all-button')).click()
    // white M: 3 from H01 and 7 from H02; navy L: its 6 from H01; the trousers are shipped
    expect([await qty(page, 7101), await qty(page, 7102), await qty(page, 7103)]).toEqual(['10', '6', '0'])

    // the navy line's dialog shows its take; typing above what is left keeps what is left
    await onTop(page, testId('delivery-7102-enter-button')).click()
    const dialog = page.locator(testId('delivery-stock-dialog'))
    await dialog.waitFor()
    // The row named '-' is the stock without a bin, hence the three dashes in its test id. It goes
    // to the server with an empty cband.
    const qtyInput = (bin: string) => dialog.locator(`${testId(`delivery-bin-${bin}-row`)} ${testId('delivery-bin-qty-input')}`)
    expect(await qtyInput('H01').inputValue()).toBe('6')
    // The line has 6 unshipped and H01 already takes all of them, so 6 - 6 leaves 0 and the typed
    // 5 becomes 0.
    await qtyInput('-').fill('5')
    expect(await qtyInput('-').inputValue()).toBe('0')
    // Lowering H01 to 2 frees 4, which makes room for the 1.5 typed next.
    await qtyInput('H01').fill('2')
    // typed key by key, a decimal keeps its point
    await qtyInput('-').fill('')
    // fill would set '1.5' in one step. Key by key the field passes through '1.', where a
    // conversion to a number after each key would lose the point.
    await qtyInput('-').pressSequentially('1.5')
    expect(await qtyInput('-').inputValue()).toBe('1.5')
    await dialog.locator(`${testId('delivery-bin---row')} ${testId('delivery-bin-note-input')}`).fill('散货')
    // 2 from H01 and 1.5 without a bin.
    expect(await dialog.locator(testId('delivery-dialog-sum-text')).innerText()).toBe('当前数: 3.5')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => qty(page, 7102)).toBe('3.5')

    await onTop(page, testId('delivery-save-button')).click()
    await expectDialog(page, '保存成功！')
    const cnumber = (await seenText(onTop(page, testId('delivery-cnumber-text')))).replace('单据号: ', '')
    // One entry for each bin that gives something: white M is split into 3 and 7, navy L into 2
    // and 1.5. The trousers stand at 0 and are left out. The texts of the input fields have become
    // numbers, and the note stays with its own bin.
    expect(bodies(s, SAVE_PATH)).toEqual([{
      VouchtypeOutCode: '51', OutRoomTypeCode: '202', OutRoomCode: 'W02', DepartMentCode: '02', produce: '', ccustomcode: 'K001', new_number: cnumber,
      order_number: 'XS2401001', main_cnote: '', nunit: '', ddate: day(0),
      MyList: [
        { cproductcode: 'P101', ccolor: 'C01', clangcode: 'M', cband: 'H01', num: 3, nunit: 45, cnote: '', OrderAutoid: 7101, OrderAutoid_2: 7601 },
        { cproductcode: 'P101', ccolor: 'C01', clangcode: 'M', cband: 'H02', num: 7, nunit: 45, cnote: '', OrderAutoid: 7101, OrderAutoid_2: 7601 },
        { cproductcode: 'P101', ccolor: 'C02', clangcode: 'L', cband: 'H01', num: 2, nunit: 45, cnote: '', OrderAutoid: 7102, OrderAutoid_2: 7602 },
        { cproductcode: 'P101', ccolor: 'C02', clangcode: 'L', cband: '', num: 1.5, nunit: 45, cnote: '散货', OrderAutoid: 7102, OrderAutoid_2: 7602 },
      ],
    }])
    expect(await onTop(page, testId('delivery-save-button')).innerText()).toBe('已保存')
    await onTop(page, testId('delivery-save-button')).click()
    await expectDialog(page, '当前单据已保存')
    await onTop(page, testId('delivery-7101-enter-button')).click()
    await expectDialog(page, '当前单据已保存，无法修改')
    // The second tap on the saved note was answered on the screen, without a request.
    expect(sent(s.standin, SAVE_PATH)).toHaveLength(1)

    await onTop(page, testId('delivery-settle-button')).click()
    // The order of steps is kept by the screen: a note must be audited before it can be settled.
    await expectDialog(page, '请先审核单据')
    await onTop(page, testId('delivery-audit-button')).click()
    await expect.poll(() => onTop(page, testId('delivery-audit-button')).innerText()).toBe('反审核')
    await onTop(page, testId('delivery-settle-button')).click()
    await expect.poll(() => onTop(page, testId('delivery-settle-button')).innerText()).toBe('反结算')
    // undoing the audit of a settled note is refused by the server: its text, and the caption stays
    await onTop(page, testId('delivery-audit-button')).click()
    await expectDialog(page, '单据已结算,请先反结算')
    expect(await onTop(page, testId('delivery-audit-button')).innerText()).toBe('反审核')
    // The refused undo is in this list too, with its empty checker, since the server turned it
    // down and not the screen.
    expect(bodies(s, 'Input/SG_CheckOrderStateMain')).toEqual([{ cnumber, checker: '3001' }, { cnumber, checker: '' }])
    // One settlement: the tap before the audit sent none.
    expect(bodies(s, 'Query/settlementMain')).toEqual([{ Cnumber: cnumber }])

    await onTop(page, testId('delivery-jump-button')).click()
    await waitForScreen(page, 'pages_query/query/Warehouse/makevoucher')
    // The document is opened with the note's number and no other parameter.
    expect(JSON.parse(await seenText(onTop(page, testId('standin-query-text'))))).toEqual({ cnumber })
    // the delivery screen was replaced, not covered
    expect(await page.locator('.screen').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route))).toEqual(['pages_material/index/index', LIST, 'pages_query/query/Warehouse/makevoucher'])
  })

  it('over-shipping lets the first bin take the whole unshipped quantity; a refused save can be tried again', async () => {
    const s = await begin({ app: 'test' })
    const { page } = s
    await openDelivery(s, 'XS2401002')
    // the bin stock refused: no dialog and no message
    s.standin.script('/Input/GetSaleMainWithBand', { body: { code: '1', data: '仓库未启用仓位' } }, { times: 1 })
    await onTop(page, testId('delivery-7201-enter-button')).click()
    // Waits for the request and then for the busy sign to go. Before that, a missing dialog would
    // prove nothing.
    await waitForCalls(s, '/Input/GetSaleMainWithBand', 1)
    await page.locator('.app-busy.app-loading').waitFor({ state: 'detached', timeout: 5000 })
    expect(await page.locator(testId('delivery-stock-dialog')).count()).toBe(0)
    expect(await page.locator('.van-dialog.app-modal:visible').count()).toBe(0)

    await onTop(page, testId('delivery-all-button')).click()
    // All 12 pieces are placed, although the dialog below shows that H01 holds no more than 2.
    expect(await qty(page, 7201)).toBe('12')
    // in the dialog the bin's stock still limits a typed quantity
    await onTop(page, testId('delivery-7201-enter-button')).click()
    const dialog = page.locator(testId('delivery-stock-dialog'))
    await dialog.waitFor()
    const input = dialog.locator(`${testId('delivery-bin-H01-row')} ${testId('delivery-bin-qty-input')}`)
    await input.fill('50')
    // The typed 50 is cut to the bin's stock of 2, not to the 12 unshipped.
    expect(await input.inputValue()).toBe('2')
    expect(await dialog.locator(`${testId('delivery-bin-H02-row')} ${testId('delivery-bin-qty-input')}`).isDisabled()).toBe(true)
    await dialog.locator('.van-dialog__confirm').click()
    // Confirming the dialog replaces the 12 placed before with its own sum.
    await expect.poll(() => qty(page, 7201)).toBe('2')

    s.standin.script(SAVE_PATH, { body: { code: '1', data: '库存不足' } }, { times: 1 })
    await onTop(page, testId('delivery-save-button')).click()
    expect(await dialogText(page)).toBe('库存不足')
    await confirmDialog(page)
    // After the refusal the caption is still 保存 and no audit button has appeared, so the note does
    // not count as saved.
    expect(await onTop(page, testId('delivery-save-button')).innerText()).toBe('保存')
    expect(await onTop(page, testId('delivery-audit-button')).count()).toBe(0)
    await onTop(page, testId('delivery-save-button')).click()
    await expectDialog(page, '保存成功！')
    // Both tries carry the same quantity: the refusal neither cleared the line nor doubled it.
    expect(bodies(s, SAVE_PATH).map((b) => (b.MyList as { num: number }[]).map((l) => l.num))).toEqual([[2], [2]])
  })
})

describe('a long order and a missing note number', () => {
  it('reads the order\'s lines page by page; a save without a note number asks for one and sends nothing without it', async () => {
    const s = await begin({ app: 'test' })
    const { page } = s
    const order = saleDeliveryOf(s.standin.model).orders.find((o) => o.cnumber === 'XS2401002')!
    const first = order.lines[0]
    // One line and 100 copies make 101, one more than a page holds. Each copy needs its own
    // autoid, because the test ids of the lines are built from it.
    for (let i = 1; i <= 100; i++) order.lines.push({ ...first, autoid: 9000 + i, autoid_2: 9500 + i })
    // the number is not given at first
    s.standin.script('Material/getNewNumber', { body: { code: '0', data: '' } }, { times: 2 })
    // The two empty numbers are used up by opening the delivery and by the first save, so the
    // third ask is the first to bring a real one.
    await openList(s)
    await expect.poll(() => cardIds(page)).toContain('saleorders-XS2401002-card')
    await onTop(page, testId('saleorders-XS2401002-card')).click()
    await waitForScreen(page, DELIVERY)
    await expect.poll(() => onTop(page, '[data-testid$="-enter-button"]').count()).toBe(101)
    // The second page is asked without any scrolling by the test.
    expect(bodies(s, '/Input/GetSaleMainWithDetailList').map((b) => [b.Page, b.PageSize])).toEqual([[1, 100], [2, 100]])
    // the last line of page 2 can be reached and entered
    const last = onTop(page, testId('delivery-9100-line'))
    // Page 1 holds the original line and 9001 to 9099, which leaves 9100 alone on page 2.
    await last.scrollIntoViewIfNeeded()
    const box = await last.boundingBox()
    expect(box && box.y >= 0 && box.y + box.height <= 740).toBe(true)
    // The caption stands with nothing after it, which shows that the empty number was not replaced
    // by some other text.
    expect(await seenText(onTop(page, testId('delivery-cnumber-text')))).toMatch(/^单据号:\s*$/)

    await onTop(page, testId('delivery-all-button')).click()
    // still no number: asked again, nothing saved
    await onTop(page, testId('delivery-save-button')).click()
    await expect.poll(() => sent(s.standin, 'Material/getNewNumber').length).toBe(2)
    // Gives a wrongly sent save time to arrive before the empty list is checked.
    await page.waitForTimeout(300)
    expect(sent(s.standin, SAVE_PATH)).toEqual([])
    // the next ask gives one: the save goes with it
    await onTop(page, testId('delivery-save-button')).click()
    await expectDialog(page, '保存成功！')
    const cnumber = (await seenText(onTop(page, testId('delivery-cnumber-text')))).replace('单据号: ', '')
    expect(cnumber).toMatch(/\d+/)
    // A single save, with the same number the screen shows.
    expect(bodies(s, SAVE_PATH).map((b) => b.new_number)).toEqual([cnumber])
  })
})

describe('stock screens of an order', () => {
  it('shows the order\'s stock by product and bin as a cross table or a list', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40078', LIST)
    // The screen is opened directly with the parameters a caller would hand over, so no delivery
    // has to be prepared first.
    await loadAt(s, 'pages_material/mainDetail/saleOrderStock', { cnumber: 'XS2401001', warehouseCode: 'W02', warehouseName: '成品仓', sumOrder: '23', sumUnfinish: '16' })
    await waitForScreen(page, 'pages_material/mainDetail/saleOrderStock')
    expect(bodies(s, 'Input/GetSaleMainWithDetailCurrentList')).toEqual([{ Cnumber: 'XS2401001', Cware: 'W02', Page: 1, PageSize: 100 }])
    await expect.poll(() => onTop(page, '.xxcross').innerText()).toContain('合计')
    const cross = await onTop(page, '.xxcross').innerText()
    // The bins H01 and H02 appear beside the product and the colour with its size, because the
    // table spreads the stock over the bins.
    for (const t of ['产品', '颜色', '小计', 'H01', 'H02', '圆领T恤', '白色/M']) expect(cross).toContain(t)
    await onTop(page, testId('orderstock-toggle-button')).click()
    expect(await onTop(page, testId('orderstock-toggle-button')).innerText()).toBe('显示交叉表')
    await expect.poll(() => onTop(page, testId('orderstock-row')).count()).toBe(4)
    // Line breaks between the cells are turned into single spaces before comparing. Stock without
    // a bin shows '-' here as well.
    expect((await onTop(page, testId('orderstock-row')).allInnerTexts()).map((t) => t.replace(/\s+/g, ' '))).toEqual([
      '圆领T恤 白色 M H01 3', '圆领T恤 白色 M H02 20', '圆领T恤 藏青 L H01 6', '圆领T恤 藏青 L - 6',
    ])
    // Back to the cross table, to show that the button works in both directions.
    await onTop(page, testId('orderstock-toggle-button')).click()
    await expect.poll(() => onTop(page, '.xxcross').innerText()).toContain('H02')
  })

  it('keeps each bin\'s quantity within its stock, sums them and stores the draft', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40078', LIST)
    await loadAt(s, 'pages_material/mainDetail/productDetail', {
      productCode: 'P101', productName: '圆领T恤', colorCode: 'C01', colorName: '白色', sizeCode: 'M', sizeName: 'M', warehouseCode: 'W02', orderqty: '10', unqty: '10', index: '0',
    })
    await waitForScreen(page, 'pages_material/mainDetail/productDetail')
    expect(bodies(s, '/Input/GetSaleMainWithBand')).toEqual([{ cproductcode: 'P101', ccolor: 'C01', csize: 'M', cware: 'W02' }])
    const input = (bin: string) => onTop(page, `${testId(`productstock-${bin}-row`)} ${testId('productstock-qty-input')}`)
    await input('H01').fill('30')
    // H01 has 3 of this product, so the typed 30 is cut to 3.
    expect(await input('H01').inputValue()).toBe('3')
    await input('H02').fill('12.5')
    // 12.5 stays within the 20 of H02, and 3 + 12.5 gives 15.5. That is more than the 10 passed as
    // unqty, so it is the bin's stock that limits an entry here and not the order.
    await expect.poll(() => seenText(onTop(page, testId('productstock-sum-text')))).toBe('当前数: 15.5')
    await onTop(page, `${testId('productstock-H02-row')} ${testId('productstock-note-input')}`).fill('先发')
    await onTop(page, testId('productstock-draft-button')).click()
    // The draft has one record for each bin used, under the index taken from the route. Its
    // quantities stay texts, unlike the numbers in the save request of a delivery, and the note
    // belongs to H02 alone.
    await expect.poll(() => stored(page, 'fahuo_localDetail')).toEqual([
      { index: '0', productCode: 'P101', colorCode: 'C01', sizeCode: 'M', cband: 'H01', num: '3', cnote: '' },
      { index: '0', productCode: 'P101', colorCode: 'C01', sizeCode: 'M', cband: 'H02', num: '12.5', cnote: '先发' },
    ])
  })
})
