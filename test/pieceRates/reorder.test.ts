// The process reorder screen and the process insertion screen against the stand-in.
import { describe, expect, it } from 'vitest'
import { buildRoute } from '@/framework/query'
import { bodies, confirmAppDialog, dialogs, lineRows, tap, until, useWorld } from '../workerReports/world'

/**
 * Two screens are covered, each opened by its own route. The reorder screen loads a product's
 * table, needs "修改" before it saves and then sends all lines back. The insertion screen pages
 * through documents and puts one process into the document whose row is marked. For both, buttons
 * are tapped twice in a row and the logged requests must show a single one.
 */
const w = useWorld()
const REORDER = '/pages_query/query/showProductUnitInfo/changeProductUnitInfo'
const INSERT = '/pages_query/query/showProductUnitInfo/addWorktypeList'
const id = (t: string) => `[data-testid="${t}"]`
const all = (sel: string) => w.h.view().findAll(sel)

/**
 * Waits for the button as well as the rows, because the tests go on to tap it.
 */
async function openReorder(productCode: string, product: string) {
  await w.h.open(buildRoute(REORDER, { productCode, product }))
  await until(w, () => expect(all(id('reorder-row')).length).toBeGreaterThan(0))
  await until(w, () => expect(all(id('cb-修改-button')).length).toBe(1))
}

describe('process reorder', () => {
  // The first line decides for the whole table. A missing, null or single-space `checker` locks it
  // here, so a change to a plain truthiness test would unlock the first two cases.
  it.each([
    ['no checker field', {}],
    ['a null checker', { checker: null }],
    ['a blank checker', { checker: ' ' }],
  ])('a first line with %s counts as audited here', async (_, first) => {
    // `first` is spread over this line, which has no `checker` of its own, so the empty object
    // leaves the field out altogether.
    const line = { productcode: 'P1', productname: '衫', worktypecode: 'G1', worktype: '[G1]上领', nsort: 1, unit: 0.1 }
    w.standin.script('Query/showProductUnit', { body: { code: '0', data: { dataslsit: [{ ...line, ...first }] } } })
    await openReorder('P1', '衫')
    await tap(w, 'cb-修改-button')
    expect(dialogs()).toEqual(['当前产品工价表已被审核'])
  })

  it('saves the order of an unaudited table with every field as loaded; a second tap on "保存" sends nothing', async () => {
    await openReorder('P1001', '圆领T恤')
    expect(all(id('reorder-process-text')).map((e) => e.text())[0]).toBe('[0000]裁床')
    await all(id('reorder-process-text'))[0].trigger('click')
    expect(dialogs()).toEqual(['该工序仅支持排序和更改单价'])
    await confirmAppDialog(w)
    // The text for "0000" belongs to that line alone; the same tap on GX01 raises nothing.
    await all(id('reorder-process-text'))[1].trigger('click')
    expect(dialogs()).toEqual([])
    // This save comes before edit mode and must send nothing, which the count of one request
    // further down confirms along with the double tap.
    await tap(w, 'cb-保存-button')
    await tap(w, 'cb-修改-button')
    const save = w.h.view().find(id('cb-保存-button'))
    await save.trigger('click')
    await save.trigger('click')
    await until(w, () => expect(dialogs()).toEqual(['保存成功']))
    const sent = bodies(w, 'Manage/UpdateProductUnits')
    expect(sent).toHaveLength(1)
    // Index 5 is place 6. Fields that this screen does not edit, such as the end mark and the
    // section, must go back as loaded, because the save sends complete lines and a dropped field
    // would be missing from them.
    expect((sent[0].list as Record<string, unknown>[])[5]).toMatchObject({ worktypecode: 'GX15', unit: 0.2, is_end: 1, section: '后道', nsort: 6 })
  })
})

describe('process insertion', () => {
  // The codes are what the requests use, and the process text is shown as passed. It waits for the
  // five documents, so it suits just the tests whose first page succeeds.
  const open = async () => {
    await w.h.open(buildRoute(INSERT, { productCode: 'P1001', productName: '圆领T恤', worktypeCode: 'GX02', worktype: '[GX02]上领' }))
    await until(w, () => expect(lineRows(w).length).toBe(5))
  }

  it('lists the documents, inserts into the marked one and shows each answer; the end of the list asks the next page', async () => {
    await open()
    expect(bodies(w, 'Manage/GetListWithMoreInputWorking')).toEqual([{ Cproductcode: 'P1001', Page: 1, Pagesize: 50 }])
    expect(w.h.view().find(id('insert-process-text')).text()).toBe('[GX02]上领')
    // A tap shades the row, and the insert button is then looked up inside the shaded row, so the
    // request is bound to DG0002 and not to the first document.
    await all('.dl-row')[1].trigger('click')
    await w.h.flush()
    const mark = w.h.view().find('.dl-shade .dl-btn-right')
    await mark.trigger('click')
    await mark.trigger('click')
    await until(w, () => expect(dialogs()).toEqual(['单据DG0002已插入工序GX02']))
    expect(bodies(w, 'Manage/ChangeWithMoreInputWorkingWorktype')).toEqual([{ Nnumber: 'DG0002', Cproductcode: 'P1001', Cworktypecode: 'GX02' }])
    await confirmAppDialog(w)
    // Once the first answer is in, the button works again; this second request reaches the server,
    // which reports the process as already there.
    await w.h.view().find('.dl-shade .dl-btn-right').trigger('click')
    await until(w, () => expect(dialogs()).toEqual(['单据DG0002已有该工序']))
    // a short page has no end marker: the next end asks page 2, which adds nothing
    w.h.top().getList()
    await until(w, () => expect(bodies(w, 'Manage/GetListWithMoreInputWorking').map((b) => b.Page)).toEqual([1, 2]))
    expect(lineRows(w)).toHaveLength(5)
  })

  it('a refused first page empties the list and shows the text', async () => {
    // Scripted before opening because the first page is requested on load. The shared `open` is
    // not used, as it would wait for five rows that never come.
    w.standin.script('Manage/GetListWithMoreInputWorking', { body: { code: '1', data: '未找到多工序单据' } })
    await w.h.open(buildRoute(INSERT, { productCode: 'P1001', productName: '圆领T恤', worktypeCode: 'GX02', worktype: '[GX02]上领' }))
    await until(w, () => expect(dialogs()).toEqual(['未找到多工序单据']))
    expect(lineRows(w)).toEqual([])
  })
})
