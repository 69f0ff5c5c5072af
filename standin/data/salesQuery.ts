// The sales and order queries' slice: sales, purchase and outsourcing orders with a line per colour and size and
// what has been shipped or has arrived of each, the craft notes of the sales orders, returns, and the sales
// volumes by day, customer, salesman and product. Partners and products are the choice lists' own.
import type { Model } from '../model'
import { dayFrom } from './progress'
import { masterProduct, productName, tuple } from './master'

/** "01" sales order, "02" purchase order, "03" outsourcing order */
export type OrderKind = '01' | '02' | '03'

export interface OrderLine {
  product: string
  productName: string
  color: string
  colorName: string
  size: string
  sizeName: string
  qty: number
  /** shipped (sales) or arrived (purchase, outsourcing) */
  done: number
  price: number
  note: string
}

export interface PartnerOrder {
  cnumber: string
  kind: OrderKind
  partner: string
  partnerName: string
  /** order day and planned delivery day, "YYYY-MM-DD" */
  ddate: string
  planDate: string
  cnotify: string
  img: string
  cnote: string
  /** the craft ticks of a sales order, "丝印|UV" */
  craft: string
  lines: OrderLine[]
}

export interface SaleRecord {
  day: string
  customer: string
  customerName: string
  product: string
  productName: string
  productClass: string
  color: string
  colorName: string
  size: string
  sizeName: string
  salesman: string
  qty: number
  amount: number
}

export interface SalesQueryState extends Record<string, unknown> {
  orders: PartnerOrder[]
  /** returned quantities by product, colour and size key "P1003&C01&M" */
  returns: Record<string, number>
  sales: SaleRecord[]
}

export const PRODUCT_NAMES: Record<string, [name: string, cls: string]> = Object.fromEntries(
  ([['P1003', 'C01'], ['P1002', 'C01'], ['P2001', 'C02'], ['P2002', 'C02']] as const).map(([code, cls]) => [code, [productName(code), cls]]),
)
const SHIRT_COLORS: [string, string][] = ['C01', 'C06'].map((c) => tuple('color', c))
const SHIRT_SIZES: [string, string][] = [['M', 'M'], ['L', 'L'], ['XL', 'XL']]
const TROUSER_COLORS: [string, string][] = ['C03', 'C05'].map((c) => tuple('color', c))
const TROUSER_SIZES: [string, string][] = [['30', '30'], ['32', '32']]

/** the catalogue's tops (PT001 …) that the bulk orders and shop sales trade, every colour and size of theirs */
const BULK_PRODUCTS = Array.from({ length: 14 }, (_, i) => `PT${String(i + 1).padStart(3, '0')}`)
const isBulk = (p: string) => !PRODUCT_NAMES[p]
const masterColors = (p: string): [string, string][] => masterProduct(p).colors.map((c) => tuple('color', c))
const masterSizes = (p: string): [string, string][] => masterProduct(p).sizes.map((c) => tuple('size', c))
const colorsOf = (p: string) => (isBulk(p) ? masterColors(p) : PRODUCT_NAMES[p]?.[1] === 'C02' ? TROUSER_COLORS : SHIRT_COLORS)
const sizesOf = (p: string) => (isBulk(p) ? masterSizes(p) : PRODUCT_NAMES[p]?.[1] === 'C02' ? TROUSER_SIZES : SHIRT_SIZES)
const nameOf = (p: string) => (isBulk(p) ? productName(p) : PRODUCT_NAMES[p][0])
/** the catalogue's tops count as shirts in the sales' classes */
const classOf = (p: string) => (isBulk(p) ? 'C01' : PRODUCT_NAMES[p][1])

/** Every colour and size of a product, `qty` each, the `done` share of it shipped (rounded down). */
function linesOf(product: string, qty: number, done: number, price: number): OrderLine[] {
  const out: OrderLine[] = []
  for (const [color, colorName] of colorsOf(product)) {
    for (const [size, sizeName] of sizesOf(product)) {
      out.push({ product, productName: nameOf(product), color, colorName, size, sizeName, qty, done: Math.floor(qty * done), price, note: '' })
    }
  }
  return out
}

interface Spec {
  cnumber: string
  kind: OrderKind
  partner: [string, string]
  day: number
  plan: number
  cnotify?: string
  products: [product: string, qty: number, done: number, price: number][]
  craft?: string
  cnote?: string
  img?: string
}

const SPECS: Spec[] = [
  { cnumber: 'XS2026-001', kind: '01', partner: tuple('customer', 'K011'), day: 0, plan: 10, cnotify: 'SC2026-0301', products: [['P1003', 20, 0.5, 45], ['P2001', 10, 1, 80]], craft: '丝印|UV', cnote: '加急', img: masterProduct('P1003').picture },
  { cnumber: 'XS2026-002', kind: '01', partner: tuple('customer', 'K012'), day: -3, plan: 2, products: [['P1002', 15, 0.2, 52.5]], craft: '' },
  { cnumber: 'XS2026-003', kind: '01', partner: tuple('customer', 'K011'), day: -20, plan: -2, cnotify: 'SC2026-0215', products: [['P2002', 30, 0.8, 39.9]], craft: '对折|热固|烫金' },
  { cnumber: 'XS2026-004', kind: '01', partner: tuple('customer', 'K014'), day: -45, plan: 20, products: [['P1003', 50, 1, 42]] },
  { cnumber: 'CG2026-001', kind: '02', partner: tuple('supplier', 'S001'), day: 0, plan: 5, products: [['P1003', 100, 0.25, 12.5]] },
  { cnumber: 'CG2026-002', kind: '02', partner: tuple('supplier', 'S002'), day: -10, plan: -1, products: [['P2001', 40, 0.5, 3]] },
  { cnumber: 'WJG2026-001', kind: '03', partner: tuple('supplier', 'S003'), day: -2, plan: 12, cnotify: 'SC2026-0302', products: [['P1002', 25, 0.6, 8]] },
]

