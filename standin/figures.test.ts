// @vitest-environment node
// Figures that two screens show of the same thing agree in the demo world.
import { describe, expect, it } from 'vitest'
import { poster, postAs, useStandin } from './testing'
import { dayOf } from './data/money'
import { staffOf } from './data/staff'

const s = useStandin()
/**
 * Posts as 2001 unless a call names another user in its third argument, as the ticket test does
 * with 1001. Some groups below add their own poster `q` for another user.
 */
const post = poster(s, '2001')

/**
 * Rounds to four decimals so totals can be compared with `toBe`: 0.1 and 0.2 add up to
 * 0.30000000000000004 and come out as 0.3. An empty list gives 0.
 */
const sum = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 10000) / 10000

describe('figures that agree', () => {
  it('the pay card’s net pay is 员工工资’s 实发 of the same worker and period, for every worker of the list', async () => {
    const periods = (await post('Query/NamejjgzDateList')).data.datalist as string[]
    // Two periods at most, since each costs one call for the list and one more for every worker in
    // it.
    for (const period of periods.slice(0, 2)) {
      const [startTime, endTime] = period.split('|')
      const list = (await post('/Query/Namejjgz', { startTime, endTime, cname: '' })).data.datalist as Record<string, any>[]
      // An empty list would skip the loop below and compare nothing.
      expect(list.length).toBeGreaterThan(0)
      for (const row of list) {
        const code = String(row.员工).split('|')[0]
        const card = (await post('Manage/MoneyCardWithMonth', { Cnamecode: code, DateStart: startTime, DateEnd: endTime })).data
        // The code stands on both sides, so only the pay can differ and a failure names the
        // worker. The other pairs and triples in these tests are built the same way.
        expect([code, card.factMoney]).toEqual([code, row.实发])
      }
    }
  })

  it('员工产量明细’s total is its summary’s and the sum of its colour x size rows', async () => {
    // the demo worker's work of today and of the days before, and one more worker
    for (const ccode of ['1001', 'W001']) {
      // The rows of `dataList` can only add up to `sumnum` if they all come in one page, hence the
      // large page size.
      const range = { ccode, StartTime: dayOf(-40), EndTime: dayOf(0), Page: 1, PageSize: 1000 }
      const detail = (await post('manage/PersonnelOutDetail', range)).data
      const summary = (await post('/Manage/PersonnelOut', range)).data
      // Rules out an agreement of zero with zero.
      expect(detail.sumnum).toBeGreaterThan(0)
      expect(summary.sumnum).toBe(detail.sumnum)
      expect(sum(detail.dataList.map((r: any) => r.nnum))).toBe(detail.sumnum)
      // 色码查询 of every summary line: its colours and sizes add up to the line
      let crossTotal = 0
      for (const line of summary.todaylist as any[]) {
        // Date, work type and product together pick out one summary line, so the request has to
        // repeat all three from that line.
        const rows = (await post('/Manage/NameShowDetail', { cnamecode: ccode, ddate: line.time, cworktype: line.cworktype, cproductcode: line.cproductcode })).data
        expect(sum(rows.map((r: any) => r.num))).toBe(line.nnum)
        crossTotal = sum([crossTotal, ...rows.map((r: any) => r.num)])
      }
      // The check inside the loop proves each line on its own. This one proves that the lines
      // together cover the whole output, so a line left out of the summary shows up here.
      expect(crossTotal).toBe(detail.sumnum)
    }
  })

  it('the 现金 ledger’s running balance ends at the account list’s balance, page after page', async () => {
    const range = { StartDate: dayOf(-29), EndDate: dayOf(0) }
    // With `MoneyType` "sum" the call answers one row per account. The same call with "list" below
    // answers the entries of a single account.
    const accounts = (await post('/Input/GetSumMoneyList', { ...range, MoneyCode: '', MoneyType: 'sum' })).data.table as any[]
    for (const account of accounts) {
      let page = 1
      let last: any = null
      let rows: any[] = []
      do {
        // `LastPageEnd` stays 0 on every page, so the request never passes on the balance reached
        // so far. The last `endNum` can only match if the reply itself counts in the earlier
        // pages.
        rows = (await post('/Input/GetSumMoneyList', { ...range, MoneyCode: account.moneycode, MoneyType: 'list', Page: page, PageSize: 50, LastPageEnd: 0 })).data.table
        // When the entries fill their pages exactly, one more page is asked for and comes back
        // empty. With 100 entries that is the third page, and `last` must keep the final row of
        // the second.
        if (rows.length) last = rows[rows.length - 1]
        page++
      } while (rows.length === 50)
      // An account with no entries in the range has no `endNum`. Its opening balance must then
      // equal its closing one.
      expect([account.cmoney, last?.endNum ?? account.nbegin]).toEqual([account.cmoney, account.endmoney])
    }
    // Also makes sure that the loop had at least one account to go through.
    expect(accounts.map((a) => a.cmoney)).toContain('现金')
  })

  it('a ticket shows the same customer, label code and segment to the worker and in quick entry, and its order number', async () => {
    for (const code of ['T000001', 'T100002']) {
      // The worker's scan goes out as 1001, the quick entry's below as the default 2001.
      const worker = (await post('Yield/ScanQuery', { code }, '1001')).data
      const manager = (await post('Manage/ScanQuery', { code })).data
      // Two blank names would also be equal, so the name must be filled before the replies are
      // compared.
      expect(worker.customercname).not.toBe('')
      expect([manager.customercname, manager.cbarcode, manager.bartypeName]).toEqual([worker.customercname, worker.cbarcode, worker.bartypeName])
      // "订单:" is the customer order the production order was cut for, not the production order's number
      const order = staffOf(s.model).orders.find((o) => o.nnumber === (code === 'T000001' ? 'SC20261201' : 'SC20261115'))!
      // The comparison above only shows that both replies agree. Here the expected value comes
      // from the staff model, through the production order paired with each ticket.
      expect(worker.corder).toBe(order.corder)
    }
  })
})

