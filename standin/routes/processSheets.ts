// Process sheets and their receive-back entry, the dispatch list of production orders, and the heat-setting
// recipes: the lists by date, a recipe with its cards, the recipes of a customer's fabric and a card's recipe.
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { processSheets, type CardRecipe, type Sheet } from '../data/processSheets'

/**
 * Reads a request value as trimmed text. A missing value, a boolean or an object becomes '', which
 * the filters below take as "no filter".
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const day = (dateTime: string) => dateTime.slice(0, 10)
/**
 * Compares dates as text, which works because year, month and day are zero-padded and in that
 * order. Both ends are inclusive, and an empty bound is open. Only d is cut to its day, so a row
 * stamped in the afternoon still falls within an end equal to that day; the bounds themselves
 * should be bare dates.
 */
const within = (d: string, start: string, end: string) => (!start || day(d) >= start) && (!end || day(d) <= end)
const codeOf = (pair: string) => pair.split('|')[0]
/**
 * Rejoins whatever follows the first bar, so a name that holds a bar survives: 'A1|x|y' gives
 * 'x|y'. A text without a bar has the code only, and its name is ''.
 */
const nameOf = (pair: string) => pair.split('|').slice(1).join('|')

/**
 * Page numbers start at 1. A missing, zero or non-numeric page becomes 1, and such a size becomes
 * the fallback; negative values are raised to 1. Page 2 at size 7 is slice(7, 14), and a page past
 * the end is an empty list, not an error.
 */
function pageOf<T>(rows: T[], page: unknown, size: unknown, fallback: number): T[] {
  const p = Math.max(1, Number(page) || 1)
  const n = Math.max(1, Number(size) || fallback)
  return rows.slice((p - 1) * n, p * n)
}


/**
 * The list shows names only, cut from the "code|name" pairs, and one total over all colour and
 * size cells of the sheet.
 */
function listRow(s: Sheet) {
  const sum = Object.values(s.quantities).reduce((a, b) => a + b, 0)
  return {
    cnumber: s.cnumber,
    chow: s.chow,
    cnotify: s.cnotify,
    notifytypecname: nameOf(s.notifytype),
    customercname: nameOf(s.producer),
    ddate: s.ddate,
    productname: s.cproductname,
    sumnum: sum,
  }
}

/**
 * Shared by both forms of GetNotifyDetail. Colours and sizes are copied entry by entry, so the
 * reply does not share its objects with the model.
 */
function sheetHeader(s: Sheet) {
  return {
    cnumber: s.cnumber,
    chow: s.chow,
    cnotify: s.cnotify,
    cvouchtypename: nameOf(s.notifytype),
    cproductcode: s.cproductcode,
    cproductcodename: s.cproductname,
    custom_productname: nameOf(s.producer),
    cnamecodename: s.salesperson,
    ddate: s.ddate,
    ddate_finish: s.ddate_finish,
    writername: s.writer,
    cnote: s.cnote,
    colors: s.colors.map((e) => ({ ...e })),
    sizes: s.sizes.map((e) => ({ ...e })),
  }
}

/** What may still come back of a cell: given out less received so far. */
const stillOut = (s: Sheet, key: string) => (s.quantities[key] ?? 0) - (s.received[key] ?? 0)

/**
 * Renames the fields of a stored recipe to those of the bar-code reply. cstyling carries the uuid,
 * the same key by which /Input/delStyling finds a recipe.
 */
function recipeHeader(c: CardRecipe) {
  return {
    code: c.nbarcode, name: c.productname, codenumber: c.colornumber, quantity: c.weight, lacewid: c.clacewidth,
    lacehei: c.claceheight, customer: c.customname, note: c.cnote, c_1: c.c_1, c_2: c.c_2, c_3: c.c_3, c_4: c.c_4,
    c_5: c.c_5, cstyling: c.uuid,
  }
}

