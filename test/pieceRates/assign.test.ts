// Assigning processes to a worker against the stand-in: opened for one worker or from the menu, processes
// offered by a ticket or all at once, searched, assigned tap by tap, removed one by one or all.
import { describe, expect, it } from 'vitest'
import { buildRoute } from '@/framework/query'
import { bodies, confirmAppDialog, dialogs, lineRows, tap, toasts, until, useWorld } from '../workerReports/world'
import { pieceRates } from '../../standin/data/pieceRates'
import { workerReports } from '../../standin/routes/pieceworkReports'

const w = useWorld()
const ROUTE = '/pages_manage/manage/process/process'
const id = (t: string) => `[data-testid="${t}"]`
const text = (t: string) => w.h.view().find(id(t)).text()
/**
 * Cuts the process code out of the test id: the prefix "assign-offer-" is 13 characters and "-row"
 * is 4, so "assign-offer-GX03-row" gives "GX03". It searches the whole document, so rows rendered
 * outside the screen's own element are found too. The order is that of the rows on display.
 */
const offered = () => [...document.querySelectorAll('[data-testid^="assign-offer-"][data-testid$="-row"]')].map((e) => e.getAttribute('data-testid')!.slice(13, -4))
/**
 * The cast hides a null: clicking the row of a code that is not on offer throws here instead of
 * failing an expectation.
 */
const offerRow = (code: string) => document.querySelector(`[data-testid="assign-offer-${code}-row"]`) as HTMLElement
const footer = () => w.h.view().find('.dl-footer').text()

/**
 * Waits for the list request and then for the footer, so a test can read the rows or tap a button
 * right after this returns. Both arguments are "code|name" pairs; the request carries just the
 * code, as "1001|张三" sends `cnamecode` "1001".
 */
