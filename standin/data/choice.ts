// Master data behind the choice screens: the lists asked for by kind ("部门资料", "仓库资料" ...), the colours,
// sizes and processes of the demo products, and the production orders whose numbers the code lists give.
import type { Model } from '../model'
import { CLOTH_VOUCHTYPES, clothColors, clothSizes } from './clothRolls'
import { DEPARTMENTS, SUPPLIERS as MASTER_SUPPLIERS, WAREHOUSES, WORKERS, masterProduct, productName, tuple, workerName } from './master'
import { TEE_PROCESSES } from './pieceWork'
import { PANTS_PROCESSES } from './pieceWorkDemo'

export interface ChoiceRow {
  ccode: string
  cname?: string
  col1?: string
  nsort?: string
  isSelected?: string
  /** what a row belongs to, for the lists filtered by `ccode` (a class, a product, a direction ...) */
  owner?: string
  /** the department of a staff member, for `filterDept` */
  dept?: string
}

export interface ProductionOrder {
  number: string
  product: string
  /** the product's name, where it is none of the demo products */
  productName?: string
  /** a day text */
  date: string
  notice: string
}

export interface ChoiceState extends Record<string, unknown> {
  /** item name ("部门资料") → rows */
  lists: Record<string, ChoiceRow[]>
  /** product code → its colours, sizes (as showProductColors / showProductSizes answer) */
  colors: Record<string, ChoiceRow[]>
  sizes: Record<string, ChoiceRow[]>
  orders: ProductionOrder[]
}

const rows = (pairs: [string, string][], extra: (i: number) => Partial<ChoiceRow> = () => ({})): ChoiceRow[] =>
  pairs.map(([ccode, cname], i) => ({ ccode, cname, ...extra(i) }))

const PRODUCTS: [string, string, string][] = ([
  // code, class
  ['P1003', 'C01'],
  ['P1002', 'C01'],
  ['P2001', 'C02'],
  ['P2002', 'C02'],
  ['P3001', 'C03'],
] as const).map(([code, cls]) => [code, productName(code), cls])

/** the garments of the tickets (圆领T恤 of the piece-work road, 修身衬衫 of the progress demo), with their class */
const TICKET_GARMENTS: [string, string, string][] = ([['P1001', 'C03'], ['P5001', 'C01']] as const).map(([code, cls]) => [code, productName(code), cls])

/** the garments whose colours and sizes the choosers offer: the product list's and those of the tickets */
const GARMENTS = [...PRODUCTS, ...TICKET_GARMENTS].map(([code]) => code)

const WORK_TYPES: [string, string][] = [
  ['G01', '裁剪'], ['G02', '缝领'], ['G03', '上袖'], ['G04', '锁眼'], ['G05', '钉扣'], ['G06', '整烫'], ['G07', '包装'],
]

const CUSTOMERS: [string, string][] = [
  // the archive's own customers and those the sales and money side trade with
  ...['K001', 'K002', 'K003', 'K011', 'K012', 'K013', 'K014'].map((c) => tuple('customer', c)),
]
const SUPPLIERS: [string, string][] = MASTER_SUPPLIERS.map((s) => [s.code, s.name])

/** Every worker of the master data, so that the staff list has more than one page of 100. */
const staff = (): ChoiceRow[] => WORKERS.map((w) => ({ ccode: w.code, cname: w.name, dept: w.dept }))

