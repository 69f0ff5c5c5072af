// The serial entry takes the PDA's reads only while it is in front: a read while another screen lies on top of it
// is not looked up there, and the entry takes reads again once it is back in front.
import { afterEach, describe, it } from 'vitest'
import { bodies, requestsDone, useStandinApp } from '../standinApp'
import { readsOnlyInFront } from '../pdaInFront'
import { buildRoute } from '@/framework/query'
import { GLOBAL } from '@/core/global'

const USER = { code: '3001', name: '王五', role: '材料扫码' }
const w = useStandinApp(USER)

// the entry's own requests are done before the app goes
afterEach(requestsDone)

const looked = () => bodies(w, 'Material/GetCserialStockInfo').map((b) => b.code)

describe('the serial entry and the PDA', () => {
  it('looks up a read while in front, none while another screen is on top, and again once back', async () => {
    // the header entry of this direction and kind turns the PDA on
    GLOBAL.setformakevoucher = { [USER.code]: { in: { 序列号: { pdaonuse: true } } } }
    await w.h.open(buildRoute('/pages_material/mainDetail/addByScancode', { selecttype: 'in', qrcodetype: '序列号' }))
    await readsOnlyInFront(w, { cover: '/pages_material/mainDetail/detailPage', behind: 'S-BEHIND', front: 'S-FRONT', taken: looked })
  })
})
