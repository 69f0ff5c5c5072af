// The UI kit in a real browser: the two choice screens write the user's pick back into the screen that opened
// them, and PDA scanner reads reach only the screen in front.
import { afterEach, describe, expect, it } from 'vitest'
import { startSession, waitForScreen, type Session } from './session'
import { logInWithForm, onTop, sent, startAt, testId, dialogText, confirmDialog, topRoute } from './steps'
import { expectVisibleText, seenText } from './visible'

/**
 * The running test's session, kept outside the tests so that the hook below can close it even when
 * a test fails halfway.
 */
let s: Session | undefined

afterEach(async () => {
  await s?.close()
  // Cleared so that a test whose session fails to start does not make the hook close the previous
  // one a second time.
  s = undefined
})

const OPENER = 'test/opener/opener'
const RADIO = 'pages_manage/common/radio-page'
const MULTI = 'pages_manage/common/multiple-page'

/** A manager logged in at the stand-in, then the opener loaded afresh with what it is to open. */
async function openerFor(params: Record<string, string>): Promise<Session> {
  const session = await startSession({ app: 'test' })
  // Stored before the login, so a failure in any later step of this helper still leaves the
  // session to be closed.
  s = session
  await logInWithForm(session, '2001', 'pages_manage/manage/index/index')
  await startAt(session, OPENER, params)
  // The journal is emptied after the opener has loaded and before its button is clicked, so what
  // the tests read from it starts with the choice screen's own requests.
  session.standin.clearJournal()
  await session.page.click(testId('opener-open-button'))
  // params.open is the route the opener is to open. The type does not demand it, but without it
  // there is no screen to wait for.
  await waitForScreen(session.page, params.open)
  return session
}

/** The row codes the single-choice screen shows, in order. */
async function radioCodes(session: Session): Promise<string[]> {
  const ids = await onTop(session.page, '.radio-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid') ?? ''))
  // Both patterns are anchored, so hyphens inside a code survive: radio-SC2026-0301-row becomes
  // SC2026-0301.
  return ids.map((id) => id.replace(/^radio-/, '').replace(/-row$/, ''))
}

/** Types into the search box and waits until the list is the expected one (the search rests 1 s first). */
async function searchFor(session: Session, text: string, codes: string[]) {
  await onTop(session.page, testId('radio-search-input')).fill(text)
  // The poll ends as soon as the codes match, so a list that already equals the expected one
  // passes before the search has gone out. Pass codes that differ from the rows on screen when the
  // wait matters.
  await expect.poll(() => radioCodes(session), { timeout: 5000 }).toEqual(codes)
}

