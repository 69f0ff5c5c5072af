// The canteen: meal windows and types with their prices, the chef's registrations of scanned meal codes, the
// meal-check texts of each type, and the workers' meal orders with their totals.
import { fail, ok, type App } from '../app'
import type { Model, User } from '../model'

/**
 * Keeps the canteen's state in one slice of the model and answers the chef's and the workers'
 * calls from it. Two separate ledgers live there: scanned meal codes become registrations, while
 * workers place orders that their check-in later turns to eaten; both draw ids from the same
 * counter. Rows refer to windows by nsort and to types by typecode, and the names are mostly
 * looked up when an answer is built. The seed fills the slice, and register attaches the routes,
 * whose handlers share it and change it in place.
 */
export interface MealWindow {
  cname: string
  /** sort number, sent back by the client as `MealOrder` and `InputMealNsort` */
  nsort: number
  start: string
  end: string
  /**
   * Text for the order notes; whether ordering is open is decided by the two flags below, not by
   * this time.
   */
  ordertime: string
  isorderstart: string
  isorderend: string
  iseatstart: string
  iseatend: string
}

/**
 * The price may be a number or a text, so orders turn it into a number before they keep it.
 */
export interface MealType {
  typecode: string
  typename: string
  nprice: number | string
}

export interface CanteenWorker {
  code: string
  name: string
  /** the text of the worker's meal code */
  mealCode: string
}

/** One consumption the chef registered; the sent fields are kept so tests can read them. */
export interface Registration {
  autoid: number
  cname: string
  timename: string
  /**
   * The amount as the text that was sent, such as '0.5'; it is not parsed or summed here.
   */
  nprice_out: string
  ddatetime: string
  ScanCode: string
  MealOrder: string
}

export interface MealOrder {
  orderid: string
  /** the worker's staff code */
  code: string
  cname: string
  dateTime: string
  /** the meal's day, "YYYY-MM-DD 00:00:00" */
  saleDate: string
  nsort: number
  typecode: string
  /** "未用餐", "已用餐" or "误餐" */
  orderstate: string
  /**
   * Copied from the type when the order is made, so a later price change leaves existing orders
   * and their totals as they were.
   */
  nprice: number
}

export interface CanteenState extends Record<string, unknown> {
  windows: MealWindow[]
  types: MealType[]
  /** sort number of the window the chef registers for; null: none now */
  current: number | null
  workers: CanteenWorker[]
  registrations: Registration[]
  /**
   * Shared by registrations and orders: a registration takes the bare number, an order the number
   * behind a 'D'. After the demo seed, a scan followed by an order gives 121 and 'D122'.
   */
  nextId: number
  orders: MealOrder[]
}

/**
 * The leading zero matters beyond looks: day and time texts are compared and sorted as strings,
 * and '2026-3-9' would sort after '2026-3-10'.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar day, the same clock as timeText, so the two agree near midnight; an ISO
 * text would give the UTC day.
 */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * setDate accepts zero and negative days and rolls into the month before, so one day before 1
 * March comes out as the last day of February.
 */
const daysAgo = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return d
}

/** The meal-check text of a type on a day: what the chef's screen draws and a worker's check-in sends back. */
export const mealCheckText = (typecode: string, day = dayText(new Date())) => `QVMEAL|${typecode}|${day}`

export const DEMO_WORKERS: CanteenWorker[] = [
  { code: '1001', name: '张三', mealCode: 'QVW-1001-7F3A' },
  { code: '1002', name: '周八', mealCode: 'QVW-1002-91C4' },
  { code: '1003', name: '吴九', mealCode: 'QVW-1003-2B8E' },
]

/**
 * Without demo data the windows and types still exist and lunch is current, but there are no
 * workers, registrations or orders, and ids start at 1.
 */
