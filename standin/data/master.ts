// The demo world's master data: one table each of departments, workers, customers and suppliers, warehouses with
// their bins, colours, sizes and products. Every slice names these things by code and takes the name from here,
// so a customer, a product or a colour reads the same on every screen. Seeds may keep a few fields of their own
// (prices, stock, a product's class in one slice), never a second name for a code.

export interface Named {
  code: string
  name: string
}

export interface Department extends Named {}

export interface Worker extends Named {
  /** department code */
  dept: string
  /** the picture served under /uploads/images/, '' when the worker has none */
  picture: string
}

export interface Warehouse extends Named {
  /** bin codes; empty for a warehouse that keeps no bins */
  bins: string[]
}

export interface Product extends Named {
  /** colour codes, in the order the grids show them */
  colors: string[]
  /** size codes */
  sizes: string[]
  /** the picture served under /uploads/images/, '' when the product has none */
  picture: string
}

const named = (pairs: [string, string][]): Named[] => pairs.map(([code, name]) => ({ code, name }))
const pad3 = (n: number) => String(n).padStart(3, '0')

export const DEPARTMENTS: Department[] = named([
  ['D01', '裁剪车间'], ['D02', '缝制车间'], ['D03', '后整车间'], ['D04', '仓储部'], ['D05', '行政部'], ['D06', '销售部'],
])

/**
 * The codes the stock documents' headers use for the same departments and warehouses (the scanning screens'
 * server numbers them apart): each names one department or warehouse of the tables above.
 */
export const STOCK_CODES: Record<string, string> = { '01': 'D01', '02': 'D04', '03': 'D02', W01: 'CK05', W02: 'CK01' }

const worker = (code: string, name: string, dept: string, picture = ''): Worker => ({ code, name, dept, picture })

/** the demo users, the canteen's two other diners and the numbered staff 员工1 … 员工140 */
export const WORKERS: Worker[] = [
  worker('1001', '张三', 'D02', 'worker-1001.png'),
  worker('1002', '周八', 'D02'),
  worker('1003', '吴九', 'D01'),
  worker('2001', '李经理', 'D03', 'worker-2001.png'),
  worker('3001', '王五', 'D04'),
  worker('4001', '赵六', 'D03', 'worker-4001.png'),
  worker('5001', '钱七', 'D05'),
  worker('9001', '孙九', 'D02', 'worker-9001.png'),
  // 员工1 is the cutting room's demo worker, 员工3 sews beside 张三 and 孙九 (the duty lists of 孙九's department); the
  // others take turns over the three workshops
  ...Array.from({ length: 140 }, (_, i) => worker(`W${pad3(i + 1)}`, `员工${i + 1}`, i === 0 ? 'D01' : i === 2 ? 'D02' : ['D01', 'D02', 'D03'][(i + 1) % 3], i === 0 ? 'worker-W001.png' : '')),
]

/**
 * Customers: K001 to K003 are the archive's own (the customer list, the stock documents, delivery by sale orders),
 * the K01x ones the sales and money side's; KX001 … are numbered shop customers so that the lists page.
 */
export const CUSTOMERS: Named[] = [
  ...named([
    ['K001', '华美服饰'], ['K002', '金&银|服饰'], ['K003', '东方制衣'],
    ['K011', '华东服饰批发'], ['K012', '南城百货'], ['K013', '北方制衣贸易'], ['K014', '星河电商'], ['K015', '南方商贸'],
    ['K101', '锦绣家纺'],
  ]),
  ...Array.from({ length: 60 }, (_, i) => ({ code: `KX${pad3(i + 1)}`, name: `客户${i + 1}` })),
]

export const SUPPLIERS: Named[] = named([
  ['G001', '永泰纺织'], ['G002', '联丰辅料'], ['S001', '宏达面料'], ['S002', '永盛辅料'], ['S003', '佳美印染'],
])

export const WAREHOUSES: Warehouse[] = [
  { code: 'CK01', name: '成品仓', bins: ['A-01', 'A-02', 'H01', 'H02'] },
  { code: 'CK02', name: '面料仓', bins: ['B-01', '面料仓B区01'] },
  { code: 'CK03', name: '辅料仓', bins: [] },
  { code: 'CK04', name: '次品仓', bins: [] },
  { code: 'CK05', name: '原料仓', bins: ['A区01', 'B区02'] },
]

