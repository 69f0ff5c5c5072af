// Shipping a sale order by colour x size in a real browser: the order chooser, the order's products, the
// shipping grid with its keypad, and the document made of the entered cells.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen } from './session'
import { confirmDialog, dialogText, onTop, sessionPerTest, testId, ECHOED_VIEWS } from './steps'
import { bodies, waitForCalls } from './stockDocSteps'
import { HEADERS, day, expectDialog, openWithHeader } from './orderCallUpSteps'
import { saleOrderCross } from '../../standin/data/orderCallUp'
import { seenText } from './visible'

const CHOOSER = 'pages_material/mainDetail/addByPurchaseOrderCross'
const PRODUCTS = 'pages_material/mainDetail/orderCrossProduct/index'
const GRID = 'pages_material/mainDetail/orderCrossProduct/product'
const ORDERS = '/Input/GetOrderCnumberList'

/**
 * Unlike the order platform tests, these pass options to begin(): the app to open and the views
 * that echo the query they were opened with.
 */
const begin = sessionPerTest()

/**
 * A reply with code '0' counts as success. The refusal in the second test uses code '1' and puts
 * the message for the user into data.
 */
const ok = (data: unknown) => ({ body: { code: '0', data } })

const key = (page: Page, id: string) => onTop(page, testId(`shipgrid-key-${id}-button`)).click()
/**
 * Finds a grid cell by colour and size. A product without colours uses '-' as its colour, as P003
 * does below.
 */
const cell = (page: Page, c: string, s: string) => onTop(page, testId(`shipgrid-${c}-${s}-cell`))

