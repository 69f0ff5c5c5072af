// The production order screens against the stand-in: what the browser test does not walk through.
import { describe, expect, it } from 'vitest'
import * as stack from '@/framework/stack'
import { buildRoute } from '@/framework/query'
import { GLOBAL } from '@/core/global'
import { bodies, confirmAppDialog, dialogs, tap, toasts, until, useWorld } from '../workerReports/world'
import ProductPicker from './ProductPicker.vue'
import { standinCall } from './standinCall'

/**
 * One handle serves the whole file: `w.h` drives the screens and `w.standin` answers their
 * requests. The tests compare complete request lists, for example `InsertWorking` being empty in
 * one test after an earlier one has sent it, so they rely on each test starting with a fresh
 * record.
 */
const w = useWorld()

const HEADER = '/pages_material/manufactureorder/manufactureorder'
const RATIO = '/pages_material/manufactureorder/orderbylist'
const CROSS = '/pages_material/manufactureorder/orderbycross'
const DETAIL = '/pages_material/manufactureorder/orderdetail'
const TICKET = '/pages_material/manufactureorder/nbarcodedetail'
const ORDER_CROSS = '/pages_material/manufactureorder/orderdetailCross'
const LIST = '/pages_material/manufactureorderlist/manufactureorderlist'

/**
 * Entries hold the route without its leading slash, so expectations read 'pages_material/...'
 * while the constants above start with '/'.
 */
const route = () => stack.topEntry()?.route
/**
 * Looks in the view that is current at the moment of the call. An element kept from before a
 * navigation would belong to the screen below.
 */
const find = (id: string) => w.h.view().find(`[data-testid="${id}"]`)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

const call = (path: string, data: Record<string, unknown>) => standinCall(w.standin, path, data)

/** A new order with the grid entries made in the stand-in; its number and proposal. */
async function order(list: Record<string, unknown> = { 'C01|S|2': 10 }) {
  // The proposal comes first because the insert below has to carry its three numbers.
  const p = (await call('Working/GetNewWorkingNumberInfo', { ProductCode: 'P1003' })).data
  // An empty list skips the insert: the caller gets numbers that are proposed but have no tickets
  // behind them, which the tests of the "nothing yet" messages need.
  if (Object.keys(list).length) {
    // Each key is colour|size|number of bundles and its value the quantity per bundle, so
    // 'C01|S|2': 10 makes two tickets of 10.
    const r = await call('Working/InsertWorking', {
      Ctype: 'grid', ProductCode: 'P1003', Nnumber: p.nnumber, Customer: 'K011', ProdureCustomer: '', Order: p.newOrder,
      Ntable: '1', Notify: p.newNotify, Cnote: '', Submitlist: list,
    })
    // Stops a test at its setup when the insert is refused, instead of letting it fail later on a
    // missing card.
    expect(r.code).toBe('0')
  }
  return p as { nnumber: string; newOrder: string; newNotify: string }
}

async function pickProduct(code: string, proposed = true) {
  // Has to be registered before the tap, because the tap is what opens this route.
  stack.registerTestScreen('pages_material/makevoucher/selectproduct', ProductPicker)
  await tap(w, 'order-款号-text')
  await until(w, () => expect(find(`picker-${code}-item`).exists()).toBe(true))
  await tap(w, `picker-${code}-item`)
  // The code shows in the row only once the proposal has arrived. Pass false when the proposal is
  // scripted to be refused: the row then stays empty and this wait would run out.
  if (proposed) await until(w, () => expect(find('order-款号-text').text()).toContain(code))
}

const rowText = (label: string) => find(`order-${label}-text`).text()