/** One name per colour code: a colour filter finds that colour only. */
export const COLORS: Named[] = [
  ...named([
    ['C01', '白色'], ['C02', '藏青'], ['C03', '黑色'], ['C04', '红色'], ['C05', '卡其'], ['C06', '浅蓝'], ['C07', '粉色'],
    ['C08', '深蓝'], ['C09', '灰色'], ['C10', '浅灰蓝色混纺段染色'], ['C11', '米白'], ['C12', '停用灰'],
  ]),
  // the bench product's thirty colours
  ...Array.from({ length: 30 }, (_, i) => ({ code: `K${String(i + 1).padStart(2, '0')}`, name: `色${i + 1}` })),
]

export const SIZES: Named[] = [
  ...named([
    ['S', 'S'], ['M', 'M'], ['L', 'L'], ['XL', 'XL'], ['XXL', 'XXL'], ['28', '28'], ['30', '30'], ['32', '32'], ['34', '34'],
    ['150', '150cm'], ['160', '160cm'], ['20', '20cm'], ['25', '25cm'],
  ]),
  ...Array.from({ length: 15 }, (_, i) => ({ code: `S${String(i + 1).padStart(2, '0')}`, name: `码${i + 1}` })),
]

const product = (code: string, name: string, colors: string[] = [], sizes: string[] = [], picture = ''): Product =>
  ({ code, name, colors, sizes, picture })
const SHIRT_SIZES = ['S', 'M', 'L', 'XL', 'XXL']
const PANTS_SIZES = ['28', '30', '32', '34']

export const PRODUCTS: Product[] = [
  // fabrics and trims of the stock documents
  product('P001', '全棉平纹布', ['C01', 'C02'], ['150', '160']),
  product('P002', '树脂纽扣', ['C01', 'C03']),
  product('P003', '尼龙拉链', [], ['20', '25']),
  product('P004', '纸箱'),
  product('P005', '停产衬衫面料'),
  product('P006', '包装袋'),
  product('B001', '全棉平纹布', ['C01', 'C02'], ['150', '160']),
  product('B002', '涤纶里布', ['C03', 'C11']),
  product('B003', '精梳棉坯布特宽幅款'),
  // garments of the hand-made documents and of delivery
  product('P101', '圆领T恤', ['C01', 'C02', 'C09'], ['S', 'M', 'L'], 'P101.png'),
  product('P102', '休闲裤', ['C03'], ['28', '30', '32']),
  // garments of production: tickets, processes, progress, sales
  product('P1001', '圆领T恤', ['C03', 'C01'], ['M', 'L', 'XL'], 'P1001.png'),
  product('P1002', '女式衬衫', ['C01', 'C06', 'C07', 'C03'], SHIRT_SIZES),
  product('P1003', '男式衬衫', ['C01', 'C06', 'C07', 'C03'], SHIRT_SIZES, 'P1003.png'),
  // the shirt of the unique-code entry's bundles
  product('P1004', '男士衬衫', ['C01', 'C06'], ['M', 'L', 'XL']),
  product('P2001', '休闲长裤', ['C03', 'C08', 'C05'], PANTS_SIZES, 'P2001.png'),
  product('P2002', '牛仔短裤', ['C03', 'C08', 'C05'], PANTS_SIZES),
  product('P3001', '连帽卫衣', ['C01', 'C06', 'C07', 'C03'], SHIRT_SIZES),
  product('P4001', '针织背心', ['C01'], ['M']),
  product('P5001', '修身衬衫', ['C03', 'C10'], ['M', 'L', 'XL']),
  product('P5002', '外发夹克', ['C02'], ['L']),
  product('P6001', '新款夹克'),
  product('P6002', '运动短裤', ['C01'], ['M']),
  product('P6003', '针织背心', ['C01'], ['M']),
  product('P6004', '基础T恤', ['C01'], ['M']),
  product('P7001', '男士休闲衬衫'),
  product('P7002', '女士连衣裙夏季新款'),
  product('P7003', '儿童T恤'),
  product('PB30', '大货连衣裙', Array.from({ length: 30 }, (_, i) => `K${String(i + 1).padStart(2, '0')}`), Array.from({ length: 15 }, (_, i) => `S${String(i + 1).padStart(2, '0')}`)),
  ...Array.from({ length: 60 }, (_, i) => product(`PX${pad3(i + 1)}`, `辅料${i + 1}`)),
  // the knitwear that pages the stock queries
  ...Array.from({ length: 12 }, (_, i) => product(`PK${pad3(i + 1)}`, `针织款${i + 1}`, ['C01', 'C06'], ['S', 'M', 'L'])),
  // the ordering platform's catalogue
  product('PT001', '圆领纯棉T恤', ['C01', 'C06', 'C03'], ['S', 'M', 'L', 'XL'], 'product-PT001.png'),
  product('PT002', '翻领POLO衫', ['C01', 'C06', 'C03'], ['S', 'M', 'L', 'XL']),
  product('PT003', '休闲直筒裤', ['C03', 'C05'], ['28', '30', '32']),
  ...Array.from({ length: 11 }, (_, i) => product(`PT${pad3(i + 4)}`, `基础款上衣${i + 4}`, ['C01', 'C06', 'C03'], ['S', 'M', 'L', 'XL'])),
]

