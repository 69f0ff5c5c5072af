// The per-user header records of the stock documents ("settingdefault", later "setformakevoucher"): staff code →
// direction → code kind → entry. The GLOBAL member holds nothing, the record or its JSON text (the login screen puts
// the file's text there); the store turns it into the record once, so picks made during a run live in the member,
// and only save() writes storage and file, the whole record, storage first.
import { toRaw } from 'vue'
import { GLOBAL } from '@/core/global'
import { platform } from '@/platform'
import { debugLog } from '@/core/log'

export interface HeaderItem {
  code?: unknown
  name?: unknown
  [field: string]: unknown
}

export interface HeaderEntry {
  InRoom: HeaderItem
  OutRoom: HeaderItem
  InRoomType: HeaderItem
  OutRoomType: HeaderItem
  DepartMent: HeaderItem
  VouchtypeIn: HeaderItem
  VouchtypeOut: HeaderItem
  produce: string
  customer: string
  autoSave: boolean
  showauto?: boolean
  scanonuse?: boolean
  pdaonuse?: boolean
  [field: string]: unknown
}

export type HeaderRecord = Record<string, Record<string, Record<string, HeaderEntry>>>

export type RecordMember = 'settingdefault' | 'setformakevoucher'

export interface HeaderStoreOptions {
  member: RecordMember
  key: string
  file: string
  /** the values of a new entry */
  fresh(): HeaderEntry
}

export function freshEntry(): HeaderEntry {
  return { InRoom: {}, OutRoom: {}, InRoomType: {}, OutRoomType: {}, DepartMent: {}, VouchtypeIn: {}, VouchtypeOut: {}, produce: '', customer: '', autoSave: false }
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The record a member value stands for: nothing is an empty record, a text is parsed (unparseable: empty, logged). */
export function recordOf(value: unknown): HeaderRecord {
  if (isObject(value)) return value as HeaderRecord
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(value)
      if (isObject(parsed)) return parsed as HeaderRecord
    } catch {
      // falls through to the log below
    }
    debugLog('header record is not a JSON object, starting empty: ' + value.slice(0, 80))
  }
  return {}
}

export interface HeaderStore {
  /** The record in the member, made from what the member held. */
  record(): HeaderRecord
  /** The entry of a staff code, direction and code kind; missing levels are created with the fresh values. */
  entry(staff: string, dir: string, kind: string): HeaderEntry
  /** Storage, then (once that write has succeeded) the member, then the file. False when storage refused. */
  save(): Promise<boolean>
}

export function createHeaderStore(o: HeaderStoreOptions): HeaderStore {
  const g = GLOBAL as unknown as Record<RecordMember, unknown>
  const record = (): HeaderRecord => {
    const current = g[o.member]
    if (isObject(current)) return current as HeaderRecord
    g[o.member] = recordOf(current)
    // the member is reactive: give back its own copy, so changes made through it are seen by later readers
    return g[o.member] as HeaderRecord
  }
  return {
    record,
    entry(staff, dir, kind) {
      // each level is read back after it is set: the member's reactive copy, not the plain object put in
      const r = record()
      if (!isObject(r[staff])) r[staff] = {}
      const byStaff = r[staff]
      if (!isObject(byStaff[dir])) byStaff[dir] = {}
      const byDir = byStaff[dir]
      if (!isObject(byDir[kind])) byDir[kind] = o.fresh()
      return byDir[kind]
    },
    async save() {
      const r = record()
      const plain = JSON.parse(JSON.stringify(toRaw(r))) as HeaderRecord
      try {
        await platform.storage.set(o.key, plain)
      } catch {
        return false
      }
      g[o.member] = r
      // the screen goes on once the write is issued; a failed file write leaves storage as the fallback
      platform.files.write(o.file, JSON.stringify(plain)).catch(() => debugLog('could not write ' + o.file))
      return true
    },
  }
}

export const settingDefault = createHeaderStore({ member: 'settingdefault', key: 'settingdefault', file: 'settingdefault.xml', fresh: freshEntry })

/** The header record of the hand-made stock documents; its entries also keep the bin. */
export const setForMakeVoucher = createHeaderStore({
  member: 'setformakevoucher',
  key: 'setformakevoucher',
  file: 'setformakevoucher.xml',
  fresh: () => ({ ...freshEntry(), cband: {} }),
})
