import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import FrameworkRoot from '@/framework/FrameworkRoot.vue'
import { installFramework } from '@/framework/install'
import * as stack from '@/framework/stack'
import { latestList, periodPicks } from './dailyReport'
import { backDays } from './reports'

type Envelope = { code: unknown; data: unknown }
type Sent = { path: string; body: Record<string, unknown>; ok: (r: Envelope) => void; fail: (r: Envelope) => void }

describe('the daily reports’ list request and period picks', () => {
  let sent: Sent[] = []
  let app: App
  let el: HTMLElement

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
  const screen = () => stack.getCurrentPages().at(-1) as unknown as { shown: string; timeSelected(m: number): void; pick(side: 'start' | 'end', d: string): void }

  beforeEach(async () => {
    sent = []
    await stack.resetStack()
    stack.registerTestScreen('test/home/home', defineComponent({ render: () => h('div') }))
    stack.registerTestScreen('test/report/report', report)
    app = createApp(FrameworkRoot)
    installFramework(app)
    const request = (path: string, body: unknown, _m?: string, ok?: Sent['ok'], fail?: Sent['fail']) => {
      sent.push({ path, body: body as Sent['body'], ok: ok!, fail: fail! })
    }
    app.config.globalProperties.GLOBAL = { request } as unknown as typeof app.config.globalProperties.GLOBAL
    el = document.createElement('div')
    document.body.appendChild(el)
    app.mount(el)
  })
  afterEach(async () => {
    await stack.resetStack()
    stack.unregisterTestScreens()
    app.unmount()
    el.remove()
  })

  it('asks again on a new preset or a picked day, shows only the latest reply, and none after the screen closed', async () => {
    await stack.reLaunch('/test/home/home')
    await stack.navigateTo('/test/report/report')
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
    await stack.navigateBack()
    sent[3].fail({ code: 1, data: 'refused' })
    expect(vm.shown).toBe('latest')
  })
})
