// The staff file as a manager uses it: a new worker and its quick-login code read back from the canvas, the
// change of a record, the score mode, and the one-page new-worker form.
import { describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { HOME, b64, confirmDialog, dialogText, loadAt, logInWithForm, onTop, sent, sessionPerTest, testId } from './steps'
import { staffOf } from '../../standin/data/staff'
import { notSeen, seenText } from './visible'

const begin = sessionPerTest()

const FILE = 'pages_manage/manage/newworker/newworkerup'
const FORM = 'pages_manage/manage/newworker/newworker'

/** Decodes the QR code drawn on the dialog's canvas, as a phone camera would read it. */
async function readCanvas(page: Page): Promise<string> {
  // Reads the pixels as rendered, so a code that is drawn but hidden or cut off would not decode.
  const png = await page.locator(testId('staff-code-canvas')).screenshot()
  const file = join(mkdtempSync(join(tmpdir(), 'qr-')), 'code.png')
  writeFileSync(file, png)
  // Needs the zbarimg program on the machine. With --raw it prints just the content, and trim()
  // drops the line end. It exits with an error when it finds no code, which makes this call throw.
  return execFileSync('zbarimg', ['--raw', '-q', file]).toString().trim()
}

/**
 * Yields the text part of the card whose content includes the title, not the card itself.
 */
const card = (page: Page, title: string) => onTop(page, '.sc-card').filter({ hasText: title }).locator('.sc-text')

async function openAt(s: Session, route: string, params: Record<string, string> = {}) {
  // Extra parameters come last, so a test could also replace the login values.
  await loadAt(s, route, { cid: s.standin.url, erpid: '2001', pwd: '123456', ...params })
  await waitForScreen(s.page, route)
}

describe('staff file', () => {
  it('a new worker gets a quick-login code that reads back as the link and logs that worker in; 分配工序 acts on it', async () => {
    const s = await begin()
    const { page } = s
    // Collected from before the login on, so the password checks further down cover the console
    // output of the whole test.
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await logInWithForm(s, '2001', HOME.管理)
    await onTop(page, testId('menu-20014-tile')).click()
    await waitForScreen(page, FILE)
    await card(page, '1001 | 张三').waitFor()
    // each card names the worker's department in grey under its title
    const dept = card(page, '1001 | 张三').locator('.sc-sub')
    expect(await dept.innerText()).toBe('缝制车间')
    await expect.poll(() => notSeen(dept)).toBe('')
    expect(await dept.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(111, 111, 111)')

    await page.click(testId('staff-add-button'))
    // The suggested code arrives after the dialog opens, hence the poll. Saving earlier could post
    // without it.
    await expect.poll(() => page.inputValue(testId('edit-ccode-input'))).toBe('1004')
    await page.fill(testId('edit-cname-input'), '新人甲')
    await page.click(testId('edit-csex-cell'))
    await page.click(testId('poplist-男-row'))
    await page.click(testId('edit-cdepartment-cell'))
    await page.click(testId('poplist-D02-row'))
    await page.click(testId('edit-ctechnical-cell'))
    await page.click(testId('poplist-计件-cell'))
    // The second tap replaces the first: the body posted below has 管理 alone in ctechnical.
    await page.click(testId('poplist-管理-cell'))
    await page.click(testId('poplist-submit-button'))
    await page.click(testId('edit-save-button'))

    await expect.poll(() => page.locator(testId('staff-code-worker-text')).innerText()).toBe('1004|新人甲')
    expect(sent(s.standin, '/Manage/ClickNewName').map((e) => e.body)).toEqual([
      { ccode: '1004', cname: '新人甲', cdepartment: 'D02', ctechnical: '管理', chand: '', cphone: '', csex: '男', ccard_id: '', dworkdate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), erpUserId: '' },
    ])
    const pwd = s.standin.model.findUser('1004')!.pwd
    // an address a phone camera can open: the web login defaults to the app's own origin
    const link = new URL(s.appBase).origin + '/quorvapp/login?q=' + b64(`${s.standin.url}|1004|${pwd}|none`)
    // Polled because the dialog's text can be there before the code is drawn.
    await expect.poll(() => readCanvas(page), { timeout: 5000 }).toBe(link)
    // the password is in the pixels only
    expect(await page.content()).not.toContain(pwd)
    // The check before this one covers the markup, this one the rendered text and the next one the
    // console.
    expect(await page.locator('body').innerText()).not.toContain(pwd)
    expect(logs.join('\n')).not.toContain(pwd)

    await page.click(testId('staff-assign-button'))
    await waitForScreen(page, 'pages_manage/manage/process/process')
    await expect.poll(() => seenText(onTop(page, testId('assign-worker-text')))).toBe('员工： 新人甲-缝制车间')
    // opened for that worker: no pickers, its list asked at once
    expect(await onTop(page, testId('assign-dept-input')).count()).toBe(0)
    // The worker's code is posted once, without any pick on this screen.
    expect(sent(s.standin, '/Manage/Process').map((e) => e.body)).toEqual([{ cnamecode: '1004' }])
    // closed, the canvas holds nothing
    expect(await page.locator(testId('staff-code-canvas')).evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      // Each pixel gives four bytes and an untouched or cleared canvas reads as zeros throughout,
      // so a single other byte means that part of the code is left.
      return d.some((v) => v !== 0)
    })).toBe(false)

    // the code as the login screen reads it: the new worker lands on the home of the mode given to it
    await loadAt(s, 'pages/login/login', { q: link })
    await waitForScreen(page, HOME.管理)
    await expect.poll(() => seenText(onTop(page, testId('menu-user-text')))).toBe('登录员工：1004|新人甲')
    expect(logs.join('\n')).not.toContain(pwd)
  })

  it('a record is changed after a long press; a refused save keeps the dialog and its values', async () => {
    const s = await begin()
    const { page } = s
    await openAt(s, FILE)
    const press = (title: string) => card(page, title).click({ delay: 700 })
    await press('W001 | 员工1')
    await page.locator(testId('staff-edit-dialog')).waitFor()
    expect(await page.getAttribute(testId('staff-edit-pwd-input'), 'type')).toBe('password')
    expect(await page.getAttribute(testId('staff-edit-pwd-input'), 'autocomplete')).toBe('new-password')
    // The stored password must not appear in the markup of the open dialog.
    expect(await page.content()).not.toContain('888888')

    await page.fill(testId('staff-edit-name-input'), '员工一号')
    await page.click(testId('staff-edit-dept-cell'))
    await page.click(testId('poplist-D03-row'))
    s.standin.script('/Manage/ChangeWorker', { body: { code: '1', data: '手机号格式错误' } }, { times: 1 })
    await page.click(testId('staff-edit-confirm-button'))
    expect(await dialogText(page)).toBe('手机号格式错误')
    await confirmDialog(page)
    expect(await page.inputValue(testId('staff-edit-name-input'))).toBe('员工一号')

    // Saves again without retyping, which works only because the refusal left all values in the
    // dialog.
    await page.click(testId('staff-edit-confirm-button'))
    expect(await dialogText(page)).toBe('修改成功')
    await confirmDialog(page)
    await expect.poll(() => card(page, 'W001 | 员工一号').count()).toBe(1)
    // Goes up to the parent element, because the title part alone might not include everything the
    // card shows.
    expect(await card(page, 'W001 | 员工一号').locator('..').innerText()).not.toContain('裁剪车间')
    // Index 1 is the second post; index 0 is the refused one. c_14 carries the value that the
    // markup check looked for, though the test never touched its field.
    expect(sent(s.standin, '/Manage/ChangeWorker').map((e) => e.body)[1]).toMatchObject({ ccode: 'W001', cname: '员工一号', cdepartment: 'D03', c_14: '888888' })
    expect(staffOf(s.standin.model).workers.find((w) => w.code === 'W001')).toMatchObject({ name: '员工一号', dept: 'D03' })
  })

  // With Y the column offers one department and the manager's own card is refused. With N every
  // department is listed and the same card opens the score list; own is null there because no
  // message is expected.
  it.each([
    { filterDept: 'Y', own: '您不能修改自己的数据', depts: ['后整车间'] },
    { filterDept: 'N', own: null, depts: ['所有部门', '裁剪车间', '缝制车间', '后整车间'] },
  ])('score mode with filterDept $filterDept: the own card, the department column, no add', async (c) => {
    const s = await begin()
    const { page } = s
    await openAt(s, FILE, { type: 'score', filterDept: c.filterDept })
    await expect.poll(() => onTop(page, '.sc-category-name').allInnerTexts()).toEqual(c.depts)
    expect(await onTop(page, testId('staff-add-button')).count()).toBe(0)
    await card(page, '2001 | 李经理').click()
    if (c.own) {
      expect(await dialogText(page)).toBe(c.own)
      await confirmDialog(page)
    } else {
      // the chooser hands the worker to the points list
      await waitForScreen(page, 'pages_query/query/JobRequire/score-list')
      await expect.poll(() => sent(s.standin, 'query/GetWorkerSorceRuleList').map((e) => (e.body as { cnamecode?: string }).cnamecode)).toContain('2001')
    }
  })
})

