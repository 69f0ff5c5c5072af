// Master data behind the choice screens: the lists asked for by kind ("部门资料", "仓库资料" ...), the colours,
// sizes and processes of the demo products, and the production orders whose numbers the code lists give.
import type { Model } from '../model'
import { CLOTH_VOUCHTYPES, clothColors, clothSizes } from './clothRolls'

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

const PRODUCTS: [string, string, string][] = [
  // code, name, class
  ['P1001', '男式衬衫', 'C01'],
  ['P1002', '女式衬衫', 'C01'],
  ['P2001', '休闲长裤', 'C02'],
  ['P2002', '牛仔短裤', 'C02'],
  ['P3001', '连帽卫衣', 'C03'],
]

const WORK_TYPES: [string, string][] = [
  ['G01', '裁剪'], ['G02', '缝领'], ['G03', '上袖'], ['G04', '锁眼'], ['G05', '钉扣'], ['G06', '整烫'], ['G07', '包装'],
]

const CUSTOMERS: [string, string][] = [
  ['K001', '华东服饰批发'], ['K002', '南城百货'], ['K003', '北方制衣贸易'], ['K004', '星河电商'],
]
const SUPPLIERS: [string, string][] = [['S001', '宏达面料'], ['S002', '永盛辅料'], ['S003', '佳美印染']]

/** Many staff, so that the staff list has more than one page of 100. */
function staff(): ChoiceRow[] {
  const depts = ['D01', 'D02', 'D03']
  const out: ChoiceRow[] = [
    { ccode: '1001', cname: '张三', dept: 'D01' },
    { ccode: '2001', cname: '李经理', dept: 'D03' },
    { ccode: '3001', cname: '王五', dept: 'D02' },
  ]
  for (let i = 1; i <= 140; i++) out.push({ ccode: `W${String(i).padStart(3, '0')}`, cname: `员工${i}`, dept: depts[i % 3] })
  return out
}

export function choiceSeed(demo: boolean): ChoiceState {
  if (!demo) return { lists: {}, colors: {}, sizes: {}, orders: [] }
  const customers = rows(CUSTOMERS)
  const suppliers = rows(SUPPLIERS)
  const productProcesses: ChoiceRow[] = []
  for (const [code] of PRODUCTS) {
    WORK_TYPES.forEach(([ccode, cname], i) => productProcesses.push({ ccode, cname, owner: code, nsort: String(i + 1) }))
  }
  const colors: Record<string, ChoiceRow[]> = {}
  const sizes: Record<string, ChoiceRow[]> = {}
  for (const [code, , cls] of PRODUCTS) {
    colors[code] = rows(cls === 'C02' ? [['01', '黑色'], ['02', '深蓝'], ['03', '卡其']] : [['01', '白色'], ['02', '浅蓝'], ['03', '粉色'], ['04', '黑色']])
    sizes[code] = rows(cls === 'C02' ? [['28', '28'], ['30', '30'], ['32', '32'], ['34', '34']] : [['S', 'S'], ['M', 'M'], ['L', 'L'], ['XL', 'XL'], ['XXL', 'XXL']])
  }
  return {
    lists: {
      部门资料: rows([['D01', '裁剪车间'], ['D02', '缝制车间'], ['D03', '后整车间'], ['D04', '仓储部']]),
      // col1: whether the warehouse keeps its stock by storage location; the main warehouse is preselected
      仓库资料: rows([['CK01', '成品仓'], ['CK02', '面料仓'], ['CK03', '辅料仓'], ['CK04', '次品仓']], (i) => ({
        col1: i === 0 || i === 1 ? 'Y' : 'N',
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
        { ccode: 'RD01', cname: '采购入库单', owner: '入库' },
        { ccode: 'RD02', cname: '产成品入库单', owner: '入库' },
        { ccode: 'CD01', cname: '销售出库单', owner: '出库' },
        { ccode: 'CD02', cname: '材料出库单', owner: '出库' },
        ...CLOTH_VOUCHTYPES,
      ],
      产品分类资料: rows([['C01', '衬衫'], ['C02', '裤装'], ['C03', '卫衣']]),
      产品资料: PRODUCTS.map(([ccode, cname, owner]) => ({ ccode, cname, owner })),
      产品工序资料: productProcesses,
      产品颜色资料: Object.entries(colors).flatMap(([owner, list]) => list.map((r) => ({ ...r, owner }))),
      产品尺码资料: Object.entries(sizes).flatMap(([owner, list]) => list.map((r) => ({ ...r, owner }))),
      // by position code (kind "职位")
      职能资料: [
        { ccode: 'ZN01', cname: '排产', owner: 'ZW01' },
        { ccode: 'ZN02', cname: '质检', owner: 'ZW02' },
        { ccode: 'ZN03', cname: '车缝', owner: 'ZW03' },
      ],
      同级别人员资料: [
        { ccode: '1001', cname: '张三', owner: 'ZW03' },
        { ccode: 'W001', cname: '员工1', owner: 'ZW03' },
        { ccode: '2001', cname: '李经理', owner: 'ZW01' },
      ],
      // by the number of days of the warning period: every demo partner has open orders
      订单情况客户资料: customers.map((r) => ({ ...r })),
      订单情况供应商资料: suppliers.map((r) => ({ ...r })),
    },
    colors: { ...colors, ...clothColors() },
    sizes: { ...sizes, ...clothSizes() },
    orders: [
      { number: 'SC2026-0301', product: 'P1001', date: '2026-03-01', notice: 'TZ-0301' },
      { number: 'SC2026-0302', product: 'P1001', date: '2026-03-02', notice: 'TZ-0302' },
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
