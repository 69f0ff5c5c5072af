// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { poster, useStandin } from '../testing'

const s = useStandin()

const post = poster(s, '3001')

/**
 * User, warehouse and location together identify one collection, so spreading the same object into
 * the calls keeps them on the same take.
 */
const take = { is_band: 'Y', Ware: 'CK01', Cband: 'A-01', Cnamecode: '3001' }

describe('serial stock stand-in', () => {
  // The steps build on one another: the reads fill the collection, saving turns it into a
  // document, and the last call expects it gone.
  it('a full take refuses what is not in its warehouse and generates scans, gains and losses', async () => {
    expect(await post('Manage/DealPanSerialTmpCollect', { ...take, ScanCode: 'NOPE' })).toEqual({ code: '1', data: '序列号不存在' })
    expect(await post('Manage/DealPanSerialTmpCollect', { ...take, ScanCode: 'SN2001' })).toEqual({ code: '1', data: '该序列号不属于当前仓库' })
    // SN1001 is read twice on purpose. Both reads must succeed, yet the count below stays 2.
    for (const code of ['SN1001', 'SN1001', 'SN1003']) expect((await post('Manage/DealPanSerialTmpCollect', { ...take, ScanCode: code })).code).toBe('0')
    const rows = await post('Manage/GetPanSerialTmpCollectList', { ...take, page: 1, pageSize: 100 })
    expect(rows.data).toMatchObject({ sumCount: 2, sumQuantity: 15.5, is_band: 'Y' })
    // The second row is SN1003, which stood at another location than the one counted. That is why
    // it is also the only gain below.
    expect(rows.data.detail[1].oldband).toBe('成品仓A区02')
    const number = (await post('Manage/SavePanSerialTmpCollect', take)).data
    const kind = async (mtype: string) => (await post('Manage/GetPanSerialCollectAll', { cnumber: number, mtype, page: 1, pageSize: 30 })).data
    expect((await kind('APP_SCAN')).resdata.map((r: any) => r.cserial)).toEqual(['SN1001', 'SN1003'])
    expect((await kind('csign+')).resdata.map((r: any) => r.cserial)).toEqual(['SN1003'])
    // Losses are the serials expected at the location but never read.
    expect(await kind('csign-')).toMatchObject({ sumQuantity: 12.25, resdata: [{ cserial: 'SN1002' }, { cserial: 'SN1004' }] })
    // the collection is gone with its document
    expect((await post('Manage/GetPanSerialTmpCollectList', { Cnamecode: '3001', page: 1, pageSize: 100 })).data.plist).toEqual([])
  })

  it.each([
    ['1,cserial', '0'],
    ['1', '0'],
    ['1,cserial,cnotify,cnote2', '0'],
    ['1,cprice', '1'],
    ['cserial', '1'],
    ['1,cserial;drop', '1'],
  ])('stock lines by column text %s answer code %s', async (SqlCol, code) => {
    const r = await post('Manage/getBandMainList', { Page: 1, PageSize: 20, SqlCol, Warehouse: 'CK03' })
    expect(r.code).toBe(code)
    // The leading '1' is not a column, so it is cut off before the remaining names are looked for
    // in the first row.
    if (code === '0') expect(Object.keys(r.data.list[0])).toEqual(expect.arrayContaining(SqlCol.split(',').slice(1)))
  })

  it('a new spot check gets its number with its first rows reply', async () => {
    // A blank cnumber asks for the open check of this user, warehouse and location, and opens one
    // if there is none.
    const first = await post('Manage/GetPanSerialCollectList', { Ware: 'CK03', Cband: '', Cnamecode: '3001', cnumber: '', page: 1, pageSize: 100 })
    expect(first.data.cnumber).toMatch(/^CP\d+$/)
    const again = await post('Manage/GetPanSerialCollectList', { Ware: 'CK03', Cband: '', Cnamecode: '3001', cnumber: '', page: 1, pageSize: 100 })
    // The same number must come back although no serial has been read yet, so the empty check has
    // to be kept.
    expect(again.data.cnumber).toBe(first.data.cnumber)
  })
})
