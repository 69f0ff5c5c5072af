// Resignation settlements: a worker's piece pay since the last settled period, settling and cancelling it, and
// the stored settlements.
import NP from 'number-precision'
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { findTicket } from '../data/pieceWork'
import { allWork, deptOf, staffOf, workerName } from '../data/staff'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * '2026-01-31' gives '2026-02-01', as setDate rolls over the end of a month. The text is read as
 * local midnight and written from local parts, so the time zone can't shift the day.
 */
const nextDay = (d: string) => {
  const t = new Date(d + 'T00:00:00')
  t.setDate(t.getDate() + 1)
  return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`
}

export function register(app: App, model: Model): void {
  const st = () => staffOf(model)
  // The settlement that ends last. The filter makes a new array, so sort and pop don't touch the
  // stored list.
  const last = (worker: string) => st().settlements.filter((x) => x.cnamecode === worker).sort((a, b) => a.ddate2.localeCompare(b.ddate2)).pop()
  // Used by both the query and the save, so the save works out the period by the same rule the
  // screen was shown.
  const detail = (worker: string, endDate: string) => {
    // A settlement ending on exactly this day means the period is settled: its own start is reused
    // and status becomes true.
    const registered = st().settlements.find((x) => x.cnamecode === worker && x.ddate2 === endDate)
    const before = st().settlements.filter((x) => x.cnamecode === worker && x.ddate2 < endDate).sort((a, b) => a.ddate2.localeCompare(b.ddate2)).pop()
    // After a settlement ending 2026-03-31 the next period starts on 2026-04-01, so no day is paid
    // twice or left out. Without an earlier one it starts on the fixed first day.
    const startDate = registered?.ddate1 ?? (before ? nextDay(before.ddate2) : '2026-01-01')
    const work = allWork(model).filter((r) => r.workerCode === worker && r.time.slice(0, 10) >= startDate && r.time.slice(0, 10) <= endDate)
    const lines = new Map<string, { product: string; worktype: string; num: number; nunit: number; nmoney: number }>()
    for (const r of work) {
      const t = findTicket(model, r.code)
      const key = (t?.cproductCode ?? '') + '|' + r.cworktype
      // nunit is the price of the line's first record, while nmoney adds up each record at its own
      // price. If the price changed within the period, num times nunit differs from nmoney.
      const l = lines.get(key) ?? { product: `${t?.cproductCode ?? ''}|${t?.cproductName ?? ''}`, worktype: `${r.cworktype}|${r.cworkname}`, num: 0, nunit: r.price, nmoney: 0 }
      l.num = NP.plus(l.num, r.num)
      l.nmoney = NP.plus(l.nmoney, NP.round(NP.times(r.price, r.num), 2))
      lines.set(key, l)
    }
    const list = [...lines.values()]
    return { startDate, list, sumMoney: list.reduce((a, l) => NP.plus(a, l.nmoney), 0), status: !!registered }
  }

  app.route('POST', 'Manage/getWorkerPriceDetail', ({ params }) => {
    const worker = text(params.worker)
    const endDate = text(params.endDate)
    if (!worker || !endDate) return fail('请选择员工和登记日期')
    const dept = st().departments.find((d) => d.code === deptOf(model, worker))?.name ?? ''
    return ok({ ...detail(worker, endDate), deptName: dept })
  })

  app.route('POST', 'Manage/saveOutWokerDetail', ({ params }) => {
    const worker = text(params.worker)
    const endDate = text(params.endDate)
    const d = detail(worker, endDate)
    if (d.status) return fail('该员工此期间已结算')
    // Catches a settlement saved or cancelled between the query and this save, which would have
    // moved the start of the period.
    if (text(params.startDate) !== d.startDate) return fail('结算开始日期不符，请重新查询')
    const prev = last(worker)
    // New settlements may only be added after the latest one, which keeps a worker's periods in
    // order and apart.
    if (prev && prev.ddate2 >= endDate) return fail('登记日期早于上次结算')
    // ddate repeats the end date; saveReOutWokerDetail has to receive it back as enterDate to find
    // this entry.
    st().settlements.push({ cnamecode: worker, workername: workerName(model, worker), n_0: Number(text(params.money)) || 0, ddate1: d.startDate, ddate2: endDate, ddate: endDate, cnote: '离职结算' })
    return ok(true)
  })

  app.route('POST', 'Manage/saveReOutWokerDetail', ({ params }) => {
    // All four fields must match. Once the entry is gone, detail() sees the period as open and it
    // can be settled again.
    const at = st().settlements.findIndex(
      (x) => x.cnamecode === text(params.worker) && x.ddate1 === text(params.startDate) && x.ddate2 === text(params.endDate) && x.ddate === text(params.enterDate),
    )
    if (at < 0) return fail('未找到该结算记录')
    st().settlements.splice(at, 1)
    return ok(true)
  })

  app.route('POST', 'Manage/getBilloutList', ({ params }) => {
    const worker = text(params.worker)
    const enter = text(params.enterDate)
    return ok({ list: st().settlements.filter((x) => (!worker || x.cnamecode === worker) && (!enter || x.ddate === enter)).map((x) => ({ ...x })) })
  })
}
