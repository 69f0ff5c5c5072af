// The ordering platform's back office in a real browser, one road per test: a sales order entered on the grid,
// the audit list and its details, the sales counts, a customer's thread, and the picture lists.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { orderPlatformOf } from '../../standin/data/orderPlatform'
import { type Session } from './session'
import { HOME, cancelDialog, confirmDialog, dialogText, logInWithForm, onTop, sent, sessionPerTest, testId, topRoute } from './steps'
import { waitForScreen } from './session'

/**
 * Called once while the module loads, outside the tests. A test awaits begin() for the session it
 * drives: s.page is the browser page, and s.standin records the requests and can be given scripted
 * replies.
 */
const begin = sessionPerTest()
const MATERIAL = HOME.材料扫码
/**
 * CATALOGUE and GRID serve the sales order entry. The purchase order entry runs on two other
 * routes but is found by the same catalogue- and ordergrid- test ids, so renaming one of those ids
 * touches both.
 */
const CATALOGUE = 'pages_material/orderlist/productlist'
const GRID = 'pages_material/showdetailorder/showdetail'
const LIST = 'pages_material/orderlist/orderlist'

/**
 * Logs in as user 3001, taps the menu tile with the given number and returns once the expected
 * route is up. A scripted reply meant for the login or for a screen's first request must therefore
 * be set before this call. The user matters later too: audits and message withdrawals are expected
 * to carry 3001.
 */
async function openEntry(s: Session, mid: string, route: string) {
  await logInWithForm(s, '3001', MATERIAL)
  await onTop(s.page, testId(`menu-${mid}-tile`)).click()
  await waitForScreen(s.page, route)
}

/**
 * The click resolves when the tap is done, not when the screen has reacted. Whatever the tap
 * starts has to be waited for by the caller, with waitForScreen, waitFor or a poll.
 */
const tap = (page: Page, id: string) => onTop(page, testId(id)).click()
const shown = (page: Page, id: string) => onTop(page, testId(id)).innerText()
/**
 * Gives the request bodies recorded for one path, so tests can pick the first with [0], the latest
 * with at(-1), or compare the whole list to prove that nothing else was sent. The cast checks
 * nothing; the expectations do.
 */
const bodies = (s: Session, path: string) => sent(s.standin, path).map((e) => e.body as Record<string, unknown>)

/**
 * Presses the on-screen keypad one key after another, found by data-code. The clicks are awaited
 * in turn because order carries meaning: '1', '2' enters 12, and '负' turns the sign of what was
 * typed before it.
 */
async function keys(page: Page, ...seq: string[]) {
  for (const k of seq) await onTop(page, `[data-code="${k}"]`).click()
}