describe('production order header', () => {
  it('needs a product first; a new product starts a new order; a refused check opens nothing', async () => {
    await w.h.open(HEADER)
    // Each dialog is confirmed before the next row is tapped, since `dialogs()` is compared as a
    // whole and a leftover would count as a second entry.
    for (const label of ['客户', '生产商', '启用工序']) {
      await tap(w, `order-${label}-text`)
      expect(dialogs()).toEqual(['款号不能为空'])
      await confirmAppDialog(w)
    }
    expect(route()).toBe('pages_material/manufactureorder/manufactureorder')

    await pickProduct('P1003')
    // Kept to compare with the number proposed for the second product.
    const first = rowText('单据号')
    await tap(w, 'order-客户-text')
    await until(w, () => expect(find('radio-K012-row').exists()).toBe(true))
    await tap(w, 'radio-K012-row')
    await until(w, () => expect(rowText('客户')).toBe('K012|南城百货'))
    await find('order-备注-input').setValue('急单')
    // Set by hand, so that the reset to false after the second product can be told from a flag
    // that was never raised.
    w.h.top().hasDetail = true

    await pickProduct('P2002')
    expect(rowText('单据号')).not.toBe(first)
    // Customer, note and detail flag belong to the order, not to the screen: choosing P2002 after
    // P1003 clears all three along with taking a new number.
    expect([rowText('客户'), (find('order-备注-input').element as HTMLInputElement).value, w.h.top().hasDetail]).toEqual(['', '', false])
    await tap(w, 'order-ratio-button')
    await until(w, () => expect(dialogs()).toEqual(['该产品未设置工序,不能生成生产单']))
    expect(route()).toBe('pages_material/manufactureorder/manufactureorder')
  })

  it('an order number cleared by hand blocks both buttons; a refused proposal empties the form', async () => {
    await w.h.open(HEADER)
    await pickProduct('P1003')
    // Only the order number is empty here; the message still names all four required fields.
    await find('order-订单号-input').setValue('')
    for (const b of ['order-ratio-button', 'order-cross-button']) {
      await tap(w, b)
      await until(w, () => expect(dialogs()).toEqual(['款号，单据号，订单号，日期都不能为空']))
      await confirmAppDialog(w)
    }
    await find('order-订单号-input').setValue('DD-7')
    // a quick second tap while the check runs opens nothing more
    const ratio = find('order-ratio-button')
    // `trigger` resolves after Vue's next tick and not after the request it starts, so the second
    // click lands while the first check is still unanswered.
    await ratio.trigger('click')
    await ratio.trigger('click')
    await until(w, () => expect(route()).toBe('pages_material/manufactureorder/orderbylist'))
    // The count covers the whole test, the two blocked taps' stretch included. A check run by the
    // second quick tap would make it 4, and a second ratio screen would make the stack 3 instead
    // of header plus ratio.
    expect([bodies(w, 'Working/CheckProductToMainWork').length, stack.entries.length]).toEqual([3, 2])
    // The next screen gets the number typed by hand, not the proposed one.
    expect(w.h.top().header.order).toBe('DD-7')
    await w.h.back()

    w.standin.script('/Working/GetNewWorkingNumberInfo', { body: { code: '1', data: '产品已停用' } })
    await pickProduct('P2001', false)
    await until(w, () => expect(dialogs()).toEqual(['产品已停用']))
    // P1003 had filled these fields before, so empty values show that a refusal clears the earlier
    // product as well and does not leave its number usable for another one.
    expect([rowText('单据号'), rowText('款号'), w.h.top().productpool]).toEqual(['', '', ''])
  })
})

function ratioRoute(p: { nnumber: string; newOrder: string }) {
  // Opens the ratio screen without going through the header, so everything the header would hand
  // over has to be in the query.
  return buildRoute(RATIO, { title: '男式衬衫', cnumber: p.nnumber, productCode: 'P1003', customer: '', notify: '', order: p.newOrder, table: '1', note: '', produce: '' })
}

