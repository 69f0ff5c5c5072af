// Serial stock in a real browser: the stock list with its column settings, scanned location and red marks; the
// correction and the marks it hands back; location moves by PDA; the history of a code; the full-take documents.
import { afterEach, describe, expect, it } from 'vitest'
import { startSession, waitForScreen, type Session, type SessionOptions } from './session'
import { HOME, logInWithForm, onTop, sent, startAt, testId, waitForToast } from './steps'
import { cameraFilming, expectDialog, hasQrTools, longPress, post, rest } from './stockSteps'
import { serialStockOf } from '../../standin/data/serialStock'
import { seenText } from './visible'

let s: Session | undefined

afterEach(async () => {
  await s?.close()
  s = undefined
})

const STOCK = 'pages_manage/manage/cserial/stocklist'
const HISTORY = 'pages_manage/manage/cserial/stockDetail'
const CHANGE = 'pages_manage/manage/cserial/cserialChange'
const MOVE = 'pages_manage/manage/cserial/cserialStockChange'
const CODE = 'pages_manage/manage/querycode/querycode'
const RADIO = 'pages_manage/common/radio-page'
const DOCS = 'pages_manage/manage/inventory/inventorylistType2'
const DOC_VIEW = 'pages_manage/manage/inventory/inventoryDetailSumType2'
const OPENER = 'test/markopener/markopener'
const UNFINISHED = 'pages_manage/manage/inventory/inventoryDetail'

async function clerk(opts: SessionOptions = {}): Promise<Session> {
  const session = await startSession(opts)
  s = session
  await logInWithForm(session, '3001', HOME.材料扫码)
  return session
}

const text = (session: Session, id: string) => onTop(session.page, testId(id)).innerText()
const lastBody = (session: Session, path: string) => sent(session.standin, path).at(-1)?.body as Record<string, unknown>

