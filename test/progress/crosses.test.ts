// The transposed cross, the process-rows cross and the order cross on the screen stack with the stand-in: what
// their row heads and headings read, where "工序调序" leads, and what a tap asks for.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { bodies as bodiesOf, settle as settleOf, useStandinApp } from '../standinApp'
import { GLOBAL } from '@/core/global'
import { buildRoute, parseQuery } from '@/framework/query'
import { preloadLists } from '@/components/lists'

const w = useStandinApp({ code: '2001', name: '李经理', role: '管理' })
beforeAll(async () => {
  // The lists and the select are loaded up front, so no test has to wait for their first import
  // while it settles a screen.
  await Promise.all([preloadLists(), import('@/components/pickers/xxselect.vue')])
})

const bodies = (path: string) => bodiesOf(w, path)

const settle = () => settleOf(w)

const texts = (selector: string) => w.h.view().findAll(selector).map((e) => e.text())
/**
 * Code '0' is an accepted answer; the refusals below are written out with code '1' and the message
 * as `data`.
 */
const reply = (data: unknown) => ({ body: { code: '0', data } })
/**
 * These key names suit the transposed, plain and outsourced crosses. The process-rows screen reads
 * the same values under `productCode`, `productName`, `starttime` and `endtime`, so its tests
 * build their own query.
 */
const QUERY = { productcode: 'P5001', productname: '修身衬衫', corder: 'SC-A01', start: '2026-12-01 00:00:00', end: '2026-12-31 23:59:59' }

/** Where the screen asked to go: the route and its decoded query. */
function wentTo(nav: { mock: { calls: unknown[][] } }) {
  // Takes the latest call; without one the route is an empty string and the comparison fails
  // plainly.
  const url = String(nav.mock.calls.at(-1)?.[0] ?? '')
  const [route, q] = url.split('?')
  return { route, query: parseQuery(q ?? '') }
}

describe('transposed progress cross', () => {
  it('heads each process row from 0 with its totals, heads columns by colour and size, and taps with the row’s own codes', async () => {
    // The records hold the edge cases: neither has a value for B, the second has a sum of 0, and
    // its colour name contains '&', which would cut a query string if it were not encoded.
    w.standin.script('/Manage/Jindu_showCross', reply({
      workTypes: ['A|裁剪', 'B|缝合'],
      detail: [
        { colorname: '02|深蓝', sizename: 'XL|XL', sum: 50, 'A|裁剪': 30 },
        { colorname: '07|红&白', sizename: 'M|M', sum: 0, 'A|裁剪': 4 },
      ],
      allSumQuantityFinish: { A: 30, B: 0 },
      allSumQuantity: { A: 50, B: 0 },
    }), { times: 1 })
    await w.h.open(buildRoute('/pages_manage/manage/productpro/productproH', QUERY))
    await settle()
    // Process A is 30 of 50, so 60% with 20 left. B has a total of 0, so its percentage reads '-'
    // instead of the result of a division by zero. White space is stripped because only the text
    // matters here.
    expect(texts('.pc-phead').map((t) => t.replace(/\s+/g, ''))).toEqual(['0-裁剪30/50(60%)余20', '1-缝合0/0(-)余0'])
    // Headings use the part after the bar of both colour and size.
    expect(texts('.pc-title')).toEqual(['深蓝-XL', '红&白-M'])
    // Colour 07 has 4 finished against a sum of 0, and below, colour 02 has no entry for B; both
    // read '-'.
    expect(texts('[data-testid="cross-07-M-A-cell"]')).toEqual(['-'])
    expect(texts('[data-testid="cross-02-XL-B-cell"]')).toEqual(['-'])

    // A cell showing '-' can still be tapped and asks for its tickets.
    await w.h.view().find('[data-testid="cross-07-M-A-cell"]').trigger('click')
    await settle()
    expect(bodies('/Manage/Jindu_showDetail').at(-1)).toMatchObject({ colorCode: '07', sizeCode: 'M', worktypeCode: 'A', type: 'finish' })

    // The spy has to be in place before the click, as `wentTo` reads its recorded calls.
    const nav = vi.spyOn(GLOBAL, 'navigateTo')
    await w.h.view().find('[data-testid="cross-order-button"]').trigger('click')
    expect(wentTo(nav)).toEqual({
      route: '/pages_query/query/showProductUnitInfo/changeProductUnitInfo',
      query: { productCode: 'P5001', product: '修身衬衫' },
    })
  })

  it('empties the process rows when a cross after a filter change is refused', async () => {
    await w.h.open(buildRoute('/pages_manage/manage/productpro/productproH', QUERY))
    await settle()
    // Establishes that there are rows to lose; without it the empty list at the end would prove
    // nothing.
    expect(texts('.pc-phead').length).toBe(3)
    // Scripted after the first load, so the refusal meets the request caused by the filter.
    w.standin.script('/Manage/Jindu_showCross', { body: { code: '1', data: '查询失败' } }, { times: 1 })
    await w.h.view().find('[data-testid="cross-size-input"]').setValue('L')
    await settle()
    await w.h.view().find('[data-testid="cross-size-L|L-item"]').trigger('click')
    await settle()
    // The item is 'L|L', and only the code before the bar is sent.
    expect(bodies('/Manage/Jindu_showCross').at(-1)).toMatchObject({ colorCode: '', sizeCode: 'L' })
    expect(texts('.pc-phead')).toEqual([])
  })
})

