// Cloth rolls in and out: rolls saved with server-made serials (one save, `forCount` like rows), packages looked up
// by code and unpacked into packs, the serial label layout of stored rows, and the stored rolls for reprinting.
import { fail, ok, type App, type Envelope } from '../app'
import type { Model } from '../model'
import { colorName, sizeName, stockOf, type DocLine, type StockDoc } from '../data/stock'
import { serialStockOf } from '../data/serialStock'
import { clothOf, labelLayout, today, type ClothRow } from '../data/clothRolls'
import { listedLabelRows } from '../data/warehouseDocs'

/**
 * Adds new cloth rolls to open stock documents, splits packages into packs, and gives the stored
 * rolls back as label rows or a filtered, paged list. Both ways of saving pass openDoc and their
 * own checks before addRolls writes anything, so a refused request adds no roll and uses up no
 * number. addRolls puts each roll in two places under one serial: the document's lines and the
 * serial stock. The reading routes go through allRolls, which flattens the documents' rolls and
 * appends the history.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Blank text becomes NaN, where a bare Number('') would give 0; infinite values become NaN too.
 * Callers therefore test with forms that NaN fails, such as !(q > 0).
 */
const num = (v: unknown): number => {
  const n = Number(text(v))
  return text(v).trim() !== '' && Number.isFinite(n) ? n : NaN
}
const round2 = (n: number) => Math.round(n * 100) / 100
/**
 * The highest forCount that clothSave accepts in one request.
 */
const MAX_COUNT = 200

/** A roll of a stock document, with what the cloth screens show of it. */
export type ClothLine = DocLine & { corder: string; nbarcode: string; cnotify: string; ddate: string }

/** The header parts of a stock document's key: warehouse, customer, document type, in/out type, department. */
const headerOf = (doc: StockDoc) => {
  // The gap in the pattern skips the fourth part. A key 'CK01//51//' gives ware 'CK01' and
  // vouchtype '51', with customer and dept empty; the defaults cover a key with fewer parts.
  const [ware = '', customer = '', vouchtype = '', , dept = ''] = doc.key.split('/')
  return { ware, customer, vouchtype, dept }
}

/**
 * Gives the stored document itself, so what addRolls changes on it stays in the model, or a
 * refusal that the caller must return as it is. Callers tell the two apart with isDoc before they
 * touch any field.
 */
function openDoc(model: Model, cnumber: unknown): StockDoc | Envelope {
  const doc = stockOf(model).docs.find((d) => d.cnumber === text(cnumber))
  if (!doc) return fail('单据号不存在:' + text(cnumber))
  if (doc.audited) return fail('该单据已审核,不能再修改')
  return doc
}
/**
 * The test rests on the 'lines' key alone, so an Envelope must not get a top-level property of
 * that name.
 */
const isDoc = (d: StockDoc | Envelope): d is StockDoc => 'lines' in d

/** New rolls in a document: each with its serial, also put into the serial stock. */
function addRolls(model: Model, doc: StockDoc, count: number, f: { product: string; color: string; size: string; quantities: number[]; price: unknown; nnum?: unknown; cband?: unknown; corder?: unknown; nbarcode?: unknown; cnotify?: unknown; cnote?: unknown; cnote2?: unknown }): ClothLine[] {
  const st = stockOf(model)
  const cloth = clothOf(model)
  const p = st.products.find((x) => x.code === f.product)
  const made: ClothLine[] = []
  for (let i = 0; i < count; i++) {
    // A list shorter than count repeats its last quantity: [12.5] with count 3 gives three rolls
    // of 12.5, while [30, 30, 10] gives each roll its own. The list needs at least one entry, or q
    // would be undefined.
    const q = f.quantities[Math.min(i, f.quantities.length - 1)]
    // Three counters move on with every roll: numberNow within the document, autoid across the
    // stock, and the serial across the cloth data. An empty price is stored as the number 0, any
    // other as text. The ddate also marks the line as a cloth roll, since allRolls skips lines
    // without one.
    const line: ClothLine = {
      numberNow: doc.nextRow++,
      autoid: st.nextAutoid++,
      thisCserial: 'BJ' + cloth.nextSerial++,
      cproductcode: f.product,
      productname: p?.name ?? '',
      colorname: colorName(p, f.color),
      sizename: sizeName(p, f.size),
      nquantity: q,
      nnum: text(f.nnum),
      price: text(f.price) === '' ? 0 : text(f.price),
      cunit: p?.unit ?? '',
      cunit2: p?.unit2 ?? '',
      remark: text(f.cnote),
      corder: text(f.corder),
      nbarcode: text(f.nbarcode),
      cnotify: text(f.cnotify),
      ddate: today(),
    }
    // The document keeps its newest line first, while made keeps the order of creation. Two rolls
    // saved from nextRow 5 stand as 6, 5 in the document but come back as 5, 6.
    doc.lines.unshift(line)
    made.push(line)
    // The serial stock entry holds the colour and size codes, the band and cnote2, which the
    // document line does not carry. Its warehouse comes from the document's key.
    serialStockOf(model).serials.push({
      cserial: line.thisCserial, ware: headerOf(doc).ware, band: text(f.cband), product: f.product, productname: line.productname,
      classcode: '', classname: '', color: f.color, colorname: line.colorname, size: f.size, sizename: line.sizename,
      nquantity: q, cunit: line.cunit, spec: p?.spec ?? '', cnotify: line.cnotify, cnote2: text(f.cnote2),
      changed: { band: false, colorsize: false, nquantity: false },
    })
  }
  return made
}

