// The lists "/Query/GetCodeList" answers by `targetName`: each slice adds the lists of its own screens here,
// so that the one route serves them all.
import type { Model } from '../model'

export type CodeListSource = (params: Record<string, unknown>) => string[]

const sources = new WeakMap<Model, Map<string, CodeListSource>>()

export function addCodeList(model: Model, targetName: string, source: CodeListSource): void {
  const m = sources.get(model) ?? new Map<string, CodeListSource>()
  m.set(targetName, source)
  sources.set(model, m)
}

/** The texts of a list, or undefined when no slice serves that name. */
export function codeList(model: Model, targetName: string, params: Record<string, unknown>): string[] | undefined {
  return sources.get(model)?.get(targetName)?.(params)
}
