// The mode-home furniture on a test home: the grid draws what it is given and reports taps, the after-sales
// button, the about panel and the drop-down.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountApp, type Harness } from '../../../test/harness'
import * as stack from '@/framework/stack'
import { GLOBAL } from '@/core/global'
import { settings } from '@/core/config'
import type { MenuGroup } from '@/common/menus/filter'
import { headmore, xxmenu3, xxfloor, aboutus } from './home'

let h: Harness

/**
 * A small home that owns the entry list, keeps what the grid reports and opens the about panel
 * through its reference. The grid and the footer both raise show-abouts, and both end in the same
 * method.
 */
const TestHome = defineComponent({
  components: { headmore, xxmenu3, xxfloor, aboutus },
  data: () => ({ list: [] as MenuGroup[], picked: [] as unknown[][], more: false }),
  methods: {
    // The arguments are kept whole, so a test sees their number and order as well as their values.
    menuSelected(...a: unknown[]) {
      this.picked.push(a)
    },
    showAbouts() {
      ;(this.$refs.about as { showAbouts(): void }).showAbouts()
    },
  },
  template: `<div>
    <headmore :showherdmore="more" />
    <xxmenu3 ref="menu" ccode="2001" cname="李经理" :fromlist="list" @menu-selected="menuSelected" @show-abouts="showAbouts" />
    <aboutus ref="about" />
    <xxfloor @show-abouts="showAbouts" />
  </div>`,
})

const Blank = defineComponent({ template: '<div>blank</div>' })

/**
 * No `visible` is set here, so an entry counts as hidden unless the test passes one; `extra` is
 * spread last and wins over the defaults.
 */
const entry = (mid: string, name: string, extra: Record<string, unknown> = {}) => ({
  mid,
  name,
  value: '/pages_x/' + name,
  note: '',
  ico: '7',
  ...extra,
})

/**
 * The tests write into the shared settings object, so its values are copied here before the first
 * of them runs and written back into the same object after each.
 */
const saved = { ...settings }

// The routes have to be registered before the home is opened. The blank screens give the
// drop-down's targets something to show without their real code.
beforeEach(async () => {
  h = await mountApp()
  stack.registerTestScreen('test/home/home', TestHome)
  for (const r of ['pages/dbchange/dbchange', 'pages/modifypassword/modifypassword', 'pages/login/login']) stack.registerTestScreen(r, Blank)
  GLOBAL.AppHost = 'http://erp.example'
  await h.open('/test/home/home')
})

afterEach(async () => {
  Object.assign(settings, saved)
  await h.unmount()
  stack.unregisterTestScreens()
})

const tiles = () => h.view().findAll('.xxmenu3-tile')
const names = () => h.view().findAll('.xxmenu3-name').map((n) => n.text())
/**
 * Toasts and message boxes are looked for in the whole page, not just in the screen's own view.
 */
const body = () => document.body.textContent ?? ''

async function setList(list: MenuGroup[]) {
  h.top().list = list
  await h.flush()
}

