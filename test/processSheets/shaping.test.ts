// The heat-setting screens on the screen stack with the stand-in: the recipe list and a recipe's cards, the
// recipes of a customer's fabric with their deletion, and the adjustment of one card's recipe.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { GLOBAL } from '@/core/global'
import { dateadd, GetDate } from '@/core/dates'
import { processSheets } from '../../standin/data/processSheets'
import { bodies, confirmAppDialog, dialogs, tap, toasts, until, useWorld } from '../workerReports/world'

const w = useWorld()
beforeEach(() => w.standin.clearJournal())

/**
 * Returns the middle part of matching test ids: with "-row" and "recipes-", "recipes-STY-0001-row"
 * becomes "STY-0001". The suffix must not be empty, because a slice ending at -0 returns an empty
 * text.
 */
const ids = (suffix: string, prefix: string) =>
  w.h.view().findAll(`[data-testid^="${prefix}"][data-testid$="${suffix}"]`).map((e) => e.attributes('data-testid')!.slice(prefix.length, -suffix.length))

async function cancelAppDialog() {
  // Dialogs that were closed can remain in the page hidden by their style, so the first cancel
  // button outside a hidden one is taken. If there is none, nothing is clicked and the caller's
  // next expectation fails.
  const btn = [...document.querySelectorAll<HTMLElement>('.app-modal .van-dialog__cancel')].find((el) => !el.closest('[style*="display: none"]'))
  btn?.click()
  await w.h.flush()
}

describe('heat-setting recipe list', () => {
  const LIST = 'Input/GetWorkingStylingList'
  const rows = () => ids('-row', 'recipes-')

  it('asks today at once, appends the next page after the end has rested, and a tap opens the recipe’s cards', async () => {
    await w.h.open('/pages_query/query/Shaping/list')
    await until(w, () => expect(rows()).toHaveLength(50))
    expect(bodies(w, LIST)).toEqual([{ StartDate: GetDate(), EndDate: GetDate(), Page: 1, PageSize: 50, Colnum: '', LaceInfo: '' }])
    // Faked only after the first page has arrived, so that just the wait before the next page is
    // under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const vm = w.h.top()
    vm.pagerOf().more()
    await vi.advanceTimersByTimeAsync(500)
    // The end is reported twice, 500 ms apart, and the pages asked are 1 and 2: both reports
    // together lead to one request.
    vm.pagerOf().more()
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    // Page 2 brings 5 rows, added below the 50 already there.
    await until(w, () => expect(rows()).toHaveLength(55))
    expect(bodies(w, LIST).map((b) => b.Page)).toEqual([1, 2])

    // Replaced by a function that does nothing, so the route is recorded and the list stays the
    // screen on top.
    const nav = vi.spyOn(GLOBAL, 'navigateTo').mockImplementation(() => undefined)
    await tap(w, 'recipes-STY-0001-row')
    expect(nav).toHaveBeenLastCalledWith('/pages_query/query/Shaping/detailList?ccode=STY-0001')
  })

  it('empties at once when a search starts; a cleared filter waits for the next search, which sends it empty', async () => {
    await w.h.open('/pages_query/query/Shaping/list')
    await until(w, () => expect(rows()).toHaveLength(50))
    await w.h.view().find('[data-testid="recipes-colour-input"]').setValue('C-118')
    // The delay holds the reply back long enough to see the list already empty while the search is
    // still running.
    w.standin.script(LIST, { delayMs: 300 }, { times: 1 })
    await tap(w, 'recipes-search-button')
    expect(rows()).toEqual([])
    await until(w, () => expect(rows()).toEqual(['STY-0001']))
    await tap(w, 'recipes-colour-clear-button')
    await until(w, () => expect(w.h.view().find('[data-testid="recipes-preset-3-button"]').exists()).toBe(true))
    // The load and the search are the two requests; clearing the filter added none.
    expect(bodies(w, LIST)).toHaveLength(2)
    w.standin.script(LIST, { body: { code: '1', data: '查询失败' } }, { times: 1 })
    await tap(w, 'recipes-preset-3-button')
    await until(w, () => expect(bodies(w, LIST)).toHaveLength(3))
    // The preset's query is the first one after the clearing, and it carries the empty colour
    // along with the new start, two days back for three days.
    expect(bodies(w, LIST)[2]).toMatchObject({ StartDate: dateadd(-2), Colnum: '' })
    expect(rows()).toEqual([])
    // The refusal leaves an empty list without a dialog.
    expect(dialogs()).toEqual([])
  })
})

