// The picking screen's colour x size blocks: the visible colours and sizes of each product of the note, with the
// totals of every colour and size over all of its quantities (a hidden colour still counts in its size's total).
import { colorSizeTotals, colorSizeKey, quantityOf } from '@/common/colorSize'

export interface Axis {
  ccode?: string
  cname?: string
  visible?: boolean
}

export interface DetailProduct {
  pname?: string
  sumquantity?: unknown
  colors?: Axis[]
  sizes?: Axis[]
  detail?: Record<string, unknown>
}

export interface PickBlock {
  pname: string
  sumquantity: unknown
  colors: { ccode: string; cname: string; total: number }[]
  sizes: { ccode: string; cname: string; total: number }[]
  /** cell text by colour and size: the quantity, or "-" for 0 or none */
  cells: string[][]
}

const shown = (list: Axis[] | undefined) => (list ?? []).filter((a) => a.visible !== false)

export function pickBlocks(products: DetailProduct[]): PickBlock[] {
  return products.map((p) => {
    const detail = (p.detail ?? {}) as Record<string, number | string | null | undefined>
    const totals = colorSizeTotals(detail)
    const colors = shown(p.colors).map((c) => ({ ccode: c.ccode ?? '', cname: c.cname ?? '', total: totals.byColor[c.ccode ?? ''] ?? 0 }))
    const sizes = shown(p.sizes).map((s) => ({ ccode: s.ccode ?? '', cname: s.cname ?? '', total: totals.bySize[s.ccode ?? ''] ?? 0 }))
    const cells = colors.map((c) =>
      sizes.map((s) => {
        const raw = detail[colorSizeKey(c.ccode, s.ccode)]
        return quantityOf(raw) === 0 ? '-' : String(raw)
      }),
    )
    return { pname: p.pname ?? '', sumquantity: p.sumquantity ?? '', colors, sizes, cells }
  })
}
