// Pay and attendance: the clock-point change requests, pay periods and wages summed from the recorded work,
// the wage notice of the relay, and the workers' attendance by day.
import NP from 'number-precision'
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { allWork, staffOf, workerName } from '../data/staff'
import { addCodeList } from '../data/codeLists'
import { payOf } from './pieceworkReports'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Deductions of the demo: a flat meal charge per worker with pay. */

export function register(app: App, model: Model): void {
  const st = () => staffOf(model)

  app.route('POST', 'manage/getChangeCardList', () =>
    ok({
      dataList: st()
        .cardChanges.filter((c) => !c.decided)
        .map((c) => ({ ddate: c.ddate, cnamecode: c.cnamecode, oldname: workerName(model, c.cnamecode), cnamecode_tmp: c.cnamecode_tmp, tmpname: workerName(model, c.cnamecode_tmp) })),
    }),
  )

  app.route('POST', 'manage/checkCardChange', ({ params }) => {
    const c = st().cardChanges.find(
      (x) => !x.decided && x.cnamecode === text(params.cnamecode_old) && x.cnamecode_tmp === text(params.cnamecode_tmp) && x.ddate === text(params.ddatetime),
    )
    if (!c) return fail('该申请不存在或已处理')
    const type = text(params.type)
    if (type !== 'Y' && type !== 'N') return fail('审核类型错误')
    c.decided = type
    return ok(true)
  })

  // the pay periods ("/Query/NamejjgzDateList") are the workers' reports' own: one server, one pay calendar
  addCodeList(model, '员工资料', () => st().workers.map((w) => `${w.code}|${w.name}`))

  app.route('POST', '/Query/Namejjgz', ({ params }) => {
    const a = text(params.startTime)
    const b = text(params.endTime)
    if (!a || !b) return fail('请选择工资期间')
    const who = text(params.cname)
    const work = allWork(model).filter((r) => r.time.slice(0, 10) >= a && r.time.slice(0, 10) <= b && (!who || r.workerCode === who))
    const codes = [...new Set(work.map((r) => r.workerCode))]
    // the same pay as each worker's pay card of the period
    const rows = codes.map((code) => {
      const pay = payOf(model, code, a, b)
      return { 员工: `${code}|${workerName(model, code)}`, 进项: pay.income, 扣项: pay.deductions, 实发: pay.net }
    })
    const total = (k: '进项' | '扣项' | '实发') => rows.reduce((s, r) => NP.plus(s, r[k]), 0)
    return ok({ datalist: rows, sum_in: total('进项'), sum_out: total('扣项'), sum_end: total('实发') })
  })

  // the pay card's push of one worker's notice: sent only to a worker bound to WeChat
  app.rootRoute('MpOpenidReg/workSalaryNoticeWithPath', ({ params }) => {
    const list = Array.isArray(params.tmps) ? params.tmps.map((t) => text((t as { appUserId?: unknown } | null)?.appUserId)) : []
    const sent = list.filter((c) => st().noticeBound.includes(c))
    return ok({ count: sent.length, userList: sent.join(',') })
  })

  app.rootRoute('MpOpenidReg/workSalaryNoticeWithPathByQueue', ({ params }) => {
    const list = Array.isArray(params.appUserIdList) ? params.appUserIdList.map(text) : []
    const sent = list.filter((c) => st().noticeBound.includes(c))
    return ok({ count: sent.length, userList: sent.join(',') })
  })

  app.route('POST', '/Query/Attendance', ({ params }) => {
    // the phone sends local midnights as UTC instants: the local day is what it meant
    const from = new Date(text(params.startDate))
    const to = new Date(text(params.endDate))
    if (isNaN(from.getTime()) || isNaN(to.getTime())) return fail('日期格式错误')
    const who = text(params.name)
    // the UTC text of a local midnight east of UTC names the day before: a day's grace either side
    const first = from.toISOString().slice(0, 10)
    const last = new Date(to.getTime() + 864e5).toISOString().slice(0, 10)
    const rows: Record<string, unknown>[] = []
    for (const w of st().workers.filter((x) => !who || x.code === who)) {
      for (const r of allWork(model).filter((x) => x.workerCode === w.code)) {
        const day = r.time.slice(0, 10)
        if (day < first || day > last) continue
        if (rows.some((x) => x.mdate === day && x.cname === w.name)) continue
        rows.push({ mdate: day, cname: w.name, morning: '08:00', afternoon: '', evening: '', leaveEarlyMin: '', lateMin: day.endsWith('5') ? 5 : 0 })
      }
    }
    const sum = (k: string) => rows.reduce((s, r) => NP.plus(s, Number(r[k]) || 0), 0)
    return ok({ datalist: rows, sumLeaveEarlyMin: sum('leaveEarlyMin'), sumLateMin: sum('lateMin'), from: from.toISOString(), to: to.toISOString() })
  })
}
