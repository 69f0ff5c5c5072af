// Layout faults of the widget kit as a user sees them on a 375 px phone: date ranges on one line, dates written
// yyyy-mm-dd, list areas that show their rows and their totals line.
import { describe, expect, it } from 'vitest'
import { waitForScreen } from './session'
import { HOME, logInWithForm, onTop, sessionPerTest, startAt, testId } from './steps'
import { logIn } from './jobSteps'
import { reply } from './progressSteps'
import { textLines } from './layoutSteps'
import { expectVisibleText, inspectScreen, notSeen } from './visible'

const begin = sessionPerTest()

describe('kit layout on the phone', () => {
  it.each([
    ['pages_manage/manage/productpro/chart-bar', '2001'],
    ['pages_query/query/salestatus/saleStatusChart', '4001'],
  ])('the date range of %s stays on one line beside its neighbours', async (route, user) => {
    const s = await begin()
    await logIn(s, user)
    await startAt(s, route)
    for (const id of ['timerange-start-picker', 'timerange-end-picker']) {
      const el = onTop(s.page, testId(id))
      await expect.poll(() => el.innerText()).toMatch(/^\d{4}-\d{2}-\d{2}/)
      // one line: as high as one line of its text
      const lines = await el.evaluate((e) => {
        const r = document.createRange()
        r.selectNodeContents(e)
        return new Set([...r.getClientRects()].map((x) => Math.round(x.top))).size
      })
      expect(lines).toBe(1)
      await expectVisibleText(s.page, el)
    }
  })

  it.each([
    ['pages_manage/manage/cserial/stocklist', ['stock-day-picker']],
    ['pages_manage/manage/inventory/inventorylist', ['draftdocs-start-picker', 'draftdocs-end-picker']],
    ['pages_manage/manage/inventory/inventorylistType2', ['fulltakedocs-start-picker', 'fulltakedocs-end-picker']],
  ])('%s shows its dates as yyyy-mm-dd', async (route, ids) => {
    const s = await begin()
    await logIn(s, '2001')
    await startAt(s, route)
    for (const id of ids) {
      const el = onTop(s.page, testId(id))
      await expect.poll(() => el.innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      await expectVisibleText(s.page, el)
    }
  })
})

describe('cards of a fixed height', () => {
  it('grow to hold their lines and both buttons: nothing of a card is cut', async () => {
    const s = await begin({ app: 'test' })
    await s.page.goto(s.appUrl('test/cardsample/cardsample'))
    const first = onTop(s.page, testId('card-B00000001-item'))
    await first.waitFor()
    for (const text of ['查询明细', '删除明细']) await expectVisibleText(s.page, first.getByText(text))
    // each button lies inside its card, and under the last line rather than over it
    const faults = await first.evaluate((card) => {
      const c = card.getBoundingClientRect()
      const lines = [...card.querySelectorAll('.cl-line')].map((l) => l.getBoundingClientRect().bottom)
      return [...card.querySelectorAll('button')]
        .map((b) => b.getBoundingClientRect())
        .filter((b) => b.bottom > c.bottom + 0.5 || b.top < Math.max(...lines) - 0.5).length
    })
    expect(faults).toBe(0)
    await expectVisibleText(s.page, first.getByText('备注:加急'))
    // and the screen check finds nothing cut on the whole screen
    expect(await s.page.evaluate(inspectScreen, { taps: true })).toEqual([])
  })
})

describe('the product cards of the several-product picker', () => {
  it('tick in grey what the document holds, and show no bare "￥" or "起订量:" where a value is missing', async () => {
    const s = await begin({ app: 'test' })
    await logInWithForm(s, '3001', HOME.材料扫码)
    await startAt(s, 'test/pickercaller/pickercaller', { open: 'pages_material/common/selectProduct', held: 'P002' })
    const row = (productcode: string, nunit_sale: string, npiccount: string) =>
      ({ productcode, productname: `产品${productcode}`, imgurl: '', nunit_sale, stocknum: '5', npiccount, nprice: '1', cnote: '' })
    s.standin.script('/Query/getProductListByClassOrCode', reply([row('P001', '15', '100'), row('P002', '3', '10'), row('P003', '', '')]), { times: 1 })
    await s.page.click(testId('caller-open-button'))
    await waitForScreen(s.page, 'pages_material/common/selectProduct')
    const card = (code: string) => onTop(s.page, testId(`swiper-${code}-card`))
    await card('P003').waitFor()
    // the held product: a tick the user sees, in grey
    const held = card('P002').locator('.sc-select .xxicon')
    expect(await notSeen(held)).toBe('')
    expect(await held.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e, '::before').content !== 'none'])).toEqual(['rgb(187, 187, 187)', true])
    // a card with its values shows them; one without shows neither the label nor the sign
    await expectVisibleText(s.page, card('P001').getByText('起订量:100'))
    await expectVisibleText(s.page, card('P001').getByText('￥15'))
    await expectVisibleText(s.page, card('P003').getByText('库存5'))
    const bare = await card('P003').innerText()
    expect(bare).not.toContain('起订量')
    expect(bare).not.toContain('￥')
  })
})

