/*
 * Mounts the chart component in happy-dom against a recording chart kit and checks what reaches
 * that kit. Each mocked init pushes a fake chart onto `made` in order of creation, so `made[0]` is
 * the first chart built, and the specs read sizes, options and actions from it. Charts are also
 * found by canvas id in `chartRegistry`; it and `made` outlive a spec, so both are emptied before
 * each one. `zoomAt` is not emptied, because its mocked module loads just once. The last group
 * calls the option builders directly, without mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { buildChartOptions, tooltipText, type ChartInput } from './chartOptions'
import { chartRegistry } from './chartRegistry'
import { fakeGlobal, mountOptions } from './testing'

// The chart kit stands in as a recorder: happy-dom has no canvas to draw on.
const made = vi.hoisted(() => [] as FakeChart[])
/**
 * `options` and `resized` keep one entry per call, so their lengths count the draws and resizes,
 * while `size` holds just the latest size.
 */
interface FakeChart {
  el: HTMLElement
  size: { width: number; height: number }
  options: Record<string, unknown>[]
  actions: Record<string, unknown>[]
  resized: { width: number; height: number }[]
  disposed: boolean
  setOption(o: Record<string, unknown>): void
  dispatchAction(a: Record<string, unknown>): void
  resize(size: { width: number; height: number }): void
  convertToPixel(f: Record<string, unknown>, v: unknown): number | number[]
  dispose(): void
  isDisposed(): boolean
}
// Vitest moves vi.mock above the imports. `made` and `zoomAt` come from vi.hoisted so that they
// exist before a factory can run.
vi.mock('./echartsSetup', () => ({
  init(el: HTMLElement, _theme: unknown, size: { width: number; height: number }) {
    const c: FakeChart = {
      el,
      size,
      options: [],
      actions: [],
      resized: [],
      disposed: false,
      setOption(o) {
        this.options.push(o)
      },
      dispatchAction(a) {
        this.actions.push(a)
      },
      resize(s) {
        this.resized.push(s)
        // The new size has to be kept, since convertToPixel works out the bar places from its
        // height.
        this.size = s
      },
      // bars begin 100 px down, 40 px per category; a chart taller than 250 px spreads them by its height
      convertToPixel(_f, v) {
        // A height of 250 or less gives a step of 40, and 500 gives 40 × 500 / 250 = 80.
        const step = (40 * Math.max(250, this.size.height)) / 250
        // An array is taken as a point whose first entry is the category index, and a point comes
        // back; a plain index gives one number. Category 1 at height 250 lies at 100 + 40 = 140.
        return Array.isArray(v) ? [0, 100 + step * Number(v[0])] : 100 + step * Number(v)
      },
      dispose() {
        this.disposed = true
      },
      isDisposed() {
        return this.disposed
      },
    }
    made.push(c)
    return c
  },
}))

// the scroll window's module: when it is first loaded, how many options the charts had been given by then
const zoomAt = vi.hoisted(() => [] as number[])
vi.mock('./echartsZoom', () => {
  // Runs on the first import of the module and sums the setOption calls of the charts made so far.
  // The number therefore tells whether the module came before or after a given draw.
  zoomAt.push(made.reduce((n, c) => n + c.options.length, 0))
  return {}
})

import xxcharts from './xxcharts.vue'

/**
 * The methods a host calls through a ref. changeData takes the canvas id as well, and that id
 * decides which chart gets the data.
 */
type Api = { init(): Promise<void>; changeData(id: string, d: unknown): Promise<void> }

/**
 * A function, so that each chart and spec gets its own object and a change to one cannot leak into
 * another.
 */
const opts = () => ({ categories: ['一月', '二月'], series: [{ name: '销量', data: [3, 5] }] })

let w: VueWrapper | null = null
beforeEach(() => {
  // Emptied in place: the mocked init holds this same array, so a new one would not receive its
  // charts.
  made.length = 0
  chartRegistry.clear()
})
afterEach(() => {
  // The option specs mount nothing and one spec unmounts by itself, so there may be no wrapper
  // here.
  w?.unmount()
  w = null
})

/**
 * Puts two charts under one host, with the given props laid over the defaults. A chart given an
 * empty `canvasId` renders no `.xxcharts` element, which is how most specs here get by with one
 * chart.
 */