describe('bundles by ratio', () => {
  it('checks the choice and the box figures in order, keeping the typed figures in storage', async () => {
    // No tickets are inserted, otherwise the detail and cross buttons further down would have
    // something to open.
    const p = await order({})
    await w.h.open(ratioRoute(p))
    await tap(w, 'ratio-create-button')
    expect(dialogs()).toEqual(['颜色尺码不能为空'])
    await confirmAppDialog(w)
    // Writes the choice straight into the screen state in place of the pickers: entry 0 is the
    // colour, entry 1 the size, and `code` is a comma-separated list.
    Object.assign(w.h.top().inputList[0], { code: 'C01', text: '共1个颜色:白色' })
    Object.assign(w.h.top().inputList[1], { code: 'S,M', text: '共2个尺码:S,M' })
    // A typed 0 is refused with the same message as an empty field.
    await find('ratio-packnum-input').setValue('0')
    await tap(w, 'ratio-create-button')
    expect(dialogs()).toEqual(['每箱数不能为空'])
    await confirmAppDialog(w)
    await find('ratio-packnum-input').setValue('')
    await find('ratio-pack-input').setValue('')
    // Clearing the field is stored as an empty string, so an older figure does not come back from
    // storage.
    expect(await w.h.platform.platform.storage.get('produceorder-packNum')).toMatchObject({ value: '' })
    await find('ratio-packnum-input').setValue('25')
    await tap(w, 'ratio-create-button')
    // With the quantity per box filled, the check moves on to the number of boxes, which was
    // emptied above. This fixes the order: choice, quantity per box, number of boxes.
    expect(dialogs()).toEqual(['箱数不能为空'])
    await confirmAppDialog(w)
    // None of the three refused attempts reached the server.
    expect(bodies(w, 'Working/InsertWorking')).toEqual([])

    await tap(w, 'ratio-detail-button')
    expect(dialogs()).toEqual(['请先生成明细'])
    await confirmAppDialog(w)
    await tap(w, 'ratio-cross-button')
    expect(dialogs()).toEqual(['暂无明细'])
    await confirmAppDialog(w)

    await find('ratio-pack-input').setValue('1')
    await tap(w, 'ratio-create-button')
    await until(w, () => expect(bodies(w, 'Working/InsertWorking')).toHaveLength(1))
    // One colour times two sizes gives two entries. The key ends in the box count 1 and the value
    // is the quantity per box, sent as the typed text '25'. With one bundle each, two cards follow
    // below.
    expect(bodies(w, 'Working/InsertWorking')[0].Submitlist).toEqual({ 'C01|S|1': '25', 'C01|M|1': '25' })
    // "重置色码" is on: the choice goes, the figures stay
    await until(w, () => expect(find('ratio-颜色-text').text()).toBe(''))
    expect((find('ratio-packnum-input').element as HTMLInputElement).value).toBe('25')
    await until(w, () => expect(w.h.view().findAll('.cl-card')).toHaveLength(2))
  })

  it('a long press deletes a ticket after the question; a refused later page shows "无更多数据"', async () => {
    const p = await order({ 'C01|S|2': 10 })
    await w.h.open(ratioRoute(p))
    await until(w, () => expect(w.h.view().findAll('.cl-card')).toHaveLength(2))
    const [first] = w.h.view().findAll('.cl-card')
    // Read before the delete, because the list is reloaded afterwards and its first row is then
    // another ticket.
    const code = String(w.h.top().dataList[0].nbarcode)
    // No pointerup follows, so the press stays held. The wait runs on the real clock and gives the
    // long-press timer time to fire.
    await first.trigger('pointerdown', { button: 0 })
    await sleep(400)
    await w.h.flush()
    // The question shows the order number with the bundle's serial, while the request below
    // identifies the ticket by its `nbarcode`.
    expect(dialogs()).toEqual([`是否确定删除条码【${p.nnumber}-0001】`])
    await confirmAppDialog(w)
    await until(w, () => expect(dialogs()).toEqual(['删除成功']))
    expect(bodies(w, 'Working/DeleteWorkingWithBarcode')).toEqual([{ Nbarcode: code }])
    await confirmAppDialog(w)
    await until(w, () => expect(w.h.view().findAll('.cl-card')).toHaveLength(1))

    // Calls the end-of-list handler directly. One ticket is left, so there is no later page, and
    // the answer is a toast that needs no confirming, not a dialog.
    w.h.top().onScrollToLower()
    await until(w, () => expect(toasts()).toContain('无更多数据'))
  })
})

