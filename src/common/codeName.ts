// Code and name pairs travel as one text: the code, "|" and the name (pickers, list items, the customer field).

export interface CodeName {
  code: string
  name: string
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Splits at the first "|": a name may itself hold "|", a code never does.
 * A text without "|" is all code; a missing part is empty.
 */
export function splitCodeName(value: unknown): CodeName {
  const t = text(value)
  const at = t.indexOf('|')
  if (at < 0) return { code: t, name: '' }
  return { code: t.slice(0, at), name: t.slice(at + 1) }
}

/** The code part ("" when none). */
export function codeOf(value: unknown): string {
  return splitCodeName(value).code
}

/** The name part ("" when none). */
export function nameOf(value: unknown): string {
  return splitCodeName(value).name
}

/** What a list shows for a pair: the name, or the code when there is no name. */
export function nameOrCode(value: unknown): string {
  const p = splitCodeName(value)
  return p.name !== '' ? p.name : p.code
}

/** Code "|" name; nothing picked (both empty) stays the empty text, so it never reads as a pick. */
export function joinCodeName(code: unknown, name: unknown): string {
  const c = text(code)
  const n = text(name)
  if (c === '' && n === '') return ''
  return c + '|' + n
}
