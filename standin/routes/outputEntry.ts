// The managers' recording and correction of output: quick entry on a ticket (with its rework and damage),
// deleting recorded output, and passing or returning the workers' deletion requests. Everything is read from
// and written to the shared piece-work records, so the workers' own lists show the result.
import NP from 'number-precision'
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { addWorkRecord, correctedWorkers, pieceWork, ticketHeader, type Ticket, type WorkRecord } from '../data/pieceWork'
import { choiceOf } from '../data/choice'
import { workerReports } from './pieceworkReports'
import { addCodeList } from '../data/codeLists'
import { dayFromToday, inPeriod } from '../data/dates'

// The setting belongs to the library, not to this module, so it holds for everything in the
// process that uses the same instance. It switches off the warnings about numbers beyond the safe
// integer range.
NP.enableBoundaryChecking(false)

/**
 * Rework and damage noted against a work record. nid is that record's id; ticket code and process
 * are copied from it, so the numbers still count in allowance after the record itself has been
 * deleted.
 */
export interface ReworkEntry {
  nid: number
  nbarcode: string
  cworktype: string
  cnamecode: string
  cworktype_re: string
  cworktype_bad: string
  num_re: number
  num_bad: number
  cNote: string
  reason: string
}

/** A supplementary record: the work record it booked, and how it was saved. */
export interface Supplement {
  /**
   * The key by which SG_InputDel finds the entry: "S" followed by the running number.
   */
  timeStamp: string
  /**
   * Points into the shared work records. If that record is deleted elsewhere, the entry stays but
   * getInputDetail leaves it out.
   */
  recordId: number
  /**
   * The document number, "BL" and the running number padded to six digits: 1 gives BL000001.
   */
  nnumber: string
  /** "order", "product", "nbarcode", "pakemethod" or "batch" */
  kind: string
  /**
   * True for the kinds "nbarcode" and "pakemethod", where the user named the ticket. For the
   * others the listing leaves the ticket codes empty, as the ticket was picked by the code.
   */
  byTicket: boolean
  check: boolean
  /** audited by the approval of supplementary records; none is at first */
  audited: boolean
  modeCode?: string
  modename?: string
  cnote?: string
}

/**
 * What this module remembers beyond the shared work records. Quantities and workers stay in those
 * records; the entries here refer to them by id, so both sides have to be kept in step when
 * something is deleted.
 */
export interface OutputEntryState extends Record<string, unknown> {
  /** ticket code → the processes under rework, whose entries carry rework and damage numbers */
  reworkOn: Record<string, string[]>
  /**
   * Counted as used by allowance, so an entry here lowers what can still be recorded on the
   * process.
   */
  remades: ReworkEntry[]
  supplements: Supplement[]
  /**
   * Moves up with each booking and does not go back on deletion, so a document number is not given
   * out twice.
   */
  nextSupplement: number
  /** product code → packing methods */
  packings: Record<string, { mode: string; modename: string }[]>
  /** records whose pay period is settled: their quantity may not follow a quantity change */
  settledBefore: string
  /** rework records of earlier days, beside those the workers register */
  reworkDemo: Record<string, string>[]
}

/**
 * Without demo data settledBefore is empty. Every day compares as later than empty text, so no
 * record counts as settled then.
 */
function seed(demo: boolean): OutputEntryState {
  return {
    reworkOn: demo ? { T000001: ['GX02'] } : {},
    remades: [],
    supplements: [],
    nextSupplement: 1,
    packings: demo
      ? { P1001: [{ mode: 'B01', modename: '单件袋装' }], P2001: [{ mode: 'B01', modename: '单件袋装' }, { mode: 'B02', modename: '十件箱装' }] }
      : {},
    settledBefore: demo ? dayBack(30) : '',
    reworkDemo: demo ? reworkSeed() : [],
  }
}

/** The slice, for tests that put a process under rework or read the rework entries. */
export function outputEntry(model: Model): OutputEntryState {
  return model.part('outputEntry', seed)
}

/**
 * Numbers are accepted beside text because the screens send codes in both forms. Everything else,
 * null and booleans included, becomes empty text.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Empty or missing input gives 0, unreadable input gives NaN. Callers must therefore test for NaN,
 * or write !(n > 0), which catches NaN and 0 together.
 */
const num = (v: unknown): number => {
  const n = Number(text(v))
  return Number.isFinite(n) ? n : NaN
}
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time as "YYYY-MM-DD HH:MM:SS". The padding matters: the day is cut off as the first ten
 * characters and compared as text.
 */
const nowText = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * setDate accepts zero and negative days and moves into the month before, so going back 5 from the
 * 3rd needs no special handling.
 */