/** "Input/HuoMa_InSave_sg" with `forCount`, and "Input/HuoMa_InSave_sg_withNum": `forCount` like rolls. */
export function clothSave(model: Model, params: Record<string, unknown>): Envelope {
  const doc = openDoc(model, params.new_number)
  if (!isDoc(doc)) return doc
  const product = text(params.cproductcode)
  if (!stockOf(model).products.some((p) => p.code === product)) return fail('请选择产品')
  const q = num(params.num)
  // Written as !(q > 0) so that NaN is refused along with zero and negatives; q <= 0 would let NaN
  // through.
  if (!(q > 0)) return fail('数量不正确:' + text(params.num))
  // Only a missing forCount means one roll. An empty text turns into NaN and is refused below.
  const count = num(params.forCount ?? 1)
  if (!Number.isInteger(count) || count < 1 || count > MAX_COUNT) return fail('倍数不正确:' + text(params.forCount))
  const made = addRolls(model, doc, count, {
    product, color: text(params.ccolor), size: text(params.clangcode), quantities: [q], price: params.numit, nnum: params.nnum,
    cband: params.cband, cnotify: params.Cnotify, cnote: params.cnote, cnote2: params.cnote2,
  })
  // Several rolls are answered by row number and a single one by autoid, the two selectors the
  // label route understands.
  return ok(count > 1 ? { nrowList: made.map((l) => l.numberNow) } : { autoid: made[0].autoid })
}

/**
 * Accepts an array or a comma-separated text: '3, 4,,5' becomes ['3', '4', '5'].
 */
const rowsOfList = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : text(v).split(',').map((s) => s.trim()).filter(Boolean))

/** The rolls of stock documents and the earlier ones, as the reprint list and the labels give them. */
function allRolls(model: Model): ClothRow[] {
  const live = stockOf(model).docs.flatMap((doc) => {
    const h = headerOf(doc)
    // Document lines made elsewhere may lack the cloth fields, hence the Partial type and the
    // filter on ddate. Fields that can be missing on a kept line fall back to an empty text.
    return (doc.lines as Partial<ClothLine>[])
      .filter((l) => l.ddate)
      .map((l) => ({
        autoid: l.autoid!, numberNow: l.numberNow!, cnumber: doc.cnumber, ddate: l.ddate!, thisCserial: l.thisCserial ?? '', cproductcode: l.cproductcode ?? '',
        productname: l.productname ?? '', colorname: l.colorname ?? '', sizename: l.sizename ?? '', nquantity: l.nquantity ?? '', price: l.price ?? '',
        corder: l.corder ?? '', dept: h.dept, ware: h.ware, vouchtype: h.vouchtype, customer: h.customer,
      }))
  })
  return [...live, ...clothOf(model).history]
}

