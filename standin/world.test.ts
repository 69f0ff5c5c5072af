// @vitest-environment node
// One demo world: every slice names customers, suppliers, products, colours, workers, departments and warehouses
// by the master data's codes, with the master data's names.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { postAs, useStandin } from './testing'
import { faults, pairsIn } from './world'
import { CUSTOMERS, DEPARTMENTS, freeCode, PRODUCTS, COLORS, WORKERS } from './data/master'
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

const s = useStandin()

/** the slices seeded on their first use, not when their routes register */
const LAZY = [imagesOf, masterOf, pickersOf, serialStockOf, pieceRates, staffOf, salesQueryOf, stockQueryOf, progressOf, productionReports]

/** Every slice name the stand-in's sources give `model.part`. */
function sliceNames(): string[] {
  const names = new Set<string>()
  for (const dir of ['data', 'routes']) {
    for (const f of readdirSync(join(__dirname, dir))) {
      if (!f.endsWith('.ts') || f.endsWith('.test.ts')) continue
      for (const m of readFileSync(join(__dirname, dir, f), 'utf8').matchAll(/model\.part\('([^']+)'/g)) names.add(m[1])
    }
  }
  return [...names]
}

describe('the demo world', () => {
  it('walks every slice: each code is the master data’s, with the master data’s name', () => {
    for (const seed of LAZY) seed(s.model)
    const walked = s.model.partStates()
    expect(walked.map(([name]) => name).sort()).toEqual(sliceNames().sort())
    const pairs = walked.flatMap(([name, state]) => pairsIn(state, name))
    // the walk finds the pairs of every kind, not only a few
    expect(new Set(pairs.map((p) => p.kind))).toEqual(new Set(['customer', 'supplier', 'product', 'color', 'worker', 'department', 'warehouse']))
    expect(faults(pairs)).toEqual([])
  })

  it('tells a code the master data does not hold and a name that differs from it', () => {
    const fixture = {
      orders: [{ ccustomcode: 'K001', customername: '华东服饰批发' }, { cproductcode: 'P1001', cproductname: '圆领T恤' }],
      picks: ['K999|无名客户', 'G001|永泰纺织'],
      colors: [{ ccode: '01', cname: '白色' }],
      staff: [['1001', '张三'], ['W001', '员工2']],
    }
    expect(faults(pairsIn(fixture, 'x'))).toEqual([
      'x.orders[0].ccustomcode: customer K001 is "华东服饰批发", the master data says "华美服饰"',
      'x.picks[0]: customer K999 (无名客户) is not in the master data',
      'x.colors[0].ccode: color 01 (白色) is not in the master data',
      'x.staff[1]: worker W001 is "员工2", the master data says "员工1"',
    ])
  })

  it('keeps one name per code in every table, and unique colour codes', () => {
    for (const table of [CUSTOMERS, PRODUCTS, COLORS]) expect(new Set(table.map((x) => x.code)).size).toBe(table.length)
    // a product's colours are colours of the master data
    for (const p of PRODUCTS) for (const c of p.colors) expect(COLORS.map((x) => x.code)).toContain(c)
  })

  it('puts every worker in a department of the master data and names only pictures the stand-in has', () => {
    const depts = DEPARTMENTS.map((d) => d.code)
    expect(WORKERS.filter((w) => !depts.includes(w.dept)).map((w) => w.code)).toEqual([])
    const pictures = [...WORKERS, ...PRODUCTS].map((x) => x.picture).filter(Boolean)
    expect(pictures.length).toBeGreaterThan(5)
    expect(pictures.filter((p) => !existsSync(join(FIXTURE_IMAGES, p)))).toEqual([])
  })

  it('proposes new codes that no customer, supplier or worker holds', async () => {
    expect(freeCode('customer', 'K')).toBe('K004')
    expect(freeCode('customer', 'K', ['K004'])).toBe('K005')
    expect(freeCode('supplier', 'G')).toBe('G003')
    // the staff file's new worker: 1002 and 1003 are workers of the master data the staff file does not list
    const proposed = (await postAs(s, '/Manage/GetDA_NewCode', { HowDo: '人员编号' }, '2001')).data
    expect(WORKERS.map((w) => w.code)).not.toContain(proposed)
    expect(proposed).toBe('1004')
  })
})
