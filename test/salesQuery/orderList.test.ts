// The order sums list on the screen stack with the stand-in: its pages come one at a time and in page order,
// however quickly the end of the list is reached again.
import { describe, expect, it, vi } from 'vitest'
import { bodies, settle, useStandinApp } from '../standinApp'
import PagedList from '@/components/lists/PagedList.vue'

const w = useStandinApp({ code: '4001', name: '赵六', role: '查询' })

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ cnumber: 'D' + (from + i), cproductcode: 'P' }))
const reply = (data: unknown, delayMs = 0) => ({ delayMs, body: { code: '0', data: { data } } })
const shown = () => (w.h.top().datasList as { cnumber: string }[]).map((r) => r.cnumber)

describe('the order sums list', () => {
  it('an end reached again while page 2 is on its way asks nothing; the next end asks page 3 after it', async () => {
    w.standin.script('/Query/OrderSumShow', reply(rows(1, 100)), { times: 1 })
    await w.h.open('/pages_query/query/ordercontrol/orderlist')
    await settle(w)
    expect(shown()).toHaveLength(100)
    const end = () => w.h.view().findComponent(PagedList).vm.$emit('end')
    w.standin.script('/Query/OrderSumShow', reply(rows(101, 100), 300), { times: 1 })
    w.standin.script('/Query/OrderSumShow', reply(rows(201, 5)), { times: 1 })
    end()
    await new Promise((r) => setTimeout(r, 50))
    end()
    await vi.waitFor(() => expect(shown()).toHaveLength(200))
    await settle(w)
    expect(bodies(w, '/Query/OrderSumShow').map((b) => b.Page)).toEqual([1, 2])
    end()
    await settle(w)
    expect(bodies(w, '/Query/OrderSumShow').map((b) => b.Page)).toEqual([1, 2, 3])
    expect(shown()).toEqual(rows(1, 205).map((r) => r.cnumber))
  })
})
