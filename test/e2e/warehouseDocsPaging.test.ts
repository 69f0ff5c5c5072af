// The warehouse document screens where paging and loading go wrong in use: later pages of the document list, the
// in/out query and the in/out summary repeat the request of their first page; one next page at a time; the money
// popup starts empty; the document view acts only on a loaded record; the in/out figures add up exactly. Replies
// are scripted where a figure matters.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { confirmDialog, dialogText, logInWithForm, onTop, sent, sessionPerTest, startAt, testId } from './steps'
import { notSeen, seenText } from './visible'

const begin = sessionPerTest()
const LIST = 'pages_query/query/Warehouse/voucherlist'
const INOUT = 'pages_query/query/Warehouse/Warehouse'
const SUMMARY = 'pages_query/query/inoutBoundList/inoutBoundList'
const CHOICE = 'pages_manage/common/radio-page'

const ok = (data: unknown, delayMs?: number) => ({ body: { code: '0', data }, ...(delayMs ? { delayMs } : {}) })
const refused = (text: string) => ({ body: { code: '1', data: text } })
const bodies = (s: Session, path: string) => sent(s.standin, path).map((e) => e.body as Record<string, unknown>)
const withoutPage = ({ page: _p, ...rest }: Record<string, unknown>) => rest

async function asQueryUser(): Promise<Session> {
  const s = await begin()
  await logInWithForm(s, '4001', 'pages_query/query/index/index')
  return s
}

/** The end of a list as a finger brings it there. */
async function scrollToEnd(page: Page, id: string): Promise<void> {
  await onTop(page, testId(id)).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}


const docs = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({
  cnumber: `SK${from + i}`, vouchtypecode: '62', vouchtypecname: '收款单', checker: '', customername: '客户' + (from + i), ddate: '2026-01-01 10:00:00', nquantity: 1, nprice: 1,
}))

describe('the document list', () => {
  it('later pages repeat the searched filters, one at a time; the money popup is empty until its own bill comes', async () => {
    const s = await asQueryUser()
    const { page } = s
    const asks = () => bodies(s, 'Input/SG_getNumberList')
    s.standin.script('Input/SG_getNumberList', ok({ myList: docs(1, 5), sumRow: 5, sumPrice: '', vouchtypeList: [] }), { times: 1 })
    await startAt(s, LIST)
    await onTop(page, testId('doclist-SK1-card')).waitFor()
    s.standin.script('Input/SG_getNumberList', ok({ myList: docs(1, 5), sumRow: 5, sumPrice: '', vouchtypeList: [] }), { times: 1 })
    await onTop(page, testId('doclist-search-input')).fill('SK')
    await onTop(page, testId('doclist-search-button')).click()
    await expect.poll(() => asks().length).toBe(2)
    await onTop(page, testId('doclist-SK1-card')).waitFor()

    // typed but not searched: the next page still asks for "SK"
    await onTop(page, testId('doclist-search-input')).fill('别的')
    s.standin.script('Input/SG_getNumberList', ok({ myList: docs(6, 5), sumRow: 5, sumPrice: '', vouchtypeList: [] }, 2500), { times: 1 })
    await scrollToEnd(page, 'doclist-list-box')
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(3)
    // ends while that page is on its way ask nothing
    await scrollToEnd(page, 'doclist-list-box')
    await page.waitForTimeout(1300)
    await scrollToEnd(page, 'doclist-list-box')
    await onTop(page, testId('doclist-SK10-card')).waitFor({ timeout: 5000 })
    await page.waitForTimeout(1300)
    expect(asks()).toHaveLength(3)
    expect(asks()[2]).toEqual({ ...asks()[1], page: 2 })
    expect(asks()[2]).toMatchObject({ cnumber: 'SK' })
    s.standin.script('Input/SG_getNumberList', ok({ myList: docs(11, 1), sumRow: 1, sumPrice: '', vouchtypeList: [] }), { times: 1 })
    await scrollToEnd(page, 'doclist-list-box')
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(4)
    expect(asks()[3]).toEqual({ ...asks()[1], page: 3 })

    // one bill's money, then another's that comes slowly: its number shows over an empty popup, never the first bill's
    s.standin.script('Input/SG_getNumberType', ok('金额单'), { times: 2 })
    s.standin.script('Input/SG_getNumberDetailMoney', ok({ customername: '甲公司', nchange: 5, inprice: 100, outprice: 0, moneyname: '现金', cnote: '首款' }), { times: 1 })
    s.standin.script('Input/SG_getNumberDetailMoney', ok({ customername: '乙公司', nchange: 0, inprice: 7, outprice: 0, moneyname: '银行', cnote: '' }, 2000), { times: 1 })
    await onTop(page, testId('doclist-SK1-open-button')).click()
    const popup = page.locator(testId('doclist-money-box'))
    await expect.poll(() => popup.innerText()).toContain('客户：甲公司')
    await page.locator('.van-dialog:visible .van-dialog__cancel').click()
    await expect.poll(() => popup.isVisible()).toBe(false)
    await onTop(page, testId('doclist-SK2-open-button')).click()
    await expect.poll(() => popup.innerText()).toContain('单号：SK2')
    // read as the user sees it, once the dialog has come in
    const loading = await seenText(popup)
    expect(loading).toContain('单号：SK2')
    for (const old of ['甲公司', '首款', '现金', '金额：100']) expect(loading).not.toContain(old)
    await expect.poll(() => popup.innerText(), { timeout: 5000 }).toContain('客户：乙公司')
    expect(await popup.innerText()).toContain('金额：7')
  })
})

