// The production progress reports: the progress lists (by product and order, outsourced, dyeing customers, order
// numbers), the colour x size by process crosses with the tickets behind a cell, the stock bar chart and a
// ticket's progress. Everything is worked out from the tickets and the recorded work on each call.
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { sharedAnswer } from '../data/sharedPaths'
import { choiceOf, orderSources } from '../data/choice'
import { allRecords, allTickets, progressOf, type ProgressRecord, type ProgressTicket } from '../data/progress'
import { pieceWork } from '../data/pieceWork'
import { dayOf } from '../data/money'

/**
 * Turns tickets and their work records into report rows, with nothing cached between calls. A
 * request's loose parameters go through `text` and `day` into a Filter, `ticketsFor` picks the
 * tickets, `groupBy` gathers them into cards or cells, and `pageOf` cuts the lists at the very
 * end. Finished quantities come from records indexed by ticket code. The crosses share `crossOf`
 * for their cells and `doneOn` for recorded work, while the lists count a piece as finished by its
 * ticket's last process.
 */
type Params = Record<string, unknown>

/**
 * A missing value, boolean, array or object becomes '', which the filters take as no narrowing.
 * The number 0 becomes '0' and does count as a value.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Keeps what stands before the first space, so a bound sent with 23:59:59 compares as a plain day.
 */
const day = (v: unknown) => text(v).trim().split(' ')[0]

/**
 * Pages count from 1: page 2 of size 20 is slice(20, 40). A missing, fractional or non-positive
 * page or size gives back the whole list, since a missing one reads as 0 and fails the check.
 */
function pageOf<T>(list: T[], page: unknown, size: unknown): T[] {
  const p = Number(text(page))
  const n = Number(text(size))
  if (!Number.isInteger(p) || !Number.isInteger(n) || p < 1 || n < 1) return list
  return list.slice((p - 1) * n, p * n)
}

/**
 * What a report can narrow by. For outsourced, undefined means both kinds, while false would mean
 * in-house tickets alone.
 */
interface Filter {
  from?: string
  to?: string
  product?: string
  order?: string
  bed?: string
  colour?: string
  size?: string
  customer?: string
  dept?: string
  producer?: string
  outsourced?: boolean
}

/** The tickets a request narrows to; an empty filter value narrows nothing. */
function ticketsFor(model: Model, f: Filter): ProgressTicket[] {
  // Days are compared as strings with both ends included, so bounds and ddate must share one
  // year-first, zero-padded form. The conditions all have to hold together.
  return allTickets(model).filter((t) =>
    (!f.from || t.ddate >= f.from) && (!f.to || t.ddate <= f.to) &&
    (!f.product || t.cproductCode === f.product) && (!f.order || t.orderNo === f.order) &&
    (f.bed === undefined || f.bed === '' || t.bedNo === f.bed) &&
    (!f.colour || t.colorCode === f.colour) && (!f.size || t.sizeCode === f.size) &&
    (!f.customer || t.customer === f.customer) && (!f.dept || t.dept === f.dept) &&
    (!f.producer || t.producer === f.producer) && (f.outsourced === undefined || t.outsourced === f.outsourced))
}

function workerName(model: Model, code: string): string {
  // Looks for a user first, then in the staff list, and falls back to the code itself so that a
  // row still names its worker.
  return model.findUser(code)?.name ?? choiceOf(model).lists['员工资料']?.find((r) => r.ccode === code)?.cname ?? code
}

/**
 * Indexes the records by ticket code, so reports need not scan them all for each ticket. A ticket
 * without records has no entry, which is why callers read it with `?? []`.
 */
function recordsByTicket(model: Model): Map<string, ProgressRecord[]> {
  const map = new Map<string, ProgressRecord[]>()
  for (const r of allRecords(model)) map.set(r.code, [...(map.get(r.code) ?? []), r])
  return map
}

/**
 * Rounds to six decimals after each addition so that 0.1 + 0.2 gives 0.3 and fractions do not
 * drift over long lists. An empty list gives 0.
 */
const sum = (ns: number[]) => ns.reduce((a, b) => Math.round((a + b) * 1e6) / 1e6, 0)

