// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { printingState } from './printing'

const s = useStandin()

/**
 * A function rather than a constant, so the token is issued from s.model when a test runs and not
 * while the module loads.
 */
const auth = () => ({ 'Content-Type': 'application/json', Authorization: `Bearer ${s.model.issueToken('2001')}` })

describe('printing stand-in', () => {
  it('the preview page shows the template query with its values escaped, under any server part of its address', async () => {
    // The cnumber value holds <, > and a double quote, which esc turns into the decimal references
    // 60, 62 and 34 expected below.
    const q = new URLSearchParams({ templateId: '7', cnumber: '<script>x</script>"', isSpecial: '0', pageSize: '1123' })
    const r = await fetch(`${s.url}/preview/127.0.0.1:8610/api/Api/PreviewTemplate?${q}`)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toContain('text/html')
    const html = await r.text()
    expect(html).toContain('<b data-field="cnumber">&#60;script&#62;x&#60;/script&#62;&#34;</b>')
    expect(html).not.toContain('<script>')
    expect(html).toContain('<b data-field="pageSize">1123</b>')
  })

  it('the notice relay reports only the bound workers among those sent', async () => {
    // The demo seed binds 1001 and W003 but not W002, so two of the three are counted and their
    // order is kept.
    const tmps = [{ appUserId: '1001' }, { appUserId: 'W002' }, { appUserId: 'W003' }]
    const r = await fetch(`${s.url}/MpOpenidReg/orderNoticeWithPathByQueue`, { method: 'POST', headers: auth(), body: JSON.stringify({ customerId: 'x', templateid: 't', tmps }) })
    expect(await r.json()).toEqual({ code: '0', data: { count: 2, userList: '1001,W003' } })
  })

  it('a reset brings back the layouts a test changed', async () => {
    // Deletes from the live slice the routes read, so without the reset the request below would be
    // refused for want of a layout.
    delete printingState(s.model).labels.XS20260001
    s.reset()
    const r = await fetch(`${s.url}/api/PrintView/GetBlePrintLableByCnumber`, { method: 'POST', headers: auth(), body: JSON.stringify({ Cnumber: 'XS20260001' }) })
    const body = (await r.json()) as { code: string; data: { table: unknown[] } }
    expect(body.code).toBe('0')
    // The two sample garments of the seeded label layout.
    expect(body.data.table).toHaveLength(2)
  })
})
