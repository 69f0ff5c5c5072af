// Scanned stock documents, document side: the number allocator (it hands back the open document of the same
// header, lines and all), code look-ups, line posts by kind, deletions, audit, print, detail, the line change of
// the commodity-code screen and the material issue against a production order's plan.
import { fail, ok, type App, type Envelope } from '../app'
import type { Model } from '../model'
import { colorName, sizeName, stockOf, type DocLine, type StockDoc } from '../data/stock'
import { addServerPrint } from './printing'
import { statusReply } from '../data/stockEntry'
import { clothSave } from './clothRolls'

/**
 * Only strings and numbers survive; undefined, null, booleans, arrays and objects become '', so a
 * missing parameter and an empty one take the same path through the checks below.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Goes through text, so '2.5' and 2.5 both give 2.5, while 'abc' and Infinity give NaN. A blank
 * value gives 0, because Number('') is 0. Callers therefore test `q > 0`, which turns away NaN and
 * 0 together, or write `num(x) || 0` to count an unreadable value as zero.
 */
const num = (v: unknown): number => {
  const n = Number(text(v))
  return Number.isFinite(n) ? n : NaN
}
/**
 * Two decimals, so that float residue does not build up in repeated bookings: 0.1 + 0.2 comes back
 * as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

export function register(app: App, model: Model): void {
  // The handlers below close over this one state, with its documents, codes, plans and running
  // counters, so what one route books is what the next one reads.
  const st = stockOf(model)

  // A missing part still holds its place: W01, no customer, 41, 101 and 02 give 'W01//41/101/02'.
  // openDoc compares the whole string, so its callers must pass the five parts in this same order
  // to reach the same document.
  const keyOf = (warehouse: unknown, customer: unknown, vouchtype: unknown, inout: unknown, dept: unknown) =>
    [warehouse, customer, vouchtype, inout, dept].map(text).join('/')

  /** The open document of a header, or a new one. */
  function openDoc(key: string, vouchtype: string): StockDoc {
    // An audited or closed document is not handed out again; after an audit the next request with
    // the same header starts a new number.
    const open = st.docs.find((d) => d.key === key && !d.audited && !d.closed)
    if (open) return open
    // The counter is read and then raised: at 5 it gives '1000007005' and the next document gets
    // '1000007006'. The number is kept as text because docOf compares text. Row numbers start at 1
    // in each new document.
    const doc: StockDoc = { cnumber: String(1000007000 + st.nextNumber++), key, vouchtype, lines: [], nextRow: 1, audited: false, prints: [] }
    st.docs.push(doc)
    return doc
  }

  // Both sides are compared as text, so a number sent as a JSON number or as a string finds the
  // same document.
  const docOf = (cnumber: unknown) => st.docs.find((d) => d.cnumber === text(cnumber))

  /** The document a post goes to, or the refusal. */
  function writable(cnumber: unknown): StockDoc | Envelope {
    // The order decides the message: an unknown number is reported before the audit mark is looked
    // at. `closed` is not tested here.
    const doc = docOf(cnumber)
    if (!doc) return fail('单据号不存在:' + text(cnumber))
    if (doc.audited) return fail('该单据已审核,不能再修改')
    return doc
  }
  // A document is told from a refusal by its `lines` property, which has to be present even when
  // it is empty. Callers pass the refusal on unchanged.
  const isDoc = (d: StockDoc | Envelope): d is StockDoc => 'lines' in d

  const productOf = (code: string) => st.products.find((p) => p.code === code)

  // Writes without checking anything, so callers must finish their refusals first. An unknown
  // product still gives a line, with an empty product name, empty units and, if no price was
  // passed, price 0.
  function addLine(doc: StockDoc, l: Partial<DocLine> & { cproductcode: string; colorcode?: string; sizecode?: string }): DocLine {
    const p = productOf(l.cproductcode)
    // `??` replaces only null and undefined: a price left out falls back to the product's price,
    // while a price of '' counts as given and stays ''. nextRow only rises here, so after row 3 of
    // 3 is deleted the next line is row 4 and an old row number cannot hit a newer line.
    const line: DocLine = {
      numberNow: doc.nextRow++,
      autoid: st.nextAutoid++,
      thisCserial: l.thisCserial ?? '',
      cproductcode: l.cproductcode,
      productname: p?.name ?? '',
      colorname: colorName(p, l.colorcode ?? ''),
      sizename: sizeName(p, l.sizecode ?? ''),
      nquantity: l.nquantity ?? 1,
      nnum: l.nnum ?? '',
      price: l.price ?? p?.price ?? 0,
      cunit: p?.unit ?? '',
      cunit2: p?.unit2 ?? '',
      remark: l.remark ?? '',
      ccolor: l.colorcode ?? '',
      clangcode: l.sizecode ?? '',
    }
    // the newest line first, as the history lists it
    doc.lines.unshift(line)
    return line
  }

  // Hand-picked and commodity lines store '' as their serial. Without the first test, a post with
  // no code would count as a duplicate of such a line.
  const inDoc = (doc: StockDoc, code: string) => code !== '' && doc.lines.some((l) => l.thisCserial === code)

  // Asking again with the same header gives the same number for as long as that document stays
  // open, even when it already has lines.
  app.route('POST', 'Material/getNewNumber', ({ params }) => {
    const doc = openDoc(keyOf(params.warehouseCode, params.customercode, params.cvouchtypeCode, params.c_inout, params.departmentCode), text(params.cvouchtypeCode))
    return ok(doc.cnumber)
  })

  app.route('POST', 'Input/SGLB_InventoryShow', ({ params }) => {
    const doc = docOf(params.cnumber)
    if (!doc) return fail('单据号不存在:' + text(params.cnumber))
    // Posted quantities are stored as text, so they are parsed again before multiplying: '3' at
    // 0.24 gives 0.72. An unreadable quantity or price counts as zero.
    return ok(doc.lines.map((l) => ({ nsaleprice: round2((num(l.nquantity) || 0) * (num(l.price) || 0)), ...l, cnumber: doc.cnumber })))
  })

  // Leaves the code's stock as it is, but may create a document, whose number goes back as
  // new_number for the line post to use. The code and its kind are checked before openDoc, so a
  // wrong scan does not leave an empty document behind.
  const lookUp = (dir: 'in' | 'out') => ({ params }: { params: Record<string, unknown> }) => {
    const code = text(params.code)
    const c = st.codes[code]
    if (!c) return fail('条码不存在:' + code)
    if (c.kind !== text(params.qrcodeType)) return fail('条码类型不符:' + code + '是' + c.kind)
    const doc = openDoc(keyOf(params.OutRoomCode, params.customer, params.VouchtypeOutCode, params.OutRoomTypeCode, params.DepartMentCode), text(params.VouchtypeOutCode))
    if (inDoc(doc, code)) return fail('该条码已在本单据中,请勿重复扫描')
    const p = productOf(c.product)
    // Both lists are searched because one handler serves both directions and reads the warehouse
    // from OutRoomCode either way. A code found in neither gives an empty name.
    const wh = [...st.outRooms, ...st.inRooms].find((w) => w.code === text(params.OutRoomCode))
    // allowancenum is left out of the reply altogether when the code has no such count. With an
    // allowance of 12, mainnquantity_in is 12 going out and 0 coming in, while allowance and
    // currentstock are 12 both ways.
    return ok({
      new_number: doc.cnumber,
      allowance: c.allowance,
      ...(c.allowancenum === undefined ? {} : { allowancenum: c.allowancenum }),
      n_need: c.n_need,
      nper_num_out_app: c.nper_num_out_app,
      n_out_plan: 0,
      n_out_num: 0,
      mainnquantity_in: dir === 'in' ? 0 : c.allowance,
      productcname: p?.name ?? '',
      customercname: st.suppliers[0]?.split('|')[1] ?? '',
      productspec: p?.spec ?? '',
      colorcname: colorName(p, c.color),
      sizenumbercname: sizeName(p, c.size),
      productcunit: p?.unit ?? '',
      productcunit2: p?.unit2 ?? '',
      warehousecname: wh?.name ?? '',
      cbandname: c.cband,
      currentstock: c.allowance,
      cproductcode: c.product,
      maincwarehousecode: text(params.OutRoomCode),
      mainclangcode: c.size,
      mainccolor: c.color,
      n_row: 1,
      cband: c.cband,
    })
  }
  app.route('POST', 'Material/CreateOutRoom', lookUp('out'))
  app.route('POST', 'Material/CreateInRoom', lookUp('in'))

  // Every refusal comes before the first change, so a refused post leaves both the code's stock
  // and the document as they were. Keep new checks above the allowance update.
  const linePost = (dir: 'in' | 'out', withPieces: boolean) => ({ params }: { params: Record<string, unknown> }) => {
    const doc = writable(params.new_number)
    if (!isDoc(doc)) return doc
    const code = text(params.code)
    const c = st.codes[code]
    if (!c) return fail('条码不存在:' + code)
    if (inDoc(doc, code)) return fail('该条码已在本单据中,请勿重复扫描')
    const q = num(params.num)
    // Written as "not greater than zero" because NaN fails every comparison; `q <= 0` would let an
    // unreadable quantity through.
    if (!(q > 0)) return fail('数量不正确:' + text(params.num))
    // Only going out has a ceiling. With an allowance of 10, a post of 10 passes and leaves 0,
    // while 10.5 is refused.
    if (dir === 'out' && q > c.allowance) return fail('出库数量超过条码库存')
    const pieces = withPieces ? text(params.nnum) : ''
    c.allowance = round2(dir === 'out' ? c.allowance - q : c.allowance + q)
    // The piece count moves only if pieces were sent and the code keeps such a count. From 8, a
    // post of '3' gives 5 going out and 11 coming in; unreadable pieces change nothing.
    if (pieces !== '' && c.allowancenum !== undefined) c.allowancenum = round2(c.allowancenum + (dir === 'out' ? -1 : 1) * (num(pieces) || 0))
    // The quantity is stored as the text that was sent, so readers have to parse it. No price is
    // passed, which makes addLine take the product's own.
    addLine(doc, { thisCserial: code, cproductcode: text(params.cproductcode), colorcode: text(params.ccolor), sizecode: text(params.clangcode), nquantity: text(params.num), nnum: pieces, remark: text(params.remarks) })
    return ok(true)
  }
  // Without the piece flag, a sent nnum is ignored and the line keeps ''.
  app.route('POST', 'Material/CreateOutRoomPost', linePost('out', false))
  app.route('POST', 'Material/CreateOutRoomPostWithnum', linePost('out', true))
  app.route('POST', 'Material/CreateInRoomPost', linePost('in', true))

  /** A code booked in one step: its whole stock, one unit of a commodity code. */
  app.route('POST', 'Input/HuoMa_CreateOutRoomPost', ({ params }) => {
    const doc = writable(params.new_number)
    if (!isDoc(doc)) return doc
    const code = text(params.code)
    const c = st.codes[code]
    if (!c) return fail('条码不存在:' + code)
    // A commodity code may be scanned again and again, each scan being one more unit. Any other
    // kind stands for one particular stock and may appear in a document only once.
    if (c.kind !== '商品码' && inDoc(doc, code)) return fail('该条码已在本单据中,请勿重复扫描')
    // With an allowance of 12 the line gets 12 and the code drops to 0, so a later scan into
    // another document is refused for lack of stock.
    const q = c.kind === '商品码' ? 1 : c.allowance
    if (!(q > 0)) return fail('该条码没有库存')
    if (c.kind !== '商品码') c.allowance = 0
    // A commodity line keeps no serial, so inDoc does not match it and the same code can be
    // scanned again.
    const line = addLine(doc, { thisCserial: c.kind === '商品码' ? '' : code, cproductcode: c.product, colorcode: c.color, sizecode: c.size, nquantity: q })
    return ok({ productname: line.productname, colorname: line.colorname, sizename: line.sizename, numbernRow: line.numberNow })
  })

  // Serves both directions alike: it adds a line of one unit and leaves the code's allowance
  // unchanged. Scanning the same code three times gives three lines, not one line of 3. The
  // warehouse is only checked for being filled in.
  const commodityPost = ({ params }: { params: Record<string, unknown> }) => {
    if (!text(params.cwarehouceCode)) return fail('仓库不能为空')
    const doc = writable(params.new_number)
    if (!isDoc(doc)) return doc
    const code = text(params.code)
    const c = st.codes[code]
    if (!c || c.kind !== '商品码') return fail('商品码不存在:' + code)
    const p = productOf(c.product)
    const line = addLine(doc, { cproductcode: c.product, colorcode: c.color, sizecode: c.size, nquantity: 1, price: p?.price ?? 0 })
    return ok({ numbernRow: line.numberNow, productname: line.productname, theNunit: line.price })
  }
  app.route('POST', 'Input/SGLB_CreateOutRoomPost', commodityPost)
  app.route('POST', 'Input/SGLB_CreateInRoomPost', commodityPost)

  /** A hand-picked line; going in with a code, the code is bound to the goods. */
  const goodsPost = (priceField: 'numit' | 'nunit', binds: boolean) => ({ params }: { params: Record<string, unknown> }) => {
    const doc = writable(params.new_number)
    if (!isDoc(doc)) return doc
    const product = text(params.cproductcode)
    if (!productOf(product)) return fail('请选择产品')
    const code = text(params.code)
    if (binds) {
      if (!code) return fail('序号不能为空')
      // A code can be bound only once, because the assignment further down would replace its stock
      // and goods.
      if (st.codes[code]) return fail('该序号已绑定:' + code)
    }
    const q = num(params.num)
    if (!(q > 0)) return fail('数量不正确:' + text(params.num))
    // From here on the code can be looked up as '货码': bound with 20, it offers an allowance of 20
    // to the next issue. This comes after the quantity check, so a refused post does not use up
    // the code.
    if (binds) st.codes[code] = { kind: '货码', product, color: text(params.ccolor), size: text(params.clangcode), allowance: q, n_need: 0, nper_num_out_app: 0, cband: '' }
    const line = addLine(doc, { thisCserial: code, cproductcode: product, colorcode: text(params.ccolor), sizecode: text(params.clangcode), nquantity: text(params.num), price: text(params[priceField]), remark: text(params.cnote) })
    return ok({ numbernRow: line.numberNow })
  }
  app.route('POST', 'Input/HuoMa_InSave', goodsPost('numit', true))
  // Built once for the branch below; a save without forCount needs no code and registers none.
  const plainSave = goodsPost('numit', false)
  // the cloth roll screens send a multiple: the server makes that many rolls, each with its serial
  app.route('POST', 'Input/HuoMa_InSave_sg', (req) => (req.params.forCount !== undefined ? clothSave(model, req.params) : plainSave(req)))
  app.route('POST', 'Input/SG_CreateOutRoomPost', goodsPost('nunit', false))

  const deleteRow = ({ params }: { params: Record<string, unknown> }) => {
    const doc = writable(params.cnumber)
    if (!isDoc(doc)) return doc
    // Rows are found by their number, not their position: the lines run newest first and the
    // numbers have gaps after deletions.
    const i = doc.lines.findIndex((l) => String(l.numberNow) === text(params.numberNow))
    if (i < 0) return fail('该行不存在:' + text(params.numberNow))
    const [line] = doc.lines.splice(i, 1)
    const c = st.codes[line.thisCserial]
    if (c && c.kind !== '商品码') c.allowance = round2(c.allowance + (num(line.nquantity) || 0))
    return ok(true)
  }
  for (const path of ['Input/HuoMa_delRowMain', 'Input/SG_delRowMain', 'Material/delRowMain', 'Material/delRowMain_sg']) app.route('POST', path, deleteRow)

  // Only reports the state, 1 for audited and 0 for not, so an audited document is a normal answer
  // here and not a refusal.
  app.route('POST', 'Material/CheckMainStateEnd', ({ params }) => {
    const doc = docOf(params.cnumber)
    return doc ? ok(doc.audited ? 1 : 0) : fail('单据号不存在:' + text(params.cnumber))
  })

  // Works in one direction only: a second audit is already refused by writable. Once the mark is
  // set, line posts, deletions and quantity changes through writable are refused too.
  app.route('POST', 'Material/CheckMainState', ({ params }) => {
    const doc = writable(params.cnumber)
    if (!isDoc(doc)) return doc
    if (!text(params.checker)) return fail('审核人不能为空')
    if (!doc.lines.length) return fail('单据没有明细,不能审核')
    doc.audited = true
    return ok(true)
  })

  addServerPrint(model, (params) => {
    const doc = docOf(params.cnumber)
    // An unknown number gives undefined instead of a refusal, which leaves the answer to the code
    // that called this function.
    if (!doc) return undefined
    if (!text(params.printtype)) return fail('请选择打印格式')
    const copies = Number(text(params.printcount))
    // A missing count becomes 0 and fails the lower bound; '2.5' and 'abc' fail the integer test.
    if (!Number.isInteger(copies) || copies < 1) return fail('打印次数不正确')
    doc.prints.push({ printtype: text(params.printtype), printcount: text(params.printcount) })
    return ok('打印任务已发送')
  })

  app.route('POST', 'Material/cnumberList', ({ params }) => {
    const doc = docOf(params.cnumber)
    if (!doc) return fail('单据号不存在:' + text(params.cnumber))
    const detail = doc.lines.map((l) => ({
      productname: l.productname, colorname: l.colorname, sizename: l.sizename, nquantity: l.nquantity,
      nunit: l.price, nprice: round2((num(l.nquantity) || 0) * (num(l.price) || 0)), cunit: l.cunit,
    }))
    // sumPrice adds the already rounded amounts, so it matches the rows shown: three lines of 1 at
    // 0.333 show 0.33 each and total 0.99, not 1.
    return ok({ detail, sum: round2(detail.reduce((a, d) => a + (num(d.nquantity) || 0), 0)), sumPrice: round2(detail.reduce((a, d) => a + d.nprice, 0)) })
  })

  // An unknown document and an unknown row both give undefined, so callers have one refusal for
  // the two cases. The row number arrives as Nrow here, not as numberNow.
  const lineOf = (params: Record<string, unknown>) => docOf(params.cnumber)?.lines.find((l) => String(l.numberNow) === text(params.Nrow))

  app.route('POST', 'Input/SGLB_getQuantity', ({ params }) => {
    const line = lineOf(params)
    return line ? ok({ nquantity: line.nquantity, nunit: line.price }) : fail('该行不存在')
  })

  app.route('POST', 'Input/SGLB_ChangeQuantity', ({ params }) => {
    const doc = writable(params.cnumber)
    if (!isDoc(doc)) return doc
    const line = lineOf(params)
    if (!line) return fail('该行不存在')
    if (!(num(params.nquantity) > 0)) return fail('数量不正确')
    // Both values are stored as text, like those of a posted line; sums parse them again.
    line.nquantity = text(params.nquantity)
    line.price = text(params.nunit)
    return ok(true)
  })

  app.route('POST', 'Input/SG_GetMainNumberStatusOfAll', ({ params }) => {
    const doc = docOf(params.thisNumber)
    if (!doc) return fail('单据号不存在')
    return ok(statusReply(model, doc))
  })

  // ---- material issue against a production order ----

  function planReply(corder: string, product: string) {
    const all = st.plans[corder] ?? []
    const lines = all.filter((l) => !product || l.productcode === product)
    const seen = new Set<string>()
    // Set.add returns the set itself, which is truthy, so this one expression keeps the first line
    // of each product and remembers its code.
    const productList = all.filter((l) => !seen.has(l.productcode) && seen.add(l.productcode)).map((l) => ({ ccode: l.productcode, cname: l.productname }))
    // Adds up unrounded values and rounds once at the end. With 10 planned and 4 finished the open
    // amount is 6; with 12 finished it is -2, as nothing caps it at zero.
    const sum = (f: (l: (typeof all)[number]) => number) => round2(lines.reduce((a, l) => a + f(l), 0))
    return {
      dataList: lines.map((l) => ({
        autoid: l.autoid, productname: l.productname, colorname: l.colorname, sizename: l.sizename, partname: l.partname,
        cnote: l.cnote, nquantity: l.nquantity, unfinish: round2(l.nquantity - l.finish), finish: l.finish,
      })),
      productList,
      sumQuantity: sum((l) => l.nquantity),
      sumFinish: sum((l) => l.finish),
      sumUnfinish: sum((l) => l.nquantity - l.finish),
    }
  }

  app.route('POST', 'Input/GetMainWithMaterialList', ({ params }) => {
    const corder = text(params.corder)
    // Checked here because planReply answers an unknown order with empty lists and zero sums
    // instead of a refusal.
    if (!st.plans[corder]) return fail('该生产单没有领料计划:' + corder)
    return ok(planReply(corder, text(params.cproductcode)))
  })

  // Searches the plans of all orders, so a request needs no order number. This relies on autoid
  // being unique across orders, since the first match is taken.
  const planLine = (autoid: unknown) => Object.values(st.plans).flat().find((l) => String(l.autoid) === text(autoid))

  app.route('POST', 'Input/GetCodeInfoMore', ({ params }) => {
    const line = planLine(params.autoid)
    if (!line) return fail('领料计划明细不存在')
    const code = text(params.nbarcode)
    const q = line.codes[code]
    // Compared with undefined, so a barcode listed with quantity 0 still counts as belonging to
    // the line.
    if (q === undefined) return fail('该条码不属于本领料明细:' + code)
    return ok({ nbarcode: code, nquantity: q })
  })

  app.route('POST', 'Input/SaveOutRoomWithMaterialMore', ({ params, body }) => {
    const rows = Array.isArray(params.detailList) ? (params.detailList as Record<string, unknown>[]) : []
    if (!rows.length) return fail('没有明细')
    // All rows are checked before any is booked; otherwise an unknown third row would leave the
    // first two already added to the plan. The non-null assertions below depend on this pass.
    for (const r of rows) if (!planLine(r.autoid)) return fail('领料计划明细不存在:' + text(r.autoid))
    // The line is looked up again for each row, so rows sharing an autoid add up: finish 4 with
    // rows of 3 and 2 ends at 9.
    for (const r of rows) planLine(r.autoid)!.finish = round2(planLine(r.autoid)!.finish + (num(r.nquantity) || 0))
    // a document of its own, never an open one of the same header; "跳转" opens it in the document view
    const doc: StockDoc = {
      cnumber: String(1000007000 + st.nextNumber++), key: keyOf(params.warehouseCode, params.ccustomcode, params.vouchtypeCode, params.inoutCode, params.deptCode),
      vouchtype: text(params.vouchtypeCode), lines: [], nextRow: 1, audited: false, closed: true, prints: [],
    }
    st.docs.push(doc)
    for (const r of rows) {
      const plan = planLine(r.autoid)!
      const p = st.products.find((x) => x.code === plan.productcode)
      // The plan line is read for names only, so the code is found backwards in the product's
      // 'code|name' entries. The first entry with that name wins; no match gives ''.
      const code = (all: string[] | undefined, name: string) => all?.find((t) => t.split('|')[1] === name)?.split('|')[0] ?? ''
      // Each row goes to the front, so three rows sent in order are listed as 3, 2, 1, like lines
      // added by addLine.
      doc.lines.unshift({
        numberNow: doc.nextRow++, autoid: st.nextAutoid++, thisCserial: text(r.nbarcode), cproductcode: plan.productcode, productname: plan.productname,
        colorname: plan.colorname, sizename: plan.sizename, nquantity: num(r.nquantity) || 0, nnum: '', price: p?.price ?? 0, cunit: p?.unit ?? '', cunit2: p?.unit2 ?? '',
        remark: text(r.cnote), ccolor: code(p?.colors, plan.colorname), clangcode: code(p?.sizes, plan.sizename), nbox: '',
      })
    }
    st.issues.push({ cnumber: doc.cnumber, body: (body ?? {}) as Record<string, unknown> })
    // Runs after the booking, so the sums already include this issue, and over all products of the
    // order. An order without a plan gives zeros.
    const reply = planReply(text(params.produce), '')
    return ok({ cnumber: doc.cnumber, sumQuantity: reply.sumQuantity, sumFinish: reply.sumFinish, sumUnfinish: reply.sumUnfinish })
  })
}
