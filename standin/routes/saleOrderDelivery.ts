// Delivery by sale orders: the orders assigned to a picker, the delivery header's defaults, an order's lines and
// their stock by bin, the delivery note saved from them (it ships the lines, takes the stock and waits as a
// dispatch bill), the assignment of pickers, and the dispatch bills with their carrier numbers.
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { stockOf, type DocLine } from '../data/stock'
import { entryOf, marksOf } from '../data/stockEntry'
import { addCodeList } from '../data/codeLists'
import { choiceOf } from '../data/choice'
import { answerAlso } from '../data/sharedPaths'
import { saleDeliveryOf, unshipped, type BinStock, type SaleLine } from '../data/saleOrderDelivery'

/**
 * Keeps sale orders, bins, stock documents and dispatch bills in step as goods leave. An order is
 * assigned to a picker, who lists it, reads its lines and bins, and saves a note against a
 * document number that must already exist. Saving raises the shipped quantities, lowers the bins,
 * fills the document and puts a bill on the dispatch list, where carrier numbers and the shipped
 * state follow. The handlers change the model's objects in place, so the next call sees the
 * result. A second, shorter path ships chosen lines directly.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Anything that is not a finite number reads as 0, so a missing quantity later fails the check for
 * being above 0.
 */
const num = (v: unknown): number => {
  const n = Number(text(v))
  return Number.isFinite(n) ? n : 0
}
/**
 * Keeps repeated additions and subtractions to two decimals, so 0.1 + 0.2 is stored as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
const day = (v: unknown) => text(v).trim().split(' ')[0]
/**
 * Both ends are included and a blank bound is open. The days compare as strings, so they need the
 * same year-first, zero-padded form.
 */
const inRange = (ddate: string, start: unknown, end: unknown) => {
  const s = day(start)
  const e = day(end)
  return (!s || day(ddate) >= s) && (!e || day(ddate) <= e)
}

/**
 * Unlike a plain slice this always yields a valid page: a missing page becomes 1, a missing size
 * the caller's default, and 2.7 is cut to 2. With neither sent and a default of 100 it returns
 * slice(0, 100).
 */
function pageOf<T>(rows: T[], page: unknown, size: unknown, defaultSize: number): T[] {
  const p = Math.max(1, Math.floor(num(page)) || 1)
  const n = Math.max(1, Math.floor(num(size)) || defaultSize)
  return rows.slice((p - 1) * n, p * n)
}