export type Kind = 'department' | 'worker' | 'customer' | 'supplier' | 'warehouse' | 'color' | 'size' | 'product'

const TABLES: Record<Kind, Named[]> = {
  department: DEPARTMENTS, worker: WORKERS, customer: CUSTOMERS, supplier: SUPPLIERS, warehouse: WAREHOUSES,
  color: COLORS, size: SIZES, product: PRODUCTS,
}

const index = new Map<Kind, Map<string, Named>>()
function table(kind: Kind): Map<string, Named> {
  let m = index.get(kind)
  if (!m) {
    m = new Map(TABLES[kind].map((x) => [x.code, x]))
    index.set(kind, m)
  }
  return m
}

export function find(kind: Kind, code: string): Named | undefined {
  const own = table(kind).get(code)
  if (own || (kind !== 'department' && kind !== 'warehouse')) return own
  const same = STOCK_CODES[code]
  return same === undefined ? undefined : table(kind).get(same)
}

/** The name of a code; a seed that names a code the master data does not hold fails at once. */
export function nameOf(kind: Kind, code: string): string {
  const found = find(kind, code)
  if (!found) throw new Error(`standin: no ${kind} ${code} in the master data`)
  return found.name
}

export const department = (code: string): string => nameOf('department', code)
export const workerName = (code: string): string => nameOf('worker', code)
export const customer = (code: string): string => nameOf('customer', code)
export const supplier = (code: string): string => nameOf('supplier', code)
export const warehouse = (code: string): string => nameOf('warehouse', code)
export const color = (code: string): string => nameOf('color', code)
export const size = (code: string): string => nameOf('size', code)
export const productName = (code: string): string => nameOf('product', code)
/** a customer's or a supplier's name */
export const partner = (code: string): string => find('customer', code)?.name ?? nameOf('supplier', code)

export const masterWorker = (code: string): Worker => {
  const w = WORKERS.find((x) => x.code === code)
  if (!w) throw new Error(`standin: no worker ${code} in the master data`)
  return w
}
export const masterProduct = (code: string): Product => {
  const p = PRODUCTS.find((x) => x.code === code)
  if (!p) throw new Error(`standin: no product ${code} in the master data`)
  return p
}

/** "code|name", as the choosers show a pair */
export const pair = (kind: Kind, code: string): string => `${code}|${nameOf(kind, code)}`
/** [code, name], as many seeds keep a pair */
export const tuple = (kind: Kind, code: string): [string, string] => [code, nameOf(kind, code)]

/**
 * A new code to propose: the first free number after `prefix` (K004, G003 …) that neither the master data nor the
 * codes added since (`taken`) hold.
 */
export function freeCode(kind: Kind, prefix: string, taken: Iterable<string> = [], width = 3): string {
  const used = new Set([...table(kind).keys(), ...taken])
  for (let n = 1; ; n++) {
    const code = prefix + String(n).padStart(width, '0')
    if (!used.has(code)) return code
  }
}
