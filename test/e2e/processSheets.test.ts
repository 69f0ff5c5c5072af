// Process sheets, the dispatch list and the heat-setting screens in a real browser, reached as a material user.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen } from './session'
import { b64, confirmDialog, dialogText, HOME, logInWithForm, onTop, sent, sessionPerTest, startAt, testId, waitForToast } from './steps'
import { cameraFilming, canFilmCodes, canReadCodes, qrVideo, readCodes } from './camera'
import { GetDate } from '../../src/core/dates'
import { seenText } from './visible'

const begin = sessionPerTest()
const LIST = 'pages_query/query/process/processlist'
const DETAIL = 'pages_query/query/process/processdetail'

/**
 * Clicks the tile, then holds until the target route has come up, so that the caller's next
 * locators do not run against the home screen being left.
 */
async function openTile(page: Page, id: string, lands: string) {
  await onTop(page, testId(`menu-${id}-tile`)).first().click()
  await waitForScreen(page, lands)
}

/**
 * Asks for more than the box can scroll, and the browser stops at the end. It returns at once, not
 * when a further page has loaded, so callers poll the row count or wait for the toast.
 */
async function scrollToEnd(page: Page, box: string) {
  await onTop(page, testId(box)).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

describe('process sheets', () => {
  it('lists seven sheets a page, says "无更多数据" past the last, and a row opens its detail', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '3001', HOME.材料扫码)
    await openTile(page, '40037', LIST)
    const rows = onTop(page, '[data-testid^="sheets-LC"]')
    await expect.poll(() => rows.count()).toBe(7)
    await scrollToEnd(page, 'sheets-list-box')
    // Page 1 holds seven rows and page 2 two, so 7 + 2 = 9. The short page does not end the
    // paging: the next scroll still asks page 3, and that one brings the toast.
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(9)
    await scrollToEnd(page, 'sheets-list-box')
    await waitForToast(page, '无更多数据')
    expect(sent(s.standin, 'Input/GetNotifyInputDetail_List').map((e) => (e.body as { page: number }).page)).toEqual([1, 2, 3])

    await onTop(page, testId('sheets-LC0001-row')).click()
    await waitForScreen(page, DETAIL)
    await expect.poll(() => onTop(page, testId('sheet-C01-L-cell')).innerText()).toBe('30')
    // Absence is checked after the cell has shown its 30; before that, a screen still loading
    // would have no button either.
    expect(await onTop(page, testId('sheet-scan-button')).count()).toBe(0)
    expect(await onTop(page, testId('sheet-header-box')).innerText()).toContain('日期：' + GetDate())
  })

  it('a "查询" refused for a missing procedure empties the scrolled list with one query and one "暂无数据"', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '3001', HOME.材料扫码)
    await openTile(page, '40037', LIST)
    const rows = onTop(page, '[data-testid^="sheets-LC"]')
    await expect.poll(() => rows.count()).toBe(7)
    // the list is scrolled part way down, as a user reading it leaves it
    const box = onTop(page, testId('sheets-list-box'))
    await box.evaluate((el) => el.scrollTo({ top: 60 }))
    // past the paging wait, in case that reached the end
    await page.waitForTimeout(1300)
    // Guards the precondition: with a box that had not moved, the emptying of a scrolled list
    // would not be exercised.
    expect(await box.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    const asked = () => sent(s.standin, 'Input/GetNotifyInputDetail_List')
    // The scroll above may already have asked a further page, so the count is taken here and
    // compared as before + 1 instead of with a fixed number.
    const before = asked().length
    s.standin.script('Input/GetNotifyInputDetail_List', { body: { code: '1', data: '未安装存储过程 P_NotifyList' } })
    await onTop(page, testId('sheets-query-button')).click()
    expect(await dialogText(page)).toBe('暂无数据')
    await confirmDialog(page)
    // Read once, without polling: the old rows must be gone by the time the message is confirmed.
    expect(await rows.count()).toBe(0)
    // past the paging wait: no second query, no second message
    await page.waitForTimeout(1500)
    expect(asked().length).toBe(before + 1)
    expect(await page.locator('.van-dialog.app-modal:visible').count()).toBe(0)
  })

  it('receives back from the add mode: a value over what is still out is refused, the document saves once', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '3001', HOME.材料扫码)
    await openTile(page, '40039', LIST)
    await onTop(page, testId('sheets-LC0001-row')).click()
    await waitForScreen(page, 'pages_query/query/process/processadd')
    const cell = onTop(page, testId('grid-C01&M-cell'))
    await expect.poll(() => cell.innerText()).toBe('5')
    const key = (code: string) => onTop(page, `[data-testid="keyboard-panel-box"] [data-code="${code}"]`).click()
    await cell.click()
    // The digit is appended to the 5 already in the cell, giving 51, which is over the limit of
    // 15.
    await key('1')
    expect(await dialogText(page)).toBe('最多只能输入 15')
    await confirmDialog(page)
    // Clearing first lets 1 and 5 build 15, exactly the limit, which is accepted.
    await key('清空')
    await key('1')
    await key('5')
    await expect.poll(() => cell.innerText()).toBe('15')
    await onTop(page, testId('keyboard-close-button')).click()
    await onTop(page, testId('receive-save-button')).click()
    expect(await dialogText(page)).toBe('保存成功！')
    await confirmDialog(page)
    expect(await seenText(onTop(page, testId('receive-number-text')))).toBe('单据编号：SH00001')
    await onTop(page, testId('receive-save-button')).click()
    expect(await dialogText(page)).toBe('单据已保存，请勿重复操作')
    await confirmDialog(page)
    // One entry in the journal shows that the second press sent nothing. The number travels as
    // text, and colour and size are separate fields although the cell's test id joins them as
    // C01&M.
    expect(sent(s.standin, '/Input/AddNotifyInput').map((e) => e.body)).toEqual([{
      cvouchtypecode: 'D', cnumber: 'LC0001', dataList: [{ cproductcode: 'P1003', ccolor: 'C01', clangcode: 'M', num: '15', cnote: '' }],
    }])
  })

  it.skipIf(!canFilmCodes)('a scanned sheet number filters one query only', async () => {
    // The film is handed over when the session begins, so the camera already shows LC0002 when the
    // scan button is pressed.
    const s = await begin(cameraFilming(qrVideo('LC0002')))
    const { page } = s
    await logInWithForm(s, '3001', HOME.材料扫码)
    await openTile(page, '40037', LIST)
    const rows = onTop(page, '[data-testid^="sheets-LC"]')
    await expect.poll(() => rows.count()).toBe(7)
    await onTop(page, testId('sheets-scan-button')).click()
    await expect.poll(() => rows.allInnerTexts(), { timeout: 10000 }).toHaveLength(1)
    expect(await rows.first().getAttribute('data-testid')).toBe('sheets-LC0002-row')
    const asked = () => sent(s.standin, 'Input/GetNotifyInputDetail_List').map((e) => e.body as { cnumber: string; page: number })
    // the one row does not fill the list: its next page is asked by itself, for the same sheet number
    await expect.poll(() => asked().length, { timeout: 5000 }).toBe(3)
    await waitForToast(page, '无更多数据')
    expect(await rows.count()).toBe(1)
    await onTop(page, testId('sheets-query-button')).click()
    await expect.poll(() => rows.count()).toBe(7)
    // The scanned number serves one query with its pages and is then dropped: the opening asks
    // with '', the scan asks LC0002 for pages 1 and 2, and the button asks with '' again from page
    // 1.
    expect(asked().map((b) => [b.cnumber, b.page])).toEqual([['', 1], ['LC0002', 1], ['LC0002', 2], ['', 1]])
  })

  it('shows "暂无数据" for a server without the stored procedure and the list stays empty', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '3001', HOME.材料扫码)
    // Scripted before the tile is opened, because the screen asks for its list on arrival. The
    // text has words in front of 未安装存储过程, unlike the earlier refusal, and must lead to the same
    // message.
    s.standin.script('Input/GetNotifyInputDetail_List', { body: { code: '1', data: '执行失败: 未安装存储过程 P_X' } }, { times: 1 })
    await openTile(page, '40039', LIST)
    expect(await dialogText(page)).toBe('暂无数据')
    await confirmDialog(page)
    expect(await onTop(page, '[data-testid^="sheets-LC"]').count()).toBe(0)
  })
})

