// The sales and order queries: order completion and progress, order summaries with their craft notes, open
// sales quantities, order warnings, and sales volumes as tables and charts. Everything is worked out from the
// orders and sales of the slice on each call.
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { codeNameTargets } from '../data/codeNameTargets'
import { dayFrom } from '../data/progress'
import { salesQueryOf, type OrderKind, type OrderLine, type PartnerOrder, type SaleRecord } from '../data/salesQuery'

/**
 * Parameter values stay unknown until text or day has turned them into strings. An absent one
 * becomes '', which the filters below read as no restriction.
 */
type Params = Record<string, unknown>

/**
 * Strings and numbers pass; undefined, null, booleans and objects become ''. The number 0 becomes
 * '0', which is not blank and so still restricts a filter.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Drops a time that follows the date after a space, so that a bound can be compared as text with
 * the stored days.
 */
const day = (v: unknown) => text(v).trim().split(' ')[0]
/**
 * Two decimals: 0.1 + 0.2 comes out of floating point as 0.30000000000000004 and leaves here as
 * 0.3.
 */
const round = (n: number) => Math.round(n * 100) / 100
/**
 * Rounds the total once, not its terms. An empty list gives 0.
 */
const sum = (ns: number[]) => round(ns.reduce((a, b) => a + b, 0))

/**
 * Pages count from 1: page 2 of size 20 takes indexes 20 to 39, and a page past the end is empty.
 * A missing, fractional or non-positive page or size returns the whole list, so a caller that
 * sends no paging gets everything.
 */
function pageOf<T>(list: T[], page: unknown, size: unknown): T[] {
  const p = Number(text(page))
  const n = Number(text(size))
  if (!Number.isInteger(p) || !Number.isInteger(n) || p < 1 || n < 1) return list
  return list.slice((p - 1) * n, p * n)
}

/**
 * A Map keeps insertion order, so groups come in the order of their first member and members in
 * list order; the reply rows and chart categories depend on this. No group is ever empty, which is
 * why callers may read g[0].
 */
function groupBy<T>(list: T[], key: (t: T) => string): Map<string, T[]> {
  const map = new Map<string, T[]>()
  for (const t of list) map.set(key(t), [...(map.get(key(t)) ?? []), t])
  return map
}

/** Customers order on sales orders; suppliers on purchase and outsourcing orders. */
const kindsOf = (customertype: unknown): OrderKind[] => (text(customertype) === '供应商' ? ['02', '03'] : ['01'])

/**
 * A line joined to its order, so that later steps can filter and group on either. linesFor builds
 * it as a shallow copy, so assigning to a field of a Flat does not change the stored line.
 */
interface Flat extends OrderLine {
  order: PartnerOrder
}

/**
 * Apart from kinds, a field that is absent or '' restricts nothing. Both date bounds are
 * inclusive.
 */
interface OrderFilter {
  kinds: OrderKind[]
  from?: string
  to?: string
  partner?: string
  product?: string
  color?: string
  size?: string
  cnotify?: string
  cnumber?: string
  /** "已完毕", "未完毕"; anything else is all */
  status?: string
}

/**
 * Filters whole orders first, then flattens them and filters single lines, so one order can appear
 * in part. With qty 10, a line at done 10 or more is "已完毕" and one at done 9 is "未完毕".
 */
function linesFor(model: Model, f: OrderFilter): Flat[] {
  // The bounds are compared as text, which is right only while ddate and the bounds share one
  // year-first, zero-padded form.
  return salesQueryOf(model).orders
    .filter((o) => f.kinds.includes(o.kind) && (!f.from || o.ddate >= f.from) && (!f.to || o.ddate <= f.to) &&
      (!f.partner || o.partner === f.partner) && (!f.cnotify || o.cnotify === f.cnotify) && (!f.cnumber || o.cnumber === f.cnumber))
    .flatMap((order) => order.lines.map((l) => ({ ...l, order })))
    .filter((l) => (!f.product || l.product === f.product) && (!f.color || l.color === f.color) && (!f.size || l.size === f.size) &&
      (f.status !== '已完毕' || l.done >= l.qty) && (f.status !== '未完毕' || l.done < l.qty))
}

