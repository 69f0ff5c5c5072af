// @vitest-environment node
// One demo world: every slice names customers, suppliers, products, colours, workers, departments and warehouses
// by the master data's codes, with the master data's names.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { poster, postAs, useStandin } from './testing'
import { faults, pairsIn } from './world'
import { CUSTOMERS, DEPARTMENTS, freeCode, PRODUCTS, COLORS, SUPPLIERS, WORKERS } from './data/master'
import { masterOf } from './data/masterData'
import { pickersOf } from './data/stockPickers'
import { serialStockOf } from './data/serialStock'
import { pieceRates } from './data/pieceRates'
import { staffOf } from './data/staff'
import { salesQueryOf } from './data/salesQuery'
import { stockQueryOf } from './data/stockQuery'
import { progressOf } from './data/progress'
import { productionReports } from './routes/productionReports'
import { FIXTURE_IMAGES, imagesOf } from './data/images'

/**
 * The hooks are registered when the file loads, but the getters of this handle throw until the
 * server has started, so the model is read inside the cases and not at the top of the file.
 */
const s = useStandin()

/** the slices seeded on their first use, not when their routes register */
const LAZY = [imagesOf, masterOf, pickersOf, serialStockOf, pieceRates, staffOf, salesQueryOf, stockQueryOf, progressOf, productionReports]