describe('sales order entry', () => {
  it('a product needs a customer first; the grid saves only the changed cells and the catalogue reloads', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40029', CATALOGUE)
    await onTop(page, testId('catalogue-PT001-card')).waitFor()
    // The two expected texts differ in decimals, 59.5 against 88.00, so a change that brings
    // prices to one common format would break this step.
    expect(await shown(page, 'catalogue-PT001-price')).toBe('￥59.5')
    expect(await shown(page, 'catalogue-PT002-price')).toBe('￥88.00')

    // Tapped before a customer is chosen, the product must raise the message and leave the
    // catalogue on top. The same tap is repeated after the choice and then opens the grid.
    await tap(page, 'catalogue-PT001-text')
    expect(await dialogText(page)).toBe('请先选择客户')
    await confirmDialog(page)
    expect(await topRoute(page)).toBe(CATALOGUE)

    await tap(page, 'catalogue-partner-line')
    await page.locator(testId('poplist-K011-row')).click()
    expect(await shown(page, 'catalogue-partner-text')).toBe('K011 | 华东服饰批发')
    // A function rather than a number, so that the poll after the save reads a fresh count. The
    // count before is taken ahead of opening the grid; the reload on return then shows as an
    // increase, whatever number of pages it asks.
    const classAsks = () => sent(s.standin, 'OrderApp/getSaleOrderProductList').length
    const before = classAsks()

    await tap(page, 'catalogue-PT001-text')
    await waitForScreen(page, GRID)
    // the open order DD0001 holds 10 of white M and 10 of black M
    await expect.poll(() => shown(page, 'ordergrid-C01&M-cell')).toBe('10')
    // The column total adds the colours of one size: 10 of white M and 10 of black M make 20.
    expect(await shown(page, 'ordergrid-M-size-total')).toBe('20')
    // the first cell starts selected; each new selection starts from 0
    await keys(page, '1', '2')
    await tap(page, 'ordergrid-C01&M-cell')
    await keys(page, '5')
    await tap(page, 'ordergrid-C06&S-cell')
    await keys(page, '3', '负')
    // An edited cell shows two lines, the new figure above the 10 the order already held. Tests
    // that want just the entered figure split the text at the line break.
    expect(await shown(page, 'ordergrid-C01&M-cell')).toBe('5\n10')
    // The total takes new figures where cells were edited and the order's own elsewhere: 12 + 5 -
    // 3 + 10 of the untouched black M = 24. At 59.5 apiece that is 1428.
    expect(await shown(page, 'ordergrid-total-text')).toBe('24')
    expect(await shown(page, 'ordergrid-money-text')).toBe('￥1428元')

    await keys(page, '提交')
    expect(await dialogText(page)).toBe('保存成功，订单号DD0001')
    await confirmDialog(page)
    await waitForScreen(page, CATALOGUE)
    const [save] = bodies(s, 'OrderApp/retriewOrder')
    // Cells are keyed as colour&size, and a negative figure is sent as a negative number. The
    // first cell, which took the 12 without being tapped, turns out to be C01&S.
    expect(save).toMatchObject({ customerCode: 'K011', cproductCode: 'PT001', submitlist: { 'C01&S': 12, 'C01&M': 5, 'C06&S': -3 }, mainnote: '' })
    // The date depends on the day of the run, so its shape is checked and not its value.
    expect(String(save.planDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await expect.poll(classAsks).toBeGreaterThan(before)
    const order = orderPlatformOf(s.standin.model).orders.find((o) => o.cnumber === 'DD0001')!
    expect(order.lines.filter((l) => l.pcode === 'PT001').map((l) => `${l.color}&${l.size}=${l.qty}`).sort()).toEqual(['C01&M=5', 'C01&S=12', 'C03&M=10', 'C06&S=-3'])
  })
})

describe('purchase order entry', () => {
  it('asks for a supplier, searches by name, has no "负" key and saves with its order type', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40111', 'pages_material/addOrderByType/addOrderByType')
    await onTop(page, testId('catalogue-PT001-card')).waitFor()
    expect(await shown(page, 'catalogue-partner-line')).toContain('供应商:')
    // The supplier list is requested before its popup has been opened, and toEqual pins the whole
    // body, so an added field would fail here.
    expect(bodies(s, '/Query/GetCodeList')[0]).toEqual({ targetName: '供应商资料', page: 1, pageSize: 100 })
    await tap(page, 'catalogue-PT001-text')
    // Same guard as in the sales entry, but the wording follows the kind of partner: a supplier
    // here, a customer there.
    expect(await dialogText(page)).toBe('请先选择供应商')
    await confirmDialog(page)

    // a cancelled popup drops the supplier chosen before
    await tap(page, 'catalogue-partner-line')
    await page.locator(testId('poplist-S002-row')).click()
    await tap(page, 'catalogue-partner-line')
    await page.locator(testId('poplist-cancel-button')).click()
    expect(await shown(page, 'catalogue-partner-text')).toBe('')
    await tap(page, 'catalogue-partner-line')
    await page.locator(testId('poplist-S001-row')).click()

    await onTop(page, testId('catalogue-search-input')).fill('直筒')
    await tap(page, 'catalogue-search-button')
    await expect.poll(() => onTop(page, '.oc-card').count()).toBe(1)
    // the one card does not fill the list, which asks its page 2 by itself after the search's page 1
    expect(bodies(s, 'OrderApp/getSaleOrderProductList').filter((b) => b.page === 1).at(-1)).toEqual({ filter: '直筒', pagesize: 10, page: 1 })
    await tap(page, 'catalogue-PT003-text')
    await waitForScreen(page, 'pages_material/addOrderByType/addOrderDetailByType')
    // Waiting for a loaded quantity comes before the check for the missing key. On a grid still
    // being built, a count of 0 would prove nothing.
    await expect.poll(() => shown(page, 'ordergrid-C05&28-cell')).toBe('20')
    expect(await onTop(page, '[data-code="负"]').count()).toBe(0)
    // The second point is ignored, so 1 . 5 . 5 becomes 1.55 and not a broken number. No cell was
    // tapped, so the figure lands in the cell selected at the start, C03&28.
    await keys(page, '1', '.', '5', '.', '5', '提交')
    expect(await dialogText(page)).toBe('保存成功，订单号CG0001')
    // Compared as a whole array, so exactly one save must have gone out. Its submitlist holds the
    // typed cell alone; C05&28 with its 20 was loaded but not changed and is not sent. Type 02 is
    // the value the purchase list filters by as vouchtypeCode.
    expect(bodies(s, 'OrderApp/retriewOrderWithType')).toEqual([
      expect.objectContaining({ customerCode: 'S001', cproductCode: 'PT003', type: '02', submitlist: { 'C03&28': 1.55 } }),
    ])
  })
})

