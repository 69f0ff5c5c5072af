// Hand-made stock documents: new numbers, the grid records of products, the whole-document saves (a save under a
// number already saved replaces its lines), the detail record, product removal, audit, settlement, write-off,
// sums and partner balances.
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { stockOf, stockProduct, type DocLine, type StockDoc } from '../data/stock'
import { detailRecord, entryOf, marksOf, priceFor, productGrid, gridOf } from '../data/stockEntry'
import { sharedAnswer } from '../data/sharedPaths'
import { balanceOf, moneyOf } from '../data/money'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const round2 = (n: number) => Math.round(n * 100) / 100

export function register(app: App, model: Model): void {
  const st = stockOf(model)
  const e = entryOf(model)
  const docOf = (cnumber: unknown) => st.docs.find((d) => d.cnumber === text(cnumber))
  // the editor also saves the garments of unique-code documents, which the product pickers do not offer
  const productOf = (code: unknown) => stockProduct(st, text(code))
  // Gives the full 'code|name' entry, such as 'G001|永泰纺织', or the bare code when neither list has
  // it. Customers are searched before suppliers.
  const partner = (code: string) => [...st.customers, ...st.suppliers].find((c) => c.split('|')[0] === code) ?? code

  app.route('POST', 'Input/SG_getNewNumber', ({ params }) => {
    if (!text(params.VouchtypeOutCode)) return fail('单据类型不能为空')
    // Every call makes a new document, even for a header used before. The leading 'hand' gives the
    // key a sixth part, which keeps it apart from the five-part keys by which scanned documents
    // are found again.
    const doc: StockDoc = {
      cnumber: String(1000009000 + st.nextNumber++), key: ['hand', params.maincwarehousecode, params.customer, params.VouchtypeOutCode, params.c_inout, params.departmentCode].map(text).join('/'),
      vouchtype: text(params.VouchtypeOutCode), lines: [], nextRow: 1, audited: false, prints: [],
    }
    st.docs.push(doc)
    return ok(doc.cnumber)
  })

  app.route('POST', 'Input/SG_getProductColorSize', ({ params }) => {
    const p = productOf(params.ccode)
    if (!p) return fail('产品不存在:' + text(params.ccode))
    return ok(productGrid(st, p, text(params.customercode)))
  })

  app.route('POST', 'Input/getProductsColorSize', ({ params }) => {
    const codes = Array.isArray(params.ccodeList) ? params.ccodeList.map(text) : []
    const missing = codes.find((c) => !productOf(c))
    // Compared with undefined because the missing code may itself be '', for instance from a null
    // in the list, and '' is falsy.
    if (missing !== undefined) return fail('产品不存在:' + missing)
    return ok({
      productList: codes.map((c) => {
        // Splits the product grid in two: the named fields move under `header`, some renamed, and
        // whatever else the grid holds stays beside it.
        const { pcode, pname, yncolor, ynsize, nunit, cunit, nbox, cnote, ...grid } = productGrid(st, productOf(c)!, text(params.customercode))
        return { header: { productcode: pcode, productname: pname, yncolor, ynsize, nunit, cunit, nbox, cnote }, ...grid }
      }),
    })
  })

  app.route('POST', 'Input/GetProductsColorSizeList', ({ params }) => {
    const codes = Array.isArray(params.ccodeList) ? params.ccodeList.map(text) : []
    const missing = codes.find((c) => !productOf(c))
    if (missing !== undefined) return fail('产品不存在:' + missing)
    const productlist = codes.flatMap((c) => {
      const p = productOf(c)!
      const { colors, sizes } = gridOf(p)
      const none = (code: string) => (code === '-' ? '' : code)
      // One row for each visible colour with each visible size: two colours and three sizes give
      // six rows. The '-' that stands for no colour or no size goes out as ''.
      return colors.filter((x) => x.visible).flatMap((co) => sizes.filter((x) => x.visible).map((si) => ({
        productcode: p.code, productname: p.name, color: none(co.ccode), colorname: none(co.cname), size: none(si.ccode), sizename: none(si.cname),
        nunit: priceFor(p, text(params.customercode)), cunit: p.unit,
      })))
    })
    return ok({ productlist })
  })

  // Replaces the header and all lines at once. Every line is checked before anything is stored, so
  // a refused save leaves the earlier content of the document in place.
  const save = (dir: 'in' | 'out') => ({ params, body }: { params: Record<string, unknown>; body: unknown }) => {
    // Completes the parameter names, which differ by direction: 'VouchtypeInCode' or
    // 'VouchtypeOutCode', 'InRoomCode' or 'OutRoomCode'.
    const io = dir === 'in' ? 'In' : 'Out'
    const doc = docOf(params.new_number)
    if (!doc) return fail('单据号不存在:' + text(params.new_number))
    if (doc.audited) return fail('该单据已审核,不能再修改')
    const list = Array.isArray(params.MyList) ? (params.MyList as Record<string, unknown>[]) : []
    if (!list.length) return fail('没有明细')
    for (const l of list) {
      if (!productOf(l.cproductcode)) return fail('产品不存在:' + text(l.cproductcode))
      // Zero, blank and unreadable quantities are refused, but negative ones pass, so sums over
      // these lines can fall below zero.
      if (!Number.isFinite(Number(l.num)) || Number(l.num) === 0) return fail('数量不正确:' + text(l.num))
    }
    // Recorded only after the checks, so refused saves do not appear in the list.
    e.saves.push({ path: dir === 'in' ? 'Input/SG_CreateInRoomPost' : 'Input/SG_CreateOutRoomPost_more', body: (body ?? {}) as Record<string, unknown> })
    e.headers[doc.cnumber] = {
      dir, vouchtype: text(params['Vouchtype' + io + 'Code']), roomType: text(params[io + 'RoomTypeCode']), warehouse: text(params[io + 'RoomCode']),
      department: text(params.DepartMentCode), cband: text(params.cband), produce: text(params.produce), customer: text(params.ccustomcode) ? partner(text(params.ccustomcode)) : '',
      main_cnote: text(params.main_cnote), ddate: text(params.ddate), nunit: params.nunit ?? 0,
    }
    doc.vouchtype = e.headers[doc.cnumber].vouchtype
    // Must come before the mapping, which numbers the new lines from 1 again. The autoid counter
    // is not reset, so those values keep rising from save to save.
    doc.nextRow = 1
    // Rows are numbered in the order sent and then reversed: two rows get numbers 1 and 2 and are
    // listed as 2, 1, newest first.
    doc.lines = list.map((l): DocLine => {
      const p = productOf(l.cproductcode)!
      // Looks up the name by code in 'code|name' entries; an unknown code gives an empty name and
      // the line is still saved.
      const pick = (all: string[], code: string) => all.find((t) => t.split('|')[0] === code)?.split('|')[1] ?? ''
      return {
        numberNow: doc.nextRow++, autoid: st.nextAutoid++, thisCserial: '', cproductcode: p.code, productname: p.name, colorname: pick(p.colors, text(l.ccolor)),
        sizename: pick(p.sizes, text(l.clangcode)), nquantity: Number(l.num), nnum: '', price: text(l.nunit), cunit: p.unit, cunit2: p.unit2, remark: text(l.cnote),
        ccolor: text(l.ccolor), clangcode: text(l.clangcode), nbox: text(l.nbox),
      }
    }).reverse()
    return ok(true)
  }
  app.route('POST', 'Input/SG_CreateInRoomPost', save('in'))
  app.route('POST', 'Input/SG_CreateOutRoomPost_more', save('out'))

  // The stock documents come first, then the shared answer, and the refusal only when neither
  // knows the number.
  const detail = ({ params }: { params: Record<string, unknown> }) => {
    const doc = docOf(params.thisNumber)
    if (doc) return ok(detailRecord(model, doc))
    // a document another slice keeps (the dispatch notes)
    return sharedAnswer(model, 'Input/SG_getNumberDetailOnlyShow', params) ?? fail('单据号不存在:' + text(params.thisNumber))
  }
  app.route('POST', 'Input/SG_getNumberDetail', detail)
  app.route('POST', 'Input/SG_getNumberDetailOnlyShow', detail)

  app.route('POST', 'Input/SG_DelProductFromOrder', ({ params }) => {
    const doc = docOf(params.thisNumber)
    // a document never saved has nothing to remove
    if (!doc) return ok(true)
    if (doc.audited) return fail('该单据已审核,不能删除产品')
    // Drops every line of the product, whatever its colour and size. The remaining lines keep
    // their row numbers.
    doc.lines = doc.lines.filter((l) => l.cproductcode !== text(params.cproductcode))
    return ok(true)
  })

  // One route for both directions: a filled checker audits, an empty one undoes the audit. A
  // shared answer, if there is one, ends the request before the stock documents are searched.
  app.route('POST', 'Input/SG_CheckOrderStateMain', ({ params }) => {
    const own = sharedAnswer(model, 'Input/SG_CheckOrderStateMain', params)
    if (own) return own
    const doc = docOf(params.cnumber)
    if (!doc) return fail('单据号不存在:' + text(params.cnumber))
    const m = marksOf(model, doc.cnumber)
    const checker = text(params.checker)
    if (checker) {
      if (doc.audited) return fail('单据已审核')
      if (!doc.lines.length) return fail('单据没有明细,不能审核')
      doc.audited = true
      m.checker = checker
    } else {
      // The settlement has to be reversed first; otherwise a document could be settled without
      // being audited, a state that settlementMain refuses to create.
      if (m.is_count === 'Y') return fail('单据已结算,请先反结算')
      doc.audited = false
      m.checker = ''
    }
    return ok(true)
  })

  // Audit comes before settlement, and a second settlement is refused. The mark set here is what
  // blocks undoing the audit.
  app.route('POST', 'Query/settlementMain', ({ params }) => {
    const own = sharedAnswer(model, 'Query/settlementMain', params)
    if (own) return own
    const doc = docOf(params.Cnumber)
    if (!doc) return fail('单据号不存在:' + text(params.Cnumber))
    if (!doc.audited) return fail('单据未审核,不能结算')
    const m = marksOf(model, doc.cnumber)
    if (m.is_count === 'Y') return fail('单据已结算')
    m.is_count = 'Y'
    return ok(true)
  })

  // Puts the mark back to 'N', after which the audit can be undone again.
  app.route('POST', 'Query/reSettlementMain', ({ params }) => {
    const own = sharedAnswer(model, 'Query/reSettlementMain', params)
    if (own) return own
    const doc = docOf(params.Cnumber)
    if (!doc) return fail('单据号不存在:' + text(params.Cnumber))
    const m = marksOf(model, doc.cnumber)
    if (m.is_count !== 'Y') return fail('当前单据未结算')
    m.is_count = 'N'
    return ok(true)
  })

  const excute = (on: boolean) => ({ params }: { params: Record<string, unknown> }) => {
    const doc = docOf(params.cnumber)
    if (!doc) return fail('单据号不存在:' + text(params.cnumber))
    const m = marksOf(model, doc.cnumber)
    // Refuses when the document is already in the state asked for: 'Y' when writing off, anything
    // but 'Y' when reversing. An unset mark therefore counts as not written off. The audit state
    // plays no part.
    if ((m.is_makesys === 'Y') === on) return fail(on ? '单据已核销' : '单据未核销')
    m.is_makesys = on ? 'Y' : 'N'
    return ok(true)
  }
  app.route('POST', 'Input/excuteMain', excute(true))
  app.route('POST', 'Input/reExcuteMain', excute(false))

  app.route('POST', '/Input/SG_GetMainSumMoney', ({ params }) => {
    const doc = docOf(params.thisNumber)
    if (!doc) return fail('单据号不存在:' + text(params.thisNumber))
    // The sign is dropped from the total, not from each line: 5 at 10 with -2 at 10 gives 30, and
    // a single line of -3 at 10 gives 30 as well.
    return ok({ nprice: round2(Math.abs(doc.lines.reduce((a, l) => a + (Number(l.nquantity) || 0) * (Number(l.price) || 0), 0))) })
  })

  // the partner's balance of the money ledgers, unless a test set one
  app.route('POST', '/Query/getCustomerMoney', ({ params }) => {
    const code = text(params.customerCode)
    // `??` lets a set balance of 0 win over the ledger; `||` would skip it.
    return ok({ beforeMoney: e.balances[code] ?? balanceOf(moneyOf(model), code) })
  })
}
