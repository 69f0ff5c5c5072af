// Courier return notes: the notes taken on the scan screen (a waybill already taken moves to the top without a
// server call), and the shared texts of the note screens.
export interface TakenNote {
  cnumber?: string
  type?: string
  writername?: string
  ddate?: string
}

export const DETAIL_ROUTE = '/pages_query/query/express/detail'

/** The list with the note of `cnumber` moved to the top, or null when it is not in the list. */
export function moveToTop(list: TakenNote[], cnumber: string): TakenNote[] | null {
  const i = list.findIndex((n) => n.cnumber === cnumber)
  if (i < 0) return null
  return [list[i], ...list.slice(0, i), ...list.slice(i + 1)]
}
