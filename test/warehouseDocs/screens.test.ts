// The warehouse document screens on the screen stack with the stand-in: what the read-only view shows for its
// route flags and a scripted document, its table-head form, and the in/out detail lines by grouping.
import { describe, expect, it } from 'vitest'
import { settleUntil, useStandinApp } from '../standinApp'
import { buildRoute } from '@/framework/query'

const w = useStandinApp({ code: '4001', name: '赵六', role: '查询' })

const settle = (until: () => boolean, ms?: number) => settleUntil(w, until, ms)
const has = (id: string) => w.h.view().find(`[data-testid="${id}"]`).exists()
/**
 * Finding no element makes this throw, while has() gives false, so a text check also proves that
 * the element is on the screen.
 */
const text = (id: string) => w.h.view().find(`[data-testid="${id}"]`).text()

/**
 * Three products for three cases: a colour and size grid, serials without a grid, and a line with
 * neither. Keys in detail join colour code and size code with "&". 'C01&M' is the string '0', not
 * a number, and 灰色 carries no visible flag although it has 7 pieces in S.
 */
const DOC = {
  cnumber: 'X1', checker: '', Vouchtype: { name: '发货单' }, DepartMent: { name: '仓储部' }, RoomType: { name: '' }, cwarehouse: { name: '成品仓' }, cband: { name: '' },
  productList: [
    {
      pname: '圆领T恤', nunit: 45, sumquantity: 3, summoney: 135, cserialCount: 0, detail: { 'C01&S': 3, 'C01&M': '0', 'C09&S': 7 },
      colors: [{ ccode: 'C01', cname: '白色', visible: true }, { ccode: 'C09', cname: '灰色' }], sizes: [{ ccode: 'S', cname: 'S', visible: true }, { ccode: 'M', cname: 'M', visible: true }],
    },
    { pname: '休闲裤', cunit: '条', cserialCount: 12, detail: {}, colors: [], sizes: [] },
    { pname: '纸箱', detail: {}, colors: [], sizes: [] },
  ],
}

describe('the read-only document view', () => {
  // Each case lists the route flags, the ids that must be there and the ids that must not. canDel
  // 'N' takes away the delete button alone, while CanUpdate 'N' takes the whole action box with
  // it, even when canDel is 'Y'.
  it.each([
    [{}, ['docview-edit-button', 'docview-check-button', 'docview-delete-button'], ['docview-uncheck-button']],
    [{ canDel: 'N' }, ['docview-edit-button', 'docview-check-button'], ['docview-delete-button']],
    [{ CanUpdate: 'N', canDel: 'Y' }, [], ['docview-actions-box', 'docview-edit-button', 'docview-delete-button']],
  ])('opened with %j shows %j and hides %j', async (flags, shown, hidden) => {
    // The reply is scripted before the screen opens, because opening is what asks for the
    // document.
    w.standin.script('Input/SG_getNumberDetailOnlyShow', { body: { code: '0', data: DOC } })
    await w.h.open(buildRoute('/pages_query/query/Warehouse/makevoucher', { cnumber: 'X1', ...flags }))
    // Waits for a drawn product. Without it the checks for hidden buttons could pass on a screen
    // that is still empty.
    await settle(() => has('docview-product-1-box'))
    // The second argument puts the id into the failure message, since one case checks several ids.
    for (const id of shown) expect(has(id), id).toBe(true)
    for (const id of hidden) expect(has(id), id).toBe(false)
  })

  it('a zero cell shows "-", a hidden colour has no row but counts in its size, serial counts show only when not zero', async () => {
    w.standin.script('Input/SG_getNumberDetailOnlyShow', { body: { code: '0', data: DOC } })
    await w.h.open(buildRoute('/pages_query/query/Warehouse/makevoucher', { cnumber: 'X1' }))
    await settle(() => has('docview-product-1-box'))
    expect([text('docview-cell-C01-S-text'), text('docview-cell-C01-M-text')]).toEqual(['3', '-'])
    // 灰色 has no visible flag, so its 7 pieces get no cell of their own.
    expect(has('docview-cell-C09-S-text')).toBe(false)
    // S: 3 of 白色 and 7 of the hidden 灰色
    expect(w.h.view().find('[data-testid="docview-product-1-box"] th:nth-child(2)').text()).toBe('S10')
    // Only the second product has a count to show: the first has 0 and the third has no such
    // field. Inside the callback w is a found element, not the app.
    expect(w.h.view().findAll('[data-testid="docview-serials-text"]').map((w) => w.text())).toEqual(['序号条数: 12'])
    // The third product has neither unit field, yet the unit label is still drawn.
    expect(w.h.view().find('[data-testid="docview-product-3-box"]').text()).toContain('单位:')
  })

  it('the table-head form shows one head per product and its action row whatever the route says', async () => {
    w.standin.script('Input/SG_getNumberDetailOnlyShow', { body: { code: '0', data: DOC } })
    // Both flags are 'N' here. In the other form CanUpdate 'N' removes the action box, but here
    // edit and check stay, and only the delete button is absent.
    await w.h.open(buildRoute('/pages_query/query/Warehouse/mainlist', { cnumber: 'X1', CanUpdate: 'N', canDel: 'N' }))
    await settle(() => has('docheads-product-3-box'))
    expect(w.h.view().findAll('.wd-table-head').map((w) => w.text())).toEqual(Array(3).fill('单位单价数量金额'))
    expect([has('docheads-edit-button'), has('docheads-check-button'), has('docheads-delete-button')]).toEqual([true, true, false])
  })
})