/**
 * Maps the screens' parameter names to filter fields; productNo, for one, filters cnotify. extra
 * is spread last so that a caller can override what the request sent, as GetOrderProgress does
 * with blanks.
 */
const filterOf = (p: Params, extra: Partial<OrderFilter> = {}): OrderFilter => ({
  kinds: kindsOf(p.customertype), from: day(p.startDatetime), to: day(p.endDatetime), partner: text(p.ccode),
  product: text(p.product), color: text(p.color), size: text(p.size), cnotify: text(p.productNo), cnumber: text(p.cnumber),
  status: text(p.Ctype), ...extra,
})

/** The figures of a group of lines under the names the order queries use. */
function figures(lines: Flat[]) {
  const order = sum(lines.map((l) => l.qty))
  const get = sum(lines.map((l) => l.done))
  // money is worked out on the ordered quantity, not on what is done: qty 10, done 4 and price 2.5
  // give order 10, get 4, noget 6 and money 25. noget turns negative when done exceeds qty.
  return { order, get, noget: round(order - get), money: sum(lines.map((l) => l.qty * l.price)) }
}

/**
 * Adds figures that are already rounded, so the totals agree with the rows shown. Three rows of
 * money 1.004 show 1 each and total 3, where rounding once at the end would give 3.01.
 */
function totals(rows: { order: number; get: number; noget: number; money: number }[]) {
  return {
    sum_order: sum(rows.map((r) => r.order)), sum_get: sum(rows.map((r) => r.get)), sum_noget: sum(rows.map((r) => r.noget)),
    sum_money: sum(rows.map((r) => r.money)),
  }
}

const uniq = (list: string[]) => [...new Set(list)]

/** The code lists of the order completion pickers: partners of the period's orders, products of a partner's. */
function registerCodeLists(model: Model): void {
  // Entries are "code|name" texts, made unique because a partner comes up once per order line. The
  // lists are worked out from the model given at registration.
  codeNameTargets.set('订单情况客户/供应商', (_m, p) => {
    const lines = linesFor(model, { kinds: kindsOf(p.customerCtype), from: day(p.startTime), to: day(p.endTime) })
    return uniq(lines.map((l) => `${l.order.partner}|${l.order.partnerName}`))
  })
  codeNameTargets.set('订单情况产品', (_m, p) => {
    const partner = text(p.customerCode)
    // Without this return a blank partner would reach linesFor as no restriction and list the
    // products of all partners.
    if (!partner) return []
    const lines = linesFor(model, { kinds: kindsOf(p.customerCtype), from: day(p.startTime), to: day(p.endTime), partner })
    return uniq(lines.map((l) => `${l.product}|${l.productName}`))
  })
}

/**
 * Of these routes only updateOrderAllCustomerColorName writes to the state; the others derive
 * their replies from it.
 */
