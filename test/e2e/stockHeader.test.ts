// The header screen of the scanned stock documents in a real browser: the start checks, the partner kinds, the
// paged choosers, the record in storage and file and what the next login finds.
import { afterEach, describe, expect, it } from 'vitest'
import { stockOf } from '../../standin/data/stock'
import { startSession, waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, logInWithForm, onTop, sent, startAt, testId } from './steps'
import { HEADER, NEWSTOCK, OUT_HEADER, bodies, chooseRow, fileText, openEntry, pickHeader, start, startRefused, stored } from './stockDocSteps'
import type { Page } from 'playwright-core'
import { expectVisibleText, notSeen, seenText } from './visible'

/**
 * The running test's session: `begin` sets it and the hook below closes and clears it, so no
 * session carries over into the next test.
 */
let s: Session | undefined

afterEach(async () => {
  // The `?.` covers a test whose session never started. Clearing `s` afterwards keeps the hook
  // from closing the same session again if the next start fails.
  await s?.close()
  s = undefined
})

const begin = async () => (s = await startSession())

/**
 * Reads the chooser's rows as they are at that moment, and gives an empty list when there are
 * none. It doesn't wait, so callers first wait for a row or poll the result.
 */
const poplistRows = (session: Session) => session.page.locator('.xxpop .xxpop-row').allInnerTexts()

