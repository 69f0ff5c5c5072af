// The rules of the customer, supplier and product screens that need no screen: the class column, the customers'
// quick-login link, the detail sheet's rows, the partner-server address, and the colour/size screen's kinds.
import { enBase64 } from '@/core/base64'
import { splitCodeName } from '@/common/codeName'
import { record } from '@/core/reply'

export interface ClassItem {
  classCode: string
  className: string
}

export const NO_RIGHT_TEXT = '您没有该按钮的权限，请联系管理员分配'

export const ALL_CLASSES: ClassItem = { classCode: 'all', className: '全部分类' }

/** "全部分类" first, then the server's code and name pairs in reply order. */
export function classColumn(pairs: unknown): ClassItem[] {
  const list = Array.isArray(pairs) ? pairs : []
  return [{ ...ALL_CLASSES }, ...list.map((t) => {
    const p = splitCodeName(t)
    return { classCode: p.code, className: p.name }
  })]
}

export const CUSTOMER_LOGIN_PATH = '/zvorder/login?q='

/** The customers' ordering web app's quick-login link; the last field is "cu" for customers and suppliers alike. */
export function customerLoginLink(base: string, host: string, code: string, pwd: string): string {
  return base.replace(/\/+$/, '') + CUSTOMER_LOGIN_PATH + enBase64([host, code, pwd, 'cu'].join('|'))
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The settlement terms "25|5000|30|7" read "25号 5000授信额30天延后7"; an empty value shows nothing. */
export function formatSetAccount(value: unknown): string {
  const t = text(value)
  if (t === '') return ''
  const [a = '', b = '', c = '', d = ''] = t.split('|')
  return a + '号 ' + b + '授信额' + c + '天延后' + d
}

export interface DetailRow {
  column: string
  name: string
  value: string
}

/** One row per server column in order, with the first record's value; no record gives no rows. */
export function detailRows(columnList: unknown, dataList: unknown): DetailRow[] {
  const record = Array.isArray(dataList) ? (dataList[0] as Record<string, unknown> | undefined) : undefined
  if (!record || typeof record !== 'object') return []
  const cols = Array.isArray(columnList) ? (columnList as { ccolumn?: unknown; cname?: unknown }[]) : []
  return cols.map((c) => {
    const column = text(c?.ccolumn)
    const raw = record[column]
    return { column, name: text(c?.cname), value: column === 'csetaccount' ? formatSetAccount(raw) : text(raw) }
  })
}

/** An address as the link screen shows it: after its fixed "http://", so without a leading scheme. */
export function addressShown(host: unknown): string {
  const t = text(host)
  if (t.startsWith('http://')) return t.slice(7)
  if (t.startsWith('https://')) return t.slice(8)
  return t
}

export type Scheme = 'http://' | 'https://'

/** The scheme shown before the address field: "https://" when the loaded or scanned address had it. */
export function schemeOf(address: unknown): Scheme {
  return text(address).startsWith('https://') ? 'https://' : 'http://'
}

/**
 * The address saved: a text typed with its scheme goes as typed, an empty one stays empty, any other gets the
 * scheme shown before the field (so a stored https address is not saved back as http).
 */
export function addressToSend(typed: unknown, scheme: Scheme = 'http://'): string {
  const t = text(typed)
  if (t === '' || t.startsWith('http://') || t.startsWith('https://')) return t
  return scheme + t
}

export const SCANNED_ADDRESS_TEXT = '服务器配置需要以http开头，当前扫描结果为：'

/** A scanned address: the text for the field, or the refusal for a text that does not start with "http". */
export function scannedAddress(read: unknown): { value: string; scheme: Scheme } | { refusal: string } {
  const t = text(read)
  if (!t.startsWith('http')) return { refusal: SCANNED_ADDRESS_TEXT + t }
  return { value: addressShown(t), scheme: schemeOf(t) }
}

/** The colour and size switches of the last added product. */
export const COLOR_KEY = 'baseinfo-product-edit-color'
export const SIZE_KEY = 'baseinfo-product-edit-size'

export const COLOR_SIZE = {
  颜色: { assign: '配色', remove: '删除配色', unassigned: '未分配颜色档案', assigned: 'showProductColors' },
  尺码: { assign: '配码', remove: '删除配码', unassigned: '未分配尺码档案', assigned: 'showProductSizes' },
} as const

export type ColorSizeKind = keyof typeof COLOR_SIZE

export interface Entry {
  ccode: string
  cname: string
}

/** Entries from the server, either objects with `ccode` and `cname` or code and name pairs. */
export function entriesOf(data: unknown): Entry[] {
  if (!Array.isArray(data)) return []
  return data.map((e) => {
    if (e && typeof e === 'object') {
      const o = e as Record<string, unknown>
      return { ccode: text(o.ccode), cname: text(o.cname) }
    }
    const p = splitCodeName(e)
    return { ccode: p.code, cname: p.name }
  })
}

/** The message of a quick create's refusal: the `Message` of its `data`, else "" (the toast's default text). */
export function messageOf(reply: unknown): string {
  const data = (reply as { data?: unknown } | null | undefined)?.data
  const m = record(data).Message
  return text(m)
}

export interface SheetCell {
  label: string
  field: string
  switch?: boolean
}

/** The product detail's ten rows of a left and a right cell. */
export const PRODUCT_SHEET: [SheetCell, SheetCell | null][] = [
  [{ label: '对应分类', field: 'classname' }, { label: '分类编号', field: 'classcode' }],
  [{ label: '单位', field: 'cunit' }, { label: '辅助单位', field: 'cunit_2' }],
  [{ label: '颜色', field: 'is_color', switch: true }, { label: '尺码', field: 'is_size', switch: true }],
  [{ label: '进货价', field: 'nunit_purchase' }, { label: '售价', field: 'nunit_sale' }],
  [{ label: '批发价', field: 'nunit_salehow' }, { label: '零售', field: 'nunit' }],
  [{ label: '厂家', field: 'c_18' }, { label: '规格', field: 'spec' }],
  [{ label: '文号1', field: 'c_19' }, { label: '自定1', field: 'c_1' }],
  [{ label: '自定2', field: 'c_2' }, { label: '成分', field: 'c_17' }],
  [{ label: '换算率', field: 'nexchange' }, { label: '换算系数', field: 'nexchange_rate' }],
  [{ label: '备注', field: 'c_20' }, null],
]

/** What a sheet cell shows after its label: nothing for an empty value or the number 0. */
export function cellValue(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0) return ''
  return String(v)
}

/** The picture address of a product: the server's folder, or the cloud bucket's address without its scheme. */
export function imageHost(appHost: unknown, startQiNiu: unknown): string {
  return startQiNiu === true ? 'http://' : String(appHost ?? '').replace(/\/$/, '') + '/uploads/images/'
}