describe('the ledgers hold the demo’s own documents and bills', () => {
  const q = poster(s, '4001')
  const arrears = async (CtypeCustomer: string) =>
    (await q('/Query/GetArrears', { ClassCode: '', CustomerCode: '', CtypeCustomer, StartTime: dayOf(-60), EndTime: dayOf(0), ShowAll: 'Y' })).data

  it('a partner’s sheet owes what its arrears row ends at, and 经营汇报’s totals are the arrears’ sums', async () => {
    const customers = await arrears('客户')
    const suppliers = await arrears('供应商')
    // The closing bracket is part of the match, so K001 does not also find a longer code such as
    // K0011. A partner who is not listed gives undefined, which fails the comparisons below.
    const owes = (rows: any[], code: string) => rows.find((r) => r.客户.startsWith(`[${code}]`))?.结欠
    // A fixed figure as an anchor: the other checks compare replies with each other and would
    // still pass if all were wrong by the same amount.
    expect(owes(customers.datalist, 'K001')).toBe(12800)
    for (const [code, kind, rows] of [['K001', '客户', customers.datalist], ['S001', '供应商', suppliers.datalist], ['G001', '供应商', suppliers.datalist]] as const) {
      const sheet = (await post('/Query/showCustomerInfo', { CustomerCode: code, customerType: kind })).data[0]
      const detail = (await post('Query/showCustomerDetailInfo', { CustomerCode: code })).data.dataList[0]
      // `Number` lets the sheet and the detail give the balance as text or as a number. The
      // arrears row is taken as it is, so it has to be a number.
      expect([code, Number(sheet.累欠), Number(detail.narrears)]).toEqual([code, owes(rows, code), owes(rows, code)])
      // the document entries' "前结欠" is the same balance
      expect([code, (await post('/Query/getCustomerMoney', { customerCode: code })).data.beforeMoney]).toEqual([code, owes(rows, code)])
    }
    const boss = (await q('Query/BossReport')).data
    expect([boss.sumInLeiqian, boss.sumPayLeiqian]).toEqual([customers.sum_累欠, suppliers.sum_累欠])
  })

  it('today’s receipts of 经营汇报 are the receipt bills of 收付款单列表, SK260001 among them', async () => {
    const bills = async (ynChecker: string) =>
      (await q('Input/GetNumberListPay', { startDate: dayOf(0), endDate: dayOf(0), cvouchtype: '62', cnumber: '', ynChecker, page: 1, pagesize: 100 })).data.myList as any[]
    // The list is asked once for each value of the filter and the answers are joined. A bill
    // returned by both would count twice in the sum below.
    const today = [...(await bills('N')), ...(await bills('Y'))]
    expect(today.map((b) => b.cnumber)).toContain('SK260001')
    const boss = (await q('Query/BossReport')).data
    // Today has to be the first entry of `sum62`. Other fields of that entry are ignored.
    expect(boss.sum62[0]).toMatchObject({ ddate: dayOf(0) + ' 00:00:00', nprice: sum(today.map((b) => b.nprice)) })
  })

  it('the document list’s SK260001 and FY260001 are in the bill lists and on their accounts’ ledgers', async () => {
    const listed = (await q('Input/SG_getNumberList', { startDate: dayOf(0), endDate: dayOf(0), ynChecker: 'Y', cvouchtype: '', cnumber: '', page: 1, pagesize: 50 })).data.myList as any[]
    const amountOf = (n: string) => listed.find((d) => d.cnumber === n)?.nprice
    // These are the amounts the two documents are seeded with in warehouseDocs.ts.
    expect([amountOf('SK260001'), amountOf('FY260001')]).toEqual([5000, 350])
    const expenses = (await q('/ShouzhiMoney/GetShouzhiNumberList', { Cvouchtype: '67', MoneyCode: '', DdateStart: dayOf(0), DdateEnd: dayOf(0), ShowType: 'number', IsChecker: '', Filter: '', Page: 1, Pagesize: 50 })).data.table as any[]
    expect(expenses.find((b) => b.cnumber === 'FY260001')).toMatchObject({ moneyname: '现金', outinprice: 350 })
    const ledger = async (MoneyCode: string) =>
      (await q('/Input/GetSumMoneyList', { StartDate: dayOf(0), EndDate: dayOf(0), MoneyCode, MoneyType: 'list', Page: 1, PageSize: 50, LastPageEnd: 0 })).data.table as any[]
    expect((await ledger('ZH01')).find((b) => b.cnumber === 'FY260001')).toMatchObject({ noutprice: 350 })
    expect((await ledger('ZH02')).find((b) => b.cnumber === 'SK260001')).toMatchObject({ ninprice: 5000 })
    // audited from the document list, it is audited in the bill list too
    expect((await q('Input/SG_CheckOrderStateMain', { cnumber: 'SK260001', checker: '4001' })).code).toBe('0')
    const audited = (await q('Input/GetNumberListPay', { startDate: dayOf(0), endDate: dayOf(0), cvouchtype: '62', cnumber: 'SK260001', ynChecker: 'Y', page: 1, pagesize: 5 })).data.myList
    expect(audited.map((b: any) => [b.cnumber, b.checker])).toEqual([['SK260001', '4001']])
  })
})

