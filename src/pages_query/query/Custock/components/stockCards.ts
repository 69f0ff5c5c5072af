// The product cards of the stock screens: each product's colour x size map with a total under every colour and
// every size. The server's totals are taken rounded; the per-colour and per-size sums are decimal sums of the
// quantities shown (metres of cloth come in halves).
import NP from 'number-precision'
import { colorSizeKey, padSizes, PLACEHOLDER, quantityOf, splitColorSizeKey, type ColorSizeMap } from '@/common/colorSize'
import { pictureUrl } from '@/pages_material/common/productPick'

export interface CodeNamePair {
  ccode: string
  cname: string
}

export interface StockCard {
  pcode?: unknown
  pname?: unknown
  cunit?: unknown
  nunit?: unknown
  numTotal?: unknown
  priceTotal?: unknown
  img?: unknown
  colors: CodeNamePair[]
  sizes: CodeNamePair[]
  detail: ColorSizeMap
  totals: { color: Record<string, number>; size: Record<string, number> }
}

export interface CardRules {
  /** a card with fewer sizes than this is padded with placeholders up to five */
  padBelow: number
  /** round the stock amount as well as the quantity */
  roundPrice: boolean
}

/** A decimal-safe rounding to two places, shown without trailing zeros. */
export function round2(v: unknown): number {
  return NP.round(quantityOf(v), 2)
}

function pairs(list: unknown): CodeNamePair[] {
  if (!Array.isArray(list)) return []
  return list.map((x) => {
    const o = (x ?? {}) as Record<string, unknown>
    return { ccode: String(o.ccode ?? ''), cname: String(o.cname ?? '') }
  })
}

/** The sums by colour and by size, decimal-safe (2.5 counts 2.5). */
export function cardTotals(detail: ColorSizeMap): StockCard['totals'] {
  const color: Record<string, number> = {}
  const size: Record<string, number> = {}
  for (const [key, raw] of Object.entries(detail)) {
    const n = quantityOf(raw)
    const at = splitColorSizeKey(key)
    color[at.color] = NP.plus(color[at.color] ?? 0, n)
    size[at.size] = NP.plus(size[at.size] ?? 0, n)
  }
  return { color, size }
}

/** One reply card made ready to draw. */
export function prepareCard(raw: unknown, rules: CardRules): StockCard {
  const o = (raw ?? {}) as Record<string, unknown>
  const detail = (o.detail && typeof o.detail === 'object' ? o.detail : {}) as ColorSizeMap
  let sizes = pairs(o.sizes)
  if (sizes.length < rules.padBelow) sizes = padSizes(sizes, () => ({ ccode: PLACEHOLDER, cname: PLACEHOLDER }))
  return {
    ...o,
    numTotal: round2(o.numTotal),
    ...(rules.roundPrice ? { priceTotal: round2(o.priceTotal) } : {}),
    colors: pairs(o.colors),
    sizes,
    detail,
    totals: cardTotals(detail),
  }
}

export function prepareCards(list: unknown, rules: CardRules): StockCard[] {
  return (Array.isArray(list) ? list : []).map((c) => prepareCard(c, rules))
}

/** A cell's text: "-" for no entry, an empty value or zero; any other value as the server sent it. */
export function cellText(card: StockCard, color: string, size: string): string {
  const v = card.detail[colorSizeKey(color, size)]
  if (v === undefined || v === null || v === '' || quantityOf(v) === 0) return '-'
  return String(v)
}

/** A total's text; nothing where no quantity made one. */
export function totalText(totals: Record<string, number>, code: string): string {
  return code in totals ? String(totals[code]) : ''
}

/** A card picture's address ("" for none). */
export function cardPicture(img: unknown, appHost: unknown, qiniu: unknown): string {
  return pictureUrl(img, String(appHost ?? ''), qiniu)
}
