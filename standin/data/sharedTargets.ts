// Paths that several slices answer, each for its own key (a `targetName`, `HowDo`, `target` or `thisCase`): the
// slice that registered the path asks here first, so another slice adds its keys without registering it again.
import type { Envelope } from '../app'
import type { Model } from '../model'

export type TargetAnswer = (params: Record<string, unknown>) => Envelope

const tables = new WeakMap<Model, Map<string, TargetAnswer>>()

const keyOf = (path: string, key: string) => path.replace(/^\/+/, '').toLowerCase() + '\n' + key

export function addTarget(model: Model, path: string, key: string, answer: TargetAnswer): void {
  const m = tables.get(model) ?? new Map<string, TargetAnswer>()
  m.set(keyOf(path, key), answer)
  tables.set(model, m)
}

/** The answer of the slice that took this key of the path, or undefined when none did. */
export function targetAnswer(model: Model, path: string, key: unknown, params: Record<string, unknown>): Envelope | undefined {
  const k = typeof key === 'string' || typeof key === 'number' ? String(key) : ''
  return tables.get(model)?.get(keyOf(path, k))?.(params)
}