function seed(demo: boolean): CanteenState {
  const windows: MealWindow[] = [
    { cname: '早餐', nsort: 1, start: '07:00', end: '08:30', ordertime: '前一天 20:00 前', isorderstart: '1', isorderend: '0', iseatstart: '1', iseatend: '0' },
    { cname: '午餐', nsort: 2, start: '11:00', end: '13:00', ordertime: '10:00 前', isorderstart: '1', isorderend: '0', iseatstart: '1', iseatend: '1' },
    { cname: '晚餐', nsort: 3, start: '17:00', end: '19:00', ordertime: '16:00 前', isorderstart: '1', isorderend: '1', iseatstart: '0', iseatend: '0' },
  ]
  const types: MealType[] = [
    { typecode: 'A1', typename: '普通餐', nprice: 8 },
    { typecode: 'A2', typename: '加餐', nprice: 12.5 },
    { typecode: 'A3', typename: '加班餐', nprice: 10 },
  ]
  if (!demo) return { windows, types, current: 2, workers: [], registrations: [], nextId: 1, orders: [] }
  // 120 registrations, the newest first: three pages of 50
  const registrations: Registration[] = []
  // Each block of 40 rows falls on one day and counts back by minutes: i = 0 is today 12:59, i =
  // 39 today 12:20, i = 40 yesterday 12:59. Ids fall from 120 to 1 alongside, so the list starts
  // out newest first.
  for (let i = 0; i < 120; i++) {
    const w = DEMO_WORKERS[i % DEMO_WORKERS.length]
    const at = daysAgo(Math.floor(i / 40))
    at.setHours(12, 59 - (i % 40), 0, 0)
    registrations.push({
      autoid: 120 - i, cname: w.name, timename: '午餐', nprice_out: '8', ddatetime: timeText(at), ScanCode: w.mealCode, MealOrder: '2',
    })
  }
  // Builds an order for the day `ago` days back, placed at 19:30 the evening before it; with ago 0
  // the meal is today and the order was made yesterday.
  const order = (id: number, code: string, name: string, ago: number, nsort: number, typecode: string, orderstate: string): MealOrder => {
    const d = daysAgo(ago)
    const at = daysAgo(ago + 1)
    at.setHours(19, 30, 0, 0)
    return {
      orderid: 'D' + id, code, cname: name, dateTime: timeText(at), saleDate: dayText(d) + ' 00:00:00', nsort, typecode, orderstate,
      nprice: Number(types.find((t) => t.typecode === typecode)?.nprice ?? 0),
    }
  }
  const orders = [
    order(1, '1001', '张三', 0, 2, 'A1', '未用餐'),
    order(2, '1001', '张三', 1, 2, 'A1', '已用餐'),
    order(3, '1001', '张三', 1, 3, 'A3', '误餐'),
    order(4, '1001', '张三', 2, 2, 'A2', '已用餐'),
    order(5, '1002', '周八', 0, 2, 'A1', '已用餐'),
    order(6, '1002', '周八', 0, 2, 'A2', '未用餐'),
    order(7, '1003', '吴九', 1, 2, 'A1', '误餐'),
  ]
  // The workers are copied so that a change to the state does not reach the exported DEMO_WORKERS.
  // Ids go on at 121, after the highest seeded registration.
  return { windows, types, current: 2, workers: DEMO_WORKERS.map((w) => ({ ...w })), registrations, nextId: 121, orders }
}

/** The canteen slice of the model; tests change windows, flags, types and orders in place. */
export function canteenOf(model: Model): CanteenState {
  return model.part('canteen', seed)
}

/**
 * Lets 2 and '2' compare equal in all lookups, and turns a missing value, an object or a boolean
 * into the empty text.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const isOpen = (a: string, b: string) => a === '1' && b === '1'
/**
 * '2026-03-01 00:00:00' becomes '2026-03-01'; a missing value becomes the empty text, which
 * inPeriod reads as no bound.
 */
const day = (v: unknown) => text(v).trim().split(' ')[0]

/**
 * The state object is fetched once and held by all handlers, while its lists are read through it
 * on each call. Putting a new array into st.orders is therefore seen, but a new state object would
 * not be.
 */