function registerOrders(app: App, model: Model): void {
  // Row i is built from line i, and both lists are later cut by the same pageOf arguments. Sorting
  // or filtering one of them alone would pair a page's rows with the wrong choice lists.
  app.route('POST', '/Query/getOrderInfo2', ({ params }) => {
    const lines = linesFor(model, filterOf(params))
    const rows = lines.map((l) => {
      const f = figures([l])
      return {
        cnumber: l.order.cnumber, customer: l.order.partnerName, customerCode: l.order.partner, colorSize: `${l.colorName}|${l.sizeName}`,
        getChange: f.noget, productName: l.productName, productCode: l.product, colorCode: l.color, sizeCode: l.size,
        order: f.order, get: f.get, noget: f.noget, price: l.price, money: f.money,
      }
    })
    // The presence of page decides, not its value: a blank page still answers hasPage true, though
    // pageOf then returns the whole list.
    const paged = params.page !== undefined
    // Taken before paging, so the sums cover the full selection and not just the page sent.
    const t = totals(rows)
    // a page's choice lists are those of its own lines, as the server sends them: the screen joins them page by page
    const shown = paged ? pageOf(lines, params.page, params.pageSize) : lines
    // sum_change repeats sum_noget, as getChange repeats noget in the rows. cnumberList and sumRow
    // are added to a paged reply only, and sumRow counts the rows of the full selection.
    return ok({
      hasPage: paged,
      orderInfoOne: { datalist: paged ? pageOf(rows, params.page, params.pageSize) : rows, ...t, sum_change: t.sum_noget },
      colorList: uniq(shown.map((l) => `${l.color}|${l.colorName}`)),
      sizeList: uniq(shown.map((l) => `${l.size}|${l.sizeName}`)),
      notifyList: uniq(shown.map((l) => l.order.cnotify).filter(Boolean).map((n) => `${n}|${n}`)),
      ...(paged ? { cnumberList: uniq(shown.map((l) => l.order.cnumber)), sumRow: rows.length } : {}),
    })
  })

  app.route('POST', '/Query/getOrderInfoDetail', ({ params }) => {
    // Looks through orders of all kinds, since the request's customer type is not consulted here.
    const order = salesQueryOf(model).orders.find((o) => o.cnumber === text(params.cnumber))
    if (!order) return fail(`单据${text(params.cnumber)}不存在`)
    const lines = order.lines.filter((l) => (!text(params.product) || l.product === text(params.product)) &&
      (!text(params.color) || l.color === text(params.color)) && (!text(params.size) || l.size === text(params.size)))
    // The header names come from the first matching line. When no line matches, they become '' and
    // the table is empty; the call still succeeds.
    const first = lines[0]
    // In the table a line's own note wins, and the order's cnote stands in when the line has none.
    return ok({
      company: '演示服装厂', customerName: order.partnerName, productName: first?.productName ?? '', colorName: first?.colorName ?? '',
      sizeName: first?.sizeName ?? '', imgurl: order.img, ddateplan: order.planDate, ddate: order.ddate,
      table: lines.map((l) => ({ nquantity_out: l.qty, usesale: l.done, nquantity: round(l.qty - l.done), cnote: l.note || order.cnote })),
    })
  })

  app.route('POST', '/Query/GetOrderProgress', ({ params }) => {
    const kind = text(params.selectType)
    // Only 'all' honours the narrow filters. The other views blank notify number, order number,
    // colour and size, but keep period, partner, product and status.
    const lines = linesFor(model, filterOf(params, kind === 'all' ? {} : { cnotify: '', cnumber: '', color: '', size: '' }))
    const t = totals(lines.map((l) => figures([l])))
    let rows: Record<string, unknown>[]
    // One row per order line, without merging: the same colour and size on two orders gives two
    // rows.
    if (kind === 'ByCustomerAndProduct') {
      rows = lines.map((l) => ({ colorName: l.colorName, sizeName: l.sizeName, ...figures([l]) }))
    } else if (kind === 'ByCustomer') {
      // The key is the product alone and the customer is read from the group's first line, so this
      // view relies on ccode having narrowed the lines to one partner.
      rows = [...groupBy(lines, (l) => l.product).values()].map((g) => ({
        customer: g[0].order.partnerName, customerCode: g[0].order.partner, productName: g[0].productName, productCode: g[0].product, ...figures(g),
      }))
    } else {
      // Takes in 'all' and any selectType not named above, with one row per partner.
      rows = [...groupBy(lines, (l) => l.order.partner).values()].map((g) => ({ customer: g[0].order.partnerName, customerCode: g[0].order.partner, ...figures(g) }))
    }
    return ok({ hasPage: true, sumRow: rows.length, cnumberList: uniq(lines.map((l) => l.order.cnumber)), orderInfoOne: { datalist: pageOf(rows, params.page, params.pageSize), ...t } })
  })

  app.route('POST', '/Query/OrderSumShow', ({ params }) => {
    // Grouping happens inside one order, so a product on two sales orders gives two rows, while
    // its colours and sizes within one order are merged.
    const rows = salesQueryOf(model).orders.filter((o) => o.kind === '01').flatMap((o) =>
      [...groupBy(o.lines, (l) => l.product).values()].map((g) => {
        // figures expects lines that carry their order, and these come straight from the order, so
        // it is put back on.
        const f = figures(g.map((l) => ({ ...l, order: o })))
        // nprice carries the group's summed qty × price, not a unit price.
        return {
          cnumber: o.cnumber, customername: o.partnerName, cproductname: g[0].productName, cproductcode: g[0].product,
          nquantity_out: f.order, nquantity_use_sale: f.get, nquantity_nuse_sale: f.noget, nprice: f.money, ddate: o.ddate, ddate_plansale: o.planDate,
        }
      }))
    return ok({ data: pageOf(rows, params.Page, params.PageSize) })
  })

  // Returns the stored order itself, not a copy; the craft update below writes through it.
  const salesOrder = (cnumber: unknown) => salesQueryOf(model).orders.find((o) => o.kind === '01' && o.cnumber === text(cnumber))
  app.route('POST', '/Query/GetOrderDetailShow', ({ params }) => {
    const o = salesOrder(params.Cnumber)
    if (!o) return fail(`订单${text(params.Cnumber)}不存在`)
    // Unlike in the filters above, a blank product code does not mean all products here; it has to
    // equal the line's code.
    const lines = o.lines.filter((l) => l.product === text(params.Cproductcode))
    // linenote is the craft text that updateOrderAllCustomerColorName sets.
    return ok({ imgurl: o.img, cnote: o.cnote, linenote: o.craft, table: lines.map((l) => ({ colorname: l.colorName, sizename: l.sizeName, nquantity: l.qty })) })
  })

  app.route('POST', '/Query/updateOrderAllCustomerColorName', ({ params }) => {
    const o = salesOrder(params.Cnumber)
    if (!o) return fail(`订单${text(params.Cnumber)}不存在`)
    // Replaces the whole text. A missing Cnote clears it, because text turns it into ''.
    o.craft = text(params.Cnote)
    return ok('更新成功')
  })

  app.route('POST', 'Query/getCustomerOrder', ({ params }) => {
    const st = salesQueryOf(model)
    const lines = linesFor(model, { kinds: ['01'], partner: text(params.customerCode), product: text(params.productclassCode) })
    // The key must be built exactly like the keys of st.returns, since the lookup below uses it
    // unchanged.
    const rows = [...groupBy(lines, (l) => `${l.product}&${l.color}&${l.size}`).entries()].map(([key, g]) => {
      const f = figures(g)
      // No entry means nothing was returned. The key holds no customer, so the same returned
      // quantity is used whichever customerCode was asked for.
      const bad = st.returns[key] ?? 0
      // Returned goods count as open again: ordered 100, done 60 and returned 5 leave 40
      // undelivered and give otherqty 45.
      return { productname: g[0].productName, color: g[0].colorName, size: g[0].sizeName, orderqty: f.order, saleqty: f.get, badqty: bad, otherqty: round(f.noget + bad) }
    })
    return ok({
      dataList: pageOf(rows, params.page, params.pageSize), ordersum: sum(rows.map((r) => r.orderqty)), salesum: sum(rows.map((r) => r.saleqty)),
      badsum: sum(rows.map((r) => r.badqty)), othersum: sum(rows.map((r) => r.otherqty)),
    })
  })
}