export function register(app: App, model: Model): void {
  // Fetched once and shared by all handlers below, which both read and change it.
  const st = saleDeliveryOf(model)
  const stock = stockOf(model)
  // Goes through `text`, so a number sent as a JSON number still finds its order.
  const orderOf = (cnumber: unknown) => st.orders.find((o) => o.cnumber === text(cnumber))
  // Adds one quantity over an order's lines, chosen by `f`, and rounds once at the end.
  const total = (lines: SaleLine[], f: (l: SaleLine) => number) => round2(lines.reduce((a, l) => a + f(l), 0))
  const binRow = (b: BinStock) => ({ cband: b.cband, nquantity: b.nquantity })
  const productName = (code: string) => stock.products.find((p) => p.code === code)?.name ?? code

  // Hands out a new array each time, so a caller that sorts or cuts it leaves the carriers' own
  // order alone.
  addCodeList(model, '承运商档案资料', () => [...st.carriers])

  app.route('POST', '/Input/GetSaleMainWithDistributerList', ({ params }) => {
    const customer = text(params.Customer)
    const cnumber = text(params.Cnumber)
    // The test for a blank distributer matters: without it, a request naming no picker would match
    // all unassigned orders.
    const rows = st.orders.filter((o) => o.distributer !== '' && o.distributer === text(params.Distributer)
      && inRange(o.ddate, params.StartDate, params.EndDate) && (!customer || o.ccustomcode === customer) && (!cnumber || o.cnumber.includes(cnumber)))
    return ok({
      data: pageOf(rows, params.Page, params.PageSize, 100).map((o) => ({
        cnumber: o.cnumber, ddate: o.ddate, customername: o.customername, ccustomcode: o.ccustomcode, deptcode: o.deptcode, deptname: o.deptname,
        nquantity: total(o.lines, (l) => l.nquantity), unfinishqty: total(o.lines, unshipped),
      })),
    })
  })

  // The rows are copied, so a change to the reply cannot reach the stock data.
  app.route('POST', 'Input/GetSaleMainSetting', () => ok({
    ...st.setting,
    outRoomList: stock.outRooms.map((r) => ({ ...r })),
    inoutList: stock.outRoomTypes.map((r) => ({ ...r })),
  }))

  app.route('POST', '/Input/GetSaleMainWithDetailList', ({ params }) => {
    const o = orderOf(params.cnumber)
    if (!o) return fail('销售订单不存在:' + text(params.cnumber))
    // The open quantity is worked out on a copy, so it never lands on the stored line and cannot
    // go stale there.
    const detailList = pageOf(o.lines, params.Page, params.PageSize, 100).map((l) => ({ ...l, nousequantity: unshipped(l) }))
    return ok({ cnote: o.cnote, overnum: o.overnum, detailList })
  })

  // Returns the stored bins themselves, not copies. Saving a note relies on that to take stock out
  // of them.
  const binsOf = (warehouse: string, l: { productcode: string; colorcode: string; sizecode: string }) =>
    st.bins.filter((b) => b.warehouse === warehouse && b.productcode === l.productcode && b.colorcode === l.colorcode && b.sizecode === l.sizecode)

  app.route('POST', 'Input/GetSaleMainWithDetailCurrentList', ({ params }) => {
    const o = orderOf(params.Cnumber)
    if (!o) return fail('销售订单不存在:' + text(params.Cnumber))
    const warehouse = text(params.Cware)
    const seen = new Set<string>()
    const dataList = o.lines.flatMap((l) => {
      const key = [l.productcode, l.colorcode, l.sizecode].join('/')
      // Two order lines may share product, colour and size; without this check their bins would be
      // listed twice and the stock look doubled.
      if (seen.has(key)) return []
      seen.add(key)
      return binsOf(warehouse, l).map((b) => ({
        productcode: l.productcode, colorcode: l.colorcode, sizecode: l.sizecode, product: l.productname, colorsize: l.colorname + '/' + l.sizename,
        color: l.colorname, size: l.sizename, cband: b.cband || '-', nquantity: b.nquantity,
      }))
    })
    return ok({ dataList })
  })

  app.route('POST', '/Input/GetSaleMainWithBand', ({ params }) => {
    const key = { productcode: text(params.cproductcode), colorcode: text(params.ccolor), sizecode: text(params.csize) }
    // Asks by codes alone, with no order involved, and gives an empty list when no bin matches.
    return ok({ detailList: binsOf(text(params.cware), key).map(binRow) })
  })

  // Saves a delivery note in two stages: everything is checked first, then order lines, bins,
  // document, header and bill are changed together.
  app.route('POST', 'Input/SG_CreateOutRoomPost_more_new', ({ params, body }) => {
    const doc = stock.docs.find((d) => d.cnumber === text(params.new_number))
    if (!doc) return fail('单据号不存在:' + text(params.new_number))
    // A document with lines counts as saved. Letting it through again would ship the lines and
    // take the stock a second time.
    if (doc.lines.length) return fail('该单据已保存')
    const o = orderOf(params.order_number)
    if (!o) return fail('销售订单不存在:' + text(params.order_number))
    const list = Array.isArray(params.MyList) ? (params.MyList as Record<string, unknown>[]) : []
    if (!list.length) return fail('没有明细')
    const warehouse = text(params.OutRoomCode)
    // Runs over the whole list before anything is changed, so a bad third item cannot leave the
    // first two already shipped.
    for (const item of list) {
      const l = o.lines.find((x) => String(x.autoid) === text(item.OrderAutoid))
      if (!l) return fail('订单明细不存在:' + text(item.OrderAutoid))
      // Written as not above 0 so that zero, negative and unreadable quantities are all refused.
      if (!(num(item.num) > 0)) return fail('数量不正确:' + text(item.num))
    }
    st.deliveries.push((body ?? {}) as Record<string, unknown>)
    for (const item of list) {
      // The line is sure to be found, because the loop above returned for any unknown id.
      const l = o.lines.find((x) => String(x.autoid) === text(item.OrderAutoid))!
      // Adds to what was shipped before: a line at 10 with 5 more stands at 15. Two items for the
      // same line add up the same way.
      l.usequantity = round2(l.usequantity + num(item.num))
      const b = binsOf(warehouse, l).find((x) => x.cband === text(item.cband).trim())
      // Changes the stored bin, so a bin of 50 less 12 shows 38 in the next stock request.
      if (b) b.nquantity = round2(b.nquantity - num(item.num))
    }
    doc.vouchtype = text(params.VouchtypeOutCode)
    // Filling the lines is also what marks the document as saved. Row numbers come from the
    // document's own counter, while autoid runs across the whole stock.
    doc.lines = list.map((item): DocLine => {
      const l = o.lines.find((x) => String(x.autoid) === text(item.OrderAutoid))!
      return {
        numberNow: doc.nextRow++, autoid: stock.nextAutoid++, thisCserial: '', cproductcode: l.productcode, productname: productName(l.productcode),
        colorname: l.colorname, sizename: l.sizename, nquantity: num(item.num), nnum: '', price: text(item.nunit), cunit: '', cunit2: '',
        remark: text(item.cnote), ccolor: l.colorcode, clangcode: l.sizecode,
      }
    })
    // The customer is stored as 'code|name' in one field, the same form the document view replies
    // with.
    entryOf(model).headers[doc.cnumber] = {
      dir: 'out', vouchtype: doc.vouchtype, roomType: text(params.OutRoomTypeCode), warehouse, department: text(params.DepartMentCode), cband: '',
      produce: '', customer: o.ccustomcode + '|' + o.customername, main_cnote: '', ddate: text(params.ddate), nunit: 0,
    }
    // New bills go to the front of the list. The bill reuses the document's number, which is what
    // lets its auditor be looked up later.
    st.bills.unshift({
      cnumber: doc.cnumber, ddate: text(params.ddate) + ' 00:00:00', checker: '', customercode: o.ccustomcode, customername: o.customername,
      nquantity: round2(list.reduce((a, i) => a + num(i.num), 0)), delive: 'N', express: [],
    })
    return ok(true)
  })

  // a note saved here is audited on the stock documents' side: its dispatch bill reads the auditor from there
  const billOf = (cnumber: unknown) => st.bills.find((b) => b.cnumber === text(cnumber))
  const checkerOf = (b: { cnumber: string; checker: string }) => {
    const m = entryOf(model).marks[b.cnumber]
    // Tests whether the mark has a checker at all, not whether it is filled. A mark with a blank
    // checker therefore wins over the bill's own value, and the bill shows as not audited.
    return m && 'checker' in m ? text(marksOf(model, b.cnumber).checker) : b.checker
  }

  app.route('POST', 'Input/getDispatchBillList', ({ params }) => {
    // Only 'Y' asks for shipped bills; any other value, or none, lists those still waiting.
    const shipped = text(params.ynChecker) === 'Y'
    const search = text(params.cnumber).trim()
    // The search text may match part of the bill number or part of the customer name, and a blank
    // one matches everything.
    const rows = st.bills.filter((b) => inRange(b.ddate, params.startDate, params.endDate) && (b.delive !== 'N') === shipped
      && (!search || b.cnumber.includes(search) || b.customername.includes(search)))
    return ok({
      dataList: pageOf(rows, params.page, params.pagesize, 5).map((b) => ({
        cnumber: b.cnumber, checker: checkerOf(b), vouchtypecname: '发货单', delive: b.delive, customername: b.customername,
        countexp: b.express.length, ddate: b.ddate, nquantity: b.nquantity,
      })),
    })
  })

  // a tap on a note of the list opens its document view: the notes are stock documents (type 51) whose lines are
  // not kept here, so the view shows their header only
  answerAlso(model, 'Input/SG_getNumberType', (params) => (billOf(params.thisNumber) ? ok('仓库单') : undefined))
  // Answers only for numbers found among the bills and gives undefined for the rest.
  answerAlso(model, 'Input/SG_getNumberDetailOnlyShow', (params) => {
    const b = billOf(params.thisNumber)
    if (!b) return undefined
    // A blank code and name pair, shared by the fields a dispatch bill has no value for.
    const none = { code: '', name: '' }
    return ok({
      cnumber: b.cnumber, ddate: day(b.ddate), Vouchtype: { code: '51', name: '发货单', cinout: '出库' }, RoomType: { code: st.setting.inoutCode, name: st.setting.inoutName },
      cwarehouse: { code: st.setting.warehouseCode, name: st.setting.warehouseName }, cband: none, DepartMent: none, produce: '', customer: b.customercode + '|' + b.customername,
      main_cnote: '', nunit: 0, checker: checkerOf(b), productList: [],
    })
  })

  app.route('POST', 'Input/getDispatchBillDetail', ({ params }) => {
    const b = billOf(params.cnumber)
    if (!b) return fail('单据号不存在:' + text(params.cnumber))
    // The carrier entries are copied so the reply does not expose the stored ones.
    return ok({
      ddate: b.ddate, checker: checkerOf(b), customercode: b.customercode, customername: b.customername, nquantity: b.nquantity,
      expressList: b.express.map((e) => ({ ...e })),
    })
  })

  app.route('POST', 'Input/insertExpress', ({ params }) => {
    const b = billOf(params.cnumber)
    if (!b) return fail('单据号不存在:' + text(params.cnumber))
    if (!text(params.sendcode)) return fail('快递公司不能为空')
    if (!text(params.sendnumber)) return fail('物流单号不能为空')
    // The autoid comes from one counter for all bills, since deleting names an entry by that id
    // alone. The exp field may be blank; the two codes may not.
    b.express.push({ autoid: st.nextAutoid++, exp: text(params.exp), sendcode: text(params.sendcode), sendnumber: text(params.sendnumber) })
    return ok(true)
  })

  app.route('POST', 'Input/delExpress', ({ params }) => {
    // The request carries no bill number, so the bill is found through the entry it holds.
    const b = st.bills.find((x) => x.express.some((e) => String(e.autoid) === text(params.autoid)))
    if (!b) return fail('物流单号不存在')
    b.express = b.express.filter((e) => String(e.autoid) !== text(params.autoid))
    return ok(true)
  })

  app.route('POST', 'Input/changeDispatchBStatus', ({ params }) => {
    const b = billOf(params.cnumber)
    if (!b) return fail('单据号不存在:' + text(params.cnumber))
    // A toggle, not a setter: sending the same request twice puts the bill back as it was.
    b.delive = b.delive === 'N' ? 'Y' : 'N'
    // Reads the state after the switch, so a bill that was 'N' is now 'Y' and reports success.
    return ok(b.delive === 'N' ? '已取消发货' : '发货成功')
  })

  // the assignment of pickers
  app.route('POST', '/Query/GetOrderSumList', ({ params }) => {
    const assigned = text(params.status) === 'Y'
    // An order counts as assigned when its distributer is not blank; any status but 'Y' lists the
    // unassigned.
    const rows = st.orders.filter((o) => inRange(o.ddate, params.startDate, params.endDate) && (o.distributer !== '') === assigned)
    return ok({
      datalist: pageOf(rows, params.page, params.pageSize, 50).map((o) => ({
        ddate: o.ddate, customername: o.customername, corder: o.corder, cnumber: o.cnumber, num: total(o.lines, (l) => l.nquantity), workname: o.workname,
      })),
    })
  })

  app.route('POST', '/Query/GetOrderAllDetail', ({ params }) => {
    const o = orderOf(params.cnumber)
    if (!o) return fail('销售订单不存在:' + text(params.cnumber))
    // Ordered, shipped and open quantities are summed from the lines on each call, so they follow
    // the latest saved note.
    return ok({
      ddate: o.ddate, customername: o.customername, sumqty: total(o.lines, (l) => l.nquantity), sumFinishqty: total(o.lines, (l) => l.usequantity),
      sumUnfinishqty: total(o.lines, unshipped),
      dataList: o.lines.map((l) => ({ productname: l.productname, colorname: l.colorname, sizename: l.sizename, orderqty: l.nquantity, finishqty: l.usequantity })),
    })
  })

  app.route('POST', '/Input/changeOrderSumWorkder', ({ params }) => {
    const o = orderOf(params.cnumber)
    if (!o) return fail('销售订单不存在:' + text(params.cnumber))
    const code = text(params.code)
    // A blank code takes the picker off the order. Code and name are cleared together so the lists
    // do not show a name for an unassigned order.
    if (!code) {
      o.distributer = ''
      o.workname = ''
      return ok(true)
    }
    const staff = choiceOf(model).lists['员工资料']?.find((r) => r.ccode === code)
    // Checked before the order is touched, so an unknown code leaves the present picker in place.
    if (!staff) return fail('员工不存在:' + code)
    o.distributer = code
    o.workname = staff.cname ?? code
    return ok(true)
  })

  // out documents made from chosen sale-order lines
  const firstBin = (warehouse: string, l: SaleLine) => binsOf(warehouse, l).find((b) => b.nquantity > 0) ?? binsOf(warehouse, l)[0]

  app.route('POST', '/Query/GetOrderNumberList', ({ params }) => {
    const customer = text(params.customer)
    const filter = text(params.filter)
    // Here the customer must match exactly; a blank one does not mean all customers, as it does in
    // the picker's list.
    const rows = st.orders.filter((o) => o.ccustomcode === customer && inRange(o.ddate, params.startDate, params.endDate) && (!filter || o.cnumber.includes(filter)))
    return ok({
      dataList: pageOf(rows, params.page, params.pageSize, 100).map((o) => ({
        cnumber: o.cnumber, ddate: o.ddate, corder: o.corder, orderqty: total(o.lines, (l) => l.nquantity), finishqty: total(o.lines, (l) => l.usequantity),
        unfinishqty: total(o.lines, unshipped), fctqty: 0,
      })),
    })
  })

  app.route('POST', '/Query/GetOrderNumberDetail', ({ params }) => {
    const o = orderOf(params.cnumber)
    if (!o) return fail('销售订单不存在:' + text(params.cnumber))
    const warehouse = text(params.warehouse)
    return ok({
      ddate: o.ddate, customername: o.customername, sumqty: total(o.lines, (l) => l.nquantity), sumFinishqty: total(o.lines, (l) => l.usequantity),
      sumUnfinishqty: total(o.lines, unshipped),
      dataList: o.lines.map((l) => {
        // May be undefined when the warehouse has no bin for the line, which then shows a blank
        // band and a quantity of 0.
        const b = firstBin(warehouse, l)
        return {
          autoid: l.autoid, productname: l.productname, cband: b?.cband ?? '', colorname: l.colorname, sizename: l.sizename, orderqty: l.nquantity,
          finishqty: l.usequantity, unfinishqty: unshipped(l), bandqty: b?.nquantity ?? 0,
        }
      }),
    })
  })

  // Ships chosen lines without a document number. It moves the lines' shipped quantities and keeps
  // the request body; bins, stock documents and dispatch bills are not changed.
  app.route('POST', '/Input/createOutRoomBySale', ({ params, body }) => {
    const detail = Array.isArray(params.detail) ? (params.detail as Record<string, unknown>[]) : []
    if (!detail.length) return fail('没有明细')
    // Searches the lines of all orders, because the request names no order. It takes the first
    // match, so line ids must be unique across orders.
    const lineOf = (autoid: unknown) => st.orders.flatMap((o) => o.lines).find((l) => String(l.autoid) === text(autoid))
    // As with the delivery note, all items are checked before the first change, so a refusal
    // leaves the orders as they were.
    for (const d of detail) {
      if (!lineOf(d.autoid)) return fail('订单明细不存在:' + text(d.autoid))
      if (!(num(d.fctqty) > 0)) return fail('数量不正确:' + text(d.fctqty))
    }
    st.bySale.push((body ?? {}) as Record<string, unknown>)
    for (const d of detail) {
      const l = lineOf(d.autoid)!
      // Repeated items for one line add up: 4 and 6 raise its shipped quantity by 10.
      l.usequantity = round2(l.usequantity + num(d.fctqty))
    }
    return ok(true)
  })
}
