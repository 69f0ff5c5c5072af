// @vitest-environment node
// What the demo's roads land on: pictures, a document made on the road and opened again, the paths the screens
// ask besides their lists, and periods asked with bare days.
import { describe, expect, it } from 'vitest'
import { poster, useStandin } from './testing'
import { dayFromToday } from './data/dates'
import { staffOf } from './data/staff'
import { outputEntry } from './routes/outputEntry'
import { customer, department, masterWorker, productName, WORKERS } from './data/master'
import { addWorkRecord, pieceWork } from './data/pieceWork'

/**
 * Requests go to s.url, and s.model is the server's own model in the same process, so tests can
 * prepare data or compare answers by reading the model directly. Several tests change it and don't
 * put it back, such as the ones that empty noticeBound or the work records.
 */
const s = useStandin()
/**
 * Requests run as user 3001 unless a third argument names another. That default is visible in
 * results: the expense bill's checker comes out as 3001 because its audit request is sent without
 * a user.
 */
const post = poster(s, '3001')
const PNG = [0x89, 0x50, 0x4e, 0x47]

/**
 * Sends no token, so pictures have to be readable without signing in. The body is read as raw
 * bytes because decoding it as text would alter a PNG, and a missing content type becomes an empty
 * string.
 */
const get = async (path: string) => {
  const r = await fetch(s.url + path)
  return { status: r.status, type: r.headers.get('content-type') ?? '', bytes: Buffer.from(await r.arrayBuffer()) }
}

describe('pictures', () => {
  it('serves the product and worker pictures the data names, and answers a missing one with 404', async () => {
    for (const name of ['P1003.png', 'P2001.png', 'product-PT001.png', 'worker-1001.png']) {
      const r = await get('/uploads/images/' + name)
      // The name is part of both compared arrays so that a failure tells which picture broke. Only
      // the first four bytes are looked at, enough to tell a PNG from an error page sent with
      // status 200.
      expect([name, r.status, r.type, [...r.bytes.subarray(0, 4)]]).toEqual([name, 200, 'image/png', PNG])
    }
    expect((await get('/uploads/images/none.png')).status).toBe(404)
    // The slashes are written as %2F because fetch would resolve a plain "../" before sending, and
    // the server would never see it. Encoded, the whole text arrives as a single picture name,
    // which must not lead into the neighbouring meal-codes folder.
    expect((await get('/uploads/images/..%2Fmeal-codes%2F1001.png')).status).toBe(404)
  })

  it('serves an uploaded picture at the address its upload answered', async () => {
    // Nine bytes that begin like a PNG but hold no real picture, so the upload must be stored and
    // sent back byte for byte rather than decoded.
    const bytes = Buffer.from([...PNG, 1, 2, 3, 4, 5])
    const form = new FormData()
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'shot.png')
    // No Content-Type header is set: fetch has to write the multipart one itself, since it
    // includes the boundary it chose for the form.
    const r = await fetch(`${s.url}/api/Login/UpLoadImg?imgid=PT002&imgtype=product`, { method: 'POST', body: form })
    const answer = await r.text()
    expect(answer).toMatch(/^上传成功#/)
    // The upload answers plain text, "上传成功#" followed by the stored file name, so the part after
    // "#" is what the picture path needs.
    const got = await get('/uploads/images/' + answer.split('#')[1])
    expect([got.status, got.bytes.equals(bytes)]).toEqual([200, true])
  })
})

describe('the staff on file', () => {
  it('lists every worker with the master data’s department and, where the master data has one, a picture the stand-in serves', async () => {
    const rows = (await post('Input/GetNameInfo', { Depart: '', Namecode: '', filterDept: '' }, '2001')).data as { ccode: string; imgurl: string; cdepartmentname: string }[]
    // Guards the loop below, which would pass without checking anything if the list came back
    // empty.
    expect(rows.length).toBeGreaterThan(3)
    for (const r of rows) {
      const m = masterWorker(r.ccode)
      // A worker without a picture in the master data must show the same empty value in the list.
      // The fetch on the next line is skipped for such a row.
      expect([r.ccode, r.cdepartmentname, r.imgurl]).toEqual([r.ccode, department(m.dept), m.picture])
      if (r.imgurl) expect([r.imgurl, (await get('/uploads/images/' + r.imgurl)).status]).toEqual([r.imgurl, 200])
    }
    // most of them with a picture
    expect(rows.filter((r) => r.imgurl).length).toBeGreaterThan(rows.length / 2)
  })

  it('gives the job duties’ workers their own departments: a manager’s list holds the workers of his department', async () => {
    const listed = (await post('query/GetWorkerTaskList', { filterDept: '', page: 1, pageSize: 100 }, '9001')).data.dataList as { workercode: string }[]
    const own = (await post('query/GetWorkerTaskList', { filterDept: 'Y', page: 1, pageSize: 100 }, '9001')).data.dataList as { workercode: string }[]
    // The expected list is built from the unfiltered answer, so comparing it with the 'Y' answer
    // checks the order as well as the members. The length check afterwards rules out a department
    // that holds nobody but the manager.
    const mine = listed.map((r) => r.workercode).filter((c) => masterWorker(c).dept === masterWorker('9001').dept)
    expect(own.map((r) => r.workercode)).toEqual(mine)
    expect(mine.length).toBeGreaterThan(1)
  })
})

