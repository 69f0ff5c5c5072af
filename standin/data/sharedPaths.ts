// Paths that several slices answer, each for its own documents or keys ("Input/SG_CheckOrderStateMain" audits
// stock and money documents alike, "Input/HandleCodeCname" creates codes of many kinds by `HowDo`). One slice
// registers the path and asks here first; another slice adds a handler without registering the path again. A
// handler answers only what is its own (its numbers, its key) and gives undefined otherwise.
import type { Envelope, StandinRequest } from '../app'
import type { Model } from '../model'

export type SharedAnswer = (params: Record<string, unknown>, req?: StandinRequest) => Envelope | undefined

const tables = new WeakMap<Model, Map<string, SharedAnswer[]>>()

const keyOf = (path: string) => path.replace(/^\/+/, '').toLowerCase()

/** Adds a handler for a path that another slice registers. */
export function answerAlso(model: Model, path: string, answer: SharedAnswer): void {
  const m = tables.get(model) ?? new Map<string, SharedAnswer[]>()
  m.set(keyOf(path), [...(m.get(keyOf(path)) ?? []), answer])
  tables.set(model, m)
}

/** The first answer a handler of another slice gives for this call, or undefined when none takes it. */
export function sharedAnswer(model: Model, path: string, params: Record<string, unknown>, req?: StandinRequest): Envelope | undefined {
  for (const a of tables.get(model)?.get(keyOf(path)) ?? []) {
    const answer = a(params, req)
    if (answer) return answer
  }
  return undefined
}
