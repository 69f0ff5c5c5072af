// The chart kit, loaded as the first chart's screen mounts and run after that screen's first frame: ECharts'
// core with the three chart kinds and the components every chart uses; paging comes apart (echartsZoom.ts).
import { use, init, getInstanceByDom } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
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
