// The staff file: departments with head counts, workers by department, a worker's record, its change, and new
// workers (who can then log in with the password the server gives them).
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { targetAnswer } from '../data/sharedTargets'
import { staffOf, type Worker } from '../data/staff'
import { WORKERS } from '../data/master'
import { noticeDepartments, noticeWorkers } from './printing'

/**
 * Strings pass unchanged and numbers are written out; undefined, null, booleans and objects all
 * become '', so one empty check in a handler covers absent and wrongly typed fields alike.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Cuts the code from a "code|name" text: 'E01|系统管理员' gives 'E01'. A text without a bar comes back
 * whole, so a bare code works as well.
 */
const codePart = (v: unknown) => text(v).split('|')[0]
const MODES = ['计件', '管理', '查询', '材料扫码', '厨师']
/**
 * Each entry is "code|name". A worker's erpUserId is matched against the part before the bar, so
 * the name is found only when the bare code is stored.
 */
const ERP_USERS = ['E01|系统管理员', 'E02|生产主管']

export function register(app: App, model: Model): void {
  const st = () => staffOf(model)
  // The login record's password wins over the one in the staff row. ChangeWorker writes by the
  // same rule, so the two have to stay in step.
  const pwdOf = (w: Worker) => model.findUser(w.code)?.pwd ?? w.pwd ?? ''
  const deptName = (code: string) => st().departments.find((d) => d.code === code)?.name ?? ''
  const nextCode = () => {
    // a new code is free across the whole demo: the staff file, the users and the master data's workers
    const used = new Set([...st().workers.map((w) => w.code), ...model.users.map((u) => u.code), ...WORKERS.map((w) => w.code)])
    let n = 1001
    // Stops at the lowest gap: with 1001 and 1003 taken it gives 1002. Nothing is reserved, so two
    // calls without a save between them return the same code.
    while (used.has(String(n))) n++
    return String(n)
  }
  /** with the filter, only the manager's own department */
  const ownDept = (userCode: string) => st().workers.find((w) => w.code === userCode)?.dept ?? ''

  // the notice screen asks the same two lists without the staff file's fields, and reads them in its own form
  app.route('POST', '/Manage/GetDeptLis', ({ user, params }) => {
    // Only the presence of showOld tells the two callers apart; its value is not read here.
    if (params.showOld === undefined) return noticeDepartments(model)
    // An empty text means no restriction to one department.
    const only = text(params.filterDept) === 'Y' ? ownDept(user!.code) : ''
    const depts = st().departments.filter((d) => !only || d.code === only)
    const count = (code: string) => st().workers.filter((w) => w.dept === code).length
    // allNum counts the whole staff file even when the list is cut to one department, while
    // classNum is the head count of its own department, sent as text.
    return ok({
      showNum: true,
      allNum: st().workers.length,
      datalist: depts.map((d) => ({ classCode: d.code, className: d.name, classNum: String(count(d.code)) })),
    })
  })

  app.route('POST', 'Input/GetNameInfo', ({ user, params }) => {
    if (params.filterDept === undefined) return noticeWorkers(model, params)
    const dept = text(params.Depart)
    const only = text(params.filterDept) === 'Y' ? ownDept(user!.code) : ''
    const filter = text(params.Namecode)
    // An empty filter lets everyone through and the others must all hold, so asking for another
    // department than one's own under the filter gives an empty list. Namecode matches any part of
    // the code or the name.
    const list = st().workers.filter(
      (w) => (!dept || w.dept === dept) && (!only || w.dept === only) && (!filter || w.code.includes(filter) || w.name.includes(filter)),
    )
    return ok(
      list.map((w) => ({
        ccode: w.code,
        cname: w.name,
        imgurl: w.imgurl ?? '',
        cdepartmentname: deptName(w.dept),
        csex: w.sex ?? '男',
        c_14: pwdOf(w),
        cuserwitherp: w.erpUserId ?? '',
      })),
    )
  })

  app.route('POST', '/Manage/GetDefault4ChangeWorkerBefore', ({ params }) => {
    const w = st().workers.find((x) => x.code === text(params.ccode))
    if (!w) return fail('人员不存在')
    return ok({
      personlist: [
        {
          ccode: w.code,
          cname: w.name,
          c_14: pwdOf(w),
          departmentname: deptName(w.dept),
          cdepartmentcode: w.dept,
          erpUserName: ERP_USERS.find((e) => codePart(e) === w.erpUserId)?.split('|')[1] ?? '',
          erpUserId: w.erpUserId ?? '',
          csex: w.sex ?? '男',
          chand: w.chand ?? '',
          cphone: w.cphone ?? '',
          ccard_id: w.ccard_id ?? '',
          doutdate: w.doutdate ?? '',
        },
      ],
      deptlist: st().departments.map((d) => `${d.code}|${d.name}`),
      erpUserList: [...ERP_USERS],
    })
  })

  app.route('POST', '/Manage/ChangeWorker', ({ params }) => {
    const w = st().workers.find((x) => x.code === text(params.ccode))
    if (!w) return fail('人员不存在')
    if (!text(params.cname)) return fail('姓名不能为空')
    if (!text(params.c_14)) return fail('密码不能为空')
    const dept = text(params.cdepartment)
    // Expects the bare code, as sent out in cdepartmentcode; a "code|name" text matches no
    // department and is refused.
    if (!st().departments.some((d) => d.code === dept)) return fail('部门不存在')
    // Runs after every check, so a refused change leaves the row untouched. A field absent from
    // the request is stored as '' and clears the old value; the code and the picture stay.
    Object.assign(w, {
      name: text(params.cname),
      dept,
      sex: text(params.csex),
      chand: text(params.chand),
      cphone: text(params.cphone),
      ccard_id: text(params.ccard_id),
      doutdate: text(params.doutdate),
      erpUserId: text(params.erpUserId),
    })
    const u = model.findUser(w.code)
    // The password goes where pwdOf looks first. Written to the staff row of a worker who has a
    // login, it would never show.
    if (u) Object.assign(u, { name: w.name, pwd: text(params.c_14) })
    else w.pwd = text(params.c_14)
    return ok(true)
  })

  app.route('POST', '/Manage/GetDefault4NewWorker', () =>
    ok({ ccode: nextCode(), deptlist: st().departments.map((d) => `${d.code}|${d.name}`), ctechnicallist: [...MODES], erpUserList: [...ERP_USERS] }),
  )

  app.route('POST', '/Manage/GetAccout', ({ params }) => {
    // The shared targets are asked first; only when they have no answer do the two lists below
    // apply.
    const other = targetAnswer(model, 'Manage/GetAccout', params.thisCase, params)
    if (other) return other
    const c = text(params.thisCase)
    if (c === '部门档案') return ok(st().departments.map((d) => `${d.code}|${d.name}`))
    if (c === '人员APP类型') return ok([...MODES])
    return fail('未知的档案:' + c)
  })

  app.route('POST', '/Manage/GetDA_NewCode', ({ params }) =>
    text(params.HowDo) === '人员编号' ? ok(nextCode()) : fail('未知的编号类型'),
  )

  app.route('POST', '/Manage/ClickNewName', ({ params }) => {
    const code = text(params.ccode)
    const name = text(params.cname)
    const dept = codePart(params.cdepartment)
    if (!code || !name) return fail('人员编号和姓名不能为空')
    // Both lists are checked because a login is found by the worker's code alone.
    if (st().workers.some((w) => w.code === code) || model.findUser(code)) return fail('人员编号' + code + '已存在')
    if (!st().departments.some((d) => d.code === dept)) return fail('部门不存在')
    // The password follows from the digits of the code: 1001 * 7919 = 7926919, the remainder by
    // 900000 is 726919, and adding 100000 gives 826919. The addition keeps the result at six
    // digits; a code without digits gives 100000.
    const pwd = String(100000 + ((Number(code.replace(/\D/g, '')) * 7919) % 900000))
    // The staff row gets no password of its own; it is kept on the login record pushed next, under
    // the same code.
    st().workers.push({ code, name, dept, sex: text(params.csex), chand: text(params.chand), cphone: text(params.cphone), ccard_id: text(params.ccard_id), erpUserId: text(params.erpUserId) })
    model.users.push({ code, name, pwd, role: text(params.ctechnical) || '计件' })
    // the older one-page form sends no ERP user and is answered with true only
    if (!('erpUserId' in params)) return ok(true)
    return ok({ ccode: code, c_14: pwd, cname: name })
  })
}