describe('menu grid', () => {
  it('shows the user line and every group title, but only entries whose visible is true', async () => {
    // The first group covers the three cases of the flag: true, missing and false. The second has
    // nothing to show and must still get its title.
    await setList([
      { group: '日常业务', menu: [entry('1', '可见', { visible: true }), entry('2', '无标记'), entry('3', '不可见', { visible: false })] },
      { group: '跟踪查询', menu: [entry('4', '隐藏')] },
    ])
    expect(h.view().get('[data-testid="menu-user-text"]').text()).toBe('登录员工：2001|李经理')
    expect(h.view().findAll('.xxmenu3-group').map((g) => g.text())).toEqual(['日常业务', '跟踪查询'])
    expect(names()).toEqual(['可见'])
  })

  it('a table with no visible entry draws titles and no tiles', async () => {
    await setList([{ group: 'G', menu: [entry('1', 'a'), entry('2', 'b')] }])
    expect(h.view().findAll('.xxmenu3-group')).toHaveLength(1)
    expect(tiles()).toHaveLength(0)
  })

  it('two entries with one id are two tiles, each reporting its own route and kind', async () => {
    await setList([
      { group: 'G', menu: [entry('20015', '生产进度', { visible: true }), entry('20015', '生产流水', { visible: true, navtype: 'redirect' })] },
    ])
    // Both tiles carry the same test id, so they are told apart by their order in the document.
    // The second is tapped first, which is why 生产流水 leads the expected list; an entry without
    // navtype reports undefined as its kind.
    const [first, second] = h.view().findAll('[data-testid="menu-20015-tile"]')
    await second.trigger('click')
    await first.trigger('click')
    expect(h.top().picked).toEqual([
      ['20015', '/pages_x/生产流水', 'redirect'],
      ['20015', '/pages_x/生产进度', undefined],
    ])
  })

  it('tile colours follow the position in the group, hidden entries counted', async () => {
    // Each id equals the entry's position, so a tile can be found by its place in the list.
    const menu = Array.from({ length: 8 }, (_, i) => entry(String(i), 'e' + i, { visible: i !== 1 }))
    await setList([{ group: 'G', menu }])
    const colour = (mid: string) => h.view().get<HTMLElement>(`[data-testid="menu-${mid}-tile"] .xxmenu3-square`).element.style.background
    // position 2 keeps the third colour although position 1 is hidden; 6 comes round to the first again
    expect(colour('2')).not.toBe(colour('0'))
    // This is the check that proves the counting: if the hidden entry were skipped, entry 6 would
    // stand at place 5, where the colours have not come round yet.
    expect(colour('6')).toBe(colour('0'))
  })
})

describe('after-sales button', () => {
  const tap = async () => {
    await h.view().get('[data-testid="menu-aftersales-button"]').trigger('click')
    await h.flush()
  }

  it('without WeChat says so and asks nothing', async () => {
    // The mini-program is configured here so that WeChat is the one thing lacking; openAfterSales
    // turns back when either is missing.
    settings.afterSalesAppId = 'wx-maker'
    await tap()
    expect(body()).toContain('当前环境不支持')
    expect(h.platform.http.requests).toHaveLength(0)
  })

  it('asks for the pay id and opens the mini-program with it', async () => {
    settings.afterSalesAppId = 'wx-maker'
    settings.afterSalesPath = 'pages/service/index'
    h.platform.wechat.available = true
    // The outer `data` is the body of the HTTP answer, the inner one the envelope's own, from
    // which the pay id is read.
    h.platform.http.handle(() => ({ data: { code: 0, data: { payid: 'P 01' } } }))
    await tap()
    expect(h.platform.http.requests.map((r) => [r.method, r.url])).toEqual([['POST', 'http://erp.example/api/Login/getPayid']])
    // The configured path has no question mark, so the id is joined on with one, and encoding
    // turns the space of 'P 01' into %20.
    expect(h.platform.wechat.miniPrograms).toEqual([{ appId: 'wx-maker', path: 'pages/service/index?payid=P%2001' }])
  })

  it('a refused pay id shows the upgrade message and opens nothing', async () => {
    settings.afterSalesAppId = 'wx-maker'
    h.platform.wechat.available = true
    // The HTTP call itself succeeds; it is the code -1 in the body that leads to the failure
    // callback, so the one that opens the mini-program does not run.
    h.platform.http.handle(() => ({ data: { code: -1, data: 'no such action' } }))
    await tap()
    expect(body()).toContain('获取不到要跳转的id，请升级接口后重试')
    expect(h.platform.wechat.miniPrograms).toHaveLength(0)
  })

  it('a second tap while the pay id is asked sends nothing more', async () => {
    settings.afterSalesAppId = 'wx-maker'
    h.platform.wechat.available = true
    let answer: (v: { data: unknown }) => void = () => undefined
    // The reply is held back until the test calls `answer`, which keeps the first tap's step
    // running while the second tap comes.
    h.platform.http.handle(() => new Promise((r) => (answer = r)))
    const button = h.view().get('[data-testid="menu-aftersales-button"]')
    await button.trigger('click')
    await button.trigger('click')
    answer({ data: { code: 0, data: { payid: '1' } } })
    await h.flush()
    await button.trigger('click')
    await h.flush()
    // The first and the third tap make two requests. One would mean that the button stayed shut
    // after the reply, three that the second tap got through.
    expect(h.platform.http.requests).toHaveLength(2)
  })
})

