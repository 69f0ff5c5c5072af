import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { fakeGlobal, mountOptions } from './testing'
import { lazyWithMethods } from '../lazy'
import { chartHeight } from './chartBox'

// When the chart kit and its paging are run: each module counts its own evaluation. A fresh file, so that no
// other test has loaded them before.
const loads = vi.hoisted(() => ({ kit: 0, zoom: 0, options: [] as Record<string, unknown>[] }))
vi.mock('./echartsSetup', () => {
  loads.kit++
  return {
    init: () => ({
      setOption: (o: Record<string, unknown>) => loads.options.push(o),
      dispatchAction() {},
      convertToPixel: () => 0,
      dispose() {},
      isDisposed: () => false,
    }),
  }
})
vi.mock('./echartsZoom', () => {
  loads.zoom++
  return {}
})

import xxcharts from './xxcharts.vue'

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

describe('loading the chart kit', () => {
  it('runs the kit after the screen\'s first frame, without waiting for data; paging only once a chart pages', async () => {
    w = mount(defineComponent({ render: () => h(xxcharts, { ref: 'c', chartType: 'column', canvasId: 'c1', opts: { categories: ['一月', '二月'], series: [{ name: '销量', data: [1, 2] }] } }) }), mountOptions(fakeGlobal()))
    await nextTick()
    expect(loads.kit).toBe(0)
    await frame()
    await flushPromises()
    expect(loads.kit).toBe(1)

    // two months fit: no paging
    const c = w.vm.$refs.c as { init(): Promise<void>; changeData(id: string, d: unknown): Promise<void> }
    await c.init()
    expect(loads.zoom).toBe(0)
    expect(loads.options).toHaveLength(1)

    // twelve months do not: the paging is there before the chart takes them
    const months = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
    await c.changeData('c1', { categories: months, series: [{ name: '销量', data: months.map(() => 1) }] })
    expect(loads.zoom).toBe(1)
    expect((loads.options[1]!.dataZoom as unknown[]).length).toBeGreaterThan(0)
  })
})

describe('a lazy component\'s room', () => {
  it('is held by its placeholder until the component is there, then by the component alone', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let made = 0
    const Inner = defineComponent({
      created: () => void made++,
      render: () => h('div', { class: 'real', style: { height: `${chartHeight('column', 60)}px` } }),
    })
    const Lazy = lazyWithMethods('roomy', () => gate.then(() => Inner), [], (a) => h('div', { class: 'room', style: { height: `${chartHeight('column', a.cHeight)}px` } }))
    w = mount(defineComponent({ render: () => h(Lazy, { cHeight: 60 }) }))
    // a bar chart asked for 60 px still holds its axis and legend
    expect((w.find('.room').element as HTMLElement).style.height).toBe('140px')
    release()
    await flushPromises()
    await nextTick()
    expect(w.find('.room').exists()).toBe(false)
    expect((w.find('.real').element as HTMLElement).style.height).toBe('140px')
    // the component drawn when it came stays: its room going does not build it again
    expect(made).toBe(1)
  })
})