describe('the in/out detail', () => {
  it('a row of the product grouping: colour and size after "色码：", missing figures as 0, no product and colour lines of the other groupings', async () => {
    // The price fields cover both kinds of missing figure, null and the empty string, and each
    // must come out as 0 beside the real quantity of 5.
    w.standin.script('Query/getWarehouseSumDetail', { body: { code: '0', data: { table: [{ productname: '布', colorname: '白色', sizename: '', nunit: null, nquantity: 5, nprice: '' }], sumQuantity: 5, sumPrice: 0 } } })
    await w.h.open(buildRoute('/pages_query/query/inoutBoundList/inoutBoundDetail', { cnumber: 'R1', vouchtypeName: '发货单', customerName: 'K', submitType: 'product', productCode: 'P1', productName: '布' }))
    await settle(() => has('inoutdetail-row-1-item'))
    const row = w.h.view().find('[data-testid="inoutdetail-row-1-item"]')
    expect(row.find('.wd-trow-line').text()).toBe('色码：白色')
    expect(row.findAll('.wd-table-row span').map((w) => w.text())).toEqual(['0', '5', '0'])
    expect(text('inoutdetail-header-box')).toContain('产品：布')
    expect(text('inoutdetail-header-box')).not.toContain('颜色：')
    // Groupings that the route leaves out go to the server as empty strings, not as absent keys.
    // The document type and the customer name from the route are not sent.
    expect(w.standin.journal.at(-1)!.body).toEqual({ cnumber: 'R1', ProductCode: 'P1', ColorCode: '', SizeCode: '', Nunit: '' })
  })
})

describe('the document list', () => {
  it.each(['voucherlist', 'orderInList'])('%s: leaving within the second after the end of the list takes "加载中" down', async (screen) => {
    const { loadingShown, loadingText } = await import('@/framework/ui')
    // A screen is opened underneath first, so that back() below has somewhere to return to.
    await w.h.open('/pages_query/query/index/index')
    await w.h.navigateTo('/pages_query/query/Warehouse/' + screen)
    // page 1 answered: an end reached while a page is on its way asks nothing and shows nothing
    await settle(() => w.standin.journal.some((e) => e.path.endsWith('SG_getNumberList')) && !loadingShown())
    // The handler is called directly instead of scrolling. The loading state is read right after
    // it and back() follows without a wait, so that leaving the screen is what has to clear it.
    w.h.top().flow.scrolltolower()
    expect([loadingShown(), loadingText()]).toEqual([true, '加载中'])
    await w.h.back()
    expect(loadingShown()).toBe(false)
  })
})