/** Days from today to the planned day: green with more than 7 left, yellow up to the day, red once overdue. */
function warningOf(o: PartnerOrder) {
  // 86400000 is the number of milliseconds in a day; rounding keeps the count whole.
  const left = Math.round((new Date(o.planDate).getTime() - new Date(dayFrom(0)).getTime()) / 86400000)
  // 8 days left is green, 7 and 0 are yellow, -1 is red. A planned day that cannot be parsed gives
  // NaN, fails both comparisons and ends up red.
  return { daynum: left, status: left > 7 ? 'green' : left >= 0 ? 'yellow' : 'red' }
}

function registerWarnings(app: App, model: Model): void {
  // an order is due in the window when its planned day is within that many days from today (or past)
  const dueOrders = (p: Params) => {
    // StartDate holds a number of days here, not a date. Blank or unreadable text counts as 0,
    // which leaves orders planned for today or earlier.
    const days = Number(text(p.StartDate)) || 0
    const last = dayFrom(days)
    // One unfinished line is enough to bring in the whole order, finished lines included. A blank
    // Ctype matches no kind, whereas a blank Customer means all partners.
    return salesQueryOf(model).orders.filter((o) => o.kind === text(p.Ctype) && o.planDate <= last && o.lines.some((l) => l.done < l.qty) &&
      (!text(p.Customer) || o.partner === text(p.Customer)))
  }
  // Finished lines count in the ordered quantity and the money: lines of 10 with 10 done and 10
  // with 4 done give nquantity_out 20 and nusenquantity 6.
  const open = (lines: OrderLine[]) => ({
    nquantity_out: sum(lines.map((l) => l.qty)), nusenquantity: sum(lines.map((l) => l.qty - l.done)), nsaleprice: sum(lines.map((l) => l.qty * l.price)),
  })
  app.route('POST', 'Query/GetOrderListWithDate', ({ params }) => {
    const byPartner = groupBy(dueOrders(params), (o) => o.partner)
    return ok({ table: [...byPartner.values()].map((g) => ({ customercode: g[0].partner, customername: g[0].partnerName, ...open(g.flatMap((o) => o.lines)) })) })
  })
  app.route('POST', 'Query/GetOrderWaringWithProduceCustomer', ({ params }) => {
    // One row per order and product. nunit is the price of the group's first line, while
    // nsaleprice adds up each line at its own price.
    const table = dueOrders(params).flatMap((o) => [...groupBy(o.lines, (l) => l.product).values()].map((g) => ({
      ddate_plansale: o.planDate + ' 00:00:00', cnotify: o.cnotify, cnumber: o.cnumber, productname: g[0].productName, cunit: '件',
      nunit: g[0].price, ...open(g), ...warningOf(o),
    })))
    return ok({ table })
  })
  app.route('POST', 'Query/GetOrderWarningDetail', ({ params }) => {
    const o = salesQueryOf(model).orders.find((x) => x.cnumber === text(params.cnumber) && x.kind === text(params.Ctype))
    if (!o) return fail(`订单${text(params.cnumber)}不存在`)
    // The price is matched as text, so '12.50' does not find a price of 12.5; the value has to
    // come back in the form String gives it.
    const lines = o.lines.filter((l) => !text(params.nunit) || String(l.price) === text(params.nunit))
    return ok({
      customername: o.partnerName, ddate: o.planDate,
      detailList: lines.map((l) => ({ productname: l.productName, colorname: l.colorName, sizename: l.sizeName, nunit: l.price, nsaleprice: round(l.qty * l.price), nquantity_out: l.qty, nusenquantity: round(l.qty - l.done) })),
    })
  })
}

