// The worker's own reports in a real browser, one road per test: the demo worker 1001 logs in, opens a report by
// its route, and sees the work the stand-in holds for them; what the screens send is read from the journal.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { workerReports } from '../../standin/routes/pieceworkReports'
import { startSession, waitForScreen, type Session } from './session'
import { confirmDialog, dialogText, onTop, sent, startAt, testId, waitForToast } from './steps'
import { seenText } from './visible'

let s: Session | undefined

afterEach(async () => {
  await s?.close()
  s = undefined
})

const pad = (n: number) => String(n).padStart(2, '0')
const day = (back = 0) => {
  const d = new Date()
  d.setDate(d.getDate() - back)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const TODAY = { starttime: day() + ' 00:00:00', endtime: day() + ' 23:59:59' }

/** The demo worker logged in by the form (whatever the landing opens), then the app loaded afresh at a route. */
async function workerAt(route: string, params?: Record<string, string>): Promise<Session> {
  const session = await startSession()
  s = session
  const { page } = session
  await page.goto(session.appUrl('pages/login/login', { AppHost: session.standin.url }))
  await waitForScreen(page, 'pages/login/login')
  await page.fill(testId('login-user-input'), '1001')
  await page.fill(testId('login-pwd-input'), '123456')
  await page.click(testId('login-consent-checkbox'))
  await page.click(testId('login-submit-button'))
  await page.waitForFunction(() => (localStorage.getItem('UserInfo') ?? '').includes('"1001"'))
  await startAt(session, route, params)
  return session
}

const bodies = (session: Session, path: string) => sent(session.standin, path).map((e) => e.body as Record<string, unknown>)

async function longPress(page: Page, selector: string) {
  const box = (await onTop(page, selector).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
}

describe('worker reports', () => {
  it('the day’s summary leads to the finished work as a cross, its tickets, and the split by bed', async () => {
    const session = await workerAt('pages_handle/handle/summary/index', TODAY)
    const { page } = session
    await expect.poll(() => onTop(page, testId('summary-row-card')).count()).toBe(2)
    expect(await seenText(onTop(page, testId('summary-total-text')))).toContain('总数量:62.5')
    await onTop(page, testId('summary-finish-button')).first().click()
    await waitForScreen(page, 'pages_handle/handle/finish/index')
    await expect.poll(() => seenText(onTop(page, testId('finish-product-text')))).toBe('产品：休闲长裤')
    await expect.poll(() => onTop(page, '.xc-cell').allInnerTexts()).toContain('42.5')
    await onTop(page, testId('finish-tickets-button')).click()
    await waitForScreen(page, 'pages_handle/handle/finish/barcodeDetail')
    await expect.poll(() => onTop(page, '[data-testid$="-card"]').count()).toBe(3)
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('已完成扎号明细 （共3扎）')
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, 'pages_handle/handle/finish/index')
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, 'pages_handle/handle/summary/index')
    await onTop(page, testId('summary-ntable-button')).click()
    await waitForScreen(page, 'pages_handle/handle/summary/ntable')
    await expect.poll(() => onTop(page, testId('summary-bed-card')).count()).toBe(3)
    expect(bodies(session, 'Yield/HandleSum_money').at(-1)).toEqual({ StartTime: TODAY.starttime, EndTime: TODAY.endtime, cnamecode: '', isShowTable: 'Y' })
    // the summary asked again when it showed after the detail screens
    expect(bodies(session, 'Yield/HandleSum_money')).toHaveLength(3)
  })

  it('by colour and size: the three groupings and the cross grid with the period’s total', async () => {
    const session = await workerAt('pages_handle/handle/colorandsize/index', TODAY)
    const { page } = session
    await expect.poll(() => onTop(page, testId('colorandsize-row-entry')).count()).toBe(3)
    await onTop(page, testId('colorandsize-color-button')).click()
    await expect.poll(() => onTop(page, '.dl-row').count()).toBe(2)
    expect(await onTop(page, '.dl-head').innerText()).toContain('颜色')
    await onTop(page, testId('colorandsize-colorAndSize-button')).click()
    await onTop(page, testId('colorandsize-cross-button')).click()
    await waitForScreen(page, 'pages_handle/handle/colorandsize/cross')
    await expect.poll(() => onTop(page, testId('cross-color-row')).count()).toBe(2)
    expect(await onTop(page, testId('cross-size-head')).count()).toBe(5)
    expect(await seenText(onTop(page, testId('cross-total-text')))).toBe('合计：62.5')
    expect(bodies(session, 'Yield/ColorDetailed_V2').map((b) => b.Type)).toEqual(['colorAndSize', 'color', 'colorAndSize'])
  })

  it('the pay card: a chosen period shows the pay, and a push without a notice relay says so', async () => {
    const session = await workerAt('pages_handle/handle/salary/salaryCard', { cnamecode: '1001', cname: '张三' })
    const { page } = session
    const select = onTop(page, testId('salary-period-select'))
    await expect.poll(() => select.locator('option').count()).toBe(5)
    const period = await select.locator('option').nth(1).getAttribute('value')
    await select.selectOption(period!)
    await expect.poll(() => onTop(page, testId('salary-work-row')).count()).toBeGreaterThan(0)
    expect(await seenText(onTop(page, testId('salary-fact-text')))).toMatch(/^实发工资:\d+(\.\d+)?$/)
    const [DateStart, DateEnd] = period!.split('|')
    expect(bodies(session, 'Manage/MoneyCardWithMonth')).toEqual([{ Cnamecode: '1001', DateStart, DateEnd }])
    await onTop(page, testId('salary-push-button')).click()
    expect(await dialogText(page)).toBe('未配置通知服务')
    await confirmDialog(page)
  })

  it('rework: product, reason and responsible person picked, a quantity typed, the record saved', async () => {
    const session = await workerAt('pages_handle/handle/rework/register')
    const { page } = session
    const pick = async (line: string, row: string) => {
      await onTop(page, testId(`line-${line}-line`)).click()
      await waitForScreen(page, 'pages_manage/common/radio-page')
      await onTop(page, testId(`radio-${row}-row`)).click()
      await waitForScreen(page, 'pages_handle/handle/rework/register')
    }
    await onTop(page, testId('line-reasonName-line')).click()
    await waitForToast(page, '请先选择产品')
    await pick('productName', 'P2001')
    await pick('reasonName', 'F03')
    await pick('reworkerName', 'W001')
    await onTop(page, testId('line-badNum-input')).fill('2')
    await onTop(page, testId('rework-save-button')).click()
    await waitForToast(page, '保存成功')
    expect(workerReports(session.standin.model).reworks).toEqual([
      expect.objectContaining({ Cproductcode: 'P2001', Reason: 'F03', Crename: 'W001', Cfindname: '1001', Nquantity_bad: '2', Nquantity_out: '' }),
    ])
  })

  it('attendance: a longer tab asks again; a clock point handed to another worker leaves the list', async () => {
    const session = await workerAt('pages_attendance/cardmain/cardmain')
    const { page } = session
    await expect.poll(() => onTop(page, '.att-row').count()).toBe(9)
    await onTop(page, testId('attendance-1-tab')).click()
    await expect.poll(() => onTop(page, '.att-row').count()).toBe(32)
    expect(bodies(session, 'Yield/kaoqin').map((b) => b.startDate)).toEqual([day(7), day(30)])

    await startAt(session, 'pages_attendance/changeCard/change-cardTime')
    await expect.poll(() => onTop(page, '.cc-card').count()).toBe(4)
    await longPress(page, testId('changecard-2-card'))
    await waitForScreen(page, 'pages_manage/common/radio-page')
    await onTop(page, testId('radio-W005-row')).click()
    await waitForScreen(page, 'pages_attendance/changeCard/change-cardTime')
    expect(await dialogText(page)).toBe('是否提交申请，更改打卡人员为员工5吗？')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('提交成功，请联系相关人员进行审核')
    await confirmDialog(page)
    expect(await onTop(page, '.cc-card').count()).toBe(3)
    expect(bodies(session, 'yield/changeCardWorker')).toEqual([{ cnamecode_old: '1001', ddatetime: day(1) + ' 13:29:05', cnamecode_tmp: 'W005' }])
  })

  it('date-range output by preset; period output: a deletion request is confirmed, the server’s text shown and the list asked again', async () => {
    const session = await workerAt('pages/handle/daysum/daysum')
    const { page } = session
    await expect.poll(() => onTop(page, testId('daysum-line-row')).count()).toBe(2)
    await onTop(page, testId('daysum-1-tab')).click()
    await expect.poll(() => onTop(page, testId('daysum-line-row')).count()).toBe(2)
    expect(bodies(session, 'Yield/Detailed').map((b) => b.StartTime)).toEqual([day(), day(1)])
    // a day picked in the start picker is sent with the next "确定" only
    await onTop(page, testId('daysum-start-picker')).click()
    const column = page.locator('[data-testid="daysum-start-date-picker"] .van-picker-column').nth(2)
    // another day of the month the picker opens at (yesterday's)
    const shown = Number(day(1).slice(8))
    const picked = day(1).slice(0, 8) + pad(shown > 1 ? shown - 1 : shown + 1)
    await column.locator('.van-picker-column__item', { hasText: new RegExp('^' + picked.slice(8) + '$') }).click()
    await page.waitForTimeout(400)
    await page.locator('[data-testid="daysum-start-date-picker"] .van-picker__confirm').click()
    await expect.poll(() => onTop(page, testId('daysum-start-picker')).innerText()).toBe(picked)
    expect(bodies(session, 'Yield/Detailed')).toHaveLength(2)
    await onTop(page, testId('daysum-query-button')).click()
    await expect.poll(() => bodies(session, 'Yield/Detailed').map((b) => [b.StartTime, b.EndTime]).at(-1)).toEqual([picked, day(1)])

    session.standin.script('Yield/Handle', {
      body: { code: '0', data: { sum: 20, count: 1, handleList: [{ nid: 1, nbarcode: 'T100001', cbarcode: 'B0001', cworktype: 'GX11', cname: '裁片', product: '休闲长裤', ldNum: 20 }] } },
    })
    await startAt(session, 'pages_handle/handle/halfMonth/halfMonth')
    await onTop(page, testId('list-1-row')).click()
    // the home reached by the login may or may not have asked its own list before the relaunch
    const asked = bodies(session, 'Yield/Handle').length
    await onTop(page, `${testId('list-1-row')} .dl-btn-right`).click()
    expect(await dialogText(page)).toBe('确定删除工序裁片')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('删除申请已提交，请等待管理员审核')
    await confirmDialog(page)
    await expect.poll(() => bodies(session, 'Yield/Handle').length).toBe(asked + 1)
    expect(bodies(session, 'Yield/HandlePostRequire')).toEqual([{ nbarcode: 'T100001', cworktype: 'GX11', nid: 1 }])
    expect(workerReports(session.standin.model).deletionRequests).toHaveLength(1)
  })
})