describe('progress by process rows', () => {
  it('keeps the columns in first-seen order, heads them by the row’s colorsize and taps with its codes', async () => {
    // A1 and A2 share one process name with different codes, and one colour name contains a '-',
    // so both grouping and splitting are put to the test.
    w.standin.script('Manage/Jindu_showCross2', reply({
      detail: [
        { worktypecode: 'A1', worktypename: '裁剪', colorsize: '白|XL', colorsizecode: 'W|XL', finish: 5, sum: 10 },
        { worktypecode: 'A1', worktypename: '裁剪', colorsize: '黑-亮|M', colorsizecode: 'B|M', finish: 7, sum: 20 },
        { worktypecode: 'A2', worktypename: '裁剪', colorsize: '白|XL', colorsizecode: 'W|XL', finish: 1, sum: 99 },
        { worktypecode: 'B1', worktypename: '缝合', colorsize: '黑-亮|M', colorsizecode: 'B|M', finish: 3, sum: 20 },
      ],
    }), { times: 1 })
    await w.h.open(buildRoute('/pages_manage/manage/productpro/productpro-new', {
      productCode: 'P5001', productName: '修身衬衫', corder: 'SC-A01', starttime: QUERY.start, endtime: QUERY.end,
    }))
    await settle()
    const head = w.h.view().find('.xc-head').findAll('.xc-cell').map((c) => c.text())
    expect(head).toEqual(['工序', '白|XL', '黑-亮|M'])
    const quantities = w.h.view().find('.xc-order').findAll('.xc-cell').map((c) => c.text())
    // The first record of a column sets its quantity: 白|XL stays at 10 although the A2 record says
    // 99.
    expect(quantities).toEqual(['10', '20'])
    const rows = w.h.view().findAll('.xc-body').map((r) => r.findAll('.xc-cell').map((c) => c.text()))
    // one row per process name: the second 裁剪 record shows in the first row's cell
    expect(rows).toEqual([['裁剪', '1', '7'], ['缝合', '-', '3']])

    // Cell 0 is the process name, so index 2 is the second colour and size column.
    await w.h.view().findAll('.xc-body')[1].findAll('.xc-cell')[2].trigger('click')
    await settle()
    // The codes come from the tapped record: 'B|M' is split into colour and size, and B1 is its
    // process code.
    expect(bodies('/Manage/Jindu_showDetail').at(-1)).toEqual({
      startDatetime: QUERY.start, endDatetime: QUERY.end, cproductCode: 'P5001', corder: 'SC-A01', ccustomcode: '',
      colorCode: 'B', sizeCode: 'M', worktypeCode: 'B1', type: 'finish',
    })
    // Searched in the whole document, because the dialog is not inside the screen's own view. The
    // name is split at the bar only, so the '-' in 黑-亮 survives.
    expect(document.querySelector('[data-testid="ticket-caption-text"]')?.textContent).toContain('颜色:黑-亮')

    const nav = vi.spyOn(GLOBAL, 'navigateTo')
    await w.h.view().find('[data-testid="rows-order-button"]').trigger('click')
    expect(wentTo(nav)).toEqual({
      route: '/pages_query/query/showProductUnitInfo/changeProductUnitInfo',
      query: { productCode: 'P5001', product: '修身衬衫' },
    })
  })
})