/**
 * from and to must be given but may be '', which leaves that end of the period open.
 */
interface SaleFilter {
  from: string
  to: string
  customer?: string
  product?: string
  color?: string
  size?: string
  cls?: string
  salesman?: string
}

/**
 * Keeps the stored order of the sales, from which saleRows and the choice lists take theirs.
 */
function salesFor(model: Model, f: SaleFilter): SaleRecord[] {
  return salesQueryOf(model).sales.filter((s) => (!f.from || s.day >= f.from) && (!f.to || s.day <= f.to) &&
    (!f.customer || s.customer === f.customer) && (!f.product || s.product === f.product) && (!f.color || s.color === f.color) &&
    (!f.size || s.size === f.size) && (!f.cls || s.productClass === f.cls) && (!f.salesman || s.salesman === f.salesman))
}

const amounts = (g: SaleRecord[]) => ({ nquantity: sum(g.map((s) => s.qty)), nprice: sum(g.map((s) => s.amount)) })

/** The rows of a sales view: grouped by what the view shows, in the order of the first sale of each group. */
function saleRows(sales: SaleRecord[], view: string) {
  // A view not named here is grouped by customer and product. Sales C1/P1, C1/P2 and C2/P1 give
  // three rows that way, but two under '隐藏产品' (C1, C2) and two under '隐藏客户' (P1, P2).
  const key = (s: SaleRecord) => view === '隐藏产品' ? s.customer : view === '隐藏客户' ? s.product
    : view === '产品色码' || view === '客户产品色码' ? `${s.product}&${s.color}&${s.size}` : `${s.customer}&${s.product}`
  return [...groupBy(sales, key).values()].map((g) => {
    const s = g[0]
    // A hidden column is spread as an empty object, so its properties are absent from the row
    // rather than blank.
    const customer = view === '隐藏客户' || view === '产品色码' ? {} : { ccustomcode: s.customer, ccustomname: s.customerName }
    const product = view === '隐藏产品' ? {} : { cproductcode: s.product, productname: s.productName }
    const colorsize = view === '产品色码' || view === '客户产品色码' ? { colorsize: `${s.colorName}/${s.sizeName}` } : {}
    return { ...customer, ...product, ...colorsize, ...amounts(g) }
  })
}

