// How the online list shows a worker row: short name and style, the time of the last record, the share of the
// department's average pay as a number, and the bar it draws.
export interface OnlineRow {
  ccode?: string
  cname?: string
  productname?: string
  worktypename?: string
  status?: string
  ddate?: string
  percent?: string
  [k: string]: unknown
}

export interface ShownRow extends OnlineRow {
  fullName: string
  share: number
}

const short = (t: unknown) => {
  const chars = Array.from(String(t ?? ''))
  return chars.length > 4 ? chars.slice(0, 4).join('') + '..' : chars.join('')
}

export function prepareRow(r: OnlineRow): ShownRow {
  const d = String(r.ddate ?? '')
  const share = Number(String(r.percent ?? '').replace('%', '')) / 100
  return {
    ...r,
    fullName: String(r.cname ?? ''),
    cname: short(r.cname),
    productname: short(r.productname),
    ddate: d.length > 16 ? d.slice(11, 16) : '',
    share: Number.isFinite(share) ? share : 0,
  }
}

/** The card's number: two digits up to 9, then as it is. */
export const cardNo = (i: number): string => String(i + 1).padStart(2, '0')

/** The bar: as wide as the share up to 100 %, full and orange above. */
export function barOf(share: number): { width: number; over: boolean } {
  return share > 1 ? { width: 100, over: true } : { width: Math.max(0, share * 100), over: false }
}

export const STATUS_TABS = [
  { code: 'all', label: '全部' },
  { code: 'online', label: '在线' },
  { code: 'offline', label: '离线' },
  { code: 'holiday', label: '休息' },
] as const