describe('a note on a list is the document the document view opens', () => {
  const q = poster(s, '3001')
  const view = async (n: string) => (await q('Input/SG_getNumberDetailOnlyShow', { thisNumber: n })).data.productList as { sumquantity: number; summoney: number }[]

  it('配货打印’s amounts and 发货处理’s counts are those of the notes’ lines', async () => {
    const allocated = (await q('Query/getDistributionList', { startDate: dayOf(0), endDate: dayOf(0), ynChecker: 'Y', cnumber: '', cvouchtype: '51', page: 1, pagesize: 50 })).data.myList as any[]
    // Exact in number and order: another allocation note dated today in the demo data would break
    // this line.
    expect(allocated.map((n) => n.cnumber)).toEqual(['PH2026001', 'PH2026002'])
    for (const n of allocated) {
      const lines = await view(n.cnumber)
      // A note may hold several products, so its amount and count are compared with the sums over
      // all entries of its detail.
      expect([n.cnumber, n.nprice, n.nquantity]).toEqual([n.cnumber, sum(lines.map((l) => l.summoney)), sum(lines.map((l) => l.sumquantity))])
    }
    const dispatch = (await q('Input/getDispatchBillList', { startDate: dayOf(-30), endDate: dayOf(0), ynChecker: 'N', cnumber: '', page: 1, pagesize: 50 })).data.dataList as any[]
    expect(dispatch.map((b) => b.cnumber)).toContain('FH2401001')
    for (const b of dispatch) expect([b.cnumber, sum((await view(b.cnumber)).map((l) => l.sumquantity))]).toEqual([b.cnumber, b.nquantity])
  })
})

