// The chart kit, loaded only when the first chart is drawn: ECharts' core with the three chart kinds and the
// components every chart uses, nothing more. The scroll window of a chart that pages comes apart (echartsZoom).
import { use, init, getInstanceByDom } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import {
  GridComponent,
  LegendComponent,
  TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([
  BarChart,
  LineChart,
  PieChart,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  CanvasRenderer,
])

export { init, getInstanceByDom }
