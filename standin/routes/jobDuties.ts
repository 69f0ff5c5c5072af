// Job duties and points: positions, levels, the duties offered per position and level, the workers' duty lines,
// change requests ("task": a line's status; "score": a point entry) and their decisions, point rules and the
// rankings. A passed request takes effect; a rejected or withdrawn one does not.
import { fail, ok, type App, type StandinRequest } from '../app'
import type { Model } from '../model'
import { choiceOf, type ChoiceRow } from '../data/choice'
import { liveLists } from './choice'
import { masterWorker, workerName } from '../data/master'

/**
 * The words a status request may ask for. 停用 is a status like the others: it doesn't hide the line
 * or free its duty, which depends on ddatestop.
 */
export const STATUS_WORDS = ['正常', '加油', '不合格', '停用'] as const

/**
 * One duty held by one worker. Stopped lines stay in the list, so the same duty code can appear
 * several times for a worker, but with at most one running line.
 */
export interface DutyLine {
  cuuid: string
  code: string
  cname: string
  /** the approved status; "" while none was ever approved */
  cstatus: string
  /** a day text once the line was stopped (by a copy), else "" */
  ddatestop: string
}

/**
 * Position and level are codes of the choice lists, empty for a record made on first use until
 * UpdateWorkLevel sets them. The lines keep the order in which they were added.
 */
export interface DutyWorker {
  code: string
  name: string
  dept: string
  position: string
  level: string
  lines: DutyLine[]
}

/**
 * One list holds both kinds: a "task" request fills line and cstatus, a "score" request fills
 * rule, nscore and day. The decision is set once and then stays.
 */
export interface ChangeRequest {
  cuuid: string
  kind: 'task' | 'score'
  worker: string
  /** who filed it (a name) */
  writer: string
  /** a date-time text */
  ddate: string
  cnote: string
  /** "" while waiting, "Y" passed, "N" rejected or withdrawn */
  decision: '' | 'Y' | 'N'
  /** who decided it (a name), "" while waiting */
  checker: string
  /**
   * The cuuid of the duty line, not the duty's code, so a request stays tied to the one line even
   * if the same duty is added again later.
   */
  line?: string
  cstatus?: string
  /**
   * The ccode of the point rule; the name is looked up when a list is built, so a renamed rule
   * shows its new name on old entries.
   */
  rule?: string
  /**
   * May be negative, as in the seeded deduction of -3.
   */
  nscore?: number
  /** the point entry's own day */
  day?: string
}

export interface JobDutiesState extends Record<string, unknown> {
  /** `${position}|${level}` → the duties offered; positions and levels are the choice lists "职位资料" and "班组资料" */
  offered: Record<string, ChoiceRow[]>
  workers: DutyWorker[]
  /**
   * In filing order, new ones at the end. The waiting status takes the last match and the
   * histories reverse the list, so both depend on this order.
   */
  requests: ChangeRequest[]
  rules: { ccode: string; cname: string; nscore: string }[]
  /**
   * One counter shared by all ids, whatever their prefix. It starts at 100, above the numbers used
   * in the seed, so new ids don't meet seeded ones.
   */
  seq: number
}

/**
 * The leading zeros make text order equal date order: "2020-03-05" comes before "2020-10-01". The
 * range filters and the history sort compare days as plain text.
 */