describe('recipe cards', () => {
  it('shows the parameters and switches the cards between the short and the long form', async () => {
    await w.h.open('/pages_query/query/Shaping/detailList?ccode=STY-0001')
    await until(w, () => expect(w.h.view().findAll('.sd-param')).toHaveLength(5))
    expect(bodies(w, 'Input/GetWorkingStylingAndMainWorkList')).toEqual([{ Styling: 'STY-0001' }])
    expect(w.h.view().find('.sd-param').text()).toBe('温度：185')
    // Looks the lines up again at each call, so the same function reads the card before and after
    // the switch.
    const card = () => w.h.view().find('[data-testid="card-K0001-item"]').findAll('.cl-line').map((l) => l.text())
    expect(card()).toEqual(['卡号:K0001', '产品:涤纶蕾丝', '数量:320'])
    await tap(w, 'recipe-cards-toggle')
    // The long form keeps the three short lines and adds the rest below. Empty fields such as c_3
    // are still drawn with their label.
    expect(card()).toEqual(['卡号:K0001', '产品:涤纶蕾丝', '数量:320', '单号:ZSK0001', GetDate(), 'c_1:一缸', 'c_2:复定', 'c_3:', 'c_4:', 'c_5:', '备注:手感偏硬'])
  })

  it('shows the server’s refusal', async () => {
    await w.h.open('/pages_query/query/Shaping/detailList?ccode=NOPE')
    await until(w, () => expect(dialogs()).toContain('定型工艺档案不存在:NOPE'))
  })
})

