// The piece-rate table against the stand-in: loading, the lock, edit and save with its checks, adding a line
// (with a process made from a keyword), deleting, and the process chooser's paging.
import { describe, expect, it } from 'vitest'
import { buildRoute } from '@/framework/query'
import { bodies, confirmAppDialog, dialogs, tap, toasts, until, useWorld, type World } from '../workerReports/world'
import { pieceRates } from '../../standin/data/pieceRates'

const w = useWorld()
const ROUTE = '/pages_query/query/showProductUnitInfo/showProductUnitInfo'
const find = (sel: string) => w.h.view().find(sel)
const all = (sel: string) => w.h.view().findAll(sel)
const id = (t: string) => `[data-testid="${t}"]`
const processTexts = () => all(id('rates-process-text')).map((e) => e.text())

/**
 * Rows and buttons are waited for separately, since finding a row does not prove that the button
 * bar is there, and most tests tap it next.
 */
async function openTable(productCode: string, product: string) {
  await w.h.open(buildRoute(ROUTE, { productCode, product }))
  await until(w, () => expect(all(id('rates-row')).length).toBeGreaterThan(0))
  await until(w, () => expect(find(id('cb-修改-button')).exists()).toBe(true))
}

/**
 * Returns the element so that the caller can read what the field kept, which may be less than what
 * was typed.
 */
async function typeInto(world: World, sel: string, value: string, index = 0) {
  const el = w.h.view().findAll(sel)[index]
  await el.setValue(value)
  await world.h.flush()
  return el.element as HTMLInputElement
}

/** Holds the pointer down on a row longer than a long press. */
async function longPress(index: number) {
  const row = all(id('rates-row'))[index]
  // Down and up share one pointer id and one `clientY`, so the gesture has no vertical movement
  // that could be taken for a scroll. The 450 ms between them are real time, which the screen has
  // to count as a long press.
  row.element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientY: 10, pointerId: 1 }))
  await new Promise((r) => setTimeout(r, 450))
  row.element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientY: 10, pointerId: 1 }))
  await w.h.flush()
}

/**
 * Takes the part before the bar as the row's id: "P3001|连帽卫衣" looks for "poplist-P3001-row". A
 * text without a bar, such as "[GX02]上领", is used whole. It waits first because the chooser's rows
 * may still be loading.
 */
const pick = async (text: string) => {
  await until(w, () => expect(find(`[data-testid="poplist-${text.split('|')[0]}-row"]`).exists()).toBe(true))
  await find(`[data-testid="poplist-${text.split('|')[0]}-row"]`).trigger('click')
  await w.h.flush()
}

