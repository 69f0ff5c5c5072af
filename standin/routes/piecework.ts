// The workers' main road: the home's totals and work list, the ticket checks, the ticket record with the
// processes still open, and the recording with its "1001" and "1002" questions (deletion requests and the
// rework check are the workers' reports' own).
// Tickets and recorded work are the shared piece-work slice; the switches and scripted answers are this file's.
import { fail, ok, type App } from '../app'
import { inPeriod } from '../data/dates'
import type { Model, User } from '../model'
import { allTickets } from '../data/progress'
import { addWorkRecord, findTicket, pieceWork, ticketHeader, type Ticket, type WorkRecord } from '../data/pieceWork'

/** What "/Yield/Entering" asks before it records a process of a ticket. */
export interface TicketAnswers {
  /** asked with inner code "1001" until a post carries `issure` true */
  confirm?: string
  /** asked with inner code "1002" until a post carries `isrevise` true with a quantity */
  quantity?: string
}

export interface PieceworkDesk extends Record<string, unknown> {
  /** ticket code → the questions its recordings are asked */
  answers: Record<string, TicketAnswers>
  /** workers whose home is in fast-scan mode */
  fastScan: string[]
  /** workers who may record for another worker (代刷) */
  daishua: string[]
  /** tickets whose single open process is recorded without a tap */
  autoConfirm: string[]
  /** switches of the "/Yield/Handle" reply */
  list: { showCbarcode: boolean; ynShowMoney: boolean; ynShowCard: boolean; okInputWithNotScan: string }
  /** "/Yield/CheckScan": may a code be typed on the ticket screen */
  typingAllowed: boolean
}

function seed(demo: boolean): PieceworkDesk {
  return {
    answers: demo
      ? {
          T000005: { confirm: '该工序已超出今日计划,是否继续录入?' },
          T000006: { quantity: '请输入本次完成数量' },
        }
      : {},
    fastScan: [],
    daishua: [],
    autoConfirm: [],
    list: { showCbarcode: false, ynShowMoney: false, ynShowCard: false, okInputWithNotScan: 'Y' },
    typingAllowed: true,
  }
}

