// Shared steps of the staff screens' browser tests.
import type { Session, SessionOptions } from './session'
import { sessionPerTest } from './steps'
import { pieceWork } from '../../standin/data/pieceWork'
import { localTime, staffOf } from '../../standin/data/staff'

/**
 * One session per test, like `sessionPerTest`, with the demo's piece-work history dropped: the staff tests count
 * only the work they record themselves, besides 张三's 合肩 and 上领 of today on the recording road's first bundles,
 * which the staff screens' history holds for them.
 */
export function staffSessionPerTest(): (opts?: SessionOptions) => Promise<Session> {
  const begin = sessionPerTest()
  return async (opts) => {
    const s = await begin(opts)
    pieceWork(s.standin.model).records.length = 0
    staffOf(s.standin.model).history.unshift(
      { id: -1, code: 'T000001', workerCode: '1001', cworktype: 'GX01', cworkname: '合肩', price: 0.12, num: 20, time: localTime(0, 8, 30) },
      { id: -2, code: 'T000002', workerCode: '1001', cworktype: 'GX02', cworkname: '上领', price: 0.35, num: 20, time: localTime(0, 10) },
    )
    return s
  }
}
