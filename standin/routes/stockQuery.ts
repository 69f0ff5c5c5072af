// The stock queries: one product's cross of actual, unshipped and available stock, the combined stock cards
// (quantities or pieces), the occupied stock of several warehouses, the stock value rows, the stock cross at a
// cut-off date, the stock list by colour and size, and the greige cloth list; with the code lists they pick from.
import { fail, ok, type App } from '../app'
import type { Model } from '../model'
import { addCodeList } from '../data/codeLists'
import { codeNameTargets } from '../data/codeNameTargets'
import { answerAlso } from '../data/sharedPaths'
import { uploadedPicture } from '../data/stockPickers'
import { stockQueryOf, type StockProduct, type StockRow } from '../data/stockQuery'

/**
 * Only strings and numbers survive; null, arrays, objects and booleans become an empty string. The
 * filters below read an empty string as "not asked for", so a missing parameter never narrows a
 * result. The number 0 turns into "0", which does count as a filter.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Applied after each addition as well as at the end, so binary fractions do not pile up: 0.1 + 0.2
 * is kept as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Pages count from 1. A missing, zero or unreadable page becomes 1, and a size of that sort
 * becomes the caller's fallback; negative values are lifted to 1. Page 2 of size 7 slices indexes
 * 7 to 13, and a page past the end gives an empty list, not an error.
 */
function pageOf<T>(list: T[], page: unknown, size: unknown, fallback: number): T[] {
  const p = Math.max(1, Number(page) || 1)
  const s = Math.max(1, Number(size) || fallback)
  return list.slice((p - 1) * s, p * s)
}

/**
 * An unknown code gives an empty name, so a row with a stray colour or size still appears in the
 * answer.
 */
const nameIn = (list: { code: string; name: string }[], code: string) => list.find((x) => x.code === code)?.name ?? ''