describe('documents and paths of the roads', () => {
  it('opens a document saved on the scanning road by its number', async () => {
    const header = { warehouseCode: 'W02', customercode: 'K001', cvouchtypeCode: '51', c_inout: '202', departmentCode: '02' }
    // Asking for a number already saves the document under it, with a header and no lines. That is
    // why it can be opened below with an empty datalist, its codes turned into names: K001 to
    // 华美服饰, 51 to 发货单, W02 to 成品仓.
    const cnumber = (await post('Material/getNewNumber', header)).data as string
    const none = await post('/Input/getNumberDetail', { thisNumber: 'NOPE' })
    expect(none.code).not.toBe('0')
    const d = await post('/Input/getNumberDetail', { thisNumber: cnumber })
    expect(d.code).toBe('0')
    expect(d.data).toMatchObject({ cnumber, customer: '华美服饰', vouchtype: '发货单', warehouse: '成品仓', datalist: [] })
  })

  it('looks a scanned code up as a product: its own code, its bar code or a stock code of it', async () => {
    expect((await post('Input/SG_getProductCode', { scanCode: 'P101' })).data).toBe('P101')
    // A bar code is answered with the product's code and not echoed: 6901234500011 gives P001, and
    // stock code XL0004 gives P002. Only a product's own code, like P101 above, comes back
    // unchanged.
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
    // Replaces the list of bound workers on the live slice, so the same request for 1001 that
    // counted one receiver before now counts none. The order matters: the successful send has to
    // come first.
    staffOf(s.model).noticeBound = []
    expect((await push('1001')).data).toEqual({ count: 0, userList: '' })
  })
})

describe('periods asked with bare days', () => {
  it('cover the whole end day', async () => {
    // A bare day such as "2026-01-05" sorts before "2026-01-05 08:00:00", so comparing the texts
    // directly would drop all of the end day's records. With start and end both today, a count
    // above zero proves the end reaches to the close of the day.
    const today = dayFromToday(0)
    // the worker's output detail: today's records have times of day
    const handle = await post('Manage/Handle', { StartTime: today, EndTime: today }, '1001')
    expect(handle.data.count).toBeGreaterThan(0)
    // the rework summary: three demo records of today
    outputEntry(s.model)
    // The answer is searched as JSON text because only the presence of product P2001 matters here,
    // not where the grouping puts it.
    const reworks = await post('Yield/getReworkGroupList', { StartTime: today, EndTime: today, showType: 'all', Page: 1, Pagesize: 50 }, '2001')
    expect(reworks.code).toBe('0')
    expect(JSON.stringify(reworks.data)).toContain('P2001')
  })
})

