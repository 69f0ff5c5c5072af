// The kinds "Input/HandleCodeCname" creates by `HowDo`: a slice adds its own kind here, so that the one route
// serves them all. A handler answers an envelope for its kind.
import type { Envelope } from '../app'
import type { Model } from '../model'

export type CodeAction = (params: Record<string, unknown>) => Envelope

const actions = new WeakMap<Model, Map<string, CodeAction>>()

export function addCodeAction(model: Model, howDo: string, action: CodeAction): void {
  const m = actions.get(model) ?? new Map<string, CodeAction>()
  m.set(howDo, action)
  actions.set(model, m)
}

export function codeAction(model: Model, howDo: string): CodeAction | undefined {
  return actions.get(model)?.get(howDo)
}
