// The cloth header in a real browser: refusals in picker order, the partner rule of each document type (checked
// before the vibration), the bin needed only under a warehouse flag "Y", a picker left without a choice emptying its
// row, each kind's header stored apart, and the detail screen opened with the header's codes and title whole.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { confirmDialog, dialogText, logInWithForm, onTop, sent, sessionPerTest, startAt, testId, topRoute } from './steps'
import { seenText } from './visible'

const begin = sessionPerTest()
const HEADER = 'pages_material/cloth-inout/cloth-inout'
const RADIO = 'pages_manage/common/radio-page'

async function open(): Promise<Session> {
  const s = await begin()
  // the vibrations the app asks for, counted
  await s.page.addInitScript(() => {
    const w = window as unknown as { vibrations: number }
    w.vibrations = 0
    Object.defineProperty(navigator, 'vibrate', { value: () => (w.vibrations++, true), configurable: true })
  })
  await logInWithForm(s, '3001', 'pages_material/index/index')
  return s
}

const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { vibrations: number }).vibrations)
const row = (page: Page, field: string) => onTop(page, testId(`clothheader-${field}-row`))
const rowText = (page: Page, field: string) => onTop(page, testId(`clothheader-${field}-text`)).innerText()

async function refused(page: Page, field: string, text: string) {
  await row(page, field).click()
  expect(await dialogText(page)).toBe(text)
  await confirmDialog(page)
}

/** Taps a row, then the picker's row of that code; returns the picker's query as the stand-in got it. */
async function pick(s: Session, field: string, code: string) {
  s.standin.clearJournal()
  await row(s.page, field).click()
  await waitForScreen(s.page, RADIO)
  await onTop(s.page, testId(`radio-${code}-row`)).click()
  await waitForScreen(s.page, HEADER)
  return sent(s.standin, 'Query/showAllFilter')[0]?.body as Record<string, unknown>
}

async function backOut(s: Session, field: string) {
  await row(s.page, field).click()
  await waitForScreen(s.page, RADIO)
  await onTop(s.page, testId('header-back-button')).click()
  await waitForScreen(s.page, HEADER)
}

describe('cloth header', () => {
  it('refuses in picker order, needs the bin under "Y", empties a row left without a choice, and opens the entry with the header', async () => {
    const s = await open()
    const { page } = s
    await startAt(s, HEADER, { type: '贴码', inputNum: 'true', title: '纺织原料入库' })
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('纺织原料入库')
    await refused(page, 'customer', '请先选择单据类型')
    await refused(page, 'vouchtype', '请先选择出入库类型')
    await refused(page, 'cband', '请先选择仓库')
    await onTop(page, testId('clothheader-confirm-button')).click()
    expect(await dialogText(page)).toBe('选项不能为空')
    await confirmDialog(page)

    // a department whose name carries route characters
    s.standin.script('Query/showAllFilter', { body: { code: 0, data: [{ ccode: 'D09', cname: '针织&梭织' }] } }, { times: 1 })
    await pick(s, 'dept', 'D09')
    expect(await rowText(page, 'dept')).toBe('针织&梭织')
    await pick(s, 'warehouse', 'CK02')
    await pick(s, 'inouttype', 'RK01')
    expect(await pick(s, 'vouchtype', '41')).toMatchObject({ itemName: '单据类型资料', ccode: '入库' })
    expect(await pick(s, 'customer', 'S001')).toMatchObject({ itemName: '供应商资料' })
    // the warehouse keeps stock by bin: the bin is needed
    await onTop(page, testId('clothheader-confirm-button')).click()
    expect(await dialogText(page)).toBe('选项不能为空')
    await confirmDialog(page)
    await pick(s, 'cband', 'B-01')
    // leaving a picker without a choice empties its row
    await backOut(s, 'cband')
    expect(await rowText(page, 'cband')).toBe('')
    await pick(s, 'cband', 'B-01')
    // another warehouse empties the bin; another document type empties the partner
    await pick(s, 'warehouse', 'CK03')
    expect(await rowText(page, 'cband')).toBe('')
    await pick(s, 'vouchtype', '11')
    expect(await rowText(page, 'customer')).toBe('')
    expect(await pick(s, 'customer', 'K001')).toMatchObject({ itemName: '客户及供应商资料' })
    await pick(s, 'vouchtype', '41')
    await pick(s, 'customer', 'S001')

    // CK03 has no bins: the header goes through without one
    s.standin.clearJournal()
    await onTop(page, testId('clothheader-confirm-button')).click()
    await waitForScreen(page, 'pages_material/cloth-inout/detail-inout-withnum')
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('采购入库单【针织&梭织】')
    await expect.poll(() => sent(s.standin, 'Material/getNewNumber').length).toBe(1)
    expect(sent(s.standin, 'Material/getNewNumber')[0].body).toEqual({ warehouseCode: 'CK03', customercode: 'S001', cvouchtypeCode: '41', c_inout: 'RK01', departmentCode: 'D09' })

    // the next visit of the kind starts filled in; the other kinds keep their own (none yet)
    await startAt(s, HEADER, { type: '贴码' })
    await expect.poll(() => rowText(page, 'dept')).toBe('针织&梭织')
    expect(await rowText(page, 'warehouse')).toBe('辅料仓')
    await startAt(s, HEADER, { type: '拆包' })
    expect(await onTop(page, testId('clothheader-cband-row')).count()).toBe(0)
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('拆包入库')
    expect(await page.evaluate(() => [localStorage.getItem('inout_chaibao_list'), !!localStorage.getItem('inout_list')])).toEqual([null, true])
    expect(await rowText(page, 'dept')).toBe('')
  })

  it.each([
    // type, partner picker, needs one
    ['41', '供应商资料', true],
    ['49', '供应商资料', true],
    ['71', '供应商资料', true],
    ['75', '客户及供应商资料', true],
    ['51', '客户及供应商资料', true],
    ['59', '客户及供应商资料', true],
    ['77', '供应商资料', false],
    ['79', '供应商资料', false],
    ['11', '客户及供应商资料', false],
  ])('document type %s: partners from %s, needed: %s; the partner check comes before the vibration', async (type, list, needed) => {
    const s = await open()
    const { page } = s
    const stored = {
      dept: { ccode: 'D04', cname: '仓储部' }, warehouse: { ccode: 'CK03', cname: '辅料仓', col1: 'N' }, inouttype: { ccode: 'RK01', cname: '采购入库' },
      vouchtype: { ccode: type, cname: '单据' + type }, customer: { ccode: '', cname: '' }, cband: { ccode: '', cname: '' },
    }
    await page.evaluate((v) => localStorage.setItem('inout_print', JSON.stringify({ v })), stored)
    await startAt(s, HEADER, { type: '序号入库打印' })
    await expect.poll(() => rowText(page, 'vouchtype')).toBe('单据' + type)
    s.standin.clearJournal()
    await backOut(s, 'customer')
    expect((sent(s.standin, 'Query/showAllFilter')[0]?.body as Record<string, unknown>).itemName).toBe(list)
    await onTop(page, testId('clothheader-confirm-button')).click()
    if (needed) {
      expect(await dialogText(page)).toBe('该单据需要选择客户')
      expect(await vibrations(page)).toBe(0)
    } else {
      await waitForScreen(page, 'pages_material/cloth-inout/detail-inout-print')
      expect(await vibrations(page)).toBe(1)
      expect(await topRoute(page)).toBe('pages_material/cloth-inout/detail-inout-print')
    }
  })
})