describe('stock by serial', () => {
  it.skipIf(!hasQrTools)('columns, location by PDA and camera, red marks, no data and the history', async () => {
    const session = await clerk(cameraFilming('A-02'))
    const { page, standin } = session
    serialStockOf(standin.model).serials.find((x) => x.cserial === 'SN1001')!.changed.nquantity = true
    await startAt(session, STOCK)
    expect(await text(session, 'stock-sum-text')).toBe('总数:0\n总件数:0')
    expect(sent(standin, '/Manage/getBandMainList')).toHaveLength(0)

    await onTop(page, testId('stock-query-button')).click()
    await onTop(page, testId('stock-SN1001-card')).waitFor()
    expect(lastBody(session, '/Manage/getBandMainList')).toEqual({
      Page: 1, PageSize: 20, Date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), SqlCol: '1,cserial',
      Warehouse: '', Cband: '', cserial: '', productClass: '', product: '', color: '', size: '',
    })
    // the corrected quantity is red, the other lines black
    const card = onTop(page, testId('stock-SN1001-card'))
    const colour = (key: string) => card.locator(testId(`stock-${key}-text`)).evaluate((e) => getComputedStyle(e).color)
    expect(await colour('nquantity')).toBe('rgb(255, 0, 0)')
    expect(await colour('cbandname')).toBe('rgb(0, 0, 0)')
    expect(await card.innerText()).toContain('序列:SN1001')

    // every column off: "1", cards with the fixed lines only, still so after a restart; a stored text is never sent
    await onTop(page, testId('stock-setting-button')).click()
    await onTop(page, testId('stock-cserial-switch')).uncheck()
    await onTop(page, testId('stock-setting-save-button')).click()
    await expect.poll(() => lastBody(session, '/Manage/getBandMainList').SqlCol).toBe('1')
    await expect.poll(() => onTop(page, '.stock-card').first().innerText()).not.toContain('序列:')
    await page.evaluate(() => localStorage.setItem('stock-setting-col', JSON.stringify({ v: '1,cprice from x' })))
    await startAt(session, STOCK)
    await onTop(page, testId('stock-query-button')).click()
    await onTop(page, '.stock-card').first().waitFor()
    expect(lastBody(session, '/Manage/getBandMainList').SqlCol).toBe('1')

    // the location by PDA; an unknown code empties it and the lines stay
    const cards = await onTop(page, '.stock-card').count()
    await post(session, 'A-01')
    await expect.poll(() => text(session, 'stock-band-option')).toBe('仓位:成品仓A区01')
    await rest(session)
    await post(session, 'ZZ-99')
    await expectDialog(session, '货位不存在')
    expect(await text(session, 'stock-band-option')).toBe('仓位:')
    expect(await onTop(page, '.stock-card').count()).toBe(cards)
    // and by camera
    await onTop(page, testId('stock-band-scan-button')).click()
    await expect.poll(() => text(session, 'stock-band-option'), { timeout: 15000 }).toBe('仓位:成品仓A区02')

    // the missing-procedure reply is no data
    standin.script('/Manage/getBandMainList', { body: { code: '1', data: '未安装存储过程 P_BandMain' } }, { times: 1 })
    await onTop(page, testId('stock-query-button')).click()
    await expectDialog(session, '查无数据')
    expect(await text(session, 'stock-sum-text')).toBe('总数:0\n总件数:0')

    // the history of a line without order or remark asks without those fields
    await onTop(page, testId('stock-query-button')).click()
    await onTop(page, '.stock-card').first().waitFor()
    await longPress(session, '.stock-card')
    await waitForScreen(page, HISTORY)
    await expect.poll(() => sent(standin, '/Manage/getBandMainListDetail').length).toBe(1)
    expect(Object.keys(lastBody(session, '/Manage/getBandMainListDetail')).sort()).toEqual(['Date', 'cbandCode', 'warehouseCode'])
    expect(await onTop(page, testId('stockdetail-view')).innerText()).toContain('货位：成品仓A区02')
  })

  it('the history of a serial with an order and a remark shows its documents', async () => {
    const session = await clerk()
    const { page } = session
    await startAt(session, STOCK)
    await onTop(page, testId('stock-serial-input')).fill('SN1001')
    // the order and the remark come with the line only when their columns are on
    await onTop(page, testId('stock-setting-button')).click()
    await onTop(page, testId('stock-cnotify-switch')).check()
    await onTop(page, testId('stock-cnote2-switch')).check()
    await onTop(page, testId('stock-setting-save-button')).click()
    await onTop(page, testId('stock-SN1001-card')).waitFor()
    expect(lastBody(session, '/Manage/getBandMainList')).toMatchObject({ SqlCol: '1,cserial,cnotify,cnote2', cserial: 'SN1001' })
    expect(await text(session, 'stock-SN1001-card')).toContain('备注:首批')
    await longPress(session, testId('stock-SN1001-card'))
    await waitForScreen(page, HISTORY)
    await onTop(page, testId('stockdetail-RK2026030001-card')).waitFor()
    expect(lastBody(session, '/Manage/getBandMainListDetail')).toMatchObject({ warehouseCode: 'CK01', cbandCode: 'A-01', cserial: 'SN1001', cnotify: 'SC2026-0301', cnote2: '首批' })
    expect(await onTop(page, testId('stockdetail-RK2026030001-card')).innerText()).toContain('序列号备注:首批')
  })
})

