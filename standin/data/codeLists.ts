// The lists "/Query/GetCodeList" answers by `targetName`: each slice adds the lists of its own screens here,
// so that the one route serves them all. A slice may also add entries to a list another slice owns; they follow
// the owner's entries, each code once.
import type { Model } from '../model'

export type CodeListSource = (params: Record<string, unknown>) => string[]

const sources = new WeakMap<Model, Map<string, CodeListSource>>()
const extras = new WeakMap<Model, Map<string, CodeListSource[]>>()

export function addCodeList(model: Model, targetName: string, source: CodeListSource): void {
  const m = sources.get(model) ?? new Map<string, CodeListSource>()
  // two slices serving one list would hide one of them; a slice adds to another's list with addCodeListExtra
  if (m.has(targetName)) throw new Error(`standin: code list ${targetName} registered twice`)
  m.set(targetName, source)
  sources.set(model, m)
}

/** Entries appended to a list whoever owns it; a code the list holds already is left out. */
export function addCodeListExtra(model: Model, targetName: string, source: CodeListSource): void {
  const m = extras.get(model) ?? new Map<string, CodeListSource[]>()
  m.set(targetName, [...(m.get(targetName) ?? []), source])
  extras.set(model, m)
}

/** The texts of a list, or undefined when no slice serves that name. */
export function codeList(model: Model, targetName: string, params: Record<string, unknown>): string[] | undefined {
  const own = sources.get(model)?.get(targetName)?.(params)
  const more = extras.get(model)?.get(targetName)
  if (!more?.length) return own
  const out = [...(own ?? [])]
  const codes = new Set(out.map((t) => t.split('|')[0]))
  for (const source of more) {
    for (const t of source(params)) {
      const code = t.split('|')[0]
      if (codes.has(code)) continue
      codes.add(code)
      out.push(t)
    }
  }
  return out
}