describe('bundles by colour x size', () => {
  // `hasDetail` travels in the query as text, hence the string 'false' and not a boolean.
  const crossRoute = (p: { nnumber: string; newOrder: string }, hasDetail = 'false') =>
    buildRoute(CROSS, { title: 't', cnumber: p.nnumber, productCode: 'P1003', customer: '', notify: '', order: p.newOrder, table: '', note: '', produce: '', hasDetail })

  it('checks the figures; with every cell at 0 it vibrates and sends nothing', async () => {
    const p = await order({})
    await w.h.open(crossRoute(p))
    // The cells exist only after the colour and size grid has been answered.
    await until(w, () => expect(find('grid-C01|S-cell').exists()).toBe(true))
    expect(find('grid-C01|S-cell').text()).toBe('-')
    await find('cross-lastnum-input').setValue('')
    await tap(w, 'cross-create-button')
    // The cells are empty too at this point, so this message shows that the last number is checked
    // before them.
    expect(dialogs()).toEqual(['尾数不能为空'])
    await confirmAppDialog(w)
    await find('cross-lastnum-input').setValue('5')
    await tap(w, 'cross-create-button')
    await w.h.flush()
    // With the last number filled, the only thing wanting is a cell above 0. That case gives a
    // long vibration and no dialog, which the empty list below confirms.
    expect(w.h.platform.vibration.calls).toEqual(['long'])
    expect(bodies(w, 'Working/InsertWorking')).toEqual([])
    expect(dialogs()).toEqual([])
    await tap(w, 'cross-detail-button')
    expect(dialogs()).toEqual(['请先生成明细'])
  })

  it('a refused grid leaves the screen without a grid', async () => {
    w.standin.script('/Input/getProductColorSizeNew', { body: { code: '1', data: '产品不存在' } })
    // The order numbers can be made up, since the grid request is refused whatever they are.
    await w.h.open(crossRoute({ nnumber: 'X', newOrder: 'D' }))
    await until(w, () => expect(dialogs()).toEqual(['产品不存在']))
    expect(w.h.view().find('.csg').exists()).toBe(false)
  })
})

describe('production order detail', () => {
  it('recovers once, rebuilds without asking, and a refused segment list takes the indicator down', async () => {
    const p = await order()
    await w.h.open(buildRoute(DETAIL, { cnumber: p.nnumber }))
    // The button's caption carries the state: it changes once the recovery is done, and from then
    // on a tap has no effect.
    await until(w, () => expect(find('orderdetail-recover-button').text()).toBe('全部收回处理'))
    expect(find('orderdetail-产品-text').text()).toBe('产品:男式衬衫')
    await tap(w, 'orderdetail-recover-button')
    await until(w, () => expect(dialogs()).toEqual(['收回完成']))
    await confirmAppDialog(w)
    expect(find('orderdetail-recover-button').text()).toBe('所有条码已收回')
    // This tap must send nothing. The request list at the end would otherwise hold
    // 'IndateAllBarcode' twice.
    await tap(w, 'orderdetail-recover-button')
    await tap(w, 'orderdetail-rebuild-button')
    // The result is the first dialog to appear, so the rebuild started without a question.
    await until(w, () => expect(dialogs()).toEqual(['该生产单工序已重新处理']))
    await confirmAppDialog(w)
    expect(bodies(w, 'Working/RefeshWorkingWithAll').map((b) => b.Ctype)).toEqual(['IndateAllBarcode', 'RebuildAllWorktype'])

    w.standin.script('/Working/GetPrintNtype', { body: { code: '1', data: '未设置拆分段' } }, { times: 1 })
    await tap(w, 'orderdetail-print-button')
    await until(w, () => expect(dialogs()).toEqual(['未设置拆分段']))
    // The loading toast may stay in the page while hidden, so the selector leaves out elements
    // with display: none and looks only for a visible one.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
  })

  it('choosing a segment sets the range to its own bundle numbers; a double confirm asks once', async () => {
    const p = await order({ 'C01|S|4': 10 })
    await w.h.open(buildRoute(DETAIL, { cnumber: p.nnumber }))
    await tap(w, 'orderdetail-print-button')
    // The first segment is chosen without a tap once the list has arrived, and the range starts
    // out as 1 to 4.
    await until(w, () => expect(w.h.top().lbType.choice).toBe('01|前片'))
    expect([w.h.top().serilStart, w.h.top().serilEnd]).toEqual(['1', '4'])
    w.h.top().lbType.choose('02|后片')
    // The range follows the segment's own bundles: switching to the second one moves the start
    // from 1 to 3.
    expect([w.h.top().serilStart, w.h.top().serilEnd]).toEqual(['3', '4'])
    // a quick second confirm asks for the labels once and opens one printer screen
    const screen = w.h.top()
    // Not awaited, so that the second call starts while the first is still running.
    void screen.confirmPrint()
    void screen.confirmPrint()
    await until(w, () => expect(route()).toBe('pages_manage/common/bluetoothprint/bluetoothprint'))
    // The choice '02|后片' is split at the bar into `Ntype` and `Ntypename`.
    expect(bodies(w, 'Working/ShowPrintList')).toEqual([{ SerilStart: '3', SerilEnd: '4', Ntype: '02', Nnumber: p.nnumber, Ntypename: '后片' }])
    expect(stack.entries.length).toBe(2)
    // Bundles 3 to 4 make two labels.
    expect(screen.printData).toHaveLength(2)
    expect(screen.printLabel).toBe(2)
  })
})

