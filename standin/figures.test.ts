// @vitest-environment node
// Figures that two screens show of the same thing agree in the demo world.
import { describe, expect, it } from 'vitest'
import { poster, useStandin } from './testing'
import { dayOf } from './data/money'
import { staffOf } from './data/staff'

const s = useStandin()
const post = poster(s, '2001')

const sum = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 10000) / 10000

describe('figures that agree', () => {
  it('the pay card’s net pay is 员工工资’s 实发 of the same worker and period, for every worker of the list', async () => {
    const periods = (await post('Query/NamejjgzDateList')).data.datalist as string[]
    for (const period of periods.slice(0, 2)) {
      const [startTime, endTime] = period.split('|')
      const list = (await post('/Query/Namejjgz', { startTime, endTime, cname: '' })).data.datalist as Record<string, any>[]
      expect(list.length).toBeGreaterThan(0)
      for (const row of list) {
        const code = String(row.员工).split('|')[0]
        const card = (await post('Manage/MoneyCardWithMonth', { Cnamecode: code, DateStart: startTime, DateEnd: endTime })).data
        expect([code, card.factMoney]).toEqual([code, row.实发])
      }
    }
  })

  it('员工产量明细’s total is its summary’s and the sum of its colour x size rows', async () => {
    // the demo worker's work of today and of the days before, and one more worker
    for (const ccode of ['1001', 'W001']) {
      const range = { ccode, StartTime: dayOf(-40), EndTime: dayOf(0), Page: 1, PageSize: 1000 }
      const detail = (await post('manage/PersonnelOutDetail', range)).data
      const summary = (await post('/Manage/PersonnelOut', range)).data
      expect(detail.sumnum).toBeGreaterThan(0)
      expect(summary.sumnum).toBe(detail.sumnum)
      expect(sum(detail.dataList.map((r: any) => r.nnum))).toBe(detail.sumnum)
      // 色码查询 of every summary line: its colours and sizes add up to the line
      let crossTotal = 0
      for (const line of summary.todaylist as any[]) {
        const rows = (await post('/Manage/NameShowDetail', { cnamecode: ccode, ddate: line.time, cworktype: line.cworktype, cproductcode: line.cproductcode })).data
        expect(sum(rows.map((r: any) => r.num))).toBe(line.nnum)
        crossTotal = sum([crossTotal, ...rows.map((r: any) => r.num)])
      }
      expect(crossTotal).toBe(detail.sumnum)
    }
  })

  it('the 现金 ledger’s running balance ends at the account list’s balance, page after page', async () => {
    const range = { StartDate: dayOf(-29), EndDate: dayOf(0) }
    const accounts = (await post('/Input/GetSumMoneyList', { ...range, MoneyCode: '', MoneyType: 'sum' })).data.table as any[]
    for (const account of accounts) {
      let page = 1
      let last: any = null
      let rows: any[] = []
      do {
        rows = (await post('/Input/GetSumMoneyList', { ...range, MoneyCode: account.moneycode, MoneyType: 'list', Page: page, PageSize: 50, LastPageEnd: 0 })).data.table
        if (rows.length) last = rows[rows.length - 1]
        page++
      } while (rows.length === 50)
      expect([account.cmoney, last?.endNum ?? account.nbegin]).toEqual([account.cmoney, account.endmoney])
    }
    expect(accounts.map((a) => a.cmoney)).toContain('现金')
  })

  it('a ticket shows the same customer, label code and segment to the worker and in quick entry, and its order number', async () => {
    for (const code of ['T000001', 'T100002']) {
      const worker = (await post('Yield/ScanQuery', { code }, '1001')).data
      const manager = (await post('Manage/ScanQuery', { code })).data
      expect(worker.customercname).not.toBe('')
      expect([manager.customercname, manager.cbarcode, manager.bartypeName]).toEqual([worker.customercname, worker.cbarcode, worker.bartypeName])
      // "订单:" is the customer order the production order was cut for, not the production order's number
      const order = staffOf(s.model).orders.find((o) => o.nnumber === (code === 'T000001' ? 'SC20261201' : 'SC20261115'))!
      expect(worker.corder).toBe(order.corder)
    }
  })
})

