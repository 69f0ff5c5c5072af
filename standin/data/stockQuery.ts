// The stock queries' side of the stand-in: stock per product, colour, size and warehouse, with its pieces, the
// unshipped sales-order quantity, the occupied quantity and the purchase price, and the greige cloth held for
// dyeing per product and customer. Products, colours, sizes and warehouses are the choice lists' own, so the
// pickers and the queries agree. Tests change it in place (`stockQueryOf(model)`).
import type { Model } from '../model'
import { DEMO_PRODUCTS } from './choice'
import { color, customer, masterProduct, warehouse } from './master'

export interface StockProduct {
  code: string
  name: string
  /** class code */
  cls: string
  unit: string
  pieceUnit: string
  /** purchase price */
  price: number
  spec: string
  /** picture file name, "" for none */
  img: string
  colors: { code: string; name: string }[]
  sizes: { code: string; name: string }[]
}

export interface StockRow {
  warehouse: string
  product: string
  color: string
  size: string
  quantity: number
  pieces: number
  /** unshipped sales-order quantity */
  unsent: number
  occupied: number
}

export interface GreigeRow {
  productClass: string
  /** the product as one text; the greige lists hand it back whole */
  product: string
  customerClass: string
  customer: string
  customerName: string
  warehouse: string
  num: number
  quantity: number
}

export interface StockQueryState extends Record<string, unknown> {
  warehouses: { code: string; name: string }[]
  classes: { code: string; name: string }[]
  customerClasses: { code: string; name: string }[]
  products: StockProduct[]
  rows: StockRow[]
  greige: GreigeRow[]
}

const pairs = (list: [string, string][]) => list.map(([code, name]) => ({ code, name }))

const colors = (codes: string[]) => codes.map((code) => ({ code, name: color(code) }))
const SHIRT_COLORS = colors(['C01', 'C06', 'C07', 'C03'])
const SHIRT_SIZES = pairs([['S', 'S'], ['M', 'M'], ['L', 'L'], ['XL', 'XL'], ['XXL', 'XXL']])
const TROUSER_COLORS = colors(['C03', 'C08', 'C05'])
const TROUSER_SIZES = pairs([['28', '28'], ['30', '30'], ['32', '32'], ['34', '34']])

function seed(demo: boolean): StockQueryState {
  if (!demo) return { warehouses: [], classes: [], customerClasses: [], products: [], rows: [], greige: [] }
  const products: StockProduct[] = DEMO_PRODUCTS.map(([code, name, cls], i) => ({
    code, name, cls,
    unit: '件', pieceUnit: '箱',
    price: [45, 52.5, 68, 39.9, 88][i] ?? 10,
    spec: cls === 'C02' ? '棉95%' : '全棉',
    img: masterProduct(code).picture,
    colors: cls === 'C02' ? TROUSER_COLORS : SHIRT_COLORS,
    sizes: cls === 'C02' ? TROUSER_SIZES : SHIRT_SIZES,
  }))
  // a hoodie made in three sizes only, so its cards pad their size columns
  const hoodie = products.find((p) => p.code === 'P3001')
  if (hoodie) hoodie.sizes = SHIRT_SIZES.slice(1, 4)
  // many small products for paging in the demo
  for (let i = 1; i <= 12; i++) {
    products.push({
      code: `PK${String(i).padStart(3, '0')}`, name: `针织款${i}`, cls: 'C03', unit: '件', pieceUnit: '', price: 20 + i,
      spec: '', img: '', colors: SHIRT_COLORS.slice(0, 2), sizes: SHIRT_SIZES.slice(0, 3),
    })
  }
  const rows: StockRow[] = []
  products.forEach((p, pi) => {
    for (const [wi, warehouse] of ['CK01', 'CK02'].entries()) {
      p.colors.forEach((c, ci) => p.sizes.forEach((s, si) => {
        // a few cells stay empty, so the crosses show gaps
        if ((pi + ci + si + wi) % 5 === 4) return
        const quantity = ((pi + 1) * 7 + ci * 5 + si * 3 + wi * 11) % 40 + 1
        rows.push({ warehouse, product: p.code, color: c.code, size: s.code, quantity, pieces: Math.ceil(quantity / 10), unsent: (ci + si) % 3 * 2, occupied: (ci * 2 + si) % 4 })
      }))
    }
  })
  // half a piece on one cell: shown as it is, counted as a whole number in the cards' totals
  const half = rows.find((r) => r.product === 'P1003' && r.warehouse === 'CK01' && r.color === 'C01' && r.size === 'S')
  if (half) half.quantity = 2.5
  const greige: GreigeRow[] = []
  const cust: [string, string, string][] = ([['K011', 'KC01'], ['K012', 'KC01'], ['K013', 'KC02']] as const).map(([c, cls]) => [c, customer(c), cls])
  for (let i = 1; i <= 60; i++) {
    const [customer, customerName, customerClass] = cust[i % 3]
    greige.push({
      productClass: i % 2 ? 'C01' : 'C02', product: `坯布${String(i).padStart(3, '0')}|${i % 2 ? '全棉坯布' : '涤棉坯布'}`,
      customerClass, customer, customerName, warehouse: i % 4 ? 'CK02' : 'CK01', num: (i % 6) + 1, quantity: ((i * 13) % 90) + 10.5,
    })
  }
  return {
    warehouses: ['CK01', 'CK02', 'CK03', 'CK04'].map((code) => ({ code, name: warehouse(code) })),
    classes: pairs([['C01', '衬衫'], ['C02', '裤装'], ['C03', '卫衣']]),
    customerClasses: pairs([['KC01', '批发客户'], ['KC02', '加工客户']]),
    products,
    rows,
    greige,
  }
}

export function stockQueryOf(model: Model): StockQueryState {
  return model.part('stockQuery', seed)
}