describe('header screen', () => {
  it('checks in order: every picker first, then the partner of type 51; the partner list follows the type', async () => {
    const session = await begin()
    const { page } = session
    await openEntry(session, '40001')
    expect(await onTop(page, '.xxheader').innerText()).toContain('材料扫码出库')
    await startRefused(page, '请选择部门')
    // Tapped while no voucher type is chosen: the type decides which partners are listed, so a
    // dialog comes instead of a list.
    await onTop(page, testId('setting-customer-row')).click()
    expect(await dialogText(page)).toBe('请先选择单据类型！')
    await confirmDialog(page)

    await pickHeader(page, { DepartMent: '裁剪车间', OutRoom: '原料仓', VouchtypeOut: '发货单' })
    // the partner check waits until all four pickers are chosen
    await startRefused(page, '请选择出库类型')
    await pickHeader(page, { OutRoomType: '领料出库' })
    await startRefused(page, '请选择有效的客户编号')

    // Each type with a check of its partner list: customers without suppliers, exactly the five
    // suppliers, then both with the customers first. For the mixed list, the first row and the
    // last two are enough to show that order.
    const cases: [string, (rows: string[]) => void][] = [
      ['发货单', (rows) => expect([rows.includes('K001|华美服饰'), rows.includes('G001|永泰纺织')]).toEqual([true, false])],
      ['采购退货单', (rows) => expect(rows).toEqual(['G001|永泰纺织', 'G002|联丰辅料', 'S001|宏达面料', 'S002|永盛辅料', 'S003|佳美印染'])],
      ['材料出库单', (rows) => expect([rows[0], ...rows.slice(-2)]).toEqual(['K001|华美服饰', 'S002|永盛辅料', 'S003|佳美印染'])],
    ]
    for (const [type, check] of cases) {
      await pickHeader(page, { VouchtypeOut: type })
      await onTop(page, testId('setting-customer-row')).click()
      await page.locator('.xxpop .xxpop-row').first().waitFor()
      check(await poplistRows(session))
      await page.click(testId('poplist-cancel-button'))
    }
    // a kind to kind change keeps the partner; a type without a partner kind empties it
    await onTop(page, testId('setting-customer-row')).click()
    // The loop ended on 材料出库单, whose list holds both kinds, so a supplier can be chosen here. It
    // then has to survive the change to 发货单, a type that lists customers.
    await chooseRow(page, 'G002|联丰辅料')
    await pickHeader(page, { VouchtypeOut: '发货单' })
    expect(await seenText(onTop(page, testId('setting-customer-text')))).toBe('G002|联丰辅料')
    await pickHeader(page, { VouchtypeOut: '调拨单' })
    expect(await seenText(onTop(page, testId('setting-customer-text')))).toBe('')
    // A single element means the settings were asked for once: none of the type changes above sent
    // another request.
    expect(sent(session.standin, 'Material/Setting').map((e) => (e.body as { qrcodeType: string }).qrcodeType)).toEqual(['序列号'])
  })

  it('a start saves the entry to storage and file and replaces the header; the next login preselects it with no production number', async () => {
    const session = await begin()
    const { page } = session
    await openEntry(session, '40001')
    await pickHeader(page, { ...OUT_HEADER, VouchtypeOut: '发货单' })
    await onTop(page, testId('setting-customer-row')).click()
    // This partner's name itself holds `&` and `|`, so the comparisons below would show a name
    // that was cut at a separator or altered by escaping on its way to storage, file or screen.
    await chooseRow(page, 'K002|金&银|服饰')
    await onTop(page, testId('setting-produce-row')).click()
    await chooseRow(page, 'SC24001')
    await start(page)
    await waitForScreen(page, NEWSTOCK)
    // The two screens are the home and the new document. Screens below the top one stay mounted,
    // so a header that was kept instead of replaced would make three.
    expect(await page.locator('.screen').count()).toBe(2)

    // The record is nested by staff code, then direction, then code type; this takes the entry of
    // user 3001 for serial stock-out.
    const entryOf = (r: unknown) => (r as Record<string, any>)['3001'].out['序列号']
    const want = { DepartMent: { code: '01', name: '裁剪车间' }, OutRoom: { code: 'W01', name: '原料仓' }, VouchtypeOut: { code: '51', name: '发货单' }, customer: 'K002|金&银|服饰', produce: 'SC24001' }
    expect(entryOf(await stored(page, 'settingdefault'))).toMatchObject(want)
    // The file's content is parsed as JSON despite its name, and holds the record itself, without
    // the `v` wrapper that `stored` removes from the storage value.
    expect(entryOf(JSON.parse((await fileText(page, 'settingdefault.xml'))!))).toMatchObject(want)

    // back to the home (the header is gone), sign out, log in again
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, HOME.材料扫码)
    await onTop(page, testId('header-more-button')).click()
    await onTop(page, testId('home-more-exit')).click()
    await waitForScreen(page, 'pages/login/login')
    await page.goto('about:blank')
    await logInWithForm(session, '3001', HOME.材料扫码)
    await openEntry(session, '40001')
    // Polled first because the saved entry may appear a little after the screen. Only once it is
    // there does the empty production number below mean "not restored" rather than "not loaded
    // yet".
    await expect.poll(() => seenText(onTop(page, testId('setting-VouchtypeOut-text')))).toBe('发货单')
    expect(await seenText(onTop(page, testId('setting-DepartMent-text')))).toBe('裁剪车间')
    expect(await seenText(onTop(page, testId('setting-customer-text')))).toBe('K002|金&银|服饰')
    expect(await seenText(onTop(page, testId('setting-produce-text')))).toBe('')
  })

  it('lists by pages: each chooser asks page 1 without a keyword, the keyword after typing rests, more pages at the end', async () => {
    const session = await begin()
    const { page } = session
    // Set before the entry is opened, so the chooser's first request already gets pages: 50 rows
    // first, then the remaining 18 after scrolling to the end, 68 in all.
    stockOf(session.standin.model).pagedKinds.push('内部物流码')
    await openEntry(session, '40003')
    await onTop(page, testId('setting-customer-row')).click()
    await page.locator('.xxpop .xxpop-row').first().waitFor()
    expect(await poplistRows(session)).toHaveLength(50)
    await page.locator(testId('poplist-list-box')).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // the 63 customers and the five suppliers
    await expect.poll(() => poplistRows(session).then((r) => r.length)).toBe(68)
    await page.fill(testId('poplist-keyword-input'), '东方')
    await expect.poll(() => poplistRows(session), { timeout: 5000 }).toEqual(['K003|东方制衣'])
    await chooseRow(page, 'K003|东方制衣')
    expect(await seenText(onTop(page, testId('setting-customer-text')))).toBe('K003|东方制衣')

    await onTop(page, testId('setting-produce-row')).click()
    await expect.poll(() => poplistRows(session).then((r) => r[0])).toBe('SC24001')
    const asked = bodies(session, 'Material/GetSettingCustomer')
    // The first request carries no filter at all, the one for page 2 an empty one, and typing a
    // keyword starts again at page 1.
    expect(asked.slice(0, 3).map((b) => [b.page, b.filter])).toEqual([[1, undefined], [2, ''], [1, '东方']])
    expect(bodies(session, 'Material/GetSettingProduce')).toEqual([{ page: 1, pageSize: 50 }])
  })

  it('the material issue without a production number saves the header, then stops', async () => {
    const session = await begin()
    const { page } = session
    await openEntry(session, '40090')
    expect(await onTop(page, '.xxheader').innerText()).toContain('调用领料计划扫码出库')
    await pickHeader(page, OUT_HEADER)
    await startRefused(page, '请选择生产单号后再操作')
    expect(await page.evaluate(() => location.hash)).toContain(HEADER)
    // The refusal comes after the save: the record is there although the new document never
    // opened. In the next test a number refused by the server leaves nothing stored.
    expect((await stored(page, 'settingdefault')) as Record<string, any>).toMatchObject({ '3001': { out: { 序列号: { OutRoom: { code: 'W01' } } } } })
  })

  it('the older route: a required production number is shown, kept from the last start and checked by the server', async () => {
    const session = await begin()
    const { page } = session
    stockOf(session.standin.model).controlProduce = true
    await logInWithForm(session, '3001', HOME.材料扫码)
    await startAt(session, 'pages/material/setting/setting', { selecttype: 'out', qrcodetype: '内部物流码', title: '不用' })
    // The title given as a launch parameter isn't shown; the header has its own text for this
    // direction and code type.
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('产品扫码出库')
    await pickHeader(page, OUT_HEADER)
    await startRefused(page, '请选择有效的生产编号')
    await onTop(page, testId('setting-produce-row')).click()
    await chooseRow(page, 'SC24009')
    await startRefused(page, '该生产单已结案,不能再领料')
    expect(await stored(page, 'settingdefault')).toBeUndefined()
    await onTop(page, testId('setting-produce-row')).click()
    await chooseRow(page, 'SC24002')
    await start(page)
    await waitForScreen(page, NEWSTOCK)
    // Two checks for three refused or accepted starts: the start without a number was stopped
    // before asking the server.
    expect(bodies(session, 'Material/CheckProductNumber')).toEqual([{ produce: 'SC24009' }, { produce: 'SC24002' }])
    await startAt(session, 'pages/material/setting/setting', { selecttype: 'out', qrcodetype: '内部物流码' })
    await expect.poll(() => seenText(onTop(page, testId('setting-produce-text')))).toBe('SC24002')
  })
})