describe('the audit list', () => {
  it('audits a card from the unaudited list, then opens the grid detail where a product of an open order is removed', async () => {
    const s = await begin()
    const { page } = s
    // This tile and 40099 in the next test open the same route. They differ in what the list asks
    // for and in which detail screen its button leads to.
    await openEntry(s, '40007', LIST)
    await onTop(page, testId('orderlist-DD0001-card')).waitFor()
    const [first] = bodies(s, 'OrderApp/getOrderListSum')
    expect(first).toMatchObject({ customerCode: 'all', ynChecker: 'N', cnumber: '', page: 1, pageSize: 10 })
    // Without a vouchtypeCode the list is not bound to one kind of order, which is why both DD0001
    // and CG0001 can turn up in it.
    expect(first).not.toHaveProperty('vouchtypeCode')

    // the preset already chosen asks nothing (the page 1 of each query counted: a short list asks its page 2 by itself)
    const asks = () => bodies(s, 'OrderApp/getOrderListSum').filter((b) => b.page === 1).length
    await tap(page, 'orderlist-1-preset')
    await tap(page, 'orderlist-45-preset')
    // Waiting for this card also makes sure the query of the second preset has been answered
    // before the queries are counted.
    await expect.poll(() => onTop(page, testId('orderlist-CG0001-card')).count()).toBe(1)
    // One query from opening the list and one from the 45 preset; a third would mean that the
    // repeated preset had asked as well.
    expect(asks()).toBe(2)

    await tap(page, 'orderlist-DD0001-audit-button')
    expect(await dialogText(page)).toBe('确认要审核DD0001吗？')
    await confirmDialog(page)
    // The list is filtered to unaudited orders, so a card that has been audited has to leave it.
    await expect.poll(() => onTop(page, testId('orderlist-DD0001-card')).count()).toBe(0)
    // The checker is the user who logged in, and the single entry shows that one confirmation
    // sends one request.
    expect(bodies(s, 'OrderApp/CheckOrderState')).toEqual([{ cnumber: 'DD0001', checker: '3001' }])

    // Switches from the unaudited orders to all of them before the next order is opened.
    await tap(page, 'orderlist-all-filter')
    await tap(page, 'orderlist-CG0001-detail-button')
    await waitForScreen(page, 'pages_material/showdetailorder/showdetailorder')
    await onTop(page, testId('orderdetail-PT003-product')).waitFor()
    // The order must still be unaudited at this point, since the next step removes a product from
    // it.
    expect(await shown(page, 'orderdetail-checker-text')).toBe('审核状态：未审核')
    await tap(page, 'orderdetail-PT003-delete-button')
    expect(await dialogText(page)).toBe('确认要移除休闲直筒裤(PT003)吗?')
    await confirmDialog(page)
    await expect.poll(() => onTop(page, testId('orderdetail-PT003-product')).count()).toBe(0)
    // The removal names the order thisNumber, while the audit request calls it cnumber; the two
    // names are not interchangeable.
    expect(bodies(s, 'OrderApp/DelProductFromOrder')).toEqual([{ thisNumber: 'CG0001', ccode: 'PT003' }])
  })

  it('the show-only list of purchase orders opens the line list, which audits and reports it', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40099', LIST)
    await onTop(page, testId('orderlist-CG0001-card')).waitFor()
    // Opened from this tile, the list does send vouchtypeCode, here 02, and so shows purchase
    // orders.
    expect(bodies(s, 'OrderApp/getOrderListSum')[0]).toMatchObject({ vouchtypeCode: '02', ynChecker: 'N' })
    await tap(page, 'orderlist-CG0001-detail-button')
    // The same detail button leads to a different screen than in the test before: the list of
    // lines instead of the grid.
    await waitForScreen(page, 'pages_material/showdetailorder/showdetailorderByList')
    // A line's text joins its number, name, colour and size. The second line carries neither
    // colour nor size in its text, and no dangling hyphens either. allInnerTexts does not wait for
    // elements, hence the poll.
    await expect.poll(() => onTop(page, testId('orderlines-line-name')).allInnerTexts()).toEqual(['1.休闲直筒裤-卡其-28', '2.翻领POLO衫'])
    await tap(page, 'orderlines-audit-button')
    expect(await dialogText(page)).toBe('确定要审核吗？')
    await cancelDialog(page)
    // The cancelled question is tried first, while no audit request can have been sent yet, so a
    // length of 0 is conclusive.
    expect(sent(s.standin, 'OrderApp/CheckOrderState')).toHaveLength(0)
    await tap(page, 'orderlines-audit-button')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('审核成功')
    await confirmDialog(page)
    // The screen stays open after the audit and its button turns into the one that takes the audit
    // back.
    await expect.poll(() => shown(page, 'orderlines-audit-button')).toBe('取消审核')
  })
})

