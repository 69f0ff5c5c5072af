// The order completion and sales volume screens on the screen stack with the stand-in, with scripted replies:
// how paged and unpaged replies fill the lines, when a line may be opened, what a refusal leaves, and the footer
// sums over the pages loaded.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { bodies as bodiesOf, settle as settleOf, useStandinApp } from '../standinApp'
import { GLOBAL } from '@/core/global'
import { parseQuery } from '@/framework/query'
import { preloadLists } from '@/components/lists'

// the chart kit draws on a canvas the test DOM does not have: a fake keeps what it was asked to draw
const drawn = vi.hoisted(() => [] as Record<string, unknown>[])
// Vitest lifts this mock above the imports, so the array it writes to is made with vi.hoisted and
// exists whenever the fake is first reached.
vi.mock('@/components/lists/echartsSetup', () => ({
  init: () => {
    const chart = {
      disposed: false,
      // Options are kept as handed over and the array is not emptied between tests, so a test
      // should read the newest entry with at(-1) and not count the entries.
      setOption: (o: Record<string, unknown>) => void drawn.push(o),
      dispatchAction: () => undefined,
      convertToPixel: () => 0,
      resize: () => undefined,
      on: () => undefined,
      off: () => undefined,
      dispose() {
        chart.disposed = true
      },
      isDisposed: () => chart.disposed,
    }
    return chart
  },
  // No element ever reports a chart of its own, so code that looks one up before drawing has to go
  // on to init, where the fake is handed out.
  getInstanceByDom: () => undefined,
}))

const w = useStandinApp({ code: '4001', name: '赵六', role: '查询' })
// The lazy list and select components are loaded once up front. A settle lasts only six short
// rounds, and a first import inside a test could outlast it.
beforeAll(async () => {
  await Promise.all([preloadLists(), import('@/components/pickers/xxselect.vue')])
})

const bodies = (path: string) => bodiesOf(w, path)

const settle = () => settleOf(w)

/**
 * The envelope the screens expect: code '0' carries the data, while a refusal has code '1' and
 * puts its text where the data would be.
 */
const reply = (data: unknown) => ({ body: { code: '0', data } })
const refusal = (text: string) => ({ body: { code: '1', data: text } })
const modalTexts = () => [...document.querySelectorAll('.app-modal .van-dialog__message')].map((e) => e.textContent)
/**
 * Reads the inline style as it was written, not a measured width, so an empty bar shows as '0px'
 * and a filled one as its percentage text.
 */
const widths = () => w.h.view().findAll('[data-testid="order-bar"]').map((e) => (e.element as HTMLElement).style.width)
const text = (id: string) => w.h.view().find(`[data-testid="${id}"]`).text()

/**
 * The open quantity is derived: an order of 10 with 5 done leaves 5, and the order of 0 with 2
 * done used below gives -2.
 */
const line = (cnumber: string, order: number, get: number) =>
  ({ cnumber, customer: '客户&甲', productName: '衬衫', productCode: 'P1', colorCode: '01', sizeCode: 'M', customerCode: 'K1', order, get, noget: order - get })
/**
 * These totals deliberately match no set of lines in the tests: line A alone has an order of 10,
 * not 30. A sum row that shows them must have taken them from the reply.
 */
const sums = { sum_order: 30, sum_get: 12, sum_noget: 18, sum_change: 18, sum_money: 300 }

type Screen = { page: number; submit(page?: number): Promise<void>; toSubmit(): void; startDate: string; endDate: string }

