// The two product pickers on a held server: what they ask, in which order, which replies they apply, and what
// they write into the screen below.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog } from 'vant'
import { mountApp, type Harness } from '../harness'
import { GLOBAL } from '@/core/global'
import * as stack from '@/framework/stack'
import type { HttpRequest } from '@/platform'
import { PickerCaller, ProductForm } from './opener'
import { preloadLists } from '@/components/lists'
import { components as pickerComponents } from '@/components/pickers'
import { preload } from '@/components/lazy'

const SINGLE = '/pages_material/makevoucher/selectproduct'
const MULTI = '/pages_material/common/selectProduct'

/**
 * A request that stays open until the test calls answer, which lets a test choose the order in
 * which replies arrive.
 */
interface Held {
  path: string
  data: any
  answer(data: unknown, code?: string): void
}

let h: Harness
let held: Held[]

const pathOf = (req: HttpRequest) => req.url.replace(/^.*\/api\//, '')
/**
 * A leading slash and the letter case are ignored, because the tests name some paths with a slash
 * and some without.
 */
const asked = (path: string) => held.filter((x) => x.path.toLowerCase() === path.replace(/^\//, '').toLowerCase())
/**
 * The exclamation mark only quiets the compiler: if nothing was asked for the path, the next
 * property access throws and the test fails there.
 */
const last = (path: string) => asked(path).at(-1)!

beforeEach(async () => {
  // Only the timeouts are faked, so typing pauses run when a test advances them while the promises
  // behind a flush go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  h = await mountApp()
  // the kit's lazy components, loaded up front so a tap finds them drawn
  await Promise.all([preloadLists(), preload(pickerComponents.cpoplist)])
  // Both routes must be registered before a test opens them. The second puts a plain screen where
  // the product form would open.
  stack.registerTestScreen('test/caller/caller', PickerCaller)
  stack.registerTestScreen('pages_query/query/baseInfo/product/edit', ProductForm)
  held = []
  GLOBAL.AppHost = 'http://erp.test'
  GLOBAL.UserInfo = { code: '3001', name: '王五', token: 't', role: '材料扫码' }
  // The promise stays open until answer is called, so a test that forgets to answer sees a screen
  // still waiting, not an empty reply.
  h.platform.http.handle(
    (req) =>
      new Promise((resolve) => {
        held.push({
          path: pathOf(req),
          data: req.data,
          answer: (data, code = '0') => resolve({ status: 200, data: { code, data } }),
        })
      }),
  )
})

// The app goes first, while its test screens and the fake clock still exist; only then are the
// screens unregistered and the real timers put back.
afterEach(async () => {
  closeDialog()
  await h.unmount()
  stack.unregisterTestScreens()
  vi.useRealTimers()
})

/**
 * The caller is prepared before the picker opens over it, so the picker finds the codes already
 * held when it starts.
 */
async function openOver(route: string, prepare?: (caller: any) => void) {
  await h.open('/test/caller/caller')
  prepare?.(h.top())
  await h.navigateTo(route)
}

const find = (testid: string) => h.view().find(`[data-testid="${testid}"]`)
async function tap(testid: string) {
  await find(testid).trigger('click')
  await h.flush()
}
/**
 * A dialog that was closed can remain in the document under a hidden parent, so those are left out
 * and only visible messages count.
 */
const dialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.app-modal .van-dialog__message')]
    .filter((el) => !el.closest('[style*="display: none"]'))
    .map((el) => el.textContent ?? '')
const toast = () => document.querySelector('.app-toast')?.textContent?.trim() ?? ''

/**
 * Kept outside the tests so that the height grows over the whole run. The first reach gives 5010
 * with a scroll position of 4410, and 4410 plus the 600 visible is exactly the end.
 */
let reaches = 0
async function reachEnd(testid: string) {
  const box = find(testid)
  const el = box.element as HTMLElement
  // a taller list each time: the end watcher takes every reach as new
  const height = 5000 + ++reaches * 10
  // The test DOM has no layout, so the measures are defined by hand, as configurable properties
  // because the same box is given new ones on the next reach.
  Object.defineProperties(el, {
    scrollTop: { value: height - 600, configurable: true, writable: true },
    clientHeight: { value: 600, configurable: true },
    scrollHeight: { value: height, configurable: true },
  })
  await box.trigger('scroll')
}

describe('single-product picker', () => {
  const product = (ccode: string, over: Record<string, unknown> = {}) => ({ ccode, cname: '品' + ccode, colorAndSize: 'YN', ddate_stop: '', ...over })
  const rows = () => h.view().findAll('.sp-row').map((r) => r.attributes('data-testid'))

  it('asks the classes on opening, searches by keyword within the class, and a class lists its products without the keyword', async () => {
    await openOver(SINGLE)
    // The whole list of requests is compared, which also shows that no products are asked for
    // until a search or a class choice.
    expect(held.map((x) => [x.path, x.data])).toEqual([['Material/upload_getProductClass', { m_find: '', page: 1, pagesize: 100 }]])
    held[0].answer(['C01|衬衫', 'C02|裤装'])
    await h.flush()

    await find('selectproduct-keyword-input').setValue('棉')
    await tap('selectproduct-search-button')
    expect(last('Material/upload_getProductList').data).toEqual({ cccode: '', m_find: '棉', page: 1, pageSize: 100 })
    last('Material/upload_getProductList').answer([product('P001'), product('P002')])
    await h.flush()
    expect(rows()).toEqual(['selectproduct-P001-row', 'selectproduct-P002-row'])

    await tap('selectproduct-class-row')
    await tap('poplist-C02-row')
    expect(find('selectproduct-class-text').text()).toBe('C02|裤装')
    // Choosing a class sends an empty m_find although the box still shows the keyword; the search
    // button further down sends both together.
    expect(last('Material/upload_getProductList').data).toEqual({ cccode: 'C02', m_find: '', page: 1, pageSize: 100 })
    expect((find('selectproduct-keyword-input').element as HTMLInputElement).value).toBe('棉')
    last('Material/upload_getProductList').answer([product('P003')])
    await h.flush()
    expect(rows()).toEqual(['selectproduct-P003-row'])

    await tap('selectproduct-search-button')
    expect(last('Material/upload_getProductList').data).toEqual({ cccode: 'C02', m_find: '棉', page: 1, pageSize: 100 })
  })

  // Missing flags are written back as YY, while NN is kept as it is. A stop date of the text null
  // or a single space counts as no stop date, so the product can be chosen.
  it.each([
    ['flags missing', { colorAndSize: undefined }, 'YY'],
    ['flags NN', { colorAndSize: 'NN' }, 'NN'],
    ['stop date "null"', { ddate_stop: 'null' }, 'YN'],
    ['stop date " "', { ddate_stop: ' ' }, 'YN'],
  ])('a product with %s is written back and the picker closes', async (_name, over, cas) => {
    await openOver(SINGLE)
    await tap('selectproduct-search-button')
    last('Material/upload_getProductList').answer([product('P001', over)])
    await h.flush()
    await tap('selectproduct-P001-row')
    const caller = h.top()
    expect(stack.topEntry()?.route).toBe('test/caller/caller')
    expect([caller.productpool, caller.productpoolname, caller.productpoolCAS]).toEqual(['P001', '品P001', cas])
  })

  it('a stopped product is refused and the picker stays; back writes nothing', async () => {
    await openOver(SINGLE)
    await tap('selectproduct-search-button')
    last('Material/upload_getProductList').answer([product('P005', { ddate_stop: '2024-06-30' })])
    await h.flush()
    await tap('selectproduct-P005-row')
    expect(toast()).toBe('当前产品已停用，无法选择')
    expect(stack.topEntry()?.route).toBe('pages_material/makevoucher/selectproduct')
    await h.back()
    // The caller's field still has its starting value, since neither the refused tap nor the back
    // wrote to it.
    expect(h.top().productpool).toBe('')
  })

  it('only the latest product request fills the list, and a refusal keeps it', async () => {
    await openOver(SINGLE)
    await tap('selectproduct-search-button')
    await tap('selectproduct-search-button')
    // Two equal searches are open at once and the newer is answered first. The reply to the older
    // one must then change nothing.
    const [first, second] = asked('Material/upload_getProductList')
    second.answer([product('P002')])
    await h.flush()
    first.answer([product('P009')])
    await h.flush()
    expect(rows()).toEqual(['selectproduct-P002-row'])
    await tap('selectproduct-search-button')
    last('Material/upload_getProductList').answer('查询失败', '1')
    await h.flush()
    expect(dialogs()).toEqual(['查询失败'])
    // A refused search shows its text but leaves the rows of the last good reply.
    expect(rows()).toEqual(['selectproduct-P002-row'])
  })

  it('the class chooser filters by the server, appends the next page with its keyword, one page at a time', async () => {
    await openOver(SINGLE)
    held[0].answer(Array.from({ length: 100 }, (_, i) => `K${i}|类${i}`))
    await h.flush()
    await tap('selectproduct-class-row')
    await find('poplist-keyword-input').setValue('衬')
    await vi.advanceTimersByTimeAsync(1000)
    const classAsks = () => asked('Material/upload_getProductClass').map((x) => x.data)
    expect(classAsks().at(-1)).toEqual({ m_find: '衬', page: 1, pagesize: 100 })
    // a keyword typed over it makes its reply stale
    await find('poplist-keyword-input').setValue('衬衫')
    await vi.advanceTimersByTimeAsync(1000)
    // The first entry is the request made on opening and is skipped. The other two belong to the
    // two keywords, and they are answered in reverse order.
    const [, stale, fresh] = asked('Material/upload_getProductClass')
    fresh.answer(['C01|衬衫'])
    await h.flush()
    stale.answer(['X1|旧', 'X2|旧'])
    await h.flush()
    const chooserRows = () => h.view().findAll('.xxpop-row').map((r) => r.text())
    expect(chooserRows()).toEqual(['C01|衬衫'])
    expect((find('poplist-keyword-input').element as HTMLInputElement).value).toBe('衬衫')

    // The second reach comes while page 2 is still open and must not send another request.
    await reachEnd('poplist-list-box')
    await reachEnd('poplist-list-box')
    // The slice skips the opening request and the two keyword searches, leaving just the paging.
    expect(classAsks().slice(3)).toEqual([{ m_find: '衬衫', page: 2, pagesize: 100 }])
    last('Material/upload_getProductClass').answer(['C09|衬衫配件'])
    await h.flush()
    expect(chooserRows()).toEqual(['C01|衬衫', 'C09|衬衫配件'])

    // Page 2 brought one row where 100 were asked for, yet the next reach still asks page 3: a
    // short page is not taken as the end.
    await reachEnd('poplist-list-box')
    expect(classAsks().at(-1)).toEqual({ m_find: '衬衫', page: 3, pagesize: 100 })
    last('Material/upload_getProductClass').answer('没有了', '1')
    await h.flush()
    // A refused later page gives a short toast and keeps the rows, whereas a refused first page
    // gives a dialog, as the next test shows.
    expect(toast()).toBe('无更多数据')
    expect(chooserRows()).toEqual(['C01|衬衫', 'C09|衬衫配件'])
  })

  it('a refused first class page shows its text', async () => {
    await openOver(SINGLE)
    held[0].answer('分类读取失败', '1')
    await h.flush()
    expect(dialogs()).toEqual(['分类读取失败'])
  })

  it('a product saved on the product form is searched for within the chosen class, until the picker closes', async () => {
    await openOver(SINGLE)
    held[0].answer(['C01|衬衫'])
    await h.flush()
    await tap('selectproduct-class-row')
    await tap('poplist-C01-row')
    await tap('selectproduct-add-button')
    expect(stack.topEntry()?.route).toBe('pages_query/query/baseInfo/product/edit')
    // The picker lies covered by the form at this moment and still hears the event. It searches
    // with the saved code as the keyword, inside class C01.
    h.top().$EventBus.$emit('productEditItemChange', 'P777')
    await h.flush()
    expect(last('Material/upload_getProductList').data).toEqual({ cccode: 'C01', m_find: 'P777', page: 1, pageSize: 100 })
    // The bus is fetched while a screen is at hand, because the event is sent again after both the
    // form and the picker are gone.
    const bus = h.top().$EventBus
    await h.back()
    await h.back()
    const before = held.length
    bus.$emit('productEditItemChange', 'P778')
    await h.flush()
    expect(held.length).toBe(before)
    // The listener itself must be removed; otherwise each opening of the picker would leave one
    // more behind.
    expect(bus.count('productEditItemChange')).toBe(0)
  })
})

describe('several-product picker', () => {
  const card = (code: string) => ({ productcode: code, productname: '品' + code, nunit_sale: '9.5', stocknum: '12', npiccount: '10' })
  const cards = (codes: string[]) => codes.map(card)
  // Builds a run of codes, so page(51, 50) gives Q51 to Q100 and follows page(1, 50) without a
  // repeat.
  const page = (from: number, n: number) => cards(Array.from({ length: n }, (_, i) => `Q${from + i}`))
  const productAsks = () => asked('Query/getProductListByClassOrCode').map((x) => x.data)
  // Turns each card into its code and state. The disabled box is looked for first, then the empty
  // box; a card with neither is ticked.
  const shown = () =>
    h.view().findAll('.sc-card').map((c) => {
      const box = c.find('.sc-select')
      const state = box.find('.sc-box-disabled').exists() ? 'held' : box.find('.sc-box').exists() ? 'open' : 'ticked'
      return `${c.attributes('data-testid')!.replace(/^swiper-|-card$/g, '')}:${state}`
    })
  async function tapCardText(code: string) {
    await find(`swiper-${code}-card`).find('.sc-text').trigger('click')
    await h.flush()
  }

  // The class list is answered here, but the first product request is left open for each test to
  // answer in its own way.
  async function openWith(heldCodes: string[]) {
    await openOver(MULTI, (caller) => {
      caller.allSelectProductList = heldCodes
    })
    last('/Query/GetCodeList').answer({ datalist: ['C01|衬衫', 'C02|裤装'] })
    await h.flush()
  }

  it('opens on all classes, shows held products ticked in grey, and writes the ticks in their order', async () => {
    await openWith(['P2'])
    expect(last('/Query/GetCodeList').data).toEqual({ targetName: '产品分类' })
    expect(productAsks()).toEqual([{ ccode: 'all', code: '', page: 1, pageSize: 50 }])
    expect(h.view().findAll('.sc-category').map((c) => c.text())).toEqual(['全部分类', '衬衫', '裤装'])
    expect(h.view().find('.sc-current').text()).toBe('全部分类')
    last('Query/getProductListByClassOrCode').answer(cards(['P1', 'P2', 'P3']))
    await h.flush()
    expect(shown()).toEqual(['P1:open', 'P2:held', 'P3:open'])

    // The tap on the held P2 does nothing. P3 is ticked, then P1, then P3 is taken off and ticked
    // again, which moves it behind P1, so the codes written are P1, P3.
    await tapCardText('P2')
    await tapCardText('P3')
    await tapCardText('P1')
    await tapCardText('P3')
    await tapCardText('P3')
    expect(shown()).toEqual(['P1:ticked', 'P2:held', 'P3:ticked'])
    const confirm = find('selectproducts-confirm-button')
    // The second tap must neither write again nor go back once more, which would close the caller
    // as well.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await h.flush()
    expect(h.top().selectProductList).toEqual(['P1', 'P3'])
    expect(stack.topEntry()?.route).toBe('test/caller/caller')
  })

  it('nothing ticked writes an empty list', async () => {
    await openWith([])
    await tap('selectproducts-confirm-button')
    // The caller starts with null, so an empty list tells it that the choice was confirmed with
    // nothing in it.
    expect(h.top().selectProductList).toEqual([])
  })

  it('ticks survive a keyword and a class change; a class tap empties the keyword and asks at once', async () => {
    await openWith([])
    last('Query/getProductListByClassOrCode').answer(cards(['P1', 'P2']))
    await h.flush()
    await tapCardText('P2')
    await find('selectproducts-keyword-input').setValue('P')
    // Each change restarts a pause of 800 ms. After 500 and 799 ms, 1299 have passed since the
    // first letter but only 799 since the last, so nothing is asked until one more.
    await vi.advanceTimersByTimeAsync(500)
    await find('selectproducts-keyword-input').setValue('P2')
    await vi.advanceTimersByTimeAsync(799)
    expect(productAsks()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(productAsks().at(-1)).toEqual({ ccode: 'all', code: 'P2', page: 1, pageSize: 50 })
    last('Query/getProductListByClassOrCode').answer(cards(['P2', 'P20']))
    await h.flush()
    // The list was replaced by a new reply, yet P2 is still ticked: the ticks are kept apart from
    // the loaded cards and matched by code.
    expect(shown()).toEqual(['P2:ticked', 'P20:open'])

    await tap('swiper-C02-category')
    expect(productAsks().at(-1)).toEqual({ ccode: 'C02', code: '', page: 1, pageSize: 50 })
    expect((find('selectproducts-keyword-input').element as HTMLInputElement).value).toBe('')
    expect(h.view().find('.sc-current').text()).toBe('裤装')
    last('Query/getProductListByClassOrCode').answer(cards(['P7', 'P2']))
    await h.flush()
    // the emptied keyword asks nothing more
    await vi.advanceTimersByTimeAsync(2000)
    // Three requests in all: the opening, the keyword and the class. Emptying the box on the class
    // tap must not start a search of its own.
    expect(productAsks()).toHaveLength(3)
    expect(shown()).toEqual(['P7:open', 'P2:ticked'])
  })

  it('end reaches in one pause ask one page, one at a time, and a refused page is passed', async () => {
    await openWith([])
    last('Query/getProductListByClassOrCode').answer(page(1, 50))
    await h.flush()
    // The reaches come 300 ms apart, so each one restarts the pause, and only the last one lets it
    // run out and ask page 2.
    for (let i = 0; i < 3; i++) {
      await reachEnd('swiper-cards-box')
      await vi.advanceTimersByTimeAsync(300)
    }
    await vi.advanceTimersByTimeAsync(800)
    expect(productAsks().map((d) => d.page)).toEqual([1, 2])
    // while page 2 is on its way a further end asks nothing
    await reachEnd('swiper-cards-box')
    await vi.advanceTimersByTimeAsync(800)
    expect(productAsks().map((d) => d.page)).toEqual([1, 2])
    last('Query/getProductListByClassOrCode').answer(page(51, 50))
    await h.flush()
    expect(shown()).toHaveLength(100)

    await reachEnd('swiper-cards-box')
    await vi.advanceTimersByTimeAsync(800)
    last('Query/getProductListByClassOrCode').answer('超时', '1')
    await h.flush()
    expect(shown()).toHaveLength(100)
    await reachEnd('swiper-cards-box')
    await vi.advanceTimersByTimeAsync(800)
    // The refused page 3 is not asked again: the page number had already moved on, so the next
    // reach asks page 4.
    expect(productAsks().map((d) => d.page)).toEqual([1, 2, 3, 4])
  })

  it('a keyword typed over a page still to come drops that page, and a refused first page empties the cards', async () => {
    await openWith([])
    last('Query/getProductListByClassOrCode').answer(page(1, 50))
    await h.flush()
    await reachEnd('swiper-cards-box')
    await vi.advanceTimersByTimeAsync(800)
    // Page 2 is kept open here so that it can be answered after the keyword's own reply. Were it
    // applied then, fifty cards would join the single match.
    const late = last('Query/getProductListByClassOrCode')
    await find('selectproducts-keyword-input').setValue('Q3')
    await vi.advanceTimersByTimeAsync(800)
    expect(productAsks().at(-1)).toEqual({ ccode: 'all', code: 'Q3', page: 1, pageSize: 50 })
    last('Query/getProductListByClassOrCode').answer(cards(['Q3']))
    await h.flush()
    late.answer(page(51, 50))
    await h.flush()
    expect(shown()).toEqual(['Q3:open'])

    // The clear button goes through the same typing pause as the keyboard, unlike a class tap,
    // which asks at once.
    await tap('selectproducts-clear-button')
    await vi.advanceTimersByTimeAsync(800)
    expect(productAsks().at(-1)).toEqual({ ccode: 'all', code: '', page: 1, pageSize: 50 })
    last('Query/getProductListByClassOrCode').answer('读取失败', '1')
    await h.flush()
    expect(shown()).toEqual([])
    // A refused first page of products empties the cards without a dialog; only a refused class
    // list shows its text.
    expect(dialogs()).toEqual([])
  })

  it('a refused class list shows its text and keeps only "全部分类"', async () => {
    // Opened without openWith, because that helper would already have answered the class list with
    // a good reply.
    await openOver(MULTI)
    last('/Query/GetCodeList').answer('分类读取失败', '1')
    await h.flush()
    expect(dialogs()).toEqual(['分类读取失败'])
    expect(h.view().findAll('.sc-category').map((c) => c.text())).toEqual(['全部分类'])
  })
})
