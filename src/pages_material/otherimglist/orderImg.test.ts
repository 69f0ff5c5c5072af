// The order numbers view shows the orders of the query asked last: a period or type changed while a reply is still
// to come never adds the earlier query's orders to the list, whichever reply comes first.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useHeldRequests } from '../../../test/heldRequests'
import orderImg from './order-img.vue'

type Vm = { dataList: { cnumber: string }[]; change(choice: string): void; changeDate(days: number): void }
const orders = (...numbers: string[]) => ({ code: 0, data: { dataList: numbers.map((cnumber) => ({ cnumber })) } })

describe('the order numbers view and its late replies', () => {
  const w = useHeldRequests('pages_material/otherimglist/order-img', orderImg)

  it.each([
    ['the later reply first', [1, 0]],
    ['the earlier reply first', [0, 1]],
  ])('%s: the list holds the orders of the last query only', async (_order, answerOrder) => {
    await w.open()
    const vm = w.app.top() as Vm
    vm.change('02|采购订单')
    vm.changeDate(30)
    expect(w.sent.map((s) => s.body)).toMatchObject([{ ordertype: '02' }, { ordertype: '02', startDate: expect.any(String) }])
    const replies = [orders('CG-OLD-1', 'CG-OLD-2'), orders('CG-NEW-1')]
    for (const i of answerOrder) {
      w.sent[i].ok(replies[i])
      await flushPromises()
    }
    expect(vm.dataList.map((r) => r.cnumber)).toEqual(['CG-NEW-1'])
  })
})
