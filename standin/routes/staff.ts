// Staff output and pay: output by department, worker and line, a line's colour and size split, the daily chart
// of a worker, and the approval of supplementary records. Every figure is summed from the recorded work.
import NP from 'number-precision'
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { findTicket, type WorkRecord } from '../data/pieceWork'
import { allWork, deptOf, staffOf, workerName } from '../data/staff'

/**
 * Anything that is neither a string nor a number becomes '', so a missing parameter and an empty
 * one look the same to the handlers.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const day = (v: unknown) => text(v).trim().split(' ')[0]
/**
 * Rounding happens per record, before any summing, so totals equal the sum of the displayed
 * amounts. Two records of 3 pieces at 0.125 give 0.38 each and 0.76 together, whereas rounding
 * only the total would give 0.75.
 */
const money = (r: WorkRecord) => NP.round(NP.times(r.price, r.num), 2)
/**
 * Starts from 0, so an empty list sums to 0. NP.plus keeps decimal errors such as 0.1 + 0.2 out of
 * the totals.
 */
const sum = (list: number[]) => list.reduce((a, b) => NP.plus(a, b), 0)
/**
 * Pieces to dozens with at most two decimals: 30 gives 2.5 and 20 gives 1.67.
 */
const dozen = (n: number) => Math.round((n / 12) * 100) / 100

/** The work of a period (day texts or date-times, both ends counted). */
function workIn(model: Model, from: unknown, to: unknown): WorkRecord[] {
  const a = day(from)
  const b = day(to)
  // Days are compared as text, which orders them correctly only while both sides are zero-padded
  // year-month-day. An empty bound leaves that end of the period open.
  return allWork(model).filter((r) => (!a || r.time.slice(0, 10) >= a) && (!b || r.time.slice(0, 10) <= b))
}

/**
 * The Map keeps keys in first-seen order, so groups follow the order of the input. The daily chart
 * relies on this to get its days in sequence from sorted work.
 */
function groupBy<T>(list: T[], key: (t: T) => string): Map<string, T[]> {
  const m = new Map<string, T[]>()
  for (const t of list) {
    const k = key(t)
    m.set(k, [...(m.get(k) ?? []), t])
  }
  return m
}

/**
 * A record whose ticket is not found gets empty texts instead of being dropped, so its quantity
 * and money still count.
 */
function ticketOf(model: Model, r: WorkRecord) {
  const t = findTicket(model, r.code)
  return {
    cproductcode: t?.cproductCode ?? '',
    productcname: t?.cproductName ?? '',
    colorname: t?.ccolor ?? '',
    sizename: t?.csize ?? '',
    corder: t?.orderNo ?? '',
  }
}

/**
 * Pages count from 1. Missing, zero or non-numeric values fall back to page 1 and 50 rows, so page
 * 2 slices rows 50 to 99; a page past the end is empty.
 */
function pageOf<T>(list: T[], page: unknown, size: unknown): T[] {
  const p = Math.max(1, Number(text(page)) || 1)
  const n = Math.max(1, Number(text(size)) || 50)
  return list.slice((p - 1) * n, p * n)
}

