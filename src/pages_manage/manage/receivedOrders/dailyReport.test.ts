/*
 * Mounts a small screen built from both mixins, holds its list requests open and answers them out
 * of order. The screen asks once on load, then again through its own getList when a period is
 * picked, and `w.sent` keeps the requests in that order. What ends up in `shown` tells which
 * replies were let through.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { defineScreen } from '@/framework/defineScreen'
import { useHeldRequests } from '../../../../test/heldRequests'
import { latestList, periodPicks } from './dailyReport'
import { backDays } from './reports'

describe('the daily reports’ list request and period picks', () => {
  const report = defineScreen({
    mixins: [latestList, periodPicks],
    data: () => ({ startTime: '2026-01-01', endTime: '2026-01-01', currentTimeSlot: 0, shown: '' }),
    onLoad() {
      this.getList()
    },
    methods: {
      getList() {
        this.askLatest('/list', { s: this.startTime, e: this.endTime }, (r) => (this.shown = String(r.data)), () => (this.shown = 'failed'))
      },
    },
    render: () => h('div'),
  })
  const w = useHeldRequests('test/report/report', report)
  const screen = () => w.app.top() as { shown: string; timeSelected(m: number): void; pick(side: 'start' | 'end', d: string): void }

  it('asks again on a new preset or a picked day, shows only the latest reply, and none after the screen closed', async () => {
    await w.open()
    const vm = screen()
    vm.timeSelected(7)
    // The mark is already 7, so this tap returns before getList: the load and three calls give
    // only three requests.
    vm.timeSelected(7)
    vm.pick('end', '2026-01-09')
    const [first, week] = backDays(7)
    expect(w.sent.map((s) => s.body)).toEqual([
      { s: '2026-01-01', e: '2026-01-01' },
      { s: first, e: week },
      { s: first, e: '2026-01-09' },
    ])
    w.sent[2].ok({ code: 0, data: 'latest' })
    // Older replies fail the `current()` check, so neither the success nor the refusal overwrites
    // "latest".
    w.sent[0].ok({ code: 0, data: 'first' })
    w.sent[1].fail({ code: 1, data: 'refused' })
    expect(vm.shown).toBe('latest')
    vm.pick('start', '2026-01-05')
    await w.app.back()
    w.sent[3].fail({ code: 1, data: 'refused' })
    expect(vm.shown).toBe('latest')
  })
})
