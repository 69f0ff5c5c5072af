// The production reports: one customer's dye orders, the completion summary of production orders, the orders
// issued by day, a style's recorded quantities (read back from the recorded work) and the cloth inspections.
import NP from 'number-precision'
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { addProductionOrders } from './staffReports'
import { pieceWork, type Ticket } from '../data/pieceWork'
import { choiceOf } from '../data/choice'
import { codeNameTargets } from '../data/codeNameTargets'
import { productName } from '../data/master'
import { allRecords, allTickets } from '../data/progress'

// Turns off number-precision's console warnings for values beyond the safe integer range. The
// arithmetic itself is unchanged, so a sum past that range loses digits silently.
NP.enableBoundaryChecking(false)

/**
 * The list route sends this row without `values` and `steps`; the detail route looks it up by
 * `nbarcode` and sends only those two. A new field therefore shows up in the list by itself, but
 * not in the detail.
 */
export interface DyeOrder {
  nnumber: string
  nbarcode: string
  /** date-time text */
  ddate: string
  cproductcode: string
  productname: string
  colorname: string
  corder: string
  cnotify: string
  ntable: string
  nquantity: number
  status: string
  statuscolor: string
  /** the six header values of the detail */
  values: Record<'c_1' | 'c_2' | 'c_3' | 'c_4' | 'c_5' | 'cnote', string>
  /**
   * In the seeded rows `name` and `time` are both filled or both empty for a step.
   */
  steps: { worktypename: string; name: string; time: string }[]
}

/**
 * The open quantity in the reports is `fct` less `finish`, not `nquantity` less `finish`. For 50,
 * 48 and 30 it is 18.
 */
export interface OrderLine {
  colorname: string
  sizename: string
  nquantity: number
  fct: number
  finish: number
}

/** A production order with its quantities per colour and size. */
export interface ProductionSheet {
  nnumber: string
  corder: string
  productcode: string
  productname: string
  ntable: string
  /** day text */
  date: string
  customer: string
  producer: string
  lines: OrderLine[]
}

/**
 * Rows are grouped and looked up by `ybcode`; `ybname` is only shown, taken from the first row of
 * a group.
 */
export interface Inspection {
  ybcode: string
  ybname: string
  cserial: string
  inName: string
  /** date-time text */
  ddate: string
  productName: string
  colorName: string
  machineName: string
  nquantityIn: number
  nquantityYb: number
  status: string
  detail: string[]
}

export interface ProductionReportsState extends Record<string, unknown> {
  /**
   * The dye order list answers for this one code only. With the empty code of a non-demo seed
   * every list request fails: a blank customer is refused first, and any other text differs from
   * the empty code.
   */
  customer: { code: string; name: string }
  /**
   * Has the same keys as `DyeOrder.values`, so each caption pairs with the detail value of the
   * same key. Change both together.
   */
  captions: Record<'c_1' | 'c_2' | 'c_3' | 'c_4' | 'c_5' | 'cnote', string>
  dyeOrders: DyeOrder[]
  sheets: ProductionSheet[]
  inspections: Inspection[]
  /** how the production status answers: paged with the whole result's totals, paged without, or all at once */
  statusForm: 'totals' | 'pages' | 'all'
}

const pad = (n: number) => String(n).padStart(2, '0')
/** today less `back` days, as a day text of the server's clock */
export function dayBack(back: number): string {
  const d = new Date()
  // `setDate` rolls over month and year ends: on 1 March a `back` of 1 sets day 0, the last day of
  // February. A negative `back` gives a day in the future.
  d.setDate(d.getDate() - back)
  // Built from the local getters because `toISOString` would give the UTC day, which can differ
  // from the server's day around midnight.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const STATUSES: [string, string][] = [
  ['待染色', '#ee0a24'],
  ['染色中', '#1989fa'],
  ['已出缸', 'rgb(7, 193, 96)'],
  ['待定型', 'url(javascript:alert(1))'],
]

/**
 * Twelve orders, one a day going back from today. The due day in `c_5` is `dayBack(-7 + i)`: seven
 * days ahead for the first order, today for the eighth and four days ago for the last.
 */
function dyeOrders(): DyeOrder[] {
  const colours = ['藏青', '米白', '酒红', '墨绿']
  return Array.from({ length: 12 }, (_, i) => {
    const [status, statuscolor] = STATUSES[i % STATUSES.length]
    const n = String(i + 1).padStart(3, '0')
    return {
      nnumber: 'RD' + n,
      nbarcode: 'RB' + n,
      ddate: dayBack(i) + ' 09:30:00',
      cproductcode: i % 2 ? 'P1002' : 'P1003',
      productname: productName(i % 2 ? 'P1002' : 'P1003'),
      colorname: colours[i % colours.length],
      corder: 'SC2026' + n,
      cnotify: 'TZ' + n,
      ntable: String((i % 3) + 1),
      nquantity: 120.5 + i,
      status,
      statuscolor,
      values: { c_1: 'G' + n, c_2: 'S-' + (10 + i), c_3: '180', c_4: '150', c_5: dayBack(-7 + i), cnote: i === 0 ? '加急' : '' },
      steps: [
        { worktypename: '前处理', name: '张三', time: dayBack(i) + ' 10:00:00' },
        { worktypename: '染色', name: i % 2 ? '' : '李四', time: i % 2 ? '' : dayBack(i) + ' 14:00:00' },
        { worktypename: '定型', name: '', time: '' },
      ],
    }
  })
}

