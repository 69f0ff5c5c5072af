// The look of the system's three chart kinds, as options of the chart kit (ECharts).
// Server texts reach the chart only as data: the tooltip is drawn on the canvas, never as HTML.

export type ChartKind = 'column' | 'line' | 'pie'

export interface ChartSeries {
  name?: string
  /** one value per category; for a pie, the slice's value (or a list holding it) */
  data?: unknown
  [k: string]: unknown
}

export interface ChartOpts {
  categories?: unknown[]
  series?: ChartSeries[]
  extraType?: string
  barAreaHeight?: number | string
  titleWidth?: number | string
  suffixTextWidth?: number | string
  [k: string]: unknown
}

export interface ChartInput {
  chartType: string
  opts: ChartOpts | null | undefined
  cWidth: number
  cHeight: number
  pixelRatio: number
  lineCount: number
  columnCount: number
  showBottomText: boolean
}

export function isChartKind(t: unknown): t is ChartKind {
  return t === 'column' || t === 'line' || t === 'pie'
}

export const DASH = { type: [8, 8] as number[], color: '#CCCCCC' }

function num(v: unknown, fallback: number): number {
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? fallback : n
}

function valueOf(v: unknown): number | string {
  if (typeof v === 'number' || typeof v === 'string') return v
  return v === undefined || v === null ? '' : String(v)
}

interface TipParam {
  name?: unknown
  seriesName?: unknown
  value?: unknown
}

