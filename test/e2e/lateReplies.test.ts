// A screen left while its request runs, in a real browser: the stand-in holds the reply 2.5 s, back is pressed
// meanwhile, and the late reply shows, asks and opens nothing on the screen below; the loading mask went with the
// screen, so the screen below takes taps at once. One table over the screens where a late reply used to act.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, logInWithForm, onTop, sent, sessionPerTest, startAt, testId, topRoute } from './steps'
import { workerReports } from '../../standin/routes/pieceworkReports'
import { post } from './stockSteps'

const begin = sessionPerTest()

const OPENER = 'test/opener/opener'
/**
 * For these users `code` is the login and `lands` the route the login is waited on. `lands` serves
 * a second time as `below` in cases that start from the user's own home instead of the opener,
 * because back then returns there.
 */
const CANTEEN = { code: '5001', lands: 'pages_restaurant/index/index' }
const STOCK = { code: '3001', lands: HOME.材料扫码 }
const OFFICE = { code: '4001', lands: 'pages_query/query/index/index' }
/**
 * One number drives both the delay of the scripted reply and the wait after the back press. That
 * wait adds 800 ms to it, so raising the delay here keeps the check behind the reply.
 */
const HELD_MS = 2500
const WORKER = { code: '1001', lands: 'pages_handle/handle/index/index' }
const MANAGER = { code: '2001', lands: HOME.管理 }

/** Logged in by the form, then the test build's opener loaded afresh: the screen under test opens over it. */
async function over(user: { code: string; lands: string }): Promise<Session> {
  // The opener route belongs to the app build named 'test', so a session begun without that option
  // would have nothing for `open` to load later.
  const s = await begin({ app: 'test' })
  await logInWithForm(s, user.code, user.lands)
  // The next step may load the app again at another route, so the login has to be in localStorage
  // first. The code is looked for with its double quotes: "1001" does not match inside a longer
  // value such as "10012". A missing entry counts as an empty string and the wait goes on.
  await s.page.waitForFunction((c) => (localStorage.getItem('UserInfo') ?? '').includes(`"${c}"`), user.code)
  // The user's home is on top at this point. A case then either calls `open`, which loads the
  // opener, or goes on by a menu tile from the home.
  return s
}

/**
 * The route travels to the opener as its `open` parameter, with the screen's own parameters beside
 * it. As `params` is spread last, a key called `open` in it would replace the route. It returns
 * once the route is on top, which does not mean that the screen's requests are answered.
 */
async function open(s: Session, route: string, params: Record<string, string> = {}): Promise<void> {
  await startAt(s, OPENER, { open: route, ...params })
  await onTop(s.page, testId('opener-open-button')).click()
  await waitForScreen(s.page, route)
}

/** The canteen's registration screen from its home, its list drawn and the indicator down. */
async function canteenList(s: Session): Promise<void> {
  await onTop(s.page, testId('menu-50003-tile')).click()
  await waitForScreen(s.page, 'pages_restaurant/canteen-scan/canteen-scan')
  await onTop(s.page, '.cs-row').first().waitFor()
  // Counted over the whole page, not just the top screen. The long press that follows uses raw
  // mouse events, which would land on an indicator still lying over the row.
  await expect.poll(() => s.page.locator('.app-loading').count()).toBe(0)
}

/** Holds a finger on an element of the top screen, as a long press. */
async function longPress(page: Page, target: ReturnType<typeof onTop>): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the caller must have waited
  // for its target. The raw mouse calls below do no waiting or scrolling of their own, unlike
  // `click`.
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down for 600 ms between press and release; without this pause the two events
  // would amount to a plain click.
  await page.waitForTimeout(600)
  await page.mouse.up()
}

/** Picks a row of the choice screen a line of the form opens. */
async function pick(page: Page, line: string, row: string, back: string): Promise<void> {
  // `line` is the full test id of the form's line, while `row` is just the code inside
  // `radio-…-row`. `back` names the form itself: waiting for it lets several picks follow one
  // another, each starting with the form on top again.
  await onTop(page, testId(line)).click()
  await waitForScreen(page, 'pages_manage/common/radio-page')
  await onTop(page, testId(`radio-${row}-row`)).click()
  await waitForScreen(page, back)
}

