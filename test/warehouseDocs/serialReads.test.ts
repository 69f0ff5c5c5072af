// The serial entry takes the PDA's reads only while it is in front: a read while another screen lies on top of it
// is not looked up there, and the entry takes reads again once it is back in front.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bodies, useStandinApp } from '../standinApp'
import { buildRoute } from '@/framework/query'
import { emit } from '@/framework/events'
import { SCAN_EVENT } from '@/components/pickers/pdaGate'
import { GLOBAL } from '@/core/global'

const USER = { code: '3001', name: '王五', role: '材料扫码' }
const w = useStandinApp(USER)

// the entry's own requests are done before the app goes
afterEach(async () => {
  await vi.waitFor(() => {
    if (document.querySelector('.app-loading')) throw new Error('a request is still running')
  }, { timeout: 3000, interval: 10 })
})

const looked = () => bodies(w, 'Material/GetCserialStockInfo').map((b) => b.code)
const name = () => String((w.h.top() as { $options: { name?: string } }).$options.name ?? '')

describe('the serial entry and the PDA', () => {
  it('looks up a read while in front, none while another screen is on top, and again once back', async () => {
    // the header entry of this direction and kind turns the PDA on
    GLOBAL.setformakevoucher = { [USER.code]: { in: { 序列号: { pdaonuse: true } } } }
    await w.h.open(buildRoute('/pages_material/mainDetail/addByScancode', { selecttype: 'in', qrcodetype: '序列号' }))
    const entry = name()
    await w.h.navigateTo('/pages_material/mainDetail/detailPage')
    expect(name()).not.toBe(entry)
    emit(SCAN_EVENT, { code: 'S-BEHIND' })
    await w.h.flush()
    await new Promise((ok) => setTimeout(ok, 200))
    expect(looked()).toEqual([])
    await w.h.back()
    expect(name()).toBe(entry)
    emit(SCAN_EVENT, { code: 'S-FRONT' })
    await vi.waitFor(() => expect(looked()).toEqual(['S-FRONT']), { timeout: 3000, interval: 10 })
  })
})