/**
 * Uniqueness is judged on the joined text, so a code that occurs with two names is listed twice.
 */
const pairsOf = (sales: SaleRecord[], code: (s: SaleRecord) => string, name: (s: SaleRecord) => string) => uniq(sales.map((s) => `${code(s)}|${name(s)}`))
const column1 = (texts: string[]) => texts.map((column1) => ({ column1 }))

function registerSales(app: App, model: Model): void {
  const period = (p: Params) => ({ from: day(p.StartDate), to: day(p.EndDate) })
  app.route('POST', '/Query/ShowSaleInfoWithCustomer', ({ params }) => {
    const f = { ...period(params), customer: text(params.Customer), product: text(params.CproductCode), color: text(params.ColorCode), size: text(params.SizeCode) }
    const sales = salesFor(model, f)
    // The choice lists come from the period alone; built from the filtered sales, they would
    // shrink to the customer or product already chosen.
    const all = salesFor(model, period(params))
    return ok({
      customerList: column1(pairsOf(all, (s) => s.customer, (s) => s.customerName)),
      productList: column1(pairsOf(all, (s) => s.product, (s) => s.productName)),
      detail: pageOf(saleRows(sales, text(params.Ctype)), params.Page, params.PageSize),
    })
  })
  app.route('POST', '/Query/ShowSaleInfoOnlyProduct', ({ params }) => {
    const sales = salesFor(model, { ...period(params), customer: text(params.Customer), product: text(params.CproductCode) })
    return ok({ color: column1(pairsOf(sales, (s) => s.color, (s) => s.colorName)), size: column1(pairsOf(sales, (s) => s.size, (s) => s.sizeName)) })
  })
  app.route('POST', '/Query/ShowSaleChooseInfo', ({ params }) => {
    const sales = salesFor(model, { ...period(params), customer: text(params.Customer) })
    const kind = text(params.Ctype)
    // Any kind other than 'color' and 'size' lists products.
    const list = kind === 'color' ? pairsOf(sales, (s) => s.color, (s) => s.colorName)
      : kind === 'size' ? pairsOf(sales, (s) => s.size, (s) => s.sizeName) : pairsOf(sales, (s) => s.product, (s) => s.productName)
    return ok({ dataList: column1(list) })
  })
  app.route('POST', '/Query/ShowSaleInfoWithCustomerInPic', ({ params }) => {
    const sales = salesFor(model, { ...period(params), salesman: text(params.cnamecode) })
    const style = text(params.Ctype)
    // The number of leading characters of the day that name a bucket: 4 for the year, 7 for year
    // and month, 10 for the full day.
    const cut = style === '按年' ? 4 : style === '按月' ? 7 : 10
    // groupBy keeps first-met order, so the sales must be sorted first for the categories to run
    // in time order. sort works in place and is therefore given a copy.
    const by = groupBy([...sales].sort((a, b) => a.day.localeCompare(b.day)), (s) => s.day.slice(0, cut))
    // Keys and values of one Map run in the same order, so data point n belongs to category n. A
    // period without sales gets no category, not a zero.
    return ok({ categories: [...by.keys()], series: [{ name: '销售数量', data: [...by.values()].map((g) => sum(g.map((s) => s.qty))) }] })
  })

  app.route('POST', '/Query/ShowSaleInfo', ({ params }) => {
    const sales = salesFor(model, { ...period(params), customer: text(params.Customer), product: text(params.CproductCode), cls: text(params.ClassCode) })
    // Summed over the filtered sales before paging. sumNum and sumQty both carry this quantity.
    const all = amounts(sales)
    return ok({ sumNum: all.nquantity, sumMoney: all.nprice, sumQty: all.nquantity, detail: pageOf(saleRows(sales, text(params.Ctype)), params.Page, params.PageSize) })
  })
  app.route('POST', '/Query/ShowSaleInfoChoose', ({ params }) => {
    const sales = salesFor(model, { ...period(params), cls: text(params.ClassCode) })
    // A blank filter lets everything through; otherwise it may match in the code or the name,
    // since it is tested on the joined text, with case respected.
    const has = (filter: string) => (t: string) => !filter || t.includes(filter)
    const customers = pairsOf(sales, (s) => s.customer, (s) => s.customerName).filter(has(text(params.CustomerFilter)))
    const products = pairsOf(sales, (s) => s.product, (s) => s.productName).filter(has(text(params.ProductFilter)))
    // Read without the class filter, so that the other classes stay on offer once one is chosen. A
    // code without a name here stands for itself, as in 'C03|C03'.
    const classes = uniq(salesFor(model, period(params)).map((s) => s.productClass)).map((c) => `${c}|${({ C01: '衬衫', C02: '裤装' } as Record<string, string>)[c] ?? c}`)
    // One page number drives both lists, so the shorter one can run empty while the longer
    // continues. The classes are not paged.
    return ok({
      customerList: pageOf(customers, params.ListPage, params.ListPageSize).map((customer) => ({ customer })),
      productList: pageOf(products, params.ListPage, params.ListPageSize).map((product) => ({ product })),
      productClassList: classes.map((productclass) => ({ productclass })),
    })
  })
  app.route('POST', '/Query/ShowSaleBar', ({ params }) => {
    const f = { ...period(params), customer: text(params.customerCode), product: text(params.productCode), cls: text(params.classCode) }
    const sales = salesFor(model, f)
    const byCustomer = text(params.detailType) === 'byCustomer'
    // Bars are keyed by name, not code, so two customers or products with the same name share a
    // bar.
    const by = groupBy(sales, (s) => (byCustomer ? s.customerName : s.productName))
    // Only the boolean false switches to amounts; an absent show or the text 'false' keeps
    // quantities.
    const quantities = params.show !== false
    const value = (g: SaleRecord[]) => (quantities ? sum(g.map((s) => s.qty)) : sum(g.map((s) => s.amount)))
    // The chosen customer's name goes before the product's. It is read from the first matching
    // sale, so it is '' when nothing was sold.
    const selectname = f.customer ? sales[0]?.customerName ?? '' : f.product ? sales[0]?.productName ?? '' : ''
    return ok({ selectname, sum: value(sales), categories: [...by.keys()], series: [{ name: quantities ? '数量' : '金额', data: [...by.values()].map(value) }] })
  })
}

/**
 * The code lists go into codeNameTargets and need no app; the other three add their routes to it.
 */
export function register(app: App, model: Model): void {
  registerCodeLists(model)
  registerOrders(app, model)
  registerWarnings(app, model)
  registerSales(app, model)
}