describe('customer messages', () => {
  it('the thread answers a customer, withdraws a message by long press, and the summary reloads on return', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40008', 'pages_material/customermsg/customermsglist')
    expect(await shown(page, 'messages-K011-unread')).toBe('未读2')
    // A customer with nothing unread gets no badge at all, rather than one that says 0.
    expect(await onTop(page, testId('messages-K012-unread')).count()).toBe(0)
    await tap(page, 'messages-K011-row')
    await waitForScreen(page, 'pages_material/customermsg/replytomsg')
    await onTop(page, testId('thread-3-bubble')).waitFor()

    // the thread takes what the reply box leaves it, closed and opened: it ends where the box begins
    const thread = onTop(page, testId('thread-list-box'))
    const foot = onTop(page, '.rm-foot')
    // Distance from the lower edge of the list to the upper edge of the reply box. A list at y 50
    // with height 500 and a box at y 550 give 0; a negative result would be an overlap. Rounding
    // absorbs fractions of a pixel.
    const gap = async () => Math.round((await foot.boundingBox())!.y - ((await thread.boundingBox())!.y + (await thread.boundingBox())!.height))
    expect(await gap()).toBe(0)
    await onTop(page, testId('thread-reply-input')).click()
    // Clicking into the input opens the box and brings up the send button. Both are measured after
    // that, because the open box takes its room from the list.
    await expect.poll(() => onTop(page, testId('thread-send-button')).isVisible()).toBe(true)
    expect(await gap()).toBe(0)
    const footBox = (await foot.boundingBox())!
    // With the gap at 0 and the box's lower edge at the viewport's height, list and box fill the
    // screen down to its foot.
    expect(Math.round(footBox.y + footBox.height)).toBe(page.viewportSize()!.height)
    // Pressed with an empty input, the button must send nothing. This comes before the real reply,
    // so the count is still expected to be 0.
    await tap(page, 'thread-send-button')
    expect(sent(s.standin, 'OrderApp/AddMessage')).toHaveLength(0)
    await onTop(page, testId('thread-reply-input')).fill('今天加急发出')
    await tap(page, 'thread-send-button')
    await expect.poll(() => onTop(page, '.rm-bubble').allInnerTexts()).toContain('今天加急发出')
    expect(bodies(s, 'OrderApp/AddMessage')).toEqual([{ msgtype: 1, msgstate: 0, isremind: 0, ccode: 'K011', content: '今天加急发出' }])
    // The input is emptied after sending, so a second press would not repeat the reply.
    expect(await onTop(page, testId('thread-reply-input')).inputValue()).toBe('')

    const bubble = onTop(page, testId('thread-2-bubble'))
    const box = (await bubble.boundingBox())!
    // An ordinary click lets go at once and would not count as a long press. The button is
    // therefore held by hand at the middle of the bubble, and the 600 ms have to stay longer than
    // the screen's own long-press delay.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.waitForTimeout(600)
    await page.mouse.up()
    expect(await dialogText(page)).toBe('确认撤销这条留言吗？')
    await confirmDialog(page)
    await expect.poll(() => onTop(page, testId('thread-2-bubble')).count()).toBe(0)
    // Withdrawing removes the bubble but not the entry: its time line stays and now ends with the
    // withdrawn mark.
    expect(await shown(page, 'thread-2-time')).toMatch(/ 已撤销 回复$/)
    expect(bodies(s, 'OrderApp/DelCustomerMessage')).toEqual([{ msgid: 2, sendtype: 'producer', ccode: '3001' }])

    // Counted just before going back, so that the return must add exactly one request.
    const summaries = sent(s.standin, 'OrderApp/GetCustomerMsgSummary').length
    // The back control is found by either of two selectors, and first() keeps the click valid if
    // both match.
    await onTop(page, '.xxheader-back, [data-testid="header-back-button"]').first().click()
    await waitForScreen(page, 'pages_material/customermsg/customermsglist')
    await expect.poll(() => sent(s.standin, 'OrderApp/GetCustomerMsgSummary').length).toBe(summaries + 1)
    // Opening the thread has cleared the two unread messages, which the reloaded summary shows by
    // having no badge.
    await expect.poll(() => onTop(page, testId('messages-K011-unread')).count()).toBe(0)
  })
})

