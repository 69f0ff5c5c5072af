// The two choice screens opened from a test-only screen: what they ask, what they show, and what they write back.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { mountApp, type Harness } from '../harness'
import { startStandin, type Standin } from '../../standin/server'
import { GLOBAL } from '@/core/global'
import * as stack from '@/framework/stack'
import { buildRoute } from '@/framework/query'
import type { HttpRequest } from '@/platform'
import { Base, Opener, picks } from './opener'

/**
 * Routes are opened with a leading slash, but the stack keeps them without it, which is why a
 * later check cuts off the first character.
 */
const RADIO = '/pages_manage/common/radio-page'
const MULTI = '/pages_manage/common/multiple-page'

/**
 * One server serves the whole file, while the app is mounted anew for each test.
 */
let standin: Standin
let h: Harness

beforeAll(async () => {
  standin = await startStandin({ port: 0 })
})
afterAll(() => standin.close())

beforeEach(async () => {
  standin.reset()
  // Emptied in place, because an imported binding cannot be assigned and the opener screen pushes
  // into this same array.
  picks.length = 0
  h = await mountApp()
  // Registered again for each test, since the cleanup below removes the test screens.
  stack.registerTestScreen('test/base/base', Base)
  stack.registerTestScreen('test/opener/opener', Opener)
})

// The real timers come back last, after the unmount, so what the closing screen clears is cleared
// on the same clock it was set on.
afterEach(async () => {
  closeDialog()
  await h.unmount()
  stack.unregisterTestScreens()
  vi.useRealTimers()
})

/**
 * Relies on the app that the outer beforeEach has mounted; outer hooks run before those of a
 * describe block, so h is ready. The token comes from the same model that will check it.
 */
function useStandin() {
  h.platform.http.forwardTo(standin.url)
  GLOBAL.AppHost = standin.url
  GLOBAL.UserInfo = { code: '2001', name: '李经理', token: standin.model.issueToken('2001'), role: '管理' }
}

/** Opens the opener, lets the test fill its fields, then opens the choice screen above it. */
async function openFrom(route: string, params: Record<string, string>, prepare?: (opener: any) => void) {
  await h.open('/test/opener/opener')
  // Runs while the opener is on top, so the fields it sets are there before the choice screen is
  // created and can read them.
  prepare?.(h.top())
  await h.navigateTo(buildRoute(route, params))
}

/**
 * Compares the whole path, without leading slashes and regard to case, so "Query/getCodeName"
 * matches "/api/Query/getCodeName". The bodies come in the order the requests arrived.
 */
const bodies = (path: string) =>
  standin.journal.filter((e) => e.path.toLowerCase().replace(/^\/+/, '') === 'api/' + path.toLowerCase()).map((e) => e.body as any)

const radioRows = () => h.view().findAll('.radio-row').map((r) => r.findAll('span').map((s) => s.text()))
/**
 * Empty spans are dropped, so the result holds just the headings that can be read.
 */
const header = (cls: string) => h.view().find(cls).findAll('span').map((s) => s.text()).filter(Boolean)
/**
 * A closed dialog may stay in the document inside a hidden element; those are skipped, so the list
 * holds what the user can see.
 */
const dialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.app-modal .van-dialog__message')]
    .filter((el) => !el.closest('[style*="display: none"]'))
    .map((el) => el.textContent ?? '')

/**
 * Takes assertions and repeats them until they pass or three seconds are over; the last failure is
 * then the one reported.
 */
async function until(check: () => void) {
  await vi.waitFor(check, { timeout: 3000, interval: 10 })
  await h.flush()
}

async function tap(testid: string) {
  await h.view().find(`[data-testid="${testid}"]`).trigger('click')
  await h.flush()
}

