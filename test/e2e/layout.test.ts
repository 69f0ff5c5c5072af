// Screens as a user sees them on a 375 px phone: rows drawn in an area that has a height, card lines that keep
// each label with its value, captions and document numbers that are not cut, and bars and footers inside the
// screen and not covered.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { addWorkRecord } from '../../standin/data/pieceWork'
import { choiceOf } from '../../standin/data/choice'
import { progressOf } from '../../standin/data/progress'
import type { Session } from './session'
import { logIn } from './jobSteps'
import { confirmDialog, dialogText, onTop, sessionPerTest, startAt, testId } from './steps'
import { day } from './reportSteps'
import { textLines, unseen } from './layoutSteps'

const begin = sessionPerTest()

async function at(user: string, route: string, params?: Record<string, string>): Promise<Session> {
  const s = await begin()
  await logIn(s, user)
  await startAt(s, route, params)
  return s
}

const workToday = (s: Session) =>
  addWorkRecord(s.standin.model, { code: 'T000001', workerCode: '1001', cworktype: 'GX01', cworkname: '合肩', price: 0.12, num: 7, time: day(0) + ' 09:00:00' })

/** Every element of the locator is in full view and its text takes one line. */
async function wholeOnOneLine(items: Locator): Promise<void> {
  const n = await items.count()
  expect(n).toBeGreaterThan(0)
  for (let i = 0; i < n; i++) {
    const it = items.nth(i)
    // a closing dialog's cover fades out first
    await expect.poll(() => unseen(it)).toBe('')
    expect({ text: await it.innerText(), lines: await textLines(it) }).toMatchObject({ lines: 1 })
  }
}

describe('rows in an area that has a height', () => {
  it('款号进度: the rows of a search fill the screen between the head and the sum line', async () => {
    const s = await at('2001', 'pages_manage/manage/speed/speed')
    const { page } = s
    workToday(s)
    await onTop(page, testId('speed-code-input')).fill('P1001')
    await onTop(page, testId('speed-search-button')).click()
    const row = onTop(page, testId('speed-row')).first()
    await row.waitFor()
    expect(await unseen(row)).toBe('')
    const box = await onTop(page, testId('speed-rows-box')).boundingBox()
    const foot = await onTop(page, testId('speed-foot-row')).boundingBox()
    expect(box!.height).toBeGreaterThan(300)
    expect(await unseen(onTop(page, testId('speed-foot-row')))).toBe('')
    expect(foot!.y).toBeGreaterThanOrEqual(box!.y + box!.height - 1)
  })
})

describe('card lines keep each label with its value', () => {
  it('生产情况 by person: the four items of the first line and the two of the second are whole', async () => {
    const s = await at('2001', 'pages_query/query/ProductionInfo/ProductionInfo')
    const { page } = s
    workToday(s)
    await page.locator(testId('pi-mode-2')).click()
    await page.locator(testId('pi-product-line')).click()
    await page.locator(`${testId('poplist-panel-box')} ${testId('poplist-P1001-row')}`).click()
    await page.locator('.van-dialog').filter({ has: page.locator(testId('pi-query-dialog')) }).locator('.van-dialog__confirm').click()
    await onTop(page, '.xt-row').first().waitFor()
    await wholeOnOneLine(onTop(page, '.xt-row').first().locator('.xt-item'))
  })

  it('生产流水 明细: the free items of a card are whole', async () => {
    const s = await at('2001', 'pages_query/query/ProduceRum/ProduceRum')
    const { page } = s
    const orders = choiceOf(s.standin.model).orders
    orders.length = 0
    progressOf(s.standin.model).tickets.length = 0
    orders.push({ number: 'SC20261201', product: 'P1001', date: day(0), notice: '' })
    await page.locator(testId('rum-mode-2')).click()
    await page.locator(testId('rum-2-tab')).click()
    await page.locator(`${testId('poplist-panel-box')} ${testId('poplist-P1001-row')}`).click()
    await page.locator(`${testId('poplist-panel-box')} ${testId('poplist-SC20261201-row')}`).click()
    await onTop(page, '.xt-row').first().waitFor()
    await wholeOnOneLine(onTop(page, '.xt-row').first().locator('.xt-item'))
  })

  it('批量登记: a ticket card shows 条码 and 唯一码 whole', async () => {
    const s = await at('2001', 'pages_manage/manage/additionalrecording/batchrecording', { user: 'manager' })
    const { page } = s
    s.standin.script('Manage/Check', { body: { code: '0', data: true } })
    await onTop(page, testId('batch-user-line')).click()
    await page.locator(testId('poplist-1001-row')).click()
    await onTop(page, testId('batch-input-button')).click()
    await page.fill(testId('batch-code-input'), 'T000004')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await page.locator(testId('poplist-GX03-row')).click()
    await onTop(page, testId('batch-query-button')).click()
    const card = onTop(page, testId('batch-T000004-card'))
    await card.waitFor()
    await wholeOnOneLine(card.locator('.br-row > span'))
  })

  it('包装补录: the fields of a saved record’s card are whole', async () => {
    const s = await at('2001', 'pages_manage/manage/additionalrecording/pakerecording', { user: 'manager', type: 'nbarcode' })
    const { page } = s
    s.standin.script('Manage/Check', { body: { code: '0', data: true } })
    await onTop(page, testId('pake-user-line')).click()
    await page.locator(testId('poplist-1001-row')).click()
    await onTop(page, testId('pake-input-button')).click()
    await page.fill(testId('pake-code-input'), 'T000001')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await page.locator(testId('pake-GX04-process')).click()
    await expect.poll(() => onTop(page, testId('pake-num-input')).inputValue()).toBe('20')
    await onTop(page, testId('pake-num-input')).fill('3')
    await onTop(page, testId('pake-save-button')).click()
    expect(await dialogText(page)).toBe('保存成功')
    await confirmDialog(page)
    const card = onTop(page, '.sh-card').first()
    await expect.poll(() => card.innerText()).toContain('单件袋装')
    await wholeOnOneLine(card.locator('.sh-line > span:not(.sh-badge)'))
  })

  it('拆包: the caption "生产单号:" stands on one line beside its box', async () => {
    const s = await at('3001', 'pages_material/cloth-inout/detail-inout-chaibao', {
      title: '采购入库单【仓储部】', deptCode: 'D04', warehouseCode: 'CK02', inoutCode: 'RK01', vouchtypeCode: '41', customerCode: 'S001',
    })
    // no printer on this machine: the screen says so first
    expect(await dialogText(s.page)).toBe('蓝牙初始化失败，请到设置打开蓝牙')
    await confirmDialog(s.page)
    // the form shows when saving by hand
    await onTop(s.page, testId('clothunpack-autosave-switch')).click()
    await onTop(s.page, testId('clothunpack-form-box')).waitFor()
    await wholeOnOneLine(onTop(s.page, '.ce-cap'))
  })
})

describe('bars and marks', () => {
  it('实时在线: the chosen tab is as high as the others, with no mark below the tab bar', async () => {
    const s = await at('2001', 'pages_manage/manage/online/online')
    const tabs = onTop(s.page, '.on-tabs > span')
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => tabs.nth(i).boundingBox()))
    const bar = await onTop(s.page, '.on-tabs').boundingBox()
    for (const b of boxes) expect({ height: Math.round(b!.height), bottom: Math.round(b!.y + b!.height) }).toEqual({ height: Math.round(boxes[1]!.height), bottom: Math.round(bar!.y + bar!.height) })
    expect(await unseen(tabs.first())).toBe('')
  })
})