describe('ticket dialog of a cross', () => {
  it('empties its rows and total on a refused list, says why and stays open', async () => {
    await w.h.open(buildRoute('/pages_manage/manage/productpro/productpro', { ...QUERY, ntable: '3' }))
    await settle()
    await w.h.view().find('[data-testid="cross-C03-M-GX02-cell"]').trigger('click')
    await settle()
    // A function, because the total is read again after the list has been refused.
    const total = () => document.querySelector('[data-testid="ticket-total-text"]')?.textContent
    expect(total()).toBe('29')
    w.standin.script('/Manage/Jindu_showDetail', { body: { code: '1', data: '明细查询失败' } }, { times: 1 })
    ;(document.querySelector('[data-testid="ticket-finish-switch"]') as HTMLElement).click()
    await settle()
    // The earlier 29 must not stay beside a list that could not be loaded.
    expect(total()).toBe('0')
    expect(document.querySelectorAll('[data-testid="ticket-list-box"] .td-row')).toHaveLength(0)
    expect([...document.querySelectorAll('.app-modal .van-dialog__message')].map((e) => e.textContent)).toContain('明细查询失败')
    expect(document.querySelector('[data-testid="ticket-dialog-view"]')).not.toBeNull()
  })
})

describe('outsourced progress cross', () => {
  it('keeps every label Chinese under "EN", has no "新界面" and sends nothing of workHost nor an absent ntable', async () => {
    // Set before the screen opens, so its labels are first drawn under this setting.
    GLOBAL.language = 'EN'
    await w.h.open(buildRoute('/pages_manage/manage/productpro-out/detail', { ...QUERY, workHost: 'WH01' }))
    await settle()
    expect(w.h.view().find('[data-testid="header-title-text"]').text()).toBe('外发生产进度')
    // The list is compared in full, so an additional "新界面" button would appear as a fourth entry.
    expect(texts('.cs-button')).toEqual(['数量', '百分比', '数量和百分比'])
    expect(w.h.view().find('[data-testid="cross-color-input"]').attributes('placeholder')).toBe('所有颜色')
    // Comparing the whole body shows what is left out: the query carried `workHost`, and no
    // `ntable` was given.
    expect(bodies('/Manage/Jindu_showCross')).toEqual([{
      startDatetime: QUERY.start, endDatetime: QUERY.end, cproductCode: 'P5001', corder: 'SC-A01', ccustomcode: '',
    }])
  })
})

describe('leaving a cross while it is asked', () => {
  it.each([
    ['the progress cross', '/Manage/Jindu_showCross', buildRoute('/pages_manage/manage/productpro/productpro', QUERY)],
    ['the process-rows cross', 'Manage/Jindu_showCross2', buildRoute('/pages_manage/manage/productpro/productpro-new', {
      productCode: 'P5001', productName: '修身衬衫', corder: 'SC-A01', starttime: QUERY.start, endtime: QUERY.end,
    })],
  ])('%s: its late refusal says nothing over the screen below', async (_name, path, route) => {
    // Gives the stack a screen to return to, over which a late message would appear.
    await w.h.open('/pages_manage/manage/index/index')
    // a text of its own: a dialog of an earlier test may still be in the page
    const refusal = '查询失败:' + path
    // The answer is held back for 400 ms, long enough for the return to happen first.
    w.standin.script(path, { delayMs: 400, body: { code: '1', data: refusal } }, { times: 1 })
    await w.h.navigateTo(route)
    await w.h.back()
    // Waits past the 400 ms, so the refusal has arrived by the time the dialogs are read.
    await new Promise((r) => setTimeout(r, 600))
    await settle()
    // Shows that the request did go out; otherwise the missing message would only mean that
    // nothing was asked.
    expect(bodies(path)).toHaveLength(1)
    expect([...document.querySelectorAll('.app-modal .van-dialog__message')].map((e) => e.textContent)).not.toContain(refusal)
  })
})
