// The headers of hand-made stock documents in a real browser: a document type fixed by the menu entry, the
// customer checks of the two screens, the customers paged by kind, the bin left empty, the dispatch and the one
// entry per direction that every header shares.
import { expect, it } from 'vitest'
import { waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, onTop, sent, sessionPerTest, startAt, testId } from './steps'
import { chooseRow, headerChoices, openEntry, pickHeader, start, startRefused, stored } from './stockDocSteps'
import { stockOf } from '../../standin/data/stock'
import { seenText } from './visible'

/** long enough for a debounced ask and its reply on a loaded machine */
const WAIT = { timeout: 8000 }
const begin = sessionPerTest()
const CROSS = 'pages_material/setting/settingCross'
const DISPATCH = 'pages_material/common/setting'
/**
 * Picks the entry out of the stored record by user, direction and code type. It throws while
 * nothing is stored, so call it only after a start that has saved.
 */
const entryOf = async (s: Session, dir: 'in' | 'out') => ((await stored(s.page, 'setformakevoucher')) as Record<string, any>)['3001'][dir]['序列号']

/**
 * Taps an element that must answer with a message. The dialog is confirmed at the end, because
 * left open it would cover whatever the caller taps next.
 */
async function refused(s: Session, testid: string, text: string) {
  await onTop(s.page, testid).click()
  expect(await dialogText(s.page)).toBe(text)
  await confirmDialog(s.page)
}

it('a sales return fixes its document type, needs a customer and stores the type by its own name', async () => {
  const s = await begin({ app: 'test' })
  const { page } = s
  await openEntry(s, '40083', DISPATCH)
  expect(await onTop(page, '.xxheader').innerText()).toContain('成品销售退货')
  // The type is filled in after the header has opened, hence the poll; the checks below rely on
  // the header being loaded by then.
  await expect.poll(() => seenText(onTop(page, testId('setting-VouchtypeOut-text'))), WAIT).toBe('销售退货单')
  // Fixed means shown but not changeable: the picker is there and marked disabled, whereas the bin
  // picker is missing altogether.
  expect(await onTop(page, testId('setting-VouchtypeOut-picker')).getAttribute('aria-disabled')).toBe('true')
  expect(await onTop(page, testId('setting-cband-picker')).count()).toBe(0)
  expect(sent(s.standin, 'Material/Setting').at(-1)!.body).toEqual({ qrcodeType: '序列号', page: 1, pageSize: 100 })

  // The checks run in order and stop at the first failure. The missing customer is reported only
  // once department, warehouse and movement type are filled, so the picks between the two refusals
  // are needed.
  await startRefused(page, '请选择部门')
  await pickHeader(page, { DepartMent: '仓储部', OutRoom: '成品仓', OutRoomType: '销售出库' })
  await startRefused(page, '当前单据类型需选择客户编号')
  await onTop(page, testId('setting-customer-row')).click()
  await chooseRow(page, 'K003|东方制衣')
  await start(page)
  await waitForScreen(page, 'pages_material/mainDetail/addByCross')
  // the editor is built now: it heads itself with the document type just stored
  await expect.poll(() => seenText(onTop(page, testId('header-title-text'))), WAIT).toBe('销售退货单')
  // The menu heading says 成品销售退货, but the stored name has to be that of document type 59, 销售退货单.
  // The customer is kept as one "code|name" string, while the warehouse is an object.
  expect(await entryOf(s, 'out')).toMatchObject({ VouchtypeOut: { code: '59', name: '销售退货单' }, customer: 'K003|东方制衣', OutRoom: { code: 'W02', name: '成品仓' } })
})

