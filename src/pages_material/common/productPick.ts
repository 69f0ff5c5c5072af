// What the two product pickers hand back and how they read a product row: the stop date, the colour and size
// flags, the picture address and the chosen list of the several-product picker.
import { IsStringNull, ToBool } from '@/core/values'

/** A row of "Material/upload_getProductList". */
export interface PickProduct {
  ccode: string
  cname?: string
  colorAndSize?: string
  ddate_stop?: unknown
  imgurl?: string
  spec?: string
  c_16?: string
  npiccount?: unknown
  nunit?: unknown
  [field: string]: unknown
}

/** A card of "/Query/getProductListByClassOrCode"; `select` is the picker's own tick. */
export interface ProductCard {
  productcode: string
  productname?: string
  imgurl?: string
  nunit_sale?: unknown
  stocknum?: unknown
  npiccount?: unknown
  select?: boolean
  [field: string]: unknown
}

export const STOPPED_TEXT = '当前产品已停用，无法选择'

/** A stop date of "", " ", "null" or "NULL" is none: the product is in use. */
export const isStopped = (row: { ddate_stop?: unknown }): boolean => !IsStringNull(row.ddate_stop)

/** The fields the single-product picker writes into the screen below. */
export function productWriteBack(row: PickProduct): { productpool: string; productpoolname: string; productpoolCAS: string } {
  const cas = row.colorAndSize
  return {
    productpool: String(row.ccode ?? ''),
    productpoolname: String(row.cname ?? ''),
    // a product without flags is taken as having both colours and sizes to choose
    productpoolCAS: cas === undefined || cas === null || cas === '' ? 'YY' : String(cas),
  }
}

/** The picture's address, or "" when the row has none ("暂无图片" stands there). */
export function pictureUrl(imgurl: unknown, appHost: string, startQiNiu: unknown): string {
  if (imgurl === undefined || imgurl === null || imgurl === '') return ''
  if (startQiNiu === true || ToBool(startQiNiu)) return 'http://' + String(imgurl)
  return String(appHost ?? '').replace(/\/$/, '') + '/uploads/images/' + String(imgurl)
}

/** The code of a class text "code|name" ("" for none). */
export const classCode = (text: string | undefined | null): string => (text ? String(text).split('|')[0] : '')

/** The chosen list after a tap on `code`: appended when new, removed when there. */
export function toggleChosen(chosen: readonly string[], code: string): string[] {
  return chosen.includes(code) ? chosen.filter((c) => c !== code) : [...chosen, code]
}

/** The rows of a reply as cards, ticked where the chosen list holds their code. */
export function markChosen(rows: unknown, chosen: readonly string[]): ProductCard[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is ProductCard => !!r && typeof r === 'object')
    .map((r) => ({ ...r, select: chosen.includes(String(r.productcode)) }))
}
