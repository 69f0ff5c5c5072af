// Screens of the ordering platform's back office on the platform doubles with the stand-in behind them: the
// paths that the browser roads do not take (refusals, failed pages, hidden blocks, the order numbers view).
import { describe, expect, it } from 'vitest'
import { GLOBAL } from '@/core/global'
import { orderPlatformOf } from '../../standin/data/orderPlatform'
import { bodies, confirmAppDialog, dialogs, tap, toasts, until, useWorld } from '../workerReports/world'

const w = useWorld()

/**
 * The token comes from the model of the running server, so this is called inside each test and
 * before its screen opens.
 */
function asStaff() {
  GLOBAL.UserInfo = { code: '3001', name: '王五', token: w.standin.model.issueToken('3001'), role: '材料扫码' }
}

/**
 * The flush lets the screen take in the typed value before the next tap reads it.
 */
const setInput = async (testid: string, value: string) => {
  await w.h.view().find(`[data-testid="${testid}"]`).setValue(value)
  await w.h.flush()
}

describe('the order numbers view', () => {
  it('asks nothing before a type is chosen, then the type, the period and page 1 of 100; rows read position and number', async () => {
    asStaff()
    await w.h.open('/pages_material/otherimglist/order-img')
    // Both the query button and a preset are pressed without a type. Neither may send a request,
    // but the preset still sets the period used further down.
    await tap(w, 'orderimg-query-button')
    await tap(w, 'orderimg-15-preset')
    expect(bodies(w, 'material/GetOrderList')).toEqual([])

    await until(w, () => expect(w.h.view().find('[data-testid="orderimg-type-input"]').exists()).toBe(true))
    await tap(w, 'orderimg-type-input')
    // The test id of a choice joins its code and its name with "|".
    await tap(w, 'orderimg-type-02|采购订单-item')
    // '1CG0001' is position 1 directly followed by the number CG0001.
    await until(w, () => expect(w.h.view().findAll('[data-testid="orderimg-order-row"]').map((r) => r.text())).toEqual(['1CG0001']))
    // Choosing the type sends the first and only request so far, and its start date shows that the
    // 15 days chosen earlier were kept.
    expect(bodies(w, 'material/GetOrderList')).toEqual([{ ordertype: '02', startDate: GLOBAL.dateadd(-15), endDate: GLOBAL.GetDate(), page: 1, pageSize: 100 }])
    await tap(w, 'orderimg-60-preset')
    // With a type chosen, a preset asks at once, without the query button.
    await until(w, () => expect(bodies(w, 'material/GetOrderList')).toHaveLength(2))
    expect(bodies(w, 'material/GetOrderList')[1]).toMatchObject({ startDate: GLOBAL.dateadd(-60) })
  })
})

describe('the catalogue', () => {
  it('a failed later page says "无更多数据"; a tab empties the search; a group comes whole', async () => {
    asStaff()
    await w.h.open('/pages_material/orderlist/productlist?title=销售订单录入&type=01')
    await until(w, () => expect(w.h.view().findAll('.oc-card')).toHaveLength(10))
    // 13 products in 上衣: page 2 has 3, page 3 none
    w.h.top().scrolltolower()
    // 10 cards plus the 3 of page 2. Waiting for them makes sure page 2 has arrived before the end
    // of the list is reported again.
    await until(w, () => expect(w.h.view().findAll('.oc-card')).toHaveLength(13))
    w.h.top().scrolltolower()
    await until(w, () => expect(dialogs()).toEqual(['无更多数据']))
    await confirmAppDialog(w)
    // The failed page leaves the cards already shown in place.
    expect(w.h.view().findAll('.oc-card')).toHaveLength(13)

    // Typed but never searched: the tab must both clear the box and send an empty filter, starting
    // again from page 1.
    await setInput('catalogue-search-input', 'POLO')
    await tap(w, 'catalogue-PC02-tab')
    expect((w.h.view().find('[data-testid="catalogue-search-input"]').element as HTMLInputElement).value).toBe('')
    await until(w, () => expect(bodies(w, 'OrderApp/getSaleOrderProductList').at(-1)).toEqual({ ccode: 'PC02', filter: '', pagesize: 10, page: 1 }))
    await tap(w, 'catalogue-hot-tab')
    await until(w, () => expect(w.h.view().findAll('.oc-card')).toHaveLength(2))
    // A group is asked for by its ctype alone, with no page or page size.
    expect(bodies(w, 'OrderApp/getProductList')).toEqual([{ ctype: 'hot' }])
  })
})

