// Delivery hand-over, picking and courier returns: the dispatch and pickup marks of delivery notes and their lists
// by day and customer; the notes allocated for picking (their lines, audit, server print and the check list with
// the picking's supplementary records); courier return notes by waybill number with their header, lines and the
// colour x size entry of a product.
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { productPicture, productStock } from '../data/stockPickers'
import { addCodeList, addCodeListExtra } from '../data/codeLists'
import { answerAlso } from '../data/sharedPaths'
import { addTarget } from '../data/sharedTargets'
import { choiceOf } from '../data/choice'
import { stockOf, type StockDoc } from '../data/stock'
import { marksOf } from '../data/stockEntry'
import { deliveryOf, expHeader, nowText, type AllocNote, type DeliverNote, type ExpLine } from '../data/delivery'
import { addServerPrint } from './printing'
import { outputEntry } from './outputEntry'

/**
 * Serves three groups of notes kept in one delivery state: delivery notes with their dispatch and
 * pickup marks, allocated notes for picking, and courier returns. Lists filter the stored notes,
 * total them and cut out one page. An allocated note gets a matching stock document on first use,
 * and its audit state is read from there, so the general document routes and these agree on it. A
 * courier return carries its own audit mark in its header, which blocks deletion and changes to
 * its lines. Handlers on shared paths give undefined for numbers that are not theirs.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Rounds the total to hundredths, so 0.1 and 0.2 add up to 0.3 and repeated additions don't gather
 * floating-point noise.
 */
const sum = (ns: number[]) => Math.round(ns.reduce((a, n) => a + n, 0) * 100) / 100
/** a date-time text within [start, end]: the texts compare as they sort */
const within = (t: string, start: string, end: string) => t !== '' && (!start || t >= start) && (!end || t <= end)

/**
 * The size is looked for under sizeKey first, then under both spellings. Missing, zero or
 * non-numeric values mean 100 rows and page 1, so page 2 of 10 gives the rows at index 10 to 19.
 */
function pageOf<T>(rows: T[], params: Record<string, unknown>, sizeKey = 'pageSize'): T[] {
  const size = Number(params[sizeKey] ?? params.pagesize ?? params.pageSize) || 100
  const page = Number(params.page) || 1
  return rows.slice((page - 1) * size, page * size)
}