function mountTwo(aProps: Record<string, unknown>, bProps: Record<string, unknown>) {
  const Host = defineComponent({
    render: () =>
      h('div', [
        h(xxcharts, { ref: 'a', chartType: 'column', opts: opts(), ...aProps }),
        h(xxcharts, { ref: 'b', chartType: 'column', opts: opts(), ...bProps }),
      ]),
  })
  w = mount(Host, mountOptions(fakeGlobal()))
  return { a: w.vm.$refs.a as Api, b: w.vm.$refs.b as Api, charts: w.findAll('.xxcharts') }
}

describe('xxcharts', () => {
  it('lays a 375 × 250 chart of pixel ratio 2 out at 750 × 500, scaled by 0.5 and shifted back', async () => {
    const { a, charts } = mountTwo({ pixelRatio: 2, cWidth: 375, cHeight: 250 }, { canvasId: '' })
    expect(charts).toHaveLength(1)
    const canvas = charts[0].find('.xch-canvas')
    expect(canvas.attributes('id')).toBe('u-canvas')
    const style = (canvas.element as HTMLElement).style
    expect([style.width, style.height]).toEqual(['750px', '500px'])
    // Scaling 750 × 500 by 0.5 about its centre leaves a gap of (750 − 375) / 2 = 187.5 px at the
    // left and (500 − 250) / 2 = 125 px at the top; the translate takes both back.
    expect(style.transform).toBe('translate(-187.5px, -125px) scale(0.5)')
    await a.init()
    expect(made[0].size).toMatchObject({ width: 750, height: 500 })
  })

  it('shares one registry entry between two charts of the same id: the later init gets touches and data', async () => {
    const { a, b, charts } = mountTwo({}, {})
    await a.init()
    await b.init()
    // Neither chart names an id, so both use `u-canvas`, and the second init replaces the chart in
    // that entry.
    expect(chartRegistry.get('u-canvas')?.chart).toBe(made[1])

    // The press is on the first chart's element, yet the tip shows on the second chart, because
    // the touch goes through the shared entry.
    await charts[0].trigger('pointerdown', { clientX: 10, clientY: 20 })
    expect(made[0].actions).toEqual([])
    expect(made[1].actions).toEqual([{ type: 'showTip', x: 10, y: 20 }])

    await a.changeData('u-canvas', { categories: ['三月'], series: [{ name: '销量', data: [9] }] })
    // The one option is from its own init; the data sent through `a` went to the second chart.
    expect(made[0].options).toHaveLength(1)
    const last = made[1].options[made[1].options.length - 1] as { xAxis: { data: unknown[] }; series: { data: unknown[] }[] }
    expect([last.xAxis.data, last.series[0].data]).toEqual([['三月'], [9]])
  })

  // Has to stay the first spec in this file that draws more bars than fit: the mocked module's
  // factory runs once, so after an earlier load `zoomAt` would not start empty.
  it('loads the scroll window only once a chart holds more bars than it shows, and before it draws them', async () => {
    const { a } = mountTwo({}, { canvasId: '' })
    await a.init()
    expect(zoomAt).toEqual([])
    const many = { categories: Array.from({ length: 10 }, (_, i) => `c${i}`), series: [{ name: '销量', data: Array(10).fill(1) }] }
    await a.changeData('u-canvas', many)
    // The 1 is the draw made by init. Had the ten bars been drawn before the module was loaded, it
    // would be 2.
    expect(zoomAt).toEqual([1])
    expect(made[0].options).toHaveLength(2)
    expect((made[0].options[1] as { dataZoom: unknown[] }).dataZoom).toHaveLength(2)
  })

  it('builds nothing for a type it does not draw and leaves the registry as it was', async () => {
    const { a, b } = mountTwo({ canvasId: 'sendOutChart' }, { canvasId: 'sendOutChart', chartType: 'bar' })
    await a.init()
    // `bar` is not a drawn type, so this init has to stop before it makes a chart or touches the
    // entry that the first chart holds under the same id.
    await b.init()
    expect(made).toHaveLength(1)
    expect(chartRegistry.get('sendOutChart')?.chart).toBe(made[0])
  })

  it('a changeData called right after init lands on the new chart', async () => {
    const { a } = mountTwo({ canvasId: 'inPayChart' }, { canvasId: '' })
    // Deliberately not awaited: changeData has to wait for the chart still being built. The two
    // options expected below are init's own and the new data's.
    void a.init()
    await a.changeData('inPayChart', { categories: ['x'], series: [] })
    expect(made[0].options).toHaveLength(2)
  })

  it('sends the item map with the first long press only', async () => {
    vi.useFakeTimers()
    try {
      const { a, charts } = mountTwo({ canvasId: 'wareStockChart' }, { canvasId: '' })
      await a.init()
      const el = charts[0]
      // Two presses at different heights, each held for 400 ms of fake time, so that the two
      // events can be told apart by their y.
      for (const y of [60, 90]) {
        await el.trigger('pointerdown', { clientX: 5, clientY: y })
        vi.advanceTimersByTime(400)
        await el.trigger('pointerup')
      }
      const events = w!.findComponent(xxcharts).emitted('longClick')
      // The map gives the pixel place of each category, 100 and 100 + 40 = 140. The second event
      // carries its y alone.
      expect(events).toEqual([[60, { 0: 100, 1: 140 }], [90]])
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock running for
      // later specs.
      vi.useRealTimers()
    }
  })

  it('drops its chart when it goes, and later data for that id is ignored', async () => {
    const { a } = mountTwo({ canvasId: 'gone' }, { canvasId: '' })
    await a.init()
    w!.unmount()
    // Cleared so that afterEach does not unmount the same wrapper again.
    w = null
    expect(made[0].disposed).toBe(true)
    // The ref's method can still be called after the unmount, but the id no longer leads to a
    // chart, so the option count stays at init's 1.
    await a.changeData('gone', opts())
    expect(made[0].options).toHaveLength(1)
    await flushPromises()
  })
})