describe('the pager of the locally paged tables', () => {
  it.each([
    ['a few pages', 45],
    ['three-figure counts', 1234],
  ])('keeps its arrows and "page/pages 共 N 条记录" on one line at 375 px with %s', async (_name, count) => {
    const s = await begin()
    await logInWithForm(s, '4001', HOME.查询)
    await onTop(s.page, testId('menu-30008-tile')).click()
    await waitForScreen(s.page, 'pages_query/query/Custock/Custock')
    await onTop(s.page, testId('cutoff-store-button')).click()
    await onTop(s.page, testId('poplist-CK01-row')).click()
    const datalist = Array.from({ length: count }, (_, i) => ({
      编号: `P${i}`, 规格: '', 颜色: '', 尺码: '', 仓库: '成品仓', 现库存数量: 1, 单位: '件', 现库存件数: 0, 件单位: '', nunit: 1, money: 1,
    }))
    s.standin.script('/Query/Custock2', reply({
      custockOneModel: { datalist, sum_现库存数量: count, sum_现库存件数: 0 },
      colorListModel: [],
      sizeListModel: [],
    }), { times: 1 })
    await onTop(s.page, testId('cutoff-confirm-button')).click()
    const pager = onTop(s.page, '.xt-pager')
    const desc = pager.locator('.van-pagination__page-desc')
    await expect.poll(() => desc.innerText()).toMatch(new RegExp(`共${count}条记录$`))
    expect(await textLines(desc)).toBe(1)
    expect(await notSeen(desc)).toBe('')
    for (const arrow of ['.van-pagination__item--prev', '.van-pagination__item--next']) {
      const a = pager.locator(arrow)
      expect(await notSeen(a)).toBe('')
      // beside the page text, not above or below it
      const [ab, db] = await Promise.all([a.boundingBox(), desc.boundingBox()])
      expect(Math.abs(ab!.y + ab!.height / 2 - (db!.y + db!.height / 2))).toBeLessThan(4)
    }
  })
})