describe('documents the lists open', () => {
  const view = (n: string) => post('Input/SG_getNumberDetailOnlyShow', { thisNumber: n })
  // Adds up the per-product sums, so a note with several products is still compared by one overall
  // count.
  const total = (d: { productList: { sumquantity: number }[] }) => d.productList.reduce((a, p) => a + p.sumquantity, 0)

  it.each([
    ['FH2026001', 'K011|华东服饰批发', 120],
    ['FH2026002', 'K011|华东服饰批发', 60],
    ['FH2026003', 'K015|' + customer('K015'), 45],
    ['PH2026001', 'K011|华东服饰批发', 45],
    // the dispatch bill that 发货处理 lists
    ['FH2401001', 'K001|华美服饰', 30],
  ])('opens the delivery, allocated or dispatch note %s as a 发货单 of its customer with its count', async (n, who, count) => {
    // The number's type is asked before the document itself, and each of these notes has to be
    // recognised as a 仓库单 for the view to apply. In the view, customer is a single "code|name"
    // text, while the document type and warehouse are objects with a name.
    expect((await post('Input/SG_getNumberType', { thisNumber: n })).data).toBe('仓库单')
    const d = await view(n)
    expect(d.code).toBe('0')
    expect([d.data.cnumber, d.data.Vouchtype.name, d.data.cwarehouse.name, d.data.customer, total(d.data)]).toEqual([n, '发货单', '成品仓', who, count])
    expect((await post('Input/SG_GetMainNumberStatusOfAll', { thisNumber: n })).code).toBe('0')
  })

  it('audits the receipt bill SK260001 from its popup, takes the audit back and previews it on the money template', async () => {
    // The checker comes from the body, not from the signed-in user: the request runs as 3001 yet
    // 4001 is recorded. An empty checker takes the audit back.
    const audit = (checker: string) => post('Input/SG_CheckOrderStateMain', { cnumber: 'SK260001', checker })
    // Reads the bill again through the list on each call, so the test sees the stored checker and
    // not just the audit's answer.
    const row = async () => ((await post('Input/SG_getNumberList', { cnumber: 'SK260001', ynChecker: 'Y', page: 1, pagesize: 5 })).data.myList as { checker: string }[])[0]
    expect((await audit('4001')).code).toBe('0')
    expect((await row()).checker).toBe('4001')
    // A second audit is refused with code 1 while the first one stands, so the audit has to be
    // withdrawn before the bill can be audited again.
    expect(await audit('4001')).toMatchObject({ code: '1', data: '单据已审核' })
    expect((await audit('')).code).toBe('0')
    expect((await row()).checker).toBe('')
    expect((await post('PrintView/GetMainPrintGrid', { cnumber: 'SK260001' })).data).toEqual({ nid: '62', isSpecial: '3' })
  })

  it('opens the expense bill FY260001 on its bill form with the listed amount and account, audited there and back', async () => {
    const form = await post('/ShouzhiMoney/GetShouzhiMoneyDetailWithNumber', { Number: 'FY260001' })
    expect(form.code).toBe('0')
    expect(form.data).toMatchObject({ cmoney: 'ZH01', cmoneyname: '现金', departmentname: '行政部', checker: '' })
    expect(form.data.detail).toMatchObject([{ cshouzi: 'FY002', shouzhicname: '快递费', nquantity_out: 1, noutprice: 350 }])
    // Unlike the receipt bill's audit, this one sends no checker, and the signed-in user is
    // recorded. The money equals the bill's single line, 1 × 350.
    const check = (Ctype: string) => post('/ShouzhiMoney/CheckShouzhiMoneyWithNumber', { Cnumber: 'FY260001', Ctype, money: 350 })
    expect((await check('check')).code).toBe('0')
    expect((await post('/ShouzhiMoney/GetShouzhiMoneyDetailWithNumber', { Number: 'FY260001' })).data.checker).toBe('3001')
    expect((await check('uncheck')).code).toBe('0')
    expect((await post('/ShouzhiMoney/GetShouzhiMoneyDetailWithNumber', { Number: 'FY260001' })).data.checker).toBe('')
  })
})

describe('a material issue opened by "跳转"', () => {
  it('shows the saved issue in the document view with its header, product, colour and size', async () => {
    // Two stock codes of one product are issued, 20 and 30. The view must fold them into one
    // product with a sum of 50, while cserialCount still counts the two lines.
    const saved = await post('Input/SaveOutRoomWithMaterialMore', {
      ccustomcode: '', vouchtypeCode: '12', inoutCode: '201', warehouseCode: 'W01', deptCode: '01', produce: 'SC24001',
      detailList: [{ autoid: 9001, nbarcode: 'XL0001', nquantity: 20, cnote: '' }, { autoid: 9001, nbarcode: 'XL0005', nquantity: 30, cnote: '' }],
    })
    expect(saved.code).toBe('0')
    const d = (await post('Input/SG_getNumberDetailOnlyShow', { thisNumber: saved.data.cnumber })).data
    expect([d.Vouchtype.name, d.RoomType.name, d.cwarehouse.name, d.DepartMent.name]).toEqual(['材料出库单', '领料出库', '原料仓', '裁剪车间'])
    expect(d.productList).toHaveLength(1)
    const [p] = d.productList
    // The colour and size codes are looked up by name, since the cells are keyed "colour code&size
    // code". Both issued lines land in the same cell, 20 + 30 = 50.
    const white = p.colors.find((c: { cname: string }) => c.cname === '白色').ccode
    const wide = p.sizes.find((c: { cname: string }) => c.cname === '150cm').ccode
    expect([p.pcode, p.sumquantity, p.cserialCount, p.detail[white + '&' + wide]]).toEqual(['P001', 50, 2, 50])
    // a second issue is a document of its own
    const again = await post('Input/SaveOutRoomWithMaterialMore', { vouchtypeCode: '12', inoutCode: '201', warehouseCode: 'W01', deptCode: '01', produce: 'SC24001', detailList: [{ autoid: 9002, nbarcode: 'XL0004', nquantity: 200 }] })
    expect(again.data.cnumber).not.toBe(saved.data.cnumber)
  })
})