describe('dispatch list', () => {
  // Works on pixels, not on the DOM: the code's rectangle is cut out of a screenshot and decoded.
  // The element has to be visible, since boundingBox gives null for a hidden one.
  async function drawnCodes(page: Page): Promise<string[]> {
    const box = (await page.locator('.od-qr').boundingBox())!
    return readCodes(await page.screenshot({ clip: box }))
  }

  it.skipIf(!canReadCodes)('draws each card’s own dispatch code: the Base64 of its production order number', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '3001', HOME.材料扫码)
    await startAt(s, 'pages_handle/out/index')
    for (const nnumber of ['MO20260003', 'MO20260006']) {
      if (nnumber === 'MO20260006') {
        await onTop(page, testId('dispatch-preset-15-button')).click()
      }
      await onTop(page, testId(`dispatch-${nnumber}-code-button`)).click()
      // Each poll takes a new screenshot, so a picture caught while the dialog is still opening is
      // simply tried again.
      await expect.poll(() => drawnCodes(page), { timeout: 5000 }).toEqual([b64(nnumber)])
      await page.locator('[data-testid="dispatch-code-dialog"] .van-dialog__confirm').click()
      // Without this wait the next round could find the closing dialog's code, or have its button
      // covered by it.
      await page.locator('.od-qr').waitFor({ state: 'hidden' })
    }
  })
})

