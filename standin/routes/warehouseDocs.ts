// The warehouse query screens' documents: the document list with its kinds, money detail and audit, deleting a
// document or a line, the line cards with their per-user columns, the labels of listed documents' lines, the
// lines of one document, and the in/out summaries with their details and pick lists. The document kind, money
// detail, money audit and delete are asked of other slices' documents first (money bills, courier notes).
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { stockOf, type DocLine } from '../data/stock'
import { entryOf, marksOf } from '../data/stockEntry'
import { find as findMaster } from '../data/master'
import { codeNameTargets } from '../data/codeNameTargets'
import { answerAlso, sharedAnswer } from '../data/sharedPaths'
import { moneyOf } from '../data/money'
import { DEFAULT_COLUMNS, staffName, warehouseDocsOf, type ListedDoc } from '../data/warehouseDocs'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Blank or unreadable values count as 0, so one line without a price does not turn a whole sum
 * into NaN.
 */
const num = (v: unknown) => Number(text(v)) || 0
const round2 = (n: number) => Math.round(n * 100) / 100
// the office, which books the listed expense bills
const EXPENSE_DEPARTMENT = 'D05'
type Line = DocLine & { cnotify?: string }

export function register(app: App, model: Model): void {
  const w = warehouseDocsOf(model)
  const st = stockOf(model)
  // A document lives in two places joined by its number: the listed record holds the header, and
  // the stock document holds the lines and the audit flag. Money documents have only the first.
  const listed = (cnumber: unknown) => w.docs.find((d) => d.cnumber === text(cnumber))
  const stockDoc = (cnumber: unknown) => st.docs.find((d) => d.cnumber === text(cnumber))
  // Copied before reversing, because reverse works in place and would otherwise flip the stored
  // lines on each read. A document without a stock record gives an empty list.
  const linesOf = (d: ListedDoc): Line[] => [...(stockDoc(d.cnumber)?.lines ?? [])].reverse() as Line[]
  // an expense bill saved again on its form lives on in the money slice, with that slice's audit
  const costBillOf = (d: ListedDoc) => (d.kind === '收入费用单' ? moneyOf(model).costBills.find((b) => b.cnumber === d.cnumber) : undefined)
  // the listed receipt bill is the money slice's own bill: its audit and amount are that bill's
  const payBillOf = (d: ListedDoc) => (d.kind === '金额单' ? moneyOf(model).payBills.find((b) => b.cnumber === d.cnumber) : undefined)
  // The one place that decides whether a document is audited; an empty string means it is not. For
  // stock documents the flag decides and the mark only supplies who did it, with a fixed code when
  // no mark is there. For the others, a bill held by the money slice goes first, and since only
  // null or undefined is passed over, its blank checker also wins over the listed record's.
  const checkerOf = (d: ListedDoc) => {
    if (d.kind !== '仓库单') return payBillOf(d)?.checker ?? costBillOf(d)?.checker ?? d.checker ?? ''
    const s = stockDoc(d.cnumber)
    return s?.audited ? marksOf(model, d.cnumber).checker || '4001' : ''
  }
  /** A document saved on the scanning or grid roads since the start: its header as the entry keeps it. */
  const newDocDetail = (doc: NonNullable<ReturnType<typeof stockDoc>>) => {
    // The entry may hold no header for this number. The document key, made of warehouse, customer
    // and document type joined by slashes, then supplies the missing parts.
    const h = entryOf(model).headers[doc.cnumber]
    const [warehouseCode, customerCode, vouchtype] = doc.key.split('/')
    // The header's type goes first, then the third part of the key, then the document's own type.
    const typeCode = h?.vouchtype ?? vouchtype ?? doc.vouchtype
    const type = [...st.vouchtypesIn, ...st.vouchtypesOut].find((v) => v.code === typeCode)
    const room = h?.warehouse ?? warehouseCode ?? ''
    const checker = doc.audited ? marksOf(model, doc.cnumber).checker || '3001' : ''
    // The header's customer reads "code|name"; everything after the first bar is the name, so
    // "K1|A|B" gives "A|B". If that is blank, the code from the key is looked up among the
    // customers and then among the suppliers, because incoming goods may name either.
    return {
      cnumber: doc.cnumber,
      customer: (h?.customer ?? '').split('|').slice(1).join('|') || (customerCode ? (findMaster('customer', customerCode) ?? findMaster('supplier', customerCode))?.name ?? '' : ''),
      vouchtype: type?.name ?? '', inouttype: st.vouchtypesIn.some((v) => v.code === typeCode) ? '入库' : '出库',
      warehouse: findMaster('warehouse', room)?.name ?? '', ddate: (h?.ddate ?? '').slice(0, 10), checker: checker ? staffName(checker) : '', writer: '',
      datalist: [...doc.lines].reverse().map((l) => ({
        autoid: l.autoid, nrow: l.numberNow, cproductcode: l.cproductcode, cproductname: l.productname, ccolor: l.colorname, clangcode: l.sizename, nquantity_in: l.nquantity,
        cunit: l.cunit, cserial: l.thisCserial, cnotify: '', cnote: l.remark, nprice_in: l.price, nunit: l.price,
      })),
    }
  }
  const quantity = (d: ListedDoc) => round2(linesOf(d).reduce((a, l) => a + num(l.nquantity), 0))
  // A money amount is taken as it stands, even when it is 0. Only documents without one are worked
  // out from their lines: 10 at 3 and 5 at 2 make 40.
  const amount = (d: ListedDoc) => d.money?.nprice ?? round2(linesOf(d).reduce((a, l) => a + num(l.nquantity) * num(l.price), 0))
  // Dates are compared as text, which works only for year, month, day with leading zeros. Cutting
  // to ten characters drops the time, so documents from any hour of the last day are included. A
  // blank end leaves that side open.
  const inRange = (d: ListedDoc, from: unknown, to: unknown) => (!text(from) || d.ddate.slice(0, 10) >= text(from)) && (!text(to) || d.ddate.slice(0, 10) <= text(to))
  // a document gone from the stock model (deleted elsewhere) is gone from the lists too
  const alive = () => w.docs.filter((d) => d.kind !== '仓库单' || stockDoc(d.cnumber))

  app.route('POST', 'Input/SG_getNumberList', ({ params }) => {
    const search = text(params.cnumber)
    // The search text may be part of the number or of the customer's name. Any audit choice but
    // "Y" keeps only unaudited documents. Sorting is done on the filtered copy, so the stored
    // order is untouched, and the newest date comes first.
    const found = alive().filter(
      (d) =>
        inRange(d, params.startDate, params.endDate) &&
        // "N": the documents still to audit; "Y": all
        (text(params.ynChecker) === 'Y' || checkerOf(d) === '') &&
        (!text(params.cvouchtype) || d.vouchtypecode === text(params.cvouchtype)) &&
        (!search || d.cnumber.includes(search) || d.customername.includes(search)),
    ).sort((a, b) => (a.ddate < b.ddate ? 1 : -1))
    // Zero, blank or unreadable values fall back to page 1 and five documents.
    const page = Math.max(1, num(params.page) || 1)
    const size = Math.max(1, num(params.pagesize) || 5)
    const myList = found.slice((page - 1) * size, page * size).map((d) => {
      const checker = checkerOf(d)
      return {
        cnumber: d.cnumber, vouchtypecode: d.vouchtypecode, vouchtypecname: d.vouchtypecname, checker, checkername: checker ? staffName(checker) : '',
        customername: d.customername, ddate: d.ddate, nquantity: quantity(d), nprice: amount(d),
      }
    })
    // The types come from all documents found and not from the page, so the choice does not change
    // while turning pages.
    const types = [...new Set(found.map((d) => d.vouchtypecode + '|' + d.vouchtypecname))]
    // The amount runs over all documents found and is sent as text with two decimals, 40 as
    // "40.00".
    return ok({ myList, sumRow: myList.length, sumPrice: round2(found.reduce((a, d) => a + amount(d), 0)).toFixed(2), vouchtypeList: types })
  })

  app.route('POST', 'Input/SG_getNumberType', ({ params }) => {
    // Any answer from another slice ends the request, a refusal too; only when none claims the
    // number does the search go on here.
    const other = sharedAnswer(model, 'Input/SG_getNumberType', params)
    if (other) return other
    const d = listed(params.thisNumber)
    if (d) return ok(d.kind)
    // a stock document made on another screen
    return stockDoc(params.thisNumber) ? ok('仓库单') : fail('单据号不存在:' + text(params.thisNumber))
  })

  app.route('POST', 'Input/SG_getNumberDetailMoney', ({ params }) => {
    const other = sharedAnswer(model, 'Input/SG_getNumberDetailMoney', params)
    if (other) return other
    const d = listed(params.thisNumber)
    // A listed stock document has no money part, so it is refused here just like an unknown
    // number.
    if (!d?.money) return fail('金额单不存在:' + text(params.thisNumber))
    const { nchange, inprice, outprice, moneyname, cnote } = d.money
    return ok({ customername: d.customername, nchange, inprice, outprice, moneyname, cnote })
  })

  app.route('POST', 'ShouzhiMoney/CheckShouzhiMoneyWithNumber', (req) => {
    const { params } = req
    // The request itself is passed along as well, since an audit may need the signed-in user and
    // not just the parameters.
    const other = sharedAnswer(model, 'ShouzhiMoney/CheckShouzhiMoneyWithNumber', params, req)
    if (other) return other
    const d = listed(params.Cnumber)
    if (!d || d.kind !== '收入费用单') return fail('费用单不存在:' + text(params.Cnumber))
    // Only "uncheck" takes an audit back; any other value, a blank one included, means to audit.
    const on = text(params.Ctype) !== 'uncheck'
    // The state has to change: auditing twice is refused, and so is taking back an audit that was
    // never given.
    if (on && d.checker) return fail('单据已审核')
    if (!on && !d.checker) return fail('单据未审核')
    // Recorded after the checks, so refused attempts leave no entry.
    w.moneyChecks.push({ Cnumber: text(params.Cnumber), Ctype: text(params.Ctype), money: params.money })
    // An empty string is the unaudited state that the list and the delete test for. Without a
    // signed-in user the audit goes to the fixed code.
    d.checker = on ? req.user?.code || '4001' : ''
    // The two directions answer differently: an audit returns who made it, taking it back returns
    // just true.
    return ok(on ? { checker: d.checker, checkerName: staffName(d.checker) } : true)
  })

  // the listed receipt bill: audited and taken back from its money popup, previewed on the money bills' template
  const moneyDoc = (cnumber: unknown) => {
    const d = listed(cnumber)
    // Once the money slice holds a bill of this number, this gives undefined and leaves the shared
    // paths below to others. Otherwise the audit could be written to the listed record while
    // checkerOf reads the bill's.
    return d?.kind === '金额单' && !payBillOf(d) ? d : undefined
  }
  answerAlso(model, 'Input/SG_CheckOrderStateMain', (params) => {
    const d = moneyDoc(params.cnumber)
    if (!d) return undefined
    // The checker parameter also gives the direction: a filled one audits, a blank one takes the
    // audit back.
    const checker = text(params.checker)
    if (checker && d.checker) return fail('单据已审核')
    if (!checker && !d.checker) return fail('单据未审核')
    d.checker = checker
    return ok(true)
  })
  answerAlso(model, 'PrintView/GetMainPrintGrid', (params) => (moneyDoc(params.cnumber) ? ok({ nid: '62', isSpecial: '3' }) : undefined))

  // the listed expense bill as its bill form reads it: one line of its amount, paid from its account
  answerAlso(model, 'ShouzhiMoney/GetShouzhiMoneyDetailWithNumber', (params) => {
    const d = listed(params.Number)
    // Undefined passes the number on when it is no expense bill, has no amount, or has been saved
    // again in the money slice, whose version is then the current one.
    if (d?.kind !== '收入费用单' || !d.money || costBillOf(d)) return undefined
    const m = moneyOf(model)
    // The listed bill keeps only the account's name, so its code is searched backwards through the
    // code and name pairs; an unknown name leaves the code blank.
    const account = m.accounts.find(([, name]) => name === d.money!.moneyname)?.[0] ?? ''
    // The document type picks the income or the expense items, and the bill's note is matched
    // against their names. Without a match the note itself serves as the item name, with a blank
    // code.
    const [item, itemName] = m.items[d.vouchtypecode === '68' ? '收入' : '费用'].find(([, name]) => name === d.money!.cnote) ?? ['', d.money.cnote]
    const amount = d.money.nprice
    // With a quantity of 1, unit price and line amount are both the bill's amount: a bill of 250
    // shows as 1 at 250.
    return ok({
      cdepartment: EXPENSE_DEPARTMENT, departmentname: m.departments.find(([c]) => c === EXPENSE_DEPARTMENT)?.[1] ?? '', cmoney: account, cmoneyname: d.money.moneyname,
      checker: d.checker ?? '', ddate: d.ddate,
      detail: [{ cshouzi: item, shouzhicname: itemName, nquantity_out: 1, nunit: amount, nprice_other: amount, noutprice: amount, cnote: d.money.cnote, crow: 1 }],
    })
  })


  app.route('POST', 'Input/delBill', ({ params }) => {
    const other = sharedAnswer(model, 'Input/delBill', params)
    if (other) return other
    const d = listed(params.thisNumber)
    if (!d) return fail('单据号不存在:' + text(params.thisNumber))
    // Asked through checkerOf and not the record's own field, because the audit of a stock
    // document or of a bill in the money slice is kept elsewhere.
    if (checkerOf(d)) return fail('单据已审核,不能删除')
    w.docs = w.docs.filter((x) => x !== d)
    // The stock document has to go as well. Left behind, it would still be found by its number,
    // and the kind and detail routes would answer for a deleted document.
    st.docs = st.docs.filter((x) => x.cnumber !== d.cnumber)
    return ok(true)
  })

  app.route('POST', '/Input/delRowMain', ({ params }) => {
    // Works on the stock document directly, so lines of documents made on other screens can be
    // deleted too, though they are not in the list.
    const doc = stockDoc(params.cnumber)
    if (!doc) return fail('单据号不存在:' + text(params.cnumber))
    if (doc.audited) return fail('单据已审核,不能删除明细')
    // Ids are compared as text, since a parameter may arrive as a number or a string.
    const at = doc.lines.findIndex((l) => String(l.autoid) === text(params.autoid))
    if (at < 0) return fail('该明细不存在')
    // Removed in place; the other lines keep their row numbers, so a gap stays. Deleting row 1 of
    // three leaves 2 and 3.
    doc.lines.splice(at, 1)
    return ok(true)
  })

  // A user's columns are created on the first request. Each default is copied, so that a change
  // for one user cannot reach the defaults or another user.
  const columnsOf = (code: string) => (w.columns[code] ??= DEFAULT_COLUMNS.map((c) => ({ ...c })))
  app.route('POST', '/Input/getNumberConfig', ({ params }) => ok({ datalist: columnsOf(text(params.cnamecode)) }))
  app.route('POST', '/Input/updateNumberConfig', ({ params }) => {
    // Null marks a parameter that is no list and is refused. An empty list is valid and switches
    // all columns off.
    const cols = Array.isArray(params.columns) ? params.columns.map(text) : null
    if (!cols) return fail('列设置不正确')
    const all = columnsOf(text(params.cnamecode))
    // Walking through the names sent, and not through the stored columns, is what gives the saved
    // order. Names that match no column are dropped.
    const shown = cols.map((c) => all.find((x) => x.ccolumn === c)).filter((x): x is (typeof all)[number] => !!x)
    // The columns not chosen are kept behind the chosen ones and marked "N", so they can be
    // offered again. With a, b, c stored, saving c, a gives c and a shown, then b switched off.
    w.columns[text(params.cnamecode)] = [...shown.map((c) => ({ ...c, is_show: 'Y' as const })), ...all.filter((c) => !shown.includes(c)).map((c) => ({ ...c, is_show: 'N' as const }))]
    return ok(true)
  })

  app.route('POST', '/Input/getNumberDetail', ({ params }) => {
    const d = listed(params.thisNumber)
    // A stock document outside the list has no listed header, so its detail is put together from
    // the entry's header instead. This must come before the refusal below, which would turn it
    // away.
    if (!d && stockDoc(params.thisNumber)) return ok(newDocDetail(stockDoc(params.thisNumber)!))
    // Money documents are refused here because they have no lines to show.
    if (!d || d.kind !== '仓库单' || !stockDoc(d.cnumber)) return fail('单据号不存在:' + text(params.thisNumber))
    const checker = checkerOf(d)
    return ok({
      cnumber: d.cnumber, customer: d.customername, vouchtype: d.vouchtypecname, inouttype: d.vouchtypecode === '41' ? '采购入库' : '销售出库', warehouse: d.warehousename,
      ddate: d.ddate.slice(0, 10), checker: checker ? staffName(checker) : '', writer: d.writername,
      datalist: linesOf(d).map((l) => ({
        autoid: l.autoid, nrow: l.numberNow, cproductcode: l.cproductcode, cproductname: l.productname, ccolor: l.colorname, clangcode: l.sizename, nquantity_in: l.nquantity,
        cunit: l.cunit, cserial: l.thisCserial, cnotify: l.cnotify ?? '', cnote: l.remark, nprice_in: l.price, nunit: l.price,
      })),
    })
  })

  app.route('POST', '/Query/WarehouseDetail2', ({ params }) => {
    const d = listed(params.cnumber)
    if (!d || d.kind !== '仓库单') return fail('单据号不存在:' + text(params.cnumber))
    // Code and name are joined by a bar for the screen; without a colour or size name the whole
    // text stays blank, so no lone bar appears.
    return ok(linesOf(d).map((l) => ({
      productname: l.productname, productcodecname: l.cproductcode + '|' + l.productname, colorname: l.colorname, colorcodecname: l.colorname ? (l.ccolor ?? '') + '|' + l.colorname : '',
      sizename: l.sizename, sizecodecname: l.sizename ? (l.clangcode ?? '') + '|' + l.sizename : '', nunit: l.price, cunit: l.cunit, nquantity: l.nquantity,
      nprice: round2(num(l.nquantity) * num(l.price)), cnotify: l.cnotify ?? '', nprice_other: null, nreturnaprice: null, cnote: l.remark,
      vouchtypename: d.vouchtypecname, warename: d.warehousename, writername: d.writername,
    })))
  })

  // ---- the in/out summary table ----

  interface Flat { d: ListedDoc; l: Line }
  // Each line is paired with its document so that header and line fields can be filtered together.
  // Documents without lines contribute nothing and are missing from the summary.
  const flatLines = (): Flat[] => alive().filter((d) => d.kind === '仓库单').flatMap((d) => linesOf(d).map((l) => ({ d, l })))
  // A blank wish matches everything. A field the line lacks counts as blank, so it fails against
  // any filled wish.
  const same = (want: unknown, have: string | undefined) => !text(want) || text(want) === (have ?? '')

  app.route('POST', 'Query/getWarehouseSum', ({ params }) => {
    const type = text(params.type) || 'productcolorsize'
    const rows = new Map<string, Record<string, unknown> & { nquantity: number; nprice: number }>()
    for (const { d, l } of flatLines()) {
      if (!inRange(d, params.StartDate, params.EndDate)) continue
      if (!same(params.product, l.cproductcode) || !same(params.color, l.ccolor) || !same(params.size, l.clangcode) || !same(params.cvouchtype, d.vouchtypecode)) continue
      // The audit filter is compared with the checker's code, so it finds the documents audited by
      // that person.
      if (!same(params.warehouse, d.warehouse) || !same(params.writer, d.writer) || !same(params.customer, d.customer) || !same(params.shenhe, checkerOf(d))) continue
      if (text(params.cnumber) && !d.cnumber.includes(text(params.cnumber))) continue
      // The type sets how fine the rows are: "cnumber" gives one per document, "productcolorsize"
      // splits by product, colour, size and price, and anything else splits by product only.
      const byProduct = type !== 'cnumber'
      const byColor = type === 'productcolorsize'
      // The document number is in each key, so rows never mix documents. The price is part of the
      // finest key because the row shows a unit price: 10 at 5 and 4 at 6 of the same article stay
      // two rows.
      const key = [d.cnumber, byProduct ? l.cproductcode : '', byColor ? l.ccolor : '', byColor ? l.clangcode : '', byColor ? l.price : ''].join('/')
      const row = rows.get(key) ?? {
        cnumber: d.cnumber, vouchtypename: d.vouchtypecname, customername: d.customername, productcode: byProduct ? l.cproductcode : '', productname: byProduct ? l.productname : '',
        colorcode: byColor ? l.ccolor : '', colorname: byColor ? l.colorname : '', sizecode: byColor ? l.clangcode : '', sizename: byColor ? l.sizename : '',
        nunit: byColor ? l.price : '', nquantity: 0, nprice: 0, warehousename: d.warehousename,
      }
      row.nquantity = round2(row.nquantity + num(l.nquantity))
      // The amount is added line by line and not worked out from the summed quantity, because the
      // coarser rows may hold lines at different prices.
      row.nprice = round2(row.nprice + num(l.nquantity) * num(l.price))
      rows.set(key, row)
    }
    const all = [...rows.values()]
    const page = Math.max(1, num(params.page) || 1)
    const size = Math.max(1, num(params.pageSize) || 50)
    // The table is one page, while both totals run over all rows.
    return ok({
      table: all.slice((page - 1) * size, page * size),
      sumnquantity: round2(all.reduce((a, r) => a + r.nquantity, 0)), sumprice: round2(all.reduce((a, r) => a + r.nprice, 0)),
    })
  })

  app.route('POST', 'Query/getWarehouseSumDetail', ({ params }) => {
    // Takes the values of a summary row back as filters. Coarser rows carry blanks for colour,
    // size and price, and a blank matches everything, so they open up all the lines they were
    // summed from. The price is compared as text.
    const table = flatLines()
      .filter(({ d, l }) => d.cnumber === text(params.cnumber) && same(params.ProductCode, l.cproductcode) && same(params.ColorCode, l.ccolor) && same(params.SizeCode, l.clangcode) && same(params.Nunit, String(l.price)))
      .map(({ l }) => ({ productname: l.productname, colorname: l.colorname, sizename: l.sizename, nunit: l.price, nquantity: l.nquantity, nprice: round2(num(l.nquantity) * num(l.price)) }))
    return ok({ table, sumQuantity: round2(table.reduce((a, r) => a + num(r.nquantity), 0)), sumPrice: round2(table.reduce((a, r) => a + r.nprice, 0)) })
  })

  // ---- the in/out query with its summary and detail segments ----

  const pair = (code: string, name: string) => code + '|' + name
  // The names of the range parameters can be given because the pick lists send other ones than the
  // query itself.
  const stockDocs = (params: Record<string, unknown>, from = 'startTime', to = 'endTime') =>
    alive().filter((d) => d.kind === '仓库单' && inRange(d, params[from], params[to]))

  codeNameTargets.set('出入库单据类型', (_m, params) => [...new Set(stockDocs(params).map((d) => pair(d.vouchtypecode, d.vouchtypecname)))])
  // The pick lists narrow step by step: types depend on the dates, warehouses also on the chosen
  // type, and writers on both. A level not yet chosen is blank and narrows nothing.
  codeNameTargets.set('出入库仓库', (_m, params) => [...new Set(stockDocs(params).filter((d) => same(params.vouchtypeCode, d.vouchtypecode)).map((d) => pair(d.warehouse, d.warehousename)))])
  codeNameTargets.set('出入库制单人', (_m, params) => [
    ...new Set(stockDocs(params).filter((d) => same(params.vouchtypeCode, d.vouchtypecode) && same(params.warehouseCode, d.warehouse)).map((d) => pair(d.writer, d.writername))),
  ])

  // Builds the handler for one of the two segments. Both share the document filters, the paging
  // and the pick lists, so the segments agree on which documents are meant.
  const inoutQuery = (detail: boolean) => ({ params }: { params: Record<string, unknown> }) => {
    const size = Math.max(1, num(params.pagesize) || 30)
    const page = Math.max(1, num(params.page) || 1)
    const docs = stockDocs(params, 'startDate', 'endDate').filter(
      (d) => same(params.cvouchtype, d.vouchtypecode) && same(params.warehouse, d.warehouse) && same(params.writer, d.writer) && same(params.customer, d.customer) &&
        same(params.cnumber, d.cnumber) && same(params.shenhe, checkerOf(d)),
    )
    // Built from all matching documents before paging. The last three lists only name the value
    // already chosen: with that filter set, all documents agree on it, so the first one is enough,
    // and without it the list is empty.
    const lists = {
      customerList: docs.filter((d) => d.customer).map((d) => pair(d.customer, d.customername)),
      cnumberList: docs.map((d) => pair(d.cnumber, d.cnumber)),
      checkList: docs.filter((d) => checkerOf(d)).map((d) => pair(checkerOf(d), staffName(checkerOf(d)))),
      vouchtypeList: text(params.cvouchtype) ? docs.slice(0, 1).map((d) => pair(d.vouchtypecode, d.vouchtypecname)) : [],
      warehouseList: text(params.warehouse) ? docs.slice(0, 1).map((d) => pair(d.warehouse, d.warehousename)) : [],
      writherList: text(params.writer) ? docs.slice(0, 1).map((d) => pair(d.writer, d.writername)) : [],
    }
    if (!detail) {
      // One row per document, and the page size counts documents here.
      const all = docs.map((d) => ({ 客户: d.customername, 日期: d.ddate.slice(0, 10), 单据号: d.cnumber, 数量: quantity(d), 金额: amount(d) }))
      const rows = all.slice((page - 1) * size, page * size)
      // The page count is at least 1, even with no hits; 61 documents at 30 a page give 3. Both
      // sums cover only the rows of this page.
      return ok({
        spage: Math.max(1, Math.ceil(all.length / size)), ...lists,
        one_sum: { datalist: rows, sum数量: round2(rows.reduce((a, r) => a + r.数量, 0)), sum金额: round2(rows.reduce((a, r) => a + r.金额, 0)) },
      })
    }
    // Product, colour and size apply to lines and are used only in this segment; the document
    // lists built above are not narrowed by them.
    const all = docs.flatMap((d) => linesOf(d).map((l) => ({ d, l }))).filter(({ l }) => same(params.product, l.cproductcode) && same(params.color, l.ccolor) && same(params.size, l.clangcode))
    // Paging counts lines here, so a document's lines may be spread over two pages.
    const rows = all.slice((page - 1) * size, page * size).map(({ d, l }) => ({
      customer: d.customername, product: l.productname, colorSize: [l.colorname, l.sizename].filter(Boolean).join('/'), cnumber: d.cnumber, nquantity: num(l.nquantity),
      nprice: round2(num(l.nquantity) * num(l.price)), nunit: l.price,
    }))
    // The product, colour and size choices come from all matching lines, whereas the two sums
    // belong to the page shown. Lines without a colour or size code add no entry to those lists.
    return ok({
      spage: Math.max(1, Math.ceil(all.length / size)), ...lists,
      productList: all.map(({ l }) => pair(l.cproductcode, l.productname)),
      colorList: all.filter(({ l }) => l.ccolor).map(({ l }) => pair(l.ccolor ?? '', l.colorname)),
      sizeList: all.filter(({ l }) => l.clangcode).map(({ l }) => pair(l.clangcode ?? '', l.sizename)),
      one: { datalist: rows, sumQuantity: round2(rows.reduce((a, r) => a + r.nquantity, 0)), sumPrice: round2(rows.reduce((a, r) => a + r.nprice, 0)) },
    })
  }
  app.route('POST', '/Query/WarehouseSum', inoutQuery(false))
  app.route('POST', '/Query/WarehouseDetail', inoutQuery(true))
}
