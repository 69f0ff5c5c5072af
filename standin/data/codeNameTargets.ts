// Code lists of "/Query/getCodeName" that other slices answer: target name → the texts for a request's fields.
import type { Model } from '../model'

export type CodeNameTarget = (model: Model, params: Record<string, unknown>) => string[]

export const codeNameTargets = new Map<string, CodeNameTarget>()
