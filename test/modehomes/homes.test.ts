// The management, query and material homes against the stand-in server: what the rights let the user see,
// what a tap asks, and where it leads.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { closeDialog } from 'vant'

vi.mock('@/components/frame', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/frame')>()
  const { furniture } = await import('./furniture')
  return { ...real, components: { ...real.components, ...furniture } }
})

import { mountApp, type Harness } from '../harness'
import { startStandin, type Standin } from '../../standin/server'
import { rightsOf } from '../../standin/data/rights'
import { GLOBAL } from '@/core/global'
import * as stack from '@/framework/stack'
import { manageMenu } from '@/common/menus/manage'
import { queryMenu } from '@/common/menus/query'
import { materialMenu } from '@/common/menus/material'
import { canteenMenu } from '@/common/menus/canteen'
import { REFUSED_TEXT, NOT_OPEN_TEXT } from '@/common/menus/home'
import type { MenuGroup } from '@/common/menus/filter'

const USERS = { '2001': '李经理', '3001': '王五', '4001': '赵六', '5001': '钱七', '9001': '孙九' } as const
type Code = keyof typeof USERS

interface Home {
  key: string
  route: string
  user: Code
  table: () => MenuGroup[]
  model: string
  /** how a failed button request is shown */
  failAs: 'toast' | 'msgbox'
  /** an id the seed refuses on tap, and its label */
  refused: [string, string]
}

const HOMES: Home[] = [
  { key: 'manage', route: '/pages_manage/manage/index/index', user: '2001', table: () => manageMenu('zh'), model: '管理', failAs: 'toast', refused: ['20030', '工资计算'] },
  { key: 'query', route: '/pages_query/query/index/index', user: '4001', table: () => queryMenu('zh'), model: '查询', failAs: 'msgbox', refused: ['30041', '经营汇总报表'] },
  { key: 'material', route: '/pages_material/index/index', user: '3001', table: () => materialMenu('zh', { '67': 'type1' }), model: '材料出库', failAs: 'msgbox', refused: ['40061', '电视配置'] },
]
const byKey = (k: string) => HOMES.find((x) => x.key === k)!

/** Stands in for every screen a menu opens: shows what it was opened with. */
const Opened = defineComponent({
  data: () => ({ q: {} as Record<string, string> }),
  onLoad(q: Record<string, string>) {
    this.q = q
  },
  render() {
    return render('div', { 'data-testid': 'opened-screen' }, JSON.stringify(this.q))
  },
})

const routeOf = (value: string) => value.slice(1).split('?')[0]
const routesOf = (home: Home) => home.table().flatMap((g) => g.menu.map((e) => routeOf(e.value)))
const allRoutes = [...new Set([...HOMES.flatMap(routesOf), ...canteenMenu('zh').flatMap((g) => g.menu.map((e) => routeOf(e.value)))])]
// Per home, one entry whose screen this tree does not have yet and that no other home opens: it stays
// unregistered, to show how a missing screen is handled. Every other route opens the test screen.
const notBuilt = new Map(
  HOMES.map((home) => {
    const others = new Set(HOMES.filter((x) => x !== home).flatMap(routesOf))
    const entries = home.table().flatMap((g) => g.menu)
    // a route that two entries share stays registered: the test of entries under one id opens it
    const once = (e: (typeof entries)[number]) => entries.filter((x) => routeOf(x.value) === routeOf(e.value)).length === 1
    const entry = [...entries].reverse()
      .find((e) => !e.navtype && !stack.routeExists(routeOf(e.value)) && !others.has(routeOf(e.value)) && e.mid !== home.refused[0] && once(e))
    return [home.key, entry] as const
  }),
)
const reserved = new Set([...notBuilt.values()].filter((e) => e).map((e) => routeOf(e!.value)))

let standin: Standin
let h: Harness

beforeAll(async () => {
  standin = await startStandin({ port: 0 })
})
afterAll(() => standin.close())

beforeEach(async () => {
  standin.reset()
  h = await mountApp()
  h.platform.http.forwardTo(standin.url)
  for (const r of allRoutes) if (!reserved.has(r)) stack.registerTestScreen(r, Opened)
  stack.registerTestScreen('test/away/away', Opened)
})

afterEach(async () => {
  closeDialog()
  await h.unmount()
  stack.unregisterTestScreens()
})