describe('"查询调误" of a manager', () => {
  it('lists the records of the manager’s department, goes back to the first of them, and deletes one of a worker', async () => {
    const today = dayFromToday(0)
    const pw = pieceWork(s.model)
    const dept = (code: string) => masterWorker(code).dept
    // The manager's own code is in this list too if WORKERS holds it, so the next line picks
    // someone else, to prove that another person's record can be listed and deleted.
    const mates = WORKERS.filter((w) => w.dept === dept('2001')).map((w) => w.code)
    const mate = mates.find((c) => c !== '2001')!
    // Dated 200 days back so that the earliest day has to reach at least that far. A minTime
    // limited to recent records would fail the check below.
    addWorkRecord(s.model, { code: 'T000003', workerCode: mate, cworktype: 'GX01', cworkname: '合肩', price: 0.12, num: 20, time: dayFromToday(-200) + ' 08:00:00' })
    const all = await post('Manage/Handle', { StartTime: '', EndTime: today }, '2001')
    // Counted from the model rather than from another request. The records are read through pw
    // each time, so the checks still hold if a handler replaces the array.
    const theirs = pw.records.filter((r) => mates.includes(r.workerCode))
    expect(all.data.count).toBe(theirs.length)
    // Cutting the time to ten characters leaves the day, and days written year first sort as text
    // in calendar order, so the first entry is the earliest.
    expect(all.data.minTime).toBe(theirs.map((r) => r.time.slice(0, 10)).sort()[0])
    expect(all.data.minTime <= dayFromToday(-200)).toBe(true)
    // a worker sees only the own records
    const own = await post('Manage/Handle', { StartTime: '', EndTime: today }, '1001')
    expect(own.data.count).toBe(pw.records.filter((r) => r.workerCode === '1001').length)
    // The refused attempt has to run before the manager's, which removes the record; afterwards a
    // refusal could simply mean that nothing was found.
    expect((await post('Yield/HandlePost', { nbarcode: 'T000003', cworktype: 'GX01' }, '1001')).code).not.toBe('0')
    expect((await post('Yield/HandlePost', { nbarcode: 'T000003', cworktype: 'GX01' }, '2001')).code).toBe('0')
    expect(pw.records.some((r) => r.code === 'T000003' && r.workerCode === mate)).toBe(false)
  })

  it('lets the start day go back a quarter when there is no record yet', async () => {
    pieceWork(s.model).records = []
    const r = await post('Manage/Handle', { StartTime: dayFromToday(0), EndTime: dayFromToday(0) }, '2001')
    // With no records to take a first day from, minTime falls back to 90 days before today, even
    // though the request asked for today alone.
    expect([r.data.count, r.data.minTime]).toEqual([0, dayFromToday(-90)])
  })
})

describe('the payroll run', () => {
  it('lists the demo work that has no piece rate yet, by product and process', async () => {
    const r = await post('/Manage/CalcWorking', { StartDate: dayFromToday(-1), EndDate: dayFromToday(0) }, '2001')
    // An exact match: further demo work of yesterday or today without a piece rate would add a row
    // and break this test.
    expect(r.data.table).toEqual([{ productcode: 'P1001', productname: productName('P1001'), worktypecode: 'GX03', worktypename: '上袖' }])
  })
})