describe('production heat-setting detail list', () => {
  const ROUTE = '/pages_query/query/Shaping/listByDetail'
  const QUERY = '/Input/GetMainWorkingStyling'
  const cards = () => ids('-item', 'card-')

  // Goes through the real chooser: the field opens it, the row is awaited because it appears
  // later, and the tap on the row brings the choice back to the search screen.
  async function choose(field: 'customer' | 'fabric', code: string) {
    await tap(w, `shaping-${field}-input`)
    await until(w, () => expect(w.h.view().find(`[data-testid="radio-${code}-row"]`).exists()).toBe(true))
    await tap(w, `radio-${code}-row`)
  }

  it('asks nothing until a customer and a fabric are chosen; each missing one stops the search with its message', async () => {
    await w.h.open(ROUTE)
    await until(w, () => expect(w.h.view().find('[data-testid="shaping-preset-45-button"]').exists()).toBe(true))
    await tap(w, 'shaping-preset-45-button')
    // The preset has set the start date, 44 days back for 45 days, although no search could run
    // yet.
    expect(w.h.top().startDate).toBe(dateadd(-44))
    await choose('customer', 'K011')
    // Choosing the customer starts a search by itself, which stops at the missing fabric. The name
    // shown in the field proves the customer was still taken.
    await until(w, () => expect(toasts()).toContain('布样不能为空'))
    expect(w.h.view().find('[data-testid="shaping-customer-input"]').element).toHaveProperty('value', '华东服饰批发')
    await choose('fabric', 'P1003')
    await until(w, () => expect(cards()).toEqual(['SD-0001', 'SD-0002', 'SD-0005']))
    // This is the full list of queries so far, so the preset and the choice of the customer sent
    // none. The start is the one set by the preset earlier.
    expect(bodies(w, QUERY)).toEqual([{
      StartDate: dateadd(-44), EndDate: GetDate(), Page: 1, PageSize: 50, Colnum: '', LaceInfo: '', Customer: 'K011', Nbarcode: '', Productcode: 'P1003',
    }])
    const first = w.h.view().find('[data-testid="card-SD-0001-item"]').findAll('.cl-line').map((l) => l.text())
    expect(first.slice(0, 3)).toEqual(['SD-0001', '产品:男式衬衫', '客户:华东服饰批发'])

    // a preset changes the dates only; clearing the customer stops at its message and the cards stay
    await tap(w, 'shaping-preset-1-button')
    await tap(w, 'shaping-customer-clear-button')
    await until(w, () => expect(toasts()).toContain('客户不能为空'))
    expect(bodies(w, QUERY)).toHaveLength(1)
    expect(cards()).toHaveLength(3)
  })

  it('runs one search for triggers in quick succession, and "查询" at once', async () => {
    await w.h.open(ROUTE)
    // Puts the filters straight into the screen, because a choice made through the chooser would
    // start a search of its own and disturb the timing below.
    Object.assign(w.h.top(), { customerFilter: 'K011', customerFilterName: '华东服饰批发', productFilter: 'P1003', productFilterName: '男式衬衫' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    w.h.top().pickStart(dateadd(-60))
    await vi.advanceTimersByTimeAsync(500)
    await w.h.view().find('[data-testid="shaping-lace-input"]').setValue('12')
    w.h.top().pickEnd(GetDate())
    await vi.advanceTimersByTimeAsync(500)
    // 1000 ms have passed since the first trigger but only 500 since the last. No query yet means
    // that each trigger starts the wait anew.
    expect(bodies(w, QUERY)).toHaveLength(0)
    // Now 800 ms after the last trigger the search has gone out, so the wait is longer than 500 ms
    // and at most 800.
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    await until(w, () => expect(cards()).toEqual(['SD-0002']))
    expect(bodies(w, QUERY)).toHaveLength(1)
    // The single query holds the values of all the triggers, the start picked first and the lace
    // text typed later.
    expect(bodies(w, QUERY)[0]).toMatchObject({ StartDate: dateadd(-60), LaceInfo: '12' })
    await tap(w, 'shaping-lace-clear-button')
    // The query button needs no wait, and without the lace text three cards are back.
    await tap(w, 'shaping-query-button')
    await until(w, () => expect(cards()).toHaveLength(3))
  })

  it('deletes a card after the question and reloads page 1; a cancel or a refusal keeps it', async () => {
    await w.h.open(ROUTE)
    Object.assign(w.h.top(), { customerFilter: 'K011', productFilter: 'P1003' })
    await tap(w, 'shaping-query-button')
    // Two cards in the period the screen opens with; the longer periods in the tests above find a
    // third.
    await until(w, () => expect(cards()).toHaveLength(2))
    const btn2 = (id: string) => w.h.view().find(`[data-testid="card-${id}-item"] .cl-btn2`).trigger('click')

    await btn2('SD-0002')
    await until(w, () => expect(dialogs()).toContain('确定删除该明细吗？'))
    // The cancelled question must leave the card in place, which the second press on the same card
    // relies on.
    await cancelAppDialog()
    await until(w, () => expect(toasts()).toContain('已取消删除'))
    await btn2('SD-0002')
    await until(w, () => expect(dialogs()).toContain('确定删除该明细吗？'))
    await confirmAppDialog(w)
    await until(w, () => expect(cards()).toEqual(['SD-0001']))
    expect(bodies(w, '/Input/delStyling')).toEqual([{ stycode: 'SD-0002' }])
    expect(toasts()).toContain('删除成功！')
    // One query from the button and one after the deletion, both for page 1. The cancel caused
    // none.
    expect(bodies(w, QUERY).map((b) => b.Page)).toEqual([1, 1])

    // The question still has to be confirmed first; the refusal is the reply to the deletion
    // itself, and the card stays because nothing is removed before the server agrees.
    w.standin.script('/Input/delStyling', { body: { code: '1', data: '已审核不能删除' } }, { times: 1 })
    await btn2('SD-0001')
    await until(w, () => expect(dialogs()).toContain('确定删除该明细吗？'))
    await confirmAppDialog(w)
    await until(w, () => expect(dialogs()).toContain('已审核不能删除'))
    expect(cards()).toEqual(['SD-0001'])

    const nav = vi.spyOn(GLOBAL, 'navigateTo').mockImplementation(() => undefined)
    // The other button of the card leads to the adjustment screen and passes the card's barcode,
    // T000001, not its id SD-0001.
    await w.h.view().find('[data-testid="card-SD-0001-item"] .cl-btn1').trigger('click')
    expect(nav).toHaveBeenLastCalledWith('/pages_query/query/Shaping/edit?nbarcode=T000001')
  })
})

describe('recipe adjustment', () => {
  const LOAD = '/Input/GetWorkingStylingWithBar'
  const SAVE = '/Input/SaveWorkingStylingWithBar'
  const param = (i: number) => w.h.view().find(`[data-testid="recipe-param-${i}-input"]`)

  it('a code from the route loads and saves with needChange false, a scanned one with true; the save sends every parameter', async () => {
    await w.h.open('/pages_query/query/Shaping/edit?nbarcode=T000001')
    await until(w, () => expect(param(0).exists()).toBe(true))
    // The flag records where the code came from: false for one in the route, true for one scanned
    // or typed.
    expect(bodies(w, LOAD)).toEqual([{ Barcode: 'T000001', needChange: false }])
    expect(w.h.view().find('.se-head').text()).toContain('卡号:T000001')
    // The fields are locked until the edit button is pressed. The fifth has no value and says so
    // in its placeholder.
    expect((param(0).element as HTMLInputElement).disabled).toBe(true)
    expect(param(4).attributes('placeholder')).toBe('当前为空')

    await tap(w, 'recipe-edit-button')
    await param(0).setValue('190')
    await tap(w, 'recipe-save-button')
    await until(w, () => expect(dialogs()).toContain('保存成功'))
    const saved = bodies(w, SAVE)
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({ Barcode: 'T000001', needChange: false })
    // Just the first value was edited, yet all five go out in their order, the empty one included.
    expect((saved[0].ResList as { styname: string; cvalue: string }[]).map((p) => [p.styname, p.cvalue])).toEqual([
      ['温度', '190'], ['车速', '25'], ['超喂', '8'], ['门幅', '165'], ['风机', ''],
    ])
    await until(w, () => expect(bodies(w, LOAD)).toHaveLength(2))
    // The edit button is back, so the save has ended the editing as well as loaded the recipe
    // again.
    expect(w.h.view().find('[data-testid="recipe-edit-button"]').exists()).toBe(true)
    await confirmAppDialog(w)

    // The scan result has to be queued before the button is tapped, since the tap starts the scan.
    w.h.platform.scanner.nextScan('T000002')
    await tap(w, 'recipe-scan-button')
    await until(w, () => expect(w.h.view().find('.se-head').text()).toContain('卡号:T000002'))
    expect(bodies(w, LOAD).at(-1)).toEqual({ Barcode: 'T000002', needChange: true })
    await tap(w, 'recipe-edit-button')
    // Saving without any change still sends a request, here with the flag of the scanned code.
    await tap(w, 'recipe-save-button')
    await until(w, () => expect(bodies(w, SAVE)).toHaveLength(2))
    expect(bodies(w, SAVE)[1]).toMatchObject({ Barcode: 'T000002', needChange: true })
    // the save loads the recipe again, with the same needChange
    await until(w, () => expect(bodies(w, LOAD)).toHaveLength(4))
    expect(bodies(w, LOAD)[3]).toEqual({ Barcode: 'T000002', needChange: true })
  })

  it('checks a typed code with the server first; refuses new codes while editing; drops edits by loading again', async () => {
    await w.h.open('/pages_query/query/Shaping/edit')
    expect(w.h.view().find('[data-testid="recipe-detail-box"]').exists()).toBe(false)
    await tap(w, 'recipe-type-button')
    // Searched in the whole document and again at each call; it is null until the box for typing
    // has opened.
    const input = () => document.querySelector<HTMLInputElement>('[data-testid="recipe-code-input"]')!
    await until(w, () => expect(input()).not.toBeNull())
    input().value = 'X404'
    // Setting the value from code raises no event, so the input event is sent by hand for the
    // screen to notice the text.
    input().dispatchEvent(new Event('input'))
    await w.h.flush()
    w.h.top().confirmTyped()
    await until(w, () => expect(dialogs()).toContain('工票不存在,请扫描正确的工票'))
    // The unknown code stopped at the check, so no recipe was asked for.
    expect(bodies(w, LOAD)).toEqual([])
    await confirmAppDialog(w)
    // the text typed before stays in the box
    await tap(w, 'recipe-type-button')
    expect(w.h.top().typed).toBe('X404')
    w.h.top().typed = 'T000003'
    w.h.top().confirmTyped()
    await until(w, () => expect(w.h.view().find('.se-head').text()).toContain('卡号:T000003'))
    expect(bodies(w, '/Manage/Check').map((b) => b.code)).toEqual(['X404', 'T000003'])
    // Of the two codes checked only the accepted one is loaded, and a typed code carries
    // needChange true like a scanned one.
    expect(bodies(w, LOAD)).toEqual([{ Barcode: 'T000003', needChange: true }])

    await tap(w, 'recipe-edit-button')
    await param(1).setValue('99')
    // Both ways to a new code are blocked by the same message, as either would replace the recipe
    // with the unsaved 99 in it.
    for (const button of ['recipe-scan-button', 'recipe-type-button']) {
      await tap(w, button)
      await until(w, () => expect(dialogs()).toContain('当前处于修改状态！请先保存或取消'))
      await confirmAppDialog(w)
    }
    // The message comes before the scanner is started, not after a code has been read.
    expect(w.h.platform.scanner.scans).toBe(0)
    w.standin.script(SAVE, { body: { code: '1', data: '参数超出范围' } }, { times: 1 })
    await tap(w, 'recipe-save-button')
    await until(w, () => expect(dialogs()).toContain('参数超出范围'))
    await confirmAppDialog(w)
    // A refused save keeps the editing open with the typed 99, so the user can correct it and try
    // again.
    expect(w.h.view().find('[data-testid="recipe-save-button"]').exists()).toBe(true)
    expect((param(1).element as HTMLInputElement).value).toBe('99')
    await tap(w, 'recipe-drop-button')
    // The old 25 returns because the recipe is loaded from the server again.
    await until(w, () => expect((param(1).element as HTMLInputElement).value).toBe('25'))
    expect(processSheets(w.standin.model).recipeSaves).toEqual([])
  })

  it('a failed scan hides the recipe and its buttons until the next load starts, even one that fails', async () => {
    await w.h.open('/pages_query/query/Shaping/edit?nbarcode=T000001')
    await until(w, () => expect(param(0).exists()).toBe(true))
    w.h.platform.scanner.failNextScan()
    await tap(w, 'recipe-scan-button')
    await until(w, () => expect(toasts()).toContain('二维码识别失败'))
    // The loaded recipe is hidden but not forgotten, as the end of this test shows.
    expect(w.h.view().find('[data-testid="recipe-detail-box"]').exists()).toBe(false)
    expect(w.h.view().find('[data-testid="recipe-free-button"]').exists()).toBe(false)
    w.h.platform.scanner.nextScan('NOPE')
    await tap(w, 'recipe-scan-button')
    await until(w, () => expect(dialogs()).toContain('该货码没有定型工艺:NOPE'))
    // the area is back with the recipe that was current
    expect(w.h.view().find('.se-head').text()).toContain('卡号:T000001')
    // The button that was hidden is back too, and opens the box of the free fields.
    await tap(w, 'recipe-free-button')
    expect(w.h.view().find('[data-testid="recipe-free-box"]').text()).toContain('c_1一缸')
  })
})