describe('piece-rate table', () => {
  it('edits a rate, saves the whole table once however often "保存" is tapped, and reloads', async () => {
    await openTable('P1001', '圆领T恤')
    expect(processTexts()).toEqual(['[0000]裁床', '[GX01]合肩', '[GX02]上领', '[GX03]上袖', '[GX04]锁边', '[GX15]打枣015'])
    expect(find(id('rates-sum-text')).text()).toBe('工价合计:1.1')
    const rate = all(id('rates-rate-input'))[1].element as HTMLInputElement
    expect(rate.readOnly).toBe(true)
    await tap(w, 'cb-修改-button')
    expect(find(id('rates-unsaved-tag')).exists()).toBe(true)
    const typed = await typeInto(w, id('rates-rate-input'), '1.23456', 1)
    // The field cuts after four decimals and does not round: rounding 1.23456 would have given
    // 1.2346.
    expect(typed.value).toBe('1.2345')
    const save = find(id('cb-保存-button'))
    // `trigger` waits for a render, not for the server's answer, so the second tap can fall while
    // the first save is still under way. The request count below must stay at one.
    await save.trigger('click')
    await save.trigger('click')
    await until(w, () => expect(dialogs()).toEqual(['保存成功']))
    const sent = bodies(w, 'Manage/UpdateProductUnits')
    expect(sent).toHaveLength(1)
    const list = sent[0].list as Record<string, unknown>[]
    expect(sent[0].productcode).toBe('P1001')
    // The rate per dozen follows from the typed rate: 1.2345 × 12 = 14.814. The typed rate itself
    // travels as text, the derived one as a number.
    expect(list[1]).toMatchObject({ worktypecode: 'GX01', unit: '1.2345', unitdozen: 14.814, nsort: 2 })
    expect(list[1]).toHaveProperty('sign')
    await confirmAppDialog(w)
    // The first request came from opening the screen, the second from the reload after the save.
    // Leaving edit mode is checked after that reload has been asked for.
    await until(w, () => expect(bodies(w, 'Query/showProductUnit')).toHaveLength(2))
    expect(find(id('rates-unsaved-tag')).exists()).toBe(false)
    expect(pieceRates(w.standin.model).tables.P1001[1].unit).toBe('1.2345')
  })

  it('a table in dozens shows and takes the rate per dozen; the rate per piece follows', async () => {
    pieceRates(w.standin.model).showDozen = true
    await openTable('P1001', '圆领T恤')
    expect(all('.pr-label').map((e) => e.text())).toContain('打工价:')
    // This is the rate per dozen, which corresponds to 0.12 per piece.
    expect((all(id('rates-rate-input'))[1].element as HTMLInputElement).value).toBe('1.44')
    await tap(w, 'cb-修改-button')
    await typeInto(w, id('rates-rate-input'), '10', 1)
    // 10 / 12 = 0.83333…, kept to four decimals as 0.8333.
    expect(w.h.top().itemList[1]).toMatchObject({ unitdozen: 10, unit: 0.8333 })
  })

  it('in edit mode the enabled badge and the end switch follow their rules', async () => {
    await openTable('P1001', '圆领T恤')
    const badge = (i: number) => all(id('rates-use-badge'))[i]
    // Outside edit mode a tap on the badge must change nothing, so it still reads "启用".
    await badge(1).trigger('click')
    expect(badge(1).text()).toBe('启用')
    await tap(w, 'cb-修改-button')
    // Row 5 is the end process, and an end process cannot be disabled before another line takes
    // over that mark.
    await badge(5).trigger('click')
    expect(dialogs()).toEqual(['当前工序已被设置为结束工序，请先设置别的工序为结束工序，再禁用当前工序'])
    await confirmAppDialog(w)
    await badge(1).trigger('click')
    await w.h.flush()
    expect(badge(1).text()).toBe('禁用')
    // Row 1 was disabled just above, so it is refused for that reason, although row 5 would also
    // stand in the way.
    await all(id('rates-end-switch'))[1].trigger('click')
    expect(dialogs()).toEqual(['已禁用工序不能被设置成结束工序'])
    await confirmAppDialog(w)
    // Row 2 is enabled, so what blocks it is the mark still held by row 5.
    await all(id('rates-end-switch'))[2].trigger('click')
    expect(dialogs()).toEqual(['已有工序被标记为结束工序，请先解除标记'])
    await confirmAppDialog(w)
    // The mark must be released on row 5 before row 2 can take it; the other order gives the
    // refusal just seen.
    await all(id('rates-end-switch'))[5].trigger('click')
    await all(id('rates-end-switch'))[2].trigger('click')
    await w.h.flush()
    // The line that gave up the mark holds null, while lines that never had it keep 0. Code that
    // reads `is_end` has to take both as "not the end".
    expect(w.h.top().itemList.map((l: { is_end: unknown }) => l.is_end)).toEqual([0, 0, 1, 0, 0, null])
  })

  it('an audited table is locked: "修改" says so and "新增" opens nothing', async () => {
    await openTable('P2001', '休闲长裤')
    await tap(w, 'cb-修改-button')
    expect(dialogs()).toEqual(['当前产品工价表已被审核'])
    await confirmAppDialog(w)
    await tap(w, 'cb-新增-button')
    // Saving outside edit mode answers with a toast, not a dialog. As the toast list holds this
    // one text, the tap on "新增" before it raised none.
    await tap(w, 'cb-保存-button')
    expect(toasts()).toEqual(['当前未处于修改状态'])
    expect(document.querySelector('[data-testid="rates-add-dialog"]')).toBeNull()
  })

  it('opened with the product code alone, the product is chosen on the screen; an old server cannot mark an end process', async () => {
    // The code is passed as `product` and there is no `productCode`, so no table is requested
    // until a product has been picked.
    await w.h.open(buildRoute(ROUTE, { product: 'P3001' }))
    await until(w, () => expect(bodies(w, 'Query/GetCodeList').map((b) => b.targetName)).toContain('产品资料'))
    expect(bodies(w, 'Query/showProductUnit')).toEqual([])
    expect(find(id('rates-product-text')).exists()).toBe(false)
    // before a table has loaded the screen counts as locked
    await tap(w, 'cb-修改-button')
    expect(dialogs()).toEqual(['当前产品工价表已被审核'])
    await confirmAppDialog(w)
    await tap(w, 'rates-product-field')
    await pick('P3001|连帽卫衣')
    await until(w, () => expect(processTexts()).toHaveLength(3))
    expect(bodies(w, 'Query/showProductUnit')).toEqual([{ ccode: 'P3001' }])
    expect(find(id('rates-product-text')).text()).toBe('连帽卫衣')
    // The answer about the server comes although edit mode was never entered, so this test is made
    // before the one for edit mode.
    await tap(w, 'rates-end-switch')
    expect(dialogs()).toEqual(['当前接口版本不支持设置结束工序'])
  })

  // The first case mixes the number 1 with the text "1": places must be compared by value,
  // whatever their type, or this duplicate would slip through. An empty process has a text of its
  // own, apart from the one for duplicates.
  it.each([
    ['the same place as 1 and "1"', [{ nsort: 1, worktype: 'A' }, { nsort: '1', worktype: 'B' }], '序号不允许为空或者重复，请检查'],
    ['the same process twice', [{ nsort: 1, worktype: 'A' }, { nsort: 2, worktype: 'A' }], '工序不允许为空或者重复，请检查'],
    ['a line without a process', [{ nsort: 1, worktype: '' }, { nsort: 2, worktype: 'A' }], '序号或者工序不能为空，请检查'],
  ])('a save with %s is refused and edit mode stays', async (_, lines, text) => {
    // The case's fields are spread last, so they win over the defaults. The blank `checker` leaves
    // the table unlocked; without that, "修改" would be refused and the save checks never reached.
    const full = lines.map((l) => ({ productcode: 'P1001', productname: '圆领T恤', worktypecode: 'X', choose: 1, is_end: 0, checker: '', ...l }))
    w.standin.script('Query/showProductUnit', { body: { code: '0', data: { dataslsit: full, sumunit: '', sumunitdozen: '' } } })
    await openTable('P1001', '圆领T恤')
    await tap(w, 'cb-修改-button')
    await tap(w, 'cb-保存-button')
    expect(dialogs()).toEqual([text])
    // The checks run before anything is sent, so a refused save leaves the server's table
    // untouched.
    expect(bodies(w, 'Manage/UpdateProductUnits')).toEqual([])
    expect(find(id('rates-unsaved-tag')).exists()).toBe(true)
  })

  it('adds a line with a process made from a typed keyword; a second tap on confirm sends nothing more', async () => {
    await openTable('P1001', '圆领T恤')
    await tap(w, 'cb-新增-button')
    // A function, so each use looks the dialog up afresh and reads what is on display at that
    // moment.
    const dialog = () => document.querySelector('[data-testid="rates-add-dialog"]') as HTMLElement
    await until(w, () => expect(dialog()).not.toBeNull())
    expect((dialog().querySelector('[data-testid="rates-add-section-input"]') as HTMLInputElement).value).toBe('默认分组')
    ;(dialog().querySelector('[data-testid="rates-add-process-input"]') as HTMLElement).click()
    await w.h.flush()
    await find(id('poplist-keyword-input')).setValue('锁扣眼')
    // With a typed keyword the chooser's button offers to create a process under that name.
    expect(find(id('poplist-submit-button')).text()).toBe('新增')
    await tap(w, 'poplist-submit-button')
    await until(w, () => expect(bodies(w, 'Input/HandleCodeCname')).toHaveLength(1))
    // The new code is taken from the request itself, so the test does not depend on which number
    // the server hands out. It is used again to check the added line.
    const code = bodies(w, 'Input/HandleCodeCname')[0].ccode
    expect(bodies(w, 'Input/GetDA_NewCode')).toEqual([{ HowDo: '工序编号' }])
    expect(bodies(w, 'Input/HandleCodeCname')).toEqual([{ HowDo: '新建工序档案', ccode: code, cname: '锁扣眼' }])
    await until(w, () => expect((dialog().querySelector('[data-testid="rates-add-process-input"]') as HTMLInputElement).value).toBe('锁扣眼'))
    const dozen = dialog().querySelector('[data-testid="rates-add-dozen-input"]') as HTMLInputElement
    dozen.value = '10'
    dozen.dispatchEvent(new Event('input'))
    await w.h.flush()
    // Typing the rate per dozen fills the rate per piece: 10 / 12 gives 0.8333.
    expect((dialog().querySelector('[data-testid="rates-add-unit-input"]') as HTMLInputElement).value).toBe('0.8333')
    const confirm = dialog().closest('.van-dialog')!.querySelector('.van-dialog__confirm') as HTMLElement
    // Both clicks run in the same turn, before any answer can arrive, so the dialog has to hold
    // back the second by itself.
    confirm.click()
    confirm.click()
    await until(w, () => expect(processTexts()).toHaveLength(7))
    // The section shown as "默认分组" goes out as code "0", and both rates go out as numbers even
    // though the dozen was typed as text.
    expect(bodies(w, 'Manage/AddProductUnit')).toEqual([{ productcode: 'P1001', worktypecode: code, sectioncode: '0', unit: 0.8333, unitDozen: 10, choose: 1 }])
    expect(processTexts().at(-1)).toBe(`[${code}]锁扣眼`)
    // the process list was asked again from its first page, unfiltered
    const asks = bodies(w, 'Query/GetCodeList').filter((b) => b.targetName === '工序资料')
    expect(asks.at(-1)).toEqual({ targetName: '工序资料', filter: '', page: 1, pageSize: 100 })
  })

  it('the server-paged process chooser asks for a typed keyword after the pause, and the next page at the end', async () => {
    await openTable('P1001', '圆领T恤')
    await tap(w, 'cb-新增-button')
    await until(w, () => expect(document.querySelector('[data-testid="rates-add-process-input"]')).not.toBeNull())
    ;(document.querySelector('[data-testid="rates-add-process-input"]') as HTMLElement).click()
    await w.h.flush()
    const processAsks = () => bodies(w, 'Query/GetCodeList').filter((b) => b.targetName === '工序资料')
    await find(id('poplist-keyword-input')).setValue('GX')
    // The wait covers the typing pause; the keyword starts again at page 1 and the filtering is
    // left to the server.
    await until(w, () => expect(processAsks().at(-1)).toEqual({ targetName: '工序资料', filter: 'GX', page: 1, pageSize: 100 }))
    const rows = () => all('.xxpop-list > .xxpop-row').map((r) => r.text())
    await until(w, () => expect(rows().length).toBe(100))
    expect(rows().every((t) => t.includes('GX'))).toBe(true)
    // The scroll event is sent without setting a position, and the chooser takes it as having
    // reached the end. The next request must keep the keyword and raise just the page.
    await find(id('poplist-list-box')).trigger('scroll')
    await until(w, () => expect(processAsks().at(-1)).toEqual({ targetName: '工序资料', filter: 'GX', page: 2, pageSize: 100 }))
    await until(w, () => expect(rows().length).toBeGreaterThan(100))
    // A set drops repeats, so equal sizes prove that page 2 was appended without showing any row
    // twice.
    expect(new Set(rows()).size).toBe(rows().length)
  })

  it('a refused add shows the server text and keeps the dialog with its input', async () => {
    // A `code` of "1" makes this a refusal, with the text to show in `data`.
    w.standin.script('Manage/AddProductUnit', { body: { code: '1', data: '该工序已存在' } })
    await openTable('P1001', '圆领T恤')
    await tap(w, 'cb-新增-button')
    const dialog = () => document.querySelector('[data-testid="rates-add-dialog"]') as HTMLElement
    await until(w, () => expect(dialog()).not.toBeNull())
    ;(dialog().querySelector('[data-testid="rates-add-process-input"]') as HTMLElement).click()
    await w.h.flush()
    await pick('[GX02]上领')
    ;(dialog().closest('.van-dialog')!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await until(w, () => expect(dialogs()).toEqual(['该工序已存在']))
    // The input shows the bare name without the "[GX02]" prefix of the picked row, and it is still
    // there after the refusal, so the user can correct the entry and confirm again.
    expect((dialog().querySelector('[data-testid="rates-add-process-input"]') as HTMLInputElement).value).toBe('上领')
  })

  it('"新增" with adding turned off on the server says why and opens nothing', async () => {
    // The ban is a setting of the server, not of this table: P1001 is otherwise open for editing.
    pieceRates(w.standin.model).canAdd = false
    await openTable('P1001', '圆领T恤')
    await tap(w, 'cb-新增-button')
    expect(dialogs()).toEqual(['erp上已启用[引用工价表扫码入库对应信息]，不能手机新增'])
  })

  it('a long press outside edit mode deletes after the question; the "0000" line cannot be deleted', async () => {
    await openTable('P1001', '圆领T恤')
    // Row 0 is the "0000" line, which is refused at once, without the question that other lines
    // get.
    await longPress(0)
    expect(dialogs()).toEqual(['该工序不可删除'])
    await confirmAppDialog(w)
    await longPress(2)
    expect(dialogs()).toEqual(['是否确定删除工序【[GX02]上领】'])
    await confirmAppDialog(w)
    await until(w, () => expect(dialogs()).toEqual(['删除成功']))
    // Row index 2 is place 3, and the place is sent along with the product and process codes.
    expect(bodies(w, 'Manage/DelFromUnit')).toEqual([{ Product: 'P1001', Worktype: 'GX02', Nsort: 3 }])
    await until(w, () => expect(processTexts()).not.toContain('[GX02]上领'))
  })

  it('the "0000" process text answers that it may only be reordered, in either mode', async () => {
    await openTable('P1001', '圆领T恤')
    // `find` takes the first match, and the "0000" line comes first in this table.
    await find(id('rates-process-text')).trigger('click')
    expect(dialogs()).toEqual(['该工序仅支持排序和更改单价'])
  })

  it.each([
    ['a first page of 100 keeps the server paging', () => undefined, true],
    ['a short master goes local and is loaded whole', (m: World) => { pieceRates(m.standin.model).shortProcesses = true }, false],
    ['a server that cannot page goes local', (m: World) => { pieceRates(m.standin.model).pagingFails = true }, false],
  ])('%s', async (_, arrange, paged) => {
    arrange(w)
    await w.h.open(buildRoute(ROUTE, { productCode: 'P1001', product: '圆领T恤' }))
    await until(w, () => expect(w.h.top().startPage).toBe(paged))
    // Lets a follow-up request get out before the list is read, so that an unwanted full load
    // would be seen in the paged case.
    await w.h.flush()
    const asked = bodies(w, 'Query/GetCodeList').filter((b) => b.targetName === '工序资料')
    expect(asked[0]).toEqual({ targetName: '工序资料', filter: '', page: 1, pageSize: 100 })
    // All cases begin with the same paged request. Going local adds exactly one more, without
    // filter or page, which asks for the whole list; paging adds none until the chooser is used.
    expect(asked.slice(1)).toEqual(paged ? [] : [{ targetName: '工序资料' }])
  })
})
