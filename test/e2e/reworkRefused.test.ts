// Quick entry with rework in a real browser: a rework the server refuses after the entry was saved says why and
// stays in the form, and saving again sends the rework alone on that entry.
import { describe, expect, it } from 'vitest'
import { pieceWork } from '../../standin/data/pieceWork'
import { HOME, confirmDialog, dialogText, logInWithForm, onTop, sent, sessionPerTest, startAt, testId } from './steps'
import { notSeen } from './visible'

const begin = sessionPerTest()

describe('quick entry with rework', () => {
  // The 10 pieces with 2 reworked and 1 damaged leave 10 - 2 - 1 = 7 qualified. Saving sends two
  // requests, Manage/Entering for the entry and Manage/enterRemade for the rework, and the second
  // one is made to fail.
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
    // The first dialog is the question before saving, and the refusal comes in a second one. Each
    // must be confirmed in turn.
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('返工工序已停用')
    await confirmDialog(page)
    // the form is still on the glass with the figures typed
    const sheet = page.locator(testId('edit-sheet-panel'))
    expect(await sheet.isVisible()).toBe(true)
    const reNum = page.locator(testId('edit-reNum-input'))
    await reNum.scrollIntoViewIfNeeded()
    const box = (await reNum.boundingBox())!
    // The field must lie wholly between 0 and 740 px after scrolling, since isVisible alone would
    // also accept one outside the window.
    expect(box.y >= 0 && box.y + box.height <= 740).toBe(true)
    expect(await reNum.inputValue()).toBe('2')
    expect(await page.locator(testId('edit-badNum-input')).inputValue()).toBe('1')

    await page.locator(testId('edit-save-button')).click()
    await confirmDialog(page)
    // The refused attempt counts too, so 2 means one refusal and one repeat.
    await expect.poll(() => bodies('Manage/enterRemade').length).toBe(2)
    await expect.poll(() => sheet.isVisible()).toBe(false)
    // The newest record is the entry saved on the first attempt, and both rework bodies must name
    // its id.
    const nid = pieceWork(standin.model).records.at(-1)!.id
    // One entry after two saves: the form remembers that the entry is stored and skips that
    // request the second time.
    expect(bodies('Manage/Entering')).toHaveLength(1)
    expect(bodies('Manage/enterRemade').map((b) => [b.nid, b.num_re, b.num_bad])).toEqual([[nid, '2', '1'], [nid, '2', '1']])
  })

  it('after a refused rework, figures changed to 15/3/1 are refused with the saved entry’s figures; back at 7 qualified the rework goes', async () => {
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
    // Total, rework and damage in that order. fill replaces what a field held, so the helper also
    // serves for changing the figures later.
    const type = async (total: string, rework: string, damage: string) => {
      await page.fill(testId('edit-nnum-input'), total)
      await page.fill(testId('edit-reNum-input'), rework)
      await page.fill(testId('edit-badNum-input'), damage)
    }
    await type('10', '2', '1')
    standin.script('Manage/enterRemade', { body: { code: '1', data: '返工工序已停用' } }, { times: 1 })
    await page.locator(testId('edit-save-button')).click()
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('返工工序已停用')
    await confirmDialog(page)

    // Now 15 - 3 - 1 = 11 qualified, which no longer agrees with the 7 already stored.
    await type('15', '3', '1')
    await page.locator(testId('edit-save-button')).click()
    // The question shows the new figure first. The comparison with the saved entry comes after it
    // is confirmed.
    expect(await dialogText(page)).toContain('合格数：11')
    await confirmDialog(page)
    const refusal = await dialogText(page)
    // Anchored at both ends, so the whole sentence is fixed except for the worker's name.
    expect(refusal).toMatch(/^已保存合格数 7（人员 .+），返工尚未保存；修改后的数量或人员与已保存的不一致，请改回合格数 7 和该人员后再保存$/)
    await expect.poll(() => notSeen(page.locator('.van-dialog.app-modal:visible .van-dialog__message'))).toBe('')
    await confirmDialog(page)
    // Still the one refused attempt: the mismatch was caught in the form and no rework was sent.
    expect(bodies('Manage/enterRemade')).toHaveLength(1)
    expect(await page.locator(testId('edit-sheet-panel')).isVisible()).toBe(true)

    // 11 with 3 reworked and 1 damaged keeps the 7 qualified of the saved entry: the rework goes as the form shows it
    await type('11', '3', '1')
    await page.locator(testId('edit-save-button')).click()
    await confirmDialog(page)
    await expect.poll(() => bodies('Manage/enterRemade').length).toBe(2)
    const nid = pieceWork(standin.model).records.at(-1)!.id
    // The entry went out once, with 7. Neither the rejected 11 nor a repeat of the 7 was posted.
    expect(bodies('Manage/Entering').map((b) => b.ldNum)).toEqual(['7'])
    // The second attempt takes the rework figure now in the form, 3 instead of 2, but stays on the
    // same entry id.
    expect(bodies('Manage/enterRemade').map((b) => [b.nid, b.num_re, b.num_bad])).toEqual([[nid, '2', '1'], [nid, '3', '1']])
  })
})
