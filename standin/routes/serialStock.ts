// Serial stock and stock-taking: PDA full takes and spot checks, full-take documents, the stock-take drafts and
// their documents, stock by serial with its history, corrections, location moves and the history of a code.
import { addCodeList } from '../data/codeLists'
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { choiceOf } from '../data/choice'
import {
  serialStockOf, type DraftDoc, type FullTake, type FullTakeDocRow, type Serial, type SerialStockState, type TakeRow,
} from '../data/serialStock'

/**
 * Absent and empty parameters look alike after this, so handlers that must tell them apart test
 * params.Ware against undefined first.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Blank or unreadable text becomes 0. Where a bad quantity has to be refused, the handlers parse
 * it themselves instead.
 */
const num = (v: unknown): number => {
  const n = Number(text(v))
  return Number.isFinite(n) ? n : 0
}
/** Sums kept to 4 decimals, as the server's decimal columns are. */
const sum = (values: number[]): number => Math.round(values.reduce((a, b) => a + b, 0) * 10000) / 10000

/**
 * Pages count from 1 and fractions are cut: page 2 of size 30 takes indexes 30 to 59. A page or
 * size below 1, which includes a missing one, returns the whole list.
 */
function pageOf<T>(list: T[], page: unknown, size: unknown): T[] {
  const p = Math.floor(num(page))
  const n = Math.floor(num(size))
  if (p < 1 || n < 1) return list
  return list.slice((p - 1) * n, p * n)
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts; toISOString would give the UTC day, which differs from the local
 * one for part of the day.
 */
function todayText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
function nowText(): string {
  const d = new Date()
  return `${todayText()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * Stored times and request bounds are both cut to the day with this before they are compared.
 */
const dayOf = (v: unknown) => text(v).trim().split(' ')[0]

/**
 * The routes share the state that serialStockOf gives for this model. The lookups return stored
 * objects, so assigning to a found serial, take or draft changes the state itself; rows put in a
 * reply are copied or built anew for that reason.
 */
export function register(app: App, model: Model): void {
  const st = (): SerialStockState => serialStockOf(model)
  // One counter serves all prefixes and the draft line ids, so numbers do not repeat but a series
  // has gaps. Counter 7 ends the number in 0007; past 9999 the number simply grows longer.
  const next = (prefix: string) => {
    const s = st()
    s.counter++
    return prefix + todayText().replace(/-/g, '') + String(s.counter).padStart(4, '0')
  }
  // This and the two other finders return undefined for an unknown code, so callers check the
  // result or fall back to a blank name.
  const ware = (code: string) => st().warehouses.find((w) => w.ccode === code)
  const band = (code: string) => st().locations.find((l) => l.ccode === code)
  const bandName = (code: string) => band(code)?.cname ?? ''
  const serialOf = (code: string) => st().serials.find((s) => s.cserial === code)
  // 'Y' means serials in the warehouse are counted by location. An unknown warehouse answers 'N'.
  const isBand = (code: string) => (ware(code)?.col1 === 'Y' ? 'Y' : 'N')
  const choiceLists = () => ({
    warelist: st().warehouses.map((w) => ({ ...w })),
    cbandlist: st().locations.map(({ ccode, cname }) => ({ ccode, cname })),
  })
  // A snapshot taken at the read: a later correction of the serial's quantity does not reach a row
  // already collected.
  const rowOf = (s: Serial, cband: string): TakeRow => ({
    cserial: s.cserial,
    productname: s.productname,
    colorname: s.colorname,
    sizename: s.sizename,
    nquantity: s.nquantity,
    // a serial found at another location than the one counted says where it was
    oldband: s.band && s.band !== cband ? bandName(s.band) : '',
  })
  /** A collection as the list's card shows it. */
  const entryOf = (t: FullTake) => ({
    cwarehousecode: t.ware,
    warename: ware(t.ware)?.cname ?? '',
    cband: t.band,
    cbandname: bandName(t.band),
    ncount: t.rows.length,
    nquantity: sum(t.rows.map((r) => r.nquantity)),
  })
  /** The checks of a read: a serial the server knows, in the warehouse counted. */
  const readProblem = (s: Serial | undefined, w: string): string => {
    // Existence comes first because the next check reads s.ware. An empty result therefore
    // guarantees that the serial was found, which the callers rely on when they write s!.
    if (!s) return '序列号不存在'
    if (s.ware !== w) return '该序列号不属于当前仓库'
    return ''
  }

  // ---- full takes

  app.route('POST', 'Manage/GetPanSerialTmpCollectList', ({ params }) => {
    const user = text(params.Cnamecode)
    // Without Ware the request is for the user's collections; with it, even blank, for the rows of
    // one.
    if (params.Ware === undefined) {
      // Deleting the last row leaves an empty collection in the state; the row count keeps it out
      // of the list.
      const plist = st().fullTakes.filter((t) => t.user === user && t.rows.length).map(entryOf)
      return ok({ plist: pageOf(plist, params.page, params.pageSize), is_band: 'N', ...choiceLists() })
    }
    const w = text(params.Ware)
    const b = text(params.Cband)
    // User, warehouse and location identify a collection. Looking does not create one, so an
    // unknown combination answers with no rows.
    const take = st().fullTakes.find((t) => t.user === user && t.ware === w && t.band === b)
    const rows = take?.rows ?? []
    return ok({
      detail: pageOf(rows, params.page, params.pageSize).map((r) => ({ ...r })),
      sumQuantity: sum(rows.map((r) => r.nquantity)),
      sumCount: rows.length,
      is_band: isBand(w),
    })
  })

  app.route('POST', 'Manage/DealPanSerialTmpCollect', ({ params, user }) => {
    const w = text(params.Ware)
    const b = text(params.Cband)
    const code = text(params.ScanCode)
    const mtype = text(params.Mtype)
    // the delete carries no user code: the collection is the signed-in user's
    const who = text(params.Cnamecode) || user!.code
    const take = st().fullTakes.find((t) => t.user === who && t.ware === w && t.band === b)
    // Handled ahead of the warehouse and location checks, because a delete needs nothing but the
    // collection and the code.
    if (mtype === 'del') {
      const i = take ? take.rows.findIndex((r) => r.cserial === code) : -1
      if (!take || i < 0) return fail('该序号不在采集中')
      take.rows.splice(i, 1)
      return ok('DEL_OK')
    }
    // Acknowledged without touching the collection.
    if (mtype === 'change') return ok('CHANGE_OK')
    if (!ware(w)) return fail('请选择仓库')
    // A location is demanded only where the warehouse is counted by location.
    if (isBand(w) === 'Y' && !band(b)) return fail('请选择货位')
    const s = serialOf(code)
    const problem = readProblem(s, w)
    if (problem) return fail(problem)
    const row = rowOf(s!, b)
    // The collection comes into being with its first accepted read, so a refused scan leaves
    // nothing behind.
    if (!take) st().fullTakes.push({ user: who, ware: w, band: b, rows: [row] })
    // a repeat read stands once in the collection
    else if (!take.rows.some((r) => r.cserial === code)) take.rows.push(row)
    return ok({ ...row })
  })

  app.route('POST', 'Manage/SavePanSerialTmpCollect', ({ params }) => {
    const user = text(params.Cnamecode)
    const w = text(params.Ware)
    const b = text(params.Cband)
    const s = st()
    // Here the user has to be sent as Cnamecode; there is no fallback to the signed-in user as
    // there is for the reads.
    const take = s.fullTakes.find((t) => t.user === user && t.ware === w && t.band === b)
    if (!take || !take.rows.length) return fail('没有采集数据，无法生成盘点单')
    const read = new Set(take.rows.map((r) => r.cserial))
    const docRow = (x: { productname: string; colorname: string; sizename: string; cserial: string }, qin: number, qout: number): FullTakeDocRow =>
      ({ productname: x.productname, colorname: x.colorname, sizename: x.sizename, cserial: x.cserial, nquantity_in: qin, nquantity_out: qout })
    // Decides whether a serial already stands where the count took place. Without locations the
    // warehouse is enough; otherwise the location must match too.
    const here = (x: Serial) => x.ware === w && (isBand(w) === 'N' || x.band === b)
    // Judged by where the serial stands now, not when it was read. This must be settled before the
    // loop below moves the serials, since afterwards they would pass here() and no longer count as
    // gains.
    const gains = take.rows.filter((r) => {
      const x = serialOf(r.cserial)
      return x && !here(x)
    })
    // Expected but not read. If A-01 holds SN1001, SN1002 and SN1004 and the reads are SN1001 and
    // SN1003, the gain is SN1003 and the losses are SN1002 and SN1004.
    const losses = s.serials.filter((x) => here(x) && !read.has(x.cserial))
    // Drawn after the check for an empty collection, so a refused save uses up no number.
    const cnumber = next('QP')
    // Scans and gains fill nquantity_in with the quantity as read; losses fill nquantity_out with
    // the serial's current stock quantity. GetPanSerialCollectAll depends on this split.
    s.fullTakeDocs.push({
      cnumber,
      ddate: todayText(),
      ware: w,
      band: b,
      rows: {
        APP_SCAN: take.rows.map((r) => docRow(r, r.nquantity, 0)),
        'csign+': gains.map((r) => docRow(r, r.nquantity, 0)),
        'csign-': losses.map((x) => docRow(x, 0, x.nquantity)),
      },
    })
    // A gained serial is moved to the counted location. Lost serials keep their place and
    // quantity; they are only recorded in the document.
    for (const r of gains) {
      const x = serialOf(r.cserial)
      if (x) x.band = b
    }
    // Removing the collection lets the next read at this place start afresh. indexOf finds it by
    // identity, as take is the stored object.
    s.fullTakes.splice(s.fullTakes.indexOf(take), 1)
    return ok(cnumber)
  })

  app.route('POST', 'Manage/GetPanSerialCollectAll', ({ params }) => {
    const doc = st().fullTakeDocs.find((d) => d.cnumber === text(params.cnumber))
    if (!doc) return fail('盘点单不存在')
    // The cast checks nothing at run time; the test for missing rows below turns away an unknown
    // type.
    const kind = text(params.mtype) as keyof typeof doc.rows
    const rows = doc.rows[kind]
    if (!rows) return fail('明细类型不正确')
    // Losses keep their quantity in the other column, so summing nquantity_in for them would give
    // 0.
    const field = kind === 'csign-' ? 'nquantity_out' : 'nquantity_in'
    return ok({ resdata: pageOf(rows, params.page, params.pageSize).map((r) => ({ ...r })), sumQuantity: sum(rows.map((r) => r[field])) })
  })

  // ---- spot checks

  app.route('POST', 'Manage/GetPanSerialCollectList', ({ params }) => {
    const user = text(params.Cnamecode)
    const s = st()
    if (params.Ware === undefined) {
      const plist = s.spotChecks.filter((t) => t.user === user && t.rows.length).map((t) => ({ cnumber: t.cnumber, ...entryOf(t) }))
      return ok({ plist: pageOf(plist, params.page, params.pageSize), is_band: 'N', ...choiceLists() })
    }
    const w = text(params.Ware)
    const b = text(params.Cband)
    const given = text(params.cnumber)
    // A given number takes precedence over user, warehouse and location. If it is unknown, nothing
    // is created and the reply has no rows and a blank number.
    let check = given
      ? s.spotChecks.find((t) => t.cnumber === given)
      : s.spotChecks.find((t) => t.user === user && t.ware === w && t.band === b)
    if (!check && !given) {
      // a new spot check gets its number with its first rows reply
      check = { user, ware: w, band: b, cnumber: next('CP'), rows: [] }
      // Stored while still empty, so that asking again finds this check instead of drawing another
      // number. The list above leaves it out until it has rows.
      s.spotChecks.push(check)
    }
    const rows = check?.rows ?? []
    return ok({
      detail: pageOf(rows, params.page, params.pageSize).map((r) => ({ ...r })),
      sumQuantity: sum(rows.map((r) => r.nquantity)),
      sumCount: rows.length,
      is_band: isBand(w),
      cnumber: check?.cnumber ?? '',
    })
  })

  app.route('POST', 'Manage/DealPanSerialCollect', ({ params }) => {
    const w = text(params.Ware)
    const code = text(params.ScanCode)
    // The number alone identifies the check, and unlike a full take it must already exist: the
    // rows request creates it first.
    const check = st().spotChecks.find((t) => t.cnumber === text(params.cnumber))
    if (!check) return fail('抽盘单不存在')
    if (text(params.Mtype) === 'del') {
      const i = check.rows.findIndex((r) => r.cserial === code)
      if (i < 0) return fail('该序号不在采集中')
      check.rows.splice(i, 1)
      return ok('DEL_OK')
    }
    if (text(params.Mtype) === 'change') return ok('CHANGE_OK')
    const s = serialOf(code)
    // The serial is checked against the warehouse sent with the read, not the one stored in the
    // check, so the caller has to send the check's own.
    const problem = readProblem(s, w)
    if (problem) return fail(problem)
    const row = rowOf(s!, text(params.Cband))
    if (!check.rows.some((r) => r.cserial === code)) check.rows.push(row)
    return ok({ ...row })
  })

  // ---- stock-take documents of both kinds

  app.route('POST', 'Manage/GetPanCserialList', ({ params }) => {
    const s = st()
    const from = dayOf(params.StartDate)
    const to = dayOf(params.EndDate)
    // Draft documents carry a time of day. Cutting it off keeps a document made during the end day
    // inside the range.
    const inRange = (d: string) => (!from || dayOf(d) >= from) && (!to || dayOf(d) <= to)
    const w = text(params.Warehouse)
    const p = text(params.Product)
    if (text(params.Ctype) === '2') {
      // A full take has no product of its own, so it matches when one of its scanned serials now
      // belongs to the product. A product found only among the losses does not match.
      const list = s.fullTakeDocs
        .filter((d) => inRange(d.ddate) && (!w || d.ware === w) && (!p || d.rows.APP_SCAN.some((r) => serialOf(r.cserial)?.product === p)))
        .map((d) => ({
          cnumber: d.cnumber,
          ddate: d.ddate,
          warehousename: ware(d.ware)?.cname ?? '',
          cbandname: bandName(d.band),
          nquantity_in: sum(d.rows['csign+'].map((r) => r.nquantity_in)),
          nquantity_out: sum(d.rows['csign-'].map((r) => r.nquantity_out)),
        }))
      return ok({ list: pageOf(list, params.Page, params.PageSize) })
    }
    const list = s.draftDocs
      .filter((d) => inRange(d.ddate) && (!w || d.ware === w) && (!p || d.product === p))
      .map((d) => ({
        ddate: d.ddate,
        cnumber: d.cnumber,
        productname: productName(d.product),
        warehousename: ware(d.ware)?.cname ?? '',
        cnumber_out: d.cnumber_out,
        cnumber_in: d.cnumber_in,
      }))
    return ok({ list: pageOf(list, params.Page, params.PageSize) })
  })

  // ---- drafts

  const productName = (code: string) => st().serials.find((x) => x.product === code)?.productname ?? code
  // One draft per warehouse, product and location, where a blank location is a key of its own. It
  // is created only when make is true, so reading leaves no empty drafts and may return undefined.
  const draftOf = (w: string, p: string, b: string, make = false) => {
    const s = st()
    let d = s.drafts.find((x) => x.ware === w && x.product === p && x.band === b)
    if (!d && make) {
      d = { ware: w, product: p, band: b, lines: [] }
      s.drafts.push(d)
    }
    return d
  }
  // The order warehouse, product, location must match how the callers take the tuple apart and
  // pass it to draftOf.
  const draftKey = (params: Record<string, unknown>) => [text(params.warehouseCode), text(params.productCode), text(params.cbandCode)] as const

  app.route('POST', 'Manage/GetPanCserialpbList', ({ params }) => {
    const w = text(params.Ware)
    const p = text(params.Product)
    const b = text(params.Cband)
    const inWare = st().serials.filter((x) => x.ware === w)
    // Each list is narrowed by the other choice and not by its own, so the alternatives to the
    // current choice stay visible. Serials without a location add none.
    const bands = [...new Set(inWare.filter((x) => x.band && (!p || x.product === p)).map((x) => x.band))]
    const products = [...new Set(inWare.filter((x) => !b || x.band === b).map((x) => x.product))]
    return ok({
      cbandList: bands.map((c) => ({ band: `${c}|${bandName(c)}` })),
      productList: products.map((c) => ({ product: `${c}|${productName(c)}` })),
    })
  })

  // Checks without storing anything. The route that adds the line repeats just the existence and
  // duplicate checks, so the match with warehouse, product and location is made here.
  app.route('POST', 'Manage/checkSerial', ({ params }) => {
    const x = serialOf(text(params.cserial))
    if (!x) return fail('序列号不存在')
    if (x.ware !== text(params.warehouseCode)) return fail('该序列号不属于当前仓库')
    if (x.product !== text(params.productCode)) return fail('该序列号不属于当前产品')
    const b = text(params.cbandCode)
    if (b && x.band !== b) return fail('该序列号不在当前仓位')
    const d = draftOf(text(params.warehouseCode), text(params.productCode), b)
    if (d?.lines.some((l) => l.cserial === x.cserial)) return fail('该序列号已在草稿中')
    return ok({ cserial: x.cserial, color: x.color, colorName: x.colorname, size: x.size, sizeName: x.sizename, nquantity: x.nquantity })
  })

  app.route('POST', 'Manage/AddOrUpdatePanCserialTmp', ({ params }) => {
    const [w, p, b] = draftKey(params)
    const q = Number(text(params.nquantity))
    // Number('') is 0, so blank text has to be refused separately. Zero and negative quantities
    // pass.
    if (text(params.nquantity) === '' || !Number.isFinite(q)) return fail('数量格式错误')
    const autoid = text(params.autoid)
    // With an autoid an existing line is changed, wherever it stands: the search runs over all
    // drafts and ignores the draft key. Without one a line is added.
    if (autoid) {
      const line = st().drafts.flatMap((d) => d.lines).find((l) => l.autoid === autoid)
      if (!line) return fail('草稿明细不存在')
      line.nquantity = q
      line.nquantityStock = num(params.nquantityStock)
      return ok(null)
    }
    const x = serialOf(text(params.cserial))
    if (!x) return fail('序列号不存在')
    // Comes after the check for an unknown serial, so a wrong code does not leave an empty draft.
    const d = draftOf(w, p, b, true)!
    if (d.lines.some((l) => l.cserial === x.cserial)) return fail('该序列号已在草稿中')
    // The shared counter keeps autoid unique across drafts, which the change and delete by autoid
    // need.
    st().counter++
    d.lines.push({
      autoid: 'T' + st().counter,
      cserial: x.cserial,
      colorcode: text(params.colorCode),
      colorname: x.colorname,
      sizecode: text(params.sizeCode),
      sizename: x.sizename,
      cbandcode: b,
      cbandname: bandName(b),
      nquantity: q,
      nquantityStock: num(params.nquantityStock),
    })
    return ok(null)
  })

  app.route('POST', 'Manage/GetPanCserialTmpList', ({ params }) => {
    const [w, p, b] = draftKey(params)
    const lines = draftOf(w, p, b)?.lines ?? []
    return ok({
      dataList: pageOf(lines, params.Page, params.PageSize).map((l) => ({ ...l })),
      sumNquantity: sum(lines.map((l) => l.nquantity)),
      sumRow: lines.length,
    })
  })

  app.route('POST', 'Manage/AddPanCserialTmpList', ({ params }) => {
    const [w, p, b] = draftKey(params)
    const d = draftOf(w, p, b, true)!
    const s = st()
    for (const x of s.serials.filter((y) => y.ware === w && y.product === p && (!b || y.band === b))) {
      // Skipping serials already in the draft keeps quantities entered by hand, and a second run
      // adds no duplicates.
      if (d.lines.some((l) => l.cserial === x.cserial)) continue
      s.counter++
      // The counted quantity starts out equal to the stock, so a line left alone shows no
      // difference. The location is the serial's own, which matters when the draft's location is
      // blank and covers several.
      d.lines.push({
        autoid: 'T' + s.counter, cserial: x.cserial, colorcode: x.color, colorname: x.colorname, sizecode: x.size,
        sizename: x.sizename, cbandcode: x.band, cbandname: bandName(x.band), nquantity: x.nquantity, nquantityStock: x.nquantity,
      })
    }
    return ok(null)
  })

  app.route('POST', 'Manage/DelPanCserialTmpItem', ({ params }) => {
    const id = text(params.autoid)
    for (const d of st().drafts) {
      const i = d.lines.findIndex((l) => l.autoid === id)
      if (i >= 0) {
        d.lines.splice(i, 1)
        return ok('删除成功')
      }
    }
    return fail('草稿明细不存在')
  })

  app.route('POST', 'Manage/DelPanCserialTmpItemList', ({ params }) => {
    const [w, p, b] = draftKey(params)
    const d = draftOf(w, p, b)
    // Empties the draft but keeps it; saving it then fails just as if there were none.
    if (d) d.lines = []
    return ok(null)
  })

  app.route('POST', 'Manage/SavePanCserialTable', ({ params }) => {
    const [w, p, b] = draftKey(params)
    if (!text(params.C_in) || !text(params.C_out)) return fail('请选择出入库类型')
    const d = draftOf(w, p, b)
    if (!d || !d.lines.length) return fail('当前无草稿')
    const s = st()
    // The stock within the draft's scope, including serials that are not in the draft. Those count
    // as not found and add to the shortage.
    const book = s.serials.filter((x) => x.ware === w && x.product === p && (!b || x.band === b))
    const yk = new Map<string, DraftDoc['yk'][number]>()
    // Returns the stored cell so that callers can write to it, and creates it at zero on first
    // use. The separator keeps pairs such as 'ab' + 'c' and 'a' + 'bc' apart.
    const cell = (colorname: string, sizename: string) => {
      const k = colorname + '\u0000' + sizename
      if (!yk.has(k)) yk.set(k, { colorname, sizename, nquantity_out: 0, nquantity_in: 0 })
      return yk.get(k)!
    }
    // In these cells nquantity_out is the stock and nquantity_in the count. Stock of 10 and 5 in
    // one colour and size gives 15; counts of 10 and 2 give 12.
    for (const x of book) cell(x.colorname, x.sizename).nquantity_out = sum([cell(x.colorname, x.sizename).nquantity_out, x.nquantity])
    for (const l of d.lines) cell(l.colorname, l.sizename).nquantity_in = sum([cell(l.colorname, l.sizename).nquantity_in, l.nquantity])
    // Surplus is worked out per serial: counted 12 against a stock of 10 gives 2. Serials at or
    // below their stock are dropped.
    const inLines = d.lines
      .map((l) => ({ cserial: l.cserial, cband: l.cbandname, nquantity_out: sum([l.nquantity, -(serialOf(l.cserial)?.nquantity ?? 0)]) }))
      .filter((l) => l.nquantity_out > 0)
    // Shortage is worked out per colour and size, so 15 against 12 gives 3. Within a cell a
    // surplus offsets a shortage: one serial 2 over and another 2 under give an entry in inLines
    // but none here.
    const out = [...yk.values()]
      .filter((c) => c.nquantity_out > c.nquantity_in)
      .map((c) => ({ colorname: c.colorname, sizename: c.sizename, nquantity_out: sum([c.nquantity_out, -c.nquantity_in]) }))
    const cnumber = next('PD')
    // Only the document is recorded; the quantities of the serials stay as they are.
    s.draftDocs.push({
      cnumber, ddate: nowText(), ware: w, product: p, band: b,
      cnumber_in: next('RK'), cnumber_out: next('CK'), yk: [...yk.values()], in: inLines, out,
    })
    s.drafts.splice(s.drafts.indexOf(d), 1)
    return ok({ cnumberPan: cnumber })
  })

  app.route('POST', 'Manage/GetPanCserialDetailList', ({ params }) => {
    const doc = st().draftDocs.find((d) => d.cnumber === text(params.PanNumber))
    if (!doc) return fail('盘点单不存在')
    return ok({ yk: doc.yk.map((r) => ({ ...r })), in: doc.in.map((r) => ({ ...r })), out: doc.out.map((r) => ({ ...r })) })
  })

  app.route('POST', 'Manage/ReBakePanCserialTable', ({ params }) => {
    const s = st()
    const i = s.draftDocs.findIndex((d) => d.cnumber === text(params.PanNumber))
    if (i < 0) return fail('盘点单不存在')
    // Removes the document alone. The draft it was made from was dropped on saving and does not
    // come back.
    s.draftDocs.splice(i, 1)
    return ok(null)
  })

  app.route('POST', 'Manage/DelPanCserialDetailList', () => ok({ list: [] }))

  // ---- stock by serial

  const OPTIONAL = ['cserial', 'cnotify', 'cnote2'] as const
  const RED = '#ff0000'

  app.route('POST', '/Manage/getBandMainList', ({ params }) => {
    const cols = text(params.SqlCol).split(',')
    // The text must start with '1', followed by nothing but names from OPTIONAL. '1' alone is
    // valid and adds no column; a single unknown name such as cprice refuses the whole request.
    if (cols[0] !== '1' || cols.slice(1).some((c) => !(OPTIONAL as readonly string[]).includes(c))) return fail('显示列不正确')
    const f = (k: string) => text(params[k])
    // A blank filter restricts nothing. The serial may match in part; the other fields must be
    // equal.
    const found = st().serials.filter((x) =>
      (!f('Warehouse') || x.ware === f('Warehouse')) &&
      (!f('Cband') || x.band === f('Cband')) &&
      (!f('cserial') || x.cserial.includes(f('cserial'))) &&
      (!f('productClass') || x.classcode === f('productClass')) &&
      (!f('product') || x.product === f('product')) &&
      (!f('color') || x.color === f('color')) &&
      (!f('size') || x.size === f('size')))
    const list = found.map((x) => {
      const line: Record<string, unknown> = {
        warehousecode: x.ware,
        warehousename: ware(x.ware)?.cname ?? '',
        cbandcode: x.band,
        cbandname: bandName(x.band),
        classname: x.classname,
        productcode: x.product,
        productname: x.productname,
        colorcode: x.color,
        colorsizename: x.colorname + x.sizename,
        nquantity: x.nquantity,
        cbandnamecolor: x.changed.band ? RED : '',
        colorsizenamecolor: x.changed.colorsize ? RED : '',
        nquantitycolor: x.changed.nquantity ? RED : '',
      }
      // The cast holds because the column names were checked against OPTIONAL above.
      for (const c of cols.slice(1)) line[c] = x[c as (typeof OPTIONAL)[number]]
      return line
    })
    return ok({ sumNum: sum(found.map((x) => x.nquantity)), sumCount: found.length, list: pageOf(list, params.Page, params.PageSize) })
  })

  app.route('POST', 'Manage/GetTypeInfo', ({ params }) => {
    if (text(params.type) !== 'cband') return fail('类型不正确')
    const l = band(text(params.code))
    return l ? ok({ ccode: l.ccode, cname: l.cname }) : fail('货位不存在')
  })

  app.route('POST', '/Manage/getBandMainListDetail', ({ params }) => {
    const code = text(params.cserial)
    // The warehouse must match, so a blank one finds nothing, while a blank serial or location
    // restricts nothing.
    const serials = st().serials.filter((x) =>
      x.ware === text(params.warehouseCode) && (!code || x.cserial === code) && (!text(params.cbandCode) || x.band === text(params.cbandCode)))
    const codes = new Set(serials.map((x) => x.cserial))
    const list = st().codeLines.filter((l) => codes.has(l.code)).map((l) => ({
      vouchtypename: l.vouchtypeCname,
      cnumber: l.cnumber,
      customername: l.customerCname,
      cnotify: l.cnotify,
      cserial: l.code,
      nquantity: l.nquantity,
      cnote2: serialOf(l.code)?.cnote2 ?? '',
      cnote: '',
    }))
    return ok({ list })
  })

  // ---- corrections and moves

  app.route('POST', 'Manage/GetSingleSerialInfo', ({ params }) => {
    const x = serialOf(text(params.ScanCode))
    if (!x) return fail('序列号不存在')
    return ok({
      detail: {
        cserial: x.cserial, warename: ware(x.ware)?.cname ?? '', cbandname: bandName(x.band), productname: x.productname,
        colorname: x.colorname, sizename: x.sizename, cunit: x.cunit, cnotify: x.cnotify, spec: x.spec,
        nquantity: 0, cproductcode: x.product,
      },
      sumnquantity: { nquantity: x.nquantity },
    })
  })

  app.route('POST', 'Manage/DealSingleSerialWithType', ({ params }) => {
    const x = serialOf(text(params.ScanCode))
    if (!x) return fail('序列号不存在')
    const type = text(params.Type)
    if (type === 'cband') {
      const l = band(text(params.NewCband))
      if (!l) return fail('货位不存在')
      // Location and warehouse change together, so the serial does not end up at a location of a
      // different warehouse. The changed flags set in this handler turn the cells red in
      // getBandMainList.
      x.band = l.ccode
      x.ware = l.ware
      x.changed.band = true
    } else if (type === 'colorsize') {
      const c = text(params.NewColor)
      const z = text(params.NewClangcode)
      if (!c && !z) return fail('请选择颜色或尺码')
      if (c) {
        // The name is stored next to the code and has to follow it. A code missing from the
        // product's choices serves as its own name.
        x.color = c
        x.colorname = choiceOf(model).colors[x.product]?.find((r) => r.ccode === c)?.cname ?? c
      }
      // Sizes get no lookup: the code becomes the name as well.
      if (z) x.size = x.sizename = z
      x.changed.colorsize = true
    } else if (type === 'nquantity') {
      const q = Number(text(params.NewNquantity))
      // The trim matters because Number reads a text of spaces as 0, which would otherwise set the
      // stock to zero.
      if (text(params.NewNquantity).trim() === '' || !Number.isFinite(q)) return fail('数量格式错误')
      x.nquantity = q
      x.changed.nquantity = true
    } else return fail('类型不正确')
    return ok(null)
  })

  // Passed as a function, so the locations are read when the list is asked for.
  addCodeList(model, '货位资料', () => st().locations.map((l) => `${l.ccode}|${l.cname}`))

  app.route('POST', 'Manage/ChangeSerialBand', ({ params }) => {
    const l = band(text(params.NewCband))
    if (!l) return fail('货位不存在')
    const x = serialOf(text(params.ScanCode))
    if (!x) return fail('序列号不存在')
    // Must be read before the serial's location is overwritten below, or the reply would name the
    // new location twice.
    const from = bandName(x.band)
    // Logged with both location codes. Unlike the correction by type, this move does not set
    // changed.band, so it does not mark the serial red.
    st().moves.push({ cserial: x.cserial, from: x.band, to: l.ccode })
    x.band = l.ccode
    x.ware = l.ware
    return ok({ productName: x.productname, cserial: x.cserial, oldBandName: from, newBandName: l.cname })
  })

  // ---- the history of a scanned code

  app.route('POST', 'Input/serial_Query', ({ params }) => {
    const code = text(params.code)
    const x = serialOf(code)
    if (!x) return fail('未找到该序列号')
    // The matching history lines, copied, together with the quantity the serial has now.
    return ok({ detail: st().codeLines.filter((l) => l.code === code).map((l) => ({ ...l })), current: x.nquantity })
  })

  app.route('POST', 'Input/nbar_Query', ({ params }) => {
    const code = text(params.code)
    // An unknown code gives an empty list here, where serial_Query fails.
    return ok(st().codeLines.filter((l) => l.code === code).map((l) => ({ ...l })))
  })
}