describe('single choice against the stand-in', () => {
  beforeEach(useStandin)

  // The first case passes ccode "all", yet the expected request has no ccode: that value picks the
  // wider archive name and is not sent on. The page is a number and the page size a text.
  it.each([
    [{ type: '客户', ccode: 'all' }, '客户及供应商资料', 12],
    [{ type: '供应商' }, '供应商资料', 5],
    [{ type: '部门' }, '部门资料', 6],
  ])('%o asks for %s by name', async (params, itemName, count) => {
    await openFrom(RADIO, params)
    await until(() => expect(radioRows()).toHaveLength(count))
    expect(bodies('Query/showAllFilter')).toEqual([{ itemName, filterString: '', page: 1, pageSize: '100', filterDept: '' }])
    expect(h.view().find('.xxheader').text()).toContain('选择' + params.type)
  })

  it('a list by code forwards the opener’s values', async () => {
    await openFrom(RADIO, { type: '产品', ccode: 'C02', cvouchtype: 'x', cnamecode: 'y', filterDept: 'D01' })
    // The first span of a row is its number, so the code is at index 1.
    await until(() => expect(radioRows().map((r) => r[1])).toEqual(['P2001', 'P2002']))
    expect(bodies('Query/showAllFilter')[0]).toEqual({
      itemName: '产品资料', ccode: 'C02', cvouchtype: 'x', cnamecode: 'y', filterString: '', page: 1, pageSize: '100', filterDept: 'D01',
    })
  })

  it('a tap writes code, name, kind and col1 into the opener and goes back; the opener takes the pick once', async () => {
    await openFrom(RADIO, { type: '仓库' })
    await until(() => expect(radioRows()).toHaveLength(4))
    await tap('radio-CK02-row')
    expect(stack.topEntry()?.route).toBe('test/opener/opener')
    expect(picks).toEqual([{ code: 'CK02', name: '面料仓', type: '仓库', col1: 'Y' }])
    // The opener has taken the pick and cleared its field; a value left there would be taken again
    // the next time the opener is shown.
    expect(h.top().chooseCode).toBe('')
  })

  it('a row without col1 leaves the opener’s chooseCol1; going back without a tap writes nothing', async () => {
    await openFrom(RADIO, { type: '部门' })
    await until(() => expect(radioRows()).toHaveLength(6))
    await tap('radio-D02-row')
    // "untouched" is the value the opener holds when the choice screen writes no col1, so it tells
    // a missing write from an empty one.
    expect(picks).toEqual([{ code: 'D02', name: '缝制车间', type: '部门', col1: 'untouched' }])
    await h.navigateTo(buildRoute(RADIO, { type: '部门' }))
    await until(() => expect(radioRows()).toHaveLength(6))
    await h.back()
    expect(picks).toHaveLength(1)
    expect(h.top().chooseType).toBe('')
  })

  it('a double tap writes once and closes only the choice screen', async () => {
    // The base screen lies below the opener so that a second closing would show: the stack would
    // then be left with the base alone.
    await h.open('/test/base/base')
    await h.navigateTo('/test/opener/opener')
    await h.navigateTo(buildRoute(RADIO, { type: '部门' }))
    await until(() => expect(radioRows()).toHaveLength(6))
    // The row is held in a variable so that the second click reaches the same element even after
    // the first has started to close the screen.
    const row = h.view().find('[data-testid="radio-D01-row"]')
    await row.trigger('click')
    await row.trigger('click')
    await h.flush()
    expect(stack.entries.map((e) => e.route)).toEqual(['test/base/base', 'test/opener/opener'])
    expect(picks).toHaveLength(1)
  })

  it('notice numbers show by name alone; a text ending in "|" gives the code and an empty name', async () => {
    await openFrom(RADIO, { type: '生产通知单号', startTime: '2026-01-01 00:00:00', endTime: '2026-12-31 23:59:59', productCode: 'P1003' })
    await until(() => expect(radioRows()).toEqual([['1', 'TZ-0301'], ['2', 'TZ-0302']]))
    expect(header('.radio-head')).toEqual(['序号', '名称'])
    expect(bodies('Query/getCodeName')).toEqual([{
      startTime: '2026-01-01 00:00:00', endTime: '2026-12-31 23:59:59', targetName: '生产通知单号', productCode: 'P1003', filter: '',
    }])
    await tap('radio-TZ-0302-row')
    // The server's text is "TZ-0302|": the part before the bar becomes the code and the nothing
    // after it the name, although the list shows the number in its name column.
    expect(picks).toEqual([{ code: 'TZ-0302', name: '', type: '生产通知单号', col1: 'untouched' }])
  })

  it.each([
    [{}, ['序号', '编码', '名称'], ['1', 'D01', '裁剪车间']],
    [{ showCodeAndName: 'N' }, ['序号', '名称'], ['1', '裁剪车间']],
  ])('layout %o', async (extra, head, first) => {
    // Both layouts read the same department; "N" takes the code out of the heading and out of the
    // rows together.
    await openFrom(RADIO, { type: '部门', ...extra })
    await until(() => expect(radioRows()[0]).toEqual(first))
    expect(header('.radio-head')).toEqual(head)
  })

  it('a failed code list shows the server’s text', async () => {
    standin.script('Query/getCodeName', { body: { code: '1', data: '日期范围不能为空' } })
    await openFrom(RADIO, { type: '生产流水订单号' })
    await until(() => expect(dialogs()).toEqual(['日期范围不能为空']))
    expect(h.view().find('[data-testid="radio-empty-text"]').text()).toBe('日期范围不能为空')
  })

  // A refusal shows the server's own words, a reply without an envelope a general text, and a
  // success without rows a third text. The success code is the number 0 here and the text "0"
  // elsewhere, and both count.
  it.each([
    ['a refusal', { body: { code: '1', data: '无权查看部门资料' } }, '无权查看部门资料'],
    ['an HTTP 500 without an envelope', { status: 500, raw: '<html>Internal Server Error</html>' }, '系统错误,请稍后再试'],
    ['an empty success', { body: { code: 0, data: [] } }, '暂无数据'],
  ])('a list read with %s says so where its rows would stand', async (_, reply, text) => {
    standin.script('Query/showAllFilter', reply)
    await openFrom(RADIO, { type: '部门' })
    // The request is awaited first, so the text checked next is not one that stood there before
    // the list was asked.
    await until(() => expect(bodies('Query/showAllFilter')).toHaveLength(1))
    await until(() => expect(h.view().find('[data-testid="radio-empty-text"]').text()).toBe(text))
    expect(radioRows()).toEqual([])
  })
})