/** Every slice name the stand-in's sources give `model.part`. */
function sliceNames(): string[] {
  // A set, since several sources may ask for the same slice; the walk it is compared with gives
  // one entry per slice.
  const names = new Set<string>()
  for (const dir of ['data', 'routes']) {
    // Reads the direct entries of the two folders and does not go down into subfolders, so a slice
    // asked for in a nested folder would not be counted here.
    for (const f of readdirSync(join(__dirname, dir))) {
      if (!f.endsWith('.ts') || f.endsWith('.test.ts')) continue
      // The pattern needs a name written in place between single quotes. A name in double quotes
      // or held in a variable is not found, and if such a slice is seeded, the comparison of names
      // in the first case fails.
      for (const m of readFileSync(join(__dirname, dir, f), 'utf8').matchAll(/model\.part\('([^']+)'/g)) names.add(m[1])
    }
  }
  return [...names]
}

describe('the demo world', () => {
  it('walks every slice: each code is the master data’s, with the master data’s name', () => {
    // Seeding comes before the walk. A slice that comes into being on first use and is not in LAZY
    // would be named by the sources but absent from the model, and the next comparison would fail,
    // so a new one has to be added there.
    for (const seed of LAZY) seed(s.model)
    const walked = s.model.partStates()
    // Both sides are sorted because slices are seeded in another order than their names are read
    // from the files.
    expect(walked.map(([name]) => name).sort()).toEqual(sliceNames().sort())
    // The slice name starts each path, so a reported fault tells which slice to open.
    const pairs = walked.flatMap(([name, state]) => pairsIn(state, name))
    // the walk finds the pairs of every kind, not only a few
    expect(new Set(pairs.map((p) => p.kind))).toEqual(new Set(['customer', 'supplier', 'product', 'color', 'worker', 'department', 'warehouse']))
    // The texts themselves are compared with an empty list, so a failure prints each faulty place
    // and not just a count.
    expect(faults(pairs)).toEqual([])
  })

  it('tells a code the master data does not hold and a name that differs from it', () => {
    // Each entry takes another way through the walk: "ccustomcode" finds "customername" by the
    // shared "custom", a "code|name" text gets its kind from the code's pattern, and "01", which
    // fits no pattern, is a colour because its list is called "colors". Pairs under "staff" are
    // workers for the same reason.
    const fixture = {
      orders: [{ ccustomcode: 'K001', customername: '华东服饰批发' }, { cproductcode: 'P1001', cproductname: '圆领T恤' }],
      picks: ['K999|无名客户', 'G001|永泰纺织'],
      colors: [{ ccode: '01', cname: '白色' }],
      staff: [['1001', '张三'], ['W001', '员工2']],
    }
    // Seven pairs are found and four are faults, in the order of the walk. P1001, G001 and 1001
    // agree with the master data and so leave no line.
    expect(faults(pairsIn(fixture, 'x'))).toEqual([
      'x.orders[0].ccustomcode: customer K001 is "华东服饰批发", the master data says "华美服饰"',
      'x.picks[0]: customer K999 (无名客户) is not in the master data',
      'x.colors[0].ccode: color 01 (白色) is not in the master data',
      'x.staff[1]: worker W001 is "员工2", the master data says "员工1"',
    ])
  })

  it('keeps one name per code in every table, and unique colour codes', () => {
    // The set drops repeated codes, so the sizes agree just when no code occurs twice in the
    // table.
    for (const table of [CUSTOMERS, PRODUCTS, COLORS]) expect(new Set(table.map((x) => x.code)).size).toBe(table.length)
    // a product's colours are colours of the master data
    for (const p of PRODUCTS) for (const c of p.colors) expect(COLORS.map((x) => x.code)).toContain(c)
  })

  it('puts every worker in a department of the master data and names only pictures the stand-in has', () => {
    const depts = DEPARTMENTS.map((d) => d.code)
    // The codes of the failing workers are listed, so a failure says who has an unknown
    // department.
    expect(WORKERS.filter((w) => !depts.includes(w.dept)).map((w) => w.code)).toEqual([])
    const pictures = [...WORKERS, ...PRODUCTS].map((x) => x.picture).filter(Boolean)
    // Without this lower bound the file check below would also pass if hardly any entry named a
    // picture.
    expect(pictures.length).toBeGreaterThan(5)
    expect(pictures.filter((p) => !existsSync(join(FIXTURE_IMAGES, p)))).toEqual([])
  })

  it('proposes new codes that no customer, supplier or worker holds', async () => {
    // The third argument adds codes that count as taken: K004 is free at first, and once it is
    // passed in, the proposal moves on to K005.
    expect(freeCode('customer', 'K')).toBe('K004')
    expect(freeCode('customer', 'K', ['K004'])).toBe('K005')
    expect(freeCode('supplier', 'G')).toBe('G003')
    // the staff file's new worker: 1002 and 1003 are workers of the master data the staff file does not list
    const proposed = (await postAs(s, '/Manage/GetDA_NewCode', { HowDo: '人员编号' }, '2001')).data
    expect(WORKERS.map((w) => w.code)).not.toContain(proposed)
    expect(proposed).toBe('1004')
  })
})

describe('one archive behind every screen', () => {
  const post = poster(s, '3001')
  // Takes the part before the bar, so "C01|name" gives "C01".
  const codes = (texts: string[]) => texts.map((t) => t.split('|')[0])

  it('finds the README’s products wherever it sends the user', async () => {
    const archive = async (code: string) => ((await post('/Query/getProductListByClassOrCode', { ccode: 'all', code, page: 1, pageSize: 50 })).data as any[]).map((r) => r.productcode)
    const picker = async (m_find: string, cccode = '') => ((await post('Material/upload_getProductList', { cccode, m_find, page: 1, pageSize: 100 })).data as any[]).map((r) => r.ccode)
    const lookup = codes((await post('/Query/GetCodeList', { targetName: '产品资料' })).data.datalist)
    // The code stands in both compared lists, so a failure in the loop names the product. The
    // archive and the picker must return exactly that one product for its full code.
    for (const code of ['P001', 'P101', 'P1001', 'P1003', 'P2002', 'P5001']) {
      // 产品档案资料, 生产单录入's picker and the lookup's list hold it, and its sheet opens
      expect([code, await archive(code), await picker(code), lookup.includes(code)]).toEqual([code, [code], [code], true])
      const sheet = (await post('Query/showProductInfo', { customerType: '产品', CustomerCode: code, ccode: code })).data[0]
      expect([code, sheet.编号]).toEqual([code, code])
    }
    // The picker's search text also matches names: this one finds P2002, whose code does not
    // contain it.
    expect(await picker('牛仔')).toEqual(['P2002'])
    // the class 衬衫 lists the shirts, not only fabrics
    expect(await picker('', 'C01')).toEqual(expect.arrayContaining(['P1002', 'P1003', 'P5001']))
    // the rework chooser offers the tickets' own product
    const chooser = (await post('Query/showAllFilter', { itemName: '产品资料', ccode: '', filterString: '', page: 1, pageSize: '100' })).data as any[]
    expect(chooser.map((r) => r.ccode)).toContain('P1001')
  })

  it('lists every supplier of the master data on every supplier screen', async () => {
    // All four screens must give the suppliers in the master data's own order, since whole lists
    // are compared.
    const all = SUPPLIERS.map((x) => x.code)
    const archive = ((await post('/Query/getCustomerListByClassOrCode', { type: '供应商', ccode: 'all', code: '', page: 1, pageSize: 50 })).data.dataList as any[]).map((r) => r.customercode)
    const header = codes((await post('Query/getCustomerList', { type: '供应商', filter: '', page: 1, pageSize: 100 })).data.customerList)
    const chooser = ((await post('Query/showAllFilter', { itemName: '供应商资料', ccode: '', filterString: '', page: 1, pageSize: '100' })).data as any[]).map((r) => r.ccode)
    // The arrears rows have no code field that is read here; the code is cut out of a text that
    // begins with it in square brackets.
    const arrears = ((await post('/Query/GetArrears', { ClassCode: '', CustomerCode: '', CtypeCustomer: '供应商', StartTime: '2020-01-01', EndTime: '2099-12-31', ShowAll: 'Y' })).data.datalist as any[]).map((r) => /^\[([^\]]+)\]/.exec(r.客户)![1])
    expect({ archive, header, chooser, arrears }).toEqual({ archive: all, header: all, chooser: all, arrears: all })
  })

  it('keeps every colour of the master data in the colour archive, and a new colour takes a free code', async () => {
    const archive = codes((await post('Input/com_GetcodeList', { targetName: '颜色档案' })).data)
    // Colours whose code is not C with two digits are left out of the expected list, which
    // otherwise keeps the master data's order.
    expect(archive).toEqual(COLORS.map((c) => c.code).filter((c) => /^C\d\d$/.test(c)))
    // The proposed code is asked for, then saved, then looked up in a fresh read of the archive;
    // each step uses the result of the one before.
    const proposed = (await post('Input/GetDA_NewCode', { HowDo: '颜色编号' })).data
    expect(COLORS.map((c) => c.code)).not.toContain(proposed)
    expect((await post('Input/HandleCodeCname', { HowDo: '新建颜色档案', ccode: proposed, cname: '天蓝', ctype: '中色' })).code).toBe('0')
    expect((await post('Input/com_GetcodeList', { targetName: '颜色档案' })).data).toContain(`${proposed}|天蓝`)
  })

  it('lists each receipt type once, so its partner picker is the suppliers’', async () => {
    const types = (await post('Query/showAllFilter', { itemName: '单据类型资料', ccode: '入库', filterString: '', page: 1, pageSize: '100' })).data as any[]
    const names = types.map((t) => t.cname)
    expect(names.filter((n) => n === '采购入库单')).toHaveLength(1)
    // Covers the whole list: a set smaller than the list would mean some type name is repeated.
    expect(new Set(names).size).toBe(names.length)
  })

  it('names an assigned process as the process master does, to the manager and to the worker', async () => {
    const m = poster(s, '2001')
    const all = (await m('Manage/GetAllProcessWithWorker', { cnamecode: '1001' })).data.worktypeList as any[]
    // The expected name is taken from the full process list before the assignment, so both later
    // readings are held against the master and not just against each other.
    const other = all.find((p) => p.cworktype === 'GX21')
    expect((await m('/Manage/ProcessAdd', { cnamecode: '1001', cworktype: 'GX21' })).code).toBe('0')
    const manager = ((await m('/Manage/Process', { cnamecode: '1001' })).data.workList as any[]).find((p) => p.cworktype === 'GX21')
    // Read with the worker's own login, while the assignment above was made as the manager 2001.
    const worker = ((await postAs(s, 'Yield/Procedure', {}, '1001')).data.datalist as any[]).find((p) => p.key === 'GX21')
    expect([manager.worktypecname, worker.value]).toEqual([other.worktypecname, other.worktypecname])
    // Rules out that the bare code is shown in place of a name, which the comparison above would
    // accept if the process list did so too.
    expect(worker.value).not.toBe('GX21')
  })

  it('shows a product’s picture and stock alike on the archive card, the sheet, the pickers and the courier return', async () => {
    // Written straight into the slice before the first request, so the screens must read the
    // picture from there. The other two products keep the pictures they are seeded with.
    pickersOf(s.model).extras.P001.img = 'product-P001.jpg'
    await post('/Input/insertExpback', { cnumber: 'YT0001' })
    for (const [code, picture] of [['P001', 'product-P001.jpg'], ['P101', 'P101.png'], ['P1003', 'P1003.png']]) {
      const card = (await post('/Query/getProductListByClassOrCode', { ccode: 'all', code, page: 1, pageSize: 50 })).data[0]
      const picked = (await post('Material/upload_getProductList', { cccode: '', m_find: code, page: 1, pageSize: 100 })).data[0]
      const sheet = (await post('Query/showProductInfo', { customerType: '产品', CustomerCode: code, ccode: code })).data[0]
      const courier = (await post('/Input/getExpressProductColorSize', { cnumber: 'YT0001', productCode: code })).data.pd
      expect([code, card.imgurl, picked.imgurl, sheet.url, courier.imgurl]).toEqual([code, picture, picture, picture, picture])
      // The card gives the stock as text and so does the picker; the courier reply is turned into
      // text first because the comparison does not convert between numbers and strings.
      expect([code, picked.nend, String(courier.nend)]).toEqual([code, card.stocknum, card.stocknum])
    }
  })
})
