// The scanned stock documents take the PDA's reads, once their switch is on, only while they are in front: a read
// while another screen lies on top books nothing on the document below, and reads count again once it is back.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsDone, useStandinApp } from '../standinApp'
import { readsOnlyInFront } from '../pdaInFront'

const w = useStandinApp({ code: '3001', name: '王五', role: '材料扫码' })

afterEach(requestsDone)

const codesSent = (path: string) =>
  w.standin.journal.filter((e) => e.path.toLowerCase().endsWith(path.toLowerCase())).map((e) => (e.body as Record<string, unknown>).code)

describe('the stock documents and the PDA', () => {
  it.each([
    ['serial numbers', '/pages_material/newstock/newstock?selecttype=out&qrcodetype=序列号', 'newstock-pda-switch', 'Material/CreateOutRoom'],
    ['commodity codes', '/pages_material/newstock/newstock_spm?selecttype=out&qrcodetype=商品码', 'spm-pda-switch', 'Input/SGLB_CreateOutRoomPost'],
  ])('%s: a read behind another screen books nothing, one back in front does', async (_kind, url, toggle, path) => {
    await w.h.open(url)
    await vi.waitFor(() => expect(w.h.view().find(`[data-testid="${toggle}"]`).exists()).toBe(true), { timeout: 10000, interval: 10 })
    await w.h.view().find(`[data-testid="${toggle}"]`).trigger('click')
    await w.h.flush()
    await readsOnlyInFront(w, { cover: '/pages_material/makevoucher/selectproduct', behind: 'BEHIND-1', front: 'FRONT-1', taken: () => codesSent(path) })
  })
})