describe('call-up documents in the document view', () => {
  it.each([
    ['whole lines', 'Input/SaveChooseOrderPurchaseList', { VouchtypeCode: '41' }],
    ['single quantities', 'Input/ReBuilderInMainWithDetail', { Vouchtype: '41', fon: '#@#' }],
  ])('a document of %s shows its quantities in the cells of their colour and size', async (_mode, path, extra) => {
    // Both picks must come before the save, whose body names no lines: the server keeps what was
    // chosen and the save turns it into a document. This one takes 2.5 of a whole line; the next
    // gives single quantities, 1 + 2 = 3. Either way of saving must carry both.
    await post('Input/SaveChooseOrderSale', { list: [{ autoid: '50001', nbeginApp: 2.5, isChooseApp: 'Y' }] })
    await post('Input/InsetRecordWithOrderWareDetail', { Vouchtype: '02', autoid: '50003', quantity: ['1', '2'], Sumquantity: 3 })
    const saved = await post(path, { Customer: 'G001', Ware: 'W01', Inout: '101', Department: '02', OrderType: '02', COrderType: 'C2', ...extra })
    expect(saved.code).toBe('0')
    const d = (await post('Input/SG_getNumberDetailOnlyShow', { thisNumber: saved.data.cnumber })).data
    // Drops the cells with a zero quantity, so that only the colour and size pairs actually filled
    // are compared.
    const filled = (detail: Record<string, number>) => Object.fromEntries(Object.entries(detail).filter(([, q]) => q))
    const cells = d.productList.map((p: { pcode: string; detail: Record<string, number> }) => [p.pcode, filled(p.detail)]).sort()
    expect(cells).toEqual([['P001', { 'C01&150': 2.5 }], ['P002', { 'C01&-': 3 }]])
  })
})

describe('员工分值调整', () => {
  it('reaches every worker of the point ranking', async () => {
    const ranked = (await post('query/GetWorkerSorceRankList', { type: 'all', cnamecode: '', page: 1, pageSize: 100 }, '2001')).data.dataList as { cnamecode: string }[]
    const chooser = (await post('Input/GetNameInfo', { Depart: '', Namecode: '', filterDept: '' }, '2001')).data as { ccode: string }[]
    expect(ranked.length).toBeGreaterThan(1)
    // Lists the ranked workers that the chooser lacks, so a failure names them. The check runs one
    // way only: the chooser may hold workers who are not ranked.
    expect(ranked.map((r) => r.cnamecode).filter((c) => !chooser.some((w) => w.ccode === c))).toEqual([])
  })
})