export function register(app: App, model: Model): void {
  const st = () => staffOf(model)

  app.route('POST', '/Manage/getTotalOutGroupByDept', ({ params }) => {
    const work = workIn(model, params.startTime, params.endTime)
    const byDept = groupBy(work, (r) => deptOf(model, r.workerCode))
    // Rows come from the department list, not from the work, so a department without work still
    // appears with zeros. deptCount is the number of distinct workers with work in the period.
    const datalist = st().departments.map((d) => {
      const mine = byDept.get(d.code) ?? []
      return {
        deptcode: d.code,
        deptcname: d.name,
        deptCount: String(new Set(mine.map((r) => r.workerCode)).size),
        num: sum(mine.map((r) => r.num)),
        money: sum(mine.map(money)),
      }
    })
    // Work of a worker without a department has no row above, so it is kept out of the totals too.
    const mine = work.filter((r) => deptOf(model, r.workerCode))
    const data: Record<string, unknown> = {
      datalist,
      sumnum: sum(mine.map((r) => r.num)),
      summoney: sum(mine.map(money)),
      showmoney: st().showmoney,
    }
    if (st().hasPaging !== undefined) data.hasPaging = st().hasPaging
    return ok(data)
  })

  app.route('POST', '/Manage/name_getQuantityList', ({ params }) => {
    const dept = text(params.department)
    if (!dept) return fail('部门不能为空')
    const work = workIn(model, params.startDatetime, params.endDatetime).filter((r) => deptOf(model, r.workerCode) === dept)
    // Rows are built from the records, so a worker with no work in the period is not listed.
    const detail = [...groupBy(work, (r) => r.workerCode)].map(([code, list]) => ({
      cnamecode: code,
      cname: workerName(model, code),
      sum_nnum: sum(list.map((r) => r.num)),
      sum_nmoney: sum(list.map(money)),
    }))
    return ok({ detail, sumnum: sum(work.map((r) => r.num)), summoney: sum(work.map(money)), showmoney: st().showmoney })
  })

  // The callers spell their period parameters differently, so from and to are parameter names, not
  // dates. The sort acts on the array made by filter and leaves the model's own order alone.
  const workerWork = (params: Record<string, unknown>, from: string, to: string) =>
    workIn(model, params[from], params[to])
      .filter((r) => r.workerCode === text(params.ccode))
      .sort((a, b) => a.time.localeCompare(b.time))

  app.route('POST', '/Manage/PersonnelOut', ({ params }) => {
    const code = text(params.ccode)
    if (!code) return fail('员工编码不能为空')
    const work = workerWork(params, 'StartTime', 'EndTime')
    const dz = st().ynShowDozen
    // one line per day, product and process
    const lines = [...groupBy(work, (r) => r.time.slice(0, 10) + '|' + ticketOf(model, r).cproductcode + '|' + r.cworktype)].map(([, list]) => {
      // Price and names are taken from the group's earliest record, while money is summed record
      // by record. With dozens on, 30 pieces at 0.2 show as 2.5 at 2.4, and the money stays 6.
      const r = list[0]
      const n = sum(list.map((x) => x.num))
      const m = sum(list.map(money))
      return {
        time: r.time.slice(0, 10),
        dindate: r.time.slice(0, 10) + ' 00:00:00',
        cproductcode: ticketOf(model, r).cproductcode,
        productcname: ticketOf(model, r).productcname,
        cworktype: r.cworktype,
        worktypecname: r.cworkname,
        nnum: dz ? dozen(n) : n,
        nunit: dz ? NP.times(r.price, 12) : r.price,
        nmoney: m,
      }
    })
    const size = Number(text(params.PageSize)) || 50
    const page = Number(text(params.Page)) || 1
    const data: Record<string, unknown> = {
      todaylist: pageOf(lines, page, size),
      sumnum: sum(work.map((r) => r.num)),
      summoney: sum(work.map(money)),
      showmoney: st().showmoney,
      ynShowDozen: dz,
      username: workerName(model, code),
      department: st().departments.find((d) => d.code === deptOf(model, code))?.name ?? '',
    }
    // True while lines remain after this page: with 120 lines of 50 per page, page 2 gives 100 <
    // 120, page 3 does not. The key is left out when the setting is undefined.
    if (st().hasPage !== undefined) data.hasPage = st().hasPage && page * size < lines.length
    return ok(data)
  })

  app.route('POST', '/Manage/NameServeWorkQuantity', ({ params }) => {
    const work = workerWork(params, 'startDatetime', 'endDatetime')
    // Days without work get no category. All series map over this same array, so their positions
    // match the categories; quantities 10, 5, 8 accumulate to 10, 15, 23.
    const days = [...groupBy(work, (r) => r.time.slice(0, 10))]
    return ok({
      categories: days.map(([d]) => d + ' 00:00:00'),
      series: [
        { name: '数量', data: days.map(([, l]) => sum(l.map((r) => r.num))) },
        { name: '金额', data: days.map(([, l]) => sum(l.map(money))) },
        // the server's own running total, which the phone leaves out
        { name: '累计', data: days.map((_d, i) => sum(days.slice(0, i + 1).flatMap(([, l]) => l.map((r) => r.num)))) },
      ],
    })
  })

  app.route('POST', '/Manage/NameShowDetail', ({ params }) => {
    const d = day(params.ddate)
    // These four conditions pick out the records behind one PersonnelOut line, which is grouped by
    // the same day, product and process.
    const work = allWork(model).filter(
      (r) =>
        r.workerCode === text(params.cnamecode) &&
        r.time.slice(0, 10) === d &&
        r.cworktype === text(params.cworktype) &&
        ticketOf(model, r).cproductcode === text(params.cproductcode),
    )
    const rows = [...groupBy(work, (r) => ticketOf(model, r).colorname + '|' + ticketOf(model, r).sizename)].map(([, list]) => ({
      colorname: ticketOf(model, list[0]).colorname,
      sizename: ticketOf(model, list[0]).sizename,
      nunit: list[0].price,
      num: sum(list.map((r) => r.num)),
      money: sum(list.map(money)),
    }))
    return ok(rows)
  })

  app.route('POST', 'manage/PersonnelOutDetail', ({ params }) => {
    const work = workerWork(params, 'StartTime', 'EndTime')
    const dataList = work.map((r) => {
      const t = ticketOf(model, r)
      return {
        asysdate: r.time,
        worktypename: r.cworkname,
        cname: t.productcname,
        colorname: t.colorname,
        sizename: t.sizename,
        corder: t.corder,
        nnum: r.num,
        nunit: r.price,
        nmoney: money(r),
        nnumDozen: dozen(r.num),
        nunitDozen: NP.times(r.price, 12),
        nmoneyDozen: money(r),
      }
    })
    // Only the rows are paged; both sums cover the whole period.
    return ok({
      dataList: pageOf(dataList, params.Page, params.PageSize),
      sumnum: sum(work.map((r) => r.num)),
      summoney: sum(work.map(money)),
      showMoney: st().showmoney,
      ynShowDozen: st().ynShowDozen,
    })
  })

  // supplementary records
  const codePart = (v: unknown) => text(v).split('|')[0]
  app.route('POST', '/Manage/SG_SHInputGetInfo', ({ params }) => {
    const checked = text(params.ynCheck) === 'Y'
    // Unlike workIn, an empty end date here matches no dated record, because no day text sorts at
    // or below ''.
    const a = day(params.startDate)
    const b = day(params.endDate)
    const inPeriod = st().supplements.filter((s) => s.checked === checked && s.dindate.slice(0, 10) >= a && s.dindate.slice(0, 10) <= b)
    // Filter names double as request parameter names. Only the part before the bar is compared, so
    // 'Red' matches 'Red|Red'; an empty parameter lets every record through.
    const by = (field: keyof typeof FILTERS, s: (typeof inPeriod)[number]) => {
      const want = text(params[field])
      return !want || codePart(FILTERS[field](s)) === want
    }
    const list = inPeriod.filter((s) => (Object.keys(FILTERS) as (keyof typeof FILTERS)[]).every((f) => by(f, s)))
    // Choices come from the already filtered list, so they narrow with each filter set. Duplicates
    // and empty texts are dropped.
    const choices = (f: keyof typeof FILTERS) => [...new Set(list.map(FILTERS[f]).filter(Boolean))]
    return ok({
      myList: list.map((s) => ({
        nnumber: s.nnumber,
        timeStamp: s.timeStamp,
        dindate: s.dindate,
        cname: s.cname,
        worktypeCname: s.worktypeCname,
        modename: s.modename,
        nbarcode: s.nbarcode,
        cbarcode: s.cbarcode,
        cproductCname: s.cproductCname,
        corder: s.corder,
        colorname: s.colorname,
        sizename: s.sizename,
        nquantity_nocheck: s.checked ? 0 : s.nquantity,
        num: s.checked ? s.nquantity : 0,
        nunit: s.nunit,
        nmoney: s.checked ? NP.round(NP.times(s.nunit, s.nquantity), 2) : 0,
        cnote: s.cnote,
      })),
      productList: choices('product'),
      worktypeList: choices('worktype'),
      colorList: choices('color'),
      sizeList: choices('size'),
      nameList: choices('name'),
      typeList: choices('type'),
    })
  })

  app.route('POST', '/Manage/SG_SHCheck', ({ params }) => {
    const s = st().supplements.find((x) => x.timeStamp === text(params.timeStamp) && x.nnumber === text(params.nnumber))
    if (!s) return fail('该补录数据不存在或已删除')
    // A record can be checked only once; a repeat call fails and changes nothing.
    if (s.checked) return fail('该数据已检查!')
    s.checked = true
    return ok(true)
  })

  app.route('POST', '/Manage/SG_SHInputDel', ({ params }) => {
    const list = st().supplements
    const at = list.findIndex((x) => x.timeStamp === text(params.timeStamp))
    // This must come before the splice, since an index of -1 would remove the last record.
    if (at < 0) return fail('该补录数据不存在或已删除')
    list.splice(at, 1)
    return ok('删除成功')
  })
}

type S = ReturnType<typeof staffOf>['supplements'][number]
/**
 * Each entry yields a 'code|label' text or ''. Colours and sizes have no separate code, so the
 * name fills both halves.
 */
const FILTERS = {
  product: (s: S) => s.product,
  worktype: (s: S) => s.worktype,
  color: (s: S) => (s.colorname ? s.colorname + '|' + s.colorname : ''),
  size: (s: S) => (s.sizename ? s.sizename + '|' + s.sizename : ''),
  name: (s: S) => s.workerCode + '|' + s.cname,
  type: (s: S) => s.type,
}
