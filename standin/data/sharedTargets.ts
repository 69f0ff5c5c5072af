// Paths that several slices answer each for its own key (a `targetName`, `HowDo`, `target` or `thisCase`): the
// slice that registered the path asks here first with the call's key, so another slice adds its keys without
// registering the path again. Kept in the table of shared paths, under the path and the key.
import type { Envelope } from '../app'
import type { Model } from '../model'
import { answerAlso, sharedAnswer } from './sharedPaths'

export type TargetAnswer = (params: Record<string, unknown>) => Envelope

const keyed = (path: string, key: unknown) =>
  path + '\n' + (typeof key === 'string' || typeof key === 'number' ? String(key) : '')

export function addTarget(model: Model, path: string, key: string, answer: TargetAnswer): void {
  answerAlso(model, keyed(path, key), answer)
}

/** The answer of the slice that took this key of the path, or undefined when none did. */
export function targetAnswer(model: Model, path: string, key: unknown, params: Record<string, unknown>): Envelope | undefined {
  return sharedAnswer(model, keyed(path, key), params)
}
