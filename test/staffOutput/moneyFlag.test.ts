// The department output screen against the stand-in: money shows only where the server's flag says so, whatever
// spelling the flag comes in.
import { describe, expect, it, vi } from 'vitest'
import { useStandinApp } from '../standinApp'

const w = useStandinApp({ code: '2001', name: '李经理', role: '管理' })

/**
 * The amounts are in the reply whatever the flag says, so when 340.5 is absent from the screen,
 * the screen itself has held it back.
 */
const REPLY = (showmoney: unknown) => ({
  body: { code: '0', data: { datalist: [{ deptcode: 'D01', deptname: '裁剪车间', num: 12, money: 340.5 }], sumnum: 12, summoney: 340.5, showmoney } },
})

describe('the department output', () => {
  it.each([
    [true, true],
    ['true', true],
    ['Y', true],
    [1, true],
    ['false', false],
    ['N', false],
    [0, false],
    ['', false],
    [null, false],
  ])('showmoney %j shows the money column: %s', async (showmoney, shown) => {
    w.standin.script('/Manage/getTotalOutGroupByDept', REPLY(showmoney))
    await w.h.open('/pages_manage/manage/personnelout/personnelout')
    const head = () => w.h.view().find('[data-testid="personnelout-table-view"] .po-head')
    // The department row proves that the reply has been drawn. Without this wait, the cases that
    // expect no money would pass on an empty table.
    await vi.waitFor(() => expect(w.h.view().find('[data-testid="personnelout-D01-row"]').exists()).toBe(true), { timeout: 10000 })
    expect(head().text().includes('金额')).toBe(shown)
    // The header and the footer are checked separately, since the total could show even where the
    // column is hidden.
    expect(w.h.view().find('[data-testid="personnelout-footer-row"]').text().includes('340.5')).toBe(shown)
  })
})
