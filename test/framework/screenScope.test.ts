// The screen scope and the counted loading indicator: what a screen takes is given back when it unloads, in order,
// and the indicator is up exactly while someone holds it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h as render } from 'vue'
import { mountApp, type Harness } from '../harness'
import * as stack from '@/framework/stack'
import { emit } from '@/framework/events'
import { defineScreen } from '@/framework/defineScreen'
import { createScreenScope } from '@/framework/scope'
import { busy, busyCount, hideLoadingShim, resetBusy, showLoadingShim } from '@/framework/busy'
import { loadingShown, loadingText } from '@/framework/ui'
import { requestLoadingStart } from '@/core/messages'

describe('the counted loading indicator', () => {
  afterEach(() => resetBusy())

  it('is up while any hold is kept, with the newest text; a release given twice counts once', () => {
    const a = busy('读取数据')
    const b = busy('保存中')
    expect([loadingShown(), loadingText()]).toEqual([true, '保存中'])
    b()
    b()
    expect([loadingShown(), loadingText(), busyCount()]).toEqual([true, '读取数据', 1])
    a()
    expect([loadingShown(), busyCount()]).toEqual([false, 0])
  })

  it('a request holds it on its own: the old hide does not take it down under a running request', () => {
    const request = requestLoadingStart('读取数据')
    showLoadingShim('加载中')
    showLoadingShim('换个文字')
    hideLoadingShim()
    expect([loadingShown(), loadingText()]).toEqual([true, '读取数据'])
    request()
    expect(loadingShown()).toBe(false)
  })
})

describe('createScreenScope', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    resetBusy()
  })

  it('a debounce runs once with the last arguments; timers, debounces and holds end with the scope', () => {
    const s = createScreenScope()
    const seen: string[] = []
    const d = s.debounce(500, (t: string) => seen.push(t))
    d('a')
    d('b')
    expect(d.pending).toBe(true)
    vi.advanceTimersByTime(500)
    expect(seen).toEqual(['b'])
    const tick = vi.fn()
    s.timer(100, tick, true)
    vi.advanceTimersByTime(250)
    expect(tick).toHaveBeenCalledTimes(2)
    d('c')
    s.busy('加载中')
    expect(loadingShown()).toBe(true)
    s.release()
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual(['b'])
    expect(tick).toHaveBeenCalledTimes(2)
    expect(loadingShown()).toBe(false)
    // after the end nothing new starts
    d('d')
    s.timer(10, tick)
    expect(s.busy('x')).toBeTypeOf('function')
    vi.advanceTimersByTime(100)
    expect([seen, tick.mock.calls.length, loadingShown()]).toEqual([['b'], 2, false])
  })

  it('ends in a fixed order: timers, pagers, subscriptions, then the loading holds', () => {
    const s = createScreenScope()
    const order: string[] = []
    const target = { addEventListener: vi.fn(), removeEventListener: () => order.push('subscription') }
    s.on(target, 'x', () => undefined)
    s.busy('加载中')
    const pager = s.pager({ pageSize: 1, fetch: () => new Promise<unknown[]>(() => undefined) })
    const dispose = pager.dispose
    pager.dispose = () => {
      order.push('pager:' + (loadingShown() ? 'indicator up' : 'down'))
      dispose()
    }
    s.timer(10, () => undefined)
    const clear = vi.spyOn(globalThis, 'clearTimeout')
    s.release()
    expect(clear).toHaveBeenCalled()
    expect(order).toEqual(['pager:indicator up', 'subscription'])
    expect(loadingShown()).toBe(false)
  })

  it('hears the PDA only while the screen is in front', () => {
    const s = createScreenScope()
    const reads: string[] = []
    s.pda((c) => reads.push(c))
    emit('scancodedate', { code: 'B2' })
    s.shown(false)
    emit('scancodedate', { code: 'X' })
    s.shown(true)
    emit('scancodedate', { code: 'SN1' })
    s.release()
    emit('scancodedate', { code: 'Y' })
    expect(reads).toEqual(['B2', 'SN1'])
  })
})

describe('defineScreen', () => {
  let h: Harness
  beforeEach(async () => {
    h = await mountApp()
  })
  afterEach(async () => {
    stack.unregisterTestScreens()
    await h.unmount()
  })

  it('runs onLoad after its own created(), and gives the scope back when it unloads', async () => {
    const steps: string[] = []
    const Screen = defineScreen({
      data: () => ({ made: '' }),
      created() {
        this.made = 'built'
        steps.push('created')
      },
      onLoad(q) {
        steps.push('onLoad ' + this.made + ' ' + q.id)
        this.$scope.busy('加载中')
        this.$scope.timer(60_000, () => steps.push('late'))
      },
      onUnload() {
        steps.push('onUnload')
      },
      render: () => render('div', 'screen'),
    })
    stack.registerTestScreen('test/scoped', Screen)
    stack.registerTestScreen('test/base', { render: () => render('div', 'base') })
    await h.open('/test/base')
    await h.navigateTo('/test/scoped?id=7')
    expect(loadingShown()).toBe(true)
    await h.back()
    expect(steps).toEqual(['created', 'onLoad built 7', 'onUnload'])
    expect(loadingShown()).toBe(false)
  })
})