describe('a chart given no size', () => {
  // the box's layout as happy-dom cannot give it: each element's size is set by the test, and the size watcher
  // reports when the test says the box has changed
  const sizes = new WeakMap<Element, { w: number; h: number }>()
  // One entry per observer, in order of construction. The callback gets no entries, so the
  // component has to read the new size from its element.
  const watchers: { report(): void }[] = []
  beforeEach(() => {
    watchers.length = 0
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private cb: () => void) {
          watchers.push({ report: () => this.cb() })
        }
        observe() {}
        disconnect() {}
      },
    )
    for (const [k, side] of [['clientWidth', 'w'], ['clientHeight', 'h']] as const) {
      // A plain function, since `this` must be the element being measured; one without an entry in
      // `sizes` reads 0. It is configurable so that afterEach can delete it.
      Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: function (this: Element) { return sizes.get(this)?.[side] ?? 0 } })
    }
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
  })

  // The 140 px floor holds for column and line but not for pie. On a side that fills its parent it
  // is a min-height; a given height is raised instead, so 60 becomes 140 and no min-height is set.
  it.each([
    ['column', {}, { width: '100%', height: '100%', minHeight: '140px' }],
    ['pie', {}, { width: '100%', height: '100%', minHeight: '' }],
    ['line', { cWidth: 300 }, { width: '300px', height: '100%', minHeight: '140px' }],
    ['column', { cWidth: 300, cHeight: 60 }, { width: '300px', height: '140px', minHeight: '' }],
  ])('a %s chart given %o fills its parent on the sides it has no length for', (chartType, size, want) => {
    const { charts } = mountTwo({ chartType, ...size }, { canvasId: '' })
    const style = (charts[0].element as HTMLElement).style
    expect({ width: style.width, height: style.height, minHeight: style.minHeight }).toEqual(want)
  })

  it('is drawn at its box\'s size, and again at the new size when the box changes; its bars\' places follow', async () => {
    const { a, charts } = mountTwo({ canvasId: 'fill' }, { canvasId: '' })
    const el = charts[0].element
    // Set before init, which measures the box while it builds the chart.
    sizes.set(el, { w: 320, h: 410 })
    await a.init()
    expect(made[0].size).toMatchObject({ width: 320, height: 410 })
    const canvas = (charts[0].find('.xch-canvas').element as HTMLElement).style
    expect([canvas.width, canvas.height]).toEqual(['320px', '410px'])

    // the window grows: the chart takes the box's new size and a long press reports where its bars now are
    sizes.set(el, { w: 375, h: 500 })
    watchers[0].report()
    await flushPromises()
    expect(made[0].resized).toEqual([{ width: 375, height: 500 }])
    // At height 500 the step is 80, so bar 1 moves to 100 + 80 = 180; a map kept from the old
    // height of 410 would fail here.
    expect(chartRegistry.get('fill')?.itemMap).toEqual({ 0: 100, 1: 180 })
    expect([canvas.width, canvas.height]).toEqual(['375px', '500px'])
    // a report of the size it already has draws nothing again
    watchers[0].report()
    expect(made[0].resized).toHaveLength(1)
  })

  it('built while its box is being resized for new bars, takes the box as it stands once they are drawn', async () => {
    const Host = defineComponent({
      data: () => ({ bars: 0 }),
      render() {
        return h('div', { class: 'bars', style: { height: `${this.bars * 40}px` } }, [h(xxcharts, { ref: 'c', canvasId: 'bars', opts: opts() })])
      },
    })
    w = mount(Host, mountOptions(fakeGlobal()))
    const el = w.find('.xxcharts').element
    const host = w.vm as unknown as { bars: number; $refs: { c: Api } }
    // Makes the host 12 × 40 = 480 px tall once it renders again; the chart's own data stays at
    // two categories.
    host.bars = 12
    // the host calls init before its new height is laid out: the chart measures after that
    const run = host.$refs.c.init()
    // Set after init was called but before it is awaited. An init that measured at once would have
    // read 0 × 0.
    sizes.set(el, { w: 300, h: 480 })
    await run
    expect(made[0].size).toMatchObject({ width: 300, height: 480 })
  })
})

