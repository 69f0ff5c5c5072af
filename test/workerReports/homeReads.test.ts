// The workers' home takes the PDA's reads only while it is in front: a read while another screen lies on top is
// not checked by the home, and the home takes reads again once it is back in front.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStandinApp } from '../standinApp'
import { emit } from '@/framework/events'
import { SCAN_EVENT } from '@/components/pickers/pdaGate'

const w = useStandinApp({ code: '1001', name: '张三', role: '员工' })

// the read's check and the ticket screen's own request are done before the app goes
afterEach(async () => {
  await vi.waitFor(() => {
    if (document.querySelector('.app-loading')) throw new Error('a request is still running')
  }, { timeout: 3000, interval: 10 })
})

const checked = () => w.standin.journal.filter((e) => e.path.toLowerCase().endsWith('yield/check')).map((e) => (e.body as Record<string, unknown>).code)
const route = () => String((w.h.top() as { $options: { name?: string } }).$options.name ?? '')

describe("the workers' home and the PDA", () => {
  it('checks a read while in front, none while another screen is on top, and again once back', async () => {
    await w.h.open('/pages_handle/handle/index/index')
    const home = route()
    await w.h.navigateTo('/pages_handle/handle/index/more-page')
    expect(route()).not.toBe(home)
    emit(SCAN_EVENT, { code: 'T-BEHIND' })
    await w.h.flush()
    await new Promise((ok) => setTimeout(ok, 200))
    expect(checked()).toEqual([])
    await w.h.back()
    expect(route()).toBe(home)
    emit(SCAN_EVENT, { code: 'T-FRONT' })
    await vi.waitFor(() => expect(checked()).toEqual(['T-FRONT']), { timeout: 3000, interval: 10 })
  })
})
