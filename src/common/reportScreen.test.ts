/*
 * Runs a small screen built on the report mixin against requests whose replies the test releases
 * by hand. That lets a reply arrive after a newer request's, or after its screen has closed.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { defineScreen } from '@/framework/defineScreen'
import { useHeldRequests } from '../../test/heldRequests'
import { GetDate } from '@/core/dates'
import { dataOf, periodReport } from './reportScreen'

describe('the period report mixin', () => {
  const report = defineScreen({
    mixins: [periodReport],
    data: () => ({ shown: '' }),
    methods: {
      async query() {
        // A null outcome means the reply is out of date, so the shown value must stay untouched.
        const o = await this.askList('/list')
        if (o) this.shown = String(dataOf(o).n)
      },
    },
    render: () => h('div'),
  })
  const w = useHeldRequests('test/report/report', report)
  const screen = () => w.app.top() as { starttime: string; shown: string; query(): Promise<void> }

  it('sends the period, shows only the latest list reply, and none after the screen closed', async () => {
    await w.open()
    const vm = screen()
    const older = vm.query()
    vm.starttime = '2026-01-01'
    const newer = vm.query()
    // Each body is built at the moment of its call, so the later date change leaves the first
    // request as it was.
    expect(w.sent.map((s) => s.body)).toEqual([
      { StartTime: GetDate(), EndTime: GetDate() },
      { StartTime: '2026-01-01', EndTime: GetDate() },
    ])
    w.sent[1].ok({ code: 0, data: { n: 2 } })
    await newer
    w.sent[0].ok({ code: 0, data: { n: 1 } })
    await older
    expect(vm.shown).toBe('2')
    const late = vm.query()
    // Going back before the reply arrives makes it stale, though no newer request exists.
    await w.app.back()
    w.sent[2].ok({ code: 0, data: { n: 3 } })
    await late
    expect(vm.shown).toBe('2')
  })
})
