// The review of the staged order lines: the statistics per product and the save call of each mode.
import { sumOf } from './orderCallUp'

export interface CodeItem {
  ccode: string
  cname: string
  visible?: unknown
}

export interface StatProduct {
  pname?: string
  cunit?: string
  sumquantity?: number | string
  colors?: CodeItem[]
  sizes?: CodeItem[]
  /** "colour&size" → quantity */
  detail?: Record<string, unknown>
  [field: string]: unknown
}

export interface StatBlock extends StatProduct {
  colors: CodeItem[]
  sizes: CodeItem[]
  colorTotals: Record<string, number>
  sizeTotals: Record<string, number>
}

/** A colour or size counts unless the server marks it not visible. */
const shown = (c: CodeItem): boolean => !(c.visible === false || c.visible === 'N' || c.visible === 'false' || c.visible === 0)

/** Each product with its visible colours and sizes and the decimal-safe totals per colour and per size code. */
export function statBlocks(products: unknown): StatBlock[] {
  if (!Array.isArray(products)) return []
  return (products as StatProduct[]).map((p) => {
    const detail = p.detail && typeof p.detail === 'object' ? p.detail : {}
    const byColor: Record<string, unknown[]> = {}
    const bySize: Record<string, unknown[]> = {}
    for (const [key, v] of Object.entries(detail)) {
      const at = key.indexOf('&')
      const c = at < 0 ? key : key.slice(0, at)
      const s = at < 0 ? '' : key.slice(at + 1)
      ;(byColor[c] ??= []).push(v)
      ;(bySize[s] ??= []).push(v)
    }
    const totals = (m: Record<string, unknown[]>) => Object.fromEntries(Object.entries(m).map(([k, vs]) => [k, sumOf(vs)]))
    return {
      ...p,
      colors: (Array.isArray(p.colors) ? p.colors : []).filter(shown),
      sizes: (Array.isArray(p.sizes) ? p.sizes : []).filter(shown),
      colorTotals: totals(byColor),
      sizeTotals: totals(bySize),
    }
  })
}

/** A statistics cell: its quantity, "-" when 0 or absent. */
export function statCell(p: StatProduct, color: string, size: string): string {
  const v = p.detail?.[color + '&' + size]
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) || n === 0 ? '-' : String(v)
}

export const ORDER_CLASS: Record<string, string> = { '01': 'C1', '02': 'C2', '03': 'C3' }

export interface ReviewQuery {
  customerCode: string
  warehouseCode: string
  inoutCode: string
  deptCode: string
  VouchtypeCode: string
  OrderType: string
  fon: string
  detailtype: string
}

/** The save of the mode: whole lines, or lines with their details. */
export function saveCall(q: ReviewQuery): { path: string; body: Record<string, unknown> } {
  const common = { Customer: q.customerCode, Ware: q.warehouseCode, Inout: q.inoutCode, Department: q.deptCode }
  const COrderType = ORDER_CLASS[q.OrderType] ?? ''
  if (q.detailtype === 'detail') {
    return { path: '/Input/ReBuilderInMainWithDetail', body: { ...common, Vouchtype: q.VouchtypeCode, OrderType: q.OrderType, COrderType, fon: q.fon } }
  }
  return { path: '/Input/SaveChooseOrderPurchaseList', body: { ...common, VouchtypeCode: q.VouchtypeCode, COrderType } }
}

/** The serial entries of a chosen line, from its staged text split at the separator; none when blank. */
export function serialEntries(txtcnote: unknown, fon: string): string[] | undefined {
  const t = txtcnote === undefined || txtcnote === null ? '' : String(txtcnote)
  if (t.trim() === '' || t === 'null' || t === 'NULL') return undefined
  return fon === '' ? [t] : t.split(fon)
}