describe('sales counts', () => {
  it('needs a customer or a product; the list of one carries the other, and the table follows the chosen form', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40040', 'pages_material/salecount/salecount')
    await expect.poll(() => onTop(page, '.xc-empty').innerText()).toBe('没有数据可以展示')
    await tap(page, 'salecount-query-button')
    expect(await dialogText(page)).toBe('请选择一个产品或一个客户')
    await confirmDialog(page)
    // The refusal happens in the browser: the message appears and no query leaves. The later [0]
    // on this path relies on that.
    expect(sent(s.standin, '/Query/SaleOrderScrossX')).toHaveLength(0)

    await tap(page, 'salecount-product-line')
    await page.locator(testId('poplist-PT001-row')).click()
    expect(await shown(page, 'salecount-product-text')).toBe('圆领纯棉T恤')
    await tap(page, 'salecount-customer-line')
    // Waiting for a row of the popup ensures that the request behind it has been sent, so at(-1)
    // below is the customer list and not the product list asked earlier.
    await page.locator(testId('poplist-K011-row')).waitFor()
    expect(bodies(s, '/Query/GetSaleOrderScrossList').at(-1)).toMatchObject({ Product: 'PT001', Customer: '', SelectType: 'customer', Ctype: '全部' })
    await page.locator(testId('poplist-cancel-button')).click()
    // The cancelled popup leaves the customer empty, and the query that follows runs on the
    // product alone.
    expect(await shown(page, 'salecount-customer-text')).toBe('')

    await tap(page, 'salecount-query-button')
    // The size columns come from the result: M and L stand between the fixed columns and the
    // subtotal.
    await expect.poll(() => onTop(page, '.xc-head .xc-cell').allInnerTexts()).toEqual(['客户', '产品', '颜色', 'M', 'L', '小计'])
    expect(bodies(s, '/Query/SaleOrderScrossX')[0]).toMatchObject({ Customer: '', Product: 'PT001', showType: '显示' })
    expect(await onTop(page, '.xc-total').innerText()).toContain('25')

    await tap(page, 'salecount-form-input')
    // The other form drops the customer column. The table is queried again after the choice before
    // its head is compared.
    await tap(page, 'salecount-form-不显示-item')
    await tap(page, 'salecount-query-button')
    await expect.poll(() => onTop(page, '.xc-head .xc-cell').allInnerTexts()).toEqual(['产品', '颜色', 'M', 'L', '小计'])
  })
})

// a white 8 x 8 picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAAAAADhZOFXAAAADklEQVR4nGP4DwUMlDEA98A/wbI0QbsAAAAASUVORK5CYII=', 'base64')

async function choosePicture(page: Page) {
  // Listening starts before the tap. Were the tap awaited first, the file chooser could open
  // before anyone listened, and the wait would run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(page, 'upload-choose-button')])
  // The file is handed over from memory, so the test needs no picture on disk.
  await chooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
}

