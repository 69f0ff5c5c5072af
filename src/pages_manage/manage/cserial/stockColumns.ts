// The stock list's optional columns: which of the three the server adds to each line. The column text sent is
// always built from the three known keys and their switches; the stored text is kept for other readers only, so
// no stored value can put anything else into the server's column list.

export interface StockColumn {
  key: 'cserial' | 'cnotify' | 'cnote2'
  value: string
  show: boolean
  width?: string
}

export const STOCK_COLUMNS: readonly StockColumn[] = Object.freeze([
  { key: 'cserial', value: '序列', show: true },
  { key: 'cnotify', value: '生产单号', show: false },
  { key: 'cnote2', value: '备注', show: false, width: '100%' },
])

export const LIST_KEY = 'stock-setting-list'
export const COL_KEY = 'stock-setting-col'

export const defaultColumns = (): StockColumn[] => STOCK_COLUMNS.map((c) => ({ ...c }))

/** "1", then "," and the key of each shown column, in the list's order. */
export function sqlColOf(columns: readonly StockColumn[]): string {
  return ['1', ...columns.filter((c) => c.show === true).map((c) => c.key)].join(',')
}

/**
 * The columns a stored list gives: each of the three keys once, in the stored order, with its stored switch; the
 * labels and widths are the system's own. Anything else stored (other keys, a key twice, no list) counts as none.
 */
export function columnsFromStored(stored: unknown): StockColumn[] {
  if (!Array.isArray(stored) || stored.length !== STOCK_COLUMNS.length) return defaultColumns()
  const out: StockColumn[] = []
  for (const entry of stored) {
    const key = (entry as { key?: unknown } | null)?.key
    const known = STOCK_COLUMNS.find((c) => c.key === key)
    if (!known || out.some((c) => c.key === key)) return defaultColumns()
    out.push({ ...known, show: (entry as { show?: unknown }).show === true })
  }
  return out
}