/** Pieces finished of a ticket's last process, at most the ticket's quantity. */
function finishedOf(t: ProgressTicket, recs: ProgressRecord[]): number {
  // Work on earlier processes does not finish a piece; the order of `processes` therefore decides
  // the result.
  const last = t.processes[t.processes.length - 1]
  if (!last) return 0
  // Several records of the process add up: 12 and 15 on a ticket of 20 count as 20. The cap keeps
  // the quantity left from falling below zero.
  return Math.min(t.quantity, sum(recs.filter((r) => r.cworktype === last.cworktype).map((r) => r.num)))
}

/**
 * Groups come in the order their keys first appear, and members keep the list's order. A group is
 * never empty, so callers can read `ts[0]` freely.
 */
function groupBy<T>(list: T[], key: (t: T) => string): Map<string, T[]> {
  const map = new Map<string, T[]>()
  for (const t of list) map.set(key(t), [...(map.get(key(t)) ?? []), t])
  return map
}

/**
 * The list routes name their parameters differently from the crosses: code is the product here and
 * ccode the order.
 */
function listFilter(p: Params, outsourced?: boolean): Filter {
  return {
    from: day(p.starttime), to: day(p.endtime), product: text(p.code), order: text(p.ccode),
    customer: text(p.customer), dept: text(p.dept), producer: text(p.producer), outsourced,
  }
}

/** The cards of a product, order and cutting bed, newest first. */
function productRows(model: Model, p: Params, outsourced?: boolean) {
  const recs = recordsByTicket(model)
  const hidden = progressOf(model).withoutEndnum
  // The null character keeps the key's parts apart; plain joining would merge 'A' + 'BC' with 'AB'
  // + 'C'. Nothing is sorted here, so cards follow the order of their first tickets.
  const rows = [...groupBy(ticketsFor(model, listFilter(p, outsourced)), (t) => [t.cproductCode, t.orderNo, t.bedNo].join('\u0000')).values()].map((ts) => {
    // Product, order and bed are the same across the group, but the day and workhost shown are
    // those of its first ticket.
    const t = ts[0]
    const oldnum = sum(ts.map((x) => x.quantity))
    // The cap applies per ticket before adding up, so extra work on one cannot cover another:
    // tickets of 20 with 25 and 10 recorded give 20 + 10 = 30.
    const endnum = sum(ts.map((x) => finishedOf(x, recs.get(x.code) ?? [])))
    const row: Record<string, unknown> = {
      productcode: t.cproductCode, productname: t.cproductName, corder: t.orderNo, ntable: t.bedNo,
      oldnum, num: oldnum, ddate: t.ddate + ' 08:00:00', workhost: t.workhost,
    }
    // Products on this list get neither key, so a reader must be ready for both to be absent.
    if (!hidden.includes(t.cproductCode)) Object.assign(row, { endnum, notendnum: oldnum - endnum })
    return row
  })
  const hide = text(p.hideReturn) === 'Y'
  // The undefined test has to stay: Number(undefined) is NaN, which is not above 0, so cards
  // without an endnum would vanish along with the finished ones.
  return rows.filter((r) => !hide || r.notendnum === undefined || Number(r.notendnum) > 0)
}

/**
 * The shared base of both cross layouts: processes as 'code|name' pairs, and one group of tickets
 * for each colour and size.
 */
interface Cross {
  workTypes: string[]
  groups: { colour: string; size: string; tickets: ProgressTicket[] }[]
}

/**
 * Takes the cross routes' parameter names. The bed is used only when the caller asks, and a blank
 * bed then still narrows nothing.
 */
