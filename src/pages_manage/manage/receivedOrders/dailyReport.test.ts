import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '../../../../test/harness'
import { registerTestScreen, unregisterTestScreens } from '@/framework/stack'
import { GLOBAL } from '@/core/global'
import { latestList, periodPicks } from './dailyReport'
import { backDays } from './reports'

type Envelope = { code: unknown; data: unknown }
type Sent = { path: string; body: Record<string, unknown>; ok: (r: Envelope) => void; fail: (r: Envelope) => void }

describe('the daily reports’ list request and period picks', () => {
  let sent: Sent[] = []
  let app: Harness

  const report = defineComponent({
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
  const screen = () => app.top() as { shown: string; timeSelected(m: number): void; pick(side: 'start' | 'end', d: string): void }

  beforeEach(async () => {
    sent = []
    registerTestScreen('test/home/home', defineComponent({ render: () => h('div') }))
    registerTestScreen('test/report/report', report)
    app = await mountApp()
    vi.spyOn(GLOBAL, 'request').mockImplementation((path, body, _m, ok, fail) => {
      sent.push({ path, body: body as Sent['body'], ok: ok!, fail: fail! })
    })
  })
  afterEach(async () => {
    vi.restoreAllMocks()
    await app.unmount()
    unregisterTestScreens()
  })

  it('asks again on a new preset or a picked day, shows only the latest reply, and none after the screen closed', async () => {
    await app.open('/test/home/home')
    await app.navigateTo('/test/report/report')
    const vm = screen()
    vm.timeSelected(7)
    vm.timeSelected(7)
    vm.pick('end', '2026-01-09')
    const [first, week] = backDays(7)
    expect(sent.map((s) => s.body)).toEqual([
      { s: '2026-01-01', e: '2026-01-01' },
      { s: first, e: week },
      { s: first, e: '2026-01-09' },
    ])
    sent[2].ok({ code: 0, data: 'latest' })
    sent[0].ok({ code: 0, data: 'first' })
    sent[1].fail({ code: 1, data: 'refused' })
    expect(vm.shown).toBe('latest')
    vm.pick('start', '2026-01-05')
    await app.back()
    sent[3].fail({ code: 1, data: 'refused' })
    expect(vm.shown).toBe('latest')
  })
})
