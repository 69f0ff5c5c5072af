// The order call-up: open order lines by partner, period and filters; staging of whole lines and of a line's
// single quantities or serials; the review list and statistics of what is staged; the two saves that turn the
// staged lines into a stock document; and the sale orders that ship by colour x size.
import { fail, ok, type App, type StandinRequest } from '../app'
import type { Model } from '../model'
import { stockOf, type StockDoc } from '../data/stock'
import { orderCallUpOf, saleCellLeft, saleOrderCross, type OrderLineRec, type Staged } from '../data/orderCallUp'
import { barcodeDoc } from '../data/stockScanEntry'
import { inPeriod } from '../data/dates'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Going through text first means that null, booleans and arrays give 0, where Number(true) would
 * be 1 and Number([5]) would be 5.
 */
const num = (v: unknown): number => {
  const n = Number(text(v))
  return Number.isFinite(n) ? n : 0
}
const round2 = (n: number) => Math.round(n * 100) / 100
const sum = (xs: number[]) => round2(xs.reduce((a, b) => a + b, 0))

/**
 * Page and size are cut to whole numbers, fall back to page 1 and the default size when missing or
 * 0, and are at least 1. A page past the end gives an empty list.
 */
function page<T>(rows: T[], params: Record<string, unknown>, defaultSize: number): T[] {
  const p = Math.max(1, Math.floor(num(params.Page)) || 1)
  const size = Math.max(1, Math.floor(num(params.PageSize)) || defaultSize)
  return rows.slice((p - 1) * size, p * size)
}

const inRange = inPeriod