function dayBack(n: number) {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/**
 * Days are counted back from today, so the demo rows stay recent whenever the data is built.
 * Quantities are stored as text, the form reworkIn and totals convert from.
 */
function reworkSeed(): Record<string, string>[] {
  const rec = (days: number, Nbarcode: string, Cworktype: string, Reason: string, Crename: string, out: number, back: number, bad: number, Ccolorcode: string, Csizecode: string) => ({
    time: dayBack(days) + ' 10:00:00', Nbarcode, Nnumber: 'SC2026-0215', Cproductcode: 'P2001', Ccolorcode, Csizecode, Cworktype,
    Nquantity_out: String(out), Nquantity_in: String(back), Nquantity_bad: String(bad), Crename, Cfindname: '2001', Reason, Cnote: '',
  })
  return [
    rec(0, 'T100001', 'GX12', 'F01', '1001', 3, 1, 0, '黑色', '28'),
    rec(0, 'T100002', 'GX12', 'F01', '1001', 2, 0, 1, '黑色', '30'),
    rec(0, 'T100003', 'GX13', 'F03', 'W001', 1, 1, 0, '深蓝', '28'),
    rec(5, 'T100004', 'GX12', 'F01', '1001', 4, 4, 0, '深蓝', '32'),
  ]
}
/** The numeric unique code of a ticket, as the deletion screens send it: the digits of its code. */
export const uniqueNumber = (code: string): number => Number(code.replace(/\D/g, '') || 'NaN')

export function register(app: App, model: Model): void {
  // The routes work on the shared piece-work object and change its arrays and records in place;
  // replacing an array with a filtered copy would cut off whoever still holds the old one.
  const pw = pieceWork(model)
  const st = outputEntry(model)
  const reports = workerReports(model)
  const ticketOf = (code: string) => pw.tickets.find((t) => t.code === code)
  // Looks at the user accounts first, then at the staff list, and shows the bare code when neither
  // knows it.
  const staffName = (code: string) =>
    model.findUser(code)?.name ?? choiceOf(model).lists['员工资料']?.find((r) => r.ccode === code)?.cname ?? code
  // Staff missing from the list have an empty department, so a department filter leaves their rows
  // out.
  const staffDept = (code: string) => choiceOf(model).lists['员工资料']?.find((r) => r.ccode === code)?.dept ?? ''
  // The "code|name" form used by the pick lists. Empty stays empty, so no lone bar appears.
  const pair = (code: string) => (code ? code + '|' + staffName(code) : '')
  // Adds through the decimal library, so fractions stay exact: 0.1 and 0.2 give 0.3. An empty list
  // gives 0.
  const sumOf = (rs: { num: number }[]) => rs.reduce((a, r) => NP.plus(a, r.num), 0)
  // Without a process this gives the whole ticket. An empty text is not the same as leaving it
  // out: it matches only records whose process code is empty.
  const recordsOf = (code: string, cworktype?: string) =>
    pw.records.filter((r) => r.code === code && (cworktype === undefined || r.cworktype === cworktype))
  const reworkOf = (code: string, cworktype?: string) =>
    st.remades.filter((e) => e.nbarcode === code && (cworktype === undefined || e.cworktype === cworktype))
  /** What may still be entered on a process: the bundle less what was recorded, reworked or damaged. */
  const allowance = (t: Ticket, cworktype: string) => {
    // For a bundle of 20 with 12 recorded, 2 reworked and 1 damaged, 15 are used and 5 remain. The
    // final 0 gives plus a second operand when there are no rework entries.
    const used = NP.plus(sumOf(recordsOf(t.code, cworktype)), ...reworkOf(t.code, cworktype).map((e) => NP.plus(e.num_re, e.num_bad)), 0)
    // ChangeMainWorkNum can set a ticket below what was already recorded, so the difference may be
    // negative; it is then shown as 0.
    return Math.max(0, NP.minus(t.quantity, used))
  }

  // ---- quick entry ----

  app.route('POST', 'Manage/ScanQuery', ({ params }) => {
    const t = ticketOf(text(params.code))
    if (!t) return fail('条码不存在')
    // Taken for the whole ticket, so the two head totals run over its processes together, while
    // the work list below splits them by process.
    const re = reworkOf(t.code)
    return ok({
      cproductcode: t.cproductCode,
      productcname: t.cproductName,
      colorcname: t.ccolor,
      sizenumbercname: t.csize,
      customercname: ticketHeader(t).customerName,
      bartypeName: ticketHeader(t).segment,
      nbarcode: t.code,
      cbarcode: ticketHeader(t).cbarcode,
      ntable: t.bedNo,
      nquantity: t.quantity,
      nquantityRe: re.reduce((a, e) => NP.plus(a, e.num_re), 0),
      nquantityBad: re.reduce((a, e) => NP.plus(a, e.num_bad), 0),
      worklist: t.processes.map((p, i) => {
        // Recorded, open, reworked and damaged pieces of a process add up to the ticket quantity,
        // as long as no more was booked than the bundle holds.
        const done = sumOf(recordsOf(t.code, p.cworktype))
        const mine = reworkOf(t.code, p.cworktype)
        return {
          nsort: i + 1,
          cworktype: p.cworktype,
          cworktypecname: p.cworkname,
          num_ok: done,
          num_notFinish: allowance(t, p.cworktype),
          num_re: mine.reduce((a, e) => NP.plus(a, e.num_re), 0),
          num_bad: mine.reduce((a, e) => NP.plus(a, e.num_bad), 0),
        }
      }),
    })
  })

  // Prepares the entry form for one process: the quantity still allowed, a suggested worker and
  // the choices for rework.
  app.route('POST', 'Manage/KSClickInput', ({ params }) => {
    const t = ticketOf(text(params.nbarcode))
    // A missing ticket makes p undefined too, so the single check that follows covers both cases.
    const p = t?.processes.find((x) => x.cworktype === text(params.cworktype))
    if (!t || !p) return fail('未找到该工序')
    // The worker suggested is the one on the last stored record of the ticket, whatever its
    // process.
    const last = [...recordsOf(t.code)].pop()
    const processes = t.processes.map((x) => x.cworktype + '|' + x.cworkname)
    // Processes marked in reworkOn get the rework label and have the first process of the ticket
    // preselected in both choices; otherwise these fields are empty.
    const rework = (st.reworkOn[t.code] ?? []).includes(p.cworktype)
    return ok({
      numOk: allowance(t, p.cworktype),
      nameRemadeType: rework ? '返工' : '',
      namecode: last ? pair(last.workerCode) : '',
      fg_D: rework ? processes[0] : '',
      sh_D: rework ? processes[0] : '',
      fg: processes,
      sh: processes,
      arcRemade: (choiceOf(model).lists['返工原因资料'] ?? []).map((r) => r.ccode + '|' + r.cname),
    })
  })

  // Sends the first twenty of the staff list, without a search term.
  app.route('POST', 'Manage/GetNameCodeList', () =>
    ok((choiceOf(model).lists['员工资料'] ?? []).slice(0, 20).map((r) => r.ccode + '|' + r.cname)),
  )

  // Books finished output on one process. It writes after the ticket, worker and quantity have
  // passed, and answers with the new record's id, which enterRemade expects as nid.
  app.route('POST', 'Manage/Entering', ({ params }) => {
    const t = ticketOf(text(params.nbarcode))
    const p = t?.processes.find((x) => x.cworktype === text(params.cworktype))
    if (!t || !p) return fail('未找到该工序')
    const worker = text(params.namecode_input)
    if (!worker) return fail('请选择人员')
    const n = num(params.ldNum)
    // Zero passes: a record with nothing finished still yields an id to which rework and damage
    // can be attached.
    if (Number.isNaN(n) || n < 0) return fail('数量不正确')
    // The limit is worked out afresh at saving, since others may have recorded on the same process
    // after the form was opened.
    if (n > allowance(t, p.cworktype)) return fail('超出该工序可录入数量')
    const r = addWorkRecord(model, {
      code: t.code, workerCode: worker, cworktype: p.cworktype, cworkname: p.cworkname, price: p.price, num: n, time: nowText(),
      note: text(params.cnote), byManager: true,
    })
    return ok(r.id)
  })

  // Follows Entering and needs the id it returned. The entry is kept apart from the work record,
  // whose own quantity stays as booked.
  app.route('POST', 'Manage/enterRemade', ({ params }) => {
    const nid = Number(params.nid)
    const r = pw.records.find((x) => x.id === nid)
    if (!r) return fail('未找到该录入记录')
    // NaN is falsy, so an unreadable number becomes 0 and cannot spoil the sums in allowance.
    const re = num(params.num_re) || 0
    const bad = num(params.num_bad) || 0
    st.remades.push({
      nid, nbarcode: r.code, cworktype: r.cworktype, cnamecode: text(params.cnamecode), cworktype_re: text(params.cworktype_re),
      cworktype_bad: text(params.cworktype_bad), num_re: re, num_bad: bad, cNote: text(params.cNote), reason: text(params.reason),
    })
    return ok(true)
  })

  const entryRow = (r: WorkRecord) => ({ thisDate: r.time, name: staffName(r.workerCode), worktype: r.cworkname, num: r.num })
  // The process is passed on as text even when missing, so this route lists a single process. The
  // whole ticket comes from showNbarList.
  app.route('POST', 'Manage/ShowOfInputWithManage', ({ params }) =>
    ok(recordsOf(text(params.nbarcode), text(params.worktype)).map(entryRow)),
  )
  app.route('POST', 'Manage/showNbarList', ({ params }) =>
    ok(recordsOf(text(params.nbarcode)).map((r) => ({ dindate: r.time, cname1: staffName(r.workerCode), cname: r.cworkname, nnum: r.num }))),
  )

  // ---- deleting recorded output ----

  const inRange = (r: WorkRecord, start: unknown, end: unknown) => {
    // Both ends belong to the range and an empty bound leaves that side open. The comparison is
    // between texts, so a bound must be a bare day in the form YYYY-MM-DD.
    const day = r.time.slice(0, 10)
    return (!text(start) || day >= text(start)) && (!text(end) || day <= text(end))
  }
  // Removes repeats and keeps the order of first appearance.
  const uniq = (xs: string[]) => [...new Set(xs)]

  app.route('POST', 'Manage/del_getname', ({ params }) =>
    ok({ nameList: uniq(pw.records.filter((r) => inRange(r, params.startDatetime, params.endDatetime)).map((r) => pair(r.workerCode))) }),
  )

  app.route('POST', 'Manage/del_getproduct', ({ params }) => {
    const rs = pw.records.filter((r) => r.workerCode === text(params.name) && inRange(r, params.startDatetime, params.endDatetime))
    // A record whose ticket is not found gives an empty text, which the filter removes before the
    // list is made unique.
    const products = uniq(rs.map((r) => { const t = ticketOf(r.code); return t ? t.cproductCode + '|' + t.cproductName : '' }).filter(Boolean))
    return ok({ productList: products })
  })

  app.route('POST', 'Manage/del_getWorktype', ({ params }) => {
    // Collects the processes over every ticket of the product, because the tickets need not carry
    // the same ones.
    const ts = pw.tickets.filter((t) => t.cproductCode === text(params.productCode))
    if (!ts.length) return fail('该产品没有工序')
    return ok(uniq(ts.flatMap((t) => t.processes.map((p) => p.cworktype + '|' + p.cworkname))))
  })

  app.route('POST', 'Manage/del_checkScan', ({ params }) => {
    // The full ticket code is tried first, then its number as plain text, so both "T000001" and
    // "1" lead to the same ticket. The answer is the number, the form that found compares.
    const t = ticketOf(text(params.code)) ?? pw.tickets.find((x) => String(uniqueNumber(x.code)) === text(params.code))
    return t ? ok({ nbarcode: uniqueNumber(t.code) }) : fail('条码不存在')
  })

  /** The records a query names: a unique code (0: any), a worker, a product, a process and the range. */
  const found = (p: Record<string, unknown>) => {
    // A missing code becomes NaN and so matches no record, while 0 stands for any ticket. Without
    // this case null would turn into 0 and select everything.
    const unique = p.nbarCode === null || p.nbarCode === undefined ? NaN : Number(p.nbarCode)
    // A record qualifies when all given conditions hold; empty ones are skipped. Records without a
    // ticket drop out, which del_showDetail depends on.
    return pw.records.filter((r) => {
      const t = ticketOf(r.code)
      return (
        !!t &&
        (unique === 0 || uniqueNumber(r.code) === unique) &&
        (!text(p.NameCode) || r.workerCode === text(p.NameCode)) &&
        (!text(p.productCode) || t.cproductCode === text(p.productCode)) &&
        (!text(p.worktypeCode) || r.cworktype === text(p.worktypeCode)) &&
        inRange(r, p.startDatetime, p.endDatetime)
      )
    })
  }

  app.route('POST', 'Manage/del_check', ({ params }) => {
    if (params.nbarCode === null || params.nbarCode === undefined || !Number.isFinite(Number(params.nbarCode))) return fail('唯一码不正确')
    // Code 0 means any ticket, so a worker must be named to keep the selection from covering
    // everybody's records.
    if (Number(params.nbarCode) === 0 && !text(params.NameCode)) return fail('请选择人员')
    return ok(true)
  })

  app.route('POST', 'Manage/del_showDetail', ({ params }) => {
    const rs = found(params)
    return ok(
      rs.map((r) => {
        // The assertion holds because found keeps no record without a ticket.
        const t = ticketOf(r.code)!
        return {
          dindate: r.time, nbarcode: r.code, productName: t.cproductName, num: r.num, worktypeCode: r.cworktype, worktypeName: r.cworkname,
          colorname: t.ccolor, sizename: t.csize, nameCode: r.workerCode, name: staffName(r.workerCode),
        }
      }),
    )
  })

  // Deletes one record and asks for the password of the worker it belongs to, not that of the
  // signed-in manager. A worker without an account cannot be handled here.
  app.route('POST', 'Manage/del_delWork', ({ params }) => {
    const worker = text(params.cnamecode)
    const u = model.findUser(worker)
    if (!u) return fail('该人员没有登录密码,不能删除')
    if (u.pwd !== text(params.password)) return fail('人员密码错误')
    // Worker, ticket and process must all match. One call removes one record, the first stored,
    // even when several fit.
    const at = pw.records.findIndex((r) => r.workerCode === worker && r.code === text(params.nbarcode) && r.cworktype === text(params.cworktype))
    if (at < 0) return fail('未找到该工序的录入记录')
    pw.records.splice(at, 1)
    return ok('删除成功')
  })

  app.route('POST', 'Manage/Handle', ({ user, params }) => {
    // Limits the view to the workers returned for the signed-in user. The route counts on user
    // being set.
    const whose = correctedWorkers(model, user!.code)
    const mine = pw.records.filter((r) => whose.includes(r.workerCode))
    const rs = mine.filter((r) => inRange(r, params.StartTime, params.EndTime))
    // the start day goes back to the first record, and a quarter when there is none yet
    const first = mine.map((r) => r.time.slice(0, 10)).sort()[0]
    return ok({
      minTime: first ?? dayFromToday(-90),
      sum: sumOf(rs),
      count: rs.length,
      handleList: rs.map((r) => ({ nbarcode: r.code, cworktype: r.cworktype, cname: r.cworkname, ldNum: r.num })),
    })
  })

  // ---- deletion requests ----

  const requestRows = () =>
    reports.deletionRequests.flatMap((d) => {
      // A request stores just the record's id. When the record or its ticket is gone, the request
      // gives no row, so the screens show requests that can still be judged.
      const r = pw.records.find((x) => x.id === d.nid)
      const t = r && ticketOf(r.code)
      return r && t ? [{ d, r, t }] : []
    })

  app.route('GET', 'Yield/HandlePostGroup', ({ params }) => {
    const rows = requestRows()
    // Workers, products and processes come from the pending requests, so these choices lead to at
    // least one row. The departments are the complete list and may lead to none.
    const lists: Record<string, string[]> = {
      deptList: (choiceOf(model).lists['部门资料'] ?? []).map((x) => x.ccode + '|' + x.cname),
      employeeList: uniq(rows.map(({ r }) => pair(r.workerCode))),
      productList: uniq(rows.map(({ t }) => t.cproductCode + '|' + t.cproductName)),
      worktypeList: uniq(rows.map(({ r }) => r.cworktype + '|' + r.cworkname)),
    }
    const list = lists[text(params.type)]
    return list ? ok({ datasList: list }) : fail('类型错误')
  })

  app.route('POST', 'Yield/HandlePostList', ({ params }) => {
    // Conditions left empty are skipped and the rest must hold together. The dates refer to the
    // day of the recorded work, not to the day of the request.
    const rows = requestRows().filter(
      ({ r, t }) =>
        (!text(params.deptcode) || staffDept(r.workerCode) === text(params.deptcode)) &&
        (!text(params.usercode) || r.workerCode === text(params.usercode)) &&
        (!text(params.productcode) || t.cproductCode === text(params.productcode)) &&
        (!text(params.worktypecode) || r.cworktype === text(params.worktypecode)) &&
        inRange(r, params.startdate, params.enddate),
    )
    // Zero or unreadable sizes become 100 and negative ones 1, so the slice below stays valid.
    // Page 2 of size 100 starts at row 100.
    const size = Math.max(1, Number(params.pageSize) || 100)
    const page = Math.max(1, Number(params.page) || 1)
    return ok({
      datasList: rows.slice((page - 1) * size, page * size).map(({ d, r, t }) => ({
        autoid: d.nid, ddate: r.time, username: staffName(r.workerCode), productname: t.cproductName, worktypename: r.cworkname,
        colorname: t.ccolor, sizename: t.csize, nbarcode: r.code,
      })),
    })
  })

  // Passes or returns one request, found by the work record's id that HandlePostList sent as
  // autoid.
  app.route('POST', 'Yield/HandlePostCheck', ({ params }) => {
    const at = reports.deletionRequests.findIndex((d) => d.nid === Number(params.autoid))
    if (at < 0) return fail('该删除申请已处理')
    // The request is taken out before the result is read, so both valid results finish it and a
    // second click finds nothing.
    const [d] = reports.deletionRequests.splice(at, 1)
    if (text(params.result) === 'pass') {
      const i = pw.records.findIndex((r) => r.id === d.nid)
      // The record may have been deleted some other way in the meantime; the approval then still
      // succeeds and nothing more is removed.
      if (i >= 0) pw.records.splice(i, 1)
      return ok('已同意删除')
    }
    if (text(params.result) === 'return') return ok('已驳回删除申请')
    // With an unknown result the request goes back to its old position and stays open.
    reports.deletionRequests.splice(at, 0, d)
    return fail('审核结果不正确')
  })


  // ---- changing a ticket's quantity ----

  app.route('POST', 'Manage/GetFinshBarcode', ({ params }) => {
    const t = ticketOf(text(params.ccode))
    if (!t) return fail('条码不存在')
    // nsort carries the record's id, not a position; ChangeMainWorkNum uses it to find the chosen
    // records. canselect marks what may follow: with settledBefore at 2026-03-10, a record of the
    // 9th gets N and one of the 10th Y.
    return ok({
      productname: t.cproductName, colorname: t.ccolor, sizename: t.csize, cbarcode: t.cbarcode ?? t.code, corder: t.orderNo, nquantity: t.quantity,
      dataslist: recordsOf(t.code).map((r) => ({
        nsort: r.id, cworktype: r.cworktype, worktypename: r.cworkname, username: staffName(r.workerCode), cnamecode: r.workerCode,
        nnum: r.num, dindate: r.time, bartypename: '', canselect: r.time.slice(0, 10) < st.settledBefore ? 'N' : 'Y', isselect: 'N',
      })),
    })
  })

  // Sets a new quantity on the ticket and on the chosen records. The checks stand before the first
  // write, so a refusal changes nothing.
  app.route('POST', 'Manage/ChangeMainWorkNum', ({ params }) => {
    const t = ticketOf(text(params.code))
    if (!t) return fail('条码不存在')
    const n = num(params.InputNum)
    if (!(n > 0)) return fail('数量必须大于0')
    // Guards against an outdated screen: if two people scan a ticket of 20 and the first sets it
    // to 18, the second still sends 20 as the old number and has to scan again.
    if (num(params.OldNum) !== t.quantity) return fail('工票数量已变化,请重新扫码')
    const list = Array.isArray(params.finishlist) ? (params.finishlist as Record<string, unknown>[]) : []
    for (const e of list) {
      // The id must also belong to this ticket, so a list from another ticket cannot change
      // foreign records.
      const r = pw.records.find((x) => x.id === Number(e.nsort) && x.code === t.code)
      // Settled records are skipped without an error, whatever the screen ticked. The others
      // receive the full new quantity, not the difference.
      if (r && r.time.slice(0, 10) >= st.settledBefore) r.num = n
    }
    t.quantity = n
    return ok(true)
  })

  // ---- supplementary, packing and batch recording ----

  const products = () => {
    // The first ticket of each product stands for it and supplies code and name; the map keeps
    // them in the order found.
    const m = new Map<string, Ticket>()
    for (const t of pw.tickets) if (!m.has(t.cproductCode)) m.set(t.cproductCode, t)
    return [...m.values()]
  }
  // "员工资料" is the staff file's own list (standin/routes/staffPay.ts)
  addCodeList(model, '产品工价资料', () => products().map((t) => t.cproductCode + '|' + t.cproductName + '|YY'))
  // An order usually spans several tickets, so its number is reduced to one entry.
  addCodeList(model, '获取指定产品未完成订单号及生产单号', (p) => uniq(pw.tickets.filter((t) => t.cproductCode === text(p.product)).map((t) => t.orderNo)))

  // Takes the processes, prices included, from the product's first ticket. An unknown product
  // gives an empty list, which the callers turn into an error or an empty choice.
  const processesOf = (product: string) => pw.tickets.find((t) => t.cproductCode === product)?.processes ?? []
  app.route('POST', 'Query/showProductUnitInfo', ({ params }) => {
    const ps = processesOf(text(params.ccode))
    if (!ps.length) return fail('该产品没有工价资料')
    return ok({ datalist: ps.map((p) => ({ worktype: '[' + p.cworktype + ']' + p.cworkname, nunit: p.price })) })
  })
  const myList = (t: Ticket) => t.processes.map((p) => ({ worktypeCode: p.cworktype, allName: t.cproductName + '|' + p.cworkname }))

  // Fills the entry form from a scanned ticket. Tickets keep colour and size as one text, so the
  // same value is sent as code and as name.
  app.route('POST', 'Yield/GetWorktypeListByProduct', ({ params }) => {
    const t = ticketOf(text(params.nbarcode))
    if (!t) return fail('条码不存在')
    return ok({
      cproductcode: t.cproductCode, productname: t.cproductName, ccolorcode: t.ccolor, colorname: t.ccolor, csizecode: t.csize, sizename: t.csize,
      corder: t.orderNo, colorsize: 'YY', ccustomcode: t.customerCode ? `${t.customerCode}|${t.customerName ?? ''}` : '', myList: myList(t),
    })
  })

  app.route('POST', 'Yield/SG_GetWorktypeList', ({ params }) => {
    const t = pw.tickets.find((x) => x.cproductCode === text(params.cproductcode))
    if (!t) return fail('产品不存在')
    return ok({ myList: myList(t), colorsize: 'YY' })
  })

  // Tickets may hold the colour's name while a screen sends its code, so orderTickets accepts
  // either. An unknown code gives undefined, which equals no ticket's colour.
  const colorName = (product: string, code: string) => choiceOf(model).colors[product]?.find((r) => r.ccode === code)?.cname
  /** The tickets of a product's order, narrowed by colour and size when given (code or name). */
  const orderTickets = (p: Record<string, unknown>, colorKey = 'colorCode', sizeKey = 'sizeCode', productKey = 'productCode', orderKey = 'corder') =>
    pw.tickets.filter(
      (t) =>
        t.cproductCode === text(p[productKey]) &&
        (!text(p[orderKey]) || t.orderNo === text(p[orderKey])) &&
        (!text(p[colorKey]) || t.ccolor === text(p[colorKey]) || t.ccolor === colorName(t.cproductCode, text(p[colorKey]))) &&
        (!text(p[sizeKey]) || t.csize === text(p[sizeKey])),
    )
  // Compares the tickets' total with what was recorded on one process: tickets of 20 and 30 with
  // 35 recorded leave 15. Unlike allowance, it does not subtract rework and damage.
  const remaining = (ts: Ticket[], cworktype: string) => {
    const ordernum = ts.reduce((a, t) => NP.plus(a, t.quantity), 0)
    const finish = ts.reduce((a, t) => NP.plus(a, sumOf(recordsOf(t.code, cworktype))), 0)
    return { ordernum, finish, maxnum: Math.max(0, NP.minus(ordernum, finish)) }
  }
  app.route('POST', 'Yield/getNbarcodeSumByAddition', ({ params }) => {
    const t = ticketOf(text(params.nbarcode))
    return t ? ok(remaining([t], text(params.worktypeCode))) : fail('条码不存在')
  })
  app.route('POST', 'Yield/getDetailSumByAddition', ({ params }) => {
    // Colour and size narrow the set when given, so the same call answers for a whole order or for
    // one colour and size of it.
    const ts = orderTickets(params)
    return ts.length ? ok(remaining(ts, text(params.worktypeCode))) : fail('订单不存在')
  })

  /** Books a supplementary record on a ticket; the first open ticket of the order when no ticket is named. */
  function supplement(p: Record<string, unknown>, kind: string, ts: Ticket[]): string | null {
    // Returns a message for the user or null on success. Nothing is booked until the last check
    // has passed.
    const worker = text(p.cnamecode)
    if (!worker) return '员工不能为空'
    const n = num(p.num)
    if (!(n > 0)) return '数量必须大于0'
    const cworktype = text(p.worktypeCode)
    // The first ticket in the list that has the process takes the whole quantity; it is not spread
    // over several tickets.
    const t = ts.find((x) => x.processes.some((q) => q.cworktype === cworktype))
    const proc = t?.processes.find((q) => q.cworktype === cworktype)
    if (!t || !proc) return '工序不存在'
    // Product entries have no upper limit. An order entry is measured against its selected tickets
    // together: with 20 and 30 ordered and 10 recorded, 40 may be booked. The ticket kinds are
    // held to their own ticket.
    if (kind !== 'product' && n > remaining(kind === 'order' ? ts : [t], cworktype).maxnum) return '超出剩余数量'
    // The output goes into the shared work records, so it counts at once in the remaining quantity
    // and in the other lists.
    const r = addWorkRecord(model, { code: t.code, workerCode: worker, cworktype, cworkname: proc.cworkname, price: proc.price, num: n, time: nowText() })
    // Taken after the checks, so a refused entry leaves no gap in the numbers.
    const id = st.nextSupplement++
    // The packing name is looked up for the packing kind alone; a mode the product does not have
    // leaves the name empty.
    const pack = kind === 'pakemethod' ? (st.packings[t.cproductCode] ?? []).find((m) => m.mode === text(p.modeCode)) : undefined
    st.supplements.push({
      timeStamp: 'S' + id, recordId: r.id, nnumber: 'BL' + String(id).padStart(6, '0'), kind, byTicket: kind === 'nbarcode' || kind === 'pakemethod',
      check: text(p.check) === 'true', audited: false, cnote: text(p.cnote), modeCode: text(p.modeCode), modename: pack?.modename ?? '',
    })
    return null
  }
  // Turns the message or null from supplement into the reply, so the four saving routes answer
  // alike.
  const saved = (problem: string | null) => (problem ? fail(problem) : ok(true))
  app.route('POST', 'Yield/saveOrderByNbarcode', ({ params }) => {
    // orderTickets reads an empty order number as "every order", so it has to be refused here, or
    // the entry could land on a different order.
    if (!text(params.corder)) return fail('订单号不能为空')
    return saved(supplement(params, 'order', orderTickets(params)))
  })
  // The order number is blanked on purpose: the entry may then go to a ticket of whichever order
  // has the product.
  app.route('POST', 'Yield/saveProductByNbarcode', ({ params }) => saved(supplement(params, 'product', orderTickets({ ...params, corder: '' }))))
  app.route('POST', 'Yield/saveinputByNbarcode', ({ params }) => {
    const t = ticketOf(text(params.nbarcode))
    return t ? saved(supplement(params, 'nbarcode', [t])) : fail('条码不存在')
  })
  app.route('POST', 'Yield/saveinputByPakeMethod', ({ params }) => {
    const t = ticketOf(text(params.nbarcode))
    return t ? saved(supplement(params, 'pakemethod', [t])) : fail('条码不存在')
  })
  app.route('POST', 'Query/showProductPakeMethod', ({ params }) => ok({ datalist: [...(st.packings[text(params.productCode)] ?? [])] }))

  // Lists supplementary entries joined with their work record and ticket. Packing entries have a
  // view of their own, and audited and unaudited ones are shown apart.
  app.route('POST', 'Yield/getInputDetail', ({ params }) => {
    const audited = text(params.ynChecker) === 'Y'
    const worker = text(params.cnamecode)
    const packing = text(params.type) === 'pakemethod'
    const rows = st.supplements.flatMap((x) => {
      const r = pw.records.find((y) => y.id === x.recordId)
      const t = r && ticketOf(r.code)
      // An entry whose record or ticket no longer exists is skipped, so the sums below cover
      // exactly the rows shown.
      if (!r || !t || (x.kind === 'pakemethod') !== packing || x.audited !== audited) return []
      if (worker && r.workerCode !== worker) return []
      if (!inRange(r, params.startDate, params.endDate)) return []
      return [{ x, r, t }]
    })
    // Since a view is either audited or not, the unaudited sum equals the whole sum or 0. Money is
    // quantity times the price stored on the record.
    return ok({
      showmoney: reports.showMoney,
      numSum: sumOf(rows.map(({ r }) => r)),
      nquantity_nocheckSum: audited ? 0 : sumOf(rows.map(({ r }) => r)),
      moneySum: rows.reduce((a, { r }) => NP.plus(a, NP.times(r.num, r.price)), 0),
      myList: rows.map(({ x, r, t }) => ({
        timeStamp: x.timeStamp, worktypeCname: r.cworkname, modename: x.modename, nnumber: x.nnumber, dindate: r.time, username: staffName(r.workerCode),
        nbarcode: x.byTicket ? t.code : '', cbarcode: x.byTicket ? (t.cbarcode ?? t.code) : '', cproductCname: t.cproductName, corder: t.orderNo,
        colorname: t.ccolor, sizename: t.csize, num: r.num, nquantity_nocheck: audited ? 0 : r.num, nunit: r.price,
        nmoney: NP.times(r.num, r.price), checker: audited ? staffName('2001') : '',
      })),
    })
  })

  app.route('POST', 'Yield/SG_InputDel', ({ params }) => {
    // Matches by time stamp, or by note when one is sent. The test for an empty note is needed,
    // because entries without a note would otherwise match a request that sends none.
    const at = st.supplements.findIndex((x) => x.timeStamp === text(params.timeStamp) || (text(params.cnote) !== '' && x.cnote === text(params.cnote)))
    if (at < 0) return fail('未找到该补录记录')
    const [x] = st.supplements.splice(at, 1)
    // An audited entry returns to its old place, so a refusal leaves list and order as they were.
    if (x.audited) {
      st.supplements.splice(at, 0, x)
      return fail('该数据已检查,不能删除!')
    }
    // The booked work record goes with its entry; otherwise the output would still count and keep
    // the quantity used up.
    const i = pw.records.findIndex((r) => r.id === x.recordId)
    if (i >= 0) pw.records.splice(i, 1)
    return ok('删除成功')
  })

  app.route('POST', 'Manage/HandleGetWorktypeInMoreWorking', ({ params }) =>
    ok(processesOf(text(params.Cproductcode)).map((p) => ({ worktypename: p.cworktype + '|' + p.cworkname }))),
  )
  app.route('POST', 'Manage/HandleGetMoreWorking', ({ params }) => {
    // This screen names its fields differently, so the keys are passed in. Tickets with nothing
    // left on the process are then dropped, and the quantity offered is what may still be entered.
    const ts = orderTickets(params, 'Ccolorcode', 'Clangcode', 'Cproductcode', 'Corder')
    const cworktype = text(params.Cworktypecode)
    return ok(
      ts
        .filter((t) => allowance(t, cworktype) > 0)
        .map((t) => ({ cbarcode: t.cbarcode ?? t.code, nbarcode: t.code, colorname: t.ccolor, sizename: t.csize, nquantity: allowance(t, cworktype) })),
    )
  })
  // Books one process for one worker on many bundles. Unusable lines are passed over, so the valid
  // ones are saved even when others fail.
  app.route('POST', 'Manage/HandleSaveMoreWorking', ({ params }) => {
    const worker = text(params.Cnamecode)
    if (!worker) return fail('员工不能为空')
    const lines = Array.isArray(params.NbarcodeList) ? (params.NbarcodeList as Record<string, unknown>[]) : []
    let n = 0
    for (const l of lines) {
      const t = ticketOf(text(l.Nbarcode))
      const p = t?.processes.find((x) => x.cworktype === text(params.Cworktypecode))
      const q = num(l.Nquantity)
      // The allowance is read again for every line, after the earlier ones are booked. With 20
      // left, a ticket listed twice at 15 is saved once: the second time just 5 remain.
      if (!t || !p || !(q > 0) || q > allowance(t, p.cworktype)) continue
      addWorkRecord(model, { code: t.code, workerCode: worker, cworktype: p.cworktype, cworkname: p.cworkname, price: p.price, num: q, time: nowText() })
      n++
    }
    // The reply counts the bundles saved, which can be fewer than were sent; it is an error when
    // none was.
    return n ? ok('保存成功,共' + n + '扎') : fail('没有可保存的条码')
  })

  // ---- rework summary and detail ----

  /** Every rework record with its day: the demo ones, and those registered since (today). */
  const reworkRows = (): Record<string, string>[] => [
    ...st.reworkDemo,
    ...reports.reworks.map((r): Record<string, string> => ({ ...r, time: r.time ?? nowText() })),
  ]
  const reworkIn = (r: Record<string, string>, p: Record<string, unknown>) => {
    // No type means no restriction. "out" and "in" keep rows with such a quantity above zero, and
    // any other value selects by the damaged quantity.
    const type = text(p.showType) || 'all'
    return (
      inPeriod(r.time, p.StartTime, p.EndTime) &&
      (!text(p.Cproductcode) || r.Cproductcode === text(p.Cproductcode)) &&
      (!text(p.Crename) || r.Crename === text(p.Crename)) &&
      (!text(p.Reason) || r.Reason === text(p.Reason)) &&
      (type === 'all' || Number(r[type === 'out' ? 'Nquantity_out' : type === 'in' ? 'Nquantity_in' : 'Nquantity_bad']) > 0)
    )
  }
  // Falls back to the code, so an unknown reason still shows something; productName does the same.
  const reasonName = (code: string) => choiceOf(model).lists['返工原因资料']?.find((r) => r.ccode === code)?.cname ?? code
  const productName = (code: string) => pw.tickets.find((t) => t.cproductCode === code)?.cproductName ?? code
  // The quantities are text in these rows. Missing or unreadable ones count as 0, so a single bad
  // row does not turn the sums into NaN.
  const totals = (rs: Record<string, string>[]) => ({
    sumout: rs.reduce((a, r) => NP.plus(a, num(r.Nquantity_out) || 0), 0),
    sumin: rs.reduce((a, r) => NP.plus(a, num(r.Nquantity_in) || 0), 0),
    sumbad: rs.reduce((a, r) => NP.plus(a, num(r.Nquantity_bad) || 0), 0),
  })
  // Reads the capitalised field names of the rework screens. A missing, zero or unreadable size
  // becomes 10, and page 2 then starts at row 10.
  const pageOf = <T>(xs: T[], p: Record<string, unknown>) => {
    const size = Math.max(1, Number(p.Pagesize) || 10)
    const page = Math.max(1, Number(p.Page) || 1)
    return xs.slice((page - 1) * size, page * size)
  }

  app.route('POST', 'Yield/getReworkGroupList', ({ params }) => {
    const rs = reworkRows().filter((r) => reworkIn(r, params))
    const groups = new Map<string, Record<string, string>[]>()
    for (const r of rs) {
      // One group for each product, reason and reworker. The control character keeps neighbouring
      // codes from running together into the same key.
      const k = [r.Cproductcode, r.Reason, r.Crename].join('\u0001')
      groups.set(k, [...(groups.get(k) ?? []), r])
    }
    const rows = [...groups.values()].map((g) => {
      // The members of a group share product, reason and reworker, so its first row can supply
      // these names; the quantities are added over the group.
      const t = totals(g)
      return {
        product: productName(g[0].Cproductcode), productcode: g[0].Cproductcode, reason: reasonName(g[0].Reason), reasoncode: g[0].Reason,
        reworker: staffName(g[0].Crename), reworkercode: g[0].Crename, nquantity_out: t.sumout, nquantity_in: t.sumin, nquantity_bad: t.sumbad,
      }
    })
    // Paging applies to the groups, the totals to every matching row, so the sums stay the same
    // from page to page.
    return ok({ detailList: pageOf(rows, params), ...totals(rs) })
  })

  app.route('POST', 'Yield/getReworkList', ({ params }) => {
    // Adds the ticket, order, colour, size and process conditions to the common ones in reworkIn;
    // an empty field again sets no condition.
    const rs = reworkRows().filter(
      (r) =>
        reworkIn(r, params) &&
        (!text(params.Nbarcode) || r.Nbarcode === text(params.Nbarcode)) &&
        (!text(params.Nnumber) || r.Nnumber === text(params.Nnumber)) &&
        (!text(params.Ccolorcode) || r.Ccolorcode === text(params.Ccolorcode)) &&
        (!text(params.Csizecode) || r.Csizecode === text(params.Csizecode)) &&
        (!text(params.Cworktype) || r.Cworktype === text(params.Cworktype)),
    )
    // The totals are taken before paging here as well, so they cover more than the rows on the
    // page.
    return ok({
      detailList: pageOf(rs, params).map((r) => ({
        color: r.Ccolorcode, size: r.Csizecode, dindate: r.time, nnumber: r.Nnumber, nbarcode: r.Nbarcode, worktype: r.Cworktype,
        writter: staffName(r.Cfindname), cnote: r.Cnote, nquantity_out: num(r.Nquantity_out) || 0, nquantity_in: num(r.Nquantity_in) || 0,
        nquantity_bad: num(r.Nquantity_bad) || 0, reason: reasonName(r.Reason), reworker: staffName(r.Crename),
      })),
      ...totals(rs),
    })
  })

  app.route('POST', 'Yield/getNbarcode', ({ params }) => {
    // Tries the ticket's own code first and its cbarcode second. The reply is the ticket code in
    // both cases, which is what the other routes look up.
    const t = ticketOf(text(params.code)) ?? pw.tickets.find((x) => (x.cbarcode ?? '') === text(params.code))
    return t ? ok(t.code) : fail('条码不存在')
  })
}