function login(code: Code) {
  GLOBAL.AppHost = standin.url
  GLOBAL.UserInfo = { code, name: USERS[code], token: standin.model.issueToken(code), role: '管理' }
}

const calls = (path: string) => standin.journal.filter((e) => e.path.toLowerCase().replace(/^\/+/, '') === 'api/' + path.toLowerCase())
const powerAsks = () => calls('Login/GetPower').map((e) => e.body)
const showAsks = () => calls('Login/GetPowerShow').length

/** The grid as the user sees it: each group's title with its tiles. */
const grid = () =>
  h.view().findAll('.stub-group').map((g) => `${g.attributes('data-group')}:${g.findAll('.stub-tile').map((t) => t.text()).join(',')}`)

const visibleText = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => !el.closest('[style*="display: none"]')).map((el) => el.textContent ?? '')
const dialogs = () => visibleText('.app-modal .van-dialog__message')
const toasts = () => visibleText('.app-toast .van-toast__text')

async function settle(done: () => unknown) {
  await vi.waitFor(() => {
    if (!done()) throw new Error('not yet')
  }, { timeout: 3000, interval: 10 })
  await h.flush()
}

async function openHome(home: Home, grants?: string[]) {
  login(home.user)
  if (grants) rightsOf(standin.model).visible[home.user] = grants
  const asked = showAsks()
  await h.open(home.route)
  await settle(() => showAsks() > asked && !document.querySelector('.app-loading'))
}

async function tap(name: string) {
  const tile = h.view().findAll('.stub-tile').find((t) => t.text() === name)
  if (!tile) throw new Error(`no tile ${name} in ${grid().join(' / ')}`)
  const before = powerAsks().length
  await tile.trigger('click')
  await settle(() => powerAsks().length > before && !document.querySelector('.app-loading'))
  // the navigation that the answer starts
  await h.flush()
}

describe.each(HOMES)('$key home', (home) => {
  it('shows exactly the granted entries and drops the groups left empty', async () => {
    // one id of each group but the last; the last group has none granted
    const table = home.table()
    const grants = table.slice(0, -1).map((g) => g.menu[0].mid)
    await openHome(home, [...grants, '10001', '50001'])
    const expected = table.slice(0, -1).map((g) => `${g.group}:${g.menu.filter((e) => grants.includes(e.mid)).map((e) => e.name).join(',')}`)
    expect(grid()).toEqual(expected)
    expect(calls('Login/GetPowerShow').map((e) => e.body)).toEqual([{}])
    expect(h.view().get('[data-testid="stub-menu-user"]').text()).toBe(`登录员工：${home.user}|${USERS[home.user]}`)
  })

  it('opens a granted entry with its query, after asking for that button', async () => {
    const entry = home.table().flatMap((g) => g.menu).find((e) => e.value.includes('?') && !e.navtype && !reserved.has(routeOf(e.value)))!
    await openHome(home, [entry.mid])
    await tap(entry.name)
    expect(powerAsks()).toEqual([{ ModelName: home.model, ButtonCode: entry.mid }])
    expect(stack.entries.map((e) => e.route)).toEqual([routeOf(home.route), routeOf(entry.value)])
    const expectedQuery = Object.fromEntries(new URLSearchParams(entry.value.split('?')[1]))
    expect(JSON.parse(h.view().get('[data-testid="opened-screen"]').text())).toEqual(expectedQuery)
  })

  it('refuses a button the server withholds, and opens nothing', async () => {
    await openHome(home)
    await tap(home.refused[1])
    expect(powerAsks()).toEqual([{ ModelName: home.model, ButtonCode: home.refused[0] }])
    expect(dialogs()).toContain(REFUSED_TEXT)
    expect(stack.entries.map((e) => e.route)).toEqual([routeOf(home.route)])
  })

  it(`shows a failed button request's text as a ${home.failAs}, and opens nothing`, async () => {
    await openHome(home)
    standin.script('/Login/GetPower', { body: { code: '1', data: '权限服务暂停' } }, { times: 1 })
    await tap(home.table().flatMap((g) => g.menu).find((e) => e.mid !== home.refused[0])!.name)
    expect(home.failAs === 'toast' ? toasts() : dialogs()).toContain('权限服务暂停')
    expect(home.failAs === 'toast' ? dialogs() : toasts()).toEqual([])
    expect(stack.entries).toHaveLength(1)
  })

  it('shows a failed rights request in a dialog, with every group title and no tile', async () => {
    standin.script('Login/GetPowerShow', { body: { code: '1', data: '读取权限失败' } }, { times: 1 })
    await openHome(home)
    expect(dialogs()).toContain('读取权限失败')
    expect(grid()).toEqual(home.table().map((g) => `${g.group}:`))
  })

  it.skipIf(!notBuilt.get(home.key))('tells the user when the screen of a granted entry is not there', async () => {
    const entry = notBuilt.get(home.key)!
    await openHome(home, [entry.mid])
    await tap(entry.name)
    await settle(() => toasts().length > 0)
    expect(toasts()).toEqual([NOT_OPEN_TEXT])
    expect(stack.entries).toHaveLength(1)
  })

  it('opens and closes the drop-down from the "more" glyph; a tap in the body closes it', async () => {
    await openHome(home)
    const menu = () => h.view().find('[data-testid="stub-headmore-menu"]').exists()
    await h.view().get('[data-testid="stub-header-more"]').trigger('click')
    expect(menu()).toBe(true)
    await h.view().get('[data-testid="stub-header-more"]').trigger('click')
    expect(menu()).toBe(false)
    await h.view().get('[data-testid="stub-header-more"]').trigger('click')
    await h.view().get('[data-testid="stub-menu-user"]').trigger('click')
    expect(menu()).toBe(false)
    expect(h.view().get('[data-testid="stub-header-back"]').attributes('data-url')).toBe('/pages/modelchange/modelchange')
  })

  it('opens the about panel from the notice bar', async () => {
    await openHome(home)
    await h.view().get('[data-testid="stub-menu-notice"]').trigger('click')
    expect(h.view().find('[data-testid="stub-about-panel"]').exists()).toBe(true)
  })
})

