// Money documents and the finance reports: receipt and payment bills (list, entry, audit, details, delete,
// settlement), follow-up tasks, arrears per partner with their ledgers and chart, expense and income bills with
// their items and set-up, the fund accounts' sums, ledgers and charts, and the owner's operating report.
import { fail, ok, type App, type Envelope } from '../app'
import type { Model } from '../model'
import { addCodeList } from '../data/codeLists'
import { answerAlso, sharedAnswer } from '../data/sharedPaths'
import { choiceOf } from '../data/choice'
import { allBookings, balanceOf, CUSTOMER_NAMES, dayOf, ledgerPartners, moneyOf, nameIn, nextNumber, partnerMoves, type CostLine, type PayBill } from '../data/money'

/**
 * Strings and numbers pass, and everything else, such as null, an array or a missing parameter,
 * becomes ''. The handlers can therefore test for a blank with one check. A numeric 0 becomes '0',
 * which is truthy and so counts as given.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Anything that is not a finite number counts as 0, so a bad quantity cannot turn a whole sum into
 * NaN: '12.5' gives 12.5, 'abc' and undefined give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
/**
 * Rounds to two decimals to remove the floating-point remainder of a sum: 0.1 + 0.2 becomes 0.3.
 * The balances rely on this when they are compared with 0.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
const dayPart = (t: string) => t.slice(0, 10)
/**
 * Compares days as text, which works because year, month and day stand in that order with leading
 * zeros. Both ends are included and an empty bound is open. Only the bill's date is cut to its
 * day, so the bounds have to be plain days: a start with a time would sort after its own day.
 */
const inRange = (ddate: string, start: string, end: string) => (!start || dayPart(ddate) >= start) && (!end || dayPart(ddate) <= end)
const pairs = (list: [string, string][]) => list.map(([c, n]) => `${c}|${n}`)