export function register(app: App, model: Model): void {
  // Handlers must read st.expbacks afresh at each use, since a delete on the shared path replaces
  // that array with a new one.
  const st = deliveryOf(model)
  const noteOf = (cnumber: unknown) => st.notes.find((n) => n.cnumber === text(cnumber))

  // ---- hand-over ----

  /** The notes a mode lists in a period: dispatched, collected, or dispatched and still waiting. */
  const selected = (params: Record<string, unknown>): DeliverNote[] => {
    const start = text(params.StartDate)
    const end = text(params.EndDate)
    const mode = text(params.selectType)
    const customer = text(params.customercode)
    // Each mode holds the period against its own date: dispatch time, pickup time, or the note's
    // date for those still waiting, which have no pickup time yet. An unknown mode lists nothing.
    return st.notes.filter((n) => {
      if (customer && n.customerCode !== customer) return false
      if (mode === 'ware') return within(n.wareAt, start, end)
      if (mode === 'out') return within(n.ddateout, start, end)
      if (mode === 'waitout') return n.wareAt !== '' && n.ddateout === '' && within(n.ddate, start, end)
      return false
    })
  }
  // The pickup mark decides outName first, so a collected note shows as collected whether or not
  // it has a dispatch mark.
  const record = (n: DeliverNote) => ({
    cnumber: n.cnumber, vouchtypeName: '发货单', ddate: n.ddate, customerName: n.customerName, deptName: n.deptName, nquantity: n.nquantity,
    ddateout: n.ddateout, outName: n.ddateout ? '已取货' : n.wareAt ? '待取货' : '', cnote: n.cnote,
  })

  app.route('POST', 'Query/GetDeliverList', ({ params }) => {
    const all = selected(params)
    // Totals cover all selected notes, not just the page.
    return ok({ dataList: pageOf(all, params).map(record), sumQuantity: sum(all.map((n) => n.nquantity)), sumNum: all.length })
  })

  app.route('POST', 'Query/GetDeliverCustomerList', ({ params }) => {
    const all = selected(params)
    // One entry per customer, in the order of their first note. Notes of 10 and 5.5 for the same
    // customer give nquantity 15.5 and nnum 2.
    const customers: { customerCode: string; customerName: string; nquantity: number; nnum: number }[] = []
    for (const n of all) {
      const c = customers.find((x) => x.customerCode === n.customerCode)
      if (c) {
        c.nquantity = sum([c.nquantity, n.nquantity])
        c.nnum++
      } else customers.push({ customerCode: n.customerCode, customerName: n.customerName, nquantity: n.nquantity, nnum: 1 })
    }
    // sumNum counts the notes, not the customers listed.
    return ok({ dataList: pageOf(customers, params), sumQuantity: sum(all.map((n) => n.nquantity)), sumNum: all.length })
  })

  app.route('POST', 'Query/ChangeDeliverInfo', ({ params, user }) => {
    const n = noteOf(params.cnumber)
    if (!n) return fail('发货单不存在:' + text(params.cnumber))
    // Two marks make up the state: ADD and DEL set and clear the dispatch, OUT and CLEAROUT the
    // pickup. An empty text means not marked.
    switch (text(params.type)) {
      case 'ADD':
        if (n.wareAt) return fail('该单据已发货')
        n.wareAt = nowText()
        n.wareBy = user?.code ?? ''
        return ok('发货成功')
      case 'OUT':
        if (n.ddateout) return fail('该单据已取货')
        n.ddateout = nowText()
        return ok('取货成功')
      case 'DEL':
        if (!n.wareAt) return fail('该单据未发货')
        // The pickup has to be cleared with CLEAROUT before the dispatch can be taken back.
        if (n.ddateout) return fail('该单据已取货,不能取消发货')
        n.wareAt = ''
        n.wareBy = ''
        return ok('取消成功')
      case 'CLEAROUT':
        if (!n.ddateout) return fail('该单据未取货')
        n.ddateout = ''
        return ok('取消成功')
      default:
        return fail('不支持的操作')
    }
  })

  // ---- allocated notes and picking ----

  const stock = () => stockOf(model)
  const allocOf = (cnumber: unknown) => st.alloc.find((a) => a.cnumber === text(cnumber))
  /** An allocated note is a stock document of type 51, so the audit and the detail record serve it too. */
  const docOf = (a: AllocNote): StockDoc => {
    const s = stock()
    // Finding by number first keeps it to one document per note. Listing is enough to create it,
    // because checkerOf comes through here.
    let doc = s.docs.find((d) => d.cnumber === a.cnumber)
    if (!doc) {
      // Rows are numbered 1 to n and then reversed, so the highest stands first, as in documents
      // that grow at the front. With three lines the order is 3, 2, 1 and nextRow is 4, which
      // keeps later rows from repeating a number.
      doc = {
        cnumber: a.cnumber, key: ['CK01', '', '51', '', ''].join('/'), vouchtype: '51', nextRow: a.lines.length + 1, audited: false, prints: [],
        lines: a.lines.map((l, i) => ({
          numberNow: i + 1, autoid: s.nextAutoid++, thisCserial: '', cproductcode: l.productcode, productname: l.productname, colorname: l.colorname,
          sizename: l.sizename, nquantity: l.quantity, nnum: '', price: 0, cunit: '件', cunit2: '', remark: '', ccolor: l.colorcode, clangcode: l.sizecode,
        })).reverse(),
      }
      s.docs.push(doc)
    }
    return doc
  }
  // Callers take a non-empty result to mean audited. The 'admin' fallback keeps that true for a
  // document audited without a recorded checker; an empty code would make it look open.
  const checkerOf = (a: AllocNote) => {
    const doc = docOf(a)
    return doc.audited ? marksOf(model, a.cnumber).checker || 'admin' : ''
  }
  // An unknown code is shown as it is.
  const nameOf = (code: string) => model.users.find((u) => u.code === code)?.name ?? code
  const quantity = (a: AllocNote) => sum(a.lines.map((l) => l.quantity))
  const allocRow = (a: AllocNote) => {
    const checker = checkerOf(a)
    return {
      cnumber: a.cnumber, checker, checkername: checker ? nameOf(checker) : '', vouchtypecname: '发货单', customername: a.customername, ddate: a.ddate,
      nquantity: quantity(a), nprice: a.nprice,
    }
  }

  app.route('POST', 'Query/getDistributionList', ({ params }) => {
    const start = text(params.startDate)
    // The request gives a day only; with the time added, notes from any hour of the last day are
    // included.
    const end = text(params.endDate) + ' 23:59:59'
    const find = text(params.cnumber)
    // Here 'Y' widens the list to audited and open notes together, and anything else leaves the
    // open ones. The search text may match the number or the customer name.
    const rows = st.alloc
      .filter((a) => within(a.ddate, start, end))
      .filter((a) => !find || a.cnumber.includes(find) || a.customername.includes(find))
      .filter((a) => text(params.ynChecker) === 'Y' || !checkerOf(a))
      .map(allocRow)
    const pageRows = pageOf(rows, params, 'pagesize')
    // sumPrice covers every matching row, while sumRow counts the rows of this page.
    return ok({ myList: pageRows, sumPrice: String(sum(rows.map((r) => r.nprice))), sumRow: pageRows.length })
  })

  /** The picking's supplementary records (their note is the delivery note number): approved and awaiting. */
  const supplements = (cnumber: string) => {
    // Linked by the note text alone, which must equal the delivery note number exactly.
    const xs = outputEntry(model).supplements.filter((x) => x.cnote === cnumber)
    return { priceCheck: xs.filter((x) => x.audited).length, priceNoCheck: xs.filter((x) => !x.audited).length }
  }

  app.route('POST', 'Query/getDistributionCheckList', ({ params }) => {
    const audited = text(params.ynChecker) === 'Y'
    // Only notes dated today are listed. Unlike in getDistributionList, the flag splits them: 'Y'
    // gives the audited ones alone, anything else the open ones alone.
    const rows = st.alloc.filter((a) => a.ddate.startsWith(nowText().slice(0, 10)) && !!checkerOf(a) === audited).map((a) => ({ ...allocRow(a), ...supplements(a.cnumber) }))
    return ok({ myList: pageOf(rows, params, 'pagesize'), sumRow: rows.length, sumNum: sum(rows.map((r) => r.nquantity)), sumPrice: sum(rows.map((r) => r.nprice)) })
  })

  app.route('POST', 'Input/ShowScanMainSaleList', ({ params }) => {
    const a = allocOf(params.cnumber)
    if (!a) return fail('未找到配货单:' + text(params.cnumber))
    return ok({
      getmarktxtName: '唛头', markname: a.markname, warename: a.warename, customname: a.customername,
      table: a.lines.map((l) => ({ productname: l.productname, colorname: l.colorname, sizename: l.sizename, kucun: l.kucun, quantity: l.quantity })),
    })
  })

  app.route('POST', 'Query/checkDistributionNumber', ({ params, user }) => {
    const a = allocOf(params.cnumber)
    if (!a) return fail('未找到配货单:' + text(params.cnumber))
    const doc = docOf(a)
    if (doc.audited) return fail('单据已审核')
    // The audit takes two writes: the flag on the stock document and the checker's code in its
    // marks. checkerOf reads both, so they belong together.
    doc.audited = true
    marksOf(model, a.cnumber).checker = user?.code ?? ''
    a.cnote2 = text(params.cnote2)
    return ok('审核成功')
  })

  // Answers only for allocated notes and gives undefined for other numbers. The print is recorded
  // on the note's stock document, which docOf creates if needed.
  addServerPrint(model, (params) => {
    const a = allocOf(params.cnumber)
    if (!a) return undefined
    docOf(a).prints.push({ printtype: text(params.printtype), printcount: '1' })
    return ok('已发送打印')
  })

  // ---- courier returns ----

  const expOf = (cnumber: unknown) => st.expbacks.find((e) => e.cnumber === text(cnumber))
  // False for an unknown number too, so a caller has to check that the note exists first.
  const audited = (cnumber: unknown) => !!expOf(cnumber)?.header.checkerCode
  // Quantities are stored as text; one that is not a number counts as 0, so '2', '' and '1.5'
  // total 3.5.
  const totalOf = (lines: ExpLine[]) => sum(lines.map((l) => Number(l.nquantity) || 0))

  // the stock slice owns the list; the choice screen's warehouses are added to it
  addCodeListExtra(model, '仓库资料', () => (choiceOf(model).lists['仓库资料'] ?? []).map((r) => `${r.ccode}|${r.cname ?? ''}`))
  // Hands out a copy, so changing the answered list leaves st.couriers alone.
  addCodeList(model, '快递公司档案资料', () => [...st.couriers])
  addTarget(model, 'Input/HandleCodeCname', '新建快递公司档案', (params) => {
    const code = text(params.ccode)
    const name = text(params.cname).trim()
    if (!code || !name) return fail('编码和名称不能为空')
    // Entries are texts of code, "|" and name. The name is what must be unique; the code is not
    // compared.
    if (st.couriers.some((c) => c.split('|')[1] === name)) return fail('快递公司已存在')
    st.couriers.push(code + '|' + name)
    return ok('新建成功')
  })

  app.route('POST', '/Input/insertExpback', ({ params, user }) => {
    const cnumber = text(params.cnumber).trim()
    if (!cnumber) return fail('快递单号不能为空')
    // Registering a number again returns the note already there with its first writer and date,
    // and adds nothing. New notes go to the front of the list.
    let e = expOf(cnumber)
    if (!e) {
      e = { cnumber, type: '新登记', writername: user?.name ?? '', ddate: nowText(), header: { ...expHeader(cnumber), writerName: user?.name ?? '' }, detail: [] }
      st.expbacks.unshift(e)
    }
    // Once a checker is set, the audited text replaces the stored type in the answer; the stored
    // type itself stays.
    return ok({ cnumber: e.cnumber, type: e.header.checkerCode ? '已审核' : e.type, writername: e.writername, ddate: e.ddate })
  })

  app.route('POST', '/Input/getExpbackList', ({ params }) => {
    const checked = text(params.ynChecker) === 'Y'
    const rows = st.expbacks
      .filter((e) => within(e.ddate, text(params.startDate), text(params.endDate)) && !!e.header.checkerCode === checked)
      .map((e) => ({
        cnumber: e.cnumber, expName: e.header.expName, customerName: e.header.customerName, deptName: e.header.deptName, ctype: e.header.ctype,
        ddate: e.ddate, writerName: e.header.writerName, checkerCode: e.header.checkerCode,
      }))
    return ok({ list: pageOf(rows, params, 'pagesize') })
  })

  // the document list's kind and delete also reach the allocated and courier notes kept here
  answerAlso(model, 'Input/SG_getNumberType', (params) =>
    st.alloc.some((a) => a.cnumber === text(params.thisNumber)) || expOf(params.thisNumber) ? ok('仓库单') : undefined,
  )
  // Deletes courier notes only; for any other number, allocated notes included, it gives
  // undefined.
  answerAlso(model, 'Input/delBill', (params) => {
    const e = expOf(params.thisNumber)
    if (!e) return undefined
    if (e.header.checkerCode) return fail('该快递单已审核,不能删除')
    st.expbacks = st.expbacks.filter((x) => x !== e)
    return ok(true)
  })

  app.route('POST', '/Input/delExpback', ({ params }) => {
    const i = st.expbacks.findIndex((e) => e.cnumber === text(params.cnumber))
    if (i < 0) return fail('快递单不存在')
    if (st.expbacks[i].header.checkerCode) return fail('该快递单已审核,不能删除')
    st.expbacks.splice(i, 1)
    return ok('删除成功')
  })

  app.route('POST', '/Input/getExpbackInfo', ({ params }) => {
    const e = expOf(params.cnumber)
    if (!e) return fail('快递单不存在:' + text(params.cnumber))
    // The header is answered as a list of one. Header and lines are copied, so the answer doesn't
    // share objects with the stored note.
    return ok({ header: [{ ...e.header }], detail: e.detail.map((l) => ({ ...l })), sumNquantity: String(totalOf(e.detail)) })
  })

  app.route('POST', 'Input/updateExpbackHeader', ({ params }) => {
    const e = expOf(params.cnumber)
    if (!e) return fail('快递单不存在', -1)
    const h = params.header && typeof params.header === 'object' ? (params.header as Record<string, unknown>) : {}
    // Goes by the keys the stored header already has, so unknown fields are ignored and fields not
    // sent keep their value. The number is left out because notes are found by it, and checkerCode
    // because it is the audit mark.
    for (const k of Object.keys(e.header)) if (k !== 'cnumber' && k !== 'checkerCode' && k in h) e.header[k] = text(h[k])
    return ok('保存成功')
  })

  app.route('POST', 'Input/updateExpbackWithDetail', ({ params }) => {
    const e = expOf(params.cnumber)
    if (!e) return fail('快递单不存在', -1)
    if (audited(params.cnumber)) return fail('该快递单已审核!', -1)
    const list = Array.isArray(params.detailList) ? (params.detailList as Record<string, unknown>[]) : []
    // The sent list replaces all lines, so the client must send the complete set. Fields that are
    // neither text nor number become empty.
    e.detail = list.map((l) => ({
      productCode: text(l.productCode), productName: text(l.productName), colorCode: text(l.colorCode), colorName: text(l.colorName), sizeCode: text(l.sizeCode),
      sizeName: text(l.sizeName), warehouseCode: text(l.warehouseCode), warehouseName: text(l.warehouseName), ctype: text(l.ctype), nquantity: text(l.nquantity), cnote: text(l.cnote),
    }))
    return ok('保存成功')
  })

  const productOf = (code: unknown) => stock().products.find((p) => p.code === text(code))
  // Splits the stored texts for the chooser: 'C03|x' becomes Code 'C03' and Cname 'x', and an
  // entry without "|" gets an empty name.
  const pairs = (list: string[]) => list.map((x) => ({ Code: x.split('|')[0] ?? '', Cname: x.split('|')[1] ?? '' }))

  app.route('POST', '/Input/getExpressProductColorSize', ({ params }) => {
    if (!expOf(params.cnumber)) return fail('快递单不存在:' + text(params.cnumber))
    const p = productOf(params.productCode)
    if (!p) return fail('产品不存在:' + text(params.productCode))
    const colorList = pairs(p.colors)
    const sizeList = pairs(p.sizes)
    return ok({
      colorList, sizeList, pd: { cname: p.name, c_20: p.spec, imgurl: productPicture(model, p.code), nend: productStock(model, p.code) }, productColorCount: colorList.length, productSizeCount: sizeList.length,
      productClassName: '成品',
    })
  })

  app.route('POST', 'Input/updateExpbackWithCross', ({ params }) => {
    const e = expOf(params.cnumber)
    if (!e) return fail('快递单不存在:' + text(params.cnumber))
    if (e.header.checkerCode) return fail('该快递单已审核!')
    const p = productOf(params.productCode)
    if (!p) return fail('产品不存在:' + text(params.productCode))
    // Cells map a key of colour code, "&" and size code to a quantity, as in 'C03&28': 2. Anything
    // but an object counts as no cells.
    const cells = params.submitlist && typeof params.submitlist === 'object' ? (params.submitlist as Record<string, unknown>) : {}
    const warehouse = (choiceOf(model).lists['仓库资料'] ?? []).find((r) => r.ccode === text(params.warehouse))
    const nameIn = (list: string[], code: string) => list.find((x) => x.split('|')[0] === code)?.split('|')[1] ?? ''
    let n = 0
    for (const [key, v] of Object.entries(cells)) {
      const [colorCode = '', sizeCode = ''] = key.split('&')
      const q = Number(v)
      // Empty, zero and non-numeric cells are passed over. A negative quantity goes on and lowers
      // an existing line: -1 on 3.5 leaves 2.5.
      if (!Number.isFinite(q) || q === 0) continue
      // Product, colour, size, warehouse and type must all agree for quantities to be merged. The
      // existing line then keeps its own cnote, and the one sent is used only for a new line.
      const same = e.detail.find((l) => l.productCode === p.code && l.colorCode === colorCode && l.sizeCode === sizeCode && l.warehouseCode === text(params.warehouse) && l.ctype === text(params.type))
      if (same) same.nquantity = String(sum([Number(same.nquantity) || 0, q]))
      else {
        e.detail.push({
          productCode: p.code, productName: p.name, colorCode, colorName: nameIn(p.colors, colorCode), sizeCode, sizeName: nameIn(p.sizes, sizeCode),
          warehouseCode: text(params.warehouse), warehouseName: warehouse?.cname ?? '', ctype: text(params.type), nquantity: String(q), cnote: text(params.cnote),
        })
      }
      n++
    }
    // n counts the cells that were applied, so a request with only empty or zero cells succeeds
    // with the text that nothing changed.
    return ok(n ? '保存成功' : '没有修改的数量')
  })
}