describe('single-choice screen', () => {
  // Each row of the table runs the same path: open with query, search, check the rows and the
  // request, pick one, and read what the opener received.
  it.each<{
    name: string
    query: Record<string, string>
    search: string
    found: string[]
    pick: string
    /**
     * What the opener shows after the pick: the type, then code, name and a third field divided by
     * bars. The third field is filled for the warehouse, as in 仓库:CK02|面料仓|Y, and empty in the
     * other rows.
     */
    written: string
    /**
     * The fields the search request must contain; others may be present too. Null stands for a
     * list the opener supplies itself, where no such request may be made.
     */
    asked: { path: string; body: Record<string, unknown> } | null
  }>([
    {
      name: 'staff of one department, searched on the server',
      query: { type: '员工', filterDept: 'D01' },
      search: '员工13',
      found: ['W132', 'W135', 'W138'],
      pick: 'W135',
      written: '员工:W135|员工135|',
      asked: { path: 'Query/showAllFilter', body: { itemName: '员工资料', filterString: '员工13', filterDept: 'D01', page: 1, pageSize: '100' } },
    },
    {
      name: 'a warehouse, with its storage-location column',
      query: { type: '仓库' },
      search: '面料',
      found: ['CK02'],
      pick: 'CK02',
      written: '仓库:CK02|面料仓|Y',
      asked: { path: 'Query/showAllFilter', body: { itemName: '仓库资料', filterString: '面料' } },
    },
    {
      name: 'customers and suppliers together',
      query: { type: '客户', ccode: 'all' },
      search: '宏达',
      found: ['S001'],
      pick: 'S001',
      written: '客户:S001|宏达面料|',
      asked: { path: 'Query/showAllFilter', body: { itemName: '客户及供应商资料', filterString: '宏达' } },
    },
    {
      name: 'a production order number of one product',
      query: { type: '生产流水订单号', productCode: 'P1003' },
      search: '0302',
      found: ['SC2026-0302'],
      pick: 'SC2026-0302',
      written: '生产流水订单号:SC2026-0302|SC2026-0302|',
      asked: { path: 'Query/getCodeName', body: { targetName: '生产流水订单号', productCode: 'P1003', filter: '0302' } },
    },
    {
      name: "a row of the opener's own list, searched in place",
      query: { type: '自由过滤', title: '选择尺码组' },
      search: '男装',
      found: ['SG3', 'SG4'],
      pick: 'SG4',
      written: '自由过滤:SG4|男装加大|',
      asked: null,
    },
  ])('$name', async ({ query, search, found, pick, written, asked }) => {
    const session = await openerFor({ open: RADIO, ...query })
    const { page } = session
    // The first rows must be there before the search starts, so that the codes seen afterwards are
    // the result of the search and not of the opening load.
    await onTop(page, '.radio-row').first().waitFor()
    await searchFor(session, search, found)
    if (asked) {
      // The opening load uses the same path, so the search is the last entry and not the first.
      const last = sent(session.standin, asked.path).at(-1)
      expect(last?.body).toMatchObject(asked.body)
    } else {
      expect(sent(session.standin, 'Query/showAllFilter')).toHaveLength(0)
      // A title passed by the opener replaces the default one; with no title the header is 选择
      // followed by the type, as the order number test below shows.
      expect(await seenText(onTop(page, testId('header-title-text')))).toBe('选择尺码组')
    }
    await onTop(page, testId(`radio-${pick}-row`)).click()
    await waitForScreen(page, OPENER)
    await expect.poll(() => page.textContent(testId('opener-picks-text'))).toBe(written)
  })

  it('order numbers show in one name column; leaving by back writes nothing', async () => {
    const session = await openerFor({ open: RADIO, type: '生产流水订单号', productCode: 'P1003' })
    const { page } = session
    await onTop(page, testId('radio-SC2026-0301-row')).waitFor()
    expect(await radioCodes(session)).toEqual(['SC2026-0301', 'SC2026-0302'])
    // For order numbers the code and the name are the same text, so the heading has no code
    // column. The written value still carries both: SC2026-0301|SC2026-0301.
    expect(await onTop(page, '.radio-head').innerText()).not.toContain('编码')
    expect(await seenText(onTop(page, testId('header-title-text')))).toBe('选择生产流水订单号')
    await onTop(page, testId('header-back-button')).click()
    await waitForScreen(page, OPENER)
    // the next visit's pick is the only one the opener ever took
    await page.click(testId('opener-open-button'))
    await onTop(page, testId('radio-SC2026-0301-row')).click()
    await waitForScreen(page, OPENER)
    // Had going back written something, it would show in this text beside the second visit's pick.
    await expect.poll(() => page.textContent(testId('opener-picks-text'))).toBe('生产流水订单号:SC2026-0301|SC2026-0301|')
  })

  it('a refused search says why where the rows stood; "暂无数据" only for a search that found nothing', async () => {
    const session = await openerFor({ open: RADIO, type: '部门' })
    const { page } = session
    await onTop(page, testId('radio-D04-row')).waitFor()
    // four rows do not fill the list: it asks its page 2 by itself first, and the refusal is for the search
    await expect.poll(() => sent(session.standin, 'Query/showAllFilter').map((e) => (e.body as { page: unknown }).page)).toEqual([1, 2])
    // Queued only after both opening pages are in the journal, because it answers whichever
    // request on this path comes next.
    session.standin.script('Query/showAllFilter', { body: { code: '1', data: '查询超时，请缩小范围' } }, { times: 1 })
    await searchFor(session, '车间', [])
    const empty = onTop(page, testId('radio-empty-text'))
    await expectVisibleText(page, empty.getByText('查询超时，请缩小范围', { exact: true }))
    // The refusal has already emptied the list, so this wait can return before the second search
    // is sent. The text checked next is what tells the two searches apart.
    await searchFor(session, '质检部', [])
    await expectVisibleText(page, empty.getByText('暂无数据', { exact: true }))
  })

  it('a search that finds nothing offers to add the searched name where adding is allowed', async () => {
    const session = await openerFor({ open: RADIO, type: '部门', canAdd: 'Y' })
    const { page } = session
    await onTop(page, testId('radio-D04-row')).waitFor()
    // While rows are shown there is no add button, even though adding is allowed; it takes a
    // search without a result.
    expect(await onTop(page, testId('radio-add-button')).count()).toBe(0)
    await searchFor(session, '质检部', [])
    await onTop(page, testId('radio-empty-text')).waitFor()
    await onTop(page, testId('radio-add-button')).click()
    expect(await dialogText(page)).toBe('确认要增加质检部吗？')
    await confirmDialog(page)
    expect(await dialogText(page)).toBe('功能开发中。。。')
    await confirmDialog(page)
    // nothing was added and nothing written back; the four departments asked their page 2 by themselves, the empty
    // search did not
    const asked = sent(session.standin, 'Query/showAllFilter').map((e) => e.body as { filterString: string; page: unknown })
    expect(asked.map((b) => [b.filterString, b.page])).toEqual([['', 1], ['', 2], ['质检部', 1]])
    // Finding rows again must take the add button away, so the offer follows the current result
    // and does not stick.
    await searchFor(session, '车间', ['D01', 'D02', 'D03'])
    expect(await onTop(page, testId('radio-add-button')).count()).toBe(0)
  })

  it('the next page of staff comes when the list is scrolled to its end', async () => {
    const session = await openerFor({ open: RADIO, type: '员工' })
    const { page } = session
    // the eight named staff, then 员工1 …: the first page ends at W092
    await onTop(page, testId('radio-W092-row')).waitFor()
    // A page holds 100 rows: the 8 named staff plus numbers 1 to 92, which is why W092 is the
    // last.
    expect((await radioCodes(session)).length).toBe(100)
    await onTop(page, testId('radio-list-box')).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      // The event is sent explicitly so that the list checks its position at once, without relying
      // on the browser to report the changed scrollTop.
      el.dispatchEvent(new Event('scroll'))
    })
    await onTop(page, testId('radio-W140-row')).waitFor({ timeout: 5000 })
    const codes = await radioCodes(session)
    expect(codes.length).toBe(148)
    // 148 rows are 8 named and 140 numbered staff. As many distinct codes as rows means that the
    // second page neither repeated nor overlapped the first.
    expect(new Set(codes).size).toBe(148)
    expect(sent(session.standin, 'Query/showAllFilter').map((e) => (e.body as { page: unknown }).page)).toEqual([1, 2])
  })
})