// A kit list given no height, between a filter line and a totals line of its screen's column: its scroll area
// takes exactly the room they leave (it ends where what follows it in the list begins, and the totals line at the
// screen's foot), at a phone's size and again after the window changed to another, and it scrolls itself.
describe('the kit lists in a screen column', () => {
  /** per list: its root and its scroll area */
  const KINDS: [string, string, string][] = [
    ['data', '.data-list', '.dl-list'],
    ['card', '.card-list', '.cl-list'],
    ['cross', '.xxcross', '.xxcross'],
    ['table', '.xxtable', '.xt-list'],
    ['table2', '.xxtable2', '.x2-list'],
    ['swiper', '.swiper-card', '.sc-right'],
  ]

  /** What is wrong with the column's layout: the list's area against what surrounds it, in px. */
  function columnFaults([rootSel, areaSel]: [string, string]): string[] {
    const screen = [...document.querySelectorAll('.screen')].pop()!
    const root = screen.querySelector<HTMLElement>(rootSel)
    const area = root?.matches(areaSel) ? root : root?.querySelector<HTMLElement>(areaSel)
    const foot = screen.querySelector<HTMLElement>('[data-testid="kitcol-foot-text"]')!.getBoundingClientRect()
    const filter = screen.querySelector<HTMLElement>('[data-testid="kitcol-filter-box"]')!.getBoundingClientRect()
    if (!root || !area) return ['no list']
    const r = root.getBoundingClientRect()
    const a = area.getBoundingClientRect()
    const faults: string[] = []
    const off = (what: string, got: number, want: number) => {
      if (Math.abs(got - want) > 1) faults.push(`${what}: ${Math.round(got)} for ${Math.round(want)}`)
    }
    off('totals line bottom at the foot', foot.bottom, window.innerHeight)
    off('list top under the filter line', r.top, filter.bottom)
    off('list bottom on the totals line', r.bottom, foot.top)
    // what the list draws under its area (a footer, sums, a pager) lies inside the list
    const next = area === root ? null : area.nextElementSibling
    off('area bottom', a.bottom, next ? next.getBoundingClientRect().top : r.bottom)
    if (a.height < 100) faults.push(`area only ${Math.round(a.height)} px`)
    if (area.scrollHeight <= area.clientHeight) faults.push('area does not scroll: it holds what it shows')
    return faults
  }

  it.each(KINDS.flatMap(([k, root, area]) => ['page', 'column'].map((frame) => [k, frame, root, area])))(
    '%s in a %s frame takes the rest of the column at 375x740 and after a change to 320x568 and 414x896',
    async (list, frame, root, area) => {
      const s = await begin({ app: 'test' })
      await s.page.goto(s.appUrl('test/kitcolumn/kitcolumn', { list, frame }))
      await onTop(s.page, area).first().waitFor()
      await expect.poll(() => s.page.evaluate(columnFaults, [root, area] as [string, string])).toEqual([])
      for (const size of [{ width: 320, height: 568 }, { width: 414, height: 896 }]) {
        await s.page.setViewportSize(size)
        await expect
          .poll(async () => [`${size.width}x${size.height}`, ...(await s.page.evaluate(columnFaults, [root, area] as [string, string]))])
          .toEqual([`${size.width}x${size.height}`])
      }
    },
  )

  // a screen not (yet) laid out as a column gives the list no height: it is as tall as its rows, never 0 px
  it.each(KINDS)('%s in a box that gives it no height shows all its rows', async (list, root, area) => {
    const s = await begin({ app: 'test' })
    await s.page.goto(s.appUrl('test/kitcolumn/kitcolumn', { list, frame: 'block' }))
    const el = onTop(s.page, area).first()
    await el.waitFor()
    const sizes = () => el.evaluate((e) => [e.clientHeight > 300, e.scrollHeight - e.clientHeight <= 1])
    await expect.poll(async () => [root, ...(await sizes())]).toEqual([root, true, true])
  })

  it.each([
    ['data', '.dl-list'],
    ['card', '.cl-list'],
    ['swiper', '.sc-right'],
  ])('%s reports its end once the user scrolled its own area to it', async (list, area) => {
    const s = await begin({ app: 'test' })
    await s.page.goto(s.appUrl('test/kitcolumn/kitcolumn', { list, frame: 'page' }))
    const el = onTop(s.page, area).first()
    await el.waitFor()
    const foot = onTop(s.page, testId('kitcol-foot-text'))
    await expect(foot.innerText()).resolves.toBe('到底 0 次')
    await el.hover()
    for (let i = 0; i < 40; i++) await s.page.mouse.wheel(0, 400)
    await expect.poll(() => foot.innerText()).toBe('到底 1 次')
    // the screen itself stayed put: the list's own area scrolled
    expect(await s.page.evaluate(() => [document.scrollingElement!.scrollTop, window.scrollY])).toEqual([0, 0])
    await expectVisibleText(s.page, foot)
  })

  it('a line list given a height keeps it', async () => {
    const s = await begin({ app: 'test' })
    await s.page.goto(s.appUrl('test/kitcolumn/kitcolumn', { list: 'fixed', frame: 'page' }))
    const el = onTop(s.page, '.dl-list').first()
    await el.waitFor()
    expect(await el.evaluate((e) => e.getBoundingClientRect().height)).toBe(200)
  })
})