function crossOf(model: Model, p: Params, withBed: boolean): Cross {
  const tickets = ticketsFor(model, {
    from: day(p.startDatetime), to: day(p.endDatetime), product: text(p.cproductCode), order: text(p.corder),
    bed: withBed ? text(p.ntable) : undefined, colour: text(p.colorCode), size: text(p.sizeCode), customer: text(p.ccustomcode),
  })
  const workTypes: string[] = []
  for (const t of tickets) for (const w of t.processes) {
    const pair = `${w.cworktype}|${w.cworkname}`
    // Keeps the order in which processes first appear on the tickets, which becomes the column
    // order.
    if (!workTypes.includes(pair)) workTypes.push(pair)
  }
  const groups = [...groupBy(tickets, (t) => t.colorCode + '&' + t.sizeCode).values()].map((ts) => ({
    colour: `${ts[0].colorCode}|${ts[0].ccolor}`, size: `${ts[0].sizeCode}|${ts[0].csize}`, tickets: ts,
  }))
  return { workTypes, groups }
}

/**
 * `any` tells no records apart from records that add up to 0. Unlike `finishedOf`, the sum is not
 * capped at the ticket quantity.
 */
function doneOn(recs: Map<string, ProgressRecord[]>, tickets: ProgressTicket[], code: string): { any: boolean; num: number } {
  const found = tickets.flatMap((t) => (recs.get(t.code) ?? []).filter((r) => r.cworktype === code))
  return { any: found.length > 0, num: sum(found.map((r) => r.num)) }
}

/**
 * Builds one row for each colour and size and adds up the column totals in the same pass. The
 * totals therefore cover the narrowed tickets, not the whole product.
 */
function crossReply(model: Model, p: Params, withBed: boolean) {
  const { workTypes, groups } = crossOf(model, p, withBed)
  const recs = recordsByTicket(model)
  const finish: Record<string, number> = {}
  const whole: Record<string, number> = {}
  const detail = groups.map((g) => {
    const row: Record<string, unknown> = { colorname: g.colour, sizename: g.size, sum: sum(g.tickets.map((t) => t.quantity)) }
    for (const w of workTypes) {
      // Cells are keyed by the full 'code|name' pair, the two totals by the code alone.
      const code = w.split('|')[0]
      const d = doneOn(recs, g.tickets, code)
      // A process without records leaves its cell out of the row, while the totals below still
      // receive its 0.
      if (d.any) row[w] = d.num
      finish[code] = sum([finish[code] ?? 0, d.num])
      // Adds the row's full quantity for each process: rows of 20 and 30 give every process 50.
      whole[code] = sum([whole[code] ?? 0, row.sum as number])
    }
    return row
  })
  return { workTypes, detail, allSumQuantityFinish: finish, allSumQuantity: whole }
}

/**
 * Colour and size are not passed to the filter, so picking one of them does not shrink the choices
 * offered.
 */
function colourSizeLists(model: Model, p: Params) {
  const tickets = ticketsFor(model, { from: day(p.startDatetime), to: day(p.endDatetime), product: text(p.cproductCode), order: text(p.corder) })
  const colorList = [...new Set(tickets.map((t) => `${t.colorCode}|${t.ccolor}`))]
  const sizeList = [...new Set(tickets.map((t) => `${t.sizeCode}|${t.csize}`))]
  return { colorList, sizeList }
}

/**
 * Lists the tickets behind one cell, from the cell's colour, size and process code.
 */
function ticketList(model: Model, p: Params) {
  const tickets = ticketsFor(model, {
    from: day(p.startDatetime), to: day(p.endDatetime), product: text(p.cproductCode), order: text(p.corder),
    colour: text(p.colorCode), size: text(p.sizeCode), customer: text(p.ccustomcode),
  })
  const code = text(p.worktypeCode)
  const recs = recordsByTicket(model)
  // Unfinished means no record of the process at all, so a ticket of 20 with 12 recorded is not
  // listed. With no work to show, `finish` carries the ticket's full quantity and the name stays
  // blank.
  if (text(p.type) === 'notfinish') {
    return tickets
      .filter((t) => !(recs.get(t.code) ?? []).some((r) => r.cworktype === code))
      .map((t) => ({ cbarcode: t.code, name: '', finish: t.quantity, type: '' }))
  }
  // Gives a row for each record rather than each ticket, so two workers on one ticket appear
  // separately.
  return tickets.flatMap((t) => (recs.get(t.code) ?? [])
    .filter((r) => r.cworktype === code)
    .map((r) => ({ cbarcode: t.code, name: workerName(model, r.workerCode), finish: r.num, type: r.rework ? 'rework' : '' })))
}

