// The receive-back entry on the screen stack with the stand-in: the sheet it loads, which cells take a value,
// the cap on the cell tapped last, and the one save of the document.
import { beforeEach, describe, expect, it } from 'vitest'
import { processSheets } from '../../standin/data/processSheets'
import { bodies, confirmAppDialog, dialogs, tap, until, useWorld } from '../workerReports/world'

const w = useWorld()
beforeEach(() => w.standin.clearJournal())
const SAVE = '/Input/AddNotifyInput'

async function openSheet(cnumber = 'LC0001') {
  await w.h.open('/pages_query/query/process/processadd?cnumber=' + cnumber)
  // Waits for a cell that a loaded sheet draws, so this helper suits only numbers whose sheet has
  // C01 in M. The refused sheet at the end is opened without it.
  await until(w, () => expect(w.h.view().find('[data-testid="grid-C01&M-cell"]').exists()).toBe(true))
}

const cell = (key: string) => w.h.view().find(`[data-testid="grid-${key}-cell"]`)

/**
 * Presses one key at a time and lets the screen settle in between, because each key works on the
 * value the one before it left.
 */
async function keys(...codes: string[]) {
  for (const c of codes) {
    await w.h.view().find(`[data-testid="keyboard-panel-box"] [data-code="${c}"]`).trigger('click')
    await w.h.flush()
  }
}

describe('receive-back entry', () => {
  it('loads the sheet for receiving; only its own cells take a tap; empty cells show what is still out', async () => {
    await openSheet()
    expect(bodies(w, 'Input/GetNotifyDetail')).toEqual([{ cnumber: 'LC0001', cvouchtypecode: 'D', hideFinish: 'Y', hideFuliao: 'Y' }])
    expect(w.h.view().find('[data-testid="receive-header-box"]').text()).toContain('单据类型：加工收回-APP-制码')
    // M already holds 5. L holds nothing and shows the 30 still out as a hint, which the csg-empty
    // class marks. The "-" cells have nothing to receive.
    expect([cell('C01&M').text(), cell('C01&L').text(), cell('C06&XL').text(), cell('C01&XL').text()]).toEqual(['5', '30', '-', '-'])
    expect(cell('C01&L').classes()).toContain('csg-empty')
    await tap(w, 'grid-C01&XL-cell')
    expect(cell('C01&XL').classes()).not.toContain('csg-selected')
    await tap(w, 'grid-C01&L-cell')
    expect(cell('C01&L').classes()).toContain('csg-selected')
  })

  it('caps a typed value at what is still out of the cell tapped last; "加10" passes the cap', async () => {
    await openSheet()
    await tap(w, 'grid-C01&M-cell')
    // The digit is appended to the 5, giving 51, which is over 15, so the cell falls back to 5.
    await keys('1')
    await until(w, () => expect(dialogs()).toContain('最多只能输入 15'))
    await confirmAppDialog(w)
    expect(cell('C01&M').text()).toBe('5')
    await keys('清空', '1', '2')
    expect(cell('C01&M').text()).toBe('12')
    // Adds 10 to the 12 and gives 22, above the 15 that stopped typed digits, yet no dialog opens.
    await keys('加10')
    expect(cell('C01&M').text()).toBe('22')
    expect(dialogs()).toEqual([])
  })

  it('takes any value with the cap off', async () => {
    // Set before the sheet is opened, so that the load already sees the cap turned off.
    processSheets(w.standin.model).capReceived = 'N'
    await openSheet()
    await tap(w, 'grid-C01&M-cell')
    // Two zeros appended to the 5 make 500.
    await keys('0', '0')
    expect(cell('C01&M').text()).toBe('500')
    expect(dialogs()).toEqual([])
  })

  it('saves the cells above 0 once: a refusal lets the user correct and save again, a saved document refuses another save', async () => {
    await openSheet()
    await tap(w, 'grid-C01&M-cell')
    await keys('加10', '加10')
    await tap(w, 'grid-C06&M-cell')
    await keys('清空', '7')
    await tap(w, 'receive-save-button')
    await until(w, () => expect(dialogs()).toContain('C01&M 超出可收回数量 15'))
    await confirmAppDialog(w)
    expect(w.h.view().find('[data-testid="receive-number-text"]').text()).toBe('单据编号：')

    await tap(w, 'grid-C01&M-cell')
    await keys('清空', '1', '5')
    await tap(w, 'receive-save-button')
    // The second tap comes before the success message is confirmed. With the refused save counted,
    // two requests in all show that the two taps sent one.
    await tap(w, 'receive-save-button')
    await until(w, () => expect(dialogs()).toContain('保存成功！'))
    await confirmAppDialog(w)
    const saves = bodies(w, SAVE)
    expect(saves).toHaveLength(2)
    // Cell L is left out although it shows 30, because that is the hint and not an entered value.
    // Quantities travel as text.
    expect(saves[1]).toEqual({
      cvouchtypecode: 'D',
      cnumber: 'LC0001',
      dataList: [
        { cproductcode: 'P1003', ccolor: 'C01', clangcode: 'M', num: '15', cnote: '' },
        { cproductcode: 'P1003', ccolor: 'C06', clangcode: 'M', num: '7', cnote: '' },
      ],
    })
    expect(w.h.view().find('[data-testid="receive-number-text"]').text()).toBe('单据编号：SH00001')
    await tap(w, 'receive-save-button')
    await until(w, () => expect(dialogs()).toContain('单据已保存，请勿重复操作'))
    expect(bodies(w, SAVE)).toHaveLength(2)
  })

  it('a refused sheet draws no grid and leaves nothing to save', async () => {
    await w.h.open('/pages_query/query/process/processadd?cnumber=NOPE')
    await until(w, () => expect(dialogs()).toContain('流程单不存在:NOPE'))
    await confirmAppDialog(w)
    expect(w.h.view().find('[data-testid="grid-scroll-area"]').exists()).toBe(false)
    await tap(w, 'receive-save-button')
    // With no sheet loaded the save button sends nothing and opens no dialog either.
    expect(bodies(w, SAVE)).toEqual([])
    expect(dialogs()).toEqual([])
  })
})