export function choiceSeed(demo: boolean): ChoiceState {
  if (!demo) return { lists: {}, colors: {}, sizes: {}, orders: [] }
  const customers = rows(CUSTOMERS)
  const suppliers = rows(SUPPLIERS)
  const productProcesses: ChoiceRow[] = []
  // the garments of the tickets offer the processes their tickets carry; the others the common ones
  const own: Record<string, [string, string][]> = {
    P1001: TEE_PROCESSES.map((p) => [p.cworktype, p.cworkname]),
    P2001: PANTS_PROCESSES.map((p) => [p.cworktype, p.cworkname]),
  }
  for (const code of GARMENTS) {
    ;(own[code] ?? WORK_TYPES).forEach(([ccode, cname], i) => productProcesses.push({ ccode, cname, owner: code, nsort: String(i + 1) }))
  }
  const colors: Record<string, ChoiceRow[]> = {}
  const sizes: Record<string, ChoiceRow[]> = {}
  for (const code of GARMENTS) {
    const p = masterProduct(code)
    colors[code] = rows(p.colors.map((c) => tuple('color', c)))
    sizes[code] = rows(p.sizes.map((c) => tuple('size', c)))
  }
  return {
    lists: {
      部门资料: rows(DEPARTMENTS.map((d) => [d.code, d.name])),
      // col1: whether the warehouse keeps its stock by storage location; the main warehouse is preselected
      仓库资料: rows(WAREHOUSES.filter((w) => w.code !== 'CK05').map((w) => [w.code, w.name]), (i) => ({
        col1: WAREHOUSES[i].bins.length > 0 && WAREHOUSES[i].code !== 'CK05' ? 'Y' : 'N',
        ...(i === 0 ? { isSelected: '1' } : {}),
      })),
      仓位资料: rows([['A-01', '成品仓A区01'], ['A-02', '成品仓A区02'], ['B-01', '面料仓B区01']]),
      入库类型资料: rows([['RK01', '采购入库'], ['RK02', '生产入库'], ['RK03', '退货入库']]),
      出库类型资料: rows([['CK01', '销售出库'], ['CK02', '领料出库'], ['CK03', '调拨出库']]),
      员工资料: staff(),
      返工原因资料: rows([['F01', '线头未剪'], ['F02', '尺寸偏差'], ['F03', '污渍'], ['F04', '跳针']]),
      唛头资料: rows([['M01', '主唛'], ['M02', '洗水唛'], ['M03', '尺码唛']]),
      客户资料: customers,
      供应商资料: suppliers,
      客户及供应商资料: [...customers, ...suppliers],
      职位资料: rows([['ZW01', '车间主任'], ['ZW02', '组长'], ['ZW03', '车工']]),
      小组资料: rows([['XZ01', '一组'], ['XZ02', '二组']]),
      班组资料: rows([['BZ01', '白班'], ['BZ02', '夜班']]),
      工种资料: rows([['GZ01', '车工'], ['GZ02', '烫工'], ['GZ03', '包装工']]),
      工序资料: rows(WORK_TYPES),
      积分资料: rows([['JF01', '准时出勤'], ['JF02', '质量优秀'], ['JF03', '返工扣分']]),
      单据类型资料: [
        // the receipts' types are the cloth receipts' own (41 采购入库单 …), each once
        { ccode: 'RD02', cname: '产成品入库单', owner: '入库' },
        { ccode: 'CD01', cname: '销售出库单', owner: '出库' },
        { ccode: 'CD02', cname: '材料出库单', owner: '出库' },
        ...CLOTH_VOUCHTYPES,
      ],
      产品分类资料: rows([['C01', '衬衫'], ['C02', '裤装'], ['C03', '卫衣']]),
      // every garment the choosers know, the tickets' own among them, in the product archive's classes
      产品资料: [...PRODUCTS, ...TICKET_GARMENTS].map(([ccode, cname, owner]) => ({ ccode, cname, owner })),
      产品工序资料: productProcesses,
      产品颜色资料: Object.entries(colors).flatMap(([owner, list]) => list.map((r) => ({ ...r, owner }))),
      产品尺码资料: Object.entries(sizes).flatMap(([owner, list]) => list.map((r) => ({ ...r, owner }))),
      // by position code (kind "职位")
      职能资料: [
        { ccode: 'ZN01', cname: '排产', owner: 'ZW01' },
        { ccode: 'ZN02', cname: '质检', owner: 'ZW02' },
        { ccode: 'ZN03', cname: '车缝', owner: 'ZW03' },
      ],
      同级别人员资料: ([['1001', 'ZW03'], ['W001', 'ZW03'], ['2001', 'ZW01']] as const).map(([ccode, owner]) => ({ ccode, cname: workerName(ccode), owner })),
      // by the number of days of the warning period: every demo partner has open orders
      订单情况客户资料: customers.filter((r) => r.ccode.startsWith('K01')).map((r) => ({ ...r })),
      订单情况供应商资料: suppliers.map((r) => ({ ...r })),
    },
    colors: { ...colors, ...clothColors() },
    sizes: { ...sizes, ...clothSizes() },
    orders: [
      { number: 'SC2026-0301', product: 'P1003', date: '2026-03-01', notice: 'TZ-0301' },
      { number: 'SC2026-0302', product: 'P1003', date: '2026-03-02', notice: 'TZ-0302' },
      { number: 'SC2026-0215', product: 'P2001', date: '2026-02-15', notice: 'TZ-0215' },
      { number: 'SC2025-1120', product: 'P3001', date: '2025-11-20', notice: '' },
    ],
  }
}

/** The model's choice lists; tests change them in place. */
export function choiceOf(model: Model): ChoiceState {
  return model.part('choice', choiceSeed)
}

/** The products, as code, name and class. */
export const DEMO_PRODUCTS = PRODUCTS

/** Production orders that other slices of the model hold, listed by the code lists beside the choice orders. */
export const orderSources: ((model: Model) => ProductionOrder[])[] = []