describe('pictures', () => {
  it('the product list asks nothing until a class or a search; a picture box opens the upload, which crops with the name band', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40009', 'pages_material/orderproductlist/orderproductlist')
    // Checked before anything is chosen. That the screen is silent on opening also lets the [0]
    // below mean the request made by the class choice.
    expect(sent(s.standin, 'Material/upload_getProductList')).toHaveLength(0)
    await onTop(page, testId('pictures-keyword-input')).fill('衬衫')
    await tap(page, 'pictures-class-line')
    await page.locator(testId('poplist-C01-row')).click()
    await onTop(page, testId('pictures-P001-card')).waitFor()
    // The typed keyword is not sent when a class is chosen: m_find stays empty, while the text
    // remains in its box.
    expect(bodies(s, 'Material/upload_getProductList')[0]).toEqual({ cccode: 'C01', m_find: '', page: 1, pagesize: 50 })
    expect(await onTop(page, testId('pictures-keyword-input')).inputValue()).toBe('衬衫')

    await tap(page, 'pictures-P001-picture')
    await waitForScreen(page, 'pages_material/uploadimg/uploadimg')
    // The upload settings are asked for as soon as the screen opens, before a picture is chosen.
    // The file name is the kind of picture, the code and the extension: product + P001 + .png.
    expect(sent(s.standin, '/Api/GetQiNiuUploadParams').map((e) => [e.method, e.query])).toEqual([['GET', { fileName: 'productP001.png', getToken: 'Y' }]])
    await expect.poll(() => onTop(page, testId('upload-preview-box')).innerText()).toBe('预览裁剪结果')
    await choosePicture(page)
    await onTop(page, testId('upload-preview-img')).waitFor()
    // the frame of a product picture: 72% by 48% of the crop area
    const area = (await onTop(page, testId('upload-crop-box')).boundingBox())!
    const frame = (await onTop(page, testId('upload-frame-box')).boundingBox())!
    // Two digits in toBeCloseTo allow a difference of less than 0.005, enough for the rounding of
    // layout sizes to pixels.
    expect(frame.width / area.width).toBeCloseTo(0.72, 2)
    expect(frame.height / area.height).toBeCloseTo(0.48, 2)
    // the cut is the frame's size, with the grey band across its foot
    const cut = await onTop(page, testId('upload-preview-img')).evaluate((img: HTMLImageElement) => {
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // Reads one pixel close to the lower right corner and drops its alpha value. The chosen
      // picture is white, so a grey there can only come from the band drawn over it.
      return { w: img.naturalWidth, band: Array.from(ctx.getImageData(c.width - 3, c.height - 3, 1, 1).data.slice(0, 3)) }
    })
    // The frame may have a fractional width while a picture has whole pixels, so a difference
    // below 2 is accepted.
    expect(Math.abs(cut.w - frame.width)).toBeLessThan(2)
    // 0x5c is 92, so each of red, green and blue must lie between 85 and 99. The margin leaves
    // room for small colour shifts when the picture is encoded.
    for (const channel of cut.band) expect(Math.abs(channel - 0x5c)).toBeLessThan(8)

    // this build names no relay: the upload cannot leave and says so
    await tap(page, 'upload-start-button')
    expect(await dialogText(page)).toBe('上传失败！')
    await confirmDialog(page)
    await tap(page, 'navhead-back-button')
    await waitForScreen(page, 'pages_material/orderproductlist/orderproductlist')
    // page 1 again on the way back (each short page 1 asks its page 2 by itself beside it)
    await expect.poll(() => bodies(s, 'Material/upload_getProductList').filter((b) => b.page === 1).length).toBe(2)
  })

  it('with cloud storage the chosen picture goes to the cloud and its address to the server; the list shows it on return', async () => {
    const s = await begin()
    const { page } = s
    const user = s.standin.model.findUser('3001')!
    s.standin.script('Login/Index', { body: { code: 0, data: { ...user, pwd: undefined, startQiNiu: true, token: s.standin.model.issueToken('3001') } } }, { times: 1 })
    await openEntry(s, '40010', 'pages_material/otherimglist/otherimglist')
    await onTop(page, testId('otherimg-CX01-promotion')).waitFor()
    // An entry without a picture shows this prompt; at the end of the test the same box holds an
    // img element instead.
    expect(await shown(page, 'otherimg-CX01-promotion')).toBe('点击上传')
    await tap(page, 'otherimg-1-tab')
    expect(await shown(page, 'otherimg-LB02-swiper')).toBe('点击上传')
    await tap(page, 'otherimg-0-tab')

    await tap(page, 'otherimg-CX01-promotion')
    await waitForScreen(page, 'pages_material/uploadimg/uploadimg')
    // For a promotion picture the upload screen offers neither rotation nor a preview, unlike the
    // product picture in the test before. choosePicture is thus not followed by a wait for the
    // preview here.
    expect(await onTop(page, testId('upload-rotate-button')).count()).toBe(0)
    expect(await onTop(page, testId('upload-preview-box')).count()).toBe(0)
    // Waits for the upload settings to be requested before a picture is chosen.
    await expect.poll(() => sent(s.standin, '/Api/GetQiNiuUploadParams').length).toBe(1)
    await choosePicture(page)
    // the factory server refuses the address: its words come with the failure, and the screen stays
    s.standin.script('/Login/UpLoadImgByQiNiu', { body: { code: '1', data: '图片库已满' } }, { times: 1 })
    await tap(page, 'upload-start-button')
    // The pattern accepts any white space between the fixed words and the server's, so it does not
    // depend on how the dialog breaks its lines.
    expect(await dialogText(page)).toMatch(/^上传失败！\s*图片库已满$/)
    await confirmDialog(page)
    expect(await topRoute(page)).toBe('pages_material/uploadimg/uploadimg')
    await tap(page, 'upload-start-button')
    expect(await dialogText(page)).toBe('上传成功')
    const host = new URL(s.standin.url).host
    // Both attempts report the same address, the refused one and the accepted one. It is sent
    // without a scheme, as host and path.
    expect(bodies(s, '/Login/UpLoadImgByQiNiu')).toEqual(Array(2).fill({ productCode: 'CX01', imgurl: `${host}/qiniu/promotionCX01.png` }))
    const cloud = sent(s.standin, 'qiniu/upload').at(-1)!
    // The cloud receives the file under the name asked for when the screen opened, together with
    // the token from those settings.
    expect(cloud.body).toMatchObject({ fields: { token: 'qiniu-demo-token', key: 'promotionCX01.png' } })
    await confirmDialog(page)
    await waitForScreen(page, 'pages_material/otherimglist/otherimglist')
    await expect.poll(() => onTop(page, `${testId('otherimg-CX01-promotion')} img`).getAttribute('src')).toBe(`http://${host}/qiniu/promotionCX01.png`)
  })
})

