// @vitest-environment node
// What the demo's roads land on: pictures, a document made on the road and opened again, the paths the screens
// ask besides their lists, and periods asked with bare days.
import { describe, expect, it } from 'vitest'
import { poster, useStandin } from './testing'
import { dayFromToday } from './data/dates'
import { staffOf } from './data/staff'
import { outputEntry } from './routes/outputEntry'

const s = useStandin()
const post = poster(s, '3001')
const PNG = [0x89, 0x50, 0x4e, 0x47]

const get = async (path: string) => {
  const r = await fetch(s.url + path)
  return { status: r.status, type: r.headers.get('content-type') ?? '', bytes: Buffer.from(await r.arrayBuffer()) }
}

describe('pictures', () => {
  it('serves the product and worker pictures the data names, and answers a missing one with 404', async () => {
    for (const name of ['P1003.png', 'P2001.png', 'product-PT001.png', 'worker-1001.png']) {
      const r = await get('/uploads/images/' + name)
      expect([name, r.status, r.type, [...r.bytes.subarray(0, 4)]]).toEqual([name, 200, 'image/png', PNG])
    }
    expect((await get('/uploads/images/none.png')).status).toBe(404)
    expect((await get('/uploads/images/..%2Fmeal-codes%2F1001.png')).status).toBe(404)
  })

  it('serves an uploaded picture at the address its upload answered', async () => {
    const bytes = Buffer.from([...PNG, 1, 2, 3, 4, 5])
    const form = new FormData()
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'shot.png')
    const r = await fetch(`${s.url}/api/Login/UpLoadImg?imgid=PT002&imgtype=product`, { method: 'POST', body: form })
    const answer = await r.text()
    expect(answer).toMatch(/^上传成功#/)
    const got = await get('/uploads/images/' + answer.split('#')[1])
    expect([got.status, got.bytes.equals(bytes)]).toEqual([200, true])
  })
})

describe('documents and paths of the roads', () => {
  it('opens a document saved on the scanning road by its number', async () => {
    const header = { warehouseCode: 'W02', customercode: 'K001', cvouchtypeCode: '51', c_inout: '202', departmentCode: '02' }
    const cnumber = (await post('Material/getNewNumber', header)).data as string
    const none = await post('/Input/getNumberDetail', { thisNumber: 'NOPE' })
    expect(none.code).not.toBe('0')
    const d = await post('/Input/getNumberDetail', { thisNumber: cnumber })
    expect(d.code).toBe('0')
    expect(d.data).toMatchObject({ cnumber, customer: '华美服饰', vouchtype: '发货单', warehouse: '成品仓', datalist: [] })
  })

  it('looks a scanned code up as a product: its own code, its bar code or a stock code of it', async () => {
    expect((await post('Input/SG_getProductCode', { scanCode: 'P101' })).data).toBe('P101')
    expect((await post('Input/SG_getProductCode', { scanCode: '6901234500011' })).data).toBe('P001')
    expect((await post('Input/SG_getProductCode', { scanCode: 'XL0004' })).data).toBe('P002')
    expect((await post('Input/SG_getProductCode', { scanCode: 'NOPE' })).code).not.toBe('0')
  })

  it('sends the pay card’s notice to a worker bound to WeChat and says when none is', async () => {
    const push = (appUserId: string) =>
      fetch(`${s.url}/MpOpenidReg/workSalaryNoticeWithPath`, {
        method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${s.model.issueToken('1001')}` }, body: JSON.stringify({ customerId: s.url, tmps: [{ appUserId, title: '工资提醒' }] }),
      }).then((r) => r.json())
    expect((await push('1001')).data).toEqual({ count: 1, userList: '1001' })
    staffOf(s.model).noticeBound = []
    expect((await push('1001')).data).toEqual({ count: 0, userList: '' })
  })
})

describe('periods asked with bare days', () => {
  it('cover the whole end day', async () => {
    const today = dayFromToday(0)
    // the worker's output detail: today's records have times of day
    const handle = await post('Manage/Handle', { StartTime: today, EndTime: today }, '1001')
    expect(handle.data.count).toBeGreaterThan(0)
    // the rework summary: three demo records of today
    outputEntry(s.model)
    const reworks = await post('Yield/getReworkGroupList', { StartTime: today, EndTime: today, showType: 'all', Page: 1, Pagesize: 50 }, '2001')
    expect(reworks.code).toBe('0')
    expect(JSON.stringify(reworks.data)).toContain('P2001')
  })
})
