// Piece rates and process assignment: the products' piece-rate tables (load, add, save, delete), the process
// master and groups of the choosers, new processes, inserting a process into documents of multi-process work,
// the processes assigned to workers (read back by the workers' "/Yield/Procedure"), and the maker's relay
// calls of the TV board pairing (answered at the root, as the relay's own address does).
import { fail, ok, raw, type App } from '../app'
import type { Model } from '../model'
import { targetAnswer } from '../data/sharedTargets'
import { addCodeList } from '../data/codeLists'
import { staffOf } from '../data/staff'
import { findTicket } from '../data/pieceWork'
import { pieceRates, type RateLine } from '../data/pieceRates'
import { workerReports } from './pieceworkReports'

/**
 * Turns request values into comparable strings: the number 5 and the string '5' both give '5',
 * while a missing value, object or boolean gives ''. Lookups below rely on this, since stored
 * codes are compared with ===.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const LOGIN_FAILED = '登录状态验证失败,请尝试重新登录'

export function register(app: App, model: Model): void {
  // State is fetched through this function on each use instead of being held once at registration,
  // so every handler works on what pieceRates(model) returns at that moment.
  const st = () => pieceRates(model)
  const assigned = () => workerReports(model).assigned
  // A code absent from the process master is shown as its own name, so rows for such codes still
  // have a label.
  const processName = (code: string) => st().processes.find((p) => p.code === code)?.name ?? code
  const row = (code: string) => ({ cworktype: code, worktypecname: processName(code) })

  addCodeList(model, '产品资料', () => st().products.map((p) => `${p.code}|${p.name}`))
  addCodeList(model, '分组资料', () => st().groups.map((g) => `${g.code}|${g.name}`))
  // Without a page parameter the whole list is returned and the filter is not applied. With one,
  // filtering comes before slicing, so pages count matches only: page 2 with size 100 takes
  // matches 100 to 199. The filter is tested against the combined "[code]name" text, so it can hit
  // either part.
  addCodeList(model, '工序资料', (params) => {
    const all = st().shortProcesses ? st().processes.slice(0, 37) : st().processes
    const texts = all.map((p) => `[${p.code}]${p.name}`)
    if (params.page === undefined) return texts
    // Thrown only for paged requests, because the unpaged list has already been returned above.
    if (st().pagingFails) throw new Error("Incorrect syntax near 'OFFSET'. SELECT TOP failed")
    const filter = text(params.filter)
    const size = Number(params.pageSize) || 100
    const page = Number(params.page) || 1
    return texts.filter((t) => t.includes(filter)).slice((page - 1) * size, page * size)
  })

  // ---- the piece-rate table ----

  app.route('POST', '/Query/showProductUnit', ({ params }) => {
    const code = text(params.ccode)
    const product = st().products.find((p) => p.code === code)
    if (!product) return fail('产品不存在')
    const lines = st().tables[code] ?? []
    // Missing or non-numeric rates count as 0. Rounding to four decimals removes binary
    // floating-point residue: 0.1 + 0.2 adds up to 0.30000000000000004, becomes 3000 after scaling
    // and rounding, and ends as 0.3.
    const sum = (f: 'unit' | 'unitdozen') => Math.round(lines.reduce((s, l) => s + (Number(l[f]) || 0), 0) * 10000) / 10000
    // The lines are cloned so the answer holds its own copies, separate from the stored table that
    // the other routes change in place.
    return ok({
      dataslsit: structuredClone(lines),
      showDozen: st().showDozen,
      sumunit: '工价合计:' + sum('unit'),
      sumunitdozen: '打工价合计:' + sum('unitdozen'),
      canAdd: st().canAdd,
    })
  })

  // One line with a non-blank checker locks the whole table against adding, saving and deleting. A
  // missing or empty table counts as not audited.
  const audited = (code: string) => (st().tables[code] ?? []).some((l) => text(l.checker).trim() !== '')

  app.route('POST', '/Manage/AddProductUnit', ({ params }) => {
    const code = text(params.productcode)
    const product = st().products.find((p) => p.code === code)
    if (!product) return fail('产品不存在')
    if (audited(code)) return fail('工价表已审核,不能新增')
    // The first line added to a product creates its table here; the save route below needs that
    // table to exist.
    const lines = (st().tables[code] ??= [])
    const wt = text(params.worktypecode)
    if (lines.some((l) => l.worktypecode === wt)) return fail('该工序已存在')
    // An unknown group does not stop the addition: the line is then stored with section code '0'
    // and an empty section name.
    const group = st().groups.find((g) => g.code === text(params.sectioncode))
    const unit = Number(params.unit) || 0
    lines.push({
      productcode: code, productname: product.name, worktypecode: wt, worktype: `[${wt}]${processName(wt)}`,
      nsort: lines.length + 1, unit, unitdozen: Number(params.unitDozen) || 0,
      sectioncode: group?.code ?? '0', section: group?.name ?? '', choose: Number(params.choose) === 1 ? 1 : 0, is_end: 0, checker: '',
    })
    return ok('新增成功')
  })

  app.route('POST', '/Manage/UpdateProductUnits', ({ params }) => {
    const code = text(params.productcode)
    if (!st().tables[code]) return fail('产品不存在')
    // The lock is judged by the stored lines, before the submitted list is looked at, so a checker
    // cleared in the request does not unlock the table.
    if (audited(code)) return fail('工价表已审核,不能修改')
    const list = Array.isArray(params.list) ? (params.list as RateLine[]) : []
    // The submitted list replaces the table as a whole, so a line left out of it is removed. The
    // fields y, show and sign are stripped before storing.
    st().tables[code] = list.map(({ y: _y, show: _show, sign: _sign, ...l }) => ({ ...l, nsort: l.nsort }) as RateLine)
    return ok('保存成功')
  })

  app.route('POST', 'Manage/DelFromUnit', ({ params }) => {
    const code = text(params.Product)
    const lines = st().tables[code] ?? []
    // Both the process and the sort number must match. The sort number is compared as text, so a
    // stored 3 matches a submitted '3'.
    const i = lines.findIndex((l) => l.worktypecode === text(params.Worktype) && text(l.nsort) === text(params.Nsort))
    if (i < 0) return fail('工序不存在')
    if (audited(code)) return fail('工价表已审核,不能删除')
    lines.splice(i, 1)
    return ok('删除成功')
  })

  app.route('POST', 'Input/GetDA_NewCode', ({ params }) => {
    // The shared targets get the first chance to answer for this HowDo value; the process
    // numbering below runs only when they return nothing.
    const other = targetAnswer(model, 'Input/GetDA_NewCode', params.HowDo, params)
    if (other) return other
    if (text(params.HowDo) !== '工序编号') return fail('不支持的编号类别')
    // Only the local n advances, so asking for a number reserves nothing and repeated requests
    // give the same code until a process is created. If nextProcess is 40 and GX40 is taken, the
    // answer is GX41.
    let n = st().nextProcess
    while (st().processes.some((p) => p.code === 'GX' + n)) n++
    return ok('GX' + n)
  })

  app.route('POST', 'Input/HandleCodeCname', ({ params }) => {
    const other = targetAnswer(model, 'Input/HandleCodeCname', params.HowDo, params)
    if (other) return other
    if (text(params.HowDo) !== '新建工序档案') return fail('不支持的操作')
    const code = text(params.ccode)
    const name = text(params.cname).trim()
    if (!code || !name) return fail('编码和名称不能为空')
    if (st().processes.some((p) => p.code === code)) return fail('工序编码已存在')
    if (st().processes.some((p) => p.name === name)) return fail('工序名称已存在')
    st().processes.push({ code, name })
    // The next number follows the digits of the code just saved: GX41 gives 42, and a code without
    // digits gives 1. Falling back to a low number is harmless to numbering, as the loop in
    // GetDA_NewCode skips codes in use.
    st().nextProcess = Number(code.replace(/\D/g, '')) + 1
    return ok('新建成功')
  })

  // ---- documents of multi-process work ----

  app.route('POST', '/Manage/GetListWithMoreInputWorking', ({ params }) => {
    const size = Number(params.Pagesize) || 50
    const page = Number(params.Page) || 1
    const docs = st().docs.filter((d) => d.cproductcode === text(params.Cproductcode))
    // Page 2 with size 50 takes documents 50 to 99 of this product. The process list and product
    // code are left out of each returned row.
    return ok({ detailList: docs.slice((page - 1) * size, page * size).map(({ worktypes: _w, cproductcode: _c, ...d }) => d) })
  })

  app.route('POST', '/Manage/ChangeWithMoreInputWorkingWorktype', ({ params }) => {
    const doc = st().docs.find((d) => d.nnumber === text(params.Nnumber))
    if (!doc) return fail('单据不存在')
    const wt = text(params.Cworktypecode)
    // Keeps each process at most once per document on this route.
    if (doc.worktypes.includes(wt)) return fail(`单据${doc.nnumber}已有该工序`)
    doc.worktypes.push(wt)
    return ok(`单据${doc.nnumber}已插入工序${wt}`)
  })

  // ---- assigning processes to workers ----

  // the workers of the staff file, so a worker added there is assigned processes at once
  const worker = (code: string) => staffOf(model).workers.find((w) => w.code === code)
  const deptName = (code: string) => staffOf(model).departments.find((d) => d.code === code)?.name ?? ''

  app.route('POST', '/Manage/GetWorkerFiterByDept', ({ params }) => {
    const dept = text(params.dept)
    if (!dept) return fail('部门不能为空')
    return ok({ datalist: staffOf(model).workers.filter((w) => w.dept === dept).map((w) => `${w.code}|${w.name}`) })
  })

  app.route('POST', '/Manage/Process', ({ params }) => {
    const code = text(params.cnamecode)
    const w = worker(code)
    if (!w) return fail('员工不存在')
    return ok({ cname: w.name, departmentcname: deptName(w.dept), workList: (assigned()[code] ?? []).map(row) })
  })

  app.route('POST', '/Manage/ProcessList', ({ params }) => {
    const t = findTicket(model, text(params.nbarcode))
    if (!t) return fail('工票不存在,请扫描正确的工票')
    const mine = assigned()[text(params.cnamecode)] ?? []
    // Offers only the ticket's processes that the worker does not have yet, with names taken from
    // the ticket, not from the process master.
    return ok(t.processes.filter((p) => !mine.includes(p.cworktype)).map((p) => ({ cworktype: p.cworktype, worktypecname: p.cworkname })))
  })

  app.route('POST', 'Manage/GetAllProcessWithWorker', ({ params }) => {
    if (st().noAllProcesses) return fail(LOGIN_FAILED)
    const mine = assigned()[text(params.cnamecode)] ?? []
    return ok({ worktypeList: st().processes.filter((p) => !mine.includes(p.code)).map((p) => row(p.code)) })
  })

  app.route('POST', '/Manage/ProcessAdd', ({ params }) => {
    const code = text(params.cnamecode)
    const wt = text(params.cworktype)
    if (!worker(code)) return fail('员工不存在')
    if (!wt) return fail('工序不能为空')
    // Stores the new array when the worker has none, so the push below persists. The read-only
    // routes use ?? instead and leave no empty entry behind.
    const list = (assigned()[code] ??= [])
    if (list.includes(wt)) return fail('该工序已分配给该员工')
    list.push(wt)
    return ok('新增成功')
  })

  app.route('POST', '/Manage/ProcessDelete', ({ params }) => {
    const code = text(params.cnamecode)
    const list = assigned()[code] ?? []
    const i = list.indexOf(text(params.cworktype))
    if (i < 0) return fail('该员工未分配此工序')
    list.splice(i, 1)
    return ok('删除成功')
  })

  app.route('POST', '/Manage/ProcessDeleteAll', ({ params }) => {
    // Succeeds whether or not anything was assigned, leaving an empty list under the given code.
    assigned()[text(params.cnamecode)] = []
    return ok('已清除')
  })

  // ---- the maker's relay ----

  app.rootRoute('GET', 'api/Login/InsertZcTvSet', ({ query }) => {
    st().tvBoards.push({ tvid: text(query.tvid), http: text(query.http) })
    return raw(JSON.stringify({ statusCode: 200, data: '配置成功' }), 200, 'application/json; charset=utf-8')
  }, { public: true })

  app.rootRoute('POST', 'api/Kqa/addBaseInfo', ({ params }) => {
    const cname = text(params.cname).trim()
    // Refusals and successes alike pass 200 to raw; callers tell them apart by the statusCode
    // inside the JSON body.
    const body = (statusCode: number, data: string) => raw(JSON.stringify({ statusCode, data }), 200, 'application/json; charset=utf-8')
    if (!cname) return body(400, '名称不能为空')
    // Names are compared and stored trimmed, so ' A ' is refused once 'A' exists.
    if (st().reworkReasons.some((r) => r.cname === cname)) return body(400, `返工原因【${cname}】已存在`)
    st().reworkReasons.push({ id: text(params.id), tableName: text(params.tableName), cname })
    return body(200, '保存成功')
  }, { public: true })
}
