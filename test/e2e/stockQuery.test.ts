// The stock queries in a real browser, as the query user 4001 works them: one product's available stock, the
// combined stock cards and their bar chart, the stock at a cut-off date, the stock value rows, the stock list,
// the greige cloth, the occupied stock and the product list.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { bodies, reply, texts } from './progressSteps'
import { HOME, confirmDialog, dialogText, logInWithForm, onTop, sessionPerTest, startAt, testId, topRoute } from './steps'

const begin = sessionPerTest()

async function asQueryUser(): Promise<Session> {
  const s = await begin()
  await logInWithForm(s, '4001', HOME.查询)
  return s
}

const CROSS = 'pages_query/query/Custock/CustockCross'
const PRODUCTS = 'pages_query/query/Custock/CustockCross-products'
const BAR = 'pages_query/query/Custock/Custock-product-bar'

/** Picks a row of the popup chooser by its code. */
async function pick(page: Page, opener: string, code: string): Promise<void> {
  await onTop(page, testId(opener)).click()
  await onTop(page, testId(`poplist-${code}-row`)).click()
  await expect.poll(() => onTop(page, testId('poplist-panel-box')).isVisible()).toBe(false)
}

async function scrollToEnd(page: Page, id: string): Promise<void> {
  await onTop(page, testId(id)).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** The cells of each row of a table drawn on the top screen, as texts. */
function grid(page: Page, row: string, cell: string): Promise<string[][]> {
  return onTop(page, row).evaluateAll((rows, c) => rows.map((r) => [...r.querySelectorAll(c)].map((x) => (x as HTMLElement).innerText.trim())), cell)
}

describe('available stock of one product', () => {
  it('needs a class before the product and a product before the query; lays out the chosen figure as a cross', async () => {
    const session = await asQueryUser()
    const { page } = session
    await onTop(page, testId('menu-30020-tile')).click()
    await waitForScreen(page, CROSS)
    expect(await onTop(page, testId('cc-nopicture-text')).innerText()).toBe('暂无图片')

    await onTop(page, testId('cc-product-button')).click()
    expect(await dialogText(page)).toBe('请先选择分类')
    await confirmDialog(page)
    await onTop(page, testId('cc-query-button')).click()
    expect(await dialogText(page)).toBe('请选择产品后再查询')
    await confirmDialog(page)
    expect(bodies(session, '/Query/CustockCrossDefault')).toHaveLength(0)

    await pick(page, 'cc-class-button', 'C01')
    await pick(page, 'cc-product-button', 'P1001')
    expect(bodies(session, '/Query/GetCodeList').map((b) => [b.targetName, b.productClass])).toEqual([
      ['产品分类', ''], ['可用分类产品资料', 'C01'],
    ])
    expect(await onTop(page, testId('cc-product-button')).innerText()).toContain('产品:P1001|男式衬衫')

    await onTop(page, testId('cc-query-button')).click()
    await expect.poll(() => bodies(session, '/Query/CustockCrossDefault').length).toBe(1)
    expect(bodies(session, '/Query/CustockCrossDefault')[0]).toEqual({ type: '可用库存', productcode: 'P1001', warehouse: '' })
    await expect.poll(() => onTop(page, testId('cc-spec-text')).innerText()).toBe('规格：全棉')
    // the product has a picture: it stands in place of the text
    expect(await onTop(page, testId('cc-picture-image')).getAttribute('src')).toBe(`${session.standin.url}/uploads/images/p1001.jpg`)

    // the figure is only recorded; the warehouse narrows the next query
    await onTop(page, testId('cc-status-input')).click()
    await onTop(page, testId('cc-status-实际库存-item')).click()
    await pick(page, 'cc-warehouse-button', 'CK01')
    await onTop(page, testId('cc-query-button')).click()
    await expect.poll(() => bodies(session, '/Query/CustockCrossDefault').length).toBe(2)
    expect(bodies(session, '/Query/CustockCrossDefault')[1]).toEqual({ type: '实际库存', productcode: 'P1001', warehouse: 'CK01' })

    // columns by the reply's size ranks; a missing cell shows "-" and counts nothing
    session.standin.script('/Query/CustockCrossDefault', reply({
      productInfo: { spec: '', imgurl: '' },
      sizelist: { S: 1, M: 2, L: 3 },
      dataslist: [
        { colorname: '白色', sizename: 'L', nquantity: '1.1' },
        { colorname: '白色', sizename: 'S', nquantity: 2 },
        { colorname: '黑色', sizename: 'M', nquantity: '0.2' },
      ],
    }))
    await onTop(page, testId('cc-query-button')).click()
    await expect.poll(() => grid(page, '.xc-row', '.xc-cell')).toEqual([
      ['颜色', 'S', 'M', 'L', '小计'],
      ['白色', '2', '-', '1.1', '3.1'],
      ['黑色', '-', '0.2', '-', '0.2'],
      ['2', '0.2', '1.1', '3.3'],
    ])
    expect(await onTop(page, '.xc-row').last().innerText()).toContain('合计')
    expect(await onTop(page, testId('cc-nopicture-text')).innerText()).toBe('暂无图片')

    // cancelling the product chooser empties the product
    await onTop(page, testId('cc-product-button')).click()
    await onTop(page, testId('poplist-cancel-button')).click()
    await onTop(page, testId('cc-query-button')).click()
    expect(await dialogText(page)).toBe('请选择产品后再查询')
    await confirmDialog(page)

    await onTop(page, testId('cc-help-button')).click()
    expect(await onTop(page, testId('cc-help-dialog')).innerText()).toContain('类型选择说明')
    await onTop(page, testId('cc-help-cancel-button')).click()
    await expect.poll(() => onTop(page, testId('cc-help-dialog')).count()).toBe(0)
  })
})
