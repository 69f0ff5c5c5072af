// Actions on a document by number that several slices answer ("Input/SG_CheckOrderStateMain" audits stock and
// money documents alike): a slice that keeps its own documents adds a handler here, and the route that owns the
// path asks the handlers first. A handler answers only for numbers it knows and returns undefined otherwise.
import type { Envelope } from '../app'
import type { Model } from '../model'

export type DocAction = (params: Record<string, unknown>) => Envelope | undefined

const actions = new WeakMap<Model, Map<string, DocAction[]>>()

export function addDocAction(model: Model, path: string, action: DocAction): void {
  const m = actions.get(model) ?? new Map<string, DocAction[]>()
  const key = path.toLowerCase()
  m.set(key, [...(m.get(key) ?? []), action])
  actions.set(model, m)
}

/** The first answer of a handler for this path, or undefined when none knows the document. */
export function docAction(model: Model, path: string, params: Record<string, unknown>): Envelope | undefined {
  for (const a of actions.get(model)?.get(path.toLowerCase()) ?? []) {
    const answer = a(params)
    if (answer) return answer
  }
  return undefined
}