it('the editor header has no customer without a type that takes one; the dispatching header asks for the type first, then pages customers by kind', async () => {
  const s = await begin({ app: 'test' })
  const { page } = s
  await openEntry(s, '40017', CROSS)
  expect(await onTop(page, '.xxheader').innerText()).toContain('手工出库(交叉)')
  // production numbers are not controlled: the row is hidden
  expect(await onTop(page, testId('setting-produce-row')).count()).toBe(0)
  // Here the answer is the same before and after picking 调拨单: this screen does not ask for a type
  // first, it only says that there is no customer to choose. The other header, further down, words
  // the first case differently.
  await refused(s, testId('setting-customer-row'), '当前无可选客户！')
  await pickHeader(page, { VouchtypeOut: '调拨单' })
  await refused(s, testId('setting-customer-row'), '当前无可选客户！')

  // Going back to the home first gives the second header a fresh start, so the 调拨单 picked above
  // does not carry over on the screen.
  await startAt(s, HOME.材料扫码)
  await openEntry(s, '40075', DISPATCH)
  expect(await onTop(page, '.xxheader').innerText()).toContain('手工出库(列表)')
  await refused(s, testId('setting-customer-row'), '请先选择单据类型！')
  await pickHeader(page, { VouchtypeOut: '采购退货单' })
  await onTop(page, testId('setting-customer-row')).click()
  await expect.poll(() => page.locator('.xxpop .xxpop-row').allInnerTexts(), WAIT).toEqual(['G001|永泰纺织', 'G002|联丰辅料', 'S001|宏达面料', 'S002|永盛辅料', 'S003|佳美印染'])
  // Typing is enough to search, no button is tapped. The ask is debounced, so the shortened list
  // is polled for before the requests are looked at.
  await page.fill(testId('poplist-keyword-input'), 'G002')
  await expect.poll(() => page.locator('.xxpop .xxpop-row').allInnerTexts(), WAIT).toEqual(['G002|联丰辅料'])
  // the search's page 1 (the few suppliers ask their page 2 by themselves beside it)
  expect(sent(s.standin, 'Query/getCustomerList').map((e) => e.body as { page: unknown }).filter((b) => b.page === 1)).toEqual([{ type: '供应商', page: 1, pageSize: 100, filter: 'G002' }])
  // Closes the list without choosing, so that the header beneath can be used again.
  await page.click(testId('poplist-cancel-button'))

  // Changing the type also changes the kind of customer: 采购退货单 listed suppliers, 发货单 lists those
  // of kind 客户.
  await pickHeader(page, { VouchtypeOut: '发货单' })
  await onTop(page, testId('setting-customer-row')).click()
  await expect.poll(() => page.locator('.xxpop .xxpop-row').count(), WAIT).toBe(63)
  await page.locator(testId('poplist-list-box')).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The only request for 客户 so far is the one for page 2, caused by the scroll. The 63 rows on
  // show were therefore not fetched through this query, and a count of 2 would mean a needless ask
  // for page 1.
  await expect.poll(() => sent(s.standin, 'Query/getCustomerList').filter((e) => (e.body as { type: string }).type === '客户').length, WAIT).toBe(1)
  expect(sent(s.standin, 'Query/getCustomerList').at(-1)!.body).toEqual({ type: '客户', page: 2, pageSize: 100, filter: '' })
  await chooseRow(page, 'KX005|客户5')
  expect(await seenText(onTop(page, testId('setting-customer-text')))).toBe('KX005|客户5')
})