/**
 * The sheets lie 0, 3, 5 and 20 days back, so different date ranges pick different sets. The
 * arguments of `line` are ordered, `fct`, then `finish`.
 */
function sheets(): ProductionSheet[] {
  const line = (colorname: string, sizename: string, nquantity: number, fct: number, finish: number): OrderLine => ({
    colorname, sizename, nquantity, fct, finish,
  })
  return [
    {
      nnumber: 'SCD001', corder: 'DD2026001', productcode: 'P1003', productname: productName('P1003'), ntable: '1', date: dayBack(0), customer: 'K011', producer: 'S001',
      lines: [
        line('白色', 'S', 50, 48, 30), line('白色', 'M', 60, 60, 40), line('白色', 'L', 40, 40, 10), line('白色', 'XL', 30, 28, 28),
        line('蓝色', 'M', 50, 50, 20), line('蓝色', 'XL', 20, 20, 0),
      ],
    },
    {
      nnumber: 'SCD002', corder: 'DD2026002', productcode: 'P2001', productname: productName('P2001'), ntable: '2', date: dayBack(3), customer: 'K012', producer: 'S001',
      lines: [line('卡其', 'M', 100, 80, 90), line('卡其', 'L', 100, 90, 100)],
    },
    {
      nnumber: 'SCD003', corder: 'DD2026003', productcode: 'P3001', productname: productName('P3001'), ntable: '1', date: dayBack(5), customer: 'K011', producer: 'S002',
      lines: [line('灰色', 'L', 80, 0, 0)],
    },
    {
      nnumber: 'SCD004', corder: 'DD2026004', productcode: 'P1002', productname: productName('P1002'), ntable: '3', date: dayBack(20), customer: 'K013', producer: 'S003',
      lines: [line('粉色', 'S', 40, 40, 5)],
    },
  ]
}

/**
 * Eighteen rows that cycle through three inspectors and nine day offsets. As nine is a multiple of
 * three, each inspector keeps fixed offsets: the first has 0, 1 and 8 days back, the second 0, 3
 * and 20, the third 0, 7 and 45.
 */
function inspections(): Inspection[] {
  const inspectors: [string, string][] = [['Y01', '陈验布'], ['Y02', '刘验布'], ['Y03', '周验布']]
  // Rows with the same `i % 4` share one of these arrays as their `detail`, so changing it in
  // place on one row changes it on the others too.
  const defects = [['破洞', '污渍'], ['色差'], [], ['断纱', '横档', '油污']]
  const out: Inspection[] = []
  for (let i = 0; i < 18; i++) {
    const [ybcode, ybname] = inspectors[i % 3]
    out.push({
      ybcode, ybname,
      cserial: 'JB' + String(i + 1).padStart(4, '0'),
      inName: '入库' + ((i % 2) + 1),
      ddate: dayBack([0, 0, 0, 1, 3, 7, 8, 20, 45][i % 9]) + ' 08:' + pad(i) + ':00',
      productName: '精梳棉布',
      colorName: ['本白', '藏青'][i % 2],
      machineName: 'M' + ((i % 4) + 1),
      nquantityIn: 20 + i,
      nquantityYb: NP.plus(19.5, i),
      status: i % 5 === 0 ? '降级' : '合格',
      detail: defects[i % defects.length],
    })
  }
  return out
}

function seed(demo: boolean): ProductionReportsState {
  const captions = { c_1: '缸号', c_2: '色号', c_3: '克重', c_4: '门幅', c_5: '交期', cnote: '备注' }
  // Outside the demo the captions stay filled and the row lists are empty, so the reports answer
  // with empty lists and zero sums.
  if (!demo) return { customer: { code: '', name: '' }, captions, dyeOrders: [], sheets: [], inspections: [], statusForm: 'totals' }
  return {
    customer: { code: 'K101', name: '锦绣家纺' }, captions, dyeOrders: dyeOrders(), sheets: sheets(), inspections: inspections(), statusForm: 'totals',
  }
}

/** The reports' slice, for tests that set the rows a screen reads. */
export function productionReports(model: Model): ProductionReportsState {
  return model.part('productionReports', seed)
}