/**
 * One row of the table below. The test logs `user` in, calls `given`, scripts the delayed reply
 * for `held`, then calls `run` and presses back. `run` has to end with the action that sends
 * `held` and must not wait for its answer, or the screen would be left after the reply instead of
 * before it.
 */
interface Case {
  name: string
  user: { code: string; lands: string }
  /** the request whose reply comes late */
  held: string
  /** a scripted reply for it, when the stand-in's own would not do */
  body?: unknown
  /** what the stand-in needs first */
  given?(s: Session): void
  /** opens the screen and does what sends the held request */
  run(s: Session): Promise<void>
  /** the screen a back press goes to: the opener unless told */
  below?: string
  /** how many screens stay on the stack after the back press */
  depth?: number
}

/**
 * Rows without `below` and `depth` open their screen straight over the opener, so back leaves one
 * screen, the opener. Rows that pass through a further screen on the way give both values.
 */
const cases: Case[] = [
  {
    name: '生产进度: the cross loading',
    user: MANAGER,
    held: 'Manage/Jindu_showCross',
    // Nothing is pressed here: opening the screen is enough to send the request, so the run ends
    // as soon as the route is on top.
    run: (s) => open(s, 'pages_manage/manage/productpro/productpro', { productcode: 'P5001', productname: '修身衬衫', corder: 'SC-A01', ntable: '3' }),
  },
  {
    name: 'rework registration saved',
    user: WORKER,
    held: 'Yield/SaveReworkWithInput',
    // The three picks each leave the form and come back to it, so the form has to keep the earlier
    // choices. The quantity is typed last, and the save click is what sends the held request.
    async run(s) {
      const { page } = s
      const form = 'pages_handle/handle/rework/register'
      await open(s, form)
      await pick(page, 'line-productName-line', 'P2001', form)
      await pick(page, 'line-reasonName-line', 'F03', form)
      await pick(page, 'line-reworkerName-line', 'W001', form)
      await onTop(page, testId('line-badNum-input')).fill('2')
      await onTop(page, testId('rework-save-button')).click()
    },
  },
  {
    name: "a worker's deletion request (Yield/HandlePostRequire)",
    user: WORKER,
    held: 'Yield/HandlePostRequire',
    // The list reply is scripted to hold one known row. Its `nid` 1 is the number in `list-1-row`,
    // and its `cname` 裁片 is the end of the question expected below, so the three have to change
    // together.
    given: (s) =>
      s.standin.script('Yield/Handle', {
        body: { code: '0', data: { sum: 20, count: 1, handleList: [{ nid: 1, nbarcode: 'T100001', cbarcode: 'B0001', cworktype: 'GX11', cname: '裁片', product: '休闲长裤', ldNum: 20 }] } },
      }),
    async run(s) {
      const { page } = s
      await open(s, 'pages_handle/handle/halfMonth/halfMonth')
      await onTop(page, testId('list-1-row')).click()
      await onTop(page, `${testId('list-1-row')} .dl-btn-right`).click()
      expect(await dialogText(page)).toBe('确定删除工序裁片')
      await confirmDialog(page)
    },
  },
  {
    name: 'deletion approval (Yield/HandlePostCheck)',
    user: MANAGER,
    held: 'Yield/HandlePostCheck',
    given: (s) => void workerReports(s.standin.model).deletionRequests.push({ nid: 1, nbarcode: 'T100001', cworktype: 'GX11', workerCode: '1001' }),
    async run(s) {
      const { page } = s
      await open(s, 'pages_manage/manage/delwork/checkdel')
      await onTop(page, testId('checkdel-1-card')).locator(testId('checkdel-pass-button')).click()
      expect(await dialogText(page)).toBe('确定同意此删除请求？')
      await confirmDialog(page)
    },
  },
  {
    name: "the scan hub's typed code (Manage/Check)",
    user: MANAGER,
    held: 'Manage/Check',
    body: { code: '0', data: true },
    // Here the check of the typed code is itself the held request, so its reply is scripted as a
    // success: a late refusal would not show whether the screen still moves on.
    async run(s) {
      const { page } = s
      await open(s, 'pages_manage/manage/scan/scan', { next: 'fastenter', title: '快速录入' })
      await onTop(page, testId('hub-input-button')).click()
      await page.fill(testId('hub-code-input'), 'T000001')
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    },
  },
  {
    name: 'packing supplementary recording saved',
    user: MANAGER,
    held: 'Yield/saveinputByPakeMethod',
    // The typed ticket is checked before the save can be reached. That check is answered at once
    // with true, and the delay is left to the save alone.
    given: (s) => s.standin.script('Manage/Check', { body: { code: '0', data: true } }),
    async run(s) {
      const { page } = s
      await open(s, 'pages_manage/manage/additionalrecording/pakerecording', { user: 'manager', type: 'nbarcode' })
      await onTop(page, testId('pake-user-line')).click()
      await page.locator(testId('poplist-1001-row')).click()
      await onTop(page, testId('pake-input-button')).click()
      await page.fill(testId('pake-code-input'), 'T000001')
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
      await page.locator(testId('pake-GX04-process')).click()
      // The packing method appears on its line some time after the process is tapped. Saving
      // before it is there would send a different form, or none.
      await expect.poll(() => onTop(page, testId('pake-pakeMethod-line')).innerText()).toContain('单件袋装')
      await onTop(page, testId('pake-num-input')).fill('3')
      await onTop(page, testId('pake-save-button')).click()
    },
  },
  {
    name: 'canteen meal deleted',
    user: CANTEEN,
    held: 'Meal/DelCanteenDetail',
    below: CANTEEN.lands,
    // Starts from the home by its menu tile, without the opener, hence `below` is the canteen's
    // landing route. The deletion goes out when the question is confirmed, not on the long press.
    async run(s) {
      await canteenList(s)
      await longPress(s.page, onTop(s.page, '.cs-row').first())
      expect(await dialogText(s.page)).toBe('是否删除？')
      await confirmDialog(s.page)
    },
  },
  {
    name: 'computer print of an allocated note (Input/print_getPrintName)',
    user: STOCK,
    held: 'Input/print_getPrintName',
    below: STOCK.lands,
    // The list is opened from the home, so back returns to the home and the stack is down to one
    // screen. The print button is looked up inside the card of one note because other cards may
    // carry the same test id.
    async run(s) {
      await onTop(s.page, testId('menu-40081-tile')).first().click()
      await waitForScreen(s.page, 'pages_query/query/distribution/voucherlist')
      await onTop(s.page, testId('alloc-PH2026002-card')).locator(testId('alloc-print-button')).click()
    },
  },
  {
    name: 'receipt bill saved',
    user: OFFICE,
    held: 'Query/GetPayMoney',
    async run(s) {
      const { page } = s
      await open(s, 'pages_query/query/newbill/newbill', { type: '收款', ccode: 'K012', cname: '南城百货' })
      // The account is filled in by the app, not by the test. Waiting for its value keeps the save
      // from being pressed on a form that is still incomplete.
      await expect.poll(() => onTop(page, testId('bill-account-input')).inputValue()).toBe('ZH01|现金')
      await onTop(page, testId('bill-money-input')).fill('800')
      await onTop(page, testId('bill-save-button')).click()
    },
  },
  {
    name: 'supplementary recording by ticket from the delivery list (a late success went back one screen too many)',
    user: STOCK,
    held: 'Yield/saveinputByNbarcode',
    body: { code: '0', data: '保存成功' },
    below: 'pages_query/query/distribution/todayList',
    depth: 2,
    given: (s) => s.standin.script('Manage/Check', { body: { code: '0', data: true } }),
    // The stack grows from home to list to recording form, so one back press leaves two screens
    // with the list on top. A late success that went back again would leave one screen with the
    // home on top, and both `screens` and `top` would differ.
    async run(s) {
      const { page } = s
      const list = 'pages_query/query/distribution/todayList'
      await onTop(page, testId('menu-40082-tile')).first().click()
      await waitForScreen(page, list)
      await onTop(page, testId('picking-audited-switch')).click()
      await onTop(page, testId('picking-PH2026002-card')).locator(testId('picking-supplement-button')).click()
      await waitForScreen(page, 'pages_manage/manage/additionalrecording/additionalrecording')
      await onTop(page, testId('record-input-button')).click()
      await page.fill(testId('record-code-input'), 'T000001')
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
      // Takes the first visible process button by the start and end of its test id, so the case
      // does not depend on which processes the ticket offers.
      await page.locator('[data-testid^="record-"][data-testid$="-process"]:visible').first().click()
      await onTop(page, testId('record-num-input')).fill('1')
      await onTop(page, testId('record-save-button')).click()
    },
  },
  {
    name: 'batch registration saved',
    user: MANAGER,
    held: 'Manage/HandleSaveMoreWorking',
    given: (s) => s.standin.script('Manage/Check', { body: { code: '0', data: true } }),
    // Three choices come before the query: worker, ticket and process. The query then draws the
    // card `batch-T000004-card`, and the tick and the quantity 15 are entered inside that card, so
    // they cannot land on another ticket's fields.
    async run(s) {
      const { page } = s
      await open(s, 'pages_manage/manage/additionalrecording/batchrecording', { user: 'manager' })
      await onTop(page, testId('batch-user-line')).click()
      await page.locator(testId('poplist-1001-row')).click()
      await onTop(page, testId('batch-input-button')).click()
      await page.fill(testId('batch-code-input'), 'T000004')
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
      await page.locator(testId('poplist-GX03-row')).click()
      await onTop(page, testId('batch-query-button')).click()
      const card = onTop(page, testId('batch-T000004-card'))
      await card.locator(testId('batch-tick-checkbox')).click()
      await card.locator(testId('batch-actual-input')).fill('15')
      await onTop(page, testId('batch-save-button')).click()
    },
  },
  {
    name: "a ticket's quantity changed (改工票数)",
    user: MANAGER,
    held: 'Manage/ChangeMainWorkNum',
    // The submit button only raises the question; the held request goes out with its confirmation.
    // Reading the question's text first makes sure that the right dialog is confirmed.
    async run(s) {
      const { page } = s
      await open(s, 'pages_manage/manage/changecount/changecount')
      await onTop(page, testId('changecount-input-button')).click()
      await page.fill(testId('changecount-code-input'), 'T100001')
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
      await onTop(page, testId('changecount-1-card')).click()
      await page.fill(testId('changecount-num-input'), '25')
      await onTop(page, testId('changecount-submit-button')).click()
      expect(await dialogText(page)).toBe('确认要修改数量吗？')
      await confirmDialog(page)
    },
  },
  {
    name: 'process assignment added',
    user: MANAGER,
    held: 'Manage/ProcessAdd',
    below: MANAGER.lands,
    // The department and the worker are typed in part and then chosen from the suggestions, whose
    // test ids carry code and name together, as in `D02|缝制车间`.
    async run(s) {
      const { page } = s
      await onTop(page, testId('menu-20003-tile')).first().click()
      await waitForScreen(page, 'pages_manage/manage/process/process')
      await onTop(page, testId('assign-dept-input')).fill('缝制')
      await onTop(page, testId('assign-dept-D02|缝制车间-item')).click()
      await onTop(page, testId('assign-worker-input')).fill('张三')
      await onTop(page, testId('assign-worker-1001|张三-item')).click()
      await onTop(page, testId('assign-all-button')).click()
      const offer = page.locator('[data-testid^="assign-offer-"][data-testid$="-row"]:visible')
      // Tapping an offered row sends the request with no question in between. `noWaitAfter` tells
      // the click not to wait for a navigation it might start, so the test can go on to the back
      // press while the reply is held.
      await offer.first().click({ noWaitAfter: true })
    },
  },
  {
    name: 'output detail deleted',
    user: WORKER,
    held: 'Yield/HandlePost',
    // Gives the same single row as the worker's deletion request above, but for another screen,
    // whose confirmation posts to `Yield/HandlePost` instead of `Yield/HandlePostRequire`.
    given: (s) =>
      s.standin.script('Yield/Handle', {
        body: { code: '0', data: { sum: 20, count: 1, handleList: [{ nid: 1, nbarcode: 'T100001', cbarcode: 'B0001', cworktype: 'GX11', cname: '裁片', product: '休闲长裤', ldNum: 20 }] } },
      }),
    async run(s) {
      const { page } = s
      await open(s, 'pages_handle/handle/outputDetail/outputDetail')
      await onTop(page, testId('list-1-row')).click()
      await onTop(page, `${testId('list-1-row')} .dl-btn-right`).click()
      expect(await dialogText(page)).toBe('确定删除工序裁片')
      await confirmDialog(page)
    },
  },
  {
    name: 'expense bill saved',
    user: STOCK,
    held: 'ShouzhiMoney/SaveShouzhiMoneyWithNumber',
    async run(s) {
      const { page } = s
      await open(s, 'pages_material/common/fundSetting', { type: 'type1' })
      // The options arrive after the screen is drawn. The three selects are set one after another
      // only when this one has its 3 options, since a choice made earlier could fall on a list
      // still being filled.
      await expect.poll(() => onTop(page, testId('setting-vouchtype-select')).locator('option').count()).toBe(3)
      await onTop(page, testId('setting-dept-select')).selectOption('4')
      await onTop(page, testId('setting-vouchtype-select')).selectOption('1')
      await onTop(page, testId('setting-account-select')).selectOption('1')
      // the set-up gives its place to the bill
      await onTop(page, testId('setting-start-button')).click()
      await waitForScreen(page, 'pages_material/fundmanage/fyd')
      await onTop(page, testId('fyd-add-button')).click()
      await waitForScreen(page, 'pages_material/fundmanage/selectItem')
      await onTop(page, testId('swiper-FL02-category')).click()
      await onTop(page, testId('swiper-FY003-card')).locator('.sc-text').click()
      await waitForScreen(page, 'pages_material/fundmanage/fyd')
      const row = onTop(page, testId('fyd-row-1'))
      await row.locator(testId('fyd-num-input')).fill('2')
      await row.locator(testId('fyd-unit-input')).fill('120.15')
      // Because the bill took the place of the set-up screen, the opener lies directly under it.
      // That is why this case needs neither `below` nor `depth`, although it passed through
      // several screens.
      await onTop(page, testId('fyd-save-button')).click()
    },
  },
  {
    name: "the full take's 生成盘点单 (Manage/SavePanSerialTmpCollect)",
    user: STOCK,
    held: 'Manage/SavePanSerialTmpCollect',
    below: 'pages_manage/manage/cserial/cserialPdaScanSaveBand',
    depth: 2,
    // Opener, list and detail make three screens, and back from the detail leaves two. The choice
    // screens opened by `pick` are gone again by then and do not count.
    async run(s) {
      const { page } = s
      const detail = 'pages_manage/manage/cserial/cserialPdaScanDetaiSaveBand'
      await open(s, 'pages_manage/manage/cserial/cserialPdaScanSaveBand')
      await onTop(page, testId('fulltake-new-button')).click()
      await waitForScreen(page, detail)
      await pick(page, 'fulltake-warehouse-option', 'CK01', detail)
      await pick(page, 'fulltake-band-option', 'A-01', detail)
      await post(s, 'SN1001')
      // The posted serial has to show as a row before the save is pressed, so that there is
      // something to generate a document from.
      await onTop(page, testId('fulltake-SN1001-row')).waitFor()
      await onTop(page, testId('fulltake-save-button')).click()
      expect(await dialogText(page)).toBe('您当前生成后将无法更改，是否继续生成？')
      await confirmDialog(page)
    },
  },
]

