// The order call-up's own rules: what a card shows from the chosen quantities, how a typed quantity is cut, what
// "完成选择" stages, and how a line screen's hand-back lands. Plain functions, so the screens stay wiring.
import { np } from '@/common/plugin'
import { recordOf, type HeaderEntry, type HeaderItem } from '@/common/headerRecord'
import { splitCodeName } from '@/common/codeName'
import { GLOBAL } from '@/core/global'
import { IsStringNull } from '@/core/values'
import { typedNumber } from '@/core/typedNumber'

/** whole-line: typed on the card; typed: single quantities per line; scanned: serials per line */
export type CallUpMode = 'all' | 'typed' | 'scanned'

export function modeOf(detailtype: unknown, scan: unknown): CallUpMode {
  if (detailtype !== 'detail') return 'all'
  return scan === 'Y' ? 'scanned' : 'typed'
}

export interface OrderLine {
  autoid: string | number
  autoid_2?: string | number
  cnumber?: string
  ddate?: string
  cunit?: string
  productcode?: string
  productname?: string
  colorcode?: string
  colorname?: string
  sizecode?: string
  sizename?: string
  corder?: string
  cnotify?: string
  cnote?: string
  nquantity?: number | string
  usequantity?: number | string
  nousequantity?: number | string
  /** this time's quantity as the card shows it, "" when none */
  nbegin_app: number | string
  is_choose_app: 'Y' | 'N'
  /** the line's entries (detail modes) */
  detail: string[]
  [field: string]: unknown
}

/** Chosen quantities by line id: the typed text (0 once cleared) or the line's entries. */
export type Chosen = Record<string, string | number | string[]>

/** A typed quantity: what is no decimal as a person writes it ("0x10", "1e2", too long) counts 0. */
const num = (v: unknown): number => {
  const n = typedNumber(v)
  return Number.isNaN(n) ? 0 : n
}

/** The decimal-safe sum of quantity texts; a text that is no number adds nothing. */
export function sumOf(values: readonly unknown[]): number {
  return values.reduce<number>((acc, v) => np.plus(acc, num(v)), 0)
}

/** The quantity part of a serial entry "serial|quantity". */
export const entryQuantity = (entry: string): string => {
  const at = String(entry).indexOf('|')
  return at < 0 ? '' : String(entry).slice(at + 1)
}

/** A line's total: its single quantities, or the quantity parts of its serial entries. */
export function entriesTotal(entries: readonly string[], mode: CallUpMode): number {
  return sumOf(mode === 'scanned' ? entries.map(entryQuantity) : entries)
}

/** The text a whole-line quantity keeps: at most two digits after the point, cut; a leading point gets a 0. */
export function cutQuantity(text: string): string {
  let t = String(text ?? '')
  if (t.startsWith('.')) t = '0' + t
  const at = t.indexOf('.')
  return at < 0 ? t : t.slice(0, at + 3)
}

/** The screen fields of a listed line from the chosen quantities. */
export function withChoice(line: Record<string, unknown>, mode: CallUpMode, chosen: Chosen): OrderLine {
  const out = { ...line } as OrderLine
  const stored = chosen[String(line.autoid)]
  if (mode === 'all') {
    const n = num(stored)
    const has = stored !== undefined && n > 0
    out.nbegin_app = has ? String(stored) : ''
    out.is_choose_app = has ? 'Y' : 'N'
    out.detail = []
    return out
  }
  const entries = Array.isArray(stored) ? stored.slice() : []
  const total = entriesTotal(entries, mode)
  out.detail = entries
  out.nbegin_app = total > 0 ? total : ''
  out.is_choose_app = total > 0 ? 'Y' : 'N'
  return out
}

export interface TypedResult {
  /** what the input shows */
  text: string
  chosen: 'Y' | 'N'
  /** what the line keeps in the chosen quantities */
  stored: string | number
}

