// What the call-up screens share beyond their rules: a server step that shows its refusal, the header as route
// values, a line screen's hand-back, and the texts of a line.
import { markRaw, type ComponentPublicInstance } from 'vue'
import { GLOBAL } from '@/core/global'
import { pageBelow } from '@/framework/stack'
import { ask, replyText } from '@/common/session'
import type { Envelope } from '@/core/request'
import { itemText, type OrderHeader } from './orderCallUp'
import { createStaging, type StageQuery } from './lineDetail.flow'

/** The reply of a server step, or null once its refusal has been shown (a lost connection shows its own). */
export async function askShown(path: string, data: unknown): Promise<Envelope | null> {
  const o = await ask(path, data)
  if (o.ok) return o.reply
  if (o.reply) GLOBAL.msgbox(replyText(o))
  return null
}

/** The header as the screens above the call-up take it. */
export function headerParams(h: OrderHeader): Record<string, string> {
  return {
    customerCode: h.customerCode,
    customerName: h.customerName,
    inoutCode: itemText(h.inout.code),
    inoutName: itemText(h.inout.name),
    warehouseCode: itemText(h.warehouse.code),
    warehouseName: itemText(h.warehouse.name),
    deptCode: itemText(h.dept.code),
    deptName: itemText(h.dept.name),
  }
}

/** A line screen hands its entries to the call-up screen below and goes back. */
export function handBackLine(vm: ComponentPublicInstance, autoid: string, index: string, entries: string[], total: number): void {
  const below = pageBelow(vm)
  if (below) {
    below.detailId = autoid
    below.detailList = entries
    below.detailSumnum = total
    below.listIndex = index
  }
  GLOBAL.navigateBack()
}

/** What a line screen stages, from its query; the product code comes under `productKey`. */
export function stageQueryOf(query: Record<string, string>, productKey: string): StageQuery {
  const q = (k: string) => itemText(query[k])
  return { OrderType: q('OrderType'), autoid: q('autoid'), autoid_2: q('autoid_2'), ordernumber: q('ordernumber'), fon: q('fon'), productCode: q(productKey) }
}

/** The staging of a line screen: a staged line is handed back to the call-up screen under its id and card. */
export function lineStaging(vm: ComponentPublicInstance, query: StageQuery, index: string) {
  return markRaw(createStaging({
    ask: (p, d) => ask(p, d),
    msgbox: (t) => GLOBAL.msgbox(t),
    replyText,
    handBack: (entries, total) => handBackLine(vm, query.autoid, index, entries, total),
  }))
}

/** Product, colour and size joined by "-", as the cards show them. */
export const lineText = (l: Record<string, unknown>): string => [l.productname, l.colorname, l.sizename].map(itemText).join('-')

/** Product, then colour and size each only when present, "|" before each one shown. */
export const productLine = (name: string, color: string, size: string): string => [name, color, size].filter((t) => t !== '').join('|')