/**
 * Reads a request value as text. Null, booleans, arrays and objects become '', which the filters
 * take as not given; the number 0 becomes '0' and counts as given.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const day10 = (v: unknown) => text(v).slice(0, 10)
/** a day or date-time within [from, to], both taken by their day part; an empty bound is open */
const within = (when: string, from: unknown, to: unknown) => {
  // Year-first, zero-padded days sort as text in calendar order, so plain string comparison is
  // enough. Cutting off the time makes the end day count in full: 23:59 on the `to` day is still
  // inside. A `from` later than `to` matches nothing.
  const d = when.slice(0, 10)
  return (!day10(from) || d >= day10(from)) && (!day10(to) || d <= day10(to))
}

/**
 * Pages count from 1: page 2 of size 10 is `slice(10, 20)`. A missing, zero or non-numeric size
 * becomes 20 and such a page becomes 1, while negative values are raised to 1. A page past the end
 * gives an empty array.
 */
function pageOf<T>(rows: T[], page: unknown, size: unknown): T[] {
  const s = Math.max(1, Number(size) || 20)
  const p = Math.max(1, Number(page) || 1)
  return rows.slice((p - 1) * s, p * s)
}

/**
 * Adds with `NP.plus` so that decimal quantities don't gather binary rounding errors, as 0.1 + 0.2
 * would. No rows give 0.
 */
const sumOf = <T>(rows: T[], f: (r: T) => number) => rows.reduce((a, r) => NP.plus(a, f(r)), 0)

/**
 * Wires the reports to one model. Besides adding routes to `app`, it hands a row source to
 * `addProductionOrders` and puts four choice lists into `codeNameTargets`, so those are answered
 * from elsewhere with data from here.
 */
