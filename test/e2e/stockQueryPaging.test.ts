// The stock queries where a refusal, a stored setting or a later page used to mislead: refusals say why instead of
// reading as no stock, stored settings of the wrong shape give the defaults, later pages repeat the request of
// their first page, and the occupied stock's pictures follow the cloud-storage rule. Replies are scripted where a
// figure matters.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { bodies, reply } from './progressSteps'
import { HOME, confirmDialog, dialogText, logInWithForm, onTop, sessionPerTest, startAt, testId } from './steps'

const begin = sessionPerTest()
const USE = 'pages_query/query/Custock/Custock-use'
const LIST = 'pages_query/query/Custock/CustockList'
/**
 * A refusal has the code '-1' and carries its message in data, the field where an accepted reply
 * has its content.
 */
const refused = (text: string) => ({ body: { code: '-1', data: text } })

/**
 * With qiniu set, the account is logged in with cloud storage switched on. Only the picture test
 * needs this; the others take the ordinary login reply.
 */
async function asQueryUser(qiniu = false): Promise<Session> {
  const s = await begin()
  if (qiniu) {
    const user = s.standin.model.findUser('4001')!
    s.standin.script('Login/Index', { body: { code: 0, data: { ...user, pwd: undefined, startQiNiu: true, token: s.standin.model.issueToken('4001') } } }, { times: 1 })
  }
  await logInWithForm(s, '4001', HOME.查询)
  return s
}

/**
 * Takes a whole selector and not a test id, since some lists are found by their class .dl-list.
 * The end is left and reached again within one script run, with an event dispatched at both
 * positions so that listeners notice both.
 */
