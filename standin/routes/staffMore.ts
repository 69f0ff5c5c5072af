// The payroll run's unpriced work, who is working now, a worker's scans of a day, the total output charts, and
// the produced and unfinished output lists, all read from the recorded work.
import NP from 'number-precision'
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { findTicket, pieceWork, type WorkRecord } from '../data/pieceWork'
import { allWork, deptOf, staffOf } from '../data/staff'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * '2026-03-05 00:00:00' gives '2026-03-05', the same form as the first ten characters of a
 * record's time. An absent date gives ''.
 */
const day = (v: unknown) => text(v).trim().split(' ')[0]
/**
 * A missing price counts as 0. Each record is rounded before summing: 3 pieces at 0.125 make
 * 0.375, kept as 0.38.
 */
const money = (r: WorkRecord) => NP.round(NP.times(r.price || 0, r.num), 2)
/**
 * NP.plus avoids binary remainders, so 0.1 and 0.2 give 0.3. An empty list sums to 0.
 */
const sum = (l: number[]) => l.reduce((a, b) => NP.plus(a, b), 0)
/**
 * Dates are compared as text, which works because they are written year first with leading zeros.
 * Both ends count as inside, and an empty bound leaves that side open.
 */
const inRange = (r: WorkRecord, a: string, b: string) => (!a || r.time.slice(0, 10) >= a) && (!b || r.time.slice(0, 10) <= b)

/**
 * Groups come in the order their keys first appear, and a group has at least one entry, so callers
 * may read its first element unchecked.
 */
function groupBy<T>(list: T[], key: (t: T) => string): [string, T[]][] {
  const m = new Map<string, T[]>()
  for (const t of list) m.set(key(t), [...(m.get(key(t)) ?? []), t])
  return [...m]
}

/** A local date-time text as a time on the stand-in's clock. */
const instant = (t: string) => new Date(t.replace(' ', 'T')).getTime()

