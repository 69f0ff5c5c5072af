// Quick entry with rework in a real browser: a rework the server refuses after the entry was saved says why and
// stays in the form, and saving again sends the rework alone on that entry.
import { describe, expect, it } from 'vitest'
import { pieceWork } from '../../standin/data/pieceWork'
import { HOME, confirmDialog, dialogText, logInWithForm, onTop, sent, sessionPerTest, startAt, testId } from './steps'

const begin = sessionPerTest()

describe('quick entry with rework', () => {
  it('a refused rework shows its text, keeps the rework and damage figures, and is sent again without a second entry', async () => {
    const s = await begin()
    const { page, standin } = s
    const bodies = (path: string) => sent(standin, path).map((e) => e.body as Record<string, unknown>)
    await logInWithForm(s, '2001', HOME.管理)
    await startAt(s, 'pages_manage/manage/fastenter/fastenter', { code: 'T000001' })
    const row = onTop(page, testId('table-GX02-row'))
    await row.click()
    await row.locator('.xt-btn1').click()
    await page.locator(testId('edit-reNum-input')).waitFor()
    await page.locator(testId('edit-worker-cell')).click()
    await page.locator(testId('poplist-W001-row')).click()
    await page.fill(testId('edit-nnum-input'), '10')
    await page.fill(testId('edit-reNum-input'), '2')
    await page.fill(testId('edit-badNum-input'), '1')

    standin.script('Manage/enterRemade', { body: { code: '1', data: '返工工序已停用' } }, { times: 1 })
    await page.locator(testId('edit-save-button')).click()
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('返工工序已停用')
    await confirmDialog(page)
    // the form is still on the glass with the figures typed
    const sheet = page.locator(testId('edit-sheet-panel'))
    expect(await sheet.isVisible()).toBe(true)
    const reNum = page.locator(testId('edit-reNum-input'))
    await reNum.scrollIntoViewIfNeeded()
    const box = (await reNum.boundingBox())!
    expect(box.y >= 0 && box.y + box.height <= 740).toBe(true)
    expect(await reNum.inputValue()).toBe('2')
    expect(await page.locator(testId('edit-badNum-input')).inputValue()).toBe('1')

    await page.locator(testId('edit-save-button')).click()
    await confirmDialog(page)
    await expect.poll(() => bodies('Manage/enterRemade').length).toBe(2)
    await expect.poll(() => sheet.isVisible()).toBe(false)
    const nid = pieceWork(standin.model).records.at(-1)!.id
    expect(bodies('Manage/Entering')).toHaveLength(1)
    expect(bodies('Manage/enterRemade').map((b) => [b.nid, b.num_re, b.num_bad])).toEqual([[nid, '2', '1'], [nid, '2', '1']])
  })
})