/** This file's slice, for tests that script answers or switch modes. */
export function pieceworkDesk(model: Model): PieceworkDesk {
  return model.part('pieceworkDesk', seed)
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const stamp = (d = new Date()) => `${dayOf(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** Quantities added without binary fractions (to 1/10000). */
export function addQuantities(nums: readonly number[]): number {
  return nums.reduce((sum, n) => sum + Math.round(Number(n) * 10000), 0) / 10000
}

/** A work record as the home, the period list and the detail read it. */
export function workRow(model: Model, r: WorkRecord): Record<string, unknown> {
  const t = findTicket(model, r.code)
  const row: Record<string, unknown> = {
    nid: r.id,
    nbarcode: r.code,
    cbarcode: t ? ticketHeader(t).cbarcode : r.code,
    cworktype: r.cworktype,
    cname: r.cworkname,
    product: t?.cproductCode ?? '',
    ldNum: r.num,
    dindate: r.time,
    color: t?.ccolor ?? '',
    csize: t?.csize ?? '',
    ntable: t?.bedNo ?? '',
  }
  if (r.cnote !== undefined) row.cnote = r.cnote
  return row
}

/** The work of one worker recorded from `start` to `end` (both included; a bare end date covers its whole day), in
 *  recording order. */
export function recordsOf(model: Model, worker: string, start = '', end = ''): WorkRecord[] {
  return pieceWork(model).records.filter((r) => r.workerCode === worker && inPeriod(r.time, start, end))
}

/** The processes of a ticket that nobody has recorded yet. */
export function openProcesses(model: Model, t: Ticket) {
  const done = new Set(pieceWork(model).records.filter((r) => r.code === t.code).map((r) => r.cworktype))
  return t.processes.filter((p) => !done.has(p.cworktype))
}

const isWorker = (u: User) => u.role.split('|').includes('计件')

export function register(app: App, model: Model): void {
  const desk = pieceworkDesk(model)

  app.route('POST', 'Yield/Index', ({ user }) => {
    const now = new Date()
    const today = dayOf(now)
    const yesterday = dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))
    const month = today.slice(0, 8) + '01'
    const total = (from: string, to: string) => addQuantities(recordsOf(model, user!.code, from + ' 00:00:00', to + ' 23:59:59').map((r) => r.num))
    return ok({
      datasum: { today: total(today, today), yesterday: total(yesterday, yesterday), thismonth: total(month, today) },
      scanType: desk.fastScan.includes(user!.code) ? 'kuaisu' : 'putong',
    })
  })

  app.route('POST', 'Yield/Handle', ({ user, params }) => {
    const start = text(params.StartTime)
    const end = text(params.EndTime)
    if (!start || !end) return fail('请选择日期')
    const list = recordsOf(model, user!.code, start, end)
    return ok({
      handleList: list.map((r) => workRow(model, r)),
      sum: addQuantities(list.map((r) => r.num)),
      count: list.length,
      ...desk.list,
    })
  })

  const checkTicket = ({ params }: { params: Record<string, unknown> }) =>
    findTicket(model, text(params.code)) ? ok(true) : fail('工票不存在,请扫描正确的工票')
  app.route('POST', 'Yield/Check', checkTicket)
  // the managers' hub knows the progress demo's tickets too (每箱进度 of J000001 …)
  app.route('POST', 'Manage/Check', ({ params }) =>
    findTicket(model, text(params.code)) || allTickets(model).some((t) => t.code === text(params.code)) ? ok(true) : fail('工票不存在,请扫描正确的工票'))

  app.route('POST', 'Yield/CheckScan', () => (desk.typingAllowed ? ok(true) : fail('ERP已设置禁止手动输入编码')))

  app.route('POST', 'Yield/ScanQuery', ({ user, params }) => {
    const t = findTicket(model, text(params.code))
    if (!t) return fail('工票不存在,请扫描正确的工票')
    const me = user!.code
    return ok({
      cproductcode: t.cproductCode,
      productcname: t.cproductName,
      corder: ticketHeader(t).corder,
      nbarcode: t.code,
      cbarcode: ticketHeader(t).cbarcode,
      customercname: ticketHeader(t).customerName,
      bartypeName: ticketHeader(t).segment,
      colorcname: t.ccolor,
      sizenumbercname: t.csize,
      nquantity: t.quantity,
      ntable: t.bedNo,
      autoconfim: desk.autoConfirm.includes(t.code),
      ynDaishua: desk.daishua.includes(me),
      namelist: model.users.filter((u) => isWorker(u) && u.code !== me).map((u) => `${u.code}|${u.name}`),
      worklist: openProcesses(model, t).map((p) => ({
        cworktype: p.cworktype,
        wtcname: p.cworkname,
        nsort: t.processes.indexOf(p) + 1,
        nchange: p.nchange ?? 0,
      })),
    })
  })

  app.route('POST', 'Yield/Entering', ({ user, params }) => {
    const t = findTicket(model, text(params.code))
    if (!t) return fail('工票不存在,请扫描正确的工票')
    const p = t.processes.find((x) => x.cworktype === text(params.cworktype))
    if (!p) return fail('该工票没有此工序')
    if (!openProcesses(model, t).includes(p)) return fail('该工序已录入')
    const worker = text(params.dsName) || user!.code
    if (worker !== user!.code && !model.users.some((u) => u.code === worker && isWorker(u))) return fail('代刷人不存在')
    const asked = desk.answers[t.code] ?? {}
    if (asked.confirm && params.issure !== true) return ok({ code: '1001', data: asked.confirm })
    if (asked.quantity && params.isrevise !== true) return ok({ code: '1002', data: asked.quantity })
    let num = t.quantity
    if (params.isrevise === true) {
      num = Number(text(params.ldNum))
      if (!(num > 0) || num > t.quantity) return fail(`数量必须大于0且不超过工票数量${t.quantity}`)
    }
    addWorkRecord(model, {
      code: t.code,
      workerCode: worker,
      cworktype: p.cworktype,
      cworkname: p.cworkname,
      price: p.price,
      num,
      time: stamp(),
      recordedBy: user!.code,
    })
    return ok({ code: '0', data: '录入成功' })
  })
}
