// What a worker with poor eyesight, a screen reader or only a PDA's keys gets: the page may be zoomed, the kit draws
// the theme's colours, a control is named by the title the user sees beside it, and a list scrolls from the keys.
import { describe, expect, it } from 'vitest'
import { AxeBuilder } from '@axe-core/playwright'
import { waitForScreen } from './session'
import { HOME, logInWithForm, onTop, sessionPerTest, startAt, testId } from './steps'
import { notSeen } from './visible'

const begin = sessionPerTest()

describe('readable and operable', () => {
  it('lets the page be zoomed, and the kit reads its colours from the theme whatever loads first', async () => {
    const s = await begin()
    await s.page.goto(s.appUrl('pages/login/login', { AppHost: s.standin.url }))
    await waitForScreen(s.page, 'pages/login/login')
    const zoom = await new AxeBuilder({ page: s.page }).withRules(['meta-viewport', 'meta-viewport-large']).analyze()
    expect(zoom.violations.map((v) => v.id)).toEqual([])
    // the kit's own sheet (with its :root colours) has loaded by now: the theme still wins over it
    const vars = await s.page.evaluate(() => {
      const cs = getComputedStyle(document.documentElement)
      return ['--van-primary-color', '--van-text-color-2', '--van-field-placeholder-text-color'].map((v) => cs.getPropertyValue(v).trim())
    })
    expect(await s.page.evaluate(() => document.querySelectorAll('style, link[rel="stylesheet"]').length)).toBeGreaterThan(1)
    expect(vars).toEqual(['#056bd3', '#6c6d6f', '#6e7177'])
  })

  const PRINT = { vouchtypeCode: '51', cnumber: 'XS20260001' }
  const NAMED: Array<{ user: string; home: string; route: string; query?: Record<string, string>; role: 'switch' | 'textbox' | 'combobox'; name: string | RegExp }> = [
    { user: '3001', home: HOME.材料扫码, route: 'pages_material/stockin/stockin', role: 'switch', name: 'PDA扫码' },
    { user: '4001', home: HOME.查询, route: 'pages_query/query/Warehouse/voucherlist', role: 'switch', name: '是否审核' },
    { user: '2001', home: HOME.管理, route: 'pages_manage/common/print-page', query: PRINT, role: 'textbox', name: '打印次数：' },
    { user: '2001', home: HOME.管理, route: 'pages_manage/common/print-page', query: PRINT, role: 'combobox', name: '纸张高度：' },
    { user: '4001', home: HOME.查询, route: 'pages_query/query/newbill/newbill', role: 'textbox', name: /^实.+金额：$/ },
  ]
  it.each(NAMED)('$route: the $role is named $name by the title beside it', async ({ user, home, route, query, role, name }) => {
    const s = await begin()
    await logInWithForm(s, user, home)
    await startAt(s, route, query)
    const control = s.page.locator('.screen').last().getByRole(role, { name, exact: true })
    await expect.poll(() => control.count()).toBe(1)
    // and the title that names it is one the user reads on the screen, not a text only a screen reader gets
    const ids = await control.evaluate((el) => (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean))
    expect(ids.length).toBeGreaterThan(0)
    for (const id of ids) expect(await notSeen(s.page.locator(`[id="${id}"]`), { scroll: true })).toBe('')
  })

  it('lets a list be scrolled with the keys once it has the focus', async () => {
    const s = await begin()
    await logInWithForm(s, '4001', HOME.查询)
    await startAt(s, 'pages_query/query/Warehouse/voucherlist')
    const list = onTop(s.page, testId('doclist-list-box'))
    await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(50)
    await list.focus()
    expect(await s.page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('doclist-list-box')
    expect(await list.getAttribute('aria-label')).toBe('列表')
    await s.page.keyboard.press('PageDown')
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  })
})