describe('the document view', () => {
  it.each([
    ['pages_query/query/Warehouse/makevoucher', 'docview'],
    ['pages_query/query/Warehouse/mainlist', 'docheads'],
  ])('%s: after a failed load its edit and audit buttons are off and send nothing', async (route, stem) => {
    const s = await asQueryUser()
    const { page } = s
    s.standin.script('Input/SG_getNumberDetailOnlyShow', refused('网络繁忙'), { times: 1 })
    await startAt(s, route, { cnumber: 'CK260001' })
    expect(await dialogText(page)).toBe('网络繁忙')
    await confirmDialog(page)
    // a blank record reads as audited: its audit button is the un-audit one
    for (const b of ['edit', 'uncheck']) {
      const button = onTop(page, testId(`${stem}-${b}-button`))
      expect(await button.isDisabled()).toBe(true)
      await button.click({ force: true })
    }
    await page.waitForTimeout(300)
    expect(sent(s.standin, 'Input/SG_GetMainNumberStatusOfAll')).toHaveLength(0)
    expect(sent(s.standin, 'Input/SG_CheckOrderStateMain')).toHaveLength(0)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
  })
})

describe('the in/out query', () => {
  it('later pages repeat the confirmed query, one at a time, and the totals add up exactly before they are rounded for show', async () => {
    const s = await asQueryUser()
    const { page } = s
    const asks = () => bodies(s, '/Query/WarehouseSum')
    const summaryPage = (n: number, delayMs?: number) => ok({
      spage: 3, one_sum: { datalist: Array.from({ length: 12 }, (_, i) => ({ 客户: '甲', 日期: '2026-01-01', 单据号: `D${n}-${i}`, 数量: 0.4, 金额: 0.4 })), sum数量: 0.4, sum金额: '0.4' },
      customerList: [], cnumberList: [], checkList: [], vouchtypeList: [], warehouseList: ['CK01|成品仓'], writherList: [],
    }, delayMs)
    await startAt(s, INOUT)
    await onTop(page, testId('inout-choose-button')).click()
    await page.locator(testId('inout-pick-lbWarehouse-button')).click()
    await page.locator(testId('poplist-CK01-row')).click()
    s.standin.script('/Query/WarehouseSum', summaryPage(1), { times: 1 })
    await page.locator('.van-dialog__confirm:visible').click()
    await onTop(page, testId('inout-D1-0-row')).waitFor()

    // the dialog opened again, its period changed (which also clears the warehouse), then cancelled
    await onTop(page, testId('inout-choose-button')).click()
    await page.locator(testId('inout-preset-60Days-button')).click()
    await page.locator('.van-dialog:visible .van-dialog__cancel').click()
    await expect.poll(() => page.locator(testId('inout-dialog-box')).isVisible()).toBe(false)
    s.standin.script('/Query/WarehouseSum', summaryPage(2, 2500), { times: 1 })
    s.standin.script('/Query/WarehouseSum', summaryPage(3), { times: 1 })
    await scrollToEnd(page, 'inout-list-box')
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(2)
    await scrollToEnd(page, 'inout-list-box')
    await page.waitForTimeout(1300)
    expect(asks()).toHaveLength(2)
    await onTop(page, testId('inout-D2-0-row')).waitFor({ timeout: 5000 })
    await scrollToEnd(page, 'inout-list-box')
    await expect.poll(() => asks().length, { timeout: 3000 }).toBe(3)
    expect(asks().map((b) => b.page)).toEqual([1, 2, 3])
    expect(withoutPage(asks()[1])).toEqual(withoutPage(asks()[0]))
    expect(withoutPage(asks()[2])).toEqual(withoutPage(asks()[0]))
    await onTop(page, testId('inout-D3-0-row')).waitFor()
    expect(await onTop(page, '.wd-trow').count()).toBe(36)
    // 0.4 three times is 1.2, shown as 1
    await expect.poll(() => onTop(page, testId('inout-total-box')).innerText()).toMatch(/^-\s+-\s+1\s+1$/)
    await onTop(page, testId('inout-total-box')).scrollIntoViewIfNeeded()
    expect(await notSeen(page.locator(testId('inout-total-box')))).toBe('')
  })
})

