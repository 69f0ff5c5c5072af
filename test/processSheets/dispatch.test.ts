// The dispatch list on the screen stack with the stand-in: the period it asks, its pages, the cards with and
// without a producer, and the producer chooser's return.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dateadd, GetDate } from '@/core/dates'
import { bodies, dialogs, tap, toasts, until, useWorld } from '../workerReports/world'

const w = useWorld()
beforeEach(() => w.standin.clearJournal())
const ROUTE = '/pages_handle/out/index'
const asked = () => bodies(w, '/Manage/getProduceList')
/**
 * Cuts the test id at both ends, so "dispatch-MO20260001-card" is read as "MO20260001", in the
 * order drawn.
 */
const cards = () => w.h.view().findAll('[data-testid$="-card"]').map((e) => e.attributes('data-testid')!.replace(/^dispatch-|-card$/g, ''))

async function openList() {
  await w.h.open(ROUTE)
  await until(w, () => expect(cards()).toHaveLength(4))
  // the period bar's parts load on their own
  await until(w, () => expect(w.h.view().find('[data-testid="dispatch-preset-1-button"]').exists()).toBe(true))
}

describe('dispatch list', () => {
  it('asks today at first, a preset only when it changes, a picked date at once; the status is kept but not sent', async () => {
    await openList()
    expect(asked()).toEqual([{ page: 1, pageSize: 50, starttime: GetDate(), endtime: GetDate() }])
    // Today is already the period in force, so this preset changes nothing and the count stays at
    // 1.
    await tap(w, 'dispatch-preset-1-button')
    expect(asked()).toHaveLength(1)
    // Tapped before the next preset on purpose: the exact comparison below would fail if the
    // status were added to the body.
    await tap(w, 'dispatch-status-生产中-radio')
    await tap(w, 'dispatch-preset-15-button')
    await until(w, () => expect(cards()).toHaveLength(6))
    // A preset counts today as one of its days, so 15 days start 14 days back.
    expect(asked()[1]).toEqual({ page: 1, pageSize: 50, starttime: dateadd(-14), endtime: GetDate() })
    w.h.top().pickStart(dateadd(-1))
    await until(w, () => expect(cards()).toHaveLength(4))
    expect(asked()[2]).toEqual({ page: 1, pageSize: 50, starttime: dateadd(-1), endtime: GetDate() })
  })

  it('appends the next page at the end of the list; a refused page 1 empties it, a refused later page keeps it', async () => {
    await openList()
    await w.h.top().pagerOf().moreNow()
    await w.h.flush()
    expect(asked().map((b) => b.page)).toEqual([1, 2])
    expect(cards()).toHaveLength(4)
    // The refusal is limited to one use, so it cannot leak into more than one request.
    w.standin.script('/Manage/getProduceList', { body: { code: '1', data: '查询失败' } }, { times: 1 })
    await w.h.top().pagerOf().moreNow()
    await w.h.flush()
    expect(cards()).toHaveLength(4)
    w.standin.script('/Manage/getProduceList', { body: { code: '1', data: '查询失败' } }, { times: 1 })
    await tap(w, 'dispatch-preset-3-button')
    await until(w, () => expect(cards()).toEqual([]))
    // The refused page 1 shows as an empty list alone; no dialog comes with it.
    expect(dialogs()).toEqual([])
  })

  it('shows the producer of a card that has one; the code of a card without one is refused with a message', async () => {
    await openList()
    const v = w.h.view()
    expect(v.find('[data-testid="dispatch-MO20260003-producer-text"]').text()).toBe('生产商:宏达面料')
    expect(v.find('[data-testid="dispatch-MO20260003-dispatch-button"]').exists()).toBe(false)
    await tap(w, 'dispatch-MO20260001-code-button')
    await until(w, () => expect(toasts()).toContain('当前没有指派生产商，暂无外派码'))
    expect(w.h.top().showQrcode).toBe(false)
    await tap(w, 'dispatch-MO20260002-clear-button')
    await until(w, () => expect(toasts()).toContain('点击清空MO20260002的生产商'))
  })

  it('"派单" opens the chooser of customers and suppliers; only a return with a choice runs the dispatch step, once', async () => {
    await openList()
    // The spy must be set while the list is on top, since top() is the chooser once that opens. It
    // still calls the real step, whose effects are checked at the end.
    const step = vi.spyOn(w.h.top(), 'dispatchTo')
    await tap(w, 'dispatch-MO20260002-dispatch-button')
    await until(w, () => expect(w.h.view().find('[data-testid="radio-S002-row"]').exists()).toBe(true))
    await w.h.back()
    expect(step).not.toHaveBeenCalled()
    await tap(w, 'dispatch-MO20260002-dispatch-button')
    await until(w, () => expect(w.h.view().find('[data-testid="radio-K012-row"]').exists()).toBe(true))
    await tap(w, 'radio-K012-row')
    await until(w, () => expect(step).toHaveBeenCalledWith('K012'))
    expect(w.h.top().dispatchIndex).toBe(1)
    // The choice is used up by the step, so a later return cannot find K012 still waiting.
    expect(w.h.top().chooseCode).toBe('')
  })
})