/**
 * The production orders of the progress tickets and of the piece-work tickets (cut today, as the progress demo's),
 * for the product and order choices, so that the flow of an order offered there holds its tickets' lines.
 */
const progressOrders = (m: Model) => [
  ...[...groupBy(progressOf(m).tickets, (t) => t.orderNo).values()].map((ts) => ({
    number: ts[0].orderNo, product: ts[0].cproductCode, productName: ts[0].cproductName, date: ts[0].ddate, notice: '',
  })),
  ...[...groupBy(pieceWork(m).tickets, (t) => t.orderNo).values()].map((ts) => ({
    number: ts[0].orderNo, product: ts[0].cproductCode, productName: ts[0].cproductName, date: dayOf(0), notice: '',
  })),
]

export function register(app: App, model: Model): void {
  // orderSources outlives a single registration, so this check stops a second one from offering
  // the orders twice. It works by function identity, which is why `progressOrders` must stay one
  // constant outside `register`.
  if (!orderSources.includes(progressOrders)) orderSources.push(progressOrders)

  // Finished cards are dropped before the page is cut, so pages stay full when hideReturn is on.
  app.route('POST', '/Manage/getProductAndCorder', ({ params }) => ok(pageOf(productRows(model, params), params.page, params.pageSize)))

  app.route('POST', '/Manage/getOutProductAndCorder', ({ params }) => {
    // Strict on purpose of type: the string 'true' or the number 1 is refused as well.
    if (params.showOut !== true) return fail('showOut 须为 true')
    return ok(pageOf(productRows(model, params, true), params.page, params.pageSize))
  })

  app.route('POST', '/Manage/getOrderProgressList', ({ params }) => {
    // Blanking the product code makes a row cover everything cut for that order and bed, whatever
    // its product.
    const tickets = ticketsFor(model, listFilter({ ...params, code: '' }))
    const rows = [...groupBy(tickets, (t) => t.orderNo + '\u0000' + t.bedNo).values()].map((ts) => {
      const oldnum = sum(ts.map((t) => t.quantity))
      return { corder: ts[0].orderNo, ntable: ts[0].bedNo, oldnum, num: oldnum, ddate: ts[0].ddate + ' 08:00:00' }
    })
    return ok(pageOf(rows, params.page, params.pageSize))
  })

  app.route('POST', '/Manage/GetCustomerOrder', ({ params }) => {
    const recs = recordsByTicket(model)
    // Tickets without a customer are left out, otherwise they would gather in a nameless row.
    const tickets = ticketsFor(model, listFilter(params)).filter((t) => t.customer !== '')
    const names = choiceOf(model).lists['客户资料'] ?? []
    const rows = [...groupBy(tickets, (t) => t.customer).values()].map((ts) => {
      const oldnum = sum(ts.map((t) => t.quantity))
      const endnum = sum(ts.map((t) => finishedOf(t, recs.get(t.code) ?? [])))
      const code = ts[0].customer
      // Shows the customer's code when the customer list has no name for it.
      return { ccustomcode: code, cname: names.find((r) => r.ccode === code)?.cname ?? code, oldnum, num: oldnum, endnum, notendnum: oldnum - endnum }
    })
    return ok(pageOf(rows, params.page, params.pageSize))
  })

  app.route('POST', '/Manage/GetCustomerOrderBarDetail', ({ params }) => {
    const customer = text(params.customer)
    // A blank customer would narrow nothing and list the tickets of all customers, so it is
    // refused first.
    if (!customer) return fail('客户不能为空')
    const tickets = ticketsFor(model, { from: day(params.starttime), to: day(params.endtime), customer })
    // Rows are numbered before paging, so the numbers run on: page 2 of size 20 starts at 21.
    const rows = tickets.map((t, i) => ({
      cbarcode: t.code, nbarcode: String(i + 1), productcode: t.cproductCode, productname: t.cproductName,
      colorname: t.ccolor, sizename: t.csize, lacewid: t.lacewid ?? '', lacehei: t.lacehei ?? '', c_1: t.bolts ?? 0,
      quantity: t.quantity, corder: t.orderNo, workhost: t.workhost, ntable: t.bedNo,
    }))
    return ok(pageOf(rows, params.page, params.pageSize))
  })

  // Two sets of paths run on the same handlers, one opened from a product, the other from an
  // order.
  for (const [cross, lists, detail] of [
    ['/Manage/Jindu_showCross', '/Manage/Jindu_GetColorSizeList', '/Manage/Jindu_showDetail'],
    ['/Manage/orderProgressCross', '/Manage/getOrderProgressColorSizeList', '/Manage/showOrderProgressDetail'],
  ]) {
    // The test is case-sensitive and reads the cross path alone; a renamed path could switch which
    // parameter is required.
    const byOrder = cross.includes('order')
    app.route('POST', cross, ({ params }) => {
      if (byOrder ? !text(params.corder) : !text(params.cproductCode)) return fail(byOrder ? '订单号不能为空' : '产品不能为空')
      // Sending ntable at all turns the bed filter on, which a request made after a colour or size
      // filter can avoid by leaving it out.
      return ok(crossReply(model, params, params.ntable !== undefined))
    })
    // By order, any product sent along is blanked so the choices span the whole order.
    app.route('POST', lists, ({ params }) => ok(colourSizeLists(model, byOrder ? { ...params, cproductCode: '' } : params)))
    app.route('POST', detail, ({ params }) => ok(ticketList(model, params)))
  }

  // Turns the cross on its side: one row for each process with each colour and size, instead of a
  // column per process.
  app.route('POST', 'Manage/Jindu_showCross2', ({ params }) => {
    if (!text(params.cproductCode)) return fail('产品不能为空')
    const { workTypes, groups } = crossOf(model, params, false)
    const recs = recordsByTicket(model)
    const detail = workTypes.flatMap((w) => {
      // Cuts at the first '|' only, so a name that contains one stays whole.
      const [code, name] = [w.split('|')[0], w.slice(w.indexOf('|') + 1)]
      // Drops cells where no ticket has the process, so no row shows work that was never planned
      // there.
      return groups
        .filter((g) => g.tickets.some((t) => t.processes.some((x) => x.cworktype === code)))
        .map((g) => {
          const t = g.tickets[0]
          return {
            worktypecode: code, worktypename: name, colorsize: `${t.ccolor}|${t.csize}`, colorsizecode: `${t.colorCode}|${t.sizeCode}`,
            finish: doneOn(recs, g.tickets, code).num, sum: sum(g.tickets.map((x) => x.quantity)),
          }
        })
    })
    return ok({ detail })
  })

  app.route('POST', '/Query/GetCustockMoreBar', ({ params }) => {
    // An answer found by `sharedAnswer` wins; the progress bars are the fallback.
    const other = sharedAnswer(model, '/Query/GetCustockMoreBar', params)
    if (other) return other
    // This request spells its paging Page and PageSize, unlike the others here.
    const bars = pageOf(progressOf(model).bars, params.Page, params.PageSize)
    // the page's total rides along for the stock chart's running sum
    const sum = bars.reduce((a, b) => a + b.value, 0)
    // Categories and data are mapped from the same page of bars, so their positions match.
    return ok({ sum, categories: bars.map((b) => b.category), series: [{ name: '数量', data: bars.map((b) => b.value) }] })
  })

  app.route('POST', '/Manage/CodeRate', ({ params }) => {
    const code = text(params.code)
    const t = allTickets(model).find((x) => x.code === code)
    if (!t) return fail(code ? `条码${code}不存在` : '条码不能为空')
    // A known ticket without records answers with an empty workList, not a refusal.
    const workList = (recordsByTicket(model).get(code) ?? []).map((r) => ({
      dindate: r.time, namecname: workerName(model, r.workerCode), worktypecname: r.cworkname, oldNum: r.num,
    }))
    return ok({
      cproductcode: t.cproductCode, cname: t.cproductName, colorcname: t.ccolor, sizenumbercname: t.csize,
      cbarcode: t.code, corder: t.orderNo, nquantity: t.quantity, ddate: t.ddate, workList,
    })
  })
}