describe('serial correction', () => {
  it('changes go to the serial shown, refusals mark "0", and the marks reach the opener', async () => {
    const session = await startSession({ app: 'test' })
    s = session
    const { page, standin } = session
    await logInWithForm(session, '3001', HOME.材料扫码)
    await startAt(session, OPENER, { cserial: 'SN1001', typeStatus: '101' })
    await onTop(page, testId('markopener-open-button')).click()
    await waitForScreen(page, CHANGE)
    await expect.poll(() => text(session, 'correction-nquantity-text')).toBe('12.5')

    // a failed lookup keeps the serial shown, and the changes go to it
    await onTop(page, testId('correction-scan-button')).hover()
    await page.mouse.down()
    await page.waitForTimeout(600)
    await page.mouse.up()
    await page.locator(`${testId('prompt-text-input')} input`).fill('NOPE')
    await page.locator('[data-testid="prompt-dialog"] .van-dialog__confirm').click()
    await expectDialog(session, '序列号不存在')
    expect(lastBody(session, 'Manage/GetSingleSerialInfo')).toEqual({ ScanCode: 'NOPE' })
    expect(await text(session, 'correction-cserial-text')).toBe('SN1001')

    await onTop(page, testId('correction-nquantity-button')).click()
    await page.locator(`${testId('prompt-text-input')} input`).fill('八')
    await page.locator('[data-testid="prompt-dialog"] .van-dialog__confirm').click()
    await waitForToast(page, '请输入数量')
    await onTop(page, testId('correction-nquantity-button')).click()
    await page.locator(`${testId('prompt-text-input')} input`).fill('8')
    await page.locator('[data-testid="prompt-dialog"] .van-dialog__confirm').click()
    await expectDialog(session, '确认要更改8吗？')
    await expect.poll(() => text(session, 'correction-nquantity-text')).toBe('8')
    expect(lastBody(session, 'Manage/DealSingleSerialWithType')).toEqual({ Type: 'nquantity', NewNquantity: '8', ScanCode: 'SN1001' })

    // a location change the server refuses with code "1" marks "0"
    standin.script('Manage/DealSingleSerialWithType', { body: { code: '1', data: '该序列号已锁定' } }, { times: 1 })
    await onTop(page, testId('correction-cbandname-button')).click()
    await waitForScreen(page, RADIO)
    await onTop(page, testId('radio-A-02-row')).click()
    await waitForScreen(page, CHANGE)
    await expectDialog(session, '确认要更改成品仓A区02货位吗？')
    await waitForToast(page, '该序列号已锁定')
    expect(await text(session, 'correction-cbandname-text')).toBe('成品仓A区01')

    // a typed serial keeps its letters, on the full keyboard
    await onTop(page, testId('correction-scan-button')).hover()
    await page.mouse.down()
    await page.waitForTimeout(600)
    await page.mouse.up()
    const typed = page.locator(`${testId('prompt-text-input')} input`)
    expect(await typed.getAttribute('inputmode')).toBe('text')
    await typed.pressSequentially('SN3001')
    await page.locator('[data-testid="prompt-dialog"] .van-dialog__confirm').click()
    await expect.poll(() => text(session, 'correction-cserial-text')).toBe('SN3001')
    expect(lastBody(session, 'Manage/GetSingleSerialInfo')).toEqual({ ScanCode: 'SN3001' })

    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, OPENER)
    await expect.poll(() => text(session, 'markopener-marks-text')).toBe('0,0,1')
  })
})

describe('location move', () => {
  it('a known location by PDA, then moves numbered from the newest', async () => {
    const session = await clerk()
    const { page, standin } = session
    await startAt(session, MOVE)
    expect(await text(session, 'move-count-text')).toBe('共0条记录')
    await expect.poll(() => sent(standin, '/Query/GetCodeList').length).toBe(1)
    await post(session, 'SN1001')
    await expectDialog(session, '请先扫货位！')
    await rest(session)
    standin.clearJournal()
    await post(session, 'A-02')
    await expect.poll(() => text(session, 'move-band-text')).toBe('当前货位：成品仓A区02')
    expect(standin.journal).toHaveLength(0)
    for (const code of ['SN1001', 'SN1002', 'SN1004']) {
      await rest(session)
      const n = sent(standin, 'Manage/ChangeSerialBand').length
      await post(session, code)
      await expect.poll(() => sent(standin, 'Manage/ChangeSerialBand').length).toBe(n + 1)
    }
    await expect.poll(() => text(session, 'move-count-text')).toBe('共3条记录')
    const rows = await onTop(page, '.move-row').allInnerTexts()
    expect(rows.map((r) => r.split('\n')[0])).toEqual(['3男式衬衫', '2男式衬衫', '1男式衬衫'])
    expect(rows[0]).toContain('SN1004')
    expect(rows[2]).toContain('SN1001')
    expect(rows[0]).toContain('成品仓A区01')
    // a refused move adds nothing
    await rest(session)
    await post(session, 'NOPE')
    await expectDialog(session, '序列号不存在')
    expect(await text(session, 'move-count-text')).toBe('共3条记录')
  })
})