describe('the catalogue scan', () => {
  it('searches by the scanned code without putting it into the box; a failed scan says so', async () => {
    asStaff()
    await w.h.open('/pages_material/orderlist/productlist?title=销售订单录入&type=01')
    await until(w, () => expect(w.h.view().findAll('.oc-card')).toHaveLength(10))
    // Text typed beforehand shows that the scan neither uses nor overwrites it: the request
    // carries PT003 while the box still reads 基础.
    await setInput('catalogue-search-input', '基础')
    w.h.platform.scanner.nextScan('PT003')
    await tap(w, 'catalogue-scan-button')
    await until(w, () => expect(w.h.view().findAll('.oc-card').map((c) => c.attributes('data-testid'))).toEqual(['catalogue-PT003-card']))
    // The body has no ccode, so a scanned code is not limited to the class of the current tab.
    expect(bodies(w, 'OrderApp/getSaleOrderProductList').at(-1)).toEqual({ filter: 'PT003', pagesize: 10, page: 1 })
    expect((w.h.view().find('[data-testid="catalogue-search-input"]').element as HTMLInputElement).value).toBe('基础')
    w.h.platform.scanner.failNextScan()
    await tap(w, 'catalogue-scan-button')
    await until(w, () => expect(toasts()).toEqual(['二维码识别失败']))
  })
})

describe('the order grid', () => {
  it('with the information block hidden the line note is sent empty; no delivery date gives today plus 30 days', async () => {
    asStaff()
    // Set on the server's data before opening, because the screen learns of it while loading.
    orderPlatformOf(w.standin.model).hideInfo = 'Y'
    await w.h.open('/pages_material/showdetailorder/showdetail?ccode=PT002&customerCode=K003')
    // The wait for a cell comes first, since before the grid has loaded the missing information
    // box would prove nothing.
    await until(w, () => expect(w.h.view().find('[data-testid="ordergrid-C01&S-cell"]').exists()).toBe(true))
    expect(w.h.view().find('[data-testid="ordergrid-info-box"]').exists()).toBe(false)
    await until(w, () => expect(w.h.view().find('[data-testid="ordergrid-plan-picker"]').text()).toBe(GLOBAL.dateadd(30)))

    await tap(w, 'ordergrid-detail-button')
    expect(dialogs()).toEqual(['该产品没有上传详情资料'])
    await confirmAppDialog(w)
    // Submitted with no quantity keyed in, so submitlist is an empty object and the request is
    // still sent.
    w.h.top().clickButton('提交')
    await until(w, () => expect(bodies(w, 'OrderApp/retriewOrder')).toHaveLength(1))
    expect(bodies(w, 'OrderApp/retriewOrder')[0]).toEqual({ customerCode: 'K003', cproductCode: 'PT002', submitlist: {}, cnote: '', mainnote: '', planDate: GLOBAL.dateadd(30) })
  })

  it('a refused save keeps every entry for another try', async () => {
    asStaff()
    // With times set to 1 only the first save is refused; the second try gets the server's
    // ordinary answer.
    w.standin.script('OrderApp/retriewOrder', { body: { code: 1, data: '客户已停用' } }, { times: 1 })
    await w.h.open('/pages_material/showdetailorder/showdetail?ccode=PT002&customerCode=K003')
    await until(w, () => expect(w.h.view().find('[data-testid="ordergrid-C01&S-cell"]').exists()).toBe(true))
    // No cell is tapped first, yet the 7 lands in C01&S, as the cell text and the second request
    // show.
    w.h.top().clickButton('7')
    w.h.top().clickButton('提交')
    await until(w, () => expect(dialogs()).toEqual(['客户已停用']))
    await confirmAppDialog(w)
    // The text is the entered 7 followed by a separate 0, not seventy: the request below carries 7
    // for this cell.
    expect(w.h.view().find('[data-testid="ordergrid-C01&S-cell"]').text()).toBe('70')
    w.h.top().clickButton('提交')
    await until(w, () => expect(bodies(w, 'OrderApp/retriewOrder')).toHaveLength(2))
    // The same entry goes out again without being keyed in a second time, so the refusal cleared
    // nothing.
    expect(bodies(w, 'OrderApp/retriewOrder')[1].submitlist).toEqual({ 'C01&S': 7 })
  })
})