export function register(app: App, model: Model): void {
  const st = moneyOf(model)
  // Returns the stored bill itself, not a copy, so the audit and settlement handlers change the
  // store by setting fields on it. An unknown number gives undefined.
  const payBill = (cnumber: unknown) => st.payBills.find((b) => b.cnumber === text(cnumber))
  const costBill = (cnumber: unknown) => st.costBills.find((b) => b.cnumber === text(cnumber))
  const userName = (code: string) => model.findUser(code)?.name ?? code
  const partnerName = (code: string) =>
    CUSTOMER_NAMES[code] ?? choiceOf(model).lists['客户及供应商资料']?.find((r) => r.ccode === code)?.cname ?? ''

  // The lists are passed as functions, so each call builds the pairs from the store's content at
  // that moment.
  addCodeList(model, '收款单收发类别', () => pairs(st.categories.收款))
  addCodeList(model, '付款单收发类别', () => pairs(st.categories.付款))
  addCodeList(model, '帐户资料', () => pairs(st.accounts))

  // ---- receipt and payment bills ----

  app.route('POST', '/Query/GetNewNnumber', () => ok(nextNumber(st, 'SF', [...st.payBills.map((b) => b.cnumber)])))

  // All checks come before the push, so a refused request leaves the store as it was.
  app.route('POST', '/Query/GetPayMoney', ({ params, user }) => {
    const customercode = text(params.customercode)
    const cnumber = text(params.cnumber)
    if (!customercode) return fail('客户不能为空')
    if (!cnumber) return fail('单据号不能为空')
    // The number is the key of a bill. Lookups take the first match, so a second bill under the
    // same number could not be reached.
    if (payBill(cnumber)) return fail('单据号已存在:' + cnumber)
    const money = Number(params.money)
    // The blank test is needed beside the number test because Number('') is 0 and would pass as an
    // amount. A 0 that was really entered is accepted.
    if (text(params.money) === '' || !Number.isFinite(money)) return fail('金额格式不正确')
    // Once a category is given, the partner code no longer counts: a category outside the payment
    // list makes a '62' even for a code starting with S. Without a category, a code starting with
    // S makes a '61' and other codes make a '62'.
    const shoufa = text(params.shoufa)
    // the category tells the kind: a payment category makes a payment bill
    const pay = st.categories.付款.some(([c]) => c === shoufa) || (!shoufa && customercode.startsWith('S'))
    const hh = new Date()
    // Hours and minutes are padded because the lists sort ddate as text: unpadded, 9:05 would sort
    // after 10:00.
    const time = `${String(hh.getHours()).padStart(2, '0')}:${String(hh.getMinutes()).padStart(2, '0')}:00`
    // A new bill starts unaudited and unsettled. An empty checker is what marks it as open for
    // deletion.
    st.payBills.push({
      cnumber, vouchtypecode: pay ? '61' : '62', customercode, customername: partnerName(customercode),
      ddate: (text(params.date) || new Date().toISOString().slice(0, 10)) + ' ' + time, shoufa, accout: text(params.accout),
      nprice: money, changeMoney: num(params.changeMoney), cnote: text(params.Cnote), checker: '', checkername: '', settled: false,
      writer: user?.code ?? '', sysNumber: text(params.sysNumber), vouchtype: text(params.vouchtype),
    })
    return ok(true)
  })

  app.route('POST', 'Input/GetNumberListPay', ({ params }) => {
    const start = text(params.startDate)
    const end = text(params.endDate)
    const kind = text(params.cvouchtype)
    const filter = text(params.cnumber)
    // The list shows either audited or unaudited bills, never both: any value other than 'Y' gives
    // the unaudited ones.
    const audited = text(params.ynChecker) === 'Y'
    // A missing, zero or unreadable value falls back to the default, and Math.max lifts a negative
    // one to 1. Page 2 at size 5 then takes the rows at index 5 to 9.
    const page = Math.max(1, num(params.page) || 1)
    const size = Math.max(1, num(params.pagesize) || 5)
    // The filter makes a new array, so the sort, which works in place, does not reorder the store.
    // Newest bills come first.
    const rows = st.payBills
      .filter((b) => inRange(b.ddate, start, end) && (!kind || b.vouchtypecode === kind) && !!b.checker === audited)
      .filter((b) => !filter || b.cnumber.includes(filter) || b.customername.includes(filter) || b.customercode.includes(filter))
      .sort((a, b) => b.ddate.localeCompare(a.ddate))
    // The sum is taken before the page is cut and so covers all matching bills, while sumRow
    // counts the rows of the page: 7 bills at size 5 give sumRow 2 on page 2.
    const sum = rows.reduce((s, b) => s + b.nprice, 0)
    const myList = rows.slice((page - 1) * size, page * size).map((b) => ({
      cnumber: b.cnumber, vouchtypecode: b.vouchtypecode, vouchtypecname: b.vouchtypecode === '61' ? '付款单' : '收款单',
      checker: b.checker, checkername: b.checkername, customercode: b.customercode, customername: b.customername,
      ddate: b.ddate, nquantity: 0, nprice: b.nprice, cnote: b.cnote,
    }))
    return ok({ myList, sumPrice: String(round2(sum)), sumRow: myList.length })
  })

  // the document list (another slice) owns these paths and asks the bills kept here first
  answerAlso(model, 'Input/SG_getNumberType', (params) => {
    const n = text(params.thisNumber)
    // The money bills are asked first, so they decide the answer if a number were in both stores.
    if (payBill(n)) return ok('金额单')
    if (costBill(n)) return ok('收入费用单')
    // Returning undefined means the number is not kept here and leaves the request to the path's
    // owner. A fail would be an answer and end it.
    return undefined
  })

  answerAlso(model, 'Input/SG_getNumberDetailMoney', (params) => {
    const b = payBill(params.thisNumber)
    if (!b) return undefined
    // The amount goes to one side by the bill's kind: a '61' of 100 gives inprice 0 and outprice
    // 100, and another kind gives the reverse.
    const pay = b.vouchtypecode === '61'
    return ok({
      customername: b.customername, nchange: b.changeMoney, inprice: pay ? 0 : b.nprice, outprice: pay ? b.nprice : 0,
      moneyname: nameIn(st.accounts, b.accout), cnote: b.cnote,
    })
  })

  app.route('POST', 'Input/SG_getNumberDetailCost', ({ params }) => {
    const b = costBill(params.thisNumber)
    if (!b) return fail('单据不存在')
    const all = b.detail.map((l) => ({
      name: userName(b.writer), customername: '', shouziname: l.shouzhicname, nquantity: l.nquantity_out, nunit: l.nunit,
      price: l.nprice_other, infactprice: l.noutprice, cnote: l.cnote,
    }))
    // Adds one column over the bill's lines and rounds once at the end. num is needed because the
    // key may name a text field of the line, which then counts as 0.
    const sum = (k: keyof CostLine) => round2(b.detail.reduce((s, l) => s + num(l[k]), 0))
    return ok({ all, sumnum: sum('nquantity_out'), sumprice: sum('nprice_other'), suminfactprice: sum('noutprice') })
  })

  answerAlso(model, 'Input/delBill', (params) => {
    const n = text(params.thisNumber)
    const p = payBill(n)
    const c = costBill(n)
    if (!p && !c) return undefined
    // An unaudited bill has the checker '', which ?? keeps as a value. With || an empty checker
    // would be skipped and the lookup would move on to the other store.
    if ((p?.checker ?? c?.checker) !== '') return fail('单据已审核,不能删除')
    // The list is replaced, not edited in place. Code must therefore read it through st each time,
    // since a reference kept from before would still hold the deleted bill.
    if (p) st.payBills = st.payBills.filter((b) => b !== p)
    if (c) st.costBills = st.costBills.filter((b) => b !== c)
    return ok(true)
  })

  answerAlso(model, 'Input/SG_CheckOrderStateMain', (params) => {
    const b = payBill(params.cnumber)
    if (!b) return undefined
    const checker = text(params.checker)
    // One path does both directions: a checker code audits the bill, and an empty one takes the
    // audit back.
    if (checker) {
      if (b.checker) return fail('单据已审核')
      b.checker = checker
      b.checkername = userName(checker)
    } else {
      // Settlement has to be undone before the audit can be, so a settled bill keeps its checker.
      if (b.settled) return fail('单据已结算,请先反结算')
      b.checker = ''
      b.checkername = ''
    }
    return ok(true)
  })
  // Builds the handler for either direction, with on as the state to reach. A bill already in that
  // state is refused, so a repeated request gets an error and changes nothing.
  const settle = (on: boolean) => (params: Record<string, unknown>): Envelope | undefined => {
    const b: PayBill | undefined = payBill(params.Cnumber)
    if (!b) return undefined
    if (b.settled === on) return fail(on ? '单据已结算' : '当前单据未结算')
    b.settled = on
    return ok(true)
  }
  answerAlso(model, 'Query/settlementMain', settle(true))
  answerAlso(model, 'Query/reSettlementMain', settle(false))
  answerAlso(model, 'PrintView/GetMainPrintGrid', (params) => (payBill(params.cnumber) ? ok({ nid: '62', isSpecial: '3' }) : undefined))

  app.route('POST', 'Manage/AffairDealWithDo', ({ params }) => {
    const type = text(params.Mtype)
    if (type === 'Getbase') {
      // Copies are handed out, so changing the answer does not change the stored lists.
      return ok({ getbase: st.taskStaff.map((s) => ({ ...s })), emergency: [...st.emergency], situation: [...st.situation] })
    }
    if (type === 'Save') {
      if (!text(params.cworkerlist)) return fail('请选择人员', -1)
      // The spread comes first so that the two cleaned fields replace the raw ones, and the other
      // parameters are kept as they came.
      st.tasks.push({ ...params, cnumber_from: text(params.cnumber_from), cworkerlist: text(params.cworkerlist) })
      return ok(true)
    }
    return fail('未知的操作类型', -1)
  })

  // ---- arrears ----

  const arrearsRow = (code: string, start: string, end: string) => {
    // The closing debt is the opening one plus goods minus money. With an opening of 100, earlier
    // goods of 50 and earlier money of 30, the period starts at 120; goods of 200 and money of 150
    // in the period then close it at 170.
    const moves = partnerMoves(st, code)
    let before = st.openings[code] ?? 0
    let goods = 0
    let money = 0
    for (const m of moves) {
      // A move before the start goes into the brought-forward amount, one within the period into
      // its own columns, and one after the end into neither. Both bounds must be filled, as no day
      // is <= an empty end; the route refuses blanks for this reason.
      if (dayPart(m.ddate) < start) before += m.goods - m.money
      else if (dayPart(m.ddate) <= end) {
        goods += m.goods
        money += m.money
      }
    }
    const close = before + goods - money
    // The code stands in brackets before the name, and the chart's categories cut that bracket off
    // again, so the two forms have to change together.
    return { 客户: `[${code}]${partnerName(code)}`, 前欠: round2(before), 货款: round2(goods), 收付款: round2(money), 其它: 0, 结欠: round2(close) }
  }

  app.route('POST', '/Query/GetArrears', ({ params }) => {
    const supplier = text(params.CtypeCustomer) === '供应商'
    const start = text(params.StartTime)
    const end = text(params.EndTime)
    if (!start || !end) return fail('日期不能为空')
    const only = text(params.CustomerCode)
    // The code filter works within the chosen kind, so asking for one partner under the other kind
    // gives no rows instead of an error.
    const codes = ledgerPartners(supplier ? '供应商' : '客户').filter((c) => !only || c === only)
    let rows = codes.map((c) => arrearsRow(c, start, end))
    // The rows already hold rounded balances, so a tiny remainder counts as 0 here. The filter
    // runs before the totals, which therefore cover just the rows shown.
    if (text(params.ShowAll) === 'N') rows = rows.filter((r) => r.结欠 !== 0)
    const sum = (k: '前欠' | '货款' | '收付款' | '其它' | '结欠') => round2(rows.reduce((s, r) => s + r[k], 0))
    return ok({
      datalist: rows,
      sum_前欠: sum('前欠'), sum_货款: sum('货款'), sum_收付款: sum('收付款'), sum_其它: sum('其它'), sum_累欠: sum('结欠'),
      pic: { categories: rows.map((r) => r.客户.replace(/^\[[^\]]*\]/, '')), series: [{ name: '累欠', data: rows.map((r) => r.结欠) }] },
    })
  })

  app.route('POST', '/Query/detailCustomInpay', ({ params }) => {
    const code = text(params.customer)
    const start = text(params.startdate)
    const end = text(params.enddate)
    // The caller supplies the balance brought forward. It is not worked out from the moves before
    // the start date.
    let balance = num(params.startNum)
    const lines = partnerMoves(st, code)
      .filter((m) => inRange(m.ddate, start, end))
      .map((m) => {
        // The map carries the balance from line to line, so it depends on the order partnerMoves
        // returns. Starting at 100, goods of 50 give 150, and money of 30 then gives 120.
        balance = round2(balance + m.goods - m.money)
        return { ...m.line, suM_ALL_price: balance }
      })
    // A period without moves is answered as a failure, not as an empty list.
    return lines.length ? ok(lines) : fail('找不到相关信息!')
  })

  // ---- fund accounts ----

  app.route('POST', '/Input/GetSumMoneyList', ({ params }) => {
    const start = text(params.StartDate)
    const end = text(params.EndDate)
    const code = text(params.MoneyCode)
    const type = text(params.MoneyType)
    const all = allBookings(st)
    if (type === 'sum') {
      const table = st.accounts.filter(([c]) => !code || c === code).map(([moneycode, cmoney]) => {
        const own = all.filter((b) => b.moneycode === moneycode)
        // Bookings before the start make the opening sum. With an empty start no day is smaller,
        // so the opening is 0 and the period takes in those bookings instead. An opening of 100
        // with 40 in and 15 out ends at 125.
        const nbegin = round2(own.filter((b) => dayPart(b.ddate) < start).reduce((s, b) => s + b.ninprice - b.noutprice, 0))
        const inside = own.filter((b) => inRange(b.ddate, start, end))
        const ninprice = round2(inside.reduce((s, b) => s + b.ninprice, 0))
        const noutprice = round2(inside.reduce((s, b) => s + b.noutprice, 0))
        return { moneycode, cmoney, nbegin, ninprice, noutprice, endmoney: round2(nbegin + ninprice - noutprice) }
      })
      const total = (k: 'nbegin' | 'ninprice' | 'noutprice') => round2(table.reduce((s, r) => s + r[k], 0))
      return ok({ table, lastSum: total('nbegin'), inSum: total('ninprice'), outSum: total('noutprice') })
    }
    // For the chart and the ledger the account code must match exactly, whereas the sum above
    // takes an empty code as all accounts.
    const own = all.filter((b) => b.moneycode === code && inRange(b.ddate, start, end))
    if (type === 'chart') {
      // The map keeps the order in which days first appear, so the chart follows the order of the
      // bookings. A day without bookings gets no point.
      const byDay = new Map<string, { ninprice: number; noutprice: number }>()
      for (const b of own) {
        const d = byDay.get(dayPart(b.ddate)) ?? { ninprice: 0, noutprice: 0 }
        d.ninprice = round2(d.ninprice + b.ninprice)
        d.noutprice = round2(d.noutprice + b.noutprice)
        byDay.set(dayPart(b.ddate), d)
      }
      return ok({ table: [...byDay].map(([d, v]) => ({ ddate: d + ' 00:00:00', ...v })) })
    }
    const page = Math.max(1, num(params.Page) || 1)
    const size = Math.max(1, num(params.PageSize) || 50)
    // the balance carried on from the account's opening one and the entries of the pages before: the running
    // balance ends where the account list's balance does
    const before = [...all.filter((b) => b.moneycode === code && dayPart(b.ddate) < start), ...own.slice(0, (page - 1) * size)]
    // With an opening of 100, a page size of 2 and entries of +10, +20 and +5, page 2 starts from
    // 130 and its first row shows 135.
    let balance = round2(before.reduce((s, b) => s + b.ninprice - b.noutprice, 0))
    // The account code is taken out of each row, as the whole ledger belongs to the one account
    // asked for.
    const table = own.slice((page - 1) * size, page * size).map(({ moneycode: _m, ...b }) => {
      balance = round2(balance + b.ninprice - b.noutprice)
      return { ...b, endNum: balance }
    })
    return ok({ table })
  })

  // ---- expense and income bills ----

  app.route('POST', 'Material/fundSetting', ({ params }) => {
    if (!text(params.classType)) return fail('表单类型不能为空')
    const cc = (list: [string, string][]) => list.map(([ccode, cname]) => ({ ccode, cname }))
    return ok({
      dept: cc(st.departments),
      vouchtype: [{ ccode: '61', cname: '付款单' }, { ccode: 67, cname: '费用单' }, { ccode: '68', cname: '收入单' }],
      account: cc(st.accounts),
    })
  })

  app.route('POST', '/ShouzhiMoney/GetShouzhiBase', ({ params }) => {
    const kind = text(params.Ctype)
    const cls = text(params.ClassCode)
    const filter = text(params.Filter)
    const items = st.items[kind]
    if (!items) return fail('未知的收支类型:' + kind)
    // The third part of an item is its class. An empty class or filter lets all items through, and
    // the filter matches part of either the code or the name.
    const shouzhi = items
      .filter(([c, n, k]) => (!cls || k === cls) && (!filter || c.includes(filter) || n.includes(filter)))
      .map(([ccode, cname]) => ({ ccode, cname }))
    const data: Record<string, unknown> = { shouzhi }
    // The classes are added just on request, so without 'Y' the answer has no class key at all.
    if (text(params.IsShowClass) === 'Y') data.class = st.itemClasses[kind].map(([ccode, cname]) => ({ ccode, cname }))
    return ok(data)
  })

  app.route('POST', '/ShouzhiMoney/GetShouzhiMoneyNewNumber', ({ params }) => {
    const type = text(params.vouchtype)
    if (type !== '67' && type !== '68') return fail('单据类型不正确')
    // Both kinds share one store, so the numbers of all its bills are passed along with the prefix
    // of the kind.
    return ok({ cnumber: nextNumber(st, type === '67' ? 'FY' : 'SR', st.costBills.map((b) => b.cnumber)) })
  })

  const costDetail = (cnumber: unknown) => {
    const b = costBill(cnumber)
    if (!b) return null
    return {
      cdepartment: b.cdepartment, departmentname: nameIn(st.departments, b.cdepartment), cmoney: b.cmoney,
      cmoneyname: nameIn(st.accounts, b.cmoney), checker: b.checker, ddate: b.ddate, detail: b.detail.map((l) => ({ ...l })),
    }
  }
  app.route('POST', '/ShouzhiMoney/GetShouzhiMoneyDetailWithNumber', ({ params }) => {
    // The other holders of this path are asked first, and their answer wins over a bill kept here.
    const other = sharedAnswer(model, 'ShouzhiMoney/GetShouzhiMoneyDetailWithNumber', params)
    if (other) return other
    const d = costDetail(params.Number)
    return d ? ok(d) : fail('单据不存在:' + text(params.Number))
  })

  app.route('POST', '/ShouzhiMoney/SaveShouzhiMoneyWithNumber', ({ params, user }) => {
    const cnumber = text(params.Cnumber)
    const type = text(params.vouchtype)
    // A dic that is not an array is treated as empty, so it ends in the refusal for missing lines
    // and not in an exception.
    const rows = Array.isArray(params.dic) ? (params.dic as Record<string, unknown>[]) : []
    if (!cnumber) return fail('单据号不能为空')
    if (!rows.length) return fail('没有明细')
    const old = costBill(cnumber)
    // An existing number means an edit, which is allowed until the bill is audited.
    if (old?.checker) return fail('单据已审核,不能修改')
    // Date, department and account arrive on the rows, and those of the first row become the
    // bill's header.
    const first = rows[0]
    // The raw row is spread first so that the cleaned fields win. The request's nprice is stored
    // as nprice_other, the field that the totals read, and crow is numbered afresh from 1 in the
    // order sent.
    const detail: CostLine[] = rows.map((r, i) => ({
      ...r, cshouzi: text(r.cshouzi), shouzhicname: text(r.shouzhicname), nquantity_out: num(r.nquantity_out), nunit: num(r.nunit),
      nprice_other: num(r.nprice), noutprice: num(r.noutprice), cnote: text(r.cnote), crow: i + 1,
    }))
    // An edit keeps the first writer; the current user is entered just for a new bill.
    const bill = {
      cnumber, cvouchtype: type, ddate: text(first.ddate) + ' 00:00:00', cdepartment: text(first.cdepartment), cmoney: text(first.cmoney),
      writer: old?.writer ?? user?.code ?? '', checker: '', detail,
    }
    // The stored bill is overwritten in place and keeps its position. Its detail is replaced as a
    // whole, so lines left out of the request are gone.
    if (old) Object.assign(old, bill)
    else st.costBills.push(bill)
    return ok(true)
  })

  answerAlso(model, 'ShouzhiMoney/CheckShouzhiMoneyWithNumber', (params, req) => {
    const user = req?.user
    const b = costBill(params.Cnumber)
    if (!b) return undefined
    if (text(params.Ctype) === 'check') {
      if (b.checker) return fail('单据已审核')
      b.checker = user?.code ?? ''
      return ok({ checker: b.checker, checkerName: userName(b.checker) })
    }
    if (text(params.Ctype) === 'uncheck') {
      // Taking back an audit that is not there is refused, unlike on the money bills, where the
      // same request succeeds without effect.
      if (!b.checker) return fail('单据未审核')
      b.checker = ''
      return ok(true)
    }
    return fail('未知的审核类型')
  })

  app.route('POST', '/ShouzhiMoney/GetShouzhiNumberList', ({ params }) => {
    const type = text(params.Cvouchtype)
    const start = text(params.DdateStart)
    const end = text(params.DdateEnd)
    const account = text(params.MoneyCode)
    const checked = text(params.IsChecker)
    const filter = text(params.Filter)
    const group = text(params.ShowType) || 'number'
    const page = Math.max(1, num(params.Page) || 1)
    const size = Math.max(1, num(params.Pagesize) || 3)
    // IsChecker has three outcomes: 'Y' gives audited bills, 'N' unaudited ones, and any other
    // value both.
    const bills = st.costBills
      .filter((b) => b.cvouchtype === type && inRange(b.ddate, start, end) && (!account || b.cmoney === account))
      .filter((b) => (checked === 'Y' ? !!b.checker : checked === 'N' ? !b.checker : true) && (!filter || b.cnumber.includes(filter)))
      .sort((a, b) => b.ddate.localeCompare(a.ddate))
      .map((b) => ({
        cnumber: b.cnumber, cvouchtype: b.cvouchtype, writername: userName(b.writer), checker: b.checker,
        checkername: b.checker ? userName(b.checker) : '', ddate: b.ddate, moneyname: nameIn(st.accounts, b.cmoney), name: userName(b.writer),
        outinprice: round2(b.detail.reduce((s, l) => s + num(l.noutprice), 0)),
        nquantity_out: round2(b.detail.reduce((s, l) => s + num(l.nquantity_out), 0)),
        nprice_other: round2(b.detail.reduce((s, l) => s + num(l.nprice_other), 0)),
        cnote: b.detail.map((l) => l.cnote).filter(Boolean).join(' '),
      }))
    // Totals come from the single bills before grouping and paging, so they stay the same for each
    // ShowType and page.
    const total = (k: 'outinprice' | 'nquantity_out' | 'nprice_other') => round2(bills.reduce((s, r) => s + r[k], 0))
    let rows: Record<string, unknown>[] = bills
    if (group !== 'number') {
      // Groups go by day or by account name, and any other ShowType groups by the writer's name.
      const key = (r: (typeof bills)[number]) => (group === 'date' ? dayPart(r.ddate) : group === 'money' ? r.moneyname : r.name)
      const groups = new Map<string, Record<string, number | string>>()
      for (const r of bills) {
        // The first bill of a group sets its account and writer names, so in a group by day these
        // describe that bill and not the whole group.
        const g = groups.get(key(r)) ?? { ddate: group === 'date' ? key(r) + ' 00:00:00' : '', moneyname: r.moneyname, name: r.name, outinprice: 0, nquantity_out: 0, nprice_other: 0 }
        g.outinprice = round2(Number(g.outinprice) + r.outinprice)
        g.nquantity_out = round2(Number(g.nquantity_out) + r.nquantity_out)
        g.nprice_other = round2(Number(g.nprice_other) + r.nprice_other)
        groups.set(key(r), g)
      }
      rows = [...groups.values()]
    }
    return ok({
      sumnQuantity: total('nquantity_out'), sumnPriceOther: total('nprice_other'), sumnOutinprice: total('outinprice'),
      table: rows.slice((page - 1) * size, page * size),
    })
  })

  // ---- the operating report ----

  // the arrears and the money of the last days are the ledgers' own; the rest is the report's seed
  app.route('POST', 'Query/BossReport', () => {
    // The seed is cloned so that the answer shares no nested objects with the store.
    const report = structuredClone(st.boss)
    // An empty seed is returned as it is, without the computed figures.
    if (!Object.keys(report).length) return ok(report)
    const owed = (kind: '客户' | '供应商') => round2(ledgerPartners(kind).reduce((s, c) => s + balanceOf(st, c), 0))
    const bookings = allBookings(st)
    // the days of the last week that hold such bills, newest first
    const lastWeek = (kind: '收款单' | '付款单') =>
      Array.from({ length: 7 }, (_x, i) => dayOf(-i)).flatMap((day) => {
        const own = bookings.filter((b) => b.vouchtypename === kind && dayPart(b.ddate) === day)
        // An empty array makes flatMap drop the day, so the list can have fewer than seven
        // entries. Receipts add up the incoming side, payments the outgoing one.
        return own.length ? [{ ddate: day + ' 00:00:00', nprice: round2(own.reduce((s, b) => s + (kind === '收款单' ? b.ninprice : b.noutprice), 0)), quantity: 0 }] : []
      })
    // The computed figures stand after the spread so that they replace any the seed holds under
    // the same names.
    return ok({ ...report, sumInLeiqian: owed('客户'), sumPayLeiqian: owed('供应商'), sum62: lastWeek('收款单'), sum61: lastWeek('付款单') })
  })
}