describe('code history', () => {
  it('a serial shows its stock and the serial card; a logistics code only its lines', async () => {
    const session = await clerk()
    const { page } = session
    await startAt(session, CODE, { code: 'SN1001', next: 'materialscode', title: '序列号出入库历史' })
    await expect.poll(() => text(session, 'querycode-head-text')).toBe('当前序列号SN1001库存:12.5米')
    expect(await seenText(onTop(page, testId('navhead-title-text')))).toBe('序列号出入库历史')
    const serialCard = await text(session, 'querycode-RK2026030001-card')
    expect(serialCard).toContain('客户:')
    expect(serialCard).toContain('审核:李经理')

    await startAt(session, CODE, { code: 'WL0001', next: 'productcode' })
    const card = onTop(page, testId('querycode-CK2026030002-card'))
    await card.waitFor()
    expect(await onTop(page, testId('querycode-head-text')).count()).toBe(0)
    expect(await seenText(onTop(page, testId('navhead-title-text')))).toBe('扫一扫')
    const t = await card.innerText()
    expect(t).toContain('色码:浅蓝L')
    for (const label of ['客户:', '扫码:', '生产单:', '审核:']) expect(t).not.toContain(label)

    await startAt(session, CODE, { code: 'NOPE', next: 'materialscode' })
    await expectDialog(session, '未找到该序列号')
    expect(await onTop(page, testId('querycode-head-text')).count()).toBe(0)
  })
})

describe('full-take documents', () => {
  it('today at first, presets as day-times, picks applied by the next request, and back to the list', async () => {
    const session = await clerk()
    const { page, standin } = session
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    serialStockOf(standin.model).fullTakeDocs.push({
      cnumber: 'QP0001', ddate: today, ware: 'CK01', band: 'A-01',
      rows: { APP_SCAN: [], 'csign+': [{ productname: '男式衬衫', colorname: '白色', sizename: 'M', cserial: 'SN1001', nquantity_in: 2, nquantity_out: 0 }], 'csign-': [] },
    })
    await startAt(session, DOCS)
    await onTop(page, testId('fulltakedocs-QP0001-card')).waitFor()
    expect(lastBody(session, 'Manage/GetPanCserialList')).toEqual({
      Page: 1, PageSize: 10, Warehouse: '', Product: '', StartDate: today + ' 00:00:00', EndDate: today + ' 23:59:59', Ctype: '2',
    })
    expect(await text(session, 'fulltakedocs-QP0001-card')).toContain('盘盈:2')

    await onTop(page, testId('fulltakedocs-preset-3-button')).click()
    await expect.poll(() => sent(standin, 'Manage/GetPanCserialList').length).toBe(2)
    const start = lastBody(session, 'Manage/GetPanCserialList').StartDate as string
    expect(new Date(today).getTime() - new Date(start.slice(0, 10)).getTime()).toBe(2 * 86400000)

    await onTop(page, testId('fulltakedocs-warehouse-option')).click()
    await waitForScreen(page, RADIO)
    await onTop(page, testId('radio-CK02-row')).click()
    await waitForScreen(page, DOCS)
    expect(sent(standin, 'Manage/GetPanCserialList')).toHaveLength(2)
    await onTop(page, testId('fulltakedocs-query-button')).click()
    await onTop(page, testId('fulltakedocs-empty-text')).waitFor()
    expect(lastBody(session, 'Manage/GetPanCserialList').Warehouse).toBe('CK02')

    await onTop(page, testId('fulltakedocs-preset-1-button')).click()
    await onTop(page, testId('fulltakedocs-warehouse-option')).click()
    await waitForScreen(page, RADIO)
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, DOCS)
    await onTop(page, testId('fulltakedocs-query-button')).click()
    await onTop(page, testId('fulltakedocs-QP0001-card')).click()
    await waitForScreen(page, DOC_VIEW)
    await onTop(page, testId('fulltakedoc-csign+-tab')).click()
    await onTop(page, testId('fulltakedoc-SN1001-row')).waitFor()
    const asked = sent(standin, 'Manage/GetPanCserialList').length
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, DOCS)
    expect(sent(standin, 'Manage/GetPanCserialList')).toHaveLength(asked)
  })
})

describe('unfinished stock-take page', () => {
  it('deletes at once without a question and shows the rows the server answers', async () => {
    const session = await clerk()
    const { page, standin } = session
    await startAt(session, UNFINISHED, { cnumber: 'PD0009' })
    expect(await onTop(page, testId('draftdetail-row')).count()).toBe(2)
    expect(sent(standin, 'Manage/DelPanCserialDetailList')).toHaveLength(0)
    await onTop(page, testId('draftdetail-delete-button')).click()
    await expect.poll(() => onTop(page, testId('draftdetail-row')).count()).toBe(0)
    expect(lastBody(session, 'Manage/DelPanCserialDetailList')).toEqual({ cnumber: 'PD0009' })
    expect(await page.locator('.van-dialog.app-modal:visible').count()).toBe(0)
  })
})
