// What the process sheet screens take from the server's sheet: the texts of the filter lists and the visible
// colours and sizes of its grid. Totals come from the kit's colour x size helpers.

export interface GridEntry {
  ccode: string
  cname: string
  visible?: unknown
}

/** The texts of a reply's list without repeats, in the order first seen. */
export function uniqueTexts(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return [...new Set(list.map((t) => (t === undefined || t === null ? '' : String(t))))]
}

/** The entries of a sheet's colour or size list that the grid draws. */
export function visibleEntries(list: unknown): GridEntry[] {
  return Array.isArray(list) ? (list as GridEntry[]).filter((e) => !!e && e.visible === true) : []
}

/** The first ten characters of a date-time text: its day; "" when there is none. */
export const dayOf = (v: unknown): string => (typeof v === 'string' ? v.slice(0, 10) : '')
