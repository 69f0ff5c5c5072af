// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { poster, useStandin } from '../testing'
import { dayOf } from '../data/money'

const s = useStandin()

const post = poster(s, '4001')

describe('money stand-in', () => {
  it('a saved receipt bill lowers the partner\'s arrears and books on its account; audit, settlement and delete follow its state', async () => {
    const range = { StartTime: dayOf(0), EndTime: dayOf(0), ClassCode: '', CustomerCode: 'K012', CtypeCustomer: '客户', ShowAll: 'Y' }
    const before = (await post('/Query/GetArrears', range)).data.datalist[0]
    const n = (await post('/Query/GetNewNnumber', {})).data
    expect((await post('/Query/GetPayMoney', { customercode: 'K012', shoufa: 'SK01', date: dayOf(0), accout: 'ZH01', Cnote: '', money: '300', changeMoney: 20, cnumber: n })).code).toBe('0')
    const after = (await post('/Query/GetArrears', range)).data.datalist[0]
    expect(after.收付款 - before.收付款).toBe(320)
    expect(after.结欠).toBe(before.结欠 - 320)

    const ledger = (await post('/Input/GetSumMoneyList', { MoneyCode: 'ZH01', StartDate: dayOf(0), EndDate: dayOf(0), Page: 1, PageSize: 50, LastPageEnd: 100 })).data.table
    // every balance runs on from the account's opening balance of the day (the phone's carried figure aside)
    const [account] = (await post('/Input/GetSumMoneyList', { MoneyCode: 'ZH01', StartDate: dayOf(0), EndDate: dayOf(0), MoneyType: 'sum' })).data.table
    let run = account.nbegin
    for (const e of ledger as { ninprice: number; noutprice: number; endNum: number }[]) {
      run = Math.round((run + e.ninprice - e.noutprice) * 100) / 100
      expect(e.endNum).toBe(run)
    }
    expect(ledger.find((e: { cnumber: string }) => e.cnumber === n)).toMatchObject({ ninprice: 300, noutprice: 0 })

    expect((await post('Query/settlementMain', { Cnumber: n })).code).toBe('0')
    expect((await post('Input/SG_CheckOrderStateMain', { cnumber: n, checker: '4001' })).code).toBe('0')
    expect(await post('Input/SG_CheckOrderStateMain', { cnumber: n, checker: '' })).toEqual({ code: '1', data: '单据已结算,请先反结算' })
    expect(await post('Input/delBill', { thisNumber: n })).toEqual({ code: '1', data: '单据已审核,不能删除' })
    expect((await post('PrintView/GetMainPrintGrid', { cnumber: n })).data).toMatchObject({ nid: '62' })
  })

  it('groups the expense bills with totals of the whole selection, paged by three', async () => {
    for (let i = 0; i < 4; i++) {
      const { cnumber } = (await post('/ShouzhiMoney/GetShouzhiMoneyNewNumber', { vouchtype: '67', department: 'D05' })).data
      const row = { ddate: dayOf(0), cnumber, cdepartment: 'D05', cmoney: i % 2 ? 'ZH02' : 'ZH01', cshouzi: 'FY001', shouzhicname: '办公用品', nquantity_out: 1, nprice: 10, noutprice: 10 }
      expect((await post('/ShouzhiMoney/SaveShouzhiMoneyWithNumber', { Cnumber: cnumber, vouchtype: '67', dic: [row] })).code).toBe('0')
    }
    const ask = (ShowType: string, Page = 1) =>
      post('/ShouzhiMoney/GetShouzhiNumberList', { Cvouchtype: '67', MoneyCode: '', DdateStart: dayOf(0), DdateEnd: dayOf(0), ShowType, IsChecker: '', Filter: '', Page, Pagesize: 3 })
    const p1 = (await ask('number')).data
    expect(p1.table).toHaveLength(3)
    // the demo's FY0001 (91) and the document list's FY260001 (350, 现金) beside the four new ones
    expect(p1.sumnOutinprice).toBe(481)
    expect((await ask('number', 2)).data.table).toHaveLength(3)
    expect((await ask('money')).data.table.map((r: { moneyname: string; outinprice: number }) => [r.moneyname, r.outinprice])).toEqual([['现金', 461], ['工商银行', 20]])
  })
})