/**
 * 北方制衣贸易's bulk orders, so that the order lists page: 36 sales orders two days apart from 62 days back (outside
 * "60天"), three tops each in all their colours and sizes, half shipped, delivery planned half a year ahead (so none
 * is due for a warning).
 */
const BULK_SPECS: Spec[] = Array.from({ length: 36 }, (_, i) => ({
  cnumber: `XS2025-${String(201 + i)}`, kind: '01', partner: tuple('customer', 'K013'), day: -62 - 2 * i, plan: 180,
  products: [0, 1, 2].map((j): [string, number, number, number] => [BULK_PRODUCTS[(i * 3 + j) % BULK_PRODUCTS.length], 6 + (i % 5) * 2, 0.5, 39.5 + j * 10]),
}))

function orderOf(s: Spec): PartnerOrder {
  return {
    cnumber: s.cnumber, kind: s.kind, partner: s.partner[0], partnerName: s.partner[1], ddate: dayFrom(s.day), planDate: dayFrom(s.plan),
    cnotify: s.cnotify ?? '', img: s.img ?? '', cnote: s.cnote ?? '', craft: s.craft ?? '',
    lines: s.products.flatMap(([p, q, d, price]) => linesOf(p, q, d, price)),
  }
}

const CUSTOMERS: [string, string][] = ['K011', 'K012', 'K013', 'K014'].map((c) => tuple('customer', c))
const SALESMEN = ['1001', '2001']

/** A sale every few days over 400 days, rotating through the customers, products, colours and sizes. */
function salesOf(): SaleRecord[] {
  const out: SaleRecord[] = []
  const products = Object.keys(PRODUCT_NAMES)
  for (let i = 0; i < 140; i++) {
    const product = products[i % products.length]
    const [customer, customerName] = CUSTOMERS[(i * 3) % CUSTOMERS.length]
    const [color, colorName] = colorsOf(product)[i % 2]
    const [size, sizeName] = sizesOf(product)[i % sizesOf(product).length]
    const qty = 5 + (i % 7) * 5
    out.push({
      day: dayFrom(-Math.floor(i * 2.85)), customer, customerName, product, productName: PRODUCT_NAMES[product][0], productClass: PRODUCT_NAMES[product][1],
      color, colorName, size, sizeName, salesman: SALESMEN[i % 2], qty, amount: Math.round(qty * (30 + (i % 4) * 7.5) * 100) / 100,
    })
  }
  return out
}

/**
 * The sales of the last 30 days that make the sales tables page, after the 140 above: one sale to each of the 60 shop
 * customers, and 北方制衣贸易's purchase of every colour and size of the catalogue's tops.
 */
function bulkSalesOf(): SaleRecord[] {
  const sale = (i: number, customer: string, product: string, [color, colorName]: [string, string], [size, sizeName]: [string, string], qty: number, price: number): SaleRecord => ({
    day: dayFrom(-(i % 28)), customer, customerName: nameOfCustomer(customer), product, productName: nameOf(product), productClass: classOf(product),
    color, colorName, size, sizeName, salesman: SALESMEN[i % 2], qty, amount: Math.round(qty * price * 100) / 100,
  })
  const shops = Array.from({ length: 60 }, (_, i) => {
    const product = BULK_PRODUCTS[i % BULK_PRODUCTS.length]
    const [colors, sizes] = [colorsOf(product), sizesOf(product)]
    return sale(i, `KX${String(i + 1).padStart(3, '0')}`, product, colors[i % colors.length], sizes[i % sizes.length], 2 + (i % 4), 59.5)
  })
  const bulk = BULK_PRODUCTS.flatMap((product, p) =>
    colorsOf(product).flatMap((c, ci) => sizesOf(product).map((sz, si) => sale(p + ci + si, 'K013', product, c, sz, 10 + si * 5, 35.5 + ci))))
  return [...shops, ...bulk]
}
const nameOfCustomer = (code: string) => tuple('customer', code)[1]

function seed(demo: boolean): SalesQueryState {
  if (!demo) return { orders: [], returns: {}, sales: [] }
  return { orders: [...SPECS, ...BULK_SPECS].map(orderOf), returns: { 'P1003&C01&M': 2, 'P2002&C05&30': 1 }, sales: [...salesOf(), ...bulkSalesOf()] }
}

export function salesQueryOf(model: Model): SalesQueryState {
  return model.part('salesQuery', seed)
}
