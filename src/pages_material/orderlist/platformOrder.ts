// Shared rules of the ordering platform's back office: order type names, the price on a catalogue card, the
// partner rows of the code lists, and where a stored picture loads from.
import { GLOBAL } from '@/core/global'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** "01" 销售订单, "02" 采购订单, "03" 外加工订单, any other code no name. */
export function orderTypeName(type: unknown): string {
  return ({ '01': '销售订单', '02': '采购订单', '03': '外加工订单' } as Record<string, string>)[text(type)] ?? ''
}

/** Sales orders have a customer; every other type a supplier. */
export const partnerLabel = (type: unknown) => (text(type) === '01' ? '客户' : '供应商')
export const partnerTarget = (type: unknown) => partnerLabel(type) + '资料'

export interface PriceParts {
  whole: string
  fraction: string
  /** the fraction is set in the small type */
  small: boolean
}

/** The price of a card: whole part with its point, and the fraction; 0 or no price gives "0." and "00". */
export function priceParts(nunit: unknown): PriceParts {
  const t = text(nunit).trim()
  const n = Number(t)
  if (t === '' || !Number.isFinite(n) || n <= 0) return { whole: '0.', fraction: '00', small: false }
  const at = t.indexOf('.')
  if (at < 0) return { whole: t + '.', fraction: '00', small: true }
  return { whole: t.slice(0, at) + '.', fraction: t.slice(at + 1), small: true }
}

/** A tag's value: a count above 0, else nothing. */
export const positiveOrEmpty = (v: unknown): string => (Number(v) > 0 ? text(v) : '')

/** "K001|华东服饰|x" gives the code before the first "|" and the name up to a further one. */
export function splitPartner(row: unknown): { code: string; name: string } {
  const parts = text(row).split('|')
  return { code: parts[0] ?? '', name: parts[1] ?? '' }
}

/** The address of a stored picture: the factory server's, or the cloud's when the login record says so. */
export function pictureAddress(stored: unknown, cloud = isCloud(), host: string = GLOBAL.AppHost ?? ''): string {
  const name = text(stored)
  if (!name) return ''
  return cloud ? 'http://' + name : host + '/uploads/images/' + name
}

export function isCloud(): boolean {
  const v = (GLOBAL.UserInfo as { startQiNiu?: unknown } | null | undefined)?.startQiNiu
  return v === true || v === 'true'
}

