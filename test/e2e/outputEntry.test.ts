// The managers' recording and correction screens in a real browser: quick entry with rework and damage, the
// scan-or-type hub's check, and a worker's deletion request passed on the manager's phone. What the screens send
// is read from the stand-in's journal; what they change, from the screens the workers and managers read back.
import { describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { addWorkRecord, pieceWork } from '../../standin/data/pieceWork'
import { workerReports } from '../../standin/routes/pieceworkReports'
import { waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, logInWithForm, onTop, sent, sessionPerTest, startAt, testId, waitForToast } from './steps'
import { notSeen, seenText } from './visible'

const begin = sessionPerTest()

/**
 * The bodies sent to one path, in sending order: [0] is the first and at(-1) the latest. Comparing
 * the whole array also fixes how many requests went out.
 */
const bodies = (s: Session, path: string) => sent(s.standin, path).map((e) => e.body as Record<string, unknown>)

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The local calendar day, built from parts because toISOString would give the UTC day, which
 * differs for some hours in zones away from UTC. getMonth counts from 0, hence the + 1.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A second phone in the same test: its own browser context, logged in by the form, at its landing screen. */
async function phone(s: Session, code: string, lands: string): Promise<Page> {
  // A context has storage of its own, so logging in here leaves the login on s.page untouched. The
  // worker's page can go on being used while the manager works on this one.
  const ctx = await (s.browser as Browser).newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2 })
  const page = await ctx.newPage()
  page.on('pageerror', (e) => s.problems.push('page error (second phone): ' + e.message))
  await page.goto(s.appUrl('pages/login/login', { AppHost: s.standin.url }))
  await waitForScreen(page, 'pages/login/login')
  await page.fill(testId('login-user-input'), code)
  await page.fill(testId('login-pwd-input'), '123456')
  await page.click(testId('login-consent-checkbox'))
  await page.click(testId('login-submit-button'))
  await waitForScreen(page, lands)
  return page
}

async function at(s: Session, page: Page, route: string, params?: Record<string, string>) {
  // goto keeps the loaded document when two addresses differ only after the "#". Passing through
  // about:blank forces a full load, while the login stays in the context's storage.
  await page.goto('about:blank')
  await page.goto(s.appUrl(route, params))
  await waitForScreen(page, route)
}