describe('the pay-period report', () => {
  it('a picked start day loads that range: its rows and total, and no preset stays lit', async () => {
    const session = await workerAt('pages_handle/handle/halfMonth/halfMonth')
    const { page } = session
    await expect.poll(() => onTop(page, testId('halfmonth-0-tab')).getAttribute('class')).toContain('pb-on')
    const asked = () => bodies(session, 'Yield/Handle')
    await expect.poll(() => asked().length).toBeGreaterThan(0)
    const before = asked().length
    session.standin.script('Yield/Handle', {
      body: { code: '0', data: { sum: 7, count: 1, handleList: [{ nid: 9, nbarcode: 'T100009', cworktype: 'GX11', cname: '裁片', product: '休闲长裤', ldNum: 7 }] } },
    })
    // another day of the month the start picker opens at
    await onTop(page, testId('halfmonth-start-picker')).click()
    const shown = Number(day().slice(8))
    const picked = day().slice(0, 8) + pad(shown > 1 ? shown - 1 : shown + 1)
    const column = page.locator('[data-testid="halfmonth-start-date-picker"] .van-picker-column').nth(2)
    await column.locator('.van-picker-column__item', { hasText: new RegExp('^' + picked.slice(8) + '$') }).click()
    await page.waitForTimeout(400)
    await page.locator('[data-testid="halfmonth-start-date-picker"] .van-picker__confirm').click()
    await expect.poll(() => asked().length).toBe(before + 1)
    expect(asked().at(-1)).toEqual({ StartTime: picked + ' 00:00:00', EndTime: day() + ' 23:59:59' })
    await expect.poll(() => onTop(page, testId('list-9-row')).innerText()).toContain('裁片')
    expect(await onTop(page, '.dl-footer').innerText()).toContain('7')
    expect(await onTop(page, '.pb-on').count()).toBe(0)
  })
})
