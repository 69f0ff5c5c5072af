// The stock-take draft's rules that need no screen: the checks before counting, clearing and saving, and which
// rows the product and location lists offer.
import { splitCodeName } from '@/common/codeName'

export interface DraftChoices {
  inTypeCode: string
  outTypeCode: string
  warehouseCode: string
  productCode: string
}

/** The first missing choice, as its message, or "". The location is never required. */
export function choiceProblem(c: DraftChoices): string {
  if (!c.inTypeCode) return '请先选择入库类型！'
  if (!c.outTypeCode) return '请先选择出库类型！'
  if (!c.warehouseCode) return '请先选择要盘点的仓库！'
  if (!c.productCode) return '请先选择要盘点的产品！'
  return ''
}

export interface CodeRow {
  ccode: string
  cname: string
}

export type ListKind = '产品' | '仓位'

export interface ListMemory {
  lastType: string
  lastProductList: CodeRow[]
  lastBandList: CodeRow[]
}

/**
 * The rows a list offers: opened twice in a row it offers the rows of its first opening (not those a pick of its
 * own narrowed); otherwise the current rows, which it then remembers.
 */
export function rowsToOffer(kind: ListKind, current: CodeRow[], m: ListMemory): CodeRow[] {
  const last = kind === '产品' ? 'lastProductList' : 'lastBandList'
  if (m.lastType === kind) return m[last]
  m[last] = current
  return current
}

/** The choice lists reply's rows, "code|name" each, as code and name. */
export function codeRows(rows: unknown, field: string): CodeRow[] {
  if (!Array.isArray(rows)) return []
  return rows.map((r) => {
    const { code, name } = splitCodeName((r as Record<string, unknown>)?.[field])
    return { ccode: code, cname: name }
  })
}

/** A stored type: "code|name". */
export function storedType(v: unknown): CodeRow {
  const { code, name } = splitCodeName(v)
  return { ccode: code, cname: name }
}
