// The workers' home takes the PDA's reads only while it is in front: a read while another screen lies on top is
// not checked by the home, and the home takes reads again once it is back in front.
import { afterEach, describe, it } from 'vitest'
import { requestsDone, useStandinApp } from '../standinApp'
import { readsOnlyInFront } from '../pdaInFront'

const w = useStandinApp({ code: '1001', name: '张三', role: '员工' })

// the read's check and the ticket screen's own request are done before the app goes
afterEach(requestsDone)

const checked = () => w.standin.journal.filter((e) => e.path.toLowerCase().endsWith('yield/check')).map((e) => (e.body as Record<string, unknown>).code)

describe("the workers' home and the PDA", () => {
  it('checks a read while in front, none while another screen is on top, and again once back', async () => {
    await w.h.open('/pages_handle/handle/index/index')
    await readsOnlyInFront(w, { cover: '/pages_handle/handle/index/more-page', behind: 'T-BEHIND', front: 'T-FRONT', taken: checked })
  })
})
