// The expense and income bill list's selection: tabs, groupings, date presets, the filter and the page request.
import { dateadd } from '@/core/dates'
import { codeOf, nameOrCode } from '@/common/codeName'

export const TABS = [{ code: '67', name: '费用单' }, { code: '68', name: '收入单' }]
export const GROUPS = [
  { code: 'number', name: '单据' },
  { code: 'date', name: '日期' },
  { code: 'money', name: '账户' },
  { code: 'name', name: '人员' },
  { code: 'other', name: '筛选' },
]
export const DATE_PRESETS = [
  { code: '0', name: '今天' },
  { code: '-1', name: '昨天' },
  { code: '-7', name: '近7天' },
  { code: '-30', name: '近30天' },
]
export const ALL_ACCOUNTS = 'all|请选择'
export const PAGE_SIZE = 3
export const ADD_RIGHT = '40119'
export const NO_ADD_RIGHT = '您没有新增收支单的权限，请联系管理员分配权限40119'

export interface Filter {
  check: '' | 'Y' | 'N'
  accountCode: string
  accountName: string
}

export const startFilter = (): Filter => ({ check: '', accountCode: '', accountName: '请选择' })

/** The range of a preset: "昨天" is yesterday alone, the others end today. */
export function presetRange(code: string): [string, string] {
  const n = Number(code)
  return n === -1 ? [dateadd(-1), dateadd(-1)] : [dateadd(n), dateadd(0)]
}

/** The filter after an account was picked: "all" stands for every account. */
export function pickAccount(f: Filter, entry: string): Filter {
  const code = codeOf(entry)
  return { ...f, accountCode: code === 'all' ? '' : code, accountName: nameOrCode(entry) }
}

export interface Selection {
  type: string
  startDate: string
  endDate: string
  group: string
  filter: Filter
  search: string
  page: number
}

export function pageBody(s: Selection): Record<string, unknown> {
  return {
    Cvouchtype: s.type, MoneyCode: s.filter.accountCode, DdateStart: s.startDate, DdateEnd: s.endDate,
    ShowType: s.group, IsChecker: s.filter.check, Filter: s.search, Page: s.page, Pagesize: PAGE_SIZE,
  }
}

/** A footer total: missing, empty or zero shows "0". */
export function totalText(v: unknown): string {
  return v === undefined || v === null || v === '' || Number(v) === 0 ? '0' : String(v)
}