it('the bin may stay empty; the entry of a direction is shared by every header; an order entry without a screen stays saved', async () => {
  const s = await begin({ app: 'test' })
  const { page } = s
  await openEntry(s, '40020', CROSS)
  await startRefused(page, '请选择部门')
  await pickHeader(page, { DepartMent: '仓储部', InRoom: '成品仓', InRoomType: '采购入库', VouchtypeIn: '其他入库单' })
  await start(page)
  await waitForScreen(page, 'pages_material/makevoucher/makevoucher')
  await expect.poll(() => seenText(onTop(page, testId('header-title-text'))), WAIT).toBe('其他入库单')
  // No bin was picked and the start went through all the same; the entry then holds an empty
  // object for it, not a missing key.
  expect(await entryOf(s, 'in')).toMatchObject({ InRoom: { code: 'W02', name: '成品仓' }, cband: {} })

  // back lands on the home: the header replaced itself
  await onTop(page, testId('header-back-button')).click()
  await waitForScreen(page, HOME.材料扫码)
  await openEntry(s, '40104', DISPATCH)
  // This is a different menu entry from the one that saved the warehouse, yet 成品仓 is already
  // filled in, because both use the entry for direction "in". The document type is not inherited:
  // it reads 采购入库单, not the 其他入库单 saved before.
  await expect.poll(() => seenText(onTop(page, testId('setting-InRoom-text'))), WAIT).toBe('成品仓')
  expect(await seenText(onTop(page, testId('setting-VouchtypeIn-text')))).toBe('采购入库单')
  await onTop(page, testId('setting-customer-row')).click()
  await chooseRow(page, 'G001|永泰纺织')
  await start(page)
  await waitForScreen(page, 'pages_material/mainDetail/addByPurchaseOrder')
  // the call-up reads the entry just saved: its supplier, order type and the entry's title
  expect(await seenText(onTop(page, testId('header-title-text')))).toBe('调订采购入库(王五)')
  // The request may not have gone out at the first look; the optional chaining then yields
  // undefined and the poll tries again. Only the code in front of the bar, G001, is sent as the
  // customer.
  await expect.poll(() => sent(s.standin, '/Input/GetChooseOrderPurchaseList').at(-1)?.body, WAIT).toMatchObject({ Customer: 'G001', OrderType: '02', Page: 1 })
  expect(await seenText(onTop(page, testId('callup-warehouse-text')))).toBe('仓库：成品仓')

  // a fresh start of the app: the record comes with the next login, so the header is picked again here
  await startAt(s, DISPATCH, { selecttype: 'in', qrcodetype: '序列号', type: 'order', vouchtype: '49' })
  await pickHeader(page, { DepartMent: '仓储部', InRoom: '原料仓', InRoomType: '采购入库' })
  await onTop(page, testId('setting-customer-row')).click()
  await chooseRow(page, 'G002|联丰辅料')
  await start(page)
  // The type was given by the start parameter vouchtype 49 and never picked, yet it has to be
  // stored with its name as well.
  await expect.poll(async () => (await entryOf(s, 'in')).VouchtypeIn, WAIT).toEqual({ code: '49', name: '采购退货单' })
  expect(await onTop(page, '.xxheader').count()).toBe(1)
  // There is no screen to go to, so the header must still be the one on show after the save.
  expect(await page.evaluate(() => location.hash)).toContain(DISPATCH)
})

it('a required production number is asked of the server before anything is saved; a failed header load leaves only "请选择"', async () => {
  const s = await begin({ app: 'test' })
  const { page } = s
  stockOf(s.standin.model).controlProduce = true
  await openEntry(s, '40020', CROSS)
  await pickHeader(page, { DepartMent: '仓储部', InRoom: '成品仓', InRoomType: '采购入库', VouchtypeIn: '其他入库单' })
  await startRefused(page, '请选择有效的生产编号')
  await onTop(page, testId('setting-produce-row')).click()
  await chooseRow(page, 'SC24009')
  await startRefused(page, '该生产单已结案,不能再领料')
  // The refusal for the closed order SC24009 must come before the save: no record may exist at
  // this point, not even a partial one.
  expect(await stored(page, 'setformakevoucher')).toBeUndefined()
  await onTop(page, testId('setting-produce-row')).click()
  await chooseRow(page, 'SC24001')
  await start(page)
  await waitForScreen(page, 'pages_material/makevoucher/makevoucher')
  // Two asks for three starts: the start with an empty number was refused on the spot, without
  // asking the server.
  expect(sent(s.standin, 'Material/CheckProductNumber').map((e) => e.body)).toEqual([{ produce: 'SC24009' }, { produce: 'SC24001' }])
  expect((await entryOf(s, 'in')).produce).toBe('SC24001')

  // Armed before the entry is opened, because the header asks for its settings while loading. It
  // holds for one reply only.
  s.standin.script('Material/Setting', { body: { code: '1', data: '帐套未开通' } }, { times: 1 })
  await onTop(page, testId('header-back-button')).click()
  await waitForScreen(page, HOME.材料扫码)
  await openEntry(s, '40079', DISPATCH)
  expect(await dialogText(page)).toBe('帐套未开通')
  await confirmDialog(page)
  expect(await headerChoices(page, 'InRoom')).toEqual(['请选择'])
  // Even with nothing loaded, the start button answers with its usual first check and does not
  // leave the screen.
  await startRefused(page, '请选择部门')
})