describe('综合库存’s chart is its cards', () => {
  const q = poster(s, '4001')
  // Each row gives the title, the warehouse, the class and the product. The title only fills the
  // %s of the test name.
  it.each([
    ['the whole warehouse', 'CK01', '', ''],
    ['a class', 'CK01', 'C02', ''],
    ['one product of the other warehouse', 'CK02', '', 'P1003'],
  ])('%s: one bar a card, with the card’s total', async (_case, WarehouseCode, ProductClass, ProductCode) => {
    const cards: any[] = []
    for (let Page = 1; ; Page++) {
      // Seven to a page makes a longer list span several pages, so the cards are gathered across
      // page breaks. A page with fewer than seven ends the loop.
      const rows = (await q('/Query/GetCustockMore', { WarehouseCode, ProductClass, ProductCode, Page, PageSize: 7 })).data.productList as any[]
      cards.push(...rows)
      if (rows.length < 7) break
    }
    expect(cards.length).toBeGreaterThan(0)
    // The bars are asked for in a single page, so the comparison holds for up to 50 cards. This
    // call spells the product field `productCode`, unlike the one for the cards.
    const bars = (await q('/Query/GetCustockMoreBar', { WarehouseCode, ProductClass, productCode: ProductCode, Page: 1, PageSize: 50 })).data
    // Compares the order as well: each bar must stand at the position of its card, which also ties
    // the values below to the right names.
    expect(bars.categories).toEqual(cards.map((c) => c.pname))
    expect(bars.series[0].data).toEqual(cards.map((c) => Number(c.numTotal)))
    expect(bars.sum).toBe(sum(cards.map((c) => Number(c.numTotal))))
  })
})