export function register(app: App, model: Model): void {
  const cloth = clothOf(model)

  app.route('POST', 'Input/HuoMa_InSave_sg_withNum', ({ params }) => clothSave(model, params))

  // Only looks the package up. It stays unused until ChaibaoSave has stored its packs.
  app.route('POST', '/Input/getByScancode', ({ params }) => {
    const code = text(params.code)
    const pack = cloth.packages[code]
    if (!pack) return fail('条码不存在:' + code)
    if (pack.used) return fail('该包已拆包:' + code)
    const p = stockOf(model).products.find((x) => x.code === pack.product)
    // A customer code starting with 'K' raises the unit price by a fifth: 33.33 becomes 39.996 and
    // is answered as 40.
    const markUp = text(params.ccustomcode).startsWith('K') ? 1.2 : 1
    return ok({
      nbarcode: pack.nbarcode, productcode: pack.product, productname: p?.name ?? '', colorcode: pack.color, colorname: colorName(p, pack.color),
      sizecode: pack.size, sizename: sizeName(p, pack.size), nquantity: pack.nquantity, theNunit: round2((p?.price ?? 0) * markUp),
      cunit: p?.unit ?? '', cnotify: pack.cnotify, corder: pack.corder,
    })
  })

  app.route('POST', '/Input/ChaibaoSave', ({ params }) => {
    const doc = openDoc(model, params.new_number)
    if (!isDoc(doc)) return doc
    const code = text(params.code)
    // The package code is optional. Without one, pack stays undefined and the packs are made from
    // the request's product and quantities alone.
    const pack = code ? cloth.packages[code] : undefined
    if (code && !pack) return fail('条码不存在:' + code)
    if (pack?.used) return fail('该包已拆包:' + code)
    const product = text(params.cproductcode)
    if (!stockOf(model).products.some((p) => p.code === product)) return fail('请选择产品')
    const per = num(params.num)
    if (!(per > 0)) return fail('每包数量不能小于0')
    const total = num(params.sumNum)
    if (!(total > 0)) return fail('数量不正确:' + text(params.sumNum))
    const quantities: number[] = []
    // Takes full packs until the rest runs out: 100 by 30 gives 30, 30, 30, 10. The rest is
    // rounded at each step because floating point would otherwise leave a sliver: 1 by 0.1 would
    // end just above 0 and start an eleventh pack.
    for (let left = total; left > 0 && quantities.length < MAX_COUNT; left = round2(left - per)) quantities.push(round2(Math.min(per, left)))
    const made = addRolls(model, doc, quantities.length, {
      product, color: text(params.ccolor), size: text(params.clangcode), quantities, price: params.numit, corder: params.Corder,
      nbarcode: pack?.nbarcode ?? '', cnotify: params.Cnotify,
    })
    // Set after the rolls are stored; from here on both the scan and another unpacking refuse this
    // code.
    if (pack) pack.used = true
    const rest = quantities[quantities.length - 1]
    const msg = `共${total}，按每包${per}拆成${quantities.length}包` + (rest !== per ? `，最后一包${rest}` : '')
    return ok({ rowList: made.map((l) => l.numberNow), msg })
  })

  app.route('POST', 'PrintView/GetInWarehousePrintLable', ({ params }) => {
    const rolls = allRolls(model)
    let table: ClothRow[]
    // An autoid takes precedence over the row list and needs no document number.
    if (text(params.autoid) !== '') table = rolls.filter((r) => String(r.autoid) === text(params.autoid))
    else {
      const wanted = rowsOfList(params.nrowList)
      const ofDoc = rolls.filter((r) => r.cnumber === text(params.cnumber))
      // Goes through the wanted numbers, not the rolls, so labels come in the order asked for and
      // a number given twice prints twice. Row numbers are counted per document, hence the
      // narrowing by cnumber first; unknown numbers drop out.
      table = wanted.map((n) => ofDoc.find((r) => String(r.numberNow) === n)).filter((r): r is ClothRow => !!r)
    }
    // the lines of the documents that the warehouse query screens list
    const rows: object[] = table.length ? table : listedLabelRows(model, params)
    if (!rows.length) return fail('没有找到要打印的明细')
    // Rows are copied because the history rows from allRolls are the model's own objects.
    return ok({ ...labelLayout(cloth.twoLabel), table: rows.map((r) => ({ ...r })) })
  })

  app.route('POST', 'Input/getMainDetails', ({ params }) => {
    // An empty or missing filter matches every roll; otherwise the code must be equal. The date
    // bounds below are inclusive, and an empty one leaves that side open.
    const same = (want: unknown, have: string) => text(want) === '' || text(want) === have
    const from = text(params.StartDate)
    const to = text(params.EndDate)
    const found = allRolls(model).filter(
      (r) =>
        same(params.DeptCode, r.dept) && same(params.WarehouseCode, r.ware) && same(params.VouchType, r.vouchtype) && same(params.CustomerCode, r.customer) &&
        (!from || r.ddate >= from) && (!to || r.ddate <= to) &&
        r.cnumber.includes(text(params.Cnumber)) && r.thisCserial.includes(text(params.Cserial)),
    )
    // Missing, non-numeric or zero values fall back to page 1 and 20 rows, and negative ones are
    // raised to 1. Page 2 of 20 is the slice from index 20 up to 40; a page past the end is empty.
    const page = Math.max(1, Math.floor(num(params.Page)) || 1)
    const size = Math.max(1, Math.floor(num(params.PageSize)) || 20)
    return ok({ datalist: found.slice((page - 1) * size, page * size) })
  })
}
