// The worker's own reports, read back from the recorded work: sums by product and process, by colour and size,
// finished and unfinished tickets, the output detail and the date-range output, the pay card and pay periods,
// deletion requests, rework registration, attendance, clock-ins and clock-point change requests.
import NP from 'number-precision'
import { fail, ok, type App } from '../app'
import type { Model, User } from '../model'
import { correctedWorkers, pieceWork, type Ticket, type WorkRecord } from '../data/pieceWork'
import { choiceOf } from '../data/choice'
import { allWork } from '../data/staff'
import { pieceRates } from '../data/pieceRates'

// Turns off the library's console warnings for numbers beyond the safe integer range; the results
// of its sums are the same either way.
NP.enableBoundaryChecking(false)

/**
 * Filing one leaves the work record in place, so the reports go on counting it. `nid` is the
 * record's id and the key by which a second request is refused.
 */
export interface DeletionRequest {
  nid: number
  nbarcode: string
  cworktype: string
  workerCode: string
}

/**
 * All fields are kept as text, quantities included; a field the post left out is stored as an
 * empty string.
 */
export interface ReworkRecord extends Record<string, string> {
  Cproductcode: string
}

/**
 * `cnamecode_old` and `ddatetime` together identify the clock point, and `cnamecode_tmp` is the
 * worker it should go to.
 */
export interface ClockChange {
  cnamecode_old: string
  ddatetime: string
  cnamecode_tmp: string
}

export interface WorkerReportsState extends Record<string, unknown> {
  /** money shown in the reports and on the pay card */
  showMoney: boolean
  /** false: "/Manage/ReworkCheck" refuses */
  reworkAllowed: boolean
  deletionRequests: DeletionRequest[]
  reworks: ReworkRecord[]
  /**
   * Doubles as a filter: a point found here is left out of the worker's clock-point list and
   * cannot be moved again.
   */
  clockChanges: ClockChange[]
  /** staff code → the process codes assigned to the worker */
  assigned: Record<string, string[]>
  /** pay items of every card: earnings besides the piece work, deductions, income and expense notes */
  payAdd: Record<string, number>
  /**
   * Amounts are positive and get subtracted; an expense among the notes is instead written as a
   * negative `column2`.
   */
  payOut: Record<string, number>
  payNotes: { cdigest: string; cname: string; column2: number }[]
}

/**
 * The demo items add up to 150 of extra earnings, 150.5 of deductions and 20.1 of notes, figures
 * the pay card test relies on. Without demo the lists are empty, and a card's net pay is the piece
 * work alone.
 */
function seed(demo: boolean): WorkerReportsState {
  return {
    showMoney: true,
    reworkAllowed: true,
    deletionRequests: [],
    reworks: [],
    clockChanges: [],
    assigned: demo ? { '1001': ['GX11', 'GX12', 'GX13', 'GX14', 'GX01', 'GX02'] } : {},
    payAdd: demo ? { 全勤奖: 100, 加班费: 50 } : {},
    payOut: demo ? { 社保: 120, 餐费: 30.5 } : {},
    payNotes: demo
      ? [
          { cdigest: '补贴', cname: '高温补贴', column2: 30.1 },
          { cdigest: '扣款', cname: '迟到', column2: -10 },
        ]
      : [],
  }
}

/** The reports' own slice, for tests that switch money off, refuse the rework check or read what was filed. */
export function workerReports(model: Model): WorkerReportsState {
  return model.part('workerReports', seed)
}

/**
 * Values that are neither string nor number, such as null, booleans and missing fields, read as
 * the empty string, so the routes can compare and test parameters without type checks.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Zero-padded local date, so comparing two of these as strings also orders them in time.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A bound as sent: a date-time, or a bare day that covers the whole day. */
function bounds(start: unknown, end: unknown): [string, string] {
  const s = text(start).trim()
  const e = text(end).trim()
  // Length 10 marks a bare day: the start gets 00:00:00 and the end 23:59:59. Longer text passes
  // unchanged and is compared with record times as a string. An empty start leaves the period open
  // at the front, while an empty end matches no record.
  return [s.length === 10 ? s + ' 00:00:00' : s, e.length === 10 ? e + ' 23:59:59' : e]
}

/**
 * The text 'null' counts as no value alongside empty, null and missing.
 */
const noValue = (v: unknown) => text(v) === '' || text(v) === 'null'