describe('the sales tables page, and their pages add up to their totals', () => {
  const q = poster(s, '4001')
  /** every page of a list until a short one; the page sizes are the screens' own */
  async function allPages<T>(ask: (page: number) => Promise<T[]>, size: number): Promise<T[][]> {
    const pages: T[][] = []
    for (let page = 1; ; page++) {
      const rows = await ask(page)
      pages.push(rows)
      if (rows.length < size || page > 50) return pages
    }
  }
  const total = (rows: Record<string, unknown>[], key: string) => sum(rows.map((r) => Number(r[key])))

  it('销售情况 by customer and product, and one customer’s colours and sizes', async () => {
    const range = { StartDate: dayOf(-30), EndDate: dayOf(0), Customer: '', CproductCode: '' }
    for (const [Ctype, Customer, size] of [['all', '', 50], ['隐藏产品', '', 50], ['客户产品色码', 'K013', 100]] as const) {
      const ask = async (Page: number) => (await q('/Query/ShowSaleInfo', { ...range, Ctype, Customer, Page, PageSize: size })).data
      const pages = await allPages(async (p) => (await ask(p)).detail as Record<string, unknown>[], size)
      expect([Ctype, pages[0].length, pages.length > 1]).toEqual([Ctype, size, true])
      const whole = await ask(1)
      const rows = pages.flat()
      expect([Ctype, total(rows, 'nquantity'), total(rows, 'nprice')]).toEqual([Ctype, whole.sumNum, whole.sumMoney])
    }
  })

  it('订单情况, 订单汇总 and 销售未发数 of the sales orders', async () => {
    const all = (await q('/Query/getOrderInfo2', { customertype: '客户', ccode: '', startDatetime: '', endDatetime: '' })).data.orderInfoOne
    // 订单情况 of 北方制衣贸易 over half a year, 100 lines a page
    const range = { customertype: '客户', ccode: 'K013', startDatetime: dayOf(-180), endDatetime: dayOf(0), pageSize: 100 }
    const lines = await allPages(async (page) => (await q('/Query/getOrderInfo2', { ...range, page })).data.orderInfoOne.datalist as Record<string, unknown>[], 100)
    const first = (await q('/Query/getOrderInfo2', { ...range, page: 1 })).data
    expect([lines[0].length, lines.length > 1, first.sumRow]).toEqual([100, true, lines.flat().length])
    expect([total(lines.flat(), 'order'), total(lines.flat(), 'get'), total(lines.flat(), 'money')]).toEqual([first.orderInfoOne.sum_order, first.orderInfoOne.sum_get, first.orderInfoOne.sum_money])

    const sums = await allPages(async (Page) => (await q('/Query/OrderSumShow', { Page, PageSize: 100 })).data.data as Record<string, unknown>[], 100)
    expect([sums[0].length, sums.length > 1]).toEqual([100, true])
    expect([total(sums.flat(), 'nquantity_out'), total(sums.flat(), 'nquantity_use_sale')]).toEqual([all.sum_order, all.sum_get])

    const ask = async (page: number) => (await q('Query/getCustomerOrder', { customerCode: '', productclassCode: '', page, pageSize: 100 })).data
    const open = await allPages(async (page) => (await ask(page)).dataList as Record<string, unknown>[], 100)
    const head = await ask(1)
    expect([open[0].length, open.length > 1]).toEqual([100, true])
    expect([total(open.flat(), 'orderqty'), total(open.flat(), 'saleqty'), total(open.flat(), 'otherqty')]).toEqual([head.ordersum, head.salesum, head.othersum])
    expect(head.ordersum).toBe(all.sum_order)
  })
})