describe('multiple-choice screen', () => {
  /** Codes of the ticked rows, in list order. */
  const ticked = (session: Session) =>
    onTop(session.page, '.multi-row').evaluateAll((rows) =>
      rows.filter((r) => r.querySelector('.multi-on')).map((r) => (r.getAttribute('data-testid') ?? '').replace(/^multiple-|-row$/g, '')),
    )
  // Yields 1 when the select-all box is ticked and 0 when it is not.
  const allTicked = (session: Session) => onTop(session.page, `${testId('multiple-all-tick')} .multi-on`).count()

  it('preselected colours, then ticks in order; the opener gets the rows in the order ticked', async () => {
    const session = await openerFor({ open: MULTI, type: '颜色', ccode: 'P1003', selectList: 'C07,C01' })
    const { page } = session
    await onTop(page, testId('multiple-C03-row')).waitFor()
    // The opener names C07 first, but ticked reads the rows from top to bottom and so gives C01
    // first. The order of choosing can be seen only in what is written back.
    expect(await ticked(session)).toEqual(['C01', 'C07'])
    expect(await allTicked(session)).toBe(0)
    await onTop(page, testId('multiple-C03-tick')).click()
    await onTop(page, testId('multiple-C06-tick')).click()
    expect(await ticked(session)).toEqual(['C01', 'C06', 'C07', 'C03'])
    // Ticking the last open row one by one also turns on select-all; taking C01 off again turns it
    // off.
    expect(await allTicked(session)).toBe(1)
    // a tap on the row's name does not tick it
    await onTop(page, testId('multiple-C01-tick')).click()
    await onTop(page, `${testId('multiple-C01-row')} .multi-name`).click()
    expect(await ticked(session)).toEqual(['C06', 'C07', 'C03'])
    expect(await allTicked(session)).toBe(0)
    await onTop(page, testId('multiple-confirm-button')).click()
    await waitForScreen(page, OPENER)
    // The order of choosing, traced: C07 and C01 from the opener, then C03 and C06 ticked, then
    // C01 removed, which leaves C07, C03, C06. List order would have given C06, C07, C03.
    await expect.poll(() => page.textContent(testId('opener-selectColorList-text'))).toBe('C07,C03,C06')
    expect(sent(session.standin, 'Query/showProductColors').at(-1)?.body).toMatchObject({ ccode: 'P1003' })
  })

  it('a warehouse the server marks and the opener names is chosen once', async () => {
    const session = await openerFor({ open: MULTI, type: '仓库', selectList: 'CK01,CK03' })
    const { page } = session
    await onTop(page, testId('multiple-CK04-row')).waitFor()
    expect(await ticked(session)).toEqual(['CK01', 'CK03'])
    await onTop(page, testId('multiple-confirm-button')).click()
    await waitForScreen(page, OPENER)
    // A row chosen by both the server's mark and the opener's list must not be written twice; a
    // plain joining of the two sources would repeat its code.
    await expect.poll(() => page.textContent(testId('opener-selectWarehouseList-text'))).toBe('CK01,CK03')
  })

  it("the opener's own list: nothing ticked is refused, select-all then one off is written", async () => {
    const session = await openerFor({ open: MULTI, type: '自由过滤', hideCode: 'Y' })
    const { page } = session
    await onTop(page, testId('multiple-SG4-row')).waitFor()
    expect(await onTop(page, '.multi-head').innerText()).not.toContain('编码')
    await onTop(page, testId('multiple-confirm-button')).click()
    expect(await dialogText(page)).toBe('当前未选中数据')
    await confirmDialog(page)
    // The refusal must leave the choice screen in front, with nothing handed to the opener.
    expect(await topRoute(page)).toBe(MULTI)
    await onTop(page, testId('multiple-all-tick')).click()
    expect(await ticked(session)).toEqual(['SG1', 'SG2', 'SG3', 'SG4'])
    await onTop(page, testId('multiple-SG2-tick')).click()
    await onTop(page, testId('multiple-confirm-button')).click()
    await waitForScreen(page, OPENER)
    await expect.poll(() => page.textContent(testId('opener-selectList-text'))).toBe('SG1,SG3,SG4')
    // The rows came from the opener, so this screen must not have asked the server for any.
    expect(sent(session.standin, 'Query/showAllFilter')).toHaveLength(0)
  })
})