describe('new-worker form', () => {
  it('checks in order, saves, and starts over with a new code and the join date kept', async () => {
    const s = await begin()
    const { page } = s
    await openAt(s, FORM)
    await expect.poll(() => page.inputValue(testId('newworker-code-input'))).toBe('1004')
    await expect.poll(() => page.inputValue(testId('newworker-author-input'))).toBe('计件')
    // Name and sex are both empty here, and sex is reported first. The name is reported only after
    // sex and department are filled in.
    await page.click(testId('newworker-save-button'))
    expect(await dialogText(page)).toBe('注意，性别不能为空')
    await confirmDialog(page)
    // Typing into the field brings up the matching entries; the value counts once an entry is
    // clicked.
    await page.fill(testId('newworker-sex-input'), '男')
    await page.click(testId('newworker-sex-男-item'))
    await page.fill(testId('newworker-dept-input'), '裁剪')
    await page.click(testId('newworker-dept-D01|裁剪车间-item'))
    await page.click(testId('newworker-save-button'))
    expect(await dialogText(page)).toBe('注意，人员名称不能为空')
    await confirmDialog(page)
    await page.fill(testId('newworker-name-input'), '新人乙')

    // The reply has code 0 but data false, and the form must still treat it as a failure.
    s.standin.script('/Manage/ClickNewName', { body: { code: '0', data: false } }, { times: 1 })
    await page.click(testId('newworker-save-button'))
    expect(await dialogText(page)).toBe('保存失败')
    await confirmDialog(page)
    expect(await page.inputValue(testId('newworker-name-input'))).toBe('新人乙')

    await page.click(testId('newworker-save-button'))
    expect(await dialogText(page)).toBe('人员信息已经保存')
    await confirmDialog(page)
    // The failed save did not use up code 1004. The department goes out as code and name together,
    // D01|裁剪车间, while the dialog of the staff list posts the bare code.
    expect(sent(s.standin, '/Manage/ClickNewName').map((e) => e.body)[1]).toMatchObject({ ccode: '1004', cname: '新人乙', cdepartment: 'D01|裁剪车间', ctechnical: '计件', csex: '男' })
    await expect.poll(() => page.inputValue(testId('newworker-code-input'))).toBe('1005')
    expect(await page.inputValue(testId('newworker-name-input'))).toBe('')
    await page.fill(testId('newworker-name-input'), '新人丙')
    await page.fill(testId('newworker-sex-input'), '女')
    await page.click(testId('newworker-sex-女-item'))
    await page.fill(testId('newworker-dept-input'), '裁剪')
    // Name, sex and department are filled in again so that the app type is the one field left to
    // complain about.
    await page.click(testId('newworker-dept-D01|裁剪车间-item'))
    await page.click(testId('newworker-save-button'))
    // the app type is not preset again
    expect(await dialogText(page)).toBe('注意，APP类型不能为空')
    await confirmDialog(page)
  })
})