describe('output entry', () => {
  it('quick entry with rework and damage posts the qualified quantity, then the rework of that entry', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '2001', HOME.管理)
    await startAt(s, 'pages_manage/manage/fastenter/fastenter', { code: 'T000001' })
    const row = onTop(page, testId('table-GX02-row'))
    await row.click()
    await row.locator('.xt-btn1').click()
    await page.locator(testId('edit-reNum-input')).waitFor()
    // Polled because the field can be there before its preset value is. Saving relies on it: the
    // test never picks the rework process, yet GX01 goes out as cworktype_re.
    await expect.poll(() => page.locator(testId('edit-reWorktype-input')).inputValue()).toBe('GX01|合肩')
    await page.locator(testId('edit-worker-cell')).click()
    await page.locator(testId('poplist-W001-row')).click()
    await page.fill(testId('edit-nnum-input'), '10')
    await page.fill(testId('edit-reNum-input'), '2')
    await page.fill(testId('edit-badNum-input'), '1')
    await page.locator(testId('edit-save-button')).click()
    // The typed 10 is the total: 10 - 2 rework - 1 damaged = 7 qualified. Runs of white space are
    // folded first so that line breaks in the dialog do not matter.
    expect((await dialogText(page)).replace(/\s+/g, ' ')).toBe('合格数：7 返工数：2 损坏数：1 总数：10')
    await confirmDialog(page)
    // The rework request is the later of the two, so once it is in the journal the entry has been
    // sent as well and both can be compared.
    await expect.poll(() => bodies(s, 'Manage/enterRemade').length).toBe(1)
    expect(bodies(s, 'Manage/Entering')).toEqual([
      { code: '', nbarcode: 'T000001', ldNum: '7', cnote: '', namecode_input: 'W001', cworktype: 'GX02' },
    ])
    const nid = pieceWork(s.standin.model).records.at(-1)!.id
    expect(bodies(s, 'Manage/enterRemade')[0]).toMatchObject({ cnamecode: 'W001', cworktype_re: 'GX01', num_re: '2', num_bad: '1', nid })
    // the reloaded ticket shows the entry and, now that it has rework, the third line of figures
    await expect.poll(() => row.innerText()).toContain('已完成量：7')
    expect(await row.innerText()).toContain('返工数量：2')
    await expect.poll(() => page.locator(testId('edit-sheet-panel')).isVisible()).toBe(false)

    // a fresh start on a ticket nobody worked on: the last saved worker is offered, and "传入数量" fills the allowance
    await startAt(s, 'pages_manage/manage/fastenter/fastenter', { code: 'T000002' })
    await onTop(page, testId('fastenter-passnum-checkbox')).check()
    const other = onTop(page, testId('table-GX01-row'))
    await other.click()
    await other.locator('.xt-btn1').click()
    await expect.poll(() => page.locator(testId('edit-nnum-input')).inputValue()).toBe('20')
    expect(await page.locator(testId('edit-worker-input')).inputValue()).toBe('W001|员工1')
    // GX01 gets no rework field at all, unlike GX02 above. The check waits behind the polled
    // quantity, so the absence is not that of a form still loading.
    await expect(page.locator(testId('edit-reNum-cell')).count()).resolves.toBe(0)
  })

  it('the hub opens quick entry only for a code the server accepts', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '2001', HOME.管理)
    // The one-time refusal is used up by X9; the lasting answer scripted after it then accepts
    // T000001.
    s.standin.script('Manage/Check', { body: { code: '1', data: '条码不存在' } }, { times: 1 })
    s.standin.script('Manage/Check', { body: { code: '0', data: true } })
    await startAt(s, 'pages_manage/manage/scan/scan', { next: 'fastenter', title: '快速录入' })
    const typeCode = async (code: string) => {
      await onTop(page, testId('hub-input-button')).click()
      await page.fill(testId('hub-code-input'), code)
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    }
    await typeCode('X9')
    await waitForToast(page, '条码不存在')
    // The toast alone would not show that the hub stayed. One .screen here means nothing was
    // opened over it, and one after the accepted code means quick entry replaced the hub instead
    // of stacking on it.
    expect(await page.evaluate(() => document.querySelectorAll('.screen').length)).toBe(1)
    await typeCode('T000001')
    await waitForScreen(page, 'pages_manage/manage/fastenter/fastenter')
    expect(bodies(s, 'Manage/Check')).toEqual([{ code: 'X9' }, { code: 'T000001' }])
    await expect.poll(() => onTop(page, testId('fastenter-head-box')).innerText()).toContain('唯一码: T000001')
    expect(await page.evaluate(() => document.querySelectorAll('.screen').length)).toBe(1)
  })

  it('a deletion request of a worker, passed on the manager’s phone, leaves the worker’s output', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '1001', 'pages_handle/handle/index/index')
    // The login must be in storage before the next address is loaded. getItem gives null until the
    // key is written, hence the empty string as a fallback.
    await page.waitForFunction(() => (localStorage.getItem('UserInfo') ?? '').includes('"1001"'))
    // the worker's period list (its own endpoint is the piece-work home's) shows today's first record
    s.standin.script('Yield/Handle', {
      body: { code: '0', data: { sum: 20, count: 1, handleList: [{ nid: 1, nbarcode: 'T100001', cworktype: 'GX11', cname: '裁片', product: '休闲长裤', ldNum: 20 }] } },
    })
    await startAt(s, 'pages_handle/handle/halfMonth/halfMonth')
    await onTop(page, testId('list-1-row')).click()
    await onTop(page, `${testId('list-1-row')} .dl-btn-right`).click()
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('删除申请已提交，请等待管理员审核')
    await confirmDialog(page)

    // From here two logins exist side by side: the manager acts on the second phone, and page
    // stays the worker's for the summary at the end.
    const manager = await phone(s, '2001', HOME.管理)
    await at(s, manager, 'pages_manage/manage/delwork/checkdel')
    const card = onTop(manager, testId('checkdel-1-card'))
    await expect.poll(() => card.innerText()).toContain('唯一码：T100001')
    expect(await card.innerText()).toContain('日期：' + today())
    // The screen opens on the current month up to today. slice(0, 8) keeps the year and month with
    // the trailing hyphen, and "01" makes it the first day.
    expect(bodies(s, 'Yield/HandlePostList')[0]).toEqual({
      deptcode: '', usercode: '', productcode: '', worktypecode: '', startdate: today().slice(0, 8) + '01', enddate: today(), page: 1, pageSize: 100,
    })
    await card.locator(testId('checkdel-pass-button')).click()
    expect(await dialogText(manager)).toBe('确定同意此删除请求？')
    await confirmDialog(manager)
    expect(await dialogText(manager)).toBe('已同意删除')
    await confirmDialog(manager)
    await expect.poll(() => onTop(manager, '.cd-card').count()).toBe(0)
    expect(bodies(s, 'Yield/HandlePostCheck')).toEqual([{ result: 'pass', autoid: 1, nid: '' }])
    expect(workerReports(s.standin.model).deletionRequests).toEqual([])

    // the worker's own summary of today no longer counts the deleted 20 pieces (62.5 before)
    await startAt(s, 'pages_handle/handle/summary/index', { starttime: today() + ' 00:00:00', endtime: today() + ' 23:59:59' })
    await expect.poll(() => seenText(onTop(page, testId('summary-total-text')))).toContain('总数量:42.5')
  })

  it('a record found by worker is deleted with that worker’s password, and the same query then leaves it out', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '2001', HOME.管理)
    await startAt(s, 'pages_manage/manage/delwork/delwork')
    // Opening the screen is enough to ask for the names with output today; the picker tapped next
    // needs that list.
    await expect.poll(() => bodies(s, 'Manage/del_getname')).toEqual([{ startDatetime: today(), endDatetime: today() }])
    await onTop(page, testId('delwork-name-line')).click()
    await page.locator(testId('poplist-1001-row')).click()
    await expect.poll(() => onTop(page, testId('delwork-name-line')).innerText()).toContain('1001-张三')
    await onTop(page, testId('delwork-query-button')).click()
    const rows = onTop(page, '.dw-row')
    await expect.poll(() => rows.count()).toBe(4)
    // The picker's 1001-张三 goes out as the bare code. Filters left alone are sent empty, except
    // nbarCode, which is the number 0 and would not match ''.
    expect(bodies(s, 'Manage/del_showDetail')[0]).toEqual({
      nbarCode: 0, NameCode: '1001', productCode: '', worktypeCode: '', startDatetime: today(), endDatetime: today(),
    })

    const row = onTop(page, testId('delwork-T100002-GX11-row'))
    const box = (await row.boundingBox())!
    // The press is made by hand because a plain click lets go at once: the button is held for 600
    // ms at the middle of the row to bring up the question.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.waitForTimeout(600)
    await page.mouse.up()
    expect(await dialogText(page)).toBe('确认删除记录：\nT100002\n休闲长裤\n裁片')
    await confirmDialog(page)
    // Found by its text, since the question before it is a .van-dialog too. The locator is kept to
    // check that an empty password leaves the dialog open.
    const pwdDialog = page.locator('.van-dialog:visible', { hasText: '删除产量授权' })
    await pwdDialog.locator('.van-dialog__confirm').click()
    await waitForToast(page, '请输入人员密码')
    expect(await pwdDialog.isVisible()).toBe(true)
    await page.fill(testId('delwork-pwd-input'), '123456')
    await pwdDialog.locator('.van-dialog__confirm').click()
    expect(await dialogText(page)).toBe('记录已删除！')
    // One body: the attempt without a password was stopped on the screen and sent nothing.
    expect(bodies(s, 'Manage/del_delWork')).toEqual([{ cnamecode: '1001', nbarcode: 'T100002', cworktype: 'GX11', password: '123456' }])
    await confirmDialog(page)
    // Four rows become three without the query button being tapped again; the second
    // del_showDetail body below is the screen's own repeat of the query.
    await expect.poll(() => rows.count()).toBe(3)
    expect(await row.count()).toBe(0)
    expect(bodies(s, 'Manage/del_showDetail')).toHaveLength(2)
    // A field that is no longer in the page also passes: inputValue then rejects and the catch
    // turns that into ''.
    expect(await page.locator(testId('delwork-pwd-input')).inputValue().catch(() => '')).toBe('')
  })

  it('a ticket’s new quantity, sent with the ticked entry, shows on the ticket; a refused code leaves nothing to change', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '2001', HOME.管理)
    await startAt(s, 'pages_manage/manage/changecount/changecount')
    const typeCode = async (code: string) => {
      await onTop(page, testId('changecount-input-button')).click()
      await page.fill(testId('changecount-code-input'), code)
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    }
    await typeCode('X1')
    expect(await dialogText(page)).toBe('条码不存在')
    await confirmDialog(page)
    // A quantity is filled in before submitting, so the answer 请先扫码 points to the missing ticket
    // and not to an empty form: the refused X1 must not be kept as one.
    await page.fill(testId('changecount-num-input'), '25')
    await onTop(page, testId('changecount-nodo-check')).click()
    await onTop(page, testId('changecount-submit-button')).click()
    expect(await dialogText(page)).toBe('请先扫码')
    await confirmDialog(page)

    await typeCode('T100001')
    const card = onTop(page, testId('changecount-1-card'))
    await expect.poll(() => card.innerText()).toContain('GX11|裁片')
    await card.click()
    await onTop(page, testId('changecount-submit-button')).click()
    expect(await dialogText(page)).toBe('确认要修改数量吗？')
    await confirmDialog(page)
    await expect.poll(() => seenText(onTop(page, testId('changecount-quantity-text')))).toBe('原箱数量:25')
    // The 25 typed before T100001 was read is still in force, sent as typed text next to the
    // ticket's own 20 as a number. The tapped card becomes the entry in finishlist.
    expect(bodies(s, 'Manage/ChangeMainWorkNum')).toEqual([
      { code: 'T100001', InputNum: '25', OldNum: 20, updateNoDo: false, finishlist: [{ nsort: 1, cworktype: 'GX11', cnamecode: '1001' }] },
    ])
    // Read back on another screen, so the new quantity is known to be stored and not just shown by
    // the form that changed it.
    await startAt(s, 'pages_manage/manage/fastenter/fastenter', { code: 'T100001' })
    await expect.poll(() => seenText(onTop(page, testId('fastenter-num-text')))).toBe('数量:25')
  })

  it('a supplementary record by order offers the remainder, saves what the form holds and lists it below', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '2001', HOME.管理)
    await startAt(s, 'pages_manage/manage/additionalrecording/additionalrecording', { user: 'manager', type: 'corder' })
    const pick = async (line: string, row: string) => {
      await onTop(page, testId(`record-${line}-line`)).click()
      await page.locator(testId(`poplist-${row}-row`)).click()
    }
    // The processes depend on the product: tapped too early, the line answers with a toast. Keep
    // product ahead of worktype in the picks below.
    await onTop(page, testId('record-worktype-line')).click()
    await waitForToast(page, '请先选择产品')
    await pick('user', '1001')
    await pick('product', 'P1001')
    await pick('worktype', '[GX01]合肩')
    await pick('color', 'C01')
    await pick('size', 'M')
    await pick('corder', 'SC20261201')
    await expect.poll(() => onTop(page, testId('record-num-input')).inputValue()).toBe('20')
    expect(await seenText(onTop(page, testId('record-counts-text')))).toBe('订单数:20 已录数:0 剩余数:20')
    // The latest request is compared, as the remainder can be asked for more than once while the
    // fields are filled. This one holds all five fields, and the offer is 20 - 0 = 20.
    expect(bodies(s, 'Yield/getDetailSumByAddition').at(-1)).toEqual({ corder: 'SC20261201', productCode: 'P1001', worktypeCode: 'GX01', colorCode: 'C01', sizeCode: 'M' })
    await onTop(page, testId('record-num-input')).fill('12.5')
    await onTop(page, testId('record-save-button')).click()
    expect(await dialogText(page)).toBe('确定保存？')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('保存成功')
    await confirmDialog(page)
    expect(bodies(s, 'Yield/saveOrderByNbarcode')).toEqual([
      { productCode: 'P1001', worktypeCode: 'GX01', num: '12.5', colorCode: 'C01', sizeCode: 'M', corder: 'SC20261201', cnamecode: '1001', check: true },
    ])
    await expect.poll(() => onTop(page, '.sh-card').count()).toBe(1)
    expect(await seenText(onTop(page, testId('history-sum-text')))).toContain('合计数量:12.5')
    // the quantity is offered again from the new remainder
    await expect.poll(() => onTop(page, testId('record-num-input')).inputValue()).toBe('7.5')
    expect(pieceWork(s.standin.model).records.filter((r) => r.workerCode === '1001' && r.code === 'T000004').map((r) => r.num)).toEqual([12.5])
  })

  it('batch registration lists the open tickets of a typed ticket’s product and saves the ticked actual quantities', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '2001', HOME.管理)
    s.standin.script('Manage/Check', { body: { code: '0', data: true } })
    await startAt(s, 'pages_manage/manage/additionalrecording/batchrecording', { user: 'manager' })
    await onTop(page, testId('batch-user-line')).click()
    await page.locator(testId('poplist-1001-row')).click()
    await onTop(page, testId('batch-input-button')).click()
    await page.fill(testId('batch-code-input'), 'T000004')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    // Reading the ticket opens the process list on its own; the query below depends on this choice
    // and sends it as Cworktypecode.
    await page.locator(testId('poplist-GX03-row')).click()
    await expect.poll(() => onTop(page, testId('batch-worktype-line')).innerText()).toContain('上袖')
    expect(await onTop(page, '.br-customer').innerText()).toBe('客户:华东服饰批发')
    await onTop(page, testId('batch-query-button')).click()
    const card = onTop(page, testId('batch-T000004-card'))
    await card.waitFor()
    expect(bodies(s, 'Manage/HandleGetMoreWorking')).toEqual([
      { Cproductcode: 'P1001', Corder: 'SC20261201', Ccolorcode: '白色', Clangcode: 'M', Cworktypecode: 'GX03' },
    ])
    // Both steps count: the tick selects the ticket, the typed 15 is its share of the sum and goes
    // out as Nquantity.
    await card.locator(testId('batch-tick-checkbox')).click()
    await card.locator(testId('batch-actual-input')).fill('15')
    await expect.poll(() => seenText(onTop(page, testId('batch-sum-text')))).toBe('合计数:15')
    await onTop(page, testId('batch-save-button')).click()
    expect(await dialogText(page)).toBe('保存成功,共1扎')
    await confirmDialog(page)
    expect(bodies(s, 'Manage/HandleSaveMoreWorking')).toEqual([
      { Cnamecode: '1001', Cproductcode: 'P1001', Corder: 'SC20261201', Cworktypecode: 'GX03', NbarcodeList: [{ Nbarcode: 'T000004', Nquantity: '15' }], PassWorktype: true },
    ])
    // After 15 were saved the card still stands, now with 5, so a ticket registered in part stays
    // in the list.
    await expect.poll(() => card.innerText()).toContain('数量：5')
  })

  it('packing supplementary recording takes the ticket’s figures, fills the only packing method and saves it', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '2001', HOME.管理)
    s.standin.script('Manage/Check', { body: { code: '0', data: true } })
    await startAt(s, 'pages_manage/manage/additionalrecording/pakerecording', { user: 'manager', type: 'nbarcode' })
    // With type nbarcode the product comes from the ticket, so tapping its line gives a toast
    // instead of a choice.
    await onTop(page, testId('pake-product-line')).click()
    await waitForToast(page, '当前只允许扫码')
    await onTop(page, testId('pake-user-line')).click()
    await page.locator(testId('poplist-1001-row')).click()
    await onTop(page, testId('pake-input-button')).click()
    await page.fill(testId('pake-code-input'), 'T000001')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await page.locator(testId('pake-GX04-process')).click()
    await expect.poll(() => onTop(page, testId('pake-num-input')).inputValue()).toBe('20')
    // Nobody picks the method: it is filled in once worker, ticket and process are known, and its
    // code goes out as modeCode B01 in the save.
    await expect.poll(() => onTop(page, testId('pake-pakeMethod-line')).innerText()).toContain('单件袋装')
    expect(bodies(s, 'Query/showProductPakeMethod').at(-1)).toEqual({
      userCode: '1001', productCode: 'P1001', colorCode: '黑色', sizeCode: 'M', worktypeCode: 'GX04', corder: 'SC20261201',
    })
    await onTop(page, testId('pake-num-input')).fill('3')
    await onTop(page, testId('pake-save-button')).click()
    expect(await dialogText(page)).toBe('保存成功')
    await confirmDialog(page)
    expect(bodies(s, 'Yield/saveinputByPakeMethod')).toEqual([{
      productCode: 'P1001', worktypeCode: 'GX04', num: '3', colorCode: '黑色', sizeCode: 'M', corder: 'SC20261201', cnamecode: '1001',
      nbarcode: 'T000001', check: true, modeCode: 'B01',
    }])
    const card = onTop(page, '.sh-card')
    await expect.poll(() => card.innerText()).toContain('单件袋装')
    expect(await card.innerText()).toContain('金额：0.3')
    // toMatchObject checks these three fields and ignores the rest. The list below the form is
    // asked for without a worker code although 1001 was picked.
    expect(bodies(s, 'Yield/getInputDetail').at(-1)).toMatchObject({ ynChecker: 'N', cnamecode: '', type: 'pakemethod' })
  })

  // Both screens run the same steps; id is the prefix of their test ids, and $route and $text in
  // the title are filled from the row.
  it.each([
    { route: 'pakerecording', id: 'pake', text: '包装补录必须选择工序' },
    { route: 'additionalrecording', id: 'record', text: '条码补录必须选择工序' },
  ])('$route: a ticket without a process for the worker lets the ticket go with "$text"; the back arrow stays free', async ({ route, id, text }) => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '2001', HOME.管理)
    s.standin.script('Manage/Check', { body: { code: '0', data: true } })
    // The ticket is accepted and has a product; its myList is what is empty. With a product name
    // in the answer, the later check that 圆领T恤 is off the form has something to catch.
    s.standin.script('Yield/GetWorktypeListByProduct', { body: { code: '0', data: {
      cproductcode: 'P1001', productname: '圆领T恤', ccolorcode: '黑色', colorname: '黑色', csizecode: 'M', sizename: 'M', corder: 'SC20261201', colorsize: 'YY', myList: [],
    } } })
    await startAt(s, `pages_manage/manage/additionalrecording/${route}`, { user: 'manager', type: 'nbarcode' })
    await onTop(page, testId(`${id}-user-line`)).click()
    await page.locator(testId('poplist-1001-row')).click()
    await onTop(page, testId(`${id}-input-button`)).click()
    await page.fill(testId(`${id}-code-input`), 'T000001')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    expect(await dialogText(page)).toBe(text)
    await confirmDialog(page)
    // no chooser is left open, and the ticket is gone from the form
    expect(await page.locator(testId(`${id}-process-list`)).isVisible()).toBe(false)
    expect(await onTop(page, testId(`${id}-nbarcode-line`)).innerText()).toBe('货码：')
    expect(await onTop(page, testId(`${id}-product-line`)).innerText()).not.toContain('圆领T恤')
    // nothing covers the back arrow: a tap there reaches it
    await expect.poll(() => notSeen(onTop(page, testId('header-back-button'))), { timeout: 3000 }).toBe('')
  })

  it('the rework summary by query type opens the group’s records with the same period and type', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '2001', HOME.管理)
    await startAt(s, 'pages_manage/manage/rework/rework')
    await expect.poll(() => onTop(page, '.rw-card').count()).toBe(2)
    expect(await seenText(onTop(page, testId('rework-sum-text')))).toBe('返工:6 收回:2 损坏:1')
    await onTop(page, testId('rework-type-select')).selectOption('in')
    await onTop(page, testId('rework-query-button')).click()
    // Waits for a request with the new type, so that the card read next is not one left from the
    // first list.
    await expect.poll(() => bodies(s, 'Yield/getReworkGroupList').at(-1)?.showType).toBe('in')
    // The id joins product, reason and worker. The same three come back in the detail request as
    // Cproductcode, Reason and Crename.
    const card = onTop(page, testId('rework-P2001-F01-1001-card'))
    await expect.poll(() => card.innerText()).toContain('收回数:1')
    await card.click()
    await waitForScreen(page, 'pages_manage/manage/rework/reworkDetail')
    await expect.poll(() => onTop(page, '.rd-card').count()).toBe(1)
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('休闲长裤返工明细')
    expect(bodies(s, 'Yield/getReworkList')[0]).toEqual({
      Nbarcode: '', Nnumber: '', Cproductcode: 'P2001', Ccolorcode: '', Csizecode: '', Cworktype: '', Crename: '1001', Reason: 'F01', Page: 1,
      Pagesize: 10, StartTime: today() + ' 00:00:00', EndTime: today() + ' 23:59:59', showType: 'in',
    })
    expect(await seenText(onTop(page, testId('reworkdetail-group-text')))).toContain('原因:线头未剪')
    expect(await seenText(onTop(page, testId('reworkdetail-sum-text')))).toBe('正返工:3 已收回:1 损坏:0')
  })

  it('the recorded-process list opened by the hub deletes a tapped row after a plain question and counts again', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '2001', HOME.管理)
    // Put straight into the model for the manager's own code, so the list has exactly one row and
    // the title can say 共1条.
    addWorkRecord(s.standin.model, { code: 'T000003', workerCode: '2001', cworktype: 'GX01', cworkname: '合肩', price: 0.12, num: 20, time: today() + ' 08:00:00' })
    s.standin.script('Manage/Check', { body: { code: '0', data: true } })
    await startAt(s, 'pages_manage/manage/scan/scan', { next: 'delete', title: '查询调误' })
    await onTop(page, testId('hub-input-button')).click()
    await page.fill(testId('hub-code-input'), 'T000003')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await waitForScreen(page, 'pages_manage/manage/delete/delete')
    await expect.poll(() => seenText(onTop(page, testId('navhead-title-text')))).toBe('查询调误(共1条)')
    await onTop(page, testId('delete-T000003-GX01-row')).click()
    expect(await dialogText(page)).toBe('确定删除工序合肩')
    await confirmDialog(page)
    await waitForToast(page, '删除成功')
    expect(bodies(s, 'Yield/HandlePost')).toEqual([{ nbarcode: 'T000003', cworktype: 'GX01' }])
    // With the last row gone the count leaves the title altogether instead of showing 0. The model
    // is read as well, to know the record itself was deleted.
    await expect.poll(() => seenText(onTop(page, testId('navhead-title-text')))).toBe('查询调误')
    expect(pieceWork(s.standin.model).records.some((r) => r.workerCode === '2001')).toBe(false)
  })

  it('a refused allowance closes the entry form and says why, so nothing is saved against an old allowance', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '2001', HOME.管理)
    // Opening the form asks for the allowance first; a single refusal is enough here since the
    // form is opened once.
    s.standin.script('Manage/KSClickInput', { body: { code: '1', data: '该工序已结算' } }, { times: 1 })
    await startAt(s, 'pages_manage/manage/fastenter/fastenter', { code: 'T000005' })
    const row = onTop(page, testId('table-GX01-row'))
    await row.click()
    await row.locator('.xt-btn1').click()
    expect(await dialogText(page)).toBe('该工序已结算')
    await confirmDialog(page)
    await expect.poll(() => page.locator(testId('edit-sheet-panel')).isVisible()).toBe(false)
    // No worker list was asked for either, so the refused form went no further towards an entry.
    expect(bodies(s, 'Manage/GetNameCodeList')).toEqual([])
  })
})