describe('heat-setting', () => {
  it('needs a fabric after the customer; a card’s recipe goes with needChange false, a typed code with true', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '3001', HOME.材料扫码)
    await openTile(page, '40065', 'pages_query/query/Shaping/listByDetail')
    await onTop(page, testId('shaping-customer-input')).click()
    await waitForScreen(page, 'pages_manage/common/radio-page')
    await onTop(page, testId('radio-K011-row')).click()
    await waitForToast(page, '布样不能为空')
    await onTop(page, testId('shaping-fabric-input')).click()
    await waitForScreen(page, 'pages_manage/common/radio-page')
    await onTop(page, testId('radio-P1003-row')).click()
    const card = onTop(page, testId('card-SD-0001-item'))
    // No query button is pressed: the card appears once both customer and fabric are chosen.
    await card.waitFor()
    await card.locator('.cl-btn1').click()
    await waitForScreen(page, 'pages_query/query/Shaping/edit')

    const loads = () => sent(s.standin, '/Input/GetWorkingStylingWithBar').map((e) => e.body)
    await expect.poll(loads).toEqual([{ Barcode: 'T000001', needChange: false }])
    await onTop(page, testId('recipe-edit-button')).click()
    await onTop(page, testId('recipe-param-0-input')).fill('190')
    await onTop(page, testId('recipe-save-button')).click()
    expect(await dialogText(page)).toBe('保存成功')
    await confirmDialog(page)
    expect(sent(s.standin, '/Input/SaveWorkingStylingWithBar').map((e) => e.body)).toMatchObject([{ Barcode: 'T000001', needChange: false }])

    await onTop(page, testId('recipe-type-button')).click()
    await page.fill(testId('recipe-code-input'), 'T000002')
    await page.locator('[data-testid="recipe-code-dialog"] .van-dialog__confirm').click()
    // The header changes when the new card has loaded, so the journal can be read without polling
    // from here on.
    await expect.poll(() => onTop(page, '.se-head').innerText()).toContain('卡号:T000002')
    expect(loads().at(-1)).toEqual({ Barcode: 'T000002', needChange: true })
    // The single check belongs to the typed code; T000001, opened from its card, went to loading
    // without one.
    expect(sent(s.standin, '/Manage/Check').map((e) => e.body)).toEqual([{ code: 'T000002' }])
  })
})