describe('PDA scanner reads', () => {
  const BASE = 'test/scanbase/scanbase'
  const TOP = 'test/scantop/scantop'

  /** Posts broadcasts as the hosting shell does, all in one go (well inside 150 ms of each other). */
  const post = (session: Session, ...codes: string[]) =>
    session.page.evaluate((list) => {
      // One evaluate call posts the whole list in a single loop. Separate calls would add a round
      // trip between the codes and could push them outside the 150 ms window.
      for (const c of list) window.postMessage({ action: 'android.intent.ACTION_DECODE_DATA', barcode_string: c }, '*')
    }, codes)
  const codesOf = (session: Session, screen: 'scanbase' | 'scantop') => session.page.textContent(testId(`${screen}-codes-text`))
  /** Lets the 150 ms window of the last read pass. */
  const rest = (session: Session) => session.page.waitForTimeout(200)

  it('only the screen in front takes a read; after going back the lower screen takes the next', async () => {
    // These tests need neither a login nor the opener, so they start the session themselves and
    // must store it in s for the hook to close.
    s = await startSession({ app: 'test' })
    const session = s
    await session.page.goto(session.appUrl(BASE))
    await waitForScreen(session.page, BASE)
    await post(session, 'A1')
    await expect.poll(() => codesOf(session, 'scanbase')).toBe('A1')
    // The window of A1 has to pass first, so that the next read is judged by which screen is in
    // front and not by its distance in time from this one.
    await rest(session)

    await session.page.click(testId('scanbase-open-button'))
    await waitForScreen(session.page, TOP)
    // both screens now hold a receiver: each broadcast reaches both, and the gate lets one through
    await post(session, 'B1')
    await expect.poll(() => codesOf(session, 'scantop')).toBe('B1')
    await rest(session)
    await post(session, 'B2')
    await expect.poll(() => codesOf(session, 'scantop')).toBe('B1,B2')
    // Checked after two reads have reached the upper screen: the lower one must still show what it
    // had before it was covered.
    expect(await codesOf(session, 'scanbase')).toBe('A1')
    await rest(session)

    await onTop(session.page, testId('header-back-button')).click()
    await waitForScreen(session.page, BASE)
    await post(session, 'C1')
    await expect.poll(() => codesOf(session, 'scanbase')).toBe('A1,C1')
    // Going back removes the upper screen from the page altogether, not just from view.
    expect(await session.page.locator(testId('scantop-codes-text')).count()).toBe(0)
  })

  it('a different code within 150 ms is delivered; the same code twice within 150 ms once', async () => {
    s = await startSession({ app: 'test' })
    const session = s
    await session.page.goto(session.appUrl(BASE))
    await waitForScreen(session.page, BASE)
    await session.page.click(testId('scanbase-open-button'))
    await waitForScreen(session.page, TOP)
    await post(session, 'X1', 'X2')
    await expect.poll(() => codesOf(session, 'scantop')).toBe('X1,X2')
    await rest(session)
    await post(session, 'Y1', 'Y1')
    // This pause does two jobs: it gives a wrongly delivered second Y1 time to show up before the
    // check, and it lets the window run out so that the Y1 posted later counts as new.
    await rest(session)
    expect(await codesOf(session, 'scantop')).toBe('X1,X2,Y1')
    // once the window has passed the same code is a new read
    await post(session, 'Y1')
    await expect.poll(() => codesOf(session, 'scantop')).toBe('X1,X2,Y1,Y1')
    // The lower screen was open during all of these reads and must have taken none of them.
    expect(await codesOf(session, 'scanbase')).toBe('')
  })
})