function tipValue(v: unknown): string {
  if (Array.isArray(v)) return String(v[v.length - 1] ?? '')
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Tooltip text: "series:value" for a pie slice; for column and line charts one line per series, each the
 * category, a blank, then the series name, ":" and its value.
 */
export function tooltipText(kind: ChartKind, params: TipParam | TipParam[]): string {
  const list = Array.isArray(params) ? params : [params]
  if (kind === 'pie') return list.map((p) => `${tipValue(p.name)}:${tipValue(p.value)}`).join('\n')
  return list.map((p) => `${tipValue(p.name)} ${tipValue(p.seriesName)}:${tipValue(p.value)}`).join('\n')
}

// the legend is one row at the chart's foot (it scrolls sideways rather than wrap over the axis): this many px
const LEGEND = 30

function scrollWindow(count: number, visible: number, legend: boolean) {
  if (count <= visible || visible <= 0) return []
  return [
    { type: 'inside', xAxisIndex: 0, startValue: 0, endValue: visible - 1, zoomLock: true, zoomOnMouseWheel: false, moveOnMouseWheel: true },
    // the scroll bar under the axis
    {
      type: 'slider',
      xAxisIndex: 0,
      startValue: 0,
      endValue: visible - 1,
      zoomLock: true,
      height: 8,
      bottom: legend ? LEGEND + 4 : 4,
      showDetail: false,
      brushSelect: false,
      showDataShadow: false,
      handleSize: 0,
      borderColor: 'transparent',
      fillerColor: 'rgba(0,0,0,0.25)',
    },
  ]
}

/** The chart kit's options for one chart, or null for a type the system does not draw. */
export function buildChartOptions(input: ChartInput): Record<string, unknown> | null {
  const kind = input.chartType
  if (!isChartKind(kind)) return null
  const opts = input.opts ?? {}
  const series = Array.isArray(opts.series) ? opts.series : []
  const categories = Array.isArray(opts.categories) ? opts.categories.map(valueOf) : []
  const legend = input.showBottomText !== false
  const common = {
    // a palette the host gives (its series in these colours, in order)
    ...(Array.isArray(opts.color) ? { color: opts.color } : {}),
    animation: true,
    textStyle: { fontSize: 11 },
    legend: { show: legend, type: 'scroll', bottom: 0, padding: 5, textStyle: { fontSize: 11, lineHeight: 20 } },
    tooltip: {
      trigger: kind === 'pie' ? 'item' : 'axis',
      // the component shows the tooltip for a touch itself, on the chart its canvas id names
      triggerOn: 'none',
      renderMode: 'richText',
      confine: true,
      formatter: (p: TipParam | TipParam[]) => tooltipText(kind, p),
    },
  }

  if (kind === 'pie') {
    const pieLabels = series.map((s) => (typeof s.format === 'string' ? s.format : String(s.name ?? '')))
    return {
      ...common,
      backgroundColor: '#aaaa00',
      series: [
        {
          type: 'pie',
          top: 15,
          right: 15,
          bottom: legend ? 32 : 12,
          left: 15,
          // a slice that brings its label text (`format`, such as its figure) shows that; others their name
          label: { show: true, formatter: (p: { dataIndex: number; name: string }) => pieLabels[p.dataIndex] ?? p.name },
          itemStyle: { borderColor: '#FFFFFF', borderWidth: 1 },
          data: series.map((s) => ({ name: String(s.name ?? ''), value: Array.isArray(s.data) ? valueOf(s.data[0]) : valueOf(s.data) })),
        },
      ],
    }
  }

  const data = (s: ChartSeries) => (Array.isArray(s.data) ? s.data.map(valueOf) : [])

  if (kind === 'line') {
    const zoom = scrollWindow(categories.length, num(input.lineCount, 4), legend)
    return {
      ...common,
      backgroundColor: '#FFFFFF',
      grid: { left: 10, right: 16, top: 20, bottom: (legend ? LEGEND + 6 : 8) + (zoom.length ? 16 : 0), containLabel: true },
      // the first and last dates stand on the plot's edges: they are drawn inward so that neither is cut
      xAxis: { type: 'category', data: categories, boundaryGap: false, splitLine: { show: true, lineStyle: DASH }, axisLabel: { alignMinLabel: 'left', alignMaxLabel: 'right' } },
      yAxis: {
        type: 'value',
        splitNumber: 5,
        // a floor and a ceiling that the data may pass
        min: (v: { min: number }) => Math.min(10, v.min),
        max: (v: { max: number }) => Math.max(60, v.max),
        splitLine: { show: true, lineStyle: DASH },
        axisLabel: { formatter: (v: number) => String(Math.round(v)) },
      },
      // paging only where the chart pages: the kit loads it for such a chart alone
      ...(zoom.length ? { dataZoom: zoom } : {}),
      series: series.map((s) => ({ type: 'line', name: s.name, data: data(s), showSymbol: true, smooth: false, label: { show: false } })),
    }
  }

  // column
  if (opts.extraType === 'horizon') {
    const titleWidth = num(opts.titleWidth, 80)
    const band = num(opts.barAreaHeight, 0)
    return {
      ...common,
      backgroundColor: '#FFFFFF',
      // the value axis's labels lie under the grid: room for them above the legend
      grid: { left: titleWidth, right: num(opts.suffixTextWidth, 80), top: 10, bottom: (legend ? LEGEND : 0) + 26, containLabel: false },
      yAxis: { type: 'category', data: categories, inverse: true, splitLine: { show: false }, axisLabel: { width: titleWidth - 6, overflow: 'truncate' } },
      // large figures on a narrow axis: a label that would run into the one before it is left out
      xAxis: { type: 'value', show: true, axisLabel: { hideOverlap: true } },
      series: series.map((s) => ({
        type: 'bar',
        name: s.name,
        data: data(s),
        label: { show: true, position: 'right' },
        ...(band > 0 ? { barMaxWidth: Math.round(band * 0.6) } : {}),
      })),
    }
  }
  const zoom = scrollWindow(categories.length, num(input.columnCount, 8), legend)
  return {
    ...common,
    backgroundColor: '#FFFFFF',
    grid: { left: 10, right: 10, top: 24, bottom: (legend ? LEGEND + 6 : 8) + (zoom.length ? 16 : 0), containLabel: true },
    xAxis: { type: 'category', data: categories, splitLine: { show: false } },
    yAxis: { type: 'value', show: true },
    ...(zoom.length ? { dataZoom: zoom } : {}),
    series: series.map((s) => ({ type: 'bar', name: s.name, data: data(s), label: { show: true, position: 'top' } })),
  }
}

/** How the canvas is laid out: drawn pixelRatio times larger, then scaled and shifted back to cWidth × cHeight. */
export function canvasBox(cWidth: number, cHeight: number, pixelRatio: number) {
  const r = pixelRatio > 0 ? pixelRatio : 1
  return {
    width: cWidth * r,
    height: cHeight * r,
    scale: 1 / r,
    shiftX: (cWidth * (r - 1)) / 2,
    shiftY: (cHeight * (r - 1)) / 2,
  }
}
