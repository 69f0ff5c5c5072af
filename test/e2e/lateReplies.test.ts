// A screen left while its request runs, in a real browser: the stand-in holds the reply 2.5 s, back is pressed
// meanwhile, and the late reply shows, asks and opens nothing on the screen below; the loading mask went with the
// screen, so the screen below takes taps at once. One table over the screens where a late reply used to act.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForScreen, type Session } from './session'
import { HOME, confirmDialog, dialogText, logInWithForm, onTop, sent, sessionPerTest, startAt, testId } from './steps'
import { workerReports } from '../../standin/routes/pieceworkReports'

const begin = sessionPerTest()

const OPENER = 'test/opener/opener'
const HELD_MS = 2500
const WORKER = { code: '1001', lands: 'pages_handle/handle/index/index' }
const MANAGER = { code: '2001', lands: HOME.管理 }

/** Logged in by the form, then the test build's opener loaded afresh: the screen under test opens over it. */
async function over(user: { code: string; lands: string }): Promise<Session> {
  const s = await begin({ app: 'test' })
  await logInWithForm(s, user.code, user.lands)
  await s.page.waitForFunction((c) => (localStorage.getItem('UserInfo') ?? '').includes(`"${c}"`), user.code)
  return s
}

async function open(s: Session, route: string, params: Record<string, string> = {}): Promise<void> {
  await startAt(s, OPENER, { open: route, ...params })
  await onTop(s.page, testId('opener-open-button')).click()
  await waitForScreen(s.page, route)
}

/** Picks a row of the choice screen a line of the form opens. */
async function pick(page: Page, line: string, row: string, back: string): Promise<void> {
  await onTop(page, testId(line)).click()
  await waitForScreen(page, 'pages_manage/common/radio-page')
  await onTop(page, testId(`radio-${row}-row`)).click()
  await waitForScreen(page, back)
}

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
}

const cases: Case[] = [
  {
    name: '生产进度: the cross loading',
    user: MANAGER,
    held: 'Manage/Jindu_showCross',
    run: (s) => open(s, 'pages_manage/manage/productpro/productpro', { productcode: 'P5001', productname: '修身衬衫', corder: 'SC-A01', ntable: '3' }),
  },
  {
    name: 'rework registration saved',
    user: WORKER,
    held: 'Yield/SaveReworkWithInput',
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
      await expect.poll(() => onTop(page, testId('pake-pakeMethod-line')).innerText()).toContain('单件袋装')
      await onTop(page, testId('pake-num-input')).fill('3')
      await onTop(page, testId('pake-save-button')).click()
    },
  },
]

/** Every text the page shows in a toast or a dialog now, and whether the loading mask is up. */
const shown = (page: Page) =>
  page.evaluate(() => {
    const seen = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    return {
      messages: [...document.querySelectorAll('.van-toast, .van-dialog')].filter(seen).map((el) => (el as HTMLElement).innerText.trim()),
      mask: !!document.querySelector('.app-busy.app-loading'),
    }
  })

/** The element a tap in the middle of the screen reaches belongs to the top screen. */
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
    await page.goBack()
    await waitForScreen(page, OPENER)
    // the mask went with the screen: the screen below takes a tap at once
    const atBack = { mask: (await shown(page)).mask, tap: await tapReachesTop(page) }
    const asked = standin.journal.length
    await page.waitForTimeout(HELD_MS + 800)
    const after = await shown(page)
    expect({
      atBack,
      // no "保存成功", "已同意删除", "读取数据" ... nor anything else
      messages: after.messages,
      mask: after.mask,
      tap: await tapReachesTop(page),
      screens: await page.locator('.screen').count(),
      asked: standin.journal.slice(asked).map((e) => e.path),
    }).toEqual({ atBack: { mask: false, tap: true }, messages: [], mask: false, tap: true, screens: 1, asked: [] })
    await waitForScreen(page, OPENER)
  })
})