describe('ticket detail and the order cross', () => {
  it('shows the header and the recorded processes; changes the quantity as typed', async () => {
    const p = await order({ 'C01|S|1': 10 })
    const t = (await call('Working/ShowWorking', { nnumber: p.nnumber, ctype: 'grid', page: 1, pagesize: 50 })).data.showData[0]
    await w.h.open(buildRoute(TICKET, { nbarcode: t.nbarcode, cbarcode: t.cbarcode, num: 10 }))
    await until(w, () => expect(find('ticket-单据号-text').text()).toBe('单据号:' + p.nnumber))
    expect(find('ticket-客户-text').text()).toBe('客户:华东服饰批发')
    // A new ticket has no recorded processes yet, hence no card.
    expect(w.h.view().findAll('.cl-card')).toHaveLength(0)
    await find('ticket-num-input').setValue('')
    await tap(w, 'ticket-change-button')
    expect(dialogs()).toEqual(['请先填写数量'])
    await confirmAppDialog(w)
    await find('ticket-num-input').setValue('12')
    await tap(w, 'ticket-change-button')
    await until(w, () => expect(dialogs()).toEqual(['修改成功']))
    // The quantity goes out as the typed text '12', not as a number.
    expect(bodies(w, 'Working/ChangeBarcodeNquantity')).toEqual([{ Nbarcode: t.nbarcode, NewQuantity: '12' }])
  })

  it('three colours and four sizes make a table of three rows with their totals', async () => {
    const p = await order({ 'C01|S|1': 10, 'C01|M|2': 5, 'C06|L|1': 7, 'C07|XL|1': 3 })
    await w.h.open(buildRoute(ORDER_CROSS, { cnumber: p.nnumber }))
    await until(w, () => expect(w.h.view().findAll('.xc-body')).toHaveLength(3))
    const cells = (sel: string) => w.h.view().findAll(sel).map((r) => r.findAll('.xc-cell').map((c) => c.text()))
    // One cell for the row head, one for each of the sizes S, M, L and XL, and one for the
    // subtotal.
    expect(cells('.xc-head')[0]).toHaveLength(1 + 4 + 1)
    expect(cells('.xc-head')[0].at(-1)).toBe('小计')
    // per colour its total; per size the column total, then the grand total
    const body = cells('.xc-body')
    // White is 1 × 10 in S plus 2 × 5 in M, which makes 20.
    expect(body.map((r) => [r[0], r.at(-1)])).toEqual([['白色', '20'], ['浅蓝', '7'], ['粉色', '3']])
    expect(w.h.view().find('.xc-total').text()).toContain('合计')
    // The grand total is 20 + 7 + 3.
    expect(cells('.xc-total')[0].at(-1)).toBe('30')
  })
})