export function register(app: App, model: Model): void {
  // The state is asked of the model at each use instead of being captured at registration, so a
  // handler works on what the model holds when the request comes in.
  const st = () => stockQueryOf(model)
  const product = (code: string) => st().products.find((p) => p.code === code)
  const inWarehouses = (codes: string[]) => st().rows.filter((r) => codes.includes(r.warehouse))
  // One row naming the warehouse is enough. The quantity is not looked at, so a row standing at
  // zero still keeps its warehouse in the list.
  const warehousesWithStock = () => st().warehouses.filter((w) => st().rows.some((r) => r.warehouse === w.code))
  // Stock rows carry no class of their own here, so a class is reached through its products: it
  // qualifies when at least one of them has a row in the warehouse.
  const classesIn = (warehouse: string) => st().classes.filter((c) => st().products.some((p) => p.cls === c.code && st().rows.some((r) => r.product === p.code && r.warehouse === warehouse)))
  const productsIn = (warehouse: string, cls: string) => st().products.filter((p) => p.cls === cls && st().rows.some((r) => r.product === p.code && r.warehouse === warehouse))

  addCodeList(model, '仓库资料', () => st().warehouses.map((w) => `${w.code}|${w.name}`))
  // Without a class the whole product list is offered, unlike the cut-off lists below, which stay
  // empty until the level above is chosen.
  addCodeList(model, '可用分类产品资料', (p) => st().products.filter((x) => !text(p.productClass) || x.cls === text(p.productClass)).map((x) => `${x.code}|${x.name}`))
  // the cut-off screens list only what the warehouse holds: no class without a warehouse, no product without a class
  codeNameTargets.set('查现存量仓库', () => warehousesWithStock().map((w) => `${w.code}|${w.name}`))
  codeNameTargets.set('查现存量产品分类', (_m, p) => (text(p.warehouseCode) ? classesIn(text(p.warehouseCode)).map((c) => `${c.code}|${c.name}`) : []))
  codeNameTargets.set('查现存量产品', (_m, p) => (text(p.warehouseCode) && text(p.productclassCode) ? productsIn(text(p.warehouseCode), text(p.productclassCode)).map((x) => `${x.code}|${x.name}`) : []))

  app.route('POST', '/Query/CustockCrossDefault', ({ params }) => {
    const p = product(text(params.productcode))
    // A code that was sent but is unknown is named in the refusal; a blank one gets the message
    // that a product is required.
    if (!p) return fail(text(params.productcode) ? `产品${text(params.productcode)}不存在` : '产品不能为空')
    const kind = text(params.type)
    const warehouse = text(params.warehouse)
    // Any type other than the two named, a blank one included, gives available stock: 100 on hand
    // with 30 unsent answers 70. The result goes below zero when more is unsent than is on hand.
    const figure = (r: StockRow) => (kind === '实际库存' ? r.quantity : kind === '销售未发订单数' ? r.unsent : r.quantity - r.unsent)
    const cells = new Map<string, number>()
    for (const r of st().rows) {
      // Without a warehouse the rows of all warehouses are taken together.
      if (r.product !== p.code || (warehouse && r.warehouse !== warehouse)) continue
      const key = `${r.color}&${r.size}`
      // Rows of the same colour and size meet in one cell, so 10 in one warehouse and 5 in another
      // show as 15.
      cells.set(key, round2((cells.get(key) ?? 0) + figure(r)))
    }
    // The key is taken apart again at "&", so colour and size codes must not contain that
    // character. Only combinations with a row get a cell; the rest are absent, not zero.
    const dataslist = [...cells].map(([key, nquantity]) => {
      const [c, s] = key.split('&')
      return { colorname: nameIn(p.colors, c), sizename: nameIn(p.sizes, s), nquantity }
    })
    // An uploaded picture wins over the product's own. The size list maps each name to its place
    // counted from 1, so sizes S, M, L give S 1, M 2, L 3, and it holds the product's sizes even
    // where no stock row exists.
    return ok({
      productInfo: { spec: p.spec, imgurl: uploadedPicture(model, p.code) || p.img },
      sizelist: Object.fromEntries(p.sizes.map((s, i) => [s.name, i + 1])),
      dataslist,
    })
  })

  /** One card per product of the rows, with its colour x size map of the figure asked. */
  function cards(rows: StockRow[], figure: (r: StockRow) => number, p: StockProduct) {
    const mine = rows.filter((r) => r.product === p.code)
    const detail: Record<string, number> = {}
    // Several rows of one colour and size are added up under the joined key, which the screen can
    // look up from the colour and size codes sent with the card.
    for (const r of mine) detail[`${r.color}&${r.size}`] = round2((detail[`${r.color}&${r.size}`] ?? 0) + figure(r))
    const numTotal = Object.values(detail).reduce((a, b) => a + b, 0)
    return {
      pcode: p.code, pname: p.name, cunit: p.unit, nunit: String(p.price), numTotal: String(round2(numTotal)),
      priceTotal: String(numTotal * p.price), img: uploadedPicture(model, p.code) || p.img,
      colors: p.colors.map((c) => ({ ccode: c.code, cname: c.name })),
      sizes: p.sizes.map((s) => ({ ccode: s.code, cname: s.name })),
      detail,
    }
  }

  // The rows passed in decide which products appear: a product without a row among them gets no
  // card, even if it fits class and code. Callers therefore narrow the rows first. The cards keep
  // the order of the product list, which makes the paging steady.
  function productCards(rows: StockRow[], cls: string, code: string, figure: (r: StockRow) => number) {
    return st().products
      .filter((p) => (!cls || p.cls === cls) && (!code || p.code === code) && rows.some((r) => r.product === p.code))
      .map((p) => cards(rows, figure, p))
  }

  // Both paths share one handler body and differ only in the figure that is summed, quantity or
  // pieces; a change to filters or paging reaches both.
  for (const [path, figure] of [['/Query/GetCustockMore', (r: StockRow) => r.quantity], ['/Query/GetCustockMoreWithNum', (r: StockRow) => r.pieces]] as const) {
    app.route('POST', path, ({ params }) => {
      const warehouse = text(params.WarehouseCode)
      if (!warehouse) return fail('仓库不能为空')
      const list = productCards(inWarehouses([warehouse]), text(params.ProductClass), text(params.ProductCode), figure)
      return ok({ productList: pageOf(list, params.Page, params.PageSize, 7) })
    })
  }

  // the combined stock's chart: one bar a product of the cards the same filters give (the progress chart's bars
  // of its own warehouse code are the progress slice's)
  answerAlso(model, '/Query/GetCustockMoreBar', (params) => {
    const warehouse = text(params.WarehouseCode)
    // For a warehouse this slice does not know, undefined leaves the shared path to another slice.
    // A refusal here would count as an answer and hide that one.
    if (!st().warehouses.some((w) => w.code === warehouse)) return undefined
    // The product code is accepted in two spellings, and the one with the small first letter wins
    // when both are filled.
    const list = productCards(inWarehouses([warehouse]), text(params.ProductClass), text(params.productCode || params.ProductCode), (r) => r.quantity)
    const bars = pageOf(list, params.Page, params.PageSize, 50)
    // The sum is taken after paging, so it belongs to the bars shown and not to all products
    // found. The cards carry their totals as text, hence the conversion back to numbers.
    return ok({
      sum: round2(bars.reduce((a, b) => a + Number(b.numTotal), 0)),
      categories: bars.map((b) => b.pname),
      series: [{ name: '数量', data: bars.map((b) => Number(b.numTotal)) }],
    })
  })

  app.route('POST', '/Input/GetcrossCureentWithAll', ({ params }) => {
    // Anything but an array counts as no warehouses, and blank entries are dropped, so a list of
    // empty strings is refused just like a missing one.
    const wares = Array.isArray(params.WareList) ? params.WareList.map(text).filter(Boolean) : []
    if (!wares.length) return fail('请选择仓库')
    const color = text(params.ColorCode)
    const size = text(params.SizeCode)
    // Colour and size are applied to the rows before the cards are built. The totals then cover
    // only the chosen colour and size, and products without such a row drop out.
    const rows = inWarehouses(wares).filter((r) => (!color || r.color === color) && (!size || r.size === size))
    // "Y": what orders hold; "N": what is left besides
    const figure = text(params.Type) === 'N' ? (r: StockRow) => r.quantity - r.occupied : (r: StockRow) => r.occupied
    const list = productCards(rows, text(params.ProductClassCode), text(params.ProductCode), figure)
    return ok({ productList: pageOf(list, params.Page, params.PageSize, 10) })
  })

  app.route('POST', '/Query/Custock2', ({ params }) => {
    const warehouse = text(params['仓库'])
    if (!warehouse) return fail('仓库不能为空')
    const [cls, code, color, size] = ['分类', '产品', '颜色', '尺码'].map((k) => text(params[k]))
    const picked = st().rows.filter((r) => {
      const p = product(r.product)
      // The class is found through the row's product; a blank filter lets its field pass.
      return r.warehouse === warehouse && (!cls || p?.cls === cls) && (!code || r.product === code) && (!color || r.color === color) && (!size || r.size === size)
    })
    const datalist = picked.map((r) => {
      // The cast holds only while each stock row names a listed product, so a row added to the
      // model needs its product there too.
      const p = product(r.product) as StockProduct
      // Pieces are shown only for products that have a piece unit; for others the cell stays blank
      // instead of showing a number without a unit.
      return {
        编号: p.code, 规格: p.spec, 颜色: nameIn(p.colors, r.color), 尺码: nameIn(p.sizes, r.size), 仓库: nameIn(st().warehouses, r.warehouse),
        现库存数量: r.quantity, 单位: p.unit, 现库存件数: p.pieceUnit ? r.pieces : '', 件单位: p.pieceUnit, nunit: p.price, money: round2(r.quantity * p.price),
      }
    })
    // The choices for colour and size come from warehouse and product alone, not from the narrowed
    // rows. Otherwise picking one colour would leave that colour as the only choice.
    const inScope = st().rows.filter((r) => r.warehouse === warehouse && (!code || r.product === code))
    // The set works on the finished "code|name" text, so a colour found in several rows is offered
    // once, while the same code under two names stays as two entries.
    const pairList = (kind: 'colors' | 'sizes', field: 'color' | 'size') => [...new Set(inScope.map((r) => {
      const p = product(r.product) as StockProduct
      return `${r[field]}|${nameIn(p[kind], r[field])}`
    }))]
    // The piece total skips products without a piece unit, so it agrees with the cells left blank
    // above.
    return ok({
      custockOneModel: {
        datalist,
        sum_现库存数量: round2(picked.reduce((a, r) => a + r.quantity, 0)),
        sum_现库存件数: picked.reduce((a, r) => a + (product(r.product)?.pieceUnit ? r.pieces : 0), 0),
      },
      colorListModel: pairList('colors', 'color'),
      sizeListModel: pairList('sizes', 'size'),
    })
  })

  app.route('POST', '/Query/CustockCross', ({ params }) => {
    const warehouse = text(params['仓库'])
    if (!warehouse) return fail('仓库不能为空')
    const cls = text(params['分类'])
    const code = text(params['产品'])
    // The columns are gathered by size name in the order in which the rows first show them.
    // Products that share a size name share a column, even if their size codes differ.
    const sizes: string[] = []
    const byColor = new Map<string, Record<string, number>>()
    for (const r of st().rows) {
      const p = product(r.product)
      if (!p || r.warehouse !== warehouse || (cls && p.cls !== cls) || (code && p.code !== code)) continue
      const size = nameIn(p.sizes, r.size)
      const color = nameIn(p.colors, r.color)
      if (!sizes.includes(size)) sizes.push(size)
      // Lines are kept by colour name, so equal colour names of different products add up in one
      // line.
      const line = byColor.get(color) ?? {}
      line[size] = round2((line[size] ?? 0) + r.quantity)
      byColor.set(color, line)
    }
    const allSumQuantity: Record<string, number> = {}
    // Building the lines also fills the column totals, so this must run before the totals are read
    // for the answer. A colour with S 3 and M 4 gets the subtotal 7 and adds 3, 4 and 7 to the
    // three totals.
    const myList = [...byColor].map(([colorname, line]) => {
      const sub = round2(Object.values(line).reduce((a, b) => a + b, 0))
      for (const [k, v] of Object.entries(line)) allSumQuantity[k] = round2((allSumQuantity[k] ?? 0) + v)
      allSumQuantity['小计'] = round2((allSumQuantity['小计'] ?? 0) + sub)
      return { colorname, ...line, 小计: sub }
    })
    // With no matching rows the subtotal key was never set, so the grand total falls back to 0.
    return ok({ sizes, myList, allSumQuantity, allsum: allSumQuantity['小计'] ?? 0 })
  })

  app.route('POST', '/Query/GetCustockList', ({ params }) => {
    const warehouse = text(params.Warehouse)
    if (!warehouse) return fail('仓库不能为空')
    const cls = text(params.ProductClass)
    const code = text(params.Product)
    const type = text(params.Ctype)
    // The type says what to hide: hiding sizes keeps colours, hiding colours keeps sizes, and
    // "all" keeps both. Any other value keeps neither and gives one line per product.
    const keepColor = type === 'all' || type === '隐藏尺码'
    const keepSize = type === 'all' || type === '隐藏颜色'
    const lines = new Map<string, { productcname: string; colorname: string; clangname: string; num: number; cunit_2: string; quantity: number; cunit: string }>()
    for (const r of st().rows) {
      const p = product(r.product)
      if (!p || r.warehouse !== warehouse || (cls && p.cls !== cls) || (code && p.code !== code)) continue
      // A hidden field enters the key as an empty string, which lets its rows fall together: red S
      // with 3 and red M with 4 become one red line of 7 when sizes are hidden.
      const key = [p.code, keepColor ? r.color : '', keepSize ? r.size : ''].join('&')
      const line = lines.get(key) ?? {
        productcname: p.name, colorname: keepColor ? nameIn(p.colors, r.color) : '', clangname: keepSize ? nameIn(p.sizes, r.size) : '',
        num: 0, cunit_2: p.pieceUnit, quantity: 0, cunit: p.unit,
      }
      line.num += r.pieces
      line.quantity = round2(line.quantity + r.quantity)
      lines.set(key, line)
    }
    const all = [...lines.values()]
    // Only the table is paged; both sums run over all lines, so they stay the same from page to
    // page.
    return ok({
      tableNew: pageOf(all, params.Page, params.Pagesize, 50),
      sumNum: all.reduce((a, l) => a + l.num, 0),
      sumQuantity: round2(all.reduce((a, l) => a + l.quantity, 0)),
    })
  })

  app.route('POST', '/Query/GetCustockListRansGrey', ({ params }) => {
    const [pc, pr, cc, cu, wh] = ['ProductClass', 'Product', 'CustomerClass', 'Customer', 'Warehouse'].map((k) => text(params[k]))
    // The product filter is compared with the row's whole product value, which is the same text
    // the product choices below hand out.
    const hits = st().greige.filter((g) => (!pc || g.productClass === pc) && (!pr || g.product === pr) && (!cc || g.customerClass === cc)
      && (!cu || g.customer === cu) && (!wh || g.warehouse === wh))
    const uniq = (list: string[]) => [...new Set(list)]
    const named = (codes: string[], list: { code: string; name: string }[]) => codes.map((c) => `${c}|${nameIn(list, c)}`)
    // The product value is split at "|" to show the name part; a value without the bar is shown
    // whole. Sums and choices come from all hits, not just the page.
    return ok({
      tableNew: pageOf(hits, params.Page, params.Pagesize, 50).map((g) => ({ productcname: g.product.split('|')[1] ?? g.product, customname: g.customerName, num: g.num, quantity: g.quantity })),
      sumNum: hits.reduce((a, g) => a + g.num, 0),
      sumQuantity: round2(hits.reduce((a, g) => a + g.quantity, 0)),
      // the choices are those of the rows found
      productClassList: named(uniq(hits.map((g) => g.productClass)), st().classes),
      productList: uniq(hits.map((g) => g.product)),
      customerClassList: named(uniq(hits.map((g) => g.customerClass)), st().customerClasses),
      customerList: uniq(hits.map((g) => `${g.customer}|${g.customerName}`)),
      warehouseList: named(uniq(hits.map((g) => g.warehouse)), st().warehouses),
    })
  })
}