describe('paging of the platform lists', () => {
  // Moves the list to its end; the browser limits scrollTop to the largest possible value. The
  // event is also fired by hand because a list already at its end does not move, and the browser
  // would then report no scroll for the second call.
  const toEnd = (page: Page, id: string) => onTop(page, testId(id)).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  // Builds n products with running codes: products(11, 10) gives PX011 to PX020. A test can tell
  // by the last code which page has arrived.
  const products = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ ccode: 'PX' + String(from + i).padStart(3, '0'), cname: '款' + (from + i), nunit: 10 }))

  it('the catalogue pages on with the class and text of its page 1, and a search pages on through itself', async () => {
    const s = await begin()
    const { page } = s
    // Set before the screen opens, since its first request already takes it. Ten products fill the
    // list, so it does not ask for page 2 by itself and the later counts are exact.
    s.standin.script('OrderApp/getSaleOrderProductList', { body: { code: '0', data: { datalist: products(1, 10) } } }, { times: 1 })
    await openEntry(s, '40029', CATALOGUE)
    await onTop(page, testId('catalogue-PX010-card')).waitFor()
    const asked = () => bodies(s, 'OrderApp/getSaleOrderProductList')
    const [first] = asked()
    expect(first).toMatchObject({ filter: '', page: 1, pagesize: 10 })
    // typed, never searched: the next page is still page 1's class without the text
    await onTop(page, testId('catalogue-search-input')).fill('直筒')
    s.standin.script('OrderApp/getSaleOrderProductList', { delayMs: 800, body: { code: '0', data: { datalist: products(11, 10) } } }, { times: 1 })
    await toEnd(page, 'catalogue-list-box')
    await expect.poll(() => asked().length).toBe(2)
    // a second end while that page is on its way asks nothing
    await toEnd(page, 'catalogue-list-box')
    await onTop(page, testId('catalogue-PX020-card')).waitFor()
    // The class is compared with the one page 1 sent, so the test does not depend on which class
    // the catalogue starts with.
    expect(asked()[1]).toEqual({ ccode: first.ccode, filter: '', pagesize: 10, page: 2 })
    // Gives a surplus request time to show up before the count is taken again; checked at once, 2
    // would prove little.
    await page.waitForTimeout(300)
    expect(asked()).toHaveLength(2)

    // a search by name: its later pages keep its text and no class
    s.standin.script('OrderApp/getSaleOrderProductList', { body: { code: '0', data: { datalist: products(31, 10) } } }, { times: 2 })
    await tap(page, 'catalogue-search-button')
    await onTop(page, testId('catalogue-PX040-card')).waitFor()
    // Emptied before scrolling, so the text in page 2 can only come from the search itself and not
    // from the input.
    await onTop(page, testId('catalogue-search-input')).fill('')
    await toEnd(page, 'catalogue-list-box')
    await expect.poll(() => asked().length).toBe(4)
    expect(asked().slice(2)).toEqual([{ filter: '直筒', pagesize: 10, page: 1 }, { filter: '直筒', pagesize: 10, page: 2 }])
  })

  it('the picture list pages on with the class and keyword of its page 1', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40009', 'pages_material/orderproductlist/orderproductlist')
    // Can be set after the screen has opened, because this list asks nothing until a class is
    // chosen. The reply is a full page of 50 and carries the products directly as data, without
    // the datalist wrapper of the catalogue.
    s.standin.script('Material/upload_getProductList', { body: { code: '0', data: products(1, 50) } }, { times: 1 })
    await onTop(page, testId('pictures-keyword-input')).fill('衬衫')
    await tap(page, 'pictures-class-line')
    await page.locator(testId('poplist-C01-row')).click()
    await onTop(page, testId('pictures-PX050-card')).waitFor()
    // Changes the keyword between the two pages. Page 2 must keep the empty m_find of page 1, or
    // the list would mix the results of two queries.
    await onTop(page, testId('pictures-keyword-input')).fill('T恤')
    await toEnd(page, 'pictures-list-box')
    await expect.poll(() => bodies(s, 'Material/upload_getProductList').length).toBe(2)
    expect(bodies(s, 'Material/upload_getProductList')).toEqual([
      { cccode: 'C01', m_find: '', page: 1, pagesize: 50 },
      { cccode: 'C01', m_find: '', page: 2, pagesize: 50 },
    ])
  })

  it('the order list\'s later pages send the number of the search that started it; a scroll while a page loads asks nothing', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40007', LIST)
    await onTop(page, testId('orderlist-DD0001-card')).waitFor()
    // the demo's few orders do not fill the list: it asks its page 2 by itself before the scripted replies
    await expect.poll(() => bodies(s, 'OrderApp/getOrderListSum').map((b) => b.page)).toEqual([1, 2])
    const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ thisNumber: 'DD9' + String(from + i).padStart(3, '0'), customerName: '客户', ynCheck: 'N' }))
    // Two replies for the same path, good for one call each and meant to be used in this order:
    // ten orders at once for the search, then two after 800 ms for its next page.
    s.standin.script('OrderApp/getOrderListSum', { body: { code: '0', data: orders(1, 10) } }, { times: 1 })
    s.standin.script('OrderApp/getOrderListSum', { delayMs: 800, body: { code: '0', data: orders(11, 2) } }, { times: 1 })
    await onTop(page, testId('orderlist-number-input')).fill('DD9')
    await tap(page, 'orderlist-search-button')
    await onTop(page, testId('orderlist-DD9010-card')).waitFor()
    // the box empties after the reply; page 2 still asks for the searched number
    expect(await onTop(page, testId('orderlist-number-input')).inputValue()).toBe('')
    await toEnd(page, 'orderlist-list-box')
    // Four requests by now: the two from opening the list, the search and its page 2. The next
    // scroll comes while that last one is still held back.
    await expect.poll(() => bodies(s, 'OrderApp/getOrderListSum').length).toBe(4)
    await toEnd(page, 'orderlist-list-box')
    await onTop(page, testId('orderlist-DD9012-card')).waitFor()
    await page.waitForTimeout(300)
    const asked = bodies(s, 'OrderApp/getOrderListSum').slice(2)
    expect(asked).toHaveLength(2)
    expect(asked[0]).toMatchObject({ cnumber: 'DD9', page: 1 })
    // Page 2 repeats the body of page 1 except for the page number, so period and filters are
    // carried along with the searched number.
    expect(asked[1]).toEqual({ ...asked[0], page: 2 })
  })
})