describe('the header’s choosers', () => {
  /** The header rows that the open chooser cuts: part of the row shows above the chooser's top edge. */
  const cutRows = (page: Page) =>
    page.evaluate(() => {
      const screens = document.querySelectorAll('.screen')
      const screen = screens[screens.length - 1]
      const pop = [...document.querySelectorAll<HTMLElement>('.xxpop')].find((p) => p.checkVisibility())
      // A non-empty answer keeps the poll for `[]` from passing before the chooser is open.
      if (!pop) return ['no chooser open']
      const top = pop.getBoundingClientRect().top
      return [...screen.querySelectorAll<HTMLElement>('.hdr-user, .hdr-row')]
        .filter((r) => {
          const b = r.getBoundingClientRect()
          // Half a pixel of tolerance on both sides. With the chooser's top at 300, a row from 280
          // to 320 is cut, while rows from 260 to 300 or from 300 to 340 are not.
          return b.top < top - 0.5 && b.bottom > top + 0.5
        })
        .map((r) => r.innerText.replace(/\s+/g, ' ').trim())
    })

  it.each([
    ['the scanned document header (paged customers)', '40001', HEADER, { VouchtypeOut: '发货单' }, 'K001|华美服饰'],
    ['the line-entry header (paged customers)', '40083', 'pages_material/common/setting', {}, 'K003|东方制衣'],
  ] as const)('%s: the chooser cuts no header row, covers the 部门 row whole, and its own rows are seen', async (_what, menu, lands, picks, row) => {
    const session = await begin()
    const { page } = session
    await openEntry(session, menu, lands)
    await pickHeader(page, picks)
    const dept = onTop(page, '.hdr-row').filter({ hasText: '部门' }).first()
    // The 部门 row must be visible before the chooser opens, or finding it hidden afterwards would
    // prove nothing.
    expect(await notSeen(dept)).toBe('')
    await onTop(page, testId('setting-customer-row')).click()
    const first = page.locator('.xxpop .xxpop-row', { hasText: row }).first()
    await expectVisibleText(page, first)
    // the chooser slides up: what counts is where it comes to rest
    await expect.poll(() => cutRows(page)).toEqual([])
    // covered whole: none of it shows
    await expect.poll(() => notSeen(dept)).not.toBe('')
  })
})
