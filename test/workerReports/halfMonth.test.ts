// The own-output list by pay period: what each period button asks, and the deletion request.
import { describe, expect, it, vi } from 'vitest'
import { bodies, confirmAppDialog, dialogs, lineRows, tap, until, useWorld } from './world'

const w = useWorld()
const ROUTE = '/pages_handle/handle/halfMonth/halfMonth'
/**
 * The quantities add up to the scripted sum: 20 + 2.5 = 22.5. The first record has an empty ntable
 * and a null cnote, the second a filled ntable and no cnote at all. The nid becomes part of the
 * row's test id.
 */
const RECORDS = [
  { nid: 7, nbarcode: 'T100001', cbarcode: 'B0001', cworktype: 'GX11', cname: '裁片', product: '休闲长裤', ldNum: 20, dindate: '2026-03-16', color: '黑色', csize: '28', ntable: '', cnote: null },
  { nid: 8, nbarcode: 'T100002', cbarcode: 'B0002', cworktype: 'GX12', cname: '缝侧缝', product: '休闲长裤', ldNum: 2.5, dindate: '2026-03-16', color: '黑色', csize: '30', ntable: '2' },
]

describe('period output', () => {
  it('asks the pay period of each button and shows the rows and the total', async () => {
    // Only Date is faked. Timers stay real, so requests and waits go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 15 March, the last day of the pay period that began on 16
    // February. One day later the expected periods would be different.
    vi.setSystemTime(new Date(2026, 2, 15, 9))
    w.standin.script('Yield/Handle', { body: { code: '0', data: { handleList: RECORDS, sum: 22.5, count: 2 } } })
    await w.h.open(ROUTE)
    await until(w, () => expect(lineRows(w)).toHaveLength(2))
    expect(lineRows(w)[1]).toEqual(['休闲长裤缝侧缝', '2.5'])
    expect(w.h.view().find('.dl-footer').text()).toContain('22.5')
    // Opening the screen has already asked for today, so these three taps bring the count to four.
    // Tab 1 comes last and must be the marked one at the end.
    await tap(w, 'halfmonth-2-tab')
    await tap(w, 'halfmonth-3-tab')
    await tap(w, 'halfmonth-1-tab')
    await until(w, () => expect(bodies(w, 'Yield/Handle')).toHaveLength(4))
    // In order of asking: today on opening, the current period for tab 2, the period before it for
    // tab 3, and yesterday for tab 1. Periods run from the 16th to the 15th, and each range ends
    // at the last second of its day.
    expect(bodies(w, 'Yield/Handle').map((b) => [b.StartTime, b.EndTime])).toEqual([
      ['2026-03-15 00:00:00', '2026-03-15 23:59:59'],
      ['2026-02-16 00:00:00', '2026-03-15 23:59:59'],
      ['2026-01-16 00:00:00', '2026-02-15 23:59:59'],
      ['2026-03-14 00:00:00', '2026-03-14 23:59:59'],
    ])
    expect(w.h.view().find('[data-testid="halfmonth-1-tab"]').classes()).toContain('pb-on')
  })

  it('shows only the reply of the latest request when the period changes while one runs', async () => {
    // The two slow replies with rows are for the opening and the first tap. The second tap gets
    // the quick empty one, so the older replies arrive after the latest.
    w.standin.script('Yield/Handle', { delayMs: 300, body: { code: '0', data: { handleList: RECORDS, sum: 22.5 } } }, { times: 2 })
    w.standin.script('Yield/Handle', { body: { code: '0', data: { handleList: [], sum: 0 } } })
    await w.h.open(ROUTE)
    await tap(w, 'halfmonth-1-tab')
    await tap(w, 'halfmonth-2-tab')
    await until(w, () => expect(bodies(w, 'Yield/Handle')).toHaveLength(3))
    // 450 ms outlasts the 300 ms delay, so both late replies are in before the check. If either
    // were taken, its two rows would show.
    await new Promise((r) => setTimeout(r, 450))
    await w.h.flush()
    expect(lineRows(w)).toEqual([])
  })

  it('files a deletion request after the question, shows the server’s text and reloads; a refusal does not reload', async () => {
    w.standin.script('Yield/Handle', { body: { code: '0', data: { handleList: RECORDS, sum: 22.5 } } })
    // Each answer is good for one call: the first request is accepted and the second refused.
    w.standin.script('Yield/HandlePostRequire', { body: { code: '0', data: '删除申请已提交' } }, { times: 1 })
    w.standin.script('Yield/HandlePostRequire', { body: { code: '1', data: '已提交过申请' } }, { times: 1 })
    await w.h.open(ROUTE)
    await until(w, () => expect(lineRows(w)).toHaveLength(2))
    // The same deletion runs twice on the same row, and only the server's answer differs.
    for (const expected of ['删除申请已提交', '已提交过申请']) {
      await w.h.view().find('[data-testid="list-8-row"]').trigger('click')
      await w.h.flush()
      await w.h.view().find('[data-testid="list-8-row"] .dl-btn-right').trigger('click')
      await until(w, () => expect(dialogs()).toEqual(['确定删除工序缝侧缝']))
      await confirmAppDialog(w)
      await until(w, () => expect(dialogs()).toEqual([expected]))
      // The answer's dialog is closed too, so that the next pass finds its question alone in
      // dialogs().
      await confirmAppDialog(w)
      // Two requests are the first load and the reload after the accepted deletion. In the second
      // pass the count is already 2, so this holds at once, and the same count is checked again
      // after the loop.
      await until(w, () => expect(bodies(w, 'Yield/Handle')).toHaveLength(2))
    }
    // The deletion names the record by ticket, process and nid. The output detail screen sends the
    // first two only.
    expect(bodies(w, 'Yield/HandlePostRequire')).toEqual([
      { nbarcode: 'T100002', cworktype: 'GX12', nid: 8 },
      { nbarcode: 'T100002', cworktype: 'GX12', nid: 8 },
    ])
    expect(bodies(w, 'Yield/Handle')).toHaveLength(2)
  })

  it('shows a record in full, the bed number when it has one and no note when it is null', async () => {
    w.standin.script('Yield/Handle', { body: { code: '0', data: { handleList: RECORDS, sum: 22.5 } } })
    await w.h.open(ROUTE)
    await until(w, () => expect(lineRows(w)).toHaveLength(2))
    await w.h.view().find('[data-testid="list-7-row"]').trigger('click')
    await w.h.flush()
    // The left button opens the details, the right one asks for the deletion.
    await w.h.view().find('[data-testid="list-7-row"] .dl-btn-left').trigger('click')
    await w.h.flush()
    // Looked up in the whole document, because the panel is not searched for inside the screen's
    // own view.
    const panel = document.querySelector('[data-testid="halfmonth-detail-panel"]')!.textContent
    expect(panel).toContain('唯一码：T100001')
    // An empty ntable counts as no bed number, so the label goes as well and not just the value.
    // The same holds for the null note.
    expect(panel).not.toContain('床号：')
    expect(panel).not.toContain('备注：')
  })
})
