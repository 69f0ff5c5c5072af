// Customer, supplier and product master data in a real browser, one road per test: the lists by class with their
// search, quick-login code and deletion, the sheets and their buttons, new customers and products, the
// partner-server link, colour and size assignment, the quick new-customer form and the all-in-one lookup.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, logInWithForm, onTop, sent, sessionPerTest, startAt, testId, topRoute, waitForToast } from './steps'
import { cameraFilming, canFilmCodes, canReadCodes, qrVideo, readCodes } from './camera'
import { rightsOf } from '../../standin/data/rights'
import { masterOf } from '../../standin/data/masterData'
import { notSeen, seenText } from './visible'
import { ORDER_WEB_BASE } from './global-setup'

/**
 * Each test calls begin() for itself and passes what it needs: the test app with the routes of
 * ECHO, and for the scan tests also what cameraFilming returns. The one call without options, in
 * the long press test, runs on the product build on purpose.
 */
const begin = sessionPerTest()
// the bill entry and the picture upload are other screens: only their route and query are checked here
const ECHO = ['pages_query/query/newbill/newbill', 'pages_material/uploadimg/uploadimg']
/**
 * Goes to expect.poll wherever a value depends on a server reply or on a screen still drawing. It
 * is an options object, so it can also be spread beside others, as the switch check with its
 * "message" does.
 */
const WAIT = { timeout: 8000 }
const CALLER = 'test/pickercaller/pickercaller'
/**
 * The routes are kept without a query. Tests append it themselves, for instance CUSTOMERS +
 * '?type=供应商', and compare the bare constant with waitForScreen and topRoute, so a query written
 * in here would break those comparisons.
 */
const CUSTOMERS = 'pages_query/query/baseInfo/customer/list'
const CUSTOMER = 'pages_query/query/baseInfo/customer/detail'
const LINK = 'pages_query/query/baseInfo/customer/connectCompany'
const PRODUCTS = 'pages_query/query/baseInfo/product/list'
const PRODUCT = 'pages_query/query/baseInfo/product/detail'
const FORM = 'pages_query/query/baseInfo/product/edit'
const COLORS = 'pages_query/query/baseInfo/product/colororsize'
const LOOKUP = 'pages_query/query/customerinfo/customerinfo'

/**
 * Request bodies for one path in the order they were sent: [0] is the first, at(-1) the newest.
 * The result is a snapshot, so a poll has to call bodies again inside its function. Requests made
 * before a clearJournal are no longer in it.
 */
const bodies = (s: Session, path: string) => sent(s.standin, path).map((e) => e.body)

/** Logs the material user in and opens a route above the test caller, so that the screen can go back. */
async function openAbove(s: Session, route: string): Promise<void> {
  // The login comes first because the caller screen is opened inside the running app. The route
  // travels whole, query included, in "open", and the caller's button then opens it on top, which
  // leaves a screen below for backTo to return to.
  await logInWithForm(s, '3001', HOME.材料扫码)
  await startAt(s, CALLER, { open: route })
  await s.page.click(testId('caller-open-button'))
  // waitForScreen wants the bare route, so the query is cut off here: "…/customer/list?type=客户" is
  // waited for as "…/customer/list".
  await waitForScreen(s.page, route.split('?')[0])
}

/**
 * Waits until nothing lies over the screen. Call it before a raw mouse press and before checking
 * that something is absent. An open dialog has to be confirmed first: idle does not close it, and
 * would wait out its 8 seconds and fail.
 */
async function idle(page: Page) {
  // the loading cover and a fading dialog take presses
  await expect.poll(() => page.locator('.app-loading').count(), WAIT).toBe(0)
  await expect.poll(() => page.locator('.van-dialog.app-modal:visible').count(), WAIT).toBe(0)
}

/**
 * Presses with raw mouse events, which neither wait for the element to be free nor scroll to it as
 * a locator's click does. Hence idle first, and hence the card must already lie within the view.
 * The button is held for 700 ms before it is released.
 */
async function longPress(page: Page, selector: string) {
  await idle(page)
  const box = (await onTop(page, selector).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
}

/**
 * The codes of the drawn cards in screen order: "swiper-K003-card" becomes "K003", as the pattern
 * strips both ends. evaluateAll does not wait for elements and gives an empty list while there are
 * none, so callers poll this after anything that reloads the list.
 */
const cards = (page: Page) =>
  onTop(page, '.sc-card').evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace(/^swiper-|-card$/g, '')))

/** The text of a row or cell whose parts are laid out side by side, without the breaks between them. */
const flat = async (page: Page, id: string) => (await onTop(page, testId(id)).innerText()).replace(/\s*\n\s*/g, '')

/**
 * Texts of the spans in a box, in order. Tests compare the whole array, so the place of a newly
 * assigned colour is checked as well as its presence.
 */
const chips = (page: Page, box: string) => onTop(page, testId(box) + ' span').allInnerTexts()