describe('the in/out summary', () => {
  it('maker and auditor are chosen from the staff; back without a choice empties a row; later pages repeat the query', async () => {
    const s = await asQueryUser()
    const { page } = s
    const asks = () => bodies(s, 'Query/getWarehouseSum')
    await startAt(s, SUMMARY)
    const choose = async (row: string, code: string, list: { ccode: string; cname: string }[]) => {
      s.standin.script('Query/showAllFilter', ok(list), { times: 1 })
      await onTop(page, testId(`line-${row}-line`)).click()
      await waitForScreen(page, CHOICE)
      await onTop(page, testId(`radio-${code}-row`)).click()
      await waitForScreen(page, SUMMARY)
    }
    const staff = [{ ccode: '3001', cname: '王五' }, { ccode: '4001', cname: '赵六' }]
    await choose('writerName', '3001', staff)
    await choose('checkName', '4001', staff)
    // the staff list, which the choice screen asks as "员工资料"
    expect(bodies(s, 'Query/showAllFilter').map((b) => b.itemName)).toEqual(['员工资料', '员工资料'])
    const filters = () => onTop(page, testId('inoutsum-filters-box')).innerText()
    await expect.poll(filters).toMatch(/制单人:\s*王五[\s\S]*审核人:\s*赵六/)
    // the warehouse picked, then its chooser left without a choice: the row is empty again
    await choose('warehouseName', 'CK01', [{ ccode: 'CK01', cname: '成品仓' }])
    await expect.poll(filters).toContain('成品仓')
    s.standin.script('Query/showAllFilter', ok([{ ccode: 'CK01', cname: '成品仓' }]), { times: 1 })
    await onTop(page, testId('line-warehouseName-line')).click()
    await waitForScreen(page, CHOICE)
    await page.goBack()
    await waitForScreen(page, SUMMARY)
    await expect.poll(filters).not.toContain('成品仓')

    const rows = (from: number) => Array.from({ length: 50 }, (_, i) => ({ cnumber: `R${from + i}`, vouchtypename: '采购入库单', customername: '永泰纺织', productname: '布', nunit: 1, nquantity: 1, nprice: 1 }))
    s.standin.script('Query/getWarehouseSum', ok({ table: rows(1), sumnquantity: 50, sumprice: 50 }), { times: 1 })
    await onTop(page, testId('inoutsum-query-button')).click()
    await onTop(page, testId('inoutsum-row-50-item')).waitFor()
    expect(asks()[0]).toMatchObject({ writer: '3001', shenhe: '4001', warehouse: '', page: 1 })

    // a new grouping and a typed number, not queried; the next page is refused, says why and is asked again
    await onTop(page, testId('inoutsum-fold-button')).click()
    await onTop(page, testId('inoutsum-group-cnumber-radio')).locator('input').check()
    await onTop(page, testId('line-cnumber-input')).fill('RK9')
    s.standin.script('Query/getWarehouseSum', refused('查询超时'), { times: 1 })
    await scrollToEnd(page, 'inoutsum-list-box')
    expect(await dialogText(page)).toBe('查询超时')
    await confirmDialog(page)
    s.standin.script('Query/getWarehouseSum', ok({ table: rows(51).slice(0, 3), sumnquantity: 53, sumprice: 53 }), { times: 1 })
    await scrollToEnd(page, 'inoutsum-list-box')
    await onTop(page, testId('inoutsum-row-53-item')).waitFor()
    expect(asks().map((b) => b.page)).toEqual([1, 2, 2])
    expect(withoutPage(asks()[2])).toEqual(withoutPage(asks()[0]))
    // the rows keep the grouping of the query they came with
    expect(await onTop(page, testId('inoutsum-goods-text')).count()).toBe(53)

    // a refused first page says why and both totals read 0
    s.standin.script('Query/getWarehouseSum', refused('没有权限'), { times: 1 })
    await onTop(page, testId('inoutsum-query-button')).click()
    expect(await dialogText(page)).toBe('没有权限')
    await confirmDialog(page)
    expect(await onTop(page, testId('inoutsum-total-box')).innerText()).toMatch(/合计\s+-\s+0\s+0/)
  })
})