export function register(app: App, model: Model): void {
  // Called within each handler instead of once at registration, so a request reads the slice at
  // the time it is asked.
  const st = () => productionReports(model)

  // ---- dye orders of the one customer ----

  app.route('POST', '/Manage/GetCustomerWithproduceColumnName', () => {
    const s = st()
    return ok({ customer: s.customer.code, customername: s.customer.name, ...s.captions })
  })

  app.route('POST', '/Manage/GetCustomerWithproduceList', ({ params }) => {
    const s = st()
    if (!text(params.Customer)) return fail('未指定客户')
    if (text(params.Customer) !== s.customer.code) return fail('客户不存在')
    const found = s.dyeOrders.filter((o) => within(o.ddate, params.StartDate, params.EndDate))
    const rows = pageOf(found, params.page, params.pagesize)
    // Only a page after the first fails when empty; an empty first page is a normal answer with no
    // rows. With twelve orders and the default size of 20, page 2 already fails.
    if (!rows.length && Number(params.page) > 1) return fail('没有更多数据了')
    // The rest pattern builds new objects without the detail parts and leaves the stored orders as
    // they are.
    return ok({ tableList: rows.map(({ values: _v, steps: _s, ...row }) => row) })
  })

  app.route('POST', '/Manage/GetCustomerWithproduceDetail', ({ params }) => {
    const o = st().dyeOrders.find((d) => d.nbarcode === text(params.Nbarcode))
    if (!o) return fail('染单不存在')
    return ok({ ...o.values, tableList: o.steps })
  })

  // ---- completion of production orders ----

  const sheetLines = (params: Record<string, unknown>) =>
    st().sheets.filter(
      (sh) =>
        within(sh.date, params.startDate, params.endDate) &&
        (!text(params.productCode) || sh.productcode === text(params.productCode)) &&
        (!text(params.corder) || sh.corder === text(params.corder)),
    )

  app.route('POST', '/Manage/getOrderProgressSumList', ({ params }) => {
    // Despite its name, `sheetLines` returns whole sheets. A blank product or order code leaves
    // that filter open.
    const found = sheetLines(params)
    const byProduct = new Map<string, { productcode: string; productname: string; lines: OrderLine[] }>()
    for (const sh of found) {
      // Each group starts with its own empty array, so the push below never lengthens the array of
      // a stored sheet.
      const g = byProduct.get(sh.productcode) ?? { productcode: sh.productcode, productname: sh.productname, lines: [] }
      g.lines.push(...sh.lines)
      byProduct.set(sh.productcode, g)
    }
    const rows = [...byProduct.values()].map((g) => {
      const fct = sumOf(g.lines, (l) => l.fct)
      const finish = sumOf(g.lines, (l) => l.finish)
      // The open quantity is taken from `fct` and isn't held at zero. The seeded sheet SCD001 has
      // 246 less 128, which is 118; a line with 80 and 90 gives -10.
      return { productcode: g.productcode, productname: g.productname, nquantity: sumOf(g.lines, (l) => l.nquantity), fct, finish, notfinish: NP.minus(fct, finish) }
    })
    // Only the list is paged. The four sums run over every product found, so they stay the same
    // from page to page.
    return ok({
      list: pageOf(rows, params.page, params.pageSize),
      sumnquantity: sumOf(rows, (r) => r.nquantity),
      sumfct: sumOf(rows, (r) => r.fct),
      sumnfinish: sumOf(rows, (r) => r.finish),
      sumnnotfinish: sumOf(rows, (r) => r.notfinish),
    })
  })

  app.route('POST', '/Manage/getOrderProgressSumListDetail', ({ params }) => {
    if (!text(params.productCode)) return fail('产品不能为空')
    const cells = new Map<string, { colorname: string; sizename: string; nquantity: number; finish: number; notfinish: number }>()
    // The order code is blanked on purpose of the query: the detail covers all orders of the
    // product within the dates, even if the request names one order.
    for (const sh of sheetLines({ ...params, corder: '' })) {
      for (const l of sh.lines) {
        // The control character keeps the two parts apart; plain joining would give 'A' with 'BC'
        // and 'AB' with 'C' the same key.
        const k = l.colorname + '\u0001' + l.sizename
        const c = cells.get(k) ?? { colorname: l.colorname, sizename: l.sizename, nquantity: 0, finish: 0, notfinish: 0 }
        c.nquantity = NP.plus(c.nquantity, l.nquantity)
        c.finish = NP.plus(c.finish, l.finish)
        // Summed from each line's own difference, as a cell can collect the same colour and size
        // from several sheets.
        c.notfinish = NP.plus(c.notfinish, NP.minus(l.fct, l.finish))
        cells.set(k, c)
      }
    }
    return ok({ list: [...cells.values()] })
  })

  // ---- production orders by day ----

  addProductionOrders(model, (params) =>
    st().sheets
      .filter((sh) => within(sh.date, params.starttime, params.endtime))
      .map((sh) => ({
        nnumber: sh.nnumber, corder: sh.corder, productname: sh.productname, ntable: sh.ntable,
        nnum: sumOf(sh.lines, (l) => l.nquantity), cproductcode: sh.productcode,
      })),
  )

  // ---- a style's recorded quantities by day, process, size and colour ----

  app.route('POST', '/Manage/TitleSpeed', ({ params }) => {
    const code = text(params.ccode)
    if (!code) return fail('款号不能为空')
    const pw = pieceWork(model)
    const groups = new Map<string, { dindate: string; productcname: string; worktypecname: string; sizecname: string; colorcname: string; nnum: number }>()
    for (const r of pw.records) {
      // A record holds no style, colour or size, so these come from its ticket. Records without a
      // matching ticket are left out below.
      const t = pw.tickets.find((x) => x.code === r.code)
      if (!t || t.cproductCode !== code || !within(r.time, params.StartTime, params.EndTime)) continue
      const row = { dindate: r.time.slice(0, 10), productcname: t.cproductName, worktypecname: r.cworkname, sizecname: t.csize, colorcname: t.ccolor, nnum: 0 }
      // The key holds the process code while the row shows the process name, so two processes with
      // the same name stay separate rows. The style needs no place in the key, since one request
      // covers one style.
      const k = [row.dindate, r.cworktype, row.sizecname, row.colorcname].join('\u0001')
      // The first record of a group supplies the row with `nnum` 0, and later ones add to it:
      // records of 10 and 5 give one row with 15.
      const g = groups.get(k) ?? row
      g.nnum = NP.plus(g.nnum, r.num)
      groups.set(k, g)
    }
    const todaylist = [...groups.values()]
    return ok({ todaylist, sumnum: sumOf(todaylist, (r) => r.nnum) })
  })

  // ---- cloth inspection ----

  const inspected = (params: Record<string, unknown>) => st().inspections.filter((r) => within(r.ddate, params.StartDate, params.EndDate))
  // Both inspection routes pass all the rows found, not the page, so `sumCount` counts
  // inspections, even where the list shows one row per inspector.
  const totals = (rows: Inspection[]) => ({
    sumCount: rows.length,
    sumIn: sumOf(rows, (r) => r.nquantityIn),
    sumYb: sumOf(rows, (r) => r.nquantityYb),
  })

  app.route('POST', 'kqa/GetInspectListByYb', ({ params }) => {
    const found = inspected(params)
    const byYb = new Map<string, Inspection[]>()
    for (const r of found) byYb.set(r.ybcode, [...(byYb.get(r.ybcode) ?? []), r])
    // A group is created together with its first row, so `rs[0]` exists for each group.
    const rows = [...byYb.values()].map((rs) => ({
      ybname: rs[0].ybname, ybcode: rs[0].ybcode, sumcount: rs.length,
      sumin: sumOf(rs, (r) => r.nquantityIn), sumyb: sumOf(rs, (r) => r.nquantityYb),
    }))
    return ok({ dataList: pageOf(rows, params.page, params.pageSize), ...totals(found) })
  })

  app.route('POST', 'kqa/GetClothInspectList', ({ params }) => {
    // The inspector code must match exactly. Unlike the date bounds, a blank code isn't an open
    // filter and finds none of the seeded rows.
    const found = inspected(params).filter((r) => r.ybcode === text(params.Cnamecode))
    return ok({
      dataList: pageOf(found, params.page, params.pageSize).map(({ ybcode: _c, ybname: _n, ...row }) => row),
      ...totals(found),
    })
  })

  // ---- production flow, read back from the tickets and the recorded work ----

  const code = (v: unknown) => text(v).split('|')[0]
  // Falls back to the code, so work by someone missing from the users still shows a label.
  const workerName = (c: string) => model.findUser(c)?.name ?? c
  // the flow reads every ticket the order lists offer: the piece-work road's and the progress demo's
  const doneOn = (t: Ticket, worktype: string) =>
    allRecords(model).filter((r) => r.code === t.code && r.cworktype === worktype)
  // A percentage with at most two decimals: 1 of 3 gives '33.33%' and 1 of 2 gives '50%'. A zero
  // total answers '0%' without dividing.
  const lv = (done: number, all: number) => (all ? NP.round(NP.times(NP.divide(done, all), 100), 2) + '%' : '0%')
  // Keeps the order of first appearance and drops empty texts, so callers can push '' for a
  // missing value.
  const uniq = (xs: string[]) => [...new Set(xs.filter((x) => x !== ''))]

  app.route('POST', '/Manage/ProduceRum', ({ params }) => {
    const ctype = text(params.ctype)
    // The type sets how finely lines are split: by default per bed, notice and process, here also
    // per colour and size, and with the next flag per ticket as well. It is searched as part of
    // the text, so one value can switch on both.
    const byColour = ctype.includes('颜色尺码')
    const byTicket = ctype.includes('人员唯一码')
    // Product and order must both match, and as they are read with `text`, they need bare codes
    // without a '|name' part.
    const tickets = allTickets(model).filter((t) => t.cproductCode === text(params.cproductcode) && t.orderNo === text(params.corder))
    type Line = Record<string, unknown> & { nquantity: number; ok_nquantity: number }
    const lines = new Map<string, Line>()
    const codelist = { worktypeList: [] as string[], tableList: [] as string[], colorList: [] as string[], sizeList: [] as string[], cnotifyList: [] as string[], nameList: [] as string[] }
    for (const t of tickets) {
      for (const p of t.processes) {
        const done = doneOn(t, p.cworktype)
        const workers = uniq(done.map((r) => r.workerCode))
        // The choice lists are filled before the filters are tested, so picking one value doesn't
        // remove the others from the lists.
        codelist.worktypeList.push(`${p.cworktype}|${p.cworkname}`)
        codelist.tableList.push(t.bedNo)
        codelist.cnotifyList.push(t.notice ?? '')
        codelist.colorList.push(t.ccolor)
        codelist.sizeList.push(t.csize)
        codelist.nameList.push(...workers.map((w) => `${w}|${workerName(w)}`))
        // Blank filters are open. The person filter keeps a process if that person recorded any of
        // it, and the done quantity then still counts everybody's records for it.
        const keep =
          (!code(params.cworktype) || p.cworktype === code(params.cworktype)) &&
          (!code(params.ntable) || t.bedNo === code(params.ntable)) &&
          (!code(params.cnofify) || (t.notice ?? '') === code(params.cnofify)) &&
          (!code(params.ccolorcode) || t.ccolor === code(params.ccolorcode)) &&
          (!code(params.csizecode) || t.csize === code(params.csizecode)) &&
          (!code(params.nbarcode) || t.code === code(params.nbarcode)) &&
          (!code(params.cnamecode) || workers.includes(code(params.cnamecode)))
        if (!keep) continue
        // An undefined notice joins as '', just as it is shown, so such tickets share a line.
        const key = [t.bedNo, t.notice, p.cworktype, byColour || byTicket ? t.ccolor + t.csize : '', byTicket ? t.code : ''].join('\u0001')
        const line = lines.get(key) ?? {
          ntable: t.bedNo, cnofify: t.notice ?? '', cproductName: t.cproductName, cworktypeName: p.cworkname,
          ...(byColour || byTicket ? { ccolorName: t.ccolor, csizeName: t.csize } : {}),
          ...(byTicket ? { cbarcode: t.cbarcode ?? t.code, cname: workers.map(workerName).join(',') } : {}),
          nquantity: 0, ok_nquantity: 0,
        }
        // Each process adds the full ticket quantity to its line: tickets of 30 and 20 on the same
        // bed, notice and process make a line of 50.
        line.nquantity = NP.plus(line.nquantity, t.quantity)
        // Capped per ticket, so that extra records on one ticket can't cover a shortage on
        // another. With 35 recorded on a ticket of 30 and 10 on one of 20, the line has 40 done,
        // not 45.
        line.ok_nquantity = NP.plus(line.ok_nquantity, Math.min(t.quantity, sumOf(done, (r) => r.num)))
        lines.set(key, line)
      }
    }
    // Applied after grouping, so it judges the whole line rather than single tickets. Any text
    // other than the two known ones keeps every line.
    const how = text(params.finishHow)
    const all = [...lines.values()]
      .map((l) => ({ ...l, notOk_nquantity: NP.minus(l.nquantity, l.ok_nquantity), ok_lv: lv(l.ok_nquantity, l.nquantity) }))
      .filter((l) => (how === '已完成' ? l.notOk_nquantity === 0 : how === '未完成' ? l.notOk_nquantity > 0 : true))
    // The default here is 10, not the 20 of `pageOf`. The same `size` goes to `pageOf` and into
    // `sumpage`, so both agree: 11 lines make 2 pages.
    const size = Math.max(1, Number(params.pagesize) || 10)
    // The sums cover the filtered lines before paging, and the overall rate is computed from these
    // sums, not averaged over the lines.
    const q = sumOf(all, (l) => l.nquantity)
    const ok2 = sumOf(all, (l) => l.ok_nquantity)
    const lists = Object.fromEntries(Object.entries(codelist).map(([k, v]) => [k, uniq(v)]))
    return ok({
      datalist: pageOf(all, params.page, size),
      sumQuantity: q, sumnOKquantity: ok2, sumnNotquantity: NP.minus(q, ok2), sumNchange: lv(ok2, q),
      codelist: lists,
      sumpage: Math.ceil(all.length / size),
      sumrow: all.length,
    })
  })

  app.route('POST', '/Manage/ProduceGetList', ({ params }) => {
    if (text(params.ctype) !== '扎号') return fail('类别错误')
    // A ticket without its own `cbarcode` shows its code in both halves.
    return ok(allTickets(model).filter((t) => t.orderNo === code(params.corder)).map((t) => `${t.code}|${t.cbarcode ?? t.code}`))
  })

  // ---- the tickets of a product and order, and a ticket's history ----

  const ticketsOf = (product: string, order?: string) =>
    pieceWork(model).tickets.filter((t) => t.cproductCode === product && (order === undefined || t.orderNo === order))

  app.route('POST', '/Manage/cbar_getProductList', () => {
    const seen = new Map<string, string>()
    // The first name met for a product code is kept, even if later tickets carry another.
    for (const t of pieceWork(model).tickets) if (!seen.has(t.cproductCode)) seen.set(t.cproductCode, t.cproductName)
    return ok([...seen].map(([c, n]) => `${c}|${n}`))
  })

  app.route('POST', '/Manage/cbar_getCorderList', ({ params }) => {
    if (!code(params.cproductcode)) return fail('请先选择产品')
    return ok(uniq(ticketsOf(code(params.cproductcode)).map((t) => t.orderNo)).map((o) => `${o}|${o}`))
  })

  app.route('POST', '/Manage/cbar_getWorktypeList', ({ params }) => {
    // `ticketsOf` leaves the order open only when the argument is omitted. Here a missing order
    // arrives as '' and matches just tickets whose order number is empty.
    const ts = ticketsOf(code(params.cproductcode), code(params.corder))
    // Name first, then code: the reverse of the other lists, so `code()` on such an entry would
    // return the name.
    return ok(uniq(ts.flatMap((t) => t.processes.map((p) => `${p.cworkname}|${p.cworktype}`))))
  })

  app.route('POST', '/Manage/cbar_getBarcodeList', ({ params }) => {
    // Read with `text`, so the bare process code is expected. A blank one keeps all tickets of the
    // product and order.
    const worktype = text(params.worktypecode)
    const ts = ticketsOf(code(params.cproductcode), code(params.corder)).filter((t) => !worktype || t.processes.some((p) => p.cworktype === worktype))
    return ok(
      ts.map((t, i) => {
        // One record is enough for a process to count as finished, whatever its quantity.
        const finished = t.processes.filter((p) => doneOn(t, p.cworktype).length > 0)
        // Without a chosen process the quantities of all processes are added, so a ticket of 20
        // with two processes fully recorded shows 40.
        const doneNum = worktype ? sumOf(doneOn(t, worktype), (r) => r.num) : sumOf(finished, (p) => sumOf(doneOn(t, p.cworktype), (r) => r.num))
        return {
          nserial: i + 1, nbarcode: t.code, cbarcode: t.cbarcode ?? '', corder: t.orderNo, productcname: t.cproductName,
          colorcname: t.ccolor, sizename: t.csize, nquantity: t.quantity,
          总工序数: t.processes.length, 完成工序数: finished.length, 工序完工率: lv(finished.length, t.processes.length), 完成数量: doneNum,
        }
      }),
    )
  })

  app.route('POST', '/Manage/cbar_getBarcodeDetail', ({ params }) => {
    const rs = pieceWork(model).records.filter((r) => r.code === text(params.nbarcode))
    // An unknown ticket and a ticket without records get the same answer, as only the records are
    // searched.
    if (!rs.length) return fail('该扎号暂无扫描记录')
    return ok(rs.map((r, i) => ({ nsort: i + 1, dindate: r.time.slice(0, 10), worktypename: r.cworkname, nquantity: r.num })))
  })

  // ---- production status: finished, unfinished and by person, from the recorded work ----

  type StatusRow = Record<string, unknown> & { num: number; nunit: number; nmoney: number }
  const staffOf = (c: string) => choiceOf(model).lists['员工资料']?.find((r) => r.ccode === c)
  const deptName = (d: string) => choiceOf(model).lists['部门资料']?.find((r) => r.ccode === d)?.cname ?? d

  // Gathers the raw lines for the status replies and the product choices. Modes 0 and 2 read the
  // same records and differ only in how `statusReply` groups them. `m` lets the choice lists ask
  // another model than the one registered.
  function statusLines(mode: 0 | 1 | 2, params: Record<string, unknown>, m: Model = model) {
    const pw = pieceWork(m)
    const out: { t: Ticket; worktype: string; workname: string; price: number; num: number; worker: string }[] = []
    // Mode 1 lists each process that has no record at all, with the full ticket quantity, the
    // process price and no worker. There is no recorded time to compare, so the date range has no
    // effect. A partly recorded process is absent.
    if (mode === 1) {
      for (const t of pw.tickets)
        for (const p of t.processes)
          if (!pw.records.some((r) => r.code === t.code && r.cworktype === p.cworktype))
            out.push({ t, worktype: p.cworktype, workname: p.cworkname, price: p.price, num: t.quantity, worker: '' })
    } else {
      for (const r of pw.records) {
        const t = pw.tickets.find((x) => x.code === r.code)
        // The price comes from the record, not from the ticket's process as in mode 1.
        if (t && within(r.time, params.startDate, params.endDate)) out.push({ t, worktype: r.cworktype, workname: r.cworkname, price: r.price, num: r.num, worker: r.workerCode })
      }
    }
    return out
  }

  function statusReply(mode: 0 | 1 | 2, params: Record<string, unknown>) {
    const product = text(params.product)
    if (!product) return fail('请选择产品')
    const all = statusLines(mode, params).filter((l) => l.t.cproductCode === product)
    const person = mode === 2
    const lists = { departmentListModel: [] as string[], nameListModel: [] as string[], worktypeListModel: [] as string[], customerListModel: [] as string[], colorListModel: [] as string[], sizeListModel: [] as string[], tableListModel: [] as string[], corderList: [] as string[] }
    const groups = new Map<string, StatusRow>()
    for (const l of all) {
      // The department is looked up only in mode 2. In the other modes it is '', so a department
      // filter leaves no rows there.
      const dept = person ? (staffOf(l.worker)?.dept ?? '') : ''
      const keep =
        (!code(params.depart) || dept === code(params.depart)) &&
        (!code(params.name) || l.worker === code(params.name)) &&
        (!code(params.worktype) || l.worktype === code(params.worktype)) &&
        (!code(params.color) || l.t.ccolor === code(params.color)) &&
        (!code(params.size) || l.t.csize === code(params.size)) &&
        (!code(params.table) || l.t.bedNo === code(params.table)) &&
        (!text(params.Corder) || l.t.orderNo === text(params.Corder))
      // Here the choice lists are filled after the filters, so they offer only values found in the
      // remaining rows. `ProduceRum` does it the other way round.
      if (!keep) continue
      if (person) {
        lists.departmentListModel.push(dept ? `${dept}|${deptName(dept)}` : '')
        lists.nameListModel.push(`${l.worker}|${workerName(l.worker)}`)
      }
      lists.worktypeListModel.push(`${l.worktype}|${l.workname}`)
      lists.colorListModel.push(l.t.ccolor)
      lists.sizeListModel.push(l.t.csize)
      lists.tableListModel.push(l.t.bedNo)
      lists.corderList.push(l.t.orderNo)
      // The worker is part of the key in mode 2 only; otherwise the work of several people on the
      // same bed, order, process, colour and size falls into one row.
      const key = [l.t.bedNo, l.t.orderNo, l.worktype, l.t.ccolor, l.t.csize, person ? l.worker : ''].join('\u0001')
      // `nunit` keeps the price of the group's first line, while `nmoney` adds each line at its
      // own price. Lines of 10 at 0.5 and 10 at 0.6 show a unit price of 0.5 and 11 in money.
      const g = groups.get(key) ?? {
        product: l.t.cproductCode, table: l.t.bedNo, corder: l.t.orderNo, worktype: l.workname, color: l.t.ccolor, size: l.t.csize,
        ...(person ? { department: deptName(dept), name: workerName(l.worker) } : {}),
        num: 0, nunit: l.price, nmoney: 0,
      }
      g.num = NP.plus(g.num, l.num)
      g.nmoney = NP.plus(g.nmoney, NP.times(l.num, l.price))
      groups.set(key, g)
    }
    // Holds the complete customer list, independent of the rows and filters.
    lists.customerListModel = (choiceOf(model).lists['客户资料'] ?? []).map((c) => `${c.ccode}|${c.cname ?? ''}`)
    const rows = [...groups.values()]
    const filterLists = Object.fromEntries(Object.entries(lists).map(([k, v]) => [k, uniq(v)]))
    const total = { num: sumOf(rows, (r) => r.num), money: sumOf(rows, (r) => r.nmoney) }
    const form = st().statusForm
    // In this form the page parameters are ignored and the sums cover the whole list.
    if (form === 'all') {
      return ok({ startPaging: false, sumRow: rows.length, sumPage: 1, finishOneModel: { datalist: rows, sumNum: total.num, sumNmoney: total.money }, ...filterLists })
    }
    const size = Math.max(1, Number(params.pagesize) || 50)
    const page = pageOf(rows, params.page, size)
    // The sums inside `finishOneModel` cover just the current page. The totals of the whole result
    // are added beside it only in the 'totals' form.
    return ok({
      startPaging: true,
      sumRow: rows.length,
      sumPage: Math.ceil(rows.length / size),
      finishOneModel: { datalist: page, sumNum: sumOf(page, (r) => r.num), sumNmoney: sumOf(page, (r) => r.nmoney) },
      ...filterLists,
      ...(form === 'totals' ? { sumNum: total.num, sumMoney: total.money } : {}),
    })
  }

  app.route('POST', '/Query/FinishProduct', ({ params }) => statusReply(0, params))
  app.route('POST', '/Query/notFinishProduct', ({ params }) => statusReply(1, params))
  app.route('POST', '/Manage/FinishName', ({ params }) => statusReply(2, params))

  // the registry outlives a stand-in: each list reads the model it is asked of
  const productsOf = (mode: 0 | 1 | 2) => (m: Model, params: Record<string, unknown>) => {
    const seen = new Map<string, string>()
    // The choice lists send their dates under other names than the reports, so they are mapped
    // here. If a product code appears with several names, the last one wins.
    for (const l of statusLines(mode, { startDate: params.startTime, endDate: params.endTime }, m)) seen.set(l.t.cproductCode, l.t.cproductName)
    return [...seen].map(([c, n]) => `${c}|${n}`)
  }
  codeNameTargets.set('生产情况A1产品', productsOf(0))
  codeNameTargets.set('生产情况B1产品', productsOf(1))
  codeNameTargets.set('生产情况A2产品', productsOf(2))
  codeNameTargets.set('生产情况客户', (m) => (choiceOf(m).lists['客户资料'] ?? []).map((c) => `${c.ccode}|${c.cname ?? ''}`))

  // ---- finished goods by stage ----

  const STAGES = ['销售订单', '生产通知单', '生产单', '入库', '未入库', '发货', '未发货']
  const stageOf = (l: OrderLine): Record<string, number> => {
    // Shipping isn't stored, so half of `finish`, rounded down, stands for it. With a `finish` of
    // 5, 2 are shipped and 3 are not, and the two always add up to `finish`.
    const shipped = Math.floor(l.finish / 2)
    return {
      销售订单: l.nquantity, 生产通知单: l.nquantity, 生产单: l.fct, 入库: l.finish, 未入库: NP.minus(l.fct, l.finish),
      发货: shipped, 未发货: NP.minus(l.finish, shipped),
    }
  }

  app.route('POST', '/Input/GetAllSeeProductXME', ({ params }) => {
    // A missing list means all stages, while an empty array is taken literally and gives no rows.
    const types = Array.isArray(params.TypeList) ? params.TypeList.map(text) : STAGES
    // Only an explicit false merges the colours and sizes; a missing value keeps them apart.
    const byColour = params.showColorSize !== false
    const rows: Record<string, unknown>[] = []
    for (const sh of st().sheets) {
      if (!within(sh.date, params.startDate, params.endDate)) continue
      if (text(params.Customercode) && sh.customer !== text(params.Customercode)) continue
      if (text(params.Customercode_produce) && sh.producer !== text(params.Customercode_produce)) continue
      if (text(params.productCode) && sh.productcode !== text(params.productCode)) continue
      if (text(params.Cnotify) && sh.nnumber !== text(params.Cnotify)) continue
      // Merged, the sheet is a single group, and its `key` is not read because the colour and size
      // are left out of the row.
      const groups = byColour ? sh.lines.map((l) => ({ key: l, lines: [l] })) : [{ key: sh.lines[0], lines: sh.lines }]
      for (const g of groups) {
        // Filtering `STAGES` instead of looping over the request keeps the fixed order and drops
        // unknown or repeated names.
        for (const mtype of STAGES.filter((x) => types.includes(x))) {
          rows.push({
            cnotify: sh.nnumber, productname: sh.productname,
            ...(byColour ? { colorname: g.key.colorname, sizename: g.key.sizename } : {}),
            mtype, nquantity: sumOf(g.lines, (l) => stageOf(l)[mtype]),
          })
        }
      }
    }
    // A page counts stage rows, not sheets, so the stages of one line can be split between two
    // pages.
    const found = pageOf(rows, params.page, params.pageSize)
    if (!found.length && Number(params.page) > 1) return fail('没有更多数据')
    return ok({ dataList: found })
  })
}