/** Every text the page shows in a toast or a dialog now, and whether the loading mask is up. */
const shown = (page: Page) =>
  page.evaluate(() => {
    // Dialogs and toasts can stay in the document after closing. An element counts as seen when it
    // has a size and is not `visibility: hidden`; one with `display: none` has a box of 0 by 0 and
    // drops out.
    const seen = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    // Messages are filtered by `seen`, but the mask counts as up when an element with both classes
    // merely exists. It has to be removed from the document, not just hidden.
    return {
      messages: [...document.querySelectorAll('.van-toast, .van-dialog')].filter(seen).map((el) => (el as HTMLElement).innerText.trim()),
      mask: !!document.querySelector('.app-busy.app-loading'),
    }
  })

/** The element a tap in the middle of the screen reaches belongs to the top screen. */
/** A list's later page: the list below may ask its own next page once it shows again, which is its paging, not the late reply. */
const laterPage = (body: unknown) =>
  !!body && typeof body === 'object' && Object.entries(body as Record<string, unknown>).some(([k, v]) => /^page(index)?$/i.test(k) && Number(v) > 1)

/**
 * `elementFromPoint` gives the topmost element that takes pointer events there. A mask or dialog
 * drawn outside the last `.screen` makes this false, as does a point with no element. The last
 * `.screen` in document order is taken as the top one.
 */