describe('order completion lines', () => {
  it('appends a later page and bars the whole list; an unpaged reply replaces it and counts its lines', async () => {
    await w.h.open('/pages_query/query/ordercontrol/ordercontrol')
    const vm = w.h.top<Screen>()
    // A reply is scripted before the call that asks for it and for one use, so that it cannot also
    // answer the request of the following step.
    w.standin.script('/Query/getOrderInfo2', reply({ hasPage: true, sumRow: 40, orderInfoOne: { datalist: [line('A', 10, 5)], ...sums }, colorList: ['01|白色'] }), { times: 1 })
    vm.toSubmit()
    await settle()
    w.standin.script('/Query/getOrderInfo2', reply({ hasPage: true, sumRow: 40, orderInfoOne: { datalist: [line('B', 8, 1), line('C', 0, 2)], ...sums }, colorList: ['02|黑色'] }), { times: 1 })
    await vm.submit(2)
    await settle()
    // 1/8 is 0.125, rounded half up to 13%; an order of 0 with pieces done is full
    expect(widths()).toEqual(['50%', '13%', '100%'])
    // The count comes from sumRow: 40 records are announced although only three lines are loaded.
    expect(text('order-count-text')).toBe('共40条记录')
    expect(bodies('/Query/getOrderInfo2').map((b) => b.page)).toEqual([1, 2])

    // Without hasPage the reply counts as the whole list, even though page 3 was asked. D would
    // work out at 100% and E at 25%, but D has no percent and stays at 0px, and E keeps its own
    // 80%.
    w.standin.script('/Query/getOrderInfo2', reply({ orderInfoOne: { datalist: [line('D', 4, 4), { ...line('E', 4, 1), percent: '80%' }], ...sums } }), { times: 1 })
    await vm.submit(3)
    await settle()
    // no percentages are worked out for an unpaged reply: a bar is what the line carries
    expect(widths()).toEqual(['0px', '80%'])
    expect(text('order-count-text')).toBe('共2条记录')
  })

  it('opens no line until a reply carries a document number list; the detail route carries names safely', async () => {
    await w.h.open('/pages_query/query/ordercontrol/ordercontrol')
    const vm = w.h.top<Screen>()
    // The spy swallows the navigation, so the route can be read without opening the detail screen.
    // The shared afterEach restores it once the app is gone.
    const nav = vi.spyOn(GLOBAL, 'navigateTo').mockImplementation(() => undefined)
    w.standin.script('/Query/getOrderInfo2', reply({ hasPage: true, sumRow: 1, orderInfoOne: { datalist: [line('X&1', 10, 5)], ...sums } }), { times: 1 })
    vm.toSubmit()
    await settle()
    await w.h.view().find('.oc-row').trigger('click')
    expect(nav).not.toHaveBeenCalled()

    // The list is present but empty, and that is enough: what unlocks the line is that the reply
    // has the field, not what is in it.
    w.standin.script('/Query/getOrderInfo2', reply({ hasPage: true, sumRow: 1, cnumberList: [], orderInfoOne: { datalist: [line('X&1', 10, 5)], ...sums } }), { times: 1 })
    vm.toSubmit()
    await settle()
    await w.h.view().find('.oc-row').trigger('click')
    // The number X&1 contains a separator. Unescaped, it would parse back as a cnumber of X plus a
    // stray key, and the comparison below would fail.
    const [route, q] = String(nav.mock.calls[0][0]).split('?')
    expect(route).toBe('/pages_query/query/ordercontrol/detail')
    expect(parseQuery(q)).toEqual({ product: 'P1', color: '01', size: 'M', customer: 'K1', cnumber: 'X&1', startDate: vm.startDate, endDate: vm.endDate })
  })

  it('a refused first page empties the lines but keeps the totals; a start after the end asks nothing', async () => {
    await w.h.open('/pages_query/query/ordercontrol/ordercontrol')
    const vm = w.h.top<Screen>()
    w.standin.script('/Query/getOrderInfo2', reply({ hasPage: true, sumRow: 1, orderInfoOne: { datalist: [line('A', 10, 5)], ...sums } }), { times: 1 })
    vm.toSubmit()
    await settle()
    w.standin.script('/Query/getOrderInfo2', refusal('查询失败'), { times: 1 })
    vm.toSubmit()
    await settle()
    expect(w.h.view().findAll('.oc-row')).toHaveLength(0)
    // The five totals of the earlier reply stand in their order: order, get, noget, change and
    // money. Only the lines were emptied, and no dialog reports the refusal.
    expect(w.h.view().findAll('[data-testid="order-sum-row"] span').map((e) => e.text())).toEqual(['30', '12', '18', '18', '300'])
    expect(modalTexts()).toEqual([])

    vm.startDate = '2099-01-02'
    vm.endDate = '2099-01-01'
    vm.toSubmit()
    await settle()
    expect(modalTexts()).toContain('注意，起始日期不能大于结束日期！')
    // Still the two requests from before: the date check ends the query before anything is sent.
    expect(bodies('/Query/getOrderInfo2')).toHaveLength(2)
  })
})

