// Shared steps of the staff screens' browser tests.
import type { Session, SessionOptions } from './session'
import { sessionPerTest } from './steps'
import { pieceWork } from '../../standin/data/pieceWork'

/**
 * One session per test, like `sessionPerTest`, with the demo's piece-work history dropped: the staff tests count
 * only the work they record themselves.
 */
export function staffSessionPerTest(): (opts?: SessionOptions) => Promise<Session> {
  const begin = sessionPerTest()
  return async (opts) => {
    const s = await begin(opts)
    pieceWork(s.standin.model).records.length = 0
    return s
  }
}
