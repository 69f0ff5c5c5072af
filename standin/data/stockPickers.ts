// The product pickers' side of the stock slice: each product's class, stop date, picture, stock and sale price,
// and a few products that only the pickers list (a stopped one among them). Classes are the choice lists'
// "产品分类资料", so both pickers and the class list of the code lists agree. Tests change it in place.
import type { Model } from '../model'
import { choiceOf } from './choice'
import { stockOf } from './stock'
import { PRODUCTS } from './master'

export interface PickerExtra {
  /** class code */
  cls: string
  /** stop date; "" or "null" for a product in use */
  stop: string
  img: string
  /** the short label shown beside the product's model (规格) */
  c_16: string
  npiccount: string
  stock: number
  salePrice: number
}

/** A product only the pickers know; `flag` "" stands for a row without colour and size flags. */
export interface PickerProduct extends PickerExtra {
  code: string
  name: string
  spec: string
  flag: string
  price: number
}

export interface PickerState extends Record<string, unknown> {
  extras: Record<string, PickerExtra>
  products: PickerProduct[]
}

const extra = (cls: string, over: Partial<PickerExtra> = {}): PickerExtra => ({
  cls, stop: '', img: '', c_16: '', npiccount: '', stock: 0, salePrice: 0, ...over,
})

/** The classes of the archive's garments: shirts, trousers and the other tops. */
const GARMENT_CLASSES: Record<string, string[]> = {
  C01: ['P1002', 'P1003', 'P1004', 'P5001', 'P7001'],
  C02: ['P2001', 'P2002', 'P6002'],
  C03: ['P1001', 'P3001', 'P4001', 'P5002', 'P6001', 'P6003', 'P6004', 'P7002', 'P7003'],
}

function seed(demo: boolean): PickerState {
  const extras: Record<string, PickerExtra> = {
    P001: extra('C01', { c_16: '新品', npiccount: '100', stock: 380, salePrice: 15 }),
    P002: extra('C02', { npiccount: '1000', stock: 5000, salePrice: 0.3 }),
    P003: extra('C02', { stop: 'null', stock: 42, salePrice: 2 }),
    P004: extra('C03', { stock: 12, salePrice: 4.5 }),
  }
  for (const [cls, codes] of Object.entries(GARMENT_CLASSES)) for (const code of codes) extras[code] = extra(cls)
  if (demo) for (let i = 1; i <= 60; i++) extras[`PX${String(i).padStart(3, '0')}`] = extra(['C02', 'C03'][i % 2], { stock: i, salePrice: 1 })
  return {
    extras,
    products: [
      { code: 'P005', name: '停产衬衫面料', spec: '140cm', flag: 'YY', price: 9, ...extra('C01', { stop: '2024-06-30', stock: 7, salePrice: 10 }) },
      { code: 'P006', name: '包装袋', spec: '', flag: '', price: 0.1, ...extra('C03', { stop: 'NULL', npiccount: '500', stock: 900, salePrice: 0.2 }) },
    ],
  }
}

export function pickersOf(model: Model): PickerState {
  return model.part('stockPickers', seed)
}

/** Every product the pickers list, stock products first, with its picker fields. */
export function pickerProducts(model: Model): PickerProduct[] {
  const p = pickersOf(model)
  const fromStock = stockOf(model).products.map((x) => {
    const own = p.extras[x.code] ?? extra('')
    // the master data's picture unless one was uploaded
    return { code: x.code, name: x.name, spec: x.spec, flag: x.flag, price: x.price, ...own, img: productPicture(model, x.code) }
  })
  return [...fromStock, ...p.products]
}

/** The class texts "code|name" of the pickers. */
export function pickerClasses(model: Model): string[] {
  return (choiceOf(model).lists['产品分类资料'] ?? []).map((r) => `${r.ccode}|${r.cname ?? ''}`)
}

/** The picture uploaded for a product in the demo (or a picker's own), '' for none. */
export function uploadedPicture(model: Model, code: string): string {
  const p = pickersOf(model)
  return p.extras[code]?.img || p.products.find((x) => x.code === code)?.img || ''
}

/** A product's picture, the same on every screen: one uploaded in the demo, else the master data's. */
export function productPicture(model: Model, code: string): string {
  return uploadedPicture(model, code) || (PRODUCTS.find((m) => m.code === code)?.picture ?? '')
}

/** A product's stock as the pickers show it (库存), 0 for one they keep no figure of. */
export function productStock(model: Model, code: string): number {
  const p = pickersOf(model)
  return p.extras[code]?.stock ?? p.products.find((x) => x.code === code)?.stock ?? 0
}