describe('chart options', () => {
  const input = (over: Partial<ChartInput>): ChartInput => ({
    chartType: 'column',
    opts: opts(),
    cWidth: 375,
    cHeight: 250,
    pixelRatio: 1,
    lineCount: 4,
    columnCount: 8,
    showBottomText: true,
    ...over,
  })

  it('scrolls sideways only when more categories than fit in view', () => {
    const many = { categories: Array.from({ length: 10 }, (_, i) => `c${i}`), series: [] }
    const col = buildChartOptions(input({ opts: many })) as { dataZoom: { endValue: number }[] }
    // `endValue` is the index of the last category in view, counted from 0: 8 columns end at 7,
    // and 4 line points at 3.
    expect(col.dataZoom.map((z) => z.endValue)).toEqual([7, 7])
    const line = buildChartOptions(input({ chartType: 'line', opts: many })) as { dataZoom: { endValue: number }[] }
    expect(line.dataZoom[0].endValue).toBe(3)
    // a chart that fits names no paging at all: the kit has none loaded for it
    expect(buildChartOptions(input({}))).not.toHaveProperty('dataZoom')
  })

  it('lays horizontal bars across, with the label area and value text widths of the host', () => {
    const o = buildChartOptions(input({ opts: { ...opts(), extraType: 'horizon', titleWidth: 80, suffixTextWidth: 50 } })) as {
      grid: { left: number; right: number }
      yAxis: { type: string; data: unknown[] }
      xAxis: { type: string }
    }
    // The axes swap roles: categories run down the y axis and values along the x axis.
    // `titleWidth` becomes the left margin and `suffixTextWidth` the right one.
    expect([o.grid.left, o.grid.right, o.yAxis.type, o.xAxis.type]).toEqual([80, 50, 'category', 'value'])
  })

  it('makes one slice per pie series, with its name and value', () => {
    const o = buildChartOptions(input({ chartType: 'pie', opts: { series: [{ name: '现金', data: 5 }, { name: '银行', data: [7] }] } })) as {
      series: { data: unknown[] }[]
      xAxis?: unknown
    }
    // A series may give its value bare or in an array, so 5 and [7] become the values 5 and 7.
    expect(o.series[0].data).toEqual([{ name: '现金', value: 5 }, { name: '银行', value: 7 }])
    expect(o.xAxis).toBeUndefined()
  })

  it('labels a pie slice with the text it brings, else with its name', () => {
    const o = buildChartOptions(input({ chartType: 'pie', opts: { series: [{ name: '缝制车间', data: 60, format: '60' }, { name: '裁剪车间', data: 0 }] } })) as {
      series: { label: { formatter: (p: { dataIndex: number; name: string }) => string } }[]
    }
    const label = o.series[0].label.formatter
    // The formatter is handed just an index and a name, so the text "60" has to be looked up in
    // the series by `dataIndex`. The second series has no `format` and falls back to its name.
    expect([label({ dataIndex: 0, name: '缝制车间' }), label({ dataIndex: 1, name: '裁剪车间' })]).toEqual(['60', '裁剪车间'])
  })

  it('writes the tooltip text of each chart kind', () => {
    // A pie tooltip gets a single item; a line tooltip gets a list with an item per series, each
    // written on its own line.
    expect(tooltipText('pie', { name: '现金', value: 5 })).toBe('现金:5')
    expect(
      tooltipText('line', [
        { name: '一月', seriesName: '销量', value: 3 },
        { name: '一月', seriesName: '退货', value: 1 },
      ]),
    ).toBe('一月 销量:3\n一月 退货:1')
  })
})
