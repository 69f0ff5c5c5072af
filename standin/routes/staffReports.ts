// The daily reports over the recorded work: production orders by day and process, a process by person and by
// colour and size, a process by worker and day, and the departments' pay by day.
import NP from 'number-precision'
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { findTicket, pieceWork, type WorkRecord } from '../data/pieceWork'
import { allWork, deptOf, staffOf, workerName } from '../data/staff'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const day = (v: unknown) => text(v).trim().split(' ')[0]
/**
 * Rounding per record makes a total the sum of rounded amounts: two records of 1 piece at 0.125
 * count 0.13 each and total 0.26, not 0.25.
 */
const money = (r: WorkRecord) => NP.round(NP.times(r.price, r.num), 2)
const sum = (list: number[]) => list.reduce((a, b) => NP.plus(a, b), 0)
const dayOf = (r: WorkRecord) => r.time.slice(0, 10)

/**
 * Callers build a row's shared fields from the first record of its group, so the key has to
 * contain everything those fields depend on.
 */
function groupBy<T>(list: T[], key: (t: T) => string): [string, T[]][] {
  const m = new Map<string, T[]>()
  for (const t of list) m.set(key(t), [...(m.get(key(t)) ?? []), t])
  return [...m]
}

/**
 * Receives the raw request fields and returns rows already in the form of the reply.
 */
type OrderSource = (params: Record<string, unknown>) => Record<string, unknown>[]

/**
 * Keyed by model, so sources added for one model don't show up in another; the weak key lets an
 * entry go once its model is no longer used.
 */
const orderSources = new WeakMap<Model, OrderSource[]>()

/** Another slice's production orders of a day range, listed after the staff slice's own. */
export function addProductionOrders(model: Model, source: OrderSource): void {
  // The list must exist before the push below, which relies on it without a check. Adding the same
  // source twice would list its orders twice.
  if (!orderSources.has(model)) orderSources.set(model, [])
  orderSources.get(model)!.push(source)
}

