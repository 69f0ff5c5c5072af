// The customer list against the stand-in: a search and the end of the list each have their own channel, so the
// page 1 of a search is never replaced by a page 2.
import { describe, expect, it, vi } from 'vitest'
import { bodies, settle, useStandinApp } from '../standinApp'

const w = useStandinApp({ code: '2001', name: '李经理', role: '管理' })

/** the customer codes of the cards drawn */
const cards = () => w.h.view().findAll('[data-testid^="swiper-"][data-testid$="-card"]').map((e) => e.attributes('data-testid')!.slice(7, -5))

describe('the customer list', () => {
  it('a search followed at once by the end of the list shows page 1 of the search', async () => {
    await w.h.open('/pages_query/query/baseInfo/customer/list?type=客户')
    await vi.waitFor(() => expect(w.h.top().customerList).toHaveLength(20), { timeout: 10000 })
    const input = w.h.view().find('[data-testid="customer-search-input"]')
    await input.setValue('客户1')
    w.h.top().scrolltolower()
    await vi.waitFor(() => expect(bodies(w, 'Query/getCustomerListByClassOrCode').some((b) => b.code === '客户1' && b.page === 1)).toBe(true), { timeout: 5000 })
    await settle(w)
    const shown = w.h.top().customerList.map((r: { customername: string }) => r.customername)
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((n: string) => n.includes('客户1'))).toBe(true)
    // the cards drawn are those of the search, the old list's are gone
    expect(cards()).toEqual(w.h.top().customerList.map((r: { customercode: string }) => r.customercode))
    expect(cards()).not.toContain('KX002')
  })
})
