// What the screens that deliver sale orders share: texts of loose reply values, code|name lists, the stored
// delivery header, and the checks before a delivery opens.
import { buildRoute } from '@/framework/query'
import { listOf, record } from '@/core/reply'
import { ask } from '@/common/session'

export const HEADER_KEY = 'fahuo_localData'
export const DELIVERY_ROUTE = '/pages_material/mainDetail/saleOrderListDetail'

/** A reply value as text: numbers as written, anything else not text as "". */
export const txt = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The stored header record: the delivery note's in/out type and warehouse (and a department no screen here sets). */
export interface DeliveryHeader {
  inoutCode: string
  inoutName: string
  warehouseCode: string
  warehouseName: string
  deptCode: string
  deptName: string
}

export const blankHeader = (): DeliveryHeader => ({ inoutCode: '', inoutName: '', warehouseCode: '', warehouseName: '', deptCode: '', deptName: '' })

/** A stored record as the screen reads it: its six texts, whatever else was stored. */
export function headerOf(v: unknown): DeliveryHeader {
  const o = v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  const h = blankHeader()
  for (const k of Object.keys(h) as (keyof DeliveryHeader)[]) h[k] = txt(o[k])
  return h
}

/** "code|name" of each record of a list; a reply without a list gives none. */
export function pairTexts(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list.map((r) => {
    const o = r && typeof r === 'object' ? (r as Record<string, unknown>) : {}
    return txt(o.code) + '|' + txt(o.name)
  })
}

export interface AssignedOrder {
  cnumber: string
  customername: string
  ccustomcode: string
  deptcode: string
  deptname: string
  [k: string]: unknown
}

/** The delivery screen's route for an order, or the message that stops it when the header is not complete. */
export function deliveryOpening(order: AssignedOrder, h: Pick<DeliveryHeader, 'inoutCode' | 'inoutName' | 'warehouseCode' | 'warehouseName'>): { url: string } | { message: string } {
  if (!h.warehouseCode) return { message: '获取不到系统设置的仓库，请稍后重试' }
  if (!h.inoutCode) return { message: '获取不到系统设置的收发类型，请稍后重试' }
  return {
    url: buildRoute(DELIVERY_ROUTE, {
      vouchtypeCode: '51',
      vouchtypeName: '发货单',
      inoutCode: h.inoutCode,
      inoutName: h.inoutName,
      deptCode: txt(order.deptcode),
      deptName: txt(order.deptname),
      warehouseCode: h.warehouseCode,
      warehouseName: h.warehouseName,
      customerCode: txt(order.ccustomcode),
      customerName: txt(order.customername),
      ordernumber: txt(order.cnumber),
    }),
  }
}

/** One page of a list whose rows come as `data[key]`; a refusal rejects, so that the paged list keeps its page. */
export async function askRows<Row>(path: string, body: Record<string, unknown>, key: string): Promise<Row[]> {
  const o = await ask(path, body)
  if (!o.ok) throw new Error('refused')
  return listOf<Row>(record(o.reply?.data)[key])
}
