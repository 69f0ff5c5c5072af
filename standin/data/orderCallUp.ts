// The order call-up slice of the stand-in: open lines of sale, purchase and outsourcing orders, what each user has
// staged of them (a quantity per line, with its single quantities or serials), and the sale orders that ship by
// colour x size with their outstanding cells. Tests change it in place (`orderCallUpOf(model)`).
import type { Model } from '../model'
import { stockOf, colorName, sizeName } from './stock'

export type OrderType = '01' | '02' | '03'

export interface OrderLineRec {
  autoid: number
  autoid_2: number
  orderType: OrderType
  /** partner code */
  customer: string
  cnumber: string
  ddate: string
  cunit: string
  productcode: string
  productname: string
  colorcode: string
  colorname: string
  sizecode: string
  sizename: string
  corder: string
  cnotify: string
  cnote: string
  nquantity: number
  usequantity: number
  price: number
}

export interface Staged {
  n: number
  /** single quantities, or "serial|quantity" */
  entries: string[]
}

export interface SaleCell {
  ordered: number
  shipped: number
}

export interface SaleProduct {
  productcode: string
  nunit: number
  /** "colour&size" ("-" for none) → ordered and shipped */
  cells: Record<string, SaleCell>
}

export interface SaleOrder {
  cnumber: string
  customer: string
  ddate: string
  products: SaleProduct[]
}

export interface OrderCallUpState extends Record<string, unknown> {
  lines: OrderLineRec[]
  /** "staff|order type" → line id → what is staged */
  staged: Record<string, Record<string, Staged>>
  /** the separator of staged entries in the review list */
  fon: string
  saleOrders: SaleOrder[]
}

function day(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 00:00:00`
}

/** what the lines cycle through: product, colour, size */
const KINDS: [string, string, string][] = [['P001', 'C01', '150'], ['P001', 'C02', '160'], ['P002', 'C01', ''], ['P003', '', '20']]

function seed(model: Model) {
  return (demo: boolean): OrderCallUpState => {
    const stock = stockOf(model)
    const product = (code: string) => stock.products.find((p) => p.code === code)
    let autoid = 50001
    const lines: OrderLineRec[] = []
    const make = (orderType: OrderType, customer: string, prefix: string, count: number) => {
      for (let i = 0; i < count; i++) {
        const [pc, cc, sc] = KINDS[i % KINDS.length]
        const p = product(pc)
        const nquantity = 100 + i
        lines.push({
          autoid: autoid,
          autoid_2: autoid + 900000,
          orderType,
          customer,
          cnumber: `${prefix}-${String(Math.floor(i / 5) + 1).padStart(3, '0')}`,
          // the first lines are of this month, later ones reach back most of a year
          ddate: day(i < 150 ? -(i % 20) : -(100 + (i % 250))),
          cunit: p?.unit ?? '',
          productcode: pc,
          productname: p?.name ?? pc,
          colorcode: cc,
          colorname: colorName(p, cc),
          sizecode: sc,
          sizename: sizeName(p, sc),
          corder: 'KH-' + String(i + 1),
          cnotify: i % 10 === 0 ? 'SC24001' : '',
          cnote: i % 4 === 0 ? '加急' : '',
          nquantity,
          usequantity: (i % 7) * 5,
          price: p?.price ?? 0,
        })
        autoid++
      }
    }
    make('02', 'G001', 'CG', demo ? 230 : 12)
    make('01', 'K001', 'XS', demo ? 40 : 8)
    make('03', 'G002', 'WW', demo ? 20 : 6)
    const saleOrders: SaleOrder[] = Array.from({ length: demo ? 30 : 3 }, (_, i): SaleOrder => ({
      cnumber: `DD-${String(i + 1).padStart(3, '0')}`,
      customer: 'K001',
      ddate: day(-i * 3),
      products: ([
        { productcode: 'P001', nunit: 12.5, cells: { 'C01&150': { ordered: 20, shipped: 5 }, 'C01&160': { ordered: 10, shipped: 10 }, 'C02&150': { ordered: 8, shipped: 0 }, 'C02&160': { ordered: 6, shipped: 1 } } },
        { productcode: 'P003', nunit: 1.5, cells: { '-&20': { ordered: 30, shipped: 0 }, '-&25': { ordered: 12, shipped: 2 } } },
      ] as SaleProduct[]),
    }))
    return { lines, staged: {}, fon: '#@#', saleOrders }
  }
}

export function orderCallUpOf(model: Model): OrderCallUpState {
  return model.part('orderCallUp', seed(model))
}

const sum = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 100) / 100

export const saleCellLeft = (c: SaleCell) => sum([c.ordered, -c.shipped])

/** A sale order's product as a grid: its colours and sizes, and what each cell still has to ship. */
export function saleOrderCross(model: Model, productCode: string, cnumber: string) {
  const st = orderCallUpOf(model)
  const stock = stockOf(model)
  const order = st.saleOrders.find((o) => o.cnumber === cnumber)
  const sp = order?.products.find((p) => p.productcode === productCode)
  const p = stock.products.find((x) => x.code === productCode)
  const pairs = (list: string[]) => list.map((t) => ({ ccode: t.split('|')[0], cname: t.slice(t.indexOf('|') + 1) }))
  const none = [{ ccode: '-', cname: '无' }]
  const numofsaved: Record<string, number> = {}
  for (const [key, c] of Object.entries(sp?.cells ?? {})) numofsaved[key] = saleCellLeft(c)
  return {
    colorList: p && p.colors.length ? pairs(p.colors) : none,
    sizeList: p && p.sizes.length ? pairs(p.sizes) : none,
    numofsaved,
  }
}