describe('about panel', () => {
  // Looked up anew on each call, because a test may open another home, which has a panel of its
  // own.
  const panel = () => h.top().$refs.about as { show: boolean }

  it('the notice bar and the footer open it', async () => {
    await h.view().get('[data-testid="menu-notice-bar"]').trigger('click')
    await h.flush()
    expect(panel().show).toBe(true)
    // Closed by hand, or the check after the footer tap would pass on what the notice bar had left
    // open.
    panel().show = false
    await h.view().get('[data-testid="home-footer-strip"]').trigger('click')
    await h.flush()
    expect(panel().show).toBe(true)
  })

  it('with a partner shows only the partner number; "立即拨打" calls it and closes the panel', async () => {
    // copied when the panel opens, not when the home was built
    GLOBAL.isCooperate = true
    GLOBAL.cooperatePhone = '13800000000'
    h.top().showAbouts()
    await h.flush()
    expect(h.view().find('[data-testid="about-maker-panel"]').exists()).toBe(false)
    expect(h.view().get('[data-testid="about-partner-panel"]').text()).toContain('13800000000')
    await h.view().get('[data-testid="about-partner-call"]').trigger('click')
    await h.flush()
    expect(h.platform.device.phoneCalls).toEqual(['13800000000'])
    expect(panel().show).toBe(false)
  })

  it('without a partner shows the maker card; "拨打" calls the line and closes', async () => {
    settings.makerServicePhone = '400-000-0000'
    // The partner's number stays filled in on purpose: the flag alone must decide which card is
    // shown, and the number must not appear on the maker's.
    GLOBAL.isCooperate = false
    GLOBAL.cooperatePhone = '13800000000'
    // a panel built after the setting changed
    await h.open('/test/home/home')
    h.top().showAbouts()
    await h.flush()
    expect(h.view().find('[data-testid="about-partner-panel"]').exists()).toBe(false)
    expect(h.view().get('[data-testid="about-maker-panel"]').text()).not.toContain('13800000000')
    await h.view().get('[data-testid="about-service-call"]').trigger('click')
    await h.flush()
    expect(h.platform.device.phoneCalls).toEqual(['400-000-0000'])
    expect(panel().show).toBe(false)
  })
})

describe('drop-down', () => {
  // `get` throws when nothing matches, so the menu has to stay in the document while hidden; only
  // its display style changes.
  const menu = () => h.view().get<HTMLElement>('[data-testid="home-more-menu"]').element

  it('shows and hides with showherdmore', async () => {
    expect(menu().style.display).toBe('none')
    h.top().more = true
    await h.flush()
    expect(menu().style.display).toBe('')
    h.top().more = false
    await h.flush()
    expect(menu().style.display).toBe('none')
  })

  it.each([
    ['dbchange', 'pages/dbchange/dbchange'],
    ['password', 'pages/modifypassword/modifypassword'],
  ])('%s opens its screen on top', async (id, route) => {
    await h.view().get(`[data-testid="home-more-${id}"]`).trigger('click')
    await h.flush()
    // The home stays beneath the new screen, so going back returns to it.
    expect(stack.entries.map((e) => e.route)).toEqual(['test/home/home', route])
  })

  it('退出登录 removes the login record and relaunches the login screen', async () => {
    // The login record is put in three places, memory, storage and a file, so that finding each of
    // them empty afterwards proves a removal.
    GLOBAL.UserInfo = { code: '2001', name: '李经理', token: 't' } as never
    await h.platform.storage.port.set('UserInfo', GLOBAL.UserInfo)
    h.platform.files.data.set('UserInfo.xml', '{}')
    await h.view().get('[data-testid="home-more-exit"]').trigger('click')
    await h.flush()
    expect(GLOBAL.UserInfo).toBeNull()
    expect(h.platform.files.data.has('UserInfo.xml')).toBe(false)
    expect(h.platform.storage.data.has('UserInfo')).toBe(false)
    // A single entry means that the home is gone from the stack and cannot be reached by going
    // back.
    expect(stack.entries.map((e) => e.route)).toEqual(['pages/login/login'])
  })
})