export function register(app: App, model: Model): void {
  const st = processSheets(model)
  // Returns the live sheet, not a copy: AddNotifyInput relies on this when it adds to s.received.
  const sheet = (cnumber: unknown) => st.sheets.find((s) => s.cnumber === text(cnumber))

  app.route('POST', 'Input/GetNotifyInputList', () =>
    // the lists hold a pair more than once, as the server's joins give them
    ok({ cusomList: st.sheets.map((s) => s.producer), notifytypeList: st.sheets.map((s) => s.notifytype) }))

  app.route('POST', 'Input/GetNotifyInputDetail_List', ({ params }) => {
    // A switch in the model that makes this list fail as a server without the procedure would; it
    // comes before any filtering.
    if (st.noProcedure) return fail('执行失败: 未安装存储过程 P_GetNotifyInputDetail_List')
    const start = text(params.dateStart)
    const end = text(params.dateEnd)
    const number = text(params.cnumber)
    const producer = text(params.customProduce)
    const type = text(params.notifyType)
    const batch = text(params.chow)
    // The filters are joined by "and", and an empty one lets every sheet through. The sheet number
    // must match in full, producer and type match on the code before the bar, and chow needs to
    // contain only a part.
    const rows = st.sheets
      .filter((s) => within(s.ddate, start, end))
      .filter((s) => !number || s.cnumber === number)
      .filter((s) => !producer || codeOf(s.producer) === producer)
      .filter((s) => !type || codeOf(s.notifytype) === type)
      .filter((s) => !batch || s.chow.includes(batch))
    const page = pageOf(rows, params.page, params.pagesize, 7).map(listRow)
    // sumRow counts the rows of this page, not of all matches: with 10 matches and the default
    // size of 7, page 2 reports 3.
    return ok({ myList: page, sumRow: page.length })
  })

  app.route('POST', 'Input/GetNotifyDetail', ({ params }) => {
    const s = sheet(params.cnumber)
    if (!s) return fail('流程单不存在:' + text(params.cnumber))
    // Type 'D' asks for the receive-back form, where detail and checkDetail speak of what came
    // back and what remains. Any other type gets the given-out quantities and the materials.
    if (text(params.cvouchtypecode) === 'D') {
      const detail: Record<string, number> = {}
      const checkDetail: Record<string, number> = {}
      for (const key of Object.keys(s.quantities)) {
        // a cell already received in part starts at what came back, as the server proposes it
        detail[key] = s.received[key] ?? 0
        // For a cell with 30 given out and 10 received, detail is 10 and checkDetail is 20.
        checkDetail[key] = stillOut(s, key)
      }
      // YNControlNotifyMax passes on the setting by which AddNotifyInput decides whether to refuse
      // more than is still out.
      return ok({ ...sheetHeader(s), product_allsum: Object.values(s.quantities).reduce((a, b) => a + b, 0), detail, checkDetail, YNControlNotifyMax: st.capReceived })
    }
    return ok({
      ...sheetHeader(s),
      product_allsum: Object.values(s.quantities).reduce((a, b) => a + b, 0),
      detail: { ...s.quantities },
      materialList: s.materials.map((m) => ({ ...m })),
    })
  })

  app.route('POST', '/Input/AddNotifyInput', ({ params }) => {
    if (text(params.cvouchtypecode) !== 'D') return fail('单据类型错误')
    const s = sheet(params.cnumber)
    if (!s) return fail('流程单不存在:' + text(params.cnumber))
    const list = Array.isArray(params.dataList) ? (params.dataList as Record<string, unknown>[]) : []
    if (!list.length) return fail('没有要保存的明细')
    // Lines are gathered here and applied only after the whole list has passed, so a refusal at a
    // later line leaves the received quantities untouched.
    const lines: { ccolor: string; clangcode: string; num: number }[] = []
    for (const l of list) {
      // Cells are keyed colour&size, in the same form as the keys of quantities and received.
      const key = text(l.ccolor) + '&' + text(l.clangcode)
      const num = Number(text(l.num))
      if (!(key in s.quantities)) return fail(`${key} 不在流程单中`)
      // An empty quantity reads as 0 and a non-numeric one as NaN; both are refused here, as are
      // negative numbers.
      if (!Number.isFinite(num) || num <= 0) return fail(`${key} 数量错误:${text(l.num)}`)
      if (text(l.cproductcode) !== s.cproductcode) return fail('产品不符:' + text(l.cproductcode))
      // The cap holds only when capReceived is 'Y'. With 30 given out and 10 back, a line of 20
      // passes and one of 21 is refused.
      if (st.capReceived === 'Y' && num > stillOut(s, key)) return fail(`${key} 超出可收回数量 ${stillOut(s, key)}`)
      lines.push({ ccolor: text(l.ccolor), clangcode: text(l.clangcode), num })
    }
    for (const l of lines) {
      const key = l.ccolor + '&' + l.clangcode
      // Adds to earlier receipts instead of replacing them; a cell that never came back has no
      // entry yet and starts from 0.
      s.received[key] = (s.received[key] ?? 0) + l.num
    }
    // The number follows from how many receipts are stored: the first is SH00001, the next
    // SH00002. It stays unique as long as receipts are only appended.
    const newNumber = 'SH' + String(st.receipts.length + 1).padStart(5, '0')
    st.receipts.push({ newNumber, cnumber: s.cnumber, lines })
    return ok({ newNumber })
  })

  app.route('POST', '/Manage/getProduceList', ({ params }) => {
    const start = text(params.starttime)
    const end = text(params.endtime)
    const rows = st.dispatch.filter((o) => within(o.ddate, start, end))
    return ok({ tableList: pageOf(rows, params.page, params.pageSize, 50).map((o) => ({ ...o })) })
  })

  app.route('POST', 'Input/GetWorkingStylingList', ({ params }) => {
    const colour = text(params.Colnum)
    const lace = text(params.LaceInfo)
    // Colour matches on a part of the number, while the lace text must equal either the width or
    // the height in full.
    const rows = st.recipes
      .filter((r) => within(r.ddate, text(params.StartDate), text(params.EndDate)))
      .filter((r) => !colour || r.colornumber.includes(colour))
      .filter((r) => !lace || r.clacewidth === lace || r.claceheight === lace)
      .map(({ uuid, ddate, colornumber, clacewidth, claceheight }) => ({ uuid, ddate, colornumber, clacewidth, claceheight }))
    return ok(pageOf(rows, params.Page, params.PageSize, 50))
  })

  app.route('POST', 'Input/GetWorkingStylingAndMainWorkList', ({ params }) => {
    const r = st.recipes.find((x) => x.uuid === text(params.Styling))
    if (!r) return fail('定型工艺档案不存在:' + text(params.Styling))
    return ok({ styList: r.params.map((p) => ({ ...p })), mainWorkList: r.cards.map((c) => ({ ...c })) })
  })

  app.route('POST', '/Input/GetMainWorkingStyling', ({ params }) => {
    const customer = text(params.Customer)
    const fabric = text(params.Productcode)
    // Unlike the recipe list by date, this search insists on a customer and a fabric, and both
    // must match exactly. The remaining filters are optional.
    if (!customer) return fail('客户不能为空')
    if (!fabric) return fail('布样不能为空')
    const colour = text(params.Colnum)
    const lace = text(params.LaceInfo)
    const code = text(params.Nbarcode)
    // The last step strips params, weight and the two codes from each row, so a caller gets the
    // parameters only through GetWorkingStylingWithBar.
    const rows = st.cardRecipes
      .filter((c) => c.customcode === customer && c.productcode === fabric)
      .filter((c) => within(c.ddate, text(params.StartDate), text(params.EndDate)))
      .filter((c) => !colour || c.colornumber.includes(colour))
      .filter((c) => !lace || c.clacewidth === lace || c.claceheight === lace)
      .filter((c) => !code || c.nbarcode === code)
      .map(({ params: _p, weight: _w, productcode: _pc, customcode: _cc, ...row }) => row)
    return ok(pageOf(rows, params.Page, params.PageSize, 50))
  })

  app.route('POST', '/Input/delStyling', ({ params }) => {
    const at = st.cardRecipes.findIndex((c) => c.uuid === text(params.stycode))
    if (at < 0) return fail('明细不存在或已删除')
    // Changes the shared array in place, so later searches and bar-code lookups miss the recipe,
    // and deleting the same uuid again is refused.
    st.cardRecipes.splice(at, 1)
    return ok(null)
  })

  // Gives the stored recipe itself, so a save through it shows in the next read.
  const cardOf = (code: unknown) => st.cardRecipes.find((c) => c.nbarcode === text(code))

  app.route('POST', '/Input/GetWorkingStylingWithBar', ({ params }) => {
    const c = cardOf(params.Barcode)
    if (!c) return fail('该货码没有定型工艺:' + text(params.Barcode))
    // The header is a list of one row, while detail holds a copy of each parameter.
    return ok({ header: [recipeHeader(c)], detail: c.params.map((p) => ({ ...p })) })
  })

  app.route('POST', '/Input/SaveWorkingStylingWithBar', ({ params }) => {
    const c = cardOf(params.Barcode)
    if (!c) return fail('该货码没有定型工艺:' + text(params.Barcode))
    const list = Array.isArray(params.ResList) ? (params.ResList as Record<string, unknown>[]) : []
    // A save must carry as many entries as the recipe has parameters; a partial list is refused
    // before anything is stored.
    if (list.length !== c.params.length) return fail('工艺参数不完整')
    st.recipeSaves.push({ Barcode: c.nbarcode, needChange: params.needChange, ResList: list })
    for (const p of list) {
      // autoid is compared as a number, so the text '3' finds parameter 3.
      const mine = c.params.find((x) => x.autoid === Number(p.autoid))
      if (!mine) return fail('工艺参数不存在:' + text(p.styname))
      mine.cvalue = text(p.cvalue)
    }
    return ok(null)
  })
}
