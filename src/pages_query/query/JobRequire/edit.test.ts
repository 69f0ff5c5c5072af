// The duty editor on the screen stack with its requests held: the indicator of a duty line's history.
import { describe, expect, it } from 'vitest'
import { useHeldRequests } from '../../../../test/heldRequests'
import { loadingShown } from '@/framework/ui'
import JobRequireEdit from './edit.vue'

const w = useHeldRequests('test/job/edit', JobRequireEdit)
const screen = () => w.app.top() as { openHistory(row: Record<string, unknown>, index: number): void; historyList: unknown[] }
/**
 * Read anew on each call, because requests are added while a case runs.
 */
const history = () => w.sent.filter((s) => s.path === 'query/GetWorkerTaskHistory')

describe('the history of a duty line', () => {
  it('holds the indicator until its page comes, and only that of the line opened last', async () => {
    await w.open()
    screen().openHistory({ cuuid: 'U1' }, 0)
    screen().openHistory({ cuuid: 'U2' }, 1)
    expect(loadingShown()).toBe(true)
    // The replies arrive in reverse: U2's first, then the one for U1, which U2 replaced. Were the
    // late one applied, the list would end with H1.
    history()[1].ok({ code: 0, data: { dataList: [{ cuuid: 'H2' }] } })
    history()[0].ok({ code: 0, data: { dataList: [{ cuuid: 'H1' }] } })
    await w.app.flush()
    expect([loadingShown(), screen().historyList]).toEqual([false, [{ cuuid: 'H2' }]])
  })

  it('takes the indicator down when the editor closes before the history came', async () => {
    await w.open()
    screen().openHistory({ cuuid: 'U1' }, 0)
    expect(loadingShown()).toBe(true)
    await w.app.back()
    // The reply reaches an editor that is already closed, and must not bring the indicator back.
    // Index 0 relies on the record of sent requests starting empty for each case.
    history()[0].ok({ code: 0, data: { dataList: [] } })
    await w.app.flush()
    expect(loadingShown()).toBe(false)
  })
})