describe('production order list', () => {
  it('loads today; a marked preset sends nothing; "7天内" sends one request; a product reloads on every return', async () => {
    const p = await order()
    await w.h.open(LIST)
    await until(w, () => expect(find(`orderlist-${p.nnumber}-item`).exists()).toBe(true))
    const today = GLOBAL.GetDate()
    expect(bodies(w, 'Working/ShowWorkingList')).toEqual([{ DateStart: today, DateEnd: today, Product: '' }])
    // Preset 0 is already marked after opening. Had this tap sent a request, it would stand second
    // in the list, where the seven-day range is expected.
    await tap(w, 'orderlist-0-preset')
    await tap(w, 'orderlist-7-preset')
    await until(w, () => expect(bodies(w, 'Working/ShowWorkingList')).toHaveLength(2))
    expect(bodies(w, 'Working/ShowWorkingList')[1]).toEqual({ DateStart: GLOBAL.dateadd(-7), DateEnd: today, Product: '' })

    stack.registerTestScreen('pages_material/makevoucher/selectproduct', ProductPicker)
    await tap(w, 'orderlist-product-line')
    await until(w, () => expect(find('picker-P2001-item').exists()).toBe(true))
    await tap(w, 'picker-P2001-item')
    await until(w, () => expect(find('orderlist-product-text').text()).toBe('P2001|休闲长裤'))
    // The order was made for P1003, so filtering by P2001 leaves no rows.
    await until(w, () => expect(w.h.view().findAll('.mol-row')).toHaveLength(0))
    await w.h.navigateTo(buildRoute(DETAIL, { cnumber: p.nnumber }))
    await w.h.back()
    // The four requests are the opening, the seven-day preset, the chosen product and the return
    // from the detail screen, which keeps the product filter.
    await until(w, () => expect(bodies(w, 'Working/ShowWorkingList').map((b) => b.Product)).toEqual(['', '', 'P2001', 'P2001']))
  })
})

describe('a delete while the next page is on its way', () => {
  // Both screens offer `dataList`, `askDelete` and `onScrollToLower` under the same names, so one
  // test body serves them.
  it.each([
    ['the ratio screen', (p: { nnumber: string; newOrder: string }) => buildRoute(RATIO, { title: 't', cnumber: p.nnumber, productCode: 'P1001', customer: '', notify: '', order: p.newOrder, table: '', note: '', produce: '' })],
    ['the detail screen', (p: { nnumber: string }) => buildRoute(DETAIL, { cnumber: p.nnumber })],
  ])('%s shows page 1 without the deleted ticket', async (_name, at) => {
    const p = await order()
    await w.h.open(at(p))
    await until(w, () => expect(w.h.view().findAll('.cl-card')).toHaveLength(2))
    const screen = w.h.top()
    const gone = String(screen.dataList[0].nbarcode)
    // Called directly in place of a long press, as the gesture is tested above.
    screen.askDelete(screen.dataList[0])
    await until(w, () => expect(dialogs()).toHaveLength(1))
    await confirmAppDialog(w)
    await until(w, () => expect(dialogs()).toEqual(['删除成功']))
    await confirmAppDialog(w)
    // the end of the list is reached while the reload waits for its debounce
    screen.onScrollToLower()
    // Waits for the code to disappear, not for a count, because the list still shows the old rows
    // until the reload is answered.
    await until(w, () => expect(screen.dataList.map((r: { nbarcode: unknown }) => String(r.nbarcode))).not.toContain(gone))
    expect(w.h.view().findAll('.cl-card')).toHaveLength(1)
    expect(bodies(w, 'Working/ShowWorking').map((b) => b.page)).toContain(1)
  })
})