/**
 * The parts fit together as income = sum of `add` + `notes`, and net = income - `deductions`.
 * `piece` is already inside `add`, so adding it again would count it twice.
 */
export interface PayOfPeriod {
  /** the piece work's money, record by record */
  piece: number
  /** the earnings: the piece work and the other earnings */
  add: Record<string, number>
  out: Record<string, number>
  /** the notes' income and expense, signed */
  notes: number
  /** earnings and notes */
  income: number
  deductions: number
  net: number
}

/**
 * One worker's pay of a period (bare days cover their whole day), read from all the work the reports know: the
 * pay card and the manager's wage list both show it, so their net pay agrees.
 */
export function payOf(model: Model, worker: string, start: unknown, end: unknown): PayOfPeriod {
  const st = workerReports(model)
  const [from, to] = bounds(start, end)
  // Both bounds are included. The comparison is plain string order, which works because times and
  // bounds share one zero-padded layout.
  const work = allWork(model).filter((r) => r.workerCode === worker && r.time >= from && r.time <= to)
  // Multiplied and added with decimal helpers record by record; ordinary floating-point sums could
  // leave stray digits in the pay.
  const piece = work.reduce((a, r) => NP.plus(a, NP.times(r.num, r.price)), 0)
  // The other earnings are spread after the piece work, so an item in `payAdd` under the same name
  // would take its place, and `income` below would follow it.
  const add = { 计件工资: piece, ...st.payAdd }
  const notes = st.payNotes.reduce((a, n) => NP.plus(a, n.column2), 0)
  // With the demo items this is piece + 100 + 50 + 20.1; the notes are added with their sign, so
  // the -10 has already lowered them from 30.1.
  const income = NP.plus(Object.values(add).reduce((a, v) => NP.plus(a, v), 0), notes)
  const deductions = Object.values(st.payOut).reduce((a, v) => NP.plus(a, v), 0)
  // `out` is a copy, so a caller that changes the result does not alter the stored deductions.
  return { piece, add, out: { ...st.payOut }, notes, income, deductions, net: NP.minus(income, deductions) }
}

/**
 * A record holds who, when, how many and at what price; its ticket supplies product, colour, size,
 * bed and order. The reports need both for each row.
 */
interface Line {
  r: WorkRecord
  t: Ticket
}

/**
 * Most report routes follow one path: `lines` picks a worker's records and joins their tickets,
 * `group` merges them by a key, and the route maps the groups to its reply fields. The slices are
 * fetched once and then changed in place, so replacing their arrays instead would cut these routes
 * off from the data others read.
 */