const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const nowText = () => {
  const d = new Date()
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/** a day of the n-th month before this one, in this year when that month is (else January's) */
const monthsBack = (n: number, day: number) => {
  const now = new Date()
  const m = Math.max(0, now.getMonth() - n)
  // The day is capped at 28 because Date would roll a 30th of February over into March. In May, n
  // = 3 gives month index 1, which is February.
  return dayText(new Date(now.getFullYear(), m, Math.min(day, 28)))
}

/**
 * Left out, the last two arguments give a running line whose status was never approved.
 */
const line = (cuuid: string, code: string, cname: string, cstatus = '', ddatestop = ''): DutyLine => ({ cuuid, code, cname, cstatus, ddatestop })

/**
 * Builds the starting state. Rules and offered duties exist in either case; workers and requests
 * are added for the demo. The demo days are computed from the clock, so the entries stay recent
 * whenever the seed is made.
 */
export function jobDutiesSeed(demo: boolean): JobDutiesState {
  const positions = ['ZW01', 'ZW02', 'ZW03']
  const levels = ['BZ01', 'BZ02']
  const duties = (pairs: [string, string][]) => pairs.map(([ccode, cname]) => ({ ccode, cname }))
  const sewing = duties([['ZN01', '车缝'], ['ZN02', '锁边'], ['ZN03', '质检复核'], ['ZN04', '设备保养'], ['ZN05', '整理工位'], ['ZN06', '熨烫'], ['ZN07', '带新人']])
  const offered: Record<string, ChoiceRow[]> = {}
  // Three positions times two levels give six keys such as "ZW03|BZ01". Both levels of ZW03 share
  // one array, so a change made in place for one would show in the other.
  for (const p of positions) for (const l of levels) offered[`${p}|${l}`] = p === 'ZW03' ? sewing : duties([['ZN11', '排产'], ['ZN12', '巡检'], ['ZN13', '考勤核对']])
  const rules = [
    { ccode: 'JF01', cname: '准时出勤', nscore: '' },
    { ccode: 'JF02', cname: '质量优秀', nscore: '' },
    { ccode: 'JF03', cname: '返工扣分', nscore: '' },
    { ccode: 'JF04', cname: '安全生产', nscore: '' },
  ]
  // Without demo data the worker list starts empty; workerOf fills it as codes are asked for.
  if (!demo) return { offered, workers: [], requests: [], rules, seq: 100 }
  const workers: DutyWorker[] = [
    {
      code: '1001', name: workerName('1001'), dept: masterWorker('1001').dept, position: 'ZW03', level: 'BZ01',
      lines: [
        line('T1', 'ZN01', '车缝', '正常'),
        line('T2', 'ZN02', '锁边', '加油'),
        line('T3', 'ZN03', '质检复核', '不合格'),
        line('T4', 'ZN04', '设备保养', '停用'),
        line('T5', 'ZN05', '整理工位'),
        line('T6', 'ZN06', '熨烫', '正常', monthsBack(1, 20)),
      ],
    },
    {
      code: '4001', name: workerName('4001'), dept: masterWorker('4001').dept, position: 'ZW02', level: 'BZ02',
      lines: [line('T11', 'ZN11', '排产', '正常'), line('T12', 'ZN12', '巡检', '加油'), line('T13', 'ZN13', '考勤核对')],
    },
    { code: 'W001', name: workerName('W001'), dept: masterWorker('W001').dept, position: 'ZW03', level: 'BZ01', lines: [line('T21', 'ZN01', '车缝', '正常'), line('T22', 'ZN06', '熨烫', '加油'), line('T23', 'ZN07', '带新人')] },
    { code: 'W003', name: workerName('W003'), dept: masterWorker('W003').dept, position: 'ZW03', level: 'BZ02', lines: [line('T31', 'ZN01', '车缝', '加油')] },
    // the demo approver heads his department and has no duties of his own
    { code: '9001', name: workerName('9001'), dept: masterWorker('9001').dept, position: 'ZW01', level: 'BZ02', lines: [] },
  ]
  // A seeded request has a checker exactly when it is decided, as in requests decided through the
  // route.
  const task = (cuuid: string, worker: string, lineId: string, cstatus: string, ddate: string, decision: '' | 'Y' | 'N', cnote = ''): ChangeRequest => ({
    cuuid, kind: 'task', worker, writer: '李经理', ddate, cnote, decision, checker: decision ? '孙九' : '', line: lineId, cstatus,
  })
  // The filing time is set to nine o'clock on the entry's own day; for entries filed through the
  // route the two are independent.
  const score = (cuuid: string, worker: string, rule: string, nscore: number, day: string, decision: '' | 'Y' | 'N', cnote = ''): ChangeRequest => ({
    cuuid, kind: 'score', worker, writer: '李经理', ddate: day + ' 09:00:00', cnote, decision, checker: decision ? '孙九' : '', rule, nscore, day,
  })
  const requests: ChangeRequest[] = [
    task('R1', '1001', 'T1', '加油', monthsBack(3, 3) + ' 08:30:00', 'Y'),
    task('R2', '1001', 'T1', '正常', monthsBack(2, 5) + ' 10:00:00', 'Y', '已改进'),
    task('R3', '1001', 'T2', '加油', monthsBack(1, 8) + ' 14:00:00', 'Y'),
    task('R4', '1001', 'T3', '不合格', monthsBack(1, 9) + ' 15:00:00', 'Y'),
    task('R5', '1001', 'T4', '停用', monthsBack(0, 1) + ' 09:00:00', 'Y'),
    task('R6', '1001', 'T5', '正常', monthsBack(0, 2) + ' 11:00:00', ''),
    task('R7', '1001', 'T2', '正常', monthsBack(0, 2) + ' 11:30:00', 'N'),
    task('R8', 'W001', 'T23', '加油', monthsBack(0, 1) + ' 16:00:00', ''),
    score('S1', '1001', 'JF01', 5, monthsBack(3, 10), 'Y'),
    score('S2', '1001', 'JF02', 8, monthsBack(2, 12), 'Y', '月度质量第一'),
    score('S3', '1001', 'JF03', -3, monthsBack(1, 15), 'Y', '返工两次'),
    score('S4', '1001', 'JF01', 5, monthsBack(0, 1), 'Y'),
    score('S5', '1001', 'JF04', 2, monthsBack(0, 1), ''),
    score('S11', '1001', 'JF01', 1, monthsBack(2, 20), 'Y'),
    score('S12', '1001', 'JF01', 2, monthsBack(1, 21), 'Y', '全勤'),
    score('S6', '4001', 'JF01', 6, monthsBack(1, 3), 'Y'),
    score('S7', '4001', 'JF02', 10, monthsBack(0, 1), 'Y'),
    score('S8', 'W001', 'JF01', 4, monthsBack(0, 1), 'Y'),
    score('S9', 'W003', 'JF02', 3, monthsBack(2, 1), 'Y'),
    score('S10', 'W003', 'JF03', -2, monthsBack(0, 1), ''),
  ]
  return { offered, workers, requests, rules, seq: 100 }
}

/**
 * The access point to the state for the routes and the tests. A test finds the request a route has
 * just filed through it, so both must get the same object.
 */
export function jobDutiesOf(model: Model): JobDutiesState {
  return model.part('jobDuties', jobDutiesSeed)
}

/**
 * Reduces a request parameter to trimmed text. Anything but a string or number, a missing
 * parameter included, becomes "", so the routes need one check for empty.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/**
 * Pages count from 1: page 2 with size 10 takes indexes 10 to 19. If either value is missing or
 * not a whole number of at least 1, the full list is returned; a page past the end is empty.
 */
function pageOf<T>(list: T[], page: unknown, size: unknown): T[] {
  const p = Number(text(page))
  const n = Number(text(size))
  if (!Number.isInteger(p) || !Number.isInteger(n) || p < 1 || n < 1) return list
  return list.slice((p - 1) * n, p * n)
}

/**
 * An unknown or empty code gives "", so a worker without a position still gets a complete answer.
 */
const nameIn = (list: ChoiceRow[], code: string) => list.find((r) => r.ccode === code)?.cname ?? ''

export function register(app: App, model: Model): void {
  const st = jobDutiesOf(model)
  // the choice part's tables are replaced on reset: looked up on each call
  const choice = choiceOf(model)
  // A missing list counts as empty: names become "" and placed refuses every position.
  const positions = () => choice.lists['职位资料'] ?? []
  const levels = () => choice.lists['班组资料'] ?? []
  // Counts up before use, so the first id after the seed is 101, for example "T101".
  const next = (prefix: string) => `${prefix}${++st.seq}`

  /** The worker's record, made from the staff list on first use. */
  function workerOf(code: string, create = false): DutyWorker | undefined {
    // Without create this is a plain lookup. With it, a code known to the staff list or the user
    // accounts gets a new record, an unknown one gives undefined, and callers answer with an
    // error.
    const found = st.workers.find((w) => w.code === code)
    if (found || !create || !code) return found
    const staff = choice.lists['员工资料']?.find((r) => r.ccode === code)
    const user = model.findUser(code)
    if (!staff && !user) return undefined
    // The staff list wins over the account for the name. A user without a staff row gets an empty
    // department.
    const w: DutyWorker = { code, name: staff?.cname ?? user?.name ?? code, dept: staff?.dept ?? '', position: '', level: '', lines: [] }
    // Stored, so that later calls work on the same record. Without lines it stays out of
    // GetWorkerTaskList.
    st.workers.push(w)
    return w
  }
  const userName = (req: StandinRequest) => req.user?.name ?? ''
  // Makes the record if needed, so a manager who has no duties of his own still has a department
  // to filter by.
  const userDept = (req: StandinRequest) => (req.user ? (workerOf(req.user.code, true)?.dept ?? '') : '')
  const approvedScore = (r: ChangeRequest) => (r.kind === 'score' && r.decision === 'Y' ? (r.nscore ?? 0) : 0)
  // Rounds to two decimals to drop binary remainders: 0.1 + 0.2 gives 0.3 and not
  // 0.30000000000000004. An empty list gives 0.
  const sum = (list: number[]) => Math.round(list.reduce((a, b) => a + b, 0) * 100) / 100
  // With several waiting requests for one line the last filed wins. Without one the result is
  // undefined, and header falls back to the approved status.
  const waitingStatus = (l: DutyLine) =>
    st.requests.filter((r) => r.kind === 'task' && r.line === l.cuuid && r.decision === '').at(-1)?.cstatus

  // Shared by both task routes, which differ in the field name for the duty. The score sums the
  // worker's passed entries of all time, whatever lines are passed in: for the seeded 1001 it is 5
  // + 8 - 3 + 5 + 1 + 2 = 18, with the waiting 2 left out.
  function header(w: DutyWorker, lines: DutyLine[], nameField: 'cname' | 'ctask', approvedOnly: boolean) {
    return {
      workCode: w.code,
      workName: w.name,
      positionCode: w.position,
      positionName: nameIn(positions(), w.position),
      groupCode: w.level,
      groupName: nameIn(levels(), w.level),
      sumScore: String(sum(st.requests.filter((r) => r.worker === w.code).map(approvedScore))),
      // all data: a waiting change shows the status asked for
      dataList: lines.map((l) => ({ cuuid: l.cuuid, [nameField]: l.cname, cstatus: approvedOnly ? l.cstatus : (waitingStatus(l) ?? l.cstatus), ddatestop: l.ddatestop })),
    }
  }

  // A line is running while its stop day is empty; its status plays no part.
  function linesOf(w: DutyWorker, showStop: boolean) {
    return w.lines.filter((l) => showStop || !l.ddatestop)
  }

  app.route('POST', 'query/GetWorkerTask', ({ params }) => {
    const code = text(params.Cnamecode)
    if (!code) return fail('员工编码不能为空')
    // A staff member seen for the first time gets an empty list instead of an error; the error is
    // for codes found nowhere.
    const w = workerOf(code, true)
    if (!w) return fail(`员工${code}不存在`)
    return ok(header(w, linesOf(w, text(params.showStop) === 'Y'), 'cname', text(params.Cstatus) === 'Y'))
  })

  app.route('POST', 'query/GetWorkerTaskAndDetail', ({ params }) => {
    const code = text(params.Cnamecode)
    if (!code) return fail('员工编码不能为空')
    const w = workerOf(code, true)
    if (!w) return fail(`员工${code}不存在`)
    const id = text(params.Cuuid)
    const approved = text(params.Cstatus) === 'Y'
    // Without a line id the answer covers all running lines and has no historyList.
    if (!id) return ok(header(w, linesOf(w, false), 'ctask', approved))
    // Goes past linesOf on purpose of the id: a stopped line can still be opened by it. An id that
    // isn't this worker's gives an empty dataList.
    const one = w.lines.filter((l) => l.cuuid === id)
    // Rejected requests are left out of both views; waiting ones appear when the approved view
    // isn't asked for. The reverse works on the new array from filter and map, so the stored order
    // is kept.
    const historyList = st.requests
      .filter((r) => r.kind === 'task' && r.line === id && (approved ? r.decision === 'Y' : r.decision !== 'N'))
      .map((r) => ({ ddate: r.ddate, cstatus: r.cstatus ?? '' }))
      .reverse()
    return ok({ ...header(w, one, 'ctask', approved), historyList })
  })

  app.route('POST', 'query/GetWorkerTaskList', (req) => {
    // null means no filter. It must differ from "", which is a real value here and matches workers
    // without a department.
    const dept = text(req.params.filterDept) === 'Y' ? userDept(req) : null
    const rows = st.workers
      .filter((w) => (dept === null || w.dept === dept) && linesOf(w, false).length > 0)
      .map((w) => ({
        workercode: w.code,
        workername: w.name,
        positionname: nameIn(positions(), w.position),
        groupname: nameIn(levels(), w.level),
        tasknum: linesOf(w, false).length,
      }))
    return ok({ dataList: pageOf(rows, req.params.page, req.params.pageSize) })
  })

  // Checks what three routes have in common: worker, position and level. A returned string is the
  // error text, so callers test the type before using the result. It may create the worker's
  // record but doesn't set the position or level.
  function placed(params: Record<string, unknown>): { w: DutyWorker; position: string; level: string } | string {
    const code = text(params.Cnamecode)
    const w = code ? workerOf(code, true) : undefined
    if (!w) return '请先选择员工'
    const position = text(params.PositionCode)
    const level = text(params.GroupCode)
    if (!positions().some((p) => p.ccode === position)) return '职位不存在'
    if (!levels().some((l) => l.ccode === level)) return '级别不存在'
    return { w, position, level }
  }

  app.route('POST', 'query/UpdateWorkLevel', ({ params }) => {
    const p = placed(params)
    if (typeof p === 'string') return fail(p)
    // The worker's lines are left as they are, also when the new position offers other duties.
    p.w.position = p.position
    p.w.level = p.level
    return ok({ positionName: nameIn(positions(), p.position), groupName: nameIn(levels(), p.level) })
  })

  app.route('POST', 'query/AddWorkTasklist', ({ params }) => {
    const p = placed(params)
    if (typeof p === 'string') return fail(p)
    const duty = text(params.WorktypeCode)
    // Looked up by the position and level sent, not by those stored for the worker. A pair without
    // an entry offers nothing, and the duty is refused.
    const offered = st.offered[`${p.position}|${p.level}`] ?? []
    const found = offered.find((d) => d.ccode === duty)
    if (!found) return fail('该职位与级别没有此职能')
    // Compares with running lines only, so a stopped duty can be taken up again as a second line
    // with its own id and history.
    if (linesOf(p.w, false).some((l) => l.code === duty)) return fail(`职能【${found.cname}】已存在`)
    const cuuid = next('T')
    // The name sent is preferred to the catalogue's. The status stays empty until a request for
    // this line is passed.
    p.w.lines.push(line(cuuid, duty, text(params.WorktypeName) || (found.cname ?? '')))
    return ok({ uuid_ts: cuuid })
  })

  app.route('POST', 'query/CopyTasklist', ({ params }) => {
    const p = placed(params)
    if (typeof p === 'string') return fail(p)
    // Looked up without create, so a peer needs an existing record. The worker himself is refused:
    // his lines are stopped before the peer's are read, which would leave nothing to copy.
    const peer = workerOf(text(params.Copycode))
    if (!peer || peer === p.w) return fail('复制对象不存在')
    const today = dayText(new Date())
    // Must run before the copies are added, or they would be stopped as well.
    for (const l of linesOf(p.w, false)) l.ddatestop = today
    // Takes over code and name under new ids. The peer's statuses are not copied, since they were
    // approved for the peer.
    for (const l of linesOf(peer, false)) p.w.lines.push(line(next('T'), l.code, l.cname))
    return ok(null)
  })

  // Files a request and leaves the line alone; the line's own status changes when
  // ChangeJobRequreStatus passes it.
  app.route('POST', 'query/ChangeWorkerTaskStatus', (req) => {
    const id = text(req.params.Cuuid)
    const status = text(req.params.Cstatus)
    if (text(req.params.Type) !== 'CHANGE') return fail('不支持的操作')
    // The worker is derived from the line id, so the caller doesn't send a worker code.
    const owner = st.workers.find((w) => w.lines.some((l) => l.cuuid === id))
    if (!owner) return fail('职能记录不存在')
    if (!(STATUS_WORDS as readonly string[]).includes(status)) return fail('状态不正确')
    st.requests.push({ cuuid: next('R'), kind: 'task', worker: owner.code, writer: userName(req), ddate: nowText(), cnote: '', decision: '', checker: '', line: id, cstatus: status })
    return ok(null)
  })

  app.route('POST', 'query/GetWorkerTaskHistory', ({ params }) => {
    const id = text(params.Cuuid)
    // Unlike the detail route's history, this one keeps rejected and waiting requests; a waiting
    // one has an empty checker.
    const rows = st.requests
      .filter((r) => r.kind === 'task' && r.line === id)
      .map((r) => ({ cuuid: r.cuuid, ddate: r.ddate, cstatus: r.cstatus ?? '', checker: r.checker, cnote: r.cnote }))
      .reverse()
    return ok({ dataList: pageOf(rows, params.page, params.pageSize) })
  })

  const ruleName = (code: string | undefined) => st.rules.find((r) => r.ccode === code)?.cname ?? ''
  // Hides the imported function of the same name inside register. It creates no record and falls
  // back to the code.
  const workerName = (code: string) => workerOf(code)?.name ?? code
  // Searches stopped lines too, so a request keeps its duty name after a copy has stopped the
  // line.
  const lineName = (id: string | undefined) => st.workers.flatMap((w) => w.lines).find((l) => l.cuuid === id)?.cname ?? ''

  app.route('POST', 'query/GetWorkerWaitList', ({ params }) => {
    const kind = text(params.Type)
    if (kind !== 'task' && kind !== 'score') return fail('类型不正确')
    const who = text(params.Cnamecode)
    // An empty worker code lists the waiting requests of all workers. For points the note follows
    // the rule name in brackets.
    const rows = st.requests
      .filter((r) => r.kind === kind && r.decision === '' && (!who || r.worker === who))
      .map((r) => ({
        cuuid: r.cuuid,
        ddate: r.ddate,
        cstatus: r.kind === 'task' ? (r.cstatus ?? '') : '',
        nscore: r.kind === 'score' ? String(r.nscore) : '',
        mainname: r.kind === 'task' ? lineName(r.line) : ruleName(r.rule) + (r.cnote ? `(${r.cnote})` : ''),
        workername: workerName(r.worker),
        writername: r.writer,
      }))
    return ok({ dataList: pageOf(rows, params.page, params.pageSize) })
  })

  app.route('POST', 'query/ChangeJobRequreStatus', (req) => {
    // Id and kind must both match; a task id sent with type "score" is not found.
    const r = st.requests.find((x) => x.cuuid === text(req.params.cuuid) && x.kind === text(req.params.type))
    const status = text(req.params.status)
    if (!r) return fail('申请不存在')
    if (status !== 'Y' && status !== 'N') return fail('审核状态不正确')
    // Keeps a decision final. Without this check a rejected request could be passed later and
    // still change the line.
    if (r.decision) return fail('该申请已处理')
    r.decision = status
    r.checker = userName(req) || '审核人'
    // A passed point entry needs no further step, because the scores are summed from the requests
    // on each call.
    if (status === 'Y' && r.kind === 'task') {
      // Looks through the stopped lines as well, so a request passed after a copy still reaches
      // its line.
      const l = st.workers.flatMap((w) => w.lines).find((x) => x.cuuid === r.line)
      if (l) l.cstatus = r.cstatus ?? ''
    }
    return ok(null)
  })

  app.route('POST', 'query/GetScoreRuleList', ({ params }) => {
    const f = text(params.filter)
    const rows = st.rules.filter((r) => !f || r.ccode.includes(f) || r.cname.includes(f))
    return ok({ dataList: pageOf(rows, params.page, params.pageSize) })
  })

  app.route('POST', 'query/ChangeScoreRule', ({ params }) => {
    const type = text(params.type)
    const name = text(params.cname)
    const code = text(params.ccode)
    // The except code leaves the rule itself out of the comparison, so an update that keeps the
    // name is accepted.
    const taken = (n: string, except = '') => st.rules.some((r) => r.cname === n && r.ccode !== except)
    if (type === 'ADD') {
      if (!name) return fail('名称不能为空')
      if (taken(name)) return fail(`规则【${name}】已存在`)
      // The code joins the padded rule count plus one and the last digit of the counter: with four
      // rules and the counter at 100 it is "JF050", and the counter moves on to 101.
      const rule = { ccode: `JF${pad(st.rules.length + 1)}${st.seq++ % 10}`, cname: name, nscore: '' }
      st.rules.push(rule)
      return ok({ ...rule })
    }
    const rule = st.rules.find((r) => r.ccode === code)
    if (!rule) return fail('规则不存在')
    if (type === 'UPDATE') {
      if (!name) return fail('名称不能为空')
      if (taken(name, code)) return fail(`规则【${name}】已存在`)
      rule.cname = name
      return ok(null)
    }
    if (type === 'DEL') {
      // Waiting and passed entries both protect a rule, since a waiting one may still be passed.
      // Rejected entries don't.
      if (st.requests.some((r) => r.rule === code && r.decision !== 'N')) return fail(`规则【${rule.cname}】已有积分记录，不能删除`)
      st.rules.splice(st.rules.indexOf(rule), 1)
      return ok(null)
    }
    return fail('不支持的操作')
  })

  /** Point entries of a worker under an approval filter ("" waiting and passed, "Y", "N" waiting) and a range. */
  function entries(params: Record<string, unknown>, worker: string) {
    const status = text(params.status)
    // The date range applies to the "month" type alone; other types ignore the dates. Both ends
    // are included, and an empty end leaves that side open.
    const month = text(params.type) === 'month'
    const from = text(params.startDate)
    const to = text(params.endDate)
    return st.requests.filter(
      (r) =>
        r.kind === 'score' &&
        r.worker === worker &&
        (status === 'Y' ? r.decision === 'Y' : status === 'N' ? r.decision === '' : r.decision !== 'N') &&
        (!month || ((!from || (r.day ?? '') >= from) && (!to || (r.day ?? '') <= to))),
    )
  }

  app.route('POST', 'query/GetWorkerSorceRuleList', ({ params }) => {
    const w = workerOf(text(params.cnamecode), true)
    if (!w) return fail('员工不存在')
    const list = entries(params, w.code)
    // One row per rule, in the order the rules first appear among the entries. For the seeded 1001
    // with status "Y" the rows are JF01 13, JF02 8 and JF03 -3.
    const rules = [...new Set(list.map((r) => r.rule ?? ''))]
    const rows = rules.map((code) => ({ rulecode: code, rulename: ruleName(code), sumScore: String(sum(list.filter((r) => r.rule === code).map((r) => r.nscore ?? 0))) }))
    // The total covers all selected entries, not just the page of rows returned.
    return ok({
      sumScore: String(sum(list.map((r) => r.nscore ?? 0))),
      positionName: nameIn(positions(), w.position),
      groupName: nameIn(levels(), w.level),
      dataList: pageOf(rows, params.page, params.pageSize),
    })
  })

  app.route('POST', 'query/GetWorkerSorceRuleDetailList', ({ params }) => {
    // No record is made or required here; an unknown worker gives an empty list.
    const rows = entries(params, text(params.cnamecode))
      .filter((r) => r.rule === text(params.scorecode))
      .map((r) => ({ ddate: r.day ?? '', cnote: r.cnote, nscore: String(r.nscore) }))
      .reverse()
    return ok({ dataList: pageOf(rows, params.page, params.pageSize) })
  })

  app.route('POST', 'query/ChangeWorkerScoreRule', (req) => {
    const { params } = req
    if (text(params.type) !== 'ADD') return fail('不支持的操作')
    const w = workerOf(text(params.cnamecode), true)
    if (!w) return fail('员工不存在')
    const rule = text(params.scorecode)
    if (!st.rules.some((r) => r.ccode === rule)) return fail('请选择积分项目')
    const raw = text(params.nscore)
    const n = Number(raw)
    // Number alone would take "1e3" or "0x10"; the pattern limits input to plain decimals such as
    // "-3" or "2.5". The finite check catches digit strings too long for a number.
    if (!raw || !Number.isFinite(n) || !/^-?\d+(\.\d+)?$/.test(raw)) return fail('分值格式不正确')
    const day = text(params.ddate)
    // The stored day must have this form because it is later compared as text and cut to its first
    // seven characters for the month.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('日期格式不正确')
    // The entry waits like a status request and adds to no approved score until passed. The filing
    // time and the entry's own day are kept apart, and the ranges use the latter.
    st.requests.push({ cuuid: next('S'), kind: 'score', worker: w.code, writer: userName(req), ddate: nowText(), cnote: text(params.cnote), decision: '', checker: '', rule, nscore: n, day })
    return ok(null)
  })

  app.route('POST', 'query/GetWorkerSorceRankList', ({ params }) => {
    const type = text(params.type)
    const from = text(params.startDate)
    const to = text(params.endDate)
    const passed = st.requests.filter((r) => r.kind === 'score' && r.decision === 'Y')
    if (type === 'history') {
      const rows = passed
        .slice()
        .sort((a, b) => (b.day ?? '').localeCompare(a.day ?? ''))
        .map((r) => ({ scorename: ruleName(r.rule), ddate: r.day ?? '', workername: workerName(r.worker), nscore: String(r.nscore) }))
      return ok({ dataList: pageOf(rows, params.page, params.pageSize) })
    }
    if (type !== 'month' && type !== 'all' && type !== 'monthavg') return fail('排行类型不正确')
    // The rankings "all" and "monthavg" ignore the dates sent.
    const inRange = type === 'month' ? passed.filter((r) => (r.day ?? '') >= from && (r.day ?? '') <= to) : passed
    const scoreOf = (worker: string) => {
      const mine = inRange.filter((r) => r.worker === worker)
      const total = sum(mine.map((r) => r.nscore ?? 0))
      if (type !== 'monthavg') return total
      // Counts the different months in which the worker has passed entries, not calendar months
      // elapsed. With 7 points in 2020-03 and 3 in 2020-05 the average is 10 / 2 = 5.
      const months = new Set(mine.map((r) => (r.day ?? '').slice(0, 7))).size
      // A worker without entries has no months; 0 avoids a division by zero.
      return months ? Math.round((total / months) * 100) / 100 : 0
    }
    const workers = [...new Set(inRange.map((r) => r.worker))]
    const rows = workers
      .map((code) => ({ cnamecode: code, cname: workerName(code), score: String(scoreOf(code)) }))
      .sort((a, b) => Number(b.score) - Number(a.score))
    // The score beside the list belongs to the worker asked about, even if he isn't on this page;
    // without entries it is "0".
    return ok({ dataList: pageOf(rows, params.page, params.pageSize), score: String(scoreOf(text(params.cnamecode))) })
  })

  // the choice screen's lists that follow this model
  liveLists.set('积分资料', () => st.rules.map(({ ccode, cname }) => ({ ccode, cname })))
  // Worked out on each request, so a duty leaves the list once it is added and returns once its
  // line is stopped. Without a known worker nothing counts as held and all duties of the pair are
  // offered.
  liveLists.set('职能资料', (params) => {
    const w = workerOf(text(params.cnamecode))
    const have = new Set(w ? linesOf(w, false).map((l) => l.code) : [])
    return (st.offered[`${text(params.ccode)}|${text(params.cvouchtype)}`] ?? []).filter((d) => !have.has(d.ccode))
  })
  // The candidates for CopyTasklist: workers with a record at the same position and level, without
  // the worker himself, whom that route refuses.
  liveLists.set('同级别人员资料', (params) => {
    const self = text(params.cnamecode)
    return st.workers
      .filter((w) => w.code !== self && w.position === text(params.ccode) && w.level === text(params.cvouchtype))
      .map((w) => ({ ccode: w.code, cname: w.name }))
  })
}