describe('single choice: searching, paging and the latest reply', () => {
  // A request kept open together with the function that answers it. The array is in the order of
  // sending, so held[0] is the load on opening, and a test can answer later requests before
  // earlier ones.
  type Held = { req: HttpRequest; answer: (rows: unknown[]) => void }
  let held: Held[]

  // Makes n rows numbered from a start: staff(3, 101) gives W101 to W103.
  const staff = (n: number, from = 1, prefix = 'W') =>
    Array.from({ length: n }, (_, i) => ({ ccode: `${prefix}${from + i}`, cname: `员工${from + i}` }))
  const sent = () => held.map((x) => x.req.data as any)
  const list = () => h.view().find('[data-testid="radio-list-box"]')

  // Sets the sizes by hand so that the list seems to be at its end: 5000 + 600 against 5601 with
  // one request held leaves one pixel. The height changes with the number of requests, and the
  // properties are configurable because a second call on the same element would otherwise throw.
  async function scrollToEnd() {
    const el = list().element as HTMLElement
    Object.defineProperties(el, {
      scrollTop: { value: 5000, configurable: true },
      clientHeight: { value: 600, configurable: true },
      scrollHeight: { value: 5600 + held.length, configurable: true },
    })
    await list().trigger('scroll')
  }

  async function type(text: string) {
    await h.view().find('[data-testid="radio-search-input"]').setValue(text)
  }

  beforeEach(() => {
    // Only these two functions are faked, so promises still settle by themselves and flush() works
    // while the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    held = []
    GLOBAL.AppHost = 'http://erp.test'
    GLOBAL.UserInfo = { code: '2001', name: '李经理', token: 't', role: '管理' }
    h.platform.http.handle(
      (req) =>
        new Promise((resolve) => {
          held.push({ req, answer: (rows) => resolve({ status: 200, data: { code: '0', data: rows } }) })
        }),
    )
  })

  it('a burst of keystrokes gives one search with the whole text, from page 1', async () => {
    await openFrom(RADIO, { type: '员工' })
    held[0].answer(staff(3))
    await h.flush()
    // The keys come at 0, 600 and 1200 ms and each restarts the wait of one second. At 1800 ms
    // nothing has been sent; 400 ms later the second after the last key is full and one search
    // goes out.
    for (const t of ['z', 'zh', 'zha']) {
      await type(t)
      await vi.advanceTimersByTimeAsync(600)
    }
    expect(held).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(400)
    expect(sent().slice(1)).toEqual([{ itemName: '员工资料', filterString: 'zha', page: 1, pageSize: '100', filterDept: '' }])
    // page 1 empties the list while it is asked
    expect(radioRows()).toEqual([])
  })

  it('only the reply of the latest search fills the list', async () => {
    await openFrom(RADIO, { type: '员工' })
    held[0].answer(staff(2))
    await type('a')
    await vi.advanceTimersByTimeAsync(1000)
    await type('ab')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent().map((d) => d.filterString)).toEqual(['', 'a', 'ab'])
    // The newest search is answered first and the older one after it; if late replies were
    // accepted, the five "A" rows would replace the single right one.
    held[2].answer(staff(1, 1, 'AB'))
    await h.flush()
    held[1].answer(staff(5, 1, 'A'))
    await h.flush()
    expect(radioRows()).toEqual([['1', 'AB1', '员工1']])
  })

  it('the end of the list asks the next page once per pause and appends it, also past the last page', async () => {
    await openFrom(RADIO, { type: '员工' })
    held[0].answer(staff(100))
    await h.flush()
    // Two scrolls 500 ms apart fall into one pause, so page 2 is asked once.
    await scrollToEnd()
    await vi.advanceTimersByTimeAsync(500)
    await scrollToEnd()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent().map((d) => d.page)).toEqual([1, 2])
    held[1].answer(staff(3, 101))
    await h.flush()
    expect(radioRows()).toHaveLength(103)
    // The numbering runs on across pages: the third row of page 2 is number 103.
    expect(radioRows()[102]).toEqual(['103', 'W103', '员工103'])
    // Page 2 brought 3 rows instead of 100, but a short page does not mark the end, so the next
    // scroll still asks for page 3.
    await scrollToEnd()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent().map((d) => d.page)).toEqual([1, 2, 3])
  })

  it('a search typed over a page still to come drops that page', async () => {
    await openFrom(RADIO, { type: '员工' })
    held[0].answer(staff(100))
    await h.flush()
    await scrollToEnd()
    await vi.advanceTimersByTimeAsync(1000)
    await type('W1')
    await vi.advanceTimersByTimeAsync(1000)
    // held[1] is the page and held[2] the search. The search is answered first, and the hundred
    // rows of the page that come afterwards must not be added to its result.
    held[2].answer(staff(1, 1))
    await h.flush()
    held[1].answer(staff(100, 101))
    await h.flush()
    expect(radioRows()).toEqual([['1', 'W1', '员工1']])
  })

  it('the timers end when the screen closes', async () => {
    await openFrom(RADIO, { type: '员工' })
    held[0].answer(staff(100))
    await h.flush()
    // Leaves two waits running, the search and the next page; both would have fired within the
    // three seconds after the screen is closed.
    await type('late')
    await scrollToEnd()
    await h.back()
    await vi.advanceTimersByTimeAsync(3000)
    expect(held).toHaveLength(1)
  })

  it('"新增档案" shows with canAdd when a search finds nothing, and hides when rows come', async () => {
    await openFrom(RADIO, { type: '客户', canAdd: 'Y' })
    held[0].answer(staff(2))
    await h.flush()
    // A function, so that the view is searched again after each reply.
    const add = () => h.view().find('[data-testid="radio-add-button"]').exists()
    expect(add()).toBe(false)
    await type('none')
    await vi.advanceTimersByTimeAsync(1000)
    held[1].answer([])
    await h.flush()
    expect(add()).toBe(true)
    await type('')
    await vi.advanceTimersByTimeAsync(1000)
    held[2].answer(staff(1))
    await h.flush()
    expect(add()).toBe(false)
  })

  it('"自由过滤" lists the opener’s rows by its title and searches them on the phone, asking nothing', async () => {
    const rows = [
      { ccode: 'A1', cname: '红色' },
      { ccode: 'B2', cname: '蓝A' },
      { ccode: 'C3', cname: '绿色' },
    ]
    // The rows are put into the opener before the choice screen opens, which takes them from there
    // and not from the server.
    await openFrom(RADIO, { type: '自由过滤', title: '选择批次' }, (o) => (o.commonFilterList = rows))
    expect(h.view().find('.xxheader').text()).toContain('选择批次')
    expect(radioRows().map((r) => r[1])).toEqual(['A1', 'B2', 'C3'])
    // Matches code or name: A1 by its code and B2 by the A in its name.
    await type('A')
    await vi.advanceTimersByTimeAsync(1000)
    expect(radioRows().map((r) => r[1])).toEqual(['A1', 'B2'])
    // With rows from the opener there is no next page, so reaching the end must neither send a
    // request nor add the rows twice.
    await scrollToEnd()
    await type('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(radioRows().map((r) => r[1])).toEqual(['A1', 'B2', 'C3'])
    expect(held).toHaveLength(0)
    await tap('radio-C3-row')
    expect(picks).toEqual([{ code: 'C3', name: '绿色', type: '自由过滤', col1: 'untouched' }])
  })

  it('a kind it does not know shows its title and an empty list', async () => {
    await openFrom(RADIO, { type: '用户' })
    await type('x')
    await vi.advanceTimersByTimeAsync(1000)
    // Neither opening nor searching sends a request for a kind without a known source.
    expect(held).toHaveLength(0)
    expect(h.view().find('[data-testid="radio-empty-text"]').exists()).toBe(true)
  })
})