const tapReachesTop = (page: Page) =>
  page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
    const screens = document.querySelectorAll('.screen')
    return !!hit && screens[screens.length - 1].contains(hit)
  })

describe('a screen left while its request runs', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s: the late reply does nothing on the screen below', async (_name, c) => {
    const s = await over(c.user)
    const { page, standin } = s
    c.given?.(s)
    standin.script(c.held, c.body === undefined ? { delayMs: HELD_MS } : { delayMs: HELD_MS, body: c.body }, { times: 1 })
    await c.run(s)
    await expect.poll(() => sent(standin, c.held).length).toBe(1)
    const below = c.below ?? OPENER
    await page.goBack()
    await waitForScreen(page, below)
    // the mask went with the screen: the screen below takes a tap at once
    const atBack = { mask: (await shown(page)).mask, tap: await tapReachesTop(page) }
    // Marks the end of the journal after the return. Entries from this index on are requests made
    // while the screen below is showing, which is how a reload set off by the late reply is found.
    const asked = standin.journal.length
    // The request was sent before the back press, so at most 2500 ms of the delay are left.
    // Waiting 3300 ms leaves at least 800 ms for the reply to show a message or change the stack.
    await page.waitForTimeout(HELD_MS + 800)
    const after = await shown(page)
    // The findings are compared as one object, so a failure prints them side by side: a wrong
    // `top` together with `screens` tells whether the late reply went back or opened something.
    expect({
      atBack,
      // no "保存成功", "已同意删除", "读取数据" ... nor anything else
      messages: after.messages,
      mask: after.mask,
      tap: await tapReachesTop(page),
      screens: await page.locator('.screen').count(),
      top: await topRoute(page),
      asked: standin.journal.slice(asked).filter((e) => !laterPage(e.body)).map((e) => e.path),
    }).toEqual({ atBack: { mask: false, tap: true }, messages: [], mask: false, tap: true, screens: c.depth ?? 1, top: below, asked: [] })
    await waitForScreen(page, below)
  })
})

