// The product list against the stand-in: the search box and the end of the list each have their own channel, so
// an end reached while a search waits does not stand in for the page 1 of that search.
import { describe, expect, it, vi } from 'vitest'
import { bodies, settle, useStandinApp } from '../standinApp'

const w = useStandinApp({ code: '2001', name: '李经理', role: '管理' })

type Row = { productcode: string }
const shown = () => (w.h.top().productList as Row[]).map((r) => r.productcode)

describe('the product list', () => {
  it('a search followed at once by the end of the list shows page 1 of the search, and only it', async () => {
    await w.h.open('/pages_query/query/baseInfo/product/list')
    await vi.waitFor(() => expect(shown()).toHaveLength(10), { timeout: 10000 })
    const before = shown()
    await w.h.view().find('[data-testid="product-search-input"]').setValue('P10')
    w.h.top().scrolltolower()
    const asked = () => bodies(w, '/Query/getProductListByClassOrCode').filter((b) => b.code === 'P10')
    await vi.waitFor(() => expect(asked().map((b) => b.page)).toContain(1), { timeout: 5000 })
    await settle(w)
    expect(asked().map((b) => b.page)).toEqual([1])
    expect(shown().length).toBeGreaterThan(0)
    expect(shown().every((c) => c.includes('P10'))).toBe(true)
    expect(shown()).not.toEqual(expect.arrayContaining(before.filter((c) => !c.includes('P10'))))
  })
})