describe('sale-order shipping by colour x size', () => {
  it('takes this month first and finds orders by number; a grid ships what the keypad enters, and the document holds the cells other than 0', async () => {
    const s = await begin({ app: 'test', echo: ECHOED_VIEWS })
    const { page } = s
    await openWithHeader(s, CHOOSER, 'out', HEADERS.sale, { selecttype: 'out', qrcodetype: '序列号', orderType: '01', title: '调订发货(交叉)' })
    await onTop(page, testId('saleorders-DD-001-row')).waitFor()
    // The period runs from the first of the month to the end of today: on the 17th, getDate() - 1
    // goes back 16 days, and on the 1st it goes back none.
    expect(bodies(s, ORDERS)[0]).toEqual({
      Filter: '', Page: 1, PageSize: 20, OrderType: '01',
      StartDate: day(-(new Date().getDate() - 1)) + ' 00:00:00', EndDate: day() + ' 23:59:59', Customer: 'K001',
    })
    const orders = () => onTop(page, '.cu-card').count()
    // How many orders fall into this month depends on the day of the run, so the number is
    // remembered and not written down.
    const thisMonth = await orders()
    // a longer period pages by 20; going back to this month shows only its orders
    await onTop(page, testId('timeselect-360天-tab')).click()
    await expect.poll(orders).toBe(20)
    await onTop(page, testId('saleorders-list-box')).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    // The second page adds ten orders to the twenty already there, without replacing them.
    await expect.poll(orders).toBe(30)
    expect(bodies(s, ORDERS).at(-1)).toMatchObject({ Page: 2, StartDate: day(-360) + ' 00:00:00' })
    await onTop(page, testId('timeselect-本月-tab')).click()
    // Returning to the short period must bring back the remembered count; appending to the 30
    // shown before would fail here.
    await expect.poll(orders).toBe(thisMonth)
    expect(await onTop(page, testId('saleorders-DD-030-row')).count()).toBe(0)

    // Two inputs in quick succession stand for typing. The filter below matches both texts, so a
    // count of 1 means that only the last was asked for.
    await page.fill(testId('saleorders-search-input'), 'DD-00')
    await page.fill(testId('saleorders-search-input'), 'DD-002')
    await expect.poll(() => bodies(s, ORDERS).at(-1)?.Filter).toBe('DD-002')
    expect(bodies(s, ORDERS).filter((b) => String(b.Filter).startsWith('DD-00'))).toHaveLength(1)
    await onTop(page, testId('saleorders-search-clear')).click()
    await expect.poll(() => bodies(s, ORDERS).at(-1)?.Filter).toBe('')

    // The replies are set before the order is tapped, because opening the products screen fetches
    // the document number. The cross table is good for one call, the first opening of P001's grid.
    s.standin.script('Input/SG_getNewNumber', ok('1000009001'))
    s.standin.script('/Input/getProductCross', ok(saleOrderCross(s.standin.model, 'P001', 'DD-001')), { times: 1 })
    await onTop(page, testId('saleorders-DD-001-row')).click()
    await waitForScreen(page, PRODUCTS)
    await expect.poll(() => seenText(onTop(page, testId('shipping-number-text')))).toBe('出库单：1000009001')
    expect(bodies(s, 'Input/SG_getNewNumber')).toEqual([{ customer: 'K001', VouchtypeOutCode: '51', maincwarehousecode: 'W02', c_inout: '202', departmentCode: '02' }])
    expect(bodies(s, '/Input/GetChooseOrderPorudtList')).toEqual([{ Cnumber: 'DD-001', Cnotify: '', OrderType: '01' }])
    // Nothing has been entered yet. The question is confirmed first, and only then does the screen
    // refuse.
    await onTop(page, testId('shipping-make-button')).click()
    await confirmDialog(page)
    await expectDialog(page, '当前产品数量都为0')

    await onTop(page, testId('shipping-P001-row')).click()
    await waitForScreen(page, GRID)
    await cell(page, 'C01', '150').waitFor()
    expect(bodies(s, '/Input/getProductCross')).toEqual([{ Product: 'P001', Cnumber: 'DD-001', OrderType: '01' }])
    // nothing left to ship in 白色 160cm: it cannot be selected
    await cell(page, 'C01', '160').click()
    // The tap on the exhausted cell selected nothing, so the 5 has nowhere to go: the cell stays
    // at 0 and saving finds nothing to ship.
    await key(page, '5')
    expect(await cell(page, 'C01', '160').innerText()).toBe('0')
    await onTop(page, testId('shipgrid-save-button')).click()
    await expectDialog(page, '请填写要发货的色码后再点击')
    await cell(page, 'C01', '150').click()
    // The second point is dropped: 2 . 5 . stays 2.5. The heads of the colour and the size both
    // show the same sum, as this is the one cell filled.
    for (const k of ['2', 'point', '5', 'point']) await key(page, k)
    expect((await cell(page, 'C01', '150').innerText()).split('\n')[0]).toBe('2.5')
    expect(await onTop(page, testId('shipgrid-color-C01-head')).innerText()).toBe('白色\n2.5')
    expect(await onTop(page, testId('shipgrid-size-150-head')).innerText()).toBe('150cm\n2.5')
    await onTop(page, testId('shipgrid-save-button')).click()
    await waitForScreen(page, PRODUCTS)
    expect(await onTop(page, testId('shipping-P001-qty-text')).innerText()).toBe('2.5')

    // P003: both sizes shipped whole, then the product cleared again
    s.standin.script('/Input/getProductCross', ok(saleOrderCross(s.standin.model, 'P003', 'DD-001')), { times: 2 })
    // This grid is opened twice, once to fill it and once to clear it, and its table is fetched
    // both times; hence the two scripted replies.
    await onTop(page, testId('shipping-P003-row')).click()
    await waitForScreen(page, GRID)
    await cell(page, '-', '20').waitFor()
    // In multi mode a tap adds a cell to the selection, so 'all' fills both with their full
    // quantities: 30 of size 20 and 10 of size 25 make 40.
    await key(page, 'multi')
    await cell(page, '-', '20').click()
    await cell(page, '-', '25').click()
    await key(page, 'all')
    // The three hyphens in the id are the colour '-' between its two separators.
    expect(await onTop(page, testId('shipgrid-color---head')).innerText()).toBe('无\n40')
    await onTop(page, testId('shipgrid-save-button')).click()
    await waitForScreen(page, PRODUCTS)
    expect(await onTop(page, testId('shipping-P003-qty-text')).innerText()).toBe('40')
    await onTop(page, testId('shipping-P003-row')).click()
    await waitForScreen(page, GRID)
    // the grid starts from what was entered
    await expect.poll(async () => (await cell(page, '-', '25').innerText()).split('\n')[0]).toBe('10')
    // Clearing leads back to the products without a press on save, and the product's quantity is 0
    // again.
    await onTop(page, testId('shipgrid-clear-button')).click()
    await waitForScreen(page, PRODUCTS)
    expect(await onTop(page, testId('shipping-P003-qty-text')).innerText()).toBe('0')

    s.standin.script('Input/SG_CreateOutRoomPost_more', ok(null), { times: 1 })
    await onTop(page, testId('shipping-make-button')).click()
    expect(await dialogText(page)).toBe('是否生成单据？')
    await confirmDialog(page)
    await waitForScreen(page, 'pages_query/query/Warehouse/makevoucher')
    // P003 was cleared and leaves no line behind, so MyList holds the one cell of P001. The number
    // is the one fetched when the products screen opened.
    expect(bodies(s, 'Input/SG_CreateOutRoomPost_more')).toEqual([{
      VouchtypeOutCode: '51', OutRoomTypeCode: '202', OutRoomCode: 'W02', cwarehousecode: 'W02', DepartMentCode: '02', produce: '',
      ccustomcode: 'K001', new_number: '1000009001', main_cnote: '',
      MyList: [{ cproductcode: 'P001', ccolor: 'C01', clangcode: '150', num: 2.5, nunit: 12.5 }],
    }])
    // The echoed query shows that the next screen is handed the document number and nothing else.
    expect(JSON.parse(await seenText(onTop(page, testId('standin-query-text'))))).toEqual({ cnumber: '1000009001' })
    await waitForCalls(s, ORDERS, 1)
  })

  it('a refused document shows the server’s text and keeps the entered products', async () => {
    const s = await begin({ app: 'test', echo: ECHOED_VIEWS })
    const { page } = s
    await openWithHeader(s, CHOOSER, 'out', HEADERS.sale, { selecttype: 'out', qrcodetype: '序列号', orderType: '01', title: '调订发货(交叉)' })
    s.standin.script('Input/SG_getNewNumber', ok('1000009002'))
    s.standin.script('/Input/getProductCross', ok(saleOrderCross(s.standin.model, 'P001', 'DD-002')), { times: 1 })
    await onTop(page, testId('saleorders-DD-002-row')).click()
    await waitForScreen(page, PRODUCTS)
    await onTop(page, testId('shipping-P001-row')).click()
    await waitForScreen(page, GRID)
    await cell(page, 'C02', '150').click()
    await key(page, '3')
    await onTop(page, testId('shipgrid-save-button')).click()
    await waitForScreen(page, PRODUCTS)
    // Given without a limit, so the second attempt is refused as well.
    s.standin.script('Input/SG_CreateOutRoomPost_more', { body: { code: '1', data: '客户信用额度不足' } })
    await onTop(page, testId('shipping-make-button')).click()
    await confirmDialog(page)
    await expectDialog(page, '客户信用额度不足')
    expect(await onTop(page, testId('shipping-P001-qty-text')).innerText()).toBe('3')
    await onTop(page, testId('shipping-make-button')).click()
    await confirmDialog(page)
    await expectDialog(page, '客户信用额度不足')
    // Both attempts send the same single line: after a refusal the entry is neither lost nor
    // doubled.
    expect(bodies(s, 'Input/SG_CreateOutRoomPost_more').map((b) => b.MyList)).toEqual([
      [{ cproductcode: 'P001', ccolor: 'C02', clangcode: '150', num: 3, nunit: 12.5 }],
      [{ cproductcode: 'P001', ccolor: 'C02', clangcode: '150', num: 3, nunit: 12.5 }],
    ])
  })
})