describe('the audit list', () => {
  it('a search without a number is refused; a number filters that load only and the box empties', async () => {
    asStaff()
    await w.h.open('/pages_material/orderlist/orderlist?onlyShow=true&ordertype=03')
    await until(w, () => expect(bodies(w, 'OrderApp/getOrderListSum')).toHaveLength(1))
    // Opened with onlyShow=true, the list has no back button, and ordertype=03 decides both the
    // title and the vouchtypeCode sent.
    expect(w.h.view().find('[data-testid="header-back-button"]').exists()).toBe(false)
    expect(w.h.view().find('[data-testid="header-title-text"]').text()).toBe('外加工订单审核')
    // The default period runs from 359 days back to one day ahead.
    expect(bodies(w, 'OrderApp/getOrderListSum')[0]).toMatchObject({ startDate: GLOBAL.dateadd(-359), endDate: GLOBAL.dateadd(1), vouchtypeCode: '03' })

    await tap(w, 'orderlist-search-button')
    expect(dialogs()).toEqual(['请输入要查询的单号'])
    await confirmAppDialog(w)
    await setInput('orderlist-number-input', '0001')
    await tap(w, 'orderlist-search-button')
    // Exactly two requests, the first load and this search, so the refused search without a number
    // sent none.
    await until(w, () => expect(bodies(w, 'OrderApp/getOrderListSum')).toHaveLength(2))
    expect(bodies(w, 'OrderApp/getOrderListSum')[1]).toMatchObject({ cnumber: '0001', page: 1 })
    expect((w.h.view().find('[data-testid="orderlist-number-input"]').element as HTMLInputElement).value).toBe('')
  })

  it('on an audited order the grid detail only refuses removal and change', async () => {
    asStaff()
    await w.h.open('/pages_material/showdetailorder/showdetailorder?visitor=customer&number=DD0002&cname=None&customerCode=K002')
    await until(w, () => expect(w.h.view().find('[data-testid="orderdetail-PT001-product"]').exists()).toBe(true))
    // With cname=None in the route the customer line is left out altogether.
    expect(w.h.view().find('[data-testid="orderdetail-customer-line"]').exists()).toBe(false)
    // four sizes, padded to five with a "-" column
    expect(w.h.view().findAll('[data-testid="orderdetail-PT001-product"] th').map((t) => t.text().trim().split(/\s+/)[0]).slice(0, 6)).toEqual(['1', 'S', 'M', 'L', 'XL', '-'])
    await tap(w, 'orderdetail-PT001-delete-button')
    expect(dialogs()).toEqual(['订单已审核，无法进行移除！'])
    await confirmAppDialog(w)
    await tap(w, 'orderdetail-PT001-change-button')
    expect(dialogs()).toEqual(['订单已审核，无法进行更改！'])
    await confirmAppDialog(w)
    // The dialog alone would not prove the refusal; no removal request may have reached the server
    // either.
    expect(bodies(w, 'OrderApp/DelProductFromOrder')).toEqual([])
    // The refused change must also leave this screen on top, where an open order would move on to
    // the grid.
    expect(w.h.top().$options.name).toBe('ShowDetailOrder')
  })
})

describe('the order details', () => {
  it('"更改" on an open order opens its product on the order grid, loaded from that order', async () => {
    asStaff()
    await w.h.open('/pages_material/showdetailorder/showdetailorder?visitor=customer&number=DD0001&cname=华东服饰批发&customerCode=K001')
    await until(w, () => expect(w.h.view().find('[data-testid="orderdetail-PT001-change-button"]').exists()).toBe(true))
    await tap(w, 'orderdetail-PT001-change-button')
    await until(w, () => expect(w.h.top().$options.name).toBe('ShowDetail'))
    // The three fields the grid needs to load from an order: the product, the order number and the
    // customer.
    expect({ ccode: w.h.top().ccode, cnumber: w.h.top().cnumber, customerCode: w.h.top().customerCode }).toEqual({ ccode: 'PT001', cnumber: 'DD0001', customerCode: 'K001' })
    // The 10 was not entered in this test; it comes from order DD0001, whose number is part of the
    // request checked next.
    await until(w, () => expect(w.h.view().find('[data-testid="ordergrid-C01&M-cell"]').text()).toBe('10'))
    expect(bodies(w, 'OrderApp/getProductColorSize')).toEqual([{ ccode: 'PT001', customerCode: 'K001', cnumber: 'DD0001' }])
  })

  it('the line list opened with canLogin loads nothing', async () => {
    asStaff()
    await w.h.open('/pages_material/showdetailorder/showdetailorderByList?visitor=master&number=CG0001&cname=x&canLogin=1')
    // No request and no cards: with canLogin in the route, the number CG0001 alone does not start
    // a load.
    expect(bodies(w, 'OrderApp/getOrderDetailByList')).toEqual([])
    expect(w.h.view().findAll('[data-testid="orderlines-line-card"]')).toHaveLength(0)
  })
})