describe('multiple choice', () => {
  beforeEach(useStandin)

  // The code is the third span of a row. The result follows the order of the rows, not the order
  // of ticking.
  const ticked = () => h.view().findAll('.multi-row').filter((r) => r.find('.multi-on').exists()).map((r) => r.findAll('span')[2].text())
  const allTicked = () => h.view().find('[data-testid="multiple-all-tick"] .multi-on').exists()
  const confirm = async () => {
    // The button is awaited because it may not be there until the rows have loaded.
    await until(() => expect(h.view().find('[data-testid="multiple-confirm-button"]').exists()).toBe(true))
    await tap('multiple-confirm-button')
  }

  it('preselects the codes given, ticks in order and writes the rows in the order ticked', async () => {
    await openFrom(MULTI, { type: '颜色', ccode: 'P2001', selectList: 'C03,C05' })
    await until(() => expect(h.view().findAll('.multi-row')).toHaveLength(3))
    expect(h.view().find('.xxheader').text()).toContain('选择颜色')
    expect(bodies('Query/showProductColors')).toEqual([{ ccode: 'P2001' }])
    expect(ticked()).toEqual(['C03', 'C05'])
    expect(allTicked()).toBe(false)
    // Ticks the last of three rows by hand, which must turn the header tick on without touching
    // it.
    await tap('multiple-C08-tick')
    expect(allTicked()).toBe(true)
    await confirm()
    expect(stack.topEntry()?.route).toBe('test/opener/opener')
    // The preselected rows come first and the one ticked later follows.
    expect(h.top().selectColorList.map((r: any) => r.ccode)).toEqual(['C03', 'C05', 'C08'])
  })

  it('a warehouse marked by the server and named in the list is chosen once', async () => {
    // NOPE matches no row and is dropped silently. A row that is both marked in the reply and
    // named here must not be put into the result twice.
    await openFrom(MULTI, { type: '仓库', selectList: 'CK01,CK03,NOPE' })
    await until(() => expect(h.view().findAll('.multi-row')).toHaveLength(4))
    expect(bodies('Query/showAllFilter')).toEqual([{ itemName: '仓库资料' }])
    expect(ticked()).toEqual(['CK01', 'CK03'])
    await confirm()
    expect(h.top().selectWarehouseList.map((r: any) => r.ccode)).toEqual(['CK01', 'CK03'])
  })

  it('the header tick chooses all and then none; confirming none says so and stays', async () => {
    await openFrom(MULTI, { type: '尺码', ccode: 'P1003' })
    await until(() => expect(h.view().findAll('.multi-row')).toHaveLength(5))
    await tap('multiple-all-tick')
    expect(ticked()).toEqual(['S', 'M', 'L', 'XL', 'XXL'])
    // With four of five ticked, the header tick completes the choice; it clears the rows only when
    // all of them are ticked.
    await tap('multiple-M-tick')
    expect(allTicked()).toBe(false)
    await tap('multiple-all-tick')
    expect(ticked()).toEqual(['S', 'M', 'L', 'XL', 'XXL'])
    await tap('multiple-all-tick')
    expect(ticked()).toEqual([])
    await confirm()
    await until(() => expect(dialogs()).toEqual(['当前未选中数据']))
    expect(stack.topEntry()?.route).toBe(MULTI.slice(1))
    expect(h.top().selectList).toEqual([])
  })

  it('"自由过滤" works on the opener’s rows: old ticks cleared, names only, nsort as the number', async () => {
    // L1 carries a tick from an earlier choice, which opening must clear. It also has nsort 7,
    // shown as its number, while the rows without nsort show their position, 2 and 3.
    const rows = [
      { ccode: 'L1', cname: '一号线', nsort: 7, isSelected: true },
      { ccode: 'L2', cname: '二号线' },
      { ccode: 'L3', cname: '三号线' },
    ]
    await openFrom(MULTI, { type: '自由过滤', selectList: 'L3', hideCode: 'true' }, (o) => (o.choosedataList = rows))
    expect(header('.multi-head')).toEqual(['序号', '名称'])
    expect(h.view().findAll('.multi-row').map((r) => r.findAll('span').map((s) => s.text()).filter(Boolean))).toEqual([
      ['7', '一号线'], ['2', '二号线'], ['3', '三号线'],
    ])
    expect(h.view().findAll('.multi-row').filter((r) => r.find('.multi-on').exists())).toHaveLength(1)
    await tap('multiple-L2-tick')
    await confirm()
    const opener = h.top()
    // L3 was preselected and L2 ticked afterwards, so the result is in that order and not in the
    // order of the rows.
    expect(opener.selectList.map((r: any) => r.ccode)).toEqual(['L3', 'L2'])
    // The opener's own rows show the final ticks as well, the cleared one of L1 included, so the
    // choice reaches the opener in two places.
    expect(opener.choosedataList.map((r: any) => r.isSelected)).toEqual([false, true, true])
  })

  it('a failed load shows the server’s text and leaves the list empty; an empty product loads nothing', async () => {
    await openFrom(MULTI, { type: '颜色', ccode: 'NOPE' })
    await until(() => expect(dialogs()).toEqual(['产品NOPE不存在']))
    expect(h.view().findAll('.multi-row')).toHaveLength(0)
    // Closed by hand, so the dialog of the failed load does not stand over the second half of the
    // test.
    closeDialog()
    await h.back()
    await h.navigateTo(buildRoute(MULTI, { type: '工序', ccode: '' }))
    await h.flush()
    expect(bodies('Query/showAllFilter')).toEqual([])
  })
})