export function register(app: App, model: Model): void {
  const st = canteenOf(model)
  const windowOf = (nsort: unknown) => st.windows.find((w) => String(w.nsort) === text(nsort).trim())
  const typeOf = (code: unknown) => st.types.find((t) => t.typecode === text(code))
  // The array is new but the orders in it are the stored ones, so a change to one, as in the
  // check-in, changes the state.
  const ordersOf = (u: User) => st.orders.filter((o) => o.code === u.code)
  // Both ends count as inside, and an empty end is open. Comparing the texts is enough because
  // padded year-month-day texts sort like dates.
  const inPeriod = (o: MealOrder, from: string, to: string) => (!from || day(o.saleDate) >= from) && (!to || day(o.saleDate) <= to)

  app.route('POST', 'Meal/GetCanteenDetailWithConsume', ({ params }) => {
    const page = Number(text(params.page))
    const size = Number(text(params.pageSize))
    // A missing page or size reads as 0 and is refused here, before it could reach the slice
    // below.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return fail('分页参数错误')
    // With no current window, or a number that no window has, w is undefined: the window fields
    // come back empty and no types are offered, but the registrations are still paged.
    const w = st.current === null ? undefined : windowOf(st.current)
    return ok({
      mealTimeStart: w?.start ?? '',
      mealTimeEnd: w?.end ?? '',
      mealTimerangeName: w?.cname ?? '',
      mealTimerangeSort: w?.nsort ?? '',
      mealTypeList: w ? st.types.map((t) => ({ ...t })) : [],
      detail: st.registrations.slice((page - 1) * size, page * size).map(({ ScanCode: _s, MealOrder: _m, ...r }) => ({ ...r })),
    })
  })

  app.route('POST', 'Meal/UseCanteenWithConsume', ({ params }) => {
    const code = text(params.ScanCode)
    const worker = st.workers.find((w) => w.mealCode === code)
    if (!worker) return fail('无效的餐码:' + code)
    const w = windowOf(params.MealOrder)
    if (!w) return fail('当前不在用餐时间')
    const money = text(params.Money)
    // Added at the front because the paging route slices the list as it stands and shows it newest
    // first. The id is drawn after both checks, so a refused scan leaves no gap.
    st.registrations.unshift({
      autoid: st.nextId++, cname: worker.name, timename: w.cname, nprice_out: money, ddatetime: timeText(new Date()), ScanCode: code,
      MealOrder: text(params.MealOrder),
    })
    return ok({ thisname: worker.name, mealName: w.cname })
  })

  app.route('POST', 'Meal/DelCanteenDetail', ({ params }) => {
    const i = st.registrations.findIndex((r) => String(r.autoid) === text(params.autoid))
    if (i < 0) return fail('记录不存在或已删除')
    st.registrations.splice(i, 1)
    return ok(true)
  })

  app.route('POST', '/Meal/GetMealTypeCode', () => ok(st.types.map((t) => `${t.typecode}|${t.typename}`)))

  app.route('POST', '/Meal/GetMealQcode', ({ params }) => {
    const t = typeOf(params.type)
    return t ? ok(mealCheckText(t.typecode)) : fail('餐种不存在')
  })

  // a worker's check-in: the meal-check text of today names the type; the worker's order of it is eaten
  app.route('POST', '/Meal/GetMealTime', ({ user, params }) => {
    const [mark, typecode, on] = text(params.code).split('|')
    const t = typeOf(typecode)
    if (mark !== 'QVMEAL' || !t || on !== dayText(new Date())) return fail('验餐码无效')
    // Missed orders are passed over, so they answer as not ordered; eaten ones are still found, so
    // that a second check-in gets its own message.
    const o = ordersOf(user!).find((x) => x.typecode === t.typecode && day(x.saleDate) === on && x.orderstate !== '误餐')
    if (!o) return fail('您没有预订' + t.typename)
    if (o.orderstate === '已用餐') return fail('您已验过餐')
    // This is the stored order, so the totals count it as eaten from the next call on.
    o.orderstate = '已用餐'
    const w = windowOf(o.nsort)
    return ok({ mealName: `${w?.cname ?? ''}(${t.typename})`, mealTime: timeText(new Date()) })
  })

  app.route('POST', '/Meal/GetOrderNotes', () => ok({
    timetable: st.windows.map((w) => ({
      cname: w.cname, eattime: `${w.start} - ${w.end}`, ordertime: w.ordertime,
      isorderstart: w.isorderstart, isorderend: w.isorderend, iseatstart: w.iseatstart, iseatend: w.iseatend,
    })),
  }))

  app.route('POST', '/Meal/GetMealOrder', ({ user }) => {
    const today = dayText(new Date())
    const mine = ordersOf(user!)
    const ordered = (w: MealWindow, t: MealType) =>
      mine.some((o) => o.nsort === w.nsort && o.typecode === t.typecode && day(o.saleDate) === today)
    // Pairs each window open for ordering with the types the worker has not yet ordered there for
    // today. An order in any state hides its pair, and so does just one window: A1 for lunch
    // leaves A1 for dinner on offer.
    const noOrderList = st.windows
      .filter((w) => isOpen(w.isorderstart, w.isorderend))
      .flatMap((w) => st.types.filter((t) => !ordered(w, t)).map((t) => ({
        mealTimerangeCname: w.cname, mealTypeCname: t.typename, mealTypeCode: t.typecode, mealTimerangeNsort: w.nsort,
      })))
    const orderList = [...mine].sort((a, b) => b.dateTime.localeCompare(a.dateTime)).map((o) => ({
      orderid: o.orderid, cname: o.cname, dateTime: o.dateTime, saleDate: o.saleDate, timerangeCname: windowOf(o.nsort)?.cname ?? '',
      mealTypeName: typeOf(o.typecode)?.typename ?? '', nprice: o.nprice, orderstate: o.orderstate,
    }))
    return ok({ noOrderList, orderList })
  })

  app.route('POST', '/Meal/InputMealOrder', ({ user, params }) => {
    const w = windowOf(params.InputMealNsort)
    const t = typeOf(params.InputMealType)
    if (!w || !t) return fail('餐次或餐种不存在')
    if (!isOpen(w.isorderstart, w.isorderend)) return fail(w.cname + '不在订餐时间')
    if (text(params.cnamecode) !== user!.code) return fail('只能为自己订餐')
    const today = dayText(new Date())
    // Window, type and day together make a duplicate, so a second type in the same window is
    // accepted.
    if (ordersOf(user!).some((o) => o.nsort === w.nsort && o.typecode === t.typecode && day(o.saleDate) === today)) {
      return fail('已经预订过' + w.cname + t.typename)
    }
    // The name and code come from the signed-in user, not from the sent fields. The day is today,
    // which is what the check-in looks for, and a price that is not a number is kept as 0.
    st.orders.push({
      orderid: 'D' + st.nextId++, code: user!.code, cname: user!.name, dateTime: timeText(new Date()), saleDate: today + ' 00:00:00',
      nsort: w.nsort, typecode: t.typecode, orderstate: '未用餐', nprice: Number(t.nprice) || 0,
    })
    return ok(true)
  })

  app.route('POST', '/Meal/CancelMealOrder', ({ user, params }) => {
    // Another worker's order number is answered like an unknown one.
    const i = st.orders.findIndex((o) => o.orderid === text(params.orderid) && o.code === user!.code)
    if (i < 0) return fail('订单不存在')
    if (st.orders[i].orderstate !== '未用餐') return fail('该订单已' + st.orders[i].orderstate + '，不能退订')
    // Removing the order takes it out of the totals and lets the same meal be ordered again while
    // its window is open.
    st.orders.splice(i, 1)
    return ok(true)
  })

  // the totals: one row per window, type and state, ordered by window and type; numbers as the server's texts
  app.route('POST', '/Meal/GetMealMainAll', ({ params }) => {
    const from = day(params.StartDatetime)
    const to = day(params.EndDatetime)
    const found = st.orders.filter((o) => inPeriod(o, from, to))
    const rows = new Map<string, { w: MealWindow | undefined; t: MealType | undefined; state: string; count: number; money: number; key: string }>()
    for (const o of found) {
      // The number is padded to three digits so that the text sort below puts window 10 after
      // window 2: '002' comes before '010'.
      const key = `${String(o.nsort).padStart(3, '0')}|${o.typecode}|${o.orderstate}`
      const r = rows.get(key) ?? { w: windowOf(o.nsort), t: typeOf(o.typecode), state: o.orderstate, count: 0, money: 0, key }
      r.count++
      // Rounded to two decimals at each step, so that binary fractions do not show up in the text:
      // 0.1 + 0.2 gives 0.3, not 0.30000000000000004.
      r.money = Math.round((r.money + o.nprice) * 100) / 100
      rows.set(key, r)
    }
    const venList = [...rows.values()].sort((a, b) => a.key.localeCompare(b.key)).map((r) => ({
      timerangeCname: r.w?.cname ?? '', mealTypeName: r.t?.typename ?? '', isSale: r.state, count: String(r.count), nprice: String(r.money),
    }))
    // Oldest order first here, while the worker's own lists run newest first.
    const venListDetail = [...found].sort((a, b) => a.dateTime.localeCompare(b.dateTime)).map((o) => ({
      dateTime: o.dateTime, cname: o.cname, timerangeCname: windowOf(o.nsort)?.cname ?? '', mealTypeName: typeOf(o.typecode)?.typename ?? '',
      orderstate: o.orderstate,
    }))
    return ok({ venList, venListDetail })
  })

  app.route('POST', '/Meal/GetMealMainOnly', ({ user, params }) => {
    const code = text(params.cnamecode)
    if (code !== user!.code) return fail('只能查询自己的订餐')
    const mine = ordersOf(user!).filter((o) => inPeriod(o, day(params.StartDatetime), day(params.EndDatetime)))
    const eaten = mine.filter((o) => o.orderstate === '已用餐')
    // Sums eaten meals alone. For 1001 over the whole seed that is 8 + 12.5 = 20.5; the missed and
    // the uneaten meal add nothing.
    const money = eaten.reduce((s, o) => Math.round((s + o.nprice) * 100) / 100, 0)
    // The four texts are told apart by position: ordered, money, eaten, missed. For 1001 over the
    // whole seed they are '4', '20.5', '2' and '1'.
    return ok({
      stringList: [String(mine.length), String(money), String(eaten.length), String(mine.filter((o) => o.orderstate === '误餐').length)],
      venList: [...mine].sort((a, b) => b.dateTime.localeCompare(a.dateTime)).map((o) => ({
        dateTime: o.dateTime, timerangeCname: windowOf(o.nsort)?.cname ?? '', mealTypeName: typeOf(o.typecode)?.typename ?? '',
        orderstate: o.orderstate, nprice: o.nprice,
      })),
    })
  })
}