/** A whole-line quantity as typed: 0 (or what is no number) unchooses the line and keeps 0 for it. */
export function typedQuantity(raw: string): TypedResult {
  const text = cutQuantity(raw)
  const n = num(text)
  return n === 0 ? { text, chosen: 'N', stored: 0 } : { text, chosen: 'Y', stored: text }
}

export interface StagedLine {
  autoid: string
  nbeginApp: number
  isChooseApp: 'Y'
}

/** What "完成选择" posts: every typed line (0 included), or the detail lines whose entries add up above 0. */
export function stagingList(chosen: Chosen, mode: CallUpMode): StagedLine[] {
  const out: StagedLine[] = []
  for (const [autoid, v] of Object.entries(chosen)) {
    if (mode === 'all') {
      out.push({ autoid, nbeginApp: num(v), isChooseApp: 'Y' })
      continue
    }
    const total = entriesTotal(Array.isArray(v) ? v : [], mode)
    if (total > 0) out.push({ autoid, nbeginApp: total, isChooseApp: 'Y' })
  }
  return out
}

export interface HandBack {
  detailId: string
  detailList: string[]
  detailSumnum: number | string
}

/**
 * A line screen's hand-back: the line of `detailId` takes the entries, an empty list clears it. The card is found
 * by its id, since cards move with every reload. Scanned serials join the visit's taken serials, never leaving it.
 */
export function takeHandBack(lines: OrderLine[], chosen: Chosen, taken: Record<string, string>, back: HandBack, mode: CallUpMode): void {
  const entries = Array.isArray(back.detailList) ? back.detailList.map(String) : []
  const total = num(back.detailSumnum)
  const card = lines.find((l) => String(l.autoid) === back.detailId)
  if (entries.length) chosen[back.detailId] = entries
  else delete chosen[back.detailId]
  if (card) {
    card.detail = entries
    card.nbegin_app = entries.length && total > 0 ? total : ''
    card.is_choose_app = entries.length && total > 0 ? 'Y' : 'N'
  }
  if (mode === 'scanned') {
    for (const e of entries) {
      const at = e.indexOf('|')
      if (at >= 0) taken[e.slice(0, at)] = e.slice(at + 1)
    }
  }
}

/** The header values of one direction, from the entry of the document-entry header record. */
export interface OrderHeader {
  inout: HeaderItem
  vouchtype: HeaderItem
  warehouse: HeaderItem
  dept: HeaderItem
  customerCode: string
  customerName: string
  produce: string
}

const item = (v: unknown): HeaderItem => (v && typeof v === 'object' ? (v as HeaderItem) : {})
export const itemText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Read once on load: the user's entry under direction and code kind, nothing created when it is missing. */
export function orderHeader(selecttype: string, qrcodetype: string): OrderHeader {
  const staff = String(GLOBAL.UserInfo?.code ?? '')
  const rec = recordOf((GLOBAL as unknown as { setformakevoucher: unknown }).setformakevoucher)
  const e = (rec[staff]?.[selecttype]?.[qrcodetype] ?? {}) as Partial<HeaderEntry>
  const out = selecttype === 'out'
  const customer = splitCodeName(e.customer)
  return {
    inout: item(out ? e.OutRoomType : e.InRoomType),
    vouchtype: item(out ? e.VouchtypeOut : e.VouchtypeIn),
    warehouse: item(out ? e.OutRoom : e.InRoom),
    dept: item(e.DepartMent),
    customerCode: customer.code,
    customerName: customer.name,
    produce: IsStringNull(e.produce) ? '' : String(e.produce),
  }
}

/** "生产号/备注:" shows when either is not blank. */
export const hasNote = (l: { cnotify?: unknown; cnote?: unknown }): boolean => !IsStringNull(l.cnotify) || !IsStringNull(l.cnote)

/** The first ten characters of a date-time's date part. */
export const dayOf = (v: unknown): string => String(v ?? '').split(' ')[0].slice(0, 10)