describe('unique-code documents', () => {
  // Also used as the key of the open document: asking again with the same header returns the same
  // unaudited one.
  const header = { Customer: 'K001', Department: '02', Vouchtype: '51', InoutType: '202', Warehouse: 'W02' }
  const view = async (n: string) => (await post('Input/SG_getNumberDetailOnlyShow', { thisNumber: n })).data
  const cells = (d: { productList: { pcode: string; pname: string; detail: Record<string, number>; cserialCount: number }[] }) =>
    d.productList.map((p) => [p.pcode, p.pname, Object.fromEntries(Object.entries(p.detail).filter(([, q]) => q)), p.cserialCount])

  it('lists yesterday’s TM24001 among the documents and opens it with its bundles in their colour and size cells', async () => {
    const list = (await post('Input/SG_getNumberList', { startDate: dayFromToday(-2), endDate: dayFromToday(0), ynChecker: 'Y', cnumber: 'TM', cvouchtype: '', page: 1, pagesize: 5 })).data
    // The match needs exactly one row, so the "TM" filter must leave nothing else in these days.
    // Its 40 is the sum of the four bundles of 10 checked in the cells below.
    expect(list.myList).toMatchObject([{ cnumber: 'TM24001', vouchtypecname: '发货单', customername: '华美服饰', checker: '4001', nquantity: 40 }])
    expect((await post('Input/SG_getNumberType', { thisNumber: 'TM24001' })).data).toBe('仓库单')
    const d = await view('TM24001')
    expect([d.Vouchtype.name, d.customer]).toEqual(['发货单', 'K001|华美服饰'])
    expect(cells(d)).toEqual([['P2001', productName('P2001'), { 'C05&28': 10, 'C05&30': 10, 'C05&32': 10, 'C05&34': 10 }, 4]])
  })

  it('shows a document booked on the entry in the view and the editor, closes it at its audit and starts the next', async () => {
    const open = async () => (await post('Input/GetUnCheckMainDetial', header)).data as { cnumber: string; data: { nbarcode: string; productname: string; colorname: string }[] }
    const first = await open()
    // the demo's own TM24001 keeps its number
    expect(first.cnumber).toMatch(/^TM240\d\d$/)
    expect(first.cnumber).not.toBe('TM24001')
    // Booked one after another because the entry lists the newest first, and the row positions
    // used below depend on that order.
    for (const code of ['20240001', '20240002', '20240003']) expect((await post('Input/SaveMainFromNbarcodeWithScan', { ...header, Nbarcode: code, Cnumber: first.cnumber })).code).toBe('0')
    const rows = (await open()).data
    expect(rows.map((r) => [r.nbarcode, r.productname, r.colorname])).toEqual([['20240003', '男士衬衫', '浅蓝'], ['20240002', '男士衬衫', '白色'], ['20240001', '男士衬衫', '白色']])
    // Row 2 is the oldest bundle, 20240001, now set to 15.5; row 0, removed next, is 20240003.
    // What remains is 15.5 in size M and the untouched 20 of 20240002 in size L, hence two
    // serials.
    await post('Input/ChangeRowMainFromNbarcodeWithScan', { autoid: (rows[2] as unknown as { autoid: string }).autoid, NewQuantity: '15.5' })
    await post('Input/DelRowMainFromNbarcodeWithScan', { autoid: (rows[0] as unknown as { autoid: string }).autoid })
    for (const path of ['Input/SG_getNumberDetailOnlyShow', 'Input/SG_getNumberDetail']) {
      const d = (await post(path, { thisNumber: first.cnumber })).data
      expect([path, d.Vouchtype.name, d.cwarehouse.name, d.DepartMent.name, d.customer]).toEqual([path, '发货单', '成品仓', '仓储部', 'K001|华美服饰'])
      expect(cells(d)).toEqual([['P1004', '男士衬衫', { 'C01&M': 15.5, 'C01&L': 20 }, 2]])
    }
    // This view lists the bundles in booking order, the reverse of the entry screen.
    expect((await post('/Input/getNumberDetail', { thisNumber: first.cnumber })).data.datalist.map((l: { cserial: string }) => l.cserial)).toEqual(['20240001', '20240002'])
    expect((await post('Input/SG_CheckOrderStateMain', { cnumber: first.cnumber, checker: '3001' })).code).toBe('0')
    // After the audit the document takes no more bundles, even when its number is sent explicitly.
    // Opening the entry again with the same header then gives a new number with no rows.
    expect((await post('Input/SaveMainFromNbarcodeWithScan', { ...header, Nbarcode: '20240004', Cnumber: first.cnumber })).code).not.toBe('0')
    const next = await open()
    expect([next.cnumber === first.cnumber, next.data]).toEqual([false, []])
  })
})

describe('the production flow and a box’s progress', () => {
  it('gives flow lines for every order 生产流水 offers this month, of each product it offers', async () => {
    const m = poster(s, '2001')
    // Starts on the first of the month: on the 15th the offset is 1 - 15 = -14 days, and on the
    // 1st it is 0, which is today.
    const range = { startTime: dayFromToday(1 - new Date().getDate()) + ' 00:00:00', endTime: dayFromToday(0) + ' 23:59:59', filter: '' }
    const products = (await m('Query/getCodeName', { ...range, targetName: '生产流水产品', productCode: '' })).data as string[]
    expect(products.map((t) => t.split('|')[0])).toEqual(expect.arrayContaining(['P1001', 'P2001']))
    const empty: string[] = []
    for (const product of products) {
      const code = product.split('|')[0]
      const orders = (await m('Query/getCodeName', { ...range, targetName: '生产流水订单号', productCode: code })).data as string[]
      for (const order of orders) {
        // Offered entries are "code|…" texts, so only the part before the bar is sent. Orders
        // without flow lines are collected rather than failed at once, so the final check names
        // them all together with their product.
        const flow = (await m('/Manage/ProduceRum', { cproductcode: code, corder: order.split('|')[0], ctype: '', finishHow: '', page: 1, pagesize: 10 })).data
        if (!flow.datalist.length) empty.push(`${code} ${order}`)
      }
    }
    expect(empty).toEqual([])
  })

  it('the hub’s check passes the progress ticket J000001 that its progress screen opens', async () => {
    const m = poster(s, '2001')
    expect((await m('Manage/Check', { code: 'J000001' })).code).toBe('0')
    expect((await m('/Manage/CodeRate', { code: 'J000001' })).data.cbarcode).toBe('J000001')
    // An unknown ticket is answered with a message in data, which the screen can show as it is.
    expect((await m('Manage/Check', { code: 'J999999' })).data).toBe('工票不存在,请扫描正确的工票')
  })
})