export function register(app: App, model: Model): void {
  const st = () => staffOf(model)

  app.route('POST', '/Manage/CalcWorking', ({ params }) => {
    const a = day(params.StartDate)
    const b = day(params.EndDate)
    // Both dates are required here because inRange would take an empty one as no limit.
    if (!a || !b) return fail('请选择计算日期')
    // The negated comparison catches a price of 0, a missing one and one that is not a number.
    const unpriced = allWork(model).filter((r) => inRange(r, a, b) && !(Number(r.price) > 0))
    // One row per product and process, however many records lack a price. Records whose ticket is
    // not found share the empty product code.
    const table = groupBy(unpriced, (r) => (findTicket(model, r.code)?.cproductCode ?? '') + '|' + r.cworktype).map(([, l]) => ({
      productcode: findTicket(model, l[0].code)?.cproductCode ?? '',
      productname: findTicket(model, l[0].code)?.cproductName ?? '',
      worktypecode: l[0].cworktype,
      worktypename: l[0].cworkname,
    }))
    return ok({ table })
  })

  app.route('POST', '/Manage/GetNameOnlineStatus', ({ params }) => {
    const dept = text(params.DepartCode)
    if (!dept) return fail('部门不能为空')
    const d = day(params.ddate)
    const workers = st().workers.filter((w) => w.dept === dept)
    const work = allWork(model).filter((r) => r.time.slice(0, 10) === d)
    const pay = (code: string) => sum(work.filter((r) => r.workerCode === code).map(money))
    // plain division: the stand-in only needs a whole percentage of it
    const average = workers.length ? sum(workers.map((w) => pay(w.code))) / workers.length : 0
    // Read once, so that all rows are measured against the same moment.
    const now = Date.now()
    // percent sets a worker's pay against the department's average: pays of 30 and 90 average 60
    // and give 50% and 150%. When nobody earned anything the average is 0, and '0%' is sent
    // instead of dividing by it.
    const rows = workers.map((w) => {
      // The filter makes a new array, so sorting it leaves the shared list alone; the last entry
      // is then the latest scan.
      const mine = work.filter((r) => r.workerCode === w.code).sort((x, y) => x.time.localeCompare(y.time))
      const last = mine[mine.length - 1]
      // Without a scan on the asked day the gap is infinite, which ends in 'holiday'.
      const hours = last ? (now - instant(last.time)) / 3600e3 : Infinity
      // A last scan at 08:00 is 'online' until 11:00 and 'offline' until 20:00. The gap runs to
      // the present moment, not to the end of the asked day.
      const status = hours <= 3 ? 'online' : hours <= 12 ? 'offline' : 'holiday'
      return {
        ccode: w.code,
        cname: w.name,
        productname: last ? findTicket(model, last.code)?.cproductName ?? '' : '',
        worktypename: last?.cworkname ?? '',
        status,
        ddate: last?.time ?? '',
        percent: average ? Math.round((pay(w.code) / average) * 100) + '%' : '0%',
      }
    })
    const want = text(params.Status)
    // The status filter comes last, so the average still covers the whole department.
    return ok({ Mylist: rows.filter((r) => !want || want === 'all' || r.status === want) })
  })

  app.route('POST', 'Manage/GetNameScanRecord', ({ params }) => {
    const d = day(params.ddate)
    const table = allWork(model)
      .filter((r) => r.workerCode === text(params.NameCode) && r.time.slice(0, 10) === d)
      .map((r) => {
        // A scan whose ticket is not found stays in the list with empty product, colour and size.
        const t = findTicket(model, r.code)
        return { ctime: r.time, nquantity: r.num, cbarcode: r.code, cname1: t?.cproductName ?? '', colorname: t?.ccolor ?? '', sizename: t?.csize ?? '', cname2: r.cworkname, cnote: '', nbarcode: r.code }
      })
    return ok({ table })
  })

  const rangeWork = (p: Record<string, unknown>) => allWork(model).filter((r) => inRange(r, day(p.startTime), day(p.endTime)))
  app.route('POST', '/Manage/GetTotalOutput', ({ params }) => {
    // Groups arrive in the order of the records, so they are sorted for the time axis. A day
    // without work gets no category.
    const days = groupBy(rangeWork(params), (r) => r.time.slice(0, 10)).sort(([x], [y]) => x.localeCompare(y))
    return ok({ categories: days.map(([d]) => d), series: [{ name: '产量', data: days.map(([, l]) => sum(l.map((r) => r.num))) }] })
  })
  app.route('POST', '/Manage/GetTotalOutputForPie', ({ params }) => {
    const depts = groupBy(rangeWork(params), (r) => deptOf(model, r.workerCode))
    // The pie takes one number per series where the other two charts take an array. A department
    // missing from the staff file is shown by its code.
    return ok({ categories: [], series: depts.map(([code, l]) => ({ name: st().departments.find((d) => d.code === code)?.name ?? code, data: sum(l.map((r) => r.num)) })) })
  })
  app.route('POST', '/Manage/GetTotalOutputForCol', ({ params }) => {
    // The first seven characters are year and month, such as '2026-03'.
    const months = groupBy(rangeWork(params), (r) => r.time.slice(0, 7)).sort(([x], [y]) => x.localeCompare(y))
    return ok({ categories: months.map(([m]) => m), series: [{ name: '产量', data: months.map(([, l]) => sum(l.map((r) => r.num))) }] })
  })

  app.route('POST', '/Manage/ProductOut', ({ params }) => {
    const work = allWork(model).filter((r) => inRange(r, day(params.StartTime), day(params.EndTime)))
    const datalist = work.map((r) => {
      const t = findTicket(model, r.code)
      return { time: r.time.slice(0, 10), productcname: t?.cproductName ?? '', worktypecname: r.cworkname, sizecname: t?.csize ?? '', colorcname: t?.ccolor ?? '', nnum: r.num }
    })
    return ok({ datalist, sumnum: sum(work.map((r) => r.num)) })
  })

  app.route('POST', '/Manage/NotProductOut', () => {
    // what of each bundle's processes nobody has recorded yet
    const done = allWork(model)
    // A bundle of 50 with 20 and 10 recorded for a process leaves 20. Processes recorded in full
    // or beyond are dropped by the test for more than 0, so they don't lower the sum.
    const datalist = pieceWork(model).tickets.flatMap((t) =>
      t.processes
        .map((p) => ({ p, left: NP.minus(t.quantity, sum(done.filter((r) => r.code === t.code && r.cworktype === p.cworktype).map((r) => r.num))) }))
        .filter((x) => x.left > 0)
        .map(({ p, left }) => ({ time: '', productcname: t.cproductName, worktypecname: p.cworkname, sizecname: t.csize, colorcname: t.ccolor, nnum: left })),
    )
    return ok({ datalist, sumnum: sum(datalist.map((r) => r.nnum)) })
  })
}