describe('sales volume footer', () => {
  it('sums the loaded rows decimal-safely, page by page, and starts again on a new query', async () => {
    // Quantities and amounts come as text. Adding 0.1 fifty times in binary floating point misses
    // 5 slightly, which is what makes these rows a test of the decimal sum.
    const rows = (n: number, q: string, m: string) => Array.from({ length: n }, (_, i) => ({ ccustomcode: 'K' + i, ccustomname: '客户' + i, cproductcode: 'P', productname: '衬衫', nquantity: q, nprice: m }))
    // The screen asks its first page while it opens, so this reply has to be in place before the
    // open.
    w.standin.script('/Query/ShowSaleInfoWithCustomer', reply({ customerList: [], productList: [], detail: rows(50, '1', '0.1') }), { times: 1 })
    await w.h.open('/pages_query/query/salestatus/salestatus')
    await settle()
    const vm = w.h.top<{ scrollToLower(): void; toGetDataList(): void }>()
    expect(w.h.view().text()).toContain('总数量:50')
    // The lookahead rejects a further digit or a decimal point, so neither 50 nor 5.0000001 passes
    // for 5.
    expect(w.h.view().text()).toMatch(/总金额:5(?![.\d])/)
    w.standin.script('/Query/ShowSaleInfoWithCustomer', reply({ customerList: [], productList: [], detail: rows(20, '2', '0.2') }), { times: 1 })
    vm.scrollToLower()
    await settle()
    expect(w.h.view().text()).toContain('总数量:90')
    // 5 from the first page plus 20 times 0.2 gives 9. The quantity of 2 does not multiply nprice,
    // or the total would be 13.
    expect(w.h.view().text()).toMatch(/总金额:9(?![.\d])/)
    expect(bodies('/Query/ShowSaleInfoWithCustomer').map((b) => b.Page)).toEqual([1, 2])

    w.standin.script('/Query/ShowSaleInfoWithCustomer', refusal('没有数据'), { times: 1 })
    vm.toGetDataList()
    await settle()
    expect(w.h.view().findAll('.dl-row')).toHaveLength(0)
    expect(w.h.view().text()).toContain('总数量:')
    // A new query drops the old sums even when it is refused, unlike the completion screen above,
    // which keeps its totals.
    expect(w.h.view().text()).not.toContain('总数量:90')
    expect(modalTexts()).toContain('没有数据')
  })
})

describe('the newer sales table’s choice popup', () => {
  it('appends a next page, narrows by a keyword only when there is one, and a cancel drops the pick and the keyword', async () => {
    w.standin.script('/Query/ShowSaleInfo', reply({ sumNum: 0, sumMoney: 0, sumQty: 0, detail: [] }), { times: 1 })
    await w.h.open('/pages_query/query/salestatus/salestatus-bar')
    await settle()
    const vm = w.h.top<{ showPopList(k: string): void; nextPage(): void; filterList(k: string): void; clickPopListSubmit(k: string, t?: string): void; clickPopListCancel(): void; customerName: string }>()
    const customers = (from: number, n: number) => ({ customerList: Array.from({ length: n }, (_, i) => ({ customer: `K${from + i}|客户${from + i}` })), productList: [], productClassList: [] })
    const rows = () => w.h.view().findAll('.xxpop-row').map((e) => e.text())
    // Each request is reduced to its page and keyword, so the closing expectation shows both what
    // was asked and what was not.
    const asked = () => bodies('/Query/ShowSaleInfoChoose').map((b) => [b.ListPage, b.CustomerFilter])

    w.standin.script('/Query/ShowSaleInfoChoose', reply(customers(1, 12)), { times: 1 })
    vm.showPopList('customer')
    await settle()
    w.standin.script('/Query/ShowSaleInfoChoose', reply(customers(13, 3)), { times: 1 })
    vm.nextPage()
    await settle()
    expect(rows()).toHaveLength(15)
    // An empty keyword sends nothing: in the list at the end, page 2 is followed directly by the
    // request for 客户7.
    vm.filterList('')
    await settle()
    w.standin.script('/Query/ShowSaleInfoChoose', reply(customers(7, 1)), { times: 1 })
    // A real keyword starts again at page 1 and its reply replaces the fifteen rows instead of
    // joining them.
    vm.filterList('客户7')
    await settle()
    expect(rows()).toEqual(['K7|客户7'])
    // A picked row is one text of code and name, and customerName takes the part after the bar.
    vm.clickPopListSubmit('list', 'K7|客户7')
    await settle()
    expect(vm.customerName).toBe('客户7')

    w.standin.script('/Query/ShowSaleInfoChoose', reply(customers(1, 2)), { times: 1 })
    vm.showPopList('customer')
    await settle()
    vm.clickPopListCancel()
    await settle()
    expect(vm.customerName).toBe('')
    expect(asked()).toEqual([[1, ''], [2, ''], [1, '客户7'], [1, '']])
  })
})