describe('management home', () => {
  const home = byKey('manage')

  it('asks again on each showing until an entry is granted, then keeps its menu', async () => {
    standin.script('Login/GetPowerShow', { body: { code: '1', data: '读取权限失败' } }, { times: 1 })
    await openHome(home, ['20004'])
    expect(grid()).toEqual(home.table().map((g) => `${g.group}:`))
    closeDialog()

    await h.navigateTo('/test/away/away')
    await h.back()
    await settle(() => showAsks() === 2 && !document.querySelector('.app-loading'))
    expect(grid()).toEqual(['日常业务:改工票数'])

    rightsOf(standin.model).visible['2001'] = ['20003', '20004']
    await h.navigateTo('/test/away/away')
    await h.back()
    await new Promise((r) => setTimeout(r, 50))
    expect(showAsks()).toBe(2)
    expect(grid()).toEqual(['日常业务:改工票数'])
  })

  it('once a reply has granted nothing, asks again on showing but has nothing left to show', async () => {
    await openHome(home, [])
    expect(grid()).toEqual([])
    rightsOf(standin.model).visible['2001'] = ['20004']
    await h.navigateTo('/test/away/away')
    await h.back()
    await settle(() => showAsks() === 2 && !document.querySelector('.app-loading'))
    expect(grid()).toEqual([])
  })

  it.each([
    ['a granted tap', '改工票数', 2],
    ['a refused tap', '工资计算', 1],
  ])('sets the way back to itself before %s', async (_n, name, depth) => {
    await openHome(home)
    GLOBAL.backurl = '/pages_query/query/index/index'
    await tap(name)
    expect(GLOBAL.backurl).toBe('/pages_manage/manage/index/index')
    expect(stack.entries).toHaveLength(depth)
  })

  it('asks both entries of one id for that id, and each opens its own screen', async () => {
    await openHome(home, ['20015'])
    expect(grid()).toEqual(['跟踪查询:生产进度,生产流水'])
    await tap('生产流水')
    expect(stack.topEntry()?.route).toBe('pages_query/query/ProduceRum/ProduceRum')
    await h.back()
    await tap('生产进度')
    expect(stack.topEntry()?.route).toBe('pages_manage/manage/productpro/index')
    expect(powerAsks()).toEqual([
      { ModelName: '管理', ButtonCode: '20015' },
      { ModelName: '管理', ButtonCode: '20015' },
    ])
  })

  it('takes one tap at a time', async () => {
    await openHome(home, ['20004'])
    const tile = h.view().findAll('.stub-tile').find((t) => t.text() === '改工票数')!
    await tile.trigger('click')
    await tile.trigger('click')
    await settle(() => stack.entries.length === 2)
    await new Promise((r) => setTimeout(r, 50))
    expect(powerAsks()).toHaveLength(1)
    expect(stack.entries).toHaveLength(2)
  })

  it('replaces itself with a "redirect" entry', async () => {
    await openHome(home, ['20018'])
    await tap('删除产量')
    expect(stack.entries.map((e) => e.route)).toEqual(['pages_manage/manage/delwork/delwork'])
  })
})

