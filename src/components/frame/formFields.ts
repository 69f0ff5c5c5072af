// Pure rules of the forms: code parts of "code|name" entries and the matching of typed list values.

/** The code part of an entry "code|name" (the whole text when it has no "|"). */
export function codeOf(entry: unknown): string {
  const t = entry === undefined || entry === null ? '' : String(entry)
  const i = t.indexOf('|')
  return i < 0 ? t : t.slice(0, i)
}

/** Removes every white-space character (spaces, tabs, line breaks). */
export function stripSpaces(text: unknown): string {
  return String(text ?? '').replace(/\s+/g, '')
}

/** Index of the first entry whose code part equals the code, or -1. */
export function indexOfCode(entries: readonly string[], code: string): number {
  return entries.findIndex((e) => codeOf(e) === code)
}

/**
 * The entries a typed value of a list field stands for: a value with "|" matches the equal entries,
 * a bare code the entries with that code part.
 */
export function matchesOf(value: string, entries: readonly unknown[] | null | undefined): string[] {
  const list = (entries ?? []).map((e) => String(e))
  return value.includes('|') ? list.filter((e) => e === value) : list.filter((e) => codeOf(e) === value)
}