describe('grid figures and the sales-count period', () => {
  it('the grid totals decimals and prices their total; a backspace that would leave "-" leaves "0"', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40029', CATALOGUE)
    await onTop(page, testId('catalogue-PT001-card')).waitFor()
    await tap(page, 'catalogue-partner-line')
    await page.locator(testId('poplist-K011-row')).click()
    await tap(page, 'catalogue-PT001-text')
    await waitForScreen(page, GRID)
    // Waits for the order's own 20 to be loaded, since keys pressed earlier would meet a grid
    // without its figures.
    await expect.poll(() => shown(page, 'ordergrid-total-text')).toBe('20')
    // the first cell is selected: 2.5 of it
    await keys(page, '2', '.', '5')
    expect(await shown(page, 'ordergrid-total-text')).toBe('22.5')
    expect(await shown(page, 'ordergrid-S-size-total')).toBe('2.5')
    // 20 + 2.5 = 22.5 pieces at 59.5 make 1338.75.
    expect(await shown(page, 'ordergrid-money-text')).toBe('￥1338.75元')
    await tap(page, 'ordergrid-C06&S-cell')
    // The cell goes from 3 to -3, and the backspace then takes the digit away. A lone minus sign
    // is no number, so the cell falls back to 0 and the total stays at 22.5.
    await keys(page, '3', '负', '退格')
    expect((await shown(page, 'ordergrid-C06&S-cell')).split('\n')[0]).toBe('0')
    expect(await shown(page, 'ordergrid-total-text')).toBe('22.5')
  })

  it('the sales-count pickers reach back 180 days, as the "180天内" preset does', async () => {
    const s = await begin()
    const { page } = s
    await openEntry(s, '40040', 'pages_material/salecount/salecount')
    // The earliest day the pickers should offer, counted as 180 days in milliseconds. Run on 1
    // March, this lands in early September of the year before, so the first year is last year's
    // and the first month '09'.
    const back = new Date(Date.now() - 180 * 86400000)
    // Both pickers must have the same lower limit, so the end of the period is checked like its
    // start.
    for (const which of ['start', 'end']) {
      await onTop(page, testId(`salecount-${which}-picker`)).click()
      const picker = page.locator(`[data-testid="salecount-${which}-date-picker"]`)
      await picker.waitFor()
      const years = await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').allInnerTexts()
      expect(years[0]).toBe(String(back.getFullYear()))
      // scrolled to the first year, the first month is the one 180 days back
      await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').nth(0).dispatchEvent('click')
      // Leaves the year column time to settle and the month column time to follow the newly chosen
      // year.
      await page.waitForTimeout(400)
      const months = await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').allInnerTexts()
      expect(months[0]).toBe(String(back.getMonth() + 1).padStart(2, '0'))
      // Closes the picker without changing the date, and waits until it is gone so that it does
      // not cover the control of the next round.
      await picker.locator('.van-picker__cancel').click()
      await expect.poll(() => picker.isVisible()).toBe(false)
    }
  })
})