describe('a worker’s output reads the same on every staff screen', () => {
  // Each row gives the title, the worker, the first day counted from today and the expected total.
  // The forty-day row has no fixed total and only checks that the screens agree.
  it.each([
    ['张三, today', '1001', 0, 62.5],
    ['张三, the last forty days', '1001', -40, undefined],
    ['孙九, today and yesterday', '9001', -1, 40],
  ])('%s: the worker’s summary, 员工产量明细, its summary and the department’s figures', async (_case, ccode, from, expected) => {
    const range = { StartTime: dayOf(from), EndTime: dayOf(0) }
    // Posted as the worker, so no code goes into the request. The three calls below go out as 2001
    // and name the worker or the department.
    const own = (await postAs(s, 'Yield/HandleSum', range, ccode)).data.sumnum
    const detail = (await post('manage/PersonnelOutDetail', { ccode, ...range, Page: 1, PageSize: 1000 })).data.sumnum
    const summary = (await post('/Manage/PersonnelOut', { ccode, ...range, Page: 1, PageSize: 1000 })).data.sumnum
    const dept = (await post('/Manage/GetDepartSumDateListWithName', { DepartCode: 'D02', StartDate: dayOf(from), EndDate: dayOf(0) })).data as any[]
    // The department's reply has rows of other workers too, so this worker's are picked out before
    // adding up.
    const inDept = sum(dept.filter((r) => r.cnamecode === ccode).map((r) => r.nnum))
    expect([own, detail, summary, inDept]).toEqual([own, own, own, own])
    if (expected !== undefined) expect(own).toBe(expected)
    // For the row without an expected total this is what rules out four equal zeros.
    expect(own).toBeGreaterThan(0)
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
      // 120 rows at 50 a page come as 50, 50 and 20, and the short page ends the loop. A reply
      // that ignored the page number would never be short, so the loop also stops after page 51.
      if (rows.length < size || page > 50) return pages
    }
  }
  // `Number` accepts figures sent as text. A row without the field turns the total into NaN, which
  // does not match a numeric total.
  const total = (rows: Record<string, unknown>[], key: string) => sum(rows.map((r) => Number(r[key])))

  it('销售情况 by customer and product, and one customer’s colours and sizes', async () => {
    const range = { StartDate: dayOf(-30), EndDate: dayOf(0), Customer: '', CproductCode: '' }
    for (const [Ctype, Customer, size] of [['all', '', 50], ['隐藏产品', '', 50], ['客户产品色码', 'K013', 100]] as const) {
      // `Customer` follows the spread, so it replaces the blank one in `range`.
      const ask = async (Page: number) => (await q('/Query/ShowSaleInfo', { ...range, Ctype, Customer, Page, PageSize: size })).data
      const pages = await allPages(async (p) => (await ask(p)).detail as Record<string, unknown>[], size)
      // A full first page with another after it proves that the list was really split, so the
      // totals below cover more than one page.
      expect([Ctype, pages[0].length, pages.length > 1]).toEqual([Ctype, size, true])
      const whole = await ask(1)
      const rows = pages.flat()
      // The sums in the reply to page 1 must cover the whole list, not just the rows of that page.
      expect([Ctype, total(rows, 'nquantity'), total(rows, 'nprice')]).toEqual([Ctype, whole.sumNum, whole.sumMoney])
    }
  })

  it('订单情况, 订单汇总 and 销售未发数 of the sales orders', async () => {
    // Asked without dates or a customer: its totals are the reference for the two other screens
    // further down.
    const all = (await q('/Query/getOrderInfo2', { customertype: '客户', ccode: '', startDatetime: '', endDatetime: '' })).data.orderInfoOne
    // 订单情况 of 北方制衣贸易 over half a year, 100 lines a page
    const range = { customertype: '客户', ccode: 'K013', startDatetime: dayOf(-180), endDatetime: dayOf(0), pageSize: 100 }
    const lines = await allPages(async (page) => (await q('/Query/getOrderInfo2', { ...range, page })).data.orderInfoOne.datalist as Record<string, unknown>[], 100)
    const first = (await q('/Query/getOrderInfo2', { ...range, page: 1 })).data
    // `sumRow` counts the rows of the whole list, so it must equal the rows collected from all the
    // pages.
    expect([lines[0].length, lines.length > 1, first.sumRow]).toEqual([100, true, lines.flat().length])
    expect([total(lines.flat(), 'order'), total(lines.flat(), 'get'), total(lines.flat(), 'money')]).toEqual([first.orderInfoOne.sum_order, first.orderInfoOne.sum_get, first.orderInfoOne.sum_money])

    const sums = await allPages(async (Page) => (await q('/Query/OrderSumShow', { Page, PageSize: 100 })).data.data as Record<string, unknown>[], 100)
    expect([sums[0].length, sums.length > 1]).toEqual([100, true])
    // Every page of this list together must reach the totals of the undated call above, which ties
    // the two screens to each other.
    expect([total(sums.flat(), 'nquantity_out'), total(sums.flat(), 'nquantity_use_sale')]).toEqual([all.sum_order, all.sum_get])

    // Returns the whole reply, because the rows are needed from every page and the totals from the
    // first.
    const ask = async (page: number) => (await q('Query/getCustomerOrder', { customerCode: '', productclassCode: '', page, pageSize: 100 })).data
    const open = await allPages(async (page) => (await ask(page)).dataList as Record<string, unknown>[], 100)
    const head = await ask(1)
    expect([open[0].length, open.length > 1]).toEqual([100, true])
    expect([total(open.flat(), 'orderqty'), total(open.flat(), 'saleqty'), total(open.flat(), 'otherqty')]).toEqual([head.ordersum, head.salesum, head.othersum])
    // Closes the chain: the unshipped list's ordered total equals that of the undated call, and so
    // that of the order summary as well.
    expect(head.ordersum).toBe(all.sum_order)
  })
})