// No reply is late in these cases. The question itself is still open when back is pressed, so what
// is tested is that leaving does not count as a yes.
describe('a question of a screen that is left', () => {
  const questions = [
    {
      name: 'the document list\'s audit',
      user: OFFICE,
      below: OPENER,
      posts: 'Input/SG_CheckOrderStateMain',
      // Leaves the question open and returns the text it should have; the test compares that text
      // before it presses back, so a different dialog cannot pass for this one.
      async ask(s: Session) {
        await open(s, 'pages_query/query/Warehouse/voucherlist')
        await onTop(s.page, testId('doclist-CK260001-check-button')).click()
        return '确认要审核单据【CK260001】吗?'
      },
    },
    {
      name: 'the canteen\'s delete',
      user: CANTEEN,
      below: CANTEEN.lands,
      posts: 'Meal/DelCanteenDetail',
      async ask(s: Session) {
        await canteenList(s)
        await longPress(s.page, onTop(s.page, '.cs-row').first())
        return '是否删除？'
      },
    },
  ]

  it.each(questions.map((q) => [q.name, q] as const))('%s closes with no choice when back is pressed, and posts nothing', async (_name, q) => {
    const s = await over(q.user)
    const { page, standin } = s
    const text = await q.ask(s)
    expect(await dialogText(page)).toBe(text)
    await page.goBack()
    await waitForScreen(page, q.below)
    // Closing may take a moment, so the messages are polled for up to 2 seconds rather than read
    // once.
    await expect.poll(async () => (await shown(page)).messages, { timeout: 2000 }).toEqual([])
    // A post set off by the closing dialog would reach the journal slightly later. The half second
    // gives it time to arrive before the count of 0 is checked.
    await page.waitForTimeout(500)
    expect({ messages: (await shown(page)).messages, tap: await tapReachesTop(page), posted: sent(standin, q.posts).length }).toEqual({ messages: [], tap: true, posted: 0 })
  })
})