// The edit sheet and the pop list over it: each one's rows take what its bars leave, down to its own foot line,
// and that line stands at the screen's foot, whole (the pop list once ran its foot line off the screen).
describe('the edit sheet and its pop list', () => {
  /** The scroll area of a sheet against the line under it and the screen's foot, in px. */
  function sheetFaults([areaSel, footSel]: [string, string]): string[] {
    const area = [...document.querySelectorAll<HTMLElement>(areaSel)].find((e) => e.checkVisibility())
    const foot = [...document.querySelectorAll<HTMLElement>(footSel)].find((e) => e.checkVisibility())
    if (!area || !foot) return ['not open']
    const a = area.getBoundingClientRect()
    const f = foot.getBoundingClientRect()
    const faults: string[] = []
    if (Math.abs(a.bottom - f.top) > 1) faults.push(`rows end ${Math.round(f.top - a.bottom)} px above the foot line`)
    if (Math.abs(f.bottom - window.innerHeight) > 1) faults.push(`foot line ends ${Math.round(f.bottom - window.innerHeight)} px below the screen`)
    if (a.height < 100) faults.push(`rows only ${Math.round(a.height)} px`)
    return faults
  }

  it('end their rows on their foot lines at the screen foot at 375x740 and after a change to 320x568', async () => {
    const s = await begin()
    const { page } = s
    await logInWithForm(s, '2001', HOME.管理)
    await onTop(page, testId('menu-20014-tile')).click()
    await waitForScreen(page, 'pages_manage/manage/newworker/newworkerup')
    await page.click(testId('staff-add-button'))
    await expect.poll(() => page.inputValue(testId('edit-ccode-input'))).toBe('1004')
    const sheet: [string, string] = ['.xxedit-scroll', '[data-testid="edit-hint-text"]']
    await expect.poll(() => page.evaluate(sheetFaults, sheet)).toEqual([])
    await page.click(testId('edit-cdepartment-cell'))
    const pop: [string, string] = ['[data-testid="poplist-list-box"]', '.xxpop-foot']
    await expect.poll(() => page.evaluate(sheetFaults, pop)).toEqual([])
    expect(await notSeen(onTop(page, testId('poplist-count-text')))).toBe('')
    await page.setViewportSize({ width: 320, height: 568 })
    await expect.poll(() => page.evaluate(sheetFaults, pop)).toEqual([])
    expect(await notSeen(onTop(page, testId('poplist-count-text')))).toBe('')
    await page.click(testId('poplist-cancel-button'))
    await expect.poll(() => page.evaluate(sheetFaults, sheet)).toEqual([])
  })
})

// 安排人员: the staff cards end at the screen's foot however the window is sized, also after it changed size (a
// height measured once on mount left the list 24 px below the screen)
describe('the staff list of 安排人员', () => {
  it('ends at the screen foot at 375x740, 320x568 and 414x896 in turn', async () => {
    const s = await begin()
    await logIn(s, '3001')
    await startAt(s, 'pages_material/common/pushPage')
    const box = onTop(s.page, testId('swiper-cards-box'))
    await box.locator('.sc-card').first().waitFor()
    const gap = () => box.evaluate((e) => Math.round(window.innerHeight - e.getBoundingClientRect().bottom))
    for (const size of [{ width: 375, height: 740 }, { width: 320, height: 568 }, { width: 414, height: 896 }]) {
      await s.page.setViewportSize(size)
      await expect.poll(async () => [size.height, await gap()]).toEqual([size.height, 0])
    }
  })
})
