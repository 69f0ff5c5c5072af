// @vitest-environment node
// The charts' axis labels as ECharts lays them out (rendered without a screen): no two shown labels of an axis
// overlap, whatever the size of the figures.
import { describe, expect, it } from 'vitest'
import * as echarts from 'echarts'
import { buildChartOptions, type ChartInput } from './chartOptions'

/**
 * The edges of one label's box in chart pixels; y grows downward, so t is smaller than b.
 */
interface Shown {
  text: string
  l: number
  r: number
  t: number
  b: number
}

/** The labels ECharts draws on the chart's value axis, each with its box on the chart. */
function valueAxisLabels(input: ChartInput, isValue: (t: string) => boolean): Shown[] {
  // Server-side rendering has no DOM element to measure, so the size must be passed in.
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: input.cWidth, height: input.cHeight })
  chart.setOption(buildChartOptions(input) as echarts.EChartsCoreOption)
  type El = { type?: string; ignore?: boolean; invisible?: boolean; style?: { text?: string }; getBoundingRect(): { clone(): { applyTransform(m: unknown): unknown; x: number; y: number; width: number; height: number } }; getComputedTransform(): unknown; parent?: El; traverse?: (f: (e: El) => void) => void }
  const out: Shown[] = []
  const zr = chart.getZr() as unknown as { storage: { getDisplayList(update: boolean): El[] } }
  // Passing true rebuilds the display list first, so the labels are there without a paint.
  for (const el of zr.storage.getDisplayList(true)) {
    const text = el.style?.text
    if ((el.type !== 'text' && el.type !== 'tspan') || typeof text !== 'string' || !isValue(text) || el.ignore || el.invisible) continue
    // applyTransform changes the rectangle in place, so it works on a copy and leaves the
    // element's own box alone.
    const box = el.getBoundingRect().clone()
    box.applyTransform(el.getComputedTransform())
    out.push({ text, l: box.x, r: box.x + box.width, t: box.y, b: box.y + box.height })
  }
  chart.dispose()
  return out
}

/**
 * Compares each pair once. Boxes must share more than half a pixel both across and down to count,
 * so 10–40 beside 39.7–70 passes.
 */
const overlaps = (list: Shown[]) => {
  const bad: string[] = []
  for (let i = 0; i < list.length; i++)
    for (let j = i + 1; j < list.length; j++) {
      const a = list[i]
      const b = list[j]
      if (a.l < b.r - 0.5 && b.l < a.r - 0.5 && a.t < b.b - 0.5 && b.t < a.b - 0.5) bad.push(`${a.text} / ${b.text}`)
    }
  return bad
}

/**
 * The side margins of 80 px each leave the value axis 365 − 80 − 80 = 205 px, narrow enough for
 * long figures to collide.
 */
const horizon = (values: number[]): ChartInput => ({
  chartType: 'column',
  opts: { categories: values.map((_, i) => '客户' + i), series: [{ name: '累欠', data: values }], extraType: 'horizon', barAreaHeight: 80, titleWidth: 80, suffixTextWidth: 80 },
  cWidth: 365,
  cHeight: 40 * values.length,
  pixelRatio: 1,
  lineCount: 4,
  columnCount: 8,
  showBottomText: false,
})

describe('horizontal bars: the value axis under them', () => {
  it.each([
    ['balances in the hundred thousands', [125000.5, -38000, 912345.67, 4000]],
    ['balances in the millions', [12500000, 3800000, -2000000]],
    ['small figures', [12, 30, 7]],
  ])('%s: its labels do not run into each other, and some are shown', (_what, values) => {
    // The bars' own value labels are numeric too, so texts equal to an input value are dropped.
    // The minimum of two keeps an empty list from passing the overlap check.
    const shown = valueAxisLabels(horizon(values), (t) => /^-?[\d,.]+$/.test(t) && !values.map(String).includes(t))
    expect(shown.length).toBeGreaterThanOrEqual(2)
    expect(overlaps(shown)).toEqual([])
  })
})
