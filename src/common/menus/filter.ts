// Menu tables of the mode homes and the rights filter over them. The server decides what a user sees;
// the home only marks the granted entries and drops the groups left empty.
import { I18N } from '@/core/labels'

export interface MenuEntry {
  /** menu right id, a five-digit text */
  mid: string
  name: string
  /** route with optional query, beginning with "/" */
  value: string
  /** a one-line description; not shown */
  note: string
  /** icon number, as text */
  ico: string
  /** only on entries that open in place of the home */
  navtype?: 'redirect'
  /** set when the server grants the entry */
  visible?: boolean
}

export interface MenuGroup {
  group: string
  menu: MenuEntry[]
}

/** The fixed form a menu file writes its table in; `tr` marks labels that go through the label table. */
export interface MenuSource {
  group: string
  menu: Array<Omit<MenuEntry, 'visible'> & { tr?: boolean }>
}

/** A fresh table from a menu file's source, the marked labels in the given language. */
export function buildMenu(source: readonly MenuSource[], language: string): MenuGroup[] {
  return source.map((g) => ({
    group: g.group,
    menu: g.menu.map(({ tr, ...e }) => ({ ...e, name: tr ? I18N(e.name, language) : e.name })),
  }))
}

/** The ids of a granted-ids reply: only texts count, since ids are compared as texts. */
export function grantedIds(data: unknown): Set<string> {
  return new Set(Array.isArray(data) ? data.filter((x): x is string => typeof x === 'string') : [])
}

/**
 * Marks the entries whose `mid` is granted. An entry once granted stays so; two entries with the same id
 * are marked together.
 */
export function markGranted(table: readonly MenuGroup[], granted: Iterable<string>): MenuGroup[] {
  const ids = granted instanceof Set ? (granted as Set<string>) : new Set(granted)
  return table.map((g) => ({
    group: g.group,
    menu: g.menu.map((e) => (e.visible !== true && ids.has(e.mid) ? { ...e, visible: true } : e)),
  }))
}

/** The table without the groups that have no visible entry. */
export function dropEmptyGroups(table: readonly MenuGroup[]): MenuGroup[] {
  return table.filter((g) => g.menu.some((e) => e.visible === true))
}

/** What the grid is given after a granted-ids reply. */
export function filterMenu(table: readonly MenuGroup[], granted: Iterable<string>): MenuGroup[] {
  return dropEmptyGroups(markGranted(table, granted))
}

/** True once some entry carries a grant mark: the management home then stops asking. */
export function hasGranted(table: readonly MenuGroup[]): boolean {
  return table.some((g) => g.menu.some((e) => !!e.mid && 'visible' in e))
}

/** Every entry of the table, for look-ups by id. */
export function allEntries(table: readonly MenuGroup[]): MenuEntry[] {
  return table.flatMap((g) => g.menu)
}