async function reachEnd(page: Page) {
  await idle(page)
  // out of the end zone first, as a finger scrolling down would be
  await onTop(page, testId('swiper-cards-box')).evaluate((el) => {
    // Both moves happen in one go, and the browser would report them later as a single scroll at
    // the final position. The events sent by hand let the list see itself at the top first and
    // then at the end, so that reaching the end counts as a fresh arrival.
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Goes back through the header's button, not the browser's history, and waits for the named
 * screen. The route given is therefore a check too: it fails if some other screen lies below.
 */
async function backTo(page: Page, route: string) {
  await idle(page)
  await onTop(page, testId('header-back-button')).click()
  await waitForScreen(page, route)
}

describe('customers and suppliers', () => {
  it('the customer list searches once after typing, shows a quick-login code only with a password, and adds a customer', async () => {
    const s = await begin({ app: 'test', echo: ECHO })
    const { page } = s
    // Collects from before the login, so the check for passwords further down covers the console
    // output of the login and of each list reply up to that point.
    const logged: string[] = []
    page.on('console', (m) => logged.push(m.text()))
    await logInWithForm(s, '3001', HOME.材料扫码)
    await onTop(page, testId('menu-40048-tile')).click()
    await waitForScreen(page, CUSTOMERS)
    await expect.poll(() => cards(page), WAIT).toContain('K003')
    // the request log carries the list, but never the customers' passwords
    await expect.poll(() => logged.some((t) => t.includes('getCustomerListByClassOrCode') && t.includes('"cnote":"******"'))).toBe(true)
    for (const pwd of ['hm2024', 'jy8888']) expect(logged.filter((t) => t.includes(pwd))).toEqual([])
    // The opening request: class "all", empty search, first page of 20. The later checks of search
    // and class are measured against this body.
    expect(bodies(s, 'Query/getCustomerListByClassOrCode').at(-1)).toEqual({ ccode: 'all', code: '', page: 1, pageSize: 20, type: '客户' })
    expect(await onTop(page, '.sc-category').allInnerTexts()).toEqual(['全部分类', '批发客户', '零售客户'])

    // K003 has no stored password, so the press ends in a message. K001 below has one and gets its
    // code: the same gesture takes both branches.
    await longPress(page, testId('swiper-K003-card'))
    expect(await dialogText(page)).toBe('获取不到当前客户的密码，无法展示二维码')
    await confirmDialog(page)
    // no code is shown for a customer without a password
    expect(await page.locator(testId('customer-code-dialog')).isVisible()).toBe(false)

    await longPress(page, testId('swiper-K001-card'))
    const code = page.locator(testId('customer-code-dialog'))
    await code.waitFor()
    // The dialog's readable text is the customer's code and name. The password may travel inside
    // the drawn code but must not be readable beside it, which the next check makes sure of.
    expect(await code.locator(testId('customer-code-text')).innerText()).toBe('K001|华美服饰')
    expect(await code.innerText()).not.toContain('hm2024')
    if (canReadCodes) {
      // Reads the code back from a screenshot of the canvas, so it checks what a phone's camera
      // would see. The part after "?q=" is Base64 of four fields joined by "|": server address,
      // customer code, password and "cu".
      const [link] = readCodes(await code.locator(testId('customer-code-canvas')).screenshot())
      expect(link.startsWith(ORDER_WEB_BASE + '/zvorder/login?q=')).toBe(true)
      expect(Buffer.from(link.split('?q=')[1], 'base64').toString('latin1')).toBe(`${s.standin.url}|K001|hm2024|cu`)
    }
    await code.locator(testId('customer-code-confirm-button')).click()
    await code.waitFor({ state: 'hidden' })

    // Emptied so that the comparison below can demand exactly one request. The characters are
    // typed 50 ms apart, so a list that searched on each key would leave two bodies here, one of
    // them for "华" alone.
    s.standin.clearJournal()
    await onTop(page, testId('customer-search-input')).pressSequentially('华美', { delay: 50 })
    await expect.poll(() => cards(page), WAIT).toEqual(['K001'])
    expect(bodies(s, 'Query/getCustomerListByClassOrCode')).toEqual([{ ccode: 'all', code: '华美', page: 1, pageSize: 20, type: '客户' }])

    // a class tap empties the search and loads that class at once
    await onTop(page, testId('swiper-KC01-category')).click()
    await expect.poll(() => cards(page), WAIT).toEqual(['K001', 'K002'])
    expect(await onTop(page, testId('customer-search-input')).inputValue()).toBe('')

    await onTop(page, testId('customer-add-button')).click()
    await waitForScreen(page, 'pages_query/query/baseInfo/customer/edit')
    // The new code follows the highest plain one, K003 to K004, and the class is the one chosen on
    // the list a moment ago. Both are filled in after the form opens, hence the polls before
    // anything is typed.
    await expect.poll(() => onTop(page, testId('form-ccode-input')).inputValue(), WAIT).toBe('K004')
    await expect.poll(() => onTop(page, testId('form-cccode-picker')).innerText(), WAIT).toBe('KC01|批发客户')
    // Typed key by key, so the form handles each character as it comes: the space inside "新 客户" is
    // dropped and "新客户" remains, which is also what the request carries.
    await onTop(page, testId('form-cname-input')).pressSequentially('新 客户')
    expect(await onTop(page, testId('form-cname-input')).inputValue()).toBe('新客户')
    await onTop(page, testId('customer-edit-save-button')).click()
    expect(await dialogText(page)).toBe('添加成功')
    await confirmDialog(page)
    await waitForScreen(page, CUSTOMERS)
    // The picker shows "KC01|批发客户", but the request takes just the class code before the bar.
    expect(bodies(s, 'Manage/ClickNewWorkCustomer')).toEqual([{ ccode: 'K004', cname: '新客户', cccode: 'KC01' }])
    // back on the list: the class stays, the new customer is in it
    await expect.poll(() => cards(page), WAIT).toEqual(['K001', 'K002', 'K004'])
  })

  it('without the ordering web app\'s address a long press says so and draws no code', async () => {
    // the product build is an installation with no such address
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '3001', HOME.材料扫码)
    await onTop(page, testId('menu-40048-tile')).click()
    await waitForScreen(page, CUSTOMERS)
    await expect.poll(() => cards(page), WAIT).toContain('K001')
    await longPress(page, testId('swiper-K001-card'))
    // The message about the address comes although K001 has a password, so what stops the code
    // here is the missing address and not the customer's record.
    expect(await dialogText(page)).toBe('未配置客户订货网址，无法展示二维码')
    await confirmDialog(page)
    expect(await page.locator(testId('customer-code-dialog')).isVisible()).toBe(false)
  })

  it('a user without the add right sees no add icon', async () => {
    const s = await begin({ app: 'test', echo: ECHO })
    const { page } = s
    rightsOf(s.standin.model).visible['3001'] = rightsOf(s.standin.model).visible['3001'].filter((id) => id !== '40058')
    await openAbove(s, CUSTOMERS + '?type=供应商')
    await expect.poll(() => cards(page), WAIT).toEqual(['G001', 'G002', 'S001', 'S002', 'S003'])
    // A missing icon proves nothing until the rights have been asked for: a screen still waiting
    // for them has no icon either. So the request is awaited first, then the loading cover, and
    // only then is the icon counted.
    await expect.poll(() => sent(s.standin, 'Login/GetPowerShow').length, WAIT).toBeGreaterThan(0)
    await idle(page)
    expect(await onTop(page, testId('customer-add-button')).count()).toBe(0)
  })

  it('the end of the list asks the next page; clearing a search on a later page shows page 1 of the whole list', async () => {
    const s = await begin({ app: 'test', echo: ECHO })
    const { page } = s
    await openAbove(s, CUSTOMERS + '?type=客户')
    await expect.poll(async () => (await cards(page)).length, WAIT).toBe(20)
    await reachEnd(page)
    // The first page brought 20 cards and the second adds 13, which gives 33. The body checked
    // next shows that the growth came from page 2 of the same empty search.
    await expect.poll(async () => (await cards(page)).length, WAIT).toBe(33)
    expect(bodies(s, 'Query/getCustomerListByClassOrCode').at(-1)).toMatchObject({ page: 2, code: '' })

    await onTop(page, testId('customer-search-input')).fill('KX')
    // Polls the first card instead of the count, since that tells the new result from the old
    // list: the whole list begins with K001, the search for "KX" with KX001.
    await expect.poll(async () => (await cards(page))[0], WAIT).toBe('KX001')
    await reachEnd(page)
    // 30 cards mean that the search itself stands on its second page. Only then is clearing it a
    // real test: a list that kept its page number would ask for page 2 of the whole list and would
    // not begin with K001.
    await expect.poll(async () => (await cards(page)).length, WAIT).toBe(30)
    await onTop(page, testId('customer-search-clear')).click()
    await expect.poll(async () => (await cards(page))[0], WAIT).toBe('K001')
    expect(await cards(page)).toHaveLength(20)
    expect(bodies(s, 'Query/getCustomerListByClassOrCode').at(-1)).toEqual({ ccode: 'all', code: '', page: 1, pageSize: 20, type: '客户' })
  })

  it.skipIf(!canFilmCodes).each([
    ['https://erp.scan.example:8080', 'erp.scan.example:8080', ''],
    ['erp.scan.example', 'erp.yongtai.example', '服务器配置需要以http开头，当前扫描结果为：erp.scan.example'],
  ])('a scanned server address %j fills the field as %j', async (read, shown, message) => {
    const s = await begin({ app: 'test', echo: ECHO, ...cameraFilming(qrVideo(read)) })
    const { page } = s
    await openAbove(s, LINK + '?type=供应商&ccode=G001')
    // The stored address must be in the field before the scan starts. Otherwise its late arrival
    // could overwrite the scanned one, or the refused row could not show that the old value was
    // kept.
    await expect.poll(() => onTop(page, testId('connect-address-input')).inputValue(), WAIT).toBe('erp.yongtai.example')
    await onTop(page, testId('connect-scan-button')).click()
    if (message) {
      expect(await dialogText(page)).toBe(message)
      await confirmDialog(page)
    }
    await expect.poll(() => onTop(page, testId('connect-address-input')).inputValue(), WAIT).toBe(shown)
  })

  it('a customer sheet has one bill button; a supplier\'s asks the right, formats its terms and links its server', async () => {
    const s = await begin({ app: 'test', echo: ECHO })
    const { page } = s
    await openAbove(s, CUSTOMER + '?ccode=K003&cname=东方制衣&type=客户')
    // A customer gets the receipt button alone. The supplier below gets the payment button and the
    // link to its server, so the sheet's buttons follow "type" in the query.
    expect(await onTop(page, '.cd-button').allInnerTexts()).toEqual(['录入收款单'])
    await backTo(page, CALLER)

    await startAt(s, CALLER, { open: CUSTOMER + '?ccode=G001&cname=永泰纺织&type=供应商' })
    await page.click(testId('caller-open-button'))
    await waitForScreen(page, CUSTOMER)
    expect(await onTop(page, '.cd-button').allInnerTexts()).toEqual(['录入付款单', '互联绑定'])
    // The settlement terms are put together from several values into one line, and a zero is
    // written out ("延后0"). The empty remark on the next line keeps its label with nothing after
    // it.
    await expect.poll(() => flat(page, 'customer-detail-csetaccount-row'), WAIT).toBe('结算方式：10号 20000授信额60天延后0')
    expect(await flat(page, 'customer-detail-cmemo-row')).toBe('备注：')

    s.standin.script('Login/GetPower', { body: { code: '0', data: false } }, { times: 1 })
    await onTop(page, testId('customer-bill-button')).click()
    expect(await dialogText(page)).toBe('您没有该按钮的权限，请联系管理员分配')
    await confirmDialog(page)
    expect(await topRoute(page)).toBe(CUSTOMER)
    await onTop(page, testId('customer-bill-button')).click()
    await waitForScreen(page, 'pages_query/query/newbill/newbill')
    expect(bodies(s, 'Login/GetPower').at(-1)).toEqual({ ModelName: '查询', ButtonCode: '30018' })
    expect(JSON.parse(await seenText(onTop(page, testId('standin-query-text'))))).toEqual({ type: '付款', ccode: 'G001', cname: '永泰纺织' })
    await backTo(page, CUSTOMER)

    await onTop(page, testId('customer-connect-button')).click()
    await waitForScreen(page, LINK)
    // The field shows the host without a scheme. Waiting for it also makes sure the record has
    // arrived before the salesman next to it is read.
    await expect.poll(() => onTop(page, testId('connect-address-input')).inputValue(), WAIT).toBe('erp.yongtai.example')
    expect(await onTop(page, testId('connect-value-0')).innerText()).toBe('永泰纺织')
    expect(await onTop(page, testId('connect-salesman-cell')).innerText()).toBe('李经理')

    // out of the staff picker without a pick: the salesman stays
    await onTop(page, testId('connect-salesman-cell')).click()
    await waitForScreen(page, 'pages_manage/common/radio-page')
    await backTo(page, LINK)
    expect(await onTop(page, testId('connect-salesman-cell')).innerText()).toBe('李经理')
    await onTop(page, testId('connect-salesman-cell')).click()
    await waitForScreen(page, 'pages_manage/common/radio-page')
    await onTop(page, testId('radio-1001-row')).click()
    await waitForScreen(page, LINK)
    // Picking row 1001 changes the name in the cell to 张三, while the request at the end of the
    // test carries the code 1001. Name and code have to change together.
    expect(await onTop(page, testId('connect-salesman-cell')).innerText()).toBe('张三')

    await onTop(page, testId('connect-address-clear')).click()
    await onTop(page, testId('connect-address-input')).fill('erp.new.example:8080')
    await onTop(page, testId('connect-save-button')).click()
    expect(await dialogText(page)).toBe('保存成功')
    await confirmDialog(page)
    await waitForScreen(page, CUSTOMER)
    expect(bodies(s, 'Query/saveCustomerInfo')).toEqual([{ ccode: 'G001', cnamecode: '1001', workhttp: 'http://erp.new.example:8080' }])
  })
})

describe('the partner server\'s scheme', () => {
  it('a stored https address shows and is saved with "https://"; a typed scheme goes as typed', async () => {
    const s = await begin({ app: 'test', echo: ECHO })
    const { page } = s
    masterOf(s.standin.model).parties.find((p) => p.code === 'G001')!.workhost = 'https://erp.yongtai.example'
    await openAbove(s, LINK + '?type=供应商&ccode=G001')
    await expect.poll(() => onTop(page, testId('connect-address-input')).inputValue(), WAIT).toBe('erp.yongtai.example')
    expect(await seenText(onTop(page, testId('connect-scheme-text')))).toBe('https://')
    await onTop(page, testId('connect-save-button')).click()
    expect(await dialogText(page)).toBe('保存成功')
    await confirmDialog(page)
    await expect.poll(() => bodies(s, 'Query/saveCustomerInfo')).toEqual([{ ccode: 'G001', cnamecode: '2001', workhttp: 'https://erp.yongtai.example' }])
  })

  it('an address typed with "http://" is sent as typed, under a shown "https://"', async () => {
    const s = await begin({ app: 'test', echo: ECHO })
    const { page } = s
    masterOf(s.standin.model).parties.find((p) => p.code === 'G001')!.workhost = 'https://erp.yongtai.example'
    await openAbove(s, LINK + '?type=供应商&ccode=G001')
    await expect.poll(() => seenText(onTop(page, testId('connect-scheme-text'))), WAIT).toBe('https://')
    await onTop(page, testId('connect-address-input')).fill('http://erp.plain.example')
    await onTop(page, testId('connect-save-button')).click()
    expect(await dialogText(page)).toBe('保存成功')
    await confirmDialog(page)
    await expect.poll(() => bodies(s, 'Query/saveCustomerInfo')).toEqual([{ ccode: 'G001', cnamecode: '2001', workhttp: 'http://erp.plain.example' }])
  })
})

describe('products', () => {
  it('the list deletes by long press as the server decides, and a product\'s colours are assigned and shown on its sheet', async () => {
    const s = await begin({ app: 'test', echo: ECHO })
    const { page } = s
    await logInWithForm(s, '3001', HOME.材料扫码)
    await onTop(page, testId('menu-40047-tile')).click()
    await waitForScreen(page, PRODUCTS)
    await expect.poll(() => cards(page), WAIT).toContain('P004')
    expect(await onTop(page, testId('swiper-P001-card')).innerText()).toMatch(/库存380件[\s\S]*进货价:12.5[\s\S]*备注:常用面料/)

    await longPress(page, testId('swiper-P001-card'))
    // A deletion takes two dialogs: the question, then the server's answer. For P001 the answer is
    // a refusal, so confirming the question must not remove the card in advance.
    expect(await dialogText(page)).toBe('确定要删除:P001吗？')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('产品P001已被单据使用,不能删除')
    await confirmDialog(page)
    // Counts the list requests so far. After the deletion of P004 the number must be the same: the
    // card is taken out of the list on the screen, without loading the list again and losing the
    // place in it.
    const lists = sent(s.standin, 'Query/getProductListByClassOrCode').length
    await longPress(page, testId('swiper-P004-card'))
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('删除成功')
    await confirmDialog(page)
    expect(await cards(page)).not.toContain('P004')
    expect(await cards(page)).toContain('P001')
    expect(sent(s.standin, 'Query/getProductListByClassOrCode')).toHaveLength(lists)

    // Taps the text part of the card, as the later tests do when they open a sheet. The sheet is
    // known to be loaded once its heading shows code and name.
    await onTop(page, testId('swiper-P002-card')).locator('.sc-text').click()
    await waitForScreen(page, PRODUCT)
    await expect.poll(() => flat(page, 'product-detail-heading'), WAIT).toBe('产品：P002|树脂纽扣')
    expect(await flat(page, 'product-detail-nunit_sale-cell')).toBe('售价:0.3')
    expect(await flat(page, 'product-detail-cunit_2-cell')).toBe('辅助单位:')
    await expect.poll(() => flat(page, 'product-detail-colors'), WAIT).toBe('已分配颜色:【白色】【黑色】')
    expect(await flat(page, 'product-detail-sizes')).toBe('已分配尺码:暂未分配尺码')
    // P002 has no size attribute, so the button answers with a message and no screen opens. Its
    // colour button, tried next, does open the assignment.
    await onTop(page, testId('product-size-button')).click()
    expect(await dialogText(page)).toBe('当前产品没有尺码属性')
    await confirmDialog(page)
    expect(await topRoute(page)).toBe(PRODUCT)

    await onTop(page, testId('product-color-button')).click()
    await waitForScreen(page, COLORS)
    await onTop(page, testId('colorsize-unassigned-C04')).click()
    // The newly assigned 红色 (C04) goes to the front, before the two the product already had.
    // Taking away 白色 (C01) then has to bring it back among the unassigned.
    await expect.poll(() => chips(page, 'colorsize-assigned'), WAIT).toEqual(['红色', '白色', '黑色'])
    await onTop(page, testId('colorsize-assigned-C01')).click()
    await expect.poll(() => chips(page, 'colorsize-unassigned'), WAIT).toContain('白色')
    // a search that finds nothing offers the quick create, which assigns the new colour and empties the search
    await onTop(page, testId('colorsize-search-input')).pressSequentially('天蓝')
    await onTop(page, testId('colorsize-add-button')).click({ timeout: 5000 })
    await expect.poll(() => chips(page, 'colorsize-assigned'), WAIT).toEqual(['天蓝', '黑色', '红色'])
    expect(await onTop(page, testId('colorsize-search-input')).inputValue()).toBe('')
    // Two requests on this path for three actions: assigning C04 and removing C01. The quick
    // create must not add a third one here, although it too ends with its colour assigned.
    expect(bodies(s, 'Input/ProductColor_Size_worktype').map((b) => (b as { HowDo: string }).HowDo)).toEqual(['配色', '删除配色'])
    await backTo(page, PRODUCT)
    // The sheet reads the colours anew when it is shown again. Here the created 天蓝 stands last,
    // while the assignment screen puts it first, so the two orders must not be compared with each
    // other.
    await expect.poll(() => flat(page, 'product-detail-colors'), WAIT).toBe('已分配颜色:【黑色】【红色】【天蓝】')
  })

  it('a new product remembers its switches for the next one; a modified one stays on its form', async () => {
    const s = await begin({ app: 'test', echo: ECHO })
    const { page } = s
    await openAbove(s, PRODUCTS)
    await onTop(page, testId('product-add-button')).click()
    await waitForScreen(page, FORM)
    // Waits for the proposed code before typing, since the form fills its defaults after it opens.
    // The unit 件 and the rate 1 are such defaults, and the unit is sent although nobody typed it.
    await expect.poll(() => onTop(page, testId('form-ccode-input')).inputValue(), WAIT).toBe('P007')
    expect(await onTop(page, testId('form-cunit-input')).inputValue()).toBe('件')
    expect(await onTop(page, testId('form-nexchange_rate-input')).inputValue()).toBe('1')
    await onTop(page, testId('form-cname-input')).fill('针织衫')
    await onTop(page, testId('form-nunit_sale-input')).fill('59')
    await onTop(page, testId('form-is_size-switch')).click()
    await onTop(page, testId('product-edit-save-button')).click()
    // After a new product the sheet opens and the dialog lies on top of it. The form does not stay
    // underneath: the step back from the sheet further down leads straight to the list.
    await waitForScreen(page, PRODUCT)
    expect(await dialogText(page)).toBe('产品信息已保存')
    await confirmDialog(page)
    expect(bodies(s, 'Input/ClickNewProduct')[0]).toMatchObject({ ccode: 'P007', cname: '针织衫', is_color: 'Y', is_size: 'N', cccode: 'C01', nunit_sale: '59', cunit: '件' })
    await expect.poll(() => flat(page, 'product-detail-heading'), WAIT).toBe('产品：P007|针织衫')

    await backTo(page, PRODUCTS)
    await onTop(page, testId('product-add-button')).click()
    await waitForScreen(page, FORM)
    await expect.poll(() => onTop(page, testId('form-ccode-input')).inputValue(), WAIT).toBe('P008')
    // The size switch was turned off for P007 and starts off for P008, while the untouched colour
    // switch starts on. The code has already moved on from P007 to P008, so it is the switches
    // that are remembered, not the whole form.
    await expect.poll(() => onTop(page, testId('form-is_size-switch')).getAttribute('aria-checked'), WAIT).toBe('false')
    expect(await onTop(page, testId('form-is_color-switch')).getAttribute('aria-checked')).toBe('true')
    await backTo(page, PRODUCTS)

    await onTop(page, testId('swiper-P003-card')).locator('.sc-text').click()
    await waitForScreen(page, PRODUCT)
    await onTop(page, testId('product-modify-button')).click()
    await waitForScreen(page, FORM)
    await expect.poll(() => onTop(page, testId('form-cname-input')).inputValue(), WAIT).toBe('尼龙拉链')
    // The picker shows the class as code and name. It is awaited because saving too early could
    // send the product without its own class, and the request below must still carry C02.
    await expect.poll(() => onTop(page, testId('form-cccode-picker')).innerText(), WAIT).toBe('C02|裤装')
    await onTop(page, testId('form-c_20-input')).fill('金属头')
    await onTop(page, testId('product-edit-save-button')).click()
    expect(await dialogText(page)).toBe('产品信息已保存')
    await confirmDialog(page)
    expect(await topRoute(page)).toBe(FORM)
    // A change goes to a path of its own, so index 0 is right here although a product was added
    // earlier in this test. The switches come from the record (N and Y), not from those remembered
    // for new products.
    expect(bodies(s, 'Input/ClickChangeProduct')[0]).toMatchObject({ ccode: 'P003', cccode: 'C02', c_20: '金属头', is_color: 'N', is_size: 'Y' })
    await backTo(page, PRODUCT)
    await expect.poll(() => flat(page, 'product-detail-c_20-cell'), WAIT).toBe('备注:金属头')

    await onTop(page, testId('product-image-button')).click()
    await waitForScreen(page, 'pages_material/uploadimg/uploadimg')
    expect(JSON.parse(await seenText(onTop(page, testId('standin-query-text'))))).toEqual({ imgid: 'P003', imgtype: 'product', imgtag: '尼龙拉链' })
    await backTo(page, PRODUCT)
    await onTop(page, testId('product-rates-button')).click()
    await waitForScreen(page, 'pages_query/query/showProductUnitInfo/showProductUnitInfo')
    // fixed to the product, it loads that product's table at once
    await expect.poll(() => bodies(s, 'Query/showProductUnit'), WAIT).toEqual([{ ccode: 'P003' }])
  })
})

describe('product sheet and form, more', () => {
  it('without the product right neither the add icon nor the sheet\'s buttons show; dozen rates show throughout', async () => {
    const s = await begin({ app: 'test', echo: ECHO })
    const { page } = s
    rightsOf(s.standin.model).visible['3001'] = rightsOf(s.standin.model).visible['3001'].filter((id) => id !== '20033')
    await openAbove(s, PRODUCTS)
    await expect.poll(() => cards(page), WAIT).toContain('P001')
    // As with the customer list, the loading cover must be gone before a missing icon is taken as
    // a missing right.
    await idle(page)
    expect(await onTop(page, testId('product-add-button')).count()).toBe(0)

    const record = { ccode: 'P001', cname: '全棉平纹布', is_color: 'Y', is_size: 'Y', nunit_sale: 0 }
    // Each dozen price is twelve times the piece price: 0.5 gives 6, 1.2 gives 14.4 and 0.3 gives
    // 3.6, together 24. With showDozen set, the sheet has to show these and not the piece prices,
    // whose sum is 2.
    const worktypeList = [
      { worktype: '裁剪', unit: 0.5, unitdozen: 6, sectioncode: '裁床', is_end: 0, choose: 1 },
      { worktype: '缝制', unit: 1.2, unitdozen: 14.4, sectioncode: '车缝', is_end: 0, choose: 0 },
      { worktype: '包装', unit: 0.3, unitdozen: 3.6, sectioncode: '后道', is_end: 1, choose: 1 },
    ]
    s.standin.script('Query/showProductInfo', { body: { code: '0', data: { dataslist: [record], worktypeList, showDozen: true, sumunit: 2, sumunitDozen: 24 } } })
    await onTop(page, testId('swiper-P001-card')).locator('.sc-text').click()
    await waitForScreen(page, PRODUCT)
    await expect.poll(() => flat(page, 'product-detail-processes'), WAIT).toContain('工序合计打金额：24')
    expect(await flat(page, 'product-process-1')).toBe('1 裁剪工价：6 分组：裁床')
    // "choose: 0" marks a process as disabled. It keeps its number and its price in the list, and
    // its 14.4 is part of the total of 24.
    expect(await flat(page, 'product-process-2')).toBe('2 [已禁用]缝制工价：14.4 分组：车缝')
    // The mark for the end belongs to the process with "is_end: 1". Counting one and then looking
    // at process 3 shows both that it is there and that no other row has it.
    expect(await onTop(page, '.pd-end').count()).toBe(1)
    expect(await onTop(page, testId('product-process-3')).getAttribute('class')).toContain('pd-end')
    // A sales price of 0 shows as an empty value, not as "0".
    expect(await flat(page, 'product-detail-nunit_sale-cell')).toBe('售价:')
    expect(await onTop(page, testId('product-detail-buttons')).count()).toBe(0)
  })

  it.skipIf(!canFilmCodes)('a scanned code lands in the product search and filters the list as typed text does', async () => {
    const s = await begin({ app: 'test', echo: ECHO, ...cameraFilming(qrVideo('P002')) })
    const { page } = s
    await openAbove(s, PRODUCTS)
    await expect.poll(() => cards(page), WAIT).toContain('P001')
    await onTop(page, testId('product-scan-button')).click()
    await expect.poll(() => onTop(page, testId('product-search-input')).inputValue(), WAIT).toBe('P002')
    await expect.poll(() => cards(page), WAIT).toEqual(['P002'])
    // The scan leads to the same request as typing: class "all", the code as search text, page 1.
    // Products come 10 to a page, where customers come 20.
    expect(bodies(s, 'Query/getProductListByClassOrCode').at(-1)).toEqual({ ccode: 'all', code: 'P002', page: 1, pageSize: 10 })
  })

  it('a product added from a stock document goes back there instead of to its sheet', async () => {
    const s = await begin({ app: 'test', echo: ECHO })
    const { page } = s
    await openAbove(s, FORM + '?returnPage=Y')
    await expect.poll(() => onTop(page, testId('form-ccode-input')).inputValue(), WAIT).toBe('P007')
    await onTop(page, testId('form-cname-input')).fill('毛衣')
    await onTop(page, testId('product-edit-save-button')).click()
    // With "returnPage=Y" the saved product leads back to the screen that opened the form. The
    // dialog is read after the change of screen, so it has to outlive the form.
    await waitForScreen(page, CALLER)
    expect(await dialogText(page)).toBe('产品信息已保存')
    await confirmDialog(page)
    expect(bodies(s, 'Input/ClickNewProduct')).toHaveLength(1)
  })
})

describe('the quick new-customer form', () => {
  it('checks class, name and code in that order, counts a typed class as none, and closes after the saved dialog', async () => {
    const s = await begin({ app: 'test', echo: ECHO })
    const { page } = s
    await openAbove(s, 'pages/workcheck/newcustomer/newcustomer')
    // The proposed code must arrive before it is cleared. If it came later, it would fill the
    // emptied field again and the check for a missing code would never be reached.
    await expect.poll(() => onTop(page, testId('newcustomer-code-input')).inputValue(), WAIT).toBe('K004')
    await onTop(page, testId('newcustomer-code-input')).fill('')
    // At the first save all three fields are lacking: the code was emptied, the name never filled,
    // and the class was typed but not chosen. The class message must come first, and each field
    // put right brings up the next one.
    await onTop(page, testId('newcustomer-class-input')).fill('批发客户')
    await onTop(page, testId('newcustomer-save-button')).click()
    expect(await dialogText(page)).toBe('注意，客户分类不能为空')
    await confirmDialog(page)
    await onTop(page, testId('newcustomer-class-KC01|批发客户-item')).click()
    await onTop(page, testId('newcustomer-save-button')).click()
    expect(await dialogText(page)).toBe('注意，客户名称不能为空')
    await confirmDialog(page)
    await onTop(page, testId('newcustomer-name-input')).fill('南方布行')
    await onTop(page, testId('newcustomer-save-button')).click()
    expect(await dialogText(page)).toBe('注意，客户编号不能为空')
    await confirmDialog(page)
    await onTop(page, testId('newcustomer-code-input')).fill('K100')
    // a success that does not say saved keeps the form and tells why
    for (const [data, shown] of [['客户编号已存在', '客户编号已存在'], [false, '保存失败']] as const) {
      s.standin.script('Manage/ClickNewWorkCustomer', { body: { code: '0', data } }, { times: 1 })
      await onTop(page, testId('newcustomer-save-button')).click()
      expect(await dialogText(page)).toBe(shown)
      await confirmDialog(page)
      expect(await topRoute(page)).toBe('pages/workcheck/newcustomer/newcustomer')
      expect(await onTop(page, testId('newcustomer-name-input')).inputValue()).toBe('南方布行')
    }
    await onTop(page, testId('newcustomer-save-button')).click()
    expect(await dialogText(page)).toBe('客户已经保存')
    expect(await page.locator('.van-dialog.app-modal:visible .van-dialog__cancel').count()).toBe(0)
    // The form must still be on top while the dialog is open, and closes only after the
    // confirmation. The dialog has no cancel button, so there is no second way out to consider.
    expect(await topRoute(page)).toBe('pages/workcheck/newcustomer/newcustomer')
    await confirmDialog(page)
    await waitForScreen(page, CALLER)
    // Three requests: the two answered without a save and the last one. The three presses stopped
    // by the form's own checks sent nothing.
    expect(bodies(s, 'Manage/ClickNewWorkCustomer')).toEqual(Array(3).fill({ ccode: 'K100', cname: '南方布行', cccode: 'KC01', cphone: '' }))
  })
})

describe('the all-in-one lookup', () => {
  it('a product is looked up, refused for a change when used, added with its class, then asked for its colours and sizes', async () => {
    const s = await begin({ app: 'test', echo: ECHO })
    const { page } = s
    await openAbove(s, LOOKUP + '?type=产品资料')
    await onTop(page, testId('lookup-查看图片-button')).click()
    expect(await dialogText(page)).toBe('请先选择产品!')
    await confirmDialog(page)

    // typing a whole code without choosing it sets no record
    await onTop(page, testId('lookup-record-input')).fill('P001')
    // a tap on the rows closes the drop-down
    await onTop(page, testId('lookup-field-编号')).click()
    // The field reads P001, but nothing was chosen from the drop-down, so there is still no record
    // to change. The text alone must not count as one.
    await onTop(page, testId('lookup-修改-button')).click()
    expect(await dialogText(page)).toBe('请选择产品!')
    await confirmDialog(page)
    // The field already holds P001. Going through "P00" changes the text twice, so the drop-down
    // has a reason to offer its rows again.
    await onTop(page, testId('lookup-record-input')).fill('P00')
    await onTop(page, testId('lookup-record-input')).fill('P001')
    await onTop(page, testId('lookup-record-P001|全棉平纹布-item')).click()
    await expect.poll(() => flat(page, 'lookup-field-规格'), WAIT).toBe('规格150cm')
    expect(await flat(page, 'lookup-field-是否有颜色尺码')).toBe('是否有颜色尺码Y/Y')
    await onTop(page, testId('lookup-修改-button')).click()
    // The used product is refused with a toast, not a dialog, and the form stays closed. Nothing
    // has to be confirmed before the next button.
    await waitForToast(page, '产品已经使用，不能修改！')
    expect(await onTop(page, testId('product-form-panel')).isVisible()).toBe(false)

    await idle(page)
    await onTop(page, testId('lookup-新增-button')).click()
    const form = onTop(page, testId('product-form-panel'))
    await form.waitFor()
    await expect.poll(() => form.locator(testId('product-form-code-input')).inputValue(), WAIT).toBe('P007')
    await form.locator(testId('product-form-name-input')).fill('风衣')
    await form.locator(testId('product-form-save')).click()
    expect(await dialogText(page)).toBe('请选择产品分类!')
    await confirmDialog(page)
    await form.locator(testId('product-form-class-cell')).click()
    // The class list is looked up on the page and not inside the form. The class is asked for
    // before the unit, which is still empty and brings up the next message.
    await page.locator(testId('poplist-C03-row')).click()
    await form.locator(testId('product-form-c18-input')).fill('厂家甲')
    await form.locator(testId('product-form-save')).click()
    expect(await dialogText(page)).toBe('请填写单位!')
    await confirmDialog(page)
    await form.locator(testId('product-form-unit-input')).fill('件')
    await form.locator(testId('product-form-save')).click()

    // The question about colours comes before the message of success. Confirming it does not hold
    // up the save: the message follows, and then the panel for the colours is open.
    expect(await dialogText(page)).toBe('暂未配色，是否配色?')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('添加成功！')
    await confirmDialog(page)
    expect(bodies(s, 'Input/ClickNewProduct')[0]).toMatchObject({ ccode: 'P007', cname: '风衣', cccode: 'C03', cunit: '件', c_18: '厂家甲', nexchange_rate: '1' })
    const panel = onTop(page, testId('lookup-colorsize-panel'))
    await panel.waitFor()
    await panel.locator(testId('lookup-unassigned-C02')).click()
    await expect.poll(() => panel.locator(testId('lookup-colorsize-assigned') + ' span').allInnerTexts(), WAIT).toEqual(['藏青'])
    // Leaving the colours asks about the sizes, and the same panel then changes over to them.
    // Leaving the sizes asks nothing more and closes it, even though no size was chosen.
    await panel.locator(testId('lookup-colorsize-back')).click()
    expect(await dialogText(page)).toBe('暂未配码，是否配码?')
    await confirmDialog(page)
    await expect.poll(() => panel.innerText(), WAIT).toContain('选择尺码')
    await panel.locator(testId('lookup-colorsize-back')).click()
    await expect.poll(() => panel.isVisible(), WAIT).toBe(false)
    expect(await page.locator('.van-dialog.app-modal:visible').count()).toBe(0)
    await expect.poll(() => flat(page, 'lookup-field-名称'), WAIT).toBe('名称风衣')
  })

  it('"修改" starts the colour and size switches from the record and sends "is_fix" only when its switch was touched', async () => {
    const s = await begin({ app: 'test', echo: ECHO })
    const { page } = s
    // the record as stored: one colour, several sizes, sales type 02
    s.standin.script('Query/showProductInfo', { body: { code: '0', data: [{
      编号: 'P003', 名称: '尼龙拉链', 对应分类: '裤装', 对应分类编号: 'C02', 单位: '条', 换算系数: '1', 是否有颜色尺码: 'N/Y', c_16: '02',
    }] } })
    await openAbove(s, LOOKUP + '?type=产品资料')
    await onTop(page, testId('lookup-record-input')).fill('P003')
    await onTop(page, testId('lookup-record-P003|尼龙拉链-item')).click()
    // The one field holds both attributes as colour/size, so "N/Y" has to start the colour switch
    // off and the size switch on.
    await expect.poll(() => flat(page, 'lookup-field-是否有颜色尺码'), WAIT).toBe('是否有颜色尺码N/Y')
    const form = onTop(page, testId('product-form-panel'))
    const save = async () => {
      await form.locator(testId('product-form-save')).click()
      expect(await dialogText(page)).toBe('暂未配码，是否配色码?')
      await page.locator('.van-dialog.app-modal:visible .van-dialog__cancel').click()
      // The text is polled, since the dialog just cancelled may still be fading and would give its
      // old question. Cancelling skips the size assignment but not the save.
      await expect.poll(() => dialogText(page)).toBe('修改成功！')
      await confirmDialog(page)
    }
    await onTop(page, testId('lookup-修改-button')).click()
    await form.waitFor()
    await expect.poll(() => form.locator(testId('product-form-size-switch')).getAttribute('aria-checked'), WAIT).toBe('true')
    expect(await form.locator(testId('product-form-color-switch')).getAttribute('aria-checked')).toBe('false')
    await expect.poll(() => form.locator(testId('product-form-salestype-cell') + ' input').inputValue(), WAIT).toBe('促销')
    await save()
    const first = bodies(s, 'Input/ClickChangeProduct')[0] as Record<string, unknown>
    expect(first).toMatchObject({ ccode: 'P003', is_color: 'N', is_size: 'Y', c_16: '02' })
    // An untouched switch must leave the field out altogether: sending a default could overwrite
    // the stored setting of a record that, like this one, did not report it.
    expect(first).not.toHaveProperty('is_fix')

    // touched during the next change, the fixed conversion goes out
    await idle(page)
    await onTop(page, testId('lookup-修改-button')).click()
    await form.waitFor()
    // 促销 is what type 02 shows as, and it appears once the record is in the form. The switch is
    // pressed after that, so that loading the record cannot undo the press. It goes from on to
    // off, hence "N" in the request.
    await expect.poll(() => form.locator(testId('product-form-salestype-cell') + ' input').inputValue(), WAIT).toBe('促销')
    await form.locator(testId('product-form-conversion-switch')).click()
    await save()
    expect(bodies(s, 'Input/ClickChangeProduct')[1]).toMatchObject({ ccode: 'P003', is_fix: 'N', is_color: 'N', is_size: 'Y' })
  })

  it('"修改" shows the product\'s own three switches; "新增" after it, even cancelled, starts with all three on', async () => {
    const s = await begin({ app: 'test', echo: ECHO })
    const { page } = s
    s.standin.script('Query/showProductInfo', { body: { code: '0', data: [{
      编号: 'P003', 名称: '尼龙拉链', 对应分类: '裤装', 对应分类编号: 'C02', 单位: '条', 换算系数: '3', 是否有颜色尺码: 'N/N', is_fix: 'N', c_16: '02',
    }] } })
    await openAbove(s, LOOKUP + '?type=产品资料')
    await onTop(page, testId('lookup-record-input')).fill('P003')
    await onTop(page, testId('lookup-record-P003|尼龙拉链-item')).click()
    await expect.poll(() => flat(page, 'lookup-field-是否有颜色尺码'), WAIT).toBe('是否有颜色尺码N/N')
    const form = onTop(page, testId('product-form-panel'))
    // Reads the switches in the order conversion, colour, size, so the arrays below can be read as
    // three positions. The key is passed as the message, which names the switch that failed to
    // come into view.
    const switches = async () => {
      const out: string[] = []
      for (const k of ['conversion', 'color', 'size']) {
        const sw = form.locator(testId(`product-form-${k}-switch`))
        // the form slides in: its switches are seen once it has come to rest
        await expect.poll(() => notSeen(sw, { scroll: true }), { message: k, ...WAIT }).toBe('')
        out.push((await sw.getAttribute('aria-checked')) ?? '')
      }
      return out
    }
    await onTop(page, testId('lookup-修改-button')).click()
    await form.waitFor()
    // The rate 3 differs from the default 1, so seeing it proves that the product's own values are
    // in the form before the switches are read.
    await expect.poll(() => form.locator(testId('product-form-coefficient-input')).inputValue(), WAIT).toBe('3')
    expect(await switches()).toEqual(['false', 'false', 'false'])
    await form.locator(testId('product-form-cancel')).click()
    await expect.poll(() => form.isVisible()).toBe(false)

    await idle(page)
    await onTop(page, testId('lookup-新增-button')).click()
    await form.waitFor()
    // Waits for the new code first: until then the form could still hold what the cancelled change
    // left behind. The switches, the rate and the empty name then show that nothing of P003
    // remains.
    await expect.poll(() => form.locator(testId('product-form-code-input')).inputValue(), WAIT).toBe('P007')
    expect(await switches()).toEqual(['true', 'true', 'true'])
    expect(await form.locator(testId('product-form-coefficient-input')).inputValue()).toBe('1')
    expect(await form.locator(testId('product-form-name-input')).inputValue()).toBe('')
  })

  it('an archive lists its entries and adds one with a new code, the typed name kept for the next add', async () => {
    const s = await begin({ app: 'test', echo: ECHO })
    const { page } = s
    await openAbove(s, LOOKUP + '?type=颜色档案')
    await expect.poll(() => onTop(page, '.ci-row').allInnerTexts(), WAIT).toHaveLength(13)
    expect(await onTop(page, '.ci-head').innerText()).toMatch(/颜色编号\s*颜色名字/)
    // An archive has no record field and, once loaded, offers a single button, "新增". The other
    // types in these tests choose a record first.
    expect(await onTop(page, testId('lookup-record-input')).count()).toBe(0)
    await expect.poll(() => onTop(page, '.xxbasecb').allInnerTexts(), WAIT).toEqual(['新增'])
    await onTop(page, testId('lookup-新增-button')).click()
    const add = onTop(page, testId('lookup-add-panel'))
    // the next code after the master data's colours, so the new colour is no grid's colour under another name
    await expect.poll(() => add.locator(testId('lookup-add-code-input')).inputValue(), WAIT).toBe('C13')
    // The focus goes to the name because the code is already proposed, so the user can type at
    // once.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')), WAIT).toBe('lookup-add-name-input')
    await add.locator(testId('lookup-add-name-input')).fill('天蓝')
    await add.locator(testId('lookup-add-save')).click()
    expect(await dialogText(page)).toBe('添加成功')
    await confirmDialog(page)
    expect(bodies(s, 'Input/HandleCodeCname')).toEqual([{ HowDo: '新建颜色档案', ccode: 'C13', cname: '天蓝', ctype: '中色' }])
    await expect.poll(() => onTop(page, testId('lookup-row-C13')).count(), WAIT).toBe(1)
    await idle(page)
    await onTop(page, testId('lookup-新增-button')).click()
    // C13 is now taken, so the next proposal is C14. That the code moved on also shows the panel
    // was set up anew, and the name still in it was kept on purpose and is not a leftover of the
    // old panel.
    await expect.poll(() => add.locator(testId('lookup-add-code-input')).inputValue(), WAIT).toBe('C14')
    expect(await add.locator(testId('lookup-add-name-input')).inputValue()).toBe('天蓝')
  })

  it('a customer\'s receipt needs a chosen record, then opens the bill entry with its code and name', async () => {
    const s = await begin({ app: 'test', echo: ECHO })
    const { page } = s
    await openAbove(s, LOOKUP + '?type=客户资料')
    await expect.poll(() => onTop(page, '.xxbasecb').allInnerTexts(), WAIT).toEqual(['录入收款单', '新增'])
    await onTop(page, testId('lookup-录入收款单-button')).click()
    expect(await dialogText(page)).toBe('请先选择客户!')
    await confirmDialog(page)
    await onTop(page, testId('lookup-record-input')).fill('K002')
    // The drop-down's ids join code and name with "|". Only the code is fixed here, so the row is
    // found by its beginning, and at the end the name is merely required not to be empty.
    await onTop(page, '[data-testid^="lookup-record-K002|"]').click()
    await expect.poll(() => flat(page, 'lookup-field-编号'), WAIT).toBe('编号K002')
    await onTop(page, testId('lookup-录入收款单-button')).click()
    await waitForScreen(page, 'pages_query/query/newbill/newbill')
    const query = JSON.parse(await seenText(onTop(page, testId('standin-query-text')))) as Record<string, string>
    expect(query).toMatchObject({ type: '收款', ccode: 'K002' })
    expect(query.cname).not.toBe('')
  })

  it.skipIf(!canFilmCodes)('a scanned barcode looks its product up; the bare code then opens the piece-rate table without a name', async () => {
    const s = await begin({ app: 'test', echo: ECHO, ...cameraFilming(qrVideo('6901234500011')) })
    const { page } = s
    await openAbove(s, LOOKUP + '?type=产品资料')
    await onTop(page, testId('lookup-scan-button')).click()
    await expect.poll(() => flat(page, 'lookup-field-编号'), WAIT).toBe('编号P001')
    // The barcode is not a product code: it is first exchanged for one on the server, and the
    // result, P001, then loads the record. The scanned text itself must not appear in the record
    // field.
    expect(bodies(s, 'Query/getValueOfTaget')).toEqual([{ target: '产品资料扫码获取产品编号', code: '6901234500011' }])
    expect(await onTop(page, testId('lookup-record-input')).inputValue()).toBe('')
    await onTop(page, testId('lookup-产品工价-button')).click()
    await waitForScreen(page, 'pages_query/query/showProductUnitInfo/showProductUnitInfo')
    // without a name the table opens with its own chooser instead of loading P001's table
    await idle(page)
    expect(bodies(s, 'Query/showProductUnit')).toEqual([])
  })
})