export function register(app: App, model: Model): void {
  const pw = pieceWork(model)
  const st = workerReports(model)
  const ticketOf = (code: string) => pw.tickets.find((t) => t.code === code)
  // Tries the users first, then the staff list, and falls back to the code itself, so a report row
  // has a name to show even for an unknown worker.
  const nameOf = (code: string) => model.findUser(code)?.name ?? choiceOf(model).lists['员工资料']?.find((r) => r.ccode === code)?.cname ?? code
  const labelOf = (t: Ticket) => t.cbarcode ?? t.code

  /** The worker's records of a period with their tickets, oldest first. */
  function lines(worker: string, start: unknown, end: unknown): Line[] {
    const [from, to] = bounds(start, end)
    const out: Line[] = []
    for (const r of pw.records) {
      if (r.workerCode !== worker || r.time < from || r.time > to) continue
      const t = ticketOf(r.code)
      // A record whose ticket is not in the slice is dropped here, and so is missing from rows and
      // totals alike.
      if (t) out.push({ r, t })
    }
    // Equal times, possible because stamps go down to the second, are ordered by record id. The
    // sort works on the new array, leaving the recording order of the shared records untouched.
    return out.sort((a, b) => (a.r.time < b.r.time ? -1 : a.r.time > b.r.time ? 1 : a.r.id - b.r.id))
  }

  // An empty code or 'null' means the signed-in worker; otherwise the report is about the worker
  // named.
  const workerOf = (user: User | null, cnamecode: unknown) => (noValue(cnamecode) ? user!.code : text(cnamecode))

  /** Groups lines by a key, in the order of first appearance, summing quantity and money. */
  function group(ls: Line[], key: (l: Line) => string) {
    const map = new Map<string, { first: Line; num: number; money: number }>()
    for (const l of ls) {
      const k = key(l)
      // `first` is kept for the labels and unit price of the row. Money is summed at each record's
      // own price, so with mixed prices it need not equal quantity times the displayed price.
      const g = map.get(k) ?? { first: l, num: 0, money: 0 }
      g.num = NP.plus(g.num, l.r.num)
      g.money = NP.plus(g.money, NP.times(l.r.num, l.r.price))
      // Setting a key that is already there does not move it, which keeps the groups in order of
      // first appearance.
      map.set(k, g)
    }
    return [...map.values()]
  }
  const sum = (ls: Line[]) => ls.reduce((a, l) => NP.plus(a, l.r.num), 0)
  const money = (ls: Line[]) => ls.reduce((a, l) => NP.plus(a, NP.times(l.r.num, l.r.price)), 0)

  // ---- summaries ----

  app.route('POST', 'Yield/HandleSum_money', ({ user, params }) => {
    const ls = lines(workerOf(user, params.cnamecode), params.StartTime, params.EndTime)
    const byTable = text(params.isShowTable) === 'Y'
    // The control character keeps joined codes apart: without it "A" + "BC" and "AB" + "C" would
    // fall into one group. When no bed split is asked for, bed and order are blank in the key, so
    // 20 on bed 3 and 22.5 on bed 2 merge into 42.5.
    const groups = group(ls, (l) => [l.t.cproductCode, l.r.cworktype, byTable ? l.t.bedNo : '', byTable ? l.t.orderNo : ''].join('\u0001'))
    return ok({
      ynShowMoney: st.showMoney,
      ynShowDozen: false,
      sumMum: sum(ls),
      sumMoney: money(ls),
      cnamecode: text(params.cnamecode),
      detail: groups.map((g) => ({
        productWorktye: g.first.t.cproductName + '|' + g.first.r.cworkname,
        num: g.num,
        nunit: g.first.r.price,
        money: g.money,
        cproductcode: g.first.t.cproductCode,
        cworktypecode: g.first.r.cworktype,
        corder: g.first.t.orderNo || null,
        ...(byTable ? { ntable: g.first.t.bedNo } : {}),
      })),
    })
  })

  app.route('POST', 'Yield/HandleSum', ({ user, params }) => {
    const ls = lines(user!.code, params.StartTime, params.EndTime)
    const groups = group(ls, (l) => l.t.cproductCode + '\u0001' + l.r.cworktype)
    return ok({
      sumnum: sum(ls),
      datalist: groups.map((g) => ({ productcname: g.first.t.cproductName, worktypecname: g.first.r.cworkname, nnum: g.num })),
    })
  })

  app.route('POST', 'Yield/ColorDetailed_V2', ({ user, params }) => {
    const ls = lines(workerOf(user, params.cnamecode), params.StartTime, params.EndTime)
    const type = text(params.Type)
    // Has to come before the key is used: an unknown type would pass both tests there and be
    // grouped by colour and size.
    if (!['color', 'size', 'colorAndSize'].includes(type)) return fail('类型错误')
    // The product stays in the key for each type, so equal colours of two products are not merged.
    const key = (l: Line) => [l.t.cproductCode, type !== 'size' ? l.t.ccolor : '', type !== 'color' ? l.t.csize : ''].join('\u0001')
    return ok({
      sumnum: sum(ls),
      datalist: group(ls, key).map(({ first: { t }, num }) => ({
        productcname: t.cproductName,
        // the one name column of the "size" list reads colorcname
        colorcname: type === 'size' ? t.csize : t.ccolor,
        sizenumbercname: type === 'color' ? '' : t.csize,
        nnum: num,
      })),
    })
  })

  app.route('POST', 'Yield/GetDetail', ({ user, params }) => {
    const ls = lines(user!.code, params.StartTime, params.EndTime)
    // Missing, zero or non-numeric sizes become 5, and negative ones are raised to 1. The other
    // paged routes use the same pattern with their own defaults.
    const size = Math.max(1, Number(params.PageSize) || 5)
    const page = Math.max(1, Number(params.Page) || 1)
    const products = [...new Set(ls.map((l) => l.t.cproductCode))]
    // Pages count products, not records: page 2 of size 5 takes the products at positions 5 to 9.
    // Each code came from `ls`, so `mine` holds at least one line and `mine[0]` exists.
    const blocks = products.slice((page - 1) * size, page * size).map((code) => {
      const mine = ls.filter((l) => l.t.cproductCode === code)
      // Colours and sizes come from all the product's tickets, so the grid also shows combinations
      // the worker has not touched; those simply have no entry in `detail`.
      const tickets = pw.tickets.filter((t) => t.cproductCode === code)
      const detail: Record<string, number> = {}
      for (const l of mine) detail[l.t.ccolor + '&' + l.t.csize] = NP.plus(detail[l.t.ccolor + '&' + l.t.csize] ?? 0, l.r.num)
      const uniq = (f: (t: Ticket) => string) => [...new Set(tickets.map(f))].map((c) => ({ ccode: c, cname: c }))
      return { pname: mine[0].t.cproductName, nnum: sum(mine), colors: uniq((t) => t.ccolor), sizes: uniq((t) => t.csize), detail }
    })
    return ok({ productList: blocks })
  })

  // ---- finished and unfinished work ----

  function finishedLines(user: User | null, params: Record<string, unknown>) {
    // Product and process must match exactly, whereas order and bed narrow the result just when a
    // value is sent. The period arrives here as `startTime` and `endTime`, with a small first
    // letter.
    return lines(user!.code, params.startTime, params.endTime).filter(
      (l) =>
        l.t.cproductCode === text(params.ProductCode) &&
        l.r.cworktype === text(params.WorktypeCode) &&
        (noValue(params.corder) || l.t.orderNo === text(params.corder)) &&
        (noValue(params.Ntable) || l.t.bedNo === text(params.Ntable)),
    )
  }

  app.route('POST', 'Yield/FinishByProductAndWorktype', ({ user, params }) => {
    // Product and process are already fixed by the filter, so colour and size suffice as the key.
    const groups = group(finishedLines(user, params), (l) => l.t.ccolor + '&' + l.t.csize)
    return ok({
      dataslist: groups.map(({ first: { t, r }, num }) => ({
        productname: t.cproductName, worktypename: r.cworkname, sizename: t.csize, colorname: t.ccolor, num,
      })),
    })
  })

  app.route('POST', 'Yield/FinishDetailByProductAndWorktype', ({ user, params }) => {
    const all = finishedLines(user, params)
    const size = Math.max(1, Number(params.pagesize) || 100)
    const page = Math.max(1, Number(params.page) || 1)
    return ok({
      count: all.length,
      dataslist: all.slice((page - 1) * size, page * size).map(({ t, r }) => ({
        productname: t.cproductName, worktypename: r.cworkname, dindate: r.time, ntable: t.bedNo, cnotify: t.notice ?? '',
        cbarcode: labelOf(t), nbarcode: t.code, colorname: t.ccolor, sizename: t.csize, num: r.num,
      })),
    })
  })

  app.route('POST', 'Yield/HandleSum_money_NotFinishDetail', ({ params }) => {
    const process = text(params.WorkTypeCode)
    // A record by any worker closes the bundle for this process, and its quantity is not looked
    // at: a bundle recorded in part no longer counts as open. Tickets that do not have the process
    // are left out.
    const open = pw.tickets.filter(
      (t) =>
        t.cproductCode === text(params.Productcode) &&
        (noValue(params.Corder) || t.orderNo === text(params.Corder)) &&
        (noValue(params.Ntable) || t.bedNo === text(params.Ntable)) &&
        t.processes.some((p) => p.cworktype === process) &&
        !pw.records.some((r) => r.code === t.code && r.cworktype === process),
    )
    const size = Math.max(1, Number(params.Pagesize) || 200)
    const page = Math.max(1, Number(params.Page) || 1)
    // The sum covers all open bundles, not just the page returned, so it stays the same while
    // paging.
    return ok({
      sumnum: open.reduce((a, t) => NP.plus(a, t.quantity), 0),
      mylist: open.slice((page - 1) * size, page * size).map((t) => ({
        cbarcode: labelOf(t), colorsize: t.ccolor + '/' + t.csize, finish: t.quantity, ntable: t.bedNo, cnotify: t.notice ?? '',
      })),
    })
  })

  // ---- detail, deletion, date-range output ----

  app.route('POST', 'Yield/HandlePost', ({ user, params }) => {
    // Decides whose records this user may delete; the search below is confined to those workers.
    const whose = correctedWorkers(model, user!.code)
    const at = pw.records.findIndex((r) => whose.includes(r.workerCode) && r.code === text(params.nbarcode) && r.cworktype === text(params.cworktype))
    if (at < 0) return fail('未找到该工序的录入记录')
    // Removes one record, the first match, in place. Reports read the same array, so the work
    // vanishes from them at once and the process is open on the ticket again.
    pw.records.splice(at, 1)
    return ok('删除成功')
  })

  app.route('POST', 'Yield/HandlePostRequire', ({ user, params }) => {
    const nid = Number(params.nid)
    // A missing or non-numeric id becomes NaN, which equals no record id, so the post ends in the
    // "not found" reply.
    const r = pw.records.find((x) => x.id === nid && x.workerCode === user!.code)
    // The id alone is not enough: ticket and process must agree with it, so an outdated row cannot
    // file a request for a different record.
    if (!r || r.code !== text(params.nbarcode) || r.cworktype !== text(params.cworktype)) return fail('未找到该工序的录入记录')
    if (st.deletionRequests.some((d) => d.nid === nid)) return fail('该工序已提交删除申请，请等待审核')
    st.deletionRequests.push({ nid, nbarcode: r.code, cworktype: r.cworktype, workerCode: r.workerCode })
    return ok('删除申请已提交，请等待管理员审核')
  })

  app.route('POST', 'Yield/Detailed', ({ user, params }) => {
    const ls = lines(user!.code, params.StartTime, params.EndTime)
    // The first ten characters of the time are the day, so work on the same product and process
    // gives one row per day.
    const groups = group(ls, (l) => [l.r.time.slice(0, 10), l.t.cproductCode, l.r.cworktype].join('\u0001'))
    return ok({
      showmoney: st.showMoney,
      showmoneyDozen: false,
      sumnum: sum(ls),
      summoney: money(ls),
      todaylist: groups.map(({ first: { t, r }, num, money: m }) => ({
        time: r.time.slice(0, 10), productcname: t.cproductName, worktypecname: r.cworkname, nunit: r.price, nnum: num, nmoney: m,
      })),
    })
  })

  app.route('POST', 'Yield/ColorDetailed', ({ user, params }) => {
    const ls = lines(user!.code, params.StartTime, params.EndTime)
    const groups = group(ls, (l) => [l.r.time.slice(0, 10), l.t.cproductCode, l.r.cworktype, l.t.csize, l.t.ccolor].join('\u0001'))
    return ok({
      sumnum: sum(ls),
      datalist: groups.map(({ first: { t, r }, num }) => ({
        dindate: r.time.slice(0, 10), productcname: t.cproductName, worktypecname: r.cworkname, sizenumbercname: t.csize, colorcname: t.ccolor, nnum: num,
      })),
    })
  })

  // ---- assigned processes, ticket history ----

  app.route('POST', 'Yield/Procedure', ({ user }) => {
    // A worker with nothing assigned gets an empty list, not a refusal.
    const codes = st.assigned[user!.code] ?? []
    // the process master names every process, as the manager's assignment screen shows it; the tickets' own after it
    const names = new Map(pw.tickets.flatMap((t) => t.processes.map((p) => [p.cworktype, p.cworkname] as const)))
    // Runs after the tickets' names are in the map, so where both name a process the master's name
    // wins. Swapping the two steps would reverse that.
    for (const p of pieceRates(model).processes) names.set(p.code, p.name)
    return ok({ datalist: codes.map((key) => ({ key, value: names.get(key) ?? key })) })
  })

  app.route('POST', 'Yield/AllWork', ({ user, params }) => {
    const code = text(params.code)
    if (!ticketOf(code)) return fail('条码不存在')
    // Without this flag the ticket's history shows the work of all workers on it.
    const self = text(params.isself) === 'true' || text(params.isself) === '1'
    return ok(
      pw.records
        .filter((r) => r.code === code && (!self || r.workerCode === user!.code))
        .map((r) => ({ dindate: r.time, cworktype: r.cworktype, wtcname: r.cworkname, cname: nameOf(r.workerCode) })),
    )
  })

  // ---- pay periods and the pay card ----

  app.route('POST', 'Query/NamejjgzDateList', () => {
    const now = new Date()
    // Pay periods run from the 16th to the 15th. Before the 16th the current period began last
    // month: on 10 March the first entry is 16 February to 15 March, on 20 March it is 16 March to
    // 15 April.
    const m = now.getDate() >= 16 ? now.getMonth() : now.getMonth() - 1
    const list: string[] = []
    for (let i = 0; i < 4; i++) {
      const y = now.getFullYear()
      // The month index may be negative, and `Date` then carries it into the year before: early in
      // January, -1 gives December.
      list.push(dayText(new Date(y, m - i, 16)) + '|' + dayText(new Date(y, m - i + 1, 15)))
    }
    return ok({ datalist: list })
  })

  app.route('POST', 'Manage/MoneyCardWithMonth', ({ params }) => {
    // Unlike the worker's own reports, an empty code is refused here and does not fall back to the
    // signed-in user.
    const worker = text(params.Cnamecode)
    if (!worker) return fail('员工不能为空')
    if (!text(params.DateStart) || !text(params.DateEnd)) return fail('日期区间格式错误')
    const [from, to] = bounds(params.DateStart, params.DateEnd)
    // Starts from the same work and bounds as `payOf`, but keeps just the records with a known
    // ticket, since a detail row needs the product. Work without one still counts in the piece
    // money.
    const ls: Line[] = allWork(model)
      .filter((r) => r.workerCode === worker && r.time >= from && r.time <= to)
      .flatMap((r) => {
        const t = ticketOf(r.code)
        return t ? [{ r, t }] : []
      })
    const groups = group(ls, (l) => l.t.cproductCode + '\u0001' + l.r.cworktype)
    const pay = payOf(model, worker, params.DateStart, params.DateEnd)
    return ok({
      factMoney: pay.net,
      resListAdd: [pay.add],
      resListOut: Object.keys(pay.out).length ? [pay.out] : [],
      jjgzDetail: st.payNotes.map((n) => ({ ...n })),
      workPriceDetail: groups.map(({ first: { t, r }, num, money: m }) => ({
        product: t.cproductCode + '|' + t.cproductName, worktype: r.cworktype + '|' + r.cworkname, num, nunit: r.price, nmoney: m,
      })),
    })
  })

  // ---- rework ----

  app.route('POST', 'Manage/ReworkCheck', () => (st.reworkAllowed ? ok(true) : fail('未开启返工登记')))

  app.route('POST', 'Manage/getNbarcodeInfo', ({ params }) => {
    const t = ticketOf(text(params.code))
    if (!t) return fail('条码不存在')
    return ok({
      dataList: [{
        productcode: t.cproductCode, productcname: t.cproductName, ccolorcode: t.ccolor, colorcname: t.ccolor,
        csizecode: t.csize, sizecname: t.csize, nbarcode: t.code,
      }],
    })
  })

  app.route('POST', 'Yield/getProductProduce', ({ params }) => {
    const product = text(params.productcode)
    const filter = text(params.fillter)
    // The order label is "DD" plus the order number without its first two characters. The filter
    // may match either form, and an empty filter lets all orders of the product through.
    const rows = choiceOf(model).orders
      .filter((o) => o.product === product)
      .map((o) => ({ nnumber: o.number, corder: 'DD' + o.number.slice(2) }))
      .filter((o) => !filter || o.corder.includes(filter) || o.nnumber.includes(filter))
    return ok({ detailList: rows })
  })

  app.route('POST', 'Yield/SaveReworkWithInput', ({ user, params }) => {
    const rec: ReworkRecord = { Cproductcode: '' }
    // Copies these names and nothing else, spelled exactly as here, so extra fields in a post are
    // not stored.
    for (const k of ['Nbarcode', 'Nnumber', 'Cproductcode', 'Ccolorcode', 'Csizecode', 'Cworktype', 'Nquantity_out', 'Nquantity_in', 'Nquantity_bad', 'Crename', 'Cfindname', 'Reason', 'Cnote'])
      rec[k] = text(params[k])
    if (!rec.Cproductcode) return fail('产品不能为空')
    // The registrant sent in the form must be the signed-in user's code, not the name. Both checks
    // come before the push, so a refused post leaves no record.
    if (rec.Cfindname !== user!.code) return fail('登记人与登录用户不一致')
    st.reworks.push(rec)
    return ok(true)
  })

  // ---- attendance ----

  const daysOf = (start: unknown, end: unknown): Date[] => {
    const [from, to] = [text(start), text(end)]
    const out: Date[] = []
    // With the time added the text is read as local midnight; a bare ISO date would be read as UTC
    // and could land on the neighbouring day.
    const d = new Date(from + 'T00:00:00')
    const last = new Date(to + 'T00:00:00')
    if (Number.isNaN(d.getTime()) || Number.isNaN(last.getTime())) return out
    // Both ends are included, a start after the end gives no days, and the cap of 600 bounds the
    // work for a very long range.
    while (d <= last && out.length < 600) {
      // Stores a copy because `d` itself moves on in the next line; otherwise all entries would be
      // the same date.
      out.push(new Date(d))
      d.setDate(d.getDate() + 1)
    }
    return out
  }
  const future = (d: Date) => dayText(d) > dayText(new Date())

  app.route('POST', 'Yield/kaoqin', ({ params }) => {
    const days = daysOf(params.startDate, params.endDate).filter((d) => !future(d))
    // An empty result is refused when a date is missing; a range lying wholly in the future gets
    // an empty list instead.
    if (!days.length && (!text(params.startDate) || !text(params.endDate))) return fail('日期不能为空')
    return ok(
      days.reverse().map((d) => {
        const rest = d.getDay() === 0
        // Made-up absences on the 3rd, 10th, 17th, 24th and 31st. Sunday is tested first, so a 3rd
        // that falls on a Sunday shows rest. The night column has its own pattern, every fifth day
        // of the month.
        const absent = d.getDate() % 7 === 3
        return { ddate: dayText(d), morning: rest ? '休息' : absent ? '旷工' : '正常', afternoon: rest ? '休息' : '正常', night: rest ? '' : d.getDate() % 5 === 0 ? '旷工' : '正常' }
      }),
    )
  })

  app.route('POST', 'yield/AttendanceTimeList', ({ params }) => {
    const worker = text(params.cnamecode)
    const name = nameOf(worker)
    // Days run newest first, with four points inside each day in clock order. After Sundays are
    // dropped, the second point is marked bad on the 5th, 14th, 23rd and so on of the remaining
    // days, counted from the newest.
    const all = daysOf(params.startDate, params.endDate)
      .filter((d) => !future(d) && d.getDay() !== 0)
      .reverse()
      .flatMap((d, i) => ['08:01', '12:02', '13:28', '18:05'].map((t, j) => ({ cname: name, ddate: dayText(d) + ' ' + t, isbad: i % 9 === 4 && j === 1 ? 'Y' : 'N' })))
    // Pages count clock points, not days, so 50 entries cover twelve and a half days.
    const size = Math.max(1, Number(params.pageSize) || 50)
    const page = Math.max(1, Number(params.page) || 1)
    return ok({ detail: all.slice((page - 1) * size, page * size) })
  })

  // Yesterday's four points are built anew on each call, less those with a change request. Their
  // times are fixed, so a point listed in one call matches by text in the next.
  const clockPoints = (u: User) => {
    const y = new Date()
    y.setDate(y.getDate() - 1)
    return ['07:58:12', '12:00:40', '13:29:05', '18:03:31']
      .map((t) => ({ ddate: dayText(y) + ' ' + t, cname: u.name, cnamecode: u.code }))
      .filter((p) => !st.clockChanges.some((c) => c.cnamecode_old === p.cnamecode && c.ddatetime === p.ddate))
  }

  app.route('POST', 'yield/getCardListByWorker', ({ user }) => ok({ dataList: clockPoints(user!) }))

  app.route('POST', 'yield/changeCardWorker', ({ user, params }) => {
    const change = { cnamecode_old: text(params.cnamecode_old), ddatetime: text(params.ddatetime), cnamecode_tmp: text(params.cnamecode_tmp) }
    // Checked against what the list still offers, which covers an unknown time, another worker's
    // point and a point already filed in one test.
    if (!clockPoints(user!).some((p) => p.cnamecode === change.cnamecode_old && p.ddate === change.ddatetime)) return fail('卡点不存在或已提交申请')
    if (!change.cnamecode_tmp) return fail('请选择调整人员')
    if (change.cnamecode_tmp === change.cnamecode_old) return fail('想要调整的人员不能与原卡点人员一致')
    // From here on `clockPoints` leaves the point out: a list of four shrinks to three.
    st.clockChanges.push(change)
    return ok(true)
  })
}