export function register(app: App, model: Model): void {
  const st = orderCallUpOf(model)
  const stock = stockOf(model)

  // Staging is kept apart by user and order type, under a key such as '3001|02'. The bucket is
  // created on first access, so callers can write to it straight away.
  const bucket = (req: StandinRequest, orderType: unknown): Record<string, Staged> =>
    (st.staged[text(req.user?.code) + '|' + text(orderType)] ??= {})
  // Both sides are compared as text, because the store holds the id as a number while requests and
  // bucket keys carry it as a string.
  const lineOf = (autoid: unknown) => st.lines.find((l) => String(l.autoid) === text(autoid))
  const left = (l: OrderLineRec) => round2(l.nquantity - l.usequantity)

  // Order type, customer and price are left out of the answer. The quantity and choice fields
  // start blank, and the review list overwrites them with the staged values.
  const shown = (l: OrderLineRec) => {
    const { orderType: _t, customer: _c, price: _p, ...fields } = l
    return { ...fields, nousequantity: left(l), nbegin_app: '', is_choose_app: 'N' }
  }

  // a sale order's product as colours x sizes, with what each cell has still to ship
  app.route('POST', '/Input/getProductCross', ({ params }) => ok(saleOrderCross(model, text(params.Product), text(params.Cnumber))))

  app.route('POST', '/Input/GetChooseOrderPurchaseList', ({ params }) => {
    const customer = text(params.Customer)
    const cnotify = text(params.Cnotify)
    // A line counts as open while something is left to deliver, so one that has been fully used
    // disappears from the list.
    const ofPeriod = st.lines.filter((l) => l.orderType === text(params.OrderType) && l.customer === customer
      && inRange(l.ddate, params.StartDate, params.EndDate) && (!cnotify || l.cnotify === cnotify) && left(l) > 0)
    const product = text(params.Product)
    const cnumber = text(params.Cnumber)
    const rows = ofPeriod.filter((l) => (!product || l.productcode === product) && (!cnumber || l.cnumber === cnumber))
    const data: Record<string, unknown> = { detailList: page(rows, params, 100).map(shown), fon: st.fon }
    // A missing page counts as 0 here and so gets the filter choices too. Later pages leave them
    // out.
    if (num(params.Page) <= 1) {
      // the filters' choices are those of the period
      const products = new Map(ofPeriod.map((l) => [l.productcode, l.productname]))
      data.productlist = [...products].map(([productcode, productname]) => ({ productcode, productname }))
      data.cnumberlist = [...new Set(ofPeriod.map((l) => l.cnumber))].map((c) => ({ cnumber: c }))
    }
    return ok(data)
  })

  app.route('POST', '/Input/SaveChooseOrderSale', (req) => {
    const list = Array.isArray(req.params.list) ? (req.params.list as Record<string, unknown>[]) : []
    // All ids are checked in a loop of their own before anything is staged, so one unknown line
    // refuses the whole list without leaving half of it behind.
    for (const item of list) if (!lineOf(item.autoid)) return fail('订单明细不存在:' + text(item.autoid))
    for (const item of list) {
      const l = lineOf(item.autoid)!
      const b = bucket(req, l.orderType)
      const n = num(item.nbeginApp)
      // A new quantity replaces the old one, while entries recorded earlier for the line are kept.
      // A quantity of 0 stays in the bucket, but the review and the saves pass over it.
      b[String(l.autoid)] = { n, entries: b[String(l.autoid)]?.entries ?? [] }
    }
    return ok(null)
  })

  app.route('POST', '/Input/InsetRecordWithOrderWareDetail', (req) => {
    const { params } = req
    const l = lineOf(params.autoid)
    if (!l) return fail('订单明细不存在:' + text(params.autoid))
    const entries = Array.isArray(params.quantity) ? params.quantity.map(text) : []
    const b = bucket(req, params.Vouchtype)
    // An empty list of entries takes the line out of the staging. Otherwise the new entries
    // replace the old ones, and the total is the one the caller sends, not a sum made here.
    if (!entries.length) delete b[String(l.autoid)]
    else b[String(l.autoid)] = { n: num(params.Sumquantity), entries }
    return ok(null)
  })

  app.route('POST', 'Input/GetScanSerialToMainOut', ({ params }) => {
    const serial = text(params.Serial)
    const c = stock.codes[serial]
    if (!c || c.kind !== '序列号') return fail('序列号不存在:' + serial)
    if (c.product !== text(params.ProductCode)) return fail('该序列号不属于当前产品')
    // Colour and size are compared just on request, whereas the product must match in either case.
    if (text(params.CheckSize) === 'Y' && (c.color !== text(params.ColorCode) || c.size !== text(params.SizeCode))) {
      return fail('该序列号色码与订单不符')
    }
    return ok({ quantity: c.allowance })
  })

  /** The staged lines of the user, order type and partner, with their order lines. */
  const stagedLines = (req: StandinRequest) => {
    const b = bucket(req, req.params.OrderType)
    const customer = text(req.params.Customer)
    return Object.entries(b)
      .map(([id, s]) => ({ line: lineOf(id)!, s }))
      .filter(({ line, s }) => line && line.customer === customer && s.n > 0)
  }

  app.route('POST', '/Input/ShowChooseOrderPurchaseList', (req) => {
    const rows = stagedLines(req).map(({ line, s }) => ({
      ...shown(line),
      nbegin_app: s.n,
      is_choose_app: 'Y',
      txtcnote: text(req.params.SerialYS) === 'Y' ? s.entries.join(st.fon) : '',
    }))
    return ok({ detailList: page(rows, req.params, 100) })
  })

  app.route('POST', '/Input/ShowChooseOrderPurchaseCross', (req) => {
    const byProduct = new Map<string, { line: OrderLineRec; s: Staged }[]>()
    // Groups the staged lines by product, in the order in which the products first appear.
    for (const x of stagedLines(req)) byProduct.set(x.line.productcode, [...(byProduct.get(x.line.productcode) ?? []), x])
    const productList = [...byProduct].map(([code, xs]) => {
      const p = stock.products.find((q) => q.code === code)
      const detail: Record<string, number> = {}
      for (const { line, s } of xs) {
        // Lines with the same colour and size add up in one cell. A blank code becomes '-', so a
        // line with colour C01 and no size gets the key 'C01&-'.
        const key = (line.colorcode || '-') + '&' + (line.sizecode || '-')
        detail[key] = round2((detail[key] ?? 0) + s.n)
      }
      const used = (i: 0 | 1) => new Set(Object.keys(detail).map((k) => k.split('&')[i]))
      const pairs = (list: string[], codes: Set<string>) => {
        // An entry has the form 'code|name' and is cut at the first '|', so a name may itself
        // contain that sign.
        const known = list.map((t) => ({ ccode: t.split('|')[0], cname: t.slice(t.indexOf('|') + 1) }))
        if (!known.length) known.push({ ccode: '-', cname: '无' })
        // The product's full colour or size list is returned, with visible marking the codes that
        // have a staged cell.
        return known.map((k) => ({ ...k, visible: codes.has(k.ccode) }))
      }
      return {
        pname: p?.name ?? code,
        cunit: p?.unit ?? '',
        sumquantity: sum(xs.map((x) => x.s.n)),
        colors: pairs(p?.colors ?? [], used(0)),
        sizes: pairs(p?.sizes ?? [], used(1)),
        detail,
      }
    })
    return ok({ productList })
  })

  /** Makes the document of the staged lines; each line's arrived quantity grows by what was staged. */
  function save(req: StandinRequest, vouchtype: string, perEntry: boolean) {
    const { params } = req
    // The order type may come directly or through COrderType, where C2 stands for '02'. It has to
    // lead to the same bucket the lines were staged in, or nothing is found.
    const orderType = text(params.OrderType) || ({ C1: '01', C2: '02', C3: '03' } as Record<string, string>)[text(params.COrderType)] || ''
    const b = bucket(req, orderType)
    const staged = Object.entries(b).map(([id, s]) => ({ line: lineOf(id)!, s })).filter(({ line, s }) => line && line.customer === text(params.Customer) && s.n > 0)
    // Both refusals come before the document is built, so a failed save uses up no number and
    // leaves the staging in place.
    if (!staged.length) return fail('当前没有已选明细')
    if (!text(params.Ware)) return fail('请选择仓库')
    const doc: StockDoc = {
      cnumber: String(1000007000 + stock.nextNumber++),
      key: [params.Ware, params.Customer, vouchtype, params.Inout, params.Department].map(text).join('/'),
      vouchtype,
      lines: [],
      nextRow: 1,
      audited: false,
      closed: true,
      prints: [],
    }
    for (const { line, s } of staged) {
      // With perEntry each recorded entry becomes a row of its own. A line without entries, or a
      // save without perEntry, gives one row with the staged total.
      const parts = perEntry && s.entries.length ? s.entries : [String(s.n)]
      for (const e of parts) {
        // An entry is either a bare quantity or 'serial|quantity': '2' gives an empty serial and
        // 2, and 'XL0001|200' gives that serial and 200.
        const at = e.indexOf('|')
        const serial = at < 0 ? '' : e.slice(0, at)
        const q = at < 0 ? num(e) : num(e.slice(at + 1))
        doc.lines.push({
          numberNow: doc.nextRow++,
          autoid: stock.nextAutoid++,
          thisCserial: serial,
          cproductcode: line.productcode,
          productname: line.productname,
          colorname: line.colorname,
          sizename: line.sizename,
          nquantity: q,
          nnum: '',
          price: line.price,
          cunit: line.cunit,
          cunit2: '',
          remark: line.cnote,
          // the document view's grids and the editor find the cell by its codes
          ccolor: line.colorcode,
          clangcode: line.sizecode,
        })
      }
      // The order line grows by the staged total, not by the sum of the entries. The line then
      // leaves the bucket, so it cannot be booked a second time.
      line.usequantity = round2(line.usequantity + s.n)
      delete b[String(line.autoid)]
    }
    stock.docs.push(doc)
    return ok({ cnumber: doc.cnumber })
  }

  // The open document of a unique-code entry: one per header and customer, with the rows booked so far.
  app.route('POST', 'Input/GetUnCheckMainDetial', ({ params }) => {
    const doc = barcodeDoc(model, params as Parameters<typeof barcodeDoc>[1])
    // The rows are copied, so changing the answer leaves the open document as it is.
    return ok({ cnumber: doc.cnumber, data: doc.rows.map((r) => ({ ...r })) })
  })

  // The two saves differ in the parameter that holds the document type and in whether entries
  // become separate rows.
  app.route('POST', '/Input/SaveChooseOrderPurchaseList', (req) => save(req, text(req.params.VouchtypeCode), false))
  app.route('POST', '/Input/ReBuilderInMainWithDetail', (req) => save(req, text(req.params.Vouchtype), true))

  const saleTotals = (cells: Record<string, { ordered: number; shipped: number }>[]) => {
    const all = cells.flatMap((c) => Object.values(c))
    const nquantity = sum(all.map((c) => c.ordered))
    const usequantity = sum(all.map((c) => c.shipped))
    // The open quantity is added up cell by cell through saleCellLeft, the rule for a single cell,
    // and not taken as the difference of the two totals.
    return { nquantity, usequantity, nousequantity: sum(all.map(saleCellLeft)) }
  }

  app.route('POST', '/Input/GetOrderCnumberList', ({ params }) => {
    const filter = text(params.Filter)
    const rows = st.saleOrders
      .filter((o) => o.customer === text(params.Customer) && inRange(o.ddate, params.StartDate, params.EndDate) && (!filter || o.cnumber.includes(filter)))
      .map((o) => ({ cnumber: o.cnumber, ddate: o.ddate, ...saleTotals(o.products.map((p) => p.cells)) }))
    return ok({ dataList: page(rows, params, 20) })
  })

  app.route('POST', '/Input/GetChooseOrderPorudtList', ({ params }) => {
    const order = st.saleOrders.find((o) => o.cnumber === text(params.Cnumber))
    if (!order) return fail('订单不存在:' + text(params.Cnumber))
    const detailList = order.products.map((sp) => ({
      productcode: sp.productcode,
      productname: stock.products.find((p) => p.code === sp.productcode)?.name ?? sp.productcode,
      nunit: sp.nunit,
      ddate: order.ddate,
      ...saleTotals([sp.cells]),
      nbegin_app: 0,
      is_choose_app: 'N',
    }))
    return ok({ detailList })
  })
}