async function openFor(worker: string, dept = 'D02|缝制车间') {
  await w.h.open(buildRoute(ROUTE, { dept, worker }))
  await until(w, () => expect(bodies(w, 'Manage/Process')).toHaveLength(1))
  await until(w, () => expect(w.h.view().find('.dl-footer').exists()).toBe(true))
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand to make the
 * screen notice the text. The offers must already be open, or there is no box to fill.
 */
async function search(value: string) {
  const box = document.querySelector('[data-testid="assign-search-input"]') as HTMLInputElement
  box.value = value
  box.dispatchEvent(new Event('input'))
  await w.h.flush()
}

describe('process assignment', () => {
  it('opened for a worker: no pickers, the list at once; all processes searched and three quick taps assign three', async () => {
    await openFor('1001|张三')
    expect(w.h.view().find(id('assign-dept-input')).exists()).toBe(false)
    expect(bodies(w, 'Manage/Process')).toEqual([{ cnamecode: '1001' }])
    expect(text('assign-worker-text')).toBe('员工： 张三-缝制车间')
    expect(lineRows(w)).toEqual([['GX11', '裁片'], ['GX12', '缝侧缝'], ['GX13', '装腰'], ['GX14', '钉扣'], ['GX01', '合肩'], ['GX02', '上领']])
    expect(w.h.view().findAll('.dl-rownum').map((c) => c.text())).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(footer()).toBe('已添加 6 道工序')

    await tap(w, 'assign-all-button')
    await until(w, () => expect(offered().length).toBeGreaterThan(100))
    expect(bodies(w, 'Manage/GetAllProcessWithWorker')).toEqual([{ cnamecode: '1001' }])
    expect(offered()).not.toContain('GX01')
    await search('02')
    // The expected rows are worked out from the model instead of being listed: processes not yet
    // assigned to 1001 whose code or name contains "02". GX02 matches by its code but is left out
    // because the worker already has it.
    const mine = workerReports(w.standin.model).assigned['1001']
    const expected = pieceRates(w.standin.model).processes.filter((p) => !mine.includes(p.code) && (p.code.includes('02') || p.name.includes('02'))).map((p) => p.code)
    // Guards the comparison below, which would prove little if the search matched nothing or a
    // single process.
    expect(expected.length).toBeGreaterThan(1)
    expect(offered()).toEqual(expected)
    await search('')
    expect(offered().length).toBeGreaterThan(100)

    // The three clicks run without an await between them, so the later ones come before the first
    // request can be answered. Each must still send its own request, in the order of the taps.
    for (const code of ['GX03', 'GX04', 'GX15']) offerRow(code).click()
    await w.h.flush()
    // The tapped process is gone from the offers after one flush, before the test waits for the
    // requests.
    expect(offered()).not.toContain('GX03')
    await until(w, () => expect(bodies(w, 'Manage/ProcessAdd')).toHaveLength(3))
    expect(bodies(w, 'Manage/ProcessAdd')).toEqual(['GX03', 'GX04', 'GX15'].map((cworktype) => ({ cworktype, cnamecode: '1001' })))
    // Six loaded plus three added makes nine; the model check below also shows that new codes go
    // to the end of the worker's list.
    await until(w, () => expect(footer()).toBe('已添加 9 道工序'))
    expect(workerReports(w.standin.model).assigned['1001']).toEqual(['GX11', 'GX12', 'GX13', 'GX14', 'GX01', 'GX02', 'GX03', 'GX04', 'GX15'])

    // With the switch on, the list keeps the process name column alone and drops the row numbers.
    await w.h.view().find(id('assign-only-switch')).trigger('click')
    expect(w.h.view().findAll('.dl-head .dl-cell').map((c) => c.text())).toEqual(['工序名称'])
    expect(w.h.view().find('.dl-rownum').exists()).toBe(false)
  })

  it('from the menu every button asks for a worker first; a department lists its workers, a worker loads the list', async () => {
    await w.h.open(ROUTE)
    await until(w, () => expect(w.h.view().find(id('assign-dept-input')).exists()).toBe(true))
    // Each pass expects exactly one dialog, so the dialog must be confirmed before the next button
    // is tapped. The second argument of `expect` names the button in a failure message.
    for (const b of ['assign-scan-button', 'assign-type-button', 'assign-all-button', 'assign-clear-button']) {
      await tap(w, b)
      expect(dialogs(), b).toEqual(['请先选择员工'])
      await confirmAppDialog(w)
    }
    expect(text('assign-worker-text')).toBe('员工： 还没有选择员工')
    await until(w, () => expect(bodies(w, 'Manage/GetDeptLis')).toHaveLength(1))
    const dept = w.h.view().find(id('assign-dept-input'))
    // Typing narrows the departments; the item's test id holds the full "code|name" pair, while
    // the worker request below sends just "D02".
    await dept.setValue('缝制')
    await tap(w, 'assign-dept-D02|缝制车间-item')
    await until(w, () => expect(bodies(w, 'Manage/GetWorkerFiterByDept')).toEqual([{ dept: 'D02' }]))
    await w.h.view().find(id('assign-worker-input')).setValue('孙九')
    await tap(w, 'assign-worker-9001|孙九-item')
    await until(w, () => expect(text('assign-worker-text')).toBe('员工： 孙九-缝制车间'))
    expect(footer()).toBe('已添加 0 道工序')
    // With no assignments there is nothing to confirm, so the clear button answers at once instead
    // of asking its question.
    await tap(w, 'assign-clear-button')
    expect(dialogs()).toEqual(['当前员工无已分配工序'])
  })

  it('a ticket refused by the check shows its text and offers nothing; a known ticket offers its open processes', async () => {
    await openFor('1001|张三')
    await tap(w, 'assign-type-button')
    const input = document.querySelector('[data-testid="assign-code-input"]') as HTMLInputElement
    await until(w, () => expect(document.querySelector('[data-testid="assign-code-input"]')).not.toBeNull())
    // Each code is paired with the dialogs it should raise. An empty list marks the code that
    // passes the check, so the refusal steps are skipped for it.
    for (const [code, shows] of [['000999', ['工票不存在,请扫描正确的工票']], ['T000001', []]] as const) {
      // The box is looked up again on each pass, because the entry dialog is reopened after the
      // refusal and the earlier element may no longer be the one on display.
      const box = (document.querySelector('[data-testid="assign-code-input"]') as HTMLInputElement | null) ?? input
      box.value = code
      box.dispatchEvent(new Event('input'))
      await w.h.flush()
      ;(box.closest('.van-dialog')!.querySelector('.van-dialog__confirm') as HTMLElement).click()
      await until(w, () => expect(bodies(w, 'Manage/Check').at(-1)).toEqual({ code }))
      await w.h.flush()
      if (shows.length) {
        await until(w, () => expect(dialogs()).toEqual(shows))
        // A refused check must stop there: the process request goes out after a passed check,
        // never for "000999".
        expect(bodies(w, 'Manage/ProcessList')).toEqual([])
        await confirmAppDialog(w)
        await tap(w, 'assign-type-button')
      }
    }
    await until(w, () => expect(offered()).toEqual(['GX03', 'GX04']))
    // Comparing the whole list proves that both codes together led to one process request, the one
    // for the known ticket.
    expect(bodies(w, 'Manage/ProcessList')).toEqual([{ nbarcode: 'T000001', cnamecode: '1001' }])
    expect(text('assign-code-text')).toBe('当前编号: T000001')
  })

  it('removes one assignment after the question, and all of them after the other', async () => {
    await openFor('1001|张三')
    await w.h.view().find('[data-testid="list-GX12-row"] .dl-btn-right').trigger('click')
    expect(dialogs()).toEqual(['确定删除工序:缝侧缝'])
    await confirmAppDialog(w)
    await until(w, () => expect(dialogs()).toEqual(['删除成功']))
    expect(bodies(w, 'Manage/ProcessDelete')).toEqual([{ cworktype: 'GX12', cnamecode: '1001' }])
    // The success note is a dialog of its own and is closed before the clear button raises its
    // question; otherwise two texts could be found at once.
    await confirmAppDialog(w)
    await until(w, () => expect(footer()).toBe('已添加 5 道工序'))
    await tap(w, 'assign-clear-button')
    expect(dialogs()).toEqual(['确定清空该员工已分配的所有工序？'])
    await confirmAppDialog(w)
    await until(w, () => expect(dialogs()).toEqual(['已清除该员工分配的所有工序']))
    expect(bodies(w, 'Manage/ProcessDeleteAll')).toEqual([{ cnamecode: '1001' }])
    await until(w, () => expect(footer()).toBe('已添加 0 道工序'))
  })

  it('a server without the all-processes call is told apart from a refusal', async () => {
    // The switch is set before the screen opens, so it is in force by the time the button sends
    // its request.
    pieceRates(w.standin.model).noAllProcesses = true
    await openFor('1001|张三')
    await tap(w, 'assign-all-button')
    await until(w, () => expect(dialogs()).toEqual(['请联系客服升级接口']))
    // The missing call is reported by the dialog alone; an extra toast would mean it was also
    // handled as an ordinary error.
    expect(toasts()).toEqual([])
  })
})