async function scrollToEnd(page: Page, selector: string): Promise<void> {
  await onTop(page, selector).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Stored values as the app keeps them. */
const store = (page: Page, values: Record<string, unknown>) =>
  page.evaluate((v) => {
    // localStorage holds only strings, so the value is wrapped as { v: … } and serialised. Tests
    // call this before startAt, so that the screen finds the values when it opens.
    for (const [k, x] of Object.entries(v)) localStorage.setItem(k, JSON.stringify({ v: x }))
  }, values)

async function pick(page: Page, opener: string, code: string): Promise<void> {
  await onTop(page, testId(opener)).click()
  await onTop(page, testId(`poplist-${code}-row`)).click()
  await expect.poll(() => onTop(page, testId('poplist-panel-box')).isVisible()).toBe(false)
}

/**
 * The smallest card that can be drawn: one colour, one size, one piece. The key in detail joins
 * the two codes with an ampersand, so 01 and M give '01&M'.
 */
const card = (code: string, img: string) => ({
  pcode: code, pname: '款' + code, cunit: '件', numTotal: 1, img,
  colors: [{ ccode: '01', cname: '白色' }], sizes: [{ ccode: 'M', cname: 'M' }], detail: { '01&M': 1 },
})

describe('occupied stock', () => {
  it('a stored warehouse of the wrong shape is none; pictures follow cloud storage; later pages repeat page 1; a refusal says why', async () => {
    const s = await asQueryUser(true)
    const { page } = s
    await store(page, { 'custock-use-codename': { code: 5, name: ['x'] } })
    await startAt(s, USE)
    // The label of an empty choice looks the same before the stored value has been read. The pause
    // keeps the check from passing too early.
    await page.waitForTimeout(300)
    expect(await onTop(page, testId('use-warehouse-button')).innerText()).toBe('仓库：')
    await store(page, { 'custock-use-codename': { code: 'CK01', name: '共1个仓库:成品仓' } })
    await startAt(s, USE)
    await expect.poll(() => onTop(page, testId('use-warehouse-button')).innerText()).toBe('仓库：共1个仓库:成品仓')

    const asks = () => bodies(s, '/Input/GetcrossCureentWithAll')
    // Ten cards match the page size of 10 in this request, so the list has reason to ask for more.
    // Only the first has a picture, and its address contains a space, which must reach src
    // unchanged.
    const ten = Array.from({ length: 10 }, (_, i) => card(`P${i + 1}`, i === 0 ? 'cloud.example/p 1.jpg' : ''))
    s.standin.script('/Input/GetcrossCureentWithAll', reply({ productList: ten }), { times: 1 })
    await onTop(page, testId('use-query-button')).click()
    await onTop(page, testId('stock-P1-card')).waitFor()
    // with cloud storage the picture's address is the stored one behind "http://"
    expect(await onTop(page, testId('stock-P1-card')).locator('img').getAttribute('src')).toBe('http://cloud.example/p 1.jpg')

    // the type switch turned and not queried: the next page keeps page 1's type
    await onTop(page, testId('use-type-switch')).click()
    s.standin.script('/Input/GetcrossCureentWithAll', reply({ productList: [card('P11', '')] }), { times: 1 })
    await scrollToEnd(page, testId('use-list-box'))
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(2)
    expect(asks()[1]).toEqual({ ...asks()[0], Page: 2 })
    // The comparison above would hold for either type as long as both pages agree. This line pins
    // it to the Y that was set before the switch was turned.
    expect(asks()[1]).toMatchObject({ Type: 'Y' })
    await onTop(page, testId('stock-P11-card')).waitFor()

    s.standin.script('/Input/GetcrossCureentWithAll', refused('仓库已停用'), { times: 1 })
    await onTop(page, testId('use-query-button')).click()
    expect(await dialogText(page)).toBe('仓库已停用')
    await confirmDialog(page)
    // A refused first page empties this list, whereas the combined stock keeps the cards of the
    // query before.
    expect(await onTop(page, '[data-testid$="-card"]').count()).toBe(0)
    // a missing procedure is no stock: nothing to say
    s.standin.script('/Input/GetcrossCureentWithAll', refused('未安装存储过程 P_use'), { times: 1 })
    await onTop(page, testId('use-query-button')).click()
    // The four requests are pages 1 and 2, the refused query and this one. No dialog can be waited
    // for here, so the pause below gives a wrong one time to appear before they are counted.
    await expect.poll(() => asks().length).toBe(4)
    await page.waitForTimeout(300)
    expect(await page.locator('.van-dialog.app-modal:visible').count()).toBe(0)
  })
})

describe('the stock list and the greige cloth', () => {
  it('stored switches of the wrong shape give the defaults; later pages repeat the filters of page 1', async () => {
    const s = await asQueryUser()
    const { page } = s
    // Three kinds of wrong value: text and a number where a switch is expected, and a type that is
    // not in the list of types. toString is a name that plain objects inherit, so a bare lookup by
    // key would find something for it.
    await store(page, { 'custock-status-color': '1', 'custock-status-size': 1, 'custock-status-type': 'toString' })
    await startAt(s, LIST)
    await page.waitForTimeout(300)
    expect(await onTop(page, `${testId('cl-color-switch')}.van-switch--on`).count()).toBe(1)
    expect(await onTop(page, `${testId('cl-size-switch')}.van-switch--on`).count()).toBe(1)
    expect(await onTop(page, '.dl-head .dl-title').allInnerTexts()).toEqual(['产品', '色码', '件数', '数量'])

    const asks = () => bodies(s, '/Query/GetCustockList')
    await pick(page, 'cl-warehouse-button', 'CK01')
    // A full page of 50, the page size of this request, so that the list goes on to a second page
    // at its end.
    const fifty = Array.from({ length: 50 }, (_, i) => ({ productcname: '布' + i, colorname: '白', clangname: 'M', num: 1, quantity: 1 }))
    s.standin.script('/Query/GetCustockList', reply({ tableNew: fifty, sumNum: 50, sumQuantity: 50 }), { times: 1 })
    await onTop(page, testId('cl-query-button')).click()
    await expect.poll(() => onTop(page, '.dl-row').count()).toBe(50)
    // a class picked and the size switched off, not queried
    await pick(page, 'cl-class-button', 'C02')
    await onTop(page, testId('cl-size-switch')).click()
    s.standin.script('/Query/GetCustockList', reply({ tableNew: fifty.slice(0, 2), sumNum: 52, sumQuantity: 52 }), { times: 1 })
    await scrollToEnd(page, '.dl-list')
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(2)
    expect(asks()[1]).toEqual({ ...asks()[0], Page: 2 })
    expect(asks()[1]).toMatchObject({ ProductClass: '', Ctype: 'all' })
  })

  it('the greige cloth\'s later pages repeat the filters of page 1', async () => {
    const s = await asQueryUser()
    const { page } = s
    const asks = () => bodies(s, '/Query/GetCustockListRansGrey')
    const fifty = Array.from({ length: 50 }, (_, i) => ({ productcname: '胚布' + i, customname: '甲', num: 1, quantity: 1 }))
    // Scripted before the screen opens, because it queries by itself. The warehouse chooser is
    // filled from this reply, which is why CK09 can be picked below.
    s.standin.script('/Query/GetCustockListRansGrey', reply({ tableNew: fifty, sumNum: 50, sumQuantity: 50, warehouseList: ['CK09|胚布仓'] }), { times: 1 })
    await startAt(s, 'pages_query/query/Custock/DyeingCustockList')
    await expect.poll(() => onTop(page, '.dl-row').count()).toBe(50)
    await pick(page, 'dyeing-warehouse-button', 'CK09')
    s.standin.script('/Query/GetCustockListRansGrey', reply({ tableNew: fifty.slice(0, 1), sumNum: 51, sumQuantity: 51 }), { times: 1 })
    await scrollToEnd(page, '.dl-list')
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(2)
    expect(asks()[1]).toEqual({ ...asks()[0], Page: 2 })
    expect(asks()[1]).toMatchObject({ Warehouse: '' })
  })
})

describe('refusals of the stock queries', () => {
  it('one product\'s stock and its chooser say why they were refused', async () => {
    const s = await asQueryUser()
    const { page } = s
    await startAt(s, 'pages_query/query/Custock/CustockCross')
    // Refused once only: the pick after the dialog opens the same chooser again and must then get
    // its list.
    s.standin.script('/Query/GetCodeList', refused('分类资料读取失败'), { times: 1 })
    await onTop(page, testId('cc-class-button')).click()
    expect(await dialogText(page)).toBe('分类资料读取失败')
    await confirmDialog(page)
    await pick(page, 'cc-class-button', 'C01')
    await pick(page, 'cc-product-button', 'P1003')
    s.standin.script('/Query/CustockCrossDefault', refused('库存计算中，请稍后'), { times: 1 })
    await onTop(page, testId('cc-query-button')).click()
    expect(await dialogText(page)).toBe('库存计算中，请稍后')
    await confirmDialog(page)
  })

  it('the product list says why its first page was refused', async () => {
    const s = await asQueryUser()
    const { page } = s
    s.standin.script('/Query/getProductListByClassOrCode', refused('产品资料读取失败'), { times: 1 })
    await startAt(s, 'pages_query/query/Custock/productlist')
    expect(await dialogText(page)).toBe('产品资料读取失败')
    await confirmDialog(page)
    // After the message is confirmed the user must still be on the product list.
    await waitForScreen(page, 'pages_query/query/Custock/productlist')
  })
})
