// The staff file after it closes: a search still waiting for the typing to rest asks nothing, and a worker list
// that answers late fills nothing.
import { describe, expect, it } from 'vitest'
import { useHeldRequests } from '../heldRequests'
import NewWorkerUp from '@/pages_manage/manage/newworker/newworkerup.vue'

const LIST = 'Input/GetNameInfo'

describe('the staff file, closed', () => {
  const w = useHeldRequests('test/staff/newworkerup', NewWorkerUp)
  const lists = () => w.sent.filter((s) => s.path.includes(LIST))

  it('sends no waiting search and takes no late list', async () => {
    await w.open()
    const vm = w.app.top() as { filter: string; workerList: unknown[] }
    expect(lists()).toHaveLength(1)
    // The flush lets the screen notice the typing and start its wait, so the back closes it with a
    // search still pending.
    vm.filter = 'A1'
    await w.app.flush()
    await w.app.back()
    // A real wait, longer than the typing pause the second test relies on, so a search left
    // running would have been sent by now.
    await new Promise((r) => setTimeout(r, 1000))
    expect(lists()).toHaveLength(1)
    lists()[0].ok({ code: 0, data: [{ ccode: 'A1', cname: '张三' }] })
    expect(vm.workerList).toEqual([])
  })

  it('while open, the search asks once the typing has rested, and only the newest list shows', async () => {
    await w.open()
    const vm = w.app.top() as { filter: string; workerList: unknown[] }
    vm.filter = 'A'
    await w.app.flush()
    vm.filter = 'A1'
    await w.app.flush()
    await new Promise((r) => setTimeout(r, 1000))
    // The empty code is the request made on opening. A is missing because A1 followed before the
    // pause ran out and began it anew.
    expect(lists().map((s) => (s.body as { Namecode: string }).Namecode)).toEqual(['', 'A1'])
    lists()[1].ok({ code: 0, data: [{ ccode: 'A1', cname: '张三' }] })
    // The older request is answered last, so applying replies as they arrive would show B2.
    lists()[0].ok({ code: 0, data: [{ ccode: 'B2', cname: '李四' }] })
    expect(vm.workerList).toEqual([{ ccode: 'A1', cname: '张三' }])
  })
})