describe('the sales trend chart', () => {
  // Read while the tests are collected, because the table below needs the value before any test
  // runs.
  const today = GLOBAL.GetDate()
  // A date-time is cut to its day. If either end is missing or not in year-month-day form, both
  // ends fall back to today, so a valid end day is not kept beside a bad start.
  it.each([
    ['the table period', '?startDate=2026-11-01&endDate=2026-11-30&productCode=P1', ['2026-11-01', '2026-11-30'], 0],
    ['date-times', '?startDate=2026-11-01%2000%3A00%3A00&endDate=2026-11-30%2023%3A59%3A59', ['2026-11-01', '2026-11-30'], 0],
    ['no end day', '?startDate=2026-11-01', [today, today], 1],
    ['no day', '?startDate=11%2F01%2F2026&endDate=2026-11-30', [today, today], 1],
    ['no query', '', [today, today], 1],
  ])('opened with %s, shows and sends that period; the bar marks its first tab only without one', async (_c, query, days, marked) => {
    await w.h.open('/pages_query/query/salestatus/saleStatusChart' + query)
    await settle()
    const vm = w.h.top<{ getSaleList(): Promise<void> }>()
    // The period bar appears in its own time, so its first tab is awaited before the marked tabs
    // are counted; a count of 0 would otherwise pass on a bar not drawn yet.
    await vi.waitFor(() => expect(w.h.view().find('[data-testid="timeselect-今天-tab"]').exists()).toBe(true))
    await settle()
    expect([text('timerange-start-picker'), text('timerange-end-picker')]).toEqual(days)
    expect(w.h.view().findAll('.xxts-on')).toHaveLength(marked)
    await vm.getSaleList()
    expect(bodies('/Query/ShowSaleInfoWithCustomerInPic').at(-1)).toEqual({ StartDate: days[0], EndDate: days[1], Ctype: '按天', cnamecode: '' })
  })

  it('blanks the chart and says why on a refusal, then draws the next reply; a salesman half written back is dropped', async () => {
    await w.h.open('/pages_query/query/salestatus/saleStatusChart')
    await settle()
    const vm = w.h.top<{ getSaleList(): Promise<void>; opts: { categories?: unknown[]; series?: unknown[] }; chooseCode: string; chooseName: string; chooseType: string }>()
    // Opening the chart asks nothing by itself; the first request is the explicit one below.
    expect(bodies('/Query/ShowSaleInfoWithCustomerInPic')).toEqual([])
    w.standin.script('/Query/ShowSaleInfoWithCustomerInPic', refusal('统计失败'), { times: 1 })
    await vm.getSaleList()
    await settle()
    expect(modalTexts()).toContain('统计失败')
    // The blank chart is one empty category with one empty point, not empty arrays.
    expect(vm.opts).toEqual({ categories: [''], series: [{ name: '', data: [''] }] })
    closeDialog()
    w.standin.script('/Query/ShowSaleInfoWithCustomerInPic', reply({ categories: ['2026-12'], series: [{ name: '销量', data: [5] }] }), { times: 1 })
    await vm.getSaleList()
    await settle()
    expect(vm.opts).toEqual({ categories: ['2026-12'], series: [{ name: '销量', data: [5] }] })
    expect(JSON.stringify(drawn.at(-1))).toContain('2026-12')

    // the choice screen writes all three; a show with one of them missing empties them all
    await w.h.navigateTo('/pages_manage/common/radio-page?type=员工')
    // The fields are written while the choice screen is on top, because the chart screen checks
    // them when it shows again after the back. Here the name is the missing one, so the code and
    // type go too.
    Object.assign(vm, { chooseCode: '1001', chooseName: '', chooseType: '员工' })
    await w.h.back()
    await settle()
    expect([vm.chooseCode, vm.chooseName, vm.chooseType]).toEqual(['', '', ''])
  })
})
