// The production-order slice of the stand-in: the garment products that orders are cut for (colours and sizes,
// some hidden), the orders with their header, and the bundle tickets made for them. Tickets live in the
// piece-work slice (`pieceWork(model).tickets`), so the piece-work screens scan what the order screens made.
//
// How "/Working/InsertWorking" splits its entries into bundle tickets:
// - grid entry "colour|size|pack" with the value packNum: `pack` tickets of packNum pieces each;
// - cross entry "colour|size|perBox|remainder" with the value quantity: tickets of perBox pieces while the rest
//   is at least perBox; a last part below `remainder` is merged into the ticket before it, one at or above it is
//   a ticket of its own (100 by 30/15: 30, 30, 40; 100 by 30/5: 30, 30, 30, 10); a quantity up to perBox is one
//   ticket.
// Every ticket gets the order's next bundle number, a unique code, a label code and its product's processes;
// the first half of a creation's tickets (rounded up) falls in split segment "01", the rest in "02".
import type { Model } from '../model'
import { choiceOf, DEMO_PRODUCTS } from './choice'
import { pieceWork, type Ticket, type TicketProcess } from './pieceWork'
import { stockOf } from './stock'

export interface AxisItem {
  ccode: string
  cname: string
  visible: boolean
}

export interface GarmentProduct {
  code: string
  name: string
  /** the long name printed on the bundle labels */
  labelName: string
  colors: AxisItem[]
  sizes: AxisItem[]
}

export interface OrderHeader {
  nnumber: string
  productCode: string
  customer: string
  produce: string
  order: string
  table: string
  notify: string
  note: string
  /** "YYYY-MM-DD" */
  date: string
}

export interface Segment {
  typecode: string
  typename: string
}

export interface ProductionOrdersState extends Record<string, unknown> {
  /** numbers proposed by "/Working/GetNewWorkingNumberInfo", not yet used */
  proposed: Record<string, { productCode: string; date: string }>
  orders: OrderHeader[]
  nextNumber: number
  nextTicket: number
  /** products that "Working/CheckProductToMainWork" refuses, with the reason */
  refusedProducts: Record<string, string>
  segments: Segment[]
  /** the label layout of "/Working/ShowPrintList": settings and ObjectDate */
  labelLayout: Record<string, unknown>
  /** product names that tests set in place of the demo names (a long one, say) */
  productNames: Record<string, string>
}

/** A product of 25 characters' label name: it prints on three lines of ten. */
export const LABEL_NAME = '男式商务休闲纯棉长袖衬衫春秋季新款修身版型经典白色'

export const SEGMENTS: Segment[] = [
  { typecode: '01', typename: '前片' },
  { typecode: '02', typename: '后片' },
]

function labelLayout(): Record<string, unknown> {
  return {
    app_601打印纸张左右长度: '80',
    app_601打印纸张上下高度: '40',
    app_601打印两张纸上下间隔: '2',
    app_601打印二维码大小: '4',
    app_601打印油墨浓度: '8',
    app_601打印并列排: '2',
    ObjectDate: [
      { type: '标签', name: '款号:', x: 8, y: 8 },
      { type: '列名', column: 'cproductname', x: 70, y: 8 },
      { type: '标签', name: '色码:', x: 8, y: 90 },
      { type: '列名', column: 'colorsize', x: 70, y: 90 },
      { type: '标签', name: '扎号:', x: 8, y: 120 },
      { type: '列名', column: 'nserial', x: 70, y: 120 },
      { type: '标签', name: '数量:', x: 8, y: 150 },
      { type: '列名', column: 'nquantity', x: 70, y: 150 },
      { type: '列名', column: 'cnote', x: 8, y: 180 },
      { type: '列名', column: 'nbarcode', x: 200, y: 110, is_qrcode: 'Y' },
    ],
  }
}

function seed(): ProductionOrdersState {
  return {
    proposed: {},
    orders: [],
    nextNumber: 1,
    nextTicket: 1,
    refusedProducts: { P2002: '该产品未设置工序,不能生成生产单' },
    segments: SEGMENTS.map((s) => ({ ...s })),
    labelLayout: labelLayout(),
    productNames: {},
  }
}

export function productionOrders(model: Model): ProductionOrdersState {
  return model.part('productionOrders', seed)
}

/**
 * The products orders are cut for: the choice slice's garments with their colours and sizes; each one's last
 * size is hidden (a size no longer made). P1003 prints the long label name.
 */
export function garmentProduct(model: Model, code: string): GarmentProduct | undefined {
  const p = DEMO_PRODUCTS.find(([c]) => c === code)
  if (!p) return stockProduct(model, code)
  const choice = choiceOf(model)
  const axis = (rows: { ccode: string; cname?: string }[] | undefined, hideLast: boolean): AxisItem[] =>
    (rows ?? []).map((r, i, all) => ({ ccode: r.ccode, cname: r.cname ?? '', visible: !(hideLast && i === all.length - 1) }))
  return {
    code,
    name: productionOrders(model).productNames[code] ?? p[1],
    labelName: code === 'P1003' ? LABEL_NAME : p[1],
    colors: axis(choice.colors[code], false),
    sizes: axis(choice.sizes[code], true),
  }
}

/** A product of the stock slice (what a product picker may list), its "code|name" colours and sizes all shown. */
function stockProduct(model: Model, code: string): GarmentProduct | undefined {
  const p = stockOf(model).products.find((x) => x.code === code)
  if (!p) return undefined
  const axis = (list: string[]): AxisItem[] =>
    list.map((t) => ({ ccode: t.split('|')[0], cname: t.split('|').slice(1).join('|'), visible: true }))
  const name = productionOrders(model).productNames[code] ?? p.name
  return { code, name, labelName: name, colors: axis(p.colors), sizes: axis(p.sizes) }
}

/** The product's processes, as a ticket carries them; a product without its own gets the process master's. */
export function productProcesses(model: Model, code: string): TicketProcess[] {
  const lists = choiceOf(model).lists
  const own = (lists['产品工序资料'] ?? []).filter((r) => r.owner === code)
  const rows = own.length ? own : (lists['工序资料'] ?? [])
  return rows
    .map((r, i) => ({ cworktype: r.ccode, cworkname: r.cname ?? '', price: Number((0.1 + 0.05 * i).toFixed(2)) }))
}

/** The bundle tickets of an order, by bundle number. */
export function orderTickets(model: Model, nnumber: string): Ticket[] {
  return pieceWork(model)
    .tickets.filter((t) => t.orderNo === nnumber && typeof t.nserial === 'number')
    .sort((a, b) => (a.nserial as number) - (b.nserial as number))
}

/** The box sizes one cross entry is split into. */
export function crossSplit(quantity: number, perBox: number, remainder: number): number[] {
  if (!(quantity > 0) || !(perBox > 0)) return []
  if (quantity <= perBox) return [quantity]
  const boxes: number[] = []
  let left = quantity
  while (left >= perBox) {
    boxes.push(perBox)
    left -= perBox
  }
  if (left > 0) {
    if (left < remainder) boxes[boxes.length - 1] += left
    else boxes.push(left)
  }
  return boxes
}