export function register(app: App, model: Model): void {
  const st = () => staffOf(model)
  // A record carries a ticket code but no order number, so the order is reached through the
  // ticket. Records whose ticket is not found belong to no order and drop out.
  const orderWork = (nnumber: unknown) => allWork(model).filter((r) => findTicket(model, r.code)?.orderNo === text(nnumber))
  // Order number and process are passed separately because the screens name these fields
  // differently (nnumber or Nnumber, worktype or Worktypecode). Without a ddate, all days count.
  const processWork = (p: Record<string, unknown>, nnumber: unknown, worktype: unknown) => {
    // The slice also accepts a date joined to its time by a T, which day() leaves whole.
    const d = day(p.ddate).slice(0, 10)
    return orderWork(nnumber).filter((r) => r.cworktype === text(worktype) && (!d || dayOf(r) === d))
  }
  // The name comes from the first ticket process with this code; an unknown code gives ''.
  const processName = (code: string) =>
    pieceWork(model).tickets.flatMap((t) => t.processes).find((x) => x.cworktype === code)?.cworkname ?? ''
  const order = (nnumber: unknown) => st().orders.find((o) => o.nnumber === text(nnumber))

  app.route('POST', '/Manage/getNotifyOrderList', ({ params }) => {
    const a = day(params.starttime)
    const b = day(params.endtime)
    const list = st().orders.filter((o) => (!a || o.date >= a) && (!b || o.date <= b))
    // Each source applies the date range itself; its rows are not filtered again here.
    const others = (orderSources.get(model) ?? []).flatMap((source) => source(params))
    // date serves only the range filter and is taken off the rows. The rest is copied, so changing
    // the reply can't alter the stored orders.
    return ok({ dataslist: [...list.map(({ date: _d, ...o }) => ({ ...o })), ...others] })
  })

  app.route('POST', '/Manage/DateWorkShowCross', ({ params }) => {
    const o = order(params.nnumber)
    if (!o) return fail('生产单不存在')
    // The processes of the order's first ticket set the sequence used for nsort.
    const procs = pieceWork(model).tickets.find((t) => t.orderNo === o.nnumber)?.processes ?? []
    // One row per process and day. nsort counts from 1; a process missing from the first ticket
    // gets 0, since findIndex gives -1, and so sorts to the top.
    const datalist = groupBy(orderWork(o.nnumber), (r) => r.cworktype + '|' + dayOf(r)).map(([, list]) => {
      const r = list[0]
      return {
        nsort: String(procs.findIndex((p) => p.cworktype === r.cworktype) + 1),
        cworktype: r.cworktype,
        cworktypename: r.cworkname,
        dindate: dayOf(r) + ' 00:00:00',
        nnum: sum(list.map((x) => x.num)),
        quantifySum: o.nnum,
      }
    })
    // Compared as numbers, because '10' would come before '2' as text. Rows of one process keep
    // the order in which their days were first recorded.
    datalist.sort((x, y) => Number(x.nsort) - Number(y.nsort))
    return ok({ datalist, quantifySum: o.nnum })
  })

  app.route('POST', '/Manage/getWorkSumByCorder', ({ params }) => {
    const work = processWork(params, params.nnumber, params.worktype)
    // One group per worker, so the number of groups is the number of different people, however
    // often each of them scanned.
    const people = groupBy(work, (r) => r.workerCode)
    return ok({
      productname: order(params.nnumber)?.productname ?? '',
      worktypename: processName(text(params.worktype)),
      workernum: people.length,
      sumnum: sum(work.map((r) => r.num)),
      dataslist: people.map(([code, list]) => ({ cnamecode: code, cname: workerName(model, code), summoney: sum(list.map(money)), sumnum: sum(list.map((r) => r.num)) })),
    })
  })

  app.route('POST', '/Manage/getWorkDetailByColorSize', ({ params }) => {
    const work = processWork(params, params.Nnumber, params.Worktypecode)
    const tickets = pieceWork(model).tickets.filter((t) => t.orderNo === text(params.Nnumber))
    // Rows are built from the tickets rather than the work, so a colour and size nobody has
    // started still appears, with 0 done.
    const rows = groupBy(tickets, (t) => t.ccolor + '|' + t.csize).map(([, ts]) => {
      // Ties records to the row: a record knows only its ticket, and the tickets in this set share
      // one colour and size.
      const codes = new Set(ts.map((t) => t.code))
      const done = sum(work.filter((r) => codes.has(r.code)).map((r) => r.num))
      // With tickets of 30 and 20 pieces and 35 recorded, sumnum is 35 and notfinishnum is 15.
      return {
        colorcode: ts[0].ccolor,
        colorname: ts[0].ccolor,
        sizecode: ts[0].csize,
        sizename: ts[0].csize,
        sumnum: done,
        notfinishnum: NP.minus(sum(ts.map((t) => t.quantity)), done),
      }
    })
    return ok(rows)
  })

  app.route('POST', '/Manage/getWorkDetailByCorder', ({ params }) => {
    const who = text(params.cnamecode)
    // getWorkDetailByColorSize sends the colour itself as colorcode, and likewise the size, so
    // both can be compared directly with the ticket's fields.
    const color = text(params.colorcode)
    const size = text(params.sizecode)
    // The three filters narrow the work together, and an empty one leaves it as it is.
    const work = processWork(params, params.nnumber, params.worktype).filter((r) => {
      const t = findTicket(model, r.code)
      return (!who || r.workerCode === who) && (!color || t?.ccolor === color) && (!size || t?.csize === size)
    })
    return ok({
      dataslist: work.map((r) => ({
        ddate: r.time,
        workername: workerName(model, r.workerCode),
        colorname: findTicket(model, r.code)?.ccolor ?? '',
        sizename: findTicket(model, r.code)?.csize ?? '',
        nnum: r.num,
      })),
    })
  })

  app.route('POST', '/Manage/GetWorkDaily', ({ params }) => {
    // Filters by process directly instead of through processWork, so a ddate in the request has no
    // effect and the list runs over all days.
    const work = orderWork(params.nnumber).filter((r) => r.cworktype === text(params.worktypeCode))
    return ok({
      productName: order(params.nnumber)?.productname ?? '',
      worktypeName: processName(text(params.worktypeCode)),
      dataslist: groupBy(work, (r) => r.workerCode + '|' + dayOf(r)).map(([, list]) => ({
        cname: workerName(model, list[0].workerCode),
        dindate: dayOf(list[0]) + ' 00:00:00',
        nnum: sum(list.map((r) => r.num)),
        money: sum(list.map(money)),
      })),
    })
  })

  // Returns the records of the range, not a yes or no. Both days are included, and an absent date
  // leaves its side open.
  const inRange = (p: Record<string, unknown>) => {
    const a = day(p.StartDate)
    const b = day(p.EndDate)
    return allWork(model).filter((r) => (!a || dayOf(r) >= a) && (!b || dayOf(r) <= b))
  }

  app.route('POST', '/Manage/GetDepartSumDateList', ({ params }) => {
    // Workers without a department are taken out first; otherwise they would form rows with an
    // empty department code.
    const rows = groupBy(inRange(params).filter((r) => deptOf(model, r.workerCode)), (r) => deptOf(model, r.workerCode) + '|' + dayOf(r))
    return ok(
      rows.map(([, list]) => {
        const code = deptOf(model, list[0].workerCode)
        // A department missing from the staff file is shown by its code.
        return { ccode: code, cname: st().departments.find((d) => d.code === code)?.name ?? code, dindate: dayOf(list[0]), money: sum(list.map(money)) }
      }),
    )
  })

  // Both callers refuse an empty DepartCode before coming here.
  const deptWork = (p: Record<string, unknown>) => inRange(p).filter((r) => deptOf(model, r.workerCode) === text(p.DepartCode))

  app.route('POST', '/Manage/GetDepartSumDateListWithName', ({ params }) => {
    if (!text(params.DepartCode)) return fail('部门不能为空')
    return ok(
      groupBy(deptWork(params), (r) => r.workerCode + '|' + dayOf(r)).map(([, list]) => ({
        cnamecode: list[0].workerCode,
        name: workerName(model, list[0].workerCode),
        dindate: dayOf(list[0]),
        money: sum(list.map(money)),
        nnum: sum(list.map((r) => r.num)),
      })),
    )
  })

  app.route('POST', '/Manage/GetDepartSumDateListWithDetail', ({ params }) => {
    if (!text(params.DepartCode)) return fail('部门不能为空')
    // Products are grouped by name together with the process code. nsort keeps only the digits of
    // that code, so 'P12' would give '12' and a code without digits ''.
    return ok(
      groupBy(deptWork(params), (r) => (findTicket(model, r.code)?.cproductName ?? '') + '|' + r.cworktype).map(([, list]) => ({
        productname: findTicket(model, list[0].code)?.cproductName ?? '',
        nsort: list[0].cworktype.replace(/\D/g, ''),
        worktypecname: list[0].cworkname,
        nnum: sum(list.map((r) => r.num)),
        money: sum(list.map(money)),
      })),
    )
  })
}
