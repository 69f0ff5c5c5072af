// The catalogue shows only the replies of the list now asked for: a slow page of a tab left, of a one-list tab
// left, or of an earlier search never lands in the cards shown, and nothing lands once the screen has closed. Its
// partner chooser likewise: a next page of the list before a keyword never joins the filtered list.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useHeldRequests, type HeldRequest } from '../../../test/heldRequests'
import productlist from './productlist.vue'

/**
 * The part of the screen the tests drive. `w.app.top()` is cast to it, so a member renamed in the
 * screen shows up only when a test runs.
 */
type Vm = {
  listData: { ccode: string }[]
  customerList: string[]
  tapTab(i: number): void
  inputQuery(t: string): Promise<void>
  scrolltolower(): void
  filterList(keyword: string): void
  nextPage(keyword: string): void
}

/**
 * Tabs are tapped by their index here: 0 and 2 load pages from `getSaleOrderProductList`, while 1,
 * the `hot` entry, loads from `getProductList`, whose reply is a bare array without `datalist`.
 */
const CLASSES = [
  { id: 1, ccode: 'PC01', cname: '上衣', ctype: 'class' },
  { id: 2, ccode: 'hot', cname: '热销', ctype: 'hot' },
  { id: 3, ccode: 'PC02', cname: '裤子', ctype: 'class' },
]
const page = (...codes: string[]) => ({ code: 0, data: { datalist: codes.map((ccode) => ({ ccode })) } })

describe('the catalogue and its late replies', () => {
  const w = useHeldRequests('pages_material/orderlist/productlist', productlist)
  const vm = () => w.app.top() as Vm
  // The newest request whose path ends this way. Take it right after the step that sends it: a
  // later request to the same path would be returned instead, while a reference already held can
  // still be answered late.
  const last = (path: string): HeldRequest => w.sent.filter((s) => s.path.endsWith(path)).at(-1)!
  const shown = () => vm().listData.map((r) => r.ccode)
  const answer = async (r: HeldRequest, reply: { code: number; data: unknown }) => {
    r.ok(reply)
    await flushPromises()
  }

  async function openOnFirstTab() {
    await w.open()
    await answer(last('getAppProductClass'), { code: 0, data: CLASSES })
    await answer(last('getSaleOrderProductList'), page('A1'))
    expect(shown()).toEqual(['A1'])
  }

  // Each row gives the way of leaving the first tab, the path of the request this sends, and its
  // reply. Two rows use the same path as the held page 2, so only the order of sending tells the
  // requests apart.
  const leaving: [string, (v: Vm) => void, string, { code: number; data: unknown }][] = [
    ['another class tab', (v: Vm) => v.tapTab(2), 'getSaleOrderProductList', page('B1')],
    ['a one-list tab', (v: Vm) => v.tapTab(1), 'getProductList', { code: 0, data: [{ ccode: 'H1' }] }],
    ['a search', (v: Vm) => void v.inputQuery('POLO'), 'getSaleOrderProductList', page('S1')],
  ]
  it.each(leaving)('a next page of the first tab that comes after %s is dropped', async (_what, leave, path, reply) => {
    await openOnFirstTab()
    vm().scrolltolower()
    const page2 = last('getSaleOrderProductList')
    expect(page2.body).toMatchObject({ ccode: 'PC01', page: 2 })
    leave(vm())
    const now = last(path)
    await answer(now, reply)
    const want = shown()
    // Proves the new list has replaced the first one; otherwise the comparison after the late page
    // could pass on a list that never changed.
    expect(want).not.toContain('A1')
    await answer(page2, page('A2'))
    expect(shown()).toEqual(want)
  })

  it('a class page and a one-list reply that come after the other kind of tab answered are dropped, and so is one after the screen closed', async () => {
    await openOnFirstTab()
    vm().tapTab(2)
    const classPage = last('getSaleOrderProductList')
    vm().tapTab(1)
    await answer(last('getProductList'), { code: 0, data: [{ ccode: 'H1' }] })
    await answer(classPage, page('B1'))
    expect(shown()).toEqual(['H1'])

    // The reverse order: the one-list request is now the late one, and its H2 must not replace the
    // A1 of the class tab.
    vm().tapTab(1)
    const oneList = last('getProductList')
    vm().tapTab(0)
    await answer(last('getSaleOrderProductList'), page('A1'))
    await answer(oneList, { code: 0, data: [{ ccode: 'H2' }] })
    expect(shown()).toEqual(['A1'])

    vm().tapTab(2)
    const pending = last('getSaleOrderProductList')
    // Keeps the instance before going back, because `vm()` reads whichever screen is on top. A1 is
    // still expected below, as tapping tab 2 leaves the old cards until a reply lands.
    const screen = vm()
    await w.app.back()
    await answer(pending, page('A9'))
    expect(screen.listData.map((r) => r.ccode)).toEqual(['A1'])
  })

  it('a next page of the partners that comes after a keyword filtered them is dropped; the next page then carries the keyword', async () => {
    await w.open()
    const partners = (...names: string[]) => ({ code: 0, data: { datalist: names } })
    await answer(last('GetCodeList'), partners('K001|华东服饰', 'K002|华南服饰'))
    expect(vm().customerList).toEqual(['K001|华东服饰', 'K002|华南服饰'])
    vm().nextPage('')
    const page2 = last('GetCodeList')
    expect(page2.body).toMatchObject({ page: 2, filter: '' })
    vm().filterList('华东')
    await answer(last('GetCodeList'), partners('K001|华东服饰'))
    await answer(page2, partners('K101|西北服饰'))
    expect(vm().customerList).toEqual(['K001|华东服饰'])
    // Page 2 again, not 3: filtering restarts the count, so the unfiltered page 2 requested
    // earlier doesn't push it on.
    vm().nextPage('华东')
    expect(last('GetCodeList').body).toMatchObject({ page: 2, filter: '华东' })
  })
})