describe('query and material homes', () => {
  it.each([byKey('query'), byKey('material')])('$key asks for the menu once, on load, and leaves the way back alone', async (home) => {
    await openHome(home)
    const first = home.table().flatMap((g) => g.menu).find((e) => e.mid !== home.refused[0] && !e.navtype && !reserved.has(routeOf(e.value)))!
    GLOBAL.backurl = '/pages_manage/manage/index/index'
    await tap(first.name)
    await h.back()
    await new Promise((r) => setTimeout(r, 50))
    expect(showAsks()).toBe(1)
    expect(GLOBAL.backurl).toBe('/pages_manage/manage/index/index')
  })

  it('query home opens each of two entries under one id with its own type', async () => {
    await openHome(byKey('query'), ['30028'])
    expect(grid()).toEqual(['生产相关:销售订单预警,外加工订单预警'])
    await tap('外加工订单预警')
    expect(powerAsks()).toEqual([{ ModelName: '查询', ButtonCode: '30028' }])
    expect(stack.topEntry()?.query).toEqual({ type: '03' })
  })

  it('query home fills the user line again when it shows', async () => {
    await openHome(byKey('query'))
    await h.navigateTo('/test/away/away')
    GLOBAL.UserInfo!.name = '赵六六'
    await h.back()
    expect(h.view().get('[data-testid="stub-menu-user"]').text()).toBe('登录员工：4001|赵六六')
  })

  it('material home shows entries of the query range and replaces itself for product pictures', async () => {
    await openHome(byKey('material'), ['30039', '30040', '40009'])
    expect(grid()).toEqual(['基础档案资料:产品图片上传', '序号盘点:现存序号列表', '查询:收付款审核'])
    await tap('产品图片上传')
    expect(stack.entries.map((e) => e.route)).toEqual(['pages_material/orderproductlist/orderproductlist'])
  })

  it('material home opens the income and expense bill with its kind', async () => {
    await openHome(byKey('material'), ['40119'])
    await tap('收支单录入')
    expect(stack.topEntry()?.route).toBe('pages_material/common/fundSetting')
    expect(stack.topEntry()?.query).toEqual({ type: 'type1' })
  })
})

describe('canteen home', () => {
  const canteen: Home = {
    key: 'canteen', route: '/pages_restaurant/index/index', user: '5001', table: () => canteenMenu('zh'), model: '厨师', failAs: 'msgbox',
    refused: ['', ''],
  }

  it.each([
    { grants: ['50003', '50001', '10001'], shown: '食堂管理:订餐查询,消费登记' },
    { grants: ['20003'], shown: '食堂管理:' },
  ])('shows the granted entries of $grants in table order and keeps the group title', async ({ grants, shown }) => {
    await openHome(canteen, grants)
    expect(grid()).toEqual([shown])
    expect(h.view().get('[data-testid="stub-menu-user"]').text()).toBe('登录员工：5001|钱七')
    expect(h.view().get('[data-testid="stub-header-back"]').attributes('data-url')).toBe('/pages/modelchange/modelchange')
  })

  it('opens a tapped entry without asking for its button, and asks the rights once per load', async () => {
    await openHome(canteen)
    const tile = h.view().findAll('.stub-tile').find((t) => t.text() === '验餐码')!
    await tile.trigger('click')
    await settle(() => stack.entries.length === 2)
    expect(stack.topEntry()?.route).toBe('pages_restaurant/orderqrcode/orderqrcode')
    await h.back()
    await new Promise((r) => setTimeout(r, 50))
    expect(powerAsks()).toEqual([])
    expect(showAsks()).toBe(1)
  })

  it('shows a failed rights request in a dialog, under the group title alone', async () => {
    standin.script('Login/GetPowerShow', { body: { code: '1', data: '读取权限失败' } }, { times: 1 })
    await openHome(canteen)
    expect(dialogs()).toContain('读取权限失败')
    expect(grid()).toEqual(['食堂管理:'])
  })
})
